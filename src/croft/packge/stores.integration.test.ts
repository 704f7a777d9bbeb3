// The goods commands of the client against the local server over the real login: what each request
// sends and what the package notices make of the mirror, refusals, spend order and callbacks,
// overflow, storage-box moves with refused answers, the equipment upgrade, and a long random run
// in which the mirror must equal the server's stores after every step.
import { afterEach, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { InventoryService, Slot } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { MoneyType, type PlayerService } from '../../../server/game/player/player';
import { adminCall } from '../../../testing/server/gamePlayers';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { SeededRandom } from '../../../shared/SeededRandom';
import { croft } from '../../protobuf/Croft';
import { BuildAllVo } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { CommandStatic } from '../global/CommandStatic';
import { GlobalDataCatchStuff } from '../globalData/GlobalDataCatchStuff';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import type { Notification } from '../mvc/Notification';
import { LoginOrRegisterService } from '../net/LoginOrRegisterService';
import {
  bootClient,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import type { InitAnswer } from '../net/SocketService';
import { listen } from '../../../testing/croft/bootCore';
import { placeNewBuildings, testPlayer, type TestPlayer } from '../../../testing/croft/packge/packge.testkit';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { PackgeSteps } from './PackgeSteps';
import { PackgeUpdateCommand } from './PackgeUpdateCommand';
import { StuffCatchCommandStatic } from './StuffCatchCommandStatic';
import { StuffGround } from './StuffGround';
import { PackgeMergeCommand, StuffSwapCommand } from './StuffSwapCommand';
import { StuffApply_data, StuffSell_data, StuffUpLevel_Data } from './StuffUseCommands';
import { StuffVo } from './StuffVo';
import { ToolAllVo } from './ToolAllVo';
import { UIStuffSell } from '../mediator/view/UIStuffInfo/UIStuffSell';
import { BuildCommand } from '../build/BuildCommand';
import { Node } from '../../platform/display/Node';
import { CroftNotification as N } from '../CroftNotification';
import { StallBound } from '../../../testing/stallBound';

const ID = croft.proto.MessageID;
/**
 * The goods ids the cases lean on. WOOD piles up to 999 in a slot, and the expected slot lists are
 * worked out from that. AXE is a tool: it is counted in the tool list and takes no slot in either
 * store.
 */
const WOOD = 1001; // sells for 8
const STONE = 1003;
const FOOD = 100;
const AXE = 200;

/**
 * State shared by the helpers below and set anew by beforeEach, so a helper may run only after the
 * hook is through. The exception is accountNo, which keeps counting from case to case so that
 * account names differ.
 */
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let all: PackgeAllVo;
let tools: ToolAllVo;
let user: TestPlayer;
let account = '';
let accountNo = 0;
let replies: Map<string, number>;
let dropped: number[][];

const host = () => server.gameHandlers.host;
/**
 * Looks the id up by the current account name at each call. Before loggedIn has registered the
 * account there is no row, and reading the id of undefined throws.
 */
const accountId = () =>
  (server.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number }).id;
/**
 * Reads the stores from the server itself, not through the client: store 1 is the backpack, store
 * 2 the warehouse.
 */
const serverStores = () =>
  host().asPlayer(accountId(), (ctx) => {
    const inv = host().feature<InventoryService>('inventory');
    return { packge: inv.slots(ctx, 1), cangku: inv.slots(ctx, 2) };
  });
const serverGold = () =>
  host().asPlayer(accountId(), (ctx) => host().feature<PlayerService>('player').get(ctx).gold);
/**
 * The slot number is attached before the empty slots are filtered out, so gaps keep their meaning:
 * goods in slots 0 and 5 come out with index 0 and 5, not 0 and 1.
 */
const mirror = (type: string) =>
  all
    .getPackgeByType(type)
    .stuffList.map((s, index) => (s ? { index, id: s.ID, n: s.Count } : null))
    .filter((s) => s !== null);
/**
 * The server's writes of the slots matching `when` fail from now on, as a full disk would: the server
 * holds its players' stores in memory, so a slot changed behind its back would not be seen.
 */
const refuseWrites = (when: string) => {
  // The condition is shared by an UPDATE and a DELETE trigger, so it may name OLD but not NEW,
  // which a DELETE does not have. Inserts still succeed. IF NOT EXISTS means a second call on the
  // same database keeps the first condition.
  for (const op of ['UPDATE', 'DELETE'])
    server.db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS refuse_${op} BEFORE ${op} ON inventory_slots WHEN ${when}
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
};
/**
 * Cuts a server slot down to the three fields the mirror lists carry, so that toEqual can compare
 * the two.
 */
const slotsOf = (list: Slot[]) => list.map(({ index, id, n }) => ({ index, id, n }));
const seed = async (store: 'backpack' | 'warehouse', slots: Partial<Slot>[]) => {
  // Zero means that no answer has come yet. The notice to the client and the answer to the admin
  // call travel separately, so both are awaited: the first shows that the mirror heard of the
  // change, the second that the server accepted it.
  let status = 0;
  await replied(ID.PACKAGE_CHANGE_NOTICE, () => {
    void adminCall(server, 'inventory/seed', { account, store, slots }).then((r) => (status = r.status));
  });
  await until(() => status !== 0, 'seed answer');
  expect(status).toBe(200);
};
/** A callback record and the promise of its answer. */
function answer(): [nx_delegateJ<boolean>, Promise<boolean>] {
  // The Promise constructor runs its function at once, so done is set before the callback record
  // that uses it is made.
  let done!: (v: boolean) => void;
  const p = new Promise<boolean>((r) => (done = r));
  return [new nx_delegateJ<boolean>({}, (ok: boolean) => done(ok)), p];
}
let waiters: { key: string; target: number; done: () => void }[] = [];
/**
 * Counts first and compares afterwards, so the notification just heard is part of the total. One
 * notification can release several waiters on the same key, and each released waiter leaves the
 * list.
 */
function heard(key: string): void {
  replies.set(key, (replies.get(key) ?? 0) + 1);
  waiters = waiters.filter((w) => {
    if (w.key !== key || (replies.get(key) ?? 0) < w.target) return true;
    w.done();
    return false;
  });
}
/** Resolves once `n` more notifications of the id were posted. */
function replied(id: number | string, run: () => void, n = 1): Promise<void> {
  // The target is taken and the waiter listed before run is called, so an answer that arrives
  // during run still counts. With 2 already heard and n = 1 the target is 3; the earlier two do
  // not satisfy it. The id must be among those beforeEach listens for, or the promise never
  // resolves.
  const key = String(id);
  const target = (replies.get(key) ?? 0) + n;
  const p = new Promise<void>((done) => waiters.push({ key, target, done }));
  run();
  return p;
}
/** Everything sent so far has been answered (the server answers in order). */
const flush = () =>
  replied(ID.PACKAGE_INFO_RESPONSE, () =>
    c.socket.send_msg(ID.PACKAGE_INFO_REQUEST, { packageInfoRequest: {} }),
  );
/**
 * Compares whole lists, so a stray slot on either side fails as well as a wrong count. Call it
 * after flush or an awaited notice; otherwise the server may be ahead of the mirror.
 */
const expectMirror = () => {
  const s = serverStores();
  expect(mirror(PACKGE_TYPE.PACKGE)).toEqual(slotsOf(s.packge));
  expect(mirror(PACKGE_TYPE.CANGKU)).toEqual(slotsOf(s.cangku));
};

/**
 * Goes through the real steps one after another: register, log in, fetch the server list, open the
 * game socket. Errors land in the same list as successes, so a refused step does not hang the
 * wait; the check for 'suc' at the end decides.
 */
async function loggedIn(): Promise<void> {
  const service: LoginOrRegisterService = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  account = 'g' + Date.now().toString(36).slice(-5) + accountNo++;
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

const run = { errors: [] as string[] };
async function startupStep(): Promise<void> {
  const facade = c.facade;
  // A minimal step object with just what PackgeSteps is given here: the two lookups and an error
  // sink. The stores are loaded and awaited before the tools are asked for.
  const step = {
    getSingleton: (n: string) => facade.getProxy().getSingleton(n),
    getModel: (n: string) => facade.getProxy().getModel(n),
    socket_error: (m: string) => run.errors.push(m),
  } as never;
  const [cb, done] = answer();
  PackgeSteps.packge(step, cb);
  await done;
  const [cb2, done2] = answer();
  PackgeSteps.tools(step, cb2);
  await done2;
}

beforeEach(async () => {
  // The order matters: the server must be up before the client is booted against it, and the
  // config data loaded before the stores are used. PackgeUpdateCommand and StuffGround keep static
  // state that would carry over from the previous case, hence the resets.
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  PackgeUpdateCommand.reset();
  StuffGround.reset();
  dropped = [];
  user = testPlayer();
  c.facade.asSingleton('UserInfoVo', user);
  all = c.facade.getProxy().getSingleton(PackgeAllVo.NAME);
  // a level-3 and a level-1 warehouse: 30 slots
  const builds = c.facade.getProxy().getSingleton(BuildAllVo.NAME) as BuildAllVo;
  builds.addBuild(1, 900, 3043);
  builds.addBuild(1, 901, 3041);
  tools = c.facade.getProxy().getSingleton(ToolAllVo.NAME);
  replies = new Map();
  // The message ids whose notifications are counted. The listener is set before the login, so
  // nothing posted from then on is missed. A case that waits for a further id has to add it here.
  const ids = [3014, 3016, 3018, 3020, 3022, 3133, 3134, 3146].map(String);
  waiters = [];
  listen(c.facade, ids, (n: Notification) => heard(n.getName()));
  await loggedIn();
  await startupStep();
  // The test player's dollars start from the server's figure, so that client and server judge a
  // price by the same amount.
  user.gold = serverGold();
});
afterEach(async () => {
  // The client goes before the server it talks to. The optional calls cover a beforeEach that
  // failed before either was assigned.
  c?.socket.destroy();
  await server?.close();
});

describe('start-up and pick-up', () => {
  it('fills both stores at start-up, then mirrors every pick-up through the notice', async () => {
    expect(run.errors).toEqual([]);
    expect([all.packge_stuff().is_init, all.getPackgeByType('cangku').is_init]).toEqual([true, true]);
    const [cb, ok] = answer();
    // One pick-up mixes the three kinds: 5 + 1200 wood make 1205, which fills slot 0 with 999 and
    // leaves 206 for slot 1; the two axes go to the tools; id 1 is dollars and takes no slot.
    StuffCatchCommandStatic.stuffToPackge1([WOOD, AXE, 1, WOOD], [5, 2, 50, 1200], cb);
    // tools are in at once, before any answer
    expect(tools.getCountById(AXE)).toBe(2);
    expect(await ok).toBe(true);
    expect(mirror('packge')).toEqual([
      { index: 0, id: WOOD, n: 999 },
      { index: 1, id: WOOD, n: 206 },
    ]);
    expectMirror();
    // The counter adds up what was gathered by id, across both wood entries and for tools and
    // dollars too: 1205, 2 and 50.
    const counter = GlobalDataMgr.ins.getGlobalData<GlobalDataCatchStuff>(GlobalDataCatchStuff.NAME)!;
    expect([counter.get_count_by_id(WOOD), counter.get_count_by_id(AXE), counter.get_count_by_id(1)]).toEqual(
      [1205, 2, 50],
    );
  });

  it('a refused pick-up counts nothing and calls back false; tools alone call back true', async () => {
    const [cb, ok] = answer();
    // Far more than the store can take: at 999 a slot, 30 slots hold 29,970. The pick-up is
    // refused as a whole, not filled up to the brim, so the counter stays at 0.
    StuffCatchCommandStatic.StuffToCangku1([STONE], [100_000], cb);
    expect(await ok).toBe(false);
    const counter = GlobalDataMgr.ins.getGlobalData<GlobalDataCatchStuff>(GlobalDataCatchStuff.NAME)!;
    expect(counter.get_count_by_id(STONE)).toBe(0);
    const [cb2, ok2] = answer();
    StuffCatchCommandStatic.stuffToPackge1([AXE], [1], cb2);
    expect(await ok2).toBe(true);
  });
});

describe('spending', () => {
  it('spends the backpack first, lowest slot first, then the warehouse; true once both are accepted', async () => {
    await seed('backpack', [
      { index: 2, id: WOOD, n: 999 },
      { index: 7, id: WOOD, n: 300 },
    ]);
    await seed('warehouse', [{ index: 0, id: WOOD, n: 500 }]);
    const [cb, ok] = answer();
    // 1400 is split as 999 from backpack slot 2, 300 from slot 7 and the last 101 from the
    // warehouse, which keeps 500 - 101 = 399.
    CommandStatic.StuffDiscard([WOOD], [1400], cb);
    expect(await ok).toBe(true);
    const s = serverStores();
    expect([slotsOf(s.packge), slotsOf(s.cangku)]).toEqual([[], [{ index: 0, id: WOOD, n: 399 }]]);
    await flush();
    expectMirror();
  });

  it('a shortfall sends nothing and gives the tools back; a short tool spends no goods', async () => {
    await seed('backpack', [{ index: 0, id: WOOD, n: 10 }]);
    StuffCatchCommandStatic.stuffToPackge1([AXE], [2]);
    const [cb, ok] = answer();
    // The axe can be paid, as 2 are there, but 11 wood against 10 cannot. The axe taken for this
    // spend must come back, so the count is 2 again.
    CommandStatic.StuffDiscardList(
      [
        [AXE, 1],
        [WOOD, 11],
      ],
      cb,
    );
    expect(await ok).toBe(false);
    expect(tools.getCountById(AXE)).toBe(2);
    const [cb2, ok2] = answer();
    CommandStatic.StuffDiscardList(
      [
        [AXE, 3],
        [WOOD, 1],
      ],
      cb2,
    );
    expect(await ok2).toBe(false);
    // The flush gives meaning to the zero checked below: had a spend been sent, its answer would
    // have been counted by now.
    await flush();
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 0, id: WOOD, n: 10 }]);
    expect(replies.get('3018') ?? 0).toBe(0);
  });

  it('charges dollars as an entry without a slot, once, and refuses the whole spend when short', async () => {
    await seed('backpack', [{ index: 0, id: WOOD, n: 10 }]);
    const gold = serverGold();
    const [cb, ok] = answer();
    // Id 1 stands for dollars in the spend list. The price of 30 is paid from the player's gold
    // and the 4 wood from slot 0, under one callback.
    CommandStatic.StuffDiscardList(
      [
        [1, 30],
        [WOOD, 4],
      ],
      cb,
    );
    expect(await ok).toBe(true);
    expect(serverGold()).toBe(gold - 30);
    // The test player is set to the server's figure by hand. The next spend asks for the full
    // starting amount, 30 more than is left, so it falls short and the dollars stay as they are.
    user.gold = gold - 30;
    const [cb2, ok2] = answer();
    CommandStatic.StuffDiscardList(
      [
        [1, gold],
        [WOOD, 1],
      ],
      cb2,
    );
    expect(await ok2).toBe(false);
    expect(serverGold()).toBe(gold - 30);
  });

  it('spends from a chosen slot, then the other stacks; a spend the whole store lacks calls back false', async () => {
    await seed('backpack', [
      { index: 1, id: WOOD, n: 30 },
      { index: 5, id: WOOD, n: 80 },
      { index: 9, id: WOOD, n: 60 },
    ]);
    const [cb, ok] = answer();
    // Slot 5 gives its 80 first. The missing 40 come from the lowest slot on: 30 from slot 1,
    // which empties it, and 10 from slot 9, which keeps 50.
    CommandStatic.StuffDiscardWIndex([WOOD], [120], [5], cb);
    expect(await ok).toBe(true);
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 9, id: WOOD, n: 50 }]);
    // slot 3 is empty: what it lacks comes from the same goods in slot 9
    const [cb2, ok2] = answer();
    CommandStatic.StuffDiscardWIndex([WOOD, WOOD], [1, 1], [9, 3], cb2);
    expect(await ok2).toBe(true);
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 9, id: WOOD, n: 48 }]);
    const [cb3, ok3] = answer();
    // The two entries are judged together: 40 + 9 = 49 against the 48 held. Each would fit alone,
    // yet the whole spend is refused and slot 9 is untouched.
    CommandStatic.StuffDiscardWIndex([WOOD, WOOD], [40, 9], [9, 3], cb3);
    expect(await ok3).toBe(false);
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 9, id: WOOD, n: 48 }]);
    await flush();
    expectMirror();
  });
});

