// People and scenes: busts for the story's roles and the heads, emoji faces, the opening comic's
// frames and the full-screen backdrops (sea, harbour, glow), in the style sheet's outline and light.
import { PALETTE as P, SEA, lit, render, rng, shade, svg, type Svg } from './style';

/**
 * Default outline width, in the units of whatever group it is drawn in: inside a group scaled by
 * 0.5 it shows as 2 pixels, while the backdrops, drawn unscaled, get the full 4.
 */
const O = 4;
/**
 * Gives stroke attributes only. A curved path that should stay open needs its own fill="none"
 * beside it, since SVG fills shapes black by default.
 */
const st = (c = P.outline, w = O) =>
  `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Entries here and in SKIN and SHIRT are picked by position, so adding, removing or reordering one
 * changes the looks that existing seeds give.
 */
const HAIR = ['#2e2018', '#5a3a22', '#8a5a2a', '#c9a050', '#1a1a2a', '#7a2a1a'];
const SKIN = ['#f6d5b5', '#f1c9a0', '#e0b088', '#c89068', '#a8704a'];
const SHIRT = [P.blue, P.red, P.green, '#e0943a', P.purple, '#3ab0c8', '#c8553d', '#5a6aa8'];

/**
 * The strings are all fill colours. A hat has no flag of its own: giving its colour is what puts
 * it on.
 */
export interface Look {
  skin: string;
  hair: string;
  shirt: string;
  long: boolean;
  tie?: boolean;
  glasses?: boolean;
  hat?: string;
  beard?: boolean;
}

/**
 * Draws run in a fixed order: skin, hair, shirt, long, glasses. A new draw placed between them
 * would shift those after it. Overrides are spread last and the draws still happen, so fixing the
 * shirt leaves the seed's skin and hair as they were. Tie, hat and beard are never drawn by chance
 * and come only from `over`.
 */
export function lookFor(seed: string, over: Partial<Look> = {}): Look {
  const r = rng(seed);
  // Needs r() to stay below 1, or the index would run off the end. With the five skins, a draw of
  // 0.5 gives index 2.
  const pick = <T>(a: T[]) => a[Math.floor(r() * a.length)];
  return {
    skin: pick(SKIN),
    hair: pick(HAIR),
    shirt: pick(SHIRT),
    long: r() < 0.4,
    glasses: r() < 0.2,
    ...over,
  };
}

/** A bust in a 100 x 120 box: shoulders, head, hair and face, lit from the top left. */
export function bust(s: Svg, l: Look): string {
  // SVG paints later shapes over earlier ones, so the order of the lines below is the layering:
  // shirt, tie, neck, long hair, face, then hair cap, features and extras.
  let out = `<path d="M8 120 Q8 84 50 82 Q92 84 92 120 Z" fill="${lit(s, l.shirt)}" ${st()}/>`;
  if (l.tie)
    out += `<path d="M50 84 L44 94 L50 118 L56 94 Z" fill="${P.red}" ${st(P.outline, 2.5)}/><path d="M40 84 L50 96 L60 84" fill="${P.white}" ${st(P.outline, 2.5)}/>`;
  // The neck runs from y 70 to 86, but the face ellipse painted later reaches down to y 78 and
  // hides its upper half.
  out += `<rect x="42" y="70" width="16" height="16" fill="${shade(l.skin, -0.1)}" ${st(P.outline, 3)}/>`;
  // Long hair must come before the face, which then covers its middle and leaves the sides
  // hanging. It also falls over the neck and the tops of the shoulders.
  if (l.long) out += `<path d="M22 50 Q20 90 30 92 H70 Q80 90 78 50 Z" fill="${l.hair}" ${st()}/>`;
  out += `<ellipse cx="50" cy="48" rx="27" ry="30" fill="${lit(s, l.skin, 0.15)}" ${st()}/>`;
  out += `<path d="M22 46 Q20 16 50 16 Q80 16 78 46 Q70 30 50 30 Q34 30 22 46 Z" fill="${lit(s, l.hair, 0.2)}" ${st()}/>`;
  out += `<circle cx="40" cy="50" r="3.4" fill="${P.dark}"/><circle cx="60" cy="50" r="3.4" fill="${P.dark}"/>`;
  out += `<path d="M42 64 Q50 70 58 64" fill="none" ${st(P.outline, 3)}/><circle cx="34" cy="60" r="4" fill="#f59a9a" opacity="0.5"/><circle cx="66" cy="60" r="4" fill="#f59a9a" opacity="0.5"/>`;
  // The lenses share the eyes' centres and have no fill, so the eyes show through. The bridge
  // spans the gap from 40 + 8 to 60 - 8.
  if (l.glasses)
    out += `<circle cx="40" cy="50" r="8" fill="none" ${st(P.outline, 2.5)}/><circle cx="60" cy="50" r="8" fill="none" ${st(P.outline, 2.5)}/><path d="M48 50 H52" ${st(P.outline, 2.5)}/>`;
  // At the middle the beard's upper edge lies at y 70 and the smile's lowest point at y 67, so the
  // mouth stays clear.
  if (l.beard)
    out += `<path d="M30 58 Q50 92 70 58 Q60 70 50 70 Q40 70 30 58 Z" fill="${l.hair}" ${st(P.outline, 2.5)}/>`;
  // Painted last to sit on the hair. At the middle the brim is at y 27 and the hair's lower edge
  // at y 30, so a thin fringe still shows.
  if (l.hat) out += `<path d="M18 32 Q50 22 82 32 L76 20 Q50 0 24 20 Z" fill="${lit(s, l.hat)}" ${st()}/>`;
  return out;
}

/** A head picture: the bust on a round lit disc. */
export function head(seed: string, w: number, h: number, over: Partial<Look> = {}): string {
  const s = svg(w, h);
  // The 100-unit drawing is scaled by the shorter side and centred along the longer: a 200 x 100
  // picture gives a scale of 1 and a shift of 50 to the right.
  const k = Math.min(w, h) / 100;
  // The disc colour has its own seed, so choosing it takes no draw from the ones lookFor makes for
  // the same person.
  const bg = SHIRT[Math.floor(rng(seed + 'bg')() * SHIRT.length)];
  // At scale 0.84 the bust reaches from x 8 to 92 and down to about y 107, past the disc, so it is
  // clipped. The ring is drawn afterwards, over the cut edge.
  s.defs.push(`<clipPath id="hc"><circle cx="50" cy="50" r="46"/></clipPath>`);
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${(h - 100 * k) / 2}) scale(${k})"><circle cx="50" cy="50" r="46" fill="${shade(bg, 0.55)}"/><g clip-path="url(#hc)"><g transform="translate(8 6) scale(0.84)">${bust(s, lookFor(seed, over))}</g></g><circle cx="50" cy="50" r="46" fill="none" ${st(P.panelEdge, 5)}/></g>`,
  );
  return render(s);
}

