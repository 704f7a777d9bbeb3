import { Events } from '../display/Event';
import { Texture } from '../display/Texture';
import { UIComponent } from './UIComponent';

/**
 * A skin cut into `clipX` x `clipY` equal frames (row by row) showing the frame `index`. Frames need the
 * image's size: the loaded texture's, or `clipWidth` x `clipHeight` per frame when it is not known.
 * `play()` steps through the frames every `interval` ms on engine frames.
 */
export class Clip extends UIComponent {
  override get kind(): string {
    return 'clip';
  }
  private _base: Texture | null = null;
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  clipWidth = 0;
  clipHeight = 0;
  interval = 50;
  private _playing = false;

  protected override skinChanged(t: Texture | null): void {
    this._base = t;
    this.showFrame();
  }
  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(Number(v)) || 1);
    this.showFrame();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number(v)) || 1);
    this.showFrame();
  }
  get total(): number {
    return this._clipX * this._clipY;
  }
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = Math.floor(Number(v)) || 0;
    this._index = ((n % this.total) + this.total) % this.total;
    this.showFrame();
  }

  get autoPlay(): boolean {
    return this._playing;
  }
  set autoPlay(v: boolean) {
    if (v) this.play();
    else this.stop();
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  play(from = this._index): void {
    this.index = from;
    this._playing = true;
    const st = this.stage;
    // Off the stage there is no frame timer yet: start when shown.
    if (st) st.timer.loop(this.interval, this, this.next);
    else this.once(Events.DISPLAY, this, () => this._playing && this.play(this._index));
  }
  stop(): void {
    this._playing = false;
    this.stage?.timer.clear(this, this.next);
  }
  private next(): void {
    this.index = this._index + 1;
  }

  private showFrame(): void {
    const base = this._base;
    if (!base) {
      this.texture = null;
      return;
    }
    const fw = base.width > 0 ? base.width / this._clipX : this.clipWidth;
    const fh = base.height > 0 ? base.height / this._clipY : this.clipHeight;
    if (!(fw > 0 && fh > 0)) {
      this.texture = base;
      return;
    }
    const col = this._index % this._clipX;
    const row = Math.floor(this._index / this._clipX);
    const region = { x: col * fw, y: row * fh, width: fw, height: fh };
    const t = base.region || base.width > 0 ? base.sub(region) : new Texture(base.url, region);
    this.texture = t;
  }

  protected override applyValue(v: unknown): void {
    this.index = Number(v);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}
