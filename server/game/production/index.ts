// Production on the server: the offline notice pushed after every game login (3210), which tells the
// client how long the player was away since the previous session ended, what the workers' wages used
// and what the collecting workers brought in meanwhile; and the production-line links
// of each player building (3401 store, 3403 fetch), dropped with the building.
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { BuildingsService } from '../buildings/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import type { WorkersService } from '../workers/index.js';

/** More links than any belt layout of one building can give. */
const MAX_LINKS = 64;
/** How often the sweep notes that a session is still there (the time away after a crash). */
const SEEN_EVERY_MS = 5000;
/** More lines than one batch of an island can hold. */
const MAX_LINES = 1000;

export interface LineObj {
  buildUD: number;
  preUD: number[];
  nextUD: number[];
}

const isUd = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isUdList = (v: unknown): v is number[] => Array.isArray(v) && v.length <= MAX_LINKS && v.every(isUd);

/** Seconds between the end of the previous session and now; 0 when there was none. */
export function offlineSeconds(endedAt: number | null, now: number): number {
  if (endedAt === null) return 0;
  return Math.min(0x7fffffff, Math.max(0, Math.floor((now - endedAt) / 1000)));
}

export const productionFeature: GameFeature = {
  name: 'production',
  install(host: FeatureHost): void {
    host.schema([
      {
        name: 'production-1-sessions',
        sql: `
          CREATE TABLE offline_sessions (
            account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
            ended_at INTEGER NOT NULL
          );
        `,
      },
      {
        name: 'production-3-seen',
        sql: 'ALTER TABLE offline_sessions ADD COLUMN seen_at INTEGER NOT NULL DEFAULT 0',
      },
      {
        name: 'production-2-lines',
        sql: `
          CREATE TABLE production_lines (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            build_id INTEGER NOT NULL,
            pre TEXT NOT NULL,
            next TEXT NOT NULL,
            PRIMARY KEY (account_id, build_id)
          );
        `,
      },
    ]);
    const buildings = host.feature<BuildingsService>('buildings');

    const linesOf = (ctx: PlayerContext): LineObj[] =>
      (
        ctx.db
          .prepare('SELECT build_id, pre, next FROM production_lines WHERE account_id = ? ORDER BY build_id')
          .all(ctx.accountId) as { build_id: number; pre: string; next: string }[]
      ).map((r) => ({ buildUD: r.build_id, preUD: JSON.parse(r.pre), nextUD: JSON.parse(r.next) }));

    // one line per building of the player; a building not (or no longer) theirs refuses the batch
    host.handle(MessageID.LINE_UPDATE_REQUEST, (ctx, msg) => {
      const list = msg?.lineUpdateRequest?.lineList;
      if (!Array.isArray(list) || list.length > MAX_LINES) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      const put = ctx.db.prepare(
        `INSERT INTO production_lines (account_id, build_id, pre, next) VALUES (?, ?, ?, ?)
         ON CONFLICT(account_id, build_id) DO UPDATE SET pre = excluded.pre, next = excluded.next`,
      );
      for (const line of list) {
        const { buildUD, preUD = [], nextUD = [] } = line ?? {};
        if (!isUd(buildUD) || !isUdList(preUD) || !isUdList(nextUD))
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        if (!buildings.get(ctx, buildUD)) throw new Refusal(ErrorCode.BUILD_NOT_EXIST);
        // a link keeps only the player's buildings at its ends (one just demolished drops out)
        const own = (uds: number[]) => uds.filter((ud) => buildings.get(ctx, ud));
        put.run(ctx.accountId, buildUD, JSON.stringify(own(preUD)), JSON.stringify(own(nextUD)));
      }
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ lineUpdateResponse: {} }) };
    });

    // -1 (or no island) lists the lines of every island
    host.handle(MessageID.LINE_INFO_REQUEST, (ctx, msg) => {
      const mapIndex = msg?.lineInfoRequest?.mapIndex ?? -1;
      if (!Number.isSafeInteger(mapIndex)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      const own = new Set(buildings.list(ctx, mapIndex > 0 ? mapIndex : undefined).map((b) => b.buildId));
      const lineList = linesOf(ctx).filter((l) => own.has(l.buildUD));
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ lineInfoResponse: { mapIndex, lineList } }) };
    });

    buildings.onDemolish((ctx, building) => {
      ctx.db
        .prepare('DELETE FROM production_lines WHERE account_id = ? AND build_id = ?')
        .run(ctx.accountId, building.buildId);
    });

    // The player was last here at the session's end, or, when the server stopped without ending it,
    // at the last time the sweep saw the session.
    const lastHere = (ctx: PlayerContext): number | null => {
      const row = ctx.db
        .prepare('SELECT ended_at, seen_at FROM offline_sessions WHERE account_id = ?')
        .get(ctx.accountId) as { ended_at: number; seen_at: number } | undefined;
      return row ? Math.max(row.ended_at, row.seen_at) : null;
    };
    const seen = (accountId: number, now: number) =>
      host.db
        .prepare(
          `INSERT INTO offline_sessions (account_id, ended_at, seen_at) VALUES (?, 0, ?)
           ON CONFLICT(account_id) DO UPDATE SET seen_at = excluded.seen_at`,
        )
        .run(accountId, now);
    /**
     * Sessions whose login notice has gone, and when the sweep last noted them, oldest note first (a
     * note moves the session to the end).
     */
    const noted = new Map<number, number>();
    let lastTick: number | null = null;
    // one transaction for the tick's notes, and no more of them than keeps every session noted about
    // every SEEN_EVERY_MS: players who logged in together come due together, and noting thousands in
    // one tick held the loop for milliseconds every few seconds; the notes spread over the ticks
    host.onTick((now) => {
      const step = lastTick === null ? 1000 : Math.max(1, now - lastTick);
      lastTick = now;
      let left = Math.ceil((noted.size * step * 2) / SEEN_EVERY_MS);
      host.db.transaction(() => {
        for (const [accountId, at] of noted) {
          if (now - at < SEEN_EVERY_MS || left <= 0) break;
          noted.delete(accountId);
          noted.set(accountId, now);
          if (!host.isOnline(accountId)) continue;
          seen(accountId, now);
          left--;
        }
      })();
    });

    host.onLogin((ctx) => {
      noted.delete(ctx.accountId);
      noted.set(ctx.accountId, host.now());
      // the wages and the workers' results of the time away are the workers' feature's to settle;
      // the login is noted in the same transaction, so a stop before the sweep's next note does not
      // settle the same time away again at the next login
      const from = lastHere(ctx);
      seen(ctx.accountId, host.now());
      const away =
        from === null ? null : optionalFeature<WorkersService>(host, 'workers')?.settleAway(ctx, from);
      const outLineNotice = {
        OutLineTime: offlineSeconds(from, host.now()),
        OutLineMoney: away?.money ?? 0,
        tool_ids: [],
        tool_counts: [],
        stuff_ids: (away?.goods ?? []).map(([id]) => id),
        stuff_counts: (away?.goods ?? []).map(([, n]) => n),
        workerResult: away?.workers ?? [],
      };
      ctx.push(MessageID.OUT_LIEN_NOTICE, MSG.create({ outLineNotice }));
    });

    host.onSessionEnd((ctx) => {
      noted.delete(ctx.accountId);
      ctx.db
        .prepare(
          `INSERT INTO offline_sessions (account_id, ended_at) VALUES (?, ?)
           ON CONFLICT(account_id) DO UPDATE SET ended_at = excluded.ended_at`,
        )
        .run(ctx.accountId, host.now());
    });
  },
};
