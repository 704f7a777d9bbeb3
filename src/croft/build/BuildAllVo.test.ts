/*
 * Runs the building registry against loaded tables and a clock the tests move by hand. A fresh
 * registry is made for each test, and a listener counts its list-change events, so a test can tell
 * one event from several or from none. The cases go from queries and deletes through the server
 * list and level-ups to the daily top-up of dorm postings, which depends on when a count was last
 * stamped and on when it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../platform/headless';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { bootCore } from '../../../testing/croft/bootCore';
import { BuildAllVo, BuildOpenFunc, BuildVo } from './BuildAllVo';

let vo: BuildAllVo;
let host: HeadlessHost;
let changes: number;

// 15:59:50 UTC = 23:59:50 in UTC+8
const BEFORE_MIDNIGHT = Date.UTC(2026, 5, 1, 15, 59, 50);

beforeEach(async () => {
  ({ host } = bootCore({ startTime: BEFORE_MIDNIGHT }));
  // Queries by type or kind and the worker total read the building table through the record's
  // config, so it has to be loaded first.
  await loadTables();
  vo = new BuildAllVo();
  changes = 0;
  vo.on(BuildAllVo.EVENT_BUILDALLVO_LIST_CH, {}, () => changes++);
});

describe('queries', () => {
  it('list islands in rising unlock id, each in the order added, and skip rows that do not exist', () => {
    vo.addBuild(7, 1, 3041);
    vo.addBuild(2, 2, 3041);
    vo.addBuild(7, 3, 3051);
    vo.addBuild(2, 4, 3041);
    vo.addBuild(2, 5, 999);
    // Island 2 comes before island 7 although 7 was added first; within island 2 the order added
    // holds, giving 2, 4, then 1.
    expect(vo.get_builds_by_id(0, 3041).map((b) => b.buildUd)).toEqual([2, 4, 1]);
    expect(vo.get_builds_by_id(7, 3041).map((b) => b.buildUd)).toEqual([1]);
    expect(vo.get_builds_by_type(0, BuildOpenFunc.TYPE_DORM).map((b) => b.buildUd)).toEqual([3]);
    // Kinds appear in the order first met while walking the islands: island 2 holds warehouses,
    // and the dorm comes only on island 7. Building 5 has no row and makes no kind.
    expect([...vo.get_all_build_by_kind().keys()]).toEqual(['仓库', '工人宿舍']);
    expect(vo.get_builds_by_kind(0, '仓库')).toHaveLength(3);
    expect(vo.get_mapId_by_buildUd(3)).toBe(7);
    expect(vo.get_mapId_by_buildUd(42)).toBe(-1);
    // a dorm of level 1 houses 2; the unknown row adds nothing
    expect(vo.get_worker_num_total_by_island(0)).toBe(2);
    expect(changes).toBe(5);
  });

  it('keep an emptied island list, fire on a delete that matched nothing, and nothing for an unknown island', () => {
    vo.addBuild(3, 1, 3001);
    expect(vo.deleteBuild(3, 1)!.buildUd).toBe(1);
    expect(vo.get_all_build_by_mapId(3)).toEqual([]);
    expect(vo.get_all_build_by_mapId(4)).toBeUndefined();
    // Restarting the count here separates the delete that finds its island but no building (one
    // event) from the delete on an island never seen (none).
    changes = 0;
    expect(vo.deleteBuild(3, 9)).toBeUndefined();
    expect(changes).toBe(1);
    expect(vo.deleteBuild(4, 1)).toBeUndefined();
    expect(changes).toBe(1);
  });

  it('take the server list whole, and ignore a missing one', () => {
    vo.addBuild(1, 9, 3001);
    changes = 0;
    vo.get_data_from_server(undefined);
    expect(changes).toBe(0);
    vo.get_data_from_server([
      { islandId: 1, build_id: 1, config_id: 3051, num: 0 },
      { islandId: 2, build_id: 2, config_id: 3021 },
    ]);
    expect(changes).toBe(1);
    expect(vo.get_build_by_ud(9)).toBeNull();
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(0);
    // never written: 1 at the first read
    expect(vo.get_build_by_ud(2)!.dormRefreshLeftTime).toBe(1);
  });
});

describe('level-up', () => {
  it('replaces the record with one more posting and tells the old record', () => {
    const old = vo.addBuild(1, 5, 3051, 2);
    const heard: string[] = [];
    old.on(BuildVo.EVENT_BUILDVO_LVUP, {}, () => heard.push('lvup'));
    changes = 0;
    const next = vo.lvupBuild(1, 5, 3052);
    expect(next).not.toBe(old);
    // The old count of 2 is carried over and raised by one, which gives 3; the link lists start
    // empty on the new record.
    expect([next.buildUd, next.buildId, next.dormRefreshLeftTime, next.nextBuilds]).toEqual([5, 3052, 3, []]);
    expect(vo.get_build_by_ud(5)).toBe(next);
    expect([changes, heard]).toEqual([1, ['lvup']]);
  });

  it('of an unregistered building adds a record with one posting and tells no one', () => {
    expect(vo.lvupBuild(1, 8, 3022).dormRefreshLeftTime).toBe(1);
  });
});

describe('free postings', () => {
  it('top up to 1 on a new day of UTC+8 and keep a higher count', () => {
    vo.addBuild(1, 1, 3051, 0);
    vo.addBuild(1, 2, 3051, 2);
    vo.add_dorm_refresh_times(1);
    // 0 minus 1 is kept as -1 for the rest of the day, since there is no floor at zero.
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(-1);
    host.clock.advance(5_000);
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(-1);
    // 10 s after the first read: past midnight in UTC+8
    host.clock.advance(5_000);
    // The new day lifts -1 to 1, as the larger of the two; the other dorm's 2 is already above 1
    // and stays.
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(1);
    expect(vo.get_build_by_ud(2)!.dormRefreshLeftTime).toBe(2);
    // A written 0 must survive the next read on the same day, and the record for unknown dorm 42
    // is skipped.
    vo.set_dorms_refresh_time([
      { dromId: 1, count: 0 },
      { dromId: 42, count: 5 },
    ]);
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(0);
    vo.add_dorm_refresh_times(42);
    host.clock.advance(86_400_000);
    expect(vo.get_build_by_ud(1)!.dormRefreshLeftTime).toBe(1);
  });

  it('ignores missing link lists', () => {
    const b = vo.addBuild(1, 1, 3021);
    b.nextBuilds = [2];
    b.nextBuilds = undefined as unknown as number[];
    expect(b.nextBuilds).toEqual([2]);
  });
});
