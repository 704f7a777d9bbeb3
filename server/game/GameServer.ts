import { channel } from 'node:diagnostics_channel';
import type { IncomingMessage, Server } from 'node:http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { proto, type ExtensionCodec } from '../../src/libs/briskServer/proto';
import type { AccountStore } from '../auth/AccountStore';
import { hashToken, newSecret } from '../auth/secrets';
import type { Db } from '../db/database';
import { createLog, LogLimiter, type ServerLog } from '../log';
import { peerAddress } from '../http/address';
import { loopbackOrigins, type OriginCheck } from '../login/cors';
import { GAME_DECODER_ID, GameError } from './errors';
import { Connection, GameSession, type AddressShare } from './GameSession';
import { containerCodec } from './containerCodec';
import { frame, framedGameMessage, SharedFrames, type FrameSink } from './broadcast';
import { HandlerRegistry, type ExtensionContext, type ExtensionResult } from './HandlerRegistry';
import { SessionRecords } from './SessionRecords';
import { connectionLimits, type ConnectionLimits } from './limits';
import { ProcessorShare } from './processorShare';

const ID = proto.MessageID;
const EC = proto.ErrorCode;
const Reason = proto.ClientDisconnectionReason;

export const API_VERSION = '0.1.0';
export const ZONE = 'croft';
export const SOCKET_PATH = '/ws';

export interface GameServerOptions {
  db: Db;
  accounts: AccountStore;
  log?: ServerLog;
  /** Milliseconds since the epoch; tests step their own. */
  now?: () => number;
  /** Codec of the game's container under decoder id 3; without one, handlers see the raw bytes. */
  codec?: ExtensionCodec;
  handlers?: HandlerRegistry;
  maxMessageSize?: number;
  /** Seconds without any envelope after which the server ends a connection. */
  maxSessionIdleTime?: number;
  /** Seconds a lost session can be resumed; told to the client in the login reply. */
  reconnectionSeconds?: number;
  /** How often idle connections and expired sessions are swept; 0 leaves it to the caller (`sweep`). */
  sweepIntervalMs?: number;
  /** Page origins whose websocket upgrades are taken: those the login API's CORS rule allows. */
  allowedOrigins?: OriginCheck;
  limits?: Partial<ConnectionLimits>;
}

/** Called with the older session of an account just before a new login pushes it out. */
export type KickHook = (older: GameSession) => void;
/** Called after a game login's reply has left, and when a login ends for good (with the account id). */
export type LoginHook = (session: GameSession) => void;
export type EndHook = (accountId: number, why: string) => void;

/** How often ended logins past the history's age are dropped. */
const PRUNE_EVERY_MS = 3600 * 1000;
/** The longest the server serves frames before it reads the sockets again. */
const SLICE_MS = 5;

/**
 * Each game message's handler time ({ msgId, ms }) for whoever listens (the crowd bench); nothing is
 * timed while nobody does.
 */
export const handlerTimes = channel('croft:handler-time');

/**
 * Each serving slice's times ({ gapMs, framesRead, servedMs, keptMs, sentMs, requests }) for whoever
 * listens: what held the loop when it pauses.
 */
export const sliceTimes = channel('croft:slice');

/** The timed rounds' times ({ what: 'sweep' | 'fan-out', ms }) for whoever listens. */
export const roundTimes = channel('croft:round');

/** Each answer with a non-zero code, for whoever listens (the test kit's record of refusals). */
export interface RefusalNote {
  server: GameServer;
  accountId: number | null;
  /** The request's message id, when the answer is a game message's; null for the library's own. */
  requestId: number | null;
  replyId: number;
  code: number;
  /** The request as the handler saw it (decoded), and the answer's body. */
  request: unknown;
  reply: unknown;
}
export const refusals = channel('croft:refusal');

/** The heartbeat's reply, the same frame every time. */
const HEARTBEAT_REPLY = frame(proto.MSG.encode({ msgid: ID.HEART_BEAT_RESPONSE }).finish());

/** Monotonic milliseconds, whatever the game clock says. */
const monotonic = () => performance.now();

const addressOf = (req: IncomingMessage) => peerAddress(req.socket.remoteAddress);

/** Without the game's codec, bodies are the extension bytes themselves. */
const RAW_CODEC: ExtensionCodec<Uint8Array> = {
  encode: (b) => {
    if (!(b instanceof Uint8Array)) throw new TypeError('a body without a codec must be bytes');
    return { finish: () => b };
  },
  decode: (b) => b,
};

/**
 * The game server's side of the library protocol over one websocket endpoint: handshake, login to the
 * zone, heartbeat, idle limit, logout, disconnection notices, resumption inside the reconnection window,
 * one session per account, and game messages routed by id to the handler registry.
 */
export class GameServer {
  readonly handlers: HandlerRegistry;
  readonly maxMessageSize: number;
  readonly maxSessionIdleTime: number;
  readonly reconnectionSeconds: number;
  readonly limits: ConnectionLimits;
  private readonly log: ServerLog;
  /** Lines a peer can cause at will. */
  private readonly noisy: LogLimiter;
  private readonly db: Db;
  private readonly allowed: OriginCheck;
  private readonly perAddress = new Map<string, number>();
  private readonly shares = new Map<string, AddressShare>();
  private lastPrune = -Infinity;
  private readonly now: () => number;
  private readonly codec: ExtensionCodec;
  private readonly accounts: AccountStore;
  private readonly records: SessionRecords;
  private readonly wss: WebSocketServer;
  private readonly connections = new Set<Connection>();
  private readonly byToken = new Map<string, GameSession>();
  private readonly byPriorToken = new Map<string, GameSession>();
  private readonly byAccount = new Map<number, GameSession>();
  private readonly kickHooks: KickHook[] = [];
  private readonly loginHooks: LoginHook[] = [];
  private readonly endHooks: EndHook[] = [];
  private readonly sweepHooks: (() => void)[] = [];
  private sweepTimer: NodeJS.Timeout | null = null;
  /** Connections found idle and lost sessions past their window, waiting for a slice of the sweep to end them. */
  private readonly idle = new Set<Connection>();
  private readonly expiring = new Set<GameSession>();
  private sweptQueued = false;
  /** One transaction for each slice of them: a commit each was most of their cost. */
  private readonly endSweptKept: (end: number) => void;
  /**
   * Lost sessions' records to note as last seen, written together once the loop turns: thousands of
   * sockets closing at once (a network cut) each wrote a commit of its own.
   */
  private readonly seenLater = new Map<number, [tokenHash: string, at: number]>();
  private seenQueued = false;
  private readonly writeSeenKept: () => void;
  private nextId = 1;
  /** Connections with messages to many waiting for the fan-out round. */
  private readonly fanOut = new Set<Connection>();
  private fanOutTimer: NodeJS.Timeout | null = null;
  /** Frames for everyone logged in; each of their connections holds a cursor into it. */
  private readonly everyone = new SharedFrames();
  private everyoneCount = 0;
  /**
   * The fan-out round's look at all connections for frames for everyone waiting past their time: the
   * connections left to look at, where the look is, the end of the frames due when it began, the
   * lowest cursor seen, and when (monotonic ms) the last look began.
   */
  private scan: Connection[] | null = null;
  private scanAt = 0;
  private scanDue = 0;
  private scanLow = 0;
  private lastScan = -Infinity;
  /** Connections with frames waiting, served in turn, one frame each per turn. */
  private readonly ready: Connection[] = [];
  private serving = false;
  /** When the last slice ended, and the frames read since: for the slice-time channel. */
  private sliceEnd = monotonic();
  private framesRead = 0;
  /**
   * While a round of frames is served, the connections written to: their bytes wait in the corked
   * socket until the round's writes are committed, so no reply or push reports a write not yet kept.
   */
  private held: Connection[] | null = null;
  private readonly serveKept: (end: number, served: [Connection, number][]) => void;
  private stopping = false;
  private readonly processorShare = new ProcessorShare();
  /** Game-clock time of the end of the server's own last stall: nobody was heard during it. */
  private heardFloor = -Infinity;
  private lastTick = monotonic();

