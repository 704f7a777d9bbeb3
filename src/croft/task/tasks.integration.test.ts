// Tasks, unlocks and achievements of the client against the local server over the real login: the
// start-up step and what it refuses to build from, saves and reloads, the unlock rows, the
// achievement tiers, reports and their batching.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { adminCall } from '../../../testing/server/gamePlayers';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { AchieveCommand, AchieveReports } from '../achieve/AchieveCommand';
import { AchieveMgr } from '../achieve/AchieveMgr';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../achieve/AchieveReportVo';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification as N } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import type { Notification } from '../mvc/Notification';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { listen } from '../../../testing/croft/bootCore';
import { roundTrip } from '../../../testing/croft/task/task.testkit';
import { UnlockMgr } from '../unlock/UnlockMgr';
import { TaskBossListVo } from './TaskBossListVo';
import { MAIN_TASK_TYPE, TaskMainVo } from './TaskMainVo';
import { data_8_1_task_main } from '../config/tables';
import { DataTable } from '../config/DataTable';
import { GlobalTriggerCommandStatic } from '../trigger/GlobalTriggerCommandStatic';
import { TaskSteps } from './TaskSteps';

const ID = croft.proto.MessageID;

/**
 * Set anew by beforeEach for each test. `heard` keeps the names of the notifications listened for
 * in the order they came, `popups` the ids carried by WHATISNEW_SHOW, and `errors` what the
 * start-up step passes to socket_error.
 */
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let heard: string[];
let popups: number[];
let errors: string[];
let account: string;

const list = () => c.facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
const run = () =>
  ({
    getSingleton: (n: string) => c.facade.getProxy().getSingleton(n),
    getModel: (n: string) => c.facade.getProxy().getModel(n),
    sentNotification: (n: string, b?: unknown) => c.facade.sentNotification(n, b),
    socket_error: (m: string) => errors.push(m),
  }) as never;
/**
 * Runs the tasks step and waits for its callback or for a recorded error, whichever is first. If
 * only an error comes, `done` is still null and the result is false. `errors` must be empty on
 * entry, since an old entry would end the wait before the step has answered.
 */
async function step(): Promise<boolean> {
  let done: boolean | null = null;
  TaskSteps.load(run(), new nx_delegateJ<boolean>({}, (v: boolean) => (done = v)));
  await until(() => done !== null || errors.length > 0, 'the tasks step');
  return done === true;
}
/**
 * Awaited between a change and clearRecord, so that the saves already sent have reached the server
 * before the list is read back from it.
 */
const flush = () => roundTrip(c.socket);
/** A request as the client sends it; resolves with the answer's error code. */
const ask = (id: number, body: object, replyId = id + 1) =>
  new Promise<number>((done) =>
    c.socket.send_msg(
      id,
      body,
      replyId,
      new nx_delegateJK<number, unknown>({}, (error: number) => done(error)),
    ),
  );
/**
 * Looks the account up by the name the login returned, so it works only after beforeEach has
 * logged in.
 */
const accountId = () =>
  (server.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number }).id;
/**
 * What the server must have seen to back the reports: the goods caught picked up, and a forge (which
 * makes 50026 in 15 s) paid and standing for `seconds`.
 */
