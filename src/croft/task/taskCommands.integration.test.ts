// The task commands against the local server: the random-task draw (guide gate, weights, bounded
// re-draw), the abandon (state 4 first, then the successor) with its cool-downs on the fake clock,
// the submits with what the server credits exactly once, and the one-request-at-a-time guard.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PlayerService } from '../../../server/game/player/player';
import type { InventoryService } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { adminCall } from '../../../testing/server/gamePlayers';
import { EditedTables } from '../../../testing/server/editedTables';
import { Alert } from '../../briskUI/components/Alert';
import { Host } from '../../platform/host';
import { PackgeSteps } from '../packge/PackgeSteps';
import { StuffSell_data } from '../packge/StuffUseCommands';
import { CommandStatic } from '../global/CommandStatic';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { data_8_2_task_random } from '../config/tables';
import { CroftNotification as N } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import { cutAfter } from '../../../testing/croft/cutAnswer';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { listen } from '../../../testing/croft/bootCore';
import { randomRow, roundTrip } from '../../../testing/croft/task/task.testkit';
import { TaskBossListVo } from './TaskBossListVo';
import {
  MAX_REDRAWS,
  TaskCooldown,
  TaskSubmitCommand,
  TaskSubmitCommand_data,
  TaskSubmitCommand_main_data,
  TaskTriggleCommand,
} from './TaskCommands';
import { TASK_STATUS } from './TaskRecords';
import { TaskRandomVo } from './TaskRandomVo';
import type { TaskMainVo } from './TaskMainVo';
import { rTask_04, rTask_05, rTask_06, rTask_07 } from './rTasks';
import { rTask_03 } from './rTasksIsland';

const ID = croft.proto.MessageID;
/** A random goods row (no shipped row asks for goods): 15 wood, no reward. */
const GOODS_TASK = 80999;
/**
 * Builds a fresh row on every call, so the row put into the server's table and the one given to a
 * client task are separate objects. The 3 goes with `rTask_03`, which `goodsTaskReady` creates for
 * it, and 100 is its weight in a draw.
 */
const goodsRow = () => randomRow([3, 100], [[1112, 15]], GOODS_TASK);
/**
 * The server gets this table at start-up. The row is appended after the existing ones, so their
 * positions stay the same.
 */
const withGoodsRow = () =>
  new EditedTables({
    '8_2_task_random': (rows) => [...rows, { ...goodsRow().data }],
  });

/**
 * These four are reassigned by `beforeEach`, and the helpers below read them when called. A test
 * that kept an old `c` or `server` would talk to a client or server that has been shut down.
 */
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account: string;
/**
 * The requests in the order they were asked for. `state` is filled only for a task-state request.
 * Tests replace the array with an empty one just before the step they measure, so positions then
 * count from that step.
 */
let sent: { id: number; state?: unknown }[];

type Guide = { cur_guide_id: number };

const list = () => c.facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
const host = () => server.gameHandlers.host;
/**
 * Looks the account up by the name the login returned, so it works only after `loginNewAccount`
 * has resolved. The row is read again on each call, which keeps it right for the account of the
 * current test.
 */
const accountId = () =>
  (server.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number }).id;
/**
 * Runs `fn` on the server's host in this process and hands back its result at once, without a
 * request. What it reads is the server's own state, which can be ahead of or behind what the
 * client believes.
 */
const asPlayer = <T>(fn: (ctx: never) => T) => host().asPlayer(accountId(), fn as never) as T;
/**
 * Reads the table directly, so a save still on its way is not seen: await `flush()` first. The
 * `rowid` order gives the arrays a fixed order to compare, such as 80003 before its successor
 * 80001.
 */
const serverStates = () =>
  server.db
    .prepare('SELECT task_id AS id, state FROM task_states WHERE account_id = ? ORDER BY rowid')
    .all(accountId()) as { id: number; state: number }[];
/**
 * The server's `gold` is what the tests call dollars, and its `rmb` is what they call coins.
 * Swapping the two would break the reward checks.
 */
const purse = () =>
  asPlayer((ctx) => {
    const p = host().feature<PlayerService>('player').get(ctx);
    return { dollars: p.gold, coins: p.rmb, permits: p.permits };
  });
/**
 * Await this before looking at the server's tables. Its own GET_TASK_STATE_REQUEST also passes
 * through the recording `send_msg`, which is why tests filter `sent` by message id and do not
 * compare the whole array.
 */
const flush = () => roundTrip(c.socket);
/**
 * The column is renamed and the rows are ordered by `ord` so that the result can be compared
 * directly with the entries of a client task's `task_value` map, taken in the map's order.
 */
const serverProgress = (id: number) =>
  server.db
    .prepare(
      'SELECT idx AS "index", num, max FROM task_progress WHERE account_id = ? AND task_id = ? ORDER BY ord',
    )
    .all(accountId(), id) as { index: number; num: number; max: number }[];
/**
 * Reads `_client` afresh at each poll. Tests await this before `sessionBack`, so that they don't
 * take the connection that is about to drop for the restored one.
 */
