/*
 * Checks the timing and ordering of the frame scheduler by stepping a headless engine by hand.
 * Each test registers delegates through the static methods of nx_update, advances the engine one
 * step at a time, and compares what the callbacks logged. The first registration creates the
 * scheduler with its clock at 0, so due times count from that moment. Both the order of
 * registration and the exact seconds given to a frame are part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJ, nx_delegateJ_R } from './nx_delegate';
import { Engine } from '../platform/Engine';
import { HeadlessHost } from '../platform/headless/HeadlessHost';
import { nx_update } from './nx_update';

/**
 * Takes seconds, the scheduler's unit, while the engine step is given milliseconds: 0.016 becomes
 * one step of 16.
 */
const frame = (dt = 0.016) => Engine.step(1, dt * 1000);

// The scheduler's lists and clock are static and its _reset hangs on the engine's init hooks, so a
// new init keeps one test's entries out of the next.
beforeEach(() => {
  Engine.init(new HeadlessHost());
});

/**
 * The default owner is a new object per call, so entries share an owner only when a test passes
 * one in.
 */
const later = (log: unknown[], tag: unknown, owner: object = {}) =>
  new nx_delegate(owner, () => log.push(tag));

describe('one-shot calls', () => {
  // doLater inserts after entries with an equal time, which keeps a, b, c in order at 0.5, while d
  // at 0.1 moves to the front. The second frame brings the clock to exactly 0.5, and a due time
  // equal to the clock counts as due.
  it('runs equal due times in registration order; a shorter delay goes first', () => {
    const log: string[] = [];
    nx_update.doLater(later(log, 'a'), 0.5);
    nx_update.doLater(later(log, 'b'), 0.5);
    nx_update.doLater(later(log, 'c'), 0.5);
    nx_update.doLater(later(log, 'd'), 0.1);
    frame(0.2);
    expect(log).toEqual(['d']);
    frame(0.3);
    expect(log).toEqual(['d', 'a', 'b', 'c']);
  });

  // Due entries are cut out of the list before the first of them runs. The inner call goes into
  // what remains, so even with its time already reached it is not seen until the next pass.
  it('a call registered during the pass (even delay 0) waits for the next frame', () => {
    const log: string[] = [];
    nx_update.doLater(
      new nx_delegate({}, () => {
        log.push('outer');
        nx_update.doLater(later(log, 'inner'), 0);
      }),
      0,
    );
    frame();
    expect(log).toEqual(['outer']);
    frame();
    expect(log).toEqual(['outer', 'inner']);
  });

  // The first two entries are due together and leave the list before either runs, so the removal
  // finds only the entry due at 1. The collected call therefore still happens, unlike interval and
  // per-frame entries, which are looked up again just before their call.
  it('removal by owner drops pending entries, but not those already collected this frame', () => {
    const log: string[] = [];
    const owner = {};
    nx_update.doLater(new nx_delegate({}, () => nx_update.RemoveLaterWithThis(owner)), 0);
    nx_update.doLater(later(log, 'collected', owner), 0);
    nx_update.doLater(later(log, 'pending', owner), 1);
    frame();
    expect(log).toEqual(['collected']);
    frame(2);
    expect(log).toEqual(['collected']);
  });
});

describe('interval calls', () => {
  // Each call moves the due time by one interval, not up to the clock. After three long frames the
  // clock is 1.5 and the due time 0.375. Each short frame then adds 0.03125 to the clock and 0.125
  // to the due time, so the gap of 1.125 closes by 0.09375 a frame and is gone after 12. The
  // fractions are exact in binary, so the equal comparison in frame 12 holds.
  it('runs at most once a frame and catches up its lag one interval at a time', () => {
    let calls = 0;
    nx_update.doInterval(new nx_delegate({}, () => calls++), 0.125);
    for (let i = 0; i < 3; i++) frame(0.5);
    expect(calls).toBe(3); // long frames: one call each, due time only at 0.375
    const perFrame: number[] = [];
    for (let i = 0; i < 20; i++) {
      const before = calls;
      frame(1 / 32);
      perFrame.push(calls - before);
    }
    // Twelve frames of catching up, then one call per 0.125 s (every fourth frame).
    expect(perFrame).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 1, 0, 0, 0, 1]);
  });

  // The stored time is the moment of registration and a call needs time + interval to be reached:
  // 0.9 is too early for interval 1, 1.0 is enough. With interval 0 the stored time never moves
  // and the condition holds in each frame.
  it('the first call comes one interval after registration; interval 0 runs every frame', () => {
    const a: number[] = [];
    const b: number[] = [];
    const oa = {};
    nx_update.doInterval(new nx_delegate(oa, () => a.push(1)), 1);
    nx_update.doInterval(new nx_delegate({}, () => b.push(1)), 0);
    frame(0.5);
    frame(0.4);
    expect(a.length).toBe(0);
    frame(0.1);
    expect(a.length).toBe(1);
    expect(b.length).toBe(3);
    nx_update.RemoveInterval(oa);
    frame(1);
    expect(a.length).toBe(1);
  });
});

