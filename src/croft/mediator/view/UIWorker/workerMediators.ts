/*
 * Connects the seven worker pages to the notifications that show and hide them. Each constructor
 * passes its names, page class and animation to PopupPageMediator, then stores its own class on
 * the page, so that the page can refer to its mediator without importing this module. openData
 * turns the body of a show notification into the page's data object. There is one such object per
 * mediator, reused for each show: registries are looked up until found and then kept, while the
 * fields taken from the body are overwritten.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { GlobalDefines } from '../../../global/GlobalDefines';
import type { Notification } from '../../../mvc/Notification';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { OpenData_UIDormPanel, UIDormPanel } from './UIDormPanel';
import { OpenData_UIHire, UIHire } from './UIHire';
import { OpenData_UIWorkerArrangement, UIWorkerArrangement } from './UIWorkerArrangement';
import { UIWorkerChangeName, UIWorkerChangeName_data } from './UIWorkerChangeName';
import { OpenData_UIWorkerFire, UIWorkerFire } from './UIWorkerFire';
import { WorkerVo } from '../../../worker/WorkerVo';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { GlobalDataItemRes } from '../../../globalData/GlobalDataItemRes';
import { OpenData_UIWorkerCollectSetting, UIWorkerCollectSetting } from './UIWorkerCollectSetting';
import { OpenData_UIWorkerList, UIWorkerList } from './UIWorkerList';

/** The dorm panel's mediator: the show body is the dorm's ud. */
export class UIDormPanelMediator extends PopupPageMediator<UIDormPanel> {
  static readonly NAME = 'UIDormPanelMediator';
  static readonly EVENT_SHOW = 'UIDormPanel_show';
  static readonly EVENT_HIDE = 'UIDormPanel_hide';
  static readonly hide_main_ui = true;
  private readonly data = new OpenData_UIDormPanel();

  constructor() {
    super(
      UIDormPanelMediator.NAME,
      UIDormPanelMediator.EVENT_SHOW,
      UIDormPanelMediator.EVENT_HIDE,
      UIDormPanel,
      view_animation_type.SCALE,
    );
    UIDormPanel.mediator = UIDormPanelMediator;
  }

  /**
   * Only a longer pause is cut: 30 becomes 10, and 4 stays 4. The base handler runs afterwards in
   * either case, so the page still closes.
   */
  override handler(n: Notification): void {
    // the hero's auto-play starts again at most 10 s after the panel closes
    if (n.getName() === UIDormPanelMediator.EVENT_HIDE && GlobalDefines.user_ai_pause > 10)
      GlobalDefines.user_ai_pause = 10;
    super.handler(n);
  }

  protected openData(body: unknown): OpenData_UIDormPanel {
    // A registry that is not there yet leaves null, and the next show looks it up again; once
    // found it is kept.
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    this.data.build_data ??= this.getSingleton(BuildAllVo.NAME) ?? null;
    // The string is the lookup key, so it must match the name the registry is stored under,
    // spelling included.
    this.data.pack_data ??= this.getSingleton('PackgeAllVo') ?? null;
    // Overwritten at each show, so the same panel can move from one dorm to another.
    this.data.dormUd = Number(body);
    return this.data;
  }
}

/** The hire page's mediator: the show body is the dorm's ud; each show asks for its applicants. */
export class UIHireMediator extends PopupPageMediator<UIHire> {
  static readonly NAME = 'UIHireMediator';
  static readonly EVENT_SHOW = 'UIHire_show';
  static readonly EVENT_HIDE = 'UIHire_hide';
  static readonly hide_main_ui = true;
  private readonly data = new OpenData_UIHire();

  constructor() {
    super(
      UIHireMediator.NAME,
      UIHireMediator.EVENT_SHOW,
      UIHireMediator.EVENT_HIDE,
      UIHire,
      view_animation_type.SCALE,
    );
    UIHire.mediator = UIHireMediator;
  }

