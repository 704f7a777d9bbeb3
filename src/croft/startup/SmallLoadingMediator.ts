/*
 * Answers the notice that PerLoadService.loadConfig sends first: the mediator subscribes when it
 * is registered, makes its view on the first notice and keeps it in viewComponent.
 */
import { Sprite } from '../../platform/display/Sprite';
import { CroftNotification } from '../CroftNotification';
import { Mediator } from '../mvc/Mediator';
import type { Notification } from '../mvc/Notification';
import { log } from '../util/log';

/** The small loading indicator: it exists and logs, and draws nothing. */
export class SmallLoading extends Sprite {
  showme(): void {
    log('显示小加载条');
  }
}

export class SmallLoadingMediator extends Mediator {
  static readonly NAME = 'SmallLoadingMediator';

  constructor() {
    super(SmallLoadingMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.SHOW_SMALL_LOADING);
  }

  override handler(n: Notification): void {
    if (n.getName() !== CroftNotification.SHOW_SMALL_LOADING) return;
    log('开始显示小加载');
    // The view is made once and reused, so a later table load logs again without another Sprite.
    if (!this.viewComponent) this.viewComponent = new SmallLoading();
    (this.viewComponent as SmallLoading).showme();
  }
}
