/*
 * Opens the player naming page on request and tears it down on hide. A show notification may bring
 * the name callback, which is stored and handed to the page with the player record whenever the
 * open completes. Hiding destroys the page but keeps the callback, so a later show without one
 * uses the last callback given.
 */
import { UIPage } from '../../briskUI/UIPage';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Handler } from '../../platform/core/Handler';
import { CroftNotification } from '../CroftNotification';
import { UIUser, type UIUserChoice } from '../mediator/view/UIUser/UIUser';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';

/** The naming page's mediator: opens the page with the name callback, destroys it on hide. */
export class UIUserMediator extends MediatorBase {
  static readonly NAME = 'UIUserMediator';
  static readonly EVENT_SHOW = 'UIUser_show';
  static readonly EVENT_HIDE = 'UIUser_hide';
  on_set_name: nx_delegateJ<UIUserChoice> | null = null;

  constructor() {
    super(UIUserMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.SHOW_USER);
    this.addNotifiction(UIUserMediator.EVENT_SHOW);
    this.addNotifiction(UIUserMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    const name = n.getName();
    if (name === CroftNotification.SHOW_USER) {
      const body = n.getBody();
      // A body without a Call method leaves the earlier callback in place, and the page opens all
      // the same.
      if (body && typeof body.Call === 'function') this.on_set_name = body;
      this.Show();
    } else if (name === UIUserMediator.EVENT_SHOW) {
      this.Show();
    } else if (name === UIUserMediator.EVENT_HIDE) {
      this.hide();
    }
  }

  Show(): void {
    // While the first build is under way there is no page to show yet, and openView alone brings
    // it up.
    this.getView()?.Show();
  }

  /** Opens the page (again once built), handing it the player record and the current name callback. */
  getView(): UIUser | null {
    UIPage.openView(
      UIUser,
      null,
      Handler.create(this, (page: UIUser) => {
        this.viewComponent = page;
        page.set_data(this.getSingleton('UserInfoVo'));
        page.set_delegate(this.on_set_name);
      }),
    );
    return this.viewComponent ?? null;
  }

  hide(): void {
    // Read from the field, because getView would open the page again.
    const page = this.viewComponent as UIUser | null;
    if (!page) return;
    // The manager's entry and the mediator's reference both go with the page, so nothing here
    // hands out a destroyed page and the next show starts from null.
    UIPageMgr.remove(UIUser);
    page.removeSelf();
    page.destroy();
    this.viewComponent = null;
  }
}
