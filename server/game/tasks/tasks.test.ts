// Tasks and achievements on the local server over the real sockets: the records, every transition
// and refusal, what a finish credits (exactly once), and the achievements' reports and claims.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import {
  adminCall,
  ask,
  buildPaid,
  buildShed,
  finishOrder,
  nextPush,
  pickUp,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { BACKPACK, type InventoryService } from '../inventory/index.js';
import type { IslandsService } from '../islands/index.js';
import type { PlayerService } from '../player/player.js';

/**
 * Plays accounts against a local server, sending task and achievement requests over a socket, then
 * checking the reply code together with what the server holds. Helpers that take a RawClient speak
 * as the game client would; those that take a name read or seed the server directly through
 * asPlayer or an admin call. A usual finish goes through accepting the task, saving progress and
 * doing the deed the server itself checks, so the order of calls within a test matters. The shared
 * clock stands still unless a test advances it, which lets production time pass without waiting.
 */
let clock = Date.UTC(2026, 5, 1);
const t = useLocalGame(() => clock);
const player = () => t.feature<PlayerService>('player');
/**
 * Returns a fresh object of plain numbers, so a balance taken before a request can be compared
 * with one taken after it. The field gold holds dollars and rmb holds gold coins, which is easy to
 * read the wrong way round.
 */
const purse = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => {
    const p = player().get(ctx);
    return { rmb: p.rmb, gold: p.gold, permits: p.permits };
  });

const setState = setTaskState;
const setProgress = setTaskProgress;
/**
 * An empty repeated field may be absent from the decoded message, hence the fallback to an empty
 * list. A reply without a body would throw here, so this suits only requests expected to succeed.
 */
const states = async (c: RawClient) =>
  (await ask(c, MessageID.GET_TASK_STATE_REQUEST, MSG.create({ getTaskStateRequest: {} }))).msg!
    .getTaskStateResponse!.stateArr ?? [];
const progress = async (c: RawClient, id: number) =>
  (await ask(c, MessageID.GET_TASK_PROGRESS_REQUEST, MSG.create({ getTaskProgressRequest: { id } }))).msg!
    .getTaskProgressResponse!;
const seedBackpack = (name: string, slots: { index: number; id: number; n: number }[]) =>
  adminCall(t.server, 'inventory/seed', { accountId: t.idOf(name), slots });
/**
 * Counts the backpack alone; goods lying in another container would not show up in this number.
 */
const held = (name: string, id: number) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) =>
    t.feature<InventoryService>('inventory').count(ctx, id, [BACKPACK]),
  );

describe('task records', () => {
  it('answers an empty list to a new player and echoes the id with an empty progress list', async () => {
    const c = await t.login('ann');
    expect(await states(c)).toEqual([]);
    expect(await progress(c, 70001)).toMatchObject({ id: 70001 });
    expect((await progress(c, 70001)).progressArr ?? []).toEqual([]);
  });

  // The two progress saves use the same index, first with num 0 and then with num 1, and one entry
  // comes back, so a save replaces the earlier list and does not append to it.
  it('keeps states in order and replaces progress until the task is finished', async () => {
    const c = await t.login('bob');
    expect((await setState(c, 70002, 0, 2)).error).toBe(0);
    expect((await setState(c, 70003, 0, 2)).error).toBe(0);
    expect((await setProgress(c, 70002, [{ index: 0, num: 0, max: 0 }])).error).toBe(0);
    expect((await setProgress(c, 70002, [{ index: 0, num: 1, max: 0 }])).error).toBe(0);
    expect((await progress(c, 70002)).progressArr).toEqual([{ index: 0, num: 1, max: 0 }]);
    expect(await states(c)).toEqual([
      { id: 70002, type: 0, state: 2 },
      { id: 70003, type: 0, state: 2 },
    ]);
    // Saved progress alone does not finish 70002: the server must have seen the shed built, or the
    // next request would answer NOT_ENOUGH.
    await buildShed(t.server, c, 'bob');
    expect((await setState(c, 70002, 0, 3)).error).toBe(0);
    // a save after the finish is answered and changes nothing
    expect((await setProgress(c, 70002, [{ index: 0, num: 0, max: 0 }])).error).toBe(0);
    expect((await progress(c, 70002)).progressArr).toEqual([{ index: 0, num: 1, max: 0 }]);
  });
});

