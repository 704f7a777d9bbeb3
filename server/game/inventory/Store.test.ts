// The store's own bookkeeping: which slot new goods go to once slots have come and gone, and which rows
// a save has to write after each kind of change.
import { describe, expect, it } from 'vitest';
import { Store, type Slot } from './Store.js';

const A = 1001;
const B = 1003;
const MAX = 10;
const row = (index: number, id: number, n: number, surplus = 0): Slot => ({ index, id, n, surplus });
const laid = (s: Store) => s.slots().map((x) => [x.index, x.id, x.n]);
/**
 * Each slot is full, so adding B opens a new slot instead of topping one up, and A has no stack to
 * join.
 */
const full = (count: number) => new Store(Array.from({ length: count }, (_, i) => row(i, B, MAX)));

describe('the lowest empty slot', () => {
  it.each([
    ['a gap left by a take', [3, 1], [[1, A, 4]]],
    [
      'gaps filled lowest first, then the end',
      [4, 0, 2],
      [
        [0, A, 10],
        [2, A, 10],
        [4, A, 5],
      ],
    ],
    [
      'no gap: the end',
      [],
      [
        [5, A, 10],
        [6, A, 10],
        [7, A, 5],
      ],
    ],
  ] as const)('%s', (_what, emptied, expected) => {
    const s = full(5);
    // Taking all ten units frees the slot. No empty slot has been looked up yet, so the store
    // finds these gaps by walking up from index 0, not from its heap of holes.
    for (const i of emptied) s.takeAt(i, MAX);
    // The amount is the sum of the expected stacks: 25 units with a limit of 10 must split into
    // 10, 10 and 5.
    s.add(
      A,
      expected.reduce((sum, e) => sum + e[2], 0),
      MAX,
    );
    expect(laid(s).filter(([, id]) => id === A)).toEqual(expected);
  });

  it('finds gaps of a store read with holes, and a place stays below its limit', () => {
    const s = new Store([row(0, B, 1), row(2, B, 1), row(7, B, 1)]);
    expect(s.place({ id: A, n: 1, surplus: 0 }, 2)).toBe(true);
    // Slot 1 is now taken and the next empty one is 3, which is not below 2, so nothing is laid.
    expect(s.place({ id: A, n: 1, surplus: 0 }, 2)).toBe(false);
    // Nine units top up slot 1, and the other 21 go to slots 3, 4 and 5 as 10, 10 and 1.
    s.add(A, 30, MAX);
    expect(laid(s)).toEqual([
      [0, B, 1],
      [1, A, 10],
      [2, B, 1],
      [3, A, 10],
      [4, A, 10],
      [5, A, 1],
      [7, B, 1],
    ]);
    // The search has already passed index 0, so this gap can only be found again through the heap
    // of holes.
    s.remove(0);
    s.put(row(9, A, 2));
    // With a limit of 1 the B stacks in slots 2 and 7 count as full, which forces a new slot.
    s.add(B, 1, 1);
    expect(s.at(0)).toMatchObject({ id: B, n: 1 });
    expect(s.count(A)).toBe(33);
    // room of 9 and 8 in the part stacks, then slots of 10
    expect(s.newSlotsFor(A, 17, MAX)).toBe(0);
    expect(s.newSlotsFor(A, 27, MAX)).toBe(1);
    expect(s.newSlotsFor(A, 28, MAX)).toBe(2);
  });
});

describe('what a save writes', () => {
  it.each<[string, (s: Store) => void, { put: number[]; gone: number[] }]>([
    ['nothing after a read', () => {}, { put: [], gone: [] }],
    [
      'a topped-up stack and the new slot',
      (s) => (s.takeAt(0, 5), s.add(B, 15, MAX)),
      { put: [0, 5], gone: [] },
    ],
    ['an emptied slot as gone', (s) => s.takeAt(2, MAX), { put: [], gone: [2] }],
    ['a part take', (s) => s.take(B, 3), { put: [0], gone: [] }],
    ['a started piece', (s) => s.setSurplus(4, 2), { put: [4], gone: [] }],
    ['a move out and back in as one row', (s) => (s.remove(1), s.put(row(1, A, 1))), { put: [1], gone: [] }],
    ['a sort that moves nothing: nothing', (s) => s.sort(() => MAX), { put: [], gone: [] }],
  ])('%s', (_what, change, expected) => {
    const s = full(5);
    change(s);
    const { put, gone } = s.takeChanges();
    // Changes come out in the order the slots were first touched, hence the sort; its default text
    // order suits these one-digit indexes.
    expect({ put: put.map((x) => x.index).sort(), gone }).toEqual(expected);
    // The first call cleared the notes, so a second save has nothing to write.
    expect(s.takeChanges()).toEqual({ put: [], gone: [] });
  });

  it('a sort writes the slots it moved and forgets those left empty', () => {
    const s = new Store([row(0, B, 4), row(1, A, 10), row(3, B, 4), row(6, A, 3)]);
    s.sort(() => MAX);
    expect(laid(s)).toEqual([
      [0, A, 10],
      [1, A, 3],
      [2, B, 8],
    ]);
    // A's 13 units become 10 and 3, B's two stacks merge into slot 2, and old slots 3 and 6 end up
    // empty.
    const { put, gone } = s.takeChanges();
    expect(put.map((x) => x.index).sort()).toEqual([0, 1, 2]);
    expect(gone.sort()).toEqual([3, 6]);
  });

  it('a change made before a sort is still written when the sort lays the slot back as it was read', () => {
    const s = new Store([row(0, A, 5)]);
    // Slot 0 goes from 5 to 3 and back to 5, so the sort sees no difference; only the earlier
    // change note keeps its row in the save.
    s.takeAt(0, 2);
    s.add(A, 2, MAX);
    s.sort(() => MAX);
    expect(s.takeChanges().put).toEqual([row(0, A, 5)]);
  });

  it('slots handed out are copies', () => {
    const s = full(1);
    // Writing to a live slot would bypass the running total, so both the total and the slot are
    // checked.
    s.slots()[0]!.n = 1;
    expect(s.count(B)).toBe(MAX);
    expect(s.at(0)!.n).toBe(MAX);
  });
});
