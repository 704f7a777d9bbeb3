// Pick-ups as a modified client sends them: goods nothing on an island drops, more than an hour's worth
// of what the player owns, more slots than the stores hold; each refused with the stores unchanged,
// while what the server saw leave the stores or owes the client comes back once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import {
  adminCall,
  ask,
  buildPaid,
  loginPlayer,
  pickUp,
  seedAndSpend,
} from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { EditedTables } from '../../../testing/server/editedTables.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { startLocalGame } from '../handlers/install.js';
import type { BuildingsService } from '../buildings/index.js';
import type { Slot } from '../inventory/index.js';
import type { PlayerService } from '../player/player.js';
import type { Row } from '../tables.js';

let clock = Date.UTC(2026, 5, 3, 9);
// each test's server has a copy of the gift boxes of its own, which a test may change: the shipped rows
// are shared by every server of the process, and frozen
const t = useLocalGame(
  () => clock,
  () => ({ tables: new EditedTables({ '12_1_durative_gift': (rows) => structuredClone(rows) as Row[] }) }),
);
const WOOD = 1112; // worth 2
const NECKLACE = 1169; // worth 260, made in a jewellery workshop
const BADGE = 400005; // a badge: no node, monster or building gives it
const GLOVES_5 = 605; // an equipment upgrade gives it; sells for 500
// A new player's allowance: his start island's 60 nodes at their richest (an apple tree's 5 wood and
// 2 apples, 16 dollars' worth) and an hour of its spawning, a tree every 15 s quickened to 30 % of it
const HOUR_WORTH = 240 * 16 * (100 / 30);
const NEW_PLAYER_WORTH = 60 * 16 + HOUR_WORTH;

const stores = async (account = 'ann') =>
  (await adminCall(t.server, 'inventory/stores', { account })).datas as {
    backpack: Slot[];
    warehouse: Slot[];
  };
const units = (slots: Slot[], id: number) => slots.filter((s) => s.id === id).reduce((n, s) => n + s.n, 0);

describe('a pick-up the island could not have given', () => {
  it.each([
    ['100 x 99,999 of a badge (the 252-million-dollar pick-up)', Array(100).fill([BADGE, 99_999]), 401],
    ['one badge', [[BADGE, 1]], 401],
    ['100 x 99,999 wood', Array(100).fill([WOOD, 99_999]), 419],
    ['a night of necklaces from a player without a workshop', [[NECKLACE, 99_999]], 419],
    // equipment has no name row: priced by its own row, and never below what it sells for (500)
    ['99,999 pairs of level-5 gloves (50 million dollars when sold)', [[GLOVES_5, 99_999]], 419],
  ] as [string, [number, number][], number][])(
    'refuses %s, the stores unchanged',
    async (_name, goods, code) => {
      const c = await t.login('ann');
      const before = await stores();
      expect((await pickUp(c, goods)).error).toBe(code);
      expect(await stores()).toEqual(before);
    },
  );

  it("takes an equipment upgrade's piece", async () => {
    const c = await t.login('ann');
    expect((await pickUp(c, [[GLOVES_5, 1]])).error).toBe(0);
    expect(units((await stores()).backpack, GLOVES_5)).toBe(1);
  });

  it('gives an honest burst, then an hour of gathering per hour, and never more', async () => {
    const c = await t.login('ann');
    const full = NEW_PLAYER_WORTH / 2; // in wood
    // a new player may pick up a full allowance at once (stacks of 999)
    const stacks = Array.from({ length: Math.ceil(full / 999) }, (_, i) => [
      WOOD,
      Math.min(999, full - i * 999),
    ]);
    expect((await pickUp(c, stacks as [number, number][])).error).toBe(0);
    expect((await pickUp(c, [[WOOD, 1]])).error).toBe(ErrorCode.NOT_ENOUGH);
    // an hour later, an hour's gathering more
    clock += 3600_000;
    expect((await pickUp(c, [[WOOD, HOUR_WORTH / 2 + 100]])).error).toBe(ErrorCode.NOT_ENOUGH);
    expect((await pickUp(c, [[WOOD, HOUR_WORTH / 2 - 100]])).error).toBe(0);
  });

  it('moves into a warehouse through swaps no stack past the room it reckons', async () => {
    const c = await t.login('ann');
    await buildPaid(t.server, c, 'ann', 3041, [
      [1016, 20],
      [1012, 20],
    ]);
    const room = t.game.host.asPlayer(t.idOf('ann'), (ctx) =>
      t.feature<BuildingsService>('buildings').warehouseSlots(ctx),
    );
    const slots = Array.from({ length: 24 }, (_, index) => ({ index, id: WOOD, n: 10 }));
    // swapped in a backpack at a time, as often as a modified client likes
    for (let round = 0; round < 3; round++) {
      await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots });
      const index = slots.map((x) => x.index);
      const r = await ask(
        c,
        MessageID.PACKAGE_CHANGE_REQUEST,
        MSG.create({ packageChangeRequest: { from: 1, to: 2, index } }),
      );
      expect(r.error).toBe(0);
    }
    expect((await stores()).warehouse).toHaveLength(room);
  });

  it('keeps the stores within their capacity and the overflow the client gives back', async () => {
    const c = await t.login('ann');
    const slots = Array.from({ length: 47 }, (_, index) => ({ index, id: WOOD, n: 999 }));
    await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots });
    expect((await pickUp(c, [[WOOD, 999]])).error).toBe(0);
    expect((await pickUp(c, [[WOOD, 1]])).error).toBe(ErrorCode.NOT_ENOUGH);
    expect((await stores()).backpack).toHaveLength(48);
    // a warehouse is not built: nothing past the overflow goes in
    expect((await pickUp(c, Array(25).fill([WOOD, 999]), 2)).error).toBe(ErrorCode.NOT_ENOUGH);
  });
});

