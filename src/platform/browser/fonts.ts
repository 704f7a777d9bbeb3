/** Families tried after the one a text asks for, so Chinese always has glyphs. */
export const CJK_FAMILIES = [
  'Microsoft YaHei',
  'PingFang SC',
  'WenQuanYi Zen Hei',
  'Noto Sans CJK SC',
  'sans-serif',
];

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The family list for a font name ('' for the default), as an array for PixiJS text styles. */
export function fontFamilies(font: string): string[] {
  const own = font
    .split(',')
    .map((f) => f.trim().replace(/^["']|["']$/g, ''))
    .filter((f) => f && !CJK_FAMILIES.includes(f));
  return [...own, ...CJK_FAMILIES];
}

/** The CSS font shorthand that measures exactly what the renderer draws. */
export function cssFont(fontSize: number, font: string, bold: boolean): string {
  const fam = fontFamilies(font)
    .map((f) => (GENERIC.has(f) ? f : `"${f}"`))
    .join(', ');
  return `${bold ? 'bold ' : ''}${fontSize}px ${fam}`;
}
