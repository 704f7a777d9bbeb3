/*
 * Runs the page on which belts are laid out: a ghost marks a cell and a direction, and confirming
 * it or tapping a belt posts a create or remove notification instead of changing the belts here. A
 * press starts either a ghost drag (is_move) or a camera pan (is_moveCamera), onMove feeds it and
 * onRelease ends it. The ghost's place is kept as a cell in belt_posX and belt_posY and turned
 * into a view point through the camera. Show pauses the world and tints the floor; Hide undoes
 * both.
 */
import type { BodyOf } from '../../../mvc/Notification';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { image_color } from '../../../../nx_framework/components/image_color';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { Camera } from '../../../../World/Camera/Camera';
import { BeltCtrl, NO_BELTS_TIP } from '../../../../World/Belt/BeltCtrl';
import { BELT_DIR, CELL_H, CELL_W, STEP, USERBUILD } from '../../../../World/Belt/BeltUtils';
import { WorldClock } from '../../../../World/WorldClock';
import { WorldParts } from '../../../../World/WorldParts';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { BeltCreateData, BeltRemoveData } from '../../../belt/BeltCommands';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIBeltProduct } from './UIBeltProduct';

/** Clockwise on screen: right, down, left, up. */
export const TURN: Record<BELT_DIR, BELT_DIR> = {
  [BELT_DIR.L_TO_R]: BELT_DIR.U_TO_D,
  [BELT_DIR.U_TO_D]: BELT_DIR.R_TO_L,
  [BELT_DIR.R_TO_L]: BELT_DIR.D_TO_U,
  [BELT_DIR.D_TO_U]: BELT_DIR.L_TO_R,
};
/** Pointer travel below which a press and release is a tap, not a pan. */
const TAP_TRAVEL = 30;

/** The belt layout page: a ghost belt to place, turn and confirm, pick-ups, building moves and belt making. */
export class UIBeltPanel extends UIPage {
  static ins: UIBeltPanel | null = null;
  node_click!: Box;
  node_belt!: Box;
  node_belt_bg!: Image;
  node_belt_lr!: Image;
  node_belt_rl!: Image;
  node_belt_ud!: Image;
  node_belt_du!: Image;
  btn_move!: Node;
  btn_confirm!: Node;
  btn_cancel!: Node;
  btn_turn!: Node;
  btn_product!: Node;
  btn_add!: Node;
  btn_finish!: Node;
  lbl_belt_count!: Label;
  node_product!: Box;
  product: UIBeltProduct | null = null;
  belt_dir = BELT_DIR.L_TO_R;
  belt_posX = 0;
  belt_posY = 0;
  is_move = false;
  is_moveCamera = false;
  lastX = 0;
  lastY = 0;
  /**
   * Travel since the last press, as the sum of horizontal and vertical steps. It keeps its value
   * after the release, because the click that follows compares it with TAP_TRAVEL.
   */
  move_value = 0;

  constructor() {
    super();
    this.pageType = PageType.Normal;
    UIBeltPanel.ins = this;
  }

  override onUIPath(): string {
    return 'Views/UIBuild/UIBeltPanel.json';
  }

  private get ctrl(): BeltCtrl | null {
    return BeltCtrl.ins;
  }

  private post<K extends string>(name: K, body: BodyOf<K>): void {
    CroftFacade.getInstance().sentNotification(name, body);
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.product = new UIBeltProduct(this.node_product);
    UIButtonTools.addClickListen(this.btn_add, this, this.onAdd);
    UIButtonTools.addClickListen(this.btn_turn, this, this.onTurn);
    UIButtonTools.addClickListen(this.btn_confirm, this, this.onConfirm);
    UIButtonTools.addClickListen(this.btn_cancel, this, () => (this.node_belt.visible = false));
    UIButtonTools.addClickListen(this.btn_finish, this, () =>
      ShowUIPageCommand_data.HideUI(UIBeltMediatorRef.cls),
    );
    UIButtonTools.addClickListen(this.btn_product, this, () => {
      this.node_product.visible = true;
      this.product?.Reset();
    });
    // The press does not bubble past the handle, so it starts a ghost drag and no ancestor reacts
    // to it.
    this.btn_move.on(Events.MOUSE_DOWN, this, (e: Event) => {
      e.stopPropagation();
      this.is_move = true;
    });
    this.node_click.on(Events.MOUSE_DOWN, this, (e: Event) => {
      this.is_moveCamera = true;
      this.lastX = e.stageX;
      this.lastY = e.stageY;
      this.move_value = 0;
    });
    // Move, release and out are heard on the whole page, as the pointer can leave the handle while
    // a drag goes on.
    this.on(Events.MOUSE_MOVE, this, this.onMove);
    this.on(Events.MOUSE_UP, this, this.onRelease);
    this.on(Events.MOUSE_OUT, this, this.onPointerOut);
    this.node_click.on(Events.CLICK, this, this.onTapWorld);
    this.update_belt();
  }

