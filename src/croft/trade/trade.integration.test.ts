// The order slots against the local server: start-up's orders step, a negotiation on the world clock
// (paused too), packing from the stores, the finish credited by the server, cancel and wait, a finish,
// cancel or box report whose answer went with the connection (settled by the server's states), the
// restore at start-up from the server's states and the per-user local save, the screens, and friends'
// help between two players (asking, and filling a friend's box from the help page).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host/Host';
import { croft } from '../../protobuf/Croft';
import { WorldClock } from '../../World/WorldClock';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import {
  bootClient,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { StuffGround } from '../packge/StuffGround';
import { PackgeSteps } from '../packge/PackgeSteps';
import type { PackgeAllVo } from '../packge/PackgeAllVo';
import { cutAfter } from '../../../testing/croft/cutAnswer';
import { StartupCommand } from '../startup/StartupCommand';
import { listen } from '../../../testing/croft/bootCore';
import { UserInfoVo } from '../user/UserInfoVo';
import { UserSteps } from '../user/UserSteps';
import { TradeListVo } from './TradeListVo';
import { data_7_trade } from '../config/tables/data_7_trade';
import { adminCall, ask, loginPlayer, nextPush } from '../../../testing/server/gamePlayers';
import type { OrdersService } from '../../../server/game/orders/index';
import { BACKPACK, type InventoryService } from '../../../server/game/inventory/index';
import { MSG } from '../../protobuf/index';
import { CommandStatic } from '../global/CommandStatic';
import { OrdersStuffListData, type OrdersItem } from '../mediator/view/UIOrdersPanel/OrdersItem';
import { UIOrderFriendsMediator } from '../mediator/view/UIOrdersPanel/UIOrderFriendsMediator';
import { settle } from '../../../testing/briskUI/briskUI.testkit';
import { registerToolkitScripts } from '../../briskUI/registerScripts';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { Engine } from '../../platform/Engine';
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { Label } from '../../platform/ui/Label';
import { nx_Node } from '../../nx_framework/nx_Node';
import { registerAppViews } from '../registerViews';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import type { OrderListItem } from '../mediator/view/UIOrdersPanel/OrderListItem';
import type { OrdersStuffItem } from '../mediator/view/UIOrdersPanel/OrdersStuffItem';
import { UIOrdersPanelMediator } from '../mediator/view/UIOrdersPanel/UIOrdersPanelMediator';
import { UIOrdersPanel } from '../mediator/view/UIOrdersPanel/UIOrdersPanel';
import { UITradeRewardMediator } from '../mediator/view/UIOrdersPanel/UITradeRewardMediator';
import { UITradeSelectPanel } from '../mediator/view/UIOrdersPanel/UITradeSelectPanel';
import { UIUserinfoPanelMediator } from '../mediator/view/UIUserInfoPanel/UIUserinfoPanelMediator';
import { UIPage } from '../../briskUI/UIPage';
import { TRADE_STATUS } from './TradeTypes';
import { dayKey, TradeVo } from './TradeVo';
import { currentUserName } from '../net/ISocketService';
import { busyClock } from '../../../testing/busyClock';
import {
  closedAfter,
  closeNow,
  logInAgain,
  refusedOnce,
} from '../../../testing/croft/net/sessionEnd.testkit';
import { roundTrip } from '../../../testing/croft/task/task.testkit';
import { READ_RETRY_FIRST_MS } from '../net/ReadRetry';

const ID = croft.proto.MessageID;
const { NEED_TALK, TALKING, TRADING, WAIT } = TRADE_STATUS;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account = '';
let user: UserInfoVo;
let list: TradeListVo;
/**
 * Names of the notifications heard so far, in arrival order. Only names passed to the listen call
 * in beforeEach land here, so a count for another name stays 0. The array is replaced before each
 * test, which lets a test compare absolute counts.
 */
let names: string[] = [];

const run = () => Object.assign(new StartupCommand(), { facade: c.facade });
/**
 * Resolves as soon as the step calls its delegate and ignores the boolean it is given, so a step
 * that ends with false passes here too. Tests that care about the outcome must check state or
 * notifications afterwards.
 */
async function step(fn: (r: StartupCommand, d: nx_delegateJ<boolean>) => void, what: string): Promise<void> {
  let done = false;
  fn(run(), new nx_delegateJ<boolean>({}, () => (done = true)));
  await until(() => done, what);
}
/** Start-up's orders step, then the server's answer to its state query. */
async function ordersStep(): Promise<void> {
  // Counted before the step runs, because the states answer may come in before the step's own
  // delegate is called. Waiting for more than n rather than for one also makes a second orders
  // step in the same test wait for its own answer.
  const n = names.filter((x) => x === String(ID.GET_ORDER_STATE_RESPONSE)).length;
  await step((r, d) => r.init_order(d), 'orders step');
  await until(
    () => names.filter((x) => x === String(ID.GET_ORDER_STATE_RESPONSE)).length > n,
    'order states',
  );
}
/**
 * Server replies are announced under their message id turned into a string, so a numeric id is
 * converted before the comparison and a notification name passes through unchanged.
 */
const heard = (name: string | number) => names.filter((n) => n === String(name)).length;
const stores = () => c.facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
/**
 * Advances the world clock by n ticks of dt seconds without real waiting. The slot's talk and wait
 * countdowns are registered as ignoring the pause, so they lose the same time with paused set:
 * frames(3) ends a 3 s negotiation either way.
 */
const frames = (n: number, dt = 1, paused = false) => {
  for (let i = 0; i < n; i++) WorldClock.tick(dt, paused);
};
/**
 * Writes to the server's backpack only. The client's stores keep their old counts until loadStores
 * reads them again, so a test that packs has to call the two in that order.
 */
const seedBackpack = (slots: { index: number; id: number; n: number }[]) =>
  adminCall(server, 'inventory/seed', { account, store: 'backpack', slots });
async function loadStores(): Promise<void> {
  await step((r, d) => PackgeSteps.packge(r, d), 'stores');
}
/** A negotiation started on a slot, up to the order's arrival. */
async function negotiate(slot: TradeVo, tier = 1): Promise<void> {
  // Talk_Start only sends the request and sets orderPending; the status turns to TALKING when the
  // order has come back. A tier the server refuses would therefore let this wait run out instead
  // of returning.
  slot.Talk_Start(tier);
  await until(() => slot.Status === TALKING, 'order arrival');
}
/** A slot past its negotiation, trading its order. */
/** A slot trading, and the stores holding `times` of its first box's goods. */
async function firstBoxHeld(times = 1): Promise<{ slot: TradeVo; box: TradeVo['TradeList'][number] }> {
  const slot = await trading();
  const box = slot.TradeList[0];
  // One backpack slot holds the whole amount, for example 2 times the box's target when a test
  // must show that a second spend did not happen. Other boxes of the order get no goods here.
  await seedBackpack([{ index: 0, id: box.suffID, n: times * box.tradeTarget }]);
  await loadStores();
  return { slot, box };
}
/**
 * Brings the first slot to TRADING at tier 1. The three frames of 1 s match the 3 s talk time of
 * tier 1 at a low day count, which holds because beforeEach sets the shared count back to 0.
 */
async function trading(): Promise<TradeVo> {
  await ordersStep();
  const slot = list.tradeList[0];
  await negotiate(slot);
  frames(3);
  expect(slot.Status).toBe(TRADING);
  return slot;
}
/**
 * Waits for WAIT and not merely for the end of the request: TradeCancel leaves the slot TRADING
 * when the cancel is refused and calls Wait only on acceptance. This helper thus suits accepted
 * cancels alone.
 */
async function cancel(slot: TradeVo): Promise<void> {
  slot.TradeCancel();
  await until(() => slot.Status === WAIT, 'cancel');
}
/**
 * Asks the server directly, so a test can compare its orders with what the slot shows. The result
 * stays null until the answer comes, which keeps an empty order list distinct from no answer; an
 * answer without a list is read as empty.
 */
async function serverStates() {
  let states: croft.proto.IOrderState[] | null = null;
  c.socket.send_msg(
    ID.GET_ORDER_STATE_REQUEST,
    {},
    ID.GET_ORDER_STATE_RESPONSE,
    new nx_delegateJK<number, any>(
      {},
      (_e: number, d: any) => (states = d?.getOrderStateResponse?.stateArr ?? []),
    ),
  );
  await until(() => states !== null, 'server states');
  return states!;
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  account = await loginNewAccount(c, 'o');
  // The config tables have to be loaded before any order arrives: the slot looks up its trade row
  // by the order's id, and setRecordData drops an order whose row it cannot find.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  names = [];
  listen(
    c.facade,
    [
      ID.GET_ORDER_STATE_RESPONSE,
      ID.GET_ORDER_RESPONSE,
      ID.SET_ORDER_STATE_RESPONSE,
      ID.SET_ORDER_PROGRESS_RESPONSE,
    ]
      .map(String)
      .concat([CroftNotification.USER_EXP_ADD, CroftNotification.TRADE_COMPLETE]),
    (n) => names.push(n.getName()),
  );
  await step((r, d) => UserSteps.info(r, d), 'user info');
  user = c.facade.getProxy().getSingleton(UserInfoVo.NAME);
  list = c.facade.getProxy().getSingleton(TradeListVo.NAME);
  // The count and its day are static, so they would carry over from one test to the next and
  // lengthen later negotiations. A day of 0 equals no date key, so the first negotiation of a test
  // starts its own day.
  TradeVo._tradeCount = 0;
  TradeVo._tradeDay = 0;
  // With the talk flag set a negotiation lasts 0 s, and with the wait flag set a wait does. Both
  // are shared by all slots, so they are cleared here to keep the timed expectations valid.
  GlobalDefines.guide_ignore_trade_talk = false;
  GlobalDefines.guide_ignore_trade_wait = false;
});
// The optional calls cover a beforeEach that failed before the client or the server existed;
// without them the clean-up would throw and hide the first error. Spies are restored first, so a
// failing close cannot leave one in place.
afterEach(async () => {
  vi.restoreAllMocks();
  c?.socket.destroy();
  await server?.close();
});

