// Test helper: a bare websocket peer that speaks envelopes, to drive the server frame by frame.
import WebSocket from 'ws';
import { proto } from '../../src/libs/briskServer/proto';

export class RawClient {
  readonly received: proto.MSG[] = [];
  closeCode: number | null = null;
  private waiters: { test: (m: proto.MSG) => boolean; resolve: (m: proto.MSG) => void }[] = [];
  private closeWaiters: ((code: number) => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer, isBinary: boolean) => {
      if (!isBinary) return;
      const m = proto.MSG.decode(data);
      // one message answers one waiter, the oldest that wants it: two requests of one kind sent at
      // once each get their own reply, in order
      const i = this.waiters.findIndex((w) => w.test(m));
      if (i < 0) this.received.push(m);
      else this.waiters.splice(i, 1)[0]!.resolve(m);
    });
    ws.on('close', (code: number) => {
      this.closeCode = code;
      for (const w of this.closeWaiters) w(code);
    });
  }

  /** Opens a connection; refused upgrades reject with the server's status in the message. */
  static open(url: string, options?: WebSocket.ClientOptions): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, options);
      const client = new RawClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  send(msg: proto.IMSG): void {
    this.ws.send(proto.MSG.encode(proto.MSG.create(msg)).finish(), { binary: true });
  }

  /**
   * Resolves with the first message (already received or coming) with one of the ids; each message
   * is handed to one caller only.
   */
  next(msgid: number | number[]): Promise<proto.MSG> {
    const ids = Array.isArray(msgid) ? msgid : [msgid];
    const test = (m: proto.MSG) => ids.includes(m.msgid);
    const seen = this.received.findIndex(test);
    if (seen >= 0) return Promise.resolve(this.received.splice(seen, 1)[0]!);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  /** Sends and waits for the reply id. */
  async request(msg: proto.IMSG, replyId: number | number[]): Promise<proto.MSG> {
    const reply = this.next(replyId);
    this.send(msg);
    return reply;
  }

  closed(): Promise<number> {
    if (this.closeCode !== null) return Promise.resolve(this.closeCode);
    return new Promise((resolve) => this.closeWaiters.push(resolve));
  }

  async handshake(sessionToken?: string): Promise<proto.MSG> {
    return this.request(
      {
        msgid: 26,
        handshakeRequest: {
          apiVersion: '0.1.0',
          clientDetails: 'test',
          ...(sessionToken ? { sessionToken } : {}),
        },
      },
      [27, 28],
    );
  }

  async login(userName: string, password: string, zoneName = 'croft'): Promise<proto.MSG> {
    return this.request({ msgid: 3, loginRequest: { userName, password, zoneName } }, 4);
  }

  close(): void {
    this.ws.close();
  }
}
