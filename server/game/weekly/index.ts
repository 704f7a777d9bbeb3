// The week engine: every player's week dollars (the dollars the server credits) and weekly statistics,
// the rollover at Sunday 16:00 UTC (or the admin command "week/close") that ranks the players, awards
// badges and island draws, raises the game number, wipes the finished round and tells everyone, and
// the meeting's flow and clean state that a login resumes from. The close runs in slices of a few
// milliseconds with sessions served between them, and is kept in the database as it goes: a server
// stopped half-way finishes the same close at its next start, each player closed once.
import protobuf from 'protobufjs/minimal.js';
import { croft, ErrorCode, MessageID, MSG, proto } from '../../../src/protobuf/index.js';
import type { BadgesService } from '../badges/index.js';
import type { GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import type { IslandsService } from '../islands/index.js';
import type { LedgerService } from '../ledger/index.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { SkillsService } from '../skills/index.js';
import { onTransactionEnd } from '../../db/database.js';
import { WeekRanking, type Ranked } from './ranking.js';

const EC = croft.proto.ErrorCode;
const ST = croft.proto.StaticticsType;
const WEEK_MS = 7 * 86_400_000;
/** The first rollover instant: Sunday 2026-01-04 16:00 UTC; later ones follow a week apart. */
const FIRST_ROLLOVER = Date.UTC(2026, 0, 4, 16);
/** Ranked places; later players draw by the last reward row and get no badge. */
const RANKED = 100;
/** The most one report may add to a statistic (a bound a forged report cannot pass). */
const MAX_REPORT = 10_000;
/**
 * Loop time one slice of the close may take before sessions are served again, its commit included
 * (the last commit's time is taken from the next slice's work).
 */
const CLOSE_SLICE_MS = 4;
/** Rows of the closed week's statistics one delete forgets (deletes repeat while the slice lasts). */
const FORGET_ROWS = 100;
/** Rows of the closed week's ranking one read brings in (reads repeat while the slice lasts). */
const RANKING_ROWS = 500;

/**
 * How the close is driven: the next slice's turn (sessions are served before it), its time, and the
 * clock (ms) it is measured by.
 */
export interface CloseSlicing {
  schedule?: (slice: () => void) => void;
  sliceMs?: number;
  clock?: () => number;
}

/**
 * Where a close under way stands: every account by id, then the closed week's forgetting. A close
 * stored by the earlier walk (ranked players in ranking order, then the rest) walks again by id.
 */
const enum Phase {
  RANKED = 1,
  REST = 2,
  FORGET = 3,
  ACCOUNTS = 4,
}

interface CloseRow {
  game_id: number;
  at: number;
  rollover: number;
  info: string;
  max_account: number;
  phase: Phase;
  done: number;
  cursor_id: number;
  /** Players without week dollars the walk has passed: the next of them takes the place after theirs. */
  none_before: number;
}

interface RankRewardRow {
  Id: number;
  Rank: number[];
  Medal: number[];
}

interface MedalRow {
  ID: number;
  Level: number;
}

/** The last rollover instant at or before `now`. */
export function lastRollover(now: number): number {
  return FIRST_ROLLOVER + Math.floor((now - FIRST_ROLLOVER) / WEEK_MS) * WEEK_MS;
}

export interface WeeklyService {
  /**
   * Starts the rollover now (the tick starts it at Sunday 16:00 UTC), or joins the one under way;
   * settles once every player is closed and told.
   */
  rollover(): Promise<void>;
  /** Settles once no close is under way (at once when none is). */
  closed(): Promise<void>;
  /** Adds to a player's statistic of this week (buildings, harvest, production, orders, tasks). */
  count(ctx: PlayerContext, type: number, count: number, level?: number): void;
  /** True while the player's meeting has not been walked through (building changes are refused). */
  inMeeting(ctx: PlayerContext): boolean;
  /** Another feature's part of the round's wipe, run for every player at the rollover. */
  onWipe(wipe: (ctx: PlayerContext) => void): void;
}

export function weeklyFeatureWith(
  random: () => number = Math.random,
  slicing: CloseSlicing = {},
): GameFeature<WeeklyService> {
  const schedule = slicing.schedule ?? ((slice: () => void) => void setImmediate(slice));
  const sliceMs = slicing.sliceMs ?? CLOSE_SLICE_MS;
  const clock = slicing.clock ?? (() => performance.now());
  return {
    name: 'weekly',
    install(host) {
      host.schema([
        {
          name: 'weekly-1',
          sql: `
            CREATE TABLE week_engine (id INTEGER PRIMARY KEY CHECK (id = 1), game_id INTEGER NOT NULL,
              last_rollover INTEGER NOT NULL);
            CREATE TABLE week_stats (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              type INTEGER NOT NULL, count INTEGER NOT NULL DEFAULT 0, level INTEGER NOT NULL DEFAULT 0,
              PRIMARY KEY (account_id, type));
            CREATE TABLE week_results (
              account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
              game_id INTEGER NOT NULL, rank INTEGER NOT NULL, dollars INTEGER NOT NULL,
              badge_id INTEGER, badge_taken INTEGER NOT NULL DEFAULT 0,
              current_stats TEXT NOT NULL, last_stats TEXT NOT NULL, info TEXT NOT NULL);
            CREATE TABLE week_history (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              game_id INTEGER NOT NULL, at INTEGER NOT NULL, rank INTEGER NOT NULL, dollars INTEGER NOT NULL);
          `,
        },
        {
          // the ranking is read from the index, never by visiting every player
          name: 'weekly-2',
          sql: 'CREATE INDEX week_stats_rank ON week_stats (type, count DESC, account_id);',
        },
        {
          // statistics by game number, so that a close in slices reads the closed week while the new
          // one counts; and the close under way, so that a stopped server finishes it
          name: 'weekly-3-by-game',
          sql: `
            CREATE TABLE week_stats_by_game (
              account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
              game_id INTEGER NOT NULL,
              type INTEGER NOT NULL, count INTEGER NOT NULL DEFAULT 0, level INTEGER NOT NULL DEFAULT 0,
              PRIMARY KEY (account_id, game_id, type));
            INSERT INTO week_stats_by_game (account_id, game_id, type, count, level)
              SELECT account_id, COALESCE((SELECT game_id FROM week_engine WHERE id = 1), 1), type, count, level
              FROM week_stats;
            DROP TABLE week_stats;
            ALTER TABLE week_stats_by_game RENAME TO week_stats;
            CREATE INDEX week_stats_rank ON week_stats (game_id, type, count DESC, account_id);
            CREATE TABLE week_close (
              id INTEGER PRIMARY KEY CHECK (id = 1),
              game_id INTEGER NOT NULL, at INTEGER NOT NULL, rollover INTEGER NOT NULL, info TEXT NOT NULL,
              max_account INTEGER NOT NULL, phase INTEGER NOT NULL, done INTEGER NOT NULL,
              cursor_dollars INTEGER NOT NULL, cursor_id INTEGER NOT NULL);
          `,
        },
        {
          // the meeting's hundred rows once for each close, not in every player's result (it made the
          // close write some 12 KB a player); the close walks the accounts by id, so that players closed
          // together share pages, and counts the players without dollars it has passed
          name: 'weekly-4-meetings',
          sql: `
            CREATE TABLE week_meetings (game_id INTEGER PRIMARY KEY, info TEXT NOT NULL);
            INSERT OR IGNORE INTO week_meetings (game_id, info) SELECT game_id, info FROM week_close;
            INSERT OR IGNORE INTO week_meetings (game_id, info) SELECT game_id, info FROM week_results;
            ALTER TABLE week_results DROP COLUMN info;
            ALTER TABLE week_close ADD COLUMN none_before INTEGER NOT NULL DEFAULT 0;
          `,
        },
      ]);
      const db = host.db;
      const player = () => host.feature<PlayerService>('player');
      const wipes: ((ctx: PlayerContext) => void)[] = [];
      const q = {
        engine: db.prepare<[], { game_id: number; last_rollover: number }>(
          'SELECT game_id, last_rollover FROM week_engine WHERE id = 1',
        ),
        initEngine: db.prepare(
          'INSERT OR IGNORE INTO week_engine (id, game_id, last_rollover) VALUES (1, 1, ?)',
        ),
        setEngine: db.prepare('UPDATE week_engine SET game_id = ?, last_rollover = ? WHERE id = 1'),
        stats: db.prepare<[number, number], { type: number; count: number; level: number }>(
          'SELECT type, count, level FROM week_stats WHERE account_id = ? AND game_id = ? ORDER BY type',
        ),
        dollars: db.prepare<[number, number, number], { count: number }>(
          'SELECT count FROM week_stats WHERE account_id = ? AND game_id = ? AND type = ?',
        ),
        weekDollars: db.prepare<[number, number], { id: number; dollars: number }>(
          'SELECT account_id AS id, count AS dollars FROM week_stats WHERE game_id = ? AND type = ? AND count > 0',
        ),
        addStat: db.prepare(
          `INSERT INTO week_stats (account_id, game_id, type, count, level) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(account_id, game_id, type) DO UPDATE
             SET count = count + excluded.count, level = level + excluded.level`,
        ),
        forgetStats: db.prepare(
          `DELETE FROM week_stats WHERE rowid IN
             (SELECT rowid FROM week_stats WHERE game_id = ? LIMIT ${FORGET_ROWS})`,
        ),
        result: db.prepare<
          [number],
          {
            game_id: number;
            rank: number;
            dollars: number;
            badge_id: number | null;
            badge_taken: number;
            current_stats: string;
            last_stats: string;
          }
        >('SELECT * FROM week_results WHERE account_id = ?'),
        putResult: db.prepare(
          `INSERT INTO week_results (account_id, game_id, rank, dollars, badge_id, badge_taken, current_stats, last_stats)
           VALUES (?, ?, ?, ?, ?, 0, ?, ?)
           ON CONFLICT(account_id) DO UPDATE SET game_id = excluded.game_id, rank = excluded.rank,
             dollars = excluded.dollars, badge_id = excluded.badge_id, badge_taken = 0,
             current_stats = excluded.current_stats, last_stats = excluded.last_stats`,
        ),
        meeting: db.prepare<[number], { info: string }>('SELECT info FROM week_meetings WHERE game_id = ?'),
        putMeeting: db.prepare('INSERT OR REPLACE INTO week_meetings (game_id, info) VALUES (?, ?)'),
        takeBadge: db.prepare('UPDATE week_results SET badge_taken = 1 WHERE account_id = ?'),
        /** The first players by week dollars, of those with any. */
        top: db.prepare<[number, number, number], { id: number; dollars: number }>(
          `SELECT account_id AS id, count AS dollars FROM week_stats WHERE game_id = ? AND type = ? AND count > 0
           ORDER BY count DESC, account_id LIMIT ?`,
        ),
        /** The next players by week dollars after one with these dollars and this id. */
        rankedAfter: db.prepare<
          [number, number, number, number, number, number],
          { id: number; dollars: number }
        >(
          `SELECT account_id AS id, count AS dollars FROM week_stats WHERE game_id = ? AND type = ? AND count > 0
             AND (count < ? OR (count = ? AND account_id > ?))
           ORDER BY count DESC, account_id LIMIT ?`,
        ),
        /** The next accounts by id after one, up to the last account at the close's start. */
        accountsAfter: db.prepare<[number, number, number], { id: number }>(
          'SELECT id FROM accounts WHERE id > ? AND id <= ? ORDER BY id LIMIT ?',
        ),
        /** The first players with no week dollars after an id, who come after all who have some. */
        noneAfter: db.prepare<[number, number, number, number, number], { id: number }>(
          `SELECT id FROM accounts a WHERE id > ? AND id <= ? AND NOT EXISTS
             (SELECT 1 FROM week_stats s WHERE s.account_id = a.id AND s.game_id = ? AND s.type = ? AND s.count > 0)
           ORDER BY id LIMIT ?`,
        ),
        accountsBefore: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM accounts WHERE id < ?'),
        lastAccount: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM accounts'),
        accountName: db.prepare<[number], { name: string }>('SELECT name FROM accounts WHERE id = ?'),
        history: db.prepare(
          'INSERT INTO week_history (account_id, game_id, at, rank, dollars) VALUES (?, ?, ?, ?, ?)',
        ),
        recent: db.prepare<[number], { game_id: number; at: number; rank: number; dollars: number }>(
          'SELECT game_id, at, rank, dollars FROM week_history WHERE account_id = ? ORDER BY at DESC, game_id DESC LIMIT 10',
        ),
        winner: db.prepare<[number], { account_id: number }>(
          'SELECT account_id FROM week_history WHERE game_id = ? AND rank = 1 LIMIT 1',
        ),
        dropIslandRecords: db.prepare('DELETE FROM game_records WHERE account_id = ? AND record_key > 10000'),
        close: db.prepare<[], CloseRow>('SELECT * FROM week_close WHERE id = 1'),
        openClose: db.prepare(
          `INSERT INTO week_close (id, game_id, at, rollover, info, max_account, phase, done, cursor_dollars, cursor_id)
           VALUES (1, ?, ?, ?, ?, ?, ${Phase.ACCOUNTS}, 0, 0, 0)`,
        ),
        moveClose: db.prepare(
          'UPDATE week_close SET phase = ?, done = ?, cursor_id = ?, none_before = ? WHERE id = 1',
        ),
        endClose: db.prepare('DELETE FROM week_close WHERE id = 1'),
      };
      q.initEngine.run(lastRollover(host.now()));
      /** The engine's row, kept: nearly every request asks the game number; a rollback drops it. */
      let engineRow: { game_id: number; last_rollover: number } | null = null;
      const engine = () => (engineRow ??= q.engine.get()!);
      /** The game number the week's statistics count into: the new one as soon as a close begins. */
      const week = () => engine().game_id;

      const dollarsOf = (ctx: PlayerContext, accountId = ctx.accountId) =>
        q.dollars.get(accountId, week(), ST.DOLLOR)?.count ?? 0;
      const statsOf = (accountId: number, game = week()) =>
        q.stats
          .all(accountId, game)
          .map((s) => proto.StaticticsData.create({ type: s.type, count: s.count, level: s.level }));

      /**
       * What a ranking row shows of a player beside his dollars, kept: a ranking rebuilt after a
       * change among the first hundred would read every one of them again. Only a rename changes it.
       */
      const people = new Map<number, { userName: string; head: string; account: string }>();
      const personOf = (ctx: PlayerContext, accountId: number) => {
        let known = people.get(accountId);
        if (!known) {
          const p = player().get(ctx, accountId);
          known = { userName: p.userName, head: p.head, account: q.accountName.get(accountId)!.name };
          people.set(accountId, known);
        }
        return known;
      };
      const rowOf = (
        ctx: PlayerContext,
        accountId: number,
        rank: number,
        dollars: number,
        badge?: number,
      ) => {
        const p = personOf(ctx, accountId);
        return proto.WeekMeeting.create({
          userName: p.userName,
          currentWeekDollar: dollars,
          currentRank: rank,
          userHead: p.head,
          account: p.account,
          ...(badge !== undefined ? { badgeId: badge } : {}),
        });
      };

      // The current week's ranking, held in memory. A change of a player's week dollars marks him, and
      // a read first settles the marked players from the database, so it answers what the database
      // holds within the reader's own transaction. Players changed in a transaction that rolls back are
      // marked again and read back from what was kept.
      const ranking = new WeekRanking();
      let rankedWeek = -1;
      const marked = new Set<number>();
      /** Players changed, and a ranking read afresh, in a transaction not yet committed. */
      const unsure = new Set<number>();
      let unsureReset = false;
      let unsureRename = false;
      /**
       * The ranking reply, encoded, while neither the first hundred nor a name changes: the same for
       * everyone who asks.
       */
      let rankReply: Uint8Array | null = null;
      /**
       * Each place's row of that reply, encoded, with whose it is and his dollars: a move among the
       * hundred encodes again only the places it changed. A name change drops them all.
       */
      let placeRows: { id: number; dollars: number; bytes: Uint8Array }[] = [];
      /** The last account when those rows were padded with players without dollars. */
      let rankRowsTail = 0;
      const mark = (accountId: number) => {
        marked.add(accountId);
        unsure.add(accountId);
      };
      onTransactionEnd(db, (committed) => {
        if (!committed) {
          for (const id of unsure) marked.add(id);
          engineRow = null;
          if (unsureReset) rankedWeek = -1;
          if (unsureRename) {
            rankReply = null;
            placeRows = [];
            people.clear();
          }
          return;
        }
        unsure.clear();
        unsureReset = unsureRename = false;
      });
      player().onRename((accountId) => {
        people.delete(accountId);
        rankReply = null;
        placeRows = [];
        unsureRename = true;
      });
      /** The current week's ranking, settled. */
      const ranked = (): WeekRanking => {
        const game = week();
        if (game !== rankedWeek) {
          ranking.reset(q.weekDollars.all(game, ST.DOLLOR));
          rankedWeek = game;
          marked.clear();
          rankReply = null;
          unsureReset = true;
        }
        for (const id of marked) {
          const at = ranking.set(id, q.dollars.get(id, game, ST.DOLLOR)?.count ?? 0);
          if (at >= 0 && at < RANKED) rankReply = null;
        }
        marked.clear();
        return ranking;
      };

      /** The first `n` of a week's ranking: by week dollars, highest first, ties by who came first. */
      const topOf = (n: number, game = week()) => {
        const top = game === week() ? [...ranked().top(n)] : q.top.all(game, ST.DOLLOR, n);
        if (top.length < n)
          for (const { id } of q.noneAfter.all(0, Number.MAX_SAFE_INTEGER, game, ST.DOLLOR, n - top.length))
            top.push({ id, dollars: 0 });
        return top;
      };
      /** A player's place in this week's ranking, from 1. */
      const placeOf = (accountId: number, dollars: number) =>
        dollars > 0
          ? ranked().placeOf(accountId)
          : 1 + ranked().size + q.accountsBefore.get(accountId)!.n - ranked().countBefore(accountId);

      const rewardRowOf = (place: number) => {
        const rows = host.tables.rows<RankRewardRow>('16_rank_reward');
        return (
          rows.find((r) => place >= r.Rank[0]! && place <= (r.Rank[1] ?? r.Rank[0]!)) ??
          rows[rows.length - 1]!
        );
      };
      const badgeOfStar = (lo: number, hi: number) => {
        const star = lo + Math.floor(random() * (hi - lo + 1));
        const choice = host.tables.rows<MedalRow>('0_5_stuff_medal').filter((m) => m.Level === star);
        return choice.length ? choice[Math.floor(random() * choice.length)]!.ID : undefined;
      };

      const pushTopThree = (ctx: PlayerContext) => {
        const top = topOf(3);
        const at = (i: number) => (top[i] ? rowOf(ctx, top[i]!.id, i + 1, top[i]!.dollars) : undefined);
        const own = dollarsOf(ctx);
        const ownPlace = placeOf(ctx.accountId, own);
        const msg = MSG.create({
          topThreeResponse: proto.TopThreeResponse.create({
            first: at(0),
            second: at(1),
            third: at(2),
            self: rowOf(ctx, ctx.accountId, ownPlace <= RANKED ? ownPlace : 0, own),
          }),
        });
        ctx.push(MessageID.GET_TOP_THREE_RESPONSE, msg);
      };
      const pushWeekDollars = (ctx: PlayerContext, accountId: number) =>
        ctx.pushTo(
          accountId,
          MessageID.WEEK_DOLLAR_CHANGE_NOTIFY,
          MSG.create({ weekDollarChangeNotify: { weekDollar: dollarsOf(ctx, accountId) } }),
        );

      const count = (ctx: PlayerContext, type: number, n: number, level = 0, accountId = ctx.accountId) => {
        if (!Number.isInteger(n) || n < 0 || n > MAX_REPORT || !Number.isInteger(level) || level < 0) return;
        q.addStat.run(accountId, week(), type, n, level);
        if (type === ST.DOLLOR) mark(accountId);
      };
      player().onCredit((ctx, type, amount, accountId) => {
        if (type !== MoneyType.GOLD || amount <= 0) return;
        q.addStat.run(accountId, week(), ST.DOLLOR, amount, 0);
        mark(accountId);
        pushWeekDollars(ctx, accountId);
      });

      const flowOf = (ctx: PlayerContext): string | undefined => {
        const r = q.result.get(ctx.accountId);
        if (!r || r.game_id !== engine().game_id) return undefined;
        if (r.badge_id !== null && r.badge_taken === 0) return '2';
        const draw = host.feature<IslandsService>('islands').weekDraw;
        return draw.pending(ctx) ? '3' : '4';
      };

      // The close. Its first slice fixes what the close gives (the closed week's number, its instant,
      // the top hundred with their badges) and turns the game number, so the new week counts from then
      // on while the closed one is read; each later slice closes the next players in ranking order and
      // moves the stored cursor in the same transaction.
      /**
       * Closes one player at his place: his result, his history, his draw, the new round. False for a
       * player this close has closed already (a close resumed from an earlier walk passes him over).
       */
      const closePlayer = (
        c: CloseRow,
        info: croft.proto.IWeekMeeting[],
        id: number,
        place: number,
        dollars: number,
      ): boolean => {
        const closedWeek = c.game_id - 1;
        const last = q.result.get(id);
        if (last?.game_id === c.game_id) return false;
        q.putResult.run(
          id,
          c.game_id,
          place,
          dollars,
          place <= RANKED ? (info[place - 1]?.badgeId ?? null) : null,
          JSON.stringify(statsOf(id, closedWeek)),
          last?.current_stats ?? '[]',
        );
        q.history.run(id, closedWeek, c.at, place, dollars);
        host.asPlayer(id, (p) => {
          host
            .feature<IslandsService>('islands')
            .weekDraw.open(p, rewardRowOf(Math.min(place, RANKED + 1)).Id);
          player().update(p, { gameId: c.game_id, badgeSetting: '0' });
          // a player still in the novice guide plays on in the same round: his client wipes
          // nothing of it, so neither does the server, or his device would show buildings,
          // islands and skills the server had dropped, and the guide would lose its builds
          if (player().get(p).noob !== '1') {
            host.feature<IslandsService>('islands').wipeSlots(p);
            host.feature<SkillsService>('skills').wipe(p);
            q.dropIslandRecords.run(id);
            for (const wipe of wipes) wipe(p);
          }
        });
        return true;
      };

      /**
       * Loop time the last slice's commit took, or the close's start (which the first slice follows in
       * the same turn): the next slice does that much less.
       */
      let lastCommit = 0;
      const beginClose = () => {
        const start = clock();
        db.transaction(() => {
          const now = host.now();
          const gameId = engine().game_id + 1;
          const info = host.asPlayer(0, (ctx) =>
            topOf(RANKED, gameId - 1).map((r, i) => {
              const reward = rewardRowOf(i + 1);
              const badge = badgeOfStar(reward.Medal[0]!, reward.Medal[1] ?? reward.Medal[0]!);
              return rowOf(ctx, r.id, i + 1, r.dollars, badge);
            }),
          );
          const infoText = JSON.stringify(info);
          q.openClose.run(gameId, now, lastRollover(now), infoText, q.lastAccount.get()!.id ?? 0);
          q.putMeeting.run(gameId, infoText);
          q.setEngine.run(gameId, lastRollover(now));
          engineRow = { game_id: gameId, last_rollover: lastRollover(now) };
        })();
        lastCommit = Math.min(sliceMs, Math.max(0, clock() - start));
      };

      /**
       * The closed week's ranking, which gives each player his place, and the meeting's rows: read by
       * the close's first slices after a start (a few hundred rows a read), kept until the close ends.
       */
      let closing: {
        game: number;
        info: croft.proto.IWeekMeeting[];
        rows: Ranked[];
        ranking: WeekRanking | null;
      } | null = null;
      /** Reads the next rows of the closed week's ranking; answers the ranking once all are read, or null. */
      const closedRanking = (c: CloseRow): WeekRanking | null => {
        if (closing?.game !== c.game_id)
          closing = { game: c.game_id, info: JSON.parse(c.info), rows: [], ranking: null };
        if (closing.ranking) return closing.ranking;
        const after = closing.rows[closing.rows.length - 1];
        const next = q.rankedAfter.all(
          c.game_id - 1,
          ST.DOLLOR,
          after?.dollars ?? Number.MAX_SAFE_INTEGER,
          after?.dollars ?? 0,
          after?.id ?? 0,
          RANKING_ROWS,
        );
        for (const r of next) closing.rows.push(r);
        if (next.length < RANKING_ROWS) {
          closing.ranking = new WeekRanking();
          closing.ranking.reset(closing.rows);
          closing.rows = [];
        }
        return closing.ranking;
      };

      /**
       * One slice of the close under way, at least one step of it however short the time; false once
       * its stored part is over.
       */
      const closeSlice = (): boolean => {
        const end = clock() + sliceMs - lastCommit;
        let worked = end;
        const more = db.transaction(() => {
          const c = q.close.get();
          if (!c) return false;
          if (c.phase === Phase.RANKED || c.phase === Phase.REST)
            [c.phase, c.cursor_id, c.none_before] = [Phase.ACCOUNTS, 0, 0];
          const closedWeek = c.game_id - 1;
          let stepped = false;
          const more = () => clock() < end || !stepped;
          do {
            if (c.phase === Phase.ACCOUNTS) {
              const ranking = closedRanking(c);
              if (!ranking) {
                stepped = true;
                continue;
              }
              const next = q.accountsAfter.all(c.cursor_id, c.max_account, 16);
              if (next.length === 0) [c.phase, stepped] = [Phase.FORGET, true];
              for (const { id } of next) {
                const dollars = ranking.dollarsOf(id);
                // those without dollars follow all who have some, by id
                const place = dollars > 0 ? ranking.placeOf(id) : ranking.size + 1 + c.none_before;
                if (dollars === 0) c.none_before++;
                if (closePlayer(c, closing!.info, id, place, dollars)) c.done++;
                [c.cursor_id, stepped] = [id, true];
                if (!more()) break;
              }
            } else if (q.forgetStats.run(closedWeek).changes === 0) {
              q.endClose.run();
              closing = null;
              return false;
            } else stepped = true;
          } while (more());
          q.moveClose.run(c.phase, c.done, c.cursor_id, c.none_before);
          worked = clock();
          return true;
        })();
        lastCommit = Math.min(sliceMs, Math.max(0, clock() - worked));
        return more;
      };

      /** Tells everyone online, a slice at a time, that the week turned. */
      const tellSlice = (meeting: MSG, ids: number[]): boolean => {
        const end = clock() + sliceMs;
        while (ids.length > 0) {
          const id = ids.pop()!;
          const r = q.result.get(id);
          const stats = r
            ? { currentWeek: JSON.parse(r.current_stats), lastWeek: JSON.parse(r.last_stats) }
            : {};
          host.pushTo(
            id,
            MessageID.GET_WEEKMEETING_INFO_RESPONSE,
            MSG.create({ weekMeetingResponse: { ...meeting.weekMeetingResponse, ...stats } }),
          );
          host.pushTo(id, MessageID.CLEAN_OVER_RESPONSE, MSG.create({ cleanOverResponse: {} }));
          // the new week starts from nothing: the main screen's ranking and week dollars with it
          host.asPlayer(id, (ctx) => {
            pushTopThree(ctx);
            pushWeekDollars(ctx, id);
          });
          if (clock() >= end) break;
        }
        return ids.length > 0;
      };

      let running: Promise<void> | null = null;
      /** Runs the stored close to its end, a slice a turn; a stopped server leaves the rest stored. */
      const runClose = (): Promise<void> => {
        running ??= new Promise<void>((resolve, reject) => {
          let ids: number[] | null = null;
          let meeting: MSG;
          const step = () => {
            try {
              if (!db.open) return resolve();
              if (ids === null) {
                const c = q.close.get();
                if (c && closeSlice()) return schedule(step);
                meeting = MSG.create({ weekMeetingResponse: { info: c ? JSON.parse(c.info) : [] } });
                ids = host.online();
              }
              if (tellSlice(meeting, ids)) return schedule(step);
              resolve();
            } catch (e) {
              reject(e instanceof Error ? e : new Error(String(e)));
            }
          };
          schedule(step);
        }).finally(() => {
          running = null;
        });
        return running;
      };

      const service: WeeklyService = {
        rollover() {
          if (!running && !q.close.get()) beginClose();
          return runClose();
        },
        closed: () => running ?? Promise.resolve(),
        count,
        // while a close is under way everyone is about to meet: the round's buildings and orders wait
        inMeeting: (ctx) => {
          if (running) return true;
          // a tutorial player's client holds no meeting at its start-up (it asks for no flow), so
          // none holds his round's orders and buildings: his badge waits for the end of his guide
          if (player().get(ctx).noob === '1') return false;
          const f = flowOf(ctx);
          return f === '2' || f === '3';
        },
        onWipe(wipe) {
          wipes.push(wipe);
        },
      };

      const resume = () => {
        if (running) return;
        runClose().catch((e: unknown) => host.log.error('the week close failed:', e));
      };
      host.onTick((now) => {
        if (!running && !q.close.get() && lastRollover(now) > engine().last_rollover) beginClose();
        if (q.close.get()) resume();
      });
      // a close the last run left half-way goes on at once
      if (q.close.get()) resume();
      host.admin('week/close', async () => {
        await service.rollover();
        return { gameId: engine().game_id };
      });

      host.onLogin((ctx) => {
        pushTopThree(ctx);
        pushWeekDollars(ctx, ctx.accountId);
      });

      host.handle(MessageID.QUERY_FLOW_REQUEST, (ctx) => {
        const r = q.result.get(ctx.accountId);
        const flow = flowOf(ctx);
        const meeting = r && flow !== undefined;
        return {
          error: ErrorCode.NONE_ERROR,
          reply: MSG.create({
            queryFlowResponse: proto.QueryFlowResponse.create({
              ...(flow !== undefined ? { flow } : {}),
              currentWeek: meeting ? JSON.parse(r.current_stats) : [],
              lastWeek: meeting ? JSON.parse(r.last_stats) : [],
              info: meeting ? JSON.parse(q.meeting.get(r.game_id)?.info ?? '[]') : [],
              cleanOver: true,
            }),
          }),
        };
      });

      // the wipe is part of the rollover's transaction, so it is always over by the time anyone asks
      host.handle(MessageID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST, () => ({
        error: ErrorCode.NONE_ERROR,
        reply: MSG.create({ queryWeekMeetingCleanOverResponse: { cleanOver: true } }),
      }));

      host.handle(MessageID.UPDATE_BADGE_REQUEST, (ctx, msg) => {
        const id = msg?.UpdateBadgeRequest?.badgeIds;
        if (id === undefined || id === null) return { error: ErrorCode.EMPTY_PARAM, reply: null };
        const r = q.result.get(ctx.accountId);
        if (!r || r.game_id !== engine().game_id || r.badge_id !== id || r.badge_taken) {
          throw new Refusal(EC.ERROR_ILLEGAL_PARAM);
        }
        q.takeBadge.run(ctx.accountId);
        const badges = host.feature<BadgesService>('badges');
        const held = badges.list(ctx).some((b) => b.badgeId === id);
        badges.give(ctx, id, 1);
        // a badge held already is kept as another copy and told with its own code
        return { error: held ? EC.BADGE_REPEATE : ErrorCode.NONE_ERROR, reply: null, commit: true };
      });

      host.handle(MessageID.GET_STATITICS_REQUEST, (ctx) => {
        const r = q.result.get(ctx.accountId);
        return {
          error: ErrorCode.NONE_ERROR,
          reply: MSG.create({
            staticticsResponse: {
              currentWeek: statsOf(ctx.accountId),
              lastWeek: r ? JSON.parse(r.current_stats) : [],
            },
          }),
        };
      });

      const lastAccount = () => q.lastAccount.get()!.id ?? 0;
      const rankRowOf = (ctx: PlayerContext, accountId: number, rank: number, dollars: number) => {
        const row = rowOf(ctx, accountId, rank, dollars);
        return proto.CurrentWeekRankData.encode({
          userName: row.userName,
          currentWeekDollar: row.currentWeekDollar,
          currentRank: row.currentRank,
          userHead: row.userHead,
          account: row.account,
        }).finish();
      };
      host.handle(MessageID.CURRENT_WEEK_RANK_REQUEST, (ctx) => {
        // settled first: a move among the first hundred drops the reply
        const size = ranked().size;
        // rows padded with players without dollars change with each new account
        if (rankReply === null || (size < RANKED && rankRowsTail !== lastAccount())) {
          const reply = protobuf.Writer.create();
          placeRows = topOf(RANKED).map((r, i) => {
            const kept = placeRows[i];
            const row =
              kept?.id === r.id && kept.dollars === r.dollars
                ? kept
                : { id: r.id, dollars: r.dollars, bytes: rankRowOf(ctx, r.id, i + 1, r.dollars) };
            // the reply's rows, field 1, each a message of its own length
            reply.uint32(10).bytes(row.bytes);
            return row;
          });
          rankReply = reply.finish();
          rankRowsTail = lastAccount();
        }
        // the codec writes a message given as bytes as they are
        const currentWeekRankResponse = rankReply as unknown as croft.proto.ICurrentWeekRankResponse;
        return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ currentWeekRankResponse }) };
      });

      const report =
        (type: number, levelOf: (pairs: { id: number; count: number }[]) => number) =>
        (ctx: PlayerContext, msg: MSG | null) => {
          const body = msg?.updateCollectRequest ?? msg?.updateProductRequest;
          const pairs = (body?.idAndCount ?? []).map((p) => ({ id: p.id, count: p.count }));
          if (pairs.some((p) => !Number.isInteger(p.count) || p.count < 0 || p.count > MAX_REPORT)) {
            return { error: ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
          }
          const total = pairs.reduce((s, p) => s + p.count, 0);
          const level = levelOf(pairs);
          // a report past the bound is refused as a whole, never answered as if counted
          if (total > MAX_REPORT || !Number.isSafeInteger(level))
            return { error: ErrorCode.ERROR_ILLEGAL_PARAM, reply: null };
          count(ctx, type, total, level);
          return { error: ErrorCode.NONE_ERROR, reply: null };
        };
      // the goods rows carry their price as `prise`
      const worth = (pairs: { id: number; count: number }[]) =>
        pairs.reduce(
          (s, p) => s + p.count * (Number(host.tables.row<{ prise?: number }>('0_stuff', p.id)?.prise) || 0),
          0,
        );
      host.handle(MessageID.UPDATE_COLLECT_REQUEST, report(ST.COLLECT, worth));
      host.handle(MessageID.UPDATE_PRODUCT_REQUEST, report(ST.PRODUCT, worth));
      // the building statistic is counted by the buildings feature as it builds; the report is answered
      host.handle(MessageID.UPDATE_BUILDING_REQUEST, (_ctx, msg) => {
        if (!msg?.updateBuildingRequest) return { error: ErrorCode.EMPTY_PARAM, reply: null };
        return { error: ErrorCode.NONE_ERROR, reply: null };
      });

      host.handle(MessageID.QUERY_HISTORY_DATA_REQUEST, (ctx) => {
        const historyData = q.recent.all(ctx.accountId).map((h) => {
          const winner = q.winner.get(h.game_id);
          return proto.HistoryData.create({
            dollar: h.dollars,
            rank: h.rank <= RANKED ? String(h.rank) : '0',
            rankFirstName: winner ? player().get(ctx, winner.account_id).userName : '',
            date: new Date(h.at).toISOString().slice(0, 10),
          });
        });
        return {
          error: ErrorCode.NONE_ERROR,
          reply: MSG.create({ queryHistoreyDataResponse: { historyData } }),
        };
      });

      host.handle(MessageID.OPEN_BOX_REQUEST, (ctx, msg) => {
        const boxId = msg?.openBoxByContributionRequest?.boxId;
        if (boxId === undefined || boxId === null) return { error: ErrorCode.EMPTY_PARAM, reply: null };
        const me = player().get(ctx);
        const box = host.tables.row<{ ID: number; level: number; Goods: [number, number][] }>(
          '12_1_durative_gift',
          boxId,
        );
        // boxes open in order, each once its contribution level is reached
        if (!box || boxId !== me.cbBox + 1 || me.cbLevel < box.level)
          throw new Refusal(EC.ERROR_ILLEGAL_PARAM);
        player().update(ctx, { cbBox: me.cbBox + 1 });
        // money is credited here; other goods the client picks up itself, and that pick-up pays them
        for (const [id, n] of box.Goods) {
          if (id === 1) player().credit(ctx, MoneyType.GOLD, n);
          else if (id === 2) player().credit(ctx, MoneyType.RMB, n);
          else optionalFeature<LedgerService>(host, 'ledger')?.addLoose(ctx, [[id, n]]);
        }
        return {
          error: ErrorCode.NONE_ERROR,
          reply: MSG.create({
            openBoxByContributionResponse: { goods: box.Goods.map(([id, amount]) => ({ id, amount })) },
          }),
        };
      });

      return service;
    },
  };
}

export const weeklyFeature = weeklyFeatureWith();