describe('the orders step and the slot list', () => {
  it('builds one slot at level 1 and appends the port that level 5 opens', async () => {
    await ordersStep();
    expect(list.tradeList.map((t) => [t.ShipType, t.Index, t.Status])).toEqual([['货船', 0, NEED_TALK]]);
    expect(list.unlockLevel()).toBe(5);
    let changed = 0;
    list.on(TradeListVo.EVENT_TRADELISTVO_CH, {}, () => changed++);
    // Levels 2, 3, 4 and 5 are four level-ups. The list announces a change at each of them, hence
    // the count of 4 below, although a port is added only at the last one.
    for (let l = 2; l <= 5; l++) user.level_up();
    expect(list.tradeList.map((t) => t.Index)).toEqual([0, 1]);
    expect(changed).toBe(4);
    expect(list.unlockLevel()).toBe(10);
  });
});

describe('a negotiation', () => {
  it('asks once for an order, posts the trade start with its id and counts down on a paused world', async () => {
    await ordersStep();
    // The spy has to be in place before the request goes out, since init_tradeWState posts the
    // trade start as soon as the order arrives. A spy set after the wait would have missed the
    // call.
    const started = vi.spyOn(CommandStatic_globalData, 'Data_tradeStart');
    const slot = list.tradeList[0];
    slot.Talk_Start(1);
    slot.Talk_Start(1); // a second choice before the order arrives sends nothing
    await until(() => slot.Status === TALKING, 'order arrival');
    await until(() => names.filter((n) => n === String(ID.GET_ORDER_RESPONSE)).length >= 1, 'reply');
    expect(names.filter((n) => n === String(ID.GET_ORDER_RESPONSE))).toHaveLength(1);
    expect(started.mock.calls).toEqual([[slot.ID]]);
    expect(slot.ID).toBeGreaterThan(0);
    expect(slot.DbID).toBeGreaterThan(0);
    expect(slot.TalkTime).toBe(3);
    // Two paused seconds leave 1 of the 3, so the slot still talks. The third brings the rest to
    // 0, which the countdown's check for zero or less takes as the end, and TalkTime then falls
    // back to its fixed value of 999.
    frames(2, 1, true);
    expect(slot.Status).toBe(TALKING);
    frames(1, 1, true);
    expect(slot.Status).toBe(TRADING);
    expect(slot.TalkTime).toBe(999);
  });

  // The cases sit on the edges of the day count's rows. The row is the first whose bound is not
  // below the count, read before this negotiation is added: 40 earlier ones still give 9 s, 41
  // move on to the next row and its 90 s.
  it.each([
    [0, 9],
    [40, 9],
    [41, 90],
    [199, 90],
  ])('lasts by the day count: %i earlier today gives %i s at tier 3', async (earlier, seconds) => {
    // A slot built by hand, with no list or order behind it: Talking needs only the level, the
    // shared count and a save key. The day must be today's key, or check_count would set the
    // prepared count to 0 before the row is chosen.
    const slot = new TradeVo();
    slot.init_trade('货船');
    slot.Index = 0;
    slot._level = 3;
    TradeVo._tradeDay = dayKey();
    TradeVo._tradeCount = earlier;
    slot.Talking();
    expect(slot._time_talk).toBe(seconds);
    expect(TradeVo._tradeCount).toBe(earlier + 1);
    slot.dispose();
  });

  it('starts a new day at a count of 0', () => {
    const slot = new TradeVo();
    slot.init_trade('货船');
    slot._level = 3;
    // A string unlike today's key is enough, since the day is only compared for equality. The
    // count goes from 100 to 0 before the talk time is read, so tier 3 gets 9 s and not 90 s, and
    // this negotiation then makes the count 1.
    TradeVo._tradeDay = 'yesterday';
    TradeVo._tradeCount = 100;
    slot.Talking();
    expect([slot._time_talk, TradeVo._tradeCount, TradeVo._tradeDay]).toEqual([9, 1, dayKey()]);
    slot.dispose();
  });

  it('a refused request frees the slot for another', async () => {
    await ordersStep();
    const slot = list.tradeList[0];
    slot.Talk_Start(5); // tier 5 is not open at level 1
    // The status never left NEED_TALK, so it cannot show that the answer came; orderPending can.
    // As long as it is set, Talk_Start returns without sending, so the negotiation below would
    // otherwise go nowhere.
    await until(() => !slot.orderPending, 'refusal');
    expect(slot.Status).toBe(NEED_TALK);
    await negotiate(slot, 1);
  });
});

