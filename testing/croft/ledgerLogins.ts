// Fresh logins for the goods ledger run: the session ends for good (a kick by a login on another
// device, the server's close, a login refused once, another account logging in on the page) and start-up
// runs again. The run has no island world: its start-up runs the real steps that read what the ledger
// checks (the login, the buildings, the stores, the badges, the orders, the tasks) in their real order,
// and lets the others through at once.
import { nx_delegate, nx_delegateJK } from '../../src/nx_framework/nx_delegate';
import { LoginOrRegisterService } from '../../src/croft/net/LoginOrRegisterService';
import { SocketService } from '../../src/croft/net/SocketService';
import { StartupCommand, type StepFn } from '../../src/croft/startup/StartupCommand';
import type { LocalServer } from './net/localServer.testkit';

/** The steps the run's start-up runs as the program does; the others answer at once. */
const REAL_STEPS = new Set([
  'login_ok',
  'init_socket',
  'init_build',
  'init_packge',
  'init_cangku',
  'init_medal',
  'init_order',
  'init_task',
]);

/** Who the next start-up logs in as, on the login page. */
export interface LedgerLogin {
  server: LocalServer;
  account: string;
  password: string;
  /** The game server refuses the next game login once: its token is withdrawn as the login page hears it. */
  refuseOnce: boolean;
}

export class LedgerStartup extends StartupCommand {
  static login: LedgerLogin | null = null;
  /** A login page's request is on the real network: game time waits for it. */
  static loggingIn = 0;
  /** Hears the login page's moves, for the run's history. */
  static heard: ((line: string) => void) | null = null;

  constructor(...args: ConstructorParameters<typeof StartupCommand>) {
    super(...args);
    const through: StepFn = (c) => c.CallOnce(true);
    for (const name of this.init_process.flat())
      if (!REAL_STEPS.has(name)) (this as unknown as Record<string, StepFn>)[name] = through;
  }

  /** The login page: the player logs in with the account's name and password, then the server list. */
  override login_ok(c: Parameters<StepFn>[0]): void {
    const who = LedgerStartup.login;
    if (!who) throw new Error('the ledger run names no account to log in');
    LedgerStartup.heard?.(
      `login page: ${who.account}${who.refuseOnce ? ', its game login refused once' : ''}`,
    );
    const service = this.getModel(LoginOrRegisterService.NAME) as LoginOrRegisterService;
    LedgerStartup.loggingIn++;
    let over = false;
    const end = () => {
      if (!over) LedgerStartup.loggingIn--;
      over = true;
    };
    const err = new nx_delegateJK<number, unknown>(this, (k: unknown) => {
      end();
      this.socket_error('login page: ' + String(k));
    });
    service.send_login(
      who.account,
      who.password,
      new nx_delegate(this, () => {
        LedgerStartup.heard?.(`logged in on the login page: ${who.account}`);
        if (who.refuseOnce) {
          who.refuseOnce = false;
          who.server.accounts.revokeToken(SocketService.PASSWORD);
        }
        service.send_get_server(
          new nx_delegate(this, () => {
            end();
            c.CallOnce(true);
          }),
          err,
        );
      }),
      err,
    );
  }
}
