import { Node } from '../../platform/display/Node';
import { nxTweenBase } from './nxTweenBase';

/** Shows one cell at a time of a sprite sheet of `row` x `col` cells, numbered row by row. */
export class nxTweenFrame2 extends nxTweenBase {
  row = 0;
  col = 0;
  image: Node | null = null;
  mask: Node | null = null;
  posX = 0;
  posY = 0;

  override onAwake(): void {
    this.image = this.owner;
    this.mask = new Node();
    this.image.mask = this.mask;
    this.posX = this.image.x;
    this.posY = this.image.y;
  }

  override tweenUpdate(dt: number): void {
    if (this.writing && this.image) this.drawCell(Math.floor(this.row * this.col * this.TweenValue));
    super.tweenUpdate(dt);
  }

  /** Moves the sheet so that cell i shows where the top-left cell stood, through a one-cell mask. */
  drawCell(i: number): void {
    const img = this.image!;
    const cx = i % this.col;
    const cy = Math.floor(i / this.col);
    const w = img.width / this.col;
    const h = img.height / this.row;
    this.mask!.graphics.clear().drawRect(cx * w, cy * h, w, h, '#ffffff');
    img.x = this.posX - cx * w;
    img.y = this.posY - cy * h;
  }
}
