// The goods screens headless: the warehouse's capacity from buildings and effects, the warehouse page's
// cells, marks and take-out, the goods tip's modes, buttons and where-to-get rows, the storage-box
// page's tabs and choices, and the product tooltip's name.
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../../../briskUI/registerScripts';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { ensureWidgetTypes, settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Engine } from '../../../../platform/Engine';
import { WIDGET_TYPES } from '../../../../platform/ui/registerWidgets';
import { BuffMgr } from '../../../buff/BuffMgr';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { CroftConfigure } from '../../../CroftConfigure';
import { CroftNotification } from '../../../CroftNotification';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { StuffSwap_data } from '../../../packge/StuffSwapCommand';
import { StuffVo } from '../../../packge/StuffVo';
import { registerAppViews } from '../../../registerViews';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { UIProductInfoMediator } from '../UIProductInfo/UIProductInfoMediator';
import type { UIStuffInfo } from '../UIStuffInfo/UIStuffInfo';
import { where_to_get, UIStuffInfo_Link_Type } from '../UIStuffInfo/UIStuffInfo';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import { UIStuffItem } from '../UIStuffInfo/UIStuffItem';
import { OpenData_UIEquipUplevelPanel, UIEquipUplevelPanel } from '../UIUserInfoPanel/UIEquipUplevelPanel';
import { UIPopupGoodsTip, type GoodsListItemData } from '../UIUserInfoPanel/UIPopupGoodsTip';
import { UISellPanel } from '../UIUserInfoPanel/UISellPanel';
import type { UIBoxPanel } from './UIBoxPanel';
import { UIBoxMediator } from './UIBoxMediator';
import type { UICangku } from './UICangku';
import { UICangkuMediator } from './UICangkuMediator';

/**
 * Goods ids that must exist in the loaded tables; the sell panel test also relies on the WOOD row,
 * expecting a total of 8 a piece.
 */
const WOOD = 1001;
const STONE = 1003;
let facade: ReturnType<typeof bootCore>['facade'];
let builds: BuildAllVo;
let all: PackgeAllVo;
/**
 * Bodies of the swap notifications in the order sent, so a test can check what a page asked for
 * without reading the stores afterwards.
 */
let swaps: unknown[];
let upgrades: unknown[];
/**
 * Registered under 'UserInfoVo' in beforeEach. Tests change its fields in place, so it has to stay
 * the same object the singleton lookup returns.
 */
let player: { buff_mgr: BuffMgr; career: number; gold: number };

const stack = (id: number, n: number) => new StuffVo().init(id, n);
/**
 * The type argument is the caller's word: nothing checks it against the mediator found under the
 * name.
 */
const mediator = <T>(name: string): T => facade.getProxy().getMediator(name);
/**
 * Views load asynchronously, so each round lets pending work settle, advances the engine by one
 * step and then asks the getter. The first truthy answer is returned; 0, '' and false count as not
 * ready. After 200 rounds it throws, which gives a clear failure in place of an undefined page.
 */
async function until<T>(get: () => T | null | undefined | false): Promise<T> {
  for (let i = 0; i < 200; i++) {
    await settle();
    Engine.step(1);
    const v = get();
    if (v) return v;
  }
  throw new Error('never ready');
}

// Builds a fresh core, then empties the page dictionary and the global effects, which are static
// and would otherwise carry pages and bonuses from one test into the next. The tables are awaited
// before a test body starts, since capacities, names and costs are expected from them.
beforeEach(async () => {
  ({ facade } = bootCore({}, new CroftConfigure()));
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerFrameworkScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  UIPageMgr.viewDic.clear();
  BuffMgr.clear_global();
  await loadTables();
  builds = facade.getProxy().getSingleton(BuildAllVo.NAME);
  all = facade.getProxy().getSingleton(PackgeAllVo.NAME);
  player = { buff_mgr: new BuffMgr(1), career: 0, gold: 0 };
  facade.asSingleton('UserInfoVo', player);
  swaps = [];
  upgrades = [];
  // One handler serves both notifications: a swap goes to swaps, and whatever else it is
  // registered for, here the upgrade, goes to upgrades.
  listen(
    facade,
    [CroftNotification.PACKGE_SWAP_COMMAND, CroftNotification.STUFF_UPLEVEL_COMMAND],
    (n: Notification) =>
      (n.getName() === CroftNotification.PACKGE_SWAP_COMMAND ? swaps : upgrades).push(n.getBody()),
  );
});

