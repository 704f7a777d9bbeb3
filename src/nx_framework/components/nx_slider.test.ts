import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { nx_delegateJ } from '../nx_delegate';
import { nx_slider } from './nx_slider';

let slider: Node;
let handle: Node;

function make(): nx_slider {
  slider = Engine.stage.addChild(new Node()).size(300, 40).pos(100, 500);
  const fill = slider.addChild(new Node()).size(300, 20);
  fill.name = 'value';
  handle = slider.addChild(new Node()).size(80, 40);
  handle.name = 'button';
  const c = slider.addComponent(nx_slider);
  Engine.step(1);
  return c;
}

beforeEach(() => {
  Engine.init(new HeadlessHost());
});

describe('nx_slider', () => {
  it('300 px wide with an 80 px handle: track 236, handle middle from 32 to 268; a press jumps there', () => {
    const s = make();
    const change = vi.fn();
    s.onChange = new nx_delegateJ({}, change);
    expect(s.slider_width).toBe(236);
    expect(handle.x).toBe(32);
    s.set_value(1);
    expect(handle.x).toBe(268);
    expect(change).not.toHaveBeenCalled();
    Engine.stage.pointerDown(100 + 150, 510);
    expect(s.Value).toBeCloseTo(0.5);
    expect(change).toHaveBeenCalledWith(s.Value);
    expect(slider.getChildAt(0)!.width).toBeCloseTo(150);
  });

  it('clamps, calls onChange once per change, and drags with the stage pointer', () => {
    const s = make();
    const change = vi.fn();
    s.onChange = new nx_delegateJ({}, change);
    s.Value = 1.5;
    s.Value = 1;
    expect(change.mock.calls).toEqual([[1]]);
    Engine.stage.pointerDown(100 + 32, 510);
    Engine.stage.pointerMove(100 + 268 + 30, 510);
    expect(s.Value).toBe(1);
    Engine.stage.pointerMove(100 + 32 + 59, 520);
    expect(s.Value).toBeCloseTo(0.25);
    Engine.stage.pointerUp(0, 0);
    Engine.stage.pointerMove(100 + 150, 510);
    expect(s.Value).toBeCloseTo(0.25);
  });

  it.each([
    ['the slider', (x: number) => Engine.stage.pointerMove(x, 900)],
    [
      'another node on the stage',
      (x: number) => (Engine.stage.pointerMove(x, 700), Engine.stage.pointerMove(x, 510)),
    ],
  ])('a pointer out of %s ends a drag', (_n, leave) => {
    const s = make();
    Engine.stage.addChild(new Node()).size(750, 100).pos(0, 650);
    Engine.stage.pointerMove(100 + 32, 510); // a mouse is over the slider before it presses
    Engine.stage.pointerDown(100 + 32, 510);
    leave(100 + 150);
    const v = s.Value;
    Engine.stage.pointerMove(100 + 200, 510);
    expect(s.Value).toBe(v);
  });

  it('an onChange that writes back a quantised value gets one more call, then stops', () => {
    const s = make();
    const seen: number[] = [];
    s.onChange = new nx_delegateJ({}, (v: number) => {
      seen.push(v);
      s.Value = Math.round(v * 4) / 4;
    });
    s.Value = 0.3;
    expect(seen).toEqual([0.3, 0.25]);
  });

  it('leaves no stage listener behind when its node is destroyed', () => {
    make();
    const before = Engine.stage.listenerCount('mousemove');
    expect(before).toBe(1);
    slider.destroy();
    expect(Engine.stage.listenerCount('mousemove')).toBe(0);
    expect(Engine.stage.listenerCount('mouseup')).toBe(0);
  });
});
