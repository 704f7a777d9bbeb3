/*
 * Checks how boxes are placed by margins relative to their parent and how the row and column
 * containers stack their children. Most expectations are read straight after an assignment, so
 * layout has to follow a change of size, margin, anchor or parent at once; hiding a child of a row
 * is checked after an engine step. Each test gets a new engine and stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import type { Stage } from '../display/Stage';
import { Box } from './Box';
import { HBox } from './HBox';
import { Label } from './Label';
import { VBox } from './VBox';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

/**
 * Sets size and margins while the box has no parent yet, so the first placement against a parent
 * happens when it is added.
 */
function child(w: number, h: number, margins: Partial<Box> = {}): Box {
  const b = new Box().size(w, h);
  Object.assign(b, margins);
  return b;
}

describe('relative layout', () => {
  // The parent is 400 x 300 and the child 50 x 30. Right 10 gives x = 400 - 50 - 10 = 340, centerX
  // 5 gives 175 + 5 = 180, and left 10 with right 20 replaces the width by 370. Margins of -300 on
  // both sides widen it to 400 + 600 = 1000.
  it.each([
    ['left/top', { left: 10, top: 20 }, [10, 20, 50, 30]],
    ['right/bottom', { right: 10, bottom: 20 }, [340, 250, 50, 30]],
    ['centre offsets', { centerX: 5, centerY: -5 }, [180, 130, 50, 30]],
    ['stretched', { left: 10, right: 20, top: 0, bottom: 0 }, [10, 0, 370, 300]],
    [
      'negative margins enlarge',
      { left: -300, right: -300, top: -300, bottom: -300 },
      [-300, -300, 1000, 900],
    ],
  ])('%s', (_n, margins, want) => {
    const parent = stage.addChild(new Box().size(400, 300));
    const c = parent.addChild(child(50, 30, margins as Partial<Box>));
    expect([c.x, c.y, c.width, c.height]).toEqual(want);
  });

  it('follows the parent when it resizes, and its own size for right/centre margins', () => {
    const parent = stage.addChild(new Box().size(400, 300));
    const c = parent.addChild(child(50, 30, { right: 0, centerY: 0 }));
    parent.size(200, 100);
    // 200 - 50 = 150 across and (100 - 30) / 2 = 35 down; widening the child to 100 then moves x
    // to 100.
    expect([c.x, c.y]).toEqual([150, 35]);
    c.width = 100;
    expect(c.x).toBe(100);
    const full = parent.addChild(child(1, 1, { left: 0, right: 0, top: 0, bottom: 0 }));
    parent.width = 640;
    expect([full.width, full.height]).toEqual([640, 100]);
  });

  it('re-places a node when its pivot or anchor changes after layout', () => {
    const parent = stage.addChild(new Box().size(400, 300));
    const c = parent.addChild(child(50, 30, { left: 0, right: 0, top: 0, bottom: 0 }));
    c.anchor(0.5, 0.5);
    // The pivot moves to the middle of the stretched 400 x 300 node, so x and y become 200 and 150
    // while the visible bounds stay at 0, 0.
    expect([c.x, c.y, c.getBounds().x, c.getBounds().y]).toEqual([200, 150, 0, 0]);
    c.pivot(10, 10);
    c.anchorX = null;
    expect(c.getBounds().x).toBe(0);
  });

  it('a centred node scaled up, laid out meanwhile and scaled back stands centred again', () => {
    const parent = stage.addChild(new Box().size(400, 300));
    const c = parent.addChild(child(100, 40, { centerX: 0, centerY: 0 }));
    c.scale(1.1, 1.1);
    // Forces a layout while the node is scaled. Back at scale 1 it must be centred by its plain
    // size: (400 - 100) / 2 = 150 and (300.5 - 40) / 2 = 130.25.
    parent.size(400, 300.5);
    c.scale(1, 1);
    expect([c.x, c.y]).toEqual([150, 130.25]);
  });

  it('unset margins (NaN) stop the layout and a moved node lays out in its new parent', () => {
    const a = stage.addChild(new Box().size(100, 100));
    const b = stage.addChild(new Box().size(500, 500));
    const c = a.addChild(child(10, 10, { right: 0 }));
    expect(c.x).toBe(90);
    b.addChild(c);
    expect(c.x).toBe(490);
    // The old parent must no longer move the node after it has changed parents.
    a.width = 50;
    expect(c.x).toBe(490);
    // NaN clears the margin; the node stays where it last stood instead of returning to an earlier
    // place.
    c.right = NaN;
    b.width = 300;
    expect(c.x).toBe(490);
  });

  it('an anchored node is placed by its edges, not its pivot', () => {
    const parent = stage.addChild(new Box().size(400, 300));
    const c = parent.addChild(child(100, 50, { left: 10, top: 10 }));
    c.anchor(0.5, 0.5);
    c.left = 20;
    // The left edge is at 20 and the pivot half the width further, 20 + 50 = 70.
    expect([c.x, c.y]).toEqual([70, 10 + 25]);
  });

  it('an unsized box measures around its children; stretched children do not count', () => {
    const b = stage.addChild(new Box());
    b.addChild(child(30, 40)).pos(10, 5);
    b.addChild(child(5, 5, { left: 0, right: 0 }));
    // The first child reaches 10 + 30 = 40 and 5 + 40 = 45. A stretched child takes its width from
    // the box, so measuring the box by it would be circular.
    expect([b.width, b.height]).toEqual([40, 45]);
  });

  it('disabled greys the node and keeps the pointer from it and its children', () => {
    const b = stage.addChild(new Box().size(100, 100));
    const inner = b.addChild(new Box().size(50, 50));
    expect(stage.pick(10, 10)).toBe(inner);
    b.disabled = true;
    expect(b.filters.map((f) => f.kind)).toEqual(['color']);
    expect(stage.pick(10, 10)).toBe(stage);
    // Gray and disabled share one filter: it stays while either is on and goes when both are off.
    b.gray = true;
    b.disabled = false;
    expect(b.filters.length).toBe(1);
    expect(stage.pick(10, 10)).toBe(inner);
    b.gray = false;
    expect(b.filters).toEqual([]);
  });

  it('a record as dataSource reaches the named children', () => {
    const b = new Box();
    const l = b.addChild(new Label());
    l.name = 'title';
    const sub = b.addChild(new Label());
    sub.name = 'sub';
    // A plain string becomes the label's text, while an object is applied property by property to
    // the child of that name.
    b.dataSource = { title: '标题', sub: { text: 'x', color: '#ff0000' } };
    expect([l.text, sub.text, sub.color]).toEqual(['标题', 'x', '#ff0000']);
  });
});

