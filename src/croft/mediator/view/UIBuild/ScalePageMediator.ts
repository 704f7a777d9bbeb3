import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';

/**
 * A page mediator whose page is opened once (made invisible, then shown with the scale animation) and
 * later shown and hidden with that animation.
 */
export abstract class ScalePageMediator<P extends UIPage> extends MediatorBase {
  private opening = false;

  get page(): P | null {
    return (this.viewComponent as P | null) ?? null;
  }

  /** Shows the page, opening it with `data` the first time; `made` runs once the page exists. */
  protected showPage(cls: new () => P, data: unknown, made: (page: P) => void): void {
    if (this.page) return this.page.Show(view_animation_type.SCALE);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      cls,
      data,
      Handler.create(this, (page: P) => {
        this.opening = false;
        this.viewComponent = page;
        made(page);
        page.visible = false;
        page.Show(view_animation_type.SCALE);
      }),
    );
  }

  protected hidePage(): void {
    this.page?.Hide(view_animation_type.SCALE);
  }
}
