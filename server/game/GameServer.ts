import type { IncomingMessage, Server } from 'node:http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { proto, type ExtensionCodec } from '../../src/libs/briskServer/proto';
import type { AccountStore } from '../auth/AccountStore';
import { hashToken, newSecret } from '../auth/secrets';
import type { Db } from '../db/database';
import { createLog, type ServerLog } from '../log';
import { GAME_DECODER_ID, GameError } from './errors';
import { Connection, GameSession } from './GameSession';
import { HandlerRegistry, type ExtensionContext, type ExtensionResult } from './HandlerRegistry';
import { SessionRecords } from './SessionRecords';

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
}

/** Called with the older session of an account just before a new login pushes it out. */
export type KickHook = (older: GameSession) => void;
/** Called after a game login's reply has left, and when a login ends for good (with the account id). */
export type LoginHook = (session: GameSession) => void;
export type EndHook = (accountId: number, why: string) => void;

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
  private readonly log: ServerLog;
  private readonly now: () => number;
  private readonly codec: ExtensionCodec;
  private readonly accounts: AccountStore;
  private readonly records: SessionRecords;
  private readonly wss: WebSocketServer;
  private readonly connections = new Set<Connection>();
  private readonly byToken = new Map<string, GameSession>();
  private readonly byAccount = new Map<number, GameSession>();
  private readonly kickHooks: KickHook[] = [];
  private readonly loginHooks: LoginHook[] = [];
  private readonly endHooks: EndHook[] = [];
  private readonly sweepHooks: (() => void)[] = [];
  private sweepTimer: NodeJS.Timeout | null = null;
  private nextId = 1;

  constructor(httpServer: Server, options: GameServerOptions) {
    this.log = options.log ?? createLog();
    this.now = options.now ?? Date.now;
    this.codec = options.codec ?? RAW_CODEC;
    this.handlers = options.handlers ?? new HandlerRegistry();
    this.accounts = options.accounts;
    this.records = new SessionRecords(options.db);
    this.maxMessageSize = options.maxMessageSize ?? 1 << 20;
    this.maxSessionIdleTime = options.maxSessionIdleTime ?? 10;
    this.reconnectionSeconds = options.reconnectionSeconds ?? 20;
    this.records.endAll('server-restart', this.now());
    this.wss = new WebSocketServer({
      server: httpServer,
      path: SOCKET_PATH,
      maxPayload: this.maxMessageSize,
    });
    this.wss.on('connection', (ws, req) => this.onConnection(ws, req));
    this.wss.on('error', (e) => this.log.error('websocket server:', e));
    const every = options.sweepIntervalMs ?? 1000;
    if (every > 0) {
      this.sweepTimer = setInterval(() => this.sweep(), every);
      this.sweepTimer.unref();
    }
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

  /** Ends idle connections and sessions whose reconnection window has run out. */
  sweep(): void {
    const now = this.now();
    for (const conn of [...this.connections]) {
      if (now - conn.lastSeen > this.maxSessionIdleTime * 1000) {
        this.log.info(`connection #${conn.id} idle for ${now - conn.lastSeen} ms, closing`);
        this.endConnection(conn, Reason.IDLE, 'idle');
      }
    }
    for (const session of [...this.byToken.values()]) {
      if (session.connection === null && session.detachedAt !== null) {
        if (now - session.detachedAt > this.reconnectionSeconds * 1000) this.endSession(session, 'expired');
      }
    }
    this.runHooks('sweep', this.sweepHooks);
  }

  async close(): Promise<void> {
    if (this.sweepTimer) clearInterval(this.sweepTimer);
    for (const conn of this.connections) conn.socket.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  // ---- connections

  private onConnection(ws: WebSocket, req: IncomingMessage): void {
    const conn = new Connection(this.nextId++, ws, this.now());
    this.connections.add(conn);
    this.log.debug(`connection #${conn.id} from ${req.socket.remoteAddress ?? '?'}`);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onFrame(conn, data, isBinary));
    ws.on('close', () => this.onClose(conn));
    ws.on('error', (e) => this.log.warn(`connection #${conn.id}:`, e));
  }

  private onClose(conn: Connection): void {
    this.connections.delete(conn);
    const session = conn.session;
    conn.session = null;
    if (!session || session.connection !== conn) return;
    session.connection = null;
    if (session.loggedIn) {
      session.detachedAt = this.now();
      if (session.recordId !== null)
        this.records.seen(session.recordId, session.tokenHash, session.detachedAt);
      this.log.info(`session of ${session.userName} lost, resumable for ${this.reconnectionSeconds} s`);
    } else {
      this.endSession(session, 'closed');
    }
  }

  /** Tells the client why, then closes; its session cannot be resumed. */
  private endConnection(conn: Connection, reason: number, why: string): void {
    this.send(conn, { msgid: ID.CLIENT_DISCONNECTION_NOTIFY, clientDisconnectionNotify: { reason } });
    const session = conn.session;
    if (session) this.endSession(session, why);
    this.connections.delete(conn);
    conn.socket.close(4000 + reason, why);
  }

  private endSession(session: GameSession, why: string): void {
    if (this.byToken.get(session.tokenHash) === session) this.byToken.delete(session.tokenHash);
    this.endLogin(session, why);
    if (session.connection) session.connection.session = null;
    session.connection = null;
    session.detachedAt = null;
  }

  private endLogin(session: GameSession, why: string): void {
    const account = session.account;
    if (!account) return;
    if (this.byAccount.get(account.id) === session) this.byAccount.delete(account.id);
    if (session.recordId !== null) this.records.end(session.recordId, why, this.now());
    session.recordId = null;
    session.account = null;
    this.log.info(`session of ${account.name} ended (${why})`);
    this.runHooks('session end', this.endHooks, account.id, why);
  }

  // ---- frames

  private send(conn: Connection, env: proto.IMSG): boolean {
    if (conn.socket.readyState !== WebSocket.OPEN) return false;
    conn.socket.send(proto.MSG.encode(proto.MSG.create(env)).finish(), { binary: true });
    return true;
  }

  private onFrame(conn: Connection, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      this.log.warn(`connection #${conn.id}: text frame ignored`);
      return;
    }
    const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    let env: proto.MSG;
    try {
      env = proto.MSG.decode(bytes);
    } catch (e) {
      this.log.warn(`connection #${conn.id}: bad frame ignored (${bytes.length} bytes):`, e);
      return;
    }
    conn.lastSeen = this.now();
    try {
      this.dispatch(conn, env);
    } catch (e) {
      this.log.error(`connection #${conn.id}: message ${env.msgid} failed:`, e);
    }
  }

  private dispatch(conn: Connection, env: proto.MSG): void {
    const id = env.msgid;
    if (id >= 200) return this.onExtension(conn, env);
    switch (id) {
      case ID.HEART_BEAT_REQIEST:
        this.send(conn, { msgid: ID.HEART_BEAT_RESPONSE });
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
        this.log.warn(`connection #${conn.id}: system message ${id} ignored`);
    }
  }

  private refuse(conn: Connection, replyId: number, error: number): void {
    this.send(conn, { msgid: replyId, error });
  }

  // ---- handshake and session

  private onHandshake(conn: Connection, req: proto.IHandshakeRequest | null): void {
    if (conn.handshaken) {
      this.log.warn(`connection #${conn.id}: second handshake ignored`);
      return;
    }
    if (!req || req.apiVersion !== API_VERSION || !req.clientDetails) {
      this.log.warn(
        `connection #${conn.id}: handshake refused (version ${String(req?.apiVersion).slice(0, 20)})`,
      );
      this.refuse(conn, ID.HANDSHAKE_RESPONSE, EC.WRONG_VERSION);
      return;
    }
    let session: GameSession;
    if (req.sessionToken) {
      const found = this.byToken.get(hashToken(req.sessionToken));
      if (!found || !this.resumable(found)) {
        this.log.info(`connection #${conn.id}: resumption refused`);
        this.send(conn, { msgid: ID.RECONNECTION_FAILURE_NOTIFY });
        return;
      }
      session = found;
      const old = session.connection;
      if (old && old !== conn) {
        // The client lost the old socket before the server did.
        old.session = null;
        this.connections.delete(old);
        old.socket.terminate();
      }
      this.byToken.delete(session.tokenHash);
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
    conn.handshaken = true;
    if (session.recordId !== null) this.records.seen(session.recordId, session.tokenHash, this.now());
    this.send(conn, {
      msgid: ID.HANDSHAKE_RESPONSE,
      handshakeResponse: {
        sessionToken: token,
        maxMessageSize: this.maxMessageSize,
        maxSessionIdleTime: this.maxSessionIdleTime,
      },
    });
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
    const account = this.accounts.verifyToken(req.password);
    if (!account || account.name !== req.userName) {
      this.log.warn(`login refused for "${String(req.userName).slice(0, 40)}" on connection #${conn.id}`);
      return refuse(EC.INSUFFICIENT_PRIVILEGES_REQUEST);
    }
    const older = this.byAccount.get(account.id);
    if (older && older !== session) this.kick(older);
    session.account = account;
    this.byAccount.set(account.id, session);
    session.recordId = this.records.start(account.id, session.tokenHash, this.now());
    const next = this.accounts.issueToken(account.id);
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
    return this.send(conn, this.extensionEnvelope(msgId, body, error));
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
    const replyError = (error: number) => this.send(conn, { msgid: id + 1, error });
    const session = conn.session;
    if (!session?.loggedIn) {
      this.log.warn(`connection #${conn.id}: game message ${id} before login`);
      replyError(GameError.ERROR_USER_NOT_LOGIN);
      return;
    }
    const bytes = env.extendMsg ?? new Uint8Array();
    if (bytes.length > 0 && env.decoderId !== GAME_DECODER_ID) {
      this.log.warn(`connection #${conn.id}: game message ${id} with decoder id ${env.decoderId} ignored`);
      return;
    }
    const handler = this.handlers.get(id);
    if (!handler) {
      this.log.warn(`connection #${conn.id}: unknown game message ${id}`);
      replyError(GameError.ERROR_ILLEGAL_REQUEST);
      return;
    }
    let body: unknown = null;
    if (bytes.length > 0) {
      try {
        body = this.codec.decode(bytes);
      } catch (e) {
        this.log.warn(`connection #${conn.id}: game message ${id} unreadable:`, e);
        replyError(GameError.ERROR_ILLEGAL_PARAM);
        return;
      }
    }
    const ctx: ExtensionContext = {
      msgId: id,
      body,
      bytes,
      session,
      reply: (b = null, error = 0, replyId = id + 1) =>
        this.send(conn, this.extensionEnvelope(replyId, b, error)),
    };
    const done = (result: ExtensionResult | void) => {
      if (result) ctx.reply(result.body ?? null, result.error ?? 0, result.msgId ?? id + 1);
    };
    const failed = (e: unknown) => {
      this.log.error(`game message ${id} of ${session.userName} failed:`, e);
      replyError(GameError.ERROR);
    };
    try {
      const result = handler(ctx);
      if (result instanceof Promise) result.then(done, failed);
      else done(result);
    } catch (e) {
      failed(e);
    }
  }
}
