import { Engine } from '../Engine';
import { Texture } from '../display/Texture';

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
