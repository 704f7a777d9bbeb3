/*
 * Shows three currency counters, raises a coloured delta label when an amount changes and toggles
 * one tip box shared by all three. A table maps each counter to its record field and view nodes,
 * so the handlers are thin calls into one shared method. Events from the record pass an argument
 * and so play the delta, while the initial fill calls the same handlers with none and just writes
 * the amounts. The last amount shown is kept per counter as the baseline for the next delta.
 */
import { RoleVo } from '../../../../World/role/RoleVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { LComponent } from '../../../../briskUI/LComponent';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nxTweenPositionY } from '../../../../nx_framework/tween/nxTweenPositionY';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { L10N } from '../../../config/L10N';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { UserInfoVo } from '../../../user/UserInfoVo';

/**
 * These keys also go into the text ids, as in UIMoney_tip_dollar_name, so renaming one means
 * renaming its texts too.
 */
type Counter = 'dollar' | 'gold' | 'gdz';

/** Per counter: the record field, its labels, its tap area, the delta unit and where its tip stands. */
const COUNTERS: Record<
  Counter,
  {
    /**
     * The record's names cross the counter names: the dollar counter reads gold, and the gold
     * counter reads RMB.
     */
    field: 'gold' | 'RMB' | 'map_book';
    label: string;
    area: string;
    ani: string;
    unit: string;
    tipX: 'mid' | 'left';
  }
> = {
  dollar: {
    field: 'gold',
    label: 'lab_dollar',
    area: 'img_bg_dollar',
    ani: 'lab_money_ani',
    unit: '美金',
    tipX: 'mid',
  },
  gold: {
    field: 'RMB',
    label: 'lab_gold',
    area: 'img_bg_gold',
    ani: 'lab_gold_ani',
    unit: '金币',
    tipX: 'left',
  },
  gdz: { field: 'map_book', label: 'lab_gdz', area: 'img_bg_gdz', ani: 'lab_gdz_ani', unit: '', tipX: 'mid' },
};

/** The currency counters: dollars, gold coins and permits, a delta label per change, a tip per counter. */
export class UIMoney extends LComponent {
  lab_dollar!: Label;
  lab_gold!: Label;
  lab_gdz!: Label;
  img_bg_dollar!: Node;
  img_bg_gold!: Node;
  img_bg_gdz!: Node;
  img_dollar!: Node;
  img_gold!: Node;
  img_gdz!: Node;
  lab_money_ani!: Label;
  lab_gold_ani!: Label;
  lab_gdz_ani!: Label;
  img_gold_add!: Node;
  box_tip!: Node;
  lab_tip_name!: Label;
  lab_tip_desc!: Label;

  userinfoVo: UserInfoVo | null = null;
  last_dollar = 0;
  last_gold = 0;
  last_gdz = 0;
  /**
   * Key of the counter whose tip was opened last, or an empty string once a second tap has closed
   * it.
   */
  last_tip_str = '';
  private readonly startY = new Map<Label, number>();

  constructor() {
    // The hook is a single global slot, so the instance built last receives the count-up.
    super();
    // the dollar fly-in counts the label up through this hook
    GlobalDefines.on_gold_animation = new nx_delegateJ<number>(this, (v: number) => {
      // Writes the text alone and leaves last_dollar untouched, so a running count-up doesn't
      // shift the baseline of the next delta.
      if (this.lab_dollar) this.lab_dollar.text = GlobalDefines.money_format(Math.floor(v));
    });
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    for (const c of Object.values(COUNTERS)) {
      const ani = (this as any)[c.ani] as Label;
      // The resting height has to be read here, before a tween has moved the label.
      this.startY.set(ani, ani.y);
      ani.visible = false;
    }
    for (const key of Object.keys(COUNTERS) as Counter[])
      ((this as any)[COUNTERS[key].area] as Node).on(Events.CLICK, this, () => this.showMoneyTips(key));
    this.img_gold_add.on(Events.CLICK, this, () =>
      Alert.show('暂未开放', '', UIToptip, null, null, null, 2000, false),
    );
    this.box_tip.removeSelf();
  }

