/**
 * How a missing texture is drawn: a look chosen from words in its path, a colour from a hash of the path
 * and a short label from the file name. Pure, so screenshots tests can compute what they expect.
 */
export type PlaceholderKind = 'terrain' | 'building' | 'figure' | 'token' | 'button' | 'panel';

const KIND_WORDS: [PlaceholderKind, string[]][] = [
  ['terrain', ['floor', 'mapdata', 'tile']],
  ['building', ['build']],
  ['figure', ['role', 'spine']],
  ['token', ['goods', 'item', 'icon']],
  ['button', ['btn', 'button']],
];

export function placeholderKind(path: string): PlaceholderKind {
  const p = path.toLowerCase();
  for (const [kind, words] of KIND_WORDS) if (words.some((w) => p.includes(w))) return kind;
  return 'panel';
}

/** FNV-1a of the path. */
export function pathHash(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** The placeholder's main colour as [r, g, b]: a hue from the path, mid saturation and lightness. */
export function placeholderRgb(path: string): [number, number, number] {
  return hslToRgb(pathHash(path) % 360, 0.55, 0.55);
}

export function rgbCss([r, g, b]: [number, number, number], scale = 1): string {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v * scale)));
  return `rgb(${c(r)},${c(g)},${c(b)})`;
}

/** File name without folders or extension, cut to eight characters. */
export function placeholderLabel(path: string): string {
  const file = path.replace(/\\/g, '/').split('?')[0].split('/').pop() ?? '';
  const base = file.replace(/\.[^.]*$/, '') || file;
  return [...base].slice(0, 8).join('');
}

/** The file name a placeholder is printed with: none on a button, which carries its own caption. */
export function placeholderCaption(path: string): string {
  return placeholderKind(path) === 'button' ? '' : placeholderLabel(path);
}

/** Passes each path on to `to` the first time only: a picture drawn at several sizes is named once. */
export function oncePerPath(to: (path: string) => void): (path: string) => void {
  const seen = new Set<string>();
  return (path) => {
    if (seen.has(path)) return;
    seen.add(path);
    to(path);
  };
}
