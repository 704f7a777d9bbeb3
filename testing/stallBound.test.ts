import { afterEach, describe, expect, it, vi } from 'vitest';
import { StallBound } from './stallBound';

afterEach(() => vi.useRealTimers());

describe('a bound on progress', () => {
  it('lets a run that keeps moving go on past the bound, and fails one that stops, saying where', async () => {
    vi.useFakeTimers();
    let steps = 0;
    const bound = new StallBound(1_000, () => `at step ${steps}`);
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
    const failed = expect(stopped).rejects.toThrow(/no step for 1 s: at step 10/);
    await vi.advanceTimersByTimeAsync(1_300);
    await failed;
  });
});