/** A picture for an emoji the game's texts use ("u" + its code point in hex), in the emoji set's style. */
export function emojiGlyph(code: number, w: number, h: number): string | null {
  const s = svg(w, h);
  const k = Math.min(w, h) / 100;
  // Only this one code point has a drawing; for any other the caller gets null and must cope
  // without a picture.
  if (code !== 0x1f50e) return null;
  // the magnifying glass tilted right
  s.body.push(
    `<g transform="scale(${k})"><path d="M60 60 L88 88" ${st(P.woodDark, 14)}/><path d="M60 60 L88 88" ${st('#a0643a', 8)}/><circle cx="40" cy="40" r="28" fill="#bfe6fb" ${st(P.outline, 6)}/><circle cx="40" cy="40" r="28" fill="none" ${st('#9aa0a6', 3)}/><path d="M26 32 Q30 22 40 20" fill="none" ${st(P.white, 5)}/></g>`,
  );
  return render(s);
}

/** The default head of a player who set none: a plain silhouette, neither man nor woman (the page marks the sex beside it). */
export function defaultHead(w: number, h: number): string {
  const s = svg(w, h);
  const k = Math.min(w, h) / 100;
  s.defs.push(`<clipPath id="hc"><circle cx="50" cy="50" r="46"/></clipPath>`);
  // Disc, clip and ring have the same measures as in head, so the two kinds of picture line up
  // when shown together.
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${(h - 100 * k) / 2}) scale(${k})"><circle cx="50" cy="50" r="46" fill="${lit(s, '#bcd3e6', 0.15)}"/><g clip-path="url(#hc)"><path d="M14 104 Q14 70 50 68 Q86 70 86 104 Z" fill="${lit(s, '#7f98ae', 0.15)}"/><circle cx="50" cy="42" r="19" fill="${lit(s, '#7f98ae', 0.15)}"/></g><circle cx="50" cy="50" r="46" fill="none" ${st(P.panelEdge, 5)}/></g>`,
  );
  return render(s);
}