describe('the package notice', () => {
  // The backpack has 24 slots, so the 25th entry, the 3 stones at index 24, lies past its end. The
  // client gives them back to the server and keeps them pending until there is a ground to drop
  // them on.
  it('gives back what lies past the backpack and drops it only once the server took it, after a build', async () => {
    await seed(
      'backpack',
      Array.from({ length: 25 }, (_, i) => ({ index: i, id: i === 24 ? STONE : WOOD, n: 3 })),
    );
    // the mirror holds the overflow until the give-back's notice
    await flush();
    expect(serverStores().packge).toHaveLength(24);
    expectMirror();
    expect(StuffGround.pending).toEqual([[STONE, 3]]);
    // Until a controller and the hero's cell are known the goods stay pending; building the island
    // then drops them at that cell, here 3 stones at 4, 5.
    StuffGround.ctrl = { create_stuffByPos: (id, n, x, y) => dropped.push([id, n, x, y]) };
    StuffGround.heroCell = () => [4, 5];
    StuffGround.island_built();
    expect(dropped).toEqual([[STONE, 3, 4, 5]]);
  });
});

describe('sale, use, swap, sort, upgrade', () => {
  it('sells from a slot on, credits the dollars, and uses food only', async () => {
    await seed('backpack', [
      { index: 0, id: FOOD, n: 2 },
      { index: 1, id: WOOD, n: 30 },
      { index: 5, id: WOOD, n: 80 },
    ]);
    const gold = serverGold();
    const [cb, ok] = answer();
    // 100 wood from slot 5 takes its 80 and 20 more from the other stack, leaving 10 of the 110.
    // At 8 dollars each the sale brings 800.
    c.facade.sentNotification(N.STUFF_SELL_COMMAND, new StuffSell_data(WOOD, 5, 100, 'packge', cb));
    expect(await ok).toBe(true);
    expect(serverGold()).toBe(gold + 800);
    const [cb2, ok2] = answer();
    // HP is lowered first so that the food has something to restore; at full health a rise could
    // not be told from no effect.
    const hp = (user.HP = 1);
    c.facade.sentNotification(N.STUFF_APPLY_COMMAND, new StuffApply_data(FOOD, 0, 1, cb2));
    expect(await ok2).toBe(true);
    expect(user.HP).toBeGreaterThan(hp);
    const [cb3, ok3] = answer();
    c.facade.sentNotification(N.STUFF_APPLY_COMMAND, new StuffApply_data(WOOD, 1, 1, cb3));
    expect(await ok3).toBe(false);
    await flush();
    expectMirror();
  });

  it('moves warehouse slots to the backpack and sorts the warehouse', async () => {
    await seed('warehouse', [
      { index: 3, id: WOOD, n: 600 },
      { index: 4, id: STONE, n: 5 },
      { index: 8, id: WOOD, n: 600 },
    ]);
    // Slot 4 holds the stones and slot 6 is empty, so one stack moves and the empty slot does no
    // harm. The answer is awaited before the sort, which would otherwise renumber slots that the
    // move still refers to.
    await replied(ID.PACKAGE_CHANGE_RESPONSE, () => StuffSwapCommand.cangku_to_package([4, 6]));
    const [cb, ok] = answer();
    PackgeMergeCommand.packge_merge('cangku', cb);
    expect(await ok).toBe(true);
    // The stones land in the first free backpack slot, not in their old number. The two wood
    // stacks of 600 merge to 1200, laid out from slot 0 as 999 and 201.
    expect(mirror('packge')).toEqual([{ index: 0, id: STONE, n: 5 }]);
    expect(mirror('cangku')).toEqual([
      { index: 0, id: WOOD, n: 999 },
      { index: 1, id: WOOD, n: 201 },
    ]);
    expectMirror();
  });

  it('upgrades a piece: pays its dollars and the piece, receives and wears the next level', async () => {
    await seed('backpack', [{ index: 0, id: 601, n: 1 }]);
    const gold = serverGold();
    const [cb, ok] = answer();
    // Piece 601 is exchanged for 602 at a price of 100 dollars. The worn 602 is also still listed
    // in backpack slot 0: wearing a piece does not take it out of the store.
    c.facade.sentNotification(N.STUFF_UPLEVEL_COMMAND, new StuffUpLevel_Data(601, 602, cb));
    expect(await ok).toBe(true);
    expect(serverGold()).toBe(gold - 100);
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 0, id: 602, n: 1 }]);
    expect(user.equipMgr.getEquip('手套')?.ID).toBe(602);
  });
});