  constructor(httpServer: Server, options: GameServerOptions) {
    this.log = options.log ?? createLog();
    this.now = options.now ?? Date.now;
    this.codec = options.codec ? containerCodec(options.codec) : RAW_CODEC;
    this.handlers = options.handlers ?? new HandlerRegistry();
    this.accounts = options.accounts;
    this.db = options.db;
    this.records = new SessionRecords(options.db);
    this.serveKept = this.db.transaction((end: number, served: [Connection, number][]) =>
      this.serveSlice(end, served),
    );
    this.endSweptKept = this.db.transaction((end: number) => this.endSweptSlice(end));
    this.writeSeenKept = this.db.transaction(() => {
      for (const [id, [tokenHash, at]] of this.seenLater) this.records.seen(id, tokenHash, at);
    });
    this.maxMessageSize = options.maxMessageSize ?? 1 << 20;
    this.maxSessionIdleTime = options.maxSessionIdleTime ?? 10;
    this.reconnectionSeconds = options.reconnectionSeconds ?? 20;
    this.limits = connectionLimits(this.maxMessageSize, options.limits);
    this.allowed = options.allowedOrigins ?? loopbackOrigins();
    this.noisy = new LogLimiter(this.log, this.now);
    this.records.endAll('server-restart', this.now());
    this.wss = new WebSocketServer({
      server: httpServer,
      path: SOCKET_PATH,
      maxPayload: this.maxMessageSize,
      // frames for everyone are written to the sockets beside the library's own sends, which is sound
      // only while it sends each message at once and as it is: never compressed
      perMessageDeflate: false,
      verifyClient: (info, done) => {
        const refusal = this.refusalOf(info.origin, info.req);
        if (refusal) done(false, refusal.status, refusal.why);
        else done(true);
      },
    });
    this.wss.on('connection', (ws, req) => this.onConnection(ws, req));
    this.wss.on('error', (e) => this.log.error('websocket server:', e));
    const every = options.sweepIntervalMs ?? 1000;
    if (every > 0) {
      this.sweepTimer = setInterval(() => this.tick(every), every);
      this.sweepTimer.unref();
    }
  }

  /**
   * The timed sweep. A sweep that comes late means the server itself held the loop: frames that
   * peers sent meanwhile wait unread in the sockets, so their silence up to now is not theirs.
   */
  private tick(every: number): void {
    const t = monotonic();
    if (t - this.lastTick > every * 2) this.heardFloor = this.now();
    this.lastTick = t;
    this.sweep();
    if (roundTimes.hasSubscribers) roundTimes.publish({ what: 'sweep', ms: monotonic() - t });
  }

  /** Lets the game send its own kick push to the older connection before the library's notice. */
  onKick(hook: KickHook): void {
    this.kickHooks.push(hook);
  }

  onLoggedIn(hook: LoginHook): void {
    this.loginHooks.push(hook);
  }

  onSessionEnd(hook: EndHook): void {
    this.endHooks.push(hook);
  }

  /** Runs after each sweep. */
  onSweep(hook: () => void): void {
    this.sweepHooks.push(hook);
  }

  /** The accounts with a logged-in session, resumable ones included. */
  onlineAccounts(): number[] {
    return [...this.byAccount.keys()];
  }

  /** Their sessions. */
  onlineSessions(): IterableIterator<GameSession> {
    return this.byAccount.values();
  }

  /** Runs hooks one by one; a failing hook is logged and the others still run. */
  private runHooks<A extends unknown[]>(what: string, hooks: ((...a: A) => void)[], ...args: A): void {
    for (const hook of hooks) {
      try {
        hook(...args);
      } catch (e) {
        this.log.error(`${what} hook failed:`, e);
      }
    }
  }

