import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { BaseVo } from '../BaseVo';
import { BuffMgr } from '../buff/BuffMgr';
import { BuildAllVo, BuildOpenFunc } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { data_13_woker } from '../config/tables/data_13_woker';
import { data_2_1_item_resource } from '../config/tables/data_2_1_item_resource';
import { data_3_1_monster } from '../config/tables/data_3_1_monster';
import { data_4_map_config } from '../config/tables/data_4_map_config';
import { CroftFacade } from '../CroftFacade';
import { MAP_STATUS } from '../island/map_data';
import type { MapVo } from '../island/MapVo';
import { SocketService } from '../net/SocketService';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { log } from '../util/log';
import { stuffCtrl } from '../../World/role/worldRefs';
import { WorkerSearchCommand } from './WorkerSearchCommand';

/** A worker's profession (`type` of the worker table). */
export const WORKER_PROF = { TYPE_COLLECT: 1, TYPE_PRODUCE: 2, TYPE_MGR: 3 } as const;

export const WorkerState = croft.proto.WorkerState;

/** A worker's effect holder kind. */
const TARGET_WORKER = 2;
const FIRST_YIELD_S = 12;

const proxy = () => CroftFacade.getInstance().getProxy();

/** Where a worker's work island is kept between sessions. */
export function workerMapKey(id: number): string {
  return SocketService.UserName + String(id) + 'worker_map_id';
}

/** The lower bound of a node's drop range for each good it drops. */
export function yieldOf(targetId: number): { ids: number[]; counts: number[] } {
  const ids: number[] = [];
  const counts: number[] = [];
  const res = dataMgr.get_data_byId(data_2_1_item_resource, targetId, false);
  if (res) {
    res.Resouce.forEach((id, i) => {
      ids.push(id);
      counts.push(res.RNum[i]?.[0] ?? 0);
    });
  }
  const monster = dataMgr.get_data_byId(data_3_1_monster, targetId, false);
  if (monster) {
    monster.Resouce.forEach((id, i) => {
      ids.push(id);
      counts.push((monster.RNum[i] ?? monster.RNum[0])?.[0] ?? 0);
    });
  }
  return { ids, counts };
}

/** One hired worker as the client knows it; its job and paid time change only from server answers. */
export class WorkerVo extends BaseVo {
  static readonly EVENT_STOP_TIME = 'event_stop_time';
  static readonly EVENT_BACK_TO_DORM = 'EVENT_BACK_TO_DORM';
  static readonly EVENT_CHANGE_NAME = 'event_change_name';
  /** The random source of the off-island tick (seeded in tests). */
  static random: () => number = () => Host.random('workers');

  id = 0;
  dormId = -1;
  config: data_13_woker | undefined;
  local_mapid = -1;
  private _mapId = 0;
  private _stuffIDs: number[] = [];
  private _factoryUd = -1;
  chargeTime = -1;
  name_customize = '';
  ch_name_times = 0;
  buff_mgr: BuffMgr | null = null;
  time = 0;
  time_work = FIRST_YIELD_S;

  init(id: number, dormID: number, stuffId = -1, factoryUd = -1): void {
    this.id = id;
    this.dormId = dormID;
    this.config = dataMgr.get_data_byId(data_13_woker, id, false);
    if (stuffId > 0) this._stuffIDs = [stuffId];
    if (factoryUd >= 0) this._factoryUd = factoryUd;
    this.local_mapid = WorkerVo.builds()?.get_mapId_by_buildUd(dormID) ?? -1;
    this._mapId = WorkerVo.storedMap(id) ?? this.local_mapid;
    this.buff_mgr = new BuffMgr(TARGET_WORKER);
    this.buff_mgr.mapId = this._mapId;
    for (const e of this.config?.effect ?? []) this.buff_mgr.add_buff(e);
  }

  private static builds(): BuildAllVo | undefined {
    return proxy().getSingleton(BuildAllVo.NAME);
  }

  private static storedMap(id: number): number | null {
    const text = Host.storage.getItem(workerMapKey(id));
    if (!text) return null;
    const v = parseInt(text, 10);
    return Number.isNaN(v) ? null : v;
  }

  /** A request body naming this worker: no job, unpaid, no effects registered. */
  copy(): WorkerVo {
    const c = new WorkerVo();
    c.id = this.id;
    c.dormId = this.dormId;
    c.config = this.config;
    c.local_mapid = this.local_mapid;
    c._mapId = WorkerVo.storedMap(this.id) ?? this.local_mapid;
    return c;
  }

