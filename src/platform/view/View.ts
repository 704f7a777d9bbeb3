import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import { ViewLoader, type ViewFileData } from './ViewLoader';

/**
 * Loading of view files with their load lists. A view whose file and load list are cached completes
 * inside the call, so a second build of the same view is synchronous.
 */
export class View {
  /** Loads a view file and every file of its load list; gives null when the view file cannot be had. */
  static load(url: string, complete: (data: ViewFileData | null) => void): void {
    const cached = View.cached(url);
    if (cached) {
      complete(cached);
      return;
    }
    void Engine.loader.loadOne(url, 'json').then((data: ViewFileData | null) => {
      if (!data) {
        complete(null);
        return;
      }
      const list = Array.isArray(data.loadList) ? data.loadList : [];
      if (!list.length) {
        complete(data);
        return;
      }
      void Engine.loader.load(list).then(() => {
        View.loadedLists.add(url);
        complete(data);
      });
    });
  }

  /** The view data when the file and its load list are in the cache. */
  static cached(url: string): ViewFileData | null {
    const data = Engine.loader.getRes(url) as ViewFileData | null;
    if (!data) return null;
    if (Array.isArray(data.loadList) && data.loadList.length && !View.loadedLists.has(url)) {
      if (!data.loadList.every((u) => Engine.loader.has(u))) return null;
    }
    return data;
  }

  private static loadedLists = new Set<string>();

  /** Loads (or takes from the cache) and builds a view. */
  static create(url: string, complete: (node: Node | null) => void, bindTarget: object | null = null): void {
    View.load(url, (data) => complete(data ? ViewLoader.create(data, url, bindTarget) : null));
  }
}

/** A view tree stored as JSON, instantiated any number of times. */
export class Prefab {
  constructor(
    public json: ViewFileData,
    public url = '',
  ) {}

  create(): Node {
    return ViewLoader.create(this.json, this.url || 'prefab');
  }
}
