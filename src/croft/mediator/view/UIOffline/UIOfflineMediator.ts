import { CommandStatic } from '../../../global/CommandStatic';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { OpenData_UIOffline } from './OpenData_UIOffline';

/**
 * The offline report's mediator: keeps the server's offline notice and, at the end of a start-up,
 * asks for the report when the notice says the player was away and no guide is showing.
 */
export class UIOfflineMediator extends MediatorBase {
  static readonly NAME = 'UIOfflineMediator';
  static readonly EVENT_SHOW = 'UIOffline_show';
  static readonly EVENT_HIDE = 'UIOffline_hide';
  static readonly hide_main_ui = false;
  private _data: OpenData_UIOffline | null = null;

  constructor() {
    super(UIOfflineMediator.NAME);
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

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(UIOfflineMediator.EVENT_SHOW);
    this.addNotifiction(UIOfflineMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === CroftNotification.START_UP_FINISH) this.startUpFinished();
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
