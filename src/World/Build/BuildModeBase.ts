import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { Texture } from '../../platform/display/Texture';
import { Engine } from '../../platform/Engine';
import type { Box } from '../../platform/ui/Box';
import type { Image } from '../../platform/ui/Image';
import type { Prefab } from '../../platform/view/View';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { CroftFacade } from '../../croft/CroftFacade';
import { Camera } from '../Camera/Camera';
import { CameraToucher } from '../Camera/CameraToucher';
import type { Floor } from '../Floor/Floor';

export const CELL_W = 68;
export const CELL_H = 48;
const GREEN = '#66ff66';
const RED = '#ff6666';
export type Cell = { x: number; y: number };

/** The footprint offsets of `Rect` rows [x, y, w, h], rows in order, dx outer and dy inner. */
export function footprint(rect: number[][]): Cell[] {
  const out: Cell[] = [];
  for (const [x, y, w, h] of rect)
    for (let dx = x; dx < x + w; dx++) for (let dy = y; dy < y + h; dy++) out.push({ x: dx, y: dy });
  return out;
}

/** The footprint's bounding box in pixels [x, y, w, h]; it always holds offset (0, 0). */
export function boundingBox(rect: number[][]): number[] {
  let [bx, by, bw, bh] = [0, 0, 0, 0];
  for (const [x, y, w, h] of rect) {
    const right = Math.max(bx + bw, x + w);
    const top = Math.max(by + bh, y + h);
    bx = Math.min(bx, x);
    by = Math.min(by, y);
    bw = right - bx;
    bh = top - by;
  }
  return [bx * CELL_W, by * CELL_H, bw * CELL_W, bh * CELL_H];
}

/** The anchor cell of a box dropped at (x, y): the nearest whole cell, the row one up. */
export function snapAnchor(x: number, y: number): Cell {
  return { x: Math.round(x / CELL_W), y: Math.round(y / CELL_H) - 1 };
}

/**
 * What both placement modes share: the ghost view with its image and cell layer, the footprint and
 * bounding box of the row, the anchor point, the cell colours, the drag with its snap, and showing
 * the mode (world taps off, the main screen and task panel hidden).
 */
export abstract class BuildModeBase extends nx_Node {
  croft_world: any = null;
  node_build: Box | null = null;
  img_build: Image | null = null;
  img_id: Node | null = null;
  btn_move: Node | null = null;
  build_id = -1;
  build_ud = -1;
  build_posX = 0;
  build_posY = 0;
  rect_list: Cell[] = [];
  rect_di: number[] = [0, 0, 50, 50];
  is_move = false;
  protected abstract readonly prefab_url: string;
  private listening = false;

  protected abstract bindView(root: Box): void;
  /** Whether the cell counts as free for this mode. */
  protected abstract cell_ok(x: number, y: number): boolean;

  init_mode(w: unknown): void {
    this.croft_world = w;
    this.set_node_visible(false, false);
  }

