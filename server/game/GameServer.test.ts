/*
 * Starts a real server for each test, talks to it over sockets through `RawClient`, and checks
 * three sides: the messages a client reads, the sessions the server holds, and the rows and log
 * lines it leaves. The first suite follows a session through handshake, login, loss, resumption,
 * expiry and kick; the second covers messages sent to everyone and their order against other
 * traffic. Both give the server a clock read from the variable `now`, so a test lets time pass by
 * adding to it and then, where expiry matters, calls `sweep` itself. Delivery over the sockets
 * still takes real time, which `waitFor` bridges by polling. Opened clients collect in a list that
 * is emptied after each test, before the server closes.
 */
import { Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { proto } from '../../src/libs/briskServer/proto';
import type { RunningServer } from '../app';
import { startTestServer } from '../../testing/server/testServer';
import { memoryLog } from '../log';
import { RawClient } from '../../testing/server/rawClient';
import { GameError } from './errors';

const ID = proto.MessageID;
const EC = proto.ErrorCode;

describe('game server core', () => {
  let server: RunningServer;
  let log: ReturnType<typeof memoryLog>;
  let now: number;
  const clients: RawClient[] = [];
  // Clients must be opened through here or `loggedIn`, since only those in `clients` are
  // terminated after the test.
  const open = async () => {
    const c = await RawClient.open(server.socketUrl);
    clients.push(c);
    return c;
  };
  const account = (name = 'ann') => {
    const a = server.accounts.createAccount(name);
    return { ...a, token: server.accounts.issueToken(a.id) };
  };
  // Reuses an account that exists, so calling it twice with one name gives two logins of the same
  // account; the kick test depends on that.
  const loggedIn = async (name = 'ann') => {
    const a = server.accounts.findByName(name) ?? server.accounts.createAccount(name);
    const c = await open();
    const hs = await c.handshake();
    const reply = await c.login(name, server.accounts.issueToken(a.id));
    expect(reply.error).toBe(0);
    return { c, hs, reply, account: a };
  };

  /** The client's socket goes; the server sees its session lost. */
  const lostSocket = async (client: RawClient, accountId: number) => {
    // Two waits are needed: the client's own close event says nothing about the server, which
    // notices later. A lost session stays in the table with a null connection. If it were gone
    // altogether, the comparison would see undefined and the wait would not end.
    client.ws.terminate();
    await client.closed();
    await waitFor(() => server.game.sessionOf(accountId)?.connection === null);
  };

  beforeEach(async () => {
    // The server is handed a function reading this variable, so an assignment in a test moves its
    // clock at once.
    now = Date.UTC(2026, 0, 5);
    log = memoryLog();
    // The clock moves below straddle these two limits. A lost session is resumed after 19 s but
    // not after 21 s, against 20; a connection silent for 11 s is over the idle limit of 10.
    server = await startTestServer({ log, now: () => now, reconnectionSeconds: 20, maxSessionIdleTime: 10 });
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its contents, so the next test does
    // not inherit dead clients.
    for (const c of clients.splice(0)) c.ws.terminate();
    await server.close();
  });

  it('answers the handshake with a session token and the limits', async () => {
    const c = await open();
    const hs = (await c.handshake()).handshakeResponse!;
    // 43 characters of the URL-safe base64 alphabet is what 32 bytes take without padding.
    expect(hs.sessionToken).toMatch(/^[\w-]{43}$/);
    expect([hs.maxMessageSize, hs.maxSessionIdleTime]).toEqual([1 << 20, 10]);
    const beat = await c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    // Looks at the keys and not at single values, so an extra field set on the heartbeat's answer
    // would fail here.
    expect(Object.keys(beat)).toEqual(['msgid']);
  });

  it('refuses a handshake of another version', async () => {
    const c = await open();
    const r = await c.request({ msgid: 26, handshakeRequest: { apiVersion: '9', clientDetails: 'x' } }, 27);
    expect(r.error).toBe(EC.WRONG_VERSION);
  });

  it('logs in to "croft" with the token as password and hands out a new token', async () => {
    const a = account();
    const c = await open();
    await c.handshake();
    const r = (await c.login('ann', a.token)).loginResponse!;
    expect([r.userID, r.userName, r.zoneName, r.reconnectionSeconds]).toEqual([a.id, 'ann', 'croft', 20]);
    const token = r.params!.item!.find((i) => i.key === 'token')!;
    expect(token.type).toBe(proto.PObjectType.STRING);
    // Login replaces the password token for the client: the one handed back differs from the one
    // presented, yet verifies to the same account.
    expect(token.stringVlue).not.toBe(a.token);
    expect(server.accounts.verifyToken(token.stringVlue)?.id).toBe(a.id);
    // Neither token may appear in any log line, the one presented or the one handed out.
    expect(log.lines.some((l) => l.line.includes(a.token) || l.line.includes(token.stringVlue!))).toBe(false);
    // The table holds 64-character hashes, so a token can be checked against it but not read back
    // from it.
    const stored = server.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    expect(stored.every((row) => row.hash.length === 64 && row.hash !== a.token)).toBe(true);
  });

  // The first column is both the title and a switch: only "a bad token" sends `nope`, while the
  // other rows send ann's valid token. In the third row that token arrives under bob's name, and
  // gets the same code as a bad token.
  it.each([
    ['a wrong zone', 'ann', 'croft2', EC.LOGIN_BAD_ZONENAME],
    ['a bad token', 'ann', 'croft', EC.INSUFFICIENT_PRIVILEGES_REQUEST],
    ["another account's name", 'bob', 'croft', EC.INSUFFICIENT_PRIVILEGES_REQUEST],
  ])('refuses a login with %s', async (_case, name, zone, code) => {
    const a = account();
    // Bob has to exist, or the third row would be refused for an unknown name and not for a token
    // belonging to somebody else.
    account('bob');
    const c = await open();
    await c.handshake();
    const r = await c.login(name, _case === 'a bad token' ? 'nope' : a.token, zone);
    expect([r.error, r.loginResponse]).toEqual([code, null]);
  });

  it('refuses a login before the handshake and a second login on one connection', async () => {
    const a = account();
    const c = await open();
    // The early login is refused without closing the connection: the handshake and login that
    // follow use the same one.
    expect((await c.login('ann', a.token)).error).toBe(EC.UNKNOWN_ERROR);
    await c.handshake();
    expect((await c.login('ann', a.token)).error).toBe(0);
    // A freshly issued token, so the refusal can only come from the connection being logged in
    // already.
    expect((await c.login('ann', server.accounts.issueToken(a.id))).error).toBe(EC.LOGIN_ALREADY_LOGGED);
  });

  it('logs out, refusing another zone and a connection that is not logged in', async () => {
    const { c } = await loggedIn();
    // A logout naming the wrong zone changes nothing; the next one, with the right zone, still
    // finds the player logged in.
    expect((await c.request({ msgid: 13, logoutRequest: { zoneName: 'x' } }, 14)).error).toBe(
      EC.LOGIN_BAD_ZONENAME,
    );
    const out = await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    expect([out.error, out.logoutResponse?.zoneName]).toEqual([0, 'croft']);
    expect((await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14)).error).toBe(
      EC.USER_IS_NOT_LOGIN,
    );
    // A logout ends the session at once. Unlike a lost socket, it leaves nothing to resume.
    expect(server.game.sessionOf(server.accounts.findByName('ann')!.id)).toBeNull();
  });

  it('ends a silent connection with the IDLE notice; heartbeats keep one alive', async () => {
    const quiet = (await loggedIn('ann')).c;
    const busy = (await loggedIn('bob')).c;
    // Both logged in at 0 s. Bob is heard at 8 s and the sweep runs at 11 s, so ann has been
    // silent for 11 s, over the limit of 10, and bob for 3 s.
    now += 8000;
    await busy.request({ msgid: 1 }, 2);
    now += 3000;
    server.game.sweep();
    const notice = await quiet.next(ID.CLIENT_DISCONNECTION_NOTIFY);
    expect(notice.clientDisconnectionNotify?.reason).toBe(proto.ClientDisconnectionReason.IDLE);
    // Close code 4000 goes with the idle notice, 4001 with a kick, so a client can tell them apart
    // even without the notice.
    expect(await quiet.closed()).toBe(4000);
    expect(busy.closeCode).toBeNull();
    // An idle session is ended along with its connection and gets no resumption window.
    expect(server.game.sessionOf(server.accounts.findByName('ann')!.id)).toBeNull();
  });

  it('resumes a lost session inside the window with its session token, and not after', async () => {
    const { c, hs, account: a } = await loggedIn();
    c.ws.terminate();
    await c.closed();
    await waitFor(() => server.game.sessionOf(a.id)?.connection === null);
    // One second short of the 20 s window, counted from the loss of the socket.
    now += 19000;
    const again = await open();
    const resumed = await again.handshake(hs.handshakeResponse!.sessionToken!);
    expect(resumed.msgid).toBe(ID.HANDSHAKE_RESPONSE);
    // The resumed session needs no login and carries game messages.
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array([1]) }));
    expect((await again.request({ msgid: 3001 }, 3002)).error).toBe(0);
    // An old token no longer resumes; after the window nothing does.
    const stale = await open();
    // Each resumption hands out a new session token. The first one has done its work here, since
    // the resumed connection has already sent a request.
    expect((await stale.handshake(hs.handshakeResponse!.sessionToken!)).msgid).toBe(
      ID.RECONNECTION_FAILURE_NOTIFY,
    );
    again.ws.terminate();
    await again.closed();
    await waitFor(() => server.game.sessionOf(a.id)?.connection === null);
    // The window starts afresh with the second loss, so it is these 21 s that exceed it, not the
    // total since login.
    now += 21000;
    server.game.sweep();
    const late = await open();
    // Presents the newest token, so the failure comes from the expired window and not from an
    // outdated token.
    expect((await late.handshake(resumed.handshakeResponse!.sessionToken!)).msgid).toBe(
      ID.RECONNECTION_FAILURE_NOTIFY,
    );
    expect(server.game.sessionOf(a.id)).toBeNull();
  });

  // Tokens form a chain here: the first resumes twice, giving one successor that goes unused and a
  // second that is later presented. Presenting a successor is what retires the tokens before it.
  it('a resumption whose reply was lost with its socket can be made again with the same token', async () => {
    const { c, hs, account: a } = await loggedIn();
    const lost = (client: RawClient) => lostSocket(client, a.id);
    await lost(c);
    const first = hs.handshakeResponse!.sessionToken!;
    // the server takes the handshake and answers with the next token; the client never reads it
    const cutShort = await open();
    // The test does read this reply, but sends nothing afterwards. To the server that looks the
    // same as a reply that never arrived, so the first token has to stay good.
    const unread = await cutShort.handshake(first);
    expect(unread.msgid).toBe(ID.HANDSHAKE_RESPONSE);
    await lost(cutShort);
    const again = await open();
    const resumed = await again.handshake(first);
    expect(resumed.msgid).toBe(ID.HANDSHAKE_RESPONSE);
    // while the session is live elsewhere, the earlier token takes nothing over
    const thief = await open();
    // The session has a live connection now, which makes the difference from the repeat above: the
    // same token was accepted only while the session was lost.
    expect((await thief.handshake(first)).msgid).toBe(ID.RECONNECTION_FAILURE_NOTIFY);
    expect(again.closeCode).toBeNull();
    // once the successor is presented, the earlier tokens are done with
    await lost(again);
    const next = await open();
    expect((await next.handshake(resumed.handshakeResponse!.sessionToken!)).msgid).toBe(
      ID.HANDSHAKE_RESPONSE,
    );
    await lost(next);
    // Covers the token that was used twice and also the successor nobody ever presented.
    for (const old of [first, unread.handshakeResponse!.sessionToken!]) {
      const late = await open();
      expect((await late.handshake(old)).msgid).toBe(ID.RECONNECTION_FAILURE_NOTIFY);
    }
  });

  // The two rows differ only in whether the resumed connection sends something after the handshake
  // reply. Doing so proves that the client has its new token, and the old one is retired from then
  // on.
  it.each([
    ['never heard after the reply: the token it was made with still resumes', false, ID.HANDSHAKE_RESPONSE],
    ['heard after the reply: a copy of that token takes nothing over', true, ID.RECONNECTION_FAILURE_NOTIFY],
  ])('a resumed connection %s', async (_what, heard, thiefGets) => {
    const { c, hs, account: a } = await loggedIn();
    const lost = (client: RawClient) => lostSocket(client, a.id);
    await lost(c);
    const old = hs.handshakeResponse!.sessionToken!;
    const victim = await open();
    const resumed = await victim.handshake(old);
    expect(resumed.msgid).toBe(ID.HANDSHAKE_RESPONSE);
    // Any answered request would do as the sign of life; a heartbeat changes nothing else.
    if (heard) await victim.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    await lost(victim);
    const thief = await open();
    expect((await thief.handshake(old)).msgid).toBe(thiefGets);
    // In the unheard case the old token has just taken the session over, so the check below has no
    // lost session to resume.
    if (!heard) return;
    // the victim's own token still resumes
    const back = await open();
    // Also shows that the refused attempt left the lost session as it was.
    expect((await back.handshake(resumed.handshakeResponse!.sessionToken!)).msgid).toBe(ID.HANDSHAKE_RESPONSE);
  });

  /** Each session's end costs a millisecond of the loop (a session's worth of saving), far more than a slice. */
  const costlyEnds = () => {
    const ended: number[] = [];
    server.game.onSessionEnd((accountId) => {
      // Spins on the real clock. A timer would hand control back to the loop, and the cost would
      // no longer count against the slice; `now` does not move by itself.
      const until = performance.now() + 1;
      while (performance.now() < until);
      ended.push(accountId);
    });
    return ended;
  };
  /**
   * Moves the clock on, logs a bystander in (and opens a spare connection, not yet handshaken) and
   * sweeps: the sweep returns with only its first slice of the `waiting` ends done.
   */
  const sweepAfter = async (ms: number, ended: number[], waiting: number) => {
    now += ms;
    // Logs in after the clock has moved, so the sweep sees it as just heard and leaves it alone.
    // The spare connection is opened beforehand too, so the caller can use it as soon as the first
    // slice is done.
    const bystander = await loggedIn('bystander');
    const spare = await open();
    server.game.sweep();
    // Both bounds matter: some ends must be done when `sweep` returns, and some must still wait,
    // or the checks made by the callers in between would prove nothing. With 30 ends of 1 ms each,
    // one uncut pass would take about 30 ms.
    expect(ended.length).toBeGreaterThan(0);
    expect(ended.length).toBeLessThan(waiting);
    return { bystander, spare };
  };

  it('ends many lost sessions in slices with others served between, none resumable meanwhile', async () => {
    const lost: Awaited<ReturnType<typeof loggedIn>>[] = [];
    for (let i = 0; i < 30; i++) lost.push(await loggedIn(`p${i}`));
    // Separates the time of the loss from that of the login, so the `last_seen_at` check below can
    // tell which one was written.
    now += 500;
    for (const { c } of lost) c.ws.terminate();
    await waitFor(() => lost.every(({ account: a }) => server.game.sessionOf(a.id)?.connection === null));
    // the records say when each was last seen, written together once the loop turned
    await new Promise((r) => setImmediate(r));
    const seen = server.db.prepare('SELECT last_seen_at FROM sessions WHERE ended_at IS NULL').pluck().all();
    expect(seen).toEqual(lost.map(() => now));
    const ended = costlyEnds();
    const { bystander, spare } = await sweepAfter(21000, ended, lost.length);
    // the last one's token no longer resumes it while it waits for its slice
    const lastOne = lost[lost.length - 1];
    // The last session lost is expected at the end of the queue, the best candidate for one that
    // has expired but not been ended yet.
    const resumed = await spare.handshake(lastOne.hs.handshakeResponse!.sessionToken!);
    expect(resumed.msgid).toBe(ID.RECONNECTION_FAILURE_NOTIFY);
    // Must come after the refused handshake: it shows that the session was still waiting, so the
    // refusal came from the expired window and not from its removal.
    expect(ended).not.toContain(lastOne.account.id);
    // the bystander is answered while the rest wait
    const beat = await bystander.c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    expect(beat.msgid).toBe(ID.HEART_BEAT_RESPONSE);
    await waitFor(() => ended.length === lost.length);
    expect(lost.every(({ account: a }) => server.game.sessionOf(a.id) === null)).toBe(true);
    const reasons = server.db
      .prepare('SELECT end_reason FROM sessions WHERE ended_at IS NOT NULL')
      .pluck()
      .all() as string[];
    // One reason for each of the 30 lost sessions and no more, so the bystander's record was not
    // ended with them.
    expect(reasons).toEqual(lost.map(() => 'expired'));
    expect(server.game.sessionOf(bystander.account.id)?.connection).not.toBeNull();
  });

  it('closes many idle connections in slices with others served between, keeping one heard meanwhile', async () => {
    const quiet: Awaited<ReturnType<typeof loggedIn>>[] = [];
    for (let i = 0; i < 30; i++) quiet.push(await loggedIn(`q${i}`));
    const ended = costlyEnds();
    const { bystander } = await sweepAfter(11000, ended, quiet.length);
    // the last one speaks before its slice comes: it was not silent after all
    const last = quiet.pop()!;
    // Takes the last player off the list first, so the checks below expect 29 closed connections
    // and not 30. Its heartbeat must be sent before its slice comes, which is why nothing else is
    // awaited in between.
    const [lastBeat, beat] = await Promise.all(
      [last, bystander].map(({ c }) => c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)),
    );
    expect([lastBeat.msgid, beat.msgid]).toEqual([ID.HEART_BEAT_RESPONSE, ID.HEART_BEAT_RESPONSE]);
    expect(await Promise.all(quiet.map(({ c }) => c.closed()))).toEqual(quiet.map(() => 4000));
    // `sort()` without a comparator orders numbers as text, which is harmless here because both
    // sides are sorted the same way; only the set of ids is compared.
    expect(ended.sort()).toEqual(quiet.map(({ account: a }) => a.id).sort());
    expect([last, bystander].map(({ c }) => c.closeCode)).toEqual([null, null]);
  });

  it('a second login of the account kicks the first, after the kick hook', async () => {
    const order: string[] = [];
    // The hook receives the older session while it can still send, so its push reaches the client
    // ahead of the notice and the close.
    server.game.onKick((older) => {
      order.push('hook');
      older.push(3048);
    });
    const first = await loggedIn();
    // Both listeners are set before the second login, because the messages they wait for arrive
    // while that login is running.
    first.c.next(3048).then(() => order.push('push 3048'));
    const notice = first.c.next(ID.CLIENT_DISCONNECTION_NOTIFY).then((m) => {
      order.push('notice');
      return m;
    });
    const second = await loggedIn();
    expect((await notice).clientDisconnectionNotify?.reason).toBe(proto.ClientDisconnectionReason.KICK);
    expect(await first.c.closed()).toBe(4001);
    expect(order).toEqual(['hook', 'push 3048', 'notice']);
    // The account's entry must now be the newer session: closing the older connection may not
    // remove or disconnect it.
    expect(server.game.sessionOf(first.account.id)?.connection?.socket).toBeDefined();
    expect(second.reply.error).toBe(0);
    const open_ = server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE ended_at IS NULL').get() as {
      n: number;
    };
    // The kicked session's record has been ended, leaving the new login as the only open one.
    expect(open_.n).toBe(1);
  });

  it('routes game messages by id, answers unknown ids and early messages with an error', async () => {
    const early = await open();
    await early.handshake();
    // Until login a game message gets a game error code, not one of the system codes that the
    // handshake and login use.
    expect((await early.request({ msgid: 3001 }, 3002)).error).toBe(GameError.ERROR_USER_NOT_LOGIN);
    const { c } = await loggedIn();
    const seen: unknown[] = [];
    server.handlers.registerHandler(3001, (ctx) => {
      seen.push([ctx.msgId, [...(ctx.body as Uint8Array)], ctx.session.userName]);
      return { body: new Uint8Array([7, 8]), error: 406 };
    });
    server.handlers.registerHandler(3005, async () => {
      throw new Error('boom');
    });
    const r = await c.request({ msgid: 3001, decoderId: 3, extendMsg: new Uint8Array([1, 2]) }, 3002);
    // An error from a handler does not drop its body: both arrive, on the request's id plus one,
    // with the request's `decoderId` echoed.
    expect([r.error, r.decoderId, [...r.extendMsg]]).toEqual([406, 3, [7, 8]]);
    expect(seen).toEqual([[3001, [1, 2], 'ann']]);
    expect((await c.request({ msgid: 3999 }, 4000)).error).toBe(GameError.ERROR_ILLEGAL_REQUEST);
    // A handler that rejects answers with the general error code; its own message does not go to
    // the client.
    expect((await c.request({ msgid: 3005 }, 3006)).error).toBe(GameError.ERROR);
    expect(log.lines.some((l) => l.level === 'warn' && l.line.includes('unknown game message 3999'))).toBe(
      true,
    );
    expect(() => server.handlers.registerHandler(150, () => {})).toThrow();
  });

  it('sends a message to many in one write per connection and round, ahead of anything else sent to it', async () => {
    const ann = await loggedIn('ann');
    const bob = await loggedIn('bob');
    const gone = await loggedIn('cid');
    const sessions = () => [ann, bob, gone].map((p) => server.game.sessionOf(p.account.id)!);
    server.handlers.registerHandler(3001, () => {
      const all = sessions();
      server.game.pushEach(all, 3227, new Uint8Array([1]));
      server.game.pushEach(all, 3227, new Uint8Array([2]));
      return { body: new Uint8Array([9]) };
    });
    const order = (c: RawClient) => {
      const seen: string[] = [];
      c.ws.on('message', (data: Buffer) => {
        const m = proto.MSG.decode(data);
        seen.push(`${m.msgid}:${[...m.extendMsg].join()}`);
      });
      return seen;
    };
    const annSaw = order(ann.c);
    const bobSaw = order(bob.c);
    // one of them goes before the round: nothing is written to it, nothing breaks
    const sent = ann.c.request({ msgid: 3001 }, 3002);
    gone.c.ws.terminate();
    await sent;
    // the sender's lines come before its reply, at once
    expect(annSaw).toEqual(['3227:1', '3227:2', '3002:9']);
    // from here on only the round writes, on the server's side of bob's socket
    const socket = Socket.prototype as unknown as Record<'_write' | '_writev', () => void>;
    // A stream writes a single chunk through `_write` and several buffered ones through `_writev`,
    // so both are counted. Client and server run in one process and share this prototype, so a
    // client sending now would be counted as well.
    const writes = [vi.spyOn(socket, '_write'), vi.spyOn(socket, '_writev')];
    await waitFor(() => bobSaw.length === 2);
    expect([bobSaw, writes.reduce((n, w) => n + w.mock.calls.length, 0)]).toEqual([['3227:1', '3227:2'], 1]);
    // The spies sit on a prototype shared by the whole process and would otherwise go on counting
    // in later tests.
    for (const w of writes) w.mockRestore();
  });

  it("sends a request's pushes and its reply in one write", async () => {
    const { c, account: a } = await loggedIn('ann');
    server.handlers.registerHandler(3001, () => {
      const me = server.game.sessionOf(a.id)!;
      // Pushes made inside a handler wait for its reply and leave ahead of it, in the order they
      // were made.
      me.push(3232, new Uint8Array([1]));
      me.push(3239, new Uint8Array([2]));
      return { body: new Uint8Array([3]) };
    });
    const got: number[] = [];
    c.ws.on('message', (data: Buffer) => got.push(proto.MSG.decode(data).msgid));
    const socket = Socket.prototype as unknown as Record<'_write' | '_writev', () => void>;
    const writes = [vi.spyOn(socket, '_write'), vi.spyOn(socket, '_writev')];
    await c.request({ msgid: 3001 }, 3002);
    // the request's own write, and the server's one
    expect([got, writes.reduce((n, w) => n + w.mock.calls.length, 0)]).toEqual([[3232, 3239, 3002], 2]);
    for (const w of writes) w.mockRestore();
  });

  it('ignores bad frames with a log line and keeps the connection working', async () => {
    const { c } = await loggedIn();
    // Each byte has its high bit set, which in protobuf means that more follow, so the first field
    // tag is never complete.
    c.ws.send(Buffer.from([0xff, 0xff, 0xff, 0xff]), { binary: true });
    c.ws.send('text');
    c.send({ msgid: 77 });
    // Messages of one connection are taken in order, so this answer also shows that the three
    // before it were dealt with and did not close it.
    expect((await c.request({ msgid: 1 }, 2)).msgid).toBe(2);
    const warnings = log.lines.filter((l) => l.level === 'warn').map((l) => l.line);
    expect(warnings.some((w) => w.includes('bad frame'))).toBe(true);
    expect(warnings.some((w) => w.includes('text frame'))).toBe(true);
    expect(warnings.some((w) => w.includes('system message 77'))).toBe(true);
  });

  it('answers the room and variable requests of the library', async () => {
    const { c, account: a } = await loggedIn();
    expect(
      (await c.request({ msgid: 11, getRoomListRequest: {} }, 12)).getRoomListResponese?.roomList,
    ).toEqual([]);
    expect((await c.request({ msgid: 5, joinRoomRequest: { roomName: 'x' } }, 6)).error).toBe(
      EC.REQUESTED_ROOM_DOES_NOT_EXIST,
    );
    const vars = { variables: [{ key: 'lv', type: proto.PObjectType.INT, intValue: 3 }] };
    const r = await c.request({ msgid: 18, setUserVariableRequest: { variables: vars } }, 19);
    expect([
      r.setUserVariableNotify?.userId,
      r.setUserVariableNotify?.variables?.variables?.[0]?.intValue,
    ]).toEqual([a.id, 3]);
    // With `lv` already stored, these 32 names would make 33. The request is refused as a whole:
    // the size of 1 below shows that not even the first few were kept.
    const many = {
      variables: Array.from({ length: 32 }, (_, i) => ({
        key: 'v' + i,
        type: proto.PObjectType.INT,
        intValue: i,
      })),
    };
    expect((await c.request({ msgid: 18, setUserVariableRequest: { variables: many } }, 19)).error).toBe(
      EC.UNKNOWN_ERROR,
    );
    expect(server.game.sessionOf(a.id)?.variables.size).toBe(1);
  });
});

