/*
 * Lays out tagged text in an image's own graphics and sizes the image to the result. Setting Text
 * parses the tags and redraws at once, while Size and Color only mark the label dirty, and a hook
 * component redraws once at the late update. A redraw walks the tags with a moving pen, drawing
 * the text between them, switching colour or reserving a square for an icon. Icon textures are
 * painted into their squares when they arrive, so the layout does not depend on load order.
 */
import type { Texture } from '../../platform/display/Texture';
import { Host } from '../../platform/host/Host';
import { Image } from '../../platform/ui/Image';
import { AssetMgr } from '../mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../nx_delegate';
import { nx_Node } from '../nx_Node';
import { label_data } from './label_data';

const FONT = 'Microsoft YaHei';
const BREAK = '/r/n';

/**
 * A label drawn as an image: "<color:#rrggbb>" changes the colour of what follows, "<image:url>",
 * "<stuff:id>", "<item:id>" and "<skill:id>" draw inline icons, "/r/n" breaks the line; any other tag is
 * drawn as it stands.
 */
export class image_label extends Image {
  /** Icon path of a goods, map item or skill row (undefined when the row is missing); the app core installs it. */
  static iconOf: (type: 'stuff' | 'item' | 'skill', id: number) => string | undefined = () => undefined;

  private _text = '';
  private _size = 20;
  private _color = '#ffffff';
  private tags: label_data[] = [];
  private dirty = true;
  private hook: nx_Node;
  /** Bumped at each redraw so that icons of an older text are not drawn into a newer one. */
  private generation = 0;

  constructor(text = '') {
    super();
    this.hook = this.addComponent(nx_Node);
    this.hook.delegate_onLateUpdate = new nx_delegate(this, () => {
      if (!this.dirty) return;
      this.dirty = false;
      this.redraw();
    });
    // An empty text equals the stored one, so the setter below returns without drawing; this gives
    // such a label its one-line height.
    this.height = this._size;
    this.Text = text;
  }

  get Text(): string {
    return this._text;
  }
  set Text(v: string) {
    v = v ?? '';
    if (v === this._text) return;
    this._text = v;
    this.tags = label_data.parse(v);
    // The redraw below also picks up a pending Size or Color, so the late update need not repeat
    // it.
    this.dirty = false;
    this.redraw();
  }

  get Size(): number {
    return this._size;
  }
  set Size(v: number) {
    if (v === this._size) return;
    this._size = v;
    this.dirty = true;
  }

  get Color(): string {
    return this._color;
  }
  set Color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.dirty = true;
  }

  private redraw(): void {
    const gen = ++this.generation;
    const g = this.graphics.clear();
    const size = this._size;
    const text = this._text;
    let width = 0;
    let height = 0;
    let color = this._color;
    let penX = 0;
    let penY = 0;
    const segment = (s: string) => {
      s.split(BREAK).forEach((piece, i) => {
        // The finished line's width is recorded before the pen returns to 0. At size 20 the next
        // line starts 30 px lower.
        if (i > 0) {
          width = Math.max(width, penX);
          penX = 0;
          penY += 1.5 * size;
        }
        if (!piece) return;
        g.fillText(piece, penX, penY, size, color, 'left', FONT);
        penX += Host.measureText(piece, size, FONT).width;
      });
    };
    const icon = (url: string | undefined, tag: label_data) => {
      const side = 1.3 * size;
      const bx = penX;
      const by = penY - 0.15 * size;
      // The pen moves on before the outcome is known, so a missing or late icon still leaves its
      // gap.
      penX += side;
      if (url === undefined) {
        Host.console.log('image_label error:' + tag.data);
        return;
      }
      // An empty path leaves the gap silently; only undefined, a missing row, is logged.
      if (!url) return;
      AssetMgr.load_texture(
        url,
        new nx_delegateJ(this, (tex: Texture | null) => {
          if (!tex || gen !== this.generation || this.destroyed) return;
          // The longer side fills the square and the shorter is centred: 100 x 50 in a 26 px
          // square is drawn 26 x 13, 6.5 px down.
          const tw = tex.width || side;
          const th = tex.height || side;
          if (tw > th)
            this.graphics.drawTexture(tex, bx, by + (side - (side * th) / tw) / 2, side, (side * th) / tw);
          else if (th > tw)
            this.graphics.drawTexture(tex, bx + (side - (side * tw) / th) / 2, by, (side * tw) / th, side);
          else this.graphics.drawTexture(tex, bx, by, side, side);
        }),
      );
    };

    let p = 0;
    for (const tag of this.tags) {
      segment(text.slice(p, tag.index_l));
      switch (tag.type) {
        case 'color':
          // Only the local colour changes, so the next redraw starts from the Color property
          // again.
          color = tag.value;
          break;
        case 'image':
          if (tag.value) icon(tag.value, tag);
          break;
        case 'stuff':
        case 'item':
        case 'skill':
          icon(image_label.iconOf(tag.type, parseInt(tag.value, 10)), tag);
          break;
        default:
          segment('<' + tag.data + '>');
      }
      p = tag.index_r + 1;
      width = Math.max(width, penX);
    }
    segment(text.slice(p));
    width = Math.max(width, penX);
    height = Math.max(height, penY + size);
    this.size(width, height);
  }
}
