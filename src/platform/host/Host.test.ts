/*
 * Checks where `Host` takes random numbers from: one shared source, or separate generators by name
 * once a seed is given. Each case installs a new headless host first, since the seed and streams
 * are static and would carry over from the case before. Expected values come from a separate
 * `SeededRandom` or from seeding again and replaying.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../shared/SeededRandom';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Host } from './Host';

const draws = (n: number, draw: () => number) => Array.from({ length: n }, draw);

describe("the host's draws by stream", () => {
  it('are all the one source of the host until a seed is given', () => {
    // This seed goes to the host's own source, not through `Host.seedRandom`, so names have no
    // effect yet.
    Host.use(new HeadlessHost({ seed: 7 }));
    const want = new SeededRandom(7);
    const got = [
      Host.random('island'),
      Host.random('look'),
      Host.random(),
      Host.drawing('hero', () => Host.random()),
    ];
    expect(got).toEqual(draws(4, () => want.random()));
  });

  it('once seeded, each named stream draws on its own: draws of one never shift another', () => {
    Host.use(new HeadlessHost());
    Host.seedRandom(42);
    const alone = draws(5, () => Host.random('island'));
    Host.seedRandom(42);
    const mixed: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Zero to four `look` draws and two unnamed ones precede each `island` draw, so any shared
      // generator would shift the result.
      draws(i, () => Host.random('look'));
      draws(2, () => Host.random());
      mixed.push(Host.random('island'));
    }
    expect(mixed).toEqual(alone);
    // the unnamed draws are the host's source, seeded as before; another seed, other streams
    Host.seedRandom(42);
    expect(Host.random()).toBe(new SeededRandom(42).random());
    Host.seedRandom(43);
    expect(Host.random('island')).not.toBe(alone[0]);
    expect(Host.random('look')).not.toBe(Host.random('island'));
  });

  it('inside `drawing` the draws that name none take its stream, and the outer one comes back after a throw', () => {
    Host.use(new HeadlessHost());
    Host.seedRandom(5);
    const island = draws(3, () => Host.random('island'));
    const look = Host.random('look');
    Host.seedRandom(5);
    const got = Host.drawing('island', () => {
      const first = Host.random();
      const inner = Host.drawing('look', () => Host.random());
      expect(() =>
        Host.drawing('hero', () => {
          throw new Error('boom');
        }),
      ).toThrow('boom');
      return [first, inner, Host.random(), Host.random('island')];
    });
    // The third value is `island[1]`, which shows that the throw restored the outer stream; naming
    // `island` outright then continues the same generator with `island[2]`.
    expect(got).toEqual([island[0], look, island[1], island[2]]);
    // Draws inside `drawing` left the unnamed source untouched, so it still gives its first
    // number.
    expect(Host.random()).toBe(new SeededRandom(5).random());
  });

  it('a new host forgets the seed of the last one', () => {
    Host.use(new HeadlessHost({ seed: 9 }));
    Host.seedRandom(1);
    // Installing drops the seed 1, so even a named draw comes from the new host's source.
    Host.use(new HeadlessHost({ seed: 9 }));
    expect(Host.random('island')).toBe(new SeededRandom(9).random());
  });
});
