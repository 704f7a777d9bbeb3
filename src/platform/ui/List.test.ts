/*
 * Runs real lists on a headless stage and checks which cells exist, what they show, where they lie
 * and which handlers run. Most tests build their list through `makeList`, whose `rendered` log
 * records each binding as an index and cell pair. Cells are 100 x 40, so the expected numbers
 * follow from a 40-pixel row or a 100-pixel column plus spacing. Taps and drags are given in stage
 * coordinates and reach the cells through the stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Events } from '../display/Event';
import type { Stage } from '../display/Stage';
import { Handler } from '../core/Handler';
import { Box } from './Box';
import { Label } from './Label';
import { List } from './List';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

/** A 100 x 40 cell with a label named "title". */
class Cell extends Box {
  /**
   * Counts constructions across all tests, so a test that reads it sets it to 0 first.
   */
  static made = 0;
  selected = false;
  constructor() {
    super();
    Cell.made++;
    // The size must be set here: the list measures its first cell when it is made, before any item
    // is bound, and derives all positions from it.
    this.size(100, 40);
    const l = this.addChild(new Label());
    l.name = 'title';
  }
  get title(): string {
    return (this.getChildByName('title') as Label).text;
  }
}

/**
 * Sets the render and its handler first, then `props`, then the data. Until the array arrives the
 * list holds one hidden, unbound cell, so `rendered` starts with the bindings made for the final
 * layout.
 */
function makeList(props: Partial<List>, items = 20): { list: List; rendered: [number, Cell][] } {
  const list = stage.addChild(new List());
  const rendered: [number, Cell][] = [];
  list.itemRender = Cell;
  list.renderHandler = (cell: Cell, i: number) => {
    rendered.push([i, cell]);
    (cell.getChildByName('title') as Label).text = `item ${i}`;
  };
  Object.assign(list, props);
  list.array = Array.from({ length: items }, (_, i) => ({ id: i }));
  return { list, rendered };
}

