// The worker protocol against the local server: the start-up list with its continuation, publish and
// hire into the registry, jobs with the factory cancel, and the two stops of one wage tick.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildingsService } from '../../../server/game/buildings/index';
import type { FeatureHost } from '../../../server/game/feature';
import { BACKPACK, type InventoryService } from '../../../server/game/inventory/index';
import { MoneyType, type PlayerService } from '../../../server/game/player/player';
import { croft } from '../../protobuf/Croft';
import { CroftNotification as N } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { nx_delegateJ as Delegate } from '../../nx_framework/nx_delegate';
import type * as LocalKit from '../../../testing/croft/net/localServer.testkit';
import type { SocketService as Socket } from '../net/SocketService';
import type { WorkerCommand as Command } from './WorkerCommand';
import type * as Workers from './WorkerMgr';
import type * as Wages from './WorkerWageCommand';

// Each test loads the program's modules afresh, so the command's waiting requests start empty.
let nx_delegateJ: typeof Delegate;
/**
 * Filled by `beforeEach` from the modules it has just loaded. The imports above bring these names
 * in as types only, so they load nothing and every test works with classes of one and the same
 * load.
 */
let until: typeof LocalKit.until;
let SocketService: typeof Socket;
let WorkerCommand: typeof Command;
let Data_StopWorkRequest: typeof Workers.Data_StopWorkRequest;
let WorkerMgr: typeof Workers.WorkerMgr;
let deductionText: typeof Wages.deductionText;
let Worker_Arrangement_requestVo: typeof Wages.Worker_Arrangement_requestVo;

/**
 * `DORM` and `FACTORY` are config ids handed to `build`; the ids the requests carry are the
 * server's `buildId`s, read back through `buildings`. `TREE` goes into a worker's `stuffIDs` as a
 * collect target.
 */
const ID = croft.proto.MessageID;
const DORM = 3051;
const FACTORY = 3021;
const TREE = 100001;

let server: LocalKit.LocalServer;
let c: ReturnType<typeof LocalKit.bootClient>;
let mgr: Workers.WorkerMgr;
let host: FeatureHost;
let accountId: number;
/**
 * Bodies of the `PRODUCE_CANCEL` notifications in order of arrival, so a test can check both which
 * factories were cancelled and in what order.
 */
let cancels: unknown[];
let refusals = 0;

/**
 * The id becomes a string because notifications are routed by string name. Handlers run inside
 * this call, so what they do to the registry can be checked on the next line; only what depends on
 * the server's reply needs `until`.
 */
const post = (name: number | string, body: unknown) => c.facade.sentNotification(String(name), body);

/** A building made through the server's own handler, as the building flow would. */
function build(configId: number): number {
  // Only sends the request: the building exists once the server has handled it, so callers wait on
  // `buildings()` before they use it. The number returned is the count before the request.
  const b = host.feature<BuildingsService>('buildings');
  const before = host.asPlayer(accountId, (ctx) => b.list(ctx).length);
  c.socket.send_msg(ID.CREAT_BUILD_REQUEST, { creatBuildRequest: { islandId: 1, config_id: configId } });
  return before;
}
/**
 * Read from the server's own service, not from the client's copy, so a wait on it ends when the
 * server has made the building.
 */
const buildings = () =>
  host.asPlayer(accountId, (ctx) => host.feature<BuildingsService>('buildings').list(ctx));

/**
 * Takes a worker through the whole hire and returns the id. The count is taken first because a
 * dorm may already have workers. A second hire in the same dorm really waits for new applicants,
 * since the answer to the first one emptied the list.
 */
async function hireOne(dorm: number): Promise<number> {
  const count = mgr.get_worker_count();
  post(ID.PUBLISH_RECRUIT_REQUEST, { dormId: dorm, mapId: 1 });
  await until(() => mgr.getPublish(dorm).length > 0, 'applicants');
  const id = mgr.getPublish(dorm)[0];
  post(ID.RECRUIT_REQUEST, { dormID: dorm, workerID: id });
  await until(() => mgr.get_worker_count() > count, 'hire');
  return id;
}

