// A player on a 390 x 844 phone goes where the generated pictures and sounds show: the main screen, the
// attribute page with its default head, a level-up with its bursts, a furnace at work with its smoke and
// fire, a brick on the ground, the orders; and the toolkit's dialog and toast. Every picture drawn must be
// one of ours (no placeholder, no empty path fetched as the page's own address), every picture and sound
// asked for must be there, and every sound the game names must decode.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { gatherSounds } from '../tools/sound/sounds';
import { withPlayer, type Player } from './freePlay';
import { openOrders } from './orderBot';
import { seen, seenText, tapPoint } from './playerBot';
import { texturesSettled } from './settle';
import { debugUrl } from './seed';
import { gameWait, shownNode, until } from './stageNodes';
import {
  buildFromShop,
  centre,
  learnOnPanel,
  open,
  pagesStill,
  stillNode,
  stillText,
  tapCentre,
  tapUntil,
} from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'art on a phone: every picture drawn is ours (no placeholder, no empty path), no picture or sound is missing, and every sound decodes';

const HERO = '画师';
const FURNACE = 3071;
const BRICK = 1016;
const STONE = 1113;
const COAL = 1132;

/** What the page asked for that was not there, and what it drew in place of a picture. */
interface Misses {
  pictures: Set<string>;
  sounds: Set<string>;
  placeholders: Set<string>;
  emptyPaths: number;
}

function watch(page: Page, pageUrl: () => string): Misses {
  const m: Misses = { pictures: new Set(), sounds: new Set(), placeholders: new Set(), emptyPaths: 0 };
  page.on('response', (r) => {
    if (r.status() < 400) return;
    const path = decodeURIComponent(new URL(r.url()).pathname);
    if (/\/Textures\/|\/atlas\/|\/mapdata\//.test(path)) m.pictures.add(path);
    if (/\/sound\//.test(path)) m.sounds.add(path);
  });
  // a texture with an empty path is fetched as the page's own address
  page.on('request', (r) => {
    const u = new URL(r.url());
    const own = new URL(pageUrl());
    if (r.resourceType() !== 'document' && u.origin === own.origin && u.pathname === own.pathname)
      m.emptyPaths++;
  });
  page.on('console', (c) => {
    const hit = /drawn as a placeholder: (.*)$/.exec(c.text());
    if (hit) m.placeholders.add(hit[1] || '(empty path)');
  });
  return m;
}

async function shot(page: Page, shots: string, tag: string): Promise<void> {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, `art-${tag}.png`) });
}

/** Sounds that do not decode in the page's own audio decoder, with the reason. */
async function undecodable(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const bad: string[] = [];
    const ctx = new OfflineAudioContext(1, 1, 22050);
    for (const p of list) {
      try {
        const res = await fetch(p);
        if (!res.ok) throw new Error(String(res.status));
        const buf = await ctx.decodeAudioData(await res.arrayBuffer());
        if (!(buf.duration > 0.03)) throw new Error(`${buf.duration} s`);
      } catch (e) {
        bad.push(`${p}: ${(e as Error).message || e}`);
      }
    }
    return bad;
  }, paths);
}

const tapAnywhereAway = (page: Page) =>
  until('nothing asking for a tap', async () => {
    const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
    if (!more) return true;
    await tapCentre(page, more);
    return null;
  });

async function playerPages(p: Player, shots: string): Promise<void> {
  const { page } = p;
  await open(page, 'userName', () => shownNode(page, 'packBtn'), 'the player panel');
  await open(page, 'packBtn', () => shownNode(page, 'btn_levelup'), 'the attribute page');
  await stillNode(page, 'btn_levelup');
  await shot(page, shots, 'attribute-page');
  const level = Number(p.row().level);
  await tapUntil(
    page,
    'a level bought',
    async () => Number(p.row().level) > level,
    async () => centre(await stillNode(page, 'btn_levelup')),
    8000,
  );
  await until('the level-up popup', () => shownNode(page, 'lab_next'));
  // the bursts start 150 and 200 ms after the popup and play for half a second
  await gameWait(page, 250);
  await page.screenshot({ path: join(shots, 'art-level-up-burst.png') });
  await shot(page, shots, 'level-up');
  await tapUntil(
    page,
    'the level-up popup closed',
    async () => !(await shownNode(page, 'lab_next')),
    async () => (await until('the popup to stand', () => pagesStill(page)), { x: 375, y: 120 }),
  );
  await open(
    page,
    'btn_close',
    async () => !(await shownNode(page, 'btn_levelup')),
    'the player panel closed',
  );
}

/** Once a skeleton under the named item's picture draws the building: the path the still picture draws. */
const AT_WORK = `(function () {
  var find = function (n, name) {
    if (n.name === name) return n;
    for (var i = 0; i < (n.children || []).length; i++) { var f = find(n.children[i], name); if (f) return f; }
    return null;
  };
  var item = find(window.__croft.stage, 'ITEM');
  var still = item && find(item, 'item_sp');
  if (!still || !(still.children || []).some(function (c) { return c.kind === 'skeleton' && c.loaded; })) return null;
  return { still: still.texture ? still.texture.url : null };
})()`;