describe('packing and finishing', () => {
  it('packs from the stores, refuses a box the stores cannot cover, and finishes on acceptance', async () => {
    const slot = await trading();
    const boxes = slot.TradeList;
    // nothing held: the spend fails and the box stays unpacked, nothing reported
    const progressBefore = names.length;
    slot.Packing(0);
    // A fixed pause, because there is no event to wait for: the test shows that nothing happens. A
    // failed spend must leave isPacking at 0 and send no box report, so no further name may be
    // recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(boxes[0].isPacking).toBe(0);
    expect(names.length).toBe(progressBefore);

    // Two boxes may want the same goods and draw on one stock, so the targets are summed per goods
    // id: boxes of 3 and 4 of one id need a single backpack slot of 7. Seeding by box could leave
    // a later box short.
    const need = new Map<number, number>();
    for (const b of boxes) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
    expect((await seedBackpack([...need].map(([id, n], index) => ({ index, id, n })))).status).toBe(200);
    await loadStores();
    expect(list.canCommit(c.facade.getProxy().getSingleton('PackgeAllVo'))).toBe(true);
    for (let i = 0; i < boxes.length; i++) {
      // Taken anew for each box, because packing sets isPacking before the report is answered. The
      // loop waits for the answer as well, so that the server has recorded each box before the
      // finish is sent.
      const reports = names.filter((n) => n === String(ID.SET_ORDER_PROGRESS_RESPONSE)).length;
      slot.Packing(i);
      await until(() => boxes[i].isPacking === 1, `box ${i}`);
      await until(
        () => names.filter((n) => n === String(ID.SET_ORDER_PROGRESS_RESPONSE)).length > reports,
        `report ${i}`,
      );
    }
    const [state] = await serverStates();
    expect(state.state).toBe(2);
    expect(state.progress!.boxProgressArr!.every((b) => b.packing === 1)).toBe(true);

    // The rewards must be read before the finish. They are computed only while the slot is TRADING
    // and give 0 in any other state, and TradeFinish resets the slot before it returns.
    const dollars = slot.RewardDollar;
    const gold = user.gold;
    const exp = () =>
      names.filter((n) => n === CroftNotification.USER_EXP_ADD || n === CroftNotification.TRADE_COMPLETE);
    const expReward = slot.RewardExp;
    let accepted: boolean | null = null;
    slot.TradeFinish((ok) => (accepted = ok));
    // reset as the finish goes: nothing sends it twice, and the port takes no order until it is answered
    expect(slot.Status).toBe(NEED_TALK);
    // Two different guards hold here. The second finish returns because the slot is no longer
    // TRADING, and the new talk, which NEED_TALK would allow, returns because finishPending stays
    // set until the answer.
    slot.TradeFinish();
    slot.Talk_Start(1);
    expect(slot.orderPending).toBe(false);
    await until(() => accepted !== null, 'finish');
    expect(accepted).toBe(true);
    expect(slot.Status).toBe(NEED_TALK);
    expect(names.filter((n) => n === String(ID.SET_ORDER_STATE_RESPONSE))).toHaveLength(1);
    expect(exp()).toEqual([CroftNotification.USER_EXP_ADD, CroftNotification.TRADE_COMPLETE]);
    expect(expReward).toBeGreaterThan(0);
    // The gold is waited for separately, since the finish being accepted does not by itself say
    // that the credited amount has already reached the user's data.
    await until(() => user.gold === gold + dollars, 'dollars credited');
    expect(await serverStates()).toEqual([]);
  });

  it('spends the goods of a box once when it is packed twice before the answer', async () => {
    // Stock for two fillings. With goods for one, a wrongly sent second spend would simply fail
    // and the test would pass without proving anything.
    const { slot, box } = await firstBoxHeld(2);
    slot.Packing(0);
    // This call finds the box in packingNow and returns. isPacking alone would not stop it,
    // because that is set only after the spend has been answered.
    slot.Packing(0);
    await until(() => box.isPacking === 1, 'the box packed');
    // Read again from the server, so the count below is what was really taken there and not the
    // client's own reckoning: two targets were seeded and one must remain.
    await loadStores();
    const stores = c.facade.getProxy().getSingleton('PackgeAllVo');
    expect(stores.getStuffCount(box.suffID)).toBe(box.tradeTarget);
  });

  it('refuses a cancel while a box is being packed, and refunds the packed box after', async () => {
    const { slot, box } = await firstBoxHeld();
    slot.Packing(0);
    // The spend is still under way, so packingNow is not empty and the cancel returns without
    // sending. Had it gone out, the box would have been missing from the refund although its goods
    // were about to be taken.
    slot.TradeCancel();
    await until(() => box.isPacking === 1, 'the box packed');
    expect(slot.Status).toBe(TRADING);
    expect(names.filter((n) => n === String(ID.SET_ORDER_STATE_RESPONSE))).toEqual([]);
    await cancel(slot);
    const stores = c.facade.getProxy().getSingleton('PackgeAllVo');
    await until(() => stores.getStuffCount(box.suffID) === box.tradeTarget, 'the refund');
  });

  it('lays the refund on the ground when the backpack has no room for it', async () => {
    const { slot, box } = await firstBoxHeld();
    slot.Packing(0);
    await until(() => box.isPacking === 1, 'the box packed');
    const dropped: [number, number][] = [];
    // Stands in for the ground and records what is laid down. The field is static, so it is set
    // back to null in the finally block, along with the server's handler, even when a wait fails.
    StuffGround.ctrl = { create_stuffByPos: (id, n) => void dropped.push([id, n]) };
    // the server finds no room for the refund's pick-up
    const pickUp = server.handlers.get(ID.UPDATE_PACKAGE_PICKUP_REQUEST)!;
    server.handlers.unregisterHandler(ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    server.handlers.registerHandler(ID.UPDATE_PACKAGE_PICKUP_REQUEST, async () => ({
      error: croft.proto.ErrorCode.NOT_ENOUGH,
      reply: null,
    }));
    try {
      await cancel(slot);
      await until(() => dropped.length > 0, 'the refund laid down');
    } finally {
      StuffGround.ctrl = null;
      server.handlers.unregisterHandler(ID.UPDATE_PACKAGE_PICKUP_REQUEST);
      server.handlers.registerHandler(ID.UPDATE_PACKAGE_PICKUP_REQUEST, pickUp);
    }
    // One entry with the full target: the refused pick-up is laid down once and whole.
    expect(dropped).toEqual([[box.suffID, box.tradeTarget]]);
  });

  it('gives the slot its order back from the server when the server refuses the finish', async () => {
    const slot = await trading();
    // the client believes every box is packed; the server knows better
    for (const b of slot.TradeList) b.isPacking = 1;
    // TradeList copies the array but not the boxes, so the loop above changed the slot's own boxes
    // while the server still has them unpacked. That mismatch is what makes it refuse the finish.
    let accepted: boolean | null = null;
    slot.TradeFinish((ok) => (accepted = ok));
    await until(() => accepted !== null, 'finish answer');
    expect(accepted).toBe(false);
    // TradeFinish had reset the slot, clearing its database id. By the time the callback gets
    // false, the states have been read and the order put back with boxes rebuilt from the server,
    // so the forced isPacking values are gone.
    expect(slot.Status).toBe(TRADING);
    expect(slot.finishPending).toBe(false);
    expect(slot.TradeList.map((b) => b.isPacking)).toEqual(slot.TradeList.map(() => 0));
    const [held] = await serverStates();
    expect(Number(held.dbId)).toBe(slot.DbID);
  });
});

describe('the weekly wipe', () => {
  it("forgets which boxes the player packed, in every order of the player's and no one else's", async () => {
    // The new order arrives with no box packed, so setBoxes saves an empty own-packed list for it.
    // That is why a key with this slot's id is expected below, next to the two written by hand.
    const slot = await trading();
    const me = `${currentUserName()}trade_own_`;
    Host.storage.setItem(`${me}99`, '[0]');
    Host.storage.setItem('someone elsetrade_own_5', '[0]');
    const own = () => Host.storage.keys().filter((k) => k.includes('trade_own_'));
    expect(own().sort()).toEqual([`${me}${slot.DbID}`, `${me}99`, 'someone elsetrade_own_5'].sort());
    // Keys are dropped only when they start with this user's prefix and end in digits alone. The
    // other user's entry has a different start and has to survive.
    list.clearRecord();
    expect(own()).toEqual(['someone elsetrade_own_5']);
  });
});

describe('cancel and wait', () => {
  it('waits 60 s once the server recorded the cancel, then the port is idle again', async () => {
    const slot = await trading();
    await cancel(slot);
    // On acceptance the slot clears its id, level and config before it starts waiting, so a port
    // in WAIT carries no trace of the cancelled order.
    expect([slot.ID, slot.Level, slot.Config]).toEqual([0, 0, null]);
    expect(await serverStates()).toEqual([]);
    // 59 of the 60 seconds leave 1, so the slot still waits; one more tick reaches 0 and
    // init_trade makes it idle. The frames are paused to show that the wait ignores the pause.
    frames(59, 1, true);
    expect(slot.Status).toBe(WAIT);
    frames(1, 1, true);
    expect(slot.Status).toBe(NEED_TALK);
  });
});

describe('the restore at start-up', () => {
  it('restores from the server state and the save of this user only', async () => {
    await ordersStep();
    const slot = list.tradeList[0];
    await negotiate(slot, 1);
    const saved = Host.storage.getItem(`${account}trade_status_货船_0`);
    // the save is this account's own: another account on the device reads its own key
    expect(Host.storage.getItem('trade_status_货船_0')).toBeNull();
    expect(Object.assign(new TradeVo(), { _ship_type: '货船', _index: 0 }).saveKey).toBe(
      `${account}trade_status_货船_0`,
    );
    // The save is written at the end of Talking: the full 3 s are left and the count already
    // includes this negotiation.
    expect(JSON.parse(saved!)).toMatchObject({ status: TALKING, talk_time: 3, tradeCount: 1 });
    // Moves the device clock without ticking the world clock. The restore subtracts the time since
    // the save: 3 s saved less 1 s gone leaves about 2 s, which the two frames further down use
    // up.
    c.clock.advance(1000);
    // start-up again on the same device
    TradeVo._tradeCount = 0;
    await ordersStep();
    const again = list.tradeList[0];
    // The orders step builds new slot objects, so a reference kept from before it shows an old
    // slot. Tests therefore fetch the slot from the list again after each such step.
    expect(again).not.toBe(slot);
    expect(again.Status).toBe(TALKING);
    expect(again.TalkTime).toBeCloseTo(2, 3);
    expect(TradeVo._tradeCount).toBe(1); // not counted again
    frames(2);
    expect(again.Status).toBe(TRADING);

    // another account on this device has no save under its name: its started order simply trades
    Host.storage.setItem(`${account}trade_status_货船_0`, '');
    let events = 0;
    await ordersStep();
    // Attached only after the restore, so it counts changes that come later and not those made
    // while the slot was being set up.
    list.tradeList[0].on(TradeVo.EVENT_STATUS_CH, {}, () => events++);
    expect(list.tradeList[0].Status).toBe(TRADING);
    expect(events).toBe(0);
  });

  it('leaves a port idle after a restart during a wait', async () => {
    const slot = await trading();
    await cancel(slot);
    // The cancelled order is gone from the server. In the slot, a saved wait is read back only by
    // setRecordData, which needs an order record, so the new slot begins idle in spite of the 60 s
    // that were saved.
    await ordersStep();
    expect(list.tradeList[0].Status).toBe(NEED_TALK);
  });
});

describe('the weekly wipe', () => {
  it('drops every slot with its countdown', async () => {
    await ordersStep();
    const slot = list.tradeList[0];
    await negotiate(slot);
    list.clearRecord();
    expect(list.tradeList).toEqual([]);
    // Five seconds are more than the 3 s talk. A countdown still on the clock would have moved the
    // dropped slot to TRADING, so its unchanged status shows that the countdown was removed.
    frames(5);
    expect(slot.Status).toBe(TALKING);
  });
});

/** Frames and loads until `ready` gives a value, for 5 s of busy time at most. */
async function until2<T>(ready: () => T | null | undefined | false, what: string): Promise<T> {
  // Each pass settles pending loads, steps the engine one frame and then asks again, because pages
  // and list cells appear only as frames run. The limit is counted in busy time, so the loop is
  // not bound to plain elapsed time.
  for (const watch = busyClock.stopwatch(); watch.spent() < 5_000;) {
    await settle();
    Engine.step(1);
    const v = ready();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error(`${what} did not happen`);
}
const tap = (n: Node) => n.event(Events.CLICK);
function openPages(): void {
  registerToolkitScripts();
  registerAppViews();
  // Drops the pages kept from an earlier test, whose views belong to another client and server.
  UIPageMgr.viewDic.clear();
}

describe('the orders screen', () => {
  /** The orders screen at start-up's slots, and its first row once it shows the talk button. */
  async function openOrders() {
    openPages();
    await ordersStep();
    ShowUIPageCommand_data.ShowUI(UIOrdersPanelMediator);
    const mediator = c.facade.getProxy().getMediator(UIOrdersPanelMediator.NAME) as UIOrdersPanelMediator;
    const page = await until2(() => mediator.page?.isload && mediator.page, 'the orders page');
    // The condition ends with the cell itself, so the wait returns the row once it is loaded and
    // its talk button shows. A port still waiting for the server's states hides that button, so
    // this also waits for the states to be applied.
    const row = await until2(() => {
      const cell = page.orderList.getCell(0) as OrderListItem | null;
      return cell?.isload && cell.btn.visible && cell;
    }, 'the slot row');
    return { page, row };
  }

  it('the screen and the tier picker are built with their rows (a guide points at a row once its page is built)', async () => {
    const atBuild: Record<string, boolean> = {};
    const rowsAtBuild = <T extends UIPage>(
      cls: { prototype: T },
      key: string,
      rows: (page: T) => boolean,
    ) => {
      // The original method is kept before the spy replaces it, and the replacement calls it with
      // the page as this. Calling through the prototype instead would run the spy again without
      // end.
      const own = cls.prototype.onCreateChildren;
      vi.spyOn(cls.prototype as UIPage, 'onCreateChildren').mockImplementation(function (this: UIPage) {
        own.call(this);
        // Records the rows right after the page's children are created, with no frame in between,
        // and keeps the first result only, so a later build cannot turn an early false into true.
        atBuild[key] ??= rows(this as T);
      });
    };
    rowsAtBuild(UIOrdersPanel, 'orders', (page) => {
      const cell = page.orderList.getCell(0) as OrderListItem | null;
      return !!cell?.isload && cell.view.isload && cell.btn.visible;
    });
    rowsAtBuild(UITradeSelectPanel, 'picker', (page) =>
      page.selectListArr.every((_, i) => !!page.listViewItem.get(i)?.isload),
    );
    const { row } = await openOrders();
    tap(row.btn);
    await until2(() => 'picker' in atBuild, 'the picker');
    expect(atBuild).toEqual({ orders: true, picker: true });
  });

  it('shows a row waiting, not free, while its finish is out and until the server says', async () => {
    const { row } = await openOrders();
    const slot = list.tradeList[0];
    await negotiate(slot);
    frames(3);
    // the client believes every box packed; the server refuses, and its states give the order back
    for (const b of slot.TradeList) b.isPacking = 1;
    let accepted: boolean | null = null;
    slot.TradeFinish((ok) => (accepted = ok));
    // One frame redraws the row. Nothing is awaited between the finish and the check, so the
    // server's answer cannot have been handled yet and the row is seen in its waiting state.
    Engine.step(1);
    expect([slot.Status, row.btn.visible, row.tip.visible, row.tip.text]).toEqual([
      NEED_TALK,
      false,
      true,
      '等待服务器确认...',
    ]);
    await until(() => accepted !== null, 'the states read');
    Engine.step(1);
    expect([slot.Status, row.btn.visible, row.tip.visible, row.view.visible]).toEqual([
      TRADING,
      false,
      false,
      true,
    ]);
  });

  it('negotiates from the talk button, packs each box from the card and shows the strip once accepted', async () => {
    const { page, row } = await openOrders();
    // level 1: one slot and the locked row of level 5
    expect(page.listArr.length).toBe(2);
    expect(((page.orderList.getCell(1) as OrderListItem).unlock_txt as Label).text).toBe('5级后解锁');

    tap(row.btn);
    const picker = await until2(
      () => UITradeSelectPanel.current?.isload && UITradeSelectPanel.current,
      'the picker',
    );
    // The higher tier comes first. At level 1 tier 2 is locked and carries the level that opens
    // it, 4, while tier 1 is open and has no such level. Hence index 1 is the tier to pick below
    // and index 0 the locked one.
    expect(picker.selectListArr.map((r) => [r.level, r.nextlevel])).toEqual([
      [2, 4],
      [1, undefined],
    ]);
    const tier1 = await until2(
      () => picker.listViewItem.get(1)?.isload && picker.listViewItem.get(1),
      'tier 1',
    );
    // the info link previews the kinds of goods and rewards of that tier and port
    tap(tier1.btn_info);
    // The expected preview is taken from the config row of tier 1 at the first port. Goods ids are
    // made distinct because one goods may appear in several entries, and the amounts are left out.
    const row7 = dataMgr.search_data(data_7_trade, (r) => r.Level === 1 && r.Line === 1)[0];
    expect(picker.node_content.visible).toBe(true);
    expect(picker.trade_info!.data_content).toEqual([...new Set(row7.Trades.map((p) => p[0]))]);
    expect(picker.trade_info!.data_reward).toEqual(row7.Reward.map((p) => p[0]));
    tap(tier1.btn_select);
    const slot = list.tradeList[0];
    await until(() => slot.Status === TALKING, 'order arrival');
    await until2(() => row.tip.visible && row.tip.text.includes('公司谈判中'), 'the negotiation tip');
    frames(3);
    await until2(() => row.view.visible && row.view.box_info.visible, 'the order card');
    // A function and not a fixed array, so each use asks the list for the cells it holds at that
    // moment; showing the page again may fill them anew.
    const cells = () => slot.TradeList.map((_, i) => row.view.stuffList.getCell(i) as OrdersStuffItem);
    await until2(() => cells().every((x) => x?.isload), 'the goods slots');
    expect(cells().map((x) => [x.maxNum.text, x.helpBtn.visible, x.finishBtn.visible])).toEqual(
      slot.TradeList.map(() => ['0', true, false]),
    );

    const need = new Map<number, number>();
    for (const b of slot.TradeList) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
    await seedBackpack([...need].map(([id, n], index) => ({ index, id, n })));
    await loadStores();
    // the stores came in by the start-up query here, not by a package notice: show the page again
    ShowUIPageCommand_data.ShowUI(UIOrdersPanelMediator);
    await until2(() => cells().every((x) => x.finishBtn.visible), 'the pack buttons');
    const gold = user.gold;
    const dollars = slot.RewardDollar;
    // The last tap also finishes the order without a call to TradeFinish from the test. The wait
    // inside still works after that, because init_trade resets the status and the id but leaves
    // the slot's boxes in place.
    for (let i = 0; i < slot.TradeList.length; i++) {
      tap(cells()[i].finishBtn);
      await until(() => slot.TradeList[i].isPacking === 1, `box ${i}`);
    }
    const strip = c.facade.getProxy().getMediator(UITradeRewardMediator.NAME) as UITradeRewardMediator;
    await until2(() => strip.page?.isload && strip.page.visible, 'the reward strip');
    expect(slot.Status).toBe(NEED_TALK);
    // The reward list starts with the dollars as goods id 1, followed by the order's other
    // rewards. The amount was read earlier, since the slot reports 0 once it is idle.
    expect(strip.page!.listArr[0]).toEqual({ id: 1, count: dollars, type: 'stuff' });
    await until(() => user.gold === gold + dollars, 'dollars credited');
    tap(strip.page!);
    expect(strip.page!.visible).toBe(false);
  });

  it("the locked tier's level-up opens the player panel over the orders and closes the picker", async () => {
    const { page, row } = await openOrders();
    // Set after the orders page was opened, so that first call is not among those recorded. The
    // spy still runs the real method, which the checks on parents and draw order need.
    const shows = vi.spyOn(ShowUIPageCommand_data, 'ShowUI');
    tap(row.btn);
    const picker = await until2(
      () => UITradeSelectPanel.current?.isload && UITradeSelectPanel.current,
      'the picker',
    );
    const locked = await until2(
      () => picker.listViewItem.get(0)?.isload && picker.listViewItem.get(0),
      'the locked tier',
    );
    // A static flag that may hold a value from elsewhere; it is cleared first so that true
    // afterwards can only come from this tap.
    UIUserinfoPanelMediator.close_levelUp = false;
    tap(locked.btn_levelUp);
    expect(shows.mock.calls.map((call) => call[0].NAME)).toContain(UIUserinfoPanelMediator.NAME);
    expect(UIUserinfoPanelMediator.close_levelUp).toBe(true);
    expect(picker.visible && !picker.is_hide).toBe(false);
    // both lie beneath the player panel, which is drawn in the Middle layer
    expect([picker.parent, picker.zOrder, page.parent, page.zOrder]).toEqual([
      UIPage.middle,
      -1,
      UIPage.middle,
      -2,
    ]);
    // the picker goes back to its own layer at its next opening
    tap(row.btn);
    await until2(() => picker.visible && !picker.is_hide, 'the picker again');
    expect([picker.parent, picker.zOrder]).toEqual([UIPage.popup, 0]);
  });
});

describe("friends' help between two players", () => {
  it.each([
    ['', false],
    [', and a cancel after a restart refunds none of it either', true],
  ])(
    "asks a friend for a box, and the friend's fill packs it on the owner's client%s",
    async (_name, restart) => {
      let slot = await trading();
      const orders = server.gameHandlers.host.feature<OrdersService>('orders');
      orders.friendsWith(() => true);
      const bob = await loginPlayer(server, 'b' + account);
      const box = slot.TradeList[0];
      // the goods tip's help link names the box; the help screen's choice sends the request
      const card = { itemData: { tradeVo: slot } } as unknown as OrdersItem;
      // Built by hand in the shape of the goods tip's data, so the request can be sent without
      // opening the orders page. The help request finds the order through the card's slot and the
      // box through its index.
      const slotData = Object.assign(new OrdersStuffListData(), {
        orderitem: card,
        itemIndex: 0,
        id: box.suffID,
        num: box.tradeTarget,
      });
      UIOrderFriendsMediator.helped_box_data = slotData;
      // The wait for the push is set up before the request is sent; started afterwards, it could
      // miss a notice that comes quickly.
      const asked = nextPush(bob, ID.ORDER_HELP_NOTIFY);
      CommandStatic.trade_help_req([{ id: 'b' + account }]);
      await asked;
      expect(UIOrderFriendsMediator.helped_box_data).toBeNull();

      const list3214 = await ask(bob, ID.GET_HELP_LIST_REQUEST, MSG.create({ getHelpListRequest: {} }));
      const [info] = list3214.msg!.getHelpListResponse!.helpList!;
      expect(info.friendAccount).toBe(account);
      server.gameHandlers.host.asPlayer(server.accounts.findByName('b' + account)!.id, (ctx) =>
        server.gameHandlers.host
          .feature<InventoryService>('inventory')
          .add(ctx, BACKPACK, [[box.suffID, box.tradeTarget]]),
      );
      let helpedIndex = -1;
      slot.on(TradeVo.EVENT_FRIEND_HELP, {}, (b: { index: number }) => (helpedIndex = b.index));
      expect(
        (await ask(bob, ID.AGREE_HELP_REQUEST, MSG.create({ agreeHelpRequest: { boxInfo: info.boxInfo } })))
          .error,
      ).toBe(0);
      await until(() => box.isPacking === 1, 'the friend help notice');
      expect([box.tradeProcess, helpedIndex]).toEqual([box.tradeTarget, 0]);
      bob.ws.terminate();
      // Across the restart the own-packed list decides. It was saved empty when the order arrived,
      // and the friend's fill did not add to it, so box 0 comes back packed but not in the list
      // and is marked as filled by a friend.
      if (restart) {
        // start-up's orders step again: the server's list says only that the box is packed
        await ordersStep();
        slot = list.tradeList[0];
        expect(slot.TradeList[0].isPacking).toBe(1);
        // the order card shows the packed box full, as the cancel finds it
        for (const b of slot.TradeList) if (b.isPacking) b.tradeProcess = b.tradeTarget;
      }
      // a cancel refunds only what the player packed: the friend's goods were never the player's
      await cancel(slot);
      // Used as a round trip before counting: a refund wrongly sent with the cancel would have
      // been sent earlier than this query, so it would show in the count below.
      await serverStates();
      const held = server.gameHandlers.host.asPlayer(server.accounts.findByName(account)!.id, (ctx) =>
        server.gameHandlers.host.feature<InventoryService>('inventory').count(ctx, box.suffID),
      );
      expect(held).toBe(0);
    },
  );

  it("lists a friend's request on the help page and fills it from this player's goods", async () => {
    const orders = server.gameHandlers.host.feature<OrdersService>('orders');
    orders.friendsWith(() => true);
    const ann = await loginPlayer(server, 'a' + account);
    // This player exists only as a bare connection that sends raw messages, so the help request
    // reaches the client under test from outside, as a real friend's would.
    const got = await ask(
      ann,
      ID.GET_ORDER_REQUEST,
      MSG.create({ GetOrderRequest: { portIndex: 1, orderLevel: 1 } }),
    );
    const order = got.msg!.GetOrderResponse!.order!;
    const box = order.progress!.boxProgressArr![0];
    const notified = until(() => UIOrderFriendsMediator.help_list_len === 1, 'the request notice');
    UIOrderFriendsMediator.help_list_len = 0;
    await ask(
      ann,
      ID.ORDER_HELP_REQUEST,
      MSG.create({
        orderHelpRequest: {
          boxInfo: {
            id: order.id,
            index: 0,
            packing: 0,
            stuffID: box.stuffID,
            stuffMax: box.stuffMax,
            orderDBId: order.dbId,
          },
          friendList: [account],
        },
      }),
    );
    await notified;
    expect(UIOrderFriendsMediator.need_show_tip).toBe(true);
    // Exactly the goods of one box, so the row reads held and needed as the same number and the
    // stock must drop to 0 once the server has taken them.
    await seedBackpack([{ index: 0, id: box.stuffID!, n: box.stuffMax! }]);
    await loadStores();

    openPages();
    UIOrderFriendsMediator.helped_box_data = null;
    ShowUIPageCommand_data.ShowUI(UIOrderFriendsMediator);
    const helpers = c.facade.getProxy().getMediator(UIOrderFriendsMediator.NAME) as UIOrderFriendsMediator;
    const page = await until2(() => helpers.page?.help_data.length === 1 && helpers.page, 'the help list');
    const cell = await until2(() => page.help_list_friend.getCell(0), 'the request row');
    const texts = ['item/lbl_count', 'lbl_name'].map((p) => (nx_Node.getChildByPath(cell, p) as Label).text);
    expect(texts).toEqual([`${box.stuffMax}/${box.stuffMax}`, 'a' + account]);

    // Again waited for before the tap, since the tap sends the request and the friend's notice may
    // follow at once.
    const filled = nextPush(ann, ID.AGREE_HELP_NOTIFY);
    tap(nx_Node.getChildByPath(cell, 'btn_help')!);
    const notice = (await filled).msg!.agreeHelpNotify!;
    expect([notice.boxInfo!.index, notice.boxInfo!.packing, notice.friendInfo!.account]).toEqual([
      0,
      1,
      account,
    ]);
    // the server took the goods: the stores follow its notice
    const stores = c.facade.getProxy().getSingleton('PackgeAllVo');
    await until(() => stores.getStuffCount(box.stuffID) === 0, 'the goods taken');
    expect(page.help_data).toEqual([]);
    tap(page.btn_close);
    expect([UIOrderFriendsMediator.help_list_len, UIOrderFriendsMediator.need_show_tip]).toEqual([0, false]);
    ann.ws.terminate();
  });
});

/**
 * A slot trading an order of two boxes (the server's first order doubled, read back as start-up
 * reads it), its first box packed from the stores and reported.
 */
async function packedOne(): Promise<TradeVo> {
  await ordersStep();
  list.tradeList[0].Talk_Start(1);
  await until(() => list.tradeList[0].Status === TALKING, 'order arrival');
  // The query names no order, which works because the test's server holds a single one at this
  // point.
  const row = server.db.prepare('SELECT db_id, boxes FROM orders').get() as { db_id: number; boxes: string };
  const [box] = JSON.parse(row.boxes) as { goods: number; count: number }[];
  // The second box is a copy with a count of 1, so both want the same goods: with a target of 20
  // in the first, 21 are seeded and 1 is left after packing it. A refund of either box therefore
  // shows in one count.
  const boxes = [box, { ...box, count: 1 }].map((b) => ({ ...b, packed: false }));
  server.db.prepare('UPDATE orders SET boxes = ? WHERE db_id = ?').run(JSON.stringify(boxes), row.db_id);
  // The rows were changed behind the client's back, so the orders are read again. The new slot
  // then holds two boxes, while its negotiation goes on from the local save, which the three
  // frames end.
  await ordersStep();
  const slot = list.tradeList[0];
  frames(3);
  expect([slot.Status, slot.TradeList.length]).toEqual([TRADING, 2]);
  const need = new Map<number, number>();
  for (const b of slot.TradeList) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
  await seedBackpack([...need].map(([id, n], index) => ({ index, id, n })));
  await loadStores();
  const reports = heard(ID.SET_ORDER_PROGRESS_RESPONSE);
  slot.Packing(0);
  // Waits for the answer to the report and not just for the packed box, so a connection cut by a
  // test afterwards cannot hit this report.
  await until(() => heard(ID.SET_ORDER_PROGRESS_RESPONSE) > reports, 'the box reported');
  return slot;
}

/** The second box packed and reported. */
async function packedAll(slot: TradeVo): Promise<void> {
  const reports = heard(ID.SET_ORDER_PROGRESS_RESPONSE);
  slot.Packing(1);
  await until(() => heard(ID.SET_ORDER_PROGRESS_RESPONSE) > reports, 'the second box');
}

/** Counts, per request id, what the socket sends in each test of the describe it is called in. */
function countSent(): (id: number) => number {
  let sentIds: number[] = [];
  // Runs after the beforeEach at the top of the file, so it wraps the socket of the client just
  // booted. Requests sent during login and the user info step are not counted.
  beforeEach(() => {
    sentIds = [];
    const socket = c.socket as unknown as { send_msg: (id: number, ...rest: unknown[]) => boolean };
    const real = socket.send_msg.bind(socket);
    socket.send_msg = (id: number, ...rest: unknown[]) => (sentIds.push(id), real(id, ...rest));
  });
  // Reads the variable at each call, because the array is replaced before every test; a filter
  // bound to the first array would stay at 0.
  return (id) => sentIds.filter((x) => x === id).length;
}

describe('an order request whose answer was lost', () => {
  const sent = countSent();

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])('finish %s: the slot takes no new order meanwhile, then what the server holds', async (_, acted) => {
    const slot = await packedOne();
    await packedAll(slot);
    const before = sent(ID.SET_ORDER_STATE_REQUEST);
    let accepted: boolean | null = null;
    // Set up before the finish is sent, so it is that request which loses its answer. The flag
    // says whether the server still carries it out, and the client cannot tell the two cases apart
    // at the moment of the cut.
    cutAfter(server, c, ID.SET_ORDER_STATE_REQUEST, acted);
    slot.TradeFinish((ok) => (accepted = ok));
    await until(() => !c.socket._client.isConnected, 'the cut');
    // no answer: no result shown, and the port takes no order the server would refuse
    expect([slot.Status, accepted]).toEqual([NEED_TALK, null]);
    // The finish's callback has not run, so finishPending is still set and the request is not
    // sent, although the slot looks idle.
    slot.Talk_Start(1);
    expect(slot.orderPending).toBe(false);
    await sessionBack(c);
    await until(() => accepted !== null, 'settled by the order states');
    const held = await serverStates();
    expect(accepted).toBe(acted);
    expect(heard(CroftNotification.TRADE_COMPLETE)).toBe(acted ? 1 : 0);
    expect(heard(CroftNotification.USER_EXP_ADD)).toBe(acted ? 1 : 0);
    if (acted) {
      expect(held).toEqual([]);
      expect(slot.Status).toBe(NEED_TALK);
    } else {
      // the order trades again, packed as the server holds it, and finishes once asked
      expect(held.map((o) => Number(o.dbId))).toEqual([slot.DbID]);
      expect(slot.Status).toBe(TRADING);
      expect(slot.TradeList.every((b) => b.isPacking === 1)).toBe(true);
      // The refused-looking order is complete on the server, so a second finish, asked for by the
      // player, goes through. The client does not repeat it by itself.
      slot.TradeFinish((ok) => (accepted = ok));
      await until(() => heard(CroftNotification.TRADE_COMPLETE) === 1, 'the finish');
      expect(await serverStates()).toEqual([]);
    }
    // When the server acted, the one request is enough, as the states settle it. When it did not,
    // the lost request and the later one make 2; a higher number would mean the client had sent a
    // finish again unasked.
    expect(sent(ID.SET_ORDER_STATE_REQUEST) - before).toBe(acted ? 1 : 2);
  });

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])(
    'cancel %s: nothing is packed meanwhile, then the refund and the wait or the order',
    async (_, acted) => {
      const slot = await packedOne();
      const box = slot.TradeList[0];
      const goods = () => stores().getStuffCount(box.suffID);
      // The stock after the first box was packed, which is the 1 unit meant for the second. A
      // refund of the first box must raise it by exactly that box's target.
      const left = goods();
      cutAfter(server, c, ID.SET_ORDER_STATE_REQUEST, acted);
      slot.TradeCancel();
      await until(() => !c.socket._client.isConnected, 'the cut');
      expect(slot.Status).toBe(TRADING);
      // Stopped by cancelPending. Had the spend begun, isPackingNow would be true at once, because
      // the box is entered before the request goes out.
      slot.Packing(1);
      expect(slot.isPackingNow(slot.TradeList[1])).toBe(false);
      await sessionBack(c);
      // The flag is cleared by the callback whether the cancel turned out carried out or not, so
      // this wait suits both cases and the status tells them apart.
      await until(() => !slot.cancelPending, 'settled by the order states');
      if (acted) {
        expect(slot.Status).toBe(WAIT);
        await until(() => goods() === left + box.tradeTarget, 'the packed box refunded');
        expect(await serverStates()).toEqual([]);
      } else {
        expect(slot.Status).toBe(TRADING);
        expect(slot.TradeList[0].isPacking).toBe(1);
        expect((await serverStates()).map((o) => Number(o.dbId))).toEqual([slot.DbID]);
        // the card that offers the cancel counts a packed box's goods as it shows
        for (const b of slot.TradeList) if (b.isPacking) b.tradeProcess = b.tradeTarget;
        slot.TradeCancel();
        await until(() => slot.Status === WAIT, 'cancelled once asked');
        await until(() => goods() === left + box.tradeTarget, 'the packed box refunded');
      }
    },
  );

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])('new order %s: the port asks for none meanwhile, then takes what the server holds', async (_, acted) => {
    await ordersStep();
    const slot = list.tradeList[0];
    cutAfter(server, c, ID.GET_ORDER_REQUEST, acted);
    slot.Talk_Start(1);
    await until(() => !c.socket._client.isConnected, 'the cut');
    // a second ask would be refused while the server holds an order at the port
    slot.Talk_Start(1);
    await sessionBack(c);
    // Waits for the doubt to end and not for a status, since in one case the slot stays at
    // NEED_TALK all along.
    await until(() => !slot.getInDoubt, 'settled by the order states');
    const held = await serverStates();
    expect(held.length).toBe(acted ? 1 : 0);
    if (acted) expect([slot.Status, slot.DbID]).toEqual([TALKING, Number(held[0].dbId)]);
    else {
      expect([slot.Status, slot.orderPending]).toEqual([NEED_TALK, false]);
      await negotiate(slot);
    }
    // With an order held by the server the slot adopts it and no second request is sent. Otherwise
    // the lost request and the one from negotiate make 2; the tap during the cut adds none.
    expect(sent(ID.GET_ORDER_REQUEST)).toBe(acted ? 1 : 2);
  });

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])('box spend %s: packed and reported once the stores show it taken, else left open', async (_, acted) => {
    const slot = await packedOne();
    const box = slot.TradeList[1];
    const goods = () => stores().getStuffCount(box.suffID);
    // Only the second box's single unit is left by now, so a spend that was taken leaves 0 and one
    // that never happened leaves the 1.
    const before = goods();
    cutAfter(server, c, ID.UPDATE_PACKAGE_DISCARD_REQUEST, acted);
    slot.Packing(1);
    await until(() => !c.socket._client.isConnected, 'the cut');
    expect(box.isPacking).toBe(0);
    await sessionBack(c);
    // The box leaves packingNow when the spend's result is known, with success or without, so this
    // ends in both cases. Until then isPacking stays 0 and the box counts as unsettled.
    await until(() => !slot.isPackingNow(box), 'settled by the stores read');
    if (acted) await until(() => heard(ID.SET_ORDER_PROGRESS_RESPONSE) === 2, 'the report');
    const [held] = await serverStates();
    expect(held.progress!.boxProgressArr!.map((b) => b.packing)).toEqual([1, acted ? 1 : 0]);
    expect([box.isPacking, goods()]).toEqual(acted ? [1, before - box.tradeTarget] : [0, before]);
  });

  it('box report never carried out: it is sent again once the states show the server lacks it', async () => {
    const slot = await packedOne();
    cutAfter(server, c, ID.SET_ORDER_PROGRESS_REQUEST, false);
    slot.Packing(1);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    // The first answer belongs to the box packed by packedOne and the second to this box. Its
    // first report never reached the record, so a second answer can only come from sending it
    // again.
    await until(() => heard(ID.SET_ORDER_PROGRESS_RESPONSE) === 2, 'the report sent again');
    const [held] = await serverStates();
    expect(held.progress!.boxProgressArr!.map((b) => b.packing)).toEqual([1, 1]);
    // the finish then goes as ever
    let accepted: boolean | null = null;
    slot.TradeFinish((ok) => (accepted = ok));
    await until(() => accepted !== null, 'the finish');
    expect(accepted).toBe(true);
  });
});

