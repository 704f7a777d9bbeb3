// A re-read of what the server holds that the server answered with an error is asked again after a
// wait that doubles each time, a bounded number of times; what waits on it waits meanwhile. The next
// return of the connection reads again anyway, and the end of the session stops every retry.
import { Host } from '../../platform/host';

/** Retries after an error answer; past them the next return of the connection reads again. */
export const READ_RETRIES = 5;
/** The wait before the first retry; each one after waits twice as long. */
export const READ_RETRY_FIRST_MS = 1000;

let session = 0;

/** The session under way (a number): work scheduled in an earlier one is dropped. */
export function currentSession(): number {
  return session;
}

/** The session ended for good: every retry still waiting does nothing. */
export function sessionEnded(): void {
  session++;
}

/**
 * Runs `read` again after the wait for its `failures`-th failure in a row (counted from 0), unless the
 * session ends meanwhile; false when the bound is reached and nothing was scheduled.
 */
export function retryLater(failures: number, read: () => void): boolean {
  if (failures >= READ_RETRIES) return false;
  const at = session;
  Host.timers.setTimeout(
    () => {
      if (at === session) read();
    },
    READ_RETRY_FIRST_MS * 2 ** failures,
  );
  return true;
}
