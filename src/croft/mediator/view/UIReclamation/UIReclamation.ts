import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_4_stuff_seed } from '../../../config/tables/data_0_4_stuff_seed';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeVo } from '../../../packge/PackgeVo';

/** The plot the page sows: sowing spends the seed and answers whether the spend went out. */
export interface ReclamationPlot {
  start_reclamation(seedGoodsId: number): boolean;
}

export interface OpenData_UIReclamation {
  item: ReclamationPlot | null;
  /** Rows of the seed table the player has learned to sow, in the order the skills give them. */
  seeds: number[];
}

/** One seed the page offers: its seed goods, what one sowing spends and what the backpack holds. */
export interface ReclamationSeed {
  seedId: number;
  goodsId: number;
  cost: number;
  own: number;
}

const backpack = (): PackgeVo | null =>
  CroftFacade.getInstance().getProxy().getSingleton('PackgeAllVo')?.getPackgeByType?.(PACKGE_TYPE.PACKGE) ??
  null;

/** The seed page of an empty crop plot: the learned seeds with the backpack's counts; a tap sows one. */
export class UIReclamation extends UIPage {
  box_bg!: Box;
  list_seed!: List;
  btn_close!: Button;
  data: OpenData_UIReclamation | null = null;
  seeds: ReclamationSeed[] = [];
  /** Closes the page through its mediator (set by the mediator). */
  onClose: (() => void) | null = null;
  private watched: PackgeVo | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIReclamation/UIReclamation.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.list_seed.vScrollBarSkin = '';
    this.list_seed.renderHandler = (cell: Node, i: number) => this.drawSeed(cell, this.seeds[i]);
    this.list_seed.mouseHandler = (e: { type: string }, i: number) => {
      if (e?.type === 'click') this.onClickSeed(i);
    };
    UIButtonTools.addClickListen(this.box_bg, this, () => this.onClose?.(), false);
    UIButtonTools.addClickListen(this.btn_close, this, () => this.onClose?.());
    if (this.data) this.refreshView(this.data);
  }

  override onOpen(data: unknown): void {
    this.refreshView(data as OpenData_UIReclamation | null);
  }

  refreshView(data: OpenData_UIReclamation | null | undefined): void {
    if (!data) return;
    this.data = data;
    this.watch();
    this.fill();
  }

  /** The list from the learned seed rows and the backpack as it is now. */
  fill(): void {
    const store = backpack();
    this.seeds = [];
    for (const id of this.data?.seeds ?? []) {
      const row = dataMgr.get_data_byId(data_0_4_stuff_seed, id, false);
      const goodsId = row?.Cost[0] ?? 0;
      if (!row || goodsId <= 0) continue;
      const cost = row.Cost.length >= 2 ? row.Cost[1] : 1;
      this.seeds.push({ seedId: row.ID, goodsId, cost, own: store?.get_stuff_count(goodsId) ?? 0 });
    }
    if (this.isload) this.list_seed.array = this.seeds;
  }

  /** Counts follow the backpack while the page is up. */
  private watch(): void {
    const store = backpack();
    if (store === this.watched) return;
    this.unwatch();
    this.watched = store;
    store?.on(PackgeVo.EVENT_CHANGE, this, this.fill);
  }

  private unwatch(): void {
    this.watched?.off(PackgeVo.EVENT_CHANGE, this, this.fill);
    this.watched = null;
  }

  override Hide(...args: Parameters<UIPage['Hide']>): void {
    this.unwatch();
    super.Hide(...args);
  }

  override destroy(destroyChildren = true): void {
    this.unwatch();
    super.destroy(destroyChildren);
  }

  private drawSeed(cell: Node, s: ReclamationSeed | undefined): void {
    if (!s) return;
    const icon = cell.getChildByName('img_icon') as Image | null;
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, s.goodsId, false)?.icon ?? '';
    const name = cell.getChildByName('lab_name') as Label | null;
    if (name)
      name.text = dataMgr.get_data_byId(data_00_all_config, s.goodsId, false)?.Name ?? String(s.goodsId);
    const num = cell.getChildByName('lab_num') as Label | null;
    if (num) {
      num.text = 'x' + s.own;
      num.color = s.own >= s.cost ? '#ffffff' : '#ff3924';
    }
  }

  /** Sows the plot with the seed; the page closes once the seed's spend went out. */
  onClickSeed(i: number): void {
    const s = this.seeds[i];
    if (!s || !this.data?.item) return;
    if (this.data.item.start_reclamation(s.goodsId)) this.onClose?.();
  }
}
