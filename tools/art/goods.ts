// Goods icons: the thing itself on a soft shadow, drawn in a 100 x 100 box and scaled to the size shown.
// A goods' drawing comes from words in its name and its kind (the goods tables); shapes are shared
// templates and differ by colour where the goods differ (ores, ingots, fruit, drinks...).
import { PALETTE as P, lit, render, shade, svg, type Svg } from './style';

/**
 * Stroke widths here are in box units, so they shrink with the icon: at 80 x 80 the scale is 0.8
 * and this outline comes out 3.2 pixels wide.
 */
const O = 4; // outline in the 100-unit box
/**
 * Gives stroke attributes only and no fill, so SVG's default black fill applies unless the element
 * sets its own. Single straight segments can leave fill out because they enclose no area; a curve
 * or a bent line needs fill="none" or it turns into a black patch. The stroke is centred on the
 * path, so the default width reaches 2 units beyond the coordinates on either side.
 */
const st = (c = P.outline, w = O) =>
  `stroke="${c}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * A drawing returns its markup instead of pushing it into the sheet, so the caller can wrap it in
 * its own scaling group: goodsIcon shows it full size, while skillIcon and careerIcon shrink it
 * inside a badge. The sheet is still passed in because lit needs it, and it must be the same sheet
 * that is rendered afterwards. The colour tints the part that differs between goods; drawings that
 * take only the sheet have fixed colours.
 */
type Draw = (s: Svg, c: string) => string;

/**
 * Spans y 81 to 95, so things that end at about 80 to 90 seem to stand on it. Only goodsIcon
 * paints it, beneath the drawing; the skill and career badges leave it out.
 */
const shadow = `<ellipse cx="50" cy="88" rx="34" ry="7" fill="${P.shadow}"/>`;

/**
 * Each pair is a log's centre. The rows are 24 apart, which is also the height of a log, so the
 * upper one rests on the lower two: 42 + 12 and 66 - 12 are both 54.
 */
const logs: Draw = (s) =>
  [
    [30, 66],
    [70, 66],
    [50, 42],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x - 24}" y="${y - 12}" width="48" height="24" rx="12" fill="${lit(s, P.wood)}" ${st()}/><ellipse cx="${x + 18}" cy="${y}" rx="7" ry="11" fill="${P.woodLight}" ${st()}/><ellipse cx="${x + 18}" cy="${y}" rx="2.5" ry="4" fill="none" ${st(P.woodDark, 2)}/>`,
    )
    .join('');
/**
 * Top, end and long side are separate paths that repeat the corners they share, such as 36 72, and
 * the board is 8 units thick. Moving a corner means moving it in each path that names it, or a gap
 * opens between the faces.
 */
const plank: Draw = (s, c) =>
  `<path d="M14 58 L66 26 L88 40 L36 72 Z" fill="${lit(s, c)}" ${st()}/><path d="M14 58 L36 72 V80 L14 66 Z" fill="${shade(c, -0.3)}" ${st()}/><path d="M36 72 L88 40 V48 L36 80 Z" fill="${shade(c, -0.15)}" ${st()}/><path d="M34 54 L62 37" ${st(shade(c, -0.35), 2)}/>`;
/**
 * Also the rock under every ore, whose vein positions are chosen to fall inside this outline;
 * check ore when changing the shape.
 */
const chunk: Draw = (s, c) =>
  `<path d="M16 78 L22 44 L46 24 L74 32 L86 60 L76 80 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M46 24 L50 56 L86 60 M50 56 L30 78" fill="none" ${st(shade(c, -0.45), 2.5)}/><path d="M26 46 L42 32" ${st(shade(c, 0.55), 3)}/>`;
