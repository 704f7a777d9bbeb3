/**
 * Writes the skeletons the data names: the two heroes, the worker, the monsters and any map item or
 * building whose table row names a skeleton. Figures are drawn from vector parts and carry the animation
 * names their kind plays; a production building's is its own picture at work (tools/art/working.ts).
 *
 *   npx tsx tools/skeletons/generate.ts          writes assets/spine/**
 *   npx tsx tools/skeletons/generate.ts --check  fails when a written file is out of date
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { workingSkeleton } from '../art/working';

type Slot = Record<string, unknown> & { name: string };
/**
 * One moment of a track, with t in milliseconds from the start of the animation. A key carries
 * just the channels it moves.
 */
type Key = { t: number } & Partial<Record<'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha', number>>;
/**
 * Tracks are keyed by slot name, so renaming a slot means renaming its tracks too.
 */
type Anim = { duration: number; tracks: Record<string, Key[]> };

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ASSETS = join(ROOT, 'assets');

/**
 * Each name here needs an entry in the animations that figure builds; the tests look for all of
 * them in heroes, worker and monsters.
 */
export const ROLE_ANIMATIONS = [
  'action_stand',
  'action_walk',
  'action_collection',
  'action_cut',
  'action_mining',
  'action_knock',
  'action_dig',
  'action_fishing',
  'action_attack1',
  'action_attack2',
  'action_attack3',
  'action_carry',
  'action_die',
  'cai_ji',
];
/**
 * The order matters: position i is drawn with tool_(i + 1).png, so the first name gets tool_1.png
 * and the fifth tool_5.png.
 */
export const TOOL_SLOTS = [
  'zhuangbeitubiao_001',
  'zhuangbeitubiao_002',
  'zhuangbeitubiao_003',
  'zhuangbeitubiao_004',
  'zhuangbeitubiao_005',
];

/**
 * Up is negative y. The first and last keys are equal, so a repeat joins without a jump.
 */
function bob(amp: number, ms: number): Key[] {
  return [
    { t: 0, y: 0 },
    { t: ms / 2, y: -amp },
    { t: ms, y: 0 },
  ];
}
/**
 * A wind-up backwards, a faster stroke, then a return to rest. For swing(70, 600) the keys are 0
 * at 0 ms, -28 at 240 ms, 70 at 420 ms and 0 at 600 ms.
 */
function swing(deg: number, ms: number): Key[] {
  return [
    { t: 0, rotation: 0 },
    { t: ms * 0.4, rotation: -deg * 0.4 },
    { t: ms * 0.7, rotation: deg },
    { t: ms, rotation: 0 },
  ];
}

/**
 * Builds a standing figure round an origin at its feet, so the parts reach upwards into negative
 * y: the body spans -62 to -24 and the head sits on top of it from -92 to -62. Only the slot
 * geometry follows scale; the bob heights in the animations stay the same at any size.
 */
