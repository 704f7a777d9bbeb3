/*
 * Shows one dorm with its residents, free places and levels. The open data names the dorm by id;
 * refreshView looks up the building and derives the title, the resident rows and the level tabs
 * from it. Worker events rebuild only the rows, while a level-up rebuilds the whole page. The
 * first tab shows the residents and a later level swaps in the upgrade view. While shown, the page
 * also listens to the stage, and that listener is dropped when it hides.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Engine } from '../../../../platform/Engine';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { escapeMarkup } from '../../../../platform/ui/markup';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { RichText } from '../../../../platform/ui/RichText';
import { BuildVo, type BuildAllVo } from '../../../build/BuildAllVo';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { levelName } from '../UIBuild/buildLevel';
import type { UIBuildLvUp2 } from '../UIBuild/UIBuildLvUp2';
import { itemCtrl } from '../../../../World/role/worldRefs';
import { UIWorkerItem, UIWorkerItem_TYPE } from './UIWorkerItem';
import { hidePage, showPage } from './workerPageRoutes';

export class OpenData_UIDormPanel {
  worker_data: WorkerMgr | null = null;
  build_data: BuildAllVo | null = null;
  pack_data: unknown = null;
  /**
   * -1 stands for no dorm chosen.
   */
  dormUd = -1;
}

export class ListData_UIDormPanel {
  panelType = UIWorkerItem_TYPE.TYPE_DORM;
  constructor(
    public dorm: number,
    public vo: WorkerVo | null = null,
  ) {}
}

/** A level tab: the current level, or a later one showing the upgrade view. */
export interface UIBuildingTabVo {
  config: data_2_3_item_userbuild;
  /**
   * 0 for the current level, which is the first tab, and 1 for those after it.
   */
  type: 0 | 1;
}

const rowOf = (id: number) => dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);

/** One slot of the dorm: a resident's card, or the hire picture. */
export class UIDormItem extends LComponent {
  view_item!: UIWorkerItem;
  box_hire!: Node;
  row: ListData_UIDormPanel | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIWorker/UIDormItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.box_hire.on(Events.CLICK, this, (e?: Event) => {
      // Keeps the tap from bubbling up to the list that holds this cell.
      e?.stopPropagation();
      const dorm = this.row?.dorm;
      if (typeof dorm !== 'number') return;
      // The dorm id was read beforehand; the hire page receives it after this page has been told
      // to hide.
      hidePage('UIDormPanelMediator');
      showPage('UIHireMediator', dorm);
    });
    // A row assigned before the children existed was only stored, so it is drawn now.
    if (this.row) this.set_worker_listData(this.row);
  }

  /**
   * Safe to call before loading: the row is kept and onCreateChildren applies it. Exactly one of
   * the card and the hire picture is visible.
   */
  set_worker_listData(row: ListData_UIDormPanel): void {
    this.row = row;
    if (!this.isload) return;
    this.view_item.visible = !!row.vo;
    this.box_hire.visible = !row.vo;
    if (row.vo) this.view_item.set_worker_listData(row);
  }

  set_select(selected: boolean): void {
    if (this.isload && this.row?.vo) this.view_item.set_select(selected);
  }
}

