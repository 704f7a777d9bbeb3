/*
 * Gives a gathering worker its unrestricted work step: haul any lying stack first, otherwise
 * attack the closest find, otherwise stroll. Timing, hauling and attack steps come from the parent
 * class.
 */
import { log } from '../../../croft/util/log';
import type { Role } from '../Role';
import { AI_worker_gather } from './AI_worker_gather';

/** Free gathering: carry lying goods, hit what stands within three cells, or stroll nearby. */
export class AI_worker_01 extends AI_worker_gather {
  constructor(role: Role) {
    super(role, 0);
    log('自由采集AI');
  }

  protected get stroll_near(): boolean {
    return true;
  }

  override on_ai_update(dt: number): void {
    // The parent tests this hold as well; testing it first keeps the missing-talk message out of
    // the log during a search.
    if (this.wait_async) return;
    if (!this.role.ctrl_talk) {
      log('ctrl_talk缺少');
      return;
    }
    super.on_ai_update(dt);
  }

  protected on_worker(): void {
    log('自由采集工人工作逻辑');
    if (this.carry_search(() => true)) return;
    this._attack_random();
  }

  _attack_random(): void {
    this.target_item = null;
    this.target_monster = null;
    const found = AI_worker_gather.ring_target(this.role);
    if (found.monster) return this.go_monster(found.monster);
    // A node that cannot be reached turns into a stroll.
    if (found.item) return this.go_item(found.item, () => this._move_random());
    log('没有找到资源');
    this._move_random();
  }

  override Reset(): void {
    super.Reset();
    this.target_stuff = null;
    this.target_item = null;
    this.target_monster = null;
    this.random_wait_time();
    this.cancel_search();
  }
}
