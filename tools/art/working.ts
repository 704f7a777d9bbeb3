// Working buildings: the skeleton a production building plays while its queue runs. It draws the
// building's own picture (the still one is blanked meanwhile) with the trade's motion over it: smoke from
// the chimney, a glowing fire, a turning saw or gear, steam, sparks or drops. The effect pictures are
// drawn here too, at the sizes the skeletons give them.
import { PALETTE as P, f1, lit, outlineWidth, render, shade, stroke, svg } from './style';

type Key = { t: number } & Partial<Record<'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha', number>>;
export interface WorkSlot {
  name: string;
  texture: string;
  x: number;
  y: number;
  w: number;
  h: number;
  px: number;
  py: number;
}
export interface WorkSkeleton {
  slots: WorkSlot[];
  animations: Record<string, { duration: number; tracks: Record<string, Key[]> }>;
}

/** Where the effect pictures live. */
export const WORK_DIR = 'Textures/item/userbuild/work/';
const PIC = 180;
/** The rows place the skeleton 20 px below the picture's bottom middle. */
const SHIFT = 20;

type Effect = 'smoke' | 'flame' | 'spark' | 'saw' | 'gear' | 'steam' | 'drop';

/** Each trade's motion: what moves, and where on the picture (0..1 of the picture) when not the chimney. */
const TRADES: Record<string, Effect[]> = {
  gouhuo: ['flame', 'smoke', 'spark'],
  mucaichang: ['saw', 'steam'],
  duanzao: ['smoke', 'spark', 'flame'],
  ronglu: ['smoke', 'flame'],
  boli: ['smoke', 'flame'],
  hongbei: ['smoke', 'flame'],
  rupin: ['gear', 'steam'],
  xiangjiao: ['gear', 'drop'],
  youjing: ['gear', 'drop'],
  tangguo: ['gear', 'steam'],
  yinliao: ['gear', 'drop'],
};

/** The workshop's parts at a level, as `island.ts` draws them (picture pixels). */
function layout(level: number) {
  const w = PIC;
  const h = PIC;
  const bw = w * (0.62 + level * 0.04);
  const bx = (w - bw) / 2;
  const top = h * (0.5 - level * 0.06);
  const bottom = h * 0.88;
  return {
    chimney: { x: bx + bw * 0.76, y: top - h * 0.22 },
    sign: { x: w / 2, y: top + (bottom - top) * 0.28, r: Math.min(bw, bottom - top) * 0.16 },
    roof: { x: w / 2, y: top - h * 0.2 },
  };
}

/** The trade and level a skeleton path names ("spine/userbuild/ronglu/ronglu_2.sk"), or null. */
export function tradeOf(path: string): { trade: string; level: number } | null {
  const m = /spine\/userbuild\/([a-z]+)\/[a-z]+_?(\d+)?\.sk$/.exec(path);
  if (!m || !TRADES[m[1]]) return null;
  return { trade: m[1], level: Number(m[2] ?? 1) };
}

/** The still picture the row shows for a trade and level (the campfire has one level, no number). */
const pictureOf = (trade: string, level: number) =>
  `Textures/item/userbuild/${trade === 'gouhuo' ? 'gouhuo' : `${trade}_${level}`}.png`;

