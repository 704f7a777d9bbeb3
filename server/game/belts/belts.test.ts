// Belts on the local server over the real sockets: making against the player's dollars, laying and
// taking up checked whole, the island's list, and the weekly wipe.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { START_DOLLARS } from '../player/player.js';

/**
 * The clock stands still at noon UTC on 6 June 2026; months count from 0.
 */
const NOW = Date.UTC(2026, 5, 6, 12);
const t = useLocalGame(() => NOW);
/**
 * An island a new player already holds. The tests use 7 for one the player does not hold.
 */
const ISLAND = 1;

const make = (c: RawClient, pCount: unknown) =>
  ask(c, MessageID.BELT_PRODUCT_REQUEST, MSG.create({ beltProductRequest: { pCount: pCount as number } }));
/**
 * Each belt is given as x, y and direction. All of them go in one request, since the tests check
 * that a request is accepted or refused as a whole.
 */
const lay = (c: RawClient, belts: [number, number, number][], mapIndex = ISLAND) =>
  ask(
    c,
    MessageID.BELT_CREATE_REQUEST,
    MSG.create({
      beltCreateRequest: {
        mapIndex,
        belt: belts.map(([mapPosX, mapPosY, beltDir]) => ({ beltID: 200002, mapPosX, mapPosY, beltDir })),
      },
    }),
  );
/**
 * The request carries the cells as two parallel lists: the first x belongs to the first y, and so
 * on.
 */
const take = (c: RawClient, cells: [number, number][], mapIndex = ISLAND) =>
  ask(
    c,
    MessageID.BELT_REMOVE_REQUEST,
    MSG.create({
      beltRemoveRequest: { mapIndex, mapPosX: cells.map((p) => p[0]), mapPosY: cells.map((p) => p[1]) },
    }),
  );
/**
 * `count` is the stock still to be laid, not the belts on the island. Belts become plain triples
 * so that they compare with what `lay` was given; a refused request gives an empty list, with the
 * code in `error`.
 */
const load = async (c: RawClient, mapIndex = ISLAND) => {
  const r = await ask(c, MessageID.BELT_INFO_REQUEST, MSG.create({ beltInfoRequest: { mapIndex } }));
  const info = r.msg?.beltInforesponse;
  return {
    error: r.error,
    count: info?.beltCount,
    belts: (info?.beltList ?? []).map((b) => [b.mapPosX, b.mapPosY, b.beltDir]),
  };
};

