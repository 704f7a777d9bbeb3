import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { BadgesService } from '../badges/index.js';
import type { IslandsService } from '../islands/index.js';
import type { SkillsService } from '../skills/index.js';
import type { PlayerService } from '../player/player.js';
import { MoneyType, type PlayerService as Players } from '../player/player.js';
import { lastRollover } from './index.js';

// a Saturday noon
const NOW = Date.UTC(2026, 5, 6, 12);
const t = useLocalGame(() => NOW);

const flow = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_FLOW_REQUEST, MSG.create({ queryFlowRequest: {} }))).msg!.queryFlowResponse!;
const gameIdOf = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<PlayerService>('player').get(ctx).gameId);

describe('the week', () => {
  it('rolls over at Sunday 16:00 UTC', () => {
    expect(lastRollover(Date.UTC(2026, 5, 7, 15, 59))).toBe(Date.UTC(2026, 4, 31, 16));
    expect(lastRollover(Date.UTC(2026, 5, 7, 16))).toBe(Date.UTC(2026, 5, 7, 16));
  });

  it('has no meeting before its first rollover', async () => {
    const c = await t.login('ann');
    expect(await flow(c)).toMatchObject({ cleanOver: true, info: [] });
    expect((await flow(c)).flow).toBeFalsy();
  });

  it('ranks by the dollars credited this week and walks each player through badge, draw and done', async () => {
    const a = await t.login('ann');
    const b = await t.login('bob');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 5000 });
    await adminCall(t.server, 'player/set', { account: t.idOf('bob'), gold: 1000 });
    const weekDollars = async () =>
      (await nextPush(a, MessageID.WEEK_DOLLAR_CHANGE_NOTIFY)).msg!.weekDollarChangeNotify!.weekDollar;
    // at login, then for the dollars set
    expect([await weekDollars(), await weekDollars()]).toEqual([0, 4200]);
    await nextPush(a, MessageID.GET_TOP_THREE_RESPONSE);
    const before = gameIdOf('ann');
    const meeting = nextPush(a, MessageID.GET_WEEKMEETING_INFO_RESPONSE);
    const clean = nextPush(a, MessageID.CLEAN_OVER_RESPONSE);
    // the tick turns the week once the game clock passes Sunday 16:00
    await adminCall(t.server, 'clock', { advance: Date.UTC(2026, 5, 7, 16) - NOW });
    const info = (await meeting).msg!.weekMeetingResponse!.info!;
    await clean;
    // the new week's dollars and top three follow the rollover
    expect(await weekDollars()).toBe(0);
    const newTop = (await nextPush(a, MessageID.GET_TOP_THREE_RESPONSE)).msg!.topThreeResponse!;
    expect(newTop.self?.currentWeekDollar ?? 0).toBe(0);
    expect(info.map((r) => [r.account, r.currentRank, r.currentWeekDollar])).toEqual([
      ['ann', 1, 4200],
      ['bob', 2, 200],
    ]);
    // place 1 gets a badge of 5 stars
    const badge = info[0]!.badgeId!;
    expect(badge).toBeGreaterThan(0);
    expect(gameIdOf('ann')).toBe(before + 1);
    expect((await flow(a)).flow).toBe('2');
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
    const top = await ask(a, MessageID.CURRENT_WEEK_RANK_REQUEST, MSG.create({ currentWeekRankRequest: {} }));
    expect(top.msg!.currentWeekRankResponse!.rankData!.map((r) => r.currentWeekDollar)).toEqual([0, 0]);
  });
});

describe('the ranking', () => {
  it('lists the players by week dollars, ties by who came first, and each their own place', async () => {
    // ties, players with nothing, more than the hundred ranked places
    const names = Array.from({ length: 130 }, (_, i) => `r${i}`);
    const checked = ['r0', 'r3', 'r2', 'r129'];
    for (const name of checked) await t.login(name);
    for (const name of names) if (!checked.includes(name)) t.server.accounts.createAccount(name);
    const dollars = names.map((_, i) => (i % 7 === 0 ? 0 : [500, 20, 20, 3000, 1][i % 5]! * (1 + (i % 3))));
    const ids = names.map((name) => t.idOf(name));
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
      const place = expected.findIndex((e) => e.name === name) + 1;
      expect([name, three.self!.currentRank]).toEqual([name, place <= 100 ? place : 0]);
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
});

describe('the statistics', () => {
  const stats = async (c: RawClient) =>
    (await ask(c, MessageID.GET_STATITICS_REQUEST, MSG.create({ staticticsRequest: {} }))).msg!
      .staticticsResponse!;
  const report = (c: RawClient, id: number, body: string, pairs: [number, number][]) =>
    ask(c, id, MSG.create({ [body]: { idAndCount: pairs.map(([i, count]) => ({ id: i, count })) } }));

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
    expect(h[0]).toMatchObject({ dollar: 1000, rank: '1', date: '2026-06-06' });
  });

  it('opens the boxes in order once their contribution level is reached', async () => {
    const a = await t.login('bob');
    const open = (boxId: number) =>
      ask(a, MessageID.OPEN_BOX_REQUEST, MSG.create({ openBoxByContributionRequest: { boxId } }));
    t.game.host.asPlayer(t.idOf('bob'), (ctx) =>
      t.feature<PlayerService>('player').update(ctx, { cbLevel: 25 }),
    );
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