/** A story role standing tall: the bust scaled into a portrait (the comic's talking figures). */
export function portrait(seed: string, w: number, h: number, over: Partial<Look>): string {
  const s = svg(w, h);
  // The bust fits whole and stands on the bottom edge, spare height going above it. For 200 x 360
  // the scale is min(2, 3) = 2, so the 240-high figure starts at y 120.
  const k = Math.min(w / 100, h / 120);
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${h - 120 * k}) scale(${k})">${bust(s, lookFor(seed, over))}</g>`,
  );
  return render(s);
}

// ---------- emoji ----------

const EYES = [
  (x: number) => `<circle cx="${x}" cy="42" r="5" fill="${P.dark}"/>`,
  (x: number) => `<path d="M${x - 6} 44 Q${x} 36 ${x + 6} 44" fill="none" ${st(P.dark, 4)}/>`,
  (x: number) => `<path d="M${x - 6} 40 Q${x} 48 ${x + 6} 40" fill="none" ${st(P.dark, 4)}/>`,
  (x: number) => `<path d="M${x - 6} 42 H${x + 6}" ${st(P.dark, 4)}/>`,
  (x: number) =>
    `<circle cx="${x}" cy="42" r="7" fill="${P.white}" ${st(P.dark, 2.5)}/><circle cx="${x}" cy="43" r="3" fill="${P.dark}"/>`,
  (x: number) => `<path d="M${x - 6} 36 L${x + 6} 48 M${x + 6} 36 L${x - 6} 48" ${st(P.dark, 3.5)}/>`,
  (x: number) => `<path d="M${x} 48 l-7 -7 a4 4 0 0 1 7 -4 a4 4 0 0 1 7 4 z" fill="${P.red}"/>`,
];
/**
 * Ready strings, as a mouth is placed once; the eyes are functions because each is drawn at two x
 * positions. The lengths of both sets enter the arithmetic in emoji, so a new entry changes which
 * face a number gets.
 */
const MOUTHS = [
  `<path d="M34 62 Q50 78 66 62" fill="none" ${st(P.dark, 4)}/>`,
  `<path d="M32 60 Q50 84 68 60 Z" fill="#8a2a2a" ${st(P.dark, 3)}/>`,
  `<path d="M36 70 Q50 60 64 70" fill="none" ${st(P.dark, 4)}/>`,
  `<path d="M38 66 H62" ${st(P.dark, 4)}/>`,
  `<ellipse cx="50" cy="68" rx="7" ry="9" fill="#8a2a2a" ${st(P.dark, 3)}/>`,
  `<path d="M36 64 Q43 58 50 64 Q57 70 64 64" fill="none" ${st(P.dark, 4)}/>`,
  `<path d="M40 64 Q50 72 60 64" fill="none" ${st(P.dark, 4)}/><path d="M54 66 Q58 78 64 70" fill="${P.red}" ${st(P.dark, 2)}/>`,
];
const FACE = ['#ffd54a', '#ffc84a', '#ffb0a0', '#bfe6a0', '#a0d0ff', '#f0a0d0'];

/** Emoji n (1-based): a face from eye, mouth and colour sets, so every one differs. */
export function emoji(n: number, w: number, h: number): string {
  // n must be 1 or more: 0 would give index -1, which finds no eye to draw.
  const i = n - 1;
  const s = svg(w, h);
  const k = Math.min(w, h) / 100;
  // The colour changes after each full round of 7 x 7 = 49 eye and mouth pairs: numbers 1 to 49
  // take the first colour, 50 to 98 the second. Six colours give 294 combinations before they
  // repeat.
  const face = FACE[Math.floor(i / (EYES.length * MOUTHS.length)) % FACE.length];
  // Eyes change with each number and mouths after every seventh: n = 10 gives i = 9, so eye 2 and
  // mouth 1, counted from 0.
  const eye = EYES[i % EYES.length];
  const mouth = MOUTHS[Math.floor(i / EYES.length) % MOUTHS.length];
  const tear =
    i % 11 === 5
      ? `<path d="M30 50 q-4 10 0 14 q4 -4 0 -14 z" fill="${P.waterLight}" ${st(P.outline, 1.5)}/>`
      : '';
  s.body.push(
    `<g transform="scale(${k})"><circle cx="50" cy="50" r="44" fill="${lit(s, face, 0.25)}" ${st()}/>${eye(36)}${eye(64)}${mouth}${tear}</g>`,
  );
  return render(s);
}

// ---------- backdrops and comic ----------