const disconnected = () => until(() => !c.socket._client.isConnected, 'the cut');
/** The stores step of the start-up: the client's mirror of the server's stores is read and kept. */
const readStores = async () => {
  let read = false;
  // Stands in for the start-up runner with the three members this step is given here. A socket
  // error becomes a failed expectation that carries its message.
  const run = {
    getSingleton: (n: string) => c.facade.getProxy().getSingleton(n),
    getModel: (n: string) => c.facade.getProxy().getModel(n),
    socket_error: (m: string) => void expect.fail(m),
  } as never;
  PackgeSteps.packge(run, new nx_delegateJ<boolean>({}, () => (read = true)));
  await until(() => read, 'the stores');
};
/**
 * Counts item 1112 in the server's inventory, not in the client's mirror. The give-back test
 * compares both, because they can differ until a notice or an answer has arrived.
 */
const wood = () => asPlayer((ctx) => host().feature<InventoryService>('inventory').count(ctx, 1112));
/**
 * The kinds of the entries still open in the server's ledger. An empty list after a hand-in or a
 * payment shows that the spend settled what the server held against the player.
 */
const owed = () =>
  asPlayer((ctx) =>
    host()
      .feature<LedgerService>('ledger')
      .open(ctx)
      .map((d) => d.kind),
  );
/**
 * Both sides need the level: the admin call changes the server's account, and the client's draw
 * reads its own `UserInfoVo`. Await it before triggering a draw, or the draw goes by the old
 * level.
 */
const setLevel = async (level: number) => {
  await adminCall(server, 'player/set', { account: accountId(), level });
  c.facade.getProxy().getSingleton('UserInfoVo').Level = level;
};

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN, tables: withGoodsRow() });
  c = bootClient(server);
  // Awaited because the tests, and the draw itself, look rows up synchronously through `dataMgr`
  // afterwards.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  // the novice guide stands on its last row: random tasks may be drawn
  (c.facade.getProxy().getMediator('GuideMediator') as Guide).cur_guide_id = 69;
  account = await loginNewAccount(c, 'k');
  sent = [];
  // The recorder is installed after the login, so the login's own requests are not in `sent`. The
  // original is bound to the socket because it is called as a plain function below.
  const socket = c.socket as unknown as { send_msg: (...a: any[]) => unknown };
  const real = socket.send_msg.bind(socket);
  socket.send_msg = (id: number, msg: any, ...rest: any[]) => {
    // Recorded before forwarding, so a request counts from the moment it is asked for, even if the
    // connection is down or is cut while it is being sent.
    sent.push({ id, state: msg?.setTaskStateRequest?.state });
    return real(id, msg, ...rest);
  };
});
afterEach(async () => {
  // `random` sits on the class and outlives a test, so a fixed draw would leak into the next one.
  // The optional calls below cover a set-up that failed before `c` or `server` was assigned.
  TaskTriggleCommand.random = Math.random;
  c?.socket.destroy();
  await server?.close();
});

describe('the draw', () => {
  it('gives each of the 16 rows of level 24 one sixteenth; a boundary goes to the later row', () => {
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (r) => r.LevelRange[0] <= 24 && 24 <= r.LevelRange[1],
    );
    expect(rows).toHaveLength(16);
    // Each value falls in the middle of one sixteenth: index 3 gives 3.5 / 16 = 0.21875, inside
    // the fourth row's share of 0.1875 to 0.25. Staying off the edges keeps rounding out of this
    // check.
    const picked = rows.map((_r, i) => TaskTriggleCommand.pick(rows, (i + 0.5) / 16).ID);
    expect(picked).toEqual(rows.map((r) => r.ID));
    const three = rows.slice(0, 3);
    // Gives the third row a weight equal to the first two together (125 each). Of a total of 500,
    // 0.5 falls at 250, exactly where the third row begins, and 0.49 falls at 245, still in the
    // second. The write goes into the row object that `rows` shares.
    (three[2].data as { TaskType: number[] }).TaskType = [6, 250];
    expect(TaskTriggleCommand.pick(three, 0.5).ID).toBe(three[2].ID);
    expect(TaskTriggleCommand.pick(three, 0.49).ID).toBe(three[1].ID);
  });

  it('draws nothing before the guide ends, while a main task runs, or below level 12', async () => {
    await setLevel(11);
    // The notification is handled synchronously, so the result can be checked on the next line. An
    // ID of 0 means that no random task is running; `randomTask` itself is still an object then.
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    expect(list().randomTask.ID).toBe(0);
    await setLevel(12);
    // Only the guide is wrong now: level 12 is enough, as the draw after the guide is put back to
    // 69 shows. Changing one condition at a time tells which gate refused.
    (c.facade.getProxy().getMediator('GuideMediator') as Guide).cur_guide_id = 68;
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    expect(list().randomTask.ID).toBe(0);
    (c.facade.getProxy().getMediator('GuideMediator') as Guide).cur_guide_id = 69;
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    expect(list().randomTask.ID).toBeGreaterThan(0);
    expect(list().randomTask.state).toBe(TASK_STATUS.ACCEPTED);
    await flush();
    // State 2 is the stored form of `TASK_STATUS.ACCEPTED`. The single entry also shows that the
    // two refused triggers saved nothing.
    expect(serverStates()).toEqual([{ id: list().randomTask.ID, state: 2 }]);
  });

  it('re-draws a row that sets up no task a bounded number of times', async () => {
    await setLevel(12);
    // row 80004 (a gather row) on every pick: no island candidates here, so no task
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (r) => r.LevelRange[0] <= 12 && 12 <= r.LevelRange[1],
    );
    // Aims at the middle of the row's share. Index 3 of 16 rows, for example, would give 0.21875.
    // This works because the rows of a band weigh the same; with uneven weights the position in
    // the list would no longer tell the share.
    const u = (rows.findIndex((r) => r.ID === 80004) + 0.5) / rows.length;
    TaskTriggleCommand.random = () => u;
    const before = c.lines().length;
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    // Each attempt writes one log line with this text, and lines from before the trigger are
    // sliced off. The limit covers all attempts together: exactly `MAX_REDRAWS` lines, not one
    // first draw plus that many more.
    expect(
      c
        .lines()
        .slice(before)
        .filter((l) => l.includes('触发任务：')),
    ).toHaveLength(MAX_REDRAWS);
    expect(list().randomTask.ID).toBe(0);
  });
});

