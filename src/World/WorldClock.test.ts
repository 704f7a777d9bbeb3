/*
 * Registers callbacks through the statics of `world`, advances time with `WorldClock.tick`, and
 * compares the order of calls collected in `calls`. Most cases pass the frame length and the pause
 * state by hand, so due times can be worked out exactly. The last two attach the world component
 * to the stage and let `Engine.step` do the ticking. The clock's lists and time are static, so
 * every case depends on the setup in `beforeEach`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import { Node } from '../platform/display/Node';
import { Engine } from '../platform/Engine';
import { bootWorld } from '../../testing/World/worldTestkit';
import { world } from './world';
import { WorldClock } from './WorldClock';

/**
 * The clock finds owners by object identity, so two calls with the same name still give two
 * separate owners.
 */
const owner = (name: string) => ({ name });

describe('world clock', () => {
  let calls: string[];
  beforeEach(() => {
    bootWorld();
    // `tick` takes the pause as an argument and doesn't read this flag, so it has no bearing on
    // the cases that call `tick` directly.
    WorldClock.WORLD_PAUSE = false;
    calls = [];
  });
  // The closure looks up `calls` when it runs, so a test may swap in an empty list between ticks
  // and callbacks registered earlier write to the new one.
  const rec = (o: object, tag: string) => new nx_delegate(o, () => calls.push(tag));
  const recJ = (o: object, tag: string) =>
    new nx_delegateJ<number>(o, (dt: number) => calls.push(`${tag}:${dt}`));

  it('runs per-frame, deferred, interval, then ignore-pause, and counts only unpaused time', () => {
    const a = owner('a');
    world.AddWorldUpdate(recJ(a, 'frame'));
    world.AddWorldUpdate(recJ(a, 'ig'), true);
    world.AddUpdateWithInterval(rec(a, 'int'), 0.5);
    // Both the interval and this call fall due at exactly 0.5, and a due time equal to the current
    // time counts as reached.
    world.doSthLater(rec(a, 'later'), 0.5);
    WorldClock.tick(0.5, false);
    expect(calls).toEqual(['frame:0.5', 'later', 'int', 'ig:0.5']);
    calls = [];
    WorldClock.tick(2, true);
    expect(calls).toEqual(['ig:2']);
    expect(world.WORLD_TIME).toBe(0.5);
  });

  it('calls an interval at most once a frame and catches up one call per frame after a long one', () => {
    // The interval counts from the time of registration: added at 10 with a length of 1, it is
    // first due at 11, which the second half-second tick reaches.
    WorldClock.WORLD_TIME = 10;
    world.AddUpdateWithInterval(rec(owner('i'), 'i'), 1);
    WorldClock.tick(0.5, false);
    expect(calls).toEqual([]);
    WorldClock.tick(0.5, false);
    expect(calls).toEqual(['i']);
    calls = [];
    WorldClock.tick(5, false); // world time 16: due points 12..16 are behind
    expect(calls).toEqual(['i']);
    // The long tick moved the due point only from 11 to 12. Four of these ticks move it on to 16,
    // and the last two find 17 still ahead.
    for (let k = 0; k < 6; k++) WorldClock.tick(0.01, false);
    expect(calls.length).toBe(5); // four more, then it has caught up
    // The due point advances by whole intervals and isn't set to the current time, so it reads 16
    // and not 16.04.
    expect(WorldClock.world_update_interval.values().next().value?.time).toBe(16);
  });

  it('runs equal due times in scheduling order and a zero delay from a deferred call next frame', () => {
    const o = owner('o');
    world.doSthLater(rec(o, 'first'), 1);
    world.doSthLater(
      new nx_delegate(o, () => {
        calls.push('second');
        // The due batch has left the list before its first call runs, so this entry, due at 1 like
        // its parent, waits for the next unpaused tick.
        world.doSthLater(rec(o, 'nested'), 0);
      }),
      1,
    );
    // Scheduled last but due at 0.5, so it is inserted ahead of the two entries due at 1.
    world.doSthLater(rec(o, 'early'), 0.5);
    WorldClock.tick(1, false);
    expect(calls).toEqual(['early', 'first', 'second']);
    // The nested call is already due here, but a paused tick doesn't look at the deferred list.
    WorldClock.tick(0, true);
    expect(calls).toEqual(['early', 'first', 'second']);
    WorldClock.tick(0.01, false);
    expect(calls).toEqual(['early', 'first', 'second', 'nested']);
  });

  it('keeps one entry per owner: a replacement keeps the place, a removal and re-add goes last', () => {
    const a = owner('a');
    const b = owner('b');
    world.AddWorldUpdate(recJ(a, 'a1'));
    world.AddWorldUpdate(recJ(b, 'b'));
    world.AddWorldUpdate(recJ(a, 'a2'));
    WorldClock.tick(1, false);
    expect(calls).toEqual(['a2:1', 'b:1']);
    calls = [];
    // Deleting the key gives up its place in the map, so the next add appends it behind `b`.
    world.RemoveWorldUpdate(a);
    world.AddWorldUpdate(recJ(a, 'a3'));
    WorldClock.tick(1, false);
    expect(calls).toEqual(['b:1', 'a3:1']);
  });

  it('RemoveWorldUpdate drops both per-frame entries of the owner; other owners stay', () => {
    const a = owner('a');
    world.AddWorldUpdate(recJ(a, 'f'));
    world.AddWorldUpdate(recJ(a, 'ig'), true);
    world.AddWorldUpdate(recJ(owner('z'), 'z'), true);
    world.RemoveWorldUpdate(a);
    WorldClock.tick(1, false);
    expect(calls).toEqual(['z:1']);
  });

  it('runs per-frame callbacks from a snapshot: added ones wait, removed ones still run once', () => {
    const a = owner('a');
    const b = owner('b');
    const c = owner('c');
    world.AddWorldUpdate(
      new nx_delegateJ<number>(a, () => {
        calls.push('a');
        world.RemoveWorldUpdate(b);
        world.AddWorldUpdate(recJ(c, 'c'));
      }),
    );
    world.AddWorldUpdate(recJ(b, 'b'));
    WorldClock.tick(1, false);
    expect(calls).toEqual(['a', 'b:1']);
    calls = [];
    // `a` adds `c` again during this frame, but the snapshot already holds the earlier delegate,
    // so `c` runs once.
    WorldClock.tick(1, false);
    expect(calls).toEqual(['a', 'c:1']);
  });

  it('walks the ignore-pause list live: a new owner runs in the same walk, a removed one is skipped', () => {
    const a = owner('a');
    const b = owner('b');
    const c = owner('c');
    world.AddWorldUpdate(
      new nx_delegateJ<number>(a, () => {
        calls.push('a');
        world.RemoveWorldUpdate(b);
        world.AddWorldUpdate(recJ(c, 'c'), true);
      }),
      true,
    );
    world.AddWorldUpdate(recJ(b, 'b'), true);
    // Paused, so only the ignore-pause list runs: `b` is deleted before the walk reaches it, and
    // `c` is appended while the walk is still going.
    WorldClock.tick(1, true);
    expect(calls).toEqual(['a', 'c:1']);
  });

  it('removing a deferred call that already ran or sits in the batch changes nothing', () => {
    const o = owner('o');
    // Filled in after the first callback is created; the callback reads it only during the tick,
    // when the handle is set.
    let second: ReturnType<typeof world.doSthLater> | null = null;
    world.doSthLater(
      new nx_delegate(o, () => {
        calls.push('one');
        // `two` was taken out of the list together with `one`, so the lookup finds nothing and
        // `two` still runs.
        world.RemoveDoSthLater(second);
      }),
      1,
    );
    second = world.doSthLater(rec(o, 'two'), 1);
    const ran = world.doSthLater(rec(o, 'zero'), 0);
    WorldClock.tick(1, false);
    world.RemoveDoSthLater(ran);
    expect(calls).toEqual(['zero', 'one', 'two']);
    world.doSthLater(rec(o, 'x'), 1);
    world.doSthLater(rec(owner('p'), 'y'), 1);
    // Removes each pending call of `o`, which leaves only `y`; the slice below skips the three
    // calls of the first tick.
    world.RemoveDoSthLaterWThis(o);
    WorldClock.tick(1, false);
    expect(calls.slice(3)).toEqual(['y']);
  });

  it('stands still while a placement mode node is visible; the ignore-pause list keeps running', () => {
    const scene = new Node();
    Engine.stage.addChild(scene);
    const w = scene.addComponent(world);
    const mode = new Node();
    scene.addChild(mode);
    w.m_build = { node: mode } as never;
    const frames: number[] = [];
    world.AddWorldUpdate(new nx_delegateJ<number>(owner('f'), (dt: number) => frames.push(dt)));
    world.AddWorldUpdate(recJ(owner('food'), 'food'), true);
    mode.visible = false;
    Engine.step(1, 100);
    expect(frames.length).toBe(1);
    mode.visible = true;
    const shown = world.WORLD_TIME;
    Engine.step(3, 100);
    expect(world.WORLD_TIME).toBe(shown);
    expect(frames.length).toBe(1);
    // The same visible node moves from one mode field to the other, which shows that either of
    // them alone stops world time.
    w.m_build = null;
    w.m_build_move = { node: mode } as never;
    Engine.step(2, 100);
    expect(world.WORLD_TIME).toBe(shown);
    mode.visible = false;
    Engine.step(1, 100);
    expect(frames.length).toBe(2);
    // Seven is the sum of all steps, 1 + 3 + 2 + 1, while `frames` grew only in the two steps
    // taken with the node hidden.
    expect(calls.filter((c) => c.startsWith('food')).length).toBe(7);
  });

  it('only the newest world component drives the clock, so two scenes never tick twice', () => {
    const a = new Node();
    const b = new Node();
    Engine.stage.addChild(a);
    a.addComponent(world);
    Engine.stage.addChild(b);
    b.addComponent(world);
    Engine.step(1, 100);
    // One step of 100 ms gives 0.1; if both components ticked, it would be 0.2.
    expect(world.WORLD_TIME).toBeCloseTo(0.1);
  });
});
