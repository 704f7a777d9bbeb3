// Imported into the server process by the crowd bench (node --import): every second, the longest
// pause of the server's loop in that second and the share of it the loop was busy, on its error
// output, which the bench reads.
import { subscribe } from 'node:diagnostics_channel';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

const delay = monitorEventLoopDelay({ resolution: 2 });
delay.enable();
let loop = performance.eventLoopUtilization();
setInterval(() => {
  const busy = performance.eventLoopUtilization(loop).utilization;
  loop = performance.eventLoopUtilization();
  process.stderr.write(`loop delay max ${(delay.max / 1e6).toFixed(1)} busy ${busy.toFixed(2)}\n`);
  delay.reset();
}, 1000).unref();

// with CROWD_HANDLERS set, every 10 s each game message's count and mean handler time since the last
const handlers = new Map<number, { n: number; ms: number }>();
if (process.env.CROWD_HANDLERS)
  subscribe('croft:handler-time', (m) => {
    const { msgId, ms } = m as { msgId: number; ms: number };
    const h = handlers.get(msgId) ?? { n: 0, ms: 0 };
    h.n++;
    h.ms += ms;
    handlers.set(msgId, h);
  });
setInterval(() => {
  if (handlers.size === 0) return;
  const each = [...handlers].sort((a, b) => b[1].ms - a[1].ms);
  process.stderr.write(`handler times ${each.map(([id, h]) => `${id}:${h.n}x${Math.round((1000 * h.ms) / h.n)}µs`).join(' ')}\n`);
  handlers.clear();
}, 10_000).unref();