  /** The live or resumable session of an account. */
  sessionOf(accountId: number): GameSession | null {
    return this.byAccount.get(accountId) ?? null;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /**
   * Ends idle connections, those past their handshake or login deadline or stuck behind unsent bytes,
   * and sessions whose reconnection window has run out. A failure with one (a database error) is logged
   * and the sweep goes on with the next.
   */
  sweep(): void {
    const now = this.now();
    for (const conn of [...this.connections])
      this.guard(`sweep of connection #${conn.id}`, () => this.sweepOne(conn, now));
    for (const session of this.byToken.values()) if (this.expired(session, now)) this.expiring.add(session);
    if ((this.idle.size > 0 || this.expiring.size > 0) && !this.sweptQueued) this.endSwept();
    if (now - this.lastPrune >= PRUNE_EVERY_MS) {
      this.lastPrune = now;
      this.guard('session history prune', () => this.records.prune(now));
    }
    this.noisy.flush();
    this.runHooks('sweep', this.sweepHooks);
  }

  private expired(session: GameSession, now: number): boolean {
    return (
      session.connection === null &&
      session.detachedAt !== null &&
      now - session.detachedAt > this.reconnectionSeconds * 1000
    );
  }

  private isIdle(conn: Connection, now: number): boolean {
    const heard = Math.max(conn.lastSeen, this.heardFloor);
    return this.connections.has(conn) && !conn.closed && now - heard > this.maxSessionIdleTime * 1000;
  }

  /**
   * Closes idle connections and ends lost sessions whose window ran out, a slice at a time with the
   * sockets read between slices: thousands at once (a network cut) took over a second in one go. Each
   * is looked at again in its slice: a connection heard meanwhile stays; a session waiting for its
   * slice is past its window, so it can no longer be resumed.
   */
  private endSwept(): void {
    this.sweptQueued = false;
    if (this.stopping) return;
    this.guard('sweep of idle connections and lost sessions', () =>
      this.endSweptKept(monotonic() + SLICE_MS),
    );
    if ((this.idle.size > 0 || this.expiring.size > 0) && !this.sweptQueued) {
      this.sweptQueued = true;
      setImmediate(() => this.endSwept());
    }
  }

  private endSweptSlice(end: number): void {
    const now = this.now();
    for (const conn of this.idle) {
      this.idle.delete(conn);
      if (!this.isIdle(conn, now)) continue;
      this.guard(`idle close of connection #${conn.id}`, () => {
        this.log.info(
          `connection #${conn.id} idle for ${now - Math.max(conn.lastSeen, this.heardFloor)} ms, closing`,
        );
        this.endConnection(conn, Reason.IDLE, 'idle');
      });
      if (monotonic() >= end) return;
    }
    for (const session of this.expiring) {
      this.expiring.delete(session);
      // resumed or ended since, by a new login
      if (!this.expired(session, now)) continue;
      this.guard('sweep of a lost session', () => this.endSession(session, 'expired'));
      if (monotonic() >= end) return;
    }
  }

  private sweepOne(conn: Connection, now: number): void {
    // a closed socket whose last frames are being served has nothing left to watch
    if (conn.closed) return;
    const limits = this.limits;
    // bytes wait here only once the kernel's buffers for the peer are full: a backlog that has not
    // shrunk since the last look for the stall time is a peer that does not read, whatever its size
    const unsent = conn.socket.bufferedAmount;
    if (unsent === 0) conn.backlogSince = null;
    else if (conn.backlogSince === null || unsent < conn.backlogBytes) conn.backlogSince = now;
    conn.backlogBytes = unsent;
    if (conn.backlogSince !== null && now - conn.backlogSince > limits.stallMs) {
      this.log.info(`connection #${conn.id} does not read its replies (${unsent} bytes waiting), cut`);
      return this.cut(conn);
    }
    if (conn.pingSince !== null && now - conn.pingSince > limits.stallMs) {
      this.log.info(`connection #${conn.id} does not read its replies (no answer to a ping), cut`);
      return this.cut(conn);
    }
    if (conn.stalledSince !== null && unsent <= limits.sendBufferBytes / 2) {
      conn.stalledSince = null;
      this.updateReading(conn);
    }
    if (!conn.handshaken && now - conn.waitingSince > limits.handshakeMs) {
      this.noisy.warn('deadline', `connection #${conn.id} did not handshake in time, cut`);
      return this.cut(conn);
    }
    if (conn.handshaken && !conn.session?.loggedIn && now - conn.waitingSince > limits.loginMs) {
      this.noisy.warn('deadline', `connection #${conn.id} did not log in in time, closing`);
      return this.endConnection(conn, Reason.IDLE, 'no login');
    }
    if (this.isIdle(conn, now)) this.idle.add(conn);
  }

  /** Runs one step at a boundary where an error must not end the process (socket events, timers). */
  private guard(what: string, step: () => void): void {
    try {
      step();
    } catch (e) {
      this.log.error(`${what} failed:`, e);
    }
  }

  /** Why an upgrade is refused: an origin the login API refuses, or too many connections. */
  private refusalOf(
    origin: string | undefined,
    req: IncomingMessage,
  ): { status: number; why: string } | null {
    // Pages of other sites must not reach the game socket with the player's browser.
    if (origin !== undefined && !this.allowed(origin)) return { status: 403, why: 'origin refused' };
    if (this.connections.size >= this.limits.maxConnections) return { status: 503, why: 'server full' };
    const address = addressOf(req);
    if ((this.perAddress.get(address) ?? 0) >= this.limits.maxConnectionsPerAddress)
      return { status: 429, why: 'too many connections' };
    return null;
  }

  /** Drops a connection at once, with no notice: it is not reading, or never spoke the protocol. */
  private cut(conn: Connection): void {
    this.forget(conn);
    const session = conn.session;
    if (session && session.connection === conn) {
      session.connection = null;
      conn.session = null;
      if (session.loggedIn) this.detach(session);
      else this.endSession(session, 'closed');
    }
    conn.socket.terminate();
  }

  /** Takes a connection out of the counts, once. */
  private forget(conn: Connection): void {
    if (!this.connections.delete(conn)) return;
    this.fanOut.delete(conn);
    conn.later = [];
    conn.laterAt = [];
    this.leave(conn, false);
    const n = (this.perAddress.get(conn.address) ?? 1) - 1;
    if (n > 0) this.perAddress.set(conn.address, n);
    else this.perAddress.delete(conn.address);
    if (--conn.share.connections <= 0 && this.shares.get(conn.address) === conn.share)
      this.shares.delete(conn.address);
    if (conn.badFrames > 0) this.log.warn(`connection #${conn.id} closed after ${conn.badFrames} bad frames`);
  }

  async close(): Promise<void> {
    this.stopping = true;
    if (this.sweepTimer) clearInterval(this.sweepTimer);
    if (this.fanOutTimer) clearTimeout(this.fanOutTimer);
    this.fanOutTimer = null;
    for (const conn of this.connections) conn.socket.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    this.writeSeen();
  }

  // ---- connections

  private onConnection(ws: WebSocket, req: IncomingMessage): void {
    const address = addressOf(req);
    const conn = new Connection(
      this.nextId++,
      ws,
      this.now(),
      address,
      this.limits.budgetBurstMs,
      monotonic(),
    );
    conn.raw = req.socket;
    this.connections.add(conn);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    let share = this.shares.get(address);
    if (share) share.connections++;
    else {
      share = { credit: this.limits.addressBudgetBurstMs, creditAt: monotonic(), connections: 1 };
      this.shares.set(address, share);
    }
    conn.share = share;
    this.log.debug(`connection #${conn.id} from ${address}`);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onFrame(conn, data, isBinary));
    ws.on('close', () => this.guard(`close of connection #${conn.id}`, () => this.onClose(conn)));
    ws.on('error', (e) => this.noisy.warn('socket error', `connection #${conn.id}:`, e));
    ws.on('pong', () => (conn.pingSince = null));
  }

  private onClose(conn: Connection): void {
    // what the peer sent before it closed still counts (a last save), as far as its budget goes; it is
    // served in turns like any frames, so a flood sent just before a close holds no one else up
    conn.closed = true;
    this.leave(conn, false);
    if (this.stopping) {
      // the server is going down: no one is left to hold up
      while (conn.inbox.length > 0 && this.connections.has(conn) && (this.earn(conn), conn.credit > 0))
        this.serveOne(conn);
    } else if (conn.inbox.length > 0 && this.connections.has(conn)) {
      conn.waking = false;
      this.enqueue(conn);
      return;
    }
    this.closed(conn);
  }

  /** A closed connection whose last frames are served or dropped: its session goes or waits. */
  private closed(conn: Connection): void {
    if (conn.inbox.length > 0)
      this.noisy.warn(
        'dropped frames',
        `connection #${conn.id} closed with ${conn.inbox.length} frames unserved`,
      );
    conn.inbox.length = 0;
    this.forget(conn);
    const session = conn.session;
    conn.session = null;
    if (!session || session.connection !== conn) return;
    session.connection = null;
    if (session.loggedIn) this.detach(session);
    else this.endSession(session, 'closed');
  }

