import { ByteBuffer } from '../../platform/core/ByteBuffer';
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { croft } from '../../protobuf/Croft';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_4_map_config } from '../config/tables/data_4_map_config';
import { Define } from '../config/Define';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { RecodeVo } from '../record/RecodeVo';
import type { RecordService } from '../record/RecordService';
import { log } from '../util/log';
import { IslandVo } from './IslandVo';
import { MAP_STATUS, map_data } from './map_data';

type IslandMsg = croft.proto.Island.$Properties;

function records(): RecordService | undefined {
  return CroftFacade.getInstance().getProxy().getModel('RecordService') as RecordService | undefined;
}

/**
 * The player's archipelago: the grid of island slots the server lays out, which are bought or can be
 * bought, the slot the player stands on (whose unlock id keys every per-island save) and the cards.
 */
export class MapVo extends BaseVo {
  static readonly NAME = 'MapVo';
  static readonly EVENT_BUY_MAP = 'map_buy_map_MapVo';
  static readonly EVENT_CHANGE_MAP = 'map_change_map_MapVo';

  cur_map: map_data | undefined;
  all_map: map_data[] = [];
  /** Columns of rows: the slot of cell (x, y) is map[x][y]. */
  map: map_data[][] = [];
  maxX = 1;
  maxY = 1;
  bonus_pool: IslandVo[] = [];
  /** True from a switch until the world reports the new island built; another switch waits. */
  switching = false;

  init_map(islands: readonly IslandMsg[] | null | undefined, maxX: number, maxY: number): void {
    const previous = this.cur_map?.unlock_id;
    this.maxX = maxX;
    this.maxY = maxY;
    this.map = Array.from({ length: Math.max(0, maxX) }, () => []);
    this.all_map = [];
    (islands ?? []).forEach((island, index) => {
      const slot = new map_data();
      slot.id = index;
      slot.map_id = island.islandId ?? 0;
      slot.unlock_id = island.unlockId ?? 0;
      slot.effects = [...(island.effectId ?? [])];
      slot.type = island.islandType ?? 0;
      slot.posX = island.x ?? 0;
      slot.posY = island.y ?? 0;
      slot.status = island.isBuyed === 1 ? MAP_STATUS.OPEN : MAP_STATUS.LOCK;
      this.all_map.push(slot);
      if (this.map[slot.posX]) this.map[slot.posX]![slot.posY] = slot;
    });
    this.cur_map = previous === undefined ? undefined : this.all_map.find((s) => s.unlock_id === previous);
    this.getLocalRecord();
    if (!this.cur_map || this.cur_map.map_id === 0) {
      this.cur_map = this.all_map.find((s) => s.unlock_id === 1);
      const first = this.cur_map;
      if (first) {
        const row = dataMgr.get_data_byId(
          data_4_map_config,
          Define.id(GlobalVarOrFunc.Map_init_mapId, 0),
          false,
        );
        if (row) {
          first.map_id = row.ID;
          first.status = MAP_STATUS.OPEN;
          first.effects = [...row.effect];
        }
        first.set_need_init();
      }
    }
    if (this.cur_map) this.cur_map.status = MAP_STATUS.OPEN;
    this.get_map_status();
  }

  /** A card id without a table row is skipped (logged), so that one bad card does not stop start-up. */
  init_bonus_pool(islands: readonly croft.proto.Island.$Properties[] | null | undefined): void {
    if (!islands || islands.length === 0) return;
    const pool: IslandVo[] = [];
    for (const i of islands) {
      try {
        pool.push(new IslandVo(i.islandId ?? 0, i.level ?? 1, i.count ?? 1));
      } catch (e) {
        log('MapVo: island card skipped:', e instanceof Error ? e.message : String(e));
      }
    }
    this.bonus_pool = pool;
  }

  update_one(island: IslandMsg): void {
    const slot = this.map[island.x ?? -1]?.[island.y ?? -1];
    if (!slot) return;
    slot.map_id = island.islandId ?? 0;
    slot.unlock_id = island.unlockId ?? 0;
    slot.effects = [...(island.effectId ?? [])];
    slot.type = island.islandType ?? 0;
    slot.status = MAP_STATUS.OPEN;
  }

  /** Closed orthogonal neighbours of open slots become buyable; nothing goes back. */
  get_map_status(): void {
    for (const slot of this.all_map) {
      if (slot.status !== MAP_STATUS.OPEN) continue;
      const around: [number, number][] = [
        [slot.posX, slot.posY - 1],
        [slot.posX, slot.posY + 1],
        [slot.posX - 1, slot.posY],
        [slot.posX + 1, slot.posY],
      ];
      for (const [x, y] of around) {
        const n = this.map[x]?.[y];
        if (n && n.status !== MAP_STATUS.OPEN) n.status = MAP_STATUS.UNLOCK;
      }
    }
  }

