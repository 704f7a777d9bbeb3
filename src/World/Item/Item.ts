import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import type { Skeleton } from '../../platform/anim/Skeleton';
import type { Node } from '../../platform/display/Node';
import { Sprite } from '../../platform/display/Sprite';
import { Texture } from '../../platform/display/Texture';
import { Image } from '../../platform/ui/Image';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { CommandStatic_globalData } from '../../croft/globalData/CommandStatic_globalData';
import { log } from '../../croft/util/log';
import { Floor } from '../Floor/Floor';
import { WorldClock } from '../WorldClock';
import type { RoleLike } from '../WorldParts';
import type { CellXY, ItemRecord, ItemVo } from './ItemVo';

/** What an item needs of its controller. */
export interface ItemHost {
  node: Node;
  croft_world: any;
  get_itemByPos(x: number, y: number): Item | null | undefined;
  remove_item(item: Item): void;
}

/** The view half of every map item: footprint, picture, depth, touch test and saved element. */
export class Item extends nx_Node {
  Ctrl: ItemHost | null = null;
  protected vo: ItemVo | null = null;
  floor_list: CellXY[] = [];
  item_sp: Sprite | null = null;
  spine_list = new Map<string, Skeleton>();
  floor_sp: Image | null = null;
  private pulse: nxTweenScale | null = null;

  get ID(): number {
    return this.vo?.ID ?? 0;
  }
  get Type(): string {
    return this.vo?.Type ?? '';
  }

  protected get row() {
    return this.vo ? dataMgr.get_data_byId(data_2_item_config, this.vo.ID, false) : undefined;
  }

  /** The record, typed as the caller expects it; the type selects nothing. */
  GetVO<T extends ItemVo = ItemVo>(_type?: abstract new (...a: any[]) => T): T {
    return this.vo as T;
  }

  get_item_sp(): Sprite | null {
    return this.item_sp;
  }

  /** An image covering exactly the footprint's cells, for guide masks. */
  get_floor_sp(): Image {
    if (!this.floor_sp || this.floor_sp.destroyed) {
      this.floor_sp = new Image();
      this.floor_sp.name = 'floor_sp';
      this.node.addChild(this.floor_sp);
    }
    const xs = this.floor_list.map((c) => c.x);
    const ys = this.floor_list.map((c) => c.y);
    const cols = xs.length ? Math.max(...xs) - Math.min(...xs) + 1 : 0;
    const rows = ys.length ? Math.max(...ys) - Math.min(...ys) + 1 : 0;
    const sp = this.floor_sp;
    sp.width = Floor.F_WIDTH * cols;
    sp.height = Floor.F_HEIGHT * rows;
    sp.x = -sp.width / 2;
    sp.y = Floor.F_HEIGHT - sp.height;
    return sp;
  }

  /** The tap pulse: up to 1.2 and back within 0.1 s. */
  touched(): void {
    if (!this.owner || this.node.destroyed) return;
    if (!this.pulse) {
      this.pulse = this.node.addComponent(nxTweenScale);
      this.pulse.IsAutoPlay = false;
      this.pulse.fromX = this.pulse.fromY = 1;
      this.pulse.toX = this.pulse.toY = 1.2;
      this.pulse.Duration = 0.1;
      this.pulse.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    }
    this.pulse.PlayForwards();
  }

  init_item(record: ItemVo, ctrl: ItemHost): boolean {
    this.Ctrl = ctrl;
    const row = dataMgr.get_data_byId(data_2_item_config, record.ID, false);
    if (!row) {
      log('创建Item 失败');
      return false;
    }
    const cells: CellXY[] = [];
    for (const [dx, dy, w, h] of row.Rect) {
      for (let x = dx; x < dx + w; x++) {
        for (let y = dy; y < dy + h; y++) {
          const cx = record.PosX + x;
          const cy = record.PosY - y;
          const f = ctrl.croft_world?.ctrl_floor?.get_floor_by_pos(cx, cy) as Floor | undefined;
          if (!f || !f.can_build_on(this.creat_check_role()) || ctrl.get_itemByPos(cx, cy)) {
            this.floor_list = [];
            log('floor(' + cx + ',' + cy + ') can not create item');
            return false;
          }
          cells.push({ x: cx, y: cy });
        }
      }
    }
    this.floor_list = cells;
    this.vo = record;
    this.LoadItem();
    this.update_zOrder();
    return true;
  }

  onCreatFinish(): void {}

  /** Where the node stands for the record's anchor: the footprint's middle, on the anchor row's top. */
  protected place_node(): void {
    const vo = this.vo;
    if (!vo) return;
    const w = vo.get_rect()?.[2] ?? 0;
    this.node.pos(vo.PosX * Floor.F_WIDTH + (w * Floor.F_WIDTH) / 2, vo.PosY * Floor.F_HEIGHT);
  }

