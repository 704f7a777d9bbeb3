import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { withPlayer } from './freePlay';
import { enterGame, loginInPage } from './newPlayer';
import { probe } from './pixels';
import { texturesSettled } from './settle';
import { shownNode, until } from './stageNodes';
import { open, stillNode } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'fixed width: the stage spans a phone from its top to its bottom edge, the build shop sits on the bottom edge; ' +
  'a desktop window keeps a centred portrait box; an open page follows a resize';

const HERO = '屏主';
const PAGE_BG = [0x1b, 0x2a, 0x44];

/** Window sizes with the box the stage is shown in (CSS pixels). */
const SCREENS: { tag: string; w: number; h: number; desktop?: boolean }[] = [
  { tag: '390x844', w: 390, h: 844 },
  { tag: '360x640', w: 360, h: 640 },
  { tag: '412x915', w: 412, h: 915 },
  { tag: 'desktop', w: 1280, h: 800, desktop: true },
];

const near = (a: number, b: number, what: string, slack = 2) => {
  if (Math.abs(a - b) > slack) throw new Error(`${what}: ${a.toFixed(1)}, expected ${b.toFixed(1)}`);
};

const stageHeight = (page: Page) =>
  page.evaluate(() => (window as any).__croft.stage.height as number) as Promise<number>;

/**
 * Each window loads the client afresh at its size, logs in and opens the build shop, whose panel is
 * laid out against the bottom edge: on a phone it stands on the screen's bottom edge, with nothing
 * of the page's own dark background left under the stage.
 */
export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'screen', async (p) => {
    const { page } = p;
    for (const [i, s] of SCREENS.entries()) {
      await page.setViewportSize({ width: s.w, height: s.h });
      if (i === 0) {
        // past the guide's first tasks: the shed is on sale in the shop
        await toVeteran(p, HERO, { tasksDone: guideTasks().slice(0, 5), level: 4 });
      } else {
        await page.goto(p.url);
        await loginInPage(page, p.account);
        await enterGame(page, HERO);
      }
      const box = (await page.locator('canvas').boundingBox())!;
      const boxW = s.desktop ? (s.h * 750) / 1334 : s.w;
      near(box.width, boxW, `${s.tag} box width`);
      near(box.x, (s.w - boxW) / 2, `${s.tag} box left`);
      near(box.y, 0, `${s.tag} box top`);
      near(box.height, s.h, `${s.tag} box height`);
      const sh = await stageHeight(page);
      near(sh, s.desktop ? 1334 : (750 * s.h) / s.w, `${s.tag} stage height`, 1);

      await open(page, 'buildBtn', () => shownNode(page, 'buildList'), 'the build shop');
      const shop = await stillNode(page, 'UIBuild');
      const k = box.width / 750;
      near(shop.y + shop.h, sh, `${s.tag} build shop's bottom edge on the stage`, 1);
      near(box.y + (shop.y + shop.h) * k, s.h, `${s.tag} build shop's bottom edge on the screen`);
      near(shop.w, 750, `${s.tag} build shop's width`, 1);

      await texturesSettled(page);
      const png = await page.screenshot({ path: join(shots, `screen-${s.tag}.png`) });
      // the last rows of the screen are the game's, not the page's dark background
      for (const x of [box.x + 4, box.x + box.width / 2, box.x + box.width - 4]) {
        const c = probe(png, Math.round(x), s.h - 2);
        if (PAGE_BG.every((v, j) => Math.abs(c[j] - v) <= 6))
          throw new Error(`${s.tag}: the page's background shows at the bottom edge (x ${x.toFixed(0)})`);
      }
      if (s.desktop) {
        // beside the portrait box the page's own background
        const c = probe(png, Math.round(box.x / 2), Math.round(s.h / 2));
        if (!PAGE_BG.every((v, j) => Math.abs(c[j] - v) <= 6))
          throw new Error(`desktop: rgb(${c.join(',')}) beside the box, expected the page's background`);
      }
    }

    // the window resized under the open shop: its page follows the stage, the panel the bottom edge
    const phone = SCREENS[0];
    await page.setViewportSize({ width: phone.w, height: phone.h });
    const tall = (750 * phone.h) / phone.w;
    await until('the stage as tall as the resized window', () =>
      page.evaluate((h) => Math.abs((window as any).__croft.stage.height - h) < 1, tall),
    );
    const shop = await stillNode(page, 'UIBuild');
    near(shop.y + shop.h, tall, "resized window: the build shop's bottom edge on the stage", 1);
    near(shop.w, 750, "resized window: the build shop's width", 1);
  });
}
