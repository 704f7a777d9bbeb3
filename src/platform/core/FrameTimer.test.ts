import { describe, expect, it } from 'vitest';
import { FrameTimer } from './FrameTimer';

describe('FrameTimer', () => {
  it('fires frame loops, time loops and one-shots on engine time', () => {
    const t = new FrameTimer();
    const seen: string[] = [];
    const o = {};
    t.frameLoop(2, o, () => seen.push(`f${t.currFrame}`));
    t.loop(50, o, function tick() {
      seen.push(`l${t.currTimer}`);
    });
    t.once(30, null, () => seen.push(`o${t.currTimer}`));
    t.frameOnce(1, null, () => seen.push(`fo${t.currFrame}`));
    for (let i = 0; i < 5; i++) t.update(20);
    expect(seen).toEqual(['fo1', 'f2', 'o40', 'l60', 'f4', 'l100']);
    t.clearAll(o);
    t.update(100);
    expect(seen).toHaveLength(6);
  });

  it('adding during a frame waits for the next; clearing during a frame stops a later entry', () => {
    const t = new FrameTimer();
    const seen: string[] = [];
    const b = () => seen.push('b');
    t.frameLoop(1, null, () => {
      seen.push('a');
      t.clear(null, b);
      t.frameOnce(1, null, () => seen.push('late'));
    });
    t.frameLoop(1, null, b);
    t.update(16);
    expect(seen).toEqual(['a']);
    t.update(16);
    expect(seen).toEqual(['a', 'a', 'late']);
  });

  it('re-adding the same owner and method replaces it unless told to keep both; callLater runs once', () => {
    const t = new FrameTimer();
    let n = 0;
    const fn = () => n++;
    t.once(10, null, fn);
    t.once(10, null, fn);
    t.once(10, null, fn, null, false);
    t.update(10);
    expect(n).toBe(2);
    const calls: number[] = [];
    const later = (v: number) => calls.push(v);
    t.callLater(null, later, [1]);
    t.callLater(null, later, [2]);
    t.runLater();
    t.runLater();
    expect(calls).toEqual([2]);
  });

  it('a long frame fires a time loop once and keeps its rhythm', () => {
    const t = new FrameTimer();
    const at: number[] = [];
    t.loop(10, null, () => at.push(t.currTimer));
    t.update(35);
    t.update(5);
    t.update(10);
    expect(at).toEqual([35, 50]);
  });
});
