/*
 * Boots the built page in a wide desktop window and checks that its icon loads and draws, that the
 * canvas is a centred portrait box at full window height, and that the stage's left margin shows
 * the background colour. The checks run in that order and the first failure throws, so the
 * screenshot is taken only after the geometry holds. The page and its static server are closed
 * either way.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { debugUrl } from './seed';
import { until } from './stageNodes';
import { serveDist } from './staticServer';

export const name = 'page frames the stage in a portrait box';

export async function run(browser: Browser, shots: string): Promise<void> {
  const srv = await serveDist();
  const page = await browser.newPage({ viewport: { width: 1000, height: 800 } });
  const refused: string[] = [];
  // Attached before the page is opened, so an icon request made during the first load is counted
  // too.
  page.on('response', (r) => {
    if (r.status() >= 400 && /favicon/.test(r.url())) refused.push(`${r.status()} ${r.url()}`);
  });
  try {
    await page.goto(debugUrl(srv.url, 'gallery'));
    await until('the page booted', () => page.evaluate(() => (window as any).__booted === true));
    // the page names its own icon (a browser asks for /favicon.ico otherwise, a 404 on every load),
    // and it draws
    const icon = await page.evaluate(async () => {
      // Null means no icon link; 0 means one that failed to load or decode, since the decode error
      // is swallowed and a broken image has no natural width.
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      if (!link) return null;
      const img = new Image();
      img.src = link.href;
      await img.decode().catch(() => undefined);
      return img.naturalWidth;
    });
    if (!icon) throw new Error(icon === null ? 'the page names no icon' : 'the page icon does not draw');
    if (refused.length) throw new Error(`the icon asked for and refused: ${refused.join(', ')}`);
    const box = await page.locator('canvas').boundingBox();
    if (!box) throw new Error('no canvas');
    // Desktop: a portrait box as tall as the window, centred.
    const expectW = (800 * 750) / 1334;
    if (Math.abs(box.width - expectW) > 2 || Math.abs(box.height - 800) > 2) {
      throw new Error(`stage box ${box.width}x${box.height}, expected ${expectW}x800`);
    }
    if (Math.abs(box.x - (1000 - expectW) / 2) > 2) throw new Error(`stage not centred: x=${box.x}`);
    const png = await page.screenshot({ path: join(shots, 'boot.png') });
    const { probe } = await import('./pixels');
    // The left margin of the page shown stays background.
    const k = box.width / 750;
    // Design pixels scaled to the box: at a width near 450, k is about 0.6, so the probe lands 3
    // px inside the left edge.
    const c = probe(png, Math.round(box.x + 5 * k), Math.round(box.y + 640 * k));
    if (Math.abs(c[0] - 0x3d) > 6 || Math.abs(c[1] - 0x73) > 6 || Math.abs(c[2] - 0xc0) > 6) {
      throw new Error(`stage background is rgb(${c.join(',')}), expected #3D73C0`);
    }
  } finally {
    await page.close();
    await srv.close();
  }
}