function figure(
  body: string,
  hair: string,
  skin: string,
  withTools: boolean,
  scale = 1,
): { slots: Slot[]; animations: Record<string, Anim> } {
  // Rounds to whole units: at scale 1.1 a width of 9 becomes 10 and an x of -22 becomes -24.
  const s = (n: number) => Math.round(n * scale);
  const slots: Slot[] = [
    { name: 'shadow', shape: 'ellipse', x: s(-22), y: s(-6), w: s(44), h: s(12), color: '#00000055' },
    {
      name: 'leg_l',
      shape: 'rect',
      x: s(-12),
      y: s(-28),
      w: s(9),
      h: s(24),
      color: '#3b3b58',
      px: s(4),
      py: 0,
    },
    {
      name: 'leg_r',
      shape: 'rect',
      x: s(3),
      y: s(-28),
      w: s(9),
      h: s(24),
      color: '#3b3b58',
      px: s(4),
      py: 0,
    },
    {
      name: 'body',
      shape: 'rect',
      x: s(-16),
      y: s(-62),
      w: s(32),
      h: s(38),
      color: body,
      line: '#00000088',
      px: s(16),
      py: s(38),
    },
    {
      name: 'head',
      shape: 'circle',
      x: s(-15),
      y: s(-92),
      w: s(30),
      h: s(30),
      color: skin,
      line: '#00000088',
      px: s(15),
      py: s(30),
    },
    { name: 'hair', shape: 'ellipse', x: s(-16), y: s(-96), w: s(32), h: s(14), color: hair },
    { name: 'arm', shape: 'rect', x: s(10), y: s(-60), w: s(8), h: s(26), color: skin, px: s(4), py: 0 },
  ];
  if (withTools) {
    TOOL_SLOTS.forEach((name, i) =>
      slots.push({
        name,
        texture: `Textures/icon/tool_${i + 1}.png`,
        x: s(12),
        y: s(-78),
        w: s(26),
        h: s(26),
        px: s(2),
        py: s(24),
      }),
    );
  }
  // Without tools this is empty, so work adds no tracks for slots the figure lacks.
  const tools = withTools ? TOOL_SLOTS : [];
  // The arm and all the tool slots get the same swing, so whichever tool is shown moves in time
  // with the arm.
  const work = (deg: number, ms: number): Anim => ({
    duration: ms,
    tracks: {
      arm: swing(deg, ms),
      ...Object.fromEntries(tools.map((t) => [t, swing(deg, ms)])),
      body: bob(2, ms),
    },
  });
  // The legs swing in opposite phase. The arm has no track here, which leaves it free for
  // action_carry to set.
  const walk = (ms: number): Anim => ({
    duration: ms,
    tracks: {
      leg_l: [
        { t: 0, rotation: 20 },
        { t: ms / 2, rotation: -20 },
        { t: ms, rotation: 20 },
      ],
      leg_r: [
        { t: 0, rotation: -20 },
        { t: ms / 2, rotation: 20 },
        { t: ms, rotation: -20 },
      ],
      body: bob(3, ms / 2),
      head: bob(3, ms / 2),
      hair: bob(3, ms / 2),
    },
  });
  // action_carry spreads the walk's tracks a second time because its own tracks object replaces
  // the one from the first spread; without that the legs would stand still. Its two equal arm keys
  // hold the arm at -150 throughout. action_die ends on alpha 0.35 instead of returning to its
  // start.
  const animations: Record<string, Anim> = {
    action_stand: {
      duration: 1200,
      tracks: { body: bob(1.5, 1200), head: bob(2, 1200), hair: bob(2, 1200) },
    },
    action_walk: walk(600),
    action_collection: work(35, 700),
    cai_ji: work(35, 700),
    action_cut: work(70, 600),
    action_mining: work(80, 600),
    action_knock: work(50, 500),
    action_dig: work(60, 700),
    action_fishing: {
      duration: 1600,
      tracks: {
        arm: [
          { t: 0, rotation: -30 },
          { t: 800, rotation: -40 },
          { t: 1600, rotation: -30 },
        ],
      },
    },
    action_attack1: work(90, 450),
    action_attack2: work(100, 500),
    action_attack3: work(120, 550),
    action_carry: {
      ...walk(700),
      tracks: {
        ...walk(700).tracks,
        arm: [
          { t: 0, rotation: -150 },
          { t: 700, rotation: -150 },
        ],
      },
    },
    action_die: {
      duration: 600,
      tracks: Object.fromEntries(
        ['body', 'head', 'hair', 'arm', 'leg_l', 'leg_r'].map((n) => [
          n,
          [
            { t: 0, alpha: 1 },
            { t: 600, alpha: 0.35 },
          ],
        ]),
      ),
    },
  };
  return { slots, animations };
}

function item(color: string): { slots: Slot[]; animations: Record<string, Anim> } {
  return {
    slots: [
      { name: 'shadow', shape: 'ellipse', x: -30, y: -8, w: 60, h: 14, color: '#00000044' },
      {
        name: 'main',
        shape: 'poly',
        x: 0,
        y: 0,
        points: [-28, 0, -20, -50, 0, -64, 20, -50, 28, 0],
        color,
        line: '#00000088',
        px: 0,
        py: 0,
      },
      { name: 'mark', shape: 'circle', x: -8, y: -44, w: 16, h: 16, color: '#ffffffaa' },
    ],
    animations: {
      idle: {
        duration: 2000,
        tracks: {
          main: [
            { t: 0, scaleY: 1 },
            { t: 1000, scaleY: 1.04 },
            { t: 2000, scaleY: 1 },
          ],
          mark: bob(2, 2000),
        },
      },
      hit: {
        duration: 300,
        tracks: {
          main: [
            { t: 0, rotation: 0 },
            { t: 100, rotation: -8 },
            { t: 200, rotation: 6 },
            { t: 300, rotation: 0 },
          ],
        },
      },
    },
  };
}

