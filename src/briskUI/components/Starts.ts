/*
 * Keeps the prepared stars in its own list and refills the parent's box with as many as asked. The
 * count may be set before the children exist; it is then applied on creation.
 */
import type { Node } from '../../platform/display/Node';
import { Layout } from './Layout';
import { LLayout } from './LLayout';

/** A centred star row showing the first `starts` of its prepared stars. */
export class Starts extends LLayout {
  private stars: Node[] = [];
  /**
   * Stays -1 until a count is set, which leaves the row empty.
   */
  private _starts = -1;

  constructor() {
    super();
    this.spaceX = 12;
    this.horizontalAlign = Layout.CENTER;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.stars = [...this._box!.children];
    this._box!.removeChildren();
    if (this._starts >= 0) this.starts = this._starts;
  }

  get starts(): number {
    return Math.max(0, this._starts);
  }
  set starts(n: number) {
    this._starts = n;
    const box = this._box;
    if (!box) return;
    box.removeChildren();
    for (const s of this.stars.slice(0, Math.max(0, n))) box.addChild(s);
    this.updataView();
  }
}
