import { CommandBase } from '../CommandBase';
import { UIOfflineMediator } from '../mediator/view/UIOffline/UIOfflineMediator';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

/** The server's offline notice, pushed after the game login: stored for start-up and the report. */
export class OutLineCommand extends CommandBase {
  handler(notification: Notification): void {
    const notice = (notification.getBody() as MSG | undefined)?.outLineNotice;
    if (!notice) return;
    const m = this.getMediator(UIOfflineMediator.NAME) as UIOfflineMediator | undefined;
    m?.data.set_notice(notice);
  }
}
