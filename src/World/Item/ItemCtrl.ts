import { nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { Sprite } from '../../platform/display/Sprite';
import { Host } from '../../platform/host/Host';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { data_4_2_map_unlock } from '../../croft/config/tables/data_4_2_map_unlock';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { SocketService } from '../../croft/net/SocketService';
import { RecodeVo } from '../../croft/record/RecodeVo';
import type { RecordService } from '../../croft/record/RecordService';
import { log } from '../../croft/util/log';
import { Camera } from '../Camera/Camera';
import { CameraToucher } from '../Camera/CameraToucher';
import type { FloorCtrl } from '../Floor/FloorCtrl';
import { WorldClock } from '../WorldClock';
import { singleton } from '../WorldParts';
import type { Item } from './Item';
import { ItemShip } from './ItemShip';
import { ItemUtils } from './ItemUtils';
import { Item_UserBVo, type CellXY, type ItemRecord, type ItemVo } from './ItemVo';
import { islandSaveWipers } from '../../croft/weekly/islandSaves';

/** Saved records of islands live above the protocol's own record keys. */
export const ITEM_RECORD_BASE = 10000;
const SHIP_ID = 5002;

/** The current island slot of the island model. */
export interface MapSlotLike {
  unlock_id: number;
  map_id: number;
  showIdleWorker?: boolean;
  check_need_init?(): boolean;
}

export function curMap(): MapSlotLike | null {
  return singleton('MapVo')?.cur_map ?? null;
}

function userKey(suffix: string): string {
  return SocketService.UserName + suffix;
}

/** The map items of the current island: created with every check, indexed by cell, id and ud, saved. */
export class ItemCtrl extends nx_Node {
  static ins: ItemCtrl | null = null;
  croft_world: any = null;
  itemList: (Item | null | undefined)[][] = [];
  items: Item[] = [];
  itemResList: Item[] = [];
  ponds: Item[] = [];
  itemByType = new Map<number, Item[]>();
  select_item: Item | null = null;
  item_ship: ItemShip | null = null;
  active_ship = true;
  is_init = true;
  data_save: ItemRecord[] | null = null;
  last_creat_item_ts = 0;
  /** The island record's elements read at load. */
  record_elements: ItemRecord[] = [];

  override onAwake(): void {
    ItemCtrl.ins = this;
  }

  override onDestroy(): void {
    if (ItemCtrl.ins === this) ItemCtrl.ins = null;
  }

  private get floor(): FloorCtrl | null {
    return this.croft_world?.ctrl_floor ?? null;
  }

  // ---- queries ---------------------------------------------------------------------------------------

  get_itemByPos(x: number, y: number): Item | null {
    return this.itemList[x]?.[y] ?? null;
  }

  /** The first item of the id in the grid's order (column by column), that `accept` takes when given. */
  get_itemById(id: number, accept?: (item: Item) => boolean): Item | null {
    for (let x = 0; x < this.itemList.length; x++) {
      const col = this.itemList[x];
      if (!col) continue;
      for (let y = 0; y < col.length; y++) {
        const it = col[y];
        if (!it) continue;
        if (it.destroyed || !it.owner || it.node.destroyed) {
          col[y] = null;
          continue;
        }
        if (it.ID === id && (!accept || accept(it))) return it;
      }
    }
    return null;
  }

  get_itemsById(id: number): Item[] {
    return this.items.filter((i) => i.ID === id);
  }

  get_ItemobjByUd(ud: number): Item | null {
    return this.items.find((i) => i.GetVO().ud === ud) ?? null;
  }

  get_itemByUd(ud: number): ItemVo | null {
    return this.get_ItemobjByUd(ud)?.GetVO() ?? null;
  }

  search_item(predicate: (i: Item) => boolean): Item[] {
    return this.items.filter(predicate);
  }

  get_itemsList(predicate: (i: Item) => boolean): Item[] {
    const out: Item[] = [];
    for (const col of this.itemList) for (const it of col ?? []) if (it && predicate(it)) out.push(it);
    return out;
  }

  get_itemsXY(predicate: (i: Item) => boolean): (Item | null)[][] {
    return this.itemList.map((col) => (col ?? []).map((it) => (it && predicate(it) ? it : null)));
  }

  /** The touchable item nearest to a world point among the cells of `range` (column offsets, rows). */
  get_itemByPoint(point: CellXY, range: number[] = [0, 0, 0, 0]): Item | null {
    const cx = Math.floor(point.x / 68);
    const cy = Math.floor(point.y / 48);
    let best: Item | null = null;
    let bestD = Infinity;
    for (let x = cx + range[0]; x <= cx + range[2]; x++) {
      const col = this.itemList[x];
      if (!this.floor?.floor_list[x]) continue;
      for (let y = cy + range[3]; y >= cy + range[1]; y--) {
        const it = col?.[y];
        if (!it || !it.can_touch()) continue;
        const d = it.check_touch_point(point.x, point.y);
        if (d >= 0 && d < bestD) {
          best = it;
          bestD = d;
        }
      }
    }
    return best;
  }

  // ---- changes ---------------------------------------------------------------------------------------

  private set_cell(x: number, y: number, item: Item | null): void {
    (this.itemList[x] ??= [])[y] = item;
  }

  create_item_onfloor(x: number, y: number, id: number, element: ItemRecord | null = null): Item | null {
    const row = dataMgr.get_data_byId(data_2_item_config, id, false);
    if (!row) {
      log('创建item失败: ' + id);
      return null;
    }
    const Rec = ItemUtils.record_class(row.Type);
    if (!Rec) return null;
    const vo = new Rec();
    vo.init(x, y, id);
    const cells = vo.get_floor_pos();
    const type = vo.Type;
    for (const c of cells) {
      const f = this.floor?.get_floor_by_pos(c.x, c.y);
      if (!f) return null;
      if (type !== 'croft' && f.role_on_floor.length > 0) {
        log('Item创建失败 (' + c.x + ',' + c.y + ')格子上有人');
        return null;
      }
      if (type === 'resource' && f.limit) {
        log('Item创建失败 (' + c.x + ',' + c.y + ')格子限制生成地表资源');
        return null;
      }
      if (this.get_itemByPos(c.x, c.y)) {
        log('Item创建失败 (' + c.x + ',' + c.y + ')格子冲突');
        return null;
      }
    }
    const View = ItemUtils.get_com_by_id(type, id);
    if (!View) return null;
    const sp = new Sprite();
    sp.name = 'item_' + id;
    const item = sp.addComponent(View);
    if (!item.init_item(vo, this)) {
      sp.destroy();
      return null;
    }
    item.import_data(element);
    this.node.addChild(sp);
    for (const c of cells) this.set_cell(c.x, c.y, item);
    const stuff = this.croft_world?.ctrl_stuff;
    for (const c of cells) for (const s of stuff?.get_stuff_byPos(c.x, c.y) ?? []) s.move_to_empty();
    this.items.push(item);
    if (type === 'resource') {
      if (this.is_pond(item)) this.ponds.push(item);
      this.itemResList.push(item);
    }
    const same = this.itemByType.get(id) ?? [];
    same.push(item);
    this.itemByType.set(id, same);
    WorldClock.MAP_CHANGE = true;
    if (type === 'userbuild' || type === 'croft') {
      CroftFacade.getInstance().sentNotification(CroftNotification.BUILDING_CREAT, item);
      this.croft_world?.ctrl_belt?.update_buildBelt(item);
    }
    item.onCreatFinish();
    return item;
  }

  private is_pond(item: Item): boolean {
    return dataMgr.get_data_byId(data_2_1_item_resource, item.ID, false)?.Type === '池塘';
  }

  create_item_random_position(id: number): boolean {
    const row = dataMgr.get_data_byId(data_2_1_item_resource, id, false);
    if (!row || row.FloorType.length === 0) return false;
    const cell = this.floor?.get_random_floor(
      (f) => !this.get_itemByPos(f.posX, f.posy) && f.floor_type === '' && !f.limit,
    );
    if (!cell) return false;
    const item = this.create_item_onfloor(cell.posX, cell.posy, id);
    if (!item) return false;
    this.save_item(item.GetVO());
    return true;
  }

  remove_item(item: Item | null | undefined): void {
    if (!item) return;
    for (const c of item.floor_list) {
      if (this.get_itemByPos(c.x, c.y) === item) this.set_cell(c.x, c.y, null);
      else log(c.x + ',' + c.y + ' item not compare !!!!!!');
    }
    for (const list of [this.items, this.ponds, this.itemResList, this.itemByType.get(item.ID) ?? []]) {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    }
    if (this.select_item === item) this.select_item = null;
    WorldClock.MAP_CHANGE = true;
    const vo = item.GetVO();
    item.clear();
    vo?.destroy();
    this.save_item(vo);
  }

  remove_itemByPos(x: number, y: number): void {
    const it = this.get_itemByPos(x, y);
    if (it) this.remove_item(it);
  }

  move_item(item: Item, x: number, y: number): void {
    item.move(x, y);
    for (const c of item.floor_list) if (this.get_itemByPos(c.x, c.y) === item) this.set_cell(c.x, c.y, null);
    const cells = item.GetVO().get_floor_pos();
    for (const c of cells) this.set_cell(c.x, c.y, item);
    item.floor_list = cells;
    WorldClock.MAP_CHANGE = true;
    this.save_item(item.GetVO());
    this.croft_world?.ctrl_belt?.update_buildBelt(item);
  }

  cancel_all_select(): void {
    // the buildings' records carry the cancel their views listen to
    for (const it of this.items) (it.GetVO() as { cancel_select?: () => void } | null)?.cancel_select?.();
    this.select_item?.update_zOrder();
    this.select_item = null;
  }

  /** A tap on an item: the hero targets it and walks there. */
  touch_point(point: CellXY): boolean {
    const item = this.get_itemByPoint(point, [0, 0, 0, 1]);
    if (!item) return false;
    const hero = this.croft_world?.ctrl_role?.mine_role;
    if (hero) {
      hero.attack_cancel();
      hero.targetItem = item;
    }
    GlobalDefines.user_ai_monster = 0;
    GlobalDefines.user_ai_resource = item.ID;
    GlobalDefines.user_ai_pause = 9999;
    item.touched();
    hero?.move_to_item(item);
    return true;
  }

  // ---- the orders ship -------------------------------------------------------------------------------

  private ship_anchor(): CellXY {
    const f = this.floor;
    return { x: f?.max_posX ?? 0, y: Math.floor((f?.max_posY ?? 0) / 2) };
  }

  create_ship(move = false): void {
    if (this.item_ship) return;
    const a = this.ship_anchor();
    const vo = new Item_UserBVo();
    vo.init(a.x, a.y, SHIP_ID);
    const sp = new Sprite();
    sp.name = 'item_ship';
    const ship = sp.addComponent(ItemShip);
    ship.init_item(vo, this);
    this.node.addChild(sp);
    this.item_ship = ship;
    for (const c of ship.floor_list) this.set_cell(c.x, c.y, ship);
    if (move) {
      ship.move_in();
      CameraToucher.active = false;
      Camera.ins?.follow_target(sp, 1);
      WorldClock.doSthLater(
        new nx_delegate(this, () => {
          CameraToucher.active = true;
          const hero = this.croft_world?.ctrl_role?.mine_role;
          if (hero) Camera.ins?.follow_target(hero.node, 1);
        }),
        5,
      );
    }
    if (!this.active_ship) this.set_ship_active(false);
  }

  set_ship_active(active: boolean): void {
    log('set ship active: ' + active);
    this.active_ship = active;
    const ship = this.item_ship;
    if (!ship) return;
    ship.node.visible = active;
    if (active) {
      const a = this.ship_anchor();
      ship.GetVO().init(a.x, a.y, SHIP_ID);
      ship.update_zOrder(true);
      for (const c of ship.floor_list) this.set_cell(c.x, c.y, ship);
      ship.LoadItem();
    } else {
      for (const c of ship.floor_list)
        if (this.get_itemByPos(c.x, c.y) === ship) this.set_cell(c.x, c.y, null);
    }
  }

  // ---- island saves ----------------------------------------------------------------------------------

  private get records(): RecordService | undefined {
    return CroftFacade.getInstance().getProxy().getModel('RecordService');
  }

  init_item(): void {
    this.is_init = true;
    log('初始化游戏Item');
    this.load_item();
    const slot = curMap();
    const builds: { buildUd: number; buildId: number }[] =
      (slot && singleton('BuildAllVo')?.get_all_build_by_mapId(slot.unlock_id)) ?? [];
    for (const b of builds) {
      let element = this.record_elements.find((e) => e[3] === b.buildUd);
      if (element) {
        // the registry's level stands where the save put the building
        element = [b.buildId, ...element.slice(1)];
      } else {
        const cell = this.fit_cell(b.buildId);
        if (cell) element = [b.buildId, cell.x, cell.y, b.buildUd];
      }
      if (element) this.create_item_onfloor(element[1], element[2], element[0], element);
    }
    for (const e of this.data_save ?? []) this.create_item_onfloor(e[1], e[2], e[0], e);
    this.data_save = null;
    this.is_init = false;
    this.save_item();
  }

  /** A random cell whose column run and upward rows fit the first footprint rectangle of `id`. */
  private fit_cell(id: number): CellXY | null {
    const rect = dataMgr.get_data_byId(data_2_item_config, id, false)?.Rect?.[0];
    if (!rect) return null;
    const [, , w, h] = rect;
    const f = this.floor?.get_random_floor((c) => {
      for (let x = c.posX; x < c.posX + w; x++) {
        for (let y = c.posy; y > c.posy - h && y > 0; y--) {
          const cell = this.floor?.get_floor_by_pos(x, y);
          if (!cell || cell.floor_type !== '' || cell.limit || this.get_itemByPos(x, y)) return false;
        }
      }
      return true;
    });
    return f ? { x: f.posX, y: f.posy } : null;
  }

  load_item(): void {
    this.record_elements = [];
    const slot = curMap();
    const unlock = slot?.unlock_id ?? 0;
    const rec = this.records?.getRecord(unlock + ITEM_RECORD_BASE);
    if (rec?.value) this.fromRecord(rec.value);
    log('unlock:' + unlock);
    this.data_save = null;
    try {
      const text = Host.storage.getItem(userKey('_item_save_' + unlock));
      const list = text ? JSON.parse(text) : null;
      this.data_save = Array.isArray(list) ? list.filter((e) => Array.isArray(e)) : null;
    } catch {
      this.data_save = null;
    }
    const ts = Number(Host.storage.getItem(userKey('_item_save_ts_' + unlock)));
    this.last_creat_item_ts = Number.isFinite(ts) ? ts : 0;
  }

  save_item(record: ItemVo | null = null): void {
    if (this.is_init) return;
    if (!record) {
      this.saveBuildOrCroft();
      this.saveItemRes();
    } else if (record.Type === 'userbuild' || record.Type === 'croft') this.saveBuildOrCroft();
    else this.saveItemRes();
  }

  saveBuildOrCroft(): void {
    const slot = curMap();
    if (!slot) return;
    this.records?.saveRecord([new RecodeVo(slot.unlock_id + ITEM_RECORD_BASE, this.toRecord())]);
  }

  saveItemRes(): void {
    const slot = curMap();
    if (!slot) return;
    Host.storage.setItem(userKey('_item_save_' + slot.unlock_id), JSON.stringify(this.export_Data()));
    Host.storage.setItem(userKey('_item_save_ts_' + slot.unlock_id), String(this.last_creat_item_ts));
  }

  export_Data(): ItemRecord[] {
    return this.items.filter((i) => i.Type === 'resource').map((i) => i.export_data());
  }

  toRecord(): string {
    return JSON.stringify(
      this.items.filter((i) => i.Type === 'userbuild' || i.Type === 'croft').map((i) => i.export_data()),
    );
  }

  fromRecord(text: string): void {
    try {
      const list = JSON.parse(text);
      if (Array.isArray(list)) this.record_elements = list.filter((e) => Array.isArray(e));
    } catch {
      this.record_elements = [];
    }
  }

  /** The weekly wipe: the live island is emptied and every island's resource nodes are forgotten. */
  static clearRecord(): void {
    ItemCtrl.ins?.clear();
    for (const row of dataMgr.get_all_data(data_4_2_map_unlock) ?? []) {
      Host.storage.setItem(userKey('_item_save_' + row.ID), '[]');
    }
  }

  override clear(): void {
    for (const it of this.items) it.clear();
    this.itemList = [];
    this.items = [];
    this.itemResList = [];
    this.ponds = [];
    this.itemByType = new Map();
  }
}

// the weekly wipe empties this controller's island saves
islandSaveWipers.push(() => ItemCtrl.clearRecord());