describe('making belts', () => {
  it('charges 100 dollars a belt with the money notice, and refuses with 101 when short', async () => {
    const c = await t.login('ann');
    // The wait for the notice is set up before the request, so a notice arriving ahead of the
    // reply is not missed.
    const money = nextPush(c, MessageID.MONEY_CHANGE_NOTIFY);
    const r = await make(c, 3);
    expect(r.error).toBe(0);
    expect(r.msg!.beltProductResponse).toMatchObject({ pCount: 3, beltCount: 3 });
    expect((await money).msg!.moneyChangeNotify).toMatchObject({ amount: START_DOLLARS - 300 });
    // 500 dollars left: six belts are 600
    expect((await make(c, 6)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    // 1000 belts would cost far more than the player has, yet the answer is a bad parameter and
    // not a lack of money: the count is checked first.
    for (const bad of [0, -1, 1000]) expect((await make(c, bad)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // Still the 3 from the first request; none of the refused ones added to the stock.
    expect((await load(c)).count).toBe(3);
  });
});

describe('laying and taking up', () => {
  it('lays within the island and the stock, refusing a whole request for any bad belt', async () => {
    const c = await t.login('ann');
    await make(c, 3);
    // Each case has a name, the belts, the island and the expected code. Where a bad belt follows
    // a good one, the good one must not be laid either.
    const cases: [string, [number, number, number][], number, number][] = [
      ['an island not held', [[1, 1, 0]], 7, ErrorCode.MAP_NOT_EXIST],
      [
        'off the map',
        [
          [1, 1, 0],
          [40, 1, 0],
        ],
        ISLAND,
        ErrorCode.ERROR_ILLEGAL_PARAM,
      ],
      ['a negative cell', [[-1, 1, 0]], ISLAND, ErrorCode.ERROR_ILLEGAL_PARAM],
      ['a bad direction', [[1, 1, 4]], ISLAND, ErrorCode.ERROR_ILLEGAL_PARAM],
      [
        'one cell twice',
        [
          [1, 1, 0],
          [1, 1, 2],
        ],
        ISLAND,
        ErrorCode.ERROR_ILLEGAL_PARAM,
      ],
      [
        'more than the stock',
        [
          [1, 1, 0],
          [2, 1, 0],
          [3, 1, 0],
          [4, 1, 0],
        ],
        ISLAND,
        ErrorCode.NOT_ENOUGH,
      ],
      ['nothing', [], ISLAND, ErrorCode.ERROR_ILLEGAL_PARAM],
    ];
    // The case's name goes along as the message, so a failure tells which request was answered
    // wrongly.
    for (const [what, belts, island, code] of cases)
      expect((await lay(c, belts, island)).error, what).toBe(code);
    // Checked once after all the cases: the stock is still 3 and the island empty, so no refused
    // request was carried out in part.
    expect(await load(c)).toEqual({ error: 0, count: 3, belts: [] });

    // Direction 3 is accepted while 4 was refused above. Two of the 3 belts are laid, which leaves
    // 1 in stock.
    const ok = await lay(c, [
      [5, 6, 3],
      [5, 5, 0],
    ]);
    expect(ok.msg!.beltCreateResponse!.beltCount).toBe(1);
    // Another direction makes no difference: a cell with a belt cannot be laid again, and one belt
    // in stock rules out a shortage as the cause.
    expect((await lay(c, [[5, 6, 1]])).error, 'a cell with a belt').toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // The list keeps the order of laying: (5, 6) comes before (5, 5).
    expect(await load(c)).toEqual({
      error: 0,
      count: 1,
      belts: [
        [5, 6, 3],
        [5, 5, 0],
      ],
    });

    // The first cell does have a belt; the second one spoils the request, and neither is taken up.
    expect(
      (
        await take(c, [
          [5, 6],
          [9, 9],
        ])
      ).error,
      'a cell without a belt',
    ).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(
      (
        await take(c, [
          [5, 6],
          [5, 6],
        ])
      ).error,
      'one cell twice',
    ).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await take(c, [[5, 6]], 7)).error).toBe(ErrorCode.MAP_NOT_EXIST);
    // Both belts still lie there after the three refusals.
    expect((await load(c)).belts).toHaveLength(2);
    // One belt goes back to stock: 1 + 1 = 2.
    const back = await take(c, [[5, 6]]);
    expect(back.msg!.beltRemoveResponse!.beltCount).toBe(2);
    expect(await load(c)).toEqual({ error: 0, count: 2, belts: [[5, 5, 0]] });
    expect((await load(c, 7)).error).toBe(ErrorCode.MAP_NOT_EXIST);
  });

  it('keeps each player to their own belts, and the weekly wipe returns laid belts to stock', async () => {
    const ann = await t.login('ann');
    const bob = await t.login('bob');
    await make(ann, 2);
    await lay(ann, [[2, 2, 0]]);
    expect(await load(bob)).toEqual({ error: 0, count: 0, belts: [] });
    // Only ann has a belt on that cell. Bob has the same island number but his own belts, so for
    // him the cell is empty.
    expect((await take(bob, [[2, 2]])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    t.pastGuide('ann');
    await adminCall(t.server, 'week/close');
    // One belt was in stock and one laid; closing the week clears the island and brings the stock
    // back to 2.
    expect(await load(ann)).toEqual({ error: 0, count: 2, belts: [] });
  });
});
