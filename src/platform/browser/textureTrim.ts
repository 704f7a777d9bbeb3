import { Rectangle, Texture as PixiTexture } from 'pixi.js';
import type { Rect } from '../display/Matrix';

/** The texels of a texture's frame, row by row as RGBA, or null where they cannot be read. */
export type ReadTexels = (t: PixiTexture) => Uint8ClampedArray | null;

/** Larger frames are drawn whole: reading them back costs more than a frame's fill, and they are backgrounds. */
const MAX_TEXELS = 512 * 512;

/**
 * The box of the texels that show (alpha above 0) of a w x h RGBA picture, widened by one texel on
 * each side within the picture: a sample within a texel of a shown one picks some of it up when the
 * picture is smoothed, so what is cut off drew nothing. Null when no texel shows.
 */
export function shownBox(px: Uint8ClampedArray, w: number, h: number): Rect | null {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    const row = y * w * 4;
    let first = -1;
    for (let x = 0; x < w; x++)
      if (px[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    if (first < 0) continue;
    let last = first;
    for (let x = w - 1; x > first; x--)
      if (px[row + x * 4 + 3] !== 0) {
        last = x;
        break;
      }
    if (first < x0) x0 = first;
    if (last > x1) x1 = last;
    if (y0 === h) y0 = y;
    y1 = y;
  }
  if (x1 < 0) return null;
  x0 = Math.max(0, x0 - 1);
  y0 = Math.max(0, y0 - 1);
  x1 = Math.min(w - 1, x1 + 1);
  y1 = Math.min(h - 1, y1 + 1);
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/**
 * `t` drawn only over the box of its texels that show (PixiJS's trim: the quad shrinks, the picture
 * keeps its size and place), so its transparent margins fill no pixels. `t` itself when there is
 * nothing to cut or its texels cannot be read; null when no texel shows.
 */
export function trimTexture(t: PixiTexture, read: ReadTexels): PixiTexture | null {
  const f = t.frame;
  if (t.trim || t.rotate || f.width * f.height > MAX_TEXELS) return t;
  if (![f.x, f.y, f.width, f.height].every(Number.isInteger)) return t;
  const px = read(t);
  if (!px || px.length < f.width * f.height * 4) return t;
  const b = shownBox(px, f.width, f.height);
  if (!b) return null;
  if (b.width === f.width && b.height === f.height) return t;
  return new PixiTexture({
    source: t.source,
    frame: new Rectangle(f.x + b.x, f.y + b.y, b.width, b.height),
    orig: new Rectangle(0, 0, f.width, f.height),
    trim: new Rectangle(b.x, b.y, b.width, b.height),
  });
}

let scratch: CanvasRenderingContext2D | null = null;

/** Reads a loaded picture's frame back through a 2D canvas; null for a source that is no picture. */
export const readTexels: ReadTexels = (t) => {
  const img = t.source.resource as CanvasImageSource | undefined;
  if (!img || typeof document === 'undefined') return null;
  const f = t.frame;
  if (!scratch) {
    scratch = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!scratch) return null;
  }
  const c = scratch.canvas;
  if (c.width < f.width) c.width = f.width;
  if (c.height < f.height) c.height = f.height;
  try {
    scratch.clearRect(0, 0, f.width, f.height);
    scratch.drawImage(img, f.x, f.y, f.width, f.height, 0, 0, f.width, f.height);
    return scratch.getImageData(0, 0, f.width, f.height).data;
  } catch {
    // a picture from another origin cannot be read back
    return null;
  }
};
