/*
 * Tests the island chart, its page, the purchase popup and the purchase command on loaded config
 * tables, with a fake socket in place of the server for the command. Before each test the core is
 * booted again, a fresh MapVo is registered and three notifications are collected in posted, which
 * tests read to see what was asked for. Pages are driven by stage taps, widget events or direct
 * calls, with settle giving loading time to finish. Maps are built from slot, whose unlockId
 * decides whether an island counts as bought.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../../briskUI/components/Alert';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../../../briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Engine } from '../../../../platform/Engine';
import { Handler } from '../../../../platform/core/Handler';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { WIDGET_TYPES } from '../../../../platform/ui/registerWidgets';
import { croft } from '../../../../protobuf/Croft';
import { L10N } from '../../../config/L10N';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { BookVo } from '../../../island/BookVo';
import { BuyIsland_Data_New } from '../../../island/BuyIsland_Data_New';
import { BuyIslandCommand } from '../../../island/BuyIslandCommand';
import { IslandVo } from '../../../island/IslandVo';
import { MAP_STATUS } from '../../../island/map_data';
import { MapVo } from '../../../island/MapVo';
import { registerAppViews } from '../../../registerViews';
import { FakeSocket } from '../../../net/FakeSocket';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { clamp, clampRange } from './IslandMapCtrl';
import { UIBuyIslandItem } from './UIBuyIslandItem';
import { reelOf, UIBuyIslandPanel, UNMET, type OpenData_UIBuyIslandPanel } from './UIBuyIslandPanel';
import { UIIslandItem } from './UIIslandItem';
import { linkDots, UIIslandPanel } from './UIIslandPanel';

type Island = croft.proto.Island.$Properties;
const ID = croft.proto.MessageID;
/**
 * An unlockId above 0 marks the place as bought, so slot(1, 0) with its defaults is one nobody
 * owns yet.
 */
const slot = (x: number, y: number, unlockId = 0, islandId = 0, islandType = 0): Island => ({
  x,
  y,
  unlockId,
  islandId,
  isBuyed: unlockId > 0 ? 1 : 0,
  islandType,
});

let maps: MapVo;
/**
 * Name and body of the watched notifications, in the order they were sent.
 */
let posted: [string, unknown][];
let facade: ReturnType<typeof bootCore>['facade'];

beforeEach(async () => {
  ({ facade } = bootCore());
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  // The dictionary outlives a single test, so a page opened by an earlier one would otherwise
  // still be listed.
  UIPageMgr.viewDic.clear();
  await loadTables();
  L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
  maps = new MapVo();
  // Code that looks MapVo up by name has to find the same instance the tests fill.
  facade.asSingleton(MapVo.NAME, maps);
  posted = [];
  listen(
    facade,
    [
      CroftNotification.MAP_SHOW_BUYISLANDPANEL,
      CroftNotification.MAP_BUY_FIBISH,
      String(ID.BUY_ISLAND_REQUEST),
    ],
    (n) => posted.push([n.getName(), n.getBody()]),
  );
});

