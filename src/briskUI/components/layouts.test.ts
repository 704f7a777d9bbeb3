/*
 * Checks the placing arithmetic of the row, font, star and progress widgets on a headless engine.
 * They are ready at different moments, which decides how each test waits: Layout places its items
 * in updataView, LBitmapFont needs its font view loaded first, HLayout needs its own view loaded,
 * Starts needs an engine step and LProgress answers within the setter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import type { ColorFilter } from '../../platform/display/Filters';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Image } from '../../platform/ui/Image';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { Prefab, View } from '../../platform/view/View';
import { registerToolkitScripts } from '../registerScripts';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { HLayout } from './HLayout';
import { LBitmapFont } from './LBitmapFont';
import { Layout } from './Layout';
import { LProgress } from './LProgress';
import { Starts } from './Starts';

beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  Engine.init(new HeadlessHost({ webRoot: join(process.cwd(), 'assets') }));
});

const item = (w: number, h: number) => new Node().size(w, h);

describe('Layout', () => {
  it('centres 20, 30 and 10 px items 5 px apart in 100 px at 15, 40 and 75', () => {
    const l = new Layout();
    l.size(100, 40);
    l.addChildren(item(20, 10), item(30, 30), item(10, 40));
    Object.assign(l, { spaceX: 5, horizontalAlign: Layout.CENTER, verticalAlign: Layout.BOTTON });
    l.updataView();
    // Items and gaps take 20 + 30 + 10 + 2 * 5 = 70 px, which leaves 15 px on each side; the next
    // items start at 15 + 20 + 5 = 40 and 40 + 30 + 5 = 75.
    expect(l.children.map((c) => c.x)).toEqual([15, 40, 75]);
    // Bottom alignment gives y as 40 minus the item's height.
    expect(l.children.map((c) => c.y)).toEqual([30, 10, 0]);
  });
});

async function font(name: string): Promise<LBitmapFont> {
  let data: any = null;
  View.load(`Views/Font/${name}.json`, (d) => (data = d));
  // The load callback fills data, so the prefab can be built only after this wait.
  await settle();
  const f = new Prefab(data).create() as LBitmapFont;
  Engine.stage.addChild(f);
  return f;
}
/**
 * Undefined means that the glyph carries no filter, so the tests read any number as tinted.
 */
const tinted = (n: Node) => (n.filters[0] as ColorFilter | undefined)?.matrix[0];

describe('LBitmapFont', () => {
  it('builds its glyph table from the font prefab and draws 12万 as three images', async () => {
    const f = await font('white_font');
    expect(f).toBeInstanceOf(LBitmapFont);
    f.label = '12万';
    expect(f.children.map((c) => c.name)).toEqual(['1', '2', '万']);
    expect((f.children[2] as Image).texture?.url).toBe('Textures/font/wan.png');
    expect(f.children.map((c) => c.x)).toEqual([0, 24, 48]);
  });

  it('a range colour tints its positions and stays for later labels', async () => {
    const f = await font('yellow_font');
    // The end of the range is left out: positions 0 and 1 are tinted and position 2 is not.
    f.set_colorRange('#ff4400', [0, 2]);
    f.label = '12/5';
    expect(f.children.map((c) => tinted(c) !== undefined)).toEqual([true, true, false, false]);
    f.label = '3/5';
    // The range counts positions and not characters, so the slash, now at position 1, is tinted
    // too.
    expect(f.children.map((c) => tinted(c) !== undefined)).toEqual([true, true, false]);
    expect((f.children[0] as Image).texture?.url).toBe('Textures/font/yellow/3.png');
    expect(f.children[1].width).toBe(0);
  });
});

describe('rows and bars', () => {
  it('HLayout: 3 after 5 leaves two pooled images hidden, centred', async () => {
    const h = new HLayout();
    Engine.stage.addChild(h);
    await settle();
    h.space = 4;
    h.setItemCount(5);
    h.setItemCount(3);
    const shown = h.itemPool.filter((i) => i.visible);
    expect([h.itemPool.length, shown.length, h.temp!.visible]).toEqual([5, 3, false]);
    // Three 36 px images and two 4 px gaps make 116, so the row starts at (200 - 116) / 2 = 42;
    // adding half an image, 18, gives 60, the centre of the first one.
    const total = 36 * 3 + 8;
    expect(shown[0].x).toBe((200 - total) / 2 + 18);
  });

  it('HLayout: a count set while its view still loads shows once the view is in', async () => {
    const h = new HLayout();
    h.setItemCount(2);
    Engine.stage.addChild(h);
    await settle();
    expect(h.itemPool.filter((i) => i.visible).length).toBe(2);
  });

  it('Starts shows the first n prepared stars, centred', () => {
    const s = new Starts();
    s.size(300, 40);
    s.starts = 3;
    for (let i = 0; i < 5; i++) s.addChild(item(30, 30));
    Engine.stage.addChild(s);
    Engine.step(1);
    const box = s._box!;
    expect(box.numChildren).toBe(3);
    // Three 30 px stars with 24 px of gaps are 114 wide, so the box starts at 93.
    expect(box.x).toBe((300 - (90 + 24)) / 2);
    s.starts = 1;
    Engine.step(1);
    // A single star has no gap: (300 - 30) / 2 = 135.
    expect([box.numChildren, box.x]).toEqual([1, 135]);
  });

  it('LProgress: over-full draws the full bar; empty hides a nine-sliced bar', () => {
    const bar = new Image('bar.png');
    bar.width = 200;
    bar.sizeGrid = '5,10,5,10';
    const p = new LProgress();
    p.setBar(bar);
    p.totleNum = 5;
    p.currNum = 7;
    // The value is capped at totleNum, so 7 reads back as 5 and the full 200 px are drawn.
    expect([p.currNum, bar.width, bar.visible]).toEqual([5, 200, true]);
    p.currNum = 0;
    expect(bar.visible).toBe(false);
  });
});
