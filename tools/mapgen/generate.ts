// Generates the island tile maps under assets/mapdata/ from tools/mapgen/islands/*.txt.
//   npx tsx tools/mapgen/generate.ts          write the maps
//   npx tsx tools/mapgen/generate.ts --check  fail when a committed map differs

import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildMap, mapFileText } from './build';
import { checkTerrain } from './constraints';
import { parseDescription } from './description';
import { decodeMap, groundTerrain } from './format';

/**
 * Paths start from this module's own folder, so the result does not depend on the directory the
 * command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const ISLANDS_DIR = join(here, 'islands');
export const MAPDATA_DIR = resolve(here, '../../assets/mapdata');

export interface GeneratedMap {
  map: string;
  /** File name under assets/mapdata/. */
  file: string;
  text: string;
}

/** Builds every described island and checks it; throws on the first unfit map. */
export function generateAll(dir = ISLANDS_DIR): GeneratedMap[] {
  const out: GeneratedMap[] = [];
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort();
  for (const f of names) {
    const desc = parseDescription(readFileSync(join(dir, f), 'utf8'), f);
    // Tying the file name to the map name also means two descriptions cannot produce the same
    // output file.
    if (`${desc.map}.txt` !== f) throw new Error(`${f}: describes "${desc.map}", file name must match`);
    const text = mapFileText(buildMap(desc));
    // The check reads back the finished text instead of the description, so it covers the tile
    // ids, run coding and terrain lists that will be written.
    const terrain = groundTerrain(decodeMap(text));
    const problems = terrain ? checkTerrain(desc.map, terrain) : [`${desc.map}: no ground layer`];
    if (problems.length) throw new Error(problems.join('\n'));
    out.push({ map: desc.map, file: `${desc.map}.json`, text });
  }
  return out;
}

function main(argv: string[]): number {
  const check = argv.includes('--check');
  // All maps are built and checked before the first write, so an unfit island throws while the
  // files on disk are still untouched.
  const maps = generateAll();
  let stale = 0;
  if (!check) mkdirSync(MAPDATA_DIR, { recursive: true });
  for (const m of maps) {
    const path = join(MAPDATA_DIR, m.file);
    if (check) {
      // A file that cannot be read leaves this empty, which differs from the generated text and so
      // counts as out of date.
      let current = '';
      try {
        current = readFileSync(path, 'utf8');
      } catch {}
      if (current !== m.text) {
        console.error(`out of date: assets/mapdata/${m.file}`);
        stale++;
      }
    } else {
      writeFileSync(path, m.text);
      console.log(`wrote assets/mapdata/${m.file}`);
    }
  }
  if (check && stale) console.error('run: npx tsx tools/mapgen/generate.ts');
  return stale ? 1 : 0;
}

// Runs only when this module is the script being started. The tests import generateAll from here
// and must not trigger writes or process.exit.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)));
}
