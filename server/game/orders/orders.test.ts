// Orders on the local server over the real sockets: the draw within the level's ports and tiers, the
// packing reports, the finish with its credits, the cancel, the weekly meeting's stop and the wipe.
import { describe, expect, it } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush, seedAndSpend } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { BACKPACK, type InventoryService } from '../inventory/index.js';
import type { ServerTables } from '../tables.js';
import { pickWeighted, type TradeRow } from './index.js';

// a Saturday noon
const NOW = Date.UTC(2026, 5, 6, 12);
/**
 * One game setup shared by the tests below, with a clock function that gives the same instant at
 * each call.
 */
const t = useLocalGame(() => NOW);

const getOrder = (c: RawClient, portIndex: number, orderLevel: number) =>
  ask(c, MessageID.GET_ORDER_REQUEST, MSG.create({ GetOrderRequest: { portIndex, orderLevel } }));
/**
 * The list may be absent from a reply with no orders, so it is turned into an empty one.
 */
const states = async (c: RawClient) =>
  (await ask(c, MessageID.GET_ORDER_STATE_REQUEST, null)).msg!.getOrderStateResponse!.stateArr ?? [];
/**
 * Sends the order's own boxes back with packing(i) as the flag of box i. patch overrides fields of
 * the first box only, which is enough to make a report that no longer matches.
 */
const progress = (c: RawClient, o: croft.proto.IOrderState, packing: (i: number) => number, patch = {}) =>
  ask(
    c,
    MessageID.SET_ORDER_PROGRESS_REQUEST,
    MSG.create({
      setOrderProgressRequest: {
        id: o.id,
        dbId: o.dbId,
        progress: {
          boxProgressArr: o.progress!.boxProgressArr!.map((b, i) => ({
            id: o.id,
            stuffID: b.stuffID,
            stuffMax: b.stuffMax,
            packing: packing(i),
            ...(i === 0 ? patch : {}),
          })),
        },
      },
    }),
  );
/**
 * State 3 finishes and 0 cancels. The handler reads only the state and dbId, so id and index can
 * stay 0.
 */
const setState = (c: RawClient, dbId: number | Long | null | undefined, state: number) =>
  ask(
    c,
    MessageID.SET_ORDER_STATE_REQUEST,
    MSG.create({
      setOrderStateRequest: { orderState: { id: 0, index: 0, state, dbId: Number(dbId), progress: {} } },
    }),
  );
type Long = { low: number };
/** Pays for boxes as the client does before it reports them packed: one spend of their goods. */
const pay = (c: RawClient, name: string, boxes: croft.proto.IBoxProgress[]) =>
  seedAndSpend(
    t.server,
    c,
    name,
    boxes.map((b) => [b.stuffID!, b.stuffMax!] as const),
  );
/**
 * Read inside the server through the inventory service, so the check does not depend on what was
 * pushed to the client.
 */
const backpack = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<InventoryService>('inventory').slots(ctx, BACKPACK));
/**
 * The cast reaches the tables the server itself draws from, so expected values come from the same
 * rows and not from copied numbers.
 */
const tables = () => (t.game.host as unknown as { tables: ServerTables }).tables;

