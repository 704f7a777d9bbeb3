/*
 * These tests pin down the display tree in `Node.ts`: draw order, transforms, the change marks
 * renderers read, pointer hits and component hooks. Each test builds its nodes under a stage made
 * just before it by `Engine.init` with a headless host. Input goes in through the stage's pointer
 * methods and frames through `Engine.step`. The change-mark tests play the renderer's part
 * themselves: they zero `_dirty` and, where needed, `_dirtyKids`, then check what a change sets
 * again. That clearing has to come first, because new nodes start with every flag set and a mark
 * stops climbing at a parent that already has it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Engine } from '../Engine';
import { Component } from './Component';
import { Event, Events } from './Event';
import { ColorFilter } from './Filters';
import { Dirty, Node } from './Node';
import { Sprite } from './Sprite';
import { Texture } from './Texture';
import type { Stage } from './Stage';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

/**
 * The size is explicit, so the box catches the pointer without any drawing in it.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node();
  n.name = name;
  return n.pos(x, y).size(w, h);
}

describe('depth order', () => {
  it('sorts by fractional zOrder and keeps insertion order among equals', () => {
    const p = stage.addChild(new Node());
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => box(n, 0, 0, 1, 1));
    p.addChildren(a, b, c);
    // Index 1 falls between a and b, so d gets the midpoint of their insertion numbers: with a at
    // 2 and b at 3, d becomes 2.5. Later sorts then keep it there.
    p.addChildAt(d, 1);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'd', 'b', 'c']);
    b.zOrder = 0.5;
    // Setting b first makes no difference. Equal zOrders fall back to insertion numbers, so a
    // still comes before b, and d before c among those left at 0.
    a.zOrder = 0.5;
    expect(p.children.map((n) => n.name)).toEqual(['d', 'c', 'a', 'b']);
    c.zOrder = -1.25;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('refuses cycles', () => {
    const a = stage.addChild(new Node());
    const b = a.addChild(new Node());
    // The check climbs from b through its parents and throws before a is detached from the stage,
    // so a refused call leaves the tree as it was.
    expect(() => b.addChild(a)).toThrow(/ancestor/);
  });
});

describe('transforms and bounds', () => {
  // Each row gives the node's properties, its parent's position and the stage point expected.
  // Rotated by 90 degrees, (3,4) becomes (-4,3), and adding (10,20) gives (6,23). The centre
  // anchor of a 30 by 10 box is a pivot of (15,5), so x is 10 - 15 + 3 = -2 and y is 20 - 5 + 4 =
  // 19. A pivot at (3,4) puts that very point on the parent's position.
  it.each([
    ['plain', {}, { x: 10, y: 20 }, { x: 13, y: 24 }],
    ['scaled x2', { scaleX: 2, scaleY: 2 }, { x: 10, y: 20 }, { x: 16, y: 28 }],
    ['mirrored', { scaleX: -1 }, { x: 10, y: 20 }, { x: 7, y: 24 }],
    ['rotated 90', { rotation: 90 }, { x: 10, y: 20 }, { x: 6, y: 23 }],
    ['anchored centre', { anchorX: 0.5, anchorY: 0.5 }, { x: 10, y: 20 }, { x: -2, y: 19 }],
    ['pivot', { pivotX: 3, pivotY: 4 }, { x: 10, y: 20 }, { x: 10, y: 20 }],
  ])('%s: local (3,4) maps to stage', (_n, props, at, want) => {
    const parent = stage.addChild(new Node()).pos(at.x, at.y);
    const n = parent.addChild(box('n', 0, 0, 30, 10));
    // Assigning goes through the setters, so marks and pivot hooks run as they would for ordinary
    // code.
    Object.assign(n, props);
    const g = n.localToGlobal({ x: 3, y: 4 });
    expect(g.x).toBeCloseTo(want.x);
    expect(g.y).toBeCloseTo(want.y);
    const back = n.globalToLocal(g);
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
  });

  it('bounds of a rotated node enclose its corners; graphics give an unsized node its size', () => {
    const n = stage.addChild(box('n', 100, 100, 40, 20));
    n.rotation = 90;
    // The corners turn to x offsets from -20 to 0 and y offsets from 0 to 40 around (100,100). The
    // tiny remainder of cos(90°) is lost when 100 is added, so exact numbers can be compared.
    expect(n.getBounds()).toMatchObject({ x: 80, y: 100, width: 20, height: 40 });
    const g = new Node();
    g.graphics.drawRect(0, 0, 12, 8, '#f00');
    // With no explicit size, width is the drawing's x plus its width, here 0 + 12.
    expect([g.width, g.height]).toEqual([12, 8]);
  });
});

describe('change marks for renderers', () => {
  /** A node three levels down, everything marked so far taken as mirrored. */
  const settled = () => {
    const outer = stage.addChild(new Node());
    const mid = outer.addChild(new Node());
    const n = mid.addChild(new Sprite());
    const other = stage.addChild(new Node());
    // The stage is cleared as well, since a flag left on any node above would hide whether the
    // change reached it.
    for (const x of [stage, outer, mid, n, other]) x._dirty = 0;
    return { outer, mid, n, other };
  };

  it.each<[string, (n: Sprite) => void, number]>([
    ['a move', (n) => n.pos(3, 4), Dirty.TRANSFORM],
    ['a scale, a turn, a fade', (n) => ((n.scaleY = 2), (n.rotation = 45), (n.alpha = 0.5)), Dirty.TRANSFORM],
    ['a pivot or anchor', (n) => n.anchor(0.5), Dirty.TRANSFORM],
    ['a size', (n) => n.size(10, 20), Dirty.TRANSFORM | Dirty.CONTENT],
    ['a texture', (n) => (n.texture = new Texture('ui/a.png')), Dirty.TRANSFORM | Dirty.CONTENT],
    ['nine-slice borders', (n) => (n.sizeGridArray = [1, 2, 3, 4]), Dirty.CONTENT],
    ['a drawing', (n) => n.graphics.drawRect(0, 0, 5, 5, '#fff'), Dirty.TRANSFORM | Dirty.CONTENT],
    ['new text lines', (n) => n.textVersion++, Dirty.TRANSFORM | Dirty.CONTENT],
    ['hiding', (n) => (n.visible = false), Dirty.VISIBLE],
    [
      'filters, a mask, a scroll rectangle',
      (n) => {
        // All three setters raise the same flag. The sprite has no children, so the scroll
        // rectangle moves nothing else.
        n.filters = [ColorFilter.gray()];
        n.mask = new Node();
        n.scrollRect = { x: 0, y: 0, width: 5, height: 5 };
      },
      Dirty.FILTERS,
    ],
    [
      'a child added, re-sorted or taken out',
      (n) => {
        // The new child marks its parent with ORDER for joining and CHILD for its own marks. A
        // zOrder change marks the parent's ORDER, not the child, and removal leaves CHILD
        // standing.
        const k = n.addChild(new Node());
        k.zOrder = 2;
        k.removeSelf();
      },
      Dirty.ORDER | Dirty.CHILD,
    ],
  ])('%s marks the node and flags the chain above, and nothing beside it', (_what, change, flags) => {
    const { outer, mid, n, other } = settled();
    change(n);
    expect(n._dirty).toBe(flags);
    // drawn anew, come or gone, shown or hidden, beyond a move
    const drawn = flags & (Dirty.CONTENT | Dirty.ORDER | Dirty.VISIBLE) ? Dirty.CHILD_DRAWN : 0;
    // The comparison is exact: nodes above learn that something below changed, but never take on
    // the changed node's own flags.
    for (const up of [mid, outer, stage]) expect(up._dirty).toBe(Dirty.CHILD | drawn);
    expect(other._dirty).toBe(0);
  });

  it('marks nothing for a value it already has', () => {
    const { outer, n } = settled();
    n.pos(0, 0);
    n.alpha = 1;
    n.visible = true;
    n.zOrder = 0;
    n.scrollRect = null;
    const same = n.filters;
    // Filters are compared by identity, so only the very same array counts as unchanged.
    n.filters = same;
    expect([n._dirty, outer._dirty]).toEqual([0, 0]);
    n.scrollRect = { x: 1, y: 1, width: 5, height: 5 };
    n._dirty = 0;
    outer._dirty = 0;
    // the same rectangle again, as a bar redrawn each frame sets it
    n.scrollRect = { x: 1, y: 1, width: 5, height: 5 };
    // A different object with the same four numbers is stored but raises no mark.
    expect([n._dirty, outer._dirty]).toEqual([0, 0]);
  });

  it('a scroll moves every child; a subtree put back reaches the stage with the marks it kept', () => {
    const { mid, n, outer } = settled();
    mid.scrollRect = { x: 0, y: 10, width: 50, height: 50 };
    expect(n._dirty).toBe(Dirty.TRANSFORM);
    for (const x of [stage, outer, mid, n]) x._dirty = 0;
    mid.removeSelf();
    // The branch is detached here, so the mark climbs no further than mid, and outer keeps only
    // the ORDER from the removal.
    n.alpha = 0.5;
    expect(outer._dirty).toBe(Dirty.ORDER);
    expect(stage._dirty).toBe(Dirty.CHILD | Dirty.CHILD_DRAWN);
    for (const x of [stage, outer]) x._dirty = 0;
    stage.addChild(mid);
    // The alpha mark set off stage is still there. Joining again marks mid with TRANSFORM only,
    // which is why the stage gets CHILD without CHILD_DRAWN.
    expect(n._dirty).toBe(Dirty.TRANSFORM);
    expect(mid._dirty & Dirty.CHILD).toBe(Dirty.CHILD);
    expect(stage._dirty).toBe(Dirty.ORDER | Dirty.CHILD);
  });
});

