// Taps as a player makes them on pages that open with an animation: only on what stands still and
// lies on top, and again when nothing came of a tap.
import type { Page } from 'playwright-core';
import { noteMove } from './attempts';
import { dragWorld, seen, seenText, tapPoint, type SeenNode } from './playerBot';
import { gameNow, shownNode, until } from './stageNodes';

export type Box = { x: number; y: number; w: number; h: number };
export const centre = (n: Box) => ({ x: n.x + n.w / 2, y: n.y + n.h / 2 });
export const tapCentre = async (page: Page, n: Box) => tapPoint(page, centre(n).x, centre(n).y);

// Runs in the page: no page is in its show or hide animation (a page that scales in moves its nodes).
const PAGES_STILL = `(function () {
  var moving = false;
  (function walk(n) {
    if (n.visible === false || moving) return;
    if ('running' in n && 'is_hide' in n && n.running) moving = true;
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(window.__croft.stage);
  return !moving;
})()`;
// Runs in the page: the shown nodes of a name that a tap on their centre reaches (nothing over them).
const ON_TOP = `(function (nodeName) {
  var stage = window.__croft.stage;
  var out = [];
  (function walk(n) {
    if (n.visible === false) return;
    if (n.name === nodeName) {
      var b = n.getGlobalBounds();
      for (var h = stage.pick(b.x + b.width / 2, b.y + b.height / 2); h; h = h.parent)
        if (h === n) { out.push({ x: b.x, y: b.y, w: b.width, h: b.height }); break; }
    }
    for (var i = 0; i < (n.children || []).length; i++) walk(n.children[i]);
  })(stage);
  return out;
})`;
/** The first shown node of that name a tap on its centre reaches, or null. */
export const onTop = async (page: Page, nodeName: string) =>
  ((await page.evaluate(`${ON_TOP}(${JSON.stringify(nodeName)})`)) as Box[])[0] ?? null;

/** No page is in its show or hide animation. */
export const pagesStill = async (page: Page) => (await page.evaluate(PAGES_STILL)) as boolean;

/** A node a tap reaches, once no page moves (several pages hold nodes of one name). */
export async function stillNode(page: Page, nodeName: string): Promise<Box> {
  return until(`"${nodeName}" on top with the pages still`, async () =>
    (await pagesStill(page)) ? await onTop(page, nodeName) : null,
  );
}

/**
 * Taps where `at` says until `done` holds, as a player taps again when nothing came of a tap: once
 * more only when a while has passed (a second tap on a cell could undo the first). `at` answers null
 * when there is nothing to tap now, and the wait for `done` goes on.
 */
export async function tapUntil(
  page: Page,
  what: string,
  done: () => Promise<unknown>,
  at: () => Promise<{ x: number; y: number } | null>,
  gapMs = 3000,
  ms?: number,
): Promise<void> {
  let tappedAt = 0;
  await until(
    what,
    async () => {
      if (await done()) return true;
      if ((await gameNow(page)) - tappedAt > gapMs) {
        const point = await at();
        if (!point) return null;
        await tapPoint(page, point.x, point.y);
        noteMove(
          what,
          `tap ${Math.round(point.x)},${Math.round(point.y)}${tappedAt ? ' again: nothing came of the last' : ''}`,
        );
        tappedAt = await gameNow(page);
      }
      return null;
    },
    ms,
  );
}

/**
 * Taps a node once the pages stand still, until what it opens has come. A node gone after the tap
 * took it (a button that closes its card, whose answer comes from the server) is waited out, not
 * looked for again.
 */
export const open = (page: Page, node: string, opened: () => Promise<unknown>, what: string) =>
  tapUntil(page, what, opened, async () => {
    const n = (await pagesStill(page)) ? await onTop(page, node) : null;
    return n && centre(n);
  });

/** A node whose text matches, once the pages stand still. */
export async function stillText(page: Page, text: RegExp, nodeName?: string): Promise<SeenNode> {
  return until(`"${text.source}" with the pages still`, async () =>
    (await pagesStill(page))
      ? ((await seenText(page, text)).find((m) => !nodeName || m.name === nodeName) ?? null)
      : null,
  );
}

/**
 * Learns the next rank of a skill group on the player panel's skill tab (the hero's card, the tab,
 * the group's icon, its learn button) and closes the panel; resolves once a skill point is spent.
 */
export async function learnOnPanel(page: Page, group: RegExp): Promise<void> {
  await open(page, 'userName', () => shownNode(page, 'skillBtn'), 'the player panel');
  await open(page, 'skillBtn', () => shownNode(page, 'skill_list'), 'the skill tab');
  const points = Number((await shownNode(page, 'point_txt'))?.text);
  const row = await stillText(page, group, 'gname_txt');
  const icon = (await seen(page, /^skill_1$/)).find((n) => Math.abs(centre(n).y - centre(row).y) < 60);
  if (!icon) throw new Error(`no skill icon on the row ${group.source}`);
  await tapUntil(
    page,
    `the skill card of ${group.source}`,
    () => shownNode(page, 'addPoint_btn'),
    async () => centre(icon),
  );
  await open(
    page,
    'addPoint_btn',
    async () => Number((await shownNode(page, 'point_txt'))?.text) === points - 1,
    `the skill of ${group.source} learned`,
  );
  await open(
    page,
    'btn_close',
    // the whole panel, not only its tab: one still scaling out would take the next tap on the hero's card
    async () => !(await shownNode(page, 'skill_list')) && !(await shownNode(page, 'skillBtn')),
    'the player panel closed',
  );
}

/**
 * Buys a building in the build shop (its cell found by name, chosen once the shop describes it with
 * `described`), and confirms the placement mode where it puts it; `built` tells when the server has it.
 */
export async function buildFromShop(
  page: Page,
  name: string,
  described: string,
  built: () => boolean,
): Promise<void> {
  await open(page, 'buildBtn', () => shownNode(page, 'buildList'), 'the build shop');
  const cell = await stillText(page, new RegExp(`^${name}$`));
  await tapUntil(
    page,
    `${name} chosen in the shop`,
    async () => (await shownNode(page, 'buildInfo'))?.text.includes(described),
    async () => ({ x: centre(cell).x, y: cell.y - 40 }),
  );
  await open(page, 'createBtn', () => shownNode(page, 'btn_confirm'), 'the placement mode');
  if (built()) throw new Error(`${name} stands on the server before the confirm`);
  await confirmInView(page);
  await open(page, 'btn_confirm', async () => built(), `${name} on the server`);
}

/**
 * The placement ghost stands beside the hero, who may lie outside the part of the island the player
 * has panned to: the player pans until its confirm is in view.
 */
async function confirmInView(page: Page): Promise<void> {
  const clamp = (v: number) => Math.max(-300, Math.min(300, v));
  for (let i = 0; i < 8; i++) {
    const c = centre(await stillNode(page, 'btn_confirm'));
    if (c.x > 80 && c.x < 670 && c.y > 260 && c.y < 1080) return;
    // the drag starts where the ghost is not: the world under it takes the pan
    await dragWorld(page, clamp(375 - c.x), clamp(667 - c.y), { x: 375, y: c.y > 667 ? 420 : 900 });
  }
}
