// Announcements on the local server: published through the admin entry to the players online, and
// given at login while their window lasts; malformed notices refused.
import { describe, expect, it } from 'vitest';
import { MessageID } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { playerFeature } from '../player/player.js';
import { noticeFeature } from './index.js';

const NOW = Date.UTC(2026, 5, 1);
/**
 * Milliseconds, the unit of all notice times and of the clock call.
 */
const MIN = 60_000;
/**
 * The server clock starts at the same NOW the windows are computed from, so a stopTime of NOW +
 * MIN is exactly one minute ahead of the server.
 */
const g = useLocalGame(
  () => NOW,
  () => ({ features: [playerFeature, noticeFeature] }),
);
/**
 * The defaults alone make a valid notice with a window of ten minutes. The spread comes last, so a
 * test can replace any one of them.
 */
const publish = (args: Record<string, unknown>) =>
  adminCall(g.server, 'notice/publish', {
    content: '维护公告',
    intervalTime: MIN,
    startTime: NOW,
    stopTime: NOW + 10 * MIN,
    ...args,
  });

describe('notices', () => {
  it('pushes a published notice to the players online, and the live ones to each login', async () => {
    const ann = await g.login('ann');
    const res = await publish({ fontColor: '#00ff00', fontSize: 40 });
    // The second 1 is the number of players reached: ann is the only one online.
    expect([res.code, (res.datas as { reached: number }).reached]).toEqual([1, 1]);
    const pushed = (await nextPush(ann, MessageID.NOTICE_NOTIFY)).msg!.noticeNotify!.noticeList!;
    expect(pushed).toMatchObject([
      {
        content: '维护公告',
        intervalTime: MIN,
        startTime: NOW,
        stopTime: NOW + 10 * MIN,
        type: 0,
        fontSize: 40,
        fontColor: '#00ff00',
      },
    ]);
    // This one ends at minute 1 and the first at minute 10. With the clock moved to minute 2,
    // bob's login may bring only the first.
    await publish({ content: 'short', stopTime: NOW + MIN });
    await adminCall(g.server, 'clock', { advance: 2 * MIN });
    const bob = await g.login('bob');
    const atLogin = (await nextPush(bob, MessageID.NOTICE_NOTIFY)).msg!.noticeNotify!.noticeList!;
    expect(atLogin.map((n) => n.content)).toEqual(['维护公告']);
  });

  it('pushes nothing at login when no notice is live', async () => {
    await publish({ stopTime: NOW + MIN });
    // Lands exactly on stopTime, the boundary at which a notice already counts as over.
    await adminCall(g.server, 'clock', { advance: MIN });
    const ann = await g.login('ann');
    // Absence cannot be awaited, so a full request and reply comes first: a push sent during login
    // would have arrived on the same socket before this answer.
    await ask(ann, MessageID.USER_INFO_REQUEST, null);
    expect(ann.received.some((m) => m.msgid === MessageID.NOTICE_NOTIFY)).toBe(false);
  });

  // Each case spoils a single field of the valid defaults, so the refusal can only come from that
  // field. A stopTime of NOW equals the default startTime and covers the window of no length.
  it.each([
    ['an interval of 0', { intervalTime: 0 }],
    ['a negative interval', { intervalTime: -5 }],
    ['a window that ends before it starts', { stopTime: NOW }],
    ['an empty text', { content: '' }],
    ['a colour that is not #rrggbb', { fontColor: 'red;x' }],
    ['a fractional size', { fontSize: 1.5 }],
  ])('refuses %s', async (_what, args) => {
    const res = await publish(args);
    expect([res.status, res.code]).toEqual([400, 0]);
  });
});
