// Test helpers: the local server in-process on a loopback port, and a headless client configured
// against it. Not part of the program.
import { startServer, type RunningServer, type ServerOptions } from '../../../server/app';
import type { GameHandlers } from '../../../server/game/handlers/index';
import { installGame, TEST_PASSWORD_COST, type InstallOptions } from '../../../server/game/handlers/install';
import { createLog } from '../../../server/log';
import { BriskUI } from '../../../src/briskUI/BriskUI';
import { BSEvent } from '../../../src/libs/briskServer';
import { MSG } from '../../../src/protobuf/index';
import { ensureWidgetTypes } from '../../briskUI/briskUI.testkit';
import '../../../src/platform/setup';
import { Engine } from '../../../src/platform/Engine';
import { HeadlessHost } from '../../../src/platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../../../src/platform/ui/registerWidgets';
import { CroftConfigure } from '../../../src/croft/CroftConfigure';
import { CroftFacade } from '../../../src/croft/CroftFacade';
import { GameConfig } from '../../../src/croft/GameConfig';
import { NativeBridge } from '../../../src/croft/native/NativeBridge';
import { SDKMgr } from '../../../src/croft/net/SDKMgr';
import { ServerMgr } from '../../../src/croft/net/ServerMgr';
import { SocketService, type InitAnswer } from '../../../src/croft/net/SocketService';
import { LoginOrRegisterService } from '../../../src/croft/net/LoginOrRegisterService';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../../src/nx_framework/nx_delegate';
import { busyClock, eventually } from '../../busyClock';

export interface LocalServer extends RunningServer {
  gameHandlers: GameHandlers;
}

/** The local server on an ephemeral loopback port with an in-memory database, login API and game handlers on. */
export async function startLocalServer(
  options: ServerOptions = {},
  channel?: InstallOptions['channel'],
  install: Omit<InstallOptions, 'log' | 'channel'> = {},
): Promise<LocalServer> {
  const log = createLog(() => {});
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    log,
    codec: MSG,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  return Object.assign(server, { gameHandlers: installGame(server, { log, channel, ...install }) });
}

/** A fresh headless client wired by its configuration class, pointed at the local server. */
export function bootClient(server: RunningServer) {
  const host = new HeadlessHost({ href: server.url });
  ensureWidgetTypes(WIDGET_TYPES);
  GameConfig.init();
  Engine.init(host);
  BriskUI.init(Engine.stage);
  CroftFacade.dispose();
  SDKMgr.dispose();
  ServerMgr.dispose();
  NativeBridge.dispose();
  SocketService.resetStatics();
  ServerMgr.environment_http = `${server.host}:${server.port}`;
  ServerMgr.environment_main = -1;
  const facade = CroftFacade.getInstance();
  facade.configure(new CroftConfigure());
  ServerMgr.ins.init_config({ login: [], main: [] });
  const lines = () => host.logs.map((l) => l.args.map(String).join(' '));
  const socket = facade.getProxy().getModel(SocketService.NAME) as SocketService;
  // the session is back when it resumes on a new socket or the model logs in again (heard after the model)
  let sessions = 0;
  const count = () => sessions++;
  socket._client.on(BSEvent.CONNECTION_RESUME, null, count);
  socket._client.on(BSEvent.LOGIN, null, count);
  return {
    host,
    clock: host.clock,
    facade,
    lines,
    socket,
    /** How many times a session was set up so far: the first login, each resumption, each new login. */
    sessions: () => sessions,
  };
}

/**
 * Waits for network work (real sockets, real HTTP) until `done` holds, looking every 5 ms; bounded by
 * `turns` looks' worth of busy time, which a loaded machine stretches.
 */
export async function until(done: () => boolean, what = 'condition', turns = 4000): Promise<void> {
  await eventually(done, what, turns * 5, 5);
}

/**
 * After a loss, moves the game clock on (a second per `stepMs` of wall time, `seconds` at most) while no
 * socket is open, and waits until the session is back (resumed or logged in anew). The clock stands still
 * while a socket carries its handshake, so that no heartbeat limit runs out because the machine is slow.
 */
export async function sessionBack(
  c: ReturnType<typeof bootClient>,
  what = 'the session back',
  { stepMs = 30, seconds = 12 } = {},
): Promise<void> {
  const before = c.sessions();
  let advanced = 0;
  for (const watch = busyClock.stopwatch(); watch.spent() < 20_000 + seconds * stepMs;) {
    if (c.sessions() > before) return;
    const step = !c.socket._client.isConnected && advanced < seconds;
    if (step) {
      c.clock.advance(1000);
      advanced++;
    }
    await new Promise((r) => setTimeout(r, step ? stepMs : 5));
  }
  throw new Error(`timed out waiting for ${what} (${advanced} s of game time gone by)`);
}

/** Registers a fresh account over HTTP, logs it in and opens the game socket; resolves with its name. */
export async function loginNewAccount(c: ReturnType<typeof bootClient>, prefix = 'p'): Promise<string> {
  const service: LoginOrRegisterService = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  const account = prefix + Date.now().toString(36).slice(-5) + String(accountNo++);
  const got: string[] = [];
  const err = new nx_delegateJK({}, (k: unknown) => got.push('err ' + String(k)));
  service.send_register(account, 'pw123', new nx_delegate({}, () => got.push('reg')), err);
  await until(() => got.length > 0, 'register');
  service.send_login(account, 'pw123', new nx_delegate({}, () => got.push('in')), err);
  await until(() => got.length > 1, 'login');
  service.send_get_server(new nx_delegate({}, () => got.push('list')), err);
  await until(() => got.length > 2, 'server list');
  if (got.some((g) => g.startsWith('err'))) throw new Error(`login of ${account}: ${got.join(', ')}`);
  const answers: InitAnswer[] = [];
  c.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
  await until(() => answers.length > 0, 'game login');
  if (answers[0] !== 'suc') throw new Error(`game login of ${account}: ${answers[0]}`);
  return account;
}
let accountNo = 0;

/** The client's own socket drops (a network loss on its side): the transport's window starts. */
export function cutClientSocket(c: ReturnType<typeof bootClient>): void {
  (
    c.socket._client.bitSwarm as unknown as { _webSocket: { _socket: { ws: { terminate(): void } } } }
  )._webSocket._socket.ws.terminate();
}
