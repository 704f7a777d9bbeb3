// A task's progress save that reaches the server after the task's finish: the package notice of the
// finish comes before its reply, and the client's task, not yet told, saves its new count.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID } from '../../../src/protobuf/index.js';
import { adminCall, nextPush, setTaskProgress, setTaskState } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';

const t = useLocalGame(() => Date.UTC(2026, 5, 1));

/** Accepts 70001 (15 wood) with the wood held and its count saved. */
const withWood = async (name: string): Promise<RawClient> => {
  const c = await t.login(name);
  await setTaskState(c, 70001, 0, 2);
  await adminCall(t.server, 'inventory/seed', {
    accountId: t.idOf(name),
    slots: [{ index: 0, id: 1112, n: 15 }],
  });
  expect((await setTaskProgress(c, 70001, [{ index: 0, num: 15, max: 15 }])).error).toBe(0);
  return c;
};
const saved = (name: string) =>
  t.server.db
    .prepare('SELECT num FROM task_progress WHERE account_id = ? AND task_id = 70001')
    .pluck()
    .all(t.idOf(name));

describe('a progress save after the finish', () => {
  it.each([
    ['while the task runs: kept', false, 7, 0, [7]],
    ["raised by the finish's package notice: answered, the ended progress kept", true, 0, 0, [15]],
  ])('%s', async (_what, finished, num, code, kept) => {
    const c = await withWood(finished ? 'fin' : 'run');
    if (finished) {
      // as the client meets it: the package notice, then (after its save is sent) the reply
      const notice = nextPush(c, MessageID.PACKAGE_CHANGE_NOTICE);
      const finish = setTaskState(c, 70001, 0, 3);
      await notice;
      const save = setTaskProgress(c, 70001, [{ index: 0, num, max: 15 }]);
      expect((await finish).error).toBe(0);
      expect((await save).error).toBe(code);
    } else {
      expect((await setTaskProgress(c, 70001, [{ index: 0, num, max: 15 }])).error).toBe(code);
    }
    expect(saved(finished ? 'fin' : 'run')).toEqual(kept);
  });

  it('still refuses a save of a task that does not exist', async () => {
    const c = await t.login('odd');
    expect((await setTaskProgress(c, 123, [{ index: 0, num: 1, max: 1 }])).error).toBe(
      ErrorCode.ERROR_ILLEGAL_PARAM,
    );
  });
});
