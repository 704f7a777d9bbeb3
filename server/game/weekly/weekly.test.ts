/*
 * Plays the weekly cycle against a local game server: players earn gold, the week turns, and the
 * tests read what the clients are told and what the database holds. Most suites share the fixture
 * `t`, act through client requests, admin calls and direct feature calls, and compare the answers
 * with a sort or a sum worked out here. The restart suite starts its own servers on database
 * files, because it has to stop one in the middle of a close and open the same file again. Within
 * a test the order matters: credits come before the close, and what is read after it belongs to
 * the new week.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { onTransactionEnd, openDatabase } from '../../db/database.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { BadgesService } from '../badges/index.js';
import type { IslandsService } from '../islands/index.js';
import type { SkillsService } from '../skills/index.js';
import type { PlayerService } from '../player/player.js';
import { MoneyType, type PlayerService as Players } from '../player/player.js';
import { featureRandom, gameFeatures } from '../features.js';
import type { GameHandlers } from '../handlers/index.js';
import { startLocalGame } from '../handlers/install.js';
import { Refusal, type PlayerContext } from '../feature.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { lastRollover, weeklyFeatureWith, type CloseSlicing, type WeeklyService } from './index.js';

// a Saturday noon
const NOW = Date.UTC(2026, 5, 6, 12);
/**
 * The base clock stands still at that Saturday noon, so the week turns only when a test moves the
 * game clock or asks for a close.
 */
const t = useLocalGame(() => NOW);
const ST = croft.proto.StaticticsType;

const flow = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_FLOW_REQUEST, MSG.create({ queryFlowRequest: {} }))).msg!.queryFlowResponse!;
/**
 * Read inside `asPlayer`, since the player feature takes a context and not a bare account id.
 */
const gameIdOf = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<PlayerService>('player').get(ctx).gameId);

describe('the week', () => {
  // The boundary belongs to the new week. At 15:59 on Sunday 7 June the last rollover is still 31
  // May 16:00 (month 4 is May, counted from 0); one minute later it is 7 June 16:00 itself.
  it('rolls over at Sunday 16:00 UTC', () => {
    expect(lastRollover(Date.UTC(2026, 5, 7, 15, 59))).toBe(Date.UTC(2026, 4, 31, 16));
    expect(lastRollover(Date.UTC(2026, 5, 7, 16))).toBe(Date.UTC(2026, 5, 7, 16));
  });

  it('has no meeting before its first rollover', async () => {
    const c = await t.login('ann');
    expect(await flow(c)).toMatchObject({ cleanOver: true, info: [] });
    expect((await flow(c)).flow).toBeFalsy();
  });

  // The week's dollars are what was gained, not the gold held: both players begin with 800, so
  // gold 5000 gives ann 4200 and gold 1000 gives bob 200. Ann's pushes are taken in the order the
  // server sends them, as a later `nextPush` of the same kind must read the later message.
  it('ranks by the dollars credited this week and walks each player through badge, draw and done', async () => {
    const a = await t.login('ann');
    const b = await t.login('bob');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 5000 });
    await adminCall(t.server, 'player/set', { account: t.idOf('bob'), gold: 1000 });
    const weekDollars = async () =>
      (await nextPush(a, MessageID.WEEK_DOLLAR_CHANGE_NOTIFY)).msg!.weekDollarChangeNotify!.weekDollar;
    // at login, then for the dollars set
    expect([await weekDollars(), await weekDollars()]).toEqual([0, 4200]);
    // Takes the top three sent before the rollover, so that the one read further down is the new
    // week's.
    await nextPush(a, MessageID.GET_TOP_THREE_RESPONSE);
    const before = gameIdOf('ann');
    // Both waits are set up before the clock moves, because the pushes come as a result of that
    // move, 28 hours from Saturday noon to Sunday 16:00.
    const meeting = nextPush(a, MessageID.GET_WEEKMEETING_INFO_RESPONSE);
    const clean = nextPush(a, MessageID.CLEAN_OVER_RESPONSE);
    // the tick turns the week once the game clock passes Sunday 16:00
    await adminCall(t.server, 'clock', { advance: Date.UTC(2026, 5, 7, 16) - NOW });
    const info = (await meeting).msg!.weekMeetingResponse!.info!;
    await clean;
    // the new week's dollars and top three follow the rollover
    expect(await weekDollars()).toBe(0);
    const newTop = (await nextPush(a, MessageID.GET_TOP_THREE_RESPONSE)).msg!.topThreeResponse!;
    // A zero may come as an absent field, hence the fallback.
    expect(newTop.self?.currentWeekDollar ?? 0).toBe(0);
    expect(info.map((r) => [r.account, r.currentRank, r.currentWeekDollar])).toEqual([
      ['ann', 1, 4200],
      ['bob', 2, 200],
    ]);
    // place 1 gets a badge of 5 stars
    const badge = info[0]!.badgeId!;
    expect(badge).toBeGreaterThan(0);
    // The round number moves on by one with the close; a skipped or doubled rollover would show
    // here.
    expect(gameIdOf('ann')).toBe(before + 1);
    expect((await flow(a)).flow).toBe('2');
    // A badge other than the one awarded is refused, and the refusal must not use up the award:
    // the right id is still accepted just below, and only then does the flow go from 2 to 3.
    expect(
      (
        await ask(
          a,
          MessageID.UPDATE_BADGE_REQUEST,
          MSG.create({ UpdateBadgeRequest: { badgeIds: badge + 1 } }),
        )
      ).error,
    ).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(
      (await ask(a, MessageID.UPDATE_BADGE_REQUEST, MSG.create({ UpdateBadgeRequest: { badgeIds: badge } })))
        .error,
    ).toBe(0);
    expect((await flow(a)).flow).toBe('3');
    const draw = t.feature<IslandsService>('islands').weekDraw;
    t.game.host.asPlayer(t.idOf('ann'), (ctx) => {
      expect(draw.pending(ctx)).toBe(true);
    });
    // bob's meeting is waiting for him too, and the week's dollars start again
    expect((await flow(b)).flow).toBe('2');
    // Ann and bob are both still listed with 0 dollars, because the list is filled up with players
    // who have none.
    const top = await ask(a, MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} }));
    expect(top.msg!.currentWeekRankResponse!.rankData!.map((r) => r.currentWeekDollar)).toEqual([0, 0]);
  });
});

