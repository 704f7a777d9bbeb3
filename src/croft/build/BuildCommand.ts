import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { Buff_207 } from '../buff/actionKinds';
import type { BuffHolder } from '../buff/BuffBase';
import { Buff_601, Buff_602 } from '../buff/rewardKinds';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { type Notification, msgName } from '../mvc/Notification';
import { ERROR_CONNECTION_LOST, type ISocketService, type MSG } from '../net/ISocketService';
import type { SocketService } from '../net/SocketService';
import { isLost } from '../net/InDoubt';
import { retryLater } from '../net/ReadRetry';
import { isMoney } from '../packge/goodsKinds';
import { PackgeUpdateCommand } from '../packge/PackgeUpdateCommand';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../packge/PackgeAllVo';
import { PackgeSteps } from '../packge/PackgeSteps';
import { StoresInDoubt, type Reservation } from '../packge/StoresInDoubt';
import { StartupCommand } from '../startup/StartupCommand';
import { TaskSubmitCommand } from '../task/TaskCommands';
import { TradeListVo } from '../trade/TradeListVo';
import { BuildAllVo, BuildKind } from './BuildAllVo';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { clearPayments, paymentDue, paymentGone } from './paymentsDue';
import {
  Data_DeletBuildRequest,
  type BuildItem,
  type Data_CreatBuildRequest,
  type Data_LevelUpBuildRequest,
} from './BuildData';

const ID = croft.proto.MessageID;
const NONE_ERROR = croft.proto.ErrorCode.NONE_ERROR;
const NOT_ENOUGH = croft.proto.ErrorCode.NOT_ENOUGH;
/** The goods of a cost (money is not the stores'). */
const goodsOf = (pairs: number[][]) => pairs.filter((p) => p.length >= 2 && !isMoney(p[0]));
/** Ground goods never hold the currencies (ids up to 6). */
const LAST_CURRENCY_ID = 6;

interface PendingDemolish {
  item: BuildItem;
  mapId: number;
  callBack: nx_delegate | null;
  refund: boolean;
}

/** A create answered as lost: the server may have built it (and owes its cost) or never heard of it. */
interface LostCreate {
  item: BuildItem;
  islandId: number;
  configId: number;
  refused: nx_delegate | null;
}

interface ServerBuilding {
  islandId?: number | null;
  build_id?: number | null;
  config_id?: number | null;
}

const continueWith = (c: nx_delegateJ<boolean>) => new nx_delegateJK<number, MSG>(c, () => c.CallOnce(true));

type Route =
  | 'creat'
  | 'creatAnswer'
  | 'demolish'
  | 'demolishAnswer'
  | 'levelUp'
  | 'levelUpAnswer'
  | 'list'
  | 'listAnswer'
  | 'postings'
  | 'postingsAnswer'
  | 'resync';
/** Each request id and its answer's id, to the method that handles it. */
const ROUTES: Record<string, Route> = {
  [ID.CREAT_BUILD_REQUEST]: 'creat',
  [ID.CREAT_BUILD_RESPONSE]: 'creatAnswer',
  [ID.DELETE_BUILD_REQUEST]: 'demolish',
  [ID.DELETE_BUILD_RESPONSE]: 'demolishAnswer',
  [ID.LEVEL_UP_BUILD_REQUEST]: 'levelUp',
  [ID.LEVEL_UP_BUILD_RESPONSE]: 'levelUpAnswer',
  [ID.BUILD_LIST_REQUEST]: 'list',
  [ID.BUILD_LIST_RESPONSE]: 'listAnswer',
  [ID.PUBLIS_RECORD_REQUEST]: 'postings',
  [ID.PUBLIS_RECORD_RESPONSE]: 'postingsAnswer',
  [CroftNotification.CONNECTION_RESUMED]: 'resync',
};

const rowOf = (id: number) => dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);

/** The [id, count] pairs of a cost after reductions, without the pairs that come to nothing. */
function afterReduction(pairs: number[][], reduction: Map<number, number>): number[][] {
  return pairs.map(([id, n]) => [id, n - (reduction.get(id) ?? 0)]).filter(([, n]) => n > 0);
}

