import { busyClock, type BusyClock, type BusyTime } from './busyClock';

// A long run's bound is on its progress, not on its length: a run that stops moving fails within
// `ms` of busy time (testing/busyClock.ts) of its last step and says where it stood, while a loaded
// machine only makes a moving run longer.
export class StallBound {
  private readonly quiet: BusyTime;

  constructor(
    private readonly ms: number,
    private readonly where: () => string,
    clock: BusyClock = busyClock,
  ) {
    this.quiet = clock.stopwatch();
  }

  /** The run took a step. */
  moved(): void {
    this.quiet.restart();
  }

  /** `run`, failed when no step came for the bound's time. */
  async guard<T>(run: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setInterval(() => {
        const quiet = this.quiet.spent();
        if (quiet > this.ms) reject(new Error(`no step for ${Math.round(quiet / 1000)} s: ${this.where()}`));
      }, 250);
    });
    this.moved();
    try {
      return await Promise.race([run, stalled]);
    } finally {
      clearInterval(timer);
    }
  }
}
