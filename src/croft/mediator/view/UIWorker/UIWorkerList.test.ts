// The worker list's tabs and count without a server: who each tab lists, in the registry's order, and
// the places of every dorm on every island.
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildAllVo } from '../../../build/BuildAllVo';
import type { MapVo } from '../../../island/MapVo';
import { Engine } from '../../../../platform/Engine';
import type { WorkerMgr } from '../../../worker/WorkerMgr';
import { islandSlot, workerWorld } from '../../../../../testing/croft/worker/workerWorld.testkit';
import { WorkerLevel } from '../Common/WorkerLevel';
import { dormCapacity, tabWorkers, WORKERLIST_TYPE as T } from './UIWorkerList';

let mgr: WorkerMgr;
let builds: BuildAllVo;
let maps: MapVo;

// Each test gets a new world, so the island and worker changes made below do not carry over.
beforeEach(async () => {
  ({ builds, maps, mgr } = await workerWorld());
  // a level-1 dorm (2 places) on island 1, a level-2 dorm (4 places) on island 2
  builds.addBuild(1, 11, 3051);
  builds.addBuild(2, 22, 3052);
  maps.all_map = [islandSlot(1), islandSlot(2)];
  maps.cur_map = maps.all_map[0];
  // collectors 10001 and 10031, producer 10013 who works on island 2, manager 10025
  mgr.setWorkerFromServer(-1, [
    { id: 10025, dromId: 22, state: 2 },
    { id: 10001, dromId: 11, state: 2 },
    { id: 10013, dromId: 11, state: 2 },
    { id: 10031, dromId: 22, state: 2 },
  ]);
  // The server data places this worker in dorm 11 on island 1; moving only its mapId separates
  // where it lives from where it works.
  mgr.get_worker_by_workerUd(10013)!.mapId = 2;
});

describe('the worker list', () => {
  it.each([
    ['全部: dorm by dorm', T.TYPE_ALL, [10001, 10013, 10025, 10031]],
    ['当前地图: a worker who moved away is not on its dorm island', T.TYPE_CUR, [10001]],
    ['采集', T.TYPE_COLLECT, [10001, 10031]],
    ['生产', T.TYPE_PRODUCE, [10013]],
    ['管理', T.TYPE_MGR, [10025]],
    ['an unknown tab', 7, []],
  ])('%s', (_what, tab, ids) => {
    // The workers were delivered as 10025, 10001, 10013, 10031, yet the first tab expects 10001,
    // 10013, 10025, 10031: dorm 11's residents come before dorm 22's.
    expect(tabWorkers(tab, mgr, maps).map((w) => w.id)).toEqual(ids);
  });

  it('lists a worker under the island it works on, after that island own residents', () => {
    maps.cur_map = maps.all_map[1];
    // 10025 and 10031 live on island 2, and 10013 only works there, so it comes last although its
    // id is lower.
    expect(tabWorkers(T.TYPE_CUR, mgr, maps).map((w) => w.id)).toEqual([10025, 10031, 10013]);
    maps.cur_map = undefined;
    // With no current island the tab is empty rather than falling back to all workers.
    expect(tabWorkers(T.TYPE_CUR, mgr, maps)).toEqual([]);
  });

  it('counts the places of every dorm on every island, none without a dorm', () => {
    // 2 places on island 1 plus 4 on island 2.
    expect(dormCapacity(builds)).toBe(6);
    expect(dormCapacity(new BuildAllVo())).toBe(0);
    expect(dormCapacity(null)).toBe(0);
  });
});

describe('the level badge', () => {
  it('shows one picture for levels 1 to 3 and keeps its look for any other value', async () => {
    const badge = new WorkerLevel();
    // The level is set before the badge's view has loaded, so this also checks that an early value
    // is kept and applied later.
    badge.level = 2;
    Engine.stage.addChild(badge);
    await Engine.loader.whenIdle();
    const shown = () => [badge.level_1.visible, badge.level_2.visible, badge.level_3.visible];
    expect(shown()).toEqual([false, true, false]);
    // 0 and 4 lie just outside the range on either side; both must leave the level 2 picture
    // showing.
    for (const v of [0, 4]) {
      badge.level = v;
      expect(shown()).toEqual([false, true, false]);
    }
    badge.level = 3;
    expect(shown()).toEqual([false, false, true]);
  });
});