function sea(s: Svg, w: number, h: number, horizon: number, islands = true): string {
  // the water ends in the stage's own sea colour, so a backdrop shorter than the screen runs on into it
  s.defs.push(
    `<linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(SEA, 0.25)}"/><stop offset="1" stop-color="${SEA}"/></linearGradient>`,
  );
  // The gradient is measured on this rectangle, so the full run of colour fits between horizon and
  // bottom edge wherever the horizon lies.
  let out = `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#deep)"/>`;
  // a sky with its sun and clouds above the horizon; none for water seen from above
  if (horizon > 0) {
    out += `<rect width="${w}" height="${horizon}" fill="${lit(s, '#9fd8f5', 0.2)}"/>`;
    out += `<circle cx="${w * 0.18}" cy="${horizon * 0.35}" r="${Math.min(w, h) * 0.07}" fill="#fff3a8"/>`;
    // Each row is x, y and radius as shares. The y is doubled below, so 0.25 puts a centre halfway
    // down the sky.
    for (const [x, y, r] of [
      [0.62, 0.25, 0.05],
      [0.7, 0.22, 0.07],
      [0.8, 0.26, 0.05],
    ])
      out += `<circle cx="${w * x}" cy="${horizon * y * 2}" r="${Math.min(w, h) * r}" fill="#ffffff" opacity="0.9"/>`;
  }
  if (islands)
    out += `<path d="M${w * 0.55} ${horizon} Q${w * 0.68} ${horizon - h * 0.05} ${w * 0.82} ${horizon} Z" fill="${P.grassDark}" ${st(P.outline, 2)}/>`;
  // Seeded by size alone: two seas of equal size get the same wave pattern, whatever the picture's
  // name.
  const r = rng('sea' + w + h);
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    // Keeps waves 20 pixels off the horizon and the bottom, which takes water deeper than 40
    // pixels. With height 400 and horizon 144, y falls between 164 and 380.
    const y = horizon + 20 + r() * (h - horizon - 40);
    out += `<path d="M${x.toFixed(0)} ${y.toFixed(0)} q12 -8 24 0 t24 0" fill="none" ${st('#8fd0f0', 3)} opacity="0.7"/>`;
  }
  return out;
}

/** What a backdrop shows, by its name: the island chart's sea is seen from above, with no sky. */
export function backdropKind(name: string): string {
  // The first match wins, so the order of tests matters. The open sea needs the exact name
  // img_sea; a name such as bg_sea falls through to the sea with a sky.
  if (/black/.test(name)) return 'dim';
  if (/shine|light|tx_bg/.test(name)) return 'glow';
  if (/lock_cover/.test(name)) return 'cover';
  if (/gangkou|order \(13\)/.test(name)) return 'dock';
  if (/island/.test(name)) return 'island';
  if (name === 'img_sea') return 'open sea';
  return 'sea and sky';
}

