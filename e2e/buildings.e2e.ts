import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { followGuide, guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';
import { gatherer, seen } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, until } from './stageNodes';

export const name =
  "buildings: the guide's build row leads a new player through the shop, the placement mode and its confirm to a wood shed on the island and on the server";

const HERO = '建筑师';
const TREES = [100013, 100014, 100015, 100016];
const SHED = 3001;

interface Inside {
  /** A rectangle holds the other's centre. */
  x: number;
  y: number;
  w: number;
  h: number;
}
const holdsCentreOf = (outer: Inside, inner: Inside) => {
  const cx = inner.x + inner.w / 2;
  const cy = inner.y + inner.h / 2;
  return cx >= outer.x && cx <= outer.x + outer.w && cy >= outer.y && cy <= outer.y + outer.h;
};

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const account = 'bd' + Date.now().toString(36).slice(-6);
  const shot = async (tag: string) => {
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, `buildings-${tag}.png`) });
  };
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    const accountId = server.accounts.findByName(account)!.id;
    const guideRow = () =>
      (
        server.db.prepare('SELECT noob_intro FROM players WHERE account_id = ?').get(accountId) as {
          noob_intro: number;
        }
      ).noob_intro;
    const built = () =>
      server.db
        .prepare('SELECT build_id, config_id, island_id FROM buildings WHERE account_id = ?')
        .all(accountId) as { build_id: number; config_id: number; island_id: number }[];
    const gather = gatherer(page, HERO, TREES);
    const play = { idle: gather, ms: 180000 };

    // the shop opens on the guide's tap on the build button, the shed's cell under the mask
    const shop = await followGuide(page, async () => guideRow() >= 8 && shownNode(page, 'buildList'), play);
    // the guide taps the shed's cell, then points at the create button
    const create = await followGuide(
      page,
      async () => {
        const t = await guideTarget(page);
        const button = await shownNode(page, 'createBtn');
        return !!t && !!button && holdsCentreOf(button, t) && button;
      },
      play,
    );
    if (!holdsCentreOf({ x: 0, y: 0, w: 750, h: 1334 }, shop))
      throw new Error('the shop list stands off the screen');
    if (built().length !== 0) throw new Error('a building stands on the server before the placement');
    // the chosen cell is the shed's: its description shows above the create button
    const info = await shownNode(page, 'buildInfo');
    if (!info || !info.text.includes('木棚'))
      throw new Error(`the shop describes ${JSON.stringify(info?.text)}`);
    void create;
    await shot('shop');

    // the create button opens the placement mode: the shed on the island with its confirm button
    const confirm = await followGuide(page, async () => shownNode(page, 'btn_confirm'), play);
    // the shop slides away as the mode opens
    await until(
      'the shop to close in the placement mode',
      async () => !(await shownNode(page, 'buildList')),
      5000,
    );
    if (!(await shownNode(page, 'btn_confirm'))) throw new Error('the placement mode closed by itself');
    if (built().length !== 0) throw new Error('the shed is on the server before the confirm');
    await shot('placement');

    // the confirm places it: the server holds one wood shed on the starting island, the world shows it
    await followGuide(page, async () => built().length > 0 && !(await shownNode(page, 'btn_confirm')), play);
    const rows = built();
    if (rows.length !== 1 || rows[0].config_id !== SHED)
      throw new Error(`the server holds ${JSON.stringify(rows)}, not one wood shed`);
    const standing = await until('the shed on the island', async () => {
      const items = await seen(page, new RegExp(`^item_${SHED}$`));
      return items.length > 0 ? items[0] : null;
    });
    if (!holdsCentreOf({ x: 0, y: 0, w: 750, h: 1334 }, standing))
      throw new Error(`the shed stands off the screen at ${JSON.stringify(standing)}`);
    void confirm;
    // the guide moves past the build row once the shed stands
    await until('the guide past the build row', async () => guideRow() > 8, 30000);
    await shot('placed');
  } catch (e) {
    await page.screenshot({ path: join(shots, 'buildings-failed.png') });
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