describe('storage boxes', () => {
  const UD = 77;
  it('a box takes goods only once the server gave them up; a refusal leaves it as it was', async () => {
    await seed('backpack', [
      { index: 0, id: WOOD, n: 5 },
      { index: 1, id: STONE, n: 7 },
    ]);
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () =>
      StuffSwapCommand.target_to_box('packge', [0], UD),
    );
    expect(all.get_boxByUd(UD).get_packge_data()[0]).toEqual({ ID: WOOD, Count: 5 });
    // the server cannot give the stones up (its write of that slot fails): the spend is refused
    refuseWrites(`OLD.goods_id = ${STONE}`);
    // An answer is counted whether it accepts or refuses, so this wait ends on the refusal too.
    // The box must then hold no stone, since the server still has it.
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () =>
      StuffSwapCommand.target_to_box('packge', [1], UD),
    );
    expect(all.get_boxByUd(UD).get_stuff_count(STONE)).toBe(0);
  });

  it('holds a box room for a pending move, so a second quick move cannot over-fill it', async () => {
    const box = all.get_boxByUd(UD);
    // Five different goods, ids 1004 to 1008, none of which is wood or stone, so neither move can
    // join an existing stack. That leaves a single free place in the box.
    box.set_stuffList(Array.from({ length: 5 }, (_, i) => new StuffVo().init(1004 + i, 1)));
    await seed('backpack', [
      { index: 0, id: WOOD, n: 5 },
      { index: 1, id: STONE, n: 7 },
    ]);
    // Both moves start before any answer. The first reserves the last place; the second finds the
    // box full and sends no spend, which is why one discard answer is counted in the end. Without
    // the reservation the stones would be spent with nowhere to go.
    StuffSwapCommand.target_to_box('packge', [0], UD);
    StuffSwapCommand.target_to_box('packge', [1], UD);
    await flush();
    expect(box.stuffList.filter((s) => s)).toHaveLength(6);
    expect(box.get_stuff_count(STONE)).toBe(0);
    expect(replies.get('3018')).toBe(1);
  });

  it('goods leave a box only once the target took them in; a refused pick-up keeps them', async () => {
    const box = all.get_boxByUd(UD);
    box.set_stuffList([new StuffVo().init(WOOD, 4), new StuffVo().init(STONE, 100_000)]);
    // The 100,000 stones are too many for the warehouse and the move is refused; the 4 wood are
    // accepted. As the wood leaves place 0 the stones move up to the front, so the box list ends
    // with one entry.
    StuffSwapCommand.box_to_target('cangku', [1], UD);
    StuffSwapCommand.box_to_target('packge', [0], UD);
    await flush();
    expect(box.stuffList.map((s) => s && [s.ID, s.Count])).toEqual([[STONE, 100_000]]);
    expect(mirror('packge')).toEqual([{ index: 0, id: WOOD, n: 4 }]);
    // The box is saved in the client's storage under the account name, and the saved copy must
    // agree with the box after the moves.
    expect(JSON.parse(c.host.storage.getItem(account + 'box_data')!)[0].data[0]).toEqual({
      ID: STONE,
      Count: 100_000,
    });
  });
});

