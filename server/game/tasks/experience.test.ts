// An experience task counts the experience play gives on the client, which tells the server nothing of
// it: what the server saw of that play (drops picked up, units the buildings could make, tasks and
// orders finished) backs the finish. No shipped row is an experience task, so these tables add one.
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import {
  ask,
  buildPaid,
  finishOrder,
  pickUp,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { EditedTables } from '../../../testing/server/editedTables.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';

const TASK = 79901;
const NEED = 20;
let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(
  () => clock,
  () => ({
    tables: new EditedTables({
      '8_1_task_main': (rows) => [
        ...rows,
        { ...rows.find((r) => r.ID === 70002), ID: TASK, TaskType: 5, Needs: [[NEED]], AwardStuff: [] },
      ],
    }),
  }),
);

describe(`an experience task of ${NEED} points`, () => {
  it.each([
    ['gained by a report the server took', (c: RawClient) => reportExp(c, NEED), 0],
    // node 100016 gives up to 4 experience for its least 2 wood
    ['gained felling trees: their wood picked up', (c: RawClient) => pickUp(c, [[1112, NEED / 2]]), 0],
    [
      'gained making boards (1 a unit) for 100 s',
      async (c: RawClient) => {
        await buildPaid(t.server, c, 'ann', 3021, [[1112, 10]]);
        clock += 100_000;
      },
      0,
    ],
    [
      'gained finishing orders (1 a unit of their goods, at least 3 units each)',
      async (c: RawClient) => {
        for (let i = 0; i < 7; i++) await finishOrder(t.server, c, 'ann');
      },
      0,
    ],
    ['never gained', async () => {}, 419],
  ])('%s', async (_what, play, code) => {
    const c = await t.login('ann');
    expect((await setTaskState(c, TASK, 0, 2)).error).toBe(0);
    await setTaskProgress(c, TASK, [{ index: 0, num: NEED, max: 0 }]);
    await play(c);
    expect((await setTaskState(c, TASK, 0, 3)).error).toBe(code);
  });
});

const reportExp = (c: RawClient, exp: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST,
    MSG.create({ updateUserLevelAndExpRequest: { userInfo: { level: 1, exp } } }),
  );
