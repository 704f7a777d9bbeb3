// The login HTTP API: register, login, the game-server list and the channel verification. Every reply
// is {code, msg, datas} with code 1 for success; a refusal or a malformed request changes nothing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccountStore } from '../auth/AccountStore.js';
import { peerAddress } from '../http/address.js';
import { verifyPasswordAsync } from '../auth/secrets.js';
import type { ServerLog } from '../log.js';
import { AttemptBuckets, DEFAULT_ATTEMPT_LIMITS, nameAtAddress, type AttemptLimits } from './attempts.js';
import { applyCors, loopbackOrigins, type OriginCheck } from './cors.js';
import { parseCredentials, parseJsonObject } from './credentials.js';
import { channelUserName, parseChannelLogin, SharedSecretChannel, type ChannelVerifier } from './channel.js';

export const LoginCode = {
  OK: 1,
  REFUSED: 0,
  BAD_REQUEST: -1,
  SERVER_ERROR: -2,
} as const;

export const LoginText = {
  REGISTERED: '注册成功',
  LOGGED_IN: '登录成功',
  ACCOUNT_EXISTS: '账号已存在',
  WRONG_CREDENTIALS: '账号或密码错误',
  BAD_REQUEST: '请求格式错误',
  CHANNEL_REFUSED: '渠道验证失败',
  SERVER_ERROR: '服务器错误',
  LIST_OK: '获取服务器列表成功',
  TOO_MANY: '尝试次数过多，请稍后再试',
} as const;

/** The request bodies are a few hundred bytes at most. */
export const MAX_BODY_BYTES = 4096;

export const LOGIN_PATHS = ['/user/register', '/user/login', '/server/list', '/VSDK/verify'] as const;

/** One entry of the game-server list, as the client reads it. */
export interface GameServerRecord {
  id: number;
  serverIp: string;
  currentCount: number;
  serverState: number;
}

export interface LoginServerOptions {
  /** Accounts and the session tokens that the game server's login accepts. */
  accounts: AccountStore;
  /** Sessions online and the server state (1 open, 0 maintenance, 2 full) for the list. */
  gameServerStatus: () => { currentCount: number; serverState: number };
  /** Browser origins allowed to call the API; loopback origins by default. */
  allowedOrigins?: OriginCheck;
  /** Confirms channel logins; by default a shared secret, refusing all when none is set. */
  channel?: ChannelVerifier;
  /** One line per request outcome: account names only, never a digest or a token. */
  log?: ServerLog;
  /** Failed login and registration attempts per address, and per account name and address. */
  attempts?: Partial<AttemptLimits>;
  now?: () => number;
}

interface Reply {
  code: number;
  msg: string;
  datas: unknown;
}

const reply = (code: number, msg: string, datas: unknown = null): Reply => ({ code, msg, datas });
const badRequest = (): Reply => reply(LoginCode.BAD_REQUEST, LoginText.BAD_REQUEST);

