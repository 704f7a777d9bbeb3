// What the game needs of the island maps, checked on the decoded terrain of a map
// (terrain[row][column]: "" land, "墙", "水", "空").

import { TERRAIN_LAND, TERRAIN_VOID, TERRAIN_WATER } from './format';

export interface ShippedMap {
  map: string;
  cols: number;
  rows: number;
  /** Tileset image as written in the file. */
  image: string;
  tilesetRows: number;
  tilesetCols: number;
  /** Terrain types in file order; `empty` ones list no tiles. */
  terrains: { name: string; empty?: boolean }[];
}

/** Every map an island row may name, with the size, tileset and terrain types it ships with. */
export const SHIPPED_MAPS: readonly ShippedMap[] = [
  {
    map: 'island_FirstIsland',
    cols: 25,
    rows: 25,
    image: 'floor\\island_grass.png',
    tilesetRows: 6,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水', empty: true }],
  },
  {
    map: 'island_FirstIsland_mountain',
    cols: 30,
    rows: 30,
    image: 'floor\\island_shanshi.png',
    tilesetRows: 6,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水' }],
  },
  {
    map: 'island_mountain',
    cols: 25,
    rows: 25,
    image: 'floor\\island_shanshi.png',
    tilesetRows: 6,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水', empty: true }],
  },
  {
    map: 'island_ground',
    cols: 50,
    rows: 50,
    image: 'floor\\island.png',
    tilesetRows: 50,
    tilesetCols: 50,
    terrains: [{ name: '墙' }],
  },
  {
    map: 'island_volcano',
    cols: 25,
    rows: 25,
    image: 'floor\\island_rongyan.png',
    tilesetRows: 6,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水' }],
  },
  {
    map: 'island_ice',
    cols: 32,
    rows: 32,
    image: 'floor\\island_ice.png',
    tilesetRows: 10,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水' }],
  },
  {
    map: 'island_tomb',
    cols: 30,
    rows: 30,
    image: 'floor\\island_tomb.png',
    tilesetRows: 6,
    tilesetCols: 10,
    terrains: [{ name: '墙' }, { name: '水' }],
  },
];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  why: string;
}

export interface MapRules {
  /** Rectangles that must be all land. */
  land: Rect[];
  /** Walks that must be possible, from the first cell to the second. */
  walks: { from: [number, number]; to: [number, number]; why: string }[];
  /** The orders ship moors at this map's edge. */
  ship: boolean;
}

/** Where the opening scene lands the hero and walks it inland. */
const LANDING: Rect = { x: 1, y: 8, w: 5, h: 3, why: 'landing place of the opening scene' };
/** The starting island's limited build area, kept clear of resource nodes. */
const LIMITED: Rect = { x: 9, y: 5, w: 10, h: 10, why: 'limited build area of the starting island' };
const LANDING_WALK = {
  from: [1, 9] as [number, number],
  to: [5, 9] as [number, number],
  why: 'hero walks inland',
};

const CELL_W = 68;
const CELL_H = 48;
const STAGE_HEIGHT = 1334;

/** Size of the orders ship: columns to the right of its anchor, rows upward. */
export const SHIP_COLS = 3;
export const SHIP_ROWS = 8;

export const MAP_RULES: Readonly<Record<string, MapRules>> = {
  // The starting island at level 1: the novice plays the opening scene here and the orders
  // ship stands here.
  island_FirstIsland_mountain: { land: [LANDING, LIMITED], walks: [LANDING_WALK], ship: true },
  // The starting island at levels 2 to 10: same landing place and build area, no ship.
  island_FirstIsland: { land: [LANDING, LIMITED], walks: [LANDING_WALK], ship: false },
};

const NO_RULES: MapRules = { land: [], walks: [], ship: false };

type Terrain = readonly (readonly string[])[];

const at = (t: Terrain, x: number, y: number): string | undefined => t[y]?.[x];
const isLand = (t: Terrain, x: number, y: number): boolean => at(t, x, y) === TERRAIN_LAND;

/** The last column whose cell in row 5 has a tile; 0 when none. */
export function maxPosX(t: Terrain): number {
  const row = t[5] ?? [];
  for (let x = row.length - 1; x >= 0; x--) if (row[x] !== TERRAIN_VOID) return x;
  return 0;
}

