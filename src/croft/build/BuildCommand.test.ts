// The building protocol against the local server: each answer finds its own request, refusals undo
// what the map shows, costs are paid only after the server agreed, and a refused payment takes the
// building away again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app';
import { BUILDINGS_ALONE, buildingsFeature, type Holdings } from '../../../server/game/buildings/index';
import { installGame, TEST_PASSWORD_COST } from '../../../server/game/handlers/install';
import { islandsFeature } from '../../../server/game/islands/index';
import { createLog } from '../../../server/log';
import type * as Delegates from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { MSG as Codec } from '../../protobuf/index';
import { CroftNotification as N } from '../CroftNotification';
import type { StuffDiscard_data } from '../global/StuffDiscard_data';
import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { MediatorBase } from '../MediatorBase';
import { LoginOrRegisterService } from '../net/LoginOrRegisterService';
import type * as LocalKit from '../../../testing/croft/net/localServer.testkit';
import type { InitAnswer } from '../net/SocketService';
import { BuildAllVo } from './BuildAllVo';
import type { BuildCommand as Command_ } from './BuildCommand';
import type * as BuildData from './BuildData';
import type { BuildItem, BuildItemVo, LevelUpDone } from './BuildData';

const ID = croft.proto.MessageID;
const ISLAND = 1;

// Each test loads the program's modules afresh, so the command's waiting requests start empty.
let nx_delegate: typeof Delegates.nx_delegate;
let nx_delegateJ: typeof Delegates.nx_delegateJ;
let nx_delegateJK: typeof Delegates.nx_delegateJK;
let until: typeof LocalKit.until;
let BuildCommand: typeof Command_;
let Data_DeletBuildRequest: typeof BuildData.Data_DeletBuildRequest;
let server: LocalKit.LocalServer;
let c: ReturnType<typeof LocalKit.bootClient>;
let registry: BuildAllVo;
/** What the stores answer to a spend (null: the answer waits in `heldSpends`); each spend is recorded. */
let spendAnswer: boolean | null;
let heldSpends: StuffDiscard_data[] = [];
let spends: number[][][];
let world: { placed: unknown[][]; dropped: number[][] };
let posted: { name: string; body: unknown }[];
let accountNo = 0;
/**
 * Far above the costs used here (the largest is 45000), so a refusal by the server in these cases
 * does not come from a shortage of goods or money.
 */
const held: Holdings = { dollars: () => 1e9, goods: () => 1e6 };

/**
 * Takes the place of the stores' spend command. It records the ids and counts as pairs and answers
 * through the request's own callback, either at once or when a test releases it from heldSpends.
 */
class FakeSpend extends Command {
  handler(n: Notification): void {
    const d = n.getBody() as StuffDiscard_data;
    spends.push(d.id.map((id, i) => [id, d.count[i]]));
    if (spendAnswer === null) heldSpends.push(d);
    else d.callback?.CallOnce(spendAnswer);
  }
}

/**
 * Only a source of two recording functions: setup puts them on the mediator already registered.
 * They use no instance state, so they work when called on that other object.
 */
class FakeWorldMediator extends MediatorBase {
  constructor() {
    super('WorldMediator');
  }
  login_after_creat_build_getUD(islandId: number, ud: number, configId: number, item: BuildItem): void {
    // Writing the id into the item is what the tests wait for: an id above 0 means the create
    // answer has reached the map.
    item.GetVO().ud = ud;
    world.placed.push([islandId, ud, configId]);
  }
  createSutffWithPos(id: number, n: number, x: number, y: number): void {
    world.dropped.push([id, n, x, y]);
  }
}

class FakeItem implements BuildItem {
  destroyed = false;
  constructor(private readonly vo: BuildItemVo) {}
  GetVO(): BuildItemVo {
    // Returns the same object each time, so the id written by the map side is the one a later
    // demolition reads.
    return this.vo;
  }
  destroy_item(): void {
    this.destroyed = true;
  }
}
/**
 * An id of -1 marks an item the server has not numbered yet; the position is where a refund would
 * be dropped.
 */
