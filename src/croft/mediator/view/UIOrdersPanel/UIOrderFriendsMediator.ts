// What the friends' help keeps for the main screen and the help screen: the box to ask help for, the
// number of friends' requests pending and the red point. The screen itself lists the friends, which
// come with the social feature.
import { MediatorBase } from '../../../MediatorBase';
import type { croft } from '../../../../protobuf/Croft';
import type { OrdersStuffListData } from './OrdersItem';

export class UIOrderFriendsMediator extends MediatorBase {
  static readonly NAME = 'UIOrderFriendsMediator';
  static readonly EVENT_SHOW = 'UIOrderFriends_show';
  static readonly EVENT_HIDE = 'UIOrderFriends_hide';
  static hide_main_ui = true;
  /** The box to ask help for (set by the goods tip's help link); its presence selects ask mode. */
  static helped_box_data: OrdersStuffListData | null = null;
  static help_list_len = 0;
  static need_show_tip = false;
  /** The friends' open requests last received. */
  help_data: croft.proto.IHelpInfo[] = [];

  constructor() {
    super(UIOrderFriendsMediator.NAME);
  }

  get help_list_len(): number {
    return UIOrderFriendsMediator.help_list_len;
  }
  get need_show_tip(): boolean {
    return UIOrderFriendsMediator.need_show_tip;
  }

  set_help_list(list: croft.proto.IHelpInfo[]): void {
    this.help_data = list;
    if (list.length > 0) {
      UIOrderFriendsMediator.help_list_len = list.length;
      UIOrderFriendsMediator.need_show_tip = true;
    }
  }
}