  /** A logged-in session lost its connection: it waits for a resumption. */
  private detach(session: GameSession): void {
    session.detachedAt = this.now();
    this.log.info(`session of ${session.userName} lost, resumable for ${this.reconnectionSeconds} s`);
    const recordId = session.recordId;
    if (recordId === null) return;
    this.seenLater.set(recordId, [session.tokenHash, this.now()]);
    if (this.seenQueued) return;
    this.seenQueued = true;
    setImmediate(() => this.writeSeen());
  }

  /** The session records noted as last seen, in one transaction; a failed write is logged. */
  private writeSeen(): void {
    this.seenQueued = false;
    if (this.seenLater.size === 0 || !this.db.open) return;
    this.guard('session records', () => this.writeSeenKept());
    this.seenLater.clear();
  }

  /** Tells the client why, then closes; its session cannot be resumed. */
  private endConnection(conn: Connection, reason: number, why: string): void {
    this.send(conn, { msgid: ID.CLIENT_DISCONNECTION_NOTIFY, clientDisconnectionNotify: { reason } });
    const session = conn.session;
    if (session) this.endSession(session, why);
    this.forget(conn);
    conn.socket.close(4000 + reason, why);
  }

  private endSession(session: GameSession, why: string): void {
    if (this.byToken.get(session.tokenHash) === session) this.byToken.delete(session.tokenHash);
    this.dropPriorToken(session);
    this.endLogin(session, why);
    if (session.connection) session.connection.session = null;
    session.connection = null;
    session.detachedAt = null;
  }

  private endLogin(session: GameSession, why: string): void {
    const account = session.account;
    if (!account) return;
    if (this.byAccount.get(account.id) === session) this.byAccount.delete(account.id);
    const recordId = session.recordId;
    session.recordId = null;
    session.account = null;
    if (session.connection) {
      session.connection.waitingSince = this.now();
      this.leave(session.connection, true);
    }
    this.log.info(`session of ${account.name} ended (${why})`);
    // The session is gone whatever the database says; a failed write is logged.
    if (recordId !== null)
      this.guard('session record', () => {
        const seen = this.seenLater.get(recordId);
        if (seen) this.records.seen(recordId, ...seen);
        this.seenLater.delete(recordId);
        this.records.end(recordId, why, this.now());
      });
    this.runHooks('session end', this.endHooks, account.id, why);
  }

  // ---- frames

  /**
   * Sends one envelope. One larger than the size the handshake announced is not sent: a game reply goes
   * as its error code alone. A connection whose unsent bytes pass the bound is no longer read from
   * until they drain; past twice the bound it is cut.
   */
  private send(conn: Connection, env: proto.IMSG): boolean {
    if (conn.socket.readyState !== WebSocket.OPEN) return false;
    const bytes = this.encode(env);
    return bytes !== null && this.sendLater(conn, frame(bytes));
  }

  /** Sends one game message, framed as it is encoded. */
  private sendGame(conn: Connection, msgId: number, body: unknown, error: number): boolean {
    if (conn.socket.readyState !== WebSocket.OPEN) return false;
    const env = this.extensionEnvelope(msgId, body, error);
    let framed: Uint8Array | null = framedGameMessage(
      msgId,
      env.decoderId ?? 0,
      env.extendMsg ?? null,
      error,
      this.maxMessageSize,
    );
    if (framed === null) {
      const bytes = this.encode(env);
      if (bytes === null) return false;
      framed = frame(bytes);
    }
    return this.sendLater(conn, framed);
  }

  /** An envelope's bytes, or null where it is over the announced size and has no error-only form. */
  private encode(env: proto.IMSG): Uint8Array | null {
    const bytes = proto.MSG.encode(env).finish();
    if (bytes.length <= this.maxMessageSize) return bytes;
    this.log.error(`message ${env.msgid} of ${bytes.length} bytes is over the announced size, not sent`);
    if ((env.msgid ?? 0) < 200) return null;
    return proto.MSG.encode({ msgid: env.msgid, error: GameError.ERROR }).finish();
  }

  /**
   * A connection whose unsent bytes pass the bound is no longer read from until they drain; past twice
   * the bound it is cut.
   */
  private checkUnsent(conn: Connection, sent: number): boolean {
    const socket = conn.socket;
    // the kernel holds megabytes for a peer before anything waits here: a ping behind each megabyte
    // sent asks whether the peer reads at all, whatever those buffers hold
    conn.sentSincePing += sent;
    if (conn.sentSincePing > this.limits.pingAfterBytes) this.askPing(conn);
    const unsent = socket.bufferedAmount;
    if (unsent > this.limits.sendBufferBytes * 2) {
      this.log.info(`connection #${conn.id} has ${unsent} bytes unsent, cut`);
      this.cut(conn);
      return false;
    }
    if (unsent > this.limits.sendBufferBytes && conn.stalledSince === null) {
      conn.stalledSince = this.now();
      conn.backlogSince ??= conn.stalledSince;
      this.updateReading(conn);
      this.noisy.warn('stalled', `connection #${conn.id} has ${unsent} bytes unsent, reading paused`);
    }
    return true;
  }

  private onFrame(conn: Connection, data: RawData, isBinary: boolean): void {
    // Frames already read when the connection was cut.
    if (!this.connections.has(conn)) return;
    if (!isBinary) {
      conn.badFrames++;
      this.noisy.warn('bad frame', `connection #${conn.id}: text frame ignored`);
      return;
    }
    const bytes = Array.isArray(data)
      ? Buffer.concat(data)
      : Buffer.isBuffer(data)
        ? data
        : Buffer.from(data);
    let env: proto.MSG;
    try {
      env = proto.MSG.decode(bytes);
    } catch (e) {
      conn.badFrames++;
      this.noisy.warn('bad frame', `connection #${conn.id}: bad frame ignored (${bytes.length} bytes):`, e);
      return;
    }
    conn.lastSeen = this.now();
    this.framesRead++;
    conn.inbox.push(env);
    if (conn.inbox.length >= this.limits.maxQueuedFrames && !conn.inboxFull) {
      conn.inboxFull = true;
      this.updateReading(conn);
    }
    this.enqueue(conn);
  }

  // ---- serving: each connection's frames in order, connections in turn, within their budgets

  private enqueue(conn: Connection): void {
    if (conn.queued || conn.waking || conn.inbox.length === 0) return;
    conn.queued = true;
    this.ready.push(conn);
    if (!this.serving) {
      this.serving = true;
      setImmediate(() => this.serve());
    }
  }

