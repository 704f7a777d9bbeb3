// Each player's mailbox on the server: mails with a lifetime and optional attachments, sent by the
// operators through the admin entry or by other features through the service. The list (3166) holds
// the unexpired mails; a mail reaching an online player is pushed (3168); delete (3169), take (3171)
// and read (3173) act on the player's own mails only.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import {
  accountOf,
  BACKPACK,
  BACKPACK_SLOTS,
  MAX_ENTRY_COUNT,
  type InventoryService,
} from '../inventory/index.js';
import { DOLLARS, GOLD_COINS } from '../inventory/goods.js';
import type { PlayerService } from '../player/player.js';

/** The island permits: no store holds them, the player row counts them. */
export const PERMITS = 20001;
export const MAX_TITLE = 40;
export const MAX_CONTENT = 2000;
export const MAX_ATTACHMENTS = 20;
/** The longest lifetime a mail may be given (a year), in seconds. */
export const MAX_LIFETIME_S = 365 * 24 * 3600;
/** The most ids one delete, take or read may name. */
export const MAX_IDS = 200;

/** [goods id, amount]. */
export type Attachment = readonly [number, number];

export interface NewMail {
  title: string;
  content: string;
  /** Seconds from now until the mail expires. */
  lifetime: number;
  stuffs?: readonly Attachment[];
}

export interface MailService {
  /**
   * Puts a mail into an account's mailbox (in the caller's transaction) and queues its push (3168).
   * Throws an Error for a malformed mail: attachments must be goods a store holds, tools, dollars, gold
   * coins or island permits. Answers the new mail id.
   */
  send(ctx: PlayerContext, accountId: number, mail: NewMail): string;
}

interface MailRow {
  id: number;
  title: string;
  content: string;
  expires_at: number;
  read: number;
  taken: number;
  stuffs: string;
}

const ok = (reply: MSG) => ({ error: ErrorCode.NONE_ERROR, reply });
const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);

/** The ids of a request: decimal texts of mail ids, at most `MAX_IDS`; 401 otherwise. */
function requestIds(ids: unknown): number[] {
  if (!Array.isArray(ids) || ids.length > MAX_IDS) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
  const out = new Set<number>();
  for (const id of ids) {
    if (typeof id !== 'string' || !/^[1-9]\d{0,15}$/.test(id))
      throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
    out.add(Number(id));
  }
  return [...out];
}

