/*
 * Checks list editing, random draws, ring orders and weighted picks against exact results. A
 * seeded headless host is installed before each case, since the random helpers draw through Host.
 * Where a result has to be traced by hand, draws puts chosen answers in front of the host's
 * source; the shuffle count uses the seeded source itself. Mocks are restored after each case so
 * that fixed answers don't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Host } from '../../platform/host/Host';
import { MyMath } from './MyMath';
import { nx_random } from './nx_random';
import { nxPoint } from './nxPoint';
import { StringUtils } from './StringUtils';
import { tools_array } from './tools_array';

beforeEach(() => Host.use(new HeadlessHost({ seed: 7 })));
afterEach(() => vi.restoreAllMocks());

/** Makes the host's random source answer the given draws in turn. */
function draws(...values: number[]) {
  // Each answer serves one call; once they are used up, the spy calls through to the real source.
  // List one value per expected draw.
  const spy = vi.spyOn(Host, 'random');
  for (const v of values) spy.mockReturnValueOnce(v);
  return spy;
}
const pts = (list: nxPoint[]) => list.map((p) => [p.x, p.y]);

describe('tools_array', () => {
  it('splits "_" and "|" joined texts into texts', () => {
    expect(tools_array.stringToArray1('')).toEqual(['']);
    expect(tools_array.stringToArray1('40_3_6')).toEqual(['40', '3', '6']);
    expect(tools_array.stringToArray2('1_2|3')).toEqual([['1', '2'], ['3']]);
  });

  it('removes in place and returns the same list', () => {
    const a = [3, 1, 3, 2, 1];
    // toBe compares identity: callers may rely on the list they passed in being the one edited.
    expect(tools_array.delete_theSame(a)).toBe(a);
    expect(a).toEqual([3, 1, 2]);
    // 7 == '7' holds, so the text counts as a repeat and the earlier number stays.
    const mixed: unknown[] = [7, '7', 8];
    expect(tools_array.delete_theSame(mixed)).toEqual([7, 8]);

    const o = { id: 1 };
    // The first entry only looks like o. The search goes by identity, so it skips that one and
    // removes a single o, at position 1.
    const list = [{ id: 1 }, o, o];
    tools_array.delete_obj1(list, o);
    expect(list.length).toBe(2);
    expect(list[1]).toBe(o);
    // A new object with equal content is found nowhere, so nothing is removed.
    tools_array.delete_obj1(list, { id: 1 });
    expect(list.length).toBe(2);

    expect(tools_array.delete_obj([1, 2, 3, 4], (v) => v % 2 === 0)).toEqual([1, 3]);
  });

  it('delete_obj_withOP removes by the parallel list and leaves it unchanged', () => {
    const ops = ['a', 'b', 'a'];
    // Positions 2 and 0 match and go in that order; removing from the end keeps the lower
    // positions lined up with ops.
    expect(tools_array.delete_obj_withOP(['w0', 'w1', 'w2'], ops, (v) => v === 'a')).toEqual(['w1']);
    expect(ops).toEqual(['a', 'b', 'a']);
  });
});

