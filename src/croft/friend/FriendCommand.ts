/*
 * Turns the pages' friend requests into socket messages and applies the server's replies and
 * pushes to `FriendAllVo`, whose events then reach the pages. Both directions enter through
 * `handler`, which picks the branch by message id. Sending a request does not touch the lists;
 * they change when an answer or a push arrives. The friend cap is checked here before applying or
 * accepting, against the friends the client holds at that moment.
 */
import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { FriendAllVo } from './FriendAllVo';
import { FriendVo } from './FriendVo';

const ID = croft.proto.MessageID;

export const FRIEND_COMMAND_IDS = [
  ID.GET_FRIEND_LIST_REQUEST,
  ID.GET_FRIEND_LIST_RESPONSE,
  ID.LOGIN_FRIEND_NOTITY,
  ID.LOGINOUT_FRIEND_NOTITY,
  ID.APPLY_ADD_FRIEND_REQUEST,
  ID.APPLY_ADD_FRIEND_RESPONSE,
  ID.APPLY_ADD_FRIEND_NOTIFY,
  ID.AGREE_ADD_FRIEND_REQUEST,
  ID.AGREE_ADD_FRIEND_RESPONSE,
  ID.AGREE_ADD_FRIEND_NOTITY,
  ID.REFUSE_ADD_FRIEND_REQUEST,
  ID.REFUSE_ADD_FRIEND_RESPONSE,
  ID.REMOVE_FRIEND_REQUEST,
  ID.REMOVE_FRIEND_RESPONSE,
  ID.REMOVE_FRIEND_NOTIFY,
  ID.SEARCH_FRIEND_REQUEST,
  ID.SEARCH_FRIEND_RESPONSE,
  ID.RECOMMEND_FRIEND_REQUEST,
  ID.RECOMMEND_FRIEND_RESPONSE,
  ID.GET_APPLAY_LIST_REQUEST,
  ID.GET_APPLAY_LIST_RESPONSE,
  // friends' messages travel as chat lines: these two reach the command and do nothing
  ID.SEND_FRIEND_MESSAGE_REQUEST,
  ID.SEND_FRIEND_MESSAGE_RESPONSE,
  ID.SEND_FRIEND_MESSAGE_NOTITY,
];

/** The floating top tip of the social pages. */
export function toast(text: string, ms = 2000): void {
  if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, ms, false);
}

/** The friend protocol: requests from the pages, replies and pushes into `FriendAllVo`. */
export class FriendCommand extends CommandBase {
  private get friends(): FriendAllVo {
    return this.getSingleton(FriendAllVo.NAME);
  }

