// The local server as `npm start` runs it (its own process, a database file, the default limits),
// holding up beside three kinds of trouble on loopback: 2,000 websocket sockets that never handshake
// (from 64 loopback addresses, reopened when the server cuts them), a logged-in client that asks for its
// largest records and never reads the replies, and a flood of logins with wrong passwords. Figures: the
// server's memory, and the heartbeat round trip of one well-formed session (p50, p99, max), before and
// during the load; also how long a static file takes meanwhile.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { RECORDS_MAX_BYTES } from '../shared/recordLimits';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { MessageID, MSG, proto } from '../src/protobuf/index';
import { credentials, game, post, Session, tokenOf } from './gameClient';
import { memoryOf, pct, startServerProcess } from './serverProcess';

const LOAD_MS = 20_000;
const FLOOD_ATTEMPTS = 5_000;
const QUIET_MS = 4_000;
const BEAT_EVERY_MS = 20;
const IDLE_SOCKETS = 2_000;
const SOCKET_ADDRESSES = 64;
const FLOOD_ADDRESSES = 16;
const FLOOD_PER_ADDRESS = 4;

const now = () => performance.now();
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const said: string[] = [];

const heard = (line: string) => {
  // What the server says of the connection that does not read.
  if (/reading paused|unsent, cut|does not read/.test(line)) said.push(line);
};

/** Heartbeats of one session, back to back with a pause, until `until`. */
async function beats(s: Session, until: number): Promise<number[]> {
  const rtts: number[] = [];
  while (now() < until) {
    const t0 = now();
    await s.ask({ msgid: envelope.MessageID.HEART_BEAT_REQIEST }, envelope.MessageID.HEART_BEAT_RESPONSE);
    rtts.push(now() - t0);
    await wait(BEAT_EVERY_MS);
  }
  return rtts;
}

