// Island families: terrain sheets and floor tiles, resource nodes, the player's buildings and the ship.
import {
  PALETTE as P,
  SEA,
  box,
  f1,
  groundShadow,
  lit,
  outlineWidth,
  render,
  rng,
  shade,
  stroke,
  svg,
  type Svg,
} from './style';

/**
 * Cell size shared by the tile painters and by the grid arithmetic in terrainSheet, so a change
 * here moves each id to another place in the sheet. In a sheet 680 wide there are 10 columns, and
 * id 23 lands in column 3, row 2, at x = 204, y = 96.
 */
const TW = 68;
const TH = 48;

/**
 * Colours one terrain sheet is painted from. The wall colour does double duty: wallTile builds its
 * rocks from it, and landTile tints it for the pebble of some plain tiles, so changing it touches
 * land as well.
 */
interface Theme {
  land: string;
  detail: string;
  shore: string;
  wall: string;
  water: string;
  waterLine: string;
  flower: string;
}

/**
 * Keyed by sheet name. The island_grass entry must stay: terrainSheet falls back to it for a name
 * not listed here, and floorTile takes its colours from it for both kinds of floor.
 */
const THEMES: Record<string, Theme> = {
  island_grass: {
    land: P.grass,
    detail: P.grassDark,
    shore: P.sand,
    wall: P.stone,
    water: SEA,
    waterLine: P.waterLight,
    flower: '#ffe27a',
  },
  island_shanshi: {
    land: '#b9a77e',
    detail: '#927f5a',
    shore: '#d9c89a',
    wall: '#8a8580',
    water: SEA,
    waterLine: P.waterLight,
    flower: '#e9e2cf',
  },
  island_tomb: {
    land: '#8a8f76',
    detail: '#676b57',
    shore: '#b3ad93',
    wall: '#6d6a78',
    water: '#4d6f7a',
    waterLine: '#8fb0b8',
    flower: '#c9b6e4',
  },
  island_rongyan: {
    land: '#6e5a50',
    detail: '#4f3f38',
    shore: '#9a8272',
    wall: '#45403f',
    water: '#e2622b',
    waterLine: '#ffc24a',
    flower: '#ff9a4a',
  },
  island_ice: {
    land: '#eef6fb',
    detail: '#c4dbe8',
    shore: '#d6eaf5',
    wall: '#9cc8e4',
    water: '#6fb8e0',
    waterLine: '#d8f1ff',
    flower: '#ffffff',
  },
};

/** Plain land; details stay off the edges so neighbouring tiles join without seams. */
function landTile(t: Theme, x: number, y: number, variant: number): string {
  // Coordinates are absolute within the sheet, so the caller passes the cell's top left corner.
  // The background fills the whole cell first and the decoration is appended after it, because
  // later SVG elements cover earlier ones.
  let out = `<rect x="${x}" y="${y}" width="${TW}" height="${TH}" fill="${t.land}"/>`;
  // A negative variant asks for bare ground. shoreTile uses this so that tufts don't end up under
  // its beaches.
  if (variant < 0) return out;
  // The seed holds only the variant, not the theme or the position, so a given variant has its
  // tufts in the same places in each theme and on each run.
  const r = rng('land' + variant);
  const tufts = variant === 0 ? 2 : 4;
  for (let i = 0; i < tufts; i++) {
    // With r() between 0 and 1 the tuft's centre keeps 10 units from each edge. The tuft itself
    // reaches 3 units sideways, 4 up and 2 down, so nothing is cut at the border. A larger tuft
    // needs a larger margin.
    const cx = x + 10 + r() * (TW - 20);
    const cy = y + 10 + r() * (TH - 20);
    out += `<path d="M${f1(cx - 3)} ${f1(cy + 2)} l2 -5 l1 5 l2 -6 l1 6" fill="none" ${stroke(1.2, t.detail)}/>`;
  }
  // The remainder by 4 picks one extra: 1 gives two flowers, 2 a pebble, 3 a darker patch, and 0
  // leaves just the tufts. Variant 18, for example, has remainder 2 and gets the pebble.
  if (variant % 4 === 1)
    out += `<circle cx="${x + 22}" cy="${y + 30}" r="2.4" fill="${t.flower}"/><circle cx="${x + 46}" cy="${y + 16}" r="2" fill="${t.flower}"/>`;
  if (variant % 4 === 2)
    out += `<ellipse cx="${x + 40}" cy="${y + 30}" rx="5" ry="3" fill="${shade(t.wall, 0.2)}" ${stroke(1, shade(t.wall, -0.4))}/>`;
  if (variant % 4 === 3)
    out += `<ellipse cx="${x + 34}" cy="${y + 24}" rx="16" ry="9" fill="${shade(t.land, -0.08)}"/>`;
  return out;
}

/** Land with a beach along each side whose bit is set (1 up, 2 right, 4 down, 8 left): the island's rim. */
function shoreTile(t: Theme, x: number, y: number, bits: number): string {
  // With no bit set the tile is ordinary inland ground and gets the sparse tufts of variant 0. As
  // soon as one side has a beach the ground is left bare.
  let out = landTile(t, x, y, bits === 0 ? 0 : -1);
  const b = 10;
  const edge = shade(t.shore, -0.25);
  // Per side: its bit, the filled beach band, and the dark line at the outer edge. The line runs 1
  // unit inside the border because its stroke is 2 wide; drawn on the border itself, half of it
  // would spill into the neighbouring cell.
  const sides: [number, string, string][] = [
    [1, `M${x} ${y}h${TW}v${b}h-${TW}z`, `M${x} ${y + 1}h${TW}`],
    [2, `M${x + TW - b} ${y}h${b}v${TH}h-${b}z`, `M${x + TW - 1} ${y}v${TH}`],
    [4, `M${x} ${y + TH - b}h${TW}v${b}h-${TW}z`, `M${x} ${y + TH - 1}h${TW}`],
    [8, `M${x} ${y}h${b}v${TH}h-${b}z`, `M${x + 1} ${y}v${TH}`],
  ];
  for (const [bit, band, line] of sides) {
    // Sides combine freely. Bits 6 is 2 + 4, so the right and lower beaches are drawn, which makes
    // a lower right corner; 15 draws all four.
    if (!(bits & bit)) continue;
    out += `<path d="${band}" fill="${t.shore}"/><path d="${line}" ${stroke(2, edge)}/>`;
  }
  return out;
}

/** Rock wall: boulders packed inside the tile on a dark base. */
function wallTile(t: Theme, x: number, y: number, variant: number): string {
  // Seeded by variant alone, as in landTile, so walls with the same variant have identical rocks.
  const r = rng('wall' + variant);
  let out = `<rect x="${x}" y="${y}" width="${TW}" height="${TH}" fill="${shade(t.wall, -0.35)}"/>`;
  // Centre x, centre y and the two radii of each boulder, relative to the cell. They are drawn in
  // this order, so the lower middle one overlaps the two above it.
  const rocks = [
    [18, 16, 14, 11],
    [48, 14, 15, 11],
    [32, 34, 17, 11],
  ];
  for (const [cx, cy, rx, ry] of rocks) {
    // Shifts the boulder sideways by at most 2 units. The rightmost one ends at 48 + 15 + 2 = 65,
    // and its outline still fits within the 68 of the cell; bigger jitter or radii would run into
    // the next tile.
    const jx = (r() - 0.5) * 4;
    out += `<ellipse cx="${x + cx + jx}" cy="${y + cy}" rx="${rx}" ry="${ry}" fill="${t.wall}" ${stroke(1.5, shade(t.wall, -0.55))}/>`;
    // The highlight uses the same jx as its boulder, so the two move together, and it sits up and
    // to the left of the centre.
    out += `<ellipse cx="${x + cx + jx - rx * 0.3}" cy="${y + cy - ry * 0.35}" rx="${rx * 0.45}" ry="${ry * 0.3}" fill="${shade(t.wall, 0.35)}"/>`;
  }
  return out;
}

