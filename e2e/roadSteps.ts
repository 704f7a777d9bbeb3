// Steps of a long play-through shared with the shorter browser tests: the backpack as the player
// panel lists it, the reward popup's lines, the start-up's own log of its steps.
import type { Page } from 'playwright-core';
import { serverStores, type Slot } from './buildPlay';
import type { Player } from './freePlay';
import { guideTarget } from './guidePlay';
import { shownNode, until, type StageNode } from './stageNodes';
import { open } from './steadyTaps';

// Runs in the page: the player panel's backpack cells as it lists them, and the counts its cells show.
const BACKPACK_SHOWN = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var panel = null;
  (function walk(n) {
    if (panel || n.destroyed) return;
    if (n.goodsArr !== undefined && n.goodsList) { panel = n; return; }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  if (!panel) return null;
  var counts = [];
  (function walk(n) {
    if (n.visible === false) return;
    if (n.name === 'num' && n.text) counts.push(String(n.text));
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(panel.goodsList);
  return { cells: panel.goodsArr.filter(function (c) { return c.id > 0; })
    .map(function (c) { return { index: c.index, id: c.id, n: c.count }; }), counts: counts };
})()`;

const key = (s: Slot) => `${s.index}:${s.id}x${s.n}`;

/**
 * Opens the player panel on the backpack (the hero's card) and waits until its cells and the counts
 * drawn on them are the server's backpack slots; resolves with those slots.
 */
export async function backpackMatchesServer(p: Player): Promise<Slot[]> {
  // the panel opens on its skill tab while a skill point waits: its backpack tab then
  await open(p.page, 'userinfo', () => shownNode(p.page, 'packBtn'), 'the player panel');
  if (!(await shownNode(p.page, 'goodsList')))
    await open(p.page, 'packBtn', () => shownNode(p.page, 'goodsList'), 'the backpack tab');
  let last: unknown = null;
  return until('the backpack to match the server', async () => {
    const held = (await serverStores(p)).backpack.filter((s) => s.n > 0);
    const list = (await p.page.evaluate(BACKPACK_SHOWN)) as { cells: Slot[]; counts: string[] } | null;
    last = { held, list };
    if (!list) return null;
    const want = held.map(key).sort().join(' ');
    const got = list.cells.map(key).sort().join(' ');
    const counts = list.counts.slice().sort().join(' ');
    const wantCounts = held
      .map((s) => String(s.n))
      .sort()
      .join(' ');
    return want === got && counts === wantCounts ? held : null;
  }).catch((e: unknown) => {
    throw new Error(`${e instanceof Error ? e.message : String(e)}: ${JSON.stringify(last)}`);
  });
}

/** The start-up's steps as its log lines name them: numbers begun and ended, and whether it finished. */
export function startupSteps(lines: string[]): { begun: number[]; ended: number[]; finished: boolean } {
  const of = (word: string) =>
    lines
      .map((l) => new RegExp(`登录流程=> (\\d+)--\\S+ \\*+${word}`).exec(l)?.[1])
      .filter((s): s is string => s !== undefined)
      .map(Number);
  return { begun: of('开始'), ended: of('结束'), finished: lines.some((l) => l.includes('StartUP完成')) };
}

const centre = (n: { x: number; y: number; w: number; h: number }) => ({
  x: n.x + n.w / 2,
  y: n.y + n.h / 2,
});
const inside = (p: { x: number; y: number }, n: StageNode) =>
  p.x > n.x && p.x < n.x + n.w && p.y > n.y && p.y < n.y + n.h;

/**
 * The task card's submit button once the guide points at it and its mask leaves it open to a tap: the
 * mask's bands glide to the target first and swallow a tap that lands on them.
 */
export async function openSubmit(page: Page): Promise<{ x: number; y: number } | null> {
  const [target, button] = [await guideTarget(page), await shownNode(page, 'btn_tijiao')];
  if (!target || !button) return null;
  const at = centre(button);
  if (Math.abs(centre(target).x - at.x) > 2 || Math.abs(centre(target).y - at.y) > 2) return null;
  for (const band of ['mask_left', 'mask_right', 'mask_top', 'mask_bottom']) {
    const b = await shownNode(page, band);
    if (b && inside(at, b)) return null;
  }
  return at;
}

/** The lines the shown reward popup lists, or null while none shows. */
export async function rewardLines(page: Page): Promise<number | null> {
  return (await page.evaluate(`(function () {
    var found = null;
    (function walk(n) {
      if (found) return;
      if (n.name === 'rewardStuff' && Array.isArray(n.array)) {
        for (var p = n; p; p = p.parent) if (p.visible === false) return;
        found = n;
        return;
      }
      for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
    })(window.__croft.stage);
    return found ? found.array.length : null;
  })()`)) as number | null;
}

/** Console lines of the page from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
