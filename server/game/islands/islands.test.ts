/*
 * The tests drive the islands feature from both sides: requests sent by a logged-in client, and
 * service calls run inside a player's transaction through `host.asPlayer`. A typical test changes
 * slots or cards on the server, then fetches the list or the pool over the socket to see what the
 * client is told. Several end by throwing inside the transaction, because slots held in memory
 * must be forgotten along with the rows that were undone. The last test starts its own game twice
 * on one database file, so that nothing held in memory can answer for the stored rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { adminCall, ask, loginPlayer, nextPush } from '../../../testing/server/gamePlayers.js';
import { startLocalGame } from '../handlers/install.js';
import type { PlayerService } from '../player/player.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { IslandsService } from './index.js';

const t = useLocalGame(() => Date.UTC(2026, 5, 1));
const login = t.login;
const idOf = t.idOf;
const islands = () => t.feature<IslandsService>('islands');
/**
 * The getter looks up `t.game` at each use and not when the module loads, so a test works with the
 * game the fixture holds at that moment.
 */
const game = {
  get host() {
    return t.game.host;
  },
};
/**
 * The list's `islandId` is a card id (type x 100 + level, so 4000101 is type 40001 at level 1),
 * while the pool's `islandId` is the bare type id with the level beside it.
 */
const list = async (c: RawClient) =>
  (await ask(c, MessageID.GET_ISLAND_LIST_REQUEST, MSG.create({ getIslandListRequest: {} }))).msg!
    .getIslandListResponse!;
const pool = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_ISLAND_POOL_REQUEST, MSG.create({ queryIslandPollRequest: {} }))).msg!
    .queryIslandPollResponse!.islands!;

describe('the island list', () => {
  it('lays out every slot of the grid, the start bought with its card and its neighbours of terrains 0 to 3', async () => {
    const c = await login('ann');
    const res = await list(c);
    expect([res.maxX, res.maxY, res.island!.length]).toEqual([5, 5, 25]);
    // Slots come back ordered by `slot_index`, so a slot's id is also its place in the list; later
    // tests name slots 7, 12 and 17 by that id.
    res.island!.forEach((s, i) => expect(s.id).toBe(i));
    const start = res.island!.find((s) => s.unlockId === 1)!;
    expect(start).toMatchObject({ islandId: 4000101, effectId: [1001], isBuyed: 1, x: 2, y: 2 });
    // Summing the two distances to (2, 2) and asking for 1 picks the four slots that share an edge
    // with the start; a diagonal one sums to 2. The terrains are sorted because which side gets
    // which is not checked here.
    const near = res.island!.filter((s) => Math.abs(s.x! - 2) + Math.abs(s.y! - 2) === 1);
    expect(near.map((s) => s.islandType).sort()).toEqual([0, 1, 2, 3]);
    expect(res.island!.filter((s) => s.isBuyed === 1)).toHaveLength(1);
    // The same layout on every fetch.
    expect(await list(c)).toEqual(res);
  });
});

describe('the card pool', () => {
  it('is empty for a new player and lists gained cards in order, with the pool notice', async () => {
    const c = await login('bob');
    expect(await pool(c)).toEqual([]);
    // The wait starts before the cards are added, so the notice cannot go by unheard.
    const notice = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    game.host.asPlayer(idOf('bob'), (ctx) =>
      islands().addCards(ctx, [
        [40006, 1],
        [40017, 2],
        [40006, 1],
      ]),
    );
    // The notice repeats the gains entry by entry as they were given, with 40006 listed twice.
    expect((await notice).msg!.islandPoolNotice!.result).toEqual([
      { id: 40006, amout: 1 },
      { id: 40017, amout: 2 },
      { id: 40006, amout: 1 },
    ]);
    // The pool keeps one row per island type: 40006 has 1 + 1 = 2 copies and stays ahead of 40017,
    // since further copies raise the count and leave the row's `seq` as it was.
    expect((await pool(c)).map((i) => [i.islandId, i.level, i.count])).toEqual([
      [40006, 1, 2],
      [40017, 1, 2],
    ]);
  });

  it('refuses a card that has no row, keeping nothing', async () => {
    const c = await login('cat');
    // `addCards` checks and writes pair by pair, so 40006 is already inserted when 49999 throws.
    // Only the rollback of the whole transaction leaves the pool empty.
    expect(() =>
      game.host.asPlayer(idOf('cat'), (ctx) =>
        islands().addCards(ctx, [
          [40006, 1],
          [49999, 1],
        ]),
      ),
    ).toThrow();
    expect(await pool(c)).toEqual([]);
  });
});

