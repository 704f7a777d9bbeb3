/*
 * Moves a collecting worker to another island or back home and keeps its role in step. Requests
 * enter through the two static senders, travel as a notification, and are told apart by key in the
 * handler. A search changes mapId first and the role afterwards, while a return settles the role
 * first because it still needs the old island. The roles are those in the manager's worker_list.
 */
import { world } from '../../World/world';
import { BuildAllVo, BuildOpenFunc } from '../build/BuildAllVo';
import { CommandBase } from '../CommandBase';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { Host } from '../../platform/host';
import { MAP_STATUS } from '../island/map_data';
import type { MapVo } from '../island/MapVo';
import type { Notification } from '../mvc/Notification';
import { log } from '../util/log';
import type { WorkerMgr } from './WorkerMgr';
import type { WorkerVo } from './WorkerVo';

export interface WorkerSearchBody {
  key: 'search' | 'back';
  worker: WorkerVo;
}

/** A collecting worker's moves between islands: to an island offering its target, or home. */
export class WorkerSearchCommand extends CommandBase {
  /** The random source of the island pick (seeded in tests). */
  static random: () => number = () => Host.random('workers');

  static worker_search_map(worker: WorkerVo): void {
    CroftFacade.getInstance().sentCommand(CroftNotification.WORKER_SEARCH_MAP, { key: 'search', worker });
  }

  static worker_back_map(worker: WorkerVo): void {
    CroftFacade.getInstance().sentCommand(CroftNotification.WORKER_SEARCH_MAP, { key: 'back', worker });
  }

  handler(notification: Notification): void {
    const body = notification.getBody() as WorkerSearchBody | null;
    // A missing body or an unknown key is ignored.
    if (body?.key === 'search') this.search(body.worker);
    else if (body?.key === 'back') this.back(body.worker);
  }

  private get maps(): MapVo | undefined {
    return this.getSingleton('MapVo');
  }
  private get builds(): BuildAllVo | undefined {
    return this.getSingleton(BuildAllVo.NAME);
  }
  private get mgr(): WorkerMgr | undefined {
    return this.getSingleton('WorkerMgr');
  }

  private search(worker: WorkerVo | undefined): void {
    if (!worker || worker.stuffIDs.length === 0) return;
    const builds = this.builds;
    // 0 means no island is set yet. Filling in the dorm's island first lets the filter below rule
    // it out as the place the worker already is.
    if (worker.mapId === 0) {
      const home = builds?.get_mapId_by_buildUd(worker.dormId) ?? -1;
      if (home > 0) worker.mapId = home;
    }
    const target = worker.stuffIDs[0];
    const candidates = (this.maps?.all_map ?? []).filter((slot) => {
      if (slot.status !== MAP_STATUS.OPEN || !slot.has_item_resources(target)) return false;
      if (slot.unlock_id === worker.mapId) return false;
      // A warehouse opens the island to any worker. Without one, only a worker whose own dorm
      // stands there may go.
      if ((builds?.get_builds_by_type(slot.unlock_id, BuildOpenFunc.TYPE_WAREHOUSE).length ?? 0) > 0)
        return true;
      return (builds?.get_builds_by_type(slot.unlock_id, BuildOpenFunc.TYPE_DORM) ?? []).some(
        (d) => d.buildUd === worker.dormId,
      );
    });
    if (candidates.length === 0) return;
    // The random value must be at least 0 and below 1. With two candidates, 0.99 gives index 1,
    // while a value of 1 would point past the end.
    const pick = candidates[Math.floor(WorkerSearchCommand.random() * candidates.length)];
    worker.mapId = pick.unlock_id;
    log('工人移动到岛屿:' + pick.unlock_id);
    const mgr = this.mgr;
    if (!mgr) return;
    const here = this.maps?.cur_map?.unlock_id;
    if (pick.unlock_id === here) {
      if (!mgr.worker_list[worker.id]) mgr.make_role(worker);
    } else if (mgr.worker_list[worker.id]) {
      world.ins?.ctrl_role?.remove_role(mgr.worker_list[worker.id]);
      // With the entry empty, the manager's off-island tick takes this worker over.
      mgr.worker_list[worker.id] = null;
    }
  }

  private back(worker: WorkerVo | undefined): void {
    if (!worker || worker.mapId === worker.local_mapid) return;
    const here = this.maps?.cur_map?.unlock_id;
    if (worker.mapId === here) {
      this.getMediator('WorldMediator')?.remove_workerById?.(worker.id);
      const mgr = this.mgr;
      if (mgr) mgr.worker_list[worker.id] = null;
    } else if (worker.local_mapid === here) {
      this.mgr?.make_role(worker);
    }
    // Set last, because both branches above compare the island being left with the current one.
    worker.mapId = worker.local_mapid;
  }
}
