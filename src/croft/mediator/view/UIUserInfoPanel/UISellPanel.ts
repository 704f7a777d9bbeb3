/*
 * Lets the player choose how many of one goods to sell or discard and sends that choice as a
 * facade notification. set_stuff stores the target, its slot and the maximum; the slider and the
 * plus and minus buttons then change stuff_count, and update_count redraws the labels from it.
 * Confirming builds a sell or a discard command according to op_type and hides the page.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { StuffDiscard_data } from '../../../global/StuffDiscard_data';
import { StuffSell_data } from '../../../packge/StuffUseCommands';

/** Sell or discard a counted amount of a backpack goods, from a slot on. */
export class UISellPanel extends UIPage {
  lbl_sell!: Label;
  lbl_dis!: Label;
  lbl_count!: Label;
  lbl_money!: Label;
  btn_jia!: Button;
  btn_jian!: Button;
  btn_cancel!: Button;
  btn_confirm!: Button;
  op_type = 'sell';
  stuff_id = 0;
  stuff_index = 0;
  stuff_max = 0;
  stuff_count = 0;
  slider: nx_slider | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIUserInfoPanel/UISellPanel.json';
  }

  override onCreateChildren(): void {
    // The slider component is looked for on the node named 'slider' under the first child; if
    // either is missing, slider stays null and the two step buttons still change the count.
    const first = this.getChildAt(0) as Node | null;
    this.slider = (first?.getChildByName('slider') as Node | null)?.getComponent(nx_slider) ?? null;
    if (this.slider) {
      this.slider.onChange = new nx_delegateJ<number>(this, (v: number) => this.onSliderChange(v));
      // The slider works on a share of the maximum, so 3 of 12 stands at 0.25. The test for a
      // maximum above 0 avoids 0/0, which is NaN.
      this.slider.set_value(this.stuff_max > 0 ? this.stuff_count / this.stuff_max : 1);
    }
    UIButtonTools.addClickListen(this.btn_jia, this, () => this.step(1));
    UIButtonTools.addClickListen(this.btn_jian, this, () => this.step(-1));
    UIButtonTools.addClickListen(this.btn_confirm, this, this.onClickConfirm);
    UIButtonTools.addClickListen(this.btn_cancel, this, () => this.Hide(view_animation_type.SCALE));
    super.onCreateChildren();
  }

  /**
   * Starts with the whole amount chosen: the count equals max and the slider stands at 1.
   */
  set_stuff(type = 'sell', id: number, idx: number, max: number): void {
    this.op_type = type;
    this.stuff_id = id;
    this.stuff_index = idx;
    this.stuff_max = max;
    this.stuff_count = max;
    if (this.isload) {
      const sell = type === 'sell';
      this.lbl_money.visible = sell;
      this.lbl_sell.visible = sell;
      this.lbl_dis.visible = !sell;
    }
    if (this.slider) this.slider.Value = 1;
    this.update_count();
  }

  onSliderChange(value: number): void {
    // Rounds down to whole goods: with a maximum of 7, a value of 0.5 gives 3 and 0.99 gives 6.
    this.stuff_count = Math.floor(value * this.stuff_max);
    this.update_count();
  }

  private step(d: number): void {
    // Keeps the count within 0 and stuff_max, so a plus at 7 of 7 stays at 7.
    this.stuff_count = Math.max(0, Math.min(this.stuff_max, this.stuff_count + d));
    this.slider?.set_value(this.stuff_max > 0 ? this.stuff_count / this.stuff_max : 0);
    this.update_count();
  }

  update_count(): void {
    // Before the page is loaded only the fields change; no label is touched.
    if (!this.isload) return;
    this.lbl_count.text = this.stuff_count + '/' + this.stuff_max;
    const row = dataMgr.get_data_byId(data_0_stuff, this.stuff_id, false);
    if (!row) return;
    // Takes the last Sell pair whose first entry is 1 as the unit price. The copy matters because
    // reverse works in place and would reorder the shared config row. With [[1,5],[2,9],[1,8]] the
    // price is 8, so a count of 3 shows 24; with no such pair it shows 0.
    const last = [...row.Sell].reverse().find((p) => p[0] === 1);
    this.lbl_money.text = String(this.stuff_count * (last?.[1] ?? 0));
  }

  onClickConfirm(): void {
    // A count of 0 sends no command, yet the page still closes.
    if (this.stuff_count > 0) {
      const facade = CroftFacade.getInstance();
      // Selling passes single values, while discarding passes lists with one entry each. Whatever
      // op_type is not 'sell' discards.
      if (this.op_type === 'sell')
        facade.sentNotification(
          CroftNotification.STUFF_SELL_COMMAND,
          new StuffSell_data(this.stuff_id, this.stuff_index, this.stuff_count),
        );
      else
        facade.sentNotification(
          CroftNotification.STUFF_DISCARD_COMMAND,
          new StuffDiscard_data([this.stuff_id], [this.stuff_count], null, undefined, [this.stuff_index]),
        );
    }
    this.Hide(view_animation_type.SCALE);
  }
}
