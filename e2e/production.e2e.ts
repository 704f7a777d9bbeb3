// A player further on than the guide's road (main tasks through 70005 finished) learns smelting,
// builds a furnace from the shop and queues bricks on its production page: the first brick comes out
// at the furnace and the hero picks it up. The player leaves with bricks still queued; back an hour
// later by the server's clock, the offline report lists what the furnace made meanwhile.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { pickUpBeside, still } from './buildPlay';
import { withPlayer, type Player } from './freePlay';
import { enterGame, loginInPage } from './newPlayer';
import { dragWorld, seen, seenText, tapPoint } from './playerBot';
import { texturesSettled } from './settle';
import { gameNow, shownNode, until } from './stageNodes';
import { buildFromShop, centre, learnOnPanel, open, pagesStill, stillNode, tapCentre } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'production: a furnace built from the shop makes bricks from its queue, one picked up at the furnace, and the offline report lists those made while the player was away';

const HERO = '炉工';
const FURNACE = 3071;
const BRICK = 1016;
const STONE = 1113;
const COAL = 1132;
/** Bricks queued before the player leaves. */
const QUEUED = 4;
const HOUR = 3_600_000;

async function shot(page: Page, shots: string, tag: string): Promise<void> {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, `production-${tag}.png`) });
}

// Runs in the page: the selected building's 升级 and 移动 are shown, and a tap on either is not
// taken by a page (what of the island stands over them is the island's).
const CLEAR_OF_PAGES = `(function () {
  var stage = window.__croft.stage;
  var found = [];
  (function walk(n) {
    if (n.visible === false) return;
    if ((n.name === 'btn_upgrade' || n.name === 'btn_move') && n.parent && n.parent.name === 'user_build') found.push(n);
    (n.children || []).forEach(walk);
  })(stage);
  if (found.length !== 2) return false;
  return found.every(function (n) {
    var b = n.getGlobalBounds();
    if (b.y < 0 || b.y + b.height > stage.height) return false;
    for (var h = stage.pick(b.x + b.width / 2, b.y + b.height / 2); h; h = h.parent) if (h.name === 'UIPage') return false;
    return true;
  });
})()`;

async function held(p: Player, id: number): Promise<number> {
  const stores = (await p.admin('inventory/stores', { accountId: p.accountId })) as {
    backpack: { id: number; n: number }[];
  };
  return stores.backpack.filter((s) => s.id === id).reduce((a, s) => a + s.n, 0);
}

/**
 * A tap on the furnace opens its production page; when a page or control of the main screen covers
 * it, the player first drags it to the middle of the screen. Again once the hero had time to walk there.
 */
async function openFurnace(page: Page): Promise<void> {
  let tappedAt = 0;
  await until(
    'the production page',
    async () => {
      if (await shownNode(page, 'produceBtn')) return true;
      if ((await gameNow(page)) - tappedAt < 6000) return null;
      // the main screen slides back in after the placement, and the camera glides after the hero:
      // the tap goes where the furnace and the controls have come to rest
      if (!(await pagesStill(page))) return null;
      const furnace = await still(
        page,
        'the furnace at rest',
        async () => (await seen(page, /^item_3071$/))[0],
      );
      const c = centre(furnace);
      if (!furnace.open || c.y < 450 || c.y > 1000) await dragWorld(page, 375 - c.x, 700 - c.y);
      else {
        await tapPoint(page, c.x, c.y);
        tappedAt = await gameNow(page);
      }
      return null;
    },
    60000,
  );
  await stillNode(page, 'produceBtn');
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'production', async (p) => {
    const { page } = p;
    const tasks = guideTasks();
    const furnaces = () =>
      p.server.db
        .prepare('SELECT build_id FROM buildings WHERE account_id = ? AND config_id = ?')
        .all(p.accountId, FURNACE).length;
    // smelting asks for level 3; the stones and coal stand for what play gathered (twenty of the
    // stones build the furnace, five and one coal go into each brick)
    await toVeteran(p, HERO, {
      tasksDone: tasks.slice(0, tasks.indexOf(70005) + 1),
      level: 4,
      dollars: 20000,
      backpack: [
        [STONE, 20 + 5 * (QUEUED + 1)],
        [COAL, QUEUED + 1],
      ],
    });
    await learnOnPanel(page, /^熔炼/);
    await buildFromShop(page, '熔炉', '烧砖', () => furnaces() === 1);
    await until('nothing asking for a tap', async () => {
      const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
      if (!more) return true;
      await tapCentre(page, more);
      return null;
    });

    // brick is the furnace's first product, chosen as the page opens; a tap on produce queues one
    await openFurnace(page);
    await shot(page, shots, 'page');
    // the page over the lower screen leaves the furnace's own buttons where a tap reaches them
    for (const [w, h] of [
      [390, 844],
      [360, 640],
      [600, 1000],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      await until(
        `the furnace's 升级 and 移动 clear of its page at ${w}x${h}`,
        () => page.evaluate(CLEAR_OF_PAGES) as Promise<boolean>,
        10000,
      );
      await shot(page, shots, `page-${w}x${h}`);
    }
    const stones = await held(p, STONE);
    await open(
      page,
      'produceBtn',
      async () => (await held(p, STONE)) === stones - 5,
      'the materials taken on the server',
    );
    await shot(page, shots, 'queued');

    // the brick comes out beside the furnace (no warehouse takes it); the hero walks over it
    await open(
      page,
      'closeBtn',
      async () => !(await shownNode(page, 'produceBtn')),
      'the production page closed',
    );
    await until(
      'the brick on the ground',
      async () => (await seen(page, new RegExp(`^stuff_${BRICK}$`))).find((n) => n.open) ?? null,
      30000,
    );
    await shot(page, shots, 'delivered');
    await pickUpBeside(page, BRICK, () => held(p, BRICK), 0);

    // more queued, then the player leaves while they are still to be made
    await openFurnace(page);
    for (let i = 1; i <= QUEUED; i++)
      await open(
        page,
        'produceBtn',
        async () => (await held(p, STONE)) === stones - 5 * (i + 1),
        `brick ${i + 1} queued`,
      );
    // the session ends once its reconnection window (20 s) has passed; the server's row of the player's
    // time away is there from the login on (it notes when it last heard him), so its end is what is waited for
    const endedAt = () =>
      (
        p.server.db.prepare('SELECT ended_at FROM offline_sessions WHERE account_id = ?').get(p.accountId) as
          { ended_at: number } | undefined
      )?.ended_at;
    const ended = endedAt();
    await page.goto('about:blank');
    await until('the session ended on the server', async () => endedAt() !== ended, 60000);
    await p.admin('clock', { advance: HOUR });

    await page.goto(p.url);
    await loginInPage(page, p.account, 'pw2024');
    await enterGame(page, HERO, () => shownNode(page, 'lab_time'));
    // an hour away, and the queued bricks that were still to be made when the player left (the first
    // may have come out before the page closed)
    const away = (await shownNode(page, 'lab_time'))!.text;
    if (!/01:00:/.test(away)) throw new Error(`the report says ${away}`);
    const line = await until('the bricks in the report', async () => (await seenText(page, /砖头×\d+/))[0]);
    const made = Number(/×(\d+)/.exec(line.text)![1]);
    if (made < QUEUED - 1 || made > QUEUED)
      throw new Error(`the report lists ${line.text}, of ${QUEUED} queued`);
    await shot(page, shots, 'offline');
  });
}
