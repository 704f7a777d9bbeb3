// The offline notice over the real sockets: pushed after every login with the time since the last
// session ended, 0 for the first.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageID } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { loginPlayer, nextPush } from '../../testing/gamePlayers.js';
import { startLocalGame } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { offlineSeconds, productionFeature } from './index.js';

let server: RunningServer;
let now = Date.UTC(2026, 5, 1);

beforeEach(async () => {
  now = Date.UTC(2026, 5, 1);
  ({ server } = await startLocalGame(() => now, { features: [playerFeature, productionFeature] }));
});
afterEach(async () => {
  await server.close();
});

const awayTime = async (c: Awaited<ReturnType<typeof loginPlayer>>) =>
  (await nextPush(c, MessageID.OUT_LIEN_NOTICE)).msg!.outLineNotice!;

describe('the offline notice', () => {
  it('says 0 on the first login, then the seconds since the last logout', async () => {
    const c = await loginPlayer(server, 'ann');
    const first = await awayTime(c);
    expect([first.OutLineTime, first.OutLineMoney, first.workerResult]).toEqual([0, 0, []]);
    await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    c.ws.terminate();
    now += 3725_500;
    const again = await loginPlayer(server, 'ann');
    expect((await awayTime(again)).OutLineTime).toBe(3725);
    again.ws.terminate();
  });

  it.each([
    [null, 5000, 0],
    [1000, 1000, 0],
    [5000, 1000, 0], // a clock moved back gives no negative time
    [0, 999, 0],
    [0, 61_000, 61],
  ])('ended %s, now %s: %s s', (ended, at, seconds) => {
    expect(offlineSeconds(ended, at)).toBe(seconds);
  });
});
