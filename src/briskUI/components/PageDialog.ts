import { Handler } from '../../platform/core/Handler';
import { view_animation_type } from '../PageType';
import type { UIPage } from '../UIPage';
import { UIPageMgr } from '../UIPageMgr';

/** The pages a dialog route shows: they take a request and redraw from it. */
export interface DialogPage extends UIPage {
  refreshView(): void;
}

/**
 * The show and hide steps of a single-instance dialog page: one request record reused for every
 * request (so requests made while the first build loads show the latest), no queue, an animation kind.
 */
export class PageDialog<D extends { copy(s: D): void }> {
  data: D | null = null;
  viewComponent: DialogPage | null = null;

  constructor(
    private readonly pageClass: new () => DialogPage,
    private readonly makeData: () => D,
    private readonly ani: view_animation_type,
  ) {}

  show(request: D): void {
    this.data ??= this.makeData();
    this.data.copy(request);
    const view = this.viewComponent;
    if (view?.isload) {
      view.refreshView();
      view.Show(this.ani);
      return;
    }
    UIPageMgr.openView(
      this.pageClass,
      this.data,
      Handler.create(this, (page: DialogPage) => {
        this.viewComponent = page;
        page.refreshView();
        page.visible = false;
        page.Show(this.ani);
      }),
    );
  }

  hide(): void {
    const view = this.viewComponent;
    if (!view) return;
    view.refreshView();
    view.Hide(this.ani);
  }
}
