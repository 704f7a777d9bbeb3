/*
 * Checks how busy time is counted and when a bound built on it fires. The first three tests set
 * the load and time by hand, so their numbers are exact. The last two go through busyTimeout, one
 * on fake timers and one on the real event loop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyClock, busyTimeout, MAX_STEP_MS, MIN_SHARE, type LoadSample } from './busyClock';

afterEach(() => vi.useRealTimers());

/** A clock on 15 cores whose load and time the test sets. */
function rig(load: LoadSample) {
  // The clock's callbacks read this object at each call, so a test changes load or time by
  // assigning its fields.
  const at = { now: 0, load };
  const reads: LoadSample[] = [];
  const clock = new BusyClock(
    () => (reads.push(at.load), at.load),
    15,
    () => at.now,
  );
  return { at, clock, reads };
}

describe('the busy clock', () => {
  // Demand is the largest of 1, load1 and runnable: 60 runnable on 15 cores gives 15 / 60 = 0.25.
  // A demand of 3000 gives 0.005, raised to MIN_SHARE; a NaN sample is dropped, which leaves the
  // starting zeros and a share of 1.
  it.each([
    ['an idle machine', { load1: 0.2, runnable: 0 }, 1],
    ['a machine as busy as its cores', { load1: 15, runnable: 15 }, 1],
    ['a load of twice the cores', { load1: 30, runnable: 2 }, 0.5],
    ['a load just begun, seen in the runnable count before the average', { load1: 3, runnable: 60 }, 0.25],
    ['a machine past all reason', { load1: 3000, runnable: 3000 }, MIN_SHARE],
    ['a load line it cannot read', { load1: NaN, runnable: NaN }, 1],
  ])('gives a task its share of a core on %s', (_, load, share) => {
    expect(rig(load).clock.share()).toBeCloseTo(share, 5);
  });

  it('smooths the runnable count and reads the load at most every 200 ms', () => {
    const { at, clock, reads } = rig({ load1: 15, runnable: 15 });
    clock.share();
    at.load = { load1: 15, runnable: 150 };
    // Only 100 ms after the first read, so the spike stays unseen and the share is still 15 / 15.
    at.now = 100;
    expect(clock.share()).toBe(1);
    expect(reads).toHaveLength(1);
    at.now = 1000;
    // one spike of a second moves a ten-second average by a tenth of the way
    expect(clock.share()).toBeCloseTo(15 / (15 + 135 * (1 - Math.exp(-0.1))), 5);
    expect(reads).toHaveLength(2);
  });

  it('counts the clock at the share, and a look that came late only up to a step', () => {
    const { at, clock } = rig({ load1: 60, runnable: 60 });
    const watch = clock.stopwatch();
    at.now = 1000;
    expect(watch.spent()).toBe(250);
    // 20,000 ms pass but 2000 count, adding 500 at a quarter share.
    at.now = 1000 + 10 * MAX_STEP_MS;
    expect(watch.spent()).toBe(250 + MAX_STEP_MS / 4);
    watch.restart();
    at.now += 400;
    expect(watch.spent()).toBe(100);
  });

  it('calls a bound once its busy time has passed, and never once cancelled', async () => {
    vi.useFakeTimers();
    const at = { load: { load1: 30, runnable: 30 } };
    const clock = new BusyClock(() => at.load, 15);
    const fired: string[] = [];
    busyTimeout(() => fired.push('half share'), 1000, clock);
    busyTimeout(() => fired.push('cancelled'), 1000, clock).cancel();
    // At half share 1500 ms are 750 busy ms; the bound falls due at 2000.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    expect(fired).toEqual(['half share']);
  });

  it('reads the input that came while its process was kept from running before it calls the bound', async () => {
    const clock = new BusyClock(() => ({ load1: 0, runnable: 0 }), 15);
    const order: string[] = [];
    const { port1, port2 } = new MessageChannel();
    port2.onmessage = () => order.push('reply');
    busyTimeout(() => order.push('bound'), 20, clock);
    // the thread is busy past the bound while the reply arrives
    setTimeout(
      () =>
        setImmediate(() => {
          // Posted from an immediate, so the overdue interval runs before the message is read; the
          // bound's own setImmediate is what lets the reply go first.
          port1.postMessage('x');
          const until = Date.now() + 60;
          while (Date.now() < until);
        }),
      5,
    );
    await new Promise((r) => setTimeout(r, 150));
    port1.close();
    expect(order).toEqual(['reply', 'bound']);
  });
});
