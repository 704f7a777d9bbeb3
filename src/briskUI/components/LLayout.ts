import { HBox } from '../../platform/ui/HBox';
import { LComponent } from '../LComponent';
import { Layout } from './Layout';

/** Moves its children into a horizontal box and aligns the box. */
export class LLayout extends LComponent {
  layouttag = Layout.HORIZONTAL;
  horizontalAlign = Layout.LEFT;
  verticalAlign = Layout.TOP;
  spaceX = 0;
  spaceY = 0;
  _box: HBox | null = null;

  override onCreateChildren(): void {
    super.onCreateChildren();
    const items = [...this.children];
    for (const c of items) {
      c.removeSelf();
      c.pos(0, 0);
    }
    const box = new HBox();
    box.space = this.spaceX;
    this.addChild(box);
    for (const c of items) box.addChild(c);
    this._box = box;
    this.updataView();
  }

  /** Aligns the box at the end of the current frame, once its children are laid out. */
  updataView(): void {
    const timer = this.stage?.timer;
    if (timer) timer.callLater(this, this.align);
    else this.align();
  }

  clear(): void {
    this._box?.removeChildren();
  }

  protected align(): void {
    const box = this._box;
    if (!box) return;
    box.refresh();
    if (this.horizontalAlign === Layout.LEFT) box.x = 0;
    else if (this.horizontalAlign === Layout.CENTER) box.x = (this.width - box.width) / 2;
    else if (this.horizontalAlign === Layout.RIGHT) box.x = this.width - box.width;
  }
}