// Each test loads the program afresh. Transform it once here, while the file loads and outside any
// hook's time; a fresh load then only evaluates the cached modules.
await Promise.all([
  import('./WorkerCommand'),
  import('../../../testing/croft/net/localServer.testkit'),
  import('../../../testing/croft/bootCore'),
]);

beforeEach(async () => {
  // The reset must come before the imports below. The command tests its bodies with `instanceof
  // WorkerVo`, so a record made by another load of the module would be ignored without a message.
  vi.resetModules();
  ({ nx_delegateJ } = await import('../../nx_framework/nx_delegate'));
  const local = await import('../../../testing/croft/net/localServer.testkit');
  until = local.until;
  ({ SocketService } = await import('../net/SocketService'));
  ({ WorkerCommand } = await import('./WorkerCommand'));
  ({ Data_StopWorkRequest, WorkerMgr } = await import('./WorkerMgr'));
  ({ deductionText, Worker_Arrangement_requestVo } = await import('./WorkerWageCommand'));
  const { loadTables } = await import('../../../testing/croft/config/lookupTables.testkit');
  const { listen } = await import('../../../testing/croft/bootCore');
  server = await local.startLocalServer();
  host = server.gameHandlers.host;
  c = local.bootClient(server);
  await loadTables();
  // Taken from this test's own client: the registry is a singleton of the facade, and a new client
  // means a new one.
  mgr = c.facade.getProxy().getSingleton(WorkerMgr.NAME);
  // the dorm panel a hire opens is the pages' own test
  c.facade.removeMediator('UIDormPanelMediator');
  cancels = [];
  refusals = 0;
  // Both listeners are in place before the login, so `refusals` may already have counted something
  // when a test begins; a test compares it with a value it noted itself.
  listen(c.facade, [N.PRODUCE_CANCEL, N.SERVER_RESPONSE_ERROR], (n: Notification) =>
    n.getName() === N.PRODUCE_CANCEL ? cancels.push(n.getBody()) : refusals++,
  );
  // The account has to exist before the goods and money below can be credited, as the server finds
  // the player by `accountId`.
  const name = await local.loginNewAccount(c, 'w');
  accountId = server.accounts.findByName(name)!.id;
  host.asPlayer(accountId, (ctx) => {
    host.feature<InventoryService>('inventory').add(ctx, BACKPACK, [
      [1016, 60],
      [1112, 30],
    ]);
    host.feature<PlayerService>('player').credit(ctx, MoneyType.GOLD, 100_000);
    host.feature<PlayerService>('player').credit(ctx, MoneyType.RMB, 500);
  });
});
afterEach(async () => {
  // The optional calls let the clean-up run even when the set-up failed before the client or the
  // server was assigned.
  c?.socket.destroy();
  await server?.close();
});

describe('the worker list', () => {
  it('runs the start-up continuation after the answer, and after an error reply too', async () => {
    let went = 0;
    post(ID.WOKER_INFO_REQUEST, { dormId: -1, callBack: new nx_delegateJ<boolean>({}, () => went++) });
    await until(() => went === 1, 'continuation');
    // an answer without its body (an error) still lets start-up go on
    post(ID.WOKER_INFO_REQUEST, { dormId: -1, callBack: new nx_delegateJ<boolean>({}, () => went++) });
    // The empty answer is posted by hand and handled at once, so the count is 2 without a wait.
    // The server's real answer to the request above comes later and finds the continuation already
    // taken, so it can't run a second time.
    post(ID.WOKER_INFO_RESPONSE, null);
    expect(went).toBe(2);
    // a plain number asks without a continuation and drops a kept one
    WorkerCommand.workerInfoRequest_callBack = new nx_delegateJ<boolean>({}, () => went++);
    // The continuation is dropped while the request is being posted, before any answer, which is
    // why the next line needs no wait.
    post(ID.WOKER_INFO_REQUEST, -1);
    expect(WorkerCommand.workerInfoRequest_callBack).toBeNull();
  });
});

