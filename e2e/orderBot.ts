// What a player does with a ship order of their own: open the port, talk a company into an order of
// a tier, read the boxes off the card, gather what they ask for, pack each box and let the ship sail.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { noteMove } from './attempts';
import { followGuide, guideTarget, pageUp, TAP_ANYWHERE } from './guidePlay';
import { dragWorld, gatherer, seen, seenText, type SeenNode } from './playerBot';
import { gameWait, shownNode, until } from './stageNodes';
import { centre, open, pagesStill, stillText, tapUntil } from './steadyTaps';

/** One goods slot of the order card as it reads on screen. */
export interface CardBox {
  goods: number;
  /** What the box asks for. */
  count: number;
  /** What the card counts as held (capped at the count). */
  held: number;
  packed: boolean;
  /** The pack button, while it shows. */
  pack: SeenNode | null;
  /** The button that asks friends for help, while it shows (the player holds too few). */
  help: SeenNode | null;
}

/** A table of the data set, as the client loads it. */
export const table = <T>(name: string): T[] =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets', 'config', `${name}.json`), 'utf8')) as T[];

/** The goods a card's icon stands for, by the goods table. */
const goodsByIcon = new Map(
  table<{ ID: number; icon: string }>('0_stuff').map((r) => [r.icon.replace(/\\/g, '/'), r.ID]),
);

/** The island resources (item ids) that drop each goods, by the resource table. */
export const sourcesOf = (() => {
  const out = new Map<number, number[]>();
  for (const r of table<{ ID: number; Resouce: number[] }>('2_1_item_resource'))
    for (const g of r.Resouce) out.set(g, [...(out.get(g) ?? []), r.ID]);
  return (goods: number): number[] => out.get(goods) ?? [];
})();

// Runs in the page: the shown goods slots of order cards (a slot holds its icon, counts and pack button).
const CARD_SLOTS = `(function () {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return [];
  var shown = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var rect = function (n) {
    var b = n.getGlobalBounds();
    return { name: n.name, text: '', x: b.x, y: b.y, w: b.width, h: b.height, open: false };
  };
  var out = [];
  (function walk(n) {
    if (n.destroyed || n.visible === false) return;
    var get = n.getChildByName ? function (k) { return n.getChildByName(k); } : function () { return null; };
    var icon = get('icon'), num = get('num'), max = get('maxNum'), finish = get('finishBtn'), cover = get('bg1');
    var help = get('helpBtn');
    if (icon && num && max && finish && cover && shown(n)) {
      out.push({ icon: String(icon.skin || ''), num: String(num.text), max: String(max.text),
        packed: cover.visible === true, pack: finish.visible === true ? rect(finish) : null,
        help: help && help.visible === true ? rect(help) : null });
      return;
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return out;
})()`;

