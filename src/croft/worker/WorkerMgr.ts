/*
 * Keeps the hired workers grouped by dorm, applies server messages and local changes to them, and
 * tells listeners through events. The records live in workerDic, while worker_list holds the roles
 * of workers shown on the current island. That second table splits the two ticks: a worker with a
 * role is checked for run-out pay every second, and one without is advanced off-island every half
 * second. Expiries already announced are remembered in stopFlags. When records leave, the global
 * effects they brought are withdrawn and rebuilt from the workers who stay.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { world } from '../../World/world';
import { WorldClock } from '../../World/WorldClock';
import { BaseVo } from '../BaseVo';
import { BuffMgr } from '../buff/BuffMgr';
import { BuildAllVo, BuildOpenFunc } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import { CroftFacade } from '../CroftFacade';
import type { MapVo } from '../island/MapVo';
import { SocketService } from '../net/SocketService';
import { log } from '../util/log';
import { WorkerVo, workerMapKey } from './WorkerVo';
import { msgName } from '../mvc/Notification';

type ServerWorker = croft.proto.IWorker;
/** A worker role on the current island (the roles' `fWorker`). */
export type WorkerRole = any;

/** Effect ranges that live in the shared list of global effects. */
const GLOBAL_RANGES = [3, 4];
/**
 * Tests own properties only, so a default inherited from a message prototype counts as not sent.
 * This separates a buildId sent as 0 from one left out.
 */
const has = (m: object, field: string) => Object.prototype.hasOwnProperty.call(m, field);
const proxy = () => CroftFacade.getInstance().getProxy();

/** The body of a stop request: the worker named by a copy of its record. */
export class Data_StopWorkRequest {
  /**
   * The wage tick sets both flags to true; they are false unless given.
   */
  constructor(
    public workerVo: WorkerVo,
    public delData = false,
    public workerChargeTimeEnd = false,
  ) {}
}

/** Every hired worker by dorm, the dorms' applicants, and the roles of the current island's workers. */
export class WorkerMgr extends BaseVo {
  static readonly NAME = 'WorkerMgr';
  static readonly WORKERMGR_PUBLISH_CH = 'workermgr_publish_ch';
  static readonly WORKERMGR_WORKERS_CH = 'workermgr_workers_ch';
  static readonly WORKERMGR_ADD_ONE = 'workermgr_add_one';
  static readonly WORKERMGR_DEL_ONE = 'workermgr_del_one';
  static readonly WORKERMGR_UPDATE_ONE = 'workermgr_update_one';
  static readonly WORKERMGR_STOP_WORKING = 'workermgr_stop_working';

  /**
   * Dorm id to the records filed there. The key must stay equal to each record's dormId, because
   * removeWoker finds the list through that field.
   */
  readonly workerDic = new Map<number, WorkerVo[]>();
  private readonly published = new Map<number, number[]>();
  /** Worker id to its role on the current island; an entry may be empty. */
  worker_list: Record<number, WorkerRole | null> = {};
  /**
   * Ids whose expiry has been announced. doTick clears an id once its paid time lies ahead again,
   * and removal clears it so that a rehire starts unflagged.
   */
  private readonly stopFlags = new Set<number>();
  private timerStarted = false;

  constructor() {
    super();
    // The interval of 0.5 s matches the step tickOutIsland hands to each worker. Changing one
    // without the other would make off-island work run fast or slow.
    WorldClock.AddUpdateWithInterval(new nx_delegate(this, this.tickOutIsland), 0.5);
    this.startTimer();
  }

  /** The wage tick runs on the engine's timer, paused world or not; it starts once the engine exists. */
  startTimer(): void {
    // Built before the engine exists, the manager starts no timer and this has to be called again
    // later. Repeated calls are harmless, since the flag prevents a second loop.
    if (this.timerStarted || !Engine.initialized) return;
    this.timerStarted = true;
    Engine.timer.loop(1000, this, this.doTick);
  }

  // --- look-ups ---

  private dormsInOrder(): WorkerVo[][] {
    // A Map keeps insertion order, so the keys are sorted as numbers to give look-ups a steady
    // order: by dorm id, then by order of filing.
    return [...this.workerDic.keys()].sort((a, b) => a - b).map((k) => this.workerDic.get(k)!);
  }

