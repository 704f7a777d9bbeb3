// A player at free play learning a skill, buying a building from the shop and placing it, and
// stocking the stores the way longer play would (the server's seed entries).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { Attempts, noteMove } from './attempts';
import type { Player } from './freePlay';
import {
  busy,
  DRAG_STARTS,
  dragWorld,
  edgeToward,
  pickSpots,
  reachesWorld,
  seen,
  seenText,
  tapPoint,
  type SeenNode,
} from './playerBot';
import { gameNow, shownNode, until } from './stageNodes';
import { TAP_ANYWHERE } from './guidePlay';
import { onTop, open, pagesStill } from './steadyTaps';

export interface Slot {
  index: number;
  id: number;
  n: number;
}

export async function serverStores(p: Player): Promise<{ backpack: Slot[]; warehouse: Slot[] }> {
  return (await p.admin('inventory/stores', { account: p.account })) as {
    backpack: Slot[];
    warehouse: Slot[];
  };
}

/** Adds goods to the backpack in free slots, keeping what it holds (longer play's gathering). */
export async function addToBackpack(p: Player, goods: [number, number][]): Promise<void> {
  const slots = (await serverStores(p)).backpack.filter((s) => s.n > 0);
  const used = new Set(slots.map((s) => s.index));
  let index = 0;
  for (const [id, n] of goods) {
    while (used.has(index)) index++;
    used.add(index);
    slots.push({ index, id, n });
  }
  await p.admin('inventory/seed', { account: p.account, store: 'backpack', slots });
}

/**
 * Leaves at most `keep` of a goods in the backpack and the warehouse together, as if longer play had
 * spent the rest (the server's seed entries; the client hears of each store's change).
 */
export async function spendDownTo(p: Player, goods: number, keep: number): Promise<void> {
  const stores = await serverStores(p);
  let left = keep;
  for (const store of ['backpack', 'warehouse'] as const) {
    const slots = stores[store].filter((s) => s.n > 0);
    if (!slots.some((s) => s.id === goods)) continue;
    const kept = slots
      .map((s) => {
        if (s.id !== goods) return s;
        const n = Math.min(s.n, left);
        left -= n;
        return { ...s, n };
      })
      .filter((s) => s.n > 0);
    await p.admin('inventory/seed', { account: p.account, store, slots: kept });
  }
}

export interface BuildingRow {
  build_id: number;
  config_id: number;
  island_id: number;
}

export const buildingsOf = (p: Player): BuildingRow[] =>
  p.server.db
    .prepare('SELECT build_id, config_id, island_id FROM buildings WHERE account_id = ? ORDER BY build_id')
    .all(p.accountId) as BuildingRow[];

const buildingNames = (): string[] =>
  (
    JSON.parse(readFileSync(join(process.cwd(), 'assets/config/2_3_item_userbuild.json'), 'utf8')) as {
      BuildingName: string;
    }[]
  ).map((r) => r.BuildingName);

const centre = (n: { x: number; y: number; w: number; h: number }) => ({
  x: n.x + n.w / 2,
  y: n.y + n.h / 2,
});

/** The shown label of that text nearest above or beside a node of the given name (a list row's control). */
async function controlBeside(p: Player, label: RegExp, control: string): Promise<SeenNode | null> {
  const [text] = await seenText(p.page, label);
  if (!text) return null;
  const mid = centre(text).y;
  const controls = await seen(p.page, new RegExp(`^${control}$`));
  controls.sort((a, b) => Math.abs(centre(a).y - mid) - Math.abs(centre(b).y - mid));
  return controls[0] ?? null;
}

/**
 * Taps until a page's node is gone: a tap while the page opens is lost, and a page that scales out
 * stays on screen for a moment after the tap that closed it.
 */
async function tapUntilGone(
  p: Player,
  nodeName: string,
  what: string,
  where: () => Promise<{ x: number; y: number } | null> = async () => ({ x: 375, y: 120 }),
): Promise<void> {
  await until(`${what} closed`, async () => {
    if (!(await shownNode(p.page, nodeName))) return true;
    const at = await where();
    if (at) {
      await tapPoint(p.page, at.x, at.y);
      noteMove(`${what} closed`, `tap ${Math.round(at.x)},${Math.round(at.y)}`);
    }
    await until(`${what} to close`, async () => !(await shownNode(p.page, nodeName)), 8000).catch(() => null);
    return false;
  });
}