describe('what the server saw leave or owes comes back once', () => {
  it('takes back goods put in a box, past the allowance, and no more of them', async () => {
    const c = await t.login('ann');
    // a storage box takes 24 necklaces out of the backpack through a spend
    expect((await seedAndSpend(t.server, c, 'ann', [[NECKLACE, 990]])).error).toBe(0);
    expect((await pickUp(c, [[NECKLACE, 990]])).error).toBe(0);
    expect(units((await stores()).backpack, NECKLACE)).toBe(990);
    expect((await pickUp(c, [[NECKLACE, 990]])).error).toBe(ErrorCode.NOT_ENOUGH);
  });

  it('credits a gift box goods once: the box names them, the pick-up brings them', async () => {
    const c = await t.login('ann');
    const box = t.game.host.tables.row<{ Goods: number[][] }>('12_1_durative_gift', 1)!;
    const goods = box.Goods;
    box.Goods = [...goods, [BADGE, 2]];
    try {
      t.game.host.asPlayer(t.idOf('ann'), (ctx) =>
        t.feature<PlayerService>('player').update(ctx, { cbLevel: 10 }),
      );
      const r = await ask(
        c,
        MessageID.OPEN_BOX_REQUEST,
        MSG.create({ openBoxByContributionRequest: { boxId: 1 } }),
      );
      expect(r.error).toBe(0);
      expect(r.msg!.openBoxByContributionResponse!.goods).toContainEqual({ id: BADGE, amount: 2 });
      expect((await stores()).backpack).toEqual([]);
      expect((await pickUp(c, [[BADGE, 2]])).error).toBe(0);
      expect((await pickUp(c, [[BADGE, 1]])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
      expect((await stores()).backpack).toEqual([{ index: 0, id: BADGE, n: 2, surplus: 0 }]);
    } finally {
      box.Goods = goods;
    }
  });

  it('refunds a paid building once on its demolition, an unpaid one never', async () => {
    const c = await t.login('ann');
    const create = (config_id: number) =>
      ask(c, MessageID.CREAT_BUILD_REQUEST, MSG.create({ creatBuildRequest: { islandId: 1, config_id } }));
    const demolish = (build_id: number) =>
      ask(c, MessageID.DELETE_BUILD_REQUEST, MSG.create({ deletBuildRequest: { islandId: 1, build_id } }));
    // a badge-worth pick-up needs the refund itself: the allowance is spent first
    const ownWorth = NEW_PLAYER_WORTH;
    const necklaces = Math.floor(ownWorth / 260);
    expect((await pickUp(c, [[NECKLACE, necklaces]])).error).toBe(0);
    expect((await pickUp(c, [[WOOD, Math.floor((ownWorth - necklaces * 260) / 2)]])).error).toBe(0);
    await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots: [] });

    await adminCall(t.server, 'inventory/seed', {
      account: 'ann',
      store: 'backpack',
      slots: [{ index: 0, id: WOOD, n: 6 }],
    });
    expect((await create(3001)).error).toBe(0);
    expect((await demolish(1)).error).toBe(0);
    expect((await pickUp(c, [[WOOD, 6]])).error).toBe(ErrorCode.NOT_ENOUGH);

    // the next create takes the unpaid one's cost first
    await adminCall(t.server, 'inventory/seed', {
      account: 'ann',
      store: 'backpack',
      slots: [{ index: 0, id: WOOD, n: 12 }],
    });
    expect((await create(3001)).error).toBe(0);
    expect(
      (
        await ask(
          c,
          MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
          MSG.create({
            updatePackageDiscardRequest: { goodsId: [WOOD], goodsNumber: [6], goodsIndex: [0], type: 1 },
          }),
        )
      ).error,
    ).toBe(0);
    expect((await demolish(2)).error).toBe(0);
    expect((await pickUp(c, [[WOOD, 6]])).error).toBe(0);
    expect((await pickUp(c, [[WOOD, 1]])).error).toBe(ErrorCode.NOT_ENOUGH);
  });
});

