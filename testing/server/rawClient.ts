// Test helper: a bare websocket peer that speaks envelopes, to drive the server frame by frame.
import WebSocket from 'ws';
import { proto } from '../../src/libs/briskServer/proto';
import { busyTimeout, type BusyTimer } from '../busyClock';

/**
 * How long a wait for the server stands, in busy time, before it fails naming what it waited for: a
 * reply on loopback takes milliseconds.
 */
export const WAIT_MS = 10_000;

/**
 * A promise whose bound is not an unhandled rejection when nobody waits on it any more (a test that
 * asked for a message it then did not need); whoever awaits it still gets the failure.
 */
function quietly<T>(start: (resolve: (v: T) => void, reject: (e: Error) => void) => BusyTimer): Promise<T> {
  let timer: BusyTimer | undefined;
  const p = new Promise<T>((resolve, reject) => {
    timer = start(resolve, reject);
  });
  timer?.unref();
  p.catch(() => {});
  return p;
}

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
      const bound = busyTimeout(() => {
        ws.terminate();
        reject(new Error(`waited ${WAIT_MS} ms for the server to take the connection at ${url}`));
      }, options?.handshakeTimeout ?? WAIT_MS);
      ws.once('open', () => {
        bound.cancel();
        resolve(client);
      });
      ws.once('error', (e) => {
        bound.cancel();
        reject(e);
      });
    });
  }

  send(msg: proto.IMSG): void {
    this.ws.send(proto.MSG.encode(proto.MSG.create(msg)).finish(), { binary: true });
  }

  /**
   * Resolves with the first message (already received or coming) with one of the ids; each message
   * is handed to one caller only.
   */
  next(msgid: number | number[], ms = WAIT_MS): Promise<proto.MSG> {
    const ids = Array.isArray(msgid) ? msgid : [msgid];
    const test = (m: proto.MSG) => ids.includes(m.msgid);
    const seen = this.received.findIndex(test);
    if (seen >= 0) return Promise.resolve(this.received.splice(seen, 1)[0]!);
    return quietly<proto.MSG>((resolve, reject) => {
      const waiter = {
        test,
        resolve: (m: proto.MSG) => {
          timer.cancel();
          resolve(m);
        },
      };
      const timer = busyTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        const got = this.received.map((m) => m.msgid);
        reject(
          new Error(
            `waited ${ms} ms for message ${ids.join(' or ')} from the server; ` +
              `${this.closeCode === null ? 'the connection is open' : `the connection closed with ${this.closeCode}`}, ` +
              `unclaimed messages: [${got.join(', ')}]`,
          ),
        );
      }, ms);
      this.waiters.push(waiter);
      return timer;
    });
  }

  /** Sends and waits for the reply id. */
  async request(msg: proto.IMSG, replyId: number | number[], ms = WAIT_MS): Promise<proto.MSG> {
    const reply = this.next(replyId, ms);
    this.send(msg);
    return reply;
  }

  closed(ms = WAIT_MS): Promise<number> {
    if (this.closeCode !== null) return Promise.resolve(this.closeCode);
    return quietly<number>((resolve, reject) => {
      // Infinity: no bound of its own (raced against a reply that has one)
      const timer: BusyTimer = Number.isFinite(ms)
        ? busyTimeout(() => reject(new Error(`waited ${ms} ms for the server to close the connection`)), ms)
        : { cancel: () => {}, unref: () => {} };
      this.closeWaiters.push((code) => {
        timer.cancel();
        resolve(code);
      });
      return timer;
    });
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
