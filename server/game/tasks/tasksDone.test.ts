// The operators' "tasks/done": main tasks finished as play stores them, for a player who never logged
// in yet; bad input is refused and changes nothing.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { adminCall, ask, buildShed } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { IslandsService } from '../islands/index.js';
import type { PlayerService } from '../player/player.js';

/**
 * Checks an admin call that finishes main tasks by comparing full snapshots of an account's stored
 * records. One test plays the same tasks over a socket with a second account and expects both to
 * end alike; the refusal tests take a snapshot before and after and expect no difference.
 * Snapshots are read by account id straight from the database and services, so they also work for
 * an account that has never logged in. The clock is fixed, as nothing here depends on time
 * passing.
 */
const t = useLocalGame(() => Date.UTC(2026, 5, 1));

// registered as the login page registers (the password's MD5), never logged in to the game
const account = (name: string) =>
  t.server.accounts.createAccount(name, createHash('md5').update('pw').digest('hex')).id;
const setState = (c: RawClient, id: number, state: number) =>
  ask(
    c,
    MessageID.SET_TASK_STATE_REQUEST,
    MSG.create({ setTaskStateRequest: { state: { id, type: 0, state } } }),
  );
/**
 * States come in the order their rows were inserted, so the comparison also covers the order in
 * which tasks were accepted. Progress is sorted by task and then by its stored position, which
 * makes two accounts comparable entry by entry.
 */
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
    gold: t.feature<PlayerService>('player').get(ctx).gold,
    rmb: t.feature<PlayerService>('player').get(ctx).rmb,
    cards: t.feature<IslandsService>('islands').cards(ctx).length,
  }));

describe('tasks/done', () => {
  it('stores the tasks as the handlers do when played: states, progress, rewards, the running one', async () => {
    // played: 70002 and 70004 accepted, their needs met and finished, 70017 accepted
    const c = await t.login('played');
    const played = t.idOf('played');
    await buildShed(t.server, c, 'played');
    // Taken after the shed is built, so whatever the building did to the balance stays out of the
    // rewards compared below.
    const start = records(played);
    // The cast keeps each entry a pair of id and progress list; without it TypeScript would infer
    // a mixed array and the destructured names would have the wrong types.
    for (const [id, progressArr] of [
      [70002, [{ index: 0, num: 1, max: 1 }]],
      [70004, [{ index: 0, num: 500, max: 500 }]],
    ] as [number, { index: number; num: number; max: number }[]][]) {
      await setState(c, id, 2);
      await ask(
        c,
        MessageID.SET_TASK_PROGRESS_REQUEST,
        MSG.create({ setTaskProgressRequest: { id, progressArr } }),
      );
      // A refused finish would leave the played account short of a reward and make it a false
      // yardstick, so success is required at each round.
      expect((await setState(c, id, 3)).error).toBe(0);
    }
    await setState(c, 70017, 2);

    const vet = account('vet');
    const before = records(vet);
    const res = await adminCall(t.server, 'tasks/done', {
      account: vet,
      ids: [70002, 70004],
      current: 70017,
    });
    expect(res.code).toBe(1);
    const after = records(vet);
    const end = records(played);
    expect(after.states).toEqual([
      { id: 70002, state: 3 },
      { id: 70004, state: 3 },
      { id: 70017, state: 2 },
    ]);
    expect(after.states).toEqual(end.states);
    expect(after.progress).toEqual(end.progress);
    // Gains are compared, not balances, since the played account went through a login and a
    // building that the other one did not.
    expect(after.gold - before.gold).toBe(end.gold - start.gold);
    expect(after.rmb - before.rmb).toBe(end.rmb - start.rmb);
    // Guards against an empty match: if neither account had been paid, the two equalities above
    // would hold with zero on both sides.
    expect(after.gold + after.rmb).toBeGreaterThan(before.gold + before.rmb);

    // the running task plays on from there; a finished one cannot be finished again
    const v = await t.login('vet');
    expect((await setState(v, 70004, 3)).error).not.toBe(0);
  });

  // No wood is seeded, yet the call succeeds, so the hand-in's stock check is not applied here.
  // Progress is stored as complete, 15 of 15, and the five cards are given.
  it("pays a hand-in task's rewards without taking the goods the play behind it gathered", async () => {
    const id = account('wood');
    expect((await adminCall(t.server, 'tasks/done', { account: id, ids: [70001] })).code).toBe(1);
    expect(records(id).cards).toBe(5);
    expect(records(id).progress).toEqual([{ id: 70001, idx: 0, num: 15, max: 15 }]);
  });

  // Bodies are functions because the account id exists only once the test has created it. Several
  // rows pair the bad value with the valid 70001, so a call that applied its good part before
  // failing would be caught by the snapshot.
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
    // The task that could still be finished comes first in the list: if tasks were stored one by
    // one without undoing, 70004 would remain after 70002 is refused.
    const res = await adminCall(t.server, 'tasks/done', { account: id, ids: [70004, 70002] });
    expect(res.code).toBe(0);
    expect(records(id)).toEqual(before);
  });
});
