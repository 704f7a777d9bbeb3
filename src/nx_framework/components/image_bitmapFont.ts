/*
 * Draws a string as a row of textures with a fixed tail. init_label loads the character textures,
 * then the trailing ones, and only after both sets is_init and draws. Text set earlier is just
 * stored and appears with that first draw.
 */
import type { Texture } from '../../platform/display/Texture';
import { Image } from '../../platform/ui/Image';
import { AssetMgr } from '../mgr/AssetMgr';
import { nx_delegateJ } from '../nx_delegate';

const GAP = 10;

/** A text drawn from one texture per character, followed by trailing textures; no line breaks. */
export class image_bitmapFont extends Image {
  texture_list = new Map<string, Texture | null>();
  texture_end: (Texture | null)[] = [];
  is_init = false;
  private _text = '';
  private request = 0;

  init_label(pairs: [string, string][], end: string[] = []): void {
    const req = ++this.request;
    this.texture_list = new Map();
    this.is_init = false;
    AssetMgr.load_textures(
      pairs.map((p) => p[1]),
      new nx_delegateJ(this, (texs: (Texture | null)[]) => {
        // A later init_label raises the counter, so a slow answer to an older call cannot mix its
        // textures into the new set.
        if (req !== this.request) return;
        pairs.forEach(([ch], i) => this.texture_list.set(ch, texs[i]));
        const done = (tail: (Texture | null)[]) => {
          this.texture_end = tail;
          this.is_init = true;
          this.redraw();
        };
        if (end.length === 0) done([]);
        else
          AssetMgr.load_textures(
            end,
            new nx_delegateJ(this, (t: (Texture | null)[]) => req === this.request && done(t)),
          );
      }),
    );
  }

  set_text(text: string): void {
    this._text = text;
    if (this.is_init) this.redraw();
  }

  private redraw(): void {
    const g = this.graphics.clear();
    let x = 0;
    const draw = (t: Texture | null | undefined) => {
      // A character without a texture still moves the pen, by 10 px, so the rest stays in place.
      if (!t) {
        x += GAP;
        return;
      }
      g.drawTexture(t, x, 0);
      x += t.width;
    };
    for (const ch of this._text) draw(this.texture_list.get(ch));
    for (const t of this.texture_end) draw(t);
  }
}
