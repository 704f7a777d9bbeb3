// Badges on the server: the list (3088), wearing and taking off by slot (3110), selling for
// contribution (3106), upgrading along a chain (3112) and the week's saved setting (3114). The bar's
// usable slots follow the contribution level; a rise is pushed as 3147. Refusals change nothing.
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { PlayerService } from '../player/player.js';

/**
 * `NextId` is the badge an upgrade gives, falsy at the end of a chain. The first entry of
 * `Material` is read as a pair of badge id and count, and `SellExp` is the contribution for one
 * badge sold.
 */
interface BadgeRow {
  ID: number;
  Level: number;
  NextId: number;
  Material: number[][];
  SellExp: number;
}

/**
 * `exp` is compared with the player's running total, not with what was gained since the level
 * before; `Medal` is the number of usable slots.
 */
interface LevelRow {
  level: number;
  exp: number;
  Medal: number;
}

/**
 * A player has one stack for each badge id, so the slot belongs to the whole stack and not to a
 * single badge in it.
 */
export interface Badge {
  badgeId: number;
  amount: number;
  /** The worn slot, -1 when not worn. */
  badgeIndex: number;
}

export interface BadgesService {
  list(ctx: PlayerContext, accountId?: number): Badge[];
  /** Adds badges of an id (the weekly award); the stack is made when there is none. */
  give(ctx: PlayerContext, badgeId: number, amount: number, accountId?: number): void;
}

const TAKE_OFF = 0;
const PUT_ON = 1;
/** More than any count a request may name. */
const MAX_AMOUNT = 1_000_000;

const ok = (reply: MSG | null = null) => ({ error: ErrorCode.NONE_ERROR, reply });
/**
 * This and `tooFew` only build the refusal; the caller has to throw it.
 */
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const tooFew = () => new Refusal(ErrorCode.BADGE_AMOUNT_NOT_ENOUGH);
/**
 * Also used for amounts: it lets through whole numbers from 1 up, and turns away 0, fractions, NaN
 * and numeric strings.
 */
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

