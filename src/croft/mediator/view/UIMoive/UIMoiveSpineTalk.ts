/*
 * Plays one caption on its owner label: onAwake stores the label's text and blanks it, then
 * ononUpdate adds up dt and moves the caption from waiting through reveal to its end. Once ended,
 * it hides the label and disables itself.
 */
import { nx_Node } from '../../../../nx_framework/nx_Node';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';

/** One caption of a cut-scene: it waits `start_time`, reveals its text over `tween_time`, stays `show_time`. */
export class UIMoiveSpineTalk extends nx_Node {
  start_time = 0;
  tween_time = 0;
  show_time = 0;
  show_type: 'talk' | 'scale' = 'talk';
  bg = '';
  img_bg: Node | null = null;
  lbl_talk!: Label;
  str_talk = '';
  time = 0;
  is_playing = false;
  private ended = false;

  override onAwake(): void {
    this.lbl_talk = this.owner as Label;
    this.str_talk = this.lbl_talk.text ?? '';
    this.lbl_talk.text = '';
    // The backdrop is a sibling of the label found by name, so bg must be set before onAwake runs;
    // without a match the caption plays alone.
    this.img_bg = this.bg ? (this.owner.parent?.getChildByName(this.bg) ?? null) : null;
    if (this.img_bg) this.img_bg.visible = false;
  }

  override ononUpdate(dt: number): void {
    if (this.ended) return;
    this.time += dt;
    if (this.time >= this.start_time && !this.is_playing) {
      this.is_playing = true;
      if (this.img_bg) this.img_bg.visible = true;
    }
    if (this.is_playing) this.reveal();
    if (this.time >= this.start_time + this.tween_time + this.show_time) {
      this.ended = true;
      this.lbl_talk.visible = false;
      this.enabled = false;
      if (this.img_bg) this.img_bg.visible = false;
    }
  }

  /** The text and scale at the present moment of the reveal. */
  private reveal(): void {
    // A zero tween_time avoids the division and shows the full text at once. With start 2, tween 4
    // and time 3, v is 0.25, so 8 characters show 2.
    const v = this.tween_time > 0 ? Math.min(1, (this.time - this.start_time) / this.tween_time) : 1;
    if (v >= 1) {
      this.lbl_talk.text = this.str_talk;
      this.lbl_talk.scale(1, 1);
      return;
    }
    if (this.show_type === 'scale') {
      this.lbl_talk.text = this.str_talk;
      // Half a sine wave: the scale starts at 1, peaks at 1.2 when v is 0.5 and returns to 1.
      const s = 1 + 0.2 * Math.sin(Math.PI * v);
      this.lbl_talk.scale(s, s);
    } else {
      this.lbl_talk.text = this.str_talk.slice(0, Math.floor(this.str_talk.length * v));
    }
  }
}
