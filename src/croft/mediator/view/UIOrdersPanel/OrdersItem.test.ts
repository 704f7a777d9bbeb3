// The order card headless: the ship timelines in step with a countdown, the packing timeline of a
// goods slot (a friend's help included) up to the finish, its row's first drawing, and the cancel
// button by its unlock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { factory_stuff } from '../../../packge/StuffVo';
import { croft } from '../../../../protobuf/Croft';
import type { CroftFacade } from '../../../CroftFacade';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import type { MSG } from '../../../net/ISocketService';
import { FakeSocket } from '../../../net/FakeSocket';
import { OrderListData } from '../../../trade/OrderListData';
import { TRADE_STATUS } from '../../../trade/TradeTypes';
import { TradeVo } from '../../../trade/TradeVo';
import type { UnlockMgr } from '../../../unlock/UnlockMgr';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { OrderListItem } from './OrderListItem';
import { OrdersItem } from './OrdersItem';
import { UIOrdersPanel } from './UIOrdersPanel';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Image } from '../../../../platform/ui/Image';
import type { OrdersStuffItem } from './OrdersStuffItem';
import { UITradeRewardMediator } from './UITradeRewardMediator';

const ID = croft.proto.MessageID;
const ROW = 10; // a tier-1 order row of port 1

let facade: CroftFacade;
let socket: FakeSocket;
let restore: () => void;

beforeEach(async () => {
  const booted = await bootPages();
  ({ facade, restore } = booted);
  socket = new FakeSocket();
  // The socket's own responder is kept so that requests other than the two order ones still get
  // its answers.
  const peer = socket.respond;
  socket.respond = (id: number, msg: MSG) =>
    id === ID.SET_ORDER_STATE_REQUEST
      ? { error: 0, msg: { setOrderStateResponse: { dbId: 5 } } as MSG }
      : id === ID.SET_ORDER_PROGRESS_REQUEST
        ? { error: 0, msg: { setOrderProgressResponse: {} } as MSG }
        : peer(id, msg);
  facade.registerModel(socket);
});
afterEach(() => restore());

/** A trading slot of two boxes, as the server's state query restores it. */
function tradingSlot(
  boxArr = [
    { stuffID: 1112, stuffMax: 4, packing: 0 },
    { stuffID: 1113, stuffMax: 3, packing: 0 },
  ],
): TradeVo {
  const slot = new TradeVo();
  slot.init_trade('货船');
  slot.Index = 0;
  // The dbID of 5 matches the one the fake socket returns for a state request, so the restored
  // order and the answers speak of the same record.
  slot.setRecordData({
    id: ROW,
    state: 2,
    index: 1,
    dbID: 5,
    data: { id: ROW, index: 1, state: 2, progress: {}, dbId: 5, rewards: [{ id: 100, count: 2 }] },
    boxArr,
  });
  return slot;
}

/**
 * Waits for the card's view before giving it the row, then for the cells of the goods list,
 * because a cell's buttons and timeline can't be checked earlier. The cells are returned as a
 * function, so each check reads the list as it stands after a redraw.
 */
async function card(slot: TradeVo): Promise<{ view: OrdersItem; cells: () => OrdersStuffItem[] }> {
  const view = new OrdersItem();
  Engine.stage.addChild(view);
  await until(() => view.isload);
  const row = Object.assign(new OrderListData(), {
    tradeVo: slot,
    pack: facade.getProxy().getSingleton('PackgeAllVo'),
  });
  view.setData(row, null);
  const cells = () => slot.TradeList.map((_, i) => view.stuffList.getCell(i) as OrdersStuffItem);
  await until(() => cells().every((c) => c?.isload));
  return { view, cells };
}

/** A friend filled box `i`, as the help notice leaves the slot and tells the card. */
function friendPacks(slot: TradeVo, i: number): void {
  // An index without a box changes nothing in the slot, yet the event is still sent, so the card
  // has to cope with it.
  const box = slot.TradeList[i];
  if (box) {
    box.isPacking = 1;
    box.tradeProcess = box.tradeTarget;
  }
  slot.event(TradeVo.EVENT_FRIEND_HELP, { index: i });
}

