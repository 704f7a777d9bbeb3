import { UIPage } from '../../../../briskUI/UIPage';
import { view_animation_type } from '../../../../briskUI/PageType';
import { Handler } from '../../../../platform/core/Handler';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { OpenData_UIBuildPanel } from './UIBuild';
import { UIBuildPanel } from './UIBuildPanel';

/** The build shop's mediator: opens the page once, then shows and hides it with the scale animation. */
export class UIBuildPanelMediator extends MediatorBase {
  static readonly NAME = 'UIBuildPanelMediator';
  static readonly EVENT_SHOW = 'UIBuildPanel_show';
  static readonly EVENT_HIDE = 'UIBuildPanel_hide';
  static readonly hide_main_ui = true;
  private opening = false;

  constructor() {
    super(UIBuildPanelMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIBuildPanelMediator.EVENT_SHOW);
    this.addNotifiction(UIBuildPanelMediator.EVENT_HIDE);
  }

  get page(): UIBuildPanel | null {
    return (this.viewComponent as UIBuildPanel | null) ?? null;
  }

  private openData(): OpenData_UIBuildPanel {
    return {
      pack: this.getSingleton('PackgeAllVo') ?? null,
      userInfo: this.getSingleton('UserInfoVo') ?? null,
      unlockMgr: GlobalDataMgr.ins.getGlobalData<any>('UnlockMgr') ?? null,
      build_data: this.getSingleton(BuildAllVo.NAME) ?? null,
    };
  }

  override handler(n: Notification): void {
    if (n.getName() === UIBuildPanelMediator.EVENT_HIDE) {
      this.page?.Hide(view_animation_type.SCALE);
      return;
    }
    if (this.page) return this.page.Show(view_animation_type.SCALE);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIBuildPanel,
      this.openData(),
      Handler.create(this, (page: UIBuildPanel) => {
        this.opening = false;
        this.viewComponent = page;
        page.onClose = () => ShowUIPageCommand_data.HideUI(UIBuildPanelMediator);
        page.Hide();
        page.Show(view_animation_type.SCALE);
      }),
    );
  }
}