/** Open water with a few ripples kept inside the tile. */
function waterTile(t: Theme, x: number, y: number, variant: number): string {
  const r = rng('water' + variant);
  let out = `<rect x="${x}" y="${y}" width="${TW}" height="${TH}" fill="${t.water}"/>`;
  // Variants divisible by 4 get a single ripple and the rest two, which breaks up large stretches
  // of water.
  const n = variant % 4 === 0 ? 1 : 2;
  for (let i = 0; i < n; i++) {
    // A ripple is 16 units wide and centred on cx, so a margin of 16 for the centre leaves at
    // least 8 clear units on either side.
    const cx = x + 16 + r() * (TW - 32);
    const cy = y + 12 + r() * (TH - 24);
    out += `<path d="M${f1(cx - 8)} ${f1(cy)} q4 -4 8 0 t8 0" fill="none" ${stroke(1.6, t.waterLine)} opacity="0.8"/>`;
  }
  return out;
}

/** A tile map sheet: rows of tiles cut at 68 x 48, laid out as the maps number them. */
export function terrainSheet(
  name: string,
  w: number,
  h: number,
  walls: Set<number>,
  waters: Set<number>,
): string {
  // An unknown sheet name is not an error: it is painted in the grass theme.
  const t = THEMES[name] ?? THEMES.island_grass;
  // Rounding snaps the requested size to whole tiles, and the picture is made from the tile
  // counts, not from w and h. A width of 700 gives 10 columns and a picture 680 wide; a width
  // under 34 gives no columns and so no tiles.
  const cols = Math.round(w / TW);
  const rows = Math.round(h / TH);
  const s = svg(cols * TW, rows * TH);
  for (let id = 0; id < cols * rows; id++) {
    // Ids start at 0 and run left to right, then down, matching the column and row taken from the
    // remainder and the quotient.
    const x = (id % cols) * TW;
    const y = Math.floor(id / cols) * TH;
    // The order of the tests is the priority. An id in both sets becomes a wall, and an id below
    // 16 that is listed as wall or water loses its shore picture.
    if (walls.has(id)) s.body.push(wallTile(t, x, y, id % 20));
    else if (waters.has(id)) s.body.push(waterTile(t, x, y, id % 20));
    else if (id < 16) s.body.push(shoreTile(t, x, y, id));
    else s.body.push(landTile(t, x, y, id % 20));
  }
  return render(s);
}

/** A single floor tile (the floor table's own pictures). */
export function floorTile(kind: 'grass' | 'sand', frame: number): string {
  // The spread makes a new object, so the sand colours don't leak into the shared grass theme.
  // Fields not replaced, such as the flower colour, stay those of grass.
  const t =
    kind === 'sand' ? { ...THEMES.island_grass, land: P.sand, detail: P.sandDark } : THEMES.island_grass;
  const s = svg(TW, TH);
  // Adding 1 makes frame 0 use variant 1, so the first floor picture already has four tufts and
  // the two flowers.
  s.body.push(landTile(t, 0, 0, frame + 1));
  return render(s);
}

/** A glint on the sea: a four-pointed white star. */
export function sparkle(w: number, h: number): string {
  const s = svg(w, h);
  // The star's tips touch the middles of the four sides. The curves between them have control
  // points just 2 units from the centre, which pulls the sides inwards and makes the arms thin.
  const cx = w / 2;
  const cy = h / 2;
  s.body.push(
    `<path d="M${cx} 0 Q${cx + 2} ${cy - 2} ${w} ${cy} Q${cx + 2} ${cy + 2} ${cx} ${h} Q${cx - 2} ${cy + 2} 0 ${cy} Q${cx - 2} ${cy - 2} ${cx} 0 Z" fill="#ffffff" opacity="0.9"/>`,
  );
  return render(s);
}

// ---------- resource nodes ----------

type Node = (s: Svg, w: number, h: number, o: number) => void;

/**
 * Like the other factories below, this fixes the colours once and returns a painter that can be
 * run at any size. A null fruit leaves the tree bare, and tall moves the crown without changing
 * the trunk.
 */
function tree(canopy: string, fruit: string | null, tall = 1): Node {
  return (s, w, h, o) => {
    s.body.push(groundShadow(w / 2, h - 7, w * 0.3, 6));
    const tw = w * 0.13;
    s.body.push(
      `<path d="M${w / 2 - tw} ${h - 8} L${w / 2 - tw * 0.6} ${h * 0.5} H${w / 2 + tw * 0.6} L${w / 2 + tw} ${h - 8} Z" fill="${lit(s, P.wood)}" ${stroke(o)}/>`,
    );
    // A larger tall gives a smaller y and so a higher crown. With h = 100, tall 1 puts its centre
    // at 36 and tall 0.9 at 40.
    const cy = h * (0.36 / tall);
    // The two side blobs come first and the larger middle one last, so the middle one lies in
    // front of them.
    const blobs: [number, number, number][] = [
      [w * 0.32, cy + h * 0.1, w * 0.22],
      [w * 0.68, cy + h * 0.1, w * 0.22],
      [w * 0.5, cy - h * 0.04, w * 0.28],
    ];
    for (const [x, y, r] of blobs)
      s.body.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${lit(s, canopy)}" ${stroke(o)}/>`);
    s.body.push(
      `<circle cx="${f1(w * 0.42)}" cy="${f1(cy - h * 0.08)}" r="${f1(w * 0.09)}" fill="${shade(canopy, 0.35)}" opacity="0.7"/>`,
    );
    if (fruit) {
      // Seeding by the two colours makes the fruit fall in the same places each time a tree is
      // drawn, while trees of different colours get their own pattern.
      const r = rng(canopy + fruit);
      for (let i = 0; i < 6; i++) {
        // Fruit stays between 0.25 and 0.75 of the width, and from 0.08 of the height above the
        // crown's centre to 0.14 below it, which keeps it on the blobs. The radius has a floor of
        // 2.5 so that it remains visible in small pictures.
        const fx = w * (0.25 + r() * 0.5);
        const fy = cy + h * (r() * 0.22 - 0.08);
        s.body.push(
          `<circle cx="${f1(fx)}" cy="${f1(fy)}" r="${f1(Math.max(2.5, w * 0.04))}" fill="${fruit}" ${stroke(o * 0.6)}/>`,
        );
      }
    }
  };
}

/**
 * The same silhouette serves for plain rock and ore; a vein colour adds the ore. glow does no more
 * than make the crystals very slightly transparent.
 */
function rock(color: string, vein: string | null, glow = false): Node {
  return (s, w, h, o) => {
    s.body.push(groundShadow(w / 2, h - 8, w * 0.4, 7));
    const pts = `M${w * 0.1} ${h - 10} L${w * 0.18} ${h * 0.45} L${w * 0.4} ${h * 0.22} L${w * 0.66} ${h * 0.28} L${w * 0.88} ${h * 0.5} L${w * 0.92} ${h - 10} Z`;
    s.body.push(`<path d="${pts}" fill="${lit(s, color, 0.28)}" ${stroke(o)}/>`);
    // This crease starts and ends on corners of the outline, at (0.4, 0.22) and (0.88, 0.5) of the
    // size, so it reads as the edge between two faces. If the outline changes, these points must
    // change with it.
    s.body.push(
      `<path d="M${w * 0.4} ${h * 0.22} L${w * 0.46} ${h * 0.6} L${w * 0.88} ${h * 0.5}" fill="none" ${stroke(o * 0.7, shade(color, -0.45))}/>`,
    );
    s.body.push(
      `<path d="M${w * 0.2} ${h * 0.5} L${w * 0.38} ${h * 0.3}" ${stroke(o, shade(color, 0.5))} opacity="0.8"/>`,
    );
    if (vein) {
      const r = rng(color + vein);
      for (let i = 0; i < 5; i++) {
        // Crystals are kept to the middle of the rock, 0.22 to 0.78 across and 0.4 to 0.78 down.
        // The diamonds are a fixed 10 units wide and high and don't scale with the picture.
        const x = w * (0.22 + r() * 0.56);
        const y = h * (0.4 + r() * 0.38);
        s.body.push(
          `<path d="M${f1(x)} ${f1(y - 5)} l5 5 l-5 5 l-5 -5 z" fill="${vein}" ${stroke(o * 0.6)} ${glow ? 'opacity="0.95"' : ''}/>`,
        );
      }
    }
  };
}

