/*
 * Fills the player badge from the user record and keeps it current through the record's events.
 * Binding a record subscribes the handlers and then calls them once by hand, so the badge is right
 * before the first event arrives. Hearts are drawn in two steps: an array of full and empty flags
 * is built from the hit points, then the list's render handler reads it cell by cell. The skill
 * dot merges two flags that are refreshed separately, while the backpack dot stands alone.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { RoleAttribute } from '../../../../World/role/RoleAttribute';
import { RoleVo } from '../../../../World/role/RoleVo';
import { getTimelines } from '../../../../platform/view/ViewLoader';
import { UIUserinfoPanelMediator } from '../UIUserInfoPanel/UIUserinfoPanelMediator';

/** The achievement manager; none until the achievements feature registers it. */
const achieveMgr = (): { checkAchieveTip?(): { vo1?: unknown } | null } | undefined =>
  CroftFacade.getInstance().getProxy().getSingleton('AchieveMgr');

/** The player badge: sex icon, level, name, hearts, the energy bar and two dots; a tap opens the player panel. */
export class UIUserinfo extends LComponent {
  icon!: Image;
  level!: Label;
  userName!: Label;
  life!: List;
  energyProgress!: ProgressBar;
  lab_fly_jie!: Label;
  red_packge!: Node;
  red_skill!: Node;

  userinfoVo: UserInfoVo | null = null;
  packageVo: unknown = null;
  /**
   * One flag per heart, 1 for full and 0 for empty; the cell renderer reads it by index.
   */
  listArr: number[] = [];
  listCount = 0;
  skill_visible = false;
  achieve_visible = false;

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.life.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
    this.lab_fly_jie.visible = false;
    this.red_packge.visible = false;
    this.red_skill.visible = false;
    this.on(Events.CLICK, this, this.onClickIcon);
  }

  get tx_jie(): Timeline | undefined {
    return getTimelines(this).find((t) => t.name === 'tx_jie');
  }

  setData(user_data: UserInfoVo | null, pack_data: unknown): void {
    this.packageVo = pack_data;
    // The old record's listeners are dropped before the new one is bound, so a replaced record
    // can't redraw this badge. The same record again causes no second subscription.
    if (user_data && user_data !== this.userinfoVo) {
      this.userinfoVo?.offAllCaller(this);
      this.userinfoVo = user_data;
      for (const e of ['UserNameChange', 'role_init', 'EVENT_ICON_CH', 'user_levelup', 'role_exp_ch'])
        user_data.on(e, this, this.refreshView);
      user_data.on(RoleVo.EVENT_HP_CH, this, this.onLife);
      user_data.on(RoleVo.EVENT_MP_CH, this, this.onEnergy);
    }
    this.refreshView(this.userinfoVo);
    if (this.userinfoVo) {
      this.onLife(this.userinfoVo.HP);
      // A change of 0 sets the bar without starting the gain animation.
      this.onEnergy(this.userinfoVo.MP, 0);
    }
  }

  refreshView(info: UserInfoVo | null): void {
    if (!info) return;
    this.level.text = 'Lv.' + info.Level;
    this.userName.text = info.user_name;
    this.icon.skin = GlobalVarOrFunc.getSexIcon(info.user_sex);
  }

  /** One heart per hit point; a heart beyond the maximum shows empty. */
  onLife(hp: number): void {
    const max = this.userinfoVo?.GetAttributeValue(RoleAttribute.生命值) ?? 0;
    this.listCount = Math.max(0, hp);
    // With 5 hit points and a maximum of 3 this gives 1, 1, 1, 0, 0.
    this.listArr = Array.from({ length: this.listCount }, (_, i) => (i < max ? 1 : 0));
    // Assigned after listArr is complete, because rendering a cell looks up its flag there.
    this.life.array = this.listArr;
  }

  private onRenderList(cell: Node, index: number): void {
    const full = cell.getChildAt(0);
    if (full) full.visible = this.listArr[index] === 1;
  }

  onEnergy(energy: number, change: number): void {
    const max = this.userinfoVo?.GetAttributeValue(RoleAttribute.饥饿值) ?? 0;
    // The attribute 饥饿值 serves as the maximum of MP here: 30 of 120 sets the bar to 0.25. A
    // missing or zero maximum gives an empty bar instead of a division by zero.
    this.energyProgress.value = max > 0 ? energy / max : 0;
    // Spending energy moves the bar alone; the flying label is for gains.
    if (change > 0) {
      this.lab_fly_jie.text = '体力+' + change;
      this.lab_fly_jie.visible = true;
      this.tx_jie?.play(0, false);
    }
  }

  checkPackgeRedPoint(backpack: { isFull?: boolean } | null): void {
    this.red_packge.visible = !!backpack?.isFull;
  }

  checkSkillRedPoint(): void {
    // Without a record, a skill manager or the method itself, the flag ends up false.
    this.skill_visible = !!this.userinfoVo?.skillMgr?.canAddPoint?.();
    this.checkRedPoint();
  }

  checkAchieveRedPoint(data: { vo1?: unknown } | null = null): void {
    // Data handed in by the caller wins; otherwise the achievement manager is asked, and if there
    // is none the flag turns false.
    const tip = data ?? achieveMgr()?.checkAchieveTip?.() ?? null;
    this.achieve_visible = !!tip?.vo1;
    this.checkRedPoint();
  }

  /**
   * With isInit both flags are worked out afresh; without it the stored ones are merged, so
   * refreshing one source keeps the other's state.
   */
  checkRedPoint(isInit = false): void {
    if (isInit) {
      this.skill_visible = !!this.userinfoVo?.skillMgr?.canAddPoint?.();
      const tip = achieveMgr()?.checkAchieveTip?.() ?? null;
      this.achieve_visible = !!tip?.vo1;
    }
    if (this.red_skill) this.red_skill.visible = this.skill_visible || this.achieve_visible;
  }

  onClickIcon(): void {
    ShowUIPageCommand_data.ShowUI(UIUserinfoPanelMediator);
  }
}
