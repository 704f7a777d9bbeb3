import type { TextMetrics } from './types';

/**
 * The headless text rule, also the fallback where no canvas exists: a CJK or full-width character is one
 * font size wide, any other character half of it; bold adds a tenth. A line is 1.25 font sizes high.
 */
export function ruleMeasureText(text: string, fontSize: number, _font = '', bold = false): TextMetrics {
  let units = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) as number;
    units += c >= 0x2e80 ? 1 : 0.5;
  }
  const w = units * fontSize * (bold ? 1.1 : 1);
  return { width: Math.round(w * 100) / 100, height: Math.round(fontSize * 1.25 * 100) / 100 };
}
