/*
 * Checks the easing curves on their own, then the playback rules of the tweens by stepping a
 * headless engine. A tween is configured, attached to a stage node, and moved on frame by frame
 * while its property, value or flags are read. A property is written before the frame's time is
 * added, so what the node shows lags one frame behind the elapsed time. Tests that read TweenValue
 * after a step see the newer time instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { nx_delegate, nx_delegateJ } from '../nx_delegate';
import { nxCurveForTween } from './nxCurveForTween';
import { nxTweenAlpha } from './nxTweenAlpha';
import { nxTweenBase } from './nxTweenBase';
import { nxTweenPosition } from './nxTweenPosition';
import { nxTweenPositionY } from './nxTweenPositionY';
import { nxTweenRotation } from './nxTweenRotation';
import { nxTweenScale } from './nxTweenScale';

const node = () => Engine.stage.addChild(new Node());

/** Puts a tween on a node of the stage; `frame` steps the engine by that many seconds. */
function rig<T extends nxTweenBase>(tw: T, owner = node()) {
  // Attaching does not yet run the start hook, which comes with the first frame. Many tests
  // therefore step a frame of 0 seconds, to get the default target and any autoplay without moving
  // time.
  owner.addComponentInstance(tw);
  return { owner, frame: (dtSeconds: number) => Engine.step(1, dtSeconds * 1000) };
}

beforeEach(() => {
  Engine.init(new HeadlessHost());
});

// timeScale is static and outlives the test that sets it to 0.5; left alone it would halve the
// time of the tests after it.
afterEach(() => {
  nxTweenBase.timeScale = 1;
});

// The sliced curves are rescaled to run from 0 to 1. SpeedDown(0.5) at 0.5 is (sin 67.5° - sin
// 45°) / (1 - sin 45°) = 0.2168 / 0.2929 = 0.7401. Back peaks where v * k is a quarter turn, at v
// = 1 / (1 + n), with height 1 / sin(k).
describe('nxCurveForTween', () => {
  it.each([
    ['Sin1 at 0.25', nxCurveForTween.curve_Sin1(), 0.25, 0.1464],
    ['Sin2 at 0.5', nxCurveForTween.curve_Sin2(), 0.5, 1],
    ['Sin2 at 1', nxCurveForTween.curve_Sin2(), 1, 0],
    ['SpeedDown(0.5) at 0.5', nxCurveForTween.curve_SpeedDown(0.5), 0.5, 0.7401],
    ['SpeedDown() at 1', nxCurveForTween.curve_SpeedDown(), 1, 1],
    ['SpeedUp(0.5) at 0.5', nxCurveForTween.curve_SpeedUp(0.5), 0.5, 0.4588],
    ['SpeedUp() at 0.5', nxCurveForTween.curve_SpeedUp(), 0.5, 1 - Math.cos(Math.PI / 4)],
    ['Back(0.4) at its peak', nxCurveForTween.curve_Back(0.4), 1 / 1.4, 1.2361],
    ['Back(0.4) at 1', nxCurveForTween.curve_Back(0.4), 1, 1],
  ])('%s', (_n, f, v, want) => {
    expect(f(v)).toBeCloseTo(want, 4);
  });

  it('every easing curve starts at 0', () => {
    for (const f of [
      nxCurveForTween.curve_Sin1(),
      nxCurveForTween.curve_SpeedDown(0.3),
      nxCurveForTween.curve_SpeedUp(0.5),
      nxCurveForTween.curve_Back(0.4),
    ])
      expect(f(0)).toBeCloseTo(0, 9);
  });
});

