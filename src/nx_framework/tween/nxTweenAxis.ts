import { nxTweenBase } from './nxTweenBase';

/** A tween of one number property of the owner (x, y or rotation). */
export abstract class nxTweenAxis extends nxTweenBase {
  from = 0;
  to = 0;
  protected abstract readonly prop: 'x' | 'y' | 'rotation';

  /** Starts from the target's current value and ends at `v`. */
  move_to(v: number): void {
    if (this.Target != null) this.from = this.Target[this.prop];
    this.to = v;
  }

  override tweenUpdate(dt: number): void {
    if (this.writing && this.owner)
      this.owner[this.prop] = this.from + (this.to - this.from) * this.TweenValue;
    super.tweenUpdate(dt);
  }
}
