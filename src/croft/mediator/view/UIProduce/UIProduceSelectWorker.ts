/*
 * Lets the player pick a worker of the current island for one building. The mediator fills a data
 * object with the stores and the building's ud, and the page builds its list from the worker
 * manager and rebuilds it on the manager's change events. Choosing a row only marks it; the
 * produce button checks the choice and sends the requests. If someone else already works there,
 * the player confirms first, and the stop requests go out before the start request.
 */
import { type BodyOf, msgName } from '../../../mvc/Notification';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UITip } from '../../../../briskUI/components/UITip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { CroftFacade } from '../../../CroftFacade';
import type { MapVo } from '../../../island/MapVo';
import type { LogAllVo } from '../../../weekly/LogAllVo';
import { toast } from '../../../packge/StuffSwapCommand';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { Data_StopWorkRequest, WorkerMgr } from '../../../worker/WorkerMgr';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { type UIWorkerItem, UIWorkerItem_TYPE } from '../UIWorker/UIWorkerItem';

export class OpenData_UIProduceSelectWorker {
  user_data: UserInfoVo | null = null;
  log_data: LogAllVo | null = null;
  worker_data: WorkerMgr | null = null;
  buildUd = -1;
}

export class ListData_UIProduceSelectWorker {
  turn = false;
  panelType = UIWorkerItem_TYPE.TYPE_PRODUCE;
  constructor(
    public vo: WorkerVo,
    public factoryUd: number,
  ) {}
}

const ID = croft.proto.MessageID;
/**
 * Ties the body's type to the message name, so a mismatched pair fails to compile.
 */
const post = <K extends string>(name: K, body: BodyOf<K>) =>
  CroftFacade.getInstance().sentNotification(name, body);

