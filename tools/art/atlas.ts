// Packs the pictures of each screen family into atlas pages and writes them as PNG, with the index the
// game's loader reads (path -> atlas file and frame). Packing is deterministic: the same pictures give
// the same pages, byte for byte.
import { crc32, deflateSync } from 'node:zlib';

/** A picture as straight (not premultiplied) RGBA pixels. */
export interface Picture {
  path: string;
  w: number;
  h: number;
  rgba: Uint8Array;
}

export interface AtlasPage {
  /** The page's file under assets/. */
  file: string;
  w: number;
  h: number;
  /** Picture path -> [x, y, w, h] inside the page. */
  frames: Record<string, [number, number, number, number]>;
  rgba: Uint8Array;
}

/** Pixels each frame's edge is repeated outwards, so scaled and sliced pictures never sample a neighbour. */
export const EXTRUDE = 2;
/** Largest page side; phones take 2048 textures everywhere. */
export const PAGE_MAX = 2048;
/** Pictures larger than this on either side are drawn alone (backdrops, comics): packing gains nothing. */
export const FRAME_MAX = 512;

/**
 * The atlas a picture goes into, or null for one that stays a file of its own: terrain sheets and the
 * mini maps (the tile map and the mini map read their files whole), large pictures, and anything
 * outside the picture folders.
 */
export function atlasOf(path: string, w: number, h: number): string | null {
  if (w > FRAME_MAX || h > FRAME_MAX) return null;
  const p = path.split('/');
  if (p[0] !== 'Textures' || p.length < 3) return null;
  const dir = p[1];
  if (dir === 'UI') return p.length > 3 ? `ui_${p[2].toLowerCase()}` : 'ui';
  if (dir === 'item' || dir === 'build') return p[2] === 'res' ? 'nodes' : 'buildings';
  if (dir === 'font' || (dir === 'effect' && p[2] === 'mupeng')) return 'font';
  if (dir === 'aniassets') return null;
  return dir.toLowerCase();
}

interface Slot {
  pic: Picture;
  x: number;
  y: number;
}

/**
 * Shelf packing: tallest first (then widest, then by path), rows left to right; a page closes when the
 * next row would pass PAGE_MAX. The page is as wide as the widest row needs, rounded up to 4 pixels.
 */
function shelves(pics: Picture[], width: number): Slot[][] {
  const order = [...pics].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const pages: Slot[][] = [];
  let page: Slot[] = [];
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const pic of order) {
    const cw = pic.w + EXTRUDE * 2;
    const ch = pic.h + EXTRUDE * 2;
    if (x + cw > width) {
      y += rowH;
      x = 0;
      rowH = 0;
    }
    if (y + ch > PAGE_MAX) {
      pages.push(page);
      page = [];
      x = y = rowH = 0;
    }
    page.push({ pic, x: x + EXTRUDE, y: y + EXTRUDE });
    x += cw;
    rowH = Math.max(rowH, ch);
  }
  if (page.length) pages.push(page);
  return pages;
}

/** The page width that wastes least: the square root of the area, as a power of two from 256. */
function pageWidth(pics: Picture[]): number {
  const area = pics.reduce((n, p) => n + (p.w + EXTRUDE * 2) * (p.h + EXTRUDE * 2), 0);
  const widest = Math.max(...pics.map((p) => p.w + EXTRUDE * 2));
  let w = 256;
  while (w < PAGE_MAX && (w < widest || w * w < area * 1.15)) w *= 2;
  return w;
}

/** Packs one atlas's pictures into as many pages as they need ("name.png", "name_2.png", ...). */
export function pack(name: string, pics: Picture[]): AtlasPage[] {
  const width = pageWidth(pics);
  return shelves(pics, width).map((slots, i) => {
    const w = Math.ceil(Math.max(...slots.map((s) => s.x + s.pic.w + EXTRUDE)) / 4) * 4;
    const h = Math.ceil(Math.max(...slots.map((s) => s.y + s.pic.h + EXTRUDE)) / 4) * 4;
    const rgba = new Uint8Array(w * h * 4);
    const frames: AtlasPage['frames'] = {};
    for (const s of [...slots].sort((a, b) => (a.pic.path < b.pic.path ? -1 : 1))) {
      blit(rgba, w, s);
      frames[s.pic.path] = [s.x, s.y, s.pic.w, s.pic.h];
    }
    return { file: `atlas/${name}${i ? `_${i + 1}` : ''}.png`, w, h, frames, rgba };
  });
}

/** Copies a picture into the page with its edge pixels repeated EXTRUDE pixels outwards. */
function blit(page: Uint8Array, pw: number, s: Slot): void {
  const { w, h, rgba } = s.pic;
  for (let y = -EXTRUDE; y < h + EXTRUDE; y++) {
    const sy = Math.max(0, Math.min(h - 1, y));
    for (let x = -EXTRUDE; x < w + EXTRUDE; x++) {
      const sx = Math.max(0, Math.min(w - 1, x));
      const from = (sy * w + sx) * 4;
      const to = ((s.y + y) * pw + s.x + x) * 4;
      page[to] = rgba[from];
      page[to + 1] = rgba[from + 1];
      page[to + 2] = rgba[from + 2];
      page[to + 3] = rgba[from + 3];
    }
  }
}

/** Straight RGBA from the premultiplied pixels a rasteriser gives. */
export function unpremultiply(px: Uint8Array): Uint8Array {
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    out[i + 3] = a;
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * An RGBA PNG: each row takes the filter (none, sub, up, average, Paeth) whose bytes sum smallest as
 * signed values, the usual choice that lets deflate pack flat and gradient areas tight.
 */
export function encodePng(w: number, h: number, rgba: Uint8Array): Buffer {
  const stride = w * 4;
  const raw = new Uint8Array((stride + 1) * h);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= 4 ? up[i - 4] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 255;
        out[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(cand[best], y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
