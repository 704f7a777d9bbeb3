/*
 * Supplies the badge page with the badge records and the player record through the shared popup
 * logic.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { MedalAllVo } from '../../../medal/MedalAllVo';
import { PopupPageMediator } from './PopupPageMediator';
import { OpenData_UIMedal, UIMedal } from './UIMedal';

/** The badge page's mediator; shows and hides it with the scale animation. */
export class UIMedalMediator extends PopupPageMediator<UIMedal> {
  static readonly NAME = 'UIMedalMediator';
  static readonly EVENT_SHOW = 'UIMedal_show';
  static readonly EVENT_HIDE = 'UIMedal_hide';
  private data: OpenData_UIMedal | null = null;

  constructor() {
    super(
      UIMedalMediator.NAME,
      UIMedalMediator.EVENT_SHOW,
      UIMedalMediator.EVENT_HIDE,
      UIMedal,
      view_animation_type.SCALE,
    );
    UIMedal.mediator = UIMedalMediator;
  }

  protected openData(): OpenData_UIMedal {
    // The singletons are looked up at the first show and kept, so both have to be registered by
    // then. Returning the same object matters because the page reads it just once, when it is
    // created.
    if (!this.data) {
      this.data = new OpenData_UIMedal();
      this.data.medal_data = this.getSingleton(MedalAllVo.NAME) ?? null;
      this.data.user_data = this.getSingleton('UserInfoVo') ?? null;
    }
    return this.data;
  }
}