  /**
   * The base show goes first, so that dormID already holds the dorm of this show when the request
   * for its applicants is sent. Sending first would ask with the dorm of the previous show.
   */
  protected override show(body: unknown): void {
    super.show(body);
    this.sentNotification('3135', this.data.dormID);
  }

  protected openData(body: unknown): OpenData_UIHire {
    this.data.user_data ??= this.getSingleton('UserInfoVo') ?? null;
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    this.data.build_data ??= this.getSingleton(BuildAllVo.NAME) ?? null;
    // The body may arrive as a string or a number; the conversion gives the request and the page
    // the same numeric ud.
    this.data.dormID = Number(body);
    return this.data;
  }
}

/** The wage page's mediator: a worker record pays for that worker, any other body for all. */
export class UIWorkerArrangementMediator extends PopupPageMediator<UIWorkerArrangement> {
  static readonly NAME = 'UIWorkerArrangementMediator';
  static readonly EVENT_SHOW = 'UIWorkerArrangement_show';
  static readonly EVENT_HIDE = 'UIWorkerArrangement_hide';
  static readonly hide_main_ui = true;
  private readonly data = new OpenData_UIWorkerArrangement();

  constructor() {
    super(
      UIWorkerArrangementMediator.NAME,
      UIWorkerArrangementMediator.EVENT_SHOW,
      UIWorkerArrangementMediator.EVENT_HIDE,
      UIWorkerArrangement,
      view_animation_type.SCALE,
    );
    UIWorkerArrangement.mediator = UIWorkerArrangementMediator;
  }

  override onRegister(): void {
    super.onRegister();
    // Adds one notification to those the base class registers; the handler below answers it.
    this.addNotifiction('worker_arrangement_ch');
  }

  override handler(n: Notification): void {
    // A change in the list's rows goes straight to the page and does not reach the base handler.
    // With no page it is dropped.
    if (n.getName() === 'worker_arrangement_ch') return this.page?.onListItemCH();
    super.handler(n);
  }

  protected openData(body: unknown): OpenData_UIWorkerArrangement {
    this.data.user_data ??= this.getSingleton('UserInfoVo') ?? null;
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    // A worker's card sends its record, which selects that one worker. The list's pay-all button
    // sends false, which becomes null and means all; this also clears the worker of an earlier
    // show.
    this.data.workerVo = body instanceof WorkerVo ? body : null;
    return this.data;
  }
}

/** The rename popup's mediator: the show body is the worker record. */
export class UIWorkerChangeNameMediator extends PopupPageMediator<UIWorkerChangeName> {
  static readonly NAME = 'UIWorkerChangeNameMediator';
  static readonly EVENT_SHOW = 'UIWorkerChangeName_show';
  static readonly EVENT_HIDE = 'UIWorkerChangeName_hide';
  static readonly hide_main_ui = false;
  private readonly data = new UIWorkerChangeName_data();

  constructor() {
    super(
      UIWorkerChangeNameMediator.NAME,
      UIWorkerChangeNameMediator.EVENT_SHOW,
      UIWorkerChangeNameMediator.EVENT_HIDE,
      UIWorkerChangeName,
      view_animation_type.SCALE,
    );
    UIWorkerChangeName.mediator = UIWorkerChangeNameMediator;
  }

  /**
   * Closes the popup through its own hide notification, the same way any other sender would, and
   * does nothing if the page does not exist.
   */
  doChangeName(): void {
    if (this.page) this.sentNotification(UIWorkerChangeNameMediator.EVENT_HIDE);
  }

  /**
   * Hands a refusal code to the page, which stays open so that another name can be tried.
   */
  set_error(code: number): void {
    this.page?.set_error(code);
  }

  protected openData(body: unknown): UIWorkerChangeName_data {
    this.data.data_user ??= this.getSingleton('UserInfoVo') ?? null;
    // Anything but a worker record clears the field, so the popup cannot keep the worker of an
    // earlier show.
    this.data.vo = body instanceof WorkerVo ? body : null;
    return this.data;
  }
}

