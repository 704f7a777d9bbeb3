import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Runs every bench/*.bench.ts (or those whose name contains the first argument); each prints its figures. */
const only = process.argv[2];
const dir = join(process.cwd(), 'bench');
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith('.bench.ts') && (!only || n.includes(only)))
  .sort()) {
  console.log(`\n# ${f}`);
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run: () => Promise<void> };
  await mod.run();
}