/** The page of one dorm: its residents against its places, the hire slot and the level tabs. */
export class UIDormPanel extends UIPage {
  /**
   * Assigned from outside; until then, close does nothing.
   */
  static mediator: PageMediatorClass | null = null;
  html_name!: RichText;
  lab_desc!: Label;
  lbt_number!: Label;
  list_worker!: List;
  list_tab!: List;
  box_dorm!: Node;
  box_upgrade!: UIBuildLvUp2;
  btn_close!: Button;
  rows: ListData_UIDormPanel[] = [];
  tabs: UIBuildingTabVo[] = [];
  /**
   * Holds the worker's id, not the row number, so the selection stays with the same worker when
   * the rows are rebuilt.
   */
  last_select_id = 0;
  cur_tab = 0;
  /**
   * The building whose level-up event is subscribed; it is kept so the listener can be taken off
   * when the dorm changes.
   */
  private build: BuildVo | null = null;
  private mgr: WorkerMgr | null = null;
  private stageTap = false;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIDormPanel.json';
  }

  private get data(): OpenData_UIDormPanel | null {
    return this.open_data as OpenData_UIDormPanel | null;
  }

  override onCreateChildren(): void {
    this.list_worker.renderHandler = (cell: UIDormItem, i: number) => {
      const row = this.rows[i];
      if (!row) return;
      cell.set_worker_listData(row);
      cell.set_select(!!row.vo && row.vo.id === this.last_select_id);
    };
    this.list_worker.tapHandler = (i: number) => {
      const vo = this.rows[i]?.vo;
      // A tap on the hire slot has no worker and leaves the earlier selection in place.
      if (vo) this.last_select_id = vo.id;
      this.list_worker.refresh();
    };
    this.list_tab.renderHandler = (cell: Node, i: number) => this.renderTab(cell, i);
    this.list_tab.selectEnable = true;
    this.list_tab.selectHandler = (i: number) => this.selectTab(i);
    this.list_worker.scrollBar.hide = true;
    UIButtonTools.addClickListen(this.btn_close, this, () => this.close());
    // The worker manager is subscribed once, at creation, unlike the building, which can differ at
    // each refresh.
    this.mgr = this.data?.worker_data ?? null;
    for (const e of [WorkerMgr.WORKERMGR_UPDATE_ONE, WorkerMgr.WORKERMGR_WORKERS_CH])
      this.mgr?.on(e, this, this.refreshRows);
    super.onCreateChildren();
  }

  close(): void {
    if (UIDormPanel.mediator) ShowUIPageCommand_data.HideUI(UIDormPanel.mediator);
  }

  /**
   * Reloads everything for the dorm in the open data and returns to the first tab. The building
   * must be set before refreshRows and selectTab, which take the capacity and the level from it.
   */
  refreshView(): void {
    if (!this.isload) return;
    const data = this.data;
    // Taken off before the new lookup: otherwise a previous dorm would go on refreshing this page,
    // and repeated refreshes could stack listeners on the same one.
    this.build?.off(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    this.build = data?.build_data?.get_build_by_ud(data.dormUd) ?? null;
    this.build?.on(BuildVo.EVENT_BUILDVO_LVUP, this, this.onLevelUp);
    const row = this.build?.config;
    // The names are escaped because they are placed inside markup, where a `<` would be read as a
    // tag.
    this.html_name.innerHTML = row
      ? `<font color="#333333">${escapeMarkup(row.BuildingName)}</font><font color="#e06000"> ${escapeMarkup(levelName(row.Level))} </font>`
      : '';
    this.lab_desc.text = row?.Desc ?? '';
    this.refreshRows();
    this.tabs = [];
    // Follows NextId from the current level until it is empty or has no row. A dorm at level 2
    // with rows up to 4 gives three tabs, of types 0, 1 and 1.
    for (let r = row; r; r = r.NextId ? rowOf(r.NextId) : undefined)
      this.tabs.push({ config: r, type: this.tabs.length === 0 ? 0 : 1 });
    this.list_tab.array = this.tabs;
    this.selectTab(0);
    this.watchStage();
  }

  private onLevelUp(): void {
    this.refreshView();
  }

  refreshRows(): void {
    if (!this.isload) return;
    const ud = this.data?.dormUd ?? -1;
    const residents = this.mgr?.get_workers_by_dormID(ud) ?? [];
    // A missing building or a worker_num of 0 counts as one place.
    const capacity = this.build?.config?.worker_num || 1;
    this.rows = residents.map((vo) => new ListData_UIDormPanel(ud, vo));
    this.lbt_number.text = residents.length + '/' + capacity;
    // Two residents in four places give "2/4" and three rows, the last one for hiring. A full dorm
    // gets no hire row, and at most one is added however many places are free.
    if (residents.length < capacity) this.rows.push(new ListData_UIDormPanel(ud));
    this.list_worker.array = this.rows;
    this.list_worker.refresh();
  }

  private renderTab(cell: Node, i: number): void {
    const tab = this.tabs[i];
    if (!tab) return;
    const child = <T>(name: string) => cell.getChildByName(name) as T | null;
    const level = this.build?.config?.Level ?? 1;
    child<Image>('img_select')!.visible = i === this.cur_tab;
    child<Image>('img_tab_bg')!.visible = i !== this.cur_tab;
    // Only the next level is open: at level 2 the tab for 3 is free and the tab for 4 is locked.
    const locked = tab.config.Level > level + 1;
    child<Image>('img_lock')!.visible = locked;
    const name = child<Label>('lab_name')!;
    name.text = tab.config.BuildingName + ' Lv' + tab.config.Level;
    // The name moves aside while the lock picture is shown and is centred otherwise.
    name.centerX = locked ? 22 : 0;
  }

  /**
   * Shows either the residents or the upgrade view, never both. A missing tab counts as the
   * resident side, so an empty tab list still leaves the page usable.
   */
  selectTab(i: number): void {
    this.cur_tab = i;
    const tab = this.tabs[i];
    const upgrade = !!tab && tab.config.Level > (this.build?.config?.Level ?? 1);
    this.box_dorm.visible = !upgrade;
    this.box_upgrade.visible = upgrade;
    if (upgrade && this.data)
      this.box_upgrade.refreshView({
        pack_data: this.data.pack_data,
        build_data: this.data.build_data,
        buildUd: this.data.dormUd,
        config: tab.config,
      });
    // Redraws the tabs, because their highlight is derived from cur_tab.
    this.list_tab.refresh();
  }

  // a tap on the island closes the panel
  private watchStage(): void {
    // Removing the old listener first keeps a single one, however often refreshView runs.
    if (this.stageTap) Engine.stage.off(Events.MOUSE_DOWN, this, this.onStageTap);
    Engine.stage.on(Events.MOUSE_DOWN, this, this.onStageTap);
    this.stageTap = true;
  }

  private onStageTap(e?: Event): void {
    const target = e?.target as Node | undefined;
    // Taps on other nodes, the page's own controls included, leave both the panel and the listener
    // in place.
    if (target?.name !== 'Camera') return;
    this.dropStage();
    this.close();
  }

  private dropStage(): void {
    // The flag makes repeated calls harmless: a stage tap drops the listener, and Hide then calls
    // this again.
    if (!this.stageTap) return;
    Engine.stage.off(Events.MOUSE_DOWN, this, this.onStageTap);
    this.stageTap = false;
  }

  /**
   * Cleans up however the page is closed: without it, the stage listener would outlive the page.
   * The selection on the island is cancelled as well, if the item controller exists.
   */
  override Hide(...args: Parameters<UIPage['Hide']>): void {
    this.dropStage();
    itemCtrl()?.cancel_all_select?.();
    super.Hide(...args);
  }
}
