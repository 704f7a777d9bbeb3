/*
 * Plays the novice rows for closing pages, orders, levels, islands and recruiting against fake
 * pages and value objects. A helper per group builds the pages and data a guide reads and returns
 * the nodes it should mask. The tests then act as the game would: they open or close a page,
 * change a status, tap the masked node, and let stage or world frames pass so that the guide
 * notices. What is compared is mostly the engine's current target and how often the row has ended.
 */
import { describe, expect, it } from 'vitest';
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { data_8_1_1_conversation } from '../../config/tables/data_8_1_1_conversation';
import { CroftNotification } from '../../CroftNotification';
import { GlobalDefines } from '../../global/GlobalDefines';
import { MAP_STATUS } from '../../island/map_data';
import { UIDormPanel } from '../../mediator/view/UIWorker/UIDormPanel';
import { UIHire } from '../../mediator/view/UIWorker/UIHire';
import { TRADE_STATUS } from '../../trade/TradeTypes';
import {
  fakePage,
  FakePage,
  stageFrames,
  stageNode,
  tap,
  worldFrames,
  novice,
} from '../../../../testing/croft/guide/guideR/guide.testkit';
import { P } from './pages';

/** A list stand-in: rows in `array`, cells by index. */
function list(cells: object[], array: unknown[] = cells) {
  // Rows and cells can differ, so a test can have a cell ready while the list still counts as
  // empty. An index outside the cells gives null.
  return { array, getCell: (i: number) => cells[i] ?? null, scrollTo: () => undefined };
}

const target = (e: { engine: { cur_target: unknown } }) => e.engine.cur_target;

describe('the close guide', () => {
  // Nothing is left to close, so the row must not hold up the ones after it.
  it('ends at once for a page that is not open', () => {
    const t = novice('关闭', '订单界面');
    fakePage(P.UIOrdersPanel).close().node('closeBtn');
    t.run();
    expect([t.state.ended, target(t)]).toEqual([1, null]);
  });

  it('waits while a popup covers the page, masks the close button, ends when the page closes', () => {
    const t = novice('关闭', '技能界面');
    const panel = fakePage(P.UIUserInfoPanel);
    const btn = panel.node('btn_close');
    const popup = fakePage(P.UIBuyIslandPanel);
    t.run();
    // The page is open but covered, and a mask on its button would point at something the player
    // cannot reach.
    worldFrames(2);
    expect(target(t)).toBeNull();
    popup.close();
    worldFrames(1);
    expect([target(t), t.state.ended]).toEqual([btn, 0]);
    panel.close();
    worldFrames(1);
    expect(t.state.ended).toBe(1);
  });

  // Both pages belong to the same row, so the order matters: the hire page's button has to be
  // masked first.
  it('closes the hire page before the dorm page when both are open', () => {
    const t = novice('关闭', '招募界面');
    fakePage(UIDormPanel).node('btn_close');
    const hire = fakePage(UIHire).node('btn_close');
    t.run();
    worldFrames(1);
    expect(target(t)).toBe(hire);
  });
});