/**
 * The building protocol: create, demolish and level-up with the server, the start-up list and dorm
 * postings. One create and one level-up at a time, and one demolition per building; each answer is
 * matched to its request by the building's id. Costs are paid once the server has agreed, and a
 * building counts as built only once its cost is paid.
 */
export class BuildCommand extends CommandBase {
  static creatBuildRequest_build: BuildItem | null = null;
  static creatBuildRequest_refused: nx_delegate | null = null;
  /** Set by the create answer for the reply callback that follows it at once (which pays). */
  static creatBuildAnswered: { item: BuildItem; islandId: number; ud: number } | null = null;
  /** Demolitions waiting for their answer, by building id. */
  static readonly deletBuildRequests = new Map<number, PendingDemolish>();
  static levelUpBuildRequest: Data_LevelUpBuildRequest | null = null;
  static buildListRequest_callBack: nx_delegateJ<boolean> | null = null;
  /** A create whose answer was lost; no other create goes until the list says what became of it. */
  static lostCreate: LostCreate | null = null;
  /**
   * The places held in the spends' order for the payment of the create and of the level-up on their
   * way: a spend of the same goods asked before the answer goes after the payment (the server would
   * take it for the payment).
   */
  private static createPlace: Reservation | null = null;
  private static levelUpPlace: Reservation | null = null;
  /** A level-up whose answer was lost; it stays the one under way until the list says. */
  static lostUpgrade: Data_LevelUpBuildRequest | null = null;
  /** Demolitions whose answer was lost, by building id; each stays under way until the list says. */
  static readonly lostDemolish = new Map<number, PendingDemolish>();
  /**
   * New buildings whose payment's answer was lost, by building id: the spend may have been carried out.
   * Each stands, taking no other command, until the list read after the loss says whether it stands paid.
   */
  static readonly unpaid = new Map<number, LostCreate>();
  /** New buildings whose payment waits for its answer: a refusal takes them away again. */
  static readonly paying = new Set<number>();
  /** A re-read waits for the create under way to be answered (and paid): the list settles unpaid creates. */
  private static readAfterCreate: boolean | null = null;
  /** Payments of creates and level-ups sent and not yet answered. */
  private static paymentsOut = 0;
  /**
   * A re-read waits for the payments on their way: read before one, the list would settle its debt
   * from the stores, and the payment would then find its goods gone.
   */
  private static readAfterPayments: boolean | null = null;
  /**
   * An upgrade's needs went unpaid: the server settles its debt from the stores (the level moves) or
   * undoes it at the next level-up or login, so the list and the stores are read after those.
   */
  static owing = false;
  /**
   * Level-ups whose needs went unpaid, by building id: when the list shows the level the server gave
   * once it settled the debt, the map item is told through the request's own callback.
   */
  static readonly owedUpgrades = new Map<number, Data_LevelUpBuildRequest>();
  /** Level-ups of a building whose last upgrade went unpaid, waiting for the list read. */
  private static readonly afterList: Data_LevelUpBuildRequest[] = [];
  /** The re-read of the list is under way. */
  private static reading = false;
  /** List re-reads answered with an error in a row. */
  private static listFailures = 0;

  /** Forgets every request under way (a new start-up). */
  static reset(): void {
    BuildCommand.createPlace?.release();
    BuildCommand.createPlace = null;
    BuildCommand.levelUpPlace?.release();
    BuildCommand.levelUpPlace = null;
    BuildCommand.creatBuildRequest_build = null;
    BuildCommand.creatBuildRequest_refused = null;
    BuildCommand.creatBuildAnswered = null;
    BuildCommand.deletBuildRequests.clear();
    BuildCommand.levelUpBuildRequest = null;
    BuildCommand.lostCreate = null;
    BuildCommand.lostUpgrade = null;
    BuildCommand.lostDemolish.clear();
    BuildCommand.unpaid.clear();
    BuildCommand.paying.clear();
    BuildCommand.readAfterCreate = null;
    BuildCommand.paymentsOut = 0;
    BuildCommand.readAfterPayments = null;
    BuildCommand.owing = false;
    BuildCommand.owedUpgrades.clear();
    BuildCommand.afterList.length = 0;
    BuildCommand.reading = false;
    BuildCommand.listFailures = 0;
    clearPayments();
  }
  static publishRecordRequest_callBack: nx_delegateJ<boolean> | null = null;