  /**
   * Serves frames for at most a slice, then lets the sockets be read before the next slice. The
   * slice's writes are one transaction, committed once, and what it sent leaves after
   * that commit; a slice whose commit fails keeps nothing, and the peers it answered are cut so that
   * none goes on from an answer the database did not keep.
   */
  private serve(): void {
    this.serving = false;
    const start = monotonic();
    const gapMs = start - this.sliceEnd;
    const served: [Connection, number][] = [];
    const held: Connection[] = [];
    this.held = held;
    let kept = true;
    try {
      this.serveKept(start + SLICE_MS, served);
    } catch (e) {
      kept = false;
      this.log.error(`a round of ${served.length} requests was not kept, its peers are cut:`, e);
    } finally {
      this.held = null;
    }
    const keptAt = monotonic();
    for (const conn of held) {
      conn.held = false;
      if (kept) conn.raw?.uncork();
      else this.guard(`cut of connection #${conn.id}`, () => this.cut(conn));
    }
    this.sliceEnd = monotonic();
    if (sliceTimes.hasSubscribers) {
      let servedMs = 0;
      for (const [, ms] of served) servedMs += ms;
      sliceTimes.publish({
        gapMs,
        framesRead: this.framesRead,
        servedMs,
        keptMs: keptAt - start,
        sentMs: this.sliceEnd - keptAt,
        requests: served.length,
      });
    }
    this.framesRead = 0;
    // each request was charged the wall clock's time; the slice gives back what of it the process
    // lately did not spend on the processor (a machine busy with other work)
    const share = this.processorShare.share();
    for (const [conn, ms] of served) {
      conn.credit += ms * (1 - share);
      conn.share.credit += ms * (1 - share);
    }
    if (this.ready.length > 0 && !this.serving) {
      this.serving = true;
      setImmediate(() => this.serve());
    }
  }

  private serveSlice(end: number, served: [Connection, number][]): void {
    while (this.ready.length > 0 && monotonic() < end) {
      const conn = this.ready.shift()!;
      conn.queued = false;
      if (!this.connections.has(conn)) {
        conn.inbox.length = 0;
        continue;
      }
      if (conn.closed) {
        this.earn(conn);
        if (conn.credit > 0) served.push([conn, this.serveOne(conn)]);
        if (conn.credit > 0 && conn.inbox.length > 0 && this.connections.has(conn)) this.enqueue(conn);
        else this.closed(conn);
        continue;
      }
      if (!this.affords(conn)) continue;
      served.push([conn, this.serveOne(conn)]);
      this.enqueue(conn);
    }
  }

  /** Inside a slice, a connection's bytes wait in its corked socket for the slice's commit. */
  private hold(conn: Connection): void {
    if (this.held === null || conn.held) return;
    conn.held = true;
    conn.raw?.cork();
    this.held.push(conn);
  }

  /** Serves the connection's next frame and charges it the wall clock's time; answers that time. */
  private serveOne(conn: Connection): number {
    const env = conn.inbox.shift()!;
    const w0 = monotonic();
    // a request's pushes and its reply leave in one write
    const raw = conn.raw;
    raw?.cork();
    try {
      this.dispatch(conn, env);
    } catch (e) {
      this.log.error(`connection #${conn.id}: message ${env.msgid} failed:`, e);
    } finally {
      raw?.uncork();
    }
    const took = monotonic() - w0;
    conn.credit -= took;
    conn.share.credit -= took;
    // a peer that let its frames run out has had its break
    if (conn.inbox.length === 0) conn.overSince = null;
    if (conn.inboxFull && conn.inbox.length <= this.limits.maxQueuedFrames / 2) {
      conn.inboxFull = false;
      this.updateReading(conn);
    }
    return took;
  }

  /**
   * Earns the connection its budget back for the time gone by. Over budget, its frames wait until it
   * has earned enough; over budget for too long without a break, it is told and cut. Over its
   * address's budget, they wait until the address has earned enough.
   */
  private affords(conn: Connection): boolean {
    const t = this.earn(conn);
    const { budgetMsPerSecond, overBudgetCutMs, addressBudgetMsPerSecond } = this.limits;
    if (conn.credit > 0 && conn.share.credit > 0) return true;
    if (conn.credit > 0) {
      this.wake(conn, Math.ceil((-conn.share.credit * 1000) / addressBudgetMsPerSecond) + 1);
      return false;
    }
    conn.overSince ??= t;
    if (t - conn.overSince > overBudgetCutMs) {
      this.log.warn(
        `connection #${conn.id} stayed over its budget for ${Math.round(t - conn.overSince)} ms, cut`,
      );
      conn.inbox.length = 0;
      this.endConnection(conn, Reason.BAN, 'over budget');
      return false;
    }
    this.wake(conn, Math.ceil((-conn.credit * 1000) / budgetMsPerSecond) + 1);
    return false;
  }

  /** The connection's frames wait `ms`, then it is in the round again. */
  private wake(conn: Connection, ms: number): void {
    conn.waking = true;
    setTimeout(() => {
      conn.waking = false;
      this.enqueue(conn);
    }, ms).unref();
  }

  /**
   * Adds the budget earned since the last look, up to the burst, to the connection and to its
   * address; answers the monotonic time.
   */
  private earn(conn: Connection): number {
    const t = monotonic();
    const { budgetMsPerSecond, budgetBurstMs, addressBudgetMsPerSecond, addressBudgetBurstMs } = this.limits;
    conn.credit = Math.min(budgetBurstMs, conn.credit + ((t - conn.creditAt) * budgetMsPerSecond) / 1000);
    conn.creditAt = t;
    const share = conn.share;
    share.credit = Math.min(
      addressBudgetBurstMs,
      share.credit + ((t - share.creditAt) * addressBudgetMsPerSecond) / 1000,
    );
    share.creditAt = t;
    return t;
  }

  /** Reads from a connection unless its replies do not drain or its inbox is full. */
  private updateReading(conn: Connection): void {
    if (conn.stalledSince === null && !conn.inboxFull) return conn.socket.resume();
    conn.socket.pause();
    // a peer that sends far faster than it is served may not be reading either: on an overloaded
    // server its replies come too slowly to fill any buffer, so it is asked
    this.askPing(conn);
  }

  /** Asks whether the peer reads, unless a ping is out already: unanswered for `stallMs`, it is cut. */
  private askPing(conn: Connection): void {
    if (conn.pingSince !== null || conn.socket.readyState !== WebSocket.OPEN) return;
    conn.sentSincePing = 0;
    conn.pingSince = this.now();
    conn.socket.ping();
  }