  private all(): WorkerVo[] {
    return this.dormsInOrder().flat();
  }

  get_worker_by_workerUd(id: number): WorkerVo | null {
    // Scans every dorm. If an id were filed twice, the record in the lowest dorm would win.
    return this.all().find((w) => w.id === id) ?? null;
  }

  get_workers_by_dormID(dormUd: number): WorkerVo[] {
    // -1 stands for all dorms. Either way the caller gets a new array of the shared records,
    // unlike getDormWorker, which hands out the live list.
    if (dormUd === -1) return this.all();
    return [...(this.workerDic.get(dormUd) ?? [])];
  }

  get_workers_by_factoryUd(ud: number): WorkerVo[] {
    // -1 asks for workers in any factory, so ids of 0 and below are left out. Any other value must
    // match exactly.
    return this.all().filter((w) => (ud === -1 ? w.factoryUd > 0 : w.factoryUd === ud));
  }

  /**
   * Goes by where the worker's dorm stands, not by where the worker is now.
   */
  get_workers_by_born_mapID(islandId: number): WorkerVo[] {
    const builds: BuildAllVo | undefined = proxy().getSingleton(BuildAllVo.NAME);
    const out: WorkerVo[] = [];
    for (const dorm of builds?.get_builds_by_type(islandId, BuildOpenFunc.TYPE_DORM) ?? [])
      out.push(...(this.workerDic.get(dorm.buildUd) ?? []));
    return out;
  }

  get_workers_by_mapID(islandId: number): WorkerVo[] {
    const out = this.get_workers_by_born_mapID(islandId);
    for (const w of this.all()) if (w.mapId === islandId && !out.includes(w)) out.push(w);
    // Drops those whose dorm is here but who work elsewhere. A mapId of 0 or less counts as being
    // at home. A worker of island 1 with mapId 2 is thus listed under island 2 only.
    return out.filter((w) => !(w.mapId > 0 && w.mapId !== islandId));
  }

  get_workers_by_prof(prof: number): WorkerVo[] {
    return this.all().filter((w) => w.config?.type === prof);
  }

  get_worker_count(): number {
    return this.all().length;
  }

  getPublish(dormUd: number): number[] {
    return this.published.get(dormUd) ?? [];
  }

  getDormWorker(dormUd: number): WorkerVo[] {
    return this.workerDic.get(dormUd) ?? [];
  }

  // --- changes ---

  setPublish(dormUd: number, ids: number[]): void {
    // Stored as a copy, so later changes to the caller's array do not reach the applicants.
    // getPublish returns the stored array itself.
    this.published.set(dormUd, [...ids]);
    this.event(WorkerMgr.WORKERMGR_PUBLISH_CH, dormUd);
  }

  removePublishByDormUd(dormUd: number): void {
    this.published.set(dormUd, []);
    this.event(WorkerMgr.WORKERMGR_PUBLISH_CH, dormUd);
  }

  /**
   * Fires no event and does not check for an id already filed. The record's dormId must be set
   * beforehand, as it chooses the list.
   */
  addWorker(record: WorkerVo): void {
    let list = this.workerDic.get(record.dormId);
    if (!list) this.workerDic.set(record.dormId, (list = []));
    list.push(record);
  }

  addWorkerById(
    id: number,
    dormUd: number,
    stuffId = -1,
    factoryUd = -1,
    dispatchEvent = true,
    stopTime = -1,
    name = '',
    change_name_time = 0,
  ): WorkerVo {
    const w = new WorkerVo();
    w.init(id, dormUd, stuffId, factoryUd);
    w.chargeTime = stopTime;
    if (name) w.name_customize = name;
    if (change_name_time > 0) w.ch_name_times = change_name_time;
    this.addWorker(w);
    // With dispatchEvent false the record is filed silently and gets no role either. ADD_ONE
    // carries the id, whereas DEL_ONE and UPDATE_ONE carry the record.
    if (dispatchEvent) {
      this.event(WorkerMgr.WORKERMGR_WORKERS_CH);
      this.event(WorkerMgr.WORKERMGR_ADD_ONE, id);
      if (!w.isStopped && this.onCurrentIsland(w)) this.make_role(w);
    }
    return w;
  }