describe('buying an island', () => {
  const player = () => game.host.feature<PlayerService>('player');
  const seed = (name: string, fields: { level?: number; gold?: number; permits?: number }) =>
    adminCall(t.server, 'player/set', { account: idOf(name), ...fields });
  const buy = (c: RawClient, posX: number, posY: number) =>
    ask(c, MessageID.BUY_ISLAND_REQUEST, MSG.create({ buyIslandRequest: { posX, posY } }));
  const first = [
    [40006, 1],
    [40007, 1],
    [40008, 1],
    [40009, 1],
    [40017, 1],
  ] as [number, number][];
  const give = (name: string, cards = first) =>
    game.host.asPlayer(idOf(name), (ctx) => islands().addCards(ctx, cards));
  const purse = (name: string) =>
    game.host.asPlayer(idOf(name), (ctx) => {
      const p = player().get(ctx);
      return [p.gold, p.permits];
    });

  it('sells a neighbour of the start for the second row, with a held card of its terrain', async () => {
    const c = await login('dan');
    await seed('dan', { level: 4, gold: 2000, permits: 160 });
    give('dan');
    const permits = nextPush(c, MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY);
    // (2, 1) has terrain 0: of the first cards only 40006 is grassland.
    const r = await buy(c, 2, 1);
    expect(r.error).toBe(0);
    expect(r.msg!.buyIslandResponse!.island).toMatchObject({
      islandId: 4000601,
      unlockId: 2,
      x: 2,
      y: 1,
      islandType: 0,
    });
    // The purchase took 2000 - 200 = 1800 dollars and 160 - 10 = 150 permits, which is why the
    // refusals below use 1799 and 149.
    expect(purse('dan')).toEqual([200, 10]);
    await permits;
    const slot = (await list(c)).island!.find((s) => s.x === 2 && s.y === 1)!;
    expect(slot).toMatchObject({ isBuyed: 1, unlockId: 2, islandId: 4000601 });
  });

  // Each case departs in one point from the purchase that succeeds above (level 4, 2000 dollars,
  // 160 permits, slot (2, 1), cards held), so the refusal can come from that point alone. The last
  // column says whether the cards are given.
  it.each([
    ['a slot that touches no bought one', { level: 4, gold: 2000, permits: 160 }, 0, 0, true],
    ['the start itself', { level: 4, gold: 2000, permits: 160 }, 2, 2, true],
    ['a level below the row', { level: 3, gold: 2000, permits: 160 }, 2, 1, true],
    ['dollars one short', { level: 4, gold: 1799, permits: 160 }, 2, 1, true],
    ['permits one short', { level: 4, gold: 2000, permits: 149 }, 2, 1, true],
    ['no card of the terrain', { level: 4, gold: 2000, permits: 160 }, 2, 1, false],
  ])('refuses %s with 408, charging nothing', async (_what, fields, x, y, cards) => {
    const c = await login('eve');
    await seed('eve', fields);
    if (cards) give('eve');
    const before = purse('eve');
    expect((await buy(c, x, y)).error).toBe(ErrorCode.ERROR_BUY_ISLAND);
    expect(purse('eve')).toEqual(before);
    expect((await list(c)).island!.filter((s) => s.isBuyed === 1)).toHaveLength(1);
  });
});