describe('List cells', () => {
  // Cells are (visible lines + 1) x columns, capped by the lines there are. Height 100 gives
  // ceil(100 / 40) = 3 lines, plus one is 4, or 8 cells in two columns. Height 400 would allow 11
  // lines, but three items fill only 3.
  it.each([
    ['vertical, height 100: three lines in view plus one', { height: 100, repeatX: 1 }, 4],
    ['two columns', { height: 100, repeatX: 2 }, 8],
    ['repeatY without height', { repeatX: 1, repeatY: 2 }, 3],
    ['fewer items than the view', { height: 400, repeatX: 1 }, 20, 3],
  ])('%s', (_n, props, cells, items = 20) => {
    const { list } = makeList(props as Partial<List>, items);
    expect(list.cells.length).toBe(Math.min(cells, Math.max(1, items)));
  });

  it('reuses cells while scrolling and rebinds them through renderHandler', () => {
    Cell.made = 0;
    const { list, rendered } = makeList({ height: 100, repeatX: 1 });
    expect(Cell.made).toBe(4);
    expect(list.cells.map((c) => (c as Cell).title)).toEqual(['item 0', 'item 1', 'item 2', 'item 3']);
    // Empties the array in place, because the render handler holds this same array; what follows
    // is only what the scroll binds.
    rendered.length = 0;
    list.scrollTo(10);
    expect(Cell.made).toBe(4);
    expect(list.startIndex).toBe(10);
    expect(rendered.map(([i]) => i)).toEqual([10, 11, 12, 13]);
    // Cell positions are in content coordinates, so row 10 stays at 10 x 40 = 400 however far the
    // list is scrolled.
    expect(list.getCell(10)?.y).toBe(400);
    // The cell that showed item 2 is the third one and now shows 10 + 2 = 12, so item 2 has no
    // cell.
    expect(list.getCell(2)).toBeNull();
    expect((list.getCell(12) as Cell).title).toBe('item 12');
  });

  it('clamps scrolling at the end and reports the scroll', () => {
    const { list } = makeList({ height: 100, repeatX: 1 });
    const seen: number[] = [];
    list.on(Events.SCROLL, null, (v: number) => seen.push(v));
    // Item 19 asks for 19 x 40 = 760, but the limit is 800 - 100 = 700. The first line is then
    // floor(700 / 40) = 17, half scrolled out, and item 19 still has a cell.
    list.scrollTo(19);
    expect(list.scrollValue).toBe(20 * 40 - 100);
    expect(list.startIndex).toBe(17);
    expect(seen).toEqual([700]);
    expect(list.getCell(19)).not.toBeNull();
  });

  it('lays out a grid row by row with spacing', () => {
    const { list } = makeList({ repeatX: 3, repeatY: 2, spaceX: 10, spaceY: 5 }, 7);
    // Spacing counts between cells only: 3 x 110 - 10 = 320 wide and 2 x 45 - 5 = 85 high.
    expect([list.width, list.height]).toEqual([320, 85]);
    expect([list.getCell(4)?.x, list.getCell(4)?.y]).toEqual([110, 45]);
    expect(list.getCell(6)?.y).toBe(90);
    // Two rows in view plus one make 9 cells; the last two have no item and are hidden, not
    // dropped.
    expect(list.cells.filter((c) => c.visible).length).toBe(7);
  });

  it('a horizontal list scrolls by columns', () => {
    // Setting the horizontal skin switches the scrolling axis. Width 250 then shows ceil(250 /
    // 100) = 3 columns, plus one spare.
    const { list } = makeList({ hScrollBarSkin: '', width: 250, repeatY: 1 });
    expect(list.isHorizontal).toBe(true);
    expect(list.cells.length).toBe(4);
    list.scrollTo(5);
    expect(list.startIndex).toBe(5);
    expect(list.getCell(5)?.x).toBe(500);
  });

  it('selects by click when enabled and runs the select handler', () => {
    const { list } = makeList({ height: 100, repeatX: 1 });
    const picked: number[] = [];
    list.selectHandler = new Handler(null, (i: number) => picked.push(i));
    // Stage y 50 falls in the second row, 40..80, which is item 1. With `selectEnable` still off
    // the tap must leave the selection alone.
    stage.tap(50, 50);
    expect(list.selectedIndex).toBe(-1);
    list.selectEnable = true;
    stage.tap(50, 50);
    expect(list.selectedIndex).toBe(1);
    expect((list.getCell(1) as Cell).selected).toBe(true);
    expect(picked).toEqual([1]);
    // An index outside the array becomes -1. This also runs the select handler with -1, which is
    // why `picked` is compared before it.
    list.selectedIndex = 99;
    expect(list.selectedIndex).toBe(-1);
    expect((list.getCell(1) as Cell).selected).toBe(false);
  });

  it('hands cell pointer events to mouseHandler with the item index', () => {
    const { list } = makeList({ height: 100, repeatX: 1 });
    const seen: string[] = [];
    list.mouseHandler = (e: { type: string }, i: number) => seen.push(`${e.type}:${i}`);
    // Scrolls by 120 pixels, so the tap at y 10 hits content y 130, inside item 3. The handler
    // must get the item index, not the position of the cell.
    list.scrollTo(3);
    stage.tap(10, 10);
    expect(seen).toEqual(['mousedown:3', 'mouseup:3', 'click:3']);
  });

  it('tweenTo moves over engine frames and then completes', () => {
    const { list } = makeList({ height: 100, repeatX: 1 });
    let done = 0;
    list.tweenTo(10, 100, () => done++);
    // Three frames are 50 ms of a 100 ms tween, so the scroll must be strictly between its ends;
    // the next ten frames take it well past the end.
    Engine.step(3, 1000 / 60);
    expect(list.scrollValue).toBeGreaterThan(0);
    expect(list.scrollValue).toBeLessThan(400);
    Engine.step(10, 1000 / 60);
    expect(list.scrollValue).toBe(400);
    expect(list.startIndex).toBe(10);
    expect(done).toBe(1);
  });

  it('drag scrolls and a drag does not click the cell it started on', () => {
    const { list } = makeList({ height: 100, repeatX: 1, selectEnable: true });
    // The press hits content y 90, and the release at 50 with 40 scrolled is content y 90 again.
    // Both ends are on item 2, so only the drag keeps this from being a click that selects it.
    stage.pointerDown(50, 90);
    stage.pointerMove(50, 60);
    stage.pointerMove(50, 50);
    stage.pointerUp(50, 50);
    expect(list.scrollValue).toBe(40);
    expect(list.selectedIndex).toBe(-1);
  });

  it('changeItem, refresh and data-bound cells without a render handler', () => {
    const list = stage.addChild(new List());
    // An arrow function has no `prototype`, so the list calls it as a factory instead of using
    // `new`.
    list.itemRender = () => new Cell();
    list.repeatX = 1;
    list.repeatY = 3;
    list.array = [{ title: 'a' }, { title: 'b' }];
    expect((list.getCell(1) as Cell).title).toBe('b');
    list.changeItem(1, { title: 'B' });
    expect((list.getCell(1) as Cell).title).toBe('B');
    // Writing into the array bypasses the list's setter, so nothing is redrawn until `refresh()`
    // binds the shown cells again.
    list.array[0] = { title: 'A' };
    list.refresh();
    expect((list.getCell(0) as Cell).title).toBe('A');
    expect(list.length).toBe(2);
    list.scrollBar.hide = true;
    expect(list.scrollBar.visible).toBe(false);
  });

  it('cells outside the view are clipped from hit tests', () => {
    const { list } = makeList({ height: 100, repeatX: 1, selectEnable: true });
    // The view now covers stage y 200..300. Stage y 320 is list y 120, past its lower edge, so the
    // pick falls through to the stage, while 210 lands in the first row.
    list.pos(0, 200);
    // The fourth cell exists (rows 100..140 of the list) but lies below the view.
    expect(stage.pick(50, 320)).toBe(stage);
    expect(stage.pick(50, 210)).not.toBe(stage);
  });
});

describe('List item render from a view file', () => {
  it('resolves a path or view data through the installed resolver, and refuses what it cannot resolve', () => {
    const list = stage.addChild(new List());
    // With no resolver installed a string cannot become a factory, and the setter throws before it
    // changes the current render.
    expect(() => (list.itemRender = 'prefab/cell.json')).toThrow(/cannot be resolved/);
    const asked: unknown[] = [];
    List.resolveRender = (spec) => {
      asked.push(spec);
      return spec === 'prefab/cell.json' ? () => new Cell() : null;
    };
    try {
      list.itemRender = 'prefab/cell.json';
      list.array = [1, 2];
      expect(list.cells[0]).toBeInstanceOf(Cell);
      // An object without a `create` function is taken as view data and goes to the resolver too;
      // its null answer turns into the error.
      expect(() => (list.itemRender = { type: 'Nope' })).toThrow(/cannot be resolved/);
      expect(asked).toEqual(['prefab/cell.json', { type: 'Nope' }]);
    } finally {
      // The resolver is static and shared by every list, so it is put back even when an
      // expectation fails.
      List.resolveRender = null;
    }
  });
});
