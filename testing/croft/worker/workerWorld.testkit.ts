import { BuildAllVo } from '../../../src/croft/build/BuildAllVo';
import { loadTables } from '../config/lookupTables.testkit';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import { map_data, MAP_STATUS } from '../../../src/croft/island/map_data';
import { MapVo } from '../../../src/croft/island/MapVo';
import { bootCore } from '../bootCore';
import { WorkerMgr } from '../../../src/croft/worker/WorkerMgr';

/** An island slot of the archipelago; the card defaults to a shipped one. */
export function islandSlot(unlock: number, card = 4000101, open = true): map_data {
  const s = new map_data();
  s.unlock_id = unlock;
  s.map_id = card;
  s.status = open ? MAP_STATUS.OPEN : MAP_STATUS.LOCK;
  return s;
}

/** A fresh core with the tables and empty building, island and worker registries as singletons. */
export async function workerWorld(): Promise<{
  facade: CroftFacade;
  builds: BuildAllVo;
  maps: MapVo;
  mgr: WorkerMgr;
}> {
  const { facade } = bootCore();
  await loadTables();
  const builds = new BuildAllVo();
  const maps = new MapVo();
  facade.asSingleton(BuildAllVo.NAME, builds);
  facade.asSingleton('MapVo', maps);
  const mgr = new WorkerMgr();
  facade.asSingleton(WorkerMgr.NAME, mgr);
  return { facade, builds, maps, mgr };
}