describe('a finish tapped by a cancel', () => {
  const sent = countSent();

  it.each([
    ['on its way: the finish sends nothing, and the slot waits', false],
    ['refused: the finish goes and is accepted', true],
  ])('cancel %s', async (_, refused) => {
    const slot = await packedOne();
    await packedAll(slot);
    // what the server answered each state report
    const answers: number[] = [];
    const handler = server.handlers.get(ID.SET_ORDER_STATE_REQUEST)!;
    server.handlers.unregisterHandler(ID.SET_ORDER_STATE_REQUEST);
    server.handlers.registerHandler(ID.SET_ORDER_STATE_REQUEST, async (ctx) => {
      const r = await handler(ctx);
      answers.push(r?.error ?? croft.proto.ErrorCode.NONE_ERROR);
      return r;
    });
    const before = sent(ID.SET_ORDER_STATE_REQUEST);
    // Placed on top of the recording handler above, so the one refusal does not pass through it.
    // The recorded answers then hold only what the server's own handler said.
    if (refused) refusedOnce(server, ID.SET_ORDER_STATE_REQUEST);
    let accepted: boolean | null = null;
    slot.TradeCancel();
    if (refused) {
      await until(() => !slot.cancelPending, 'the refusal');
      expect(slot.Status).toBe(TRADING);
    }
    // While the cancel is under way this returns before anything is sent and without calling back,
    // so accepted stays null. After a refusal the flag is clear and the order finishes as usual.
    slot.TradeFinish((ok) => (accepted = ok));
    if (refused) await until(() => accepted !== null, 'the finish');
    else await until(() => slot.Status === WAIT, 'the cancel');
    // the states' round trip: every report sent before is answered
    expect(await serverStates()).toEqual([]);
    expect(accepted).toBe(refused ? true : null);
    expect(heard(CroftNotification.TRADE_COMPLETE)).toBe(refused ? 1 : 0);
    // the server carried out one report and turned none down (the refused cancel is the case's own)
    expect(answers).toEqual([croft.proto.ErrorCode.NONE_ERROR]);
    // A refused cancel and the finish after it make 2 requests. With the cancel on its way only
    // that one is sent, which shows the finish was held back by the client and not turned down by
    // the server.
    expect(sent(ID.SET_ORDER_STATE_REQUEST) - before).toBe(refused ? 2 : 1);
  });
});

