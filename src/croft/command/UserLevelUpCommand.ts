import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

const ID = croft.proto.MessageID;

/** Asks the server for the paid level-up; the level rises only when the server accepts and charges. */
export class UserLevelUpCommand extends CommandBase {
  handler(_notification: Notification): void {
    const user = this.getSingleton('UserInfoVo');
    this.socket?.send_msg(
      ID.UPGRADE_LEVEL_REQUEST,
      { upgradeLevelRequest: {} },
      ID.UPGRADE_LEVEL_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error === croft.proto.ErrorCode.NONE_ERROR) user?.level_up();
      }),
    );
  }
}

/** The sender the attribute page starts the level-up with. */
export class commandstatic_user {
  static level_up(): void {
    CroftFacade.getInstance().sentNotification(CroftNotification.USER_LEVEL_UP);
  }
}
