/*
 * Draws a building's production screen and queues production from it. Opening data is stored first
 * and applied once the view has loaded; from it the screen works out whether belts, a worker or
 * the player feed the building. That choice decides how amounts are counted for the product and
 * material rows, and whether queuing a product consumes materials. Worker, production, backpack
 * and level-up events lead back to one full refresh, which rebuilds products before materials
 * because the material rows depend on the selected product. Tabs switch between the produce box
 * and the upgrade box.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { WorldClock } from '../../../../World/WorldClock';
import { BuildVo } from '../../../build/BuildAllVo';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import type { PackgeVo } from '../../../packge/PackgeVo';
import { PackgeVo as PackgeVoClass } from '../../../packge/PackgeVo';
import { toast } from '../../../packge/StuffSwapCommand';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { ProduceAllVo } from '../../../produce/ProduceAllVo';
import { countIn } from '../../../produce/ProduceVo';
import { produceWorld } from '../../../produce/produceWorld';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import type { UIBuildLvUp2 } from '../UIBuild/UIBuildLvUp2';
import type { UIMatItem } from '../UIBuild/UIMatItem';
import { UIProductInfoMediator } from '../UIProductInfo/UIProductInfoMediator';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import type { UIBuildingTabVo } from '../UIWorker/UIDormPanel';
import type { OpenData_UIProducePanel } from './OpenData_UIProducePanel';
import {
  countAmount,
  goodsRows,
  ListData_UIProduce_goods,
  lockLines,
  lockToast,
  materialRows,
  rowAmount,
  type FeedAmounts,
  type FeedMode,
  type ListData_UIProduce_material,
} from './produceRows';
import type { UIProduceQueue } from './UIProduceQueue';

/** A product cell: the product's icon (grey while locked) and the selection frame. */
export class UIGoodsItem extends LComponent {
  bg!: Image;
  select!: Image;
  icon!: Image;
  lock!: Image;
  /**
   * Null means the cell has no product: the icon is then emptied and neither greyed nor locked.
   */
  row: ListData_UIProduce_goods | null = null;
  /**
   * Kept apart from the frame's visibility so that a selection made before the view has loaded is
   * not lost; draw applies it later.
   */
  private selected = false;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduce/GoodsItem.json';
  }

  /** The product's production id (a node's own `id` is the scene graph's). */
  get productId(): number {
    // Falls back to 0 when no row is set.
    return this.row?.id ?? 0;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // Rows and selection may arrive before the child images exist, so whatever was stored until
    // now is painted here.
    this.draw();
  }

  setData(row: ListData_UIProduce_goods | null): void {
    this.row = row;
    this.draw();
  }

  setSelect(shown: boolean): void {
    this.selected = shown;
    // The image is touched only after loading; before that the stored flag is enough.
    if (this.isload) this.select.visible = shown;
  }

  private draw(): void {
    if (!this.isload) return;
    this.select.visible = this.selected;
    this.icon.skin = this.row?.icon ?? '';
    // A truthy unlock means the product is still locked, the reverse of what the name suggests: it
    // greys the icon and shows the lock.
    this.icon.gray = !!this.row?.unlock;
    this.lock.visible = !!this.row?.unlock;
  }
}

/**
 * Tab kinds written by set_tab. In this class selectTab does not read them; it compares levels to
 * pick the box to show.
 */
const TYPE_PRODUCE = 0;
const TYPE_UPGRADE = 1;

/** The production screen of one building: level tabs, products, materials, the produce button, the queue. */
export class UIProduce extends LComponent {
  list_tab!: List;
  box_main!: Box;
  box_produce!: Box;
  label_material_type!: Label;
  label_belt!: Label;
  goodsList!: List;
  materialList!: List;
  produceBtn!: Button;
  produceQueue!: UIProduceQueue;
  closeBtn!: Button;
  /**
   * Looked up by name under box_main after loading. While it is null, selectTab only toggles the
   * produce box.
   */
  box_upgrade: UIBuildLvUp2 | null = null;