describe('the order guide on novice rows', () => {
  function orders(Value: string, status: TRADE_STATUS, boxes: boolean[] = []) {
    const t = novice('订单', Value);
    // The order can be committed when all its boxes are packable; with no boxes this is true at
    // once.
    const slot = { Status: status, canCommit: () => boxes.every((b) => b) };
    // Just slot 0 exists; other indexes give undefined.
    t.facade.asSingleton('TradeListVo', { get_tradeByIndex: (i: number) => (i === 0 ? slot : undefined) });
    const main = fakePage(P.UIMain);
    const orderBtn = main.node('orderBtn');
    const orderIcon = main.node('icon', orderBtn);
    const page = fakePage(P.UIOrdersPanel).close();
    const row = new FakePage();
    const talk = row.node('btn_talk');
    const finishBtns = boxes.map(() => new FakePage());
    for (const b of finishBtns) b.node('finishBtn');
    // The box data and the finish buttons are built from the same flags, so index i means the same
    // box in both.
    row.view = {
      stuffListArr: boxes.map((ok) => ({ can_pack: () => ok })),
      stuffList: list(finishBtns),
    };
    // The page shares the slot object with TradeListVo, so a status set by a test is seen through
    // either path.
    page.listArr = [{ tradeVo: slot }];
    page.orderList = list([row]);
    const picker = fakePage(P.UITradeSelectPanel).close();
    const tiers = [new FakePage(), new FakePage()];
    for (const r of tiers) r.node('btn_select');
    picker.selectList = list(tiers);
    return { ...t, slot, orderIcon, page, talk, finishBtns, picker, tiers };
  }

  it('提交: the orders button, the talk button, tier 1, then each packable box; the pass after the last ends the row', () => {
    const t = orders('提交_1_10', TRADE_STATUS.NEED_TALK, [true, false, true]);
    t.run();
    // The two flags are raised while the row runs and must be down again once it has ended, or
    // later orders would keep skipping their waits.
    expect([GlobalDefines.guide_ignore_trade_talk, GlobalDefines.guide_ignore_trade_wait]).toEqual([
      true,
      true,
    ]);
    expect(target(t)).toBe(t.orderIcon);
    // The fake button opens nothing by itself, so the test opens the page and then taps.
    t.page.open();
    tap(t.orderIcon);
    stageFrames(1);
    expect(target(t)).toBe(t.talk);
    t.picker.open();
    tap(t.talk);
    stageFrames(1);
    // tier 1 is the last row: the picker lists the highest tier first
    expect(target(t)).toBe(t.tiers[1].btn_select);
    t.picker.close();
    t.slot.Status = TRADE_STATUS.TALKING;
    tap(t.tiers[1].btn_select);
    stageFrames(1);
    // the talk of a novice row takes no time: the guide waits for it rather than end
    expect(t.state.ended).toBe(0);
    t.slot.Status = TRADE_STATUS.TRADING;
    stageFrames(1);
    expect(target(t)).toBe(t.finishBtns[0].finishBtn);
    // the tap packs the box
    t.page.orderList.getCell(0).view.stuffListArr[0].can_pack = () => false;
    tap(t.finishBtns[0].finishBtn);
    stageFrames(1);
    // The second box was never packable, so the guide skips from the first to the third.
    expect(target(t)).toBe(t.finishBtns[2].finishBtn);
    tap(t.finishBtns[2].finishBtn);
    stageFrames(1);
    // The third box still reports that it can be packed, yet the row ends: the guide moves forward
    // through the boxes and does not return to one it has shown.
    expect(t.state.ended).toBe(1);
    expect([GlobalDefines.guide_ignore_trade_talk, GlobalDefines.guide_ignore_trade_wait]).toEqual([
      false,
      false,
    ]);
  });

  it('提交 whose order lacks goods shows nothing until they are held', () => {
    const t = orders('提交_1_10', TRADE_STATUS.TRADING, [false]);
    t.page.open();
    t.run();
    stageFrames(3);
    // An order that lacks goods leaves the guide waiting, neither masking a button nor ending the
    // row.
    expect(target(t)).toBeNull();
    t.page.orderList.getCell(0).view.stuffListArr[0].can_pack = () => true;
    t.slot.canCommit = () => true;
    stageFrames(1);
    expect(target(t)).toBe(t.finishBtns[0].finishBtn);
  });

  // The flag for an early tap on the task card decides whether the conversation is posted; the
  // picker's button is masked in both cases.
  it.each([
    ['plays its line once the picker shows', false, 1],
    ['keeps it while the task card was tapped early', true, 0],
  ])('谈判 with a conversation %s', (_n, clicked, plays) => {
    const t = orders('谈判_2_11_1802', TRADE_STATUS.NEED_TALK);
    GlobalDefines.guide_click_task = clicked;
    const talk = { id: 1802 };
    // Replaces the conversation table with a single row, the one named by the last number of the
    // guide's value.
    dataMgr.data_config.set(data_8_1_1_conversation, new Map([[1802, talk]]) as never);
    t.picker.open();
    t.run();
    // Tier 2 of two is the first row, because the highest tier comes first: tier n of two sits at
    // index 2 - n.
    expect(target(t)).toBe(t.tiers[0].btn_select);
    expect(t.posted.filter(([n]) => n === CroftNotification.PLAY_MOIVE)).toHaveLength(plays);
  });

  it('提交 waits for a row and an order card that load their views after the list drew them', () => {
    const t = orders('提交_1_10', TRADE_STATUS.NEED_TALK, [true]);
    const row = t.page.orderList.getCell(0);
    const { btn_talk, view } = row;
    // The row exists but its button does not yet, as when a list has drawn a cell whose view is
    // still loading.
    delete row.btn_talk;
    row.view = { stuffListArr: [], stuffList: list([]) };
    t.page.open();
    t.run();
    worldFrames(3);
    // A button that has not loaded must read as not yet there; ending the row here would skip the
    // order.
    expect([target(t), t.state.ended]).toEqual([null, 0]);
    row.btn_talk = btn_talk;
    worldFrames(1);
    expect(target(t)).toBe(t.talk);
    t.slot.Status = TRADE_STATUS.TRADING;
    stageFrames(1);
    worldFrames(3);
    // The order is trading, but its card has no boxes yet. The mask stays on the talk button until
    // the card's view arrives.
    expect([target(t), t.state.ended]).toEqual([t.talk, 0]);
    row.view = view;
    worldFrames(1);
    expect(target(t)).toBe(t.finishBtns[0].finishBtn);
  });

  it('the picker: a tier row still loading is waited for; a tier the ship has no row for ends the row', () => {
    const t = orders('提交_1_10', TRADE_STATUS.NEED_TALK);
    const { btn_select } = t.tiers[1];
    // The tier's row is listed without its button, which the guide must tell apart from a tier
    // that has no row.
    delete t.tiers[1].btn_select;
    t.picker.open();
    t.run();
    worldFrames(3);
    expect([target(t), t.state.ended]).toEqual([null, 0]);
    t.tiers[1].btn_select = btn_select;
    worldFrames(1);
    expect(target(t)).toBe(btn_select);
    // Tier 3 is asked for where the picker has two rows; no wait could bring it, so the row ends.
    const u = orders('提交_3_10', TRADE_STATUS.NEED_TALK);
    u.picker.open();
    u.run();
    expect(u.state.ended).toBe(1);
  });

  // A slot in WAIT has nothing to talk about or to deliver, so this row does not wait for it.
  it('a row in WAIT ends the row at once', () => {
    const t = orders('提交_1_10', TRADE_STATUS.WAIT);
    t.page.open();
    t.run();
    expect(t.state.ended).toBe(1);
  });
});