// Runs in the page: where the shown order card's box list shows its boxes (it clips the rest).
const BOX_LIST = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var found = null;
  (function walk(n) {
    if (found || n.destroyed || n.visible === false) return;
    if (n.name === 'stuffList') { found = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!found) return null;
  var a = found.localToGlobal({ x: 0, y: 0 }), b = found.localToGlobal({ x: found.width, y: found.height });
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
})()`;

/**
 * A long order's boxes run on past the card's edge: when a point of a box lies outside the box list,
 * the list is dragged toward it and left to settle. Whether it had to.
 */
export async function scrollBoxIn(page: Page, at: { x: number; y: number }): Promise<boolean> {
  const list = (await page.evaluate(BOX_LIST)) as { x: number; y: number; w: number; h: number } | null;
  if (!list || (at.x >= list.x && at.x <= list.x + list.w)) return false;
  const dx = Math.max(-list.w / 2, Math.min(list.w / 2, list.x + list.w / 2 - at.x));
  await dragWorld(page, dx, 0, { x: list.x + list.w / 2, y: list.y + list.h / 2 });
  await gameWait(page, 600);
  return true;
}

/**
 * A box list scrolled on (to a friend's box further along) no longer shows the order's first boxes,
 * and its cells show only the boxes in view: it is dragged back toward its start, as a player swipes
 * to see the whole order. Whether it had to.
 */
export async function scrollBoxesBack(
  page: Page,
  shown: CardBox[],
  order: readonly { count: number }[],
): Promise<boolean> {
  const counts = (boxes: readonly { count: number }[]) => boxes.map((b) => b.count).join();
  if (shown.length >= order.length || counts(shown) === counts(order.slice(0, shown.length))) return false;
  const list = (await page.evaluate(BOX_LIST)) as { x: number; y: number; w: number; h: number } | null;
  if (!list) return false;
  noteMove('the order card', `drag the boxes back to the first (${counts(shown)} shown of ${counts(order)})`);
  await dragWorld(page, list.w / 2, 0, { x: list.x + list.w / 2, y: list.y + list.h / 2 });
  await gameWait(page, 600);
  return true;
}

/** The boxes of the order cards on screen, read off their slots. */
export async function cardBoxes(page: Page): Promise<CardBox[]> {
  const slots = (await page.evaluate(CARD_SLOTS)) as {
    icon: string;
    num: string;
    max: string;
    packed: boolean;
    pack: SeenNode | null;
    help: SeenNode | null;
  }[];
  return slots.map((s) => ({
    goods: goodsByIcon.get(s.icon.replace(/\\/g, '/')) ?? 0,
    count: Number(s.num.replace('/', '')),
    held: Number(s.max),
    packed: s.packed,
    pack: s.pack,
    help: s.help,
  }));
}

/** The orders screen, from the main screen's order button unless it already shows. */
export async function openOrders(page: Page): Promise<void> {
  if (await shownNode(page, 'orderList')) return;
  await open(page, 'orderBtn', () => shownNode(page, 'orderList'), 'the orders screen');
}

export async function closeOrders(page: Page): Promise<void> {
  if (!(await shownNode(page, 'orderList'))) return;
  await open(page, 'closeBtn', async () => !(await shownNode(page, 'orderList')), 'the orders screen closed');
}

/** The tier picker's rows from the top down, once its page has scaled in and they stand still. */
async function pickerRows(page: Page, tier: number): Promise<SeenNode[]> {
  let last = '';
  return until('the tier picker standing still', async () => {
    const b = (await pagesStill(page)) ? (await seen(page, /^btn_select$/)).sort((x, y) => x.y - y.y) : [];
    const now = JSON.stringify(b);
    const still = b.length >= tier && now === last;
    last = now;
    return still ? b : null;
  });
}

/**
 * Talks the first idle port into an order of that tier: its talk button, the tier picker (tiers from
 * the top down, so the tier is counted from the bottom), then the talk's wait on the world clock until
 * the card shows its goods. `picked` runs with the picker up (a screenshot). Each tap waits for the
 * pages to stand still and is made again when nothing came of it.
 */
export async function negotiate(page: Page, tier: number, picked?: () => Promise<void>): Promise<CardBox[]> {
  await openOrders(page);
  // a port closed by a cancel opens after its minute's wait
  await until('a port to talk at', async () => (await seenText(page, /贸易商谈/))[0], 120000);
  const pickerUp = async () => (await seen(page, /^btn_select$/)).length >= tier;
  await tapUntil(page, 'the tier picker', pickerUp, async () => centre(await stillText(page, /贸易商谈/)));
  const rows = await pickerRows(page, tier);
  await picked?.();
  await tapUntil(
    page,
    'the tier picker to close',
    async () => (await seen(page, /^btn_select$/)).length === 0,
    async () => {
      const now = await pickerRows(page, tier).catch(() => rows);
      return centre(now[now.length - tier]);
    },
  );
  return until(
    'the negotiated order on its card',
    async () => {
      const boxes = await cardBoxes(page);
      return boxes.length > 0 && boxes.every((b) => b.goods > 0 && b.count > 0) ? boxes : null;
    },
    120000,
  );
}

/**
 * Gathers on the island until `held` counts what the open boxes ask for, goods by goods, from the
 * resources that drop each; the guide is followed wherever it points meanwhile (a build row that the
 * gathered goods open). Returns with the guide let go and no page over the world.
 */
export async function gatherFor(
  page: Page,
  heroName: string,
  boxes: CardBox[],
  held: (goods: number) => number,
  ms = 360000,
  /** Looked at on every probe (a screenshot of what the guide leads to meanwhile). */
  watch?: () => Promise<unknown>,
): Promise<void> {
  const wanted = new Map<number, number>();
  for (const b of boxes) if (!b.packed) wanted.set(b.goods, (wanted.get(b.goods) ?? 0) + b.count);
  const gatherers = new Map<number, () => Promise<string>>();
  for (const goods of wanted.keys()) {
    const items = sourcesOf(goods);
    if (items.length === 0) throw new Error(`nothing on the island drops goods ${goods}`);
    gatherers.set(goods, gatherer(page, heroName, items));
  }
  const short = () => [...wanted].find(([g, n]) => held(g) < n);
  await followGuide(
    page,
    async () => {
      await watch?.();
      return (
        !short() &&
        (await guideTarget(page)) === null &&
        !(await pageUp(page)) &&
        !(await shownNode(page, 'lbl_jixu')) &&
        !(await shownNode(page, 'node_phone')) &&
        (await seenText(page, TAP_ANYWHERE)).length === 0
      );
    },
    {
      ms,
      closeStray: true,
      idle: async () => {
        const s = short();
        if (s) await gatherers.get(s[0])!();
      },
      what: `the goods of the order gathered (${[...wanted].map(([g, n]) => `${n} of ${g}`).join(', ')}) and the guide let go`,
    },
  ).catch((e: Error) => {
    throw new Error(`${e.message}\n-- held: ${[...wanted].map(([g]) => `${g}: ${held(g)}`).join(', ')}`);
  });
}

/**
 * Packs every open box on the shown card, one pack button at a time, each tapped where it stands still
 * and again when nothing came of it; the last box sends the ship and the card gives way to the
 * port's tidying.
 */
export async function packAll(page: Page): Promise<void> {
  let packed = 0;
  let last = '';
  await until(
    'every box packed',
    async () => {
      const boxes = await cardBoxes(page);
      if (boxes.length === 0 ? packed > 0 : boxes.every((b) => b.packed)) return true;
      // the ship sailed: its reward strip stands over the card, which tidies away behind it
      if (packed > 0 && (await shownNode(page, 'img_light'))) return true;
      // the card slides in on its timeline: a box is tapped once no page moves and two reads agree
      // (and the card may sail off meanwhile, which ends the packing above)
      const now = (await pagesStill(page)) ? JSON.stringify(boxes) : '';
      const still = boxes.length > 0 && now === last;
      last = now;
      const next = still ? boxes.find((b) => b.pack)?.pack : null;
      if (!next) return null;
      const at = centre(next);
      if (await scrollBoxIn(page, at)) return null;
      const there = (b: CardBox) =>
        b.pack && Math.abs(centre(b.pack).x - at.x) < 2 && Math.abs(centre(b.pack).y - at.y) < 2;
      await tapUntil(
        page,
        'the box to take its packing',
        async () => !(await cardBoxes(page)).some(there),
        async () => at,
      );
      packed++;
      return null;
    },
    60000,
  );
}
