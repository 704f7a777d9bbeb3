/*
 * Opens the production page on a show notification and keeps the single instance for later shows.
 * The first show loads the page asynchronously, while later ones refill one shared data object and
 * call Show on the page already held. The page keeps a reference to that object, so it must be
 * refilled before Show runs.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ProduceAllVo } from '../../../produce/ProduceAllVo';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import { OpenData_UIProducePanel } from './OpenData_UIProducePanel';
import { UIProducePanel } from './UIProducePanel';

/** The production page's mediator: the show body is the building's ud. */
export class UIProducePanelMediator extends MediatorBase {
  static readonly NAME = 'UIProducePanelMediator';
  static readonly EVENT_SHOW = 'UIProducePanel_show';
  static readonly EVENT_HIDE = 'UIProducePanel_hide';
  static readonly hide_main_ui = true;
  private data: OpenData_UIProducePanel | null = null;
  private page: UIProducePanel | null = null;
  /**
   * True between the request for the view and its arrival, so a second show in that time does not
   * build a second page.
   */
  private opening = false;

  constructor() {
    super(UIProducePanelMediator.NAME);
    UIProducePanel.mediator = UIProducePanelMediator;
  }

  override onRegister(): void {
    this.addNotifiction(UIProducePanelMediator.EVENT_SHOW);
    this.addNotifiction(UIProducePanelMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    // The body is turned into a number here, since the building's ud is used for lookups from this
    // point on.
    if (n.getName() === UIProducePanelMediator.EVENT_SHOW) this.show(Number(n.getBody()));
    else if (n.getName() === UIProducePanelMediator.EVENT_HIDE) this.page?.Hide(view_animation_type.SCALE);
  }

  private openData(ud: number): OpenData_UIProducePanel {
    // The stores are looked up once and cached with the object. One that is not registered at that
    // moment is held as null from then on.
    if (!this.data) {
      const data = new OpenData_UIProducePanel();
      data.worker_data = this.getSingleton(WorkerMgr.NAME) ?? null;
      data.pack = this.getSingleton('PackgeAllVo') ?? null;
      data.produce_data = this.getSingleton(ProduceAllVo.NAME) ?? null;
      data.build_data = this.getSingleton(BuildAllVo.NAME) ?? null;
      data.user_data = this.getSingleton('UserInfoVo') ?? null;
      this.data = data;
    }
    // These two fields change with the building, so they are written on each call, even while the
    // page is loading. A show for another building during loading therefore still reaches the page
    // through the shared object.
    this.data.buildUd = ud;
    this.data.buildVo = this.data.build_data?.get_build_by_ud(ud) ?? null;
    return this.data;
  }

  private show(ud: number): void {
    const data = this.openData(ud);
    // No data is passed here: Show reads the object the page already holds, which the line above
    // has just refilled.
    if (this.page) return this.page.Show(view_animation_type.SCALE);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIProducePanel,
      data,
      Handler.create(this, (page: UIProducePanel) => {
        this.opening = false;
        this.page = page;
        this.viewComponent = page;
        page.Show(view_animation_type.SCALE);
      }),
    );
  }

  getView(): UIProducePanel | null {
    // Asking for the view starts loading it if needed, with the last ud or -1 if there was none.
    // The result can still be null while the load runs.
    if (!this.page) this.show(this.data?.buildUd ?? -1);
    return this.page;
  }

  is_show(): boolean {
    const p = this.page;
    // A page that was built but taken off its parent or made invisible does not count as shown.
    return !!p && !!p.parent && p.visible;
  }

  /** A worker's start of work was answered: the shown page takes its data again. */
  update_worker(): void {
    if (this.is_show()) this.page!.update_worker();
  }
}
