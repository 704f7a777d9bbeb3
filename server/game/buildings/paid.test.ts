// What a building counts for once paid, and what it no longer can once given up: the client pays a
// create after its answer, so the week's statistic, the achievements and the build tasks wait for the
// payment, a demolition gives back no more than was paid, a dorm still unpaid takes no hire, and the
// week's wipe leaves nothing owed for what it took.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import { adminCall, ask, setTaskProgress, setTaskState } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { gameFeatures } from '../features.js';
import type { InventoryService } from '../inventory/index.js';
import type { LedgerService } from '../ledger/index.js';
import { buildingsFeature } from './index.js';

/**
 * Months count from 0 in Date.UTC, so 5 is June; 09:00 UTC is 17:00 of the same day in UTC+8, by
 * which the dorms' postings days are counted.
 */
const NOW = Date.UTC(2026, 5, 3, 9);
const HOUR = 3_600_000;
const WOOD = 1112;
const BOARD = 1016;
const SHED = 3001; // 6 wood
const DORM = 3051; // 20 boards
/** The client's roll of a build-saving skill spares this much of a create's wood. */
let spared = 0;
/**
 * Only the buildings feature is swapped, and of its parts only `saving`; the rest keep their game
 * defaults. The function reads `spared` at each create, so a test can change the saving while the
 * server runs, and 0 means an empty list.
 */
const t = useLocalGame(
  () => NOW,
  () => ({
    features: gameFeatures().map((f) =>
      f.name === 'buildings' ? buildingsFeature({ saving: () => () => (spared ? [[WOOD, spared]] : []) }) : f,
    ),
  }),
);

/**
 * The answer leaves the cost owed: the goods stay in the backpack until `pay` is called, which
 * lets a case choose what happens in between.
 */
const create = async (c: RawClient, config_id: number) =>
  ask(c, MessageID.CREAT_BUILD_REQUEST, MSG.create({ creatBuildRequest: { islandId: 1, config_id } }));
/**
 * The island must be the one the building stands on, else the answer is BUILD_NOT_EXIST; 1 matches
 * what `create` sends.
 */
const demolish = (c: RawClient, build_id: number) =>
  ask(c, MessageID.DELETE_BUILD_REQUEST, MSG.create({ deletBuildRequest: { islandId: 1, build_id } }));
/**
 * Slot 0 is the slot that `pay` and `sell` name in goodsIndex, so the goods have to be put there.
 */
const seed = (account: string, id: number, n: number) =>
  adminCall(t.server, 'inventory/seed', { account, slots: [{ index: 0, id, n }] });
/** The client's payment from backpack slot 0. */
const pay = (c: RawClient, id: number, n: number) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
    MSG.create({
      updatePackageDiscardRequest: { goodsId: [id], goodsNumber: [n], goodsIndex: [0], type: 1 },
    }),
  );
/**
 * Takes the goods out of the same slot as `pay`, but as a sale, so the building's debt gets
 * nothing from it.
 */
const sell = (c: RawClient, id: number, n: number) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    MSG.create({ updatePackageSaleRequest: { goodsId: [id], goodsNumber: [n], goodsIndex: [0], type: 1 } }),
  );
/**
 * The type takes the context from the callback that `asPlayer` accepts, so it follows that
 * signature without an import of its own.
 */
const as = <T>(name: string, fn: (ctx: Parameters<Parameters<typeof t.game.host.asPlayer>[1]>[0]) => T) =>
  t.game.host.asPlayer(t.idOf(name), fn);
const held = (name: string, id: number) =>
  as(name, (ctx) => t.feature<InventoryService>('inventory').count(ctx, id));
/**
 * A demolition puts its refund here through `addLoose`, not into the player's stores, so `held`
 * would not show it.
 */
const loose = (name: string, id: number) =>
  as(name, (ctx) => t.feature<LedgerService>('ledger').loose(ctx, id));
/**
 * An account with no row for this statistic reads as 0, which the unpaid case relies on.
 */
const weekBuilt = (name: string) =>
  (
    t.server.db
      .prepare('SELECT count FROM week_stats WHERE account_id = ? AND type = ?')
      .get(t.idOf(name), proto.StaticticsType.BUILDING) as { count: number } | undefined
  )?.count ?? 0;