describe('the abandon', () => {
  it('sends state 4 first and draws the successor only once the server took it', async () => {
    await setLevel(12);
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    const first = list().randomTask;
    await flush();
    // Cleared after the flush, so the draw's own state request (state 2) cannot be mistaken for
    // one of the abandon's.
    sent = [];
    c.facade.sentNotification(N.TASK_DELETE);
    // The second tap comes while the first request is unanswered and must send nothing, so one
    // state-4 request is expected below.
    c.facade.sentNotification(N.TASK_DELETE);
    expect(sent.filter((s) => s.id === ID.SET_TASK_STATE_REQUEST)).toEqual([
      { id: ID.SET_TASK_STATE_REQUEST, state: { id: first.ID, type: 1, state: 4 } },
    ]);
    // Compares objects, not IDs, because the successor may be drawn from the same row as the task
    // just abandoned.
    await until(() => list().randomTask !== first, 'the successor');
    await flush();
    const next = list().randomTask;
    const states = serverStates();
    expect(states.find((s) => s.id === next.ID)?.state).toBe(2);
    // If the same row was drawn again, its record has gone from 4 back to 2, so state 4 can be
    // checked only when the IDs differ. The fake clock has not moved, so the full 30 seconds
    // remain below.
    if (next.ID !== first.ID) expect(states.find((s) => s.id === first.ID)?.state).toBe(4);
    expect(TaskCooldown.load_delete()).toBe(30);
  });

  it('tells of a refused abandon and takes the task state the server has', async () => {
    await setLevel(12);
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    const first = list().randomTask;
    await flush();
    // the server has lost the task's record: it refuses state 4 for it
    server.db.prepare('DELETE FROM task_states WHERE account_id = ?').run(accountId());
    const toasts: string[] = [];
    const show = Alert.show;
    // Collects the messages in place of showing them. The replacement is on the shared `Alert`, so
    // it has to be undone in `finally` even when the wait below fails.
    Alert.show = ((msg: string) => void toasts.push(msg)) as unknown as typeof Alert.show;
    try {
      c.facade.sentNotification(N.TASK_DELETE);
      // The reload replaces the task object, so a changed reference is the sign that the refusal
      // has been dealt with.
      await until(() => list().randomTask !== first, 'the reload');
    } finally {
      Alert.show = show;
    }
    expect(toasts).toEqual(['放弃任务失败，已重新读取任务']);
    // with nothing running on the server a new task is drawn, which the server knows and can abandon
    await flush();
    const next = list().randomTask;
    expect(serverStates()).toEqual([{ id: next.ID, state: 2 }]);
    c.facade.sentNotification(N.TASK_DELETE);
    // Had the refused attempt counted too, this accepted one would be the second of the day and
    // the cool-down below would read 60 instead of 30.
    await until(() => list().randomTask !== next, 'the abandon');
    // the cool-down starts only on an accepted abandon
    expect(TaskCooldown.load_delete()).toBe(30);
  });

  it('grows the cool-down over a UTC day: 30, 60, 300, 600, 600, then 30 the next day', () => {
    // `get_delete_time` is not a plain read: every call counts one more abandon and returns that
    // one's length. The fourth and later calls of a day stay at 600. Moving the clock on by 24
    // hours lands on another UTC date, where counting starts again.
    const lengths = [0, 1, 2, 3, 4].map(() => TaskCooldown.get_delete_time());
    expect(lengths).toEqual([30, 60, 300, 600, 600]);
    c.clock.advance(24 * 3600 * 1000);
    expect(TaskCooldown.get_delete_time()).toBe(30);
  });

  it('counts the seconds left and clears the cool-down once it has run out', () => {
    c.host.storage.setItem('task_delete_count', '');
    TaskCooldown.save_delete();
    c.clock.advance(500);
    expect(TaskCooldown.load_delete()).toBe(29.5);
    // 500 + 29,750 ms is 30.25 seconds, a quarter past the 30 saved. The first read after the end
    // still returns that remainder, -0.25, and clears the entry; the next read finds nothing and
    // returns 0.
    c.clock.advance(29_750);
    expect(TaskCooldown.load_delete()).toBe(-0.25);
    expect(TaskCooldown.load_delete()).toBe(0);
  });
});

/** Random task 80003 drawn at level 12 and complete; the next draw takes the first row of the band. */
async function completeRandom(): Promise<TaskRandomVo> {
  await setLevel(12);
  const rows = dataMgr.search_data(
    data_8_2_task_random,
    (r) => r.LevelRange[0] <= 12 && 12 <= r.LevelRange[1],
  );
  // 80003: an order row whose second option asks for nothing
  const u = (rows.findIndex((r) => r.ID === 80003) + 0.5) / rows.length;
  TaskTriggleCommand.random = () => u;
  c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
  const task = list().randomTask;
  expect(task.ID).toBe(80003);
  task.random = () => 0.99;
  // Reports finished orders of the level the task's first target asks for until the task is
  // complete. If it was complete as drawn, the body never runs.
  while (!task.check_can_submit()) task.onOrderCH({ Level: task.task_value.keys().next().value });
  await flush();
  // Set only after the task has been drawn and saved. From here a draw takes the first row, so the
  // successor is 80001 and never 80003 again, which would overwrite the finished record the tests
  // look for.
  TaskTriggleCommand.random = () => 0;
  return task;
}

