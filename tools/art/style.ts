// The one style sheet every picture is drawn with: palette, outline, light from the top left, corner
// radius and a soft shadow. Families build SVG from these helpers only, so the whole game reads as one.
import { SeededRandom } from '../../shared/SeededRandom';
import { pathHash } from '../../src/platform/browser/placeholderLook';

export const PALETTE = {
  outline: '#3a2a1e',
  shadow: '#00000040',
  light: '#ffffff',
  wood: '#b07a45',
  woodDark: '#7a4f2a',
  woodLight: '#d9a66a',
  stone: '#9aa0a6',
  stoneDark: '#6b7178',
  stoneLight: '#c9ced2',
  grass: '#7cc45a',
  grassDark: '#5a9e3e',
  grassLight: '#a2dc78',
  leaf: '#4e9a3a',
  leafDark: '#357a2a',
  sand: '#ecd49a',
  sandDark: '#d2b270',
  water: '#4aa6d8',
  waterDark: '#2f7fb4',
  waterLight: '#8fd0f0',
  roof: '#c8553d',
  roofDark: '#96392a',
  wall: '#f1e2c0',
  wallDark: '#cdb88e',
  panel: '#fbefd2',
  panelEdge: '#c99a5b',
  panelDark: '#8a5a2e',
  fieldDark: '#6e4a2c',
  night: '#2e4468',
  gold: '#f5c23b',
  goldDark: '#c58f16',
  red: '#e0523f',
  blue: '#4a8fe0',
  green: '#5cb85c',
  purple: '#9b6bd6',
  skin: '#f1c9a0',
  white: '#ffffff',
  dark: '#2b2b3a',
};

/** The stage's own sea colour: water and backdrops end in it so they join the open sea. */
export const SEA = '#3d73c0';

/** Outline width in px at the picture's own size: thin on small pictures, never lost. */
export const outlineWidth = (w: number, h: number) => Math.max(1.5, Math.min(4, Math.min(w, h) / 28));
export const RADIUS = 0.18; // of the shorter side, for frames and buttons

export interface Svg {
  w: number;
  h: number;
  defs: string[];
  body: string[];
}

export function svg(w: number, h: number): Svg {
  return { w, h, defs: [], body: [] };
}

export function render(s: Svg): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s.w}" height="${s.h}" viewBox="0 0 ${s.w} ${s.h}"><defs>${s.defs.join('')}</defs>${s.body.join('')}</svg>`;
}

let gradId = 0;
/** Resets the id counter so each picture's SVG (and bytes) is the same every run. */
export function resetIds(): void {
  gradId = 0;
}

/** A fill lit from the top left: lighter at the top-left corner, darker at the bottom right. */
export function lit(s: Svg, color: string, amount = 0.22): string {
  const id = `g${gradId++}`;
  s.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${shade(color, amount)}"/><stop offset="1" stop-color="${shade(color, -amount)}"/></linearGradient>`,
  );
  return `url(#${id})`;
}

/** A colour lightened (amount > 0) or darkened (amount < 0). */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return '#' + ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('');
}

export const stroke = (w: number, color = PALETTE.outline) =>
  `stroke="${color}" stroke-width="${w.toFixed(2)}" stroke-linejoin="round" stroke-linecap="round"`;

/** The soft ground shadow under a thing standing on the island. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${PALETTE.shadow}"/>`;
}

/** A rounded box with outline, lit fill and a highlight along its top-left edge. */
export function box(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  r?: number,
  ow?: number,
): string {
  const rr = r ?? Math.min(w, h) * RADIUS;
  const o = ow ?? outlineWidth(w, h);
  const hl = `<path d="M${x + rr} ${y + o * 1.2} H${x + w - rr}" ${stroke(o * 0.9, shade(color, 0.5))} opacity="0.7" fill="none"/>`;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rr}" fill="${lit(s, color)}" ${stroke(o)}/>` +
    hl
  );
}

/** A seeded generator keyed by a name: pictures use it for scatter so the output is the same every run. */
export function rng(seed: string): () => number {
  const r = new SeededRandom(pathHash(seed));
  return () => r.random();
}

export const f1 = (n: number) => (Math.round(n * 10) / 10).toString();
