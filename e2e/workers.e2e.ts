import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { calm, withPlayer, type Player } from './freePlay';
import { onPhones } from './phones';
import { dragWorld, gatherer, reachesWorld, seen, seenText, type SeenNode } from './playerBot';
import { texturesSettled } from './settle';
import {
  buildFromShop,
  centre,
  learnOnPanel,
  open,
  stillNode,
  stillText,
  tapCentre,
  tapUntil,
} from './steadyTaps';
import { shownNode, typeInto, until } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'workers: a player further on learns the dorm skill, builds a dorm through the shop, hires from it, ' +
  'sets a collect target, pays wages and renames the worker, each held by the server';

const HERO = '工头';
const DORM = 3051;
const BERRY_BUSH = 100007;
const BERRIES = 1101;
const PLANKS = 1016;
const HOUR = 3_600_000;
const NEW_NAME = '阿强';
/** The guide's main tasks before the dorm's (70017). */
const BEFORE_DORM = guideTasks().slice(0, guideTasks().indexOf(70017));

interface WorkerRow {
  worker_id: number;
  dorm_id: number;
  stuff_id: number | null;
  paid_until: number;
  name: string;
  renames: number;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'workers', async (p: Player) => {
    const page = p.page;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `workers-${tag}.png`) });
    };
    const workers = () =>
      p.server.db
        .prepare('SELECT * FROM workers WHERE account_id = ? ORDER BY seq')
        .all(p.accountId) as WorkerRow[];
    const dollars = () => Number(p.row().gold);
    const dorms = () =>
      p.server.db
        .prepare('SELECT build_id FROM buildings WHERE account_id = ? AND config_id = ?')
        .all(p.accountId, DORM) as { build_id: number }[];

    // the dorm's skill asks for level 6; the planks stand for the wood that play gathered
    await toVeteran(p, HERO, { tasksDone: BEFORE_DORM, level: 6, dollars: 50000, backpack: [[PLANKS, 20]] });

    // the collect page offers only what the hero has gathered: a berry bush first, by hand
    const gather = gatherer(page, HERO, [BERRY_BUSH]);
    await until(
      'a berry bush gathered and its berries picked up',
      async () => {
        const stores = (await p.admin('inventory/stores', { accountId: p.accountId })) as {
          backpack: { id: number }[];
        };
        if (stores.backpack.some((s) => s.id === BERRIES)) return true;
        await gather();
        return null;
      },
      120000,
    );
    await until('nothing asking for a tap', () => calm(page));

    // the dorm's skill, learned on the player panel's skill tab
    await learnOnPanel(page, /^宿舍/);
    await shot('skill');

    // the dorm from the build shop, placed and confirmed
    await buildFromShop(page, '工人宿舍', '工人住的地方', () => dorms().length === 1);
    const dormId = dorms()[0].build_id;
    // the worker button's unlock shows its notice
    await until('the new function notice tapped away', async () => {
      if (await calm(page)) return true;
      const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
      if (more) await tapCentre(page, more);
      return null;
    });

    // a tap on the dorm walks the hero there and opens its panel
    // again only once the hero has had time to walk there; the point is looked up at each try, as the
    // camera follows the hero, and the world is dragged when the task card or a button lies over it
    await tapUntil(
      page,
      'the dorm panel',
      () => shownNode(page, 'box_hire'),
      async () => {
        for (let drags = 0; ; drags++) {
          const d = await until('the dorm on the island', async () => (await seen(page, /^item_3051$/))[0]);
          const at = { x: d.x, y: d.y - 60 };
          if (drags === 4 || (await reachesWorld(page, at))) return at;
          await dragWorld(page, 375 - at.x, 760 - at.y);
        }
      },
      6000,
    );
    await shot('dorm');
    await onPhones(page, (size) => shot(`dorm-${size}`));

    // the hire page: the day's free posting, then the first applicant hired
    await open(page, 'box_hire', () => shownNode(page, 'btn_publish'), 'the hire page');
    await open(page, 'btn_publish', () => shownNode(page, 'btn_hire'), 'the applicants');
    const applicant = await stillText(page, /\S/, 'lab_name');
    await tapUntil(
      page,
      'the applicant chosen',
      async () => (await shownNode(page, 'lbt_rmb'))?.text,
      async () => ({ x: centre(applicant).x, y: applicant.y + 60 }),
    );
    const price = Number((await shownNode(page, 'lbt_rmb'))!.text);
    await shot('hire');
    const before = dollars();
    const hiredAt = Date.now();
    await open(page, 'btn_hire', async () => workers().length === 1, 'the worker hired on the server');
    const landedAt = Date.now();
    const [hired] = workers();
    if (hired.dorm_id !== dormId) throw new Error(`hired into ${hired.dorm_id}, not the dorm ${dormId}`);
    if (before - dollars() !== price)
      throw new Error(`the hire cost ${before - dollars()}, the page said ${price}`);
    // a new worker's first hour is free
    // hired between the tap and its landing, however long a loaded machine took
    const paidFrom = hired.paid_until - HOUR;
    if (paidFrom < hiredAt - 1000 || paidFrom > landedAt + 1000)
      throw new Error(
        `paid until ${hired.paid_until - hiredAt} ms after the hire's tap (${landedAt - hiredAt} ms to land)`,
      );
    await until('the worker card in the dorm', () => shownNode(page, 'btn_arrange'));

    // the collect target: the berry bush, the one kind gathered
    await open(page, 'btn_arrange', () => shownNode(page, 'list_collect'), 'the collect page');
    const list = await stillNode(page, 'list_collect');
    const first = await until<SeenNode>(
      'the gathered kind first',
      async () =>
        (await seen(page, /^img_icon$/)).find(
          (n) => n.x >= list.x && n.y >= list.y && n.y < list.y + 150 && n.x < list.x + 150,
        ) ?? null,
    );
    await tapUntil(
      page,
      'the berry bush chosen',
      async () => (await seenText(page, /^1 \/ 1$/)).length,
      async () => centre(first),
    );
    await shot('collect');
    await open(
      page,
      'btn_select',
      async () => workers()[0].stuff_id === BERRY_BUSH,
      'the target on the server',
    );

    // wages: four more hours paid from the worker's card
    await until('the collect page closed', async () => !(await shownNode(page, 'list_collect')));
    await open(page, 'btn_compensate', () => shownNode(page, 'btn_jia'), 'the wage page');
    for (let i = 0; i < 4; i++) await tapCentre(page, await stillNode(page, 'btn_jia'));
    const money = await until('the wage total', async () => {
      const n = await shownNode(page, 'lab_money');
      return n && Number(n.text) > 0 ? n : null;
    });
    const wage = Number(money.text);
    await shot('wages');
    const paidBefore = workers()[0].paid_until;
    const purse = dollars();
    // the page's pay button, over the card's of the same name
    await open(
      page,
      'btn_compensate',
      async () => workers()[0].paid_until > paidBefore,
      'the pay button tapped',
    );
    await until('the wages on the server', async () => workers()[0].paid_until > paidBefore);
    const paid = workers()[0].paid_until - paidBefore;
    if (Math.abs(paid - 4 * HOUR) > 60_000) throw new Error(`paid ${paid} ms, not four hours`);
    if (purse - dollars() !== wage) throw new Error(`charged ${purse - dollars()}, the page said ${wage}`);

    // the rename, from the card's name button
    await until('the wage page closed', async () => !(await shownNode(page, 'btn_jia')));
    await open(page, 'img_changeName', () => shownNode(page, 'input_txt'), 'the rename popup');
    await typeInto(page, 'input_txt', NEW_NAME);
    await shot('rename');
    await open(page, 'btn_confirm', async () => workers()[0].name === NEW_NAME, 'the new name on the server');
    if (workers()[0].renames !== 1) throw new Error(`renames ${workers()[0].renames}`);
    await until(
      'the card named anew',
      async () => (await seenText(page, new RegExp(`^${NEW_NAME}$`))).length > 0,
    );
    await shot('renamed');
  });
}
