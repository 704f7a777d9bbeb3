import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { texturesSettled } from '../settle';
import { findNode, shownNode, tapNode, typeInto, until, visibleNode } from '../stageNodes';

export const name =
  'main screen after login: the player, the counters, the quick bar, the mini map; a paid level-up';

/** A new player registers, names the hero, reaches the main screen and buys level 2. */
export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const account = 'mn' + Date.now().toString(36).slice(-6);
  try {
    await page.goto(server.url);
    await tapNode(page, 'register_tab_btn');
    for (const [field, text] of [
      ['r_user_input_txt', account],
      ['r_password_input_text', 'pw2024'],
      ['r_password_repeat_input_text', 'pw2024'],
    ] as const)
      await typeInto(page, field, text);
    await tapNode(page, 'login_btn');

    // a new player names the hero on the way in
    await visibleNode(page, 'ok_btn');
    await typeInto(page, 'user_input', '阿岛');
    await tapNode(page, 'ok_btn');
    // and, without a career, takes the first one the career page offers
    await visibleNode(page, 'career_list');
    await tapNode(page, 'btn_ok');

    await until(
      'the name on the badge',
      async () => {
        const n = await shownNode(page, 'userName');
        return n && n.text === '阿岛' ? n : null;
      },
      60000,
    );
    const expect = async (node: string, text: string) => {
      const n = await visibleNode(page, node);
      if (n.text !== text) throw new Error(`${node} reads "${n.text}", not "${text}"`);
    };
    await expect('level', 'Lv.1');
    await expect('lab_dollar', '800');
    await expect('lab_gold', '0');
    await expect('lab_gdz', '0');
    for (const part of ['list_shortcut', 'item_cur', 'map_sp', 'hero'])
      if (!(await shownNode(page, part))) throw new Error(`${part} is not on screen`);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-screen.png') });

    // the badge opens the player panel; level 1 costs 100 of the 800 dollars
    await tapNode(page, 'icon');
    await visibleNode(page, 'btn_levelup');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-player-panel.png') });
    await tapNode(page, 'btn_levelup');
    await until('the level-up popup', async () => {
      const n = await shownNode(page, 'lab_next');
      return n && n.text === '2' ? n : null;
    });
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'main-level-up.png') });
    const a = server.accounts.findByName(account)!;
    const row = server.db.prepare('SELECT level, gold FROM players WHERE account_id = ?').get(a.id) as {
      level: number;
      gold: number;
    };
    if (row.level !== 2 || row.gold !== 700)
      throw new Error(`the server holds level ${row.level}, ${row.gold} dollars`);
    // the main screen waits hidden under the panel, its counter already at the new total
    await until('the dollars after the charge', async () => {
      const n = await findNode(page, 'lab_dollar');
      return n && n.text === '700' ? n : null;
    });
  } catch (e) {
    throw new Error(`${e instanceof Error ? e.message : String(e)}\n${lines.slice(-20).join('\n')}`);
  } finally {
    await page.close();
    await server.close();
  }
}
