import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildingsOf } from './buildPlay';
import { calm, steadyNode, within, withPlayer, type Player } from './freePlay';
import { enterGame } from './newPlayer';
import { seenText, tapPoint } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, until, visibleNode } from './stageNodes';
import { buildFromShop, centre, open, stillNode, tapCentre } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'weekly cycle: the operators close the week; settlement, badge award and draw over the log hub, then the round restarts on the first island';

const HERO = '周主';
const WOOD = 1112;
const SHED = 3001;

const shot = async (page: Page, shots: string, file: string) => {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, file) });
};

const result = (p: Player) =>
  p.server.db.prepare('SELECT * FROM week_results WHERE account_id = ?').get(p.accountId) as
    | { rank: number; dollars: number; badge_id: number | null; badge_taken: number; current_stats: string }
    | undefined;

/** The island slots the player holds on the server. */
const heldIslands = (p: Player) =>
  (
    p.server.db
      .prepare(
        'SELECT unlock_id FROM island_slots WHERE account_id = ? AND unlock_id <> 0 ORDER BY unlock_id',
      )
      .all(p.accountId) as { unlock_id: number }[]
  ).map((s) => s.unlock_id);

const badgeName = (id: number) =>
  (
    JSON.parse(readFileSync('assets/config/00_all_config.json', 'utf8')) as { ID: number; Name: string }[]
  ).find((r) => r.ID === id)?.Name;

