import type { WebSocket } from 'ws';
import type { Account } from '../auth/AccountStore';
import type { proto } from '../../src/libs/briskServer/proto';

/** The processor time the connections of one address share, earned back with time like each one's. */
export interface AddressShare {
  credit: number;
  /** When (monotonic ms) the credit was last earned back. */
  creditAt: number;
  /** Its open connections. */
  connections: number;
}

/** One websocket connection and what the server knows of it. */
export class Connection {
  session: GameSession | null = null;
  handshaken = false;
  lastSeen: number;
  /** Since when the connection waits for its handshake, or for a login after the handshake or a logout. */
  waitingSince: number;
  /** Since when reading is paused because too many bytes wait to be sent; null while reading. */
  stalledSince: number | null = null;
  /** Since when bytes have waited to be sent without their backlog shrinking between sweeps. */
  backlogSince: number | null = null;
  /** The backlog at the last sweep. */
  backlogBytes = 0;
  /** Bytes sent since the last ping; when (game clock) the ping unanswered went out, or null. */
  sentSincePing = 0;
  pingSince: number | null = null;
  badFrames = 0;
  /** Frames read and not yet served, in the order they came. */
  readonly inbox: proto.MSG[] = [];
  /** In the server's round of connections with frames to serve. */
  queued = false;
  /** Reading is paused because the inbox is full. */
  inboxFull = false;
  /** Processor time (ms) the connection may still spend before its frames wait; earned back with time. */
  credit: number;
  /** When (monotonic ms) the credit was last earned back. */
  creditAt: number;
  /** What its address's connections may still spend together. */
  share: AddressShare = { credit: Infinity, creditAt: 0, connections: 1 };
  /** Since when (monotonic ms) its frames have waited for its budget, with no empty inbox since. */
  overSince: number | null = null;
  /** A wake-up is set for when the connection has earned enough to be served again. */
  waking = false;
  /** The socket closed; its last frames are still being served. */
  closed = false;
  /**
   * Framed messages to some players waiting for the server's next fan-out round, or for anything else
   * sent here first; each with the end of the list of frames for everyone when it came, so that the
   * two kinds leave in the order they were sent.
   */
  later: Uint8Array[] = [];
  laterAt: number[] = [];
  /** When (monotonic ms) the first of them came. */
  laterSince = 0;
  /** Where it is in the list of frames for everyone (those logged in), or -1 while not among them. */
  cursor = -1;
  /** Its bytes wait, corked, for the commit of the slice being served. */
  held = false;
  /** The TCP socket under the websocket: corked while several frames are written, so they leave in one write. */
  raw: { cork(): void; uncork(): void; write(chunk: Uint8Array): unknown } | null = null;

  constructor(
    readonly id: number,
    readonly socket: WebSocket,
    now: number,
    readonly address = '?',
    credit = 0,
    monotonicNow = 0,
  ) {
    this.lastSeen = now;
    this.waitingSince = now;
    this.credit = credit;
    this.creditAt = monotonicNow;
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
  /** The token of the last resumption, good while the reply carrying its successor may have been lost. */
  priorTokenHash: string | null = null;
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