describe('marked children for renderers', () => {
  it('lists each child that took a mark, up the chain, and none beside it', () => {
    const outer = stage.addChild(new Node());
    const mid = outer.addChild(new Node());
    const n = mid.addChild(new Sprite());
    const other = stage.addChild(new Node());
    for (const x of [stage, outer, mid, n, other]) [x._dirty, x._dirtyKids] = [0, null];
    // each one once or more (listed again for each mark it lacked)
    const listed = (x: Node) => [...new Set(x._dirtyKids)];
    n.pos(3, 4);
    expect([mid, outer, stage].map(listed)).toEqual([[n], [mid], [outer]]);
    // a child put in with the marks it came with
    const late = new Node();
    other.addChild(late);
    expect(listed(other)).toEqual([late]);
    expect(listed(stage)).toEqual([outer, other]);
    // taken as mirrored: a mark it already holds lists it no more, one it lacks does
    mid._dirtyKids = null;
    n.x = 5;
    expect(mid._dirtyKids).toBeNull();
    n.visible = false;
    expect(listed(mid)).toEqual([n]);
    // shown again with the marks it kept while hidden
    mid._dirtyKids = null;
    // The node already holds VISIBLE from being hidden, so `markDirty` alone would not list it;
    // the setter lists it explicitly when it is shown.
    n.visible = true;
    expect(listed(mid)).toEqual([n]);
  });

  it('keeps the list to about its children where no renderer clears it (children coming and going)', () => {
    const layer = stage.addChild(new Node());
    layer.addChildren(...Array.from({ length: 100 }, () => new Node()));
    // Each round adds one entry and destroys the oldest child, leaving a stale entry behind. Once
    // the list outgrows its limit, `kidMarked` keeps only marked nodes that are still children,
    // each once, so it cannot grow with the 5000 rounds.
    for (let i = 0; i < 5000; i++) {
      layer.addChild(new Node()).pos(i, 0);
      layer.getChildAt(0)!.destroy();
    }
    expect(layer.numChildren).toBe(100);
    expect(layer._dirtyKids!.length).toBeLessThanOrEqual(2 * 100 + 32);
  });
});

