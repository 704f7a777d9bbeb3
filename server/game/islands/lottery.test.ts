import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { ANNOUNCE_LINES, chatFeature, RATE_WINDOW_MS } from '../chat/index.js';
import { friendsFeature } from '../friends/index.js';
import { playerFeature } from '../player/player.js';
import { dayStart, pickWeighted } from './lottery.js';
import { islandsFeatureWith } from './index.js';

// 23:59 at UTC+8: the day turns a minute later, at 16:00 UTC.
const NOW = Date.UTC(2026, 5, 1, 15, 59);
let random: SeededRandom;
const t = useLocalGame(
  () => NOW,
  () => ({
    features: [playerFeature, islandsFeatureWith(() => random.random()), friendsFeature, chatFeature],
  }),
);
const login = t.login;
const idOf = t.idOf;
const draw = (c: RawClient, type: number, count: number) =>
  ask(c, MessageID.DAY_LOTTERY_REQUEST, MSG.create({ dayLotteryRequest: { type, count } }));
const freeState = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_FREE_LOTTERY_REQUEST, MSG.create({ queryFreeLotteryRequest: {} }))).msg!
    .queryFreeLotteryResponse!;

beforeEach(() => {
  random = new SeededRandom(7);
});

describe('the daily lottery', () => {
  it('gives one free dollar single a day, then charges the row price', async () => {
    const c = await login('ann');
    await adminCall(t.server, 'player/set', { account: idOf('ann'), gold: 40000 });
    await freeState(c);
    c.received.length = 0;
    expect(await freeState(c)).toMatchObject({ free: 1, lotteryTime: dayStart(NOW) });
    const notice = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    const first = await draw(c, 1, 1);
    expect(first.error).toBe(0);
    expect(first.msg!.dayLotteryResponse!.result).toHaveLength(1);
    expect(first.msg!.dayLotteryResponse!.result![0]!.newIsland).toBe(true);
    await notice;
    expect(await freeState(c)).toMatchObject({ free: 0, lotteryTime: dayStart(NOW) + 86_400_000 });
    const money = nextPush(c, MessageID.MONEY_CHANGE_NOTIFY);
    expect((await draw(c, 1, 1)).error).toBe(0);
    expect((await money).msg!.moneyChangeNotify).toMatchObject({ amount: 10000 });
    expect((await draw(c, 1, 1)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    // A minute later it is another day at UTC+8.
    await adminCall(t.server, 'clock', { advance: 60_000 });
    expect((await freeState(c)).free).toBe(1);
  });

  it('refuses short gold coins with 422, and an unknown pool or count', async () => {
    const c = await login('bob');
    await adminCall(t.server, 'player/set', { account: idOf('bob'), rmb: 449 });
    expect((await draw(c, 2, 10)).error).toBe(ErrorCode.RMB_NOT_ENOUGH);
    expect((await draw(c, 3, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await draw(c, 2, 5)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });

  it('holds a card of the guaranteed stars in every bulk draw and tells everyone online', async () => {
    const c = await login('cat');
    const other = await login('dan');
    await adminCall(t.server, 'player/set', { account: idOf('cat'), rmb: 4500 });
    for (let round = 0; round < 10; round++) {
      await adminCall(t.server, 'clock', { advance: RATE_WINDOW_MS });
      const lines = other.next(MessageID.GENERIC_MESSAGEEXT_NOTIFY);
      const r = await draw(c, 2, 10);
      expect(r.error).toBe(0);
      const won = r.msg!.dayLotteryResponse!.result!.map((x) => x.islandId!);
      expect(won).toHaveLength(10);
      expect(won.some((id) => id >= 40031)).toBe(true);
      const line = MSG.decode((await lines).extendMsg!).genericMessageExtNotify!;
      expect(JSON.parse(line.message!)[0]).toBe('系统');
      expect(JSON.parse(line.message!)[1]).toMatch(/^玩家【.*】运气爆发，获得\d星岛屿图鉴【.+】$/);
    }
  });

  it('announces a run of ten-draws within the chat budget, and every draw still counts', async () => {
    const c = await login('eve');
    const other = await login('fay');
    await adminCall(t.server, 'player/set', { account: idOf('eve'), rmb: 4500 });
    other.received.length = 0;
    for (let round = 0; round < 5; round++) expect((await draw(c, 2, 10)).error).toBe(0);
    // a request of its own: its reply leaves after every line pushed before it
    await freeState(other);
    const lines = other.received.filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY);
    expect(lines).toHaveLength(ANNOUNCE_LINES);
  });
});

describe('weighted picks', () => {
  it('follow the weights', () => {
    const seq = [0, 0.24, 0.25, 0.99];
    let i = 0;
    const picks = seq.map(() =>
      pickWeighted(
        [
          [1, 1],
          [2, 3],
        ],
        () => seq[i++]!,
      ),
    );
    expect(picks).toEqual([1, 1, 2, 2]);
  });
});
