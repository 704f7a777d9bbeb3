// Turns an island description into the tile-map file.
//
// Tile ids ("autotile" style): the tileset's rows are split in three bands, land on top, then
// walls, then water (6 rows: 2/2/2, 10 rows: 4/3/3). In the land band the first 16 ids are
// coast variants chosen by which of the four neighbours is sea (water, no tile or off the
// map); the rest of the band are plain-land variants sprinkled over inland cells. Walls and
// water pick among the first ids of their bands; water touching land takes the shallow id.
// Each terrain type lists its whole band, so any tile painted later in that band keeps the
// terrain.
//
// "painted" style: the tileset image is a picture of the whole island with one tile per cell,
// so a cell's id is its own index (row × colums + column) and the wall list names the wall
// cells.

import type { Cell, IslandDescription } from './description';
import {
  encodeLayer,
  LAYER_GROUND,
  NO_TILE,
  TERRAIN_WALL,
  TERRAIN_WATER,
  type MapTerrainJson,
  type TileMapJson,
} from './format';

export const TILE_WIDTH = 68;
export const TILE_HEIGHT = 48;

interface Band {
  start: number;
  count: number;
}

export interface TileBands {
  land: Band;
  wall: Band;
  water: Band;
}

export function tileBands(rows: number, cols: number): TileBands {
  const third = Math.floor(rows / 3);
  const landRows = rows - 2 * third;
  if (third < 1 || cols < 4 || landRows * cols < 17)
    throw new Error(`tileset ${rows}x${cols} is too small for the autotile layout`);
  return {
    land: { start: 0, count: landRows * cols },
    wall: { start: landRows * cols, count: third * cols },
    water: { start: (landRows + third) * cols, count: third * cols },
  };
}

/** Small deterministic hash of a cell, so regenerating gives the same variants. */
function cellHash(x: number, y: number): number {
  let h = (x * 374761393 + y * 668265263) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

function cellAt(d: IslandDescription, x: number, y: number): Cell {
  if (x < 0 || y < 0 || x >= d.width || y >= d.height) return 'void';
  return d.cells[y][x];
}

const isSea = (c: Cell): boolean => c === 'water' || c === 'void';

function autotileId(d: IslandDescription, bands: TileBands, x: number, y: number): string {
  const cell = d.cells[y][x];
  const h = cellHash(x, y);
  switch (cell) {
    case 'void':
      return NO_TILE;
    case 'land': {
      const mask =
        (isSea(cellAt(d, x, y - 1)) ? 1 : 0) |
        (isSea(cellAt(d, x + 1, y)) ? 2 : 0) |
        (isSea(cellAt(d, x, y + 1)) ? 4 : 0) |
        (isSea(cellAt(d, x - 1, y)) ? 8 : 0);
      if (mask !== 0) return String(bands.land.start + mask);
      const extra = bands.land.count - 16;
      if (h % 4 === 0) return String(bands.land.start + 16 + ((h >>> 2) % extra));
      return String(bands.land.start);
    }
    case 'wall':
      return String(bands.wall.start + (h % 4));
    case 'water': {
      const nearLand = [
        [0, -1],
        [1, 0],
        [0, 1],
        [-1, 0],
      ].some(([dx, dy]) => cellAt(d, x + dx, y + dy) === 'land');
      if (nearLand) return String(bands.water.start + 1);
      return String(bands.water.start + (h % 5 === 0 ? 2 + ((h >>> 3) % 2) : 0));
    }
  }
}

function range(band: Band): string {
  return Array.from({ length: band.count }, (_, i) => String(band.start + i)).join('.');
}

const TERRAIN_CELL: Readonly<Record<string, Cell>> = { [TERRAIN_WALL]: 'wall', [TERRAIN_WATER]: 'water' };

export function buildMap(d: IslandDescription): TileMapJson {
  for (const t of d.terrains) if (!TERRAIN_CELL[t]) throw new Error(`${d.map}: unknown terrain "${t}"`);
  // A cell kind may only appear when its terrain type lists tiles; otherwise it would read as land.
  const listed = new Set(d.terrains.filter((t) => !d.emptyTerrains.includes(t)).map((t) => TERRAIN_CELL[t]));
  for (let y = 0; y < d.height; y++)
    for (let x = 0; x < d.width; x++) {
      const c = d.cells[y][x];
      if ((c === 'wall' || c === 'water') && !listed.has(c))
        throw new Error(`${d.map}: ${c} at (${x}, ${y}) but no terrain type lists ${c} tiles`);
    }

  const values: string[] = [];
  const byKind: Record<'wall' | 'water', string[]> = { wall: [], water: [] };
  let terrainTiles: (kind: 'wall' | 'water') => string;

  if (d.style === 'painted') {
    if (d.tilesetRows !== d.height || d.tilesetCols !== d.width)
      throw new Error(`${d.map}: a painted tileset must have one tile per cell`);
    for (let y = 0; y < d.height; y++)
      for (let x = 0; x < d.width; x++) {
        const c = d.cells[y][x];
        const id = c === 'void' ? NO_TILE : String(y * d.tilesetCols + x);
        values.push(id);
        if (c === 'wall' || c === 'water') byKind[c].push(id);
      }
    terrainTiles = (kind) => byKind[kind].join('.');
  } else {
    const bands = tileBands(d.tilesetRows, d.tilesetCols);
    for (let y = 0; y < d.height; y++)
      for (let x = 0; x < d.width; x++) values.push(autotileId(d, bands, x, y));
    terrainTiles = (kind) => range(bands[kind]);
  }

  const item: MapTerrainJson[] = d.terrains.map((name, i) => ({
    id: String(i),
    name,
    tiles: d.emptyTerrains.includes(name) ? '' : terrainTiles(TERRAIN_CELL[name] as 'wall' | 'water'),
  }));

  const imageName = d.image
    .split('/')
    .pop()!
    .replace(/\.[^.]*$/, '');
  return {
    version: '1.0.0',
    encoding: '',
    compression: '',
    orientation: 'nomal',
    type: 'json',
    gridcel: String(d.width),
    gridrow: String(d.height),
    tilewidth: String(TILE_WIDTH),
    tileheight: String(TILE_HEIGHT),
    layer: [{ name: LAYER_GROUND, type: 'tiled', tile: encodeLayer(values) }],
    tile: [
      {
        id: '0',
        name: imageName,
        firstgid: '0',
        rows: String(d.tilesetRows),
        colums: String(d.tilesetCols),
        img: {
          url: d.image.split('/').join('\\'),
          width: String(d.tilesetCols * TILE_WIDTH),
          height: String(d.tilesetRows * TILE_HEIGHT),
        },
        width: '0',
        height: '0',
      },
    ],
    terraintypes: { item },
  };
}

/** The file text as committed under assets/mapdata/. */
export function mapFileText(map: TileMapJson): string {
  return JSON.stringify(map, null, 2) + '\n';
}
