// The buildings feature over the real sockets: create, level-up, demolish and list against the tables
// and the player's holdings, every refusal code changing nothing, and the dorms' daily free postings.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { adminCall, ask, loginPlayer, seedAndSpend } from '../../../testing/server/gamePlayers.js';
import type { PlayerContext } from '../feature.js';
import type { GameHandlers } from '../handlers/index.js';
import { startLocalGame } from '../handlers/install.js';
import { islandsFeature } from '../islands/index.js';
import { BUILDINGS_ALONE, buildingsFeature, type BuildingsService, type Holdings, utc8Day } from './index.js';

// 15:00 UTC = 23:00 in UTC+8: one hour before the calendar day turns
const NOW = Date.UTC(2026, 5, 1, 15, 0);
/**
 * The island the helpers use unless told otherwise. A fresh player holds it, as the creates below
 * show.
 */
const ISLAND = 1;

let server: RunningServer;
let game: GameHandlers;
/**
 * Read anew on each cost check, so a test can change the amounts between two requests without
 * restarting the server.
 */
let held: { dollars: number; goods: Map<number, number> };
let extra: Map<string, number>;
let meeting: boolean;
/**
 * The callback the feature registers for the round's end, kept so that a test can run it by hand.
 */
let wipe: ((ctx: PlayerContext) => void) | null;
const clients: RawClient[] = [];
/**
 * These only report amounts. Nothing lowers them when a building is made, so the same ten goods
 * cover several creates in a row.
 */
const holdings: Holdings = {
  dollars: () => held.dollars,
  goods: (_ctx, id) => held.goods.get(id) ?? 0,
};

const create = (c: RawClient, config_id: number, islandId = ISLAND) =>
  ask(c, MessageID.CREAT_BUILD_REQUEST, { creatBuildRequest: { islandId, config_id } } as MSG);
const levelUp = (c: RawClient, build_id: number, config_id: number, islandId = ISLAND) =>
  ask(c, MessageID.LEVEL_UP_BUILD_REQUEST, { levelUpBuildRequest: { islandId, build_id, config_id } } as MSG);
const demolish = (c: RawClient, build_id: number, islandId = ISLAND) =>
  ask(c, MessageID.DELETE_BUILD_REQUEST, { deletBuildRequest: { islandId, build_id } } as MSG);
/**
 * A reply without a list reads as empty. The spread turns the messages into plain objects that
 * compare with literals.
 */
const list = async (c: RawClient) =>
  ((await ask(c, MessageID.BUILD_LIST_REQUEST, {} as MSG)).msg?.buildListResponse?.list ?? []).map((b) => ({
    ...b,
  }));
const postings = async (c: RawClient) =>
  ((await ask(c, MessageID.PUBLIS_RECORD_REQUEST, {} as MSG)).msg?.publishRecordResponse?.record ?? []).map(
    (r) => ({ ...r }),
  );
const rich = () => {
  held = {
    dollars: 10_000_000,
    goods: new Map([1112, 1201, 1016, 1012].map((id) => [id, 10_000])),
  };
};

// The state is reset before the server starts, since the feature's options below read these
// variables. The clock stands at `NOW` until a test advances it through the admin call.
beforeEach(async () => {
  rich();
  extra = new Map();
  meeting = false;
  wipe = null;
  ({ server, game } = await startLocalGame(() => NOW, {
    features: [
      islandsFeature,
      buildingsFeature({
        ...BUILDINGS_ALONE,
        holdings: () => holdings,
        // A raise for the exact kind wins over one under 'all'; with neither, the limit stays as
        // the tables give it.
        extraMax: () => (_ctx, kind) => extra.get(kind) ?? extra.get('all') ?? 0,
        inMeeting: () => () => meeting,
        onWipe: (_host, fn) => (wipe = fn),
      }),
    ],
  }));
});
// Client sockets are dropped before the server closes, and `splice(0)` leaves the list empty for
// the next test.
afterEach(async () => {
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});
const login = async (name: string) => {
  const c = await loginPlayer(server, name);
  clients.push(c);
  return c;
};

