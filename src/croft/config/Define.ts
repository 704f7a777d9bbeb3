import { dataMgr } from './dataMgr';
import { data_00_define } from './tables/data_00_define';

/** Integer parse of the leading integer part: "30.0" gives 30. */
export function defineInt(text: string): number {
  return parseInt(text, 10);
}

/** "3001_3301" gives [3001, 3301]. */
export function defineIntList(text: string): number[] {
  return text.split('_').map(defineInt);
}

/** "40_3_6|80_30_60" gives [[40, 3, 6], [80, 30, 60]]. */
export function defineIntRows(text: string): number[][] {
  return text.split('|').map(defineIntList);
}

/**
 * Readers of the settings table, one per form. With a fall-back, a missing row gives the fall-back;
 * without one the row must be present, and its absence is an error that names the define.
 */
export class Define {
  static text(id: number): string;
  static text<F>(id: number, fallback: F): string | F;
  static text(id: number, ...fallback: unknown[]): unknown {
    const row = dataMgr.get_data_byId(data_00_define, id, fallback.length === 0);
    if (row && typeof row.Value === 'string') return row.Value;
    if (fallback.length > 0) return fallback[0];
    throw new Error(`define ${id} is missing from ${data_00_define.data_path}`);
  }

  static int(id: number, fallback?: number): number {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as number) : defineInt(v);
  }

  static real(id: number, fallback?: number): number {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as number) : parseFloat(v);
  }

  /** The numeric value of the whole text: "4000101.0" gives 4000101. */
  static id(id: number, fallback?: number): number {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as number) : Number(v);
  }

  static intList(id: number, fallback?: number[]): number[] {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as number[]) : defineIntList(v);
  }

  static textList(id: number, fallback?: string[]): string[] {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as string[]) : v.split('_');
  }

  static intRows(id: number, fallback?: number[][]): number[][] {
    const v = fallback === undefined ? Define.text(id) : Define.text(id, null);
    return v === null ? (fallback as number[][]) : defineIntRows(v);
  }
}
