import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import {
  addToBackpack,
  buyAndPlace,
  learnSkill,
  serverStores,
  still,
  stillNode,
  tapUntilShown,
  type Slot,
} from '../buildPlay';
import { tapWithin, withPlayer, type Player } from '../freePlay';
import { seen, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, until } from '../stageNodes';
import { guideTasks, toVeteran } from '../veteran';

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

const tapCentre = (p: Player, n: { x: number; y: number; w: number; h: number }) =>
  tapPoint(p.page, n.x + n.w / 2, n.y + n.h / 2);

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
    await learnSkill(p, '仓储', 10501, 6);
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

    // the carvings' cell: its tip offers the sale; the count page raised to the whole stack
    await tapCentre(p, await cellReading(p, 3));
    const sell = await stillNode(page, 'btn_sell');
    await tapCentre(p, sell);
    await until('the sale count page', async () => (await shownNode(page, 'lbl_sell'))?.text === '出售数量');
    while ((await shownNode(page, 'lbl_money'))?.text !== String(3 * CARVING_PRICE)) {
      await tapWithin(page, 'btn_jia', LOWER_HALF);
      await until(
        'the count page to count up',
        async () => Number((await shownNode(page, 'lbl_money'))?.text) > 0,
      );
    }
    await shot('sell');
    const gold0 = gold();
    // the tip scales in: its confirm is tapped once it stands still
    await tapCentre(p, await stillNode(page, 'btn_confirm'));
    await until('the stack sold on the server', async () => {
      const s = await serverStores(p);
      return !s.warehouse.some((x) => x.id === CARVING && x.n > 0) && gold() === gold0 + 3 * CARVING_PRICE;
    });
    await until(
      'the sold cell emptied',
      async () => !(await seen(page, /^lbl_count$/)).some((n) => n.text === '3'),
    );

    // one gem taken out: the tip's take-out, the count page at one
    await tapCentre(p, await cellReading(p, 7));
    // the tip's take-out (the page's own take-out button, for choosing slots, shares its name)
    await tapWithin(page, 'btn_quchu', await stillNode(page, 'node_box'));
    await until('the take-out count page at one', async () => {
      const label = await shownNode(page, 'lbl_sell');
      return label?.text === '取出数量' && (await seen(page, /^lbl_count$/)).some((n) => n.text === '1');
    });
    // the tip scales in: its confirm is tapped once it stands still
    await tapCentre(p, await stillNode(page, 'btn_confirm'));
    await until('one gem in the backpack on the server', async () => {
      const s = await serverStores(p);
      const left = s.warehouse.filter((x) => x.id === GEM).reduce((n, x) => n + x.n, 0);
      const out = s.backpack.filter((x) => x.id === GEM).reduce((n, x) => n + x.n, 0);
      return left === 6 && out === 1 ? s : null;
    });
    await cellReading(p, 6);
    await shot('taken');
  });
}