describe('create', () => {
  it('numbers the buildings per player and lists them per island in the order built', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    const a = await create(ann, 3021);
    expect(a.error).toBe(0);
    expect(a.msg?.creatBuildResponse).toMatchObject({ islandId: ISLAND, build_id: 1, config_id: 3021 });
    expect((await create(ann, 5001)).msg?.creatBuildResponse?.build_id).toBe(2);
    // Bob's first building is number 1 although ann already has two, so the counter belongs to the
    // player.
    expect((await create(bob, 3001)).msg?.creatBuildResponse?.build_id).toBe(1);
    expect(await list(ann)).toEqual([
      { islandId: ISLAND, build_id: 1, config_id: 3021, num: 1 },
      { islandId: ISLAND, build_id: 2, config_id: 5001, num: 1 },
    ]);
  });

  // Each row breaks one condition and leaves the others valid, so the code can only come from that
  // condition.
  it.each([
    ['a level-2 row', 3022, ISLAND, ErrorCode.CONFIG_NOT_EXIST],
    ['a row that is not in the shop', 999, ISLAND, ErrorCode.CONFIG_NOT_EXIST],
    ['an island the player does not hold', 3021, 7, ErrorCode.MAP_NOT_EXIST],
  ])('refuses %s and keeps nothing', async (_what, config, island, code) => {
    const ann = await login('ann');
    expect((await create(ann, config, island)).error).toBe(code);
    expect(await list(ann)).toEqual([]);
  });

  it('refuses a cost the stores or the dollars do not cover, and the kind past its limit', async () => {
    const ann = await login('ann');
    // Row 3021 costs ten of goods 1112: nine is refused, ten passes.
    held.goods.set(1112, 9);
    expect((await create(ann, 3021)).error).toBe(ErrorCode.NOT_ENOUGH);
    held.goods.set(1112, 10);
    for (let i = 0; i < 3; i++) expect((await create(ann, 3021)).error).toBe(0);
    // "木材厂" may stand three times over all islands
    expect((await create(ann, 3021)).error).toBe(ErrorCode.NOT_ENOUGH);
    // Both refusals answer the same code, so the list tells them apart from success. Ids starting
    // at 1 also show that the refused first create used up no number.
    expect((await list(ann)).map((b) => b.build_id)).toEqual([1, 2, 3]);
  });

  it('lets effects raise a kind past its limit', async () => {
    const ann = await login('ann');
    // The limit of three plus one allows four; the fifth is refused.
    extra.set('木材厂', 1);
    for (let i = 0; i < 4; i++) expect((await create(ann, 3021)).error).toBe(0);
    expect((await create(ann, 3021)).error).toBe(ErrorCode.NOT_ENOUGH);
  });

  it('refuses a request without its fields as an unknown row', async () => {
    const ann = await login('ann');
    // The island is missing as well, yet the answer names the row.
    expect((await ask(ann, MessageID.CREAT_BUILD_REQUEST, { creatBuildRequest: {} } as MSG)).error).toBe(
      ErrorCode.CONFIG_NOT_EXIST,
    );
  });
});

