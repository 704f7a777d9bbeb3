// A veteran player at the layout's level builds a furnace and a warehouse through the shop, makes
// belts on the layout page and lays them cell by cell from the furnace to the warehouse; the bricks
// queued on the furnace ride the belts into the warehouse, on the server and on its page.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buyAndPlace, serverStores, tapUntilShown } from './buildPlay';
import { withPlayer, within, type Player } from './freePlay';
import { dragWorld, seen, seenText, WORLD_POINT } from './playerBot';
import { texturesSettled } from './settle';
import { gameWait, shownNode, until } from './stageNodes';
import { centre, learnOnPanel, onTop, open, pagesStill, stillNode, tapUntil } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'belts: belts made and laid cell by cell on the layout page from a furnace to the warehouse carry its bricks into the warehouse';

const HERO = '传送工';
const FURNACE = 3071;
const WAREHOUSE = 3041;
const BRICK = 1016;
const BOARD = 1012;
const STONE = 1113;
const COAL = 1132;
const QUEUED = 3;
/** The layout page opens at this level. */
const LAYOUT_LEVEL = 9;
const CELL_W = 68;
const CELL_H = 48;

type Pt = { x: number; y: number };

// Runs in the page: the screen point of a shown node's origin (a building's: its footprint's centre).
const ORIGIN = `(function (nodeName) {
  var found = null;
  (function walk(n) {
    if (found || n.destroyed || n.visible === false) return;
    if (n.name === nodeName) { found = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(window.__croft.stage);
  return found && found.parent ? found.parent.localToGlobal({ x: found.x, y: found.y }) : null;
})`;
const originOf = async (page: Page, nodeName: string) =>
  (await page.evaluate(`${ORIGIN}(${JSON.stringify(nodeName)})`)) as Pt | null;
const furnaceAt = (page: Page) => until('the furnace on screen', () => originOf(page, `item_${FURNACE}`));

// Runs in the page: the fills of the placement's footprint cells, once drawn.
const CELL_FILLS = `(function () {
  var out = null;
  (function walk(n) {
    if (out || n.destroyed || n.visible === false) return;
    if (n.name === 'di' && n.graphics && n.parent && n.parent.name === 'build') {
      out = n.graphics.commands.map(function (c) { return c.fill; });
      return;
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(window.__croft.stage);
  return out;
})()`;
const FREE_FILL = '#66ff66';

/**
 * A way from the furnace to the warehouse: belts in a straight line from beside the furnace's
 * footprint to beside the warehouse's. Cells count from the furnace's anchor (0, 0), its footprint
 * (0..1, -1..0); an anchor (x, y) holds the cells (x..x+1, y-1..y).
 */
interface Way {
  belts: Pt[];
  warehouse: Pt;
  /** Turns of the ghost from its first direction (right, then down, left, up). */
  turns: number;
}

/** The straight ways of `length` belts, for each side of the furnace and each place of the warehouse there. */
function waysOf(length: number): Way[] {
  const out: Way[] = [];
  const line = (from: Pt, step: Pt) =>
    Array.from({ length }, (_, i) => ({ x: from.x + step.x * i, y: from.y + step.y * i }));
  for (const c of [0, 1])
    for (const ax of [c - 1, c]) {
      out.push({
        belts: line({ x: c, y: 1 }, { x: 0, y: 1 }),
        warehouse: { x: ax, y: length + 2 },
        turns: 1,
      });
      out.push({
        belts: line({ x: c, y: -2 }, { x: 0, y: -1 }),
        warehouse: { x: ax, y: -length - 2 },
        turns: 3,
      });
    }
  for (const r of [0, -1])
    for (const ay of [r, r + 1]) {
      out.push({
        belts: line({ x: 2, y: r }, { x: 1, y: 0 }),
        warehouse: { x: length + 2, y: ay },
        turns: 0,
      });
      out.push({
        belts: line({ x: -1, y: r }, { x: -1, y: 0 }),
        warehouse: { x: -length - 2, y: ay },
        turns: 2,
      });
    }
  return out;
}
const DIR_IMAGES = ['node_belt_lr', 'node_belt_ud', 'node_belt_rl', 'node_belt_du'];

/** The screen point of an anchor's handle (its footprint's centre), from the furnace's. */
const anchorAt = (furnace: Pt, a: Pt): Pt => ({ x: furnace.x + a.x * CELL_W, y: furnace.y + a.y * CELL_H });
/** The screen point of a cell's centre, from the furnace's footprint centre. */
const cellAt = (furnace: Pt, c: Pt): Pt => ({
  x: furnace.x + (c.x - 1) * CELL_W + CELL_W / 2,
  y: furnace.y + c.y * CELL_H + CELL_H / 2,
});
const key = (c: Pt) => `${c.x},${c.y}`;
/** The cells of a 2 x 2 footprint at an anchor, in the order the placement draws them. */
const footprintAt = (a: Pt): Pt[] => [
  { x: a.x, y: a.y },
  { x: a.x, y: a.y - 1 },
  { x: a.x + 1, y: a.y },
  { x: a.x + 1, y: a.y - 1 },
];