describe('the chart', () => {
  it('links open neighbours with five dots 50 to 190 pixels from the nearer centre, and nothing else', () => {
    // Two pairs are open neighbours: 0,0 with 1,0 and 1,0 with 1,1. The place at 0,1 is not bought
    // and 2,2 meets 1,1 only at a corner, so neither gets dots.
    maps.init_map(
      [
        slot(0, 0, 1, 4000101),
        slot(1, 0, 2, 4000301),
        slot(1, 1, 3, 4000301),
        slot(0, 1),
        slot(2, 2, 4, 4000301),
      ],
      3,
      3,
    );
    // The dots stand 35 pixels apart; the first five run along x at y 0, the other five down y at
    // x 286.
    expect(linkDots(maps)).toEqual([
      ...[50, 85, 120, 155, 190].map((d) => [d, 0]),
      ...[50, 85, 120, 155, 190].map((d) => [300 - 14, d]),
    ]);
  });

  // The ends agree with 100 - min and screen - 100 - max, the smaller one first. Row one: 100 +
  // 200 = 300 and 750 - 100 - 300 = 350. Row two: 300 again and 750 - 100 - 1400 = -750.
  it.each([
    // margin box narrower than the screen: kept 100 pixels inside both edges
    [-200, 300, 750, [300, 350]],
    // wider: stops 100 pixels past either edge
    [-200, 1400, 750, [-750, 300]],
  ])('clamps a drag over %s..%s on a %s-pixel screen', (min, max, screen, range) => {
    expect(clampRange(min, max, screen)).toEqual(range);
  });

  it('lets the upper end win an empty range', () => {
    // The lower end 10 lies above the upper end 5, so no value fits both, and 5 comes back.
    expect(clamp(0, 10, 5)).toBe(5);
  });

  it('takes a press that travelled 50 pixels as a tap, 51 as a drag', async () => {
    maps.init_map([slot(0, 0, 1, 4000101), slot(1, 0)], 2, 1);
    const item = new UIIslandItem();
    Engine.stage.addChild(item);
    await settle();
    item.setData(maps.all_map[1]!, maps);
    expect(item.buyFlg.visible).toBe(true);
    // The travelled distance is a global, set by hand here so that no real drag is needed.
    GlobalDefines.uiIsLand_moveValue = 51;
    item.onTapIcon();
    expect(posted).toEqual([]);
    GlobalDefines.uiIsLand_moveValue = 50;
    item.onTapIcon();
    expect(posted).toEqual([[CroftNotification.MAP_SHOW_BUYISLANDPANEL, maps.all_map[1]]]);
  });
});

describe('the chart page', () => {
  const openChart = async () => {
    maps.init_map([slot(2, 2, 1, 4000101, 1), slot(2, 1, 0, 0, 0)], 5, 5);
    let page: UIIslandPanel | null = null;
    UIPage.openView(
      UIIslandPanel,
      { userinfoVo: { Level: 4 }, mapVo: maps },
      Handler.create(null, (p: UIIslandPanel) => (page = p)),
    );
    // The page arrives through the handler after its view has loaded, so up to 100 rounds are
    // waited before the check below fails.
    for (let i = 0; i < 100 && !page; i++) await settle(1);
    expect(page).not.toBeNull();
    return page! as UIIslandPanel;
  };

  it('gives the world back its size however it goes: the back button, or every page hidden at once', async () => {
    const chart = await openChart();
    const sent = vi.spyOn(facade, 'sentNotification');
    const exits = {
      // A getter, so each read counts the calls made up to that moment.
      get length() {
        return sent.mock.calls.filter((c) => c[0] === CroftNotification.EXIT_BIG_MAP).length;
      },
    };
    // the weekly meeting's sweep hides every page but its hub
    UIPageMgr.CloseAllView([]);
    expect([chart.visible, exits.length]).toEqual([false, 1]);
    // A page that is already hidden must not announce its exit again, so the count stays at 1.
    UIPageMgr.CloseAllView([]);
    expect(exits.length).toBe(1);
    chart.Show();
    await settle(2);
    const b = chart.closeBtn.getGlobalBounds();
    // Pressed through the stage at the button's centre, which covers the hit test as well as the
    // click handler.
    Engine.stage.pointerDown(b.x + b.width / 2, b.y + b.height / 2);
    Engine.stage.pointerUp(b.x + b.width / 2, b.y + b.height / 2);
    expect([chart.visible, exits.length]).toEqual([false, 2]);
  });

  it('opens on its first showing, centred on the current island', async () => {
    const chart = await openChart();
    const cur = chart.islandList.get(maps.all_map[0]!.id)!;
    // The map's offset plus the island's place inside the map has to equal half the stage width.
    expect(chart.IslandMap.x + cur.x).toBe((chart.stage?.width ?? 750) / 2);
  });

  it('takes a tap on a buyable island under its question mark and a drifting cloud', async () => {
    const chart = await openChart();
    // Clouds are recognised as the children of the chart's last child that have a width.
    const clouds = () => (chart.children.at(-1)?.children ?? []).filter((c) => c.width > 0);
    // Steps the engine until ten clouds have appeared, giving up after 200 rounds.
    for (let i = 0; i < 200 && clouds().length < 10; i++) {
      Engine.step(1, 16);
      await settle(1);
    }
    const item = chart.islandList.get(maps.all_map[1]!.id)!;
    const b = item.getGlobalBounds();
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // With the clouds moved over the island's centre, the tap gets through only if they take no
    // pointer input.
    for (const c of clouds()) c.pos(x, y);
    Engine.stage.tap(x, y);
    expect(posted).toEqual([[CroftNotification.MAP_SHOW_BUYISLANDPANEL, maps.all_map[1]]]);
    // a bought island's name plate, under its text, opens the info popup and switches nothing
    const home = chart.islandList.get(maps.all_map[0]!.id)!;
    // Both methods are replaced, so the tap can be counted without opening a popup or changing the
    // island.
    const info = vi.spyOn(home, 'onTapName').mockImplementation(() => {});
    const move = vi.spyOn(maps, 'moveToMap').mockImplementation(() => {});
    const n = home.nameText.getGlobalBounds();
    Engine.stage.tap(n.x + n.width / 2, n.y + n.height / 2);
    expect([info.mock.calls.length, move.mock.calls.length]).toEqual([1, 0]);
  });

  it("takes a tap at the centre of a buyable island's picture on the picture: the question mark and the stars over it are only drawn", async () => {
    // a guide masks the picture and counts only taps that land on it
    const chart = await openChart();
    const item = chart.islandList.get(maps.all_map[1]!.id)!;
    expect(item.buyFlg.visible).toBe(true);
    for (const part of [item.icon, item.buyFlg, item.star]) {
      const b = part.getGlobalBounds();
      let hit: Node | null = Engine.stage.pick(b.x + b.width / 2, b.y + b.height / 2);
      // Climbs from the node that was hit through its ancestors; if the picture is not among them,
      // the loop ends at null and the check fails.
      while (hit && hit !== item.icon) hit = hit.parent;
      expect(hit).toBe(item.icon);
    }
  });
});

