import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { addToBackpack, buyAndPlace, serverStores, still, tapUntilShown, type Slot } from './buildPlay';
import { tapWithin, within, withPlayer, type Player } from './freePlay';
import { seen } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, until } from './stageNodes';
import { centre, learnOnPanel, open, pagesStill, tapUntil } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'warehouse: a player builds a warehouse from the shop; with its stores seeded the warehouse page sells a stack and takes one piece out to the backpack';

const HERO = '仓管员';
const WAREHOUSE = 3041;
const CARVING = 1011;
const CARVING_PRICE = 240;
const GEM = 1021;
const STOCK: Slot[] = [
  { index: 0, id: CARVING, n: 3 },
  { index: 1, id: GEM, n: 7 },
];

/** The tip's count page stands in the screen's lower half, below the warehouse cells. */
const LOWER_HALF = { x: 0, y: 667, w: 750, h: 667, text: '', value: NaN, shown: true };

/**
 * The warehouse cell whose count reads `count`: the top-most such count, the tip and the count page
 * below the cells showing counts of their own.
 */
async function cellReading(p: Player, count: number) {
  return still(p.page, `a warehouse cell of ${count}`, async () => {
    const shown = (await seen(p.page, /^lbl_count$/)).filter((n) => n.text === String(count));
    return shown.sort((a, b) => a.y - b.y)[0] ?? null;
  });
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'warehouse', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `warehouse-${tag}.png`) });
    };
    // a player at level 6 past the guide's first tasks, as longer play leaves one
    await toVeteran(p, HERO, { tasksDone: guideTasks().slice(0, 5), level: 6 });
    // the warehouse is the storage skill's: learned, then bought and placed with its bricks and boards
    await learnOnPanel(page, /^仓储/);
    await addToBackpack(p, [
      [1016, 20],
      [1012, 20],
    ]);
    await buyAndPlace(p, '仓库', WAREHOUSE);
    await p.admin('inventory/seed', { account: p.account, store: 'warehouse', slots: STOCK });
    const gold = () => Number(p.row().gold);

    // the main screen's warehouse button opens the page on the seeded slots
    // the warehouse button opens once the warehouse stands (its unlock follows the build)
    await tapUntilShown(p, 'btn_cangku', 'list_stuff');
    await cellReading(p, 3);
    await cellReading(p, 7);
    await shot('open');

    // the carvings' cell: its tip offers the sale; the count page raised to the whole stack. Each tap
    // is made again when nothing came of it (the tip and the count page scale in)
    await tapUntil(
      page,
      'the tip of the carvings',
      () => shownNode(page, 'btn_sell'),
      async () => centre(await cellReading(p, 3)),
    );
    await open(
      page,
      'btn_sell',
      async () => (await shownNode(page, 'lbl_sell'))?.text === '出售数量',
      'the sale count page',
    );
    while ((await shownNode(page, 'lbl_money'))?.text !== String(3 * CARVING_PRICE)) {
      await tapWithin(page, 'btn_jia', LOWER_HALF);
      await until(
        'the count page to count up',
        async () => Number((await shownNode(page, 'lbl_money'))?.text) > 0,
      );
    }
    await shot('sell');
    const gold0 = gold();
    await open(
      page,
      'btn_confirm',
      async () => {
        const st = await serverStores(p);
        return !st.warehouse.some((x) => x.id === CARVING && x.n > 0) && gold() === gold0 + 3 * CARVING_PRICE;
      },
      'the stack sold on the server',
    );
    await until(
      'the sold cell emptied',
      async () => !(await seen(page, /^lbl_count$/)).some((n) => n.text === '3'),
    );

    // one gem taken out: the tip's take-out (the page's own take-out button, for choosing slots, shares
    // its name, so the one inside the tip), the count page at one, its confirm
    await tapUntil(
      page,
      'the tip of the gems',
      () => shownNode(page, 'node_box'),
      async () => centre(await cellReading(p, 7)),
    );
    await tapUntil(
      page,
      'the take-out count page at one',
      async () =>
        (await shownNode(page, 'lbl_sell'))?.text === '取出数量' &&
        (await seen(page, /^lbl_count$/)).some((n) => n.text === '1'),
      // the tip's button once the pages stand still; the gems' cell again when the tip went away (a tap
      // that landed beside a tip still scaling in closes it)
      async () => {
        await until('the pages still', () => pagesStill(page));
        const box = await shownNode(page, 'node_box');
        const out = box ? (await within(page, 'btn_quchu', box))[0] : undefined;
        return centre(out ?? (await cellReading(p, 7)));
      },
    );
    await open(
      page,
      'btn_confirm',
      async () => {
        const st = await serverStores(p);
        const left = st.warehouse.filter((x) => x.id === GEM).reduce((n, x) => n + x.n, 0);
        const out = st.backpack.filter((x) => x.id === GEM).reduce((n, x) => n + x.n, 0);
        return left === 6 && out === 1;
      },
      'one gem in the backpack on the server',
    );
    await cellReading(p, 6);
    await shot('taken');
  });
}