describe('the ship timelines', () => {
  // The two numbers are the total and the seconds left, so 9 and 7.5 mean 1.5 s spent: frame 36 of
  // 72, half of the way from 760 to 10, which is x = 385. The last two cases have 60 s behind
  // them, longer than the timeline, so it stands still on frame 72.
  it.each([
    ['arriving, just started', 'coming', 10, 10, { frame: 0, playing: true, x: 760 }],
    ['arriving, 1.5 s spent', 'coming', 9, 7.5, { frame: 36, playing: true, x: 760 - (750 * 36) / 72 }],
    ['arriving long ago', 'coming', 90, 30, { frame: 72, playing: false, x: 10 }],
    ['leaving, its wait over', 'leaving', 60, 0, { frame: 72, playing: false, x: -330 }],
  ] as const)('%s', async (_what, name, total, left, want) => {
    const { view } = await card(tradingSlot());
    if (name === 'coming') view.play_ani_coming(total, left);
    else view.play_ani_leaving(total, left);
    const ani = view[name]!;
    expect({ frame: ani.index, playing: ani.isPlaying, x: view.img_ship.x }).toEqual(want);
    view.stop_ani();
    expect([view.coming, view.leaving, view.shake].map((a) => a!.isPlaying)).toEqual([false, false, false]);
    // The first case shows the arriving timeline's frame 0 at x = 760, so the resting 10 must come
    // from the leaving or shaking timeline, which `stop_ani` rewinds after it.
    expect([view.img_ship.x, view.img_ship.alpha]).toEqual([10, 1]);
  });
});

