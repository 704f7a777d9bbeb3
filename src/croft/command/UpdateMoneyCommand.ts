import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

/** Applies a money push: the new dollar or gold-coin total. */
export class UpdateMoneyCommand extends CommandBase {
  handler(notification: Notification): void {
    const notify = (notification.getBody() as MSG | null)?.moneyChangeNotify;
    if (!notify) return;
    const user = this.getSingleton('UserInfoVo');
    if (notify.moneyType === croft.proto.MoneyType.GOLD) user.gold = notify.amount;
    else if (notify.moneyType === croft.proto.MoneyType.RMB) user.RMB = notify.amount;
  }
}
