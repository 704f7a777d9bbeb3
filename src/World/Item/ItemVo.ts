import { BaseVo } from '../../croft/BaseVo';
import { CroftFacade } from '../../croft/CroftFacade';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_00_all_config } from '../../croft/config/tables/data_00_all_config';
import { data_2_3_item_userbuild } from '../../croft/config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { data_5_production } from '../../croft/config/tables/data_5_production';
import { WorldClock } from '../WorldClock';
import { WorldParts, type BeltCtrlLike } from '../WorldParts';

export type CellXY = { x: number; y: number };
/** The saved element of an item: [ID, PosX, PosY, ud], nine numbers for crop plots. */
export type ItemRecord = number[];
/** Goods id to [id, count], only ids with something. */
export type GoodsTable = Record<number, [number, number]>;

/** A building's production state as the items read it (the production subsystem's `ProduceVo`). */
export interface ProduceVoLike {
  list: { id: number }[];
  resources_produce_left: GoodsTable;
  get_need_res_with_belt(): [number, number][];
}

function itemRow(id: number) {
  return dataMgr.get_data_byId(data_2_item_config, id, false);
}

/** The record half of every map item: what it is and where it stands. */
export class ItemVo extends BaseVo {
  static readonly EVENT_INIT = 'item_init';
  static readonly EVENT_POS_CH = 'item_pos_ch';
  static readonly EVENT_DESTROY = 'item_destroy';

  ID = 0;
  ud = 0;
  Type = '';
  Name = '';
  PosX = 0;
  PosY = 0;

  init(x: number, y: number, id: number): void {
    this.ID = id;
    this.Type = itemRow(id)?.Type ?? '';
    this.Name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';
    this.PosX = x;
    this.PosY = y;
    this.event(ItemVo.EVENT_INIT, this);
  }

  change_pos(x: number, y: number): void {
    this.PosX = x;
    this.PosY = y;
    this.event(ItemVo.EVENT_POS_CH, this);
  }

  /** The footprint's bounding rectangle [left, top, width, height] in cells, scaled by vX and vY. */
  get_rect(vX = 1, vY = 1): number[] | undefined {
    const rects = itemRow(this.ID)?.Rect;
    if (!rects || rects.length === 0) return undefined;
    const r = [...rects[0]];
    for (const [dx, dy, w, h] of rects.slice(1)) {
      const left = Math.min(r[0], dx);
      const top = Math.min(r[1], dy);
      const right = Math.max(r[0] + r[2], dx + w);
      const bottom = Math.max(r[1] + r[3], dy + h);
      r.splice(0, 4, left, top, right - left, bottom - top);
    }
    return [r[0] * vX, r[1] * vY, r[2] * vX, r[3] * vY];
  }

  /** Footprint cells: per rectangle, columns outer, rows upward from the anchor inner. */
  get_floor_pos(): CellXY[] {
    const out: CellXY[] = [];
    for (const [dx, dy, w, h] of itemRow(this.ID)?.Rect ?? []) {
      for (let i = 0; i < w; i++) {
        for (let j = 0; j < h; j++) out.push({ x: this.PosX + dx + i, y: this.PosY - dy - j });
      }
    }
    return out;
  }

  destroy(): void {
    this.event(ItemVo.EVENT_DESTROY, this);
  }
}

/** Resource nodes and the fixed map structure. */
export class Item_ResVo extends ItemVo {
  static readonly EVENT_HP_CH = 'itemRes_hp_ch';
  private _hp = 100;
  HP_MAX = 100;
  res_type = '';
  tool_id: number[] = [];
  tool_num: number[] | undefined = undefined;

  get HP(): number {
    return this._hp;
  }
  set HP(v: number) {
    if (v === this._hp) return;
    this._hp = v;
    this.event(Item_ResVo.EVENT_HP_CH, this);
  }
}

/** A player building, and the orders ship. */
export class Item_UserBVo extends ItemVo {
  static readonly EVENT_ADD_PRODUCE = 'userb_add_produce';
  static readonly EVENT_FINISH_PRODUCE = 'userb_finish_produce';
  static readonly EVENT_CANCEL_SELECT = 'userb_cancel_select';

  produceVo: ProduceVoLike | null = null;
  is_produce = false;

  private get row() {
    return dataMgr.get_data_byId(data_2_3_item_userbuild, this.ID, false);
  }

  override init(x: number, y: number, id: number): void {
    super.init(x, y, id);
    this.Name = this.row?.BuildingName ?? String(id);
  }

  override destroy(): void {
    WorldClock.RemoveWorldUpdate(this);
    super.destroy();
  }

  cancel_select(): void {
    this.event(Item_UserBVo.EVENT_CANCEL_SELECT);
  }

  /** What the building can hand on to a belt leaving it: belt-fed recipes plus its output buffer. */
  GetCanProduct(): GoodsTable {
    const out: GoodsTable = {};
    const add = (id: number, n: number) => {
      if (n <= 0) return;
      out[id] = [id, (out[id]?.[1] ?? 0) + n];
    };
    const belts = beltCtrl();
    const row = this.row;
    if (row && belts) {
      const supply = belts.get_belt_provide(belts.get_belts_toBuild(this.ud)) ?? {};
      for (const pid of row.Produce) {
        const recipe = dataMgr.get_data_byId(data_5_production, pid, false);
        if (!recipe) continue;
        let units = Infinity;
        for (const [goods, need] of recipe.Res) {
          const have = supply[goods]?.[1];
          if (have != null && need > 0) units = Math.min(units, Math.floor(have / need));
        }
        if (units === Infinity || units <= 0) continue;
        const [pg, pn] = recipe.Product;
        add(pg, pn * units);
      }
    }
    for (const v of Object.values(this.produceVo?.resources_produce_left ?? {})) add(v[0], v[1]);
    return out;
  }

  GetNeedRes(): [number, number][] {
    return this.produceVo ? this.produceVo.get_need_res_with_belt() : [];
  }

  getOpenFunc(): string | undefined {
    return this.row?.OpenFunc;
  }

  /** Binds the production state held for this building; without one the old binding stays. */
  import_data(_element?: ItemRecord | null): void {
    const all = CroftFacade.getInstance().getProxy().getSingleton('ProduceAllVo');
    const p = all?.get_produceVo_by_buildUd?.(this.ud);
    if (p) this.produceVo = p;
  }
}

/** The type under which the move mode reads a building's name. */
export class Item_BuildVo extends ItemVo {}

function beltCtrl(): BeltCtrlLike | null {
  return WorldParts.world?.ctrl_belt ?? WorldParts.get<{ ins: BeltCtrlLike | null }>('BeltCtrl')?.ins ?? null;
}
