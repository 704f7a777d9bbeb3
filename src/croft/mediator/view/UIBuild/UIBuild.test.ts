import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../../../platform/headless';
import { BuffMgr } from '../../../buff/BuffMgr';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { WorldClock } from '../../../../World/WorldClock';
import { WorldParts } from '../../../../World/WorldParts';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { GlobalDataBuildIsNew } from '../../../build/GlobalDataBuildIsNew';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { type bootCore, listen } from '../../../../../testing/croft/bootCore';
import { Engine } from '../../../../platform/Engine';
import { press, pressRow } from '../../../../../testing/croft/pageTestkit';
import { UIProductInfoMediator } from '../UIProductInfo/UIProductInfoMediator';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import type { UIBuild } from './UIBuild';
import type { UIBuildItem } from './UIBuildItem';
import type { UIMatItem } from './UIMatItem';
import { buildShopLists } from './UIBuildData';
import type { UIBuildPanel } from './UIBuildPanel';
import { UIBuildPanelMediator } from './UIBuildPanelMediator';

let host: HeadlessHost;
let facade: ReturnType<typeof bootCore>['facade'];
let registry: BuildAllVo;
/**
 * The same object is registered as the `UserInfoVo` singleton, so a test changes the player by
 * writing to its fields before `openShop`.
 */
let player: { career: number; Level: number; unlockBuildIds: number[]; buff_mgr: BuffMgr | null };
/**
 * Owned goods by stuff id; an id that was not set counts as 0.
 */
let stores: Map<number, number>;
let posted: { name: string; body: any }[];
let toasts: string[];
/**
 * Looked up at each call rather than kept, so a test reads the record that is current after the
 * boot.
 */
const seen = () => GlobalDataMgr.ins.getGlobalData<GlobalDataBuildIsNew>(GlobalDataBuildIsNew.NAME)!;

let restore: () => void;
afterEach(() => restore());
beforeEach(async () => {
  ({ host, facade, toasts, restore } = await bootPages());
  registry = facade.getProxy().getSingleton(BuildAllVo.NAME);
  player = { career: 0, Level: 1, unlockBuildIds: [3001, 3301], buff_mgr: null };
  stores = new Map();
  facade.asSingleton('UserInfoVo', player);
  facade.asSingleton('PackgeAllVo', {
    // Answers -1 unless the caller asks for the backpack and the tool store without the warehouse,
    // so a wrong choice of stores shows up as a wrong owned count.
    getStuffCount: (id: number, types: string[]) =>
      types.includes('packge') && types.includes('tool') && !types.includes('cangku')
        ? (stores.get(id) ?? 0)
        : -1,
  });
  posted = [];
  listen(facade, [CroftNotification.BUILD_USER_BUILDING], (n) =>
    posted.push({ name: n.getName(), body: n.getBody() }),
  );
});

/**
 * Shows the panel through the page command and waits for two loads, the panel's and that of the
 * shop body inside it. Before both are done the lists and buttons cannot be relied on.
 */
async function openShop(): Promise<UIBuild> {
  ShowUIPageCommand_data.ShowUI(UIBuildPanelMediator);
  return until(() => {
    const page = facade.getProxy().getMediator(UIBuildPanelMediator.NAME)
      .viewComponent as UIBuildPanel | null;
    return page?.isload && page.UIBuild.isload ? page.UIBuild : null;
  }, 'the shop');
}