/** Main task 70004 (500 dollars held) triggered and complete. */
async function completeDollars(): Promise<TaskMainVo> {
  const task = list().TriggerMainTask(70004)!;
  // Tells the task of a balance of 500, which completes it. The flush then makes sure the server
  // has the trigger and the progress before a test submits, and that a cut set up afterwards hits
  // the submit and not one of these saves.
  task.onMoneyCH(500);
  await flush();
  return task;
}

describe('submits', () => {
  it("credits 70004's dollars once, finishes it and sends one request for two taps", async () => {
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    const task = await completeDollars();
    const before = purse();
    sent = [];
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    expect(sent.filter((s) => s.id === ID.SET_TASK_STATE_REQUEST)).toHaveLength(1);
    await until(() => list().check_finish(70004), 'the finish');
    // The balance rises by the full 880, so the 500 dollars the task asks for are only looked at,
    // not taken. A second credit would show as 1,760.
    expect(purse()).toMatchObject({ dollars: before.dollars + 880, coins: before.coins });
    expect(exp).toEqual([500]);
  });

  it('picks up the reward of 70001, then hands in its wood; the permits of 70020 once', async () => {
    const goods: [string, number[], number[]][] = [];
    listen(c.facade, [N.STUFF_CATCH_COMMAND, N.STUFF_DISCARD_COMMAND], (n: Notification) => {
      const b = n.getBody() as { id: number[]; count: number[] };
      goods.push([n.getName(), b.id, b.count]);
    });
    await readStores();
    await adminCall(server, 'inventory/seed', {
      accountId: accountId(),
      slots: [{ index: 0, id: 1112, n: 15 }],
    });
    const task = list().TriggerMainTask(70001)!;
    // its gifts (5 of tool 200) come as it is triggered
    goods.length = 0;
    // The task asks the object it is given for counts, so a stub holding 15 wood is enough to
    // complete it on the client. The seed above gives the server the same 15.
    task.onStuffCH({ get_stuff_count: (id: number) => (id === 1112 ? 15 : 0) });
    await flush();
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    await until(() => list().check_finish(70001), 'the finish');
    // This is the order in which the two commands are raised. The requests leave the other way
    // round, as checked further down.
    expect(goods).toEqual([
      [N.STUFF_CATCH_COMMAND, [200, 1112], [2, 15]],
      [N.STUFF_DISCARD_COMMAND, [1112], [15]],
    ]);
    // the reward's wood waits for the hand-in its place is held for, so at most one request with
    // wood is on its way: the hand-in first, the pick-up once its answer came
    await until(() => sent.some((m) => m.id === ID.UPDATE_PACKAGE_PICKUP_REQUEST), 'the reward picked up');
    await flush();
    const order = sent
      .map((m) => m.id)
      .filter((id) => id === ID.UPDATE_PACKAGE_DISCARD_REQUEST || id === ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    expect(order).toEqual([ID.UPDATE_PACKAGE_DISCARD_REQUEST, ID.UPDATE_PACKAGE_PICKUP_REQUEST]);
    // the needs the server held owed are paid by that spend: 15 held, 15 given, 15 handed in
    expect(wood()).toBe(15);
    expect(owed()).toEqual([]);
    const t20 = list().TriggerMainTask(70020)!;
    // the server backs the two units with a sawmill that had the time to make them, paid as the
    // build flow pays once the create is answered
    await adminCall(server, 'inventory/seed', {
      accountId: accountId(),
      slots: [{ index: 0, id: 1112, n: 10 }],
    });
    let built = false;
    // A refusal calls back with a code other than 0 and leaves `built` false, so the wait below
    // times out instead of going on without a sawmill.
    c.socket.send_msg(
      ID.CREAT_BUILD_REQUEST,
      { creatBuildRequest: { islandId: 1, config_id: 3021 } },
      ID.CREAT_BUILD_RESPONSE,
      new nx_delegateJK<number, unknown>({}, (error: number) => (built = error === 0)),
    );
    await until(() => built, 'the sawmill');
    let paid = false;
    CommandStatic.StuffDiscard([1112], [10], new nx_delegateJ<boolean>({}, (ok: boolean) => (paid = ok)));
    await until(() => paid, 'the payment');
    await flush();
    expect([wood(), owed()]).toEqual([0, []]);
    // The server's clock must move before the two units are reported, otherwise the sawmill would
    // have had no time to make them.
    await adminCall(server, 'clock', { advance: 5000 });
    t20.on_produce_finish(50113);
    t20.on_produce_finish(50113);
    await flush();
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(t20));
    await until(() => list().check_finish(70020), 'the finish');
    // This is the whole balance after the reward, not the reward alone, so permits credited twice
    // would give a higher number.
    expect(purse().permits).toBe(290);
  });

  it('submits a complete random task, finishing it and drawing the next', async () => {
    const task = await completeRandom();
    const permits = purse().permits;
    const replies: unknown[] = [];
    c.facade.sentNotification(
      N.TASK_SUBMIT,
      new TaskSubmitCommand_data(task.ID, true, new nx_delegateJ({}, (m: unknown) => replies.push(m))),
    );
    await until(() => replies.length > 0, 'the reply');
    await until(() => task.state === TASK_STATUS.FINISHED, 'the finish');
    // The successor's save must have reached the server before its record is read below. It stands
    // second there because it was stored after 80003.
    await flush();
    expect(purse().permits).toBe(permits + 20);
    expect(serverStates()).toEqual([
      { id: 80003, state: 3 },
      { id: 80001, state: 2 },
    ]);
    expect(list().randomTask.ID).toBe(80001);
  });
});

