import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import type { ToolAllVo } from '../packge/ToolAllVo';
import { EmailAllVo } from './EmailAllVo';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/**
 * The names `EmailCommand` is registered for. The replies to delete, take and read reach the command
 * and do nothing there: each is read by its own request's callback.
 */
export const EMAIL_COMMAND_IDS = [
  ID.GET_ALL_MAIL_REQUEST,
  ID.GET_ALL_MAIL_RESPONSE,
  ID.MAIL_NOTICE,
  ID.DELETE_MAIL_REQUEST,
  ID.DELETE_MAIL_RESPONSE,
  ID.TAKE_MAIL_REQUEST,
  ID.TAKE_MAIL_RESPONSE,
  ID.READ_MAIL_REQUEST,
  ID.READ_MAIL_RESPONSE,
];

const toast = (text: string) => {
  if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, 2000, false);
};

/**
 * The mail operations. Delete, take and read keep their own ids with their reply (the replies name
 * none) and change the mailbox only when the server agreed.
 */
export class EmailCommand extends CommandBase {
  private get email(): EmailAllVo {
    return this.getSingleton(EmailAllVo.NAME);
  }

  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case String(ID.GET_ALL_MAIL_REQUEST):
        this.socket?.send_msg(ID.GET_ALL_MAIL_REQUEST, { getAllMailRequest: {} });
        return;
      case String(ID.GET_ALL_MAIL_RESPONSE): {
        const res = (body as MSG | null)?.getAllMailResponse;
        if (res) this.email.set_data(res.mails ?? []);
        return;
      }
      case String(ID.MAIL_NOTICE): {
        const mail = (body as MSG | null)?.mailNotice?.mail;
        if (!mail) return;
        this.email.add_some([mail], true);
        SoundMgr.playEmail();
        return;
      }
      case String(ID.DELETE_MAIL_REQUEST):
        return this.del([...(body as string[])]);
      case String(ID.TAKE_MAIL_REQUEST):
        return this.take([...(body as string[])]);
      case String(ID.READ_MAIL_REQUEST):
        return this.read([...(body as string[])]);
    }
  }

  private ask(id: number, msg: MSG, then: (error: number, reply: MSG | null) => void): void {
    const email = this.email;
    this.socket?.send_msg(id, msg, id + 1, new nx_delegateJK<number, MSG>(email, then));
  }

  private del(ids: string[]): void {
    this.ask(ID.DELETE_MAIL_REQUEST, { deleteMailRequest: { mailId: ids } }, (error) => {
      if (error !== OK) return;
      this.email.del_some(ids);
      toast('删除成功');
    });
  }

  private read(ids: string[]): void {
    this.ask(ID.READ_MAIL_REQUEST, { readMailRequest: { mailId: ids } }, (error) => {
      if (error === OK) this.email.open_some(ids);
    });
  }

  /** The mails stay pending until the reply; a refusal leaves them untaken. */
  private take(ids: string[]): void {
    const email = this.email;
    email.set_taking(ids, true);
    this.ask(ID.TAKE_MAIL_REQUEST, { takeMailRequest: { mailId: ids } }, (error, reply) => {
      email.set_taking(ids, false);
      const result = error === OK ? reply?.takeMailResponse?.result : null;
      if (!result) {
        if (error === croft.proto.ErrorCode.MAIL_OPERATION_ERROR) toast('背包已满');
        email.event(EmailAllVo.EVENT_LIST_CH);
        return;
      }
      // the server credits goods and money; tools live on the client
      const tools = this.getSingleton('ToolAllVo') as ToolAllVo | undefined;
      for (const s of result.flatMap((r) => r.stuffs ?? [])) {
        const row = dataMgr.get_data_byId(data_0_stuff, s.id ?? 0, false);
        if (row?.Type === '工具' && tools) tools.ch_tool_count(s.id!, s.amout ?? 0);
      }
      email.reward_some(result.map((r) => r.mailId ?? ''));
    });
  }
}
