/*
 * Plays the island chart in a real browser against a server started in the same process. The
 * account and its means are put in place over HTTP first, since the purchase later draws on them;
 * from then on the page is driven by taps. Progress is read from three places: nodes on the stage,
 * the server's database, and the page's console lines, which also end up in the error text. The
 * stages run in order, each starting from the screen the one before it left.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { enterGame, loginInPage } from '../newPlayer';
import { texturesSettled } from '../settle';
import { shownNode, tapNode, until, visibleNode } from '../stageNodes';

export const name =
  'islands: a seeded player buys a second island, switches to it and back, opens the map book';

/**
 * Returns the parsed reply whatever the HTTP status or `code`, so a caller that cares must check
 * `code` itself. A reply that is not JSON rejects.
 */
async function post(server: RunningServer, path: string, body: unknown, token?: string) {
  const res = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; datas: unknown };
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  // Port 0 lets the system pick a free port, so the address has to come from `server.url`. The
  // in-memory database starts empty and goes with the server.
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // Init scripts run before the page's own, so the flag is already stored when the game first
  // loads.
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const account = 'is' + Date.now().toString(36).slice(-6);
  try {
    // the account is registered and seeded on the server before its first login: level 4, 1800
    // dollars, 150 permits and the first task's five island cards
    const p = Buffer.from(
      JSON.stringify({ account, password: createHash('md5').update('pw2024').digest('hex') }),
    ).toString('base64');
    // Stopping here keeps the non-null assertion on the account lookup below valid.
    if ((await post(server, '/user/register', { p })).code !== 1) throw new Error('registration refused');
    const id = server.accounts.findByName(account)!.id;
    await post(
      server,
      '/admin/player/set',
      { account: id, level: 4, gold: 1800, permits: 150 },
      TEST_ADMIN_TOKEN,
    );
    const cards = [
      [40006, 1],
      [40007, 1],
      [40008, 1],
      [40009, 1],
      [40017, 1],
    ];
    await post(server, '/admin/islands/cards', { account: id, cards }, TEST_ADMIN_TOKEN);

    await page.goto(server.url);
    await loginInPage(page, account);
    await enterGame(page, '岛主');

    // the mini map opens the chart; the slot above the start (terrain 0) can be bought
    await tapNode(page, 'map_sp');
    await visibleNode(page, 'island_7');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-chart.png') });
    await tapNode(page, 'island_7');
    await visibleNode(page, 'buy_btn');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-buy.png') });
    await tapNode(page, 'buy_btn');
    await until('the new island on the server', async () => {
      const row = server.db
        .prepare('SELECT unlock_id FROM island_slots WHERE account_id = ? AND slot_index = 7')
        .get(id) as { unlock_id: number } | undefined;
      // Null keeps the wait going, both while the slot has no row and while its `unlock_id` is not
      // yet 2.
      return row && row.unlock_id === 2 ? row : null;
    });
    // the reveal plays, its tip closes and the chart glides back
    await until(
      'the purchase popup to close',
      async () => ((await shownNode(page, 'buy_btn')) ? null : true),
      20000,
    );
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-bought.png') });

    // onto the new island and back to the start
    const switched = () => lines.filter((l) => l.includes('切换岛屿')).length;
    await tapNode(page, 'island_7');
    await until('the switch', async () => (switched() >= 1 ? true : null));
    // The console line alone does not show that the island is on the stage, so the hero's node is
    // awaited too.
    await until('the island built', async () => ((await shownNode(page, 'hero')) ? true : null), 30000);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-second.png') });
    await tapNode(page, 'map_sp');
    await visibleNode(page, 'island_12');
    await tapNode(page, 'island_12');
    // `lines` is never emptied, so the count is cumulative: a threshold of 1 would pass at once on
    // the first switch's line.
    await until('the switch back', async () => (switched() >= 2 ? true : null));

    // the map book from the chart
    await tapNode(page, 'map_sp');
    await visibleNode(page, 'btn_island_book');
    await tapNode(page, 'btn_island_book');
    await visibleNode(page, 'list_have');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-map-book.png') });
  } catch (e) {
    await page.screenshot({ path: join(shots, 'islands-failed.png') });
    // Resource failures are filtered out before the cut, so they don't use up the 25 places: of 40
    // lines with 20 such failures, the other 20 are all kept.
    throw new Error(
      `${e instanceof Error ? e.message : String(e)}\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    await page.close();
    await server.close();
  }
}
