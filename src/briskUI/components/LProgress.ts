/*
 * Clamps a value to a total and turns the ratio into the width of a bar, so `setBar` and
 * `totleNum` must come before `currNum`, whose setter alone redraws.
 */
import type { Sprite } from '../../platform/display/Sprite';
import { LComponent } from '../LComponent';

/** Scales a bar image to the fraction `currNum` / `totleNum`; made in code, never shown itself. */
export class LProgress extends LComponent {
  bar: Sprite | null = null;
  _totleWidth = 0;
  _minWidth = 0;
  _totleNum = 0;
  _currNum = 0;

  setBar(bar: Sprite): void {
    this.bar = bar;
    this._totleWidth = bar.width;
    const g = bar.sizeGridArray;
    // Below this width the bar is hidden: entries of 10 and 12 hide it under 22.
    this._minWidth = g ? g[1] + g[3] : 0;
  }

  get totleNum(): number {
    return this._totleNum;
  }
  set totleNum(v: number) {
    this._totleNum = v;
  }

  get currNum(): number {
    return this._currNum;
  }
  set currNum(v: number) {
    this._currNum = Math.min(v, this._totleNum);
    const bar = this.bar;
    if (!bar) return;
    const w = (this._totleWidth * this._currNum) / this._totleNum;
    bar.width = w;
    bar.visible = w >= this._minWidth;
  }
}
