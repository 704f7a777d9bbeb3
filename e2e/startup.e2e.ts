import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { installGame } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { colorDistance, decodePng, probe } from './pixels';
import { texturesSettled } from './settle';
import { shownNode, tapNode, typeInto, until, visibleNode } from './stageNodes';
import { RUN_SEED, seededUrl } from './seed';
import { distDir } from './staticServer';

export const name =
  'start-up in the browser: login page, loading page with progress, then its end or a stop shown to the player';

/** The screenshot's colour at a design-pixel point. */
function colourAt(png: Buffer, box: { x: number; y: number; width: number }, x: number, y: number) {
  const k = box.width / 750;
  return probe(decodePng(png), Math.round(box.x + x * k), Math.round(box.y + y * k));
}

const STAGE_BLUE: [number, number, number] = [0x3d, 0x73, 0xc0];

async function startLocalServer(): Promise<RunningServer> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG, staticDir: distDir() });
  installGame(server, { log, seed: RUN_SEED });
  return server;
}

interface Run {
  browser: Browser;
  server: RunningServer;
  account: string;
  shots: string;
}

/** A page for the built client, its console kept; `goto(run.server.url)` opens the client. */
async function openPage(run: Run): Promise<{ page: Page; lines: string[] }> {
  const page = await run.browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  return { page, lines };
}

async function fill(page: Page, fields: [string, string][]): Promise<void> {
  for (const [field, text] of fields) {
    await typeInto(page, field, text);
  }
}

/** Steps past the player record at which start-up waits for the player (no time limit). */
const PLAYER_STEPS = ['play_moive', 'set_userInfo', 'choose_career'];

/** Whether the newest step function started is one that waits for the player and has not ended. */
function waitsForPlayer(lines: string[]): boolean {
  const started = [...lines].reverse().find((l) => l.includes('*****开始'));
  const name = started ? /--(\w+) \*\*\*\*\*开始/.exec(started)?.[1] : undefined;
  return !!name && PLAYER_STEPS.includes(name) && !lines.some((l) => l.includes(`--${name} *****结束`));
}

/** The program's own log says where start-up stood. */
function withLog(e: unknown, lines: string[]): Error {
  return new Error(`${e instanceof Error ? e.message : String(e)}\n${lines.slice(-15).join('\n')}`);
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const server = await startLocalServer();
  const account = 'st' + Date.now().toString(36).slice(-6);
  try {
    const ctx: Run = { browser, server, account, shots };
    await firstStart(ctx);
    await failedAndRetried(ctx);
  } finally {
    await server.close();
  }
}

