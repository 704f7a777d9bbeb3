import { view_animation_type } from '../../briskUI/PageType';
import { UIPage } from '../../briskUI/UIPage';
import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { Handler } from '../../platform/core/Handler';
import { CroftNotification } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';
import { ChooseCareerPanel, OpenData_UIChooseCareer } from '../mediator/view/UICareer/ChooseCareerPanel';
import { hasCareer } from '../skill/SkillMgr';

/** Opens the career page for a player without a career, and runs the waiting caller once one is chosen. */
export class CareerMediator extends MediatorBase {
  static readonly NAME = 'CareerMediator';
  static readonly EVENT_SHOW = 'ChooseCareerPanel_show';
  static readonly EVENT_HIDE = 'ChooseCareerPanel_hide';
  chooseCareerPanel: ChooseCareerPanel | null = null;
  private waiting: nx_delegate | null = null;
  private data: OpenData_UIChooseCareer | null = null;

  constructor() {
    super(CareerMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.CAREER_CHECK);
    this.addNotifiction(CareerMediator.EVENT_SHOW);
    this.addNotifiction(CareerMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.CAREER_CHECK:
        this.waiting = (n.getBody() as nx_delegate | null) ?? null;
        if (!hasCareer(Number(this.getSingleton('UserInfoVo')?.career ?? 0)))
          this.sentNotification(CareerMediator.EVENT_SHOW);
        return;
      case CareerMediator.EVENT_SHOW:
        return this.show();
      case CareerMediator.EVENT_HIDE:
        return this.chooseCareerPanel?.Hide(view_animation_type.SCALE);
    }
  }

  private show(): void {
    if (!this.data) {
      this.data = new OpenData_UIChooseCareer();
      this.data.user_data = this.getSingleton('UserInfoVo') ?? null;
      this.data.global_data =
        GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME) ?? null;
    }
    if (this.chooseCareerPanel) {
      this.chooseCareerPanel.Show(view_animation_type.SCALE);
      return;
    }
    UIPage.openView(
      ChooseCareerPanel,
      this.data,
      Handler.create(this, (page: ChooseCareerPanel) => {
        if (this.chooseCareerPanel) return;
        this.chooseCareerPanel = page;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.SCALE);
      }),
    );
  }

  /** Closes the page at once and runs the waiting caller once. */
  hideCareer(): void {
    this.chooseCareerPanel?.Hide();
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.CallOnce();
  }
}
