// The stores on the local server over the real sockets: each request with its package notices ahead of
// the reply, the refusals that keep everything, and the service other features give and take through.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { openDatabase } from '../../db/database.js';
import { loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { PlayerContext } from '../feature.js';
import type { GameHandlers } from '../handlers/index.js';
import { startLocalGame } from '../handlers/install.js';
import { MoneyType, playerFeature, type PlayerService } from '../player/player.js';
import { inventoryFeature, MAX_ENTRY_COUNT, type InventoryService } from './index.js';
import { MAX_STORE_SLOTS } from './service.js';
import {
  consume,
  discard,
  packageInfo,
  pickup,
  seed,
  sell,
  sortStore,
  storesOf,
  swap,
  takeNotices,
} from '../../../testing/server/game/inventory/inventory.testkit.js';

const WOOD = 1001; // material, sells for 8 dollars
const STONE = 1003; // material, sells for 12
const FOOD = 100; // food, one use per piece
const AXE = 200; // tool: never in a store
const BP = 1;
const WH = 2;

let server: RunningServer;
let game: GameHandlers;
let c: RawClient;
/**
 * Bumped before every test so each one logs in under a new account name. All tests share one
 * server and one database, so a reused name would bring back the stores of an earlier test.
 */
let n = 0;
let account = '';
/** The warehouse's room the buildings would give (a test sets it). */
let warehouseRoom = Infinity;

beforeAll(async () => {
  ({ server, game } = await startLocalGame(undefined, { features: [playerFeature, inventoryFeature] }));
  // The callback reads `warehouseRoom` when it is called, not when it is registered, so a test can
  // change the room by assigning the variable.
  game.host.feature<InventoryService>('inventory').capacity(WH, () => warehouseRoom);
});
afterAll(async () => {
  await server.close();
});
// Runs ahead of the nested `beforeEach` blocks, so those can already seed the new account. The
// last test's socket is dropped first (the first test has none, hence `?.`), and notices left from
// the login are drained so that a test counts just its own.
beforeEach(async () => {
  c?.ws.terminate();
  account = `inv${++n}`;
  c = await loginPlayer(server, account);
  takeNotices(c);
});

/**
 * Looks the id up by the current `account` name on each call, because both change with every test.
 * It needs the login in `beforeEach` to have run.
 */
const accountId = () =>
  (server.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number }).id;
const player = () => game.host.feature<PlayerService>('player');
const purse = () => game.host.asPlayer(accountId(), (ctx) => player().get(ctx));
/** Sets the player's dollars and gold coins. */
const setPurse = (gold: number, rmb: number) =>
  game.host.asPlayer(accountId(), (ctx) => {
    // There is no absolute setter here, so both balances are first charged down to zero by the
    // amounts just read; the credits that follow are then the exact final values.
    const now = player().get(ctx);
    player().charge(ctx, MoneyType.GOLD, now.gold);
    player().charge(ctx, MoneyType.RMB, now.rmb);
    player().credit(ctx, MoneyType.GOLD, gold);
    player().credit(ctx, MoneyType.RMB, rmb);
  });
/**
 * Reduces slots to `[index, id, count]` triples, dropping `surplus`, so expectations compare whole
 * stores in slot order. The count is renamed because `n` is already the account counter.
 */
const slotsOf = (list: { index: number; id: number; n: number; surplus?: number }[]) =>
  list.map(({ index, id, n: count }) => [index, id, count]);

