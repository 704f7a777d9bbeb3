import { Engine } from '../Engine';
import { Events } from '../display/Event';
import type { Event } from '../display/Event';
import { Node } from '../display/Node';
import type { TweenHandle } from '../core/Tween';
import { Box } from './Box';
import { invoke, type Callback } from './callback';
import { DragScroll } from './DragScroll';
import { ScrollBar } from './ScrollBar';
import { UIComponent } from './UIComponent';

/** What makes a cell: a node class, a factory, or a prefab-like object with `create()`. */
export type ItemRender = (new () => Node) | (() => Node) | { create(): Node };

const CELL_EVENTS = [Events.CLICK, Events.MOUSE_DOWN, Events.MOUSE_UP, Events.MOUSE_OVER, Events.MOUSE_OUT];

/**
 * A repeating list of cells over `array`. A vertical list has `repeatX` columns and scrolls by rows; a
 * horizontal one (`hScrollBarSkin` set) has `repeatY` rows and scrolls by columns. Unsized, it shows
 * `repeatX` x `repeatY` cells (all lines when the scrolling axis has no count). Only the lines in view
 * plus one have cells: scrolling moves them and calls `renderHandler(cell, index)` to rebind each moved
 * cell (without a render handler a cell gets the item as its `dataSource`). Dragging scrolls; a drag
 * clicks nothing. Selection, when `selectEnable` is on, follows clicks on cells.
 */
