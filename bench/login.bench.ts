// Login-server throughput over HTTP (the salted hash sets the pace) and encode/decode rates of game
// containers for a sample of message kinds, against JSON text of the same content as the peer.
import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { HASH_THREADS } from '../server/auth/hashPool';
import { DEFAULT_PASSWORD_COST } from '../server/auth/secrets';
import { startLocalGame } from '../server/game/handlers/install';
import { MSG, proto } from '../src/protobuf/index';

const now = () => performance.now();

/**
 * Mean milliseconds of one hash: twenty run one after another on the calling thread, so nothing
 * overlaps and the elapsed time divides evenly by the rounds.
 */
function scryptCost(): number {
  const salt = randomBytes(16);
  // One untimed hash with the same parameters, so first-call costs stay out of the mean.
  scryptSync('warm', salt, 32, { N: 16384, r: 8, p: 1 });
  const rounds = 20;
  const t0 = now();
  for (let i = 0; i < rounds; i++) scryptSync('x'.repeat(32), salt, 32, { N: 16384, r: 8, p: 1 });
  return (now() - t0) / rounds;
}

/**
 * Eight loops, one per account, draw from a shared counter until 120 logins are claimed. Each loop
 * waits for its reply before sending again, so at most eight requests are in flight.
 */
async function loginsPerSecond(): Promise<{ perSecond: number; concurrency: number; count: number }> {
  // the shipped cost: this is what a player waits for
  const { server } = await startLocalGame(undefined, { passwordCost: DEFAULT_PASSWORD_COST });
  // The password travels as an MD5 hex digest inside JSON, which is itself base64-encoded into the
  // field `p`.
  const body = (account: string) =>
    JSON.stringify({
      p: Buffer.from(
        JSON.stringify({ account, password: createHash('md5').update('pw').digest('hex') }),
      ).toString('base64'),
    });
  const post = (path: string, account: string) =>
    fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(account),
    }).then((r) => r.json() as Promise<{ code: number }>);
  const accounts = Array.from({ length: 8 }, (_, i) => `bench${i}`);
  // Registration pays for hashes too, so it is finished before the clock starts.
  for (const a of accounts) await post('/user/register', a);
  const count = 120;
  const concurrency = 8;
  let next = 0;
  const t0 = now();
  await Promise.all(
    accounts.slice(0, concurrency).map(async (a) => {
      // The test and the increment happen with no await between them, so two loops can't claim the
      // same login. Each loop stops on its own failed test, which leaves `next` at 128 after
      // exactly 120 logins.
      while (next++ < count) {
        const r = await post('/user/login', a);
        if (r.code !== 1) throw new Error('login refused in the benchmark');
      }
    }),
  );
  // Milliseconds to seconds first: 120 logins in 3000 ms give 40 per second.
  const perSecond = count / ((now() - t0) / 1000);
  await server.close();
  return { perSecond, concurrency, count };
}

/** A sample of message kinds, from an empty container to a full backpack. */
function samples(): { name: string; msg: MSG }[] {
  const userInfo = proto.UserInfo.create({
    userName: '玩家一号',
    level: 12,
    exp: 3400,
    HP: 100,
    MP: 80,
    gold: 123456,
    X: 10,
    Y: 12,
    map: 1,
    head: 'head_3',
    skillPoint: 4,
    sex: 1,
    career: 2,
    company: 'co',
    noob: '1',
    RMB: 12.5,
    time: Date.UTC(2026, 0, 1),
    lastLeaveTime: Date.UTC(2026, 0, 1),
    gameId: 7,
    IslandPurchasePermit: 2,
  });
  const slots = Array.from({ length: 60 }, (_, i) =>
    proto.PackageInfo.create({
      goodsId: 1000 + i,
      goodsNumber: i * 3,
      goodsSurplus: 0,
      goodsIndex: i,
      type: 1 + (i % 2),
    }),
  );
  // `v` is JSON text inside JSON text, so its quotes are escaped again when the whole message is
  // stringified.
  const records = Array.from({ length: 8 }, (_, k) =>
    proto.Record.create({
      key: k,
      value: JSON.stringify({ k, vs: 12, v: JSON.stringify({ list: [1, 2, 3, k] }) }),
    }),
  );
  return [
    { name: 'empty container (clock request)', msg: MSG.create() },
    {
      name: 'clock reply',
      msg: MSG.create({ checkTimeResponese: proto.CheckTimeResponese.create({ serverTime: Date.now() }) }),
    },
    {
      name: 'record fetch reply, 8 records',
      msg: MSG.create({ getRecordResponse: proto.GetRecordResponse.create({ record: records }) }),
    },
    {
      name: 'player record',
      msg: MSG.create({ userInfoResponse: proto.UserInfoResponse.create({ userInfo }) }),
    },
    {
      name: 'backpack, 60 slots',
      msg: MSG.create({ packageInfoResponse: proto.PackageInfoResponse.create({ packageInfo: slots }) }),
    },
  ];
}

