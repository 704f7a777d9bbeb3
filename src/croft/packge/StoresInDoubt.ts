// Store requests whose answer went with the connection. Such a request may have been carried out: its
// caller hears nothing until the stores have been read again after the session came back, and then
// whether the server took it. The read is compared, goods id by goods id over the backpack and the
// warehouse together (a slot move or a sort changes neither), with what the stores held before the
// first request in doubt: the outcome that explains it is the one taken. Meanwhile every new store
// request waits, so nothing blurs what the read shows.
import { InDoubt, isLost } from '../net/InDoubt';
import { isMoney } from './goodsKinds';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import type { PackgeAllVo } from './PackgeAllVo';

/** Units of each goods id over both server stores. */
type Totals = Map<number, number>;

interface Request {
  seq: number;
  /** What the request changes, per goods id, when the server carries it out. */
  effect: Totals;
  /** Told once the read settled it; null when the caller does not care. */
  settle: ((taken: boolean) => void) | null;
}

/**
 * Most requests sharing goods ids whose every combination of outcomes is tried; beyond, in-order
 * outcomes only.
 */
const MAX_COMBINATIONS_OF = 14;

/** A store request as it goes out. */
export interface StoreTicket {
  /**
   * Sends it: `send` answers what the socket model answered (false: no open socket took it, so a lost
   * answer means it was never carried out; so does a lost answer heard while it was being sent).
   */
  send(send: () => boolean | void): void;
  /**
   * The reply's code came. A lost answer of a request that went out puts it in doubt: `settle` hears
   * later whether the server took it, and the result is true (the caller waits).
   */
  answered(error: number, settle?: (taken: boolean) => void): boolean;
}

function totals(all: PackgeAllVo): Totals {
  const m: Totals = new Map();
  for (const type of [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU])
    for (const s of all.getPackgeByType(type).stuffList) if (s) m.set(s.ID, (m.get(s.ID) ?? 0) + s.Count);
  return m;
}

/** Whether the stores went from `before` to `after` by exactly `effect`. */
function sameChange(before: Totals, after: Totals, effect: Totals): boolean {
  for (const id of new Set([...before.keys(), ...after.keys(), ...effect.keys()]))
    if ((after.get(id) ?? 0) - (before.get(id) ?? 0) !== (effect.get(id) ?? 0)) return false;
  return true;
}

/**
 * The outcome, per request in send order, that best explains the read: fewest goods ids off, then one
 * where the server carried out a first run of them (a refusal is rarer than a cut), then the most
 * carried out. Requests that share no goods id are explained apart.
 */
export function explain(requests: readonly { effect: Totals }[], base: Totals, read: Totals): boolean[] {
  return explainScored(requests, base, read).taken;
}

/** As `explain`, with how many goods ids its outcome leaves off. */
function explainScored(
  requests: readonly { effect: Totals }[],
  base: Totals,
  read: Totals,
): { taken: boolean[]; off: number } {
  const taken = requests.map(() => true);
  let off = 0;
  for (const group of groups(requests)) {
    const best = explainGroup(
      group.map((i) => requests[i]),
      base,
      read,
    );
    group.forEach((i, k) => (taken[i] = best.taken[k]));
    off += best.off;
  }
  return { taken, off };
}

/** The requests (indexes, in order) joined by the goods ids they share. */
function groups(requests: readonly { effect: Totals }[]): number[][] {
  const owner = new Map<number, number>();
  const parent = requests.map((_, i) => i);
  const root = (i: number): number => (parent[i] === i ? i : (parent[i] = root(parent[i])));
  requests.forEach((r, i) => {
    for (const id of r.effect.keys()) {
      const j = owner.get(id);
      if (j === undefined) owner.set(id, i);
      else parent[root(i)] = root(j);
    }
  });
  const by = new Map<number, number[]>();
  requests.forEach((_, i) => {
    const g = root(i);
    if (!by.has(g)) by.set(g, []);
    by.get(g)!.push(i);
  });
  return [...by.values()];
}

