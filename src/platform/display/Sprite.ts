import { Dirty, Node } from './Node';
import { Texture } from './Texture';

/** A node that may draw a texture at its own size (the natural size of the texture unless set). */
export class Sprite extends Node {
  override get kind(): string {
    return 'sprite';
  }
  private _texture: Texture | null = null;
  /** Bumped when the texture changes, for renderers. */
  textureVersion = 0;
  private _sizeGrid: [number, number, number, number] | null = null;

  /**
   * Nine-slice borders [top, right, bottom, left] in texture pixels: the corners keep their size, the
   * edges and centre stretch to the node's size. Null draws the texture stretched whole. Replaced, not
   * edited in place.
   */
  get sizeGridArray(): [number, number, number, number] | null {
    return this._sizeGrid;
  }
  set sizeGridArray(v: [number, number, number, number] | null) {
    if (this._sizeGrid === v) return;
    this._sizeGrid = v;
    this.markDirty(Dirty.CONTENT);
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (this._texture === t) return;
    this._texture = t;
    this.textureVersion++;
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
    this.onResize();
  }

  /** Shows the image at `url` (drawn as a placeholder while there is no such file). */
  loadImage(url: string): this {
    this.texture = url ? new Texture(url) : null;
    return this;
  }

  protected override measureWidth(): number {
    return Math.max(this._texture?.width ?? 0, super.measureWidth());
  }
  protected override measureHeight(): number {
    return Math.max(this._texture?.height ?? 0, super.measureHeight());
  }
}