describe('the level guides', () => {
  function level(Type: string, Value: string, Level: number) {
    const t = novice(Type, Value);
    t.facade.asSingleton('UserInfoVo', { Level });
    const main = fakePage(P.UIMain);
    const badge = main.node('userinfo');
    const orderIcon = main.node('icon', main.node('orderBtn'));
    const panel = fakePage(P.UIUserInfoPanel).close();
    const packBtn = panel.node('packBtn');
    const attr = panel.node('userinfo');
    // The level-up button sits in a part of the panel that is hidden until the pack tab is chosen.
    attr.visible = false;
    const levelup = panel.node('btn_levelup', attr);
    (attr as any).btn_levelup = levelup;
    // Choosing the pack tab reveals that part, so the guide can reach the button by calling this,
    // without a mask on the tab.
    panel.onClickPack = () => (attr.visible = true);
    return { ...t, main, badge, orderIcon, panel, packBtn, levelup };
  }

  // The wanted level 2 is compared with the level held, and reaching it exactly is enough.
  it('ends at once when the player has the level', () => {
    const t = level('升级', '2.0', 2);
    t.run();
    expect([t.state.ended, target(t)]).toEqual([1, null]);
  });

  it('the badge, then the panel switched to its pack tab shows the level-up button directly', () => {
    const t = level('升级', '3.0', 2);
    t.run();
    expect(target(t)).toBe(t.badge);
    t.panel.open();
    tap(t.badge);
    stageFrames(1);
    // One stage frame after the badge's tap the target is already the level-up button: the pack
    // tab was switched without a step of its own.
    expect(target(t)).toBe(t.levelup);
    tap(t.levelup);
    stageFrames(1);
    expect(t.state.ended).toBe(1);
  });

  it('back to the badge when the panel closed while its button was masked', () => {
    const t = level('升级', '3.0', 2);
    // With the panel open from the start the badge is skipped.
    t.panel.open();
    t.run();
    expect(target(t)).toBe(t.levelup);
    // its close button: a tap elsewhere, which an unbreakable guide ignores
    t.panel.close();
    stageFrames(1);
    expect(target(t)).toBe(t.badge);
  });

  it('订单升级 0_2_4: the slot talk button once the slot needs a talk, tier 2 level-up, then the panel', () => {
    const t = level('订单升级', '0_2_4', 3);
    // Unlike the delivery row, this one waits through WAIT and goes on when the slot needs a talk.
    const slot = { Status: TRADE_STATUS.WAIT };
    const page = fakePage(P.UIOrdersPanel);
    const row = new FakePage();
    const talk = row.node('btn_talk');
    page.listArr = [{ tradeVo: slot }];
    page.orderList = list([row]);
    const picker = fakePage(P.UITradeSelectPanel).close();
    const tiers = [new FakePage(), new FakePage(), new FakePage()];
    // Three tiers are listed, highest first, so tier 2 is the middle row at index 1.
    for (const r of tiers) r.node('btn_levelUp');
    picker.selectList = list(tiers);
    t.run();
    stageFrames(2);
    expect(target(t)).toBeNull();
    slot.Status = TRADE_STATUS.NEED_TALK;
    stageFrames(1);
    expect(target(t)).toBe(talk);
    picker.open();
    tap(talk);
    stageFrames(1);
    expect(target(t)).toBe(tiers[1].btn_levelUp);
    picker.close();
    page.close();
    // The test opens the user panel before the tap, so the guide finds it at once and goes
    // straight to its level-up button.
    t.panel.open();
    tap(tiers[1].btn_levelUp);
    stageFrames(1);
    expect(target(t)).toBe(t.levelup);
  });

  it('订单升级: goes on to the slot once the orders page opens, though the tap reached the orders button and not its icon', () => {
    const t = level('订单升级', '0_2_4', 3);
    const page = fakePage(P.UIOrdersPanel).close();
    const row = new FakePage();
    const talk = row.node('btn_talk');
    page.listArr = [{ tradeVo: { Status: TRADE_STATUS.NEED_TALK } }];
    page.orderList = list([row]);
    t.run();
    stageFrames(1);
    expect(target(t)).toBe(t.orderIcon);
    // the finger lands on the button itself: its icon takes no pointer
    t.main.close();
    // No tap on the icon is sent at all: the open orders page alone has to carry the guide on.
    page.open();
    stageFrames(1);
    expect(target(t)).toBe(talk);
  });
});