/** The last row whose cell in column 3 has a tile; the row count when none. */
export function maxPosY(t: Terrain): number {
  for (let y = t.length - 1; y >= 0; y--)
    if (at(t, 3, y) !== undefined && at(t, 3, y) !== TERRAIN_VOID) return y;
  return t.length;
}

/** The cells the orders ship covers on this grid (cells off the grid are left out). */
export function shipCells(t: Terrain): [number, number][] {
  const ax = maxPosX(t);
  const ay = Math.floor(maxPosY(t) / 2);
  const cells: [number, number][] = [];
  for (let i = 0; i < SHIP_COLS; i++)
    for (let j = 0; j < SHIP_ROWS; j++) if (at(t, ax + i, ay - j) !== undefined) cells.push([ax + i, ay - j]);
  return cells;
}

const STEPS: readonly [number, number][] = [
  [0, 1],
  [0, -1],
  [-1, 0],
  [1, 0],
];

/** Land cells reachable from (x, y) by 4-neighbour steps over land. */
function reach(t: Terrain, x: number, y: number): Set<string> {
  const seen = new Set<string>();
  if (!isLand(t, x, y)) return seen;
  const queue: [number, number][] = [[x, y]];
  seen.add(`${x},${y}`);
  while (queue.length) {
    const [cx, cy] = queue.pop()!;
    for (const [dx, dy] of STEPS) {
      const nx = cx + dx;
      const ny = cy + dy;
      const key = `${nx},${ny}`;
      if (!seen.has(key) && isLand(t, nx, ny)) {
        seen.add(key);
        queue.push([nx, ny]);
      }
    }
  }
  return seen;
}

function landCells(t: Terrain): [number, number][] {
  const out: [number, number][] = [];
  t.forEach((row, y) => row.forEach((c, x) => c === TERRAIN_LAND && out.push([x, y])));
  return out;
}

/** Problems of one map's terrain; an empty list means the map is fit to ship. */
export function checkTerrain(map: string, t: Terrain): string[] {
  const problems: string[] = [];
  const land = landCells(t);
  if (land.length === 0) return [`${map}: no land`];

  const main = reach(t, land[0][0], land[0][1]);
  if (main.size !== land.length) {
    const stray = land.find(([x, y]) => !main.has(`${x},${y}`))!;
    problems.push(
      `${map}: land is not contiguous: (${stray[0]}, ${stray[1]}) cannot be reached from (${land[0][0]}, ${land[0][1]})`,
    );
  }

  // The camera's view stops 400 px right of the last tiled column of row 5 and half a stage
  // below the last tiled row of column 3; every land cell must fit in with a cell to spare.
  const right = maxPosX(t) * CELL_W + 400;
  const bottom = maxPosY(t) * CELL_H + STAGE_HEIGHT / 2;
  const outside = land.find(([x, y]) => (x + 2) * CELL_W > right || (y + 2) * CELL_H > bottom);
  if (outside)
    problems.push(
      `${map}: land at (${outside[0]}, ${outside[1]}) lies beyond the camera's reach (${right}, ${bottom})`,
    );

  const rules = MAP_RULES[map] ?? NO_RULES;
  for (const r of rules.land)
    for (let y = r.y; y < r.y + r.h; y++)
      for (let x = r.x; x < r.x + r.w; x++)
        if (!isLand(t, x, y)) problems.push(`${map}: (${x}, ${y}) must be land (${r.why})`);

  for (const w of rules.walks)
    if (!reach(t, w.from[0], w.from[1]).has(`${w.to[0]},${w.to[1]}`))
      problems.push(`${map}: no walk from (${w.from.join(', ')}) to (${w.to.join(', ')}) (${w.why})`);

  if (rules.ship) {
    const cells = shipCells(t);
    for (const [x, y] of cells)
      if (at(t, x, y) !== TERRAIN_WATER) problems.push(`${map}: orders ship cell (${x}, ${y}) must be water`);
    const covered = new Set(cells.map(([x, y]) => `${x},${y}`));
    const dock = cells.some(([x, y]) =>
      STEPS.some(([dx, dy]) => !covered.has(`${x + dx},${y + dy}`) && isLand(t, x + dx, y + dy)),
    );
    if (!dock) problems.push(`${map}: no land cell next to the orders ship`);
  }
  return problems;
}