  /**
   * A request's body is whatever the page posted, such as an account or a list of ids, while a
   * reply's body is the decoded message. The cast to `MSG` therefore holds only in the reply and
   * push branches.
   */
  handler(n: Notification): void {
    const name = n.getName();
    const body = n.getBody();
    const msg = (body ?? null) as MSG | null;
    const f = this.friends;
    // `void` discards the result of `send_msg`, which lets each branch return the call directly.
    // Without a socket the request is dropped silently.
    const send = (id: number, m: MSG): void => void this.socket?.send_msg(id, m);
    switch (name) {
      case String(ID.GET_FRIEND_LIST_REQUEST):
        return send(ID.GET_FRIEND_LIST_REQUEST, { getFriendListRequest: {} });
      case String(ID.GET_APPLAY_LIST_REQUEST):
        return send(ID.GET_APPLAY_LIST_REQUEST, { getApplayListRequest: {} });
      case String(ID.RECOMMEND_FRIEND_REQUEST):
        return send(ID.RECOMMEND_FRIEND_REQUEST, { recommendFriendRequest: {} });
      case String(ID.SEARCH_FRIEND_REQUEST):
        return send(ID.SEARCH_FRIEND_REQUEST, { searchFriendRequest: { account: String(body ?? '') } });
      case String(ID.REFUSE_ADD_FRIEND_REQUEST):
        return send(ID.REFUSE_ADD_FRIEND_REQUEST, {
          refuseAddFriendRequest: { accountList: body as string[] },
        });
      case String(ID.REMOVE_FRIEND_REQUEST):
        return send(ID.REMOVE_FRIEND_REQUEST, { removeFriendRequest: { account: body as string } });
      case String(ID.APPLY_ADD_FRIEND_REQUEST):
        return this.apply(body as string);
      case String(ID.AGREE_ADD_FRIEND_REQUEST):
        return this.agree(body as string[] | null);
      case String(ID.GET_FRIEND_LIST_RESPONSE):
        // A reply without a list clears the friends: `set_list` ignores null, so the empty array
        // is needed to make it replace the old entries.
        if (msg?.getFriendListResponse) f.set_list(msg.getFriendListResponse.friendList ?? []);
        return;
      case String(ID.LOGIN_FRIEND_NOTITY): {
        const account = msg?.loginFriendNotity?.account;
        if (account) f.update_state_online(account, true);
        return;
      }
      case String(ID.LOGINOUT_FRIEND_NOTITY): {
        const account = msg?.loginOutFriendNotity?.account;
        if (account) f.update_state_online(account, false);
        return;
      }
      case String(ID.APPLY_ADD_FRIEND_NOTIFY): {
        const from = msg?.applyAddFriendNotify?.from;
        if (!from) return;
        f.add_apply_one(from);
        // Shown for each push, even when `add_apply_one` has skipped an application that is
        // already listed.
        toast((from.userName ?? '') + '请求将你添加为好友');
        return;
      }
      case String(ID.AGREE_ADD_FRIEND_RESPONSE): {
        for (const account of msg?.agreeAddFriendResponse?.accountList ?? []) {
          // The reply names accounts only, so the friend entry is built from the application just
          // taken out. An account with no application here is passed over.
          const applied = f.del_apply_one(account);
          if (applied) f.add_one_from_apply(applied);
        }
        // One event covers the whole batch, and it comes after the loop so that listeners see the
        // finished list.
        f.event(FriendAllVo.EVENT_APPLY_LIST_CH);
        return;
      }
      case String(ID.AGREE_ADD_FRIEND_NOTITY): {
        const info = msg?.agreeAddFriendNotity?.friendInfo;
        if (!info) return;
        f.add_one(info);
        toast((info.userName ?? '') + '已经将你添加为好友');
        return;
      }
      case String(ID.REFUSE_ADD_FRIEND_RESPONSE): {
        for (const account of msg?.refuseAddFriendResponse?.accountList ?? []) f.del_apply_one(account);
        f.event(FriendAllVo.EVENT_APPLY_LIST_CH);
        return;
      }
      case String(ID.REMOVE_FRIEND_RESPONSE): {
        const account = msg?.removeFriendResponse?.account;
        if (account) f.del_one(account);
        return;
      }
      case String(ID.REMOVE_FRIEND_NOTIFY): {
        const account = msg?.removeFriendNotify?.account;
        // The push gives just the account, so the name for the tip comes from the removed entry.
        // Someone who was not in the list causes no tip.
        const gone = account ? f.del_one(account) : undefined;
        if (gone) toast(gone.name + '已经将你从好友列表中移除');
        return;
      }
      case String(ID.SEARCH_FRIEND_RESPONSE): {
        const found = (msg?.searchFriendResponse?.friendInfoList ?? []).map((i) =>
          new FriendVo().set_data(i),
        );
        // Search results are not kept in `FriendAllVo`; they go straight to the page's mediator
        // and are dropped if it is not there.
        this.getMediator('UIFriendAddMediator')?.set_result_search?.(found);
        return;
      }
      case String(ID.RECOMMEND_FRIEND_RESPONSE): {
        const list = msg?.recommendFriendResponse?.friendList;
        // Compares with the friends held right now, so the friend list has to be loaded before
        // this reply for the filter to work.
        if (list) f.set_recommend(list.filter((i) => !f.get_one(i.account ?? '')));
        return;
      }
      case String(ID.GET_APPLAY_LIST_RESPONSE):
        f.set_apply(msg?.getApplayListResponse?.friendList ?? []);
        return;
    }
  }

  private apply(account: string): void {
    // An empty account, or the player's own, ends here without a tip.
    if (!account || account === this.socket?.UserName) return;
    const cap = FriendAllVo.cap;
    if (this.friends.list_friend.length >= cap) return toast('好友上限为' + cap + '个');
    this.socket?.send_msg(ID.APPLY_ADD_FRIEND_REQUEST, { applyAddFriendRequest: { account } });
  }

  /** Sends what fits under the cap, in the order given. */
  private agree(ids: string[] | null): void {
    if (!ids || ids.length === 0) return;
    const cap = FriendAllVo.cap;
    // With a cap of 30 and 28 friends, five ids would make 33, so the first 30 - 28 = 2 are sent.
    // At 30 friends nothing is sent.
    const c = this.friends.list_friend.length;
    let list = ids;
    if (c + ids.length > cap) {
      if (c >= cap) return toast('好友上限为' + cap + '个,当前已达上限');
      list = ids.slice(0, cap - c);
      // This branch has more ids than free places, so `cap - c` is exactly the length of the
      // shortened list.
      toast('好友上限为' + cap + '个,当前为' + c + '个,本次添加' + (cap - c) + '个');
    }
    // Applications cut off above stay in the list, as entries leave it only when a reply names
    // them.
    this.socket?.send_msg(ID.AGREE_ADD_FRIEND_REQUEST, { agreeAddFriendRequest: { accountList: list } });
  }
}
