// Test helper: the local server in-process on an ephemeral loopback port, in memory, sweeping only when told.
import { startServer, type RunningServer, type ServerOptions } from '../../server/app';
import { memoryLog } from '../../server/log';

export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    dbPath: ':memory:',
    staticDir: '/nonexistent',
    log: memoryLog(),
    sweepIntervalMs: 0,
    ...options,
  });
}
