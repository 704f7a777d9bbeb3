/*
 * Walks a role across the grid. The move methods ask for a path through a callback, set_path
 * checks that the role may start, and move_logic then walks one cell per world update until
 * move_finish ends the walk or searches again. move_path holds the cells still ahead, on_finish
 * the pending answer, and target_role the role being chased, whose cell changes trigger a new
 * path. cancel_move drops the pending answer without calling it, so the methods here report a
 * failure themselves after cancelling. The class can also draw a route of pulsing arrows.
 */
import { nx_delegateJ, type nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { Sprite } from '../../platform/display/Sprite';
import { Texture } from '../../platform/display/Texture';
import { log } from '../../croft/util/log';
import type { Floor } from '../Floor/Floor';
import { FloorCtrl } from '../Floor/FloorCtrl';
import { world } from '../world';
import type { Role } from './Role';
import { RoleAttribute } from './RoleAttribute';
import { RoleVo } from './RoleVo';
import { ROLE_STATUS } from './ROLE_STATUS';
import { itemCtrl } from './worldRefs';

export type MoveFinish = nx_delegateJ<boolean> | nx_delegate | null | undefined;

const ARROW_DIR = 'Textures/effect/arrow/';
/** In-direction and out-direction key -> base image, pulse image, scale x, scale y. */
const ARROWS: Record<string, [string, string, number, number]> = {
  '1010': ['di_xunlu_1.png', 'di_xunlu_5.png', 1, -1],
  '-10-10': ['di_xunlu_1.png', 'di_xunlu_5.png', -1, -1],
  '1001': ['di_xunlu_2.png', 'di_xunlu_6.png', 1, -1],
  '100-1': ['di_xunlu_2.png', 'di_xunlu_6.png', 1, 1],
  '-1001': ['di_xunlu_2.png', 'di_xunlu_6.png', -1, -1],
  '-100-1': ['di_xunlu_2.png', 'di_xunlu_6.png', -1, 1],
  '0101': ['di_xunlu_3.png', 'di_xunlu_7.png', 1, -1],
  '0-10-1': ['di_xunlu_3.png', 'di_xunlu_7.png', 1, 1],
  '0110': ['di_xunlu_4.png', 'di_xunlu_8.png', 1, -1],
  '01-10': ['di_xunlu_4.png', 'di_xunlu_8.png', -1, -1],
  '0-110': ['di_xunlu_4.png', 'di_xunlu_8.png', 1, 1],
  '0-1-10': ['di_xunlu_4.png', 'di_xunlu_8.png', -1, 1],
};

function done(finish: MoveFinish, value: boolean): void {
  finish?.CallOnce(value);
}

function grid(): FloorCtrl | null {
  return FloorCtrl.ins;
}

/** Walks a role along found paths, one cell step at a time on the world clock. */
export class RoleMove {
  _role: Role;
  move_path: Floor[] = [];
  on_finish: MoveFinish = null;
  target_role: Role | null = null;
  /**
   * Good for one path: the next set_path draws it, and drawing switches the flag off again.
   */
  need_draw_path = false;
  /**
   * Two sprites per drawn cell, pulse image first, so cell i has its pulse at index 2 * i.
   */
  move_path_list: Sprite[] = [];
  key_update = {};
  path_time = 0;
  /** The cell the current step walks into; chasers read it when this role enters a cell. */
  step_cell: Floor | null = null;
  private pulse_index = 0;

  constructor(role: Role) {
    this._role = role;
  }

  private get own_floor(): Floor | null {
    // Taken from the node's pixel position, not from the position stored in the vo.
    const n = this._role.node;
    return grid()?.get_floor_by_point(n.x, n.y) ?? null;
  }

  private request(
    from: Floor | null | undefined,
    to: Floor | null | undefined,
    result: (p: Floor[]) => void,
  ): void {
    const g = grid();
    // No grid is answered with an empty path, which callers treat like an unreachable cell.
    if (!g) return result([]);
    g.get_path(this._role as any, from, to, new nx_delegateJ(this, result));
  }

  private common_start(): void {
    this.stop_chase();
    this._role.attack_cancel();
  }

  private stop_chase(): void {
    // The listener must come off before target_role is lost, since the old target's vo is reached
    // through it.
    if (this.target_role) this.target_role.rVo.off(RoleVo.EVENT_MONSTER_CH, this, this.onTargetChange);
    this.target_role = null;
  }

  move_to_point(x: number, y: number, finish: MoveFinish = null): void {
    this.move_to_grid_cell(grid()?.get_floor_by_point(x, y), finish);
  }

  move_to_pos(x: number, y: number, finish: MoveFinish = null): void {
    this.move_to_grid_cell(grid()?.get_floor_by_pos(x, y), finish);
  }

  /** A cell outside the grid stops the role and answers false. */
  private move_to_grid_cell(cell: Floor | null | undefined, finish: MoveFinish): void {
    this.common_start();
    if (!cell) {
      this.cancel_move();
      return done(finish, false);
    }
    this.move_to_floor(cell, finish);
  }

  move_to_floor(cell: Floor | null | undefined, finish: MoveFinish = null): void {
    this.common_start();
    const from = this.own_floor;
    if (!from || !cell) return;
    this.request(from, cell, (path) => {
      if (path.length > 0) this.set_path(path, finish);
      else {
        // cancel_move clears the callback of the previous walk; the finish passed to this call is
        // a separate variable and still gets its false.
        this.cancel_move();
        done(finish, false);
      }
    });
  }

  move_to_floor_nearby(cell: Floor, finish: MoveFinish = null): void {
    this.common_start();
    // A missing cell gives no candidates, so it ends in the same false answer as four blocked
    // neighbours.
    const candidates = cell ? (grid()?.get_UDLR_floors(cell.posX, cell.posy) ?? []) : [];
    this.shortest(candidates, (best) => {
      if (best) this.set_path(best, finish);
      else {
        this.cancel_move();
        done(finish, false);
      }
    });
  }

  /** Paths to each candidate one after the other; the strictly shortest wins, ties to the earlier. */
  private shortest(
    candidates: (Floor | null | undefined)[],
    end: (best: Floor[] | null) => void,
    before?: (cell: Floor | null | undefined) => boolean,
  ): void {
    let best: Floor[] | null = null;
    // The next request starts only when the previous one has answered, and the start cell is read
    // afresh each time because the role may have moved meanwhile.
    const next = (i: number): void => {
      if (i >= candidates.length) return end(best);
      const c = candidates[i];
      if (before && before(c)) return;
      const from = this.own_floor;
      this.request(from, c, (path) => {
        if (path.length > 0 && (!best || path.length < best.length)) best = path;
        next(i + 1);
      });
    };
    next(0);
  }

  move_to_item(
    item: any,
    finish: MoveFinish = null,
    move = true,
    result?: ((p: Floor[]) => void) | null,
  ): void {
    this.common_start();
    const g = grid();
    // Cells may come as floor objects, as {x, y} or as [x, y]; the last two are looked up in the
    // grid.
    const cells = (item?.GetVO?.()?.get_floor_pos?.() ?? []).map((p: any) =>
      p == null ? null : p.posX !== undefined ? p : (g?.get_floor_by_pos(p.x ?? p[0], p.y ?? p[1]) ?? null),
    );
    this.shortest(
      cells,
      (best) => {
        // With move false the walk is skipped and the path just goes to result, but the running
        // chase and attack were already stopped above.
        if (move) {
          if (best) this.set_path(best, finish);
          else {
            this.cancel_move();
            done(finish, false);
          }
        }
        result?.(best ?? []);
      },
      (c) => {
        const own = this.own_floor;
        if (!c || c !== own) return false;
        // The role already stands on one of the item's cells. Cancelling first empties the old
        // path, so move_finish treats this as an arrival, and it drops the old callback, so that
        // one is not told true.
        this.cancel_move();
        this.move_finish(own);
        done(finish, false);
        return true;
      },
    );
  }

  move_to_role(other: Role | null, finish: MoveFinish = null, toCell: Floor | null = null): void {
    if (!other || !other.node || other.node.destroyed) return done(finish, false);
    // Uses stop_chase rather than common_start, so following a target does not itself cancel the
    // attack.
    this.stop_chase();
    this.target_role = other;
    const from = this.own_floor;
    const to = toCell ?? grid()?.get_floor_by_point(other.node.x, other.node.y) ?? null;
    // Tells an empty path caused by standing on the goal, which counts as success, from one caused
    // by no route.
    const same = !!from && from === to;
    this.request(from, to, (path) => {
      if (path.length > 0) {
        this.set_path(path, finish);
        // Added after set_path, which may itself cancel and clear target_role. In that case the
        // next event finds a different target in onTargetChange and removes the listener there.
        other.rVo.on(RoleVo.EVENT_MONSTER_CH, this, this.onTargetChange);
        return;
      }
      this.cancel_move();
      if (same) {
        this.move_finish(from);
        this.stop_chase();
        done(finish, true);
      } else done(finish, false);
    });
  }

  onTargetChange(r: Role): void {
    // A stale listener from an earlier chase removes itself instead of redirecting the present
    // walk.
    if (r !== this.target_role) {
      r.rVo.off(RoleVo.EVENT_MONSTER_CH, this, this.onTargetChange);
      return;
    }
    const last = this.move_path[this.move_path.length - 1];
    // the event comes as the role crosses, before its node moves: the cell it enters is its step's
    const now = r.ctrl_move?.step_cell ?? grid()?.get_floor_by_point(r.node.x, r.node.y) ?? null;
    // The walk already leads to the cell the target enters, so no new search is needed.
    if (last && last === now) return;
    // The same callback is carried into the new path, so the original caller gets its answer
    // however often the target moves.
    this.move_to_role(r, this.on_finish, now);
  }

  check_move(x: number, y: number, callback: (ok: boolean) => void): void {
    const g = grid();
    const from = g?.get_floor_by_pos(this._role.rVo.PosX, this._role.rVo.PosY);
    const to = g?.get_floor_by_pos(x, y);
    // Standing on the cell counts as reachable without a search. Nothing in this method moves the
    // role or alters the current walk.
    if (from && to && from === to) return callback(true);
    if (!from || !to) return callback(false);
    this.request(from, to, (path) => callback(path.length > 0));
  }

  set_path(path: Floor[], finish: MoveFinish = null): void {
    this.on_finish = finish;
    // move_logic removes cells as it goes, so it works on a copy and the caller's path stays
    // whole.
    this.move_path = path.slice();
    if (this.need_draw_path) this.draw_path(path);
    // The step under way must stop first, or it would go on moving the node beside the new walk.
    world.RemoveWorldUpdate(this);
    const role = this._role;
    // a refused start ends the request without a callback, and forgets it
    if (!role.node || role.node.destroyed || role.rVo.Status === ROLE_STATUS.DEAD) {
      this.on_finish = null;
      return;
    }
    if (!role.change_status(ROLE_STATUS.RUN, null, false)) {
      this.on_finish = null;
      return;
    }
    const own = this.own_floor;
    const first = this.move_path[0];
    // A path may begin with the role's own cell, which is dropped, or with a cell next to it or
    // diagonal to it. Any other start would make the role jump, so the walk is cancelled.
    if (own && own === first) {
      this.move_path.shift();
      this.move_logic(own);
    } else if (own && (own.is_next_floor(first) || own.is_xie_floor(first))) {
      this.move_logic(own);
    } else this.cancel_move();
  }

  move_logic(last: Floor | null = null): void {
    const from = last ?? this.own_floor;
    const next = this.move_path.shift();
    this.step_cell = next ?? null;
    // Entry is tested again just before each step, since a cell can fill up after the path was
    // found. If cells remain behind the blocked one, move_finish searches anew for the same goal.
    if (!next || !next.can_move_in()) {
      this.step_cell = null;
      this.move_finish(next ?? from);
      return;
    }
    const node = this._role.node;
    // Cells are 68 by 48 pixels, and the role stands at half the width and 0.6 of the height. Cell
    // (2,3) gives x = 136 + 34 = 170 and y = 144 + 28.8 = 172.8.
    let tx = next.posX * 68 + 0.5 * 68;
    let ty = next.posy * 48 + 0.6 * 48;
    // On a straight step the other coordinate stays as it is, so a role standing off the cell's
    // middle does not drift sideways.
    if (from && next.posX === from.posX) tx = node.x;
    if (from && next.posy === from.posy) ty = node.y;
    const dx = tx - node.x;
    const dy = ty - node.y;
    const speed = this._role.rVo.GetAttributeValue(RoleAttribute.移动速度);
    // Speed counts cell widths per unit of dt. At speed 2 a full horizontal step takes 68 / 136 =
    // 0.5, and a diagonal one (68 + 48) / 136, about 0.85.
    const T = (Math.abs(dx) + Math.abs(dy)) / (speed * 68);
    const sp = this._role.sp_ani;
    const ms = this._role.rVo.moveScale;
    if (sp) sp.scaleX = tx > node.x ? ms : -ms;
    let elapsed = 0;
    world.AddWorldUpdate(
      new nx_delegateJ(this, (dt: number) => {
        elapsed += dt;
        if (T > 0 && elapsed / T < 1) {
          this.move_role((dx * dt) / T, (dy * dt) / T);
          return;
        }
        // The last update moves by whatever distance is left, so rounding in the partial moves
        // does not add up from cell to cell. A step with no distance lands here at once.
        this.move_role(tx - node.x, ty - node.y);
        this.move_logic(next);
      }),
    );
  }

  move_role(dx: number, dy: number): void {
    const n = this._role.node;
    // The move goes through the cell under the node before the shift; where there is no such cell,
    // the role stays put.
    grid()
      ?.get_floor_by_point(n.x, n.y)
      ?.move_on_floor(this._role as any, dx, dy);
  }

  move_finish(cell: Floor | null | undefined): void {
    this.stop_chase();
    const role = this._role;
    // Cells left over mean the walk was blocked midway. The role heads for the same last cell with
    // the same callback, and since the chase was stopped above, it no longer follows a moving
    // target.
    if (this.move_path.length > 0) {
      world.RemoveWorldUpdate(this);
      role.move_to_floor(this.move_path[this.move_path.length - 1], this.on_finish);
      return;
    }
    world.RemoveWorldUpdate(this);
    // Set before the attack calls below, so it cannot overwrite a status they give the role.
    role.change_status(ROLE_STATUS.NORMAL, null, false);
    this.move_path = [];
    if (cell) {
      // A role with a target item attacks only if that very item lies on this cell. Without one,
      // the floor is attacked unless a target role is set.
      if (role.targetItem) {
        const item = itemCtrl()?.get_itemByPos(cell.posX, cell.posy);
        if (item && item === role.targetItem) {
          if (item.can_attacked()) role.attack_item(item, cell);
          else role.attack_floor(cell);
        }
      } else if (!role.targetRole) role.attack_floor(cell);
    }
    const f = this.on_finish;
    // Emptied before the call, because the callback may start a new walk that stores its own
    // on_finish.
    this.on_finish = null;
    f?.CallOnce(true);
  }

  cancel_move(): void {
    this.step_cell = null;
    this.stop_chase();
    this.move_path = [];
    world.RemoveWorldUpdate(this);
    // the walk ends here: its finish callback is never called later by an unrelated arrival
    this.on_finish = null;
    const s = this._role.rVo.Status;
    // Only a walking or running role goes back to NORMAL; any other status belongs to another
    // action and stays.
    if (s === ROLE_STATUS.RUN || s === ROLE_STATUS.WALK)
      this._role.change_status(ROLE_STATUS.NORMAL, null, false);
  }

  draw_path(path: Floor[]): void {
    this.need_draw_path = false;
    this.clear_path();
    // Stops one short of the end, since the last cell has no outgoing direction and gets no arrow.
    for (let i = 0; i < path.length - 1; i++) {
      const c = path[i];
      const n = path[i + 1];
      const ox = n.posX - c.posX;
      const oy = n.posy - c.posy;
      const p = path[i - 1];
      // The first cell has no predecessor, so it borrows its outgoing direction and shows a
      // straight arrow.
      const ix = p ? c.posX - p.posX : ox;
      const iy = p ? c.posy - p.posy : oy;
      // Going right and then towards larger posy gives 1, 0, 0, 1 and the key '1001'. Diagonal
      // steps have no entry, so such a cell is logged and left without an arrow.
      const key = `${ix}${iy}${ox}${oy}`;
      const row = ARROWS[key];
      if (!row) {
        log('arrow err:' + key);
        continue;
      }
      const [base, pulse, sx, sy] = row;
      const mk = (file: string): Sprite => {
        const s = new Sprite();
        s.texture = new Texture(ARROW_DIR + file);
        s.anchor(0.5, 0.5);
        s.scale(sx, sy);
        s.pos(34, 24);
        c.floor_sprite?.addChild(s);
        return s;
      };
      const pulseImg = mk(pulse);
      pulseImg.visible = false;
      this.move_path_list.push(pulseImg, mk(base));
    }
    if (this.move_path_list.length === 0) return;
    const cells = this.move_path_list.length / 2;
    // Longer routes pulse faster, down to a floor: one cell gives 0.25, two give 0.2, three or
    // more 0.15.
    const interval = Math.max(0.15, 0.3 - 0.05 * cells);
    this.pulse_index = 0;
    this.move_path_list[0].visible = true;
    nx_update.AddUpdateWithThis(
      this.key_update,
      new nx_delegateJ(this, (dt: number) => {
        const list = this.move_path_list;
        if (list.length === 0) {
          nx_update.RemoveUpdateWithThis(this.key_update);
          return;
        }
        this.path_time += dt;
        // A long frame can advance the pulse by several cells, and the remainder is kept so the
        // rhythm holds.
        while (this.path_time > interval) {
          this.path_time -= interval;
          list[this.pulse_index * 2].visible = false;
          this.pulse_index = (this.pulse_index + 1) % (list.length / 2);
          list[this.pulse_index * 2].visible = true;
        }
      }),
    );
  }

  clear_path(): void {
    for (const s of this.move_path_list) s.destroy();
    this.move_path_list = [];
    this.need_draw_path = false;
    // The pulse update has to go along with the sprites it switches on and off.
    nx_update.RemoveUpdateWithThis(this.key_update);
  }

  /**
   * Final teardown: unlike cancel_move it leaves the role's status alone, and it also removes the
   * arrows and the async work tied to the role.
   */
  clear(): void {
    this.stop_chase();
    world.RemoveWorldUpdate(this);
    this.on_finish = null;
    this.clear_path();
    nx_update.async_cancel(this._role);
  }
}
