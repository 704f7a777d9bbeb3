import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { addToBackpack } from './buildPlay';
import { withPlayer, type Player } from './freePlay';
import { cardBoxes, closeOrders, gatherFor, negotiate, openOrders, packAll, table } from './orderBot';
import { seenText, tapPoint } from './playerBot';
import { texturesSettled } from './settle';
import { enterGame, loginInPage } from './newPlayer';
import { shownNode, tapNode, until } from './stageNodes';
import { onTop, pagesStill, tapCentre } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';
import { mainNeedsCount } from '../shared/mainTaskNeeds';

export const name =
  'ship orders: a player past the orders unlock talks a company into a tier-1 order, gathers the wood its boxes ask, packs each box and sends the ship';

const HERO = '阿岛';
const DOLLARS = 1;
const GOLD_COINS = 2;
const WOOD = 1112;
const GATHERED_WOOD = 8;
/** The main task that opens the orders, and the one it hands on: finish one tier-1 order. */
const ORDERS_UNLOCK = 70003;
const SHIP_TASK = 70016;
/** What port 1's tier-1 boxes ask besides wood (at most five boxes of eight). */
const STOCKED: [number, number][] = [
  [1113, 40],
  [1101, 40],
];

interface Box {
  goods: number;
  count: number;
  packed: boolean;
}

interface Order {
  db_id: number;
  port: number;
  row_id: number;
  state: number;
  boxes: Box[];
  rewards: [number, number][];
}

const orders = (p: Player): Order[] =>
  (
    p.server.db
      .prepare('SELECT db_id, port, row_id, state, boxes, rewards FROM orders WHERE account_id = ?')
      .all(p.accountId) as (Omit<Order, 'boxes' | 'rewards'> & { boxes: string; rewards: string })[]
  ).map((o) => ({
    ...o,
    boxes: JSON.parse(o.boxes) as Box[],
    rewards: JSON.parse(o.rewards) as [number, number][],
  }));

/** Backpack and warehouse together, as the card counts what the player holds. */
const held = (p: Player, goods: number): number =>
  (
    p.server.db
      .prepare('SELECT COALESCE(SUM(n), 0) AS n FROM inventory_slots WHERE account_id = ? AND goods_id = ?')
      .get(p.accountId, goods) as { n: number }
  ).n;

/** What a finished order pays: every box at its goods' dollar value in the order's row. */
const dollarsOf = (order: Order): number => {
  const row = table<{ ID: number; Dollar: number[][] }>('7_trade').find((r) => r.ID === order.row_id);
  return order.boxes.reduce((s, b) => s + b.count * (row?.Dollar.find((d) => d[0] === b.goods)?.[1] ?? 0), 0);
};

const same = (a: { goods: number; count: number; packed: boolean }[], b: typeof a) =>
  JSON.stringify(a.map((x) => [x.goods, x.count, x.packed])) ===
  JSON.stringify(b.map((x) => [x.goods, x.count, x.packed]));

