// Mounts the login API on the local server's HTTP routes.
import type { AccountStore } from '../auth/AccountStore.js';
import type { HttpRoutes } from '../http/HttpRoutes.js';
import type { ServerLog } from '../log.js';
import { LOGIN_PATHS, LoginServer, type LoginServerOptions } from './LoginServer.js';

export { LoginServer } from './LoginServer.js';

export interface MountOptions {
  routes: HttpRoutes;
  accounts: AccountStore;
  gameServerStatus: LoginServerOptions['gameServerStatus'];
  log?: ServerLog;
  channel?: LoginServerOptions['channel'];
  attempts?: LoginServerOptions['attempts'];
}

export function mountLoginServer(opts: MountOptions): LoginServer {
  const login = new LoginServer(opts);
  for (const path of LOGIN_PATHS) {
    for (const method of ['GET', 'POST', 'OPTIONS'] as const) {
      // Wrong methods are answered by the login server itself, with its own error reply.
      opts.routes.add(method, path, (req, res) => {
        login.handle(req, res);
      });
    }
  }
  return login;
}