export function backdrop(name: string, w: number, h: number): string {
  const s = svg(w, h);
  const kind = backdropKind(name);
  if (kind === 'dim') s.body.push(`<rect width="${w}" height="${h}" fill="#000000" opacity="0.6"/>`);
  else if (kind === 'glow') {
    s.defs.push(
      `<radialGradient id="glow"><stop offset="0" stop-color="#fff6c0" stop-opacity="0.95"/><stop offset="1" stop-color="#ffd24a" stop-opacity="0"/></radialGradient>`,
    );
    // Twelve wedges turned by 30 degrees each close the full circle. Each is half the picture's
    // height long, so in a wide picture the sideways ones stop short of the edges.
    for (let i = 0; i < 12; i++)
      s.body.push(
        `<path d="M${w / 2} ${h / 2} L${w / 2 - w * 0.06} 0 H${w / 2 + w * 0.06} Z" fill="#fff3a8" opacity="0.35" transform="rotate(${i * 30} ${w / 2} ${h / 2})"/>`,
      );
    // Laid over the rays, fading to nothing at its rim. No background is painted, so the corners
    // between the rays stay transparent.
    s.body.push(`<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="url(#glow)"/>`);
  } else if (kind === 'cover') {
    s.body.push(`<rect width="${w}" height="${h}" rx="16" fill="#1b2a44" opacity="0.65"/>`);
  } else if (kind === 'dock') {
    // The islands are switched off here; the pier and its crate fill the front instead.
    s.body.push(sea(s, w, h, h * 0.4, false));
    s.body.push(
      `<rect x="0" y="${h * 0.62}" width="${w * 0.55}" height="${h * 0.1}" fill="${lit(s, P.wood)}" ${st()}/>`,
    );
    // Piles start at 5, 16, 27, 38 and 49 percent of the width. The last ends at 51, still under
    // the deck, which reaches 55.
    for (let i = 0; i < 5; i++)
      s.body.push(
        `<rect x="${w * 0.05 + i * w * 0.11}" y="${h * 0.72}" width="${w * 0.02}" height="${h * 0.28}" fill="${P.woodDark}" ${st(P.outline, 2)}/>`,
      );
    s.body.push(
      `<rect x="${w * 0.1}" y="${h * 0.48}" width="${w * 0.12}" height="${h * 0.14}" fill="${lit(s, P.woodLight)}" ${st()}/>`,
    );
  } else if (kind === 'island') {
    // No water is painted, so the area around the island stays transparent. The grass is smaller
    // and set higher than the sand, leaving a beach of 4 percent of the height at the top and 12
    // at the bottom.
    s.body.push(
      `<ellipse cx="${w / 2}" cy="${h * 0.62}" rx="${w * 0.46}" ry="${h * 0.3}" fill="${lit(s, P.sand)}" ${st()}/><ellipse cx="${w / 2}" cy="${h * 0.58}" rx="${w * 0.36}" ry="${h * 0.22}" fill="${lit(s, P.grass)}" ${st()}/>`,
    );
    for (const [x, y] of [
      [0.35, 0.5],
      [0.62, 0.46],
    ])
      s.body.push(`<circle cx="${w * x}" cy="${h * y}" r="${w * 0.06}" fill="${lit(s, P.leaf)}" ${st()}/>`);
  } else if (kind === 'open sea') s.body.push(sea(s, w, h, 0, false));
  else s.body.push(sea(s, w, h, h * 0.36));
  return render(s);
}

/**
 * Painted after a person, it hides the lower part of the bust, so the figure seems to sit behind
 * it.
 */
const desk = (s: Svg, w: number, h: number) =>
  `<rect x="0" y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${lit(s, P.wood)}" ${st()}/>`;
const room = (s: Svg, w: number, h: number, c = '#e8dcc8') =>
  `<rect width="${w}" height="${h}" fill="${lit(s, c, 0.1)}"/>`;

/**
 * `seal` is the colour of the ring, which spans 64 to 80 percent of the height, below the last
 * text line at 54 and inside the sheet's edge at 88.
 */
function paper(s: Svg, w: number, h: number, seal: string): string {
  return (
    `<rect x="${w * 0.28}" y="${h * 0.12}" width="${w * 0.44}" height="${h * 0.76}" rx="6" fill="${lit(s, '#fffaf0', 0.05)}" ${st()}/>` +
    [0.3, 0.38, 0.46, 0.54]
      .map((y) => `<path d="M${w * 0.34} ${h * y} H${w * 0.66}" ${st(P.stoneDark, 4)}/>`)
      .join('') +
    `<circle cx="${w * 0.6}" cy="${h * 0.72}" r="${h * 0.08}" fill="none" ${st(seal, 6)}/>`
  );
}