async function backReports(goods: [number, number][], seconds: number): Promise<void> {
  // The request takes parallel arrays: [[1118, 3], [1003, 2]] becomes goodsId [1118, 1003] and
  // goodsNumber [3, 2]. With no goods the request is left out altogether.
  if (goods.length) {
    const pickup = { goodsId: goods.map(([id]) => id), goodsNumber: goods.map(([, n]) => n), type: 1 };
    expect(await ask(ID.UPDATE_PACKAGE_PICKUP_REQUEST, { updatePackagePickupRequest: pickup })).toBe(0);
  }
  // Puts into slots 0 and 1 exactly what the discard below spends, 10 of 1016 and 10 of 1012. The
  // ids, numbers and slot indexes of the two must stay in step.
  await adminCall(server, 'inventory/seed', {
    accountId: accountId(),
    slots: [
      { index: 0, id: 1016, n: 10 },
      { index: 1, id: 1012, n: 10 },
    ],
  });
  const create = { creatBuildRequest: { islandId: 1, config_id: 3061 } };
  // Names its reply explicitly instead of relying on the id + 1 default of `ask`.
  expect(await ask(ID.CREAT_BUILD_REQUEST, create, ID.CREAT_BUILD_RESPONSE)).toBe(0);
  const spend = { goodsId: [1016, 1012], goodsNumber: [10, 10], goodsIndex: [0, 1], type: 1 };
  expect(await ask(ID.UPDATE_PACKAGE_DISCARD_REQUEST, { updatePackageDiscardRequest: spend })).toBe(0);
  // Comes last, so that the time passes with the forge already requested and paid. The clock takes
  // milliseconds: 15 seconds are sent as 15000.
  await adminCall(server, 'clock', { advance: seconds * 1000 });
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  // The tables are loaded before the login and before any test body, because initTask, the trigger
  // rules and the unlock rows read them. init_data reports through a delegate, which the promise
  // wraps.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  heard = [];
  errors = [];
  popups = [];
  // Server messages travel on the bus under their numeric id as text, hence String() here and
  // wherever `heard` is searched for one.
  const names = [N.TASK_RANDOM_TRIGGER, String(ID.ACHIEVEMENT_REPORTREQUEST), String(ID.ACHIEVEMENT_NOTIFY)];
  // Registered before the login, so that notifications sent during the login are heard too.
  listen(c.facade, [...names, N.WHATISNEW_SHOW], (n: Notification) => {
    heard.push(n.getName());
    if (n.getName() === N.WHATISNEW_SHOW) popups.push((n.getBody() as { id: number }).id);
  });
  c.facade.getProxy().getSingleton('UserInfoVo').Level = 1;
  account = await loginNewAccount(c, 't');
});
afterEach(async () => {
  // The optional calls let the teardown pass when the set-up failed before a client or a server
  // existed. The client goes first, so it is not left connected to a closing server.
  c?.socket.destroy();
  await server?.close();
});

describe('the tasks step', () => {
  it('builds an empty list for a new player and asks for a random task', async () => {
    expect(await step()).toBe(true);
    expect(list().mainTask).toEqual([]);
    expect(heard).toContain(N.TASK_RANDOM_TRIGGER);
  });

  it('reloads a triggered task with its saved count, giving nothing again', async () => {
    const task = list().TriggerMainTask(70002)!;
    task.onBuildCH(3001);
    expect(task.check_can_submit()).toBe(true);
    await flush();
    // Empties the client's list, so the count of 1 and the submittable state checked below can
    // only come from what the server saved.
    list().clearRecord();
    expect(await step()).toBe(true);
    const again = list().get_cur_main_task()!;
    expect([again.ID, again.CompleteCount.get(0), again.check_can_submit()]).toEqual([70002, 1, true]);
  });

  it('fails on a refused state reply and on a progress reply without its body, keeping the list', async () => {
    list().TriggerMainTask(70002);
    await flush();
    const socket = c.socket as unknown as { send_msg: (...a: any[]) => void };
    // Bound to the socket because the property is replaced below; the plain function would lose
    // its `this` when called through the replacement.
    const real = socket.send_msg.bind(socket);
    // Each request of the step is refused in turn. In the second round the state request goes
    // through to the server and only the progress request fails.
    for (const refused of [ID.GET_TASK_STATE_REQUEST, ID.GET_TASK_PROGRESS_REQUEST]) {
      // Cleared each round: a leftover error would end step() at once and would also spoil the
      // count of exactly one error per failure.
      errors = [];
      // Answers the refused id on the spot with an error code and a null body, without the server
      // seeing it, and hands every other request to the real method.
      socket.send_msg = (
        id: unknown,
        msg: unknown,
        rev: unknown,
        cb: { CallOnce(e: number, m: unknown): void },
      ) => (id === refused ? cb.CallOnce(croft.proto.ErrorCode.ERROR, null) : real(id, msg, rev, cb));
      expect(await step()).toBe(false);
      expect(errors).toHaveLength(1);
      // A failed load must not cost the player the tasks already held, so the task triggered
      // before the failure is still there.
      expect(list().get_main_task(70002)).toBeDefined();
    }
    socket.send_msg = real;
  });
});

