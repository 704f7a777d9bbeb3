import type { Sprite } from '../../platform/display/Sprite';
import type { Texture } from '../../platform/display/Texture';
import { nx_Node } from '../nx_Node';

export interface SlicePiece {
  /** Source rectangle in fractions of the texture: x, y, width, height. */
  src: [number, number, number, number];
  /** Destination rectangle in pixels: x, y, width, height. */
  dst: [number, number, number, number];
}

/** The nine pieces of a texture of W x H px cut by grid T, R, B, L and stretched over w x h. */
export function nineSlices(W: number, H: number, grid: number[], w: number, h: number): SlicePiece[] {
  const [T, R, B, L] = grid;
  const cw = 1 - (R + L) / W;
  const ch = 1 - (T + B) / H;
  const mw = w - R - L;
  const mh = h - T - B;
  return [
    { src: [0, 0, L / W, T / H], dst: [0, 0, L, T] },
    { src: [L / W, 0, cw, T / H], dst: [L, 0, mw, T] },
    { src: [1 - R / W, 0, R / W, T / H], dst: [w - R, 0, R, T] },
    { src: [0, T / H, L / W, ch], dst: [0, T, L, mh] },
    { src: [L / W, T / H, cw, ch], dst: [L, T, mw, mh] },
    { src: [1 - R / W, T / H, R / W, ch], dst: [w - R, T, R, mh] },
    { src: [0, 1 - B / H, L / W, B / H], dst: [0, h - B, L, B] },
    { src: [L / W, 1 - B / H, cw, B / H], dst: [L, h - B, mw, B] },
    { src: [1 - R / W, 1 - B / H, R / W, B / H], dst: [w - R, h - B, R, B] },
  ];
}

/**
 * Redraws its image as nine slices from the image's size-grid text: corners at native size, edges
 * stretched along one axis, the centre along both.
 */
export class image_sizeGrid extends nx_Node {
  private texture: Texture | null = null;

  override onStart(): void {
    this.refresh();
  }

  refresh(): void {
    const img = this.owner as Sprite & { sizeGrid?: string };
    const tex = img.texture ?? this.texture;
    const grid = String(img.sizeGrid ?? '')
      .split(',')
      .slice(0, 4)
      .map((v) => parseInt(v, 10));
    if (!tex || !tex.width || !tex.height || grid.length < 4 || grid.some((v) => Number.isNaN(v))) return;
    const w = img.width;
    const h = img.height;
    // The pieces replace the image's own drawing of its texture.
    this.texture = tex;
    img.size(w, h);
    img.texture = null;
    const g = img.graphics.clear();
    for (const p of nineSlices(tex.width, tex.height, grid, w, h)) {
      if (p.dst[2] <= 0 || p.dst[3] <= 0) continue;
      const [sx, sy, sw, sh] = p.src;
      g.drawTexture(tex, p.dst[0], p.dst[1], p.dst[2], p.dst[3], [sx, sy, sx + sw, sy + sh], 1);
    }
  }
}
