// Imported into the server process by the crowd bench (node --import): every second, the longest
// pause of the server's loop in that second, on its error output, which the bench reads.
import { monitorEventLoopDelay } from 'node:perf_hooks';

const delay = monitorEventLoopDelay({ resolution: 2 });
delay.enable();
setInterval(() => {
  process.stderr.write(`loop delay max ${(delay.max / 1e6).toFixed(1)}\n`);
  delay.reset();
}, 1000).unref();
