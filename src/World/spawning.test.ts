/*
 * Checks how an island fills with resource nodes and monsters: the catch-up at a build, the single
 * spawn per interval, the caps and weights of a draw, and the ponds. The tests open an island over
 * a test host and socket, move wall time with the host's clock and call the world tick by hand.
 * The two are moved separately because the spawn check runs on world ticks while the interval is
 * measured in wall time. Results are read from `island_count` and from the ids in the upload
 * messages the socket kept.
 */
import { describe, expect, it } from 'vitest';
import { Host } from '../platform/host/Host';
import { croft } from '../protobuf/Croft';
import { GlobalDataMgr } from '../croft/globalData/GlobalDataMgr';
import { MAP_NEED_INIT_KEY } from '../croft/island/map_data';
import { openIsland, TestRoleCtrl, type Island } from '../../testing/World/islandScene.testkit';
import { WorldClock } from './WorldClock';
import { dataMgr } from '../croft/config/dataMgr';
import { data_4_map_config } from '../croft/config/tables/data_4_map_config';

/**
 * A fixed wall time well above zero: `last_creat_item_ts` uses 0 for "never spawned", so the clock
 * must not start there.
 */
const START = Date.UTC(2026, 11, 1);

/**
 * One entry per report, in sending order, so `at(-1)` is the latest; a report without ids stays in
 * the list as an empty array.
 */
const sent = (isl: Island) =>
  isl.socket.sentOf(croft.proto.MessageID.RESOURCE_ID_UPLOAD).map((s) => s.msg.resourceIdUpload!.resourceIds);