describe('state transitions', () => {
  // Each row gives the label, task id, type and requested state. Type 0 is a main task and 1 a
  // random one; state 2 accepts, 3 finishes and 4 abandons.
  it.each([
    ['an unknown main id', 79999, 0, 2],
    ['an unknown random id', 89999, 1, 2],
    ['state 0 from the client', 70002, 0, 0],
    ['state 1 from the client', 70002, 0, 1],
    ['abandoning a main task', 70002, 0, 4],
    ['finishing a task never started', 70002, 0, 3],
    ['a type that is neither main nor random', 70002, 2, 2],
  ])('refuses %s, storing nothing', async (_what, id, type, state) => {
    const c = await t.login('cat');
    expect((await setState(c, id, type, state)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // The error code alone would not show that a refused request left no record behind, so the
    // list is read back.
    expect(await states(c)).toEqual([]);
  });

  // Two gates stand before the finish, with different codes: missing saved progress gives
  // ERROR_ILLEGAL_PARAM, while progress the server has not seen borne out gives NOT_ENOUGH. Once
  // finished, the task accepts neither a second finish nor a new start.
  it('finishes a main task once, only when its saved progress meets the needs', async () => {
    const c = await t.login('dan');
    await setState(c, 70002, 0, 2);
    expect((await setState(c, 70002, 0, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    await setProgress(c, 70002, [{ index: 0, num: 1, max: 0 }]);
    // the progress says built, the server saw no shed
    expect((await setState(c, 70002, 0, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    await buildShed(t.server, c, 'dan');
    expect((await setState(c, 70002, 0, 3)).error).toBe(0);
    expect((await setState(c, 70002, 0, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await setState(c, 70002, 0, 2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });

  it("credits 70017's dollar gift the first time only", async () => {
    const c = await t.login('eve');
    const before = purse('eve');
    // The listener is set up before the request goes out, as the notification could otherwise
    // arrive before anyone waits for it.
    const push = nextPush(c, MessageID.MONEY_CHANGE_NOTIFY);
    expect((await setState(c, 70017, 0, 2)).error).toBe(0);
    await push;
    // dollars, not gold coins
    expect(purse('eve')).toMatchObject({ gold: before.gold + 3000, rmb: before.rmb });
    // Accepting a running task again is answered with success, so the unchanged balance is what
    // proves that the gift is not paid twice.
    expect((await setState(c, 70017, 0, 2)).error).toBe(0);
    expect(purse('eve').gold).toBe(before.gold + 3000);
  });

  it('pays 70004 its money reward and the dollars of its goods reward', async () => {
    const c = await t.login('fay');
    await adminCall(t.server, 'player/set', { account: t.idOf('fay'), gold: 500 });
    await setState(c, 70004, 0, 2);
    await setProgress(c, 70004, [{ index: 0, num: 500, max: 0 }]);
    // Taken after the accept and the progress save, so the difference below belongs to the finish
    // alone: 500 held, plus 380 and 500, makes 1380. The 500 dollars the task asks for are not
    // deducted.
    const before = purse('fay');
    expect((await setState(c, 70004, 0, 3)).error).toBe(0);
    expect(purse('fay')).toMatchObject({ gold: before.gold + 380 + 500, rmb: before.rmb });
  });

  it('finishes a dollars task only on the dollars the server holds, whatever count was saved', async () => {
    const c = await t.login('fox');
    // One dollar short of the 5000 needed, while the progress saved below claims the full count;
    // the refusal therefore comes from the server's own balance.
    await adminCall(t.server, 'player/set', { account: t.idOf('fox'), gold: 4999 });
    await setState(c, 70008, 0, 2);
    await setProgress(c, 70008, [{ index: 0, num: 5000, max: 0 }]);
    expect((await setState(c, 70008, 0, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(purse('fox').gold).toBe(4999);
    // The refused finish leaves the task running in state 2, which is why the same request can
    // succeed later without accepting it again.
    expect((await states(c)).find((s) => s.id === 70008)?.state).toBe(2);
    await adminCall(t.server, 'player/set', { account: t.idOf('fox'), gold: 5000 });
    expect((await setState(c, 70008, 0, 3)).error).toBe(0);
    // The 5000 held stay with the player and the reward adds another 5000.
    expect(purse('fox').gold).toBe(10000);
  });

  it("pays 70020's 290 permits once a sawmill had the time to make its two units", async () => {
    const c = await t.login('gus');
    await buildPaid(t.server, c, 'gus', 3021, [[1112, 10]]);
    await setState(c, 70020, 0, 2);
    await setProgress(c, 70020, [{ index: 0, num: 2, max: 0 }]);
    // Moves the server's clock, not real time: the sawmill's output is judged by the time passed
    // since it was built, so this must come after the build and before the finish.
    clock += 5_000;
    const push = nextPush(c, MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY);
    expect((await setState(c, 70020, 0, 3)).error).toBe(0);
    await push;
    expect(purse('gus').permits).toBe(290);
  });

  // Follows the wood count through the whole exchange: 14 is below the 15 needed and stays
  // untouched, a finish with 20 takes nothing by itself, and the client's later discard of 15
  // leaves 5.
  it('owes the wood of 70001 and gives its five island cards; short of wood it refuses with 419', async () => {
    const c = await t.login('hal');
    await setState(c, 70001, 0, 2);
    await setProgress(c, 70001, [{ index: 0, num: 15, max: 0 }]);
    await seedBackpack('hal', [{ index: 0, id: 1112, n: 14 }]);
    expect((await setState(c, 70001, 0, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect(held('hal', 1112)).toBe(14);
    // Seeding slot 0 again overwrites it, so the player holds 20 and not 34.
    await seedBackpack('hal', [{ index: 0, id: 1112, n: 20 }]);
    const cards = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    expect((await setState(c, 70001, 0, 3)).error).toBe(0);
    await cards;
    // the client takes the needs itself after the answer: owed until its spend
    expect(held('hal', 1112)).toBe(20);
    const spend = MSG.create({
      updatePackageDiscardRequest: { goodsId: [1112], goodsNumber: [15], goodsIndex: [0], type: 1 },
    });
    expect((await ask(c, MessageID.UPDATE_PACKAGE_DISCARD_REQUEST, spend)).error).toBe(0);
    expect(held('hal', 1112)).toBe(5);
    const pool = t.game.host.asPlayer(t.idOf('hal'), (ctx) =>
      t.feature<IslandsService>('islands').cards(ctx),
    );
    // The comparison is exact, so it fixes the order of the cards as well as their ids, and would
    // catch a card given twice.
    expect(pool.map((r) => r.island_id)).toEqual([40006, 40007, 40008, 40009, 40017]);
  });

  it('draws one random task of the player level at a time, abandons it and redraws it afresh', async () => {
    const c = await t.login('ivy');
    await adminCall(t.server, 'player/set', { account: t.idOf('ivy'), level: 12 });
    expect((await setState(c, 80001, 1, 2)).error).toBe(0);
    await setProgress(c, 80001, [{ index: 1, num: 1, max: 1 }]);
    // a second live one, and a row outside the level range
    expect((await setState(c, 80002, 1, 2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await setState(c, 80146, 1, 2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await setState(c, 80001, 1, 4)).error).toBe(0);
    // An abandoned task counts as no longer running, so it cannot be finished until it is drawn
    // again.
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await setState(c, 80001, 1, 2)).error).toBe(0);
    // The entry with num 1 saved before the abandon must be gone, or a redrawn task would start
    // partly done.
    expect((await progress(c, 80001)).progressArr ?? []).toEqual([]);
  });

  // Each attempt removes one reason for refusal: first no progress, then a target of 500 that is
  // reached but does not fit the row, then a fitting 3 of 3 with too few orders seen by the
  // server. The third order completes the evidence and the finish pays.
  it('finishes a random task on reached targets within the row, crediting its permits', async () => {
    const c = await t.login('jon');
    await adminCall(t.server, 'player/set', { account: t.idOf('jon'), level: 12 });
    await setState(c, 80001, 1, 2);
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    await setProgress(c, 80001, [{ index: 1, num: 500, max: 500 }]);
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    await setProgress(c, 80001, [{ index: 1, num: 3, max: 3 }]);
    // three tier-1 orders by the progress; the server saw two finished since the draw
    for (let i = 0; i < 2; i++) await finishOrder(t.server, c, 'jon');
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    // Orders count from the draw onwards, so all three are finished after the task was accepted.
    // No new progress save is needed, as the refused finish kept the saved one.
    await finishOrder(t.server, c, 'jon');
    expect((await setState(c, 80001, 1, 3)).error).toBe(0);
    expect(purse('jon').permits).toBe(20);
  });
});

describe('achievements', () => {
  const all = async (c: RawClient) =>
    (await ask(c, MessageID.ALL_ACHIEVEMENT_REQUEST, MSG.create({ allAchievementRequest: {} }))).msg!
      .allAchievementResponse!.achievementList!;
  // Sent without waiting for an answer; a test learns the outcome from the notification or by
  // asking for the list afterwards.
  const report = (c: RawClient, achievementId: number, p: number) =>
    c.send({
      msgid: MessageID.ACHIEVEMENT_REPORTREQUEST,
      decoderId: 3,
      extendMsg: MSG.encode(
        MSG.create({ achievementReportRequest: { achievementId, progress: p } }),
      ).finish(),
    });
  // Success is read from the reply's isSuccess, 1 or 0, so a refused claim still has to arrive
  // with a reply body.
  const claim = async (c: RawClient, achievementId: number, receiveIdx: number) =>
    (
      await ask(
        c,
        MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST,
        MSG.create({ getAchievementRewardsRequest: { achievementId, receiveIdx } }),
      )
    ).msg!.getAchievementRewardsResponse!.isSuccess;

  it('lists the 53 rows, counts client reports of its kinds only, and pushes each change', async () => {
    const c = await t.login('kim');
    const list = await all(c);
    expect(list).toHaveLength(53);
    expect(list[0]).toMatchObject({ achievementId: 1, progress: 0, receiveIdx: -1 });
    // seven of node 100013 felled: their least drops picked up
    expect((await pickUp(c, [[1112, 21], [1102, 7]])).error).toBe(0);
    // The pick-up above has to come first, as it gives the server grounds for the seven reported
    // next: 21 and 7 goods are 3 and 1 for each node.
    const push = nextPush(c, MessageID.ACHIEVEMENT_NOTIFY);
    report(c, 1, 7);
    expect((await push).msg!.achievementNotify!.achievement).toMatchObject({ achievementId: 1, progress: 7 });
    // money (20) is the server's own; a zero, a negative and a huge increment are refused
    report(c, 20, 5);
    report(c, 1, 0);
    report(c, 1, -3);
    report(c, 1, 10_000_000);
    // Asked on the same socket after the four bad reports, so their effect would show here. The
    // twenty values are achievement 1 with its 7, eighteen untouched ones, and achievement 20
    // still at 0.
    expect((await all(c)).slice(0, 20).map((a) => a.progress)).toEqual([7, ...Array(18).fill(0), 0]);
  });

  // Progress 9 is refused and 10 is enough for tier 0. Tier 1 is refused while tier 0 is
  // unclaimed, and a repeated claim of tier 0 fails, so tiers go in order and pay once.
  it('claims the next tier only once its target is met, levels counting one more', async () => {
    const c = await t.login('lea');
    const seed = (id: number, p: number) =>
      adminCall(t.server, 'achievements/set', { account: t.idOf('lea'), id, progress: p });
    await seed(21, 9);
    expect(await claim(c, 21, 0)).toBe(0);
    await seed(21, 10);
    expect(await claim(c, 21, 1)).toBe(0);
    const coins = purse('lea').rmb;
    expect(await claim(c, 21, 0)).toBe(1);
    expect(purse('lea').rmb).toBe(coins + 100);
    expect(await claim(c, 21, 0)).toBe(0);
    // The list is ordered by id from 1, so index 20 holds achievement 21. Its receiveIdx has moved
    // from -1, nothing claimed, to 0, the tier just taken.
    expect((await all(c))[20]).toMatchObject({ achievementId: 21, receiveIdx: 0 });
  });

  it('credits gold coins and materials of a claim, leaving tools to the client', async () => {
    const c = await t.login('max');
    await adminCall(t.server, 'achievements/set', { account: t.idOf('max'), id: 1, progress: 10 });
    const before = purse('max');
    expect(await claim(c, 1, 0)).toBe(1);
    expect(purse('max')).toMatchObject({ rmb: before.rmb + 10, gold: before.gold });
    // The first two goods are put in the backpack by the server; the zero for 1030 shows that the
    // tool was not, so the client's own pick-up would not double it.
    expect([held('max', 1201), held('max', 1205), held('max', 1030)]).toEqual([2, 5, 0]);
  });

  it('counts dollars earned on the server', async () => {
    const c = await t.login('ned');
    // Raising the balance by an admin call counts as earning, and only the increase of 1234 is
    // counted, not the dollars the player already had.
    await adminCall(t.server, 'player/set', { account: t.idOf('ned'), gold: purse('ned').gold + 1234 });
    // gold coins are not dollars
    await adminCall(t.server, 'player/set', { account: t.idOf('ned'), rmb: purse('ned').rmb + 99 });
    expect((await all(c))[19]).toMatchObject({ achievementId: 20, progress: 1234 });
  });
});
