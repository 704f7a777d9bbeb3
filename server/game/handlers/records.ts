// Saving and fetching versioned records. The version lives inside the record's JSON form and is counted
// by the client; the server keeps the newest copy of each key: a save whose version is below the kept
// one (or equal to it with another value) is stale and refused. A request with any malformed, stale or
// oversized record is refused whole, and an error code always means that nothing was stored.
import { ErrorCode, MSG, proto } from '../../../src/protobuf/index.js';
import { RecordStore, type StoredRecord } from './RecordStore.js';
import type { GameHandler, HandlerResult } from './types.js';

/** Longest JSON form kept per record (an island's buildings and resource nodes fit many times over). */
export const MAX_RECORD_VALUE_LENGTH = 256 * 1024;
/** Most records saved or keys fetched in one request; the client sends a handful. */
export const MAX_RECORDS_PER_REQUEST = 64;

/** Keys of the record table that are records, plus island keys (unlock id + 10000). */
const RECORD_KEYS = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 1003]);
export const ISLAND_KEY_BASE = 10000;

export function isRecordKey(key: number): boolean {
  return Number.isInteger(key) && (RECORD_KEYS.has(key) || (key > ISLAND_KEY_BASE && key <= 0x7fffffff));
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

export function createRecordHandlers(store: RecordStore): { save: GameHandler; get: GameHandler } {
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
      if (r.value.length > MAX_RECORD_VALUE_LENGTH) return fail(ErrorCode.STRING_VALUE_TO_LONG);
      const version = parseRecordForm(r.key, r.value);
      if (version === null) return fail(ErrorCode.ERROR_ILLEGAL_PARAM);
      incoming.push({ key: r.key, value: r.value, version });
    }

    const now = ctx.now();
    try {
      store.transaction(() => {
        // In list order, so that one request may carry several saves of one key.
        for (const rec of incoming) {
          const kept = store.get(ctx.accountId, rec.key);
          if (
            kept &&
            (rec.version < kept.version || (rec.version === kept.version && rec.value !== kept.value))
          ) {
            throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
          }
          if (!kept || rec.value !== kept.value) store.put(ctx.accountId, rec, now);
        }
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
