// The island world as a new player meets it on the guide road: the first island's terrain and
// resource nodes, a drag that pans the camera, a tap that sends the hero to a tree, the felled tree's
// goods picked up by walking over them, and the orders ship once the orders unlock.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { calm, withPlayer } from './freePlay';
import { followGuide, guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';
import { onPhones } from './phones';
import { ALIKE, colorDistance, commonColour, decodePng, probe, type Decoded } from './pixels';
import {
  dragWorld,
  gatherer,
  mineRoleAt,
  nearest,
  seen,
  tapPoint,
  WORLD_POINT,
  type SeenNode,
} from './playerBot';
import { texturesSettled } from './settle';
import { until } from './stageNodes';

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
    await nextFrames(page);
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
type Rgb = [number, number, number];
const STAGE_BLUE: Rgb = [0x3d, 0x73, 0xc0];
const WATER = '水';
/** Terrain kinds told apart at a glance differ by this much at least. */
const APART = 40;
/** A point shows a node, not the ground, when it differs by this much from the ground's colour. */
const NODE_APART = 20;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Runs in the page: the hero and the matching items in world points (the item layer's own), with
// the stage rectangle of each item's picture.
const WORLD_NOW = `(function (source) {
  ${WORLD_POINT}
  var stage = window.__croft.stage;
  var re = new RegExp(source);
  var layer = null;
  (function walk(n) {
    if (layer) return;
    if (n.name === 'ItemCtrl' && n.parent && n.parent.name === 'World') { layer = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!layer) return null;
  var hero = null, ctrl = null;
  for (var i = 0; i < layer.components.length; i++) {
    if (layer.components[i].mine_role) hero = layer.components[i].mine_role.node;
    if (layer.components[i].get_itemByPoint) ctrl = layer.components[i];
  }
  var items = [];
  for (var j = 0; j < layer.children.length; j++) {
    var c = layer.children[j];
    if (c.destroyed || c.visible === false || !re.test(c.name)) continue;
    var sp = c.getChildByName('item_sp');
    var b = sp ? sp.getGlobalBounds() : { x: 0, y: 0, width: 0, height: 0 };
    var cx = b.x + b.width / 2, cy = b.y + b.height / 2;
    var at = layer.globalToLocal({ x: cx, y: cy });
    var picked = ctrl && ctrl.get_itemByPoint(at, [0, 0, 0, 1]);
    items.push({ name: c.name, x: c.x, y: c.y, routed: !!picked && picked.node === c, sp: { x: b.x, y: b.y, w: b.width, h: b.height,
      open: __croftWorldPoint(stage, cx, cy), bare: __croftReachesWorld(stage, cx, cy) } });
  }
  var hs = hero ? layer.localToGlobal({ x: hero.x, y: hero.y }) : { x: 375, y: 667 };
  return { hero: hero ? { x: hero.x, y: hero.y } : { x: NaN, y: NaN }, heroScreen: { x: hs.x, y: hs.y }, items: items };
})`;

// Runs in the page: a walkable cell in view, 200 to 400 px from the hero, with no item or goods within
// 120 px, where a tap reaches the world; its screen centre and its point on the item layer.
const EMPTY_CELL = `(function () {
  ${WORLD_POINT}
  var stage = window.__croft.stage;
  var layer = null, floor = null;
  (function walk(n) {
    if (layer && floor) return;
    if (n.parent && n.parent.name === 'World' && n.name === 'ItemCtrl') layer = n;
    if (n.parent && n.parent.name === 'World' && n.name === 'floor') floor = n;
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!layer || !floor) return null;
  var hero = null;
  for (var i = 0; i < layer.components.length; i++) if (layer.components[i].mine_role) hero = layer.components[i].mine_role.node;
  if (!hero) return null;
  var goods = [];
  (function walk(n) {
    if (/^stuff_\\d+$/.test(n.name) && n.visible !== false) goods.push(layer.globalToLocal(n.localToGlobal({ x: 0, y: 0 })));
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  var far = function (p) {
    for (var j = 0; j < layer.children.length; j++) {
      var c = layer.children[j];
      if (c !== hero && Math.hypot(c.x - p.x, c.y - p.y) < 120) return false;
    }
    for (var k = 0; k < goods.length; k++) if (Math.hypot(goods[k].x - p.x, goods[k].y - p.y) < 120) return false;
    return true;
  };
  var grid = null;
  for (var g = 0; g < floor.components.length; g++) if (floor.components[g].get_floor_by_point) grid = floor.components[g];
  var cells = [];
  (function walk(n) {
    for (var i = 0; i < n.children.length; i++) {
      if (n.children[i].name === 'floor' && n.children[i].visible !== false) cells.push(n.children[i]);
      else walk(n.children[i]);
    }
  })(floor);
  for (var m = 0; m < cells.length; m++) {
    var b = cells[m].getGlobalBounds();
    var cx = b.x + b.width / 2, cy = b.y + b.height / 2;
    var w = layer.globalToLocal({ x: cx, y: cy });
    var fp = floor.globalToLocal({ x: cx, y: cy });
    var cellAt = grid && grid.get_floor_by_point(fp.x, fp.y);
    if (!cellAt || !cellAt.can_move_in()) continue;
    var d = Math.hypot(w.x - hero.x, w.y - hero.y);
    if (b.width > 0 && d > 200 && d < 400 && far(w) && __croftWorldPoint(stage, cx, cy)) return { x: cx, y: cy, wx: w.x, wy: w.y };
  }
  return null;
})`;

// Runs in the page, before the scripts that use it: the island's grid of cells (the floor layer's).
const GRID = `var __croftGrid = function (stage) {
  var grid = null;
  (function walk(n) {
    if (grid) return;
    if (n.name === 'floor' && n.parent && n.parent.name === 'World') {
      for (var g = 0; g < n.components.length; g++) if (n.components[g].floor_list) grid = n.components[g];
      return;
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return grid;
};`;

// Runs in the page: the island's drawn cells, each with its stage rectangle, its terrain kind ("" for
// open ground, else its terrain's name) and the tile picture it shows now.
const CELLS = `(function () {
  ${GRID}
  var grid = __croftGrid(window.__croft.stage);
  if (!grid) return null;
  var out = [];
  for (var x = 0; x < grid.floor_list.length; x++) {
    var col = grid.floor_list[x] || [];
    for (var y = 0; y < col.length; y++) {
      var f = col[y];
      var sp = f && f.floor_sprite;
      if (!sp || sp.destroyed || sp.visible === false || !f.frameCur) continue;
      var a = sp.localToGlobal({ x: 0, y: 0 });
      var b = sp.localToGlobal({ x: sp.width, y: sp.height });
      var t = f.frameCur.texture;
      var r = t && t.region;
      out.push({ px: x, py: y, kind: f.floor_type, x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y,
        tile: t ? t.file + (r ? '@' + r.x + ',' + r.y : '') : '' });
    }
  }
  return out;
})()`;

// Runs in the page: the rectangles of all that is drawn over the island's ground (after its cells in
// draw order, less the cells' own pictures): items, roles, goods, marks, and every page and control;
// `world` tells the camera's from the pages'.
const OVER_GROUND = `(function () {
  ${GRID}
  var stage = window.__croft.stage;
  var grid = __croftGrid(stage);
  if (!grid) return null;
  var frames = new Set();
  for (var x = 0; x < grid.floor_list.length; x++)
    for (var y = 0; y < (grid.floor_list[x] || []).length; y++) {
      var f = grid.floor_list[x][y];
      if (f) for (var k = 0; k < f.floor_frame.length; k++) frames.add(f.floor_frame[k]);
    }
  var draws = function (n) {
    return !!(n.texture || (n.text != null && String(n.text) !== '') || n.hasGraphics ||
      n.kind === 'skeleton' || n.kind === 'particles');
  };
  var underCamera = function (n) {
    for (var p = n; p; p = p.parent) if (p.name === 'Camera') return true;
    return false;
  };
  var out = [];
  var ground = false;
  (function walk(n) {
    if (n.destroyed || n.visible === false || n.alpha === 0) return;
    if (n === grid.node_floor_cao) ground = true;
    if (frames.has(n)) return;
    if (ground && draws(n)) {
      var b = n.getGlobalBounds();
      if (b.width > 0 && b.height > 0)
        out.push({ x: b.x, y: b.y, w: b.width, h: b.height, name: n.name || n.kind, world: underCamera(n) });
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return out;
})()`;

interface Over extends Box {
  name: string;
  world: boolean;
}

async function overGround(page: Page): Promise<Over[]> {
  const over = (await page.evaluate(OVER_GROUND)) as Over[] | null;
  if (!over) throw new Error('no island grid on the stage');
  return over;
}

interface Cell extends Box {
  px: number;
  py: number;
  kind: string;
  tile: string;
}

interface WorldNow {
  hero: { x: number; y: number };
  heroScreen: { x: number; y: number };
  /** `routed`: a tap on the picture's middle picks this item. */
  items: {
    name: string;
    x: number;
    y: number;
    routed: boolean;
    sp: Box & { open: boolean; bare: boolean };
  }[];
}

async function worldNow(page: Page, name: RegExp): Promise<WorldNow> {
  const w = (await page.evaluate(`${WORLD_NOW}(${JSON.stringify(name.source)})`)) as WorldNow | null;
  if (!w) throw new Error('no world on the stage');
  return w;
}

const onScreen = (n: Box) => {
  const c = centre(n);
  return c.x > 20 && c.x < 730 && c.y > 20 && c.y < 1314;
};
/** On screen where a tap reaches the world. */
const inView = (n: Box & { open?: boolean }) => n.open !== false && onScreen(n);

const covered = (f: Box, over: Box[]) =>
  over.some((o) => f.x < o.x + o.w && o.x < f.x + f.w && f.y < o.y + o.h && o.y < f.y + f.h);

/** Goods lying on the ground (the quick bar and the backpack show goods under the same names). */
const ground = async (page: Page, name = /^stuff_\d+$/) => (await seen(page, name)).filter((n) => n.inWorld);
const goodsInView = async (page: Page) => (await ground(page)).filter(inView);

const nextFrames = (page: Page) =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');

/**
 * The goods in view once none has moved over two frames: fresh goods hop aside to a free cell first,
 * and a tap on one in the air lands on the cell beneath it.
 */
async function steadyGoods(page: Page): Promise<SeenNode[]> {
  let last = '';
  let now: SeenNode[] = [];
  await until(
    'the goods to lie still',
    async () => {
      await nextFrames(page);
      now = await goodsInView(page);
      const key = JSON.stringify(now.map((g) => [g.name, Math.round(g.x), Math.round(g.y)]));
      const same = key === last;
      last = key;
      return same;
    },
    20000,
  );
  return now;
}

const centre = (n: { x: number; y: number; w: number; h: number }) => ({
  x: n.x + n.w / 2,
  y: n.y + n.h / 2,
});
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Taps the goods in view one stack at a time, each once it lies still, until none is left in view;
 * stacks on screen under a control or a panel are first brought out by a drag towards the middle.
 */
async function pickUpAll(page: Page): Promise<void> {
  const mid = { x: 375, y: 667 };
  for (let drags = 0; ;) {
    const left = await steadyGoods(page);
    if (!left.length) {
      const hidden = (await ground(page)).filter(onScreen).map(centre);
      if (!hidden.length || drags++ >= 3) return;
      const c = hidden.sort((a, b) => dist(a, mid) - dist(b, mid))[0];
      // long enough to pan rather than tap
      const k = Math.max(1, 120 / Math.max(1, dist(c, mid)));
      const clamp = (v: number) => Math.max(-300, Math.min(300, v * k));
      await dragWorld(page, clamp(mid.x - c.x), clamp(mid.y - c.y));
      await layersNow(page);
      continue;
    }
    const g = nearest(left, (await mineRoleAt(page))!)!;
    const same = new RegExp(`^${g.name}$`);
    const before = (await ground(page, same)).length;
    await tapPoint(page, centre(g).x, centre(g).y);
    await until(
      `${g.name} taken`,
      async () => ((await ground(page, same)).length < before ? true : null),
      20000,
    );
  }
}

/** The square round a picture's middle, whose points tell a resource node from the ground under it. */
const middle = (b: Box): Box => ({ x: centre(b).x - 8, y: centre(b).y - 8, w: 16, h: 16 });

/**
 * The island's ground as the screenshot shows it: the cells clear of all that is drawn over them show
 * one colour for each terrain kind, land kinds apart from each other, from the water and from the
 * stage's own colour; and each resource node shows over the ground beneath it.
 */
async function groundDrawn(
  page: Page,
  shown: WorldNow['items'],
  shoot: () => Promise<Decoded>,
): Promise<void> {
  // the cells and what is over them as they stood for the screenshot: the camera still, and anything
  // drawn over the ground before or after it counted (an animated tile may have turned a frame)
  const look = async () => {
    const cells = (await page.evaluate(CELLS)) as Cell[] | null;
    if (!cells) throw new Error('no island grid on the stage');
    return { cells, over: await overGround(page) };
  };
  const { cells, over, png } = await until('the camera to stand for a screenshot', async () => {
    await layersNow(page);
    const before = await look();
    const png = await shoot();
    const after = await look();
    const places = (l: Cell[]) => JSON.stringify(l.map((c) => [c.px, c.py, c.x, c.y]));
    const still = places(before.cells) === places(after.cells);
    return still && { cells: after.cells, over: [...before.over, ...after.over], png };
  });
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  const at = (x: number, y: number) => probe(png, box.x + x * k, box.y + y * k);
  const height = box.height / k;
  const bare = cells.filter(
    (c) => c.x >= 0 && c.y >= 0 && c.x + c.w <= 750 && c.y + c.h <= height && !covered(c, over),
  );
  // a cell's ground colour: what most points across it show, under the specks of its picture
  const colourOf = (c: Cell) => {
    const points: Rgb[] = [];
    for (let i = 1; i < 6; i++)
      for (let j = 1; j < 5; j++) points.push(at(c.x + (c.w * i) / 6, c.y + (c.h * j) / 5));
    return commonColour(points);
  };
  const kinds = new Map<string, { cell: Cell; colour: Rgb }[]>();
  for (const c of bare) kinds.set(c.kind, [...(kinds.get(c.kind) ?? []), { cell: c, colour: colourOf(c) }]);
  const kindColour = new Map<string, Rgb>();
  const say = (kind: string) => (kind === '' ? 'open ground' : kind);
  for (const [kind, list] of kinds) {
    const colour = commonColour(list.map((x) => x.colour));
    const odd = list.filter((x) => colorDistance(x.colour, colour) >= ALIKE);
    if (odd.length)
      throw new Error(
        `the ${say(kind)} cells are not drawn alike: ${list.length - odd.length} show ${colour}, but ${odd
          .map((x) => `${x.cell.px},${x.cell.py} (${x.cell.tile}) shows ${x.colour}`)
          .join('; ')}`,
      );
    kindColour.set(kind, colour);
  }
  // water cells take the stage's sea colour, so that bays join the open sea; some land is in view
  // wherever resource nodes are
  const land = [...kindColour].filter(([kind]) => kind !== WATER);
  const landCells = bare.filter((c) => c.kind !== WATER).length;
  if (landCells < 10)
    throw new Error(`only ${landCells} land cells in view clear of what is drawn over them`);
  const water = kindColour.get(WATER);
  for (const [kind, colour] of land) {
    if (colorDistance(colour, STAGE_BLUE) < APART)
      throw new Error(`the ${say(kind)} cells show the stage colour (${colour})`);
    if (water && colorDistance(colour, water) < APART)
      throw new Error(`the ${say(kind)} cells are drawn like the water (${colour})`);
    for (const [other, c] of land)
      if (other < kind && colorDistance(colour, c) < APART)
        throw new Error(`the ${say(kind)} and ${say(other)} cells are drawn alike (${colour}, ${c})`);
  }
  // each node against the ground of the cell beneath its middle: most points round its middle show
  // the node rather than that ground
  let checked = 0;
  for (const n of shown) {
    const m = centre(n.sp);
    const beneath = cells.find((c) => m.x >= c.x && m.x < c.x + c.w && m.y >= c.y && m.y < c.y + c.h);
    const ground = beneath && kindColour.get(beneath.kind);
    if (!ground) continue;
    const points: Rgb[] = [];
    for (let i = -2; i <= 2; i++) for (let j = -2; j <= 2; j++) points.push(at(m.x + i * 4, m.y + j * 4));
    const like = points.filter((p) => colorDistance(p, ground) < NODE_APART).length;
    if (like > points.length / 2)
      throw new Error(
        `${n.name} is not drawn over the ${say(beneath.kind)} (${ground}): ${like} of ${points.length} points round its middle show the ground`,
      );
    checked++;
  }
  if (!checked) throw new Error(`no resource node in view over ground drawn clear: ${JSON.stringify(shown)}`);
}

/** The count the task card shows for the wood task ("x/15"). */
async function woodCount(page: Page): Promise<number> {
  const text = ((await page.evaluate(TASK_TEXT)) as string | null) ?? '';
  const m = /(\d+)\s*\/\s*15/.exec(text.replace(/<[^>]*>/g, ''));
  return m ? Number(m[1]) : NaN;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'world', async ({ page, url, account, row: record }) => {
    const row = () => Number(record().noob_intro);
    const shot = async (tag: string) => {
      await texturesSettled(page);
      return page.screenshot({ path: join(shots, `world-${tag}.png`) });
    };
    await page.goto(url);
    await registerInPage(page, account);
    await enterGame(page, HERO, async () => (await guideTarget(page)) !== null);
    // the guide leads on to the wood task: row 5, no mask up
    await followGuide(page, async () => row() === 5 && (await calm(page)));

    // the first island: terrain under the camera, resource nodes on it, no ship before the orders
    let nodes0 = await worldNow(page, RESOURCE);
    const trees = nodes0.items.filter((n) => TREE.test(n.name));
    const stones = nodes0.items.filter((n) => n.name === STONE);
    if (trees.length < 5 || stones.length < 3)
      throw new Error(`resource nodes on the island: ${trees.length} trees, ${stones.length} stone nodes`);
    // drawn where no page or control covers it (a tap might still land too near a control, and the
    // see-through rank panel tints it); where the spawns put none in the first view, the view is
    // dragged towards the nearest
    const shownOf = async (w: WorldNow) => {
      const ui = (await overGround(page)).filter((o) => !o.world);
      return w.items.filter((n) => n.sp.bare && onScreen(n.sp) && !covered(middle(n.sp), ui));
    };
    for (let i = 0; i < 3 && !(await shownOf(nodes0)).length; i++) {
      const mid = { x: 375, y: 667 };
      const c = nodes0.items.map((n) => centre(n.sp)).sort((a, b) => dist(a, mid) - dist(b, mid))[0];
      const clamp = (v: number) => Math.max(-300, Math.min(300, v));
      await dragWorld(page, clamp(mid.x - c.x), clamp(mid.y - c.y));
      await layersNow(page);
      nodes0 = await worldNow(page, RESOURCE);
    }
    const shown = await shownOf(nodes0);
    if (!shown.length)
      throw new Error(`no resource node in view: ${JSON.stringify(nodes0.items.map((n) => n.sp))}`);
    if ((await seen(page, /^item_ship$/)).length) throw new Error('the ship stands before the orders unlock');
    await groundDrawn(page, shown, async () => decodePng(await shot('island')));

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

    // a tap on a free cell a walk away sends the hero there
    const cell = (await page.evaluate(`${EMPTY_CELL}()`)) as {
      x: number;
      y: number;
      wx: number;
      wy: number;
    } | null;
    if (!cell) throw new Error('no free cell a walk away from the hero in view');
    await tapPoint(page, cell.x, cell.y);
    await until(
      'the hero at the tapped cell',
      async () => (dist((await worldNow(page, TREE)).hero, { x: cell.wx, y: cell.wy }) < 50 ? true : null),
      30000,
    );

    // goods left from the guide's first hits are taken by walking over them
    await pickUpAll(page);

    // a tap on a tree sends the hero there; it fells the tree and the goods drop at it
    const count0 = await woodCount(page);
    const here = await worldNow(page, TREE);
    // one a walk away, so the walk shows, that a tap on its picture's middle picks (not an item in
    // front of it); the view is dragged to it when it lies outside
    const pick = here.items
      .filter((n) => dist(here.hero, n) > 200 && n.routed)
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
    await until(
      'the tree felled and its goods on the ground',
      async () => {
        const w = await worldNow(page, TREE);
        const standing = w.items.some((n) => n.x === tree.wx && n.y === tree.wy);
        return !standing && (await goodsInView(page)).length ? true : null;
      },
      60000,
    );
    await steadyGoods(page);
    await shot('felled');
    // the drops' counts on the two phones: each reads beside its own picture
    await onPhones(
      page,
      (size) => shot(`felled-${size}`),
      () => steadyGoods(page).then(() => true),
    );
    // the wood and the fruit lie in stacks of their own
    await pickUpAll(page);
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
    // the camera follows it in as it sails up (the guide's mask may be over it by then); its picture
    // shows once its texture has arrived
    await until(
      'the ship in view',
      async () => {
        const sp = (await worldNow(page, /^item_ship$/)).items[0]?.sp;
        return sp && sp.w > 0 && onScreen(sp) ? true : null;
      },
      20000,
    ).catch(async (e: Error) => {
      throw new Error(
        `${e.message}: ${JSON.stringify((await worldNow(page, /^item_ship$/)).items)} ${JSON.stringify(ship)}`,
      );
    });
    await shot('ship');
  });
}
