/*
 * Fills its node with clouds that cross the stage from left to right again and again. `onStart`
 * builds the images with their idle tweens, and the texture callback gives each a picture and a
 * first place. From then on `place` keeps itself going: it starts both tweens, and the end of the
 * horizontal one calls it again.
 */
import { AssetMgr } from '../../../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { nxCurveForTween } from '../../../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionX } from '../../../../nx_framework/tween/nxTweenPositionX';
import { nxTweenPositionY } from '../../../../nx_framework/tween/nxTweenPositionY';
import { Host } from '../../../../platform/host';
import { Image } from '../../../../platform/ui/Image';

export const CLOUD_TEXTURES = ['Textures/cloud/cloud_1.png', 'Textures/cloud/cloud_4.png'];
const CLOUD_COUNT = 10;
/** Used while a cloud picture has no size of its own (art not shipped). */
const PLACEHOLDER_SIZE: [number, number] = [220, 110];

interface Cloud {
  img: Image;
  tx: nxTweenPositionX;
  ty: nxTweenPositionY;
}

/** Ten clouds drifting left to right over the island chart at about 20 pixels a second. */
export class CloudCtrl extends nx_Node {
  private clouds: Cloud[] = [];

  override onStart(): void {
    // the clouds drift over the islands: a press must reach the island under them
    this.node.mouseEnabled = false;
    for (let i = 0; i < CLOUD_COUNT; i++) {
      const img = new Image();
      img.mouseEnabled = false;
      img.anchorX = img.anchorY = 0.5;
      this.node.addChild(img);
      const tx = img.addComponent(nxTweenPositionX);
      const ty = img.addComponent(nxTweenPositionY);
      // Kept from starting by themselves, since their range and duration are set only in `place`.
      tx.IsAutoPlay = ty.IsAutoPlay = false;
      this.clouds.push({ img, tx, ty });
    }
    AssetMgr.load_textures(
      CLOUD_TEXTURES,
      new nx_delegateJ(this, () => {
        for (const c of this.clouds) {
          c.img.skin = CLOUD_TEXTURES[Math.floor(Host.random('look') * CLOUD_TEXTURES.length)]!;
          if (!(c.img.width > 0)) c.img.size(...PLACEHOLDER_SIZE);
          this.place(c, true);
        }
      }),
    );
  }

  private place(c: Cloud, initial: boolean): void {
    const S = this.node.stage?.width ?? 750;
    const H = this.node.stage?.height ?? 1334;
    const w = c.img.width;
    const r = () => Host.random('look');
    const y = r() * H;
    let x: number;
    if (initial) {
      // The first placing scatters the clouds over the whole way. With a stage width of 750, a
      // cloud width of 220 and draws of 0.5, s is -370 and x is -370 + 0.5 * 1190 = 225.
      const s = -w - r() * 300;
      x = s + r() * (S + w - r() * 300 - s);
    } else {
      x = -w - r() * 200;
    }
    const target = S + w + r() * 300;
    c.img.pos(x, y);
    // The extra seconds vary the pace: 1440 pixels take 72 s, plus 0 to 30.
    const seconds = (target - x) / 20 + r() * 30;
    // Equal ends hold the cloud at its height for the whole crossing.
    c.ty.from = c.ty.to = y;
    c.tx.from = x;
    c.tx.to = target;
    c.tx.Duration = c.ty.Duration = seconds;
    c.tx.SetCurveByFunc(nxCurveForTween.curve_SpeedDown(0.5, 1));
    c.tx.delegate_finish = new nx_delegate(this, () => this.place(c, false));
    c.tx.PlayForwards();
    c.ty.PlayForwards();
  }
}
