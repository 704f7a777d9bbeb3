// Interface families: panels and nine-slices, buttons with their stacked states, bars, tabs, badges and
// the icon frame with its emblems, all from the one style sheet.
import { PALETTE as P, box, f1, lit, outlineWidth, render, shade, stroke, svg, type Svg } from './style';

/**
 * The words of a file name, lower case: runs of letters and runs of digits, a capital after a small
 * letter starting a new word ("btn_setingBtn" is btn, seting, btn; "dao_yu (11)" is dao, yu, 11).
 */
export function nameWords(name: string): string[] {
  // The capital border has to be marked before lower-casing, which would wipe it out. The split
  // then cuts at runs of signs and, without using up a character, between a letter and a digit. A
  // sign at either end leaves an empty piece, as the ")" of "dao_yu (11)" does, and the filter
  // drops it. A name of signs alone gives an empty list.
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+|(?<=[a-z])(?=[0-9])|(?<=[0-9])(?=[a-z])/)
    .filter(Boolean);
}

/**
 * Whether a name holds one of the "|"-parted phrases as whole words, a phrase's words ("_"-joined)
 * one after another: "jia" is no part of "jian", nor "cha" of "change".
 */
export function hasWords(name: string | string[], phrases: string): boolean {
  // A caller that tests many phrases against one name can pass the words already split, as the
  // emblem lookup and buttonColor do, and so split the name once.
  const w = typeof name === 'string' ? nameWords(name) : name;
  // The "_" at both ends lets the first and last words match like those in the middle:
  // "_btn_jian_" holds "_jian_" but not "_jia_".
  const line = `_${w.join('_')}_`;
  // A phrase is compared as it stands, so it must be lower case and parted the way nameWords parts
  // names: "build_10" can match "build10", while the phrase "build10" cannot, since the name's
  // words are joined as "build_10".
  return phrases.split('|').some((p) => line.includes(`_${p}_`));
}

/** Button colour from words in its file name. */
function buttonColor(name: string): string {
  // The tests run from top to bottom and the first hit wins, so the order settles names with two
  // colour words: "btn_ok_gray" is green, and "btn_yellow_close" is gold. A name with no colour
  // word gets gold too.
  const w = nameWords(name);
  if (hasWords(w, 'yellow|huang|jin|gold|orange')) return P.gold;
  if (hasWords(w, 'green|lv|ok|queding|sure')) return P.green;
  if (hasWords(w, 'red|hong|close|cancel|guanbi|del|delete')) return P.red;
  if (hasWords(w, 'blue|lan')) return P.blue;
  if (hasWords(w, 'gray|grey|hui|unselect|lock')) return '#a6a6ae';
  return P.gold;
}

/** A button: its frames stacked top to bottom (normal, hover lighter, pressed darker). */
export function button(name: string, w: number, h: number, states: number): string {
  // The height given is that of one frame; the sheet below is this times the number of states, and
  // frame i starts at i * fh.
  const fh = h;
  const s = svg(w, fh * states);
  const c = buttonColor(name);
  const o = outlineWidth(w, h);
  for (let i = 0; i < states; i++) {
    // Two states mean normal and pressed, with no hover between them. Otherwise the state is an
    // index into three colours, so one state gives just the normal look and more than three would
    // leave the colour undefined, on which the shading throws.
    const col = states === 2 ? (i === 0 ? c : shade(c, -0.15)) : [c, shade(c, 0.12), shade(c, -0.15)][i];
    const y = i * fh;
    // A dark lip under the button, drawn first so that the face covers it. The face ends 3 px
    // higher than the lip, and that strip gives the button its thickness. It takes the base colour
    // in every state, so only the face changes.
    s.body.push(
      `<rect x="${o}" y="${y + o + 2}" width="${w - o * 2}" height="${fh - o * 2 - 2}" rx="${Math.min(fh, w) * 0.3}" fill="${shade(c, -0.45)}"/>`,
    );
    // The box adds its gradient to the sheet's defs while its markup is being built, so this must
    // happen before render joins the two lists.
    s.body.push(box(s, o, y + o, w - o * 2, fh - o * 2 - 3, col, Math.min(fh, w) * 0.3, o));
    // Drawn after the face, once in each frame, because the frames share nothing but the sheet.
    if (hasWords(name, 'random|suiji')) s.body.push(dice(w / 2, y + fh / 2 - 1, fh * 0.3, o));
    // a back button points back at its left end, clear of the caption some views give it
    if (hasWords(name, 'back|fanhui')) s.body.push(arrow(180)(s, w * 0.25, y + fh / 2 - 1, fh * 0.24, o));
  }
  return render(s);
}

/** A die showing five, for the buttons that pick at random. */
function dice(cx: number, cy: number, r: number, o: number): string {
  // The offsets are -1, 0 or 1 and count in half radii, which keeps the pips well inside the
  // square's edge.
  const pip = (dx: number, dy: number) =>
    `<circle cx="${f1(cx + dx * r * 0.5)}" cy="${f1(cy + dy * r * 0.5)}" r="${f1(r * 0.16)}" fill="${P.dark}"/>`;
  return (
    `<rect x="${f1(cx - r)}" y="${f1(cy - r)}" width="${f1(r * 2)}" height="${f1(r * 2)}" rx="${f1(r * 0.35)}" fill="${P.white}" ${stroke(o)}/>` +
    [pip(-1, -1), pip(1, -1), pip(0, 0), pip(-1, 1), pip(1, 1)].join('')
  );
}

/**
 * A frame that stretches: parchment in a wooden edge; nine-slice margins keep its corners. `night` (the
 * views lay light text on it) fills it deep blue instead, so that text reads.
 */
export function panel(name: string, w: number, h: number, night = false): string {
  // Picks one of three looks by name: a flat see-through mask, a sunken text field, or the framed
  // parchment. The mask is tested first, so a name that fits both it and the text field becomes a
  // mask.
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  // These patterns match anywhere in the name and count capitals, unlike hasWords, which wants
  // whole words: "slots" is an inner cell just as "slot" is.
  const dark = /black|mask|zhezhao/.test(name);
  const inner = /item|cell|di|kuang|slot|frame/.test(name);
  // The mask's black goes before the night fill, and the night fill before the inner one. A night
  // cell therefore turns deep blue yet keeps the lighter edge of an inner cell, because the edge
  // looks only at the name.
  const fill = dark ? '#000000' : night ? P.night : inner ? '#f3dfb4' : P.panel;
  const edge = inner ? P.panelEdge : P.panelDark;
  // A mask has no outline, corners or gradient, so it can be stretched to any size without a
  // visible border, and what lies behind shows through at 40 percent.
  if (dark) {
    s.body.push(`<rect width="${w}" height="${h}" fill="#000000" opacity="0.6"/>`);
    return render(s);
  }
  // Has to come before the parchment below and return, or the field would get the bright fill that
  // its light text cannot be read on. The `night` flag is not looked at here, since the field is
  // dark either way.
  if (/text_bg/.test(name)) {
    // a text field sunk into the panel: dark enough for the light text and prompt its views type in it
    const r = Math.min(w, h, 48) * 0.3;
    s.body.push(
      `<rect x="${o / 2}" y="${o / 2}" width="${w - o}" height="${h - o}" rx="${r}" fill="${P.fieldDark}" ${stroke(o)}/>`,
    );
    // A darker line just inside the top edge, where a raised box has its highlight, makes the
    // field look pressed in.
    s.body.push(
      `<path d="M${r} ${o * 1.6} H${w - r}" ${stroke(o, shade(P.fieldDark, -0.35))} opacity="0.8" fill="none"/>`,
    );
    return render(s);
  }
  // The shorter side counts for at most 48 px, so the radius stops at 14.4 however large the frame
  // is. A big panel's corners therefore stay small enough for the unstretched margins of a
  // nine-slice.
  const r = Math.min(w, h, 48) * 0.3;
  s.body.push(
    `<rect x="${o / 2}" y="${o / 2}" width="${w - o}" height="${h - o}" rx="${r}" fill="${lit(s, edge, 0.15)}" ${stroke(o)}/>`,
  );
  // The width of the wooden edge: 7 percent of the shorter side, but at least 3 px and at least
  // two outlines. For 400 by 300 the candidates are 3, 21 and 8, so the parchment starts 21 px in.
  const m = Math.max(3, Math.min(w, h) * 0.07, o * 2);
  // The inner corner is rounded less than the outer one so the two curves run together: with a
  // radius of 14.4 and a margin of 21 it is 3.9. The floor of 2 keeps it from turning negative on
  // wide margins.
  s.body.push(
    `<rect x="${m}" y="${m}" width="${w - m * 2}" height="${h - m * 2}" rx="${Math.max(2, r - m / 2)}" fill="${fill}" ${stroke(o * 0.6, shade(edge, -0.2))}/>`,
  );
  return render(s);
}