describe('packing on the card', () => {
  it("plays the packing for a friend's help, covers the box at its end and finishes with the last box", async () => {
    const slot = tradingSlot();
    const { cells } = await card(slot);
    friendPacks(slot, 5); // no such box: nothing changes
    friendPacks(slot, 0);
    const first = cells()[0];
    expect([first.ani1!.isPlaying, first.bg1.visible, first.icon2.visible]).toEqual([true, false, true]);
    expect([first.finishBtn.visible, first.helpBtn.visible]).toEqual([false, false]);
    // One box is still unpacked, so `checkFinish` must not let the finish out yet.
    expect(socket.sentOf(ID.SET_ORDER_STATE_REQUEST)).toEqual([]);
    Engine.step(60); // one second: the packing lasts 0.75 s
    expect([first.ani1!.isPlaying, first.bg1.visible, first.icon2.visible]).toEqual([false, true, false]);

    // No frame is stepped between this help and the next check: the finish goes out as the last
    // box starts packing, without waiting for its timeline.
    friendPacks(slot, 1);
    expect(
      socket.sentOf(ID.SET_ORDER_STATE_REQUEST).map((s) => s.msg.setOrderStateRequest!.orderState!.state),
    ).toEqual([3]);
    // the slot is reset as the finish goes; the strip waits for the server's acceptance
    expect(slot.Status).toBe(TRADE_STATUS.NEED_TALK);
    const strip = facade.getProxy().getMediator(UITradeRewardMediator.NAME) as UITradeRewardMediator;
    expect(strip?.page?.isload ?? false).toBe(false);
    // Delivers the held-back answer to the finish, whose callback opens the strip.
    socket.flush();
    const page = await until(() => strip.page?.isload && strip.page);
    // The first entry is the money that `checkFinish` records under id 1, here 64 + 48 = 112 for
    // the 4 and 3 goods; the second is the order's own reward.
    expect(page.listArr.map((c) => [c.id, c.count])).toEqual([
      [1, 4 * 16 + 3 * 16],
      [100, 2],
    ]);
    // a tap anywhere on it closes it, also on a reward's name, away from the page's corner
    await until(() => page.rewardStuff.cells.length === 2 || null);
    const label = page.rewardStuff.cells[1].getChildByName('lbl_name')!;
    const at = label.localToGlobal({ x: label.width / 2, y: label.height / 2 });
    Engine.stage.pointerDown(at.x, at.y);
    Engine.stage.pointerUp(at.x, at.y);
    Engine.step(60);
    expect(page.visible && page.is_hide !== true).toBe(false);
  });

  it('keeps the packing running through a redraw of its own box and drops it when the cell shows another order', async () => {
    const slot = tradingSlot();
    const { view, cells } = await card(slot);
    friendPacks(slot, 0);
    Engine.step(5);
    // The redraw builds new `OrdersStuffListData` objects, so a cell that compared these objects
    // to recognise its box would lose the running timeline here.
    view.refreshView();
    expect([cells()[0].ani1!.isPlaying, cells()[0].bg1.visible]).toEqual([true, false]);
    // The second order has the same goods and the same record ids as the first, so matching ids
    // alone must not keep the old packing alive in the cell.
    const other = tradingSlot();
    view.setData(Object.assign(new OrderListData(), { tradeVo: other, pack: null }), null);
    expect([cells()[0].ani1!.isPlaying, cells()[0].icon2.visible, cells()[0].bg1.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // the card listens to its new slot only
    friendPacks(slot, 1);
    expect(cells()[1].ani1!.isPlaying).toBe(false);
  });
});

describe('boxes of one goods', () => {
  const twoOfWood = () =>
    tradingSlot([
      { stuffID: 1112, stuffMax: 5, packing: 0 },
      { stuffID: 1112, stuffMax: 6, packing: 0 },
    ]);
  // Stands in for the backpack with the one method the count needs.
  const holding = (n: number) => ({ getStuffCount: (id: number) => (id === 1112 ? n : 0) });

  // The boxes want 5 and 6 of the same goods. Ten would be enough for either one alone, but both
  // together need 11.
  it.each([
    [10, false],
    [11, true],
  ])('can all be committed from %i held: %s', (held, can) => {
    expect(twoOfWood().canCommit(holding(held))).toBe(can);
  });

  it('count the goods once: packing one takes its goods from the other before the spend is answered', async () => {
    const packs = facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
    packs.add_stuff(factory_stuff.new_stuff(1112)!.init(1112, 10));
    // The current responder is passed in as `peer` before the assignment replaces it; reading
    // `socket.respond` inside the new function would make it call itself.
    socket.respond = ((peer) => (id: number, msg: MSG) =>
      id === ID.UPDATE_PACKAGE_DISCARD_REQUEST
        ? { error: 0, msg: { updatePackageDiscardResponse: { changeInfo: [] } } as MSG }
        : peer(id, msg))(socket.respond);
    const slot = twoOfWood();
    const { view, cells } = await card(slot);
    const buttons = () => cells().map((c) => [c.finishBtn.visible, c.helpBtn.visible]);
    // Nothing is being spent yet, so both boxes are measured against the full 10 and both can be
    // packed.
    expect(buttons()).toEqual([
      [true, false],
      [true, false],
    ]);
    cells()[0].finishBtn.event(Events.CLICK);
    // 5 of the 10 are on their way into the first box: 5 left for the second's 6
    expect(buttons()).toEqual([
      [false, false],
      [false, true],
    ]);
    // The two refuse for different reasons: the first is busy with its spend, the second has 5 of
    // the 6 it wants.
    expect(view.stuffListArr.map((d) => d.can_pack())).toEqual([false, false]);
    socket.flush();
    expect(slot.TradeList.map((b) => b.isPacking)).toEqual([1, 0]);
    expect(cells()[0].ani1!.isPlaying).toBe(true);
  });

  it("counts the other box from what is left once the spend is answered, the backpack's notice having come first", async () => {
    const packs = facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
    packs.add_stuff(factory_stuff.new_stuff(1112)!.init(1112, 12));
    // The responder below needs the card, which is created after it, so the variable is filled in
    // before the click.
    let view: OrdersItem | null = null;
    // the server's backpack notice comes before the spend's answer; the orders screen redraws on it
    socket.respond = ((peer) => (id: number, msg: MSG) => {
      if (id !== ID.UPDATE_PACKAGE_DISCARD_REQUEST) return peer(id, msg);
      packs.packge_stuff().get_stuff(1112, 5);
      // This redraw runs with 7 left in the backpack. If the first box still counts as being spent
      // at that moment, its 5 are taken off a second time and the second box sees 2, so the card
      // has to count again once the answer is in.
      view!.getOrdersData();
      return { error: 0, msg: { updatePackageDiscardResponse: { changeInfo: [] } } as MSG };
    })(socket.respond);
    const drawn = await card(twoOfWood());
    view = drawn.view;
    drawn.cells()[0].finishBtn.event(Events.CLICK);
    socket.flush();
    // 7 left for the second box's 6
    const second = drawn.cells()[1];
    // The shown count is capped at what the box wants, so 7 held reads as 6.
    expect([second.maxNum.text, second.finishBtn.visible, second.helpBtn.visible]).toEqual([
      '6',
      true,
      false,
    ]);
    expect(view.stuffListArr[1].can_pack()).toBe(true);
  });

  it('opens the box again when the spend is refused', async () => {
    socket.respond = ((peer) => (id: number, msg: MSG) =>
      id === ID.UPDATE_PACKAGE_DISCARD_REQUEST ? { error: 419, msg: {} as MSG } : peer(id, msg))(
      socket.respond,
    );
    const packs = facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
    packs.add_stuff(factory_stuff.new_stuff(1112)!.init(1112, 10));
    const { cells } = await card(twoOfWood());
    cells()[0].finishBtn.event(Events.CLICK);
    socket.flush();
    // The refusal must also release the 5 set aside for the first box. Were they still counted as
    // spent, the second would have 5 of its 6 and lose its finish button.
    expect(cells().map((c) => [c.finishBtn.visible, c.bg1.visible])).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});

describe('a row of the orders screen', () => {
  it.each([
    ['an idle slot', false, { lock: false, talk: true, card: false }],
    ['a trading slot', true, { lock: false, talk: false, card: true }],
  ] as const)('given %s before its views are in, draws it once they are', async (_what, trading, want) => {
    const slot = trading ? tradingSlot() : Object.assign(new TradeVo(), { _ship_type: '货船', _index: 0 });
    const row = new OrderListItem();
    Engine.stage.addChild(row);
    // The row keeps this data and draws nothing until its view is loaded. The empty object is
    // enough for the page, but null would not do, because `redraw` skips a row without one.
    row.setData(Object.assign(new OrderListData(), { tradeVo: slot }), {} as UIOrdersPanel, 5);
    await until(() => row.isload && row.view.isload);
    expect({ lock: row.unlock_sp.visible, talk: row.btn.visible, card: row.view.visible }).toEqual(want);
    // The trading part belongs to the card's own view, so it can be shown only by a drawing made
    // after that view has loaded.
    if (trading) expect(row.view.box_info.visible).toBe(true);
  });
});

describe('the orders screen on a tall phone', () => {
  it('spreads its background and its help overlay over the whole page, closing the help on a tap', async () => {
    // The height is set before the page opens, so the page is laid out for the tall stage, and the
    // `finally` puts it back for the tests that follow.
    Engine.stage.height = 1623;
    try {
      UIPage.openView(UIOrdersPanel, null);
      let page: UIOrdersPanel | null = null;
      await until(
        () =>
          (page = (UIPage.middle?.children ?? []).find((c) => c instanceof UIOrdersPanel) as UIOrdersPanel) &&
          page.isload,
      );
      const bg = page!.children.find((c) => (c as Image).skin === 'Textures/UI/UIOrders/img_bg.png')!;
      // Top and bottom are measured in stage coordinates, so offsets and scaling of the parents
      // are included.
      const span = (n: typeof bg) => {
        const b = n.getGlobalBounds();
        return [b.y, b.y + b.height];
      };
      expect(page!.height).toBe(1623);
      expect(span(bg)).toEqual([0, 1623]);
      expect(span(page!.node_help)).toEqual([0, 1623]);
      // a tap anywhere off the help text closes it, below the design height too
      page!.node_help.visible = true;
      Engine.stage.tap(375, 1500);
      expect(page!.node_help.visible).toBe(false);
    } finally {
      Engine.stage.height = 1334;
    }
  });
});

describe('the cancel button', () => {
  it.each([
    ['without the unlock record', null, true],
    ['while the cancel is locked', 0, false],
    ['once the cancel is unlocked', 1, true],
  ] as const)('%s', async (_what, visible, shown) => {
    const unlock = GlobalDataMgr.ins.getGlobalData<UnlockMgr>('UnlockMgr')!;
    if (visible !== null) {
      unlock.init();
      // Id 14 is the unlock that `OrdersItem` looks up for its cancel button. It must be set
      // before the card is created, since the card reads it while drawing.
      unlock.get_vo_by_id(14)!.visible = visible;
    } else unlock.map.clear();
    // With the map emptied the lookup finds no record, and the card leaves the button as its view
    // made it, which is visible.
    const { view } = await card(tradingSlot());
    expect(view.cancelBtn.visible).toBe(shown);
  });
});