  /**
   * Whether the building waits on its level-up, on its payment's answer, or on the list to say whether
   * its payment went through: it then takes no other command (move, demolish, level-up).
   */
  static waiting(ud: number): boolean {
    return (
      BuildCommand.levelUpBuildRequest?.buildUD === ud ||
      BuildCommand.paying.has(ud) ||
      BuildCommand.unpaid.has(ud)
    );
  }

  /** The player's effect holder, once the player record carries one. */
  private get buffs(): BuffHolder | null {
    return this.getSingleton('UserInfoVo')?.buff_mgr ?? null;
  }

  private get registry(): BuildAllVo {
    return this.getSingleton(BuildAllVo.NAME);
  }

  handler(notification: Notification): void {
    const route = ROUTES[notification.getName()];
    if (route) this[route](notification.getBody());
  }

  // --- create ---

  creat(body: unknown): void {
    const req = body as Data_CreatBuildRequest | null;
    const socket = this.socket;
    if (!req?.build || !socket) return;
    // one create at a time: the answer must find its own item
    if (BuildCommand.creatBuildRequest_build) return;
    BuildCommand.creatBuildRequest_build = req.build;
    BuildCommand.creatBuildRequest_refused = req.refused ?? null;
    const configId = req.build.GetVO().ID;
    const item = req.build;
    paymentDue(
      item,
      (rowOf(configId)?.BuildRes ?? []).map(([id]) => id),
    );
    // the server checks the cost against the stores: it goes once the store requests on their way
    // with its goods are answered (a pick-up of them among them) or settled by a re-read, in the order
    // they were made, and only while the stores still hold it
    const cost = goodsOf(rowOf(configId)?.BuildRes ?? []);
    StoresInDoubt.whenSettled(
      cost.map(([id]) => id),
      () => {
        if (this.storesHold(cost)) {
          BuildCommand.createPlace = StoresInDoubt.reserve(cost.map(([id]) => id));
          return this.sendCreat(socket, req, item, configId);
        }
        paymentGone(item);
        this.creatSettled(NOT_ENOUGH, {} as MSG, configId);
        // a list read held back for the create goes now
        const read = BuildCommand.readAfterCreate;
        BuildCommand.readAfterCreate = null;
        if (read !== null) this.readBack(read);
      },
    );
  }

