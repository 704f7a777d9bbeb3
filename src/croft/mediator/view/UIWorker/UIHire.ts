/*
 * Shows the applicants of one dorm and turns taps into two requests, one for a new set of
 * applicants and one for the hire. The opener hands over an OpenData_UIHire; refreshView reads it
 * into rows, and both list handlers look their cell index up there. A tap stores the chosen id in
 * last_select_id, which drives the border on the cards, the price label and the hire request. When
 * the worker manager announces a new set, the choice is dropped and the page drawn again.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import type { BuildAllVo, BuildVo } from '../../../build/BuildAllVo';
import { dataMgr } from '../../../config/dataMgr';
import { data_13_woker } from '../../../config/tables/data_13_woker';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import { toast } from '../../../worker/WorkerWageCommand';
import { effectText, hourlyWage, levelFrame } from './workerTexts';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;

/**
 * RMB holds the gold coins that publishing spends, while gold holds the dollars that hiring
 * spends, as the shortage messages in publish and hire show. Don't swap them by name.
 */
export class OpenData_UIHire {
  user_data: { RMB: number; gold: number } | null = null;
  worker_data: WorkerMgr | null = null;
  build_data: BuildAllVo | null = null;
  dormID = -1;
}

/** The price of a hire: the amount of the row's first cost pair, in dollars. */
export const hirePrice = (row: data_13_woker | undefined): number => row?.Cost?.[0]?.[1] ?? 0;

/** One applicant's card. */
export class UIWorkerHireItem extends LComponent {
  icon_bg!: Image;
  img_color!: Image;
  lab_name!: Label;
  lab_desc!: Label;
  lab_wage!: Label;
  lab_effect!: Label;
  box_border!: Node;
  private row: data_13_woker | undefined;

  constructor() {
    super();
    this.bingUI = 'Views/UIWorker/UIWorkerHireItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // A row given before the layout was loaded has only been stored, so it is drawn here.
    if (this.row) this.set_worker_config(this.row);
  }

  set_worker_config(row: data_13_woker | undefined): void {
    // Stored ahead of the load check, so that onCreateChildren can still find the row later.
    this.row = row;
    if (!this.isload || !row) return;
    this.lab_name.text = row.Name;
    this.icon_bg.skin = row.head;
    this.lab_desc.text = row.dec;
    this.lab_desc.visible = true;
    this.lab_wage.text = hourlyWage(row);
    this.img_color.skin = levelFrame(row.level);
    this.lab_effect.text = effectText(row);
  }

  set_select(selected: boolean): void {
    if (this.isload) this.box_border.visible = selected;
  }
}

