/*
 * Connects the hub and its gift tip to the facade. Each mediator hands its page one data object
 * that it keeps between showings, so the page can hold on to it. The hub's mediator also asks the
 * server for the history on showing, passes the page's map book event on as a notification, and
 * forwards the hide to the page for its cleanup.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { CroftNotification } from '../../../CroftNotification';
import { croft } from '../../../../protobuf/Croft';
import { LogAllVo } from '../../../weekly/LogAllVo';
import { RankAllVo } from '../../../weekly/RankAllVo';
import { IslandPageMediator } from '../UIIsland/IslandPageMediator';
import { OpenData_UIGiftTip, UIGiftTip } from './UIGiftTip';
import { OpenData_UILog, UILog } from './UILog';
import { msgName } from '../../../mvc/Notification';

/** The weekly log hub's mediator; the hub hides the main screen while it shows. */
export class UILogMediator extends IslandPageMediator<UILog> {
  static readonly NAME = 'UILogMediator';
  static readonly EVENT_SHOW = 'UILog_show';
  static readonly EVENT_HIDE = 'UILog_hide';
  static override readonly hide_main_ui = true;
  private data: OpenData_UILog | null = null;

  constructor() {
    super(UILogMediator.NAME, UILogMediator.EVENT_SHOW, UILogMediator.EVENT_HIDE, UILog);
  }

  protected openData(): OpenData_UILog {
    // Built on the first open and reused after that: UILog subscribes just once, to the objects in
    // this first instance, so a fresh one with other objects would leave its listeners behind.
    return (this.data ??= new OpenData_UILog(
      this.getSingleton('UserInfoVo'),
      this.getSingleton(LogAllVo.NAME),
      this.getSingleton(RankAllVo.NAME),
    ));
  }

  protected override shown(page: UILog): void {
    // Clears the listener of an earlier showing; otherwise one tap after the second showing would
    // send the notification twice.
    page.offAll(CroftNotification.MAPBOOK_SHOW);
    page.on(CroftNotification.MAPBOOK_SHOW, this, () =>
      this.sentNotification(CroftNotification.MAPBOOK_SHOW),
    );
    this.sentNotification(msgName(croft.proto.MessageID.QUERY_HISTORY_DATA_REQUEST));
  }

  protected override hidden(page: UILog): void {
    page.onHidden();
  }

  /** Built, visible and on the stage. */
  isShow(): boolean {
    const p = this.page;
    return !!p && p.visible && !p.is_hide && p.stage !== null;
  }
}

export class UIGiftTipMediator extends IslandPageMediator<UIGiftTip> {
  static readonly NAME = 'UIGiftTipMediator';
  static readonly EVENT_SHOW = 'UIGiftTip_show';
  static readonly EVENT_HIDE = 'UIGiftTip_hide';
  private data = new OpenData_UIGiftTip();

  constructor() {
    super(
      UIGiftTipMediator.NAME,
      UIGiftTipMediator.EVENT_SHOW,
      UIGiftTipMediator.EVENT_HIDE,
      UIGiftTip,
      view_animation_type.NULL,
    );
  }

  protected openData(body: unknown): OpenData_UIGiftTip {
    // Copies the given fields over the kept object, so a field absent from the body keeps its
    // value from the previous tip.
    Object.assign(this.data, body ?? {});
    return this.data;
  }
}
