/*
 * Runs the body of the building shop: it shows the tabs, the buildings of the open tab and the
 * cost of the selected one, and sends the request to build. `setData` hands over the sources and
 * `initData` turns them into lists through `buildShopLists`; the choice then narrows from
 * `selectTab` to `selectBuild` to `onClickCreate`. The list handlers draw from `tabs`,
 * `buildListArr` and `matListArr`, so these fields are set before a list is given its array.
 * Drawing a new entry also records it as seen, which feeds back into the red dots of the tabs.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { BuildStart_data } from '../../../build/BuildData';
import type { BuildAllVo } from '../../../build/BuildAllVo';
import { GlobalDataBuildIsNew } from '../../../build/GlobalDataBuildIsNew';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import {
  buildShopLists,
  materialsOf,
  UIBuildType,
  type MatData,
  type ShopPlayer,
  type UIBuild_ListData,
} from './UIBuildData';
import type { UIBuildItem } from './UIBuildItem';
import type { UIMatItem } from './UIMatItem';

/** The store kinds whose goods count for the shop (the warehouse does not). */
const SHOP_STORES = ['packge', 'tool'];

/**
 * Each source may be null. The shop then works with no owned goods, no unlocks or no existing
 * buildings instead of failing.
 */
export interface OpenData_UIBuildPanel {
  pack: { getStuffCount?(id: number, types: string[]): number } | null;
  userInfo: ShopPlayer | null;
  unlockMgr: { builds?: number[] } | null;
  build_data: BuildAllVo | null;
}

const toast = (text: string) => Alert.show(text, '', UIToptip, null, null, null, 2000, false);
const bus = () => CroftFacade.getInstance();

/** The shop's body: tabs by building type, the buildings of the tab, the selected one's materials. */
export class UIBuild extends LComponent {
  closeBtn!: Button;
  list_tab!: List;
  buildList!: List;
  buildInfo!: Label;
  materialList!: List;
  createBtn!: Button;

  tabs: string[] = [];
  /**
   * Entries of all tabs by building type, kept whole because `drawTab` needs the red dots of tabs
   * that are not open.
   */
  buildAllData = new Map<string, UIBuild_ListData[]>();
  CurBuildType: string = UIBuildType.NONG_YE;
  buildListArr: UIBuild_ListData[] = [];
  /**
   * An index into `buildListArr`, or -1 for no selection. It has a meaning only for the open tab,
   * so `selectTab` resets it.
   */
  selectBuildIndex = -1;
  matListArr: MatData[] = [];
  unlockList: number[] = [];
  data: OpenData_UIBuildPanel | null = null;
  /** Runs when the page should close (the close button, a create that goes ahead). */
  onClose: (() => void) | null = null;
  /**
   * Set when `initData` is called before the view has loaded; `onCreateChildren` then makes up for
   * the call.
   */
  private initPending = false;

  constructor() {
    super();
    this.bingUI = 'Views/UIBuild/UIBuild.json';
  }

