// How much of its working time the server lately had the processor: on a machine busy with other work
// a request's wall time holds time spent waiting for the processor, which is not the request's doing.
import { performance } from 'node:perf_hooks';

export interface ShareClocks {
  /** Monotonic milliseconds. */
  wall(): number;
  /** Milliseconds of processor time the process has used, every thread counted. */
  cpu(): number;
  /** Milliseconds the event loop has spent not waiting for events. */
  active(): number;
}

const nodeClocks: ShareClocks = {
  wall: () => performance.now(),
  cpu: () => {
    const u = process.cpuUsage();
    return (u.user + u.system) / 1000;
  },
  active: () => performance.eventLoopUtilization().active,
};

/**
 * The processor's share of the loop's working time over the last window, at most 1 (other threads,
 * password hashing among them, count too). The processor clock is a system call that costs more than a
 * short slice of requests, so it is read once a window, not around each slice.
 */
export class ProcessorShare {
  private at: number;
  private cpuAt: number;
  private activeAt: number;
  private last = 1;

  constructor(
    private readonly clocks: ShareClocks = nodeClocks,
    private readonly windowMs = 50,
  ) {
    this.at = clocks.wall();
    this.cpuAt = clocks.cpu();
    this.activeAt = clocks.active();
  }

  share(): number {
    const t = this.clocks.wall();
    if (t - this.at < this.windowMs) return this.last;
    const cpu = this.clocks.cpu();
    const active = this.clocks.active();
    const worked = active - this.activeAt;
    // a window the loop spent waiting keeps the last figure
    if (worked > 0) this.last = Math.max(0, Math.min(1, (cpu - this.cpuAt) / worked));
    this.at = t;
    this.cpuAt = cpu;
    this.activeAt = active;
    return this.last;
  }
}
