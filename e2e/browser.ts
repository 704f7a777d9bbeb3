import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium from PATH, or the CHROMIUM_PATH setting. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {}
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** `timeoutMs` 0: no bound of its own (the browser test runner stops a quiet test on busy time). */
export async function launchBrowser(timeoutMs = 180_000): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    timeout: timeoutMs,
    args: ['--no-sandbox', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
}

/** Collects the page's uncaught errors and console errors (missing art, which shows as placeholders, aside). */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|404/.test(m.text())) errors.push(m.text());
  });
  return errors;
}