describe('the island guide', () => {
  function islands(Value: string, tiles: { status: MAP_STATUS; unlock_id: number; isload?: boolean }[]) {
    const t = novice('岛屿', Value);
    // The same slot objects go into MapVo and into the chart's tiles, so one change of status
    // reaches both.
    const slots = tiles.map((x) => ({ unlock_id: x.unlock_id, status: x.status }));
    t.facade.asSingleton('MapVo', {
      all_map: slots,
      getMapById: (id: number) => slots.find((s) => s.unlock_id === id),
      getFirstUnopenMap: () => slots.find((s) => s.status !== MAP_STATUS.OPEN),
    });
    const main = fakePage(P.UIMain);
    const mini = main.node('miniMap');
    const chart = fakePage(P.UIIslandPanel).close();
    const items = tiles.map((x, i) => {
      const item = new FakePage();
      item.node('icon');
      // Tiles count as loaded unless a case says otherwise.
      item.isload = x.isload ?? true;
      item.mapData = slots[i];
      return item;
    });
    chart.islandList = new Map(items.map((it, i) => [i, it]));
    chart.lookAt = () => undefined;
    const buy = fakePage(P.UIBuyIslandPanel).close();
    const buyBtn = buy.node('buy_btn');
    return { ...t, slots, mini, chart, items, buy, buyBtn };
  }

  // The target tile is already loaded on the open chart, so nothing is left for the player to do.
  it('切换 with the chart already open and a built buyable tile ends at once without a mask', () => {
    const t = islands('切换_2', [
      { status: MAP_STATUS.OPEN, unlock_id: 1 },
      { status: MAP_STATUS.UNLOCK, unlock_id: 2 },
    ]);
    t.chart.open();
    t.run();
    expect([t.state.ended, target(t)]).toEqual([1, null]);
  });

  // Island 2 is not among the tiles yet. The guide must take this as a chart still being laid out
  // and not as a finished row.
  it('waits while the chart lays out only the first island', () => {
    const t = islands('切换_2', [{ status: MAP_STATUS.OPEN, unlock_id: 1 }]);
    t.chart.open();
    t.run();
    worldFrames(3);
    expect(t.state.ended).toBe(0);
  });

  it('购买: the mini map, the buyable tile, the buy button that does not advance; ends when the slot opens', () => {
    const t = islands('购买_2', [
      { status: MAP_STATUS.OPEN, unlock_id: 1 },
      { status: MAP_STATUS.UNLOCK, unlock_id: 2 },
    ]);
    t.run();
    expect(target(t)).toBe(t.mini);
    t.chart.open();
    tap(t.mini);
    stageFrames(1);
    expect(target(t)).toBe(t.items[1].icon);
    t.buy.open();
    tap(t.items[1].icon);
    stageFrames(1);
    expect(target(t)).toBe(t.buyBtn);
    tap(t.buyBtn);
    stageFrames(1);
    worldFrames(1);
    // The tap on the buy button alone proves nothing, since the purchase may not have gone
    // through; the row goes on until the slot reads OPEN.
    expect(t.state.ended).toBe(0);
    t.slots[1].status = MAP_STATUS.OPEN;
    worldFrames(1);
    expect(t.state.ended).toBe(1);
  });
});