  override onStart(): void {
    AssetMgr.load_prefab(
      this.prefab_url,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        if (!prefab || this.node_build || this.node.destroyed) return;
        const root = prefab.create() as Box;
        this.node.addChild(root);
        this.node_build = root;
        this.img_build = nx_Node.getChildByPath(root, 'build') as Image;
        this.img_id = nx_Node.getChildByPath(root, 'di');
        this.btn_move = nx_Node.getChildByPath(root, 'btn_move');
        this.bindView(root);
      }),
    );
  }

  touch_point(_point: Cell): boolean {
    return this.node.visible;
  }

  protected get row() {
    return dataMgr.get_data_byId(data_2_item_config, this.build_id, false);
  }

  protected floor(x: number, y: number): Floor | undefined {
    return this.croft_world?.ctrl_floor?.get_floor_by_pos(x, y);
  }

  protected get items(): any {
    return this.croft_world?.ctrl_item ?? null;
  }

  /** Every footprint cell of the anchor passes the mode's cell test. */
  can_place_at(x: number, y: number): boolean {
    return this.rect_list.every((d) => this.cell_ok(x + d.x, y - d.y));
  }

  protected set_node_visible(shown: boolean, notify = true): void {
    this.node.visible = shown;
    if (!notify) return;
    this.listen(shown);
    const bus = CroftFacade.getInstance();
    if (shown) {
      bus.sentNotification('uimina_hide');
      bus.sentNotification('TaskBoss_hide');
    } else this.restore_screens();
  }

  protected restore_screens(): void {
    const bus = CroftFacade.getInstance();
    bus.sentNotification('uimain_show');
    bus.sentNotification('TaskBoss_show');
  }

  protected listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const stage = Engine.stage;
    if (on) {
      stage.on(Events.MOUSE_MOVE, this, this.on_stage_move);
      stage.on(Events.MOUSE_UP, this, this.on_drop);
      stage.on(Events.MOUSE_OUT, this, this.on_drop);
    } else {
      stage.off(Events.MOUSE_MOVE, this, this.on_stage_move);
      stage.off(Events.MOUSE_UP, this, this.on_drop);
      stage.off(Events.MOUSE_OUT, this, this.on_drop);
    }
  }

  override onDestroy(): void {
    this.listen(false);
  }

  /** Reads the row's footprint and bounding box for the current `build_id`. */
  protected read_rect(): void {
    const rect = this.row?.Rect ?? [];
    this.rect_list = footprint(rect);
    this.rect_di = boundingBox(rect);
  }

  /** Loads the row's picture into the ghost at `WH`, its x centred on the bounding box; y as given. */
  protected load_image(y: (wh: number[], off: number[]) => number): void {
    const row = this.row;
    const img = this.img_build;
    if (!row || !img) return;
    img.visible = false;
    const id = this.build_id;
    AssetMgr.load_texture(
      row.Image,
      new nx_delegateJ(this, (_t: Texture | null) => {
        if (this.build_id !== id || img.destroyed) return;
        const [w, h] = row.WH;
        const off = row.Offset;
        img.skin = row.Image;
        img.size(w ?? 0, h ?? 0);
        img.x = this.rect_di[0] + (this.rect_di[2] - (w ?? 0)) / 2 + (off[0] ?? 0);
        img.y = y(row.WH, off);
        img.visible = true;
      }),
    );
  }

  /** The ghost's box at the anchor point: the bottom-left corner of the anchor cell. */
  protected place_box(): void {
    this.node_build?.pos(this.build_posX * CELL_W, (this.build_posY + 1) * CELL_H);
  }

  protected draw_cells(): void {
    const g = this.img_id?.graphics;
    if (!g) return;
    g.clear();
    for (const d of this.rect_list) {
      const ok = this.cell_ok(this.build_posX + d.x, this.build_posY - d.y);
      g.drawRect(d.x * CELL_W, 10 - (d.y + 1) * CELL_H, CELL_W, CELL_H, ok ? GREEN : RED);
    }
  }

  /** The drag handle's place within the box. */
  protected handle_offset(): Cell {
    return { x: this.btn_move?.x ?? 0, y: this.btn_move?.y ?? 0 };
  }

  protected on_stage_move(e?: Event): void {
    if (!this.is_move || !this.node_build || !Camera.ins) return;
    const p = Camera.ins.ViewPointToRoomPoint(
      e?.stageX ?? Engine.stage.mouseX,
      e?.stageY ?? Engine.stage.mouseY,
    );
    this.drag_to(p);
  }

  protected abstract drag_to(p: Cell): void;

  protected on_drop(): void {
    if (!this.is_move || !this.node_build) return;
    this.is_move = false;
    const a = snapAnchor(this.node_build.x, this.node_build.y);
    this.build_posX = a.x;
    this.build_posY = a.y;
    this.place_box();
    this.draw_cells();
    this.after_drop();
  }

  protected after_drop(): void {}

  protected start_drag(e?: Event): void {
    e?.stopPropagation();
    this.is_move = true;
  }

  protected taps_on(on: boolean): void {
    CameraToucher.active = on;
  }
}
