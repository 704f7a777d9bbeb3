import { UIPage } from '../../../../briskUI/UIPage';
import { view_animation_type } from '../../../../briskUI/PageType';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';

/**
 * A page mediator of the island screens: its show event opens the page (built once, then kept) with the
 * open record made from the body, with the pop animation; its hide event hides it.
 */
export abstract class IslandPageMediator<P extends UIPage> extends MediatorBase {
  static readonly hide_main_ui = false;
  private building = false;

  constructor(
    name: string,
    private readonly showEvent: string,
    private readonly hideEvent: string,
    private readonly pageClass: new () => P,
  ) {
    super(name);
  }

  override onRegister(): void {
    this.addNotifiction(this.showEvent);
    this.addNotifiction(this.hideEvent);
  }

  get page(): P | null {
    return (this.viewComponent as P | null) ?? null;
  }

  /** The open record for this showing, from the show event's body. */
  protected abstract openData(body: unknown): unknown;

  override handler(n: Notification): void {
    if (n.getName() === this.showEvent) this.show(n.getBody());
    else if (n.getName() === this.hideEvent) this.page?.Hide(view_animation_type.SCALE);
  }

  show(body: unknown): void {
    const data = this.openData(body);
    if (this.page) {
      this.page.onOpen(data);
      this.page.Show(view_animation_type.SCALE);
      this.shown(this.page);
      return;
    }
    if (this.building) return;
    this.building = true;
    UIPage.openView(
      this.pageClass,
      data,
      Handler.create(this, (page: P) => {
        this.building = false;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.SCALE);
        this.shown(page);
      }),
    );
  }

  /** After each showing. */
  protected shown(_page: P): void {}
}
