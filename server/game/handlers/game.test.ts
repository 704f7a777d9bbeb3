// The handlers on the running server: HTTP login, the game login with the token it returns, and game
// messages over the websocket.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { proto as envelope } from '../../../src/libs/briskServer/proto';
import { ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { RECORDS_MAX_BYTES, utf8Length } from '../../../shared/recordLimits.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { ServerTables } from '../tables.js';
import { recordKeys } from './records.js';
import { ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { GameHandlers } from './index.js';
import { startLocalGame } from './install.js';

/**
 * Passed to the server as its clock, which therefore stands still; the clock check can then be
 * compared for exact equality.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 30);
let server: RunningServer;
let game: GameHandlers;
const clients: RawClient[] = [];

/**
 * Logs in and remembers the socket for `afterEach`. Calling it twice with one account opens a
 * second, competing session.
 */
async function player(account: string, password = 'pw'): Promise<RawClient> {
  const c = await loginPlayer(server, account, password);
  clients.push(c);
  return c;
}

/**
 * The key is given twice, as the message field and as `k` inside the JSON text, while the version
 * exists only in the text. `JSON.stringify` keeps the order k, vs, v, which the exact comparison
 * of a fetched value relies on.
 */
const record = (key: number, vs: number, v: string) =>
  proto.Record.create({ key, value: JSON.stringify({ k: key, vs, v }) });
const saveReq = (...record: ReturnType<typeof proto.Record.create>[]) =>
  MSG.create({ saveRecordRequest: proto.SaveRecordRequest.create({ record }) });
const getReq = (...keys: number[]) =>
  MSG.create({ getRecordRequest: proto.GetRecordRequest.create({ keys }) });

beforeEach(async () => {
  // No feature list is given, so the whole default set is installed, unlike in tests that name
  // their features.
  ({ server, game } = await startLocalGame(() => NOW));
});

afterEach(async () => {
  // The sockets are cut first and the list emptied, so no client of this test is left for the next
  // one.
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('on the running server', () => {
  it('answers the clock check with the server time, with or without an empty body', async () => {
    const c = await player('timer');
    for (const body of [null, MSG.create({ checkTimeRequest: proto.CheckTimeRequest.create() })]) {
      const r = await ask(c, MessageID.CHECK_TIME_REQUEST, body);
      expect(r.error).toBe(0);
      expect(r.decoderId).toBe(3);
      expect(r.msg!.checkTimeResponese!.serverTime).toBe(NOW);
    }
  });

  it('saves and fetches records per player with the version rule', async () => {
    const a = await player('ann');
    expect((await ask(a, MessageID.SAVE_RECORD_REQUEST, saveReq(record(7, 2, '[1]')))).error).toBe(0);
    // Version 1 arrives after version 2. The store's upsert replaces a row only when the new
    // version is higher and the text differs, so nothing changes and the save is answered with an
    // error and no body.
    const stale = await ask(a, MessageID.SAVE_RECORD_REQUEST, saveReq(record(7, 1, '[0]')));
    expect(stale).toMatchObject({ error: ErrorCode.ERROR_ILLEGAL_REQUEST, msg: null });
    const got = await ask(a, MessageID.GET_RECORD_REQUEST, getReq(7, 1));
    // Key 1 was never saved and is simply left out of the reply, not returned as an empty record.
    // Key 7 still holds the text of version 2.
    expect(got.msg!.getRecordResponse!.record!.map((r) => [r.key, r.value])).toEqual([
      [7, '{"k":7,"vs":2,"v":"[1]"}'],
    ]);
    // Another player sees none of it.
    const b = await player('bob');
    expect((await ask(b, MessageID.GET_RECORD_REQUEST, getReq(7))).msg!.getRecordResponse!.record).toEqual(
      [],
    );
  });

  it('saves and fetches every record key at the bounds in one message each, within the announced size', async () => {
    const c = await player('full');
    // The keys come from the configuration tables, so the test grows with them and the share per
    // record shrinks to match.
    const keys = [...recordKeys(new ServerTables())];
    // Each record's form in UTF-8, the forms together just inside the player's bound.
    const share = Math.floor(RECORDS_MAX_BYTES / keys.length);
    const records = keys.map((key) => {
      // The shell is the JSON around an empty `v`. The filler character takes three bytes in
      // UTF-8, so the rest is divided by three. With a share of 100 and key 7 the shell is 21
      // bytes, 26 characters add 78, and the form is 99 bytes. Rounding down keeps the sum within
      // the bound.
      const shell = utf8Length(JSON.stringify({ k: key, vs: 0, v: '' }));
      return record(key, 0, '岛'.repeat(Math.floor((share - shell) / 3)));
    });
    const limit = server.game.maxMessageSize;
    const saveEnvelope = {
      msgid: MessageID.SAVE_RECORD_REQUEST,
      decoderId: 3,
      extendMsg: MSG.encode(saveReq(...records)).finish(),
    };
    // The whole envelope is measured, not just the body, because the message size limit has to
    // hold for the framing as well.
    expect(envelope.MSG.encode(envelope.MSG.create(saveEnvelope)).finish().length).toBeLessThanOrEqual(limit);
    expect((await c.request(saveEnvelope, MessageID.SAVE_RECORD_RESPONSE)).error).toBe(0);
    const reply = await c.request(
      { msgid: MessageID.GET_RECORD_REQUEST, decoderId: 3, extendMsg: MSG.encode(getReq(...keys)).finish() },
      MessageID.GET_RECORD_RESPONSE,
    );
    // The reply is encoded again to measure it: fetching everything at once must fit the same
    // limit as saving it.
    expect(envelope.MSG.encode(reply).finish().length).toBeLessThanOrEqual(limit);
    expect(MSG.decode(reply.extendMsg).getRecordResponse!.record).toHaveLength(keys.length);
  });

  it('answers a body of the wrong kind or a missing one with an error code', async () => {
    const c = await player('carl');
    // The body decodes as a valid container but carries the fetch request, so the save handler
    // finds no request of its own and treats it like a missing body.
    expect((await ask(c, MessageID.SAVE_RECORD_REQUEST, getReq(7))).error).toBe(ErrorCode.EMPTY_PARAM);
    expect((await ask(c, MessageID.GET_RECORD_REQUEST, null)).error).toBe(ErrorCode.EMPTY_PARAM);
    // A record without its required value: container field 28, one record holding only key 7.
    const bytes = Uint8Array.from([0xe2, 0x01, 0x04, 0x0a, 0x02, 0x08, 0x07]);
    const reply = await c.request(
      { msgid: MessageID.SAVE_RECORD_REQUEST, decoderId: 3, extendMsg: bytes },
      3029,
    );
    expect(reply.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // The refused save must leave nothing behind under key 7.
    const got = await ask(c, MessageID.GET_RECORD_REQUEST, getReq(7));
    expect(got.msg!.getRecordResponse!.record).toEqual([]);
  });

  it('pushes the kick to the older session before it is closed, when the account logs in again', async () => {
    const first = await player('dup');
    // The wait starts before the second login because the push is sent during it. Listening for
    // both message ids shows which comes first: had the disconnection notice led, the check on
    // `push.msgid` would fail.
    const kicked = first.next([MessageID.LOGIN_SIGNIN_KICK, envelope.MessageID.CLIENT_DISCONNECTION_NOTIFY]);
    const second = await player('dup');
    const push = await kicked;
    expect(push.msgid).toBe(MessageID.LOGIN_SIGNIN_KICK);
    expect(push.extendMsg?.length ?? 0).toBe(0);
    await first.closed();
    // The newer session works on.
    expect((await ask(second, MessageID.CHECK_TIME_REQUEST, null)).error).toBe(0);
    // The kick goes to the older session only, though both belong to one account.
    expect(second.received.some((m) => m.msgid === MessageID.LOGIN_SIGNIN_KICK)).toBe(false);
  });

  it('sends the closing notice to every session on shutdown', async () => {
    const players = [await player('p1'), await player('p2'), await player('p3')];
    const list = await fetch(new URL('/server/list', server.url)).then((r) => r.json());
    // The count covers logins not yet ended in the database for which the game server also holds a
    // session, so all three players must still be connected here.
    expect(list.datas[0]).toMatchObject({ serverIp: `127.0.0.1:${server.port}`, currentCount: 3 });
    // The listeners are set up before the announcement, since the notices go out while it runs.
    const notices = players.map((c) => c.next(MessageID.CLOSE_SERVER_NOTICE));
    // It marks the game as closing, pushes the notices, then waits up to a second for the socket
    // buffers to empty. It does not stop the server, so the list can still be fetched afterwards.
    await game.announceClose();
    expect(game.closing).toBe(true);
    const closing = await fetch(new URL('/server/list', server.url)).then((r) => r.json());
    // The state is worked out from `game.closing` on each request: 1 while running, 0 from the
    // announcement on.
    expect(closing.datas[0].serverState).toBe(0);
    for (const n of await Promise.all(notices)) {
      expect(n.decoderId).toBe(3);
      expect(MSG.decode(n.extendMsg!).closeServerNotice).toBeTruthy();
    }
  });
});