function explainGroup(
  requests: readonly { effect: Totals }[],
  base: Totals,
  read: Totals,
): { taken: boolean[]; off: number } {
  const ids = new Set<number>();
  for (const r of requests) for (const id of r.effect.keys()) ids.add(id);
  const n = requests.length;
  const tried: boolean[][] = [];
  if (n <= MAX_COMBINATIONS_OF)
    for (let mask = 0; mask < 1 << n; mask++) tried.push(requests.map((_, i) => (mask & (1 << i)) !== 0));
  else for (let k = 0; k <= n; k++) tried.push(requests.map((_, i) => i < k));
  let best: boolean[] = requests.map(() => true);
  let bestScore = [Infinity, Infinity, Infinity];
  for (const taken of tried) {
    let off = 0;
    for (const id of ids) {
      let want = base.get(id) ?? 0;
      taken.forEach((t, i) => t && (want += requests[i].effect.get(id) ?? 0));
      if (want !== (read.get(id) ?? 0)) off++;
    }
    const first = taken.indexOf(false);
    const inOrder = first < 0 || !taken.slice(first).includes(true) ? 0 : 1;
    const score = [off, inOrder, -taken.filter(Boolean).length];
    const better = score.findIndex((v, k) => v !== bestScore[k]);
    if (better >= 0 && score[better] < bestScore[better]) {
      best = taken;
      bestScore = score;
    }
  }
  return { taken: best, off: bestScore[0] };
}

/** A spend waiting in the spends' order, or a place held there. */
interface Waiting {
  ids: Set<number>;
  work: (() => void) | null;
  /** Its order among the pick-ups and spends asked. */
  seq: number;
  /** A place held for a hand-in or payment (`reserve`). */
  place: boolean;
}

/** A pick-up waiting for a request with its goods (or a place held for them). */
interface PickUp {
  ids: Set<number>;
  work: () => void;
  seq: number;
  /** Told when the pick-up will never be sent (the session ended). */
  dropped?: () => void;
}

/** Requests in doubt of an ended session set aside while another account plays. */
export interface StoresAside {
  readonly requests: readonly Request[];
  readonly atLoss: { now: Totals; beforeNotices: Totals | null } | null;
}

/** A place held in the spends' order (`StoresInDoubt.reserve`). */
export interface Reservation {
  fill(work: () => void): void;
  release(): void;
}

/** The store requests in doubt, and the store totals their outcome is read against. */
export class StoresInDoubt {
  private static readonly doubt = new InDoubt<Request>();
  private static seq = 0;
  /** The totals as the first answer was lost, and as the last answer left them when notices came since. */
  private static atLoss: { now: Totals; beforeNotices: Totals | null } | null = null;
  /**
   * The totals as the last answer left them, kept while notices come before the next answer. The
   * server writes the notices of a request just before its answer, with nothing between: notices
   * heard since the last reply of any request (`InDoubt.replies`; an order's finish brings notices
   * too) belong to the first request whose answer was lost, or were the server's own.
   */
  private static beforeNotices: { reply: number; totals: Totals } | null = null;

  /** Runs a store request now, or once no request is in doubt. */
  static whenClear(work: () => void, dropped?: () => void): void {
    StoresInDoubt.doubt.whenClear(work, dropped);
  }

  /** Whether a request waits for the stores' re-read. */
  static get waiting(): boolean {
    return StoresInDoubt.doubt.waiting;
  }

  /** A request going out, with its effect as (goods id, change) pairs. */
  static sending(all: PackgeAllVo, effect: [number, number][]): StoreTicket {
    const seq = ++StoresInDoubt.seq;
    const e: Totals = new Map();
    for (const [id, n] of effect) if (!isMoney(id) && n !== 0) e.set(id, (e.get(id) ?? 0) + n);
    let sent: boolean | void = undefined;
    let sending = false;
    const flight = new Set(e.keys());
    return {
      send(send) {
        sending = true;
        StoresInDoubt.inFlight.push(flight);
        try {
          sent = send();
        } finally {
          sending = false;
          if (sent === false) StoresInDoubt.landed(flight);
        }
      },
      answered(error, settle) {
        const inDoubt = isLost(error) && sent !== false && !sending;
        if (inDoubt) StoresInDoubt.lost(all, { seq, effect: e, settle: settle ?? null });
        // put in doubt first: the spends waiting on it then wait for the stores' re-read
        StoresInDoubt.landed(flight);
        return inDoubt;
      },
    };
  }

  /** The goods ids of each store request sent and not yet answered ('all' for a slot move). */
  private static inFlight: (Set<number> | 'all')[] = [];

