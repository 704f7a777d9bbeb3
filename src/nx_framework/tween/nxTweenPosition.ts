import { nxPoint } from '../utils/nxPoint';
import { nxTweenBase } from './nxTweenBase';

/** Moves the target's x and y together; skips a target that has been destroyed. */
export class nxTweenPosition extends nxTweenBase {
  from = new nxPoint(0, 0);
  to = new nxPoint(0, 0);

  override tweenUpdate(dt: number): void {
    const t = this.Target;
    if (this.writing && t != null && !t.destroyed) {
      const v = this.TweenValue;
      t.x = this.from.x + (this.to.x - this.from.x) * v;
      t.y = this.from.y + (this.to.y - this.from.y) * v;
    }
    super.tweenUpdate(dt);
  }
}
