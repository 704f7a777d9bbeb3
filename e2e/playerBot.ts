// What a player does on the island between the guide's pointing steps: walk the hero to a resource,
// let it work, walk over the goods it dropped.
import type { Page } from 'playwright-core';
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
}

// Runs in the page: every shown node whose name matches, with its stage rectangle.
const LIST = `(function (source, textSource) {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return [];
  var re = new RegExp(source);
  var textRe = textSource === null ? null : new RegExp(textSource);
  var out = [];
  // a tap there reaches the world, not a page
  var open = function (x, y) {
    var h = stage.pick(x, y);
    if (h === stage) return true;
    for (var p = h; p; p = p.parent) if (p.name === 'ItemCtrl' || p.name === 'floor' || p.name === 'water') return true;
    return false;
  };
  (function walk(n) {
    if (n.visible === false || n.destroyed) return;
    if (textRe ? n.text != null && textRe.test(String(n.text)) : n.name && re.test(n.name)) {
      var b = n.getGlobalBounds();
      out.push({ name: n.name, text: String(n.text == null ? '' : n.text), x: b.x, y: b.y, w: b.width, h: b.height,
        open: open(b.x + b.width / 2, b.y + b.height / 2) });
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

/**
 * One gathering move: walk over dropped goods when some lie in view, else tap the resource item
 * nearest to the hero (items are named by their table id). Returns what was tapped, or null.
 */
export async function gatherStep(page: Page, heroName: string, itemIds: number[]): Promise<string | null> {
  const hero = (await heroAt(page, heroName)) ?? (await mineRoleAt(page)) ?? { x: 375, y: 667 };
  const goods = nearest(await seen(page, /^stuff_\d+$/), hero);
  const target = goods ?? nearest(await seen(page, new RegExp(`^item_(${itemIds.join('|')})$`)), hero);
  if (!target) return null;
  const c = centre(target);
  await tapPoint(page, c.x, c.y);
  return target.name;
}

/** A drag on the world from the screen's middle, by design pixels: the camera follows the finger. */
export async function dragWorld(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  const x = box.x + 375 * k;
  const y = box.y + 760 * k;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * k * i) / 8, y + (dy * k * i) / 8);
  await page.mouse.up();
}

/**
 * A gatherer: each call makes one gathering move; with nothing in view it pans the camera along a
 * widening spiral to find more.
 */
export function gatherer(page: Page, heroName: string, itemIds: number[]): () => Promise<string> {
  let turn = 0;
  const dirs = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ];
  return async () => {
    const what = await gatherStep(page, heroName, itemIds);
    if (what) return what;
    const [x, y] = dirs[turn % 4];
    const len = 250 * (1 + Math.floor(turn / 2));
    turn++;
    await dragWorld(page, x * len, y * len);
    return `pan ${x * len},${y * len}`;
  };
}
