/*
 * Runs LoginServer behind a real HTTP server on a loopback port, with an in-memory database, and
 * checks its answers, its rows and its log. Before each test a fresh database, account store, log
 * and server go into the variables below, which the helpers read when they are called. register
 * and login wrap their credentials and pass them to call, which returns status, headers and parsed
 * JSON. A test that needs other options must close the running server before it calls serve again,
 * since serve overwrites server and port.
 */
import { createHash } from 'node:crypto';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountStore } from '../auth/AccountStore.js';
import { openDatabase, type Db } from '../db/database.js';
import { TEST_PASSWORD_COST } from '../game/handlers/install.js';
import { memoryLog } from '../log.js';
import { channelSessionId, SharedSecretChannel } from './channel.js';
import { LoginCode, LoginServer, LoginText, MAX_BODY_BYTES, type LoginServerOptions } from './LoginServer.js';

/**
 * Makes the digest that is sent instead of the password. The server takes 32 lower-case hex digits
 * and refuses clear text, as the malformed bodies show.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * Wraps the credentials twice: an inner JSON text, base64 coded, as p of the outer object. The
 * arguments are unknown so that tests can pass wrong types; JSON.stringify drops an undefined one,
 * which is how a missing field is made.
 */
const credentialsBody = (account: unknown, password: unknown) =>
  JSON.stringify({ p: Buffer.from(JSON.stringify({ account, password }), 'utf8').toString('base64') });

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: { code: number; msg: string; datas: unknown } | null;
}