/** Taps the "tap to go on" prompts away until nothing asks for a tap. */
const tapPromptsAway = (page: Page) =>
  until('nothing asking for a tap', async () => {
    const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
    if (!more) return calm(page);
    await tapCentre(page, more);
    return null;
  });

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'weekly', async (p) => {
    const { page } = p;
    // past the guide's first tasks (the shed is on sale) with the week's dollars earned and the wood
    // the shed takes, as play leaves a player; the shed is built through the shop
    await toVeteran(p, HERO, {
      tasksDone: guideTasks().slice(0, 5),
      level: 4,
      dollars: 6000,
      backpack: [[WOOD, 6]],
    });
    await buildFromShop(page, '木棚', '简陋的木棚', () => buildingsOf(p).some((b) => b.config_id === SHED));
    await tapPromptsAway(page);
    const before = p.row();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));

    // the operators' clock closes the week while the player plays
    await p.admin('week/close', {});
    const week = result(p);
    if (!week || week.rank !== 1 || !week.badge_id || week.dollars <= 0)
      throw new Error(`the only player was ranked ${JSON.stringify(week)}`);

    // the settlement page over the log hub: the player's place, the ranking row, the week's statistics
    await until(
      'the settlement page',
      async () => (await shownNode(page, 'lab_mine_2')) && shownNode(page, 'btn_reward'),
    );
    await visibleNode(page, 'lab_cur_id');
    const place = await visibleNode(page, 'lab_mine_2');
    if (place.text !== '1') throw new Error(`the settlement page shows place "${place.text}"`);
    // the lists' rows are looked for inside the lists once no page scales in any more
    await stillNode(page, 'btn_reward');
    const inList = async (list: string, cell: string) => {
      const area = await shownNode(page, list);
      return area ? within(page, cell, area) : [];
    };
    await until('the ranking row', async () => {
      const [hero] = await inList('list_rank', 'lab_userName');
      const [money] = await inList('list_rank', 'lab_money');
      return hero?.text === HERO && money?.text === String(week.dollars);
    });
    const built = (JSON.parse(week.current_stats) as { type?: number; count?: number }[]).find(
      (s) => (s.type ?? 0) === 0,
    )?.count;
    if (built !== 1) throw new Error(`the week counted the buildings as ${week.current_stats}`);
    await until('the building statistic', async () => {
      const labels = await inList('list_mine', 'lab_desc');
      const values = await inList('list_mine', 'lab_value');
      const at = labels.findIndex((l) => l.text === '已建造建筑');
      // one row under the other, not drawn over each other
      const rows = new Set(labels.map((l) => Math.round(l.y)));
      return at >= 0 && values[at]?.text === '1' && rows.size === labels.length;
    });
    await shot(page, shots, 'weekly-settlement.png');
    await open(
      page,
      'btn_reward',
      async () => !(await shownNode(page, 'btn_reward')),
      'the settlement page closed',
    );

    // the badge award: the badge the server awarded, taken with a tap anywhere
    const awarded = badgeName(week.badge_id);
    if (!awarded) throw new Error(`badge ${week.badge_id} is not in the table`);
    await stillNode(page, 'lab_name');
    await visibleNode(page, 'lab_name', awarded);
    await shot(page, shots, 'weekly-badge-award.png');
    await tapPoint(page, 375, 1250);
    await until('the server to give the badge', async () => result(p)?.badge_taken === 1);
    const held = p.server.db
      .prepare('SELECT amount FROM badges WHERE account_id = ? AND badge_id = ?')
      .get(p.accountId, week.badge_id) as { amount: number } | undefined;
    if (held?.amount !== 1) throw new Error(`the awarded badge is held ${held?.amount ?? 0} times`);

    // the draw: every card locked, then turned over; each island shown is tapped away
    await stillNode(page, 'item_card3');
    await shot(page, shots, 'weekly-draw.png');
    for (let i = 1; i <= 3; i++) {
      const card = await steadyNode(page, `item_card${i}`);
      if ((await within(page, 'img_selected', card)).length > 0) continue;
      await open(
        page,
        `item_card${i}`,
        async () => (await within(page, 'img_selected', card)).length > 0,
        `card ${i} locked`,
      );
    }
    await open(page, 'btn_ok', () => shownNode(page, 'view_island'), 'the first island turned over');
    // the three islands are shown one by one, each flying to the hub's island button
    for (let i = 1; i <= 3; i++) {
      const card = await stillNode(page, 'view_island');
      if (i === 1) await shot(page, shots, 'weekly-draw-island.png');
      await tapPoint(page, centre(card).x, centre(card).y);
      await until(`island ${i} to fly off`, async () => !(await shownNode(page, 'view_island')));
      if (i < 3) await visibleNode(page, 'view_island');
    }
    await stillNode(page, 'currBox');
    await texturesSettled(page);
    if (await shownNode(page, 'view_island')) throw new Error('more than three islands were shown');

    // back on the hub; closing it ends the meeting: the round's state is wiped and start-up runs
    // again from its game-number step
    await shot(page, shots, 'weekly-hub.png');
    lines.length = 0;
    await open(page, 'currBox', async () => !(await shownNode(page, 'currBox')), 'the hub closed');
    // the new round asks for its career again on the way in, then offers the badge slots, where the
    // badge just won waits
    await enterGame(page, HERO, () => shownNode(page, 'list_medal'));
    await stillNode(page, 'list_medal');
    // the list's cells name a badge by its number and name
    await visibleNode(page, 'lab_name', `${week.badge_id}${awarded}`);
    await shot(page, shots, 'weekly-new-round-badges.png');
    // leaving the slots asks to confirm the round's setting
    await open(page, 'btn_close', () => shownNode(page, 'btn_confirm'), 'the setting to confirm');
    await open(
      page,
      'btn_confirm',
      async () => !(await shownNode(page, 'list_medal')),
      'the badge slots closed',
    );
    await until(
      'the main screen with nothing asking for a tap',
      async () =>
        (await shownNode(page, 'userName'))?.text === HERO &&
        !(await shownNode(page, 'currBox')) &&
        (await calm(page)),
    );
    const steps = lines
      .map((l) => /登录流程=> (\d+)--\S+ \*+开始/.exec(l)?.[1])
      .filter((s): s is string => s !== undefined)
      .map(Number);
    if (steps[0] !== 11 || steps.some((s) => s < 11) || !steps.includes(33))
      throw new Error(`the restart ran the steps ${steps.join(', ')}`);

    // what the wipe keeps: level, guide row and the badge; the first island only, with no building
    const after = p.row();
    if (Number(after.game_id) !== Number(before.game_id) + 1)
      throw new Error(`the game number went from ${before.game_id} to ${after.game_id}`);
    if (buildingsOf(p).length !== 0) throw new Error('the buildings outlived the wipe');
    if (heldIslands(p).join() !== '1')
      throw new Error(`the player holds the islands ${heldIslands(p).join()}`);
    if (Number(after.career) !== 1) throw new Error(`the new round's career is ${after.career}`);
    for (const kept of ['level', 'noob_intro'] as const)
      if (after[kept] !== before[kept])
        throw new Error(`${kept} went from ${before[kept]} to ${after[kept]}`);
    await shot(page, shots, 'weekly-new-round.png');
  });
}
