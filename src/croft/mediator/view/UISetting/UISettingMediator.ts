/*
 * Opens and closes the settings popup in answer to its two notifications, handing the page one
 * data object that is kept between openings.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { showScalePopup } from '../UILvup/scalePopup';
import { OpendData_UISetting, UISetting } from './UISetting';

export class UISettingMediator extends MediatorBase {
  static readonly NAME = 'UISettingMediator';
  static readonly EVENT_SHOW = 'UISetting_show';
  static readonly EVENT_HIDE = 'UISetting_hide';
  private data: OpendData_UISetting | null = null;

  constructor() {
    super(UISettingMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UISettingMediator.EVENT_SHOW);
    this.addNotifiction(UISettingMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    const page = (this.viewComponent as UISetting | null) ?? null;
    // A hide that comes before the page exists does nothing.
    if (n.getName() === UISettingMediator.EVENT_HIDE) return void page?.Hide(view_animation_type.SCALE);
    // The user record is looked up at the first show only; later shows pass the same object.
    this.data ??= new OpendData_UISetting(this.getSingleton('UserInfoVo') ?? null);
    showScalePopup(this, UISetting, this.data);
  }
}
