import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { withPlayer } from './freePlay';
import { texturesSettled } from './settle';
import { findNode, shownNode, until } from './stageNodes';
import { centre, open, pagesStill, stillNode, tapUntil } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'main screen: the player and the counters as the server holds them, the quick bar, the mini map; ' +
  'paid level-ups up to level 4 from the player panel; the counters after a purse change; the island chart';

const HERO = '阿岛';
const LEVELS = JSON.parse(readFileSync('assets/config/6_user_level.json', 'utf8')) as {
  Level: number;
  MoneyMax: number;
}[];
/** The guide's main tasks up to its free play (row 21 hands in 70016): the player panel is open. */
const ROAD_TASKS = guideTasks().slice(0, guideTasks().indexOf(70016) + 1);

/**
 * A player as the guide's road leaves one (its first tasks done, level 2, a purse) logs in: the main
 * screen shows the player and the counters, the player buys levels on the player panel, an operator's
 * purse change reaches the counters and the mini map opens the island chart.
 */
export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'main', async (p) => {
    const { page } = p;
    const shot = async (file: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, file) });
    };
    const player = () => {
      const r = p.row();
      return { level: Number(r.level), gold: Number(r.gold) };
    };
    const reads = (node: string, want: string) =>
      until(`${node} reading "${want}"`, async () => (await shownNode(page, node))?.text === want);

    await toVeteran(p, HERO, { tasksDone: ROAD_TASKS, level: 2, dollars: 700, goldCoins: 25, permits: 3 });

    // the main screen: the hero's card, the counters as the server holds them, the quick bar, the mini map
    const row = p.row();
    await reads('userName', HERO);
    await reads('level', `Lv.${row.level}`);
    await reads('lab_dollar', String(row.gold));
    await reads('lab_gold', String(row.rmb));
    await reads('lab_gdz', String(row.permits));
    for (const part of ['list_shortcut', 'item_cur', 'map_sp'])
      if (!(await shownNode(page, part))) throw new Error(`${part} is not on screen`);
    await shot('main-screen.png');

    // the badge opens the player panel (on its skill tab while a skill point waits); its backpack tab
    // holds the attributes, where the next level costs the current level's price
    await open(page, 'userName', () => shownNode(page, 'packBtn'), 'the player panel');
    await open(page, 'packBtn', () => shownNode(page, 'btn_levelup'), 'the attribute page');
    await stillNode(page, 'btn_levelup');
    await shot('main-player-panel.png');
    const levelUp = async (file: string) => {
      const before = player();
      const price = LEVELS.find((r) => r.Level === before.level)!.MoneyMax;
      // tapped again only when neither the server nor the popup saw the tap: a second one buys a level
      await tapUntil(
        page,
        `level ${before.level + 1} bought`,
        async () => player().level > before.level,
        async () => centre(await stillNode(page, 'btn_levelup')),
        8000,
      );
      await until('the level-up popup', async () => {
        const n = await shownNode(page, 'lab_next');
        return n && n.text === String(before.level + 1) ? n : null;
      });
      await shot(file);
      const after = player();
      if (after.level !== before.level + 1 || after.gold !== before.gold - price)
        throw new Error(`the server holds ${JSON.stringify(after)} after ${JSON.stringify(before)}`);
      // the main screen waits under the panel, its counter already at the new total
      await until('the dollars after the charge', async () => {
        const n = await findNode(page, 'lab_dollar');
        return n && n.text === String(after.gold) ? n : null;
      });
      // a tap on the dark background round the popup closes it, once the popup has scaled in
      await tapUntil(
        page,
        'the level-up popup closed',
        async () => !(await shownNode(page, 'lab_next')),
        async () => (await until('the popup to stand', () => pagesStill(page)), { x: 375, y: 120 }),
      );
    };
    await levelUp('main-level-up.png');
    // the second island asks for level 4: bought the same way
    while (player().level < 4) await levelUp('main-level-up-again.png');
    await open(
      page,
      'btn_close',
      async () => !(await shownNode(page, 'btn_levelup')),
      'the player panel closed',
    );
    await reads('level', 'Lv.4');
    await reads('lab_dollar', String(player().gold));

    // an operator's purse change reaches the counters by push
    await p.admin('player/set', { account: p.accountId, gold: 1800, permits: 150 });
    await reads('lab_dollar', '1800');
    await reads('lab_gdz', '150');

    // a tap on the mini map's window opens the chart (its picture scrolls under it with the hero)
    await tapUntil(
      page,
      'the island chart',
      () => shownNode(page, 'island_7'),
      async () =>
        centre(
          await until('the mini map', async () => (await pagesStill(page)) && shownNode(page, 'mask_area')),
        ),
    );
    await stillNode(page, 'island_7');
    await shot('main-islands-chart.png');
  });
}
