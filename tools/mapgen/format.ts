// The island tile-map file: the JSON shape the client reads, the run-length coding of a
// layer, and a small reader used to check generated maps.

export const LAYER_GROUND = '地表';
export const TERRAIN_WALL = '墙';
export const TERRAIN_WATER = '水';
/** Terrain name of a cell without a tile. */
export const TERRAIN_VOID = '空';
/** Terrain name of land: a tile id listed by no terrain type. */
export const TERRAIN_LAND = '';
export const NO_TILE = '-1';

export interface MapLayerJson {
  name: string;
  type: string;
  tile: string;
}

export interface MapTilesetJson {
  id: string;
  name: string;
  firstgid: string;
  rows: string;
  colums: string;
  img: { url: string; width: string; height: string };
  width: string;
  height: string;
}

export interface MapTerrainJson {
  id: string;
  name: string;
  tiles: string;
}

export interface TileMapJson {
  version: string;
  encoding: string;
  compression: string;
  orientation: string;
  type: string;
  gridcel: string;
  gridrow: string;
  tilewidth: string;
  tileheight: string;
  layer: MapLayerJson[];
  tile: MapTilesetJson[];
  terraintypes: { item: MapTerrainJson[] };
}

/**
 * Run-length codes cell values row by row. The text starts with the empty run "0|0", as the
 * maps made by the original map editor do; a run of one is written as the bare value.
 */
export function encodeLayer(values: readonly string[]): string {
  const tokens = ['0|0'];
  let i = 0;
  while (i < values.length) {
    let j = i + 1;
    while (j < values.length && values[j] === values[i]) j++;
    const count = j - i;
    tokens.push(count === 1 ? values[i] : `${count}|${values[i]}`);
    i = j;
  }
  return tokens.join('.');
}

/**
 * Decodes a layer text into rows × cols values. Values keep their token text; cells the text
 * does not reach hold the number -1. Values beyond the grid are dropped.
 */
export function decodeLayer(text: string, rows: number, cols: number): (string | number)[][] {
  const grid: (string | number)[][] = [];
  for (let r = 0; r < rows; r++) grid.push(new Array<string | number>(cols).fill(-1));
  const total = rows * cols;
  let k = 0;
  for (const token of text.split('.')) {
    if (token === '') continue;
    const parts = token.split('|');
    let count = 1;
    let value = parts[0];
    if (parts.length >= 2) {
      count = parseInt(parts[0], 10);
      value = parts[1];
      if (!Number.isFinite(count) || count < 0) throw new Error(`bad run count in token "${token}"`);
    }
    for (let n = 0; n < count && k < total; n++, k++) {
      grid[Math.floor(k / cols)][k % cols] = value;
    }
  }
  return grid;
}

/** Leading-integer parse, accepting a JSON number as well. */
export function parseWhole(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  return parseInt(String(v), 10);
}

export interface DecodedMap {
  cols: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  layers: { name: string; cells: (string | number)[][] }[];
  terrains: { name: string; tiles: string[] }[];
  tilesets: { firstgid: number; rows: number; colums: number; url: string }[];
}

function asList<T>(v: T | T[]): T[] {
  return Array.isArray(v) ? v : [v];
}

/** Reads a map file's content into decoded layers, terrain lists and tilesets. */
export function decodeMap(json: TileMapJson | string): DecodedMap {
  const data = (typeof json === 'string' ? JSON.parse(json) : json) as TileMapJson;
  const cols = parseWhole(data.gridcel);
  const rows = parseWhole(data.gridrow);
  return {
    cols,
    rows,
    tileWidth: parseWhole(data.tilewidth),
    tileHeight: parseWhole(data.tileheight),
    layers: asList(data.layer).map((l) => ({ name: l.name, cells: decodeLayer(l.tile, rows, cols) })),
    terrains: data.terraintypes.item.map((t) => ({
      name: t.name,
      tiles: t.tiles === '' ? [] : t.tiles.split('.'),
    })),
    tilesets: asList(data.tile).map((t) => ({
      firstgid: parseWhole(t.firstgid),
      rows: parseWhole(t.rows),
      colums: parseWhole(t.colums),
      url: t.img.url,
    })),
  };
}

/** Terrain name of a tile id: "空" below zero, the first terrain listing it, else land. */
export function terrainOf(map: DecodedMap, id: string | number): string {
  if (Number(id) < 0) return TERRAIN_VOID;
  const text = String(id);
  for (const t of map.terrains) if (t.tiles.includes(text)) return t.name;
  return TERRAIN_LAND;
}

/** Terrain names of the ground layer, indexed [row][column]; null when the layer is missing. */
export function groundTerrain(map: DecodedMap): string[][] | null {
  const layer = map.layers.find((l) => l.name === LAYER_GROUND);
  if (!layer) return null;
  return layer.cells.map((row) => row.map((id) => terrainOf(map, id)));
}
