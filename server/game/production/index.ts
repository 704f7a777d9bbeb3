// Production on the server: the offline notice pushed after every game login (3210), which tells the
// client how long the player was away since the previous session ended.
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';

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
    ]);

    const endedAt = (ctx: PlayerContext): number | null =>
      (
        ctx.db.prepare('SELECT ended_at FROM offline_sessions WHERE account_id = ?').get(ctx.accountId) as
          { ended_at: number } | undefined
      )?.ended_at ?? null;

    host.onLogin((ctx) => {
      // the wages and the workers' offline results are settled by the workers' feature; none yet
      const outLineNotice = {
        OutLineTime: offlineSeconds(endedAt(ctx), host.now()),
        OutLineMoney: 0,
        tool_ids: [],
        tool_counts: [],
        stuff_ids: [],
        stuff_counts: [],
        workerResult: [],
      };
      ctx.push(MessageID.OUT_LIEN_NOTICE, MSG.create({ outLineNotice }));
    });

    host.onSessionEnd((ctx) => {
      ctx.db
        .prepare(
          `INSERT INTO offline_sessions (account_id, ended_at) VALUES (?, ?)
           ON CONFLICT(account_id) DO UPDATE SET ended_at = excluded.ended_at`,
        )
        .run(ctx.accountId, host.now());
    });
  },
};