  /**
   * A slot move or a sort going out: it may move any goods, so spends asked meanwhile wait for its
   * reply; `landed` is told the reply's code. One whose answer was lost may have moved the slots: the
   * spends then wait for the stores' re-read, and are planned from where the goods are.
   */
  static moving(all: PackgeAllVo): { send(send: () => boolean | void): void; landed(error?: number): void } {
    const flight = 'all' as const;
    const token: (Set<number> | 'all')[] = StoresInDoubt.inFlight;
    token.push(flight);
    let done = false;
    let sent: boolean | void = undefined;
    let sending = false;
    const land = (lost: boolean) => {
      if (done || token !== StoresInDoubt.inFlight) return;
      done = true;
      // it changes no totals: the re-read has nothing to settle of it but the slots
      if (lost) StoresInDoubt.lost(all, { seq: ++StoresInDoubt.seq, effect: new Map(), settle: null });
      StoresInDoubt.landed(flight);
    };
    return {
      send(send) {
        sending = true;
        try {
          sent = send();
        } finally {
          sending = false;
          if (sent === false) land(false);
        }
      },
      landed(error = 0) {
        land(isLost(error) && sent !== false && !sending);
      },
    };
  }
  /**
   * Spends waiting for the answers of requests on their way with their goods, in the order asked; a
   * place held for a spend still to be asked has no work yet, and the spends behind it wait.
   */
  private static afterFlights: Waiting[] = [];

  /**
   * Holds a place in the spends' order for a spend of these goods still to be asked (a goods task's
   * hand-in, asked once its finish is answered): spends asked meanwhile wait behind it, so that one of
   * the same goods cannot take them first. `fill` asks the spend in that place; `release` gives the
   * place up.
   */
  static reserve(ids: Iterable<number>): Reservation {
    // held by a waiting spend as it runs (a finish sent once its goods settled): the place is that
    // spend's own, ahead of the spends asked after it
    const own = StoresInDoubt.settling ? StoresInDoubt.running : null;
    const entry: Waiting = {
      ids: new Set([...ids].filter((id) => !isMoney(id))),
      work: null,
      seq: own ?? ++StoresInDoubt.asked,
      place: true,
    };
    const queue = StoresInDoubt.afterFlights;
    if (own !== null) queue.unshift(entry);
    else queue.push(entry);
    let done = false;
    return {
      fill(work) {
        if (done) return;
        done = true;
        // the queue went with its socket model: the spend is asked afresh
        if (StoresInDoubt.afterFlights !== queue || !queue.includes(entry))
          return StoresInDoubt.whenSettled(entry.ids, work);
        entry.work = work;
        StoresInDoubt.runSettled();
      },
      release() {
        if (done) return;
        done = true;
        const i = queue.indexOf(entry);
        if (i >= 0) queue.splice(i, 1);
        if (StoresInDoubt.afterFlights !== queue) return;
        // the pick-ups of its goods that waited for the place
        StoresInDoubt.runPickUps();
        StoresInDoubt.runSettled();
      },
    };
  }

  /** Whether a place is held for a spend of any of these goods. */
  private static reserved(ids: Set<number>): boolean {
    return StoresInDoubt.afterFlights.some((e) => e.work === null && [...ids].some((id) => e.ids.has(id)));
  }

  /**
   * Whether a place for a spend of any of these goods is held, filled or not, and its spend not yet
   * gone: a pick-up of them waits for it, so that at most one request with those goods is in doubt
   * at a cut (a payment settled from the stores at a session's end and a pick-up taken would cancel
   * out in the re-read).
   */
  private static placeHeld(ids: Set<number>, before = Infinity): boolean {
    return StoresInDoubt.afterFlights.some(
      (e) => e.place && e.seq < before && [...ids].some((id) => e.ids.has(id)),
    );
  }

  /**
   * Pick-ups waiting for the answer of a request on its way with their goods, in the order asked: at
   * most one request with a goods id is on its way, so that a re-read after a cut can tell which of
   * them the server took.
   */
  private static pickUps: PickUp[] = [];
  /** Counts the pick-ups and spends asked, in their order. */
  private static asked = 0;
  /** The order number of the waiting spend that runs now. */
  private static running: number | null = null;

  /**
   * Runs a pick-up of these goods once nothing is in doubt and no store request with any of them is
   * on its way (or waits before it). It keeps no place in the spends' order: it takes nothing away.
   */
  static whenLanded(ids: Iterable<number>, work: () => void, dropped?: () => void): void {
    const wanted = new Set([...ids].filter((id) => !isMoney(id)));
    StoresInDoubt.whenClear(() => {
      if (
        StoresInDoubt.flying(wanted) ||
        StoresInDoubt.placeHeld(wanted) ||
        StoresInDoubt.pickUpWaits(wanted, StoresInDoubt.pickUps.length)
      )
        return void StoresInDoubt.pickUps.push({ ids: wanted, work, seq: ++StoresInDoubt.asked, dropped });
      work();
    }, dropped);
  }