  override Show(
    ani: view_animation_type = view_animation_type.MAIN_UI,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    this.update_belt();
    WorldClock.WORLD_PAUSE = true;
    this.tintFloor('#9999ff');
    // onTapWorld switches the mouse off when a building starts moving; showing the page again
    // gives it back.
    this.mouseEnabled = true;
  }

  override Hide(
    ani: view_animation_type = view_animation_type.MAIN_UI,
    finish: nx_delegate | null = null,
  ): void {
    if (this.node_belt) this.node_belt.visible = false;
    WorldClock.WORLD_PAUSE = false;
    this.tintFloor('#ffffff');
    super.Hide(ani, finish);
  }

  private tintFloor(color: string): void {
    const floor = WorldParts.world?.ctrl_floor?.node;
    if (floor) image_color.set_color(floor, color);
  }

  /** The count badge: unlaid belts, at most 99; with none the ghost goes. */
  update_belt(): void {
    // Does nothing until the label exists. Hiding the ghost is one-way: a count above 0 does not
    // bring it back, onAdd does.
    if (!this.lbl_belt_count) return;
    const count = this.ctrl?.BeltCount ?? 0;
    this.lbl_belt_count.text = String(Math.min(99, count));
    if (count <= 0) this.node_belt.visible = false;
  }

  private cellAtView(x: number, y: number): [number, number] {
    // Floor, not truncation, so points left of or above the origin fall in negative cells instead
    // of cell 0. Without a camera and with cells of 68 by 48, (146, 106) gives (2, 2).
    const p = Camera.ins ? Camera.ins.ViewPointToRoomPoint(x, y) : { x, y };
    return [Math.floor(p.x / CELL_W), Math.floor(p.y / CELL_H)];
  }

  private onAdd(): void {
    if ((this.ctrl?.BeltCount ?? 0) <= 0) {
      Alert.show(NO_BELTS_TIP, '', UIToptip, null, null, null, 2000, false);
      return;
    }
    this.node_belt.visible = true;
    const [x, y] = this.cellAtView(this.width / 2, this.height / 2);
    this.set_belt_pos(x, y);
  }

  /** Puts the ghost on a cell: green where a belt can lie, red elsewhere. */
  set_belt_pos(x: number, y: number): void {
    this.belt_posX = x;
    this.belt_posY = y;
    const p = Camera.ins
      ? Camera.ins.WorldPointToViewPoint(x * CELL_W, y * CELL_H)
      : { x: x * CELL_W, y: y * CELL_H };
    this.node_belt.pos(p.x, p.y);
    // A cell without floor counts as blocked, as does one that already has a belt. The colour
    // informs the player; onConfirm makes its own test.
    const floor = WorldParts.world?.ctrl_floor?.get_floor_by_pos(x, y);
    const free = !!floor && floor.can_move_in() && !this.ctrl?.get_belt_byPos(x, y);
    image_color.set_color(this.node_belt_bg, free ? '#44ff44' : '#ff4444', 0.7);
    this.showDir();
  }

  private showDir(): void {
    this.node_belt_lr.visible = this.belt_dir === BELT_DIR.L_TO_R;
    this.node_belt_rl.visible = this.belt_dir === BELT_DIR.R_TO_L;
    this.node_belt_ud.visible = this.belt_dir === BELT_DIR.U_TO_D;
    this.node_belt_du.visible = this.belt_dir === BELT_DIR.D_TO_U;
  }

