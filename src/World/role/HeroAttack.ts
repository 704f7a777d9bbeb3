/*
 * Applies the hero's own rules on top of the general attack flow. Floor attacks on water turn into
 * fishing, items are handled by kind, and an attack on a role is first sent out as a command and
 * carried out when the answer is yes. Each hit on an item or role then draws on hunger first and
 * on hit points after that.
 */
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftNotification } from '../../croft/CroftNotification';
import { AchieveReportVo, Type_AchieveReport } from '../../croft/achieve/AchieveReportVo';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { UIPage } from '../../briskUI/UIPage';
import type { Floor } from '../Floor/Floor';
import { itemType, RoleAttack } from './RoleAttack';
import { RoleAttackRole_data } from './RoleAttackCommand';
import { RoleAttribute } from './RoleAttribute';
import type { Role } from './Role';
import { ROLE_STATUS } from './ROLE_STATUS';
import { cameraEffect, post } from './worldRefs';
import { UIFuhuoPanel } from './UIFuhuoPanel';

/** The hero's attack rules: item kinds, approvals, the water cast and the cost of every hit. */
export class HeroAttack extends RoleAttack {
  override attack_floor(cell: Floor | null | undefined): boolean {
    if (!super.attack_floor(cell)) return false;
    if (cell && cell.floor_type === '水') {
      this._role.WatchFloor(cell);
      // The text target makes `Hero.tool_for` choose the fishing tool; passing the cell would
      // leave the present tool in hand.
      this._role.change_status(ROLE_STATUS.FISHING, 'diao_yu');
    }
    return true;
  }

  override attack_item(item: any, cell: Floor | null = null): void {
    if (!item) return;
    const role = this._role;
    switch (itemType(item)) {
      case 'userbuild':
        item.select_item_by(role);
        // Selecting the building is the whole action, so the pending attack and walk are both
        // dropped.
        role.attack_cancel();
        role.move_cancel();
        return;
      case 'croft':
        item.select_item_by(role, cell);
        return;
      case 'build':
        return;
      case 'resource':
        this.approve_item(item, cell);
        return;
      default:
        item.select_item_by(role, cell);
    }
  }

  override attack_role(target: Role): void {
    post(
      CroftNotification.ATTACK_COMMAND,
      new RoleAttackRole_data(
        this._role.rVo,
        target.rVo,
        new nx_delegateJ(this, (ok: boolean) => {
          // The base attack starts only from this callback; a refusal leaves the target untouched.
          if (ok) super.attack_role(target);
        }),
      ),
    );
  }

  override on_attack_item(): void {
    this.on_attack_consumption();
  }

  override on_attack_role(): void {
    this.on_attack_consumption();
  }

  /** One hit costs a hunger point; without hunger a hit point and a third of the hunger back. */
  on_attack_consumption(): void {
    const vo = this._role.rVo;
    const max = vo.GetAttributeValue(RoleAttribute.饥饿值);
    if (vo.MP > 0) vo.MP = vo.MP - 1;
    else if (vo.HP > 0) {
      // With a maximum of 100, hunger 0 and 5 hit points, one hit leaves 4 hit points and 33
      // hunger.
      vo.HP = vo.HP - 1;
      vo.MP = Math.floor(max / 3);
    } else {
      // Reached by a hit made with both values at zero. Using up the last hit point does not kill,
      // because it still refills a third of the hunger.
      this._role.change_status(ROLE_STATUS.DEAD);
      UIPage.openView(UIFuhuoPanel);
      post(CroftNotification.ACHIEVEMENT_REPORT, new AchieveReportVo(Type_AchieveReport.TYPE_GODIE, 0, 1));
    }
    if (vo.HP === 0) {
      GlobalDefines.user_ai_active = false;
      GlobalDefines.save_user_ai();
      // With a maximum of 100 the red effect plays from 9 hunger downwards, once hit points are
      // gone.
      if (vo.MP < max * 0.1) cameraEffect()?.Play_red();
    }
  }
}