let db: Db;
let accounts: AccountStore;
let server: Server;
let port: number;
let log: ReturnType<typeof memoryLog>;
const logText = () => log.lines.map((l) => l.line).join('\n');
const accountCount = () => (db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
const tokenCount = () => (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;

function call(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
  from = '127.0.0.1',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // localAddress sets the address the server sees as its peer, so one machine can play several
    // callers to the limits.
    const req = request({ host: '127.0.0.1', port, method, path, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const JSON_TYPE = { 'Content-Type': 'application/json' };
/** `from` is the caller's address: any of 127.0.0.0/8 reaches the server. */
const register = (account: unknown, password: unknown, from?: string) =>
  call('POST', '/user/register', credentialsBody(account, password), JSON_TYPE, from);
const login = (account: unknown, password: unknown, from?: string) =>
  call('POST', '/user/login', credentialsBody(account, password), JSON_TYPE, from);

/**
 * Starts a LoginServer over the shared accounts and log. The options are spread last and so
 * replace the defaults here. The port is read after listening has begun, because 0 asks the system
 * for a free one.
 */
async function serve(options: Partial<LoginServerOptions> = {}): Promise<void> {
  const login = new LoginServer({
    accounts,
    gameServerStatus: () => ({ currentCount: 3, serverState: 1 }),
    channel: new SharedSecretChannel('test-secret'),
    log,
    ...options,
  });
  server = createServer((req, res) => {
    // handle tells whether it took the request; the 404 is this harness's own, for paths the login
    // server does not claim.
    if (!login.handle(req, res)) res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
}

beforeEach(async () => {
  db = openDatabase(':memory:');
  accounts = new AccountStore(db, { passwordCost: TEST_PASSWORD_COST });
  log = memoryLog();
  await serve();
});

afterEach(async () => {
  // The server goes first, so that no open connection is left to use a closed database.
  await new Promise((r) => server.close(r));
  db.close();
});

describe('register and login', () => {
  it('registers, logs in with a token the game login accepts, and keeps only a salted hash', async () => {
    const digest = md5('secret12');
    expect((await register('player1', digest)).json).toEqual({
      code: 1,
      msg: LoginText.REGISTERED,
      datas: null,
    });
    const ok = await login('player1', digest);
    expect(ok.json).toMatchObject({ code: 1, msg: LoginText.LOGGED_IN });
    const token = ok.json!.datas as string;
    expect(accounts.verifyToken(token)).toMatchObject({ name: 'player1' });

    // Nothing in the database holds the digest or the token, in any encoding.
    const dump =
      JSON.stringify(db.prepare('SELECT * FROM accounts').all()) +
      JSON.stringify(db.prepare('SELECT * FROM tokens').all());
    // Each secret is searched for as plain text, hex, base64 and base64url, so a token merely
    // re-encoded before storing would be caught too.
    for (const secret of [digest, token]) {
      for (const enc of ['utf8', 'hex', 'base64', 'base64url'] as const) {
        expect(dump).not.toContain(Buffer.from(secret, 'utf8').toString(enc));
      }
    }
    const { password_hash } = db.prepare('SELECT password_hash FROM accounts').get() as {
      password_hash: string;
    };
    expect(password_hash).toMatch(/^scrypt\$/);
    // Neither the digest nor the token reached a log line.
    expect(logText()).not.toContain(digest);
    expect(logText()).not.toContain(token);
  });

  it('gives two accounts with the same password different hashes', async () => {
    await register('a1', md5('same'));
    await register('a2', md5('same'));
    const [x, y] = db.prepare('SELECT password_hash AS h FROM accounts ORDER BY name').all() as {
      h: string;
    }[];
    // Equal digests give equal hashes unless something of each account's own, the salt, goes in.
    expect(x!.h).not.toBe(y!.h);
  });

  it('refuses a wrong password and an unknown account with the same message', async () => {
    await register('player1', md5('right'));
    // A wrong digest for a known name, then a digest for an unknown name: the whole answer must be
    // equal, or a caller could find out which accounts exist.
    for (const answer of [await login('player1', md5('wrong')), await login('nobody', md5('right'))]) {
      expect(answer.json).toEqual({ code: LoginCode.REFUSED, msg: LoginText.WRONG_CREDENTIALS, datas: null });
    }
    expect(tokenCount()).toBe(0);
  });

  it('refuses a duplicate account and keeps the first password', async () => {
    await register('玩家一', md5('first'));
    expect((await register('玩家一', md5('second'))).json).toMatchObject({
      code: LoginCode.REFUSED,
      msg: LoginText.ACCOUNT_EXISTS,
    });
    expect((await login('玩家一', md5('first'))).json!.code).toBe(1);
    expect((await login('玩家一', md5('second'))).json!.code).toBe(LoginCode.REFUSED);
  });

  it('settles two registrations of one account racing each other', async () => {
    // Both requests are under way together and either may win, so the codes are sorted: a 1 for
    // the created account, a 0 for the refusal.
    const answers = await Promise.all([register('racer', md5('a')), register('racer', md5('b'))]);
    expect(answers.map((a) => a.json!.code).sort()).toEqual([0, 1]);
    expect(accountCount()).toBe(1);
  });

  it('treats account names as case-sensitive, exactly as typed', async () => {
    await register('Abc', md5('x'));
    expect((await login('abc', md5('x'))).json!.code).toBe(LoginCode.REFUSED);
  });
});

describe('malformed bodies', () => {
  const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
  // The cases go inwards layer by layer: the outer JSON, p itself, its base64, the text inside,
  // then the account and the password. Lengths sit right at the edge: 11 characters where 10 are
  // allowed, 31 hex digits where 32 are needed.
  const cases: [string, string][] = [
    ['not JSON', '{"p":'],
    ['a JSON array', '[1]'],
    ['no p', '{}'],
    ['p a number', '{"p":5}'],
    ['p empty', '{"p":""}'],
    ['p not base64', '{"p":"@@@@"}'],
    ['p base64 without padding', JSON.stringify({ p: b64('{"account":"ab"}').replace(/=+$/, '') })],
    ['p not UTF-8', JSON.stringify({ p: Buffer.from([0xff, 0xfe, 0x7b, 0x7d]).toString('base64') })],
    ['p not JSON', JSON.stringify({ p: b64('account=ab') })],
    ['p a JSON text', JSON.stringify({ p: b64('"ab"') })],
    ['p too long', JSON.stringify({ p: 'A'.repeat(1000) })],
    ['account missing', credentialsBody(undefined, md5('x'))],
    ['account a number', credentialsBody(12345, md5('x'))],
    ['account empty', credentialsBody('', md5('x'))],
    ['account 11 characters', credentialsBody('a'.repeat(11), md5('x'))],
    ['account with a space', credentialsBody('a b', md5('x'))],
    ['account with a symbol', credentialsBody('a_b', md5('x'))],
    ['account with a character outside the ideograph range', credentialsBody('ab\u3042', md5('x'))],
    ['password missing', credentialsBody('abc', undefined)],
    ['password a number', credentialsBody('abc', 123)],
    ['password in clear', credentialsBody('abc', 'hunter2')],
    ['password upper-case hex', credentialsBody('abc', md5('x').toUpperCase())],
    ['password 31 digits', credentialsBody('abc', md5('x').slice(1))],
  ];

  it.each(cases)('answers %s with an error code and changes nothing', async (_name, body) => {
    for (const path of ['/user/register', '/user/login']) {
      const answer = await call('POST', path, body);
      // A malformed body gets status 200 with the error in the JSON code. This holds for the
      // 1000-character p too, which is over the limit for p but below the one for a body.
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ code: LoginCode.BAD_REQUEST, msg: LoginText.BAD_REQUEST, datas: null });
    }
    expect(accountCount()).toBe(0);
    expect(tokenCount()).toBe(0);
  });

  it('accepts the longest valid account: ten ideographs', async () => {
    // Ten of these take 30 bytes in UTF-8, so the limit of ten must count characters, not bytes.
    expect((await register('龥'.repeat(10), md5('x'))).json!.code).toBe(1);
  });

  it('refuses an oversized body, a wrong content type and a wrong method', async () => {
    // The wrapping adds 8 bytes to the MAX_BODY_BYTES letters, so the body is just over the limit.
    const big = JSON.stringify({ p: 'A'.repeat(MAX_BODY_BYTES) });
    expect((await call('POST', '/user/register', big)).status).toBe(413);
    const asText = await call('POST', '/user/register', credentialsBody('abc', md5('x')), {
      'Content-Type': 'text/plain',
    });
    expect(asText.status).toBe(415);
    expect((await call('GET', '/user/login')).status).toBe(405);
    expect((await call('POST', '/server/list', '{}')).status).toBe(405);
    expect(accountCount()).toBe(0);
  });

  it('leaves other paths to the rest of the server', async () => {
    expect((await call('GET', '/user/other')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:8080', 'http://localhost:5173', 'http://[::1]:8080'])(
    'reflects the loopback origin %s',
    async (origin) => {
      // A preflight as a browser sends it before a JSON POST to another origin; without the
      // allow-origin and allow-headers answers it would not send the POST.
      const pre = await call('OPTIONS', '/user/login', undefined, {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      });
      expect(pre.status).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-headers']).toMatch(/Content-Type/i);
      const list = await call('GET', '/server/list', undefined, { Origin: origin });
      expect(list.headers['access-control-allow-origin']).toBe(origin);
      expect(list.headers.vary).toBe('Origin');
    },
  );

  // The second host begins with the loopback address but is a foreign name, so comparing only the
  // start would let it through. "null" is what browsers send for an opaque origin, and the last
  // has a loopback host under the wrong scheme.
  it.each([
    'http://evil.example',
    'http://127.0.0.1.evil.example:8080',
    'null',
    'file://',
    'ftp://127.0.0.1',
  ])('refuses the origin %s and does nothing', async (origin) => {
    const pre = await call('OPTIONS', '/user/register', undefined, { Origin: origin });
    expect(pre.status).toBe(403);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    // The POST is sent although the preflight was refused: the server must turn it down itself and
    // not count on a browser to hold it back.
    const post = await call('POST', '/user/register', credentialsBody('abc', md5('x')), {
      'Content-Type': 'application/json',
      Origin: origin,
    });
    expect(post.status).toBe(403);
    expect(accountCount()).toBe(0);
  });
});

describe('server list', () => {
  it('names this server at the address the client reached', async () => {
    const answer = await call('GET', '/server/list');
    expect(answer.json).toEqual({
      code: 1,
      msg: LoginText.LIST_OK,
      datas: [{ id: 1, serverIp: `127.0.0.1:${port}`, currentCount: 3, serverState: 1 }],
    });
  });
});

describe('channel verification', () => {
  const verify = (body: unknown) => call('POST', '/VSDK/verify', JSON.stringify(body));

  it('issues a token for the channel user name when the session checks out', async () => {
    const sessionId = channelSessionId('test-secret', '10086', 'g1');
    const answer = await verify({ accountId: '10086', sessionId, gameId: 'g1' });
    expect(answer.json).toMatchObject({ code: 1, msg: LoginText.LOGGED_IN });
    expect(accounts.verifyToken(answer.json!.datas)).toMatchObject({ name: 'VENDO_10086' });
    expect(logText()).not.toContain(sessionId);
    // The channel account has no password to log in with over HTTP.
    expect((db.prepare('SELECT password_hash AS h FROM accounts').get() as { h: unknown }).h).toBeNull();
    // A second verification reuses the account.
    const again = await verify({ accountId: '10086', sessionId, gameId: 'g1' });
    expect(accounts.verifyToken(again.json!.datas)).toMatchObject({ name: 'VENDO_10086' });
    expect(accountCount()).toBe(1);
  });

  it('takes numeric ids as the shell may report them', async () => {
    // The session is made from the strings "42" and "7" while the body holds numbers, so it passes
    // only if the server turns them into text before the check.
    const sessionId = channelSessionId('test-secret', '42', '7');
    expect((await verify({ accountId: 42, sessionId, gameId: 7 })).json!.code).toBe(1);
  });

  // Two kinds of refusal: a well-formed request whose session does not match is REFUSED, as when
  // the id made for 10086 is sent for 10087; a missing, mistyped, oversized or ill-formed field is
  // BAD_REQUEST. Neither may create an account.
  it.each([
    ['a forged session', { accountId: '10086', sessionId: 'x'.repeat(64), gameId: 'g1' }, LoginCode.REFUSED],
    [
      'a session of another account',
      { accountId: '10087', sessionId: channelSessionId('test-secret', '10086', 'g1'), gameId: 'g1' },
      LoginCode.REFUSED,
    ],
    ['a missing session', { accountId: '10086', gameId: 'g1' }, LoginCode.BAD_REQUEST],
    [
      'an account id with a path in it',
      { accountId: '../x', sessionId: 'abc', gameId: 'g1' },
      LoginCode.BAD_REQUEST,
    ],
    ['an object as id', { accountId: {}, sessionId: 'abc', gameId: 'g1' }, LoginCode.BAD_REQUEST],
    [
      'an oversized session',
      { accountId: '1', sessionId: 'a'.repeat(600), gameId: 'g1' },
      LoginCode.BAD_REQUEST,
    ],
  ])('refuses %s', async (_name, body, code) => {
    expect((await verify(body)).json!.code).toBe(code);
    expect(accountCount()).toBe(0);
  });

  it('refuses every channel login when no secret is configured', () => {
    const channel = new SharedSecretChannel(undefined);
    expect(channel.verify({ accountId: '1', gameId: 'g', sessionId: channelSessionId('', '1', 'g') })).toBe(
      false,
    );
  });
});

describe('attempt limits', () => {
  // A clock moved by hand, handed to the server as a function so that it sees each step. The tests
  // add to it and do not set it back.
  let now = 0;
  // Swaps the server from beforeEach for one with the given limits and the hand-moved clock.
  // Database and accounts stay, and afterEach closes the new server.
  const restart = async (attempts: LoginServerOptions['attempts']) => {
    await new Promise((r) => server.close(r));
    await serve({ attempts, now: () => now });
  };
  const tooMany = { code: LoginCode.REFUSED, msg: LoginText.TOO_MANY, datas: null };

  it('refuses an address past its failed logins and registrations until they come back; a right password is not counted', async () => {
    // Of 3 attempts the first registration takes one, the five right logins none, the wrong
    // password one and the duplicate registration the last. bob is then refused, and so is ann
    // even with the right password.
    await restart({ perAddressBurst: 3, perAddressPerMinute: 2 });
    expect((await register('ann', md5('a'))).json!.code).toBe(1);
    for (let i = 0; i < 5; i++) expect((await login('ann', md5('a'))).json!.code).toBe(1);
    expect((await login('ann', md5('wrong'))).json!.code).toBe(LoginCode.REFUSED);
    expect((await register('ann', md5('b'))).json!.msg).toBe(LoginText.ACCOUNT_EXISTS);
    expect((await register('bob', md5('b'))).json).toEqual(tooMany);
    expect((await login('ann', md5('a'))).json).toEqual(tooMany);
    // another address is not held back
    expect((await register('bob', md5('b'), '127.0.0.2')).json!.code).toBe(1);
    expect(accountCount()).toBe(2);
    // Half a minute at 2 per minute brings back one attempt. The wrong password spends it, so the
    // right one after it is refused again.
    now += 30_000;
    expect((await login('ann', md5('wrong'))).json!.code).toBe(LoginCode.REFUSED);
    expect((await login('ann', md5('a'))).json).toEqual(tooMany);
    expect(logText()).toContain('too many attempts of 127.0.0.1');
  });

  // What others do to the owner's name (ann, password "a", logging in from 127.0.0.1) before he logs in.
  it.each([
    ['twelve wrong guesses from another address', 'guess', '127.0.0.9', 12, 1],
    ['twelve wrong guesses, each from an address of its own', 'guess', 'spread', 12, 1],
    ['twelve registrations of his name from another address', 'register', '127.0.0.9', 12, 1],
    ['twelve registrations of his name from his own address', 'register', '127.0.0.1', 12, 1],
    ['three wrong guesses from his own address', 'guess', '127.0.0.1', 3, 1],
    ['four wrong guesses from his own address', 'guess', '127.0.0.1', 4, LoginCode.REFUSED],
  ] as const)('after %s the owner logs in: code %s', async (_case, kind, from, times, code) => {
    // The limit of 4 belongs to a name together with an address. Three wrong guesses from the
    // owner's address leave him one attempt, four leave none; guesses from elsewhere do not touch
    // his allowance, and neither do registrations of his name.
    await restart({ perNameAndAddressBurst: 4, perNameAndAddressPerMinute: 1 });
    await register('ann', md5('a'));
    for (let i = 0; i < times; i++) {
      const address = from === 'spread' ? `127.0.1.${i + 1}` : from;
      const answer =
        kind === 'guess'
          ? await login('ann', md5('guess' + i), address)
          : await register('ann', md5('other' + i), address);
      const expected =
        kind === 'register'
          ? LoginText.ACCOUNT_EXISTS
          : from !== 'spread' && i >= 4
            ? LoginText.TOO_MANY
            : LoginText.WRONG_CREDENTIALS;
      expect(answer.json!.msg).toBe(expected);
    }
    // Taken after the attempts above, so that the difference shows the owner's login alone: one
    // new token if let in, none if refused.
    const tokens = tokenCount();
    const answer = await login('ann', md5('a'));
    expect(answer.json!.code).toBe(code);
    expect(tokenCount()).toBe(tokens + (code === 1 ? 1 : 0));
    if (code !== 1) {
      expect(answer.json).toEqual(tooMany);
      // his own address's guesses hold back only that address, and only until a guess comes back
      expect((await login('ann', md5('a'), '127.0.0.2')).json!.code).toBe(1);
      // A full minute at 1 per minute brings back one attempt.
      now += 60_000;
      expect((await login('ann', md5('a'))).json!.code).toBe(1);
    }
  });

  it('counts parallel guesses before their hashes are checked', async () => {
    await restart({ perNameAndAddressBurst: 3, perNameAndAddressPerMinute: 1 });
    await register('ann', md5('a'));
    // Eight guesses at once against a limit of 3. Were a guess counted only after its hash was
    // checked, all eight could pass the limit before the first failure was known. Counted
    // beforehand, 3 are checked and 5 refused; which ones is open, so the messages are counted and
    // not compared in order.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login('ann', md5('guess' + i), '127.0.0.5')),
    );
    const msgs = answers.map((a) => a.json!.msg);
    expect(msgs.filter((m) => m === LoginText.WRONG_CREDENTIALS)).toHaveLength(3);
    expect(msgs.filter((m) => m === LoginText.TOO_MANY)).toHaveLength(5);
    // a right password from there waits for a guess to come back; from the owner's address it never did
    expect((await login('ann', md5('a'), '127.0.0.5')).json).toEqual(tooMany);
    expect((await login('ann', md5('a'))).json!.code).toBe(1);
  });
});
