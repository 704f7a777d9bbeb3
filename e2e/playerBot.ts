// What a player does on the island between the guide's pointing steps: walk the hero to a resource,
// let it work, walk over the goods it dropped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { Attempts } from './attempts';
import { gameNow, shownNode } from './stageNodes';

export interface SeenNode {
  name: string;
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** A tap on its centre reaches the world rather than a page. */
  open: boolean;
  /** It stands in the world (under the camera), not on a page or the main screen. */
  inWorld: boolean;
  /** Where it stands in its parent: for a world item, its place on the island whatever the camera. */
  wx: number;
  wy: number;
}

// Runs in the page, before the scripts that use it: whether a tap at a stage point reaches the world
// (the camera's press handler) with room around it, clear of every page and, while the main screen
// shows, of its controls' places (one that is hidden for now may show again).
export const WORLD_POINT = `var __croftWorldPoint = function (stage, x, y) {
  if (x < 40 || x > 710 || y < 40 || y > 1294) return false;
  var page = null;
  (function walk(n) {
    if (page || n.destroyed) return;
    if (n.bingUI && String(n.bingUI).indexOf('UIMain/UIMain.json') >= 0) { page = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  var pad = 16;
  if (page && page.visible !== false) for (var i = 0; i < page.children.length; i++) {
    var c = page.children[i];
    if (c.mouseEnabled === false || !(c.width > 0 && c.height > 0)) continue;
    if (x > c.x - pad && x < c.x + c.width + pad && y > c.y - pad && y < c.y + c.height + pad) return false;
  }
  var pts = [[0, 0], [pad, 0], [-pad, 0], [0, pad], [0, -pad]];
  for (var j = 0; j < pts.length; j++) if (!__croftReachesWorld(stage, x + pts[j][0], y + pts[j][1])) return false;
  return true;
};
// a press at the point goes to the world now
var __croftReachesWorld = function (stage, x, y) {
  for (var p = stage.pick(x, y); p; p = p.parent) if (p.name === 'Camera') return true;
  return false;
};`;

/** A tap at the stage point goes to the world, clear of every page and of the main screen's controls. */
export async function reachesWorld(page: Page, at: { x: number; y: number }): Promise<boolean> {
  return (await page.evaluate(
    `(function () { ${WORLD_POINT} return __croftWorldPoint(window.__croft.stage, ${at.x}, ${at.y}); })()`,
  )) as boolean;
}

// Runs in the page: every shown node whose name matches, with its stage rectangle.
const LIST = `(function (source, textSource) {
  ${WORLD_POINT}
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return [];
  var re = new RegExp(source);
  var textRe = textSource === null ? null : new RegExp(textSource);
  var out = [];
  var underCamera = function (n) {
    for (var p = n; p; p = p.parent) if (p.name === 'Camera') return true;
    return false;
  };
  (function walk(n) {
    if (n.visible === false || n.destroyed) return;
    if (textRe ? n.text != null && textRe.test(String(n.text)) : n.name && re.test(n.name)) {
      var b = n.getGlobalBounds();
      out.push({ name: n.name, text: String(n.text == null ? '' : n.text), x: b.x, y: b.y, w: b.width, h: b.height, wx: n.x, wy: n.y,
        open: __croftWorldPoint(stage, b.x + b.width / 2, b.y + b.height / 2), inWorld: underCamera(n) });
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return out;
})`;

// Runs in the page: where the hero stands, through the label that carries its name.
const HERO = `(function (name) {
  var stage = window.__croft && window.__croft.stage;
  var found = null;
  (function walk(n) {
    if (found || n.destroyed) return;
    if (n.text === name && n.parent && n.parent.getChildByName && n.parent.getChildByName('sp_ani')) { found = n.parent; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!found) return null;
  var p = found.parent.localToGlobal({ x: found.x, y: found.y });
  return { x: p.x, y: p.y };
})`;