  get stuffIDs(): number[] {
    return this._stuffIDs;
  }
  set stuffIDs(v: number[]) {
    this._stuffIDs = v;
  }
  get factoryUd(): number {
    return this._factoryUd;
  }
  set factoryUd(v: number) {
    this._factoryUd = v;
  }

  get mapId(): number {
    return this._mapId;
  }
  set mapId(v: number) {
    this._mapId = v;
    Host.storage.setItem(workerMapKey(this.id), String(v));
  }

  /** Server time less the paid-until time: 0 or more when stopped, the paid time left when negative. */
  get stopTime(): number {
    return SocketService.SERVER_TIME - this.chargeTime;
  }
  set stopTime(paidUntil: number) {
    this.chargeTime = paidUntil;
    this.event(WorkerVo.EVENT_STOP_TIME, this);
  }

  get isStopped(): boolean {
    return this.stopTime >= 0;
  }

  get status(): number {
    if (this._factoryUd >= 0) return WorkerState.PRODUCTION;
    if (this._stuffIDs.length > 0) return WorkerState.CONLLECTION;
    return WorkerState.FREE_COLLECTION;
  }

  get name(): string {
    return this.name_customize ? this.name_customize : (this.config?.Name ?? '');
  }

  get CarryCount(): number {
    return this.config ? this.config.CarryCount : 1;
  }

  stop_work(): void {
    this._factoryUd = -1;
    this._stuffIDs = [];
  }

  search_map(): void {
    log('没有找到资源');
    WorkerSearchCommand.worker_search_map(this);
  }

  back_to_local_map(): void {
    log('工人原岛屿');
    WorkerSearchCommand.worker_back_map(this);
  }

  /** Yields goods for the work island every 30 to 40 s of world time while the worker has no role here. */
  logic_out_island(dt: number): void {
    this.time += dt;
    if (this.time <= this.time_work) return;
    this.time -= this.time_work;
    this.time_work = 30 + 10 * WorkerVo.random();
    if (this.isStopped || this._factoryUd > 0) return;
    const maps: MapVo | undefined = proxy().getSingleton('MapVo');
    const slot = maps?.getMapById(this._mapId);
    if (!slot) return;
    const builds = WorkerVo.builds();
    const hasWarehouse =
      (builds?.get_builds_by_type(this._mapId, BuildOpenFunc.TYPE_WAREHOUSE).length ?? 0) > 0;
    let goods: { ids: number[]; counts: number[] };
    if (this._stuffIDs.length > 0) {
      const target = this._stuffIDs[0];
      if (!slot.has_item_resources(target)) return this.search_map();
      goods = yieldOf(target);
      log('离岛指定采集：' + goods.ids.join(','));
    } else {
      if (slot.status !== MAP_STATUS.OPEN) return;
      const list = dataMgr.get_data_byId(data_4_map_config, slot.map_id, false)?.ResList ?? [];
      if (list.length === 0) return;
      goods = yieldOf(list[Math.floor(WorkerVo.random() * list.length)]);
      log('离岛随机采集:' + goods.ids.join(','));
    }
    this.deliver(goods.ids, goods.counts, hasWarehouse);
  }

  private deliver(ids: number[], counts: number[], hasWarehouse: boolean): void {
    if (ids.length === 0) return;
    const mapId = this._mapId;
    // laid on that island's ground the next time it is built
    const toGround = () => stuffCtrl()?.add_stuff_to_map(ids, counts, mapId);
    if (hasWarehouse && warehouseLeftover(ids, counts).length === 0) {
      // what the warehouse did not take (refused, or not in the stores when they were read again after
      // a lost answer) goes to the ground as well
      StuffCatchCommandStatic.StuffToCangku1(
        ids,
        counts,
        new nx_delegateJ<boolean>(this, (ok: boolean) => ok || toGround()),
      );
      return;
    }
    toGround();
  }
}

/** What the warehouse would not take of the goods, by its page's fit test or the store's own. */
function warehouseLeftover(ids: number[], counts: number[]): unknown[] {
  const m = proxy().getMediator('UICangkuMediator');
  if (m?.check_can_push2) return m.check_can_push2(ids, counts) ?? [];
  const store = proxy().getSingleton('PackgeAllVo')?.getPackgeByType('cangku');
  if (!store?.check_canPush1) return ids;
  return store.check_canPush1(ids.map((id, i) => [id, counts[i]])) ?? [];
}
