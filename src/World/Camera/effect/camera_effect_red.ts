import { nx_Node } from '../../../nx_framework/nx_Node';
import { nxTweenAlpha } from '../../../nx_framework/tween/nxTweenAlpha';

/** Alpha 1 - c(v) over 1.5 s: out, in, out, in, ending opaque. */
export function red_blink(v: number): number {
  if (v < 0.25) return v / 0.25;
  if (v < 0.5) return (0.5 - v) / 0.25;
  if (v < 0.75) return (v - 0.5) / 0.25;
  return (1 - v) / 0.25;
}

/** The red danger frame over the whole view. */
export class camera_effect_red extends nx_Node {
  tween: nxTweenAlpha | null = null;

  Show(): void {
    this.node.visible = true;
  }

  Hide(): void {
    this.node.visible = false;
  }

  /** Blinks twice; a blink past its half is lengthened by one cycle instead of restarted. */
  Play(): void {
    const tw = this.tween;
    if (tw && tw.isPlaying && !tw.isFinish) {
      if (tw._totalTime > 0.75) tw._totalTime -= 0.75;
      return;
    }
    if (!this.tween) {
      this.tween = this.addComponent(nxTweenAlpha);
      this.tween.IsAutoPlay = false;
      this.tween.SetCurveByFunc(red_blink);
    }
    this.tween.from = 1;
    this.tween.to = 0;
    this.tween.Duration = 1.5;
    this.tween.PlayForwards();
  }
}
