/*
 * These tests play the weekly island draw through client requests on a local game server with a
 * seeded generator. No request opens a draw, so they open it through the islands service and then
 * query, lock, refresh and turn over as a client would. They cover the closed state, the dealt
 * stars with their automatic locks, and a full round up to the refusal of a second turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { playerFeature } from '../player/player.js';
import { islandsFeatureWith, type IslandsService } from './index.js';

let random: SeededRandom;
/**
 * The clock stands at midnight of Monday, 8 June 2026, at UTC+8.
 */
const t = useLocalGame(
  () => Date.UTC(2026, 5, 7, 16),
  () => ({ features: [playerFeature, islandsFeatureWith(() => random.random())] }),
);
beforeEach(() => {
  random = new SeededRandom(3);
});

const query = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_LOTTERY_REQUEST, MSG.create({ QueryLotteryRequest: {} }))).msg!
    .queryLotteryResponse!.result!;
/**
 * The position in `locks` becomes the card index, so the list sets the cards from the first one
 * on.
 */
const lock = (c: RawClient, locks: boolean[]) =>
  ask(
    c,
    MessageID.LOCK_ISLAND_REQUEST,
    MSG.create({ lockIslandRequest: { request: locks.map((l, index) => ({ index, lock: l })) } }),
  );
const refresh = (c: RawClient) =>
  ask(c, MessageID.REFRESH_ISLAND_REQUEST, MSG.create({ refreshIslandRequest: {} }));
const turn = (c: RawClient) =>
  ask(c, MessageID.ISLAND_LOTTERY_REQUEST, MSG.create({ islandLotteryRequest: {} }));
/**
 * Runs inside the named player's context, so that player must have logged in first; `row` is the
 * rank reward row to deal from.
 */
const open = (name: string, row: number) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<IslandsService>('islands').weekDraw.open(ctx, row));

describe('the weekly island draw', () => {
  it('is closed until the week opens it', async () => {
    const c = await t.login('ann');
    expect(await query(c)).toEqual([]);
    expect((await refresh(c)).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect((await turn(c)).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
  });

  it('deals stars from the rank row, locking cards of four stars or more', async () => {
    const c = await t.login('bob');
    open('bob', 1);
    const cards = await query(c);
    // row 1: [5, 5], [4, 4], [1, 5]
    expect(cards.map((x) => [x.index, x.star])).toEqual([
      [0, 5],
      [1, 4],
      [2, cards[2]!.star],
    ]);
    expect(cards.map((x) => x.lock)).toEqual([true, true, cards[2]!.star! >= 4]);
  });

  it('redeals only the unlocked cards, refuses when all are locked, and turns over once', async () => {
    const c = await t.login('cat');
    open('cat', 4);
    // Sets all three locks outright, which also undoes any the deal had made.
    await lock(c, [true, false, false]);
    const before = await query(c);
    const dealt = (await refresh(c)).msg!.refreshIslandResponse!.result!;
    expect(dealt[0]).toEqual(before[0]);
    // Turning over needs every card locked, and after this deal at least one is still open.
    expect((await turn(c)).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect((await lock(c, [true, true, true])).error).toBe(0);
    expect((await refresh(c)).error).toBe(ErrorCode.ALREADRY_LOCK_ALL_ISLAND_ERROR);
    const notice = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    const r = await turn(c);
    expect(r.error).toBe(0);
    const ids = r.msg!.islandLotteryResponse!.ids!;
    expect(ids).toHaveLength(3);
    // The push lists the islands in the same order as the reply.
    expect((await notice).msg!.islandPoolNotice!.result!.map((x) => x.id)).toEqual(ids);
    expect((await turn(c)).error).toBe(ErrorCode.HAS_ISLAND_LOTTERY_ERROR);
    // A taken draw looks like a closed one to a query, while turning again gets an error of its
    // own.
    expect(await query(c)).toEqual([]);
  });
});
