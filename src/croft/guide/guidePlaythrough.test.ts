// The shipped novice guide played by a new player: the whole program on a headless engine against the
// local server in this process, the player's taps through the stage as a finger gives them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PlayServer,
  seedRandom,
  enterGame,
  logIn,
  maskTarget,
  register,
  type Session,
} from '../../../testing/croft/headlessClient';
import { MAIN_TASKS, followTo, table, tasksBefore } from '../../../testing/croft/headlessPlayer';
import { rowPlay } from '../../../testing/croft/headlessRoad';
import { recordRefusals, type RefusalRecord } from '../../../testing/server/refusals';

const PASSWORD = 'pw2024';
const SHED = 3001;
const FURNACE = 3071;

let play: PlayServer | null = null;
/** The server's refusals: the road of an honest player meets only those honest play expects. */
let refused: RefusalRecord | null = null;
/**
 * The one seed of a run: the server's draws (its orders) and the island's (its spawns, the workers'
 * play). A failure names it; GUIDE_ROAD_SEED plays that run again, or another.
 */
const ROAD_SEED = Number(process.env.GUIDE_ROAD_SEED ?? 20240105);
beforeEach(() => {
  seedRandom(ROAD_SEED);
  refused = recordRefusals();
});
afterEach(async () => {
  refused?.stop();
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

/**
 * The whole road takes a few minutes of real time, and a couple of game hours past row 37: its bounds
 * are a few times that. The game's is met first on any machine, the real one on a machine far slower
 * than usual; either failure says what the player was waiting for.
 */
const WHOLE_ROAD_MS = 1200000;
const ROAD_GAME_MS = 6 * 3600000;
/** `npm run road` prints the game and real time at which the guide came to each row. */
const ROW_TIMES = !!process.env.GUIDE_ROAD_TIMES;
const ROWS = table<{ ID: number; Type: string; Value: string }>('11_guide');

const guideRow = (account: string) => Number(play!.player(account).noob_intro);
const buildings = (account: string) =>
  play!.server.db
    .prepare('SELECT config_id FROM buildings WHERE account_id = ?')
    .all(play!.accountId(account)) as { config_id: number }[];

/**
 * A new account from the login page along rows 1 to 37, with a restart at row 18: the opening, the
 * first tasks, the shed, the skill, the first order, the furnace, the order upgrade, the first bricks.
 * Answers the session standing on row 37 and the player's play by row.
 */
async function firstRows(): Promise<{
  s: Session;
  account: string;
  idle: Record<number, () => string | null>;
}> {
  play = await PlayServer.start({ quickFrames: true, seed: ROAD_SEED });
  let s = await play.open();
  // named from the seed, not the hour: a replay plays the same account
  const account = 'gp' + (ROAD_SEED >>> 0).toString(36).padStart(6, '0').slice(-6);
  await register(s, account, PASSWORD);
  await enterGame(s, '向导');
  expect(guideRow(account)).toBe(0);
  const first = await followTo(s, 18);
  // every row in turn, none skipped past the save
  expect(first.rows[0]).toBe(1);
  expect(first.rows.every((r, i) => i === 0 || r > first.rows[i - 1])).toBe(true);
  await s.until('the save of row 18', () => guideRow(account) === 18);
  expect(buildings(account).map((b) => b.config_id)).toContain(SHED);

  // the page reloaded: a new session logs in and the guide stands on the saved row
  s = await play.open();
  await logIn(s, account, PASSWORD);
  await enterGame(s, '向导');
  expect(s.p.guide().cur_guide_id).toBe(18);
  const second = await followTo(s, 21);
  expect(second.rows.slice(0, 2)).toEqual([18, 19]);
  await s.until('the save of row 21', () => guideRow(account) === 21);

  // on through the first order, the 500 dollars, the story call, level 3, the furnace (its skill
  // learnt and its stone gathered by the player), the order upgrade with its level 4, the talk for a
  // tier 2 order, the first bricks, to the submit that waits for that order
  const byRow = rowPlay(s);
  const idle = Object.fromEntries(ROWS.map((r) => [r.ID, byRow]));
  const third = await followTo(s, 37, idle);
  expect(third.rows.every((r, i) => i === 0 || r > third.rows[i - 1])).toBe(true);
  await s.until('the save of row 37', () => guideRow(account) === 37);
  expect(buildings(account).map((b) => b.config_id)).toContain(FURNACE);
  expect(Number(play.player(account).level)).toBe(4);
  expect(s.unansweredIds).toEqual([]);
  return { s, account, idle };
}

describe('the shipped novice guide, played by a new player against the local server', () => {
  it('a new account follows rows 1 to 37, and a restart at row 18 resumes there: the opening, the first tasks, the shed, the skill, the first order, the furnace, the order upgrade', async () => {
    await firstRows();
    refused!.expectNoneUnexpected();
  }, 300000);

  it(
    'the whole road: a new account plays on to the end of the script and its dispatch',
    async () => {
      const started = Date.now();
      const { s, account, idle } = await firstRows();
      // its own bound comes before the runner's, which would say nothing of where the player stood
      const left = WHOLE_ROAD_MS - (Date.now() - started) - 60000;
      const rest = await followTo(s, 70, idle, ROAD_GAME_MS, left);
      if (ROW_TIMES)
        console.log(
          rest.times
            .map(
              (t) => `row ${t.row}: game ${Math.round(t.game / 1000)} s, wall ${Math.round(t.wall / 1000)} s`,
            )
            .join('\n'),
        );
      await s.until('the save of row 70', () => guideRow(account) === 70);
      await s.until('the dispatch', () => play!.player(account).noob === '0');
      expect(s.unansweredIds).toEqual([]);
      refused!.expectNoneUnexpected();
    },
    WHOLE_ROAD_MS,
  );
});

describe('a player with nothing left to try', () => {
  it('fails at once, naming the seed, the row it waits on and its last moves', async () => {
    play = await PlayServer.start({ quickFrames: true, seed: 7 });
    const account = await newAccount('gn');
    const id = play.accountId(account);
    // row 65 waits for level 12; the player only looks at its panel and closes it again
    await play.admin('player/set', { account: id, level: 10 });
    await play.admin('tasks/done', { account: id, ids: tasksBefore(70011) });
    await play.admin('guide/set', { account: id, row: 65 });
    const s = await reload(account);
    const look = () => {
      const close = s.find('btn_close');
      if (close) {
        s.tap(close);
        return 'close the player panel';
      }
      const badge = s.p.pages.main_alone() ? s.find('userinfo') : null;
      if (!badge) return null;
      s.tap(badge);
      return 'the player panel';
    };
    const t0 = s.p.host.clock.now();
    const failed = await followTo(s, 66, { 65: look }, 3600000).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(failed).toMatch(/^the player went \d+ s of game time on row 65 without a state it had not seen/);
    expect(failed).toContain('-- seed 7,');
    expect(failed).toContain('-- waiting on: row 65: 任务 70011.0 (trigger 等级 12)');
    expect(failed).toMatch(/-- the player did:[\s\S]*the player panel/);
    // long before the game-time bound
    expect(s.p.host.clock.now() - t0).toBeLessThan(600000);
  }, 300000);
});

const before = tasksBefore;

/** A new account that has been through the login, naming and career once; its session is closed. */
async function newAccount(tag: string): Promise<string> {
  const s = await play!.open();
  const account = tag + Date.now().toString(36).slice(-6);
  await register(s, account, PASSWORD);
  await enterGame(s, '向导');
  s.close();
  return account;
}

async function reload(account: string): Promise<Session> {
  const s = await play!.open();
  await logIn(s, account, PASSWORD);
  await enterGame(s, '向导');
  return s;
}

describe('a player put on a later row resumes there at the next login', () => {
  // An operator puts the player where the script brings them (the saved row, the level or the money its
  // trigger asks, the main tasks finished before it and the one running), as one would to look into a
  // report from that row: the guide stands on the saved row after start-up and plays it.
  it.each([
    [32, { level: 4 }, MAIN_TASKS.indexOf(70006)],
    [51, { level: 5, gold: 2500 }, MAIN_TASKS.indexOf(70019)],
    [62, { level: 10 }, MAIN_TASKS.indexOf(70020)],
  ])(
    'row %i',
    async (row, player, upTo) => {
      play = await PlayServer.start({ quickFrames: true });
      const account = await newAccount('gr');
      const id = play.accountId(account);
      await play.admin('player/set', { account: id, ...player });
      const current = MAIN_TASKS[upTo];
      await play.admin('tasks/done', {
        account: id,
        ids: MAIN_TASKS.slice(0, upTo),
        ...(row < 62 ? { current } : {}),
      });
      await play.admin('guide/set', { account: id, row });
      const s = await reload(account);
      const guide = s.p.guide();
      expect(guide.cur_guide_id).toBe(row);
      await s.until(`the guide to point on row ${row}`, () => guide.cur_guide_id === row && maskTarget(s));
      expect(s.unansweredIds).toEqual([]);
    },
    120000,
  );

  it("between a submit and the next task's save, the task list's jump resumes at the finished task's row", async () => {
    play = await PlayServer.start({ quickFrames: true });
    const account = await newAccount('gj');
    const id = play.accountId(account);
    // 70016 submitted (row 21), the page gone before row 22 was saved
    await play.admin('tasks/done', { account: id, ids: before(70004) });
    await play.admin('guide/set', { account: id, row: 21 });
    const s = await reload(account);
    await s.until('the save of row 22', () => guideRow(account) === 22);
    expect(s.p.guide().cur_guide_id).toBe(22);
    // and row 22 plays: the next main task's talk, then its submit row
    await followTo(s, 23);
  }, 120000);

  it('past the last row: one company dispatch, and random tasks are drawn', async () => {
    play = await PlayServer.start({ quickFrames: true });
    const account = await newAccount('ge');
    const id = play.accountId(account);
    // the level the script's last rows ask (row 65 waits for 12), where random tasks begin
    await play.admin('player/set', { account: id, level: 12 });
    await play.admin('tasks/done', { account: id, ids: MAIN_TASKS });
    await play.admin('guide/set', { account: id, row: 69 });
    const s = await reload(account);
    // row 69 submits a task already finished: the guide moves past the script's end
    await s.until('the save of row 70', () => guideRow(account) === 70);
    await s.until('the dispatch', () => play!.player(account).noob === '0');
    const sent = (name: string) =>
      s.lines().filter((l) => l.startsWith('[NET_RQ]') && l.includes(`[${name}]`));
    await s.until('a random task', () => s.story().some((l) => l.startsWith('触发任务：')));
    expect(sent('DISPATCH_COMPANY_REQUEST')).toHaveLength(1);
    expect(play.player(account).company).not.toBe('');
    // a second login past the end asks nothing again
    const again = await reload(account);
    const t0 = again.p.host.clock.now();
    await again.until('ten seconds of play', () => again.p.host.clock.now() - t0 > 10000);
    expect(again.p.guide().cur_guide_id).toBe(70);
    expect(again.lines().filter((l) => l.includes('[DISPATCH_COMPANY_REQUEST]'))).toHaveLength(0);
  }, 120000);
});
