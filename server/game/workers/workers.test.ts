// The workers feature over the real sockets: the list and its presence rules, publish and hire with
// their refusals, jobs, rename, wages, and expiry and quit on the game clock.
import { describe, expect, it } from 'vitest';
import { proto } from '../../../src/libs/briskServer/proto';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { IslandsService } from '../islands/index.js';
import { renamePrice, wageFor } from './index.js';

/**
 * Month numbers in Date.UTC start at 0, so 5 means June. Expected stop times in the tests are
 * written as offsets from this value.
 */
const NOW = Date.UTC(2026, 5, 2, 4, 0);
const HOUR = 3_600_000;
const DORM = 3051;
const FACTORY = 3021;
const TREE = 100001;

/**
 * The game clock starts at NOW and moves when a test calls the admin command 'clock'. Several
 * tests log in as 'ann' and expect exact stocks and lists, so no state may carry over from one
 * test to the next.
 */
const t = useLocalGame(() => NOW);

/**
 * Gives the id of the new building. The `!` marks are not checked at run time, so callers that
 * depend on the building compare the id with 0 or use it in a request whose error they check.
 */
const build = async (c: RawClient, config_id: number, islandId = 1) =>
  (await ask(c, MessageID.CREAT_BUILD_REQUEST, { creatBuildRequest: { islandId, config_id } } as MSG)).msg!
    .creatBuildResponse!.build_id;
/**
 * A dormId of -1 asks for the workers of all dorms. The request is also a step of its own in the
 * clock tests, where the wage pushes are awaited only after a first list.
 */
const list = async (c: RawClient, dormId = -1) =>
  (await ask(c, MessageID.WOKER_INFO_REQUEST, { workerInfoRequest: { dormId } } as MSG)).msg!
    .workerInfoResponse!.wokerList!;
/**
 * Returns the whole answer, so that a test can read either the error code or the message.
 */
const publish = (c: RawClient, dromId: number, island_unlock_id = 1) =>
  ask(c, MessageID.PUBLISH_RECRUIT_REQUEST, { publishRecruitRequest: { dromId, island_unlock_id } } as MSG);
const hire = (c: RawClient, dormId: number, workerId: number) =>
  ask(c, MessageID.RECRUIT_REQUEST, { recruitRequest: { dormId, workerId } } as MSG);
/**
 * The caller's fields are spread last and so win over the defaults: `state: 4` replaces the 2. A
 * job names one target and sets the other to -1; 0 does not count as "none" for buildId.
 */
const start = (c: RawClient, worker: Record<string, number>) =>
  ask(c, MessageID.STARP_WORK_REQUEST, {
    startWorkRequest: { worker: { state: 2, dromId: 0, ...worker } },
  } as MSG);
/**
 * `time` is in minutes: 60 moves a worker's stop time by one HOUR.
 */
const pay = (c: RawClient, payList: { dormId: number; workerId: number; time: number }[]) =>
  ask(c, MessageID.PAYOFF_REQUEST, { payoffRequest: { payList } } as MSG);
const rename = (c: RawClient, id: number, newName: string) =>
  ask(c, MessageID.CHANGE_WORKER_NAME_REQUEST, {
    changeWorkerNameRequest: { id, dromId: 0, newName },
  } as MSG);
/**
 * Sets both currencies at once. Leaving out rmb sets the gold coins to 0, so tests that publish
 * again must pass them.
 */
const setMoney = (account: string, gold: number, rmb = 0) =>
  adminCall(t.server, 'player/set', { account: t.idOf(account), gold, rmb });
/**
 * Tests whether a field was really sent. Reading an absent field of a decoded message can still
 * give a default from its prototype, which a plain comparison would take for a sent value.
 */
const has = (m: object, f: string) => Object.prototype.hasOwnProperty.call(m, f);

