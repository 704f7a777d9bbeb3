import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../testing/server/testServer';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Host } from '../../platform/host/Host';
import { BriskClient } from './BriskClient';
import { BSObject } from './entities/data/BSObject';
import { BSEvent } from './events/BSEvent';
import type { BSMessage } from './bitswarm/BSMessage';
import { proto } from './proto';

// A body of "another schema" for the extension messages: text with the decoder id the game uses.
const textCodec = {
  // The bytes carry only the text, so decode puts the constant 3 back: 'hi' comes out as {
  // decoderId: 3, text: 'hi' }. The finish() wrapper is the shape a protobuf writer has.
  encode: (m: { decoderId: number; text: string }) => ({ finish: () => new TextEncoder().encode(m.text) }),
  decode: (b: Uint8Array) => ({ decoderId: 3, text: new TextDecoder().decode(b) }),
};

/**
 * Resolves with the argument list of the next such event. Call it before the action that raises
 * the event; one raised earlier is missed and the promise stays pending.
 */
function next(bs: BriskClient, name: string): Promise<unknown[]> {
  return new Promise((resolve) => bs.once(name, null, (...values: unknown[]) => resolve(values)));
}

describe('client library against the local server on loopback', () => {
  let server: RunningServer;
  let host: HeadlessHost;
  const clients: BriskClient[] = [];

  const connected = async () => {
    const bs = new BriskClient();
    bs.addDecoder(3, textCodec);
    clients.push(bs);
    const up = next(bs, BSEvent.CONNECTION);
    bs.connect('127.0.0.1', server.port);
    await up;
    return bs;
  };
  const login = async (bs: BriskClient, name: string, token: string) => {
    const params = new BSObject();
    params.put('platform', '0');
    // Both outcomes are awaited, so a refusal ends the wait instead of hanging the test. A refusal
    // with code c resolves to ['error', c], a success to the bare LOGIN arguments.
    const done = Promise.race([
      next(bs, BSEvent.LOGIN),
      next(bs, BSEvent.LOGIN_ERROR).then((v) => ['error', ...v]),
    ]);
    bs.api.login(name, token, 'croft', params);
    return done;
  };

  beforeEach(async () => {
    host = new HeadlessHost();
    Host.use(host);
    server = await startTestServer({});
    server.handlers.registerHandler(3001, (ctx) => ({
      body: new TextEncoder().encode('echo:' + textCodec.decode(ctx.bytes).text),
    }));
  });

  afterEach(async () => {
    // splice(0) hands over the clients and empties the shared array in one step, so the next test
    // starts with none.
    for (const bs of clients.splice(0)) bs.killConnection();
    await server.close();
  });

  it('handshakes, logs in with the token and receives the next token', async () => {
    const a = server.accounts.createAccount('ann');
    const bs = await connected();
    expect(bs.sessionToken).toBeTruthy();
    const [params] = (await login(bs, 'ann', server.accounts.issueToken(a.id))) as [BSObject];
    const token = params.map.get('token') as string;
    expect(server.accounts.verifyToken(token)?.id).toBe(a.id);
    expect([bs.mySelf?.id, bs.mySelf?.name, bs.zone, bs.getReconnectionSeconds()]).toEqual([
      a.id,
      'ann',
      'croft',
      20,
    ]);
  });

  it('refuses a bad token with LOGIN_ERROR', async () => {
    server.accounts.createAccount('ann');
    const bs = await connected();
    expect(await login(bs, 'ann', 'not-a-token')).toEqual([
      'error',
      proto.ErrorCode.INSUFFICIENT_PRIVILEGES_REQUEST,
    ]);
  });

  it('keeps the heartbeat and carries game messages both ways', async () => {
    const a = server.accounts.createAccount('ann');
    const bs = await connected();
    await login(bs, 'ann', server.accounts.issueToken(a.id));
    const beat = next(bs, BSEvent.NET_SPEED_UPDATA);
    host.clock.advance(3000);
    await beat;
    // A reply is raised under the request id plus one: 3001 answers as '3002', and the
    // unregistered 3777 answers as '3778' with error 400.
    const reply = next(bs, '3002');
    expect(bs.sendExtendMessage(3001, { decoderId: 3, text: 'hi' }, textCodec)).toBe(true);
    const [m] = (await reply) as [BSMessage];
    expect([m.error, m.extendMsg.text]).toEqual([0, 'echo:hi']);
    const unknown = next(bs, '3778');
    bs.sendExtendMessage(3777);
    expect(((await unknown) as [BSMessage])[0].error).toBe(400);
  });

  it('resumes the session after a lost socket, without a new login', async () => {
    const a = server.accounts.createAccount('ann');
    const bs = await connected();
    await login(bs, 'ann', server.accounts.issueToken(a.id));
    const retry = next(bs, BSEvent.CONNECTION_RETRY);
    server.game.sessionOf(a.id)!.connection!.socket.terminate();
    // Wait until the client has noticed the loss before moving the clock; advancing earlier could
    // pass before the reconnect attempt is scheduled.
    await retry;
    const resumed = next(bs, BSEvent.CONNECTION_RESUME);
    host.clock.advance(1000);
    await resumed;
    expect(bs.bitSwarm.isReconnecting).toBe(false);
    const reply = next(bs, '3002');
    bs.sendExtendMessage(3001, { decoderId: 3, text: 'again' }, textCodec);
    expect(((await reply) as [BSMessage])[0].extendMsg.text).toBe('echo:again');
  });

  it('a second login of the account kicks the first client', async () => {
    const a = server.accounts.createAccount('ann');
    const first = await connected();
    await login(first, 'ann', server.accounts.issueToken(a.id));
    const kicked = next(first, BSEvent.DISCONNECT);
    const second = await connected();
    await login(second, 'ann', server.accounts.issueToken(a.id));
    expect(await kicked).toEqual([proto.ClientDisconnectionReason.KICK]);
    // The kick leaves a window of 0 seconds, so the first client has nothing to resume with.
    expect(first.getReconnectionSeconds()).toBe(0);
    expect(server.game.sessionOf(a.id)?.connection).toBeTruthy();
  });
});
