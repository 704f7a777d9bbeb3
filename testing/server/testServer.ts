// Test helper: the local server in-process on an ephemeral loopback port, in memory, sweeping only when
// told, with the cheap test password cost.
import { startServer, type RunningServer, type ServerOptions } from '../../server/app';
import { TEST_PASSWORD_COST } from '../../server/game/handlers/install';
import { memoryLog } from '../../server/log';

export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    log: memoryLog(),
    sweepIntervalMs: 0,
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
}