describe('warehouse capacity', () => {
  // Each row holds a title, [island, building id] pairs, [effect id, island] pairs and the
  // expected capacity. A level-1 warehouse gives 10 slots, so two of them and a level-3 make 10 +
  // 10 + 20 = 40. The island effect adds 10 to both warehouses on island 1, giving 60, and the
  // player effect turns 15 into 16.
  it.each([
    ['no warehouse', [], [], 0],
    [
      'two level-1 and a level-3 on two islands',
      [
        [1, 3041],
        [1, 3041],
        [2, 3043],
      ],
      [],
      40,
    ],
    [
      'the same with +10 on the first island',
      [
        [1, 3041],
        [1, 3041],
        [2, 3043],
      ],
      [[252, 1]],
      60,
    ],
    ['one level-2 with the player effect of +1 per warehouse', [[1, 3042]], [[285, 0]], 16],
  ] as [string, number[][], number[][], number][])('%s', (_what, list, effects, capacity) => {
    // The position in the list plus one serves as the building's ud, so two warehouses of the same
    // kind on one island remain separate buildings.
    list.forEach(([island, id], i) => builds.addBuild(island, i + 1, id));
    for (const [id, island] of effects) {
      // Island 0 in a row means the effect belongs to the player and goes to the player's own
      // manager instead of the global one.
      if (island) BuffMgr.add_global_buff(id, island);
      else player.buff_mgr.add_buff(id);
    }
    const cangku = mediator<UICangkuMediator>(UICangkuMediator.NAME);
    expect(cangku.LengthMax).toBe(capacity);
    // the store follows every change of the building list
    builds.addBuild(3, 99, 3041);
    // The added level-1 warehouse stands on island 3, out of reach of the island-1 effect, so 60
    // becomes 70. The player effect does reach it: 16 becomes 16 + 10 + 1 = 27.
    expect(all.getPackgeByType('cangku').LengthMax).toBe(
      capacity + 10 + (effects.some(([id]) => id === 285) ? 1 : 0),
    );
  });

  it('fit tests push the capacity first', () => {
    builds.addBuild(1, 1, 3041, null, false);
    // The arguments are parallel lists of ids and counts, and the result holds what does not fit.
    // Of 10,000 WOOD the 10 slots take 9,990, so [WOOD, 10] comes back; goods 1 with its count of
    // 5 gives no entry.
    expect(mediator<UICangkuMediator>(UICangkuMediator.NAME).check_can_push2([WOOD, 1], [10_000, 5])).toEqual(
      [[WOOD, 10_000 - 9990]],
    );
  });
});