describe('messages to everyone', () => {
  let server: RunningServer;
  let log: ReturnType<typeof memoryLog>;
  let now: number;
  const clients: RawClient[] = [];
  // How long a message to everyone may wait for the round that carries it to players who send
  // nothing. It runs in real time, not on `now`.
  const FAN_OUT_MS = 100;

  // Each test has to call this first, as there is no `beforeEach` here and `afterEach` closes the
  // server. Limits passed in override the default one.
  const start = async (limits = {}) => {
    now = Date.UTC(2026, 0, 5);
    log = memoryLog();
    server = await startTestServer({ log, now: () => now, limits: { fanOutMs: FAN_OUT_MS, ...limits } });
  };
  afterEach(async () => {
    for (const c of clients.splice(0)) c.ws.terminate();
    await server.close();
  });

  const open = async (options?: object) => {
    const c = await RawClient.open(server.socketUrl, options);
    clients.push(c);
    return c;
  };
  const loggedIn = async (name: string) => {
    const a = server.accounts.findByName(name) ?? server.accounts.createAccount(name);
    const c = await open();
    const hs = await c.handshake();
    expect((await c.login(name, server.accounts.issueToken(a.id))).error).toBe(0);
    // `session` looks the session up at each call, so a test sees the state after a loss or
    // resumption and not the one at login.
    return { c, hs, account: a, session: () => server.game.sessionOf(a.id)! };
  };
  /** What a client reads from here on, as `id:first body byte`. */
  const reads = (c: RawClient) => {
    const seen: string[] = [];
    c.ws.on('message', (data: Buffer) => {
      const m = proto.MSG.decode(data);
      seen.push(m.extendMsg.length > 0 ? `${m.msgid}:${m.extendMsg[0]}` : `${m.msgid}`);
    });
    return seen;
  };
  // Returns how many players the message is meant for, which the tests use to count who is logged
  // in.
  const line = (n: number) => server.game.pushAll(3227, new Uint8Array([n]));
  // Waiting lines leave ahead of the next reply, so once this resolves the client has read
  // whatever was due to it. The answer shows up as `2` in what `reads` collects.
  const beat = (c: RawClient) => c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);

  it('reach everyone logged in, in order, ahead of a later reply, and in the round those who ask nothing', async () => {
    await start();
    const ann = await loggedIn('ann');
    const bob = await loggedIn('bob');
    const idle = await loggedIn('cid');
    const waiting = await open();
    await waiting.handshake();
    server.handlers.registerHandler(3001, () => {
      // Three are logged in; the fourth connection has only made its handshake and is not counted.
      expect([line(1), line(2)]).toEqual([3, 3]);
      return { body: new Uint8Array([9]) };
    });
    const [annSaw, bobSaw, idleSaw, waitingSaw] = [ann.c, bob.c, idle.c, waiting].map(reads);
    await ann.c.request({ msgid: 3001 }, 3002);
    expect(annSaw).toEqual(['3227:1', '3227:2', '3002:9']);
    await beat(bob.c);
    expect(bobSaw).toEqual(['3227:1', '3227:2', '2']);
    // Cid sends nothing, so no reply can carry the lines and only the round delivers them.
    await waitFor(() => idleSaw.length === 2);
    expect(idleSaw).toEqual(['3227:1', '3227:2']);
    await beat(waiting);
    expect(waitingSaw).toEqual(['2']);
  });

  it('do not reach a login that came after them, nor a session cut or resumed meanwhile', async () => {
    await start();
    const ann = await loggedIn('ann');
    const bob = await loggedIn('bob');
    // every line a client read since it opened
    const lines = (c: RawClient) => c.received.filter((m) => m.msgid === 3227).map((m) => m.extendMsg[0]);
    // Ann is logged in when this line is sent but has read nothing when her socket goes, and dan
    // has not logged in yet.
    line(1);
    const late = await loggedIn('dan');
    ann.c.ws.terminate();
    await waitFor(() => ann.session().connection === null);
    line(2);
    const again = await open();
    expect((await again.handshake(ann.hs.handshakeResponse!.sessionToken!)).msgid).toBe(
      ID.HANDSHAKE_RESPONSE,
    );
    await beat(late.c);
    await beat(again);
    expect([lines(late.c), lines(again)]).toEqual([[2], []]);
    expect(line(3)).toBe(3);
    await Promise.all([beat(late.c), beat(again), beat(bob.c)]);
    expect([lines(late.c), lines(again)]).toEqual([[2, 3], [3]]);
  });

  it('a logout takes the lines waiting along with its reply, and none after', async () => {
    await start();
    const ann = await loggedIn('ann');
    await loggedIn('bob');
    const saw = reads(ann.c);
    line(1);
    await ann.c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    // Only bob is left to count, although ann's connection is still open and answers the heartbeat
    // below.
    expect(line(2)).toBe(1);
    await beat(ann.c);
    expect(saw).toEqual(['3227:1', '14', '2']);
  });

  it('keep their order with messages to some players, whichever kind waits', async () => {
    await start();
    const ann = await loggedIn('ann');
    const bob = await loggedIn('bob');
    const cid = await loggedIn('cid');
    server.handlers.registerHandler(3001, () => {
      const some = [bob.session(), cid.session()];
      server.game.pushEach(some, 3239, new Uint8Array([1]));
      line(2);
      line(3);
      server.game.pushEach(some, 3239, new Uint8Array([4]));
      server.game.pushEach([bob.session()], 3239, new Uint8Array([5]));
      line(6);
      return { body: new Uint8Array([9]) };
    });
    const [annSaw, bobSaw, cidSaw] = [ann.c, bob.c, cid.c].map(reads);
    line(0);
    await ann.c.request({ msgid: 3001 }, 3002);
    await beat(bob.c);
    await waitFor(() => cidSaw.length === 6);
    expect(annSaw).toEqual(['3227:0', '3227:2', '3227:3', '3227:6', '3002:9']);
    expect(bobSaw).toEqual(['3227:0', '3239:1', '3227:2', '3227:3', '3239:4', '3239:5', '3227:6', '2']);
    // Cid gets what bob does apart from 5, which was for bob alone, and without a heartbeat
    // answer, since only the round serves him.
    expect(cidSaw).toEqual(['3227:0', '3239:1', '3227:2', '3227:3', '3239:4', '3227:6']);
  });

  it('a peer that does not read them is cut and holds no pages after', async () => {
    await start({ sendBufferBytes: 1 << 20, stallMs: 5000 });
    const reader = await loggedIn('ann');
    const sink = await loggedIn('bob');
    // The client stops reading, so its receive buffers fill and the unsent bytes pile up on the
    // server's side.
    sink.c.ws.pause();
    const readerSaw = reads(reader.c);
    const big = new Uint8Array(200 * 1024).fill(7);
    // 100 messages of 200 KiB come to about 19.5 MiB, far beyond the 1 MiB allowed to wait. The
    // loop stops as soon as the slow peer is cut.
    for (let i = 0; i < 100; i++) {
      server.game.pushAll(3227, big);
      // Lets the loop turn between messages and keeps the reading client up to date, so only the
      // paused one falls behind.
      await beat(reader.c);
      if (sink.session().connection === null) break;
    }
    await waitFor(() => sink.session().connection === null);
    expect(log.lines.some((l) => /bytes unsent, cut/.test(l.line))).toBe(true);
    // A paused socket does not get as far as its own close, so it has to read again before the
    // wait below can end.
    sink.c.ws.resume();
    await sink.c.closed();
    // the next line's round lets go of everything the reader has read
    expect(line(1)).toBe(1);
    await waitFor(() => readerSaw.at(-1) === '3227:1');
    await new Promise((r) => setTimeout(r, FAN_OUT_MS * 3));
    // Below 400 KiB, so at most one of the big messages can still be held, not the pile that was
    // meant for the cut peer.
    expect(server.game.sharedFrameBytes).toBeLessThan(2 * big.length);
    expect(reader.c.closeCode).toBeNull();
  });

  it('go out on sockets where the library compresses nothing, whatever the client offers', async () => {
    await start();
    const c = await open({ perMessageDeflate: true });
    // The client offers compression here, and an empty list of agreed extensions means that the
    // server did not take it up.
    expect(c.ws.extensions).toBe('');
  });
});

/**
 * Polls once per turn of the event loop, so socket events can run in between. It has no limit of
 * its own: a condition that never comes true ends in the test runner's timeout.
 */
async function waitFor(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((r) => setImmediate(r));
}
