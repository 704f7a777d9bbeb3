// What a player reads in the view files: each text's size, where it lies, what is drawn under it
// (the pictures before it whose box holds its middle), and how its colour stands against that.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pictureMiddle } from '../../e2e/pixels';

export interface ViewNode {
  type?: string;
  props?: Record<string, unknown>;
  child?: ViewNode[];
}

/** A text of a view: its file, path of names, size, colour and outline, and the colours under it. */
export interface PlacedText {
  file: string;
  path: string;
  fontSize: number;
  color: string;
  /** The outline's colour when it has one. */
  stroke: string | null;
  /** The outline's width in design pixels (half of it lies outside the glyphs); none: 0. */
  outline?: number;
  /** The pictures under its middle, lowest first: path and middle colour (RGBA). */
  under: { skin: string; rgba: [number, number, number, number] }[];
  /** When it names an icon (a squarish button with a picture): the icon's box and its glyphs' box. */
  caption?: { icon: Rect; skin: string; glyphs: Rect };
}

/** 11 CSS px on a phone 360 px wide, in design pixels. */
export const MIN_FONT = Math.ceil((11 * 750) / 360);
export const MIN_CONTRAST = 4.5;
/**
 * The thinnest outline that carries a text on its own: 2 design px outside the glyphs, about a CSS
 * pixel on a phone 360 px wide. A thinner one is a hairline there, and the fill must read by itself.
 */
export const MIN_OUTLINE = 4;

export type Rect = { x: number; y: number; w: number; h: number };
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The node's box in its parent's space, laid as the widgets lay it (margins, then x/y less the pivot). */
export function place(p: Record<string, unknown>, parent: Rect, natural?: { w: number; h: number }): Rect {
  const [l, r, t, b] = [num(p.left), num(p.right), num(p.top), num(p.bottom)];
  const [cx, cy] = [num(p.centerX), num(p.centerY)];
  const w =
    num(p.width) ?? (l !== undefined && r !== undefined ? parent.w - l - r : (natural?.w ?? parent.w));
  const h =
    num(p.height) ?? (t !== undefined && b !== undefined ? parent.h - t - b : (natural?.h ?? parent.h));
  const x =
    cx !== undefined
      ? (parent.w - w) / 2 + cx
      : l !== undefined
        ? l
        : r !== undefined
          ? parent.w - r - w
          : (num(p.x) ?? 0) - (num(p.pivotX) ?? 0);
  const y =
    cy !== undefined
      ? (parent.h - h) / 2 + cy
      : t !== undefined
        ? t
        : b !== undefined
          ? parent.h - b - h
          : (num(p.y) ?? 0) - (num(p.pivotY) ?? 0);
  return { x: parent.x + x, y: parent.y + y, w, h };
}

const TEXTS = new Set(['Label', 'Text', 'TextInput']);
// a word, not a sign such as "+" or "?" that is the button's own face
const WORD = /\p{L}/u;

/** An icon button: a squarish button with a picture, whose caption names it. */
const isIcon = (n: ViewNode, r: Rect) =>
  n.type === 'Button' &&
  typeof n.props?.skin === 'string' &&
  !!n.props.skin &&
  r.w >= 0.8 * r.h &&
  r.w <= 1.25 * r.h;

type Icon = { rect: Rect; skin: string };

/** The caption part of a text that names `by`, an icon it lies in; none for a sign or outside an icon. */
const captionOf = (text: string, at: Rect, size: number, valign: unknown, by?: Icon) =>
  by && WORD.test(text)
    ? { caption: { icon: by.rect, skin: by.skin, glyphs: glyphs(at, text, size, valign) } }
    : {};

/** Where the glyphs of a line of `size` px stand in a text's box, by its vertical alignment. */
function glyphs(box: Rect, text: string, size: number, valign: unknown): Rect {
  const w = Math.min(box.w, [...text].length * size);
  const y =
    valign === 'middle' ? box.y + (box.h - size) / 2 : valign === 'bottom' ? box.y + box.h - size : box.y;
  return { x: box.x + (box.w - w) / 2, y, w, h: size };
}
const BUTTONS = new Set(['Button', 'CheckBox']);
// a dim painted by its page in black (`paintBackground`) behind a popup's content
const PAINTED_DIM: [number, number, number, number] = [0, 0, 0, 178];

const middles = new Map<string, [number, number, number, number] | null>();
function middleOf(skin: string, assets: string): [number, number, number, number] | null {
  if (!middles.has(skin)) {
    let c: [number, number, number, number] | null = null;
    try {
      c = pictureMiddle(skin, assets);
    } catch {
      c = null;
    }
    middles.set(skin, c);
  }
  return middles.get(skin)!;
}

