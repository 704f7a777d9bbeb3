/*
 * Adds to a player building a bubble that shows its housed workers. Creation subscribes to the
 * worker manager, and each of its events leads to `update_dorm_icon`, which fetches the workers
 * for this dorm's `ud` and refills the list. While the bubble does not exist yet, that method
 * starts loading it instead, and the load callback calls it again, so changes made during loading
 * are still picked up. The list's render handler reads the same `workers` array by index.
 */
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import type { Node } from '../../platform/display/Node';
import type { List } from '../../platform/ui/List';
import type { Prefab } from '../../platform/view/View';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { log } from '../../croft/util/log';
import { Floor } from '../Floor/Floor';
import { singleton } from '../WorldParts';
import { ItemUserB } from './ItemUserB';

export const DORM_ICON_PREFAB = 'prefab/Box_dorm_icon.json';
const WORKER_EVENTS = ['workermgr_workers_ch', 'workermgr_stop_working', 'workermgr_update_one'];

/** Width of the bubble for n workers: 31 px per icon, 10 px between, 6 px at each end. */
export const bubbleWidth = (n: number): number => 31 * n + 10 * (n - 1) + 6 * 2;

interface WorkerLike {
  /**
   * Above 0 the worker counts as stopped and gets the idle icon; 0 and negative values count as
   * working.
   */
  stopTime: number;
}

/** A dorm on the map: above it a bubble with one icon per housed worker, working or stopped. */
export class ItemUserBDorm extends ItemUserB {
  _workerMgr: any = null;
  box_dorm_icon: Node | null = null;
  list_worker: List | null = null;
  private workers: WorkerLike[] = [];
  /**
   * Keeps worker events that arrive during a load from starting a second one.
   */
  private bubbleLoading = false;

  override onCreatFinish(): void {
    super.onCreatFinish();
    // May stay null; the optional calls below then leave the dorm with no workers and a hidden
    // bubble.
    this._workerMgr = singleton('WorkerMgr') ?? null;
    for (const e of WORKER_EVENTS) this._workerMgr?.on?.(e, this, this.onWorkerCH);
    this.update_dorm_icon();
  }

  onWorkerCH(): void {
    this.update_dorm_icon();
  }

  update_dorm_icon(): void {
    if (!this.box_dorm_icon) return this.add_dorm_icon();
    // A missing record gives -1, and a negative id is never looked up but treated as an empty
    // dorm.
    const ud = this.vo?.ud ?? -1;
    this.workers = ud >= 0 ? (this._workerMgr?.get_workers_by_dormID?.(ud) ?? []) : [];
    const n = this.workers.length;
    this.box_dorm_icon.visible = n > 0;
    // Stops before the width is set, since the formula holds from one worker up: for 0 it would
    // give 2 px.
    if (n === 0) return;
    this.box_dorm_icon.width = bubbleWidth(n);
    // `workers` must already hold the new array here, because the render handler looks up each
    // cell's worker there.
    if (this.list_worker) this.list_worker.array = this.workers;
  }

  add_dorm_icon(): void {
    if (this.box_dorm_icon || this.bubbleLoading) return;
    this.bubbleLoading = true;
    AssetMgr.load_prefab(
      DORM_ICON_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        // Released before the checks, so that after a failed load the next worker event can try
        // again.
        this.bubbleLoading = false;
        // The item may have been removed while the prefab was loading; the bubble is then not
        // created.
        if (!prefab || this.box_dorm_icon || !this.owner || this.node.destroyed) return;
        const box = prefab.create();
        box.mouseEnabled = false;
        this.box_dorm_icon = box;
        this.list_worker = nx_Node.getChildByPath(box, 'list_worker') as List | null;
        if (this.list_worker)
          this.list_worker.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
        const row = dataMgr.get_data_byId(data_2_item_config, this.ID, false);
        const h0 = row?.Rect?.[0]?.[3] ?? 0;
        const off = row?.Offset ?? [];
        // Puts the bubble at the top edge of the first footprint rectangle. A height of 2 cells at
        // 48 px with no offset gives -96.
        box.y = (off.length >= 2 ? -off[1] : 0) - Floor.F_HEIGHT * h0;
        // The overlay loads separately and may not be there yet, in which case the item's own node
        // takes the bubble.
        (this.node_build ?? this.node).addChild(box);
        this.update_dorm_icon();
      }),
    );
  }

  onRenderList(cell: Node, index: number): void {
    const stopped = (this.workers[index]?.stopTime ?? 0) > 0;
    const idle = cell.getChildByName('img_idle');
    const working = cell.getChildByName('img_working');
    if (idle) idle.visible = stopped;
    if (working) working.visible = !stopped;
  }

  override clear(): void {
    // Event, caller and method must match the subscription in `onCreatFinish`, or the manager
    // would go on calling a removed dorm.
    for (const e of WORKER_EVENTS) this._workerMgr?.off?.(e, this, this.onWorkerCH);
    log('移除监听');
    super.clear();
  }
}
