// The orders screen's mediator: builds the order slots at start-up, asks the server for their states
// without waiting, and relays slot changes to the red points of the main screen and the orders page.
import { MediatorBase } from '../../../MediatorBase';
import { TradeListVo } from '../../../trade/TradeListVo';
import { TradeVo } from '../../../trade/TradeVo';

export class UIOrdersPanelMediator extends MediatorBase {
  static readonly NAME = 'UIOrdersPanelMediator';
  static readonly EVENT_SHOW = 'UIOrdersPanel_show';
  static readonly EVENT_HIDE = 'UIOrdersPanel_hide';
  static readonly hide_main_ui = true;
  tradeVo: TradeListVo | null = null;
  /** The orders page once built. */
  page: { refreshView?(): void; checkTradeRedPoint?(): void } | null = null;

  constructor() {
    super(UIOrdersPanelMediator.NAME);
  }

  /** Start-up's orders step (again after every restart of start-up). */
  init_trade(): void {
    const player = this.getSingleton('UserInfoVo');
    const list = this.getSingleton(TradeListVo.NAME) as TradeListVo;
    this.tradeVo = list;
    list.init_list(player);
    list.getRecordData();
    for (const slot of list.tradeList) slot.on(TradeVo.EVENT_STATUS_CH, this, this.onTradeStatusChange);
  }

  onTradeStatusChange(): void {
    this.getMediator('UIMainMediator')?.uiMain?.checkTradeRedPoint?.();
    if (this.page) {
      this.page.refreshView?.();
      this.page.checkTradeRedPoint?.();
    }
  }
}
