/*
 * Shows a building's production queue, with the entry in production apart from those waiting
 * behind it. setData picks the queue and the worker for the building and subscribes to list
 * changes, and refreshView turns the queue into rows and redraws. Data may arrive before the
 * layout has loaded, so it is stored first and drawn once the children exist. Deleting an entry
 * sends a notification with its place in the queue, and the redraw follows from the queue's own
 * change event.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_5_production } from '../../../config/tables/data_5_production';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { ProduceCancelCommand_data } from '../../../produce/ProduceCancelCommand';
import { ProduceVo } from '../../../produce/ProduceVo';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { effectText } from '../UIWorker/workerTexts';
import type { OpenData_UIProducePanel } from './OpenData_UIProducePanel';

/** One queue entry as the view shows it. */
export class ListData_UIProduceQueue {
  /**
   * Here id is the recipe, icon belongs to its first product, and index is the place in the whole
   * queue, which a cancel needs.
   */
  constructor(
    public id: number,
    public icon: string,
    public left: number,
    public index: number,
    public buildUd: number,
  ) {}
}

/**
 * The index counts from the entry in production, so 0 cancels the current one and 1 the first
 * waiting one.
 */
const cancel = (index: number, buildUd: number) =>
  CroftFacade.getInstance().sentNotification(
    CroftNotification.PRODUCE_CANCEL,
    new ProduceCancelCommand_data(buildUd, false, index),
  );

/** A queued entry behind the current one: its product and units left, with its own delete button. */
export class ProduceItem extends LComponent {
  bg0!: Image;
  icon!: Image;
  bg1!: Image;
  img_del!: Image;
  count!: Label;
  /**
   * Kept even while the layout is loading, so that onCreateChildren can draw it afterwards.
   */
  row: ListData_UIProduceQueue | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduce/ProduceItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.img_del.on(Events.CLICK, this, (e?: Event) => {
      // the list does not take the tap as a selection
      e?.stopPropagation();
      if (this.row) cancel(this.row.index, this.row.buildUd);
    });
    // Draws a row that was set before the children existed.
    if (this.row) this.set_ListVo(this.row);
  }

  set_ListVo(row: ListData_UIProduceQueue | null | undefined): void {
    // A cell without a row keeps what it showed before.
    if (!row) return;
    this.row = row;
    // The row is already stored at this point, so leaving early loses nothing.
    if (!this.isload) return;
    this.icon.skin = row.icon;
    this.count.text = String(row.left);
  }
}

