// What a game message handler sees and answers. The connection layer decodes the container, calls
// the handler registered for the id and sends the reply (id + 1) with the error code in the envelope.
import type { MSG } from '../../../src/protobuf/index.js';

export interface HandlerContext {
  /** The logged-in player's account. */
  readonly accountId: number;
  /** Server clock, ms since the epoch. */
  now(): number;
}

export interface HandlerResult {
  /** A game `ErrorCode`; 0 for success. */
  error: number;
  /** The reply's container; none for an empty payload. */
  reply: MSG | null;
  /** With an error code: keep what the handler did (a notice, not a refusal). Refusals leave it unset. */
  commit?: boolean;
}

export type GameHandler = (ctx: HandlerContext, msg: MSG | null) => HandlerResult;