/** Pictures a view or the code stretches over a track to show how far something has come. */
export const BAR_FILL = /\$bar|tiao_bar|slider_value|img_progress\.|achieve_progress(_2)?\./;

/** A bar's track (dark) or its fill (the "$bar" companion, or an image laid over a track). */
export function bar(name: string, w: number, h: number): string {
  const s = svg(w, h);
  // Bars are often very low, so the outline may take at most a fifth of the height: at 6 px high
  // the usual minimum of 1.5 is cut to 1.2 and some fill stays visible.
  const o = Math.min(outlineWidth(w, h), h / 5);
  // Some of the patterns end in a dot, so the name has to arrive with its extension;
  // "img_progress" without one would be drawn as a track.
  const fill = BAR_FILL.test(name);
  // The colour words count only for a fill. A "2" anywhere in the name is enough for gold, so
  // "achieve_progress_2." is gold and "achieve_progress." green, which tells the two apart; a
  // track is brown whatever its name.
  const c = fill ? (/2|cost|red/.test(name) ? P.gold : P.green) : '#5a4030';
  s.body.push(
    `<rect x="${o / 2}" y="${o / 2}" width="${w - o}" height="${h - o}" rx="${(h - o) / 2}" fill="${lit(s, c)}" ${stroke(o)}/>`,
  );
  // The shine runs from h / 2 to w - h / 2, the straight part between the round ends, so it does
  // not stick out of the curve. A track gets none and looks hollow beside its fill.
  if (fill)
    s.body.push(
      `<path d="M${h / 2} ${h * 0.32} H${w - h / 2}" ${stroke(Math.max(1, h * 0.12), shade(c, 0.5))} opacity="0.8"/>`,
    );
  return render(s);
}

/** A tick box: empty frames, and the last (down, shown when ticked) with the tick. */
export function checkbox(w: number, h: number, states: number): string {
  const s = svg(w, h * states);
  const o = outlineWidth(w, h);
  for (let i = 0; i < states; i++) {
    const y = i * h;
    s.body.push(box(s, o, y + o, w - o * 2, h - o * 2, P.panel, Math.min(w, h) * 0.2, o));
    // A box with a single frame stays empty, since its one frame is also the last and would
    // otherwise look ticked for good.
    if (i === states - 1 && states > 1)
      s.body.push(
        `<path d="M${w * 0.22} ${y + h * 0.5} L${w * 0.42} ${y + h * 0.72} L${w * 0.8} ${y + h * 0.28}" fill="none" ${stroke(Math.max(2, w / 9), P.green)}/>`,
      );
  }
  return render(s);
}

/**
 * A tab's frames, one of them gold for the chosen look and the rest wood-coloured. The shape is
 * rounded at the top and square at the bottom, so it can stand on the edge of a panel.
 */
export function tab(name: string, w: number, h: number, states: number): string {
  const s = svg(w, h * states);
  const o = outlineWidth(w, h);
  for (let i = 0; i < states; i++) {
    // A name that itself speaks of being selected has the gold frame first; other names have it
    // last. With two states "tab_select" is gold then brown, and "tab_1" brown then gold. With one
    // state both rules pick that frame, so a single picture is gold.
    const on = /select|on|_2|sel/.test(name) ? i === 0 : i === states - 1;
    const col = on ? P.gold : P.panelEdge;
    const y = i * h;
    // The corner curve takes 30 percent of the height on both axes, so the width should be more
    // than 0.6 of the height; below that the two curves would cross.
    s.body.push(
      `<path d="M${o} ${y + h - o} V${y + h * 0.3} Q${o} ${y + o} ${h * 0.3} ${y + o} H${w - h * 0.3} Q${w - o} ${y + o} ${w - o} ${y + h * 0.3} V${y + h - o} Z" fill="${lit(s, col)}" ${stroke(o)}/>`,
    );
  }
  return render(s);
}

// ---------- emblems: simple pictures used inside icons and badges ----------

type Emblem = (s: Svg, cx: number, cy: number, r: number, o: number) => string;

/**
 * The contract the emblems below share: draw around (cx, cy) at about radius r with outline o, and
 * return markup without adding it to the body. A shaded emblem does add its gradient to `s`
 * through lit, so the returned text must go into that same picture; in another one its fill would
 * point at an id that is not there.
 */
const star: Emblem = (s, cx, cy, r, o) => {
  // Ten corners, 36 degrees apart, take the full radius and 0.45 of it in turn. The angle starts
  // at minus a quarter turn, and y grows downward in SVG, so the first point, (cx, cy - r), is the
  // tip at the top.
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    return `${f1(cx + Math.cos(a) * rr)},${f1(cy + Math.sin(a) * rr)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${lit(s, P.gold)}" ${stroke(o)}/>`;
};
/**
 * Takes the colour first and returns the emblem, so one shape can serve several table entries; the
 * rim and the stroke in the middle are darker shades of the same colour.
 */
const coin =
  (c: string): Emblem =>
  (s, cx, cy, r, o) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, c)}" ${stroke(o)}/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" ${stroke(o * 0.7, shade(c, -0.35))}/><path d="M${cx} ${cy - r * 0.35} V${cy + r * 0.35}" ${stroke(o * 1.2, shade(c, -0.4))}/>`;
/**
 * Used in pale blue for the names that ask for a gem and in purple as the fallback; both report
 * the kind "gem", so the kind alone does not tell a match from a miss.
 */
const gem =
  (c: string): Emblem =>
  (s, cx, cy, r, o) =>
    `<path d="M${cx - r} ${cy - r * 0.3} L${cx - r * 0.5} ${cy - r * 0.8} H${cx + r * 0.5} L${cx + r} ${cy - r * 0.3} L${cx} ${cy + r} Z" fill="${lit(s, c, 0.3)}" ${stroke(o)}/><path d="M${cx - r} ${cy - r * 0.3} H${cx + r}" ${stroke(o * 0.7, shade(c, 0.4))}/>`;
const heart: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx} ${cy + r * 0.8} C${cx - r * 1.4} ${cy - r * 0.1} ${cx - r * 0.6} ${cy - r * 1.1} ${cx} ${cy - r * 0.35} C${cx + r * 0.6} ${cy - r * 1.1} ${cx + r * 1.4} ${cy - r * 0.1} ${cx} ${cy + r * 0.8} Z" fill="${lit(s, P.red)}" ${stroke(o)}/>`;
/**
 * The roof comes after the wall and covers its upper edge; in the other order the wall's outline
 * would cut across the roof.
 */
const house: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${cx - r * 0.7}" y="${cy - r * 0.1}" width="${r * 1.4}" height="${r * 0.9}" fill="${lit(s, P.wall)}" ${stroke(o)}/><path d="M${cx - r} ${cy} L${cx} ${cy - r * 0.9} L${cx + r} ${cy} Z" fill="${lit(s, P.roof)}" ${stroke(o)}/>`;
const person: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.8} ${cy + r} Q${cx - r * 0.8} ${cy + r * 0.1} ${cx} ${cy + r * 0.1} Q${cx + r * 0.8} ${cy + r * 0.1} ${cx + r * 0.8} ${cy + r} Z" fill="${lit(s, P.blue)}" ${stroke(o)}/><circle cx="${cx}" cy="${cy - r * 0.35}" r="${r * 0.42}" fill="${lit(s, P.skin)}" ${stroke(o)}/>`;
const mail: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${cx - r}" y="${cy - r * 0.65}" width="${r * 2}" height="${r * 1.3}" rx="${r * 0.15}" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/><path d="M${cx - r} ${cy - r * 0.6} L${cx} ${cy + r * 0.1} L${cx + r} ${cy - r * 0.6}" fill="none" ${stroke(o)}/>`;
const bubble: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r} ${cy - r * 0.2} Q${cx - r} ${cy - r * 0.8} ${cx - r * 0.4} ${cy - r * 0.8} H${cx + r * 0.4} Q${cx + r} ${cy - r * 0.8} ${cx + r} ${cy - r * 0.2} V${cy + r * 0.1} Q${cx + r} ${cy + r * 0.6} ${cx + r * 0.4} ${cy + r * 0.6} H${cx - r * 0.1} L${cx - r * 0.6} ${cy + r} V${cy + r * 0.6} Q${cx - r} ${cy + r * 0.6} ${cx - r} ${cy + r * 0.1} Z" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/>`;
/**
 * The eight teeth are drawn first, centred at 0.78 of the radius, and the disc of 0.7 then hides
 * their inner parts, so they seem to grow out of the rim. The small parchment-coloured circle on
 * top stands for the hole.
 */
