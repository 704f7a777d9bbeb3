/*
 * Drives two achievement displays: the tab inside the player panel and a short announcement that a
 * reward can be claimed. The tab's mediator receives its view by notification, gives it data once,
 * and then only shows or hides it. For the announcement, an event from the achievement manager
 * leads to a show request, whose handler stores the achievement in a record shared with the page
 * and opens or reuses that page. Each showing starts a timer, and the timer, a tap or a timeline
 * label closes it through the same hide request.
 */
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { nx_update } from '../../../../nx_framework/nx_update';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Handler } from '../../../../platform/core/Handler';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { getTimelines } from '../../../../platform/view/ViewLoader';
import { AchieveMgr, type AchieveTip } from '../../../achieve/AchieveMgr';
import type { AchieveVo } from '../../../achieve/AchieveVo';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { OpenData_UIAchieve, UIAchievement } from './UIAchievement';

/** Binds the player panel's achievement tab and shows or hides it with the tab. */
export class UIAchievementMediator extends MediatorBase {
  static readonly NAME = 'UIAchievementMediator';
  inited = false;
  /**
   * Declared only, so the subclass defines no field that would reset what the base constructor
   * stored.
   */
  declare viewComponent: UIAchievement | null;

  constructor() {
    super(UIAchievementMediator.NAME, null);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.ACHIEVEMENT_SET_VIEW);
    this.addNotifiction(CroftNotification.ACHIEVEMENT_SHOW);
    this.addNotifiction(CroftNotification.ACHIEVEMENT_HIDE);
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.ACHIEVEMENT_SET_VIEW: {
        const view = n.getBody();
        if (!(view instanceof UIAchievement)) return;
        this.setViewComponent(view);
        // Every bind starts hidden; the tab becomes visible only with a separate show
        // notification.
        view.hideMe();
        // the same component comes again at every show of the panel; a rebuilt panel brings a new one
        if (this.inited && view.data) return;
        this.inited = true;
        view.init();
        const data = new OpenData_UIAchieve();
        data.data_achieve = this.getSingleton(AchieveMgr.NAME) ?? null;
        view.set_data(data);
        return;
      }
      case CroftNotification.ACHIEVEMENT_SHOW:
        return this.viewComponent?.showMe();
      case CroftNotification.ACHIEVEMENT_HIDE:
        return this.viewComponent?.hideMe();
    }
  }
}

export class OpenData_UIAchieveTip {
  vo: AchieveVo | null = null;
}

/**
 * Passed to ShowUI in the place where other calls give a mediator class.
 */
const PLAYER_PANEL = {
  NAME: 'UIUserinfoPanelMediator',
  EVENT_SHOW: 'UIUserInfoPanel_show',
  hide_main_ui: true,
};
const TYPE_ACHIEVE_TAB = 3;
/** How long an announcement stays when left alone. */
export const TIP_MS = 6000;

/** "成就达成！": a tier can be claimed; closes by itself, a tap opens the achievement tab. */
export class UIAchieveTip extends UIPage {
  box_main!: Node;
  lab_title!: Label;
  lab_desc!: Label;
  data: OpenData_UIAchieveTip | null = null;
  private wired = false;

  constructor() {
    super();
    this.pageType = PageType.Popup;
    this.mouseThrough = true;
  }

  override onUIPath(): string {
    return 'Views/UIAchievement/UIAchieveTip.json';
  }