describe('a cancel after the boxes were read again from the server', () => {
  // the server's states tell only that a box is packed (as after a restart, or an answer in doubt
  // settled as kept): the read boxes show nothing counted, and the cancel refunds by the target
  it.each([
    ["the player's packed box is refunded", false],
    ["the player's packed box is refunded, a box a friend filled meanwhile is not", true],
  ])('%s', async (_name, friendFilled) => {
    let slot = await packedOne();
    // the second box holds the same goods: what a refund of it would add shows in the count
    const [own, other] = slot.TradeList;
    // Checked because the later counts depend on it: with different goods a wrong refund of the
    // second box would not show.
    expect(other.suffID).toBe(own.suffID);
    if (friendFilled) {
      // the friend's fill while the player was away: packed, not paid by the player
      const row = server.db.prepare('SELECT db_id, boxes FROM orders').get() as {
        db_id: number;
        boxes: string;
      };
      const boxes = JSON.parse(row.boxes) as { packed: boolean; paid?: boolean }[];
      boxes[1].packed = true;
      server.db.prepare('UPDATE orders SET boxes = ? WHERE db_id = ?').run(JSON.stringify(boxes), row.db_id);
    }
    await ordersStep();
    slot = list.tradeList[0];
    // The boxes are rebuilt from the states, which leaves tradeProcess at 0 even for a packed box.
    // Whose box it is comes from the saved own-packed list, here only index 0, so a packed index 1
    // is marked as a friend's.
    expect(slot.TradeList.map((b) => [b.isPacking, b.tradeProcess])).toEqual([
      [1, 0],
      [friendFilled ? 1 : 0, 0],
    ]);
    const pickups: { goodsId: number[]; goodsNumber: number[]; type: number }[] = [];
    const socket = c.socket as unknown as { send_msg: (id: number, msg: any, ...rest: unknown[]) => boolean };
    const send = socket.send_msg.bind(socket);
    // Copies each pick-up request as it leaves and passes the call on unchanged, so both the
    // message and its effect on the server can be checked.
    socket.send_msg = (id: number, msg: any, ...rest: unknown[]) => {
      if (id === ID.UPDATE_PACKAGE_PICKUP_REQUEST) pickups.push({ ...msg.updatePackagePickupRequest });
      return send(id, msg, ...rest);
    };
    const goods = () =>
      server.gameHandlers.host.asPlayer(server.accounts.findByName(account)!.id, (ctx) =>
        server.gameHandlers.host.feature<InventoryService>('inventory').count(ctx, own.suffID),
      );
    const before = goods();
    // the pick-up goes as the cancel's acceptance is heard
    await cancel(slot);
    // One pick-up with the first box's target alone. A refund computed from tradeProcess would
    // have been 0, and one that ignored the friend's mark would have included the second box.
    expect(pickups).toEqual([{ goodsId: [own.suffID], goodsNumber: [own.tradeTarget], type: 1 }]);
    await until(() => stores().getStuffCount(own.suffID) === before + own.tradeTarget, 'the refund');
    expect(goods()).toBe(before + own.tradeTarget);
  });
});

