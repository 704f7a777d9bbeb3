/*
 * Fades the owner between two alphas, writing the start value at once on reset and later values
 * from TweenValue.
 */
import { nxTweenBase } from './nxTweenBase';

export class nxTweenAlpha extends nxTweenBase {
  from = 0;
  to = 1;
  /** The last alpha written. */
  alpha = 0;

  override ResetToBegin(): void {
    this.write(this.IsForward ? this.from : this.to);
    super.ResetToBegin();
  }

  override tweenUpdate(dt: number): void {
    // Written before the base step, because finishing turns `writing` off and the end value would
    // then be missed.
    if (this.writing) this.write(this.from + (this.to - this.from) * this.TweenValue);
    super.tweenUpdate(dt);
  }

  private write(a: number): void {
    this.alpha = a;
    if (this.owner) this.owner.alpha = a;
  }
}
