/*
 * Draws the player's card from a UserInfoVo and keeps it current through that object's events.
 * setData and onCreateChildren can come in either order: whichever runs second finds both the user
 * and the built children and does the first drawing. After that, experience, gold, level and
 * equipment events redraw their own part. The level-up button compares the gold with the level
 * row's price and passes the purchase on, while the other taps open popups or the experience tip.
 */
import { RoleVo } from '../../../../World/role/RoleVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { image_label } from '../../../../nx_framework/components/image_label';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { nxTweenPositionY } from '../../../../nx_framework/tween/nxTweenPositionY';
import { Handler } from '../../../../platform/core/Handler';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { commandstatic_user } from '../../../command/UserLevelUpCommand';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_6_user_level } from '../../../config/tables/data_6_user_level';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UserInfoVo } from '../../../user/UserInfoVo';
import { RoleAttribute } from '../../../../World/role/RoleAttribute';
import { UIPopupAttribute } from './UIPopupAttribute';
import { UIPopupGoodsTip } from './UIPopupGoodsTip';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { UIUserinfoPanelMediator } from './UIUserinfoPanelMediator';

/** The level's row, found by comparing `Level` in ascending id order. */
export function levelRow(level: number): data_6_user_level | undefined {
  // Gives undefined when no row has this level, which the callers have to handle; if several rows
  // matched, the first would win.
  return dataMgr.search_data(data_6_user_level, (r) => r.Level === level)[0];
}

/** The six main attributes of the attribute popup, label and key. */
export const ATTRIBUTE_ROWS: [label: string, key: string][] = [
  ['血量上限：', RoleAttribute.生命值.key],
  ['体力上限：', RoleAttribute.饥饿值.key],
  ['采集强度：', RoleAttribute.攻击力.key],
  ['采集速度：', RoleAttribute.攻击速度.key],
  ['移动速度：', RoleAttribute.移动速度.key],
  ['拾取范围：', RoleAttribute.拾取范围.key],
];

/**
 * Ties each cell's field name to the equipment type asked of equipMgr. The names are used through
 * an untyped cast, so renaming a cell field without changing this table fails only at run time.
 */
const EQUIP_CELLS: [cell: string, type: string][] = [
  ['cellCloth', '衣服'],
  ['cellShoes', '鞋子'],
  ['cellGlove', '手套'],
  ['cellPack', '背包'],
];

/** The player's card in the player panel: profile, experience, the dollar bar and the paid level-up. */
export class UIUserAttribute extends LComponent {
  icon!: Image;
  male_img!: Node;
  female_img!: Node;
  userName!: Label;
  level!: Label;
  exp!: ProgressBar;
  expTip!: Node;
  lbl_money!: Label;
  slider_money!: Node;
  lbl_money_ani!: Label;
  btn_attribute!: Node;
  btn_levelup!: Node;
  cellCloth!: Node;
  cellShoes!: Node;
  cellGlove!: Node;
  cellPack!: Node;

