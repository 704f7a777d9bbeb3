// The goods ledger on a slow, breaking network: a scripted player picks up, spends, stores and takes
// out with the count block, sells, eats, swaps, sorts, queues and cancels production (with a material
// saving), packs, ships and cancels ship orders, puts up and upgrades buildings, upgrades badges, has a
// carrier hand loads to the warehouse and change its job or walk home (its delivery perhaps still
// unanswered), picks up what the carrier laid down, and now and then has the reply of a request the
// server carried out cut on its way (any reply: pick-ups, deliveries and spends too), against the local
// server, every message of the server 0 to 2 s of game time late and the connection cut now and then.
// Whenever the network is quiet the client's stores, buildings and badges must equal the server's,
// the server's stores must hold what entered (the pick-ups it accepted, the orders' rewards) less what
// left (the spends, sales and uses it accepted, the costs it settled from the stores). The report
// counts what pick-ups brought in beyond what the island laid down or the server owed, and at the end
// the units the server counts loose that lie nowhere on the island (lost) and the island's units
// beyond them (from nothing).
import {
  startLocalServer,
  bootClient,
  loginNewAccount,
  until,
  type LocalServer,
} from './net/localServer.testkit';
import { TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import type { InventoryService, Slot } from '../../server/game/inventory/index';
import type { LedgerService } from '../../server/game/ledger/index';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../src/nx_framework/nx_delegate';
import { Node } from '../../src/platform/display/Node';
import { SeededRandom } from '../../shared/SeededRandom';
import { croft } from '../../src/protobuf/Croft';
import type { MSG } from '../../src/croft/net/ISocketService';
import { Buff_208 } from '../../src/croft/buff/actionKinds';
import { BuildAllVo } from '../../src/croft/build/BuildAllVo';
import { dataMgr } from '../../src/croft/config/dataMgr';
import { CroftNotification as N } from '../../src/croft/CroftNotification';
import { UIStuffSell } from '../../src/croft/mediator/view/UIStuffInfo/UIStuffSell';
import { placeNewBuildings, readStores, testPlayer } from './packge/packge.testkit';
import { PACKGE_TYPE } from '../../src/croft/packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../src/croft/packge/PackgeAllVo';
import { PackgeUpdateCommand } from '../../src/croft/packge/PackgeUpdateCommand';
import { StuffCatch_data } from '../../src/croft/packge/StuffCatch_data';
import { factory_stuff } from '../../src/croft/packge/StuffVo';
import { storesReaders } from '../../src/croft/packge/storesReads';
import { SessionEnd } from '../../src/croft/net/SessionEnd';
import { SocketService } from '../../src/croft/net/SocketService';
import { pickUpTaken } from '../../src/World/Stuff/StuffCtrl';
import { LedgerStartup } from './ledgerLogins';
import { SessionLoss } from '../../src/croft/net/SessionLoss';
import { LoginOrRegisterService } from '../../src/croft/net/LoginOrRegisterService';
import { UIWarning } from '../../src/briskUI/components/UIWarning';
import { MSG as ServerMSG } from '../../src/protobuf/index';
import { RawClient } from '../server/rawClient';
import { StuffGround } from '../../src/croft/packge/StuffGround';
import { PackgeMergeCommand, StuffSwapCommand } from '../../src/croft/packge/StuffSwapCommand';
import { StuffApply_data, StuffSell_data } from '../../src/croft/packge/StuffUseCommands';
import { ProduceAllVo } from '../../src/croft/produce/ProduceAllVo';
import { ProduceCancelCommand_data } from '../../src/croft/produce/ProduceCancelCommand';
import { StartupCommand } from '../../src/croft/startup/StartupCommand';
import { listen } from './bootCore';
import { LateReplies } from './lateReplies';
import { EVENT } from '../../server/game/ledger/index';
import { WorldClock } from '../../src/World/WorldClock';
import { GlobalDefines } from '../../src/croft/global/GlobalDefines';
import { TradeListVo } from '../../src/croft/trade/TradeListVo';
import { TRADE_STATUS } from '../../src/croft/trade/TradeTypes';
import type { TradeVo } from '../../src/croft/trade/TradeVo';
import { adminCall } from '../server/gamePlayers';
import { BuildCommand } from '../../src/croft/build/BuildCommand';
import type { BuildItem, BuildItemVo, Data_LevelUpBuildRequest } from '../../src/croft/build/BuildData';
import { data_2_3_item_userbuild } from '../../src/croft/config/tables/data_2_3_item_userbuild';
import { data_8_1_task_main } from '../../src/croft/config/tables/data_8_1_task_main';
import type { BuildingsService } from '../../server/game/buildings/index';
import { nx_delegate as Delegate } from '../../src/nx_framework/nx_delegate';
import type { BadgesService } from '../../server/game/badges/index';
import { MedalAllVo } from '../../src/croft/medal/MedalAllVo';
import { init_medal } from '../../src/croft/medal/MedalSteps';
import { data_0_5_stuff_medal } from '../../src/croft/config/tables/data_0_5_stuff_medal';
import { LedgerCarrier, type CarrierCounts } from './ledgerCarrier';
import { StoresInDoubt } from '../../src/croft/packge/StoresInDoubt';
import { StuffDiscardCommand } from '../../src/croft/packge/StuffDiscardCommand';
import { TaskSubmitCommand } from '../../src/croft/task/TaskCommands';
import {
  GOODS_TASK,
  LedgerBadgeEdit,
  LedgerTasks,
  tablesWithGoodsTask,
  type BadgeEditCounts,
  type TaskCounts,
} from './ledgerTasks';
import { busyClock } from '../busyClock';

const ID = croft.proto.MessageID;
/** The password of the run's accounts. */
const PASSWORD = 'pw123';
const WOOD = 1001;
const STONE = 1003;
const FOOD = 100;
const PLANK_MILL = 3021;
const PLANK = 50001; // 2 x 1120 -> 1 x 1002
const PLANK_WOOD = 1120;
const GOODS = [WOOD, STONE, FOOD, 1002, PLANK_WOOD];
/** Busy time the run waits for the local network to answer before it names what never came. */
const REAL_PATIENCE_MS = 30_000;
const BACKPACK = 1;
const WAREHOUSE = 2;
const ISLAND = 1;
/** Ids up to this are currencies, not goods in the stores. */
const LAST_CURRENCY = 6;
/** Buildings the run puts up on its island (a shed, a bonfire, a sawmill, a furniture shop, a furnace). */
const BUILD_ROWS = [3001, 3011, 3021, 3031, 3071];
/** The warehouses the island stands with, on the client and the server alike (id, row). */
const WAREHOUSES: [number, number][] = [
  [900, 3043],
  [901, 3041],
];
/** The production's mill: the client's only, the server knows nothing of it. */
const MILL = 902;
/** The buildings the run does not put up itself (the warehouses and the mill). */
const FIXTURES = new Set([...WAREHOUSES.map(([ud]) => ud), MILL]);
/**
 * The server numbers an account's buildings from its counter upward: the account's counter starts
 * past the fixtures, so no building the run puts up takes a fixture's id.
 */
const FIRST_SERVER_ID = 1000;
/** The building, badge and task requests whose reply the run may cut, and which a trace shows. */
const CUT_REQUESTS = [
  ID.CREAT_BUILD_REQUEST,
  ID.LEVEL_UP_BUILD_REQUEST,
  ID.DELETE_BUILD_REQUEST,
  ID.UPGRADE_BADGE_REQUEST,
  ID.USE_BADGE_REQUEST,
  ID.SAVE_BADGE_SETTING_REQUEST,
  ID.SET_TASK_STATE_REQUEST,
];
/** Badges held at the start: enough of the first level for a few upgrades along its line. */
const BADGES = [
  { badgeId: 400001, amount: 40, badgeIndex: -1 },
  { badgeId: 400004, amount: 12, badgeIndex: -1 },
];
/** Dollars for the upgrades. */
const PURSE = 100_000_000;

/** How a session ends for good: a kick, the server's close, a login refused once, another account's login. */
export type Ending = 'kick' | 'close' | 'refused' | 'other';
/** A cut: the socket's loss (the session resumes), or the session's end for good. */
type Cut = 'socket' | Ending;
const ENDINGS: Ending[] = ['kick', 'close', 'refused', 'other'];
/** A cut's kind from a draw: most are losses of the socket. */
function drawCut(r: number, endings: readonly Ending[] = ENDINGS): Cut {
  if (r < 0.6 || endings.length === 0) return 'socket';
  return endings[Math.min(endings.length - 1, Math.floor(((r - 0.6) / 0.4) * endings.length))];
}

export interface LedgerOptions {
  seed: number;
  steps: number;
  /** The longest delay of a server message, in game ms. */
  maxLateMs?: number;
  /** The chance of a cut at each step. */
  cutChance?: number;
  /** The ways a session may end for good (all of them unless told). */
  endings?: readonly Ending[];
  /** Hears each step's move and each pick-up the server took beyond the loose goods. */
  trace?: (line: string) => void;
}

export interface LedgerReport {
  seed: number;
  /** The steps played: those asked for, and more while a kind of change had not been accepted. */
  steps: number;
  /** Requests the server accepted, by kind. */
  accepted: Record<string, number>;
  /** Messages delivered late, and lost with a closed socket. */
  late: number;
  lost: number;
  cuts: number;
  /** Resumptions of the session after a cut. */
  resumes: number;
  /** Sessions ended for good, by how, each followed by a fresh login (another account's first for 'other'). */
  sessionEnds: Record<Ending, number>;
  /** What still waited at the end (a request unanswered, a pick-up, a submit, a building request). */
  leftWaiting: string[];
  /** Replies of requests the server carried out, cut on their way. */
  lostReplies: number;
  /** Units pick-ups brought in beyond what was laid down or owed (taken on the allowance). */
  unbacked: number;
  /**
   * Units the island laid down or the stores let go that are nowhere at the end: neither in the stores
   * nor on the island (the server still counts them loose).
   */
  unitsLost: number;
  /** Units on the island at the end that the server no longer counts as its to give (they came from nothing). */
  heldFromNothing: number;
  /** Stacks the hero picked up from the island's own ground (given back, refunded, or not taken). */
  islandPickups: number;
  /** Orders shipped and cancelled. */
  orders: { shipped: number; cancelled: number };
  /** Buildings created and upgraded (the server's count at the end). */
  buildings: { created: number; upgraded: number };
  /** Badge upgrades asked for. */
  badgeUpgrades: number;
  /** The goods tasks set up and submitted. */
  tasks: TaskCounts;
  /** The badge page's edits, confirms and the re-reads an open edit met. */
  badgeEdits: BadgeEditCounts;
  /** The carrier's deliveries, job changes and walks home, and what the hero picked up after it. */
  carrier: CarrierCounts;
  /** Quiet moments at which the stores were compared. */
  checks: number;
  gameMs: number;
  realMs: number;
}

type Tally = Map<number, number>;

/** The store requests that move goods in or out, by the field of their body, and which way. */
const KINDS: [number, string, 1 | -1][] = [
  [ID.UPDATE_PACKAGE_PICKUP_REQUEST, 'updatePackagePickupRequest', 1],
  [ID.UPDATE_PACKAGE_DISCARD_REQUEST, 'updatePackageDiscardRequest', -1],
  [ID.UPDATE_PACKAGE_SALE_REQUEST, 'updatePackageSaleRequest', -1],
  [ID.UPDATE_PACKAGE_CONSUME_REQUEST, 'updatePackageConsumeRequest', -1],
];
/** Building and badge requests counted among the accepted kinds, by the field of their body. */
const COUNTED_KINDS: [number, string][] = [
  [ID.CREAT_BUILD_REQUEST, 'creatBuildRequest'],
  [ID.LEVEL_UP_BUILD_REQUEST, 'levelUpBuildRequest'],
  [ID.UPGRADE_BADGE_REQUEST, 'upgradeBadgeRequest'],
];
export const ACCEPTED_KINDS = [...KINDS.map(([, field]) => field), ...COUNTED_KINDS.map(([, f]) => f)];

/**
 * Counts, at the server, what each accepted store request moved in or out; `done` hears every accepted
 * request (the run may cut its reply).
 */
type Answer = { error?: number | null } | null | undefined | void;

/**
 * Runs `then` on a handler's answer: at once when the handler answered at once. The server's handlers
 * answer a request before the next is read; a wrapper that waited a turn would let a later request's
 * notices come before this one's answer, which the server never does.
 */
function onAnswer<T extends Answer>(answer: T | Promise<T>, then: (r: T) => void): T | Promise<T> {
  if (answer instanceof Promise)
    return answer.then((r) => {
      then(r);
      return r;
    });
  then(answer);
  return answer;
}

function tallyAccepted(
  server: LocalServer,
  tally: Tally,
  accepted: Record<string, number>,
  done: () => void,
  trace?: (line: string) => void,
): void {
  for (const [id, field, sign] of KINDS) {
    const handler = server.handlers.get(id)!;
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, (ctx) =>
      onAnswer(handler(ctx), (r) => {
        trace?.(`  server ${id} ${JSON.stringify(ctx.body)} -> ${r?.error ?? 0}`);
        if (!r || (r.error ?? 0) !== 0) return;
        accepted[field] = (accepted[field] ?? 0) + 1;
        const req = (ctx.body as Record<string, { goodsId?: number[]; goodsNumber?: number[] }>)[field];
        // currencies are not the stores' (a payment in dollars)
        (req?.goodsId ?? []).forEach(
          (g, i) =>
            g > LAST_CURRENCY && tally.set(g, (tally.get(g) ?? 0) + sign * (req!.goodsNumber?.[i] ?? 0)),
        );
        done();
      }),
    );
  }
}

