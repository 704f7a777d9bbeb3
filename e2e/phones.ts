// The two phones a page is looked at on: a tall one and a short one.
import type { Page } from 'playwright-core';
import { pagesStill } from './steadyTaps';
import { until } from './stageNodes';

export const PHONES = [
  [390, 844],
  [360, 640],
] as const;

/**
 * Shoots the page as it stands on each phone (`shoot` gets "390x844" and the like), once the stage has
 * taken the phone's height and `settled` holds (no page moving, unless told otherwise); the window's
 * size is given back after.
 */
export async function onPhones(
  page: Page,
  shoot: (size: string) => Promise<unknown>,
  settled: () => Promise<unknown> = () => pagesStill(page),
): Promise<void> {
  const back = page.viewportSize();
  for (const [width, height] of PHONES) {
    await page.setViewportSize({ width, height });
    const tall = (750 * height) / width;
    await until(
      `the stage ${tall.toFixed(0)} tall`,
      async () =>
        Math.abs(((await page.evaluate(() => (window as any).__croft.stage.height)) as number) - tall) < 1,
    );
    await until(`the page at rest at ${width}x${height}`, settled);
    await shoot(`${width}x${height}`);
  }
  if (back) await page.setViewportSize(back);
}
