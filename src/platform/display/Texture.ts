import type { Rect } from './Matrix';

/** A picture packed into an atlas page: the page's file and the picture's frame in it. */
export interface AtlasFrame {
  file: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Picture path -> where an atlas holds it; filled from the atlas index before anything is drawn. */
export const atlasFrames = new Map<string, AtlasFrame>();

/**
 * A reference to an image by web-root path, optionally a region of it. A picture an atlas holds is
 * that atlas page's frame: `file` names the page and `region` lies in it, while `url` stays the
 * picture's own path. The file may not exist (no art ships): the renderer then draws a placeholder
 * derived from the path, at the size the node asks for.
 */
export class Texture {
  readonly url: string;
  /** The image file that holds the pixels: the picture's own, or its atlas page. */
  readonly file: string;
  /** In `file`'s pixels. */
  readonly region: Rect | null;
  /** Natural size when known (the loader fills it for images that exist). */
  width: number;
  height: number;

  constructor(url: string, region: Rect | null = null, width = 0, height = 0, file?: string) {
    this.url = normalizePath(url);
    const frame = region || file ? undefined : atlasFrames.get(this.url);
    this.file = file ?? frame?.file ?? this.url;
    this.region = frame ? { x: frame.x, y: frame.y, width: frame.width, height: frame.height } : region;
    this.width = this.region ? this.region.width : width;
    this.height = this.region ? this.region.height : height;
  }

  /** A sub-texture: `region` is in this texture's own pixels. */
  sub(region: Rect): Texture {
    const base = this.region;
    const r = base ? { ...region, x: base.x + region.x, y: base.y + region.y } : region;
    return new Texture(this.url, r, r.width, r.height, this.file);
  }
}

/** Backslashes name folders exactly as "/" does. */
export function normalizePath(p: string): string {
  return p.replace(/\\/g, '/').replace(/\/{2,}/g, '/');
}