/** Random goods task GOODS_TASK accepted and complete on both sides, 20 wood held. */
async function goodsTaskReady(): Promise<void> {
  await readStores();
  await setLevel(12);
  await adminCall(server, 'inventory/seed', {
    accountId: accountId(),
    slots: [{ index: 0, id: 1112, n: 20 }],
  });
  // Set up by hand on the client instead of being drawn. In `task_value` the pair is the count so
  // far and the count needed, so [15, 15] is complete.
  const task = new rTask_03();
  task.task_data = goodsRow();
  task.state = TASK_STATUS.ACCEPTED;
  task.task_value.set(1112, [15, 15]);
  list().randomTask = task;
  // The server is told separately, first the state and then the progress. Neither request has a
  // callback, so the flush at the end is what guarantees that both were taken before a test
  // submits.
  c.socket.send_msg(ID.SET_TASK_STATE_REQUEST, {
    setTaskStateRequest: { state: { id: GOODS_TASK, type: 1, state: TASK_STATUS.ACCEPTED } },
  });
  c.socket.send_msg(ID.SET_TASK_PROGRESS_REQUEST, {
    setTaskProgressRequest: { id: GOODS_TASK, progressArr: [{ index: 1112, num: 15, max: 15 }] },
  });
  await flush();
}

/** Each showing of the random reward, as the number of requests sent by then. */
function rewardsShown(): { shown: number[]; restore: () => void } {
  const shown: number[] = [];
  const mediator = c.facade.getProxy().getMediator('TaskBossMediator') as {
    show_random_reward: (t: TaskRandomVo) => void;
  };
  const show = mediator.show_random_reward;
  // Storing `sent.length` makes a showing comparable with positions in `sent`: with the finish at
  // 0 and the spend at 1, a reward shown next records 2, which is greater than 1. Clear `sent`
  // before the submit, not after it.
  mediator.show_random_reward = () => void shown.push(sent.length);
  return { shown, restore: () => (mediator.show_random_reward = show) };
}

describe('a random goods task', () => {
  it('hands its goods in after the answer and shows the reward only once that spend is answered', async () => {
    await goodsTaskReady();
    const { shown, restore } = rewardsShown();
    try {
      sent = [];
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
      await until(() => shown.length > 0, 'the reward');
    } finally {
      restore();
    }
    await flush();
    // the finish, then the goods' spend, then the reward on its answer (a draw may come between)
    const ids = sent.map((x) => x.id);
    // A spend that was never sent has position -1 and fails this check too, since the finish
    // stands at 0 or later.
    expect(ids.indexOf(ID.UPDATE_PACKAGE_DISCARD_REQUEST)).toBeGreaterThan(
      ids.indexOf(ID.SET_TASK_STATE_REQUEST),
    );
    expect(shown[0]).toBeGreaterThan(ids.indexOf(ID.UPDATE_PACKAGE_DISCARD_REQUEST));
    expect(serverStates().find((s) => s.id === GOODS_TASK)?.state).toBe(3);
    // 20 held, 15 handed in once
    expect([wood(), owed()]).toEqual([5, []]);
  });

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])('hand-in whose answer was lost, %s: the reward once the stores read again say so', async (_, acted) => {
    await goodsTaskReady();
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    const { shown, restore } = rewardsShown();
    try {
      sent = [];
      // Must be set up before the submit. Only the spend's answer is lost: the finish was answered
      // before it, so the task ends up finished on the server in both cases.
      cutAfter(server, c, ID.UPDATE_PACKAGE_DISCARD_REQUEST, acted);
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
      await disconnected();
      // While it is unknown whether the goods were taken, the reward is held back.
      expect(shown).toEqual([]);
      await sessionBack(c);
      const ids = () => sent.map((x) => x.id);
      const spend = ids().indexOf(ID.UPDATE_PACKAGE_DISCARD_REQUEST);
      // Searches from the spend onwards, so an earlier read of the stores does not count. With
      // none found, -1 is never greater than `spend` and the wait goes on.
      await until(() => ids().indexOf(ID.PACKAGE_INFO_REQUEST, spend) > spend, 'the stores read again');
      // the server answers in order: the re-read's answer has come, and what it settled has run
      await flush();
      // the reward comes after the stores' re-read, and once
      expect(shown).toEqual(acted ? [expect.any(Number)] : []);
      if (acted) expect(shown[0]).toBeGreaterThan(ids().indexOf(ID.PACKAGE_INFO_REQUEST, spend));
      // The experience follows the same rule as the showing: once if the server took the 15 wood,
      // not at all if all 20 are still there.
      expect(exp).toHaveLength(acted ? 1 : 0);
    } finally {
      restore();
    }
    expect(serverStates().find((s) => s.id === GOODS_TASK)?.state).toBe(TASK_STATUS.FINISHED);
    // 20 held: 15 handed in once, or none
    expect(wood()).toBe(acted ? 5 : 20);
  });
});

