// What a test sees of the open pages' layout: each page's nodes that keep to an edge, and the texts and
// buttons a player reads or taps, in design pixels.
import type { Page } from 'playwright-core';
import { MIN_CONTRAST, onTheWorld, worstContrast } from '../testing/views/readability';

export interface Placed {
  /** Names from the page's root down, "/"-joined. */
  path: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PageLayout {
  /** The page's index on its layer and the layer's name: stable while the page stays open. */
  key: string;
  /** The page root's own name, or the first named child's. */
  name: string;
  /** The page's children, and the children of a child as large as the page, which keep to an edge. */
  frame: Placed[];
  /** Shown texts and buttons, cut to what their clipping ancestors let show (nothing left: not listed). */
  items: (Placed & { kind: 'text' | 'button'; text: string })[];
  /** Each shown text as drawn: its lines, its own box, what clips it, the pictures under and over it. */
  texts: DrawnText[];
}

type Rect = { x: number; y: number; w: number; h: number };

/** A picture of a page as drawn: its skin, its box, its alpha down the chain, whether nine-sliced. */
export interface DrawnPicture extends Rect {
  path: string;
  skin: string;
  alpha: number;
  plate: boolean;
}

export interface DrawnText {
  path: string;
  text: string;
  /** Where its glyphs are drawn (its lines less their leading), and the box the view or code gives it. */
  lines: Rect;
  box: Rect;
  /** What its clipping ancestors let show, when one clips. */
  clip: Rect | null;
  /** The colour and outline its lines are drawn in, and the outline's width. */
  color: string;
  stroke: string | null;
  outline: number;
  /** Pictures drawn before it under its middle, lowest first, and pictures across some of its glyphs. */
  under: DrawnPicture[];
  over: DrawnPicture[];
}

// Runs in the page; kept as text, since the test runner's compiler would add helpers the page lacks.
const PROBE = `(function () {
  var stage = window.__croft.stage;
  var root = null;
  for (var i = 0; i < stage.children.length; i++) if (stage.children[i].name === 'UIPage') root = stage.children[i];
  if (!root) return [];
  var out = [];
  var box = function (n) { var b = n.getGlobalBounds(); return { x: b.x, y: b.y, w: b.width, h: b.height }; };
  var rectOf = function (n, x0, y0, x1, y1) {
    var p0 = n.localToGlobal({ x: x0, y: y0 }), p1 = n.localToGlobal({ x: x1, y: y1 });
    return { x: Math.min(p0.x, p1.x), y: Math.min(p0.y, p1.y), w: Math.abs(p1.x - p0.x), h: Math.abs(p1.y - p0.y) };
  };
  var holds = function (r, x, y) { return x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h; };
  var across = function (a, b) {
    return Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 2 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 2;
  };
  var inside = function (a, b) { return a.x >= b.x - 2 && a.y >= b.y - 2 && a.x + a.w <= b.x + b.w + 2 && a.y + a.h <= b.y + b.h + 2; };
  var named = function (n) { return n.name || n.var || ''; };
  // views a popup puts on the stage itself (a skill learned) are pages of their own layer
  var loose = { name: 'stage', visible: true, children: stage.children.filter(function (c) { return c !== root && c.bingUI; }) };
  root.children.concat([loose]).forEach(function (layer) {
    if (layer.visible === false) return;
    layer.children.forEach(function (pg, index) {
      if (pg.visible === false || pg.alpha === 0) return;
      var first = pg.children.find(function (c) { return named(c); });
      var rec = { key: layer.name + '#' + index, name: named(pg) || (first ? '(' + named(first) + ')' : '?'),
        frame: [], items: [], texts: [] };
      // pictures and texts in the order they are drawn
      var drawn = [];
      var pb = box(pg);
      (function frames(n, path, depth) {
        n.children.forEach(function (c) {
          if (c.visible === false) return;
          var b = box(c);
          if (b.w <= 0 || b.h <= 0) return;
          var p = path + '/' + (named(c) || c.constructor.name);
          rec.frame.push(Object.assign({ path: p }, b));
          if (depth < 3 && Math.abs(b.w - pb.w) < 1 && Math.abs(b.h - pb.h) < 1) frames(c, p, depth + 1);
        });
      })(pg, '', 0);
      (function walk(n, path, clip, inButton, alpha, clipped) {
        if (n.visible === false || n.alpha === 0) return;
        alpha *= n.alpha === undefined ? 1 : n.alpha;
        var b = box(n);
        var isButton0 = typeof n.label === 'string' && 'stateNum' in n;
        var skin = typeof n.skin === 'string' ? n.skin : '';
        if (skin && !isButton0 && b.w > 0 && b.h > 0)
          drawn.push({ pic: { path: path, skin: skin, alpha: alpha, plate: !!n.sizeGrid, x: b.x, y: b.y, w: b.w, h: b.h, at: drawn.length } });
        else if (!skin && (named(n) === 'box_bg' || named(n) === 'bg') && n.graphics && b.w >= 748)
          // a dim the page paints in black itself
          drawn.push({ pic: { path: path, skin: '(dim)', alpha: alpha * 0.7, plate: false, x: b.x, y: b.y, w: b.w, h: b.h, at: drawn.length } });
        if (n.scrollRect || n.mask) {
          clipped = true;
          // a scroll rectangle shows its size at the node's origin (its children shifted by its x, y);
          // a mask what it covers
          var sr = n.scrollRect;
          var cb = n.mask ? box(n.mask) : rectOf(n, 0, 0, sr.width, sr.height);
          var x0 = Math.max(clip.x, cb.x), y0 = Math.max(clip.y, cb.y);
          clip = { x: x0, y: y0, w: Math.min(clip.x + clip.w, cb.x + cb.w) - x0, h: Math.min(clip.y + clip.h, cb.y + cb.h) - y0 };
        }
        var isButton = typeof n.label === 'string' && 'stateNum' in n;
        var text = typeof n.text === 'string' ? n.text : '';
        var kind = isButton ? 'button' : text.trim() && !inButton ? 'text' : null;
        // a text is where it is drawn, not its box
        var lines = kind === 'text' && n.textLines;
        if (lines && lines.length) {
          var lx0 = Infinity, ly0 = Infinity, lx1 = -Infinity, ly1 = -Infinity;
          lines.forEach(function (l) {
            lx0 = Math.min(lx0, l.x); ly0 = Math.min(ly0, l.y);
            lx1 = Math.max(lx1, l.x + l.width); ly1 = Math.max(ly1, l.y + l.height);
          });
          var p0 = n.localToGlobal({ x: lx0, y: ly0 }), p1 = n.localToGlobal({ x: lx1, y: ly1 });
          b = { x: Math.min(p0.x, p1.x), y: Math.min(p0.y, p1.y), w: Math.abs(p1.x - p0.x), h: Math.abs(p1.y - p0.y) };
          // the glyphs stand in the middle of a line a font size tall; the line's leading is no spill
          var gy0 = Infinity, gy1 = -Infinity;
          lines.forEach(function (l) {
            var m = Math.max(0, (l.height - l.fontSize) / 2);
            gy0 = Math.min(gy0, l.y + m); gy1 = Math.max(gy1, l.y + l.height - m);
          });
          var g0 = n.localToGlobal({ x: lx0, y: gy0 }), g1 = n.localToGlobal({ x: lx1, y: gy1 });
          var glyphs = { x: Math.min(g0.x, g1.x), y: Math.min(g0.y, g1.y), w: Math.abs(g1.x - g0.x), h: Math.abs(g1.y - g0.y) };
          var l0 = lines[0];
          var mx = b.x + b.w / 2, my = b.y + b.h / 2;
          var t = { path: path, text: text, lines: glyphs, box: rectOf(n, 0, 0, n.width, n.height),
            clip: clipped ? clip : null, color: l0.color, stroke: l0.stroke > 0 ? l0.strokeColor : null, outline: l0.stroke || 0,
            under: drawn.filter(function (d) { return d.pic && holds(d.pic, mx, my); }).map(function (d) { return d.pic; }),
            over: [] };
          rec.texts.push(t);
          drawn.push({ text: t });
        }
        if (kind && b.w > 0 && b.h > 0) {
          var x0 = Math.max(clip.x, b.x), y0 = Math.max(clip.y, b.y);
          var w = Math.min(clip.x + clip.w, b.x + b.w) - x0, h = Math.min(clip.y + clip.h, b.y + b.h) - y0;
          if (w > 0 && h > 0) rec.items.push({ path: path, x: x0, y: y0, w: w, h: h, kind: kind, text: isButton ? n.label : text });
        }
        (n.children || []).forEach(function (c) {
          walk(c, path + '/' + (named(c) || c.constructor.name), clip, inButton || isButton, alpha, clipped);
        });
      })(pg, '', { x: -1e6, y: -1e6, w: 2e6, h: 2e6 }, false, 1, false);
      // a picture across a text's glyphs and not a frame round all of them covers some: one drawn after
      // it, or one drawn before it beside the text's middle (a count on an icon's corner stands on it)
      drawn.forEach(function (d, i) {
        if (!d.text) return;
        var g = d.text.lines, mx = g.x + g.w / 2, my = g.y + g.h / 2;
        // what the text stands on, drawn over any picture before it
        var backing = -1;
        d.text.under.forEach(function (u) { if (u.alpha >= 0.5) backing = Math.max(backing, u.at); });
        drawn.forEach(function (e, j) {
          if (!e.pic || e.pic.plate || !across(e.pic, g) || inside(g, e.pic)) return;
          if (j > i || (j > backing && !holds(e.pic, mx, my))) d.text.over.push(e.pic);
        });
      });
      out.push(rec);
    });
  });
  return out;
})()`;

/** The open pages as they stand this frame, moving or not (a popup that closes by itself soon). */
export const pageLayoutsNow = async (page: Page): Promise<PageLayout[]> =>
  (await page.evaluate(PROBE)) as PageLayout[];

const FRAMES = `new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(r); }); })`;

/**
 * The open pages as they stand: looked at twice a few frames apart, keeping only what stood still
 * (a floating message or a page's own animation is in no layout).
 */
export async function pageLayouts(page: Page): Promise<PageLayout[]> {
  const same = (a: Placed, b: Placed | undefined) =>
    !!b && a.path === b.path && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
  let first = (await page.evaluate(PROBE)) as PageLayout[];
  let still: PageLayout[] = [];
  // a page settling after a resize moves all over: looked at again until most of it stands
  for (let tries = 0; tries < 10; tries++) {
    await page.evaluate(FRAMES);
    const again = (await page.evaluate(PROBE)) as PageLayout[];
    let all = 0;
    let kept = 0;
    still = again.map((p) => {
      const before = first.find((f) => f.key === p.key);
      const frame = p.frame.filter((f) => before?.frame.some((b) => same(f, b)));
      const items = p.items.filter((f) => before?.items.some((b) => same(f, b)));
      const texts = p.texts
        .filter((t) =>
          before?.texts.some((b) => same({ path: t.path, ...t.lines }, { path: b.path, ...b.lines })),
        )
        .map((t) => {
          // a picture drifting across it (a cloud over the chart) moves between the looks: no cover
          const was = before?.texts.find((b) => b.path === t.path);
          return { ...t, over: t.over.filter((o) => was?.over.some((b) => same(o, b))) };
        });
      all += p.frame.length + p.items.length;
      kept += frame.length + items.length;
      return { ...p, frame, items, texts };
    });
    if (kept >= 0.8 * all) break;
    first = again;
  }
  return still;
}

const SLACK = 2;

/**
 * Faults of one page at a stage height against the same page at the design height (1334): a node
 * laid as tall as the stage that no longer covers it (unless it is a picture kept in the middle of a
 * dim that does), a node of the bottom third that stays where the
 * design height put it instead of keeping to the bottom edge (or the middle), and a text or button off
 * the stage.
 */
export function layoutFaults(at: PageLayout, height: number, design: PageLayout): string[] {
  const faults: string[] = [];
  const H0 = 1334;
  const ref = new Map(design.frame.map((f) => [f.path, f]));
  const near = (a: number, b: number) => Math.abs(a - b) <= SLACK;
  const covers = (f: Placed, h: number) => f.y <= SLACK && f.y + f.h >= h - SLACK;
  // a picture kept to its proportions in the middle of a dim that covers the stage (a comic's frame)
  const dimmed = at.frame.some((f) => covers(f, height) && f.w >= 750 - SLACK);
  for (const f of at.frame) {
    const r = ref.get(f.path);
    if (!r) continue;
    const middle = near(f.y + f.h / 2 - height / 2, r.y + r.h / 2 - H0 / 2);
    if (covers(r, H0)) {
      if (!covers(f, height) && !(dimmed && middle && near(f.h, r.h)))
        faults.push(
          `${f.path} covers ${f.y.toFixed(0)}..${(f.y + f.h).toFixed(0)} of a stage ${height.toFixed(0)} tall`,
        );
      continue;
    }
    if (r.y < (2 * H0) / 3) continue;
    const bottom = near(height - (f.y + f.h), H0 - (r.y + r.h));
    if (!bottom && !middle)
      faults.push(
        `${f.path} stands ${(height - f.y - f.h).toFixed(0)} px above the bottom, ${(H0 - r.y - r.h).toFixed(0)} at the design height`,
      );
  }
  for (const it of at.items)
    if (it.x < -SLACK || it.y < -SLACK || it.x + it.w > 750 + SLACK || it.y + it.h > height + SLACK)
      faults.push(`${it.kind} ${it.path} "${it.text}" off the stage at ${box(it)}`);
  return faults;
}

/**
 * Texts and buttons over one another (a text inside a button is the button's), among the items of the
 * pages of one layer (the main screen and the task box share the screen; a popup lies over them).
 */
export function overlapFaults(items: PageLayout['items']): string[] {
  const faults: string[] = [];
  for (let i = 0; i < items.length; i++)
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!;
      const b = items[j]!;
      if (a.path.startsWith(b.path + '/') || b.path.startsWith(a.path + '/')) continue;
      const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      if (w > SLACK && h > SLACK)
        faults.push(
          `${a.kind} ${a.path} "${a.text}" ${box(a)} over ${b.kind} ${b.path} "${b.text}" ${box(b)}`,
        );
    }
  return faults;
}

