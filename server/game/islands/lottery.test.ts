/*
 * These tests run the daily lottery against a local game server through real client requests, plus
 * one direct check of the weighted pick. A fixed clock and a seeded generator make the free day
 * and the drawn cards repeatable. Each case logs players in, sets their balances with admin calls,
 * draws, and then looks at both the reply and the pushes. The later cases advance the server
 * clock, because the announced chat lines leave at a limited rate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { chatFeature, RATE_WINDOW_MS, SERVER_LINES, SERVER_WINDOW_MS } from '../chat/index.js';
import { friendsFeature } from '../friends/index.js';
import { playerFeature } from '../player/player.js';
import { dayStart, pickWeighted } from './lottery.js';
import { islandsFeatureWith } from './index.js';

// 23:59 at UTC+8: the day turns a minute later, at 16:00 UTC.
const NOW = Date.UTC(2026, 5, 1, 15, 59);
/**
 * The feature reads this variable through an arrow function at each pick, so the generator set
 * before each test is the one the server uses.
 */
let random: SeededRandom;
const t = useLocalGame(
  () => NOW,
  () => ({
    features: [playerFeature, islandsFeatureWith(() => random.random()), friendsFeature, chatFeature],
  }),
);
const login = t.login;
const idOf = t.idOf;
/**
 * `type` is the pool's row id and `count` the number of cards. The whole reply is returned, so
 * that a test can look at a refusal's error as well.
 */
const draw = (c: RawClient, type: number, count: number) =>
  ask(c, MessageID.DAY_LOTTERY_REQUEST, MSG.create({ dayLotteryRequest: { type, count } }));
/**
 * Besides giving the free draw's state, this round trip serves as a barrier: pushes sent to the
 * same client earlier have arrived once its reply is here.
 */
const freeState = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_FREE_LOTTERY_REQUEST, MSG.create({ queryFreeLotteryRequest: {} }))).msg!
    .queryFreeLotteryResponse!;

beforeEach(() => {
  random = new SeededRandom(7);
});

