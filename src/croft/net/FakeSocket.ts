import type { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { Model } from '../mvc/Model';
import { ERROR_CONNECTION_LOST, type ISocketService, type MSG } from './ISocketService';
import { InDoubt } from './InDoubt';

const MessageID = croft.proto.MessageID;

export interface SentMessage {
  msgId: number;
  msg: MSG;
  revMsgid?: number;
}

/**
 * A socket model with no server behind it: the demo pages play on it, and tests answer requests when
 * they choose. Requests with a reply listener (saves aside) wait in `pending` until
 * `flush()` answers them through `respond` (by default the record peer below); replies are posted under
 * their id first, then the waiting listeners run first in, first out, as the real socket model does.
 */
export class FakeSocket extends Model implements ISocketService {
  UserName = 'u1';
  readonly sent: SentMessage[] = [];
  readonly pending: {
    msgId: number;
    msg: MSG;
    revMsgid: number;
    callback: nx_delegateJK<number, MSG> | null;
  }[] = [];
  /** Server-side record copies per user: key -> JSON form as the client sent it. */
  readonly serverRecords = new Map<string, Map<number, string>>();
  respond: (msgId: number, msg: MSG) => { error: number; msg: MSG } = (id, msg) => this.recordPeer(id, msg);
  /** False: no socket is open, and a request is answered as lost at once, never carried out. */
  open = true;

  constructor() {
    super('SocketService');
  }

  send_msg(msgId: number, msg: MSG, revMsgid?: number, callback?: nx_delegateJK<number, MSG>): boolean {
    if (!this.open) {
      callback?.CallOnce(ERROR_CONNECTION_LOST, {});
      return false;
    }
    this.sent.push({ msgId, msg, revMsgid });
    if (revMsgid === undefined || msgId === MessageID.SAVE_RECORD_REQUEST) {
      // saves reach the peer at once and are answered at once; other requests without a listener too
      const reply = this.respond(msgId, msg);
      if (revMsgid !== undefined) callback?.CallOnce(reply.error, reply.msg);
      return true;
    }
    this.pending.push({ msgId, msg, revMsgid, callback: callback ?? null });
    return true;
  }

  /** Answers every waiting request in order. */
  flush(): void {
    while (this.pending.length > 0) {
      const p = this.pending.shift()!;
      const reply = this.respond(p.msgId, p.msg);
      this.sentNotification(String(p.revMsgid), reply.msg);
      // an answer of a loss is no reply (the real model tells it without one)
      if (p.callback && reply.error !== ERROR_CONNECTION_LOST) InDoubt.replied();
      p.callback?.CallOnce(reply.error, reply.msg);
    }
  }

  sentOf(msgId: number): SentMessage[] {
    return this.sent.filter((s) => s.msgId === msgId);
  }

  store(user = this.UserName): Map<number, string> {
    let m = this.serverRecords.get(user);
    if (!m) this.serverRecords.set(user, (m = new Map()));
    return m;
  }

  /** Keeps one text per key and takes a save only when it carries a higher version than the kept copy. */
  recordPeer(msgId: number, msg: MSG): { error: number; msg: MSG } {
    const store = this.store();
    if (msgId === MessageID.SAVE_RECORD_REQUEST) {
      for (const r of msg.saveRecordRequest?.record ?? []) {
        const old = store.get(r.key);
        if (old === undefined || JSON.parse(r.value).vs > JSON.parse(old).vs) store.set(r.key, r.value);
      }
      return { error: 0, msg: { saveRecordResponse: {} } };
    }
    if (msgId === MessageID.GET_RECORD_REQUEST) {
      const record = (msg.getRecordRequest?.keys ?? [])
        .filter((k) => store.has(k))
        .map((k) => ({ key: k, value: store.get(k)! }));
      return { error: 0, msg: { getRecordResponse: { record } } };
    }
    return { error: 0, msg: {} };
  }
}
