/*
 * Checks the cut geometry by measuring it instead of comparing vertex lists. A shape is recorded
 * as a draw command, cutShape clips it to the picture, writeCut fills the buffers, and the
 * triangles read back from them must give the expected area and bounding box. The last test
 * separates the two answers that carry no fan: an empty array and null.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from '../display/Graphics';
import { Matrix } from '../display/Matrix';
import { CUT_VERTICES, cutShape, writeCut } from './shapeCut';

const one = (draw: (g: Graphics) => unknown) => {
  const g = new Graphics();
  draw(g);
  return g.commands[0];
};

/** The area the written fan covers, and the box of the vertices its triangles use. */
function drawn(cut: number[], w: number, h: number) {
  const pos = new Float32Array(CUT_VERTICES * 2);
  const uv = new Float32Array(CUT_VERTICES * 2);
  const idx = new Uint32Array((CUT_VERTICES - 1) * 3);
  writeCut(cut, w, h, pos, uv, idx);
  let area = 0;
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let t = 0; t < idx.length; t += 3) {
    const [a, b, c] = [idx[t], idx[t + 1], idx[t + 2]];
    // Twice the triangle's signed area. The absolute value ignores winding, but overlapping
    // triangles still count twice, so a badly fanned outline would exceed the expected area.
    const cross =
      (pos[b * 2] - pos[a * 2]) * (pos[c * 2 + 1] - pos[a * 2 + 1]) -
      (pos[c * 2] - pos[a * 2]) * (pos[b * 2 + 1] - pos[a * 2 + 1]);
    area += Math.abs(cross) / 2;
    // Unused index slots all point at vertex 0, and a pie's outline holds its own hub, so some
    // triangles are flat. They draw nothing and must not widen the box.
    if (cross === 0) continue;
    for (const v of [a, b, c]) {
      box[0] = Math.min(box[0], pos[v * 2]);
      box[1] = Math.min(box[1], pos[v * 2 + 1]);
      box[2] = Math.max(box[2], pos[v * 2]);
      box[3] = Math.max(box[3], pos[v * 2 + 1]);
      // the picture's UVs follow the position across it
      expect(uv[v * 2]).toBeCloseTo(pos[v * 2] / w, 5);
      expect(uv[v * 2 + 1]).toBeCloseTo(pos[v * 2 + 1] / h, 5);
    }
  }
  // Rounding absorbs the arc's straight steps: a full circle of radius 30 gets 37 of them, none
  // ending at 180 degrees, so its leftmost vertex lies at about 0.11 instead of 0.
  return { area, box: box.map(Math.round) };
}

describe('shapeCut', () => {
  const id = new Matrix();
  const quarter = (Math.PI * 30 * 30) / 4;
  // Each row gives the command, the mask's transform, the side of a square picture, the area and
  // the box. In the last, x runs from 5 to 10 * 2 + 5 = 25 and y from 6 to 10 * 3 + 6 = 36, an
  // area of 20 * 30.
  it.each([
    ['a rectangle inside', one((g) => g.drawRect(10, 10, 20, 30, '#fff')), id, 400, 600, [10, 10, 30, 40]],
    [
      'a rectangle half off, cut to the picture',
      one((g) => g.drawRect(40, -10, 40, 30, '#fff')),
      id,
      60,
      20 * 20,
      [40, 0, 60, 20],
    ],
    [
      'a pie quarter, clockwise from 0 degrees',
      one((g) => g.drawPie(30, 30, 30, 0, 90, '#fff')),
      id,
      60,
      quarter,
      [30, 30, 60, 60],
    ],
    [
      'a pie past a full turn: the whole disc',
      one((g) => g.drawPie(30, 30, 30, 0, 720, '#fff')),
      id,
      60,
      4 * quarter,
      [0, 0, 60, 60],
    ],
    [
      'a pie ending before its start: round past 360',
      one((g) => g.drawPie(30, 30, 30, 270, 0, '#fff')),
      id,
      60,
      quarter,
      [30, 0, 60, 30],
    ],
    [
      'a circle whose centre lies off the picture',
      one((g) => g.drawCircle(60, 30, 30, '#fff')),
      id,
      60,
      2 * quarter,
      [30, 0, 60, 60],
    ],
    [
      'a mask moved and scaled',
      one((g) => g.drawRect(0, 0, 10, 10, '#fff')),
      new Matrix(2, 0, 0, 3, 5, 6),
      60,
      600,
      [5, 6, 25, 36],
    ],
  ])('%s', (_what, cmd, m, size, area, box) => {
    const cut = cutShape(cmd, m, size, size)!;
    const d = drawn(cut, size, size);
    // PixiJS's own arc steps: a little under the round area
    expect(d.area).toBeGreaterThan(area * 0.985);
    expect(d.area).toBeLessThanOrEqual(area + 1e-6);
    expect(d.box).toEqual(box);
  });

  // An empty array means there is nothing to draw; null means the caller has to mask another way.
  // Mixing them up would hide a shape or show too much.
  it('draws nothing of a shape off the picture, and leaves to a stencil what it cannot cut', () => {
    expect(
      cutShape(
        one((g) => g.drawRect(100, 100, 10, 10, '#fff')),
        new Matrix(),
        60,
        60,
      ),
    ).toEqual([]);
    // The wide pie reaches back to x = 40, so clipping leaves something of it; it is the hub at x
    // = 70 with a 270 degree sweep that gives null.
    const notCut: [string, Graphics][] = [
      ['a rounded rectangle', new Graphics().drawRect(0, 0, 10, 10, '#fff', null, 1, 3)],
      ['a stroked circle', new Graphics().drawCircle(5, 5, 5, '#fff', '#000', 2)],
      ['an outline alone', new Graphics().drawRect(0, 0, 10, 10, null, '#000')],
      ['a polygon', new Graphics().drawPoly(0, 0, [0, 0, 10, 0, 5, 8], '#fff')],
      // more than half a turn about a hub off the picture: no point of it sees the whole outline
      ['a wide pie whose hub is off', new Graphics().drawPie(70, 30, 30, 90, 360, '#fff')],
    ];
    for (const [what, g] of notCut) expect(cutShape(g.commands[0], new Matrix(), 60, 60), what).toBeNull();
  });
});
