/*
 * Lays out a row by copying a hidden template image, keeping the copies in a pool that only grows.
 * A new count hides every copy, then shows and places as many as are needed.
 */
import { Image } from '../../platform/ui/Image';
import { LComponent } from '../LComponent';

/** Spelled so. */
export const AilgnType = { left: 0, center: 1, rigth: 2 } as const;
export type AilgnType = (typeof AilgnType)[keyof typeof AilgnType];

/** A row of N copies of its template image. */
export class HLayout extends LComponent {
  temp: Image | null = null;
  space = 0;
  ailgn: AilgnType = AilgnType.center;
  itemPool: Image[] = [];
  itemCount = 0;

  constructor() {
    super();
    this.bingUI = 'Views/Common/HLayout.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    if (this.temp) this.temp.visible = false;
    // a count set while the view was still loading
    if (this.itemCount > 0) this.setItemCount(this.itemCount);
  }

  setItemCount(count: number): void {
    this.itemCount = count;
    const temp = this.temp;
    // Before the view is built only the count is kept, and onCreateChildren applies it.
    if (!temp) return;
    for (const img of this.itemPool) img.visible = false;
    // Three images 20 wide with a space of 5 take 70 px. Centred in a width of 100 they start at
    // 15 and stand at 15, 40 and 65.
    const total = temp.width * count + this.space * (count - 1);
    const start =
      this.ailgn === AilgnType.center
        ? (this.width - total) / 2
        : this.ailgn === AilgnType.rigth
          ? this.width - total
          : 0;
    for (let i = 0; i < count; i++) {
      // Each pass makes its find visible, so the next pass gets a different copy.
      let img = this.itemPool.find((p) => !p.visible);
      if (!img) {
        img = new Image(temp.skin);
        img.size(temp.width, temp.height);
        img.anchorX = temp.anchorX;
        img.anchorY = temp.anchorY;
        img.pos(temp.x, temp.y);
        temp.parent!.addChild(img);
        this.itemPool.push(img);
      }
      img.visible = true;
      img.skin = temp.skin;
      // An image is placed by its anchor, so the anchor's share of the width is added to keep the
      // left edge in its slot.
      img.x = start + (img.width + this.space) * i + (temp.anchorX ?? 0) * img.width;
    }
  }
}
