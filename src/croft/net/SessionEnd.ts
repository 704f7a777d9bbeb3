// The end of a session for good (a kick, the server's close, a refused login) and the start of the
// next one on the same page. Requests whose answer went with the ended session stay in doubt until the
// next start-up knows who logged in: the same account settles them from what its start-up reads, as a
// resumption does; another account's login sets them aside until their account logs in again, so
// nothing of one account's work reaches another's.
import { BuildCommand } from '../build/BuildCommand';
import { PackgeUpdateCommand } from '../packge/PackgeUpdateCommand';
import { StoresInDoubt, type StoresAside } from '../packge/StoresInDoubt';
import { MedalCommand } from '../medal/MedalCommand';
import { TaskSubmitCommand } from '../task/TaskCommands';
import { UpdateTaskProgressCommand } from '../task/UpdateTaskProgressCommand';
import { InDoubt } from './InDoubt';
import { sessionEnded } from './ReadRetry';

export class SessionEnd {
  /** The account of the session that ended, while what it left in doubt waits for the next login. */
  private static account: string | null = null;
  /** The account a start-up logged in, while its session lasts. */
  private static live: string | null = null;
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

  /**
   * Bookkeeping (by name: a later one replaces it) whose doubt another account's login sets aside for
   * its own account's next login: `take` hands it over (null: nothing), `give` takes it back.
   */
  static keepAside(name: string, take: () => unknown, give: (kept: unknown) => void): void {
    SessionEnd.keepers.set(name, { take, give });
  }
  private static readonly keepers = new Map<string, { take: () => unknown; give: (kept: unknown) => void }>();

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
    // the account whose session this was: the one its start-up logged in (a login refused before
    // that began no session: what an earlier one left stays that account's)
    const live = SessionEnd.live;
    SessionEnd.live = null;
    if (live !== null) SessionEnd.account = live;
    else if (SessionEnd.account === null && account) SessionEnd.account = account;
    StoresInDoubt.endSession();
    // a give-back held back is never sent: the next notice gives back what still overflows
    PackgeUpdateCommand.reset();
    TaskSubmitCommand.endSession();
    BuildCommand.reset();
  }

  /**
   * A start-up logged in as `account`. Another account than the ended session's: what that session
   * left in doubt is set aside for its account's next login on the page, none of its callers hearing
   * of it meanwhile; what this account left in doubt at an earlier end comes back, for this start-up's
   * reads to settle.
   */
  static begin(account: string): void {
    const ended = SessionEnd.account;
    SessionEnd.account = null;
    SessionEnd.live = account;
    if (ended !== null && ended !== account) {
      const stores = StoresInDoubt.setAside();
      const tasks = TaskSubmitCommand.setAside();
      const others = new Map<string, unknown>();
      for (const [name, k] of SessionEnd.keepers) {
        const kept = k.take();
        if (kept !== null) others.set(name, kept);
      }
      if (stores || tasks || others.size > 0) SessionEnd.aside.set(ended, { stores, tasks, others });
      // its lost task saves and badge save would go on this account's session
      UpdateTaskProgressCommand.reset();
      MedalCommand.reset();
      for (const drop of SessionEnd.droppers) drop();
    }
    const mine = SessionEnd.aside.get(account);
    if (!mine) return;
    SessionEnd.aside.delete(account);
    if (mine.stores) StoresInDoubt.restore(mine.stores);
    if (mine.tasks) TaskSubmitCommand.restore(mine.tasks);
    for (const [name, kept] of mine.others) SessionEnd.keepers.get(name)?.give(kept);
  }

  /** What ended sessions left in doubt, by account, while other accounts play on the page. */
  private static readonly aside = new Map<
    string,
    {
      stores: StoresAside | null;
      tasks: ReturnType<typeof TaskSubmitCommand.setAside>;
      others: Map<string, unknown>;
    }
  >();

  static {
    // a fresh program on the page: no ended session
    InDoubt.onClearAll(() => {
      SessionEnd.account = null;
      SessionEnd.live = null;
      SessionEnd.aside.clear();
    });
  }
}
