import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Runs every bench/*.bench.ts (or those whose name contains the first argument); each prints its figures.
 * A bench that fails, or leaves an error behind it (a socket reset after its end), is reported and the
 * rest still run; the run then exits with 1, naming them.
 */
const only = process.argv[2];
const dir = join(process.cwd(), 'bench');
const failed: string[] = [];
let current = '';
const note = (what: string, e: unknown) => {
  console.log(`  FAIL ${what}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  if (!failed.includes(what)) failed.push(what);
};
// an error no bench awaited (an event on a socket it left open) is charged to the bench that ran then
process.on('uncaughtException', (e) => note(`${current} (left behind)`, e));
process.on('unhandledRejection', (e) => note(`${current} (left behind)`, e));
const t0 = Date.now();
for (const f of readdirSync(dir)
  .filter((n) => n.endsWith('.bench.ts') && (!only || n.includes(only)))
  .sort()) {
  console.log(`\n# ${f}`);
  current = f;
  const started = Date.now();
  try {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { run: () => Promise<void> };
    await mod.run();
    console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (e) {
    note(f, e);
  }
}
console.log(`\nbenches done in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
if (failed.length) console.log(`failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