/** Builds a furnace, queues bricks and watches it work until the first brick lies on the ground. */
async function furnaceAtWork(p: Player, shots: string, faults: string[]): Promise<void> {
  const { page } = p;
  const furnaces = () =>
    p.server.db
      .prepare('SELECT build_id FROM buildings WHERE account_id = ? AND config_id = ?')
      .all(p.accountId, FURNACE).length;
  await learnOnPanel(page, /^熔炼/);
  await buildFromShop(page, '熔炉', '烧砖', () => furnaces() === 1);
  await tapAnywhereAway(page);
  const furnace = await until('the furnace', async () => (await seen(page, /^item_3071$/))[0] ?? null);
  await until(
    'the production page',
    async () => {
      if (await shownNode(page, 'produceBtn')) return true;
      const c = centre(furnace);
      await tapPoint(page, c.x, c.y);
      await gameWait(page, 1500);
      return null;
    },
    60000,
  );
  await stillNode(page, 'produceBtn');
  for (let i = 0; i < 3; i++) {
    await tapCentre(page, await stillNode(page, 'produceBtn'));
    await gameWait(page, 400);
  }
  await open(
    page,
    'closeBtn',
    async () => !(await shownNode(page, 'produceBtn')),
    'the production page closed',
  );
  // while it works the still picture is blanked and the skeleton draws the building
  const atWork = (await until(
    'the furnace at work',
    () => page.evaluate(AT_WORK.replace('ITEM', `item_${FURNACE}`)),
    20000,
  )) as { still: string | null };
  // the animation alone shows the building: the still picture draws nothing, not even an empty path
  if (atWork.still !== null) faults.push(`the working furnace still draws its picture "${atWork.still}"`);
  await gameWait(page, 600);
  await shot(page, shots, 'furnace-at-work');
  await until(
    'the brick on the ground',
    async () => (await seen(page, new RegExp(`^stuff_${BRICK}$`))).find((n) => n.open) ?? null,
    60000,
  );
  await shot(page, shots, 'brick-on-the-ground');
}

/** The orders and their tier picker, whose rows carry "🔎查看详情" with the magnifier drawn as a picture. */
async function ordersPicker(p: Player, shots: string, faults: string[]): Promise<void> {
  const { page } = p;
  await openOrders(page);
  await until('a port to talk at', async () => (await seenText(page, /贸易商谈/))[0], 60000);
  await shot(page, shots, 'orders');
  await tapUntil(
    page,
    'the tier picker',
    async () => (await seen(page, /^btn_select$/)).length > 0,
    async () => centre(await stillText(page, /贸易商谈/)),
  );
  await until('the picker to stand', () => pagesStill(page));
  await shot(page, shots, 'orders-tier-picker');
  const glyphs = (await page.evaluate(EMOJI_DRAWN)) as number;
  if (glyphs === 0) faults.push('no "查看详情" button shows the magnifier picture');
}

/** How many shown "btn_info" buttons draw the magnifier as a picture in their label. */
const EMOJI_DRAWN = `(function () {
  var n = 0;
  (function walk(node) {
    if (node.visible === false) return;
    if (node.name === 'btn_info') (function look(c) {
      if (c.skin === 'Textures/emoji/u1f50e.png') n++;
      (c.children || []).forEach(look);
    })(node);
    else (node.children || []).forEach(walk);
  })(window.__croft.stage);
  return n;
})()`;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'art', async (p) => {
    const { page } = p;
    const misses = watch(page, () => p.url);
    await page.setViewportSize({ width: 390, height: 844 });
    const tasks = guideTasks();
    await toVeteran(p, HERO, {
      tasksDone: tasks.slice(0, tasks.indexOf(70005) + 1),
      level: 4,
      dollars: 50000,
      backpack: [
        [STONE, 60],
        [COAL, 10],
      ],
      tapPopups: true,
    });
    await shot(page, shots, 'main-screen');
    await playerPages(p, shots);
    const faults: string[] = [];
    await furnaceAtWork(p, shots, faults);
    await ordersPicker(p, shots, faults);

    // the toolkit's dialog (the common panel) and toast
    const demo = new URL(p.url);
    demo.search = '';
    await page.goto(debugUrl(demo.href, 'demo=toolkit'));
    await until('the toolkit demo', () => page.evaluate(() => !!(window as any).__toolkitDemo), 20000);
    await gameWait(page, 800);
    await shot(page, shots, 'dialog-and-toast');

    const sounds = [...gatherSounds(join(import.meta.dirname, '..'))].sort();
    const bad = await undecodable(page, sounds);
    faults.push(
      ...[...misses.placeholders].map((x) => `drawn as a placeholder: ${x}`),
      ...(misses.emptyPaths
        ? [`${misses.emptyPaths} pictures with an empty path fetched the page itself`]
        : []),
      ...[...misses.pictures].map((x) => `missing picture: ${x}`),
      ...[...misses.sounds].map((x) => `missing sound: ${x}`),
      ...bad.map((x) => `sound does not decode: ${x}`),
    );
    if (faults.length) throw new Error(faults.join('\n'));
  });
}
