import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { Events } from '../../platform/display/Event';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Box } from '../../platform/ui/Box';
import { nx_delegateJ } from '../nx_delegate';
import { nx_NodeTouchHandler } from './nx_NodeTouchHandler';

let parent: Node;
let button: Node;
let log: unknown[];

function setup(w = 200, h = 100) {
  parent = Engine.stage.addChild(new Node()).size(750, 1334);
  button = parent.addChild(new Node()).size(w, h).pos(300, 300);
  const t = button.addComponent(nx_NodeTouchHandler);
  for (const k of ['Down', 'Up', 'Click', 'Over', 'Out'] as const) {
    (t as any)['delegate_touch' + k] = new nx_delegateJ({}, (n: Node) => log.push([k, n]));
  }
  return t;
}

beforeEach(() => {
  Engine.init(new HeadlessHost());
  log = [];
});

describe('nx_NodeTouchHandler', () => {
  it('a 200 x 100 node grows to 1.05 while pressed and returns on release; callbacks get the node', () => {
    setup();
    expect([button.anchorX, button.anchorY]).toEqual([0.5, 0.5]);
    Engine.stage.pointerDown(300, 300);
    expect([button.scaleX, button.scaleY]).toEqual([1.05, 1.05]);
    Engine.stage.pointerUp(300, 300);
    expect(button.scaleX).toBe(1);
    expect(log.map((l: any) => l[0])).toEqual(['Down', 'Up', 'Click']);
    expect(log.every((l: any) => l[1] === button)).toBe(true);
  });

  it('a box stretched over its parent by margins still covers it once centred for the press growth', () => {
    parent = Engine.stage.addChild(new Node()).size(750, 1334);
    const bg = parent.addChild(new Box());
    bg.left = bg.right = bg.top = bg.bottom = 0;
    bg.addComponent(nx_NodeTouchHandler);
    expect([bg.anchorX, bg.width, bg.height]).toEqual([0.5, 750, 1334]);
    expect(bg.localToGlobal({ x: 0, y: 0 })).toMatchObject({ x: 0, y: 0 });
    expect(bg.localToGlobal({ x: 750, y: 1334 })).toMatchObject({ x: 750, y: 1334 });
  });

  it('keeps anchors a view file set', () => {
    parent = Engine.stage.addChild(new Node());
    button = parent.addChild(new Node()).size(100, 100).anchor(0, 1);
    button.addComponent(nx_NodeTouchHandler);
    expect([button.anchorX, button.anchorY]).toEqual([0, 1]);
  });

  it('switching click off drops its listener at once; on again restores it', () => {
    const t = setup();
    t.touch_click = false;
    Engine.stage.tap(300, 300);
    expect(log.map((l: any) => l[0])).toEqual(['Down', 'Up']);
    t.touch_click = true;
    log.length = 0;
    Engine.stage.tap(300, 300);
    expect(log.map((l: any) => l[0])).toEqual(['Down', 'Up', 'Click']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('stopPropagation %s: presses reaching the parent %i', (stop, want) => {
    const t = setup();
    t.stopPropagation = stop;
    let reached = 0;
    parent.on(Events.MOUSE_DOWN, null, () => reached++);
    Engine.stage.pointerDown(300, 300);
    expect(reached).toBe(want);
  });

  it('a pointer leaving while pressed: out callback, scale 1, no click', () => {
    const t = setup();
    Engine.stage.pointerMove(300, 300);
    Engine.stage.pointerDown(300, 300);
    Engine.stage.pointerMove(10, 10);
    expect(t.isPress).toBe(false);
    expect(button.scaleX).toBe(1);
    Engine.stage.pointerUp(10, 10);
    expect(log.map((l: any) => l[0])).toEqual(['Over', 'Down', 'Out']);
  });

  it('listens only while enabled', () => {
    const t = setup();
    t.enabled = false;
    Engine.stage.tap(300, 300);
    expect(log).toEqual([]);
    t.enabled = true;
    Engine.stage.tap(300, 300);
    expect(log.length).toBe(3);
  });
});
