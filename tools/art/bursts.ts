// The level-up popup's frame sheets: a golden burst that opens and fades, and stars that rise and
// twinkle. Each sheet is laid out as its atlas file lists the frames (rows of equal cells).
import { PALETTE as P, f1, render, svg } from './style';

export interface SheetCell {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Frame cells of a sheet, in the order its atlas file lists them. */
export function sheetCells(atlasJson: string): { cells: SheetCell[]; w: number; h: number } {
  const j = JSON.parse(atlasJson) as {
    frames: Record<string, { frame: SheetCell }>;
    meta: { size: { w: number; h: number } };
  };
  return { cells: Object.values(j.frames).map((f) => f.frame), w: j.meta.size.w, h: j.meta.size.h };
}

const starPath = (cx: number, cy: number, r: number) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${f1(cx + Math.cos(a) * rr)},${f1(cy + Math.sin(a) * rr)}`);
  }
  return pts.join(' ');
};

/** A burst frame: rays and a ring growing out of the middle, fading over the last third. */
function burst(c: SheetCell, k: number): string {
  const cx = c.x + c.w / 2;
  const cy = c.y + c.h / 2;
  const R = Math.min(c.w, c.h) / 2;
  const grow = Math.min(1, k * 1.6);
  const fade = k < 0.6 ? 1 : 1 - (k - 0.6) / 0.4;
  let out = `<g opacity="${f1(fade)}">`;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + k * 0.6;
    const r0 = R * 0.12 + R * 0.1 * grow;
    const r1 = R * (0.35 + 0.6 * grow) * (i % 2 ? 0.75 : 1);
    const wa = 0.22;
    out += `<path d="M${f1(cx + Math.cos(a - wa) * r0)} ${f1(cy + Math.sin(a - wa) * r0)} L${f1(cx + Math.cos(a) * r1)} ${f1(cy + Math.sin(a) * r1)} L${f1(cx + Math.cos(a + wa) * r0)} ${f1(cy + Math.sin(a + wa) * r0)} Z" fill="${i % 2 ? '#fff3a8' : P.gold}"/>`;
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${f1(R * 0.85 * grow)}" fill="none" stroke="#fff3a8" stroke-width="${f1(6 * (1 - k) + 1)}"/>`;
  out += `<circle cx="${cx}" cy="${cy}" r="${f1(R * 0.25 * (1 - k * 0.6))}" fill="#ffffff" opacity="0.8"/>`;
  return out + '</g>';
}

/** A stars frame: five stars rising from the bottom, each twinkling at its own phase. */
function stars(c: SheetCell, k: number): string {
  let out = '';
  for (let i = 0; i < 5; i++) {
    const x = c.x + c.w * (0.12 + i * 0.19);
    const phase = (k + i * 0.23) % 1;
    const y = c.y + c.h * (0.85 - 0.6 * k) - (i % 2) * c.h * 0.1;
    const r = c.h * (0.1 + 0.06 * Math.sin(phase * Math.PI * 2));
    const a = k < 0.7 ? 1 : 1 - (k - 0.7) / 0.3;
    out += `<polygon points="${starPath(x, y, r)}" fill="${i % 2 ? '#fff3a8' : P.gold}" stroke="#c58f16" stroke-width="1.5" opacity="${f1(a)}"/>`;
  }
  return out;
}

/** The whole sheet of one level-up animation ("158" the burst, "313" the stars), or null. */
export function levelUpSheet(name: string, atlasJson: string): { svg: string; w: number; h: number } | null {
  const look = name === '158' ? burst : name === '313' ? stars : null;
  if (!look) return null;
  const { cells, w, h } = sheetCells(atlasJson);
  const s = svg(w, h);
  cells.forEach((c, i) => s.body.push(look(c, cells.length > 1 ? i / (cells.length - 1) : 0)));
  return { svg: render(s), w, h };
}