  /**
   * Looked up on each use; callers use optional chaining because a view without this timeline
   * yields undefined.
   */
  get tx(): Timeline | undefined {
    return getTimelines(this).find((t) => t.name === 'tx');
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIAchieveTip;
    // The data is replaced on every open, but the listeners are added once, or one tap would be
    // handled several times.
    if (this.wired) return;
    this.wired = true;
    this.box_main.on(Events.CLICK, this, this.onLink);
    // Taps stay off until the timeline reaches its enabling label.
    this.box_main.mouseEnabled = false;
    this.tx?.on(Events.LABEL, this, this.playEnd);
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    // Read from the shared record at each showing, so a reused page picks up the achievement that
    // the mediator has just stored.
    this.lab_desc.text = this.data?.vo?.desc ?? '';
    this.tx?.play(0, false);
    // An earlier showing may still have its timer running; without this it would close the new
    // announcement too soon. The new delay is 6000 / 1000 = 6 seconds.
    nx_update.RemoveLaterWithThis(this);
    nx_update.doLater(new nx_delegate(this, this.onTimeEnd), TIP_MS / 1000);
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // Covers closing by tap or label before the time is up, so the timer does not ask for a second
    // close.
    nx_update.RemoveLaterWithThis(this);
    super.Hide(ani, finish);
  }

  /**
   * Two labels switch tapping on and off; any other label on the timeline closes the announcement.
   */
  playEnd(label: string): void {
    if (label === 'canMouseEnable') this.box_main.mouseEnabled = true;
    else if (label === 'unMouseEnable') this.box_main.mouseEnabled = false;
    else this.onClickClose();
  }

  onTimeEnd(): void {
    this.onClickClose();
  }

  onClickClose(): void {
    ShowUIPageCommand_data.HideUI(UIAchieveTipMediator);
  }

  onLink(): void {
    // The announcement closes before the panel is requested, and the last argument tells the panel
    // which tab to open.
    this.onClickClose();
    ShowUIPageCommand_data.ShowUI(PLAYER_PANEL, null, TYPE_ACHIEVE_TAB);
  }
}

/** Announces the first claimable achievement not yet announced. */
export class UIAchieveTipMediator extends MediatorBase {
  static readonly NAME = 'UIAchieveTipMediator';
  static readonly EVENT_SHOW = 'UIAchieveTip_show';
  static readonly EVENT_HIDE = 'UIAchieveTip_hide';
  static readonly hide_main_ui = false;

  data: OpenData_UIAchieveTip | null = null;
  data_achieve: AchieveMgr | null = null;
  declare viewComponent: UIAchieveTip | null;
  /**
   * Set while the page is being created and viewComponent is still empty, so a second request does
   * not open a second page.
   */
  private opening = false;

  constructor() {
    super(UIAchieveTipMediator.NAME, null);
  }

  override onRegister(): void {
    this.addNotifiction(UIAchieveTipMediator.EVENT_SHOW);
    this.addNotifiction(UIAchieveTipMediator.EVENT_HIDE);
  }

  override onInitialize(): void {
    this.data_achieve = this.getSingleton(AchieveMgr.NAME) ?? null;
    this.data_achieve?.on(AchieveMgr.EVENT_ACHIEVE_CAN_REWARD, this, this.checkAchieveTip);
  }

  /** The list event also fires without a record: only a record with `vo2` is announced. */
  checkAchieveTip(tip?: AchieveTip): void {
    const vo = tip?.vo2;
    if (!vo) return;
    // The achievement travels as the notification's body and comes back in the handler below.
    ShowUIPageCommand_data.ShowUI(UIAchieveTipMediator, null, vo);
    // refused by a guide's page lock or not, it is not announced again until claimed
    vo.showTip = true;
  }

  override handler(n: Notification): void {
    if (n.getName() === UIAchieveTipMediator.EVENT_HIDE) {
      this.viewComponent?.Hide(view_animation_type.SCALE);
      return;
    }
    this.data ??= new OpenData_UIAchieveTip();
    // Stored before any of the branches below, so a request that arrives during loading still
    // replaces what the page will show.
    this.data.vo = n.getBody() as AchieveVo;
    const page = this.viewComponent;
    // The existing page already holds this record and needs only to be shown again.
    if (page) return page.Show(view_animation_type.SCALE);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIAchieveTip,
      this.data,
      Handler.create(this, (p: UIAchieveTip) => {
        // From here on, requests find the page and take the reuse path above. Show comes last and
        // sets the text, the animation and the timer.
        this.setViewComponent(p);
        p.Hide();
        p.Show();
      }),
    );
  }
}