/** Static file round trips (a 404 also stats the file on Node's thread pool). */
async function fileTimes(port: number, until: number): Promise<number[]> {
  const times: number[] = [];
  while (now() < until) {
    const t0 = now();
    await new Promise<void>((resolve, reject) => {
      request({ host: '127.0.0.1', port, path: '/index.html' }, (res) => res.resume().on('end', resolve))
        .on('error', reject)
        .end();
    });
    times.push(now() - t0);
    await wait(50);
  }
  return times;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const summary = (v: number[]) =>
  `p50 ${ms(pct(v, 50))}, p99 ${ms(pct(v, 99))}, max ${ms(Math.max(...v))} (${v.length})`;

/** Keeps `count` sockets open that never handshake, from many loopback addresses, reopening cut ones. */
function idleSockets(socketUrl: string, until: number) {
  const stats = { open: 0, peakOpen: 0, refused: 0, cut: 0 };
  const sockets: WebSocket[] = [];
  const openOne = (i: number) => {
    if (now() >= until) return;
    const ws = new WebSocket(socketUrl, { localAddress: `127.0.${1 + (i % SOCKET_ADDRESSES)}.1` });
    let opened = false;
    let again = false;
    // Another try after a pause, like a client that insists.
    const retry = () => {
      if (again) return;
      again = true;
      setTimeout(() => openOne(i), 500).unref();
    };
    ws.on('open', () => {
      opened = true;
      stats.open++;
      stats.peakOpen = Math.max(stats.peakOpen, stats.open);
    });
    ws.on('error', (e) => {
      if (/Unexpected server response/.test(e.message)) stats.refused++;
      retry();
    });
    ws.on('close', () => {
      if (opened) {
        stats.open--;
        stats.cut++;
      }
      retry();
    });
    sockets.push(ws);
  };
  for (let i = 0; i < IDLE_SOCKETS; i++) openOne(i);
  return { stats, stop: () => sockets.forEach((ws) => ws.terminate()) };
}

/** A logged-in client that asks for all its records again and again and reads nothing. */
async function neverReader(socketUrl: string, port: number, until: number) {
  const stats = { requests: 0, connections: 0 };
  const token = await tokenOf(port, 'sink');
  const keys = [0, 1, 2, 3, 4, 5, 6, 7, 8, 1003, ...Array.from({ length: 20 }, (_, i) => 10001 + i)];
  const share = Math.floor(RECORDS_MAX_BYTES / keys.length) - 40;
  const fill = await Session.open(socketUrl, 'sink', token);
  const records = keys.map((k) =>
    proto.Record.create({ key: k, value: JSON.stringify({ k, vs: 0, v: 'x'.repeat(share) }) }),
  );
  const saved = await fill.ask(
    game(MessageID.SAVE_RECORD_REQUEST, MSG.create({ saveRecordRequest: { record: records } })),
    MessageID.SAVE_RECORD_RESPONSE,
  );
  if (saved.error) throw new Error(`filling the records failed with ${saved.error}`);
  fill.ws.close();
  const fetchAll = game(MessageID.GET_RECORD_REQUEST, MSG.create({ getRecordRequest: { keys } }));
  const run = async () => {
    while (now() < until) {
      let s: Session;
      try {
        s = await Session.open(
          socketUrl,
          'sink',
          (await post(port, '/user/login', credentials('sink', 'pw'))).datas as string,
        );
      } catch {
        await wait(500);
        continue;
      }
      stats.connections++;
      s.ws.pause();
      await new Promise<void>((resolve) => {
        s.ws.once('close', () => resolve());
        const pump = () => {
          if (now() >= until || s.ws.readyState !== WebSocket.OPEN) return resolve();
          // Writes are still taken by the kernel while the server is reading.
          if (s.ws.bufferedAmount < 1 << 20) {
            s.send(fetchAll);
            stats.requests++;
          }
          setTimeout(pump, 5);
        };
        pump();
      });
      s.ws.terminate();
    }
  };
  return { stats, done: run() };
}

/** Logins with wrong passwords, several at a time from each of a few loopback addresses. */
function loginFlood(port: number, until: number) {
  const stats = { attempts: 0, tooMany: 0, wrong: 0 };
  const workers: Promise<void>[] = [];
  for (let a = 0; a < FLOOD_ADDRESSES; a++) {
    const agent = new Agent({ keepAlive: true, localAddress: `127.1.0.${1 + a}` });
    for (let k = 0; k < FLOOD_PER_ADDRESS; k++) {
      workers.push(
        (async () => {
          while (now() < until && stats.attempts < FLOOD_ATTEMPTS) {
            const r = await post(
              port,
              '/user/login',
              credentials(`victim${k}`, `guess${stats.attempts}`),
              agent,
            ).catch(() => ({ code: -9 }));
            stats.attempts++;
            if (r.code === 0 && 'msg' in r && String((r as { msg: string }).msg).includes('过多'))
              stats.tooMany++;
            else stats.wrong++;
          }
          agent.destroy();
        })(),
      );
    }
  }
  return { stats, done: Promise.all(workers) };
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-bench-'));
  const server = await startServerProcess(join(dir, 'croft.sqlite'), {}, heard);
  const { child, url, port } = server;
  const socketUrl = `ws://127.0.0.1:${port}/ws`;
  try {
    for (let k = 0; k < FLOOD_PER_ADDRESS; k++)
      await post(port, '/user/register', credentials(`victim${k}`, 'secret'));
    const probe = await Session.open(socketUrl, 'probe', await tokenOf(port, 'probe'));
    const quietEnd = now() + QUIET_MS;
    const [quiet, quietFiles] = await Promise.all([beats(probe, quietEnd), fileTimes(port, quietEnd)]);
    const before = memoryOf(child.pid!);
    console.log(`local server at ${url} (own process, database file, default limits)`);
    console.log(
      `  quiet: rss ${before.rss.toFixed(1)} MiB; heartbeat ${summary(quiet)}; static file ${summary(quietFiles)}`,
    );

    const until = now() + LOAD_MS;
    const idle = idleSockets(socketUrl, until);
    const sockets = idle.stats;
    const sink = await neverReader(socketUrl, port, until);
    const flood = loginFlood(port, until);
    let peakRss = 0;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, memoryOf(child.pid!).rss)), 250);
    const [loaded, loadedFiles] = await Promise.all([beats(probe, until), fileTimes(port, until)]);
    clearInterval(sampler);
    await Promise.all([sink.done, flood.done]);
    idle.stop();
    const after = memoryOf(child.pid!);
    console.log(
      `  under load for ${LOAD_MS / 1000} s: ${IDLE_SOCKETS} sockets without handshake from ${SOCKET_ADDRESSES} addresses ` +
        `(at most ${sockets.peakOpen} open at once, ${sockets.cut} cut by the deadline, ${sockets.refused} upgrades refused), ` +
        `a client that never reads (${sink.stats.requests} fetches of ${(RECORDS_MAX_BYTES / 1024).toFixed(0)} KiB asked on ${sink.stats.connections} connections), ` +
        `a login flood (${flood.stats.attempts} attempts from ${FLOOD_ADDRESSES} addresses, ${flood.stats.tooMany} refused as too many)`,
    );
    for (const l of said) console.log(`  server: ${l.replace(/^\S+ /, '')}`);
    console.log(
      `  memory: rss ${peakRss.toFixed(1)} MiB at most during the load (process peak ${after.peak.toFixed(1)} MiB)`,
    );
    console.log(`  heartbeat of the well-formed session: ${summary(loaded)}`);
    console.log(`  static file: ${summary(loadedFiles)}`);
    probe.ws.close();
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
