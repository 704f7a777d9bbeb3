// An in-page benchmark of the built client in Chromium: the debug page at "?bench=<name>" leaves its
// figures on `window.__bench`.
import { execSync } from 'node:child_process';
import type { Page } from 'playwright-core';

export interface BenchPageOptions {
  timeoutMs?: number;
  /** The built client to serve (dist/ of this tree unless given; then it is not rebuilt). */
  root?: string;
  /** Runs in the page before its own scripts. */
  initScript?: string;
  /** Further measurements on the page once its figures are in. */
  after?: (page: Page) => Promise<unknown>;
}

export async function benchPage<T>(name: string, opts: BenchPageOptions | number = {}): Promise<T> {
  const o = typeof opts === 'number' ? { timeoutMs: opts } : opts;
  const { launchBrowser } = await import('../e2e/browser');
  const { serveDist } = await import('../e2e/staticServer');
  const { debugUrl } = await import('../e2e/seed');
  if (!o.root) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const srv = await serveDist(o.root);
  try {
    const b = await launchBrowser();
    try {
      const page = await b.newPage({ viewport: { width: 750, height: 1334 } });
      if (o.initScript) await page.addInitScript(o.initScript);
      await page.goto(debugUrl(srv.url, `bench=${name}`), { timeout: o.timeoutMs ?? 120000 });
      await page.waitForFunction(() => (window as any).__bench, null, { timeout: o.timeoutMs ?? 120000 });
      const r = (await page.evaluate(() => (window as any).__bench)) as T;
      if (o.after) Object.assign(r as object, await o.after(page));
      return r;
    } finally {
      await b.close();
    }
  } finally {
    await srv.close();
  }
}
