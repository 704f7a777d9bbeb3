import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';

/** A browser test module exports `name` and `run(browser, shotsDir)`; it throws on failure. */
interface BrowserTest {
  name: string;
  run(browser: Browser, shots: string): Promise<void>;
}

const shots = join(process.cwd(), 'test-results', 'screenshots');
mkdirSync(shots, { recursive: true });
// `pending/NAME` runs a test that waits in e2e/pending
const arg = process.argv[2];
const dir = arg?.startsWith('pending/') ? 'e2e/pending' : 'e2e';
const only = arg?.replace(/^pending\//, '');
const files = readdirSync(join(process.cwd(), dir))
  .filter((f) => f.endsWith('.e2e.ts') && (!only || f.includes(only)))
  .sort();

const browser = await launchBrowser();
let failed = 0;
for (const f of files) {
  const test = (await import(pathToFileURL(join(process.cwd(), dir, f)).href)) as BrowserTest;
  const t0 = Date.now();
  try {
    await test.run(browser, shots);
    console.log(`  ok   ${test.name ?? f} (${Date.now() - t0} ms)`);
  } catch (e) {
    failed++;
    console.log(`  FAIL ${test.name ?? f}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
await browser.close();
console.log(`${files.length - failed}/${files.length} browser tests passed; screenshots in ${shots}`);
process.exit(failed ? 1 : 0);