  private dispatch(conn: Connection, env: proto.MSG): void {
    const id = env.msgid;
    // a frame after a resumption's reply shows that reply (with its next token) arrived: the token
    // it was made with is done with, and a copy of it takes nothing over after a later drop
    const priorOf = conn.session;
    if (priorOf !== null && priorOf.priorTokenHash !== null && id !== ID.HANDSHAKE_REQUEST)
      this.dropPriorToken(priorOf);
    if (id >= 200) return this.onExtension(conn, env);
    switch (id) {
      case ID.HEART_BEAT_REQIEST:
        if (conn.socket.readyState === WebSocket.OPEN) this.sendLater(conn, HEARTBEAT_REPLY);
        return;
      case ID.HANDSHAKE_REQUEST:
        return this.onHandshake(conn, env.handshakeRequest ?? null);
      case ID.LOGIN_REQUEST:
        return this.onLogin(conn, env.loginRequest ?? null);
      case ID.LOGOUT_REQUEST:
        return this.onLogout(conn, env.logoutRequest ?? null);
      case ID.GET_ROOM_LIST_REQUEST:
        // The game's zone has no rooms.
        this.send(conn, { msgid: ID.GET_ROOM_LIST_RESPONSE, getRoomListResponese: { roomList: [] } });
        return;
      case ID.SET_USER_VARIABLE_REQUEST:
        return this.onSetUserVariables(conn, env.setUserVariableRequest ?? null);
      case ID.JOIN_ROOM_REQUEST:
        return this.refuse(conn, ID.JOIN_ROOM_RESPONSE, EC.REQUESTED_ROOM_DOES_NOT_EXIST);
      case ID.LEAVE_ROOM_REQUEST:
        return this.refuse(conn, ID.LEAVE_ROOM_RESPONSE, EC.REQUESTED_ROOM_DOES_NOT_EXIST);
      case ID.SET_ROOM_VARIABLE_REQUEST:
        return this.refuse(conn, ID.SET_ROOM_VARIABLE_RESPONSE, EC.REQUESTED_ROOM_DOES_NOT_EXIST);
      case ID.GENERIC_MESSAGE_REQUEST:
        return this.refuse(conn, ID.GENERIC_MESSAGE_RESPONSE, EC.REQUESTED_ROOM_DOES_NOT_EXIST);
      case ID.CREATE_ROOM_REQUEST:
        return this.refuse(conn, ID.CREATE_ROOM_RESPONSE, EC.INSUFFICIENT_PRIVILEGES_REQUEST);
      default:
        this.noisy.warn('ignored message', `connection #${conn.id}: system message ${id} ignored`);
    }
  }

  private refuse(conn: Connection, replyId: number, error: number, requestId: number | null = null): void {
    this.noteRefusal(conn.session, requestId, replyId, error, null, null);
    this.send(conn, { msgid: replyId, error });
  }

  /** Tells the listeners of `refusals` of an answer with a non-zero code. */
  noteRefusal(
    session: GameSession | null,
    requestId: number | null,
    replyId: number,
    code: number,
    request: unknown,
    reply: unknown,
  ): void {
    if (code === 0 || !refusals.hasSubscribers) return;
    const note: RefusalNote = {
      server: this,
      accountId: session?.accountId ?? null,
      requestId,
      replyId,
      code,
      request,
      reply,
    };
    refusals.publish(note);
  }

  // ---- handshake and session

  private onHandshake(conn: Connection, req: proto.IHandshakeRequest | null): void {
    if (conn.handshaken) {
      this.noisy.warn('ignored message', `connection #${conn.id}: second handshake ignored`);
      return;
    }
    if (!req || req.apiVersion !== API_VERSION || !req.clientDetails) {
      this.noisy.warn(
        'refused handshake',
        `connection #${conn.id}: handshake refused (version ${JSON.stringify(String(req?.apiVersion).slice(0, 20))})`,
      );
      this.refuse(conn, ID.HANDSHAKE_RESPONSE, EC.WRONG_VERSION);
      return;
    }
    let session: GameSession;
    if (req.sessionToken) {
      const presented = hashToken(req.sessionToken);
      const found = this.byToken.get(presented) ?? this.priorHolder(presented);
      if (!found || !this.resumable(found)) {
        this.noisy.warn('refused handshake', `connection #${conn.id}: resumption refused`);
        this.send(conn, { msgid: ID.RECONNECTION_FAILURE_NOTIFY });
        return;
      }
      session = found;
      const old = session.connection;
      if (old && old !== conn) {
        // The client lost the old socket before the server did.
        old.session = null;
        this.forget(old);
        old.socket.terminate();
      }
      this.byToken.delete(session.tokenHash);
      // The reply with the next token can be lost with the socket it went out on (the client cut it
      // before reading): the token presented here stays good until its successor is presented, or
      // until the client is heard on this connection after the reply.
      this.dropPriorToken(session);
      session.priorTokenHash = presented;
      this.byPriorToken.set(presented, session);
      this.log.info(`session of ${session.userName} resumed on connection #${conn.id}`);
    } else {
      session = new GameSession(this.nextId++, '', (s, id, body, error) => this.push(s, id, body, error));
    }
    const token = newSecret();
    session.tokenHash = hashToken(token);
    this.byToken.set(session.tokenHash, session);
    session.connection = conn;
    session.detachedAt = null;
    conn.session = session;
    if (session.loggedIn) this.join(conn);
    conn.handshaken = true;
    conn.waitingSince = this.now();
    const recordId = session.recordId;
    if (recordId !== null) {
      this.seenLater.delete(recordId);
      this.guard('session record', () => this.records.seen(recordId, session.tokenHash, this.now()));
    }
    this.send(conn, {
      msgid: ID.HANDSHAKE_RESPONSE,
      handshakeResponse: {
        sessionToken: token,
        maxMessageSize: this.maxMessageSize,
        maxSessionIdleTime: this.maxSessionIdleTime,
      },
    });
  }

  /** The session an earlier token resumes: only one whose connection since is gone, never a live one. */
  private priorHolder(hash: string): GameSession | undefined {
    const session = this.byPriorToken.get(hash);
    return session && session.connection === null ? session : undefined;
  }

  private dropPriorToken(session: GameSession): void {
    const hash = session.priorTokenHash;
    if (hash !== null && this.byPriorToken.get(hash) === session) this.byPriorToken.delete(hash);
    session.priorTokenHash = null;
  }

  private resumable(session: GameSession): boolean {
    if (!session.loggedIn) return false;
    if (session.connection) return true;
    return session.detachedAt !== null && this.now() - session.detachedAt <= this.reconnectionSeconds * 1000;
  }

  private onLogin(conn: Connection, req: proto.ILoginRequest | null): void {
    const refuse = (error: number) => this.refuse(conn, ID.LOGIN_RESPONSE, error);
    const session = conn.session;
    if (!conn.handshaken || !session) return refuse(EC.UNKNOWN_ERROR);
    if (session.loggedIn) return refuse(EC.LOGIN_ALREADY_LOGGED);
    if (!req) return refuse(EC.UNKNOWN_ERROR);
    if (req.zoneName !== ZONE) return refuse(EC.LOGIN_BAD_ZONENAME);
    // What the database must do for a login happens first and at once: a failure there answers the
    // login as failed and leaves the session, and any older one of the account, as they were.
    let account: ReturnType<AccountStore['verifyToken']>;
    let recordId: number;
    let next: string;
    try {
      account = this.accounts.verifyToken(req.password);
      if (!account || account.name !== req.userName) {
        this.noisy.warn(
          'refused login',
          `login refused for ${JSON.stringify(String(req.userName).slice(0, 40))} on connection #${conn.id}`,
        );
        return refuse(EC.INSUFFICIENT_PRIVILEGES_REQUEST);
      }
      const id = account.id;
      [recordId, next] = this.db.transaction(
        () => [this.records.start(id, session.tokenHash, this.now()), this.accounts.issueToken(id)] as const,
      )();
    } catch (e) {
      this.log.error(`login on connection #${conn.id} failed:`, e);
      return refuse(EC.UNKNOWN_ERROR);
    }
    const older = this.byAccount.get(account.id);
    if (older && older !== session) this.kick(older);
    session.account = account;
    session.recordId = recordId;
    this.byAccount.set(account.id, session);
    this.join(conn);
    this.log.info(`login ${account.name} (#${account.id}) on connection #${conn.id}`);
    this.send(conn, {
      msgid: ID.LOGIN_RESPONSE,
      loginResponse: {
        userID: account.id,
        userName: account.name,
        zoneName: ZONE,
        params: { item: [{ key: 'token', type: proto.PObjectType.STRING, stringVlue: next }] },
        reconnectionSeconds: this.reconnectionSeconds,
        roomList: [],
      },
    });
    this.runHooks('login', this.loginHooks, session);
  }

