/*
 * Holds a grid cell's state: its type, the roles standing on it and its sprites. Movement starts
 * at the role's current cell, which asks its FloorCtrl for the destination and passes the role
 * over with on_move_out and on_move_in. Attacks go from the role's cell to the one it faces.
 * Animated cells register with WorldClock when drawn, and remove_floor ends that registration.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import type { Node } from '../../platform/display/Node';
import { Sprite } from '../../platform/display/Sprite';
import type { Texture } from '../../platform/display/Texture';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { log } from '../../croft/util/log';
import { WorldClock } from '../WorldClock';
import type { RoleLike } from '../WorldParts';
import type { FloorCtrl } from './FloorCtrl';

/** Step of animated tiles in world seconds: the maps give no usable interval. */
const FRAME_STEP = 0.1;

/** One cell of the island grid. */
export class Floor {
  static F_WIDTH = 68;
  static F_HEIGHT = 48;
  /** Offered every cell that an action lands on (a debug marker); nothing in play. */
  static debug_attack: ((cell: Floor) => void) | null = null;

  limit = false;
  /**
   * Kept by on_move_in and on_move_out; a role in this list blocks building unless the caller
   * skips that check.
   */
  role_on_floor: RoleLike[] = [];
  floor_parent: Node | null = null;
  floor_sprite: Sprite | null = null;
  floor_frame: Sprite[] = [];
  frameCur: Sprite | null = null;
  frameIdx = 0;

  constructor(
    public Ctrl: FloorCtrl,
    public posX: number,
    public posy: number,
    public floor_type: string,
  ) {}

  private item(): any {
    return this.Ctrl.croft_world?.ctrl_item?.get_itemByPos(this.posX, this.posy) ?? null;
  }

  /**
   * Only an empty type is ground; there an item decides through its own can_move, and a bare cell
   * is open.
   */
  can_move_in(): boolean {
    if (this.floor_type !== '') return false;
    const item = this.item();
    return item ? !!item.can_move() : true;
  }

  /**
   * Stricter than walking: even an item that can be walked over prevents building, and so does a
   * belt.
   */
  can_build_on(check_role = true): boolean {
    if (check_role && this.role_on_floor.length > 0) return false;
    if (this.floor_type !== '') return false;
    if (this.item()) return false;
    if (this.Ctrl.croft_world?.ctrl_belt?.get_belt_byPos(this.posX, this.posy)) return false;
    return true;
  }

  is_next_floor(other: Floor | null | undefined): boolean {
    if (!other) return false;
    // A sum of exactly 1 means sharing an edge: the cell itself gives 0 and a diagonal gives 2.
    return Math.abs(other.posX - this.posX) + Math.abs(other.posy - this.posy) === 1;
  }

  /**
   * True for a diagonal neighbour when at least one cell beside the diagonal is open. From (1,1)
   * to (2,2) those are (1,2) and (2,1).
   */
  is_xie_floor(other: Floor | null | undefined): boolean {
    if (!other) return false;
    if (Math.abs(other.posX - this.posX) !== 1 || Math.abs(other.posy - this.posy) !== 1) return false;
    const a = this.Ctrl.get_floor_by_pos(this.posX, other.posy);
    const b = this.Ctrl.get_floor_by_pos(other.posX, this.posy);
    return !!a?.can_move_in() || !!b?.can_move_in();
  }

  /** Moves a role standing here by (mx, my) px; each axis is judged against this cell. */
  move_on_floor(role: RoleLike, mx: number, my: number): void {
    // The y step sees the x already moved, but still compares with this cell. If x went from (2,2)
    // into (3,2), a y step reaching (3,3) is refused as diagonal, while one staying in (3,2) is
    // accepted.
    if (mx !== 0) this.step(role, 'x', mx);
    if (my !== 0) this.step(role, 'y', my);
  }

