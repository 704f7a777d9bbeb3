// The port: one row per order slot of the selected ship type, a locked row for the next slot a later
// level opens, a red point while some order can be completed from the goods held, and a help overlay.
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { view_animation_type } from '../../../../briskUI/PageType';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { List } from '../../../../platform/ui/List';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { ToolAllVo } from '../../../packge/ToolAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { OrderListData } from '../../../trade/OrderListData';
import { TradeListVo } from '../../../trade/TradeListVo';
import { TRADE_STATUS } from '../../../trade/TradeTypes';
import type { OrderListItem } from './OrderListItem';

/**
 * The bundle onOpen receives. Each field may stay null: without data the page lists nothing, and
 * without userinfo the player counts as level 0.
 */
export class OpenData_UIOrdersPanel {
  data: TradeListVo | null = null;
  pack: any = null;
  userinfo: any = null;
  tool_data: any = null;
}

export class UIOrdersPanel extends UIPage {
  /**
   * Assigned by the constructor of UIOrdersPanelMediator, so the page can name its mediator
   * without importing it. While it is null the close button does nothing.
   */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;
  /**
   * Indexed by tab. getOrderData compares these texts with a slot's ShipType by strict equality,
   * so a changed character here empties that tab.
   */
  readonly shipName = ['货船', '大货船', '豪华货船'];
  currSelectTabIndex = 0;
  /**
   * The rows on screen, in list order. A null entry stands for the locked slot and comes last.
   */
  listArr: (OrderListData | null)[] = [];
  tradeListVo: TradeListVo | null = null;
  pack: any = null;
  tool_data: any = null;
  userinfo: any = null;
  private subscribed = false;

