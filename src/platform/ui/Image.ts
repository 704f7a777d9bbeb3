import { UIComponent } from './UIComponent';

export { skinTexture, parseSizeGrid } from './skin';

/** A picture by skin path (an atlas frame or an image), optionally nine-sliced by `sizeGrid`. */
export class Image extends UIComponent {
  override get kind(): string {
    return 'image';
  }

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  protected override applyValue(v: unknown): void {
    this.skin = v === null || v === undefined ? '' : String(v);
  }
}
