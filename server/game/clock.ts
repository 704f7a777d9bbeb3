// The game's clock: the server's time as handlers and the client's clock check see it. The admin entry
// can move it ahead (tests and operators waiting for hours or for the week's end) without touching the
// transport's clock, which times heartbeats and reconnection windows.
export class GameClock {
  private offset = 0;

  constructor(private readonly base: () => number = Date.now) {}

  readonly now = (): number => this.base() + this.offset;

  /** Moves the clock ahead; it never goes back, so that stored times stay ordered. */
  advance(ms: number): number {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('the clock only moves ahead');
    this.offset += ms;
    return this.now();
  }

  /** Sets the clock to a later time. */
  set(ms: number): number {
    return this.advance(ms - this.now());
  }
}
