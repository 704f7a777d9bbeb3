// Waits here: in some runs the popup of task 70001 shows its two goods without the five island cards
// (2 lines, not 7), so the cards reach the popup only when they come before it; to be found and mended.
// A new player in Chromium through the real start-up: the novice guide's first rows (the card tap, the
// gathering, the submit) with task 70001, whose reward popup lists two goods and five island cards. The
// player fells trees for the fifteen wood the task asks.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { followGuide, guideTarget } from '../guidePlay';
import { enterGame, registerInPage } from '../newPlayer';
import { gatherer } from '../playerBot';
import { until } from '../stageNodes';
import { texturesSettled } from '../settle';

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
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, '阿岛', async () => !!(await guideTarget(page)) || !!(await rewardLines(page)));
    const gather = gatherer(page, '阿岛', [100013, 100014, 100015, 100016]);
    // caught as soon as it shows, before the driver would tap it away
    await followGuide(page, async () => (await rewardLines(page)) !== null, { idle: gather });
    // the popup fills its list as its cells load
    await until('seven lines in the popup', async () => (await rewardLines(page)) === 7, 10000).catch(
      async () => {
        throw new Error(`the popup lists ${await rewardLines(page)} lines, not 7`);
      },
    );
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
