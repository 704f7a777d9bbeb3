// The game server against peers that do not play by the rules: sockets that never handshake or log in,
// too many of them, pages of other sites, a client that never reads, a failing database.
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { proto } from '../../src/libs/briskServer/proto';
import type { RunningServer, ServerOptions } from '../app';
import { memoryLog } from '../log';
import { RawClient } from '../../testing/server/rawClient';
import { eventually } from '../../testing/busyClock';
import { startTestServer } from '../../testing/server/testServer';
import { GameError } from './errors';

const ID = proto.MessageID;
const EC = proto.ErrorCode;

/**
 * Set anew by start for each test. now is the server's clock unless a test passes its own: it
 * stands still until a test adds to it, and a deadline on it is then checked by calling sweep() by
 * hand.
 */
let server: RunningServer;
let log: ReturnType<typeof memoryLog>;
let now: number;
const clients: RawClient[] = [];

/**
 * The options are spread last, so a test can replace the clock, as the one on the server's own
 * stall does with Date.now. The default clock reads the variable at each call, so adding to now
 * takes effect at once.
 */
async function start(options: ServerOptions = {}) {
  now = Date.UTC(2026, 0, 5);
  log = memoryLog();
  server = await startTestServer({ log, now: () => now, ...options });
}

async function open(options?: object) {
  const c = await RawClient.open(server.socketUrl, options);
  clients.push(c);
  return c;
}

/**
 * Brings a peer through the order the server expects: open, handshake, login with a fresh token.
 * An existing account is used again, so the same name can log in twice. localAddress makes the
 * peer come from another loopback address, for the limits counted per address.
 */
async function loggedIn(name: string, localAddress?: string) {
  const a = server.accounts.findByName(name) ?? server.accounts.createAccount(name);
  const c = await open(localAddress ? { localAddress } : undefined);
  await c.handshake();
  const reply = await c.login(name, server.accounts.issueToken(a.id));
  return { c, reply, account: a };
}

/**
 * Makes writes of one kind on a table fail from now on. A TEMP trigger belongs to the database
 * connection that made it, so it has to go through server.db. Its name holds only the operation,
 * so a test can set one per operation and drop it by that name.
 */