const gear: Emblem = (s, cx, cy, r, o) =>
  Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return `<rect x="${f1(cx + Math.cos(a) * r * 0.78 - r * 0.16)}" y="${f1(cy + Math.sin(a) * r * 0.78 - r * 0.16)}" width="${f1(r * 0.32)}" height="${f1(r * 0.32)}" fill="${P.stone}" ${stroke(o * 0.8)}/>`;
  }).join('') +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="${lit(s, P.stone)}" ${stroke(o)}/><circle cx="${cx}" cy="${cy}" r="${r * 0.25}" fill="${P.panel}" ${stroke(o * 0.8)}/>`;
const bookE: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx} ${cy - r * 0.6} Q${cx - r * 0.5} ${cy - r * 0.9} ${cx - r} ${cy - r * 0.6} V${cy + r * 0.8} Q${cx - r * 0.5} ${cy + r * 0.5} ${cx} ${cy + r * 0.8} Q${cx + r * 0.5} ${cy + r * 0.5} ${cx + r} ${cy + r * 0.8} V${cy - r * 0.6} Q${cx + r * 0.5} ${cy - r * 0.9} ${cx} ${cy - r * 0.6} Z" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.6} V${cy + r * 0.8}" ${stroke(o)}/>`;
const bag: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.8} ${cy - r * 0.3} H${cx + r * 0.8} L${cx + r} ${cy + r} H${cx - r} Z" fill="${lit(s, P.woodLight)}" ${stroke(o)}/><path d="M${cx - r * 0.4} ${cy - r * 0.3} Q${cx - r * 0.4} ${cy - r} ${cx} ${cy - r} Q${cx + r * 0.4} ${cy - r} ${cx + r * 0.4} ${cy - r * 0.3}" fill="none" ${stroke(o)}/>`;
/**
 * The sail starts one outline width to the right of the mast, so the mast stays visible as a line
 * of its own.
 */
const shipE: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r} ${cy + r * 0.3} H${cx + r} L${cx + r * 0.6} ${cy + r * 0.9} H${cx - r * 0.6} Z" fill="${lit(s, P.wood)}" ${stroke(o)}/><path d="M${cx} ${cy + r * 0.3} V${cy - r}" ${stroke(o)}/><path d="M${cx + o} ${cy - r * 0.9} L${cx + r * 0.8} ${cy + r * 0.15} H${cx + o} Z" fill="${P.white}" ${stroke(o)}/>`;
/**
 * A bare stroke with no fill needs no gradient, hence the unused picture argument. The stroke is
 * 2.4 outlines thick, since it has no dark edge to lift it from the ground.
 */
const check: Emblem = (_s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.7} ${cy} L${cx - r * 0.15} ${cy + r * 0.55} L${cx + r * 0.8} ${cy - r * 0.6}" fill="none" ${stroke(o * 2.4, P.green)}/>`;
/**
 * White without an outline, like the plus and the minus, so it shows only by contrast with the
 * colour beneath it.
 */
const cross: Emblem = (_s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.6} ${cy - r * 0.6} L${cx + r * 0.6} ${cy + r * 0.6} M${cx + r * 0.6} ${cy - r * 0.6} L${cx - r * 0.6} ${cy + r * 0.6}" ${stroke(o * 2.4, P.white)}/>`;
const plus: Emblem = (_s, cx, cy, r, o) =>
  `<path d="M${cx} ${cy - r * 0.7} V${cy + r * 0.7} M${cx - r * 0.7} ${cy} H${cx + r * 0.7}" ${stroke(o * 2.4, P.white)}/>`;
/**
 * Takes a direction in degrees. Rotation runs clockwise in SVG because y points down: 0 is right,
 * 90 down, 180 left and -90 up.
 */
const arrow =
  (dir: number): Emblem =>
  (s, cx, cy, r, o) => {
    // The arrow is laid out around the origin pointing right, its shaft starting at -0.8 r and its
    // tip at 0.9 r. The transform then turns it about that origin before moving it to its place;
    // the other way round it would swing away from (cx, cy).
    const p = `M${-r * 0.8} ${-r * 0.3} H${r * 0.1} V${-r * 0.75} L${r * 0.9} 0 L${r * 0.1} ${r * 0.75} V${r * 0.3} H${-r * 0.8} Z`;
    return `<path transform="translate(${cx} ${cy}) rotate(${dir})" d="${p}" fill="${lit(s, P.gold)}" ${stroke(o)}/>`;
  };
/**
 * The shackle is drawn before the body, which covers its two open ends.
 */
const lock: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.45} ${cy - r * 0.1} V${cy - r * 0.45} Q${cx - r * 0.45} ${cy - r} ${cx} ${cy - r} Q${cx + r * 0.45} ${cy - r} ${cx + r * 0.45} ${cy - r * 0.45} V${cy - r * 0.1}" fill="none" ${stroke(o * 1.5, P.stoneDark)}/><rect x="${cx - r * 0.7}" y="${cy - r * 0.15}" width="${r * 1.4}" height="${r * 1.05}" rx="${r * 0.15}" fill="${lit(s, P.gold)}" ${stroke(o)}/>`;
const clock: Emblem = (s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.6} V${cy} H${cx + r * 0.45}" fill="none" ${stroke(o)}/>`;
const question: Emblem = (s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, P.blue)}" ${stroke(o)}/><path d="M${cx - r * 0.35} ${cy - r * 0.25} Q${cx - r * 0.35} ${cy - r * 0.65} ${cx} ${cy - r * 0.65} Q${cx + r * 0.4} ${cy - r * 0.65} ${cx + r * 0.4} ${cy - r * 0.3} Q${cx + r * 0.4} ${cy} ${cx} ${cy + r * 0.1} V${cy + r * 0.25}" fill="none" ${stroke(o * 1.4, P.white)}/><circle cx="${cx}" cy="${cy + r * 0.55}" r="${o}" fill="${P.white}"/>`;
const flag: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.6} ${cy + r} V${cy - r}" ${stroke(o * 1.3, P.woodDark)}/><path d="M${cx - r * 0.6} ${cy - r} H${cx + r * 0.8} L${cx + r * 0.4} ${cy - r * 0.5} L${cx + r * 0.8} ${cy} H${cx - r * 0.6} Z" fill="${lit(s, P.red)}" ${stroke(o)}/>`;
/**
 * One colour for the bowl and one for the stem and foot, which is how the three places of the week
 * share a shape and still give different pictures.
 */
const cup =
  (c: string, foot: string): Emblem =>
  (s, cx, cy, r, o) =>
    `<path d="M${cx - r * 0.7} ${cy - r * 0.8} H${cx + r * 0.7} V${cy - r * 0.3} Q${cx + r * 0.7} ${cy + r * 0.3} ${cx} ${cy + r * 0.3} Q${cx - r * 0.7} ${cy + r * 0.3} ${cx - r * 0.7} ${cy - r * 0.3} Z" fill="${lit(s, c)}" ${stroke(o)}/><path d="M${cx} ${cy + r * 0.3} V${cy + r * 0.7} M${cx - r * 0.5} ${cy + r * 0.8} H${cx + r * 0.5}" ${stroke(o * 1.4, foot)}/>`;
/**
 * Built once and used by two table entries, the first place of the week and the general trophy;
 * they look the same and differ only in the kind they report.
 */
const trophy = cup(P.gold, P.goldDark);
const leaf: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.8} ${cy + r * 0.8} Q${cx - r} ${cy - r} ${cx + r * 0.8} ${cy - r * 0.8} Q${cx + r} ${cy + r} ${cx - r * 0.8} ${cy + r * 0.8} Z" fill="${lit(s, P.green)}" ${stroke(o)}/><path d="M${cx - r * 0.8} ${cy + r * 0.8} L${cx + r * 0.4} ${cy - r * 0.4}" ${stroke(o * 0.7, P.leafDark)}/>`;
/**
 * The palm leaves use relative curves with the minus sign written into the text before the number,
 * so r must be positive: a negative one would give "--" and break the path. The apple's stalk and
 * the tusks are written the same way.
 */