describe('the recruit guide', () => {
  // Each flag is one worker cell: true shows its hire box, meaning the slot is free. The world
  // holds a single dorm, id 3051, the first that the guide looks for.
  function dorm(slots: boolean[]) {
    const t = novice('招募');
    const floor = stageNode('floor');
    const dormItem = { ID: 3051, node: floor, get_floor_sp: () => floor };
    WorldParts.world = { ctrl_item: { get_itemById: (id: number) => (id === 3051 ? dormItem : null) } };
    fakePage(P.UIMain);
    const page = fakePage(P.UIDormPanel).close();
    const cells = slots.map((free) => {
      const c = new FakePage();
      c.node('box_hire').visible = free;
      return c;
    });
    page.list_worker = list(cells);
    const hire = fakePage(P.UIHire).close();
    const publish = hire.node('btn_publish');
    const hireBtn = hire.node('btn_hire');
    const candidate = stageNode('candidate');
    // The candidate's cell exists from the start, but the row array is empty, so the guide sees no
    // candidates and asks for a publish first.
    hire.list_worker = list([candidate], []);
    hire.last_select_id = 0;
    return { ...t, floor, page, cells, hire, publish, hireBtn, candidate };
  }

  it('the dorm, its empty slot, publish (no advance), the first candidate once listed, the hire button', () => {
    const t = dorm([false, true]);
    t.run();
    expect(target(t)).toBe(t.floor);
    t.page.open();
    tap(t.floor);
    stageFrames(1);
    worldFrames(1);
    // The first cell is taken, its hire box hidden, so the search goes on to the second.
    expect(target(t)).toBe(t.cells[1].box_hire);
    t.page.close();
    t.hire.open();
    tap(t.cells[1].box_hire);
    stageFrames(1);
    worldFrames(1);
    expect(target(t)).toBe(t.publish);
    tap(t.publish);
    stageFrames(1);
    worldFrames(1);
    // The tap takes the mask away but does not advance, because auto_next is off at this step. The
    // guide now waits for candidates to be listed.
    expect(target(t)).toBeNull();
    t.hire.list_worker.array = [{}];
    worldFrames(1);
    expect(target(t)).toBe(t.candidate);
    tap(t.candidate);
    stageFrames(1);
    worldFrames(1);
    // Again the tap alone is not enough: the guide moves on when last_select_id is above 0.
    expect(target(t)).toBeNull();
    t.hire.last_select_id = 13001;
    worldFrames(1);
    expect(target(t)).toBe(t.hireBtn);
    tap(t.hireBtn);
    stageFrames(1);
    expect(t.state.ended).toBe(1);
  });

  it('a candidate selection seen before the engine takes its tap still lets the hire button end the guide', () => {
    const t = dorm([true]);
    t.run();
    t.page.open();
    tap(t.floor);
    stageFrames(1);
    worldFrames(1);
    t.page.close();
    t.hire.open();
    // Candidates are listed beforehand, so the publish button is passed over.
    t.hire.list_worker.array = [{}];
    tap(t.cells[0].box_hire);
    stageFrames(1);
    worldFrames(1);
    expect(target(t)).toBe(t.candidate);
    tap(t.candidate);
    t.hire.last_select_id = 13001;
    // The order matters here: the world frame lets the selection's watcher reach the hire button's
    // step, and the stage frame processes the candidate's tap after that. Step 4 turns auto_next
    // back on itself; otherwise the hire button's tap would not advance and the row would never
    // end.
    worldFrames(1);
    stageFrames(1);
    expect(target(t)).toBe(t.hireBtn);
    tap(t.hireBtn);
    stageFrames(1);
    expect(t.state.ended).toBe(1);
  });

  it('without a dorm the build guide runs first; the guide starts over on the dorm once the server placed it', () => {
    const t = novice('招募');
    t.facade.asSingleton('UserInfoVo', { unlockBuildIds: [3051], career: 1 });
    const floor = stageNode('floor');
    // Empty at first, so the guide finds no dorm and hands over to the build guide.
    const items: object[] = [];
    WorldParts.world = {
      ctrl_item: { get_itemById: (id: number) => items.find((i: any) => i.ID === id) ?? null },
    };
    const main = fakePage(P.UIMain);
    const buildBtn = main.node('buildBtn');
    t.run();
    expect(target(t)).toBe(buildBtn);
    // the placement confirmed: the build guide ends before the server's answer puts the dorm there
    (t.engine.cur_guide as any).sub.on_finish.CallOnce();
    worldFrames(10);
    // The build guide is gone, yet the dorm does not stand, so the recruit guide holds still with
    // the old target.
    expect([(t.engine.cur_guide as any).sub, target(t)]).toEqual([null, buildBtn]);
    // Once the dorm can be found by its id, the next world frame looks it up again and starts from
    // the first step.
    items.push({ ID: 3051, node: floor, get_floor_sp: () => floor });
    worldFrames(1);
    expect(target(t)).toBe(floor);
  });

  it('a refused dorm create leads to the build button again after 3 s of world time', () => {
    const t = novice('招募');
    t.facade.asSingleton('UserInfoVo', { unlockBuildIds: [3051], career: 1 });
    WorldParts.world = { ctrl_item: { get_itemById: () => null } };
    fakePage(P.UIMain).node('buildBtn');
    t.run();
    const first = (t.engine.cur_guide as any).sub;
    first.on_finish.CallOnce();
    // The 3 s limit falls between these two runs: after 170 frames the guide still waits, and
    // after 190 it has given up on the dorm.
    worldFrames(170);
    expect((t.engine.cur_guide as any).sub).toBeNull();
    worldFrames(20);
    // Must be a new instance: the first build guide has already finished.
    expect((t.engine.cur_guide as any).sub).not.toBe(first);
    expect((t.engine.cur_guide as any).sub?.constructor.name).toBe('GuideR_jianzao');
  });

  it('a full dorm ends the row with a log line instead of standing at its slot step', () => {
    // Both hire boxes are hidden, so the dorm step finds nothing to mask.
    const t = dorm([false, false]);
    t.run();
    t.page.open();
    tap(t.floor);
    stageFrames(1);
    worldFrames(1);
    expect(t.state.ended).toBe(1);
    // The log line tells this ending apart from a completed hire, which ends the row in the same
    // way.
    expect(t.logs()).toContain('招募引导：宿舍已满');
  });
});
