import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { ExtensionCodec } from '../src/libs/briskServer/proto';
import { AccountStore } from './auth/AccountStore';
import type { PasswordCost } from './auth/secrets';
import { DEFAULT_DB_PATH, openDatabase, type Db } from './db/database';
import { startCheckpointer } from './db/checkpointer';
import { GameServer, SOCKET_PATH } from './game/GameServer';
import type { ConnectionLimits } from './game/limits';
import type { Socket } from 'node:net';
import { HandlerRegistry } from './game/HandlerRegistry';
import { peerAddress } from './http/address';
import { HttpRoutes } from './http/HttpRoutes';
import { staticFiles } from './http/staticFiles';
import { createLog, type ServerLog } from './log';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dbPath?: string;
  /** The built client (dist/). */
  staticDir?: string;
  log?: ServerLog;
  codec?: ExtensionCodec;
  handlers?: HandlerRegistry;
  maxSessionIdleTime?: number;
  reconnectionSeconds?: number;
  sweepIntervalMs?: number;
  /** What one peer may hold of the game server (connections, deadlines, unsent bytes). */
  limits?: Partial<ConnectionLimits>;
  /** The scrypt cost of new password hashes; the shipped one unless told (tests use a cheap one). */
  passwordCost?: PasswordCost;
  now?: () => number;
}

export interface RunningServer {
  /** "http://host:port/" */
  url: string;
  /** "ws://host:port/ws" */
  socketUrl: string;
  host: string;
  port: number;
  db: Db;
  accounts: AccountStore;
  game: GameServer;
  handlers: HandlerRegistry;
  routes: HttpRoutes;
  close(): Promise<void>;
}

/** The local server on one port: HTTP routes, the static client and the game websocket at /ws. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? createLog();
  const dbPath = options.dbPath ?? DEFAULT_DB_PATH;
  const db = openDatabase(dbPath);
  const checkpointer =
    dbPath === ':memory:'
      ? null
      : startCheckpointer(db, dbPath, (e) => log.error('checkpoint of the database failed:', e));
  const accounts = new AccountStore(db, { now: options.now, passwordCost: options.passwordCost });
  const routes = new HttpRoutes();
  const serveStatic = staticFiles(options.staticDir ?? join(process.cwd(), 'dist'));
  const http: Server = createServer((req, res) => {
    const handler = routes.find(req) ?? serveStatic;
    Promise.resolve(handler(req, res)).catch((e: unknown) => {
      log.error(`${req.method} ${req.url}:`, e);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  const handlers = options.handlers ?? new HandlerRegistry();
  const game = new GameServer(http, {
    db,
    accounts,
    log,
    codec: options.codec,
    handlers,
    now: options.now,
    maxSessionIdleTime: options.maxSessionIdleTime,
    reconnectionSeconds: options.reconnectionSeconds,
    sweepIntervalMs: options.sweepIntervalMs,
    limits: options.limits,
  });
  capSockets(http, game.limits);
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 8080, host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  const port = (http.address() as { port: number }).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}/`,
    socketUrl: `ws://${shownHost}:${port}${SOCKET_PATH}`,
    host,
    port,
    db,
    accounts,
    game,
    handlers,
    routes,
    close: async () => {
      await game.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      await checkpointer?.stop();
      db.close();
    },
  };
}

/**
 * Caps the port's TCP connections in all and per address, and closes HTTP connections that stay silent:
 * sockets that never send a request would otherwise hold file descriptors for ever.
 */
function capSockets(http: Server, limits: ConnectionLimits): void {
  http.maxConnections = limits.maxSockets;
  http.timeout = limits.idleSocketMs;
  const perAddress = new Map<string, number>();
  http.on('connection', (socket: Socket) => {
    const address = peerAddress(socket.remoteAddress);
    const n = (perAddress.get(address) ?? 0) + 1;
    if (n > limits.maxSocketsPerAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, n);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
}