describe("a spend of a goods task's goods asked while its finish is on its way", () => {
  it('waits for the hand-in: the server does not take it for the hand-in, and the reward comes', async () => {
    await goodsTaskReady();
    const { shown, restore } = rewardsShown();
    // Null means not answered yet, which the wait below needs to tell apart from a refusal, false.
    let thrown: boolean | null = null;
    try {
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
      // the player throws all 20 wood away before the answer comes
      CommandStatic.StuffDiscard([1112], [20], new nx_delegateJ<boolean>({}, (ok: boolean) => (thrown = ok)));
      await until(() => thrown !== null, 'the throw looked at');
      await flush();
    } finally {
      restore();
    }
    // the 15 handed in first; 5 left, too few to throw 20
    expect({ thrown, shown: shown.length, wood: wood(), owed: owed() }).toEqual({
      thrown: false,
      shown: 1,
      wood: 5,
      owed: [],
    });
  });

  it('a sale of them waits for the hand-in too, and sells what it left', async () => {
    await goodsTaskReady();
    const { shown, restore } = rewardsShown();
    const backpack = c.facade.getProxy().getSingleton('PackgeAllVo').packge_stuff();
    // The slot is worked out before the submit, while the wood is still in the backpack; a sale
    // names the item, its slot and the count.
    const slot = backpack.indexOf(backpack.get_stuffList(1112)[0]);
    try {
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
      c.facade.sentNotification(N.STUFF_SELL_COMMAND, new StuffSell_data(1112, slot, 20));
      // The hand-in alone leaves 5 wood, so 0 is reached only once the sale has gone through as
      // well. It was asked for 20 and takes the 5 that are left.
      await until(() => wood() === 0, 'the wood gone');
      await flush();
    } finally {
      restore();
    }
    expect({ shown: shown.length, owed: owed() }).toEqual({ shown: 1, owed: [] });
  });

  it('asked before the finish went, while a spend ahead of both was on its way: it still waits for the hand-in', async () => {
    await goodsTaskReady();
    const { shown, restore } = rewardsShown();
    const thrown: (boolean | null)[] = [null, null];
    const discard = (n: number, k: number) =>
      CommandStatic.StuffDiscard(
        [1112],
        [n],
        new nx_delegateJ<boolean>({}, (ok: boolean) => (thrown[k] = ok)),
      );
    try {
      // one wood thrown, its answer still to come: the finish waits for it, and so does the second
      // throw, asked after the submit
      discard(1, 0);
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
      // 19 is exactly what is left after the first throw. If this throw ran before the hand-in it
      // would succeed and leave nothing for the task; running after it, it finds 19 - 15 = 4 and
      // is refused.
      discard(19, 1);
      await until(() => thrown[1] !== null, 'the second throw looked at');
      await flush();
    } finally {
      restore();
    }
    // 1 thrown, the 15 handed in, 4 left: too few to throw 19
    expect({ thrown, shown: shown.length, wood: wood(), owed: owed() }).toEqual({
      thrown: [true, false],
      shown: 1,
      wood: 4,
      owed: [],
    });
  });
});

describe('a goods task submitted while the backpack past its room is given back', () => {
  it('sends no finish once the give-back has taken the goods, and the task stays open', async () => {
    await goodsTaskReady();
    // the wood lies past the backpack's room: the notice's give-back lays it down
    const full = Array.from({ length: 24 }, (_, index) => ({ index, id: 1003, n: 1 }));
    // The 24 single items take slots 0 to 23, so the wood in slot 24 is the stack that lies past
    // the room.
    await adminCall(server, 'inventory/seed', {
      accountId: accountId(),
      slots: [...full, { index: 24, id: 1112, n: 20 }],
    });
    const backpack = () => c.facade.getProxy().getSingleton('PackgeAllVo').packge_stuff();
    await until(() => backpack().get_stuff_count(1112) === 20, 'the notice');
    sent = [];
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(GOODS_TASK, true));
    // No answer can be awaited here because no finish is sent, so the end of the pending mark is
    // the sign that the submit was decided.
    await until(() => !TaskSubmitCommand.pending(GOODS_TASK), 'the submit looked at');
    await flush();
    expect(sent.filter((x) => x.id === ID.SET_TASK_STATE_REQUEST)).toEqual([]);
    // Client and server must agree that the wood is gone. The task keeps its accepted state, so
    // the player can still gather the goods and submit later.
    expect([backpack().get_stuff_count(1112), wood()]).toEqual([0, 0]);
    expect(serverStates().find((s) => s.id === GOODS_TASK)?.state).toBe(TASK_STATUS.ACCEPTED);
    expect(owed()).toEqual([]);
  });
});

