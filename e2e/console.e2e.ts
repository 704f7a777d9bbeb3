import type { Browser } from 'playwright-core';
import { startServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { until } from './stageNodes';
import { RUN_SEED } from './seed';
import { distDir } from './staticServer';

export const name = 'the developer console works only with the page address flag';

/** Types a console line on the game scene and reads back the switch the "console" command stores. */
async function consoleSwitchAfterTyping(browser: Browser, url: string): Promise<string | null> {
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const asked: string[] = [];
  page.on('requestfinished', (r) => asked.push(new URL(r.url()).pathname));
  try {
    await page.goto(url);
    // the login page comes after the game scene, which carries the console; a release page leaves no
    // handle to read its nodes by, so the login page's view file tells
    await until('the login page', async () => asked.includes('/Views/UILogin/UILogin.json'));
    await page.keyboard.type('console true');
    // key handlers run inside the key events, so the line has been handled once the press returns
    await page.keyboard.press('Enter');
    return await page.evaluate(() => localStorage.getItem('console_active'));
  } finally {
    await page.close();
  }
}

export async function run(browser: Browser): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG, staticDir: distDir() });
  installGame(server, { log, seed: RUN_SEED });
  try {
    const plain = await consoleSwitchAfterTyping(browser, server.url);
    if (plain === 'true') throw new Error(`without the flag the console ran a command (switch ${plain})`);
    const flagged = await consoleSwitchAfterTyping(browser, server.url + '?croft_test');
    if (flagged !== 'true') throw new Error(`with the flag the console did not run (switch ${flagged})`);
  } finally {
    await server.close();
  }
}