type Rect = { x: number; y: number; w: number; h: number };
const sameRect = (a: Rect | null, b: Rect | null) =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

/**
 * What `probe` finds once it stands where it stood four drawn frames before: a page that scales in
 * or a list that scrolls moves what a tap would hit, and on a busy machine two quick looks may fall
 * in one frame.
 */
export async function still<T extends Rect>(
  page: Page,
  what: string,
  probe: () => Promise<T | null | undefined>,
): Promise<T> {
  return until(what, async () => {
    const before = (await probe()) ?? null;
    if (!before) return null;
    await page.evaluate(FRAMES);
    const after = (await probe()) ?? null;
    return sameRect(before, after) ? after : null;
  });
}

// Runs in the page: resolves after four drawn frames.
const FRAMES = `new Promise(function (r) {
  var n = 0;
  (function tick() { if (++n > 4) r(true); else requestAnimationFrame(tick); })();
})`;

export const stillNode = (page: Page, nodeName: string) =>
  still(page, `"${nodeName}" to stand still`, () => shownNode(page, nodeName));

/** A finger drawn sideways across the stage, in design pixels. */
async function swipe(p: Player, x: number, y: number, dx: number): Promise<void> {
  const box = (await p.page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await p.page.mouse.move(box.x + x * k, box.y + y * k);
  await p.page.mouse.down();
  for (let i = 1; i <= 8; i++) await p.page.mouse.move(box.x + (x + (dx * i) / 8) * k, box.y + y * k);
  await p.page.mouse.up();
}

/**
 * Taps a button until the page it opens shows a node, only once no page moves and the button lies on
 * top: the main screen sliding back in lets a tap through to the island, where it opens a building.
 */
export async function tapUntilShown(p: Player, button: string, nodeName: string): Promise<void> {
  const what = `${nodeName} shown after ${button}`;
  let tappedAt = 0;
  await until(what, async () => {
    if (await shownNode(p.page, nodeName)) return true;
    if ((await gameNow(p.page)) - tappedAt < 3000) return null;
    // a notice of a new function stands over the screen until a tap anywhere
    const notice = (await seenText(p.page, TAP_ANYWHERE))[0];
    const at = notice ?? ((await pagesStill(p.page)) ? await onTop(p.page, button) : null);
    if (!at) return null;
    await tapPoint(p.page, centre(at).x, centre(at).y);
    noteMove(what, notice ? `tap the notice "${notice.text}" away` : `tap ${button}`);
    tappedAt = await gameNow(p.page);
    return null;
  });
}

/** Buys player levels on the open player panel up to `level`, each through its popup. */
async function buyLevels(p: Player, level: number): Promise<void> {
  const { page } = p;
  const levelNow = () => Number(p.row().level);
  while (levelNow() < level) {
    const before = levelNow();
    const button = await stillNode(page, 'btn_levelup');
    await tapPoint(page, button.x + button.w / 2, button.y + button.h / 2);
    await until('the level-up popup', async () => {
      const n = await shownNode(page, 'lab_next');
      return n && n.text === String(before + 1) ? n : null;
    });
    if (levelNow() !== before + 1) throw new Error(`the server holds level ${levelNow()} after ${before}`);
    // a tap on the dark background round the popup closes it, once the popup has opened
    await tapUntilGone(p, 'lab_next', 'the level-up popup');
  }
}

/**
 * Learns the first rank of a skill group from the player panel: the hero's card, the levels the
 * skill asks for bought on the panel, the skill tab, the group's icon, its learn button; waits for
 * the server's record, then closes the panel.
 */
export async function learnSkill(
  p: Player,
  groupName: string,
  skillId: number,
  level: number,
): Promise<void> {
  const { page } = p;
  const learned = () =>
    p.server.db
      .prepare('SELECT 1 FROM skills_learned WHERE account_id = ? AND skill_id = ?')
      .get(p.accountId, skillId) !== undefined;
  await tapUntilShown(p, 'userinfo', 'skillBtn');
  await buyLevels(p, level);
  const tab = await stillNode(page, 'skillBtn');
  await tapPoint(page, tab.x + tab.w / 2, tab.y + tab.h / 2);
  const icon = await still(page, `the skill group ${groupName}`, () =>
    controlBeside(p, new RegExp(`^${groupName}`), 'skill_\\d'),
  );
  await tapPoint(page, centre(icon).x, centre(icon).y);
  const learn = await stillNode(page, 'addPoint_btn');
  await tapPoint(page, learn.x + learn.w / 2, learn.y + learn.h / 2);
  await until(`skill ${skillId} learned on the server`, async () => learned());
  // the study tip closes by itself; the info popup with a tap beside it, the panel by its button
  await tapUntilGone(p, 'addPoint_btn', 'the skill popup');
  await tapUntilGone(p, 'skillBtn', 'the player panel', async () => {
    const close = await shownNode(page, 'btn_close');
    return close && centre(close);
  });
}

/**
 * Buys a building from the shop and confirms it where the placement mode puts it, or where `arrange`
 * drags it first; returns the server's new row once the mode has closed.
 */
export async function buyAndPlace(
  p: Player,
  buildingName: string,
  configId: number,
  arrange?: () => Promise<void>,
): Promise<BuildingRow> {
  const { page } = p;
  const before = new Set(buildingsOf(p).map((b) => b.build_id));
  await tapUntilShown(p, 'buildBtn', 'buildList');
  await stillNode(page, 'buildList');
  // the cells' name labels; the list runs sideways and a swipe to the left brings the later cells in
  const names = new Set(buildingNames());
  const cells = async () =>
    (await seen(page, /^text$/)).filter((n) => names.has(n.text) && centre(n).x > 40 && centre(n).x < 710);
  let seenAt: { x: number; y: number } | null = null;
  const cell = await until(`${buildingName} in the shop`, async () => {
    const shown = await cells();
    const found = shown.find((n) => n.text === buildingName);
    if (found) {
      // a swiped list glides on for a moment: tap the cell once it stands still
      const at = centre(found);
      const still = seenAt && Math.abs(seenAt.x - at.x) < 1 && Math.abs(seenAt.y - at.y) < 1;
      seenAt = at;
      return still ? found : null;
    }
    const last = shown.sort((a, b) => b.x - a.x)[0];
    if (last) await swipe(p, centre(last).x, centre(last).y, -300);
    return null;
  });
  await tapPoint(page, centre(cell).x, centre(cell).y);
  await until(`the shop to describe ${buildingName}`, async () => {
    const info = await shownNode(page, 'buildInfo');
    return !!info && info.text.length > 0;
  });
  const create = await stillNode(page, 'createBtn');
  await tapPoint(page, create.x + create.w / 2, create.y + create.h / 2);
  await stillNode(page, 'btn_confirm');
  await arrange?.();
  if (buildingsOf(p).some((b) => !before.has(b.build_id)))
    throw new Error('the building is on the server before the confirm');
  // the shop still scaling out takes a tap meant for the confirm: a player taps it again
  const placed = () => buildingsOf(p).find((b) => !before.has(b.build_id));
  // (looked up anew before each tap, on top: the camera may have moved the placement's buttons)
  await open(
    page,
    'btn_confirm',
    async () => !!placed() || !(await shownNode(page, 'btn_confirm')),
    `the create request for ${buildingName}`,
  );
  return until(`${buildingName} on the server`, async () => {
    const row = placed();
    return row && !(await shownNode(page, 'btn_confirm')) ? row : null;
  }).then((row) => {
    if (row.config_id !== configId) throw new Error(`the server built ${JSON.stringify(row)}`);
    return row;
  });
}

/** A walk is judged once it has had this long to show; a hero still on its way is left this long. */
const WALK_SETTLE_MS = 2000;
const WALK_MS = 15000;
/** A hero at work clearing the way is left this long. */
const CLEAR_MS = 30000;
/** Walks toward one cell (that changed something) before the cell is given up. */
const WALKS_PER_CELL = 3;

/**
 * Goods made at a building lie beside it, whose cells the hero cannot enter. The hero takes what lies
 * within its pick-up range of a cell it steps into: the player walks it to the nearest such cell it
 * can reach (the island read from the page), looking the cells up anew before each tap as the camera
 * follows the hero, until `held` counts more than `before`. A cell the hero reached without the goods
 * coming, or whose taps moved nothing, is given up; a view with the cell under the controls is dragged
 * once. A hero walled off from every such cell by resources the island grew clears the way through
 * the one nearest the goods, as a player would. With nothing left to try it fails at once with its trace. A production page that a tap on the
 * building opened is closed again.
 */
export async function pickUpBeside(
  page: Page,
  goods: number,
  held: () => Promise<number>,
  before: number,
): Promise<void> {
  const memory = new Attempts(`goods ${goods} picked up from beside the building`);
  await until(
    `goods ${goods} on the ground`,
    async () => (await held()) > before || !!(await pickSpots(page, goods))?.stacks.length,
    30000,
  );
  const walks = new Map<string, number>();
  let target: string | null = null;
  let movedAt = 0;
  let clearing = false;
  await until(
    `goods ${goods} in the backpack on the server`,
    async () => {
      if ((await held()) > before) return true;
      if (await shownNode(page, 'produceBtn')) {
        await open(
          page,
          'closeBtn',
          async () => !(await shownNode(page, 'produceBtn')),
          'the production page closed',
        );
        return null;
      }
      const isle = await pickSpots(page, goods);
      if (!isle) return null;
      const { hero, spots, stacks } = isle;
      const heroNow = `${hero.cell} ${hero.status}`;
      memory.look(
        `goods ${goods} at ${stacks.join(' ') || 'none (on their way to the backpack?)'}, hero at ${heroNow}, ` +
          `pick-up range ${isle.range}; cells to walk to: ${
            spots.map((s) => `${s.cell} (${s.steps} steps${s.open ? '' : ', covered'})`).join(' ') || 'none'
          }; ground round the goods, rows from the top: ${isle.ground || 'none'}`,
      );
      const since = (await gameNow(page)) - movedAt;
      if (since < WALK_SETTLE_MS || (busy(hero) && since < (clearing ? CLEAR_MS : WALK_MS))) return null;
      clearing = false;
      // the hero stands where the last walk took it: a cell reached without the goods is spent
      if (target && hero.cell === target)
        memory.giveUp(`walk to ${target}`, 'reached, and nothing was taken');
      memory.settle(
        memory.pendingKey?.startsWith('pan ')
          ? `${Math.round(isle.view.x)},${Math.round(isle.view.y)}`
          : heroNow,
      );
      target = null;
      // taken from the island and not yet counted by the server: the pick-up is on its way
      if (!stacks.length) return null;
      const worth = spots.filter((s) => memory.worth(`walk to ${s.cell}`));
      const spot = worth.find((s) => s.open);
      if (spot) {
        const key = `walk to ${spot.cell}`;
        const n = (walks.get(key) ?? 0) + 1;
        walks.set(key, n);
        if (n > WALKS_PER_CELL) {
          memory.giveUp(key, `walked toward it ${WALKS_PER_CELL} times without arriving`);
          return null;
        }
        await tapPoint(page, spot.x, spot.y);
        memory.made(key, `walk to ${spot.cell} (${spot.steps} steps, from ${hero.cell})`, heroNow);
        target = spot.cell;
        movedAt = await gameNow(page);
        return null;
      }
      const covered = worth[0];
      if (covered) {
        // the cell lies under the controls or off screen: the view is dragged to bring it in
        const viewAt = `${Math.round(isle.view.x)},${Math.round(isle.view.y)}`;
        const panKey = `pan toward ${covered.cell} from ${viewAt}`;
        let from: { x: number; y: number } | null = null;
        for (const p of DRAG_STARTS) if (!from && (await reachesWorld(page, p))) from = p;
        if (from && memory.worth(panKey)) {
          const dx = Math.max(-300, Math.min(300, 375 - covered.x));
          const dy = Math.max(-450, Math.min(450, 667 - covered.y));
          await dragWorld(page, dx, dy, from);
          memory.made(panKey, `pan ${Math.round(dx)},${Math.round(dy)} toward ${covered.cell}`, viewAt, 1);
          movedAt = await gameNow(page);
          return null;
        }
        memory.giveUp(`walk to ${covered.cell}`, `no pan brings it out to a tap from view ${viewAt}`);
        return null;
      }
      // resources the island grew wall the hero off from the goods: a player clears the way through
      // the one nearest to them
      const aim = stacks.map((c) => {
        const [x, y] = c.split(',').map(Number);
        return { x: x!, y: y! };
      });
      const clear = (await edgeToward(page, aim)).find((t) => t.open && memory.worth(`clear ${t.key}`));
      if (clear) {
        await tapPoint(page, clear.x, clear.y);
        memory.made(`clear ${clear.key}`, `clear ${clear.key} toward the goods (hero ${hero.cell})`, heroNow);
        movedAt = await gameNow(page);
        clearing = true;
        return null;
      }
      return memory.fail(
        spots.length
          ? 'every cell within pick-up range the hero can walk to was tried'
          : 'no cell within pick-up range of the goods is one the hero can walk to',
      );
    },
    120000,
  );
}