function pile(color: string, grains: boolean): Node {
  return (s, w, h, o) => {
    s.body.push(groundShadow(w / 2, h - 8, w * 0.42, 7));
    s.body.push(
      `<path d="M${w * 0.06} ${h - 9} Q${w * 0.5} ${h * 0.05} ${w * 0.94} ${h - 9} Z" fill="${lit(s, color, 0.25)}" ${stroke(o)}/>`,
    );
    // Grains are six dots in two rows of three: i = 4 has remainder 1 and quotient 1, so it is the
    // middle dot of the lower row. Without grains the heap gets three stones instead, the middle
    // one 6 units lower.
    if (grains)
      for (let i = 0; i < 6; i++)
        s.body.push(
          `<circle cx="${f1(w * (0.3 + (i % 3) * 0.2))}" cy="${f1(h * (0.55 + Math.floor(i / 3) * 0.15))}" r="1.6" fill="${shade(color, -0.35)}"/>`,
        );
    else
      for (let i = 0; i < 3; i++)
        s.body.push(
          `<ellipse cx="${f1(w * (0.3 + i * 0.2))}" cy="${f1(h * 0.62 + (i % 2) * 6)}" rx="${f1(w * 0.1)}" ry="${f1(h * 0.08)}" fill="${lit(s, shade(color, 0.1))}" ${stroke(o * 0.7)}/>`,
        );
  };
}

/**
 * Draws a basin with an optional extra on top. The order inside is rim, water, glint, extra, since
 * each layer has to lie over the previous one.
 */
function pond(water: string, extra: 'lotus' | 'ice' | 'steam' | 'well' | 'fish' | null): Node {
  return (s, w, h, o) => {
    // The well shares nothing with the basin below, so it is drawn completely here and returns
    // early. Its posts and roof follow the stone ring and the water, and therefore stand in front
    // of them.
    if (extra === 'well') {
      s.body.push(groundShadow(w / 2, h - 8, w * 0.3, 7));
      s.body.push(
        `<ellipse cx="${w / 2}" cy="${h * 0.6}" rx="${w * 0.26}" ry="${h * 0.2}" fill="${lit(s, P.stone)}" ${stroke(o)}/>`,
      );
      s.body.push(
        `<ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${w * 0.18}" ry="${h * 0.11}" fill="${P.waterDark}" ${stroke(o * 0.7)}/>`,
      );
      s.body.push(
        `<path d="M${w * 0.3} ${h * 0.55} V${h * 0.12} H${w * 0.7} V${h * 0.55}" fill="none" ${stroke(o * 1.6, P.woodDark)}/>`,
      );
      s.body.push(
        `<path d="M${w * 0.26} ${h * 0.16} L${w / 2} ${h * 0.02} L${w * 0.74} ${h * 0.16} Z" fill="${lit(s, P.roof)}" ${stroke(o)}/>`,
      );
      return;
    }
    const rim = extra === 'ice' ? '#dff1fb' : extra === 'fish' ? water : P.sand;
    // Fish are shown in open water, so they get no bank around them.
    if (extra !== 'fish')
      s.body.push(
        `<ellipse cx="${w / 2}" cy="${h / 2 + 2}" rx="${w / 2 - 3}" ry="${h / 2 - 5}" fill="${rim}" ${stroke(o)}/>`,
      );
    // The water is 9 units narrower and 8 units shorter per radius than the bank, and what remains
    // visible is the rim. These insets are fixed, so a picture must be more than 24 wide and 26
    // high for the radii to stay positive.
    s.body.push(
      `<ellipse cx="${w / 2}" cy="${h / 2 + 2}" rx="${w / 2 - 12}" ry="${h / 2 - 13}" fill="${lit(s, water)}" ${stroke(o * 0.6, shade(water, -0.4))}/>`,
    );
    s.body.push(
      `<path d="M${w * 0.3} ${h * 0.45} q${w * 0.05} -5 ${w * 0.1} 0" fill="none" ${stroke(2, P.waterLight)}/>`,
    );
    if (extra === 'lotus')
      for (const [x, y] of [
        [0.35, 0.55],
        [0.62, 0.45],
      ])
        s.body.push(
          `<circle cx="${w * x}" cy="${h * y}" r="${w * 0.07}" fill="${P.leaf}" ${stroke(o * 0.6)}/><circle cx="${w * x}" cy="${h * y - 3}" r="${w * 0.03}" fill="#f59ac4"/>`,
        );
    if (extra === 'ice')
      s.body.push(
        `<path d="M${w * 0.4} ${h * 0.5} l${w * 0.1} ${h * 0.1} l${w * 0.08} -${h * 0.14}" fill="none" ${stroke(1.5, P.white)}/>`,
      );
    if (extra === 'steam')
      for (const x of [0.38, 0.55, 0.7])
        s.body.push(
          `<path d="M${w * x} ${h * 0.4} q-6 -8 0 -14 q6 -6 0 -14" fill="none" ${stroke(3, '#ffffffcc')}/>`,
        );
    // One path holds both parts of a fish: a lens 16 units long and a tail triangle that opens to
    // the left from the same starting point, so the fish faces right.
    if (extra === 'fish')
      for (const [x, y] of [
        [0.32, 0.5],
        [0.58, 0.42],
        [0.6, 0.64],
      ])
        s.body.push(
          `<path d="M${w * x} ${h * y} q8 -6 16 0 q-8 6 -16 0 z M${w * x} ${h * y} l-5 -4 v8 z" fill="${P.stoneLight}" ${stroke(o * 0.5)}/>`,
        );
  };
}

/**
 * Paints a bed of soil with four plants. stage defaults to 2, so the entries in NODES that leave
 * it out show ripe plants; nodePicture passes it for the icons.
 */
function crop(leaf: string, fruit: string | null, tall: number, stage = 2): Node {
  return (s, w, h, o) => {
    s.body.push(
      `<rect x="3" y="${h * 0.55}" width="${w - 6}" height="${h * 0.4}" rx="6" fill="${lit(s, '#8a5a35')}" ${stroke(o)}/>`,
    );
    for (let i = 0; i < 3; i++)
      s.body.push(`<path d="M8 ${h * (0.65 + i * 0.1)} H${w - 8}" ${stroke(1, '#6a4225')}/>`);
    // Stalk height. With h = 100 and tall 1.2 a ripe stalk is 60 high and, from its foot at 72,
    // ends at 12; at stage 1 it is 27 high. The leaves are placed at fractions of this height, so
    // they follow it.
    const ph = h * 0.5 * tall * (stage === 1 ? 0.45 : 1);
    for (let i = 0; i < 4; i++) {
      const x = w * (0.18 + i * 0.21);
      const base = h * 0.72;
      s.body.push(`<path d="M${f1(x)} ${f1(base)} V${f1(base - ph)}" ${stroke(o * 1.1, P.leafDark)}/>`);
      s.body.push(
        `<ellipse cx="${f1(x - 4)}" cy="${f1(base - ph * 0.5)}" rx="5" ry="2.6" fill="${leaf}" ${stroke(o * 0.5)}/>`,
      );
      s.body.push(
        `<ellipse cx="${f1(x + 4)}" cy="${f1(base - ph * 0.75)}" rx="5" ry="2.6" fill="${leaf}" ${stroke(o * 0.5)}/>`,
      );
      // Fruit sits on the tip of the stalk and appears from stage 2 on, so a young crop differs in
      // both height and fruit.
      if (fruit && stage > 1)
        s.body.push(
          `<circle cx="${f1(x)}" cy="${f1(base - ph)}" r="${f1(Math.max(3, w * 0.055))}" fill="${fruit}" ${stroke(o * 0.6)}/>`,
        );
    }
  };
}

/**
 * Also serves as the foliage of flowers and grapes, which pass null for the dot colour and add
 * their own details on top.
 */
const bush =
  (leaf: string, dot: string | null): Node =>
  (s, w, h, o) => {
    s.body.push(groundShadow(w / 2, h - 7, w * 0.36, 6));
    for (const [x, y, r] of [
      [0.3, 0.6, 0.22],
      [0.7, 0.6, 0.22],
      [0.5, 0.45, 0.27],
    ])
      s.body.push(`<circle cx="${w * x}" cy="${h * y}" r="${w * r}" fill="${lit(s, leaf)}" ${stroke(o)}/>`);
    if (dot)
      for (const [x, y] of [
        [0.32, 0.58],
        [0.5, 0.4],
        [0.66, 0.62],
        [0.45, 0.66],
        [0.6, 0.45],
      ])
        s.body.push(
          `<circle cx="${w * x}" cy="${h * y}" r="${Math.max(2.5, w * 0.05)}" fill="${dot}" ${stroke(o * 0.5)}/>`,
        );
  };

