import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { ChatMsgVo, type ChatSendVo } from './ChatVo';

const ID = croft.proto.MessageID;
const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;

/**
 * The names the command is registered for. The library's own chat posts (`CHAT_RECEIVE_*`), the
 * request's id (nothing posts it: the two send names send it) and its empty reply reach it and do
 * nothing: the game's chat travels as game messages, and a line shows when its push comes.
 */
export const CHAT_COMMAND_NAMES = [
  CroftNotification.CHAT_SEND_PUBLIC,
  CroftNotification.CHAT_SEND_PRIVATE,
  CroftNotification.CHAT_RECEIVE_PUBLIC,
  CroftNotification.CHAT_RECEIVE_PRIVATE,
  String(ID.GENERIC_MESSAGEEXT_REQUEST),
  String(ID.GENERIC_MESSAGEEXT_RESPONESE),
  String(ID.GENERIC_MESSAGEEXT_NOTIFY),
];

/** Sends world and private lines; each pushed line goes to the chat's pools, then the main screen. */
export class ChatCommand extends CommandBase {
  handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.CHAT_SEND_PUBLIC: {
        const vo = n.getBody() as ChatSendVo;
        this.socket?.send_msg(ID.GENERIC_MESSAGEEXT_REQUEST, {
          genericMessageExtRequest: { type: PUBLIC_MSG, publicMessage: { message: vo.export() } },
        });
        return;
      }
      case CroftNotification.CHAT_SEND_PRIVATE: {
        const vo = n.getBody() as ChatSendVo;
        this.socket?.send_msg(ID.GENERIC_MESSAGEEXT_REQUEST, {
          genericMessageExtRequest: {
            type: PRIVATE_MSG,
            privateMessage: { account: vo.receiveId ?? '', message: vo.export() },
          },
        });
        return;
      }
      case String(ID.GENERIC_MESSAGEEXT_NOTIFY): {
        const notify = (n.getBody() as MSG | null)?.genericMessageExtNotify;
        if (!notify) return;
        const vo = ChatMsgVo.from(notify, this.socket?.UserName ?? '');
        this.getMediator('UIChatMediator')?.onReceiveMsg?.(vo);
        this.getMediator('UIMainMediator')?.onReceiveMsg?.(vo);
        return;
      }
    }
  }
}
