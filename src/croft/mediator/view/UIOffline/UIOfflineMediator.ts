import { view_animation_type } from '../../../../briskUI/PageType';
import { CommandStatic } from '../../../global/CommandStatic';
import { CroftNotification } from '../../../CroftNotification';
import type { Notification } from '../../../mvc/Notification';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { OpenData_UIOffline } from './OpenData_UIOffline';
import { UIOffline } from './UIOffline';

/**
 * The offline report's mediator: keeps the server's offline notice and, at the end of a start-up,
 * asks for the report when the notice says the player was away and no guide is showing.
 */
export class UIOfflineMediator extends PopupPageMediator<UIOffline> {
  static readonly NAME = 'UIOfflineMediator';
  static readonly EVENT_SHOW = 'UIOffline_show';
  static readonly EVENT_HIDE = 'UIOffline_hide';
  static readonly hide_main_ui = false;
  private _data: OpenData_UIOffline | null = null;

  constructor() {
    super(
      UIOfflineMediator.NAME,
      UIOfflineMediator.EVENT_SHOW,
      UIOfflineMediator.EVENT_HIDE,
      UIOffline,
      view_animation_type.SCALE,
    );
    UIOffline.mediator = UIOfflineMediator;
  }

  get data(): OpenData_UIOffline {
    if (!this._data) {
      const d = new OpenData_UIOffline();
      d.data_build = this.getSingleton('BuildAllVo') ?? null;
      d.data_produce = this.getSingleton('ProduceAllVo') ?? null;
      d.data_worker = this.getSingleton('WorkerMgr') ?? null;
      this._data = d;
    }
    return this._data;
  }

  protected openData(): OpenData_UIOffline {
    return this.data;
  }

  override onRegister(): void {
    super.onRegister();
    this.addNotifiction(CroftNotification.START_UP_FINISH);
  }

  override handler(n: Notification): void {
    const name = n.getName();
    if (name === CroftNotification.START_UP_FINISH) return this.startUpFinished();
    super.handler(n);
    if (name === UIOfflineMediator.EVENT_SHOW) this.getMediator('GuideMediator')?.check_guide?.();
    if (name === UIOfflineMediator.EVENT_HIDE && (this.page?._total_asset ?? 0) > 0)
      this.getMediator('UIShowRewardMediator')?.play_asset?.();
  }

  /** Each notice is offered once: a restart without a new login does not show the old report again. */
  private startUpFinished(): void {
    const d = this.data;
    const notice = d.data_server;
    if (!notice || d.shown) return;
    d.shown = true;
    if ((notice.OutLineTime ?? 0) <= 0) return;
    if (this.getMediator('GuideMediator')?.is_guide?.()) return;
    CommandStatic.ShowUI(UIOfflineMediator);
  }
}
