// Claims a modified client makes about what happened on its side: forged task progress, main tasks out
// of turn, a dead hero's hit points, experience and statistics past what play gives. Each is refused
// (or leaves the record as it was) while the server's own account of the play backs an honest claim.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import {
  adminCall,
  ask,
  buildPaid,
  buildShed,
  finishOrder,
  pickUp,
  seedAndSpend,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { PlayerService } from '../player/player.js';
import { CLOCK_SLACK_MS } from '../tasks/seen.js';

let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(() => clock);

const setState = setTaskState;
const setProgress = setTaskProgress;
const me = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<PlayerService>('player').get(ctx));
const hpAndMp = (c: RawClient, HP: number, MP: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
    MSG.create({ updateUserHpAndMpRequest: { userInfo: { HP, MP } } }),
  );
const exp = (c: RawClient, value: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST,
    MSG.create({ updateUserLevelAndExpRequest: { userInfo: { level: 1, exp: value } } }),
  );

describe('forged task progress', () => {
  // each main task with the progress the client may save, and what the server has to see first
  it.each([
    ['a shed built (70002)', 70002, [{ index: 0, num: 1, max: 1 }], 'shed'],
    ['a skill learned (70003)', 70003, [{ index: 0, num: 1, max: 1 }], null],
    ['a tier-2 order finished (70006)', 70006, [{ index: 0, num: 1, max: 1 }], null],
    ['a worker hired (70012)', 70012, [{ index: 0, num: 1, max: 1 }], null],
  ] as const)(
    'refuses a main task whose progress says %s that the server never saw',
    async (_w, id, p, backing) => {
      const c = await t.login('ann');
      expect((await setState(c, id, 0, 2)).error).toBe(0);
      expect((await setProgress(c, id, [...p])).error).toBe(0);
      expect((await setState(c, id, 0, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
      const before = me('ann');
      expect(before.permits).toBe(0);
      if (backing === 'shed') {
        await buildShed(t.server, c, 'ann');
        expect((await setState(c, id, 0, 3)).error).toBe(0);
      }
    },
  );

  it('counts only the orders finished after a random task was drawn, and pays each draw once', async () => {
    const c = await t.login('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 12 });
    await finishOrder(t.server, c, 'ann');
    // 80001 asks for orders; 3 of tier 1 by the progress the client saves
    expect((await setState(c, 80001, 1, 2)).error).toBe(0);
    await setProgress(c, 80001, [{ index: 1, num: 3, max: 3 }]);
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    for (let i = 0; i < 3; i++) await finishOrder(t.server, c, 'ann');
    expect((await setState(c, 80001, 1, 3)).error).toBe(0);
    const permits = me('ann').permits;
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // a redraw starts from nothing: the orders before it do not count again
    expect((await setState(c, 80001, 1, 2)).error).toBe(0);
    await setProgress(c, 80001, [{ index: 1, num: 3, max: 3 }]);
    expect((await setState(c, 80001, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect(me('ann').permits).toBe(permits);
  });
});

describe('forged progress of what play on the island fills', () => {
  const atLevel = async (name: string, level: number) => {
    const c = await t.login(name);
    await adminCall(t.server, 'player/set', { account: t.idOf(name), level });
    return c;
  };

  it('finishes a gathering task only on the goods of its nodes picked up new since the draw', async () => {
    const c = await atLevel('ann', 12);
    // 80004: destroy stone node 100001 (2 to 4 stone each) six times
    await pickUp(c, [[1113, 20]]);
    expect((await setState(c, 80004, 1, 2)).error).toBe(0);
    await setProgress(c, 80004, [{ index: 100001, num: 6, max: 6 }]);
    expect((await setState(c, 80004, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect((await pickUp(c, [[1113, 11]])).error).toBe(0);
    expect((await setState(c, 80004, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect((await pickUp(c, [[1113, 1]])).error).toBe(0);
    expect((await setState(c, 80004, 1, 3)).error).toBe(0);
  });

  // What a node drops is new whatever was spent before; a spend and a pick-up of the same goods are
  // also a store's round trip, so what came back counts within an allowance of its own.
  it.each([
    ['a sawmill fed 40 stone by a carrier, then 12 stone picked up', 0, 0],
    ['round trips past their allowance before the draw, then one of 12 stone', 99_900, ErrorCode.NOT_ENOUGH],
  ])('after %s', async (_what, before, code) => {
    const c = await atLevel('ann', 12);
    // 99,900 stone (worth 2 each) spent and taken back a backpack at a time
    if (before) {
      const slots = Array.from({ length: 100 }, () => [1113, 999] as [number, number]);
      expect((await seedAndSpend(t.server, c, 'ann', slots)).error).toBe(0);
      for (let left = before; left > 0; left -= 47 * 999) {
        expect((await pickUp(c, Array(Math.min(47, left / 999)).fill([1113, 999]))).error).toBe(0);
        await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots: [] });
      }
    }
    expect((await setState(c, 80004, 1, 2)).error).toBe(0);
    await setProgress(c, 80004, [{ index: 100001, num: 6, max: 6 }]);
    expect((await seedAndSpend(t.server, c, 'ann', [[1113, before ? 12 : 40]])).error).toBe(0);
    expect((await pickUp(c, [[1113, 12]])).error).toBe(0);
    expect((await setState(c, 80004, 1, 3)).error).toBe(code);
  });

  it.each([
    ['a node on no island the player holds', 100002],
    ['an id that is no node', 1113],
  ])('refuses a gathering target of %s', async (_w, node) => {
    const c = await atLevel('ann', 12);
    expect((await setState(c, 80004, 1, 2)).error).toBe(0);
    await setProgress(c, 80004, [{ index: node, num: 6, max: 6 }]);
    await pickUp(c, [[1118, 30], [1113, 30]]);
    expect((await setState(c, 80004, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
  });

  it('finishes a production task only on what the buildings that make it had the time for', async () => {
    const c = await atLevel('ann', 12);
    // 80005: 1 to 5 units of one of the recipes; 50007 (boards) is a sawmill's, 5 s a unit
    expect((await setState(c, 80005, 1, 2)).error).toBe(0);
    await setProgress(c, 80005, [{ index: 50007, num: 5, max: 5 }]);
    clock += 3600_000;
    expect((await setState(c, 80005, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    await buildPaid(t.server, c, 'ann', 3021, [[1112, 10]]);
    // the sawmill came after the draw: its time counts from the draw all the same (a bound, not a log)
    expect((await setState(c, 80005, 1, 3)).error).toBe(0);
  });

  it('bounds the units by the time since the draw', async () => {
    const c = await atLevel('ann', 12);
    await buildPaid(t.server, c, 'ann', 3021, [[1112, 10]]);
    expect((await setState(c, 80005, 1, 2)).error).toBe(0);
    await setProgress(c, 80005, [{ index: 50007, num: 5, max: 5 }]);
    // one unit may have been under way at the draw: four more take 20 s, less the client clock's lead
    clock += 20_000 - CLOCK_SLACK_MS - 1;
    expect((await setState(c, 80005, 1, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
    clock += 1;
    expect((await setState(c, 80005, 1, 3)).error).toBe(0);
  });

  it('finishes the two-islands task (70011) only with two islands open on the server', async () => {
    const c = await t.login('ann');
    expect((await setState(c, 70011, 0, 2)).error).toBe(0);
    await setProgress(c, 70011, [{ index: 0, num: 1, max: 1 }]);
    expect((await setState(c, 70011, 0, 3)).error).toBe(ErrorCode.NOT_ENOUGH);
  });
});

describe("the hero's record", () => {
  it('never raises a dead hero through a hit-point report; the paid revival does', async () => {
    const c = await t.login('ann');
    expect((await hpAndMp(c, 0, 0)).error).toBe(0);
    expect((await hpAndMp(c, 3, 500)).error).toBe(0);
    expect([me('ann').hp, me('ann').mp]).toEqual([0, 0]);
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 10_000 });
    expect((await ask(c, MessageID.USER_RECOVER_REQUEST, MSG.create({ userRecoverRequest: {} }))).error).toBe(
      0,
    );
    expect([me('ann').hp, me('ann').mp]).toEqual([3, 500]);
    expect((await hpAndMp(c, 2, 400)).error).toBe(0);
    expect([me('ann').hp, me('ann').mp]).toEqual([2, 400]);
  });

  it('refuses experience past what play gives, and takes it as the hours pass', async () => {
    const c = await t.login('ann');
    expect((await exp(c, 1_000_000)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(me('ann').exp).toBe(0);
    expect((await exp(c, 1500)).error).toBe(0);
    expect((await exp(c, 100_000)).error).toBe(0);
    expect((await exp(c, 200_000)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    clock += 5 * 3600_000;
    expect((await exp(c, 200_000)).error).toBe(0);
    expect(me('ann').exp).toBe(200_000);
  });
});

describe('statistics reports', () => {
  it.each([
    ['one entry past the bound', [{ id: 1112, count: 10_001 }]],
    ['entries that add up past it', [1112, 1113, 1101].map((id) => ({ id, count: 9_000 }))],
  ])('refuses %s with a code and counts nothing', async (_w, idAndCount) => {
    const c = await t.login('ann');
    const stats = async () =>
      (await ask(c, MessageID.GET_STATITICS_REQUEST, MSG.create({ staticticsRequest: {} }))).msg;
    const before = await stats();
    const r = await ask(
      c,
      MessageID.UPDATE_COLLECT_REQUEST,
      MSG.create({ updateCollectRequest: { idAndCount } }),
    );
    expect(r.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(await stats()).toEqual(before);
  });
});

describe('achievements the server counts', () => {
  const progressOf = async (c: RawClient, ids: number[]) => {
    const list =
      (await ask(c, MessageID.ALL_ACHIEVEMENT_REQUEST, MSG.create({ allAchievementRequest: {} }))).msg!
        .allAchievementResponse!.achievementList ?? [];
    return ids.map((id) => list.find((a) => a.achievementId === id)?.progress ?? 0);
  };

  it('moves the orders and buildings kinds on what it saw, and a report of them moves nothing', async () => {
    const c = await t.login('ann');
    // 22: tier-1 orders, 23: tier-2, 29: tier 2 or above, 30: every order; 40: sheds built
    c.send({
      msgid: MessageID.ACHIEVEMENT_REPORTREQUEST,
      decoderId: 3,
      extendMsg: MSG.encode(
        MSG.create({ achievementReportRequest: { achievementId: 30, progress: 9999 } }),
      ).finish(),
    });
    await finishOrder(t.server, c, 'ann');
    await finishOrder(t.server, c, 'ann');
    await buildShed(t.server, c, 'ann');
    expect(await progressOf(c, [22, 23, 29, 30, 40])).toEqual([2, 0, 0, 2, 1]);
  });
});