describe('main tasks', () => {
  it('counts held wood for 70001 up and down, saving each change', async () => {
    const task = list().TriggerMainTask(70001)!;
    const events: string[] = [];
    task.on(TaskMainVo.EVENT_TASK_COMPLETE, {}, () => events.push('complete'));
    task.on(TaskMainVo.EVENT_UPDATE_PROGRESS, {}, () => events.push('progress'));
    // A store that holds only wood: n for 1112 and 0 for any other id.
    const store = (n: number) => ({ get_stuff_count: (id: number) => (id === 1112 ? n : 0) });
    // With a need of 15, the calls give: 14, progress; 15, complete and no progress beside it; 15
    // again, nothing, as the count has not changed; 14, progress, as a held count can fall again.
    // The reload then finds 14, the last value, not the highest.
    task.onStuffCH(store(14));
    task.onStuffCH(store(15));
    task.onStuffCH(store(15));
    task.onStuffCH(store(14));
    expect(events).toEqual(['progress', 'complete', 'progress']);
    await flush();
    list().clearRecord();
    await step();
    expect(list().get_main_task(70001)!.CompleteCount.get(0)).toBe(14);
  });

  // Each row holds a task id, the events to feed it and the counts expected after them. Where two
  // events are given, one misses the need: of the two orders, two skills or two products only one
  // counts. 70004 takes the amount itself, 499, not the number of calls.
  it.each([
    [70006, (t: TaskMainVo) => (t.onOrderCH({ Level: 1 }), t.onOrderCH({ Level: 2 })), [1]],
    [70003, (t: TaskMainVo) => (t.on_ch_skill(10102), t.on_ch_skill(10101)), [1]],
    [70004, (t: TaskMainVo) => t.onMoneyCH(499), [499]],
    [70020, (t: TaskMainVo) => (t.on_produce_finish(50113), t.on_produce_finish(1)), [1]],
    [70019, (t: TaskMainVo) => t.on_get_worker(), [1]],
  ])('task %i counts only its own events', (id, act, counts) => {
    const t = new TaskMainVo();
    t.initTask(id);
    // a skill or a build handed to a task of another type counts nothing
    t.onBuildCH(3001);
    t.on_kill_item(1);
    act(t);
    // CompleteCount is read by the index of each need, so a row with more needs would have to list
    // as many counts.
    expect(t.NeedsCount.map((_n, i) => t.CompleteCount.get(i))).toEqual(counts);
  });

  // kinds without a row in the data set get one of their own; the ids only have to match each other
  const T = MAIN_TASK_TYPE;
  // Rows hold a name, the task type, its needs, the events and the expected counts. For [100013,
  // 2] the events 100013, 100014, 100013 give 2, as the middle id is not the one named. Experience
  // adds amounts and is not capped: 60 + 50 gives 110 against a need of 100. In the order and
  // island needs the first number chooses the rule: [1, 5001] waits for that one order and ignores
  // the trade count, while [3, 2] follows the trade count and ignores the single order.
  it.each([
    [
      'gathering',
      T.采集,
      [[100013, 2]],
      (t: TaskMainVo) => [100013, 100014, 100013].forEach((id) => t.on_kill_item(id)),
      [2],
    ],
    [
      'hunting',
      T.击杀,
      [[300001, 2]],
      (t: TaskMainVo) => [300001, 300002, 300001].forEach((id) => t.on_kill_monster(id)),
      [2],
    ],
    ['experience', T.知名度, [[100]], (t: TaskMainVo) => [60, 50].forEach((n) => t.on_get_exp(n)), [110]],
    [
      'one order by id',
      T.订单,
      [[1, 5001]],
      (t: TaskMainVo) => (t.onOrderCH({ ID: 5002 }), t.onOrderCH({ ID: 5001 }), t.on_tradeCount(4)),
      [1],
    ],
    [
      'orders in trade',
      T.订单,
      [[3, 2]],
      (t: TaskMainVo) => (t.onOrderCH({ ID: 5001, Level: 2 }), t.on_tradeCount(2)),
      [2],
    ],
    [
      'one island',
      T.岛屿,
      [[1, 40006]],
      (t: TaskMainVo) => (t.on_map_unlock(40007), t.on_map_unlock(40006)),
      [1],
    ],
    [
      'islands bought',
      T.岛屿,
      [[2, 2]],
      (t: TaskMainVo) => [0, 40006, 40007].forEach((id) => t.on_map_unlock(id)),
      [2],
    ],
    ['building', T.建造, [[3001]], (t: TaskMainVo) => (t.onBuildCH(3002), t.onBuildCH(3001)), [1]],
  ])('%s: counts what its needs name, then is complete', (_what, type, needs, act, counts) => {
    const t = new TaskMainVo();
    // The row is set by hand, so initTask, which finds a row by its id, is not used, and addListen
    // has to be called here before events are fed in.
    t.row = new data_8_1_task_main({ ID: 79999, TaskType: type, Needs: needs });
    t.addListen();
    const done: unknown[] = [];
    t.on(TaskMainVo.EVENT_TASK_COMPLETE, {}, () => done.push(t));
    act(t);
    expect(t.NeedsCount.map((_n, i) => t.CompleteCount.get(i))).toEqual(counts);
    // The complete event must come exactly once, in the call that reaches the need.
    expect([t.check_can_submit(), done.length]).toEqual([true, 1]);
  });

  it('70011 holds once two islands are open, whichever island came', () => {
    // Read by the mock at each call, so changing it later changes what the task sees. Two unlock
    // events with one open island leave the task unfinished: the number of open maps decides, not
    // the number of events.
    let open = 1;
    const maps = c.facade.getProxy().getSingleton('MapVo');
    vi.spyOn(maps, 'get_open_maps').mockImplementation(() => Array.from({ length: open }) as never);
    onTestFinished(() => void vi.restoreAllMocks());
    const t = new TaskMainVo();
    t.initTask(70011);
    t.on_map_unlock(0);
    t.on_map_unlock(40006);
    expect(t.check_can_submit()).toBe(false);
    open = 2;
    t.on_map_unlock(40007);
    expect(t.check_can_submit()).toBe(true);
  });

  it('lists rewards and leaves permits out of the pick-up', () => {
    const t = new TaskMainVo();
    t.initTask(70004);
    // The order matters, and the two entries of id 1 (380 and 500) stay separate instead of being
    // summed to 880.
    expect(t.get_reward().map((r) => [r.id, r.count])).toEqual([
      [1, 380],
      [201, 2],
      [1012, 10],
      [1, 500],
    ]);
    t.initTask(70020);
    expect(t.random_reward()).toEqual([[1041, 2]]);
  });
});