describe('the map book', () => {
  const player = () => game.host.feature<PlayerService>('player');
  const levelUp = (c: RawClient, islandId: number) =>
    ask(c, MessageID.MAP_LEVEL_UP_REQUEST, MSG.create({ mapLevelUpRequest: { islandId } }));
  const sell = (c: RawClient, islandId: number, amount: number) =>
    ask(c, MessageID.MAP_SELL_REQUEST, MSG.create({ mapSellRequest: { islandId, amount } }));
  const setDebris = (name: string, debris: number) =>
    game.host.asPlayer(idOf(name), (ctx) => player().update(ctx, { debris }));

  it('levels up with surplus copies, or makes up missing ones with fragments and dollars', async () => {
    const c = await login('fay');
    // Six copies pay for the first level-up with 5 and leave 1, so the second one has no surplus
    // and must be made up with fragments.
    game.host.asPlayer(idOf('fay'), (ctx) => islands().addCards(ctx, [[40001, 6]]));
    let r = await levelUp(c, 40001);
    expect(r.error).toBe(0);
    expect(r.msg!.mapLevelUpResponse!.map).toMatchObject({ islandId: 40001, level: 2, count: 1 });
    // count 1 at level 2: 5 missing copies x 8 fragments, and define 4002's 11 dollars
    setDebris('fay', 39);
    // 39 fragments are one short of the 40 needed. The refusal must leave card and fragments
    // alone, or the retry with exactly 40 would not end at level 3 with 0 left.
    expect((await levelUp(c, 40001)).error).toBe(ErrorCode.MAP_DEBRIS_NOT_ENOUGH);
    setDebris('fay', 40);
    r = await levelUp(c, 40001);
    // Counted from 800 dollars, a single charge of 11 is gone: neither the level-up paid with
    // copies nor the refused attempt cost any.
    expect(r.msg!.mapLevelUpResponse).toMatchObject({
      map: { level: 3, count: 1 },
      debris: 0,
      gold: 800 - 11,
    });
  });

  it('refuses the top level, a card not held, and sales beyond the surplus', async () => {
    const c = await login('gus');
    game.host.asPlayer(idOf('gus'), (ctx) => islands().addCards(ctx, [[40006, 3]]));
    // The card is still at level 1, so for this island type the first level is also the top one.
    expect((await levelUp(c, 40006)).error).toBe(ErrorCode.LEVEL_IS_FULL);
    expect((await levelUp(c, 40007)).error).toBe(ErrorCode.MAP_NOT_EXIST);
    // One copy must stay in the pool: of 3 held, selling 3 is refused and selling 2 goes through,
    // for 10 fragments each. An amount of 0 gets the same error as too large a one.
    expect((await sell(c, 40006, 3)).error).toBe(ErrorCode.MAP_MAP_NOT_ENOUGH);
    expect((await sell(c, 40006, 0)).error).toBe(ErrorCode.MAP_MAP_NOT_ENOUGH);
    const r = await sell(c, 40006, 2);
    expect(r.msg!.mapSellResponse).toMatchObject({ islandId: 40006, amount: 2, debris: 20 });
    expect((await pool(c)).map((i) => i.count)).toEqual([1]);
  });
});

describe('the admin entry', () => {
  it("seeds a player's cards", async () => {
    const c = await login('ivy');
    const r = await adminCall(t.server, 'islands/cards', { account: idOf('ivy'), cards: [[40006, 2]] });
    expect(r.code).toBe(1);
    expect((await pool(c)).map((i) => [i.islandId, i.count])).toEqual([[40006, 2]]);
    // The error `addCards` throws for an id without a row reaches the admin caller as code 0.
    expect(
      (await adminCall(t.server, 'islands/cards', { account: idOf('ivy'), cards: [[49999, 1]] })).code,
    ).toBe(0);
  });
});

