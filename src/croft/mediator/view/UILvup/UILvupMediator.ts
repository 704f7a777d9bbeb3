/*
 * Turns the user's level-up event into a notification that pops the level-up page up, and hides
 * the page with the scale animation on request. The page is opened by showScalePopup and kept as
 * the view component, so getView returns null until the first popup has arrived.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UserInfoVo } from '../../../user/UserInfoVo';
import { OpenData_UILvup, UILvup } from './UILvup';
import { showScalePopup } from './scalePopup';

/** Shows the level-up popup on every level the player buys. */
export class UILvupMediator extends MediatorBase {
  static readonly NAME = 'UILvupMediator';
  static readonly EVENT_SHOW = 'UILvup_show';
  static readonly EVENT_HIDE = 'UILvup_hide';

  private data = new OpenData_UILvup();

  constructor() {
    super(UILvupMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UILvupMediator.EVENT_SHOW);
    this.addNotifiction(UILvupMediator.EVENT_HIDE);
    const user = this.getSingleton(UserInfoVo.NAME) as UserInfoVo | undefined;
    // The popup gets the user object, not a copied number, so Show reads the level the user has at
    // that moment.
    this.data.user_data = user ?? null;
    user?.on(UserInfoVo.EVENT_LEVELUP, this, () => this.sentNotification(UILvupMediator.EVENT_SHOW));
  }

  getView(): UILvup | null {
    return (this.viewComponent as UILvup | null) ?? null;
  }

  override handler(n: Notification): void {
    if (n.getName() === UILvupMediator.EVENT_SHOW) {
      showScalePopup(this, UILvup, this.data);
    } else if (n.getName() === UILvupMediator.EVENT_HIDE) {
      this.getView()?.Hide(view_animation_type.SCALE);
    }
  }
}