const stump: Node = (s, w, h, o) => {
  s.body.push(groundShadow(w / 2, h - 10, w * 0.32, 6));
  s.body.push(
    `<path d="M${w * 0.26} ${h - 12} V${h * 0.45} H${w * 0.74} V${h - 12} Z" fill="${lit(s, P.wood)}" ${stroke(o)}/>`,
  );
  // The cut face is centred on the trunk's top edge, and its radius of 0.24 equals half the
  // trunk's width (0.26 to 0.74). It hides the straight edge and makes the block look round; the
  // two must be changed together.
  s.body.push(
    `<ellipse cx="${w / 2}" cy="${h * 0.45}" rx="${w * 0.24}" ry="${h * 0.1}" fill="${P.woodLight}" ${stroke(o)}/>`,
  );
  s.body.push(
    `<ellipse cx="${w / 2}" cy="${h * 0.45}" rx="${w * 0.1}" ry="${h * 0.04}" fill="none" ${stroke(1, P.woodDark)}/>`,
  );
};

const mushrooms: Node = (s, w, h, o) => {
  s.body.push(groundShadow(w / 2, h - 8, w * 0.36, 6));
  // Horizontal position and scale. The scale changes the cap's radius and the stem's width, but
  // not the stem's height, so both mushrooms stand on the same ground.
  for (const [x, sc] of [
    [0.35, 1],
    [0.66, 0.75],
  ]) {
    const cx = w * x;
    const r = w * 0.2 * sc;
    s.body.push(
      `<rect x="${cx - r * 0.35}" y="${h * 0.5}" width="${r * 0.7}" height="${h * 0.38}" rx="3" fill="${P.wall}" ${stroke(o)}/>`,
    );
    // The ends of the arc lie exactly 2r apart, which makes the cap a half ellipse bulging
    // upwards. Its lower edge at 0.52 lies below the stem's top at 0.5, so drawing it after the
    // stem hides the joint.
    s.body.push(
      `<path d="M${cx - r} ${h * 0.52} A${r} ${r * 0.9} 0 0 1 ${cx + r} ${h * 0.52} Z" fill="${lit(s, P.red)}" ${stroke(o)}/>`,
    );
    s.body.push(`<circle cx="${cx - r * 0.3}" cy="${h * 0.42}" r="${r * 0.16}" fill="${P.white}"/>`);
  }
};

const ruins: Node = (s, w, h, o) => {
  s.body.push(groundShadow(w / 2, h - 8, w * 0.42, 6));
  s.body.push(box(s, w * 0.12, h * 0.3, w * 0.18, h * 0.6, P.stoneLight, 3, o));
  s.body.push(box(s, w * 0.66, h * 0.45, w * 0.18, h * 0.45, P.stoneLight, 3, o));
  // The beam comes after the pillars because it covers the top of the left one, from 0.22 to 0.34
  // of the height against a pillar starting at 0.3. The right pillar is shorter and stands free of
  // it.
  s.body.push(box(s, w * 0.08, h * 0.22, w * 0.4, h * 0.12, P.stone, 3, o));
  s.body.push(
    `<path d="M${w * 0.4} ${h * 0.82} q${w * 0.08} -${h * 0.12} ${w * 0.18} 0" fill="${P.wall}" ${stroke(o)}/>`,
  );
};

const iceberg: Node = (s, w, h, o) => {
  s.body.push(groundShadow(w / 2, h - 8, w * 0.42, 7));
  s.body.push(
    `<path d="M${w * 0.08} ${h - 10} L${w * 0.3} ${h * 0.3} L${w * 0.5} ${h * 0.1} L${w * 0.72} ${h * 0.35} L${w * 0.92} ${h - 10} Z" fill="${lit(s, '#bfe6fb', 0.3)}" ${stroke(o, '#3f6f8f')}/>`,
  );
  // The white crease joins the peak at (0.5, 0.1) to the right shoulder at (0.72, 0.35); both are
  // corners of the outline above and need to stay equal to them.
  s.body.push(
    `<path d="M${w * 0.5} ${h * 0.1} L${w * 0.46} ${h * 0.55} L${w * 0.72} ${h * 0.35}" fill="none" ${stroke(o * 0.7, P.white)}/>`,
  );
};

const shells: Node = (s, w, h, o) => {
  s.body.push(
    `<ellipse cx="${w / 2}" cy="${h * 0.62}" rx="${w * 0.44}" ry="${h * 0.3}" fill="${lit(s, P.sand)}" ${stroke(o)}/>`,
  );
  // The cast is needed because TypeScript would infer arrays of mixed numbers and strings here,
  // and the arithmetic on x and y would then not compile. flowers does the same.
  for (const [x, y, c] of [
    [0.32, 0.58, '#f7b2a8'],
    [0.62, 0.66, '#fff1d6'],
    [0.5, 0.5, '#f7d07a'],
  ] as [number, number, string][])
    s.body.push(
      `<path d="M${w * x - 7} ${h * y + 4} Q${w * x} ${h * y - 10} ${w * x + 7} ${h * y + 4} Z" fill="${c}" ${stroke(o * 0.6)}/>`,
    );
};

const flowers: Node = (s, w, h, o) => {
  // Runs the bush painter straight away on the same picture, so the blossoms pushed afterwards lie
  // on top of its leaves.
  bush(P.leaf, null)(s, w, h, o);
  for (const [x, y, c] of [
    [0.3, 0.55, '#f58fb5'],
    [0.5, 0.38, '#ffe27a'],
    [0.68, 0.56, '#b58ff5'],
    [0.48, 0.64, '#ffffff'],
  ] as [number, number, string][]) {
    for (let k = 0; k < 5; k++) {
      // Five petals 72 degrees apart on a circle of radius 3.4. The golden centre is drawn after
      // the loop so that it covers their inner ends.
      const a = (k / 5) * Math.PI * 2;
      s.body.push(
        `<circle cx="${f1(w * x + Math.cos(a) * 3.4)}" cy="${f1(h * y + Math.sin(a) * 3.4)}" r="2.6" fill="${c}"/>`,
      );
    }
    s.body.push(`<circle cx="${w * x}" cy="${h * y}" r="1.8" fill="${P.gold}"/>`);
  }
};

const grapes: Node = (s, w, h, o) => {
  s.body.push(
    `<path d="M${w * 0.14} ${h - 6} V${h * 0.2} M${w * 0.86} ${h - 6} V${h * 0.2} M${w * 0.08} ${h * 0.22} H${w * 0.92}" ${stroke(o * 1.6, P.woodDark)}/>`,
  );
  // Passing 0.6 of the height squeezes the bush into the upper part of the picture, against the
  // trellis, and leaves the posts visible below it.
  bush(P.leaf, null)(s, w, h * 0.6, o);
  // Two bunches of six grapes, in two rows of three spaced 5 across and 6 down. Adding i % 2 drops
  // the odd ones by 1 unit, so the rows don't look ruled.
  for (const x of [0.32, 0.6])
    for (let i = 0; i < 6; i++)
      s.body.push(
        `<circle cx="${f1(w * x + (i % 3) * 5 - 5)}" cy="${f1(h * 0.55 + Math.floor(i / 3) * 6 + (i % 2))}" r="3.4" fill="#8a4ac4" ${stroke(o * 0.4)}/>`,
      );
};

/**
 * The keys are the names nodePicture looks up, and an absent key means no picture. Entries built
 * by crop carry their own height here, which applies to the plain name but not to the staged
 * icons.
 */