describe('the shop lists', () => {
  it('give a new player without career the default buildings and those of fulfilled unlocks', () => {
    // 3011 comes in through `unlockBuilds` and the other two through the player's own unlocks, so
    // both sources have to be merged for this result.
    const { tabs, lists } = buildShopLists({ player, unlockBuilds: [3011], registry, seen: seen() });
    expect(tabs).toEqual(['基础']);
    // by Sort: the shed 1, the campfire 6, the temporary warehouse 9
    expect(lists.get('基础')!.map((e) => e.ID)).toEqual([3001, 3011, 3301]);
    expect(lists.get('基础')!.every((e) => e.isNew && !e.unlockData)).toBe(true);
  });

  it('count owned buildings of the kind over all islands against the limit raised by 606 effects', () => {
    // The two sheds differ in their first argument, the island, and both must be counted, which
    // gives `cur` 2.
    registry.addBuild(1, 1, 3001);
    registry.addBuild(2, 2, 3001);
    // A minimal effect holder: it has one effect of the class `Buff_606`, worth 5 for this kind or
    // for 'all'. The shed's limit is 20 without effects, so 20 + 5 gives the 25 expected below.
    // Counting the effect under both keys would give 30.
    const holder = {
      get_buffs: (cls: { name: string }) =>
        cls.name === 'Buff_606'
          ? [{ buff_trigger: (k: string) => (k === '木棚' || k === 'all' ? 5 : 0) }]
          : [],
    };
    const { lists } = buildShopLists({
      player: { ...player, buff_mgr: holder as never },
      unlockBuilds: [],
      registry,
      seen: seen(),
    });
    expect(lists.get('基础')![0]).toMatchObject({ ID: 3001, cur: 2, max: 25 });
  });

  it.each([
    // level 1: the furnace (skill level 3) is the next skill's building, the sawmill (5) is not listed
    [1, [3071]],
    // level 5: the furnace and the sawmill are within the level; the dorm (6) is the next one
    [5, [3071, 3021, 3051]],
  ])('at level %i of career 1 show the skill-locked buildings %j, greyed and never new', (level, ids) => {
    const { lists } = buildShopLists({
      player: { ...player, career: 1, Level: level },
      unlockBuilds: [],
      registry,
      seen: seen(),
    });
    // Locked entries are spread over several tabs, so the lists are flattened before filtering.
    const locked = [...lists.values()].flat().filter((e) => e.unlockData);
    // Both sides are sorted because the order across tabs is not what is tested here.
    expect(locked.map((e) => e.ID).sort()).toEqual([...ids].sort());
    expect(locked.every((e) => !e.isNew)).toBe(true);
    // a learned skill's building is unlocked: no reason, and new
    const learned = buildShopLists({
      player: { ...player, career: 1, Level: 1, unlockBuildIds: [3001, 3301, 3071] },
      unlockBuilds: [],
      registry,
      seen: seen(),
    });
    const furnace = [...learned.lists.values()].flat().find((e) => e.ID === 3071)!;
    expect([furnace.unlockData, furnace.isNew]).toEqual([undefined, true]);
  });
});

