// The mechanism every feature stands on, driven over the real sockets: transactions that keep nothing
// of a refused request, pushes to the own session ahead of the reply and to other accounts after the
// commit, login and end hooks once each, and the admin entry.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID } from '../../src/protobuf/index.js';
import type { RunningServer } from '../app.js';
import type { RawClient } from '../../testing/server/rawClient.js';
import { adminCall, ask, loginPlayer } from '../../testing/server/gamePlayers.js';
import type { GameFeature, PlayerContext } from './feature.js';
import { Refusal } from './feature.js';
import type { GameHandlers } from './handlers/index.js';
import { startLocalGame } from './handlers/install.js';

/**
 * The game is started with this fixed instant as its clock, so a test can expect exact server
 * times.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 30);
/**
 * A reply comes under its request's id plus one, so the request ids leave a gap of one between
 * them, and the pushes keep to a range apart.
 */
const BUMP = 3500;
const THROW = 3502;
const REFUSE = 3504;
const SELF_PUSH = 3600;
const OTHER_PUSH = 3601;
const LOGIN_PUSH = 3602;

/**
 * An account without a row counts as 0, which is also what a first bump that was rolled back
 * leaves.
 */
const count = (ctx: PlayerContext, kind: string) =>
  (
    ctx.db
      .prepare('SELECT n FROM probe_counts WHERE account_id = ? AND kind = ?')
      .get(ctx.accountId, kind) as { n: number } | undefined
  )?.n ?? 0;
/**
 * The first call inserts a row with 1, later ones add to it. It writes through the context's own
 * connection, so a refused request takes the write back with it.
 */
const bump = (ctx: PlayerContext, kind: string) =>
  ctx.db
    .prepare(
      `INSERT INTO probe_counts (account_id, kind, n) VALUES (?, ?, 1)
       ON CONFLICT(account_id, kind) DO UPDATE SET n = n + 1`,
    )
    .run(ctx.accountId, kind);

