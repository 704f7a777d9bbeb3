/*
 * Opens the empty page on the first show request and keeps it in viewComponent for later ones. A
 * hide request that comes before the page exists does nothing.
 */
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UINull } from './UINull';

/** Holds the empty page shown while a building that opens nothing is selected. */
export class UINullMediator extends MediatorBase {
  static readonly NAME = 'UINullMediator';
  static readonly EVENT_SHOW = 'UINull_show';
  static readonly EVENT_HIDE = 'UINull_hide';
  static readonly hide_main_ui = true;

  constructor() {
    super(UINullMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UINullMediator.EVENT_SHOW);
    this.addNotifiction(UINullMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    const page = this.viewComponent as UINull | null;
    if (n.getName() === UINullMediator.EVENT_HIDE) return page?.Hide();
    // Showing the kept page again puts back the stage listener that its last close removed.
    if (page) return page.Show();
    UIPage.openView(
      UINull,
      null,
      Handler.create(this, (p: UINull) => {
        this.viewComponent = p;
        // The page closes through this class; without it, a press would drop the listener but
        // request no close.
        p.mediator = UINullMediator;
      }),
    );
  }
}