  /**
   * Turns true once the children exist; the refresh methods return early until then.
   */
  isInit = false;
  /**
   * Guards the subscriptions in setData, so repeated calls do not add the same listeners again.
   */
  isListen = false;
  user: UserInfoVo | null = null;
  /**
   * Only kept here to be handed to the goods tip when a worn piece is tapped.
   */
  stores: unknown = null;
  private money: image_label | null = null;

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.isInit = true;
    UIButtonTools.addClickListen(this.btn_attribute, this, this.onAttribute);
    UIButtonTools.addClickListen(this.btn_levelup, this, this.onLevelUp);
    this.exp.on(Events.CLICK, this, this.onExp);
    // One loop wires the four cells, each closure holding its own cell name and type.
    for (const [cell, type] of EQUIP_CELLS)
      (this as any)[cell].on(Events.CLICK, this, () => this.onEquipCell(cell, type));
    this.expTip.visible = false;
    // The amounts need two colours in one line, so a nested image_label draws them from colour
    // tags. The outer label gives its font size and its place, and its own text is emptied so that
    // the two do not overlap.
    this.money = new image_label();
    this.money.Size = this.lbl_money.fontSize;
    this.money.centerX = 0;
    this.lbl_money.addChild(this.money);
    this.lbl_money.text = '';
    this.lbl_money_ani.visible = false;
    // setData came before the children were built, so its drawing was skipped and is made up for
    // here.
    if (this.user) {
      this.refreshView();
      this.refreshEquip();
    }
  }

  setData(user: UserInfoVo, stores: unknown): void {
    this.user = user;
    this.stores = stores;
    if (!this.isListen) {
      this.isListen = true;
      // The optional calls let a user without an equipment manager, or one lacking these methods,
      // still show the rest of the card.
      user.equipMgr?.initRecode?.();
      user.equipMgr?.on?.('EVENT_EQUIP_CH_EquipAll', this, this.refreshEquip);
      user.on(RoleVo.EVENT_EXP_CH, this, this.refreshExp);
      user.on(UserInfoVo.EVENT_GOLD_CH, this, this.refreshMoney);
      // A new level changes the price as well as the number, so the money part is the one redrawn.
      user.on(UserInfoVo.EVENT_LEVELUP, this, this.refreshMoney);
    }
    if (this.isInit) {
      this.refreshView();
      this.refreshEquip();
    }
  }

  refreshView(): void {
    const u = this.user;
    if (!u || !this.isInit) return;
    this.icon.skin = u.user_icon;
    // Each picture needs its exact value, 1 or 0; with anything else both stay hidden.
    this.male_img.visible = u.user_sex === 1;
    this.female_img.visible = u.user_sex === 0;
    this.userName.text = u.user_name;
    this.level.text = String(u.Level);
    this.refreshExp();
    this.refreshMoney();
  }

  /** Every level row holds 0 as its maximum: the bar then stays empty (no share of 0) and the tip reads "exp/0". */
  refreshExp(): void {
    const u = this.user;
    if (!u || !this.isInit) return;
    const max = levelRow(u.Level)?.ExpMax ?? 0;
    this.exp.value = max > 0 ? u.Exp / max : 0;
    const text = this.expTip.getChildByName('text') as Label | null;
    if (text) text.text = `${u.Exp}/${max}`;
  }

  /**
   * Redraws the level number, the purse against the price of the next level, and the bar. With no
   * row for the level, the number changes but the amounts and the bar keep their last state.
   */
  refreshMoney(): void {
    const u = this.user;
    if (!u || !this.isInit) return;
    this.level.text = String(u.Level);
    const row = levelRow(u.Level);
    if (!row) return;
    const have = GlobalDefines.money_format(u.gold);
    const price = GlobalDefines.money_format(row.MoneyMax);
    // A purse exactly at the price is enough, the same rule as in onLevelUp, so the green colour
    // and the button agree.
    const enough = u.gold >= row.MoneyMax;
    // on the dark plate under the label
    this.money!.Text = `<color:${enough ? '#44ff44' : '#ff4444'}>${have}<color:#ffffff>/${price}`;
    const slider = this.slider_money.getComponent(nx_slider);
    // The division is reached only when the gold is below the price: 50 of 100 gives 0.5, while
    // 250 of 100 is held at 1. A price of 0 counts as covered by an empty purse and so never
    // becomes a divisor there.
    if (slider) slider.Value = enough ? 1 : u.gold / row.MoneyMax;
  }

  /**
   * Goes through all four cells each time, so a piece taken off also turns its cell back to '未装备'.
   * The icon comes from the goods table by the piece's ID, the level from the piece itself.
   */
  refreshEquip(): void {
    if (!this.isInit) return;
    for (const [cell, type] of EQUIP_CELLS) {
      const node = (this as any)[cell] as Node;
      const piece = this.user?.equipMgr?.getEquip?.(type);
      const img = node.getChildByName('img') as Image | null;
      const num = node.getChildByName('num') as Label | null;
      if (img) img.skin = piece ? (dataMgr.get_data_byId(data_0_stuff, piece.ID, false)?.icon ?? '') : '';
      if (num) num.text = piece ? 'Lv.' + piece.Level : '未装备';
    }
  }

  private onExp(): void {
    this.expTip.visible = true;
    // The tip hides itself again after 1000 ms.
    Engine.timer.once(1000, this, () => (this.expTip.visible = false));
  }

  private onAttribute(): void {
    const u = this.user;
    // The values are read in the handler, when the popup is handed over, and not at the tap;
    // without a user each row shows 0.
    UIPage.openView(
      UIPopupAttribute,
      null,
      Handler.create(this, (p: UIPopupAttribute) =>
        p.setList(ATTRIBUTE_ROWS.map(([name, key]) => ({ name, value: u ? u.GetAttributeValue(key) : 0 }))),
      ),
    );
  }

  /** Buys the next level: the server charges; the page only checks that the purse covers the price. */
  onLevelUp(): void {
    const u = this.user;
    if (!u) return;
    const row = levelRow(u.Level);
    if (!row) return;
    // Too little gold ends here with a toast, before the price animation or the command.
    if (u.gold < row.MoneyMax) {
      Alert.show('美金不足,完成订单可获得更多美金', '', UIToptip, null, null, null, 1200, false);
      return;
    }
    // Only the floating price is shown here; the gold itself is left alone, and the amounts follow
    // when the user's gold event arrives.
    this.playPrice(row.MoneyMax);
    commandstatic_user.level_up();
    if (UIUserinfoPanelMediator.close_levelUp) {
      // The flag works once: it is cleared before the panel is hidden, so later purchases leave
      // the panel open.
      UIUserinfoPanelMediator.close_levelUp = false;
      ShowUIPageCommand_data.HideUI(UIUserinfoPanelMediator);
    }
  }

  /**
   * Floats the price upwards from y 112 to 50 and hides it at the end. The tween component is
   * reused between purchases, so its range, duration and finish delegate are set each time before
   * PlayForwards.
   */
  private playPrice(price: number): void {
    const ani = this.lbl_money_ani;
    ani.text = '-' + GlobalDefines.money_format(price) + '美金';
    ani.visible = true;
    const tw = ani.getOrAddComponent(nxTweenPositionY);
    tw.IsAutoPlay = false;
    tw.from = 112;
    tw.to = 50;
    tw.Duration = 2;
    tw.delegate_finish = new nx_delegate(this, () => (ani.visible = false));
    tw.PlayForwards();
  }

  /** A worn piece opens its tip below the cell, with its effects and the upgrade button. */
  private onEquipCell(cell: string, type: string): void {
    const piece = this.user?.equipMgr?.getEquip?.(type);
    // An empty cell has nothing to show, so the tap is ignored.
    if (!piece) return;
    const node = (this as any)[cell] as Node;
    // The middle of the cell's lower edge in global coordinates: a cell 100 wide and 80 high uses
    // its local point (50, 80).
    const at = node.localToGlobal({ x: node.width / 2, y: node.height });
    UIPage.openView(
      UIPopupGoodsTip,
      null,
      Handler.create(this, (tip: UIPopupGoodsTip) => {
        tip.setPos(at);
        tip.setView(
          { id: piece.ID, name: piece.Name, des: piece.Des, opera: ['升级'], type: '装备' },
          (this.stores as PackgeAllVo | null) ?? null,
        );
      }),
    );
  }
}
