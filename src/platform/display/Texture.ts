import type { Rect } from './Matrix';

/**
 * A reference to an image by web-root path, optionally a region of it. The file may not exist (no art
 * ships): the renderer then draws a placeholder derived from the path, at the size the node asks for.
 */
export class Texture {
  readonly url: string;
  readonly region: Rect | null;
  /** Natural size when known (the loader fills it for images that exist). */
  width: number;
  height: number;

  constructor(url: string, region: Rect | null = null, width = 0, height = 0) {
    this.url = normalizePath(url);
    this.region = region;
    this.width = region ? region.width : width;
    this.height = region ? region.height : height;
  }

  /** A sub-texture: `region` is in this texture's own pixels. */
  sub(region: Rect): Texture {
    const base = this.region;
    const r = base ? { ...region, x: base.x + region.x, y: base.y + region.y } : region;
    return new Texture(this.url, r, r.width, r.height);
  }
}

/** Backslashes name folders exactly as "/" does. */
export function normalizePath(p: string): string {
  return p.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
}
