// Waits here until the road to row 21 holds in every run: the order guide (row 19) at times leaves the
// tier picker up with no mask on it, or the guide's own reward strip stands, and the player is stuck.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { followGuide, guideTarget } from '../guidePlay';
import { enterGame, registerInPage } from '../newPlayer';
import { gatherer, seen, seenText, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, tapNode, until } from '../stageNodes';

export const name =
  'ship orders: a new player follows the guide to the first order, gathers its goods, packs every box and sends the ship';

const HERO = '阿岛';
const WOOD = 1112;
const STONE = 1113;
const TREES = [100013, 100014, 100015, 100016];
const STONE_NODES = [100001];
/** The guide row that asks for one tier-1 order shipped. */
const SHIP_ROW = 21;

interface Box {
  goods: number;
  count: number;
  packed: boolean;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const account = 'or' + Date.now().toString(36).slice(-6);
  let id = 0;
  // the rows and live orders as they went, for a failure's message
  const history: string[] = [];
  const player = () =>
    server.db.prepare('SELECT noob_intro, gold FROM players WHERE account_id = ?').get(id) as
      { noob_intro: number; gold: number } | undefined;
  const orders = () =>
    (
      server.db
        .prepare('SELECT db_id, port, state, boxes, rewards FROM orders WHERE account_id = ?')
        .all(id) as {
        db_id: number;
        port: number;
        state: number;
        boxes: string;
        rewards: string;
      }[]
    ).map((o) => ({
      ...o,
      boxes: JSON.parse(o.boxes) as Box[],
      rewards: JSON.parse(o.rewards) as number[][],
    }));
  // backpack and warehouse together, as the card counts what the player holds
  const held = (goods: number) =>
    (
      server.db
        .prepare('SELECT COALESCE(SUM(n), 0) AS n FROM inventory_slots WHERE account_id = ? AND goods_id = ?')
        .get(id, goods) as { n: number }
    ).n;
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    id = server.accounts.findByName(account)!.id;

    // the guide: wood for row 5, the build, the skill, the orders unlock and the order guide's first box
    let gatherWood: (() => Promise<string>) | null = null;
    await followGuide(
      page,
      async () => {
        const now = `row ${player()?.noob_intro}: ${JSON.stringify(orders())}`;
        if (now !== history[history.length - 1]) history.push(now);
        return (player()?.noob_intro ?? 0) >= SHIP_ROW && !(await guideTarget(page));
      },
      {
        ms: 300000,
        idle: async () => {
          gatherWood ??= gatherer(page, HERO, TREES);
          await gatherWood();
        },
      },
    );
    // the row stands: nothing more is pointed at, the player is on their own; the guide's own order has sailed
    await until(
      'the guide to let go',
      async () => !(await guideTarget(page)) && !(await shownNode(page, 'img_light')),
    );
    if (orders().length !== 0)
      throw new Error(`the order guide's order should have sailed: ${JSON.stringify(orders())}`);
    await page.screenshot({ path: join(shots, 'orders-row21.png') });

    // negotiate a tier-1 order on the first port
    if (!(await shownNode(page, 'orderList'))) await tapNode(page, 'orderBtn');
    const talk = await until('the talk button', async () => (await seenText(page, /贸易商谈/))[0]);
    await tapPoint(page, talk.x + talk.w / 2, talk.y + talk.h / 2);
    // the picker lists the tiers from the top down: tier 1 is the last row
    const tiers = await until('the tier picker', async () => {
      const b = await seen(page, /^btn_select$/);
      return b.length > 0 ? b : null;
    });
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'orders-picker.png') });
    const tier1 = tiers[tiers.length - 1];
    await tapPoint(page, tier1.x + tier1.w / 2, tier1.y + tier1.h / 2);
    const order = await until('the negotiated order on the server', async () => orders()[0], 60000);
    if (order.port !== 1 || order.state !== 1 || order.boxes.some((b) => b.packed)) {
      throw new Error(
        `a fresh order stands on port 1 in state 1 with nothing packed: ${JSON.stringify(order)}`,
      );
    }
    await until('the order card', () => shownNode(page, 'stuffList'));
    await tapNode(page, 'closeBtn');
    await until('the orders screen closed', async () => !(await shownNode(page, 'orderList')));

    // gather what the open boxes still ask for
    const wanted = (goods: number) =>
      order.boxes.filter((b) => !b.packed && b.goods === goods).reduce((s, b) => s + b.count, 0);
    const unknown = order.boxes.filter((b) => !b.packed && b.goods !== WOOD && b.goods !== STONE);
    if (unknown.length)
      throw new Error(`the tier-1 order asks for goods off the island: ${JSON.stringify(unknown)}`);
    const gatherStones = gatherer(page, HERO, STONE_NODES);
    const gatherMoreWood = gatherer(page, HERO, TREES);
    await until(
      `wood ${wanted(WOOD)} and stones ${wanted(STONE)} gathered`,
      async () => {
        if (held(WOOD) < wanted(WOOD)) await gatherMoreWood();
        else if (held(STONE) < wanted(STONE)) await gatherStones();
        else return true;
        return null;
      },
      240000,
    );
    await page.screenshot({ path: join(shots, 'orders-gathered.png') });

    // the orders screen: every open box shows its pack button
    await tapNode(page, 'orderBtn');
    await until('the order card again', () => shownNode(page, 'stuffList'));
    await texturesSettled(page);
    const open = order.boxes.filter((b) => !b.packed).length;
    const buttons = await until('a pack button per open box', async () => {
      const b = await seen(page, /^finishBtn$/);
      return b.length >= open ? b : null;
    });
    await page.screenshot({ path: join(shots, 'orders-card.png') });
    const goldBefore = player()!.gold;
    for (const b of buttons) await tapPoint(page, b.x + b.w / 2, b.y + b.h / 2);

    // the ship sails once the last box is packed; the strip shows after the server accepted it
    // (the strip's light sets it apart from a task's reward popup)
    await until(
      'the reward strip',
      async () => (await shownNode(page, 'img_light')) && shownNode(page, 'rewardStuff'),
      30000,
    );
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'orders-reward.png') });
    if (orders().some((o) => o.db_id === order.db_id))
      throw new Error('the server still holds the shipped order');
    if (player()!.gold <= goldBefore)
      throw new Error(`the ship paid no dollars (${goldBefore} -> ${player()!.gold})`);
    for (const [goods, n] of order.rewards) {
      if (held(goods) < n) throw new Error(`the reward ${goods} x${n} is not in the stores (${held(goods)})`);
    }
  } catch (e) {
    await page.screenshot({ path: join(shots, 'orders-failed.png') });
    throw new Error(
      `${e instanceof Error ? e.message : String(e)} (${history.join(' | ')}; orders ${JSON.stringify(orders())})\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-20)
        .join('\n')}`,
    );
  } finally {
    await page.close();
    await server.close();
  }
}