  setWorkerFromServer(dormUd: number, workers: ServerWorker[]): void {
    // Copied before the lists are emptied, because withdrawEffects still needs the effects of
    // those who leave. With a single dorm the other dorms stay as they are.
    const dropped = dormUd === -1 ? this.all() : [...(this.workerDic.get(dormUd) ?? [])];
    if (dormUd === -1) this.workerDic.clear();
    else this.workerDic.set(dormUd, []);
    this.withdrawEffects(dropped);
    // Each record is filed under its own dromId, not under dormUd. A missing stopTime becomes 0,
    // and a stuffId of 0 or none becomes -1.
    for (const m of workers) {
      const target = (m.stuffId ?? 0) > 0 ? m.stuffId! : -1;
      const factory = has(m, 'buildId') ? (m.buildId ?? -1) : -1;
      this.addWorkerById(
        m.id ?? 0,
        m.dromId ?? -1,
        target,
        factory,
        false,
        Number(m.stopTime ?? 0),
        m.name ?? '',
        m.nameChangeTimes ?? 0,
      );
    }
    // One list change covers the whole batch, since the records were added silently.
    this.event(WorkerMgr.WORKERMGR_WORKERS_CH);
  }

  /**
   * An unknown id returns null and fires nothing. For a known one, dispatchEvent false silences
   * only the list change: DEL_ONE still fires, after the record has left the registry.
   */
  removeWoker(id: number, dispatchEvent = true): WorkerVo | null {
    const w = this.get_worker_by_workerUd(id);
    if (!w) return null;
    const list = this.workerDic.get(w.dormId)!;
    list.splice(list.indexOf(w), 1);
    this.withdrawEffects([w]);
    const role = this.worker_list[id];
    if (role) {
      world.ins?.ctrl_role?.remove_role(role);
      // The entry is emptied rather than deleted. Both ticks treat an empty entry as no role.
      this.worker_list[id] = null;
    }
    this.stopFlags.delete(id);
    forgetWorkIsland(id);
    if (dispatchEvent) this.event(WorkerMgr.WORKERMGR_WORKERS_CH);
    this.event(WorkerMgr.WORKERMGR_DEL_ONE, w);
    return w;
  }

  removeWorkers(ids: number[]): void {
    for (const id of ids) this.removeWoker(id);
    this.event(WorkerMgr.WORKERMGR_WORKERS_CH);
  }

  update_status(m: ServerWorker): WorkerVo | null {
    const w = this.get_worker_by_workerUd(m.id ?? 0);
    if (!w) return null;
    log('更新工人状态');
    const stuffId = m.stuffId ?? 0;
    // No target means the list is cleared and the worker is sent home.
    if (stuffId !== 0) w.stuffIDs = [stuffId];
    else {
      w.stuffIDs = [];
      w.back_to_local_map();
    }
    const buildId = m.buildId ?? 0;
    w.factoryUd = buildId !== 0 ? buildId : -1;
    // Read after the step above, because a move home can empty or fill this entry.
    const role = this.worker_list[w.id];
    if (role) {
      // A factory takes precedence over a target: with buildId 3 and stuffId 100001 the role only
      // gets set_build(3).
      if (buildId > 0) role.set_build(buildId);
      else if (stuffId !== 0) role.set_stuff([stuffId]);
      else role.set_stuff([]);
    }
    // Changed only when the message carries it, so a message without a paid time does not wipe out
    // the current one.
    if (has(m, 'stopTime')) w.stopTime = Number(m.stopTime);
    // Checked after the paid time is updated, so a worker who has just been paid and has no role
    // yet gets one.
    if (!w.isStopped && !this.worker_list[w.id] && this.onCurrentIsland(w)) this.make_role(w);
    this.event(WorkerMgr.WORKERMGR_UPDATE_ONE, w);
    return w;
  }

  stop_work(id: number): void {
    const w = this.get_worker_by_workerUd(id);
    if (!w) return;
    w.stop_work();
    this.event(WorkerMgr.WORKERMGR_UPDATE_ONE, w);
  }

  updateOneName(id: number, name: string): void {
    const w = this.get_worker_by_workerUd(id);
    if (!w) return;
    w.name_customize = name;
    w.ch_name_times += 1;
    // Listeners on the record itself hear the new name first, then those on the manager.
    w.event(WorkerVo.EVENT_CHANGE_NAME, w);
    this.event(WorkerMgr.WORKERMGR_UPDATE_ONE, w);
  }

