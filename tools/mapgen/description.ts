// Reader of the island descriptions in tools/mapgen/islands/*.txt: a few header lines, a
// line "---", then one text line per row of cells.

export type Cell = 'land' | 'wall' | 'water' | 'void';

/**
 * The same characters mean other things above the separator: there a line starting with "#" is
 * skipped as a note, and the first "---" ends the header. Past that point "---" is simply a row of
 * three void cells.
 */
export const LEGEND: Readonly<Record<string, Cell>> = {
  '.': 'land',
  '#': 'wall',
  '~': 'water',
  '-': 'void',
};

/** How tile ids are given to cells (see build.ts). */
export type TileStyle = 'autotile' | 'painted';

export interface IslandDescription {
  /** Base name of the map file under mapdata/, without ".json". */
  map: string;
  /** Tileset image path relative to the map folder, with "/" as separator. */
  image: string;
  tilesetRows: number;
  tilesetCols: number;
  style: TileStyle;
  /** Terrain type names in file order. */
  terrains: string[];
  /** Terrain types written with an empty tile list. */
  emptyTerrains: string[];
  width: number;
  height: number;
  /** cells[y][x] */
  cells: Cell[][];
}

/**
 * The return type never lets the compiler treat a failed check as the end of the path, so m, tm
 * and cell are known to be set after their tests.
 */
function fail(source: string, line: number, msg: string): never {
  throw new Error(`${source}:${line}: ${msg}`);
}

export function parseDescription(text: string, source = 'description'): IslandDescription {
  const lines = text.replace(/\r\n?/g, '\n').split('\n');
  const header = new Map<string, { value: string; line: number }>();
  let i = 0;
  // Stops with i on the separator's index, which the code below relies on. If no separator is
  // found, i ends equal to lines.length.
  for (; i < lines.length; i++) {
    const raw = lines[i];
    if (raw.trim() === '---') break;
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const m = /^([a-z-]+):\s*(.*)$/.exec(line);
    if (!m) fail(source, i + 1, `expected "key: value", got "${line}"`);
    if (header.has(m[1])) fail(source, i + 1, `"${m[1]}" given twice`);
    header.set(m[1], { value: m[2].trim(), line: i + 1 });
  }
  if (i >= lines.length) fail(source, lines.length, 'missing the line "---" before the cells');

  // A missing header is reported at the separator, the line where the header ended. This holds
  // only while i still points there, so call it before the row loop moves i.
  const need = (key: string): { value: string; line: number } => {
    const v = header.get(key);
    if (!v) fail(source, i + 1, `missing header "${key}"`);
    return v;
  };

  const map = need('map').value;
  if (!/^[A-Za-z0-9_]+$/.test(map)) fail(source, need('map').line, `bad map name "${map}"`);

  const ts = need('tileset');
  // Rows come before columns: "floor/t.png 6x10" gives 6 rows and 10 columns. The path cannot
  // contain spaces.
  const tm = /^(\S+)\s+(\d+)x(\d+)$/.exec(ts.value);
  if (!tm) fail(source, ts.line, 'tileset must be "<image> <rows>x<colums>"');
  const image = tm[1];
  if (image.includes('\\') || image.startsWith('/') || image.split('/').includes('..'))
    fail(source, ts.line, 'tileset image must be a plain relative path with "/"');

  const st = need('style');
  if (st.value !== 'autotile' && st.value !== 'painted')
    fail(source, st.line, 'style must be "autotile" or "painted"');

  const terrains = need('terrain').value.split(/\s+/).filter(Boolean);
  // This header is optional. Splitting an empty text yields one empty string, which the filter
  // drops, so a missing header gives an empty list.
  const emptyTerrains = (header.get('empty-terrain')?.value ?? '').split(/\s+/).filter(Boolean);
  for (const t of emptyTerrains)
    if (!terrains.includes(t)) fail(source, header.get('empty-terrain')!.line, `"${t}" is not a terrain`);

  const rowsText: string[] = [];
  const firstRowLine = i + 2;
  for (i = i + 1; i < lines.length; i++) {
    // Only blank lines at the very end are dropped. One with cells after it stays a row, so the
    // width check rejects it instead of the rows silently closing up.
    if (lines[i] === '' && lines.slice(i).every((l) => l === '')) break;
    rowsText.push(lines[i]);
  }
  if (rowsText.length === 0) fail(source, firstRowLine, 'no cells');
  const width = rowsText[0].length;
  const cells = rowsText.map((row, y) => {
    if (row.length !== width)
      fail(source, firstRowLine + y, `row ${y} has ${row.length} cells, row 0 has ${width}`);
    return [...row].map((ch, x) => {
      const cell = LEGEND[ch];
      if (!cell) fail(source, firstRowLine + y, `unknown cell "${ch}" at column ${x}`);
      return cell;
    });
  });

  return {
    map,
    image,
    tilesetRows: Number(tm[2]),
    tilesetCols: Number(tm[3]),
    style: st.value,
    terrains,
    emptyTerrains,
    width,
    height: cells.length,
    cells,
  };
}
