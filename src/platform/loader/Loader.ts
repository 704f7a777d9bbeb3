import { EventDispatcher } from '../core/EventDispatcher';
import { Host } from '../host/Host';
import { Texture, atlasFrames, normalizePath } from '../display/Texture';
import { imageSize } from './imageSize';

export type ResType = 'image' | 'json' | 'text' | 'atlas' | 'skeleton' | 'particle' | 'sound' | 'binary';

export interface LoadItem {
  url: string;
  type?: ResType;
}

/** Turns the text of a file into the cached object of a type (skeleton, particle settings). */
export type ResParser = (text: string, url: string) => unknown;

const MAX_CONCURRENT = 5;

function typeOf(url: string): ResType {
  const ext = url.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  if (['png', 'jpg', 'jpeg', 'webp', 'gif'].includes(ext)) return 'image';
  if (ext === 'atlas') return 'atlas';
  if (ext === 'sk') return 'skeleton';
  if (ext === 'part') return 'particle';
  if (['mp3', 'ogg', 'wav', 'm4a'].includes(ext)) return 'sound';
  if (ext === 'json') return 'json';
  return 'text';
}

/**
 * The resource loader: typed loads with progress, a cache, at most five files in flight, a version map
 * appended to request addresses and atlases cut into named textures. A load that fails answers null and
 * is not cached, so a later load tries again. Loads of one address share one request.
 */
export class Loader extends EventDispatcher {
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<unknown>>();
  private queue: (() => void)[] = [];
  private inFlight = 0;
  private parsers = new Map<ResType, ResParser>();
  /** File path -> version string, appended as "?v=" to requests. */
  versionMap: Record<string, string> = {};
  /** Atlas path -> folder its frames are named under (defaults to the atlas path without extension). */
  atlasConfig: Record<string, string> = {};
  /** Failures, for diagnosis. */
  readonly failures: { url: string; reason: string }[] = [];

  constructor() {
    super();
    // a new engine knows no atlas until it reads an index
    atlasFrames.clear();
  }

  /** The atlas index the art tool writes beside the pictures. */
  static readonly ATLAS_INDEX = 'fileconfig.json';