describe('nxTweenBase timing', () => {
  // PlayForwards writes 0 within the call and the first frame writes 0 again, since no time has
  // been added yet. Frame 5 sees the full second, writes 100 and finishes. Finishing leaves
  // isPlaying true, so both flags hold.
  it('a y tween at 4 frames a second writes 0, 0, 25, 50, 75, 100 and finishes in frame 5', () => {
    const tw = new nxTweenPositionY();
    tw.IsAutoPlay = false;
    tw.to = 100;
    const finish = vi.fn();
    tw.delegate_finish = new nx_delegate({}, finish);
    const r = rig(tw);
    r.frame(0); // start hook: no autoplay
    tw.PlayForwards();
    const ys = [r.owner.y];
    for (let i = 0; i < 5; i++) {
      r.frame(0.25);
      ys.push(r.owner.y);
      if (i < 4) expect(finish).not.toHaveBeenCalled();
    }
    expect(ys).toEqual([0, 0, 25, 50, 75, 100]);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(tw.isPlaying && tw.isFinish).toBe(true);
    r.frame(0.25);
    expect(tw.enabled).toBe(false);
  });

  // The value stays at progress 0 until the elapsed time passes 0.7. The ninth frame shows time
  // 0.8, a third of the fade, which gives 0.67. Rounding hides the float error of summing 0.1.
  it('a delayed fade keeps its start value through the delay (the toast)', () => {
    const tw = new nxTweenAlpha();
    Object.assign(tw, { from: 1, to: 0, Delay: 0.7, Duration: 0.3, IsAutoPlay: false });
    const r = rig(tw);
    tw.PlayForwards();
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      r.frame(0.1);
      seen.push(Math.round(r.owner.alpha * 100) / 100);
    }
    expect(seen).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0.67, 0.33, 0, 0]);
    expect(tw.isFinish).toBe(true);
  });

  // Only a ONCE tween is tested for its end, so these two run on. TweenValue is read after the
  // step here, so the first value is already 0.25.
  it('PINGPONG runs 0 → 1 → 0 and never finishes; LOOP wraps to 0', () => {
    const pp = new nxTweenBase();
    pp.tween_type = 'PINGPONG';
    const r = rig(pp);
    const vals: number[] = [];
    r.frame(0); // autoplay at the start hook
    for (let i = 0; i < 8; i++) {
      r.frame(0.25);
      vals.push(pp.TweenValue);
    }
    expect(vals).toEqual([0.25, 0.5, 0.75, 1, 0.75, 0.5, 0.25, 0]);
    expect(pp.isFinish).toBe(false);

    const loop = new nxTweenBase();
    Object.assign(loop, { tween_type: 'LOOP', Duration: 2 });
    const l = rig(loop);
    l.frame(0);
    const lv: number[] = [];
    for (let i = 0; i < 5; i++) {
      l.frame(0.5);
      lv.push(loop.TweenValue);
    }
    expect(lv).toEqual([0.25, 0.5, 0.75, 0, 0.25]);
  });

  // Autoplay goes through Play, which leaves IsForward alone, while PlayForwards would set it to
  // true. The direction is flipped before the curve is applied: halfway gives curve(0.5) = 0.25
  // and 90 * 0.25 = 22.5.
  it('IsForward false on an autoplayed ONCE tween runs curve(1) down to curve(0)', () => {
    const tw = new nxTweenRotation();
    Object.assign(tw, { from: 0, to: 90, IsForward: false, Duration: 0.5 });
    tw.SetCurveByFunc((v) => v * v);
    const r = rig(tw);
    r.frame(0);
    expect(r.owner.rotation).toBe(90);
    r.frame(0.25);
    r.frame(0.25);
    expect(r.owner.rotation).toBeCloseTo(22.5);
    r.frame(0.25);
    expect(r.owner.rotation).toBe(0);
    expect(tw.isFinish).toBe(true);
  });

  // The delegate gets the frame time after timeScale but before Speed. At Speed 3 it still sees
  // 0.25 while the elapsed time grows by 0.75 to 1. The leading 0 is the step made inside
  // PlayForwards.
  it('Speed and timeScale multiply the frame time; delegate_update sees every step', () => {
    const tw = new nxTweenBase();
    Object.assign(tw, { Duration: 1, IsAutoPlay: false });
    const steps: number[] = [];
    tw.delegate_update = new nx_delegateJ({}, (dt: number) => steps.push(dt));
    const r = rig(tw);
    tw.PlayForwards();
    r.frame(0.25);
    tw.Speed = 3;
    r.frame(0.25);
    expect(tw._totalTime).toBeCloseTo(1);
    nxTweenBase.timeScale = 0.5;
    r.frame(0.25);
    expect(steps).toEqual([0, 0.25, 0.25, 0.125]);
    expect(tw.isFinish).toBe(true);
  });

  // Zero elapsed time already reaches a Duration of 0, so the step inside Play finishes the tween.
  // TweenValue avoids dividing by 0 by returning 0, which is why the start scale is shown.
  it('Duration 0 with PlayForwards finishes within the call, showing from', () => {
    const tw = new nxTweenScale();
    Object.assign(tw, { Duration: 0, fromX: 0.5, fromY: 0.5, IsAutoPlay: false });
    const finish = vi.fn();
    tw.delegate_finish = new nx_delegate({}, finish);
    rig(tw);
    tw.PlayForwards();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(tw.owner.scaleX).toBe(0.5);
    expect(tw.TweenValue).toBe(0);
  });

  // Play defaults to ONCE and overwrites the type, so the LOOP setting is lost for good. Three
  // frames then show times 0, 0.25 and 0.5, the last of which finishes.
  it('PlayForwards replays a finished tween; a LOOP from the view file plays once', () => {
    const tw = new nxTweenPositionY();
    Object.assign(tw, { tween_type: 'LOOP', to: 10, Duration: 0.5 });
    const r = rig(tw);
    r.frame(0);
    for (let i = 0; i < 6; i++) r.frame(0.25);
    expect(tw.isFinish).toBe(false);
    tw.PlayForwards();
    expect(tw.tween_type).toBe('ONCE');
    for (let i = 0; i < 3; i++) r.frame(0.25);
    expect(tw.isFinish).toBe(true);
    expect(r.owner.y).toBe(10);
    tw.PlayForwards();
    expect(tw.isFinish).toBe(false);
    expect(r.owner.y).toBe(0);
  });

  // The step returns before adding time when there is no target, but the tween stays enabled and
  // resumes once it gets one. Play itself adds 0 seconds, so the 0.5 remains.
  it('without a target time stands still; Play does not reset the elapsed time', () => {
    const tw = new nxTweenBase();
    tw.IsAutoPlay = false;
    const r = rig(tw);
    r.frame(0); // the start hook takes the owner as target
    tw.Target = null;
    tw.Play();
    r.frame(0.5);
    expect(tw._totalTime).toBe(0);
    tw.Target = r.owner;
    r.frame(0.5);
    tw.Play();
    expect(tw._totalTime).toBe(0.5);
    tw.tweenClear();
    expect(tw.Target).toBeNull();
  });

  // No frame is stepped: the reset itself writes the alpha, and it picks `to` because the tween
  // runs backwards.
  it('the alpha tween writes its start alpha on reset; the position tween skips a destroyed target', () => {
    const a = new nxTweenAlpha();
    Object.assign(a, { from: 0.2, to: 0.8, IsForward: false });
    rig(a);
    a.ResetToBegin();
    expect(a.owner.alpha).toBe(0.8);

    const p = new nxTweenPosition();
    p.to.x = 50;
    const owner = rig(p).owner;
    owner.destroyed = true;
    p.PlayForwards();
    expect(owner.x).toBe(0);
  });
});