export const NODES: Record<string, Node> = {
  pingguoshu: tree(P.leaf, P.red),
  xiangjiaoshu: tree('#3f8a4a', null),
  kafeishu: tree('#3c7a3a', '#8a3a22'),
  chashu: tree('#5aa54a', null, 0.9),
  kushuzhuang: stump,
  guanmu: bush('#5a9e3e', null),
  jiangguo: bush(P.leaf, '#c0305a'),
  huacong: flowers,
  mogu: mushrooms,
  shikuang: rock(P.stone, null),
  meikuang: rock('#5b5e66', '#24262b'),
  tongkuang: rock(P.stone, '#d97b3a'),
  tiekuang: rock(P.stone, '#a8563e'),
  yinkuang: rock(P.stone, '#e8eef4'),
  jinkuang: rock(P.stone, P.gold),
  rongyan: rock('#4a3c38', '#ff7a2a', true),
  jiaoshi: rock('#7f8f93', null),
  shidui: pile(P.stone, false),
  shadui: pile(P.sand, true),
  beiketan: shells,
  bingshan: iceberg,
  yiji: ruins,
  yuqun: pond(P.water, 'fish'),
  chitang: pond(P.water, null),
  hehuachi: pond(P.water, 'lotus'),
  binghu: pond('#9fd6f2', 'ice'),
  wenquan: pond('#7fd0d6', 'steam'),
  gujing: pond(P.water, 'well'),
  xiaomai: crop('#c9b24a', '#e8c95a', 0.9),
  yumi: crop(P.leaf, '#f5d03b', 1.2),
  mianhua: crop(P.leaf, P.white, 0.9),
  fanqie: crop(P.leaf, P.red, 0.9),
  ganzhe: crop('#6fae4a', null, 1.5),
  putao: grapes,
  tudou: crop(P.leaf, null, 0.6),
};

/** A resource node by its file name; crops' "icon_x_1/2" are their young and ripe stages. */
export function nodePicture(name: string, w: number, h: number): string | null {
  // "icon_yumi_1" splits into the key "yumi" and stage 1. A name that doesn't fit the pattern is
  // used whole as the key.
  const stage = /^icon_(.+)_(\d)$/.exec(name);
  const key = stage ? stage[1] : name;
  let draw = NODES[key];
  // Checked before the stage is looked at, so an icon also needs its plant to be listed in NODES,
  // although the painter found there is then replaced.
  if (!draw) return null;
  if (stage) {
    // Leaf and fruit colours for the staged icons, which are drawn as a row of plants whatever
    // painter the plain name has: "icon_putao_2" shows a crop bed rather than the trellis. Plants
    // not listed get green leaves and no fruit.
    const base = {
      xiaomai: ['#c9b24a', '#e8c95a'],
      yumi: [P.leaf, '#f5d03b'],
      mianhua: [P.leaf, P.white],
      fanqie: [P.leaf, P.red],
      tudou: [P.leaf, '#c89a5a'],
      ganzhe: ['#6fae4a', null],
      putao: [P.leaf, '#8a4ac4'],
    }[key] ?? [P.leaf, null];
    // Height is fixed at 1 for the icons, so they differ by stage and colours alone. Stage 1 is
    // drawn at 45% height without fruit.
    draw = crop(base[0] as string, base[1] as string | null, 1, Number(stage[2]));
  }
  const s = svg(w, h);
  draw(s, w, h, outlineWidth(w, h));
  return render(s);
}

// ---------- buildings ----------

interface BuildingLook {
  wall: string;
  roof: string;
  /**
   * Returns the markup instead of pushing it, so the caller decides where in the drawing order the
   * sign goes. cx and cy are its centre, r its approximate half size and o the line width.
   */
  sign: (s: Svg, cx: number, cy: number, r: number, o: number) => string;
}

/**
 * The signs share the parameters of BuildingLook.sign, even where the first goes unused, so they
 * can be put into LOOKS directly. All their measures derive from r, which lets campfire and
 * tempStore reuse them at other sizes.
 */