export const badgesFeature: GameFeature<BadgesService> = {
  name: 'badges',
  install(host: FeatureHost): BadgesService {
    const player = host.feature<PlayerService>('player');
    // The primary key is what lets `put` update an existing stack in place. Nothing in the table
    // keeps two stacks out of one slot; the wearing handler checks that.
    host.schema([
      {
        name: 'badges-1-stacks',
        sql: `
          CREATE TABLE badges (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            badge_id INTEGER NOT NULL,
            amount INTEGER NOT NULL,
            badge_index INTEGER NOT NULL DEFAULT -1,
            PRIMARY KEY (account_id, badge_id)
          );
        `,
      },
    ]);

    // Doubles as the test of whether an id is a badge at all: callers refuse when no row comes
    // back.
    const badgeRow = (id: number) => host.tables.row<BadgeRow>('0_5_stuff_medal', id);

    // Rows come in the order they were made. A changed count or slot keeps a stack's place, while
    // a stack that was used up and gained again goes to the end.
    const list = (ctx: PlayerContext, accountId = ctx.accountId): Badge[] =>
      (
        ctx.db
          .prepare(
            'SELECT badge_id, amount, badge_index FROM badges WHERE account_id = ? AND amount > 0 ORDER BY rowid',
          )
          .all(accountId) as { badge_id: number; amount: number; badge_index: number }[]
      ).map((r) => ({ badgeId: r.badge_id, amount: r.amount, badgeIndex: r.badge_index }));

    // Reads the table anew at each call, so a handler sees what its own earlier `put` wrote. It
    // looks at the player of `ctx` only.
    const stack = (ctx: PlayerContext, id: number): Badge | undefined =>
      list(ctx).find((b) => b.badgeId === id);

    /** Sets a stack's count and slot; a stack that reaches 0 leaves the list and its slot. */
    const put = (
      ctx: PlayerContext,
      id: number,
      amount: number,
      index: number,
      accountId = ctx.accountId,
    ) => {
      if (amount <= 0) {
        ctx.db.prepare('DELETE FROM badges WHERE account_id = ? AND badge_id = ?').run(accountId, id);
        return;
      }
      // Both columns are overwritten, so callers pass the new total and the slot to keep, not a
      // difference.
      ctx.db
        .prepare(
          `INSERT INTO badges (account_id, badge_id, amount, badge_index) VALUES (?, ?, ?, ?)
           ON CONFLICT (account_id, badge_id) DO UPDATE SET amount = excluded.amount, badge_index = excluded.badge_index`,
        )
        .run(accountId, id, amount, index);
    };

    const service: BadgesService = {
      list,
      give(ctx, badgeId, amount, accountId = ctx.accountId) {
        if (!badgeRow(badgeId) || !Number.isSafeInteger(amount) || amount <= 0) throw illegal();
        // An existing stack keeps its slot: 3 badges worn in slot 0 and 2 given make 5 in slot 0.
        // A new stack starts unworn.
        const have = list(ctx, accountId).find((b) => b.badgeId === badgeId);
        put(ctx, badgeId, (have?.amount ?? 0) + amount, have?.badgeIndex ?? -1, accountId);
      },
    };

    /** The contribution level of an experience total and the usable slots at that level. */
    const levelOf = (exp: number): LevelRow | undefined => {
      let best: LevelRow | undefined;
      for (const r of host.tables.rows<LevelRow>('12_durativel'))
        if (r.exp <= exp && (!best || r.level > best.level)) best = r;
      return best;
    };

    const weekSaved = (ctx: PlayerContext) => player.get(ctx).badgeSetting === '1';

    host.handle(MessageID.GET_BADGE_REQUEST, (ctx) =>
      ok(MSG.create({ queryBadgeResponse: { result: list(ctx) } })),
    );

    host.handle(MessageID.USE_BADGE_REQUEST, (ctx, msg) => {
      const body = msg?.useBadgeRequest;
      if (!body || !isId(body.badgeId) || !Number.isSafeInteger(body.index)) throw illegal();
      if (body.operation !== PUT_ON && body.operation !== TAKE_OFF) throw illegal();
      if (weekSaved(ctx)) throw new Refusal(ErrorCode.HAS_BADGE_SETTING);
      const me = player.get(ctx);
      // Slots count from 0, so a bar of 1 has slot 0 alone.
      if (body.index < 0 || body.index >= me.badgeBar) throw illegal();
      const badge = stack(ctx, body.badgeId);
      if (!badge) throw tooFew();
      if (body.operation === PUT_ON) {
        // The slot must be free, even of this same badge. A badge worn elsewhere may be put on
        // here: `put` overwrites its index, which frees the old slot.
        if (list(ctx).some((b) => b.badgeIndex === body.index)) throw illegal();
        put(ctx, badge.badgeId, badge.amount, body.index);
      } else {
        if (badge.badgeIndex !== body.index) throw illegal();
        put(ctx, badge.badgeId, badge.amount, -1);
      }
      return ok(MSG.create({ useBadgeResponse: {} }));
    });

    host.handle(MessageID.SALE_BADGE_REQUEST, (ctx, msg) => {
      const body = msg?.saleBadgeRequest;
      if (!body || !isId(body.badgeId) || !isId(body.amount) || body.amount > MAX_AMOUNT) throw illegal();
      const row = badgeRow(body.badgeId);
      if (!row) throw illegal();
      const badge = stack(ctx, body.badgeId);
      if (!badge || badge.amount < body.amount) throw tooFew();
      // a stack sold whole leaves the list, and a worn one its slot with its effects
      put(ctx, badge.badgeId, badge.amount - body.amount, badge.badgeIndex);
      const me = player.get(ctx);
      // A badge without `SellExp` can still be sold, for nothing. For example 34 + 1 * 1 = 35.
      const cbExp = me.cbExp + (row.SellExp || 0) * body.amount;
      const level = levelOf(cbExp);
      const fields: Record<string, number> = { cbExp };
      // Level and bar are only ever raised here; when the table gives less than the player has,
      // the stored values stay.
      if (level && level.level > me.cbLevel) fields.cbLevel = level.level;
      const bar = level && level.Medal > me.badgeBar ? level.Medal : me.badgeBar;
      if (bar !== me.badgeBar) fields.badgeBar = bar;
      player.update(ctx, fields);
      // Sent after the update, and only for a wider bar; a new level with the same number of slots
      // goes without a notice.
      if (bar !== me.badgeBar)
        ctx.push(MessageID.BADGE_BAR_NOTICE, MSG.create({ badgeBarNotice: { amount: bar } }));
      return ok(MSG.create({ saleBadgeResponse: {} }));
    });

    host.handle(MessageID.UPGRADE_BADGE_REQUEST, (ctx, msg) => {
      const id = msg?.upgradeBadgeRequest?.badgeId;
      if (!isId(id)) throw illegal();
      const row = badgeRow(id);
      const material = row?.Material?.[0];
      // All refusals come before the first write, here and below, so a refused upgrade takes no
      // material.
      if (!row || !row.NextId || !badgeRow(row.NextId) || !Array.isArray(material) || material.length < 2)
        throw illegal();
      const [materialId, need] = material;
      const badge = stack(ctx, id);
      if (!badge) throw tooFew();
      // With 5 needed the stack must hold 6. Both parts come out of one row, so they are
      // subtracted together at `left`.
      if (materialId === id) {
        // a level-1 badge is its own material, the upgraded one counted apart
        if (badge.amount < need + 1) throw tooFew();
      } else {
        const mat = stack(ctx, materialId);
        if ((mat?.amount ?? 0) < need) throw tooFew();
        // The material stack stays in its slot while anything is left of it; at 0 `put` removes
        // the row.
        if (mat && need > 0) put(ctx, materialId, mat.amount - need, mat.badgeIndex);
      }
      // A stack of 7 that needs 5 of itself leaves 7 - 1 - 5 = 1. With another badge as material
      // just the upgraded one goes.
      const left = badge.amount - 1 - (materialId === id ? need : 0);
      // the new badge takes the slot; what is left of the old stack is no longer worn
      put(ctx, id, left, -1);
      const next = stack(ctx, row.NextId);
      // A next-level stack already worn keeps its own slot, and the old badge's slot becomes free.
      // Otherwise it takes over the old slot, or -1 if that badge was not worn.
      const slot = next && next.badgeIndex >= 0 ? next.badgeIndex : badge.badgeIndex;
      put(ctx, row.NextId, (next?.amount ?? 0) + 1, slot);
      return ok(MSG.create({ upgradeBadgeResponse: {} }));
    });

    // The flag set here also makes the wearing handler refuse; selling and upgrading do not look
    // at it.
    host.handle(MessageID.SAVE_BADGE_SETTING_REQUEST, (ctx) => {
      if (weekSaved(ctx)) throw new Refusal(ErrorCode.HAS_BADGE_SETTING);
      player.update(ctx, { badgeSetting: '1' });
      return ok(MSG.create({ saveBadgeSettingResponse: {} }));
    });

    host.admin('badges/seed', (args) => {
      const accountId = Number(args.account);
      const badges = args.badges;
      // A missing account turns into NaN and is refused here.
      if (!Number.isSafeInteger(accountId) || !Array.isArray(badges))
        throw new Error('give "account" and "badges"');
      return host.asPlayer(accountId, (ctx) => {
        // Seeding replaces what the player had, so the list returned is just what was given.
        ctx.db.prepare('DELETE FROM badges WHERE account_id = ?').run(accountId);
        for (const b of badges as Badge[]) {
          if (!badgeRow(b.badgeId) || !isId(b.amount)) throw new Error(`no badge ${JSON.stringify(b)}`);
          // An entry without a whole-number slot is seeded as not worn.
          put(ctx, b.badgeId, b.amount, Number.isSafeInteger(b.badgeIndex) ? b.badgeIndex : -1);
        }
        return list(ctx);
      });
    });

    return service;
  },
};
