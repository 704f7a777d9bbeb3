// Requests whose answer went with the connection. The server may or may not have carried such a
// request out: it is neither done nor refused until what the server holds has been read again once the
// session is back. What a holder of such requests needs of the connection layer is here.
import { ERROR_CONNECTION_LOST } from './ISocketService';

/** Whether a reply callback's code says the answer can no longer come (not a refusal). */
export const isLost = (error: number): boolean => error === ERROR_CONNECTION_LOST;

/**
 * Requests in doubt, in the order they were sent, each settled once by a re-read; and the work held
 * back while any is in doubt, so that a new request cannot blur what the re-read shows.
 */
export class InDoubt<T> {
  private static readonly every = new Set<InDoubt<unknown>>();
  /**
   * Replies heard so far, of any request: the server writes a request's notices just before its reply,
   * so the notices heard since the last reply belong to a request still unanswered (or are its own).
   */
  static replies = 0;

  /** The socket model heard a reply (not an answer of a loss). */
  static replied(): void {
    InDoubt.replies++;
  }
  private static readonly clearers: (() => void)[] = [];

  /** Other bookkeeping of requests under way that a fresh socket model starts without. */
  static onClearAll(clear: () => void): void {
    InDoubt.clearers.push(clear);
  }
  private readonly open: T[] = [];
  private readonly held: { work: () => void; dropped?: () => void }[] = [];

  constructor() {
    InDoubt.every.add(this as InDoubt<unknown>);
  }

  /** A new program on the page (a fresh socket model): nothing in doubt is carried over. */
  static clearAll(): void {
    for (const d of InDoubt.every) d.clear();
    for (const clear of InDoubt.clearers) clear();
  }

  /** A request whose answer was lost. */
  add(request: T): void {
    this.open.push(request);
  }

  /** Whether any request waits for a re-read. */
  get waiting(): boolean {
    return this.open.length > 0;
  }

  /** The requests in doubt, oldest first. */
  get requests(): readonly T[] {
    return this.open;
  }

  /**
   * Runs `work` now, or once nothing is in doubt any more; `dropped` hears instead when the session
   * ends first, and the work is never run.
   */
  whenClear(work: () => void, dropped?: () => void): void {
    if (this.open.length === 0) work();
    else this.held.push({ work, dropped });
  }

  /** The session ended for good: the held work is never run; the `dropped` callers are handed back. */
  dropHeld(): ((() => void) | undefined)[] {
    return this.held.splice(0).map((h) => h.dropped);
  }

  /** The re-read came: `decide` settles every request in doubt, then the held work runs in its order. */
  settle(decide: (requests: readonly T[]) => void): void {
    if (this.open.length === 0) return;
    const requests = this.open.splice(0);
    decide(requests);
    while (this.held.length > 0 && this.open.length === 0) this.held.shift()!.work();
  }

  /** Takes every request in doubt out (to be put back with `add`); nothing held is kept. */
  take(): T[] {
    this.held.length = 0;
    return this.open.splice(0);
  }

  /** A new start-up: nothing is carried over. */
  clear(): void {
    this.open.length = 0;
    this.held.length = 0;
  }
}
