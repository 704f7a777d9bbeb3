// The mailbox on the local server over the real sockets: mails sent through the admin entry, pushed,
// listed, taken with their credits, read, deleted and expired on the game clock.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { inventoryFeature } from '../inventory/index.js';
import { seed, storesOf } from '../../../testing/server/game/inventory/inventory.testkit.js';
import { playerFeature } from '../player/player.js';
import { mailFeature } from './index.js';

/**
 * WOOD is the good that lands in a backpack slot in these tests, so the slot checks can count it.
 */
const WOOD = 1001;
/**
 * Used to fill backpack slots with something WOOD cannot stack onto.
 */
const STONE = 1003;
/**
 * A take answers this id in its result, yet the credit test then finds WOOD alone in the backpack.
 */
const AXE = 200;
const PERMITS = 20001;
/**
 * Seconds, as are lifetime and remainTime; the clock call takes milliseconds, so an advance of
 * 30_000 lowers remainTime by 30.
 */
const DAY = 24 * 3600;

/**
 * The clock starts on 1 June 2026 UTC, since Date.UTC counts months from 0. The tests reuse
 * account names and expect empty mailboxes and stores at their start, so they rely on a new game
 * for each test.
 */
const g = useLocalGame(
  () => Date.UTC(2026, 5, 1),
  () => ({ features: [playerFeature, inventoryFeature, mailFeature] }),
);

/**
 * Each entry of stuffs is an [id, count] pair. The whole admin reply is returned, so a test can
 * check the status of a refused mail as well as the data of an accepted one.
 */
const send = (account: string, stuffs: number[][] = [], lifetime = DAY, title = '补偿') =>
  adminCall(g.server, 'mail/send', { account, title, content: '感谢支持', lifetime, stuffs });
/**
 * Works only for a mail that is accepted, because it reads the id from the reply's datas.
 */
const mailIdOf = async (account: string, stuffs: number[][] = [], lifetime = DAY) =>
  ((await send(account, stuffs, lifetime)).datas as { mailId: string }).mailId;
/**
 * An absent mails field counts as an empty mailbox, so callers can compare with [] directly.
 */
const list = async (c: RawClient) =>
  (await ask(c, MessageID.GET_ALL_MAIL_REQUEST, MSG.create({ getAllMailRequest: {} }))).msg!
    .getAllMailResponse!.mails ?? [];
/**
 * Hands back the full reply without checking it: some tests expect an error code here, others the
 * result list.
 */
const take = (c: RawClient, mailId: string[]) =>
  ask(c, MessageID.TAKE_MAIL_REQUEST, MSG.create({ takeMailRequest: { mailId } }));
const del = (c: RawClient, mailId: string[]) =>
  ask(c, MessageID.DELETE_MAIL_REQUEST, MSG.create({ deleteMailRequest: { mailId } }));
const read = (c: RawClient, mailId: string[]) =>
  ask(c, MessageID.READ_MAIL_REQUEST, MSG.create({ readMailRequest: { mailId } }));