describe('hit testing and bubbling', () => {
  it('finds the top-most node, skips hidden and honours mouseThrough and scrollRect clipping', () => {
    const back = stage.addChild(box('back', 0, 0, 200, 200));
    const front = stage.addChild(box('front', 50, 50, 100, 100));
    const inner = front.addChild(box('inner', 10, 10, 20, 20));
    expect(stage.pick(65, 65).name).toBe('inner');
    expect(stage.pick(120, 120).name).toBe('front');
    front.mouseThrough = true;
    expect(stage.pick(120, 120).name).toBe('back');
    expect(stage.pick(65, 65).name).toBe('inner');
    inner.visible = false;
    expect(stage.pick(65, 65).name).toBe('back');
    // The point (65,65) is (15,15) inside front, beyond the 5 by 5 clip. The clip is tested before
    // the children, so inner is cut off too.
    front.scrollRect = { x: 0, y: 0, width: 5, height: 5 };
    inner.visible = true;
    expect(stage.pick(65, 65).name).toBe('back');
    expect(stage.pick(500, 900)).toBe(stage);
    back.mouseEnabled = false;
    expect(stage.pick(5, 5)).toBe(stage);
  });

  it('bubbles to parents and the stage last; stopPropagation keeps it from the stage', () => {
    const outer = stage.addChild(box('outer', 0, 0, 100, 100));
    const btn = outer.addChild(box('btn', 10, 10, 30, 30));
    const seen: string[] = [];
    btn.on(Events.CLICK, null, (e: Event) => seen.push(`btn:${e.target?.name}`));
    outer.on(Events.CLICK, null, (e: Event) => seen.push(`outer:${e.currentTarget?.name}`));
    stage.on(Events.CLICK, null, () => seen.push('stage'));
    stage.tap(20, 20);
    expect(seen).toEqual(['btn:btn', 'outer:outer', 'stage']);
    // Emptied in place, because the listeners hold this same array.
    seen.length = 0;
    outer.on(Events.MOUSE_DOWN, null, (e: Event) => e.stopPropagation());
    stage.on(Events.MOUSE_DOWN, null, () => seen.push('stage-down'));
    stage.tap(20, 20);
    // The click listeners are still attached and write to the same array, so only the absence of
    // the stage's press entry is checked.
    expect(seen).not.toContain('stage-down');
  });

  it('a press that ends elsewhere is no click; over and out follow the pointer', () => {
    const a = stage.addChild(box('a', 0, 0, 50, 50));
    stage.addChild(box('b', 60, 0, 50, 50));
    const seen: string[] = [];
    for (const t of [Events.CLICK, Events.MOUSE_OVER, Events.MOUSE_OUT]) a.on(t, null, () => seen.push(t));
    stage.pointerDown(10, 10);
    stage.pointerUp(70, 10);
    stage.pointerMove(10, 10);
    stage.pointerMove(70, 10);
    expect(seen).toEqual(['mouseover', 'mouseout']);
  });
});

