import { UIWarning } from '../../briskUI/components/UIWarning';
import { UIPage } from '../../briskUI/UIPage';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import { SessionLoss } from './SessionLoss';

const MessageID = croft.proto.MessageID;

/**
 * The server ended the session: the account logged in elsewhere, or the server is closing. The session
 * stops at once; after the player confirms, start-up runs again from its first step. Both dialogs close
 * only from their button, so a stopped session cannot be left without the restart.
 */
export class UserKickCommand extends CommandBase {
  handler(notification: Notification): void {
    const name = notification.getName();
    if (name === String(MessageID.LOGIN_SIGNIN_KICK)) this.on_kicked();
    else if (name === String(MessageID.CLOSE_SERVER_NOTICE)) this.on_closed();
  }

  on_kicked(): void {
    SessionLoss.stop(this);
    // the warning is the only way on: it shows even over a scene that hid the pages
    UIPage.revealPages();
    UIWarning.show_withConfim('您的账号在其他设备上登陆', '确认', new nx_delegate(this, this.restart));
  }

  on_closed(): void {
    SessionLoss.stop(this);
    UIPage.revealPages();
    UIWarning.show_withConfim('服务器维护中。。。', '确定', new nx_delegate(this, this.restart));
  }

  private restart(): void {
    SessionLoss.restart(this);
  }
}