const island: Emblem = (s, cx, cy, r, o) =>
  `<ellipse cx="${cx}" cy="${cy + r * 0.4}" rx="${r}" ry="${r * 0.5}" fill="${lit(s, P.water)}" ${stroke(o)}/><ellipse cx="${cx}" cy="${cy + r * 0.3}" rx="${r * 0.6}" ry="${r * 0.28}" fill="${lit(s, P.sand)}" ${stroke(o * 0.8)}/><path d="M${cx} ${cy + r * 0.2} Q${cx + r * 0.05} ${cy - r * 0.4} ${cx - r * 0.1} ${cy - r * 0.7}" fill="none" ${stroke(o * 1.3, P.woodDark)}/><path d="M${cx - r * 0.1} ${cy - r * 0.7} q-${r * 0.4} 0 -${r * 0.55} ${r * 0.3} M${cx - r * 0.1} ${cy - r * 0.7} q${r * 0.4} -${r * 0.05} ${r * 0.55} ${r * 0.3}" fill="none" ${stroke(o * 1.4, P.leaf)}/>`;
/**
 * The head is turned about its own centre, (cx + 0.35 r, cy - 0.35 r), and covers the upper end of
 * the handle, which was drawn first.
 */
const hammer: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.6} ${cy + r * 0.8} L${cx + r * 0.3} ${cy - r * 0.2}" ${stroke(o * 2, P.woodDark)}/><rect transform="rotate(45 ${cx + r * 0.35} ${cy - r * 0.35})" x="${cx - r * 0.25}" y="${cy - r * 0.6}" width="${r * 1.2}" height="${r * 0.5}" rx="2" fill="${lit(s, P.stone)}" ${stroke(o)}/>`;
const box3: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${cx - r * 0.8}" y="${cy - r * 0.6}" width="${r * 1.6}" height="${r * 1.4}" rx="${r * 0.1}" fill="${lit(s, P.woodLight)}" ${stroke(o)}/><path d="M${cx - r * 0.8} ${cy - r * 0.15} H${cx + r * 0.8} M${cx} ${cy - r * 0.6} V${cy + r * 0.8}" ${stroke(o * 0.8, P.woodDark)}/>`;

/**
 * Three outlined puffs, then a bar without an outline laid over them. The bar has to come last,
 * because it hides the rims where the puffs cross and joins them into one cloud with a flat base.
 */
const cloud: Emblem = (_s, cx, cy, r, o) =>
  [
    [-0.5, 0.15, 0.42],
    [0.5, 0.15, 0.42],
    [0, -0.15, 0.55],
  ]
    .map(
      ([x, y, k]) =>
        `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${r * k}" fill="#ffffff" ${stroke(o * 0.8, '#c9d8e8')}/>`,
    )
    .join('') +
  `<rect x="${cx - r * 0.9}" y="${cy + r * 0.05}" width="${r * 1.8}" height="${r * 0.5}" rx="${r * 0.25}" fill="#ffffff"/>`;
const smoke: Emblem = (_s, cx, cy, r) =>
  [
    [-0.35, 0.2, 0.5],
    [0.35, 0.15, 0.45],
    [0, -0.25, 0.55],
  ]
    .map(
      ([x, y, k]) =>
        `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${r * k}" fill="#e8e4dc" opacity="0.85"/>`,
    )
    .join('');
const shadowE: Emblem = (_s, cx, cy, r) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.45}" fill="#00000055"/>`;
const exclaim =
  (c: string): Emblem =>
  (s, cx, cy, r, o) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, c)}" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.55} V${cy + r * 0.15}" ${stroke(o * 2.2, P.white)}/><circle cx="${cx}" cy="${cy + r * 0.5}" r="${o * 1.2}" fill="${P.white}"/>`;
const ripple: Emblem = (_s, cx, cy, r, o) =>
  [1, 0.6]
    .map(
      (k) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${r * k}" ry="${r * k * 0.5}" fill="none" ${stroke(o, '#ffffff')}/>`,
    )
    .join('');
const hand: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.2} ${cy + r} V${cy - r * 0.2} Q${cx - r * 0.2} ${cy - r * 0.5} ${cx - r * 0.45} ${cy - r * 0.5} V${cy - r * 0.95} Q${cx - r * 0.45} ${cy - r * 1.1} ${cx - r * 0.28} ${cy - r * 1.1} Q${cx - r * 0.1} ${cy - r * 1.1} ${cx - r * 0.1} ${cy - r * 0.95} V${cy - r * 0.35} L${cx + r * 0.6} ${cy - r * 0.2} Q${cx + r * 0.8} ${cy - r * 0.1} ${cx + r * 0.75} ${cy + r * 0.3} L${cx + r * 0.55} ${cy + r} Z" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/>`;
const ringE: Emblem = (_s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" ${stroke(o * 2, P.gold)}/><circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" ${stroke(o, '#fff3a8')} opacity="0.8"/>`;
/**
 * The green slice runs clockwise from twelve to three o'clock, a fixed quarter; the emblem takes
 * no share to show.
 */
const pie: Emblem = (s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, P.panel)}" ${stroke(o)}/><path d="M${cx} ${cy} V${cy - r} A${r} ${r} 0 0 1 ${cx + r} ${cy} Z" fill="${P.green}" ${stroke(o)}/>`;
/**
 * Sixteen corners give eight spikes, the radius falling to 0.7 at every second one. Heights are
 * multiplied by 0.6, so the burst is wider than tall.
 */
const burst: Emblem = (s, cx, cy, r, o) => {
  const pts = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const rr = i % 2 ? r * 0.7 : r;
    return `${f1(cx + Math.cos(a) * rr)},${f1(cy + Math.sin(a) * rr * 0.6)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${lit(s, P.red)}" ${stroke(o)}/>`;
};
/**
 * The flag changes both the colour and the marks: gold with sound waves when on, grey with a red
 * cross when off, so the two states differ in shape as well as in colour.
 */
const speaker =
  (on: boolean): Emblem =>
  (s, cx, cy, r, o) =>
    `<path d="M${cx - r * 0.8} ${cy - r * 0.3} H${cx - r * 0.4} L${cx + r * 0.1} ${cy - r * 0.75} V${cy + r * 0.75} L${cx - r * 0.4} ${cy + r * 0.3} H${cx - r * 0.8} Z" fill="${lit(s, on ? P.gold : P.stone)}" ${stroke(o)}/>` +
    (on
      ? `<path d="M${cx + r * 0.35} ${cy - r * 0.35} Q${cx + r * 0.6} ${cy} ${cx + r * 0.35} ${cy + r * 0.35} M${cx + r * 0.55} ${cy - r * 0.6} Q${cx + r * 0.95} ${cy} ${cx + r * 0.55} ${cy + r * 0.6}" fill="none" ${stroke(o)}/>`
      : `<path d="M${cx + r * 0.35} ${cy - r * 0.35} L${cx + r * 0.9} ${cy + r * 0.35} M${cx + r * 0.9} ${cy - r * 0.35} L${cx + r * 0.35} ${cy + r * 0.35}" ${stroke(o * 1.3, P.red)}/>`);
/**
 * As with the speaker, off is grey and struck through in red; the slash is added last so that it
 * lies over the note.
 */
const note =
  (on: boolean): Emblem =>
  (s, cx, cy, r, o) =>
    `<path d="M${cx - r * 0.2} ${cy + r * 0.6} V${cy - r * 0.8} L${cx + r * 0.7} ${cy - r} V${cy + r * 0.4}" fill="none" ${stroke(o * 1.4)}/><ellipse cx="${cx - r * 0.45}" cy="${cy + r * 0.6}" rx="${r * 0.3}" ry="${r * 0.22}" fill="${lit(s, on ? P.gold : P.stone)}" ${stroke(o)}/><ellipse cx="${cx + r * 0.45}" cy="${cy + r * 0.4}" rx="${r * 0.3}" ry="${r * 0.22}" fill="${lit(s, on ? P.gold : P.stone)}" ${stroke(o)}/>` +
    (on ? '' : `<path d="M${cx - r} ${cy + r} L${cx + r} ${cy - r}" ${stroke(o * 1.3, P.red)}/>`);
/**
 * Both links turn about the same point, the emblem's centre, so they stay overlapped along one
 * slanting line.
 */
const chain: Emblem = (_s, cx, cy, r, o) =>
  `<rect x="${cx - r}" y="${cy - r * 0.35}" width="${r * 1.1}" height="${r * 0.7}" rx="${r * 0.35}" fill="none" ${stroke(o * 1.6, P.stoneDark)} transform="rotate(-30 ${cx} ${cy})"/><rect x="${cx - r * 0.1}" y="${cy - r * 0.35}" width="${r * 1.1}" height="${r * 0.7}" rx="${r * 0.35}" fill="none" ${stroke(o * 1.6, P.stoneDark)} transform="rotate(-30 ${cx} ${cy})"/>`;
const gift: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${cx - r * 0.8}" y="${cy - r * 0.3}" width="${r * 1.6}" height="${r * 1.1}" rx="${r * 0.1}" fill="${lit(s, P.red)}" ${stroke(o)}/><rect x="${cx - r * 0.9}" y="${cy - r * 0.6}" width="${r * 1.8}" height="${r * 0.35}" rx="${r * 0.1}" fill="${lit(s, P.red)}" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.6} V${cy + r * 0.8}" ${stroke(o * 2, P.gold)}/><path d="M${cx} ${cy - r * 0.6} Q${cx - r * 0.6} ${cy - r * 1.2} ${cx - r * 0.3} ${cy - r * 0.6} M${cx} ${cy - r * 0.6} Q${cx + r * 0.6} ${cy - r * 1.2} ${cx + r * 0.3} ${cy - r * 0.6}" fill="none" ${stroke(o, P.gold)}/>`;
const smile: Emblem = (s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, '#ffd54a')}" ${stroke(o)}/><circle cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="${P.dark}"/><circle cx="${cx + r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.12}" fill="${P.dark}"/><path d="M${cx - r * 0.45} ${cy + r * 0.25} Q${cx} ${cy + r * 0.7} ${cx + r * 0.45} ${cy + r * 0.25}" fill="none" ${stroke(o)}/>`;
const ribbon: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r} ${cy - r * 0.35} H${cx + r} L${cx + r * 0.8} ${cy} L${cx + r} ${cy + r * 0.35} H${cx - r} L${cx - r * 0.8} ${cy} Z" fill="${lit(s, P.red)}" ${stroke(o)}/>`;
const phone: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${cx - r * 0.55}" y="${cy - r}" width="${r * 1.1}" height="${r * 2}" rx="${r * 0.15}" fill="${lit(s, P.dark)}" ${stroke(o)}/><rect x="${cx - r * 0.45}" y="${cy - r * 0.82}" width="${r * 0.9}" height="${r * 1.55}" fill="#bfe6fb"/><rect x="${cx - r * 0.38}" y="${cy - r * 0.6}" width="${r * 0.55}" height="${r * 0.22}" rx="${r * 0.08}" fill="${P.white}"/><rect x="${cx - r * 0.12}" y="${cy - r * 0.25}" width="${r * 0.5}" height="${r * 0.22}" rx="${r * 0.08}" fill="${P.green}"/>`;
/**
 * A disc with n stars: bronze for 1 and 2, silver for 3 and 4, gold from 5 on. n must be at least
 * 1 for a star to appear; the lookup passes 1 to 7.
 */
