/*
 * Turns show and hide notifications into calls on a single player panel, created at the first
 * request and reused afterwards. The open data is assembled from shared singletons once; after
 * that only the requested tab changes. A show goes to the existing page, or through an
 * asynchronous open that shows the page when it is ready. Backpack updates from the store are
 * passed on to the page if there is one.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { OpenData_UIUserInfoPanel, PAGE_USERINFO_TYPE, UIUserInfoPanel } from './UIUserInfoPanel';

/** The player panel's mediator: opens it on the tab asked for and keeps its backpack grid current. */
export class UIUserinfoPanelMediator extends MediatorBase {
  static readonly NAME = 'UIUserinfoPanelMediator';
  static readonly EVENT_SHOW = 'UIUserInfoPanel_show';
  static readonly EVENT_HIDE = 'UIUserInfoPanel_hide';
  static readonly hide_main_ui = true;
  /** Set by the order screens' level-up links: the panel closes after a level bought from it. */
  static close_levelUp = false;

  private data: OpenData_UIUserInfoPanel | null = null;
  /**
   * Stays true after the first open, so openView runs once and repeated requests during loading
   * add no second panel.
   */
  private opening = false;

  constructor() {
    super(UIUserinfoPanelMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(UIUserinfoPanelMediator.EVENT_SHOW);
    this.addNotifiction(UIUserinfoPanelMediator.EVENT_HIDE);
    this.getSingleton('PackgeAllVo')?.on?.('packgeall_update_packge', this, (type: string) => {
      // Only the backpack's own changes matter here, and they are dropped while no page exists,
      // since Show loads the grid anyway.
      if (type === 'packge') this.page?.update_view('packge');
    });
  }

  private get page(): UIUserInfoPanel | null {
    return (this.viewComponent as UIUserInfoPanel | null) ?? null;
  }

  /**
   * Starts the opening if needed, but returns null when the page is not ready by the time open
   * returns.
   */
  getView(): UIUserInfoPanel | null {
    if (!this.page) this.open();
    return this.page;
  }

  refreshGoods(): void {
    this.page?.refreshGoods();
  }

  private open(): void {
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIUserInfoPanel,
      this.data,
      Handler.create(this, (p: UIUserInfoPanel) => {
        // Must come before Show, so that code reached from there already finds the page through
        // this mediator.
        this.setViewComponent(p);
        this.sentNotification(CroftNotification.SKILL_SET_VIEW, p.skillPanel);
        p.Show(view_animation_type.SCALE);
      }),
    );
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.START_UP_FINISH:
        this.getSingleton('UserInfoVo')?.equipMgr?.initRecode?.();
        break;
      case UIUserinfoPanelMediator.EVENT_SHOW: {
        if (!this.data) {
          const d = new OpenData_UIUserInfoPanel();
          d.user_data = this.getSingleton('UserInfoVo') ?? null;
          d.pack_data = this.getSingleton('PackgeAllVo') ?? null;
          d.medal_data = this.getSingleton('MedalAllVo') ?? null;
          d.achieve_data = this.getSingleton('AchieveMgr') ?? null;
          this.data = d;
        }
        const body = n.getBody();
        // A body of 2 opens the skill tab; 0, a missing body or another kind of value leaves the
        // choice to the panel.
        this.data.open_type = typeof body === 'number' && body !== 0 ? body : PAGE_USERINFO_TYPE.TYPE_DEFAULT;
        if (this.page) this.page.Show(view_animation_type.SCALE);
        else this.open();
        break;
      }
      case UIUserinfoPanelMediator.EVENT_HIDE:
        this.page?.Hide(view_animation_type.SCALE);
        break;
    }
  }
}
