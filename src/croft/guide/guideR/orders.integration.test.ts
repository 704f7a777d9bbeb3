// The novice order row on the shipped orders screen against the local server: the talk button, tier 1
// of the picker, the negotiation that a novice row makes instant, and the row's end with its waivers off.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../../server/game/handlers/install';
import '../../../platform/setup';
// first: the view classes must be whole when their table is made
import { registerAppViews } from '../../registerViews';
import { registerToolkitScripts } from '../../../briskUI/registerScripts';
import { settle } from '../../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../briskUI/UIPageMgr';
import { nx_delegate, nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { Engine } from '../../../platform/Engine';
import { WorldClock } from '../../../World/WorldClock';
import { dataMgr } from '../../config/dataMgr';
import { GlobalDefines } from '../../global/GlobalDefines';
import type { OrderListItem } from '../../mediator/view/UIOrdersPanel/OrderListItem';
import { UIOrdersPanelMediator } from '../../mediator/view/UIOrdersPanel/UIOrdersPanelMediator';
import { UITradeSelectPanel } from '../../mediator/view/UIOrdersPanel/UITradeSelectPanel';
import { UITradeReward } from '../../mediator/view/UIOrdersPanel/UITradeRewardMediator';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  type LocalServer,
} from '../../../../testing/croft/net/localServer.testkit';
import { ShowUIPageCommand_data } from '../../page/ShowUIPageCommand_data';
import { StartupCommand } from '../../startup/StartupCommand';
import { TradeListVo } from '../../trade/TradeListVo';
import { TRADE_STATUS } from '../../trade/TradeTypes';
import { TradeVo } from '../../trade/TradeVo';
import { UserSteps } from '../../user/UserSteps';
import { GuideRMediator } from '../GuideRMediator';
import { tap } from '../../../../testing/croft/guide/guideR/guide.testkit';
import { adminCall } from '../../../../testing/server/gamePlayers';
import type { OrdersItem } from '../../mediator/view/UIOrdersPanel/OrdersItem';
import type { OrdersStuffItem } from '../../mediator/view/UIOrdersPanel/OrdersStuffItem';
import type { OrdersService } from '../../../../server/game/orders/index';
import { busyClock } from '../../../../testing/busyClock';

/**
 * Shared by the helpers and both tests: `beforeEach` fills these anew and `afterEach` tears them
 * down, so the helpers work only inside a running test.
 */
let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account = '';

/** Stage frames, world frames and loads until `ready` gives a value, for 5 s of busy time at most. */
async function until<T>(ready: () => T | null | undefined | false, what: string): Promise<T> {
  // Each turn lets loads settle, runs one stage frame and one world frame, and only then asks
  // `ready`, so a condition that already holds still costs a frame. A falsy answer, 0 and ''
  // included, counts as not yet.
  for (const watch = busyClock.stopwatch(); watch.spent() < 5_000;) {
    await settle();
    Engine.step(1);
    WorldClock.tick(1 / 60, false);
    const v = ready();
    if (v) return v;
    // A real timer, however short, hands control back to the event loop, so socket traffic can be
    // handled between two turns.
    await new Promise((r) => setTimeout(r, 2));
  }
  throw new Error(`${what} did not happen`);
}

/**
 * Turns a startup step that reports through a delegate into a promise. The delegate only raises a
 * flag, and the value it is called with is ignored, so a step that reports false counts as done
 * too. Waiting through `until` keeps frames and loads running, which a bare promise on the
 * delegate would not do.
 */
async function step(fn: (r: StartupCommand, d: nx_delegateJ<boolean>) => void, what: string): Promise<void> {
  let done = false;
  fn(
    Object.assign(new StartupCommand(), { facade: c.facade }),
    new nx_delegateJ<boolean>({}, () => (done = true)),
  );
  await until(() => done, what);
}

beforeEach(async () => {
  // The order is fixed: the client is booted from the running server, the login needs that client,
  // and the user info belongs to the account just logged in.
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  account = await loginNewAccount(c, 'g');
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  await step((r, d) => UserSteps.info(r, d), 'user info');
  // These counters are static and outlive a test, so the trades of one test would count in the
  // next.
  TradeVo._tradeCount = 0;
  TradeVo._tradeDay = 0;
  registerToolkitScripts();
  registerAppViews();
  // The page registry is static as well. Without this the second test could find the orders page
  // or picker of the first, bound to a client that is already gone.
  UIPageMgr.viewDic.clear();
});

afterEach(async () => {
  // The client's socket goes before the server it talks to. The optional calls keep a setup that
  // failed before assigning either from hiding its own error behind a second one.
  c?.socket.destroy();
  await server?.close();
});

/** The orders page open on the first slot's row, its talk button built, with the guide engine. */
async function ordersRow() {
  await step((r, d) => r.init_order(d), 'orders step');
  const slot = (c.facade.getProxy().getSingleton(TradeListVo.NAME) as TradeListVo).tradeList[0];
  // The page is opened only once the slot waits for its talk, the state in which the row can offer
  // the talk button that is awaited below.
  await until(() => slot.Status === TRADE_STATUS.NEED_TALK, 'the slot');
  ShowUIPageCommand_data.ShowUI(UIOrdersPanelMediator);
  const mediator = c.facade.getProxy().getMediator(UIOrdersPanelMediator.NAME) as UIOrdersPanelMediator;
  const page = await until(() => mediator.page?.isload && mediator.page, 'the orders page');
  // The first cell stands for `tradeList[0]`: the tests tap this row and read the outcome from
  // `slot`, so both indexes must stay the same. The `&&` chain ends in the cell, which is how
  // `until` hands it back.
  const row = await until(() => {
    const cell = page.orderList.getCell(0) as OrderListItem | null;
    return cell?.isload && cell.btn.visible && cell;
  }, 'the slot row');
  const engine = c.facade.getProxy().getMediator(GuideRMediator.NAME) as GuideRMediator;
  return { slot, row, engine };
}

