/*
 * Collects chat lines whether or not the chat page exists, and passes new ones on while the page
 * shows. Show and hide notifications drive a single page, which is made on the first show and
 * reused afterwards. A chosen private partner goes straight to a visible page; otherwise the
 * choice waits in the shared open data while the page is asked for. Pools and rows are trimmed in
 * the same step, so the rows on the page stay in line with the pools.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { ChatType, POOL_MAX, type ChatMsgVo, type ChatPrivateSelectVo } from '../../../chat/ChatVo';
import { CroftNotification } from '../../../CroftNotification';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { Opendata_UIChat, UIChat } from './UIChat';

/** The chat's two pools for the whole run (every line in the world pool, private lines also apart) and its page. */
export class UIChatMediator extends MediatorBase {
  static readonly NAME = 'UIChatMediator';
  static readonly EVENT_SHOW = 'UIChat_show';
  static readonly EVENT_HIDE = 'UIChat_hide';
  static readonly hide_main_ui = false;
  readonly pool_world: ChatMsgVo[] = [];
  readonly pool_private: ChatMsgVo[] = [];
  private _data: Opendata_UIChat | null = null;
  private page: UIChat | null = null;
  private opening = false;

  constructor() {
    super(UIChatMediator.NAME);
    // The page class receives its mediator class here. This module already imports UIChat, so an
    // import in the other direction would close a cycle.
    UIChat.mediator = UIChatMediator;
  }

  override onRegister(): void {
    this.addNotifiction(UIChatMediator.EVENT_SHOW);
    this.addNotifiction(UIChatMediator.EVENT_HIDE);
    this.addNotifiction(CroftNotification.CHAT_SELECT_ONE);
    this.addNotifiction(CroftNotification.CHAT_PRIVATE_SELECT);
  }

  get data(): Opendata_UIChat {
    // Built on first use and then kept, so a partner stored before the page exists is in the same
    // object that openView receives.
    return (this._data ??= new Opendata_UIChat(this.pool_world, this.pool_private));
  }

  get view(): UIChat | null {
    return this.page;
  }

  /** The page exists, is on the stage and shows. */
  get visible(): boolean {
    return !!this.page && !!this.page.stage && this.page.visible;
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case UIChatMediator.EVENT_SHOW:
        return this.show();
      case UIChatMediator.EVENT_HIDE:
        return void this.page?.Hide(view_animation_type.NULL);
      case CroftNotification.CHAT_SELECT_ONE:
        return this.select_one(n.getBody() as ChatPrivateSelectVo);
      case CroftNotification.CHAT_PRIVATE_SELECT:
        return this.select_private_person(n.getBody() as ChatPrivateSelectVo);
    }
  }

  /**
   * Three states: a finished page is simply shown, a page still being made swallows further shows
   * through `opening`, and otherwise the making starts. Without the flag, two quick shows would
   * open two pages.
   */
  private show(): void {
    if (this.page) return this.page.Show(view_animation_type.NULL);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIChat,
      this.data,
      Handler.create(this, (page: UIChat) => {
        this.page = page;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.NULL);
      }),
    );
  }

  onReceiveMsg(vo: ChatMsgVo): void {
    const visible = this.visible;
    // Runs once per pool, and each pool overflows by itself: with 50 world lines and 3 private
    // ones, a new private line drops the oldest world line and its row but no private one.
    // `visible` is true only when a page is set, which is what makes the `!` hold.
    const put = (pool: ChatMsgVo[], isPrivate: boolean) => {
      pool.push(vo);
      if (pool.length <= POOL_MAX) return;
      pool.shift();
      if (visible) this.page!.dropOldest(isPrivate);
    };
    put(this.pool_world, false);
    if (vo.type === ChatType.Type_Private) put(this.pool_private, true);
    // Added after the trimming, so a full panel goes from 50 rows to 49 and back to 50.
    if (visible) this.page!.addLine(vo);
  }

  /** A tap on another player's head: a friend becomes the partner, anyone else gets the popup. */
  select_one(vo: ChatPrivateSelectVo): void {
    if (!this.visible) return ShowUIPageCommand_data.ShowUI(UIChatMediator);
    const friends = this.getSingleton(FriendAllVo.NAME) as FriendAllVo | undefined;
    if (friends?.get_one(vo.userId)) return this.select_private_person(vo);
    if (vo.chatMsgVo) this.page!.openPopup(vo.chatMsgVo);
  }

  select_private_person(vo: ChatPrivateSelectVo): void {
    // Stored before the visibility check, because a hidden or unmade page can take the partner
    // only from the open data. A visible page is told directly, and the stored choice is cleared
    // so that a later show does not apply it again.
    this.data.privateSelectVo = vo;
    if (!this.visible) return ShowUIPageCommand_data.ShowUI(UIChatMediator);
    this.data.privateSelectVo = null;
    this.page!.select(vo);
  }
}