const tierBadge =
  (n: number): Emblem =>
  (s, cx, cy, r, o) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${lit(s, n > 4 ? P.gold : n > 2 ? '#b8c2cc' : '#c98a4a')}" ${stroke(o)}/>` +
    Array.from({ length: n }, (_, i) => {
      // The stars stand evenly on a circle of half the radius, the first at the top; for n = 4
      // they are at top, right, bottom and left. A lone star gets no offset, which would push it
      // off centre, and is drawn larger, at 0.5 r in place of 0.28 r.
      const a = -Math.PI / 2 + (i / n) * Math.PI * 2;
      return star(
        s,
        cx + (n > 1 ? Math.cos(a) * r * 0.5 : 0),
        cy + (n > 1 ? Math.sin(a) * r * 0.5 : 0),
        r * (n > 1 ? 0.28 : 0.5),
        o * 0.6,
      );
    }).join('');
/**
 * One face for all the monsters, told apart by colour and by one feature. Horns, wolf ears and
 * claws are gathered in `e`, and the face in `m`.
 */
const beast =
  (face: string, ears: 'horn' | 'tusk' | 'wolf' | 'crab'): Emblem =>
  (s, cx, cy, r, o) => {
    let e = '';
    if (ears === 'horn')
      e = `<path d="M${cx - r * 0.5} ${cy - r * 0.5} Q${cx - r} ${cy - r} ${cx - r * 0.9} ${cy - r * 0.2} M${cx + r * 0.5} ${cy - r * 0.5} Q${cx + r} ${cy - r} ${cx + r * 0.9} ${cy - r * 0.2}" fill="none" ${stroke(o * 1.6, P.woodDark)}/>`;
    if (ears === 'wolf')
      e = `<path d="M${cx - r * 0.7} ${cy - r * 0.3} L${cx - r * 0.6} ${cy - r} L${cx - r * 0.2} ${cy - r * 0.6} Z M${cx + r * 0.7} ${cy - r * 0.3} L${cx + r * 0.6} ${cy - r} L${cx + r * 0.2} ${cy - r * 0.6} Z" fill="${face}" ${stroke(o)}/>`;
    if (ears === 'crab')
      e = `<circle cx="${cx - r * 0.9}" cy="${cy - r * 0.6}" r="${r * 0.3}" fill="${face}" ${stroke(o)}/><circle cx="${cx + r * 0.9}" cy="${cy - r * 0.6}" r="${r * 0.3}" fill="${face}" ${stroke(o)}/>`;
    let m = `<ellipse cx="${cx}" cy="${cy + r * 0.1}" rx="${r * 0.8}" ry="${r * 0.7}" fill="${lit(s, face)}" ${stroke(o)}/><circle cx="${cx - r * 0.3}" cy="${cy - r * 0.05}" r="${r * 0.1}" fill="${P.dark}"/><circle cx="${cx + r * 0.3}" cy="${cy - r * 0.05}" r="${r * 0.1}" fill="${P.dark}"/>`;
    // The snout and tusks are added to the face, not to `e`, because they have to lie over it.
    if (ears === 'tusk')
      m += `<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r * 0.3}" ry="${r * 0.2}" fill="#f7b2a8" ${stroke(o * 0.7)}/><path d="M${cx - r * 0.35} ${cy + r * 0.4} l-${r * 0.1} -${r * 0.3} M${cx + r * 0.35} ${cy + r * 0.4} l${r * 0.1} -${r * 0.3}" ${stroke(o * 1.2, P.white)}/>`;
    // The ears go first so that the head covers their roots.
    return e + m;
  };

/**
 * Three rows, the middle one shifted sideways and lighter so that they do not line up. In each
 * path "q" draws the first bend and each "t" mirrors the one before it, so crest and trough
 * alternate without further control points.
 */
const waves: Emblem = (_s, cx, cy, r, o) =>
  [-0.45, 0.05, 0.55]
    .map(
      (k, i) =>
        `<path d="M${f1(cx - r * 1.2 + (i % 2) * r * 0.3)} ${f1(cy + k * r)} q${f1(r * 0.3)} ${f1(-r * 0.35)} ${f1(r * 0.6)} 0 t${f1(r * 0.6)} 0 t${f1(r * 0.6)} 0" fill="none" ${stroke(o * 1.6, i === 1 ? '#d8f2ff' : '#8fd0f0')}/>`,
    )
    .join('');
/**
 * Drawn upright with the eraser at the top and the tip below, then turned 45 degrees as one group,
 * which leaves the tip at the lower left, as if writing.
 */
const pencil: Emblem = (s, cx, cy, r, o) =>
  `<g transform="rotate(45 ${cx} ${cy})"><rect x="${f1(cx - r * 0.28)}" y="${f1(cy - r)}" width="${f1(r * 0.56)}" height="${f1(r * 1.4)}" fill="${lit(s, P.gold)}" ${stroke(o)}/><rect x="${f1(cx - r * 0.28)}" y="${f1(cy - r * 1.2)}" width="${f1(r * 0.56)}" height="${f1(r * 0.3)}" rx="${f1(r * 0.1)}" fill="#f4a0a0" ${stroke(o)}/><path d="M${f1(cx - r * 0.28)} ${f1(cy + r * 0.4)} L${cx} ${f1(cy + r * 1.05)} L${f1(cx + r * 0.28)} ${f1(cy + r * 0.4)} Z" fill="#f3dfb4" ${stroke(o)}/></g>`;