/** The opening comic's frames: interview, the answer, a week later, the transfer, the post, setting out. */
export function comic(name: string, w: number, h: number): string {
  const s = svg(w, h);
  const k = h / 120;
  // `x` is the bust's left edge. Size follows the height alone: at h = 240 the scale is 1.8, so
  // the bust is 216 high and its base meets the bottom edge.
  const person = (x: number, seed: string, over: Partial<Look>) =>
    `<g transform="translate(${x} ${h - 120 * k * 0.9}) scale(${k * 0.9})">${bust(s, lookFor(seed, over))}</g>`;
  // Takes the first digit_digit pair in the name. A name without one, or with a pair not listed
  // below, ends in the last branch, the boat at sea.
  const m = /(\d)_(\d)/.exec(name);
  const id = m ? `${m[1]}_${m[2]}` : '3_2';
  if (id === '1_1')
    s.body.push(
      room(s, w, h),
      person(w * 0.12, 'boss', { tie: true, glasses: true, hair: '#5a5a5a', shirt: '#3a3a4a' }),
      desk(s, w, h),
    );
  else if (id === '1_2')
    s.body.push(
      room(s, w, h, '#cfe3f0'),
      `<rect x="${w * 0.55}" y="${h * 0.12}" width="${w * 0.36}" height="${h * 0.4}" fill="${lit(s, '#9fd8f5')}" ${st()}/><path d="M${w * 0.6} ${h * 0.4} Q${w * 0.7} ${h * 0.2} ${w * 0.86} ${h * 0.34}" fill="none" ${st(P.red, 4)}/>`,
      person(w * 0.1, 'hero', { shirt: P.blue, long: false, hair: '#2e2018', tie: true }),
    );
  else if (id === '2_1')
    s.body.push(
      room(s, w, h, '#f0e6d0'),
      `<rect x="${w * 0.3}" y="${h * 0.16}" width="${w * 0.4}" height="${h * 0.66}" rx="8" fill="${lit(s, P.white, 0.05)}" ${st()}/><rect x="${w * 0.3}" y="${h * 0.16}" width="${w * 0.4}" height="${h * 0.16}" rx="8" fill="${P.red}" ${st()}/>` +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<rect x="${w * (0.34 + (i % 4) * 0.085)}" y="${h * (0.4 + Math.floor(i / 4) * 0.13)}" width="${w * 0.06}" height="${h * 0.08}" fill="${i < 7 ? P.stoneLight : '#f7d07a'}" ${st(P.outline, 2)}/>`,
        ).join(''),
    );
  else if (id === '2_2') s.body.push(room(s, w, h, '#d8e6d0'), paper(s, w, h, P.red));
  else if (id === '3_1')
    s.body.push(
      room(s, w, h, '#f5e2b8'),
      paper(s, w, h, P.gold),
      `<polygon points="${w * 0.5},${h * 0.6} ${w * 0.52},${h * 0.66} ${w * 0.58},${h * 0.66} ${w * 0.53},${h * 0.7} ${w * 0.55},${h * 0.76} ${w * 0.5},${h * 0.72} ${w * 0.45},${h * 0.76} ${w * 0.47},${h * 0.7} ${w * 0.42},${h * 0.66} ${w * 0.48},${h * 0.66}" fill="${P.gold}" ${st(P.outline, 2)}/>`,
    );
  else {
    s.body.push(sea(s, w, h, h * 0.5));
    // The boat's size follows the width only: at w = 700 the hull is 200 wide, from x 210 to 410.
    s.body.push(
      `<g transform="translate(${w * 0.3} ${h * 0.42}) scale(${w / 700})"><path d="M0 60 H200 L170 100 H30 Z" fill="${lit(s, P.wood)}" ${st()}/><path d="M100 60 V-60" ${st(P.woodDark, 8)}/><path d="M104 -50 Q170 0 160 50 H104 Z" fill="${P.white}" ${st()}/></g>`,
    );
  }
  // Drawn last, over whatever the scene paints up to its edges.
  s.body.push(`<rect x="2" y="2" width="${w - 4}" height="${h - 4}" fill="none" ${st(P.outline, 6)}/>`);
  return render(s);
}

/** The talk box of the story pages and its frame. */
export function talkBox(name: string, w: number, h: number): string {
  const s = svg(w, h);
  // The mask test comes first, so a name holding both words gets the plain dimming sheet. A frame
  // keeps the box's shape and edge but no fill, so it can lie over other content.
  if (/mask/.test(name)) s.body.push(`<rect width="${w}" height="${h}" fill="#000000" opacity="0.45"/>`);
  else
    s.body.push(
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${Math.min(w, h) * 0.15}" fill="${/frame/.test(name) ? 'none' : '#1d3a5cdd'}" ${st(P.panelEdge, 5)}/>`,
    );
  return render(s);
}

/**
 * Partial looks in the shape lookFor takes as `over`; fields left out, such as skin, still come
 * from the seed. `glasses: false` is needed because the seed may otherwise add a pair. The comic
 * repeats the boss's values in its own code, so change both to keep him alike.
 */
export const STORY_LOOKS: Record<string, Partial<Look>> = {
  role_boss: { tie: true, glasses: true, hair: '#5a5a5a', shirt: '#3a3a4a' },
  head_boss: { tie: true, glasses: true, hair: '#5a5a5a', shirt: '#3a3a4a' },
  role_mishu: { long: true, hair: '#2e2018', shirt: '#c8553d' },
  role_man: { long: false, hair: '#2e2018', shirt: P.blue, glasses: false },
  role_women: { long: true, hair: '#5a3a22', shirt: '#e06a9a', glasses: false },
  img_icon_man: { long: false, hair: '#2e2018', shirt: P.blue, glasses: false },
  img_icon_woman: { long: true, hair: '#5a3a22', shirt: '#e06a9a', glasses: false },
};