describe('a close begun in a transaction that rolls back', () => {
  // The rollover starts inside a transaction that is then refused. If the week number held in
  // memory stayed advanced while the database went back, the credit afterwards would be stored
  // under `before + 1`; the last check finds it under `before`.
  it('leaves the week counting where the database says it counts', async () => {
    await t.login('ann');
    const id = t.idOf('ann');
    const host = t.game.host;
    const weekly = t.feature<WeeklyService>('weekly');
    const week = () =>
      (t.server.db.prepare('SELECT game_id FROM week_engine').get() as { game_id: number }).game_id;
    const before = week();
    expect(() =>
      host.asPlayer(id, () => {
        void weekly.rollover();
        throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      }),
    ).toThrow(Refusal);
    // Waits until no close is under way before the database is read, as the promise of the
    // rollover itself was dropped above.
    await weekly.closed();
    expect(week()).toBe(before);
    host.asPlayer(id, (ctx) => t.feature<Players>('player').credit(ctx, MoneyType.GOLD, 300));
    expect(t.server.db.prepare('SELECT game_id, count FROM week_stats WHERE account_id = ?').all(id)).toEqual(
      [{ game_id: before, count: 300 }],
    );
  });
});

describe('the ranking', () => {
  it('lists the players by week dollars, ties by who came first, and each their own place', async () => {
    // ties, players with nothing, more than the hundred ranked places
    const names = Array.from({ length: 130 }, (_, i) => `r${i}`);
    // These four log in first and in this order, so their account ids are the lowest and do not
    // follow their names: r3 comes before r2. Each covers a different case: r0 has no dollars, r3
    // has 3000, r2 has 60, and r129 has 1.
    const checked = ['r0', 'r3', 'r2', 'r129'];
    for (const name of checked) await t.login(name);
    for (const name of names) if (!checked.includes(name)) t.server.accounts.createAccount(name);
    // Every seventh player gets nothing, which leaves 111 with dollars. The rest take one of five
    // amounts times 1, 2 or 3, so many are equal: r1 gets 500 * 2 = 1000, r2 gets 20 * 3 = 60.
    // Ties are what puts the order by account id to the test.
    const dollars = names.map((_, i) => (i % 7 === 0 ? 0 : [500, 20, 20, 3000, 1][i % 5]! * (1 + (i % 3))));
    const ids = names.map((name) => t.idOf(name));
    // All credits run in one transaction of the first player, with `accountId` naming who receives
    // each.
    t.game.host.asPlayer(ids[0]!, (ctx) =>
      ids.forEach((id, i) => {
        if (dollars[i])
          t.feature<Players>('player').credit(ctx, MoneyType.GOLD, dollars[i]!, { accountId: id });
      }),
    );
    const expected = ids
      .map((id, i) => ({ name: names[i]!, id, dollars: dollars[i]! }))
      .sort((a, b) => b.dollars - a.dollars || a.id - b.id);
    for (const name of checked) {
      const me = await t.login(name);
      const three = (await nextPush(me, MessageID.GET_TOP_THREE_RESPONSE)).msg!.topThreeResponse!;
      expect([three.first, three.second, three.third].map((r) => r!.account)).toEqual(
        expected.slice(0, 3).map((e) => e.name),
      );
      // A place past the hundred is told as 0. With 111 players holding dollars, r129 stands 104th
      // (first by id of the eight with 1 dollar) and r0 stands 112th, so both expect 0, while r3
      // and r2 expect their real places.
      const place = expected.findIndex((e) => e.name === name) + 1;
      expect([name, three.self!.currentRank]).toEqual([name, place <= 100 ? place : 0]);
      // The list is compared once only, as it is the same for every viewer; the own place above is
      // what differs.
      if (name !== 'r0') continue;
      const top = await ask(
        me,
        MessageID.CURRENT_WEEK_RANK_REQUEST,
        MSG.create({ currentWeekRankRequest: {} }),
      );
      expect(
        top.msg!.currentWeekRankResponse!.rankData!.map((r) => [
          r.account,
          r.currentWeekDollar,
          r.currentRank,
        ]),
      ).toEqual(expected.slice(0, 100).map((e, k) => [e.name, e.dollars, k + 1]));
    }
  });
  // Runs 700 random steps and, on about three in ten, compares the server's answer with a fresh
  // sort by the database. The ranking in memory is changed piece by piece, so an error in one
  // move, or a rollback not followed, would stay in it and show at a later comparison.
  it('answers as the full sort of the week statistics would, through credits, rollbacks, renames, new accounts and a close', async () => {
    // The fixed seed makes the steps the same in each run, so a failure can be repeated.
    const random = new SeededRandom(4040);
    const pick = <T>(list: T[]) => list[Math.floor(random.random() * list.length)]!;
    const viewer = await t.login('viewer');
    const players = t.feature<Players>('player');
    const host = t.game.host;
    const credit = (id: number, n: number) =>
      host.asPlayer(id, (ctx) => players.credit(ctx, MoneyType.GOLD, n, { accountId: id }));
    let accounts = 0;
    const newAccount = () => t.server.accounts.createAccount(`q${accounts++}`).id;
    // fewer than a hundred with dollars at first, so the ranking is padded with the rest by id
    const ids = [t.idOf('viewer'), ...Array.from({ length: 90 }, newAccount)];
    // The expected list, built from the tables alone. Players with dollars come first, then higher
    // dollars, then the lower id; the left joins keep accounts without statistics or a player row,
    // with 0 and an empty name. The week is read from `week_engine` at each call, so after the
    // close the same query counts the new week.
    const full = () =>
      t.server.db
        .prepare<[number], { account: string; dollars: number; userName: string | null }>(
          `SELECT a.name AS account, COALESCE(s.count, 0) AS dollars, p.user_name AS userName
           FROM accounts a
           LEFT JOIN week_stats s ON s.account_id = a.id AND s.type = ?
             AND s.game_id = (SELECT game_id FROM week_engine)
           LEFT JOIN players p ON p.account_id = a.id
           ORDER BY COALESCE(s.count, 0) > 0 DESC, COALESCE(s.count, 0) DESC, a.id LIMIT 100`,
        )
        .all(ST.DOLLOR)
        .map((r, k) => [r.account, r.dollars, k + 1, r.userName ?? '']);
    // The columns stand in the same order as in `full`, so that the two lists can be compared
    // directly.
    const answered = async () =>
      (
        await ask(viewer, MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} }))
      ).msg!.currentWeekRankResponse!.rankData!.map((r) => [
        r.account,
        r.currentWeekDollar,
        r.currentRank,
        r.userName,
      ]);
    let renames = 0;
    let closed = false;
    for (let step = 0; step < 700; step++) {
      // The step's kind, player and amount are drawn at every step, whichever branch runs. The
      // shares are 45% credits, 10% refused credits, 5% nested rollbacks, 6% new accounts, 4%
      // renames; the rest compare, and the first of those from step 500 on closes the week
      // instead.
      const what = random.random();
      const id = pick(ids);
      // small amounts make ties
      const n = 1 + Math.floor(random.random() * 30);
      if (what < 0.45) credit(id, n);
      else if (what < 0.55) {
        // refused after the credit: nothing of it stays
        expect(() =>
          host.asPlayer(id, (ctx) => {
            players.credit(ctx, MoneyType.GOLD, n, { accountId: id });
            throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
          }),
        ).toThrow(Refusal);
      } else if (what < 0.6) {
        // a nested part rolled back inside a transaction that commits
        host.asPlayer(id, (ctx) => {
          players.credit(ctx, MoneyType.GOLD, n, { accountId: id });
          try {
            // The 1000 is far above the 30 a step can credit, so if any of it stayed the row would
            // jump ahead. Only the outer `n` may remain.
            host.asPlayer(id, (inner) => {
              players.credit(inner, MoneyType.GOLD, 1000, { accountId: id });
              throw new Error('inner refused');
            });
          } catch {
            // the outer part stands
          }
        });
      } else if (what < 0.66) ids.push(newAccount());
      else if (what < 0.7) {
        const name = `v${renames++}`;
        const info = MSG.create({ updateUserNameRequest: { userInfo: { userName: name } } });
        // Only the viewer is renamed: no dollars move, yet the name in the list has to change.
        expect((await ask(viewer, MessageID.UPDATE_USER_NAME_REQUEST, info)).error).toBe(0);
      } else if (step >= 500 && !closed) {
        // past the hundred ranked places before the week turns
        expect(full().filter((r) => r[1]).length).toBe(100);
        await adminCall(t.server, 'week/close', {});
        closed = true;
      } else {
        expect(await answered()).toEqual(full());
      }
    }
    // Guards the test itself: without a close among the random steps, the comparisons would say
    // nothing about the new week.
    expect(closed).toBe(true);
    expect(await answered()).toEqual(full());
  });
});

