import { nx_delegateJ, type nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nx_update } from '../../nx_framework/nx_update';
import { nxTweenPosition } from '../../nx_framework/tween/nxTweenPosition';
import { nxPoint } from '../../nx_framework/utils/nxPoint';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host/Host';
import { WorldClock } from '../WorldClock';
import { CameraToucher } from './CameraToucher';

type P = { x: number; y: number };

/** What part of the island the view shows: follows a node, pans, slides, keeps within bounds, shakes. */
export class Camera extends nx_Node {
  static ins: Camera | null = null;
  Cam_pos: P = { x: 0, y: 0 };
  last_pos: P = { x: 0, y: 0 };
  Cam_width = 750;
  Cam_height = 1334;
  Cam_Scale = 1;
  move_rect: number[] = [];
  layer_list: Node[] = [];
  layer_values: number[] = [];
  _ftarget: Node | null = null;
  /** The node followed or glided to; null once the view is dragged or sent elsewhere. */
  aim: Node | null = null;
  /** How far above its centre the view shows what it follows (design px; below when negative). */
  lift = 0;
  node_world: Node | null = null;
  private shake: nxTweenPosition | null = null;

  override onAwake(): void {
    Camera.ins = this;
    const stage = Engine.stage;
    this.Cam_height = (stage.height / stage.width) * 750;
    this.node.size(750, this.Cam_height);
    this.node_world = this.node.getChildByName('World');
    this.addComponent(CameraToucher);
  }

  override onStart(): void {
    if (this.move_rect.length >= 4) this.Cam_pos = { x: this.move_rect[2] / 2, y: this.move_rect[3] / 2 };
  }

  override onDestroy(): void {
    nx_update.RemoveUpdateWithThis(this);
    WorldClock.RemoveWorldUpdate(this);
    if (Camera.ins === this) Camera.ins = null;
  }

  add_layer(node: Node, factor = 1): void {
    this.layer_list.push(node);
    this.layer_values.push(factor);
  }

  clear_layer(): void {
    this.layer_list = [];
    this.layer_values = [];
  }

  set_move_rect(left: number, top: number, right: number, bottom: number): void {
    this.move_rect = [left, top, right, bottom];
  }

  move(dx: number, dy: number): void {
    this.Cam_pos = { x: this.Cam_pos.x + dx, y: this.Cam_pos.y + dy };
  }

  /** Where the view stands when `node` is in its centre; none for a node that is gone. */
  private viewPos(node: Node | null): P | null {
    if (!node || node.destroyed) return null;
    return { x: node.x - 375, y: node.y - this.Cam_height / 2 + this.lift };
  }

  /** The view's top edge in the world once it rests on what it follows, without the lift. */
  rest_top(): number {
    const aim = this.aim && !this.aim.destroyed ? this.aim : null;
    return aim ? aim.y - this.Cam_height / 2 : this.Cam_pos.y - this.lift;
  }

  /**
   * Shows what the view follows `v` px higher (lower when negative): a glide while it follows, a
   * move of the view otherwise.
   */
  set_lift(v: number): void {
    if (Math.abs(v - this.lift) < 0.5) return;
    const aim = this.aim && !this.aim.destroyed ? this.aim : null;
    if (!aim) this.Cam_pos = { x: this.Cam_pos.x, y: this.Cam_pos.y + v - this.lift };
    this.lift = v;
    // a glide under way reads the lift as it goes; a settled follow glides to it
    if (aim && this._ftarget === aim) {
      this._ftarget = null;
      this.follow_target(aim, 0.3);
    }
  }

  follow_target(node: Node | null, seconds = 0, finish: nx_delegate | null = null): void {
    if (node && node === this._ftarget) return;
    this._ftarget = null;
    this.aim = node;
    nx_update.RemoveUpdateWithThis(this);
    if (!node) return;
    if (seconds <= 0) {
      this._ftarget = node;
      return;
    }
    const start = { ...this.Cam_pos };
    let elapsed = 0;
    nx_update.AddUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        const p = this.viewPos(node);
        if (!p) {
          nx_update.RemoveUpdateWithThis(this);
          return;
        }
        elapsed += dt;
        const v = elapsed / seconds;
        if (v < 1) {
          this.Cam_pos = { x: start.x + (p.x - start.x) * v, y: start.y + (p.y - start.y) * v };
          return;
        }
        this.Cam_pos = p;
        nx_update.RemoveUpdateWithThis(this);
        this._ftarget = node;
        finish?.CallOnce();
      }),
    );
  }

  /** Slides to (x, y) over `seconds` of world time; stands still while the clock is paused. */
  move_to(x: number, y: number, seconds = 0, finish: nx_delegate | null = null): void {
    this._ftarget = null;
    this.aim = null;
    nx_update.RemoveUpdateWithThis(this);
    WorldClock.RemoveWorldUpdate(this);
    if (seconds <= 0) {
      this.Cam_pos = { x, y };
      return;
    }
    const start = { ...this.Cam_pos };
    let elapsed = 0;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        elapsed += dt;
        const v = elapsed / seconds;
        if (v < 1) {
          this.Cam_pos = { x: start.x + (x - start.x) * v, y: start.y + (y - start.y) * v };
          return;
        }
        this.Cam_pos = { x, y };
        WorldClock.RemoveWorldUpdate(this);
        finish?.CallOnce();
      }),
    );
  }

  ViewPointToRoomPoint(x: number, y: number): P {
    return { x: x + this.Cam_pos.x, y: y + this.Cam_pos.y };
  }

  WorldPointToViewPoint(x: number, y: number): P {
    return { x: x - this.Cam_pos.x, y: y - this.Cam_pos.y };
  }

  override onLateUpdate(): void {
    super.onLateUpdate();
    const followed = this.viewPos(this._ftarget);
    if (followed) this.Cam_pos = followed;
    let { x, y } = this.Cam_pos;
    if (this.move_rect.length >= 4) {
      const [l, t, r, b] = this.move_rect;
      x = Camera.bound(x, this.Cam_width, l, r);
      y = Camera.bound(y, this.Cam_height, t, b);
      this.Cam_pos = { x, y };
    }
    if (x === this.last_pos.x && y === this.last_pos.y) return;
    this.last_pos = { x, y };
    this.layer_list.forEach((layer, i) => {
      const f = this.layer_values[i];
      if (f >= 0 && !layer.destroyed) layer.pos(-x * f, -y * f);
    });
  }

  /** One axis of the bounds: a range narrower than the view is centred on 0..high. */
  static bound(v: number, view: number, low: number, high: number): number {
    if (view > high) return -(view - high) / 2;
    if (v < low) v = low;
    if (v + view > high) v = high - view;
    return v;
  }

  /** Two pulses on the "World" node, each out to a random side and back. */
  play_shake(): void {
    const target = this.node_world;
    if (!target) return;
    if (!this.shake) {
      this.shake = target.getOrAddComponent(nxTweenPosition);
      this.shake.IsAutoPlay = false;
      this.shake.SetCurveByFunc((v: number) => Math.sin(2 * Math.PI * v));
    }
    const tw = this.shake;
    let pulses = 0;
    const pulse = () => {
      pulses++;
      tw.from = new nxPoint(0, 0);
      tw.to = Host.random('look') < 0.5 ? new nxPoint(5, -5) : new nxPoint(0, -5);
      tw.Duration = 0.1;
      tw.delegate_finish = pulses < 2 ? new nx_delegateJ(this, pulse) : null;
      tw.PlayForwards();
    };
    pulse();
  }
}
