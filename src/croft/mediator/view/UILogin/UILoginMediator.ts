/*
 * Opens, reshows and hides a single login page in answer to notifications. SHOW_LOGINORREGISTER
 * brings a delegate in its body, which is stored and passed to the page whenever the page is shown
 * or the SDK reports a login. The page is opened on the first request and arrives through a
 * callback; after that the kept instance is shown again.
 */
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Handler } from '../../../../platform/core/Handler';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UILogin } from './UILogin';

/** Shows and hides the login page and hands it start-up's continuation. */
export class UILoginMediator extends MediatorBase {
  static readonly NAME = 'UILoginMediator';
  static readonly EVENT_SHOW = 'UILogin_show';
  static readonly EVENT_HIDE = 'UILogin_hide';

  private continuation: nx_delegate | null = null;
  page: UILogin | null = null;

  constructor() {
    super(UILoginMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.SHOW_LOGINORREGISTER);
    this.addNotifiction(CroftNotification.VSDK_SDK_LOGIN_SUC_CALLBACK);
    this.addNotifiction(UILoginMediator.EVENT_SHOW);
    this.addNotifiction(UILoginMediator.EVENT_HIDE);
  }

  override handler(notification: Notification): void {
    switch (notification.getName()) {
      case CroftNotification.SHOW_LOGINORREGISTER:
        // The new body replaces the earlier delegate, and a notice without one clears it.
        // EVENT_SHOW leaves the stored one in place.
        this.continuation = (notification.getBody() as nx_delegate | null) ?? null;
        this.getView();
        break;
      case CroftNotification.VSDK_SDK_LOGIN_SUC_CALLBACK:
        this.shell_back();
        break;
      case UILoginMediator.EVENT_SHOW:
        this.getView();
        break;
      case UILoginMediator.EVENT_HIDE:
        this.Hide();
        break;
    }
  }

  Show(): void {
    this.getView();
  }

  Hide(): void {
    this.page?.Hide();
  }

  private getView(): void {
    if (this.page) {
      this.page.set_delegate(this.continuation);
      this.page.Show();
      return;
    }
    UIPage.openView(
      UILogin,
      null,
      Handler.create(this, (page: UILogin) => {
        this.page = page;
        this.viewComponent = page;
        // The field is read when the page arrives, so a delegate stored while it was still opening
        // is the one it gets.
        page.set_delegate(this.continuation);
      }),
    );
  }

  private shell_back(): void {
    // Without a page there is nobody to call back, so the notice has no effect.
    if (!this.page) return;
    this.page.set_delegate(this.continuation);
    this.page.on_shell_callback();
  }
}
