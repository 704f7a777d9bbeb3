// The client's download as a phone's browser makes it: the built client from the local server in
// Chromium, a new player registering on the login page and the game loading its tables, then a second
// visit of the same player with the browser's cache. Figures: requests and
// bytes on the wire (headers included) for each load, and what the second load took from the cache.
import { execSync } from 'node:child_process';
import type { CDPSession } from 'playwright-core';
import { MSG } from '../src/protobuf/index';
import { startServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import { memoryLog } from '../server/log';

interface LoadFigures {
  requests: number;
  wire: number;
  body: number;
  cached: number;
  revalidated: number;
  scripts: number;
  tables: number;
}

function record(cdp: CDPSession) {
  let figures: LoadFigures;
  const urls = new Map<string, string>();
  const reset = () => {
    figures = { requests: 0, wire: 0, body: 0, cached: 0, revalidated: 0, scripts: 0, tables: 0 };
    urls.clear();
  };
  reset();
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  // The status on the wire: a revalidated file is reported to the page as the cached 200.
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    if (e.statusCode === 304) figures.revalidated++;
  });
  cdp.on('Network.requestServedFromCache', () => figures.cached++);
  cdp.on('Network.dataReceived', (e) => (figures.body += e.dataLength));
  cdp.on('Network.loadingFinished', (e) => {
    figures.requests++;
    figures.wire += e.encodedDataLength;
    const url = urls.get(e.requestId) ?? '';
    if (/\.js(\?|$)/.test(url)) figures.scripts += e.encodedDataLength;
    if (/\/config\/.*\.json(\?|$)/.test(url)) figures.tables += e.encodedDataLength;
  });
  return {
    take(): LoadFigures {
      const f = figures;
      reset();
      return f;
    },
  };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const line = (f: LoadFigures) =>
  `${f.requests} requests, ${kib(f.wire)} on the wire (scripts ${kib(f.scripts)}, tables ${kib(f.tables)}; ` +
  `${kib(f.body)} after decoding), ${f.cached} from the cache, ${f.revalidated} revalidated (304)`;

export async function run(): Promise<void> {
  const { launchBrowser } = await import('../e2e/browser');
  const { findNode, tapNode, typeInto, until, visibleNode } = await import('../e2e/stageNodes');
  const { texturesSettled } = await import('../e2e/settle');
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const server = await startServer({ port: 0, dbPath: ':memory:', codec: MSG, log: memoryLog('error') });
  installGame(server, { log: memoryLog('error') });
  let browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    console.log(`chromium: not measured (${e instanceof Error ? e.message : String(e)})`);
    await server.close();
    return;
  }
  try {
    const context = await browser.newContext({ viewport: { width: 750, height: 1334 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const loads = record(cdp);
    const account = 'load' + Date.now().toString(36).slice(-6);
    const visit = async (register: boolean) => {
      await page.goto(server.url);
      await visibleNode(page, 'login_btn');
      if (register) {
        await tapNode(page, 'register_tab_btn');
        await typeInto(page, 'r_user_input_txt', account);
        await typeInto(page, 'r_password_input_text', 'pw2024');
        await typeInto(page, 'r_password_repeat_input_text', 'pw2024');
      } else {
        if ((await findNode(page, 'user_input_txt'))?.text !== account)
          await typeInto(page, 'user_input_txt', account);
        await typeInto(page, 'password_input_text', 'pw2024');
      }
      await tapNode(page, 'login_btn');
      // Logged in on the game socket, then every file of the loading asked for and answered.
      await until('the game login', async () => {
        const a = server.accounts.findByName(account);
        return a !== null && server.game.sessionOf(a.id)?.connection != null;
      });
      await page.waitForLoadState('networkidle');
      await texturesSettled(page);
      return loads.take();
    };
    const first = await visit(true);
    await page.goto('about:blank');
    loads.take();
    const second = await visit(false);
    console.log('a new player registering and the game loading, from the local server in Chromium');
    console.log(`  first load:  ${line(first)}`);
    console.log(`  second load: ${line(second)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