  /** Whether a request with any of these goods is on its way (a slot move changes no count). */
  private static flying(ids: Set<number>): boolean {
    return StoresInDoubt.inFlight.some((f) => f !== 'all' && [...ids].some((id) => f.has(id)));
  }

  /** Whether a pick-up of any of these goods waits among the first `before` waiting ones. */
  private static pickUpWaits(ids: Set<number>, before: number): boolean {
    return StoresInDoubt.pickUps.slice(0, before).some((p) => [...ids].some((id) => p.ids.has(id)));
  }

  /** The waiting pick-ups free to go now go, in their order; after a loss, once the stores are read. */
  private static runPickUps(): void {
    const queue = StoresInDoubt.pickUps;
    if (queue.length === 0) return;
    if (StoresInDoubt.waitForRead()) return;
    for (let i = 0; i < queue.length;) {
      const p = queue[i];
      if (
        StoresInDoubt.flying(p.ids) ||
        StoresInDoubt.placeHeld(p.ids, p.seq) ||
        StoresInDoubt.pickUpWaits(p.ids, i)
      ) {
        i++;
        continue;
      }
      queue.splice(i, 1);
      p.work();
      if (StoresInDoubt.pickUps !== queue) return;
    }
  }

  /**
   * Runs a spend of these goods once nothing is in doubt and every store request on its way with any
   * of them has been answered: the stores' mirror then shows what those took or brought (a request's
   * notices come before its answer), so the spend is planned from what the server holds. Spends keep
   * the order they were asked in.
   */
  static whenSettled(ids: Iterable<number>, work: () => void): void {
    const wanted = new Set([...ids].filter((id) => !isMoney(id)));
    // asked by a waiting spend as it runs (a give-back naming its slots): it goes on at once, before
    // the spends queued behind it could change those slots
    if (
      StoresInDoubt.settling &&
      !StoresInDoubt.waiting &&
      !StoresInDoubt.blocked(wanted) &&
      !StoresInDoubt.reserved(wanted)
    )
      return work();
    const seq = ++StoresInDoubt.asked;
    StoresInDoubt.whenClear(() => {
      StoresInDoubt.afterFlights.push({ ids: wanted, work, seq, place: false });
      StoresInDoubt.runSettled();
    });
  }

  /** A waiting spend is running. */
  private static settling = false;

  /**
   * Whether a spend of these goods must wait: a request with any of them (or a slot move) is on its
   * way, or a pick-up of them asked before the spend (`before`: its order number) waits. A pick-up
   * asked after a place was held waits for the place's spend, which therefore never waits for it.
   */
  private static blocked(ids: Set<number>, before = Infinity): boolean {
    return (
      StoresInDoubt.inFlight.some((f) => f === 'all' || [...ids].some((id) => f.has(id))) ||
      StoresInDoubt.pickUps.some((p) => p.seq < before && [...ids].some((id) => p.ids.has(id)))
    );
  }

  /** The queue waits for the stores' re-read (a loss since its spends were asked). */
  private static afterRead = false;

  /** After a loss the waiting pick-ups and spends go once the stores are read: true meanwhile. */
  private static waitForRead(): boolean {
    if (!StoresInDoubt.waiting) return false;
    if (!StoresInDoubt.afterRead) {
      StoresInDoubt.afterRead = true;
      StoresInDoubt.whenClear(() => {
        StoresInDoubt.afterRead = false;
        StoresInDoubt.runPickUps();
        StoresInDoubt.runSettled();
      });
    }
    return true;
  }

  private static runSettled(): void {
    const queue = StoresInDoubt.afterFlights;
    while (queue.length > 0 && !StoresInDoubt.settling) {
      // a loss since they were asked: the re-read goes first, then the queue in its order
      if (StoresInDoubt.waitForRead()) return;
      const head = queue[0];
      const work = head.work;
      if (!work || StoresInDoubt.blocked(head.ids, head.seq)) return;
      queue.shift();
      StoresInDoubt.settling = true;
      StoresInDoubt.running = head.seq;
      try {
        work();
      } finally {
        StoresInDoubt.settling = false;
        StoresInDoubt.running = null;
      }
      // a place's spend went (or came to nothing): the pick-ups that waited for the place
      if (head.place && StoresInDoubt.afterFlights === queue) StoresInDoubt.runPickUps();
    }
  }

