// A game client of the local server over loopback: the login server's requests and a logged-in
// game session on a raw websocket.
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import WebSocket from 'ws';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MSG } from '../src/protobuf/index';

/**
 * Resolves with the parsed JSON whatever the HTTP status is, so callers judge by the code field.
 * An empty answer becomes code -9, and a failed connection rejects. Passing an agent lets several
 * calls share its connections.
 */
export function post(
  port: number,
  path: string,
  body: string,
  agent?: Agent,
  bearer?: string,
): Promise<{ code: number; datas: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => resolve(JSON.parse(text || '{"code":-9}')));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Builds the login body: the password as an MD5 hex digest, put with the account into JSON, and
 * that text in base64 under the key p.
 */
export const credentials = (account: string, password: string) =>
  JSON.stringify({
    p: Buffer.from(
      JSON.stringify({ account, password: createHash('md5').update(password).digest('hex') }),
    ).toString('base64'),
  });

/**
 * The register answer is not looked at, so an account that already exists goes straight on to
 * login. Only the login's code of 1 counts as success.
 */
export async function tokenOf(port: number, account: string, agent?: Agent): Promise<string> {
  await post(port, '/user/register', credentials(account, 'pw'), agent);
  const r = await post(port, '/user/login', credentials(account, 'pw'), agent);
  if (r.code !== 1) throw new Error(`login of ${account} refused`);
  return r.datas as string;
}

/** A logged-in game session over a raw websocket. */
export class Session {
  /**
   * Resolvers by the msgid they wait for, oldest first. Two asks for the same reply id are
   * answered in the order they were made, and a message nobody waits for is dropped.
   */
  private waiters = new Map<number, ((m: envelope.MSG) => void)[]>();

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const m = envelope.MSG.decode(data);
      const list = this.waiters.get(m.msgid);
      list?.shift()?.(m);
    });
  }

  /**
   * The constructor is private, so outside code gets a session from here, after handshake and
   * login have both been answered. A localAddress lets callers spread many sessions over loopback
   * addresses.
   */
  static async open(
    socketUrl: string,
    account: string,
    token: string,
    localAddress?: string,
  ): Promise<Session> {
    const ws = new WebSocket(socketUrl, localAddress ? { localAddress } : {});
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const s = new Session(ws);
    await s.ask({ msgid: 26, handshakeRequest: { apiVersion: '0.1.0', clientDetails: 'bench' } }, 27);
    const login = await s.ask(
      { msgid: 3, loginRequest: { userName: account, password: token, zoneName: 'croft' } },
      4,
    );
    if (login.error) throw new Error(`game login refused with ${login.error}`);
    return s;
  }

  send(msg: envelope.IMSG): void {
    this.ws.send(envelope.MSG.encode(envelope.MSG.create(msg)).finish());
  }

  /**
   * The resolver is queued before the message is sent, so the reply finds it waiting.
   */
  ask(msg: envelope.IMSG, replyId: number): Promise<envelope.MSG> {
    return new Promise((resolve) => {
      const list = this.waiters.get(replyId) ?? [];
      list.push(resolve);
      this.waiters.set(replyId, list);
      this.send(msg);
    });
  }
}

/**
 * Wraps a game message as an envelope for send or ask: the body is encoded on its own and travels
 * as the bytes of extendMsg.
 */
export const game = (id: number, body: MSG) => ({
  msgid: id,
  decoderId: 3,
  extendMsg: MSG.encode(body).finish(),
});