describe('trigger rules', () => {
  it('starts a waiting task once its predecessor is done and its trigger holds, each kind by its record', () => {
    const G = GlobalTriggerCommandStatic;
    // Builds a minimal task row that waits for 71001 unless told otherwise. The first number of
    // Trigger is its kind, as the steps below show: [1, 5] opens at level 5, [2, 71001] when that
    // task is done, [3, 2, 3] at three random tasks, [5, 1, 1000] at 1000 dollars, [6, 2, 2, 1]
    // when the order counts hold 1 at index 2, and [6, 3, 2] at two cancelled orders.
    const row = (ID: number, Trigger: number[], FrontID = 71001) =>
      new data_8_1_task_main({ ID, TaskType: 9, Trigger, FrontID, Needs: [[3001]], Talk: [] });
    const table = new DataTable<data_8_1_task_main>();
    for (const r of [
      row(71001, [0], 0),
      row(71002, [1, 5]),
      row(71003, [2, 71001]),
      row(71004, [3, 2, 3]),
      row(71005, [5, 1, 1000]),
      row(71006, [6, 2, 2, 1]),
      row(71007, [6, 3, 2]),
      row(71008, [1, 1], 71009),
    ])
      table.set(r.ID, r);
    // dataMgr is shared by the whole program, so the real table is kept and put back by
    // onTestFinished, which runs even when an expectation fails.
    const real = dataMgr.data_config.get(data_8_1_task_main)!;
    dataMgr.data_config.set(data_8_1_task_main, table as never);
    onTestFinished(() => void dataMgr.data_config.set(data_8_1_task_main, real));
    // Has to be in the finished list before init_trigger_list, which works out from it which rows
    // are waiting. 71008 names 71009, which is not finished, and so stays out.
    list().finish_task_list.push(71001);
    list().init_trigger_list();
    const started = () =>
      [71002, 71003, 71004, 71005, 71006, 71007, 71008].filter((id) => list().get_main_task(id));
    // Each step is a label, the event and the ids it must open. The near misses (level 4, 999
    // dollars, two random tasks) stand right before the event that opens the row, so a threshold
    // off by one shows up.
    const steps: [string, () => void, number[]][] = [
      ['level 4', () => G.trigger_levelUP(4), []],
      ['level 5', () => G.trigger_levelUP(5), [71002]],
      ['another task done', () => G.trigger_mainTaskFinsh(71002), []],
      ['its predecessor done', () => G.trigger_mainTaskFinsh(71001), [71003]],
      ['two random tasks', () => G.trigger_randomTaskFinish(80001, 2), []],
      ['three random tasks', () => G.trigger_randomTaskFinish(80001, 3), [71004]],
      ['999 dollars', () => G.trigger_moneyCollect(10, 999), []],
      ['1000 dollars', () => G.trigger_moneyCollect(1, 1000), [71005]],
      ['an order of level 1', () => G.trigger_tradeFinish(5001, [0, 1, 0]), []],
      ['an order of level 2', () => G.trigger_tradeFinish(5002, [0, 1, 1]), [71006]],
      ['two cancelled orders', () => G.trigger_tradeCancel(5003, 2), [71007]],
    ];
    let before = started();
    for (const [what, act, opened] of steps) {
      act();
      // Only ids new since the last step are compared, so a task opened too early fails at the
      // step that opened it. The label is on both sides to make the failure name that step.
      expect([what, started().filter((id) => !before.includes(id))]).toEqual([what, opened]);
      before = started();
    }
    // a row whose predecessor is not done waits whatever comes
    expect(list().get_main_task(71008)).toBeUndefined();
  });
});

