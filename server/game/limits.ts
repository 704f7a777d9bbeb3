/** What one peer may hold of the server. */
export interface ConnectionLimits {
  /** TCP connections of the port in all (HTTP and websockets), and from one address. */
  maxSockets: number;
  maxSocketsPerAddress: number;
  /** An HTTP connection with nothing sent either way for this long is closed (websockets excepted). */
  idleSocketMs: number;
  /** Open websocket connections in all. */
  maxConnections: number;
  /** Open websocket connections from one address. */
  maxConnectionsPerAddress: number;
  /** From the upgrade to the handshake. */
  handshakeMs: number;
  /** From the handshake (or a logout) to the login. */
  loginMs: number;
  /** Unsent bytes past which reading stops; past twice this the connection is cut. */
  sendBufferBytes: number;
  /**
   * How long unsent bytes may wait without their backlog shrinking, or a ping go unanswered, before
   * the connection is cut.
   */
  stallMs: number;
  /** Bytes sent after which a ping asks whether the peer reads (one ping out at a time). */
  pingAfterBytes: number;
  /** Processor time (ms) a connection earns each second for its requests, and the most it can save up. */
  budgetMsPerSecond: number;
  budgetBurstMs: number;
  /**
   * Processor time (ms) all connections of one address earn together each second, and the most they
   * can save up: many accounts behind one address take no more of the loop than this, whatever each
   * connection's own budget. Past it their frames wait; no one is cut for it.
   */
  addressBudgetMsPerSecond: number;
  addressBudgetBurstMs: number;
  /** A connection over its budget this long without a break is told and cut. */
  overBudgetCutMs: number;
  /** Frames read and waiting to be served past which the connection is no longer read from. */
  maxQueuedFrames: number;
  /**
   * How long a message to many (a world line) may wait before it is written: anything else sent to the
   * connection takes it along at once, in the same write.
   */
  fanOutMs: number;
}

export function connectionLimits(
  maxMessageSize: number,
  given: Partial<ConnectionLimits> = {},
): ConnectionLimits {
  return {
    maxSockets: 8000,
    maxSocketsPerAddress: 64,
    idleSocketMs: 30_000,
    maxConnections: 6000,
    maxConnectionsPerAddress: 32,
    handshakeMs: 10_000,
    loginMs: 30_000,
    sendBufferBytes: 4 * maxMessageSize,
    stallMs: 10_000,
    pingAfterBytes: maxMessageSize,
    budgetMsPerSecond: 100,
    budgetBurstMs: 1000,
    addressBudgetMsPerSecond: 250,
    addressBudgetBurstMs: 100,
    overBudgetCutMs: 30_000,
    maxQueuedFrames: 256,
    fanOutMs: 1000,
    ...given,
  };
}
