import type { PackgeAllVo } from './PackgeAllVo';

/**
 * Heard at each read of both stores from the server, the mirror just filled and the requests in doubt
 * not yet settled by it: what the island saved of a pick-up an earlier session left unanswered is
 * settled from it.
 */
export const storesReaders: ((all: PackgeAllVo) => void)[] = [];