describe('drawing an order', () => {
  it('draws from the row of its tier and port, with boxes and rewards in the row ranges', async () => {
    const c = await t.login('ann');
    const r = await getOrder(c, 1, 1);
    expect(r.error).toBe(0);
    const o = r.msg!.GetOrderResponse!.order!;
    // The draw is random here, so the test checks membership and ranges and not fixed counts.
    const row = tables()
      .rows<TradeRow>('7_trade')
      .find((x) => x.Line === 1 && x.Level === 1)!;
    expect(o).toMatchObject({ id: row.ID, index: 1, state: 1 });
    const boxes = o.progress!.boxProgressArr!;
    expect(row.BoxNum.map((p) => p[0])).toContain(boxes.length);
    for (const b of boxes) {
      // Looked up by goods, because a box can hold any entry of Trades and two boxes may hold the
      // same one.
      const range = row.Trades.find((p) => p[0] === b.stuffID)!;
      expect(b.stuffMax).toBeGreaterThanOrEqual(range[1]);
      expect(b.stuffMax).toBeLessThanOrEqual(range[2]);
      expect(b.packing).toBe(0);
    }
    // All reward ids are expected, in row order. This holds as long as no reward of the row comes
    // out as 0, since the draw leaves those out.
    expect(o.rewards!.map((x) => x.id)).toEqual(row.Reward.map((p) => p[0]));
    // The later list must equal the reply of the draw, which shows that the order was stored as it
    // was sent.
    expect(await states(c)).toEqual([o]);
  });

  it('refuses a second order on a port, a port or tier the level does not open', async () => {
    const c = await t.login('ann');
    expect((await getOrder(c, 1, 1)).error).toBe(0);
    expect((await getOrder(c, 1, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // At level 1 a single port is open. Port 2 fails here for the level and not because it is
    // taken.
    expect((await getOrder(c, 2, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // Ports count from 1, so 0 lies outside the range.
    expect((await getOrder(c, 0, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 4 });
    // Tier 2 is in range at level 4 if the port is; the same request passes at level 5 below.
    expect((await getOrder(c, 2, 2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // one port below 5
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 5 });
    expect((await getOrder(c, 2, 3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // tier 3 opens at 10
    expect((await getOrder(c, 2, 2)).error).toBe(0);
    // Both orders live side by side, since the limit is one for each port, and the list comes
    // sorted by port.
    expect((await states(c)).map((s) => s.index)).toEqual([1, 2]);
  });

  it('picks by weight and never a weight of 0', () => {
    // The total is 5 and r = 4.95. Index 0 is passed over because 4.95 is not below 0, then 4.95 <
    // 5 picks index 1.
    expect(pickWeighted([0, 5, 0], () => 0.99)).toBe(1);
    expect(pickWeighted([1, 1], () => 0.49)).toBe(0);
    // The edge between two weights belongs to the second: r = 1 is not below 1, so 1 is taken off
    // and 0 < 1 picks index 1. At 0.49 above, r = 0.98 still falls to index 0.
    expect(pickWeighted([1, 1], () => 0.5)).toBe(1);
    expect(pickWeighted([0, 0], () => 0.5)).toBe(-1);
  });
});

describe('packing, finishing and cancelling', () => {
  it('takes packing reports that match the boxes and keeps a packed box packed', async () => {
    const c = await t.login('ann');
    const o = (await getOrder(c, 1, 1)).msg!.GetOrderResponse!.order!;
    // One more than the real goods id, so the number and counts of the boxes match and only the
    // goods differ.
    const stuffID = o.progress!.boxProgressArr![0].stuffID + 1;
    expect((await progress(c, o, () => 1, { stuffID })).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await progress(c, { ...o, dbId: Number(o.dbId) + 99 }, () => 0)).error).toBe(
      ErrorCode.ORDER_NOT_EXIST,
    );
    // Neither refused report may move the order on to state 2.
    expect((await states(c))[0].state).toBe(1);
    // a box reported packed without a spend of its goods is refused
    expect((await progress(c, o, (i) => (i === 0 ? 1 : 0))).error).toBe(ErrorCode.NOT_ENOUGH);
    expect((await states(c))[0].state).toBe(1);
    // Pays for the first box alone, which then covers exactly the report that follows.
    expect((await pay(c, 'ann', o.progress!.boxProgressArr!.slice(0, 1))).error).toBe(0);
    expect((await progress(c, o, (i) => (i === 0 ? 1 : 0))).error).toBe(0);
    // A report of all zeros is accepted but does not unpack the first box: the handler only looks
    // for boxes that are newly packed.
    expect((await progress(c, o, () => 0)).error).toBe(0);
    const [s] = await states(c);
    expect(s.state).toBe(2);
    expect(s.progress!.boxProgressArr!.map((b) => b.packing)).toEqual(
      o.progress!.boxProgressArr!.map((_, i) => (i === 0 ? 1 : 0)),
    );
  });

  it('finishes only a fully packed order, crediting its dollars and rewards once', async () => {
    const c = await t.login('ann');
    const o = (await getOrder(c, 1, 1)).msg!.GetOrderResponse!.order!;
    const boxes = o.progress!.boxProgressArr!;
    // All goods are spent at once, though the reports may come in two steps. Each report claims
    // only its new boxes, so the one spend covers both.
    await pay(c, 'ann', boxes);
    // The draw may give a single box, and then there is no partly packed state to test.
    if (boxes.length > 1) {
      await progress(c, o, (i) => (i === 0 ? 1 : 0));
      expect((await setState(c, o.dbId, 3)).error).toBe(ErrorCode.ORDER_NOT_COMPLETE);
      expect(await states(c)).toHaveLength(1);
    }
    // Reports the first box as packed again. It is not claimed a second time, or the goods paid
    // for would fall short.
    await progress(c, o, () => 1);
    const row = tables().row<TradeRow>('7_trade', o.id!)!;
    // The expected pay is worked out from the table prices in the same way as in the finish
    // handler, because boxes and counts differ from run to run.
    const dollars = boxes.reduce(
      (s, b) => s + b.stuffMax * row.Dollar.find((p) => p[0] === b.stuffID)![1],
      0,
    );
    // The wait is set up before the request, since the push may arrive ahead of the reply.
    const earned = nextPush(c, MessageID.GET_GOLD_RESPONSE);
    const r = await setState(c, o.dbId, 3);
    expect(r.error).toBe(0);
    expect(Number(r.msg!.setOrderStateResponse!.dbId)).toBe(Number(o.dbId));
    // The push carries the new total and not the gain: the 800 dollars of a new account plus the
    // pay.
    expect((await earned).msg!.getGoldResponse!.gold).toBe(800 + dollars);
    const info = (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
    // A reward with id 2 is expected in the RMB purse and not in the backpack, so it is split off
    // from the goods checked below.
    const coins = o.rewards!.filter((x) => x.id === 2).reduce((s, x) => s + x.count, 0);
    expect(Number(info.gold)).toBe(800 + dollars);
    expect(Number(info.RMB)).toBe(coins);
    const goods = o.rewards!.filter((x) => x.id !== 2);
    const pack = backpack('ann');
    for (const g of goods) expect(pack.find((s) => s.id === g.id)?.n).toBe(g.count);
    expect(await states(c)).toEqual([]);
    // A repeated finish finds no order, so the credits can't come twice.
    expect((await setState(c, o.dbId, 3)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
  });

  it('cancels with state 0, refuses other states and unknown orders', async () => {
    const c = await t.login('ann');
    const o = (await getOrder(c, 1, 1)).msg!.GetOrderResponse!.order!;
    // State 2 is refused for a real order, which shows that it can't be set by request.
    expect((await setState(c, o.dbId, 2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await setState(c, Number(o.dbId) + 1, 0)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
    expect((await setState(c, o.dbId, 0)).error).toBe(0);
    expect(await states(c)).toEqual([]);
    // the port takes a new order again
    expect((await getOrder(c, 1, 1)).error).toBe(0);
  });

  it("does not let one player touch another's order", async () => {
    const a = await t.login('ann');
    const b = await t.login('bob');
    const o = (await getOrder(a, 1, 1)).msg!.GetOrderResponse!.order!;
    // The answer is the same as for an id that does not exist, and the order stays live for its
    // owner below.
    expect((await setState(b, o.dbId, 0)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
    expect((await progress(b, o, () => 1)).error).toBe(ErrorCode.ORDER_NOT_EXIST);
    expect(await states(a)).toHaveLength(1);
  });
});

describe('the weekly meeting', () => {
  it('stops orders while the meeting runs, and the wipe drops the live orders', async () => {
    const c = await t.login('ann');
    const o = (await getOrder(c, 1, 1)).msg!.GetOrderResponse!.order!;
    // Needed for the stop: a player still in the guide is not held by the meeting, as the last
    // group shows.
    t.pastGuide('ann');
    await adminCall(t.server, 'week/close');
    expect((await getOrder(c, 1, 1)).error).toBe(ErrorCode.STOP_OPERATION_BY_WEEKMEETING);
    // The order is already wiped, yet the answer is the meeting's stop, because the handlers check
    // the meeting before they look for the order.
    expect((await setState(c, o.dbId, 0)).error).toBe(ErrorCode.STOP_OPERATION_BY_WEEKMEETING);
    // The list can be read during the meeting, and this is how the wipe becomes visible.
    expect(await states(c)).toEqual([]);
  });
});

describe('a player away at the week close', () => {
  // the start-up of a tutorial player's client asks for no meeting, so none holds his orders
  it.each([
    ['still in the novice guide packs and finishes the order he holds', false, 0],
    ['past the guide waits for his meeting first', true, ErrorCode.STOP_OPERATION_BY_WEEKMEETING],
  ])('%s', async (_what, pastGuide, code) => {
    const c = await t.login('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 5 });
    const o = (await getOrder(c, 1, 1)).msg!.GetOrderResponse!.order!;
    // Done before the close, so that the close already finds him past the guide.
    if (pastGuide) t.pastGuide('ann');
    await adminCall(t.server, 'week/close');
    const boxes = o.progress!.boxProgressArr!;
    // Expected to succeed in both cases: the spend is not an order request, and the stop first
    // shows in the packing report.
    expect((await pay(c, 'ann', boxes)).error).toBe(0);
    expect((await progress(c, o, () => 1)).error).toBe(code);
    // With code 0 the order was packed and is now finished; with the stop neither request gets as
    // far as the order.
    expect((await setState(c, o.dbId, 3)).error).toBe(code);
    // Checked only for the player whose finish went through: the empty list then means that his
    // order is done.
    if (!pastGuide) expect(await states(c)).toEqual([]);
  });
});
