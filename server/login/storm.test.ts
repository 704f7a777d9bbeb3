// A login storm on the local server: logins waiting their turn for the hashing threads are answered,
// however long the wait against the sockets' idle limit, and one whose socket went leaves the queue.
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { MSG } from '../../src/protobuf/index.js';
import { startServer, type RunningServer } from '../app.js';
import { DEFAULT_PASSWORD_COST } from '../auth/secrets.js';
import { installGame } from '../game/handlers/install.js';
import { memoryLog } from '../log.js';

/** Far shorter than a storm's wait for the two hashing threads (each hash takes tens of ms). */
const IDLE_MS = 100;

let server: RunningServer;
let log: ReturnType<typeof memoryLog>;
afterEach(async () => {
  await server.close();
});

const start = async (idleSocketMs = IDLE_MS) => {
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    log: memoryLog('error'),
    codec: MSG,
    sweepIntervalMs: 0,
    passwordCost: DEFAULT_PASSWORD_COST,
    limits: { idleSocketMs },
  });
  log = memoryLog('info');
  installGame(server, { log, loginAttempts: { perAddressBurst: 10_000, perNameAndAddressBurst: 10_000 } });
};
const body = (account: string) =>
  JSON.stringify({
    p: Buffer.from(
      JSON.stringify({ account, password: createHash('md5').update('pw').digest('hex') }),
    ).toString('base64'),
  });
const post = (path: string, account: string, signal?: AbortSignal) =>
  fetch(new URL(path, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body(account),
    signal,
  }).then(async (r) => ((await r.json()) as { code: number }).code);

describe('a login storm', () => {
  it.each([
    ['one login within the usual idle limit', 30_000, 1],
    ['logins that wait in the hash queue past the idle limit', IDLE_MS, 24],
  ])('%s: every one is answered', async (_what, idleMs, n) => {
    await start(idleMs);
    expect(await post('/user/register', 'ann')).toBe(1);
    const codes = await Promise.all(
      Array.from({ length: n }, () => post('/user/login', 'ann').catch((e: Error) => e.message)),
    );
    expect(codes).toEqual(Array(n).fill(1));
  });

  it('drops the work of a login whose socket went while it waited, and answers the rest', async () => {
    await start();
    expect(await post('/user/register', 'ann')).toBe(1);
    const gone = new AbortController();
    const kept = Array.from({ length: 6 }, () => post('/user/login', 'ann'));
    const given = Array.from({ length: 10 }, () => post('/user/login', 'ann', gone.signal).catch(() => 0));
    // they are in the queue once the server has read them
    await new Promise((r) => setTimeout(r, 50));
    gone.abort();
    expect(await Promise.all(given)).toEqual(Array(10).fill(0));
    expect(await Promise.all(kept)).toEqual(Array(6).fill(1));
    expect(log.lines.filter((l) => l.line.includes('dropped')).length).toBeGreaterThan(0);
  });
});
