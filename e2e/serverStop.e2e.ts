import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import type { GameHandlers } from '../server/game/handlers/index';
import { createLog } from '../server/log';
import { stopServer } from '../server/stop';
import { MSG } from '../src/protobuf/index';
import { enterGame, registerInPage } from './newPlayer';
import { texturesSettled } from './settle';
import { RUN_SEED, seededUrl } from './seed';
import { gameNow, shownNode, tapNode, until, visibleNode } from './stageNodes';
import { onTop } from './steadyTaps';
import { distDir } from './staticServer';

export const name =
  "the server's normal stop: the page shows the maintenance warning, its button restarts, and the " +
  'player comes back in once the server is up again';

const HERO = '停服岛主';
const TALL = { width: 390, height: 844 };
const SHORT = { width: 360, height: 640 };

/** The local server as `npm start` runs it, on a given port (0: any) and database file. */
async function start(port: number, dbPath: string): Promise<{ server: RunningServer; game: GameHandlers }> {
  const log = createLog(() => {});
  const server = await startServer({ port, dbPath, log, codec: MSG, staticDir: distDir() });
  const game = installGame(server, { log, seed: RUN_SEED });
  return { server, game };
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-stop-'));
  const dbPath = join(dir, 'croft.sqlite');
  let running: { server: RunningServer; game: GameHandlers } | null = await start(0, dbPath);
  const port = running.server.port;
  const page: Page = await browser.newPage({ viewport: TALL });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // the game's console lines stay on, for a failure's message
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const shot = async (file: string) => {
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, file) });
  };
  // the game session is on the server that runs now, the login page gone and the main screen's quick
  // bar up (the guide may cover the rest)
  const onIsland = async () => {
    const a = running?.server.accounts.findByName(account);
    if (!a || !running?.server.game.sessionOf(a.id)?.connection) return false;
    return !(await shownNode(page, 'login_btn')) && !!(await shownNode(page, 'list_shortcut'));
  };
  const account = 'st' + (RUN_SEED % 36 ** 6).toString(36).padStart(6, '0');
  try {
    await page.goto(seededUrl(running.server.url));
    await visibleNode(page, 'login_btn');
    await registerInPage(page, account);
    await enterGame(page, HERO, onIsland);

    // the server stops as Ctrl-C or SIGTERM stops it
    const { server, game } = running;
    running = null;
    await stopServer(server, game);
    await visibleNode(page, 'lab_msg', '服务器维护中。。。');
    const tall = await visibleNode(page, 'btn_confirm');
    const label = await page.evaluate(`(function () {
      var top = window.__croft.stage.getChildByName('UIPage').getChildByName('TopTip');
      var found = null;
      (function walk(n) {
        if (n.name === 'btn_confirm' && !found) found = n;
        for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
      })(top);
      return found && found.label;
    })()`);
    if (label !== '确定') throw new Error(`the warning's button reads "${String(label)}", expected "确定"`);
    await shot('server-stop-warning-tall.png');
    await page.setViewportSize(SHORT);
    await shot('server-stop-warning-short.png');
    await page.setViewportSize(TALL);

    // the page lays itself out for the tall screen again before the player taps
    await until('the warning laid out for the tall screen again', async () => {
      const b = await onTop(page, 'btn_confirm');
      return b && Math.abs(b.y - tall.y) < 1 && Math.abs(b.x - tall.x) < 1;
    });

    // its button, with the server still down, starts over: the login page, which cannot log in yet
    await tapNode(page, 'btn_confirm');
    await until('the warning gone', async () => !(await shownNode(page, 'lab_msg', '服务器维护中。。。')));
    await visibleNode(page, 'login_btn');
    await shot('server-stop-restarted.png');

    // the server is back on its port with its data: the player logs in and is on his island again
    running = await start(port, dbPath);
    // the login page keeps the account and password: the player taps 进入游戏
    let tappedAt = 0;
    await until(
      'the login taken',
      async () => {
        if (await onIsland()) return true;
        if ((await gameNow(page)) - tappedAt > 3000 && (await shownNode(page, 'login_btn'))) {
          await tapNode(page, 'login_btn');
          tappedAt = await gameNow(page);
        }
        return !(await shownNode(page, 'login_btn'));
      },
      60_000,
    );
    await enterGame(page, HERO, onIsland);
    await shot('server-stop-back.png');
  } catch (e) {
    console.log(
      'top layer:',
      await page
        .evaluate(
          `window.__croft.stage.getChildByName('UIPage').getChildByName('TopTip').children.map(function (c) {
            return (c.visible ? '' : '(hidden) ') + c.children.map(function (k) { return k.name + (k.text && typeof k.text === 'string' ? '=' + k.text : ''); }).join(',');
          }).join(' ; ')`,
        )
        .catch(() => ''),
    );
    const kept = lines.filter((l) => !l.includes('SAVE_RECORD'));
    console.log(`last console lines:\n${kept.slice(-30).join('\n')}`);
    await page.screenshot({ path: join(shots, 'server-stop-failed.png') }).catch(() => {});
    throw e;
  } finally {
    await page.close();
    if (running) await running.server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