describe('warehouse page', () => {
  async function open(): Promise<UICangku> {
    ShowUIPageCommand_data.ShowUI(UICangkuMediator);
    // A view object exists before it can be used, so the wait also asks for loaded widgets and a
    // visible page.
    return until(() => {
      const p = mediator<UICangkuMediator>(UICangkuMediator.NAME).view;
      return p?.isload && p.visible && p;
    });
  }

  it('shows a cell per slot up to the capacity, marks goods the backpack holds, and takes chosen slots out', async () => {
    builds.addBuild(1, 1, 3041);
    all.getPackgeByType('cangku').set_stuffList([stack(WOOD, 5), null, stack(STONE, 2)]);
    all.packge_stuff().set_stuffList([stack(STONE, 1)]);
    const page = await open();
    // Three slots were filled in above, yet the page pads its list to the capacity of a level-1
    // warehouse.
    expect(page.data_list).toHaveLength(10);
    // The null slot turns into a cell with id 0 and count 0, which keeps cell index and slot index
    // equal. STONE is marked because the backpack holds one; WOOD is not in it.
    expect(page.data_list.slice(0, 3).map((d) => [d.stuff_id, d.count, d.is_packge])).toEqual([
      [WOOD, 5, false],
      [0, 0, false],
      [STONE, 2, true],
    ]);
    // Used counts leave out the null slot: two filled of 10, and one filled of the backpack's 24.
    expect([page.lbl_ck.text, page.lbl_bb.text]).toEqual(['2/10', '1/24']);
    page.btn_quchu.event('click');
    expect(page.btn_confirm.visible).toBe(true);
    // Slots are chosen in the order 2, 1 but sent as [1, 2], because the page collects marks by
    // walking its list. Slot 1 is empty and can still be chosen here, unlike on the storage box
    // page.
    page.onCell(2);
    page.onCell(1);
    page.onConfirm();
    expect(swaps).toEqual([new StuffSwap_data('cangku', 'packge', [1, 2])]);
    // Confirming also drops the marks, so the next take-out starts with nothing chosen.
    expect(page.data_list.every((d) => !d.is_select)).toBe(true);
  });

  it('with no warehouse shows no cells and 0/0', async () => {
    const page = await open();
    expect([page.data_list.length, page.lbl_ck.text]).toEqual([0, '0/0']);
  });
});

describe('goods tip', () => {
  async function tip(id: number, params: unknown, need = -1): Promise<UIStuffInfo> {
    // The need of -1 leaves the tip in its plain mode; the test that passes 5 gets the
    // held-against-needed display.
    UIStuffInfoMediator.showStuffByTarget(id, null, need, false, params);
    return until(() => {
      const p = mediator<UIStuffInfoMediator>(UIStuffInfoMediator.NAME).page;
      return p?.isload && p;
    });
  }

  it('on a warehouse stack offers its own operations and the take-out; on a box stack no sale', async () => {
    all.getPackgeByType('cangku').set_stuffList([stack(WOOD, 7)]);
    // The button_info names decide which operations are offered, and sell_info gives the slot, the
    // store it lies in and the store to move to.
    const page = await tip(WOOD, {
      button_info: ['售卖', '丢弃', '取出'],
      sell_info: [0, 'cangku', 'package'],
    });
    expect(page.lab_count_cur2.text).toBe('7');
    // Full alpha marks an operation the entry lists; 使用 and 升级 are not listed, so their buttons
    // stay in place at half alpha.
    expect([page.btn_sell.alpha, page.btn_shiyong.alpha, page.btn_shengji.alpha]).toEqual([1, 0.5, 0.5]);
    expect([page.btn_delete.visible, page.btn_quchu.visible, page.btn_ruku.visible]).toEqual([
      true,
      true,
      false,
    ]);
    const box = all.get_boxByUd(3);
    box.set_stuffList([stack(WOOD, 2)]);
    // The fourth sell_info value is the ud of the box. The sale is listed here as well, but the
    // stack lying in a box is enough to dim its button. The page variable from the first call is
    // still good, since the tip reuses its page.
    await tip(WOOD, { button_info: ['售卖', '丢弃', '取出'], sell_info: [0, 'box', 'package', 3] });
    expect(page.btn_sell.alpha).toBe(0.5);
  });

  it('in need mode shows what is held against the need', async () => {
    all.packge_stuff().set_stuffList([stack(WOOD, 3)]);
    all.getPackgeByType('cangku').set_stuffList([stack(WOOD, 1)]);
    const page = await tip(WOOD, null, 5);
    // Held goods are summed over backpack and warehouse, 3 + 1 = 4, and the number turns red
    // because 4 is below the need of 5.
    expect([page.lab_count_cur.text, page.lab_count_cur.color, page.lab_count_need.text]).toEqual([
      '4',
      '#ff3924',
      '5',
    ]);
    expect(page.node_button.visible).toBe(false);
  });

  it('lists each order tier once, and the resource nodes that drop the goods', () => {
    // goods 1002 is the reward of five orders
    const tiers = where_to_get(1002, 0)
      .filter((r) => r.type === UIStuffInfo_Link_Type.TYPE_ORDER)
      .map((r) => r.id_order);
    // Without this check an empty list would pass the comparison below, as a set of nothing has
    // the same size as a list of nothing.
    expect(tiers.length).toBeGreaterThan(0);
    expect(new Set(tiers).size).toBe(tiers.length);
    expect(
      where_to_get(1113, 0).some(
        (r) => r.type === UIStuffInfo_Link_Type.TYPE_ITEMRES && r.id_itemRes === 100001,
      ),
    ).toBe(true);
    // An id without any source gives an empty list, not an error.
    expect(where_to_get(999_999, 0)).toEqual([]);
  });
});

