import type { Browser, Page } from 'playwright-core';
import { buyAndPlace } from './buildPlay';
import { calm, withPlayer } from './freePlay';
import { checkSizes } from './layout.e2e';
import { dragWorld, reachesWorld, seen, seenText } from './playerBot';
import { centre, learnOnPanel, onTop, open, stillText, tapCentre, tapUntil } from './steadyTaps';
import { shownNode, until } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'the pages a building opens (the warehouse, the workers, the dorm) at 360 x 640, 390 x 844, 412 x 915 and ' +
  'a desktop window, laid out as every other page: each drawn text inside its box and its plate, uncut, ' +
  'uncovered and readable';

const HERO = '库管';
const WAREHOUSE = 3041;
const DORM = 3051;
// what the two buildings cost beside dollars
const STONE = 1113;
const COAL = 1132;
const BRICK = 1016;
const BOARD = 1012;

/** Closes the page showing `node` by its close buttons, then waits for the main screen. */
async function closePage(page: Page, node: string): Promise<void> {
  await tapUntil(
    page,
    `the page of "${node}" closed`,
    async () => !(await shownNode(page, node)),
    async () => {
      for (const c of ['btn_close', 'closeBtn', 'btn_back', 'close_btn', 'btn_return', 'btn_cancel']) {
        const n = await onTop(page, c);
        if (n) return centre(n);
      }
      return null;
    },
    2500,
    20000,
  );
  await until('the main screen', () => calm(page));
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'layout-built', async (p) => {
    const { page } = p;
    const faults: string[] = [];
    await page.setViewportSize({ width: 390, height: 844 });
    await toVeteran(p, HERO, {
      tasksDone: guideTasks(),
      level: 20,
      dollars: 1e7,
      tapPopups: true,
      backpack: [
        [STONE, 20],
        [COAL, 5],
        [BRICK, 60],
        [BOARD, 20],
      ],
    });
    const noticesAway = () =>
      until('the new function notices tapped away', async () => {
        if (await calm(page)) return true;
        const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
        if (more) await tapCentre(page, more);
        return null;
      });
    await learnOnPanel(page, /^仓储/);
    await buyAndPlace(p, '仓库', WAREHOUSE);
    await noticesAway();
    await learnOnPanel(page, /^宿舍/);
    await buyAndPlace(p, '工人宿舍', DORM);
    await noticesAway();

    // a placed building may open its own panel, now or a moment later: closed first
    await tapUntil(
      page,
      'the warehouse',
      () => shownNode(page, 'lbl_ck'),
      async () => {
        const panel = (await shownNode(page, 'box_hire')) && (await onTop(page, 'btn_close'));
        const button = panel || (await shownNode(page, 'btn_cangku'));
        return button ? centre(button) : null;
      },
      3000,
      60000,
    );
    await checkSizes(page, shots, 'warehouse', faults);
    await closePage(page, 'lbl_ck');

    // a tap on the dorm walks the hero there and opens its panel; the world is dragged when a button
    // or the task card lies over it
    await tapUntil(
      page,
      'the dorm panel',
      () => shownNode(page, 'box_hire'),
      async () => {
        // the warehouse stands beside it: a tap that opened its page closes it again
        const close = (await shownNode(page, 'lbl_ck')) && (await onTop(page, 'btn_close'));
        if (close) return centre(close);
        for (let drags = 0; ; drags++) {
          const d = await until('the dorm on the island', async () => (await seen(page, /^item_3051$/))[0]);
          const at = centre(d);
          if (drags === 4 || (await reachesWorld(page, at))) return at;
          await dragWorld(page, 375 - at.x, 760 - at.y);
        }
      },
      6000,
      60000,
    );
    await checkSizes(page, shots, 'dorm', faults);
    // the hire page, and a worker hired: the workers page lists him
    await open(page, 'box_hire', () => shownNode(page, 'btn_publish'), 'the hire page');
    await checkSizes(page, shots, 'hire', faults);
    await open(page, 'btn_publish', () => shownNode(page, 'btn_hire'), 'the applicants');
    const applicant = await stillText(page, /\S/, 'lab_name');
    await tapUntil(
      page,
      'the applicant chosen',
      async () => (await shownNode(page, 'lbt_rmb'))?.text,
      async () => ({ x: centre(applicant).x, y: applicant.y + 60 }),
    );
    await open(page, 'btn_hire', () => shownNode(page, 'btn_arrange'), 'the worker card in the dorm');
    await checkSizes(page, shots, 'dorm-worker', faults);
    // the worker's collect page: kinds the hero has not gathered are marked on their pictures
    await open(page, 'btn_arrange', () => shownNode(page, 'list_collect'), 'the collect page');
    await checkSizes(page, shots, 'collect', faults);
    await open(
      page,
      'btn_close',
      async () => !(await shownNode(page, 'list_collect')),
      'the collect page closed',
    );
    await closePage(page, 'btn_arrange');

    await open(page, 'workerBtn', () => shownNode(page, 'box_all'), 'the workers');
    await checkSizes(page, shots, 'workers', faults);
    if (faults.length) throw new Error(`${faults.length} layout faults:\n${faults.join('\n')}`);
  });
}
