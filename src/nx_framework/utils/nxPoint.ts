/** A cell offset, and the two rings of offsets that every search around a cell walks. */
export class nxPoint {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** Square ring: every offset with max(|x|, |y|) = v, 8v of them. */
  static surrond_point_1(v = 1): nxPoint[] {
    if (v <= 0) return [new nxPoint(0, 0)];
    const out: nxPoint[] = [];
    for (let x = -v; x <= v; x++) out.push(new nxPoint(x, v), new nxPoint(x, -v));
    for (let y = -v + 1; y <= v - 1; y++) out.push(new nxPoint(-v, y), new nxPoint(v, y));
    return out;
  }

  /** Diamond ring: every offset with |x| + |y| = v, 4v of them. */
  static surrond_point_2(v: number): nxPoint[] {
    if (v <= 0) return [new nxPoint(0, 0)];
    const out = [new nxPoint(0, v), new nxPoint(0, -v), new nxPoint(v, 0), new nxPoint(-v, 0)];
    for (let x = 1; x <= v - 1; x++) {
      out.push(new nxPoint(x, v - x), new nxPoint(x, x - v), new nxPoint(-x, v - x), new nxPoint(-x, x - v));
    }
    return out;
  }
}