/**
 * Calls per second of `fn`. The clock is read once per 100 calls to keep its own cost small, and
 * the division uses the time really elapsed, including the overshoot past `minMs`: 50,000 calls in
 * 201 ms give about 248,756.
 */
function rate(fn: () => void, minMs = 200): number {
  // Untimed calls let the engine optimise `fn` before counting starts.
  for (let i = 0; i < 200; i++) fn();
  let n = 0;
  const t0 = now();
  let t = t0;
  while (t - t0 < minMs) {
    for (let i = 0; i < 100; i++) fn();
    n += 100;
    t = now();
  }
  return n / ((t - t0) / 1000);
}

/**
 * 1,234,567 prints as `1.23 M` and 45,600 as `45.6 k`; values under a thousand also get the k
 * form.
 */
const fmt = (n: number) => (n >= 1e6 ? `${(n / 1e6).toFixed(2)} M` : `${(n / 1e3).toFixed(1)} k`);

export async function run(): Promise<void> {
  // Measured before the server starts, so the two don't compete for the processor.
  const cost = scryptCost();
  console.log(
    `scrypt (N 16384, r 8, p 1): ${cost.toFixed(1)} ms per hash; every register and login pays one`,
  );
  const l = await loginsPerSecond();
  // Each thread can finish 1000 / cost hashes a second, so 4 threads at 50 ms each would cap
  // logins at 80 per second.
  const pool = HASH_THREADS;
  console.log(
    `logins over HTTP: ${l.perSecond.toFixed(1)} per second (${l.count} logins, ${l.concurrency} at a time); ` +
      `hashes run on the ${pool} hashing threads: bound ${((pool * 1000) / cost).toFixed(1)} per second`,
  );
  console.log(
    'MSG containers: encode / decode per second, and the ratio against JSON text of the same object',
  );
  for (const { name, msg } of samples()) {
    // Both encoded forms are prepared once, so the decode loops below time decoding alone.
    const bytes = MSG.encode(msg).finish();
    const json = JSON.stringify(msg);
    // Every loop adds its result here and the sum is read afterwards, which keeps the engine from
    // discarding the measured work as unused.
    let sink = 0;
    const enc = rate(() => (sink += MSG.encode(msg).finish().length));
    const dec = rate(() => (sink += MSG.decode(bytes).decoderId));
    const jenc = rate(() => (sink += JSON.stringify(msg).length));
    const jdec = rate(() => (sink += (JSON.parse(json) as object) ? 1 : 0));
    if (sink < 0) console.log(sink);
    // Ratios are container rate over JSON rate, so above 1 the container is faster: 2 M/s against
    // 1 M/s prints x2.00.
    console.log(
      `  ${name}: ${bytes.length} bytes (JSON ${json.length}); encode ${fmt(enc)}/s (x${(enc / jenc).toFixed(2)} JSON), ` +
        `decode ${fmt(dec)}/s (x${(dec / jdec).toFixed(2)} JSON)`,
    );
  }
}