describe('nx_random', () => {
  it('draws x then y inside the rectangle', () => {
    // x = 0 + 0 * 150 - 75 = -75 and y = -50 + 0.5 * 100 - 50 = -50. Swapping the order of the two
    // draws would change both.
    draws(0, 0.5);
    expect(nx_random.random_pos_in_rect(0, -50, 150, 100)).toEqual({ x: -75, y: -50 });
  });

  it('random_min_max_int: equal bounds, swapped bounds, a count beyond the range', () => {
    expect(nx_random.random_min_max_int(5, 5, 3)).toEqual([5]);
    const one = nx_random.random_min_max_int(7, 3);
    expect(one.length).toBe(1);
    expect(one[0]).toBeGreaterThanOrEqual(3);
    expect(one[0]).toBeLessThanOrEqual(7);
    // The default sort compares as text, which is good enough for single digits.
    expect([...nx_random.random_min_max_int(0, 2, 10)].sort()).toEqual([0, 1, 2]);
  });

  it('random_list takes the p-th remaining position each draw and leaves its argument', () => {
    const src = ['a', 'b', 'c', 'd'];
    // Of four left, 0.99 picks position 3 (d); of a, b, c, 0 picks a; of b, c, 0.5 picks position
    // 1 (c); b remains.
    draws(0.99, 0, 0.5, 0);
    expect(nx_random.random_list(src)).toEqual(['d', 'a', 'c', 'b']);
    expect(src).toEqual(['a', 'b', 'c', 'd']);
    const spy = vi.spyOn(Host, 'random');
    // Starts the call count from zero, so the draws above don't spoil the last check: lists of one
    // or no items must use up no randomness.
    spy.mockClear();
    expect(nx_random.random_list(['x'])).toEqual(['x']);
    expect(nx_random.random_list([])).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it('shuffles every order about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const k = nx_random.random_list([1, 2, 3]).join('');
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders in 6000 runs give 1000 each on average with a standard deviation near 29, so 150
    // leaves wide room while still catching a biased shuffle.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  it('get_random_in_list gives distinct positions', () => {
    // Positions are distinct, values need not be: both 1s come back.
    const got = nx_random.get_random_in_list([1, 1, 2, 3], 4);
    expect([...got].sort()).toEqual([1, 1, 2, 3]);
  });
});

describe('nxPoint rings', () => {
  it('square ring order', () => {
    // The order is part of the contract, as a search that takes the first fit depends on it. The
    // rows y = v and y = -v come first, then the sides without their corners, so no offset
    // repeats.
    expect(pts(nxPoint.surrond_point_1())).toEqual([
      [-1, 1],
      [-1, -1],
      [0, 1],
      [0, -1],
      [1, 1],
      [1, -1],
      [-1, 0],
      [1, 0],
    ]);
    const r2 = pts(nxPoint.surrond_point_1(2));
    expect(r2.length).toBe(16);
    expect(r2.slice(0, 4)).toEqual([
      [-2, 2],
      [-2, -2],
      [-1, 2],
      [-1, -2],
    ]);
    expect(r2.slice(-4)).toEqual([
      [-2, 0],
      [2, 0],
      [-2, 1],
      [2, 1],
    ]);
  });

  it('diamond ring order', () => {
    // The four axis points lead, then each x from 1 to v - 1 adds its four mirror images.
    expect(pts(nxPoint.surrond_point_2(2))).toEqual([
      [0, 2],
      [0, -2],
      [2, 0],
      [-2, 0],
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]);
    const r3 = pts(nxPoint.surrond_point_2(3));
    expect(r3.length).toBe(12);
    expect(r3.slice(0, 5)).toEqual([
      [0, 3],
      [0, -3],
      [3, 0],
      [-3, 0],
      [1, 2],
    ]);
    for (const [x, y] of r3) expect(Math.abs(x) + Math.abs(y)).toBe(3);
  });

  it('ring 0 is the centre alone', () => {
    expect(pts(nxPoint.surrond_point_1(0))).toEqual([[0, 0]]);
    expect(pts(nxPoint.surrond_point_2(0))).toEqual([[0, 0]]);
  });
});

describe('MyMath', () => {
  it('randomIntRange includes both ends', () => {
    // The lowest draw must give 9 and one just under 1 must give 20.
    draws(0, 0.9999999);
    expect(MyMath.randomIntRange(9, 20)).toBe(9);
    expect(MyMath.randomIntRange(9, 20)).toBe(20);
  });

  // With weights 20, 10, 5 the running sums are 20, 30, 35. A draw landing exactly on 20 still
  // belongs to index 0, and 20.01 moves on to index 1. A leading zero weight wins only on a draw
  // of 0; all-zero and empty lists give 0.
  it.each([
    [[0, 5, 0], 0, 0],
    [[0, 5, 0], 0.001, 1],
    [[0, 5, 0], 0.9999, 1],
    [[20, 10, 5], 20 / 35, 0],
    [[20, 10, 5], 20.01 / 35, 1],
    [[20, 10, 5], 0.99, 2],
    [[0, 0], 0.5, 0],
    [[], 0.5, 0],
  ])('getRandomByWight(%j) with draw %f gives %i', (weights, u, want) => {
    draws(u);
    expect(MyMath.getRandomByWight(weights)).toBe(want);
  });

  it('running sums and values in key order', () => {
    expect(MyMath.arrOverAdd([1, 2, 3])).toEqual([1, 3, 6]);
    expect(MyMath.arrOverAdd(null)).toEqual([]);
    const rec: Record<string, string> = {};
    rec['b'] = 'B';
    rec[30] = 'x30';
    rec[4] = 'x4';
    rec['a'] = 'A';
    // JavaScript lists whole-number keys first in ascending order, then text keys as they were
    // added, so 4 precedes 30 and b precedes a.
    expect(MyMath.map2arr(rec)).toEqual(['x4', 'x30', 'B', 'A']);
  });
});

it('number2string pads to the width and keeps longer texts', () => {
  expect([
    StringUtils.number2string(7, 2),
    StringUtils.number2string(12, 2),
    StringUtils.number2string(100, 2),
  ]).toEqual(['07', '12', '100']);
});
