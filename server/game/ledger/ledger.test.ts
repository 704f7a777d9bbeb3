// What the server is owed, tried as a modified client would try it: actions whose price the client
// pays afterwards with a spend, never paid, paid short or paid with goods it then sells; each one
// settled from the stores or undone, and an honest payment seeing no difference.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, pickUp } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { Slot } from '../inventory/index.js';
import { EVENT, type LedgerService } from './index.js';
import type { BuildingsService } from '../buildings/index.js';

/**
 * Runs a local game on a settable clock and checks when an unpaid build or level-up becomes a
 * debt, and how that debt ends. Each case logs in as ann, fills the backpack through an admin
 * call, sends raw requests, then compares error codes, buildings, stores and dollars. A debt
 * closes when matching spends arrive, when a later create or level-up settles it first, when the
 * building list is asked for, or at logout. Reading the stores through the admin call leaves a
 * debt open, so the cases pick their reads with care.
 */
const NOW = Date.UTC(2026, 5, 3, 9);
/**
 * Handed to the game as a closure, so a new value is seen at once. The production cases move it
 * and must put it back, because later cases share it.
 */
let now = NOW;
const t = useLocalGame(() => now);
const ISLAND = 1;
const WOOD = 1112;
const PLANK = 1201;
const SHED = 3001; // 6 wood
const MILL = 3021; // 10 wood; its next level needs 10 planks and 45,000 dollars
const MILL_2 = 3022;
const MILL_3 = 3023; // 10 planks and 350,000 dollars
/**
 * Expected when the same level 3 is asked for twice: settling the first request has already put
 * the mill on that config, so it is no longer a next level.
 */
const CONFIG_REFUSED = ErrorCode.CONFIG_NOT_EXIST;

const create = (c: RawClient, config_id: number) =>
  ask(c, MessageID.CREAT_BUILD_REQUEST, MSG.create({ creatBuildRequest: { islandId: ISLAND, config_id } }));
/**
 * config_id names the level to reach, not the one the building has now.
 */
const levelUp = (c: RawClient, build_id: number, config_id: number) =>
  ask(
    c,
    MessageID.LEVEL_UP_BUILD_REQUEST,
    MSG.create({ levelUpBuildRequest: { islandId: ISLAND, build_id, config_id } }),
  );
/**
 * Not a neutral read: the request settles what is unpaid before the list is answered. A case that
 * must see a debt still open uses `levels` instead.
 */
const buildings = async (c: RawClient) =>
  ((await ask(c, MessageID.BUILD_LIST_REQUEST, null)).msg?.buildListResponse?.list ?? []).map((b) => [
    b.build_id,
    b.config_id,
  ]);
/** The client's spend: goods by slot of the backpack, dollars without one. */
const spend = (c: RawClient, slotted: [number, number, number][], dollars = 0) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
    MSG.create({
      updatePackageDiscardRequest: {
        goodsId: [...slotted.map(([id]) => id), ...(dollars ? [1] : [])],
        goodsNumber: [...slotted.map(([, n]) => n), ...(dollars ? [dollars] : [])],
        goodsIndex: slotted.map(([, , index]) => index),
        type: 1,
      },
    }),
  );
/**
 * Type 1 is the backpack; index must be the slot that holds the goods.
 */
const sell = (c: RawClient, id: number, n: number, index: number) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    MSG.create({
      updatePackageSaleRequest: { goodsId: [id], goodsNumber: [n], goodsIndex: [index], type: 1 },
    }),
  );
/**
 * The slots given replace what the backpack held, which is why `drain` passes an empty list to
 * clear it. A slot seeded without a surplus reads back with surplus 0.
 */
const seed = (slots: Partial<Slot>[], account = 'ann') =>
  adminCall(t.server, 'inventory/seed', { account, store: 'backpack', slots });
/**
 * Reads the server's own slots without settling, so goods still owed for a building show up here
 * as held.
 */
const stores = async (account = 'ann') =>
  (await adminCall(t.server, 'inventory/stores', { account })).datas as {
    backpack: Slot[];
    warehouse: Slot[];
  };
/**
 * The client's dollars travel in the field named gold.
 */
