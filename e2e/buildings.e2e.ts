import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildingsOf } from './buildPlay';
import { withPlayer } from './freePlay';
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

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
const holdsCentreOf = (outer: Box, inner: Box) => {
  const cx = inner.x + inner.w / 2;
  const cy = inner.y + inner.h / 2;
  return cx >= outer.x && cx <= outer.x + outer.w && cy >= outer.y && cy <= outer.y + outer.h;
};
const SCREEN = { x: 0, y: 0, w: 750, h: 1334 };

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'buildings', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `buildings-${tag}.png`) });
    };
    await page.goto(p.url);
    await registerInPage(page, p.account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    const guideRow = () => Number(p.row().noob_intro);
    const gather = gatherer(page, HERO, TREES);
    const play = { idle: gather, ms: 180000 };

    // the shop opens on the guide's tap on the build button, the shed's cell under the mask
    const shop = await followGuide(page, async () => guideRow() >= 8 && shownNode(page, 'buildList'), play);
    // the guide taps the shed's cell, then points at the create button
    await followGuide(
      page,
      async () => {
        const t = await guideTarget(page);
        const button = await shownNode(page, 'createBtn');
        return !!t && !!button && holdsCentreOf(button, t) && button;
      },
      play,
    );
    if (!holdsCentreOf(SCREEN, shop)) throw new Error('the shop list stands off the screen');
    if (buildingsOf(p).length !== 0) throw new Error('a building stands on the server before the placement');
    // the chosen cell is the shed's: its description shows above the create button
    const info = await shownNode(page, 'buildInfo');
    if (!info || !info.text.includes('木棚'))
      throw new Error(`the shop describes ${JSON.stringify(info?.text)}`);
    await shot('shop');

    // the create button opens the placement mode: the shed on the island with its confirm button
    await followGuide(page, async () => shownNode(page, 'btn_confirm'), play);
    // the shop slides away as the mode opens
    await until(
      'the shop to close in the placement mode',
      async () => !(await shownNode(page, 'buildList')),
      5000,
    );
    if (!(await shownNode(page, 'btn_confirm'))) throw new Error('the placement mode closed by itself');
    if (buildingsOf(p).length !== 0) throw new Error('the shed is on the server before the confirm');
    await shot('placement');

    // the confirm places it: the server holds one wood shed on the starting island, the world shows it
    await followGuide(
      page,
      async () => buildingsOf(p).length > 0 && !(await shownNode(page, 'btn_confirm')),
      play,
    );
    const rows = buildingsOf(p);
    if (rows.length !== 1 || rows[0].config_id !== SHED)
      throw new Error(`the server holds ${JSON.stringify(rows)}, not one wood shed`);
    const standing = await until('the shed on the island', async () => {
      const items = await seen(page, new RegExp(`^item_${SHED}$`));
      return items.length > 0 ? items[0] : null;
    });
    if (!holdsCentreOf(SCREEN, standing))
      throw new Error(`the shed stands off the screen at ${JSON.stringify(standing)}`);
    // the guide moves past the build row once the shed stands
    await until('the guide past the build row', async () => guideRow() > 8, 30000);
    await shot('placed');
  });
}