describe('the allowance held between requests', () => {
  const full = NEW_PLAYER_WORTH / 2; // in wood
  /** Picks up n wood, 20 stacks at a time, emptying the backpack after each; the first refusal, or 0. */
  const gather = async (server: RunningServer, c: RawClient, account: string, n: number) => {
    for (let left = n; left > 0; left -= 20 * 999) {
      const take = Math.min(left, 20 * 999);
      const stacks = Array.from({ length: Math.ceil(take / 999) }, (_, i) => [
        WOOD,
        Math.min(999, take - i * 999),
      ]) as [number, number][];
      const { error } = await pickUp(c, stacks);
      if (error) return error;
      await adminCall(server, 'inventory/seed', { account, store: 'backpack', slots: [] });
    }
    return 0;
  };

  it('keeps nothing of a pick-up refused after the allowance was reckoned', async () => {
    const c = await t.login('ann');
    // a full backpack and its overflow: the allowance is reckoned first, then the room refuses
    const slots = Array.from({ length: 48 }, (_, index) => ({ index, id: WOOD, n: 999 }));
    await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots });
    expect((await pickUp(c, Array(20).fill([WOOD, 999]))).error).toBe(ErrorCode.NOT_ENOUGH);
    await adminCall(t.server, 'inventory/seed', { account: 'ann', store: 'backpack', slots: [] });
    expect(await gather(t.server, c, 'ann', full)).toBe(0);
    expect((await pickUp(c, [[WOOD, 1]])).error).toBe(ErrorCode.NOT_ENOUGH);
  });

  it('keeps each player his own', async () => {
    const ann = await t.login('ann');
    const bob = await t.login('bob');
    expect(await gather(t.server, ann, 'ann', full)).toBe(0);
    expect((await pickUp(ann, [[WOOD, 1]])).error).toBe(ErrorCode.NOT_ENOUGH);
    expect(await gather(t.server, bob, 'bob', full)).toBe(0);
  });

  it('is read as it was left after a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-allowance-'));
    const start = () => startLocalGame(() => clock, { dbPath: join(dir, 'game.sqlite') });
    try {
      const first = await start();
      const c = await loginPlayer(first.server, 'ann');
      expect(await gather(first.server, c, 'ann', full - 100)).toBe(0);
      c.ws.terminate();
      await first.server.close();

      const second = await start();
      const back = await loginPlayer(second.server, 'ann');
      expect((await pickUp(back, [[WOOD, 101]])).error).toBe(ErrorCode.NOT_ENOUGH);
      expect((await pickUp(back, [[WOOD, 100]])).error).toBe(0);
      back.ws.terminate();
      await second.server.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
