// Players in Chromium through the real start-up. A new one plays the novice guide's first task 70001
// (fifteen wood, gathered by felling trees) and sees its reward popup of seven lines (two goods and five
// island cards); one further on claims the first tier of an achievement whose progress the server was
// given, through the player panel's achievement tab.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { withPlayer } from './freePlay';
import { followGuide, guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';
import { gatherer, tapPoint } from './playerBot';
import { openSubmit, rewardLines } from './roadSteps';
import { until } from './stageNodes';
import { tapUntil } from './steadyTaps';
import { texturesSettled } from './settle';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'tasks: a new player finishes the first task and sees its reward popup of seven lines; a player further on claims an achievement tier';

// the first achievement: wood gathered from apple trees, its first tier at 10
const ACHIEVEMENT = 1;
const HERO = '阿岛';
// the trees of the first island, whose wood the first task asks
const TREES = [100013, 100014, 100015, 100016];

// Runs in the page: the topmost shown node of that name, and whether a tap on its centre reaches it.
const REACHABLE = `(function (nodeName) {
  var stage = window.__croft && window.__croft.stage;
  var best = null;
  (function walk(n) {
    if (n.visible === false || n.destroyed) return;
    if (n.name === nodeName) {
      var b = n.getGlobalBounds();
      if (!best || b.y < best.b.y) best = { n: n, b: b };
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!best) return null;
  var b = best.b, x = b.x + b.width / 2, y = b.y + b.height / 2, reached = false;
  for (var h = stage.pick(x, y); h; h = h.parent) if (h === best.n) reached = true;
  return { x: x, y: y, w: b.width, h: b.height, reached: reached };
})`;

/**
 * Taps the topmost shown node of that name once it stands still and a tap on it reaches it: a page that
 * scales in moves it, and a popup over it (the achievement announcement) would take the tap.
 */
/** Where the node stands once it lies still and a tap there reaches it. */
async function reachableAt(page: Page, nodeName: string): Promise<{ x: number; y: number }> {
  let last = '';
  return until(`"${nodeName}" still and open to a tap`, async () => {
    const n = (await page.evaluate(`${REACHABLE}(${JSON.stringify(nodeName)})`)) as {
      x: number;
      y: number;
      w: number;
      h: number;
      reached: boolean;
    } | null;
    const key = JSON.stringify(n);
    const still = key === last;
    last = key;
    return n?.reached && still ? n : null;
  });
}

async function tapReachable(page: Page, nodeName: string): Promise<void> {
  const at = await reachableAt(page, nodeName);
  await tapPoint(page, at.x, at.y);
}

/** Taps `nodeName` again while `shows` is not open to a tap: a tap on a loaded machine can be lost. */
async function tapUntilReachable(page: Page, nodeName: string, shows: string): Promise<void> {
  await tapUntil(
    page,
    `"${shows}" after a tap on "${nodeName}"`,
    async () =>
      ((await page.evaluate(`${REACHABLE}(${JSON.stringify(shows)})`)) as { reached: boolean } | null)
        ?.reached,
    () => reachableAt(page, nodeName),
  );
}

export async function run(browser: Browser, shots: string): Promise<void> {
  // a new account plays the guide's first rows: the card tap, the wood, the submit
  await withPlayer(browser, shots, 'tasks', async (p) => {
    await p.page.goto(p.url);
    await registerInPage(p.page, p.account);
    await enterGame(p.page, HERO, async () => (await guideTarget(p.page)) !== null);
    // the player taps the submit the guide points at and looks at the popup before anything taps it away
    await followGuide(
      p.page,
      async () => {
        const submit = await openSubmit(p.page);
        if (!submit) return null;
        await tapPoint(p.page, submit.x, submit.y);
        // the popup fills its list as its cells load
        await until('seven lines in the popup', async () => (await rewardLines(p.page)) === 7).catch(
          async () => {
            throw new Error(`the popup lists ${await rewardLines(p.page)} lines, not 7`);
          },
        );
        return true;
      },
      { idle: gatherer(p.page, HERO, TREES) },
    );
    await texturesSettled(p.page);
    await p.page.screenshot({ path: join(shots, 'tasks-reward.png') });
  });

  // a player past the second task (the achievement tab opens with it) claims a tier given on the server
  await withPlayer(browser, shots, 'tasks-claim', async (p) => {
    const tasks = guideTasks();
    await toVeteran(p, HERO, { tasksDone: tasks.slice(0, tasks.indexOf(70002) + 1) });
    await p.admin('achievements/set', { account: p.accountId, id: ACHIEVEMENT, progress: 10 });
    // the player badge opens the player panel, its tab the achievement list
    await tapUntilReachable(p.page, 'userName', 'achieveBtn');
    await tapUntilReachable(p.page, 'achieveBtn', 'btn_reward');
    await texturesSettled(p.page);
    await p.page.screenshot({ path: join(shots, 'tasks-achievements.png') });
    // the claimable row stands first
    await tapReachable(p.page, 'btn_reward');
    const claimed = () =>
      p.server.db
        .prepare('SELECT receive_idx FROM achievements WHERE account_id = ? AND achieve_id = ?')
        .get(p.accountId, ACHIEVEMENT) as { receive_idx: number } | undefined;
    // tiers count from 0: none claimed is -1
    await until('the first tier claimed on the server', async () => claimed()?.receive_idx === 0);
    // the claim's goods in the reward popup
    await until('the reward popup of the claim', async () => ((await rewardLines(p.page)) ?? 0) > 0);
    await texturesSettled(p.page);
    await p.page.screenshot({ path: join(shots, 'tasks-achievement-claimed.png') });
  });
}