describe('level-up', () => {
  it('moves a building to its next row and keeps its id', async () => {
    const ann = await login('ann');
    await create(ann, 3021);
    const r = await levelUp(ann, 1, 3022);
    expect(r.error).toBe(0);
    expect(r.msg?.levelUpBuildResponse).toMatchObject({ islandId: ISLAND, build_id: 1, config_id: 3022 });
    expect((await list(ann))[0]).toMatchObject({ build_id: 1, config_id: 3022 });
    // the temporary warehouse becomes a level-2 warehouse
    await create(ann, 3301);
    // Rows 3301 and 3042 are not neighbours by number, so the next row cannot be found by adding
    // one to the current one.
    expect((await levelUp(ann, 2, 3042)).error).toBe(0);
  });

  // A building asked for on the wrong island gets the same code as one that does not exist.
  it.each([
    ['an unknown building', 9, 3022, ISLAND, ErrorCode.BUILD_NOT_EXIST],
    ['a building of another island', 1, 3022, 2, ErrorCode.BUILD_NOT_EXIST],
    ['a row that is not the next level', 1, 3023, ISLAND, ErrorCode.CONFIG_NOT_EXIST],
    ['the same row again', 1, 3021, ISLAND, ErrorCode.CONFIG_NOT_EXIST],
  ])('refuses %s', async (_what, id, config, island, code) => {
    const ann = await login('ann');
    await create(ann, 3021);
    expect((await levelUp(ann, id, config, island)).error).toBe(code);
    // Reading the list back shows that the refusal left the building on its old row.
    expect((await list(ann))[0].config_id).toBe(3021);
  });

  it('refuses an upgrade during the weekly meeting', async () => {
    const ann = await login('ann');
    await create(ann, 3021);
    // The flag is asked for at each request, so the same upgrade passes as soon as it is cleared.
    meeting = true;
    expect((await levelUp(ann, 1, 3022)).error).toBe(ErrorCode.STOP_OPERATION_BY_WEEKMEETING);
    meeting = false;
    expect((await levelUp(ann, 1, 3022)).error).toBe(0);
  });

  it('refuses short dollars with 101 and short goods with 419', async () => {
    const ann = await login('ann');
    await create(ann, 3021);
    // Row 3022 costs 45,000 dollars and ten of goods 1201. Each is tried one short while the other
    // is covered, then at the exact amount, which must pass.
    held.dollars = 44_999;
    expect((await levelUp(ann, 1, 3022)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    held.dollars = 45_000;
    held.goods.set(1201, 9);
    expect((await levelUp(ann, 1, 3022)).error).toBe(ErrorCode.NOT_ENOUGH);
    held.goods.set(1201, 10);
    expect((await levelUp(ann, 1, 3022)).error).toBe(0);
    // the top level has no next row
    expect((await levelUp(ann, 1, 0)).error).toBe(ErrorCode.CONFIG_NOT_EXIST);
  });
});

describe('demolish', () => {
  it('removes only the own building on its island, then runs the demolition hooks once', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    const service = game.host.feature<BuildingsService>('buildings');
    const seen: number[] = [];
    // The hook records building ids, so a call from a refused demolition or a second call for the
    // same one would show up in `seen`.
    service.onDemolish((_ctx, b) => seen.push(b.buildId));
    await create(ann, 3021);
    // Both players now own a building 1 on the same island, so a delete that ignored the account
    // would remove bob's too.
    await create(bob, 3021);
    expect((await demolish(ann, 1, 2)).error).toBe(ErrorCode.BUILD_NOT_EXIST);
    expect((await demolish(ann, 7)).error).toBe(ErrorCode.BUILD_NOT_EXIST);
    const r = await demolish(ann, 1);
    expect(r.error).toBe(0);
    expect(r.msg?.deletBuildResponse).toMatchObject({ islandId: ISLAND, build_id: 1 });
    expect(await list(ann)).toEqual([]);
    expect((await list(bob)).length).toBe(1);
    expect((await demolish(ann, 1)).error).toBe(ErrorCode.BUILD_NOT_EXIST);
    // Four demolitions were asked for and one succeeded: the hook ran for that one alone.
    expect(seen).toEqual([1]);
    // ids are never given out twice
    expect((await create(ann, 3021)).msg?.creatBuildResponse?.build_id).toBe(2);
  });
});

describe('the round', () => {
  it('ends without buildings, and new ones get fresh ids', async () => {
    const ann = await login('ann');
    await create(ann, 3021);
    // Runs the registered callback in ann's context, without the weekly feature taking part.
    game.host.asPlayer(server.accounts.findByName('ann')!.id, (ctx) => wipe!(ctx));
    expect(await list(ann)).toEqual([]);
    // The wipe removes the buildings but not the player's counter, so the next id is 2 and not 1
    // again.
    expect((await create(ann, 3021)).msg?.creatBuildResponse?.build_id).toBe(2);
  });
});

describe('dorm postings', () => {
  it('are topped up to one per day of UTC+8 and lowered by each posting', async () => {
    const ann = await login('ann');
    // Row 3051 is a dorm and 3021 is not, so the postings below list building 1 only.
    await create(ann, 3051);
    await create(ann, 3021);
    const id = server.accounts.findByName('ann')!.id;
    const service = game.host.feature<BuildingsService>('buildings');
    // Runs a function in ann's context and passes its result back; the type is taken from
    // `asPlayer`'s own callback.
    const as = <T>(fn: (ctx: Parameters<Parameters<typeof game.host.asPlayer>[1]>[0]) => T) =>
      game.host.asPlayer(id, fn);
    expect(await postings(ann)).toEqual([{ dromId: 1, count: 1 }]);
    as((ctx) => service.lowerPostings(ctx, 1));
    // Lowering does not stop at zero: 1 goes to 0 and then to -1.
    as((ctx) => service.lowerPostings(ctx, 1));
    expect(await postings(ann)).toEqual([{ dromId: 1, count: -1 }]);
    // 59 minutes on it is still the same day in UTC+8
    await adminCall(server, 'clock', { advance: 59 * 60_000 });
    expect(as((ctx) => service.freePostings(ctx, 1))).toBe(-1);
    // One more minute reaches 16:00 UTC, midnight in UTC+8, and the day number goes up by one.
    await adminCall(server, 'clock', { advance: 60_000 });
    expect(utc8Day(as((ctx) => ctx.now()))).toBe(utc8Day(NOW) + 1);
    // The count is raised to one, not by one: from -1 an addition would have given 0.
    expect(await postings(ann)).toEqual([{ dromId: 1, count: 1 }]);
    // The building that is no dorm shows 1 here too, so this number does not tell dorms apart; the
    // postings reply does.
    expect((await list(ann)).map((b) => b.num)).toEqual([1, 1]);
    // an upgrade adds one, as the client counts it
    await levelUp(ann, 1, 3052);
    // The day's one posting plus one for the upgrade gives 2.
    expect(await postings(ann)).toEqual([{ dromId: 1, count: 2 }]);
    // An unknown building gives null, which a caller can tell from a dorm with 0 left.
    expect(as((ctx) => service.freePostings(ctx, 99))).toBeNull();
  });

  it('count creates and upgrades for the weekly statistics', async () => {
    const ann = await login('ann');
    await create(ann, 3021);
    await create(ann, 3001);
    await levelUp(ann, 1, 3022);
    await demolish(ann, 2);
    const id = server.accounts.findByName('ann')!.id;
    const service = game.host.feature<BuildingsService>('buildings');
    // Demolishing building 2 does not take its create back out of the count. Operations made
    // exactly at the start time are included.
    expect(game.host.asPlayer(id, (ctx) => service.operationsSince(ctx, NOW))).toEqual({
      creates: 2,
      upgrades: 1,
    });
    // The clock has not moved since `NOW`, so a start one millisecond later leaves out all three
    // operations.
    expect(game.host.asPlayer(id, (ctx) => service.operationsSince(ctx, NOW + 1))).toEqual({
      creates: 0,
      upgrades: 0,
    });
  });
});

describe("with the game's own stores and purse", () => {
  it('checks costs against the backpack and warehouse and the dollars', async () => {
    // The server from `beforeEach` is closed before its variable is overwritten, or nothing could
    // close it later; `afterEach` closes the new one. Started without a feature list, the game
    // uses its own stores in place of the stubs.
    await server.close();
    ({ server, game } = await startLocalGame(() => NOW));
    const ann = await login('ann');
    const id = server.accounts.findByName('ann')!.id;
    // A new player's stores do not hold the ten goods 1112, so the create is refused until they
    // are seeded.
    expect((await create(ann, 3021)).error).toBe(ErrorCode.NOT_ENOUGH);
    await adminCall(server, 'inventory/seed', {
      account: 'ann',
      store: 'warehouse',
      slots: [{ index: 0, id: 1112, n: 10 }],
    });
    expect((await create(ann, 3021)).error).toBe(0);
    // the week's building statistic counts what was built and paid; a client's report adds nothing
    const built = () =>
      (
        server.db
          .prepare('SELECT count FROM week_stats WHERE account_id = ? AND type = ?')
          .get(id, proto.StaticticsType.BUILDING) as { count: number } | undefined
      )?.count ?? 0;
    // Creating alone counts nothing; the statistic moves to 1 once the ten goods have been spent.
    expect(built()).toBe(0);
    expect((await seedAndSpend(server, ann, 'ann', [[1112, 10]], 'warehouse')).error).toBe(0);
    expect(built()).toBe(1);
    await adminCall(server, 'inventory/seed', { account: 'ann', slots: [{ index: 0, id: 1201, n: 10 }] });
    await adminCall(server, 'player/set', { account: id, gold: 44_999 });
    // The goods are already in place, so only the one missing dollar can cause this refusal.
    expect((await levelUp(ann, 1, 3022)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    await adminCall(server, 'player/set', { account: id, gold: 45_000 });
    expect((await levelUp(ann, 1, 3022)).error).toBe(0);
    // The upgrade has gone through but is not paid yet, so the count still stands at the first
    // building.
    expect(built()).toBe(1);
    // Pays the upgrade's price in one request: ten of goods 1201 from the slot seeded above, and
    // 45,000 dollars under id 1.
    const payment = MSG.create({
      updatePackageDiscardRequest: {
        goodsId: [1201, 1],
        goodsNumber: [10, 45_000],
        goodsIndex: [0],
        type: 1,
      },
    });
    expect((await ask(ann, MessageID.UPDATE_PACKAGE_DISCARD_REQUEST, payment)).error).toBe(0);
    expect(built()).toBe(2);
    const report = { updateBuildingRequest: { buildId: 3022, operation: 2 } } as MSG;
    // The report is answered without an error, yet the count stays at 2.
    expect((await ask(ann, MessageID.UPDATE_BUILDING_REQUEST, report)).error).toBe(0);
    expect(built()).toBe(2);
  });
});
