/*
 * Steps a booted core's clock through a chain of failing re-reads to check when each retry comes
 * and where the chain stops, and that a session's end cancels a waiting retry.
 */
import { describe, expect, it } from 'vitest';
import { bootCore } from '../../../testing/croft/bootCore';
import { READ_RETRY_FIRST_MS, retryLater, sessionEnded } from './ReadRetry';

describe('a re-read answered with an error', () => {
  it('is read again after 1, 2, 4, 8 and 16 s, and no more after the bound', () => {
    const { host } = bootCore();
    const at: number[] = [];
    const start = host.clock.now();
    const read = (failures: number) => () => {
      at.push(host.clock.now() - start);
      // each retry is answered with an error again
      if (!retryLater(failures + 1, read(failures + 1))) at.push(-1);
    };
    // The waits add up: 1, then 1+2=3, 7, 15 and 31 s. The read at 31 s asks with 5 failures, is
    // refused, and records -1.
    expect(retryLater(0, read(0))).toBe(true);
    for (let s = 0; s < 40; s++) host.clock.advance(1000);
    expect(at).toEqual([1, 3, 7, 15, 31].map((s) => s * READ_RETRY_FIRST_MS).concat(-1));
  });

  it('a retry scheduled in a session that ended does nothing', () => {
    const { host } = bootCore();
    let read = 0;
    retryLater(0, () => read++);
    // Moves the session number on, so the first timer fires without reading.
    sessionEnded();
    host.clock.advance(READ_RETRY_FIRST_MS);
    retryLater(0, () => read++);
    host.clock.advance(READ_RETRY_FIRST_MS);
    expect(read).toBe(1);
  });
});
