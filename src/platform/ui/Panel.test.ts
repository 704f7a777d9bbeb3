/*
 * Checks clipping, scrolling, dragging, scroll bars and margins of a panel on a headless stage.
 * Most tests use `column()`, whose content is 300 high in a 100-high view, which leaves a scroll
 * range of 0..200. The panel stands at (50, 50), so a stage y becomes a content y by taking off 50
 * and adding `scrollY`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Events } from '../display/Event';
import type { Stage } from '../display/Stage';
import { Box } from './Box';
import { Button } from './Button';
import { Panel } from './Panel';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

/** A 200 x 100 panel at (50, 50) holding a 200 x 300 column of three 100-high buttons. */
function column(): { panel: Panel; rows: Button[]; clicks: number[] } {
  const panel = stage.addChild(new Panel()).pos(50, 50).size(200, 100);
  const clicks: number[] = [];
  const rows = [0, 1, 2].map((i) => {
    const b = panel
      .addChild(new Button('', `row ${i}`))
      .pos(0, i * 100)
      .size(200, 100);
    b.name = `row${i}`;
    // Logs the row number, so a test can tell which row took a tap, or that none did.
    b.clickHandler = () => clicks.push(i);
    return b;
  });
  return { panel, rows, clicks };
}

describe('Panel', () => {
  it('children live in the clipped content; a hidden part of a child takes no taps', () => {
    const { panel, rows, clicks } = column();
    // The panel answers child queries from its content box; the box itself is not counted.
    expect(panel.numChildren).toBe(3);
    expect(panel.getChildByName('row1')).toBe(rows[1]);
    expect(panel.getChildAt(0)).toBe(rows[0]);
    stage.tap(100, 100);
    // Row 1 lies at 150..250 on the stage, outside the panel: not clickable.
    stage.tap(100, 200);
    expect(clicks).toEqual([0]);
    expect(stage.pick(100, 200)).toBe(stage);
  });

  it('scrolls within its content, clamps, and raises scroll', () => {
    const { panel, clicks } = column();
    const seen: number[] = [];
    panel.on(Events.SCROLL, null, () => seen.push(panel.scrollY));
    panel.scrollTo(0, 150);
    expect(panel.scrollY).toBe(150);
    // Stage y 60 is panel y 10, content y 160: row 1.
    stage.tap(100, 60);
    expect(clicks).toEqual([1]);
    panel.scrollTo(0, 9999);
    expect(panel.scrollY).toBe(200);
    // Without a horizontal bar x is held at 0, and y is already 200. Nothing changes, so no third
    // scroll event is raised.
    panel.scrollTo(50, 200);
    expect(panel.scrollX).toBe(0);
    expect(seen).toEqual([150, 200]);
  });

  it('drags to scroll and the drag clicks nothing', () => {
    const { panel, clicks } = column();
    // The pointer travels from 140 to 80, and the last 20 pixels, covered by the release, count as
    // well: 60 in all.
    stage.pointerDown(100, 140);
    stage.pointerMove(100, 100);
    stage.pointerUp(100, 80);
    expect(panel.scrollY).toBe(60);
    expect(clicks).toEqual([]);
  });

  it('scroll bars: vertical by default, horizontal when asked; hide keeps scrolling', () => {
    const { panel } = column();
    panel.vScrollBarSkin = '';
    const bar = panel.vScrollBar!;
    expect(bar.visible).toBe(true);
    // The bar sits inside the right edge, so its x is the panel width less the bar's thickness,
    // and its maximum is the scroll range 300 - 100.
    expect([bar.x, bar.height, bar.max]).toEqual([192, 100, 200]);
    bar.hide = true;
    panel.scrollTo(0, 100);
    expect([bar.visible, bar.value]).toEqual([false, 100]);
    // With the content gone the range shrinks to 0, and the old offset of 100 must follow it.
    panel.removeChildren();
    expect([panel.numChildren, panel.scrollY, panel.maxScrollY]).toEqual([0, 0, 0]);
    const wide = stage.addChild(new Panel()).size(100, 100);
    wide.hScrollBarSkin = '';
    wide.addChild(new Box().size(300, 50));
    // A horizontal bar alone turns vertical scrolling off, so y stays 0, while x 150 is within 300
    // - 100 = 200.
    wide.scrollTo(150, 10);
    expect([wide.scrollX, wide.scrollY]).toEqual([150, 0]);
  });

  it('children with margins follow the panel size', () => {
    const p = stage.addChild(new Panel()).size(200, 100);
    const fill = p.addChild(new Box());
    // Margins are taken from the content box, which follows the panel's size: 200 - 20 = 180, then
    // 300 - 20 = 280.
    fill.left = fill.right = 10;
    expect(fill.width).toBe(180);
    p.width = 300;
    expect(fill.width).toBe(280);
  });
});