  setData(user_data: UserInfoVo | null): void {
    // Passing the same record again skips the subscriptions, which would otherwise double up;
    // passing null keeps the current record and just redraws.
    if (user_data && user_data !== this.userinfoVo) {
      this.userinfoVo?.offAllCaller(this);
      this.userinfoVo = user_data;
      user_data.on(UserInfoVo.EVENT_GOLD_CH, this, this.onMoneyChange);
      user_data.on(UserInfoVo.EVENT_RMB_CH, this, this.onRMBCH);
      user_data.on(UserInfoVo.EVENT_MAPBOOK_CH, this, this.onGDZCH);
      user_data.on(RoleVo.EVENT_INIT, this, this.init_all);
    }
    this.init_all();
  }

  /**
   * Calling the handlers without an argument refreshes text and baselines silently, so loading a
   * role doesn't show its whole balance as a gain.
   */
  init_all(): void {
    this.onMoneyChange();
    this.onRMBCH();
    this.onGDZCH();
  }

  onMoneyChange(event?: unknown): void {
    this.change('dollar', event !== undefined);
  }

  onRMBCH(event?: unknown): void {
    this.change('gold', event !== undefined);
  }

  onGDZCH(event?: unknown): void {
    this.change('gdz', event !== undefined);
  }

  private change(key: Counter, fromEvent: boolean): void {
    const c = COUNTERS[key];
    const label = (this as any)[c.label] as Label | undefined;
    if (!label || !this.userinfoVo) return;
    const value = this.userinfoVo[c.field];
    label.text = GlobalDefines.money_format(value);
    const lastKey = key === 'dollar' ? 'last_dollar' : key === 'gold' ? 'last_gold' : 'last_gdz';
    // Must run before the baseline is overwritten: with last_gold at 100 and RMB now 130, the
    // delta is 30, and then 130 becomes the baseline.
    if (fromEvent) this.playDelta((this as any)[c.ani], value - this[lastKey], c.unit);
    this[lastKey] = value;
  }

  /** Rises 20 pixels over 2 s and hides; a new change restarts it. */
  private playDelta(label: Label, delta: number, unit: string): void {
    const amount = GlobalDefines.money_format(Math.abs(delta)) + unit;
    label.text = delta > 0 ? amount : '-' + amount;
    label.color = delta > 0 ? '#7aff51' : '#ff3924';
    label.visible = true;
    // Starts from the recorded height, not the current one, or a change arriving mid-rise would
    // push the label higher each time. A label resting at 200 goes to 180.
    const y = this.startY.get(label) ?? label.y;
    const tw = label.getOrAddComponent(nxTweenPositionY);
    tw.IsAutoPlay = false;
    tw.from = y;
    tw.to = y - 20;
    tw.Duration = 2;
    tw.delegate_finish = new nx_delegate(this, () => (label.visible = false));
    tw.PlayForwards();
  }

  showMoneyTips(key: Counter): void {
    const popups = BriskUI.popupManager;
    // A second tap on the same counter closes its tip; a tap on another falls through and moves
    // the box there.
    if (key === this.last_tip_str) {
      if (this.box_tip.parent) popups.removePopUp(this.box_tip);
      this.last_tip_str = '';
      return;
    }
    this.last_tip_str = key;
    this.lab_tip_name.text = L10N.Get(`UIMoney_tip_${key}_name`);
    this.lab_tip_desc.text = L10N.Get(`UIMoney_tip_${key}_desc`);
    const area = (this as any)[COUNTERS[key].area] as Node;
    // For an area at x 100 and 80 wide, 'mid' gives 140 and 'left' gives 85.
    this.box_tip.x = COUNTERS[key].tipX === 'mid' ? area.x + area.width / 2 : area.x - 15;
    this.box_tip.y = area.y + 65;
    if (this.box_tip.parent) popups.removePopUp(this.box_tip);
    popups.addPopUp(this.box_tip, this, true);
  }
}
