import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodes, fuzzFrames } from '../../testing/libs/briskServer/fuzzFrames';
import type { RunningServer } from '../app';
import { startTestServer } from '../../testing/server/testServer';
import { memoryLog } from '../log';
import { RawClient } from '../../testing/server/rawClient';

const FRAMES = 100_000;
const MARK = 2_000_000_000;

describe('game server under random and mutated frames', () => {
  let server: RunningServer;
  let log: ReturnType<typeof memoryLog>;
  beforeAll(async () => {
    log = memoryLog('warn');
    // One log window for the whole run, however long a loaded machine takes over it.
    const start = Date.now();
    server = await startTestServer({ log, now: () => start });
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array([1]) }));
  });
  afterAll(async () => {
    await server.close();
  });

  it('refuses or ignores every bad frame, with a bounded log, while a good session keeps working', async () => {
    const a = server.accounts.createAccount('ann');
    const good = await RawClient.open(server.socketUrl);
    await good.handshake();
    expect((await good.login('ann', server.accounts.issueToken(a.id))).error).toBe(0);

    const noisy = await RawClient.open(server.socketUrl);
    const started = Date.now();
    let unreadable = 0;
    let sent = 0;
    for (const frame of fuzzFrames(FRAMES, 11)) {
      if (!decodes(frame)) unreadable++;
      noisy.ws.send(frame, { binary: true });
      if (++sent % 5000 === 0) {
        // Interleave the good session's traffic and let the socket drain.
        expect((await good.request({ msgid: 3001 }, 3002)).error).toBe(0);
      }
    }
    // Frames on one socket are handled in order: the marker's reply comes after all of them.
    const mark = await noisy.request({ msgid: MARK }, MARK + 1);
    expect(mark.error).toBe(402);
    // A line per bad frame would let a peer fill the disk: a few are logged, and the count at the close.
    const badFrameLines = log.lines.filter((l) => l.line.includes('bad frame ignored')).length;
    expect(badFrameLines).toBeGreaterThan(0);
    // at most 20 lines per 10-second window: a slow machine may take more than one window
    const windows = Math.floor((Date.now() - started) / 10_000) + 1;
    expect(badFrameLines).toBeLessThanOrEqual(20 * windows);
    expect(unreadable).toBeGreaterThan(10_000);
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([]);
    expect((await good.request({ msgid: 1 }, 2)).msgid).toBe(2);
    expect(server.game.sessionOf(a.id)?.connection).toBeTruthy();
    good.close();
    noisy.close();
    await noisy.closed();
    const closing = () =>
      log.lines.map((l) => /closed after (\d+) bad frames/.exec(l.line)?.[1]).find(Boolean);
    await expect.poll(closing).toBe(String(unreadable));
  }, 180_000);
});
