/*
 * Plays effects through a real Effect_World on the engine stage and checks which instances sit in
 * its pool and its playing list. Prefabs load asynchronously, so the effect tests wait for
 * `tf_attack` before they step frames. The last test drives the red camera frame alone, by
 * stepping 60ths of a second and reading its tween's time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { settleUntil } from '../../../testing/croft/bootCore';
import { camera_effect_red, red_blink } from '../Camera/effect/camera_effect_red';
import { bootWorld } from '../../../testing/World/worldTestkit';
import { WorldClock } from '../WorldClock';
import { effect_attack_stone, effect_mouse } from './effect_frames';
import { Effect_World } from './Effect_World';

function player(): Effect_World {
  const n = new Node();
  Engine.stage.addChild(n);
  return n.addComponent(Effect_World);
}

describe('world effects', () => {
  beforeEach(() => bootWorld());

  it('pools hit puffs: two at once, both idle after, reused oldest first; depth from the point', async () => {
    const fx = player();
    const done: number[] = [];
    const a = fx.PlayEffect(100, 480, effect_attack_stone, new nx_delegate({}, () => done.push(1)));
    const b = fx.PlayEffect(200, 96, effect_attack_stone);
    expect(a).not.toBe(b);
    // y 480 gives 480 / 48 = 10, less 0.1, less 1 for this class's OrderZ_Offset: 8.9.
    expect(a.node.zOrder).toBeCloseTo(480 / 48 - 0.1 - 1);
    await settleUntil(() => a.tf_attack !== null && b.tf_attack !== null);
    WorldClock.WORLD_PAUSE = true; // effects run on engine frames, not on the world clock
    Engine.step(60);
    expect(done).toEqual([1]);
    expect(fx.effect_pool.get(effect_attack_stone)).toEqual([a, b]);
    expect(a.node.parent).toBeNull();
    // The pool is taken from the front, and `a` was recycled before `b`.
    expect(fx.PlayEffect(0, 0, effect_attack_stone)).toBe(a);
    expect(fx.PlayEffect(0, 0, effect_attack_stone)).toBe(b);
  });

  it('the tap marker loops until stopped; stopping a class that never played does nothing', async () => {
    const fx = player();
    const m = fx.PlayEffect(10, 10, effect_mouse);
    await settleUntil(() => m.tf_attack !== null);
    Engine.step(120);
    // 120 frames outlast many 0.3 s loops, yet the marker has not been recycled.
    expect(fx.effect_list.get(effect_mouse)).toEqual([m]);
    fx.StopEffect(effect_mouse, null);
    expect(fx.effect_list.get(effect_mouse)).toEqual([]);
    // This class has no playing list here, so the loop runs over an empty array.
    fx.StopEffect(effect_attack_stone, null);
  });

  it('the red frame blinks out twice over 1.5 s and a second play past 0.75 s adds a cycle', () => {
    // The tween runs from 1 to 0, which makes alpha 1 minus the curve.
    expect([0, 0.25, 0.5, 0.75, 1].map((v) => 1 - red_blink(v))).toEqual([1, 0, 1, 0, 1]);
    const n = new Node();
    Engine.stage.addChild(n);
    const red = n.addComponent(camera_effect_red);
    red.Play();
    Engine.step(30, 1000 / 60); // 0.5 s: nothing changes
    red.Play();
    expect(red.tween!._totalTime).toBeCloseTo(0.5, 1);
    Engine.step(30, 1000 / 60); // 1.0 s: back by 0.75 s
    red.Play();
    expect(red.tween!._totalTime).toBeCloseTo(0.25, 1);
  });
});