/** A heap of loose pieces (gravel, coal): small rounded stones piled on the ground, not one rock. */
const pebbles: Draw = (s, c) =>
  (
    [
      [30, 74, 15, 11, 0.1],
      [54, 78, 17, 12, -0.1],
      [76, 74, 13, 10, 0.2],
      [42, 58, 14, 11, 0.25],
      [64, 58, 14, 10, 0],
      [53, 42, 12, 9, 0.35],
    ] as const
  )
    .map(
      ([x, y, rx, ry, l]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${lit(s, shade(c, l), 0.3)}" ${st(P.outline, 3)}/><path d="M${x - rx * 0.5} ${y - ry * 0.35} Q${x - rx * 0.1} ${y - ry * 0.75} ${x + rx * 0.3} ${y - ry * 0.6}" fill="none" ${st(shade(c, 0.6), 2.5)}/>`,
    )
    .join('');
/**
 * Takes the vein colour first and returns a drawing, so one template serves all the ores: the vein
 * is fixed where the table row is built, and the rock colour arrives later like any other
 * drawing's colour. Each vein is a diamond 14 units across, centred on its pair: for 34, 52 the
 * path starts at 34, 45 and runs through 41, 52 then 34, 59 and 27, 52.
 */
const ore =
  (vein: string): Draw =>
  (s, c) =>
    chunk(s, c) +
    [
      [34, 52],
      [62, 44],
      [58, 68],
    ]
      .map(([x, y]) => `<path d="M${x} ${y - 7} l7 7 l-7 7 l-7 -7 z" fill="${vein}" ${st(P.outline, 2)}/>`)
      .join('');
/**
 * The upper face is a second path resting on the front's top edge, from 26 44 to 74 44, so both
 * paths must keep those two corners.
 */
const ingot: Draw = (s, c) =>
  `<path d="M12 70 L26 44 H74 L88 70 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M26 44 L32 34 H68 L74 44 Z" fill="${shade(c, 0.35)}" ${st()}/><path d="M34 54 H60" ${st(shade(c, 0.6), 3)}/>`;
const gem: Draw = (s, c) =>
  `<path d="M14 40 L30 20 H70 L86 40 L50 86 Z" fill="${lit(s, c, 0.35)}" ${st()}/><path d="M14 40 H86 M30 20 L40 40 L50 86 L60 40 L70 20" fill="none" ${st(shade(c, -0.3), 2)}/><path d="M34 26 L28 36" ${st('#ffffff', 3)}/>`;
/**
 * The three visible faces meet at 44, 62 and repeat their shared corners. Butter and chocolate use
 * this block too, so a detail that suits only masonry would show up on them as well.
 */
const brick: Draw = (s, c) =>
  `<path d="M12 50 L56 34 L88 46 L44 62 Z" fill="${shade(c, 0.25)}" ${st()}/><path d="M12 50 L44 62 V82 L12 70 Z" fill="${lit(s, c)}" ${st()}/><path d="M44 62 L88 46 V66 L44 82 Z" fill="${shade(c, -0.2)}" ${st()}/>`;
/**
 * The head is painted after the shaft and hides its upper end, which starts at y 20 inside the
 * head's 14 to 23.
 */
const nail: Draw = (s, c) =>
  `<path d="M50 20 V82 L46 76 V24 Z" fill="${c}" ${st()}/><rect x="34" y="14" width="32" height="9" rx="3" fill="${lit(s, c)}" ${st()}/><path d="M50 26 V76" ${st(shade(c, 0.5), 2)}/>`;
const coil: Draw = (s, c) =>
  `<circle cx="50" cy="54" r="30" fill="${lit(s, c)}" ${st()}/><circle cx="50" cy="54" r="18" fill="none" ${st(shade(c, -0.35), 3)}/><circle cx="50" cy="54" r="8" fill="${shade(c, -0.4)}" ${st(P.outline, 2)}/><path d="M74 70 Q88 80 84 90" fill="none" ${st(c, 5)}/>`;
/**
 * Besides boxes and packaging, this is what goodsDraw falls back to when nothing else matches, so
 * it should stay neutral.
 */
const crate: Draw = (s, c) =>
  `<rect x="18" y="30" width="64" height="52" rx="4" fill="${lit(s, c)}" ${st()}/><path d="M18 46 H82 M18 66 H82" ${st(shade(c, -0.35), 3)}/><path d="M24 34 L76 78" ${st(shade(c, -0.3), 4)}/>`;
/**
 * The lid is as wide as the body's top, 28 to 72, and is painted last to cover the flat edge
 * there. Change both together.
 */
const barrel: Draw = (s, c) =>
  `<path d="M28 20 Q20 52 28 84 H72 Q80 52 72 20 Z" fill="${lit(s, c)}" ${st()}/><path d="M24 36 H76 M24 68 H76" ${st(P.stoneDark, 4)}/><ellipse cx="50" cy="20" rx="22" ry="5" fill="${shade(c, 0.3)}" ${st()}/>`;
/**
 * Thin parts get their outline by drawing the same line twice: dark at width 10, then in colour at
 * width 6, which leaves a 2-unit edge on each side. The dark pass must come first or it would
 * cover the colour. Its extra crossbar at y 52 has no coloured twin because the seat is laid over
 * it. Many drawings below use the same two passes.
 */
const chair: Draw = (s, c) =>
  `<path d="M30 16 V84 M70 52 V84 M30 52 H70" fill="none" ${st(P.outline, 10)}/><path d="M30 16 V84 M70 52 V84" ${st(c, 6)}/><rect x="26" y="46" width="50" height="10" rx="3" fill="${lit(s, c)}" ${st()}/><rect x="26" y="16" width="10" height="34" rx="3" fill="${lit(s, c)}" ${st()}/>`;
/**
 * The legs start at the lower edge of the top, y 46, and use the double stroke at widths 10 and 5,
 * for an edge of 2.5 units.
 */
const table: Draw = (s, c) =>
  `<rect x="12" y="34" width="76" height="12" rx="3" fill="${lit(s, c)}" ${st()}/><path d="M22 46 V84 M78 46 V84" ${st(P.outline, 10)}/><path d="M22 46 V84 M78 46 V84" ${st(c, 5)}/>`;
const cabinet: Draw = (s, c) =>
  `<rect x="22" y="14" width="56" height="72" rx="4" fill="${lit(s, c)}" ${st()}/><path d="M50 18 V82" ${st(shade(c, -0.4), 3)}/><circle cx="44" cy="50" r="3" fill="${P.gold}"/><circle cx="56" cy="50" r="3" fill="${P.gold}"/>`;
/**
 * Only the mattress takes the goods' colour; the headboard is always wood and the pillow always
 * white.
 */
const bed: Draw = (s, c) =>
  `<rect x="10" y="44" width="80" height="26" rx="5" fill="${lit(s, c)}" ${st()}/><rect x="10" y="28" width="14" height="52" rx="3" fill="${lit(s, P.wood)}" ${st()}/><rect x="28" y="38" width="22" height="12" rx="5" fill="${P.white}" ${st(P.outline, 3)}/><path d="M84 62 V80" ${st(P.outline, 6)}/>`;
const door: Draw = (s, c) =>
  `<path d="M26 86 V24 Q26 12 50 12 Q74 12 74 24 V86 Z" fill="${lit(s, c)}" ${st()}/><path d="M38 26 V80 M50 18 V80 M62 26 V80" ${st(shade(c, -0.3), 2)}/><circle cx="66" cy="56" r="3.5" fill="${P.gold}" ${st(P.outline, 1.5)}/>`;
const frameD: Draw = (s, c) =>
  `<rect x="16" y="18" width="68" height="62" rx="4" fill="${lit(s, c)}" ${st()}/><rect x="26" y="28" width="48" height="42" fill="${P.waterLight}" ${st(P.outline, 2)}/><path d="M26 66 L42 48 L54 60 L62 52 L74 66 Z" fill="${P.green}"/>`;
const figurine: Draw = (s, c) =>
  `<rect x="26" y="74" width="48" height="12" rx="3" fill="${lit(s, P.woodDark)}" ${st()}/><path d="M36 74 Q30 52 40 44 Q32 30 50 18 Q68 30 60 44 Q70 52 64 74 Z" fill="${lit(s, c)}" ${st()}/>`;
const book: Draw = (s, c) =>
  `<rect x="22" y="14" width="56" height="72" rx="5" fill="${lit(s, c)}" ${st()}/><rect x="30" y="14" width="6" height="72" fill="${shade(c, -0.3)}"/><rect x="42" y="28" width="28" height="10" rx="2" fill="${P.white}" ${st(P.outline, 2)}/>`;
const sheet: Draw = (s, c) =>
  `<path d="M24 12 H64 L78 26 V88 H24 Z" fill="${lit(s, c, 0.05)}" ${st()}/><path d="M64 12 V26 H78" fill="none" ${st()}/><path d="M32 40 H68 M32 52 H68 M32 64 H58" ${st(P.stoneDark, 3)}/>`;
const envelope: Draw = (s) =>
  `<rect x="12" y="26" width="76" height="52" rx="5" fill="${lit(s, P.white, 0.05)}" ${st()}/><path d="M12 30 L50 58 L88 30" fill="none" ${st()}/><circle cx="50" cy="58" r="6" fill="${P.red}" ${st(P.outline, 2)}/>`;
const scroll: Draw = (s, c) =>
  `<rect x="18" y="22" width="64" height="56" rx="3" fill="${lit(s, c, 0.05)}" ${st()}/><rect x="12" y="16" width="12" height="68" rx="6" fill="${lit(s, P.wood)}" ${st()}/><rect x="76" y="16" width="12" height="68" rx="6" fill="${lit(s, P.wood)}" ${st()}/><path d="M34 36 Q50 60 66 50" fill="none" ${st(P.red, 3)}/><path d="M60 60 l8 8 m0 -8 l-8 8" ${st(P.red, 3)}/>`;
/**
 * The painting order makes the glass look filled: the pale body first, then the liquid in the
 * goods' colour, then the cork, and the shine last so that it crosses both. The liquid is inset 4
 * units from each side, 28 to 72 within 24 to 76, and has no outline, so a rim of glass stays
 * visible around it.
 */
const bottle: Draw = (s, c) =>
  `<path d="M40 12 H60 V30 Q76 40 76 58 V80 Q76 88 68 88 H32 Q24 88 24 80 V58 Q24 40 40 30 Z" fill="${lit(s, '#e8f4f8', 0.05)}" ${st()}/><path d="M28 56 H72 V80 Q72 84 68 84 H32 Q28 84 28 80 Z" fill="${lit(s, c)}"/><rect x="38" y="8" width="24" height="10" rx="3" fill="${lit(s, P.wood)}" ${st()}/><path d="M34 44 V70" ${st('#ffffff', 4)} opacity="0.8"/>`;
/**
 * The colour tints just the surface of the drink; the cup itself is white. The steam's last two
 * hex digits are its opacity, cc being 204 of 255, or 0.8.
 */
const cup: Draw = (s, c) =>
  `<path d="M20 34 H72 V66 Q72 84 54 84 H38 Q20 84 20 66 Z" fill="${lit(s, P.white, 0.05)}" ${st()}/><path d="M72 42 Q88 42 86 56 Q84 68 72 66" fill="none" ${st()}/><ellipse cx="46" cy="36" rx="24" ry="5" fill="${c}" ${st(P.outline, 2)}/><path d="M36 24 q-5 -7 0 -12 M52 24 q-5 -7 0 -12" fill="none" ${st('#ffffffcc', 3)}/>`;
/**
 * The contents' ellipse reaches from 12 to 88, exactly the bowl's rim, and is painted over it so
 * that the straight top edge disappears.
 */
const bowl: Draw = (s, c) =>
  `<path d="M12 46 H88 Q86 84 50 84 Q14 84 12 46 Z" fill="${lit(s, P.white, 0.05)}" ${st()}/><ellipse cx="50" cy="46" rx="38" ry="8" fill="${c}" ${st()}/><path d="M38 34 q-5 -7 0 -14 M58 34 q-5 -7 0 -14" fill="none" ${st('#ffffffcc', 3)}/>`;
const fruit: Draw = (s, c) =>
  `<circle cx="50" cy="56" r="30" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M50 28 Q52 18 58 14" fill="none" ${st(P.woodDark, 4)}/><path d="M54 22 Q68 12 74 24 Q62 30 54 22 Z" fill="${P.leaf}" ${st(P.outline, 2.5)}/><circle cx="38" cy="44" r="6" fill="#ffffff88"/>`;
/**
 * The shine is placed 4 units up and left of each centre, so a berry can be moved by changing its
 * pair alone. The stem is added after the join, once for the whole bunch. Glass beads share this
 * drawing.
 */
const berries: Draw = (s, c) =>
  [
    [36, 50],
    [60, 46],
    [48, 68],
    [68, 68],
    [30, 72],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="13" fill="${lit(s, c, 0.3)}" ${st()}/><circle cx="${x - 4}" cy="${y - 4}" r="3" fill="#ffffff88"/>`,
    )
    .join('') + `<path d="M48 36 Q50 22 62 16" fill="none" ${st(P.leafDark, 4)}/>`;
/**
 * Also stands in for any food whose name matches no row of the name table.
 */
const bread: Draw = (s, c) =>
  `<path d="M12 70 Q10 36 50 34 Q90 36 88 70 Z" fill="${lit(s, c, 0.25)}" ${st()}/><path d="M32 44 L40 56 M48 40 L56 54 M64 44 L70 56" ${st(shade(c, -0.4), 3)}/><rect x="12" y="66" width="76" height="10" rx="4" fill="${shade(c, -0.15)}" ${st()}/>`;
/**
 * The base keeps a fixed dough colour and the goods' colour goes to the icing, which is painted
 * over the base's upper edge.
 */
const cake: Draw = (s, c) =>
  `<path d="M16 48 H84 V80 H16 Z" fill="${lit(s, '#f3d29a')}" ${st()}/><path d="M16 48 Q16 36 50 36 Q84 36 84 48 V56 Q76 64 68 56 Q60 64 50 56 Q40 64 32 56 Q24 64 16 56 Z" fill="${lit(s, c, 0.2)}" ${st()}/><circle cx="50" cy="30" r="7" fill="${P.red}" ${st(P.outline, 2.5)}/>`;
const candy: Draw = (s, c) =>
  `<path d="M28 50 L12 36 V64 Z M72 50 L88 36 V64 Z" fill="${shade(c, -0.1)}" ${st()}/><ellipse cx="50" cy="50" rx="24" ry="18" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M40 40 Q50 50 44 60 M56 40 Q62 50 56 60" fill="none" ${st('#ffffff', 3)}/>`;
/**
 * The bone comes first so that the meat hides its inner end at 62, 62; the knob follows at the
 * outer end.
 */
const meat: Draw = (s, c) =>
  `<path d="M62 62 L80 80" ${st(P.outline, 12)}/><path d="M62 62 L80 80" ${st(P.white, 6)}/><circle cx="84" cy="78" r="6" fill="${P.white}" ${st(P.outline, 3)}/><path d="M20 46 Q20 20 46 20 Q72 20 72 46 Q72 72 46 70 Q20 72 20 46 Z" fill="${lit(s, c, 0.25)}" ${st()}/><path d="M34 36 Q46 28 58 38" fill="none" ${st(shade(c, 0.45), 4)}/>`;
const fish: Draw = (s, c) =>
  `<path d="M14 50 Q40 22 70 46 L88 30 V70 L70 54 Q40 78 14 50 Z" fill="${lit(s, c, 0.3)}" ${st()}/><circle cx="30" cy="46" r="4" fill="${P.dark}"/><path d="M48 38 Q54 50 48 62" fill="none" ${st(shade(c, -0.35), 3)}/>`;
const crab: Draw = (s, c) =>
  `<ellipse cx="50" cy="58" rx="28" ry="20" fill="${lit(s, c, 0.25)}" ${st()}/><path d="M24 52 L12 36 M76 52 L88 36 M28 70 L14 80 M72 70 L86 80" ${st(P.outline, 5)}/><circle cx="12" cy="30" r="8" fill="${c}" ${st()}/><circle cx="88" cy="30" r="8" fill="${c}" ${st()}/><circle cx="42" cy="48" r="3" fill="${P.dark}"/><circle cx="58" cy="48" r="3" fill="${P.dark}"/>`;
const sack: Draw = (s, c) =>
  `<path d="M30 30 Q14 56 22 82 H78 Q86 56 70 30 Z" fill="${lit(s, c, 0.2)}" ${st()}/><path d="M32 30 Q50 20 68 30 L62 18 H38 Z" fill="${shade(c, -0.15)}" ${st()}/><path d="M36 26 H64" ${st(P.woodDark, 4)}/>`;
/**
 * Builds on sack but hands it a fixed cloth colour, so the goods' colour reaches only the sprout.
 * The sprout is appended after the bag because it is painted on its front.
 */
const seedBag: Draw = (s, c) =>
  sack(s, '#e7d3a7') +
  `<path d="M50 70 V50" ${st(P.leafDark, 4)}/><path d="M50 56 Q36 46 36 36 Q48 38 50 52 M50 52 Q52 38 66 38 Q64 50 50 56" fill="${lit(s, c)}" ${st(P.outline, 2.5)}/>`;
/**
 * The index minus one gives -1, 0 and 1, so the outer stalks lean outwards and the middle one
 * stays upright: the first starts at x 36 and ends at 28, the last goes from 64 to 72. The grains
 * follow each stalk in the markup and therefore lie on top of it.
 */
const ear: Draw = (s, c) =>
  [36, 50, 64]
    .map(
      (x, i) =>
        `<path d="M${x} 88 Q${x + (i - 1) * 4} 56 ${x + (i - 1) * 8} 20" fill="none" ${st(P.leafDark, 3)}/>` +
        [0, 1, 2, 3]
          .map(
            (k) =>
              `<ellipse cx="${x + (i - 1) * (2 + k * 2)}" cy="${30 + k * 10}" rx="6" ry="4" fill="${lit(s, c)}" ${st(P.outline, 2)}/>`,
          )
          .join(''),
    )
    .join('');
/**
 * The two husk leaves are painted last, since they have to wrap over the lower part of the cob and
 * its grid lines.
 */
const corn: Draw = (s, c) =>
  `<path d="M50 12 Q72 30 66 72 Q50 84 34 72 Q28 30 50 12 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M40 30 H60 M38 44 H62 M38 58 H62 M50 18 V76" ${st(shade(c, -0.35), 2)}/><path d="M34 72 Q20 60 24 40 Q38 58 48 82 Z M66 72 Q80 60 76 40 Q62 58 52 82 Z" fill="${P.leaf}" ${st()}/>`;
const potato: Draw = (s, c) =>
  `<path d="M18 56 Q14 30 44 28 Q80 24 84 52 Q86 80 52 78 Q20 82 18 56 Z" fill="${lit(s, c, 0.25)}" ${st()}/>` +
  [
    [36, 44],
    [60, 50],
    [46, 64],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="${shade(c, -0.4)}"/>`)
    .join('');
/**
 * The stem is painted before the cap, which covers its top between y 48 and 52.
 */
const mushroom: Draw = (s, c) =>
  `<rect x="40" y="48" width="20" height="36" rx="7" fill="${lit(s, P.wall)}" ${st()}/><path d="M12 52 Q14 16 50 16 Q86 16 88 52 Z" fill="${lit(s, c, 0.25)}" ${st()}/><circle cx="36" cy="36" r="6" fill="#ffffffcc"/><circle cx="62" cy="30" r="5" fill="#ffffffcc"/>`;
const cloth: Draw = (s, c) =>
  `<path d="M14 30 H76 Q88 30 88 42 V78 H26 Q14 78 14 66 Z" fill="${lit(s, c)}" ${st()}/><path d="M76 30 Q64 30 64 42 Q64 54 76 54 H88" fill="${shade(c, 0.25)}" ${st()}/><path d="M24 44 H56 M24 56 H56 M24 68 H60" ${st(shade(c, -0.3), 2)}/>`;
const shirt: Draw = (s, c) =>
  `<path d="M34 16 L14 28 L22 46 L30 42 V86 H70 V42 L78 46 L86 28 L66 16 Q50 28 34 16 Z" fill="${lit(s, c)}" ${st()}/>`;
const yarn: Draw = (s, c) =>
  `<circle cx="48" cy="52" r="30" fill="${lit(s, c)}" ${st()}/><path d="M24 40 Q48 56 72 36 M22 56 Q48 72 76 52 M34 76 Q46 48 62 24" fill="none" ${st(shade(c, -0.3), 2.5)}/><path d="M76 66 Q90 78 80 88" fill="none" ${st(c, 4)}/>`;
/**
 * Each triple is a centre and a radius. Every puff carries its own outline, so the list order
 * decides which edges stay visible: the large middle puff overlaps the upper two, and the small
 * side ones overlap it in turn.
 */
const fluff: Draw = (s, c) =>
  [
    [38, 44, 16],
    [60, 42, 16],
    [50, 60, 20],
    [30, 62, 13],
    [70, 62, 13],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${lit(s, c, 0.1)}" ${st()}/>`)
    .join('');
const hide: Draw = (s, c) =>
  `<path d="M24 20 Q36 30 50 22 Q64 30 76 20 Q72 40 84 50 Q72 60 76 82 Q62 72 50 80 Q38 72 24 82 Q28 60 16 50 Q28 40 24 20 Z" fill="${lit(s, c)}" ${st()}/>`;
/**
 * The fill ends in 88, an opacity of 136 of 255 or roughly 0.53, so whatever was painted before
 * it, such as the ground shadow, shows through.
 */
const glass: Draw = () =>
  `<path d="M20 18 H80 L72 84 H28 Z" fill="#bfe6fb88" ${st()}/><path d="M32 28 L38 70" ${st('#ffffff', 5)}/>`;
const goblet: Draw = (s) =>
  `<path d="M26 14 H74 Q74 50 50 54 Q26 50 26 14 Z" fill="${lit(s, '#d8f1ff', 0.1)}" ${st()}/><path d="M50 54 V78 M34 84 H66" ${st(P.outline, 5)}/><path d="M36 22 Q36 40 46 46" fill="none" ${st('#ffffff', 4)}/>`;
const mirror: Draw = (s, c) =>
  `<ellipse cx="50" cy="42" rx="28" ry="32" fill="${lit(s, c)}" ${st()}/><ellipse cx="50" cy="42" rx="20" ry="24" fill="#d8f1ff" ${st(P.outline, 2)}/><path d="M50 74 V90" ${st(P.outline, 8)}/><path d="M40 30 L54 24" ${st('#ffffff', 4)}/>`;
const bulb: Draw = (s) =>
  `<path d="M50 12 Q80 12 80 42 Q80 58 64 66 V74 H36 V66 Q20 58 20 42 Q20 12 50 12 Z" fill="${lit(s, '#fff3a8', 0.1)}" ${st()}/><rect x="36" y="74" width="28" height="14" rx="3" fill="${P.stone}" ${st()}/><path d="M42 56 L46 40 L50 50 L54 40 L58 56" fill="none" ${st(P.goldDark, 2.5)}/>`;
/**
 * The band is always gold and the colour goes to the stone. Strokes of 14 and 8 on the same circle
 * leave a 3-unit dark edge on both the inner and outer side. Bracelets use this drawing as well,
 * told apart only by the stone's colour.
 */
const ring: Draw = (s, c) =>
  `<circle cx="50" cy="60" r="24" fill="none" ${st(P.outline, 14)}/><circle cx="50" cy="60" r="24" fill="none" ${st(P.gold, 8)}/><path d="M38 30 L50 14 L62 30 L50 40 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
/**
 * As with the ring, the chain stays gold and the pendant carries the colour. The pendant is
 * painted last, hiding the lowest part of the chain at y 70.
 */
const necklace: Draw = (s, c) =>
  `<path d="M18 18 Q20 64 50 70 Q80 64 82 18" fill="none" ${st(P.outline, 8)}/><path d="M18 18 Q20 64 50 70 Q80 64 82 18" fill="none" ${st(P.gold, 4)}/><path d="M50 64 L60 76 L50 90 L40 76 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
const crown: Draw = (s) =>
  `<path d="M14 80 L18 30 L36 54 L50 22 L64 54 L82 30 L86 80 Z" fill="${lit(s, P.gold, 0.3)}" ${st()}/><circle cx="50" cy="62" r="6" fill="${P.red}" ${st(P.outline, 2)}/><circle cx="30" cy="66" r="4" fill="${P.blue}"/><circle cx="70" cy="66" r="4" fill="${P.blue}"/>`;
/**
 * The colour is used for the dress alone; skin, hair and eyes are fixed.
 */
const doll: Draw = (s, c) =>
  `<path d="M30 86 Q26 56 50 52 Q74 56 70 86 Z" fill="${lit(s, c)}" ${st()}/><circle cx="50" cy="34" r="20" fill="${lit(s, P.skin)}" ${st()}/><circle cx="30" cy="18" r="8" fill="${P.woodDark}" ${st()}/><circle cx="70" cy="18" r="8" fill="${P.woodDark}" ${st()}/><circle cx="43" cy="32" r="2.5" fill="${P.dark}"/><circle cx="57" cy="32" r="2.5" fill="${P.dark}"/>`;
const blocks: Draw = (s) =>
  `<rect x="14" y="54" width="32" height="30" rx="3" fill="${lit(s, P.red)}" ${st()}/><rect x="50" y="54" width="32" height="30" rx="3" fill="${lit(s, P.blue)}" ${st()}/><rect x="32" y="22" width="32" height="32" rx="3" fill="${lit(s, P.gold)}" ${st()}/>`;
const toyCar: Draw = (s, c) =>
  `<path d="M12 66 V50 L28 48 L38 30 H64 L76 48 L88 52 V66 Z" fill="${lit(s, c)}" ${st()}/><path d="M42 36 H60 L68 48 H36 Z" fill="#d8f1ff" ${st(P.outline, 2)}/><circle cx="30" cy="68" r="10" fill="${P.dark}" ${st()}/><circle cx="70" cy="68" r="10" fill="${P.dark}" ${st()}/>`;
const perfume: Draw = (s, c) =>
  `<rect x="24" y="36" width="52" height="48" rx="12" fill="${lit(s, c, 0.3)}" ${st()}/><rect x="42" y="24" width="16" height="14" fill="${P.gold}" ${st()}/><circle cx="50" cy="18" r="8" fill="${lit(s, c)}" ${st()}/>`;
/**
 * The handle goes first, so that its ends at y 40 disappear under the edge of the bag.
 */
const handbag: Draw = (s, c) =>
  `<path d="M34 40 Q34 16 50 16 Q66 16 66 40" fill="none" ${st(P.outline, 6)}/><path d="M16 40 H84 L78 84 H22 Z" fill="${lit(s, c)}" ${st()}/><rect x="44" y="50" width="12" height="10" rx="2" fill="${P.gold}" ${st(P.outline, 2)}/>`;
const beltD: Draw = (s, c) =>
  `<path d="M10 40 H90 V60 H10 Z" fill="${lit(s, c)}" ${st()}/><rect x="30" y="34" width="22" height="32" rx="3" fill="none" ${st(P.outline, 8)}/><rect x="30" y="34" width="22" height="32" rx="3" fill="none" ${st(P.gold, 4)}/>`;
const wallet: Draw = (s, c) =>
  `<rect x="14" y="26" width="72" height="52" rx="8" fill="${lit(s, c)}" ${st()}/><path d="M60 40 H86 V64 H60 Q52 64 52 52 Q52 40 60 40 Z" fill="${shade(c, -0.2)}" ${st()}/><circle cx="64" cy="52" r="4" fill="${P.gold}"/>`;
/**
 * Eight copies of one tooth are turned 45 degrees apart about the box's centre. A tooth reaches in
 * to y 26 while the disc, of radius 30, begins at y 20, so the disc painted afterwards hides the
 * inner ends. The middle is a filled circle in the panel colour, not a real hole: on any other
 * background it still shows that colour.
 */
const gearD: Draw = (s, c) =>
  Array.from(
    { length: 8 },
    (_, i) =>
      `<rect x="42" y="8" width="16" height="18" rx="2" fill="${c}" ${st()} transform="rotate(${i * 45} 50 50)"/>`,
  ).join('') +
  `<circle cx="50" cy="50" r="30" fill="${lit(s, c, 0.25)}" ${st()}/><circle cx="50" cy="50" r="11" fill="${P.panel}" ${st()}/>`;
const toolbox: Draw = (s, c) =>
  `<path d="M36 32 V22 H64 V32" fill="none" ${st(P.outline, 6)}/><rect x="12" y="32" width="76" height="50" rx="5" fill="${lit(s, c)}" ${st()}/><path d="M12 50 H88" ${st(P.outline, 3)}/><rect x="44" y="44" width="12" height="12" rx="2" fill="${P.gold}" ${st(P.outline, 2)}/>`;
const blueprint: Draw = (s) =>
  `<rect x="14" y="18" width="72" height="64" rx="4" fill="${lit(s, '#3f7fc8')}" ${st()}/><path d="M24 70 V38 H50 V56 H76" fill="none" ${st('#d8f1ff', 3)}/><circle cx="62" cy="36" r="8" fill="none" ${st('#d8f1ff', 3)}/>`;
const conveyor: Draw = (s) =>
  `<rect x="10" y="44" width="80" height="22" rx="11" fill="${lit(s, P.dark)}" ${st()}/>` +
  [24, 40, 56, 72]
    .map((x) => `<circle cx="${x + 2}" cy="55" r="6" fill="${P.stone}" ${st(P.outline, 2)}/>`)
    .join('') +
  `<rect x="34" y="22" width="30" height="22" rx="3" fill="${lit(s, P.woodLight)}" ${st()}/>`;
const candle: Draw = (s, c) =>
  `<rect x="36" y="40" width="28" height="46" rx="4" fill="${lit(s, c)}" ${st()}/><path d="M50 40 V32" ${st(P.outline, 3)}/><path d="M50 12 Q60 24 50 32 Q40 24 50 12 Z" fill="#ffb52a" ${st(P.outline, 2.5)}/>`;
const soap: Draw = (s, c) =>
  `<rect x="16" y="40" width="68" height="38" rx="14" fill="${lit(s, c, 0.3)}" ${st()}/>` +
  [
    [30, 30, 8],
    [48, 24, 6],
    [66, 30, 9],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#d8f1ffaa" ${st(P.outline, 2)}/>`)
    .join('');
const tarBlob: Draw = (s, c) =>
  `<path d="M14 76 Q12 54 30 50 Q32 30 52 32 Q72 30 74 50 Q90 56 86 76 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M36 44 Q44 38 52 42" fill="none" ${st('#ffffff88', 3)}/>`;
/**
 * The ribbons come first so the disc covers their lower ends. medalTier adds its mark around the
 * disc's centre, 50, 62, so the two have to move together.
 */
const medal: Draw = (s, c) =>
  `<path d="M34 10 L44 44 H56 L66 10 Z" fill="${P.red}" ${st()}/><path d="M44 10 L50 40 L56 10" fill="${P.blue}"/><circle cx="50" cy="62" r="24" fill="${lit(s, c, 0.3)}" ${st()}/><circle cx="50" cy="62" r="14" fill="none" ${st(shade(c, -0.35), 3)}/>`;
/**
 * Two equal ellipses 6 units apart give the coin its thickness; the lower one is the edge and must
 * be painted before the face.
 */
const coinD: Draw = (s, c) =>
  `<ellipse cx="50" cy="56" rx="34" ry="32" fill="${shade(c, -0.35)}" ${st()}/><ellipse cx="50" cy="50" rx="34" ry="32" fill="${lit(s, c, 0.3)}" ${st()}/><ellipse cx="50" cy="50" rx="23" ry="21" fill="none" ${st(shade(c, -0.35), 3)}/>`;
/** The island purchase permit: a certificate with a red seal and a ribbon. */
const permit: Draw = (s) =>
  `<rect x="20" y="14" width="60" height="72" rx="4" fill="${lit(s, '#fff4d8', 0.05)}" ${st()}/><path d="M30 28 H70 M30 38 H70 M30 48 H58" ${st(P.stone, 3)}/><path d="M56 64 L50 90 L58 84 L64 92 L66 66" fill="${P.blue}" ${st(P.outline, 2.5)}/><circle cx="62" cy="64" r="11" fill="${lit(s, P.red)}" ${st(P.outline, 3)}/>`;
const dollar: Draw = (s) =>
  `<rect x="10" y="26" width="80" height="48" rx="6" fill="${lit(s, '#6cc46c')}" ${st()}/><circle cx="50" cy="50" r="14" fill="${shade('#6cc46c', 0.35)}" ${st(P.outline, 2.5)}/><path d="M56 42 Q50 38 44 42 Q42 48 50 50 Q58 52 56 58 Q50 62 44 58 M50 36 V64" fill="none" ${st(P.outline, 3)}/>`;
const fame: Draw = (s) =>
  `<polygon points="50,10 61,38 90,40 67,58 75,88 50,71 25,88 33,58 10,40 39,38" fill="${lit(s, P.gold, 0.3)}" ${st()}/>`;
const heartD: Draw = (s, c) =>
  `<path d="M50 84 C8 58 16 18 50 38 C84 18 92 58 50 84 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
/**
 * Layered like the bottle: glass, then unoutlined liquid in the goods' colour, then the stopper.
 */
const potion: Draw = (s, c) =>
  `<path d="M42 12 H58 V34 Q82 44 80 66 Q78 88 50 88 Q22 88 20 66 Q18 44 42 34 Z" fill="${lit(s, '#e8f4f8', 0.05)}" ${st()}/><path d="M22 62 Q50 52 78 62 Q78 84 50 84 Q22 84 22 62 Z" fill="${lit(s, c)}"/><rect x="40" y="6" width="20" height="10" rx="3" fill="${lit(s, P.wood)}" ${st()}/>`;
const biscuit: Draw = (s, c) =>
  `<rect x="18" y="18" width="64" height="64" rx="12" fill="${lit(s, c, 0.25)}" ${st()}/>` +
  [
    [36, 36],
    [64, 36],
    [50, 50],
    [36, 64],
    [64, 64],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${shade(c, -0.4)}"/>`)
    .join('');
const pizza: Draw = (s) =>
  `<path d="M50 88 L14 22 Q50 6 86 22 Z" fill="${lit(s, '#f5d06a')}" ${st()}/><path d="M14 22 Q50 6 86 22 L82 30 Q50 16 18 30 Z" fill="${P.wood}" ${st()}/>` +
  [
    [44, 38],
    [58, 44],
    [50, 62],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${P.red}" ${st(P.outline, 2)}/>`)
    .join('');
const burger: Draw = (s) =>
  `<path d="M14 48 Q14 18 50 18 Q86 18 86 48 Z" fill="${lit(s, '#e0a04a')}" ${st()}/><rect x="12" y="48" width="76" height="10" rx="4" fill="${P.leaf}" ${st()}/><rect x="14" y="58" width="72" height="12" rx="4" fill="#7a3f22" ${st()}/><path d="M14 70 H86 Q86 84 72 84 H28 Q14 84 14 70 Z" fill="${lit(s, '#e0a04a')}" ${st()}/>`;
const sandwich: Draw = (s) =>
  `<path d="M12 70 L50 24 L88 70 Z" fill="${lit(s, '#f3d29a')}" ${st()}/><path d="M18 64 L50 28 L82 64" fill="none" ${st(P.leaf, 5)}/><path d="M12 70 H88 V80 H12 Z" fill="#f3d29a" ${st()}/>`;
const icecream: Draw = (s, c) =>
  `<path d="M30 46 L50 90 L70 46 Z" fill="${lit(s, '#e0a04a')}" ${st()}/><circle cx="50" cy="36" r="22" fill="${lit(s, c, 0.25)}" ${st()}/>`;
const jelly: Draw = (s, c) =>
  `<path d="M20 80 L26 36 Q50 24 74 36 L80 80 Z" fill="${lit(s, c, 0.35)}" ${st()}/><ellipse cx="50" cy="36" rx="24" ry="7" fill="${shade(c, 0.3)}" ${st()}/><rect x="14" y="78" width="72" height="8" rx="4" fill="${P.white}" ${st()}/>`;
const dumpling: Draw = (s, c) =>
  `<path d="M12 64 Q14 30 50 28 Q86 30 88 64 Q50 78 12 64 Z" fill="${lit(s, c, 0.2)}" ${st()}/><path d="M30 36 L34 46 M44 30 L46 42 M58 30 L56 42 M72 36 L66 46" ${st(shade(c, -0.3), 3)}/>`;
const zongzi: Draw = (s) =>
  `<path d="M50 14 L86 80 H14 Z" fill="${lit(s, '#5aa54a')}" ${st()}/><path d="M30 52 H70" ${st(P.wood, 5)}/>`;
const mooncake: Draw = (s) =>
  `<circle cx="50" cy="52" r="34" fill="${lit(s, '#d9983a')}" ${st()}/><circle cx="50" cy="52" r="20" fill="none" ${st('#a8641a', 3)}/><path d="M50 38 V66 M36 52 H64" ${st('#a8641a', 3)}/>`;

// ---------- tools ----------
const handle = (x1: number, y1: number, x2: number, y2: number) =>
  `<path d="M${x1} ${y1} L${x2} ${y2}" ${st(P.outline, 12)}/><path d="M${x1} ${y1} L${x2} ${y2}" ${st(P.wood, 6)}/>`;
/**
 * The handle's markup goes first so that the head covers its upper end; pick, shovel, hammerD and
 * spear keep the same order. The handle is always wood, and the colour belongs to the metal.
 */
const axe: Draw = (s, c) =>
  handle(26, 88, 64, 18) +
  `<path d="M56 14 Q84 12 88 36 Q72 36 62 48 L50 32 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
const pick: Draw = (s, c) =>
  handle(30, 88, 58, 26) +
  `<path d="M14 30 Q50 2 88 28 Q56 18 58 26 Q44 18 14 30 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
const shovel: Draw = (s, c) =>
  handle(26, 14, 56, 58) +
  `<path d="M50 52 L70 44 Q90 64 82 84 Q62 90 48 70 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
/**
 * The line leaves from 74, 14, the point where the handle ends, and the hook from 82, 70, where
 * the line ends, so shifting one means shifting the next. The goods' colour is seen only on the
 * hook.
 */
const rod: Draw = (s, c) =>
  handle(18, 88, 74, 14) +
  `<path d="M74 14 Q86 40 82 70" fill="none" ${st(P.outline, 2)}/><path d="M82 70 q-6 8 0 12" fill="none" ${st(c, 3)}/><circle cx="82" cy="66" r="5" fill="${P.red}" ${st(P.outline, 2)}/>`;
/**
 * The head is laid out level and then turned 30 degrees about its own middle: 30 + 48 / 2 is 54
 * and 12 + 24 / 2 is 24. If the rectangle moves or changes size, those two numbers must follow, or
 * the turn will also shift it off the handle.
 */
const hammerD: Draw = (s, c) =>
  handle(30, 88, 56, 34) +
  `<rect x="30" y="12" width="48" height="24" rx="4" fill="${lit(s, c, 0.3)}" ${st()} transform="rotate(30 54 24)"/>`;
/**
 * The teeth are relative steps from the blade's lower corner at 28, 82. Each pair moves 8 across
 * and 4 up, close to the slope of the blade's lower edge, which rises 34 over 60; the last tooth
 * ends at 72, 54. Tilting the blade means changing the steps too.
 */
const saw: Draw = (s, c) =>
  `<path d="M18 70 L80 34 L88 48 L28 82 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M28 82 l4 -8 l4 4 l4 -8 l4 4 l4 -8 l4 4 l4 -8 l4 4 l4 -8 l4 4 l4 -8" fill="none" ${st(P.outline, 2)}/><rect x="6" y="62" width="20" height="28" rx="6" fill="${lit(s, P.wood)}" ${st()} transform="rotate(-30 16 76)"/>`;
/**
 * All dark strokes for the finger rings precede the red ones, so neither ring's outline can cut
 * across the other's colour. The blades alone take the goods' colour.
 */
const scissors: Draw = (s, c) =>
  `<path d="M30 20 L62 66 M70 20 L38 66" ${st(P.outline, 10)}/><path d="M30 20 L62 66 M70 20 L38 66" ${st(c, 5)}/><circle cx="34" cy="76" r="12" fill="none" ${st(P.outline, 8)}/><circle cx="66" cy="76" r="12" fill="none" ${st(P.outline, 8)}/><circle cx="34" cy="76" r="12" fill="none" ${st(P.red, 4)}/><circle cx="66" cy="76" r="12" fill="none" ${st(P.red, 4)}/>`;
const wrench: Draw = (s, c) =>
  `<path d="M26 84 L62 40" ${st(P.outline, 16)}/><path d="M26 84 L62 40" ${st(c, 10)}/><path d="M58 22 Q66 8 82 14 L70 28 L76 36 L90 26 Q94 44 76 48 Q66 50 58 42 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
const screwdriver: Draw = (s, c) =>
  `<path d="M54 46 L84 16" ${st(P.outline, 8)}/><path d="M54 46 L84 16" ${st(c, 4)}/><rect x="16" y="46" width="20" height="44" rx="8" fill="${lit(s, P.red)}" ${st()} transform="rotate(45 36 62)"/>`;
const pliers: Draw = (s, c) =>
  `<path d="M50 48 L24 88 M50 48 L76 88" ${st(P.outline, 12)}/><path d="M50 48 L24 88 M50 48 L76 88" ${st(P.red, 6)}/><path d="M50 50 L40 12 L50 8 L54 44 M50 50 L60 12 L50 8" fill="${lit(s, c)}" ${st()}/>`;
const spear: Draw = (s, c) =>
  handle(16, 88, 72, 28) + `<path d="M66 34 L90 10 L78 42 Z" fill="${lit(s, c, 0.3)}" ${st()}/>`;
const bow: Draw = (s, c) =>
  `<path d="M30 10 Q88 50 30 90" fill="none" ${st(P.outline, 10)}/><path d="M30 10 Q88 50 30 90" fill="none" ${st(P.wood, 5)}/><path d="M30 10 V90" ${st(P.outline, 2)}/><path d="M16 50 H80" ${st(P.outline, 3)}/><path d="M80 50 l-10 -6 v12 z" fill="${c}" ${st(P.outline, 2)}/>`;
const sling: Draw = (s, c) =>
  `<path d="M50 88 V52 M50 52 L30 20 M50 52 L70 20" fill="none" ${st(P.outline, 12)}/><path d="M50 88 V52 M50 52 L30 20 M50 52 L70 20" fill="none" ${st(P.wood, 6)}/><path d="M30 20 Q50 44 70 20" fill="none" ${st(c, 3)}/><circle cx="50" cy="36" r="7" fill="${P.stone}" ${st(P.outline, 2)}/>`;
const glove: Draw = (s, c) =>
  `<path d="M26 86 V44 Q26 36 32 36 V20 Q32 14 38 14 Q44 14 44 20 V16 Q44 10 50 10 Q56 10 56 16 V20 Q56 14 62 14 Q68 14 68 22 V40 L78 34 Q86 32 86 42 L70 70 V86 Z" fill="${lit(s, c)}" ${st()}/>`;
const boot: Draw = (s, c) =>
  `<path d="M28 14 H58 V58 L84 66 Q90 70 88 80 V86 H24 Z" fill="${lit(s, c)}" ${st()}/><path d="M24 78 H88" ${st(P.outline, 3)}/>`;
const backpack: Draw = (s, c) =>
  `<path d="M38 22 Q38 10 50 10 Q62 10 62 22" fill="none" ${st(P.outline, 6)}/><rect x="20" y="22" width="60" height="66" rx="14" fill="${lit(s, c)}" ${st()}/><rect x="30" y="54" width="40" height="24" rx="6" fill="${shade(c, -0.15)}" ${st()}/>`;
const tube: Draw = (s, c) =>
  `<rect x="18" y="28" width="64" height="50" rx="10" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M30 28 V78 M70 28 V78" ${st(shade(c, -0.3), 2)}/>`;
const tire: Draw = (s) =>
  `<circle cx="50" cy="50" r="36" fill="${lit(s, P.dark, 0.2)}" ${st()}/><circle cx="50" cy="50" r="16" fill="${P.stoneLight}" ${st()}/><circle cx="50" cy="50" r="6" fill="${P.stoneDark}"/>`;
const can: Draw = (s, c) =>
  `<rect x="24" y="24" width="52" height="62" rx="6" fill="${lit(s, c)}" ${st()}/><rect x="24" y="40" width="52" height="26" fill="${P.white}" ${st(P.outline, 2)}/><path d="M40 24 V14 H60 V24" fill="none" ${st()}/>`;
/**
 * The can is always pale metal; the colour is the paint running down from its rim.
 */
const paintCan: Draw = (s, c) =>
  `<rect x="20" y="30" width="60" height="56" rx="6" fill="${lit(s, P.stoneLight)}" ${st()}/><path d="M20 30 H80 V44 Q70 54 64 44 Q56 56 48 44 Q38 52 32 44 Q26 50 20 44 Z" fill="${c}" ${st()}/><path d="M24 30 Q50 6 76 30" fill="none" ${st(P.outline, 3)}/>`;
/**
 * The shaft is the usual double stroke, and the four knobs are painted over its ends with outlines
 * of their own.
 */
const bone: Draw = (s, c) =>
  `<path d="M28 64 L64 28" ${st(P.outline, 18)}/><path d="M28 64 L64 28" ${st(c, 12)}/>` +
  [
    [22, 62],
    [30, 74],
    [62, 22],
    [74, 30],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="${c}" ${st()}/>`)
    .join('');
const shell: Draw = (s, c) =>
  `<path d="M12 70 Q14 20 50 18 Q86 20 88 70 Q50 82 12 70 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M50 76 L50 22 M50 76 L28 28 M50 76 L72 28 M50 76 L16 52 M50 76 L84 52" ${st(shade(c, -0.3), 2.5)}/>`;
const ice: Draw = (s) =>
  `<path d="M16 40 L52 24 L86 38 V70 L50 86 L16 70 Z" fill="${lit(s, '#bfe6fb', 0.3)}" ${st()}/><path d="M16 40 L50 54 L86 38 M50 54 V86" fill="none" ${st('#ffffff', 3)}/>`;
/**
 * Every petal is drawn pointing up and then turned about 50, 40 in steps of 60 degrees. Unturned,
 * it spans y 8 to 40, so its inner tip lands exactly on the pivot, where the gold centre, painted
 * last, covers all six tips.
 */
const flowerD: Draw = (s, c) =>
  `<path d="M50 56 V90" ${st(P.leafDark, 5)}/>` +
  Array.from(
    { length: 6 },
    (_, i) =>
      `<ellipse cx="50" cy="24" rx="10" ry="16" fill="${lit(s, c)}" ${st(P.outline, 3)} transform="rotate(${i * 60} 50 40)"/>`,
  ).join('') +
  `<circle cx="50" cy="40" r="9" fill="${P.gold}" ${st(P.outline, 3)}/>`;
const leafD: Draw = (s, c) =>
  `<path d="M18 84 Q10 24 84 16 Q86 84 18 84 Z" fill="${lit(s, c)}" ${st()}/><path d="M18 84 L70 30" ${st(shade(c, -0.35), 3)}/>`;
/**
 * The turn applies to the ellipse alone and uses each bean's own centre, so the beans tilt without
 * moving. The crease is a separate path that already slants the same way, from 3 below the centre
 * on the left to 3 above it on the right.
 */
const beans: Draw = (s, c) =>
  [
    [34, 40],
    [62, 44],
    [44, 66],
    [68, 70],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" fill="${lit(s, c, 0.25)}" ${st()} transform="rotate(-25 ${x} ${y})"/><path d="M${x - 8} ${y + 3} Q${x} ${y - 6} ${x + 8} ${y - 3}" fill="none" ${st(shade(c, -0.4), 2.5)}/>`,
    )
    .join('');
const cane: Draw = (s, c) =>
  [34, 50, 66]
    .map(
      (x) =>
        `<rect x="${x - 6}" y="14" width="12" height="74" rx="5" fill="${lit(s, c)}" ${st()}/><path d="M${x - 6} 38 H${x + 6} M${x - 6} 62 H${x + 6}" ${st(shade(c, -0.35), 2)}/>`,
    )
    .join('');
/**
 * Rows of two, three, two and one. Neighbours in a row are 20 apart with a radius of 11, so they
 * overlap a little and no gap shows. The circles sit 4 units above the listed heights: the lowest
 * is listed at 86 and drawn at 82.
 */
const grapesD: Draw = (s, c) =>
  [
    [40, 34],
    [60, 34],
    [30, 52],
    [50, 52],
    [70, 52],
    [40, 70],
    [60, 70],
    [50, 86],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y - 4}" r="11" fill="${lit(s, c, 0.3)}" ${st(P.outline, 3)}/>`)
    .join('') + `<path d="M50 20 V8" ${st(P.woodDark, 4)}/>`;
const drop: Draw = (s, c) =>
  `<path d="M50 10 Q84 50 80 66 Q76 88 50 88 Q24 88 20 66 Q16 50 50 10 Z" fill="${lit(s, c, 0.3)}" ${st()}/><path d="M34 60 Q34 72 44 76" fill="none" ${st('#ffffff99', 4)}/>`;
/**
 * The cells interlock because of their spacing: a half width of 14 matches centres 28 apart, and
 * rows are 24 apart, the 16 from centre to tip plus the 8 to a shoulder. The transform moves the
 * comb first and then shrinks it, keeping it in the box: the lowest tip at y 98 becomes (98 - 4) x
 * 0.92, about 86.5.
 */
const honeycomb: Draw = (s, c) =>
  [
    [36, 34],
    [64, 34],
    [22, 58],
    [50, 58],
    [78, 58],
    [36, 82],
    [64, 82],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x - 14} ${y - 8} L${x} ${y - 16} L${x + 14} ${y - 8} V${y + 8} L${x} ${y + 16} L${x - 14} ${y + 8} Z" fill="${lit(s, c)}" ${st(P.outline, 3)} transform="scale(0.92) translate(4 -4)"/>`,
    )
    .join('');
/**
 * Reuses the whole gear and lays a small plate over its lower right, so any change to gearD shows
 * here too.
 */
const parts: Draw = (s, c) =>
  gearD(s, c) + `<rect x="60" y="58" width="26" height="26" rx="3" fill="${lit(s, P.stoneLight)}" ${st()}/>`;
const antique: Draw = (s, c) =>
  `<path d="M36 14 H64 V24 Q80 34 80 56 Q80 86 50 86 Q20 86 20 56 Q20 34 36 24 Z" fill="${lit(s, c)}" ${st()}/><path d="M24 52 H76" ${st(P.gold, 4)}/>`;
/**
 * Returns a drawing made for one tier, which picks the metal itself and so ignores the colour it
 * is later given. Kind 0 marks the disc with a triangle pointing right, any other kind with a
 * cross.
 */
const medalTier =
  (tier: number, kind: number): Draw =>
  (s) => {
    // Tiers count from 1 and repeat after five: tier 1 takes index 0, tier 5 index 4, tier 6 index
    // 0 again. The tier must be a whole number of at least 1, since -1 % 5 is -1 in JavaScript and
    // would find no colour.
    const colors = ['#c98a4a', '#c9ced2', P.gold, '#7fe0f0', '#e07ad0'];
    return (
      medal(s, colors[(tier - 1) % 5]) +
      (kind === 0
        ? `<path d="M44 54 L58 62 L44 70 Z" fill="${P.white}" ${st(P.outline, 2)}/>`
        : `<path d="M50 52 V72 M40 62 H60" ${st(P.white, 4)}/>`)
    );
  };

/** Words in a goods' name and its drawing; the first match wins, so the telling words come first. */
const BY_NAME: [RegExp, Draw, string][] = [
  [/美金/, dollar, ''],
  [/许可证/, permit, ''],
  [/金币/, coinD, P.gold],
  [/知名度/, fame, ''],
  [/贡献/, heartD, P.red],
  [/血瓶|药剂/, potion, P.red],
  [/能量饮料/, can, P.blue],
  [/能量棒|压缩饼干|饼干/, biscuit, '#e0b060'],
  [/图纸/, blueprint, ''],
  [/零件箱|工具箱/, toolbox, P.red],
  [/斧/, axe, P.stoneLight],
  [/镐/, pick, P.stoneLight],
  [/铲/, shovel, P.stoneLight],
  [/鱼竿|钓竿/, rod, P.white],
  [/锤/, hammerD, P.stone],
  [/锯/, saw, P.stoneLight],
  [/剪/, scissors, P.stoneLight],
  [/扳手/, wrench, P.stone],
  [/螺丝刀/, screwdriver, P.stoneLight],
  [/钳/, pliers, P.stone],
  [/矛/, spear, P.stoneLight],
  [/弓/, bow, P.stoneLight],
  [/投石索/, sling, '#8a5a35'],
  [/破旧的工具/, toolbox, '#8a7a6a'],
  [/铁钉|木钉/, nail, P.stone],
  [/麻绳/, coil, '#c9a86a'],
  [/铁丝/, coil, P.stone],
  [/毛线/, yarn, '#e07ad0'],
  [/木材/, logs, ''],
  [/木板/, plank, P.woodLight],
  [/木炭|煤炭/, pebbles, '#3a3c44'],
  [/砖/, brick, '#c8553d'],
  [/铜矿石/, ore('#e08a4a'), P.stone],
  [/铁矿石/, ore('#a8563e'), P.stone],
  [/银矿石/, ore('#eef4f8'), P.stone],
  [/金矿石/, ore(P.gold), P.stone],
  [/铜块/, ingot, '#d9834a'],
  [/铁块/, ingot, '#8a8f98'],
  [/银块/, ingot, '#dfe6ec'],
  [/金块/, ingot, P.gold],
  [/钢材/, ingot, '#6a8aa8'],
  [/钻石/, gem, '#bff0ff'],
  [/宝石/, gem, '#e0407a'],
  [/玻璃珠/, berries, '#7fd0f0'],
  [/熔岩石/, ore('#ff7a2a'), '#4a3c38'],
  [/碎石/, pebbles, P.stone],
  [/沥青/, tarBlob, '#2b2b3a'],
  [/沙/, sack, P.sand],
  [/椅/, chair, P.wood],
  [/桌/, table, P.wood],
  [/柜/, cabinet, P.wood],
  [/床/, bed, '#6a9ac8'],
  [/书架/, cabinet, P.woodDark],
  [/门/, door, P.wood],
  [/相框/, frameD, P.woodDark],
  [/木雕/, figurine, P.woodLight],
  [/桶/, barrel, P.wood],
  [/木箱|纸箱/, crate, P.woodLight],
  [/古籍|书/, book, '#8a3a3a'],
  [/笔记本/, book, P.blue],
  [/信封/, envelope, ''],
  [/报纸|纸张|档案/, sheet, P.white],
  [/藏宝图/, scroll, '#f3dfb4'],
  [/纸浆/, tarBlob, '#e8e0cc'],
  [/玻璃杯/, goblet, ''],
  [/玻璃瓶/, bottle, '#bfe6fb'],
  [/玻璃/, glass, ''],
  [/镜/, mirror, P.gold],
  [/灯泡/, bulb, ''],
  [/棉布|地毯/, cloth, '#e8c0a0'],
  [/衬衫/, shirt, P.blue],
  [/围巾/, cloth, P.red],
  [/棉花糖/, fluff, '#f7b2d0'],
  [/棉花|羊毛/, fluff, P.white],
  [/皮革|兽皮/, hide, '#a8683a'],
  [/皮靴/, boot, '#7a4a2a'],
  [/皮包/, handbag, '#8a4a2a'],
  [/皮带/, beltD, '#6a3a1a'],
  [/钱包/, wallet, '#7a4a2a'],
  [/项链/, necklace, P.blue],
  [/戒指/, ring, '#e0407a'],
  [/手镯/, ring, '#7fe0a0'],
  [/王冠/, crown, ''],
  [/玩偶/, doll, '#f58fb5'],
  [/积木/, blocks, ''],
  [/玩具车/, toyCar, P.red],
  [/香水/, perfume, '#c080e0'],
  [/橡胶|胶乳/, drop, '#f4f0e0'],
  [/塑料包装/, crate, '#bfe6fb'],
  [/塑料/, tube, '#7fd0f0'],
  [/轮胎/, tire, ''],
  [/原油/, barrel, P.dark],
  [/汽油/, can, P.red],
  [/化肥/, sack, '#9aa83a'],
  [/饲料/, sack, '#c9a86a'],
  [/面粉/, sack, P.white],
  [/油漆/, paintCan, P.blue],
  [/洗涤剂/, bottle, '#7fd0f0'],
  [/香皂/, soap, '#f7b2d0'],
  [/蜡烛/, candle, '#f7efe0'],
  [/蜂蜡/, honeycomb, '#f0d070'],
  [/骨粉/, sack, '#efe8d8'],
  [/兽骨/, bone, '#efe8d8'],
  [/齿轮/, gearD, P.stone],
  [/零件/, parts, P.stone],
  [/传送带/, conveyor, ''],
  [/展品|文物|古物/, antique, '#5a9a8a'],
  [/纪念币/, coinD, '#c9ced2'],
  [/贝壳/, shell, '#f7b2a8'],
  [/冰淇淋/, icecream, '#f7b2d0'],
  [/冰块/, ice, ''],
  [/花粉/, sack, '#ffe27a'],
  [/花朵/, flowerD, '#f58fb5'],
  [/茶叶/, leafD, P.leaf],
  [/咖啡豆/, beans, '#7a4a2a'],
  [/甘蔗苗|葡萄藤|种子/, seedBag, P.green],
  [/甘蔗/, cane, '#8ac45a'],
  [/葡萄酒/, bottle, '#8a2a4a'],
  [/葡萄/, grapesD, '#8a4ac4'],
  [/小麦/, ear, '#e8c95a'],
  [/烤玉米|玉米汤/, corn, '#f5b53b'],
  [/玉米/, corn, '#f5d03b'],
  [/烤土豆|土豆/, potato, '#c89a5a'],
  [/烤蘑菇|蘑菇汤/, mushroom, '#a8683a'],
  [/蘑菇/, mushroom, P.red],
  [/番茄酱/, bottle, P.red],
  [/番茄汤/, bowl, P.red],
  [/番茄/, fruit, P.red],
  [/烤苹果|苹果派/, cake, '#c8753d'],
  [/苹果酒/, bottle, '#e8b04a'],
  [/苹果/, fruit, '#e0403a'],
  [/浆果|果干/, berries, '#c0305a'],
  [/水果沙拉/, bowl, '#f58f5a'],
  [/蟹/, crab, '#e0603a'],
  [/烤鱼|鱼/, fish, '#7fb0d0'],
  [/汤/, bowl, '#e8b04a'],
  [/茶|咖啡/, cup, '#8a5a35'],
  [/啤酒/, goblet, ''],
  [/果汁|饮料|奶昔/, bottle, '#f5a03b'],
  [/酸奶|牛奶/, bottle, P.white],
  [/奶酪/, cheese(), '#f5d03b'],
  [/黄油/, brick, '#f7e08a'],
  [/糖浆|蜂蜜|果酱|蜂王浆/, bottle, '#f0b030'],
  [/巧克力/, brick, '#6a3a1a'],
  [/果冻/, jelly, '#e0407a'],
  [/糖果|咖啡糖/, candy, '#f58fb5'],
  [/糖/, sack, P.white],
  [/薯片|爆米花/, can, P.red],
  [/面包/, bread, '#e0a04a'],
  [/蛋糕/, cake, '#f7b2d0'],
  [/三明治/, sandwich, ''],
  [/汉堡/, burger, ''],
  [/披萨/, pizza, ''],
  [/烤肉|火腿|生肉|猪肉/, meat, '#c8553d'],
  [/月饼/, mooncake, ''],
  [/粽子/, zongzi, ''],
  [/饺子/, dumpling, '#f7efe0'],
];

/**
 * Must remain a function declaration. The name table above calls it while the module is still
 * loading, which works only because declarations are hoisted; a const in this place would throw a
 * ReferenceError. The other drawings are consts and for the same reason have to stand above the
 * table.
 */
function cheese(): Draw {
  return (s, c) =>
    `<path d="M12 70 L64 30 L88 56 V76 L12 84 Z" fill="${lit(s, c)}" ${st()}/><path d="M12 70 L88 56" ${st(P.outline, 3)}/>` +
    [
      [40, 74],
      [66, 70],
      [56, 52],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="${shade(c, -0.25)}"/>`)
      .join('');
}

/**
 * Keyed by the exact equipment type text, not by words within it. The colour is the one for level
 * 1, from which goodsDraw derives the higher levels.
 */
const EQUIP: Record<string, [Draw, string]> = {
  手套: [glove, '#a8683a'],
  衣服: [shirt, '#6a9ac8'],
  鞋子: [boot, '#7a4a2a'],
  背包: [backpack, '#5a9a5a'],
};
/**
 * Exact tool type to drawing, consulted only when the name table has found nothing.
 */
const TOOL_KIND: Record<string, Draw> = { 斧头: axe, 镐子: pick, 鱼竿: rod, 铲子: shovel, 远程武器: sling };

/** A goods icon by the goods' row: name, kind, equipment type or medal tier. */
export interface GoodsFacts {
  /**
   * Searched for the words of the name table. It may be empty, as it is for a goods id without a
   * name row; no pattern matches then, and the tool type or the kind decides.
   */
  name: string;
  /**
   * The goods' type text, compared whole. It settles medals before anything else, but food and
   * seeds only after the name and tool type have failed.
   */
  kind: string;
  /**
   * Absent for goods that are not equipment. A type with no entry in EQUIP does no harm: the
   * choice simply moves on to the name.
   */
  equip?: string;
  /**
   * Read in two ways: as the tier that picks a medal's metal, and as the level that shades
   * equipment. When absent it counts as 1 in both.
   */
  level?: number;
  /**
   * The type from the tool table, present only for goods that have a row there.
   */
  tool?: string;
}

/**
 * Chooses the template and its colour without drawing anything. The checks run from the most
 * specific fact to the vaguest and the last line accepts everything, so callers always get a pair
 * and need no null check. The picture generator also reports the chosen function's own name as the
 * picture's kind, so renaming a drawing's const changes that report.
 */
export function goodsDraw(g: GoodsFacts): [Draw, string] {
  // Medals are decided before the name table is searched, so a word in a medal's name cannot turn
  // it into some other thing. The name only chooses between the two marks.
  if (g.kind === '勋章') return [medalTier(g.level ?? 1, /增源/.test(g.name) ? 1 : 0), ''];
  // Equipment also goes ahead of the names: the type says which shape is worn, while a name may
  // mention a material such as 皮革, which would give a hide.
  if (g.equip && EQUIP[g.equip]) {
    const [d, c] = EQUIP[g.equip];
    const lv = g.level ?? 1;
    // Level 1 keeps the base colour and each further level adds 0.08: level 3 gives 2 x 0.08 =
    // 0.16. The cap of 0.4 is reached at level 6, so higher levels look the same as that one.
    return [d, lv > 1 ? shade(c, Math.min(0.4, (lv - 1) * 0.08)) : c];
  }
  // Takes the first row whose pattern occurs anywhere in the name, so a longer word has to stand
  // above a shorter one it contains. 玉米汤 stops at the corn row and never reaches the bowl for 汤;
  // 葡萄酒 becomes a bottle because its row precedes plain 葡萄. When adding a row, look for earlier
  // patterns that would already catch the name. The patterns carry no g flag, so test keeps no
  // position between calls.
  for (const [re, d, c] of BY_NAME) if (re.test(g.name)) return [d, c];
  // For tools whose name holds none of the table's words. All of them get the same pale metal
  // colour.
  if (g.tool && TOOL_KIND[g.tool]) return [TOOL_KIND[g.tool], P.stoneLight];
  // From here on only the broad kind is left to go by: a loaf for food, a seed bag for seeds.
  if (g.kind === '食物') return [bread, '#e0a04a'];
  if (g.kind === '种子') return [seedBag, P.green];
  // The final fallback, also reached by skill groups that have no known thing to show.
  return [crate, P.woodLight];
}

/** One icon: the thing on a soft shadow, in the 100-unit box scaled to w x h. */
export function goodsIcon(g: GoodsFacts, w: number, h: number): string {
  // Any facts yield a drawing here, so this always returns a finished picture.
  const [d, c] = goodsDraw(g);
  const s = svg(w, h);
  // The smaller side sets the scale, which keeps the thing undistorted. At 80 x 60 the scale is
  // 0.6, the box becomes 60 x 60, and the translate centres it with 10 pixels free on the left and
  // right.
  const k = Math.min(w, h) / 100;
  // Drawn with the very sheet that is rendered below, because lit receives that sheet for its
  // fills. A drawing made with another sheet should not be pasted in here.
  const body = d(s, c);
  // The shadow precedes the body because SVG paints in document order.
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${(h - 100 * k) / 2}) scale(${k})">${shadow}${body}</g>`,
  );
  return render(s);
}

/** The hero's tool slots: 1 rod (also melee and bare hands), 2 pick, 3 axe, 4 shovel, 5 sling. */
export const HERO_TOOLS: Record<string, GoodsFacts> = {
  tool_1: { name: '鱼竿', kind: '工具' },
  tool_2: { name: '镐', kind: '工具' },
  tool_3: { name: '斧', kind: '工具' },
  tool_4: { name: '铲', kind: '工具' },
  tool_5: { name: '投石索', kind: '工具' },
};

/** What a skill group works with, as a goods name its drawing is taken from. */
const SKILL_THING: Record<string, string> = {
  采集: '斧',
  熔炼: '砖',
  木工: '木板',
  宿舍: '床',
  仓储: '木箱',
  锻造: '锤',
  建造: '锯',
  生产: '齿轮',
  家具: '椅',
  饲料: '饲料',
  种植: '种子',
  蜂房: '蜂蜜',
  造纸: '纸张',
  乳品: '牛奶',
  玻璃: '玻璃',
  纺织: '棉布',
  养猪: '猪肉',
  糖果: '糖果',
  零食: '薯片',
  烘焙: '面包',
  酿酒: '葡萄酒',
  酱料: '番茄酱',
  饮料: '果汁',
  采矿: '镐',
  橡胶: '橡胶',
  油井: '原油',
  皮革: '皮革',
  档案: '档案',
  首饰: '项链',
  玩具: '玩偶',
  化工: '洗涤剂',
  皮具: '皮包',
  博物: '展品',
  运输: '传送带',
  狩猎: '弓',
  体魄: '贡献',
  耐力: '能量饮料',
  身法: '皮靴',
  拾取: '背包',
  伐木: '斧',
  钓鱼: '鱼竿',
  挖宝: '藏宝图',
};
/**
 * Indexed by rank minus one. skillIcon clamps to index 2, so a fourth metal would stay unused
 * until that bound is raised too.
 */
const RANK = ['#c98a4a', '#b8c2cc', P.gold];

/** A skill's badge: a shield in its rank's metal (bronze, silver, gold) holding what the skill works with. */
export function skillIcon(group: string, rank: number, w: number, h: number): string {
  // A group missing from the table is tried as a goods name itself, and if that matches nothing
  // either, the badge holds a crate.
  const thing = SKILL_THING[group] ?? group;
  // The backpack is named directly because the name table has no row for it; goodsDraw, given an
  // empty kind, would return the crate. The colour repeats the one in EQUIP, so change both
  // together. Everything else goes through goodsDraw, which keeps a skill's thing identical to the
  // goods' own icon.
  const [d, c] = thing === '背包' ? [backpack, '#5a9a5a'] : goodsDraw({ name: thing, kind: '' });
  const s = svg(w, h);
  const k = Math.min(w, h) / 100;
  // Keeps the index within 0 to 2: rank 1 is the first metal, rank 3 the last, and rank 5 still
  // uses the last instead of running off the end.
  const metal = RANK[Math.max(0, Math.min(2, rank - 1))];
  // Two nested shields: the outer in the metal with the full outline, the inner in a tint of it as
  // the background for the thing. The inner one keeps about 10 units from the outer, which is the
  // visible rim.
  const badge = `<path d="M50 4 L90 18 V52 Q90 80 50 96 Q10 80 10 52 V18 Z" fill="${lit(s, metal, 0.3)}" ${st()}/><path d="M50 14 L80 25 V52 Q80 72 50 86 Q20 72 20 52 V25 Z" fill="${shade(metal, 0.55)}" ${st(shade(metal, -0.3), 2)}/>`;
  // One gold dot per rank, centred on x 50 and 12 apart: rank 1 gives 50, rank 3 gives 38, 50 and
  // 62. Unlike the metal, the count is not clamped, so rank 5 has five dots, from 26 to 74.
  const stars = Array.from(
    { length: rank },
    (_, i) =>
      `<circle cx="${50 + (i - (rank - 1) / 2) * 12}" cy="90" r="4.5" fill="${P.gold}" ${st(P.outline, 2)}/>`,
  ).join('');
  // The thing's 100-unit box is shrunk to 56 and moved to x 22 to 78 and y 18 to 74, inside the
  // inner shield. The dots come last so that they lie on top of the shield's lower point. Outlines
  // shrink along with the thing, from 4 units to about 2.2.
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${(h - 100 * k) / 2}) scale(${k})">${badge}<g transform="translate(22 18) scale(0.56)">${d(s, c)}</g>${stars}</g>`,
  );
  return render(s);
}