/** A player with a dorm, a factory, money, and one worker hired from the dorm's first applicant. */
async function withWorker(name: string) {
  const c = await t.login(name);
  await adminCall(t.server, 'inventory/seed', {
    account: name,
    store: 'backpack',
    slots: [
      { index: 0, id: 1016, n: 60 },
      { index: 1, id: 1112, n: 30 },
    ],
  });
  // The money must be there before the hire below, which charges dollars. The 500 gold coins stay
  // for later publishes at 100 each, since the first one is free.
  await setMoney(name, 100_000, 500);
  const dorm = (await build(c, DORM))!;
  const factory = (await build(c, FACTORY))!;
  const ids = (await publish(c, dorm)).msg!.publishRecruitResponse!.workerIds!;
  const worker = ids[0];
  // Checked here so that a failed setup shows at once and not as a puzzling error in the test
  // itself. The hire includes one paid hour, so the worker's stop time is NOW + HOUR.
  expect((await hire(c, dorm, worker)).error).toBe(0);
  return { c, dorm, factory, worker, ids };
}

describe('wages', () => {
  // The rate of 500 is per hour, and a broken amount is rounded up: 240 minutes give 240 * 500 /
  // 60 = 2000, while 1 minute gives 8.33 and costs 9.
  it.each([
    [24 * 60, 12_000],
    [4 * 60, 2000],
    [1, 9],
    [0, 0],
  ])('%i minutes of a level-1 worker cost %i dollars', (minutes, dollars) => {
    expect(wageFor(minutes, 500, 1)).toBe(dollars);
  });

  it('prices a rename by the count, the last price beyond the list', () => {
    // The second argument is the number of renames already made: 0 takes the first price, 1 the
    // second, and 5 lies beyond the three prices and takes the last.
    expect([0, 1, 5].map((n) => renamePrice('10_20_30', n))).toEqual([10, 20, 30]);
    expect(renamePrice('0_0_0_0_0', 3)).toBe(0);
  });

  it('pays all entries or none, capped at 24 h ahead, and charges the shown price', async () => {
    const { c, dorm, worker } = await withWorker('ann');
    // an unknown worker in the list refuses the whole payment
    expect(
      (
        await pay(c, [
          { dormId: dorm, workerId: worker, time: 60 },
          { dormId: dorm, workerId: 1, time: 5 },
        ])
      ).error,
    ).toBe(ErrorCode.WORKER_NOT_EXIST);
    // Still the hour that came with the hire: the valid first entry of the refused payment would
    // have made it two hours.
    const before = (await list(c))[0].stopTime as number;
    expect(before).toBe(NOW + HOUR);
    // 24 h asked: one hour is already paid, so 23 h are bought
    const r = await pay(c, [{ dormId: dorm, workerId: worker, time: 24 * 60 }]);
    expect(r.error).toBe(0);
    // The cap counts from the current time, not from the old stop time. One paid hour plus the 24
    // asked would be 25, so the stop time ends at NOW + 24 * HOUR.
    expect(r.msg!.payoffResponse!.workerList![0].stopTime).toBe(NOW + 24 * HOUR);
    // With neither gold nor rmb given, the command changes no money here and serves to read the
    // balance.
    const money = (await adminCall(t.server, 'player/set', { account: t.idOf('ann') })).datas as {
      gold: number;
    };
    const row = t.game.host.tables.row<{ Wage: number; Cost: number[][] }>('13_woker', worker)!;
    // Starting from 100,000, the hire price and 23 * 60 = 1380 minutes of wages are gone. Charging
    // the 1440 minutes asked would fail here, and so would a dollar price for the two buildings.
    expect(money.gold).toBe(100_000 - row.Cost[0][1] - wageFor(23 * 60, row.Wage, 1));
  });

  it('refuses a payment beyond the dollars with 101 and changes nothing', async () => {
    const { c, dorm, worker } = await withWorker('bob');
    // Lowered only after the setup, because the hire itself needs dollars. The 100 left must stay
    // below one hour's wage of the hired worker.
    await setMoney('bob', 100);
    expect((await pay(c, [{ dormId: dorm, workerId: worker, time: 60 }])).error).toBe(
      ErrorCode.ERROR_SUBTRACT_GOLD,
    );
    expect((await list(c))[0].stopTime).toBe(NOW + HOUR);
  });
});

