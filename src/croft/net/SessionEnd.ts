// The end of a session for good (a kick, the server's close, a refused login) and the start of the
// next one on the same page. Requests whose answer went with the ended session stay in doubt until the
// next start-up knows who logged in: the same account settles them from what its start-up reads, as a
// resumption does; another account drops them, so nothing of one account's work reaches another's.
import { BuildCommand } from '../build/BuildCommand';
import { StoresInDoubt } from '../packge/StoresInDoubt';
import { TaskSubmitCommand } from '../task/TaskCommands';
import { InDoubt } from './InDoubt';
import { sessionEnded } from './ReadRetry';

export class SessionEnd {
  /** The account of the session that ended, while what it left in doubt waits for the next login. */
  private static account: string | null = null;
  private static readonly droppers: (() => void)[] = [];

  /** Other bookkeeping of an ended session's doubt that another account's login drops. */
  static onDrop(drop: () => void): void {
    SessionEnd.droppers.push(drop);
  }

  /**
   * Ends the session's client state for good, once its socket is gone (its callbacks answered as
   * lost): work held back is never sent, places held go, the building command forgets its requests
   * (the next start-up's list is the building state). What is in doubt stays for the next start-up.
   */
  static end(account: string): void {
    sessionEnded();
    if (account) SessionEnd.account = account;
    StoresInDoubt.endSession();
    TaskSubmitCommand.endSession();
    BuildCommand.reset();
  }

  /**
   * A start-up logged in as `account`. Another account than the ended session's: what that session
   * left in doubt is dropped and none of its callers hears of it.
   */
  static begin(account: string): void {
    const ended = SessionEnd.account;
    SessionEnd.account = null;
    if (ended === null || ended === account) return;
    StoresInDoubt.reset();
    TaskSubmitCommand.reset();
    for (const drop of SessionEnd.droppers) drop();
  }

  static {
    // a fresh program on the page: no ended session
    InDoubt.onClearAll(() => {
      SessionEnd.account = null;
    });
  }
}
