import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_5_production } from '../../../config/tables/data_5_production';
import { BeltProductData } from '../../../belt/BeltCommands';

/** The recipe row of one belt. */
export const BELT_RECIPE = 50112;
const DOLLARS = 1;
/** A material's cell as the view lays it: the needed count and "/held" side by side under the icon. */
const CELL_WIDTH = 240;

/** The belt-making block of the layout page: a count from the slider, plus and minus, paid by the recipe. */
export class UIBeltProduct {
  product_count = -1;
  list_res: List | null;
  slider: nx_slider | null;
  lbl_money: Label | null;
  /** Set while the slider itself moves, so its own change does not move it back. */
  private fromSlider = false;

  constructor(public node: Node) {
    const child = <T>(name: string) => (node.getChildByName(name) as T | null) ?? null;
    this.list_res = child<List>('list_res');
    this.lbl_money = child<Label>('lbl_money');
    this.slider = child<Node>('slider')?.getComponent(nx_slider) ?? null;
    if (this.slider) this.slider.onChange = new nx_delegateJ<number>(this, (v: number) => this.onSlider(v));
    const click = (name: string, fn: () => void) => {
      const n = child<Node>(name);
      if (n) UIButtonTools.addClickListen(n, this, fn);
    };
    click('btn_jia', () => this.set_count(this.product_count + 1));
    click('btn_jian', () => this.set_count(this.product_count - 1));
    click('btn_confirm', () => this.confirm());
    click('btn_cancel', () => (this.node.visible = false));
    if (this.list_res)
      this.list_res.renderHandler = (cell: Node, index: number) => this.renderCell(cell, index);
  }

  /** The materials of one belt: [goods id, amount]. */
  materials(): [number, number][] {
    return (dataMgr.get_data_byId(data_5_production, BELT_RECIPE, false)?.Res ?? []) as [number, number][];
  }

  /** What the player holds of a material: dollars from the player record, goods over all stores. */
  held(id: number): number {
    const proxy = CroftFacade.getInstance().getProxy();
    if (id === DOLLARS) return proxy.getSingleton('UserInfoVo')?.gold ?? 0;
    return proxy.getSingleton('PackgeAllVo')?.getStuffCount?.(id) ?? 0;
  }

  /** The most belts the player can pay for. */
  most(): number {
    let most = Infinity;
    for (const [id, need] of this.materials())
      if (need > 0) most = Math.min(most, Math.floor(this.held(id) / need));
    return Number.isFinite(most) ? Math.max(0, most) : 0;
  }

  set_count(asked: number): void {
    const most = this.most();
    const count = Math.max(0, Math.min(most, Math.trunc(asked)));
    if (count === this.product_count) return;
    this.product_count = count;
    // moved without telling the handler, so the count shown is the count sent
    if (!this.fromSlider) this.slider?.set_value(most > 0 && count > 0 ? count / most : 0);
    if (this.lbl_money) this.lbl_money.text = String(count);
    this.list_res?.refresh?.();
  }

  private onSlider(v: number): void {
    const most = this.most();
    this.fromSlider = true;
    this.set_count(most > 0 ? Math.floor(most * v) : 0);
    this.fromSlider = false;
  }

  Reset(): void {
    this.product_count = -1;
    const mats = this.materials();
    if (this.list_res) {
      this.list_res.width = mats.length * CELL_WIDTH + Math.max(0, mats.length - 1) * 10;
      this.list_res.array = mats;
    }
    this.set_count(1);
  }

  private renderCell(cell: Node, index: number): void {
    const [id, need] = this.materials()[index] ?? [0, 0];
    const label = (name: string) => cell.getChildByName(name) as Label | null;
    const title = label('lbl_title');
    if (title) title.text = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';
    const icon = cell.getChildByName('img_stuff_icon')?.getChildByName('icon') as { skin: string } | null;
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    const two = label('lbl_count2');
    if (two) {
      two.text = '/' + this.held(id);
      const one = two.getChildByName('lbl_count1') as Label | null;
      if (one) one.text = String(need * Math.max(0, this.product_count));
    }
  }

  private confirm(): void {
    if (this.product_count > 0) {
      const body = new BeltProductData();
      body.bCount = this.product_count;
      CroftFacade.getInstance().sentNotification(CroftNotification.BELT_PRODUCT, body);
    }
    this.node.visible = false;
  }
}
