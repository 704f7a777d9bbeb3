import { describe, expect, it } from 'vitest';
import { rewardRowOf, statRows } from './accountCells';

const rows = [
  { Id: 1, Rank: [1], Island: [[5, 5]], Medal: [5, 5] },
  { Id: 2, Rank: [2, 10], Island: [[4, 4]], Medal: [4, 4] },
  { Id: 3, Rank: [11, 30], Island: [[3, 3]], Medal: [3, 3] },
  { Id: 4, Rank: [31, 100], Island: [[1, 3]], Medal: [1, 3] },
];

describe('the settlement rows', () => {
  it('pair the weeks by kind and fold production into the harvest', () => {
    const current = [0, 1, 2, 3, 4, 5].map((type) => ({ type, count: 10 + type }));
    const last = [
      { type: 2, count: 1 },
      { type: 1, count: 2 },
    ];
    expect(statRows(current, last).map((r) => [r.index, r.current, r.lastWeek])).toEqual([
      [0, 10, 0],
      [1, 23, 3],
      [3, 13, 0],
      [4, 14, 0],
      [5, 15, 0],
    ]);
  });

  it('drop a production row without a harvest row, and list nothing before the first statistics', () => {
    expect(statRows([{ type: 2, count: 5 }], [])).toEqual([]);
    expect(statRows(undefined, undefined)).toEqual([]);
  });

  it.each([
    [1, 1],
    [10, 2],
    [100, 4],
    [101, undefined],
    [0, undefined],
  ])('give place %i the reward row %s', (place, id) => {
    expect(rewardRowOf(rows, place)?.Id).toBe(id);
  });
});
