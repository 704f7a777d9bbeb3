// The achievement kinds the client reports from its own play, each counted within what the server
// saw back it: a report that comes before its pick-up counts once the goods come in, one past what
// play could have given counts no further and claims nothing.
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import { ask, buildPaid, pickUp } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { PlayerService } from '../player/player.js';

let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(() => clock);

const report = (c: RawClient, achievementId: number, progress: number) =>
  c.send({
    msgid: MessageID.ACHIEVEMENT_REPORTREQUEST,
    decoderId: 3,
    extendMsg: MSG.encode(MSG.create({ achievementReportRequest: { achievementId, progress } })).finish(),
  });
const progressOf = async (c: RawClient, id: number) =>
  (
    await ask(c, MessageID.ALL_ACHIEVEMENT_REQUEST, MSG.create({ allAchievementRequest: {} }))
  ).msg!.allAchievementResponse!.achievementList!.find((a) => a.achievementId === id)!.progress;
const claim = async (c: RawClient, achievementId: number) =>
  (
    await ask(
      c,
      MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST,
      MSG.create({ getAchievementRewardsRequest: { achievementId, receiveIdx: 0 } }),
    )
  ).msg!.getAchievementRewardsResponse!.isSuccess;
const coins = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<PlayerService>('player').get(ctx).rmb);

/** The deaths achievement, whose first tier is one death. */
const DEATHS = 53;

// achievements: 1 node 100013 felled (3 wood and 1 of 1102 at the least), 10 goods 1118 caught,
// 36 units of any recipe, 46 seed row 4 sown
describe('a client-reported achievement', () => {
  it.each([
    [
      'node 100013 felled ten times, reported before its drops are picked up',
      [[1, 10]],
      (c: RawClient) =>
        pickUp(c, [
          [1112, 30],
          [1102, 10],
        ]),
      1,
      10,
    ],
    ['node 100013 reported felled 100,000 times, nothing picked up', [[1, 100_000]], null, 1, 0],
    ['goods 1118 caught, ten picked up', [[10, 10]], (c: RawClient) => pickUp(c, [[1118, 10]]), 10, 10],
    [
      'goods 1118 reported caught 100,000 times, three picked up',
      [[10, 100_000]],
      (c: RawClient) => pickUp(c, [[1118, 3]]),
      10,
      3,
    ],
    ['units of a recipe without a building to make them', [[36, 100_000]], null, 36, 0],
    [
      'units of a sawmill standing a minute (5 s a unit): twelve at most',
      [[36, 100_000]],
      async (c: RawClient) => {
        await buildPaid(t.server, c, 'ann', 3021, [[1112, 10]]);
        clock += 60_000;
        // the next report is looked at on the time now
        report(c, 36, 1);
      },
      36,
      12,
    ],
    ['a seed sown 100,000 times without a plot or a harvest', [[46, 100_000]], null, 46, 0],
    ['deaths reported 100,000 times, the hero never dying', [[DEATHS, 100_000]], null, DEATHS, 0],
    [
      'a death reported, then its hit-point report ending the hero',
      [[DEATHS, 1]],
      (c: RawClient) =>
        ask(
          c,
          MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
          MSG.create({ updateUserHpAndMpRequest: { userInfo: { HP: 0, MP: 0 } } }),
        ),
      DEATHS,
      1,
    ],
  ] as const)('%s', async (_what, reports, play, id, progress) => {
    const c = await t.login('ann');
    for (const [a, n] of reports) report(c, a, n);
    await play?.(c);
    expect(await progressOf(c, id)).toBe(progress);
    // a tier is claimed only on what was counted
    const before = coins('ann');
    const claimed = await claim(c, id);
    expect(claimed).toBe(progress >= (id === DEATHS ? 1 : 10) ? 1 : 0);
    if (!claimed) expect(coins('ann')).toBe(before);
  });
});