describe('the order states at start-up', () => {
  const sent = countSent();

  /** Holds the server's answers to the order states until `release` is called. */
  function holdStates(): () => void {
    const handler = server.handlers.get(ID.GET_ORDER_STATE_REQUEST)!;
    let release!: () => void;
    // The executor runs at once, so release is set before it is returned. After it has been called
    // the gate stays open, and later state queries pass without a wait even though this handler
    // remains registered.
    const gate = new Promise<void>((r) => (release = r));
    server.handlers.unregisterHandler(ID.GET_ORDER_STATE_REQUEST);
    server.handlers.registerHandler(ID.GET_ORDER_STATE_REQUEST, async (ctx) => {
      await gate;
      return handler(ctx);
    });
    return release;
  }

  it.each([
    ['a live order at the port', true],
    ['a free port', false],
  ])('%s: a tap before the states answer asks no order, then the port shows what the server holds', async (_, live) => {
    await ordersStep();
    if (live) await negotiate(list.tradeList[0]);
    const dbId = list.tradeList[0].DbID;
    const asked = sent(ID.GET_ORDER_REQUEST);
    // start-up again: the slots are built before the states answer
    const release = holdStates();
    const states = heard(ID.GET_ORDER_STATE_RESPONSE);
    // The plain step and not ordersStep, which would wait for a states answer that is being held
    // back here.
    await step((r, d) => r.init_order(d), 'orders step');
    const slot = list.tradeList[0];
    expect(slot.Status).toBe(NEED_TALK);
    // The slot looks idle, but unread is still set, so nothing is sent and orderPending stays
    // false. Without that guard the live port would ask for a second order.
    slot.Talk_Start(1);
    expect([sent(ID.GET_ORDER_REQUEST) - asked, slot.orderPending]).toEqual([0, false]);
    release();
    await until(() => heard(ID.GET_ORDER_STATE_RESPONSE) > states, 'order states');
    if (live) {
      expect([slot.Status, slot.DbID]).toEqual([TALKING, dbId]);
    } else {
      expect(slot.Status).toBe(NEED_TALK);
      await negotiate(slot);
      expect(sent(ID.GET_ORDER_REQUEST) - asked).toBe(1);
    }
    // One order was asked for in either case: before the second start-up when the port was live,
    // after it when the port was free.
    expect(heard(ID.GET_ORDER_RESPONSE)).toBe(1);
    expect((await serverStates()).length).toBe(1);
  });

  it('the row shows it waits for the states; a refused read is read again when the page opens', async () => {
    openPages();
    // the states refused at start-up: the port is still shown waiting, not free
    const handler = server.handlers.get(ID.GET_ORDER_STATE_REQUEST)!;
    server.handlers.unregisterHandler(ID.GET_ORDER_STATE_REQUEST);
    server.handlers.registerHandler(ID.GET_ORDER_STATE_REQUEST, async () => ({
      error: croft.proto.ErrorCode.ERROR_ILLEGAL_PARAM,
      reply: null,
    }));
    const before = sent(ID.GET_ORDER_STATE_REQUEST);
    await step((r, d) => r.init_order(d), 'orders step');
    // The refusal changes nothing on the slot, so the end of the read is taken from the list's
    // private flag. The real handler may only be put back after this, or the start-up read could
    // succeed.
    await until(() => !(list as unknown as { settling: boolean }).settling, 'the refusal');
    expect(sent(ID.GET_ORDER_STATE_REQUEST) - before).toBe(1);
    server.handlers.unregisterHandler(ID.GET_ORDER_STATE_REQUEST);
    server.handlers.registerHandler(ID.GET_ORDER_STATE_REQUEST, handler);
    // The normal handler has to be registered again before this, because holdStates wraps
    // whichever handler it finds at that moment.
    const release = holdStates();
    ShowUIPageCommand_data.ShowUI(UIOrdersPanelMediator);
    const mediator = c.facade.getProxy().getMediator(UIOrdersPanelMediator.NAME) as UIOrdersPanelMediator;
    const page = await until2(() => mediator.page?.isload && mediator.page, 'the orders page');
    const row = await until2(() => {
      const cell = page.orderList.getCell(0) as OrderListItem | null;
      return cell?.isload && cell.tip.visible && cell;
    }, 'the slot row');
    expect([row.btn.visible, row.tip.text]).toEqual([false, '等待服务器确认...']);
    // One read at start-up and one from opening the page. The test does not advance its clock in
    // between, so the second is not a timed retry.
    expect(sent(ID.GET_ORDER_STATE_REQUEST) - before).toBe(2);
    release();
    await until2(() => (Engine.step(1), row.btn.visible), 'the talk button');
    expect(row.tip.visible).toBe(false);
  });

  it('a refused states read is read again a second later, and once more two seconds after that', async () => {
    // refused twice, then answered
    refusedOnce(server, ID.GET_ORDER_STATE_REQUEST);
    refusedOnce(server, ID.GET_ORDER_STATE_REQUEST);
    const before = sent(ID.GET_ORDER_STATE_REQUEST);
    await step((r, d) => r.init_order(d), 'orders step');
    await until(() => !(list as unknown as { settling: boolean }).settling, 'the refusal');
    const slot = list.tradeList[0];
    expect([sent(ID.GET_ORDER_STATE_REQUEST) - before, slot.unread]).toEqual([1, true]);
    c.clock.advance(READ_RETRY_FIRST_MS);
    await until(() => sent(ID.GET_ORDER_STATE_REQUEST) - before === 2, 'the first retry');
    // The clock is moved only after this refusal has been handled. Moving it earlier would spend
    // the time before the next wait had begun.
    await until(() => !(list as unknown as { settling: boolean }).settling, 'the second refusal');
    // The second wait is twice the first: after one more first interval the count is still 2, and
    // only the next interval brings the third read.
    c.clock.advance(READ_RETRY_FIRST_MS);
    expect(sent(ID.GET_ORDER_STATE_REQUEST) - before).toBe(2);
    c.clock.advance(READ_RETRY_FIRST_MS);
    await until(() => !slot.unread, 'the states read at the third try');
    expect(sent(ID.GET_ORDER_STATE_REQUEST) - before).toBe(3);
    await negotiate(slot);
  });

  it('a states read lost at start-up is read again when the session returns', async () => {
    await ordersStep();
    await negotiate(list.tradeList[0]);
    // The slot reaches TRADING here, but the local save was last written when the negotiation
    // began and still holds TALKING with 3 s. The test's clock does not move, so the restored slot
    // negotiates for about that long again.
    frames(3);
    const dbId = list.tradeList[0].DbID;
    cutAfter(server, c, ID.GET_ORDER_STATE_REQUEST, true);
    await step((r, d) => r.init_order(d), 'orders step');
    await until(() => !c.socket._client.isConnected, 'the cut');
    const slot = list.tradeList[0];
    slot.Talk_Start(1);
    expect([slot.Status, slot.orderPending, slot.unread]).toEqual([NEED_TALK, false, true]);
    await sessionBack(c);
    await until(() => !slot.unread, 'the states read again');
    // the negotiation this device saved runs on, then the order trades
    expect([slot.Status, slot.DbID]).toEqual([TALKING, dbId]);
    frames(3);
    expect(slot.Status).toBe(TRADING);
    // A single request over the whole test: the tap made while the states were unread was held
    // back, and the restored order came from the states.
    expect(sent(ID.GET_ORDER_REQUEST)).toBe(1);
  });
});