describe('the ranking reply kept for everyone', () => {
  // Each case makes one change and compares the list before and after it. The k players hold 1000
  // to 2190 dollars in steps of 10 and the viewer 2000, tied with k100 and ahead of him by the
  // lower id. The hundred therefore ends at k21 with 1210, and k0 and k1 start outside it.
  it('is made afresh once a row moves or a name changes, and stands through a rollback', async () => {
    const viewer = await t.login('viewer');
    const players = t.feature<Players>('player');
    const host = t.game.host;
    // more than the hundred ranked places, so that no row is padded with players without dollars
    const ids = Array.from({ length: 120 }, (_, i) => t.server.accounts.createAccount(`k${i}`).id);
    host.asPlayer(ids[0]!, (ctx) =>
      ids.forEach((id, i) => players.credit(ctx, MoneyType.GOLD, 1000 + 10 * i, { accountId: id })),
    );
    const rows = async () =>
      (
        await ask(viewer, MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} }))
      ).msg!.currentWeekRankResponse!.rankData!.map(
        (r) => `${r.account}:${r.currentWeekDollar}:${r.userName}`,
      );
    // Makes the change and then refuses the whole transaction, so nothing of it may be seen in the
    // list.
    const refused = (id: number, change: (ctx: PlayerContext) => void) =>
      expect(() =>
        host.asPlayer(id, (ctx) => {
          change(ctx);
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        }),
      ).toThrow(Refusal);
    const last = ids[0]!;
    const first = ids[119]!;
    // Each case is a name, a change, and what the list before it should become. They run in order
    // on the same server: k0 has 1000 + 5000 = 6000 and leads from the first case on, and k1 goes
    // from 1010 to 1011, still below the last listed row.
    const cases: [string, () => void, (before: string[]) => string[]][] = [
      // the last of all passes everyone: first place
      [
        'a credit that moves a row',
        () => host.asPlayer(last, (ctx) => players.credit(ctx, MoneyType.GOLD, 5000)),
        (before) => ['k0:6000:', ...before.slice(0, 99)],
      ],
      [
        'a credit rolled back',
        () => refused(first, (ctx) => players.credit(ctx, MoneyType.GOLD, 9000)),
        (b) => b,
      ],
      // below the hundred and staying there: the reply stands
      [
        'a credit outside the hundred',
        () => host.asPlayer(ids[1]!, (ctx) => players.credit(ctx, MoneyType.GOLD, 1)),
        (b) => b,
      ],
      [
        'a rename',
        () => void renamed.push('新名'),
        (before) => before.map((r) => (r.startsWith('viewer:') ? 'viewer:2000:新名' : r)),
      ],
      [
        // a credit and a rename of the same transaction, both taken back
        'a credit and a rename rolled back',
        () =>
          refused(ids[50]!, (ctx) => {
            players.credit(ctx, MoneyType.GOLD, 9000);
            host.asPlayer(ids[50]!, (inner) => players.credit(inner, MoneyType.GOLD, 1));
          }),
        (b) => b,
      ],
    ];
    // The changes are plain functions and a rename is a request to wait for, so the rename case
    // only leaves a name here and the loop sends it. `splice(0)` empties the list, so that the
    // next case does not send it again. The cases use it only once the loop runs, after this line.
    const renamed: string[] = [];
    host.asPlayer(t.idOf('viewer'), (ctx) => players.credit(ctx, MoneyType.GOLD, 2000));
    let before = await rows();
    for (const [what, change, expected] of cases) {
      change();
      for (const userName of renamed.splice(0)) {
        const info = MSG.create({ updateUserNameRequest: { userInfo: { userName } } });
        expect((await ask(viewer, MessageID.UPDATE_USER_NAME_REQUEST, info)).error).toBe(0);
      }
      const after = await rows();
      // The case's name is compared along with the rows so that a failure tells which case it was.
      expect([what, after]).toEqual([what, expected(before)]);
      before = after;
    }
  });
});

