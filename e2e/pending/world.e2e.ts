// Waits in e2e/pending: it passed in two runs of five; in the others the shared gatherer's taps opened
// the weekly rank page on the way to the ship, or the tapped tree was not felled in time.
// The island world as a new player meets it on the guide road: the first island's terrain and
// resource nodes, a drag that pans the camera, a tap that sends the hero to a tree, the felled tree's
// goods picked up by walking over them, and the orders ship once the orders unlock.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import { followGuide, guideTarget } from '../guidePlay';
import { enterGame, registerInPage } from '../newPlayer';
import { colorDistance, decodePng, probe } from '../pixels';
import { dragWorld, gatherer, mineRoleAt, nearest, seen, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, until } from '../stageNodes';

export const name =
  'world and roles: the first island with terrain and resource nodes, a drag pans the camera, the hero fells a tapped tree and picks up its goods, the orders ship';

const HERO = '岛主';
const TREES = [100013, 100014, 100015, 100016];
const TREE = new RegExp(`^item_(${TREES.join('|')})$`);

// Runs in the page: where the world's layers stand on the stage.
const LAYERS = `(function () {
  var stage = window.__croft.stage;
  var world = null;
  (function walk(n) {
    if (world) return;
    if (n.name === 'World' && n.parent && n.parent.name === 'Camera') { world = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!world) return null;
  var out = {};
  for (var i = 0; i < world.children.length; i++) {
    var c = world.children[i];
    var p = c.parent.localToGlobal({ x: c.x, y: c.y });
    out[c.name] = { x: p.x, y: p.y, n: c.children.length };
  }
  return out;
})()`;

type Layers = Record<string, { x: number; y: number; n: number }>;

/** The layers once two frames in a row left them where they stand (the camera moves on its late update). */
async function layersNow(page: Page): Promise<Layers> {
  let last = '';
  return until('the camera to stand', async () => {
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const now = (await page.evaluate(LAYERS)) as Layers | null;
    const same = !!now && JSON.stringify(now) === last;
    last = JSON.stringify(now);
    return same ? now : null;
  });
}

// Runs in the page: the task card's text.
const TASK_TEXT = `(function () {
  var stage = window.__croft.stage;
  var found = null;
  (function walk(n) {
    if (found) return;
    if (n.name === 'lbl_task') { found = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return found ? String(found.Text) : null;
})()`;