/**
 * Picks the last row of the picker, which is where tier 1 sits: with three rows, cell 2. The
 * length is read again on each poll because the list may still be empty at first. The tap waits
 * until the guide masks that very button, otherwise it could run ahead of the guide's own step.
 */
async function pickTier1(engine: GuideRMediator): Promise<void> {
  const picker = await until(
    () => UITradeSelectPanel.current?.isload && UITradeSelectPanel.current,
    'the picker',
  );
  const tier1 = await until(() => {
    const rows = picker.selectList.array?.length ?? 0;
    const cell = picker.selectList.getCell(rows - 1) as { btn_select?: unknown; isload?: boolean } | null;
    return cell?.isload && cell;
  }, 'tier 1');
  await until(() => engine.cur_target === tier1.btn_select, 'tier 1 masked');
  tap(tier1.btn_select as never);
}

describe('the novice order row on the orders screen', () => {
  it('提交_1: a masked box packed by a friend before the tap no longer holds the row', async () => {
    // enough of every tier-1 goods for any box the server draws
    const slots = [1112, 1113, 1101, 1102, 1132].map((id, index) => ({ index, id, n: 50 }));
    // The goods go to the server before the stores step below, so the client's stock is loaded
    // with them already in it.
    expect((await adminCall(server, 'inventory/seed', { account, slots })).code).toBe(1);
    await step((r, d) => r.init_packge(d), 'stores step');
    const { slot, row, engine } = await ordersRow();
    let ended = 0;
    engine.set_guide(
      { ID: 19, Trigger: [], Type: '订单', Value: '提交_1' } as never,
      new nx_delegate({}, () => ended++),
    );
    tap(row.btn_talk);
    await pickTier1(engine);
    // A function, not a value: the row's `view` is looked up again on each poll, since it may be
    // absent until the negotiation is over.
    const card = () => (row as unknown as { view?: OrdersItem }).view;
    const order = await until(() => (card()?.stuffListArr?.length ? card() : null), 'the boxes');
    const first = await until(() => {
      const cell = order.stuffList.getCell(0) as OrdersStuffItem | null;
      return cell?.finishBtn && engine.cur_target === cell.finishBtn && cell;
    }, 'the first box masked');
    // a friend packs that box: the server marks it, then its notice reaches the client
    const host = server.gameHandlers.host;
    // The test knows the account by name, while `asPlayer` takes the numeric id.
    const { id } = server.db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number };
    host.asPlayer(id, (ctx) => host.feature<OrdersService>('orders').packBox(ctx, slot.DbID, 0));
    // The client's copy of box 0 is filled in by hand before the event, because listeners read it
    // when the event fires. The button is checked with no frame in between, so the row must handle
    // the event at once.
    slot.TradeList[0].isPacking = 1;
    slot.TradeList[0].tradeProcess = slot.TradeList[0].tradeTarget;
    slot.event(TradeVo.EVENT_FRIEND_HELP, { index: 0 });
    expect(first.finishBtn.visible).toBe(false);
    // the guide looks again: another box to pack, or, that box being the last, the row's end once the
    // player closed the reward overlay the finish brings
    await until(() => {
      const reward = UIPageMgr.GetView(UITradeReward);
      if (reward?.isload && reward.visible) tap(reward);
      // Which way it goes depends on the drawn order. With one box the row ends; with more, the
      // mask must move to a visible button other than that of box 0.
      return ended === 1 || (engine.cur_target !== first.finishBtn && engine.cur_target?.visible);
    }, 'the guide to move on');
    expect(engine.cur_target).not.toBe(first.finishBtn);
    // Only a row that is still running must be trading; after its end the finished order may have
    // left that status.
    if (ended === 0) expect(slot.Status).toBe(TRADE_STATUS.TRADING);
  });

  // No goods are seeded here, unlike in the test above, so the row has to end without a box being
  // packed.
  it('提交_1_10: the talk button, tier 1, an instant negotiation; with nothing to pack the row ends', async () => {
    const { slot, row, engine } = await ordersRow();
    let ended = 0;
    engine.set_guide(
      { ID: 19, Trigger: [], Type: '订单', Value: '提交_1_10' } as never,
      new nx_delegate({}, () => ended++),
    );
    expect(engine.cur_target).toBe(row.btn_talk);
    tap(row.btn_talk);
    await pickTier1(engine);
    await until(() => ended === 1, 'the row end');
    expect(slot.Status).toBe(TRADE_STATUS.TRADING);
    // Both waivers are static flags, so one left on would go on to affect orders outside the
    // guide.
    expect([GlobalDefines.guide_ignore_trade_talk, GlobalDefines.guide_ignore_trade_wait]).toEqual([
      false,
      false,
    ]);
  });
});