  /**
   * Index into list_data_goods. It survives refreshView, so a background update keeps the player's
   * choice; only setData puts it back to 0.
   */
  selectGoodsIndex = 0;
  last_select_Tab = 0;
  /**
   * Filled by set_worker along with withWorker. Both must be current before mode or amounts is
   * used, since those decide which stock counts.
   */
  belts_toBuild: unknown[] = [];
  withWorker = false;
  list_data_goods: ListData_UIProduce_goods[] = [];
  /**
   * The same row objects as list_data_goods, keyed by production id and rebuilt together with that
   * list.
   */
  map_list_data = new Map<number, ListData_UIProduce_goods>();
  list_data_material: ListData_UIProduce_material[] = [];
  /**
   * Guards the worker, production and backpack subscriptions so that a repeated setData does not
   * add them again. The level-up listener is handled separately, because it follows the current
   * building object.
   */
  isAddEvent = false;
  tabs: UIBuildingTabVo[] = [];

  openData: OpenData_UIProducePanel | null = null;
  private buildVo: BuildVo | null = null;
  private backpack: PackgeVo | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduce/UIProduce.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.produceBtn, this, () => this.onClickProduce());
    UIButtonTools.addClickListen(this.closeBtn, this, () => this.onClickClose());
    this.goodsList.renderHandler = (cell: Node, i: number) => this.drawGoods(cell, i);
    this.goodsList.mouseHandler = (e: { type: string }, i: number) => {
      // The handler checks the event type, so anything other than a click leaves the selection
      // alone.
      if (e?.type === 'click') this.selectGoods(i);
    };
    this.materialList.renderHandler = (cell: Node, i: number) =>
      this.matCell(cell)?.setData(this.list_data_material[i] ?? null);
    this.materialList.mouseHandler = (e: { type: string }, i: number) => {
      const row = this.list_data_material[i];
      if (e?.type === 'click' && row)
        UIStuffInfoMediator.showStuffByTarget(row.id, this.materialList.getCell(i), row.num);
    };
    this.list_tab.renderHandler = (cell: Node, i: number) => this.drawTab(cell, i);
    this.list_tab.mouseHandler = (e: { type: string }, i: number) => {
      if (e?.type === 'click') this.selectTab(i);
    };
    this.goodsList.scrollBar.hide = true;
    this.materialList.scrollBar.hide = true;
    WorldClock.AddWorldUpdate(new nx_delegateJ<number>(this, () => this.tick()));
    this.box_upgrade = (this.box_main.getChildByName('box_upgrade') as unknown as UIBuildLvUp2) ?? null;
    // Replays data that setData stored before the view was loaded; without this the screen would
    // stay empty in that case.
    if (this.openData) this.setData(this.openData);
  }

  private get mode(): FeedMode {
    // Belts take precedence over a worker: a building with one incoming belt and one worker is in
    // belt mode. Hand mode is what remains when there is neither.
    if (this.belts_toBuild.length > 0) return 'belt';
    return this.withWorker ? 'worker' : 'hand';
  }

  // --- data ---------------------------------------------------------------------------------------

  setData(openData: OpenData_UIProducePanel): void {
    this.openData = openData;
    // Before loading, only openData is kept. onCreateChildren calls this method again once the
    // children exist.
    if (!this.isload) return;
    this.backpack = openData.pack?.getPackgeByType(PACKGE_TYPE.PACKGE) ?? null;
    // Detaching from the previous building first keeps one listener when the same building is
    // passed again, and none on a building the screen has left.
    this.buildVo?.off(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    this.buildVo = openData.buildVo;
    this.buildVo?.on(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    this.selectGoodsIndex = 0;
    // Must come before refreshView, whose product and material counts depend on the feed mode
    // found here.
    this.set_worker();
    this.refreshView();
    if (!this.isAddEvent) {
      this.isAddEvent = true;
      openData.worker_data?.on(WorkerMgr.WORKERMGR_UPDATE_ONE, this, this.onWorkerUpdate);
      openData.produce_data?.on(ProduceAllVo.EVENT_PRODUCEALLVO_CH, this, this.onProduceChange);
      this.backpack?.on(PackgeVoClass.EVENT_CHANGE, this, this.refreshView);
    }
  }

  private onWorkerUpdate(): void {
    // Hiring or removing a worker can change the feed mode, so it is worked out again before the
    // rows are recounted.
    this.set_worker();
    this.refreshView();
  }

  private onProduceChange(): void {
    if (this.openData) this.produceQueue.setData(this.openData);
    this.refreshView();
  }

  private onLevelUp(): void {
    const data = this.openData;
    if (!data) return;
    this.buildVo?.off(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    // The building is looked up again by its id after a level-up, and the listener moves to the
    // object returned. If nothing is found, buildVo becomes null and the product rows are
    // requested for build id 0.
    this.buildVo = data.build_data?.get_build_by_ud(data.buildUd) ?? null;
    // Written back to the opening data because onClickProduce reads the building from there.
    data.buildVo = this.buildVo;
    this.buildVo?.on(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    this.refreshView();
  }

  /** Finds what feeds the building: its incoming belts, a worker, or the player's hands. */
  set_worker(): void {
    const data = this.openData;
    if (!data) return;
    const belts = produceWorld.beltCtrl()?.get_belts_toBuild?.(data.buildUd);
    // Anything that is not an array, including a missing belt controller, counts as no belts.
    this.belts_toBuild = Array.isArray(belts) ? belts : [];
    this.withWorker = (data.worker_data?.get_workers_by_factoryUd(data.buildUd) ?? []).length > 0;
    if (this.belts_toBuild.length > 0) {
      this.label_belt.text = '流水线生产中...';
      this.label_material_type.text = '材料(流水线)：';
    } else {
      this.label_belt.text = '';
      this.label_material_type.text = this.withWorker ? '材料(仓库)：' : '材料(背包)：';
    }
    this.produceQueue.setData(data);
  }

  /**
   * Gathers the stock sources as lookup functions by item id, without choosing between them;
   * countAmount and rowAmount receive the mode for that. The production record and belt supply are
   * fetched once per call, while pack counts are read at each lookup.
   */
  private amounts(): FeedAmounts {
    const data = this.openData;
    const pack = data?.pack;
    const vo = data?.produce_data?.get_produceVo_by_buildUd(data.buildUd);
    const provide: Record<number, [number, number]> =
      this.belts_toBuild.length > 0
        ? (produceWorld.beltCtrl()?.get_belt_provide?.(this.belts_toBuild) ?? {})
        : {};
    const stored = (id: number, type: string) => pack?.getStuffCount(id, [type]) ?? 0;
    return {
      buffer: (id) => (vo ? countIn(vo.resources_produce_left, id) : 0),
      // Uses the second number of the pair the belt controller gives for the item; an item the
      // belts don't supply counts as 0.
      belts: (id) => provide[id]?.[1] ?? 0,
      warehouse: (id) => stored(id, PACKGE_TYPE.CANGKU),
      backpack: (id) => stored(id, PACKGE_TYPE.PACKGE),
      tools: (id) => stored(id, PACKGE_TYPE.TOOL),
    };
  }

  /** The full refresh: queue, products, materials, tabs (back to the first). */
  refreshView(): void {
    const data = this.openData;
    if (!this.isload || !data) return;
    this.produceQueue.setData(data);
    // Products come first: getMaterialData takes the selected row from list_data_goods, so the
    // reverse order would use the old list.
    this.getGoodsData();
    this.goodsList.array = this.list_data_goods;
    this.goodsList.refresh();
    this.getMaterialData();
    this.materialList.array = this.list_data_material;
    this.materialList.refresh();
    this.set_tab();
  }

  getGoodsData(): void {
    const data = this.openData;
    const user = data?.user_data;
    const career = user?.career ?? 0;
    const skills = user?.skillMgr;
    const mode = this.mode;
    const a = this.amounts();
    this.list_data_goods = goodsRows(
      this.buildVo?.buildId ?? 0,
      career,
      (id) => {
        const s = skills?.getSkillById(id, career);
        // Three outcomes are passed on: true for a skill with points, false for one with 0 points,
        // undefined when the skill isn't found for this career.
        return s ? s.point > 0 : undefined;
      },
      (id) => countAmount(mode, id, a),
    );
    this.map_list_data = new Map(this.list_data_goods.map((g) => [g.id, g]));
  }

  getMaterialData(): void {
    // With no product at the selected index, for example in an empty list, the material list is
    // cleared so the previous product's costs don't linger.
    const goods = this.get_cur_produce_id();
    if (!goods) {
      this.list_data_material = [];
      return;
    }
    const mode = this.mode;
    const a = this.amounts();
    const { rows, missing } = materialRows(goods.id, (id) => rowAmount(mode, id, a));
    // Missing ids are joined into one message, each followed by a separator: 12 and 15 give "12 ||
    // 15 || ". The rows that were found are still shown.
    if (missing.length > 0)
      toast('找不到消耗对应的道具id==>' + missing.map((id) => id + ' || ').join(''), 1200);
    this.list_data_material = rows;
  }

  // --- cells ---------------------------------------------------------------------------------------

  private drawGoods(cell: Node, i: number): void {
    const row = this.list_data_goods[i];
    const view = cell.getChildByName('view') as unknown as UIGoodsItem | null;
    view?.setData(row ?? null);
    view?.setSelect(i === this.selectGoodsIndex);
    const name = cell.getChildByName('name_txt') as Label | null;
    const count = cell.getChildByName('lab_count') as Label | null;
    if (name) name.text = row?.desc ?? '';
    // A locked product shows a blank instead of a count, and so does a cell without a row.
    if (count) count.text = row && !row.unlock ? String(row.produce_max_count) : '';
  }

  private matCell(cell: Node | null): UIMatItem | null {
    return (cell?.getChildByName('view') as unknown as UIMatItem | null) ?? null;
  }

  selectGoods(i: number): void {
    const row = this.list_data_goods[i];
    if (!row) return;
    // Set before getMaterialData, which reads the selection through this index. The product list
    // is then redrawn to move the frame.
    this.selectGoodsIndex = i;
    this.getMaterialData();
    this.materialList.array = this.list_data_material;
    this.materialList.refresh();
    this.goodsList.refresh();
    // A locked product still becomes the selection and shows its materials; the info popup with
    // its lock conditions comes on top of that.
    if (row.unlock)
      UIProductInfoMediator.showStuffByTarget(row.first_goods, lockLines(row), this.goodsList.getCell(i));
  }

  // --- tabs ----------------------------------------------------------------------------------------

  set_tab(): void {
    const row = this.buildVo?.config;
    this.tabs = [];
    // Follows NextId from the building's current config until there is no next one. A level 2
    // building whose chain runs to level 4 gets tabs for levels 2, 3 and 4, the first for
    // producing and the others for upgrading.
    for (
      let r = row;
      r;
      r = r.NextId ? dataMgr.get_data_byId(data_2_3_item_userbuild, r.NextId, false) : undefined
    )
      this.tabs.push({ config: r, type: this.tabs.length === 0 ? TYPE_PRODUCE : TYPE_UPGRADE });
    this.list_tab.array = this.tabs;
    this.selectTab(0);
  }

  private drawTab(cell: Node, i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    const child = <T>(name: string) => cell.getChildByName(name) as T | null;
    const level = this.buildVo?.config?.Level ?? 1;
    const selected = i === this.last_select_Tab;
    child<Image>('img_select')!.visible = selected;
    child<Image>('img_tab_bg')!.visible = !selected;
    // Only the level directly above the current one is open. At level 2, the level 3 tab is
    // unlocked (3 > 3 is false) and the level 4 tab is locked (4 > 3).
    const locked = tab.config.Level > level + 1;
    child<Image>('img_lock')!.visible = locked;
    const name = child<Label>('lab_name')!;
    name.text = tab.config.BuildingName + ' Lv' + tab.config.Level;
    // A locked tab shifts its name by 22 while the lock image is shown; otherwise the name is
    // centred.
    name.centerX = locked ? 22 : 0;
    const pack = this.openData?.pack;
    // Limited to the second tab, the next level, and shown only when the pack passes the check for
    // that level's upgrade needs.
    child<Image>('img_rp')!.visible =
      i === 1 && !!pack?.check_stuff(tab.config.UpgradeNeeds as [number, number][]);
  }

  selectTab(i: number): void {
    this.last_select_Tab = i;
    const tab = this.tabs[i];
    // A tab above the building's level opens the upgrade box, even when drawn as locked; the
    // current level's tab opens the produce box.
    const upgrade = !!tab && tab.config.Level > (this.buildVo?.config?.Level ?? 1);
    this.box_produce.visible = !upgrade;
    if (this.box_upgrade) {
      this.box_upgrade.visible = upgrade;
      const data = this.openData;
      if (upgrade && data)
        this.box_upgrade.refreshView({
          pack_data: data.pack,
          build_data: data.build_data,
          buildUd: data.buildUd,
          config: tab.config,
        });
    }
    // Redraws the tabs after last_select_Tab has changed, since drawTab compares against it to
    // mark the selected one.
    this.list_tab.refresh();
  }

  // --- produce -------------------------------------------------------------------------------------

  onClickProduce(): void {
    const data = this.openData;
    const vo = data?.buildVo;
    if (!data || !vo) return;
    const goods = this.get_cur_produce_id();
    if (!goods) return;
    // Refusals run in order, and the first that applies ends the click with its own message:
    // locked product, full queue, then a stopped worker. Nothing is queued or consumed before they
    // pass.
    const locked = lockToast(goods);
    if (locked) return toast(locked, 1200);
    const produce = data.produce_data;
    if (!produce) return;
    if (!produce.can_add_produce(goods.id, data.buildUd)) return toast('队列已满...', 1200);
    // Only the first worker of the building is checked; with no workers this is undefined and the
    // check passes.
    const first = data.worker_data?.get_workers_by_factoryUd(data.buildUd)[0];
    if (first?.isStopped) return toast('欠薪是可耻的', 2000);
    // Runs for belts as well as for hands, but is only a visual hint: a belt-fed building still
    // queues the product while materials are short.
    if (!this.withWorker) this.pulseShort();
    if (this.withWorker || this.belts_toBuild.length > 0) {
      // Worker and belt production is queued without taking materials at the click, so no stock
      // check is made here.
      produce.add_produce_without_reduce_resource(goods.id, data.buildUd);
      return this.refreshView();
    }
    // By hand, the rows are recounted right before the check so that it uses current stock. A row
    // needing 5 with 3 available (5 > 3) stops production; 5 with 5 passes.
    this.getMaterialData();
    // The guide flag skips only this shortage check; the call below is the same one used for a
    // normal paid order.
    if (!GlobalDefines.guide_ignore_produce_pay && this.list_data_material.some((m) => m.num > m.maxNum))
      return toast('材料不足...', 2000);
    produce.add_produce_with_reduce_resource(goods.id, data.buildUd);
    this.refreshView();
  }

  private pulseShort(): void {
    for (const cell of this.materialList.cells) {
      const mat = this.matCell(cell);
      // Relies on the short flag of the drawn material cells, not on the row data, so it reflects
      // what the list last displayed.
      if (mat?.short) mat.pulse(true);
    }
  }

  private onClickClose(): void {
    const data = this.openData;
    if (this.isAddEvent && data) {
      data.worker_data?.off(WorkerMgr.WORKERMGR_UPDATE_ONE, this, this.onWorkerUpdate);
      data.produce_data?.off(ProduceAllVo.EVENT_PRODUCEALLVO_CH, this, this.onProduceChange);
      // Cleared so that the next setData subscribes to the worker and production events again.
      this.isAddEvent = false;
    }
    const m = CroftFacade.getInstance().getProxy().getMediator('UIProducePanelMediator');
    // The page to hide is identified by the class of the registered mediator. If none is
    // registered under that name, the listeners are already removed but no page is hidden.
    const cls = (m?.constructor ?? null) as PageMediatorClass | null;
    if (cls) ShowUIPageCommand_data.HideUI(cls);
  }

  hide(): void {
    this.produceQueue.hide();
  }

  tick(): void {
    // The clock is hooked up while the children are being created, so ticks are ignored unless the
    // view counts as loaded.
    if (this.isload) this.produceQueue.tick();
  }

  // --- what the guides find ------------------------------------------------------------------------

  get_cur_produce_id(): ListData_UIProduce_goods | null {
    // Gives null when the index is outside the list; onClickProduce and getMaterialData both treat
    // that as nothing selected.
    return this.list_data_goods[this.selectGoodsIndex] ?? null;
  }

  get_itemById(id: number): Node | null {
    const i = this.list_data_goods.findIndex((g) => g.id === id);
    return i >= 0 ? this.goodsList.getCell(i) : null;
  }

  scrollToProduct(id: number): void {
    this.goodsList.scrollTo(
      Math.max(
        0,
        this.list_data_goods.findIndex((g) => g.id === id),
      ),
    );
  }

  get_produce(id: number): unknown {
    return this.produceQueue.get_produce(id);
  }
}
