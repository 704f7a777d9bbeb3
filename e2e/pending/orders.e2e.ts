import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { toFreePlay, withPlayer, type Player } from '../freePlay';
import { cardBoxes, closeOrders, gatherFor, negotiate, openOrders, packAll, table } from '../orderBot';
import { seenText, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, until } from '../stageNodes';

export const name =
  'ship orders: at free play a player finishes the order in port, talks a company into a tier-1 order, gathers what its boxes ask, packs each box and sends the ship';

const HERO = '阿岛';
const DOLLARS = 1;
const GOLD_COINS = 2;
/** Row 21's task: finish one tier-1 order. */
const SHIP_TASK = 70016;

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

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'orders', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `orders-${tag}.png`) });
    };

    /**
     * Ships the order on the card: its boxes as the server holds them, the goods gathered, each open
     * box packed; the strip shows once the server accepted, which paid the boxes' dollars and the
     * rewards and dropped the order.
     */
    const ship = async (order: Order, tag: string) => {
      await openOrders(page);
      const shown = await until('the card', async () => {
        const b = await cardBoxes(page);
        return b.length > 0 ? b : null;
      });
      if (!same(shown, order.boxes))
        throw new Error(
          `the card shows ${JSON.stringify(shown)}, the server holds ${JSON.stringify(order.boxes)}`,
        );
      await closeOrders(page);
      await gatherFor(page, HERO, shown, (g) => held(p, g));
      await shot(`${tag}-gathered`);
      await openOrders(page);
      await until('a pack button on every open box', async () => {
        const boxes = await cardBoxes(page);
        return (
          boxes.length === order.boxes.length &&
          boxes.every((b) => b.packed || (b.pack && b.held === b.count))
        );
      });
      await shot(`${tag}-ready`);
      const before = { gold: Number(p.row().gold), rmb: Number(p.row().rmb) };
      const rewardsBefore = new Map(order.rewards.map(([g]) => [g, held(p, g)]));
      await packAll(page);
      // the strip's light sets it apart from a task's reward popup
      await until(
        'the reward strip',
        async () => (await shownNode(page, 'img_light')) && shownNode(page, 'rewardStuff'),
        30000,
      );
      await shot(`${tag}-reward`);
      if (orders(p).some((o) => o.db_id === order.db_id))
        throw new Error('the server still holds the shipped order');
      const paid = Number(p.row().gold) - before.gold;
      const rewardDollars = order.rewards.filter(([g]) => g === DOLLARS).reduce((s, [, n]) => s + n, 0);
      if (paid !== dollarsOf(order) + rewardDollars)
        throw new Error(`the ship paid ${paid} dollars for boxes worth ${dollarsOf(order)}`);
      const boxGoods = new Set(order.boxes.map((b) => b.goods));
      for (const [goods, n] of order.rewards) {
        if (goods === DOLLARS || boxGoods.has(goods)) continue;
        const got =
          goods === GOLD_COINS
            ? Number(p.row().rmb) - before.rmb
            : held(p, goods) - rewardsBefore.get(goods)!;
        if (got !== n) throw new Error(`the reward ${goods} x${n} came as ${got}`);
      }
      // the strip goes at a tap; the port is free for the next order at once
      await until('the strip to go', async () => {
        if (!(await shownNode(page, 'img_light'))) return true;
        await tapPoint(page, 375, 1100);
        return null;
      });
      await until('the port free again', async () => (await seenText(page, /贸易商谈/)).length > 0);
      await shot(`${tag}-free`);
    };

    await toFreePlay(p, HERO);
    await shot('row21');
    // the guide's own order sails at row 19 when its goods were at hand; else it stands, partly packed,
    // and row 21's task waits for the player to finish it
    const left = orders(p)[0];
    if (left) await ship(left, 'guide');
    await until("row 21's task to count the order", async () => {
      const t = p.server.db
        .prepare('SELECT num, max FROM task_progress WHERE account_id = ? AND task_id = ?')
        .get(p.accountId, SHIP_TASK) as { num: number; max: number } | undefined;
      return !!t && t.num >= t.max;
    });
    // a new tier-1 order on the first port; its boxes read off the card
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
    await ship(order, 'own');
  });
}
