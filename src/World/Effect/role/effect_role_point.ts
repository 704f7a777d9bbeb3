/*
 * Switches a badge between two child nodes according to one number and animates two dots beside
 * the label. onAwake looks up the children, loads the digit glyphs and starts the looping dot
 * tween. set_value may come before that: the value is kept, and onAwake ends by showing it.
 */
import { image_bitmapFont } from '../../../nx_framework/components/image_bitmapFont';
import { nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../nx_framework/nx_Node';
import { nxTweenBase } from '../../../nx_framework/tween/nxTweenBase';
import { nxTweenPlayType } from '../../../nx_framework/tween/nxTweenPlayType';
import type { Node } from '../../../platform/display/Node';

const NUM = 'Textures/effect/mupeng/number/';

/** The rest badge over the hero at the shed: "+" and the hunger restored per second, or resting. */
export class effect_role_point extends nx_Node {
  /**
   * Negative shows neither part, 0 shows `s_2`, and a positive value shows `s_1` with the number.
   */
  value = -1;
  private s_1: Node | null = null;
  private s_2: Node | null = null;
  private p2: Node | null = null;
  private p3: Node | null = null;
  private lbl: image_bitmapFont | null = null;
  private awake = false;

  override onAwake(): void {
    this.s_1 = this.getChildByName('s_1');
    this.s_2 = this.getChildByName('s_2');
    this.getChildByName('s_1/point/p1');
    this.p2 = this.getChildByName('s_1/point/p2');
    this.p3 = this.getChildByName('s_1/point/p3');
    const lbl = this.getChildByName('s_1/lbl_value');
    // A child of another type leaves the label null, and the badge then works without text.
    this.lbl = lbl instanceof image_bitmapFont ? lbl : null;
    const pairs: [string, string][] = [];
    // One glyph image per digit, followed by the point and the signs, so "+2.5" can be drawn.
    for (let d = 0; d <= 9; d++) pairs.push([String(d), `${NUM}${d}_6.png`]);
    pairs.push(['.', NUM + 'dian_6.png'], ['+', NUM + 'jiahao_6.png'], ['-', NUM + 'jianhao_6.png']);
    this.lbl?.init_label(pairs, ['Textures/effect/mupeng/biaoti_xiuxi_3.png']);
    if (this.p2) this.p2.visible = false;
    if (this.p3) this.p3.visible = false;
    const tw = nxTweenBase.plainOn(this.node);
    tw.Duration = 3;
    // The dots add up during a loop: at 0.5 only `p2` is visible, at 0.8 both, and the next loop
    // hides them again.
    tw.delegate_update = new nx_delegateJ(this, () => {
      if (this.p2) this.p2.visible = tw.TweenValue > 1 / 3;
      if (this.p3) this.p3.visible = tw.TweenValue > 2 / 3;
    });
    tw.Play(nxTweenPlayType.LOOP);
    this.awake = true;
    this.show();
  }

  set_value(v: number): void {
    this.value = v;
    // Before onAwake the children are still null, so showing has to wait.
    if (this.awake) this.show();
  }

  private show(): void {
    const v = this.value;
    if (v <= 0) {
      if (this.s_1) this.s_1.visible = false;
      // Reached for 0 and below, and only exactly 0 makes `s_2` visible.
      if (this.s_2) this.s_2.visible = v === 0;
      return;
    }
    if (this.s_2) this.s_2.visible = false;
    if (this.s_1) this.s_1.visible = true;
    this.lbl?.set_text('+' + String(v));
  }
}
