/*
 * Covers the day, time-text, node, filter, byte and clipboard helpers. Before each test a new
 * headless host is installed and nativeCopy cleared, because both are shared static state that
 * would otherwise carry over. The clipboard cases alter them and then read the host's clipboard
 * text and logs to see which route the copy took.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../platform/core/ByteBuffer';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Host } from '../../platform/host/Host';
import { DisplayObjectUtils } from './DisplayObjectUtils';
import { MyUutils } from './MyUutils';

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  Host.use(host);
  MyUutils.nativeCopy = null;
});

describe('isSameDay', () => {
  // 2026-01-05 23:59:59 in UTC+8 is 15:59:59 UTC.
  const lastSecond = Date.UTC(2026, 0, 5, 15, 59, 59) / 1000;
  // 16:00 UTC, which is 00:00 on January 6 in UTC+8; adding the 8-hour shift gives an exact
  // multiple of 86400.
  const midnight = lastSecond + 1;

  it('splits days at midnight of UTC+8, whatever the device zone', () => {
    expect(MyUutils.isSameDay(lastSecond, lastSecond + 2)).toBe(false);
    expect(MyUutils.isSameDay(lastSecond - 3600, lastSecond)).toBe(true);
    expect(MyUutils.isSameDay(midnight, midnight + 86399)).toBe(true);
    // 86399 seconds apart passes the early distance check, so the day numbers must decide; the
    // next pair, 86400 apart, is rejected by that check before any day is computed.
    expect(MyUutils.isSameDay(midnight - 1, midnight + 86398)).toBe(false);
    expect(MyUutils.isSameDay(midnight, midnight + 86400)).toBe(false);
    expect(MyUutils.isSameDay(midnight, 0)).toBe(false);
  });
});

describe('time texts', () => {
  const DAY = 86400000;
  it.each([
    [0, ''],
    [-5, ''],
    [DAY + 1, '1天'],
    [DAY, '24小时'],
    [3600000, '60分'],
    [60000, '60秒'],
    [59999, '59秒'],
    [999, '0秒'],
  ])('getLeftTime over %i ms gives %j', (d, want) => {
    // A larger unit starts only above its threshold: exactly one day reads as 24 hours, one
    // millisecond more as a day. Results round down, so 59999 ms gives 59 seconds and 999 ms gives
    // 0.
    expect(MyUutils.getLeftTime(1_000_000_000 + d, 1_000_000_000)).toBe(want);
  });

  it.each([
    [59, '00:00:59'],
    [666, '00:11:06'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('getFormatTime(%i) gives %s', (s, want) => {
    expect(MyUutils.getFormatTime(s)).toBe(want);
  });

  it('getFormatDate writes local time without leading zeros', () => {
    // Month 3 is April, as Date counts months from zero; building the stamp from local fields
    // keeps the expected text independent of the device's zone.
    const ts = new Date(2021, 3, 6, 9, 5, 3, 27).getTime();
    expect(MyUutils.getFormatDate(ts)).toBe('2021/4/6 9:5:3:27');
  });
});

describe('nodes and filters', () => {
  it('getIsChild: ancestors only', () => {
    const a = new Node();
    const b = a.addChild(new Node());
    const c = b.addChild(new Node());
    expect(MyUutils.getIsChild(c, a)).toBe(true);
    expect(MyUutils.getIsChild(c, c)).toBe(false);
    expect(MyUutils.getIsChild(a, c)).toBe(false);
    expect(MyUutils.getIsChild(null, a)).toBe(false);
  });

  it('clearAllChild detaches every child and leaves an empty container alone', () => {
    const box = new Node();
    const kids = [new Node(), new Node(), new Node()];
    box.addChildren(...kids);
    DisplayObjectUtils.clearAllChild(box);
    expect(box.numChildren).toBe(0);
    expect(kids.every((k) => k.parent === null && !k.destroyed)).toBe(true);
    DisplayObjectUtils.clearAllChild(box);
  });

  it('shared filters and the brightness matrix', () => {
    expect(MyUutils.grayFilter.matrix.slice(0, 5)).toEqual([0.3086, 0.6094, 0.082, 0, 0]);
    expect(MyUutils.grayFilter.matrix.slice(15)).toEqual([0, 0, 0, 1, 0]);
    expect(MyUutils.glowFilter).toMatchObject({ color: '#ffff00', blur: 10, offX: 0, offY: 0 });
    // Each row of five ends in its offset: -75 lands in red, green and blue, while the alpha row
    // keeps 1 and 0.
    expect(MyUutils.blackFilter2(-75).matrix).toEqual([
      1, 0, 0, 0, -75, 0, 1, 0, 0, -75, 0, 0, 1, 0, -75, 0, 0, 0, 1, 0,
    ]);
  });
});

it('bytes and texts of one character per byte convert both ways', () => {
  const text = MyUutils.byte2String(new ByteBuffer(new Uint8Array([0, 255, 65])));
  expect([...text].map((c) => c.charCodeAt(0))).toEqual([0, 255, 65]);
  const back = MyUutils.string2Byte(text);
  expect(back.pos).toBe(0);
  expect([...back.toBytes()]).toEqual([0, 255, 65]);
  // 0x141 & 0xff is 0x41: the high bits are dropped.
  expect([...MyUutils.string2Byte('\u0141').toBytes()]).toEqual([0x41]);
  const read = MyUutils.string2Byte('ab');
  // Starting at 1 shows that byte2String rewinds first; it then leaves the position at the end, 2.
  read.pos = 1;
  expect(MyUutils.byte2String(read)).toBe('ab');
  expect(read.pos).toBe(2);
});

describe('Copy_string', () => {
  it('puts the text on the page clipboard in a browser', () => {
    MyUutils.Copy_string('岛主001');
    expect(host.clipboardText).toBe('岛主001');
  });

  it('logs a failed copy and reports nothing', () => {
    (host as any).clipboard.copy = () => {
      throw new Error('denied');
    };
    expect(() => MyUutils.Copy_string('x')).not.toThrow();
    expect(host.logs.some((l) => l.args[0] === '复制失败')).toBe(true);
  });

  it('goes through the shell bridge inside the native shell', () => {
    const copied: string[] = [];
    // The bridge is taken only when the host reports native and nativeCopy is set, so both are
    // arranged here; the page clipboard must then stay empty.
    (host as any).native = { ...host.native, present: true };
    MyUutils.nativeCopy = (t) => copied.push(t);
    MyUutils.Copy_string('abc');
    expect(copied).toEqual(['abc']);
    expect(host.clipboardText).toBe('');
  });
});