describe('random kinds', () => {
  const row = (TaskType: number[], Needs: number[][]) => randomRow(TaskType, Needs, 80001);

  it('keeps a dollars target at or above the row minimum and counts the balance', () => {
    // The values cover the bottom, the middle and almost the top of the range, where rounding
    // would push a target outside 1050 to 2999.
    for (const u of [0, 0.5, 0.999]) {
      const t = new rTask_04();
      t.random = () => u;
      t.init_taskWithConfig(row([4, 125], [[1050, 2999]]));
      const [, needed] = t.task_value.get(0)!;
      expect(needed).toBeGreaterThanOrEqual(1050);
      expect(needed).toBeLessThanOrEqual(2999);
    }
  });

  it('counts finished orders of its drawn level, or of any level for level 0', () => {
    const orders = (t: rTask_06, levels: number[]) =>
      levels.forEach((Level) => t.event(TaskRandomVo.EVENT_CH_ORDER, { Level }));
    // Each pair is an order level and a number of orders. A `random` of 0 takes the first pair,
    // two orders of level 2; 0.99 takes the last, three orders of any level.
    const needs = [
      [2, 2],
      [0, 3],
    ];
    const tier = new rTask_06();
    tier.random = () => 0;
    tier.init_taskWithConfig(row([6, 125], needs));
    // Of the levels 1, 2 and 3 only the 2 counts, giving [1, 2]; one more order of level 2
    // completes it.
    orders(tier, [1, 2, 3]);
    expect([tier.task_value.get(2), tier.check_can_submit()]).toEqual([[1, 2], false]);
    orders(tier, [2]);
    expect(tier.check_can_submit()).toBe(true);
    const any = new rTask_06();
    any.random = () => 0.99;
    any.init_taskWithConfig(row([6, 125], needs));
    orders(any, [1, 2, 3]);
    expect([any.task_value.get(0), any.check_can_submit()]).toEqual([[3, 3], true]);
  });

  it('counts experience and production only while running', () => {
    const exp = new rTask_05();
    exp.random = () => 0.5;
    exp.init_taskWithConfig(row([5, 125], [[100, 200]]));
    // The target lies between the two bounds: 100 + 0.5 × (200 - 100) = 150. Once the task is
    // finished, the further 10 experience must leave the count at 150.
    expect(exp.task_value.get(0)).toEqual([0, 150]);
    exp.event(TaskRandomVo.EVENT_get_exp, 150);
    expect(exp.check_can_submit()).toBe(true);
    exp.state = TASK_STATUS.FINISHED;
    exp.event(TaskRandomVo.EVENT_get_exp, 10);
    expect(exp.task_value.get(0)).toEqual([150, 150]);
    const prod = new rTask_07();
    prod.random = () => 0;
    prod.init_taskWithConfig(
      row(
        [7, 125],
        [
          [5, 10],
          [50001, 50002],
        ],
      ),
    );
    // The first list is the range of the amount and the second the possible products; a `random`
    // of 0 takes 5 of 50001. The 50002 reported next is another product and is not counted.
    expect(prod.task_value.get(50001)).toEqual([0, 5]);
    prod.event(TaskRandomVo.EVENT_produce_finish, 50002);
    prod.event(TaskRandomVo.EVENT_produce_finish, 50001);
    expect(prod.task_value.get(50001)).toEqual([1, 5]);
  });
});

describe('a submit whose answer was lost', () => {
  it.each([
    ['main', 'carried out', true],
    ['main', 'never carried out', false],
    ['random', 'carried out', true],
    ['random', 'never carried out', false],
  ])('%s task, %s: held meanwhile, then the server states say', async (kind, _, acted) => {
    // Exactly one of the two is set, and only that task is made ready. Its saves are flushed, so
    // the next state request, the one to be cut, is the submit.
    const main = kind === 'main' ? await completeDollars() : null;
    const random = main ? null : await completeRandom();
    const id = main?.ID ?? random!.ID;
    const finished = () => (main ? list().check_finish(id) : random!.state === TASK_STATUS.FINISHED);
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    const submit = () =>
      c.facade.sentNotification(
        N.TASK_SUBMIT,
        main ? new TaskSubmitCommand_main_data(main) : new TaskSubmitCommand_data(id, true),
      );
    cutAfter(server, c, ID.SET_TASK_STATE_REQUEST, acted);
    submit();
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    // The client cannot tell a lost answer from a lost request, so the submit stays pending until
    // the server's states are read again after the session is back.
    await until(() => !TaskSubmitCommand.pending(id), 'settled by the task states');
    expect(finished()).toBe(acted);
    if (!acted) {
      // submittable again, and the submit goes through
      submit();
      await until(finished, 'the finish once asked again');
    }
    await flush();
    expect(serverStates().find((s) => s.id === id)?.state).toBe(TASK_STATUS.FINISHED);
    // the reward's experience once, whichever way the finish came
    expect(exp).toHaveLength(1);
  });
});

