// An in-page benchmark of the built client in Chromium: the page at "?bench=<name>" leaves its
// figures on `window.__bench`.
import { execSync } from 'node:child_process';

export async function benchPage<T>(name: string, timeoutMs = 120000): Promise<T> {
  const { launchBrowser } = await import('../e2e/browser');
  const { serveDist } = await import('../e2e/staticServer');
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const srv = await serveDist();
  try {
    const b = await launchBrowser();
    try {
      const page = await b.newPage({ viewport: { width: 750, height: 1334 } });
      await page.goto(`${srv.url}?bench=${name}`);
      await page.waitForFunction(() => (window as any).__bench, null, { timeout: timeoutMs });
      return (await page.evaluate(() => (window as any).__bench)) as T;
    } finally {
      await b.close();
    }
  } finally {
    await srv.close();
  }
}