  /** The requests on their way went with their socket model, and the spends waiting on them. */
  private static forgetFlights(): void {
    StoresInDoubt.inFlight = [];
    StoresInDoubt.afterFlights = [];
    StoresInDoubt.pickUps = [];
    StoresInDoubt.afterRead = false;
    StoresInDoubt.settling = false;
    StoresInDoubt.running = null;
  }

  static {
    InDoubt.onClearAll(() => StoresInDoubt.forgetFlights());
  }

  private static landed(flight: Set<number> | 'all'): void {
    const i = StoresInDoubt.inFlight.indexOf(flight);
    if (i < 0) return;
    StoresInDoubt.inFlight.splice(i, 1);
    StoresInDoubt.runPickUps();
    StoresInDoubt.runSettled();
  }

  private static lost(all: PackgeAllVo, r: Request): void {
    if (!StoresInDoubt.doubt.waiting) {
      const kept = StoresInDoubt.beforeNotices;
      StoresInDoubt.atLoss = {
        now: totals(all),
        beforeNotices: kept && kept.reply === InDoubt.replies ? kept.totals : null,
      };
    }
    StoresInDoubt.doubt.add(r);
  }

  /** A package notice is about to rebuild a store. */
  static noticeComing(all: PackgeAllVo): void {
    const reply = InDoubt.replies;
    if (StoresInDoubt.beforeNotices?.reply !== reply)
      StoresInDoubt.beforeNotices = { reply, totals: totals(all) };
  }

  /** Both stores were read from the server: every request in doubt is settled by what they hold. */
  static read(all: PackgeAllVo): void {
    StoresInDoubt.beforeNotices = null;
    const at = StoresInDoubt.atLoss ?? { now: totals(all), beforeNotices: null };
    StoresInDoubt.doubt.settle((requests) => {
      StoresInDoubt.atLoss = null;
      const list = [...requests].sort((a, b) => a.seq - b.seq);
      // the notices heard after the last answer: the first request's own when they changed the
      // stores by its effect (it was carried out), else the server's own (in the totals at the loss),
      // or half of a pair the cut split (a slot move's second store not heard): what fits the read best
      const first = list[0];
      const read = totals(all);
      const tries: { taken: boolean[]; off: number }[] = [];
      if (at.beforeNotices && sameChange(at.beforeNotices, at.now, first.effect)) {
        const rest = explainScored(list.slice(1), at.now, read);
        tries.push({ taken: [true, ...rest.taken], off: rest.off });
      }
      tries.push(explainScored(list, at.now, read));
      if (at.beforeNotices) tries.push(explainScored(list, at.beforeNotices, read));
      const taken = tries.reduce((a, b) => (b.off < a.off ? b : a)).taken;
      list.forEach((r, i) => r.settle?.(taken[i]));
    });
  }

  /**
   * The session ended for good. What waits to be sent is never sent: a waiting pick-up's caller hears
   * that nothing was picked up; the places held go. The requests in doubt stay, for the re-read of the
   * same account's next start-up (set aside while another account plays: `setAside`).
   */
  static endSession(): void {
    const pickUps = StoresInDoubt.pickUps;
    StoresInDoubt.forgetFlights();
    const held = StoresInDoubt.doubt.dropHeld();
    for (const p of pickUps) p.dropped?.();
    for (const drop of held) drop?.();
  }

  /**
   * Another account logs in on the page: the ended session's requests in doubt are set aside, with
   * the totals they are read against, for that account's next start-up (`restore`); none of their
   * callers hears anything meanwhile. Null when nothing was in doubt.
   */
  static setAside(): StoresAside | null {
    const requests = StoresInDoubt.doubt.take();
    const aside = requests.length > 0 ? { requests, atLoss: StoresInDoubt.atLoss } : null;
    StoresInDoubt.reset();
    return aside;
  }

  /** The account whose requests were set aside logs in again: its stores read settles them. */
  static restore(aside: StoresAside): void {
    for (const r of aside.requests) StoresInDoubt.doubt.add(r);
    StoresInDoubt.atLoss = aside.atLoss;
  }

  /** A new start-up: what was in doubt went with the old session's world. */
  static reset(): void {
    StoresInDoubt.forgetFlights();
    StoresInDoubt.doubt.clear();
    StoresInDoubt.atLoss = null;
    StoresInDoubt.beforeNotices = null;
  }
}
