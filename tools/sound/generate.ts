// Makes every sound the game plays (tools/sound/sounds.ts) and writes it under assets/ at its path.
//   npx tsx tools/sound/generate.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode } from './encode';
import { gatherSounds, guideLines, make } from './sounds';

const root = join(import.meta.dirname, '..', '..');

/** Each path with its encoded bytes, in path order. */
export async function renderAll(at = root): Promise<Map<string, Buffer>> {
  const lines = guideLines(at);
  const out = new Map<string, Buffer>();
  for (const path of [...gatherSounds(at)].sort()) out.set(path, await encode(path, make(path, lines)));
  return out;
}

async function main(): Promise<void> {
  let bytes = 0;
  const all = await renderAll();
  for (const [path, b] of all) {
    const file = join(root, 'assets', path);
    mkdirSync(dirname(file), { recursive: true });
    if (!existsSync(file) || !readFileSync(file).equals(b)) writeFileSync(file, b);
    bytes += b.length;
  }
  console.log(`sound: ${all.size} files, ${(bytes / 1024).toFixed(0)} KiB`);
}

if (process.argv[1] && process.argv[1].endsWith('generate.ts')) await main();