/**
 * Counts what requests the server carries out with goods of its own move in or out of the stores (an
 * order's rewards, a cost it settles from the stores), measured around the handler; `done` as above.
 */
function tallyServerCredits(
  server: LocalServer,
  ids: number[],
  totals: () => Map<number, number>,
  tally: Tally,
  measuring: { depth: number },
  done: () => void,
  trace?: (line: string) => void,
): void {
  for (const id of ids) {
    const handler = server.handlers.get(id)!;
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, (ctx) => {
      // the handler's work is done when it returns, before the requests that follow it are served
      const before = totals();
      measuring.depth++;
      let answer: ReturnType<typeof handler>;
      try {
        answer = handler(ctx);
      } finally {
        measuring.depth--;
      }
      const after = totals();
      // a refusal may keep what the server settled before it (an unpaid cost taken from the stores)
      for (const g of new Set([...before.keys(), ...after.keys()]))
        tally.set(g, (tally.get(g) ?? 0) + (after.get(g) ?? 0) - (before.get(g) ?? 0));
      return onAnswer(answer, (r) => {
        trace?.(`  server ${id} ${JSON.stringify(ctx.body)} -> ${r?.error ?? 0}`);
        if (r && (r.error ?? 0) === 0) done();
      });
    });
  }
}

/** `done` hears every accepted request of an id (the run may cut its reply). */
function wrapDone(server: LocalServer, id: number, done: () => void, trace?: (l: string) => void): void {
  const handler = server.handlers.get(id)!;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, (ctx) =>
    onAnswer(handler(ctx), (r) => {
      trace?.(`  server ${id} ${JSON.stringify(ctx.body)} -> ${r?.error ?? 0}`);
      if (r && (r.error ?? 0) === 0) done();
    }),
  );
}

/**
 * The island's ground in the run: stacks laid down and picked up by the hero. A stack the server did not
 * take (refused, or not in the stores when they were read again after a lost answer) lies down again.
 */
class IslandGround {
  private stacks: [number, number][] = [];
  pickups = 0;
  /**
   * Pick-ups sent and not yet answered, with what the stores held of their goods as each went out
   * (null while it waits to go), as the island's save keeps them.
   */
  private readonly unanswered = new Set<{ goods: [number, number][]; before: [number, number][] | null }>();
  /** Those a session that ended for good left unanswered, dropped by another account's login. */
  private dropped: { goods: [number, number][]; before: [number, number][] | null }[] = [];

