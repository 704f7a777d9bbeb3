// What a scripted player remembers of its own moves at one goal: each move under a key (the target
// tapped, the pan from where the view stood), whether it changed anything, and the keys it has given
// up. A move that changed nothing is made again only up to its limit, so a player cannot circle; with
// nothing left to try it fails at once with its trace. Every memory also writes into one shared log of
// recent moves, which a wait that runs out of time prints beside what it was waiting for.
// E2E_MOVES=1 prints every move as it is made.
import { stepped } from './progress';
import { RUN_SEED } from './seed';

/** One line of the shared log. */
interface Move {
  at: number;
  goal: string;
  move: string;
}

const LOG_KEEP = 30;
const log: Move[] = [];
const t0 = Date.now();
const stamp = (at: number) => `${((at - t0) / 1000).toFixed(1)}s`;

/** Notes a move in the shared log, outside any memory (a tap of a wait that taps until it is done). */
export function noteMove(goal: string, move: string): void {
  if (process.env.E2E_MOVES) console.log(`MOVE ${stamp(Date.now())} [${goal}] ${move}`);
  log.push({ at: Date.now(), goal, move });
  stepped(`${goal}: ${move}`);
  log.splice(0, log.length - LOG_KEEP);
}

/** The last moves of every scripted player in this process, oldest first. */
export function recentMoves(n = 15): string {
  return log
    .slice(-n)
    .map((m) => `  ${stamp(m.at)} [${m.goal}] ${m.move}`)
    .join('\n');
}

/** A player with nothing left to try at its goal. */
export class NothingLeftToTry extends Error {}

export interface AttemptOptions {
  /** How many times a move under one key may change nothing before it is given up. */
  limit?: number;
}

interface Pending {
  key: string;
  move: string;
  before: string;
  limit: number;
}

export class Attempts {
  private readonly limit: number;
  private readonly futile = new Map<string, number>();
  private readonly spent = new Set<string>();
  private pending: Pending | null = null;
  private saw = '';
  private moves = 0;

  constructor(
    /** What the player wants, in words, for the trace. */
    readonly goal: string,
    opts: AttemptOptions = {},
  ) {
    this.limit = opts.limit ?? 2;
  }

  /** The key of the move that waits to be judged, if any. */
  get pendingKey(): string | null {
    return this.pending?.key ?? null;
  }

  /** What the player sees now, in words, for the trace. */
  look(what: string): void {
    this.saw = what;
  }

  /**
   * Judges the last move against the state now: a state equal to the one before the move means the
   * move changed nothing. Returns whether it changed something (true when no move waits).
   */
  settle(now: string): boolean {
    const p = this.pending;
    if (!p) return true;
    this.pending = null;
    if (now !== p.before) {
      this.futile.delete(p.key);
      return true;
    }
    const n = (this.futile.get(p.key) ?? 0) + 1;
    this.futile.set(p.key, n);
    if (n >= p.limit) {
      this.spent.add(p.key);
      noteMove(this.goal, `gave up ${p.key}: ${p.move} changed nothing ${n} times`);
    }
    return false;
  }

  /** Whether a move under the key is still worth making. */
  worth(key: string): boolean {
    return !this.spent.has(key);
  }

  /** Gives up a key without trying it (a target found out of reach by other means). */
  giveUp(key: string, why: string): void {
    if (this.spent.has(key)) return;
    this.spent.add(key);
    noteMove(this.goal, `gave up ${key}: ${why}`);
  }

  /** Forgets a key: what it stood for is gone (a cleared resource), and a new one may stand there. */
  forget(key: string): void {
    this.futile.delete(key);
    this.spent.delete(key);
  }

  /** The keys given up so far that match. */
  givenUp(match: (key: string) => boolean = () => true): string[] {
    return [...this.spent].filter(match);
  }

  /** Forgets every given-up key that matches (the view moved on, and what was out of reach may not be). */
  forgive(match: (key: string) => boolean): void {
    for (const k of [...this.spent]) if (match(k)) this.spent.delete(k);
    for (const k of [...this.futile.keys()]) if (match(k)) this.futile.delete(k);
  }

  /**
   * Notes a move made now, to be judged by the next `settle` against `before`, the state just before
   * it; `limit` overrides how many times it may change nothing. Returns the move's words.
   */
  made(key: string, move: string, before: string, limit = this.limit): string {
    this.settle(before);
    this.pending = { key, move, before, limit };
    this.moves++;
    noteMove(this.goal, move);
    return move;
  }

  /** Notes a move that is judged by no state (a wait). */
  note(move: string): string {
    noteMove(this.goal, move);
    return move;
  }

  /** How many moves this memory has made. */
  get count(): number {
    return this.moves;
  }

  /** What the player wanted, what it saw last, what it gave up, and the last moves. */
  trace(): string {
    const spent = [...this.spent];
    return [
      `wanted: ${this.goal}`,
      `saw: ${this.saw || 'nothing noted'}`,
      `gave up: ${spent.length ? spent.slice(-12).join('; ') : 'nothing'}`,
      `last moves:\n${recentMoves()}`,
      `seed: ${RUN_SEED}`,
    ].join('\n');
  }

  /** Fails at once with the trace: nothing is left to try. */
  fail(why: string): never {
    throw new NothingLeftToTry(`${this.goal}: ${why}\n${this.trace()}`);
  }
}
