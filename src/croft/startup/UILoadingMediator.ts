/*
 * Opens the loading page on request and runs one stored callback when the page is up. A show
 * request stores its callback first and then asks for the page: a built page is shown and the
 * callback runs at once, otherwise the build's completion handler runs it. Hiding and progress go
 * straight to the page.
 */
import { UIPage } from '../../briskUI/UIPage';
import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { Handler } from '../../platform/core/Handler';
import { CroftNotification } from '../CroftNotification';
import { UILoading } from '../mediator/view/UILoading/UILoading';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';

/**
 * Tests for the method and not the class, since nx_delegate is imported as a type and does not
 * exist at run time here.
 */
function isDelegate(v: unknown): v is nx_delegate {
  return !!v && typeof (v as nx_delegate).CallOnce === 'function';
}

/** The loading page's mediator: shows the page and runs the waiting callback once it is shown. */
export class UILoadingMediator extends MediatorBase {
  static readonly NAME = 'UILoadingMediator';
  static readonly EVENT_SHOW = 'UILoading_show';
  static readonly EVENT_HIDE = 'UILoading_hide';
  /**
   * One slot, not a queue: a newer callback replaces the older. It is never reset to null here, so
   * not running twice rests on CallOnce.
   */
  on_finish: nx_delegate | null = null;

  constructor() {
    super(UILoadingMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.SHOW_LOADING);
    this.addNotifiction(UILoadingMediator.EVENT_SHOW);
    this.addNotifiction(UILoadingMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    const name = n.getName();
    if (name === CroftNotification.SHOW_LOADING || name === UILoadingMediator.EVENT_SHOW) {
      const body = n.getBody();
      // Stored before Show, which may run it at once. A request without a delegate leaves the
      // earlier one in place.
      if (isDelegate(body)) this.on_finish = body;
      this.Show();
    } else if (name === UILoadingMediator.EVENT_HIDE) {
      this.hide();
    }
  }

  Show(): void {
    const page = this.getView();
    if (!page) return;
    page.Show();
    this.on_finish?.CallOnce();
  }

  /** The page, or null while its first build is under way (the latest waiting callback runs when it is ready). */
  getView(): UILoading | null {
    if (!this.viewComponent) {
      UIPage.openView(
        UILoading,
        null,
        Handler.create(this, (page: UILoading) => {
          // Set before the callback runs, so the callback can already use hide and set_process.
          this.viewComponent = page;
          this.on_finish?.CallOnce();
        }),
      );
    }
    return this.viewComponent ?? null;
  }

  hide(): void {
    (this.viewComponent as UILoading | null)?.Hide();
  }

  /**
   * A value that comes before the page exists is dropped, not kept for later.
   */
  set_process(p: number): void {
    (this.viewComponent as UILoading | null)?.set_process(p);
  }
}