/** The housed workers of the current island; the chosen one is sent to assist the building. */
export class UIProduceSelectWorker extends UIPage {
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  lab_title!: Label;
  btn_close!: Button;
  list_worker!: List;
  btn_produce!: Button;
  buildUd = -1;
  /**
   * The worker now assigned to the building, or -1 if there is none. It decides which row gets the
   * cancel mark.
   */
  workerId = -1;
  /**
   * Holds the tapped worker's id, not a row position, so the mark stays with the worker when the
   * list is rebuilt. 0 stands for no choice.
   */
  last_select_id = 0;
  list_data: ListData_UIProduceSelectWorker[] = [];
  private mgr: WorkerMgr | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIProduce/UIProduceSelectWorker.json';
  }

  private get data(): OpenData_UIProduceSelectWorker | null {
    return this.open_data as OpenData_UIProduceSelectWorker | null;
  }

  override onCreateChildren(): void {
    // Rows are read from list_data at draw time, so that array and the list's own must be replaced
    // together, as setList does.
    this.list_worker.renderHandler = (box: Node, i: number) => {
      const row = this.list_data[i];
      const cell = box.getChildByName('view') as unknown as UIWorkerItem | null;
      if (!row || !cell) return;
      cell.set_worker_listData(row);
      cell.set_select(row.vo.id === this.last_select_id);
      cell.set_cancel_produce(row.vo.id === this.workerId);
    };
    this.list_worker.tapHandler = (i: number) => {
      const row = this.list_data[i];
      if (row) this.last_select_id = row.vo.id;
      // The redraw moves the mark, since the renderer compares each row with the chosen id.
      this.list_worker.refresh();
    };
    this.list_worker.scrollBar.hide = true;
    UIButtonTools.addClickListen(this.btn_close, this, () => this.close());
    UIButtonTools.addClickListen(this.btn_produce, this, () => this.onClickProduce());
    // The manager is taken once, when the children are created, so the open data must be in place
    // by then.
    this.mgr = this.data?.worker_data ?? null;
    // Both events lead to a full rebuild, which keeps the player's choice because setList does not
    // touch it.
    for (const e of [WorkerMgr.WORKERMGR_WORKERS_CH, WorkerMgr.WORKERMGR_UPDATE_ONE])
      this.mgr?.on(e, this, this.setList);
    super.onCreateChildren();
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // A choice made during an earlier showing must not carry over to this one.
    this.last_select_id = 0;
    super.Show(ani, finish);
  }

  refreshView(): void {
    if (!this.isload) return;
    // The ud is copied before setList runs, because both the assigned worker and the rows depend
    // on it.
    this.buildUd = this.data?.buildUd ?? -1;
    this.last_select_id = 0;
    this.setList();
  }

  private currentIsland(): number {
    const maps = CroftFacade.getInstance().getProxy().getSingleton('MapVo') as MapVo | undefined;
    // Without a current map the id is -1, which is then used for the worker lookup.
    return maps?.cur_map?.unlock_id ?? -1;
  }

  setList(): void {
    if (!this.isload) return;
    const mgr = this.mgr;
    // Taken afresh on each rebuild, so the cancel mark follows a change of worker.
    this.workerId = mgr?.get_workers_by_factoryUd(this.buildUd)[0]?.id ?? -1;
    this.list_data = (mgr?.get_workers_by_born_mapID(this.currentIsland()) ?? []).map(
      (vo) => new ListData_UIProduceSelectWorker(vo, this.buildUd),
    );
    this.list_worker.array = this.list_data;
    this.list_worker.refresh();
  }

  close(): void {
    this.last_select_id = 0;
    if (UIProduceSelectWorker.mediator) ShowUIPageCommand_data.HideUI(UIProduceSelectWorker.mediator);
  }

  onClickProduce(): void {
    // With no choice the lookup is made with id 0. A missing worker ends in the toast and leaves
    // the page open.
    const chosen = this.mgr?.get_worker_by_workerUd(this.last_select_id) ?? null;
    if (!chosen) return toast('请先选择工人', 2000);
    // A stopped worker is refused before any request is sent, so the present worker keeps the
    // place.
    if (chosen.isStopped) return toast('欠薪是可耻的', 2000);
    // The chosen worker is left out, so picking the one already there neither asks for
    // confirmation nor sends a stop.
    const others = (this.mgr?.get_workers_by_factoryUd(this.buildUd) ?? []).filter((w) => w.id !== chosen.id);
    const start = () => {
      // The new building is written on a copy for the request, leaving the manager's own record as
      // it was.
      const copy = chosen.copy();
      copy.factoryUd = this.buildUd;
      post(msgName(ID.STARP_WORK_REQUEST), copy);
    };
    // A free place needs no confirmation.
    if (others.length === 0) {
      start();
      return this.close();
    }
    // Nothing has been sent when the question appears. Declining closes the picker as well and
    // leaves the old assignment.
    UITip.show(
      '确定更换工人吗？',
      '',
      '确定',
      '再想想',
      new nx_delegate(this, () => {
        // The place is cleared before it is filled: with worker 7 there and 9 chosen, the stop for
        // 7 is posted first, then the start for 9.
        for (const w of others) post(msgName(ID.STOP_WORK_REQUEST), new Data_StopWorkRequest(w.copy(), true));
        start();
        this.close();
      }),
      new nx_delegate(this, () => this.close()),
    );
  }
}

/** The worker picker's mediator: the show body is the building's ud. */
export class UIProduceSelectWorkerMediator extends PopupPageMediator<UIProduceSelectWorker> {
  static readonly NAME = 'UIProduceSelectWorkerMediator';
  static readonly EVENT_SHOW = 'UIProduceSelectWorker_show';
  static readonly EVENT_HIDE = 'UIProduceSelectWorker_hide';
  static readonly hide_main_ui = true;
  /**
   * One object serves all shows; its ud is overwritten each time.
   */
  private readonly data = new OpenData_UIProduceSelectWorker();

  constructor() {
    super(
      UIProduceSelectWorkerMediator.NAME,
      UIProduceSelectWorkerMediator.EVENT_SHOW,
      UIProduceSelectWorkerMediator.EVENT_HIDE,
      UIProduceSelectWorker,
      view_animation_type.SCALE,
    );
    UIProduceSelectWorker.mediator = UIProduceSelectWorkerMediator;
  }

  protected openData(body: unknown): OpenData_UIProduceSelectWorker {
    // A store found once is kept, while one that was missing is looked up again on the next show.
    this.data.user_data ??= this.getSingleton('UserInfoVo') ?? null;
    this.data.log_data ??= this.getSingleton('LogAllVo') ?? null;
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    this.data.buildUd = Number(body);
    return this.data;
  }
}