/** Achievement 40: sheds built. */
const shedsBuilt = async (c: RawClient) =>
  (
    await ask(c, MessageID.ALL_ACHIEVEMENT_REQUEST, MSG.create({ allAchievementRequest: {} }))
  ).msg!.allAchievementResponse!.achievementList!.find((a) => a.achievementId === 40)!.progress;

describe('a create', () => {
  it.each([
    ['paid counts once', 1, true, { week: 1, sheds: 1, wood: 0 }],
    [
      'demolished before its payment, 20 times over, counts nothing',
      20,
      false,
      { week: 0, sheds: 0, wood: 6 },
    ],
  ])('%s', async (_what, times, paid, after) => {
    const c = await t.login('ann');
    await seed('ann', WOOD, 6);
    // The same 6 wood must carry all 20 rounds: each create checks that the holdings cover the
    // cost, and each demolition drops the debt. A debt left behind could be settled from the
    // stores later and take the wood for a shed already gone.
    for (let i = 0; i < times; i++) {
      const built = await create(c, SHED);
      expect(built.error).toBe(0);
      if (paid) expect((await pay(c, WOOD, 6)).error).toBe(0);
      else expect((await demolish(c, built.msg!.creatBuildResponse!.build_id!)).error).toBe(0);
    }
    expect({ week: weekBuilt('ann'), sheds: await shedsBuilt(c), wood: held('ann', WOOD) }).toEqual(after);
  });
});

describe('the build and hire main tasks', () => {
  /** Accepts a main task with its one need saved as met, does `play`, then finishes it. */
  const finish = async (name: string, id: number, play: (c: RawClient) => Promise<void>) => {
    const c = await t.login(name);
    expect((await setTaskState(c, id, 0, 2)).error).toBe(0);
    // The same met progress is saved whatever `play` does, so whether the finish gives 0 or 419
    // depends on what happened to the building or worker.
    await setTaskProgress(c, id, [{ index: 0, num: 1, max: 0 }]);
    await play(c);
    return (await setTaskState(c, id, 0, 3)).error;
  };
  // Payment has to come before the demolition: a paid building is then noted in `buildings_gone`
  // and still counts as having stood, while an unpaid one goes without a trace. The goods are
  // seeded for 'ann', so `finish` must be run with that name.
  const shed = async (c: RawClient, paid: boolean, gone: boolean) => {
    await seed('ann', WOOD, 6);
    const built = await create(c, SHED);
    if (paid) await pay(c, WOOD, 6);
    if (gone) await demolish(c, built.msg!.creatBuildResponse!.build_id!);
  };

  it.each([
    ['70002, the shed paid and standing', 70002, (c: RawClient) => shed(c, true, false), 0],
    ['70002, the shed paid and then demolished', 70002, (c: RawClient) => shed(c, true, true), 0],
    ['70002, the shed never paid and demolished', 70002, (c: RawClient) => shed(c, false, true), 419],
    [
      '70017, the dorm created and not paid',
      70017,
      async (c: RawClient) => {
        // The 20 boards cover the cost but are not spent, so the dorm's row exists while its debt
        // is still open.
        await seed('ann', BOARD, 20);
        await create(c, DORM);
      },
      419,
    ],
    [
      '70019, the worker hired has quit unpaid since',
      70019,
      async (c: RawClient) => {
        await seed('ann', BOARD, 20);
        const dorm = (await create(c, DORM)).msg!.creatBuildResponse!.build_id!;
        // The dorm is paid before the publish, so this case turns on the worker's leaving and not
        // on an unpaid building.
        await pay(c, BOARD, 20);
        await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 100_000 });
        const ids = (
          await ask(
            c,
            MessageID.PUBLISH_RECRUIT_REQUEST,
            MSG.create({ publishRecruitRequest: { dromId: dorm, island_unlock_id: 1 } }),
          )
        ).msg!.publishRecruitResponse!.workerIds!;
        const hire = MSG.create({ recruitRequest: { dormId: dorm, workerId: ids[0] } });
        expect((await ask(c, MessageID.RECRUIT_REQUEST, hire)).error).toBe(0);
        await adminCall(t.server, 'clock', { advance: 26 * HOUR });
        // Confirms that the worker is really gone before the task is finished; without it, a 0
        // could come from a worker still employed.
        const left = (await adminCall(t.server, 'workers/list', { account: t.idOf('ann') })).datas;
        expect(left).toEqual([]);
      },
      0,
    ],
  ])('%s', async (_what, id, play, code) => {
    expect(await finish('ann', id, play)).toBe(code);
  });
});

