/*
 * Checks that the manual clock fires timers by due time and shows each callback the time at which
 * it was due.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';

describe('ManualClock', () => {
  it('fires timers in due order, intervals repeatedly, and only when advanced', () => {
    const c = new ManualClock(1000);
    const seen: string[] = [];
    c.setTimeout(() => seen.push(`b@${c.now()}`), 20);
    c.setTimeout(() => seen.push(`a@${c.now()}`), 10);
    const iv = c.setInterval(() => seen.push(`i@${c.now()}`), 15);
    expect(seen).toEqual([]);
    // Ends at 1031: the interval is due at 1015 and 1030, its next turn at 1045 lies beyond, and
    // the one-shots fall between.
    c.advance(31);
    expect(seen).toEqual(['a@1010', 'i@1015', 'b@1020', 'i@1030']);
    c.clearInterval(iv);
    c.advance(100);
    expect(seen).toHaveLength(4);
    expect(c.now()).toBe(1131);
  });

  it('a timer set from a timer callback fires in the same advance when due', () => {
    const c = new ManualClock(0);
    const seen: number[] = [];
    c.setTimeout(() => c.setTimeout(() => seen.push(c.now()), 5), 5);
    c.advance(10);
    expect(seen).toEqual([10]);
  });
});
