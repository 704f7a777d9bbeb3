import { UIPage } from '../../briskUI/UIPage';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import { SessionLoss } from './SessionLoss';

/** The game server refused the game login: start over at once, without a dialog. */
export class UserLoginFailCommand extends CommandBase {
  handler(notification: Notification): void {
    if (notification.getName() === CroftNotification.USER_LOGIN_FAIL) this.on_closed();
  }

  on_closed(): void {
    SessionLoss.stop(this);
    // the login page that start-up opens again must show, even when a scene had hidden the pages
    UIPage.revealPages();
    SessionLoss.restart(this);
  }
}
