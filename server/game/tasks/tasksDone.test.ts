// The operators' "tasks/done": main tasks finished as play stores them, for a player who never logged
// in yet; bad input is refused and changes nothing.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask } from '../../testing/gamePlayers.js';
import { useLocalGame } from '../../testing/gameFixture.js';
import type { IslandsService } from '../islands/index.js';
import type { PlayerService } from '../player/player.js';

const t = useLocalGame(() => Date.UTC(2026, 5, 1));

// registered as the login page registers (the password's MD5), never logged in to the game
const account = (name: string) =>
  t.server.accounts.createAccount(name, createHash('md5').update('pw').digest('hex')).id;
const records = (id: number) =>
  t.game.host.asPlayer(id, (ctx) => ({
    states: ctx.db
      .prepare('SELECT task_id AS id, state FROM task_states WHERE account_id = ? ORDER BY rowid')
      .all(id),
    progress: ctx.db
      .prepare(
        'SELECT task_id AS id, idx, num, max FROM task_progress WHERE account_id = ? ORDER BY task_id, ord',
      )
      .all(id),
    rmb: t.feature<PlayerService>('player').get(ctx).rmb,
    cards: t.feature<IslandsService>('islands').cards(ctx).length,
  }));

describe('tasks/done', () => {
  it('finishes the tasks in order with their needs met and rewards paid, and makes the next one current', async () => {
    const id = account('vet');
    const before = records(id);
    const res = await adminCall(t.server, 'tasks/done', {
      account: id,
      ids: [70001, 70002, 70004],
      current: 70017,
    });
    expect(res.code).toBe(1);
    const after = records(id);
    expect(after.states).toEqual([
      { id: 70001, state: 3 },
      { id: 70002, state: 3 },
      { id: 70004, state: 3 },
      { id: 70017, state: 2 },
    ]);
    expect(after.progress).toEqual([
      { id: 70001, idx: 0, num: 15, max: 15 },
      { id: 70002, idx: 0, num: 1, max: 1 },
      { id: 70004, idx: 0, num: 500, max: 500 },
    ]);
    // 70004 pays 380 + 500 dollars, 70017's gift 3000; 70001's five island cards
    expect(after.rmb - before.rmb).toBe(380 + 500 + 3000);
    expect(after.cards).toBe(5);

    // the client's start-up reads them as any finished tasks, and the running one can be played on
    const c = await t.login('vet');
    const s = await ask(c, MessageID.GET_TASK_STATE_REQUEST, MSG.create({ getTaskStateRequest: {} }));
    expect(s.msg!.getTaskStateResponse!.stateArr).toHaveLength(4);
    const finish = await ask(
      c,
      MessageID.SET_TASK_STATE_REQUEST,
      MSG.create({ setTaskStateRequest: { state: { id: 70001, type: 0, state: 3 } } }),
    );
    expect(finish.error).not.toBe(0);
  });

  it.each([
    ['no account', (_id: number) => ({ ids: [70001] })],
    ['an unknown task', (id: number) => ({ account: id, ids: [70001, 79999] })],
    ['a random task', (id: number) => ({ account: id, ids: [80001] })],
    ['a task twice', (id: number) => ({ account: id, ids: [70001, 70001] })],
    ['ids that are no list', (id: number) => ({ account: id, ids: 70001 })],
    ['a current task among the finished', (id: number) => ({ account: id, ids: [70001], current: 70001 })],
    ['an unknown current task', (id: number) => ({ account: id, ids: [70001], current: 1 })],
  ])('refuses %s and changes nothing', async (_what, body) => {
    const id = account('bad');
    const before = records(id);
    expect((await adminCall(t.server, 'tasks/done', body(id))).code).toBe(0);
    expect(records(id)).toEqual(before);
  });

  it('refuses a task already finished, keeping the rest of the call undone', async () => {
    const id = account('twice');
    await adminCall(t.server, 'tasks/done', { account: id, ids: [70002] });
    const before = records(id);
    const res = await adminCall(t.server, 'tasks/done', { account: id, ids: [70004, 70002] });
    expect(res.code).toBe(0);
    expect(records(id)).toEqual(before);
  });
});