const dollars = async (c: RawClient) =>
  Number((await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!.gold);
/** Picks up fresh wood, a backpack at a time and then less, until the allowance holds no unit. */
const drain = async (c: RawClient) => {
  // Starts at 46,953 units, 47 full stacks. An accepted size is tried again and a refused one is
  // halved, so the loop ends once a single unit is refused and n falls to 0. It relies on the
  // clock standing still, or the allowance would refill.
  for (let n = 47 * 999; n >= 1;) {
    // Clears the last round's goods so that room is not what stops a pick-up. Whatever the
    // backpack held before `drain` is lost too.
    await seed([]);
    // Splits n into stacks of at most 999: 2,500 units become 999, 999 and 502.
    const stacks = Array.from({ length: Math.ceil(n / 999) }, (_, i) => [WOOD, Math.min(999, n - i * 999)]);
    if ((await pickUp(c, stacks as [number, number][])).error) n = Math.floor(n / 2);
  }
};
/**
 * Waits for message 14, the reply, so that what follows reads the state after the session's end
 * has settled its debts.
 */
const logout = (c: RawClient) => c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);

describe('a building paid after the answer', () => {
  it('is built once from the goods of one: an unpaid create is settled from the stores before the next', async () => {
    const c = await t.login('ann');
    await seed([{ index: 0, id: WOOD, n: 6 }]);
    const answers: number[] = [];
    // Awaited one by one, because each create has to find the debt left by the one before. The
    // second takes the 6 wood for the first shed and then finds 0 for its own.
    for (let i = 0; i < 20; i++) answers.push((await create(c, SHED)).error);
    expect(answers[0]).toBe(0);
    expect(answers.slice(1).every((e) => e === ErrorCode.NOT_ENOUGH)).toBe(true);
    expect(await buildings(c)).toEqual([[1, SHED]]);
    // Empty although no spend was sent: the server itself took the 6 wood.
    expect((await stores()).backpack).toEqual([]);
  });

  it('goes when its goods were sold before the spend, and the next create is refused as told', async () => {
    const c = await t.login('ann');
    await seed([{ index: 0, id: WOOD, n: 6 }]);
    expect((await create(c, SHED)).error).toBe(0);
    expect((await sell(c, WOOD, 6, 0)).error).toBe(0);
    // 3 wood covers neither the 6 owed for the first shed nor the 6 for a new one, so the first is
    // undone and the second refused.
    await seed([{ index: 0, id: WOOD, n: 3 }]);
    expect((await create(c, SHED)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect(await buildings(c)).toEqual([]);
    // the refusal kept the settlement, and took nothing it could not cover
    expect((await stores()).backpack).toEqual([{ index: 0, id: WOOD, n: 3, surplus: 0 }]);
  });

  it('owes nothing once demolished unpaid (the client gave it up when its payment failed)', async () => {
    const c = await t.login('ann');
    await seed([{ index: 0, id: WOOD, n: 6 }]);
    expect((await create(c, SHED)).error).toBe(0);
    const gone = await ask(
      c,
      MessageID.DELETE_BUILD_REQUEST,
      MSG.create({ deletBuildRequest: { islandId: ISLAND, build_id: 1 } }),
    );
    expect(gone.error).toBe(0);
    // the next create is the only one owed: the stores still hold its cost, and it stands
    expect((await create(c, SHED)).error).toBe(0);
    // Had the demolished shed still been owed, this create would have used up the 6 wood and been
    // refused.
    expect((await stores()).backpack).toEqual([{ index: 0, id: WOOD, n: 6, surplus: 0 }]);
    expect((await spend(c, [[WOOD, 6, 0]])).error).toBe(0);
    await logout(c);
    const again = await t.login('ann');
    // The second shed has id 2: the demolished building's id is not given out again.
    expect(await buildings(again)).toEqual([[2, SHED]]);
  });

  it('is settled when the session ends unpaid: from the stores, else demolished', async () => {
    const ann = await t.login('ann');
    await seed([{ index: 0, id: WOOD, n: 16 }]);
    expect((await create(ann, MILL)).error).toBe(0);
    await logout(ann);
    // 16 wood less the mill's 10 leaves 6, just enough for the shed made below.
    expect((await stores()).backpack).toEqual([{ index: 0, id: WOOD, n: 6, surplus: 0 }]);
    const again = await t.login('ann');
    expect(await buildings(again)).toEqual([[1, MILL]]);

    expect((await create(again, SHED)).error).toBe(0);
    expect((await sell(again, WOOD, 6, 0)).error).toBe(0);
    await logout(again);
    const third = await t.login('ann');
    // The shed's wood was sold, so the logout removes the shed. The mill was paid at the first
    // logout and stays.
    expect(await buildings(third)).toEqual([[1, MILL]]);
  });

  it('is paid by a spend of its goods, not from goods the server owes the client (a cancelled box)', async () => {
    const c = await t.login('ann');
    await seed([
      { index: 0, id: WOOD, n: 6 },
      { index: 1, id: PLANK, n: 5 },
    ]);
    expect((await create(c, SHED)).error).toBe(0);
    // a cancelled order's box of 6 wood is owed back; a spend of planks comes before the shed's payment
    const ledger = t.feature<LedgerService>('ledger');
    // Records 6 wood as owed to the player without touching the backpack. It is the same amount as
    // the shed's price, so a mix-up of the two would show.
    t.game.host.asPlayer(t.idOf('ann'), (ctx) => ledger.addLoose(ctx, [[WOOD, 6]]));
    expect((await spend(c, [[PLANK, 5, 1]])).error).toBe(0);
    // Drawn from the 6 loose units, so it must not count as new goods. The backpack then holds 12
    // wood, and the shed's spend leaves 6.
    expect((await pickUp(c, [[WOOD, 6]])).error).toBe(0);
    expect((await spend(c, [[WOOD, 6, 0]])).error).toBe(0);
    // the box came back whole, the shed was paid by its own spend, and nothing came in new
    const [open, fresh] = t.game.host.asPlayer(t.idOf('ann'), (ctx) => [
      ledger.open(ctx).length,
      ledger.since(ctx, EVENT.PICKUP, null, 0),
    ]);
    // No debt is open, and the recorded pick-ups add up to 0 new units.
    expect([open, fresh]).toEqual([0, 0]);
    expect((await stores()).backpack.map((x) => [x.id, x.n])).toEqual([[WOOD, 6]]);
  });

  it('costs an honest client nothing more: its spend pays, split over requests, and nothing is settled', async () => {
    const c = await t.login('ann');
    await seed([
      { index: 0, id: WOOD, n: 4 },
      { index: 1, id: WOOD, n: 8 },
    ]);
    expect((await create(c, SHED)).error).toBe(0);
    expect((await spend(c, [[WOOD, 4, 0]])).error).toBe(0);
    // 4 and 2 add up to the shed's 6. If the parts were not summed, the next create would settle
    // the first shed again out of the 6 wood meant for the second.
    expect((await spend(c, [[WOOD, 2, 1]])).error).toBe(0);
    expect((await create(c, SHED)).error).toBe(0);
    expect((await spend(c, [[WOOD, 6, 1]])).error).toBe(0);
    await logout(c);
    expect((await stores()).backpack).toEqual([]);
    const again = await t.login('ann');
    expect(await buildings(again)).toEqual([
      [1, SHED],
      [2, SHED],
    ]);
  });
});

describe('a level-up paid after the answer', () => {
  // the building list settles what is left unpaid, so the level is read off the server's record
  const levels = () =>
    t.game.host.asPlayer(t.idOf('ann'), (ctx) =>
      t
        .feature<BuildingsService>('buildings')
        .list(ctx)
        .map((b) => [b.buildId, b.configId]),
    );
  // Leaves a paid level-1 mill and exactly the price of level 2, so a double charge or a short one
  // shows in what remains.
  const mill = async (c: RawClient) => {
    await seed([{ index: 0, id: WOOD, n: 10 }]);
    expect((await create(c, MILL)).error).toBe(0);
    expect((await spend(c, [[WOOD, 10, 0]])).error).toBe(0);
    // This admin call takes the account's id, while the inventory calls take its name.
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 45_000 });
    await seed([{ index: 0, id: PLANK, n: 10 }]);
  };

  it('moves the level only with the payment', async () => {
    const c = await t.login('ann');
    await mill(c);
    const r = await levelUp(c, 1, MILL_2);
    expect(r.error).toBe(0);
    expect(r.msg!.levelUpBuildResponse).toMatchObject({ build_id: 1, config_id: MILL_2 });
    // The answer already names level 2, but the server's record waits for the payment.
    expect(levels()).toEqual([[1, MILL]]);
    expect((await spend(c, [[PLANK, 10, 0]])).error).toBe(0);
    // The planks are only half of the price; the debt stays open until the dollars arrive as well.
    expect(levels()).toEqual([[1, MILL]]);
    expect((await spend(c, [], 45_000)).error).toBe(0);
    expect(levels()).toEqual([[1, MILL_2]]);
    expect(await dollars(c)).toBe(0);
  });

  it('is paid by its payment, not by a move of its goods through the count block', async () => {
    const c = await t.login('ann');
    await mill(c);
    const loosePlanks = () =>
      t.game.host.asPlayer(t.idOf('ann'), (ctx) => t.feature<LedgerService>('ledger').loose(ctx, PLANK));
    expect((await levelUp(c, 1, MILL_2)).error).toBe(0);
    // 3 planks stored: spent from the backpack, picked up into the warehouse
    expect((await spend(c, [[PLANK, 3, 0]])).error).toBe(0);
    // Type 2 is the warehouse. Together with the spend before it, this is how a client moves goods
    // between stores.
    const store = await ask(
      c,
      MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
      MSG.create({ updatePackagePickupRequest: { goodsId: [PLANK], goodsNumber: [3], type: 2 } }),
    );
    expect(store.error).toBe(0);
    // the move's goods came back as they left
    expect(loosePlanks()).toBe(0);
    expect(levels()).toEqual([[1, MILL]]);
    // the payment, split over the two stores as the client sends it, moves the level
    expect((await spend(c, [[PLANK, 7, 0]], 45_000)).error).toBe(0);
    // 7 planks are paid so far. If the 3 moved ones had counted, 3 + 7 would make 10 and the level
    // would have moved here.
    expect(levels()).toEqual([[1, MILL]]);
    // The last 3 planks come out of the warehouse's slot 0 and complete the 10.
    const rest = await ask(
      c,
      MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
      MSG.create({
        updatePackageDiscardRequest: { goodsId: [PLANK], goodsNumber: [3], goodsIndex: [0], type: 2 },
      }),
    );
    expect(rest.error).toBe(0);
    expect(levels()).toEqual([[1, MILL_2]]);
    expect(await stores()).toMatchObject({ backpack: [], warehouse: [] });
  });

  /** A mill at level 2, paid, and its upgrade to level 3 (350,000 dollars) answered. */
  const millThreeAsked = async (c: RawClient) => {
    await mill(c);
    expect((await levelUp(c, 1, MILL_2)).error).toBe(0);
    expect((await spend(c, [[PLANK, 10, 0]], 45_000)).error).toBe(0);
    // The level-2 payment left 0 dollars, so this is exactly the price of level 3.
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 350_000 });
    await seed([{ index: 0, id: PLANK, n: 10 }]);
    // Returns with level 3 still unpaid; the caller chooses how it gets paid.
    expect((await levelUp(c, 1, MILL_3)).error).toBe(0);
  };

  // an upgrade priced past a stack's count: paid by the client's one dollar entry, or by the server
  it.each([
    [
      "the client's spend of 350,000 dollars in one entry",
      (c: RawClient) => spend(c, [[PLANK, 10, 0]], 350_000),
    ],
    // asked again before paying: the server takes what it is owed from the stores, then refuses
    ['the stores, when asked again before paying', (c: RawClient) => levelUp(c, 1, MILL_3), CONFIG_REFUSED],
  ] as [string, (c: RawClient) => Promise<{ error: number }>, number?][])(
    'reaches the 350,000-dollar level paid by %s',
    async (_what, pay, code = 0) => {
      const c = await t.login('ann');
      await millThreeAsked(c);
      expect((await pay(c)).error).toBe(code);
      expect(await buildings(c)).toEqual([[1, MILL_3]]);
      // 0 left means the 350,000 were taken once, whichever way the payment came.
      expect(await dollars(c)).toBe(0);
      expect((await stores()).backpack).toEqual([]);
    },
  );

  // a level-3 mill's best row makes 4 boards (1070, worth 5) every 5 s, and its level three times that
  const BOARD = 1070;
  // 720 rounds of 4 boards make 2,880. Three times that, 8,640, is let in and four times, 11,520,
  // is refused; the worker doubles the factor of 3 to 6, or 17,280.
  const HOUR_OF_BOARDS = (3600 / 5) * 4;
  it.each([
    ['its level-3 mill', [], 3, 0],
    ['its level-3 mill, past what it makes', [], 4, ErrorCode.NOT_ENOUGH],
    ['its level-3 mill and a worker doubling production (10049)', [10049], 6, 0],
  ] as [string, number[], number, number][])(
    'takes an hour of what %s makes, its allowance spent before',
    async (_what, workers, times, code) => {
      const c = await t.login('ann');
      await millThreeAsked(c);
      expect((await spend(c, [[PLANK, 10, 0]], 350_000)).error).toBe(0);
      // Written straight to the database, paid for one day ahead so that the worker still counts
      // after the clock moves an hour. An empty list adds no row.
      workers.forEach((worker, seq) =>
        t.server.db
          .prepare(
            'INSERT INTO workers (account_id, worker_id, dorm_id, paid_until, seq) VALUES (?, ?, 0, ?, ?)',
          )
          .run(t.idOf('ann'), worker, now + 86_400_000, seq),
      );
      // Has to come before the clock moves: with the allowance used up, what the boards can draw
      // on is what the coming hour adds.
      await drain(c);
      now += 3600_000;
      try {
        const boards = HOUR_OF_BOARDS * times;
        // 8,640 boards become eight stacks of 999 and one of 648, sent in a single request that
        // gets one answer.
        const stacks = Array.from({ length: Math.ceil(boards / 999) }, (_, i) => [
          BOARD,
          Math.min(999, boards - i * 999),
        ]);
        expect((await pickUp(c, stacks as [number, number][], 2)).error).toBe(code);
      } finally {
        // Runs even when the expectation fails, so the next case does not start an hour late.
        now = NOW;
      }
    },
  );

  it('keeps the old level when the needs were sold and the session ends unpaid', async () => {
    const c = await t.login('ann');
    await mill(c);
    expect((await levelUp(c, 1, MILL_2)).error).toBe(0);
    expect((await sell(c, PLANK, 10, 0)).error).toBe(0);
    // The dollars are still there but the planks are gone. A debt is settled whole or not at all,
    // so the level-up is dropped.
    await logout(c);
    const again = await t.login('ann');
    expect(await buildings(again)).toEqual([[1, MILL]]);
    // a new session starts owing nothing: the next level-up is answered as ever
    expect((await levelUp(again, 1, MILL_2)).error).toBe(ErrorCode.NOT_ENOUGH);
  });

  it('is paid from the stores when the session ends with the needs still held', async () => {
    const c = await t.login('ann');
    await mill(c);
    expect((await levelUp(c, 1, MILL_2)).error).toBe(0);
    await logout(c);
    const again = await t.login('ann');
    // The logout took the 10 planks and 45,000 dollars itself; the checks below find both gone.
    expect(await buildings(again)).toEqual([[1, MILL_2]]);
    expect((await stores()).backpack).toEqual([]);
    expect(await dollars(again)).toBe(0);
  });

  it('asked again before the payment settles the first: no second level from one payment', async () => {
    const c = await t.login('ann');
    await mill(c);
    expect((await levelUp(c, 1, MILL_2)).error).toBe(0);
    expect((await sell(c, PLANK, 10, 0)).error).toBe(0);
    // The first level-up cannot be settled without planks and is dropped, then the new one is
    // refused for the same lack. The mill is still at level 1, hence NOT_ENOUGH and not the config
    // refusal of a level already reached.
    expect((await levelUp(c, 1, MILL_2)).error).toBe(ErrorCode.NOT_ENOUGH);
    expect(await buildings(c)).toEqual([[1, MILL]]);
  });
});

