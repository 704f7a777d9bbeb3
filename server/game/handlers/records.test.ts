/*
 * Runs the save and get handlers over a RecordStore on an in-memory database, covering stale
 * versions, malformed requests and the bound on a player's records together. Requests are built by
 * saveMsg and getMsg, which pass them through encoding and decoding, and go straight to the
 * handlers with a context that names the account. Results are read back through fetched or
 * directly from game_records. The database, contexts and handlers are module variables that
 * beforeEach replaces, so state carries over between calls inside one test but not from one test
 * to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountStore } from '../../auth/AccountStore.js';
import { openDatabase, type Db } from '../../db/database.js';
import { ErrorCode, MSG, proto } from '../../../src/protobuf/index.js';
import { createRecordHandlers, MAX_RECORD_VALUE_LENGTH, MAX_RECORDS_PER_REQUEST } from './records.js';
import { RECORDS_MAX_BYTES } from '../../../shared/recordLimits.js';
import { ServerTables } from '../tables.js';
import { RecordStore } from './RecordStore.js';
import type { GameHandler, HandlerContext } from './types.js';

/**
 * The JSON text a record's value must hold: form(7, 1, '[1]') gives {"k":7,"vs":1,"v":"[1]"}. vs
 * also takes a string, because the handler accepts the version as decimal text.
 */
const form = (k: number, vs: number | string, v: string) => JSON.stringify({ k, vs, v });
const ctxOf = (accountId: number): HandlerContext => ({ accountId, now: () => 1_700_000_000_000 });
let alice: HandlerContext;
let bob: HandlerContext;

// Every request goes through the wire form, as it arrives from a client.
const wire = (msg: MSG) => MSG.decode(MSG.encode(msg).finish());
/**
 * The record's key and its form are passed separately, so a test can make the two disagree, as the
 * case of a form for another key does.
 */
const saveMsg = (...records: [number, string][]) =>
  wire(
    MSG.create({
      saveRecordRequest: proto.SaveRecordRequest.create({
        record: records.map(([key, value]) => proto.Record.create({ key, value })),
      }),
    }),
  );
const getMsg = (...keys: number[]) =>
  wire(MSG.create({ getRecordRequest: proto.GetRecordRequest.create({ keys }) }));

let db: Db;
let save: GameHandler;
let get: GameHandler;

/**
 * Expects success before it reads the reply, so it suits only keys that the handler accepts as
 * record keys; a refused fetch fails here and not at the comparison.
 */
const fetched = (ctx: HandlerContext, ...keys: number[]) => {
  const res = get(ctx, getMsg(...keys));
  expect(res.error).toBe(ErrorCode.NONE_ERROR);
  return wire(res.reply!).getRecordResponse!.record!.map((r) => [r.key, r.value]);
};
const rowCount = () => (db.prepare('SELECT COUNT(*) AS n FROM game_records').get() as { n: number }).n;

beforeEach(() => {
  db = openDatabase(':memory:');
  const accounts = new AccountStore(db);
  alice = ctxOf(accounts.createAccount('alice').id);
  bob = ctxOf(accounts.createAccount('bob').id);
  ({ save, get } = createRecordHandlers(new RecordStore(db), new ServerTables()));
});

