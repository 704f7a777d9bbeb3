/*
 * Routes requests for the announcement popup. The general WHATISNEW_SHOW notification is passed to
 * the page command, while this mediator's own show event fills the open data and opens the popup.
 * The data object is created once and shared with the page, so it is updated in place before each
 * show.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { showScalePopup } from '../UILvup/scalePopup';
import { OpenData_UIWhatIsNew, UIWhatIsNew } from './UIWhatIsNew';

export class UIWhatIsNewMediator extends MediatorBase {
  static readonly NAME = 'UIWhatIsNewMediator';
  static readonly EVENT_SHOW = 'UIWhatIsNew_show';
  static readonly EVENT_HIDE = 'UIWhatIsNew_hide';
  /** One open data for every show: the popup always reads the latest id. */
  private data: OpenData_UIWhatIsNew | null = null;

  constructor() {
    super(UIWhatIsNewMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.WHATISNEW_SHOW);
    this.addNotifiction(UIWhatIsNewMediator.EVENT_SHOW);
    this.addNotifiction(UIWhatIsNewMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    const page = (this.viewComponent as UIWhatIsNew | null) ?? null;
    const body = n.getBody() as { id?: number; callBack?: nx_delegate | null } | null;
    switch (n.getName()) {
      case CroftNotification.WHATISNEW_SHOW:
        // Passes the body on unchanged, so the id and callback are read in one place, the show
        // event below.
        ShowUIPageCommand_data.ShowUI(UIWhatIsNewMediator, null, body);
        break;
      case UIWhatIsNewMediator.EVENT_SHOW: {
        if (!this.data) {
          this.data = new OpenData_UIWhatIsNew();
          this.data.user_data = this.getSingleton('UserInfoVo') ?? null;
        }
        // Both fields are overwritten every time. Without a body the id becomes 0 and the callback
        // null, so nothing remains from the previous announcement.
        this.data.id = body?.id ?? 0;
        this.data.callBack = body?.callBack ?? null;
        showScalePopup(this, UIWhatIsNew, this.data);
        break;
      }
      case UIWhatIsNewMediator.EVENT_HIDE:
        // Does nothing while no page has been created.
        page?.Hide(view_animation_type.SCALE);
        break;
    }
  }
}