const STONE = 'item_100001';
const RESOURCE = new RegExp(`^item_(${[...TREES, 100001].join('|')})$`);
const STAGE_BLUE: [number, number, number] = [0x3d, 0x73, 0xc0];

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Runs in the page: the hero and the matching items in world points (the item layer's own), with
// the stage rectangle of each item's picture.
const WORLD_NOW = `(function (source) {
  var stage = window.__croft.stage;
  var re = new RegExp(source);
  var layer = null;
  (function walk(n) {
    if (layer) return;
    if (n.name === 'ItemCtrl' && n.parent && n.parent.name === 'World') { layer = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!layer) return null;
  var hero = null;
  for (var i = 0; i < layer.components.length; i++) if (layer.components[i].mine_role) hero = layer.components[i].mine_role.node;
  var items = [];
  for (var j = 0; j < layer.children.length; j++) {
    var c = layer.children[j];
    if (c.destroyed || c.visible === false || !re.test(c.name)) continue;
    var sp = c.getChildByName('item_sp');
    var b = sp ? sp.getGlobalBounds() : { x: 0, y: 0, width: 0, height: 0 };
    // a tap on the picture's middle reaches the world, not a page
    var h = stage.pick(b.x + b.width / 2, b.y + b.height / 2);
    var open = h === stage;
    for (var p = h; p && !open; p = p.parent) if (p === layer || p.name === 'floor' || p.name === 'water') open = true;
    items.push({ name: c.name, x: c.x, y: c.y, sp: { x: b.x, y: b.y, w: b.width, h: b.height, open: open } });
  }
  var hs = hero ? layer.localToGlobal({ x: hero.x, y: hero.y }) : { x: 375, y: 667 };
  return { hero: hero ? { x: hero.x, y: hero.y } : { x: NaN, y: NaN }, heroScreen: { x: hs.x, y: hs.y }, items: items };
})`;

interface WorldNow {
  hero: { x: number; y: number };
  heroScreen: { x: number; y: number };
  items: { name: string; x: number; y: number; sp: Box & { open: boolean } }[];
}

async function worldNow(page: Page, name: RegExp): Promise<WorldNow> {
  const w = (await page.evaluate(`${WORLD_NOW}(${JSON.stringify(name.source)})`)) as WorldNow | null;
  if (!w) throw new Error('no world on the stage');
  return w;
}

const inView = (n: Box & { open?: boolean }) => {
  const c = centre(n);
  return n.open !== false && c.x > 20 && c.x < 730 && c.y > 20 && c.y < 1314;
};

const covered = (f: Box, over: Box[]) =>
  over.some((o) => f.x < o.x + o.w && o.x < f.x + f.w && f.y < o.y + o.h && o.y < f.y + f.h);

const goodsInView = async (page: Page) => (await seen(page, /^stuff_\d+$/)).filter(inView);

const centre = (n: { x: number; y: number; w: number; h: number }) => ({
  x: n.x + n.w / 2,
  y: n.y + n.h / 2,
});
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** The count the task card shows for the wood task ("x/15"). */
async function woodCount(page: Page): Promise<number> {
  const text = ((await page.evaluate(TASK_TEXT)) as string | null) ?? '';
  const m = /(\d+)\s*\/\s*15/.exec(text.replace(/<[^>]*>/g, ''));
  return m ? Number(m[1]) : NaN;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  const account = 'wd' + Date.now().toString(36).slice(-6);
  const row = () => {
    const id = server.accounts.findByName(account)?.id;
    const r = server.db.prepare('SELECT noob_intro FROM players WHERE account_id = ?').get(id) as
      { noob_intro: number } | undefined;
    return r?.noob_intro ?? 0;
  };
  const shot = async (tag: string) => {
    await texturesSettled(page);
    const path = join(shots, `world-${tag}.png`);
    return page.screenshot({ path });
  };
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    // the guide leads on to the wood task: row 5, no mask up
    await followGuide(page, async () =>
      row() === 5 && !(await guideTarget(page)) && !(await shownNode(page, 'lbl_jixu')) ? true : null,
    );

    // the first island: terrain under the camera, resource nodes on it, no ship before the orders
    const floor = (await seen(page, /^floor$/)).filter((n) => inView(n) && n.w > 0);
    if (floor.length < 50) throw new Error(`only ${floor.length} terrain cells in view`);
    const nodes0 = await worldNow(page, RESOURCE);
    const trees = nodes0.items.filter((n) => TREE.test(n.name));
    const stones = nodes0.items.filter((n) => n.name === STONE);
    if (trees.length < 5 || stones.length < 3)
      throw new Error(`resource nodes on the island: ${trees.length} trees, ${stones.length} stone nodes`);
    const shown = nodes0.items.filter((n) => inView(n.sp));
    if (!shown.length) throw new Error('no resource node in view');
    if ((await seen(page, /^item_ship$/)).length) throw new Error('the ship stands before the orders unlock');
    const png = decodePng(await shot('island'));
    const box = (await page.locator('canvas').boundingBox())!;
    const k = box.width / 750;
    const at = (x: number, y: number) => probe(png, box.x + x * k, box.y + y * k);
    // a tile's lower part is plain terrain colour (its placeholder label sits in the middle)
    const ground = floor
      .filter(
        (f) =>
          !covered(
            f,
            shown.map((n) => n.sp),
          ),
      )
      .map((f) => at(centre(f).x, f.y + f.h * 0.8));
    const alike = (c: [number, number, number]) => ground.filter((o) => colorDistance(o, c) < 10).length;
    const terrain = ground.reduce((a, b) => (alike(b) > alike(a) ? b : a));
    if (colorDistance(terrain, STAGE_BLUE) < 40)
      throw new Error(`the terrain shows the stage colour ${terrain}`);
    // panels over the world tint some (the rank panel is see-through)
    if (alike(terrain) < ground.length * 0.5) throw new Error('the terrain cells are not drawn alike');
    for (const n of shown) {
      const c = at(centre(n.sp).x, centre(n.sp).y);
      if (colorDistance(c, terrain) < 40) throw new Error(`${n.name} is not drawn over the terrain (${c})`);
    }

    // a drag pans the camera: the world's layers follow the finger, the water a little slower
    const layers0 = await layersNow(page);
    await dragWorld(page, -200, -150);
    const layers1 = await layersNow(page);
    const moved = (name: string) => ({
      x: layers1[name].x - layers0[name].x,
      y: layers1[name].y - layers0[name].y,
    });
    for (const name of ['floor', 'ItemCtrl', 'm_build']) {
      const m = moved(name);
      // the first move of a drag is still a tap's slack; the seven after it pan
      if (Math.abs(m.x + 175) > 2 || Math.abs(m.y + 131) > 2)
        throw new Error(`the ${name} layer moved by ${m.x},${m.y} for a drag of -200,-150`);
    }
    const water = moved('water');
    if (Math.abs(water.x - moved('floor').x * 0.95) > 2) throw new Error(`the water moved by ${water.x}`);
    await shot('dragged');
    await dragWorld(page, 200, 150);
    const layers2 = await layersNow(page);
    if (Math.abs(layers2.floor.x - layers0.floor.x) > 2)
      throw new Error('a drag back did not bring the view back');

    // goods left from the guide's first hits are taken by walking over them
    for (let left = await goodsInView(page); left.length; left = await goodsInView(page)) {
      const g = nearest(left, (await mineRoleAt(page))!)!;
      const before = left.filter((n) => n.name === g.name).length;
      await tapPoint(page, centre(g).x, centre(g).y);
      await until(
        `${g.name} taken`,
        async () => ((await seen(page, new RegExp(`^${g.name}$`))).length < before ? true : null),
        20000,
      );
    }

    // a tap on a tree sends the hero there; it fells the tree and the goods drop at it
    const count0 = await woodCount(page);
    const here = await worldNow(page, TREE);
    // one a walk away, so the walk shows; the view is dragged to it when it lies outside
    const pick = here.items
      .filter((n) => dist(here.hero, n) > 200)
      .sort((a, b) => dist(here.hero, a) - dist(here.hero, b))[0];
    if (!pick) throw new Error('no tree a walk away from the hero');
    const treeNow = async () =>
      (await worldNow(page, TREE)).items.find((n) => n.x === pick.x && n.y === pick.y)!.sp;
    for (let i = 0; i < 4 && !inView(await treeNow()); i++) {
      const c = centre(await treeNow());
      const clamp = (v: number) => Math.max(-300, Math.min(300, v));
      await dragWorld(page, clamp(375 - c.x), clamp(600 - c.y));
      await layersNow(page);
    }
    const tree = { ...(await treeNow()), wx: pick.x, wy: pick.y };
    await tapPoint(page, centre(tree).x, centre(tree).y);
    await until(
      'the hero at the tapped tree',
      async () => (dist((await worldNow(page, TREE)).hero, { x: tree.wx, y: tree.wy }) < 150 ? true : null),
      30000,
    );
    const goods = await until(
      'the tree felled and its goods on the ground',
      async () => {
        const w = await worldNow(page, TREE);
        const standing = w.items.some((n) => n.x === tree.wx && n.y === tree.wy);
        const g = await goodsInView(page);
        return !standing && g.length ? g : null;
      },
      60000,
    );
    await shot('felled');
    const g = nearest(goods, (await mineRoleAt(page))!)!;
    await tapPoint(page, centre(g).x, centre(g).y);
    await until(
      'the wood count to rise',
      async () => {
        const n = await woodCount(page);
        return n > count0 ? n : null;
      },
      30000,
    );
    await shot('picked');

    // the guide on: the wood task, the build and skill rows; the orders unlock and the ship stands
    const gather = gatherer(page, HERO, TREES);
    const ship = await followGuide(page, async () => (await seen(page, /^item_ship$/))[0] ?? null, {
      idle: gather,
      ms: 240000,
    });
    if (row() < 17) throw new Error(`the ship stands at guide row ${row()}, before the orders unlock`);
    // the camera follows it in as it sails up
    const island = await worldNow(page, /^item_ship$/);
    const sp = island.items[0]?.sp;
    if (!sp || sp.w <= 0) throw new Error(`the ship shows no picture ${JSON.stringify(ship)}`);
    await until('the ship in view', async () => {
      const w = await worldNow(page, /^item_ship$/);
      return w.items[0] && inView(w.items[0].sp) ? true : null;
    });
    await shot('ship');
  } catch (e) {
    await page.screenshot({ path: join(shots, 'world-failed.png') });
    throw new Error(
      `${e instanceof Error ? e.message : String(e)}\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    await page.close();
    await server.close();
  }
}