describe('count block', () => {
  /** A count block on a stack, as the goods tip sets it up. */
  function block(index: number, from: string, to: string, ud = 0): UIStuffSell {
    const node = new Node();
    const sell = node.addComponentInstance(new UIStuffSell());
    sell.set_sell_info(index, from, to, ud);
    return sell;
  }

  it('takes out of the warehouse into the backpack only once the warehouse gave the goods up', async () => {
    await seed('warehouse', [{ index: 0, id: WOOD, n: 20 }]);
    const sell = block(0, 'cangku', 'package');
    sell.set_type('取出');
    sell.set_count(12);
    // The transfer is two requests: a spend from the warehouse, then a pick-up into the backpack
    // once that is accepted. Waiting for the pick-up's answer therefore covers both, and leaves 20
    // - 12 = 8 behind.
    await replied(ID.UPDATE_PACKAGE_PICKUP_RESPONSE, () => sell.onClickConfirm());
    expect([slotsOf(serverStores().packge), slotsOf(serverStores().cangku)]).toEqual([
      [{ index: 0, id: WOOD, n: 12 }],
      [{ index: 0, id: WOOD, n: 8 }],
    ]);
    // a refused removal adds nothing anywhere
    refuseWrites('OLD.store = 2');
    const again = block(0, 'cangku', 'package');
    again.set_type('取出');
    again.set_count(5);
    // With the removal refused there is no pick-up answer to wait for, so the spend's answer is
    // awaited. The flush after it would bring to light a pick-up sent by mistake.
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () => again.onClickConfirm());
    await flush();
    expect(slotsOf(serverStores().packge)).toEqual([{ index: 0, id: WOOD, n: 12 }]);
  });

  it('acts on the stack it was confirmed on, though the tip re-points it before the answers', async () => {
    await seed('warehouse', [{ index: 0, id: WOOD, n: 6 }]);
    await seed('backpack', [{ index: 0, id: WOOD, n: 4 }]);
    const sell = block(0, 'cangku', 'package');
    sell.set_type('取出');
    sell.set_count(6);
    // the confirm, then another stack's tip opens on the same block before the warehouse answers
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () => {
      // The confirm must hold on to its own stack, target and count, because the pick-up goes out
      // later, when the block already points elsewhere. Read afresh at that moment, the 6 wood
      // would end up in box 4 instead of joining the 4 in the backpack.
      sell.onClickConfirm();
      sell.set_sell_info(0, 'package', 'box', 4);
    });
    await flush();
    expect([
      slotsOf(serverStores().packge),
      slotsOf(serverStores().cangku),
      all.get_box_res(4, WOOD),
    ]).toEqual([[{ index: 0, id: WOOD, n: 10 }], [], 0]);
    // a store of 4 from the backpack, the block pointed at a box meanwhile: the goods reach the warehouse
    const store = block(0, 'package', 'cangku');
    store.set_type('入库');
    store.set_count(4);
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () => {
      store.onClickConfirm();
      store.set_sell_info(0, 'package', 'box', 4);
    });
    await flush();
    expect([slotsOf(serverStores().cangku), all.get_box_res(4, WOOD)]).toEqual([
      [{ index: 0, id: WOOD, n: 4 }],
      0,
    ]);
    expectMirror();
  });

  it('leaves goods a building is about to pay with where they are, until the payment went out', async () => {
    const SHED_WOOD = 1112; // a shed takes 6
    await seed('backpack', [{ index: 0, id: SHED_WOOD, n: 6 }]);
    BuildCommand.reset();
    placeNewBuildings(c.facade);
    c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
    // The building has no server number yet; ud changes from -1 to 1 when the create has been
    // answered.
    const vo = { ID: 3001, PosX: 0, PosY: 0, ud: -1 };
    // the create goes, and the whole stack is stored before its answer came
    const store = block(0, 'package', 'cangku');
    store.set_type('入库');
    store.set_count(6);
    // Both calls run in one go, so no answer can come between them. The shed needs all 6 wood and
    // the store wants the same 6. If the store also counted them as moved, the warehouse would
    // gain wood that had already paid for the shed.
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () => {
      c.facade.sentNotification(String(ID.CREAT_BUILD_REQUEST), { mapID: 1, build: { GetVO: () => vo } });
      store.onClickConfirm();
    });
    await flush();
    // the payment took the wood; nothing came into the warehouse anew
    expect([slotsOf(serverStores().packge), slotsOf(serverStores().cangku)]).toEqual([[], []]);
    // The server's own record must agree: no entry is left open, and no pick-up was booked for
    // this account.
    expect(host().asPlayer(accountId(), (ctx) => host().feature<LedgerService>('ledger').open(ctx))).toEqual(
      [],
    );
    expect(
      host().asPlayer(accountId(), (ctx) =>
        host().feature<LedgerService>('ledger').since(ctx, 'pickup', null, 0),
      ),
    ).toBe(0);
    expect(vo.ud).toBe(1);
    // once it went out, the block moves them again
    await seed('backpack', [{ index: 0, id: SHED_WOOD, n: 6 }]);
    const later = block(0, 'package', 'cangku');
    later.set_type('入库');
    later.set_count(6);
    await replied(ID.UPDATE_PACKAGE_PICKUP_RESPONSE, () => later.onClickConfirm());
    expect(slotsOf(serverStores().cangku)).toEqual([{ index: 0, id: SHED_WOOD, n: 6 }]);
    expectMirror();
  });

  it('stores into a box only on acceptance and sells nothing from a box', async () => {
    await seed('backpack', [{ index: 0, id: WOOD, n: 9 }]);
    const sell = block(0, 'package', 'box', 4);
    sell.set_type('入库');
    sell.set_count(4);
    await replied(ID.UPDATE_PACKAGE_DISCARD_RESPONSE, () => sell.onClickConfirm());
    expect(all.get_box_res(4, WOOD)).toBe(4);
    const fromBox = block(0, 'box', 'package', 4);
    fromBox.set_type('出售');
    fromBox.set_count(2);
    // Selling from a box does nothing: the 4 wood stay, and no sale answer is counted after the
    // flush.
    fromBox.onClickConfirm();
    await flush();
    expect([all.get_box_res(4, WOOD), replies.get('3020') ?? 0]).toEqual([4, 0]);
  });
});

