import type { WebSocket } from 'ws';
import type { Account } from '../auth/AccountStore';
import type { proto } from '../../src/libs/briskServer/proto';

/** One websocket connection and what the server knows of it. */
export class Connection {
  session: GameSession | null = null;
  handshaken = false;
  lastSeen: number;
  /** Since when the connection waits for its handshake, or for a login after the handshake or a logout. */
  waitingSince: number;
  /** Since when reading is paused because too many bytes wait to be sent; null while reading. */
  stalledSince: number | null = null;
  badFrames = 0;

  constructor(
    readonly id: number,
    readonly socket: WebSocket,
    now: number,
    readonly address = '?',
  ) {
    this.lastSeen = now;
    this.waitingSince = now;
  }
}

/**
 * A library session: made by the handshake, logged in by the login, resumable with its session token
 * while detached inside the reconnection window.
 */
export class GameSession {
  account: Account | null = null;
  connection: Connection | null = null;
  detachedAt: number | null = null;
  /** Row of this login in the sessions table. */
  recordId: number | null = null;
  readonly variables = new Map<string, proto.IPVariable>();

  constructor(
    readonly id: number,
    public tokenHash: string,
    private readonly pusher: (session: GameSession, msgId: number, body: unknown, error: number) => boolean,
  ) {}

  get loggedIn(): boolean {
    return this.account !== null;
  }

  get accountId(): number | null {
    return this.account?.id ?? null;
  }

  get userName(): string | null {
    return this.account?.name ?? null;
  }

  /** Sends a game message to this session's connection; false while it has none open. */
  push(msgId: number, body: unknown = null, error = 0): boolean {
    return this.pusher(this, msgId, body, error);
  }
}
