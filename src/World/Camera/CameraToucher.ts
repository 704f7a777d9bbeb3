import { nx_NodeTouchHandler } from '../../nx_framework/components/nx_NodeTouchHandler';
import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import type { Camera } from './Camera';

type P = { x: number; y: number };

/** Turns a short press on the world into a tap and a longer drag into a pan. */
export class CameraToucher extends nx_NodeTouchHandler {
  /** Taps reach the world only while true. */
  static active = false;
  /** Drags pan and taps bring the camera back to the hero only while true. */
  static can_move_camera = true;
  static _ins: CameraToucher | null = null;

  camera: Camera | null = null;
  world: any = null;
  ispress = false;
  touch_point: P = { x: 0, y: 0 };
  move_value = 0;
  readonly move_max = 50;

  /** Ends the press under way: its release is no tap and further moves do not pan. */
  static cancelTouch(): void {
    const t = CameraToucher._ins;
    if (!t) return;
    t.ispress = false;
    t.move_value = 0;
  }

  override onAwake(): void {
    CameraToucher._ins = this;
    // the camera node stays at its top-left origin: no centred anchor
    this.touch_click = false;
    this.touch_over = false;
    const cams = this.node.components.filter((c) => (c as { add_layer?: unknown }).add_layer);
    this.camera = (cams[0] as Camera | undefined) ?? null;
    const first = this.node.getChildAt(0);
    this.world = first?.components.find((c) => (c as { touch_point?: unknown }).touch_point) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    Engine.stage.on(Events.MOUSE_MOVE, this, this.on_stage_move);
  }

  override onDisable(): void {
    super.onDisable();
    Engine.stage.off(Events.MOUSE_MOVE, this, this.on_stage_move);
  }

  override onDestroy(): void {
    super.onDestroy();
    Engine.stage.off(Events.MOUSE_MOVE, this, this.on_stage_move);
    if (CameraToucher._ins === this) CameraToucher._ins = null;
  }

  /** The camera's node never grows under the finger. */
  protected override setPressed(_on: boolean): void {}

  override on_mouse_down(e?: Event): void {
    super.on_mouse_down(e);
    this.touch_point = { x: e?.stageX ?? Engine.stage.mouseX, y: e?.stageY ?? Engine.stage.mouseY };
    this.ispress = true;
    this.move_value = 0;
  }

  on_stage_move(e?: Event): void {
    if (!this.ispress) return;
    const x = e?.stageX ?? Engine.stage.mouseX;
    const y = e?.stageY ?? Engine.stage.mouseY;
    const dx = x - this.touch_point.x;
    const dy = y - this.touch_point.y;
    this.touch_point = { x, y };
    this.move_value += Math.abs(dx) + Math.abs(dy);
    if (this.move_value > this.move_max && CameraToucher.can_move_camera && this.camera) {
      this.camera.follow_target(null);
      this.camera.move(-dx, -dy);
    }
  }

  override on_mouse_up(e?: Event): void {
    super.on_mouse_up(e);
    const roles = this.world?.ctrl_role;
    const hero = roles?.mine_role;
    if (roles && hero) {
      if (this.move_value < this.move_max) {
        if (CameraToucher.can_move_camera) this.camera?.follow_target(hero.node, 0.5);
        if (this.ispress && CameraToucher.active && this.camera) {
          const x = e?.stageX ?? Engine.stage.mouseX;
          const y = e?.stageY ?? Engine.stage.mouseY;
          this.world.touch_point(this.camera.ViewPointToRoomPoint(x, y));
        }
      }
    }
    this.move_value = 0;
    this.ispress = false;
  }

  override on_mouse_out(e?: Event): void {
    super.on_mouse_out(e);
    // an out bubbled up from one island tile to the next: the finger is still on the world
    const x = e?.stageX ?? Engine.stage.mouseX;
    const y = e?.stageY ?? Engine.stage.mouseY;
    for (let p: Node | null = Engine.stage.pick(x, y); p; p = p.parent) if (p === this.node) return;
    this.ispress = false;
  }
}
