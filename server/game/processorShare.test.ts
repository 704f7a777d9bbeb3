/*
 * Runs ProcessorShare on clocks moved by hand, so the wall, processor and loop-working
 * milliseconds of a window are exact and the resulting ratio can be worked out on paper. The table
 * gives a fresh instance one full window per case, while the second test walks one instance
 * through successive windows, each measured from the readings the previous one stored.
 */
import { describe, expect, it } from 'vitest';
import { ProcessorShare } from './processorShare';

/** Clocks moved by hand: each step adds wall, processor and loop-working milliseconds. */
function clocks() {
  const c = { wall: 0, cpu: 0, active: 0, cpuReads: 0 };
  return {
    c,
    clocks: {
      wall: () => c.wall,
      cpu: () => (c.cpuReads++, c.cpu),
      active: () => c.active,
    },
    step(wall: number, cpu: number, active: number) {
      c.wall += wall;
      c.cpu += cpu;
      c.active += active;
    },
  };
}

describe('ProcessorShare', () => {
  it.each([
    ['a machine to itself', 50, 50, 50, 1],
    ['a machine busy with other work', 50, 10, 40, 0.25],
    ['an idle loop between requests', 50, 5, 10, 0.5],
    ['hashing threads beside the loop', 50, 80, 50, 1],
  ])('gives the processor share of the loop working time: %s', (_, wall, cpu, active, share) => {
    const t = clocks();
    const s = new ProcessorShare(t.clocks, 50);
    t.step(wall, cpu, active);
    expect(s.share()).toBeCloseTo(share);
  });

  it('reads the processor clock once a window and keeps the last figure inside it and over a waiting window', () => {
    const t = clocks();
    const s = new ProcessorShare(t.clocks, 50);
    t.step(50, 10, 20);
    expect(s.share()).toBeCloseTo(0.5);
    const reads = t.c.cpuReads;
    t.step(10, 10, 10);
    expect(s.share()).toBeCloseTo(0.5);
    expect(t.c.cpuReads).toBe(reads);
    // the next window holds that step's work
    t.step(50, 0, 0);
    // Since the last reading the wall moved 60 ms, with 10 ms of processor time over 10 ms of
    // work.
    expect(s.share()).toBe(1);
    // No working time means nothing to divide by, so the 1 stays.
    t.step(100, 0, 0);
    expect(s.share()).toBe(1);
    t.step(50, 10, 40);
    expect(s.share()).toBeCloseTo(0.25);
  });
});