describe('a long random run', () => {
  it('keeps the stores at what was picked up less what left, and the mirror equal to the server', async () => {
    // A fixed seed makes the same sequence of draws on each run, so a failing step can be reached
    // again.
    const random = new SeededRandom(15);
    const pick = <T>(list: T[]) => list[Math.floor(random.random() * list.length)];
    const GOODS = [WOOD, STONE, FOOD, 1002];
    // The test's own books, not the server's ledger service: for each id, what was accepted in
    // less what went out. Both stores together must match it after a step.
    const ledger = new Map<number, number>();
    const book = (id: number, n: number) => ledger.set(id, (ledger.get(id) ?? 0) + n);
    host().asPlayer(accountId(), (ctx) =>
      host().feature<PlayerService>('player').credit(ctx, MoneyType.GOLD, 10_000_000),
    );
    // the run's pick-ups stand for a whole archipelago's output, far past what one hero gathers
    host()
      .feature<LedgerService>('ledger')
      .addPickupRate(() => 1e9);
    // Overflow laid on the ground has left the stores, so it is booked out here. The callback uses
    // the tally declared further down, and so must not be called before that line has run.
    StuffGround.ctrl = {
      create_stuffByPos: (id, n) => {
        book(id, -n);
        accepted.dropped++;
      },
    };
    const held = (id: number) => all.getStuffCount(id, ['packge', 'cangku']);
    const filled = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((s, i) => (s ? i : -1))
        .filter((i) => i >= 0);
    const STEPS = 10_000;
    const accepted = { pick: 0, spend: 0, sale: 0, use: 0, dropped: 0 };
    // Kept outside the steps function so that the message of a stalled or failed run can read how
    // far it came.
    let step = 0;
    const where = () => `stood at step ${step} of ${STEPS}; so far ${JSON.stringify(accepted)}`;
    // a step waits on the server's answers only: one that takes half a minute has stalled
    const bound = new StallBound(30_000, where);
    // a run past its bound says the step it stood at, and what the steps so far had done
    onTestFailed(() => console.log(where()));
    const steps = async () => {
      // A step that finds no filled slot uses continue, which still counts the step and tells the
      // bound that the run moved. Such a step changed nothing, so skipping the checks loses
      // nothing.
      for (; step < STEPS; step++, bound.moved()) {
        // One draw picks the action: below 0.3 a pick-up, to 0.5 a spend, to 0.65 a sale, to 0.75
        // a use, to 0.9 a move, and the rest a sort. The pick-up amount is cubed to favour small
        // ones: a draw of 0.5 gives 1001, while one near 1 comes close to 8000.
        const roll = random.random();
        const id = pick(GOODS);
        const type = random.random() < 0.5 ? 'packge' : 'cangku';
        if (roll < 0.3) {
          // now and then enough to fill the store past its 24 slots
          const n = 1 + Math.floor(random.random() ** 3 * 8000);
          const [cb, ok] = answer();
          if (type === 'packge') StuffCatchCommandStatic.stuffToPackge1([id], [n], cb);
          else StuffCatchCommandStatic.StuffToCangku1([id], [n], cb);
          if (await ok) {
            book(id, n);
            accepted.pick++;
          }
        } else if (roll < 0.5) {
          const n = 1 + Math.floor(random.random() * 300);
          const [cb, ok] = answer();
          CommandStatic.StuffDiscard([id], [n], cb);
          // A refusal is allowed for one reason: both stores together held less than was asked.
          // Any other refusal fails the run.
          if (await ok) {
            book(id, -n);
            accepted.spend++;
          } else expect(held(id)).toBeLessThan(n);
        } else if (roll < 0.65) {
          const slots = filled(type);
          if (slots.length === 0) continue;
          const index = pick(slots);
          // The stack is read before the request, because the slot may be empty or hold other
          // goods once the answer is in.
          const stack = all.getPackgeByType(type).search_stuffByIndex(index)!;
          // The draw is below 1, so n lies between 1 and the stack's count and the chosen slot
          // alone can cover the sale.
          const n = 1 + Math.floor(random.random() * stack.Count);
          await replied(ID.UPDATE_PACKAGE_SALE_RESPONSE, () =>
            c.facade.sentNotification(N.STUFF_SELL_COMMAND, new StuffSell_data(stack.ID, index, n, type)),
          );
          book(stack.ID, -n);
          accepted.sale++;
        } else if (roll < 0.75) {
          const slots = filled('packge');
          if (slots.length === 0) continue;
          const index = pick(slots);
          const stack = all.packge_stuff().search_stuffByIndex(index)!;
          const [cb, ok] = answer();
          c.facade.sentNotification(N.STUFF_APPLY_COMMAND, new StuffApply_data(stack.ID, index, 1, cb));
          // Goods that are not food are refused and call back false, so nothing is booked for
          // them.
          if (await ok) {
            book(stack.ID, -1);
            accepted.use++;
          }
        } else if (roll < 0.9) {
          const slots = filled(type);
          const chosen = slots.filter(() => random.random() < 0.3);
          // The choice may be empty. That request needs an answer as well, or this wait would run
          // into the stall bound. A move shifts goods between the two stores, so their sum, and
          // with it the books, stays the same.
          await replied(ID.PACKAGE_CHANGE_RESPONSE, () =>
            type === 'packge'
              ? StuffSwapCommand.package_to_cangku(chosen)
              : StuffSwapCommand.cangku_to_package(chosen),
          );
        } else {
          const [cb, ok] = answer();
          PackgeMergeCommand.packge_merge(type, cb);
          await ok;
        }
        // the give-backs of overflow sent on the way have been answered
        await flush();
        expectMirror();
        // The mirror check alone would pass if client and server lost the same goods; the
        // comparison with the test's own books catches that.
        for (const g of GOODS) {
          if (held(g) !== (ledger.get(g) ?? 0))
            throw new Error(`step ${step}: ${g} holds ${held(g)}, ledger ${ledger.get(g)}`);
        }
      }
    };
    await bound.guard(steps());
    // every kind of change happened many times over, overflow included
    expect(Object.values(accepted).every((n) => n > 20)).toBe(true);
    // about 20 s alone, minutes beside a loaded suite: the stall bound is what catches a fault
  }, 1_200_000);
});