  private onTurn(): void {
    // Direction plays no part in whether a cell is free, so the tint needs no update.
    this.belt_dir = TURN[this.belt_dir];
    this.showDir();
  }

  private onConfirm(): void {
    const ctrl = this.ctrl;
    // A cell that already has a belt posts nothing, which also covers a ghost resting on a belt
    // whose removal is still pending.
    if (!ctrl || ctrl.get_belt_byPos(this.belt_posX, this.belt_posY)) return;
    const body = new BeltCreateData();
    body.posX = this.belt_posX;
    body.posY = this.belt_posY;
    body.dir = this.belt_dir;
    this.post(CroftNotification.BELT_CREATE, body);
    if (ctrl.check_create(this.belt_posX, this.belt_posY)) {
      // The ghost moves on one cell in its direction, so repeated confirms lay a line: right to
      // left at (7, 3) goes to (6, 3). The request was filled and posted before this and holds the
      // old cell.
      const [sx, sy] = STEP[this.belt_dir];
      this.set_belt_pos(this.belt_posX + sx, this.belt_posY + sy);
    }
  }

  private onMove(e: Event): void {
    if (this.is_move) {
      // While dragged, the ghost follows the pointer freely, centred by half a cell; its cell
      // changes on release.
      this.node_belt.pos(e.stageX - CELL_W / 2, e.stageY - CELL_H / 2);
      return;
    }
    if (!this.is_moveCamera) return;
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    // Following is switched off first, then the camera moves against the pointer, so the world
    // seems to go with the finger.
    Camera.ins?.follow_target(null);
    Camera.ins?.move(-dx, -dy);
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.move_value += Math.abs(dx) + Math.abs(dy);
    // The ghost is placed in view coordinates, so after a camera move it must be set again to stay
    // over its cell.
    if (this.node_belt.visible) this.set_belt_pos(this.belt_posX, this.belt_posY);
  }

  /**
   * A pointer that passes from one of the page's nodes to another (the handle, the ghost, the world
   * area) sends an out that bubbles here: only leaving the page ends a drag or a pan.
   */
  private onPointerOut(e: Event): void {
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY });
    if (!this.containsLocal(p.x, p.y)) this.onRelease();
  }

  /**
   * A second call, such as an up after an out, finds both flags cleared and changes nothing.
   */
  private onRelease(): void {
    if (this.is_move) {
      this.is_move = false;
      // Half a cell is added back to get the ghost's middle, where the pointer was. A ghost at
      // (266, 176) has its middle at (300, 200), which is cell (4, 4) for cells of 68 by 48
      // without a camera.
      const [x, y] = this.cellAtView(this.node_belt.x + CELL_W / 2, this.node_belt.y + CELL_H / 2);
      this.set_belt_pos(x, y);
    }
    this.is_moveCamera = false;
  }

  /** A tap picks a belt up (taken off once the server agrees) or starts moving a building. */
  private onTapWorld(e: Event): void {
    const [x, y] = this.cellAtView(e.stageX, e.stageY);
    const belt = this.ctrl?.get_belt_byPos(x, y);
    if (belt) {
      // A visible ghost blocks pick-ups, and a travel of 30 or more means the press was a pan.
      if (this.node_belt.visible || this.move_value >= TAP_TRAVEL) return;
      const body = new BeltRemoveData();
      body.posX = x;
      body.posY = y;
      this.post(CroftNotification.BELT_REMOVE, body);
      this.node_belt.visible = true;
      // The ghost takes over the belt's direction and cell, so the player can lay it elsewhere as
      // it was.
      this.belt_dir = belt.direction;
      this.set_belt_pos(x, y);
      return;
    }
    const item = WorldParts.world?.ctrl_item?.get_itemByPos(x, y);
    if (item && item.GetVO?.()?.Type === USERBUILD) {
      this.node_belt.visible = false;
      this.mouseEnabled = false;
      WorldParts.world.build_move(item);
    }
  }
}

/** The mediator class, set when it loads (the page closes through it). */
export const UIBeltMediatorRef: { cls: any } = { cls: null };

// Runs when the module loads, so the class is handed over before a page is made.
WorldParts.use('UIBeltPanel', UIBeltPanel);
