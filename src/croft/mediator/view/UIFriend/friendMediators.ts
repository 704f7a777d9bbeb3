/*
 * Connects the three friend pages to the page system and to the shared friend model. Each mediator
 * passes its name, its show and hide events and its page class to the popup base, and enters
 * itself in FriendPages so that pages can open one another without importing mediators. The open
 * data is created on first use around the singleton model, so all three pages watch the same
 * lists. The add and applications mediators also ask for new data on each show, and the list
 * mediator does not.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { croft } from '../../../../protobuf/Croft';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import type { FriendVo } from '../../../friend/FriendVo';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { OpenData_UIFriendAdd, UIFriendAdd } from './UIFriendAdd';
import { OpenData_UIFriendApply, UIFriendApply } from './UIFriendApply';
import { FriendPages, OpenData_UIFriendList, UIFriendList } from './UIFriendList';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;

export class UIFriendListMediator extends PopupPageMediator<UIFriendList> {
  static readonly NAME = 'UIFriendListMediator';
  static readonly EVENT_SHOW = 'UIFriendList_show';
  static readonly EVENT_HIDE = 'UIFriendList_hide';
  static readonly hide_main_ui = false;
  private data: OpenData_UIFriendList | null = null;

  constructor() {
    const M = UIFriendListMediator;
    super(M.NAME, M.EVENT_SHOW, M.EVENT_HIDE, UIFriendList, view_animation_type.SCALE);
    // Registration happens on construction. Until then the entry is undefined and the page buttons
    // that look it up do nothing.
    FriendPages.list = M;
  }

  protected openData(): OpenData_UIFriendList {
    // Created at the first request and reused afterwards, so every show of the page works with the
    // same model.
    return (this.data ??= new OpenData_UIFriendList(this.getSingleton(FriendAllVo.NAME)));
  }
}

/** Each show asks the server for recommendations. */
export class UIFriendAddMediator extends PopupPageMediator<UIFriendAdd> {
  static readonly NAME = 'UIFriendAddMediator';
  static readonly EVENT_SHOW = 'UIFriendAdd_show';
  static readonly EVENT_HIDE = 'UIFriendAdd_hide';
  static readonly hide_main_ui = false;
  private data: OpenData_UIFriendAdd | null = null;

  constructor() {
    const M = UIFriendAddMediator;
    super(M.NAME, M.EVENT_SHOW, M.EVENT_HIDE, UIFriendAdd, view_animation_type.SCALE);
    FriendPages.add = M;
  }

  protected openData(): OpenData_UIFriendAdd {
    return (this.data ??= new OpenData_UIFriendAdd(this.getSingleton(FriendAllVo.NAME)));
  }

  protected override show(body: unknown): void {
    // The base show runs first and the request follows. The page therefore draws what the model
    // already holds, and new recommendations replace it through the model's event.
    super.show(body);
    this.sentNotification(msgName(ID.RECOMMEND_FRIEND_REQUEST));
  }

  /** Search results reach the page only when it exists. */
  set_result_search(list: FriendVo[]): void {
    // Results that arrive while there is no page are dropped and not kept for a later show.
    this.page?.set_result_search(list);
  }
}

/** Each show asks the server for the applications. */
export class UIFriendApplyMediator extends PopupPageMediator<UIFriendApply> {
  static readonly NAME = 'UIFriendApplyMediator';
  static readonly EVENT_SHOW = 'UIFriendApply_show';
  static readonly EVENT_HIDE = 'UIFriendApply_hide';
  static readonly hide_main_ui = false;
  private data: OpenData_UIFriendApply | null = null;

  constructor() {
    const M = UIFriendApplyMediator;
    super(M.NAME, M.EVENT_SHOW, M.EVENT_HIDE, UIFriendApply, view_animation_type.SCALE);
    FriendPages.apply = M;
  }

  protected openData(): OpenData_UIFriendApply {
    return (this.data ??= new OpenData_UIFriendApply(this.getSingleton(FriendAllVo.NAME)));
  }

  protected override show(body: unknown): void {
    super.show(body);
    // The friend list page listens to the same application event, so a fresh list updates its red
    // point as well as this page.
    this.sentNotification(msgName(ID.GET_APPLAY_LIST_REQUEST));
  }
}
