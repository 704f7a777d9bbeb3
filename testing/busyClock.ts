// The clock the tests' bounds run on. A wait for a reply, a page or a step is bounded so that a fault
// fails with its reason instead of hanging, but on a machine running more work than it has cores every
// process gets only a share of a core, and a wait that takes 2 s on an idle machine takes 12 s at a load
// of six times the cores. So a bound counts the clock's time at the share of a core the machine gives
// a runnable task now, and no more than a short step for a look that came late (this process itself was
// not let to run). On an idle machine it is the wall clock.
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/** What the system says of its demand: the minute's load average and the tasks runnable right now. */
export interface LoadSample {
  load1: number;
  runnable: number;
}

/** Linux's load line; elsewhere the load average alone. */
function readLoad(): LoadSample {
  try {
    const f = readFileSync('/proc/loadavg', 'utf8').split(' ');
    // the runnable count includes the process reading it
    return { load1: Number(f[0]), runnable: Math.max(0, Number(f[3]!.split('/')[0]) - 1) };
  } catch {
    const load1 = loadavg()[0]!;
    return { load1, runnable: load1 };
  }
}

/** Below this share a bound stops stretching: a machine that busy fails its tests, slowly. */
export const MIN_SHARE = 0.05;
/** The longest step one look counts: a process kept from running for longer was not waiting. */
export const MAX_STEP_MS = 2000;
/** How often the load is read at most. */
const SAMPLE_MS = 200;
/** The runnable count jumps from one moment to the next; it is smoothed over this time. */
const SMOOTH_MS = 10_000;

export class BusyClock {
  private sampledAt = -Infinity;
  private runnable = 0;
  private load1 = 0;

  constructor(
    private readonly read: () => LoadSample = readLoad,
    private readonly cores = availableParallelism(),
    readonly now: () => number = () => Date.now(),
  ) {}

  /** The share of a core a runnable task gets now: 1 on a machine with cores to spare. */
  share(): number {
    const now = this.now();
    if (now - this.sampledAt >= SAMPLE_MS) {
      const s = this.read();
      if (Number.isFinite(s.load1) && Number.isFinite(s.runnable)) {
        // the minute's average lags a load that has just begun; the runnable count sees it at once
        const k = this.sampledAt === -Infinity ? 1 : 1 - Math.exp(-(now - this.sampledAt) / SMOOTH_MS);
        this.runnable += (s.runnable - this.runnable) * k;
        this.load1 = s.load1;
      }
      this.sampledAt = now;
    }
    const demand = Math.max(1, this.load1, this.runnable);
    return Math.max(MIN_SHARE, Math.min(1, this.cores / demand));
  }

  /** A stopwatch on this clock, started now. */
  stopwatch(): BusyTime {
    return new BusyTime(this);
  }
}

/** The machine's own busy clock. */
export const busyClock = new BusyClock();

/** Busy time since it started; each look adds the clock's time since the last one at the share now. */
export class BusyTime {
  private last: number;
  private spentMs = 0;

  constructor(private readonly clock: BusyClock = busyClock) {
    this.last = clock.now();
  }

  /** The busy time spent so far, in ms. */
  spent(): number {
    const now = this.clock.now();
    const step = Math.min(MAX_STEP_MS, Math.max(0, now - this.last));
    this.last = now;
    this.spentMs += step * this.clock.share();
    return this.spentMs;
  }

  /** Starts again from nothing. */
  restart(): void {
    this.last = this.clock.now();
    this.spentMs = 0;
  }
}

/** A pending busy-time call. */
export interface BusyTimer {
  cancel(): void;
  /** Lets the process end while it is pending (a bound nobody may wait on any more). */
  unref(): void;
}

/**
 * Calls `fn` once `ms` of busy time has passed, unless cancelled first. The call comes after the input
 * already waiting has been read, so a reply that arrived while this process could not run wins over
 * its bound.
 */
export function busyTimeout(fn: () => void, ms: number, clock: BusyClock = busyClock): BusyTimer {
  const watch = clock.stopwatch();
  let immediate: ReturnType<typeof setImmediate> | undefined;
  const timer = setInterval(
    () => {
      if (watch.spent() < ms) return;
      clearInterval(timer);
      immediate = setImmediate(fn);
    },
    Math.max(10, Math.min(250, ms / 4)),
  );
  return {
    cancel: () => {
      clearInterval(timer);
      if (immediate) clearImmediate(immediate);
    },
    unref: () => {
      timer.unref?.();
    },
  };
}

/** `run`, or the failure `late()` makes once `ms` of busy time has passed without its end. */
export function within<T>(run: Promise<T>, ms: number, late: () => Error, clock?: BusyClock): Promise<T> {
  let timer: BusyTimer | undefined;
  return Promise.race([
    run,
    new Promise<never>((_, reject) => {
      timer = busyTimeout(() => reject(late()), ms, clock);
    }),
  ]).finally(() => timer?.cancel());
}

/** An abort signal that fires once `ms` of busy time has passed (a fetch's bound). */
export function busySignal(ms: number): AbortSignal {
  const abort = new AbortController();
  busyTimeout(() => abort.abort(new Error(`no answer within ${ms} ms`)), ms).unref();
  return abort.signal;
}

/**
 * Resolves with `ready()`'s first true value, looked at every `everyMs`; fails naming `what` once `ms`
 * of busy time has passed without it.
 */
export async function eventually<T>(
  ready: () => T | null | undefined | false,
  what: string,
  ms = 10_000,
  everyMs = 10,
  clock?: BusyClock,
): Promise<T> {
  const watch = (clock ?? busyClock).stopwatch();
  for (;;) {
    const v = ready();
    if (v) return v;
    if (watch.spent() > ms) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}
