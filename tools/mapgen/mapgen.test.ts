/*
 * Tests the map tools from the layer coding up to the committed files. The first groups feed small
 * hand-made texts and grids through the parser, builder, decoder and terrain checks, so expected
 * values can be worked out by hand. The last group generates the real islands once, compares them
 * with the files on disk, then decodes those files and holds them against SHIPPED_MAPS and the map
 * rules. It needs both the island descriptions and the committed maps to be present.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildMap } from './build';
import { checkTerrain, maxPosX, maxPosY, SHIPPED_MAPS, shipCells } from './constraints';
import { parseDescription } from './description';
import { decodeLayer, decodeMap, encodeLayer, groundTerrain, terrainOf, type TileMapJson } from './format';
import { generateAll, ISLANDS_DIR, MAPDATA_DIR } from './generate';

describe('layer coding', () => {
  it('decodes runs row by row and leaves unreached cells at -1', () => {
    // "0|0" writes nothing, "5|-1" fills five cells and the two bare values one each, seven in
    // all. Written cells hold text, while unreached ones hold the number -1, so the two kinds of
    // -1 are told apart here.
    const grid = decodeLayer('0|0.5|-1.26.18', 2, 25);
    expect(grid[0].slice(0, 7)).toEqual(['-1', '-1', '-1', '-1', '-1', '26', '18']);
    expect(grid[0][7]).toBe(-1);
    expect(grid[1].every((v) => v === -1)).toBe(true);
  });

  it('uses the first two parts of a token with more "|" and drops values past the grid', () => {
    // In "2|7|9" the count is 2 and the value 7; the 9 is ignored. Three cells are written and the
    // fourth keeps its filler.
    expect(decodeLayer('2|7|9.3', 1, 4)).toEqual([['7', '7', '3', -1]]);
    expect(decodeLayer('9|1', 2, 2)).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  it('encodes with a leading empty run and bare singles, and decodes back', () => {
    const values = ['-1', '-1', '-1', '4', '5', '5', '-1'];
    const text = encodeLayer(values);
    expect(text).toBe('0|0.3|-1.4.2|5.-1');
    expect(decodeLayer(text, 1, 7)[0]).toEqual(values);
  });
});

/**
 * The 6x10 tileset gives bands of 20 ids: land from 0, wall from 20, water from 40. Text passed as
 * extra goes in as whole header lines, so it must end with a newline.
 */
const sample = (cells: string, extra = ''): string =>
  `map: island_test\ntileset: floor/t.png 6x10\nstyle: autotile\nterrain: 墙 水\n${extra}---\n${cells}\n`;

describe('island descriptions', () => {
  it.each([
    ['rows of unequal length', sample('...\n..'), /row 1 has 2 cells/],
    ['an unknown cell', sample('.x.'), /unknown cell "x"/],
    ['a missing header', 'map: a\n---\n...\n', /missing header "tileset"/],
    ['no cell section', 'map: a\n', /missing the line "---"/],
  ])('rejects %s', (_, text, err) => {
    expect(() => parseDescription(text)).toThrow(err);
  });

  it('refuses water on a map whose water terrain lists no tiles', () => {
    const d = parseDescription(sample('..~', 'empty-terrain: 水\n'));
    expect(() => buildMap(d)).toThrow(/water at \(2, 0\)/);
  });

  it('gives each cell kind the terrain of its tile band', () => {
    const d = parseDescription(sample('~~~~\n~.#~\n~..-\n~~~~'));
    const map = decodeMap(buildMap(d));
    expect(groundTerrain(map)).toEqual([
      ['水', '水', '水', '水'],
      ['水', '', '墙', '水'],
      ['水', '', '', '空'],
      ['水', '水', '水', '水'],
    ]);
  });

  it('numbers the cells of a painted tileset by their own index', () => {
    // The wall at column 1 of row 0 gets id 0 × 3 + 1 = 1, the only id in the wall list. The void
    // cell gets no tile but its index is still used up, so the second row starts at 3.
    const d = parseDescription(
      'map: island_p\ntileset: floor/p.png 2x3\nstyle: painted\nterrain: 墙\n---\n.#-\n...\n',
    );
    const json = buildMap(d);
    expect(decodeLayer(json.layer[0].tile, 2, 3)).toEqual([
      ['0', '1', '-1'],
      ['3', '4', '5'],
    ]);
    expect(json.terraintypes.item).toEqual([{ id: '0', name: '墙', tiles: '1' }]);
  });
});

