/*
 * Opens, shows and hides the belt layout page on two notifications. The first show asks UIPage to
 * build the page and keeps the instance from the callback; later shows and hides reuse it and act
 * only once it has loaded.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UIBeltMediatorRef, UIBeltPanel } from './UIBeltPanel';

/** The belt layout page's mediator: the page is made on its first show, then shown and hidden with the main screen's slide. */
export class UIBeltMediator extends MediatorBase {
  static readonly NAME = 'UIBeltMediator';
  static readonly EVENT_SHOW = 'UIBeltPanel_show';
  static readonly EVENT_HIDE = 'UIBeltPanel_hide';
  static readonly hide_main_ui = true;
  private page: UIBeltPanel | null = null;
  private opening = false;

  constructor() {
    super(UIBeltMediator.NAME);
    // The panel's finish button closes the page through this reference, since importing the
    // mediator from the panel would make the two modules import each other.
    UIBeltMediatorRef.cls = UIBeltMediator;
  }

  override onRegister(): void {
    this.addNotifiction(UIBeltMediator.EVENT_SHOW);
    this.addNotifiction(UIBeltMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UIBeltMediator.EVENT_HIDE) {
      if (this.page?.isload) this.page.Hide(view_animation_type.MAIN_UI);
      return;
    }
    if (this.page) {
      if (this.page.isload) this.page.Show(view_animation_type.MAIN_UI);
      return;
    }
    // page is still null while the view is being built; without this flag a second show would
    // build another one.
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIBeltPanel,
      null,
      Handler.create(this, (page: UIBeltPanel) => {
        this.opening = false;
        this.page = page;
        page.Show(view_animation_type.MAIN_UI);
      }),
    );
  }
}
