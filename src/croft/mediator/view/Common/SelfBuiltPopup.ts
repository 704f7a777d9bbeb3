import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { CallQueue } from './CallQueue';

/**
 * A popup that its mediator builds itself, outside the page registry: it lets presses through its
 * empty area and keeps the calls made before its view is built, replaying them once it is.
 *
 * The view loads at the first show, never in this constructor: a view already in the cache is built
 * at once, and a build before the subclass's own field definitions ran would see them reset the
 * members it bound and what its `onCreateChildren` set.
 */
export abstract class SelfBuiltPopup extends UIPage {
  protected readonly queue = new CallQueue(() => this.isload);

  constructor() {
    super();
    this.pageType = PageType.Popup;
    this.mouseThrough = true;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    if (!this.bingUI) this.bingUI = this.onUIPath();
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.queue.replay();
  }
}
