// The orders screen's mediator: builds the order slots at start-up, asks the server for their states
// without waiting (a slot takes no new order until they answer), shows and hides the page, and relays
// slot changes to the red points.
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { TradeListVo } from '../../../trade/TradeListVo';
import { TradeVo } from '../../../trade/TradeVo';
import { goLevelUp } from './OrderListItem';
import { TradeSelectItem } from './UITradeSelectPanel';
import { OpenData_UIOrdersPanel, UIOrdersPanel } from './UIOrdersPanel';

export class UIOrdersPanelMediator extends MediatorBase {
  static readonly NAME = 'UIOrdersPanelMediator';
  static readonly EVENT_SHOW = 'UIOrdersPanel_show';
  static readonly EVENT_HIDE = 'UIOrdersPanel_hide';
  static readonly hide_main_ui = true;
  tradeVo: TradeListVo | null = null;
  page: UIOrdersPanel | null = null;
  private opening = false;

  constructor() {
    super(UIOrdersPanelMediator.NAME);
    UIOrdersPanel.mediator = UIOrdersPanelMediator;
    TradeSelectItem.levelUp = goLevelUp;
  }

  override onRegister(): void {
    this.addNotifiction(UIOrdersPanelMediator.EVENT_SHOW);
    this.addNotifiction(UIOrdersPanelMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UIOrdersPanelMediator.EVENT_SHOW) this.getView()?.Show(view_animation_type.SCALE);
    else if (n.getName() === UIOrdersPanelMediator.EVENT_HIDE) this.page?.Hide(view_animation_type.SCALE);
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
    if (this.page) this.getView()?.checkTradeRedPoint();
  }

  getView(): UIOrdersPanel | null {
    // the states' read at start-up was lost or refused: the player opening the page reads them again
    if (this.tradeVo?.unread) this.tradeVo.settleInDoubt();
    if (this.page) {
      this.page.refreshView();
      return this.page;
    }
    if (this.opening) return null;
    this.opening = true;
    const open = new OpenData_UIOrdersPanel();
    open.data = this.getSingleton(TradeListVo.NAME) ?? null;
    open.pack = this.getSingleton('PackgeAllVo') ?? null;
    open.userinfo = this.getSingleton('UserInfoVo') ?? null;
    open.tool_data = this.getSingleton('ToolAllVo') ?? null;
    UIPage.openView(
      UIOrdersPanel,
      open,
      Handler.create(this, (page: UIOrdersPanel) => {
        this.page = page;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.SCALE);
      }),
    );
    return null;
  }
}
