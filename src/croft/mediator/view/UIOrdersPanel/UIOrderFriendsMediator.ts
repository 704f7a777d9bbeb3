// The friends' help screen's mediator and what the main screen reads of it: the box to ask help for,
// the number of friends' requests pending and the red point. The page is built on its first show and
// kept; each show picks its mode anew (ask mode while a box is set, else help mode).
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import { type Notification, msgName } from '../../../mvc/Notification';
import { croft } from '../../../../protobuf/Croft';
import type { FriendAllVo } from '../../../friend/FriendAllVo';
import type { OrdersStuffListData } from './OrdersItem';
import { UIOrderFriendsPanel } from './UIOrderFriendsPanel';

export class UIOrderFriendsMediator extends MediatorBase {
  static readonly NAME = 'UIOrderFriendsMediator';
  static readonly EVENT_SHOW = 'UIOrderFriends_show';
  static readonly EVENT_HIDE = 'UIOrderFriends_hide';
  static hide_main_ui = true;
  /** The box to ask help for (set by the goods tip's help link); its presence selects ask mode. */
  static helped_box_data: OrdersStuffListData | null = null;
  static help_list_len = 0;
  static need_show_tip = false;
  page: UIOrderFriendsPanel | null = null;
  private opening = false;

  constructor() {
    super(UIOrderFriendsMediator.NAME);
    UIOrderFriendsPanel.mediator = UIOrderFriendsMediator;
  }

  get help_list_len(): number {
    return UIOrderFriendsMediator.help_list_len;
  }
  get need_show_tip(): boolean {
    return UIOrderFriendsMediator.need_show_tip;
  }

  override onRegister(): void {
    this.addNotifiction(UIOrderFriendsMediator.EVENT_SHOW);
    this.addNotifiction(UIOrderFriendsMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UIOrderFriendsMediator.EVENT_SHOW) {
      const page = this.get_view(true);
      if (page?.isload) {
        page.Show(view_animation_type.SCALE);
        this.check_view();
      }
    } else if (n.getName() === UIOrderFriendsMediator.EVENT_HIDE) {
      if (this.page?.isload) this.page.Hide(view_animation_type.SCALE);
    }
  }

  /** The page; opened once when asked to create it, nothing while it is being built. */
  get_view(create: boolean): UIOrderFriendsPanel | null {
    if (this.page || !create || this.opening) return this.page;
    this.opening = true;
    UIPageMgr.openView(
      UIOrderFriendsPanel,
      null,
      Handler.create(this, (page: UIOrderFriendsPanel) => {
        this.page = page;
        this.viewComponent = page;
        this.check_view();
      }),
    );
    return null;
  }

  check_view(): void {
    if (UIOrderFriendsMediator.helped_box_data) this.show_helped_view();
    else this.show_help_view();
  }

  show_helped_view(): void {
    const friends = this.getSingleton('FriendAllVo') as FriendAllVo | undefined;
    this.page?.set_helped(friends?.list_friend ?? []);
  }

  show_help_view(): void {
    this.page?.set_help([]);
    this.sentNotification(msgName(croft.proto.MessageID.GET_HELP_LIST_REQUEST));
  }

  set_help_list(list: croft.proto.IHelpInfo[]): void {
    if (list.length > 0) {
      UIOrderFriendsMediator.help_list_len = list.length;
      UIOrderFriendsMediator.need_show_tip = true;
    }
    if (this.page?.isload && this.page.visible && !this.page.is_hide) this.page.set_help(list);
  }
}
