// The novice guide's middle road played live: from the sawmill's task through the dorm to the first hire
// and the next task's start, by a player an operator put where the earlier rows leave one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayServer, enterGame, logIn, register, seedRandom } from '../../../testing/croft/headlessClient';
import { followTo, table, tasksBefore } from '../../../testing/croft/headlessPlayer';
import { ROAD_MID, roadMidRows } from '../../../testing/croft/headlessRoadMid';

const PASSWORD = 'pw2024';
const SAWMILL = 3021;
const DORM = 3051;
const BRICK = 1016;
/** A task's state once it is submitted. */
const FINISHED = 3;
/** The main tasks the script gives before the sawmill's. */
const BEFORE = tasksBefore(70022);
/** The level rows 1 to 40 leave, and the three levels they bought on the way. */
const LEVEL = 4;
const LEVELS_BOUGHT = table<{ ID: number; MoneyMax: number }>('6_user_level')
  .filter((r) => r.ID < LEVEL)
  .reduce((sum, r) => sum + r.MoneyMax, 0);

let play: PlayServer | null = null;
// the server draws orders with Math.random: a fixed draw makes a failure come back as it was
beforeEach(() => seedRandom(20240105));
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

const guideRow = (account: string) => Number(play!.player(account).noob_intro);
const buildings = (account: string) =>
  (
    play!.server.db
      .prepare('SELECT config_id FROM buildings WHERE account_id = ?')
      .all(play!.accountId(account)) as { config_id: number }[]
  ).map((b) => b.config_id);

describe('the novice road from the sawmill to the first hire', () => {
  it('rows 41 to 55: the sawmill with its skill, the dorm with its skill, one worker hired, the next task started', async () => {
    play = await PlayServer.start();
    const account = 'gm' + Date.now().toString(36).slice(-6);
    let s = await play.open();
    await register(s, account, PASSWORD);
    await enterGame(s, '向导');
    s.close();

    // where the earlier rows leave a player: the tasks before the sawmill's finished (their rewards
    // paid), level 4 with its levels paid for, and the dorm's bricks the furnace would have made
    const id = play.accountId(account);
    await play.admin('tasks/done', { account: id, ids: BEFORE });
    const gold = Number(play.player(account).gold);
    await play.admin('player/set', { account: id, level: LEVEL, gold: gold - LEVELS_BOUGHT });
    await play.addToBackpack(id, [[BRICK, 20]]);
    await play.admin('guide/set', { account: id, row: ROAD_MID.from });

    s = await play.open();
    await logIn(s, account, PASSWORD);
    await enterGame(s, '向导');
    // row 41 starts the sawmill's task as start-up ends: the guide may already stand past it
    expect(s.p.guide().cur_guide_id).toBeGreaterThanOrEqual(ROAD_MID.from);

    const { rows } = await followTo(s, ROAD_MID.to, roadMidRows(s), 900000);
    expect(rows[0]).toBeLessThanOrEqual(ROAD_MID.from + 1);
    expect(rows.every((r, i) => i === 0 || r > rows[i - 1])).toBe(true);
    await s.until(`the save of row ${ROAD_MID.to}`, () => guideRow(account) === ROAD_MID.to);

    expect(buildings(account)).toEqual(expect.arrayContaining([SAWMILL, DORM]));
    const workers = play.server.db
      .prepare('SELECT COUNT(*) AS n FROM workers WHERE account_id = ?')
      .get(id) as { n: number };
    expect(workers.n).toBe(1);
    const task = play.server.db
      .prepare('SELECT state FROM task_states WHERE account_id = ? AND task_id = 70019')
      .get(id) as { state: number } | undefined;
    expect(task?.state).toBe(FINISHED);
    expect(s.unansweredIds).toEqual([]);
  }, 300000);
});
