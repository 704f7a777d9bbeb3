// The client library's envelope: encode and decode rates of typical frames, against JSON text of the
// same content as the peer; and the local server holding 1,000 logged-in sessions on loopback with a
// heartbeat from each every 3 s (memory, and the 99th-percentile heartbeat round trip).
import WebSocket from 'ws';
import { proto } from '../src/libs/briskServer/proto';
import { memoryLog } from '../server/log';
import { startTestServer } from '../testing/server/testServer';

const now = () => performance.now();

/**
 * The frames run from a bare msgid without any body to a 512-byte payload, so both the fixed cost
 * of a message and the cost per byte show up. The Chinese user name makes the string code handle
 * characters of three UTF-8 bytes each.
 */
function frames(): { name: string; msg: proto.IMSG }[] {
  return [
    { name: 'heartbeat', msg: { msgid: 1 } },
    {
      name: 'handshake reply',
      msg: {
        msgid: 27,
        handshakeResponse: { sessionToken: 'x'.repeat(43), maxMessageSize: 1 << 20, maxSessionIdleTime: 10 },
      },
    },
    {
      name: 'login request',
      msg: {
        msgid: 3,
        loginRequest: {
          userName: '玩家一号',
          password: 't'.repeat(43),
          zoneName: 'croft',
          params: { item: [{ key: 'platform', type: 8, stringVlue: '0' }] },
        },
      },
    },
    {
      name: 'game reply, 512-byte body',
      msg: {
        msgid: 3232,
        decoderId: 3,
        error: 0,
        extendMsg: Uint8Array.from({ length: 512 }, (_, i) => i & 255),
      },
    },
  ];
}

/**
 * Calls fn 2,000 times untimed so the engine has warmed up, then counts calls for at least minMs.
 * The division uses the time that really passed, so the overshoot of the last block does not
 * inflate the rate: 400,000 calls in 320 ms give 1,250,000 per second.
 */
function rate(fn: () => void, minMs = 300): number {
  for (let i = 0; i < 2000; i++) fn();
  let n = 0;
  const t0 = now();
  while (now() - t0 < minMs) {
    // Blocks of 1,000 keep the clock reads of the loop condition a small share of the measured
    // time.
    for (let i = 0; i < 1000; i++) fn();
    n += 1000;
  }
  return n / ((now() - t0) / 1000);
}

function codecRates(): void {
  console.log('envelope encode/decode per second (peer: JSON text of the same content)');
  for (const { name, msg } of frames()) {
    const m = proto.MSG.create(msg);
    const bytes = proto.MSG.encode(m).finish();
    // JSON.stringify would write a Uint8Array as an object keyed by index, so the body becomes
    // base64 first, outside the timed calls: 512 bytes make 684 characters. Without a body the
    // property is undefined and is left out of the text.
    const plain = {
      ...msg,
      extendMsg: msg.extendMsg ? Buffer.from(msg.extendMsg).toString('base64') : undefined,
    };
    const text = JSON.stringify(plain);
    const enc = rate(() => proto.MSG.encode(m).finish());
    const dec = rate(() => proto.MSG.decode(bytes));
    const jenc = rate(() => JSON.stringify(plain));
    const jdec = rate(() => JSON.parse(text));
    console.log(
      `  ${name.padEnd(26)} ${String(bytes.length).padStart(4)} B (JSON ${String(text.length).padStart(4)})  ` +
        `encode ${fmt(enc)} (x${(enc / jenc).toFixed(2)} JSON)  decode ${fmt(dec)} (x${(dec / jdec).toFixed(2)} JSON)`,
    );
  }
}

const fmt = (n: number) => `${(n / 1e6).toFixed(2)} M/s`;

interface Peer {
  ws: WebSocket;
  pending: number[];
  rtts: number[];
  error?: Error;
}

/** Peers per loopback address: under the server's websockets per address, as players behind a home router. */
const PEERS_PER_ADDRESS = 25;
const peerAddress = (i: number) =>
  `127.0.${2 + Math.floor(i / PEERS_PER_ADDRESS / 250)}.${1 + (Math.floor(i / PEERS_PER_ADDRESS) % 250)}`;

/**
 * Until the socket opens, an error rejects the promise; afterwards the first error is kept on the
 * peer for the report.
 */
function openPeer(url: string, localAddress: string): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { localAddress });
    const peer: Peer = { ws, pending: [], rtts: [] };
    ws.once('open', () => {
      ws.off('error', reject);
      // a reset later (the server cutting a peer) is the run's figure to report, not the process's end
      ws.on('error', (e) => (peer.error ??= e));
      resolve(peer);
    });
    ws.once('error', reject);
  });
}

/**
 * Call this before sending the request, so the listener is in place when the reply arrives.
 * Messages with another msgid are passed over and the listener stays on.
 */
function once(peer: Peer, msgid: number): Promise<proto.MSG> {
  return new Promise((resolve) => {
    const on = (data: Buffer) => {
      const m = proto.MSG.decode(data);
      if (m.msgid !== msgid) return;
      peer.ws.off('message', on);
      resolve(m);
    };
    peer.ws.on('message', on);
  });
}

