/*
 * Drives a button through the stage's simulated pointer and a folding node through stepped engine
 * time, then checks scale, sound, callbacks and width. The button tests replace playButtonSound
 * with a spy, so that sounds are counted and not played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { FOLD_TYPE, FoldAnimComp } from './FoldAnimComp';
import { UIButtonTools } from './UIButtonTools';

beforeEach(() => {
  Engine.init(new HeadlessHost());
});

describe('UIButtonTools.addClickListen', () => {
  it.each([true, false])('scale %s: grows while pressed, sound on release, callback on click', (scale) => {
    const sound = vi.spyOn(SoundMgr, 'playButtonSound').mockReturnValue(null);
    const btn = Engine.stage.addChild(new Node()).size(100, 50);
    const owner = {
      clicks: 0,
      onClick() {
        this.clicks++;
      },
    };
    UIButtonTools.addClickListen(btn, owner, owner.onClick, scale);
    Engine.stage.pointerDown(10, 10);
    expect(btn.scaleX).toBe(scale ? 1.1 : 1);
    Engine.stage.pointerUp(10, 10);
    expect([btn.scaleX, owner.clicks, sound.mock.calls.length]).toEqual([1, 1, 1]);
    // Taking off the owner's listeners must also end the click callback, so the tap leaves the
    // count at 1.
    btn.offAllCaller(owner);
    Engine.stage.tap(10, 10);
    expect(owner.clicks).toBe(1);
    // The spy sits on the shared SoundMgr and would otherwise stay in place for later tests.
    sound.mockRestore();
  });

  it('a press dragged off and released elsewhere plays no sound and restores the scale', () => {
    const sound = vi.spyOn(SoundMgr, 'playButtonSound').mockReturnValue(null);
    const btn = Engine.stage.addChild(new Node()).size(100, 50);
    UIButtonTools.addClickListen(btn, {}, () => {});
    Engine.stage.pointerMove(10, 10);
    Engine.stage.pointerDown(10, 10);
    // The point (500, 500) lies outside the 100 by 50 button, so the release happens elsewhere and
    // the scale must still return to 1.
    Engine.stage.pointerMove(500, 500);
    Engine.stage.pointerUp(500, 500);
    expect([btn.scaleX, sound.mock.calls.length]).toEqual([1, 0]);
    sound.mockRestore();
  });
});

describe('FoldAnimComp', () => {
  function fold(w = 500) {
    const n = Engine.stage.addChild(new Node()).size(w, 40);
    const c = n.addComponent(FoldAnimComp);
    c.init(FOLD_TYPE.TYPE_HENG, 66, 0.2);
    return { n, c };
  }

  it('unfolding at the designed width calls back at once', () => {
    const { c } = fold();
    const cb = vi.fn();
    // The node still has its unfolded width of 500, so there is nothing to animate.
    c.playFold(true, cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('folding runs 500 → 66 linearly in 0.2 s, then calls back; a later unfold starts from 66', () => {
    const { n, c } = fold();
    const cb = vi.fn();
    c.playFold(false, cb);
    Engine.step(1, 100);
    // Half of the 0.2 s has passed: 500 - 434 / 2 = 283.
    expect(n.width).toBeCloseTo(283);
    expect(cb).not.toHaveBeenCalled();
    Engine.step(1, 100);
    expect(n.width).toBe(66);
    expect(cb).toHaveBeenCalledTimes(1);
    c.playFold(true);
    Engine.step(1, 50);
    // A quarter of the 0.2 s brings back a quarter of the 434 px, which gives 174.5.
    expect(n.width).toBeCloseTo(66 + 434 / 4);
  });
});
