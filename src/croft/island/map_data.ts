import { dataMgr } from '../config/dataMgr';
import { data_4_map_config } from '../config/tables/data_4_map_config';
import { Host } from '../../platform/host';

/** Slot status: "lock" far from any bought slot, "unlock" next to one (can be bought), "open" bought. */
export enum MAP_STATUS {
  LOCK = 'lock',
  UNLOCK = 'unlock',
  OPEN = 'open',
}

/** The device-wide list of bought islands the world stocks with resources when it first loads them. */
export const MAP_NEED_INIT_KEY = 'map_need_init';

function readNeedInit(): number[] {
  const text = Host.storage.getItem(MAP_NEED_INIT_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v): v is number => typeof v === 'number') : [];
  } catch {
    return [];
  }
}

function writeNeedInit(list: number[]): void {
  Host.storage.setItem(MAP_NEED_INIT_KEY, JSON.stringify(list));
}

/** One slot of the archipelago grid. */
export class map_data {
  unlock_id = 0;
  posX = 0;
  posY = 0;
  /** Card id of the island on the slot; 0 = none. */
  map_id = 0;
  effects: number[] = [];
  status: MAP_STATUS = MAP_STATUS.LOCK;
  entered: 0 | 1 = 0;
  /** In memory only: false until the world has created this island's workers once. */
  showIdleWorker = false;
  /** Terrain: 0 grassland, 1 desert, 2 volcano, 3 iceberg, 4 ruins. */
  type = 0;
  /** Index in the server's island list. */
  id = 0;

  get config(): data_4_map_config | undefined {
    return this.map_id > 0 ? dataMgr.get_data_byId(data_4_map_config, this.map_id, false) : undefined;
  }

  has_item_resources(id: number): boolean {
    return this.config?.ResList.includes(id) ?? false;
  }

  set_need_init(): void {
    if (this.map_id <= 0) return;
    const list = readNeedInit();
    if (list.includes(this.unlock_id)) return;
    list.push(this.unlock_id);
    writeNeedInit(list);
  }

  check_need_init(): boolean {
    const list = readNeedInit();
    const at = list.indexOf(this.unlock_id);
    if (at < 0) return false;
    list.splice(at, 1);
    writeNeedInit(list);
    return true;
  }
}