/** A finger pressed on a point and drawn to another, in design pixels. */
async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.move(box.x + from.x * k, box.y + from.y * k);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(
      box.x + (from.x + ((to.x - from.x) * i) / 8) * k,
      box.y + (from.y + ((to.y - from.y) * i) / 8) * k,
    );
  await page.mouse.up();
}

const onScreen = (at: Pt) => at.x > 80 && at.x < 670 && at.y > 200 && at.y < 1100;

/**
 * Drags the placement's ghost (its handle stands on the footprint's centre) to an anchor and reads
 * which of its cells it shows free; null when it did not get there.
 */
async function dragGhost(page: Page, anchor: Pt): Promise<boolean[] | null> {
  // the anchor's screen point is read anew from the furnace each time: the camera may glide on
  const there = async () => {
    const h = await shownNode(page, 'btn_move');
    const to = anchorAt(await furnaceAt(page), anchor);
    return !!h && Math.abs(centre(h).x - to.x) < CELL_W / 2 && Math.abs(centre(h).y - to.y) < CELL_H / 2;
  };
  // the hero walking past can stand over the handle's middle: the finger then tries its other parts
  let moved = false;
  for (const [fx, fy] of [
    [0, 0],
    [-0.3, -0.3],
    [0.3, -0.3],
    [-0.3, 0.3],
    [0.3, 0.3],
  ] as const) {
    const h = await stillNode(page, 'btn_move');
    const to = anchorAt(await furnaceAt(page), anchor);
    await drag(page, { x: centre(h).x + fx * h.w, y: centre(h).y + fy * h.h }, to);
    if ((moved = await until('the ghost dropped', there, 1500).catch(() => false))) break;
  }
  if (!moved) return null;
  const fills = (await page.evaluate(CELL_FILLS)) as (string | null)[] | null;
  return fills && fills.length === 4 ? fills.map((f) => f === FREE_FILL) : null;
}

/** Drags the world until the furnace stands near the screen's middle (as near as the map's edge lets it). */
async function centreFurnace(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const f = await furnaceAt(page);
    const dx = 375 - f.x;
    const dy = 650 - f.y;
    if (Math.abs(dx) < CELL_W && Math.abs(dy) < CELL_H * 2) return;
    // the finger goes down away from the furnace, so the drag is never taken for a tap on it
    await dragWorld(page, dx, dy, { x: 375 - dx / 2, y: f.y > 650 ? f.y - 300 : f.y + 300 });
    await until('the camera to stop', async () => {
      const a = await originOf(page, `item_${FURNACE}`);
      await gameWait(page, 150);
      const b = await originOf(page, `item_${FURNACE}`);
      return !!a && !!b && Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;
    });
  }
}

/**
 * Drags the warehouse's ghost round the furnace, as a player looks for a place where its cells and
 * those of a short straight belt between the two show green; leaves it on the first such place.
 */
async function besideFurnace(page: Page): Promise<Way> {
  const known = new Map<string, boolean>();
  const look = async (anchor: Pt) => {
    if (!onScreen(anchorAt(await furnaceAt(page), anchor))) return false;
    const free = await dragGhost(page, anchor);
    // a ghost that never got there says nothing of the cells
    if (!free) return false;
    footprintAt(anchor).forEach((c, i) => known.set(key(c), free[i]!));
    return free.every(Boolean);
  };
  const isFree = async (c: Pt) => {
    if (!known.has(key(c))) await look(c);
    return known.get(key(c)) === true;
  };
  for (const length of [2, 1, 3])
    for (const way of waysOf(length)) {
      if (footprintAt(way.warehouse).some((c) => known.get(key(c)) === false)) continue;
      let clear = true;
      for (const b of way.belts) if (!(clear = await isFree(b))) break;
      if (clear && (await look(way.warehouse))) return way;
    }
  const cells = [...known].map(([c, free]) => `${c}${free ? '' : ' taken'}`).join('; ');
  throw new Error(
    `no free place for the warehouse with a straight way to the furnace (cells looked at, by their place from the furnace: ${cells || 'none on screen'})`,
  );
}

const POPUP = /点击任意处继续|点击屏幕继续/;

/**
 * Taps a node until what it opens has come, first tapping away a tap-anywhere popup over it (a
 * building's first build unlocks its function with one).
 */