describe('a node squashed flat', () => {
  /** A button low on the stage and, over the middle of it, a card with a label, as a page lays them out. */
  function scene() {
    const btn = stage.addChild(box('btn', 0, 1250, 100, 84));
    const card = stage.addChild(box('card', 300, 400, 200, 300));
    // The offsets cancel the card's position, so the label spans the stage from (0,0) to
    // (750,1334) and lies over the button.
    card.addChild(box('label', -300, -400, 750, 1334));
    const clicks: string[] = [];
    stage.on(Events.CLICK, null, (e: Event) => clicks.push(e.target!.name));
    const tap = (x: number, y: number) => {
      clicks.length = 0;
      stage.pointerDown(x, y);
      stage.pointerUp(x, y);
      return clicks[0];
    };
    return { btn, card, tap };
  }

  it.each([
    ['no width', { scaleX: 0 }],
    ['no height', { scaleY: 0 }],
    ['no size', { scaleX: 0, scaleY: 0 }],
    ['turned and no height', { rotation: 90, scaleY: 0 }],
  ])('takes no tap, nor do its children: %s', (_n, squash) => {
    const { card, tap } = scene();
    // the label that covers the stage takes taps while the card stands
    expect([tap(10, 1300), tap(400, 550)]).toEqual(['label', 'label']);
    Object.assign(card, squash);
    // Zero scale makes the determinant exactly 0, even when turned, so `hitTest` gives up on the
    // card before reaching its label. The last point is the card's own origin, where a flat card
    // would still lie.
    expect([tap(10, 1300), tap(400, 550), tap(300, 400)]).toEqual(['btn', 'stage', 'stage']);
    // turned back over, it takes them again
    Object.assign(card, { scaleX: 1, scaleY: 1, rotation: 0 });
    expect(tap(10, 1300)).toBe('label');
  });

  it('a card turning over takes taps on what it covers at every width but none', () => {
    const { card, tap } = scene();
    // The label covers all three tap points and would hide the card's own edges.
    card.removeChildren();
    card.anchorX = 0.5;
    card.x = 400;
    // The card is centred on x 400 and 200 wide. At scale 0.5 it spans 350 to 450, so 400 hits and
    // 320 misses. At 1e-6 it can still be inverted and its centre still hits; at 0 nothing does.
    for (const [s, want] of [
      [1, ['card', 'card', 'stage']],
      [0.5, ['card', 'stage', 'stage']],
      [1e-6, ['card', 'stage', 'stage']],
      [0, ['stage', 'stage', 'stage']],
      [-0.5, ['card', 'stage', 'stage']],
    ] as const) {
      card.scaleX = s;
      expect([tap(400, 550), tap(320, 550), tap(10, 550)]).toEqual(want);
    }
  });

  it('a mask squashed flat shows nothing of its node, which takes no tap', () => {
    const { card, tap } = scene();
    // The mask is placed in the card's own space without being its child. The tap at (400,550) is
    // (100,150) there, inside the mask, and so reaches the label.
    card.mask = box('mask', 0, 0, 200, 300);
    expect(tap(400, 550)).toBe('label');
    card.mask.scaleY = 0;
    expect([tap(400, 550), tap(300, 400), tap(10, 1300)]).toEqual(['stage', 'stage', 'btn']);
  });

  it('has no local point for a stage point, and says so rather than give a wrong one', () => {
    const { card } = scene();
    const label = card.getChildByName('label')!;
    card.scaleX = 0;
    expect(() => label.globalToLocal({ x: 10, y: 1300 })).toThrow(/squashed flat/);
    // The forward direction needs no inverse: the label point is (10,1300) in the card, and zero x
    // scale folds it onto the card's x of 300, with y 1300 + 400.
    expect(label.localToGlobal({ x: 310, y: 1700 })).toEqual({ x: 300, y: 1700 });
  });
});