const item = (ID: number, ud = -1, PosX = 5, PosY = 6) => new FakeItem({ ID, ud, PosX, PosY });

/**
 * Takes the client through register, login, server list and game socket in turn. Each wait looks
 * at how many replies have come, and an error counts as a reply too, so a failed step shows up at
 * the latest when the game login is checked.
 */
async function loggedIn(): Promise<void> {
  const service: LoginOrRegisterService = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  // The running number keeps accounts apart even when two tests build the time part within the
  // same millisecond.
  const account = 'b' + Date.now().toString(36).slice(-5) + accountNo++;
  const got: string[] = [];
  const err = new nx_delegateJK({}, (k: unknown) => got.push('err ' + String(k)));
  service.send_register(account, 'pw123', new nx_delegate({}, () => got.push('reg')), err);
  await until(() => got.length > 0);
  service.send_login(account, 'pw123', new nx_delegate({}, () => got.push('in')), err);
  await until(() => got.length > 1);
  service.send_get_server(new nx_delegate({}, () => got.push('list')), err);
  await until(() => got.length > 2);
  const answers: InitAnswer[] = [];
  c.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
  await until(() => answers.length > 0, 'game login');
  expect(answers).toEqual(['suc']);
}

const post = (name: number | string, body: unknown) => c.facade.sentNotification(String(name), body);
const creat = (it: FakeItem, refused?: Delegates.nx_delegate) =>
  post(ID.CREAT_BUILD_REQUEST, { mapID: ISLAND, build: it, refused });
/**
 * Waits for the nth recorded notification with this id, whether it carries a success or a refusal;
 * the test then looks at what it changed.
 */
const answered = (id: number, n = 1) => until(() => posted.filter((p) => p.name === String(id)).length >= n);

// Each test loads the program afresh. Transform it once here, while the file loads and outside any
// hook's time; a fresh load then only evaluates the cached modules.
await Promise.all([
  import('./BuildCommand'),
  import('../../../testing/croft/net/localServer.testkit'),
  import('../../../testing/croft/bootCore'),
]);

beforeEach(async () => {
  vi.resetModules();
  // These classes must come from the same fresh load as the command, because it tests request
  // bodies with instanceof; an object built from an earlier load's class would be ignored.
  ({ nx_delegate, nx_delegateJ, nx_delegateJK } = await import('../../nx_framework/nx_delegate'));
  ({ BuildCommand } = await import('./BuildCommand'));
  ({ Data_DeletBuildRequest } = await import('./BuildData'));
  const local = await import('../../../testing/croft/net/localServer.testkit');
  const bootClient = local.bootClient;
  until = local.until;
  const { listen } = await import('../../../testing/croft/bootCore');
  const { loadTables } = await import('../../../testing/croft/config/lookupTables.testkit');
  const log = createLog(() => {});
  const s = await startServer({
    port: 0,
    dbPath: ':memory:',
    log,
    codec: Codec,
    passwordCost: TEST_PASSWORD_COST,
  });
  server = Object.assign(s, {
    gameHandlers: installGame(s, {
      log,
      features: [islandsFeature, buildingsFeature({ holdings: () => held, ...BUILDINGS_ALONE })],
    }),
  });
  c = bootClient(server);
  await loadTables();
  // The name is a plain string, so the class imported at the top of the file still finds the
  // registry that belongs to the fresh load.
  registry = c.facade.getProxy().getSingleton(BuildAllVo.NAME);
  spendAnswer = true;
  spends = [];
  world = { placed: [], dropped: [] };
  posted = [];
  c.facade.removeCommand(N.STUFF_DISCARD_COMMAND);
  // the stores' spend is the inventory's; here the stores answer as each case needs
  c.facade.removeCommand(N.STUFF_DISCARD_COMMAND);
  // Must follow the removal of the real spend command, so that a payment reaches only the
  // recording one.
  c.facade.registerCommand(N.STUFF_DISCARD_COMMAND, FakeSpend);
  // the world's own mediator is registered; its map side is replaced by the recording one
  const wm = c.facade.getProxy().getMediator('WorldMediator');
  // From here on a create answer is noted in world.placed and a refund in world.dropped, instead
  // of being drawn on a map.
  wm.login_after_creat_build_getUD = FakeWorldMediator.prototype.login_after_creat_build_getUD;
  wm.createSutffWithPos = FakeWorldMediator.prototype.createSutffWithPos;
  listen(
    c.facade,
    ['3138', '3140', '3142', '3124', '3126', N.PRODUCE_CANCEL, N.BUILD_FINISH],
    (n: Notification) => posted.push({ name: n.getName(), body: n.getBody() }),
  );
  // Login comes last, once the listeners and the replaced command are in place to catch the
  // traffic that follows.
  await loggedIn();
});
// The client's socket goes before the server it talks to, and the optional calls let this run even
// when setup failed before either was made.
afterEach(async () => {
  c?.socket.destroy();
  await server?.close();
});