describe('publish and hire', () => {
  it('files the hire with an hour of paid time, empties the applicants and sets the money', async () => {
    build(DORM);
    await until(() => buildings().length === 1, 'dorm');
    const dorm = buildings()[0].buildId;
    const user = c.facade.getProxy().getSingleton('UserInfoVo');
    const id = await hireOne(dorm);
    const w = mgr.get_worker_by_workerUd(id)!;
    expect(w.dormId).toBe(dorm);
    // An hour is 3,600,000 ms. The worker's time was set when the answer came and the server clock
    // has moved on since, hence the margin of 5 seconds.
    expect(Math.abs(w.chargeTime - (SocketService.SERVER_TIME + 3_600_000))).toBeLessThan(5000);
    expect(w.isStopped).toBe(false);
    expect(mgr.getPublish(dorm)).toEqual([]);
    // The client takes over the total in the hire's answer instead of subtracting the price
    // itself, so this compares the server's sum with the worker's configured cost.
    expect(user.gold).toBe(800 + 100_000 - w.config!.Cost[0][1]);
    // the free publish carried the coin total too; the registry list reloads the same worker
    expect(user.RMB).toBe(500);
    post(ID.WOKER_INFO_REQUEST, -1);
    // The reload is recognised by a new object under the same id; `w` stays as the old record and
    // still holds the charge time to compare with.
    await until(() => mgr.get_worker_by_workerUd(id) !== w, 'reload');
    // the client counts the free hour on its own reading of the server clock
    expect(Math.abs(mgr.get_worker_by_workerUd(id)!.chargeTime - w.chargeTime)).toBeLessThan(5000);
  });
});

describe('jobs', () => {
  it('cancels the old factory when a worker leaves it, and each of two stops cancels its own', async () => {
    build(DORM);
    build(FACTORY);
    build(FACTORY);
    await until(() => buildings().length === 3, 'buildings');
    // Sorted because the list's order isn't relied on: the dorm was requested first and so has the
    // lowest id, followed by the two factories.
    const [dorm, f1, f2] = buildings()
      .map((b) => b.buildId)
      .sort((a, b) => a - b);
    const a = await hireOne(dorm);
    const b = await hireOne(dorm);
    // Works on a copy, because the answer is compared with the factory still in the registry; a
    // change to the record itself would hide the old factory and no cancel would go out. A
    // negative `factory` leaves the copied one alone, and the wait then looks at the collect
    // target instead.
    const assign = async (id: number, factory: number, stuff = -1) => {
      const copy = mgr.get_worker_by_workerUd(id)!.copy();
      if (factory >= 0) copy.factoryUd = factory;
      if (stuff > 0) copy.stuffIDs.push(stuff);
      post(ID.STARP_WORK_REQUEST, copy);
      await until(() => {
        const w = mgr.get_worker_by_workerUd(id)!;
        return factory >= 0 ? w.factoryUd === factory : w.stuffIDs[0] === stuff;
      }, 'job');
    };
    await assign(a, f1);
    await assign(b, f2);
    expect(cancels).toEqual([]);
    // the same factory again cancels nothing; a collect target cancels the old factory's queue
    await assign(a, f1);
    expect(cancels).toEqual([]);
    // The answer no longer names `f1` while the registry still does, and that difference is what
    // raises the cancel.
    await assign(a, -1, TREE);
    expect(cancels).toEqual([{ delAll: true, buildUd: f1 }]);
    // Going back from the tree leaves no factory behind. The list is emptied afterwards so that
    // the earlier cancel of `f1` isn't counted with the two stops.
    await assign(a, f1);
    cancels = [];
    // two expiries in one tick: both stops cancel their own factory
    post(ID.STOP_WORK_REQUEST, new Data_StopWorkRequest(mgr.get_worker_by_workerUd(a)!.copy(), true, true));
    post(ID.STOP_WORK_REQUEST, new Data_StopWorkRequest(mgr.get_worker_by_workerUd(b)!.copy(), true, true));
    await until(() => mgr.get_workers_by_factoryUd(-1).length === 0, 'stops');
    // The order matters too: `a` was stopped first, so its factory comes first. If the command
    // kept a single waiting request, the second stop would have replaced the first and `f1` would
    // be missing.
    expect(cancels).toEqual([
      { delAll: true, buildUd: f1 },
      { delAll: true, buildUd: f2 },
    ]);
  });
});

