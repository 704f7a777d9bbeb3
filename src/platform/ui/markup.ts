/*
 * Turns rich-text markup into the flat list of runs that the text layout takes. One regular
 * expression finds the tags; the text between them becomes runs styled by the tags open at that
 * point, which are held on a stack. Character references are decoded only after tags have been
 * matched, so an escaped "<" cannot open one.
 */
import type { TextRun, TextStyle } from './textLayout';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Replaces character references (&amp;, &#39;, &#x4e00;); an unknown one stays as written. */
export function decodeEntities(s: string): string {
  // Replaced text is not scanned again, so "&amp;lt;" becomes "&lt;" and not "<".
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (all, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `fromCodePoint` throws above 0x10ffff, so a number out of range, like 0, is left as
      // written.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

/** Makes text show as typed inside markup. */
export function escapeMarkup(s: string): string {
  // The ampersand has to go first, or the ones added by the later replacements would be escaped
  // again.
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The value is in group 3, 4 or 5 for double-quoted, single-quoted or bare. A bare value ends at
  // "/", so a path needs quotes; a name without a value gives an empty string.
  const re = /([a-zA-Z_:-]+)\s*(?:=\s*("([^"]*)"|'([^']*)'|([^\s"'>/]+)))?/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s))) out[m[1].toLowerCase()] = decodeEntities(m[3] ?? m[4] ?? m[5] ?? '');
  return out;
}

/**
 * Reads the leading number, so "24px" gives 24; text without one gives undefined, meaning not set.
 */
function px(v: string | undefined): number | undefined {
  if (v === undefined || v === '') return undefined;
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Style declarations "color:#f00; font-size:24px; font-weight:bold" as a partial style. */
function parseCss(css: string | undefined): Partial<TextStyle> {
  const s: Partial<TextStyle> = {};
  if (!css) return s;
  for (const decl of css.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const k = decl.slice(0, i).trim().toLowerCase();
    const v = decl.slice(i + 1).trim();
    if (k === 'color') s.color = v;
    else if (k === 'font-size' || k === 'fontsize') s.fontSize = px(v);
    else if (k === 'font-family') s.font = v.replace(/["']/g, '');
    else if (k === 'font-weight') s.bold = v === 'bold' || Number(v) >= 600;
    else if (k === 'font-style') s.italic = v === 'italic';
    else if (k === 'stroke') s.stroke = px(v);
    else if (k === 'stroke-color' || k === 'strokecolor') s.strokeColor = v;
    else if (k === 'text-decoration') s.underline = v.includes('underline');
  }
  // `Object.assign` copies undefined too, so a size that could not be read would wipe out the one
  // inherited from an outer tag.
  for (const k of Object.keys(s) as (keyof TextStyle)[]) if (s[k] === undefined) delete s[k];
  return s;
}

function tagStyle(name: string, a: Record<string, string>): Partial<TextStyle> {
  // The style attribute is read first, so the tag name and the plain attributes win over it.
  const s: Partial<TextStyle> = parseCss(a.style);
  if (name === 'b' || name === 'strong') s.bold = true;
  if (name === 'i' || name === 'em') s.italic = true;
  if (name === 'u') s.underline = true;
  if (a.color) s.color = a.color;
  if (a.size !== undefined && px(a.size) !== undefined) s.fontSize = px(a.size);
  if (a.face) s.font = a.face;
  if (a.stroke !== undefined && px(a.stroke) !== undefined) s.stroke = px(a.stroke);
  if (a.strokecolor) s.strokeColor = a.strokecolor;
  return s;
}

const BLOCKS = new Set(['p', 'div']);
const VOID = new Set(['br', 'img']);

/**
 * Reads the small HTML-like markup of rich texts into runs: `<font color size face stroke strokeColor>`,
 * `<span style="...">`, `<b>`, `<i>`, `<u>`, `<br>`, `<p>`/`<div>` (a line each), `<img src width height>`
 * and character references. An unknown tag keeps its content; a "<" that opens no tag is text.
 */
export function parseMarkup(src: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { name: string; style: Partial<TextStyle> }[] = [];
  // Merges from the outermost tag inwards, so the inner one wins where both set a field.
  const current = (): Partial<TextStyle> => Object.assign({}, ...stack.map((e) => e.style));
  const pushText = (t: string) => {
    if (!t) return;
    // Raw line ends and tabs are removed, not turned into spaces. This happens before decoding, so
    // a newline written as a reference survives and breaks the line in the layout.
    const text = decodeEntities(t.replace(/[\r\n\t]+/g, ''));
    if (text) runs.push({ text, ...current() });
  };
  const lineBreak = () => {
    // Adds nothing at the start or after another break: "<p>a</p><p>b</p>" gives a, break, b,
    // break. An explicit `<br>` skips this check, so two in a row leave an empty line.
    if (runs.length && !runs[runs.length - 1].br) runs.push({ br: true, ...current() });
  };
  const re = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^<>]*?)?)\s*(\/?)>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(src))) {
    pushText(src.slice(last, m.index));
    last = re.lastIndex;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    const attrs = parseAttrs(m[3] ?? '');
    if (name === 'br') {
      runs.push({ br: true, ...current() });
      continue;
    }
    if (name === 'img') {
      if (closing) continue;
      runs.push({
        image: attrs.src ?? '',
        imageWidth: px(attrs.width),
        imageHeight: px(attrs.height),
        ...current(),
      });
      continue;
    }
    if (closing) {
      const i = stack.map((e) => e.name).lastIndexOf(name);
      // Also drops tags opened later and never closed: in "<b><i>x</b>y" the y is plain. A closing
      // tag without a partner changes no style.
      if (i >= 0) stack.length = i;
      if (BLOCKS.has(name)) lineBreak();
      continue;
    }
    // The break comes before the tag is pushed, so it carries the outer style and not the block's
    // own.
    if (BLOCKS.has(name)) lineBreak();
    if (m[4] === '/' || VOID.has(name)) continue;
    stack.push({ name, style: tagStyle(name, attrs) });
  }
  pushText(src.slice(last));
  for (const r of runs)
    for (const k of Object.keys(r) as (keyof TextRun)[]) if (r[k] === undefined) delete r[k];
  return runs;
}
