import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

export interface Decoded {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

/** Decodes the 8-bit RGB/RGBA non-interlaced PNGs that Chromium's screenshots are. */
export function decodePng(png: Uint8Array): Decoded {
  const buf = Buffer.from(png);
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('unsupported PNG: need 8-bit, non-interlaced');
      colorType = body[9];
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`unsupported PNG colour type ${colorType}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = new Uint8Array(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let add = 0;
      if (f === 1) add = a;
      else if (f === 2) add = b;
      else if (f === 3) add = (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 255;
    }
    for (let x = 0; x < width; x++) {
      out.set(
        [line[x * bpp], line[x * bpp + 1], line[x * bpp + 2], bpp === 4 ? line[x * bpp + 3] : 255],
        (y * width + x) * 4,
      );
    }
    prev = line;
  }
  return { width, height, data: out };
}

/** [r, g, b] of one screenshot pixel (CSS pixels at device scale 1). */
export function probe(png: Uint8Array | Decoded, x: number, y: number): [number, number, number] {
  const d = png instanceof Uint8Array ? decodePng(png) : png;
  const i = (Math.round(y) * d.width + Math.round(x)) * 4;
  return [d.data[i], d.data[i + 1], d.data[i + 2]];
}

/**
 * The colour at the middle of a picture the built client serves: what a frame's stretched centre shows
 * wherever its nine-slice fills an area.
 */
export function pictureFill(path: string, root = join(process.cwd(), 'dist')): [number, number, number] {
  const [r, g, b, a] = pictureMiddle(path, root);
  if (a < 250) throw new Error(`${path} is not opaque at its middle`);
  return [r, g, b];
}

/** [r, g, b, a] at the middle of a picture under `root`: its own file, or its frame in an atlas page. */
export function pictureMiddle(path: string, root: string): [number, number, number, number] {
  let file = join(root, path);
  let [x, y, w, h] = [0, 0, -1, -1];
  if (!existsSync(file)) {
    const index = JSON.parse(readFileSync(join(root, 'fileconfig.json'), 'utf8')) as {
      atlases: Record<string, { frames: Record<string, [number, number, number, number]> }>;
    };
    const page = Object.entries(index.atlases).find(([, a]) => a.frames[path]);
    if (!page) throw new Error(`${path}: no file and no atlas frame under ${root}`);
    file = join(root, page[0]);
    [x, y, w, h] = page[1].frames[path];
  }
  const d = decodePng(readFileSync(file));
  if (w < 0) [w, h] = [d.width, d.height];
  const i = ((y + Math.floor(h / 2)) * d.width + x + Math.floor(w / 2)) * 4;
  return [d.data[i], d.data[i + 1], d.data[i + 2], d.data[i + 3]];
}

/** Largest channel difference between a probed pixel and an expected colour ("#RRGGBB" or [r, g, b]). */
export function colorDistance(
  c: [number, number, number],
  expected: string | [number, number, number],
): number {
  const e =
    typeof expected === 'string' ? [1, 3, 5].map((i) => parseInt(expected.slice(i, i + 2), 16)) : expected;
  return Math.max(Math.abs(c[0] - e[0]), Math.abs(c[1] - e[1]), Math.abs(c[2] - e[2]));
}

/** Dark/light changes along one row between x0 and x1 (luminance threshold 128). */
export function rowTransitions(d: Decoded, y: number, x0: number, x1: number): number {
  let n = 0;
  let prev: boolean | null = null;
  for (let x = Math.round(x0); x < Math.round(x1); x++) {
    const [r, g, b] = probe(d, x, y);
    const dark = 0.299 * r + 0.587 * g + 0.114 * b < 128;
    if (prev !== null && dark !== prev) n++;
    prev = dark;
  }
  return n;
}

/** Encodes RGBA pixels as an 8-bit PNG (for art files the tests put in place). */
export { encodePng } from '../tools/art/atlas';

/** Colours this near (largest channel difference) are the same colour drawn twice. */
export const ALIKE = 10;

/**
 * The colour of the list that most of the others are alike, and of those the one most often drawn
 * exactly: a picture's ground colour under its specks, not a blend at the edge of its range.
 */
export function commonColour(colours: [number, number, number][]): [number, number, number] {
  const score = (c: [number, number, number]) => {
    const d = colours.map((o) => colorDistance(o, c));
    return [d.filter((x) => x < ALIKE).length, d.filter((x) => x === 0).length];
  };
  let best = colours[0];
  let top = score(best);
  for (const c of colours) {
    const s = score(c);
    if (s[0] > top[0] || (s[0] === top[0] && s[1] > top[1])) [best, top] = [c, s];
  }
  return best;
}