describe('the purchase popup', () => {
  let book: BookVo;
  // The same card list fills the bonus pool and the book. The slot offered for sale is all_map[1]
  // at 2,1, next to the one bought island.
  const open = async (user: Record<string, number>, cards: [number, number][], type = 0) => {
    maps.init_map([slot(2, 2, 1, 4000101, 1), slot(2, 1, 0, 0, type)], 5, 5);
    maps.bonus_pool = cards.map(([id, n]) => new IslandVo(id, 1, n));
    book = new BookVo();
    book.initData(maps.bonus_pool);
    const data: OpenData_UIBuyIslandPanel = {
      bookVo: book,
      map: maps.all_map[1]!,
      userInfo: user,
      mapVo: maps,
    };
    let page: UIBuyIslandPanel | null = null;
    UIPage.openView(
      UIBuyIslandPanel,
      data,
      Handler.create(null, (p: UIBuyIslandPanel) => (page = p)),
    );
    for (let i = 0; i < 100 && !page; i++) await settle(1);
    return page!;
  };
  // Holds exactly the gold asked for, so one piece less must turn the money label red.
  const ready = { Level: 4, gold: 1800, map_book: 150, RMB: 20 };

  it('meets the requirement at exactly the price, and refuses in the stated order', async () => {
    let page = await open(ready, [[40006, 1]]);
    expect(page.refusal()).toBeNull();
    page.clear();
    // No cards are owned here either, yet the requirement message wins, which pins the order of
    // the two checks.
    page = await open({ ...ready, gold: 1799 }, []);
    expect(page.money_txt.color).toBe(UNMET);
    expect(page.refusal()).toBe('未达到购买岛屿条件');
    page.clear();
    page = await open(ready, []);
    expect(page.refusal()).toBe('请先获取当前种类的岛屿图鉴');
  });

  it('lets a booster be ticked only with a card of its stars and checks its gold coins', async () => {
    // 40021 is a 3-star grassland card
    const page = await open({ ...ready, RMB: 19 }, [[40021, 1]]);
    // Setting selected and then sending the change event by hand acts as a click on the box. No
    // 4-star card is held, so the tick is taken back, while the 3-star box below keeps its own.
    page.four_cbx.selected = true;
    page.four_cbx.event('change');
    expect(page.four_cbx.selected).toBe(false);
    page.three_cbx.selected = true;
    page.three_cbx.event('change');
    expect(page.three_cbx.selected).toBe(true);
    expect(page.refusal()).toBe('未达到购买岛屿条件 金币不足');
  });

  it('leaves the buying state, with no word, when the server refuses, so the popup can close', async () => {
    const page = await open(ready, [[40006, 1]]);
    const toasts = vi.spyOn(Alert, 'show');
    // The close click and the second buy click fall within the buying state and must do nothing:
    // one request is posted and the data is still there.
    page.buy_btn.event(Events.CLICK);
    page.close_btn.event(Events.CLICK);
    page.buy_btn.event(Events.CLICK);
    const asks = posted.filter(([name]) => name === String(ID.BUY_ISLAND_REQUEST));
    expect([asks.length, page.status, page.data]).toEqual([1, 'buying', expect.anything()]);
    // Remembers how many toasts were shown so far, so only those raised by the refusal are
    // compared.
    const told = toasts.mock.calls.length;
    (asks[0]![1] as BuyIsland_Data_New).callback!.Call(false);
    expect([page.status, toasts.mock.calls.slice(told)]).toEqual(['nomal', []]);
    page.close_btn.event(Events.CLICK);
    expect(page.data).toBeNull();
  });

  it('shows each card of the reel: its picture, name and stars', async () => {
    const page = await open(ready, [[40006, 1]]);
    await settle(5);
    // Hidden cells are left out, since they need not show a card.
    const cells = page.list.cells.filter((c) => c.visible) as UIBuyIslandItem[];
    expect(cells.length).toBeGreaterThan(0);
    for (const c of cells)
      expect([c.map_img.skin, c.name_txt.text]).toEqual(['Textures/island/island_40006.png', '浪花岛']);
  });

  it('repeats the owned cards whole until the reel holds eight', () => {
    const cards = [1, 2, 3].map(() => new IslandVo(40006));
    // One card is repeated 8 times, three stop at 9 because the last copy is not cut short, and
    // none gives an empty reel.
    expect([reelOf(cards.slice(0, 1)).length, reelOf(cards).length, reelOf([]).length]).toEqual([8, 9, 0]);
  });
});

