// The end of a session for good (a kick, the server's close, a refused login) and the start of the
// next one on the same page. Requests whose answer went with the ended session stay in doubt until the
// next start-up knows who logged in: the same account settles them from what its start-up reads, as a
// resumption does; another account drops them, so nothing of one account's work reaches another's.
import { BuildCommand } from '../build/BuildCommand';
import { PackgeUpdateCommand } from '../packge/PackgeUpdateCommand';
import { StoresInDoubt } from '../packge/StoresInDoubt';
import { MedalCommand } from '../medal/MedalCommand';
import { TaskSubmitCommand } from '../task/TaskCommands';
import { UpdateTaskProgressCommand } from '../task/UpdateTaskProgressCommand';
import { InDoubt } from './InDoubt';
import { sessionEnded } from './ReadRetry';

export class SessionEnd {
  /** The account of the session that ended, while what it left in doubt waits for the next login. */
  private static account: string | null = null;
  private static readonly droppers: (() => void)[] = [];
  private static readonly enders: (() => void)[] = [];

  /**
   * Bookkeeping of requests under way outside this layer (the island's ground) that the end of a
   * session must forget first, before the socket's callbacks are answered as lost or held work
   * is told it was never sent.
   */
  static onEnd(end: () => void): () => void {
    SessionEnd.enders.push(end);
    return () => {
      const i = SessionEnd.enders.indexOf(end);
      if (i >= 0) SessionEnd.enders.splice(i, 1);
    };
  }

  /** Other bookkeeping of an ended session's doubt that another account's login drops. */
  static onDrop(drop: () => void): void {
    SessionEnd.droppers.push(drop);
  }

  /**
   * Ends the session's client state for good: the `onEnd` bookkeeping first, then the socket (its
   * callbacks answered as lost, so what was on its way is in doubt); work held back is never sent,
   * places held go, the building command forgets its requests (the next start-up's list is the
   * building state). What is in doubt stays for the next start-up. `account`: the ended session's.
   */
  static end(socket: { destroy(): void } | null | undefined, account: string): void {
    for (const end of SessionEnd.enders) end();
    socket?.destroy();
    sessionEnded();
    if (account) SessionEnd.account = account;
    StoresInDoubt.endSession();
    // a give-back held back is never sent: the next notice gives back what still overflows
    PackgeUpdateCommand.reset();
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
    // its lost task saves and badge save would go on this account's session
    UpdateTaskProgressCommand.reset();
    MedalCommand.reset();
    for (const drop of SessionEnd.droppers) drop();
  }

  static {
    // a fresh program on the page: no ended session
    InDoubt.onClearAll(() => {
      SessionEnd.account = null;
    });
  }
}
