// Waits in e2e/pending: with task rewards now paid in dollars, the guide can go on past row 21 (task
// 70004 wants 500 dollars held) and put up its next mask while this test taps the player panel; in the
// last clean-clone run the level-up button never showed. The free-play step needs to wait for that.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { followGuide, guideTarget } from '../guidePlay';
import { enterGame, registerInPage } from '../newPlayer';
import { gatherer, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { findNode, shownNode, tapNode, until, visibleNode } from '../stageNodes';

export const name =
  'main screen and islands on one guide road: the player, the counters, the quick bar, the mini map, ' +
  'paid level-ups up to level 4; the island chart with the purse of a second island';

const HERO = '阿岛';
const TREES = [100013, 100014, 100015, 100016];
const LEVELS = JSON.parse(readFileSync('assets/config/6_user_level.json', 'utf8')) as {
  Level: number;
  MoneyMax: number;
}[];

async function post(server: RunningServer, path: string, body: unknown, token?: string) {
  const res = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; datas: unknown };
}

/**
 * A new player registers and follows the guide to its free play (row 21); there the main screen shows
 * the player and the counters, and the player buys levels from the player panel. The islands part then
 * goes on from that road: the purse the island asks for is seeded and the mini map opens the chart (the
 * purchase, the switches and the map book are islands.e2e.ts's).
 */
export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  const trace: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const account = 'mn' + Date.now().toString(36).slice(-6);
  const player = () =>
    server.db
      .prepare('SELECT level, gold, noob_intro FROM players WHERE account_id = ?')
      .get(server.accounts.findByName(account)!.id) as { level: number; gold: number; noob_intro: string };
  const text = async (node: string) => (await visibleNode(page, node)).text;
  const reads = async (node: string, want: string) => {
    const got = await text(node);
    if (got !== want) throw new Error(`${node} reads "${got}", not "${want}"`);
  };
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    const gather = gatherer(page, HERO, TREES);
    // row 21 is the guide's free play: the task asks for a tier-1 order and no mask is up
    await followGuide(
      page,
      async () =>
        Number(player().noob_intro) >= 21 &&
        !(await guideTarget(page)) &&
        !(await shownNode(page, 'lbl_jixu')),
      {
        // gathering runs at the game's pace, which a loaded machine slows
        ms: 540000,
        idle: async () => trace.push(`row ${player().noob_intro}: ${await gather()}`),
        onStep: (what) => trace.push(`row ${player().noob_intro}: ${what}`),
      },
    );

    // the main screen: the hero's card, the counters as the server holds them, the quick bar, the mini map
    await until('the name on the badge', async () => {
      const n = await shownNode(page, 'userName');
      return n && n.text === HERO ? n : null;
    });
    const row = player();
    await reads('level', `Lv.${row.level}`);
    await reads('lab_dollar', String(row.gold));
    for (const counter of ['lab_gold', 'lab_gdz'])
      if (!/^\d+$/.test(await text(counter))) throw new Error(`${counter} reads "${await text(counter)}"`);
    for (const part of ['list_shortcut', 'item_cur', 'map_sp'])
      if (!(await shownNode(page, part))) throw new Error(`${part} is not on screen`);
    if (await guideTarget(page)) throw new Error('a guide mask is up in free play');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-screen.png') });

    // the badge opens the player panel; the next level costs the current level's price
    const levelUp = async (shot: string) => {
      const before = player();
      const price = LEVELS.find((r) => r.Level === before.level)!.MoneyMax;
      await tapNode(page, 'btn_levelup');
      await until('the level-up popup', async () => {
        const n = await shownNode(page, 'lab_next');
        return n && n.text === String(before.level + 1) ? n : null;
      });
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, shot) });
      const after = player();
      if (after.level !== before.level + 1 || after.gold !== before.gold - price)
        throw new Error(
          `the server holds level ${after.level}, ${after.gold} dollars after ${JSON.stringify(before)}`,
        );
      // the main screen waits under the panel, its counter already at the new total
      await until('the dollars after the charge', async () => {
        const n = await findNode(page, 'lab_dollar');
        return n && n.text === String(after.gold) ? n : null;
      });
      // a tap on the dark background round the popup closes it
      await tapPoint(page, 375, 120);
      await until('the popup closed', async () => ((await shownNode(page, 'lab_next')) ? null : true));
    };
    await tapNode(page, 'icon');
    await visibleNode(page, 'btn_levelup');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-player-panel.png') });
    await levelUp('main-level-up.png');
    // the second island asks for level 4: bought the same way
    while (player().level < 4) await levelUp('main-level-up-again.png');
    await tapNode(page, 'btn_close');
    await until('the main screen again', async () => ((await shownNode(page, 'btn_levelup')) ? null : true));
    await reads('level', 'Lv.4');

    // the islands: the purse of the seed (1800 dollars, 150 permits) reaches the counters by push;
    // the first task already gave the island cards
    const seeded = await post(
      server,
      '/admin/player/set',
      { account: server.accounts.findByName(account)!.id, gold: 1800, permits: 150 },
      TEST_ADMIN_TOKEN,
    );
    if (seeded.code !== 1) throw new Error('the purse was not seeded');
    await until('the seeded counters', async () =>
      (await text('lab_dollar')) === '1800' && (await text('lab_gdz')) === '150' ? true : null,
    );

    // a tap on the mini map's window opens the chart (its picture scrolls under it with the hero)
    await tapNode(page, 'mask_area');
    await visibleNode(page, 'island_7');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-islands-chart.png') });
  } catch (e) {
    await page.screenshot({ path: join(shots, 'main-failed.png') });
    throw new Error(
      `${e instanceof Error ? e.message : String(e)}\n${trace.slice(-15).join('\n')}\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    await page.close();
    await server.close();
  }
}
