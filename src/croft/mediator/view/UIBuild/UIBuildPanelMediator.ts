/*
 * Opens and closes the build shop page in answer to its two notifications. For a show it gathers
 * the services the shop works with and passes them along as the page's data.
 */
import { BuildAllVo } from '../../../build/BuildAllVo';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { OpenData_UIBuildPanel } from './UIBuild';
import { ScalePageMediator } from './ScalePageMediator';
import { UIBuildPanel } from './UIBuildPanel';

/** The build shop's mediator: opens the page once, then shows and hides it with the scale animation. */
export class UIBuildPanelMediator extends ScalePageMediator<UIBuildPanel> {
  static readonly NAME = 'UIBuildPanelMediator';
  static readonly EVENT_SHOW = 'UIBuildPanel_show';
  static readonly EVENT_HIDE = 'UIBuildPanel_hide';
  static readonly hide_main_ui = true;

  constructor() {
    super(UIBuildPanelMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIBuildPanelMediator.EVENT_SHOW);
    this.addNotifiction(UIBuildPanelMediator.EVENT_HIDE);
  }

  /**
   * Looked up afresh for each show; a service that is not registered becomes null, so the shop has
   * to cope with null in all four fields.
   */
  private openData(): OpenData_UIBuildPanel {
    return {
      pack: this.getSingleton('PackgeAllVo') ?? null,
      userInfo: this.getSingleton('UserInfoVo') ?? null,
      unlockMgr: GlobalDataMgr.ins.getGlobalData<any>('UnlockMgr') ?? null,
      build_data: this.getSingleton(BuildAllVo.NAME) ?? null,
    };
  }

  override handler(n: Notification): void {
    // Of the two registered notifications this one hides, and the other falls through to showing.
    if (n.getName() === UIBuildPanelMediator.EVENT_HIDE) return this.hidePage();
    this.showPage(UIBuildPanel, this.openData(), (page) => {
      // The page closes by way of the hide command rather than by hiding itself, so its own
      // buttons and outside requests share one path.
      page.onClose = () => ShowUIPageCommand_data.HideUI(UIBuildPanelMediator);
    });
  }
}