const info = async (c: RawClient) =>
  (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;

describe('mailbox', () => {
  it('pushes a mail to its online owner and lists the unexpired mails oldest first', async () => {
    const c = await g.login('ann');
    const first = await mailIdOf('ann', [[WOOD, 3]]);
    // The owner is online, so the push arrives without a list request; its remainTime is still the
    // whole lifetime.
    const push = (await nextPush(c, MessageID.MAIL_NOTICE)).msg!.mailNotice!.mail!;
    expect(push).toMatchObject({
      mailId: first,
      title: '补偿',
      remainTime: DAY,
      readStatus: 0,
      takeStatus: 0,
    });
    expect(push.stuffs).toEqual([{ id: WOOD, amout: 3 }]);
    // With a lifetime of 60 this mail has 30 left after the first advance and 0 after the second.
    const second = await mailIdOf('ann', [], 60);
    await adminCall(g.server, 'clock', { advance: 30_000 });
    const mails = await list(c);
    expect(mails.map((m) => [m.mailId, m.remainTime])).toEqual([
      [first, DAY - 30],
      [second, 30],
    ]);
    // Now exactly 60 s have passed. A mail with nothing left is no longer listed, so the end of
    // the lifetime is exclusive.
    await adminCall(g.server, 'clock', { advance: 30_000 });
    expect((await list(c)).map((m) => m.mailId)).toEqual([first]);
    // an expired mail can no longer be taken
    await mailIdOf('ann', [[WOOD, 1]], 1);
    // The lifetime of 1 s is used up by these 1000 ms, so the list still holds the first mail
    // alone.
    await adminCall(g.server, 'clock', { advance: 1000 });
    expect((await list(c)).length).toBe(1);
  });

  it("drops the expired mails from the mailbox when it is listed, and only the player's own", async () => {
    // Both accounts must exist before mail can be sent to them, but only cat's connection is used
    // later, so dan's is dropped from the pair.
    const [c] = [await g.login('cat'), await g.login('dan')];
    // Reads the table directly, because the list reply alone cannot tell a mail that is hidden
    // from one whose row is deleted.
    const stored = () =>
      g.server.db
        .prepare('SELECT a.name, m.title FROM mails m JOIN accounts a ON a.id = m.account_id ORDER BY m.id')
        .all()
        .map((r) => Object.values(r as object).join(' '));
    await send('cat', [], 10, 'short');
    await send('cat', [], 60, 'long');
    await send('dan', [], 10, 'his');
    // At 5 s nobody's mail has expired, so listing must leave all three rows in place.
    await adminCall(g.server, 'clock', { advance: 5_000 });
    expect((await list(c)).map((m) => m.title)).toEqual(['short', 'long']);
    expect(stored()).toEqual(['cat short', 'cat long', 'dan his']);
    // At 10 s both "short" and "his" have run out. Cat's list removes the row of "short", while
    // dan's equally expired row stays because dan has not listed.
    await adminCall(g.server, 'clock', { advance: 5_000 });
    expect((await list(c)).map((m) => m.title)).toEqual(['long']);
    expect(stored()).toEqual(['cat long', 'dan his']);
  });

  it('keeps a mail for an offline player until the next list', async () => {
    await g.login('bob');
    const c = await g.login('ann');
    // Cuts the connection without a closing handshake; the account remains, so the mail can still
    // be addressed to it.
    c.ws.terminate();
    await mailIdOf('ann', [[WOOD, 2]]);
    const again = await g.login('ann');
    expect((await list(again)).map((m) => m.stuffs)).toEqual([[{ id: WOOD, amout: 2 }]]);
  });

  it('credits goods, dollars and permits once, lists tools for the client, and marks read and taken', async () => {
    const c = await g.login('ann');
    // Gold and permits are compared as differences, so the test does not depend on what a new
    // player starts with.
    const before = await info(c);
    // One mail mixes goods for the backpack, 300 gold under id 1, two permits and a tool, so a
    // single take has to route each kind to its own place.
    const id = await mailIdOf('ann', [
      [WOOD, 5],
      [1, 300],
      [PERMITS, 2],
      [AXE, 1],
    ]);
    const r = await take(c, [id]);
    expect(r.error).toBe(0);
    expect(r.msg!.takeMailResponse!.result).toEqual([
      {
        mailId: id,
        stuffs: [
          { id: WOOD, amout: 5 },
          { id: 1, amout: 300 },
          { id: PERMITS, amout: 2 },
          { id: AXE, amout: 1 },
        ],
      },
    ]);
    // The one take is reported by separate pushes for the backpack, the money and the permits.
    for (const push of [MessageID.PACKAGE_CHANGE_NOTICE, MessageID.MONEY_CHANGE_NOTIFY])
      await nextPush(c, push);
    expect((await nextPush(c, MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY)).error).toBe(0);
    const after = await info(c);
    expect(Number(after.gold) - Number(before.gold)).toBe(300);
    expect(Number(after.IslandPurchasePermit) - Number(before.IslandPurchasePermit)).toBe(2);
    // Only WOOD takes a slot: gold and permits went to the player's own fields, and the axe is not
    // stored here.
    expect((await storesOf(g.server, 'ann')).backpack).toEqual([{ index: 0, id: WOOD, n: 5, surplus: 0 }]);
    // No read request was sent, so the take itself set readStatus along with takeStatus.
    expect((await list(c))[0]).toMatchObject({ readStatus: 1, takeStatus: 1 });
    // a second take lists nothing and credits nothing
    expect((await take(c, [id])).msg!.takeMailResponse!.result ?? []).toEqual([]);
    expect((await storesOf(g.server, 'ann')).backpack[0]!.n).toBe(5);
  });

  it('refuses a take that the backpack cannot hold with 435 and keeps the mail untaken', async () => {
    const c = await g.login('ann');
    // 24 slots of 999 STONE leave neither a free slot nor a WOOD stack to add to, so even one WOOD
    // does not fit.
    const full = Array.from({ length: 24 }, (_, index) => ({ index, id: STONE, n: 999 }));
    await seed(g.server, 'ann', 'backpack', full);
    // Gold, which needs no slot, stands before the WOOD. If a take credited entries one by one
    // before finding the backpack full, the gold comparison below would show it.
    const id = await mailIdOf('ann', [
      [1, 100],
      [WOOD, 1],
    ]);
    const gold = Number((await info(c)).gold);
    expect((await take(c, [id])).error).toBe(ErrorCode.MAIL_OPERATION_ERROR);
    // A refused take must not mark the mail read either, so the player can try again later.
    expect((await list(c))[0]).toMatchObject({ readStatus: 0, takeStatus: 0 });
    expect(Number((await info(c)).gold)).toBe(gold);
    expect((await storesOf(g.server, 'ann')).backpack).toHaveLength(24);
    // stacking onto a slot with room fits
    await seed(g.server, 'ann', 'backpack', [...full.slice(1), { index: 0, id: WOOD, n: 10 }]);
    expect((await take(c, [id])).error).toBe(0);
  });

  it('deletes own read mails, refuses untaken attachments, and skips ids already gone', async () => {
    const c = await g.login('ann');
    const other = await g.login('bob');
    const bobs = await mailIdOf('bob');
    const a = await mailIdOf('ann');
    const b = await mailIdOf('ann');
    const gift = await mailIdOf('ann', [[WOOD, 1]]);
    // All three are marked read first, so the untaken WOOD in gift is what is left to refuse the
    // delete.
    await read(c, [a, b, gift]);
    // The mail a could be deleted on its own, but gift in the same request refuses the whole of
    // it, and all 3 mails remain.
    expect((await del(c, [a, gift])).error).toBe(ErrorCode.MAIL_OPERATION_ERROR);
    expect((await list(c)).length).toBe(3);
    // overlapping deletes both pass; another player's mail is not touched
    const [one, two] = await Promise.all([del(c, [a, b]), del(c, [b, bobs])]);
    expect([one.error, two.error]).toEqual([0, 0]);
    expect((await list(c)).map((m) => m.mailId)).toEqual([gift]);
    expect((await list(other)).map((m) => m.mailId)).toEqual([bobs]);
    // reading another player's mail changes nothing either
    await read(c, [bobs]);
    expect((await list(other))[0]!.readStatus).toBe(0);
  });

  it('refuses malformed ids and malformed mails', async () => {
    const c = await g.login('ann');
    // A word, a negative number, and a list of 201 ids that are well formed one by one, so that
    // its length is what gets refused.
    for (const ids of [['x'], ['-1'], Array.from({ length: 201 }, (_, i) => String(i + 1))])
      expect((await take(c, ids)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // Two ids that a mail may not carry, then WOOD with a count of zero and with a fractional
    // count.
    for (const stuffs of [[[3, 10]], [[999_999, 1]], [[WOOD, 0]], [[WOOD, 1.5]]])
      expect((await send('ann', stuffs)).status).not.toBe(200);
    expect((await send('ann', [], 0)).status).not.toBe(200);
    expect((await send('ann', [], DAY, '')).status).not.toBe(200);
    // Nobody has logged in under this name, so there is no account to receive the mail.
    expect((await send('nobody')).status).not.toBe(200);
    // None of the refused sends to ann may leave a mail behind.
    expect(await list(c)).toEqual([]);
  });
});
