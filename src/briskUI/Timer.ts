import { Host } from '../platform/host/Host';

/** The toolkit's one-shot timers, over the host's. */
export class Timer {
  setTimeout(caller: unknown, method: (param?: any) => void, delay: number, param?: unknown): number {
    return Host.timers.setTimeout(() => method.call(caller, param), delay);
  }

  clearTimeout(index: number): void {
    Host.timers.clearTimeout(index);
  }
}
