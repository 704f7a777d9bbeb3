// The worker registry and the island moves without a server: look-ups by island, the wage tick's
// announcements, removal events and keys, and the moves with a seeded random source.
import { beforeEach, describe, expect, it } from 'vitest';
import { Host } from '../../platform/host';
import { BuildAllVo } from '../build/BuildAllVo';
import { CroftNotification as N } from '../CroftNotification';
import type { CroftFacade } from '../CroftFacade';
import { MapVo } from '../island/MapVo';
import { SocketService } from '../net/SocketService';
import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { WorkerMgr } from './WorkerMgr';
import { WorkerSearchCommand } from './WorkerSearchCommand';
import { workerMapKey, WorkerVo } from './WorkerVo';
import { islandSlot, workerWorld } from '../../../testing/croft/worker/workerWorld.testkit';
import { world } from '../../World/world';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import type { StuffCatch_dataWithID } from '../packge/StuffCatch_data';

/**
 * Building type ids handed to addBuild. The island look-ups and the search rules below depend on
 * which island holds which type.
 */
const DORM = 3051;
const WAREHOUSE = 3041;
const TREE = 100001;

let facade: CroftFacade;
let mgr: WorkerMgr;
let builds: BuildAllVo;
let maps: MapVo;
let stops: unknown[];

const slot = islandSlot;

// Each test gets a fresh world of four islands, with island 1 as the current one. The real search
// command is registered, so island moves run their actual rules.
beforeEach(async () => {
  ({ facade, builds, maps, mgr } = await workerWorld());
  SocketService.resetStatics();
  facade.registerCommand(N.WORKER_SEARCH_MAP, WorkerSearchCommand);
  stops = [];
  // Registered under the name doTick sends its stop request by, so each request body lands in
  // stops.
  facade.registerCommand('3129', StopSpy);
  // dorms 1 (island 1) and 2 (island 2); island 3 has a warehouse, island 2 none
  builds.addBuild(1, 1, DORM);
  builds.addBuild(2, 2, DORM);
  builds.addBuild(3, 3, WAREHOUSE);
  maps.all_map = [slot(1, 4000101), slot(2, 4000101), slot(3, 4000101), slot(4, 4000101, false)];
  maps.cur_map = maps.all_map[0];
});

/**
 * Declared below the hook that names it. This works because the hook's body runs only after the
 * whole module has been evaluated.
 */
class StopSpy extends Command {
  handler(n: Notification): void {
    stops.push(n.getBody());
  }
}

/**
 * One hour ahead in milliseconds, worked out afresh on each call, so a worker given this time
 * counts as paid throughout a test.
 */
const paid = () => Host.now() + 3_600_000;

describe('look-ups', () => {
  it('files server workers by their own dorm and moves them between islands by their work island', () => {
    // Passing -1 replaces the whole roster. Worker 10002 sends no buildId and gets factory -1,
    // while 10003 sends 0 and keeps 0.
    mgr.setWorkerFromServer(-1, [
      { id: 10001, dromId: 1, state: 2, stopTime: paid() },
      { id: 10002, dromId: 2, state: 3, stuffId: TREE },
      { id: 10003, dromId: 1, state: 4, buildId: 0, name: '阿三' },
    ]);
    expect(mgr.get_workers_by_dormID(2).map((w) => w.id)).toEqual([10002]);
    const b = mgr.get_worker_by_workerUd(10002)!;
    // no paid-until time in the message: 0, so stopped
    expect([b.chargeTime, b.isStopped, b.name]).toEqual([0, true, b.config!.Name]);
    const c = mgr.get_worker_by_workerUd(10003)!;
    // setWorkerFromServer does not read the message's state field, so the status 4 seen here comes
    // from the record itself.
    expect([c.factoryUd, c.status, c.name]).toEqual([0, 4, '阿三']);
    // Asking for -1 means any factory with an id above 0, so neither 0 nor -1 matches.
    expect(mgr.get_workers_by_factoryUd(-1)).toEqual([]);
    expect(mgr.get_workers_by_mapID(1).map((w) => w.id)).toEqual([10001, 10003]);
    mgr.get_worker_by_workerUd(10001)!.mapId = 2;
    expect(mgr.get_workers_by_mapID(1).map((w) => w.id)).toEqual([10003]);
    // Workers whose dorm stands on the island come first and visitors follow, hence 10002 before
    // 10001.
    expect(mgr.get_workers_by_mapID(2).map((w) => w.id)).toEqual([10002, 10001]);
  });

  it('fires one removal per worker and one list change more, and forgets the work island', () => {
    mgr.setWorkerFromServer(
      -1,
      [10001, 10002, 10003].map((id) => ({ id, dromId: 1, state: 2 })),
    );
    // Moved away from home first, so a stored island that survived the removal would show up when
    // the id is hired again.
    mgr.get_worker_by_workerUd(10002)!.mapId = 3;
    const heard: string[] = [];
    mgr.on(WorkerMgr.WORKERMGR_DEL_ONE, {}, () => heard.push('del'));
    mgr.on(WorkerMgr.WORKERMGR_WORKERS_CH, {}, () => heard.push('ch'));
    mgr.removeWorkers([10001, 10002, 10003]);
    expect(heard.filter((h) => h === 'del')).toHaveLength(3);
    // Each removal fires its own list change and removeWorkers adds a closing one: 3 + 1 = 4.
    expect(heard.filter((h) => h === 'ch')).toHaveLength(4);
    expect(Host.storage.getItem(workerMapKey(10002))).toBeNull();
    // hired again, the id starts at home
    expect(mgr.addWorkerById(10002, 1, -1, -1, false).mapId).toBe(1);
  });
});

