/*
 * Masks its owner with a pie sector that follows a progress value. Awake creates the mask and
 * draws it; a value set before that is only stored.
 */
import { Sprite } from '../../platform/display/Sprite';
import { nx_Node } from '../nx_Node';

/** A pie-shaped progress mask: `Value` 0..1 shows the sector from 0° clockwise to Value × 360°. */
export class image_clip extends nx_Node {
  private _value = 0;
  mask: Sprite | null = null;

  get Value(): number {
    return this._value;
  }
  set Value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.redraw();
  }

  override onAwake(): void {
    this.mask = new Sprite();
    this.owner.mask = this.mask;
    this.redraw();
  }

  private redraw(): void {
    if (!this.mask) return;
    const v = this._value;
    // A value of 0 still leaves a 1 degree sliver; 0.25 gives 90.
    const end = v === 0 ? 1 : v === 1 ? 360 : v * 360;
    const n = this.owner;
    this.mask.graphics.clear().drawPie(n.width / 2, n.height / 2, n.height / 2, 0, end, '#ffffff');
  }
}