describe('function unlocks', () => {
  const unlock = () => GlobalDataMgr.ins.getGlobalData<UnlockMgr>(UnlockMgr.NAME)!;

  it('treats a malformed record as none, shows the lv 1 rows at the first check and saves', () => {
    const m = unlock();
    m.init();
    // Two kinds of bad record: text that is not JSON, and valid JSON that is a list instead of an
    // object keyed by row id. Neither may throw or leave rows open.
    m.doRecod('{not json');
    m.doRecod('[1,2]');
    const btn = { visible: true, filters: [] as unknown[] };
    m.register(btn, 17);
    // Registering a button for a row that is still closed hides it at once; the check below shows
    // it again, as row 17 is open at level 1.
    expect(btn.visible).toBe(false);
    m.checkData(null, true);
    expect(btn.visible).toBe(true);
    expect([...m.map.values()].filter((v) => v.visible).map((v) => v.id)).toEqual([17]);
    expect(JSON.parse(m.toRecord())['17']).toEqual({ v: 1, u: 1, vs: [], us: [] });
  });

  it('opens all 23 rows as the player gets on, each with its own trigger', () => {
    const m = unlock();
    m.init();
    const proxy = c.facade.getProxy();
    const user = proxy.getSingleton('UserInfoVo');
    const sundry = GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)!;
    // These three stand for the player's buildings, workers and islands. The mocks read them at
    // each call, so a step only has to change one and fire the matching trigger.
    const kinds: string[] = [];
    let workers = 0;
    let islands = 1;
    // the sources the conditions read, seeded
    vi.spyOn(proxy.getSingleton('BuildAllVo'), 'get_builds_by_kind').mockImplementation(
      (_map: unknown, kind: unknown) => kinds.filter((k) => k === kind) as never,
    );
    vi.spyOn(proxy.getSingleton('WorkerMgr'), 'get_worker_count').mockImplementation(() => workers);
    vi.spyOn(proxy.getSingleton('MapVo'), 'get_open_maps').mockImplementation(
      () => Array.from({ length: islands }) as never,
    );
    // Visible and usable are separate states: the steps compare visibility alone, and row 7 is
    // checked for use at the end.
    const shown = () => [...m.map.values()].filter((v) => v.visible).map((v) => v.id);
    const usable = (id: number) => m.get_vo_by_id(id)!.useable;
    // Every step changes its source first and fires the trigger second, because the check reads
    // the source at that moment. The new rows add up as 1 + 7 + 3 + 5 + 1 + 1 + 1 + 1 + 1 + 2 =
    // 23.
    const steps: [string, () => void, number[]][] = [
      ['the first check', () => m.checkData(null, true), [17]],
      [
        '70001 and 70002',
        () => (list().finish_task_list.push(70001, 70002), m.trigger_task()),
        [1, 2, 3, 9, 11, 12, 20],
      ],
      ['level 3', () => ((user.Level = 3), m.trigger_levelup()), [8, 13, 19]],
      [
        '70003 to 70005',
        () => (list().finish_task_list.push(70003, 70004, 70005), m.trigger_task()),
        [4, 10, 14, 16, 18],
      ],
      ['the first order game', () => ((sundry.game_order_number = 1), m.trigger_task()), [5]],
      ['a warehouse', () => (kinds.push('仓库'), m.trigger_build()), [6]],
      ['a dorm', () => (kinds.push('工人宿舍'), m.trigger_build()), [7]],
      ['a second island', () => ((islands = 2), m.trigger_buyIsland()), [15]],
      ['level 9', () => ((user.Level = 9), m.trigger_levelup()), [23]],
      ['level 15', () => ((user.Level = 15), m.trigger_levelup()), [21, 22]],
    ];
    let before = shown();
    // the record lives across the tests of this file
    onTestFinished(() => {
      sundry.game_order_number = 0;
      vi.restoreAllMocks();
    });
    for (const [what, act, opened] of steps) {
      act();
      expect([what, shown().filter((id) => !before.includes(id))]).toEqual([what, opened]);
      before = shown();
    }
    expect(before).toHaveLength(23);
    // the dorm shows with its building and is usable with a worker
    expect(usable(7)).toBe(0);
    workers = 1;
    // Row 7 takes up the new worker count through this trigger; it was already visible, so only
    // its usable flag goes from 0 to 1.
    m.trigger_worker();
    expect(usable(7)).toBe(1);
  });

  it('opens the rows of 70002 in one check, posting the popup only for a PlayTX row', async () => {
    const m = unlock();
    m.init();
    m.checkData(null, true);
    let builds = 0;
    m.on(UnlockMgr.EVENT_UNLOCK_BUILD_CH, {}, () => builds++);
    // Both tasks are finished before the one trigger call, so seven rows open in a single check.
    // The build event still comes once, and only rows 1 and 2 post a popup.
    list().finish_task_list.push(70001, 70002);
    m.trigger_task();
    expect([...m.map.values()].filter((v) => v.visible).map((v) => v.id)).toEqual([
      1, 2, 3, 9, 11, 12, 17, 20,
    ]);
    expect(popups).toEqual([1, 2]);
    expect(m.builds).toEqual([3011]);
    expect(builds).toBe(1);
  });

  it('start-up again in the same program starts the rows over unread, and its backpack fill announces nothing', async () => {
    const m = unlock();
    m.init();
    const backpack = c.facade.getProxy().getSingleton('PackgeAllVo').getPackgeByType('packge');
    const serverList = { packageInfo: [{ type: 1, goodsId: 1112, goodsNumber: 3, goodsIndex: 0 }] };
    // Fills the backpack from a server list as the stores step does; the same list is used again
    // after the restart to show that a refill counts as nothing new.
    backpack.init_packge(serverList);
    m.checkData(null, true);
    list().finish_task_list.push(70001, 70002);
    m.trigger_task();
    const before = JSON.parse(m.toRecord());
    const orders = { visible: false, filters: [] as unknown[] };
    m.register(orders, 4);
    // Drops the popups of the first start, so that the check after the restart sees only what the
    // second one posted.
    popups = [];
    // 70003 was finished on another device: the list has it before any check has run
    list().finish_task_list.push(70003);
    // a kick and a new login: the records step, the stores step with the server's list, the unlock step
    GlobalDataMgr.ins.init_login();
    // After init_login no row may still be open from the first start; the rows come back only with
    // checkData below.
    expect([...m.map.values()].some((v) => v.visible)).toBe(false);
    backpack.init_packge(serverList);
    m.checkData(null, true);
    expect(popups).toEqual([]);
    // The saved rows return unchanged and row 4 joins them through 70003. The button registered
    // before the restart is shown too, so registrations outlive init_login.
    expect([JSON.parse(m.toRecord()), orders.visible]).toEqual([
      { ...before, 4: { v: 1, u: 1, vs: [], us: [] } },
      true,
    ]);
  });
});