const send = (peer: Peer, msg: proto.IMSG) => peer.ws.send(proto.MSG.encode(proto.MSG.create(msg)).finish());

async function sessions(count = 1000, rounds = 3): Promise<void> {
  const server = await startTestServer({
    log: memoryLog('error'),
    sweepIntervalMs: 1000,
    maxSessionIdleTime: 10,
  });
  const tokens = Array.from({ length: count }, (_, i) => {
    const a = server.accounts.createAccount(`bench${i}`);
    return server.accounts.issueToken(a.id);
  });
  // The baseline comes after the accounts and tokens are made, so their memory is not counted as
  // session growth. The gc function exists only when Node runs with it exposed.
  global.gc?.();
  const base = process.memoryUsage();
  const peers: Peer[] = [];
  const t0 = now();
  for (let i = 0; i < count; i += 100) {
    // A hundred peers connect at a time, so 1,000 take ten batches. Within a peer the order is
    // fixed: handshake 26 answered by 27, then login 3 answered by 4. The index i + k pairs each
    // token with the account name it was issued for.
    const batch = await Promise.all(
      tokens.slice(i, i + 100).map(async (token, k) => {
        const p = await openPeer(server.socketUrl, peerAddress(i + k));
        const hs = once(p, 27);
        send(p, { msgid: 26, handshakeRequest: { apiVersion: '0.1.0', clientDetails: 'bench' } });
        await hs;
        const login = once(p, 4);
        send(p, {
          msgid: 3,
          loginRequest: { userName: `bench${i + k}`, password: token, zoneName: 'croft' },
        });
        if ((await login).error !== 0) throw new Error('login refused in the benchmark');
        return p;
      }),
    );
    peers.push(...batch);
  }
  const setupMs = now() - t0;
  for (const p of peers) {
    p.ws.on('message', (data: Buffer) => {
      if (proto.MSG.decode(data).msgid !== 2) return;
      // Heartbeat replies carry no number of their own, so they are matched by order: a websocket
      // delivers in order, and the oldest pending send time belongs to this reply.
      const sent = p.pending.shift();
      if (sent !== undefined) p.rtts.push(now() - sent);
    });
  }
  // Every peer beats once per 3 s, their beats spread evenly over the period.
  const period = 3000;
  const beat = (p: Peer) => {
    p.pending.push(now());
    send(p, { msgid: 1 });
  };
  // Peer i first beats after i * 3000 / 1000 ms, so peer 500 starts at 1,500 ms. The interval then
  // takes the timeout's slot in the array, and the clearing loop below stops whichever is there.
  const timers = peers.map((p, i) =>
    setTimeout(
      () => {
        beat(p);
        timers[i] = setInterval(() => beat(p), period) as unknown as NodeJS.Timeout;
      },
      (i * period) / count,
    ),
  );
  await new Promise((r) => setTimeout(r, rounds * period + 200));
  for (const t of timers) clearInterval(t);
  const mem = process.memoryUsage();
  const rtts = peers.flatMap((p) => p.rtts).sort((a, b) => a - b);
  // With 3,000 sorted samples q(0.99) reads index 2970; the Math.min keeps f = 1 within the array.
  const q = (f: number) => rtts[Math.min(rtts.length - 1, Math.floor(f * rtts.length))]!;
  console.log(
    `local server, ${count} sessions on loopback (${PEERS_PER_ADDRESS} an address), heartbeat every 3 s (clients in the same process)`,
  );
  console.log(
    `  connect + handshake + login of all: ${setupMs.toFixed(0)} ms; sessions held: ${server.game.connectionCount}`,
  );
  console.log(
    `  memory growth: rss ${mb(mem.rss - base.rss)}, heap ${mb(mem.heapUsed - base.heapUsed)} (${((mem.heapUsed - base.heapUsed) / count / 1024).toFixed(1)} KiB per session with its client)`,
  );
  console.log(
    `  heartbeat round trip over ${rtts.length} beats: p50 ${q(0.5).toFixed(2)} ms, p99 ${q(0.99).toFixed(2)} ms, max ${rtts[rtts.length - 1]!.toFixed(2)} ms`,
  );
  // This has to be counted before closePeers, which ends the healthy sockets too.
  const failed = peers.filter((p) => p.error || p.ws.readyState !== WebSocket.OPEN);
  if (failed.length)
    console.log(`  peers cut during the run: ${failed.length} (${failed[0]!.error?.message ?? 'closed'})`);
  await closePeers(peers);
  await server.close();
}

/** Closes every peer and waits until each socket is gone, so none is left to be reset after the bench. */
async function closePeers(peers: Peer[]): Promise<void> {
  await Promise.all(
    peers.map(
      (p) =>
        new Promise<void>((resolve) => {
          // A socket already closed emits no further close event, so waiting for one here would
          // hang.
          if (p.ws.readyState === WebSocket.CLOSED) return resolve();
          p.ws.once('close', () => resolve());
          p.ws.terminate();
        }),
    ),
  );
}

const mb = (b: number) => `${(b / 1048576).toFixed(1)} MiB`;

export async function run(): Promise<void> {
  codecRates();
  await sessions();
}
