// The island-bound random kinds: targets from the player's islands, counting, and the card text.
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { dataMgr } from '../config/dataMgr';
import {
  bootClient,
  startLocalServer,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { randomRow } from '../../../testing/croft/task/task.testkit';
import { TASK_STATUS } from './TaskRecords';
import { TaskRandomVo } from './TaskRandomVo';
import { rTask_01, rTask_02, rTask_08 } from './rTasksIsland';

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
const row = (TaskType: number[], Needs: number[][]) => randomRow(TaskType, Needs);

beforeEach(async () => {
  server = await startLocalServer();
  c = bootClient(server);
  // Set-up looks up islands, nodes and monsters in the tables, so they have to be loaded before a
  // task takes its row.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  // One real island and one slot with map_id 0, which the island lookup skips.
  c.facade.getProxy().getSingleton('MapVo').all_map = [{ map_id: 4000101 }, { map_id: 0 }];
  // Vitest runs the returned function after each test; the client's socket goes before the server
  // it is connected to.
  return async () => {
    c.socket.destroy();
    await server.close();
  };
});

describe('island-bound random kinds', () => {
  it('gathers distinct nodes of the islands, counting past the need', () => {
    const t = new rTask_01();
    // Takes the last of three options, floor(0.99 * 3) = 2, so [3, 2]: three nodes, two of each.
    // The nodes themselves are drawn by nx_random, hence the check against a set of ids below.
    t.random = () => 0.99;
    t.init_taskWithConfig(
      row(
        [1, 125],
        [
          [1, 6],
          [2, 3],
          [3, 2],
        ],
      ),
    );
    expect(t.task_value.size).toBe(3);
    for (const k of t.task_value.keys()) expect([100001, 100005, 100006, 100007, 100013]).toContain(k);
    const key = [...t.task_value.keys()][0];
    // Seven events against a need of two: the stored count goes on rising, while the card caps it
    // at (2/2).
    for (let i = 0; i < 7; i++) t.event(TaskRandomVo.EVENT_KILL_ITEM, key);
    expect(t.task_value.get(key)).toEqual([7, 2]);
    expect(t.TaskDes()).toContain(`<item:${key}><color:#44ff44>(2/2)<color:#ffffff>`);
  });

  it('draws only an option it can meet from a row that carries a recipe list in place of one', () => {
    // Both ends of the draw must give [1, 5], since the list of three ids is filtered out before
    // the draw.
    for (const u of [0, 0.99]) {
      const t = new rTask_01();
      t.random = () => u;
      t.init_taskWithConfig(
        row(
          [1, 125],
          [
            [1, 5],
            [50001, 50002, 50003],
          ],
        ),
      );
      expect([...t.task_value.values()]).toEqual([[0, 5]]);
    }
    const none = new rTask_01();
    // No option is left after the filter, so set-up returns before it assigns the row or the
    // state.
    none.init_taskWithConfig(row([1, 125], [[50001, 50002, 50003]]));
    expect([none.ID, none.state]).toEqual([0, TASK_STATUS.NOT_TRIGGERED]);
  });

  it('takes no row without a monster on the islands', () => {
    const t = new rTask_02();
    t.init_taskWithConfig(row([2, 125], [[1, 2]]));
    expect([t.ID, t.state]).toEqual([0, TASK_STATUS.NOT_TRIGGERED]);
  });

  it('counts bought islands of its star only', () => {
    const t = new rTask_08();
    t.init_taskWithConfig(
      row(
        [8, 125],
        [
          [1, 1],
          [1, 1],
        ],
      ),
    );
    // Equal bounds in both pairs leave nothing to chance: one island of star 1.
    expect(t.task_value.get(1)).toEqual([0, 1]);
    t.event(TaskRandomVo.EVENT_map_unlock, 4000101);
    expect(t.check_can_submit()).toBe(true);
  });
});
