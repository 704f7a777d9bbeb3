import { Sprite } from '../../platform/display/Sprite';
import type { Texture } from '../../platform/display/Texture';
import { Image } from '../../platform/ui/Image';
import { image_color } from '../../nx_framework/components/image_color';
import { DisplayObjectUtils } from '../../nx_framework/utils/DisplayObjectUtils';
import { Layout } from './Layout';

interface Glyph {
  texture: Texture | null;
  /** The glyph picture's size in the font prefab, so that glyphs keep their room before art exists. */
  width: number;
  height: number;
}

/** A label drawn with one image per character, from the glyph images its font prefab places inside it. */
export class LBitmapFont extends Layout {
  _fontAssets = new Map<string, Glyph>();
  _color = '#ffffff';
  range_color: { color: string; range: [number, number] } | null = null;
  _label = '';
  private built = false;

  constructor() {
    super();
    this.verticalAlign = Layout.BOTTON;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v == null ? '' : String(v);
    if (this.built) this.buildLabel();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    for (const c of this.children) image_color.set_color(c, v);
  }

  set_colorRange(color: string, range: [number, number]): void {
    this.range_color = { color, range };
    this.tintRange();
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    for (const c of this.children) {
      // "w_万": the text between the first and the second underscore; the letter in front varies.
      const i = c.name.indexOf('_');
      if (i < 0) continue;
      const j = c.name.indexOf('_', i + 1);
      const key = c.name.slice(i + 1, j < 0 ? undefined : j);
      const texture = c instanceof Sprite ? c.texture : null;
      this._fontAssets.set(key, { texture, width: c.width, height: c.height });
    }
    this.built = true;
    this.buildLabel();
  }

  private buildLabel(): void {
    DisplayObjectUtils.clearAllChild(this);
    for (const ch of this._label) {
      const img = new Image();
      img.name = ch;
      const g = this._fontAssets.get(ch);
      if (g) {
        img.texture = g.texture;
        img.size(g.width, g.height);
        if (this._color !== '#ffffff') image_color.set_color(img, this._color);
      }
      this.addChild(img);
    }
    this.updataView();
    this.tintRange();
  }

  private tintRange(): void {
    const r = this.range_color;
    if (!r) return;
    const [from, to] = r.range;
    this.children.forEach((c, i) => {
      if (i >= from && i < to) image_color.set_color(c, r.color);
    });
  }
}
