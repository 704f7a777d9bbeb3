import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { texturesSettled } from './settle';
import { findNode, tapNode, typeInto, until, visibleNode } from './stageNodes';
import { RUN_SEED, seededUrl } from './seed';
import { distDir } from './staticServer';

export const name = 'register and log in, reach the game socket; a second login kicks the first page';

/** A page of the built client at the local server (which serves its server list pointed at itself). */
async function openClient(
  browser: Browser,
  server: RunningServer,
): Promise<{ page: Page; console: string[] }> {
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // console output of the game stays on, so the connection's lines can be read
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  await page.goto(seededUrl(server.url));
  return { page, console: lines };
}

async function loggedInOnServer(server: RunningServer, account: string): Promise<void> {
  await until(`a logged-in game session for ${account}`, async () => {
    const a = server.accounts.findByName(account);
    return !!(a && server.game.sessionOf(a.id)?.connection);
  });
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG, staticDir: distDir() });
  installGame(server, { log, seed: RUN_SEED });
  const account = 'e2e' + Date.now().toString(36).slice(-6);
  const pages: Page[] = [];
  try {
    // first page: register a new player; the login follows by itself
    const first = await openClient(browser, server);
    pages.push(first.page);
    await visibleNode(first.page, 'login_btn');
    await texturesSettled(first.page);
    await first.page.screenshot({ path: join(shots, 'login-page.png') });
    await tapNode(first.page, 'register_tab_btn');
    // a paste is filtered before it is cut: of these 14 characters the account field keeps its
    // 10 allowed ones, not the allowed ones among the first 10
    await tapNode(first.page, 'r_user_input_txt');
    await first.page.keyboard.press('ControlOrMeta+A');
    await first.page.keyboard.insertText('ab_cd-ef.gh ij');
    const pasted = await findNode(first.page, 'r_user_input_txt');
    if (pasted?.text !== 'abcdefghij')
      throw new Error(`a paste into the account field left "${pasted?.text}", expected "abcdefghij"`);
    await typeInto(first.page, 'r_user_input_txt', account);
    await typeInto(first.page, 'r_password_input_text', 'pw2024');
    await typeInto(first.page, 'r_password_repeat_input_text', 'pw2024');
    await texturesSettled(first.page);
    await first.page.screenshot({ path: join(shots, 'login-register-filled.png') });
    await tapNode(first.page, 'login_btn');
    await loggedInOnServer(server, account);
    const waitLine = (text: string) =>
      until(`the console line "${text}"`, async () => first.console.some((l) => l.includes(text)));
    await waitLine('[NET] 登录成功');
    await texturesSettled(first.page);
    await first.page.screenshot({ path: join(shots, 'login-logged-in.png') });
    if (first.console.some((l) => l.includes('pw2024'))) throw new Error('the password reached the console');

    // second page: the same account logs in; the first is kicked and shows the dialog
    const second = await openClient(browser, server);
    pages.push(second.page);
    await visibleNode(second.page, 'login_btn');
    const typed = await findNode(second.page, 'user_input_txt');
    if (typed?.text !== account) {
      await typeInto(second.page, 'user_input_txt', account);
    }
    await typeInto(second.page, 'password_input_text', 'pw2024');
    await tapNode(second.page, 'login_btn');
    await visibleNode(first.page, 'lab_msg', '您的账号在其他设备上登陆');
    await texturesSettled(first.page);
    await first.page.screenshot({ path: join(shots, 'login-kicked.png') });
    await texturesSettled(second.page);
    await second.page.screenshot({ path: join(shots, 'login-second-page.png') });
    await loggedInOnServer(server, account);
  } finally {
    for (const p of pages) await p.close();
    await server.close();
  }
}
