/*
 * Connects the main page with the rest of the program: it gathers the shared data objects, opens
 * the page once and then passes notifications and calls on to it. getView starts the build and
 * queues callbacks until the page arrives; setViewComponent wires the mini map, the unlock manager
 * and the assets label before those callbacks run. Calls such as refreshData and onReceiveMsg do
 * nothing while no page exists, whereas Show, SetLock and UnLock start the build.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Handler } from '../../../../platform/core/Handler';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UserInfoVo } from '../../../user/UserInfoVo';
import { OpenData_UIMain, UIMain } from './UIMain';

/** The function buttons in the order they are registered with the unlock manager, with their rows. */
export const UNLOCK_ROWS: [control: string, id: number][] = [
  ['buildBtn', 1],
  ['userinfo', 2],
  ['userinfo', 3],
  ['orderBtn', 4],
  ['btn_cangku', 6],
  ['workerBtn', 7],
  ['box_three', 8],
  ['miniMap', 11],
  ['money', 12],
  ['emailBtn', 13],
  ['btn_friend', 16],
  ['setingBtn', 17],
  ['btn_buju', 23],
];

/** The main screen's mediator: builds the page once, gates its buttons and lands the reward fly-ins. */
export class UIMainMediator extends MediatorBase {
  static readonly NAME = 'UIMainMediator';
  static readonly EVENT_SHOW = 'uimain_show';
  static readonly EVENT_HIDE = 'uimina_hide';

  private data: OpenData_UIMain | null = null;
  /**
   * Callbacks that arrived while the page was still being built, kept in call order and emptied
   * when it is ready.
   */
  private finishers: nx_delegateJ<UIMain>[] = [];
  /**
   * Set when the build starts and never reset; once the page is stored, getView returns before
   * reading it.
   */
  private opening = false;

  constructor() {
    super(UIMainMediator.NAME);
  }

  get uiMain(): UIMain | null {
    return (this.viewComponent as UIMain | null) ?? null;
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(UIMainMediator.EVENT_SHOW);
    this.addNotifiction(UIMainMediator.EVENT_HIDE);
    this.addNotifiction(CroftNotification.TRADE_FINISH_COMMAND);
  }

  /**
   * The lookups run once and the object is cached, so a singleton absent at that moment stays null
   * in it. The page receives this same object, and setViewComponent reads it too.
   */
  private openData(): OpenData_UIMain {
    if (this.data) return this.data;
    const d = new OpenData_UIMain();
    const user = this.getSingleton('UserInfoVo') as UserInfoVo | undefined;
    d.user_data = user ?? null;
    d.pack_data = this.getSingleton('PackgeAllVo') ?? null;
    d.tool_data = this.getSingleton('ToolAllVo') ?? null;
    d.rank_data = this.getSingleton('RankAllVo') ?? null;
    d.skill_data = user?.skillMgr ?? null;
    d.email_data = this.getSingleton('EmailAllVo') ?? null;
    d.unlockMgr = GlobalDataMgr.ins.getGlobalData('UnlockMgr') ?? null;
    d.build_new_data = GlobalDataMgr.ins.getGlobalData('GlobalDataBuildIsNew') ?? null;
    d.friend_data = this.getSingleton('FriendAllVo') ?? null;
    return (this.data = d);
  }

  /** Builds the page the first time and hands it to `finish` once built; after that at once. */
  getView(finish: nx_delegateJ<UIMain> | null = null): UIMain | null {
    const page = this.uiMain;
    if (page) {
      finish?.CallOnce(page);
      return page;
    }
    // Queued before the opening check, so a second caller during the build still gets its callback
    // although no second page is opened.
    if (finish) this.finishers.push(finish);
    if (this.opening) return null;
    this.opening = true;
    UIPage.openView(
      UIMain,
      this.openData(),
      Handler.create(this, (p: UIMain) => {
        // The page has to be stored first: a callback below may call back into this mediator and
        // must find uiMain set and the buttons registered.
        this.setViewComponent(p);
        // splice(0) empties the queue before the first callback runs, so none is called twice.
        for (const f of this.finishers.splice(0)) f.CallOnce(p);
        // whatever the help list holds, the button starts hidden
        p.btn_friendhelp.visible = false;
        p.img_help_redPoint.visible = false;
      }),
    );
    return null;
  }

  /**
   * Runs once the page's children exist, since it reads them directly. The data was filled by
   * openData when getView opened the page.
   */
  override setViewComponent(view: unknown): void {
    super.setViewComponent(view);
    const page = view as UIMain;
    this.getMediator('MiniMapMediator')?.setViewComponent(page.miniMap);
    const unlock = this.data?.unlockMgr;
    if (unlock?.register) {
      for (const [name, id] of UNLOCK_ROWS) {
        // box_three belongs to the rank widget, not to the page, so it is looked up there; a
        // control that is missing is skipped. A control may be registered under several rows, as
        // userinfo is with 2 and 3.
        const control = name === 'box_three' ? page.rank?.box_three : (page as any)[name];
        if (control) unlock.register(control, id);
      }
    }
    const user = this.data?.user_data;
    const assets = () => (page.lbl_prise.text = GlobalDefines.money_format(user?.AllAssets ?? 0));
    // Called once by hand, because the event reports only later changes and the label would
    // otherwise lack its first value.
    assets();
    user?.on(UserInfoVo.EVENT_ASSETS_CH, this, assets);
  }

  Show(): void {
    const page = this.uiMain;
    if (page) page.Show();
    else this.getView();
  }

  refreshData(): void {
    this.uiMain?.refreshData();
  }

  /**
   * Recomputes the help button and its dot from the current help list; this can bring back the
   * button that getView's callback hides after the build.
   */
  checkFriendHelpVisible(): void {
    this.uiMain?.checkFriendHelpRedPoint();
  }

  onReceiveMsg(line: unknown): void {
    this.uiMain?.onReceiveMsg(line);
  }

  guide_get_button(name: string): unknown {
    return this.uiMain?.guide_get_button(name) ?? null;
  }

  /** The guide names the functions its later rows unlock; the buttons answer to the unlock manager alone. */
  SetLock(_names: string[]): void {
    // The names are ignored; the call only makes sure that the page is built or being built.
    this.getView();
  }

  UnLock(_name: string): void {
    this.getView();
  }

  override handler(n: Notification): void {
    const page = this.uiMain;
    switch (n.getName()) {
      case CroftNotification.START_UP_FINISH:
        GlobalDefines.load_user_ai();
        this.Show();
        this.registerFlyTargets();
        break;
      case UIMainMediator.EVENT_SHOW:
        // Unlike Show(), this does not build a missing page; the notification is then dropped.
        page?.Show(view_animation_type.MAIN_UI);
        break;
      case UIMainMediator.EVENT_HIDE:
        page?.Hide(view_animation_type.MAIN_UI);
        break;
      case CroftNotification.TRADE_FINISH_COMMAND:
        page?.checkTradeRedPoint();
        break;
    }
  }

  private registerFlyTargets(): void {
    const page = this.uiMain;
    const fly = this.getMediator('UIShowRewardMediator');
    if (!page || !fly) return;
    // The dollar icon sits inside the money widget and is checked separately; the targets below
    // are passed on as the page holds them.
    if (page.money?.img_dollar) fly.reg_money_target(page.money.img_dollar);
    fly.reg_stuff_packge(page.userinfo);
    fly.reg_tool_target(page.equip);
    fly.reg_exp_target(page.progress_exp);
    fly.reg_asset_target(page.lbl_prise);
  }
}