  private get seen(): GlobalDataBuildIsNew | undefined {
    return GlobalDataMgr.ins.getGlobalData<GlobalDataBuildIsNew>(GlobalDataBuildIsNew.NAME);
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.closeBtn, this, () => this.onClose?.());
    UIButtonTools.addClickListen(this.createBtn, this, this.onClickCreate);
    this.list_tab.renderHandler = (cell: Node, i: number) => this.drawTab(cell, i);
    this.list_tab.mouseHandler = (e: { type: string }, i: number) => {
      if (e?.type === 'click') this.selectTab(this.tabs[i]);
    };
    this.buildList.renderHandler = (cell: Node, i: number) => this.drawBuild(cell, i);
    this.buildList.mouseHandler = (e: { type: string }, i: number) => {
      if (e?.type === 'click') this.selectBuild(i);
    };
    // A row without an entry is given null, so a reused cell does not keep the material it showed
    // before.
    this.materialList.renderHandler = (cell: Node, i: number) =>
      this.matCell(cell)?.setData(this.matListArr[i] ?? null);
    if (this.initPending) {
      this.initPending = false;
      this.initData();
    }
  }

  /**
   * Stores the sources without redrawing; `initData` has to follow. The listener is taken off
   * before it is added, so that calling this again does not register it twice.
   */
  setData(data: OpenData_UIBuildPanel): void {
    this.data = data;
    const seen = this.seen;
    seen?.off(GlobalDataBuildIsNew.EVENT_GLOBALDATABUILDISNEW_CH, this, this.checkRedPoint);
    seen?.on(GlobalDataBuildIsNew.EVENT_GLOBALDATABUILDISNEW_CH, this, this.checkRedPoint);
  }

  /** Rebuilds every list from the registry, unlocks, skills, effects and the seen record. */
  initData(): void {
    // the component's own view may still be loading when the page first shows
    if (!this.isload) {
      this.initPending = true;
      return;
    }
    const player = this.data?.userInfo ?? null;
    const unlockBuilds = this.data?.unlockMgr?.builds ?? [];
    this.unlockList = [...(player?.unlockBuildIds ?? []), ...unlockBuilds];
    const { tabs, lists } = buildShopLists({
      player,
      unlockBuilds,
      registry: this.data?.build_data,
      seen: this.seen,
    });
    this.tabs = tabs;
    this.buildAllData = lists;
    this.list_tab.array = [...tabs];
    // The first tab is opened on each rebuild, which also drops an earlier selection.
    if (tabs.length > 0) this.selectTab(tabs[0]);
    this.checkRedPoint();
  }

  refreshView(): void {
    if (this.isload && this.tabs.length > 0) this.selectTab(this.tabs[0]);
  }

  /**
   * Opens a tab with nothing selected, clearing the description and the materials along with the
   * selection.
   */
  selectTab(type: string | undefined): void {
    if (type === undefined) return;
    this.CurBuildType = type;
    this.buildListArr = this.buildAllData.get(type) ?? [];
    // The entries outlive a change of tab, so a building selected on an earlier visit would still
    // be drawn as selected without this.
    for (const e of this.buildListArr) e.select = false;
    this.selectBuildIndex = -1;
    this.matListArr = [];
    this.buildInfo.text = '';
    this.buildList.array = this.buildListArr;
    this.materialList.array = [];
    this.checkRedPoint();
  }

  private drawTab(cell: Node, i: number): void {
    const type = this.tabs[i];
    const select = cell.getChildByName('select');
    const dot = cell.getChildByName('sp_redpoint_1');
    const label = cell.getChildByName('label') as Label | null;
    if (label) label.text = type ?? '';
    if (select) select.visible = type === this.CurBuildType;
    const seen = this.seen;
    // Asks the seen record itself rather than `isNew`, so the dot goes out as soon as the entries
    // are recorded. Entries that still wait for a skill do not light it.
    if (dot) dot.visible = (this.buildAllData.get(type) ?? []).some((e) => !e.unlockData && !seen?.has(e.ID));
  }

  checkRedPoint(): void {
    this.list_tab.refresh?.();
  }

  private drawBuild(cell: Node, i: number): void {
    const entry = this.buildListArr[i] ?? null;
    // The entry's `isNew` is not cleared when it is recorded below, so its own mark stays until
    // the lists are rebuilt.
    (cell.getChildByName('view') as unknown as UIBuildItem | null)?.setData(entry);
    // an entry counts as seen once its cell has been drawn
    if (entry?.isNew) this.seen?.add_record([entry.ID]);
  }

  private matCell(cell: Node | null): UIMatItem | null {
    return (cell?.getChildByName('view') as unknown as UIMatItem | null) ?? null;
  }

  /** The owned count the shop tests against: backpack and tool store. */
  private owned(id: number): number {
    // Without a store to ask, the count is 0 and every material with a cost is short.
    return this.data?.pack?.getStuffCount?.(id, SHOP_STORES) ?? 0;
  }

  /**
   * Selects a row of the open tab and shows its description and cost; an index without an entry
   * changes nothing. A building that waits for a skill is selected too, and a tip at its cell
   * names the skill.
   */
  selectBuild(i: number): void {
    const entry = this.buildListArr[i];
    if (!entry) return;
    const before = this.buildListArr[this.selectBuildIndex];
    if (before) before.select = false;
    entry.select = true;
    this.selectBuildIndex = i;
    this.buildList.refresh?.();
    this.buildInfo.text = entry.config.Desc;
    // The owned counts are taken at this moment. `onClickCreate` compares against them and does
    // not count again.
    this.matListArr = materialsOf(entry.config.BuildRes, (id) => this.owned(id));
    this.materialList.array = this.matListArr;
    const skill = entry.unlockData?.skill_Data;
    if (skill) {
      const tipCls = bus().getProxy().getMediator('UIProductInfoMediator')?.constructor;
      tipCls?.showStuffByTarget?.(
        entry.config.BuildingName,
        ['需要技术：' + skill.name],
        this.buildList.getCell(i),
      );
    }
  }

  get_select_build(): UIBuild_ListData | null {
    return this.selectBuildIndex < 0 ? null : (this.buildListArr[this.selectBuildIndex] ?? null);
  }

  /** Finds a building in the tab shown; scrolls to it and, with `select`, selects it. */
  change_build_item(id: number, select = false): Node | null {
    // A building in another tab is not found and gives null, so the caller has to open the right
    // tab first.
    const i = this.buildListArr.findIndex((e) => e.ID === id);
    if (i < 0) return null;
    // Scrolling comes before the lookup below, so that the row is in view when its cell is asked
    // for.
    this.buildList.scrollTo(i);
    if (select) this.selectBuild(i);
    return this.buildList.getCell(i);
  }

  /**
   * Tests in a fixed order and stops at the first refusal: the skill, then the limit, then the
   * cost. A building that fails several of them therefore shows one message.
   */
  onClickCreate(): void {
    const entry = this.get_select_build();
    if (!entry) return;
    const skill = entry.unlockData?.skill_Data;
    if (skill) return void toast('需要技术 [' + skill.name + ']');
    if (entry.cur >= entry.max) return void toast('当前建造数量已达最大');
    // The material cells pulse before the cost is tested, so they do so whether or not the goods
    // suffice.
    for (let i = 0; i < this.matListArr.length; i++) this.matCell(this.materialList.getCell(i))?.pulse(true);
    // `num` is the cost and `maxNum` the owned amount: a cost of 6 with 5 owned is short, 6 with 6
    // is not.
    const short = this.matListArr.filter((m) => m.num > m.maxNum);
    if (!GlobalDefines.guide_ignore_build_pay && short.length > 0) {
      let text = '缺少资源：';
      for (const m of short) {
        // A material without a config is left out of the text but still counts as short, so the
        // create is refused all the same.
        if (!m.config) continue;
        const name =
          dataMgr.get_data_byId(data_00_all_config, m.config.ID, false)?.Name ?? String(m.config.ID);
        // Names the missing amount, not the cost: 6 needed and 5 owned gives '× 1'.
        text += name + ' × ' + (m.num - m.maxNum) + '  ';
      }
      return void toast(text);
    }
    this.onClose?.();
    bus().sentNotification(CroftNotification.BUILD_USER_BUILDING, new BuildStart_data(entry.ID));
  }
}