describe('wages', () => {
  it('pays through the server, then applies deductions and quits to the registry', async () => {
    build(DORM);
    await until(() => buildings().length === 1, 'dorm');
    const dorm = buildings()[0].buildId;
    const a = await hireOne(dorm);
    const b = await hireOne(dorm);
    const before = mgr.get_worker_by_workerUd(a)!.chargeTime;
    post(ID.PAYOFF_REQUEST, [new Worker_Arrangement_requestVo(a, dorm, 60)]);
    // 3,000,000 ms is 50 minutes, far more than clock drift could add, so the wait ends only once
    // the payment has reached the registry.
    await until(() => mgr.get_worker_by_workerUd(a)!.chargeTime > before + 3_000_000, 'paid');
    const stopAt = SocketService.SERVER_TIME - 1000;
    // The push is posted as if the server had sent it and is applied at once. `stopAt` lies one
    // second in the past, so the worker's paid time is over and the record counts as stopped.
    post(ID.DEDUCTION_OF_WORKER_WAGES_NOTIFY, {
      deductionOfWorkersWagesNotify: {
        list: [
          { id: b, gold: 0, stopTime: stopAt, stopState: 1 },
          { id: 1, gold: 0, stopTime: stopAt, stopState: 1 },
        ],
      },
    });
    expect(mgr.get_worker_by_workerUd(b)!.chargeTime).toBe(stopAt);
    expect(mgr.get_worker_by_workerUd(b)!.isStopped).toBe(true);
    const removed: number[] = [];
    // The listener is added just before the quit, so it collects only what the quit removes: `b`
    // goes and `a`, who was paid, stays as the one worker left.
    mgr.on(WorkerMgr.WORKERMGR_DEL_ONE, {}, (w: { id: number }) => removed.push(w.id));
    post(ID.WORKER_QUIT_NOTIFY, { quitWorkerNotify: { list: [{ id: b, stopTime: stopAt, stopState: 1 }] } });
    expect(removed).toEqual([b]);
    expect(mgr.get_worker_count()).toBe(1);
  });

  // The entries are functions because the dorm's and the worker's ids are known only after the
  // test has built and hired.
  it.each([
    ['a worker the player never hired', (dorm: number) => [[999_999, dorm, 60]] as const],
    [
      'one worker twice',
      (dorm: number, a: number) =>
        [
          [a, dorm, 60],
          [a, dorm, 60],
        ] as const,
    ],
  ])('a refused payment (%s) changes nothing and shows nothing', async (_what, entries) => {
    build(DORM);
    await until(() => buildings().length === 1, 'dorm');
    const dorm = buildings()[0].buildId;
    const a = await hireOne(dorm);
    const before = mgr.get_worker_by_workerUd(a)!.chargeTime;
    // Imported here so that the spy sits on the `Alert` of this test's load, the one the command
    // uses.
    const { Alert } = await import('../../briskUI/components/Alert');
    const shown = vi.spyOn(Alert, 'show');
    const refused = refusals;
    post(
      ID.PAYOFF_REQUEST,
      entries(dorm, a).map(([id, d, t]) => new Worker_Arrangement_requestVo(id, d, t)),
    );
    // The refusal has to arrive first; before it, an unchanged charge time and an unshown alert
    // would prove nothing.
    await until(() => refusals === refused + 1, 'the refusal');
    expect(mgr.get_worker_by_workerUd(a)!.chargeTime).toBe(before);
    expect(shown).not.toHaveBeenCalled();
  });

  // State 1 alone doesn't make a stop: with stop time 5 the text says the worker stopped, with
  // stop time 0 it reports 30 paid. The space at the end belongs to the expected text.
  it.each([
    [{ stopState: 1, stopTime: 5, gold: 0 }, '【小明】因拖欠工资已停工'],
    [{ stopState: 1, stopTime: 0, gold: 30 }, '为【小明】发放工资 30美金 '],
    [{ stopState: 0, stopTime: -1, gold: 500 }, '为【小明】发放工资 500美金 '],
  ])('tells %j as %j', (entry, text) => {
    expect(deductionText('小明', { id: 1, ...entry })).toBe(text);
  });
});