describe('the shop page', () => {
  it('opens on the first tab with nothing selected and marks drawn entries seen', async () => {
    const shop = await openShop();
    expect(shop.CurBuildType).toBe('基础');
    expect(shop.get_select_build()).toBeNull();
    expect(shop.buildInfo.text).toBe('');
    // No press was needed: drawing the first tab's cells is enough to record their buildings as
    // seen.
    expect(seen().has(3001)).toBe(true);
    // The record is also written to storage, as JSON that maps each building id to 1.
    expect(JSON.parse(host.storage.getItem('_build_is_new')!)).toMatchObject({ '3001': 1, '3301': 1 });
  });

  it('puts out a tab red dot once its entries were drawn, while the new marks stay until the next show', async () => {
    player.career = 1;
    // 3081 is the building that gives the second tab an unlocked, unseen entry, and so a red dot.
    player.unlockBuildIds = [3001, 3301, 3081];
    const shop = await openShop();
    const tab = shop.tabs.indexOf('原料');
    // Looks the cell up again at each call, so it reads the dot as it stands after the latest
    // redraw.
    const dot = () => shop.list_tab.getCell(tab)!.getChildByName('sp_redpoint_1')!.visible;
    await until(() => shop.list_tab.getCell(tab), 'the tab cells');
    expect(dot()).toBe(true);
    // Nothing is awaited between this call and the two checks below, so drawing the entries,
    // recording them and redrawing the tab must all happen within `selectTab`.
    shop.selectTab('原料');
    expect(seen().has(3081)).toBe(true);
    expect(dot()).toBe(false);
    // Reads the red dot of the first building cell, waiting first because the cell's inner view
    // loads on its own.
    const mark = async (at: UIBuild) => {
      const view = await until(
        () =>
          (at.buildList.getCell(0)?.getChildByName('view') as UIBuildItem | null)?.isload &&
          (at.buildList.getCell(0)!.getChildByName('view') as UIBuildItem),
        'the cell',
      );
      return view.sp_redpoint.visible;
    };
    // The tab's dot follows the live seen record, while the cell's mark follows `isNew`, which was
    // fixed when the lists were built. That is why one is out and the other still shows.
    expect(await mark(shop)).toBe(true);
    // Hiding and showing again rebuilds the lists, and this time 3081 is found in the seen record.
    ShowUIPageCommand_data.HideUI(UIBuildPanelMediator);
    const again = await openShop();
    again.selectTab('原料');
    expect(await mark(again)).toBe(false);
  });

  it('refuses a short cost naming what is missing; the warehouse does not count', async () => {
    // One short of the 6 the shed costs, so the message must name a shortage of exactly 1.
    stores.set(1112, 5);
    const shop = await openShop();
    shop.selectBuild(shop.buildListArr.findIndex((e) => e.ID === 3001));
    expect(shop.matListArr).toMatchObject([{ num: 6, maxNum: 5 }]);
    // what the cells show
    await until(() => (shop.materialList.getCell(0)?.getChildByName('view') as UIMatItem | null)?.isload);
    const mat = shop.materialList.getCell(0)!.getChildByName('view') as UIMatItem;
    // `num` shows the cost and `maxNum` the owned amount, which is red because 5 does not cover 6.
    expect([mat.num.text, mat.maxNum.text, mat.maxNum.color]).toEqual(['/6', '5', '#ff0000']);
    const cell = shop.buildList.getCell(0)!.getChildByName('view') as UIBuildItem;
    expect([cell.select.visible, cell.text.text, cell.lab_count.text]).toEqual([true, '木棚', '0 / 20']);
    shop.onClickCreate();
    // The two spaces before the end are the separator that the message puts after each missing
    // material.
    expect(toasts.at(-1)).toMatch(/^缺少资源：.+ × 1 {2}$/);
    expect(posted).toEqual([]);
  });

  it('refuses a kind at its limit, and goes ahead with enough goods: the page closes and placement starts', async () => {
    // The goods suffice from the start, so the first refusal can come from the limit alone.
    stores.set(1112, 6);
    // Twenty sheds reach the limit of 20, and the test is `cur >= max`, so one more is refused.
    for (let i = 0; i < 20; i++) registry.addBuild(1, 100 + i, 3001);
    let shop = await openShop();
    shop.selectBuild(0);
    shop.onClickCreate();
    expect(toasts.at(-1)).toBe('当前建造数量已达最大');
    // Emptying the registry does not change the entries already built. The page has to be hidden
    // and opened again for `cur` to drop to 0.
    registry.clearRecord();
    ShowUIPageCommand_data.HideUI(UIBuildPanelMediator);
    shop = await openShop();
    shop.selectBuild(0);
    shop.onClickCreate();
    // A single request is expected, which also shows that the refused attempt above posted
    // nothing.
    expect(posted.map((p) => p.body.build_id)).toEqual([3001]);
    expect(
      (facade.getProxy().getMediator(UIBuildPanelMediator.NAME).viewComponent as UIBuildPanel).is_hide,
    ).toBe(true);
  });

  it('lets the guide waive the cost', async () => {
    // `stores` is empty here, so without the waiver the create would be refused for missing
    // materials.
    const shop = await openShop();
    shop.selectBuild(0);
    // The flag is global to the program, so the `finally` below puts it back even if the click
    // throws, and later tests still pay.
    GlobalDefines.guide_ignore_build_pay = true;
    try {
      shop.onClickCreate();
    } finally {
      GlobalDefines.guide_ignore_build_pay = false;
    }
    expect(posted).toHaveLength(1);
  });
});