/** The hire page of one dorm: its applicants, publishing a new set, and the hire. */
export class UIHire extends UIPage {
  static readonly Refresh_cost = 100;
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  btn_close!: Button;
  box_list!: Node;
  lab_refresh!: Label;
  btn_hire!: Button;
  lbt_rmb!: Label;
  list_worker!: List;
  box_not_free!: Node;
  lbt_gold!: Label;
  lab_free!: Label;
  box_no_one!: Node;
  lab_cost!: Label;
  btn_publish!: Button;
  build: BuildVo | null = null;
  rows: number[] = [];
  /**
   * Id of the marked applicant, not its index in the list. Zero or less means no choice; both -1
   * and 0 occur.
   */
  last_select_id = -1;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIHire.json';
  }

  private get data(): OpenData_UIHire | null {
    return this.open_data as OpenData_UIHire | null;
  }

  override onCreateChildren(): void {
    this.list_worker.renderHandler = (cell: UIWorkerHireItem, i: number) => {
      const id = this.rows[i];
      cell.set_worker_config(dataMgr.get_data_byId(data_13_woker, id, false));
      // Cells compare ids, so the mark follows the applicant even when its index changes.
      cell.set_select(id === this.last_select_id);
    };
    this.list_worker.tapHandler = (i: number) => this.choose(this.rows[i]);
    UIButtonTools.addClickListen(this.btn_close, this, this.close);
    this.box_bg.on(Events.CLICK, this, this.close);
    UIButtonTools.addClickListen(this.btn_publish, this, this.publish);
    this.lab_refresh.on(Events.CLICK, this, this.publish);
    UIButtonTools.addClickListen(this.btn_hire, this, this.hire);
    // Subscribes to the manager found in the open data at this moment; with none there, a new set
    // does not redraw the page by this route.
    this.data?.worker_data?.on(WorkerMgr.WORKERMGR_PUBLISH_CH, this, () => {
      // Cleared before the redraw, otherwise a new card with the same id would be drawn as chosen.
      this.last_select_id = 0;
      this.refreshView();
      this.lbt_rmb.text = '';
    });
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    const data = this.data;
    this.build = data?.build_data?.get_build_by_ud(data.dormID) ?? null;
    const ids = data?.worker_data?.getPublish(data.dormID) ?? [];
    // A value above zero means that publishing is free now. An unknown building counts as 0, so
    // the page then shows the paid variant.
    const free = (this.build?.dormRefreshLeftTime ?? 0) > 0;
    const coins = data?.user_data?.RMB ?? 0;
    // Visibility depends on the unfiltered ids: a set such as [0, 0] still shows the list box,
    // with no cards in it, while an empty set shows box_no_one.
    this.box_list.visible = ids.length > 0;
    this.box_no_one.visible = ids.length === 0;
    if (ids.length > 0) {
      this.lab_free.visible = free;
      this.box_not_free.visible = !free;
      this.lbt_gold.text = coins + '/' + UIHire.Refresh_cost;
    } else {
      this.lab_cost.text = free
        ? '每天可免费发布一次招聘信息'
        : '当前消耗金币' + UIHire.Refresh_cost + '(当前拥有' + coins + ')';
    }
    // Entries of zero or less get no card, so [5, 0, 7] becomes [5, 7]. The list must receive this
    // same array, because the handlers index rows by cell position.
    this.rows = ids.filter((id) => id > 0);
    this.list_worker.array = this.rows;
    this.list_worker.refresh();
  }

  choose(id: number | undefined): void {
    // An index outside rows gives undefined, which leaves the current choice alone.
    if (!id) return;
    this.last_select_id = id;
    this.list_worker.refresh();
    this.lbt_rmb.text = String(hirePrice(dataMgr.get_data_byId(data_13_woker, id, false)));
  }

  publish(): void {
    const data = this.data;
    if (!data) return;
    // Uses the building found by the last refreshView, so the charge rule matches what the page
    // displays.
    const free = (this.build?.dormRefreshLeftTime ?? 0) > 0;
    const mapId = data.build_data?.get_mapId_by_buildUd(data.dormID) ?? -1;
    // -1 stands for a dorm without a map; the request needs both ids, so nothing is sent.
    if (mapId === -1) return toast('找不到建筑对应的地图', 1200);
    if (!free && (data.user_data?.RMB ?? 0) < UIHire.Refresh_cost) return toast('金币不足', 1200);
    CroftFacade.getInstance().sentNotification(msgName(ID.PUBLISH_RECRUIT_REQUEST), {
      dormId: data.dormID,
      mapId,
    });
  }

  hire(): void {
    const data = this.data;
    if (!data) return;
    if (this.last_select_id <= 0) return toast('请先选择需要招聘的员工', 1200);
    const row = dataMgr.get_data_byId(data_13_woker, this.last_select_id, false);
    if ((data.user_data?.gold ?? 0) < hirePrice(row)) return toast('美金不足', 1200);
    // Sent before close, because close resets last_select_id to 0.
    CroftFacade.getInstance().sentNotification(msgName(ID.RECRUIT_REQUEST), {
      dormID: data.dormID,
      workerID: this.last_select_id,
    });
    this.close();
  }

  close(): void {
    // The page object keeps its fields while hidden, so the choice must not survive into the next
    // opening.
    this.last_select_id = 0;
    if (UIHire.mediator) ShowUIPageCommand_data.HideUI(UIHire.mediator);
  }
}