/** The skeleton of a working building, or null when the path is not a production building's. */
export function workingSkeleton(path: string): WorkSkeleton | null {
  const t = tradeOf(path);
  if (!t) return null;
  const L = layout(t.level);
  // picture pixels to skeleton space (origin at the picture's bottom middle, 20 px lower)
  const at = (x: number, y: number) => ({ x: x - PIC / 2, y: y - PIC - SHIFT });
  const slots: WorkSlot[] = [];
  const tracks: Record<string, Key[]> = {};
  const D = 1200;
  const b = at(0, 0);
  slots.push({
    name: 'build',
    texture: pictureOf(t.trade, t.level),
    x: b.x,
    y: b.y,
    w: PIC,
    h: PIC,
    px: PIC / 2,
    py: PIC,
  });
  // the whole building breathes a little while it works
  tracks.build = [
    { t: 0, scaleX: 1, scaleY: 1 },
    { t: D / 4, scaleX: 1.015, scaleY: 0.985 },
    { t: D / 2, scaleX: 1, scaleY: 1 },
    { t: (3 * D) / 4, scaleX: 1.015, scaleY: 0.985 },
    { t: D, scaleX: 1, scaleY: 1 },
  ];
  const place = (name: string, effect: Effect, cx: number, cy: number, size: number, keys: Key[]) => {
    const p = at(cx, cy);
    slots.push({
      name,
      texture: `${WORK_DIR}${effect}.png`,
      x: f(p.x - size / 2),
      y: f(p.y - size / 2),
      w: size,
      h: size,
      px: size / 2,
      py: size / 2,
    });
    tracks[name] = keys;
  };
  const fire = t.trade === 'gouhuo';
  const source = fire ? { x: PIC / 2, y: PIC * 0.42 } : L.chimney;
  for (const effect of TRADES[t.trade]) {
    if (effect === 'smoke' || effect === 'steam') {
      // three puffs rising one after another, growing and fading
      const from = effect === 'smoke' ? source : { x: L.roof.x + 18, y: L.roof.y + 14 };
      for (let i = 0; i < 3; i++) {
        const o = (i * D) / 3;
        const rise = (t0: number, frac: number): Key => ({
          t: t0,
          y: f(-60 * frac),
          x: f(12 * frac),
          scaleX: f(0.45 + frac),
          scaleY: f(0.45 + frac),
          alpha: f(frac < 0.15 ? frac / 0.15 : 1 - (frac - 0.15) / 0.85),
        });
        // sampled over one period; the puff starts again (frac 0) at D - o
        const wrap = D - o;
        const times = [...new Set([...Array.from({ length: 13 }, (_, j) => (j * D) / 12), wrap, wrap - 1])]
          .filter((x) => x >= 0 && x <= D)
          .sort((a, b) => a - b);
        const keys = times.map((x) =>
          rise(x, x === wrap - 1 || (x === D && o === 0) ? 1 : ((x + o) % D) / D),
        );
        place(`${effect}_${i + 1}`, effect, from.x, from.y, effect === 'smoke' ? 40 : 30, keys);
      }
    } else if (effect === 'flame') {
      const c = fire ? { x: PIC / 2, y: PIC * 0.54 } : L.sign;
      const size = fire ? 64 : Math.round(L.sign.r * 2.6);
      place('flame', 'flame', c.x, c.y, size, [
        { t: 0, scaleX: 1, scaleY: 1, alpha: 0.85 },
        { t: D / 6, scaleX: 0.92, scaleY: 1.14, alpha: 1 },
        { t: D / 3, scaleX: 1.05, scaleY: 0.95, alpha: 0.8 },
        { t: D / 2, scaleX: 0.95, scaleY: 1.12, alpha: 1 },
        { t: (2 * D) / 3, scaleX: 1.04, scaleY: 0.96, alpha: 0.85 },
        { t: (5 * D) / 6, scaleX: 0.94, scaleY: 1.1, alpha: 1 },
        { t: D, scaleX: 1, scaleY: 1, alpha: 0.85 },
      ]);
    } else if (effect === 'spark') {
      const c = fire ? { x: PIC / 2, y: PIC * 0.4 } : { x: L.sign.x, y: L.sign.y - L.sign.r };
      for (let i = 0; i < 2; i++) {
        const dx = i ? 16 : -14;
        place(`spark_${i + 1}`, 'spark', c.x, c.y, 18, [
          { t: 0, x: 0, y: 0, alpha: 0, scaleX: 0.6, scaleY: 0.6 },
          { t: D * (0.1 + i * 0.4), x: 0, y: 0, alpha: 0, scaleX: 0.6, scaleY: 0.6 },
          { t: D * (0.12 + i * 0.4), x: 0, y: 0, alpha: 1, scaleX: 1, scaleY: 1 },
          { t: D * (0.45 + i * 0.4), x: dx, y: -30, alpha: 0, scaleX: 0.5, scaleY: 0.5 },
          { t: D, x: dx, y: -30, alpha: 0, scaleX: 0.5, scaleY: 0.5 },
        ]);
      }
    } else if (effect === 'saw' || effect === 'gear') {
      const size = Math.round(L.sign.r * 2.4);
      place(effect, effect, L.sign.x, L.sign.y, size, [
        { t: 0, rotation: 0 },
        { t: D, rotation: effect === 'saw' ? 360 : 180 },
      ]);
    } else if (effect === 'drop') {
      const c = { x: L.sign.x + L.sign.r * 1.6, y: L.sign.y + L.sign.r * 0.6 };
      place('drop', 'drop', c.x, c.y, 14, [
        { t: 0, y: 0, alpha: 0, scaleY: 0.6 },
        { t: D * 0.2, y: 0, alpha: 1, scaleY: 1 },
        { t: D * 0.55, y: 0, alpha: 1, scaleY: 1.15 },
        { t: D * 0.8, y: 22, alpha: 0, scaleY: 1.2 },
        { t: D, y: 22, alpha: 0, scaleY: 1.2 },
      ]);
    }
  }
  return { slots, animations: { work: { duration: D, tracks } } };
}