describe('create', () => {
  it('registers the answer, hands it to the map, and pays the cost after the server agreed', async () => {
    const a = item(3041);
    creat(a);
    // a second confirm while the first waits sends nothing
    creat(item(3041));
    await answered(ID.CREAT_BUILD_RESPONSE);
    // The payment is sent from the reply callback, after the answer's notification, so the test
    // waits for it separately.
    await until(() => spends.length > 0);
    expect(world.placed).toEqual([[ISLAND, 1, 3041]]);
    expect(a.GetVO().ud).toBe(1);
    expect(registry.get_build_by_ud(1)).toMatchObject({ mapId: ISLAND, buildId: 3041 });
    expect(spends).toEqual([
      [
        [1016, 20],
        [1012, 20],
      ],
    ]);
    // One record, together with the single payment above, shows that the second confirm never
    // became a building.
    expect(registry.get_builds_by_id(0, 3041)).toHaveLength(1);
  });

  it('takes a building whose cost the stores refuse away again, without refund', async () => {
    spendAnswer = false;
    const a = item(3021);
    creat(a);
    // The test sends no demolition itself: the refused payment makes the command ask for one, and
    // this waits for its answer.
    await answered(ID.DELETE_BUILD_RESPONSE);
    expect(a.destroyed).toBe(true);
    // The command's own demolition is made with refund off, as nothing was paid for the building.
    expect(world.dropped).toEqual([]);
    expect(registry.get_build_by_ud(1)).toBeNull();
  });

  it('takes no level-up while its payment waits: the refusal that follows takes it away', async () => {
    // Null holds the payment's answer back, which keeps the building among those being paid for
    // while the level-up is asked.
    spendAnswer = null;
    heldSpends = [];
    const a = item(3021);
    creat(a);
    await until(() => heldSpends.length === 1);
    const refused: string[] = [];
    post(ID.LEVEL_UP_BUILD_REQUEST, {
      mapID: ISLAND,
      buildUD: a.GetVO().ud,
      buildID: 3022,
      callBack: null,
      refused: new nx_delegate({}, () => refused.push('refused')),
    });
    // Checked without waiting: the level-up is turned down within the call itself, and it must not
    // take the single place for an upgrade under way.
    expect([refused, BuildCommand.levelUpBuildRequest]).toEqual([['refused'], null]);
    // Now the stores refuse. With no upgrade in the way, the demolition that follows can go out
    // and the building leaves both map and registry.
    heldSpends[0].callback!.CallOnce(false);
    await answered(ID.DELETE_BUILD_RESPONSE);
    expect([a.destroyed, registry.get_build_by_ud(1)]).toEqual([true, null]);
  });

  it('tells the mode of a refusal, pays nothing and lets the next create go', async () => {
    const refused: string[] = [];
    creat(item(3022), new nx_delegate({}, () => refused.push('refused')));
    await until(() => refused.length > 0);
    expect(spends).toEqual([]);
    // Undefined rather than an empty list, since no building was ever registered on this island.
    expect(registry.get_all_build_by_mapId(ISLAND)).toBeUndefined();
    creat(item(3001));
    await until(() => world.placed.length > 0);
    // The new building gets id 1, so the refused create used up no number, and the single create
    // place was free again.
    expect(world.placed).toEqual([[ISLAND, 1, 3001]]);
  });
});