describe('the version rule', () => {
  it('saves a fresh version, refuses a stale one, and fetch returns the latest', () => {
    expect(save(alice, saveMsg([7, form(7, 0, '[]')])).error).toBe(ErrorCode.NONE_ERROR);
    expect(save(alice, saveMsg([7, form(7, 1, '[1]')])).error).toBe(ErrorCode.NONE_ERROR);
    // Version 0 is below the kept 1, so the save is refused and the fetch below still finds
    // version 1.
    expect(save(alice, saveMsg([7, form(7, 0, '[old]')])).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect(fetched(alice, 7)).toEqual([[7, form(7, 1, '[1]')]]);
  });

  it('refuses an equal version with another value and accepts the same save again', () => {
    save(alice, saveMsg([1, form(1, 3, 'a')]));
    // At an equal version the text decides: 'b' differs from the kept 'a' and is refused, while
    // the identical save below passes, so a client may repeat a save whose answer it missed.
    expect(save(alice, saveMsg([1, form(1, 3, 'b')])).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect(save(alice, saveMsg([1, form(1, 3, 'a')])).error).toBe(ErrorCode.NONE_ERROR);
    expect(fetched(alice, 1)).toEqual([[1, form(1, 3, 'a')]]);
  });

  it('lets a version jump ahead, as after saves that never reached the server', () => {
    save(alice, saveMsg([4, form(4, 2, 'x')]));
    expect(save(alice, saveMsg([4, form(4, 9, 'y')])).error).toBe(ErrorCode.NONE_ERROR);
    expect(fetched(alice, 4)).toEqual([[4, form(4, 9, 'y')]]);
  });

  it('reads a version given as decimal text', () => {
    save(alice, saveMsg([8, form(8, '5', 'u')]));
    // The kept '5' was read as the number 5, so 4 counts as older.
    expect(save(alice, saveMsg([8, form(8, 4, 'v')])).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
  });

  it('applies several saves of one key in list order within one request', () => {
    expect(save(alice, saveMsg([5, form(5, 0, 'a')], [5, form(5, 1, 'b')])).error).toBe(ErrorCode.NONE_ERROR);
    expect(fetched(alice, 5)).toEqual([[5, form(5, 1, 'b')]]);
  });

  it('refuses a request with one stale record whole', () => {
    save(alice, saveMsg([1, form(1, 5, 'kept')]));
    // Key 2 is new and comes first in the list; the refusal of key 1 (4 is below 5) has to undo it
    // as well, which is why the fetch of both keys finds only key 1.
    const res = save(alice, saveMsg([2, form(2, 0, 'new')], [1, form(1, 4, 'stale')]));
    expect(res).toEqual({ error: ErrorCode.ERROR_ILLEGAL_REQUEST, reply: null });
    expect(fetched(alice, 1, 2)).toEqual([[1, form(1, 5, 'kept')]]);
  });

  it('rewrites the kept row only for a newer version, whatever came before in the request', () => {
    // A context with a chosen clock. The time lands in updated_at, which shows whether the row was
    // written again even where value and version stay the same.
    const at = (now: number): HandlerContext => ({ accountId: alice.accountId, now: () => now });
    const row = () =>
      db.prepare('SELECT value, version, updated_at AS at FROM game_records WHERE record_key = 6').get();
    // The cases run in order on one row and build on each other, so they can't be reordered. The
    // third is refused because "vs":"2" is another text than "vs":2 at the same version, and its
    // newer second save is dropped with it. In the fourth, version 3 is written and its repeat is
    // accepted without a change.
    const cases: [string, [number, string][], number, { value: string; version: number; at: number }][] = [
      ['a first save', [[6, form(6, 2, 'a')]], 0, { value: form(6, 2, 'a'), version: 2, at: 10 }],
      ['the same save again', [[6, form(6, 2, 'a')]], 0, { value: form(6, 2, 'a'), version: 2, at: 10 }],
      [
        'the same version as text, then a newer one',
        [
          [6, form(6, '2', 'a')],
          [6, form(6, 3, 'b')],
        ],
        ErrorCode.ERROR_ILLEGAL_REQUEST,
        { value: form(6, 2, 'a'), version: 2, at: 10 },
      ],
      [
        'a newer one, then the same again',
        [
          [6, form(6, 3, 'b')],
          [6, form(6, 3, 'b')],
        ],
        0,
        { value: form(6, 3, 'b'), version: 3, at: 40 },
      ],
      [
        'an older one',
        [[6, form(6, 1, 'c')]],
        ErrorCode.ERROR_ILLEGAL_REQUEST,
        { value: form(6, 3, 'b'), version: 3, at: 40 },
      ],
    ];
    cases.forEach(([what, records, error, kept], i) => {
      // The clock reads 10, 20, 30, 40 and 50 over the five cases. The repeated save at 20 must
      // leave 10 in the row, and the refused one at 50 must leave 40.
      expect(save(at(10 * (i + 1)), saveMsg(...records)).error, what).toBe(error);
      expect(row(), what).toEqual(kept);
    });
  });

  it('keeps each player apart', () => {
    save(alice, saveMsg([3, form(3, 4, 'alice')]));
    // Version 0 would be stale against alice's 4; it passes because versions are compared within
    // one account.
    expect(save(bob, saveMsg([3, form(3, 0, 'bob')])).error).toBe(ErrorCode.NONE_ERROR);
    expect(fetched(alice, 3)).toEqual([[3, form(3, 4, 'alice')]]);
    expect(fetched(bob, 3)).toEqual([[3, form(3, 0, 'bob')]]);
  });
});

describe('fetching', () => {
  it('answers in the caller order, leaving out keys never saved and repeats', () => {
    save(alice, saveMsg([1003, form(1003, 0, '{}')], [10004, form(10004, 0, '[]')], [2, form(2, 0, '')]));
    // Key 6 was never saved and the second 2 is a repeat, so five asked keys give three records,
    // in the order of their first mention.
    expect(fetched(alice, 10004, 6, 2, 1003, 2)).toEqual([
      [10004, form(10004, 0, '[]')],
      [2, form(2, 0, '')],
      [1003, form(1003, 0, '{}')],
    ]);
  });

  it('answers an empty key list with an empty list', () => {
    expect(fetched(alice)).toEqual([]);
  });
});

describe('bad requests change nothing', () => {
  // One record more than allowed. The keys run past the island slots, but the count is checked
  // before the keys, so the expected code is the one for the count.
  const tooMany = Array.from({ length: MAX_RECORDS_PER_REQUEST + 1 }, (_, i): [number, string] => [
    10001 + i,
    form(10001 + i, 0, ''),
  ]);
  // The code expected in a row depends on the order of the handler's checks: body, count, empty
  // value, key, length, then the form. The row over the limit fills v to the full limit, and the
  // JSON around it takes the value past. The row in UTF-8 bytes uses a character of three bytes,
  // so its length in characters is well under the limit.
  const saves: [string, MSG | null, number][] = [
    ['no container', null, ErrorCode.EMPTY_PARAM],
    ['a container without the body', wire(MSG.create({ getRecordRequest: {} })), ErrorCode.EMPTY_PARAM],
    ['no records', saveMsg(), ErrorCode.EMPTY_LIST_ERROR],
    ['too many records', saveMsg(...tooMany), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['an empty value', saveMsg([1, '']), ErrorCode.EMPTY_PARAM],
    [
      'a value over the limit',
      saveMsg([1, form(1, 0, 'x'.repeat(MAX_RECORD_VALUE_LENGTH))]),
      ErrorCode.STRING_VALUE_TO_LONG,
    ],
    ['a value that is not JSON', saveMsg([1, '{"k":1,']), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a JSON array', saveMsg([1, '[1,0,""]']), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a form for another key', saveMsg([1, form(2, 0, 'x')]), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a negative version', saveMsg([1, form(1, -1, 'x')]), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a fractional version', saveMsg([1, form(1, 1.5, 'x')]), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a version text that is not a number', saveMsg([1, form(1, '1e3', 'x')]), ErrorCode.ERROR_ILLEGAL_PARAM],
    ['no version', saveMsg([1, JSON.stringify({ k: 1, v: 'x' })]), ErrorCode.ERROR_ILLEGAL_PARAM],
    [
      'a value that is not text',
      saveMsg([1, JSON.stringify({ k: 1, vs: 0, v: [] })]),
      ErrorCode.ERROR_ILLEGAL_PARAM,
    ],
    ['a counter key that is no record', saveMsg([1001, form(1001, 0, '{}')]), ErrorCode.ERROR_ARCHIVED_KEY],
    ['a negative key', saveMsg([-5, form(-5, 0, '{}')]), ErrorCode.ERROR_ARCHIVED_KEY],
    ['an island key without an island', saveMsg([10000, form(10000, 0, '[]')]), ErrorCode.ERROR_ARCHIVED_KEY],
    [
      'an island key past the island slots',
      saveMsg([10021, form(10021, 0, '[]')]),
      ErrorCode.ERROR_ARCHIVED_KEY,
    ],
    [
      'a value over the limit in UTF-8 bytes',
      saveMsg([1, form(1, 0, '岛'.repeat(Math.ceil(MAX_RECORD_VALUE_LENGTH / 3)))]),
      ErrorCode.STRING_VALUE_TO_LONG,
    ],
    [
      'one bad record among good ones',
      saveMsg([1, form(1, 0, 'ok')], [2, form(2, 0, 'ok')], [3, 'bad']),
      ErrorCode.ERROR_ILLEGAL_PARAM,
    ],
  ];

  it.each(saves)('save with %s', (_name, msg, code) => {
    expect(save(alice, msg)).toEqual({ error: code, reply: null });
    // Holds for the row with two good records before the bad one too, since the whole list is
    // checked before the first write.
    expect(rowCount()).toBe(0);
  });

  // Key 1 is valid beside 1002, yet the fetch is refused whole instead of answering the part it
  // could.
  const gets: [string, MSG | null, number][] = [
    ['no container', null, ErrorCode.EMPTY_PARAM],
    ['a container without the body', wire(MSG.create({ saveRecordRequest: {} })), ErrorCode.EMPTY_PARAM],
    [
      'too many keys',
      getMsg(...Array.from({ length: MAX_RECORDS_PER_REQUEST + 1 }, (_, i) => 10001 + i)),
      ErrorCode.ERROR_ILLEGAL_PARAM,
    ],
    ['a key that is no record', getMsg(1, 1002), ErrorCode.ERROR_ARCHIVED_KEY],
  ];

  it.each(gets)('fetch with %s', (_name, msg, code) => {
    expect(get(alice, msg)).toEqual({ error: code, reply: null });
  });
});

describe("a player's records together", () => {
  // Forms of about a quarter of the bound each, on island keys.
  const big = (key: number, vs = 0) => form(key, vs, 'x'.repeat(RECORDS_MAX_BYTES / 4 - 40));

  it('stay within the bound: the save that would pass it is refused whole', () => {
    // A form is 15 bytes under a quarter of the bound: 40 are taken off and the JSON around the
    // text adds 25. Three fit, which also shows that one such form passes the limit per record.
    expect(save(alice, saveMsg([10001, big(10001)], [10002, big(10002)], [10003, big(10003)])).error).toBe(0);
    const past = save(alice, saveMsg([10004, big(10004)], [10005, big(10005)]));
    expect(past).toEqual({ error: ErrorCode.STRING_VALUE_TO_LONG, reply: null });
    // The sum is checked after the writes, so keys 10004 and 10005 were already in the table when
    // the save was refused; three rows show they were rolled back.
    expect(rowCount()).toBe(3);
    // A record that shrinks makes room; others' records do not count.
    expect(save(alice, saveMsg([10001, form(10001, 1, '')], [10004, big(10004)])).error).toBe(0);
    expect(save(bob, saveMsg([10001, big(10001)], [10002, big(10002)], [10003, big(10003)])).error).toBe(0);
  });

  it('accept every island slot of the unlock table as a key', () => {
    // 10020 is the island base 10000 plus slot 20. The table of bad saves above has 10021 refused,
    // so the two mark the edge.
    expect(save(alice, saveMsg([10020, form(10020, 0, '[]')])).error).toBe(ErrorCode.NONE_ERROR);
  });
});

it('stores the form exactly as sent, replies with an empty body on success', () => {
  // The inner text has a space after the colon, which would be lost if v were parsed and written
  // out anew.
  const value = '{"k":6,"vs":0,"v":"{\\"a\\": 1}"}';
  const res = save(alice, saveMsg([6, value]));
  // The response has no fields, so what is checked is that its empty body is present after the
  // wire, not missing.
  expect(wire(res.reply!).saveRecordResponse).toBeTruthy();
  expect(fetched(alice, 6)).toEqual([[6, value]]);
  expect(db.prepare('SELECT version FROM game_records').get()).toEqual({ version: 0 });
});
