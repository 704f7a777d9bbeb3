// Friends' help on the client: the open requests of friends (3213/3214), asking friends to fill a box
// (3211), filling a friend's box (3215), and the notices that a friend asked (3220) or filled one of
// ours (3217). The server moves the goods and keeps the requests.
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { UIOrderFriendsMediator } from '../mediator/view/UIOrdersPanel/UIOrderFriendsMediator';
import { TradeListVo } from './TradeListVo';
import { TradeVo } from './TradeVo';

const ID = croft.proto.MessageID;

/** A friend as the ask list holds it: the account is what the request names. */
export interface HelpFriend {
  id: string;
}

/**
 * Server messages and in-game notifications share one handler: a message arrives under its numeric
 * id turned to text, hence the String(...) around the ids. The body is cast by name alone, so each
 * method checks for an empty one itself.
 */
export class TradeFriendComnand extends CommandBase {
  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case String(ID.GET_HELP_LIST_REQUEST):
        return this.send_GetHelpListRequest();
      case String(ID.GET_HELP_LIST_RESPONSE):
        return this.do_GetHelpListResponse(body as MSG | null);
      case String(ID.AGREE_HELP_NOTIFY):
        return this.agree_help_notify(body as MSG | null);
      case String(ID.ORDER_HELP_NOTIFY):
        return this.do_OrderHelpNotify(body as MSG | null);
      case CroftNotification.TRADE_HELP_REQ:
        return this.trade_help_req(body as HelpFriend[]);
      case CroftNotification.TRADE_HELP_FRIEND:
        return this.trade_help_friend(body as croft.proto.IHelpInfo);
    }
  }

  /**
   * Does nothing while the main page's mediator is not registered.
   */
  private refreshMain(): void {
    this.getMediator('UIMainMediator')?.checkFriendHelpVisible?.();
  }

  /**
   * No reply id or callback is passed: the answer comes back through the handler as
   * GET_HELP_LIST_RESPONSE.
   */
  send_GetHelpListRequest(): void {
    this.socket?.send_msg(ID.GET_HELP_LIST_REQUEST, { getHelpListRequest: {} });
  }

  /**
   * An answer without a list counts as an empty one, while a body without the response part leaves
   * the mediator untouched.
   */
  do_GetHelpListResponse(data: MSG | null): void {
    const res = data?.getHelpListResponse;
    if (!res) return;
    (this.getMediator(UIOrderFriendsMediator.NAME) as UIOrderFriendsMediator | undefined)?.set_help_list(
      res.helpList ?? [],
    );
    this.refreshMain();
  }

  /**
   * The box to ask for is left in the mediator's static field beforehand. It is taken and cleared
   * before the checks, so one choice serves one call, even when no friend was picked and nothing
   * is sent.
   */
  trade_help_req(friends: HelpFriend[]): void {
    const box = UIOrderFriendsMediator.helped_box_data;
    UIOrderFriendsMediator.helped_box_data = null;
    const slot = box?.orderitem?.itemData?.tradeVo;
    if (!box || !slot || !friends?.length) return;
    this.socket?.send_msg(ID.ORDER_HELP_REQUEST, {
      orderHelpRequest: {
        boxInfo: {
          id: slot.ID,
          index: box.itemIndex,
          packing: 0,
          stuffID: box.id,
          stuffMax: box.num,
          orderDBId: slot.DbID,
        },
        friendList: friends.map((f) => f.id),
      },
    });
  }

  trade_help_friend(info: croft.proto.IHelpInfo): void {
    const b = info?.boxInfo;
    if (!b) return;
    const boxInfo = {
      id: b.id,
      index: b.index,
      packing: b.packing,
      stuffID: b.stuffID,
      stuffMax: b.stuffMax,
      forHelp: b.forHelp,
      orderDBId: b.orderDBId,
    };
    this.socket?.send_msg(
      ID.AGREE_HELP_REQUEST,
      { agreeHelpRequest: { boxInfo } },
      ID.AGREE_HELP_RESPONSE,
      new nx_delegateJK<number, MSG>(this, () => {}),
    );
  }

  /**
   * The slot is found by the order's database id and the box by its position in the slot. A
   * missing position becomes -1, which matches no box, so the notice is dropped.
   */
  agree_help_notify(data: MSG | null): void {
    const notice = data?.agreeHelpNotify;
    const b = notice?.boxInfo;
    if (!b) return;
    const list = this.getSingleton(TradeListVo.NAME) as TradeListVo | undefined;
    const slot = list?.get_tradeByDBId(Number(b.orderDBId));
    const box = slot?.TradeList[b.index ?? -1];
    if (!slot || !box) return;
    // Must run before isPacking is set, as it tells who filled the box. With a target of 20, a box
    // found unpacked is marked and a later cancel refunds nothing for it; one the player had
    // packed stays unmarked and gives 20 back.
    if (box.isPacking === 0) box.byFriend = true;
    box.isPacking = 1;
    box.tradeProcess = box.tradeTarget;
    // Raised once the box is full, so listeners reading the slot see the new state.
    slot.event(TradeVo.EVENT_FRIEND_HELP, b);
    if (notice.friendInfo && BriskUI.root) {
      Alert.show(
        '好友' + (notice.friendInfo.userName ?? '') + '协助你完成了订单',
        '',
        UIToptip,
        null,
        null,
        null,
        2000,
        false,
      );
    }
  }

  do_OrderHelpNotify(data: MSG | null): void {
    if (!data?.orderHelpNotify) return;
    // The notice adds one to the count without fetching the list, and both fields are set before
    // the main page checks them.
    UIOrderFriendsMediator.help_list_len += 1;
    UIOrderFriendsMediator.need_show_tip = true;
    this.refreshMain();
  }
}