const f = (n: number) => Math.round(n * 10) / 10;

/** One effect picture by its file name, drawn to fill w x h. */
export function workPicture(name: string, w: number, h: number): string | null {
  const s = svg(w, h);
  const o = outlineWidth(w, h) * 0.7;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - o;
  switch (name) {
    case 'smoke':
    case 'steam': {
      const c = name === 'smoke' ? '#cfc9c0' : '#ffffff';
      for (const [x, y, k] of [
        [-0.35, 0.15, 0.5],
        [0.35, 0.1, 0.45],
        [0, -0.2, 0.6],
      ])
        s.body.push(
          `<circle cx="${f1(cx + x * r)}" cy="${f1(cy + y * r)}" r="${f1(r * k)}" fill="${c}" ${stroke(o, shade(c, -0.25))} opacity="0.9"/>`,
        );
      break;
    }
    case 'flame':
      s.body.push(
        `<path d="M${cx} ${cy - r} Q${cx + r} ${cy} ${cx + r * 0.6} ${cy + r * 0.7} Q${cx} ${cy + r * 1.05} ${cx - r * 0.6} ${cy + r * 0.7} Q${cx - r} ${cy} ${cx} ${cy - r} Z" fill="#ff7a1a" ${stroke(o)}/>` +
          `<path d="M${cx} ${cy - r * 0.3} Q${cx + r * 0.5} ${cy + r * 0.3} ${cx} ${cy + r * 0.75} Q${cx - r * 0.5} ${cy + r * 0.3} ${cx} ${cy - r * 0.3} Z" fill="#ffe25a"/>`,
      );
      break;
    case 'spark':
      s.body.push(
        `<path d="M${cx} ${cy - r} L${cx + r * 0.3} ${cy - r * 0.3} L${cx + r} ${cy} L${cx + r * 0.3} ${cy + r * 0.3} L${cx} ${cy + r} L${cx - r * 0.3} ${cy + r * 0.3} L${cx - r} ${cy} L${cx - r * 0.3} ${cy - r * 0.3} Z" fill="#ffe25a" ${stroke(o * 0.6, '#ff9a2a')}/>`,
      );
      break;
    case 'saw':
    case 'gear': {
      const teeth = name === 'saw' ? 12 : 8;
      const pts: string[] = [];
      for (let i = 0; i < teeth * 2; i++) {
        const a = (i / (teeth * 2)) * Math.PI * 2;
        const rr = i % 2 ? r * (name === 'saw' ? 0.82 : 0.72) : r;
        pts.push(`${f1(cx + Math.cos(a) * rr)},${f1(cy + Math.sin(a) * rr)}`);
      }
      s.body.push(
        `<polygon points="${pts.join(' ')}" fill="${lit(s, name === 'saw' ? P.stoneLight : P.stone)}" ${stroke(o)}/>` +
          `<circle cx="${cx}" cy="${cy}" r="${f1(r * 0.28)}" fill="${P.stoneDark}" ${stroke(o * 0.8)}/>`,
      );
      break;
    }
    case 'drop':
      s.body.push(
        `<path d="M${cx} ${cy - r} Q${cx + r} ${cy + r * 0.2} ${cx} ${cy + r} Q${cx - r} ${cy + r * 0.2} ${cx} ${cy - r} Z" fill="${lit(s, P.water)}" ${stroke(o)}/>`,
      );
      break;
    default:
      return null;
  }
  return render(s);
}