/** A feature of the test's own: counts per account, a cap at 2 bumps, hooks that count too. */
const probe: GameFeature<{ count(accountId: number, kind: string): number }> = {
  name: 'probe',
  install(host) {
    host.schema([
      {
        name: 'probe-1',
        sql: `CREATE TABLE probe_counts (account_id INTEGER NOT NULL, kind TEXT NOT NULL, n INTEGER NOT NULL,
              PRIMARY KEY (account_id, kind))`,
      },
    ]);
    host.handle(BUMP, (ctx) => {
      bump(ctx, 'bump');
      ctx.push(SELF_PUSH, null);
      // The sender is left out, so a bump shows up as SELF_PUSH for its own player and as
      // OTHER_PUSH for everyone else online.
      for (const other of host.online()) if (other !== ctx.accountId) ctx.pushTo(other, OTHER_PUSH, null);
      // Written first, refused after: nothing of it may stay.
      if (count(ctx, 'bump') > 2) return { error: ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
      return { error: 0, reply: null };
    });
    // A plain Error is answered with the general ErrorCode.ERROR, unlike a Refusal, which brings
    // its own code.
    host.handle(THROW, (ctx) => {
      bump(ctx, 'bump');
      throw new Error('boom');
    });
    host.handle(REFUSE, (ctx) => {
      bump(ctx, 'bump');
      // Pushed before the refusal on purpose of the check: the push must be held back along with
      // the write.
      ctx.push(SELF_PUSH, null);
      throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
    });
    host.onLogin((ctx) => {
      bump(ctx, 'login');
      // Besides being counted, the hook sends a push, which gives a test something to wait for
      // before it reads the count.
      ctx.push(LOGIN_PUSH, null);
    });
    host.onSessionEnd((ctx) => bump(ctx, 'end'));
    host.admin('probe/count', (args) => host.asPlayer(Number(args.account), (ctx) => count(ctx, 'bump')));
    // What a test gets from host.feature('probe'). It reads the counts directly, with no request
    // over a socket that would add messages to those under test.
    return { count: (accountId, kind) => host.asPlayer(accountId, (ctx) => count(ctx, kind)) };
  },
};

let server: RunningServer;
let game: GameHandlers;
const clients: RawClient[] = [];
const login = async (name: string) => {
  const c = await loginPlayer(server, name);
  clients.push(c);
  return c;
};
const idOf = (name: string) => server.accounts.findByName(name)!.id;
/**
 * The conditional type takes the service type out of probe's own declaration, so count is typed
 * without being declared twice.
 */
const counted = (name: string, kind: string) =>
  game.host.feature<typeof probe extends GameFeature<infer S> ? S : never>('probe').count(idOf(name), kind);

beforeEach(async () => {
  ({ server, game } = await startLocalGame(() => NOW, { features: [probe] }));
});
afterEach(async () => {
  // splice(0) empties the shared list while handing out its clients, so the next test starts with
  // none.
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('handlers', () => {
  it('push to their own session before the reply and to another account after the commit', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    // The wait is set up before the bump is sent, so the push cannot arrive unnoticed.
    const other = bob.next(OTHER_PUSH);
    expect((await ask(ann, BUMP, null)).error).toBe(0);
    const order = ann.received.map((m) => m.msgid);
    // indexOf gives -1 for a message that is not there, so 0 or more means the push was already in
    // when the reply had been awaited.
    expect(order.indexOf(SELF_PUSH)).toBeGreaterThanOrEqual(0);
    await other;
    expect(counted('ann', 'bump')).toBe(1);
    expect(counted('bob', 'bump')).toBe(0);
  });

  it.each([
    ['an error code', BUMP, ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a refusal', REFUSE, ErrorCode.ERROR_ILLEGAL_REQUEST],
    ['a throw', THROW, ErrorCode.ERROR],
  ])('keep nothing and push nothing when they answer %s', async (_what, id, code) => {
    const ann = await login('ann');
    const bob = await login('bob');
    // Two bumps fit; the third is refused by the cap.
    if (id === BUMP) for (let i = 0; i < 2; i++) await ask(ann, BUMP, null);
    // A round trip of bob's own lets the pushes of those two arrive first.
    await ask(bob, THROW, null);
    // The two bumps that fit pushed rightly; their messages are cleared so that only those of the
    // request under test are looked at.
    ann.received.length = 0;
    bob.received.length = 0;
    // 2 in the error code case, where the third bump writes a 3 that must be undone, and 0 in the
    // other two.
    const before = counted('ann', 'bump');
    expect((await ask(ann, id, null)).error).toBe(code);
    expect(counted('ann', 'bump')).toBe(before);
    // A later request's reply proves that nothing was sent in between.
    await ask(bob, THROW, null);
    expect(ann.received.map((m) => m.msgid)).not.toContain(SELF_PUSH);
    // Only BUMP pushes to other accounts, so this line tells something in the error code case
    // alone.
    expect(bob.received.map((m) => m.msgid)).not.toContain(OTHER_PUSH);
  });
});

describe('requests served together', () => {
  it('keep their writes when one beside them throws after writing', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    // sent at once, so that they are read and served in one round
    const replies = [ann.next(THROW + 1), ann.next(BUMP + 1), bob.next(BUMP + 1)];
    // The throwing request goes first and none is awaited in between, so ann's bump follows right
    // behind a write that is undone.
    ann.send({ msgid: THROW });
    ann.send({ msgid: BUMP });
    bob.send({ msgid: BUMP });
    expect((await Promise.all(replies)).map((r) => r.error ?? 0)).toEqual([ErrorCode.ERROR, 0, 0]);
    // ann wrote twice but counts 1: the write of THROW is gone and that of BUMP stays.
    expect([counted('ann', 'bump'), counted('bob', 'bump')]).toEqual([1, 1]);
  });
});

describe('a refusal', () => {
  it('carries its code, takes no stack, and leaves the errors after it theirs', () => {
    const limit = Error.stackTraceLimit;
    const refusal = new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(refusal).toBeInstanceOf(Error);
    expect(refusal.code).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect(refusal.stack).not.toMatch(/\n\s+at /);
    // The limit is one setting for the whole process; left lowered by a refusal, it would strip
    // the stack from every later error.
    expect(Error.stackTraceLimit).toBe(limit);
    expect(new Error('later').stack).toMatch(/\n\s+at /);
  });
});

describe('session hooks', () => {
  it('run once per login and once when it ends, a kicked login included', async () => {
    const first = await login('cat');
    await first.next(LOGIN_PUSH);
    expect([counted('cat', 'login'), counted('cat', 'end')]).toEqual([1, 0]);
    // A second login to the same account ends the first. Both count on the same account's rows, so
    // the totals below cover the two sessions together.
    const second = await login('cat');
    await first.closed();
    await second.next(LOGIN_PUSH);
    expect([counted('cat', 'login'), counted('cat', 'end')]).toEqual([2, 1]);
    second.send({ msgid: 13, logoutRequest: { zoneName: 'croft' } });
    await second.next(14);
    // Still 2 and not 3: the kicked session's end was counted when it was kicked and is not
    // counted again at the logout.
    expect([counted('cat', 'login'), counted('cat', 'end')]).toEqual([2, 2]);
  });
});

describe('the admin entry', () => {
  it('moves the game clock ahead, which the clock check then reports', async () => {
    const c = await login('dan');
    const moved = await adminCall(server, 'clock', { advance: 3_600_000 });
    expect(moved).toMatchObject({ status: 200, code: 1, datas: { now: NOW + 3_600_000 } });
    const r = await ask(c, MessageID.CHECK_TIME_REQUEST, null);
    expect(r.msg!.checkTimeResponese!.serverTime).toBe(NOW + 3_600_000);
    // A step backwards is refused through the code in the answer: 0 here, where the accepted move
    // gave 1.
    expect((await adminCall(server, 'clock', { advance: -1 })).code).toBe(0);
  });

  it('runs feature commands and refuses a wrong token or a malformed body', async () => {
    const c = await login('eve');
    await ask(c, BUMP, null);
    expect((await adminCall(server, 'probe/count', { account: idOf('eve') })).datas).toBe(1);
    expect((await adminCall(server, 'probe/count', {}, 'wrong')).status).toBe(403);
    // Sent by hand with the right token, so the 400 is owed to the body alone: valid JSON, but a
    // list instead of named arguments.
    const res = await fetch(new URL('/admin/clock', server.url), {
      method: 'POST',
      headers: { Authorization: 'Bearer test-admin-token' },
      body: '[1,2]',
    });
    expect(res.status).toBe(400);
  });

  it('is off without a token', async () => {
    // A second server beside the one from beforeEach, which afterEach does not know of, so the
    // test closes it itself even when the check fails.
    const { server: plain } = await startLocalGame(() => NOW, { adminToken: undefined, features: [] });
    try {
      expect([404, 405]).toContain(
        (await fetch(new URL('/admin/clock', plain.url), { method: 'POST' })).status,
      );
    } finally {
      await plain.close();
    }
  });
});
