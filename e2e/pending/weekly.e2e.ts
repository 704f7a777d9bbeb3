// Waits here: the road to free play stops in some runs at the guide's trade pick, whose row is looked
// for before its cell's view has loaded (the guide then ends with "没有档位"); the meeting itself passes.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { calm, steadyNode, toFreePlay, within, withPlayer, type Player } from '../freePlay';
import { enterGame } from '../newPlayer';
import { tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { shownNode, tapNode, until, visibleNode } from '../stageNodes';

export const name =
  'weekly cycle: the operators close the week at free play; settlement, badge award and draw over the log hub, then the round restarts';

const shot = async (page: Page, shots: string, file: string) => {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, file) });
};

const count = (p: Player, table: string) =>
  (
    p.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE account_id = ?`).get(p.accountId) as {
      n: number;
    }
  ).n;

const result = (p: Player) =>
  p.server.db.prepare('SELECT * FROM week_results WHERE account_id = ?').get(p.accountId) as
    | {
        rank: number;
        dollars: number;
        badge_id: number | null;
        badge_taken: number;
        game_id: number;
        current_stats: string;
      }
    | undefined;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'weekly', async (p) => {
    const { page } = p;
    await toFreePlay(p, '周主');
    const before = p.row();
    if (count(p, 'buildings') === 0) throw new Error('the guide left no building to wipe');

    // the operators' clock closes the week while the player plays freely
    await p.admin('week/close', {});
    const week = result(p);
    if (!week || week.rank !== 1 || !week.badge_id)
      throw new Error(`the only player was ranked ${JSON.stringify(week)}`);

    // the settlement page over the log hub: the player's place, the way on
    await until(
      'the settlement page',
      async () => (await shownNode(page, 'lab_mine_2')) && shownNode(page, 'btn_reward'),
    );
    await visibleNode(page, 'lab_cur_id');
    const place = await visibleNode(page, 'lab_mine_2');
    if (place.text !== '1') throw new Error(`the settlement page shows place "${place.text}"`);
    // the ranking row and the week's statistics, as the server ranked and counted them
    const ranks = await steadyNode(page, 'list_rank');
    await until('the ranking row', async () => {
      const [name] = await within(page, 'lab_userName', ranks);
      const [money] = await within(page, 'lab_money', ranks);
      return name?.text === '周主' && money?.text === String(week.dollars);
    });
    const built = (JSON.parse(week.current_stats) as { type?: number; count?: number }[]).find(
      (s) => (s.type ?? 0) === 0,
    )?.count;
    if (!built) throw new Error(`the week counted no building: ${week.current_stats}`);
    const stats = await steadyNode(page, 'list_mine');
    await until('the building statistic', async () => {
      const labels = await within(page, 'lab_desc', stats);
      const values = await within(page, 'lab_value', stats);
      const at = labels.findIndex((l) => l.text === '已建造建筑');
      // one row under the other, not drawn over each other
      const lines = new Set(labels.map((l) => Math.round(l.y)));
      return at >= 0 && values[at]?.text === String(built) && lines.size === labels.length;
    });
    await shot(page, shots, 'weekly-settlement.png');
    await steadyNode(page, 'btn_reward');
    await tapNode(page, 'btn_reward');

    // the badge award: the badge the server awarded, taken with a tap anywhere
    const badge = (await import('../../assets/config/00_all_config.json', { with: { type: 'json' } }))
      .default as {
      ID: number;
      Name: string;
    }[];
    const awarded = badge.find((r) => r.ID === week.badge_id)!;
    await until('the badge award', async () => {
      const n = await shownNode(page, 'lab_name', awarded.Name);
      return n && !(await shownNode(page, 'btn_reward'));
    });
    await shot(page, shots, 'weekly-badge-award.png');
    await tapPoint(page, 375, 1250);
    await until('the server to give the badge', async () => result(p)?.badge_taken === 1);
    const held = p.server.db
      .prepare('SELECT amount FROM badges WHERE account_id = ? AND badge_id = ?')
      .get(p.accountId, week.badge_id) as { amount: number } | undefined;
    if (held?.amount !== 1) throw new Error(`the awarded badge is held ${held?.amount ?? 0} times`);

    // the draw: every card locked, then turned over; each island shown is tapped away
    await visibleNode(page, 'item_card3');
    await shot(page, shots, 'weekly-draw.png');
    for (let i = 1; i <= 3; i++) {
      const card = await steadyNode(page, `item_card${i}`);
      if ((await within(page, 'img_selected', card)).length > 0) continue;
      await tapPoint(page, card.x + card.w / 2, card.y + card.h / 2);
      await until(`card ${i} locked`, async () => (await within(page, 'img_selected', card)).length > 0);
    }
    await steadyNode(page, 'btn_ok');
    await tapNode(page, 'btn_ok');
    // the three islands turned over are shown one by one, each flying to the hub's island button
    for (let i = 1; i <= 3; i++) {
      const card = await steadyNode(page, 'view_island');
      if (i === 1) await shot(page, shots, 'weekly-draw-island.png');
      await tapPoint(page, card.x + card.w / 2, card.y + card.h / 2);
      await until(`island ${i} to fly off`, async () => !(await shownNode(page, 'view_island')));
    }
    await visibleNode(page, 'currBox');
    await texturesSettled(page);
    if (await shownNode(page, 'view_island')) throw new Error('more than three islands were shown');

    // back on the hub; closing it ends the meeting and the round starts again on the first island
    await shot(page, shots, 'weekly-hub.png');
    await steadyNode(page, 'currBox');
    await tapNode(page, 'currBox');
    // the new round asks for its career again on the way in
    await enterGame(page, '周主', async () => {
      const n = await shownNode(page, 'userName');
      return n?.text === '周主' && !(await shownNode(page, 'currBox')) && (await calm(page));
    });
    const after = p.row();
    if (Number(after.game_id) !== Number(before.game_id) + 1)
      throw new Error(`the game number went from ${before.game_id} to ${after.game_id}`);
    if (count(p, 'buildings') !== 0) throw new Error('the buildings outlived the wipe');
    if (Number(after.career) !== 1) throw new Error(`the new round's career is ${after.career}`);
    for (const kept of ['level', 'noob_intro'] as const)
      if (after[kept] !== before[kept])
        throw new Error(`${kept} went from ${before[kept]} to ${after[kept]}`);
    await shot(page, shots, 'weekly-new-round.png');
  });
}
