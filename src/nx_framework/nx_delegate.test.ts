/*
 * Pins down the calling rules of the owner-and-function records and of the event tables that hold
 * listeners. The records come first, because their disarm-before-run order is what makes
 * re-entrant calls harmless. The table tests then add, remove and call listeners, some from inside
 * a running listener, and read the order from a log. The last group checks that a multi-entry
 * event can be used in place of a single record.
 */
import { describe, expect, it, vi } from 'vitest';
import { nx_delegate, nx_delegateJ, nx_delegateJK, nx_delegateJ_R } from './nx_delegate';
import { nx_eventJ, nx_eventJK } from './nx_eventJ';
import { nx_event } from './nx_event';

describe('callback records', () => {
  it('runs on the owner with the passed values; a null owner or function never runs', () => {
    const owner = { n: 0 };
    // A plain function, not an arrow, because the record passes its owner through apply and an
    // arrow would ignore that this.
    const f = vi.fn(function (this: typeof owner, j: number, k: number) {
      this.n += j + k;
    });
    const d = new nx_delegateJK(owner, f);
    d.Call(1, 2);
    d.Call(3, 4);
    // Both calls add to the same owner: 1 + 2, then 3 + 4, gives 10.
    expect(owner.n).toBe(10);
    const g = vi.fn();
    new nx_delegate(null, g).Call();
    new nx_delegateJ(owner, null).CallOnce(1);
    expect(g).not.toHaveBeenCalled();
  });

  it('CallOnce disarms before running: a second CallOnce or a Call runs nothing', () => {
    const f = vi.fn();
    const d = new nx_delegateJ({}, f);
    d.CallOnce(5);
    // Both fields are already null here, so neither 6 nor 7 reaches the function and only the 5 is
    // recorded.
    d.CallOnce(6);
    d.Call(7);
    expect(f.mock.calls).toEqual([[5]]);
  });

  it('a re-entrant CallOnce does nothing; re-arming from inside keeps the new pair', () => {
    const a = {};
    const b = {};
    const second = vi.fn();
    const d: nx_delegate = new nx_delegate(a, () => {
      // The outer CallOnce cleared the record before entering this function, so the inner call
      // finds it disarmed and there is no endless recursion.
      d.CallOnce();
      d.delegate_this = b;
      d.delegate_func = second;
    });
    d.CallOnce();
    expect(second).not.toHaveBeenCalled();
    // Clearing the fields after the function returned would wipe the pair just stored; finding b
    // here shows that it does not happen.
    expect(d.delegate_this).toBe(b);
    d.CallOnce();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the result record returns the result, and nothing when disarmed', () => {
    const d = new nx_delegateJ_R({}, (j: number) => j > 2);
    expect(d.Call(3)).toBe(true);
    // CallOnce still runs the function, and 1 > 2 gives a real false. The undefined on the next
    // call comes from the disarmed record instead.
    expect(d.CallOnce(1)).toBe(false);
    expect(d.Call(3)).toBeUndefined();
  });
});