  /**
   * `over` answers what of the goods a store has no room for, as its mirror shows; `totals` what the
   * stores' mirror holds of each goods id.
   */
  constructor(
    private readonly over: (type: string, goods: [number, number][]) => unknown[],
    private readonly totals: () => Map<number, number>,
    private readonly post: (data: StuffCatch_data) => void,
  ) {}

  /** Pick-ups whose answer has not come (the end of a run has none). */
  get waiting(): number {
    return this.unanswered.size + this.dropped.length;
  }

  /** Another account logged in: the ended session's pick-ups are settled at the account's next read. */
  drop(): void {
    this.dropped.push(...this.unanswered);
    this.unanswered.clear();
  }

  /** The account's stores were read: each dropped pick-up the server did not take lies down again. */
  settleDropped(): void {
    const now = this.totals();
    for (const p of this.dropped.splice(0)) {
      const list = p.goods.map(([id, count]) => ({ id, count }));
      if (p.before === null || !pickUpTaken(p.before, list, now))
        for (const [id, n] of p.goods) this.lay(id, n);
    }
  }

  lay(id: number, n: number): void {
    if (id > LAST_CURRENCY && n > 0) this.stacks.push([id, n]);
  }

  get empty(): boolean {
    return this.stacks.length === 0;
  }

  held(id: number): number {
    return this.stacks.reduce((a, [g, n]) => a + (g === id ? n : 0), 0);
  }

  /**
   * The hero takes every stack, each in its own pick-up, into the backpack or the warehouse; as every
   * sender does, only what the store's room holds (with the stacks sent before in this round), the
   * rest staying on the ground.
   */
  pickUp(type: string): void {
    const sent: [number, number][] = [];
    for (const [id, n] of this.stacks.splice(0)) {
      if (this.over(type, [...sent, [id, n]]).length > 0) {
        this.lay(id, n);
        continue;
      }
      sent.push([id, n]);
      this.send(type, [[id, n]]);
    }
  }

  /** Goods just laid down, taken at once in one pick-up into the backpack. */
  pickUpNow(goods: [number, number][]): void {
    this.send(PACKGE_TYPE.PACKGE, goods);
  }

  private send(type: string, goods: [number, number][]): void {
    this.pickups++;
    const pick = { goods, before: null as [number, number][] | null };
    this.unanswered.add(pick);
    const back = new nx_delegateJ<boolean>(this, (ok: boolean) => {
      // a pick-up another account's login dropped is settled by the account's next read
      if (!this.unanswered.delete(pick)) return;
      if (!ok) for (const [id, n] of goods) this.lay(id, n);
    });
    const stacks = goods.map(([id, n]) => factory_stuff.new_stuff(id)!.init(id, n));
    this.post(
      new StuffCatch_data(stacks, type, back, () => {
        const now = this.totals();
        pick.before = goods.map(([id]) => [id, now.get(id) ?? 0]);
      }),
    );
  }
}

/** The run's island ground, and its account, for the hooks of the session's end and the stores' reads. */
let ground: { island: IslandGround; account: string } | null = null;
let hooked = false;
function hookGround(): void {
  if (hooked) return;
  hooked = true;
  SessionEnd.onDrop(() => ground?.island.drop());
  storesReaders.push(() => {
    if (ground && SocketService.UserName === ground.account) ground.island.settleDropped();
  });
}