/**
 * The colour depends on the string alone, so a path keeps it from run to run and the written files
 * stay comparable. For example "ab" hashes to 97 * 31 + 98 = 3105, which gives hue 225 and the
 * colour #4d6dcb.
 */
function hashColor(s: string): string {
  let h = 0;
  // The unsigned shift keeps h within 32 bits and never negative, so the hue is always 0 to 359.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // hsl(hue, 55%, 55%) to hex
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    // Works out to 0.2475, so each channel lies between 0.3025 and 0.7975, or 77 to 203 of 255.
    const a = 0.55 * Math.min(0.55, 1 - 0.55);
    const v = 0.55 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  // Offsets 0, 8 and 4 give red, green and blue in that order.
  return `#${f(0)}${f(8)}${f(4)}`;
}

/** Every skeleton path the data names, with the kind of figure it needs. */
export type SkeletonKind = 'girl' | 'boy' | 'worker' | 'monster' | 'item' | 'building';

export function wantedSkeletons(): Map<string, SkeletonKind> {
  const out = new Map<string, SkeletonKind>();
  out.set('spine/Role/girl/nvzhu.sk', 'girl');
  out.set('spine/Role/boy/nanzhu.sk', 'boy');
  const dir = join(ASSETS, 'config');
  // With no tables there are still the two heroes, which are entered by hand above.
  if (!existsSync(dir)) return out;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    let rows: unknown;
    try {
      rows = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    } catch {
      // A table that does not parse is passed over, and the others are still read.
      continue;
    }
    // A table may be an array of rows or an object whose values are the rows; anything else counts
    // as empty.
    const list = Array.isArray(rows) ? rows : rows && typeof rows === 'object' ? Object.values(rows) : [];
    for (const r of list as Record<string, unknown>[]) {
      const p = r && typeof r === 'object' ? r.Spine : undefined;
      if (typeof p !== 'string' || !p.endsWith('.sk')) continue;
      // A row with neither field gives NaN, which fails every id comparison below, so its path
      // alone decides the kind.
      const id = Number(r.ID ?? r.id);
      // The first match wins, so the path's hero and worker names come before the monster id
      // range: id 70005 is a monster, unless its path contains "worker". A building is a path for
      // which workingSkeleton returns something, and item is what remains.
      const kind = p.includes('nvzhu')
        ? 'girl'
        : p.includes('nanzhu')
          ? 'boy'
          : id === 30002 || /worker/i.test(p)
            ? 'worker'
            : id >= 70001 && id <= 70099
              ? 'monster'
              : /role|monster/i.test(p)
                ? 'monster'
                : workingSkeleton(p)
                  ? 'building'
                  : 'item';
      if (!out.has(p)) out.set(p.replace(/\\/g, '/'), kind);
    }
  }
  return out;
}

/**
 * The same path and kind must give the same text, since both --check and the tests compare it with
 * the file. A kind not listed here is drawn as an item.
 */
export function skeletonFor(path: string, kind: string): string {
  const body =
    kind === 'building'
      ? workingSkeleton(path)!
      : kind === 'girl'
        ? figure('#e86f8a', '#5a3220', '#f6d2b0', true)
        : kind === 'boy'
          ? figure('#4f8fd6', '#2e2018', '#f1c9a0', true)
          : kind === 'worker'
            ? figure('#d9a13b', '#3a2a1a', '#eec39a', true)
            : kind === 'monster'
              ? figure(hashColor(path), '#222222', '#9bd36a', false, 1.1)
              : item(hashColor(path));
  // Indent, key order and final newline are part of the comparison, so changing any of them makes
  // all written files out of date until they are generated again.
  return JSON.stringify({ format: 'croft-skeleton', version: 1, ...body }, null, 1) + '\n';
}

function main(): void {
  const check = process.argv.includes('--check');
  let stale = 0;
  for (const [path, kind] of wantedSkeletons()) {
    const file = join(ASSETS, path);
    const text = skeletonFor(path, kind);
    if (check) {
      // A missing file counts as out of date; testing for it first keeps the read from throwing.
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
        console.error(`out of date: ${path}`);
        stale++;
      }
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${path} (${kind})`);
  }
  // The exit waits until the loop is over, so one check lists all stale files. Outside --check the
  // count stays 0.
  if (stale) process.exit(1);
}

// Importing this module, as the tests do, must not write files, so main runs only when this is the
// script being started.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
