/*
 * Checks which source PageRandom draws from: Math.random before any seed, afterwards the same
 * sequence as a SeededRandom built with that seed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../../shared/SeededRandom';
import { PageRandom } from './BrowserHost';

describe("the browser page's draws", () => {
  afterEach(() => vi.restoreAllMocks());

  it("are the page's own until seeded, then the seed's, and a second seed starts over", () => {
    // A constant stub makes unseeded draws recognisable, since both must come back as 0.25.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const r = new PageRandom();
    expect([r.random(), r.random()]).toEqual([0.25, 0.25]);
    r.seed(42);
    const want = new SeededRandom(42);
    const first = [r.random(), r.random(), r.random()];
    expect(first).toEqual([want.random(), want.random(), want.random()]);
    r.seed(42);
    expect([r.random(), r.random(), r.random()]).toEqual(first);
  });
});
