/*
 * Keeps children in an inner box and shows a window of it that moves with the scroll offset.
 * Added, removed or resized children and a resized panel lead to `contentChanged`, which pulls the
 * offset back into range. Drags, setters and callers move the offset through `scrollTo`, which
 * clamps it and raises the event. Both end in `syncView`, which copies size and offset to the clip
 * rectangle and the bars. The content box and the bars are the panel's own direct children, added
 * through `super` to get past the redirecting overrides.
 */
import { Events } from '../display/Event';
import type { Node } from '../display/Node';
import { Box, contentExtent } from './Box';
import { DragScroll } from './DragScroll';
import { ScrollBar } from './ScrollBar';

/**
 * A clipping, scrolling container. Children added to it live in an inner content box clipped to the
 * panel (`scrollRect`), so what lies outside the panel neither shows nor takes the pointer. It scrolls
 * by dragging along the axes that have a scroll bar: vertical unless only `hScrollBarSkin` is set.
 * Setting a bar skin ("" draws a plain bar) gives that axis a bar; `bar.hide` hides it and keeps the
 * scrolling. Scrolling raises "scroll".
 */
export class Panel extends Box {
  override get kind(): string {
    return 'panel';
  }
  /** Holds the panel's children. */
  readonly content: Box;
  /**
   * Null means the axis has no bar. The two bar fields also decide which axes scroll, so they must
   * be current before a range is computed.
   */
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  /**
   * Current offset in content pixels, changed only by `scrollTo`, which keeps it between 0 and the
   * axis maximum.
   */
  private _sx = 0;
  private _sy = 0;
  private readonly drag: DragScroll;

  constructor() {
    super();
    this.content = super.addChildAt(new Box(), 0);
    this.content.scrollRect = { x: 0, y: 0, width: 0, height: 0 };
    // The offset moves against the pointer: dragging up by 40 gives dy = -40 and scrolls down by
    // 40. Both axes are passed on, since `scrollTo` holds an axis that cannot scroll at 0.
    this.drag = new DragScroll(this, (dx, dy) => this.scrollTo(this._sx - dx, this._sy - dy));
    this.syncView();
  }

