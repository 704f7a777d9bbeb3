import { Events } from '../display/Event';
import type { Node } from '../display/Node';
import { Box } from './Box';

/**
 * A box that lines its visible children up along one axis, `space` pixels apart, and aligns them across
 * it. It lays out again when a child is added, removed or resized, and at the end of every frame in which
 * that happened (so visibility changes made meanwhile count); `refresh()` lays out at once.
 */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = '';
  private _busy = false;

  protected abstract readonly horizontal: boolean;

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = Number(v) || 0;
    this.refresh();
  }
  /** Across the line: HBox "top" | "middle" | "bottom"; VBox "left" | "center" | "right". */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v ?? '';
    this.refresh();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    child.on(Events.RESIZE, this, this.changed);
    this.changed();
    return child;
  }
  override removeChild<T extends Node>(child: T): T {
    const had = child.parent === this;
    super.removeChild(child);
    if (had) {
      child.off(Events.RESIZE, this, this.changed);
      this.changed();
    }
    return child;
  }

  private changed(): void {
    this.refresh();
    this.stage?.timer.callLater(this, this.refresh);
  }

  /** Places the children now. */
  refresh(): void {
    if (this._busy) return;
    this._busy = true;
    try {
      const items = this.children.filter((c) => c.visible);
      const h = this.horizontal;
      const cross = (c: Node) => (h ? c.height * c.scaleY : c.width * c.scaleX);
      const along = (c: Node) => (h ? c.width * c.scaleX : c.height * c.scaleY);
      const line = this.hasExplicitSize(h)
        ? h
          ? this.height
          : this.width
        : Math.max(0, ...items.map(cross));
      const a = this._align;
      const f = a === 'middle' || a === 'center' ? 0.5 : a === 'bottom' || a === 'right' ? 1 : 0;
      let pos = 0;
      for (const c of items) {
        const off = (line - cross(c)) * f;
        if (h) c.pos(pos + c.effectivePivotX * c.scaleX, off + c.effectivePivotY * c.scaleY);
        else c.pos(off + c.effectivePivotX * c.scaleX, pos + c.effectivePivotY * c.scaleY);
        pos += along(c) + this._space;
      }
    } finally {
      this._busy = false;
    }
    this.event(Events.RESIZE);
  }

  private hasExplicitSize(horizontal: boolean): boolean {
    return horizontal ? this.hasExplicitHeight : this.hasExplicitWidth;
  }
}
