// The test kit's record of the local server's refusals: every answer with a non-zero code (request id,
// code, the request and the answer's body). A run of honest play fails on any refusal that is not in
// `EXPECTED_REFUSALS`, the one short table of refusals honest play meets, each named by its situation.
import { refusals, type GameServer, type RefusalNote } from '../../server/game/GameServer.js';

export interface ExpectedRefusal {
  /** The request's message id (null: the library's own answer, by its reply id in `replyId`). */
  requestId: number | null;
  replyId?: number;
  code: number;
  /** When honest play meets it. */
  situation: string;
}

/** The refusals honest play meets; any other in a run of honest play is a fault. */
export const EXPECTED_REFUSALS: readonly ExpectedRefusal[] = [
  {
    requestId: 3090,
    code: 414,
    situation:
      "a weekly restart: the client saves the badge bar of the week's meeting that the round's close already set",
  },
  // the stores' mirror changes only when the server's package notice comes: a spend, sale or use chosen
  // from it while the notice of an earlier request that took the same goods is still on its way names
  // goods the store no longer holds (two spends in quick succession choose from the same mirror)
  ...[
    [3017, 'a discard'],
    [3019, 'a sale'],
    [3021, 'a use'],
  ].map(([requestId, what]) => ({
    requestId: requestId as number,
    code: 409,
    situation: `${what} chosen from the stores' mirror while the notice of an earlier request that took the same goods is on its way`,
  })),
  {
    requestId: 3015,
    code: 419,
    situation:
      "a pick-up into a store near its room: the hero takes each stack that fits the mirror alone, and stacks taken together (or with a pick-up still on its way) pass the room the server allows; the stack stays on the ground",
  },
  {
    requestId: 3302,
    code: 419,
    situation:
      "a belt laid by a confirm repeated before the last one's reply: the stock of unplaced belts changes only with the reply, so the last belt counted is already laid",
  },
  {
    requestId: 3112,
    code: 418,
    situation:
      "a second badge upgrade tapped before the first one's reply: the collection changes only with the reply, so the material counted is already spent",
  },
  {
    requestId: 3110,
    code: 421,
    situation:
      "a badge put on or taken off by a confirm of the badge page made while the week's save of an earlier confirm was still unanswered (or sent again after a lost answer): the page's lock changes only with the save's answer",
  },
  {
    requestId: 3114,
    code: 421,
    situation:
      "a confirm of the badge page after the week's setting was saved: the page sends the save on every confirm, and takes this answer as saved",
  },
  {
    requestId: null,
    replyId: 4,
    code: 6,
    situation:
      'a game login with a login token revoked meanwhile (the restart run refuses one login on purpose)',
  },
];

/** A refusal as kept: the note without its server, its bodies as plain objects. */
export type KeptRefusal = Omit<RefusalNote, 'server'>;

const expected = (r: KeptRefusal, table: readonly ExpectedRefusal[]) =>
  table.some(
    (e) =>
      e.code === r.code &&
      e.requestId === r.requestId &&
      (e.replyId === undefined || e.replyId === r.replyId),
  );

/** A readable copy: decoded messages as their JSON. */
const plain = (v: unknown): unknown => {
  if (v === null || v === undefined) return null;
  const json = (v as { toJSON?: () => unknown }).toJSON;
  return typeof json === 'function' ? json.call(v) : v;
};

export interface RefusalRecord {
  /** Every refusal kept so far, in the order they were answered. */
  readonly all: readonly KeptRefusal[];
  /** Those not in the table. */
  unexpected(table?: readonly ExpectedRefusal[]): KeptRefusal[];
  /** Throws, listing them, on any refusal not in the table. */
  expectNoneUnexpected(table?: readonly ExpectedRefusal[]): void;
  /** Stops recording. */
  stop(): void;
}

/**
 * Records the refusals of one game server (`RunningServer.game`), or of every one this process runs
 * (a run that restarts its server), from now on.
 */
export function recordRefusals(server?: GameServer): RefusalRecord {
  const all: KeptRefusal[] = [];
  const hear = (message: unknown) => {
    const n = message as RefusalNote;
    if (server && n.server !== server) return;
    all.push({
      accountId: n.accountId,
      requestId: n.requestId,
      replyId: n.replyId,
      code: n.code,
      request: plain(n.request),
      reply: plain(n.reply),
    });
  };
  refusals.subscribe(hear);
  const unexpected = (table: readonly ExpectedRefusal[] = EXPECTED_REFUSALS) =>
    all.filter((r) => !expected(r, table));
  return {
    all,
    unexpected,
    expectNoneUnexpected(table = EXPECTED_REFUSALS) {
      const odd = unexpected(table);
      if (odd.length === 0) return;
      const lines = odd.map(
        (r) =>
          `${r.requestId ?? `reply ${r.replyId}`}/${r.code} of account ${r.accountId}: ${JSON.stringify(r.request)}`,
      );
      throw new Error(`the server refused honest play ${odd.length} times:\n${lines.join('\n')}`);
    },
    stop: () => void refusals.unsubscribe(hear),
  };
}