const bin: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${f1(cx - r * 0.6)} ${f1(cy - r * 0.45)} L${f1(cx - r * 0.5)} ${f1(cy + r * 0.9)} H${f1(cx + r * 0.5)} L${f1(cx + r * 0.6)} ${f1(cy - r * 0.45)} Z" fill="${lit(s, P.stoneLight)}" ${stroke(o)}/><rect x="${f1(cx - r * 0.8)}" y="${f1(cy - r * 0.75)}" width="${f1(r * 1.6)}" height="${f1(r * 0.3)}" rx="${f1(r * 0.1)}" fill="${lit(s, P.stone)}" ${stroke(o)}/><path d="M${f1(cx - r * 0.2)} ${f1(cy - r * 0.2)} V${f1(cy + r * 0.65)} M${f1(cx + r * 0.2)} ${f1(cy - r * 0.2)} V${f1(cy + r * 0.65)}" ${stroke(o * 0.8, P.stoneDark)}/>`;
/** A letter taken out of its opened envelope: the flap up, a written sheet showing. */
const letterOpen: Emblem = (s, cx, cy, r, o) =>
  `<path d="M${cx - r} ${cy - r * 0.2} L${cx} ${cy - r * 0.95} L${cx + r} ${cy - r * 0.2}" fill="${lit(s, '#e8dcc8', 0.05)}" ${stroke(o)}/>` +
  `<rect x="${f1(cx - r * 0.65)}" y="${f1(cy - r * 0.7)}" width="${f1(r * 1.3)}" height="${f1(r * 0.95)}" fill="${P.white}" ${stroke(o * 0.8)}/><path d="M${f1(cx - r * 0.45)} ${f1(cy - r * 0.45)} H${f1(cx + r * 0.45)} M${f1(cx - r * 0.45)} ${f1(cy - r * 0.2)} H${f1(cx + r * 0.3)}" ${stroke(o * 0.7, P.stone)}/>` +
  `<path d="M${cx - r} ${cy - r * 0.2} V${cy + r * 0.7} H${cx + r} V${cy - r * 0.2} L${cx} ${cy + r * 0.3} Z" fill="${lit(s, '#e8dcc8', 0.05)}" ${stroke(o)}/>`;
/** A sealed envelope, its red seal not yet broken. */
const letterSealed: Emblem = (s, cx, cy, r, o) =>
  mail(s, cx, cy, r, o) +
  `<circle cx="${cx}" cy="${f1(cy + r * 0.05)}" r="${f1(r * 0.22)}" fill="${lit(s, P.red)}" ${stroke(o * 0.8)}/>`;
/**
 * Built from two other emblems. The returned pieces are painted in order: the person, smaller and
 * moved left to make room, then a green disc at the upper right, then the white plus, which needs
 * that green beneath it to be seen.
 */
const hirePerson: Emblem = (s, cx, cy, r, o) =>
  person(s, cx - r * 0.2, cy, r * 0.85, o) +
  `<circle cx="${f1(cx + r * 0.6)}" cy="${f1(cy - r * 0.5)}" r="${f1(r * 0.38)}" fill="${lit(s, P.green)}" ${stroke(o * 0.8)}/>` +
  plus(s, cx + r * 0.6, cy - r * 0.5, r * 0.34, o * 0.6);
/**
 * The same bar, length and thickness as the level stroke of the plus, so the two count steppers
 * look like a pair.
 */
const minus: Emblem = (_s, cx, cy, r, o) =>
  `<path d="M${cx - r * 0.7} ${cy} H${cx + r * 0.7}" ${stroke(o * 2.4, P.white)}/>`;
const apple: Emblem = (s, cx, cy, r, o) =>
  `<circle cx="${cx}" cy="${cy + r * 0.15}" r="${r * 0.8}" fill="${lit(s, P.red)}" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.6} q${r * 0.1} -${r * 0.3} ${r * 0.35} -${r * 0.4}" fill="none" ${stroke(o, P.woodDark)}/>`;
const bill: Emblem = (s, cx, cy, r, o) =>
  `<rect x="${f1(cx - r)}" y="${f1(cy - r * 0.6)}" width="${f1(r * 2)}" height="${f1(r * 1.2)}" rx="${f1(r * 0.15)}" fill="${lit(s, '#6cc46c')}" ${stroke(o)}/><circle cx="${cx}" cy="${cy}" r="${f1(r * 0.38)}" fill="${shade('#6cc46c', 0.35)}" ${stroke(o * 0.7)}/><path d="M${cx} ${f1(cy - r * 0.28)} V${f1(cy + r * 0.28)}" ${stroke(o, P.outline)}/>`;
/**
 * Two opposite arrows at 0.6 of the size, one above the other; the calls each add a gradient of
 * their own to the picture.
 */
const twoArrows: Emblem = (s, cx, cy, r, o) =>
  arrow(0)(s, cx, cy - r * 0.35, r * 0.6, o) + arrow(180)(s, cx, cy + r * 0.35, r * 0.6, o);

/**
 * Emblems by the words of a file name (a regular expression tests the whole name), each with the
 * kind of picture it is; the order puts the telling words first.
 */
const EMBLEMS: [words: string | RegExp, kind: string, Emblem][] = [
  ['slider|knob|bar_btn', 'knob', () => ''],
  ['cloud', 'cloud', cloud],
  ['yan', 'smoke', smoke],
  ['yinying', 'shadow', shadowE],
  ['role_tip|biaoti_xiuxi', 'notice', exclaim(P.blue)],
  ['warnning|warning|no_res', 'warning', exclaim(P.red)],
  [/^img_tx$/, 'ripple', ripple],
  ['hand', 'hand', hand],
  [/^ring$/, 'ring', ringE],
  [/^pie$/, 'pie', pie],
  [/^img_new$/, 'new', burst],
  ['sound_kai', 'speaker', speaker(true)],
  ['sound_guan|laba', 'speaker off', speaker(false)],
  ['music_kai', 'note', note(true)],
  ['music_guan', 'note off', note(false)],
  // the docks' waves (lang: a wave)
  ['lang', 'waves', waves],
  ['link', 'chain', chain],
  ['title|decoration|line', 'ribbon', ribbon],
  ['lottery|reward|draw|gift', 'gift', gift],
  ['face', 'smile', smile],
  ['phone', 'phone', phone],
  ['monster_70001', 'monster', beast('#efe8d8', 'horn')],
  ['monster_70002', 'monster', beast('#8a5a3a', 'tusk')],
  ['monster_70003', 'monster', beast('#8a8f98', 'wolf')],
  ['monster_70004', 'monster', beast('#e0603a', 'crab')],
  ['change_name|rename|gaiming|edit', 'pencil', pencil],
  // a sale pays dollars
  ['sell|chushou', 'banknote', bill],
  ['hire|zhaopin', 'hire', hirePerson],
  ['del|delete|shanchu', 'bin', bin],
  // a mail's flags: read (opened) and unread (still sealed)
  ['open_flag', 'letter open', letterOpen],
  ['unopen_flag', 'letter sealed', letterSealed],
  ['confirm|packed|check', 'check', check],
  ['gongju|tool', 'hammer', hammer],
  ['shiwu|food', 'apple', apple],
  ['star|xing', 'star', star],
  ['meiyuan|dollar|money|qian|jinbi|gold|coin', 'coin', coin(P.gold)],
  ['rmb|zuanshi|diamond|gem', 'gem', gem('#7fd0f0')],
  ['heart|xin|love|zhimingdu|fame', 'heart', heart],
  ['mail|email|youjian', 'mail', mail],
  ['chat|liaotian|talk|bubble', 'bubble', bubble],
  ['set|seting|setting|shezhi', 'gear', gear],
  ['book|tujian|log|rizhi', 'book', bookE],
  ['shop|store|shangdian|mall', 'bag', bag],
  ['ship|chuan|order|dingdan|gangkou', 'ship', shipE],
  ['ok|gou|finish|wancheng', 'check', check],
  ['close|guanbi|cha|x|cancel', 'cross', cross],
  ['add|jia|plus', 'plus', plus],
  ['minus|jian', 'minus', minus],
  ['turn|move|buju', 'arrows', twoArrows],
  ['back|return|fanhui', 'arrow left', arrow(180)],
  ['enter|jinru|go', 'arrow right', arrow(0)],
  ['left|zuo', 'arrow left', arrow(180)],
  ['up|shang|upgrade', 'arrow up', arrow(-90)],
  ['down|xia', 'arrow down', arrow(90)],
  ['right|you|next|arrow|jiantou', 'arrow right', arrow(0)],
  ['lock|suo', 'lock', lock],
  ['time|clock|shijian', 'clock', clock],
  ['wenhao|help|friendhelp|question', 'question', question],
  ['task|renwu|flag|jihua', 'flag', flag],
  // the week's top three: a gold, a silver and a bronze cup, the place they stand beside
  [/^img_biaoti_paiming_1$/, 'gold cup', trophy],
  [/^img_biaoti_paiming_2$/, 'silver cup', cup('#d3d8df', '#8c939c')],
  [/^img_biaoti_paiming_3$/, 'bronze cup', cup('#d08a52', '#8a5428')],
  ['rank|paiming|achieve|chengjiu|medal|xunzhang|cup', 'trophy', trophy],
  ['skill|jineng|career|leaf|zhongzi', 'leaf', leaf],
  ['island|dao|map|sea', 'island', island],
  ['build|jianzao|produce|shengchan', 'hammer', hammer],
  ['cangku|bag|beibao|warehouse|packge|null|empty', 'box', box3],
  ['user|head|icon_man|woman|worker|gongren|friend|haoyou|player', 'person', person],
  ['home|main', 'house', house],
];

