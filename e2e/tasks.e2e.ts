// A new player in Chromium through the real start-up: the novice guide's first rows (the card tap, the
// gathering, the submit) with task 70001, whose reward popup lists two goods and five island cards. The
// few wood one tree gives are topped up with the test build's developer console, as a tester would.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { enterGame, registerInPage } from './newPlayer';
import { texturesSettled } from './settle';
import { shownNode, tapNode, until } from './stageNodes';

export const name =
  'tasks: a new player follows the guide through the first task and its reward popup of seven lines';

/** The lines the reward popup lists, from the page. */
async function rewardLines(page: Page): Promise<number | null> {
  return (await page.evaluate(`(function () {
    var found = null;
    (function walk(n) {
      if (n.name === 'rewardStuff' && Array.isArray(n.array)) found = n;
      for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
    })(window.__croft.stage);
    if (!found) return null;
    for (var p = found; p; p = p.parent) if (p.visible === false) return null;
    return found.array.length;
  })()`)) as number | null;
}

/** The centre of the control the guide mask points at, in design pixels, while a mask shows. */
async function guideTarget(page: Page): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(`(function () {
    var hit = null;
    (function walk(n) {
      if (n.mask_target && n.visible !== false && n.hand && n.hand.x < 5000) hit = n.mask_target;
      for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
    })(window.__croft.stage);
    if (!hit || !hit.parent) return null;
    var b = hit.getGlobalBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  })()`)) as { x: number; y: number } | null;
}

/** Taps what the guide points at, or on through a story line. */
async function followGuide(page: Page): Promise<void> {
  // a story line may close between the look and the tap
  if (await shownNode(page, 'lbl_jixu')) return tapNode(page, 'lbl_jixu').catch(() => undefined);
  const first = await guideTarget(page);
  if (!first) return;
  // a page slides in and out with the main screen: tap only a target that stands still
  await new Promise((r) => setTimeout(r, 400));
  const t = await guideTarget(page);
  if (!t || Math.abs(t.x - first.x) + Math.abs(t.y - first.y) > 1) return;
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.click(box.x + t.x * k, box.y + t.y * k);
  await new Promise((r) => setTimeout(r, 2500));
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const account = 'tk' + Date.now().toString(36).slice(-6);
  try {
    await page.goto(server.url + '?croft_test');
    await registerInPage(page, account);
    await enterGame(
      page,
      '阿岛',
      async () => !!(await shownNode(page, 'hand')) || !!(await rewardLines(page)),
    );
    let typed = false;
    await until(
      'the reward popup of the first task',
      async () => {
        const n = await rewardLines(page);
        if (n) return n;
        if (lines.includes('检测引导：5') && !typed) {
          // the gathered tree gives a few wood; the developer console of the test build gives the rest
          typed = true;
          await page.keyboard.press('Escape');
          await page.keyboard.type('stuff 1112 15');
          await page.keyboard.press('Enter');
        }
        await followGuide(page);
        return null;
      },
      240000,
    );
    const n = await rewardLines(page);
    if (n !== 7) throw new Error(`the popup lists ${n} lines, not 7`);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'tasks-reward.png') });
  } catch (e) {
    await page.screenshot({ path: join(shots, 'tasks-fail.png') });
    const noise = ['RESOURCE_ID', 'resourceId', '404', 'NET_', '窗口'];
    console.log(
      lines
        .filter((l) => !l.startsWith('{') && !noise.some((w) => l.includes(w)))
        .slice(-40)
        .join('\n'),
    );
    throw e;
  } finally {
    await page.close();
    await server.close();
  }
}
