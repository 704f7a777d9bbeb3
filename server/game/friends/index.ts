// Friends on the server: symmetric friendships within a cap on both sides, one application per pair,
// online state pushed to online friends at login and at a session's end, search and recommendations.
// Players are named by their account name, the text the client knows as `UserName`.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { isGameHead } from '../../../shared/heads.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import { accountOf } from '../inventory/index.js';
import type { PlayerService } from '../player/player.js';

/** The define row of the friend cap. */
export const FRIEND_CAP_DEFINE = 102;
/** How many players a recommendation lists. */
export const RECOMMEND_COUNT = 10;
/**
 * Bounds on what a client may send: entries in one list, and characters in one account name. A
 * list of 100 passes, one of 101 is refused.
 */
const MAX_LIST = 100;
const MAX_ACCOUNT = 64;

export interface FriendsService {
  /** The account ids of a player's friends. */
  friends(ctx: PlayerContext, accountId?: number): number[];
  /** A player as the friend and chat messages show him. */
  info(ctx: PlayerContext, accountId: number): croft.proto.IFriendInfo;
  /** The account id of an account name, or undefined. */
  idOf(ctx: PlayerContext, account: unknown): number | undefined;
}

const ok = (reply: MSG) => ({ error: ErrorCode.NONE_ERROR, reply });
/**
 * A function, so that each refusal is a fresh error made only when it is thrown.
 */
const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);

/**
 * Checks a client's list of account names before any of it is used: one bad entry refuses the
 * whole request. Duplicates go, and the rest keep the order of first appearance, which decides who
 * gets the last places under the cap.
 */
function accountList(list: unknown): string[] {
  if (!Array.isArray(list) || list.length > MAX_LIST) throw illegal();
  for (const a of list) if (typeof a !== 'string' || a.length > MAX_ACCOUNT) throw illegal();
  return [...new Set(list as string[])];
}

