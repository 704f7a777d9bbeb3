/*
 * Tests hand-built websocket frames against independent readers: a real `ws` client on a loopback
 * socket, and the protobuf encoder's own bytes. The first group writes frames to the raw server
 * socket and compares the messages the client reads, first one frame at a time, then through
 * `SharedFrames` offsets. The second needs no socket and follows which pages `SharedFrames` holds
 * and which frames are due. The last compares `framedGameMessage` with the encoder and pins the
 * inputs it answers with null. Sockets opened by a test go into a shared list that is emptied
 * after it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { proto } from '../../src/libs/briskServer/proto';
import { frame, framedGameMessage, SharedFrames } from './broadcast';
import { eventually } from '../../testing/busyClock';

/** A real websocket pair: the server's raw socket to write frames on, and a client that reads them. */
async function pair(): Promise<{ socket: Duplex; client: WebSocket; got: Buffer[]; http: Server }> {
  // Compression is off, so no extension is negotiated and plain frames written past the library
  // are valid to the client.
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  const http = createServer();
  // The raw socket is handed out only once `handleUpgrade` has finished, so no frame can go out
  // ahead of the handshake's answer.
  const upgraded = new Promise<Duplex>((resolve) =>
    http.on('upgrade', (req, socket, head) => wss.handleUpgrade(req, socket, head, () => resolve(socket))),
  );
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const client = new WebSocket(`ws://127.0.0.1:${(http.address() as AddressInfo).port}/`);
  const got: Buffer[] = [];
  // A frame with the text opcode leaves a marker that equals none of the payloads, so a wrong
  // opcode fails the comparison.
  client.on('message', (data: Buffer, isBinary: boolean) => got.push(isBinary ? data : Buffer.from('text?')));
  const socket = await upgraded;
  await new Promise((r) => client.once('open', r));
  return { socket, client, got, http };
}

const opened: { client: WebSocket; http: Server }[] = [];
// `http.close` calls back only when its connections have ended, so the client is dropped first.
// `splice(0)` empties the list, and the next test does not close the same pair again.
afterEach(async () => {
  for (const { client, http } of opened.splice(0)) {
    client.terminate();
    http.closeAllConnections();
    await new Promise((r) => http.close(r));
  }
});

/** A payload of `n` bytes that tells where it came from. */
const payload = (n: number, seed: number) =>
  Buffer.from(Array.from({ length: n }, (_, i) => (i * 7 + seed) & 0xff));

const until = (ok: () => boolean) => eventually(ok, 'every frame to arrive', 5000);

describe('websocket frames built by the server', () => {
  // the length's three forms and their edges
  const lengths = [0, 1, 125, 126, 127, 65535, 65536, 70_000];

  it('a ws client reads single frames of every length form as the messages they carry', async () => {
    const p = await pair();
    opened.push(p);
    // Lengths 0, 1 and 125 take a 2-byte header, 126, 127 and 65535 a 4-byte one, the last two a
    // 10-byte one. The index is the seed, so neighbouring payloads differ in content too.
    lengths.forEach((n, i) => p.socket.write(frame(payload(n, i))));
    await until(() => p.got.length === lengths.length);
    expect(p.got.map((b, i) => b.equals(payload(lengths[i]!, i)))).toEqual(lengths.map(() => true));
    // A `ws` client closes on a malformed frame, so a connection still open means the stream was
    // well formed to its end.
    expect(p.client.readyState).toBe(WebSocket.OPEN);
  });

  it('frames listed in small pages read back whole from any frame on, across pages', async () => {
    const p = await pair();
    opened.push(p);
    // With 300-byte pages the first four frames share one (2 + 3 + 127 + 130 = 262 bytes), the
    // fifth opens a second, and each of the last three gets a page of its own size.
    const shared = new SharedFrames(300);
    const starts: number[] = [];
    lengths.forEach((n, i) => {
      // The end before an append is the offset where the new frame starts, so this has to come
      // before `append`.
      starts.push(shared.end);
      shared.append(payload(n, i), i);
    });
    // a reader that came after the first three frames
    p.socket.write(Buffer.concat(shared.slices(starts[3]!)));
    // Bytes 2 to 132 hold frames 1 and 2. Frame 0 is sent to nobody, which is why one message
    // fewer is awaited.
    shared.write(p.socket, starts[1]!, starts[3]);
    await until(() => p.got.length === lengths.length - 1);
    const order = [3, 4, 5, 6, 7, 1, 2];
    expect(p.got.map((b, k) => b.equals(payload(lengths[order[k]!]!, order[k]!)))).toEqual(
      order.map(() => true),
    );
  });
});