  closeBtn!: Button;
  tab1Btn!: Button;
  tab2Btn!: Button;
  tab3Btn!: Button;
  tabbar!: Node;
  orderList!: List;
  btn_help!: Button;
  node_help!: Node;
  node_help_bg!: Node;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIOrders/UIOrdersPanel.json';
  }

  override onCreateChildren(): void {
    UIButtonTools.addClickListen(this.closeBtn, this, this.onClickClose);
    UIButtonTools.addClickListen(this.tab1Btn, this, () => this.onClickTab(0));
    UIButtonTools.addClickListen(this.tab2Btn, this, () => this.onClickTab(1));
    UIButtonTools.addClickListen(this.tab3Btn, this, () => this.onClickTab(2));
    // The list hands over a cell and its index; the data is looked up in listArr, which therefore
    // has to match the array given to the list.
    this.orderList.renderHandler = (cell: OrderListItem, i: number) => this.onRenderOrderList(cell, i);
    this.tabbar.visible = false;
    this.orderList.scrollBar.visible = false;
    UIButtonTools.addClickListen(this.btn_help, this, () => (this.node_help.visible = true));
    UIButtonTools.addClickListen(this.node_help_bg, this, () => (this.node_help.visible = false));
    this.node_help.visible = false;
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    const d = data as OpenData_UIOrdersPanel;
    this.tradeListVo = d?.data ?? null;
    this.pack = d?.pack ?? null;
    this.userinfo = d?.userinfo ?? null;
    this.tool_data = d?.tool_data ?? null;
    // The listeners go on the objects of the first open. The flag keeps a second onOpen from
    // registering them again, which would refresh the page several times per change.
    if (!this.subscribed) {
      this.subscribed = true;
      this.tradeListVo?.on(TradeListVo.EVENT_TRADELISTVO_CH, this, this.onListDataCH);
      this.pack?.on?.(PackgeAllVo.EVENT_UPDATE_PACKGE, this, this.onListDataCH);
      this.tool_data?.on?.(ToolAllVo.EVENT_TOOL_COUNT_CH, this, this.onListDataCH);
    }
    this.refreshView();
  }

  onListDataCH(): void {
    this.refreshView();
  }

  /**
   * The check runs on each show and not just on the first open, because boxes can be filled while
   * the page is hidden.
   */
  override Show(ani?: view_animation_type, finish?: nx_delegate | null): void {
    super.Show(ani, finish);
    this.checkFinishState();
  }

  /** Finishes the orders that became fully packed while no card was watching (a friend's help). */
  checkFinishState(): void {
    for (const slot of this.tradeListVo?.TradeList ?? []) {
      const boxes = slot.TradeList;
      // The length test is needed because every() is true for an empty array: a trading slot
      // without boxes would otherwise finish at once.
      if (slot.Status === TRADE_STATUS.TRADING && boxes.length > 0 && boxes.every((b) => b.isPacking > 0)) {
        slot.TradeFinish();
      }
    }
  }

  refreshView(): void {
    this.getOrderData();
  }

  /**
   * Rebuilds all rows from the slots on each call. Before the page is loaded, or without a slot
   * list, it returns and leaves the earlier rows alone.
   */
  getOrderData(): void {
    if (!this.isload || !this.tradeListVo) return;
    const ship = this.shipName[this.currSelectTabIndex];
    const rows: (OrderListData | null)[] = this.tradeListVo.TradeList.filter((t) => t.ShipType === ship).map(
      (t) => {
        const row = new OrderListData();
        row.shipIndex = this.currSelectTabIndex;
        row.tradeVo = t;
        row.pack = this.pack;
        row.userinfo = this.userinfo;
        row.tradeListVo = this.tradeListVo;
        return row;
      },
    );
    // The locked row appears while the next slot's level is above the player's: with an unlock
    // level of 12 a level 10 player gets it, and a level 12 player does not.
    if (this.tradeListVo.unlockLevel() > (this.userinfo?.Level ?? 0)) rows.push(null);
    this.setOrderList(rows);
  }

  setOrderList(rows: (OrderListData | null)[]): void {
    // Set before the list is refreshed, since onRenderOrderList reads the row from here. The red
    // point comes last for the same reason: it judges listArr.
    this.listArr = rows;
    this.orderList.array = rows;
    this.orderList.refresh();
    this.checkTradeRedPoint();
  }

  onRenderOrderList(cell: OrderListItem, index: number): void {
    // A null row makes the cell draw the locked slot, with the level passed as the third argument;
    // -1 is passed when there is no slot list.
    cell.setData?.(this.listArr[index] ?? null, this, this.tradeListVo?.unlockLevel() ?? -1);
  }

  checkTradeRedPoint(): void {
    // The mediator also calls this directly on a slot change, possibly before the tab buttons
    // exist.
    if (!this.isload) return;
    this.setRedPoint(this.currSelectTabIndex, this.canCommit(this.listArr));
  }

  canCommit(rows: (OrderListData | null)[]): boolean {
    // One completable order is enough. The null row of the locked slot counts as not completable.
    return rows.some((r) => !!r?.tradeVo?.canCommit(this.pack));
  }

  private get tabs(): Button[] {
    return [this.tab1Btn, this.tab2Btn, this.tab3Btn];
  }

  setRedPoint(index: number, visible: boolean): void {
    // Each dot is cleared first, so a tab left behind doesn't keep its own; then the dot of the
    // given tab alone is set. An index without a tab leaves all of them dark.
    for (const t of this.tabs) {
      const dot = t.getChildByName('red_point');
      if (dot) dot.visible = false;
    }
    const dot = this.tabs[index]?.getChildByName('red_point');
    if (dot) dot.visible = visible;
  }

  setTabState(tab: number): void {
    this.tabs.forEach((t, i) => {
      const bg = t.getChildByName('bg');
      if (bg) bg.visible = i === tab;
    });
  }

  onClickTab(tab: number): void {
    this.setTabState(tab);
    // The index must change before getOrderData, which picks the ship type by it and then sets the
    // red point on that tab.
    this.currSelectTabIndex = tab;
    this.getOrderData();
  }

  onClickClose(): void {
    if (UIOrdersPanel.mediator) ShowUIPageCommand_data.HideUI(UIOrdersPanel.mediator);
  }
}
