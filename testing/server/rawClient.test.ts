import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { proto } from '../../src/libs/briskServer/proto';
import { RawClient } from './rawClient';

// A peer that answers each frame with the same id, the replies numbered in the order the frames came.
async function echoPeer(): Promise<{ url: string; close: () => void }> {
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  let n = 0;
  wss.on('connection', (ws) =>
    ws.on('message', (data: Buffer) => {
      const m = proto.MSG.decode(data);
      n++;
      ws.send(proto.MSG.encode(proto.MSG.create({ msgid: m.msgid + 1, error: n })).finish(), {
        binary: true,
      });
    }),
  );
  const { port } = wss.address() as { port: number };
  return { url: `ws://127.0.0.1:${port}/`, close: () => wss.close() };
}

describe('RawClient', () => {
  let peer: { url: string; close: () => void } | undefined;
  let c: RawClient | undefined;
  afterEach(() => {
    c?.close();
    peer?.close();
  });

  it('gives two requests of one kind sent at once their own replies, in order, and loses nothing else', async () => {
    peer = await echoPeer();
    c = await RawClient.open(peer.url);
    const [a, b] = await Promise.all([c.request({ msgid: 3 }, 4), c.request({ msgid: 3 }, 4)]);
    expect([a.error, b.error]).toEqual([1, 2]);
    // a reply nobody waits for stays to be read later, and the ones handed out do not linger
    c.send({ msgid: 9 });
    const later = await c.next(10);
    expect(later.error).toBe(3);
    expect(c.received).toEqual([]);
  });
});
