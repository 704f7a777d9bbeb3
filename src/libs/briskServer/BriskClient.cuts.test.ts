import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../testing/server/testServer';
import { busyClock } from '../../../testing/busyClock';
import { memoryLog } from '../../../server/log';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { SeededRandom } from '../../../shared/SeededRandom';
import { Host } from '../../platform/host/Host';
import { BriskClient } from './BriskClient';
import type { BSObject } from './entities/data/BSObject';
import { BSEvent } from './events/BSEvent';

const WINDOW_S = 5;
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Cuts the connection at random moments (either side, before or after login, with or without traffic in
 * flight, with the clock then stepping inside or past the window) and checks that every cut ends in a
 * resumed session or a reported loss, and that the server never holds two sessions of the account.
 */
describe('random connection cuts', () => {
  let server: RunningServer;
  let host: HeadlessHost;
  beforeAll(async () => {
    host = new HeadlessHost();
    Host.use(host);
    server = await startTestServer({
      log: memoryLog('error'),
      reconnectionSeconds: WINDOW_S,
      now: () => host.clock.now(),
    });
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array([1]) }));
  });
  afterAll(async () => {
    await server.close();
  });

  it('resumes or reports the loss after each of 100 cuts, never with two sessions', async () => {
    const rnd = new SeededRandom(2026);
    const account = server.accounts.createAccount('ann');
    let token = server.accounts.issueToken(account.id);
    const bs = new BriskClient();
    const codec = {
      encode: (m: { bytes: Uint8Array }) => ({ finish: () => m.bytes }),
      decode: (b: Uint8Array) => ({ decoderId: 3, bytes: b }),
    };
    bs.addDecoder(3, codec);
    const seen: string[] = [];
    let loggedIn = false;
    // The game's part: log in on every fresh connection, keep the renewed token, forget the login on a loss.
    bs.on(BSEvent.CONNECTION, null, () => {
      seen.push('connection');
      bs.api.login('ann', token, 'croft');
    });
    bs.on(BSEvent.LOGIN, null, (params: BSObject) => {
      seen.push('login');
      token = params.map.get('token') as string;
      loggedIn = true;
    });
    for (const name of [
      BSEvent.CONNECTION_RESUME,
      BSEvent.DISCONNECT,
      BSEvent.CONNECT_FAIL,
      BSEvent.LOGIN_ERROR,
    ]) {
      bs.on(name, null, () => {
        seen.push(name);
        if (name !== BSEvent.CONNECTION_RESUME) loggedIn = false;
      });
    }
    bs.on(BSEvent.CONNECTION_RETRY, null, () => seen.push(BSEvent.CONNECTION_RETRY));
    const openSessions = () =>
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ? AND ended_at IS NULL')
          .get(account.id) as { n: number }
      ).n;
    const drive = async (until: () => boolean) => {
      // Bounded by progress, not by a count of turns: a loaded machine needs more turns per socket event.
      const watch = busyClock.stopwatch();
      while (!until() && watch.spent() < 20_000) {
        await turns(5);
        if (bs.bitSwarm.isReconnecting && !bs.isConnected) host.clock.advance(1000);
        server.game.sweep();
      }
      expect(until()).toBe(true);
    };
    const ensureLoggedIn = async () => {
      if (loggedIn && bs.isConnected) return;
      if (!bs.isConnected && !bs.bitSwarm.isReconnecting) bs.connect('127.0.0.1', server.port);
      await drive(() => loggedIn && bs.isConnected);
    };
    const cut = () => {
      if (rnd.random() < 0.5) {
        server.game.sessionOf(account.id)?.connection?.socket.terminate();
      } else {
        // The client's own socket drops (network loss on its side).
        (bs.bitSwarm as any)._webSocket._socket?.ws?.terminate();
      }
    };

    let resumed = 0;
    let lost = 0;
    for (let i = 0; i < 100; i++) {
      const before = rnd.random();
      if (before < 0.2) {
        // Cut while connecting and logging in.
        if (loggedIn) {
          bs.killConnection();
          await drive(() => !bs.isConnected);
          loggedIn = false;
        }
        bs.connect('127.0.0.1', server.port);
        await turns(Math.floor(rnd.random() * 15));
      } else {
        await ensureLoggedIn();
        if (rnd.random() < 0.5)
          bs.sendExtendMessage(3001, { decoderId: 3, bytes: new Uint8Array([i]) }, codec);
        await turns(Math.floor(rnd.random() * 6));
      }
      const mark = seen.length;
      cut();
      const longOutage = rnd.random() < 0.3;
      // Either the session comes back, or the loss is reported (and the game's login starts over).
      await drive(() => {
        const after = seen.slice(mark);
        if (longOutage && after.includes(BSEvent.CONNECTION_RETRY) && !after.includes('outage')) {
          // The network stays away past the window on both sides.
          seen.push('outage');
          host.clock.advance((WINDOW_S + 1) * 1000);
          server.game.sweep();
        }
        return (
          (after.includes(BSEvent.CONNECTION_RESUME) && bs.isConnected) ||
          after.includes(BSEvent.DISCONNECT) ||
          after.includes(BSEvent.CONNECT_FAIL) ||
          (after.includes('login') && bs.isConnected)
        );
      });
      const after = seen.slice(mark);
      if (after.includes(BSEvent.CONNECTION_RESUME)) resumed++;
      else lost++;
      expect(openSessions()).toBeLessThanOrEqual(1);
    }
    await ensureLoggedIn();
    expect(openSessions()).toBe(1);
    expect(server.game.sessionOf(account.id)?.connection).toBeTruthy();
    expect(resumed).toBeGreaterThan(10);
    expect(lost).toBeGreaterThan(10);
    bs.killConnection();
  });
});
