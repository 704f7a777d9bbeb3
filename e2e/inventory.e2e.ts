import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { serverStores, tapUntilShown, type Slot } from './buildPlay';
import { calm, toFreePlay, withPlayer } from './freePlay';
import { followGuide } from './guidePlay';
import { gatherer, seenText } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, tapNode, until } from './stageNodes';

export const name =
  "inventory: a new player's backpack, after the guide's road and some gathering, shows what the server holds";

const HERO = '背包客';
const STONES = [100001];
const STONE = 1113;

// Runs in the page: the player panel's backpack cells as it lists them, and the counts its cells show.
const BACKPACK_SHOWN = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var panel = null;
  (function walk(n) {
    if (panel || n.destroyed) return;
    if (n.goodsArr !== undefined && n.goodsList) { panel = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!panel) return null;
  var counts = [];
  (function walk(n) {
    if (n.visible === false) return;
    if (n.name === 'num' && n.text) counts.push(String(n.text));
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(panel.goodsList);
  return { cells: panel.goodsArr.filter(function (c) { return c.id > 0; })
    .map(function (c) { return { index: c.index, id: c.id, n: c.count }; }), counts: counts };
})()`;

const key = (s: Slot) => `${s.index}:${s.id}x${s.n}`;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'inventory', async (p) => {
    const { page } = p;
    // the guide's road to its free play: wood for the first task, the shed, the first order box
    await toFreePlay(p, HERO);
    // free play: stones from the stone nodes until the server holds some. The guide can go on past
    // its free play meanwhile (the early tasks' dollars meet the next one), so its story lines and
    // masks are followed as they come, until nothing asks for a tap
    const quarry = gatherer(page, HERO, STONES);
    await followGuide(
      page,
      async () =>
        (await serverStores(p)).backpack.some((s) => s.id === STONE && s.n > 0) && (await calm(page)),
      {
        idle: async () => {
          await quarry();
        },
        ms: 120000,
      },
    );
    // no warehouse stands on the guide's road: the warehouse button, if shown, asks for one
    if (await shownNode(page, 'btn_cangku')) {
      await tapNode(page, 'btn_cangku');
      await until('the ask for a warehouse', async () => (await seenText(page, /请先建造一个仓库/))[0]);
      if (await shownNode(page, 'list_stuff'))
        throw new Error('the warehouse page opened with no warehouse built');
    }
    // the hero's card opens the player panel on the backpack
    await tapUntilShown(p, 'userinfo', 'goodsList');
    // the panel lists the server's slots, each count on its cell
    let last: unknown = null;
    const shown = await until('the backpack to match the server', async () => {
      const held = (await serverStores(p)).backpack.filter((s) => s.n > 0);
      const list = (await page.evaluate(BACKPACK_SHOWN)) as { cells: Slot[]; counts: string[] } | null;
      last = { held, list };
      if (!list) return null;
      const want = held.map(key).sort().join(' ');
      const got = list.cells.map(key).sort().join(' ');
      const counts = list.counts.slice().sort().join(' ');
      const wantCounts = held
        .map((s) => String(s.n))
        .sort()
        .join(' ');
      return want === got && counts === wantCounts ? { held, list } : null;
    }).catch((e: unknown) => {
      throw new Error(`${e instanceof Error ? e.message : String(e)}: ${JSON.stringify(last)}`);
    });
    if (!shown.held.some((s) => s.id === STONE))
      throw new Error('the gathered stones are not in the backpack');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'inventory-backpack.png') });
  });
}