async function openPast(page: Page, node: string, opened: () => Promise<unknown>, what: string) {
  await tapUntil(page, what, opened, () =>
    until(`"${node}" or a popup over it`, async () => {
      if (!(await pagesStill(page))) return null;
      const popup = (await seenText(page, POPUP))[0];
      if (popup) return centre(popup);
      const n = await onTop(page, node);
      return n ? centre(n) : null;
    }),
  );
}

const beltsHeld = (p: Player) =>
  (
    p.server.db.prepare('SELECT count FROM belt_stock WHERE account_id = ?').get(p.accountId) as
      { count: number } | undefined
  )?.count ?? 0;
const beltsLaid = (p: Player) =>
  p.server.db.prepare('SELECT x, y, dir FROM belts WHERE account_id = ? ORDER BY rowid').all(p.accountId) as {
    x: number;
    y: number;
    dir: number;
  }[];

/** The first island's items as the server holds them: [config id, x, y, ud]. */
function islandItems(p: Player): number[][] {
  const row = p.server.db
    .prepare('SELECT value FROM game_records WHERE account_id = ? AND record_key = 10001')
    .get(p.accountId) as { value: string } | undefined;
  return row ? (JSON.parse((JSON.parse(row.value) as { v: string }).v) as number[][]) : [];
}

async function held(p: Player, store: 'backpack' | 'warehouse', id: number): Promise<number> {
  return (await serverStores(p))[store].filter((s) => s.id === id).reduce((a, s) => a + s.n, 0);
}

/** Whether a tap at a stage point reaches the world, clear of the main screen's controls. */
const reachesWorld = async (page: Page, at: Pt) =>
  (await page.evaluate(
    `(function () { ${WORLD_POINT} return __croftWorldPoint(window.__croft.stage, ${at.x}, ${at.y}); })()`,
  )) as boolean;

/**
 * A tap on a cell of the furnace's footprint (the one farthest from the belts) opens its production
 * page; when a control of the main screen covers that cell, the player first drags the furnace to the
 * middle of the screen.
 */
async function openFurnace(page: Page, way: Way): Promise<void> {
  const b = way.belts[0]!;
  const far = footprintAt({ x: 0, y: 0 }).sort(
    (u, v) => Math.abs(v.x - b.x) + Math.abs(v.y - b.y) - (Math.abs(u.x - b.x) + Math.abs(u.y - b.y)),
  )[0]!;
  const furnaceCell = async () => cellAt(await furnaceAt(page), far);
  await tapUntil(
    page,
    'the production page',
    () => shownNode(page, 'produceBtn'),
    async () => {
      const at = await furnaceCell();
      if (await reachesWorld(page, at)) return at;
      await dragWorld(page, 375 - at.x, 700 - at.y);
      return furnaceCell();
    },
    6000,
  );
  await stillNode(page, 'produceBtn');
}

