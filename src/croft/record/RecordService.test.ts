/*
 * Runs RecordService against a FakeSocket and the headless host, with no network. Each test boots
 * its own core through setup, then uses fetch to issue getRemotingRecord and flush the socket. The
 * service copies the user name from the socket only inside getRemotingRecord, so the tests fetch,
 * often with an empty key list, before they save. Results are then read from the device storage,
 * from the requests the socket recorded and from the fake server's store.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../../platform/headless';
import { croft } from '../../protobuf/Croft';
import { ERROR_CONNECTION_LOST } from '../net/ISocketService';
import { CroftConfigure } from '../CroftConfigure';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { RecodeVo } from './RecodeVo';
import { RECORD_MAX_BYTES, RECORDS_MAX_BYTES, utf8Length } from '../../../shared/recordLimits';
import { RecordService } from './RecordService';

const { MessageID, RecordKey } = croft.proto;

/**
 * Passing the storage of an earlier setup gives a new program on the same device: the records and
 * the unanswered list survive, while the service's in-memory state starts empty. The user is set
 * on the socket only, so the service's own user_name stays empty until the first fetch.
 */
function setup(user = 'u1', storage?: MemoryStorage) {
  const { host, facade } = bootCore({ storage }, new CroftConfigure());
  const socket = new FakeSocket();
  socket.UserName = user;
  facade.registerModel(socket);
  const rs: RecordService = facade.getProxy().getModel(RecordService.NAME);
  return { host, facade, socket, rs };
}

/**
 * Returns how often `complete` ran, read after the flush so that replies delivered there are
 * counted. An empty key list still sends a request, which is enough to take over the user name and
 * to resend unanswered saves.
 */
function fetch(rs: RecordService, socket: FakeSocket, keys: number[]): number {
  let completed = 0;
  rs.getRemotingRecord(keys, () => completed++);
  socket.flush();
  return completed;
}

const json = (key: number, version: number, value: string) =>
  new RecodeVo(key, value, version).toJsonString();

