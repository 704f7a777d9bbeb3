import { keyOrder } from '../ds/HashMap';

/** Static list helpers of the library. */
export class ArrayUtil {
  constructor() {
    throw new Error('This class contains static methods only! Do not instaniate it');
  }

  /** [start, length] of every run of two or more adjacent numbers that each step up by exactly 1. */
  static checkContinuous(list: number[]): [number, number][] {
    const out: [number, number][] = [];
    let start = 0;
    for (let i = 1; i <= list.length; i++) {
      if (i < list.length && list[i] === list[i - 1] + 1) continue;
      if (i - start >= 2) out.push([start, i - start]);
      start = i;
    }
    return out;
  }

  static findContinuous<T>(list: T[], pairs: [number, number][]): (T | undefined)[][] {
    return pairs.map(([start, length]) => Array.from({ length }, (_, k) => list[start + k]));
  }

  static sortNumberByAscending(a: number, b: number): number {
    return a - b;
  }

  static sortNumberByDescending(a: number, b: number): number {
    return b - a;
  }

  static sortNumberAscending(list: number[]): number[] {
    return list.sort(ArrayUtil.sortNumberByAscending);
  }

  static sortNumberDescending(list: number[]): number[] {
    return list.sort(ArrayUtil.sortNumberByDescending);
  }

  static removeElement<T>(list: T[], item: T): void {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  static copy<T>(list: T[]): T[] {
    return list.slice();
  }

  /** Member values in the library's key order: whole-number keys ascending, then the rest as added. */
  static objToArray(object: Record<string, unknown>): unknown[] {
    // The language orders only array-index keys (below 2^32 - 1) by number, so the order is made here.
    return keyOrder(Object.keys(object)).map((k) => object[k]);
  }
}
