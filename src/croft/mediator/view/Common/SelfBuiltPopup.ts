import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { CallQueue } from './CallQueue';

/**
 * A popup that its mediator builds itself, outside the page registry: it lets presses through its
 * empty area and keeps the calls made before its view is built, replaying them once it is.
 */
export abstract class SelfBuiltPopup extends UIPage {
  protected readonly queue = new CallQueue(() => this.isload);

  constructor() {
    super();
    this.pageType = PageType.Popup;
    this.mouseThrough = true;
    this.bingUI = this.onUIPath();
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.queue.replay();
  }
}
