// Friends' help between two players on the local server: asking only friends, the open requests, a
// box filled from the helper's stores with the owner told, and refusals that change nothing.
import { describe, expect, it } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { BACKPACK, type InventoryService } from '../inventory/index.js';

/**
 * No features are passed, so the fixture's default set applies; the tests need orders, friends and
 * the inventory from it.
 */
const t = useLocalGame(() => Date.UTC(2026, 5, 6, 12));

/**
 * Draws a level 1 order at port 1 for this player; its boxes supply the goods and counts used by
 * the tests.
 */
const draw = async (c: RawClient) =>
  (
    await ask(
      c,
      MessageID.GET_ORDER_REQUEST,
      MSG.create({ GetOrderRequest: { portIndex: 1, orderLevel: 1 } }),
    )
  ).msg!.GetOrderResponse!.order!;
/**
 * Sends the box as given, which lets a test pass one that no longer agrees with the order.
 */
const askHelp = (c: RawClient, box: croft.proto.IBoxProgress, friendList: string[]) =>
  ask(c, MessageID.ORDER_HELP_REQUEST, MSG.create({ orderHelpRequest: { boxInfo: box, friendList } }));
const helpList = async (c: RawClient) =>
  (await ask(c, MessageID.GET_HELP_LIST_REQUEST, MSG.create({ getHelpListRequest: {} }))).msg!
    .getHelpListResponse!.helpList ?? [];
const agree = (c: RawClient, box: croft.proto.IBoxProgress) =>
  ask(c, MessageID.AGREE_HELP_REQUEST, MSG.create({ agreeHelpRequest: { boxInfo: box } }));
/**
 * Puts goods in the backpack through the inventory service itself, without a client request. The
 * player must have logged in before, so that the name has an id.
 */
const seed = (name: string, goods: [number, number][]) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) =>
    t.feature<InventoryService>('inventory').add(ctx, BACKPACK, goods),
  );
/**
 * Counts the backpack only, the store that seed fills.
 */
const held = (name: string, id: number) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) =>
    t.feature<InventoryService>('inventory').count(ctx, id, [BACKPACK]),
  );

describe("friends' help", () => {
  it('asks friends only, lists the request to the friend and fills the box from the helper', async () => {
    const a = await t.login('ann');
    const b = await t.login('bob');
    // Cid needs an account, so that the later refusal is about friendship and not about an unknown
    // name.
    await t.login('cid');
    const order = await draw(a);
    const box = { ...order.progress!.boxProgressArr![0] };
    // not friends yet
    expect((await askHelp(a, box, ['bob'])).error).toBe(ErrorCode.FRIEND_NOT_EXIST);
    // ann and bob become friends; cid is not one
    expect((await adminCall(t.server, 'friends/link', { account: 'ann', friends: ['bob'] })).status).toBe(
      200,
    );
    // One name that is not a friend refuses the whole request, even though bob is one.
    expect((await askHelp(a, box, ['bob', 'cid'])).error).toBe(ErrorCode.FRIEND_NOT_EXIST);
    // The count must equal the order's own; one more is already refused.
    expect((await askHelp(a, { ...box, stuffMax: box.stuffMax! + 1 }, ['bob'])).error).toBe(
      ErrorCode.ERROR_ILLEGAL_PARAM,
    );
    // The wait is set up before the request, so the push cannot slip past while the reply is
    // awaited.
    const told = nextPush(b, MessageID.ORDER_HELP_NOTIFY);
    expect((await askHelp(a, box, ['bob'])).error).toBe(0);
    expect((await told).msg!.orderHelpNotify!.boxInfo).toMatchObject({ index: 0, stuffID: box.stuffID });

    const [info] = await helpList(b);
    expect(info.friendAccount).toBe('ann');
    expect(info.boxInfo).toMatchObject({
      index: 0,
      stuffID: box.stuffID,
      stuffMax: box.stuffMax,
      packing: 0,
    });
    // bob holds too few
    expect((await agree(b, info.boxInfo!)).error).toBe(ErrorCode.NOT_ENOUGH);
    // Two more than the box needs: for a box of 10 bob would get 12, and 2 must be left after
    // helping.
    seed('bob', [[box.stuffID!, box.stuffMax! + 2]]);
    const helped = nextPush(a, MessageID.AGREE_HELP_NOTIFY);
    expect((await agree(b, info.boxInfo!)).error).toBe(0);
    const notice = (await helped).msg!.agreeHelpNotify!;
    expect(notice.friendInfo!.account).toBe('bob');
    expect(notice.boxInfo).toMatchObject({ index: 0, packing: 1 });
    expect(held('bob', box.stuffID!)).toBe(2);
    const [state] = (await ask(a, MessageID.GET_ORDER_STATE_REQUEST, null)).msg!.getOrderStateResponse!
      .stateArr!;
    expect(state.state).toBe(2);
    // The owner's own view of the order shows the box packed, not just the notice.
    expect(state.progress!.boxProgressArr![0].packing).toBe(1);
    // the request is closed: listed no more, not filled twice, and a packed box takes no new request
    expect(await helpList(b)).toEqual([]);
    // Bob repeats the box info from before. The request row is gone, and that is checked before
    // the box, hence ORDER_NOT_EXIST and not ERROR_ILLEGAL_PARAM.
    expect((await agree(b, info.boxInfo!)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
    expect(held('bob', box.stuffID!)).toBe(2);
    expect((await askHelp(a, box, ['bob'])).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });

  it('refuses to fill a box nobody asked this player for', async () => {
    const a = await t.login('ann');
    const b = await t.login('bob');
    const order = await draw(a);
    const box = order.progress!.boxProgressArr![0];
    // Bob holds exactly enough, so a lack of goods cannot be the cause of the refusal; only the
    // missing request can.
    seed('bob', [[box.stuffID!, box.stuffMax!]]);
    expect((await agree(b, box)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
    // Nothing may be taken from the stores when the help is refused.
    expect(held('bob', box.stuffID!)).toBe(box.stuffMax);
  });
});