export const mailFeature: GameFeature<MailService> = {
  name: 'mail',
  install(host: FeatureHost): MailService {
    host.schema([
      {
        name: 'mail-1-mails',
        sql: `
          CREATE TABLE mails (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            title TEXT NOT NULL,
            content TEXT NOT NULL,
            expires_at INTEGER NOT NULL,
            read INTEGER NOT NULL DEFAULT 0,
            taken INTEGER NOT NULL DEFAULT 0,
            stuffs TEXT NOT NULL
          );
          CREATE INDEX mails_by_account ON mails (account_id, expires_at);
        `,
      },
    ]);
    const inventory = host.feature<InventoryService>('inventory');
    const player = host.feature<PlayerService>('player');
    const goodsType = (id: number) => host.tables.row<{ Type: string }>('0_stuff', id)?.Type;
    const isTool = (id: number) => goodsType(id) === '工具';

    /** Whether the server can credit an attachment (or the client adds it, for tools). */
    const attachable = (id: number): boolean => {
      if (id === DOLLARS || id === GOLD_COINS || id === PERMITS) return true;
      const type = goodsType(id);
      return type !== undefined && type !== '货币';
    };

    const stuffsOf = (row: MailRow): Attachment[] => JSON.parse(row.stuffs) as Attachment[];

    const toMail = (row: MailRow, now: number): croft.proto.IMail => ({
      mailId: String(row.id),
      title: row.title,
      content: row.content,
      remainTime: Math.min(0x7fffffff, Math.ceil((row.expires_at - now) / 1000)),
      readStatus: row.read,
      takeStatus: row.taken,
      stuffs: stuffsOf(row).map(([id, amout]) => ({ id, amout })),
    });

    /** The player's unexpired mails among `ids` (all of them without ids), oldest first. */
    const ownMails = (ctx: PlayerContext, ids?: number[]): MailRow[] => {
      const rows = ctx.db
        .prepare('SELECT * FROM mails WHERE account_id = ? AND expires_at > ? ORDER BY id')
        .all(ctx.accountId, ctx.now()) as MailRow[];
      if (!ids) return rows;
      const wanted = new Set(ids);
      return rows.filter((r) => wanted.has(r.id));
    };

    const service: MailService = {
      send(ctx, accountId, mail) {
        const { title, content, lifetime, stuffs = [] } = mail;
        if (typeof title !== 'string' || title.length === 0 || title.length > MAX_TITLE)
          throw new Error(`a title of 1 to ${MAX_TITLE} characters`);
        if (typeof content !== 'string' || content.length > MAX_CONTENT)
          throw new Error(`a content of at most ${MAX_CONTENT} characters`);
        if (!isWhole(lifetime) || lifetime < 1 || lifetime > MAX_LIFETIME_S)
          throw new Error(`a lifetime of 1 to ${MAX_LIFETIME_S} seconds`);
        if (!Array.isArray(stuffs) || stuffs.length > MAX_ATTACHMENTS)
          throw new Error(`at most ${MAX_ATTACHMENTS} attachments`);
        for (const pair of stuffs) {
          const [id, n] = Array.isArray(pair) ? pair : [];
          if (!isWhole(id) || !attachable(id) || !isWhole(n) || n < 1 || n > MAX_ENTRY_COUNT)
            throw new Error(`no attachment ${JSON.stringify(pair)}`);
        }
        if (!ctx.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(accountId))
          throw new Error(`no account ${accountId}`);
        const expires = ctx.now() + lifetime * 1000;
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO mails (account_id, title, content, expires_at, stuffs) VALUES (?, ?, ?, ?, ?)',
          )
          .run(accountId, title, content, expires, JSON.stringify(stuffs.map(([id, n]) => [id, n])));
        const row = ctx.db.prepare('SELECT * FROM mails WHERE id = ?').get(lastInsertRowid) as MailRow;
        ctx.pushTo(
          accountId,
          MessageID.MAIL_NOTICE,
          MSG.create({ mailNotice: { mail: toMail(row, ctx.now()) } }),
        );
        return String(row.id);
      },
    };

    // The list drops the expired mails; the delete runs only when one is there to go.
    host.handle(MessageID.GET_ALL_MAIL_REQUEST, (ctx) => {
      const now = ctx.now();
      const rows = ctx.db
        .prepare('SELECT * FROM mails WHERE account_id = ? ORDER BY id')
        .all(ctx.accountId) as MailRow[];
      const live = rows.filter((r) => r.expires_at > now);
      if (live.length < rows.length)
        ctx.db.prepare('DELETE FROM mails WHERE account_id = ? AND expires_at <= ?').run(ctx.accountId, now);
      return ok(MSG.create({ getAllMailResponse: { mails: live.map((r) => toMail(r, now)) } }));
    });

    // Ids that are not (or no longer) the player's mails are skipped, so overlapping deletes both pass;
    // a mail still holding its attachments refuses the whole request.
    host.handle(MessageID.DELETE_MAIL_REQUEST, (ctx, msg) => {
      const rows = ownMails(ctx, requestIds(msg?.deleteMailRequest?.mailId));
      if (rows.some((r) => r.taken === 0 && stuffsOf(r).length > 0))
        throw new Refusal(ErrorCode.MAIL_OPERATION_ERROR);
      const del = ctx.db.prepare('DELETE FROM mails WHERE id = ?');
      for (const r of rows) del.run(r.id);
      return ok(MSG.create({ deleteMailResponse: {} }));
    });

    host.handle(MessageID.READ_MAIL_REQUEST, (ctx, msg) => {
      const rows = ownMails(ctx, requestIds(msg?.readMailRequest?.mailId));
      const read = ctx.db.prepare('UPDATE mails SET read = 1 WHERE id = ?');
      for (const r of rows) read.run(r.id);
      return ok(MSG.create({ readMailResponse: {} }));
    });

    // Takes every untaken, unexpired mail named; goods go to the backpack and must fit in its slots
    // (435 otherwise, nothing taken); tools are listed for the client, which holds them itself.
    host.handle(MessageID.TAKE_MAIL_REQUEST, (ctx, msg) => {
      const rows = ownMails(ctx, requestIds(msg?.takeMailRequest?.mailId)).filter((r) => r.taken === 0);
      const overflow = () => inventory.slots(ctx, BACKPACK).filter((s) => s.index >= BACKPACK_SLOTS).length;
      const before = overflow();
      let permits = 0;
      for (const r of rows) {
        const goods: Attachment[] = [];
        for (const [id, n] of stuffsOf(r)) {
          if (id === PERMITS) permits += n;
          else if (!isTool(id)) goods.push([id, n]);
        }
        if (goods.length > 0) inventory.add(ctx, BACKPACK, goods);
      }
      if (overflow() > before) throw new Refusal(ErrorCode.MAIL_OPERATION_ERROR);
      if (permits > 0) player.addPermits(ctx, permits);
      const take = ctx.db.prepare('UPDATE mails SET read = 1, taken = 1 WHERE id = ?');
      for (const r of rows) take.run(r.id);
      const result = rows.map((r) => ({
        mailId: String(r.id),
        stuffs: stuffsOf(r).map(([id, amout]) => ({ id, amout })),
      }));
      return ok(MSG.create({ takeMailResponse: { result } }));
    });

    // Operators and tests: {account (name) or accountId, title, content, lifetime (s), stuffs: [[id, n]]}.
    host.admin('mail/send', (args) => {
      const accountId = accountOf(host, args);
      const mail = {
        title: args.title as string,
        content: (args.content ?? '') as string,
        lifetime: args.lifetime as number,
        stuffs: (args.stuffs ?? []) as Attachment[],
      };
      return { mailId: host.asPlayer(accountId, (ctx) => service.send(ctx, accountId, mail)) };
    });

    return service;
  },
};
