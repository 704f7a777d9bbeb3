import { UIPage } from '../../../../briskUI/UIPage';
import { view_animation_type } from '../../../../briskUI/PageType';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';

/**
 * A page mediator of the island and weekly screens: its show event opens the page (built once, then
 * kept) with the open record made from the body, with the pop animation by default; its hide event
 * hides it.
 */
export abstract class IslandPageMediator<P extends UIPage> extends MediatorBase {
  static readonly hide_main_ui: boolean = false;
  private building = false;

  constructor(
    name: string,
    private readonly showEvent: string,
    private readonly hideEvent: string,
    private readonly pageClass: new () => P,
    private readonly animation: view_animation_type = view_animation_type.SCALE,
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
    else if (n.getName() === this.hideEvent && this.page) {
      this.page.Hide(this.animation);
      this.hidden(this.page);
    }
  }

  show(body: unknown): void {
    const data = this.openData(body);
    if (this.page) {
      this.page.onOpen(data);
      this.page.Show(this.animation);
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
        page.Show(this.animation);
        this.shown(page);
      }),
    );
  }

  /** After each showing. */
  protected shown(_page: P): void {}

  /** After each hiding by the hide event. */
  protected hidden(_page: P): void {}
}