  private sendCreat(
    socket: ISocketService,
    req: Data_CreatBuildRequest,
    item: BuildItem,
    configId: number,
  ): void {
    socket.send_msg(
      ID.CREAT_BUILD_REQUEST,
      { creatBuildRequest: { islandId: req.mapID, config_id: configId } },
      ID.CREAT_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        const place = BuildCommand.createPlace;
        BuildCommand.createPlace = null;
        try {
          this.creatReplied(error, msg, req, item, configId, place);
        } finally {
          place?.release();
        }
      }),
    );
  }

  private creatReplied(
    error: number,
    msg: MSG,
    req: Data_CreatBuildRequest,
    item: BuildItem,
    configId: number,
    place: Reservation | null,
  ): void {
    // the server may have built it: the list read after the connection is back says
    if (error === ERROR_CONNECTION_LOST && BuildCommand.creatBuildRequest_build === item) {
      BuildCommand.lostCreate = {
        item,
        islandId: req.mapID,
        configId,
        refused: BuildCommand.creatBuildRequest_refused,
      };
      return;
    }
    this.creatSettled(error, msg, configId, place);
    paymentGone(item);
    const read = BuildCommand.readAfterCreate;
    BuildCommand.readAfterCreate = null;
    if (read !== null) this.readBack(read);
  }

  creatAnswer(body: unknown): void {
    const msg = body as MSG | null;
    const answer = msg?.creatBuildResponse;
    const item = BuildCommand.creatBuildRequest_build;
    if (!answer || !item) return;
    BuildCommand.creatBuildRequest_build = null;
    BuildCommand.creatBuildRequest_refused = null;
    const islandId = answer.islandId ?? 0;
    const ud = answer.build_id ?? -1;
    const configId = answer.config_id ?? 0;
    this.registry.addBuild(islandId, ud, configId, 1);
    this.getMediator('WorldMediator')?.login_after_creat_build_getUD?.(islandId, ud, configId, item);
    this.getMediator('TaskBossMediator')?.createBuild?.(configId);
    BuildCommand.creatBuildAnswered = { item, islandId, ud };
  }

  /**
   * Pays a new building's cost; a building the stores refused to pay for does not stay: it goes without
   * refund. One whose payment's answer was lost stands until the list read after the loss says.
   */
  private payCreate(
    configId: number,
    item: BuildItem,
    islandId: number,
    ud: number,
    place: Reservation | null,
  ): void {
    const row = rowOf(configId);
    if (!row) return;
    const cost = afterReduction(
      row.BuildRes,
      this.buffs ? Buff_207.buff_trigger(this.buffs, configId) : new Map(),
    ).filter((p) => p.length >= 2);
    if (cost.length === 0) return;
    const spend = new StuffDiscard_data(
      cost.map((p) => p[0]),
      cost.map((p) => p[1]),
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        BuildCommand.paying.delete(ud);
        if (ok !== true) {
          if (spend.lost) BuildCommand.unpaid.set(ud, { item, islandId, configId, refused: null });
          else
            this.sentNotification(
              msgName(ID.DELETE_BUILD_REQUEST),
              new Data_DeletBuildRequest(item, islandId, null, false),
            );
        }
        this.paymentAnswered();
      }),
    );
    spend.place = place;
    // an upgrade asked before the answer would hold back the demolition a refusal sends
    BuildCommand.paying.add(ud);
    BuildCommand.paymentsOut++;
    this.sentNotification(CroftNotification.STUFF_DISCARD_COMMAND, spend);
  }

  private creatSettled(error: number, msg: MSG, configId: number, place: Reservation | null = null): void {
    const paid = BuildCommand.creatBuildAnswered;
    BuildCommand.creatBuildAnswered = null;
    if (error !== NONE_ERROR || !msg?.creatBuildResponse || !paid) {
      // refused, or the connection went before an answer: the new item goes and the mode closes
      const refused = BuildCommand.creatBuildRequest_refused;
      BuildCommand.creatBuildRequest_build = null;
      BuildCommand.creatBuildRequest_refused = null;
      refused?.CallOnce();
      return;
    }
    this.payCreate(configId, paid.item, paid.islandId, paid.ud, place);
  }

  // --- demolish ---

  demolish(body: unknown): void {
    const socket = this.socket;
    if (!(body instanceof Data_DeletBuildRequest) || !body.build || !socket) return;
    const ud = body.build.GetVO().ud;
    if (BuildCommand.deletBuildRequests.has(ud) || BuildCommand.waiting(ud)) return;
    BuildCommand.deletBuildRequests.set(ud, {
      item: body.build,
      mapId: body.mapId,
      callBack: body.callBack,
      refund: body.refund,
    });
    socket.send_msg(
      ID.DELETE_BUILD_REQUEST,
      { deletBuildRequest: { islandId: body.mapId, build_id: ud } },
      ID.DELETE_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error === NONE_ERROR) return;
        const pending = BuildCommand.deletBuildRequests.get(ud);
        // the server may have demolished it: the list read after the connection is back says
        if (error === ERROR_CONNECTION_LOST && pending)
          return void BuildCommand.lostDemolish.set(ud, pending);
        // an unpaid building given up is gone there already (undone at a session's end): here too
        if (error === croft.proto.ErrorCode.BUILD_NOT_EXIST && pending && !pending.refund)
          return this.demolished(ud, body.mapId, pending);
        // a refusal leaves the building where it is; a later demolish may try again
        BuildCommand.deletBuildRequests.delete(ud);
      }),
    );
  }

  demolishAnswer(body: unknown): void {
    const msg = body as MSG | null;
    const answer = msg?.deletBuildResponse;
    if (!answer) return;
    const ud = answer.build_id ?? -1;
    const pending = BuildCommand.deletBuildRequests.get(ud);
    if (pending) this.demolished(ud, answer.islandId ?? 0, pending);
  }

  private demolished(ud: number, islandId: number, pending: PendingDemolish): void {
    BuildCommand.deletBuildRequests.delete(ud);
    BuildCommand.lostDemolish.delete(ud);
    const vo = pending.item.GetVO();
    const row = rowOf(vo.ID);
    (pending.item as { destroy_item?: () => void }).destroy_item?.();
    CommandStatic_globalData.Data_buildDestroy(vo.ID);
    pending.callBack?.CallOnce();
    if (row) {
      if (pending.refund) this.dropRefund(row.DestroyRes, vo.PosX, vo.PosY);
      this.releaseBuilding(row.BuildingKind, ud);
    }
    this.registry.deleteBuild(islandId, ud);
  }

  private dropRefund(pairs: number[][], x: number, y: number): void {
    const world = this.getMediator('WorldMediator');
    const extra = this.buffs ? Buff_602.buff_trigger(this.buffs, pairs) : new Map<number, number>();
    for (const [id, n] of pairs)
      if (id > LAST_CURRENCY_ID) world?.createSutffWithPos?.(id, n + (extra.get(id) ?? 0), x, y);
  }

  private releaseBuilding(kind: string, ud: number): void {
    const workers = this.getSingleton('WorkerMgr');
    if (kind === BuildKind.TYPE_DORM) {
      const housed = workers?.get_workers_by_dormID?.(ud) ?? [];
      this.sentNotification(msgName(ID.FIRE_WORKER_REQUEST), housed);
      return;
    }
    this.sentNotification(CroftNotification.PRODUCE_CANCEL, { delAll: true, buildUd: ud });
    for (const w of workers?.get_workers_by_factoryUd?.(ud) ?? [])
      this.sentNotification(msgName(ID.STARP_WORK_REQUEST), w.copy());
  }

  // --- level-up ---

  levelUp(body: unknown): void {
    const req = body as Data_LevelUpBuildRequest | null;
    const socket = this.socket;
    if (!req || typeof req.buildUD !== 'number' || !socket) return;
    // one upgrade at a time, none of a building being demolished; the caller learns of a held-back
    // request as of a refusal
    if (
      BuildCommand.levelUpBuildRequest ||
      BuildCommand.deletBuildRequests.has(req.buildUD) ||
      BuildCommand.waiting(req.buildUD)
    )
      return req.refused?.CallOnce();
    // its last upgrade's needs went unpaid: the server settles them from the stores (the level moves)
    // or undoes them as the list is read, so the list says first what level the building stands at
    if (BuildCommand.owedUpgrades.has(req.buildUD)) {
      BuildCommand.afterList.push(req);
      return this.readBack(true);
    }
    BuildCommand.levelUpBuildRequest = req;
    paymentDue(
      req,
      (rowOf(req.buildID)?.UpgradeNeeds ?? []).map(([id]) => id),
    );
    // the server checks the needs against the stores: as a create's cost (above)
    const needs = goodsOf(rowOf(req.buildID)?.UpgradeNeeds ?? []);
    StoresInDoubt.whenSettled(
      needs.map(([id]) => id),
      () => {
        if (this.storesHold(needs)) {
          BuildCommand.levelUpPlace = StoresInDoubt.reserve(needs.map(([id]) => id));
          return this.sendLevelUp(socket, req);
        }
        paymentGone(req);
        this.levelUpFailed(req);
      },
    );
  }

  /**
   * Whether the stores hold these goods, as the server checks a cost before it builds or raises: the
   * cost was looked at as the player asked, and a request on its way or a lost answer may have
   * changed the stores since.
   */
  private storesHold(goods: number[][]): boolean {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo | undefined;
    // stores not read yet: the server's check is the only one
    const types = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU];
    if (!all || !types.every((t) => all.getPackgeByType(t)?.is_init)) return true;
    const want = new Map<number, number>();
    for (const [id, n] of goods) want.set(id, (want.get(id) ?? 0) + n);
    // a stack past a store's room is about to be given back: the payment could not take it
    const held = (id: number) =>
      isMoney(id) ? all.getStuffCount(id, types) : PackgeUpdateCommand.heldInRoom(this, id, types);
    return [...want].every(([id, n]) => held(id) >= n);
  }

  private sendLevelUp(socket: ISocketService, req: Data_LevelUpBuildRequest): void {
    // the server settles an upgrade left unpaid before this one: what it did shows in the list
    const owed = BuildCommand.owing;
    BuildCommand.owing = false;
    socket.send_msg(
      ID.LEVEL_UP_BUILD_REQUEST,
      { levelUpBuildRequest: { islandId: req.mapID, build_id: req.buildUD, config_id: req.buildID } },
      ID.LEVEL_UP_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        // the answer's notice came before: its payment has filled the place, or there is none to make
        BuildCommand.levelUpPlace?.release();
        BuildCommand.levelUpPlace = null;
        if (error === ERROR_CONNECTION_LOST && BuildCommand.levelUpBuildRequest === req) {
          // the server may hold the upgrade's debt: the list read after the connection is back says
          BuildCommand.lostUpgrade = req;
          BuildCommand.owing ||= owed;
          return;
        }
        // the answer's notice came first: its payment has gone out
        paymentGone(req);
        if (owed) this.readBack(true);
        if (error === NONE_ERROR && msg?.levelUpBuildResponse && rowOf(req.buildID)) return;
        this.levelUpFailed(req);
      }),
    );
  }

  private levelUpFailed(req: Data_LevelUpBuildRequest): void {
    if (BuildCommand.levelUpBuildRequest === req) BuildCommand.levelUpBuildRequest = null;
    req.refused?.CallOnce();
  }

  levelUpAnswer(body: unknown): void {
    const msg = body as MSG | null;
    const answer = msg?.levelUpBuildResponse;
    const req = BuildCommand.levelUpBuildRequest;
    if (!answer || !req || answer.build_id !== req.buildUD) return;
    const mapID = answer.islandId ?? 0;
    const buildID = answer.config_id ?? 0;
    const row = rowOf(buildID);
    if (!row) return;
    BuildCommand.paymentsOut++;
    const pairs = this.upgradeNeeds(row).filter((p) => p.length >= 2);
    const spend = new StuffDiscard_data(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        if (ok === true) this.upgraded(req, mapID, buildID);
        else {
          // the debt stays open on the server (or the spend went through and its answer was lost)
          BuildCommand.owing = true;
          BuildCommand.owedUpgrades.set(req.buildUD, req);
          this.levelUpFailed(req);
        }
        this.paymentAnswered();
      }),
    );
    spend.place = BuildCommand.levelUpPlace;
    BuildCommand.levelUpPlace = null;
    this.sentNotification(CroftNotification.STUFF_DISCARD_COMMAND, spend);
  }

  /** A payment's answer came: a re-read held back for it goes now. */
  private paymentAnswered(): void {
    BuildCommand.paymentsOut = Math.max(0, BuildCommand.paymentsOut - 1);
    const read = BuildCommand.readAfterPayments;
    if (BuildCommand.paymentsOut > 0 || read === null) return;
    BuildCommand.readAfterPayments = null;
    this.readBack(read);
  }

  private upgraded(req: Data_LevelUpBuildRequest, mapID: number, buildID: number): void {
    if (BuildCommand.levelUpBuildRequest === req) BuildCommand.levelUpBuildRequest = null;
    const buildUd = req.buildUD;
    BuildCommand.owedUpgrades.delete(buildUd);
    if (this.registry.get_build_by_ud(buildUd)?.buildId !== buildID)
      this.registry.lvupBuild(mapID, buildUd, buildID);
    req.callBack?.CallOnce({ mapID, buildUd, buildID });
  }

  // --- a request whose answer was lost, a debt the server settles ---

  /** The connection is back: what a lost answer left unknown is read from the server. */
  resync(): void {
    const socket = this.socket as SocketService | undefined;
    // the orders and tasks a lost answer left in doubt too; a start-up run with their step still to
    // come reads them itself
    if (!StartupCommand.readsItself('init_order'))
      (this.getSingleton(TradeListVo.NAME) as TradeListVo | undefined)?.settleInDoubt();
    if (!StartupCommand.readsItself('init_task')) TaskSubmitCommand.settleInDoubt(this);
    if (
      !BuildCommand.owing &&
      !BuildCommand.lostCreate &&
      !BuildCommand.lostUpgrade &&
      BuildCommand.lostDemolish.size === 0 &&
      BuildCommand.unpaid.size === 0
    )
      return;
    // a new login settled every debt the old session left: nothing is owed any more (its payment
    // may also have gone through with its answer lost: the list shows the level)
    if (socket && !socket.sessionKept) BuildCommand.owing = false;
    // the list read settles a create left unpaid from the stores: they are read after it
    this.readBack(BuildCommand.lostCreate !== null || BuildCommand.unpaid.size > 0);
  }

  /**
   * Reads the list (and, when the server may have taken a debt from them, the stores) and takes what
   * the server did: a lost create's building, a level moved by a payment or a settlement.
   */
  private readBack(stores: boolean): void {
    const socket = this.socket as SocketService | undefined;
    if (!socket || BuildCommand.reading) return;
    // read before a create's answer, the list would settle the create from the stores, and its payment
    // would then be taken a second time
    if (BuildCommand.creatBuildRequest_build && !BuildCommand.lostCreate) {
      BuildCommand.readAfterCreate = (BuildCommand.readAfterCreate ?? false) || stores;
      return;
    }
    if (BuildCommand.paymentsOut > 0) {
      BuildCommand.readAfterPayments = (BuildCommand.readAfterPayments ?? false) || stores;
      return;
    }
    BuildCommand.reading = true;
    const kept = socket.sessionKept;
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo | undefined;
    // a list read that may settle a cost from the stores is one of their requests: spends asked
    // meanwhile wait for its answer (its notices come first), or for their re-read when it is lost
    const settling = stores && all ? StoresInDoubt.moving(all) : null;
    const send = () =>
      socket.send_msg(
        ID.BUILD_LIST_REQUEST,
        { buildListRequest: {} },
        ID.BUILD_LIST_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
          try {
            this.listRead(error, msg, kept, socket, stores);
          } finally {
            settling?.landed(error);
          }
        }),
      );
    if (settling) settling.send(send);
    else send();
    if (stores && all) PackgeSteps.read(socket, all, this, () => {});
  }

  /** The list read back came (or was lost): what the server did is taken. */
  private listRead(error: number, msg: MSG, kept: boolean, socket: SocketService, stores: boolean): void {
    BuildCommand.reading = false;
    const list = msg?.buildListResponse?.list;
    // lost again: the next return of the connection reads again; an error answer, a little later
    if (error !== NONE_ERROR || !list) {
      BuildCommand.owing = true;
      for (const up of BuildCommand.afterList.splice(0)) up.refused?.CallOnce();
      if (!isLost(error)) retryLater(BuildCommand.listFailures++, () => this.readBack(stores));
      return;
    }
    BuildCommand.listFailures = 0;
    this.takeList(list, kept && socket.sessionKept);
    // a level-up held for the list goes on while the building stands one level below it
    for (const up of BuildCommand.afterList.splice(0)) {
      const now = this.registry.get_build_by_ud(up.buildUD);
      if (now && rowOf(now.buildId)?.NextId === up.buildID) this.levelUp(up);
      else up.refused?.CallOnce();
    }
  }

  private takeList(list: ServerBuilding[], kept: boolean): void {
    // levels the server moved: an upgrade paid or settled from the stores; the map item of an upgrade
    // left owing is told as its answer would have told it
    for (const [ud] of [...BuildCommand.owedUpgrades])
      if (!list.some((b) => b.build_id === ud)) BuildCommand.owedUpgrades.delete(ud);
    for (const b of list) {
      const mine = this.registry.get_build_by_ud(b.build_id ?? -1);
      const configId = b.config_id ?? 0;
      if (!mine || mine.buildId === configId || rowOf(mine.buildId)?.NextId !== configId) continue;
      const owed = BuildCommand.owedUpgrades.get(mine.buildUd);
      BuildCommand.owedUpgrades.delete(mine.buildUd);
      if (owed?.buildID === configId) this.upgraded(owed, mine.mapId, configId);
      else this.registry.lvupBuild(mine.mapId, mine.buildUd, configId);
    }
    // the list read settled the rest: undone, their levels stay
    BuildCommand.owedUpgrades.clear();
    const lost = BuildCommand.lostCreate;
    BuildCommand.lostCreate = null;
    if (lost) {
      BuildCommand.creatBuildRequest_build = null;
      BuildCommand.creatBuildRequest_refused = null;
      const made = list.find(
        (b) =>
          b.config_id === lost.configId &&
          b.islandId === lost.islandId &&
          !this.registry.get_build_by_ud(b.build_id ?? -1),
      );
      paymentGone(lost.item);
      if (!made) lost.refused?.CallOnce();
      else {
        const ud = made.build_id ?? -1;
        this.registry.addBuild(lost.islandId, ud, lost.configId, 1);
        this.getMediator('WorldMediator')?.login_after_creat_build_getUD?.(
          lost.islandId,
          ud,
          lost.configId,
          lost.item,
        );
        // paid: the list read settled it from the stores (a new login did before), else it had gone
        this.getMediator('TaskBossMediator')?.createBuild?.(lost.configId);
      }
    }
    // a building whose payment's answer was lost stands paid (by its spend, or settled from the stores
    // as the list was read), or is gone: nothing was taken for it
    for (const [ud, left] of [...BuildCommand.unpaid]) {
      BuildCommand.unpaid.delete(ud);
      if (!list.some((b) => b.build_id === ud))
        this.demolished(ud, left.islandId, {
          item: left.item,
          mapId: left.islandId,
          callBack: null,
          refund: false,
        });
    }
    for (const [ud, pending] of [...BuildCommand.lostDemolish]) {
      BuildCommand.lostDemolish.delete(ud);
      if (!list.some((b) => b.build_id === ud)) this.demolished(ud, pending.mapId, pending);
      else {
        BuildCommand.deletBuildRequests.delete(ud);
        // never carried out: asked again; after a new login the building stands paid (settled)
        if (kept)
          this.demolish(
            new Data_DeletBuildRequest(pending.item, pending.mapId, pending.callBack, pending.refund),
          );
      }
    }
    const up = BuildCommand.lostUpgrade;
    BuildCommand.lostUpgrade = null;
    if (up) {
      paymentGone(up);
      const now = list.find((b) => b.build_id === up.buildUD)?.config_id;
      // the list read settled an upgrade the server held unpaid: the level it shows is what became of it
      if (now === up.buildID) this.upgraded(up, up.mapID, up.buildID);
      else this.levelUpFailed(up);
    }
  }

  /** The materials an upgrade takes: the player's effects may spare a share, never on a crop plot. */
  private upgradeNeeds(row: data_2_3_item_userbuild): number[][] {
    const spared =
      this.buffs && row.Level > 1 && row.BuildingType !== '农田' ? Buff_601.buff_trigger(this.buffs) : 0;
    if (!(spared > 0)) return row.UpgradeNeeds;
    return row.UpgradeNeeds.map(([id, count]) => [id, Math.ceil(count * (1 - spared))]);
  }

  // --- start-up ---

  /** A start-up request: its answer's notification updates the registry, then the step goes on. */
  private startupRequest(body: unknown, id: number, msg: MSG): nx_delegateJ<boolean> | null {
    const socket = this.socket;
    if (!(body instanceof nx_delegateJ) || !socket) return null;
    // the reply callback runs after the answer's notification, also for an error or no answer at all
    socket.send_msg(id, msg, id + 1, continueWith(body));
    return body;
  }

  list(body: unknown): void {
    const c = this.startupRequest(body, ID.BUILD_LIST_REQUEST, { buildListRequest: {} });
    if (c) BuildCommand.buildListRequest_callBack = c;
  }

  listAnswer(body: unknown): void {
    const msg = body as MSG | null;
    // only the start-up's request reloads the list; a re-read takes what it is for
    const c = BuildCommand.buildListRequest_callBack;
    if (!c) return;
    BuildCommand.buildListRequest_callBack = null;
    if (msg?.buildListResponse) this.registry.get_data_from_server(msg.buildListResponse.list);
    c.CallOnce(true);
  }

  postings(body: unknown): void {
    const c = this.startupRequest(body, ID.PUBLIS_RECORD_REQUEST, { publishRecordRequest: {} });
    if (c) BuildCommand.publishRecordRequest_callBack = c;
  }

  postingsAnswer(body: unknown): void {
    const msg = body as MSG | null;
    if (msg?.publishRecordResponse) this.registry.set_dorms_refresh_time(msg.publishRecordResponse.record);
    BuildCommand.publishRecordRequest_callBack?.CallOnce(true);
  }
}
