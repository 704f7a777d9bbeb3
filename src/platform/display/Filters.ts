/** Filters are plain descriptions: the renderer draws them, tests and callers inspect them. */
export type Filter = ColorFilter | GlowFilter;

export class ColorFilter {
  readonly kind = 'color' as const;
  /** Row-major 4 x 5 matrix: out = M * [r g b a 1] with channels in 0..255 for the offsets. */
  matrix: number[];
  constructor(matrix?: number[]) {
    const m = matrix ?? [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    if (m.length !== 20) throw new Error(`a colour matrix has 20 entries, got ${m.length}`);
    this.matrix = [...m];
  }
  static gray(): ColorFilter {
    const r = 0.3086;
    const g = 0.6094;
    const b = 0.082;
    return new ColorFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }
}

export class GlowFilter {
  readonly kind = 'glow' as const;
  constructor(
    public color = '#ffff00',
    public blur = 10,
    public offX = 0,
    public offY = 0,
  ) {}
}
