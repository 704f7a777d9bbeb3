// What a player does on the island between the guide's pointing steps: walk the hero to a resource,
// let it work, walk over the goods it dropped.
import type { Page } from 'playwright-core';
import { Attempts } from './attempts';
import { shownNode } from './stageNodes';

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

const DRAG_STARTS = [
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
 * What a move on a page or the world can change, in words: the pages up, the hero's place and state,
 * where the view stands. Two equal readings around a move mean it changed nothing a player sees.
 */
export async function sceneState(page: Page): Promise<string> {
  const [pages, st] = [await pagesNow(page), await heroState(page)];
  const h = st?.hero;
  return [
    pages?.pages.join(',') ?? 'no stage',
    h ? `${round10(h.wx)},${round10(h.wy)} ${h.status}` : 'no hero',
    st ? `${round10(st.view.x)},${round10(st.view.y)}` : '',
  ].join('|');
}

/** The hero is on its way or at work: a tap now would only cut its move short. */
const busy = (h: HeroState['hero']) => !!h && !!h.status && h.status !== 'normal' && h.status !== 'dead';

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

const spot = (n: SeenNode) => `${n.name}@${Math.round(n.wx)},${Math.round(n.wy)}`;
const round10 = (v: number) => Math.round(v / 10) * 10;
/** Moves spent on the nearest resource of any kind once nothing wanted is in reach: it may wall the hero in. */
const CLEAR_TURNS = 3;
const ANY_RESOURCE = /^item_100\d{3}$/;
/** A move is judged once it has had this long to show (the hero sets off, the view glides). */
const SETTLE_MS = 2000;
/** How long the hero is left on its way or at work after a move before the next one. */
const BUSY_MS = 30000;
/** Searches (a whole spiral, the way back, the clearing) that found nothing before the gatherer gives up. */
const EMPTY_SEARCHES = 3;

// Eight legs of the spiral reach 1,000 design pixels out; past that the island's resources are
// behind the hero, not further out.
const SPIRAL_LEGS = 8;

/**
 * A gatherer: each call makes one gathering move, judged on the next call by what it changed. A
 * target whose taps moved neither the hero nor the target is given up, a cleared one forgotten, a
 * pan that moved no view not made again. With nothing in view it pans the camera along a widening
 * spiral; after a whole spiral with nothing found it brings the hero back to the middle and clears
 * what stands by him to make room for new growth. When searches in a row found nothing and no move
 * is left, it fails with its trace. A page its own tap opened by accident is closed first.
 */
export function gatherer(page: Page, heroName: string, itemIds: number[]): () => Promise<string> {
  const memory = new Attempts(`gather item ${itemIds.join('/')}`);
  const wanted = new RegExp(`^item_(${itemIds.join('|')})$`);
  let turn = 0;
  let last: LastTap | null = null;
  let suspect: string | null = null;
  let movedAt = 0;
  let clearing = 0;
  let emptySearches = 0;
  // the spots seen with something on them, where they showed and where the view stood then, so that
  // one cleared since is forgotten
  let spotsInView = new Map<string, { x: number; y: number }>();
  const dirs = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ];
  const move = (key: string, what: string, before: string, limit?: number) => {
    movedAt = Date.now();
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
    const now = Date.now();
    if (now - movedAt < SETTLE_MS) return 'wait for the last move to show';
    const st = await heroState(page);
    const hero = st?.hero ?? null;
    const heroAtNow = hero ?? (await heroAt(page, heroName)) ?? { x: 375, y: 667 };
    const nodes = (await seen(page, /^(stuff_\d+|item_100\d{3})$/)).filter(
      (n) => n.name.startsWith('item_') || n.inWorld,
    );
    const view = st?.view ?? { x: 0, y: 0 };
    const spots = new Set(nodes.map(spot));
    // what is gone from a place the view still shows was cleared: a new one may grow there
    for (const [k, was] of spotsInView) {
      const x = was.x + view.x;
      const y = was.y + view.y;
      if (!spots.has(k) && x > 60 && x < 690 && y > 60 && y < 1274) memory.forget(k);
    }
    spotsInView = new Map(nodes.map((n) => [spot(n), { x: centre(n).x - view.x, y: centre(n).y - view.y }]));
    // the state a move is judged by: the hero's place and state and what lies about; a pan also by
    // where the view stands (a tap is not: the camera gliding back to the hero is no change it made)
    const world = `${hero ? `${round10(hero.wx)},${round10(hero.wy)} ${hero.status}` : 'no hero'}|${[...spots].sort().join(' ')}`;
    const state = `${world}|${round10(view.x)},${round10(view.y)}`;
    memory.settle(
      memory.pendingKey?.startsWith('pan') || memory.pendingKey?.startsWith('back') ? state : world,
    );
    memory.look(
      `hero ${hero ? `${Math.round(hero.wx)},${Math.round(hero.wy)} ${hero.status} at ${hero.target || 'nothing'}` : 'not found'}; ` +
        `${nodes.filter((n) => wanted.test(n.name)).length} wanted, ${nodes.filter((n) => n.name.startsWith('stuff_')).length} goods in view`,
    );
    // the hero on its way or at work after the last move is left to it; past a while (or at work of
    // its own: the hero plays by itself when left idle) the next move is made
    if (busy(hero) && now - movedAt < BUSY_MS) return `wait: the hero ${hero!.status}`;
    const worth = (n: SeenNode) => memory.worth(spot(n));
    const tapOn = async (n: SeenNode, what: string): Promise<string | null> => {
      const at = centre(n);
      const tap = await tapWorld(page, at);
      if (!tap) return null;
      last = tap;
      return move(
        spot(n),
        `${what} ${n.name} at ${Math.round(at.x)},${Math.round(at.y)} (hero ${Math.round(heroAtNow.x)},${Math.round(heroAtNow.y)})`,
        world,
      );
    };
    if (clearing > 0) {
      clearing--;
      const near = nearest(
        nodes.filter((n) => ANY_RESOURCE.test(n.name) && worth(n)),
        heroAtNow,
      );
      if (near) {
        const done = await tapOn(near, 'clear');
        if (done) {
          emptySearches = 0;
          return done;
        }
      }
    }
    const goods = nearest(
      nodes.filter((n) => n.name.startsWith('stuff_') && worth(n)),
      heroAtNow,
    );
    const target =
      goods ??
      nearest(
        nodes.filter((n) => wanted.test(n.name) && worth(n)),
        heroAtNow,
      );
    if (target) {
      const done = await tapOn(target, 'tap');
      if (done) {
        // the next search starts near the view it found this in
        turn = 0;
        emptySearches = 0;
        return done;
      }
      return memory.note(`held back from ${target.name}: not open to a tap`);
    }
    // goods given up lie where the hero stands and is not picked up: step off, then they are worth a tap again
    const stuck = nodes.find(
      (n) =>
        n.name.startsWith('stuff_') &&
        !worth(n) &&
        Math.hypot(centre(n).x - heroAtNow.x, centre(n).y - heroAtNow.y) < 120,
    );
    if (stuck) {
      const off = (await groundAround(page, heroAtNow, [80, 120])).find((g) =>
        memory.worth(`step off@${Math.round(g.x)},${Math.round(g.y)}`),
      );
      if (off && (await tapWorld(page, off))) {
        memory.forgive((k) => k.startsWith('stuff_'));
        return move(
          `step off@${Math.round(off.x)},${Math.round(off.y)}`,
          `step off the goods to ${Math.round(off.x)},${Math.round(off.y)}`,
          state,
        );
      }
    }
    // the press starts on the world, so it scrolls no list and presses no button
    let from: { x: number; y: number } | null = null;
    for (const at of DRAG_STARTS) if (!from && (await pagesNow(page, at))?.world) from = at;
    if (!from) return memory.note('no world to drag');
    const viewAt = `${round10(view.x)},${round10(view.y)}`;
    // one out of view (or under a panel) that the island holds: the view is dragged to bring it in
    const away = nodes
      .filter((n) => wanted.test(n.name) && worth(n))
      .map((n) => ({ n, d: Math.hypot(centre(n).x - heroAtNow.x, centre(n).y - heroAtNow.y) }))
      .sort((a, b) => a.d - b.d);
    for (const { n } of away) {
      const key = `pan toward ${spot(n)} from ${viewAt}`;
      if (!memory.worth(key)) continue;
      const c = centre(n);
      const dx = Math.max(-300, Math.min(300, 375 - c.x));
      const dy = Math.max(-450, Math.min(450, 667 - c.y));
      await dragWorld(page, dx, dy, from);
      return move(
        key,
        `pan ${Math.round(dx)},${Math.round(dy)} toward ${n.name} at ${Math.round(c.x)},${Math.round(c.y)}`,
        state,
        1,
      );
    }
    if (turn >= SPIRAL_LEGS) {
      turn = 0;
      if (++emptySearches >= EMPTY_SEARCHES)
        memory.fail(`${EMPTY_SEARCHES} searches in a row found nothing wanted or clearable in reach`);
      // nothing wanted anywhere near: an island at its cap of resources grows nothing new until
      // some are cleared, so the hero clears what stands by him; what was out of reach may be in
      // reach once that is cleared
      clearing = CLEAR_TURNS;
      memory.forgive((k) => k.startsWith('item_'));
      if (hero && Math.hypot(hero.x - 375, hero.y - 667) > 150) {
        // in steps that keep the finger on the screen
        const dx = 375 - hero.x;
        const dy = 667 - hero.y;
        const steps = Math.ceil(Math.max(Math.abs(dx) / 300, Math.abs(dy) / 450));
        for (let i = 0; i < steps; i++) {
          await dragWorld(page, dx / steps, dy / steps, from);
          if (!(await pagesNow(page, from))?.world) break;
        }
        return move(`back from ${viewAt}`, 'pan back to the hero', state, 1);
      }
    }
    // the next leg of the spiral that is still worth a try from this view
    for (let k = 0; k < 4; k++, turn++) {
      const [x, y] = dirs[turn % 4];
      const len = 250 * (1 + Math.floor(turn / 2));
      const key = `pan ${x},${y} from ${viewAt}`;
      if (!memory.worth(key)) continue;
      turn++;
      await dragWorld(page, x * len, y * len, from);
      return move(key, `pan ${x * len},${y * len}`, state, 1);
    }
    // the view stands at a corner no pan moves: the spiral is over
    turn = SPIRAL_LEGS;
    return memory.note(`no pan moves the view from ${viewAt}`);
  };
}