const glyph = {
  saw: (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${P.stoneLight}" ${stroke(o)}/><circle cx="${cx}" cy="${cy}" r="${r * 0.3}" fill="${P.stoneDark}"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight teeth, 45 degrees apart. Each starts on the rim and points 1 radian away from the
      // radius, which gives the slant of a saw blade.
      const a = (i / 8) * Math.PI * 2;
      return `<path d="M${f1(cx + Math.cos(a) * r)} ${f1(cy + Math.sin(a) * r)} l${f1(Math.cos(a + 1) * r * 0.35)} ${f1(Math.sin(a + 1) * r * 0.35)}" ${stroke(o, P.stoneDark)}/>`;
    }).join(''),
  flame: (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<path d="M${cx} ${cy - r} Q${cx + r} ${cy} ${cx + r * 0.6} ${cy + r * 0.7} Q${cx} ${cy + r * 1.1} ${cx - r * 0.6} ${cy + r * 0.7} Q${cx - r} ${cy} ${cx} ${cy - r} Z" fill="#ff8a2a" ${stroke(o)}/><path d="M${cx} ${cy - r * 0.2} Q${cx + r * 0.4} ${cy + r * 0.4} ${cx} ${cy + r * 0.75} Q${cx - r * 0.4} ${cy + r * 0.4} ${cx} ${cy - r * 0.2} Z" fill="#ffe25a"/>`,
  crate: (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<rect x="${cx - r}" y="${cy - r * 0.8}" width="${r * 2}" height="${r * 1.6}" rx="2" fill="${P.woodLight}" ${stroke(o)}/><path d="M${cx - r} ${cy - r * 0.8} L${cx + r} ${cy + r * 0.8} M${cx + r} ${cy - r * 0.8} L${cx - r} ${cy + r * 0.8}" ${stroke(o * 0.8, P.woodDark)}/>`,
  bed: (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<path d="M${cx - r} ${cy + r * 0.6} V${cy - r * 0.5} M${cx - r} ${cy + r * 0.1} H${cx + r} V${cy + r * 0.6}" fill="none" ${stroke(o * 1.3, P.woodDark)}/><rect x="${cx - r * 0.85}" y="${cy - r * 0.35}" width="${r * 0.6}" height="${r * 0.4}" rx="3" fill="${P.white}" ${stroke(o * 0.7)}/>`,
  anvil: (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<path d="M${cx - r} ${cy - r * 0.4} H${cx + r * 0.7} Q${cx + r} ${cy - r * 0.4} ${cx + r} ${cy - r * 0.1} H${cx + r * 0.3} V${cy + r * 0.3} L${cx + r * 0.6} ${cy + r * 0.7} H${cx - r * 0.6} L${cx - r * 0.3} ${cy + r * 0.3} V${cy - r * 0.1} H${cx - r * 0.6} Z" fill="${P.stoneDark}" ${stroke(o)}/>`,
  // The sixth parameter is not part of the sign type, so a call through BuildingLook uses the
  // default water colour. A drop of another colour needs a wrapper, as youjing has in LOOKS.
  drop: (_s: Svg, cx: number, cy: number, r: number, o: number, c = P.water) =>
    `<path d="M${cx} ${cy - r} Q${cx + r} ${cy + r * 0.2} ${cx} ${cy + r * 0.8} Q${cx - r} ${cy + r * 0.2} ${cx} ${cy - r} Z" fill="${c}" ${stroke(o)}/>`,
  // Unlike its neighbours this is a factory: it takes the colour and returns the sign, so LOOKS
  // has to call it instead of naming it.
  dot: (c: string) => (_s: Svg, cx: number, cy: number, r: number, o: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="${c}" ${stroke(o)}/><circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.25}" fill="#ffffff99"/>`,
};

/**
 * Keyed by file name without the level; buildingPicture strips the level first. Levels share one
 * look, and what varies between them is worked out in workshop.
 */
const LOOKS: Record<string, BuildingLook> = {
  mucaichang: { wall: P.woodLight, roof: '#8a6a3a', sign: glyph.saw },
  jiaju: { wall: P.wall, roof: '#a0643a', sign: glyph.crate },
  cangku: { wall: P.woodLight, roof: P.roof, sign: glyph.crate },
  sushe: { wall: P.wall, roof: '#4a7ac8', sign: glyph.bed },
  duanzao: { wall: P.stoneLight, roof: '#5a5e66', sign: glyph.anvil },
  ronglu: { wall: '#d0a080', roof: '#7a4a3a', sign: glyph.flame },
  fengfang: { wall: '#f5d77a', roof: '#c89a2a', sign: glyph.dot('#f5c23b') },
  zaozhi: { wall: P.wall, roof: '#6a9a5a', sign: glyph.dot(P.white) },
  rupin: { wall: P.white, roof: '#5a8ad8', sign: glyph.drop },
  boli: { wall: '#d8eef6', roof: '#4aa6b8', sign: glyph.dot('#bfe6fb') },
  fangzhi: { wall: P.wall, roof: '#b05a8a', sign: glyph.dot('#f5a6c8') },
  zhujuan: { wall: P.woodLight, roof: '#c87a5a', sign: glyph.dot('#f7b2a8') },
  xiangjiao: { wall: P.wall, roof: '#3f8a4a', sign: glyph.drop },
  youjing: {
    wall: P.stoneLight,
    roof: P.dark,
    // Binds the dark colour to the drop while keeping the five parameters workshop passes.
    sign: (s, cx, cy, r, o) => glyph.drop(s, cx, cy, r, o, '#2b2b3a'),
  },
  pige: { wall: P.wall, roof: '#8a5a3a', sign: glyph.dot('#b07a45') },
  dangan: { wall: P.wall, roof: '#5a6aa8', sign: glyph.crate },
  tangguo: { wall: '#fbe0ea', roof: '#e06a9a', sign: glyph.dot('#f58fb5') },
  lingshi: { wall: P.wall, roof: '#e0943a', sign: glyph.dot('#f5c23b') },
  hongbei: { wall: '#f7e2c0', roof: '#c8753d', sign: glyph.flame },
  niangjiu: { wall: P.woodLight, roof: '#8a3a5a', sign: glyph.dot('#8a4ac4') },
  siliao: { wall: P.wall, roof: '#9aa83a', sign: glyph.dot('#c9b24a') },
  jiangliao: { wall: P.wall, roof: '#a8402a', sign: glyph.drop },
  yinliao: { wall: P.white, roof: '#3ab0c8', sign: glyph.drop },
  shoushi: { wall: '#f3ecf8', roof: '#8a5ad6', sign: glyph.dot('#7fe0f0') },
  wanju: { wall: '#fff1d6', roof: '#e0523f', sign: glyph.dot('#4a8fe0') },
  huagong: { wall: P.stoneLight, roof: '#5a9a7a', sign: glyph.drop },
  piju: { wall: P.wall, roof: '#7a4a2a', sign: glyph.dot('#b07a45') },
  bowuguan: { wall: P.white, roof: '#8a8a9a', sign: glyph.dot(P.gold) },
  build: { wall: P.wall, roof: P.roof, sign: glyph.crate },
};

/** A workshop: walls, roof and the trade's sign; each level adds height, a chimney and a flag. */
function workshop(look: BuildingLook, w: number, h: number, level: number, chimney: boolean): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(groundShadow(w / 2, h * 0.9, w * 0.44, h * 0.07));
  // From level 1 to 3 the walls widen from 0.66 to 0.74 of the picture and their top rises from
  // 0.44 to 0.32 of the height. The bottom stays at 0.88, so buildings of different levels stand
  // on the same ground line.
  const bw = w * (0.62 + level * 0.04);
  const bx = (w - bw) / 2;
  const top = h * (0.5 - level * 0.06);
  const bottom = h * 0.88;
  // The stone base is wider than the walls and drawn before them, so it shows as a ledge at both
  // sides and below.
  if (level >= 3)
    s.body.push(box(s, bx - w * 0.04, bottom - h * 0.08, bw + w * 0.08, h * 0.1, P.stone, 4, o));
  s.body.push(box(s, bx, top, bw, bottom - top, look.wall, 4, o));
  // Depends on the trade, as decided by buildingPicture, and not on the level. It is drawn before
  // the roof so that the roof covers its foot; its top is 0.02 of the height above the ridge.
  if (chimney)
    s.body.push(
      `<rect x="${bx + bw * 0.7}" y="${top - h * 0.22}" width="${bw * 0.12}" height="${h * 0.2}" fill="${lit(s, P.stoneDark)}" ${stroke(o)}/>`,
    );
  const roofTop = top - h * 0.2;
  // The eaves reach 4 units below the top of the walls and 0.06 of the width past them, which
  // hides the seam between wall and roof.
  s.body.push(
    `<path d="M${bx - w * 0.06} ${top + 4} L${w / 2} ${roofTop} L${bx + bw + w * 0.06} ${top + 4} Z" fill="${lit(s, look.roof)}" ${stroke(o)}/>`,
  );
  s.body.push(
    `<path d="M${bx} ${top} L${w / 2} ${roofTop + o * 2}" ${stroke(o, shade(look.roof, 0.45))} opacity="0.7"/>`,
  );
  const dw = bw * 0.22;
  s.body.push(
    `<path d="M${w / 2 - dw / 2} ${bottom} V${bottom - h * 0.17} Q${w / 2} ${bottom - h * 0.23} ${w / 2 + dw / 2} ${bottom - h * 0.17} V${bottom} Z" fill="${lit(s, P.woodDark)}" ${stroke(o)}/>`,
  );
  // Level 1 has the left window and higher levels have both. The door stands between them, so
  // there is no third place and the count stops at 2.
  for (let i = 0; i < Math.min(level, 2); i++) {
    const wx = i === 0 ? bx + bw * 0.12 : bx + bw * 0.7;
    s.body.push(
      `<rect x="${wx}" y="${bottom - h * 0.2}" width="${bw * 0.18}" height="${h * 0.1}" rx="2" fill="${P.waterLight}" ${stroke(o * 0.8)}/>`,
    );
  }
  // The radius follows the smaller of wall width and height, so the sign fits either way. In a 100
  // x 100 picture at level 1 the walls are 66 x 44, which gives a radius of about 7 centred at y =
  // 56.3.
  s.body.push(look.sign(s, w / 2, top + (bottom - top) * 0.28, Math.min(bw, bottom - top) * 0.16, o * 0.8));
  // The flag starts at level 2 and turns from red to gold at level 3. At level 3 the pole ends at
  // 0.02 of the height, almost at the upper edge, so there is no room for a taller building
  // without changing these proportions.
  if (level >= 2) {
    s.body.push(`<path d="M${w / 2} ${roofTop} V${roofTop - h * 0.1}" ${stroke(o, P.woodDark)}/>`);
    s.body.push(
      `<path d="M${w / 2} ${roofTop - h * 0.1} l${w * 0.08} ${h * 0.025} l-${w * 0.08} ${h * 0.025} z" fill="${level >= 3 ? P.gold : P.red}" ${stroke(o * 0.6)}/>`,
    );
  }
  return render(s);
}

function shed(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(groundShadow(w / 2, h * 0.88, w * 0.42, h * 0.07));
  // The posts begin at 0.42 of the height, above the roof's lower edge at 0.48, and the roof is
  // drawn over them to cover their ends.
  for (const x of [0.2, 0.8])
    s.body.push(
      `<rect x="${w * x - w * 0.03}" y="${h * 0.42}" width="${w * 0.06}" height="${h * 0.46}" fill="${lit(s, P.woodDark)}" ${stroke(o)}/>`,
    );
  s.body.push(
    `<path d="M${w * 0.08} ${h * 0.48} L${w * 0.5} ${h * 0.18} L${w * 0.92} ${h * 0.48} Z" fill="${lit(s, '#d9b45a')}" ${stroke(o)}/>`,
  );
  // Straw lines on the left slope, running from the eaves towards the ridge. The step of 0.084
  // divides the 0.42 between the left eave and the middle into five equal parts.
  for (let i = 1; i < 5; i++)
    s.body.push(
      `<path d="M${w * (0.08 + i * 0.084)} ${h * 0.48} L${w * 0.5} ${h * 0.2}" ${stroke(1, '#a88432')}/>`,
    );
  s.body.push(
    `<rect x="${w * 0.3}" y="${h * 0.7}" width="${w * 0.4}" height="${h * 0.1}" rx="3" fill="${lit(s, P.woodLight)}" ${stroke(o)}/>`,
  );
  return render(s);
}

