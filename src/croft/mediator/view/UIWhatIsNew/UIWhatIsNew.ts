/*
 * Presents one newly opened function by name, description and icon, taken from the unlock table by
 * id. Show fills the popup from the open data on each call, so one page serves many announcements.
 * A tap starts the icon's flight and hides the popup; the caller's callback travels with the
 * flight rather than being run here.
 */
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_15_func_unlock } from '../../../config/tables/data_15_func_unlock';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { functionIcon, UIWhatIsNewTX } from './UIWhatIsNewTX';
import { UIWhatIsNewMediator } from './UIWhatIsNewMediator';

export class OpenData_UIWhatIsNew {
  id = 0;
  /**
   * Handed on to the flight when the popup is tapped away.
   */
  callBack: nx_delegate | null = null;
  user_data: UserInfoVo | null = null;
}

/** Announces a function that has just opened; tapped away, its icon flies to the function's control. */
export class UIWhatIsNew extends UIPage {
  box_bg!: Node;
  box_main!: Node;
  img_icon!: Image;
  lbl_name!: Label;
  lbl_des!: Label;
  data: OpenData_UIWhatIsNew | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UILvup/UIWhatIsNew.json';
  }

  override onCreateChildren(): void {
    // "tap anywhere": the panel as well as the dim ground round it
    this.box_bg.on(Events.CLICK, this, this.onClose);
    this.box_main.on(Events.CLICK, this, this.onClose);
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIWhatIsNew;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    // An id without a row leaves the labels and the icon untouched.
    const row = this.data ? dataMgr.get_data_byId(data_15_func_unlock, this.data.id, false) : undefined;
    if (!row) return;
    this.lbl_name.text = row.Type;
    this.lbl_des.text = row.fun_des;
    this.img_icon.skin = functionIcon(row);
  }

  private onClose(): void {
    // Ignores taps on a popup that is hiding or invisible, so they do not start another flight.
    if (this.is_hide || !this.visible) return;
    // The flight starts before the hide because it measures the icon's position and size, and the
    // hide would scale the popup.
    if (this.data) UIWhatIsNewTX.show(this.data.id, this.img_icon, this.data.callBack);
    ShowUIPageCommand_data.HideUI(UIWhatIsNewMediator);
  }
}