describe('demolish', () => {
  it('matches each answer to its own building, drops its refund, and releases workers or production', async () => {
    // A stub with just the two lookups made when a building is released. Worker ids carry the
    // building's id, so a mix-up between dorm and mill would show in the expected values.
    const workers = {
      get_workers_by_dormID: (ud: number) => [{ id: 'w' + ud }],
      get_workers_by_factoryUd: (ud: number) => [{ copy: () => ({ id: 'f' + ud }) }],
    };
    c.facade.asSingleton('WorkerMgr', workers);
    const dorm = item(3051, -1, 3, 4);
    const mill = item(3021, -1, 8, 9);
    creat(dorm);
    // The creates run one after the other because a second one sent while the first waits is
    // dropped; the dorm becomes building 1 and the mill building 2.
    await until(() => dorm.GetVO().ud > 0);
    creat(mill);
    await until(() => mill.GetVO().ud > 0);
    const left: string[] = [];
    // both at once: each answer must remove its own item
    post(
      ID.DELETE_BUILD_REQUEST,
      new Data_DeletBuildRequest(dorm, ISLAND, new nx_delegate({}, () => left.push('dorm'))),
    );
    post(
      ID.DELETE_BUILD_REQUEST,
      new Data_DeletBuildRequest(mill, ISLAND, new nx_delegate({}, () => left.push('mill'))),
    );
    await answered(ID.DELETE_BUILD_RESPONSE, 2);
    expect([dorm.destroyed, mill.destroyed]).toEqual([true, true]);
    expect(left).toEqual(['dorm', 'mill']);
    // Each refund lies at its own item's position, (3, 4) for the dorm and (8, 9) for the mill, so
    // swapped answers would fail here.
    expect(world.dropped).toEqual([
      [1016, 20, 3, 4],
      [1112, 10, 8, 9],
    ]);
    const after = posted.filter((p) => ['3124', '3126', N.PRODUCE_CANCEL].includes(p.name));
    // A dorm sends its workers off as one list. Another kind of building first cancels its
    // production, then posts a copy of each of its workers separately.
    expect(after).toEqual([
      { name: '3124', body: [{ id: 'w1' }] },
      { name: N.PRODUCE_CANCEL, body: { delAll: true, buildUd: 2 } },
      { name: '3126', body: { id: 'f2' } },
    ]);
    expect(registry.get_all_build_by_mapId(ISLAND)).toEqual([]);
  });

  it('leaves a refused demolition on the map and in the registry', async () => {
    // The id 77 was never given out by this server, so the demolition is refused although the item
    // itself looks built.
    const ghost = item(3021, 77);
    const left: string[] = [];
    post(
      ID.DELETE_BUILD_REQUEST,
      new Data_DeletBuildRequest(ghost, ISLAND, new nx_delegate({}, () => left.push('x'))),
    );
    await answered(ID.DELETE_BUILD_RESPONSE);
    expect(ghost.destroyed).toBe(false);
    expect(left).toEqual([]);
    // The waiting entry has to go even on a refusal; left behind, it would block later demolitions
    // and level-ups of that building.
    expect(BuildCommand.deletBuildRequests.size).toBe(0);
  });
});