export class List extends Box {
  override get kind(): string {
    return 'list';
  }
  /** Holds the cells, clipped to the list and scrolled. */
  readonly content: Box;
  private _render: ItemRender | null = null;
  private _array: unknown[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _cells: Node[] = [];
  /** Item index each cell shows (-1: none). */
  private _cellIndex: number[] = [];
  private _cellW = 0;
  private _cellH = 0;
  private _horizontal = false;
  private _bar: ScrollBar;
  private _scroll = 0;
  private _firstLine = -1;
  private _selectedIndex = -1;
  private _tween: TweenHandle | null = null;
  private readonly drag: DragScroll;
  private _building = false;
  selectEnable = false;
  renderHandler: Callback = null;
  selectHandler: Callback = null;
  /** Called with (event, index) for pointer events on cells. */
  mouseHandler: Callback = null;
  /** Called with the index on every tap of a row, the selected one too (a page that keeps its own choice). */
  tapHandler: Callback = null;

  constructor() {
    super();
    this.content = super.addChildAt(new Box(), this.children.length);
    this.content.scrollRect = { x: 0, y: 0, width: 0, height: 0 };
    this._bar = super.addChildAt(new ScrollBar(true), this.children.length);
    this.drag = new DragScroll(this, (dx, dy) => (this.scrollValue -= this._horizontal ? dx : dy));
  }

  // --- settings ---------------------------------------------------------------------------------

  /**
   * Turns what a view file gives as `itemRender` (a prefab path, or the view data of the cell) into a
   * cell factory; the view layer installs it.
   */
  static resolveRender: ((spec: unknown) => (() => Node) | null) | null = null;

  get itemRender(): ItemRender | null {
    return this._render;
  }
  set itemRender(v: ItemRender | string | Record<string, unknown> | null) {
    if (
      typeof v === 'string' ||
      (v && typeof v === 'object' && typeof (v as { create?: unknown }).create !== 'function')
    ) {
      const f = List.resolveRender?.(v) ?? null;
      if (!f) throw new Error(`list item render ${JSON.stringify(v).slice(0, 80)} cannot be resolved`);
      v = f;
    }
    if (this._render === v) return;
    this._render = v as ItemRender | null;
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this._cellIndex = [];
    this._cellW = this._cellH = 0;
    this.rebuild();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v)) || 0);
    this.rebuild();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v)) || 0);
    this.rebuild();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.rebuild();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.rebuild();
  }

  /** Setting either picks the scrolling axis; the text is the bar's skin ("" draws a plain bar). */
  get vScrollBarSkin(): string | null {
    return this._horizontal ? null : this._bar.skin;
  }
  set vScrollBarSkin(v: string | null) {
    if (v === null || v === undefined) return;
    this.setBar(false, v);
  }
  get hScrollBarSkin(): string | null {
    return this._horizontal ? this._bar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    if (v === null || v === undefined) return;
    this.setBar(true, v);
  }
  get scrollBar(): ScrollBar {
    return this._bar;
  }
  get isHorizontal(): boolean {
    return this._horizontal;
  }

  private setBar(horizontal: boolean, skin: string): void {
    const hide = this._bar.hide;
    this._bar.destroy();
    this._horizontal = horizontal;
    this._bar = super.addChildAt(new ScrollBar(!horizontal, skin), this.children.length);
    this._bar.hide = hide;
    this.rebuild();
  }

  // --- data -------------------------------------------------------------------------------------

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.rebuild(true);
  }
  override get dataSource(): unknown {
    return this._array;
  }
  override set dataSource(v: unknown) {
    this.array = v as unknown[];
  }
  get length(): number {
    return this._array.length;
  }
  getItem(i: number): unknown {
    return this._array[i];
  }
  /** Replaces one item and redraws its cell when shown. */
  changeItem(i: number, item: unknown): void {
    if (i < 0 || i >= this._array.length) return;
    this._array[i] = item;
    const k = this._cellIndex.indexOf(i);
    if (k >= 0) this.renderCell(k);
  }
  setItem(i: number, item: unknown): void {
    this.changeItem(i, item);
  }
  addItem(item: unknown): void {
    this._array.push(item);
    this.rebuild(true);
  }
  deleteItem(i: number): void {
    if (i < 0 || i >= this._array.length) return;
    this._array.splice(i, 1);
    if (this._selectedIndex === i) this._selectedIndex = -1;
    else if (this._selectedIndex > i) this._selectedIndex--;
    this.rebuild(true);
  }

  // --- cells ------------------------------------------------------------------------------------

  /** The cells that exist (those in view plus one line), in order. */
  get cells(): readonly Node[] {
    return this._cells;
  }
  /** The cell showing item `index`, or null when it is not in view. */
  getCell(index: number): Node | null {
    const k = this._cellIndex.indexOf(index);
    return k >= 0 ? this._cells[k] : null;
  }
  /** The item index a cell shows, or -1. */
  indexOfCell(cell: Node): number {
    const k = this._cells.indexOf(cell);
    return k >= 0 ? this._cellIndex[k] : -1;
  }
  /** Redraws every shown cell. */
  refresh(): void {
    this._cells.forEach((_c, k) => this.renderCell(k));
  }

  // --- selection --------------------------------------------------------------------------------

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const n = Math.floor(Number(v));
    const i = Number.isFinite(n) && n >= 0 && n < this._array.length ? n : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this._cells.forEach((c, k) => setSelected(c, this._cellIndex[k] === i));
    invoke(this.selectHandler, i);
    this.event(Events.CHANGE, i);
  }
  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  // --- scrolling --------------------------------------------------------------------------------

  /** Lines across the scrolling axis (columns of a vertical list, rows of a horizontal one). */
  get lineSize(): number {
    const n = this._horizontal ? this._repeatY : this._repeatX;
    if (n > 0) return n;
    const cross = this._horizontal ? this._cellH + this._spaceY : this._cellW + this._spaceX;
    const room = this._horizontal
      ? this.hasExplicitHeight && this.height
      : this.hasExplicitWidth && this.width;
    const space = this._horizontal ? this._spaceY : this._spaceX;
    return room && cross > 0 ? Math.max(1, Math.floor((room + space) / cross)) : 1;
  }
  get lineCount(): number {
    return Math.ceil(this._array.length / this.lineSize);
  }
  private get step(): number {
    return this._horizontal ? this._cellW + this._spaceX : this._cellH + this._spaceY;
  }
  /** Length of the view along the scrolling axis. */
  private get viewLength(): number {
    if (this._horizontal ? this.hasExplicitWidth : this.hasExplicitHeight)
      return this._horizontal ? this.width : this.height;
    return this.lineExtent(this.visibleLines);
  }
  private lineExtent(lines: number): number {
    const space = this._horizontal ? this._spaceX : this._spaceY;
    return lines > 0 ? lines * this.step - space : 0;
  }
  /** Whole lines the view shows. */
  private get visibleLines(): number {
    const explicit = this._horizontal ? this.hasExplicitWidth : this.hasExplicitHeight;
    if (explicit && this.step > 0)
      return Math.max(
        1,
        Math.ceil((this.viewLength + (this._horizontal ? this._spaceX : this._spaceY)) / this.step),
      );
    const n = this._horizontal ? this._repeatX : this._repeatY;
    return n > 0 ? n : Math.max(1, this.lineCount);
  }
  get maxScroll(): number {
    return Math.max(0, this.lineExtent(this.lineCount) - this.viewLength);
  }
  /** Pixels scrolled along the scrolling axis. */
  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(v: number) {
    const n = Math.max(0, Math.min(this.maxScroll, Number(v) || 0));
    if (n === this._scroll) return;
    this._scroll = n;
    this.place(false);
    this.event(Events.SCROLL, n);
  }
  /** The first item of the first line in view. */
  get startIndex(): number {
    return Math.max(0, this._firstLine) * this.lineSize;
  }
  set startIndex(i: number) {
    this.scrollTo(i);
  }
  /** Scrolls so that the line of item `index` comes first (as far as the content allows). */
  scrollTo(index: number): void {
    this.stopTween();
    this.scrollValue = this.scrollOf(index);
  }
  /** Scrolls to item `index` over `time` ms of engine frames, then runs `complete`. */
  tweenTo(index: number, time = 200, complete: Callback = null): void {
    this.stopTween();
    this._tween = Engine.tween.to(this, { scrollValue: this.scrollOf(index) }, time, null, () => {
      this._tween = null;
      invoke(complete);
    });
  }
  private stopTween(): void {
    this._tween?.clear();
    this._tween = null;
  }
  private scrollOf(index: number): number {
    return Math.floor(Math.max(0, Number(index) || 0) / this.lineSize) * this.step;
  }

  // --- building ---------------------------------------------------------------------------------

  protected override onResize(): void {
    super.onResize();
    if (!this._building) this.rebuild();
  }

  private makeCell(): Node {
    const r = this._render!;
    let cell: Node;
    if (typeof r === 'function') {
      const isClass = r === Node || r.prototype instanceof Node;
      cell = isClass ? new (r as new () => Node)() : (r as () => Node)();
    } else cell = r.create();
    if (!(cell instanceof Node)) throw new Error('a list item render must make a display node');
    for (const t of CELL_EVENTS) cell.on(t, this, this.onCellEvent, [cell]);
    return cell;
  }

  /** Sizes the list and its content, makes or drops cells for the lines in view, then places them. */
  private rebuild(rebind = false): void {
    if (!this.content || this._building) return;
    this._building = true;
    try {
      if (this._render && this._cells.length === 0) {
        const first = this.makeCell();
        this._cellW = first.width;
        this._cellH = first.height;
        this._cells.push(this.content.addChild(first));
        this._cellIndex.push(-1);
      }
      const lines = Math.min(this.lineCount, this.visibleLines + 1);
      const want = this._render ? Math.max(1, lines * this.lineSize) : 0;
      while (this._cells.length < want) {
        this._cells.push(this.content.addChild(this.makeCell()));
        this._cellIndex.push(-1);
      }
      while (this._cells.length > want) {
        this._cells.pop()!.destroy();
        this._cellIndex.pop();
      }
      const cross = this.lineSize;
      const crossLen =
        cross * (this._horizontal ? this._cellH + this._spaceY : this._cellW + this._spaceX) -
        (this._horizontal ? this._spaceY : this._spaceX);
      const w = this.hasExplicitWidth
        ? this.width
        : this._horizontal
          ? this.viewLength
          : Math.max(0, crossLen);
      const h = this.hasExplicitHeight
        ? this.height
        : this._horizontal
          ? Math.max(0, crossLen)
          : this.viewLength;
      if (!this.hasExplicitWidth || !this.hasExplicitHeight) super.onResize();
      this.content.size(w, h);
      const t = ScrollBar.THICKNESS;
      if (this._horizontal) this._bar.pos(0, h - t).size(w, t);
      else this._bar.pos(w - t, 0).size(t, h);
      this._scroll = Math.max(0, Math.min(this.maxScroll, this._scroll));
    } finally {
      this._building = false;
    }
    this.place(rebind);
  }

  /** Moves the cells to the lines from the first in view; rebinds those whose item changed. */
  private place(rebind: boolean): void {
    const c = this.content;
    const step = this.step;
    const first = step > 0 ? Math.floor(this._scroll / step) : 0;
    const lineSize = this.lineSize;
    const moved = first !== this._firstLine;
    this._firstLine = first;
    this._cells.forEach((cell, k) => {
      const line = first + Math.floor(k / lineSize);
      const across = k % lineSize;
      const idx = line * lineSize + across;
      const [x, y] = this._horizontal
        ? [line * (this._cellW + this._spaceX), across * (this._cellH + this._spaceY)]
        : [across * (this._cellW + this._spaceX), line * (this._cellH + this._spaceY)];
      cell.pos(x + cell.effectivePivotX * cell.scaleX, y + cell.effectivePivotY * cell.scaleY);
      const shown = idx < this._array.length;
      cell.visible = shown;
      const old = this._cellIndex[k];
      this._cellIndex[k] = shown ? idx : -1;
      if (shown && (rebind || moved || old !== idx)) this.renderCell(k);
    });
    const w = c.width;
    const h = c.height;
    c.scrollRect = this._horizontal
      ? { x: this._scroll, y: 0, width: w, height: h }
      : { x: 0, y: this._scroll, width: w, height: h };
    this._bar.setScroll(
      this.maxScroll,
      this.viewLength / Math.max(this.viewLength, this.lineExtent(this.lineCount), 1),
      this._scroll,
    );
  }

  private renderCell(k: number): void {
    const cell = this._cells[k];
    const idx = this._cellIndex[k];
    if (!cell || idx < 0) return;
    setSelected(cell, idx === this._selectedIndex);
    if (this.renderHandler) invoke(this.renderHandler, cell, idx);
    else if (cell instanceof UIComponent) cell.dataSource = this._array[idx];
  }

  private onCellEvent(cell: Node, e: Event): void {
    const idx = this.indexOfCell(cell);
    if (idx < 0) return;
    if (e.type === Events.CLICK && this.selectEnable) this.selectedIndex = idx;
    if (e.type === Events.CLICK) invoke(this.tapHandler, idx);
    invoke(this.mouseHandler, e, idx);
  }

  override destroy(destroyChildren = true): void {
    this.stopTween();
    this.drag.release();
    super.destroy(destroyChildren);
  }
}

function setSelected(cell: Node, on: boolean): void {
  if ('selected' in cell) (cell as { selected: boolean }).selected = on;
}
