import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { loadsSettled } from '../../../testing/platform/headless/loadsSettled';
import { ViewLoader, type ViewFileData } from '../../platform/view/ViewLoader';
import { nx_delegate, nx_delegateJ } from '../nx_delegate';
import { nxTweenFrame } from '../tween/nxTweenFrame';
import { nxTweenFrame2 } from '../tween/nxTweenFrame2';
import { nx_animation } from './nx_animation';

const VIEW: ViewFileData = {
  type: 'Node',
  props: { name: 'root' },
  child: [{ type: 'Node', compId: 2, props: { name: 'box' } }],
  animations: [
    {
      name: 'ani1',
      frameRate: 10,
      frameCount: 4,
      nodes: [
        {
          target: 2,
          keyframes: {
            x: [
              { index: 0, value: 0, tween: true },
              { index: 4, value: 40 },
            ],
          },
        },
      ],
    },
  ],
};

beforeEach(() => {
  Engine.init(new HeadlessHost({ files: { 'prefab/anim.json': JSON.stringify(VIEW) } }));
});
const step = (n: number, ms = 100) => Engine.step(n, ms);

describe('nx_animation', () => {
  it('plays a named timeline once forwards and runs finish at its end', () => {
    const root = Engine.stage.addChild(ViewLoader.create(VIEW, 'test'));
    const anim = root.addComponent(nx_animation);
    const finish = vi.fn();
    anim.PlayForward('ani1', new nx_delegate({}, finish));
    expect(anim.is_playing()).toBe(true);
    step(3);
    expect(finish).not.toHaveBeenCalled();
    step(2);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(anim.is_playing()).toBe(false);
    expect(root.getChildByName('box')!.x).toBe(40);
    anim.PlayBackward('ani1', null);
    step(5);
    expect(root.getChildByName('box')!.x).toBe(0);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('an interrupted play still finishes with the next completion, once, and its listener is gone', () => {
    const root = Engine.stage.addChild(ViewLoader.create(VIEW, 'test'));
    const anim = root.addComponent(nx_animation);
    const first = vi.fn();
    const second = vi.fn();
    anim.PlayForward('ani1', new nx_delegate({}, first));
    step(2);
    anim.PlayForward('ani1', new nx_delegate({}, second));
    step(5);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(anim.ani_list[0].listenerCount('complete')).toBe(0);
  });

  it('a missing name finishes at once; names and indexes; no timelines means not playing', () => {
    const root = Engine.stage.addChild(ViewLoader.create(VIEW, 'test'));
    const anim = root.addComponent(nx_animation);
    const f = vi.fn();
    anim.PlayForward('missing', new nx_delegate({}, f));
    expect(f).toHaveBeenCalledTimes(1);
    expect([anim.get_indexByName('ani1'), anim.get_indexByName('x'), anim.get_nameByIndex(3)]).toEqual([
      0,
      -1,
      '',
    ]);
    expect(Engine.stage.addChild(new Node()).addComponent(nx_animation).is_playing()).toBe(false);
  });

  it('load builds the prefab and hands over the component; a failed load calls nothing', async () => {
    const got: nx_animation[] = [];
    nx_animation.load('prefab/anim.json', new nx_delegateJ({}, (a: nx_animation) => got.push(a)));
    nx_animation.load('prefab/none.json', new nx_delegateJ({}, (a: nx_animation) => got.push(a)));
    await loadsSettled(() => got.length > 0);
    expect(got.length).toBe(1);
    expect(got[0].get_nameByIndex(0)).toBe('ani1');
  });
});

describe('frame tweens', () => {
  function framesOn(n: number) {
    const owner = Engine.stage.addChild(new Node());
    for (let i = 0; i < n; i++) owner.addChild(new Node());
    return owner;
  }
  const shown = (owner: Node) => owner.children.flatMap((c, i) => (c.visible ? [i] : []));

  it('a LOOP over 16 children shows exactly one at a time and cycles through all in a Duration', () => {
    const owner = framesOn(16);
    const tw = owner.addComponent(nxTweenFrame);
    Object.assign(tw, { start_frame: 0, total_frame: 16, tween_type: 'LOOP', Duration: 2 });
    const seen = new Set<number>();
    for (let i = 0; i < 17; i++) {
      step(1, 125);
      const s = shown(owner);
      expect(s.length).toBe(1);
      seen.add(s[0]);
    }
    expect(seen.size).toBe(16);
  });

  it('ONCE with start 2 and 4 frames over 3 images ends on frame 0', () => {
    const owner = framesOn(3);
    const tw = owner.addComponent(nxTweenFrame);
    Object.assign(tw, { start_frame: 2, total_frame: 4, Duration: 1, IsAutoPlay: false });
    step(1);
    tw.PlayForwards();
    const seq: number[] = [shown(owner)[0]];
    for (let i = 0; i < 5; i++) {
      step(1, 250);
      seq.push(shown(owner)[0]);
    }
    expect(seq).toEqual([2, 2, 0, 1, 2, 0]);
    expect(tw.isFinish).toBe(true);
  });

  it('a 2 x 3 sheet at value 0.5 shows cell 3 through a 100 x 100 window', () => {
    const img = Engine.stage.addChild(new Node()).size(300, 200).pos(50, 60);
    const tw = img.addComponent(nxTweenFrame2);
    Object.assign(tw, { row: 2, col: 3, Duration: 1, IsAutoPlay: false });
    tw.PlayForwards();
    step(1, 500);
    step(1, 0);
    expect(tw.TweenValue).toBe(0.5);
    expect([img.x, img.y]).toEqual([50, -40]);
    expect(img.mask!.graphics.commands).toEqual([
      expect.objectContaining({ x: 0, y: 100, width: 100, height: 100, fill: '#ffffff' }),
    ]);
  });
});