  move(x: number, y: number): void {
    this.vo?.change_pos(x, y);
    this.place_node();
  }

  /** Manhattan distance from the touch box's bottom middle for a point inside the box, else -1. */
  check_touch_point(x: number, y: number): number {
    const row = this.row;
    if (!this.owner || this.node.destroyed || !this.item_sp || !row) return -1;
    const off = row.Offset;
    const bx = this.node.x + this.item_sp.x + (off[0] ?? 0);
    const by = this.node.y + this.item_sp.y + (off[1] ?? 0);
    const [w, h] = row.WH;
    if (x < bx - w / 2 || x > bx + w / 2 || y < by - h || y > by) return -1;
    return Math.abs(bx - x) + Math.abs(by - y);
  }

  /** A looping skeleton on the picture; `offset` is [scale x, scale y, shift x, shift y]. */
  play_spin(url: string, offset: number[] = [], callback: nx_delegateJ<Skeleton> | null = null): void {
    if (this.spine_list.has(url)) return;
    const sk = AssetMgr.load_spine(
      url,
      0,
      new nx_delegateJ(this, (loaded: Skeleton) => {
        if (this.spine_list.get(url) !== loaded || !this.item_sp || this.item_sp.destroyed) return;
        this.item_sp.addChild(loaded);
        const sx = offset[0] || 1;
        const sy = offset[1] || 1;
        log('play_spine:' + url + '>> ' + JSON.stringify(offset));
        loaded.scale(sx, sy);
        loaded.play(0, true);
        loaded.pos(this.item_sp.width / 2 + (offset[2] ?? 0), this.item_sp.height + (offset[3] ?? 0));
        callback?.CallOnce(loaded);
      }),
    ) as Skeleton;
    this.spine_list.set(url, sk);
  }

  /** A skeleton stopped before it arrives is dropped when it does. */
  stop_spin(url: string): void {
    const sk = this.spine_list.get(url);
    if (!sk) return;
    this.spine_list.delete(url);
    if (sk.parent) sk.destroy();
  }

  LoadItem(): void {
    const row = this.row;
    if (!this.item_sp || this.item_sp.destroyed) {
      this.item_sp = new Sprite();
      this.item_sp.name = 'item_sp';
      this.item_sp.zOrder = 0;
      this.node.addChild(this.item_sp);
    }
    this.place_node();
    if (!row) {
      if (this.vo) this.node.pos(this.vo.PosX * Floor.F_WIDTH, this.vo.PosY * Floor.F_HEIGHT);
      return;
    }
    const off = row.Offset;
    const sp = this.item_sp;
    sp.x = off.length >= 2 ? off[0] : 0;
    sp.y = Floor.F_HEIGHT - 5 - (off.length >= 2 ? off[1] : 0);
    const path = row.Image;
    AssetMgr.load_texture(
      path,
      new nx_delegateJ(this, (tex: Texture | null) => {
        if (sp.destroyed || this.item_sp !== sp) return;
        // a missing picture keeps its path, which the renderer draws as a placeholder
        const t = tex ?? new Texture(path, null, row.WH[0] ?? 0, row.WH[1] ?? 0);
        sp.texture = t;
        sp.size(t.width, t.height);
        if (row.WH.length >= 2) sp.pivot(sp.width / 2, sp.height);
      }),
    );
  }

  update_zOrder(refresh = false, select = false): void {
    if (!this.owner || this.node.destroyed) return;
    if (refresh && this.vo) this.floor_list = this.vo.get_floor_pos();
    if (this.floor_list.length === 0) return;
    const top = Math.min(...this.floor_list.map((c) => c.y));
    const left = Math.min(...this.floor_list.map((c) => c.x));
    this.node.zOrder =
      top +
      GlobalDefines.world_layer_x(left) +
      (select ? GlobalDefines.world_layer_item_select : GlobalDefines.world_layer_item);
  }

  can_attacked(): boolean {
    return false;
  }
  can_move(): boolean {
    return false;
  }
  can_touch(): boolean {
    return true;
  }
  creat_check_role(): boolean {
    return true;
  }
  select_item_by(_role: RoleLike, _cell?: unknown): void {}
  attack_by(_role: RoleLike, _cell: unknown, _tool?: number): void {}

  import_data(element?: ItemRecord | null): void {
    if (element && this.vo) this.vo.ud = element[3];
  }

  export_data(): ItemRecord {
    const v = this.vo;
    return v ? [v.ID, v.PosX, v.PosY, v.ud] : [];
  }

  destroyBy(_role: RoleLike | null): void {
    CommandStatic_globalData.Data_killItem(this.ID);
    this.destroy_item();
  }

  destroy_item(): void {
    WorldClock.MAP_CHANGE = true;
    this.Ctrl?.remove_item(this);
  }

  override clear(): void {
    if (!this.owner || this.node.destroyed) {
      log('null');
      return;
    }
    this.node.destroy();
  }
}