function campfire(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(groundShadow(w / 2, h * 0.78, w * 0.34, h * 0.08));
  // Seven stones on a flattened ring, 0.26 of the width by 0.08 of the height, so that the circle
  // looks as if seen at an angle. Logs and then flame follow, each lying over what came before.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    s.body.push(
      `<ellipse cx="${f1(w / 2 + Math.cos(a) * w * 0.26)}" cy="${f1(h * 0.72 + Math.sin(a) * h * 0.08)}" rx="${w * 0.06}" ry="${h * 0.04}" fill="${lit(s, P.stone)}" ${stroke(o * 0.8)}/>`,
    );
  }
  s.body.push(
    `<path d="M${w * 0.32} ${h * 0.76} L${w * 0.66} ${h * 0.64} M${w * 0.34} ${h * 0.64} L${w * 0.68} ${h * 0.76}" ${stroke(w * 0.05, P.woodDark)}/>`,
  );
  s.body.push(glyph.flame(s, w / 2, h * 0.52, w * 0.16, o));
  return render(s);
}

function tempStore(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(groundShadow(w / 2, h * 0.88, w * 0.44, h * 0.07));
  s.body.push(
    `<path d="M${w * 0.1} ${h * 0.86} L${w * 0.5} ${h * 0.3} L${w * 0.9} ${h * 0.86} Z" fill="${lit(s, '#6a9ac8')}" ${stroke(o)}/>`,
  );
  // The dark opening shares its tip and its ground line with the tent, so both shapes have to be
  // moved together.
  s.body.push(
    `<path d="M${w * 0.5} ${h * 0.3} L${w * 0.4} ${h * 0.86} H${w * 0.6} Z" fill="#3a5a7a" ${stroke(o * 0.8)}/>`,
  );
  // The crates come last because they stand in front of the tent's lower corners.
  s.body.push(glyph.crate(s, w * 0.22, h * 0.8, w * 0.08, o));
  s.body.push(glyph.crate(s, w * 0.8, h * 0.8, w * 0.07, o));
  return render(s);
}

function plot(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(
    `<rect x="2" y="4" width="${w - 4}" height="${h - 8}" rx="6" fill="${lit(s, '#8a5a35')}" ${stroke(o)}/>`,
  );
  // Three furrows at the quarters of the inner height. With h = 48 the inner height is 40 and they
  // lie at 14, 24 and 34.
  for (let i = 1; i < 4; i++)
    s.body.push(`<path d="M7 ${f1(4 + ((h - 8) * i) / 4)} H${w - 7}" ${stroke(2, '#6a4225')}/>`);
  return render(s);
}

function marker(w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(groundShadow(w / 2, h * 0.85, w * 0.3, h * 0.08));
  s.body.push(box(s, w * 0.38, h * 0.2, w * 0.24, h * 0.65, P.stoneLight, 6, o));
  s.body.push(
    `<path d="M${w * 0.44} ${h * 0.4} H${w * 0.56} M${w * 0.44} ${h * 0.52} H${w * 0.56}" ${stroke(o, P.stoneDark)}/>`,
  );
  return render(s);
}

/** The hero's ship: hull, mast and sail, big enough to read at its 400 x 400 size. */
export function ship(w: number, h: number, tier = 1): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  s.body.push(`<ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.46}" ry="${h * 0.07}" fill="#2f7fb455"/>`);
  // The deck line at 0.6 of the height is where the mast starts, and the hull narrows from there
  // to the keel at 0.8.
  s.body.push(
    `<path d="M${w * 0.06} ${h * 0.6} H${w * 0.94} L${w * 0.8} ${h * 0.8} H${w * 0.2} Z" fill="${lit(s, P.wood)}" ${stroke(o)}/>`,
  );
  s.body.push(`<path d="M${w * 0.1} ${h * 0.64} H${w * 0.9}" ${stroke(o * 0.8, P.woodLight)}/>`);
  // The stripe is red up to tier 2 and gold from tier 3.
  s.body.push(
    `<path d="M${w * 0.16} ${h * 0.7} H${w * 0.84}" ${stroke(o * 1.6, tier > 2 ? P.gold : P.red)}/>`,
  );
  s.body.push(`<path d="M${w * 0.5} ${h * 0.6} V${h * 0.12}" ${stroke(o * 1.8, P.woodDark)}/>`);
  // The sails begin 0.02 of the width to either side of the mast, which leaves the mast visible
  // between them.
  s.body.push(
    `<path d="M${w * 0.52} ${h * 0.16} Q${w * 0.82} ${h * 0.32} ${w * 0.8} ${h * 0.54} H${w * 0.52} Z" fill="${lit(s, P.white, 0.05)}" ${stroke(o)}/>`,
  );
  s.body.push(
    `<path d="M${w * 0.48} ${h * 0.22} Q${w * 0.26} ${h * 0.38} ${w * 0.24} ${h * 0.54} H${w * 0.48} Z" fill="${lit(s, '#f4ead2', 0.05)}" ${stroke(o)}/>`,
  );
  s.body.push(
    `<path d="M${w * 0.5} ${h * 0.12} l${w * 0.1} ${h * 0.03} l-${w * 0.1} ${h * 0.03} z" fill="${P.red}" ${stroke(o * 0.7)}/>`,
  );
  // One porthole per tier, 0.13 of the width apart. The fifth sits at 0.82 and still fits on the
  // hull; a sixth at 0.95 would lie beyond its edge.
  for (let i = 0; i < tier; i++)
    s.body.push(
      `<circle cx="${w * (0.3 + i * 0.13)}" cy="${h * 0.665}" r="${w * 0.022}" fill="${P.waterLight}" ${stroke(o * 0.6)}/>`,
    );
  return render(s);
}

/** A player building by its file name (with "_N" for its level). */
export function buildingPicture(name: string, w: number, h: number): string | null {
  // Names with a picture of their own are settled before the general pattern. They are not in
  // LOOKS, so further down they would yield null, and "5001" doesn't even match the pattern
  // because it has no letters. The ship is drawn here at its default tier.
  if (name === 'mupeng') return shed(w, h);
  if (name === 'gouhuo') return campfire(w, h);
  if (name === 'linshicangku') return tempStore(w, h);
  if (name === '5001') return plot(w, h);
  if (name === 'chuan') return ship(w, h);
  if (name === 'jiebei') return marker(w, h);
  // Lower case letters, then an optional underscore and number: "ronglu_2" and "ronglu2" both give
  // "ronglu" and 2. Anything else, such as a name with capitals, has no picture.
  const m = /^([a-z]+?)_?(\d+)?$/.exec(name);
  if (!m) return null;
  // Names that begin with "build" but have no entry of their own share the generic look; other
  // unknown names return null.
  const look = LOOKS[m[1]] ?? (/^build/.test(name) ? LOOKS.build : null);
  if (!look) return null;
  // Brings the level into the range 1 to 3 that workshop's proportions are made for. A missing
  // number or 0 becomes 1, and 7 becomes 3.
  const level = Math.max(1, Math.min(3, Number(m[2] ?? 1) || 1));
  return workshop(look, w, h, level, ['ronglu', 'duanzao', 'hongbei', 'huagong', 'boli'].includes(m[1]));
}

// ---------- island cards ----------

/** Land, rim and features of each terrain type (grassland, desert, volcano, iceberg, ruins). */
const CARD_LANDS = [
  { land: P.grass, rim: P.sand, feature: 'trees' },
  { land: P.sand, rim: P.sandDark, feature: 'dunes' },
  { land: '#6f5a4e', rim: '#4a3b33', feature: 'volcano' },
  { land: '#e6f4fb', rim: '#b5d8ea', feature: 'ice' },
  { land: '#9aa88a', rim: '#6f7c62', feature: 'ruins' },
] as const;

/** A wobbly closed outline around (cx, cy), the same for the same seed. */
function blob(seed: string, cx: number, cy: number, rx: number, ry: number, n = 9): string {
  // A fresh generator per call is what lets islandCard draw the same coastline several times at
  // different sizes: the seed and n fix the wobble, while the centre and radii just place and
  // scale it.
  const r = rng(seed);
  const pts: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Each point lies at 0.82 to 1.12 times the radius, so the outline can reach a little beyond
    // rx and ry; callers have to leave room for that.
    const k = 0.82 + r() * 0.3;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  // a smooth curve through the points: quadratic segments between their midpoints
  const mid = (a: [number, number], b: [number, number]) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  let d = '';
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    // The points serve as control points and the curve passes through the midpoints, where
    // neighbouring segments share a direction, so there are no corners. The remainder wraps the
    // last point round to the first.
    const m = mid(p, pts[(i + 1) % n]);
    // Starts at the midpoint between the last and first points, which is exactly where the final
    // segment ends, so the outline closes without a visible joint.
    if (i === 0) d += `M${f1(mid(pts[n - 1], p)[0])} ${f1(mid(pts[n - 1], p)[1])} `;
    d += `Q${f1(p[0])} ${f1(p[1])} ${f1(m[0])} ${f1(m[1])} `;
  }
  return d + 'Z';
}