  getMapById(unlockId: number): map_data | undefined {
    let found: map_data | undefined;
    for (const s of this.all_map) if (s.unlock_id === unlockId) found = s;
    return found;
  }

  getFirstUnopenMap(): map_data | undefined {
    return this.all_map.find((s) => s.status !== MAP_STATUS.OPEN);
  }

  get_open_maps(): map_data[] {
    return this.all_map.filter((s) => s.status === MAP_STATUS.OPEN);
  }

  get_next_unlock_id(): number {
    return Math.max(0, ...this.all_map.map((s) => s.unlock_id)) + 1;
  }

  /** True on the starting island at level 1 (the only island with the orders ship). */
  isChuSheng(): boolean {
    const first = Define.id(GlobalVarOrFunc.Map_init_mapId, NaN);
    return Number.isFinite(first) && this.cur_map?.map_id === Math.trunc(first);
  }

  getIslandByIslandid(islandTypeId: number): IslandVo | undefined {
    return this.bonus_pool.find((c) => c.config?.island_id === islandTypeId);
  }

  /** Puts the player on another bought island; the world is cleared and built anew for it. */
  moveToMap(slot: map_data): void {
    if (slot.status !== MAP_STATUS.OPEN) {
      log('地图未开放');
      return;
    }
    if (this.switching) {
      log('岛屿加载中，稍后再切换');
      return;
    }
    this.arriving = { slot, entered: slot.entered };
    if (slot.entered === 0) this.set_entered_status(slot.unlock_id, 1);
    const facade = CroftFacade.getInstance();
    facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: true });
    this.cur_map = slot;
    this.setLocalRecord();
    facade.sentNotification(CroftNotification.MAP_CHANGE_COMMAND);
    this.event(MapVo.EVENT_CHANGE_MAP, slot);
  }

  /** The slot of the last switch, with its entered flag from before it. */
  private arriving: { slot: map_data; entered: map_data['entered'] } | null = null;

  /**
   * The island of a switch could not be built: the player stays on `slot`, and BUYMAP says so again,
   * with the island not entered if it had not been before.
   */
  stay_on(slot: map_data): void {
    const failed = this.arriving;
    this.arriving = null;
    if (failed && failed.slot !== slot) failed.slot.entered = failed.entered;
    this.cur_map = slot;
    this.setLocalRecord();
  }

  set_entered_status(unlockId: number, entered: number): void {
    const slot = this.all_map.find((s) => s.unlock_id === unlockId);
    if (slot) slot.entered = entered ? 1 : 0;
  }

  /** Reads this device's copy of BUYMAP: the current slot, then (unlock id, entered) pairs. */
  getLocalRecord(): void {
    const rec = records()?.getRecord(croft.proto.RecordKey.BUYMAP);
    if (!rec || !rec.value) return;
    const bytes = MyUutils.string2Byte(rec.value);
    if (bytes.bytesAvailable < 4) return;
    const current = bytes.readUint32();
    this.cur_map = this.all_map.find((s) => s.unlock_id === current);
    while (bytes.bytesAvailable >= 8) {
      const unlockId = bytes.readUint32();
      const entered = bytes.readUint32();
      const slot = this.all_map.find((s) => s.unlock_id === unlockId);
      if (slot) slot.entered = entered ? 1 : 0;
    }
  }

  toRecord(): string {
    const b = new ByteBuffer();
    b.writeUint32(this.cur_map?.unlock_id ?? 0);
    for (const s of this.all_map) {
      b.writeUint32(s.unlock_id);
      b.writeUint32(s.entered);
    }
    return MyUutils.byte2String(b);
  }

  setLocalRecord(): void {
    this.save(this.toRecord());
  }

  /** The weekly wipe: no current slot until start-up runs again; BUYMAP names slot 1 alone. */
  clearRecord(): void {
    this.cur_map = undefined;
    const b = new ByteBuffer();
    b.writeUint32(1);
    this.save(MyUutils.byte2String(b));
  }

  private save(value: string): void {
    const rs = records();
    if (!rs) return log('MapVo: no record service, BUYMAP not saved');
    rs.saveRecord([new RecodeVo(croft.proto.RecordKey.BUYMAP, value)]);
  }
}
