// Asks the server for a new order for a slot ("3222") and hands the answer ("3223") to the slot,
// which starts its negotiation. A refused request frees the slot for another; a lost answer leaves the
// slot waiting for the server's order states.
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { isLost } from '../net/InDoubt';
import { TradeListVo } from './TradeListVo';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

export class TradeGetCommand extends CommandBase {
  private get list(): TradeListVo | undefined {
    return this.getSingleton(TradeListVo.NAME);
  }

  handler(notification: Notification): void {
    const body = notification.getBody();
    if (notification.getName() === String(ID.GET_ORDER_REQUEST)) this.get_order_req(body);
    else if (notification.getName() === String(ID.GET_ORDER_RESPONSE)) this.get_order_res(body as MSG | null);
  }

  get_order_req(body: { index: number; level: number }): void {
    if (!body) return;
    const slot = this.list?.get_tradeByIndex(body.index);
    this.socket?.send_msg(
      ID.GET_ORDER_REQUEST,
      { GetOrderRequest: { orderLevel: body.level, portIndex: body.index + 1 } },
      ID.GET_ORDER_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error === OK || !slot) return;
        // lost: the server may hold a new order at this port; the states read on the session's
        // return say, and the slot asks for none meanwhile (a second ask would be refused)
        if (isLost(error)) slot.getInDoubt = true;
        else slot.orderPending = false;
      }),
    );
  }

  get_order_res(data: MSG | null): void {
    const order = data?.GetOrderResponse?.order;
    if (!order) return;
    const slot = this.list?.get_tradeByIndex(order.index - 1);
    if (!slot) return;
    slot.init_tradeWState(order);
    slot.Talking();
  }
}
