/*
 * Lists hired workers under five tabs and shows how many the tab holds against the places in all
 * dorms. The mediator supplies the worker, building and map registries through open_data, and
 * tabWorkers and dormCapacity work out the contents from them without touching the view. Tab taps
 * and registry events all end in refreshView, which rebuilds the rows that the list's render and
 * tap handlers read by index. Selecting a card only redraws the list.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { BuildAllVo } from '../../../build/BuildAllVo';
import type { MapVo } from '../../../island/MapVo';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { UIWorkerItem_TYPE, type UIWorkerItem } from './UIWorkerItem';
import { showPage } from './workerPageRoutes';

/** The list's tabs, in the order of their boxes. */
export enum WORKERLIST_TYPE {
  TYPE_ALL = 0,
  TYPE_CUR = 1,
  TYPE_COLLECT = 2,
  TYPE_PRODUCE = 3,
  TYPE_MGR = 4,
}

/** The worker table's `type` of the profession tabs. */
const PROF_OF_TAB: Partial<Record<WORKERLIST_TYPE, number>> = {
  [WORKERLIST_TYPE.TYPE_COLLECT]: 1,
  [WORKERLIST_TYPE.TYPE_PRODUCE]: 2,
  [WORKERLIST_TYPE.TYPE_MGR]: 3,
};

export const DORM_KIND = '工人宿舍';

export class OpenData_UIWorkerList {
  worker_data: WorkerMgr | null = null;
  build_data: BuildAllVo | null = null;
  map_data: MapVo | null = null;
}

export class ListData_UIWorkerList {
  /**
   * Marks the card as one in the worker list, which lets it offer the arrange button.
   */
  panelType = UIWorkerItem_TYPE.TYPE_LIST;
  constructor(public vo: WorkerVo) {}
}

/** The workers a tab lists, in the registry's order. */
export function tabWorkers(tab: number, mgr: WorkerMgr | null, maps: MapVo | null): WorkerVo[] {
  if (!mgr) return [];
  // -1 stands for every dorm.
  if (tab === WORKERLIST_TYPE.TYPE_ALL) return mgr.get_workers_by_dormID(-1);
  if (tab === WORKERLIST_TYPE.TYPE_CUR) {
    // Workers are matched by the island's unlock_id, not its map_id. The test against undefined
    // lets an island numbered 0 through.
    const island = maps?.cur_map?.unlock_id;
    return island === undefined ? [] : mgr.get_workers_by_mapID(island);
  }
  // A tab outside the table, such as 7, finds no profession and lists nobody.
  const prof = PROF_OF_TAB[tab as WORKERLIST_TYPE];
  return prof === undefined ? [] : mgr.get_workers_by_prof(prof);
}

/** Places in every dorm on every island; a dorm without its level's places counts one. */
export function dormCapacity(builds: BuildAllVo | null): number {
  let sum = 0;
  // The 0 asks for dorms on all islands. Dorms with 2 and 4 places add up to 6, and a missing
  // registry adds nothing.
  for (const b of builds?.get_builds_by_kind(0, DORM_KIND) ?? []) sum += b.config?.worker_num ?? 1;
  return sum;
}

/** The roster of every hired worker, by tab, with a card each and the pay-all button. */
export class UIWorkerList extends UIPage {
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  lab_title!: Label;
  box_all!: Node;
  box_cur!: Node;
  box_collect!: Node;
  box_produce!: Node;
  box_mgr!: Node;
  lbt_number!: Label;
  list_worker!: List;
  btn_compensate!: Button;
  btn_close!: Button;
  rows: ListData_UIWorkerList[] = [];
  cur_tab: WORKERLIST_TYPE = WORKERLIST_TYPE.TYPE_ALL;
  /**
   * Worker id of the marked card, 0 for none. It is kept across tab changes, so the mark returns
   * with the worker's card.
   */
  last_select_id = 0;
  private mgr: WorkerMgr | null = null;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIWorkerList.json';
  }

  private get data(): OpenData_UIWorkerList | null {
    return this.open_data as OpenData_UIWorkerList | null;
  }

  /** The tab boxes in `WORKERLIST_TYPE` order. */
  get tabBoxes(): Node[] {
    // The position in this array is the tab number that selectTab receives, so the order has to
    // follow the enum.
    return [this.box_all, this.box_cur, this.box_collect, this.box_produce, this.box_mgr];
  }

  override onCreateChildren(): void {
    this.list_worker.renderHandler = (cell: UIWorkerItem, i: number) => {
      const row = this.rows[i];
      if (!row) return;
      cell.onSelect = (vo) => this.select(vo.id);
      cell.set_worker_listData(row);
      // The border is set on or off at each render, which is how the formerly selected card loses
      // it when select refreshes the list.
      cell.set_select(row.vo.id === this.last_select_id);
    };
    this.list_worker.tapHandler = (i: number) => {
      const vo = this.rows[i]?.vo;
      if (vo) this.select(vo.id);
    };
    this.list_worker.scrollBar.hide = true;
    this.tabBoxes.forEach((box, tab) => box.on(Events.CLICK, this, () => this.selectTab(tab)));
    UIButtonTools.addClickListen(this.btn_close, this, () => this.close());
    this.box_bg.on(Events.CLICK, this, () => this.close());
    UIButtonTools.addClickListen(this.btn_compensate, this, () => this.payAll());
    // The worker registry is taken once, here, while the building and map data are read from
    // open_data at each refresh.
    this.mgr = this.data?.worker_data ?? null;
    // Hiring, dismissal and changes to a single worker redraw the open list through these two
    // events.
    for (const e of [WorkerMgr.WORKERMGR_WORKERS_CH, WorkerMgr.WORKERMGR_UPDATE_ONE])
      this.mgr?.on(e, this, this.refreshView);
    super.onCreateChildren();
    // Comes last because the first fill needs the render handler and the registry set above.
    this.selectTab(WORKERLIST_TYPE.TYPE_ALL);
  }

  close(): void {
    if (UIWorkerList.mediator) ShowUIPageCommand_data.HideUI(UIWorkerList.mediator);
  }

  private payAll(): void {
    this.close();
    // The body false is not a worker record, so the wage page opens for all workers.
    showPage('UIWorkerArrangementMediator', false);
  }

  private select(id: number): void {
    this.last_select_id = id;
    this.list_worker.refresh();
  }

  selectTab(tab: WORKERLIST_TYPE): void {
    this.cur_tab = tab;
    this.tabBoxes.forEach((box, i) => (box.filters = i === tab ? [MyUutils.glowFilter] : []));
    this.refreshView();
  }

  /** Rows of the selected tab, the count and the list. */
  refreshView(): void {
    if (!this.isload) return;
    const data = this.data;
    this.rows = tabWorkers(this.cur_tab, this.mgr, data?.map_data ?? null).map(
      (vo) => new ListData_UIWorkerList(vo),
    );
    // The first number follows the tab, the second does not: a tab without workers still reads 0/2
    // when the dorms have two places.
    this.lbt_number.text = this.rows.length + '/' + dormCapacity(data?.build_data ?? null);
    // rows is replaced before the list is given the array, because the render handler reads rows
    // and not the array.
    this.list_worker.array = this.rows;
    this.list_worker.refresh();
  }
}
