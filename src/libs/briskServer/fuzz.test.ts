import { describe, expect, it } from 'vitest';
import { BriskClient } from './BriskClient';
import { BSEvent } from './events/BSEvent';
import { decodes, fuzzFrames } from '../../../testing/libs/briskServer/fuzzFrames';
import { proto } from './proto';
import { installFakeHost } from '../../../testing/libs/briskServer/briskServer.testkit';

describe('client decoder under random and mutated frames', () => {
  // a hundred thousand frames take their time on a busy machine: the budget is not the point here
  it(
    'takes 100,000 frames without an exception escaping, logs every unreadable one, and still works',
    { timeout: 120_000 },
    () => {
      const env = installFakeHost();
      const bs = new BriskClient();
      bs.addDecoder(3, {
        encode: () => ({ finish: () => new Uint8Array() }),
        decode: (b: Uint8Array) => ({ decoderId: 3, size: b.length }),
      });
      let unreadable = 0;
      const open = () => {
        bs.killConnection();
        bs.connect('h', 1);
        env.last().open();
      };
      open();
      for (const frame of fuzzFrames(100_000)) {
        // A frame may end the connection (a disconnection notice, say); the next frames go to a new one.
        if (!env.last().onmessage) open();
        if (!decodes(frame)) unreadable++;
        env.last().onmessage!(frame);
      }
      const errors = env.host.logs.filter((l) => l.level === 'error').length;
      expect(unreadable).toBeGreaterThan(10_000);
      expect(errors).toBeGreaterThanOrEqual(unreadable);
      // The same client then connects and handshakes as if nothing had happened.
      bs.killConnection();
      const connected: unknown[] = [];
      bs.on(BSEvent.CONNECTION, connected, () => connected.push(true));
      bs.connect('h', 1);
      env.last().open();
      env.last().receive({
        msgid: 27,
        handshakeResponse: { sessionToken: 'ok', maxMessageSize: 1, maxSessionIdleTime: 10 },
      });
      expect(connected).toEqual([true]);
      expect(env.last().sentIds()).toContain(proto.MessageID.HANDSHAKE_REQUEST);
    },
  );
});