export const friendsFeature: GameFeature<FriendsService> = {
  name: 'friends',
  install(host: FeatureHost): FriendsService {
    // A friendship is two rows, one per direction, so a player's friends are found by account_id
    // alone. An application is one directed row, and its primary key stops a repeat. Since a named
    // step runs once per database, later table changes need a step with a new name.
    host.schema([
      {
        name: 'friends-1',
        sql: `
          CREATE TABLE friendships (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            friend_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            since INTEGER NOT NULL,
            PRIMARY KEY (account_id, friend_id)
          );
          CREATE TABLE friend_applications (
            from_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            to_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            at INTEGER NOT NULL,
            PRIMARY KEY (from_id, to_id)
          );
          CREATE INDEX friend_applications_to ON friend_applications (to_id, at);
          CREATE TABLE friend_presence (
            account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
            last_leave INTEGER NOT NULL
          );
        `,
      },
    ]);
    // Looked up at install, so the player feature has to come earlier in the install order.
    const player = host.feature<PlayerService>('player');
    // Read from the define table at each check. A missing, unreadable or negative value gives
    // 999,999,999, in effect no cap, while 0 is valid and allows no friends at all.
    const cap = () => {
      const n = parseInt(host.tables.define(FRIEND_CAP_DEFINE) ?? '', 10);
      return Number.isSafeInteger(n) && n >= 0 ? n : 999_999_999;
    };

    const nameOf = (ctx: PlayerContext, id: number) =>
      (ctx.db.prepare('SELECT name FROM accounts WHERE id = ?').get(id) as { name: string } | undefined)
        ?.name ?? '';

    const service: FriendsService = {
      // Oldest friendship first; the friend id settles ties, so friends linked at the same clock
      // time still come in a steady order.
      friends: (ctx, accountId = ctx.accountId) =>
        (
          ctx.db
            .prepare('SELECT friend_id FROM friendships WHERE account_id = ? ORDER BY since, friend_id')
            .all(accountId) as { friend_id: number }[]
        ).map((r) => r.friend_id),
      // Puts together stored and live state: the name and leave time from the database, the online
      // flag from the host's sessions. A head that is not one of the game's is sent as empty text,
      // so other clients do not get a player's arbitrary path. A player with no recorded leave
      // gets time 0.
      info(ctx, accountId) {
        const p = player.get(ctx, accountId);
        const left = ctx.db
          .prepare('SELECT last_leave FROM friend_presence WHERE account_id = ?')
          .get(accountId) as { last_leave: number } | undefined;
        return {
          account: nameOf(ctx, accountId),
          userName: p.userName,
          head: isGameHead(p.head) ? p.head : '',
          career: p.career,
          sex: p.sex,
          lastLeaveTime: left?.last_leave ?? 0,
          onLine: host.isOnline(accountId),
        };
      },
      // Takes `unknown` because the value comes straight from a client's message or an admin's
      // JSON. Anything but a text of 1 to 64 characters is simply not found, and callers choose
      // whether that is an error.
      idOf(ctx, account) {
        if (typeof account !== 'string' || account === '' || account.length > MAX_ACCOUNT) return undefined;
        return (
          ctx.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number } | undefined
        )?.id;
      },
    };

    // Looking in one direction is enough, because the two rows of a friendship are written and
    // deleted together.
    const areFriends = (ctx: PlayerContext, a: number, b: number) =>
      !!ctx.db.prepare('SELECT 1 FROM friendships WHERE account_id = ? AND friend_id = ?').get(a, b);
    const count = (ctx: PlayerContext, id: number) =>
      (ctx.db.prepare('SELECT COUNT(*) AS n FROM friendships WHERE account_id = ?').get(id) as { n: number })
        .n;
    // The applications made to the player, oldest first. Those the player has made to others are
    // not included.
    const applicants = (ctx: PlayerContext) =>
      ctx.db
        .prepare('SELECT from_id, at FROM friend_applications WHERE to_id = ? ORDER BY at, from_id')
        .all(ctx.accountId) as { from_id: number; at: number }[];

    host.handle(MessageID.GET_FRIEND_LIST_REQUEST, (ctx) =>
      ok(
        MSG.create({
          getFriendListResponse: { friendList: service.friends(ctx).map((id) => service.info(ctx, id)) },
        }),
      ),
    );

    host.handle(MessageID.GET_APPLAY_LIST_REQUEST, (ctx) =>
      ok(
        MSG.create({
          getApplayListResponse: {
            friendList: applicants(ctx).map((a) => ({ ...service.info(ctx, a.from_id), applayTime: a.at })),
          },
        }),
      ),
    );

    // The checks run from the name to the cap, so a client gets the most specific reason: unknown
    // account, oneself, already friends, then either side full.
    host.handle(MessageID.APPLY_ADD_FRIEND_REQUEST, (ctx, msg) => {
      const target = service.idOf(ctx, msg?.applyAddFriendRequest?.account);
      if (target === undefined) throw new Refusal(ErrorCode.FRIEND_NOT_EXIST);
      if (target === ctx.accountId) throw illegal();
      if (areFriends(ctx, ctx.accountId, target)) throw new Refusal(ErrorCode.FRIEND_IS_EXIST);
      if (count(ctx, ctx.accountId) >= cap() || count(ctx, target) >= cap())
        throw new Refusal(ErrorCode.FRIEND_OUT_LINIT);
      // A repeated application meets the primary key and is ignored, leaving `changes` at 0 and
      // the first application's time in place.
      const fresh = ctx.db
        .prepare('INSERT OR IGNORE INTO friend_applications (from_id, to_id, at) VALUES (?, ?, ?)')
        .run(ctx.accountId, target, ctx.now()).changes;
      // Only a new row is pushed, so applying again and again does not keep notifying the target,
      // though each request is answered as a success.
      if (fresh > 0) {
        const from = { ...service.info(ctx, ctx.accountId), applayTime: ctx.now() };
        ctx.pushTo(target, MessageID.APPLY_ADD_FRIEND_NOTIFY, MSG.create({ applyAddFriendNotify: { from } }));
      }
      return ok(MSG.create({ applyAddFriendResponse: {} }));
    });

    // Accepts, in the order given, the applicants who applied, while both sides are below the cap.
    host.handle(MessageID.AGREE_ADD_FRIEND_REQUEST, (ctx, msg) => {
      const asked = accountList(msg?.agreeAddFriendRequest?.accountList);
      // Read once before the loop. Names in the request that are not in this set are skipped, so
      // nobody can be made a friend without having applied.
      const applied = new Set(applicants(ctx).map((a) => a.from_id));
      const accepted: string[] = [];
      const befriend = ctx.db.prepare(
        'INSERT OR IGNORE INTO friendships (account_id, friend_id, since) VALUES (?, ?, ?)',
      );
      // Both directions go, since the two players may have applied to each other and the second
      // application would outlive its purpose.
      const drop = ctx.db.prepare(
        'DELETE FROM friend_applications WHERE (from_id = ? AND to_id = ?) OR (from_id = ? AND to_id = ?)',
      );
      for (const account of asked) {
        const id = service.idOf(ctx, account);
        if (id === undefined || !applied.has(id)) continue;
        // Counted afresh for each name because the loop itself adds friends. With a cap of 30 and
        // 28 friends, two are accepted and the third name stops the loop, its application kept.
        if (count(ctx, ctx.accountId) >= cap()) break;
        // A full applicant is passed over without ending the loop, as the ones after may still
        // have room.
        if (count(ctx, id) >= cap()) continue;
        befriend.run(ctx.accountId, id, ctx.now());
        befriend.run(id, ctx.accountId, ctx.now());
        drop.run(id, ctx.accountId, ctx.accountId, id);
        accepted.push(account);
        // The push is queued and leaves only after the commit, so an applicant is not told of a
        // friendship that was rolled back.
        ctx.pushTo(
          id,
          MessageID.AGREE_ADD_FRIEND_NOTITY,
          MSG.create({ agreeAddFriendNotity: { friendInfo: service.info(ctx, ctx.accountId) } }),
        );
      }
      return ok(MSG.create({ agreeAddFriendResponse: { accountList: accepted } }));
    });

    host.handle(MessageID.REFUSE_ADD_FRIEND_REQUEST, (ctx, msg) => {
      const asked = accountList(msg?.refuseAddFriendRequest?.accountList);
      const drop = ctx.db.prepare('DELETE FROM friend_applications WHERE from_id = ? AND to_id = ?');
      // The filter also does the deleting: a name stays in the answer only if its application was
      // there to delete. The applicant is not told.
      const refused = asked.filter((account) => {
        const id = service.idOf(ctx, account);
        return id !== undefined && drop.run(id, ctx.accountId).changes > 0;
      });
      return ok(MSG.create({ refuseAddFriendResponse: { accountList: refused } }));
    });

    host.handle(MessageID.REMOVE_FRIEND_REQUEST, (ctx, msg) => {
      const account = msg?.removeFriendRequest?.account;
      const id = service.idOf(ctx, account);
      if (id === undefined || !areFriends(ctx, ctx.accountId, id))
        throw new Refusal(ErrorCode.FRIEND_NOT_EXIST);
      // Deletes both rows in one statement, whichever side had asked for the friendship.
      ctx.db
        .prepare(
          'DELETE FROM friendships WHERE (account_id = ? AND friend_id = ?) OR (account_id = ? AND friend_id = ?)',
        )
        .run(ctx.accountId, id, id, ctx.accountId);
      ctx.pushTo(
        id,
        MessageID.REMOVE_FRIEND_NOTIFY,
        MSG.create({ removeFriendNotify: { account: nameOf(ctx, ctx.accountId) } }),
      );
      return ok(MSG.create({ removeFriendResponse: { account } }));
    });

    host.handle(MessageID.SEARCH_FRIEND_REQUEST, (ctx, msg) => {
      const id = service.idOf(ctx, msg?.searchFriendRequest?.account);
      // Not finding anyone is an empty list, not an error, and so is searching for oneself.
      const found = id !== undefined && id !== ctx.accountId ? [service.info(ctx, id)] : [];
      return ok(MSG.create({ searchFriendResponse: { friendInfoList: found } }));
    });

    // Players who are neither the player nor friends: online ones first, then the latest to leave.
    host.handle(MessageID.RECOMMEND_FRIEND_REQUEST, (ctx) => {
      // The player is excluded along with his friends, as he is himself among the accounts online.
      const excluded = new Set([ctx.accountId, ...service.friends(ctx)]);
      const online = host.online().filter((id) => !excluded.has(id));
      // The limit allows for every row the filter may drop. With one friend and two others online
      // it reads 10 + 2 + 2 = 14 rows; at most four are dropped, so ten remain if there are that
      // many accounts. Accounts with no recorded leave sort last, newest first.
      const offline = (
        ctx.db
          .prepare(
            `SELECT a.id FROM accounts a LEFT JOIN friend_presence f ON f.account_id = a.id
             ORDER BY COALESCE(f.last_leave, 0) DESC, a.id DESC LIMIT ?`,
          )
          .all(RECOMMEND_COUNT + excluded.size + online.length) as { id: number }[]
      )
        .map((r) => r.id)
        .filter((id) => !excluded.has(id) && !online.includes(id));
      // Online players fill the places first, and offline ones only take what is left of the ten.
      const picked = [...online, ...offline].slice(0, RECOMMEND_COUNT);
      return ok(
        MSG.create({ recommendFriendResponse: { friendList: picked.map((id) => service.info(ctx, id)) } }),
      );
    });

    // The two notices have the same shape, so the field name is passed in. It is queued for every
    // friend; the host sends it to those online.
    const tellFriends = (
      ctx: PlayerContext,
      msgId: number,
      key: 'loginFriendNotity' | 'loginOutFriendNotity',
    ) => {
      const account = nameOf(ctx, ctx.accountId);
      for (const id of service.friends(ctx)) ctx.pushTo(id, msgId, MSG.create({ [key]: { account } }));
    };
    host.onLogin((ctx) => tellFriends(ctx, MessageID.LOGIN_FRIEND_NOTITY, 'loginFriendNotity'));
    // Keeps one row per account, overwritten at each leave. The player's own session is gone by
    // now, but pushes to his friends still go out.
    host.onSessionEnd((ctx) => {
      ctx.db
        .prepare(
          `INSERT INTO friend_presence (account_id, last_leave) VALUES (?, ?)
           ON CONFLICT(account_id) DO UPDATE SET last_leave = excluded.last_leave`,
        )
        .run(ctx.accountId, ctx.now());
      tellFriends(ctx, MessageID.LOGINOUT_FRIEND_NOTITY, 'loginOutFriendNotity');
    });

    // Tests: makes the named accounts friends of `account` as an accepted application would.
    host.admin('friends/link', (args) => {
      const accountId = accountOf(host, args);
      if (!Array.isArray(args.friends)) throw new Error('give "friends" (account names)');
      // All links are made in one transaction, so an unknown name further down the list undoes the
      // earlier ones too. The cap is not checked and no push is sent.
      return host.asPlayer(accountId, (ctx) => {
        const link = ctx.db.prepare(
          'INSERT OR IGNORE INTO friendships (account_id, friend_id, since) VALUES (?, ?, ?)',
        );
        for (const name of args.friends as unknown[]) {
          const id = service.idOf(ctx, name);
          if (id === undefined || id === accountId) throw new Error(`no account ${String(name)}`);
          link.run(accountId, id, ctx.now());
          link.run(id, accountId, ctx.now());
        }
        // Answers the player's total number of friends, not how many this call added.
        return service.friends(ctx).length;
      });
    });

    return service;
  },
};
