// Test helpers for a session that ends for good and the fresh login after it, against the local server
// in-process: the server's close pushed right after it handled a request (its answer goes with the
// ended session), a new login of this or another account, and start-up's steps run as start-up runs
// them. Not part of the program.
import { croft } from '../../../src/protobuf/Croft';
import { MSG } from '../../../src/protobuf/index';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../../src/nx_framework/nx_delegate';
import { LoginOrRegisterService } from '../../../src/croft/net/LoginOrRegisterService';
import { ConnectionSteps, type StartupRun } from '../../../src/croft/net/ConnectionSteps';
import { StartupCommand } from '../../../src/croft/startup/StartupCommand';
import { until, type bootClient, type LocalServer } from './localServer.testkit';

const ID = croft.proto.MessageID;
type Client = ReturnType<typeof bootClient>;

/**
 * The next request of `id` is carried out (or not), then the server announces its close on that
 * session before the answer: the client ends its session for good, and the answer goes with it.
 */
export function closedAfter(
  server: LocalServer,
  c: Client,
  account: string,
  id: number,
  carriedOut = true,
): void {
  const handler = server.handlers.get(id)!;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, async (ctx) => {
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, handler);
    const r = carriedOut
      ? await handler(ctx)
      : { error: croft.proto.ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
    const accountId = server.accounts.findByName(account)!.id;
    server.game.sessionOf(accountId)!.push(ID.CLOSE_SERVER_NOTICE, MSG.create({ closeServerNotice: {} }));
    return r;
  });
  void c;
}

/** Start-up's run as its steps see it: the bus of the client, and its failure hook. */
export function stepRun(c: Client): {
  run: StartupRun;
  step(fn: (run: StartupRun, k: nx_delegateJ<boolean>) => void, what: string): Promise<void>;
} {
  const p = c.facade.getProxy();
  const errors: string[] = [];
  const run = {
    getSingleton: (n: string) => p.getSingleton(n),
    getModel: (n: string) => p.getModel(n),
    getMediator: (n: string) => p.getMediator(n),
    sentNotification: (n: string, b?: unknown) => c.facade.sentNotification(n, b as never),
    socket_error: (m: string) => errors.push(m),
  } as unknown as StartupRun;
  return {
    run,
    async step(fn, what) {
      let done = false;
      fn(run, new nx_delegateJ<boolean>({}, () => (done = true)));
      await until(() => done || errors.length > 0, what);
      if (errors.length > 0) throw new Error(`${what}: ${errors.join('; ')}`);
    },
  };
}

/**
 * Logs in as `account` (registered first when `register`) over HTTP, then runs start-up's socket step,
 * which opens the game session.
 */
export async function logInAgain(c: Client, account: string, register = false): Promise<void> {
  await httpLogin(c, account, register);
  await stepRun(c).step((run, k) => ConnectionSteps.socket(run, k), 'the game login');
}

/** The login page's part: `account` (registered first when `register`) logged in over HTTP. */
export async function httpLogin(c: Client, account: string, register = false): Promise<void> {
  const service: LoginOrRegisterService = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  const got: string[] = [];
  const err = new nx_delegateJK({}, (k: unknown) => got.push('err ' + String(k)));
  if (register) {
    service.send_register(account, 'pw123', new nx_delegate({}, () => got.push('reg')), err);
    await until(() => got.length > 0, 'register');
  }
  const n = got.length;
  service.send_login(account, 'pw123', new nx_delegate({}, () => got.push('in')), err);
  await until(() => got.length > n, 'login');
  service.send_get_server(new nx_delegate({}, () => got.push('list')), err);
  await until(() => got.length > n + 1, 'server list');
  if (got.some((g) => g.startsWith('err'))) throw new Error(`login of ${account}: ${got.join(', ')}`);
}

/**
 * A start-up run on the client's bus whose steps all go on at once, but for `name`, where it waits:
 * the run under way that a resumption meets. `retire()` it when done.
 */
export function startupHeldAt(c: Client, name: string): StartupCommand {
  class Held extends StartupCommand {}
  for (const n of new StartupCommand().init_process.flat())
    (Held.prototype as unknown as Record<string, (k: nx_delegateJ<boolean>) => void>)[n] = (k) => {
      if (n !== name) k.CallOnce(true);
    };
  const run = new Held();
  run.facade = c.facade;
  StartupCommand.current = run;
  run.check_init();
  return run;
}

/** The next request of `id` is refused (an error answer), once. */
export function refusedOnce(server: LocalServer, id: number): void {
  const handler = server.handlers.get(id)!;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, async () => {
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, handler);
    return { error: croft.proto.ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
  });
}

/** The server announces its close to the account's session now: the client ends it for good. */
export async function closeNow(server: LocalServer, c: Client, account: string): Promise<void> {
  server.game
    .sessionOf(server.accounts.findByName(account)!.id)!
    .push(ID.CLOSE_SERVER_NOTICE, MSG.create({ closeServerNotice: {} }));
  await until(() => (c.socket as unknown as { _destroy: boolean })._destroy, 'the session ended');
}
