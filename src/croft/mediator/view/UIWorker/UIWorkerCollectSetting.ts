/*
 * Chooses what a worker collects on its island. candidates joins the island's resource list with
 * the worker's present settings and the player's own gathered counts, giving one row per kind.
 * refreshView stores those rows, and taps go through add_select, which keeps each row's select
 * flag and the select_ids list in step. Confirming sends a worker object with the chosen ids and
 * closes the page.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_2_1_item_resource } from '../../../config/tables/data_2_1_item_resource';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { data_3_1_monster } from '../../../config/tables/data_3_1_monster';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import type { MapVo } from '../../../island/MapVo';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { WorkerMgr } from '../../../worker/WorkerMgr';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { toast } from '../../../worker/WorkerWageCommand';
import { msgName } from '../../../mvc/Notification';

/**
 * Tells which table a kind comes from, and so where its picture is looked up.
 */
export enum RES_TYPE {
  TYPE_ITEMRES = 1,
  TYPE_MONSTER = 2,
}

export class Res_island {
  /**
   * One entry per occurrence in the resource list, so the same island id can appear several times.
   */
  islands: number[] = [];
  constructor(
    public resId: number,
    public type: RES_TYPE,
  ) {}
  addMapId(id: number): void {
    this.islands.push(id);
  }
}

/**
 * select is the present choice; enable says whether the player has gathered the kind and may
 * choose it. A row that is not enabled must not be selected.
 */
export class ListData_UIWorkerCollectSetting {
  select = false;
  enable = false;
  constructor(public res_map: Res_island) {}
}

export class OpenData_UIWorkerCollectSetting {
  worker_data: WorkerMgr | null = null;
  map_data: MapVo | null = null;
  stuff_data: { get_count_by_id(id: number): number } | null = null;
  workerId = 0;
}

/** The kinds an island yields, one per id in ascending id, the gathered ones first. */
export function candidates(
  worker: WorkerVo | null,
  maps: MapVo | null,
  gathered: (id: number) => number,
): ListData_UIWorkerCollectSetting[] {
  // A worker refers to an island by its unlock id, while the configuration is keyed by map_id, so
  // the slot is needed to get from one to the other.
  const slot = maps?.get_open_maps().find((s) => s.unlock_id === worker?.mapId);
  // No matching slot or no configuration gives an empty list, so the loop below runs only when
  // slot exists.
  const list = slot ? (dataMgr.get_data_byId(data_4_map_config, slot.map_id, false)?.ResList ?? []) : [];
  const byId = new Map<number, Res_island>();
  for (const id of list) {
    let res = byId.get(id);
    if (!res) {
      // The resource table is asked first, so an id present in both tables counts as a resource.
      const type = dataMgr.get_data_byId(data_2_1_item_resource, id, false)
        ? RES_TYPE.TYPE_ITEMRES
        : dataMgr.get_data_byId(data_3_1_monster, id, false)
          ? RES_TYPE.TYPE_MONSTER
          : null;
      // An id found in neither table has no type to draw it by and gets no row.
      if (type === null) continue;
      byId.set(id, (res = new Res_island(id, type)));
    }
    // Runs for repeats too: a list of [3, 3, 1] gives two kinds, and kind 3 holds the island id
    // twice.
    res.addMapId(slot!.unlock_id);
  }
  const rows = [...byId.values()]
    .sort((a, b) => a.resId - b.resId)
    .map((r) => {
      const row = new ListData_UIWorkerCollectSetting(r);
      row.enable = gathered(r.resId) > 0;
      // A kind set on the worker but not gathered by the player starts unselected.
      row.select = row.enable && (worker?.stuffIDs.includes(r.resId) ?? false);
      return row;
    });
  // The sort is stable, so ids stay ascending within both groups: 1, 2, 3 with only 2 gathered
  // becomes 2, 1, 3.
  return rows.sort((a, b) => Number(b.enable) - Number(a.enable));
}

/** One kind a worker may collect. */
export class UIWorkerCollectItem extends LComponent {
  img_icon!: Image;
  img_select!: Image;
  lab_lock!: Label;

  constructor() {
    super();
    this.bingUI = 'Views/UIWorker/UIWorkerCollectItem.json';
  }