// Runs in the page: where the player's own hero stands (the role layer's `mine_role`; it wears no name label).
const MINE_ROLE = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var found = null;
  (function walk(n) {
    if (found || n.destroyed) return;
    var cs = n.components || [];
    for (var i = 0; i < cs.length; i++) if (cs[i].mine_role && cs[i].mine_role.node) { found = cs[i].mine_role.node; return; }
    for (var j = 0; j < (n.children || []).length; j++) walk(n.children[j]);
  })(stage);
  if (!found || !found.parent) return null;
  var p = found.parent.localToGlobal({ x: found.x, y: found.y });
  return { x: p.x, y: p.y };
})()`;

/** The shown nodes whose names match, in design pixels. */
export async function seen(page: Page, name: RegExp): Promise<SeenNode[]> {
  return (await page.evaluate(`${LIST}(${JSON.stringify(name.source)}, null)`)) as SeenNode[];
}

/** The shown nodes whose text matches. */
export async function seenText(page: Page, text: RegExp): Promise<SeenNode[]> {
  return (await page.evaluate(`${LIST}('', ${JSON.stringify(text.source)})`)) as SeenNode[];
}

export async function heroAt(page: Page, heroName: string): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(`${HERO}(${JSON.stringify(heroName)})`)) as { x: number; y: number } | null;
}

/** Where the player's own hero stands on the stage, in design pixels. */
export async function mineRoleAt(page: Page): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(MINE_ROLE)) as { x: number; y: number } | null;
}

/** A tap at a point of the 750-wide design stage. */
export async function tapPoint(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.click(box.x + x * k, box.y + y * k);
}

/**
 * Taps a node where it stands now, if it is on screen; a line or a button that goes away between the
 * look and the tap is no reason to wait for it to come back.
 */
export async function tapShown(page: Page, nodeName: string): Promise<boolean> {
  const n = await shownNode(page, nodeName);
  if (!n) return false;
  await tapPoint(page, n.x + n.w / 2, n.y + n.h / 2);
  return true;
}

const centre = (n: SeenNode) => ({ x: n.x + n.w / 2, y: n.y + n.h / 2 });

/** The node nearest to a point, among those a tap on the world reaches (in view, not under a page). */
export function nearest(list: SeenNode[], at: { x: number; y: number }): SeenNode | null {
  let best: SeenNode | null = null;
  let bestD = Infinity;
  for (const n of list) {
    const c = centre(n);
    if (!n.open || c.x < 20 || c.x > 730 || c.y < 20 || c.y > 1314) continue;
    const d = (c.x - at.x) ** 2 + (c.y - at.y) ** 2;
    if (d < bestD) {
      best = n;
      bestD = d;
    }
  }
  return best;
}

// Runs in the page: the shown pages of the page layers (the main screen and the guide left out), the
// point of the last pointer event, and whether a stage point still reaches the world.
const PAGES = `(function (x, y) {
  ${WORLD_POINT}
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return null;
  var root = stage.getChildByName('UIPage');
  var pages = [];
  var layers = ['Normal', 'Middle', 'Popup'];
  for (var i = 0; root && i < layers.length; i++) {
    var layer = root.getChildByName(layers[i]);
    if (!layer || layer.visible === false) continue;
    for (var j = 0; j < layer.children.length; j++) {
      var pg = layer.children[j];
      if (pg.visible === false || pg.destroyed || String(pg.bingUI).indexOf('UIMain/UIMain.json') >= 0) continue;
      pages.push(layers[i] + ':' + pg.bingUI);
    }
  }
  return { pages: pages, mouse: { x: stage.mouseX, y: stage.mouseY }, world: x === null ? false : __croftWorldPoint(stage, x, y) };
})`;

// Runs in the page: where a player taps to close a page: its close button, else a point beyond its
// content (a screen-wide background or the page itself takes it).
const CLOSER = `(function (key) {
  var stage = window.__croft.stage;
  var root = stage.getChildByName('UIPage');
  var cut = key.indexOf(':');
  var layer = root && root.getChildByName(key.slice(0, cut));
  var page = null;
  for (var i = 0; layer && i < layer.children.length; i++)
    if (layer.children[i].visible !== false && String(layer.children[i].bingUI) === key.slice(cut + 1)) page = layer.children[i];
  if (!page) return null;
  var inside = function (n, top) { for (var p = n; p; p = p.parent) if (p === top) return true; return false; };
  var shown = function (n) { for (var p = n; p && p !== stage; p = p.parent) if (p.visible === false) return false; return true; };
  var button = null;
  (function walk(n) {
    if (button || n.visible === false || n.destroyed) return;
    if (/^(btn_close|closeBtn|close_btn|btn_back|back)$/.test(n.name) && shown(n)) {
      var b = n.getGlobalBounds();
      var cx = b.x + b.width / 2, cy = b.y + b.height / 2;
      if (b.width > 0 && inside(stage.pick(cx, cy), n)) { button = { x: cx, y: cy }; return; }
    }
    for (var i = 0; i < n.children.length; i++) walk(n.children[i]);
  })(page);
  if (button) return button;
  var spots = [[375, 30], [375, 1310], [30, 667], [720, 667], [30, 30], [720, 30], [30, 1310], [720, 1310]];
  for (var j = 0; j < spots.length; j++) {
    var h = stage.pick(spots[j][0], spots[j][1]);
    if (!inside(h, page)) continue;
    var top = h;
    while (top.parent && top.parent !== page) top = top.parent;
    var tb = top.getGlobalBounds();
    if (h === page || (tb.width >= 740 && tb.height >= 1320)) return { x: spots[j][0], y: spots[j][1] };
  }
  return null;
})`;

interface PagesNow {
  pages: string[];
  mouse: { x: number; y: number };
  /** The point asked about still reaches the world. */
  world: boolean;
}

const pagesNow = async (page: Page, at: { x: number; y: number } | null = null) =>
  (await page.evaluate(`${PAGES}(${at ? `${at.x}, ${at.y}` : 'null, null'})`)) as PagesNow | null;

/** What a gatherer left behind: the point of its last tap and the pages shown just before it. */
interface LastTap {
  x: number;
  y: number;
  pages: string[];
}

/**
 * A page that opened after the gatherer's own tap, with no other press since, and that is still open
 * with nothing pointing into it at the gatherer's next turn (a page the guide opens gets its mask by
 * then) is one the tap opened by accident. Returns that page, or null.
 */
async function strayPage(page: Page, last: LastTap | null): Promise<string | null> {
  if (!last) return null;
  const now = await pagesNow(page);
  if (!now || Math.abs(now.mouse.x - last.x) > 1 || Math.abs(now.mouse.y - last.y) > 1) return null;
  return now.pages.find((k) => !last.pages.includes(k)) ?? null;
}

/** Closes a page as a player would, by its close button or a tap beyond its panel. */
async function closePage(page: Page, key: string): Promise<boolean> {
  const at = (await page.evaluate(`${CLOSER}(${JSON.stringify(key)})`)) as { x: number; y: number } | null;
  if (at) await tapPoint(page, at.x, at.y);
  return !!at;
}

/**
 * Taps a world point if it still reaches the world (a page or the main screen may have come over it
 * since the look). Returns what the gatherer must remember of the tap, or null when it held back.
 */
async function tapWorld(page: Page, at: { x: number; y: number }): Promise<LastTap | null> {
  const now = await pagesNow(page, at);
  if (!now?.world) return null;
  await tapPoint(page, at.x, at.y);
  return { x: at.x, y: at.y, pages: now.pages };
}

/** A drag on the world from the screen's middle, by design pixels: the camera follows the finger. */
export async function dragWorld(
  page: Page,
  dx: number,
  dy: number,
  from: { x: number; y: number } = { x: 375, y: 760 },
): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  const x = box.x + from.x * k;
  const y = box.y + from.y * k;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * k * i) / 8, y + (dy * k * i) / 8);
  await page.mouse.up();
}

/** Points a drag on the world may start from, tried in turn when a page or control lies over one. */
export const DRAG_STARTS = [
  { x: 375, y: 760 },
  { x: 375, y: 620 },
  { x: 300, y: 840 },
  { x: 450, y: 540 },
];

// Runs in the page: the player's hero as the gatherer judges its moves by: its place on the island
// (whatever the camera), its state (walking, swinging, idle) and where the view stands.
const HERO_STATE = `(function () {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return null;
  var hero = null, item = null;
  (function walk(n) {
    if ((hero && item) || n.destroyed) return;
    if (!item && /^item_\\d+$/.test(n.name) && n.parent) item = n;
    var cs = n.components || [];
    for (var i = 0; !hero && i < cs.length; i++) if (cs[i].mine_role && cs[i].mine_role.node) hero = cs[i].mine_role;
    for (var j = 0; j < (n.children || []).length; j++) walk(n.children[j]);
  })(stage);
  // the camera moves the world's layers: where a node of the island shows, less where it stands
  var on = hero && hero.node.parent ? hero.node : item;
  var at = on ? on.parent.localToGlobal({ x: on.x, y: on.y }) : null;
  var view = at ? { x: at.x - on.x, y: at.y - on.y } : { x: 0, y: 0 };
  if (!hero || !hero.node.parent) return { view: view, hero: null };
  var node = hero.node;
  var t = hero.targetItem;
  return { view: view, hero: { x: at.x, y: at.y, wx: node.x, wy: node.y,
    status: String((hero.rVo && hero.rVo.Status) || ''), target: t && t.node ? String(t.node.name) : t ? String(t.name || '') : '' } };
})()`;

interface HeroState {
  view: { x: number; y: number };
  hero: { x: number; y: number; wx: number; wy: number; status: string; target: string } | null;
}

const heroState = async (page: Page) => (await page.evaluate(HERO_STATE)) as HeroState | null;

/**
 * What a tap on a page or the world can change, in words: the pages up, the hero's place and state.
 * Two equal readings around a tap mean it changed nothing a player sees (the view is left out: the
 * camera glides back to the hero after any tap on the world).
 */
export async function sceneState(page: Page): Promise<string> {
  const [pages, st] = [await pagesNow(page), await heroState(page)];
  const h = st?.hero;
  return [
    pages?.pages.join(',') ?? 'no stage',
    h ? `${round10(h.wx)},${round10(h.wy)} ${h.status}` : 'no hero',
  ].join('|');
}

/** The hero is on its way or at work: a tap now would only cut its move short. */
export const busy = (h: { status: string } | null | undefined) =>
  !!h && !!h.status && h.status !== 'normal' && h.status !== 'dead';

// Runs in the page: whether a tap there lands on bare ground (a floor tile, no item over it).
const BARE = `(function (x, y) {
  var onFloor = false;
  for (var h = window.__croft.stage.pick(x, y); h; h = h.parent) {
    if (h.name === 'ItemCtrl') return false;
    if (h.name === 'floor') onFloor = true;
  }
  return onFloor;
})`;

/** Points round `at` where a tap lands on bare ground, going round it at widening distances. */
export async function groundAround(
  page: Page,
  at: { x: number; y: number },
  radii = [60, 100, 140],
): Promise<{ x: number; y: number }[]> {
  const out: { x: number; y: number }[] = [];
  for (const r of radii)
    for (let k = 0; k < 8; k++) {
      const x = at.x + r * Math.cos((k * Math.PI) / 4);
      const y = at.y + r * Math.sin((k * Math.PI) / 4);
      if (await page.evaluate(`${BARE}(${x}, ${y})`)) out.push({ x, y });
    }
  return out;
}

// Runs in the page, inside the scripts that use it: the world's component (the one holding the floor,
// the roles and the items), and the cells the hero can walk to from a cell, each with its number of
// steps (as a player sees the island's growth wall the hero in).
export const WORLD_REACH = `var __croftWorld = function (stage) {
  var world = null;
  (function walk(n) {
    if (world || n.destroyed) return;
    var cs = n.components || [];
    for (var i = 0; i < cs.length; i++)
      if (cs[i].ctrl_floor && cs[i].ctrl_role && cs[i].ctrl_item) { world = cs[i]; return; }
    for (var j = 0; j < (n.children || []).length; j++) walk(n.children[j]);
  })(stage);
  return world;
};
var __croftReach = function (world, hx, hy) {
  var sides = [[1, 0], [-1, 0], [0, 1], [0, -1]];
  var reach = {};
  reach[hx + ',' + hy] = 0;
  for (var todo = [[hx, hy]], i = 0; i < todo.length; i++) {
    var c = todo[i];
    for (var s = 0; s < 4; s++) {
      var x = c[0] + sides[s][0], y = c[1] + sides[s][1], k = x + ',' + y;
      if (reach[k] !== undefined) continue;
      var f = world.ctrl_floor.get_floor_by_pos(x, y);
      if (f && f.can_move_in()) { reach[k] = reach[c[0] + ',' + c[1]] + 1; todo.push([x, y]); }
    }
  }
  return reach;
};
// the world and the player's hero on it, with where the view stands: the camera moves the world's
// layers, so where a node of the island shows, less where it stands
var __croftHero = function (stage) {
  var world = stage && __croftWorld(stage);
  var hero = world && world.ctrl_role.mine_role;
  if (!hero || !hero.node || !hero.node.parent || !hero.rVo) return null;
  var node = hero.node;
  var at = node.parent.localToGlobal({ x: node.x, y: node.y });
  return { world: world, hero: hero, at: at, view: { x: at.x - node.x, y: at.y - node.y },
    hx: hero.rVo.PosX, hy: hero.rVo.PosY };
};`;

// Runs in the page: the island as the gatherer plays it: where the view stands, the player's hero
// (its place on the island, its cell, its state) and every resource and goods on the island with its
// stage rectangle, its cells and whether the hero can walk beside it from where it stands.
const ISLAND = `(function (cellW, cellH) {
  ${WORLD_POINT}
  ${WORLD_REACH}
  var stage = window.__croft && window.__croft.stage;
  var me = __croftHero(stage);
  if (!me) return null;
  var world = me.world, hero = me.hero, node = hero.node, at = me.at, view = me.view, hx = me.hx, hy = me.hy;
  var sides = [[1, 0], [-1, 0], [0, 1], [0, -1]];
  var reach = __croftReach(world, hx, hy);
  var touches = function (cells) {
    for (var i = 0; i < cells.length; i++) for (var s = -1; s < 4; s++) {
      var d = s < 0 ? [0, 0] : sides[s];
      if (reach[(cells[i].x + d[0]) + ',' + (cells[i].y + d[1])] !== undefined) return true;
    }
    return false;
  };
  var t = hero.targetItem;
  var out = { view: view, hero: { x: at.x, y: at.y, wx: node.x, wy: node.y, cell: hx + ',' + hy,
    status: String(hero.rVo.Status || ''), target: t && t.node ? String(t.node.name) : '' }, things: [] };
  (function walk(n, inWorld) {
    if (n.visible === false || n.destroyed) return;
    inWorld = inWorld || n.name === 'Camera';
    if (inWorld && /^(item_100\\d{3}|stuff_\\d+)$/.test(n.name)) {
      var cells = null;
      var cs = n.components || [];
      for (var i = 0; i < cs.length; i++) if (cs[i].floor_list && cs[i].floor_list.length) cells = cs[i].floor_list;
      if (!cells) cells = [{ x: Math.floor(n.x / cellW), y: Math.floor(n.y / cellH) }];
      var b = n.getGlobalBounds();
      out.things.push({ name: n.name, x: b.x, y: b.y, w: b.width, h: b.height,
        cells: cells.map(function (c) { return { x: c.x, y: c.y }; }), reach: touches(cells),
        open: __croftWorldPoint(stage, b.x + b.width / 2, b.y + b.height / 2) });
    }
    for (var j = 0; j < (n.children || []).length; j++) walk(n.children[j], inWorld);
  })(stage, false);
  return out;
})`;

/** A cell's size on the island. */
const CELL = { w: 68, h: 48 } as const;

interface Thing {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  cells: { x: number; y: number }[];
  /** The hero can walk beside it from where it stands. */
  reach: boolean;
  /** A tap on its centre reaches the world. */
  open: boolean;
}

interface Island {
  view: { x: number; y: number };
  hero: { x: number; y: number; wx: number; wy: number; cell: string; status: string; target: string };
  things: Thing[];
}

const island = async (page: Page) =>
  (await page.evaluate(`${ISLAND}(${CELL.w}, ${CELL.h})`)) as Island | null;

// Runs in the page: where the hero can be walked to take up the goods of an id lying on the island.
// The hero takes every stack within its pick-up range of a cell it steps into, so the spots are the
// cells within that range of a stack that it can walk to from where it stands, nearest first. Its own
// cell counts only when a stack lies on it: goods laid where the hero stands are taken by a tap on
// them, not by a step; each with a point of the cell where a tap walks it there (no building's picture, no
// monster beside it takes the tap) and whether that point is clear of pages and the controls.
const PICK_SPOTS = `(function (goods, cellW, cellH) {
  ${WORLD_POINT}
  ${WORLD_REACH}
  var stage = window.__croft && window.__croft.stage;
  var me = __croftHero(stage);
  if (!me || !me.world.ctrl_stuff) return null;
  var world = me.world, hero = me.hero, view = me.view, hx = me.hx, hy = me.hy;
  var reach = __croftReach(world, hx, hy);
  var range = Math.max(0, Number(hero.rVo.GetAttributeValue('拾取范围')) || 0);
  var roles = world.ctrl_role;
  var monsterBeside = function (x, y) {
    var f = roles.touch_point_nearby ? roles.touch_point_nearby(x, y) : null;
    var on = (f && f.role_on_floor) || [];
    for (var i = 0; i < on.length; i++) if (on[i].type === 'monster' && on[i].rVo && on[i].rVo.Status !== 'dead') return true;
    return false;
  };
  var stacks = [], spots = [], taken = {};
  var inCell = [[0.5, 0.5], [0.3, 0.6], [0.7, 0.6], [0.5, 0.8], [0.5, 0.3]];
  var list = world.ctrl_stuff.stuffs || [];
  for (var i = 0; i < list.length; i++) {
    var st = list[i];
    if (!st.sVo || st.sVo.ID !== goods) continue;
    stacks.push(st.posX + ',' + st.posY);
    for (var dx = -range; dx <= range; dx++) for (var dy = -range; dy <= range; dy++) {
      var x = st.posX + dx, y = st.posY + dy, k = x + ',' + y;
      var own = x === hx && y === hy;
      if (taken[k] || (own ? dx !== 0 || dy !== 0 : reach[k] === undefined)) continue;
      taken[k] = true;
      if (monsterBeside(x, y)) continue;
      var best = null;
      for (var j = 0; j < inCell.length; j++) {
        var wx = (x + inCell[j][0]) * cellW, wy = (y + inCell[j][1]) * cellH;
        if (world.ctrl_item.get_itemByPoint({ x: wx, y: wy }, [0, 0, 0, 1])) continue;
        var sx = view.x + wx, sy = view.y + wy;
        var p = { cell: k, x: sx, y: sy, steps: own ? 0 : reach[k], open: __croftWorldPoint(stage, sx, sy) };
        if (p.open) { best = p; break; }
        if (!best) best = p;
      }
      if (best) spots.push(best);
    }
  }
  spots.sort(function (a, b) { return a.steps - b.steps; });
  // the ground round the first stack, row by row, for the trace: . reached, o walkable but walled off,
  // B a building, R another item, ~ water or other floor, space no cell
  var ground = [];
  var first = list.filter(function (s) { return s.sVo && s.sVo.ID === goods; })[0];
  if (first) for (var gy = first.posY - 3; gy <= first.posY + 3; gy++) {
    var row = '';
    for (var gx = first.posX - 3; gx <= first.posX + 3; gx++) {
      var gf = world.ctrl_floor.get_floor_by_pos(gx, gy);
      var gi = world.ctrl_item.get_itemByPos(gx, gy);
      var gv = gi && gi.GetVO ? gi.GetVO() : null;
      row += !gf ? ' ' : reach[gx + ',' + gy] !== undefined ? '.' : gf.can_move_in() ? 'o'
        : gi ? (gv && gv.Type === 'userbuild' ? 'B' : 'R') : '~';
    }
    ground.push(row);
  }
  return { view: view, hero: { cell: hx + ',' + hy, status: String(hero.rVo.Status || '') }, range: range,
    stacks: stacks, spots: spots, ground: ground.join('|') };
})`;

export interface PickSpot {
  /** The cell, as "x,y" on the island. */
  cell: string;
  /** Where a tap walks the hero there, in design pixels. */
  x: number;
  y: number;
  /** The hero's steps to it. */
  steps: number;
  /** The tap point is clear of pages and the controls. */
  open: boolean;
}

export interface PickSpots {
  view: { x: number; y: number };
  hero: { cell: string; status: string };
  /** The hero's pick-up range in cells. */
  range: number;
  /** The cells of the stacks of those goods. */
  stacks: string[];
  spots: PickSpot[];
  /** The ground round the first stack, rows joined by "|" (see the script). */
  ground: string;
}

/** Where the hero can be walked to take up the goods of an id lying on the island (null: no hero). */
export const pickSpots = async (page: Page, goods: number) =>
  (await page.evaluate(`${PICK_SPOTS}(${goods}, ${CELL.w}, ${CELL.h})`)) as PickSpots | null;

/** What a thing on the island is, whatever the camera: its name and its cell. */
const thingKey = (t: Thing) => `${t.name}@${t.cells[0].x},${t.cells[0].y}`;
/** The thing a memory key is about (a tap's or a pan's), or null. */
const thingOfKey = (key: string) => /(?:item|stuff)_\d+@-?\d+,-?\d+/.exec(key)?.[0] ?? null;
const round10 = (v: number) => Math.round(v / 10) * 10;
const thingCentre = (t: Thing) => ({ x: t.x + t.w / 2, y: t.y + t.h / 2 });

/** Resources on land (ponds are fished, not gathered by hand). */
const LAND = new Set(
  (
    JSON.parse(readFileSync(join(process.cwd(), 'assets', 'config', '2_1_item_resource.json'), 'utf8')) as {
      ID: number;
      Type: string;
    }[]
  )
    .filter((r) => r.Type !== '池塘')
    .map((r) => r.ID),
);
const isLand = (t: Thing) => t.name.startsWith('item_') && LAND.has(Number(t.name.slice(5)));

/** Things nearest first to `aim` (cells on the island), by steps from their nearest cell. */
const nearestTo = (list: Thing[], aim: { x: number; y: number }[]) => {
  const gap = (t: Thing) =>
    Math.min(...t.cells.flatMap((c) => aim.map((a) => Math.abs(a.x - c.x) + Math.abs(a.y - c.y))));
  return list
    .map((t) => ({ t, d: gap(t) }))
    .sort((a, b) => a.d - b.d)
    .map((e) => e.t);
};

/**
 * Resources on land at the edge of the hero's ground (it can walk beside them), nearest first to
 * `aim` (cells on the island): what a player clears to open the way to them. Each with its key (name
 * and cell), its centre on screen and whether a tap there reaches the world.
 */
export async function edgeToward(
  page: Page,
  aim: { x: number; y: number }[],
): Promise<{ key: string; x: number; y: number; open: boolean }[]> {
  const isle = await island(page);
  if (!isle || !aim.length) return [];
  return nearestTo(
    isle.things.filter((t) => isLand(t) && t.reach),
    aim,
  ).map((t) => ({ key: thingKey(t), ...thingCentre(t), open: t.open }));
}

/** A move is judged once it has had this long to show (the hero sets off, the view glides). */
const SETTLE_MS = 2000;
/** How long the hero is left on its way or at work after a move before the next one. */
const BUSY_MS = 30000;
/** Pans in a row toward one target that still leave it out of a tap's reach before it is given up. */
const PANS_TO_REACH = 4;

/**
 * A gatherer: each call makes one gathering move, judged on the next call by what it changed. It walks
 * the hero over goods lying in view, else taps the nearest resource of the wanted kinds that the hero
 * can walk beside, panning the view toward it first when it is out of a tap's reach. When none is in
 * the hero's reach (the island's growth walls it in), it clears the resource at the edge of the hero's
 * ground nearest to what is wanted. Its memory is by what was wanted, not by where it showed: a target
 * (its name and cell) whose taps from the hero's cell moved no hero is given up from that cell, one
 * that no pan brings out from under the controls too, a pan that moved no view is not made again from
 * that view, and a target gone from the island is forgotten. With nothing left to try it fails at once
 * with its trace. A page its own tap opened by accident is closed first.
 */
export function gatherer(page: Page, heroName: string, itemIds: number[]): () => Promise<string> {
  const memory = new Attempts(`gather item ${itemIds.join('/')} (hero ${heroName})`);
  const wanted = new RegExp(`^item_(${itemIds.join('|')})$`);
  let last: LastTap | null = null;
  let suspect: string | null = null;
  let movedAt = 0;
  /** The target panned toward last, and how many pans in a row. */
  let panning: { key: string; n: number } | null = null;
  const move = async (key: string, what: string, before: string, limit?: number) => {
    movedAt = await gameNow(page);
    return memory.made(key, what, before, limit);
  };
  return async () => {
    const stray = await strayPage(page, last);
    if (stray && stray !== suspect) {
      // one turn's grace: the tap is kept, so the next turn can tell the page is still unasked for
      suspect = stray;
      return memory.note(`${stray} opened`);
    }
    suspect = null;
    last = null;
    if (stray && (await closePage(page, stray))) return memory.note(`close ${stray}`);
    const now = await gameNow(page);
    if (now - movedAt < SETTLE_MS) return 'wait for the last move to show';
    const isle = await island(page);
    if (!isle) return memory.note('no hero on the island');
    const { hero, view, things } = isle;
    const heroNow = `${round10(hero.wx)},${round10(hero.wy)} ${hero.status}`;
    const viewAt = `${round10(view.x)},${round10(view.y)}`;
    // a tap is judged by the hero alone (the camera gliding back to it is no change the tap made), a
    // pan by the view alone
    memory.settle(memory.pendingKey?.startsWith('pan ') ? viewAt : heroNow);
    // what was given up and is gone from the island was cleared: a new one may grow on its cell
    const onIsland = new Set(things.map(thingKey));
    memory.forgive((k) => {
      const t = thingOfKey(k);
      return t !== null && !onIsland.has(t);
    });
    const from = hero.cell;
    const tapKey = (t: Thing) => `${thingKey(t)} from ${from}`;
    const worth = (t: Thing) => memory.worth(tapKey(t));
    const want = things.filter((t) => wanted.test(t.name));
    const inReach = want.filter((t) => t.reach && worth(t));
    const goods = things.filter((t) => t.name.startsWith('stuff_'));
    memory.look(
      `hero at ${from} (${Math.round(hero.x)},${Math.round(hero.y)} on screen) ${hero.status || 'idle'} ` +
        `at ${hero.target || 'nothing'}, view ${viewAt}; ${want.length} wanted on the island, ` +
        `${inReach.length} in reach and not given up; ${goods.length} goods lying`,
    );
    // the hero on its way or at work after the last move is left to it; past a while (or at work of
    // its own: the hero plays by itself when left idle) the next move is made
    if (busy(hero) && now - movedAt < BUSY_MS) return `wait: the hero ${hero.status}`;

    const heroXY = { x: hero.x, y: hero.y };
    const byScreen = (list: Thing[], at = heroXY) =>
      list
        .map((t) => ({ t, d: Math.hypot(thingCentre(t).x - at.x, thingCentre(t).y - at.y) }))
        .sort((a, b) => a.d - b.d)
        .map((e) => e.t);
    let what = 'tap';
    let targets = byScreen(goods.filter((t) => t.open && t.reach && worth(t)));
    if (!targets.length) targets = byScreen(inReach);
    if (!targets.length) {
      // nothing wanted in the hero's reach: the way is cleared through the resource at the edge of its
      // ground that stands nearest to what is wanted (or to the hero, when nothing wanted stands)
      what = 'clear';
      const edge = things.filter((t) => isLand(t) && t.reach && worth(t));
      const aim = want.flatMap((t) => t.cells);
      targets = aim.length ? nearestTo(edge, aim) : byScreen(edge);
    }
    const target = targets.find((t) => t.open) ?? targets[0];
    if (target?.open) {
      const at = thingCentre(target);
      const tap = await tapWorld(page, at);
      if (!tap) return memory.note(`held back from ${target.name}: a page came over it`);
      last = tap;
      panning = null;
      return move(
        tapKey(target),
        `${what} ${thingKey(target)} at ${Math.round(at.x)},${Math.round(at.y)} (hero ${from})`,
        heroNow,
      );
    }
    if (target) {
      // out of a tap's reach (off screen, or under the controls): the view is dragged to bring it in
      // a page over the world (a shop the guide waits on) leaves nothing to drag: no pan is counted
      let from0: { x: number; y: number } | null = null;
      for (const p of DRAG_STARTS) if (!from0 && (await pagesNow(page, p))?.world) from0 = p;
      if (!from0) return 'wait: no world to drag';
      const key = thingKey(target);
      panning = panning?.key === key ? { key, n: panning.n + 1 } : { key, n: 1 };
      const panKey = `pan toward ${key} from ${viewAt}`;
      if (panning.n > PANS_TO_REACH || !memory.worth(panKey)) {
        panning = null;
        memory.giveUp(tapKey(target), `no pan brings it out to a tap from view ${viewAt}`);
        return memory.note(`give up ${key}`);
      }
      const c = thingCentre(target);
      const dx = Math.max(-300, Math.min(300, 375 - c.x));
      const dy = Math.max(-450, Math.min(450, 667 - c.y));
      await dragWorld(page, dx, dy, from0);
      return move(
        panKey,
        `pan ${Math.round(dx)},${Math.round(dy)} toward ${what === 'clear' ? 'clearing ' : ''}${key} at ${Math.round(c.x)},${Math.round(c.y)}`,
        viewAt,
        1,
      );
    }
    // goods given up lie where the hero stands and are not picked up: step off, and from the next cell
    // they are worth a tap again
    const [hx, hy] = from.split(',').map(Number);
    const stuck = goods.some((t) => Math.abs(t.cells[0].x - hx!) + Math.abs(t.cells[0].y - hy!) <= 1);
    if (stuck) {
      for (const g of await groundAround(page, heroXY, [80, 120])) {
        const cell = `${Math.floor((g.x - view.x) / CELL.w)},${Math.floor((g.y - view.y) / CELL.h)}`;
        const key = `step off to ${cell} from ${from}`;
        if (!memory.worth(key) || !(await tapWorld(page, g))) continue;
        return move(key, `step off the goods to ${cell}`, heroNow);
      }
    }
    return memory.fail(
      want.length
        ? "nothing wanted is in the hero's reach and nothing on the edge of its ground is left to clear"
        : 'nothing wanted stands on the island and nothing in reach is left to clear for new growth',
    );
  };
}
