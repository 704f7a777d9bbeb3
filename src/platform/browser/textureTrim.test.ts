/*
 * Checks the box of visible texels on small drawn pictures, then the frame, trim and original size
 * of textures cut to it. Texels come from functions passed in as the reader, so no image is
 * decoded and no canvas is needed. PixiJS is loaded late, in beforeAll, and the tests use it
 * through the variables filled there.
 */
import { beforeAll, describe, expect, it } from 'vitest';

// PixiJS loads in Node once it finds a navigator.
(globalThis as any).navigator ??= { userAgent: 'node' };
let PIXI: typeof import('pixi.js');
let shownBox: typeof import('./textureTrim').shownBox;
let trimTexture: typeof import('./textureTrim').trimTexture;
// Static imports run before the module's own statements, so they would load PixiJS ahead of the
// navigator set above. textureTrim imports PixiJS too and has to wait as well.
beforeAll(async () => {
  PIXI = await import('pixi.js');
  ({ shownBox, trimTexture } = await import('./textureTrim'));
});

/** A w x h picture from rows of '.' (transparent) and '#' (some alpha). */
function picture(rows: string[]): [Uint8ClampedArray, number, number] {
  const w = rows[0].length;
  const px = new Uint8ClampedArray(w * rows.length * 4);
  // Only alpha is written, and 9 is nearly transparent: any value above 0 must count as showing.
  rows.forEach((r, y) => [...r].forEach((c, x) => (px[(y * w + x) * 4 + 3] = c === '#' ? 9 : 0)));
  return [px, w, rows.length];
}

describe('shownBox', () => {
  it.each([
    ['nothing shows', ['....', '....'], null],
    [
      'a texel in the middle, a texel of margin round it',
      ['.....', '.....', '..#..', '.....', '.....'],
      [1, 1, 3, 3],
    ],
    ['rows of different extents', ['......', '...#..', '.#....', '......', '......'], [0, 0, 5, 4]],
    ['the margin stops at the edges', ['#...', '...#'], [0, 0, 4, 2]],
    ['all shows', ['##', '##'], [0, 0, 2, 2]],
  ])('%s', (_, rows, box) => {
    const b = shownBox(...picture(rows as string[]));
    expect(b && [b.x, b.y, b.width, b.height]).toEqual(box);
  });
});

describe('trimTexture', () => {
  const tex = (frame?: [number, number, number, number]) =>
    new PIXI.Texture({
      source: new PIXI.TextureSource({ width: 64, height: 64 }),
      frame: frame && new PIXI.Rectangle(...frame),
    });
  // The box is measured from the frame's corner, not the sheet's, as the texels handed to
  // trimTexture are.
  const shows = (box: [number, number, number, number]) => (t: InstanceType<typeof PIXI.Texture>) => {
    const f = t.frame;
    const px = new Uint8ClampedArray(f.width * f.height * 4);
    for (let y = box[1]; y < box[1] + box[3]; y++)
      for (let x = box[0]; x < box[0] + box[2]; x++) px[(y * f.width + x) * 4 + 3] = 255;
    return px;
  };

  it('leaves alone what it cannot read or cut: no texels, a trim or turn of its own, a fractional frame', () => {
    const t = tex();
    expect(trimTexture(t, () => null)).toBe(t);
    expect(trimTexture(t, shows([0, 0, 64, 64]))).toBe(t);
    const half = tex([0.5, 0, 10, 10]);
    expect(trimTexture(half, shows([2, 2, 2, 2]))).toBe(half);
    const trimmed = trimTexture(tex([8, 8, 32, 32]), shows([10, 10, 4, 4]))!;
    expect(trimTexture(trimmed, shows([0, 0, 1, 1]))).toBe(trimmed);
  });

  it('cuts a frame of a sheet within the frame, and answers null for one where nothing shows', () => {
    // Shown texels span x 10 to 13 and y 4 to 23; the margin makes that 6 x 22 at (9, 3). The new
    // frame adds the old corner, 8 + 9 and 16 + 3, while trim stays relative to the old frame.
    const t = trimTexture(tex([8, 16, 32, 32]), shows([10, 4, 4, 20]))!;
    const r = (x: { x: number; y: number; width: number; height: number }) => [x.x, x.y, x.width, x.height];
    expect([r(t.frame), r(t.trim!), r(t.orig)]).toEqual([
      [17, 19, 6, 22],
      [9, 3, 6, 22],
      [0, 0, 32, 32],
    ]);
    expect(trimTexture(tex(), () => new Uint8ClampedArray(64 * 64 * 4))).toBeNull();
  });
});