describe('a dorm still unpaid', () => {
  it.each([
    ['paid, takes the hire', true, 0, 1],
    [
      'whose boards were sold, goes before the publish, and nobody is hired',
      false,
      ErrorCode.BUILD_NOT_EXIST,
      0,
    ],
  ])('%s', async (_what, paid, code, workers) => {
    const c = await t.login('ann');
    await seed('ann', BOARD, 20);
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), gold: 100_000 });
    const dorm = (await create(c, DORM)).msg!.creatBuildResponse!.build_id!;
    // Both branches empty the slot of its 20 boards, but only `pay` settles the debt. After the
    // sale the stores cannot cover it, so settling undoes the create and the publish finds no
    // dorm.
    expect((await (paid ? pay(c, BOARD, 20) : sell(c, BOARD, 20))).error).toBe(0);
    const published = await ask(
      c,
      MessageID.PUBLISH_RECRUIT_REQUEST,
      MSG.create({ publishRecruitRequest: { dromId: dorm, island_unlock_id: 1 } }),
    );
    expect(published.error).toBe(code);
    // A refused publish brings no worker ids; the empty list then skips the hire, and the worker
    // list is expected to be empty.
    const ids = published.msg?.publishRecruitResponse?.workerIds ?? [];
    if (ids.length)
      await ask(
        c,
        MessageID.RECRUIT_REQUEST,
        MSG.create({ recruitRequest: { dormId: dorm, workerId: ids[0] } }),
      );
    const hired = (await adminCall(t.server, 'workers/list', { account: t.idOf('ann') })).datas as unknown[];
    expect(hired).toHaveLength(workers);
  });
});

describe("a demolition's refund", () => {
  it.each([
    ['the whole cost paid: all of it', 0, 6, 6],
    ['half the wood spared by a saving the client rolled: what was paid', 3, 3, 3],
    ['a saving the client may have rolled, but all of it paid: all of it', 3, 6, 6],
  ])('%s', async (_what, saving, payment, refund) => {
    // Set before the create, because the spare amount is handed to the debt at that moment; a
    // later change would not reach it.
    spared = saving;
    try {
      const c = await t.login('ann');
      await seed('ann', WOOD, 6);
      const built = (await create(c, SHED)).msg!.creatBuildResponse!.build_id!;
      expect((await pay(c, WOOD, payment)).error).toBe(0);
      expect((await demolish(c, built)).error).toBe(0);
      // The refund is the smaller of the row's `DestroyRes` and the goods paid. Paying 3 stores
      // [[1112,3]] as paid, so 3 come back; paying 6 while 3 could be spared stores 6, so 6 come
      // back. The spare amount itself never lowers the refund.
      expect(loose('ann', WOOD)).toBe(refund);
    } finally {
      // `spared` is shared by the whole module, so it is reset even when an assertion throws;
      // otherwise later creates would carry the saving too.
      spared = 0;
    }
  });
});

describe("the week's wipe", () => {
  it.each([
    ['of a paid shed takes nothing more', true, 0],
    ['of a shed still unpaid drops its debt: the wood stays', false, 6],
  ])('%s', async (_what, paid, wood) => {
    const c = await t.login('ann');
    t.pastGuide('ann');
    await seed('ann', WOOD, 6);
    await create(c, SHED);
    if (paid) await pay(c, WOOD, 6);
    await adminCall(t.server, 'week/close');
    // the building list settles the creates still owed
    await ask(c, MessageID.BUILD_LIST_REQUEST, null);
    // In the unpaid case the 6 wood still lie in the stores, so a debt that survived the wipe
    // would have been settled from them by the list request, leaving 0. In the paid case they went
    // with the payment.
    expect(held('ann', WOOD)).toBe(wood);
    expect(as('ann', (ctx) => t.feature<LedgerService>('ledger').open(ctx))).toEqual([]);
  });
});
