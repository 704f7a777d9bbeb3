import { Events } from '../display/Event';
import { Node } from '../display/Node';
import { invoke, type Callback } from './callback';
import type { Texture } from '../display/Texture';
import { Image } from './Image';
import { UIComponent } from './UIComponent';

/** "a/b.png" -> "a/b$bar.png": where a progress skin keeps its bar. */
export function barSkinOf(skin: string): string {
  if (!skin) return '';
  const dot = skin.lastIndexOf('.');
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/**
 * A background skin with a bar image over it showing `value` (0 to 1). A nine-sliced bar (with
 * `sizeGrid`) is stretched to the value; a plain bar keeps its full size and is clipped to it. The bar
 * skin defaults to the skin's "$bar" companion. Changes raise "change" and run `changeHandler`.
 */
export class ProgressBar extends UIComponent {
  override get kind(): string {
    return 'progress';
  }
  readonly bar: Image;
  private readonly clip: Node;
  private _barSkin: string | null = null;
  private _value = 0.5;
  changeHandler: Callback = null;

  constructor(skin = '') {
    super();
    this.clip = this.addChild(new Node());
    this.clip.mouseEnabled = false;
    this.bar = this.clip.addChild(new Image());
    this.bar.name = 'bar';
    this.bar.mouseEnabled = false;
    this.on(Events.RESIZE, this, this.drawBar);
    if (skin) this.skin = skin;
    this.drawBar();
  }

  protected override skinChanged(t: Texture | null): void {
    super.skinChanged(t);
    this.bar.skin = this._barSkin ?? barSkinOf(this.skin);
    this.drawBar();
  }
  get barSkin(): string {
    return this.bar.skin;
  }
  set barSkin(v: string) {
    this._barSkin = v ?? '';
    this.bar.skin = this._barSkin;
    this.drawBar();
  }
  override get sizeGrid(): string {
    return super.sizeGrid;
  }
  override set sizeGrid(v: string) {
    super.sizeGrid = v;
    this.bar.sizeGrid = v;
    this.drawBar();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.drawBar();
    this.event(Events.CHANGE, n);
    invoke(this.changeHandler, n);
  }

  private drawBar(): void {
    if (!this.bar) return;
    const w = this.width;
    const h = this.height;
    const shown = w * this._value;
    this.clip.visible = this._value > 0;
    if (this.bar.sizeGridArray) {
      this.clip.scrollRect = null;
      this.bar.size(shown, h);
    } else {
      this.bar.size(w, h);
      this.clip.scrollRect = { x: 0, y: 0, width: shown, height: h };
    }
  }

  protected override applyValue(v: unknown): void {
    this.value = Number(v);
  }
}
