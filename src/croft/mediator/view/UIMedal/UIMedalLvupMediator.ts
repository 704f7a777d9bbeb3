/*
 * Supplies the upgrade popup's names, page class and open data to the shared popup logic, with no
 * animation.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { PopupPageMediator } from './PopupPageMediator';
import { OpenData_UIMedalLvup, UIMedalLvup } from './UIMedalLvup';

/** The upgrade popup's mediator: the show body is the new badge's id. */
export class UIMedalLvupMediator extends PopupPageMediator<UIMedalLvup> {
  static readonly NAME = 'UIMedalLvupMediator';
  static readonly EVENT_SHOW = 'UIMedalLvup_show';
  static readonly EVENT_HIDE = 'UIMedalLvup_hide';
  static readonly hide_main_ui = false;
  private readonly data = new OpenData_UIMedalLvup();

  constructor() {
    super(
      UIMedalLvupMediator.NAME,
      UIMedalLvupMediator.EVENT_SHOW,
      UIMedalLvupMediator.EVENT_HIDE,
      UIMedalLvup,
      view_animation_type.NULL,
    );
    // Gives the page the class it needs to hide itself.
    UIMedalLvup.mediator = UIMedalLvupMediator;
  }

  protected openData(body: unknown): OpenData_UIMedalLvup {
    // One data object is reused for each show. A missing or non-numeric body becomes 0, for which
    // refreshView expects no row.
    this.data.medal_id = Number(body) || 0;
    return this.data;
  }
}
