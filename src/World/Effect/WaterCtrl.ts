/*
 * Keeps ten sparkle images moving, growing and changing alpha in endless cycles. onStart creates
 * each image with four tweens, stored at the same index in parallel arrays, and starts its first
 * cycle. A cycle picks new random values, sets up the four tweens and starts them together; the
 * alpha tween's finish begins the next cycle.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenAlpha } from '../../nx_framework/tween/nxTweenAlpha';
import { nxTweenPositionX } from '../../nx_framework/tween/nxTweenPositionX';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import { Host } from '../../platform/host/Host';
import { Image } from '../../platform/ui/Image';
import { WorldParts } from '../WorldParts';

const COUNT = 10;

/** Sparkles drifting on the sea around the island, each one restarting when it fades out. */
export class WaterCtrl extends nx_Node {
  sparks: Image[] = [];
  tx: nxTweenPositionX[] = [];
  ty: nxTweenPositionY[] = [];
  ts: nxTweenScale[] = [];
  ta: nxTweenAlpha[] = [];

  override onStart(): void {
    for (let i = 0; i < COUNT; i++) {
      const img = new Image('Textures/island/water.png');
      img.name = 'spark' + i;
      img.anchor(0.5, 0.5);
      // Invisible until the alpha tween takes over after its delay.
      img.alpha = 0;
      this.node.addChild(img);
      const add = <T extends { IsAutoPlay: boolean }>(t: T) => ((t.IsAutoPlay = false), t);
      this.sparks.push(img);
      this.tx.push(add(img.addComponent(nxTweenPositionX)));
      this.ty.push(add(img.addComponent(nxTweenPositionY)));
      this.ts.push(add(img.addComponent(nxTweenScale)));
      this.ta.push(add(img.addComponent(nxTweenAlpha)));
      this.cycle(i, true);
    }
  }

  private cycle(i: number, first: boolean): void {
    const floor = WorldParts.world?.ctrl_floor;
    const W = floor?.world_width ?? 0;
    const H = floor?.world_height ?? 0;
    const r = () => Host.random('look');
    // Starts may lie outside the world: 300 px to either side, 500 px above or below. Without a
    // floor the size counts as 0.
    const x = -300 + r() * (W + 600);
    const y = -500 + r() * (H + 1000);
    const duration = 2.5 + r();
    const d = 200 + 100 * r();
    // The first delay grows with the index, so spark 0 starts within the first second and spark 9
    // after at least 9 s; later pauses last 1 to 3 s.
    const delay = first ? i + r() : 1 + 2 * r();
    const ease = nxCurveForTween.curve_SpeedDown(0.5, 1);
    const [tx, ty, ts, ta] = [this.tx[i], this.ty[i], this.ts[i], this.ta[i]];
    tx.from = x;
    // The drift goes up by d and right by half of that: d = 240 moves it 120 px right and 240 px
    // up.
    tx.to = x + d / 2;
    tx.SetCurveByFunc(ease);
    ty.from = y;
    ty.to = y - d;
    ty.SetCurveByFunc(ease);
    ts.fromX = ts.fromY = 1;
    ts.toX = ts.toY = 3;
    ta.from = 0;
    ta.to = 1;
    ta.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    // One duration and delay for all four, so the alpha tween's finish can stand for the whole
    // set.
    for (const t of [tx, ty, ts, ta]) {
      t.Duration = duration;
      t.Delay = delay;
    }
    ta.delegate_finish = new nx_delegate(this, () => this.cycle(i, false));
    for (const t of [tx, ty, ts, ta]) t.PlayForwards();
  }

  /**
   * Cuts the finish callbacks, since a tween ending later would otherwise start another cycle.
   */
  override clear(): void {
    for (const t of this.ta) t.delegate_finish = null;
  }
}