  /**
   * Fires no event; doTick notices the new time on its next run if the worker has a role.
   */
  set_stop_time(id: number, ts: number): void {
    const w = this.get_worker_by_workerUd(id);
    if (w) w.stopTime = ts;
  }

  /** The weekly wipe: every record, applicant list and role entry goes. */
  clearRecord(): void {
    // Taken before the maps are cleared, since both the effects and the stored work islands are
    // found through the records.
    const all = this.all();
    this.withdrawEffects(all);
    for (const w of all) forgetWorkIsland(w.id);
    this.workerDic.clear();
    this.published.clear();
    this.worker_list = {};
    this.stopFlags.clear();
  }

  // --- roles ---

  private onCurrentIsland(w: WorkerVo): boolean {
    const maps: MapVo | undefined = proxy().getSingleton('MapVo');
    const here = maps?.cur_map?.unlock_id;
    // With no current map nobody counts as present, so no role is made.
    return here !== undefined && w.mapId === here;
  }

  /** Makes the worker's role on the current island and files it. */
  make_role(w: WorkerVo): WorkerRole | null {
    const role = world.ins?.ctrl_role?.create_worker(w) ?? null;
    // When no role can be made, the existing entry is left alone and null is returned.
    if (role) this.worker_list[w.id] = role;
    return role;
  }

  // Global effects are one shared list keyed by effect id: withdraw the leavers' ids, then put back
  // what the workers who stay still bring.
  private withdrawEffects(leaving: WorkerVo[]): void {
    const ids = new Set<number>();
    for (const w of leaving) for (const e of w.config?.effect ?? []) if (isGlobalEffect(e)) ids.add(e);
    if (ids.size === 0) return;
    // Removal is by id and hits everyone's share. If two workers bring the same effect and one
    // leaves, it is removed here and added again below for the other.
    for (const id of ids) BuffMgr.remove_global_buff(id);
    for (const w of this.all()) {
      // Needed because clearRecord calls this while the leavers are still filed.
      if (leaving.includes(w)) continue;
      for (const e of w.config?.effect ?? [])
        if (ids.has(e)) BuffMgr.add_global_buff(e, w.buff_mgr?.mapId ?? -1);
    }
  }

  // --- ticks ---

  private tickOutIsland(): void {
    // Each list is copied before its loop, so workers added or removed during a step cannot upset
    // the iteration.
    for (const list of this.dormsInOrder())
      for (const w of [...list]) if (!this.worker_list[w.id]) w.logic_out_island(0.5);
  }

  /** Announces each worker with a role whose paid time ran out, once until it is paid again. */
  doTick(): void {
    // One time is used for the whole pass, so workers expiring in the same second share a single
    // announcement.
    const now = SocketService.SERVER_TIME;
    let announced = false;
    for (const key of Object.keys(this.worker_list)) {
      const id = Number(key);
      if (!this.worker_list[id]) continue;
      const w = this.get_worker_by_workerUd(id);
      if (!w) continue;
      if (w.chargeTime > now) {
        // Paid again: dropping the flag lets the next expiry be announced.
        this.stopFlags.delete(id);
        continue;
      }
      if (this.stopFlags.has(id)) continue;
      w.event(WorkerVo.EVENT_STOP_TIME, w);
      this.stopFlags.add(id);
      announced = true;
      // -1 means no factory, so such a worker is announced without a stop request.
      if (w.factoryUd >= 0)
        CroftFacade.getInstance().sentCommand(
          msgName(croft.proto.MessageID.STOP_WORK_REQUEST),
          new Data_StopWorkRequest(w.copy(), true, true),
        );
    }
    if (announced) this.event(WorkerMgr.WORKERMGR_STOP_WORKING);
  }
}

function isGlobalEffect(id: number): boolean {
  const row = dataMgr.get_data_byId(data_14_effect_config, id, false);
  // An effect without a config row counts as not global and is left alone.
  return !!row && GLOBAL_RANGES.includes(row.Range);
}

/** A worker who leaves takes its stored work island with it, so a later hire of the id starts at home. */
function forgetWorkIsland(id: number): void {
  Host.storage.removeItem(workerMapKey(id));
}