/** Every text of one view with the pictures drawn under it. */
export function viewTexts(file: string, view: ViewNode, assets: string): PlacedText[] {
  const out: PlacedText[] = [];
  const drawn: { rect: Rect; skin: string; rgba: [number, number, number, number] }[] = [];
  const rootP = view.props ?? {};
  const stage: Rect = { x: 0, y: 0, w: num(rootP.width) ?? 750, h: num(rootP.height) ?? 1334 };
  const underAt = (r: Rect) => {
    const mx = r.x + r.w / 2;
    const my = r.y + r.h / 2;
    return drawn
      .filter(
        (d) => mx >= d.rect.x && mx <= d.rect.x + d.rect.w && my >= d.rect.y && my <= d.rect.y + d.rect.h,
      )
      .map((d) => ({ skin: d.skin, rgba: d.rgba }));
  };
  const walk = (n: ViewNode, parent: Rect, path: string, root: boolean, icon?: Icon) => {
    const p = n.props ?? {};
    // an unsized text is as large as its text (a CJK character is about as wide as the font is tall)
    const size = num(p.fontSize) ?? 20;
    const natural = TEXTS.has(n.type ?? '')
      ? { w: [...String(p.text ?? '')].length * size, h: size * 1.2 }
      : undefined;
    const rect = root ? stage : place(p, parent, natural);
    const name = `${path}/${String(p.name ?? p.var ?? n.type)}`;
    const skin = typeof p.skin === 'string' && p.skin ? p.skin : '';
    const alpha = num(p.alpha) ?? 1;
    const own = !root && isIcon(n, rect) ? { rect, skin } : undefined;
    if (BUTTONS.has(n.type ?? '') && typeof p.label === 'string' && p.label.trim()) {
      const face = skin ? middleOf(skin, assets) : null;
      // the caption fills the button less its padding ("top,right,bottom,left"), centred both ways
      const [pt, pr, pb, pl] = String(p.labelPadding ?? '0,0,0,0')
        .split(',')
        .map((v) => Number(v) || 0);
      const area = { x: rect.x + pl!, y: rect.y + pt!, w: rect.w - pl! - pr!, h: rect.h - pt! - pb! };
      out.push({
        ...captionOf(p.label, area, num(p.labelSize) ?? 20, 'middle', own),
        file,
        path: name,
        fontSize: num(p.labelSize) ?? 20,
        color: String(p.labelColors ?? '#000000').split(',')[0]!,
        stroke: num(p.labelStroke) ? String(p.labelStrokeColor ?? '#000000') : null,
        outline: num(p.labelStroke) ?? 0,
        under: [...underAt(rect), ...(face ? [{ skin, rgba: face }] : [])],
      });
    } else if (TEXTS.has(n.type ?? '')) {
      out.push({
        file,
        path: name,
        fontSize: num(p.fontSize) ?? 20,
        color: String(p.color ?? '#000000'),
        stroke: num(p.stroke) ? String(p.strokeColor ?? '#000000') : null,
        outline: num(p.stroke) ?? 0,
        under: underAt(rect),
        ...captionOf(String(p.text ?? ''), rect, size, p.valign, icon),
      });
    } else if (skin && n.type !== 'ProgressBar') {
      const c = middleOf(skin, assets);
      if (c) drawn.push({ rect, skin, rgba: [c[0], c[1], c[2], Math.round(c[3] * alpha)] });
    } else if (
      !skin &&
      n.type === 'Box' &&
      /^(box_bg|bg)$/.test(String(p.name ?? p.var ?? '')) &&
      rect.w >= 750
    )
      drawn.push({ rect, skin: '(dim)', rgba: PAINTED_DIM });
    for (const c of n.child ?? []) walk(c, rect, name, false, own);
    const cell = p.itemRender;
    if (cell && typeof cell === 'object') walk(cell as ViewNode, { ...rect }, `${name}[cell]`, false);
  };
  walk(view, stage, '', true);
  return out;
}

/** What `each` finds in every view file and prefab under `root`'s assets, given its name and tree. */
export function overViewFiles<T>(
  root: string,
  each: (file: string, view: ViewNode, assets: string) => T[],
): T[] {
  const assets = join(root, 'assets');
  const out: T[] = [];
  for (const dir of ['Views', 'prefab'])
    for (const f of readdirSync(join(assets, dir), { recursive: true }) as string[])
      if (f.endsWith('.json'))
        out.push(
          ...each(`${dir}/${f}`, JSON.parse(readFileSync(join(assets, dir, f), 'utf8')) as ViewNode, assets),
        );
  return out;
}

/** Every view file's texts. */
export function allViewTexts(root: string): PlacedText[] {
  return overViewFiles(root, viewTexts);
}

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
export const luminance = ([r, g, b]: number[]) =>
  0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
export function contrast(a: number[], b: number[]): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}
export const rgb = (hex: string): number[] => {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.padEnd(6, '0');
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
};

/**
 * The colours under a text: its pictures laid one over another from the lowest, over the world, which
 * may be light or dark (both are given when the pictures leave it showing).
 */
export function backdrops(t: PlacedText): number[][] {
  const over = (base: number[]) =>
    t.under.reduce((c, u) => {
      const a = u.rgba[3] / 255;
      return c.map((v, i) => v * (1 - a) + u.rgba[i]! * a);
    }, base);
  const light = over([255, 255, 255]);
  const dark = over([0, 0, 0]);
  return contrast(light, dark) < 1.05 ? [light] : [light, dark];
}

/** The worst contrast of a text against what lies under it, through its outline when that carries it. */
export function worstContrast(t: PlacedText): number {
  const c = rgb(t.color);
  if (t.stroke && (t.outline ?? MIN_OUTLINE) >= MIN_OUTLINE) return contrast(c, rgb(t.stroke));
  return Math.min(...backdrops(t).map((b) => contrast(c, b)));
}

/** A text with nothing under it but the world (no picture, no dim; an outline is no backing). */
export const onTheWorld = (t: PlacedText) => t.under.every((u) => u.rgba[3] < 128);

/**
 * A caption reads as the icon's name when it stands on the icon's bottom edge or below it (its glyphs
 * reach past the edge and cover at most the icon's bottom quarter) on a plate of its own.
 */
export function captionClear(t: PlacedText): boolean {
  if (!t.caption) return true;
  const { icon, skin, glyphs: g } = t.caption;
  const bottom = icon.y + icon.h;
  const beside = g.x >= icon.x + icon.w || g.x + g.w <= icon.x || g.y >= bottom || g.y + g.h <= icon.y;
  const plated = t.under.some((u) => u.skin !== skin && u.rgba[3] >= 128);
  return plated && (beside || (g.y + g.h > bottom && g.y >= icon.y + 0.75 * icon.h));
}
