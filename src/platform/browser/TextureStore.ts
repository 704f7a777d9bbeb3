import { Assets, Rectangle, Texture as PixiTexture } from 'pixi.js';
import type { Rect } from '../display/Matrix';
import type { Texture } from '../display/Texture';
import { PlaceholderAtlas } from './placeholderAtlas';
import { readTexels, trimTexture, type ReadTexels } from './textureTrim';

/** Where a texture file stands: still loading, loaded, or missing (drawn as a placeholder). */
export type TextureState = PixiTexture | 'loading' | 'missing';

/** Placeholders are drawn at the size asked, rounded up to this step so near sizes share one. */
const SIZE_STEP = 4;
const DEFAULT_SIZE = 64;

/**
 * PixiJS textures for the scene graph's texture references: files load once through PixiJS Assets,
 * regions become frames of the loaded source, and a missing file yields a placeholder drawn once per
 * path and size, packed with the others into shared pages.
 */
export class TextureStore {
  private files = new Map<string, TextureState>();
  private regions = new Map<string, PixiTexture>();
  private byRef = new WeakMap<Texture, PixiTexture>();
  private placeholders = new Map<string, PixiTexture>();
  private trims = new WeakMap<PixiTexture, PixiTexture | null>();
  /** Files still loading, so a test can wait for a settled screen. */
  pending = 0;

  /** Where placeholders are packed (unless the store was given its own way to draw them). */
  private atlas: PlaceholderAtlas | null = null;

  constructor(
    private readonly loadFile: (url: string) => Promise<unknown> = (url) => Assets.load(url),
    private readonly drawMissing: (url: string, w: number, h: number) => PixiTexture = (url, w, h) =>
      (this.atlas ??= new PlaceholderAtlas()).add(url, w, h),
    private readonly readBack: ReadTexels = readTexels,
  ) {}

  /** A loaded texture drawn only where its texels show (`trimTexture`), once per texture; null when none show. */
  trimmed(t: PixiTexture): PixiTexture | null {
    let c = this.trims.get(t);
    if (c === undefined) {
      c = trimTexture(t, this.readBack);
      this.trims.set(t, c);
    }
    return c;
  }

  /** Before a frame is drawn: placeholder pages drawn on since the last frame go to the GPU. */
  flush(): void {
    this.atlas?.flush();
  }

  /** The state of the file behind a texture; starts its load on first ask. */
  file(url: string): TextureState {
    const s = this.files.get(url);
    if (s !== undefined) return s;
    this.files.set(url, 'loading');
    this.pending++;
    this.loadFile(url)
      .then(
        (t) => this.files.set(url, t instanceof PixiTexture ? t : 'missing'),
        () => this.files.set(url, 'missing'),
      )
      .finally(() => this.pending--);
    return 'loading';
  }

  /** The loaded texture cut to `t`'s region, or the file's state when it is not loaded. */
  resolve(t: Texture): TextureState {
    if (t.region) {
      const done = this.byRef.get(t);
      if (done) return done;
    }
    const f = this.file(t.file);
    if (typeof f === 'string' || !t.region) return f;
    const cut = this.cut(f, t.file, t.region);
    this.byRef.set(t, cut);
    return cut;
  }

  /** A part of a loaded texture given in 0..1 coordinates [u0, v0, u1, v1]. */
  uvPart(base: PixiTexture, key: string, uv: [number, number, number, number]): PixiTexture {
    const f = base.frame;
    const [u0, v0, u1, v1] = uv;
    return this.cut(base, key, {
      x: f.x + f.width * Math.min(u0, u1),
      y: f.y + f.height * Math.min(v0, v1),
      width: f.width * Math.abs(u1 - u0),
      height: f.height * Math.abs(v1 - v0),
    });
  }

  private cut(base: PixiTexture, key: string, r: Rect): PixiTexture {
    const k = `${key}#${r.x},${r.y},${r.width},${r.height}`;
    let t = this.regions.get(k);
    if (!t) {
      const src = base.source;
      const x = Math.max(0, Math.min(r.x, src.width - 1));
      const y = Math.max(0, Math.min(r.y, src.height - 1));
      const w = Math.max(1, Math.min(r.width, src.width - x));
      const h = Math.max(1, Math.min(r.height, src.height - y));
      t = new PixiTexture({ source: src, frame: new Rectangle(x, y, w, h) });
      this.regions.set(k, t);
    }
    return t;
  }

  /** The placeholder of a missing file at about w x h (a default size when the node has none). */
  placeholder(url: string, w: number, h: number): PixiTexture {
    const pw = w > 0 ? Math.ceil(w / SIZE_STEP) * SIZE_STEP : DEFAULT_SIZE;
    const ph = h > 0 ? Math.ceil(h / SIZE_STEP) * SIZE_STEP : DEFAULT_SIZE;
    const k = `${url}@${pw}x${ph}`;
    let t = this.placeholders.get(k);
    if (!t) {
      t = this.drawMissing(url, pw, ph);
      this.placeholders.set(k, t);
    }
    return t;
  }
}