/** The belt direction after the ghost's turns from its first (right, down, left, up). */
const DIR_OF_TURNS = [0, 2, 1, 3];

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'belts', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `belts-${tag}.png`) });
    };
    const tasks = guideTasks();
    // the tasks before the guide's belt row, the layout's level, the money for the belts and what
    // gathering brought: the stones for the furnace and the bricks, the coal, bricks and boards for
    // the warehouse
    await toVeteran(p, HERO, {
      tasksDone: tasks.slice(0, tasks.indexOf(70021) + 1),
      level: LAYOUT_LEVEL,
      dollars: 5000,
      tapPopups: true,
      backpack: [
        [STONE, 20 + 5 * QUEUED],
        [COAL, QUEUED],
        [BRICK, 20],
        [BOARD, 20],
      ],
    });
    await learnOnPanel(page, /^熔炼/);
    await learnOnPanel(page, /^仓储/);
    await buyAndPlace(p, '熔炉', FURNACE);
    // the warehouse's place is looked for on screen round the furnace: a furnace placed near the
    // screen's side leaves a whole side of it out of reach, so the player drags it to the middle
    await centreFurnace(page);
    let way: Way | null = null;
    await buyAndPlace(p, '仓库', WAREHOUSE, async () => {
      way = await besideFurnace(page);
    });
    const chosen = way as Way | null;
    if (!chosen) throw new Error('the warehouse was placed without a way to the furnace');

    const length = chosen.belts.length;
    const [f, w] = await until('both buildings in the saved island', async () => {
      const both = [FURNACE, WAREHOUSE].map((id) => islandItems(p).find((i) => i[0] === id));
      return both.every(Boolean) ? (both as number[][]) : null;
    });
    if (!f || !w || w[1] - f[1] !== chosen.warehouse.x || w[2] - f[2] !== chosen.warehouse.y)
      throw new Error(
        `the warehouse stands at ${JSON.stringify(w)} for the furnace ${JSON.stringify(f)}, not ${JSON.stringify(chosen)}`,
      );

    // the layout page; its making block makes the belts for 100 dollars each
    await openPast(page, 'btn_buju', () => shownNode(page, 'btn_add'), 'the layout page');
    await open(page, 'btn_product', () => shownNode(page, 'node_product'), 'the belt-making block');
    const product = (await shownNode(page, 'node_product'))!;
    await tapUntil(
      page,
      `${length} belts to make`,
      async () => (await shownNode(page, 'lbl_money'))?.text === String(length),
      async () => centre((await within(page, 'btn_jia', product))[0]!),
      1500,
    );
    const gold0 = Number(p.row().gold);
    await tapUntil(
      page,
      'the belts made on the server',
      async () => beltsHeld(p) === length,
      async () => centre((await within(page, 'btn_confirm', product))[0]!),
    );
    const paid = gold0 - Number(p.row().gold);
    if (paid !== 100 * length) throw new Error(`${length} belts cost ${paid}`);
    await until(
      'the badge at the belts made',
      async () => (await shownNode(page, 'lbl_belt_count'))?.text === String(length),
    );

    // the ghost comes at the screen's centre; its handle drawn to the first belt's cell, turned
    await open(page, 'btn_add', () => shownNode(page, 'node_belt'), 'the ghost belt');
    await until('the ghost on the first cell', async () => {
      const first = cellAt(await furnaceAt(page), chosen.belts[0]!);
      const ghost = await stillNode(page, 'node_belt');
      if (Math.abs(centre(ghost).x - first.x) < 2 && Math.abs(centre(ghost).y - first.y) < 2) return true;
      await drag(page, centre(await stillNode(page, 'btn_move')), first);
      return null;
    });
    for (let i = 0; i < chosen.turns; i++)
      await open(
        page,
        'btn_turn',
        () => shownNode(page, DIR_IMAGES[i + 1]!),
        `the ghost turned ${i + 1} times`,
      );
    await shot('ghost');
    // each confirm lays the ghost's cell and steps it on in its direction
    for (let n = 1; n <= length; n++)
      await open(page, 'btn_confirm', async () => beltsLaid(p).length === n, `belt ${n} on the server`);
    const laid = beltsLaid(p);
    const o = laid[0]!;
    const b0 = chosen.belts[0]!;
    const dir = DIR_OF_TURNS[chosen.turns];
    if (
      laid.some(
        (l, i) =>
          l.x - o.x !== chosen.belts[i]!.x - b0.x || l.y - o.y !== chosen.belts[i]!.y - b0.y || l.dir !== dir,
      )
    )
      throw new Error(`the belts lie ${JSON.stringify(laid)}, not along ${JSON.stringify(chosen)}`);
    await until(
      'the badge at none and the ghost gone',
      async () =>
        (await shownNode(page, 'lbl_belt_count'))?.text === '0' && !(await shownNode(page, 'node_belt')),
    );
    await until(
      'the belts on the island',
      async () => (await seen(page, /^belt_-?\d+_-?\d+$/)).length === length,
    );
    await shot('laid');
    await open(page, 'btn_finish', async () => !(await shownNode(page, 'btn_add')), 'the layout page closed');

    // bricks queued on the furnace ride the belts into the warehouse
    await openFurnace(page, chosen);
    const stones = await held(p, 'backpack', STONE);
    for (let i = 1; i <= QUEUED; i++)
      await open(
        page,
        'produceBtn',
        async () => (await held(p, 'backpack', STONE)) === stones - 5 * i,
        `brick ${i} queued`,
      );
    await open(
      page,
      'closeBtn',
      async () => !(await shownNode(page, 'produceBtn')),
      'the production page closed',
    );
    await until('a brick on the belts', async () => (await seen(page, /^belt_box$/)).length > 0, 30000).catch(
      (e: Error) => {
        throw new Error(
          `${e.message}; way ${JSON.stringify(chosen)}, belts ${JSON.stringify(beltsLaid(p))}, items ${JSON.stringify(islandItems(p))}`,
        );
      },
    );
    await shot('riding');
    await until(
      'the bricks in the warehouse on the server',
      async () => (await held(p, 'warehouse', BRICK)) === QUEUED,
      60000,
    );
    if (await held(p, 'backpack', BRICK)) throw new Error('a brick went to the backpack');
    if ((await seen(page, /^stuff_1016$/)).length) throw new Error('a brick lies on the ground');

    // and on the warehouse page
    await tapUntilShown(p, 'btn_cangku', 'list_stuff');
    await until('the bricks on the warehouse page', async () =>
      (await seen(page, /^lbl_count$/)).some((n) => n.text === String(QUEUED)),
    );
    await shot('warehouse');
  });
}
