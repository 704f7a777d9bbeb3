import { Host } from '../../platform/host/Host';

export class MyMath {
  /** A whole number from minNum to maxNum, both included. */
  static randomIntRange(minNum: number, maxNum: number): number {
    return Math.floor(Host.random() * (maxNum - minNum + 1)) + minNum;
  }

  /** An index drawn with probability weight / sum of weights. */
  static getRandomByWight(weightArr: number[]): number {
    const sums = MyMath.arrOverAdd(weightArr);
    const total = sums.length ? sums[sums.length - 1] : 0;
    return MyMath.getArrIndex(Host.random() * total, sums);
  }

  static arrOverAdd(arr: number[] | null | undefined): number[] {
    const out: number[] = [];
    let sum = 0;
    for (const v of arr ?? []) out.push((sum += v));
    return out;
  }

  /** Index 0 owns [0, c0], index i owns (c[i-1], c[i]]. */
  static getArrIndex(random: number, weightArray: number[]): number {
    const n = weightArray.length;
    if (n === 0 || random <= weightArray[0]) return 0;
    if (random >= weightArray[n - 1]) return n - 1;
    for (let i = 1; i < n; i++) if (weightArray[i - 1] < random && random <= weightArray[i]) return i;
    return n - 1;
  }

  /** Values in key order: whole-number keys ascending, then the others as added (the language's own order). */
  static map2arr<T>(map: Record<string | number, T>): T[] {
    return Object.keys(map).map((k) => map[k]);
  }
}
