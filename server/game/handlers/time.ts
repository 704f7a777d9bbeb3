// The clock check: the reply carries the server's clock in ms, which the client runs its own from.
import { ErrorCode, MSG, proto } from '../../../src/protobuf/index.js';
import type { GameHandler } from './types.js';

// The request has no fields; it arrives with no body or an empty one, and either is the same request.
export const checkTime: GameHandler = (ctx) => ({
  error: ErrorCode.NONE_ERROR,
  reply: MSG.create({ checkTimeResponese: proto.CheckTimeResponese.create({ serverTime: ctx.now() }) }),
});
