// One row of the orders screen: its slot by state (talk button, the negotiation countdown, the order
// card, the tidying countdown after a cancel) or the locked row of the next port.
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { Node } from '../../../../platform/display/Node';
import { CommandStatic } from '../../../global/CommandStatic';
import type { OrderListData } from '../../../trade/OrderListData';
import { TRADE_STATUS } from '../../../trade/TradeTypes';
import type { TradeVo } from '../../../trade/TradeVo';
import type { OrdersItem } from './OrdersItem';
import { UIUserinfoPanelMediator } from '../UIUserInfoPanel/UIUserinfoPanelMediator';
import { OpenData_UITradeSelectPanel, UITradeSelectPanel } from './UITradeSelectPanel';
import { UIOrdersPanel } from './UIOrdersPanel';

/**
 * The paid level-up from the orders: the player panel opens over them (both pages move beneath it in
 * its layer; the picker returns to its own at its next opening) and closes after the level-up.
 */
export function goLevelUp(): void {
  CommandStatic.ShowUI(UIUserinfoPanelMediator);
  UITradeSelectPanel.current?.Hide();
  UIPageMgr.ChangeLayer(UITradeSelectPanel, PageType.Middle, -1);
  UIPageMgr.ChangeLayer(UIOrdersPanel, PageType.Middle, -2);
  UIUserinfoPanelMediator.close_levelUp = true;
}

const WAITING = '等待服务器确认...';
/**
 * A finish or cancel of the slot's order is out, its outcome waits for the server's states, or the
 * slot has not heard those states since start-up.
 */
const awaited = (slot: TradeVo) =>
  slot.finishPending || slot.cancelPending || slot.inDoubt !== null || slot.unread;

export class OrderListItem extends LComponent {
  orderData: OrderListData | null = null;
  orderPanel: UIOrdersPanel | null = null;
  time = 0;
  updateState: TRADE_STATUS = TRADE_STATUS.NEED_TALK;
  /** The slot waited on the server's answer or states when last drawn. */
  updateWaiting = false;
  private lockLevel = -1;

  view!: OrdersItem;
  bg!: Image;
  tip!: Label;
  btn!: Button;
  unlock_sp!: Node;
  unlock_txt!: Label;
  btn_levelUp!: Button;

  constructor() {
    super();
    this.size(700, 360);
    this.bingUI = 'Views/UIOrders/OrderListItem.json';
    this.on(Events.ADDED, this, () => Engine.timer.frameLoop(1, this, this.onUpdate));
    this.on(Events.REMOVED, this, () => Engine.timer.clear(this, this.onUpdate));
  }

  get btn_talk(): Button {
    return this.btn;
  }
  get btn_cancel(): Button | undefined {
    return this.view?.cancelBtn;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.btn, this, this.onClickBtn);
    UIButtonTools.addClickListen(this.btn_levelUp, this, this.onClickLevelUp);
    // the row and its card load their views on their own: whichever comes last draws the row given
    this.view.on(LComponent.CREATION_COMPLETE, this, this.redraw);
    this.redraw();
  }

  private redraw(): void {
    if (this.orderPanel) this.setData(this.orderData, this.orderPanel, this.lockLevel);
  }

  /** The card's trading part, once the card's view is in. */
  private showInfo(visible: boolean): void {
    if (this.view.box_info) this.view.box_info.visible = visible;
  }

  setData(row: OrderListData | null, page: UIOrdersPanel, level: number): void {
    this.orderData = row;
    this.orderPanel = page;
    this.lockLevel = level;
    if (!this.isload) return;
    if (!row?.tradeVo) {
      this.set_lock_active(true);
      this.unlock_txt.text = level + '级后解锁';
      return;
    }
    this.set_lock_active(false);
    this.bg.skin = `Textures/UI/UIOrders/img_gangkou_bg_${row.tradeVo.Index + 1}.png`;
    this.updateState = TRADE_STATUS.NEED_TALK;
    this.refreshView();
    this.onUpdate();
  }

  set_lock_active(locked: boolean): void {
    this.unlock_sp.visible = locked;
    this.btn.visible = !locked;
    this.tip.visible = !locked;
    this.view.visible = !locked;
  }

  refreshView(): void {
    const slot = this.orderData?.tradeVo;
    if (!slot || !this.isload) return;
    this.view.visible = false;
    this.tip.visible = false;
    this.btn.visible = false;
    switch (slot.Status) {
      case TRADE_STATUS.NEED_TALK:
        // a port whose last order the server may still hold is shown waiting, not free
        if (awaited(slot)) this.showWaiting();
        else this.btn.visible = true;
        break;
      case TRADE_STATUS.TALKING:
        this.tip.visible = true;
        this.view.visible = true;
        this.showInfo(false);
        this.tip.text = '和（' + slot.Company + '）公司谈判中...(' + this.time + 's)';
        break;
      case TRADE_STATUS.TRADING:
        this.view.visible = true;
        this.showInfo(true);
        this.view.setData(this.orderData!, this.orderPanel?.userinfo);
        if (awaited(slot)) this.showWaiting();
        break;
      case TRADE_STATUS.WAIT:
        this.tip.visible = true;
        this.view.visible = true;
        this.showInfo(false);
        this.tip.text = '货船离港，港口整顿中...(' + this.time + 's)';
        break;
    }
  }

  private showWaiting(): void {
    this.tip.visible = true;
    this.tip.text = WAITING;
  }

  onUpdate(): void {
    const slot = this.orderData?.tradeVo;
    if (!slot || !this.isload) return;
    const status = slot.Status;
    const waiting = awaited(slot);
    const changed = status !== this.updateState || waiting !== this.updateWaiting;
    this.updateWaiting = waiting;
    switch (status) {
      case TRADE_STATUS.NEED_TALK:
      case TRADE_STATUS.TRADING:
        if (changed) {
          this.refreshView();
          this.view.stop_ani();
        }
        break;
      case TRADE_STATUS.TALKING:
        this.time = Math.floor(slot.TalkTime);
        this.refreshView();
        if (changed) {
          this.view.play_ani_coming(slot._time_talk_max, this.time);
          this.view.setData(this.orderData!, this.orderPanel?.userinfo);
        }
        break;
      case TRADE_STATUS.WAIT:
        this.time = Math.floor(slot.WaitTime);
        this.refreshView();
        if (changed) this.view.play_ani_leaving(slot._time_wait_max, this.time);
        break;
    }
    this.updateState = status;
  }

  onClickBtn(): void {
    if (!this.orderData || !this.orderPanel) return;
    const open = new OpenData_UITradeSelectPanel();
    open.orderData = this.orderData;
    open.ordersPanel = this.orderPanel;
    UIPage.openView(UITradeSelectPanel, open);
  }

  onClickLevelUp(): void {
    goLevelUp();
  }
}