describe('per-frame callbacks', () => {
  // Setting an existing Map key keeps its position, so a2 takes the place of a1 ahead of b.
  it('one per owner: a second AddUpdate replaces at the first place; frame time in seconds', () => {
    const log: string[] = [];
    const a = {};
    nx_update.AddUpdate(new nx_delegateJ(a, () => log.push('a1')));
    nx_update.AddUpdate(new nx_delegateJ({}, (dt: number) => log.push('b' + dt)));
    nx_update.AddUpdate(new nx_delegateJ(a, () => log.push('a2')));
    frame(0.25);
    expect(log).toEqual(['a2', 'b0.25']);
  });

  // The walk runs over a copy taken before the first call. The re-added delegate is not in that
  // copy, so it cannot run twice in one frame or loop forever by re-adding itself.
  it('a callback replaced from inside its own call runs the new one from the next frame', () => {
    const log: string[] = [];
    const a = {};
    nx_update.AddUpdate(
      new nx_delegateJ(a, () => {
        log.push('old');
        nx_update.RemoveUpdateWithThis(a);
        nx_update.AddUpdate(new nx_delegateJ(a, () => log.push('new')));
      }),
    );
    frame();
    expect(log).toEqual(['old']);
    frame();
    expect(log).toEqual(['old', 'new']);
  });

  // The entry is still in the copied list, but its key no longer leads to the same delegate when
  // its turn comes, so it is skipped.
  it('explicit keys hold several callbacks of one owner; an entry removed mid-pass is not called', () => {
    const log: string[] = [];
    const owner = {};
    nx_update.AddUpdateWithThis('condition_start', new nx_delegateJ(owner, () => log.push('start')));
    nx_update.AddUpdateWithThis(
      'condition_finish',
      new nx_delegateJ(owner, () => {
        log.push('finish');
        nx_update.RemoveUpdateWithThis('later');
      }),
    );
    nx_update.AddUpdateWithThis('later', new nx_delegateJ(owner, () => log.push('later')));
    frame();
    expect(log).toEqual(['start', 'finish']);
  });

  // Registered in the reverse of the expected order, so the result can only come from the
  // scheduler's own sequence. The async step returns true to stop after one call; otherwise it
  // would log 20 times.
  it('lists run in the fixed order: later, interval, update, async', () => {
    const log: string[] = [];
    nx_update.async_update({}, new nx_delegateJ_R({}, () => (log.push('async'), true)));
    nx_update.AddUpdate(new nx_delegateJ({}, () => log.push('update')));
    nx_update.doInterval(new nx_delegate({}, () => log.push('interval')), 0);
    nx_update.doLater(later(log, 'later'), 0);
    frame();
    expect(log).toEqual(['later', 'interval', 'update', 'async']);
  });
});