describe('level-up', () => {
  // Gives a level-up test a building that is created and paid for, with the create's payment
  // cleared from the record.
  async function built(config: number): Promise<FakeItem> {
    const a = item(config);
    creat(a);
    await until(() => a.GetVO().ud > 0);
    // The id is set before the payment goes out, so waiting for the id alone could leave the
    // create's payment to be counted as the upgrade's.
    await until(() => spends.length > 0);
    spends = [];
    return a;
  }

  it('pays the next row, then replaces the record and calls back with the answer', async () => {
    const a = await built(3021);
    const done: LevelUpDone[] = [];
    const lvup: unknown[] = [];
    // The listener sits on the record from before the level-up, because the registry swaps in a
    // new one and tells the old.
    registry.get_build_by_ud(1)!.on('event_buildvo_lvup', {}, () => lvup.push('old record'));
    post(ID.LEVEL_UP_BUILD_REQUEST, {
      mapID: ISLAND,
      buildUD: a.GetVO().ud,
      buildID: 3022,
      callBack: new nx_delegateJ<LevelUpDone>({}, (d: LevelUpDone) => done.push(d)),
    });
    await until(() => done.length > 0);
    // The payment follows the needs of the row being reached, 3022, and not those of 3021 where
    // the building stands: 10 of item 1201 and 45000 of item 1.
    expect(spends).toEqual([
      [
        [1201, 10],
        [1, 45000],
      ],
    ]);
    expect(done).toEqual([{ mapID: ISLAND, buildUd: 1, buildID: 3022 }]);
    expect(registry.get_build_by_ud(1)!.buildId).toBe(3022);
    expect(lvup).toEqual(['old record']);
  });

  // Two ways to fail: asking for 3023 from 3021 is refused by the server before any payment, while
  // 3022 is granted by the server and then fails on the payment.
  it.each([
    ['the server refuses', 3023, true],
    ['the stores refuse the payment', 3022, false],
  ])('keeps the old level when %s, and says so', async (_what, next, pays) => {
    const a = await built(3021);
    // Set only after the building stands, since a refusal during its create would have taken it
    // away.
    spendAnswer = pays;
    const refused: string[] = [];
    const done: unknown[] = [];
    post(ID.LEVEL_UP_BUILD_REQUEST, {
      mapID: ISLAND,
      buildUD: a.GetVO().ud,
      buildID: next,
      callBack: new nx_delegateJ({}, (d: unknown) => done.push(d)),
      refused: new nx_delegate({}, () => refused.push('refused')),
    });
    await until(() => refused.length > 0);
    expect(done).toEqual([]);
    expect(registry.get_build_by_ud(1)!.buildId).toBe(3021);
    // The upgrade slot must be free again on both paths, or later level-ups of any building would
    // be turned down.
    expect(BuildCommand.levelUpBuildRequest).toBeNull();
  });
});

describe('start-up', () => {
  it('replaces the registry from the list and sets the dorms postings, each step going on once', async () => {
    creat(item(3051));
    await until(() => registry.get_build_by_ud(1) !== null);
    // The local registry is emptied and given a building the server does not know, so the checks
    // below can tell a full replacement from a merge.
    registry.clearRecord();
    registry.addBuild(9, 99, 3001);
    const steps: string[] = [];
    post(ID.BUILD_LIST_REQUEST, new nx_delegateJ<boolean>({}, () => steps.push('list')));
    await until(() => steps.length > 0);
    expect(registry.get_build_by_ud(99)).toBeNull();
    expect(registry.get_build_by_ud(1)).toMatchObject({ mapId: ISLAND, buildId: 3051 });
    post(ID.PUBLIS_RECORD_REQUEST, new nx_delegateJ<boolean>({}, () => steps.push('postings')));
    await until(() => steps.length > 1);
    // The list step's delegate is reached twice, by the answer's notification and by the reply
    // callback. It goes through CallOnce, so one entry per step is expected.
    expect(steps).toEqual(['list', 'postings']);
    expect(registry.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(1);
  });
});
