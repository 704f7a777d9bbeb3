import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { busyClock } from '../testing/busyClock';
import { recentMoves } from './attempts';
import { stepped } from './progress';

/** A node of the running client's stage, in design pixels. */
export interface StageNode {
  x: number;
  y: number;
  w: number;
  h: number;
  text: string;
  /** A progress bar's value, else NaN. */
  value: number;
  /** Every node up its parent chain is visible. */
  shown: boolean;
}

// Runs in the page; kept as text, since the test runner's compiler would add helpers the page lacks.
const FIND_NODE = `(function (nodeName, text) {
  var stage = window.__croft && window.__croft.stage;
  if (!stage) return null;
  var shownChain = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var all = [];
  (function walk(n) {
    if (n.name === nodeName && (text === null || String(n.text) === text)) all.push(n);
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  var node = all.find(shownChain) || all[0];
  if (!node) return null;
  var b = node.getGlobalBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height, text: String(node.text == null ? '' : node.text),
    value: typeof node.value === 'number' ? node.value : NaN, shown: shownChain(node) };
})`;

/** The first node of that name (and text) whose chain is shown, or else the first at all. */
export async function findNode(
  page: Page,
  nodeName: string,
  text: string | null = null,
): Promise<StageNode | null> {
  return (await page.evaluate(
    `${FIND_NODE}(${JSON.stringify(nodeName)}, ${JSON.stringify(text)})`,
  )) as StageNode | null;
}

/** The node when it is on screen, else null. */
export async function shownNode(
  page: Page,
  nodeName: string,
  text: string | null = null,
): Promise<StageNode | null> {
  const n = await findNode(page, nodeName, text);
  return n?.shown ? n : null;
}

/** The time each kind of wait took, when E2E_WAITS names a file to write them to at exit. */
const waitTimes = new Map<string, number[]>();
if (process.env.E2E_WAITS)
  process.on('exit', () =>
    appendFileSync(
      process.env.E2E_WAITS!,
      [...waitTimes].map(([what, ms]) => `${what}\t${ms.join(',')}\n`).join(''),
    ),
  );

/**
 * Probes until the probe holds. The bound is busy time (the clock at the share of a core the machine
 * gives: see testing/busyClock.ts), so a loaded machine stretches it. A bound that runs out says what
 * was waited for, for how long, and the scripted players' last moves.
 */
export async function until<T>(
  what: string,
  probeFn: () => Promise<T | null | false>,
  ms = 20000,
): Promise<T> {
  const start = Date.now();
  const watch = busyClock.stopwatch();
  for (;;) {
    const v = await probeFn();
    if (v) {
      if (process.env.E2E_WAITS) waitTimes.set(what, [...(waitTimes.get(what) ?? []), Date.now() - start]);
      stepped(what);
      return v;
    }
    // a wait within its bound is not silence: its bound ends it
    stepped(`waiting for ${what}`, true);
    if (watch.spent() > ms)
      throw new Error(
        `timed out after ${Math.round(ms / 1000)} s waiting for ${what}\n-- last moves:\n${recentMoves()}`,
      );
    await new Promise((r) => setTimeout(r, 50));
  }
}

// Runs in the page: the game's own time, as its frame loop counts it (each frame's step is capped at
// 100 ms, so on a loaded machine drawing a few frames a second the game runs slower than the clock).
const GAME_MS = `(function () {
  var w = window;
  if (w.__e2eGameMs === undefined) {
    w.__e2eGameMs = 0;
    var last = performance.now();
    var tick = function (now) {
      w.__e2eGameMs += Math.min(100, Math.max(0, now - last));
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
  return w.__e2eGameMs;
})()`;

/** The game time gone by in the page since the first look, in ms. */
export const gameMs = async (page: Page): Promise<number> => (await page.evaluate(GAME_MS)) as number;

/** Where each page's game time stood at its last look, and what its earlier documents counted. */
const gameClocks = new WeakMap<Page, { last: number; before: number }>();

/** Where `gameNow` counts from: far from nothing, as the clock's own time, so 0 stands for never. */
const GAME_EPOCH = 1e12;

/**
 * The page's game time, never going back: a page loaded again counts from nothing, and what the
 * documents before it counted is added. The scripted players time their gaps on it (a tap judged
 * once the game has had time to show it, a retap once the first has had time to land): a loaded
 * machine draws fewer frames, and the game shows a tap later.
 */
export async function gameNow(page: Page): Promise<number> {
  const raw = await gameMs(page);
  const c = gameClocks.get(page) ?? { last: 0, before: GAME_EPOCH };
  if (raw < c.last) c.before += c.last;
  c.last = raw;
  gameClocks.set(page, c);
  return c.before + raw;
}

/** Lets `ms` of the page's game time go by (an animation, a scroll's glide): slow frames take longer. */
export async function gameWait(page: Page, ms: number): Promise<void> {
  const start = await gameNow(page);
  await until(`${ms} ms of game time`, async () => (await gameNow(page)) - start >= ms, 4 * ms + 5000);
}

/**
 * `until` bounded by the game's time rather than the clock's: a wait on play (the hero walking,
 * swinging, the world growing) takes as much game time on a loaded machine as on an idle one. Busy
 * time bounds it too, at `wallFactor` times, for a page that draws no frames at all.
 */
export async function untilInGame<T>(
  page: Page,
  what: string,
  probeFn: () => Promise<T | null | false>,
  ms: number,
  wallFactor = 4,
): Promise<T> {
  const start = await gameNow(page);
  let spent = 0;
  return until(
    `${what} (within ${Math.round(ms / 1000)} s of game time)`,
    async () => {
      const v = await probeFn();
      if (v) return v;
      spent = (await gameNow(page)) - start;
      if (spent > ms)
        throw new Error(
          `timed out after ${Math.round(ms / 1000)} s of game time waiting for ${what}\n-- last moves:\n${recentMoves()}`,
        );
      return null;
    },
    ms * wallFactor,
  );
}

export const visibleNode = (page: Page, nodeName: string, text: string | null = null): Promise<StageNode> =>
  until(`"${nodeName}"${text ? ` "${text}"` : ''} on screen`, () => shownNode(page, nodeName, text));

/** Clicks the middle of a node: design pixels through the canvas box's scale. */
export async function tapNode(page: Page, nodeName: string): Promise<void> {
  const f = await visibleNode(page, nodeName);
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.click(box.x + (f.x + f.w / 2) * k, box.y + (f.y + f.h / 2) * k);
}

/** Types into a text input in place of what it holds (the login page keeps the last account). */
export async function typeInto(page: Page, nodeName: string, text: string): Promise<void> {
  await tapNode(page, nodeName);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}
