// Waits in e2e/pending: it passes in about two runs of three. The selected shed's move button is
// drawn under what stands in a lower row of the island (a tree there can hide all of it), and near the
// island's edge the camera cannot bring the ghost mid-screen, so its confirm can lie under the task card.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { addToBackpack, buildingsOf, buyAndPlace } from '../buildPlay';
import { withPlayer, type Player } from '../freePlay';
import { dragWorld, seen, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, until } from '../stageNodes';
import { centre, pagesStill, stillNode, tapUntil } from '../steadyTaps';
import { guideTasks, toVeteran } from '../veteran';

export const name =
  "building move: a player selects a shed (its tap opens no page), takes its move button, drags it to another cell and confirms; the island's record on the server holds it there";

const HERO = '棚匠';
const SHED = 3001;
const WOOD = 1112;
/** The starting island's buildings are kept in the record of key 10000 + its unlock id. */
const ISLAND_RECORD = 10001;

/** Where the server's record of the starting island puts a building, as [cell x, cell y]. */
function savedAt(p: Player, ud: number): [number, number] | null {
  const rec = p.server.db
    .prepare('SELECT value FROM game_records WHERE account_id = ? AND record_key = ?')
    .get(p.accountId, ISLAND_RECORD) as { value: string } | undefined;
  if (!rec) return null;
  const v = (JSON.parse(rec.value) as { v?: unknown }).v;
  const list = (typeof v === 'string' ? JSON.parse(v) : v) as number[][];
  const el = list.find((e) => e[3] === ud);
  return el ? [el[1], el[2]] : null;
}

// Runs in the page: a point of a shown node of that name that a tap reaches (what stands in a lower row
// of the island is drawn over a building and may hide part of its buttons), or null.
const REACHABLE = `(function (nodeName) {
  var stage = window.__croft.stage;
  var found = null;
  (function walk(n) {
    if (n.visible === false || found) return;
    if (n.name === nodeName) {
      var b = n.getGlobalBounds();
      for (var i = 1; i < 8 && !found; i++)
        for (var j = 1; j < 4 && !found; j++) {
          var x = b.x + (b.width * i) / 8, y = b.y + (b.height * j) / 4;
          for (var h = stage.pick(x, y); h; h = h.parent) if (h === n) { found = { x: x, y: y }; break; }
        }
    }
    for (var k = 0; k < (n.children || []).length; k++) walk(n.children[k]);
  })(stage);
  return found;
})`;
const reachable = async (page: Page, nodeName: string) =>
  (await page.evaluate(`${REACHABLE}(${JSON.stringify(nodeName)})`)) as { x: number; y: number } | null;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'building-move', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `building-move-${tag}.png`) });
    };
    // longer play stands in for the level and the wood; the shed's build and move are the player's
    await toVeteran(p, HERO, { tasksDone: guideTasks().slice(0, 5), level: 5 });
    await addToBackpack(p, [[WOOD, 10]]);
    const shed = await buyAndPlace(p, '木棚', SHED);
    const from = await until('the shed in the island record', async () => savedAt(p, shed.build_id));

    // a tap on the shed walks the hero there and selects it: the frame and its buttons, no page
    const moveButton = async () => (await seen(page, /^btn_move$/))[0] ?? null;
    await tapUntil(
      page,
      'the shed selected',
      moveButton,
      async () => {
        const at = await until('the shed on the island', async () => (await seen(page, /^item_3001$/))[0]);
        return { x: at.x, y: at.y - 30 };
      },
      6000,
    );
    await shot('selected');
    // its move button opens the move mode on it (the confirm beside the ghost)
    await tapUntil(
      page,
      'the move mode',
      () => shownNode(page, 'btn_confirm'),
      async () =>
        until(
          'a part of the move button in view',
          async () => (await pagesStill(page)) && reachable(page, 'btn_move'),
        ),
    );
    // first the island is dragged so the ghost stands mid-screen, clear of the main screen's panels
    const ghost = centre(await stillNode(page, 'btn_move'));
    await dragWorld(page, 375 - ghost.x, 700 - ghost.y, { x: 375, y: 960 });
    // the ghost's handle dragged a cell or two away from where it stood and the move confirmed there;
    // where the ghost stands on a taken cell, or its confirm is under the main screen, the next place
    const start = centre(await stillNode(page, 'btn_move'));
    const places: [number, number][] = [
      [68, 48],
      [-68, 48],
      [68, -48],
      [-68, -48],
      [136, 0],
      [-136, 0],
    ];
    let n = 0;
    await until(
      'the shed moved on the server',
      async () => {
        const at = savedAt(p, shed.build_id);
        if (!(await shownNode(page, 'btn_confirm')))
          return at && (at[0] !== from[0] || at[1] !== from[1]) ? at : null;
        const [dx, dy] = places[n++ % places.length];
        const handle = centre(await stillNode(page, 'btn_move'));
        await dragWorld(page, start.x + dx - handle.x, start.y + dy - handle.y, handle);
        if (n === 1) await shot('moving');
        const confirm = await until('the pages still', () => pagesStill(page)).then(() =>
          reachable(page, 'btn_confirm'),
        );
        if (confirm) await tapPoint(page, confirm.x, confirm.y);
        await until(
          'the move mode to close',
          async () => !(await shownNode(page, 'btn_confirm')),
          3000,
        ).catch(() => null);
        return null;
      },
      60000,
    );
    const rows = buildingsOf(p);
    if (rows.length !== 1 || rows[0].build_id !== shed.build_id || rows[0].config_id !== SHED)
      throw new Error(`the server holds ${JSON.stringify(rows)} after the move`);
    await shot('moved');
  });
}