describe('the daily lottery', () => {
  // Walks one player through the free draw, a paid one, a refused one and the next day's free one.
  it('gives one free dollar single a day, then charges the row price', async () => {
    const c = await login('ann');
    await adminCall(t.server, 'player/set', { account: idOf('ann'), gold: 40000 });
    await freeState(c);
    // The query before this has let the pushes of the balance change arrive, so emptying the list
    // leaves only what the draws cause.
    c.received.length = 0;
    expect(await freeState(c)).toMatchObject({ free: 1, lotteryTime: dayStart(NOW) });
    // The wait is set up before the draw is sent, since the push belongs to the handling of that
    // draw.
    const notice = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    const first = await draw(c, 1, 1);
    expect(first.error).toBe(0);
    expect(first.msg!.dayLotteryResponse!.result).toHaveLength(1);
    // `newIsland` is set when the player held no copy before the draw; the fixed seed keeps that
    // outcome stable.
    expect(first.msg!.dayLotteryResponse!.result![0]!.newIsland).toBe(true);
    await notice;
    // With today's free draw used, the time given is the next day's start instead of today's.
    expect(await freeState(c)).toMatchObject({ free: 0, lotteryTime: dayStart(NOW) + 86_400_000 });
    const money = nextPush(c, MessageID.MONEY_CHANGE_NOTIFY);
    expect((await draw(c, 1, 1)).error).toBe(0);
    // The free draw left the 40000 whole. One paid single brings it to 10000, so the price is
    // 30000 and the single after this is refused.
    expect((await money).msg!.moneyChangeNotify).toMatchObject({ amount: 10000 });
    expect((await draw(c, 1, 1)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    // A minute later it is another day at UTC+8.
    await adminCall(t.server, 'clock', { advance: 60_000 });
    // The clock moved from 15:59 to 16:00 UTC, so `dayStart` gives a new value that no longer
    // equals the stored day.
    expect((await freeState(c)).free).toBe(1);
  });

  it('refuses short gold coins with 422, and an unknown pool or count', async () => {
    const c = await login('bob');
    // One coin short of a ten-draw: the next test pays for exactly ten of them with 4500, which is
    // 450 each.
    await adminCall(t.server, 'player/set', { account: idOf('bob'), rmb: 449 });
    expect((await draw(c, 2, 10)).error).toBe(ErrorCode.RMB_NOT_ENOUGH);
    // No row answers to pool 3, and 5 is neither a single nor the row's bulk count. Both are
    // refused before the balance is looked at, so the error is about the parameter and not the
    // coins.
    expect((await draw(c, 3, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await draw(c, 2, 5)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });

  it('holds a card of the guaranteed stars in every bulk draw and tells everyone online', async () => {
    const c = await login('cat');
    const other = await login('dan');
    // Enough for the ten rounds below at 450 each, with nothing left over.
    await adminCall(t.server, 'player/set', { account: idOf('cat'), rmb: 4500 });
    for (let round = 0; round < 10; round++) {
      // Moves on by a rate window each round, so that earlier announcements do not hold back the
      // line this round waits for.
      await adminCall(t.server, 'clock', { advance: RATE_WINDOW_MS });
      const lines = other.next(MessageID.GENERIC_MESSAGEEXT_NOTIFY);
      const r = await draw(c, 2, 10);
      expect(r.error).toBe(0);
      const won = r.msg!.dayLotteryResponse!.result!.map((x) => x.islandId!);
      expect(won).toHaveLength(10);
      // The check takes island ids from 40031 up as the guaranteed stars. One such card is enough;
      // the server replaces the last card only if the draw holds none.
      expect(won.some((id) => id >= 40031)).toBe(true);
      // The push wraps a second encoded message in `extendMsg`. Its text is in turn a JSON array,
      // with the channel name first and the line second.
      const line = MSG.decode((await lines).extendMsg!).genericMessageExtNotify!;
      expect(JSON.parse(line.message!)[0]).toBe('系统');
      expect(JSON.parse(line.message!)[1]).toMatch(/^玩家【.*】运气爆发，获得\d星岛屿图鉴【.+】$/);
    }
  });

  it('announces every card of a run of ten-draws within the world rate, none lost; the drawer may still type', async () => {
    const c = await login('eve');
    const other = await login('fay');
    await adminCall(t.server, 'player/set', { account: idOf('eve'), rmb: 4500 });
    other.received.length = 0;
    // Five draws with the clock standing still queue 50 lines at once, one for each card.
    for (let round = 0; round < 5; round++) expect((await draw(c, 2, 10)).error).toBe(0);
    const linesOf = (r: RawClient) =>
      r.received.filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY).length;
    // a request of its own: its reply leaves after every line pushed before it
    await freeState(other);
    expect(linesOf(other)).toBe(SERVER_LINES);
    // the rest wait their turn, a window's worth each tick
    for (let s = 0; s < 3; s++) await adminCall(t.server, 'clock', { advance: SERVER_WINDOW_MS });
    await freeState(other);
    // All 50 have arrived after three more windows, so none was dropped while waiting.
    expect(linesOf(other)).toBe(50);
    // The drawer caused 50 system lines, yet a line typed by hand is accepted: the announcements
    // do not use up the player's own allowance.
    const typed = await ask(
      c,
      MessageID.GENERIC_MESSAGEEXT_REQUEST,
      MSG.create({
        genericMessageExtRequest: {
          type: croft.proto.GenericMessageExtType.PUBLIC_MSG,
          publicMessage: { message: JSON.stringify(['全体', 'hi', null, null, null, null, null, null]) },
        },
      }),
    );
    expect(typed.error).toBe(0);
  });

  it("takes back the client's own system line of each card it won, and refuses any other", async () => {
    const c = await login('gus');
    await adminCall(t.server, 'player/set', { account: idOf('gus'), rmb: 4500 });
    expect((await draw(c, 2, 10)).error).toBe(0);
    await adminCall(t.server, 'clock', { advance: RATE_WINDOW_MS });
    const cardLines = c.received
      .filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY)
      .map((m) => MSG.decode(m.extendMsg!).genericMessageExtNotify!.message!);
    // One line per card, taken word for word from the server's pushes, because the posts below
    // must repeat them exactly.
    expect(cardLines).toHaveLength(10);
    const post = (message: string) =>
      ask(
        c,
        MessageID.GENERIC_MESSAGEEXT_REQUEST,
        MSG.create({
          genericMessageExtRequest: { type: croft.proto.GenericMessageExtType.PUBLIC_MSG, publicMessage: { message } },
        }),
      );
    // Emptied so that the check after the posts sees only lines that the posts themselves would
    // cause.
    c.received.length = 0;
    // as the lottery's reply handler posts them: one per card, in order
    for (const message of cardLines) expect((await post(message)).error).toBe(0);
    // The copies are accepted but not sent out again, otherwise each card would show up twice in
    // the chat.
    expect(c.received.filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY)).toEqual([]);
    // once more, or made up: a forgery
    expect((await post(cardLines[0]!)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // Well formed and in the player's own name, but it matches no card that was won.
    const forged = JSON.stringify(['系统', '玩家【gus】运气爆发，获得5星岛屿图鉴【x】', null, null, null, null, null, null]);
    expect((await post(forged)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });
});

describe('weighted picks', () => {
  // The weights 1 and 3 add up to 4. Rolls of 0 and 0.24 become 0 and 0.96, below 1, and pick id
  // 1. A roll of 0.25 becomes exactly 1, which is no longer below the first weight, so it picks id
  // 2, as does 0.99.
  it('follow the weights', () => {
    const seq = [0, 0.24, 0.25, 0.99];
    let i = 0;
    const picks = seq.map(() =>
      pickWeighted(
        [
          [1, 1],
          [2, 3],
        ],
        () => seq[i++]!,
      ),
    );
    expect(picks).toEqual([1, 1, 2, 2]);
  });
});