describe('HBox and VBox', () => {
  it('HBox puts visible children a fixed gap apart and aligns them', () => {
    const h = stage.addChild(new HBox());
    h.space = 5;
    const [a, b, c] = [child(20, 10), child(30, 40), child(10, 20)];
    h.addChildren(a, b, c);
    // 20 + 5 = 25, then 25 + 30 + 5 = 60; no gap follows the last child, so the width is 70.
    expect([a.x, b.x, c.x]).toEqual([0, 25, 60]);
    expect(h.width).toBe(70);
    h.align = 'bottom';
    expect([a.y, b.y, c.y]).toEqual([30, 0, 20]);
    h.align = 'middle';
    expect(c.y).toBe(10);
    b.visible = false;
    // Hiding a child takes effect with the next step, whereas the width change below moves its
    // neighbour at once.
    Engine.step();
    expect(c.x).toBe(25);
    a.width = 40;
    expect(c.x).toBe(45);
  });

  it('HBox follows a label whose text grows', () => {
    const h = stage.addChild(new HBox());
    const l = h.addChild(new Label('ab'));
    l.fontSize = 20;
    const after = h.addChild(child(10, 10));
    l.text = 'abcd';
    expect(after.x).toBe(40);
  });

  it('VBox stacks top to bottom', () => {
    const v = stage.addChild(new VBox());
    v.space = 2;
    v.align = 'center';
    const [a, b] = [child(20, 10), child(40, 5)];
    v.addChildren(a, b);
    // The second child starts at 10 + 2 = 12, and the narrower one is centred in the width of 40
    // at x 10.
    expect([a.y, b.y, a.x, b.x]).toEqual([0, 12, 10, 0]);
  });
});
