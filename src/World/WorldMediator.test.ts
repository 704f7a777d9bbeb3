/*
 * Runs the mediator against an opened island, with notifications and socket replies driving the
 * builds. The cases cover which workers get a role, what a repeated world step leaves alone, and
 * the zoom after the island chart closes. Map loading is asynchronous, so the tests wait for a
 * pending request or a callback before they go on.
 */
import { describe, expect, it } from 'vitest';
import { CroftNotification } from '../croft/CroftNotification';
import { settleUntil } from '../../testing/croft/bootCore';
import { openIsland, TestRoleCtrl, type Island } from '../../testing/World/islandScene.testkit';
import { world } from './world';

/**
 * `create_worker` replaces `worker_list` on the manager with a new object, so tests must read it
 * through the returned `mgr` and not keep the old list.
 */
function workers(isl: Island, list: { id: number; stopTime: number }[]) {
  const mgr = { worker_list: {} as Record<number, unknown>, get_workers_by_mapID: () => list };
  isl.facade.asSingleton('WorkerMgr', mgr);
  return mgr;
}

async function switchBack(isl: Island): Promise<void> {
  isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: true });
  isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: false });
  await settleUntil(() => isl.socket.pending.length > 0);
  isl.socket.flush();
}

describe('world mediator', () => {
  it('puts every worker on the island at its first build, afterwards only those whose wages are paid', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    // Without the build, the manager can be registered before the flush below lets worker creation
    // run.
    const isl = await openIsland({ build: false });
    const mgr = workers(isl, [
      { id: 7, stopTime: -100 },
      { id: 8, stopTime: 50 },
    ]);
    isl.socket.flush();
    expect(Object.keys(mgr.worker_list)).toEqual(['7', '8']);
    // `create_worker` sets this flag once it is done; from then on only a negative `stopTime`
    // passes, so -100 stays and 50 drops out.
    expect(isl.slot.showIdleWorker).toBe(true);
    await switchBack(isl);
    expect(Object.keys(mgr.worker_list)).toEqual(['7']);
    // removing one leaves the others under their own ids
    const roles = isl.w.ctrl_role as unknown as TestRoleCtrl;
    const [a, b] = [roles.create_worker({}), roles.create_worker({})] as any[];
    a.rVo.id = 7;
    b.rVo.id = 9;
    mgr.worker_list = { 7: a, 9: b };
    isl.mediator.remove_workerById(7);
    // The removed worker's key stays with a null value, so code walking this list has to skip
    // empty entries.
    expect(mgr.worker_list).toEqual({ 7: null, 9: b });
    expect(roles.roleList).not.toContain(a);
  });

  it('a second world step on a built world creates nothing again; a clear without a body does nothing', async () => {
    const isl = await openIsland();
    const floor = isl.w.ctrl_floor;
    isl.facade.sentNotification(CroftNotification.WORLD_CLEAR);
    expect(world.WORLD_INIT).toBe(true);
    let went = 0;
    const { nx_delegateJ } = await import('../nx_framework/nx_delegate');
    // The world already has its mediator, so this goes through `init_data` and not the first-time
    // setup; the callback fires only after the map has loaded.
    isl.mediator.init_world(new nx_delegateJ({}, () => went++));
    await settleUntil(() => went > 0);
    expect(isl.w.ctrl_floor).toBe(floor);
    expect(isl.socket.pending.length).toBe(0);
  });

  it('zooms the world back in over a second when the island chart closes', async () => {
    const isl = await openIsland();
    isl.w.node.scale(0.5, 0.5);
    isl.facade.sentNotification(CroftNotification.EXIT_BIG_MAP);
    const { Engine } = await import('../platform/Engine');
    Engine.step(70);
    expect([isl.w.node.scaleX, isl.w.node.pivotX, isl.w.node.x]).toEqual([1, 0, 0]);
  });
});
