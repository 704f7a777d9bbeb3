import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';

/** A page that refills itself from its open data on every show. */
export interface RefreshingPage extends UIPage {
  refreshView(): void;
}

/**
 * The mediator of a popup page: the first show builds the page with its open data, makes it invisible,
 * refreshes it and shows it; later shows refresh and show it again.
 */
export abstract class PopupPageMediator<P extends RefreshingPage> extends MediatorBase {
  protected page: P | null = null;

  constructor(
    name: string,
    private readonly showEvent: string,
    private readonly hideEvent: string,
    private readonly pageClass: new () => P,
    private readonly animation: view_animation_type,
  ) {
    super(name);
  }

  /** The open data, kept for the whole run; each show may change it. */
  protected abstract openData(body: unknown): unknown;

  override onRegister(): void {
    this.addNotifiction(this.showEvent);
    this.addNotifiction(this.hideEvent);
  }

  override handler(n: Notification): void {
    if (n.getName() === this.showEvent) this.show(n.getBody());
    else if (n.getName() === this.hideEvent) this.page?.Hide(this.animation);
  }

  protected show(body: unknown): void {
    const data = this.openData(body);
    if (this.page) {
      this.page.open_data = data;
      this.page.refreshView();
      this.page.Show(this.animation);
      return;
    }
    UIPage.openView(
      this.pageClass,
      data,
      Handler.create(this, (page: P) => {
        if (this.page) return;
        this.page = page;
        this.viewComponent = page;
        page.visible = false;
        page.refreshView();
        page.Show(this.animation);
      }),
    );
  }

  get view(): P | null {
    return this.page;
  }
}
