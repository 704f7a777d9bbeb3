/*
 * Plays the start of the novice guide in a real browser against a game server running in this same
 * process. Two players share that server in turn: one registers through the page and is followed
 * from the opening scene to the mask on the task card, the other is registered over HTTP, moved to
 * row 24 by the admin route and then logs in through the page. Each gets a page of its own, and a
 * failing step leaves a screenshot and the last console lines. The row has to be set before the
 * login, so that the game enters with it.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { loginInPage, registerInPage } from './newPlayer';
import { texturesSettled } from './settle';
import { gameNow, findNode, shownNode, tapNode, typeInto, until } from './stageNodes';
import { RUN_SEED, seededUrl } from './seed';
import { distDir } from './staticServer';

export const name =
  "guide: a new player's opening scene and first task talk; a player on row 24 gets the phone ring, then the line";

/**
 * The HTTP status is not looked at: callers judge by `code` in the parsed body, where 1 means
 * success. The Authorization header is sent only when a token is given.
 */
async function post(server: RunningServer, path: string, body: unknown, token?: string) {
  const res = await fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; datas: unknown };
}

/** The way in as a new player goes, up to the moment `arrived` holds: comic skipped, hero named, first career. */
async function enterUntil(page: Page, heroName: string, what: string, arrived: () => Promise<boolean>) {
  let named = false;
  // Starting at 0 lets the first career press through as soon as the game clock reads above 3000.
  let chosenAt = 0;
  await until(
    what,
    async () => {
      // Asked before any tap, so nothing is pressed once the goal holds. Each poll then takes one
      // branch at most and returns null to be polled again.
      if (await arrived()) return true;
      if (await shownNode(page, 'btn_tiaoguo')) await tapNode(page, 'btn_tiaoguo');
      else if (!named && (await shownNode(page, 'user_input')) && (await shownNode(page, 'ok_btn'))) {
        await typeInto(page, 'user_input', heroName);
        await tapNode(page, 'ok_btn');
        // The name goes in once; if the box is still up on the next poll, it is not typed a second
        // time.
        named = true;
      } else if (
        (await gameNow(page)) - chosenAt > 3000 &&
        (await shownNode(page, 'career_list')) &&
        (await shownNode(page, 'btn_ok'))
      ) {
        await tapNode(page, 'btn_ok');
        // Spaces the presses out: after one at 10000 on the game clock, the next waits until the
        // clock is past 13000.
        chosenAt = await gameNow(page);
      }
      return null;
    },
    90000,
  );
}

/**
 * `browser.newPage` opens a separate browser context, so nothing stored by the first player's page
 * reaches the second's.
 */
async function withPage(browser: Browser, shots: string, tag: string, body: (page: Page) => Promise<void>) {
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // set when the game starts.
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  try {
    await body(page);
  } catch (e) {
    await page.screenshot({ path: join(shots, `guide-${tag}-failed.png`) });
    // Resource failures are filtered out before the cut, so they don't use up the 25 lines kept.
    throw new Error(
      `${e instanceof Error ? e.message : String(e)}\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    await page.close();
  }
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  // Port 0 lets the system pick a free port, which is why addresses are built from `server.url`.
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG, staticDir: distDir() });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN, seed: RUN_SEED });
  // Six base-36 digits of the millisecond clock repeat only after 36^6 ms, about 25 days. With a
  // two-letter prefix they make an eight-character account name.
  const stamp = Date.now().toString(36).slice(-6);
  try {
    await withPage(browser, shots, 'opening', async (page) => {
      await page.goto(seededUrl(server.url));
      await registerInPage(page, 'go' + stamp);
      // the ship sails in while every page is hidden
      await enterUntil(page, '船长', 'the opening scene', async () => !!(await shownNode(page, 'img_ship')));
      // The ship was shown a moment ago, so it is found here; its y is the baseline for the
      // sailing check.
      const first = (await findNode(page, 'img_ship'))!;
      if (await shownNode(page, 'userName'))
        throw new Error('the main screen shows during the opening scene');
      await until('the ship to sail', async () => {
        const now = await findNode(page, 'img_ship');
        // A ship first seen at y 100 has to get past 140, which tells sailing from merely being
        // drawn.
        return now && now.y > first.y + 40 ? now : null;
      });
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'guide-opening.png') });
      // the scene ends and row 2 starts the first task with its talk
      await until('the first task talk', async () => shownNode(page, 'lbl_jixu'), 40000);
      await until('a typed line', async () => {
        const talk = await shownNode(page, 'lbl_talk');
        return talk && talk.text.length > 0 ? talk : null;
      });
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'guide-first-task-talk.png') });
      // row 3: the mask on the task card, the hand on its middle
      const card = await until('the mask on the task card', async () => {
        const hand = await shownNode(page, 'hand');
        // Talk is tapped on only while no hand shows; once the hand is there, the taps stop.
        if (!hand && (await shownNode(page, 'lbl_jixu'))) await tapNode(page, 'lbl_jixu');
        const task = await shownNode(page, 'task');
        if (!hand || !task) return null;
        // The middle of the hand has to lie strictly inside the card: a hand at x 300, 80 wide,
        // has its middle at 340, which fits a card spanning 250 to 450.
        const [cx, cy] = [hand.x + hand.w / 2, hand.y + hand.h / 2];
        return cx > task.x && cx < task.x + task.w && cy > task.y && cy < task.y + task.h ? task : null;
      });
      if (!(await shownNode(page, 'mask_top')) || !(await shownNode(page, 'mask_bottom')))
        throw new Error('the bands do not show round the card');
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'guide-task-card-mask.png') });
      void card;
    });

    await withPage(browser, shots, 'row24', async (page) => {
      const account = 'gr' + stamp;
      // `loginInPage` is given only the account name, so the password registered here has to be
      // the one it types.
      const p = Buffer.from(
        JSON.stringify({ account, password: createHash('md5').update('pw2024').digest('hex') }),
      ).toString('base64');
      if ((await post(server, '/user/register', { p })).code !== 1) throw new Error('registration refused');
      // Read straight from the server object, since the admin route takes the id and not the name.
      const id = server.accounts.findByName(account)!.id;
      const set = await post(server, '/admin/guide/set', { account: id, row: 24 }, TEST_ADMIN_TOKEN);
      if (set.code !== 1) throw new Error('the guide row was not set');
      await page.goto(seededUrl(server.url));
      await loginInPage(page, account);
      // row 24: the phone rings first, the talk box waits
      await enterUntil(page, '接线员', 'the phone ring', async () => !!(await shownNode(page, 'node_phone')));
      if (await shownNode(page, 'lbl_talk')) throw new Error('the line shows while the phone rings');
      // taps do nothing while it rings, and its backdrop lets them through: nothing asks for one
      if (await shownNode(page, 'lbl_jixu')) throw new Error('"点任意处可继续" shows while the phone rings');
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'guide-row24-ring.png') });
      const line = await until('the line after the ring', async () => {
        const talk = await shownNode(page, 'lbl_talk');
        // Both must hold in the same poll: some text typed and the phone gone.
        return talk && talk.text.length > 0 && !(await shownNode(page, 'node_phone')) ? talk : null;
      });
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'guide-row24-line.png') });
      for (const [width, height] of [
        [390, 844],
        [360, 640],
      ]) {
        // The line stays up while the page is resized, since nothing taps it on between the shots.
        await page.setViewportSize({ width, height });
        await texturesSettled(page);
        await page.screenshot({ path: join(shots, `guide-row24-line-${width}x${height}.png`) });
      }
      if (!line.text) throw new Error('no line typed');
    });
  } finally {
    await server.close();
  }
}
