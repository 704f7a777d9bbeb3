import { Host } from '../host/Host';
import type { TextLine } from '../display/TextLine';

/** How a piece of text looks. */
export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  /** Outline width in pixels, 0 for none. */
  stroke: number;
  strokeColor: string;
  underline: boolean;
}

/**
 * One styled run of a rich text: text in a style, or an inline image (`image` set, `text` ignored), or a
 * hard line break (`br`). Style fields left out inherit the defaults of the layout.
 */
export interface TextRun extends Partial<TextStyle> {
  text?: string;
  /** Inline image path; drawn `imageWidth` x `imageHeight` (a missing size is one line high, square). */
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  br?: boolean;
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export interface LayoutOptions {
  /** Lines break at this width; null never wraps (only hard breaks). */
  wrapWidth: number | null;
  /** Width lines are aligned in; null aligns within the widest line. */
  alignWidth: number | null;
  align: HAlign;
  /** Extra pixels between lines. */
  leading: number;
}

/** An inline image as laid out. */
export interface PlacedImage {
  url: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutResult {
  lines: TextLine[];
  images: PlacedImage[];
  /** Widest line and total height of the block. */
  width: number;
  height: number;
}

export const DEFAULT_STYLE: TextStyle = {
  font: '',
  fontSize: 20,
  color: '#000000',
  bold: false,
  italic: false,
  stroke: 0,
  strokeColor: '#000000',
  underline: false,
};

interface Token {
  kind: 'text' | 'space' | 'image' | 'break';
  text: string;
  style: TextStyle;
  width: number;
  height: number;
  url?: string;
}

/** Characters a wrapped line may not begin with. */
const NO_LINE_START = new Set('，。、；：！？）》」』】〕’”…,.;:!?)]}%');

/** CJK ideographs, kana, hangul, full-width forms: each may end a line on its own. */
export function isCjk(ch: string): boolean {
  return (ch.codePointAt(0) as number) >= 0x2e80;
}

function measure(text: string, s: TextStyle): { width: number; height: number } {
  return Host.measureText(text, s.fontSize, s.font, s.bold);
}

/**
 * Emoji the game's own texts use, drawn from the game's emoji pictures: a page without an emoji font
 * would show a missing-glyph box. Each is laid out as an inline image one line high.
 */
export const EMOJI_PICTURES: Readonly<Record<string, string>> = {
  '\u{1F50E}': 'Textures/emoji/u1f50e.png',
};

/** Splits runs into the pieces lines may break between: latin words, spaces, single CJK characters. */
function tokenize(runs: readonly TextRun[], defaults: TextStyle): Token[] {
  const out: Token[] = [];
  for (const run of runs) {
    const style: TextStyle = { ...defaults };
    for (const k of Object.keys(defaults) as (keyof TextStyle)[]) {
      if (run[k] !== undefined) (style as any)[k] = run[k];
    }
    if (run.br) {
      out.push({ kind: 'break', text: '', style, width: 0, height: measure('', style).height });
      continue;
    }
    if (run.image !== undefined) {
      if (!run.image) continue;
      const lineH = measure('', style).height;
      const w = run.imageWidth ?? run.imageHeight ?? lineH;
      const h = run.imageHeight ?? run.imageWidth ?? lineH;
      out.push({ kind: 'image', text: '', style, width: w, height: h, url: run.image });
      continue;
    }
    const text = (run.text ?? '').replace(/\r\n?/g, '\n');
    let word = '';
    let space = '';
    const flushWord = () => {
      if (word) out.push({ kind: 'text', text: word, style, ...measure(word, style) });
      word = '';
    };
    const flushSpace = () => {
      if (space) out.push({ kind: 'space', text: space, style, ...measure(space, style) });
      space = '';
    };
    for (const ch of text) {
      if (ch === '\n') {
        flushWord();
        flushSpace();
        out.push({ kind: 'break', text: '', style, width: 0, height: measure('', style).height });
      } else if (EMOJI_PICTURES[ch]) {
        flushWord();
        flushSpace();
        const size = measure('', style).height;
        out.push({ kind: 'image', text: '', style, width: size, height: size, url: EMOJI_PICTURES[ch] });
      } else if (ch === ' ' || ch === '\t') {
        flushWord();
        space += ch === '\t' ? '    ' : ' ';
      } else if (isCjk(ch)) {
        flushWord();
        flushSpace();
        out.push({ kind: 'text', text: ch, style, ...measure(ch, style) });
      } else {
        flushSpace();
        word += ch;
      }
    }
    flushWord();
    flushSpace();
  }
  return out;
}

/** A word wider than a whole line is cut between characters. */
function splitLong(t: Token, max: number): Token[] {
  const parts: Token[] = [];
  let cur = '';
  for (const ch of t.text) {
    const next = cur + ch;
    if (cur && measure(next, t.style).width > max) {
      parts.push({ ...t, text: cur, ...measure(cur, t.style) });
      cur = ch;
    } else cur = next;
  }
  if (cur) parts.push({ ...t, text: cur, ...measure(cur, t.style) });
  return parts;
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  return (Object.keys(a) as (keyof TextStyle)[]).every((k) => a[k] === b[k]);
}

/**
 * Lays styled runs out into lines: breaks at hard breaks and, when a wrap width is given, between words
 * (latin) or characters (CJK), dropping the spaces a line ends on. Every piece of a line sits on the line's
 * bottom, so mixed sizes and inline images share one base. Pieces of one style on one line merge into one
 * text line.
 */
export function layoutRuns(runs: readonly TextRun[], defaults: TextStyle, opts: LayoutOptions): LayoutResult {
  const wrap = opts.wrapWidth !== null && opts.wrapWidth > 0 ? opts.wrapWidth : null;
  const rows: { items: { t: Token; x: number }[]; width: number; height: number }[] = [];
  let row: (typeof rows)[number] = { items: [], width: 0, height: 0 };
  let x = 0;
  const endRow = (fallbackHeight: number) => {
    while (row.items.length && row.items[row.items.length - 1].t.kind === 'space') row.items.pop();
    const last = row.items[row.items.length - 1];
    row.width = last ? last.x + last.t.width : 0;
    row.height = Math.max(fallbackHeight, ...row.items.map((i) => i.t.height));
    rows.push(row);
    row = { items: [], width: 0, height: 0 };
    x = 0;
  };
  const place = (t: Token) => {
    row.items.push({ t, x });
    x += t.width;
  };
  const tokens = tokenize(runs, defaults);
  let wrapped = false;
  for (const tok of tokens) {
    if (tok.kind === 'break') {
      endRow(tok.height);
      wrapped = false;
      continue;
    }
    const pieces = wrap !== null && tok.kind === 'text' && tok.width > wrap ? splitLong(tok, wrap) : [tok];
    for (const t of pieces) {
      if (wrap !== null && x + t.width > wrap && row.items.some((i) => i.t.kind !== 'space')) {
        if (t.kind === 'space') {
          endRow(t.height);
          wrapped = true;
          continue;
        }
        // Closing punctuation may not start a line: the character before it goes down with it.
        const last = row.items[row.items.length - 1];
        const carry =
          NO_LINE_START.has(t.text[0]) && row.items.length > 1 && last.t.kind === 'text'
            ? row.items.pop()!
            : null;
        endRow(t.height);
        wrapped = true;
        if (carry) place(carry.t);
      }
      // Spaces a wrapped line would start with are dropped; those after a hard break are kept.
      if (t.kind === 'space' && row.items.length === 0 && wrapped) continue;
      place(t);
      wrapped = false;
    }
  }
  if (row.items.length || rows.length === 0 || tokens[tokens.length - 1]?.kind === 'break') {
    endRow(measure('', defaults).height);
  }

  const width = Math.max(0, ...rows.map((r) => r.width));
  const alignW = opts.alignWidth ?? width;
  const factor = opts.align === 'center' ? 0.5 : opts.align === 'right' ? 1 : 0;
  const lines: TextLine[] = [];
  const images: PlacedImage[] = [];
  let y = 0;
  rows.forEach((r, i) => {
    if (i > 0) y += opts.leading;
    const dx = (alignW - r.width) * factor;
    let open: TextLine | null = null;
    let openStyle: TextStyle | null = null;
    for (const { t, x: ix } of r.items) {
      const top = y + r.height - t.height;
      if (t.kind === 'image') {
        images.push({ url: t.url as string, x: dx + ix, y: top, width: t.width, height: t.height });
        open = null;
        continue;
      }
      const s = t.style;
      if (open && openStyle && sameStyle(openStyle, s) && open.y === top) {
        open.text += t.text;
        open.width += t.width;
        continue;
      }
      open = {
        text: t.text,
        x: dx + ix,
        y: top,
        width: t.width,
        height: t.height,
        fontSize: s.fontSize,
        font: s.font,
        color: s.color,
        bold: s.bold,
        italic: s.italic,
        stroke: s.stroke,
        strokeColor: s.strokeColor,
        underline: s.underline,
      };
      openStyle = s;
      lines.push(open);
    }
    y += r.height;
  });
  return { lines, images, width, height: y };
}
