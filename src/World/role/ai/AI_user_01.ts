/*
 * Steps the hero through a small state machine while auto-play is switched on. From the normal
 * state one random draw leads to a stroll, a pause or a search for work; strolls and pauses end in
 * a timer that restores the normal state. Work scans the surrounding cells, keeps one target and
 * enters the attack state, where later steps check the target and ask for a path before renewing
 * the order. The on switch, the pause countdown and the chosen kinds live in GlobalDefines, so
 * they are shared with whatever sets them there.
 */
import { UIPageMgr } from '../../../briskUI/UIPageMgr';
import { nx_delegate, nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { nx_update } from '../../../nx_framework/nx_update';
import { nxPoint } from '../../../nx_framework/utils/nxPoint';
import { nx_random } from '../../../nx_framework/utils/nx_random';
import { dataMgr } from '../../../croft/config/dataMgr';
import { data_2_1_item_resource } from '../../../croft/config/tables/data_2_1_item_resource';
import { GlobalDefines } from '../../../croft/global/GlobalDefines';
import type { Floor } from '../../Floor/Floor';
import { FloorCtrl } from '../../Floor/FloorCtrl';
import { world } from '../../world';
import { WorldParts } from '../../WorldParts';
import type { Role } from '../Role';
import { POND } from '../RoleAttack';
import { ROLE_STATUS } from '../ROLE_STATUS';
import { ROLE_TALK_TYPE } from '../RoleTalk';
import { itemCtrl, stuffCtrl } from '../worldRefs';
import { AI } from './AI';

const SEARCH_RINGS = 5;
const CHECK_HOLD = 1;

/** The hero's auto-play: walk, wait, or work the nearest node or monster. */
export class AI_user_01 extends AI {
  protected override get stream(): string {
    return 'hero';
  }

  ai_status: 'normal' | 'walk' | 'wait' | 'attack' = 'normal';
  resource_id = 0;
  monster_id = 0;
  target_item: any = null;
  target_monster: Role | null = null;
  /**
   * Shares of one draw. Work takes what the other two leave, here 1 - 0.4 - 0.1 = 0.5, so changing
   * the walk or wait share shifts the work share too.
   */
  random_walk = 0.4;
  random_wait = 0.1;
  random_work = 0.5;
  /**
   * While this is set, on_ai_update returns before any state logic runs.
   */
  _wait_async = false;
  /**
   * Separate owners for the two delayed calls, so that destroy can remove them by key.
   */
  private readonly key_async = {};
  private readonly key_pick = {};

  constructor(role: Role) {
    super(role);
    // This runs beside the state machine, so a hero at 0 HP keeps showing its line even when
    // auto-play is off.
    world.AddUpdateWithInterval(
      new nx_delegate(this, () => {
        if (this.role.rVo.HP === 0) this.role.ctrl_talk?.show_Id(ROLE_TALK_TYPE.TYPE_JIE);
      }),
      10,
    );
  }

  override Reset(): void {
    super.Reset();
    this.ai_status = 'normal';
    this.target_item = null;
    this.target_monster = null;
    this._wait_async = false;
  }

  override destroy(): void {
    super.destroy();
    // Both delayed calls are registered under their own keys rather than under this object, so
    // each key has to be cleared.
    nx_update.RemoveLaterWithThis(this.key_async);
    nx_update.RemoveLaterWithThis(this.key_pick);
  }

  override on_ai_update(dt: number): void {
    if (!GlobalDefines.user_ai_active) return;
    // The step that uses up the pause only resets; deciding starts on the following step. A pause
    // of 0.5 with dt 0.2 goes to 0.3, 0.1 and -0.1, and the third step resets.
    if (GlobalDefines.user_ai_pause > 0) {
      GlobalDefines.user_ai_pause -= dt;
      if (GlobalDefines.user_ai_pause <= 0) this.Reset();
      return;
    }
    const page = WorldParts.get('UIProducePanel');
    if (page && UIPageMgr.checkView(page)) return;
    if (this._wait_async) return;
    // Walk and wait have no branch here because their callbacks move the state on.
    if (this.ai_status === 'normal') this.logic_normal();
    else if (this.ai_status === 'attack') this.logic_attack();
  }

  logic_normal(): void {
    // A single draw is held against running totals: 0.3 walks, 0.45 waits and 0.7 works.
    const u = this.draw();
    if (u < this.random_walk) this.on_walk_random();
    else if (u < this.random_walk + this.random_wait) this.on_wait_random();
    else this.on_work();
  }

  on_walk_random(): void {
    const grid = FloorCtrl.ins;
    const vo = this.role.rVo;
    const cells: Floor[] = [];
    for (let dx = -10; dx <= 20; dx++) {
      for (let dy = -10; dy <= 20; dy++) {
        const f = grid?.get_floor_by_pos(vo.PosX + dx, vo.PosY + dy);
        if (f && f.can_move_in()) cells.push(f);
      }
    }
    // Without this exit the pick below would have no cell to hand to the walk.
    if (cells.length === 0) return this.on_wait_random();
    this.ai_status = 'walk';
    const to = nx_random.get_random_in_list(cells, 1)[0];
    // The callback looks at no result: whenever the walk reports back, the hero pauses before
    // deciding again.
    this.role.move_to_floor(to, new nx_delegateJ(this, () => !this.is_destroy && this.on_wait_random()));
  }

  on_wait_random(): void {
    this.ai_status = 'wait';
    this.target_item = null;
    this.target_monster = null;
    this.role.move_cancel();
    this.role.attack_cancel();
    // The pause is 1 plus twice the draw, so a draw of 0.25 gives 1.5.
    world.doSthLater(
      new nx_delegate(this, () => {
        this.ai_status = 'normal';
      }),
      1 + 2 * this.draw(),
    );
  }

  on_work(): void {
    const auto = GlobalDefines.user_ai_auto;
    // Zero means no particular kind is wanted, which is also the outcome when the automatic choice
    // is off.
    this.monster_id = auto ? GlobalDefines.user_ai_monster : 0;
    this.resource_id = auto ? GlobalDefines.user_ai_resource : 0;
    this.get_round_target();
    // A chosen monster kind rules out nodes: if none is near, the hero strolls on instead of
    // harvesting.
    if (this.monster_id > 0) {
      if (this.target_monster) return this.go_monster(this.target_monster);
      return this.on_walk_random();
    }
    if (this.target_item) return this.go_item(this.target_item);
    if (this.resource_id <= 0 && this.target_monster) return this.go_monster(this.target_monster);
    this.on_walk_random();
  }

  private go_item(item: any): void {
    this.ai_status = 'attack';
    this.role.targetItem = item;
    this.role.move_to_item(item);
  }

  private go_monster(m: Role): void {
    this.ai_status = 'attack';
    this.role.attack_role(m);
  }

  /** The nearest monster or node within five rings of Manhattan distance. */
  get_round_target(): void {
    this.target_item = null;
    this.target_monster = null;
    const grid = FloorCtrl.ins;
    const items = itemCtrl();
    const vo = this.role.rVo;
    for (let d = 0; d <= SEARCH_RINGS; d++) {
      for (const p of nxPoint.surrond_point_2(d)) {
        const cell = grid?.get_floor_by_pos(vo.PosX + p.x, vo.PosY + p.y);
        if (!cell) continue;
        // A chosen resource kind skips monsters, and a chosen monster kind skips nodes below. With
        // both at 0 a monster wins over a node on the same cell, because it is tested first.
        if (this.resource_id <= 0) {
          for (const r of cell.role_on_floor as unknown as Role[]) {
            if (r.type === 'monster' && (this.monster_id === 0 || r.rVo.ID === this.monster_id)) {
              this.target_monster = r;
              return;
            }
          }
        }
        if (this.monster_id <= 0) {
          const item = items?.get_itemByPos(cell.posX, cell.posy);
          if (item && item.Type === 'resource') {
            const row = dataMgr.get_data_byId(data_2_1_item_resource, item.ID, false);
            // Ponds are passed over even when their id is the chosen one, and so are items without
            // a table row.
            if (row && row.Type !== POND && (this.resource_id === 0 || row.ID === this.resource_id)) {
              this.target_item = item;
              return;
            }
          }
        }
      }
    }
  }

  logic_attack(): void {
    const item = this.target_item;
    const monster = this.target_monster;
    if (item) {
      const vo = item.GetVO?.();
      if (!item.can_attacked()) return this.pick_later_and_wait(vo?.PosX, vo?.PosY);
      return this.check_then(vo?.PosX, vo?.PosY, () => {
        // The order is renewed only in NORMAL status, so a role in another status is left to its
        // current action.
        if (this.role.rVo.Status === ROLE_STATUS.NORMAL) this.go_item(item);
      });
    }
    if (monster) {
      const mv = monster.rVo;
      if (!monster.can_attacked()) return this.pick_later_and_wait(mv.PosX, mv.PosY);
      return this.check_then(mv.PosX, mv.PosY, () => {
        if (this.role.rVo.Status === ROLE_STATUS.NORMAL) this.role.attack_role(monster);
      });
    }
    this.on_wait_random();
  }

  private pick_later_and_wait(x: number, y: number): void {
    const hero = this.role;
    nx_update.doLater(
      new nx_delegate(this.key_pick, () => stuffCtrl()?.catch_stuff_onPos(x, y, hero)),
      CHECK_HOLD,
    );
    // The position was already passed on as plain numbers, so clearing the targets does not
    // disturb the delayed pickup.
    this.target_item = null;
    this.target_monster = null;
    this.on_wait_random();
  }

  /** Asks whether a path leads to the cell; the flag holds the step for a second at most. */
  private check_then(x: number, y: number, reachable: () => void): void {
    this._wait_async = true;
    nx_update.doLater(
      new nx_delegate(this.key_async, () => {
        // The timer releases the hold, not the answer, so a path check that never reports back
        // cannot stall the hero.
        this._wait_async = false;
      }),
      CHECK_HOLD,
    );
    this.role.ctrl_move?.check_move(x, y, (ok: boolean) => {
      // Reset and on_wait_random clear both targets, and an answer arriving after that is dropped
      // here.
      if (this.is_destroy || (!this.target_item && !this.target_monster)) return;
      if (ok) reachable();
      else this.on_walk_random();
    });
  }
}
