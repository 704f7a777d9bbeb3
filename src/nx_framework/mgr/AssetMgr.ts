import { Engine } from '../../platform/Engine';
import { Skeleton } from '../../platform/anim/Skeleton';
import { Events } from '../../platform/display/Event';
import type { ResType } from '../../platform/loader/Loader';
import { Prefab } from '../../platform/view/View';
import type { ViewFileData } from '../../platform/view/ViewLoader';
import { Host } from '../../platform/host/Host';
import { type nx_delegate, nx_delegateJ } from '../nx_delegate';

/** What the asset cache needs of the engine's loader; the display layer installs the real one. */
export interface AssetEngine {
  /** One engine load; resolves the resource or null. `progress` gets 0..1 when the engine reports it. */
  load(url: string, type: string | undefined, progress: ((p: number) => void) | null): Promise<unknown>;
  /** A new prefab object over the view data of a prefab file. */
  createPrefab(json: unknown): unknown;
  /** A new skeleton node, loading `url` into itself; `done(ok)` once when the load has ended. */
  loadSkeleton(url: string, aniMode: number, done: (ok: boolean) => void): unknown;
}

/** Resource type of images for the engine's loader. */
export const IMAGE_TYPE = 'image';

/**
 * The one run-time loader of files: every loaded file stays cached by url for the program's life, and
 * callers asking for a url while it loads share that one engine load.
 */
export class AssetMgr {
  static asset_pool = new Map<string, unknown>();
  static asset_loading = new Map<string, (nx_delegateJ | null)[]>();
  static engine: AssetEngine | null = null;

  /** Forgets cache and pending loads (a fresh engine in tests or the harness). */
  static _reset(engine: AssetEngine | null = AssetMgr.engine): void {
    AssetMgr.asset_pool = new Map();
    AssetMgr.asset_loading = new Map();
    AssetMgr.engine = engine;
  }

  private static get eng(): AssetEngine {
    if (!AssetMgr.engine) throw new Error('AssetMgr has no engine loader');
    return AssetMgr.engine;
  }

  static load_asset(
    url: string,
    finish: nx_delegateJ | null = null,
    process: nx_delegateJ | null = null,
    type?: string,
  ): void {
    if (!url) {
      finish?.CallOnce(null);
      return;
    }
    if (AssetMgr.asset_pool.has(url)) {
      process?.Call(1);
      finish?.CallOnce(AssetMgr.asset_pool.get(url));
      return;
    }
    const waiting = AssetMgr.asset_loading.get(url);
    if (waiting) {
      waiting.push(finish);
      return;
    }
    AssetMgr.asset_loading.set(url, [finish]);
    const onProgress = process ? (p: number) => process.Call(p) : null;
    AssetMgr.eng
      .load(url, type, onProgress)
      .then(
        (res) => res,
        () => null,
      )
      .then((res) => {
        if (res != null) AssetMgr.asset_pool.set(url, res);
        else Host.console.log('资源加载失败:' + url);
        const list = AssetMgr.asset_loading.get(url) ?? [];
        for (const d of list) d?.CallOnce(res ?? null);
        AssetMgr.asset_loading.delete(url);
      });
  }

  static load_texture(
    url: string,
    finish: nx_delegateJ | null = null,
    process: nx_delegateJ | null = null,
  ): void {
    AssetMgr.load_asset(url, finish, process, IMAGE_TYPE);
  }

  /** Calls `finish` once with the results in the order of `urls`, null where a load failed. */
  static load_textures(
    urls: string[],
    finish: nx_delegateJ | null = null,
    _process: nx_delegateJ | null = null,
  ): void {
    const results: unknown[] = new Array(urls.length).fill(null);
    let count = 0;
    urls.forEach((url, i) => {
      AssetMgr.load_texture(
        url,
        AssetMgr.callback((res) => {
          results[i] = res;
          if (++count === urls.length) finish?.CallOnce(results);
        }),
      );
    });
  }

  static load_json(
    url: string,
    finish: nx_delegateJ | null = null,
    process: nx_delegateJ | null = null,
  ): void {
    AssetMgr.load_asset(url, finish, process);
  }

  /** Each call gives a new prefab object; the JSON under it is shared through the cache. */
  static load_prefab(
    url: string,
    finish: nx_delegateJ | null = null,
    process: nx_delegateJ | null = null,
  ): void {
    AssetMgr.load_asset(
      url,
      AssetMgr.callback((json) => finish?.CallOnce(json == null ? null : AssetMgr.eng.createPrefab(json))),
      process,
    );
  }

  static load_particle(url: string, finish: nx_delegateJ | null = null): void {
    AssetMgr.load_asset(url, finish);
  }

  /** Skeletons are not cached: each call makes a new node, handed over also when its load failed. */
  static load_spine(url: string, aniMode = 0, finish: nx_delegateJ | null = null): unknown {
    let node: unknown = null;
    let ended: boolean | null = null;
    const done = (ok: boolean) => {
      if (!ok) Host.console.log('加载动画失败: ' + url);
      // The engine may end the load inside the call, before the node is handed back to us.
      if (node === null) ended = ok;
      else finish?.CallOnce(node);
    };
    node = AssetMgr.eng.loadSkeleton(url, aniMode, done);
    if (ended !== null) finish?.CallOnce(node);
    return node;
  }

  /** Loads every url; `finish` runs on the last completion, just before the last progress. */
  static preload(
    list: string[],
    finish: nx_delegate | null = null,
    process: nx_delegateJ | null = null,
  ): void {
    // The engine's loader keeps at most five files in flight.
    let completed = 0;
    let fraction = 0;
    for (const url of list) {
      AssetMgr.load_asset(
        url,
        AssetMgr.callback(() => {
          if (++completed === list.length) finish?.CallOnce();
          fraction += 1 / list.length;
          process?.Call(fraction);
        }),
      );
    }
  }

  private static callback(fn: (res: unknown) => void): nx_delegateJ {
    return new nx_delegateJ(AssetMgr, fn);
  }
}

/** The asset cache over the engine of the running program. */
export const engineAssets: AssetEngine = {
  // The loader reports no progress within one file: a file that arrives is reported whole.
  load: (url, type, progress) =>
    Engine.loader.loadOne(url, type as ResType | undefined).then((res: unknown) => {
      if (res != null) progress?.(1);
      return res;
    }),
  createPrefab: (json) => new Prefab(json as ViewFileData),
  loadSkeleton(url, aniMode, done) {
    const sk = new Skeleton();
    sk.once(Events.COMPLETE, null, (ok: boolean) => done(ok));
    return sk.load(url, aniMode);
  },
};

Engine.initHooks.push(() => AssetMgr._reset(engineAssets));
// The browser entry imports the program after the engine has started: take that engine now.
try {
  if (Engine.stage && !AssetMgr.engine) AssetMgr.engine = engineAssets;
} catch {
  // no engine yet: the hook above installs the loader with it
}