describe('the statistics', () => {
  const stats = async (c: RawClient) =>
    (await ask(c, MessageID.GET_STATITICS_REQUEST, MSG.create({ staticticsRequest: {} }))).msg!
      .staticticsResponse!;
  // `body` is the name of the request's field, so one helper serves both harvest and production,
  // which differ only in message id and field.
  const report = (c: RawClient, id: number, body: string, pairs: [number, number][]) =>
    ask(c, id, MSG.create({ [body]: { idAndCount: pairs.map(([i, count]) => ({ id: i, count })) } }));

  // The harvest of 3 and 2 units adds up to 5 under type 1, and the 4 produced stand under type 2.
  // The close moves both to last week and leaves the current one empty.
  it('count harvest and production by kind, refuse a forged count whole, and start again each week', async () => {
    const a = await t.login('ann');
    const collect = (pairs: [number, number][]) =>
      report(a, MessageID.UPDATE_COLLECT_REQUEST, 'updateCollectRequest', pairs);
    expect(
      (
        await collect([
          [1112, 3],
          [1102, 2],
        ])
      ).error,
    ).toBe(0);
    expect(
      (await report(a, MessageID.UPDATE_PRODUCT_REQUEST, 'updateProductRequest', [[1112, 4]])).error,
    ).toBe(0);
    // The second list begins with a valid pair. Had the pairs been written one by one until the
    // bad one, the harvest below would read 6 and not 5.
    for (const forged of [
      [[1112, -1]],
      [
        [1112, 1],
        [1102, 10_001],
      ],
    ] as [number, number][][]) {
      expect((await collect(forged)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    }
    const kinds = (list: { type?: number | null; count?: number | null }[] | null | undefined) =>
      (list ?? []).map((s) => [s.type ?? 0, s.count]);
    expect(kinds((await stats(a)).currentWeek)).toEqual([
      [1, 5],
      [2, 4],
    ]);
    await adminCall(t.server, 'week/close');
    const after = await stats(a);
    expect(kinds(after.currentWeek)).toEqual([]);
    expect(kinds(after.lastWeek)).toEqual([
      [1, 5],
      [2, 4],
    ]);
  });
});

describe("the statistics' worth", () => {
  // The worth comes back in `level`: 3 * 2 + 2 * 3 = 12, beside a count of 3 + 2 = 5. Harvest and
  // production get the same goods, so both must give the same numbers.
  it.each([
    ['harvest', MessageID.UPDATE_COLLECT_REQUEST, 'updateCollectRequest', ST.COLLECT],
    ['production', MessageID.UPDATE_PRODUCT_REQUEST, 'updateProductRequest', ST.PRODUCT],
  ])("values the week's %s at the goods rows' prices", async (_what, id, body, type) => {
    const a = await t.login('ann');
    // wood 2 dollars a unit, 1102 3
    const pairs = [
      { id: 1112, count: 3 },
      { id: 1102, count: 2 },
    ];
    expect((await ask(a, id, MSG.create({ [body]: { idAndCount: pairs } }))).error).toBe(0);
    const week = (await ask(a, MessageID.GET_STATITICS_REQUEST, MSG.create({ staticticsRequest: {} }))).msg!
      .staticticsResponse!.currentWeek!;
    expect(week.find((s) => s.type === type)).toMatchObject({ count: 5, level: 12 });
  });
});

describe('the wipe', () => {
  it('ends the round and keeps what the player owns', async () => {
    const a = await t.login('ann');
    const id = t.idOf('ann');
    const player = t.feature<PlayerService>('player');
    await adminCall(t.server, 'player/set', { account: id, level: 5, gold: 3000, rmb: 40 });
    await adminCall(t.server, 'badges/seed', {
      account: id,
      badges: [{ badgeId: 400001, amount: 2, badgeIndex: 0 }],
    });
    t.pastGuide('ann');
    // Career and badge setting get values other than those of a fresh round, so that their return
    // to 0 can be seen; `noobIntro` is set to show that it stays.
    t.game.host.asPlayer(id, (ctx) => player.update(ctx, { career: 1, noobIntro: 70, badgeSetting: '1' }));
    const learn = await ask(
      a,
      MessageID.ADD_SKILL_POINT_REQUEST,
      MSG.create({ addSkillPointRequest: { skillPointList: [{ skillId: 10101, point: 1 }] } }),
    );
    expect(learn.error).toBe(0);
    await adminCall(t.server, 'tasks/done', { account: id, ids: [70001, 70002], current: 70003 });
    const taskStates = () =>
      t.game.host.db
        .prepare('SELECT task_id, state FROM task_states WHERE account_id = ? ORDER BY task_id')
        .all(id);
    const tasks = taskStates();
    expect(tasks).toHaveLength(3);
    // Taken just before the close, so that gold and round number are compared with what the player
    // really had then.
    const before = t.game.host.asPlayer(id, (ctx) => player.get(ctx));
    await adminCall(t.server, 'week/close');
    // the finished tasks gate the function unlocks of the new round too
    expect(taskStates()).toEqual(tasks);
    const after = t.game.host.asPlayer(id, (ctx) => player.get(ctx));
    expect(after).toMatchObject({
      gameId: before.gameId + 1,
      career: 0,
      badgeSetting: '0',
      level: 5,
      gold: before.gold,
      rmb: 40,
      noobIntro: 70,
    });
    const skills = t.game.host.asPlayer(id, (ctx) => t.feature<SkillsService>('skills').learned(ctx));
    expect(skills).toEqual([]);
    const badges = t.game.host.asPlayer(id, (ctx) => t.feature<BadgesService>('badges').list(ctx));
    // the award of place 1 joins the held badges once taken; the seeded stack stays
    expect(badges.find((b) => b.badgeId === 400001)?.amount).toBe(2);
  });

  // Here the guide is not finished (`noob` stays 1), so career, skills and the saved island all
  // outlive the close. Only the game number moves on, by one as for the others.
  it('leaves the round of a player still in the novice guide as it stands, as his client does', async () => {
    const b = await t.login('bob');
    const id = t.idOf('bob');
    const player = t.feature<PlayerService>('player');
    await adminCall(t.server, 'player/set', { account: id, level: 5, gold: 3000 });
    t.game.host.asPlayer(id, (ctx) => player.update(ctx, { career: 1, noobIntro: 21 }));
    const learn = await ask(
      b,
      MessageID.ADD_SKILL_POINT_REQUEST,
      MSG.create({ addSkillPointRequest: { skillPointList: [{ skillId: 10101, point: 1 }] } }),
    );
    expect(learn.error).toBe(0);
    const island = JSON.stringify({ k: 10001, vs: 1, v: '[[3001,20,11,1]]' });
    const save = await ask(
      b,
      MessageID.SAVE_RECORD_REQUEST,
      MSG.create({ saveRecordRequest: { record: [{ key: 10001, value: island }] } }),
    );
    expect(save.error).toBe(0);
    const before = t.game.host.asPlayer(id, (ctx) => player.get(ctx));
    await adminCall(t.server, 'week/close');
    const after = t.game.host.asPlayer(id, (ctx) => player.get(ctx));
    // the meeting still comes: the game number moves on with everyone's
    expect(after).toMatchObject({ gameId: before.gameId + 1, career: 1, noob: '1', noobIntro: 21 });
    const skills = t.game.host.asPlayer(id, (ctx) => t.feature<SkillsService>('skills').learned(ctx));
    expect(skills).not.toEqual([]);
    const kept = t.game.host.db
      .prepare('SELECT value FROM game_records WHERE account_id = ? AND record_key = 10001')
      .get(id) as { value: string } | undefined;
    // Compared as text, so the record must come back unchanged to the character.
    expect(kept?.value).toBe(island);
  });
});

describe('history and gift boxes', () => {
  it('lists the past week with its place, dollars and winner', async () => {
    const a = await t.login('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 1800 });
    await adminCall(t.server, 'week/close');
    const h = (
      await ask(a, MessageID.QUERY_HISTORY_DATA_REQUEST, MSG.create({ queryHistoreyDataRequest: {} }))
    ).msg!.queryHistoreyDataResponse!.historyData!;
    expect(h).toHaveLength(1);
    // The 1800 gold less the 800 a player begins with gives 1000. The place is kept as text, and
    // the date is the day on the game clock when the admin call closes the week.
    expect(h[0]).toMatchObject({ dollar: 1000, rank: '1', date: '2026-06-06' });
  });

  it('opens the boxes in order once their contribution level is reached', async () => {
    const a = await t.login('bob');
    const open = (boxId: number) =>
      ask(a, MessageID.OPEN_BOX_REQUEST, MSG.create({ openBoxByContributionRequest: { boxId } }));
    t.game.host.asPlayer(t.idOf('bob'), (ctx) =>
      t.feature<PlayerService>('player').update(ctx, { cbLevel: 25 }),
    );
    // Level 25 is enough for box 2, as it opens below once box 1 is taken; here it is refused only
    // because box 1 comes first.
    expect((await open(2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    const r = await open(1);
    expect(r.msg!.openBoxByContributionResponse!.goods).toEqual([
      { id: 1, amount: 1 },
      { id: 2, amount: 1 },
    ]);
    expect((await open(2)).error).toBe(0);
    // box 3 needs contribution level 30
    expect((await open(3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });
});

describe('the close across restarts', () => {
  const SEED = 7;
  const PLAYERS = 140;
  const STOP_AFTER = 60;
  // Swaps the weekly feature for one with the given slicing and leaves the others as they are. The
  // random source is made again from the same seed at each start, so two servers draw alike and
  // their databases can be compared.
  const withWeekly = (slicing?: CloseSlicing) =>
    gameFeatures(SEED).map((f) =>
      f.name === 'weekly' ? weeklyFeatureWith(featureRandom(SEED, 2), slicing) : f,
    );
  const start = (dbPath: string, slicing?: CloseSlicing) =>
    startLocalGame(() => NOW, { dbPath, features: withWeekly(slicing) });
  const weeklyOf = (g: GameHandlers) => g.host.feature<WeeklyService>('weekly');
  const credit = (g: GameHandlers, id: number, dollars: number) =>
    g.host.asPlayer(id, (ctx) => g.host.feature<Players>('player').credit(ctx, MoneyType.GOLD, dollars));

  /** Players with ties, players with nothing, more than the ranked hundred, some past the guide. */
  const setUp = ({ server, game }: { server: RunningServer; game: GameHandlers }) => {
    for (let i = 0; i < PLAYERS; i++) {
      const id = server.accounts.createAccount(`c${i}`).id;
      const dollars = i % 9 === 0 ? 0 : [300, 40, 40, 7000, 5][i % 5]! * (1 + (i % 4));
      if (dollars) credit(game, id, dollars);
      if (i % 3 === 0)
        game.host.asPlayer(id, (ctx) => game.host.feature<Players>('player').update(ctx, { noob: '0' }));
    }
  };
  const LATE = 'c139';
  // What a close leaves behind, each table in a fixed order so that two databases compare row by
  // row. `closing` is the stored state of a close under way, empty once it is done.
  const snapshot = (server: RunningServer) => {
    const all = (sql: string) => server.db.prepare(sql).all();
    return {
      results: all(
        'SELECT account_id, game_id, rank, dollars, badge_id, current_stats, last_stats FROM week_results ORDER BY account_id',
      ),
      meetings: all('SELECT * FROM week_meetings ORDER BY game_id'),
      history: all('SELECT * FROM week_history ORDER BY account_id, game_id'),
      draws: all('SELECT account_id, row_id FROM island_week_draws ORDER BY account_id'),
      players: all('SELECT account_id, game_id, badge_setting FROM players ORDER BY account_id'),
      stats: all(
        'SELECT account_id, game_id, type, count FROM week_stats ORDER BY account_id, game_id, type',
      ),
      engine: all('SELECT game_id FROM week_engine'),
      closing: all('SELECT * FROM week_close'),
    };
  };

  /** The unbroken close, and the late player's dollars of the new week after it. */
  const unbroken = async (path: string) => {
    const whole = await start(path);
    setUp(whole);
    await weeklyOf(whole.game).rollover();
    credit(whole.game, whole.server.accounts.findByName(LATE)!.id, 777);
    const expected = snapshot(whole.server);
    await whole.server.close();
    return expected;
  };
  /**
   * The same close, one player a slice, stopped after some of them; the new week counts already,
   * beside the closed one that is still being read.
   */
  const cut = async (path: string) => {
    // Slices are gathered here and not run, so the test decides how far the close gets. With no
    // time allowed a slice closes one player, and the 60 turns run below leave 80 of the 140 open.
    const turns: (() => void)[] = [];
    const first = await start(path, { schedule: (slice) => turns.push(slice), sliceMs: 0 });
    setUp(first);
    void weeklyOf(first.game).rollover();
    for (let i = 0; i < STOP_AFTER; i++) turns.shift()!();
    // The late player has the highest id, so he is not closed yet when this comes in. His 777 must
    // count for the new week and leave the 20 dollars of the closed one alone.
    credit(first.game, first.server.accounts.findByName(LATE)!.id, 777);
    return first;
  };

  // The place is simply the position in the sorted list, 1 to 140, with no cut at a hundred: the
  // 16 players without dollars get the last places, by id.
  it('gives each player the place a full sort of the closed week gives him, those without dollars last by id', async () => {
    const g = await startLocalGame(() => NOW, { features: withWeekly() });
    try {
      setUp(g);
      const db = g.server.db;
      const expected = (
        db
          .prepare(
            `SELECT a.id AS account_id, COALESCE(s.count, 0) AS dollars FROM accounts a
             LEFT JOIN week_stats s ON s.account_id = a.id AND s.type = ? AND s.game_id = 1
             ORDER BY COALESCE(s.count, 0) > 0 DESC, COALESCE(s.count, 0) DESC, a.id`,
          )
          .all(ST.DOLLOR) as { account_id: number; dollars: number }[]
      ).map((r, i) => ({ ...r, rank: i + 1 }));
      await weeklyOf(g.game).rollover();
      expect(db.prepare('SELECT account_id, dollars, rank FROM week_results ORDER BY rank').all()).toEqual(
        expected,
      );
    } finally {
      await g.server.close();
    }
  });

  it('ranks the statistics a database of the older form kept', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-week-'));
    const path = join(dir, 'old.sqlite');
    try {
      const before = await start(path);
      const id = before.server.accounts.createAccount('old').id;
      await before.server.close();
      // the file as a server before statistics by game number left it, in its third round
      const db = openDatabase(path);
      // Rebuilds the tables without game numbers and takes the two step names out of
      // `schema_steps`, so that the next start carries those steps out again on this file. The
      // statistics put in must then count for round 3, where the engine is set.
      db.exec(`
        DROP TABLE week_stats; DROP TABLE week_close; DROP TABLE week_meetings;
        ALTER TABLE week_results ADD COLUMN info TEXT NOT NULL DEFAULT '';
        CREATE TABLE week_stats (
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          type INTEGER NOT NULL, count INTEGER NOT NULL DEFAULT 0, level INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (account_id, type));
        CREATE INDEX week_stats_rank ON week_stats (type, count DESC, account_id);
        INSERT INTO week_stats VALUES (${id}, ${ST.DOLLOR}, 4200, 0), (${id}, ${ST.COLLECT}, 9, 3);
        DELETE FROM schema_steps WHERE name IN ('weekly-3-by-game', 'weekly-4-meetings');
        UPDATE week_engine SET game_id = 3;
      `);
      db.close();
      const after = await start(path);
      await weeklyOf(after.game).rollover();
      const r = after.server.db
        .prepare('SELECT game_id, rank, dollars, current_stats FROM week_results')
        .get() as {
        current_stats: string;
      };
      // The result carries the number of the round that begins, 3 + 1 = 4. The statistics are
      // parsed first, so that the spacing of the stored text does not matter.
      expect({ ...r, current_stats: JSON.parse(r.current_stats) }).toEqual({
        game_id: 4,
        rank: 1,
        dollars: 4200,
        current_stats: [
          { type: ST.COLLECT, count: 9, level: 3 },
          { type: ST.DOLLOR, count: 4200, level: 0 },
        ],
      });
      await after.server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // A slice has 6 ms and takes another player while some of it is left. At 4 ms each, the second
  // begins at 4 and ends at 8, so 2 are closed; at 1 ms each with a commit of 2, there is room for
  // 6 - 2 = 4.
  it('closes players in each slice while its time lasts, the last commit (or the start) taken from it, at least one', async () => {
    // the clock moves only as players are wiped and as commits end, by what each case says they take
    const cases = [
      // [ms a player takes, ms a commit takes, players closed by each of the first slices]
      [1, 0, [6, 6, 6, 6]],
      // the start's commit is taken from the first slice as a slice's from the next
      [1, 2, [4, 4, 4, 4]],
      [4, 0, [2, 2, 2, 2]],
      // past the slice's time at once: one player a slice still
      [9, 5, [1, 1, 1, 1]],
    ] as const;
    for (const [perPlayer, perCommit, expected] of cases) {
      // The case's own clock in ms, which hides the fixture `t` in this block.
      let t = 0;
      const turns: (() => void)[] = [];
      const g = await startLocalGame(() => NOW, {
        features: withWeekly({ schedule: (slice) => turns.push(slice), sliceMs: 6, clock: () => t }),
      });
      try {
        setUp(g);
        // every player past the guide, so that each is wiped
        for (const { id } of g.server.db.prepare('SELECT id FROM accounts').all() as { id: number }[])
          g.game.host.asPlayer(id, (ctx) =>
            g.game.host.feature<Players>('player').update(ctx, { noob: '0' }),
          );
        weeklyOf(g.game).onWipe(() => void (t += perPlayer));
        // Only transactions that commit take time; one rolled back leaves the clock where it is.
        onTransactionEnd(g.server.db, (committed) => {
          if (committed) t += perCommit;
        });
        void weeklyOf(g.game).rollover();
        // The row is missing when no close is under way, which counts as 0. Four slices close 24
        // players at most out of 140, so it does not vanish during the loop.
        const done = () =>
          (g.server.db.prepare('SELECT done FROM week_close').get() as { done: number } | undefined)?.done ??
          0;
        const closed: number[] = [];
        for (let i = 0; i < expected.length; i++) {
          const before = done();
          turns.shift()!();
          closed.push(done() - before);
        }
        expect([perPlayer, perCommit, closed]).toEqual([perPlayer, perCommit, expected]);
      } finally {
        await g.server.close();
      }
    }
  });

  it('finishes a close stored half-way by a server of the earlier form, each player closed once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-week-'));
    try {
      const expected = await unbroken(join(dir, 'whole.sqlite'));
      // the earlier form walked the ranked players in ranking order, then the rest by id
      for (const [phase, cursorDollars, cursorId] of [
        [1, 40, 77],
        [2, 0, 90],
      ]) {
        const path = join(dir, `earlier-${phase}.sqlite`);
        await (await cut(path)).server.close();
        // the file as that form left it: the meeting in every result, the cursor of its walk
        const db = openDatabase(path);
        // Only the stored form changes; the results are still those of the first 60 accounts by
        // id. They do not match the cursor written here: c68 with 7000 dollars ranks well before
        // 40 dollars but has no result yet. The finish must still give every player exactly one.
        db.exec(`
          ALTER TABLE week_results ADD COLUMN info TEXT NOT NULL DEFAULT '';
          UPDATE week_results SET info = (SELECT info FROM week_close);
          DROP TABLE week_meetings;
          ALTER TABLE week_close DROP COLUMN none_before;
          UPDATE week_close SET phase = ${phase}, cursor_dollars = ${cursorDollars}, cursor_id = ${cursorId};
          DELETE FROM schema_steps WHERE name = 'weekly-4-meetings';
        `);
        db.close();
        const second = await start(path);
        await weeklyOf(second.game).closed();
        const got = snapshot(second.server);
        await second.server.close();
        expect([phase, got]).toEqual([phase, expected]);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stopped half-way, finishes at the next start as an unbroken close ends, each player closed once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-week-'));
    try {
      const expected = await unbroken(join(dir, 'whole.sqlite'));
      const path = join(dir, 'cut.sqlite');
      // The server is closed with slices still waiting, and those are lost with it. What the next
      // start knows of the close is what the database holds.
      const first = await cut(path);
      // the accounts walked by id
      expect(first.server.db.prepare('SELECT phase, done FROM week_close').get()).toEqual({
        phase: 4,
        done: STOP_AFTER,
      });
      await first.server.close();

      const second = await start(path);
      // Nothing asks for a rollover here: the start itself takes the stored close up again, and
      // this waits for its end.
      await weeklyOf(second.game).closed();
      const got = snapshot(second.server);
      const late = second.server.accounts.findByName(LATE)!.id;
      await second.server.close();
      expect(got).toEqual(expected);
      // One row for each player, those without dollars included. The engine went from 1 to 2 once,
      // not again at the restart, and of the statistics only the 777 of the new week remain.
      expect(got.history).toHaveLength(PLAYERS);
      expect(got.closing).toEqual([]);
      expect(got.engine).toEqual([{ game_id: 2 }]);
      expect(got.stats).toEqual([{ account_id: late, game_id: 2, type: ST.DOLLOR, count: 777 }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
