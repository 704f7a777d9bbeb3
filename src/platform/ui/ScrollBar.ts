import { Events } from '../display/Event';
import { Sprite } from '../display/Sprite';
import { invoke, type Callback } from './callback';
import { UIComponent } from './UIComponent';

/**
 * A scroll bar of a list or panel: a track with a thumb whose size shows how much of the content is in
 * view. It draws as vector shapes (or its skin as the track). `hide` keeps it out of sight while the
 * owner still scrolls; it also hides itself when there is nothing to scroll.
 */
export class ScrollBar extends UIComponent {
  override get kind(): string {
    return 'scrollbar';
  }
  readonly vertical: boolean;
  private readonly thumb: Sprite;
  private _hide = false;
  private _value = 0;
  private _max = 0;
  /** Part of the content in view, 0 to 1 (sets the thumb's length). */
  private _thumbPercent = 1;
  changeHandler: Callback = null;
  /** Thickness when drawn without art. */
  static readonly THICKNESS = 8;

  constructor(vertical = true, skin = '') {
    super();
    this.vertical = vertical;
    this.mouseEnabled = false;
    this.thumb = this.addChild(new Sprite());
    this.thumb.mouseEnabled = false;
    if (skin) this.skin = skin;
    this.on(Events.RESIZE, this, this.draw);
    this.sync();
  }

  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = !!v;
    this.sync();
  }
  get max(): number {
    return this._max;
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(this._max, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.draw();
    invoke(this.changeHandler, n);
    this.event(Events.CHANGE, n);
  }
  get thumbPercent(): number {
    return this._thumbPercent;
  }

  /** Called by the owner when its content or view changes. */
  setScroll(max: number, thumbPercent: number, value: number): void {
    this._max = Math.max(0, max);
    this._thumbPercent = Math.max(0.05, Math.min(1, thumbPercent));
    this._value = Math.max(0, Math.min(this._max, value));
    this.sync();
  }

  private sync(): void {
    this.visible = !this._hide && this._max > 0;
    this.draw();
  }

  private draw(): void {
    if (!this.thumb) return;
    const len = this.vertical ? this.height : this.width;
    const thick = this.vertical ? this.width : this.height;
    const g = this.graphics;
    g.clear();
    if (!this.texture) {
      if (this.vertical) g.drawRect(0, 0, thick, len, 'rgba(0,0,0,0.25)', null, 1, thick / 2);
      else g.drawRect(0, 0, len, thick, 'rgba(0,0,0,0.25)', null, 1, thick / 2);
    }
    const tl = len * this._thumbPercent;
    const at = this._max > 0 ? ((len - tl) * this._value) / this._max : 0;
    const tg = this.thumb.graphics;
    tg.clear();
    if (this.vertical) tg.drawRect(0, at, thick, tl, 'rgba(255,255,255,0.8)', null, 1, thick / 2);
    else tg.drawRect(at, 0, tl, thick, 'rgba(255,255,255,0.8)', null, 1, thick / 2);
  }
}