describe('the purchase command', () => {
  it('sends the slot and applies the sold island, or reports a refusal', async () => {
    const socket = new FakeSocket();
    facade.registerModel(socket);
    // One command class serves both names, so it handles the asking as well as the answer.
    facade.registerCommand(String(ID.BUY_ISLAND_REQUEST), BuyIslandCommand);
    facade.registerCommand(String(ID.BUY_ISLAND_RESPONSE), BuyIslandCommand);
    maps.init_map([slot(2, 2, 1, 4000101, 1), slot(2, 1, 0, 0, 0), slot(2, 0)], 5, 5);
    const answers: boolean[] = [];
    // The callback records its result, so answers lists the outcomes in the order they came in.
    const ask = () =>
      facade.sentNotification(
        String(ID.BUY_ISLAND_REQUEST),
        new BuyIsland_Data_New(2, 1, new nx_delegateJ<boolean>({}, (ok: boolean) => answers.push(ok))),
      );
    ask();
    expect(socket.sent.at(-1)).toMatchObject({
      msgId: ID.BUY_ISLAND_REQUEST,
      msg: { buyIslandRequest: { posX: 2, posY: 1 } },
    });
    // A response without buyIslandResponse counts as a refusal, so the waiting callback gets
    // false.
    facade.sentNotification(String(ID.BUY_ISLAND_RESPONSE), {});
    // Asks afresh, so the second response has a callback of its own to answer.
    ask();
    facade.sentNotification(String(ID.BUY_ISLAND_RESPONSE), {
      buyIslandResponse: {
        island: { islandId: 4000601, unlockId: 2, x: 2, y: 1, islandType: 0, effectId: [1005] },
      },
    });
    expect(answers).toEqual([false, true]);
    expect(maps.all_map[1]).toMatchObject({ unlock_id: 2, map_id: 4000601, status: MAP_STATUS.OPEN });
    // The place at 2,0 borders the island just sold, so the purchase opens it for buying in turn.
    expect(maps.all_map[2]!.status).toBe(MAP_STATUS.UNLOCK);
  });
});