/** The quit popup's mediator: the show body is the ids of the workers who left. */
export class UIWorkerFireMediator extends PopupPageMediator<UIWorkerFire> {
  static readonly NAME = 'UIWorkerFireMediator';
  static readonly EVENT_SHOW = 'UIWorkerFire_show';
  static readonly EVENT_HIDE = 'UIWorkerFire_hide';
  static readonly hide_main_ui = false;
  private readonly data = new OpenData_UIWorkerFire();

  constructor() {
    super(
      UIWorkerFireMediator.NAME,
      UIWorkerFireMediator.EVENT_SHOW,
      UIWorkerFireMediator.EVENT_HIDE,
      UIWorkerFire,
      view_animation_type.SCALE,
    );
    // The popup's close button reads this field, so it works only once the mediator has been
    // constructed.
    UIWorkerFire.mediator = UIWorkerFireMediator;
  }

  protected openData(body: unknown): OpenData_UIWorkerFire {
    // Builds a new array for each notice, so a second notice replaces the first instead of adding
    // to it. Ids given as strings become numbers for the table lookup, and a body that is not an
    // array gives an empty list.
    this.data.ids = Array.isArray(body) ? body.map(Number) : [];
    return this.data;
  }
}

/** The collect target page's mediator: the show body is the worker id. */
export class UIWorkerCollectSettingMediator extends PopupPageMediator<UIWorkerCollectSetting> {
  static readonly NAME = 'UIWorkerCollectSettingMediator';
  static readonly EVENT_SHOW = 'UIWorkerCollectSetting_show';
  static readonly EVENT_HIDE = 'UIWorkerCollectSetting_hide';
  static readonly hide_main_ui = false;
  private readonly data = new OpenData_UIWorkerCollectSetting();

  constructor() {
    super(
      UIWorkerCollectSettingMediator.NAME,
      UIWorkerCollectSettingMediator.EVENT_SHOW,
      UIWorkerCollectSettingMediator.EVENT_HIDE,
      UIWorkerCollectSetting,
      view_animation_type.SCALE,
    );
    UIWorkerCollectSetting.mediator = UIWorkerCollectSettingMediator;
  }

  protected openData(body: unknown): OpenData_UIWorkerCollectSetting {
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    this.data.map_data ??= this.getSingleton('MapVo') ?? null;
    // The gathered counts come from the global data manager, not from the singletons that hold the
    // other two registries.
    this.data.stuff_data ??=
      GlobalDataMgr.ins.getGlobalData<GlobalDataItemRes>(GlobalDataItemRes.NAME) ?? null;
    // This page gets the worker's id, unlike the wage and rename pages, which get the record
    // itself.
    this.data.workerId = Number(body);
    return this.data;
  }
}

/** The worker list's mediator: the roster of every hired worker. */
export class UIWorkerListMediator extends PopupPageMediator<UIWorkerList> {
  static readonly NAME = 'UIWorkerListMediator';
  static readonly EVENT_SHOW = 'UIWorkerList_show';
  static readonly EVENT_HIDE = 'UIWorkerList_hide';
  static readonly hide_main_ui = true;
  private readonly data = new OpenData_UIWorkerList();

  constructor() {
    super(
      UIWorkerListMediator.NAME,
      UIWorkerListMediator.EVENT_SHOW,
      UIWorkerListMediator.EVENT_HIDE,
      UIWorkerList,
      view_animation_type.SCALE,
    );
    UIWorkerList.mediator = UIWorkerListMediator;
  }

  /**
   * Takes no body: each show hands over the same three registries, and the page picks the tab and
   * counts the places itself.
   */
  protected openData(): OpenData_UIWorkerList {
    this.data.worker_data ??= this.getSingleton(WorkerMgr.NAME) ?? null;
    this.data.build_data ??= this.getSingleton(BuildAllVo.NAME) ?? null;
    this.data.map_data ??= this.getSingleton('MapVo') ?? null;
    return this.data;
  }
}
