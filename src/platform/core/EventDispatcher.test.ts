import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it('calls listeners in order with bound args first, and once-listeners only once', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const a = {};
    d.on('x', a, (p: string, v: number) => seen.push(`a:${p}:${v}`), ['p']);
    d.once('x', null, (v: number) => seen.push(`once:${v}`));
    d.event('x', 1);
    d.event('x', 2);
    expect(seen).toEqual(['a:p:1', 'once:1', 'a:p:2']);
    expect(d.listenerCount('x')).toBe(1);
  });

  it('spreads array data and replaces a repeated owner-and-function pair', () => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    const o = {};
    const fn = (...xs: unknown[]) => got.push(xs);
    d.on('x', o, fn, [1]);
    d.on('x', o, fn, [2]);
    d.event('x', ['a', 'b']);
    expect(got).toEqual([[2, 'a', 'b']]);
  });

  it('a listener removed during dispatch is not called; one added during dispatch waits for the next', () => {
    const d = new EventDispatcher();
    const seen: string[] = [];
    const b = () => seen.push('b');
    const c = () => seen.push('c');
    d.on('x', null, () => {
      seen.push('a');
      d.off('x', null, b);
      d.on('x', 1, c);
    });
    d.on('x', null, b);
    d.event('x');
    expect(seen).toEqual(['a']);
    d.event('x');
    expect(seen).toEqual(['a', 'a', 'c']);
  });

  it('offAllCaller removes one owner everywhere', () => {
    const d = new EventDispatcher();
    const o = {};
    d.on('x', o, () => {});
    d.on('y', o, () => {});
    d.on('y', null, () => {});
    d.offAllCaller(o);
    expect([d.hasListener('x'), d.listenerCount('y')]).toEqual([false, 1]);
  });
});
