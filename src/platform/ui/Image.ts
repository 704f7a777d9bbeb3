import { Engine } from '../Engine';
import { Texture } from '../display/Texture';
import { UIComponent } from './UIComponent';

/**
 * Looks a skin path up: a loaded image or an atlas frame (a texture region) from the loader's cache,
 * or a bare reference that the renderer draws as a placeholder while no such file exists.
 */
export function skinTexture(url: string): Texture | null {
  if (!url) return null;
  let cached: unknown = null;
  try {
    cached = Engine.loader.getRes(url);
  } catch {
    // No engine yet: a bare reference will do.
  }
  return cached instanceof Texture ? cached : new Texture(url);
}

/** Parses "top,right,bottom,left" (a fifth repeat flag is ignored); null when it has fewer than four numbers. */
export function parseSizeGrid(s: string | null | undefined): [number, number, number, number] | null {
  if (!s) return null;
  const v = String(s)
    .split(',')
    .slice(0, 4)
    .map((x) => Number(x.trim()));
  if (v.length < 4 || v.some((x) => !Number.isFinite(x))) return null;
  return [v[0], v[1], v[2], v[3]];
}

/** A picture by skin path, optionally nine-sliced by `sizeGrid`. */
export class Image extends UIComponent {
  override get kind(): string {
    return 'image';
  }
  private _skin = '';
  private _sizeGrid = '';

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v) return;
    this._skin = v;
    this.texture = skinTexture(v);
  }

  /** Nine-slice borders as text, "top,right,bottom,left" in texture pixels. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.sizeGridArray = parseSizeGrid(this._sizeGrid);
  }

  protected override applyValue(v: unknown): void {
    this.skin = v === null || v === undefined ? '' : String(v);
  }
}