/** Each career's medallion: its colour and the thing it works with. */
const CAREERS: Record<number, [string, Draw, string]> = {
  1: [P.green, ear, '#e8c95a'],
  2: ['#5a8ad8', gearD, P.stone],
  3: [P.red, glove, '#c8553d'],
  4: ['#b07a45', antique, '#5a9a8a'],
};

/**
 * Puts the career's thing on a round medallion, scaled and centred the same way as the goods and
 * skill icons, so the three keep their proportions in any size.
 */
export function careerIcon(id: number, w: number, h: number): string {
  // An id without an entry gets the first career's look. Inside this function ring is a colour
  // string and hides the ring drawing defined above.
  const [ring, d, c] = CAREERS[id] ?? CAREERS[1];
  const s = svg(w, h);
  const k = Math.min(w, h) / 100;
  // The outer disc has radius 46 and the inner 36, leaving a 10-unit coloured band. The thing is
  // scaled to 60 units and spans x 20 to 80 and y 18 to 78, slightly above the middle, and is
  // painted after both discs.
  s.body.push(
    `<g transform="translate(${(w - 100 * k) / 2} ${(h - 100 * k) / 2}) scale(${k})"><circle cx="50" cy="50" r="46" fill="${lit(s, ring, 0.25)}" ${st()}/><circle cx="50" cy="50" r="36" fill="${shade(ring, 0.6)}" ${st(shade(ring, -0.3), 2)}/><g transform="translate(20 18) scale(0.6)">${d(s, c)}</g></g>`,
  );
  return render(s);
}