const failWrites = (table: string, op: 'INSERT' | 'UPDATE') =>
  server.db.exec(
    `CREATE TEMP TRIGGER fail_${op} BEFORE ${op} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
  );
const until = (ok: () => boolean) => eventually(ok, 'the server to get there', 3000);
const errors = () => log.lines.filter((l) => l.level === 'error').map((l) => l.line);

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts without
  // them. terminate() skips the closing handshake, which a paused client would not answer.
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('deadlines', () => {
  beforeEach(() => start({ limits: { handshakeMs: 5000, loginMs: 20_000 } }));

  it('cuts a socket that does not handshake in time, heartbeats or not', async () => {
    const silent = await open();
    const beating = await open();
    // 4000 ms is inside the 5000 allowed for the handshake, so the first sweep keeps both sockets;
    // 1500 more makes 5500 and the second cuts both. The heartbeats answered in between do not
    // extend the deadline.
    now += 4000;
    await beating.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    server.game.sweep();
    expect(server.game.connectionCount).toBe(2);
    now += 1500;
    await beating.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    server.game.sweep();
    await Promise.all([silent.closed(), beating.closed()]);
    expect(server.game.connectionCount).toBe(0);
  });

  it('closes a handshaken socket that does not log in in time, and one that stays logged out', async () => {
    const waiting = await open();
    await waiting.handshake();
    const { c: player } = await loggedIn('ann');
    // The waiting socket reaches 21,000 ms without a login at the sweep, past the 20,000 allowed.
    // The player logs out at 19,000, so its new wait is only 2000 old then, and is over after
    // another 19,000. A request shortly before each sweep means that the peers are not silent
    // ones: it is the missing login that closes them.
    now += 19_000;
    await waiting.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    await player.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    now += 2000;
    server.game.sweep();
    const notice = await waiting.next(ID.CLIENT_DISCONNECTION_NOTIFY);
    expect(notice.clientDisconnectionNotify?.reason).toBe(proto.ClientDisconnectionReason.IDLE);
    await waiting.closed();
    // The logout started a new wait for a login.
    expect(player.closeCode).toBeNull();
    now += 19_000;
    await player.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    server.game.sweep();
    await player.closed();
  });
});

describe('connection caps and origins', () => {
  beforeEach(() => start({ limits: { maxConnections: 4, maxConnectionsPerAddress: 3 } }));

  // Turns both outcomes into a string to match: 'open', or the error message, which holds the HTTP
  // status of the refusal. It calls RawClient.open itself, so it has to add the socket to the
  // clients that are cleaned up.
  const refusedWith = (options?: object) =>
    RawClient.open(server.socketUrl, options).then(
      (c) => {
        clients.push(c);
        return 'open';
      },
      (e: Error) => e.message,
    );

  it('refuses upgrades past the cap per address, and takes them again when one closes', async () => {
    const three = [await open(), await open(), await open()];
    expect(await refusedWith()).toMatch(/429/);
    three[0]!.ws.terminate();
    await three[0]!.closed();
    // The client sees its socket closed before the server may have noticed. Without waiting for
    // the count to drop, the next upgrade could still meet a full address.
    await expect.poll(() => server.game.connectionCount).toBe(2);
    expect(await refusedWith()).toBe('open');
  });

  it('refuses upgrades past the cap in all', async () => {
    // Two sockets from each of two addresses stay under the 3 per address but reach the 4 in all.
    // The fifth comes from a third address, so only the total can refuse it, with 503 where the
    // cap per address gives 429.
    const local = { localAddress: '127.0.0.2' };
    await open();
    await open();
    await open(local);
    await open(local);
    expect(await refusedWith({ localAddress: '127.0.0.3' })).toMatch(/503/);
  });

  // Browsers send the origin 'null' for pages without a usable one, such as a sandboxed frame, and
  // it is refused like a foreign site. Loopback origins pass on different ports.
  it.each([
    ['http://evil.example', /403/],
    ['null', /403/],
    ['http://127.0.0.1:5173', 'open'],
    ['http://localhost:8080', 'open'],
  ])('an upgrade from origin %s is %s', async (origin, outcome) => {
    const got = await refusedWith({ origin });
    if (outcome === 'open') expect(got).toBe('open');
    else expect(got).toMatch(outcome);
  });
});

describe('TCP connections of the port', () => {
  // idleSocketMs runs in real time: these tests leave now alone and simply wait for the sockets to
  // close.
  beforeEach(() => start({ limits: { maxSocketsPerAddress: 3, idleSocketMs: 200 } }));

  const raw = (localAddress = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      // Resolves as soon as TCP connects, with nothing sent. The error listener stays on after
      // that, so a later reset by the server rejects a settled promise, which does nothing,
      // instead of being thrown as an unhandled event.
      const s = connect({ host: '127.0.0.1', port: server.port, localAddress }, () => resolve(s));
      s.once('error', reject);
    });
  // A socket that is already destroyed may have emitted its close event, and waiting for another
  // would hang.
  const closed = (s: Socket) =>
    new Promise<void>((resolve) => (s.destroyed ? resolve() : s.once('close', () => resolve())));

  it('refuses connections past the cap per address, and closes silent ones', async () => {
    const held = [await raw(), await raw(), await raw()];
    // The connect succeeds even past the cap, because the system completes it before the server
    // can count it. The refusal shows as a close afterwards.
    const fourth = await raw();
    await closed(fourth);
    const other = await raw('127.0.0.2');
    // Nothing was ever sent on them: the server closes them all.
    await Promise.all([...held, other].map(closed));
    // The port still answers.
    expect((await fetch(new URL('/missing', server.url))).status).toBe(404);
  });

  it('leaves a quiet websocket open after the upgrade', async () => {
    const c = await open();
    await c.handshake();
    // A yardstick for the time limit: it is opened after the websocket went quiet, so once the
    // server has closed it for silence, the websocket has been quiet for at least as long.
    const idle = await raw();
    await closed(idle);
    expect(c.closeCode).toBeNull();
    expect((await c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
      ID.HEART_BEAT_RESPONSE,
    );
  });
});

describe('replies and unsent bytes', () => {
  beforeEach(() => start({ limits: { sendBufferBytes: 1 << 20, stallMs: 5000 } }));

  it('answers with the error code alone where the reply would pass the announced size', async () => {
    const { c } = await loggedIn('ann');
    // The body alone is as large as a whole message may be, so the envelope around it takes the
    // reply over the size.
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array(server.game.maxMessageSize) }));
    const r = await c.request({ msgid: 3001 }, 3002);
    expect([r.error, r.extendMsg.length]).toEqual([GameError.ERROR, 0]);
    expect(errors().some((l) => l.includes('over the announced size'))).toBe(true);
  });

  it('stops reading from a client that does not read, then cuts it; others are served', async () => {
    let asked = 0;
    server.handlers.registerHandler(3001, () => {
      asked++;
      return { body: new Uint8Array(256 * 1024) };
    });
    const { c: reader } = await loggedIn('ann');
    const { c: sink } = await loggedIn('bob');
    // A paused client stops taking bytes from its socket. Replies first fill the system's buffers
    // and then pile up in the server, where they count as unsent.
    sink.ws.pause();
    // 400 replies of 256 KiB would be 100 MiB, against a bound of 1 MiB. The server runs in this
    // process, so the loop sends all the requests before the first is handled.
    for (let i = 0; i < 400; i++) sink.send({ msgid: 3001 });
    await expect.poll(() => log.lines.some((l) => /reading paused|unsent, cut/.test(l.line))).toBe(true);
    // Reading stopped before all of it was read.
    expect(asked).toBeLessThan(400);
    expect((await reader.request({ msgid: 3001 }, 3002)).error).toBe(0);
    // Past the 5000 ms of stallMs, so a socket that was only paused until now is cut by the sweep.
    now += 6000;
    server.game.sweep();
    // A paused client doesn't notice that its socket was closed; it has to read again before
    // closed() can resolve.
    sink.ws.resume();
    await sink.closed();
    expect(server.game.connectionCount).toBe(1);
    // The account's session waits for a resumption like any lost one.
    await expect
      .poll(() => server.game.sessionOf(server.accounts.findByName('bob')!.id)?.connection)
      .toBeNull();
  });
});

describe('a backlog below the bound', () => {
  // a bound no backlog here reaches: what is left is how long the backlog stands
  beforeEach(() => start({ limits: { sendBufferBytes: 256 << 20, stallMs: 5000 } }));

  it('cuts a client whose unsent replies do not shrink, and keeps one that reads them late', async () => {
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array(256 * 1024) }));
    const { c: sink } = await loggedIn('ann');
    const { c: late } = await loggedIn('bob');
    sink.ws.pause();
    late.ws.pause();
    // far more than the kernel's buffers for a socket hold, far less than the bound
    const count = 160;
    // The waits are set up before the requests go out and have 30 s, since the replies arrive only
    // after the client is resumed further down.
    const lateReplies = Array.from({ length: count }, () => late.next(3002, 30_000));
    for (let i = 0; i < count; i++) {
      sink.send({ msgid: 3001 });
      late.send({ msgid: 3001 });
    }
    // Unsent bytes per session in the server; a session without a connection counts as 0, which
    // would keep the wait below from ending.
    const waiting = () =>
      [...server.game.onlineSessions()].map((s) => s.connection?.socket.bufferedAmount ?? 0);
    // 160 replies of 256 KiB make 40 MiB per client, so more than 8 MiB must stay in the server
    // for both before the clock starts to move.
    await until(() => waiting().every((n) => n > 8 << 20));
    // The sweeps come at 0, 3000 and 6000 ms. At 3000 both backlogs are younger than the 5000 of
    // stallMs. Then late reads its replies, so at 6000 only sink's has stood unchanged for too
    // long.
    server.game.sweep();
    now += 3000;
    server.game.sweep();
    late.ws.resume();
    await Promise.all(lateReplies);
    // its answer to the server's ping came before this
    await late.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    now += 3000;
    server.game.sweep();
    sink.ws.resume();
    await sink.closed();
    expect(late.closeCode).toBeNull();
    expect((await late.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
      ID.HEART_BEAT_RESPONSE,
    );
    expect(log.lines.some((l) => l.line.includes('does not read its replies'))).toBe(true);
  });
});

describe('a reader that stops with nothing waiting in the server', () => {
  beforeEach(() => start({ limits: { stallMs: 5000, pingAfterBytes: 64 * 1024 } }));

  it('cuts it once a ping stays unanswered, and keeps one that reads', async () => {
    server.handlers.registerHandler(3001, () => ({ body: new Uint8Array(48 * 1024) }));
    const { c: sink } = await loggedIn('ann');
    const { c: reader } = await loggedIn('bob');
    sink.ws.pause();
    // past the bytes that ask for a ping, and few enough that the kernel's buffers take them all
    const count = 3;
    // Three replies of 48 KiB are 144 KiB, past the 64 KiB after which the server pings. The
    // reader gets the same number, so the two differ only in reading.
    for (let i = 0; i < count; i++) sink.send({ msgid: 3001 });
    for (let i = 0; i < count; i++) await reader.request({ msgid: 3001 }, 3002);
    await reader.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    const sinkSession = server.game.sessionOf(server.accounts.findByName('ann')!.id)!;
    await until(() => sinkSession.connection?.pingSince !== null);
    // Nothing is left unsent in the server, so the rule for a standing backlog cannot be what cuts
    // this client; the unanswered ping is.
    expect(sinkSession.connection!.socket.bufferedAmount).toBe(0);
    now += 6000;
    server.game.sweep();
    sink.ws.resume();
    await sink.closed();
    expect(reader.closeCode).toBeNull();
    expect(log.lines.some((l) => l.line.includes('no answer to a ping'))).toBe(true);
  });
});

describe('a flood from a peer that does not read', () => {
  beforeEach(() => start({ limits: { stallMs: 5000 } }));

  it('asks it once its inbox is full and cuts it unanswered; a flooder that reads is kept', async () => {
    const { c: sink } = await loggedIn('ann');
    const { c: reader } = await loggedIn('bob');
    // the reader may answer its ping before any look at the server sees it out: count it as it comes
    let readerPinged = false;
    // The ws library answers pings by itself while the client reads, so this listener only records
    // that one came.
    reader.ws.on('ping', () => (readerPinged = true));
    sink.ws.pause();
    // heartbeats: their answers are a few bytes, nothing that fills a buffer anywhere
    for (let i = 0; i < 600; i++) {
      sink.send({ msgid: ID.HEART_BEAT_REQIEST });
      reader.send({ msgid: ID.HEART_BEAT_REQIEST });
    }
    const connOf = (name: string) =>
      server.game.sessionOf(server.accounts.findByName(name)!.id)!.connection!;
    await until(() => connOf('ann').pingSince !== null && readerPinged);
    // Bob's answer has to be in before the clock moves. With his ping still open, the 6000 ms
    // below would count against him as they do against ann.
    await until(() => connOf('bob').pingSince === null);
    await reader.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    now += 6000;
    server.game.sweep();
    sink.ws.resume();
    await sink.closed();
    expect(reader.closeCode).toBeNull();
  });
});

describe('a peer that floods the server with costly requests', () => {
  /** Holds the loop the way a costly request does. */
  const busy = (ms: number) => {
    // Measured with performance.now and not with now, which stands still. The loop blocks the
    // whole process, so neither the server nor the clients of the test do anything meanwhile.
    const end = performance.now() + ms;
    while (performance.now() < end);
  };

  it('serves a bystander between the flood, and each peer its own requests in order', async () => {
    // 300 requests of 2 ms are 600 ms of work, within the burst of 1000, so the budget doesn't
    // slow the flood. What lets the bystander in is that the peers take turns.
    await start({ limits: { budgetMsPerSecond: 1000, budgetBurstMs: 1000 } });
    let served = 0;
    server.handlers.registerHandler(3153, () => {
      busy(2);
      // The reply holds the low byte of the counter, so the values run from 0 to 255 and start
      // again: request 299 carries 43. The comparison at the end wraps the same way.
      return { body: new Uint8Array([served++ & 0xff]) };
    });
    const { c: flood } = await loggedIn('ann');
    const { c: bystander } = await loggedIn('bob');
    const replies: number[] = [];
    const all = Array.from({ length: 300 }, () =>
      flood.next(3154).then((m) => replies.push(m.extendMsg[0]!)),
    );
    for (let i = 0; i < 300; i++) flood.send({ msgid: 3153 });
    const beat = await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    expect(beat.msgid).toBe(ID.HEART_BEAT_RESPONSE);
    // the heartbeat came back while most of the flood still waited
    expect(served).toBeLessThan(150);
    await Promise.all(all);
    expect(replies).toEqual(Array.from({ length: 300 }, (_, i) => i & 0xff));
  });

  it.each([
    ['honest accounts of one address: all served at once', 4, 5],
    ['one account of an address: bounded', 1, 1000],
    ['several accounts of one address, each within its own budget: bounded together', 4, 250],
  ])('the address budget, %s', async (_what, accounts, each) => {
    // The address gets a burst of 100 ms and 100 ms per second, a tenth of what one account may
    // use. An account's own budget is therefore not the limit here.
    const ADDRESS_MS = 100;
    await start({
      limits: {
        budgetMsPerSecond: 1000,
        budgetBurstMs: 1000,
        addressBudgetMsPerSecond: ADDRESS_MS,
        addressBudgetBurstMs: ADDRESS_MS,
      },
    });
    let served = 0;
    // Set once the count is taken. Requests still waiting are then answered without work, so the
    // rest of the flood does not hold up the end of the test.
    let done = false;
    server.handlers.registerHandler(3153, () => {
      if (done) return {};
      busy(2);
      served++;
      return {};
    });
    const flooders = [];
    for (let i = 0; i < accounts; i++) flooders.push((await loggedIn(`f${i}`, '127.0.0.2')).c);
    const { c: bystander } = await loggedIn('bob', '127.0.0.3');
    const t0 = performance.now();
    for (const f of flooders) for (let i = 0; i < each; i++) f.send({ msgid: 3153 });
    // a bystander of another address is served at its turn meanwhile
    for (let i = 0; i < 5; i++)
      expect((await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
        ID.HEART_BEAT_RESPONSE,
      );
    await new Promise((r) => setTimeout(r, 500));
    const seconds = (performance.now() - t0) / 1000;
    const count = served;
    done = true;
    // 4 accounts with 5 requests need 40 ms, under half the burst, so exactly 20 must have been
    // served. The other two cases send 1000 requests and go on to the bound.
    if (accounts * each * 2 < ADDRESS_MS / 2) return expect(count).toBe(accounts * each);
    // about the burst and what the address earned since; the loop alone would have served about
    // three times as many of the 1000 sent
    expect(count).toBeLessThanOrEqual(((ADDRESS_MS * (1 + seconds)) / 2) * 1.5);
  });

  it('serves what a peer sent before it closed in turns too, as far as its budget goes', async () => {
    // 200 requests of 2 ms need 400 ms, more than the burst of 300, so the budget may run out
    // before the end, depending on how much is earned back meanwhile.
    await start({ limits: { budgetMsPerSecond: 100, budgetBurstMs: 300 } });
    let served = 0;
    server.handlers.registerHandler(3153, () => {
      busy(2);
      served++;
      return {};
    });
    const { c: flood } = await loggedIn('ann');
    const { c: bystander } = await loggedIn('bob');
    const last = flood.request({ msgid: 3153 }, 3154);
    for (let i = 0; i < 199; i++) flood.send({ msgid: 3153 });
    // Waits for the answer to the first request, so that the server is already working through the
    // frames when the socket is cut.
    await last;
    flood.ws.terminate();
    const beat = await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    expect(beat.msgid).toBe(ID.HEART_BEAT_RESPONSE);
    // the heartbeat came back while most of the closed peer's frames still waited
    expect(served).toBeLessThan(100);
    // then they are served until its budget runs out, and what is left is dropped and said so
    const dropped = () =>
      Number(/closed with (\d+) frames unserved/.exec(log.lines.map((l) => l.line).join('\n'))?.[1] ?? 0);
    await until(() => served === 200 || dropped() > 0);
    // Served and dropped add up to what was sent, so no frame of the closed peer goes missing
    // without the log saying so.
    expect(served + dropped()).toBe(200);
  });

  it('slows a peer over its budget, then tells it and cuts it if it goes on', async () => {
    // The flood needs 200 times 5 ms, a full second of work, against a burst of 10 ms and 20 ms
    // per second. It stays over budget far longer than the 300 ms after which it is cut. now does
    // not move here, so that time is not taken from the server's clock.
    await start({ limits: { budgetMsPerSecond: 20, budgetBurstMs: 10, overBudgetCutMs: 300 } });
    server.handlers.registerHandler(3153, () => {
      busy(5);
      return {};
    });
    const { c: flood } = await loggedIn('ann');
    const { c: bystander } = await loggedIn('bob');
    // Listened for before the flood starts, so the notice can't arrive unseen. It must come before
    // the close, or the client would not learn why.
    const notice = flood.next(ID.CLIENT_DISCONNECTION_NOTIFY);
    for (let i = 0; i < 200; i++) flood.send({ msgid: 3153 });
    const told = await notice;
    expect(told.clientDisconnectionNotify?.reason).toBe(proto.ClientDisconnectionReason.BAN);
    await flood.closed();
    expect(log.lines.some((l) => l.line.includes('over its budget'))).toBe(true);
    expect((await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
      ID.HEART_BEAT_RESPONSE,
    );
  });

  it("does not count the server's own stall as a peer's silence", async () => {
    // the real clock and the timed sweep: a request that holds the loop past the idle limit
    await start({ now: Date.now, maxSessionIdleTime: 1, sweepIntervalMs: 50 });
    server.handlers.registerHandler(3153, () => {
      // The test's clients share the process, so the bystander's interval stops for these 1500 ms
      // too. It really is silent for longer than the limit, though the fault lies with the
      // server's loop.
      busy(1500);
      return {};
    });
    const { c: hog } = await loggedIn('ann');
    const { c: bystander } = await loggedIn('bob');
    const beats = setInterval(() => bystander.send({ msgid: ID.HEART_BEAT_REQIEST }), 200);
    try {
      await hog.request({ msgid: 3153 }, 3154);
      // Leaves time for several of the sweeps, 50 ms apart, to run after the stall, when a wrong
      // count would close the bystander.
      await new Promise((r) => setTimeout(r, 300));
      expect(bystander.closeCode).toBeNull();
      expect((await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
        ID.HEART_BEAT_RESPONSE,
      );
    } finally {
      clearInterval(beats);
    }
  });
});

describe('database failures', () => {
  beforeEach(() => start());

  it('keeps serving when a session write fails on the close path and in the sweep', async () => {
    const { c: lost, account } = await loggedIn('ann');
    const { c: idle } = await loggedIn('bob');
    const { c: other } = await loggedIn('cy');
    // Comes after the logins, so the sessions exist and only later updates of them fail: one on
    // the close path of lost, one when the sweep closes idle. The log must hold at least these two
    // errors.
    failWrites('sessions', 'UPDATE');
    lost.ws.terminate();
    await lost.closed();
    await expect.poll(() => server.game.sessionOf(account.id)?.connection).toBeNull();
    // Long enough to make bob idle. The third client sends a heartbeat after the jump and before
    // the sweep, so it is kept.
    now += 11_000;
    await other.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    server.game.sweep();
    await idle.closed();
    expect(errors().filter((l) => l.includes('disk I/O error')).length).toBeGreaterThanOrEqual(2);
    expect((await other.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
      ID.HEART_BEAT_RESPONSE,
    );
  });

  it('answers a login whose records fail as failed, leaving no half state', async () => {
    const { c: first, account } = await loggedIn('ann');
    failWrites('sessions', 'INSERT');
    const c = await open();
    await c.handshake();
    const token = server.accounts.issueToken(account.id);
    const tokens = () => server.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get();
    // Counted after the token was issued, so that a difference later on can only come from the
    // failed login itself.
    const before = tokens();
    const reply = await c.login('ann', token);
    expect([reply.error, reply.loginResponse]).toEqual([EC.UNKNOWN_ERROR, null]);
    expect(tokens()).toBe(before);
    // Not logged in: game messages are refused, the older session is not kicked.
    expect((await c.request({ msgid: 3001 }, 3002)).error).toBe(GameError.ERROR_USER_NOT_LOGIN);
    expect(server.game.sessionOf(account.id)?.connection).toBeTruthy();
    expect(first.closeCode).toBeNull();
    // With the trigger gone the login works on the same socket: the failed attempt did not use up
    // the connection or its handshake.
    server.db.exec('DROP TRIGGER fail_INSERT');
    expect((await c.login('ann', server.accounts.issueToken(account.id))).error).toBe(0);
  });
});

describe('writes and what reports them', () => {
  beforeEach(() => start());

  it('answers no request whose writes the commit did not keep, and cuts its peer', async () => {
    server.db.exec(`
      CREATE TABLE kept (n INTEGER);
      CREATE TABLE parent (id INTEGER PRIMARY KEY);
      CREATE TABLE child (parent_id INTEGER REFERENCES parent(id));
    `);
    // a write, and one the commit refuses (a foreign key checked only at the commit)
    server.handlers.registerHandler(3001, () => {
      server.db.prepare('INSERT INTO kept (n) VALUES (1)').run();
      // Puts the foreign key check off until the commit. Parent 7 does not exist, so the insert
      // below passes, the handler returns normally, and the failure appears only when the
      // transaction is committed.
      server.db.pragma('defer_foreign_keys = ON');
      server.db.prepare('INSERT INTO child (parent_id) VALUES (7)').run();
      return {};
    });
    const { c } = await loggedIn('ann');
    const { c: bystander } = await loggedIn('bob');
    const replies: proto.MSG[] = [];
    // The wait fails if the socket closes without an answer. The empty second callback takes that,
    // since no answer at all is a valid outcome here.
    c.next(3002).then((m) => replies.push(m), () => {});
    c.send({ msgid: 3001 });
    await c.closed();
    const kept = server.db.prepare('SELECT COUNT(*) FROM kept').pluck().get();
    // The insert into kept was sound in itself; it is gone because it shared the transaction that
    // could not be committed.
    expect(kept).toBe(0);
    // an answer without an error would have told the client its write was kept
    expect(replies.filter((r) => r.error === 0)).toEqual([]);
    expect(errors().some((l) => l.includes('was not kept'))).toBe(true);
    expect((await bystander.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE)).msgid).toBe(
      ID.HEART_BEAT_RESPONSE,
    );
  });
});

describe('the log', () => {
  beforeEach(() => start());

  it('escapes control characters of player values, so that a line cannot be forged', async () => {
    const c = await open();
    await c.request({ msgid: 26, handshakeRequest: { apiVersion: '1\nINFO x', clientDetails: 'x' } }, 27);
    await c.handshake();
    // The token is wrong on purpose, so the name reaches the log through a failed login. Its line
    // break, followed by text like a login entry, would otherwise start a line of its own.
    await c.login('ann\r\nINFO login ann (#1)', 'nope');
    const lines = log.lines.map((l) => l.line);
    // The expected text holds a backslash and an n, two characters, where the value sent had a
    // real line break.
    expect(lines.some((l) => l.includes('"1\\nINFO x"'))).toBe(true);
    expect(lines.some((l) => l.includes('"ann\\r\\nINFO login ann (#1)"'))).toBe(true);
    expect(lines.every((l) => !/[\n\r]/.test(l))).toBe(true);
  });

  it('logs a few lines per kind of bad input, then their count when the window ends', async () => {
    const c = await open();
    for (let i = 0; i < 100; i++) c.ws.send('x');
    // Sent after the text frames on the same socket, so its answer shows that the server has dealt
    // with all 100 of them.
    await c.request({ msgid: ID.HEART_BEAT_REQIEST }, ID.HEART_BEAT_RESPONSE);
    const ignored = () => log.lines.filter((l) => l.line.includes('text frame ignored')).length;
    expect(ignored()).toBe(20);
    // Ends the window of the log limit; the sweep then writes the count of what was held back, 100
    // frames less the 20 logged.
    now += 10_000;
    server.game.sweep();
    expect(log.lines.map((l) => l.line)).toContain('80 more "bad frame" lines left out of the log');
  });
});
