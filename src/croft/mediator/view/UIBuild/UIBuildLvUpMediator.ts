/*
 * Turns the show and hide notifications into opening, refreshing and hiding the upgrade page. The
 * notification's body is the map item to upgrade; it is written into one shared record that the
 * page receives.
 */
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { ScalePageMediator } from './ScalePageMediator';
import { UIBuildLvUp, type OpenData_UIBuildLvUp } from './UIBuildLvUp';

/** The upgrade page's mediator: one open-data record for every show, the page made once. */
export class UIBuildLvUpMediator extends ScalePageMediator<UIBuildLvUp> {
  static readonly NAME = 'UIBuildLvUpMediator';
  static readonly EVENT_SHOW = 'UIBuildLvUp_show';
  static readonly EVENT_HIDE = 'UIBuildLvUp_hide';
  static readonly hide_main_ui = true;
  readonly data: OpenData_UIBuildLvUp = { item: null, pack_data: null };

  constructor() {
    super(UIBuildLvUpMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIBuildLvUpMediator.EVENT_SHOW);
    this.addNotifiction(UIBuildLvUpMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UIBuildLvUpMediator.EVENT_HIDE) return this.hidePage();
    // The record is changed in place, so a page still holding it from an earlier show sees the new
    // item too.
    this.data.item = n.getBody() as OpenData_UIBuildLvUp['item'];
    this.data.pack_data = this.getSingleton('PackgeAllVo') ?? null;
    // A page that already exists is repainted for the new building before it is shown; on the
    // first show there is none yet.
    this.page?.refreshView(this.data);
    this.showPage(UIBuildLvUp, this.data, (page) => {
      page.onClose = () => ShowUIPageCommand_data.HideUI(UIBuildLvUpMediator);
    });
  }
}
