import { escapeMarkup } from '../../platform/ui/markup';
import { croft } from '../../protobuf/Croft';

export const ChatType = {
  Type_System: '系统',
  Type_Public: '全体',
  Type_Private: '私聊',
} as const;

/** The most lines each chat pool keeps. */
export const POOL_MAX = 50;
export const EMOJI_COUNT = 95;

/** A line to send: the eight items of the line array. */
export class ChatSendVo {
  type: string | null = null;
  msg: string | null = null;
  senderId: string | null = null;
  receiveId: string | null = null;
  receiveName: string | null = null;
  receiveIcon: string | null = null;
  receiveSex: number | null = null;
  receiveProf: number | null = null;

  init(
    type: string,
    msg: string,
    senderId: string | null = null,
    receiveId: string | null = null,
    receiveName: string | null = null,
    receiveIcon: string | null = null,
    receiveSex: number | null = null,
    receiveProf: number | null = null,
  ): this {
    Object.assign(this, {
      type,
      msg,
      senderId,
      receiveId,
      receiveName,
      receiveIcon,
      receiveSex,
      receiveProf,
    });
    return this;
  }

  export(): string {
    return JSON.stringify([
      this.type,
      this.msg,
      this.senderId,
      this.receiveId,
      this.receiveName,
      this.receiveIcon,
      this.receiveSex,
      this.receiveProf,
    ]);
  }
}

/** Typed text as display markup: shown as written, emoji codes "@1@" to "@95@" as pictures. */
export function chatMarkup(text: string): string {
  let out = escapeMarkup(text);
  for (let n = 1; n <= EMOJI_COUNT; n++)
    out = out.split(`@${n}@`).join(`<img src="Textures/emoji/emoji_${n}.png" width="40" height="40">`);
  return out;
}

/** A received line. */
export class ChatMsgVo {
  channel: number | null = null;
  sender: croft.proto.IFriendInfo | null = null;
  type: string | undefined = undefined;
  content = '';
  receiver: croft.proto.IFriendInfo | null = null;
  isMine = false;

  static from(notify: croft.proto.IGenericMessageExtNotify, me: string): ChatMsgVo {
    const vo = new ChatMsgVo();
    vo.channel = notify.type ?? null;
    vo.sender = notify.senderData ?? null;
    const message = notify.message ?? '';
    let content = message;
    if (message !== '') {
      let items: unknown = null;
      try {
        items = JSON.parse(message);
      } catch {
        items = null;
      }
      if (Array.isArray(items)) {
        vo.type = typeof items[0] === 'string' ? items[0] : undefined;
        content = typeof items[1] === 'string' ? items[1] : '';
        if (vo.channel === croft.proto.GenericMessageExtType.PRIVATE_MSG) {
          const [, , , account, userName, head, sex, career] = items as [
            unknown,
            unknown,
            unknown,
            ...unknown[],
          ];
          vo.receiver = {
            account: typeof account === 'string' ? account : '',
            userName: typeof userName === 'string' ? userName : '',
            head: typeof head === 'string' ? head : '',
            sex: typeof sex === 'number' ? sex : 0,
            career: typeof career === 'number' ? career : 0,
          };
        }
      }
    }
    vo.isMine = !!vo.sender && vo.type !== ChatType.Type_System && (vo.sender.account ?? '') === me;
    vo.content = content === '' ? '' : chatMarkup(content);
    return vo;
  }
}

/** A partner chosen for private chat. */
export class ChatPrivateSelectVo {
  userId = '';
  name = '';
  icon = '';
  sex = 1;
  prof = 0;
  chatMsgVo: ChatMsgVo | null = null;

  /** The player who sent a line, as a partner. */
  static ofSender(s: croft.proto.IFriendInfo, line: ChatMsgVo | null = null): ChatPrivateSelectVo {
    const vo = new ChatPrivateSelectVo();
    vo.userId = s.account ?? '';
    vo.name = s.userName ?? '';
    vo.icon = s.head ?? '';
    vo.sex = s.sex ?? 1;
    vo.prof = s.career ?? 0;
    vo.chatMsgVo = line;
    return vo;
  }
}
