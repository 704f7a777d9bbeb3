import type { PageDialog } from '../../../../briskUI/components/PageDialog';
import type { DialogPoster } from '../../../../briskUI/components/UITip';
import type { UIPage } from '../../../../briskUI/UIPage';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';

/** A dialog page class as its mediator sees it: its one dialog route and the slot for the poster. */
export interface DialogClass<D extends { copy(s: D): void }> {
  readonly dialog: PageDialog<D>;
  poster: DialogPoster<D> | null;
}

/**
 * The mediator of a single-instance dialog: once registered, the dialog's requests go through the page
 * show and hide notifications (so the guide lock applies), and its show and hide events reach the page.
 */
export abstract class DialogMediator<D extends { copy(s: D): void }, P extends UIPage> extends MediatorBase {
  constructor(
    private readonly route: PageMediatorClass,
    private readonly page: DialogClass<D>,
  ) {
    super(route.NAME);
  }

  /** The request record reused for every showing (made at the first). */
  get data(): D | null {
    return this.page.dialog.data;
  }

  override onRegister(): void {
    this.addNotifiction(this.route.EVENT_SHOW);
    this.addNotifiction(this.route.EVENT_HIDE!);
    this.page.poster = {
      show: (d) =>
        this.sentNotification(CroftNotification.UI_SHOW, new ShowUIPageCommand_data(this.route, null, d)),
      hide: () => this.sentNotification(CroftNotification.UI_HIDE, new ShowUIPageCommand_data(this.route)),
    };
  }

  override handler(notification: Notification): void {
    switch (notification.getName()) {
      case this.route.EVENT_SHOW:
        this.page.dialog.show(notification.getBody() as D);
        break;
      case this.route.EVENT_HIDE:
        this.page.dialog.hide();
        break;
    }
  }

  override getViewComponent(): P | null {
    return (this.page.dialog.viewComponent as P | null) ?? null;
  }

  /** The built page after a refresh, or null while it has not been built. */
  getView(): P | null {
    const page = this.getViewComponent();
    if (!page?.isload) return null;
    this.viewComponent = page;
    this.page.dialog.viewComponent!.refreshView();
    return page;
  }
}