describe('achievements', () => {
  const mgr = () => c.facade.getProxy().getSingleton(AchieveMgr.NAME) as AchieveMgr;
  const report = (vo: AchieveReportVo) => c.facade.sentNotification(N.ACHIEVEMENT_REPORT, vo);

  it('keeps tiers: levels count one more, equal final targets claim at once', () => {
    mgr().init();
    // Achievement 1 has 12000 against a last target of 10000 and tiers claimed up to index 3. A
    // single reward_one then makes it complete, with the target staying at 10000.
    mgr().set_data([
      { achievementId: 21, progress: 9, receiveIdx: -1 },
      { achievementId: 1, progress: 12000, receiveIdx: 3 },
      { achievementId: 999, progress: 5, receiveIdx: -1 },
    ]);
    expect(mgr().get_vo_by_id(21)!.canReward).toBe(false);
    expect(mgr().get_vo_by_id(1)!.canReward).toBe(true);
    mgr().reward_one(1);
    expect([mgr().get_vo_by_id(1)!.allComplete, mgr().get_vo_by_id(1)!.target]).toEqual([true, 10000]);
    expect(mgr().get_vo_by_id(20)!.desc).toBe('累计获得10000美金');
  });

  it('reports the matching achievements and takes the server push', async () => {
    mgr().init();
    // Has to run before the reports, as the server counts only what it has seen happen: the
    // pick-ups, and a forge that stood the 15 s one unit takes.
    await backReports(
      [
        [1118, 3],
        [1003, 2],
      ],
      15,
    );
    report(new AchieveReportVo(Type_AchieveReport.TYPE_PRODUCE, 50026, 1));
    report(
      new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, [
        IdAndCount.of(1118, 3),
        IdAndCount.of(1003, 2),
      ]),
    );
    // Progress comes from the server's pushes, so all four are awaited: the one product moves both
    // 32 and 36, and the one catch report moves 10 by 3 and 19 by 2.
    await until(() => heard.filter((h) => h === String(ID.ACHIEVEMENT_NOTIFY)).length >= 4, 'four pushes');
    expect([32, 36, 10, 19].map((id) => mgr().get_vo_by_id(id)!.progress)).toEqual([1, 1, 3, 2]);
  });

  it('sums a 1,000-unit catch-up into one report per achievement', async () => {
    mgr().init();
    // the forge's time away: a thousand units of 15 s
    await backReports([], 15_000);
    AchieveReports.batch(() => {
      for (let i = 0; i < 1000; i++) report(new AchieveReportVo(Type_AchieveReport.TYPE_PRODUCE, 50026, 1));
    });
    // Checked right after the batch, without waiting: 1000 reports that each match two
    // achievements leave as 2 requests, not 2000.
    expect(heard.filter((h) => h === String(ID.ACHIEVEMENT_REPORTREQUEST))).toHaveLength(2);
    await until(() => mgr().get_vo_by_id(36)!.progress === 1000, 'the pushed total');
    expect(mgr().get_vo_by_id(32)!.progress).toBe(1000);
  });

  it('claims a seeded tier once, sending one request for two taps', async () => {
    mgr().init();
    const shown: unknown[] = [];
    // A static hook, so it outlives the test and is set back to null at the end.
    AchieveCommand.showRewards = (l) => shown.push(l);
    // the hero dies: his hit points and hunger reach the server at 0, then the death is reported
    c.socket.send_msg(ID.UPDATE_USER_HP_AND_MP_REQUEST, {
      updateUserHpAndMpRequest: { userInfo: { HP: 0, MP: 0 } },
    });
    report(new AchieveReportVo(Type_AchieveReport.TYPE_GODIE, 0, 1));
    await until(() => mgr().get_vo_by_id(53)!.progress === 1, 'the push');
    c.facade.sentNotification(String(ID.GET_ACHIEVEMENT_REWARDS_REQUEST), [53, 0]);
    // Sent before the first claim can have been answered, like a second tap on the button.
    c.facade.sentNotification(String(ID.GET_ACHIEVEMENT_REWARDS_REQUEST), [53, 0]);
    await until(() => mgr().get_vo_by_id(53)!.rewardLv === 0, 'the claim');
    // Gives the answer to a possible second claim time to arrive; without this round trip the
    // check for a single reward display could pass too early.
    await flush();
    expect(mgr().get_vo_by_id(53)!.rewardLv).toBe(0);
    expect(shown).toHaveLength(1);
    AchieveCommand.showRewards = null;
  });
});
