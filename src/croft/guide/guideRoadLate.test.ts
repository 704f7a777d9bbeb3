// The novice guide's late rows played by a player an operator put on row 55: the warehouse, the forge,
// the belt rehearsal, the nails, the second island and the tier-3 order, to the guide's end and the
// company dispatch. The whole program runs headless against the local server in this process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PlayServer,
  enterGame,
  guideFollower,
  logIn,
  register,
  seedRandom,
  type Session,
} from '../../../testing/croft/headlessClient';
import { table, tasksBefore } from '../../../testing/croft/headlessPlayer';
import { lateRowPlay } from '../../../testing/croft/headlessRoadLate';

const PASSWORD = 'pw2024';
const WAREHOUSE = 3041;
const FORGE = 3061;
const BRICK = 1016;
const BOARD = 1012;
const WOOD = 1112;
const SAWMILL = 3021;
const TIER3_GOODS = [
  ...new Set(
    table<{ Level: number; Trades: number[][] }>('7_trade')
      .filter((t) => t.Level === 3)
      .flatMap((t) => t.Trades.map(([id]) => id)),
  ),
];
const LAST_ROW = Math.max(...table<{ ID: number }>('11_guide').map((r) => r.ID));

let play: PlayServer | null = null;
// the server draws orders with Math.random: a fixed draw makes a failure come back as it was
beforeEach(() => seedRandom(20240105));
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

const before = tasksBefore;

const guideRow = (account: string) => Number(play!.player(account).noob_intro);
const rowsOf = (account: string, sql: string) =>
  play!.server.db.prepare(sql).all(play!.accountId(account)) as Record<string, unknown>[];

/**
 * Plays along (story, prompts, the mask's target, the row's own play) until the guide has saved `to`;
 * fails once one row has held the guide for `rowMs` of game time.
 */
async function followTo(s: Session, account: string, to: number, rowMs: number): Promise<number[]> {
  const guide = s.p.guide();
  const rows: number[] = [];
  const acts: string[] = [];
  const own = lateRowPlay(s);
  const follow = guideFollower(s, acts, own);
  let since = s.p.host.clock.now();
  try {
    await s.until(
      `the save of row ${to}`,
      () => guideRow(account) >= to,
      Infinity,
      () => {
        const now = s.p.host.clock.now();
        if (rows[rows.length - 1] !== guide.cur_guide_id) {
          rows.push(guide.cur_guide_id);
          acts.push(`row ${guide.cur_guide_id} at ${Math.round(now / 1000)} s`);
          since = now;
        }
        if (now - since > rowMs) throw new Error(`row ${guide.cur_guide_id} held for ${rowMs / 1000} s`);
        follow();
      },
    );
  } catch (e) {
    throw new Error(
      `${(e as Error).message}\n-- the program said:\n${s.story().slice(-25).join('\n')}\n-- unanswered replies: ${s.unansweredIds.join(', ')}\n-- the player did:\n${acts.slice(-40).join('\n')}`,
    );
  }
  return rows;
}

describe('the novice guide from row 55 to its end', () => {
  it('the warehouse, the forge, the belt rehearsal, the nails, a second island and a tier-3 order, then one dispatch', async () => {
    play = await PlayServer.start();
    // a new account through the login, naming and career once
    let s = await play.open();
    const account = 'gl' + Date.now().toString(36).slice(-6);
    await register(s, account, PASSWORD);
    await enterGame(s, '向导');
    s.close();
    // an operator puts it where the script's earlier rows leave a player: level 9, the main tasks
    // before the warehouse's finished, the saved row 55; the bricks and boards stand for production,
    // the dollars for the orders' income the level-ups to 12 and the island ask
    const id = play.accountId(account);
    await play.admin('player/set', { account: id, level: 9, gold: 50000 });
    await play.admin('tasks/done', { account: id, ids: before(70014) });
    await play.admin('guide/set', { account: id, row: 55 });
    await play.admin('inventory/seed', {
      accountId: id,
      slots: [
        { index: 0, id: BRICK, n: 30 },
        { index: 1, id: BOARD, n: 30 },
        { index: 2, id: WOOD, n: 20 },
        // what a tier-3 order may ask (at most 7 boxes of at most 12)
        ...TIER3_GOODS.map((id, i) => ({ index: 3 + i, id, n: 84 })),
      ],
    });
    s = await play.open();
    await logIn(s, account, PASSWORD);
    await enterGame(s, '向导');
    // the guide resumes at the saved row; row 55 starts task 70014, which the finished tasks before
    // it have already started, so the row may have passed on to the next at once
    expect([55, 56]).toContain(s.p.guide().cur_guide_id);

    const belts = () => rowsOf(account, 'SELECT x, y FROM belts WHERE account_id = ?');
    const rows = await followTo(s, account, 69, 600000);
    expect(rows.every((r, i) => i === 0 || r > rows[i - 1])).toBe(true);
    const built = rowsOf(account, 'SELECT config_id FROM buildings WHERE account_id = ?').map(
      (b) => b.config_id,
    );
    // the warehouse (row 57), the forge (70021) and the sawmill the nails asked for
    expect(built).toEqual(expect.arrayContaining([WAREHOUSE, FORGE, SAWMILL]));
    // the belt rehearsal lays nothing on the island
    expect(belts()).toEqual([]);
    const islands = rowsOf(
      account,
      'SELECT card_id FROM island_slots WHERE account_id = ? AND unlock_id > 0',
    );
    expect(islands).toHaveLength(2);
    const finishedTasks = () =>
      rowsOf(account, 'SELECT task_id FROM task_states WHERE account_id = ? AND state = 3').map(
        (t) => t.task_id,
      );
    expect(finishedTasks()).toEqual(expect.arrayContaining([70014, 70021, 70020, 70011]));
    expect(Number(play.player(account).level)).toBe(12);

    // the tier-3 order taken, packed and sent; past the last row the one dispatch
    await followTo(s, account, LAST_ROW + 1, 600000);
    expect(finishedTasks()).toContain(70018);
    await s.until('the dispatch', () => play!.player(account).noob === '0');
    const sent = s
      .lines()
      .filter((l) => l.startsWith('[NET_RQ]') && l.includes('[DISPATCH_COMPANY_REQUEST]'));
    expect(sent).toHaveLength(1);
    expect(play.player(account).company).not.toBe('');
    expect(s.unansweredIds).toEqual([]);
  }, 300000);
});