describe('package information and pick-up', () => {
  it('answers both stores and tops up stacks before filling the lowest empty slots', async () => {
    await seed(server, account, 'backpack', [
      { index: 0, id: WOOD, n: 990 },
      { index: 2, id: STONE, n: 5 },
    ]);
    takeNotices(c);
    // Three ids against two counts. The refusal must also push nothing: the notices are read after
    // the next request, and exactly one is expected for both requests together.
    const r = await pickup(c, { goodsId: [WOOD, WOOD, FOOD], goodsNumber: [5, 1200], type: BP } as never);
    expect(r.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // lists of unequal length

    // The two wood entries add up to 1205 pieces. The stone in slot 2 stays where it is, so the
    // new wood stacks go around it into slots 1 and 3.
    const ok = await pickup(c, { goodsId: [WOOD, WOOD, FOOD], goodsNumber: [5, 1200, 3], type: BP });
    expect(ok.error).toBe(0);
    const notices = takeNotices(c);
    expect(notices).toHaveLength(1);
    expect(notices[0]!.type).toBe(BP);
    // 990 + 9 in slot 0, then 999 into slot 1, the rest (197) into 3, food into 4.
    expect(slotsOf(notices[0]!.slots)).toEqual([
      [0, WOOD, 999],
      [1, WOOD, 999],
      [2, STONE, 5],
      [3, WOOD, 197],
      [4, FOOD, 3],
    ]);
    // Reading the stores lists the five occupied slots in the reply and pushes no notice, since
    // nothing changed.
    const info = await packageInfo(c);
    expect(info.msg!.packageInfoResponse!.packageInfo).toHaveLength(5);
    expect(takeNotices(c)).toEqual([]);
  });

  it('fills past the backpack capacity and into the warehouse without a limit', async () => {
    // Full stacks in slots 0 to 23 use up the backpack's capacity and leave no stack to top up, so
    // the ten stones must open slot 24.
    await seed(
      server,
      account,
      'backpack',
      Array.from({ length: 24 }, (_, i) => ({ index: i, id: STONE, n: 999 })),
    );
    takeNotices(c);
    expect((await pickup(c, { goodsId: [STONE], goodsNumber: [10], type: BP })).error).toBe(0);
    expect(takeNotices(c)[0]!.slots.at(-1)).toMatchObject({ index: 24, id: STONE, n: 10 });
    // 99,999 is the largest count one entry may carry. At 999 to a stack it makes 100 full stacks
    // and one of 99, hence the 101 slots below.
    expect((await pickup(c, { goodsId: [WOOD], goodsNumber: [99_999], type: WH })).error).toBe(0);
    const [wh] = takeNotices(c);
    expect(wh!.type).toBe(WH);
    expect(wh!.slots).toHaveLength(101);
  });

  it.each([
    ['a currency', [1], [5]],
    ['a tool', [AXE], [1]],
    ['an id without a goods row', [999_999], [1]],
    ['a count of 0', [WOOD], [0]],
    ['a negative count', [WOOD], [-3]],
    ['a count past the bound', [WOOD], [100_000]],
  ])('refuses %s with 401 and changes nothing', async (_what, goodsId, goodsNumber) => {
    await seed(server, account, 'backpack', [{ index: 0, id: WOOD, n: 1 }]);
    takeNotices(c);
    // A valid stone entry goes ahead of the bad one. If entries were laid one by one without
    // checking the whole list, that stone would show up in the backpack afterwards.
    const r = await pickup(c, { goodsId: [STONE, ...goodsId], goodsNumber: [1, ...goodsNumber], type: BP });
    expect(r.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(takeNotices(c)).toEqual([]);
    expect(slotsOf((await storesOf(server, account)).backpack)).toEqual([[0, WOOD, 1]]);
  });
});

describe('discard', () => {
  beforeEach(async () => {
    await seed(server, account, 'backpack', [
      { index: 0, id: WOOD, n: 50 },
      { index: 3, id: STONE, n: 7 },
    ]);
    takeNotices(c);
  });

  it('takes each named slot, all entries in one notice', async () => {
    // Both wood entries name slot 0 and together take 20 + 30, exactly its 50. With the seven
    // stones gone too, the single notice shows an empty store: a slot that reaches zero is left
    // out, not listed with a count of 0.
    const r = await discard(c, {
      goodsId: [WOOD, STONE, WOOD],
      goodsNumber: [20, 7, 30],
      goodsIndex: [0, 3, 0],
      type: BP,
    });
    expect(r.error).toBe(0);
    const notices = takeNotices(c);
    expect(notices).toHaveLength(1);
    expect(notices[0]!.slots).toEqual([]);
  });

  it.each([
    ['a slot of another id, the store short of the id', [STONE], [7], [0]],
    ['more than the store holds', [WOOD], [51], [0]],
    ['two entries that together overdraw the store', [WOOD, WOOD], [30, 21], [0, 0]],
    ['an empty slot, the store short of the id', [WOOD], [51], [5]],
    ['goods without a slot', [WOOD], [1], []],
  ])('refuses %s with 409 and keeps every entry', async (_what, goodsId, goodsNumber, goodsIndex) => {
    // Each case follows a valid entry for one stone from slot 3, which must be kept as well. That
    // entry counts towards the total: in the first case 1 + 7 stones are asked of a store holding
    // 7. In the last case the index list ends early, and wood is refused without a slot although
    // 50 are there.
    const r = await discard(c, {
      goodsId: [STONE, ...goodsId],
      goodsNumber: [1, ...goodsNumber],
      goodsIndex: [3, ...goodsIndex],
      type: BP,
    });
    expect(r.error).toBe(ErrorCode.ERROR_NOT_GOODS_INDEX);
    expect(takeNotices(c)).toEqual([]);
    expect(slotsOf((await storesOf(server, account)).backpack)).toEqual([
      [0, WOOD, 50],
      [3, STONE, 7],
    ]);
  });

  // two spends chosen from the same mirror: the second names slots the first has emptied or changed
  it.each([
    [
      'the named slot holding all (the control)',
      [[WOOD, 20, 0]],
      [
        [0, WOOD, 30],
        [3, STONE, 7],
        [6, WOOD, 30],
      ],
    ],
    [
      'the named slot short',
      [[WOOD, 60, 0]],
      [
        [3, STONE, 7],
        [6, WOOD, 20],
      ],
    ],
    [
      'the named slot empty',
      [[WOOD, 40, 5]],
      [
        [0, WOOD, 10],
        [3, STONE, 7],
        [6, WOOD, 30],
      ],
    ],
    [
      'the named slot of another id',
      [[STONE, 2, 0]],
      [
        [0, WOOD, 50],
        [3, STONE, 5],
        [6, WOOD, 30],
      ],
    ],
    [
      'two entries naming one slot past it',
      [
        [WOOD, 40, 0],
        [WOOD, 40, 0],
      ],
      [[3, STONE, 7]],
    ],
  ] as [string, [number, number, number][], [number, number, number][]][])(
    'takes what %s lacks from the same goods elsewhere in the store',
    async (_what, entries, left) => {
      // Adds a second wood stack, so the store holds 80 wood in slots 0 and 6. The named slot is
      // used first and the shortfall comes from the other stacks, lowest slot first. Asking 60
      // from slot 0 takes its 50 and 10 from slot 6, leaving 20; asking 40 from the empty slot 5
      // takes them all from slot 0.
      await seed(server, account, 'backpack', [
        { index: 0, id: WOOD, n: 50 },
        { index: 3, id: STONE, n: 7 },
        { index: 6, id: WOOD, n: 30 },
      ]);
      takeNotices(c);
      const r = await discard(c, {
        goodsId: entries.map((e) => e[0]),
        goodsNumber: entries.map((e) => e[1]),
        goodsIndex: entries.map((e) => e[2]),
        type: BP,
      });
      expect(r.error).toBe(0);
      // When two entries of 40 both name slot 0, the first leaves 10 there; the second takes those
      // 10 and then the 30 in slot 6, so all 80 are gone and just the stone remains.
      expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual(left);
    },
  );

  it('answers an empty request with success and no notice', async () => {
    const r = await discard(c, { goodsId: [], goodsNumber: [], goodsIndex: [], type: BP });
    expect(r.error).toBe(0);
    expect(takeNotices(c)).toEqual([]);
  });

  // money is a balance: an upgrade's price is one entry past a stack's bound; goods stay bounded
  it.each([
    ['60 dollars (the control)', 1, 60, 0, 400_000 - 60],
    ["an upgrade's 350,000 dollars", 1, 350_000, 0, 50_000],
    ['100,000 wood', WOOD, 100_000, ErrorCode.ERROR_ILLEGAL_PARAM, 400_000],
    ['dollars past the protocol', 1, 2 ** 31, ErrorCode.ERROR_ILLEGAL_PARAM, 400_000],
  ])('spends a slotless entry of %s, or refuses it', async (_what, id, count, code, left) => {
    // The purse covers the first two prices. The last case, 2,147,483,648, is one more than a
    // signed 32-bit integer holds; it must be refused as an illegal parameter, not as a short
    // balance, so the bound is checked ahead of the purse.
    setPurse(400_000, 0);
    const r = await discard(c, { goodsId: [id], goodsNumber: [count], goodsIndex: [], type: BP });
    expect(r.error).toBe(code);
    expect(purse().gold).toBe(left);
  });

  it('charges a slotless dollar entry on the player, and refuses with 101 when short', async () => {
    setPurse(100, 0);
    // The index list is one shorter than the goods list: the dollar entry comes last and has no
    // slot. Being one dollar short refuses the wood entry too.
    const short = await discard(c, { goodsId: [WOOD, 1], goodsNumber: [5, 101], goodsIndex: [0], type: BP });
    expect(short.error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    expect(takeNotices(c)).toEqual([]);
    expect(purse().gold).toBe(100);
    const paid = await discard(c, { goodsId: [WOOD, 1], goodsNumber: [5, 60], goodsIndex: [0], type: BP });
    expect(paid.error).toBe(0);
    expect(purse().gold).toBe(40);
    // 45 is 50 less one lot of 5, which shows that the refused request before it took no wood.
    expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual([
      [0, WOOD, 45],
      [3, STONE, 7],
    ]);
  });
});

describe('sale, use, swap and sort', () => {
  it('credits the dollar price per unit and answers the new total', async () => {
    setPurse(10, 0);
    await seed(server, account, 'warehouse', [
      { index: 1, id: WOOD, n: 80 },
      { index: 4, id: STONE, n: 3 },
    ]);
    takeNotices(c);
    const r = await sell(c, { goodsId: [WOOD, STONE], goodsNumber: [30, 3], goodsIndex: [1, 4], type: WH });
    expect(r.error).toBe(0);
    // 10 dollars held, 240 for 30 wood and 36 for 3 stones make 286. The reply carries the new
    // balance, not the amount earned.
    expect(r.msg!.updatePackageSaleResponse!.gold).toBe(10 + 30 * 8 + 3 * 12);
    expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual([[1, WOOD, 50]]);
    // Dollars cannot be sold: without a slot the entry is refused here, unlike in a discard. The
    // wood in the same request must not be paid for either, so the purse stays at 286.
    const bad = await sell(c, { goodsId: [WOOD, 1], goodsNumber: [1, 1], goodsIndex: [1], type: WH });
    expect(bad.error).toBe(ErrorCode.ERROR_NOT_GOODS_INDEX);
    expect(purse().gold).toBe(286);
  });

  it('uses food only, one piece at a time', async () => {
    await seed(server, account, 'backpack', [
      { index: 0, id: FOOD, n: 2 },
      { index: 1, id: WOOD, n: 2 },
    ]);
    takeNotices(c);
    const use = (index: number, id: number) =>
      consume(c, { goodsId: [id], goodsNumber: [1], goodsIndex: [index], type: BP });
    // Wood lies in slot 1, so the slot matches and the refusal is about the kind of goods.
    expect((await use(1, WOOD)).error).toBe(ErrorCode.CONSUME_ERROR);
    // Slot 1 holds wood while the food lies in slot 0. A use does not fall back to the same goods
    // elsewhere in the store, as a discard does.
    expect((await use(1, FOOD)).error).toBe(ErrorCode.ERROR_NOT_GOODS_INDEX);
    expect(takeNotices(c)).toEqual([]);
    expect((await use(0, FOOD)).error).toBe(0);
    expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual([
      [0, FOOD, 1],
      [1, WOOD, 2],
    ]);
    // The last piece empties slot 0, which then disappears from the notice; the wood keeps its
    // index 1.
    expect((await use(0, FOOD)).error).toBe(0);
    expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual([[1, WOOD, 2]]);
  });

  it('moves whole slots; the backpack takes only what fits its 24 slots', async () => {
    // 22 single stones from index 2 upward leave just slots 0 and 1 free.
    await seed(
      server,
      account,
      'backpack',
      Array.from({ length: 22 }, (_, i) => ({ index: i + 2, id: STONE, n: 1 })),
    );
    await seed(server, account, 'warehouse', [
      { index: 0, id: WOOD, n: 5 },
      { index: 1, id: FOOD, n: 2, surplus: 0 },
      { index: 2, id: WOOD, n: 9 },
    ]);
    takeNotices(c);
    // The named slots are handled in the order given: 7 is empty and skipped, 2 goes to backpack
    // slot 0, then 0 goes to slot 1. The food in slot 1 finds no room and stays behind without an
    // error.
    expect((await swap(c, WH, BP, [7, 2, 0, 1])).error).toBe(0);
    const notices = takeNotices(c);
    // The source store's notice comes first, then the destination's.
    expect(notices.map((x) => x.type)).toEqual([WH, BP]);
    expect(slotsOf(notices[0]!.slots)).toEqual([[1, FOOD, 2]]);
    // The stacks of 9 and 5 wood stay apart, because a move carries whole slots and does not merge
    // them.
    expect(slotsOf(notices[1]!.slots).slice(0, 2)).toEqual([
      [0, WOOD, 9],
      [1, WOOD, 5],
    ]);
    // Moving a store into itself and naming a negative slot are both illegal parameters, while an
    // empty slot is simply passed over.
    expect((await swap(c, BP, BP, [0])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await swap(c, BP, WH, [-1])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // Empty slots are skipped; nothing moves, nothing is pushed.
    expect((await swap(c, WH, BP, [9])).error).toBe(0);
    expect(takeNotices(c)).toEqual([]);
  });

  it('moves into the warehouse no stack past its room, however many slots are named', async () => {
    // The registered capacity callback is shared by the whole file, so the `finally` has to
    // restore the room; otherwise a failed expectation here would also limit the warehouse in
    // later tests.
    warehouseRoom = 4;
    try {
      await seed(server, account, 'warehouse', [
        { index: 0, id: WOOD, n: 5 },
        { index: 2, id: WOOD, n: 5 },
      ]);
      await seed(
        server,
        account,
        'backpack',
        Array.from({ length: 6 }, (_, i) => ({ index: i, id: STONE, n: i + 1 })),
      );
      takeNotices(c);
      // the control: one stack into a free slot
      expect((await swap(c, BP, WH, [0])).error).toBe(0);
      // the cheat: every slot named, the room holds one more
      expect((await swap(c, BP, WH, [1, 2, 3, 4, 5])).error).toBe(0);
      const { backpack, warehouse } = await storesOf(server, account);
      // Two wood stacks were there, so a room of 4 leaves two free slots, 1 and 3. The first
      // request fills slot 1, the second slot 3, and the other four stacks stay in the backpack.
      // The request succeeds even though part of it was not moved.
      expect(slotsOf(warehouse)).toEqual([
        [0, WOOD, 5],
        [1, STONE, 1],
        [2, WOOD, 5],
        [3, STONE, 2],
      ]);
      expect(backpack).toHaveLength(4);
      // a full warehouse takes nothing
      expect((await swap(c, BP, WH, [2])).error).toBe(0);
      expect((await storesOf(server, account)).warehouse).toHaveLength(4);
    } finally {
      warehouseRoom = Infinity;
    }
  });

  it('sorts: merges each id up to its stack maximum, ids ascending from slot 0', async () => {
    await seed(server, account, 'warehouse', [
      { index: 3, id: STONE, n: 2 },
      { index: 5, id: WOOD, n: 600 },
      { index: 9, id: WOOD, n: 600 },
      { index: 12, id: STONE, n: 1 },
    ]);
    takeNotices(c);
    expect((await sortStore(c, WH)).error).toBe(0);
    // 1200 wood become 999 + 201 and the stones 2 + 1 = 3. Wood comes first because 1001 is below
    // 1003, and the gaps between slots close up.
    expect(slotsOf(takeNotices(c)[0]!.slots)).toEqual([
      [0, WOOD, 999],
      [1, WOOD, 201],
      [2, STONE, 3],
    ]);
  });
});

describe('the service', () => {
  const inventory = () => game.host.feature<InventoryService>('inventory');
  // Runs a callback as the current player, the way another feature would call the service, without
  // a request from the client.
  const asPlayer = <T>(fn: (ctx: PlayerContext) => T) => game.host.asPlayer(accountId(), fn);

  it('takes from the backpack first, then the warehouse, all or nothing', async () => {
    await seed(server, account, 'backpack', [{ index: 4, id: WOOD, n: 10 }]);
    await seed(server, account, 'warehouse', [
      { index: 0, id: WOOD, n: 10 },
      { index: 1, id: STONE, n: 1 },
    ]);
    setPurse(50, 0);
    takeNotices(c);
    // A function, so that `expect` can call it and catch the error. The 15 wood are available
    // across both stores, but one stone is missing, so nothing may be taken; the next check still
    // finds all 20 wood.
    const short = () =>
      asPlayer((ctx) =>
        inventory().take(ctx, [
          [WOOD, 15],
          [STONE, 2],
        ]),
      );
    expect(short).toThrow(expect.objectContaining({ code: ErrorCode.ERROR_NOT_GOODS_INDEX }));
    // `has` adds up both stores, 10 + 10 wood, and looks up id 1 in the purse. Exactly as much as
    // is held counts as enough.
    expect(
      asPlayer((ctx) =>
        inventory().has(ctx, [
          [WOOD, 20],
          [1, 50],
        ]),
      ),
    ).toBe(true);
    expect(asPlayer((ctx) => inventory().has(ctx, [[WOOD, 21]]))).toBe(false);

    // The backpack gives its 10 wood and the warehouse the other 2, leaving 8 there. Id 1 is
    // charged to the purse, 50 - 20 = 30.
    asPlayer((ctx) =>
      inventory().take(ctx, [
        [WOOD, 12],
        [1, 20],
      ]),
    );
    expect(purse().gold).toBe(30);
    const stores = await storesOf(server, account);
    expect(slotsOf(stores.backpack)).toEqual([]);
    expect(slotsOf(stores.warehouse)).toEqual([
      [0, WOOD, 8],
      [1, STONE, 1],
    ]);
    // One notice per changed store, each with the store as it ended.
    await packageInfo(c);
    expect(takeNotices(c).map((x) => [x.type, x.slots.length])).toEqual([
      [BP, 0],
      [WH, 2],
    ]);
  });

  it('adds many times in one transaction with one notice holding the end state', async () => {
    setPurse(0, 0);
    // The two calls share one transaction: 3 + 4 wood end in one stack of 7, and the 9 of id 2 go
    // to the purse instead of a slot.
    asPlayer((ctx) => {
      inventory().add(ctx, WH, [[WOOD, 3]]);
      inventory().add(ctx, WH, [
        [WOOD, 4],
        [2, 9],
      ]);
    });
    expect(purse().rmb).toBe(9);
    // A service call gives the client no reply to wait for. This round trip makes sure the pushed
    // notices have arrived before they are read, since they come ahead of the reply.
    await packageInfo(c);
    const notices = takeNotices(c);
    expect(notices).toHaveLength(1);
    expect(slotsOf(notices[0]!.slots)).toEqual([[0, WOOD, 7]]);
    // A tool is refused for callers inside the server too, here as a thrown error carrying the
    // code a request would answer with.
    expect(() => asPlayer((ctx) => inventory().add(ctx, BP, [[AXE, 1]]))).toThrow(
      expect.objectContaining({ code: ErrorCode.ERROR_ILLEGAL_PARAM }),
    );
  });
});

describe('bounds', () => {
  // Builds a list of equal values, for either the ids or the counts; without a second argument it
  // repeats the largest count an entry may carry.
  const many = (count: number, n = MAX_ENTRY_COUNT) => Array.from({ length: count }, () => n);

  it('refuses a pick-up past the backpack and its overflow before laying anything', async () => {
    await seed(server, account, 'backpack', [{ index: 0, id: STONE, n: 1 }]);
    takeNotices(c);
    // 100 entries of 99,999 would be ten thousand slots
    const flood = await pickup(c, { goodsId: many(100, WOOD), goodsNumber: many(100), type: BP });
    expect(flood.error).toBe(ErrorCode.NOT_ENOUGH);
    // the backpack's 24 and 24 the client gives back: 47 slots of wood beside the stone fit, one unit more not
    const over = await pickup(c, { goodsId: [WOOD], goodsNumber: [47 * 999 + 1], type: BP });
    expect(over.error).toBe(ErrorCode.NOT_ENOUGH);
    expect(takeNotices(c)).toEqual([]);
    expect(slotsOf((await storesOf(server, account)).backpack)).toEqual([[0, STONE, 1]]);
    expect((await pickup(c, { goodsId: [WOOD], goodsNumber: [47 * 999], type: BP })).error).toBe(0);
    // The stone's slot and 47 new ones.
    expect(takeNotices(c)[0]!.slots).toHaveLength(48);
  });

  it('gives no store more than its most slots, whoever gives', async () => {
    const full = MAX_STORE_SLOTS * 999;
    // Splits the exact number of units that fills every slot into entries no larger than the
    // bound: as many full entries as fit, then the remainder. The remainder must not be zero,
    // because a count of 0 is refused.
    const counts = [...many(Math.floor(full / MAX_ENTRY_COUNT)), full % MAX_ENTRY_COUNT];
    // One unit more, put on the last entry, is enough to refuse the whole list.
    const refused = await pickup(c, {
      goodsId: many(counts.length, WOOD),
      goodsNumber: [...counts.slice(0, -1), counts.at(-1)! + 1],
      type: WH,
    });
    expect(refused.error).toBe(ErrorCode.NOT_ENOUGH);
    expect(takeNotices(c)).toEqual([]);
    expect(
      (await pickup(c, { goodsId: many(counts.length, WOOD), goodsNumber: counts, type: WH })).error,
    ).toBe(0);
    expect(takeNotices(c)[0]!.slots).toHaveLength(MAX_STORE_SLOTS);
    const inventory = game.host.feature<InventoryService>('inventory');
    // Every slot now holds wood, so even one stone would need a new slot. The service applies the
    // same limit as a pick-up request.
    expect(() => game.host.asPlayer(accountId(), (ctx) => inventory.add(ctx, WH, [[STONE, 1]]))).toThrow(
      expect.objectContaining({ code: ErrorCode.NOT_ENOUGH }),
    );
    // room in the stacks it holds is still given
    expect((await discard(c, { goodsId: [WOOD], goodsNumber: [5], goodsIndex: [3], type: WH })).error).toBe(
      0,
    );
    expect((await pickup(c, { goodsId: [WOOD], goodsNumber: [5], type: WH })).error).toBe(0);
  });
});

describe('the stores held between requests', () => {
  const inventory = () => game.host.feature<InventoryService>('inventory');
  // Reads the table directly, as arrays in the column order that `shown` also uses, so stored rows
  // and the answer to the client can be compared with the same literals.
  const rowsOf = (id: number) =>
    server.db
      .prepare('SELECT store, idx, goods_id, n FROM inventory_slots WHERE account_id = ? ORDER BY store, idx')
      .raw()
      .all(id);
  // The stores as the client gets them. The fallback to an empty list covers a reply that carries
  // no slots.
  const shown = async (client: RawClient) =>
    ((await packageInfo(client)).msg!.packageInfoResponse!.packageInfo ?? []).map((s) => [
      s.type,
      s.goodsIndex,
      s.goodsId,
      s.goodsNumber,
    ]);

  // how the change is undone, and the rows it leaves beside the backpack's five wood
  it.each<[string, (id: number) => Promise<unknown>, unknown[][]]>([
    [
      'a request refused after its goods left',
      // the wood leaves its slot before the purse refuses the dollars: the whole request is undone
      async () =>
        expect(
          (await discard(c, { goodsId: [WOOD, 1], goodsNumber: [2, 11], goodsIndex: [0], type: BP })).error,
        ).toBe(ErrorCode.ERROR_SUBTRACT_GOLD),
      [],
    ],
    [
      'a feature failing after it gave goods',
      async (id) =>
        expect(() =>
          game.host.asPlayer(id, (ctx) => {
            // The goods are already added when the error is thrown, so both the rows and the
            // stores held in memory have to go back.
            inventory().add(ctx, BP, [[STONE, 3]]);
            throw new Error('undone');
          }),
        ).toThrow('undone'),
      [],
    ],
    [
      'a nested step undone in a transaction that commits',
      async (id) =>
        game.host.asPlayer(id, (ctx) => {
          // This change belongs to the outer transaction. The inner one rolls back just the
          // removal of the wood, and because its error is caught the outer one commits, so the
          // stones remain.
          inventory().add(ctx, WH, [[STONE, 3]]);
          try {
            ctx.db.transaction(() => {
              inventory().take(ctx, [[WOOD, 5]], [BP]);
              throw new Error('undone');
            })();
          } catch {
            // the step alone is undone
          }
        }),
      [[WH, 0, STONE, 3]],
    ],
  ])('show what the rows hold after %s', async (_what, undo, left) => {
    const id = accountId();
    await seed(server, account, 'backpack', [{ index: 0, id: WOOD, n: 5 }]);
    // Ten dollars leave the first case, which asks for 11, one short.
    setPurse(10, 0);
    // both stores read (and held) before the change
    expect(await shown(c)).toEqual([[BP, 0, WOOD, 5]]);
    await undo(id);
    // Rows first, then the reply: if the held stores were not undone along with the rows, the
    // second check would show goods that the table does not have.
    expect(rowsOf(id)).toEqual([[BP, 0, WOOD, 5], ...left]);
    expect(await shown(c)).toEqual([[BP, 0, WOOD, 5], ...left]);
    // the next change starts from the rows too
    expect((await sell(c, { goodsId: [WOOD], goodsNumber: [5], goodsIndex: [0], type: BP })).error).toBe(0);
    expect(rowsOf(id)).toEqual(left);
    expect(await shown(c)).toEqual(left);
  });

  it('keeps each player his own', async () => {
    // Takes the same counter as `account`, so this second player is new as well.
    const other = await loginPlayer(server, `pal${n}`);
    try {
      expect((await pickup(c, { goodsId: [WOOD], goodsNumber: [4], type: BP })).error).toBe(0);
      expect((await pickup(other, { goodsId: [STONE], goodsNumber: [2], type: WH })).error).toBe(0);
      expect([await shown(c), await shown(other)]).toEqual([[[BP, 0, WOOD, 4]], [[WH, 0, STONE, 2]]]);
    } finally {
      other.ws.terminate();
    }
  });
});

describe('a restart', () => {
  it('reads the stores as the changes left them, rows the old whole-store writes left included', async () => {
    // A restart needs a database file that outlives the server, so this test uses its own
    // directory instead of the shared server.
    const dir = mkdtempSync(join(tmpdir(), 'croft-stores-'));
    const dbPath = join(dir, 'game.sqlite');
    const start = () => startLocalGame(undefined, { dbPath, features: [playerFeature, inventoryFeature] });
    const rows = (s: RunningServer) =>
      s.db.prepare('SELECT store, idx, goods_id, n, surplus FROM inventory_slots ORDER BY store, idx').all();
    try {
      // a warehouse with gaps, as an older server wrote it before this one started
      const older = await start();
      (await loginPlayer(older.server, 'keeper')).ws.terminate();
      const id = (
        older.server.db.prepare("SELECT id FROM accounts WHERE name = 'keeper'").get() as { id: number }
      ).id;
      // The server is closed before its file is opened directly, and the direct connection is
      // closed again before the next start. That way the next server reads these rows from the
      // file and holds no earlier copy.
      await older.server.close();
      const db = openDatabase(dbPath);
      const put = db.prepare(
        'INSERT INTO inventory_slots (account_id, store, idx, goods_id, n, surplus) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const [idx, goods, count] of [
        [1, WOOD, 7],
        [4, STONE, 2],
        [9, FOOD, 3],
      ])
        put.run(id, WH, idx, goods, count, 0);
      db.close();
      const first = await start();
      const p = await loginPlayer(first.server, 'keeper');
      // Stone tops up slot 4 from 2 to 999; the other 1003 go to slot 0 (999) and slot 2 (4). The
      // wood in slot 1 grows from 7 to 9.
      expect((await pickup(p, { goodsId: [STONE, WOOD], goodsNumber: [2000, 2], type: WH })).error).toBe(0);
      expect((await pickup(p, { goodsId: [FOOD, WOOD], goodsNumber: [2, 30], type: BP })).error).toBe(0);
      expect((await consume(p, { goodsId: [FOOD], goodsNumber: [1], goodsIndex: [0], type: BP })).error).toBe(
        0,
      );
      expect(
        (await discard(p, { goodsId: [WOOD], goodsNumber: [30], goodsIndex: [1], type: BP })).error,
      ).toBe(0);
      // The food in slot 9 and the full stone stack in slot 4 leave the warehouse. Stone 999, wood
      // 9 and stone 4 remain in slots 0 to 2, which the sort then puts in order of id.
      expect((await swap(p, WH, BP, [9, 4])).error).toBe(0);
      expect((await sortStore(p, WH)).error).toBe(0);
      const before = await storesOf(first.server, 'keeper');
      expect(slotsOf(before.warehouse)).toEqual([
        [0, WOOD, 9],
        [1, STONE, 999],
        [2, STONE, 4],
      ]);
      // Every change so far went through requests, so this is what they wrote to the table. The
      // second start must find exactly these rows.
      const written = rows(first.server);
      p.ws.terminate();
      await first.server.close();

      const second = await start();
      expect(rows(second.server)).toEqual(written);
      expect(await storesOf(second.server, 'keeper')).toEqual(before);
      // One row for each occupied slot: slots that were emptied, moved or merged must not leave
      // rows behind.
      expect(written).toHaveLength(before.backpack.length + before.warehouse.length);
      const back = await loginPlayer(second.server, 'keeper');
      // The first 990 wood fill slot 0 from 9 to 999 and the last 9 open slot 3, so stacking
      // continues from the stores read back after the restart.
      expect((await pickup(back, { goodsId: [WOOD], goodsNumber: [999], type: WH })).error).toBe(0);
      expect(slotsOf((await storesOf(second.server, 'keeper')).warehouse)).toEqual([
        [0, WOOD, 999],
        [1, STONE, 999],
        [2, STONE, 4],
        [3, WOOD, 9],
      ]);
      back.ws.terminate();
      await second.server.close();
    } finally {
      // In the `finally`, so the directory is removed even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
