import { Sprite } from '../platform/display/Sprite';
import type { Rect } from '../platform/display/Matrix';

/** "0xRRGGBB" (short forms too, as "0x0000") or "#RRGGBB" to "#RRGGBB". */
export function cssColor(color: string): string {
  if (/^0x/i.test(color)) return '#' + color.slice(2).padStart(6, '0');
  return color;
}

export class Draw {
  /** A new sprite drawing a filled rectangle. */
  static drawRect(rect: Rect, color: string | null = null): Sprite {
    const s = new Sprite();
    s.graphics.drawRect(rect.x, rect.y, rect.width, rect.height, cssColor(color ?? '0xff0000'));
    return s;
  }
}