  static normalize(url: string): string {
    return normalizePath(url).replace(/^\.\//, '');
  }

  setParser(type: ResType, parser: ResParser): void {
    this.parsers.set(type, parser);
  }

  /** The cached object of a loaded file, or null (a texture for images and atlas frames). */
  getRes(url: string): any {
    return this.cache.get(Loader.normalize(url)) ?? null;
  }

  has(url: string): boolean {
    return this.cache.has(Loader.normalize(url));
  }

  clearRes(url: string): void {
    this.cache.delete(Loader.normalize(url));
  }

  /** Puts an object in the cache as if it had been loaded (used by view files built in memory). */
  cacheRes(url: string, value: unknown): void {
    this.cache.set(Loader.normalize(url), value);
  }

  /**
   * Reads the atlas index (each page file with its size and its frames by picture path): from then on
   * a picture an atlas holds is a frame of its page, for new textures and for loads alike. Resolves
   * false when there is no index (pictures then load as files of their own).
   */
  async useAtlasIndex(url: string): Promise<boolean> {
    const j = await this.loadOne(url, 'json');
    if (!j || typeof j !== 'object' || !j.atlases || typeof j.atlases !== 'object') return false;
    for (const [file, page] of Object.entries<any>(j.atlases)) {
      for (const [path, f] of Object.entries<unknown>(page?.frames ?? {})) {
        if (!Array.isArray(f) || f.length !== 4 || !f.every((v) => Number.isFinite(v) && v >= 0)) continue;
        const [x, y, width, height] = f as number[];
        atlasFrames.set(Loader.normalize(path), { file: Loader.normalize(file), x, y, width, height });
      }
    }
    return true;
  }

  /** Loads one file; resolves with the cached object or null when it cannot be had. */
  loadOne(url: string, type?: ResType): Promise<any> {
    const key = Loader.normalize(url);
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const p = this.pending.get(key);
    if (p) return p;
    const t = type ?? typeOf(key);
    const frame = t === 'image' ? atlasFrames.get(key) : undefined;
    if (frame) return this.loadFrame(key, frame.file);
    const job = new Promise<unknown>((resolve) => {
      this.queue.push(() => {
        this.inFlight++;
        this.fetchTyped(key, t)
          .then(
            (v) => {
              if (v !== null && v !== undefined) this.cache.set(key, v);
              resolve(v ?? null);
            },
            (e) => {
              this.failures.push({ url: key, reason: String(e) });
              this.event('error', key);
              resolve(null);
            },
          )
          .finally(() => {
            this.inFlight--;
            this.pending.delete(key);
            this.pump();
            this.wakeIdle();
          });
      });
      this.pump();
    });
    this.pending.set(key, job);
    return job;
  }

  /**
   * Loads a list; `progress(p)` gets 0..1 as files finish, `complete(results)` once at the end with
   * each file's object (null where it failed), in the order given.
   */
  load(
    items: (string | LoadItem)[],
    complete?: ((results: any[]) => void) | null,
    progress?: ((p: number) => void) | null,
  ): Promise<any[]> {
    const list = items.map((i) => (typeof i === 'string' ? { url: i } : i));
    let done = 0;
    const all = list.map((i) =>
      this.loadOne(i.url, i.type).then((v) => {
        done++;
        progress?.(done / list.length);
        this.event('progress', done / list.length);
        return v;
      }),
    );
    return Promise.all(all).then((r) => {
      if (list.length === 0) progress?.(1);
      complete?.(r);
      return r;
    });
  }

  /**
   * A picture an atlas holds: its page loads once (taking the one slot in flight), then the frame is
   * the picture's texture. Waiting for the page holds no slot, so frames of one page never starve it.
   */
  private loadFrame(key: string, page: string): Promise<any> {
    const job = this.loadOne(page, 'image').then((p) => {
      this.pending.delete(key);
      let tex: Texture | null = null;
      if (p) this.cache.set(key, (tex = new Texture(key)));
      else this.failures.push({ url: key, reason: `missing atlas page ${page}` });
      this.wakeIdle();
      return tex;
    });
    this.pending.set(key, job);
    return job;
  }

  get inFlightCount(): number {
    return this.inFlight;
  }

  /** True while any load is queued or under way. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** Resolves once no load is queued or under way (at once when idle). */
  whenIdle(): Promise<void> {
    if (!this.busy) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }
  private idleWaiters: (() => void)[] = [];
  private wakeIdle(): void {
    if (!this.busy) for (const w of this.idleWaiters.splice(0)) w();
  }

  private pump(): void {
    while (this.inFlight < MAX_CONCURRENT && this.queue.length) this.queue.shift()!();
  }

  private address(url: string): string {
    const v = this.versionMap[url];
    return v ? `${url}?v=${encodeURIComponent(v)}` : url;
  }

  private async fetchTyped(url: string, type: ResType): Promise<unknown> {
    const addr = this.address(url);
    const fail = (why: string) => {
      this.failures.push({ url, reason: why });
      return null;
    };
    switch (type) {
      case 'image': {
        const b = await Host.files.fetchBinary(addr);
        if (!b) return fail('missing');
        const s = imageSize(b);
        return new Texture(url, null, s?.width ?? 0, s?.height ?? 0);
      }
      case 'sound':
      case 'binary': {
        const b = await Host.files.fetchBinary(addr);
        return b ?? fail('missing');
      }
      default: {
        const text = await Host.files.fetchText(addr);
        if (text === null) return fail('missing');
        if (type === 'text') return text;
        const parser = this.parsers.get(type);
        if (parser) {
          try {
            return parser(text, url);
          } catch (e) {
            return fail(e instanceof Error ? e.message : String(e));
          }
        }
        let json: any;
        try {
          // a byte-order mark is not part of the JSON
          json = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
        } catch (e) {
          return fail(`${url}: not valid JSON (${e instanceof Error ? e.message : String(e)})`);
        }
        if (type === 'atlas') return this.cutAtlas(url, json);
        return json;
      }
    }
  }

  /** An atlas file lists frames of one image; each frame becomes a texture named "<folder>/<frame>". */
  private async cutAtlas(url: string, json: any): Promise<unknown> {
    const folder = this.atlasConfig[url] ?? url.replace(/\.[^./]+$/, '');
    const dir = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
    const image = Loader.normalize(
      dir + (json?.meta?.image ?? url.replace(/^.*\//, '').replace(/\.[^.]+$/, '.png')),
    );
    const frames = json?.frames ?? {};
    const base = new Texture(image);
    for (const [name, f] of Object.entries<any>(frames)) {
      const r = f.frame ?? f;
      const tex = base.sub({ x: r.x, y: r.y, width: r.w, height: r.h });
      this.cache.set(Loader.normalize(`${folder}/${name}`), tex);
    }
    return json;
  }
}