describe('the slots held between reads', () => {
  it('show a slot opened, and forget one opened and read in a transaction that is rolled back', async () => {
    const c = await login('hal');
    const id = idOf('hal');
    const bought = async () => (await list(c)).island!.filter((s) => s.isBuyed === 1).map((s) => s.id);
    // This first fetch also fills the held slots and the ready-made reply, so the later fetches
    // would show stale data if a write failed to drop them.
    expect(await bought()).toEqual([12]);
    // read inside the transaction after the write, then undone
    expect(() =>
      game.host.asPlayer(id, (ctx) => {
        // `setSlot` drops the held slots, and the read after it holds them again with the
        // uncommitted row in them. If the rollback did not forget that entry, slot 7 would still
        // show as bought below.
        islands().setSlot(ctx, 7, 2, 4000101);
        expect(
          islands()
            .slots(ctx)
            .find((s) => s.slot_index === 7)!.unlock_id,
        ).toBe(2);
        throw new Error('undone');
      }),
    ).toThrow('undone');
    expect(await bought()).toEqual([12]);
    game.host.asPlayer(id, (ctx) => islands().setSlot(ctx, 7, 2, 4000101));
    expect(await bought()).toEqual([7, 12]);
    // The wipe resets the slots whose `unlock_id` is not 1, so slot 7 closes and the start, slot
    // 12, stays.
    game.host.asPlayer(id, (ctx) => islands().wipeSlots(ctx));
    expect(await bought()).toEqual([12]);
  });

  it("lay out a new player's grid once, and again after the transaction that laid it out is rolled back", async () => {
    await login('gil');
    const id = idOf('gil');
    const stored = () =>
      t.server.db
        .prepare(
          'SELECT slot_index, x, y, terrain, unlock_id, card_id FROM island_slots WHERE account_id = ? ORDER BY slot_index',
        )
        .all(id);
    // The first read of a player without slots inserts the grid, here in a transaction that is
    // then undone. An entry still held afterwards would answer the next read without storing any
    // rows.
    expect(() =>
      game.host.asPlayer(id, (ctx) => {
        expect(islands().slots(ctx)).toHaveLength(25);
        throw new Error('undone');
      }),
    ).toThrow('undone');
    expect(stored()).toEqual([]);
    // A newly laid grid is normally held from the plan without being read back, so comparing it
    // with the stored rows checks that shortcut.
    const held = game.host.asPlayer(id, (ctx) => islands().slots(ctx));
    // what is held is what is stored, as a later start-up reads it
    expect(stored()).toEqual(held.map((s) => ({ ...s })));
    // The terrain is compared with itself, so this pins the other five fields of the start.
    expect(held[12]).toEqual({
      slot_index: 12,
      x: 2,
      y: 2,
      terrain: held[12]!.terrain,
      unlock_id: 1,
      card_id: 4000101,
    });
  });

  it("keep each player's list apart, and show a slot opened to the list already sent", async () => {
    const [c, d] = [await login('kim'), await login('lou')];
    const before = await list(d);
    expect((await list(c)).island!.filter((s) => s.isBuyed === 1).map((s) => s.id)).toEqual([12]);
    // Kim's reply has already been built and kept, so this write must discard it together with the
    // slots, and must leave Lou's entry as it is.
    game.host.asPlayer(idOf('kim'), (ctx) => islands().setSlot(ctx, 7, 2, 4000101));
    const opened = (await list(c)).island!.find((s) => s.id === 7)!;
    expect(opened).toMatchObject({ isBuyed: 1, unlockId: 2, islandId: 4000101, effectId: [1001] });
    expect(await list(d)).toEqual(before);
  });
});

describe('a restart', () => {
  it('reads the slots as they were left', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-islands-'));
    const dbPath = join(dir, 'game.sqlite');
    try {
      // This game gets a database file of its own, which outlives the server that is closed below.
      const first = await startLocalGame(undefined, { dbPath });
      const c = await loginPlayer(first.server, 'nia');
      const id = first.server.accounts.findByName('nia')!.id;
      const fresh = await list(c);
      first.game.host.asPlayer(id, (ctx) =>
        first.game.host.feature<IslandsService>('islands').setSlot(ctx, 17, 3, 4000101),
      );
      const opened = await list(c);
      c.ws.terminate();
      await first.server.close();
      // The second game starts with nothing held, so its list has to be built from the rows in the
      // file.
      const second = await startLocalGame(undefined, { dbPath });
      try {
        const again = await loginPlayer(second.server, 'nia');
        expect(await list(again)).toEqual(opened);
        // Without this check the test would also pass if `setSlot` had changed nothing, since two
        // untouched grids are equal too.
        expect(opened).not.toEqual(fresh);
        again.ws.terminate();
      } finally {
        // The second server is closed before the outer `finally` removes the directory, so the
        // database is no longer in use when its file goes.
        await second.server.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
