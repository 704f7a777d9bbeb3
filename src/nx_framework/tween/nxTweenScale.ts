/*
 * Interpolates the target's scaleX and scaleY independently from one tween value, skipping a null
 * target; the base update runs afterwards either way.
 */
import { nxTweenBase } from './nxTweenBase';

export class nxTweenScale extends nxTweenBase {
  fromX = 0;
  fromY = 0;
  toX = 1;
  toY = 1;

  override tweenUpdate(dt: number): void {
    const t = this.Target;
    if (this.writing && t != null) {
      const v = this.TweenValue;
      t.scaleX = this.fromX + (this.toX - this.fromX) * v;
      t.scaleY = this.fromY + (this.toY - this.fromY) * v;
    }
    super.tweenUpdate(dt);
  }
}
