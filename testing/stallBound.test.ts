/*
 * Checks under fake timers that StallBound fails a run for standing still and not for being long,
 * using busy clocks with fixed load readings so that the real machine's load cannot change the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyClock } from './busyClock';
import { StallBound } from './stallBound';

afterEach(() => vi.useRealTimers());

describe('a bound on progress', () => {
  it('lets a run that keeps moving go on past the bound, and fails one that stops, saying where', async () => {
    vi.useFakeTimers();
    let steps = 0;
    // an idle machine's clock, whatever this one's load
    const idle = new BusyClock(() => ({ load1: 0, runnable: 0 }));
    const bound = new StallBound(1_000, () => `at step ${steps}`, idle);
    const moving = bound.guard(
      (async () => {
        for (; steps < 10; steps++) {
          await new Promise((r) => setTimeout(r, 600));
          bound.moved();
        }
        return 'done';
      })(),
    );
    await vi.advanceTimersByTimeAsync(6_500);
    await expect(moving).resolves.toBe('done');

    const stopped = bound.guard(new Promise(() => {}));
    // The rejection is awaited from before the time moves, so it is never unhandled. The guard
    // looks every 250 ms and needs more than 1000 ms of quiet, so 1300 ms leaves room for the look
    // at 1250.
    const failed = expect(stopped).rejects.toThrow(/no step for 1 s: at step 10/);
    await vi.advanceTimersByTimeAsync(1_300);
    await failed;
  });

  it('gives a run on a loaded machine its share of a core more of the clock before it calls it stopped', async () => {
    vi.useFakeTimers();
    // At half a core's share, 1500 ms on the clock count as about 750 busy ms, still within the
    // bound; the 800 more make about 1150, past it.
    const halfShare = new BusyClock(() => ({ load1: 30, runnable: 30 }), 15);
    const stopped = new StallBound(1_000, () => 'stood', halfShare).guard(new Promise(() => {}));
    let failure: unknown;
    stopped.catch((e: unknown) => (failure = e));
    await vi.advanceTimersByTimeAsync(1_500);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(800);
    expect(String(failure)).toMatch(/no step for 1 s: stood/);
  });
});