describe('the wage tick', () => {
  it('announces each expiry once, both of one second in one tick, and again after a new payment', () => {
    mgr.setWorkerFromServer(-1, [
      { id: 10001, dromId: 1, state: 4, buildId: 3, stopTime: paid() },
      { id: 10002, dromId: 1, state: 2, stopTime: paid() },
    ]);
    // Bare roles are enough: doTick only checks that an entry is filled, and update_status calls
    // just these two setters.
    const role = { set_build() {}, set_stuff() {} };
    mgr.worker_list = { 10001: role, 10002: role };
    let ticks = 0;
    mgr.on(WorkerMgr.WORKERMGR_STOP_WORKING, {}, () => ticks++);
    mgr.doTick();
    expect(ticks).toBe(0);
    // A paid time equal to the server time already counts as run out, because doTick requires it
    // to be strictly later.
    const now = SocketService.SERVER_TIME;
    mgr.set_stop_time(10001, now);
    mgr.set_stop_time(10002, now);
    mgr.doTick();
    // The second tick finds both ids flagged and stays quiet, so the count remains 1.
    mgr.doTick();
    expect(ticks).toBe(1);
    // only the worker with a factory asks to stop
    expect(stops.map((s) => (s as { workerVo: WorkerVo }).workerVo.id)).toEqual([10001]);
    mgr.update_status({ id: 10002, dromId: 1, state: 2, stopTime: paid() });
    // This tick between payment and the next expiry is needed: it sees the future time and clears
    // the flag of 10002. Without it the second expiry would go unannounced.
    mgr.doTick();
    mgr.set_stop_time(10002, now);
    mgr.doTick();
    expect(ticks).toBe(2);
  });
});

describe('the off-island tick', () => {
  it('yields first after 12.5 s, and a stopped worker keeps its clock and yields nothing', () => {
    // The last argument is a paid-until time of 0, which makes this worker stopped from the start.
    const w = mgr.addWorkerById(10001, 2, TREE, -1, false, 0);
    // 24 steps of 0.5 s make 12 s, one step short of the first yield. The 25th step below reaches
    // 12.5 s.
    for (let i = 0; i < 24; i++) w.logic_out_island(0.5);
    expect(w.time_work).toBe(12);
    w.logic_out_island(0.5);
    expect(w.time_work).toBeGreaterThanOrEqual(30);
    expect(w.time).toBeCloseTo(0.5);
  });
});

describe("the off-island delivery to that island's warehouse", () => {
  it.each([
    ['taken by the warehouse', true],
    ['refused, or not in the stores when they were read again', false],
  ])('%s', (_what, taken) => {
    const laid: unknown[] = [];
    // The world instance is shared module state, so the old one is kept here and put back in the
    // finally block even when an expectation fails.
    const was = world.ins;
    world.ins = { ctrl_stuff: { add_stuff_to_map: (...a: unknown[]) => laid.push(a) } } as never;
    const asked: unknown[][] = [];
    class CatchSpy extends Command {
      handler(n: Notification): void {
        const d = n.getBody() as StuffCatch_dataWithID;
        asked.push([d.id, d.count, d.packageType]);
        // Answers the delivery at once with the outcome under test, so everything can be checked
        // right after the loop.
        d.callback?.CallOnce(taken);
      }
    }
    facade.registerCommand(N.STUFF_CATCH_COMMAND, CatchSpy);
    // a warehouse with room for the load
    facade.asSingleton('PackgeAllVo', { getPackgeByType: () => ({ check_canPush1: () => [] }) });
    try {
      // a free collector of dorm 2 working on island 3, which has a warehouse: its first yield after 12.5 s
      const w = mgr.addWorkerById(10001, 2, -1, -1, false, paid());
      w.mapId = 3;
      for (let i = 0; i < 25; i++) w.logic_out_island(0.5);
      expect(asked).toHaveLength(1);
      const [ids, counts, store] = asked[0];
      expect(store).toBe(PACKGE_TYPE.CANGKU);
      // A refused load is laid on island 3 with the same ids and counts that were offered to the
      // warehouse. An accepted one leaves nothing on the ground.
      expect(laid).toEqual(taken ? [] : [[ids, counts, 3]]);
    } finally {
      world.ins = was;
    }
  });
});

describe('island moves', () => {
  it('never picks its own island, takes an island without warehouse only for its own dorm', () => {
    // A random value of 0 picks the first candidate, and here island 3 is the only one left after
    // filtering.
    WorkerSearchCommand.random = () => 0;
    const w = mgr.addWorkerById(10001, 1, TREE, -1, false, paid());
    expect(w.mapId).toBe(1);
    w.search_map();
    // island 2 has no warehouse and is not this worker's dorm's; island 3 has one; 4 is not open
    expect(w.mapId).toBe(3);
    const other = mgr.addWorkerById(10002, 2, TREE, -1, false, paid());
    other.mapId = 3;
    // Worker 10002 has one candidate, its dorm's island 2, because island 1 has neither a
    // warehouse nor its dorm. Even 0.99 × 1 rounds down to index 0.
    WorkerSearchCommand.random = () => 0.99;
    other.search_map();
    expect(other.mapId).toBe(2);
    // losing its target sends it home
    mgr.update_status({ id: 10001, dromId: 1, state: 2, stopTime: paid() });
    expect(w.mapId).toBe(1);
    expect(Host.storage.getItem(workerMapKey(10001))).toBe('1');
  });
});
