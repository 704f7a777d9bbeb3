/*
 * Measures its children first, then sets their positions from the chosen alignment. It runs only
 * when `updataView` is called, so changed children or settings need another call.
 */
import { LComponent } from '../LComponent';

/** Places its children in one row with a gap and a horizontal and vertical alignment. */
export class Layout extends LComponent {
  static readonly HORIZONTAL = 'horizontal';
  static readonly VERTICAL = 'vertical';
  static readonly TOP = 'top';
  static readonly LEFT = 'left';
  static readonly RIGHT = 'right';
  /** Spelled so in the view files. */
  static readonly BOTTON = 'botton';
  static readonly CENTER = 'center';

  layouttag = Layout.HORIZONTAL;
  horizontalAlign = Layout.LEFT;
  verticalAlign = Layout.TOP;
  spaceX = 0;

  updataView(): void {
    const items = this.children;
    let total = 0;
    let rowH = 0;
    for (const c of items) {
      // The gap goes between children: widths 30 and 50 with `spaceX` 10 total 90.
      if (total > 0) total += this.spaceX;
      total += c.width;
      rowH = Math.max(rowH, c.height);
    }
    let x: number;
    if (this.horizontalAlign === Layout.LEFT) x = 0;
    else if (this.horizontalAlign === Layout.RIGHT) x = this.width - total;
    else if (this.horizontalAlign === Layout.CENTER) x = (this.width - total) / 2;
    else return;
    for (const c of items) {
      c.x = x;
      x += c.width + this.spaceX;
      // Vertical alignment is relative to the tallest child, not to this component's height.
      if (this.verticalAlign === Layout.BOTTON) c.y = rowH - c.height;
      else if (this.verticalAlign === Layout.CENTER) c.y = (rowH - c.height) / 2;
      else c.y = 0;
    }
  }
}
