/*
 * Turns tween progress into a visible child: onStart collects and hides the children unless a list
 * was preset, PlayForwards shows start_frame, and each writing update hides cur_frame before
 * showing the next.
 */
import type { Node } from '../../platform/display/Node';
import { nxTweenBase } from './nxTweenBase';

/** Flips through the owner's children as frames, one shown at a time. */
export class nxTweenFrame extends nxTweenBase {
  frame_list: Node[] = [];
  start_frame = 0;
  /** Frames one pass advances (not necessarily the number of frames). */
  total_frame = 10;
  cur_frame = 0;

  override onStart(): void {
    super.onStart();
    if (this.frame_list.length === 0) {
      this.frame_list = [...this.owner.children];
      for (const f of this.frame_list) f.visible = false;
    }
  }

  override PlayForwards(): this {
    const n = this.frame_list.length;
    if (n > 0) {
      this.frame_list.forEach((f, i) => (f.visible = i === this.start_frame));
    }
    this.cur_frame = this.start_frame;
    return super.PlayForwards();
  }

  override tweenUpdate(dt: number): void {
    const n = this.frame_list.length;
    if (this.writing && n > 0) {
      // The double modulo keeps the index within 0..n-1 even below zero: with n = 4, 5 wraps to 1,
      // and -1 gives (-1 + 4) % 4 = 3.
      const f = ((Math.floor(this.start_frame + this.total_frame * this.TweenValue) % n) + n) % n;
      const cur = this.frame_list[this.cur_frame];
      if (cur) cur.visible = false;
      this.frame_list[f].visible = true;
      this.cur_frame = f;
    }
    super.tweenUpdate(dt);
  }
}
