/*
 * Checks the behaviour that callers of the containers, the list helpers and the event dispatcher
 * build on: which keys count as equal, in what order entries come out, and how nodes and events
 * are reused or merged. The map tests read capacity and spare node counts too, since reuse cannot
 * be seen from results alone. The test for delayed events installs a headless host and moves its
 * clock by hand, so nothing waits for real time.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../../platform/headless/HeadlessHost';
import { Host } from '../../../platform/host/Host';
import { BaseEvent } from '../events/BaseEvent';
import { EventDispatcher } from '../events/EventDispatcher';
import { ArrayUtil } from '../util/ArrayUtil';
import { Dictionary } from './Dictionary';
import { HashMap } from './HashMap';

describe('HashMap', () => {
  it('refuses a present or absent key and keeps the old value; misses answer null', () => {
    const m = new HashMap<string>();
    expect(m.insert('a', 'x')).toBe(true);
    expect(m.insert('a', 'y')).toBe(false);
    expect(m.insert(null, 'z')).toBe(false);
    expect(m.insert('b', null)).toBe(false);
    expect([m.find('a'), m.find('zz'), m.remove('zz'), m.getSize()]).toEqual(['x', null, null, 1]);
  });

  it('treats the number 5 and the text "5" as one key and keeps the key as inserted', () => {
    const m = new HashMap<string>();
    m.insert(5, 'five');
    // A number key and its text form share one slot, but the key set still hands back the number 5
    // that was inserted, not its text.
    expect([m.find('5'), m.containsKey('5'), m.getKeySet()]).toEqual(['five', true, [5]]);
    expect(m.remove('5')).toBe('five');
  });

  it('lists whole-number keys ascending, then the others by insertion; iterates newest first', () => {
    const m = new HashMap<string>();
    // The insertion order mixes both kinds of key: the listings give 2, 10, b, a, while the
    // iterator walks the insertions backwards as a, 2, b, 10.
    for (const k of [10, 'b', 2, 'a']) m.insert(k, 'v' + k);
    expect(m.getKeySet()).toEqual([2, 10, 'b', 'a']);
    expect(m.toArray()).toEqual(['v2', 'v10', 'vb', 'va']);
    expect(m.dump()).toBe(
      'HashMap:\n[key: 2, val:v2]\n[key: 10, val:v10]\n[key: b, val:vb]\n[key: a, val:va]\n',
    );
    const it = m.getIterator();
    const seen: (string | null)[] = [];
    while (it.hasNext()) seen.push(it.next());
    expect(seen).toEqual(['va', 'v2', 'vb', 'v10']);
    expect(m.toString()).toBe('[HashMap, size=4]');
  });

  it('counts a value held under two keys', () => {
    const m = new HashMap<object>();
    const v = {};
    m.insert('a', v);
    m.insert('b', v);
    // One of two keys goes, so the value must still be found; a plain yes/no mark per value would
    // already be cleared here.
    m.remove('a');
    expect(m.contains(v)).toBe(true);
    m.remove('b');
    expect(m.contains(v)).toBe(false);
  });

  it('raises a small size to 10, keeps the capacity on clear and reuses freed nodes', () => {
    const m = new HashMap<number>(3);
    expect([m.currentCapacity, m.spareNodes]).toEqual([10, 12]);
    // Twenty-five entries do not fit in 10, so the capacity grows to 30. After the clear 32 nodes
    // are spare, and five inserts take five of them, leaving 27.
    for (let i = 0; i < 25; i++) m.insert(i, i);
    expect(m.currentCapacity).toBe(30);
    m.clear();
    expect([m.isEmpty(), m.currentCapacity, m.spareNodes]).toEqual([true, 30, 32]);
    for (let i = 0; i < 5; i++) m.insert(i, i);
    expect(m.spareNodes).toBe(27);
  });

  it('keeps the spare nodes bounded when one entry goes in and out over and over', () => {
    const m = new HashMap<number>(10);
    for (let i = 0; i < 1000; i++) {
      m.insert('k', i);
      m.remove('k');
    }
    // With a capacity of 10 the bound is 22, far below the 1000 nodes that would pile up if each
    // removal only added one.
    expect(m.spareNodes).toBeLessThanOrEqual(m.currentCapacity + 12);
    m.insert('k', 1);
    expect(m.find('k')).toBe(1);
  });

  it('survives removing the entry next() just returned; setData replaces in place', () => {
    const m = new HashMap<string>();
    for (const k of ['a', 'b', 'c']) m.insert(k, k);
    const it = m.getIterator();
    const seen: string[] = [];
    while (it.hasNext()) {
      const v = it.next()!;
      seen.push(v);
      // The removed entry is the one just handed out, so the walk must reach the next entry
      // without it.
      m.remove(v);
    }
    expect([seen, m.getSize()]).toEqual([['c', 'b', 'a'], 0]);
    m.insert('x', 'old');
    const it2 = m.getIterator();
    // No next() has run yet, so a fresh iterator already stands on the first entry.
    it2.setData('new');
    expect([it2.getData(), m.find('x'), m.contains('old')]).toEqual(['new', 'new', true]);
    it2.next();
    it2.start();
    expect(it2.next()).toBe('new');
  });
});

describe('Dictionary, ArrayUtil', () => {
  it('finds object keys by identity and keeps the place of a replaced key', () => {
    const d = new Dictionary<object | string | number, number>();
    const k1 = {};
    const k2 = {};
    d.set(k1, 1);
    d.set(k2, 2);
    d.set('x', 3);
    d.set(k1, 9);
    expect([d.get(k1), d.get({}), d.indexOf(k1), d.values]).toEqual([9, null, 0, [9, 2, 3]]);
    // Unlike HashMap, this container keeps 5 and its text apart.
    d.set(5, 5);
    expect(d.get('5')).toBeNull();
    expect(d.remove(k1)).toBe(true);
    expect([d.indexOf(k2), d.indexOf('x'), d.remove(k1)]).toEqual([0, 1, false]);
  });

  // Each run is a start index and a length. In the first list 3, 4, 5 begins at 0 with length 3,
  // the lone 9 gives no run, and 1, 2 begins at 4 with length 2.
  it.each([
    [
      [3, 4, 5, 9, 1, 2],
      [
        [0, 3],
        [4, 2],
      ],
    ],
    [[1, 3, 5], []],
    [[], []],
    [[7, 8], [[0, 2]]],
  ])('checkContinuous(%j) is %j', (list, runs) => {
    expect(ArrayUtil.checkContinuous(list)).toEqual(runs);
  });

  it('has the other list helpers and cannot be constructed', () => {
    // Runs become pairs of first and last value. The run at 3 with length 2 would end at index 4,
    // past the list, so its last value is undefined.
    expect(
      ArrayUtil.findContinuous(
        [3, 4, 5, 9],
        [
          [0, 2],
          [3, 2],
        ],
      ),
    ).toEqual([
      [3, 4],
      [9, undefined],
    ]);
    expect(ArrayUtil.sortNumberDescending([1, 10, 2])).toEqual([10, 2, 1]);
    expect(ArrayUtil.sortNumberAscending([10, 1, 2])).toEqual([1, 2, 10]);
    const list = [1, 2, 1];
    ArrayUtil.removeElement(list, 1);
    expect(list).toEqual([2, 1]);
    const empty: number[] = [];
    expect(ArrayUtil.copy(empty)).not.toBe(empty);
    expect(ArrayUtil.objToArray({ b: 'B', 10: 'ten', 2: 'two', a: 'A' })).toEqual(['two', 'ten', 'B', 'A']);
    // Whole numbers past the range the language sorts on its own still come first, in numeric order.
    expect(
      ArrayUtil.objToArray({ z: 'z', 99999999999: 'big', 4294967296: 'mid', 7: 'small', '07': 'padded' }),
    ).toEqual(['small', 'mid', 'big', 'z', 'padded']);
    expect(() => new ArrayUtil()).toThrow('This class contains static methods only! Do not instaniate it');
  });
});

describe('library event dispatcher', () => {
  it('sets the targets and coalesces delayed events of one type into the last one', () => {
    const host = new HeadlessHost();
    Host.use(host);
    const d = new EventDispatcher();
    const got: BaseEvent[] = [];
    d.addEventListener('a', got, (e: BaseEvent) => got.push(e));
    d.addEventListener('b', got, (e: BaseEvent) => got.push(e));
    // The second 'a' takes over the place of the first, so it arrives ahead of 'b' with data 3.
    d.dispatchEventDelay(new BaseEvent('a', 1));
    d.dispatchEventDelay(new BaseEvent('b', 2));
    d.dispatchEventDelay(new BaseEvent('a', 3));
    expect(got).toEqual([]);
    host.clock.advance(1);
    expect(got.map((e) => [e.type, e.data, e.target === d, e.currentTarget === d])).toEqual([
      ['a', 3, true, true],
      ['b', 2, true, true],
    ]);
  });

  it('passes arguments first, removes listeners and fires once-only ones once', () => {
    const d = new EventDispatcher();
    const got: unknown[] = [];
    const fn = (...v: unknown[]) => got.push(v);
    d.addEventListener('x', got, fn, 'arg');
    d.addEventListenerOnce('y', got, fn);
    d.dispatchEvent(new BaseEvent('x'));
    d.dispatchEvent(new BaseEvent('y'));
    d.dispatchEvent(new BaseEvent('y'));
    d.removeEventListener('x', got, fn);
    expect(d.dispatchEvent(new BaseEvent('x'))).toBe(false);
    // One entry for 'x' and one for 'y': the second 'y' found its listener gone.
    expect(got).toHaveLength(2);
    expect((got[0] as unknown[])[0]).toBe('arg');
  });
});
