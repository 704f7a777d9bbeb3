// The week's close as a player meets it after the operators' clock has closed the week: the
// settlement page, the badge award, the draw, the weekly log hub, the new round's way in; and what
// the wipe keeps on the server.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildingsOf } from './buildPlay';
import { calm, steadyNode, within, type Player } from './freePlay';
import { enterGame } from './newPlayer';
import { seenText, tapPoint, type SeenNode } from './playerBot';
import { consoleLines } from './roadSteps';
import type { Shot } from './socialSteps';
import { texturesSettled } from './settle';
import { shownNode, until, visibleNode } from './stageNodes';
import { centre, open, stillNode, tapCentre } from './steadyTaps';

export interface WeekResult {
  rank: number;
  dollars: number;
  badge_id: number | null;
  badge_taken: number;
  current_stats: string;
}

export const weekResult = (p: Player) =>
  p.server.db.prepare('SELECT * FROM week_results WHERE account_id = ?').get(p.accountId) as
    WeekResult | undefined;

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
export const tapPromptsAway = (page: Page) =>
  until('nothing asking for a tap', async () => {
    const more = (await seenText(page, /点击任意处继续|点击屏幕继续/))[0];
    if (!more) return calm(page);
    await tapCentre(page, more);
    return null;
  });

/**
 * With the week closed on the server (the player ranked first), plays the settlement page, the
 * badge award, the draw and the hub, up to the hub's close; resolves with the console lines from that
 * close on and the badge as the badge slots name it. `atSettlement` looks at the settlement page's lists.
 */
export async function playMeeting(
  p: Player,
  heroName: string,
  shot: Shot,
  atSettlement?: (inList: (list: string, cell: string) => Promise<SeenNode[]>) => Promise<void>,
): Promise<{ lines: string[]; badge: string }> {
  const { page } = p;
  const week = weekResult(p);
  if (!week || week.rank !== 1 || !week.badge_id)
    throw new Error(`the player was ranked ${JSON.stringify(week)}`);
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
    return hero?.text === heroName && money?.text === String(week.dollars);
  });
  await atSettlement?.(inList);
  await shot('settlement');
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
  await shot('badge-award');
  await tapPoint(page, 375, 1250);
  await until('the server to give the badge', async () => weekResult(p)?.badge_taken === 1);
  const held = p.server.db
    .prepare('SELECT amount FROM badges WHERE account_id = ? AND badge_id = ?')
    .get(p.accountId, week.badge_id) as { amount: number } | undefined;
  if (held?.amount !== 1) throw new Error(`the awarded badge is held ${held?.amount ?? 0} times`);

  // the draw: every card locked, then turned over; each island shown is tapped away
  await stillNode(page, 'item_card3');
  await shot('draw');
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
    if (i === 1) await shot('draw-island');
    await tapPoint(page, centre(card).x, centre(card).y);
    await until(`island ${i} to fly off`, async () => !(await shownNode(page, 'view_island')));
    if (i < 3) await visibleNode(page, 'view_island');
  }
  await stillNode(page, 'currBox');
  await texturesSettled(page);
  if (await shownNode(page, 'view_island')) throw new Error('more than three islands were shown');

  // back on the hub; closing it ends the meeting
  await shot('hub');
  const lines = consoleLines(page);
  await open(page, 'currBox', async () => !(await shownNode(page, 'currBox')), 'the hub closed');
  return { lines, badge: `${week.badge_id}${awarded}` };
}

/**
 * After a meeting a player past the novice guide met during play: the new round's way in to a calm
 * main screen; resolves with the start-up steps the new round ran.
 */
export async function newRound(
  p: Player,
  heroName: string,
  shot: Shot,
  meeting: { lines: string[]; badge: string },
): Promise<number[]> {
  const { page } = p;
  const { lines } = meeting;
  // the round's state is wiped and start-up runs again from its game-number step; the new round asks
  // for its career again on the way in, then offers the badge slots, where the
  // badge just won waits
  await enterGame(page, heroName, () => shownNode(page, 'list_medal'));
  await stillNode(page, 'list_medal');
  // the list's cells name a badge by its number and name
  await visibleNode(page, 'lab_name', meeting.badge);
  await shot('new-round-badges');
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
      (await shownNode(page, 'userName'))?.text === heroName &&
      !(await shownNode(page, 'currBox')) &&
      (await calm(page)),
  );
  return lines
    .map((l) => /登录流程=> (\d+)--\S+ \*+开始/.exec(l)?.[1])
    .filter((s): s is string => s !== undefined)
    .map(Number);
}

/** What the wipe keeps: level, guide row and career choice asked again; the first island only, no building. */
export function checkWipe(p: Player, before: Record<string, unknown>): void {
  const after = p.row();
  if (Number(after.game_id) !== Number(before.game_id) + 1)
    throw new Error(`the game number went from ${before.game_id} to ${after.game_id}`);
  if (buildingsOf(p).length !== 0) throw new Error('the buildings outlived the wipe');
  if (heldIslands(p).join() !== '1') throw new Error(`the player holds the islands ${heldIslands(p).join()}`);
  if (Number(after.career) !== 1) throw new Error(`the new round's career is ${after.career}`);
  for (const kept of ['level', 'noob_intro'] as const)
    if (after[kept] !== before[kept]) throw new Error(`${kept} went from ${before[kept]} to ${after[kept]}`);
}
