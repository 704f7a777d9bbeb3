import { BuildAllVo } from '../croft/build/BuildAllVo';
import { CroftFacade } from '../croft/CroftFacade';
import { ProduceAllVo } from '../croft/produce/ProduceAllVo';
import { WorkerVo } from '../croft/worker/WorkerVo';
import { BELT_DIR } from '../World/Belt/BeltUtils';
import type { BeltCtrl } from '../World/Belt/BeltCtrl';
import type { Floor } from '../World/Floor/Floor';
import { MonsterAI } from '../World/role/ai/MonsterAI';
import type { RoleCtrl } from '../World/role/RoleCtrl';
import type { world } from '../World/world';

/** What a full island holds, as the world and speed benchmarks fill it. */
export const FULL_ISLAND = { workers: 50, monsters: 20, producing: 100, chains: 20, beltRun: 10 };

const SAWMILL = 3021;
const WAREHOUSE = 3041;
const LOGS = 1112;
const BOARDS_ORDER = 50007;
const BOARDS = 1106;

export interface FilledIsland {
  cells: number;
  buildings: number;
  producing: number;
  belts: number;
  workers: number;
  monsters: number;
}

/**
 * Fills the open island: 20 chains of a producing sawmill, a run of ten belts and a warehouse, 80
 * more producing sawmills, 50 hired workers gathering freely and 20 monsters. Every producer has ten
 * orders queued with its logs in, and the chains' sawmills a full output buffer, so the belts carry
 * boxes all the time; the warehouses take every box at once (the server's answer stands in).
 */
export function fillIsland(w: world, island: number): FilledIsland {
  const facade = CroftFacade.getInstance().getProxy();
  const builds = facade.getSingleton(BuildAllVo.NAME) as BuildAllVo;
  const produce = facade.getSingleton(ProduceAllVo.NAME) as ProduceAllVo;
  const floor = w.ctrl_floor!;
  const items = w.ctrl_item!;
  const belts = w.ctrl_belt as unknown as BeltCtrl;
  belts.warehouseFits = () => true;
  belts.toWarehouse = (_id, _count, done) => done(true);
  // land with nothing on it, or with a resource node a player would fell to make room
  const node = (x: number, y: number) => {
    const it = items.get_itemByPos(x, y);
    return it && it.GetVO()?.Type === 'resource' ? it : null;
  };
  const free = (x: number, y: number) => {
    const f = floor.get_floor_by_pos(x, y);
    if (!f || f.floor_type !== '' || f.role_on_floor.length > 0 || belts.get_belt_byPos(x, y)) return false;
    return !items.get_itemByPos(x, y) || !!node(x, y);
  };
  const clear = (x: number, y: number) => {
    const it = node(x, y);
    if (it) items.remove_item(it);
  };
  const cols = floor.floor_list.length;
  const rows = floor.floor_list[0]?.length ?? 0;
  let ud = 900000;
  let producing = 0;
  let buildings = 0;
  const place = (x: number, y: number, id: number): boolean => {
    const at = ++ud;
    for (const [dx, dy] of [
      [0, 0],
      [1, 0],
      [0, -1],
      [1, -1],
    ])
      clear(x + dx, y + dy);
    builds.addBuild(island, at, id);
    if (!items.create_item_onfloor(x, y, id, [id, x, y, at])) return false;
    buildings++;
    if (id === SAWMILL) {
      // as the first queued order makes it: the state, bound to the building
      const vo = produce.creat_new_vo(at);
      (items.get_itemByUd(at) as unknown as { produceVo: unknown }).produceVo = vo;
      for (let i = 0; i < 10; i++) vo.add_produce(BOARDS_ORDER);
      vo.add_resources([[LOGS, 1_000_000]]);
      producing++;
    }
    return true;
  };
  // the chains first: a 2 x 2 sawmill, the run, a 2 x 2 warehouse, on a strip of land three rows deep
  const span = 2 + FULL_ISLAND.beltRun + 2;
  let chains = 0;
  const laid: { mapPosX: number; mapPosY: number; beltDir: BELT_DIR }[] = [];
  for (let y = 2; y < rows && chains < FULL_ISLAND.chains; y++) {
    for (let x = 0; x + span <= cols && chains < FULL_ISLAND.chains; x++) {
      let ok = true;
      for (let i = 0; i < span && ok; i++) ok = free(x + i, y) && free(x + i, y - 1) && free(x + i, y - 2);
      if (!ok) continue;
      if (!place(x, y, SAWMILL)) continue;
      const at = ud;
      if (!place(x + 2 + FULL_ISLAND.beltRun, y, WAREHOUSE)) continue;
      for (let i = 0; i < FULL_ISLAND.beltRun; i++)
        laid.push({ mapPosX: x + 2 + i, mapPosY: y, beltDir: BELT_DIR.L_TO_R });
      const vo = produce.get_produceVo_by_buildUd(at)!;
      vo.resources_produce_left[BOARDS] = [BOARDS, 1_000_000];
      chains++;
      x += span;
    }
  }
  // the belts as the island's list of them arrives from the server
  belts.LoadBelt(laid, island);
  for (let y = 1; y < rows && producing < FULL_ISLAND.producing; y += 2)
    for (let x = 0; x + 1 < cols && producing < FULL_ISLAND.producing; x += 2)
      if (free(x, y) && free(x + 1, y) && free(x, y - 1) && free(x + 1, y - 1)) place(x, y, SAWMILL);
  const roles = w.ctrl_role as unknown as RoleCtrl;
  let workers = 0;
  for (let i = 0; i < FULL_ISLAND.workers; i++) {
    const rec = new WorkerVo();
    rec.id = 10001 + i;
    if (roles.create_worker(rec)) workers++;
  }
  let monsters = 0;
  for (let i = 0; i < FULL_ISLAND.monsters; i++)
    if (roles.add_role_with_ai(70001 + (i % 4), MonsterAI)) monsters++;
  let cells = 0;
  floor.floor_list.forEach((col: (Floor | undefined)[]) => col.forEach((f) => f && cells++));
  return { cells, buildings, producing, belts: belts.belts().length, workers, monsters };
}