const box = (p: Rect) => `${p.x.toFixed(0)},${p.y.toFixed(0)} ${p.w.toFixed(0)}x${p.h.toFixed(0)}`;

/** How far `a` reaches past `b` on its worst side. */
const past = (a: Rect, b: Rect) =>
  Math.max(b.x - a.x, b.y - a.y, a.x + a.w - (b.x + b.w), a.y + a.h - (b.y + b.h));

/**
 * Faults of the drawn texts of one page: lines past the text's own box or past the plate (a nine-sliced
 * picture) under them, lines cut part-way by what clips them, a picture drawn across them, and a colour
 * that does not read against what lies under it (the colour drawn, which code may have set).
 */
export function textFaults(
  at: PageLayout,
  middle: (skin: string) => [number, number, number, number] | null,
): string[] {
  const faults: string[] = [];
  for (const t of at.texts) {
    const what = `text ${t.path} "${t.text}" at ${box(t.lines)}`;
    if (t.clip) {
      const w = Math.min(t.lines.x + t.lines.w, t.clip.x + t.clip.w) - Math.max(t.lines.x, t.clip.x);
      const h = Math.min(t.lines.y + t.lines.h, t.clip.y + t.clip.h) - Math.max(t.lines.y, t.clip.y);
      // scrolled out of sight altogether: not drawn, so nothing of it can spill, be cut or be covered
      if (w <= 0 || h <= 0) continue;
    }
    if (t.box.w > 0 && t.box.h > 0 && past(t.lines, t.box) > SLACK)
      faults.push(`${what} spills past its box ${box(t.box)}`);
    if (t.clip && past(t.lines, t.clip) > SLACK) faults.push(`${what} cut by its clip ${box(t.clip)}`);
    const plate = [...t.under].reverse().find((u) => u.plate);
    if (plate && past(t.lines, plate) > SLACK)
      faults.push(`${what} spills past its plate ${plate.skin} ${box(plate)}`);
    for (const o of t.over) faults.push(`${what} crossed by the picture ${o.skin} ${box(o)}`);
    const under = t.under.flatMap((u) => {
      const c = u.skin === '(dim)' ? ([0, 0, 0, 255] as const) : middle(u.skin);
      return c
        ? [
            {
              skin: u.skin,
              rgba: [c[0], c[1], c[2], Math.round(c[3] * u.alpha)] as [number, number, number, number],
            },
          ]
        : [];
    });
    const placed = {
      file: at.name,
      path: t.path,
      fontSize: 0,
      color: t.color,
      stroke: t.stroke,
      outline: t.outline,
      under,
    };
    if (!onTheWorld(placed) && worstContrast(placed) < MIN_CONTRAST)
      faults.push(
        `${what} ${t.color} reads ${worstContrast(placed).toFixed(2)}:1 on ${under.map((u) => u.skin).join(' + ')}`,
      );
  }
  return faults;
}
