import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Data_IslandDraw_lock } from '../mediator/view/UIIslandDraw/UIIslandDrawNew';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

const ID = croft.proto.MessageID;

/**
 * The ids the command is registered for. The boss's advice and the plain draw (3080 to 3085) belong to
 * an older draw that no page sends any more: their names reach the command and do nothing.
 */
export const ISLAND_DRAW_IDS = [
  ID.USE_BOSS_SUGGEST_REQUEST,
  ID.USE_BOSS_SUGGEST_RESPONSE,
  ID.SIMPLE_LOTTERY_REQUEST,
  ID.SIMPLE_LOTTERY_RESPONSE,
  ID.BOSS_SUGGEST_LOTTERY_REQUEST,
  ID.BOSS_SUGGEST_LOTTERY_RESPONSE,
  ID.QUERY_LOTTERY_REQUEST,
  ID.QUERY_LOTTERY_RESPONSE,
  ID.LOCK_ISLAND_REQUEST,
  ID.LOCK_ISLAND_RESPONSE,
  ID.REFRESH_ISLAND_REQUEST,
  ID.REFRESH_ISLAND_RESPONSE,
  ID.ISLAND_LOTTERY_REQUEST,
  ID.ISLAND_LOTTERY_RESPONSE,
];

/** The weekly island draw's requests and replies. */
export class IslandDrawCommand extends CommandBase {
  static lockIslandRequest_index = -1;
  /** A lock request is out; a tap meanwhile is not sent, so the flags stay in step. */
  static lockPending = false;

  handler(n: Notification): void {
    const body = n.getBody();
    const mediator = this.getMediator('UIIslandDrawNewMediator');
    switch (n.getName()) {
      case String(ID.QUERY_LOTTERY_REQUEST):
        this.socket?.send_msg(ID.QUERY_LOTTERY_REQUEST, { QueryLotteryRequest: {} });
        return;
      case String(ID.QUERY_LOTTERY_RESPONSE): {
        const res = (body as MSG | null)?.queryLotteryResponse;
        if (res) mediator?.set_card(res.result ?? []);
        return;
      }
      case String(ID.LOCK_ISLAND_REQUEST): {
        if (IslandDrawCommand.lockPending) return;
        const { index, arr } = body as Data_IslandDraw_lock;
        IslandDrawCommand.lockIslandRequest_index = index;
        IslandDrawCommand.lockPending = true;
        const request = arr.map((lock, i) => ({ index: i, lock: i === index ? !lock : lock }));
        // any end of the request frees the next tap: its reply, a refused send, a lost connection
        this.socket?.send_msg(
          ID.LOCK_ISLAND_REQUEST,
          { lockIslandRequest: { request } },
          ID.LOCK_ISLAND_RESPONSE,
          new nx_delegateJK<number, MSG>(this, () => {
            IslandDrawCommand.lockPending = false;
          }),
        );
        if (!this.socket) IslandDrawCommand.lockPending = false;
        return;
      }
      case String(ID.LOCK_ISLAND_RESPONSE): {
        IslandDrawCommand.lockPending = false;
        // applied on success only, so a refused lock leaves the card as the server has it
        const ok = (body as MSG | null)?.lockIslandResponse;
        if (ok && IslandDrawCommand.lockIslandRequest_index >= 0)
          mediator?.set_lock(IslandDrawCommand.lockIslandRequest_index);
        return;
      }
      case String(ID.REFRESH_ISLAND_REQUEST):
        this.socket?.send_msg(ID.REFRESH_ISLAND_REQUEST, { refreshIslandRequest: {} });
        return;
      case String(ID.REFRESH_ISLAND_RESPONSE): {
        const res = (body as MSG | null)?.refreshIslandResponse;
        if (res) mediator?.set_refresh(res.result ?? []);
        return;
      }
      case String(ID.ISLAND_LOTTERY_REQUEST):
        this.socket?.send_msg(ID.ISLAND_LOTTERY_REQUEST, { islandLotteryRequest: {} });
        return;
      case String(ID.ISLAND_LOTTERY_RESPONSE): {
        const res = (body as MSG | null)?.islandLotteryResponse;
        if (res) mediator?.set_ids(res.ids ?? []);
        return;
      }
    }
  }
}
