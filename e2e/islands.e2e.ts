import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { steadyNode, withPlayer, within, type Player } from './freePlay';
import { onPhones } from './phones';
import { mineRoleAt, tapPoint } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, tapNode, until, visibleNode } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'islands: a seeded player buys a second island from the chart, switches to it and back, opens the map book';

const HERO = '岛主';
const BUYMAP = 5;
const FIRST_TASK = (
  JSON.parse(readFileSync('assets/config/8_1_task_main.json', 'utf8')) as {
    ID: number;
    AwardIsland: [number, number][];
  }[]
).find((r) => r.ID === 70001)!;

const CARDS = JSON.parse(readFileSync('assets/config/4_map_config.json', 'utf8')) as {
  ID: number;
  Name: string;
}[];

/** The guide's main tasks up to its free play (row 21 hands in 70016). */
const ROAD_TASKS = guideTasks().slice(0, guideTasks().indexOf(70016) + 1);

async function reads(page: Page, node: string, want: string): Promise<void> {
  await until(`${node} reading "${want}"`, async () => (await shownNode(page, node))?.text === want);
}

/** Taps a node once it stands still: the chart and its popups scale in. */
async function tapSteady(page: Page, nodeName: string): Promise<void> {
  const n = await steadyNode(page, nodeName);
  await tapPoint(page, n.x + n.w / 2, n.y + n.h / 2);
}

/**
 * The island the player stands on, as this device last saved it to the server: the record's JSON form
 * holds BUYMAP's bytes, whose first little-endian 32-bit number is the current unlock id.
 */
function savedIsland(p: Player): number | null {
  const rec = p.server.db
    .prepare('SELECT value FROM game_records WHERE account_id = ? AND record_key = ?')
    .get(p.accountId, BUYMAP) as { value: string } | undefined;
  const bytes = rec ? String((JSON.parse(rec.value) as { v?: unknown }).v ?? '') : '';
  if (bytes.length < 4) return null;
  return [0, 1, 2, 3].reduce((n, i) => n + (bytes.charCodeAt(i) & 0xff) * 256 ** i, 0);
}

function slot(p: Player, index: number): { unlock_id: number; card_id: number } | undefined {
  return p.server.db
    .prepare('SELECT unlock_id, card_id FROM island_slots WHERE account_id = ? AND slot_index = ?')
    .get(p.accountId, index) as { unlock_id: number; card_id: number } | undefined;
}

/** The mini map's window opens the chart; slot 7 lies above the start (slot 12) on the server's grid. */
async function openChart(page: Page): Promise<void> {
  await tapNode(page, 'mask_area');
  await steadyNode(page, 'island_7');
}

/** Keys of this device's storage that end so. */
async function storedKeys(page: Page, ending: string): Promise<string[]> {
  return page.evaluate(
    `Object.keys(localStorage).filter(function (k) { return k.endsWith(${JSON.stringify(ending)}); })`,
  ) as Promise<string[]>;
}

/**
 * Taps a bought island on the chart; the chart closes and the world is built on that island: the
 * server is told it is the current one, and the island's goods are kept under its unlock id.
 */
async function switchTo(p: Player, slotName: string, unlockId: number): Promise<void> {
  await tapSteady(p.page, slotName);
  await until(`island ${unlockId} saved as the current one`, async () => savedIsland(p) === unlockId, 30000);
  await until('the chart closed', async () =>
    !(await shownNode(p.page, slotName)) && (await shownNode(p.page, 'mask_area')) ? true : null,
  );
  await until(
    `the hero on island ${unlockId} with its goods saved`,
    async () => (await mineRoleAt(p.page)) && (await storedKeys(p.page, `_item_save_${unlockId}`)).length > 0,
    30000,
  );
}

/**
 * A player seeded on the server as the guide's road leaves one (level 4, 1800 dollars, 150 permits, the
 * first task's island cards) logs in, buys the second island from the chart, goes there and back, and
 * opens the map book.
 */
export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'islands', async (p) => {
    const { page } = p;
    // the guide's road to its free play: the first tasks done (the first one's reward holds the island
    // cards), the purse row 2 of the island prices asks for
    await toVeteran(p, HERO, { tasksDone: ROAD_TASKS, level: 4, dollars: 1800, permits: 150 });
    const held = (
      p.server.db.prepare('SELECT island_id FROM island_cards WHERE account_id = ?').all(p.accountId) as {
        island_id: number;
      }[]
    ).map((c) => c.island_id);
    if (!FIRST_TASK.AwardIsland.every(([id]) => held.includes(id)))
      throw new Error(`the server holds the cards ${held.join(', ')}`);
    await reads(page, 'level', 'Lv.4');

    await openChart(page);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-chart.png') });
    await onPhones(page, (size) =>
      page.screenshot({ path: join(shots, `islands-chart-${size}.png`) }).then(() => {}),
    );

    // the buyable slot above the start opens the purchase popup at row 2's price
    await tapSteady(page, 'island_7');
    for (const [label, want] of [
      ['lv_txt', '4'],
      ['money_txt', '1800'],
      ['goudaozheng_txt', '150'],
    ])
      await visibleNode(page, label, want);
    await steadyNode(page, 'buy_btn');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-buy.png') });
    await onPhones(page, (size) =>
      page.screenshot({ path: join(shots, `islands-buy-${size}.png`) }).then(() => {}),
    );
    const before = p.row();
    await tapSteady(page, 'buy_btn');
    const bought = await until('the new island on the server', async () => {
      const s = slot(p, 7);
      return s && s.unlock_id === 2 ? s : null;
    });
    const after = p.row();
    if (
      Number(before.gold) - Number(after.gold) !== 1800 ||
      Number(before.permits) - Number(after.permits) !== 150
    )
      throw new Error(
        `charged ${JSON.stringify([before.gold, before.permits])} -> ${JSON.stringify([after.gold, after.permits])}`,
      );
    const cards = FIRST_TASK.AwardIsland.map(([id]) => id);
    if (!cards.includes(Math.floor(bought.card_id / 100)))
      throw new Error(`the island ${bought.card_id} is none of the held cards ${cards.join(', ')}`);

    // the reveal: the tip shows the new island, then closes with the popup
    await visibleNode(page, 'xin');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-new.png') });
    await until(
      'the purchase popup to close',
      async () => ((await shownNode(page, 'buy_btn')) ? null : true),
      30000,
    );
    await steadyNode(page, 'island_7');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-bought.png') });

    // onto the new island, then back to the start from the chart
    await switchTo(p, 'island_7', 2);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-second.png') });
    await openChart(page);
    await switchTo(p, 'island_12', 1);

    // with two islands the chart offers the map book
    await openChart(page);
    await tapSteady(page, 'btn_island_book');
    const owned = await steadyNode(page, 'list_have');
    // the owned grid shows the held cards, each by its level-1 name
    const names = FIRST_TASK.AwardIsland.map(([id]) => CARDS.find((r) => r.ID === id * 100 + 1)!.Name);
    await until(`the cards ${names.join(', ')} in the book`, async () => {
      const shown = (await within(page, 'name_txt', owned)).map((n) => n.text);
      return names.every((n) => shown.includes(n));
    });
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'islands-map-book.png') });
  });
}