describe('storage box page', () => {
  it('opens on the backpack tab and moves chosen filled slots into the box', async () => {
    // The box is picked through a static field before the page is shown, and the swap expected
    // below carries the same ud.
    UIBoxMediator.select_box_ud = 5;
    all.packge_stuff().set_stuffList([stack(WOOD, 5), null, stack(STONE, 2)]);
    ShowUIPageCommand_data.ShowUI(UIBoxMediator);
    const page = await until(() => {
      const p = mediator<UIBoxMediator>(UIBoxMediator.NAME).viewComponent as UIBoxPanel | null;
      return p?.isload && p;
    });
    expect([page.target_type, page.lbl_target.text, page.list_boxVo.length]).toEqual([
      'package',
      '我的背包',
      6,
    ]);
    page.btn_in.event('click');
    page.onTargetCell(1); // empty: nothing chosen
    page.onTargetCell(2);
    // Again chosen out of order, 2 before 0, while the command lists the slots ascending.
    page.onTargetCell(0);
    page.onInConfirm();
    // The tab is called 'package' but the command's target is spelled 'packge'; these are two
    // different strings and are not interchangeable. Only the fields listed here are compared.
    expect(swaps).toMatchObject([{ toBox: true, target: 'packge', ud: 5, index: [0, 2] }]);
    page.set_target('cangku');
    expect(page.lbl_target.text).toBe('我的仓库');
  });
});

describe('product tooltip', () => {
  it('shows a text as it is and a number by its name, or the number without one', async () => {
    const med = mediator<UIProductInfoMediator>(UIProductInfoMediator.NAME);
    UIProductInfoMediator.showStuffByPos('工坊', ['需要技能'], 100, 100);
    const page = await until(() => med.page?.isload && med.page);
    expect([page.lab_name.text, page.lab_condition.text]).toEqual(['工坊', '需要技能']);
    // The page is already loaded, so this second call is checked at once: the texts have to change
    // within the call itself. An array of conditions becomes one text with a line break between
    // entries.
    UIProductInfoMediator.showStuffByPos(999_999, ['a', 'b'], 10, 10);
    expect([page.lab_name.text, page.lab_condition.text, page.box_main.x]).toEqual(['999999', 'a\nb', 0]);
  });
});