/** A new player: the login page, registration, the loading page, the socket, the stop at the player record. */
async function firstStart(run: Run): Promise<void> {
  const { server, account, shots } = run;
  const { page, lines } = await openPage(run);
  // after the login one table answers only when the test lets it, so the loading page stands still
  // (part way through its preload) for its picture; the others keep the loader's slots moving
  const held: Route[] = [];
  let holding = false;
  await page.route('**/config/9_skill_config.json', (route) =>
    holding ? void held.push(route) : void route.continue(),
  );
  // one picture the login page shows has no file: the debug page names it once as a placeholder
  const LOGO = 'Textures/UI/UILogin/img_logo_1.png';
  await page.route('**/' + LOGO, (route) => void route.fulfill({ status: 404 }));
  // the logo is packed in its screen's atlas too: take it out of the index so the file is all there is
  await page.route('**/fileconfig.json', async (route) => {
    const response = await route.fetch();
    const index = (await response.json()) as { atlases: Record<string, { frames: Record<string, unknown> }> };
    for (const page of Object.values(index.atlases)) delete page.frames[LOGO];
    await route.fulfill({ response, json: index });
  });
  try {
    await page.goto(seededUrl(server.url));
    const box = (await page.locator('canvas').boundingBox())!;

    // the login page, drawn with its panel, framed inputs and buttons
    await visibleNode(page, 'login_btn');
    await texturesSettled(page);
    const loginPng = await page.screenshot({ path: join(shots, 'startup-login.png') });
    const reports = lines.filter((l) => l.startsWith('drawn as a placeholder: '));
    if (reports.length !== 1 || !reports[0].endsWith(LOGO))
      throw new Error(`the missing logo is reported as ${JSON.stringify(reports)}`);
    holding = true;
    const input = (await shownNode(page, 'user_input_txt'))!;
    const panel = (await shownNode(page, 'user_box'))!;
    const enter = (await shownNode(page, 'login_btn'))!;
    const at = (x: number, y: number) => colourAt(loginPng, box, x, y);
    for (const [what, [x, y], [bx, by]] of [
      ['the panel', [panel.x + 30, panel.y + panel.h - 30], [10, panel.y + 30]],
      [
        'the input frame',
        [input.x + input.w - 10, input.y + input.h / 2],
        [panel.x + 30, panel.y + panel.h - 30],
      ],
      ['the enter button', [enter.x + 14, enter.y + enter.h / 2], [10, enter.y + enter.h / 2]],
    ] as const) {
      if (colorDistance(at(x, y), at(bx, by)) < 40) throw new Error(`${what} is not drawn at (${x}, ${y})`);
    }

    // register a new player; the login follows by itself and start-up goes on to the loading page
    await tapNode(page, 'register_tab_btn');
    await fill(page, [
      ['r_user_input_txt', account],
      ['r_password_input_text', 'pw2024'],
      ['r_password_repeat_input_text', 'pw2024'],
    ]);
    await tapNode(page, 'login_btn');

    const bar = await until('the preload moving the loading bar', async () => {
      const b = await shownNode(page, 'loading_progress');
      return b && b.value > 0 ? b : null;
    });
    if (held.length === 0) throw new Error('the table load never reached the held file');
    if (!(await shownNode(page, 'msg_text', '加载中...'))) throw new Error('the loading text is not shown');
    await texturesSettled(page);
    const loadingPng = await page.screenshot({ path: join(shots, 'startup-loading.png') });
    const barColour = colourAt(loadingPng, box, bar.x + 6, bar.y + bar.h / 2);
    const behind = colourAt(loadingPng, box, bar.x + bar.w / 2, bar.y - 40);
    if (colorDistance(barColour, behind) < 30) throw new Error('the progress bar does not stand out');

    // the tables come in and the socket logs in; start-up then runs on, to its end or to the first
    // step whose feature is not in the program yet, which the player is told about
    holding = false;
    for (const r of held.splice(0)) await r.continue();
    const outcome = await until(
      'start-up to finish, stop or wait for the player',
      async () => {
        if (lines.some((l) => l.includes('StartUP完成'))) return 'finished' as const;
        if (await shownNode(page, 'lab_title', '启动暂停')) return 'stopped' as const;
        return waitsForPlayer(lines) ? ('waiting' as const) : null;
      },
      60000,
    );
    const a = server.accounts.findByName(account);
    if (!a || !server.game.sessionOf(a.id)?.connection) throw new Error('no logged-in game socket');
    if (await shownNode(page, 'loading_progress')) throw new Error('the loading page is still up');
    if (outcome === 'stopped') {
      const title = (await shownNode(page, 'lab_title', '启动暂停'))!;
      const msg = (await shownNode(page, 'lab_msg'))!;
      if (!/^尚不可用：缺少「.+」功能$/.test(msg.text))
        throw new Error(`the stop names no feature: "${msg.text}"`);
      // the player record has come from the server by then
      const step = Number(/第 (\d+) 步/.exec((await shownNode(page, 'lab_step'))?.text ?? '')?.[1]);
      if (!(step > 12)) throw new Error(`the run stopped at step ${step}, before the player record`);
      if (await shownNode(page, 'btn_retry')) throw new Error('a step that cannot run offers a retry');
      await texturesSettled(page);
      const stopPng = await page.screenshot({ path: join(shots, 'startup-unavailable.png') });
      // the box dims the screen and its panel is drawn behind the title
      if (colorDistance(colourAt(stopPng, box, 20, 200), STAGE_BLUE) < 40)
        throw new Error('nothing dims the screen');
      if (
        colorDistance(colourAt(stopPng, box, title.x + 4, title.y - 20), colourAt(stopPng, box, 20, 200)) < 20
      ) {
        throw new Error('the status panel is not drawn');
      }
    } else {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `startup-${outcome}.png`) });
    }
    if (lines.some((l) => l.includes('pw2024'))) throw new Error('the password reached the console');
  } catch (e) {
    throw withLog(e, lines);
  } finally {
    holding = false;
    for (const r of held.splice(0)) await r.continue().catch(() => {});
    await page.close();
  }
}

/** The same player again with a table that cannot be fetched: the failure, its retry, then the same stop. */
async function failedAndRetried(run: Run): Promise<void> {
  const { server, account, shots } = run;
  const { page, lines } = await openPage(run);
  let refusing = true;
  await page.route('**/config/5_production.json', (route) =>
    refusing ? void route.abort() : void route.continue(),
  );
  try {
    await page.goto(seededUrl(server.url));
    await visibleNode(page, 'login_btn');
    await fill(page, [
      ['user_input_txt', account],
      ['password_input_text', 'pw2024'],
    ]);
    await tapNode(page, 'login_btn');
    await visibleNode(page, 'lab_title', '启动失败');
    const msg = (await shownNode(page, 'lab_msg'))!;
    if (!msg.text.includes('config/5_production.json'))
      throw new Error(`the failure names no file: "${msg.text}"`);
    await visibleNode(page, 'btn_retry');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'startup-failed.png') });

    refusing = false;
    await tapNode(page, 'btn_retry');
    await until(
      'the retried run to finish, stop or wait for the player',
      async () =>
        lines.some((l) => l.includes('StartUP完成')) ||
        waitsForPlayer(lines) ||
        (await shownNode(page, 'lab_title', '启动暂停'))
          ? true
          : null,
      60000,
    );
    if (!lines.some((l) => l.includes('登录流程=> 10--init_socket *****结束'))) {
      throw new Error('the retried run never reached the game socket');
    }
  } catch (e) {
    throw withLog(e, lines);
  } finally {
    await page.close();
  }
}