describe('a box packed while the same goods come in', () => {
  // The flags say whether the goods are picked up again before the report, and whether the
  // allowance is then used up. Spent goods cover the box. Once they are picked back up, the report
  // has to be covered as new goods within the allowance, which is why the last row alone is
  // refused.
  it.each([
    ['the spend, then the report (the control)', false, false, 0],
    ['a pick-up of the goods between the spend and the report', true, false, 0],
    ["a pick-up between, the allowance spent before the report (a liar's round trip)", true, true, 419],
  ])('%s', async (_what, between, drained, code) => {
    const c = await t.login('ann');
    const order = (await ask(c, 3222, MSG.create({ GetOrderRequest: { portIndex: 1, orderLevel: 1 } }))).msg!
      .GetOrderResponse!.order!;
    const box = order.progress!.boxProgressArr![0];
    // Seeds exactly what the first box asks for, so the spend empties the slot.
    await seed([{ index: 0, id: box.stuffID!, n: box.stuffMax! }]);
    expect((await spend(c, [[box.stuffID!, box.stuffMax!, 0]])).error).toBe(0);
    if (between) expect((await pickUp(c, [[box.stuffID!, box.stuffMax!]])).error).toBe(0);
    // Comes after the pick-up, leaving no allowance to cover the box when the report arrives. It
    // also clears the backpack.
    if (drained) await drain(c);
    // Sends the whole list of boxes back with just the first marked as packed, the one whose goods
    // were spent.
    const boxes = order.progress!.boxProgressArr!.map((b, i) => ({
      ...b,
      id: order.id,
      packing: i === 0 ? 1 : 0,
    }));
    const report = await ask(
      c,
      3046,
      MSG.create({
        setOrderProgressRequest: { id: order.id, dbId: order.dbId, progress: { boxProgressArr: boxes } },
      }),
    );
    expect(report.error).toBe(code);
  });
});