describe('a save whose answer was lost', () => {
  const saves = (from: number) =>
    sent
      .slice(from)
      .map((s) => s.id)
      .filter((id) => id === ID.SET_TASK_STATE_REQUEST || id === ID.SET_TASK_PROGRESS_REQUEST);

  /**
   * Random task 80003 (its option asking for nothing: complete as drawn) drawn with the draw's request
   * `cut` losing its answer, or with the connection cut once both are answered; `counted` saves after
   * the draw, on the same socket. Once the session is back the server holds the task accepted with
   * its progress, and its submit is accepted; resolves with the saves sent again.
   */
  async function drawAndSubmit(cut: number | null, acted: boolean, counted = (_t: TaskRandomVo) => {}) {
    await setLevel(12);
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (r) => r.LevelRange[0] <= 12 && 12 <= r.LevelRange[1],
    );
    TaskTriggleCommand.random = () => (rows.findIndex((r) => r.ID === 80003) + 0.5) / rows.length;
    // Set before the trigger, because the draw sends its state and progress at once, while the
    // notification is being handled.
    if (cut) cutAfter(server, c, cut, acted);
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    const task = list().randomTask;
    expect([task.ID, task.state, task.check_can_submit()]).toEqual([80003, TASK_STATUS.ACCEPTED, true]);
    // Runs in the same turn as the draw, before the connection has gone, so its saves follow the
    // draw's on the same socket.
    counted(task);
    if (!cut) {
      await flush();
      cutClientSocket(c);
    }
    await disconnected();
    // Marks where the reconnect begins, so that `saves(before)` holds only what was sent again and
    // not the draw's first saves.
    const before = sent.length;
    await sessionBack(c);
    await flush();
    const again = saves(before);
    expect(serverStates()).toEqual([{ id: 80003, state: TASK_STATUS.ACCEPTED }]);
    expect(serverProgress(80003)).toEqual(
      [...task.task_value].map(([index, [num, max]]) => ({ index, num, max })),
    );
    // The successor must come from another row: drawing 80003 again would put its record back to
    // accepted and hide the finish checked below.
    TaskTriggleCommand.random = () => 0;
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(80003, true));
    await until(() => task.state === TASK_STATUS.FINISHED, 'the finish');
    await flush();
    expect(serverStates().find((s) => s.id === 80003)?.state).toBe(TASK_STATUS.FINISHED);
    return again;
  }

  it.each([
    ['state, never carried out', ID.SET_TASK_STATE_REQUEST, false],
    ['state, carried out', ID.SET_TASK_STATE_REQUEST, true],
    ['progress, never carried out', ID.SET_TASK_PROGRESS_REQUEST, false],
    ['none: answered before the connection went', null, true],
  ] as const)("the draw's %s: the server holds the task once the session is back", async (_, cut, acted) => {
    // The same two saves are expected whether or not the server acted, and also when only the
    // progress request was cut.
    const again = await drawAndSubmit(cut, acted);
    // the task's state and progress once, or nothing when every save was answered
    expect(again).toEqual(cut ? [ID.SET_TASK_STATE_REQUEST, ID.SET_TASK_PROGRESS_REQUEST] : []);
  });

  // the socket model answers a save it could not send on a timer: here that comes only once the
  // session is back and the lost saves have gone again
  it('a save made while the session is down, its loss told after the session is back', async () => {
    await setLevel(12);
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (r) => r.LevelRange[0] <= 12 && 12 <= r.LevelRange[1],
    );
    TaskTriggleCommand.random = () => (rows.findIndex((r) => r.ID === 80003) + 0.5) / rows.length;
    cutClientSocket(c);
    await disconnected();
    const told: (() => void)[] = [];
    const timers = Host.timers as { setTimeout: (fn: () => void, ms: number) => number };
    const setTimeout = timers.setTimeout;
    // Keeps the callbacks instead of starting timers; the length `push` returns serves as the
    // handle. The real function is put back as soon as the draw returns, so only the timers of its
    // two saves, state and progress, are held.
    timers.setTimeout = (fn) => told.push(fn);
    try {
      c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    } finally {
      timers.setTimeout = setTimeout;
    }
    expect([list().randomTask.ID, told.length]).toEqual([80003, 2]);
    await sessionBack(c);
    // The news of the loss arrives when the session is already back. It must not upset the record:
    // the server still ends with 80003 accepted, once.
    for (const fn of told) fn();
    await flush();
    expect(serverStates()).toEqual([{ id: 80003, state: TASK_STATUS.ACCEPTED }]);
  });

  // a progress-only save (as a count raises) lost after the draw's on the same socket keeps the
  // draw's state to be sent again with it
  it("the draw's state, never carried out, with a count's save after it on that socket", async () => {
    await drawAndSubmit(ID.SET_TASK_STATE_REQUEST, false, (task) => task.save_record(false));
  });
});

describe('a save and the submit after it, both answers lost with one cut', () => {
  // the draw's state and progress go, then the submit, on one socket; the cut comes as the server
  // takes the submit, so none of the three answers arrives
  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])('the submit %s: the server keeps what it did, and the task is finished once', async (_, acted) => {
    await setLevel(12);
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (r) => r.LevelRange[0] <= 12 && 12 <= r.LevelRange[1],
    );
    TaskTriggleCommand.random = () => (rows.findIndex((r) => r.ID === 80003) + 0.5) / rows.length;
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    // The 2 aims the cut at the second state request. The first is the draw's, the second the
    // submit's.
    cutAfter(server, c, ID.SET_TASK_STATE_REQUEST, acted, 2);
    c.facade.sentNotification(N.TASK_RANDOM_TRIGGER);
    const task = list().randomTask;
    expect([task.ID, task.check_can_submit()]).toEqual([80003, true]);
    TaskTriggleCommand.random = () => 0;
    // Sent in the same turn as the draw, so no answer can arrive between the two.
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(80003, true));
    await disconnected();
    await sessionBack(c);
    await until(() => !TaskSubmitCommand.pending(80003), 'settled by the task states');
    await flush();
    // Without the submit the server holds only the draw's save, so the task must still be open for
    // a second try. If the server did act, the task is already finished and nothing is submitted
    // again.
    if (!acted) {
      // the draw's save went again: the task is accepted there, and a second submit finishes it
      expect(serverStates()).toEqual([{ id: 80003, state: TASK_STATUS.ACCEPTED }]);
      c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(80003, true));
      await until(() => task.state === TASK_STATUS.FINISHED, 'the finish once asked again');
      await flush();
    }
    expect(task.state).toBe(TASK_STATUS.FINISHED);
    // a stale save of the draw would have taken the finished task up again
    expect(serverStates().find((s) => s.id === 80003)?.state).toBe(TASK_STATUS.FINISHED);
    expect(exp).toHaveLength(1);
  });
});