describe("the next skill's building", () => {
  it('is tapped to show the skill it waits for, greyed and never new, and its create names the skill', async () => {
    // level 1 of career 1: the furnace's smelting skill is learned at level 3, nearer than any other
    player.career = 1;
    const shop = await openShop();
    const i = shop.buildListArr.findIndex((e) => e.ID === 3071);
    // The row exists before its inner view has loaded, so both are awaited.
    const cell = await until(
      () =>
        (shop.buildList.getCell(i)?.getChildByName('view') as UIBuildItem | null)?.isload &&
        (shop.buildList.getCell(i)!.getChildByName('view') as UIBuildItem),
      'the cell',
    );
    // `build.gray` marks the entry as locked, and a locked entry carries no red dot.
    expect([cell.build.gray, cell.sp_redpoint.visible]).toEqual([true, false]);
    Engine.step(30, 1000 / 60);
    pressRow(shop.buildList, i);
    const tip = facade.getProxy().getMediator(UIProductInfoMediator.NAME) as UIProductInfoMediator;
    const page = await until(() => tip.page?.isload && tip.page.visible && tip.page, 'the skill tip');
    expect([page.lab_name.text, page.lab_condition.text]).toEqual(['熔炉', '需要技术：熔炼1级']);
    // A locked building can still be selected, and its description is shown like that of any
    // other.
    expect([cell.select.visible, shop.buildInfo.text]).toEqual([true, shop.buildListArr[i].config.Desc]);
    press(shop.createBtn);
    // No goods are set either, yet the message names the skill, because the skill is tested before
    // the cost.
    expect(toasts.at(-1)).toBe('需要技术 [熔炼1级]');
    expect(posted).toEqual([]);
  });
});

describe('the guide hook', () => {
  it('points at the tab, then the building, then the create button, and waives the cost until placing', async () => {
    // the beehive is a career-1 skill's building, here learned
    player.career = 1;
    player.unlockBuildIds = [3001, 3301, 3081];
    const shop = await openShop();
    const page = facade.getProxy().getMediator(UIBuildPanelMediator.NAME).viewComponent as UIBuildPanel;
    // `masked` gathers the nodes the guide is told to point at, and `answers` gathers the replies
    // that end a step.
    const masked: unknown[] = [];
    const answers: string[] = [];
    const ask = (data: string[]) =>
      page.guide_listener(
        data,
        new nx_delegateJ({}, (n: unknown) => masked.push(n)),
        new nx_delegateJ({}, (a: string) => answers.push(a)),
      );
    // The guide's waiting steps are checked on the world clock, so a test has to tick it before an
    // answer can appear.
    const tick = () => WorldClock.tick(0.016, false);
    await until(() => shop.list_tab.getCell(1), 'the tab cells');
    // the guide table stores "3081.0"
    ask(['3081.0']);
    // The building lies in a tab that is not open, so the tab is pointed at first.
    expect(masked.at(-1)).toBe(shop.list_tab.getCell(shop.tabs.indexOf('原料')));
    tick();
    // Ticking alone gives no answer while the player has not yet opened the tab.
    expect(answers).toEqual([]);
    shop.selectTab('原料');
    tick();
    // 'nofinish' ends this step but not the guide's task, which goes on with the building.
    expect(answers).toEqual(['nofinish']);
    // With '选中' as the second item, selecting the building is the goal, so the answer becomes
    // 'finish'.
    ask(['3081', '选中']);
    expect(masked.at(-1)).toBe(shop.buildList.getCell(0));
    shop.selectBuild(0);
    tick();
    expect(answers).toEqual(['nofinish', 'finish']);
    // Asked again without that item, the goal is to build, and with the building already selected
    // the create button is next.
    ask(['3081']);
    expect([masked.at(-1), GlobalDefines.guide_ignore_build_pay]).toEqual([shop.createBtn, true]);
    // A visible `m_build` node stands for placement having started, which is what ends the waiver
    // of the cost.
    WorldParts.world = { m_build: { node: { visible: true } } };
    try {
      WorldClock.tick(0.016, true);
    } finally {
      // The world is shared by the whole program, so it is taken away again whatever the tick
      // does.
      WorldParts.world = null;
    }
    expect([answers.at(-1), GlobalDefines.guide_ignore_build_pay]).toEqual(['nofinish', false]);
  });
});
