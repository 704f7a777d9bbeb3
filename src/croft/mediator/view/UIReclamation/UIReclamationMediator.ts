/*
 * Takes show and hide notifications for the seed page and passes on the plot with its seeds. A
 * show without both is ignored, leaving the earlier data and the page as they were.
 */
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { ScalePageMediator } from '../UIBuild/ScalePageMediator';
import { UIReclamation, type OpenData_UIReclamation } from './UIReclamation';

/** The seed page's mediator: the page made once, refilled with the plot and its seeds on every show. */
export class UIReclamationMediator extends ScalePageMediator<UIReclamation> {
  static readonly NAME = 'UIReclamationMediator';
  static readonly EVENT_SHOW = 'UIReclamation_show';
  static readonly EVENT_HIDE = 'UIReclamation_hide';
  /**
   * One object for the mediator's whole life: each show overwrites its fields.
   */
  readonly data: OpenData_UIReclamation = { item: null, seeds: [] };

  constructor() {
    super(UIReclamationMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIReclamationMediator.EVENT_SHOW);
    this.addNotifiction(UIReclamationMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UIReclamationMediator.EVENT_HIDE) return this.hidePage();
    const body = n.getBody() as Partial<OpenData_UIReclamation> | null;
    if (!body?.item || !Array.isArray(body.seeds)) return;
    this.data.item = body.item;
    this.data.seeds = body.seeds;
    // Refills a page that already exists; before the first show there is none, and the data
    // reaches it through showPage instead.
    this.page?.refreshView(this.data);
    this.showPage(UIReclamation, this.data, (page) => {
      // Closing goes through the page router, which comes back here as the hide event.
      page.onClose = () => ShowUIPageCommand_data.HideUI(UIReclamationMediator);
    });
  }
}
