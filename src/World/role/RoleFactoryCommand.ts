/*
 * Builds the hero on request from the UserInfoVo singleton, and does nothing without a controller
 * or player record.
 */
import { CommandBase } from '../../croft/CommandBase';
import type { Notification } from '../../croft/mvc/Notification';
import { AI_user_01 } from './ai/AI_user_01';
import { Hero } from './Hero';
import { RoleCtrl } from './RoleCtrl';

/** Makes the hero of an island build from the player record, with its auto-play. */
export class RoleFactoryCommand extends CommandBase {
  static readonly NAME = 'RoleFactoryCommand';

  handler(_n: Notification): void {
    const ctrl = RoleCtrl.ins;
    const player = this.getSingleton('UserInfoVo');
    if (!ctrl || !player) return;
    const hero = ctrl.make_hero(Hero);
    hero.init_role(player, ctrl);
    if (!hero.placed) {
      hero.clear();
      return;
    }
    // Reached only by a placed hero; set_hero comes last, so mine_role receives a hero that
    // already has its AI.
    hero.ctrl_ai = new AI_user_01(hero);
    ctrl.set_hero(hero);
  }
}
