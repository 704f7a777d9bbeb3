// Saving and fetching versioned records. The version lives inside the record's JSON form and is counted
// by the client; the server keeps the newest copy of each key: a save whose version is below the kept
// one (or equal to it with another value) is stale and refused. A request with any malformed, stale or
// oversized record is refused whole, and an error code always means that nothing was stored.
// Keys are those the game writes (the fixed record keys and one per island slot of the unlock table),
// and a player's records together stay small enough for one fetch of all of them to fit in a message.
import { RECORD_MAX_BYTES, RECORDS_MAX_BYTES, utf8Length } from '../../../shared/recordLimits.js';
import { ErrorCode, MSG, proto } from '../../../src/protobuf/index.js';
import type { ServerTables } from '../tables.js';
import { RecordStore, type StoredRecord } from './RecordStore.js';
import type { GameHandler, HandlerResult } from './types.js';

/** Longest JSON form kept per record, in UTF-8 bytes (an island's buildings fit many times over). */
export const MAX_RECORD_VALUE_LENGTH = RECORD_MAX_BYTES;
/** Most records saved or keys fetched in one request; the client sends a handful. */
export const MAX_RECORDS_PER_REQUEST = 64;

/** Keys of the record table that are records (1001 and 1002 are local counters, never sent). */
const RECORD_KEYS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 1003];
export const ISLAND_KEY_BASE = 10000;
/** The island slots, whose ids are the unlock ids that island keys are made of. */
const ISLAND_SLOTS = '4_2_map_unlock';

/** Every key a record may be saved under: the fixed ones and each island slot's. */
export function recordKeys(tables: ServerTables): Set<number> {
  const islands = tables.rows<{ ID: unknown }>(ISLAND_SLOTS).map((r) => ISLAND_KEY_BASE + Number(r.ID));
  return new Set([...RECORD_KEYS, ...islands.filter(Number.isSafeInteger)]);
}

const fail = (error: number): HandlerResult => ({ error, reply: null });

class Refusal extends Error {
  constructor(readonly code: number) {
    super(`refused with ${code}`);
  }
}

/** Reads the version out of a record's JSON form; null when the text is no such form for that key. */
export function parseRecordForm(key: number, value: string): number | null {
  let form: unknown;
  try {
    form = JSON.parse(value);
  } catch {
    return null;
  }
  if (typeof form !== 'object' || form === null || Array.isArray(form)) return null;
  const { k, vs, v } = form as Record<string, unknown>;
  if (k !== key || typeof v !== 'string') return null;
  // The version is a number, or its decimal text.
  const version = typeof vs === 'string' && /^\d{1,10}$/.test(vs) ? Number(vs) : vs;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) return null;
  return version;
}

export function createRecordHandlers(
  store: RecordStore,
  tables: ServerTables,
): { save: GameHandler; get: GameHandler } {
  let keys: Set<number> | null = null;
  const isRecordKey = (key: number) => (keys ??= recordKeys(tables)).has(key);

  const save: GameHandler = (ctx, msg) => {
    const body = msg?.saveRecordRequest;
    if (!body) return fail(ErrorCode.EMPTY_PARAM);
    const records = body.record ?? [];
    if (records.length === 0) return fail(ErrorCode.EMPTY_LIST_ERROR);
    if (records.length > MAX_RECORDS_PER_REQUEST) return fail(ErrorCode.ERROR_ILLEGAL_PARAM);

    const incoming: StoredRecord[] = [];
    for (const r of records) {
      if (typeof r?.key !== 'number' || typeof r.value !== 'string' || r.value === '') {
        return fail(ErrorCode.EMPTY_PARAM);
      }
      if (!isRecordKey(r.key)) return fail(ErrorCode.ERROR_ARCHIVED_KEY);
      if (utf8Length(r.value) > MAX_RECORD_VALUE_LENGTH) return fail(ErrorCode.STRING_VALUE_TO_LONG);
      const version = parseRecordForm(r.key, r.value);
      if (version === null) return fail(ErrorCode.ERROR_ILLEGAL_PARAM);
      incoming.push({ key: r.key, value: r.value, version });
    }

    const now = ctx.now();
    try {
      store.transaction(() => {
        // In list order, so that one request may carry several saves of one key.
        // A newer text is written at once; otherwise the kept one says whether the save is stale.
        for (const rec of incoming) {
          if (store.putNewer(ctx.accountId, rec, now)) continue;
          const kept = store.get(ctx.accountId, rec.key)!;
          if (rec.version < kept.version || rec.value !== kept.value) {
            throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
          }
        }
        if (store.bytesOf(ctx.accountId) > RECORDS_MAX_BYTES)
          throw new Refusal(ErrorCode.STRING_VALUE_TO_LONG);
      });
    } catch (err) {
      if (err instanceof Refusal) return fail(err.code);
      throw err;
    }
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ saveRecordResponse: proto.SaveRecordResponse.create() }),
    };
  };

  const get: GameHandler = (ctx, msg) => {
    const body = msg?.getRecordRequest;
    if (!body) return fail(ErrorCode.EMPTY_PARAM);
    const keys = body.keys ?? [];
    if (keys.length > MAX_RECORDS_PER_REQUEST) return fail(ErrorCode.ERROR_ILLEGAL_PARAM);
    if (!keys.every(isRecordKey)) return fail(ErrorCode.ERROR_ARCHIVED_KEY);
    // In the caller's order; a key never saved is left out, as is a repeated one.
    const record = [...new Set(keys)]
      .map((key) => store.get(ctx.accountId, key))
      .filter((r): r is StoredRecord => r !== null)
      .map((r) => proto.Record.create({ key: r.key, value: r.value }));
    return {
      error: ErrorCode.NONE_ERROR,
      reply: MSG.create({ getRecordResponse: proto.GetRecordResponse.create({ record }) }),
    };
  };

  return { save, get };
}
