import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { WeekRanking, type Ranked } from './ranking.js';

/** The ranking as a full sort of every player's dollars would give it. */
const sorted = (dollars: Map<number, number>): Ranked[] =>
  [...dollars]
    .filter(([, d]) => d > 0)
    .map(([id, d]) => ({ id, dollars: d }))
    .sort((a, b) => b.dollars - a.dollars || a.id - b.id);

describe('the week ranking', () => {
  it('moves players up, down, in and out as a full sort would order them, past its first room', () => {
    for (const seed of [1, 77, 4242]) {
      const random = new SeededRandom(seed);
      const ranking = new WeekRanking();
      const model = new Map<number, number>();
      // a start from a few players, then changes that grow it past the first room of rows
      for (let id = 1; id <= 20; id++) model.set(id, Math.floor(random.random() * 5));
      ranking.reset([...model].map(([id, dollars]) => ({ id, dollars })));
      for (let step = 0; step < 1500; step++) {
        const id = 1 + Math.floor(random.random() * 300);
        const old = model.get(id) ?? 0;
        const r = random.random();
        // small amounts make ties; some fall to nothing, some drop, most rise
        const dollars =
          r < 0.1 ? 0 : r < 0.25 ? Math.floor(old / 2) : old + 1 + Math.floor(random.random() * 4);
        const was = sorted(model);
        model.set(id, dollars);
        const now = sorted(model);
        const at = ranking.set(id, dollars);
        // compared as text: a deep compare of every row at every step takes seconds
        expect(JSON.stringify(ranking.top(now.length + 5))).toBe(JSON.stringify(now));
        expect(ranking.size).toBe(now.length);
        // the answered index: every row before it stands as it stood, and one at it has moved
        const first = now.findIndex((row, i) => was[i]?.id !== row.id || was[i]?.dollars !== row.dollars);
        const changed = first >= 0 ? first : was.length !== now.length ? now.length : -1;
        expect([seed, step, at]).toEqual([seed, step, changed]);
        expect(ranking.placeOf(id)).toBe(dollars > 0 ? now.findIndex((row) => row.id === id) + 1 : 0);
        expect(ranking.dollarsOf(id)).toBe(dollars > 0 ? dollars : 0);
      }
      expect(ranking.countBefore(150)).toBe(sorted(model).filter((row) => row.id < 150).length);
    }
  });

  it('starts from a list in ranking order, in any order, or with a player twice as a full sort would', () => {
    // [id, dollars] pairs
    // prettier-ignore
    const cases: [string, [number, number][]][] = [
      ['in ranking order', [[4, 90], [2, 50], [7, 50], [1, 3]]],
      ['in any order', [[7, 50], [1, 3], [4, 90], [2, 50]]],
      ['with nothing among them', [[4, 90], [9, 0], [2, 50], [7, 50], [1, 3]]],
      // the last dollars given stand, wherever they put him
      ['with a player twice', [[4, 90], [1, 99], [2, 50], [7, 50], [1, 3]]],
    ];
    const rows = (pairs: [number, number][]) => pairs.map(([id, dollars]) => ({ id, dollars }));
    for (const [what, players] of cases) {
      const ranking = new WeekRanking();
      ranking.set(5, 1000);
      ranking.reset(rows(players));
      expect([what, ranking.top(10), ranking.placeOf(1), ranking.placeOf(5)]).toEqual([
        what,
        rows([
          [4, 90],
          [2, 50],
          [7, 50],
          [1, 3],
        ]),
        4,
        0,
      ]);
    }
  });
});
