/*
 * Animates one dimension of its node, advancing a progress from 0 to 1 in the frame update. The
 * size the node has when it awakes is one extent and the target given to init is the other, so
 * awaking and init both come before the first playFold.
 */
import { nx_Node } from '../../nx_framework/nx_Node';

export const FOLD_TYPE = {
  /** Folds the width. */
  TYPE_HENG: 0,
  /** Folds the height. */
  TYPE_SHU: 1,
} as const;
export type FOLD_TYPE = (typeof FOLD_TYPE)[keyof typeof FOLD_TYPE];

/** Stretches or shrinks its node's width or height between two extents, linearly. */
export class FoldAnimComp extends nx_Node {
  type: FOLD_TYPE = FOLD_TYPE.TYPE_HENG;
  target_width_or_height = 0;
  playTime = 0.2;
  start_width = 0;
  start_height = 0;
  private progress = 0;
  private playing = false;
  private is_fold = false;
  private callback: (() => void) | null = null;

  override onAwake(): void {
    this.start_width = this.owner.width;
    this.start_height = this.owner.height;
  }

  init(type: FOLD_TYPE, target_width_or_height: number, playTime = 0.2): void {
    this.type = type;
    this.target_width_or_height = target_width_or_height;
    this.playTime = playTime;
  }

  private get extents(): { folded: number; unfolded: number } {
    // Either size may be the larger. A start of 100 with a target of 40 gives the same pair as a
    // start of 40 with a target of 100.
    const start = this.type === FOLD_TYPE.TYPE_HENG ? this.start_width : this.start_height;
    return {
      folded: Math.min(start, this.target_width_or_height),
      unfolded: Math.max(start, this.target_width_or_height),
    };
  }

  private get extent(): number {
    return this.type === FOLD_TYPE.TYPE_HENG ? this.owner.width : this.owner.height;
  }
  private set extent(v: number) {
    if (this.type === FOLD_TYPE.TYPE_HENG) this.owner.width = v;
    else this.owner.height = v;
  }

  /** True unfolds to the larger extent, false folds to the smaller; `callback` when it is reached. */
  playFold(isFold: boolean, callback: (() => void) | null = null): void {
    const { folded, unfolded } = this.extents;
    this.callback = callback;
    // With nothing to animate, the callback runs at once, inside this call.
    if (this.extent === (isFold ? unfolded : folded)) {
      callback?.();
      return;
    }
    this.progress = 0;
    this.is_fold = isFold;
    this.playing = true;
  }

  override onUpdate(): void {
    if (!this.playing) return;
    this.progress += this.deltaTime / this.playTime;
    // Written as a negation so that a play time of 0 also ends here on the first frame, whether
    // the division gave Infinity or NaN.
    if (!(this.progress < 1)) {
      this.progress = 1;
      this.playing = false;
    }
    const { folded, unfolded } = this.extents;
    // Between 40 and 100, unfolding has reached 40 + 60 * 0.5 = 70 at half time.
    this.extent = this.is_fold
      ? folded + (unfolded - folded) * this.progress
      : unfolded + (folded - unfolded) * this.progress;
    // Runs last, with playing already false, so the callback may start the next fold itself.
    if (!this.playing) this.callback?.();
  }
}