function send(res: ServerResponse, status: number, body: Reply | null): void {
  if (body === null) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isJsonContent(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

const addressOf = (req: IncomingMessage) => peerAddress(req.socket.remoteAddress);

/** The game server's host:port as this client reached it: the websocket shares the HTTP port. */
export function gameServerAddress(req: IncomingMessage): string {
  let host = req.socket.localAddress ?? '127.0.0.1';
  if (host.startsWith('::ffff:')) host = host.slice(7);
  if (host.includes(':')) {
    // The list's "host:port" form has no room for an IPv6 literal; name the host instead.
    const named = (req.headers.host ?? '').replace(/:\d+$/, '');
    host = /^[A-Za-z0-9.-]{1,253}$/.test(named) ? named : 'localhost';
  }
  return `${host}:${req.socket.localPort}`;
}

export class LoginServer {
  private readonly accounts: AccountStore;
  private readonly allowed: OriginCheck;
  private readonly channel: ChannelVerifier;
  private readonly log: (line: string) => void;
  // Checked against when the account is unknown, so that a miss costs as much as a wrong password.
  private decoy: string | null = null;
  private readonly byAddress: AttemptBuckets;
  private readonly byNameAndAddress: AttemptBuckets;

  constructor(private readonly opts: LoginServerOptions) {
    this.accounts = opts.accounts;
    this.allowed = opts.allowedOrigins ?? loopbackOrigins();
    this.channel = opts.channel ?? new SharedSecretChannel(process.env.CROFT_VSDK_SECRET);
    const log = opts.log;
    this.log = log ? (line) => log.info(line) : () => {};
    const limits = { ...DEFAULT_ATTEMPT_LIMITS, ...opts.attempts };
    const now = opts.now ?? Date.now;
    this.byAddress = new AttemptBuckets(limits.perAddressBurst, limits.perAddressPerMinute, now);
    this.byNameAndAddress = new AttemptBuckets(
      limits.perNameAndAddressBurst,
      limits.perNameAndAddressPerMinute,
      now,
    );
  }

  /** Handles the request when its path is one of the API's; returns false otherwise. */
  handle(req: IncomingMessage, res: ServerResponse): boolean {
    const path = (req.url ?? '/').split('?')[0]!;
    if (!(LOGIN_PATHS as readonly string[]).includes(path)) return false;
    this.serve(path, req, res).catch((err: unknown) => {
      this.log(`[login] ${path} failed: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) send(res, 500, reply(LoginCode.SERVER_ERROR, LoginText.SERVER_ERROR));
      else res.destroy();
    });
    return true;
  }

  private async serve(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!applyCors(req, res, this.allowed)) {
      send(res, 403, null);
      req.resume();
      return;
    }
    const method = path === '/server/list' ? 'GET' : 'POST';
    if (req.method === 'OPTIONS') {
      send(res, 204, null);
      return;
    }
    if (req.method !== method) {
      res.setHeader('Allow', `${method}, OPTIONS`);
      send(res, 405, badRequest());
      req.resume();
      return;
    }
    if (method === 'GET') {
      req.resume();
      send(res, 200, this.serverList(req));
      return;
    }
    if (!isJsonContent(req)) {
      send(res, 415, badRequest());
      req.resume();
      return;
    }
    let text: string;
    try {
      text = await readBody(req);
    } catch (err) {
      if (!(err instanceof BodyTooLarge)) throw err;
      res.setHeader('Connection', 'close');
      res.on('finish', () => req.destroy());
      send(res, 413, badRequest());
      return;
    }
    const body = parseJsonObject(text);
    const counted = path === '/user/register' || path === '/user/login';
    // The hashing may wait its turn behind a login storm: the socket's idle limit does not cut a
    // request waiting here, and a request whose socket is gone leaves the queue, its attempt given back.
    const socket = req.socket;
    const idleMs = socket.timeout;
    socket.setTimeout(0);
    const gone = new AbortController();
    const onClose = () => {
      if (!res.writableFinished) gone.abort(new Error('the request went before its answer'));
    };
    res.once('close', onClose);
    const address = addressOf(req);
    let out: Reply;
    try {
      if (!body) out = badRequest();
      else if (counted && !this.byAddress.take(address)) out = this.tooMany(path, address);
      else if (path === '/user/register') out = await this.register(body, gone.signal);
      else if (path === '/user/login') out = await this.login(body, address, gone.signal);
      else out = await this.verify(body);
    } catch (err) {
      if (!gone.signal.aborted) throw err;
      if (counted) this.byAddress.give(address);
      this.log(`[login] ${path} dropped: its socket closed while it waited`);
      return;
    } finally {
      res.off('close', onClose);
      if (!socket.destroyed && idleMs !== undefined) socket.setTimeout(idleMs);
    }
    send(res, 200, out);
  }

  private async register(body: Record<string, unknown>, signal?: AbortSignal): Promise<Reply> {
    const creds = parseCredentials(body);
    if (!creds.ok) {
      this.log(`[login] register refused: ${creds.reason}`);
      return badRequest();
    }
    // Charged to the address alone: a registration of a taken name says nothing of its password, and
    // charging the name would let anyone lock its owner out.
    const { account, digest } = creds.value;
    const created =
      !this.accounts.findByName(account) &&
      this.createAccount(account, await this.accounts.hashPasswordAsync(digest, signal));
    this.log(`[login] register ${account}: ${created ? 'created' : 'exists'}`);
    return created
      ? reply(LoginCode.OK, LoginText.REGISTERED)
      : reply(LoginCode.REFUSED, LoginText.ACCOUNT_EXISTS);
  }

  private async login(body: Record<string, unknown>, address: string, signal?: AbortSignal): Promise<Reply> {
    const creds = parseCredentials(body);
    if (!creds.ok) {
      this.log(`[login] login refused: ${creds.reason}`);
      return badRequest();
    }
    const { account, digest } = creds.value;
    // Guesses of one name are counted per address: another address's failures never refuse its owner.
    const guesser = nameAtAddress(account, address);
    if (!this.byNameAndAddress.take(guesser)) {
      this.byAddress.give(address);
      return this.tooMany('/user/login', guesser);
    }
    const found = this.accounts.findByName(account);
    let matches = false;
    try {
      if (found) matches = await this.accounts.checkPasswordAsync(found.id, digest, signal);
      else
        await verifyPasswordAsync(digest, (this.decoy ??= await this.accounts.hashPasswordAsync('')), signal);
    } catch (err) {
      this.byNameAndAddress.give(guesser);
      throw err;
    }
    if (!found || !matches) {
      this.log(`[login] login ${account}: wrong credentials`);
      return reply(LoginCode.REFUSED, LoginText.WRONG_CREDENTIALS);
    }
    // the right password was no guess: neither count keeps it
    this.byNameAndAddress.give(guesser);
    this.byAddress.give(address);
    this.log(`[login] login ${account}: ok`);
    return reply(LoginCode.OK, LoginText.LOGGED_IN, this.accounts.issueToken(found.id));
  }

  private tooMany(path: string, who: string): Reply {
    this.log(`[login] ${path} refused: too many attempts of ${who}`);
    return reply(LoginCode.REFUSED, LoginText.TOO_MANY);
  }

  private async verify(body: Record<string, unknown>): Promise<Reply> {
    const login = parseChannelLogin(body);
    if (!login) {
      this.log('[login] channel verify refused: malformed');
      return badRequest();
    }
    if (!(await this.channel.verify(login))) {
      this.log(`[login] channel verify ${login.accountId}: refused`);
      return reply(LoginCode.REFUSED, LoginText.CHANNEL_REFUSED);
    }
    this.log(`[login] channel verify ${login.accountId}: ok`);
    // A channel account has no password: it logs in only through its channel.
    const name = channelUserName(login.accountId);
    this.createAccount(name, null);
    const found = this.accounts.findByName(name);
    if (!found) throw new Error('channel account missing after creation');
    return reply(LoginCode.OK, LoginText.LOGGED_IN, this.accounts.issueToken(found.id));
  }

  /** False when the name is taken (also by a registration racing this one). */
  private createAccount(name: string, passwordHash: string | null): boolean {
    if (this.accounts.findByName(name)) return false;
    try {
      this.accounts.createAccountHashed(name, passwordHash);
      return true;
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw err;
    }
  }

  private serverList(req: IncomingMessage): Reply {
    const { currentCount, serverState } = this.opts.gameServerStatus();
    const record: GameServerRecord = { id: 1, serverIp: gameServerAddress(req), currentCount, serverState };
    return reply(LoginCode.OK, LoginText.LIST_OK, [record]);
  }
}
