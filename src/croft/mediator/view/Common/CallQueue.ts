/** Calls made on a page before its view is built, replayed in order once it is. */
export class CallQueue {
  private calls: (() => void)[] = [];

  constructor(private readonly ready: () => boolean) {}

  /** Keeps the call for later and answers true while the page is not built; false once it is. */
  defer(call: () => void): boolean {
    if (this.ready()) return false;
    this.calls.push(call);
    return true;
  }

  replay(): void {
    const calls = this.calls;
    this.calls = [];
    for (const call of calls) call();
  }
}