/** The building's queue: the entry in production, those behind it, the room, and its worker. */
export class UIProduceQueue extends LComponent {
  produceIcon!: Image;
  produceProgress!: ProgressBar;
  produceList!: List;
  workerBtn!: Button;
  btn_del!: Button;
  img_worker!: Image;
  produceState!: Label;
  lab_cur!: Label;
  lab_produce_count!: Label;
  lab_workerName!: Label;
  lab_effect!: Label;
  tip!: Label;
  data: OpenData_UIProducePanel | null = null;
  produceVo: ProduceVo | null = null;
  workerVo: WorkerVo | null = null;
  list_data_all: ListData_UIProduceQueue[] = [];
  /**
   * The whole queue without its first entry. The row at position i here carries index i + 1, so
   * its delete button still hits the right entry.
   */
  list_data: ListData_UIProduceQueue[] = [];
  produce_total_count = 0;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduce/UIProduceQueue.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.btn_del, this, () => {
      // The current entry has its own button and is always at index 0. The length check keeps an
      // empty queue from sending a cancel.
      if (this.produceVo && this.produceVo.list.length > 0) cancel(0, this.produceVo.buildUd);
    });
    UIButtonTools.addClickListen(this.workerBtn, this, () => this.pickWorker());
    this.produceList.renderHandler = (cell: Node, i: number) =>
      (cell.getChildByName('view') as unknown as ProduceItem | null)?.set_ListVo(this.list_data[i]);
    this.produceList.scrollBar.hide = true;
    // Catches up on a setData call that came before the layout was loaded.
    if (this.data) this.refreshView();
  }

  setData(data: OpenData_UIProducePanel): void {
    this.data = data;
    // The handler leaves the old queue before the new one is taken. Otherwise repeated calls would
    // stack handlers, and another building's queue could still redraw this view.
    this.produceVo?.off(ProduceVo.EVENT_PRODUCEVO_LIST_CH, this, this.refreshView);
    // A building without a queue gives null, and then nothing is subscribed until setData runs
    // again.
    this.produceVo = data.produce_data?.get_produceVo_by_buildUd(data.buildUd) ?? null;
    this.produceVo?.on(ProduceVo.EVENT_PRODUCEVO_LIST_CH, this, this.refreshView);
    // The view shows one worker, the first one assigned to the building.
    this.workerVo = data.worker_data?.get_workers_by_factoryUd(data.buildUd)[0] ?? null;
    this.refreshView();
  }

  refreshView(): void {
    // Both the layout and the data are needed. Whichever comes second triggers the drawing.
    if (!this.isload || !this.data) return;
    const w = this.workerVo;
    this.img_worker.visible = this.lab_workerName.visible = this.lab_effect.visible = !!w;
    if (w) {
      this.img_worker.skin = w.config?.head ?? '';
      this.img_worker.gray = w.isStopped;
      this.lab_workerName.text = w.name;
      this.lab_effect.text = effectText(w.config);
    }
    this.workerBtn.label = L10N.Get(w ? 'worker_produce_change' : 'worker_produce_select');
    this.workerBtn.labelColors = w ? '#7aff51' : '#ffffff';

    const ud = this.data.buildUd;
    const vo = this.produceVo;
    // The icon is found in two steps, from recipe to first product to goods row. An unknown recipe
    // or product ends in an empty icon, but the entry keeps its place so the indexes stay true.
    this.list_data_all = (vo?.list ?? []).map((e, index) => {
      const goods = dataMgr.get_data_byId(data_5_production, e.id, false)?.Product[0] ?? 0;
      const icon = dataMgr.get_data_byId(data_0_stuff, goods, false)?.icon ?? '';
      return new ListData_UIProduceQueue(e.id, icon, e.left, index, ud);
    });
    // Counts units, not entries: entries with 3 and 2 left give 5, while the waiting list below
    // shows just the second.
    this.produce_total_count = this.list_data_all.reduce((s, r) => s + r.left, 0);
    this.list_data = this.list_data_all.slice(1);
    this.produceList.array = this.list_data;
    this.produceList.refresh();

    const first = this.list_data_all[0];
    if (first) {
      this.produceState.text = '生产中...';
      this.produceIcon.skin = first.icon;
      this.lab_cur.text = String(first.left);
      // Sets the bar at once, so it does not show the former entry's progress until the next
      // frame.
      this.tick();
    } else {
      this.produceIcon.skin = '';
      this.produceState.text = '生产完成';
      this.produceProgress.value = 0;
      this.lab_cur.text = '';
    }
    // A missing building falls back to id 0. The capacity shown also depends on whether a worker
    // is assigned.
    const buildId = this.data.buildVo?.buildId ?? 0;
    this.lab_produce_count.text = L10N.Get('Produce_limit_count', {
      v1: this.produce_total_count,
      v2: ProduceVo.capacity(buildId, !!w),
    });
  }

  /** Moves the bar; called once a world frame. */
  tick(): void {
    // An empty queue is left alone here, as refreshView has already set the bar to 0.
    if (!this.isload || !this.produceVo || this.produceVo.list.length === 0) return;
    this.produceProgress.value = this.produceVo.get_progress();
  }

  get_produce(id: number): ListData_UIProduceQueue | undefined {
    // Searches the entry in production too. If a recipe is queued more than once, the earliest
    // entry is returned.
    return this.list_data_all.find((r) => r.id === id);
  }

  hide(): void {}

  private pickWorker(): void {
    // The picker is found by its registered name and its class is read off the instance. When it
    // is not registered, the button does nothing.
    const m = CroftFacade.getInstance().getProxy().getMediator('UIProduceSelectWorkerMediator');
    const cls = (m?.constructor ?? null) as PageMediatorClass | null;
    if (cls && this.data) ShowUIPageCommand_data.ShowUI(cls, null, this.data.buildUd);
  }
}