  set_listVo(row: ListData_UIWorkerCollectSetting): void {
    if (!this.isload) return;
    const id = row.res_map.resId;
    this.img_icon.skin =
      (row.res_map.type === RES_TYPE.TYPE_ITEMRES
        ? dataMgr.get_data_byId(data_2_item_config, id, false)?.Image
        : dataMgr.get_data_byId(data_3_1_monster, id, false)?.Icon) ?? '';
    // In debug mode the label also appears on gathered kinds, where it shows the id.
    this.lab_lock.visible = !row.enable || GlobalVarOrFunc.Debug;
    this.lab_lock.text = row.enable ? String(id) : '未采集';
  }

  set_select(select: boolean): void {
    if (this.isload) this.img_select.visible = select;
  }
}

/** Sets a worker to one gathered kind of its island, or to free collecting. */
export class UIWorkerCollectSetting extends UIPage {
  static readonly max_can_collect_type = 1;
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  lab_title!: Label;
  lab_collect!: Label;
  list_collect!: List;
  lbt_number!: Label;
  btn_select!: Button;
  btn_auto!: Button;
  btn_close!: Button;
  workerVo: WorkerVo | null = null;
  list_data: ListData_UIWorkerCollectSetting[] = [];
  /**
   * Chosen rows, oldest first. They are the same objects as in list_data, so clearing a flag here
   * also changes what the cell draws.
   */
  select_ids: ListData_UIWorkerCollectSetting[] = [];

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIWorkerCollectSetting.json';
  }

  override onCreateChildren(): void {
    this.list_collect.scrollBar.hide = true;
    // a confirmation with nothing chosen is the free collecting
    this.btn_auto.visible = false;
    this.list_collect.renderHandler = (cell: UIWorkerCollectItem, i: number) => {
      const row = this.list_data[i];
      if (!row) return;
      cell.set_listVo(row);
      // The mark is drawn from the row and not from select_ids, hence the need to change both
      // together.
      cell.set_select(row.select);
    };
    this.list_collect.tapHandler = (i: number) => {
      const row = this.list_data[i];
      if (row) this.add_select(row);
    };
    UIButtonTools.addClickListen(this.btn_close, this, this.close);
    UIButtonTools.addClickListen(this.btn_select, this, this.on_select);
    super.onCreateChildren();
  }

  close(): void {
    if (UIWorkerCollectSetting.mediator) ShowUIPageCommand_data.HideUI(UIWorkerCollectSetting.mediator);
  }

  refreshView(): void {
    if (!this.isload) return;
    const data = this.open_data as OpenData_UIWorkerCollectSetting | null;
    // Looked up anew at each refresh; on_select later works with the worker found here.
    this.workerVo = data?.worker_data?.get_worker_by_workerUd(data.workerId) ?? null;
    this.list_data = candidates(
      this.workerVo,
      data?.map_data ?? null,
      (id) => data?.stuff_data?.get_count_by_id(id) ?? 0,
    );
    // Rebuilt from the new rows, because the old row objects are no longer in the list.
    this.select_ids = this.list_data.filter((r) => r.select);
    this.redraw();
  }

  private redraw(): void {
    this.list_collect.array = this.list_data;
    this.list_collect.refresh();
    this.lbt_number.text = this.select_ids.length + ' / ' + UIWorkerCollectSetting.max_can_collect_type;
  }

  add_select(row: ListData_UIWorkerCollectSetting): void {
    const id = row.res_map.resId;
    // Tapping a kind not yet gathered only explains why it can't be chosen; the selection stays as
    // it was.
    if (!row.enable) {
      const name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '缺少配置=>' + id;
      toast('主角尚未采集过（' + name + '）', 1200);
    } else if (row.select) {
      // A second tap on a chosen kind removes it, which can leave nothing selected.
      row.select = false;
      this.select_ids = this.select_ids.filter((r) => r !== row);
    } else {
      // At the limit the oldest choice makes room. With a limit of 1, tapping B while A is chosen
      // simply moves the mark to B.
      if (this.select_ids.length >= UIWorkerCollectSetting.max_can_collect_type)
        this.select_ids.shift()!.select = false;
      row.select = true;
      this.select_ids.push(row);
    }
    this.redraw();
  }

  on_select(): void {
    // Without a worker there is nothing to set, so the page closes and sends no request.
    if (!this.workerVo) return this.close();
    const copy = this.workerVo.copy();
    for (const r of this.select_ids) copy.stuffIDs.push(r.res_map.resId);
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.STARP_WORK_REQUEST), copy);
    this.close();
  }
}