/** A 30 x 30 starting island: sea all round, land inside; `edit` changes cells before the check. */
function firstIsland(edit: (t: string[][]) => void): string[][] {
  // A new grid is made on each call, so one case's edit cannot leak into the next.
  const t = Array.from({ length: 30 }, (_, y) =>
    Array.from({ length: 30 }, (_, x) => (x === 0 || y === 0 || x >= 29 || y >= 29 ? '水' : '')),
  );
  edit(t);
  return t;
}

describe('map rules', () => {
  it('accepts a plain starting island', () => {
    expect(
      checkTerrain(
        'island_FirstIsland_mountain',
        firstIsland(() => {}),
      ),
    ).toEqual([]);
  });

  it.each([
    [
      'land cut off by a wall',
      (t: string[][]) => {
        // The wall spans columns 1 to 28 and the border is water, so no land step leads from row
        // 19 to row 21.
        for (let x = 1; x < 29; x++) t[20][x] = '墙';
      },
      /not contiguous/,
    ],
    ['a wall on the landing beach', (t: string[][]) => (t[9][3] = '墙'), /\(3, 9\) must be land \(landing/],
    ['water in the build area', (t: string[][]) => (t[14][18] = '水'), /\(18, 14\) must be land \(limited/],
    ['land under the orders ship', (t: string[][]) => (t[10][29] = ''), /ship cell \(29, 10\) must be water/],
    [
      'no quay beside the orders ship',
      (t: string[][]) => {
        // The ship fills column 29, rows 7 to 14. Column 28 is its only neighbour that could be
        // land, as the cells above and below are border water and those to the right are off the
        // grid.
        for (let y = 1; y < 29; y++) t[y][28] = '墙';
      },
      /no land cell next to the orders ship/,
    ],
  ])('catches %s', (_, edit, err) => {
    // One edit can break several rules, so the problems are joined and only the expected one is
    // looked for.
    expect(checkTerrain('island_FirstIsland_mountain', firstIsland(edit)).join('\n')).toMatch(err);
  });

  it('catches land the camera cannot reach', () => {
    // Row 5 and column 3 end early, so the bounds stop short of the land at the far corner.
    const t = Array.from({ length: 30 }, () => Array.from({ length: 30 }, () => ''));
    // The last tiled column of row 5 becomes 9 and the last tiled row of column 3 becomes 11, so
    // the bounds are 9 × 68 + 400 = 1012 and 11 × 48 + 667 = 1195. Land at column 13 needs 15 × 68
    // = 1020 and falls outside. The map name has no rules of its own, so only the general checks
    // apply.
    for (let x = 10; x < 30; x++) t[5][x] = '空';
    for (let y = 12; y < 30; y++) t[y][3] = '空';
    expect(checkTerrain('island_any', t).join('\n')).toMatch(/beyond the camera's reach/);
  });

  it('moors the ship in the last tiled column of row 5, half way down column 3', () => {
    const t = firstIsland(() => {});
    // Border water has tiles too, so both searches end on the outermost cell, 29.
    expect([maxPosX(t), maxPosY(t)]).toEqual([29, 29]);
    const cells = shipCells(t);
    // The anchor row is floor(29 / 2) = 14. Of the ship's three columns, 30 and 31 are off the
    // grid, leaving one column of eight cells from row 14 up to row 7.
    expect(cells).toHaveLength(8);
    expect(cells[0]).toEqual([29, 14]);
    expect(cells[7]).toEqual([29, 7]);
  });
});

/**
 * Numbers in the map file are stored as text, so a real JSON number does not pass.
 */
const isDecimal = (v: unknown): boolean => typeof v === 'string' && /^-?\d+$/.test(v);

describe('shipped island maps', () => {
  // Runs while the tests are being collected, because it.each below needs the list. An unfit
  // island therefore stops the whole group and not a single test.
  const generated = generateAll();

  it('describes exactly the shipped maps', () => {
    expect(generated.map((g) => g.map).sort()).toEqual(SHIPPED_MAPS.map((m) => m.map).sort());
    expect(readdirSync(ISLANDS_DIR).filter((f) => f.endsWith('.txt'))).toHaveLength(SHIPPED_MAPS.length);
  });

  it.each(generated.map((g) => [g.file, g] as const))('%s is committed as generated', (file, g) => {
    const path = join(MAPDATA_DIR, file);
    expect(existsSync(path), `run: npx tsx tools/mapgen/generate.ts`).toBe(true);
    // Compares the exact text, so indentation and the final newline count as well as the values.
    expect(readFileSync(path, 'utf8')).toBe(g.text);
  });

  it.each(SHIPPED_MAPS.map((m) => [m.map, m] as const))('%s has the shipped form and rules', (name, spec) => {
    // Reads the committed file, not the generated text, so the form is checked on what is stored.
    const json = JSON.parse(readFileSync(join(MAPDATA_DIR, `${name}.json`), 'utf8')) as TileMapJson;
    for (const k of ['gridcel', 'gridrow', 'tilewidth', 'tileheight'] as const)
      expect(isDecimal(json[k])).toBe(true);
    expect(json.version).toBe('1.0.0');

    const map = decodeMap(json);
    expect([map.cols, map.rows, map.tileWidth, map.tileHeight]).toEqual([spec.cols, spec.rows, 68, 48]);

    expect(json.layer).toHaveLength(1);
    expect(json.layer[0].name).toBe('地表');
    const tokens = json.layer[0].tile.split('.');
    expect(tokens[0]).toBe('0|0');
    const bad = tokens.find((t) => !/^(\d+\|)?-?\d+$/.test(t));
    expect(bad).toBeUndefined();
    // The run lengths are added up from the tokens because decodeLayer would hide a mismatch: it
    // pads a short text and cuts a long one. A 25 x 25 map must come to 625, with the leading
    // "0|0" adding nothing.
    const written = tokens.reduce((n, t) => n + (t.includes('|') ? Number(t.split('|')[0]) : 1), 0);
    expect(written).toBe(spec.cols * spec.rows);

    expect(json.tile).toHaveLength(1);
    const ts = json.tile[0];
    expect(ts.firstgid).toBe('0');
    expect([ts.rows, ts.colums].map(Number)).toEqual([spec.tilesetRows, spec.tilesetCols]);
    expect(ts.img.url).toBe(spec.image);
    expect('animation' in ts).toBe(false);
    expect([ts.rows, ts.colums, ts.img.width, ts.img.height, ts.width, ts.height].every(isDecimal)).toBe(
      true,
    );

    const tileCount = spec.tilesetRows * spec.tilesetCols;
    // Only the text "-1" is accepted as an empty cell. The number -1 left by an unreached cell
    // fails both halves of the test.
    for (const row of map.layers[0].cells)
      for (const id of row)
        expect(id === '-1' || (Number(id) >= 0 && Number(id) < tileCount), `tile ${id}`).toBe(true);

    expect(json.terraintypes.item.map((t) => t.name)).toEqual(spec.terrains.map((t) => t.name));
    json.terraintypes.item.forEach((t, i) => {
      // The flag is left out for terrains with tiles, so comparing with true turns undefined into
      // false.
      expect(t.tiles === '', `${t.name} tiles`).toBe(spec.terrains[i].empty === true);
      if (t.tiles !== '')
        expect(t.tiles.split('.').every((id) => isDecimal(id) && Number(id) < tileCount)).toBe(true);
    });
    // A tile id stands in at most one terrain list, so its terrain never depends on the order.
    const listed = json.terraintypes.item.flatMap((t) => (t.tiles === '' ? [] : t.tiles.split('.')));
    // A repeated id would make the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);

    const terrain = groundTerrain(map)!;
    expect(checkTerrain(name, terrain)).toEqual([]);
    // Enough open ground for the island's resources, ponds and buildings.
    expect(terrain.flat().filter((c) => c === '').length).toBeGreaterThan((spec.cols * spec.rows) / 2);
  });

  it('reads tile ids as text against the terrain lists', () => {
    // This map's tileset is 6 x 10, so 0, 20 and 40 are the first ids of the land, wall and water
    // bands. Land is in no list, which is why 0 reads as the empty name.
    const map = decodeMap(readFileSync(join(MAPDATA_DIR, 'island_volcano.json'), 'utf8'));
    expect(terrainOf(map, '-1')).toBe('空');
    expect(terrainOf(map, -1)).toBe('空');
    expect(terrainOf(map, '0')).toBe('');
    expect(terrainOf(map, '20')).toBe('墙');
    expect(terrainOf(map, '40')).toBe('水');
  });
});