export async function ledgerRun(opts: LedgerOptions): Promise<LedgerReport> {
  hookGround();
  const t0 = Date.now();
  // the player's moves and the network's delays draw apart: a delay drawn more or less (a message
  // lost with its socket) does not change the moves that follow
  const rnd = new SeededRandom(opts.seed);
  const wireSeed = (opts.seed ^ 0x5bd1e995) >>> 0;
  const int = (n: number) => Math.floor(rnd.random() * n);
  const pick = <T>(list: T[]): T => list[int(list.length)];
  // the page's other draws (a saving's chance) come from the seed too; the server's features draw
  // from streams of their own, so that how the two interleave in real time changes no draw
  const mathRandom = Math.random;
  const drawn = new SeededRandom((opts.seed ^ 0x2545f491) >>> 0);
  Math.random = () => drawn.random();
  const server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    seed: (opts.seed ^ 0x68e31da4) >>> 0,
    tables: tablesWithGoodsTask(),
    // the page logs in again and again from the loopback address
    loginAttempts: { perAddressBurst: 100_000, perAddressPerMinute: 100_000 },
  }).catch((e) => {
    Math.random = mathRandom;
    throw e;
  });
  const c = bootClient(server);
  let carrier: LedgerCarrier | null = null;
  try {
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    PackgeUpdateCommand.reset();
    StuffGround.reset();
    BuildCommand.reset();
    TaskSubmitCommand.reset();
    // what the stores give back, the count block cannot place and production's cancel refunds lie on the
    // island's ground, where the hero picks them up later
    const stores = () => c.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const island = new IslandGround(
      (type, goods) => stores().getPackgeByType(type).check_canPush1(goods),
      () => {
        const m = new Map<number, number>();
        for (const type of [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU])
          for (const s of stores().getPackgeByType(type).stuffList)
            if (s) m.set(s.ID, (m.get(s.ID) ?? 0) + s.Count);
        return m;
      },
      (data) => c.facade.sentNotification(N.STUFF_CATCH_COMMAND, data),
    );
    ground = { island, account: '' };
    StuffGround.ctrl = { create_stuffByPos: (id, n) => island.lay(id, n) };
    // production's cancel lays its refund there through the world's page
    Object.assign(c.facade.getProxy().getMediator('WorldMediator'), {
      createSutffWithPos: (id: number, n: number) => island.lay(id, n),
    });
    StoresInDoubt.reset();
    const user = testPlayer();
    c.facade.asSingleton('UserInfoVo', user);
    c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
    const builds = c.facade.getProxy().getSingleton(BuildAllVo.NAME) as BuildAllVo;
    // effect 135: a 30 % chance to spare half of each material of a production
    const saving = new Buff_208(135);
    Object.assign(user, {
      buff_mgr: {
        get_buffs: (cls: unknown) => (cls === Buff_208 ? [saving] : []),
        logic_attribute: () => 0,
      },
      // the dollars of a sale come back as the server's new total
      set_gold: (reply: { gold?: number | null } | null) => {
        const rise = Math.max(0, (reply?.gold ?? user.gold) - user.gold);
        user.gold = reply?.gold ?? user.gold;
        return rise;
      },
    });
    const all = c.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const produce = c.facade.getProxy().getSingleton(ProduceAllVo.NAME) as ProduceAllVo;
    const account = await loginNewAccount(c, 'l');
    const accountId = server.accounts.findByName(account)!.id;
    ground.account = account;
    // another account that logs in on the page now and then, and the start-up a fresh login runs
    const otherAccount = 'o' + account;
    {
      const service = c.facade.getProxy().getModel(LoginOrRegisterService.NAME) as LoginOrRegisterService;
      const got: string[] = [];
      service.send_register(
        otherAccount,
        PASSWORD,
        new nx_delegate({}, () => got.push('registered')),
        new nx_delegateJK({}, (k: unknown) => got.push('refused ' + String(k))),
      );
      await until(() => got.length > 0, 'the other account registered');
      if (got[0] !== 'registered') throw new Error(`the other account: ${got[0]}`);
    }
    LedgerStartup.login = { server, account, password: PASSWORD, refuseOnce: false };
    // the run has no island world for the session's end to stop and clear
    SessionLoss.world = null;
    (c.facade as unknown as { removeCommand(name: string): void }).removeCommand(N.START_UP);
    c.facade.registerCommand(N.START_UP, LedgerStartup);
    const host = server.gameHandlers.host;
    const serverSlots = (store: number): Slot[] =>
      host.asPlayer(accountId, (ctx) => host.feature<InventoryService>('inventory').slots(ctx, store));
    await readStores(c.facade);
    builds.addBuild(1, 900, 3043);
    builds.addBuild(1, 901, 3041);
    builds.addBuild(1, MILL, PLANK_MILL);
    // the server knows the stores' buildings too: the warehouse room it allows is reckoned from them
    for (const [ud, configId] of WAREHOUSES)
      host.db
        .prepare(
          `INSERT INTO buildings (account_id, build_id, island_id, config_id, postings, postings_day, seq, created_at, paid)
           VALUES (?, ?, ?, ?, 1, 0, ?, 0, '[]')`,
        )
        .run(accountId, ud, ISLAND, configId, ud);
    host.db
      .prepare(
        `INSERT INTO building_counters (account_id, last_id) VALUES (?, ?)
         ON CONFLICT(account_id) DO UPDATE SET last_id = MAX(last_id, excluded.last_id)`,
      )
      .run(accountId, FIRST_SERVER_ID - 1);

    // the orders' slots, with the negotiation's wait waived
    GlobalDefines.guide_ignore_trade_talk = true;
    const orders = c.facade.getProxy().getSingleton(TradeListVo.NAME) as TradeListVo;
    let ordersReady = false;
    Object.assign(new StartupCommand(), { facade: c.facade }).init_order(
      new nx_delegateJ<boolean>({}, () => (ordersReady = true)),
    );
    await until(() => ordersReady, 'the order slots');
    const ledger = host.feature<LedgerService>('ledger');
    placeNewBuildings(c.facade);
    // the main task line is done: a fresh login's task step would take up its next task, whose goods
    // the task page hands over, and the run has no task page
    await adminCall(server, 'tasks/done', {
      account: accountId,
      ids: [...(dataMgr.get_all_data(data_8_1_task_main)?.ids() ?? [])],
    });
    // the rewards those tasks owe are not the island's to lay down; the level they earned is set back
    // to the client's (the orders' ports and tiers are opened by it)
    host.db.prepare('DELETE FROM ledger_loose WHERE account_id = ?').run(accountId);
    // the upgrades cost dollars
    await adminCall(server, 'player/set', { account: accountId, gold: PURSE, level: user.Level });
    Object.assign(user, { gold: PURSE });
    await adminCall(server, 'badges/seed', { account: accountId, badges: BADGES });
    let medalsReady = false;
    init_medal(
      {
        getSingleton: (n: string) => c.facade.getProxy().getSingleton(n),
        getModel: (n: string) => c.facade.getProxy().getModel(n),
        socket_error: (m: string) => {
          throw new Error(m);
        },
      } as never,
      new nx_delegateJ<boolean>({}, () => (medalsReady = true)),
    );
    await until(() => medalsReady, 'the badges');
    const medals = c.facade.getProxy().getSingleton(MedalAllVo.NAME) as MedalAllVo;
    const serverBadges = () =>
      host.asPlayer(accountId, (ctx) => host.feature<BadgesService>('badges').list(ctx));
    // the badge bar as the server has it (a few slots for the page's edit)
    const bar = Number(
      (
        host.db.prepare('SELECT badge_bar AS n FROM players WHERE account_id = ?').get(accountId) as {
          n: number;
        }
      ).n,
    );
    if (!(bar > 0)) host.db.prepare('UPDATE players SET badge_bar = 2 WHERE account_id = ?').run(accountId);
    Object.assign(user, { badgeBar: bar > 0 ? bar : 2 });
    let move = '';
    const trace = opts.trace;
    if (trace) {
      // each store and building request with the client code that sent it, each pick-up beyond the
      // loose goods with the move it came in
      const traced = new Set<number>([
        ...KINDS.map(([id]) => id),
        ...CUT_REQUESTS,
        ID.SET_ORDER_STATE_REQUEST,
        ID.SET_ORDER_PROGRESS_REQUEST,
        ID.GET_ORDER_STATE_REQUEST,
        ID.GET_ORDER_REQUEST,
        ID.GET_TASK_STATE_REQUEST,
      ]);
      const send = c.socket.send_msg.bind(c.socket);
      c.socket.send_msg = ((id: number, body: unknown, ...rest: unknown[]) => {
        if (traced.has(id)) {
          const from = (new Error().stack ?? '')
            .split('\n')
            .filter((l) => l.includes('/src/croft/'))
            .slice(0, 9)
            .map((l) => l.trim().replace(/.*\/src\/croft\//, ''))
            .join(' < ');
          trace(`  send ${id} ${JSON.stringify(body)} from ${from}`);
        }
        return (send as (...a: unknown[]) => unknown)(id, body, ...rest);
      }) as typeof c.socket.send_msg;
      // a pick-up's units noted as gathered, less those that came back of a spend: the units it
      // brought beyond the loose goods
      let back = new Map<number, number>();
      ledger.onRecord((_ctx, kind, key, n) => {
        if (kind === EVENT.PICKUP_BACK) back.set(key, (back.get(key) ?? 0) + n);
        if (kind !== EVENT.PICKUP) return;
        const fresh = n - (back.get(key) ?? 0);
        back = new Map();
        if (fresh > 0) trace(`  pick-up of ${fresh} ${key} beyond the loose goods, at move ${move}`);
      });
    }

    const tally: Tally = new Map();
    const accepted: Record<string, number> = {};
    /**
     * The reply of the next request the server carries out is cut on its way: by the socket's loss, or
     * by the end of the session (a kick or the server's close told just before it).
     */
    let cutNextReply: Cut | null = null;
    /** The socket a cut is closing, until it has closed. */
    let cutting: ReturnType<typeof clientSocket> = null;
    /** The session ended for good: start-up runs again (as another account first, for 'other'). */
    let ending: Ending | null = null;
    /** An end is told and the page has not stopped at it yet. */
    let endTold = false;
    /** The end of the session told to the client: false when no session of the account is there to tell. */
    const endSession = (kind: Ending, who = accountId, again = false): boolean => {
      // the account's session kept for a resumption while another account plays the page is no
      // session of the page's
      if (SocketService.UserName !== server.accounts.findById(who)?.name) return false;
      const session = server.game.sessionOf(who);
      const told =
        kind === 'kick'
          ? session?.push(ID.LOGIN_SIGNIN_KICK, null)
          : session?.push(ID.CLOSE_SERVER_NOTICE, ServerMSG.create({ closeServerNotice: {} }));
      if (!told) return false;
      endTold = true;
      if (who === accountId && !again) {
        ending = kind;
        report.sessionEnds[kind]++;
      }
      return true;
    };
    const carriedOut = () => {
      const kind = cutNextReply;
      if (!kind) return;
      // a request the server carries out in a session the page is leaving (its end told) or has left
      // (the page back at its login) answers no one: the end waits for the page's next session
      if (kind !== 'socket' && (ending || endTold || !c.socket.is_login)) return;
      cutNextReply = null;
      report.lostReplies++;
      // the notice goes just before the reply, as the server writes a request's notices: the client
      // stops at it, and the reply behind it is lost
      if (kind !== 'socket' && endSession(kind)) return;
      // the reply waits in the late messages: the socket goes before it is read, and game time stands
      // until it has gone, so that the cut falls at the same game moment however the machine is loaded
      const cut = clientSocket();
      cutting = cut;
      setImmediate(() => cut?.ws?.terminate());
    };
    // the store requests' answers keep their order: one wrapper for all, which traces them too
    tallyAccepted(server, tally, accepted, carriedOut, opts.trace);
    const totals = () => {
      const m = new Map<number, number>();
      for (const x of [...serverSlots(BACKPACK), ...serverSlots(WAREHOUSE)])
        m.set(x.id, (m.get(x.id) ?? 0) + x.n);
      return m;
    };
    // the order requests' credits are measured around their handlers; any other goods the server
    // puts in the stores itself are booked as they go in
    const measuring = { depth: 0 };
    tallyServerCredits(
      server,
      [ID.SET_ORDER_STATE_REQUEST, ID.SET_ORDER_PROGRESS_REQUEST],
      totals,
      tally,
      measuring,
      carriedOut,
      opts.trace,
    );
    if (opts.trace) wrapDone(server, ID.GET_ORDER_STATE_REQUEST, () => {}, opts.trace);
    if (opts.trace) wrapDone(server, ID.GET_TASK_STATE_REQUEST, () => {}, opts.trace);
    for (const id of CUT_REQUESTS)
      wrapDone(
        server,
        id,
        () => {
          const kind = COUNTED_KINDS.find(([k]) => k === id)?.[1];
          if (kind) accepted[kind] = (accepted[kind] ?? 0) + 1;
          carriedOut();
        },
        opts.trace,
      );
    // what the server takes from the stores itself: an unpaid cost it settles (at the next action of
    // that kind, a session's end or the next login)
    const inventory = host.feature<InventoryService>('inventory');
    const take = inventory.take.bind(inventory);
    inventory.take = (ctx, goods, stores) => {
      take(ctx, goods, stores);
      for (const [g, n] of goods) if (g > LAST_CURRENCY) tally.set(g, (tally.get(g) ?? 0) - n);
    };
    // and what it puts in: a random task's reward when its goods were settled so (a pick-up's goods
    // go in through the same door, and are booked with the request)
    const served = inventory as unknown as { pickUp: (...a: unknown[]) => void };
    const pickUp = served.pickUp.bind(inventory);
    served.pickUp = (...a) => {
      measuring.depth++;
      try {
        pickUp(...a);
      } finally {
        measuring.depth--;
      }
    };
    const add = inventory.add.bind(inventory);
    inventory.add = (ctx, store, goods) => {
      add(ctx, store, goods);
      if (measuring.depth > 0) return;
      for (const [g, n] of goods) if (g > LAST_CURRENCY) tally.set(g, (tally.get(g) ?? 0) + n);
    };
    // a refused task finish is rolled back with the debt it settled from the stores first
    {
      const handler = server.handlers.get(ID.SET_TASK_STATE_REQUEST)!;
      server.handlers.unregisterHandler(ID.SET_TASK_STATE_REQUEST);
      server.handlers.registerHandler(ID.SET_TASK_STATE_REQUEST, (ctx) => {
        const before = new Map(tally);
        return onAnswer(handler(ctx), (r) => {
          if (!r || (r.error ?? 0) === 0) return;
          tally.clear();
          for (const [g, n] of before) tally.set(g, n);
        });
      });
    }
    const start = totals();
    const serverTotal = (id: number) => totals().get(id) ?? 0;

    // each message id draws its delays from a stream of its own: a message the server sends on its
    // own timers (real time) shifts no other message's delay
    const wires = new Map<number, SeededRandom>();
    const delay = (msgId: number) => {
      let w = wires.get(msgId);
      if (!w) wires.set(msgId, (w = new SeededRandom((wireSeed ^ Math.imul(msgId, 0x9e3779b9)) >>> 0)));
      return w.random();
    };
    const late = new LateReplies(() => c.host.clock.now(), c.host.timers, delay, opts.maxLateMs ?? 2000);
    late.install(c.socket);
    // the island lays down each load the carrier takes to the warehouse: the server has it to give
    const carrying = new LedgerCarrier((goods) =>
      host.asPlayer(accountId, (ctx) => ledger.addLoose(ctx, goods)),
    );
    carrier = carrying;
    const tasks = new LedgerTasks(
      c.facade,
      opts.seed,
      (goods) => layDown(goods),
      (id) => inBackpack(id),
      async (done) => {
        for (let k = 0; k < 60 && !done(); k++) await tick(50);
      },
    );
    const badgeEdit = new LedgerBadgeEdit(
      c.facade,
      medals,
      () => Number((user as { badgeSetting?: number }).badgeSetting ?? 0) === 1,
      () => (c.socket._listener_once.get(ID.UPGRADE_BADGE_RESPONSE)?.length ?? 0) > 0,
    );
    const serverTaskStates = () =>
      (
        host.db
          .prepare('SELECT task_id AS id, state FROM task_states WHERE account_id = ? ORDER BY task_id')
          .all(accountId) as { id: number; state: number }[]
      )
        .filter((t) => tasks.touched.has(t.id))
        .map((t) => [t.id, t.state]);
    const report: LedgerReport = {
      seed: opts.seed,
      steps: opts.steps,
      accepted,
      late: 0,
      lost: 0,
      cuts: 0,
      resumes: 0,
      sessionEnds: { kick: 0, close: 0, refused: 0, other: 0 },
      leftWaiting: [],
      lostReplies: 0,
      unbacked: 0,
      unitsLost: 0,
      heldFromNothing: 0,
      islandPickups: 0,
      orders: { shipped: 0, cancelled: 0 },
      buildings: { created: 0, upgraded: 0 },
      badgeUpgrades: 0,
      tasks: tasks.counts,
      badgeEdits: badgeEdit.counts,
      carrier: carrying.counts,
      checks: 0,
      gameMs: 0,
      realMs: 0,
    };
    const gameStart = c.host.clock.now();
    // the last ends, logins and start-ups, which an error about them carries
    const story: string[] = [];
    const tell = (line: string) => {
      story.push(`${((c.host.clock.now() - gameStart) / 1000).toFixed(1)} s ${line.trim()}`);
      if (story.length > 40) story.shift();
      trace?.(line);
    };
    const history = () => `; last: ${story.join(' | ')}`;
    LedgerStartup.heard = (line) => tell(`  ${line} (as ${SocketService.UserName || 'nobody'})`);
    listen(
      c.facade,
      [
        N.CONNECTION_RESUMED,
        String(ID.LOGIN_SIGNIN_KICK),
        String(ID.CLOSE_SERVER_NOTICE),
        N.USER_LOGIN_FAIL,
        N.START_UP_FINISH,
      ],
      (n) => {
        if (n.getName() !== N.CONNECTION_RESUMED)
          return tell(`  the client heard ${n.getName()} as ${SocketService.UserName}`);
        report.resumes++;
        badgeEdit.resumed();
        tell(`  resumed (session kept: ${(c.socket as unknown as { sessionKept: boolean }).sessionKept})`);
      },
    );
    const clientSocket = () =>
      (
        c.socket as unknown as {
          _client: {
            bitSwarm: {
              _webSocket: { _socket: { readyState?: number; ws?: { terminate(): void } } | null };
            };
          };
        }
      )._client.bitSwarm._webSocket._socket ?? null;
    const awaited = () => {
      const out: [number, unknown][] = [];
      for (const [id, list] of c.socket._listener_once) for (const cb of list) out.push([id, cb]);
      return out;
    };
    // a socket opening, logging in or closing, or a reply still on the real network (not yet held by
    // the slow one)
    const unsettled = () => {
      if (LedgerStartup.loggingIn > 0) return 'the login page';
      if (cutting !== null && cutting.readyState !== 3) return 'a cut socket closing';
      cutting = null;
      const state = clientSocket()?.readyState;
      if (state === 0 || state === 2) return `the socket ${state === 0 ? 'opening' : 'closing'}`;
      // the handshake and the log-in (or the session's resumption) on an open socket
      if (state === 1 && !c.socket.is_login) return 'the session logging in';
      const on = late.unheld(awaited());
      return on.length ? `replies ${on.map(([id]) => id).join(',')} on their way` : null;
    };
    /** Waits in real time for what `what` names to come about; game time stands meanwhile. */
    const realWait = async (what: string, done: () => boolean) => {
      const watch = busyClock.stopwatch();
      while (!done()) {
        if (watch.spent() > REAL_PATIENCE_MS)
          throw new Error(`seed ${opts.seed}: ${what} never came in ${REAL_PATIENCE_MS / 1000} s`);
        await new Promise((r) => setTimeout(r, 1));
      }
    };
    /**
     * Game time moves once the real network has had its turn: every reply awaited has come to the slow
     * network (which holds it for game time) and no socket is opening, logging in or closing. So a loaded machine
     * plays the same run of a seed as an idle one: the delays, the cuts and the player's moves meet the
     * same stores.
     */
    const tick = async (ms: number) => {
      await realWait('the real network settled', () => unsettled() === null);
      c.host.clock.advance(ms);
      // the world stands still (production is driven by the run); the orders' countdowns run
      WorldClock.tick(ms / 1000, true);
      await new Promise((r) => setTimeout(r, 1));
    };
    const awaiting = () => [...c.socket._listener_once.values()].reduce((a, l) => a + l.length, 0);
    const live = () => c.socket.is_connect && c.socket.is_login && late.socketOpen();
    /** Until every request has been answered and nothing is on its way. */
    const quiet = async () => {
      for (let i = 0; i < 4000; i++) {
        if (ending) await comeBack();
        if (live() && awaiting() === 0 && late.pending() === 0) return;
        await tick(50);
      }
      throw new Error(`seed ${opts.seed}: the network never went quiet (${awaiting()} awaited)`);
    };
    // a fresh login's start-up: cuts at its replies now and then, drawn apart from the player's moves
    const startupCuts = new SeededRandom((opts.seed ^ 0x3c6ef372) >>> 0);
    const stopped = () => c.socket._destroy;
    /** The warning dialog of a kick or the server's close, confirmed: start-up runs again. */
    const confirmDialog = () => {
      const w = UIWarning.dialog.viewComponent as {
        visible?: boolean;
        btn_confirm?: { event(type: string): void };
      } | null;
      if (!w?.visible || !w.btn_confirm) return false;
      w.btn_confirm.event('click');
      return true;
    };
    /** Start-up as `who` runs to its end; the player retries a step that failed, as its page offers. */
    const startedUp = async (who: string) => {
      let failedFor = 0;
      for (let k = 0; k < 8000; k++) {
        if (ending) return;
        const st = StartupCommand.state;
        if (st?.phase === 'finished' && live() && SocketService.UserName === who) return;
        failedFor = st?.phase === 'failed' ? failedFor + 1 : 0;
        if (failedFor > 40 && (live() || !c.socket.is_connect)) {
          failedFor = 0;
          StartupCommand.retry();
        }
        if (!cutNextReply && startupCuts.random() < 0.01)
          cutNextReply = drawCut(startupCuts.random(), opts.endings);
        await tick(50);
      }
      throw new Error(
        `seed ${opts.seed}: start-up as ${who} never finished (${JSON.stringify(StartupCommand.state)}, logged in as ${SocketService.UserName}, live ${live()}, socket ${clientSocket()?.readyState}, login ${c.socket.is_login})${history()}`,
      );
    };
    const startAs = async (who: string) => {
      LedgerStartup.login = { ...LedgerStartup.login!, account: who };
      let confirmed = false;
      for (let k = 0; k < 400 && !(confirmed = confirmDialog()); k++) await tick(50);
      tell(`  start-up as ${who}${confirmed ? '' : ' (no dialog to confirm)'}`);
      await startedUp(who);
      tell(`  started up as ${who}`);
    };
    /** The session ended for good: the player confirms, logs in again (another account first) and plays on. */
    const comeBack = async () => {
      while (ending) {
        const kind = ending;
        ending = null;
        tell(`  the session ended for good: ${kind}`);
        badgeEdit.restarted();
        // the client hears the notice (the slow network holds it) and stops; a notice lost with a
        // socket cut just before is told again once the session is back
        for (let told = 0; told < 5 && !stopped(); told++) {
          if (told > 0) {
            for (let k = 0; k < 400 && !(live() && awaiting() === 0 && late.pending() === 0); k++)
              await tick(50);
            endSession(kind, accountId, true);
          }
          for (let k = 0; k < 100 && !stopped(); k++) await tick(50);
        }
        if (!stopped())
          throw new Error(`seed ${opts.seed}: the end of the session (${kind}) was never heard`);
        endTold = false;
        if (kind === 'kick') {
          // the login on another device that kicked it (its login page's token), which ends there
          const device = await RawClient.open(server.socketUrl);
          await device.handshake();
          const login = await device.login(account, server.accounts.issueToken(accountId));
          if (login.error)
            throw new Error(`seed ${opts.seed}: the other device's login refused (${login.error})`);
          device.ws.terminate();
        }
        if (kind === 'refused') LedgerStartup.login!.refuseOnce = true;
        if (kind === 'other') {
          await startAs(otherAccount);
          if (ending) continue;
          // the other account plays nothing: its session ends by the server's close once it is up
          // (a notice lost with a cut socket is told again)
          const otherId = server.accounts.findByName(otherAccount)!.id;
          cutNextReply = null;
          for (let told = 0; told < 5 && !stopped(); told++) {
            for (let k = 0; k < 400 && !(live() && awaiting() === 0 && late.pending() === 0); k++)
              await tick(50);
            if (!endSession('close', otherId)) continue;
            for (let k = 0; k < 100 && !stopped(); k++) await tick(50);
          }
          if (!stopped()) throw new Error(`seed ${opts.seed}: the other account's session never ended`);
          endTold = false;
          tell(`  the other account's session ended`);
        }
        await startAs(account);
        // the client's own mill, which the building list does not hold
        if (!builds.get_build_by_ud(MILL)) builds.addBuild(ISLAND, MILL, PLANK_MILL);
      }
    };
    const mirror = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((s, index) => (s ? { index, id: s.ID, n: s.Count } : null))
        .filter((s) => s !== null);
    const slotsOf = (list: Slot[]) => list.map(({ index, id, n }) => ({ index, id, n }));
    const check = async (at: number) => {
      await quiet();
      // one more round trip: every request sent before it has been handled and answered
      let flushed = false;
      c.socket.send_msg(
        ID.PACKAGE_INFO_REQUEST,
        { packageInfoRequest: {} },
        ID.PACKAGE_INFO_RESPONSE,
        new nx_delegateJK<number, MSG>({}, () => (flushed = true)),
      );
      for (let i = 0; i < 4000 && !(flushed && awaiting() === 0 && late.pending() === 0); i++) await tick(50);
      if (!flushed) return; // cut on the way: the next quiet moment checks
      await quiet();
      report.checks++;
      if (trace) {
        const looseNow = new Map(
          (
            host.db
              .prepare('SELECT goods_id AS id, n FROM ledger_loose WHERE account_id = ?')
              .all(accountId) as { id: number; n: number }[]
          ).map((r) => [r.id, r.n]),
        );
        const mill = (g: number) => produce.get_produceVo_by_buildUd(MILL)?.resources[g]?.[1] ?? 0;
        const odd = GOODS.filter(
          (g) => (looseNow.get(g) ?? 0) !== island.held(g) + carrying.onGround(g) + mill(g),
        ).map(
          (g) =>
            `${g}: loose ${looseNow.get(g) ?? 0} island ${island.held(g)} carrier ${carrying.onGround(g)} mill ${mill(g)}`,
        );
        trace(`check ${at}: doubt ${StoresInDoubt.waiting} ${odd.join('; ')}`);
      }
      const want = { packge: slotsOf(serverSlots(BACKPACK)), cangku: slotsOf(serverSlots(WAREHOUSE)) };
      const got = { packge: mirror(PACKGE_TYPE.PACKGE), cangku: mirror(PACKGE_TYPE.CANGKU) };
      if (JSON.stringify(want) !== JSON.stringify(got))
        throw new Error(
          `seed ${opts.seed} step ${at} (${report.cuts} cuts, ${report.resumes} resumptions, ${c.lines().filter((l) => l.includes('登录成功')).length} logins): the client's stores ${JSON.stringify(got)} are not the server's ${JSON.stringify(want)}`,
        );
      const mine = (registry: { buildUd: number; buildId: number }[]) =>
        JSON.stringify(
          registry
            .filter((b) => !FIXTURES.has(b.buildUd))
            .map((b) => [b.buildUd, b.buildId])
            .sort((a, b) => a[0] - b[0]),
        );
      // a building of the server's under a fixture's id would be hidden from the check
      const shadowed = serverBuildings().filter(
        (b) =>
          b.buildId === MILL || (b.buildId < FIRST_SERVER_ID && !WAREHOUSES.some(([ud]) => ud === b.buildId)),
      );
      if (shadowed.length > 0)
        throw new Error(
          `seed ${opts.seed} step ${at}: the server gave fixture ids ${JSON.stringify(shadowed)}`,
        );
      const serverBuilds = mine(serverBuildings().map((b) => ({ buildUd: b.buildId, buildId: b.configId })));
      const clientBuilds = mine(builds.get_all_build_by_mapId(ISLAND) ?? []);
      if (serverBuilds !== clientBuilds)
        throw new Error(
          `seed ${opts.seed} step ${at}: the client's buildings ${clientBuilds} are not the server's ${serverBuilds}`,
        );
      const byId = (a: [number, number, number], b: [number, number, number]) => a[0] - b[0];
      // an upgrade's material stack stays listed at 0 on the client; the server drops it
      const clientBadges = medals.list
        .filter((v) => v.Count > 0)
        .map((v) => [v.ID, v.Count, v.badgeIndex] as [number, number, number]);
      const wantBadges = serverBadges().map(
        (b) => [b.badgeId, b.amount, b.badgeIndex] as [number, number, number],
      );
      if (JSON.stringify(clientBadges.sort(byId)) !== JSON.stringify(wantBadges.sort(byId)))
        throw new Error(
          `seed ${opts.seed} step ${at}: the client's badges ${JSON.stringify(clientBadges)} are not the server's ${JSON.stringify(wantBadges)}`,
        );
      const editWrong = badgeEdit.mismatch(serverBadges());
      if (editWrong)
        throw new Error(
          `seed ${opts.seed} step ${at} (${report.resumes} resumptions): the badge page's unsaved edit is not the player's: ${editWrong} (the player's edit ${badgeEdit.describe()}, the client's slots ${JSON.stringify(medals.list.map((v) => [v.ID, v.badgeIndex, v.tempIndex]))}, the server's ${JSON.stringify(serverBadges().map((b) => [b.badgeId, b.badgeIndex]))})`,
        );
      const clientTasks = JSON.stringify(tasks.clientStates());
      const wantTasks = JSON.stringify(serverTaskStates());
      if (clientTasks !== wantTasks)
        throw new Error(
          `seed ${opts.seed} step ${at} (${report.resumes} resumptions): the client's tasks ${clientTasks} are not the server's ${wantTasks} (${JSON.stringify(tasks.counts)})`,
        );
      for (const g of new Set([...start.keys(), ...tally.keys(), ...totals().keys()])) {
        const held = serverTotal(g);
        const booked = (start.get(g) ?? 0) + (tally.get(g) ?? 0);
        if (held !== booked)
          throw new Error(
            `seed ${opts.seed} step ${at}: the server holds ${held} of ${g}, the ledger ${booked}`,
          );
      }
    };
    const held = (id: number) => all.getStuffCount(id, types);
    /** The island lays goods down (the server has them to give) and the hero picks them up. */
    const layDown = (goods: [number, number][]) => {
      const wanted = goods.filter(([id, n]) => id > 2 && n > 0);
      if (!wanted.length) return;
      host.asPlayer(accountId, (ctx) => ledger.addLoose(ctx, wanted));
      island.pickUpNow(wanted);
    };
    /** A ship order moves on: negotiated, a box packed (its goods laid down first), shipped or cancelled. */
    const orderStep = () => {
      const slot: TradeVo | undefined = orders.tradeList[0];
      if (!slot) return;
      if (slot.Status === TRADE_STATUS.NEED_TALK) return slot.Talk_Start(1);
      if (slot.Status !== TRADE_STATUS.TRADING) return;
      const open = slot.TradeList.findIndex((b) => b.isPacking === 0);
      if (rnd.random() < 0.08) {
        GlobalDefines.guide_ignore_trade_wait = true;
        report.orders.cancelled++;
        return slot.TradeCancel();
      }
      if (open < 0) return slot.TradeFinish((ok) => ok && report.orders.shipped++);
      // the goods of every box still open are laid down at once; then a box is packed a step
      const box = slot.TradeList[open];
      if (held(box.suffID) >= box.tradeTarget) return slot.Packing(open);
      const need = new Map<number, number>();
      for (const b of slot.TradeList)
        if (b.isPacking === 0) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
      layDown([...need].map(([id, n]) => [id, Math.max(0, n - held(id))]));
    };
    const serverBuildings = () =>
      host.asPlayer(accountId, (ctx) => host.feature<BuildingsService>('buildings').list(ctx, ISLAND));
    const inBackpack = (id: number) => all.getStuffCount(id, [PACKGE_TYPE.PACKGE]);
    /** What a cost still lacks in the backpack (the payment spends from it), laid down by the island. */
    const lacking = (cost: number[][]) =>
      cost
        .filter(([id]) => id > LAST_CURRENCY)
        .map(([id, n]) => [id, n - inBackpack(id)] as [number, number])
        .filter(([, n]) => n > 0);
    /** A building created on the island, or one of them upgraded, once the backpack holds its cost. */
    const buildStep = () => {
      if (BuildCommand.creatBuildRequest_build || BuildCommand.levelUpBuildRequest) return;
      const rowOf = (id: number) => dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);
      const standing = (builds.get_all_build_by_mapId(ISLAND) ?? []).filter((b) => !FIXTURES.has(b.buildUd));
      const upgradable = standing.filter((b) => (rowOf(b.buildId)?.NextId ?? 0) > 0);
      if (upgradable.length > 0 && rnd.random() < 0.7) {
        const b = pick(upgradable);
        const next = rowOf(rowOf(b.buildId)!.NextId)!;
        // the island lays down what the backpack lacks; the pick-up goes before the request
        layDown(lacking(next.UpgradeNeeds));
        const req: Data_LevelUpBuildRequest = {
          mapID: ISLAND,
          buildUD: b.buildUd,
          buildID: next.ID,
          callBack: null,
          refused: null,
        };
        return c.facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), req);
      }
      // with nothing standing to upgrade, one that can be
      const row = rowOf(pick(upgradable.length ? BUILD_ROWS : BUILD_ROWS.filter((id) => rowOf(id)?.NextId)))!;
      if (standing.filter((b) => rowOf(b.buildId)?.BuildingKind === row.BuildingKind).length >= row.max)
        return;
      layDown(lacking(row.BuildRes));
      const vo: BuildItemVo = { ID: row.ID, PosX: 0, PosY: 0, ud: -1 };
      const item: BuildItem & { destroy_item(): void } = { GetVO: () => vo, destroy_item: () => {} };
      c.facade.sentNotification(String(ID.CREAT_BUILD_REQUEST), {
        mapID: ISLAND,
        build: item,
        refused: new Delegate({}, () => {}),
      });
    };
    /** A held badge of a line upgraded when its material is there. */
    const badgeStep = () => {
      const ready = medals.list.filter((v) => {
        const m = dataMgr.get_data_byId(data_0_5_stuff_medal, v.ID, false);
        const [materialId, need] = m?.Material?.[0] ?? [];
        if (!m?.NextId || !materialId) return false;
        // a badge that is its own material needs one more than the material
        return medals.get_count_by_id(materialId) >= need + (materialId === v.ID ? 1 : 0);
      });
      if (!ready.length) return;
      report.badgeUpgrades++;
      const up = pick(ready);
      const row = dataMgr.get_data_byId(data_0_5_stuff_medal, up.ID, false)!;
      // the upgrade moves these badges' slots in the badge page's edit
      badgeEdit.touch([up.ID, row.NextId, row.Material[0][0]]);
      c.facade.sentNotification(String(ID.UPGRADE_BADGE_REQUEST), up.ID);
    };
    const filled = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((s, i) => (s ? i : -1))
        .filter((i) => i >= 0);
    const types = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU];

    // the run is for every kind of change: one the draw has not yet had accepted (an eat finds food in
    // the backpack only now and then) is waited for over up to three times as many steps again
    const missing = () => ACCEPTED_KINDS.filter((k) => !accepted[k]);
    let i = 0;
    let lastDebts = '[]';
    let lastLoose = '[]';
    for (; i < opts.steps || (missing().length > 0 && i < 4 * opts.steps); i++) {
      const r = rnd.random();
      move = `${i} r=${r.toFixed(3)}`;
      trace?.(`step ${move}`);
      const type = pick(types);
      const id = pick(GOODS);
      if (r < 0.19) {
        const n = 1 + Math.floor(rnd.random() ** 3 * 3000);
        // the island lays the goods down: the server has them to give to this pick-up
        host.asPlayer(accountId, (ctx) => host.feature<LedgerService>('ledger').addLoose(ctx, [[id, n]]));
        island.lay(id, n);
        island.pickUp(type);
      } else if (r < 0.22) {
        // a goods task: set up, its goods laid down and picked up, submitted
        await tasks.step();
      } else if (r < 0.32) {
        // thrown on the ground once the stores let them go
        const n = 1 + int(200);
        StuffDiscardCommand.spendSettled(
          [[id, n]],
          new nx_delegateJ<boolean>({}, (ok: boolean) => ok && island.lay(id, n)),
          [type],
        );
      } else if (r < 0.42) {
        // the goods tip's count block: a store into the warehouse or a take-out into the backpack
        const slots = filled(type);
        if (slots.length > 0) {
          const index = pick(slots);
          const stack = all.getPackgeByType(type).search_stuffByIndex(index)!;
          const sell = new Node().addComponentInstance(new UIStuffSell());
          const from = type === PACKGE_TYPE.PACKGE ? 'package' : 'cangku';
          sell.set_sell_info(index, from, from === 'package' ? 'cangku' : 'package');
          sell.set_type(from === 'package' ? '入库' : '取出');
          sell.set_count(1 + int(stack.Count));
          sell.onClickConfirm();
        }
      } else if (r < 0.44) {
        // the badge page: a badge put on or taken off without saving, now and then confirmed or dropped
        badgeEdit.step(() => rnd.random());
      } else if (r < 0.5) {
        // the hero takes what the carrier laid down; the carrier is given a load for the warehouse,
        // or changes its job or walks home, its delivery perhaps still unanswered
        carrying.pickUp();
        island.pickUp(pick(types));
        carrying.step(() => rnd.random(), id);
      } else if (r < 0.58) {
        const slots = filled(type);
        if (slots.length > 0) {
          const index = pick(slots);
          const stack = all.getPackgeByType(type).search_stuffByIndex(index)!;
          c.facade.sentNotification(
            N.STUFF_SELL_COMMAND,
            new StuffSell_data(stack.ID, index, 1 + int(stack.Count), type),
          );
        }
      } else if (r < 0.62) {
        const food = () =>
          filled(PACKGE_TYPE.PACKGE).find((k) => all.packge_stuff().search_stuffByIndex(k)?.ID === FOOD);
        // nothing to eat: the island gives some, and the hero eats once it is in the backpack
        if (food() === undefined) {
          layDown([[FOOD, 1 + int(5)]]);
          for (let k = 0; k < 60 && food() === undefined; k++) await tick(50);
        }
        const index = food();
        if (index !== undefined)
          c.facade.sentNotification(N.STUFF_APPLY_COMMAND, new StuffApply_data(FOOD, index, 1));
      } else if (r < 0.7) {
        const chosen = filled(type).filter(() => rnd.random() < 0.3);
        if (type === PACKGE_TYPE.PACKGE) StuffSwapCommand.package_to_cangku(chosen);
        else StuffSwapCommand.cangku_to_package(chosen);
      } else if (r < 0.73) {
        PackgeMergeCommand.packge_merge(type);
      } else if (r < 0.85) {
        // a unit of planks paid from the stores (less the saving), and now and then a cancel
        if (all.getStuffCount(PLANK_WOOD, types) >= 2 && produce.can_add_produce(PLANK, MILL))
          produce.add_produce_with_reduce_resource(PLANK, MILL);
        if (rnd.random() < 0.4 && produce.get_produceVo_by_buildUd(MILL)?.list.length)
          c.facade.sentCommand(N.PRODUCE_CANCEL, new ProduceCancelCommand_data(MILL, false, 0));
      } else if (r < 0.85 + (opts.cutChance ?? 0.04)) {
        report.cuts++;
        const kind = drawCut(rnd.random(), opts.endings);
        if (kind === 'socket') {
          if (rnd.random() < 0.5) clientSocket()?.ws?.terminate();
          else {
            const cut = server.game.sessionOf(accountId)?.connection?.socket;
            cut?.terminate();
            // the client hears of the cut before game time moves on: its reconnection starts at once
            if (cut) await realWait('the cut at the client', () => clientSocket()?.readyState !== 1);
          }
        } else endSession(kind);
      } else if (r < 0.95) {
        orderStep();
      } else if (r < 0.975) {
        buildStep();
      } else if (r < 0.99) {
        badgeStep();
      } else {
        cutNextReply = drawCut(rnd.random(), opts.endings);
      }
      // the player's next move comes a moment later
      await tick(int(400));
      if (ending) await comeBack();
      if (trace) {
        const d = JSON.stringify(
          host.db
            .prepare('SELECT kind, ref, owed, spare FROM ledger_debts WHERE account_id = ?')
            .all(accountId),
        );
        if (d !== lastDebts) trace(`  debts ${(lastDebts = d)}`);
        const l = JSON.stringify(
          host.db
            .prepare(
              'SELECT goods_id AS id, n FROM ledger_loose WHERE account_id = ? AND n != 0 ORDER BY goods_id',
            )
            .all(accountId),
        );
        if (l !== lastLoose) trace(`  loose ${(lastLoose = l)}`);
      }
      if (i % 25 === 24) await check(i);
    }
    // the end: the carrier walks home, production is cancelled, and the hero picks up all that lies on
    // the island until nothing is left there and nothing waits for the stores' re-read
    carrying.home();
    for (let round = 0; round < 40; round++) {
      await quiet();
      // a unit paid while the last cancel went out stocks the mill again
      if (produce.get_produceVo_by_buildUd(MILL))
        c.facade.sentCommand(N.PRODUCE_CANCEL, new ProduceCancelCommand_data(MILL, true, 0));
      if (island.empty && carrying.onGround(-1) === 0 && !carrying.delivering() && !StoresInDoubt.waiting)
        break;
      carrying.pickUp();
      island.pickUp(round % 2 ? PACKGE_TYPE.PACKGE : PACKGE_TYPE.CANGKU);
      await tick(500);
    }
    // what full stores give back lands on the island a round trip later: the count waits for it
    for (let k = 0; k < 10; k++) {
      await quiet();
      await tick(200);
    }
    await check(i);
    await quiet();
    // nothing waits any more: no reply, no pick-up, submit or building request, no delivery
    const left = report.leftWaiting;
    if (awaiting() > 0) left.push(`${awaiting()} replies awaited`);
    if (StoresInDoubt.waiting) left.push('store requests in doubt');
    if (island.waiting > 0) left.push(`${island.waiting} pick-ups unanswered`);
    if (BuildCommand.creatBuildRequest_build || BuildCommand.levelUpBuildRequest)
      left.push('a building request');
    if (TaskSubmitCommand.pending(GOODS_TASK)) left.push('a task submit');
    if (carrying.delivering()) left.push('a delivery');
    report.steps = i;
    report.islandPickups = island.pickups;
    // what the server still counts as its to give is on the island; beyond it units were lost, and
    // what the island holds beyond it came from nothing
    const loose = new Map(
      (
        host.db.prepare('SELECT goods_id AS id, n FROM ledger_loose WHERE account_id = ?').all(accountId) as {
          id: number;
          n: number;
        }[]
      ).map((r) => [r.id, r.n]),
    );
    for (const g of new Set([...loose.keys(), ...GOODS])) {
      const onIsland = island.held(g) + carrying.onGround(g);
      const owed = loose.get(g) ?? 0;
      report.unitsLost += Math.max(0, owed - onIsland);
      report.heldFromNothing += Math.max(0, onIsland - owed);
      if (trace && owed !== onIsland) trace(`end: ${g} loose ${owed}, on the island ${onIsland}`);
    }
    const ops = host.asPlayer(accountId, (ctx) =>
      host.feature<BuildingsService>('buildings').operationsSince(ctx, 0),
    );
    report.buildings = { created: ops.creates, upgraded: ops.upgrades };
    // units pick-ups brought in beyond what the island laid down or the server owed: the server let
    // them in within the hour's allowance; a client that counts goods once never needs it
    report.unbacked = host.asPlayer(
      accountId,
      (ctx) => ledger.since(ctx, EVENT.PICKUP, null, 0) - ledger.since(ctx, EVENT.PICKUP_BACK, null, 0),
    );
    report.late = late.counts.late;
    report.lost = late.counts.lost;
    report.gameMs = c.host.clock.now() - gameStart;
    report.realMs = Date.now() - t0;
    return report;
  } finally {
    ground = null;
    carrier?.dispose();
    GlobalDefines.guide_ignore_trade_talk = false;
    GlobalDefines.guide_ignore_trade_wait = false;
    BuildCommand.reset();
    Math.random = mathRandom;
    c.socket.destroy();
    await server.close();
  }
}
