import type { Node } from '../display/Node';
import { UIComponent } from './UIComponent';

/**
 * A container of widgets. Unsized, it measures around its visible children (children stretched by both
 * margins of an axis follow the box and do not count on that axis). A record given as `dataSource`
 * goes to the children of the same names: a record sets that child's properties, a plain value is the
 * child's own data (a label's text, an image's skin, a bar's value).
 */
export class Box extends UIComponent {
  override get kind(): string {
    return 'box';
  }

  protected override measureWidth(): number {
    return Math.max(super.measureWidth(), contentExtent(this, 'x'));
  }
  protected override measureHeight(): number {
    return Math.max(super.measureHeight(), contentExtent(this, 'y'));
  }

  protected override applyRecord(rec: Record<string, unknown>): void {
    for (const [k, val] of Object.entries(rec)) {
      const child = this.getChildByName(k);
      if (child) {
        if (child instanceof UIComponent) child.dataSource = val;
        else if (val !== null && typeof val === 'object') Object.assign(child, val);
      } else if (k in this) (this as any)[k] = val;
    }
  }
}

/** Right or bottom edge of the children that do not take their size from this node. */
export function contentExtent(n: Node, axis: 'x' | 'y'): number {
  let max = 0;
  for (const c of n.children) {
    if (!c.visible) continue;
    if (c instanceof UIComponent) {
      const stretched =
        axis === 'x'
          ? !Number.isNaN(c.left) && !Number.isNaN(c.right)
          : !Number.isNaN(c.top) && !Number.isNaN(c.bottom);
      const centred = axis === 'x' ? !Number.isNaN(c.centerX) : !Number.isNaN(c.centerY);
      if (stretched || centred) continue;
    }
    // Bounds come out shifted by this node's scrolling; the extent is of the unscrolled content.
    const b = c.getBounds();
    const sr = n.scrollRect;
    max = Math.max(max, axis === 'x' ? b.x + b.width + (sr?.x ?? 0) : b.y + b.height + (sr?.y ?? 0));
  }
  return max;
}