  /** The account logged in elsewhere: the older session goes, with the game's push first. */
  private kick(older: GameSession): void {
    this.runHooks('kick', this.kickHooks, older);
    this.log.info(`session of ${older.userName} kicked by a new login`);
    const conn = older.connection;
    if (conn) this.endConnection(conn, Reason.KICK, 'kicked');
    else this.endSession(older, 'kicked');
  }

  private onLogout(conn: Connection, req: proto.ILogoutRequest | null): void {
    const session = conn.session;
    if (!session?.loggedIn) return this.refuse(conn, ID.LOGOUT_RESPONSE, EC.USER_IS_NOT_LOGIN);
    if ((req?.zoneName ?? '') !== ZONE) return this.refuse(conn, ID.LOGOUT_RESPONSE, EC.LOGIN_BAD_ZONENAME);
    this.endLogin(session, 'logout');
    this.send(conn, { msgid: ID.LOGOUT_RESPONSE, logoutResponse: { zoneName: ZONE } });
  }

  private onSetUserVariables(conn: Connection, req: proto.ISetUserVariableRequest | null): void {
    const session = conn.session;
    if (!session?.loggedIn) return this.refuse(conn, ID.SET_USER_VARIABLE_RESPONSE, EC.USER_IS_NOT_LOGIN);
    const list = req?.variables?.variables ?? [];
    const MAX_VARIABLES = 32;
    const added = new Set(list.map((v) => v.key ?? '').filter((k) => !session.variables.has(k)));
    if (session.variables.size + added.size > MAX_VARIABLES) {
      return this.refuse(conn, ID.SET_USER_VARIABLE_RESPONSE, EC.UNKNOWN_ERROR);
    }
    for (const v of list) session.variables.set(v.key ?? '', v);
    this.send(conn, {
      msgid: ID.SET_USER_VARIABLE_RESPONSE,
      setUserVariableNotify: { userId: session.accountId, variables: { variables: list } },
    });
  }

  // ---- game messages

  /** Sends a game message to a session's open connection. */
  push(session: GameSession, msgId: number, body: unknown = null, error = 0): boolean {
    const conn = session.connection;
    if (!conn) return false;
    return this.sendGame(conn, msgId, body, error);
  }

  /**
   * Sends one game message to everyone logged in, framed once and listed once whatever their number;
   * answers how many it goes to. Like a message to many it leaves with the next thing sent to a
   * connection, or in the fan-out round once it has waited `fanOutMs`; a login after it does not get it.
   */
  pushAll(msgId: number, body: unknown = null, error = 0): number {
    if (this.everyoneCount === 0) return 0;
    const bytes = this.encode(this.extensionEnvelope(msgId, body, error));
    if (bytes === null) return 0;
    this.everyone.append(bytes, monotonic());
    this.fanOutTimer ??= setTimeout(() => this.fanOutRound(), this.limits.fanOutMs);
    return this.everyoneCount;
  }

  /**
   * Sends one game message to many sessions, encoded and framed once; answers how many it goes to. It
   * leaves with the next thing sent to a connection, or at the latest `fanOutMs` after the first message
   * waiting there, in order either way: a player's own replies take the lines along in the same write.
   */
  pushEach(sessions: Iterable<GameSession>, msgId: number, body: unknown = null, error = 0): number {
    let framed: Uint8Array | undefined;
    let sent = 0;
    const t = monotonic();
    for (const session of sessions) {
      const conn = session.connection;
      if (!conn || conn.socket.readyState !== WebSocket.OPEN) continue;
      if (framed === undefined) {
        const bytes = this.encode(this.extensionEnvelope(msgId, body, error));
        if (bytes === null) return sent;
        framed = frame(bytes);
      }
      // a connection with messages waiting is in the round already, in the order its first came
      if (conn.later.length === 0) {
        conn.laterSince = t;
        this.fanOut.add(conn);
      }
      conn.later.push(framed);
      conn.laterAt.push(this.everyone.end);
      sent++;
    }
    if (sent > 0) this.fanOutTimer ??= setTimeout(() => this.fanOutRound(), this.limits.fanOutMs);
    return sent;
  }

  /** The bytes held for frames for everyone not yet written to all of them (pages, whole). */
  get sharedFrameBytes(): number {
    return this.everyone.heldBytes;
  }

  /** A connection logged in from here on gets the frames for everyone listed after this. */
  private join(conn: Connection): void {
    if (conn.cursor >= 0) return;
    conn.cursor = this.everyone.end;
    this.everyoneCount++;
  }

  /**
   * A connection no longer among everyone. Where it stays open (a logout), what was listed for it
   * still leaves with the next thing sent to it, as its own.
   */
  private leave(conn: Connection, keep: boolean): void {
    if (conn.cursor < 0) return;
    if (keep && conn.cursor < this.everyone.end) {
      const waiting: Uint8Array[] = [];
      this.drain(conn, { write: (chunk) => waiting.push(chunk) });
      conn.later = waiting;
      conn.laterAt = waiting.map(() => -1);
      if (!this.fanOut.has(conn)) {
        conn.laterSince = monotonic();
        this.fanOut.add(conn);
      }
      this.fanOutTimer ??= setTimeout(() => this.fanOutRound(), this.limits.fanOutMs);
    }
    conn.cursor = -1;
    this.everyoneCount--;
  }

  /**
   * Writes the messages that have waited their time, a slice at a time, so that the loop is held only
   * briefly: those to some players in the order their connections' first came, then, at most every
   * quarter of `fanOutMs`, one look at every connection for frames for everyone waiting as long. After
   * a look, the pages behind all cursors are let go.
   */
  private fanOutRound(): void {
    const t = monotonic();
    this.fanOutRoundOf(t);
    if (roundTimes.hasSubscribers) roundTimes.publish({ what: 'fan-out', ms: monotonic() - t });
  }

