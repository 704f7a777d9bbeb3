// The tier picker of an idle slot: the open tiers of the ship type, highest first, and on top the next
// tier still locked with the level that opens it. A choice starts the slot's negotiation.
import { Alert } from '../../../../briskUI/components/Alert';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { EventDispatcher } from '../../../../platform/core/EventDispatcher';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { OrderListData } from '../../../trade/OrderListData';
import { shipPicture } from './OrdersItem';
import { UITradeSelectLevelInfo } from './UITradeSelectLevelInfo';

/**
 * Carries the slot into the picker and a choice back out: the rows fire EVENT_SELECT on this
 * object with the tier, and the panel that opened with it listens.
 */
export class OpenData_UITradeSelectPanel extends EventDispatcher {
  static readonly EVENT_SELECT = 'event_select';
  orderData: OrderListData | null = null;
  ordersPanel: { refreshView(): void } | null = null;
}

export class TradeSelectListData {
  level = 1;
  /**
   * A defined value marks the row as locked and is the level shown on it; undefined means the tier
   * can be chosen.
   */
  nextlevel: number | undefined = undefined;
  shipType = '';
  UIData: OpenData_UITradeSelectPanel | null = null;
}

export class UITradeSelectPanel extends UIPage {
  /** The picker page once built (the level-up buttons close it). */
  static current: UITradeSelectPanel | null = null;
  data: OpenData_UITradeSelectPanel | null = null;
  orderData: OrderListData | null = null;
  ordersPanel: { refreshView(): void } | null = null;
  selectListArr: TradeSelectListData[] = [];
  trade_info: UITradeSelectLevelInfo | null = null;
  /**
   * Maps a row index to the cell that last drew it. Cleared on each refresh, as the rows may have
   * changed.
   */
  listViewItem = new Map<number, TradeSelectItem>();

  box_bg!: Node;
  selectList!: List;
  node_content!: Node;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIOrders/UITradeSelectPanel.json';
  }

  override onCreateChildren(): void {
    UITradeSelectPanel.current = this;
    paintBackground(this.box_bg, '#000000');
    UIButtonTools.addClickListen(this.box_bg, this, this.onClickCloseBtn);
    this.selectList.renderHandler = (cell: TradeSelectItem, i: number) => this.onRenderList(cell, i);
    // The preview lives on node_content and hides that node itself when its background is tapped;
    // onRenderList makes it visible again.
    this.trade_info = this.node_content.addComponent(UITradeSelectLevelInfo);
    this.node_content.visible = false;
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    // The page can be opened again with another slot. Without dropping the old listener first, a
    // choice could reach onSelect twice or from a bundle no longer shown.
    this.data?.off(OpenData_UITradeSelectPanel.EVENT_SELECT, this, this.onSelect);
    this.data = data as OpenData_UITradeSelectPanel;
    this.data?.on(OpenData_UITradeSelectPanel.EVENT_SELECT, this, this.onSelect);
    this.orderData = this.data?.orderData ?? null;
    this.ordersPanel = this.data?.ordersPanel ?? null;
    this.refreshView();
  }

  refreshView(): void {
    if (!this.isload) return;
    this.listViewItem.clear();
    this.selectListArr = this.getListData();
    this.selectList.array = this.selectListArr;
    this.selectList.refresh();
  }

  getListData(): TradeSelectListData[] {
    if (!this.orderData) return [];
    const { curr, nextlevel } = this.orderData.shiplevel();
    // The tier count arrives as text in curr[1], after the ship type in curr[0]. Text that holds
    // no number gives 0 and so an empty list.
    const count = parseInt(curr[1] ?? '0', 10) || 0;
    const rows: TradeSelectListData[] = [];
    // Counts down so that the highest tier is on top. With a count of 3 and nextlevel 12 the rows
    // are 3, 2, 1, and row 3 alone carries the 12 and is locked. With nextlevel undefined all
    // three are open.
    for (let tier = count; tier >= 1; tier--) {
      const row = new TradeSelectListData();
      row.level = tier;
      row.shipType = curr[0] ?? '';
      row.UIData = this.data;
      if (tier === count) row.nextlevel = nextlevel;
      rows.push(row);
    }
    return rows;
  }

  onRenderList(cell: TradeSelectItem, index: number): void {
    cell.setData?.(this.selectListArr[index]);
    this.listViewItem.set(index, cell);
    // Assigned on each render. The cell passes its tier and the index of the slot, and set_trade
    // turns them into the lists of the preview.
    cell.onClickInfo = (tier, slotIndex) => {
      this.node_content.visible = true;
      this.trade_info?.set_trade(tier, slotIndex);
    };
  }

  onSelect(tier: number): void {
    // The negotiation starts before the orders page is refreshed, so that its rows are rebuilt
    // from the slot's new state; the picker closes last.
    this.orderData?.tradeVo?.Talk_Start(tier);
    this.ordersPanel?.refreshView();
    this.Hide();
  }

  onClickCloseBtn(): void {
    this.Hide();
  }
}

export class TradeSelectItem extends LComponent {
  data: TradeSelectListData | null = null;
  /**
   * Decided by setData and read by onBtn; true until a row with a nextlevel is drawn.
   */
  unlock = true;
  onClickInfo: ((tier: number, index: number) => void) | null = null;

  level1!: Image;
  img_ship!: Image;
  btn_select!: Button;
  unlock_sp!: Node;
  unlock_txt!: Label;
  btn_levelUp!: Button;
  btn_info!: Button;

  constructor() {
    super();
    this.size(640, 180);
    this.bingUI = 'Views/UIOrders/TradeSelectItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.btn_select, this, this.onBtn);
    UIButtonTools.addClickListen(this.btn_levelUp, this, this.onClickLevelUp);
    // Before a row is set the tap falls back to tier 1 and slot 0.
    UIButtonTools.addClickListen(this.btn_info, this, () =>
      this.onClickInfo?.(this.data?.level ?? 1, this.data?.UIData?.orderData?.tradeVo?.Index ?? 0),
    );
    // A row may be given before the cell's layout is loaded. setData then stores it and returns,
    // and this call draws it.
    if (this.data) this.setData(this.data);
  }

  setData(row: TradeSelectListData | undefined): void {
    this.data = row ?? null;
    if (!row || !this.isload) return;
    this.level1.skin = `Textures/UI/UIOrders/l${row.level}.png`;
    this.img_ship.skin = shipPicture(row.level);
    // Cells are reused, so the open state is restored first. Without it a cell that once showed
    // the locked tier would stay locked for its next row.
    this.unlock = true;
    this.unlock_sp.visible = false;
    if (row.nextlevel !== undefined) {
      this.unlock_txt.text = row.nextlevel + '级后解锁';
      this.unlock_sp.visible = true;
      this.unlock = false;
    }
  }

  onBtn(): void {
    // The event is fired on the shared bundle rather than on the cell; onSelect of the panel
    // receives the tier as its argument. A locked tier shows a short message and the picker stays
    // open.
    if (this.unlock) this.data?.UIData?.event(OpenData_UITradeSelectPanel.EVENT_SELECT, this.data.level);
    else Alert.show('该档次还未解锁！！！', '', UIToptip, null, null, null, 2000, false);
  }

  onClickLevelUp(): void {
    // Filled in by the constructor of UIOrdersPanelMediator; until then the button does nothing.
    TradeSelectItem.levelUp?.();
  }

  /** The paid level-up route (set by the orders rows). */
  static levelUp: (() => void) | null = null;
}
