// The counting kinds answer under the handler names the task panel and the draw call them by.
import { beforeEach, describe, expect, it } from 'vitest';
import { CroftConfigure } from '../CroftConfigure';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { bootCore } from '../../../testing/croft/bootCore';
import { randomRow } from '../../../testing/croft/task/task.testkit';
import { TASK_STATUS } from './TaskRecords';
import type { TaskRandomVo } from './TaskRandomVo';
import { rTask_05, rTask_06, rTask_07 } from './rTasks';

/**
 * Fixes everything but the kind and its Needs, so the cases below differ only in what the target
 * is drawn from.
 */
const row = (kind: number, Needs: number[][]) => randomRow([kind, 125], Needs, 80100);

beforeEach(async () => {
  bootCore({}, new CroftConfigure());
  await loadTables();
});

describe('random task handlers', () => {
  it.each([
    [
      'experience',
      () => new rTask_05(),
      row(5, [[100, 101]]),
      (t: TaskRandomVo) => t.on_get_exp(60),
      [60, 100],
    ],
    [
      'orders',
      () => new rTask_06(),
      row(6, [[0, 2]]),
      (t: TaskRandomVo) => t.onOrderCH({ Level: 3 }),
      [1, 2],
    ],
    [
      'production',
      () => new rTask_07(),
      row(7, [[4, 4], [50001]]),
      (t: TaskRandomVo) => t.on_produce_finish(50001),
      [1, 4],
    ],
  ])(
    '%s: the named handler counts while the task runs, not once it is abandoned',
    (_k, make, r, handle, want) => {
      const t = make();
      // A draw of 0 takes the low end: 100 experience from [100, 101], the first order option (two
      // orders, level 0) and 4 units of recipe 50001.
      t.random = () => 0;
      t.init_taskWithConfig(r);
      handle(t);
      // These kinds hold a single target, so the first value is its whole [done, needed] pair.
      expect([...t.task_value.values()][0]).toEqual(want);
      // With the state no longer ACCEPTED, the same call returns at the handler's guard and the
      // pair stays as it was.
      t.state = TASK_STATUS.DELETED;
      handle(t);
      expect([...t.task_value.values()][0]).toEqual(want);
    },
  );
});