  private step(role: RoleLike, axis: 'x' | 'y', d: number): void {
    const n = role.node;
    const px = axis === 'x' ? n.x + d : n.x;
    const py = axis === 'y' ? n.y + d : n.y;
    const next = this.Ctrl.get_floor_by_point(px, py);
    // Outside the grid this axis does not move; the other is still tried.
    if (!next) return;
    if (next !== this) {
      if (!this.is_next_floor(next) || !next.can_move_in()) return;
      // The role leaves and enters before its position is written, so listeners still see the old
      // coordinate on this axis.
      this.on_move_out(role, next);
      next.on_move_in(role, this);
    }
    if (axis === 'x') {
      n.x = px;
      role.rVo.PointX = px;
    } else {
      n.y = py;
      role.rVo.PointY = py;
    }
  }

  on_move_in(role: RoleLike, _last: Floor | null): void {
    role.update_zOrder(this);
    role.rVo.event('role_monster_ch', role);
    this.Ctrl.croft_world?.ctrl_stuff?.catch_stuff_onFloor(this, role);
    // The y step can enter the same neighbour again after the x step, so the role must not be
    // added twice.
    if (!this.role_on_floor.includes(role)) this.role_on_floor.push(role);
    // Sent after the role is listed, so a receiver already finds it on this cell.
    CroftFacade.getInstance().sentNotification(CroftNotification.WORLD_USER_MOVE, role);
  }

  on_move_out(role: RoleLike, _next: Floor | null): void {
    const i = this.role_on_floor.indexOf(role);
    if (i >= 0) this.role_on_floor.splice(i, 1);
  }

  attack_on_floor(role: RoleLike, tool_id: number): void {
    const d = role.role_dir;
    // A role on (3,3) facing (0,-1) hits (3,2); at the grid's edge there is no cell and nothing is
    // called.
    this.Ctrl.get_floor_by_pos(this.posX + d.x, this.posy + d.y)?.on_attacked(role, tool_id);
  }

  on_attacked(role: RoleLike, tool_id: number): void {
    Floor.debug_attack?.(this);
    // An item target takes precedence over a role target; with neither, the attack is cancelled.
    if (role.targetItem) role.targetItem.attack_by(role, this, tool_id);
    else if (role.targetRole) role.targetRole.attack_by(role, this);
    else {
      role.attack_cancel();
      log('攻击空白');
    }
  }

  // ---- drawing ---------------------------------------------------------------------------------------

  create_floor(parent: Node, textures: Texture[]): void {
    // The sprites are built once; a further call reuses them and starts again at frame 0.
    if (!this.floor_sprite) {
      const sp = new Sprite();
      sp.name = 'floor';
      sp.width = Floor.F_WIDTH;
      sp.height = Floor.F_HEIGHT;
      sp.x = this.posX * Floor.F_WIDTH;
      sp.y = this.posy * Floor.F_HEIGHT;
      // Index 0 puts the tile beneath what the parent already holds.
      parent.addChildAt(sp, 0);
      this.floor_sprite = sp;
      for (const t of textures) {
        const f = new Sprite();
        f.texture = t;
        // Two pixels larger than the cell, so a frame overlaps the neighbours to the right and
        // below.
        f.width = Floor.F_WIDTH + 2;
        f.height = Floor.F_HEIGHT + 2;
        f.visible = false;
        sp.addChild(f);
        this.floor_frame.push(f);
      }
    }
    this.floor_parent = parent;
    this.set_frame(0);
    // A single frame needs no timer.
    if (this.floor_frame.length >= 2) {
      WorldClock.AddUpdateWithInterval(new nx_delegate(this, this.next_frame), FRAME_STEP);
    }
  }

  set_frame(index: number): void {
    if (this.floor_frame.length === 0) {
      this.frameIdx = index;
      return;
    }
    // Negative becomes 0, fractions are cut and the rest wraps: with 4 frames, index 4 shows frame
    // 0.
    const i = (Math.max(0, index) | 0) % this.floor_frame.length;
    if (this.frameCur) this.frameCur.visible = false;
    this.frameIdx = i;
    this.frameCur = this.floor_frame[i];
    this.frameCur.visible = true;
  }

  next_frame(): void {
    this.set_frame(this.frameIdx + 1);
  }

  remove_floor(): void {
    this.floor_sprite?.destroy();
    this.floor_sprite = null;
    this.floor_frame = [];
    this.frameCur = null;
    // The animation was registered with this cell as its owner, so it is removed by that;
    // otherwise next_frame would go on running.
    WorldClock.RemoveAllWithThis(this);
  }
}
