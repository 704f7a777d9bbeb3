/** Game error codes the server core itself answers with (the game protocol's ErrorCode values). */
export const GameError = {
  NONE_ERROR: 0,
  ERROR: 1,
  ERROR_ILLEGAL_REQUEST: 400,
  ERROR_ILLEGAL_PARAM: 401,
  ERROR_USER_NOT_LOGIN: 402,
} as const;

/** Decoder id of the game protocol's container inside the envelope. */
export const GAME_DECODER_ID = 3;