describe('the list of frames for everyone', () => {
  it('lets go of the pages behind the lowest cursor, never the last one, and refuses what it let go', () => {
    const shared = new SharedFrames(1000);
    for (let i = 0; i < 10; i++) shared.append(payload(400, i), i);
    // two frames of 404 bytes (a 4-byte header) to a page
    expect(shared.heldBytes).toBe(5000);
    const third = 2 * 404;
    // Offset 818 lies inside the second page, so only the first, which ends at 808, can go.
    shared.release(third + 10);
    expect(shared.heldBytes).toBe(4000);
    expect(() => shared.slices(0)).toThrow(/no longer held/);
    expect(Buffer.concat(shared.slices(third)).length).toBe(shared.end - third);
    shared.release(shared.end);
    expect(shared.heldBytes).toBe(1000);
    // The last page has 192 bytes left, too few for 5004, so the frame gets a page of exactly its
    // size and the old one stays until the next release.
    shared.append(payload(5000, 1), 11);
    expect(shared.heldBytes).toBe(1000 + 5004);
  });

  it('tells which frames have waited since a time, and when the first of the others came', () => {
    const shared = new SharedFrames();
    const ends = [10, 20, 30].map((t) => {
      shared.append(payload(3, t), t);
      return shared.end;
    });
    // `firstNotDue` answers from the position `dueBefore` has moved to, so the order inside the
    // array matters. The times asked must not go down from line to line.
    expect([shared.dueBefore(5), shared.firstNotDue()]).toEqual([0, 10]);
    expect([shared.dueBefore(20), shared.firstNotDue()]).toEqual([ends[1], 30]);
    expect([shared.dueBefore(99), shared.firstNotDue()]).toEqual([ends[2], null]);
  });
});

describe('a game message framed as it is encoded', () => {
  const body = (n: number) => new Uint8Array(n).fill(5);
  // Ids 300000 and 16384 take three varint bytes each and the largest error five. Null leaves out
  // the decoder id and the body, while an empty body still writes both fields.
  it.each([
    ['an id alone', 3002, 0, null, 0],
    ['a body', 3002, 3, body(3), 0],
    ['an empty body and an error', 3002, 3, body(0), 406],
    ['ids and an error of many varint bytes', 300_000, 16_384, body(1), 0x7fff_ffff],
    ['a body past the 16-bit length', 3240, 3, body(70_000), 0],
    ['a body at the 7-bit length', 3240, 3, body(121), 0],
  ])("gives the envelope encoder's bytes for %s", (_case, msgId, decoderId, extendMsg, error) => {
    const env: proto.IMSG = { msgid: msgId };
    // An empty `Uint8Array` is truthy, so the empty-body row sets these fields too; only null
    // skips them.
    if (extendMsg) Object.assign(env, { decoderId, extendMsg });
    if (error) env.error = error;
    const want = frame(proto.MSG.encode(env).finish());
    expect(framedGameMessage(msgId, decoderId, extendMsg, error, 1 << 20)?.equals(want)).toBe(true);
  });

  // The last row needs 3 bytes for the id and 8 for the decoder id and the 4-byte body, 11 in all
  // against a bound of 8.
  it.each([
    ['a negative error', 3002, -1, 1 << 20],
    ['a fractional id', 3002.5, 0, 1 << 20],
    ['an envelope over the bound', 3002, 0, 8],
  ])('leaves %s to the encoder', (_case, msgId, error, max) => {
    expect(framedGameMessage(msgId, 3, body(4), error, max)).toBeNull();
  });
});
