// Announcements on the fake clock: showings counted from the window, one line at a time with 2 s
// between lines, the interval between showings of one notice, interval 0 and a notice pushed again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host/Host';
import { View } from '../../platform/view/View';
import { croft } from '../../protobuf/Croft';
import type { CroftFacade } from '../CroftFacade';
import { UIAnnouncementMediator } from '../mediator/view/UINotice/UIAnnouncementMediator';
import { scrollMs } from '../mediator/view/UINotice/UIAnnouncement';
import { bootPages } from '../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { showings } from './AnnouncementCommand';

const MIN = 60_000;
/**
 * The frame length is also the resolution of every recorded instant, so the upper bounds below
 * leave a frame or two of slack.
 */
const FRAME = 100;
let facade: CroftFacade;
let restore: () => void;
let med: UIAnnouncementMediator;
/** [content, start instant, end instant] of every line shown so far. */
let shown: [string, number, number][];

/**
 * Wraps the notices in the body shape AnnouncementCommand reads, under the message id turned into
 * a string.
 */
const push = (...notices: croft.proto.INotice[]) =>
  facade.sentNotification(String(croft.proto.MessageID.NOTICE_NOTIFY), {
    noticeNotify: { noticeList: notices },
  });
/**
 * Both offsets count from the fake now, so a negative startIn is a window already open. The
 * instants are fixed when the notice is built, and `more` is spread last so it can override a
 * default.
 */
const notice = (content: string, intervalTime: number, startIn: number, stopIn: number, more = {}) => ({
  content,
  intervalTime,
  startTime: Host.now() + startIn,
  stopTime: Host.now() + stopIn,
  type: 0,
  ...more,
});

/** Runs the engine for `ms` in 100 ms frames, noting when each line starts and ends. */
function run(ms: number): void {
  for (let t = 0; t < ms; t += FRAME) {
    // A line is noticed by comparing the current entry before and after one frame, so one that
    // began and ended within the same step would go unseen.
    const before = med.data?.cur ?? null;
    Engine.step(1, FRAME);
    const after = med.data?.cur ?? null;
    if (after && after !== before) shown.push([after.msg, Host.now(), -1]);
    // An end of -1 marks a line still showing. The search takes the earliest open entry, so if one
    // frame replaced a line directly, the older one would be closed and not the one just pushed.
    if (before && after !== before) shown.find((s) => s[2] === -1)![2] = Host.now();
  }
}

beforeEach(async () => {
  const booted = await bootPages();
  facade = booted.facade;
  restore = booted.restore;
  med = facade.getProxy().getMediator(UIAnnouncementMediator.NAME) as UIAnnouncementMediator;
  // The layout is loaded before any notice is pushed, which keeps loading out of the measured
  // times.
  await new Promise((done) => View.load('Views/Common/UIAnnouncement.json', done));
  shown = [];
});
afterEach(() => restore());

describe('counting showings', () => {
  // The partial row has 90 000 ms left at 60 000 ms each, 1.5 rounded up to 2. In the row whose
  // window is over, the start is raised to now, leaving -60 000 ms and a count of -1 rather than
  // 0.
  it.each([
    ['running, 10 minutes left, every minute', 60_000, -MIN, 10 * MIN, 10],
    ['partial interval counts', 60_000, 0, 90_000, 2],
    ['starting later: its whole window', 60_000, 5 * MIN, 8 * MIN, 3],
    ['window over', 60_000, -2 * MIN, -MIN, -1],
    ['interval 0: once', 0, 0, MIN, 1],
    ['interval 0, window over', 0, -2 * MIN, -MIN, 0],
  ])('%s', (_what, interval, startIn, stopIn, count) => {
    expect(showings(notice('x', interval, startIn, stopIn), Host.now())).toBe(count);
  });
});

describe('the marquee', () => {
  it('shows one notice again only after its interval and the scroll', () => {
    push(notice('维护公告', MIN, -MIN, 10 * MIN));
    // The entry holds its interval in seconds, so 60 000 ms arrives as 60.
    expect(med.data!.list.map((e) => [e.times, e.per, e.color, e.fontSize])).toEqual([
      [10, 60, '#ff3924', 30],
    ]);
    // Starts fall near 0, one minute plus a scroll, and two minutes plus two scrolls, so a third
    // line fits only while the scrolls stay short.
    run(3 * MIN);
    const page = med.view!;
    // 10 ms for each pixel of the (bold) text plus 4290 ms
    const scroll = scrollMs(page.lab_msg.textWidth);
    expect(scroll).toBe(4290 + page.lab_msg.textWidth * 10);
    expect(shown.length).toBe(3);
    const [a, b] = shown;
    expect(a![2] - a![1]).toBeGreaterThanOrEqual(scroll);
    expect(a![2] - a![1]).toBeLessThan(scroll + 2 * FRAME);
    expect(b![1] - a![2]).toBeGreaterThanOrEqual(MIN);
    expect(b![1] - a![2]).toBeLessThanOrEqual(MIN + 1000 + FRAME);
    expect([page.lab_msg.text, page.lab_msg.color, page.lab_msg.fontSize]).toEqual([
      '维护公告',
      '#ff3924',
      30,
    ]);
  });

  it('plays two notices due together in push order, 2 s apart, one at a time', () => {
    // A one-minute window with a one-minute interval gives each notice a single showing, which is
    // why the list ends empty.
    push(notice('一', MIN, 0, MIN, { fontColor: '#00ff00', fontSize: 40 }), notice('二', MIN, 0, MIN));
    run(30_000);
    expect(shown.map((s) => s[0])).toEqual(['一', '二']);
    const [a, b] = shown;
    expect(b![1] - a![2]).toBeGreaterThanOrEqual(2000);
    expect(b![1] - a![2]).toBeLessThanOrEqual(3000 + FRAME);
    expect(med.data!.list).toEqual([]);
  });

  it('waits for a notice whose window starts later', () => {
    const start = Host.now() + 10_000;
    push(notice('later', MIN, 10_000, 2 * MIN));
    run(30_000);
    expect(shown[0]![1]).toBeGreaterThan(start);
    expect(shown[0]![1]).toBeLessThanOrEqual(start + 1000 + FRAME);
  });

  it('shows a notice with no interval once, and an empty text still for 4290 ms', () => {
    push(notice('', 0, 0, 10 * MIN));
    run(2 * MIN);
    expect(shown.length).toBe(1);
    expect(shown[0]![2] - shown[0]![1]).toBeGreaterThanOrEqual(4290);
    expect(shown[0]![2] - shown[0]![1]).toBeLessThan(4290 + 2 * FRAME);
    expect(med.data!.list).toEqual([]);
  });

  it('keeps one entry for a notice pushed again, as at a second login', () => {
    const n = notice('once', MIN, 0, 3 * MIN);
    push(n);
    push(n);
    expect(med.data!.list.length).toBe(1);
    run(4 * MIN);
    expect(shown.length).toBe(3);
    // The window closed a minute ago, so the count is now -1 and the push brings no further line.
    push(n);
    run(2 * MIN);
    expect(shown.length).toBe(3);
  });
});