describe('equipment upgrade page', () => {
  it('tests a dollar cost against the dollars held and then asks for the upgrade', async () => {
    // Set before opening, since the page compares the cost with the player's gold: 100 needed and
    // 150 held give the single material pair [100, 150].
    player.gold = 150; // the first gloves cost 100 dollars
    UIPage.openView(UIEquipUplevelPanel, new OpenData_UIEquipUplevelPanel(601, all));
    const page = await until(() => {
      const p = UIPageMgr.viewDic.get(UIEquipUplevelPanel) as UIEquipUplevelPanel | undefined;
      return p?.isload && p;
    });
    expect(page.materials.map((m) => [m.num, m.max])).toEqual([[100, 150]]);
    expect(page.lbl_name.text.endsWith('(1级)')).toBe(true);
    // v1 is the value at the present level and v2 the one after the upgrade, both as text with two
    // decimals.
    expect(page.attributes[0]).toMatchObject({ v1: '0.05', v2: '0.10' });
    page.onUplevel();
    expect(upgrades).toMatchObject([{ id: 601, nextID: 602 }]);
  });
});

describe('popup goods tip and sell panel', () => {
  async function popup(entry: GoodsListItemData): Promise<UIPopupGoodsTip> {
    // The popup opens without data and gets its entry through setView once its widgets are loaded.
    UIPage.openView(UIPopupGoodsTip, null, null);
    const page = await until(() => {
      const p = UIPageMgr.viewDic.get(UIPopupGoodsTip) as UIPopupGoodsTip | undefined;
      return p?.isload && p;
    });
    page.setView(entry, all);
    return page;
  }

  it('greys what the entry cannot do and never offers an upgrade past the last level', async () => {
    // Goods 605 is the level-5 glove. 升级 is listed in the entry, yet its button is dimmed like
    // those not listed, because no level follows; only the sale keeps full alpha.
    const page = await popup({ id: 605, name: '手套', des: '', type: '装备', opera: ['升级', '售卖'] });
    expect(page.title.text).toBe('手套(5级)');
    expect([page.upLevelBtn.alpha, page.sellBtn.alpha, page.applyBtn.alpha, page.equipBtn.visible]).toEqual([
      0.4,
      1,
      0.4,
      false,
    ]);
    page.setView({ id: 400001, name: '勋章', des: '', type: '勋章', opera: ['售卖'] }, all);
    expect(page.box_btn.visible).toBe(false);
  });

  it('opens the sell panel at the backpack total of the goods, and steps it', async () => {
    // Two stacks of the same goods with a gap between them: the clicked slot 2 holds 9, but the
    // panel has to offer 40 + 9 = 49.
    all.packge_stuff().set_stuffList([stack(WOOD, 40), null, stack(WOOD, 9)]);
    const page = await popup({
      id: WOOD,
      index: 2,
      name: '木材',
      des: '',
      type: '材料',
      opera: ['售卖', '丢弃'],
    });
    page.sellBtn.event('click');
    Engine.step(1);
    const sell = await until(() => {
      const p = UIPageMgr.viewDic.get(UISellPanel) as UISellPanel | undefined;
      // A loaded panel may not have its goods yet, so the wait also asks for a maximum above 0.
      return p?.isload && p.stuff_max > 0 && p;
    });
    expect([sell.lbl_count.text, sell.lbl_money.text]).toEqual(['49/49', String(49 * 8)]);
    sell.btn_jian.event('click');
    Engine.step(1);
    // Stepping down lowers the chosen number and leaves the total at 49.
    expect(sell.lbl_count.text).toBe('48/49');
    // Opening the sell panel has also cleared the goods the popup was showing.
    expect(page.stuffID).toBe(0);
  });
});

describe('goods cell', () => {
  it('shows the icon and number, and a click opens the tip for its id', async () => {
    const cell = new UIStuffItem();
    await until(() => cell.isload);
    cell.set_stuffId(WOOD);
    // A value that is not a number leaves the count label empty instead of showing the text.
    cell.set_num('x');
    expect([cell.img_icon.skin.length > 0, cell.lab_num.text]).toEqual([true, '']);
    cell.event('click');
    const page = await until(
      () =>
        mediator<UIStuffInfoMediator>(UIStuffInfoMediator.NAME).page?.isload &&
        mediator<UIStuffInfoMediator>(UIStuffInfoMediator.NAME).page,
    );
    expect(page!.stuff_id).toBe(WOOD);
  });
});
