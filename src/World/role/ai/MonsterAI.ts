/*
 * Runs a small state machine on `_status`: the update acts in 'normal', and the other states end
 * through a callback. A wait ends in a timer that sets 'normal' again, and a walk or flight ends
 * in a new wait. A hit can cut a wait short, and the monster table then decides between flight and
 * a fresh wait.
 */
import { nx_delegate, nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { nxPoint } from '../../../nx_framework/utils/nxPoint';
import { nx_random } from '../../../nx_framework/utils/nx_random';
import { Host } from '../../../platform/host';
import { dataMgr } from '../../../croft/config/dataMgr';
import { data_3_1_monster } from '../../../croft/config/tables/data_3_1_monster';
import { FloorCtrl } from '../../Floor/FloorCtrl';
import { world } from '../../world';
import type { Role } from '../Role';
import { AI } from './AI';

/** A monster idles and wanders, and may flee when hit while it waits. */
export class MonsterAI extends AI {
  protected override get stream(): string {
    return 'monsters';
  }

  _status: 'normal' | 'wait' | 'move' | 'flee' = 'normal';

  constructor(role: Role) {
    super(role);
    // The first wait lasts 0.5 to 1 s; the argument is above 0, so the 2 to 4 s default is not
    // drawn.
    this.wait_random(0.5 + 0.5 * this.draw());
  }

  override on_ai_update(_dt: number): void {
    if (this._status === 'normal') this.normal_logic();
  }

  normal_logic(): void {
    if (this.draw() < 0.3) this.move_random();
    else this.wait_random();
  }

  wait_random(w = 0): void {
    if (w === 0) w = 2 + 2 * this.draw();
    this._status = 'wait';
    // Drops the pending timer first, or an older one would end this new wait too early.
    world.RemoveDoSthLaterWThis(this);
    world.doSthLater(
      new nx_delegate(this, () => {
        // The monster may have fled since the timer was set; that state must stand.
        if (this._status === 'wait') this._status = 'normal';
      }),
      w,
    );
  }

  override move_random(): void {
    const vo = this.role.rVo;
    const cell = FloorCtrl.ins?.get_random_floor_near_succinct(vo.PosX, vo.PosY, null, 1, 5);
    // The status stays 'normal', so the next update decides again.
    if (!cell) return;
    this._status = 'move';
    this.role.move_to_floor(cell, this.on_walk_end());
  }

  private on_walk_end(): nx_delegateJ<boolean> {
    return new nx_delegateJ(this, () => this.wait_random());
  }

  override be_attacked(attacker: Role): void {
    Host.drawing(this.stream, () => this.on_attacked(attacker));
  }

  private on_attacked(_attacker: Role): void {
    if (this._status !== 'wait') return;
    const row = dataMgr.get_data_byId(data_3_1_monster, this.role.rVo.ID, false);
    // Flee is a percentage: at 30, a draw of 0.29 gives 29 and flees, 0.30 waits anew.
    if (row && this.draw() * 100 < row.Flee) this.flee_logic();
    else this.wait_random();
  }

  flee_logic(): void {
    const row = dataMgr.get_data_byId(data_3_1_monster, this.role.rVo.ID, false);
    const range = row?.Rang_flee ?? [0, 0];
    const r = nx_random.random_min_max_int(range[0], range[1])[0];
    const vo = this.role.rVo;
    const grid = FloorCtrl.ins;
    const cells = nxPoint
      .surrond_point_2(r)
      .map((p) => grid?.get_floor_by_pos(vo.PosX + p.x, vo.PosY + p.y))
      .filter((f) => !!f && f.can_move_in());
    // With no free cell the current wait and its timer simply run on.
    if (cells.length === 0) return;
    const to = cells[Math.floor(this.draw() * cells.length)]!;
    this._status = 'flee';
    this.role.move_to_floor(to, this.on_walk_end());
  }
}