  // Children go to the content box.
  override addChildAt<T extends Node>(child: T, index: number): T {
    // `content` is unset until the constructor assigns it; before that a child can only go to the
    // panel itself.
    if (!this.content) return super.addChildAt(child, index);
    this.content.addChildAt(child, index);
    // A child that grows or shrinks changes the scroll range. `removeChild` takes this listener
    // off with the same arguments.
    child.on(Events.RESIZE, this, this.contentChanged);
    this.contentChanged();
    return child;
  }
  override removeChild<T extends Node>(child: T): T {
    if (child.parent === this.content) {
      this.content.removeChild(child);
      child.off(Events.RESIZE, this, this.contentChanged);
      this.contentChanged();
      return child;
    }
    // Anything outside the content box, such as a scroll bar, is a direct child and is left to the
    // base class.
    return super.removeChild(child);
  }
  override removeChildAt(index: number): Node | null {
    const c = this.content.children[index];
    // Goes through `removeChild` so that the resize listener is dropped and the range updated; an
    // index without a child gives null.
    return c ? this.removeChild(c) : null;
  }
  override removeChildren(): this {
    // Walks a copy, because each removal changes the content's own child list.
    for (const c of [...this.content.children]) this.removeChild(c);
    return this;
  }
  override getChildAt(i: number): Node | null {
    return this.content.getChildAt(i);
  }
  override getChildIndex(c: Node): number {
    return this.content.getChildIndex(c);
  }
  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }
  /**
   * Leaves out the content box and the bars, so counts and indexes agree with those `addChildAt`
   * passes to the content.
   */
  override get numChildren(): number {
    return this.content.numChildren;
  }

  get vScrollBarSkin(): string | null {
    return this._vBar ? this._vBar.skin : null;
  }
  set vScrollBarSkin(v: string | null) {
    this.replaceBar(v, true);
  }
  get hScrollBarSkin(): string | null {
    return this._hBar ? this._hBar.skin : null;
  }
  set hScrollBarSkin(v: string | null) {
    this.replaceBar(v, false);
  }
  get vScrollBar(): ScrollBar | null {
    return this._vBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this._hBar;
  }

  /**
   * Swaps the bar of one axis; a null skin leaves that axis without one. Index 1 puts the new bar
   * directly above the content box.
   */
  private replaceBar(skin: string | null, vertical: boolean): void {
    (vertical ? this._vBar : this._hBar)?.destroy();
    const bar =
      skin === null || skin === undefined ? null : super.addChildAt(new ScrollBar(vertical, skin), 1);
    if (vertical) this._vBar = bar;
    else this._hBar = bar;
    // Adding or dropping a bar can turn an axis off. If the first bar is horizontal, the vertical
    // range becomes 0 and an offset of 60 has to return to 0.
    this.scrollTo(this._sx, this._sy);
    // Needed even after `scrollTo`, which returns early when the offset stays the same and would
    // leave the new bar without place or size.
    this.syncView();
  }

  /**
   * True with no bars at all, with a vertical bar, or with both; false only when the horizontal
   * bar stands alone.
   */
  get canScrollV(): boolean {
    return this._vBar !== null || this._hBar === null;
  }
  get canScrollH(): boolean {
    return this._hBar !== null;
  }

  get contentWidth(): number {
    return contentExtent(this.content, 'x');
  }
  get contentHeight(): number {
    return contentExtent(this.content, 'y');
  }
  /**
   * An axis that cannot scroll, or whose content fits, has a range of 0, which pins its offset
   * there.
   */
  get maxScrollX(): number {
    return this.canScrollH ? Math.max(0, this.contentWidth - this.width) : 0;
  }
  get maxScrollY(): number {
    return this.canScrollV ? Math.max(0, this.contentHeight - this.height) : 0;
  }
  get scrollX(): number {
    return this._sx;
  }
  set scrollX(v: number) {
    this.scrollTo(v, this._sy);
  }
  get scrollY(): number {
    return this._sy;
  }
  set scrollY(v: number) {
    this.scrollTo(this._sx, v);
  }

  /** Scrolls so that content point (x, y) is at the panel's top-left, within the content. */
  scrollTo(x = 0, y = 0): void {
    // Input that is not a number counts as 0. With a range of 200, 9999 becomes 200 and -5 becomes
    // 0.
    const nx = Math.max(0, Math.min(this.maxScrollX, Number(x) || 0));
    const ny = Math.max(0, Math.min(this.maxScrollY, Number(y) || 0));
    // Compares after clamping, so pushing on at the end of the content raises no event.
    if (nx === this._sx && ny === this._sy) return;
    this._sx = nx;
    this._sy = ny;
    // The view is brought up to date before the event, so listeners see the bars and the clip at
    // the new offset.
    this.syncView();
    this.event(Events.SCROLL);
  }

  /** Recomputes the scroll range after the content changed. */
  refresh(): void {
    this.contentChanged();
  }

  /**
   * The content's own extent, the same value `syncView` falls back on when no width was set
   * explicitly.
   */
  protected override measureWidth(): number {
    return this.contentWidth;
  }
  protected override measureHeight(): number {
    return this.contentHeight;
  }

  protected override onResize(): void {
    super.onResize();
    // The base constructor runs before `content` is assigned, so a resize during it has nothing to
    // update.
    if (this.content) this.contentChanged();
  }

  /**
   * Only lowers the offset. At scroll 200 in a 100-high panel, content shrinking from 300 to 200
   * leaves a range of 100, so it goes through `scrollTo` and listeners hear of the move. An offset
   * still in range needs just the view update, with no event.
   */
  private contentChanged(): void {
    const x = Math.min(this._sx, this.maxScrollX);
    const y = Math.min(this._sy, this.maxScrollY);
    if (x !== this._sx || y !== this._sy) this.scrollTo(x, y);
    else this.syncView();
  }

  private syncView(): void {
    const c = this.content;
    if (!c) return;
    const w = this.hasExplicitWidth ? this.width : this.contentWidth;
    const h = this.hasExplicitHeight ? this.height : this.contentHeight;
    // Children with margins follow this size, and their resize leads back here through
    // `contentChanged`; a size that already matches is not set again.
    if (c.width !== w || c.height !== h) c.size(w, h);
    c.scrollRect = { x: this._sx, y: this._sy, width: w, height: h };
    const t = ScrollBar.THICKNESS;
    if (this._vBar) {
      this._vBar.pos(w - t, 0).size(t, h);
      // The second argument is the share of the content in view: 100 of 300 gives a third, and
      // content shorter than the panel gives 1.
      this._vBar.setScroll(this.maxScrollY, h / Math.max(h, this.contentHeight), this._sy);
    }
    if (this._hBar) {
      // Lies along the bottom edge, inside the panel, so it covers the last `t` pixels of the
      // content instead of shrinking the view.
      this._hBar.pos(0, h - t).size(w, t);
      this._hBar.setScroll(this.maxScrollX, w / Math.max(w, this.contentWidth), this._sx);
    }
  }

  override destroy(destroyChildren = true): void {
    // Lets go of the drag helper before the base class takes down the panel its callback scrolls.
    this.drag.release();
    super.destroy(destroyChildren);
  }
}
