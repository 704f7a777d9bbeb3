/*
 * Passes lottery requests to the socket and spreads the replies: free-draw data goes to the user's
 * singleton, draw results to the lottery page's mediator. The type and count of a draw are kept in
 * static fields between request and reply, because the result is shown with them. Each draw reply,
 * good or bad, ends by asking for the free-draw data again.
 */
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { type Notification, msgName } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

const ID = croft.proto.MessageID;

/**
 * The daily lottery's requests and replies. The server announces the won cards in the world chat
 * itself; the client posts no system line.
 */
export class IslandLotteryCommand extends CommandBase {
  static lottery_type = 1;
  static lottery_count = 1;

  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case String(ID.QUERY_FREE_LOTTERY_REQUEST):
        this.socket?.send_msg(ID.QUERY_FREE_LOTTERY_REQUEST, { queryFreeLotteryRequest: {} });
        return;
      case String(ID.QUERY_FREE_LOTTERY_RESPONSE): {
        const res = (body as MSG | null)?.queryFreeLotteryResponse;
        const user = this.getSingleton('UserInfoVo');
        // Without a reply body or a user the old values stay untouched.
        if (!res || !user) return;
        user.dollar_free = res.free;
        user.dollar_lottery_next_free_ts = Number(res.lotteryTime);
        // The gold pair is set to 0 on each accepted reply, whatever it held before.
        user.gold_free = 0;
        user.gold_lottery_next_free_ts = 0;
        return;
      }
      case String(ID.DAY_LOTTERY_REQUEST): {
        const { type, count } = body as { type: number; count: number };
        // Set before sending, since the reply branch reads type and count from here and not from
        // the message.
        IslandLotteryCommand.lottery_type = type;
        IslandLotteryCommand.lottery_count = count;
        this.socket?.send_msg(ID.DAY_LOTTERY_REQUEST, { dayLotteryRequest: { type, count } });
        return;
      }
      case String(ID.DAY_LOTTERY_RESPONSE): {
        const res = (body as MSG | null)?.dayLotteryResponse;
        const mediator = this.getMediator('UIIslandLotteryMediator');
        // A reply body without a result list still counts as a draw and shows an empty list; no
        // body at all takes the failure path.
        if (res)
          mediator?.show_result(
            res.result ?? [],
            IslandLotteryCommand.lottery_type,
            IslandLotteryCommand.lottery_count,
          );
        else mediator?.drawFailed();
        this.sentNotification(msgName(ID.QUERY_FREE_LOTTERY_REQUEST));
        return;
      }
    }
  }
}
