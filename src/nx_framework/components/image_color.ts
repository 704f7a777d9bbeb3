import { ColorFilter } from '../../platform/display/Filters';
import type { Node } from '../../platform/display/Node';
import { nx_Node } from '../nx_Node';

/** "#rrggbb" to [r, g, b]; a character outside the digits counts -1, as the designers' data expects. */
function channels(color: string): [number, number, number] {
  const c = (color ?? '').toLowerCase();
  const d = (i: number) => image_color.hex16.indexOf(c.charAt(i));
  return [16 * d(1) + d(2), 16 * d(3) + d(4), 16 * d(5) + d(6)];
}

const clamp01 = (a: number) => Math.max(0, Math.min(1, a));

/** Tints its image by a colour: "1" multiplies the channels, "2" adds to them. */
export class image_color extends nx_Node {
  static readonly hex16 = '0123456789abcdef';
  color = '#ffffff';
  alpha = 1;
  type = '1';

  override onAwake(): void {
    this.apply();
  }

  set_color(color: string, alpha = 1): void {
    this.color = color;
    this.alpha = alpha;
    this.apply();
  }

  set_type(type: string): void {
    this.type = type;
    this.apply();
  }

  private apply(): void {
    if (this.type === '1') image_color.set_color(this.owner, this.color, this.alpha);
    else if (this.type === '2') image_color.set_color2(this.owner, this.color, this.alpha, 1);
  }

  /** Multiplies each channel by the colour's component / 255 and alpha by `alpha`. */
  static set_color(image: Node | null | undefined, color: string, alpha = 1): void {
    if (!image) return;
    const a = clamp01(alpha);
    const [r, g, b] = channels(color);
    image.filters = [
      new ColorFilter([
        (r / 255) * a,
        0,
        0,
        0,
        0,
        0,
        (g / 255) * a,
        0,
        0,
        0,
        0,
        0,
        (b / 255) * a,
        0,
        0,
        0,
        0,
        0,
        a,
        0,
      ]),
    ];
  }

  /** Keeps `base` of each channel and adds the colour times alpha; base 0 paints the flat colour. */
  static set_color2(image: Node | null | undefined, color: string, alpha = 1, base = 1): void {
    if (!image) return;
    const a = clamp01(alpha);
    const [r, g, b] = channels(color);
    image.filters = [
      new ColorFilter([base, 0, 0, 0, r * a, 0, base, 0, 0, g * a, 0, 0, base, 0, b * a, 0, 0, 0, 1, 0]),
    ];
  }
}