describe('the list', () => {
  it('sends the job field of the state only, and paid-until time and name always', async () => {
    const { c, factory, worker } = await withWorker('cat');
    // A worker without a job has neither job field, yet its empty name is still sent.
    const free = (await list(c))[0];
    expect([has(free, 'stuffId'), has(free, 'buildId'), free.stopTime, free.name]).toEqual([
      false,
      false,
      NOW + HOUR,
      '',
    ]);
    // The same worker goes from the factory to the tree without a stop in between, so the second
    // check also shows that the old buildId is dropped from the list.
    await start(c, { id: worker, buildId: factory, stuffId: -1, state: 4 });
    const producing = (await list(c))[0];
    expect([producing.state, producing.buildId, has(producing, 'stuffId')]).toEqual([4, factory, false]);
    await start(c, { id: worker, buildId: -1, stuffId: TREE, state: 3 });
    const collecting = (await list(c))[0];
    expect([collecting.state, collecting.stuffId, has(collecting, 'buildId')]).toEqual([3, TREE, false]);
    // A dorm id that matches nothing gives an empty list, not a refusal.
    expect(await list(c, 999)).toEqual([]);
  });
});

describe('publish and hire', () => {
  it('publishes free once, then for 100 gold coins, drawing ids the player does not hold', async () => {
    const { c, dorm, worker } = await withWorker('dan');
    // the first publish was free: the dorm's posting is spent now
    await setMoney('dan', 100_000, 99);
    // One coin short of the price of 100.
    expect((await publish(c, dorm)).error).toBe(ErrorCode.RMB_NOT_ENOUGH);
    await setMoney('dan', 100_000, 150);
    const paid = (await publish(c, dorm)).msg!.publishRecruitResponse!;
    // `rmb` in the answer is the balance left, 150 - 100 = 50, not the price paid.
    expect(paid.rmb).toBe(50);
    expect(paid.workerIds!.length).toBeGreaterThan(0);
    expect(paid.workerIds).not.toContain(worker);
    // The dorm stands on island 1, so its id together with island 2 is refused. Only 50 coins are
    // left at this point, so the building has to be checked before the price; otherwise the error
    // would be RMB_NOT_ENOUGH.
    expect((await publish(c, dorm, 2)).error).toBe(ErrorCode.BUILD_NOT_EXIST);
    expect((await publish(c, 424242)).error).toBe(ErrorCode.BUILD_NOT_EXIST);
  });

  // The steps build on each other: each publish spends 100 of the coins, and a hire uses up the
  // list that the publish before it drew.
  it('refuses a hire not published (401), a full dorm (425) and short dollars (101)', async () => {
    const { c, dorm, ids } = await withWorker('eve');
    // the hire emptied the dorm's list
    expect((await hire(c, dorm, ids[1])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    const next = (await ask(c, MessageID.GET_PUBLISH_REQUEST, { getPublishRequest: { dromId: dorm } } as MSG))
      .msg!;
    expect(next.getPublishResponse!.workerIds).toEqual([]);
    await setMoney('eve', 100, 500);
    const drawn = (await publish(c, dorm)).msg!.publishRecruitResponse!.workerIds!;
    // A refused hire must leave the posting alone, since the same applicant is hired two lines
    // below once the dollars are there.
    expect((await hire(c, dorm, drawn[0])).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    await setMoney('eve', 100_000, 500);
    expect((await hire(c, dorm, drawn[0])).error).toBe(0);
    const third = (await publish(c, dorm)).msg!.publishRecruitResponse!.workerIds!;
    // the level-1 dorm has two places
    expect((await hire(c, dorm, third[0])).error).toBe(ErrorCode.OUT_OFF_DROM_LIMIT);
    // One worker from the setup and one hired here; the refused third was not added.
    expect((await list(c)).length).toBe(2);
  });
});

describe('jobs', () => {
  it('refuses an unknown worker, a stopped one, a factory that is none and a target that is none', async () => {
    const { c, dorm, worker } = await withWorker('fay');
    expect((await start(c, { id: 1, buildId: -1, stuffId: -1 })).error).toBe(ErrorCode.WORKER_NOT_EXIST);
    // The dorm is an existing building of the player, but not one a worker can produce in, so it
    // gets the same error as a missing one.
    expect((await start(c, { id: worker, buildId: dorm, stuffId: -1 })).error).toBe(
      ErrorCode.BUILD_NOT_EXIST,
    );
    expect((await start(c, { id: worker, buildId: 0, stuffId: -1 })).error).toBe(ErrorCode.BUILD_NOT_EXIST);
    expect((await start(c, { id: worker, buildId: -1, stuffId: 424242 })).error).toBe(
      ErrorCode.ERROR_ILLEGAL_PARAM,
    );
    // Moves the clock to exactly the paid-until time. A worker counts as stopped from that moment
    // on, not one tick later.
    await adminCall(t.server, 'clock', { advance: HOUR });
    expect((await start(c, { id: worker, buildId: -1, stuffId: TREE })).error).toBe(
      ErrorCode.WORKER_STOP_WORK,
    );
  });

  it('stops a job, and fires answering only the workers removed', async () => {
    const { c, dorm, worker } = await withWorker('gus');
    await start(c, { id: worker, buildId: -1, stuffId: TREE });
    const stop = await ask(c, MessageID.STOP_WORK_REQUEST, {
      stopWorkRequest: { dormId: dorm, workerId: worker },
    } as MSG);
    expect(stop.msg!.stopWorkResponse!.workerId).toBe(worker);
    expect((await list(c))[0].state).toBe(2);
    // Worker 1 does not exist. Here an unknown entry is left out and the rest is carried out,
    // unlike a payment, where one unknown worker refuses the whole list.
    const fire = await ask(c, MessageID.FIRE_WORKER_REQUEST, {
      fireWorkerRequest: {
        workers: [
          { id: worker, dromId: dorm, state: 1 },
          { id: 1, dromId: dorm, state: 1 },
        ],
      },
    } as MSG);
    expect(fire.msg!.fireWorkerResponse!.workers!.map((w) => w.id)).toEqual([worker]);
    expect(await list(c)).toEqual([]);
  });
});

describe('rename', () => {
  it.each([
    ['', ErrorCode.EMPTY_PARAM],
    ['八个字的名字太长', ErrorCode.STRING_VALUE_TO_LONG],
    ['a b', ErrorCode.ERROR_SENSITIVE_NAME],
    ['系统', ErrorCode.ERROR_SENSITIVE_NAME],
  ])('refuses %j with %i', async (name, code) => {
    // Gives each row its own account. Two rows share an error code, so the length of the name (3
    // and 2) tells them apart.
    const { c, worker } = await withWorker('hal' + code + name.length);
    expect((await rename(c, worker, name)).error).toBe(code);
    // A refused rename leaves the name empty, as it was after the hire.
    expect((await list(c))[0].name).toBe('');
  });

  it('renames and counts', async () => {
    const { c, worker } = await withWorker('ivy');
    const r = (await rename(c, worker, '小王2')).msg!.changeWorkerNameResponse!;
    expect([r.newName, r.nameChangeTimes]).toEqual(['小王2', 1]);
    expect((await list(c))[0]).toMatchObject({ name: '小王2', nameChangeTimes: 1 });
  });
});

describe('the game clock', () => {
  it('tells an expiry once while online, after the first list, and lets the worker quit a day later', async () => {
    const { c, worker } = await withWorker('jon');
    // The list has to be asked for before the clock moves, as the expiry push is expected only
    // after it.
    await list(c);
    await adminCall(t.server, 'clock', { advance: HOUR });
    const told = (await nextPush(c, MessageID.DEDUCTION_OF_WORKER_WAGES_NOTIFY)).msg!
      .deductionOfWorkersWagesNotify!;
    // The spread copies own fields only, so `gold: 0` must be present on the decoded entry and not
    // just readable as a default.
    expect(told.list!.map((e) => ({ ...e }))).toEqual([
      { id: worker, gold: 0, stopTime: NOW + HOUR, stopState: 1 },
    ]);
    // The quit falls 24 hours after the expiry, that is 25 hours after the hire. The worker is
    // then gone from the list as well.
    await adminCall(t.server, 'clock', { advance: 24 * HOUR });
    const quit = (await nextPush(c, MessageID.WORKER_QUIT_NOTIFY)).msg!.quitWorkerNotify!;
    expect(quit.list!.map((q) => q.id)).toEqual([worker]);
    expect(await list(c)).toEqual([]);
  });

  it('tells the expiries of the time away once after the next login, after its worker list', async () => {
    const { c, worker } = await withWorker('kim');
    // The connection is cut without a logout request, so the absence has to be noticed from the
    // closed socket alone.
    c.ws.terminate();
    await adminCall(t.server, 'clock', { advance: 2 * HOUR });
    const again = await t.login('kim');
    const workers = await list(again);
    // The worker expired one hour into the absence but is still listed, because a day must pass
    // after the expiry before it quits.
    expect(workers.map((w) => w.id)).toEqual([worker]);
    const told = (await nextPush(again, MessageID.DEDUCTION_OF_WORKER_WAGES_OFFLINE_NOTIFY)).msg!;
    expect(told.deductionOfWorkersWagesOfflineNotify!.list![0]).toMatchObject({ id: worker, stopState: 1 });
  });

  it('two workers expiring in one tick are told in one push', async () => {
    const { c, dorm, worker } = await withWorker('lea');
    const drawn = (await publish(c, dorm)).msg!.publishRecruitResponse!.workerIds!;
    // Hired at the same clock time as the first worker, so both stop at NOW + HOUR and one tick
    // finds them together.
    await hire(c, dorm, drawn[0]);
    await list(c);
    await adminCall(t.server, 'clock', { advance: HOUR });
    const told = (await nextPush(c, MessageID.DEDUCTION_OF_WORKER_WAGES_NOTIFY)).msg!
      .deductionOfWorkersWagesNotify!;
    // The order within the push is left open: both sides are sorted the same way before they are
    // compared.
    expect(told.list!.map((e) => e.id).sort()).toEqual([worker, drawn[0]].sort());
  });

  // Each row changes the next due time after the list has been sent. A server that kept the old
  // due time would tell the end too early, too late or not at all.
  it.each([
    ['hired after the list', 'hire', 'pam'],
    ['paid further after the list', 'pay', 'pat'],
    ['paid again once told stopped', 'pay again', 'paz'],
  ] as const)('tells the end of a worker %s at its end, not before', async (_, change, name) => {
    const { c, dorm, worker } = await withWorker(name);
    // Sets an absolute time, unlike `advance` in the other tests, so the steps below can be
    // written relative to `end`.
    const clock = (set: number) => adminCall(t.server, 'clock', { set });
    const wages = MessageID.DEDUCTION_OF_WORKER_WAGES_NOTIFY;
    /** The ids of the wages push the last tick sent, if any: the heartbeat's answer comes after it. */
    const toldNow = async () => {
      await c.request({ msgid: proto.MessageID.HEART_BEAT_REQIEST }, proto.MessageID.HEART_BEAT_RESPONSE);
      // By the time the heartbeat is answered, a push from the tick has already arrived, so a
      // minimal wait is enough. A rejected wait becomes null, which lets a test assert that
      // nothing was told.
      return c.next(wages, 1).then(
        (m) => MSG.decode(m.extendMsg).deductionOfWorkersWagesNotify!.list!.map((e) => [e.id, e.stopTime]),
        () => null,
      );
    };
    await list(c);
    let id = worker;
    let end: number;
    if (change === 'hire') {
      // the first worker's end is told, and nothing more is due when the second comes
      await clock(NOW + HOUR);
      expect(await toldNow()).toEqual([[worker, NOW + HOUR]]);
      const drawn = (await publish(c, dorm)).msg!.publishRecruitResponse!.workerIds!;
      id = drawn[0];
      expect((await hire(c, dorm, id)).error).toBe(0);
      // The second worker is hired at NOW + HOUR and comes with one paid hour of its own.
      end = NOW + 2 * HOUR;
    } else {
      if (change === 'pay again') {
        await clock(NOW + HOUR);
        expect(await toldNow()).toEqual([[worker, NOW + HOUR]]);
      }
      expect((await pay(c, [{ dormId: dorm, workerId: worker, time: 120 }])).error).toBe(0);
      // Both payment rows reach the same end. Paid early, the 120 minutes are added to the stop
      // time of NOW + HOUR; paid once stopped, they count from the current time, which is then the
      // same moment.
      end = NOW + HOUR + 2 * HOUR;
    }
    // A quarter of an hour early there must be silence. In the 'pay' row this jump also passes the
    // old end at NOW + HOUR, which must no longer be told.
    await clock(end - HOUR / 4);
    expect(await toldNow()).toBeNull();
    await clock(end + HOUR / 4);
    // The push carries the exact end and not the later time of the tick. In the 'hire' row the
    // first worker, told before, must not appear again.
    expect(await toldNow()).toEqual([[id, end]]);
  });

  it('the weekly wipe takes the workers', async () => {
    const { c } = await withWorker('max');
    t.pastGuide('max');
    await adminCall(t.server, 'week/close');
    expect(await list(c)).toEqual([]);
  });
});

describe('the time away', () => {
  const WAREHOUSE = 3041;
  const STONE = 1113; // node 100001 drops 2 to 4
  // Adds up all slots holding stone, since a good may lie in more than one; with no such slot the
  // sum is 0.
  const stone = async (name: string) =>
    (
      (await adminCall(t.server, 'inventory/stores', { account: name })).datas as {
        warehouse: { id: number; n: number }[];
      }
    ).warehouse
      .filter((s) => s.id === STONE)
      .reduce((sum, s) => sum + s.n, 0);
  /** The goods of a warehouse (and of the factory still owed) in the backpack. */
  const warehouseCost = (name: string) =>
    adminCall(t.server, 'inventory/seed', {
      account: name,
      store: 'backpack',
      slots: [
        { index: 0, id: 1016, n: 40 },
        { index: 1, id: 1012, n: 20 },
        { index: 2, id: 1112, n: 30 },
      ],
    });
  /** Logs out, lets two hours pass (the worker was paid for one) and logs in again: the notice. */
  const awayTwoHours = async (name: string, c: RawClient) => {
    // Waits for the logout's answer before the socket is cut and the clock moves, so the two hours
    // fall wholly into the absence.
    await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    c.ws.terminate();
    await adminCall(t.server, 'clock', { advance: 2 * HOUR });
    const again = await t.login(name);
    return (await nextPush(again, MessageID.OUT_LIEN_NOTICE)).msg!.outLineNotice!;
  };

  // The 204 comes from the one paid hour: 3600 s / 35 s gives 102 whole yields, each of the least
  // drop of 2. In the row with 900 held, 98 more are brought, which is 49 such yields.
  it.each([
    // job, a warehouse on the dorm's island, stone already in the warehouse, stone gathered
    ['collects for a warehouse: a yield of the least drops every 35 s of paid time', 'collect', true, 0, 204],
    ['puts nothing where its island has no warehouse', 'collect', false, 0, 0],
    ['brings what the warehouse has room for, and no more', 'collect', true, 900, 98],
    ["leaves a producing worker's output to the client's catch-up", 'produce', true, 0, 0],
  ] as const)('a worker away %s', async (_w, job, warehouse, held, gathered) => {
    const { c, worker, factory } = await withWorker('ann');
    if (warehouse) {
      await warehouseCost('ann');
      // Makes sure the warehouse stands; without it a missing yield would look like a fault in the
      // gathering.
      expect(await build(c, WAREHOUSE)).toBeGreaterThan(0);
    }
    if (held)
      // 21 slots, the warehouse's room: a stack of stone and twenty full stacks of other goods
      await adminCall(t.server, 'inventory/seed', {
        account: 'ann',
        store: 'warehouse',
        slots: [
          { index: 0, id: STONE, n: held },
          ...Array.from({ length: 20 }, (_, i) => ({ index: i + 1, id: 1101, n: 99 })),
        ],
      });
    // Exactly one target is set and the other is -1, as a start request needs.
    const target = job === 'collect' ? { buildId: -1, stuffId: TREE } : { buildId: factory, stuffId: -1 };
    expect((await start(c, { id: worker, ...target })).error).toBe(0);
    const notice = await awayTwoHours('ann', c);
    expect(notice.OutLineTime).toBe(7200);
    // the hour of paid time the absence used
    const wage = t.game.host.tables.row<{ Wage: number }>('13_woker', worker)!.Wage;
    // The absence lasted 120 minutes, but only 60 of them were paid for, so the notice counts the
    // wages of 60.
    expect(notice.OutLineMoney).toBe(wageFor(60, wage, 1));
    // A worker that brought nothing has no entry at all, rather than one with a count of 0.
    const result = gathered ? [{ workerID: worker, result: [{ id: STONE, count: gathered }] }] : [];
    expect(notice.workerResult).toEqual(result);
    expect([notice.stuff_ids, notice.stuff_counts]).toEqual(gathered ? [[STONE], [gathered]] : [[], []]);
    // Compares the real stock with the notice: what it reports must have been added to the
    // warehouse, on top of what was held.
    expect(await stone('ann')).toBe(held + gathered);
  });

  const WHEAT = 1118; // node 100002 drops 2 to 4; its island card 4000104 lists it, the start island not
  // a dorm on the start island, and island 2 opened with card 4000104
  it.each([
    [
      'whose target only another island offers works there when it has a warehouse, and brings its yields',
      true,
      204,
    ],
    ['whose target only another island offers stays when it has none, and brings nothing', false, 0],
  ])('%s', async (_w, warehouse, gathered) => {
    const { c, worker } = await withWorker('ann');
    const islands = t.feature<IslandsService>('islands');
    // Opens island 2 directly through the islands service, in the first slot with no island
    // (unlock_id 0), so the test needs no purchase or request for it.
    t.game.host.asPlayer(t.idOf('ann'), (ctx) => {
      const free = islands.slots(ctx).find((s) => s.unlock_id === 0)!;
      islands.setSlot(ctx, free.slot_index, 2, 4000104);
    });
    await warehouseCost('ann');
    // The warehouse goes on island 2, where the target is. Neither row has one on the dorm's
    // island, so a yield can only come from working on the other island.
    if (warehouse) expect(await build(c, WAREHOUSE, 2)).toBeGreaterThan(0);
    // The start is accepted in both rows, although the dorm's island does not offer the target.
    // Whether a warehouse exists shows only in what the absence brings.
    expect((await start(c, { id: worker, buildId: -1, stuffId: 100002 })).error).toBe(0);
    const notice = await awayTwoHours('ann', c);
    expect(notice.workerResult).toEqual(
      gathered ? [{ workerID: worker, result: [{ id: WHEAT, count: gathered }] }] : [],
    );
  });
});

describe("a dorm's demolition", () => {
  const fire = (c: RawClient, dromId: number, id: number) =>
    ask(c, MessageID.FIRE_WORKER_REQUEST, {
      fireWorkerRequest: { workers: [{ id, dromId, state: 1 }] },
    } as MSG);
  const demolish = (c: RawClient, build_id: number) =>
    ask(c, MessageID.DELETE_BUILD_REQUEST, { deletBuildRequest: { islandId: 1, build_id } } as MSG);
  it.each([
    ['with the dismissal the client sends', true],
    ['with no dismissal (a modified client) dismisses its workers all the same', false],
  ])('%s', async (_w, fired) => {
    const { c, dorm, worker } = await withWorker('ann');
    // The dorm goes first and the dismissal follows, so the dismissal names a dorm that no longer
    // exists and must still answer with the worker's id.
    expect((await demolish(c, dorm)).error).toBe(0);
    // the client's dismissal after the answer: its answer names the worker, for the client's registry
    if (fired)
      expect((await fire(c, dorm, worker)).msg!.fireWorkerResponse!.workers!.map((w) => w.id)).toEqual([
        worker,
      ]);
    // Holds in both rows: the demolition alone is enough to remove the workers.
    expect(await list(c)).toEqual([]);
  });
});