/** Names that found no emblem of their own (the generator lists them with ART_LIST=1). */
export const unmatched = new Set<string>();

/**
 * Finds the kind and the drawing for a name in one walk, so the two cannot disagree. The tier
 * names are tried first, then the table from the top, and the first entry that fits wins. Order
 * therefore matters: "btn_build_del" has to meet "del" before "build" to become a bin, and both
 * mail flags must stand before the plain "flag", which would fit them too.
 */
function emblemEntry(name: string): [string, Emblem] {
  const low = name.toLowerCase();
  // Tier names need their own pattern, as nameWords would part "L3" into "l" and "3". Only 1 to 7
  // pass; "l8" goes on to the table.
  const tier = /^l([1-7])$/.exec(low);
  if (tier) return ['tier', tierBadge(Number(tier[1]))];
  // Split from the name as given, not from its lower-case form, because the capitals mark word
  // borders: "btn_setingBtn" yields "seting" and gets the gear, while "btn_setingbtn" would yield
  // "setingbtn" and match nothing.
  const words = nameWords(name);
  for (const [match, kind, e] of EMBLEMS)
    if (typeof match === 'string' ? hasWords(words, match) : match.test(low)) return [kind, e];
  // Noted before falling back, once per name, since a set ignores repeats. The set lives as long
  // as the module and is not cleared here, so it gathers over a whole run.
  unmatched.add(low);
  return ['gem', gem(P.purple)];
}

/**
 * This and emblemKind both go through the full lookup, so merely asking for a kind also adds an
 * unknown name to `unmatched`.
 */
export const emblemFor = (name: string): Emblem => emblemEntry(name)[1];

/** The kind of picture a file name's emblem is ("minus", "pencil", "waves"...). */
export const emblemKind = (name: string): string => emblemEntry(name)[0];

/** A round button for the main screen's and panels' icon buttons: the emblem on a coloured disc, per state. */
export function iconButton(name: string, w: number, h: number, states: number): string {
  const s = svg(w, h * states);
  const o = outlineWidth(w, h);
  // Chosen by words apart from the emblem, red before green before blue. "btn_jian" gives a red
  // disc with a minus and "btn_jia" a green one with a plus; a name with none of these words gets
  // a warm yellow.
  const c = hasWords(name, 'close|cancel|minus|jian|red|del|delete')
    ? P.red
    : hasWords(name, 'ok|confirm|plus|jia|add|green')
      ? P.green
      : hasWords(name, 'blue')
        ? P.blue
        : '#f3c25a';
  // Looked up once, then called for each state, as every frame needs its own position and
  // gradients.
  const e = emblemFor(name);
  for (let i = 0; i < states; i++) {
    const y = i * h;
    // With two states the index is doubled, so frames 0 and 1 take colours 0 and 2, normal and
    // pressed, skipping hover. With one or three states the index is used directly.
    const col = [c, shade(c, 0.12), shade(c, -0.15)][states === 2 ? i * 2 : i];
    const r = Math.min(w, h) / 2 - o;
    // A darker disc set a little lower and drawn first, so a thin rim shows beneath the face. The
    // radius leaves one outline width free at the edge, which is more than the 0.6 it is shifted
    // by, so the rim stays inside its frame.
    s.body.push(`<circle cx="${w / 2}" cy="${y + h / 2 + o * 0.6}" r="${r}" fill="${shade(c, -0.45)}"/>`);
    s.body.push(
      `<circle cx="${w / 2}" cy="${y + h / 2}" r="${r - o * 0.4}" fill="${lit(s, col, 0.25)}" ${stroke(o)}/>`,
    );
    s.body.push(e(s, w / 2, y + h / 2, r * 0.58, o));
  }
  return render(s);
}

/** A hollow frame laid over a cell: a selection or a border. */
export const isFrame = (name: string) => /select/.test(name.toLowerCase()) || hasWords(name, 'border');

/** Marks drawn without a frame: flat fills the code tints, dots, highlight frames, minimap pins. */
export function mark(name: string, w: number, h: number): string | null {
  // Tries a row of exact names and patterns and returns null when none fits, which tells the
  // caller that the name is not a mark and needs another drawing. The tests run in order, so a
  // name with both a red dot and a border in it is a dot.
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  // The lower-case form serves the patterns and the equality tests. The word tests get the name as
  // given, since "img_redPoint" splits into "red" and "point" only while its capital is there.
  const low = name.toLowerCase();
  if (/^white/.test(low)) s.body.push(`<rect width="${w}" height="${h}" fill="#ffffff"/>`);
  else if (low === 'black') s.body.push(`<rect width="${w}" height="${h}" fill="#000000"/>`);
  else if (low === 'dot')
    s.body.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - o}" fill="${P.gold}" ${stroke(o)}/>`,
    );
  else if (hasWords(name, 'red_dot|red_point|reddot|redpoint'))
    s.body.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - o}" fill="${lit(s, P.red, 0.3)}" ${stroke(o, P.white)}/>`,
    );
  else if (/minimap_(hero|monster|worker|build)/.test(low)) {
    // The colour is looked up by everything after "minimap_", though the test above asks only for
    // the beginning: "minimap_hero" is gold, while "minimap_hero_2" gives the key "hero_2", finds
    // nothing and becomes white.
    const c =
      { hero: P.gold, monster: P.red, worker: P.blue, build: P.woodLight }[/minimap_(\w+)/.exec(low)![1]] ??
      P.white;
    s.body.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 1}" fill="${c}" ${stroke(1, P.outline)}/>`,
    );
  } else if (isFrame(name))
    s.body.push(
      `<rect x="${o}" y="${o}" width="${w - o * 2}" height="${h - o * 2}" rx="${Math.min(w, h, 60) * 0.18}" fill="#fff3a833" ${stroke(o * 1.6, P.gold)}/>`,
    );
  else if (/minimap_bg/.test(low))
    s.body.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - o}" fill="${lit(s, '#3d73c0', 0.2)}" ${stroke(o, P.panelEdge)}/><ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.3}" ry="${h * 0.24}" fill="${P.grass}" ${stroke(o * 0.6)}/>`,
    );
  else return null;
  return render(s);
}

/** One frame of the tap ripple: a ring that grows and fades over frames 1 to `of`. */
export function tapRipple(frame: number, of: number, w: number, h: number): string {
  const s = svg(w, h);
  const t = frame / of;
  // The 3 px taken off leave room for half of the line's width, so the widest ring is not cut at
  // the picture's edge.
  const r = (Math.min(w, h) / 2 - 3) * (0.35 + 0.65 * t);
  s.body.push(
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(r)}" fill="none" stroke="${P.white}" stroke-width="${f1(4 - 2.5 * t)}" opacity="${f1(1 - 0.75 * t)}"/>`,
  );
  // Only the first frame has a filled centre, the flash at the moment of the tap; after that the
  // ring runs alone.
  if (frame === 1)
    s.body.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${f1(r * 0.5)}" fill="${P.white}" opacity="0.6"/>`);
  return render(s);
}