/** A main task's saved progress has reached what its row needs (a main task saves its max as 0). */
const taskDone = (p: Player, task: number): boolean => {
  const row = table<{ ID: number; TaskType: number; Needs: number[][] }>('8_1_task_main').find(
    (r) => r.ID === task,
  );
  const needs = mainNeedsCount(row?.TaskType, row?.Needs ?? []);
  const saved = p.server.db
    .prepare('SELECT idx, num FROM task_progress WHERE account_id = ? AND task_id = ?')
    .all(p.accountId, task) as { idx: number; num: number }[];
  return needs.length > 0 && needs.every((n, i) => (saved.find((e) => e.idx === i)?.num ?? 0) >= n);
};

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'orders', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `orders-${tag}.png`) });
    };

    // longer play stands in for the tasks up to the orders unlock and the goods other islands give;
    // the guide is past its order rows, so no mask leads the way and the order is the player's own
    const tasks = guideTasks();
    await toVeteran(p, HERO, {
      tasksDone: tasks.slice(0, tasks.indexOf(ORDERS_UNLOCK) + 1),
      backpack: STOCKED,
    });
    if (orders(p).length > 0) throw new Error('a new veteran holds an order already');


    // a tier-1 order on the first port; its boxes read off the card
    const shown = await negotiate(page, 1, () => shot('picker'));
    const order = await until('the negotiated order on the server', async () => orders(p)[0]);
    if (order.port !== 1 || order.state !== 1 || order.boxes.some((b) => b.packed))
      throw new Error(
        `a fresh order stands on port 1 in state 1 with nothing packed: ${JSON.stringify(order)}`,
      );
    if (!same(shown, order.boxes))
      throw new Error(
        `the card shows ${JSON.stringify(shown)}, the server holds ${JSON.stringify(order.boxes)}`,
      );
    await shot('card');

    // the other goods come from the backpack; a few pieces of wood are gathered on the island (some
    // 4 s each), more of it stands for earlier play
    await closeOrders(page);
    const wood = shown.filter((b) => b.goods === WOOD).reduce((s, b) => s + b.count, 0);
    if (wood > GATHERED_WOOD) await addToBackpack(p, [[WOOD, wood - GATHERED_WOOD]]);
    await gatherFor(page, HERO, shown, (g) => held(p, g));
    if (shown.some((b) => b.goods === WOOD)) await shot('gathered');
    await openOrders(page);
    await until('a pack button on every box', async () => {
      const boxes = await cardBoxes(page);
      return boxes.length === order.boxes.length && boxes.every((b) => b.pack && b.held === b.count);
    });
    await shot('ready');

    const before = { gold: Number(p.row().gold), rmb: Number(p.row().rmb) };
    const boxGoods = new Set(order.boxes.map((b) => b.goods));
    const heldBefore = new Map([...boxGoods, ...order.rewards.map(([g]) => g)].map((g) => [g, held(p, g)]));
    await packAll(page);
    // the strip's light sets it apart from a task's reward popup
    await until(
      'the reward strip',
      async () => (await shownNode(page, 'img_light')) && shownNode(page, 'rewardStuff'),
      30000,
    );
    await shot('reward');
    if (orders(p).length > 0) throw new Error(`the server still holds ${JSON.stringify(orders(p))}`);
    const paid = Number(p.row().gold) - before.gold;
    const rewardDollars = order.rewards.filter(([g]) => g === DOLLARS).reduce((s, [, n]) => s + n, 0);
    if (paid !== dollarsOf(order) + rewardDollars)
      throw new Error(
        `the ship paid ${paid} dollars for boxes worth ${dollarsOf(order)} and ${rewardDollars} more`,
      );
    // each box's goods left the stores once; a reward of the same goods came back on top
    for (const goods of heldBefore.keys()) {
      if (goods === DOLLARS || goods === GOLD_COINS) continue;
      const spent = order.boxes.filter((b) => b.goods === goods).reduce((s, b) => s + b.count, 0);
      const got = order.rewards.filter(([g]) => g === goods).reduce((s, [, n]) => s + n, 0);
      const now = held(p, goods);
      if (now !== heldBefore.get(goods)! - spent + got)
        throw new Error(
          `goods ${goods}: ${heldBefore.get(goods)} held, ${spent} packed, ${got} rewarded, ${now} now`,
        );
    }
    const coins = order.rewards.filter(([g]) => g === GOLD_COINS).reduce((s, [, n]) => s + n, 0);
    if (Number(p.row().rmb) - before.rmb !== coins)
      throw new Error(`the reward's ${coins} gold coins came as ${Number(p.row().rmb) - before.rmb}`);
    await until('the running task to count the order', async () => taskDone(p, SHIP_TASK));

    // the strip goes at a tap; the port is free for the next order at once
    await until('the strip to go', async () => {
      if (!(await shownNode(page, 'img_light'))) return true;
      await tapPoint(page, 375, 1100);
      return null;
    });
    await until('the port free again', async () => (await seenText(page, /贸易商谈/)).length > 0);
    await shot('free');

    // three docks open and the locked fourth: the page's list reaches down the stage, and on a tall
    // phone the locked dock shows whole
    await p.admin('player/set', { account: p.accountId, level: 12 });
    await page.goto(p.url);
    await loginInPage(page, p.account, 'pw2024');
    await enterGame(page, HERO);
    await until('the orders page again', async () => {
      const popup = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
      if (popup && (await pagesStill(page))) await tapCentre(page, popup);
      else if (!popup && (await onTop(page, 'orderBtn'))) await tapNode(page, 'orderBtn');
      return shownNode(page, 'orderList');
    });
    for (const [w, h] of [
      [390, 844],
      [360, 640],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      const foot = (750 * h) / w;
      const list = await until(`the list to the stage's foot at ${w}x${h}`, async () => {
        const l = await shownNode(page, 'orderList');
        return l && l.y + l.h > foot - 60 && l.y + l.h <= foot + 0.5 ? l : null;
      });
      if (w === 390) {
        const locked = await until('the locked dock', async () => (await seenText(page, /20级后解锁$/))[0]);
        if (locked.y + locked.h > list.y + list.h)
          throw new Error(`"${locked.text}" at ${locked.y} below the list's foot ${list.y + list.h}`);
      }
      await shot(`docks-${w}x${h}`);
    }
  });
}
