/*
 * Sends the history and gift-box requests and handles their replies, with the notification name
 * choosing the direction. History entries go into the `LogAllVo` singleton, while an opened box
 * raises the player's box count and passes its goods on as a catch notification.
 */
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { StuffCatch_data } from '../packge/StuffCatch_data';
import { StuffVo } from '../packge/StuffVo';
import { LogAllVo } from './LogAllVo';

const ID = croft.proto.MessageID;
/**
 * Each id here has its own case in `handler`; the switch has no default, so an id added without
 * one would be ignored.
 */
export const LOG_COMMAND_IDS = [
  ID.QUERY_HISTORY_DATA_REQUEST,
  ID.QUERY_HISTORY_DATA_RESPONSE,
  ID.OPEN_BOX_REQUEST,
  ID.OPEN_BOX_RESPONSE,
];

/** The history of past periods and the contribution gift boxes. */
export class LogCommand extends CommandBase {
  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case String(ID.QUERY_HISTORY_DATA_REQUEST):
        this.socket?.send_msg(ID.QUERY_HISTORY_DATA_REQUEST, { queryHistoreyDataRequest: {} });
        return;
      case String(ID.QUERY_HISTORY_DATA_RESPONSE): {
        const res = (body as MSG | null)?.queryHistoreyDataResponse;
        // A reply without entries empties the list, whereas a missing reply leaves it alone.
        if (res) (this.getSingleton(LogAllVo.NAME) as LogAllVo).from_data(res.historyData ?? []);
        return;
      }
      case String(ID.OPEN_BOX_REQUEST):
        this.socket?.send_msg(ID.OPEN_BOX_REQUEST, {
          openBoxByContributionRequest: { boxId: body as number },
        });
        return;
      case String(ID.OPEN_BOX_RESPONSE): {
        const res = (body as MSG | null)?.openBoxByContributionResponse;
        if (!res) return;
        const user = this.getSingleton('UserInfoVo');
        // Counted before the goods are checked, so an empty box counts too. The setter also raises
        // the box event.
        if (user) user.cb_box = user.cb_box + 1;
        const goods = res.goods ?? [];
        if (goods.length === 0) return;
        // money goods are only counted; the money notices move the counters
        this.sentNotification(
          CroftNotification.STUFF_CATCH_COMMAND,
          new StuffCatch_data(goods.map((g) => new StuffVo().init(g.id, g.amount))),
        );
        return;
      }
    }
  }
}
