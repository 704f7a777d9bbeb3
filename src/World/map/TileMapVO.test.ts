/*
 * Checks the tile-map reader and the run-length decoder behind it, partly on small hand-built maps
 * and partly on the island map files. The built maps go straight into `fromJson`; the files go
 * through `loadMapdata` and wait until its completion handler has run. Parsed maps are then asked
 * for layers, terrain names and tile textures, and the expected regions follow from the sheet
 * position times the cell size. Parsing also writes the static cell size on `Floor`, so that state
 * is shared between the maps a case builds.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Handler } from '../../platform/core/Handler';
import { Engine } from '../../platform/Engine';
import { settleUntil } from '../../../testing/croft/bootCore';
import { bootWorld } from '../../../testing/World/worldTestkit';
import { Floor } from '../Floor/Floor';
import { ArrayUtils } from './ArrayUtils';
import { TileMapVO, type TileTexture } from './TileMapVO';

/**
 * Resolves once the completion handler has run, which happens for a failed load too, so callers
 * look at `loaded` to tell the two apart.
 */
function load(url: string): Promise<TileMapVO> {
  const map = new TileMapVO();
  let done = false;
  map.loadMapdata(
    url,
    Handler.create(null, () => (done = true)),
  );
  return settleUntil(() => done).then(() => map);
}

/**
 * Asks for the same id twice and returns the answer to the second request. The starting value
 * 'none' means not answered yet, which keeps it apart from a real answer of null.
 */
function textures(map: TileMapVO, id: string | number): Promise<TileTexture[] | null | 'none'> {
  let got: TileTexture[] | null | 'none' = 'none';
  map.createTextureById(id, new nx_delegateJ(null as never, () => {}));
  map.createTextureById(
    id,
    new nx_delegateJ({}, (l: TileTexture[] | null) => {
      got = l;
    }),
  );
  return settleUntil(() => got !== 'none').then(() => got);
}

/**
 * A map of 25 columns and 2 rows with its numbers stored as text. `over` replaces whole top-level
 * keys, so a changed layer or tileset has to be given complete.
 */
const small = (over: Record<string, unknown> = {}) => ({
  gridcel: '25',
  gridrow: '2',
  tilewidth: '68',
  tileheight: '48',
  layer: [{ name: '地表', type: 'tiled', tile: '0|0.5|-1.26.18' }],
  tile: [{ id: '7', name: 'g', firstgid: '0', rows: '6', colums: '10', img: { url: 'floor\\t.png' } }],
  terraintypes: {
    item: [
      { id: '0', name: '墙', tiles: '18' },
      { id: '1', name: '水', tiles: '' },
    ],
  },
  ...over,
});