describe('nx_eventJ', () => {
  it('keeps one listener per owner, the latest function at the first place', () => {
    const pool = new nx_eventJ<string>();
    const log: string[] = [];
    const a = {};
    const b = {};
    pool.add_listener('e', () => log.push('a1'), a);
    pool.add_listener('e', () => log.push('b'), b);
    // Same event and same owner as the first listener, so a2 replaces a1 but keeps its place ahead
    // of b.
    pool.add_listener('e', () => log.push('a2'), a);
    pool.Call('e');
    expect(log).toEqual(['a2', 'b']);
    // Removal gives up the place: when the same owner is added again it goes to the end, after b.
    pool.remove_listener(a, 'e');
    pool.add_listener('e', () => log.push('a3'), a);
    log.length = 0;
    pool.Call('e');
    expect(log).toEqual(['b', 'a3']);
  });

  it('clears by owner, by event and all; a cleared event takes listeners again', () => {
    const pool = new nx_eventJ<number>();
    const a = {};
    const f = vi.fn();
    pool.add_listener(1, f, a);
    pool.add_listener(2, f, a);
    pool.clear_listenerWithThis(a);
    pool.Call(1);
    pool.Call(2);
    // Added again so that the clearing by event has a listener to drop; the earlier clearing by
    // owner had already emptied both events.
    pool.add_listener(1, f, a);
    pool.clear_listenerWithEvent(1);
    pool.Call(1, 9);
    expect(f).not.toHaveBeenCalled();
    pool.add_listener(1, f, a);
    pool.Call(1, 9);
    expect(f).toHaveBeenCalledWith(9);
    pool.clear();
    pool.Call(1, 9);
    // Still the single call from before clear(); a surviving listener would have made it two.
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('Call walks the live table: added listeners run in the same walk, removed ones do not', () => {
    const pool = new nx_eventJ();
    const log: string[] = [];
    const a = {};
    const b = {};
    const c = {};
    pool.add_listener(
      'e',
      () => {
        log.push('a');
        // The walk has not reached b yet, so removing it now keeps it from running, while c, added
        // next, is still reached.
        pool.remove_listener(b, 'e');
        pool.add_listener('e', () => log.push('c'), c);
      },
      a,
    );
    pool.add_listener('e', () => log.push('b'), b);
    pool.Call('e');
    expect(log).toEqual(['a', 'c']);
  });

  it('CallOnce detaches the table: a listener added from inside waits for the next Call', () => {
    const pool = new nx_eventJ();
    const log: string[] = [];
    const [a, b, c] = [{}, {}, {}];
    pool.add_listener(
      'e',
      () => {
        log.push('a');
        pool.add_listener('e', () => log.push('c'), c);
        // Unlike in the Call test above, this removal comes too late: the walk runs over the
        // detached table, so b is still logged. The c added beforehand goes into a new table and
        // first runs on the next Call.
        pool.remove_listener(b, 'e');
      },
      a,
    );
    pool.add_listener('e', () => log.push('b'), b);
    pool.CallOnce('e');
    expect(log).toEqual(['a', 'b']);
    // Only c is left to run, as a and b went with the detached table.
    pool.Call('e');
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it('nx_eventJK passes two values and CallOnce empties the event', () => {
    const pool = new nx_eventJK<number, string>();
    const f = vi.fn();
    pool.add_listener('e', f, {});
    pool.CallOnce('e', 1, 'x');
    pool.Call('e', 2, 'y');
    // Only the first pair arrives, since the later Call finds no listener left.
    expect(f.mock.calls).toEqual([[1, 'x']]);
  });
});

describe('nx_event', () => {
  it('starts with the constructor pair and stands where an nx_delegate is expected', () => {
    const log: string[] = [];
    const ev = new nx_event({}, () => log.push('first'));
    ev.add_func({}, () => log.push('second'));
    const asDelegate: nx_delegate = ev;
    asDelegate.Call();
    expect(log).toEqual(['first', 'second']);
    // A pair with a null owner is not stored at all, so the event starts empty instead of holding
    // a disarmed entry.
    expect(new nx_event(null, () => log.push('x'))._event.size).toBe(0);
  });

  it('CallOnce leaves disarmed entries; entries added afterwards run', () => {
    const log: string[] = [];
    const a = {};
    const ev = new nx_event();
    ev.add_delegate(new nx_delegate(a, () => log.push('a')));
    ev.CallOnce();
    ev.add_func({}, () => log.push('new'));
    // The record of a was disarmed by CallOnce, so this walk logs only the new entry and no second
    // 'a'.
    ev.Call();
    expect(log).toEqual(['a', 'new']);
    ev.remove(a);
    // After removal by owner a, one entry is left, the one added through add_func.
    expect(ev._event.size).toBe(1);
  });
});
