import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { Buff_207 } from '../buff/actionKinds';
import type { BuffHolder } from '../buff/BuffBase';
import { Buff_601, Buff_602 } from '../buff/rewardKinds';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic } from '../global/CommandStatic';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { type Notification, msgName } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { BuildAllVo, BuildKind } from './BuildAllVo';
import {
  Data_DeletBuildRequest,
  type BuildItem,
  type Data_CreatBuildRequest,
  type Data_LevelUpBuildRequest,
} from './BuildData';

const ID = croft.proto.MessageID;
const NONE_ERROR = croft.proto.ErrorCode.NONE_ERROR;
/** Ground goods never hold the currencies (ids up to 6). */
const LAST_CURRENCY_ID = 6;

interface PendingDemolish {
  item: BuildItem;
  callBack: nx_delegate | null;
  refund: boolean;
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
  | 'postingsAnswer';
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
  static creatBuildAnswered: { item: BuildItem; islandId: number } | null = null;
  /** Demolitions waiting for their answer, by building id. */
  static readonly deletBuildRequests = new Map<number, PendingDemolish>();
  static levelUpBuildRequest: Data_LevelUpBuildRequest | null = null;
  static buildListRequest_callBack: nx_delegateJ<boolean> | null = null;
  static publishRecordRequest_callBack: nx_delegateJ<boolean> | null = null;

  /** Whether the building waits on its level-up: it then takes no other command (move, demolish). */
  static upgrading(ud: number): boolean {
    return BuildCommand.levelUpBuildRequest?.buildUD === ud;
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
    socket.send_msg(
      ID.CREAT_BUILD_REQUEST,
      { creatBuildRequest: { islandId: req.mapID, config_id: configId } },
      ID.CREAT_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) =>
        this.creatSettled(error, msg, configId),
      ),
    );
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
    BuildCommand.creatBuildAnswered = { item, islandId };
  }

  private creatSettled(error: number, msg: MSG, configId: number): void {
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
    const row = rowOf(configId);
    if (!row) return;
    const cost = afterReduction(
      row.BuildRes,
      this.buffs ? Buff_207.buff_trigger(this.buffs, configId) : new Map(),
    );
    if (cost.length === 0) return;
    CommandStatic.StuffDiscardList(
      cost,
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        // an unpaid building does not stay: it goes without refund
        if (ok !== true)
          this.sentNotification(
            msgName(ID.DELETE_BUILD_REQUEST),
            new Data_DeletBuildRequest(paid.item, paid.islandId, null, false),
          );
      }),
    );
  }

  // --- demolish ---

  demolish(body: unknown): void {
    const socket = this.socket;
    if (!(body instanceof Data_DeletBuildRequest) || !body.build || !socket) return;
    const ud = body.build.GetVO().ud;
    if (BuildCommand.deletBuildRequests.has(ud) || BuildCommand.upgrading(ud)) return;
    BuildCommand.deletBuildRequests.set(ud, {
      item: body.build,
      callBack: body.callBack,
      refund: body.refund,
    });
    socket.send_msg(
      ID.DELETE_BUILD_REQUEST,
      { deletBuildRequest: { islandId: body.mapId, build_id: ud } },
      ID.DELETE_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        // a refusal leaves the building where it is; a later demolish may try again
        if (error !== NONE_ERROR) BuildCommand.deletBuildRequests.delete(ud);
      }),
    );
  }

  demolishAnswer(body: unknown): void {
    const msg = body as MSG | null;
    const answer = msg?.deletBuildResponse;
    if (!answer) return;
    const ud = answer.build_id ?? -1;
    const pending = BuildCommand.deletBuildRequests.get(ud);
    if (!pending) return;
    BuildCommand.deletBuildRequests.delete(ud);
    const vo = pending.item.GetVO();
    const row = rowOf(vo.ID);
    (pending.item as { destroy_item?: () => void }).destroy_item?.();
    CommandStatic_globalData.Data_buildDestroy(vo.ID);
    pending.callBack?.CallOnce();
    if (row) {
      if (pending.refund) this.dropRefund(row.DestroyRes, vo.PosX, vo.PosY);
      this.releaseBuilding(row.BuildingKind, ud);
    }
    this.registry.deleteBuild(answer.islandId ?? 0, ud);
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
    if (BuildCommand.levelUpBuildRequest || BuildCommand.deletBuildRequests.has(req.buildUD))
      return req.refused?.CallOnce();
    BuildCommand.levelUpBuildRequest = req;
    socket.send_msg(
      ID.LEVEL_UP_BUILD_REQUEST,
      { levelUpBuildRequest: { islandId: req.mapID, build_id: req.buildUD, config_id: req.buildID } },
      ID.LEVEL_UP_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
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
    const buildUd = answer.build_id ?? -1;
    const buildID = answer.config_id ?? 0;
    const row = rowOf(buildID);
    if (!row) return;
    CommandStatic.StuffDiscardList(
      this.upgradeNeeds(row),
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        if (ok !== true) return this.levelUpFailed(req);
        BuildCommand.levelUpBuildRequest = null;
        this.registry.lvupBuild(mapID, buildUd, buildID);
        req.callBack?.CallOnce({ mapID, buildUd, buildID });
      }),
    );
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
    if (msg?.buildListResponse) this.registry.get_data_from_server(msg.buildListResponse.list);
    BuildCommand.buildListRequest_callBack?.CallOnce(true);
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