describe('time-sliced loops', () => {
  // Indexes start at 0, so the default stopAt of -1 never matches and the loop ends only by its
  // total or by being cancelled.
  const stepper = (log: number[], stopAt = -1) =>
    new nx_delegateJ_R({}, (i: number) => {
      log.push(i);
      return i === stopAt;
    });

  // The budget is picked once per frame from the index at its start: index 0 gives 20 steps, index
  // 20 gives the requested 10, and index 30 has only 5 left. The result runs right after step 34,
  // in the third frame.
  it('first frame is capped at 20 steps, then the budget applies; result in the last frame', () => {
    const steps: number[] = [];
    const done: number[] = [];
    nx_update.async_update('k', stepper(steps), 35, 10, new nx_delegate({}, () => done.push(steps.length)));
    const perFrame: number[] = [];
    for (let f = 0; f < 4; f++) {
      const before = steps.length;
      frame();
      perFrame.push(steps.length - before);
    }
    expect(perFrame).toEqual([20, 10, 5, 0]);
    expect(steps).toEqual([...Array(35).keys()]);
    expect(done).toEqual([35]);
  });

  // Passing undefined selects the defaults, no end and 100 steps a frame. The step that returns
  // true is still counted, hence index 5 in the list.
  it('a true step ends the loop in that frame and the result runs once', () => {
    const steps: number[] = [];
    let results = 0;
    nx_update.async_update(
      'k',
      stepper(steps, 5),
      undefined,
      undefined,
      new nx_delegate({}, () => results++),
    );
    frame();
    frame();
    expect(steps).toEqual([0, 1, 2, 3, 4, 5]);
    expect(results).toBe(1);
  });

  // The new entry overwrites the old one under the key, and its index starts again at 0. That puts
  // it under the first-frame budget of 20, so all 3 steps fit in one frame despite the interval of
  // 1.
  it('a second registration for the key drops the first without its result', () => {
    const first: number[] = [];
    const second: number[] = [];
    const results: string[] = [];
    nx_update.async_update('k', stepper(first), 100, 1, new nx_delegate({}, () => results.push('first')));
    frame();
    nx_update.async_update('k', stepper(second), 3, 1, new nx_delegate({}, () => results.push('second')));
    frame();
    expect(first.length).toBe(20);
    expect(second).toEqual([0, 1, 2]);
    expect(results).toEqual(['second']);
  });

  // The pass walks the old table while registrations go to a new one. The old b therefore still
  // takes its 20 steps, but it is not carried over because the key is already taken, and b1 never
  // runs.
  it('a loop replaced during the pass still steps in it, then is dropped', () => {
    const first: number[] = [];
    const second: number[] = [];
    const results: string[] = [];
    nx_update.async_update(
      'a',
      new nx_delegateJ_R({}, () => {
        nx_update.async_update('b', stepper(second), 1, 100, new nx_delegate({}, () => results.push('b2')));
        return true;
      }),
    );
    nx_update.async_update('b', stepper(first), 50, 100, new nx_delegate({}, () => results.push('b1')));
    frame();
    expect(first.length).toBe(20);
    expect(second).toEqual([]);
    frame();
    expect(second).toEqual([0]);
    expect(results).toEqual(['b2']);
    expect(first.length).toBe(20);
  });

  // Only -100 means no end. Any other total at or below 0 fails the step condition at once, so the
  // loop takes no step and goes straight to its result.
  it('cancel between frames stops steps and result; total 0 runs only the result', () => {
    const steps: number[] = [];
    const results: string[] = [];
    nx_update.async_update('k', stepper(steps), -100, 5, new nx_delegate({}, () => results.push('k')));
    frame();
    nx_update.async_cancel('k');
    frame();
    expect(steps.length).toBe(20);
    nx_update.async_update('z', stepper(steps), 0, 5, new nx_delegate({}, () => results.push('z')));
    nx_update.async_update('neg', stepper(steps), -3, 5, new nx_delegate({}, () => results.push('neg')));
    frame();
    expect(steps.length).toBe(20);
    expect(results).toEqual(['z', 'neg']);
  });

  // The index advances whatever the step returns, so 25 empty steps take two frames, 20 and then
  // 5. The unfinished loop is carried into the new table before spawn adds its child, which is why
  // dead comes first.
  it('a disarmed step counts on to the total; loops registered in the pass start next frame', () => {
    const results: string[] = [];
    const dead = new nx_delegateJ_R<number, boolean>(null, null);
    nx_update.async_update('dead', dead, 25, 100, new nx_delegate({}, () => results.push('dead')));
    nx_update.async_update(
      'spawn',
      new nx_delegateJ_R({}, () => {
        nx_update.async_update('child', new nx_delegateJ_R({}, () => results.push('child') > 0));
        return true;
      }),
    );
    frame();
    expect(results).toEqual([]);
    frame();
    expect(results).toEqual(['dead', 'child']);
  });
});

// Creating the scheduler sets the clock to 0; each frame then adds its seconds, here 0.5 + 0.25.
it('the clock starts at the first registration and sums frame times', () => {
  nx_update.AddUpdate(new nx_delegateJ({}, () => {}));
  frame(0.5);
  frame(0.25);
  expect(nx_update.total_time).toBeCloseTo(0.75);
});