/**
 * An island card's picture: the island seen from above in its sea, its land by terrain type (lush
 * grass, desert dunes, a smoking volcano, ice peaks, ruined columns), its shape and scatter by its id.
 */
export function islandCard(id: number, type: number, w: number, h: number): string {
  const s = svg(w, h);
  const o = outlineWidth(w, h);
  // A type without an entry is drawn as grassland.
  const look = CARD_LANDS[type] ?? CARD_LANDS[0];
  // One stream feeds the ripples, then the spots, then the features, so the order and number of
  // r() calls is part of the picture. Adding a ripple would shift the features on all cards. The
  // coastline has its own seed and is unaffected.
  const r = rng(`island${id}`);
  // Inset by half the line width on each side, because a stroke is centred on its path and would
  // otherwise be cut off at the edge of the picture.
  s.body.push(
    `<rect x="${o / 2}" y="${o / 2}" width="${w - o}" height="${h - o}" rx="${Math.min(w, h) * 0.14}" fill="${lit(s, type === 3 ? '#5fa9d6' : P.water, 0.18)}" ${stroke(o)}/>`,
  );
  for (let i = 0; i < 4; i++) {
    const x = w * (0.12 + r() * 0.7);
    const y = h * (0.1 + r() * 0.8);
    s.body.push(
      `<path d="M${f1(x)} ${f1(y)} q5 -4 10 0 q5 4 10 0" fill="none" ${stroke(1.5, P.waterLight)} opacity="0.8"/>`,
    );
  }
  const cx = w / 2;
  const cy = h * 0.54;
  // Shadow, rim and land use the same seed, so their outlines match. The shadow is 4 units lower
  // than the rim, and the land is smaller and 3 units higher, which leaves more of the rim visible
  // at the front.
  s.body.push(`<path d="${blob(`isl${id}`, cx, cy + 4, w * 0.4, h * 0.34)}" fill="#00000033"/>`);
  s.body.push(
    `<path d="${blob(`isl${id}`, cx, cy, w * 0.4, h * 0.34)}" fill="${lit(s, look.rim)}" ${stroke(o)}/>`,
  );
  s.body.push(`<path d="${blob(`isl${id}`, cx, cy - 3, w * 0.33, h * 0.27)}" fill="${lit(s, look.land)}"/>`);
  // Three places for features: left, middle and right, 0.2 of the width apart, moved by up to 4
  // units sideways and 7 up or down.
  const spots = [0, 1, 2].map((i) => [cx + (i - 1) * w * 0.2 + (r() - 0.5) * 8, cy - 4 + (r() - 0.5) * 14]);
  // Unit for the features, a tenth of the shorter side, so that they keep their proportions on
  // cards of any shape.
  const u = Math.min(w, h) / 10;
  switch (look.feature) {
    case 'trees':
      for (const [x, y] of spots) {
        s.body.push(
          `<rect x="${f1(x - u * 0.15)}" y="${f1(y)}" width="${f1(u * 0.3)}" height="${f1(u * 0.8)}" fill="${P.woodDark}" ${stroke(o * 0.6)}/>`,
        );
        // The crown reaches down to 0.65u below the spot and the trunk to 0.8u, so a short piece
        // of trunk remains visible.
        s.body.push(
          `<circle cx="${f1(x)}" cy="${f1(y - u * 0.2)}" r="${f1(u * 0.85)}" fill="${lit(s, P.leaf)}" ${stroke(o * 0.8)}/>`,
        );
      }
      break;
    case 'dunes':
      // Dunes take the first two spots, and the third is left for the cactus below.
      for (const [x, y] of spots.slice(0, 2))
        s.body.push(
          `<path d="M${f1(x - u * 1.3)} ${f1(y + u * 0.6)} Q${f1(x)} ${f1(y - u)} ${f1(x + u * 1.3)} ${f1(y + u * 0.6)}" fill="${lit(s, P.sandDark)}" ${stroke(o * 0.7)}/>`,
        );
      {
        const [x, y] = spots[2];
        s.body.push(
          `<path d="M${f1(x)} ${f1(y + u)} V${f1(y - u)} M${f1(x)} ${f1(y)} h${f1(-u * 0.5)} v${f1(-u * 0.5)} M${f1(x)} ${f1(y - u * 0.2)} h${f1(u * 0.5)} v${f1(-u * 0.5)}" fill="none" ${stroke(u * 0.35, P.leafDark)}/>`,
        );
      }
      break;
    case 'volcano': {
      // The volcano ignores the scattered spots and stands in the middle: y is its foot, and the
      // crater lies 3u above it.
      const y = cy + u * 0.8;
      s.body.push(
        `<path d="M${f1(cx - u * 2.6)} ${f1(y)} L${f1(cx - u * 0.6)} ${f1(y - u * 3)} H${f1(cx + u * 0.6)} L${f1(cx + u * 2.6)} ${f1(y)} Z" fill="${lit(s, '#5a4a42')}" ${stroke(o)}/>`,
      );
      // The lava's upper edge is the same line as the crater's, and its lower edge zigzags down
      // the slope.
      s.body.push(
        `<path d="M${f1(cx - u * 0.6)} ${f1(y - u * 3)} H${f1(cx + u * 0.6)} L${f1(cx + u * 0.3)} ${f1(y - u * 1.8)} L${f1(cx)} ${f1(y - u * 2.3)} L${f1(cx - u * 0.4)} ${f1(y - u * 1.5)} Z" fill="${P.red}" ${stroke(o * 0.6)}/>`,
      );
      s.body.push(
        `<circle cx="${f1(cx + u * 0.5)}" cy="${f1(y - u * 3.7)}" r="${f1(u * 0.6)}" fill="#d9d4cf" ${stroke(o * 0.6)}/><circle cx="${f1(cx + u * 1.2)}" cy="${f1(y - u * 4.2)}" r="${f1(u * 0.45)}" fill="#e8e4e0" ${stroke(o * 0.5)}/>`,
      );
      break;
    }
    case 'ice':
      for (const [x, y] of spots) {
        // Peak size varies from 1.2u to 1.8u. Height and width both use t, so big and small peaks
        // have nearly the same shape.
        const t = u * (1.2 + r() * 0.6);
        s.body.push(
          `<path d="M${f1(x - t * 0.8)} ${f1(y + u * 0.6)} L${f1(x)} ${f1(y - t)} L${f1(x + t * 0.8)} ${f1(y + u * 0.6)} Z" fill="${lit(s, '#cfeaf7')}" ${stroke(o * 0.8)}/>`,
        );
        s.body.push(
          `<path d="M${f1(x - t * 0.3)} ${f1(y - t * 0.4)} L${f1(x)} ${f1(y - t)} L${f1(x + t * 0.2)} ${f1(y - t * 0.5)}" fill="${P.white}"/>`,
        );
      }
      break;
    case 'ruins':
      for (const [i, [x, y]] of spots.entries()) {
        // The middle column is fixed at 2u and the outer ones vary from 1.2u to 1.7u, so the
        // middle one is the tallest. Its top moves with ch while the foot stays at y + 0.6u.
        const ch = u * (i === 1 ? 2 : 1.2 + r() * 0.5);
        s.body.push(box(s, x - u * 0.4, y + u * 0.6 - ch, u * 0.8, ch, P.stoneLight, 2, o * 0.7));
        // The capital starts 0.1u above the column's top and sticks out 0.2u on both sides, so it
        // must be drawn after the column to cover its upper edge.
        s.body.push(
          `<rect x="${f1(x - u * 0.6)}" y="${f1(y + u * 0.5 - ch)}" width="${f1(u * 1.2)}" height="${f1(u * 0.35)}" fill="${P.stone}" ${stroke(o * 0.6)}/>`,
        );
      }
      break;
  }
  return render(s);
}