describe('components', () => {
  class Probe extends Component {
    static log: string[] = [];
    override onAwake() {
      Probe.log.push('awake');
    }
    override onEnable() {
      Probe.log.push('enable');
    }
    override onStart() {
      Probe.log.push('start');
    }
    override onUpdate() {
      Probe.log.push('update');
    }
    override onLateUpdate() {
      Probe.log.push('late');
    }
    override onDisable() {
      Probe.log.push('disable');
    }
    override onDestroy() {
      Probe.log.push('destroy');
    }
  }

  it('sleeps off stage, then runs its hooks in order', () => {
    // The log is static and shared by all probes, so it is emptied before use.
    Probe.log = [];
    const n = new Node();
    const c = n.addComponent(Probe);
    Engine.step();
    expect(Probe.log).toEqual([]);
    // Awake and enable run during this call; start, update and late update wait for the next step.
    stage.addChild(n);
    Engine.step();
    c.enabled = false;
    Engine.step();
    // Waking happens once per component, so only enable is logged again. Destroying the node then
    // takes it off stage, which disables the component before it is destroyed.
    c.enabled = true;
    n.destroy();
    expect(Probe.log).toEqual([
      'awake',
      'enable',
      'start',
      'update',
      'late',
      'disable',
      'enable',
      'disable',
      'destroy',
    ]);
    // Destroying removed the old probe from the node, so this creates a new one, which stays
    // asleep because the node is off stage.
    expect(n.getOrAddComponent(Probe)).toBeInstanceOf(Probe);
  });

  it('an error in a hook reaches the error hook and the frame goes on', () => {
    const errors: string[] = [];
    stage.setErrorHook((e, where) => errors.push(`${where}:${(e as Error).message}`));
    class Bad extends Component {
      override onUpdate() {
        throw new Error('boom');
      }
    }
    stage.addChild(new Node()).addComponent(Bad);
    let ran = false;
    // Queued before the step, so it shows that the failing update did not stop later work in the
    // same frame.
    stage.timer.callLater(null, () => (ran = true));
    Engine.step();
    expect(errors).toEqual(['onUpdate:boom']);
    expect(ran).toBe(true);
  });
});
