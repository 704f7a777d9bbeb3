/*
 * Finds its state images and badge parts by name when it is first displayed, and from then on its
 * two setters only switch visibility and the badge text. Each part is optional: a missing child is
 * skipped.
 */
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { Button } from '../../platform/ui/Button';

/** A two-state button ("img_select" / "img_unselect") with a badge ("img_tip", "text_tip"). */
export class Btn_common extends Button {
  private img_select: Node | null = null;
  private img_unselect: Node | null = null;
  private img_tip: Node | null = null;
  private text_tip: (Node & { text?: string }) | null = null;
  private _selected_new = false;

  constructor() {
    super();
    this.once(Events.DISPLAY, this, this.onAwake);
  }

  /**
   * Runs once, on the first display. The badge starts hidden, so a count is to be set after this
   * point.
   */
  private onAwake(): void {
    this.img_select = this.getChildByName('img_select');
    this.img_unselect = this.getChildByName('img_unselect');
    this.img_tip = this.getChildByName('img_tip');
    this.text_tip = this.getChildByName('text_tip');
    this.tip = false;
  }

  get selected_new(): boolean {
    return this._selected_new;
  }
  set selected_new(b: boolean) {
    this._selected_new = b;
    if (this.img_select) this.img_select.visible = b;
    if (this.img_unselect) this.img_unselect.visible = !b;
  }

  /** True or a count above 0 shows the badge; the count is written in it. */
  set tip(v: boolean | number) {
    // A count of 3 shows the badge with "3", and true shows it with an empty text. False, 0 and
    // negative counts hide it and empty the text.
    const on = v === true || (typeof v === 'number' && v > 0);
    if (this.img_tip) this.img_tip.visible = on;
    if (this.text_tip) {
      this.text_tip.visible = on;
      this.text_tip.text = typeof v === 'number' && v > 0 ? String(v) : '';
    }
  }
}
