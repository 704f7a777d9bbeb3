import type { Page } from 'playwright-core';
import { busyClock } from '../testing/busyClock';

/**
 * Waits until the frames drawn have no texture file still loading, so placeholders stand in for the
 * missing art before a screenshot is taken.
 */
export async function texturesSettled(page: Page, ms = 20000): Promise<void> {
  const watch = busyClock.stopwatch();
  for (;;) {
    // a frame first: the renderer asks for a new sprite's file while it mirrors the graph
    const done = (await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(window.__croft.renderer.stats.pendingTextures === 0))))',
    )) as boolean;
    if (done) break;
    if (watch.spent() > ms) throw new Error('timed out waiting for textures to settle');
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}