describe('tile-map reader', () => {
  beforeEach(() => bootWorld());

  it('decodes run-length layers row by row; an early end leaves -1 and the terrain follows the lists', () => {
    const map = new TileMapVO();
    map.fromJson(JSON.stringify(small()));
    const rows = map.getLayerByName('地表')!.tileList;
    // "0|0" writes nothing, "5|-1" fills five cells, then 26 and 18 take one each. The eighth cell
    // was never written, so it holds the number -1 and not the text "-1".
    expect(rows[0].slice(0, 8)).toEqual(['-1', '-1', '-1', '-1', '-1', '26', '18', -1]);
    expect(rows[1].every((v) => v === -1)).toBe(true);
    // Both forms of -1 count as no tile, 18 is listed under 墙, and 26 is in no list and so comes
    // out as land.
    expect([rows[0][0], rows[0][5], rows[0][6], rows[0][7]].map((v) => map.getTTypeById(v))).toEqual([
      '空',
      '',
      '墙',
      '空',
    ]);
    expect(map.getLayerByName('other')).toBeNull();
    // The token "1|c|d" has three parts and only the first two are read, so d vanishes and e opens
    // the second row.
    expect(ArrayUtils.decompress2dArray('2|a.1|c|d.e', 2, 3)).toEqual([
      ['a', 'a', 'c'],
      ['e', -1, -1],
    ]);
  });

  it('reads a single layer and tileset object like one-element lists and sets the cell size', () => {
    const one = new TileMapVO();
    const s = small({ tilewidth: '70', tileheight: '50' });
    one.fromJson({ ...s, layer: s.layer[0], tile: s.tile[0] });
    const many = new TileMapVO();
    // The same sizes as JSON numbers, to show that text and numbers parse alike.
    many.fromJson({ ...s, tilewidth: 70, tileheight: 50 });
    for (const m of [one, many]) {
      expect(m.layerList.length).toBe(1);
      expect(m.tilesList.length).toBe(1);
      expect(m.layerList[0].tileList).toEqual(many.layerList[0].tileList);
      // With firstgid 0 and 6 rows of 10, id 59 is 5 * 10 + 9, the last tile of the sheet; 60 is
      // the first id beyond it.
      expect(m.tilesList[0].getTileById(59)).toMatchObject({ id: 59, r: 5, c: 9, tilesId: '7' });
      expect(m.tilesList[0].getTileById(60)).toBeNull();
    }
    expect([Floor.F_WIDTH, Floor.F_HEIGHT]).toEqual([70, 50]);
    // An empty `tiles` text must give no ids at all, not a list holding one empty id.
    expect(many.terraintypeList[1].tileList).toEqual([]);
  });

  it('reads the seven authored island maps: size, one ground layer, terrain as the generator wrote it', async () => {
    const maps = {
      island_FirstIsland: [25, 25],
      island_FirstIsland_mountain: [30, 30],
      island_mountain: [25, 25],
      island_ground: [50, 50],
      island_volcano: [25, 25],
      island_ice: [32, 32],
      island_tomb: [30, 30],
    };
    for (const [name, [c, r]] of Object.entries(maps)) {
      const map = await load(`mapdata/${name}.json`);
      expect(map.loaded).toBe(true);
      expect([map.gridCel, map.gridRow, map.tileWidth, map.tileHeight]).toEqual([c, r, 68, 48]);
      expect(map.URL_Path + map.URL_File).toBe(`mapdata/${name}.json`);
      const layer = map.getLayerByName('地表')!;
      expect(layer.tileList.length).toBe(r);
      // every cell is written: the decoded count of each terrain matches a plain decode of the file
      const raw = JSON.parse(readFileSync(`assets/mapdata/${name}.json`, 'utf8'));
      // A second, simpler decode with no grid limits, so that surplus or lacking cells in a file
      // show up in the length.
      const flat: string[] = [];
      for (const tok of raw.layer[0].tile.split('.')) {
        const [a, b] = tok.split('|');
        if (b === undefined) flat.push(a);
        else for (let i = 0; i < Number(a); i++) flat.push(b);
      }
      expect(flat.length).toBe(c * r);
      expect(layer.tileList.flat()).toEqual(flat);
      // Land is a tile id that is not negative and that no terrain type lists; for a 25 by 25 map
      // more than 125 such cells are required.
      const land = flat.filter((t) => map.getTTypeById(t) === '').length;
      expect(land).toBeGreaterThan(c * r * 0.2);
    }
  });

  it('cuts each tile once per load, shares the list between cells, and cuts again for a new map', async () => {
    const map = await load('mapdata/island_volcano.json');
    const a = await textures(map, 7);
    const b = await textures(map, 7);
    expect(a).not.toBe('none');
    // `toBe` compares identity: the second request must return the cached list itself, not an
    // equal copy.
    expect(a).toBe(b);
    const list = a as TileTexture[];
    expect(list.length).toBe(1);
    expect(list[0].url).toBe('mapdata/floor/island_rongyan.png');
    // Tile 7 sits in row 0, column 7, so its region starts at x = 476.
    expect(list[0].region).toEqual({ x: 68 * 7, y: 0, width: 68, height: 48 });
    const again = await load('mapdata/island_volcano.json');
    expect(await textures(again, 7)).not.toBe(a);
    expect(await textures(map, -1)).toBeNull();
  });

  it('gives an animated tile its frames in order, each with its frame time', async () => {
    const map = new TileMapVO();
    const s = small();
    s.tile[0] = {
      ...s.tile[0],
      animation: [
        {
          id: '3',
          frame: [
            { tileid: '3', time: '130' },
            { tileid: '4', time: '130' },
            { tileid: '15', time: '90' },
          ],
        },
      ],
    } as never;
    map.fromJson(s);
    const list = (await textures(map, 3)) as TileTexture[];
    // In a sheet of ten columns id 15 is row 1, column 5, hence x = 5 * 68 = 340 and y = 48.
    expect(list.map((t) => [t.region?.x, t.region?.y, t.frame_interval])).toEqual([
      [204, 0, 130],
      [272, 0, 130],
      [340, 48, 90],
    ]);
  });

  it('answers null for a tileset without an image path and leaves a missing map unparsed', async () => {
    const map = new TileMapVO();
    const s = small();
    // Id 26 still lies within the tileset, so the null below comes from the empty image path
    // alone.
    s.tile[0].img = { url: '' };
    map.fromJson(s);
    expect(await textures(map, 26)).toBeNull();
    const missing = await load('mapdata/no_such_island.json');
    expect(missing.loaded).toBe(false);
    expect(missing.layerList).toEqual([]);
    expect(Engine.loader).toBeTruthy();
  });
});
