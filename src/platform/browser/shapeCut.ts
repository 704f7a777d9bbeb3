import type { DrawCommand } from '../display/Graphics';
import type { Matrix } from '../display/Matrix';

/**
 * A picture seen through a one-shape mask, drawn as that shape cut out of the picture: a fan of
 * triangles textured from the picture, which batches with the sprites around it where a stencil mask
 * would break the batch three times (a pie progress over a building, a frame cell of a sheet).
 */

/** Vertices of a cut, the fan's hub among them: fixed, so a growing pie only rewrites its buffers. */
export const CUT_VERTICES = 81;

/** The shape's outline in the mask's space, its hub, and whether it is convex; null for a shape not cut. */
function outline(c: DrawCommand): { pts: number[]; hx: number; hy: number; convex: boolean } | null {
  if (c.cmd === 'rect') {
    if (c.radius > 0 || !c.fill || c.line) return null;
    const { x, y, width: w, height: h } = c;
    return { pts: [x, y, x + w, y, x + w, y + h, x, y + h], hx: x + w / 2, hy: y + h / 2, convex: true };
  }
  if (c.cmd === 'circle' || c.cmd === 'pie') {
    if (!c.fill || c.line) return null;
    let start = 0;
    let sweep = 2 * Math.PI;
    if (c.cmd === 'pie') {
      // as PixiJS draws an arc: clockwise from the start, an end before it meaning past a full turn
      start = (c.startAngle * Math.PI) / 180;
      const end = (c.endAngle * Math.PI) / 180;
      sweep = Math.min(2 * Math.PI, end >= start ? end - start : 2 * Math.PI - (start - end));
    }
    const r = c.radius;
    // PixiJS's own step count for an arc, kept under the vertex budget
    const steps = Math.min(64, Math.max(6, Math.floor(6 * Math.cbrt(r) * (sweep / Math.PI))));
    const pts = c.cmd === 'pie' ? [c.x, c.y] : [];
    for (let i = 0; i <= steps; i++) {
      const t = start + (sweep * i) / steps;
      pts.push(c.x + Math.cos(t) * r, c.y + Math.sin(t) * r);
    }
    return { pts, hx: c.x, hy: c.y, convex: c.cmd === 'circle' || sweep <= Math.PI };
  }
  return null;
}

/** Sutherland-Hodgman against one side of the box: keeps points where `side(x, y)` >= 0. */
function clipSide(pts: number[], side: (x: number, y: number) => number): number[] {
  const out: number[] = [];
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const ax = pts[((i + n - 1) % n) * 2];
    const ay = pts[((i + n - 1) % n) * 2 + 1];
    const bx = pts[i * 2];
    const by = pts[i * 2 + 1];
    const sa = side(ax, ay);
    const sb = side(bx, by);
    if (sa >= 0 !== sb >= 0) {
      const t = sa / (sa - sb);
      out.push(ax + (bx - ax) * t, ay + (by - ay) * t);
    }
    if (sb >= 0) out.push(bx, by);
  }
  return out;
}

/**
 * The cut of a `w` x `h` picture at the origin through a mask drawing `cmd` under the mask's transform
 * `m`: the hub first, then the outline, fanned. Null when it cannot be drawn so (a shape other than a
 * plain filled rectangle, circle or pie; a pie whose hub lies off the picture; too many vertices).
 */
export function cutShape(cmd: DrawCommand, m: Matrix, w: number, h: number): number[] | null {
  const o = outline(cmd);
  if (!o) return null;
  const pts = o.pts;
  for (let i = 0; i < pts.length; i += 2) {
    const x = pts[i];
    const y = pts[i + 1];
    pts[i] = m.a * x + m.c * y + m.tx;
    pts[i + 1] = m.b * x + m.d * y + m.ty;
  }
  // a flipped picture's box runs the other way
  const x0 = Math.min(0, w);
  const x1 = Math.max(0, w);
  const y0 = Math.min(0, h);
  const y1 = Math.max(0, h);
  let c = clipSide(pts, (x) => x - x0);
  c = clipSide(c, (x) => x1 - x);
  c = clipSide(c, (_x, y) => y - y0);
  c = clipSide(c, (_x, y) => y1 - y);
  if (c.length / 2 + 1 > CUT_VERTICES) return null;
  if (c.length < 6) return [];
  // the fan turns about a point that sees the whole outline: the shape's hub, or for a convex shape
  // cut off from it, the middle of what is left
  let hx = m.a * o.hx + m.c * o.hy + m.tx;
  let hy = m.b * o.hx + m.d * o.hy + m.ty;
  if (hx < x0 || hx > x1 || hy < y0 || hy > y1) {
    if (!o.convex) return null;
    hx = hy = 0;
    for (let i = 0; i < c.length; i += 2) {
      hx += c[i];
      hy += c[i + 1];
    }
    hx /= c.length / 2;
    hy /= c.length / 2;
  }
  return [hx, hy, ...c];
}

/**
 * Writes a cut into fixed-size buffers: positions, UVs across the `w` x `h` picture, and a fan of
 * triangles from the hub; the vertices left over sit on the hub and draw nothing.
 */
export function writeCut(
  cut: number[],
  w: number,
  h: number,
  positions: Float32Array,
  uvs: Float32Array,
  indices: Uint32Array,
): void {
  const n = cut.length / 2;
  const hx = n > 0 ? cut[0] : 0;
  const hy = n > 0 ? cut[1] : 0;
  for (let i = 0; i < CUT_VERTICES; i++) {
    const x = i < n ? cut[i * 2] : hx;
    const y = i < n ? cut[i * 2 + 1] : hy;
    positions[i * 2] = x;
    positions[i * 2 + 1] = y;
    uvs[i * 2] = w ? x / w : 0;
    uvs[i * 2 + 1] = h ? y / h : 0;
  }
  const rim = n - 1;
  for (let i = 0; i < CUT_VERTICES - 1; i++) {
    const on = rim >= 3 && i < rim;
    indices[i * 3] = 0;
    indices[i * 3 + 1] = on ? i + 1 : 0;
    indices[i * 3 + 2] = on ? ((i + 1) % rim) + 1 : 0;
  }
}
