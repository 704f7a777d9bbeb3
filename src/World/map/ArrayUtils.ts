/** Grids as lists of rows, and the run-length coding of tile-map layers. */
export class ArrayUtils {
  /** `r` rows of `c` values, all -1. */
  static creat2DArray(r = 10, c = 10): (string | number)[][] {
    const out: (string | number)[][] = [];
    for (let i = 0; i < r; i++) out.push(new Array(c).fill(-1));
    return out;
  }

  /** handler(row, column, value) for every element, row by row; the row length is the first row's. */
  static forech2dArray<T>(arr: T[][], handler: (row: number, col: number, value: T) => void): void {
    const cols = arr[0]?.length ?? 0;
    for (let r = 0; r < arr.length; r++) {
      for (let c = 0; c < cols; c++) handler(r, c, arr[r][c]);
    }
  }

  /**
   * Decodes "COUNT|VALUE" and "VALUE" tokens joined by "." into `r` rows of `c` values, filled row by row.
   * Values keep their text; cells the text does not reach stay -1, and values past the grid are dropped.
   */
  static decompress2dArray(text: string, r: number, c: number): (string | number)[][] {
    const out = ArrayUtils.creat2DArray(r, c);
    if (!text || c <= 0) return out;
    const total = r * c;
    let k = 0;
    for (const token of String(text).split('.')) {
      if (k >= total) break;
      if (token === '') continue;
      const parts = token.split('|');
      let count = 1;
      let value = parts[0];
      if (parts.length > 1) {
        count = parseInt(parts[0], 10);
        value = parts[1];
        if (!Number.isFinite(count) || count < 0) count = 0;
      }
      for (let i = 0; i < count && k < total; i++, k++) out[Math.floor(k / c)][k % c] = value;
    }
    return out;
  }
}