  private fanOutRoundOf(t: number): void {
    this.fanOutTimer = null;
    const end = t + SLICE_MS;
    const wait = this.limits.fanOutMs;
    for (const conn of this.fanOut) {
      if (conn.laterSince + wait > t) break;
      this.fanOut.delete(conn);
      this.guard(`fan-out to connection #${conn.id}`, () => this.sendLater(conn));
      if (monotonic() >= end) return this.nextRound(true);
    }
    if (this.scan === null && t - this.lastScan >= wait / 4) {
      const due = this.everyone.dueBefore(t - wait);
      if (due > this.scanDue) {
        this.scan = [...this.connections];
        this.scanAt = 0;
        this.scanDue = due;
        this.scanLow = this.everyone.end;
        this.lastScan = t;
      }
    }
    const scan = this.scan;
    if (scan !== null) {
      while (this.scanAt < scan.length) {
        const conn = scan[this.scanAt++]!;
        if (conn.cursor < 0) continue;
        if (conn.cursor < this.scanDue)
          this.guard(`fan-out to connection #${conn.id}`, () => this.sendLater(conn));
        if (conn.cursor >= 0 && conn.cursor < this.scanLow) this.scanLow = conn.cursor;
        if ((this.scanAt & 63) === 0 && monotonic() >= end) return this.nextRound(true);
      }
      this.scan = null;
      // cursors only move on: the lowest seen is at or below every one now
      this.everyone.release(this.scanLow);
    }
    this.nextRound(false);
  }

  private nextRound(soon: boolean): void {
    const wait = this.limits.fanOutMs;
    let at = Infinity;
    if (soon) at = 0;
    else {
      const first = this.fanOut.values().next();
      if (!first.done) at = first.value.laterSince + wait;
      const line = this.everyone.firstNotDue();
      if (line !== null) at = Math.min(at, Math.max(line + wait, this.lastScan + wait / 4));
    }
    // what the round wrote may have set a timer (a hook's push): this one answers for everything waiting
    if (this.fanOutTimer !== null) clearTimeout(this.fanOutTimer);
    this.fanOutTimer =
      at === Infinity ? null : setTimeout(() => this.fanOutRound(), Math.max(0, at - monotonic()));
  }

  /**
   * Writes a connection's waiting frames, and the frame `then` after them, in one write: anything sent
   * to a connection takes what waits for it along first.
   */
  private sendLater(conn: Connection, then?: Uint8Array): boolean {
    if (conn.later.length > 0) this.fanOut.delete(conn);
    const raw = conn.raw;
    if (conn.socket.readyState !== WebSocket.OPEN || raw === null) {
      conn.later = [];
      conn.laterAt = [];
      if (conn.cursor >= 0) conn.cursor = this.everyone.end;
      return false;
    }
    this.hold(conn);
    raw.cork();
    let sent = this.drain(conn, raw);
    if (then) {
      raw.write(then);
      sent += then.length;
    }
    raw.uncork();
    return this.checkUnsent(conn, sent);
  }

  /**
   * Hands a connection's waiting frames to `sink` in the order they were sent: those to some players
   * each after the frames for everyone listed before it. Answers the bytes.
   */
  private drain(conn: Connection, sink: FrameSink): number {
    const later = conn.later;
    const at = conn.laterAt;
    conn.later = [];
    conn.laterAt = [];
    let sent = 0;
    for (let i = 0; i < later.length; i++) {
      const before = at[i]!;
      if (conn.cursor >= 0 && before > conn.cursor) {
        sent += this.everyone.write(sink, conn.cursor, before);
        conn.cursor = before;
      }
      sink.write(later[i]!);
      sent += later[i]!.length;
    }
    if (conn.cursor >= 0 && conn.cursor < this.everyone.end) {
      sent += this.everyone.write(sink, conn.cursor);
      conn.cursor = this.everyone.end;
    }
    return sent;
  }

  private extensionEnvelope(msgId: number, body: unknown, error: number): proto.IMSG {
    const env: proto.IMSG = { msgid: msgId };
    if (error) env.error = error;
    if (body !== null && body !== undefined) {
      const decoderId = (body as { decoderId?: number }).decoderId;
      env.decoderId = typeof decoderId === 'number' ? decoderId : GAME_DECODER_ID;
      env.extendMsg = this.codec.encode(body).finish();
    }
    return env;
  }

  private onExtension(conn: Connection, env: proto.MSG): void {
    const id = env.msgid;
    const session = conn.session;
    if (!session?.loggedIn) {
      this.noisy.warn('refused message', `connection #${conn.id}: game message ${id} before login`);
      this.refuse(conn, id + 1, GameError.ERROR_USER_NOT_LOGIN, id);
      return;
    }
    const bytes = env.extendMsg ?? new Uint8Array();
    if (bytes.length > 0 && env.decoderId !== GAME_DECODER_ID) {
      this.noisy.warn(
        'refused message',
        `connection #${conn.id}: game message ${id} with decoder id ${env.decoderId} ignored`,
      );
      return;
    }
    const handler = this.handlers.get(id);
    if (!handler) {
      this.noisy.warn('refused message', `connection #${conn.id}: unknown game message ${id}`);
      this.refuse(conn, id + 1, GameError.ERROR_ILLEGAL_REQUEST, id);
      return;
    }
    let body: unknown = null;
    if (bytes.length > 0) {
      try {
        body = this.codec.decode(bytes);
      } catch (e) {
        this.noisy.warn('refused message', `connection #${conn.id}: game message ${id} unreadable:`, e);
        this.refuse(conn, id + 1, GameError.ERROR_ILLEGAL_PARAM, id);
        return;
      }
    }
    // a class's methods, not closures made (and named) for each request
    const ctx = new ReplyContext(this, conn, id, body, bytes, session);
    const timed = handlerTimes.hasSubscribers ? monotonic() : -1;
    try {
      const result = handler(ctx);
      if (timed >= 0) handlerTimes.publish({ msgId: id, ms: monotonic() - timed });
      if (result instanceof Promise)
        result.then(
          (r) => ctx.done(r),
          (e) => ctx.failed(e),
        );
      else ctx.done(result);
    } catch (e) {
      ctx.failed(e);
    }
  }

  /** Sends a game reply to a connection (a handler's context sends through it). */
  replyTo(conn: Connection, msgId: number, body: unknown, error: number): boolean {
    return this.sendGame(conn, msgId, body, error);
  }

  /** A handler that threw: logged, and the request answered with the generic error. */
  failedOn(conn: Connection, session: GameSession, id: number, e: unknown): void {
    this.log.error(`game message ${id} of ${session.userName} failed:`, e);
    this.refuse(conn, id + 1, GameError.ERROR, id);
  }
}

/** What a game message's handler is given: its request and the way to answer it. */
class ReplyContext implements ExtensionContext {
  constructor(
    private readonly server: GameServer,
    private readonly conn: Connection,
    readonly msgId: number,
    readonly body: unknown,
    readonly bytes: Uint8Array,
    readonly session: GameSession,
  ) {}

  reply(b: unknown = null, error = 0, replyId = this.msgId + 1): boolean {
    if (error !== 0) this.server.noteRefusal(this.session, this.msgId, replyId, error, this.body, b);
    return this.server.replyTo(this.conn, replyId, b, error);
  }

  done(result: ExtensionResult | void): void {
    if (result) this.reply(result.body ?? null, result.error ?? 0, result.msgId ?? this.msgId + 1);
  }

  failed(e: unknown): void {
    this.server.failedOn(this.conn, this.session, this.msgId, e);
  }
}