describe('a finish or cancel whose answer went with the end of the session, then a fresh login', () => {
  const host = () => server.gameHandlers.host;
  // Counts in the server's own inventory by account name, so an account can be checked while
  // another one is logged in on the client.
  const held = (name: string, id: number) =>
    host().asPlayer(server.accounts.findByName(name)!.id, (ctx) =>
      host().feature<InventoryService>('inventory').count(ctx, id),
    );
  /** Start-up's steps that concern the orders, after a game login. */
  async function startUp(): Promise<void> {
    await step((r, d) => UserSteps.info(r, d), 'user info');
    await loadStores();
    await ordersStep();
  }

  it.each([
    ['cancel', true, 'same'],
    ['finish', true, 'same'],
    ['cancel', true, 'other'],
    ['finish', true, 'other'],
    ['cancel', false, 'same'],
    ['finish', false, 'same'],
  ] as const)('%s (carried out: %s), then the login of the %s account', async (kind, acted, who) => {
    const slot = await packedOne();
    const dbId = slot.DbID;
    if (kind === 'finish') await packedAll(slot);
    const goods = slot.TradeList[0].suffID;
    // Goods come back only for a cancel the server carried out, and only the first box was packed
    // in that case. A finish gives its reward elsewhere, so its refund is 0.
    const refund = kind === 'cancel' && acted ? slot.TradeList[0].tradeTarget : 0;
    const left = held(account, goods);
    closedAfter(server, c, account, ID.SET_ORDER_STATE_REQUEST, acted);
    if (kind === 'cancel') slot.TradeCancel();
    else slot.TradeFinish();
    // Waits for the socket to be given up for good and not merely cut: no session returns here, so
    // the doubt has to be settled after a fresh login.
    await until(() => (c.socket as unknown as { _destroy: boolean })._destroy, 'the session ended');
    const paid = () => [heard(CroftNotification.USER_EXP_ADD), heard(CroftNotification.TRADE_COMPLETE)];
    expect(paid()).toEqual([0, 0]);
    if (who === 'other') {
      const other = account + 'b';
      await logInAgain(c, other, true);
      await startUp();
      // A round trip before the check, so that anything the start-up sent on its own has been
      // answered. Otherwise a wrong credit or refund could arrive after the counts were read.
      await roundTrip(c.socket);
      // nothing of the first account's order reaches this one
      expect([paid(), held(other, goods), held(account, goods)]).toEqual([[0, 0], 0, left]);
      // The second account's session is closed before the first logs in again on the same client.
      await closeNow(server, c, other);
    }
    await logInAgain(c, account);
    await startUp();
    // The experience and the completion notice are each owed once, and only for a finish the
    // server carried out. A finish that never reached it owes nothing, because its order goes on
    // trading.
    const owed = kind === 'finish' && acted ? [1, 1] : [0, 0];
    await until(() => held(account, goods) === left + refund && paid().join() === owed.join(), 'settled');
    // a later start-up owes nothing more
    await startUp();
    await roundTrip(c.socket);
    const orders = (await serverStates()).map((o) => Number(o.dbId));
    // Compared in one go: the notices heard, the goods on the server and its orders. The list is
    // empty when the request was carried out and otherwise still holds the same database id.
    expect([paid(), held(account, goods), orders]).toEqual([owed, left + refund, acted ? [] : [dbId]]);
    // an order the server kept trades again on its restored slot
    if (!acted) expect(list.tradeList[0].Status).toBe(TRADING);
  });
});