describe('versioned records', () => {
  it('writes the JSON form k, vs, v under the user name, a separator and the key', () => {
    const { host, socket, rs } = setup('u1000');
    fetch(rs, socket, []);
    rs.saveRecord([new RecodeVo(1, '"a"')]);
    expect(host.storage.getItem('u1000#1')).toBe('{"k":1,"vs":0,"v":"\\"a\\""}');
    // "u1000" + 1 and "u" + 10001 no longer share a storage item
    socket.UserName = 'u';
    // Changing the socket's UserName does not move the service to the new user; this fetch does.
    fetch(rs, socket, []);
    rs.saveRecord([new RecodeVo(10001, 'island')]);
    expect(host.storage.getItem('u#10001')).toContain('"island"');
    expect(JSON.parse(host.storage.getItem('u1000#1')!).v).toBe('"a"');
  });

  it('counts the version per changed save and sends only changed records, in one request', () => {
    const { socket, rs } = setup();
    fetch(rs, socket, []);
    const first = new RecodeVo(7, '[]');
    rs.saveRecord([first]);
    expect(first.version).toBe(0);
    rs.saveRecord([new RecodeVo(7, '[1]'), new RecodeVo(4, 'tools')]);
    const saves = socket.sentOf(MessageID.SAVE_RECORD_REQUEST);
    expect(saves).toHaveLength(2);
    // Key 7 already has a local copy at version 0 with another value, so it goes to 0 + 1 = 1,
    // while key 4 has no copy and starts at 0.
    expect(saves[1].msg.saveRecordRequest?.record?.map((r) => JSON.parse(r.value))).toEqual([
      { k: 7, vs: 1, v: '[1]' },
      { k: 4, vs: 0, v: 'tools' },
    ]);
    rs.saveRecord([new RecodeVo(7, '[1]')]); // unchanged: nothing stored or sent
    expect(socket.sentOf(MessageID.SAVE_RECORD_REQUEST)).toHaveLength(2);
    // The record passed above had its version set to 2, but an equal value is skipped before
    // storing, so the stored copy stays at 1.
    expect(rs.getRecord(7)?.version).toBe(1);
  });

  it('splits a save that would pass what the server keeps, and keeps an oversized record local', () => {
    const { socket, rs, host } = setup();
    fetch(rs, socket, []);
    // Each just inside what the server keeps of one record; three of them fill a request.
    const third = (key: number) => new RecodeVo(key, '岛'.repeat(Math.floor((RECORD_MAX_BYTES - 100) / 3)));
    // The repeated character takes three bytes in UTF-8, so each value is at most RECORD_MAX_BYTES
    // - 100 bytes and the 100 leaves room for the JSON around it. The value of key 1 fills the
    // limit alone, so its JSON form is over it.
    rs.saveRecord([
      third(10001),
      third(10002),
      third(10003),
      third(10004),
      new RecodeVo(1, 'x'.repeat(RECORD_MAX_BYTES)),
    ]);
    const saves = socket.sentOf(MessageID.SAVE_RECORD_REQUEST);
    // The fourth record would take the running total past RECORDS_MAX_BYTES, so it opens a second
    // batch. Key 1 is in neither, because its size is checked before it is batched.
    expect(saves.map((s) => s.msg.saveRecordRequest?.record?.map((r) => r.key))).toEqual([
      [10001, 10002, 10003],
      [10004],
    ]);
    for (const s of saves) {
      const bytes = s.msg.saveRecordRequest!.record!.reduce((n, r) => n + utf8Length(r.value!), 0);
      expect(bytes).toBeLessThanOrEqual(RECORDS_MAX_BYTES);
    }
    // The local copy is written before the size check, so being too large to send does not lose
    // it.
    expect(host.storage.getItem('u1#1')).toContain('xxx');
  });

  it('reconciles by version: the server wins ties and higher versions, a newer local copy is sent back', () => {
    const { facade, socket, rs } = setup();
    const merged: RecodeVo[][] = [];
    listen(facade, [String(MessageID.GET_RECORD_RESPONSE)], (n) => merged.push(n.getBody()));
    fetch(rs, socket, []);
    rs.saveRecord([new RecodeVo(1, 'local-1'), new RecodeVo(4, 'local-4'), new RecodeVo(7, 'local-7')]);
    rs.saveRecord([new RecodeVo(4, 'local-4b')]); // key 4 at version 1 locally
    const server = socket.store();
    server.set(1, json(1, 0, 'server-1')); // equal version, other value: the server's copy wins
    server.set(4, json(4, 0, 'server-4')); // lower: the local copy is sent back
    server.set(6, json(6, 3, 'server-6')); // no local copy
    server.delete(7); // the server lacks key 7: the local copy stays, not re-sent
    // Drops the earlier saves, so that the check below sees only what this fetch sends back.
    socket.sent.length = 0;
    expect(fetch(rs, socket, [1, 4, 6, 7])).toBe(1);
    expect(rs.getRecord(1)?.value).toBe('server-1');
    expect(rs.getRecord(4)?.value).toBe('local-4b');
    expect(rs.getRecord(6)).toMatchObject({ value: 'server-6', version: 3 });
    expect(rs.getRecord(7)?.value).toBe('local-7');
    const resent = socket.sentOf(MessageID.SAVE_RECORD_REQUEST);
    expect(resent).toHaveLength(1);
    expect(resent[0].msg.saveRecordRequest?.record?.map((r) => r.key)).toEqual([4]);
    // The notification carries the winning copy of each record the server returned, so key 4
    // appears with its local value and key 7 not at all.
    expect(merged.at(-1)?.map((r) => [r.key, r.value])).toEqual([
      [1, 'server-1'],
      [4, 'local-4b'],
      [6, 'server-6'],
    ]);
  });

  it('calls complete after a reply without records and posts nothing', () => {
    const { socket, rs } = setup();
    // Without a getRecordResponse the callback returns before merging or notifying; `complete`
    // still runs because it is called in a finally block.
    socket.respond = () => ({ error: 5, msg: {} });
    expect(fetch(rs, socket, [1])).toBe(1);
    expect(rs.getRecord(1)).toBeUndefined();
  });

  it('protects equipment and bought islands on a new device once they are fetched at login', () => {
    const { host, socket, rs } = setup();
    // a first device saved equipment five times; the server holds version 4
    socket.store().set(RecordKey.EQUIP, json(RecordKey.EQUIP, 4, 'worn gloves'));
    host.storage.clear(); // a new device
    // The fetch stores version 4 locally, so the next save becomes 4 + 1 = 5. Without it the save
    // would find no local copy and start at 0.
    fetch(rs, socket, [RecordKey.EQUIP, RecordKey.BUYMAP]);
    rs.saveRecord([new RecodeVo(RecordKey.EQUIP, 'worn boots')]);
    // the save continues from the server's version, so a server that keeps the higher version takes it
    expect(JSON.parse(socket.store().get(RecordKey.EQUIP)!)).toEqual({ k: 3, vs: 5, v: 'worn boots' });
  });

  it.each([
    ['lost on the way: the next program on the device sends it', ERROR_CONNECTION_LOST, 'first'],
    ['refused: the server keeps its own copy, nothing goes again', 5, undefined],
  ])('a first save the server did not take, %s', (_, error, after) => {
    const first = setup();
    fetch(first.rs, first.socket, []);
    // Only saves fail here; fetches still get the fake server's normal reply.
    first.socket.respond = (id, msg) =>
      id === MessageID.SAVE_RECORD_REQUEST ? { error, msg: {} } : first.socket.recordPeer(id, msg);
    first.rs.saveRecord([new RecodeVo(RecordKey.BUYMAP, 'first')]);
    // a reload before the next try: a new program on the same device storage
    const next = setup('u1', first.host.storage);
    // The new program has nothing in flight, so after the fetch reply it resends whatever the
    // stored unanswered list names. A lost save is still listed there, while a refused one was
    // taken off by its answer.
    fetch(next.rs, next.socket, [RecordKey.BUYMAP]);
    const form = next.socket.store().get(RecordKey.BUYMAP);
    expect(form && JSON.parse(form).v).toBe(after);
    // answered, the save is not sent again by a later fetch
    next.socket.sent.length = 0;
    fetch(next.rs, next.socket, []);
    expect(next.socket.sentOf(MessageID.SAVE_RECORD_REQUEST)).toEqual([]);
  });

  it('keeps the records of two users apart', () => {
    const { socket, rs } = setup('alice');
    fetch(rs, socket, []);
    rs.saveRecord([new RecodeVo(1, 'a')]);
    socket.UserName = 'bob';
    // After this fetch the storage key is built from bob's name, so alice's key 1 is out of reach
    // and bob's versions start at 0 again.
    fetch(rs, socket, []);
    expect(rs.getRecord(1)).toBeUndefined();
    rs.saveRecord([new RecodeVo(1, 'b')]);
    expect(rs.getRecord(1)).toMatchObject({ value: 'b', version: 0 });
  });
});
