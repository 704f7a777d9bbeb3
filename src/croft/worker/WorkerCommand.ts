/*
 * Sends the screens' worker requests to the server and applies the answers and pushes to the
 * `WorkerMgr` registry. Requests, answers and pushes all arrive as notifications named by message
 * id, and one table picks the method for each. A request leaves the registry's workers as they
 * are; they change when the server's message comes. Two static fields bridge that gap: the
 * continuation of a list request and the stop requests by worker id. Where a worker leaves a
 * factory, the cancel must go out before the registry is updated, because the old factory is read
 * from the record. Renaming stands apart, with a reply callback of its own.
 */
import { nx_delegateJK, type nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { BuildAllVo } from '../build/BuildAllVo';
import { CommandBase } from '../CommandBase';
import { Define } from '../config/Define';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { SocketService } from '../net/SocketService';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { GlobalTriggerCommandStatic } from '../trigger/GlobalTriggerCommandStatic';
import { Data_StopWorkRequest, WorkerMgr } from './WorkerMgr';
import { WorkerVo } from './WorkerVo';

const ID = croft.proto.MessageID;
const NONE_ERROR = croft.proto.ErrorCode.NONE_ERROR;
/** Define of the free paid time of a new hire (ms). */
const DEFINE_HIRE_FREE_MS = 5003;

/**
 * Tells a field the message really carries from a default it merely inherits; reading the field
 * alone would give a value in both cases.
 */
const has = (m: object, field: string) => Object.prototype.hasOwnProperty.call(m, field);

/** The bodies the screens post with a request id. */
export interface Data_PublishRecruit {
  /**
   * `mapId` is sent as `island_unlock_id`.
   */
  dormId: number;
  mapId: number;
}
export interface Data_Recruit {
  dormID: number;
  workerID: number;
}
export interface Data_WorkerInfo {
  /**
   * -1 is what the command asks with when no dorm is given. `callBack` runs once, after the answer
   * has been applied.
   */
  dormId: number;
  callBack: nx_delegateJ<boolean> | null;
}

/** The server `Worker` a request carries for a record: its dorm, id and the job it holds. */
export function workerMessage(w: WorkerVo): croft.proto.IWorker {
  // A factory id of 0 counts as a factory; any negative one is sent as -1. Of the collect targets
  // only the first is sent: `factoryUd` -1 with `stuffIDs` [100001, 5] gives `buildId` -1 and
  // `stuffId` 100001.
  return {
    id: w.id,
    dromId: w.dormId,
    buildId: w.factoryUd >= 0 ? w.factoryUd : -1,
    stuffId: w.stuffIDs.length > 0 ? w.stuffIDs[0] : -1,
    state: w.status,
  };
}

/**
 * The table holds methods taken off the prototype, without an object, so `this` is declared here
 * and supplied by `handler`. Each method checks or narrows its own body.
 */
type Route = (this: WorkerCommand, body: any) => void;

/** The worker requests to the server and their answers and pushes, applied to the registry. */
export class WorkerCommand extends CommandBase {
  /**
   * One slot for all list requests: a newer request with a body object or a number replaces a
   * continuation still waiting, which then never runs.
   */
  static workerInfoRequest_callBack: nx_delegateJ<boolean> | null = null;
  /** Stop requests waiting for their answer, by worker id (two stops in one tick each keep theirs). */
  static readonly stopWorkRequests = new Map<number, Data_StopWorkRequest>();

  static readonly ROUTES: Record<string, Route> = {
    [ID.GET_PUBLISH_REQUEST]: WorkerCommand.prototype.getPublish,
    [ID.GET_PUBLISH_RESPONSE]: WorkerCommand.prototype.getPublishAnswer,
    [ID.PUBLISH_RECRUIT_REQUEST]: WorkerCommand.prototype.publish,
    [ID.PUBLISH_RECRUIT_RESPONSE]: WorkerCommand.prototype.publishAnswer,
    [ID.RECRUIT_REQUEST]: WorkerCommand.prototype.recruit,
    [ID.RECRUIT_RESPONSE]: WorkerCommand.prototype.recruitAnswer,
    [ID.WOKER_INFO_REQUEST]: WorkerCommand.prototype.workerInfo,
    [ID.WOKER_INFO_RESPONSE]: WorkerCommand.prototype.workerInfoAnswer,
    [ID.FIRE_WORKER_REQUEST]: WorkerCommand.prototype.fire,
    [ID.FIRE_WORKER_RESPONSE]: WorkerCommand.prototype.fireAnswer,
    [ID.STARP_WORK_REQUEST]: WorkerCommand.prototype.startWork,
    [ID.STARP_WORK_RESPONSE]: WorkerCommand.prototype.startWorkAnswer,
    [ID.STARP_WORK_NOTIFY]: WorkerCommand.prototype.startWorkPush,
    [ID.STOP_WORK_REQUEST]: WorkerCommand.prototype.stopWork,
    [ID.STOP_WORK_RESPONSE]: WorkerCommand.prototype.stopWorkAnswer,
    [ID.STOP_WORK_NOTIFY]: WorkerCommand.prototype.stopWorkPush,
  };

  /**
   * Has to stay below `ROUTES`, as static fields are set in the order they are written. Object
   * keys are strings, so they are turned back into numbers.
   */
  static readonly IDS = Object.keys(WorkerCommand.ROUTES).map(Number);

  handler(notification: Notification): void {
    // A name without a route is ignored.
    WorkerCommand.ROUTES[notification.getName()]?.call(this, notification.getBody());
  }

  /**
   * May be undefined, so the methods either use `?.` or return early.
   */
  private get mgr(): WorkerMgr | undefined {
    return this.getSingleton(WorkerMgr.NAME);
  }

  private send(id: number, msg: MSG, reply?: number, cb?: nx_delegateJK<number, MSG>): void {
    // Without a socket the message is dropped silently; a caller that has something waiting must
    // deal with that itself, as `workerInfo` does.
    this.socket?.send_msg(id, msg, reply, cb);
  }

  // --- worker information ---

  workerInfo(body: unknown): void {
    // A null body asks with -1 and leaves a waiting continuation in place, unlike a number, which
    // clears it.
    let dormId = -1;
    if (typeof body === 'number') {
      dormId = body;
      WorkerCommand.workerInfoRequest_callBack = null;
    } else if (body && typeof body === 'object') {
      const b = body as Data_WorkerInfo;
      dormId = b.dormId;
      WorkerCommand.workerInfoRequest_callBack = b.callBack ?? null;
    }
    // No answer can come without a socket, so the continuation runs right away; otherwise whatever
    // waits for it would hang.
    if (!this.socket) return this.consumeInfoCallback();
    this.send(ID.WOKER_INFO_REQUEST, { workerInfoRequest: { dormId } });
  }

  workerInfoAnswer(msg: MSG | null): void {
    const answer = msg?.workerInfoResponse;
    if (answer) this.mgr?.setWorkerFromServer(answer.dormId ?? -1, answer.wokerList ?? []);
    // Outside the condition on purpose: an answer without a body leaves the registry alone but
    // still lets the caller go on.
    this.consumeInfoCallback();
  }

  private consumeInfoCallback(): void {
    const c = WorkerCommand.workerInfoRequest_callBack;
    // Cleared before the call, so a continuation that posts another list request can store its own
    // without having it wiped here.
    WorkerCommand.workerInfoRequest_callBack = null;
    c?.CallOnce(true);
  }

  // --- applicants ---

  getPublish(dormUd: unknown): void {
    // Dorm id 0 passes; only values that aren't numbers are turned away.
    if (typeof dormUd !== 'number') return;
    this.send(ID.GET_PUBLISH_REQUEST, { getPublishRequest: { dromId: dormUd } });
  }

  getPublishAnswer(msg: MSG | null): void {
    const a = msg?.getPublishResponse;
    if (a) this.mgr?.setPublish(a.dormId ?? -1, a.workerIds ?? []);
  }

  publish(body: Data_PublishRecruit | null): void {
    if (!body) return;
    this.send(ID.PUBLISH_RECRUIT_REQUEST, {
      publishRecruitRequest: { dromId: body.dormId, island_unlock_id: body.mapId },
    });
  }

  publishAnswer(msg: MSG | null): void {
    const a = msg?.publishRecruitResponse;
    if (!a) return;
    const dormId = a.dormId ?? -1;
    // a free publish carries no gold-coin total: the player's coins stay as they are
    const user = this.getSingleton('UserInfoVo');
    // Without the check, an absent total would be read as its default and overwrite the player's
    // coins.
    if (user && has(a, 'rmb')) user.RMB = a.rmb;
    // Counted for every answered publish, free or paid.
    (this.getSingleton(BuildAllVo.NAME) as BuildAllVo | undefined)?.add_dorm_refresh_times(dormId);
    this.mgr?.setPublish(dormId, a.workerIds ?? []);
  }

  // --- hire ---

  recruit(body: Data_Recruit | null): void {
    if (!body) return;
    this.send(ID.RECRUIT_REQUEST, { recruitRequest: { dormId: body.dormID, workerId: body.workerID } });
  }

  recruitAnswer(msg: MSG | null): void {
    const a = msg?.recruitResponse;
    const mgr = this.mgr;
    if (!a || !mgr) return;
    const dormId = a.dormId ?? -1;
    const user = this.getSingleton('UserInfoVo');
    // The answer holds the new total, not the price, so it is assigned and not subtracted.
    if (user) user.gold = a.gold;
    // Clears the dorm's whole list, not just the worker hired, so the next hire there needs a new
    // publish.
    mgr.removePublishByDormUd(dormId);
    const free = Define.int(DEFINE_HIRE_FREE_MS, 0);
    // The paid time runs from the moment of the answer on the client's reading of the server
    // clock: with 3,600,000 ms free, the worker is paid up for an hour from now.
    mgr.addWorkerById(a.workerId ?? 0, dormId, -1, -1, true, SocketService.SERVER_TIME + free);
    const dorm = this.getMediator('UIDormPanelMediator');
    // The page class is taken from the registered mediator itself, so this module needs no import
    // of the page. When the mediator isn't registered, no panel opens.
    if (dorm) ShowUIPageCommand_data.ShowUI(dorm.constructor as PageMediatorClass, null, dormId);
    GlobalTriggerCommandStatic.trigger_workerHire(1);
    const tasks = this.getSingleton('TaskBossListVo');
    // These come last, so that whoever reacts finds the worker filed and the gold already set.
    tasks?.triggerEvent?.('mainTask_worker');
    tasks?.triggerEvent?.('EVENT_CH_MONEY_TaskMainVo', a.gold);
    tasks?.triggerEvent?.('EVENT_CH_MONEY_randomMainVo', a.gold);
  }

  // --- dismissal ---

  fire(records: WorkerVo[] | null): void {
    if (!Array.isArray(records)) return;
    // Entries that aren't `WorkerVo` are left out, and if nothing remains no request is sent.
    records = records.filter((w) => w instanceof WorkerVo);
    if (records.length === 0) return;
    this.send(ID.FIRE_WORKER_REQUEST, {
      fireWorkerRequest: {
        workers: records.map((w) => ({
          id: w.id,
          dromId: w.dormId,
          state: croft.proto.WorkerState.NO_WORKER,
        })),
      },
    });
  }

  fireAnswer(msg: MSG | null): void {
    const list = msg?.fireWorkerResponse?.workers ?? [];
    if (list.length === 0) return;
    // Goes by the workers in the answer, not those asked for: if three were requested and two come
    // back, two are removed and two are counted.
    this.mgr?.removeWorkers(list.map((w) => w.id ?? 0));
    GlobalTriggerCommandStatic.trigger_workerFire(list.length);
  }

  // --- start and stop of a job ---

  startWork(copy: WorkerVo | null): void {
    if (!(copy instanceof WorkerVo)) return;
    this.send(ID.STARP_WORK_REQUEST, { startWorkRequest: { worker: workerMessage(copy) } });
  }

  startWorkAnswer(msg: MSG | null): void {
    const m = msg?.startWorkResponse?.worker;
    if (!m) return;
    const w = this.mgr?.get_worker_by_workerUd(m.id ?? 0);
    // Must run before `update_status`, while the record still has the old factory. A worker in
    // factory 12 answered with `buildId` -1 cancels 12; answered with 12 again, it cancels
    // nothing.
    if (w && w.factoryUd >= 0 && (m.buildId ?? 0) !== w.factoryUd) this.cancelProduction(w.factoryUd);
    this.mgr?.update_status(m);
    this.getMediator('UIProducePanelMediator')?.update_worker?.();
  }

  /**
   * Only updates the record: unlike the answer, a push cancels no production.
   */
  startWorkPush(msg: MSG | null): void {
    const m = msg?.startWorkNotify?.worker;
    if (m) this.mgr?.update_status(m);
  }

  stopWork(body: Data_StopWorkRequest | null): void {
    const w = body?.workerVo;
    if (!(w instanceof WorkerVo)) return;
    // Stored before sending, so the answer is sure to find it. A second stop for the same worker
    // replaces the first.
    WorkerCommand.stopWorkRequests.set(w.id, body!);
    this.send(ID.STOP_WORK_REQUEST, { stopWorkRequest: { dormId: w.dormId, workerId: w.id } });
  }

  stopWorkAnswer(msg: MSG | null): void {
    const a = msg?.stopWorkResponse;
    if (!a) return;
    const id = a.workerId ?? 0;
    const kept = WorkerCommand.stopWorkRequests.get(id);
    // Taken out at once, so a repeated answer for this worker still stops it but raises no second
    // cancel.
    WorkerCommand.stopWorkRequests.delete(id);
    const w = this.mgr?.get_worker_by_workerUd(id);
    // Only a stop asked for here cancels production. It comes before `stop_work` because it needs
    // the factory from the record.
    if (kept && w && w.factoryUd >= 0) this.cancelProduction(w.factoryUd);
    this.mgr?.stop_work(id);
  }

  stopWorkPush(msg: MSG | null): void {
    const a = msg?.stopWorkNotify;
    if (a) this.mgr?.stop_work(a.workerId ?? 0);
  }

  private cancelProduction(buildUd: number): void {
    // `delAll` asks for the building's whole queue to be cancelled, not a single item.
    this.sentNotification(CroftNotification.PRODUCE_CANCEL, { delAll: true, buildUd });
  }
}

/** The rename request; the rename page shows a refusal. */
export class WorkerChangNameCommand extends CommandBase {
  handler(notification: Notification): void {
    if (notification.getName() !== CroftNotification.WORKER_CHANGE_NAME) return;
    const body = notification.getBody() as { vo?: WorkerVo; name?: string } | null;
    const name = body?.name;
    if (!body?.vo || !name) return;
    const mgr: WorkerMgr | undefined = this.getSingleton(WorkerMgr.NAME);
    // Looked up again by id: a worker no longer in the registry isn't renamed, and the dorm sent
    // is the registry's, not that of the record passed in.
    const w = mgr?.get_worker_by_workerUd(body.vo.id);
    if (!w || !this.socket) return;
    this.socket.send_msg(
      ID.CHANGE_WORKER_NAME_REQUEST,
      { changeWorkerNameRequest: { id: w.id, newName: name, dromId: w.dormId } },
      ID.CHANGE_WORKER_NAME_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        // Looked up when the reply comes, as the page may have been closed meanwhile; the new name
        // is stored either way.
        const page = this.getMediator('UIWorkerChangeNameMediator');
        const a = msg?.changeWorkerNameResponse;
        if (error === NONE_ERROR && a) {
          // The server's version of the name wins; the requested one is used only when the answer
          // has none.
          mgr?.updateOneName(a.id ?? w.id, a.newName ?? name);
          page?.doChangeName?.();
        } else page?.set_error?.(error);
      }),
    );
  }
}