/** An empty badge slot: a sunken disc with a dashed rim, waiting for a badge. */
export function slot(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  const r = Math.min(w, h) / 2 - o;
  // The dashes and gaps are shares of the radius, so the rim keeps the same pattern at every size
  // instead of growing denser on large slots.
  s.body.push(
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${lit(s, P.night, 0.2)}" ${stroke(o, P.panelDark)}/>`,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${f1(r * 0.78)}" fill="none" stroke="${P.panelEdge}" stroke-width="${f1(o)}" stroke-dasharray="${f1(r * 0.2)} ${f1(r * 0.14)}"/>`,
  );
  return render(s);
}

/** The "worn" tag on a badge: a green label with a tick. */
export function wornTag(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(box(s, o, o, w - o * 2, h - o * 2, P.green, h * 0.3, o));
  // The tick is placed in shares of the width and height, and its line never gets thinner than 2
  // px, so it can still be seen on a tag a few pixels high.
  s.body.push(
    `<path d="M${w * 0.3} ${h * 0.52} L${w * 0.45} ${h * 0.7} L${w * 0.72} ${h * 0.32}" fill="none" ${stroke(Math.max(2, h / 8), P.white)}/>`,
  );
  return render(s);
}

/** A piece of conveyor belt seen from the side: the band over its rollers. */
export function beltPiece(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  const y = h * 0.25;
  // The band's height also sets the radius of its round ends and the size of the rollers, so
  // changing it keeps the parts in proportion.
  const bh = h * 0.45;
  s.body.push(
    `<rect x="${o}" y="${f1(y)}" width="${w - o * 2}" height="${f1(bh)}" rx="${f1(bh / 2)}" fill="${lit(s, '#5a5f66')}" ${stroke(o)}/>`,
  );
  for (let i = 0; i < 4; i++) {
    // Spreads four rollers evenly from the centre of the left round end to the centre of the right
    // one: i = 0 gives o + bh / 2, and i = 3 gives w - o - bh / 2. Dividing by 3, the number of
    // gaps, is what puts the last one there.
    const x = o + bh / 2 + ((w - o * 2 - bh) * i) / 3;
    s.body.push(
      `<circle cx="${f1(x)}" cy="${f1(y + bh / 2)}" r="${f1(bh * 0.28)}" fill="${P.stoneLight}" ${stroke(o * 0.6)}/>`,
    );
  }
  // A small gold peak above the band, in the free quarter at the top; it spans 0.3 to 0.5 of the
  // width.
  s.body.push(
    `<path d="M${w * 0.3} ${f1(y - h * 0.02)} l${w * 0.1} -${h * 0.12} l${w * 0.1} ${h * 0.12}" fill="none" ${stroke(o, P.gold)}/>`,
  );
  return render(s);
}

/** A weekly gift chest: grey while locked, gold and glowing when ready, open and empty once taken. */
export function giftBox(state: 'lock' | 'ready' | 'open', w: number, h: number): string {
  // All three states share the body and its strap, and differ in colour, glow and lid. Positions
  // are shares of the width and height, and the body's top at 0.42 of the height is the line the
  // lids are fitted to.
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  const c = state === 'lock' ? '#9a9aa2' : state === 'ready' ? P.gold : P.wood;
  const x = w * 0.14;
  const bw = w * 0.72;
  const top = h * 0.42;
  // The glow must be the first thing in the body list, or it would lie over the chest and wash it
  // out.
  if (state === 'ready')
    s.body.push(
      `<ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${w * 0.48}" ry="${h * 0.45}" fill="#fff3a8" opacity="0.55"/>`,
    );
  s.body.push(box(s, x, top, bw, h * 0.5, c, 4, o));
  s.body.push(
    `<rect x="${f1(w / 2 - w * 0.06)}" y="${f1(top)}" width="${f1(w * 0.12)}" height="${f1(h * 0.5)}" fill="${shade(c, -0.3)}" ${stroke(o * 0.6)}/>`,
  );
  // The open lid is a slanted shape standing up from the body's top edge and narrowing upward, as
  // if tipped back.
  if (state === 'open') {
    s.body.push(
      `<path d="M${f1(x)} ${f1(top)} L${f1(x + bw * 0.1)} ${f1(h * 0.08)} H${f1(x + bw * 0.9)} L${f1(x + bw)} ${f1(top)} Z" fill="${lit(s, shade(c, 0.15))}" ${stroke(o)}/>`,
    );
    // A dark strip just under the rim shows the empty inside. It comes after the body and strap
    // because it has to cover the upper end of both.
    s.body.push(
      `<rect x="${f1(x + o * 2)}" y="${f1(top + o)}" width="${f1(bw - o * 4)}" height="${f1(h * 0.1)}" fill="${shade(c, -0.55)}"/>`,
    );
  } else {
    // The closed lid is wider than the body by 0.04 of the width on each side and ends at 0.44 of
    // the height, just past the body's top at 0.42, so no gap shows between them.
    s.body.push(box(s, x - w * 0.04, h * 0.22, bw + w * 0.08, h * 0.22, shade(c, 0.1), 4, o));
    // The body's strap is repeated on the lid, which has covered its upper end, so that it seems
    // to run over the whole chest.
    s.body.push(
      `<rect x="${f1(w / 2 - w * 0.06)}" y="${f1(h * 0.22)}" width="${f1(w * 0.12)}" height="${f1(h * 0.22)}" fill="${shade(c, -0.3)}" ${stroke(o * 0.6)}/>`,
    );
    // The clasp spans 0.38 to 0.50 of the height and so lies across the seam; grey when locked and
    // red when ready, it marks the state a second time.
    s.body.push(
      `<rect x="${f1(w / 2 - w * 0.07)}" y="${f1(h * 0.38)}" width="${f1(w * 0.14)}" height="${f1(h * 0.12)}" rx="2" fill="${state === 'lock' ? P.stoneDark : P.red}" ${stroke(o * 0.6)}/>`,
    );
  }
  return render(s);
}

/** A title's plate: a ribbon across the whole picture, red under light text and parchment under dark. */
export function banner(w: number, h: number, night: boolean): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  // The space left above and below the ribbon, never less than an outline, so the stroke is not
  // cut off on very low titles.
  const t = Math.max(o, h * 0.12);
  // Both ends are notched to a depth of 0.3 of the height at half height. The notches would meet
  // if the width were no more than 0.6 of the height, so the plate is for wide pictures.
  s.body.push(
    `<path d="M${o} ${f1(t)} H${w - o} L${f1(w - h * 0.3)} ${h / 2} L${w - o} ${f1(h - t)} H${o} L${f1(h * 0.3)} ${h / 2} Z" fill="${lit(s, night ? P.red : P.panel)}" ${stroke(o)}/>`,
  );
  return render(s);
}

/** An icon: the emblem on a round lit disc in the family's frame. */
export function icon(name: string, w: number, h: number, draw?: Emblem, disc = true): string {
  // Lays the disc first, then the emblem, either looked up by name or handed in as `draw`.
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  const r = Math.min(w, h) / 2 - o;
  if (disc)
    s.body.push(
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${lit(s, '#f7e7c2', 0.15)}" ${stroke(o, P.panelEdge)}/>`,
    );
  // Read from the name even when the emblem is handed in, so a locked or empty icon is greyed
  // whichever drawing it uses.
  const grey = hasWords(name, 'empty|gray|grey|hui|unselect|lock');
  // The id is a fixed word, which cannot clash with the numbered "g0", "g1" ids of the gradients,
  // and it is added once at most in a picture.
  if (grey) s.defs.push(`<filter id="grey"><feColorMatrix type="saturate" values="0"/></filter>`);
  // With `draw` given, the name is not looked up and so cannot land in `unmatched`. The emblem
  // takes 0.62 of the radius inside the disc, leaving a margin, and 0.9 when it stands alone.
  const e = (draw ?? emblemFor(name))(s, w / 2, h / 2, r * (disc ? 0.62 : 0.9), o);
  // The filter wraps only the emblem; the disc behind it was added before and keeps its colour.
  s.body.push(grey ? `<g filter="url(#grey)" opacity="0.7">${e}</g>` : e);
  return render(s);
}