describe('spawning', () => {
  it('fills a marked slot on its first build to two thirds of its cap, reported once', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START }, build: false });
    // The mark has to be stored before the flush, since the flush delivers the record reply and
    // the build with its catch-up runs on that reply.
    Host.storage.setItem(MAP_NEED_INIT_KEY, JSON.stringify([1]));
    const t = Host.now();
    isl.socket.flush();
    const items = isl.w.ctrl_item!;
    // 4000101: cap 60; nothing stood there, so floor(2 * 60 / 3) = 40 spawns at most
    expect(isl.w.island_count()).toBeGreaterThan(20);
    expect(isl.w.island_count()).toBeLessThanOrEqual(40);
    const ups = sent(isl);
    expect(ups.length).toBe(1);
    // Ids are reported whether or not a cell was found, so this equality also says that each drawn
    // id was really placed.
    expect(ups[0]?.length).toBe(isl.w.island_count());
    // The catch-up ends by stamping the current time, so the first interval of the tick counts
    // from the build.
    expect(items.last_creat_item_ts).toBe(t);
    // per-id caps hold
    for (const list of items.itemByType.values()) expect(list.length).toBeLessThanOrEqual(15);
  });

  it('an unmarked slot without a spawn time gets no catch-up; then one spawn per interval of wall time', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START } });
    expect(isl.w.island_count()).toBe(0);
    // The build still reports once, with no ids: the missing spawn time is set to now, which
    // leaves 0 draws.
    expect(sent(isl)).toEqual([[]]);
    const clock = (isl.host as any).clock;
    // the tick runs every world second; the island's interval is 15 s of wall time
    for (let s = 0; s < 14; s++) {
      clock.advance(1000);
      WorldClock.tick(1, false);
    }
    // 14 s are 14000 ms, below the 15000 due. The next second reaches it exactly, which is enough
    // because the comparison is `>=`.
    expect(isl.w.island_count()).toBe(0);
    clock.advance(1000);
    WorldClock.tick(1, false);
    expect(isl.w.island_count()).toBe(1);
    expect(sent(isl).at(-1)!.length).toBe(1);
    // while paused nothing spawns, and after a long pause only one spawn follows
    clock.advance(600_000);
    WorldClock.tick(1, true);
    expect(isl.w.island_count()).toBe(1);
    // The first unpaused tick finds 600 s elapsed, spawns once and stamps the time; the second
    // finds 0 ms elapsed, so the count stops at 2.
    WorldClock.tick(1, false);
    WorldClock.tick(1, false);
    expect(isl.w.island_count()).toBe(2);
  });

  it('returning after 10 minutes catches up 40 draws, capped at two thirds minus what stands', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START } });
    const items = isl.w.ctrl_item!;
    for (let i = 0; i < 5; i++) items.create_item_random_position(100001);
    // The expected numbers rest on the five nodes and the last spawn time outliving this clear and
    // the rebuild.
    isl.w.clearAll();
    (isl.host as any).clock.advance(10 * 60 * 1000);
    isl.mediator.initAll();
    await new Promise<void>((r) => setTimeout(r, 0));
    // The rebuild loads asynchronously; flushing before its record request is pending would answer
    // nothing.
    for (let i = 0; i < 100 && isl.socket.pending.length === 0; i++)
      await new Promise<void>((r) => setTimeout(r, 0));
    isl.socket.flush();
    // By time there are 600 s / 15 s = 40 draws, but the cap leaves floor(2 * 60 / 3) - 5 = 35, so
    // 35 ids are reported and 40 nodes stand.
    expect(isl.w.island_count()).toBe(40);
    expect(sent(isl).at(-1)!.length).toBe(35);
  });

  it('weights: an id at its cap is never chosen; 150 against 100 is drawn about 1.5 times as often', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START, seed: 3 } });
    // 4000101: [100001, 100005, 100006, 100007, 100013], weights [100, 150, 100, 100, 150], caps [10, 15, 10, 10, 15]
    const counts = new Map<number, number>();
    const items = isl.w.ctrl_item!;
    // The replacement counts the draws and places nothing, so the standing numbers, and with them
    // the weights, stay the same over all 4000 draws.
    items.create_item_random_position = (id: number) => {
      counts.set(id, (counts.get(id) ?? 0) + 1);
      return true;
    };
    // Ten placeholder entries bring 100001 to its cap of 10, since the draw takes the standing
    // number of an id from the length of this list.
    for (let i = 0; i < 10; i++)
      items.itemByType.set(100001, [...(items.itemByType.get(100001) ?? []), {} as never]);
    for (let i = 0; i < 4000; i++) expect(isl.w.create_item_monster_random()).not.toBe(0);
    expect(counts.get(100001)).toBeUndefined();
    // With none of these two standing, their weights are the full 150 and 100, so the ratio should
    // lie near 1.5; the bounds leave room for chance.
    const ratio = counts.get(100005)! / counts.get(100006)!;
    expect(ratio).toBeGreaterThan(1.35);
    expect(ratio).toBeLessThan(1.65);
  });

  // the server counts a report for nothing but its statistics: what a hunt or a gathering pays is
  // backed by the goods picked up, which a node never placed does not drop
  it.each([
    ['by the tick', false, 1],
    ["by a marked slot's catch-up", true, 40],
  ])('a spawn whose cell search fails still reports its id, %s', async (_what, marked, reported) => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START }, build: false });
    if (marked) Host.storage.setItem(MAP_NEED_INIT_KEY, JSON.stringify([1]));
    // Replaced before the flush, because the catch-up of the marked slot already runs during the
    // build.
    isl.w.ctrl_item!.create_item_random_position = () => false;
    isl.socket.flush();
    const clock = (isl.host as any).clock;
    if (!marked)
      for (let s = 0; s < 15; s++) {
        clock.advance(1000);
        WorldClock.tick(1, false);
      }
    // The unmarked slot has sent an empty report at its build, so only the last one holds the id
    // drawn by the tick.
    const ids = sent(isl).at(-1)!;
    expect(ids).toHaveLength(reported);
    const row = dataMgr.get_data_byId(data_4_map_config, 4000101)!;
    for (const id of ids) expect(row.ResList).toContain(id);
    expect(isl.w.island_count()).toBe(0);
    expect(isl.w.create_item_monster_random()).not.toBe(0);
  });

  it('workers and monsters use up the cap; the hero does not', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START } });
    const roles = isl.w.ctrl_role as unknown as TestRoleCtrl;
    for (let i = 0; i < 60; i++) roles.create_worker({});
    expect(isl.w.island_count()).toBe(60);
    // The cap of the island is 60 and 60 workers stand. The hero is on the island too, yet the
    // count above was exactly 60.
    expect(isl.w.create_item_monster_random()).toBe(0);
    roles.roleList.pop();
    expect(isl.w.create_item_monster_random()).not.toBe(0);
  });

  it('a new player on the starting slot spawns after 4.5 s of wall time during the first hour', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland({ opts: { startTime: START } });
    // Set after the build: the shorter interval is asked for on each spawn tick and needs both
    // this flag and slot 1.
    isl.facade.asSingleton('UserInfoVo', { noob: '1' });
    const clock = (isl.host as any).clock;
    const t0 = Host.now();
    for (let s = 0; s < 5; s++) {
      clock.advance(1000);
      WorldClock.tick(1, false);
    }
    expect(isl.w.island_count()).toBe(1);
    // The hour starts at the first spawn tick that sees the new player, one second after `t0`, not
    // at the build.
    expect(GlobalDataMgr.ins.getGlobalData('GlobalDataSundry')!.tutorResOvergrowthTs).toBe(t0 + 1000);
    // an hour later the interval is back to 15 s
    clock.advance(3_600_000);
    // This tick spawns once for the long gap and stamps the time, so the count is read after it.
    // The 5 s that follow would suffice at 4.5 s but not at 15 s.
    WorldClock.tick(1, false);
    const n = isl.w.island_count();
    for (let s = 0; s < 5; s++) {
      clock.advance(1000);
      WorldClock.tick(1, false);
    }
    expect(isl.w.island_count()).toBe(n);
  });

  it('lays out ponds once from the island row', async () => {
    TestRoleCtrl.heroCell = { x: 10, y: 10 };
    const isl = await openIsland({ mapId: 4000401, unlock: 4, opts: { startTime: START } });
    const ponds = isl.w.ctrl_item!.ponds.length;
    expect(ponds).toBeGreaterThanOrEqual(1);
    expect(ponds).toBeLessThanOrEqual(3);
    // The second call finds ponds standing and returns before it draws anything.
    isl.w.init_item_monster();
    expect(isl.w.ctrl_item!.ponds.length).toBe(ponds);
  });

  it("on a tester's seeded page the spawns follow the seed, whatever the frames and the roles drew between", async () => {
    // what the island grows, by id and cell, over spawns with other draws of the page between them
    const spawns = async (between: number) => {
      TestRoleCtrl.heroCell = { x: 2, y: 9 };
      const isl = await openIsland({ opts: { startTime: START } });
      // Seeded after the build, so both runs start their spawns from the same state.
      Host.seedRandom(3005141288);
      const grown: string[] = [];
      for (let i = 0; i < 12; i++) {
        // The number of foreign draws grows with each round, 0, 3, 6 and so on for `between` = 3,
        // so a shared sequence would drift apart at once.
        for (let k = 0; k < between * i; k++) {
          Host.random('look');
          Host.random('hero');
          Host.random();
        }
        const id = isl.w.create_item_monster_random();
        const v = isl.w.ctrl_item!.items.at(-1)!.GetVO();
        grown.push(`${id}@${v.PosX},${v.PosY}`);
      }
      return grown;
    };
    const quiet = await spawns(0);
    // Twelve different entries make sure that the comparison below is not one of constant results.
    expect(new Set(quiet).size).toBe(12);
    expect(await spawns(3)).toEqual(quiet);
  });
});

