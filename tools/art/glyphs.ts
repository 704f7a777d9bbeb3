// Bitmap font glyphs: digits, signs and the few characters the number fonts need (wan, yi, zhao, gei),
// as thick strokes in a 60 x 80 box with the style's dark outline under the font's colour.
import { PALETTE as P, render, shade, svg } from './style';

const DIGITS: Record<string, string> = {
  '0': 'M30 10 Q50 10 50 40 Q50 70 30 70 Q10 70 10 40 Q10 10 30 10 Z',
  '1': 'M22 20 L32 10 V70',
  '2': 'M13 24 Q14 9 30 9 Q47 9 47 25 Q47 38 13 70 H48',
  '3': 'M13 16 Q30 3 44 16 Q49 33 27 38 Q51 42 46 60 Q37 77 12 65',
  '4': 'M38 70 V10 L10 50 H50',
  '5': 'M46 10 H19 L16 36 Q40 27 46 48 Q48 71 26 70 Q16 70 11 63',
  '6': 'M43 12 Q15 14 14 48 Q14 70 30 70 Q47 70 47 53 Q47 36 30 36 Q18 36 14 48',
  '7': 'M12 10 H48 L25 70',
  '8': 'M30 38 Q13 36 13 23 Q13 9 30 9 Q47 9 47 23 Q47 36 30 38 Q11 40 11 55 Q11 71 30 71 Q49 71 49 55 Q49 40 30 38 Z',
  '9': 'M17 68 Q45 66 46 32 Q46 10 30 10 Q13 10 13 27 Q13 44 30 44 Q42 44 46 32',
  jiahao: 'M30 22 V58 M12 40 H48',
  jianhao: 'M12 40 H48',
  xiegang: 'M44 8 L16 72',
  dian: 'M30 66 L30 66.1',
  wan: 'M6 18 H54 M24 18 Q22 52 8 70 M24 38 H46 Q46 62 38 70 L31 66',
  yi: 'M18 8 L8 34 M15 26 V72 M26 14 H50 L28 66 H50 V56',
  zhao: 'M22 8 V52 Q22 68 8 70 M38 8 V60 Q38 70 54 70 M6 22 L14 32 M54 20 L46 30 M6 52 L14 42 M54 50 L46 42',
  gei: 'M17 8 L8 28 H20 L8 48 L22 45 M13 54 L9 70 M20 54 L23 66 M40 8 L27 30 M40 8 L54 30 M33 32 H47 M31 44 H51 V70 H31 Z',
};

const COLOURS: Record<string, string> = {
  blue: '#5ab4ff',
  green: '#7aff51',
  red: '#ff5a4a',
  yellow: '#ffd84a',
};

/** A glyph by file name ("3", "wan", "jiahao_6"...) in the colour its folder names; null when unknown. */
export function glyph(path: string, w: number, h: number): string | null {
  const name = path
    .replace(/^.*\//, '')
    .replace(/\.[^.]+$/, '')
    .replace(/_\d+$/, '');
  const d = DIGITS[name];
  if (!d) return null;
  const folder = /font\/(\w+)\//.exec(path)?.[1] ?? '';
  const c = COLOURS[folder] ?? (/mupeng/.test(path) ? '#ffe14a' : P.white);
  const s = svg(w, h);
  const k = Math.min(w / 60, h / 80);
  const dot = name === 'dian' ? 16 : 0;
  s.body.push(
    `<g transform="translate(${(w - 60 * k) / 2} ${(h - 80 * k) / 2}) scale(${k})" fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${d}" stroke="${P.outline}" stroke-width="${17 + dot}"/>` +
      `<path d="${d}" stroke="${c}" stroke-width="${9 + dot}"/>` +
      `<path d="${d}" stroke="${shade(c, 0.5)}" stroke-width="3" transform="translate(-1.5 -1.5)" opacity="0.6"/></g>`,
  );
  return render(s);
}
