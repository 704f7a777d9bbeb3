import { Engine } from '../Engine';
import { Events } from '../display/Event';
import { Sprite } from '../display/Sprite';
import type { Texture } from '../display/Texture';

/**
 * Frames of an atlas shown one after another every `interval` ms on the engine's timer, in the order the
 * atlas lists them. A labelled frame raises "label" with its label when it is reached; a one-shot run
 * raises "complete" after its last frame.
 */
export class FrameAnimation extends Sprite {
  interval = 50;
  private frames: Texture[] = [];
  private readonly labels = new Map<number, string>();
  private _index = 0;
  private _playing = false;
  private loop = true;
  private _loaded = false;

  get loaded(): boolean {
    return this._loaded;
  }
  get count(): number {
    return this.frames.length;
  }
  get index(): number {
    return this._index;
  }
  get isPlaying(): boolean {
    return this._playing;
  }

  /** Loads the atlas and cuts it into frames; `complete` gets whether it could be had. */
  loadAtlas(url: string, complete: ((ok: boolean) => void) | null = null): this {
    void Engine.loader.loadOne(url, 'atlas').then((json: { frames?: Record<string, unknown> } | null) => {
      if (this.destroyed) return;
      const folder = Engine.loader.atlasConfig[url] ?? url.replace(/\.[^./]+$/, '');
      this.frames = Object.keys(json?.frames ?? {})
        .map((name) => Engine.loader.getRes(`${folder}/${name}`) as Texture | null)
        .filter((t): t is Texture => t !== null);
      this._loaded = this.frames.length > 0;
      if (this._loaded) this.show(0);
      complete?.(this._loaded);
    });
    return this;
  }

  addLabel(label: string, frame: number): void {
    this.labels.set(frame, label);
  }

  play(start = 0, loop = true): void {
    if (!this._loaded) return;
    this.loop = loop;
    this._playing = true;
    this.show(start);
    Engine.timer.loop(this.interval, this, this.next);
  }

  stop(): void {
    this._playing = false;
    if (Engine.initialized) Engine.timer.clear(this, this.next);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.show(frame);
  }

  private show(frame: number): void {
    this._index = Math.max(0, Math.min(this.frames.length - 1, frame));
    this.texture = this.frames[this._index] ?? null;
  }

  private next(): void {
    if (!this._playing) return;
    if (this._index + 1 >= this.frames.length) {
      if (this.loop) this.show(0);
      else this.stop();
      this.event(Events.COMPLETE);
      return;
    }
    this.show(this._index + 1);
    const label = this.labels.get(this._index);
    if (label !== undefined) this.event(Events.LABEL, label);
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }
}
