/*
 * Shows the player's friends and leads from there to private chat, removal, the add page and the
 * applications page. The model's list event rebuilds the sorted rows and the count, while its
 * application event touches only the red point. Between those events a timer redraws the rows so
 * that their time texts move on; refreshView starts it and Hide stops it. Pages are opened and
 * closed through the FriendPages registry, whose entries are read at the moment of the tap.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UITip } from '../../../../briskUI/components/UITip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { ChatPrivateSelectVo } from '../../../chat/ChatVo';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import { toast } from '../../../friend/FriendCommand';
import type { FriendVo } from '../../../friend/FriendVo';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { FriendRow, sortFriends } from './friendRow';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;

export class OpenData_UIFriendList {
  constructor(public friend_data: FriendAllVo | null = null) {}
}

/** The friend pages' mediator classes, filled in by their mediators (pages import no mediator). */
export const FriendPages: { list?: PageMediatorClass; add?: PageMediatorClass; apply?: PageMediatorClass } =
  {};

/** A friend's row: private chat while he is online, and the removal after a confirm. */
export class UIFriendListItem extends FriendRow {
  btn_chat!: Button;
  btn_del!: Button;

  constructor() {
    super();
    this.bingUI = 'Views/UIFriend/UIFriendListItem.json';
  }

  protected wire(): void {
    UIButtonTools.addClickListen(this.btn_chat, this, this.onChat);
    UIButtonTools.addClickListen(this.btn_del, this, this.onDel);
  }

  protected override draw(vo: FriendVo): void {
    // Gray is only a look here: the tap still reaches onChat, which explains the refusal with a
    // toast.
    this.btn_chat.gray = !vo.online;
  }

  private onChat(): void {
    const vo = this.vo;
    if (!vo) return;
    if (!vo.online) return toast('该玩家当前不在线', 5000);
    // The list page is closed before the chat partner is announced, and only after the online
    // check, so a refused tap leaves the page open.
    if (FriendPages.list) ShowUIPageCommand_data.HideUI(FriendPages.list);
    // The receiver gets a separate object with the five fields copied over, not the friend record
    // itself.
    const pick = new ChatPrivateSelectVo();
    Object.assign(pick, { userId: vo.id, name: vo.name, icon: vo.icon, sex: vo.sex, prof: vo.prof });
    CroftFacade.getInstance().sentNotification(CroftNotification.CHAT_PRIVATE_SELECT, pick);
  }

  private onDel(): void {
    // Held in a local so that the confirm removes the friend named in the question, even if the
    // row has been given another friend while the prompt was up.
    const vo = this.vo;
    if (!vo) return;
    const remove = new nx_delegate(this, () =>
      CroftFacade.getInstance().sentNotification(msgName(ID.REMOVE_FRIEND_REQUEST), vo.id),
    );
    // Nothing is sent by the tap itself; the request goes out only when the prompt calls the
    // delegate.
    UITip.show('确定要和 ' + vo.name + ' 断绝来往吗？', '', '确定', '取消', remove, null);
  }
}

/** The friend list: online friends first, the count against the cap, the way to the other two pages. */
export class UIFriendList extends UIPage {
  box_bg!: Node;
  lab_title!: Label;
  list_friend!: List;
  lab_num!: Label;
  box_null!: Node;
  btn_add!: Button;
  btn_apply!: Button;
  img_redpoint!: Node;
  btn_close!: Button;
  /** The rows in display order. */
  shown: FriendVo[] = [];

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIFriend/UIFriendList.json';
  }

  private get friends(): FriendAllVo | null {
    return (this.open_data as OpenData_UIFriendList | null)?.friend_data ?? null;
  }

  override onCreateChildren(): void {
    // The index refers to the sorted array in shown, not to the model's list, whose order may
    // differ.
    this.list_friend.renderHandler = (cell: UIFriendListItem, i: number) => {
      const vo = this.shown[i];
      if (vo) cell.set_vo(vo);
    };
    UIButtonTools.addClickListen(
      this.btn_add,
      this,
      () => FriendPages.add && ShowUIPageCommand_data.ShowUI(FriendPages.add),
    );
    UIButtonTools.addClickListen(
      this.btn_apply,
      this,
      () => FriendPages.apply && ShowUIPageCommand_data.ShowUI(FriendPages.apply),
    );
    UIButtonTools.addClickListen(
      this.btn_close,
      this,
      () => FriendPages.list && ShowUIPageCommand_data.HideUI(FriendPages.list),
    );
    // The listeners are added once the children are created, on the model found in the open data
    // at that moment. Either event can arrive before the page has loaded, so both handlers check
    // isload.
    this.friends?.on(FriendAllVo.EVENT_LIST_CH, this, this.drawList);
    this.friends?.on(FriendAllVo.EVENT_APPLY_LIST_CH, this, this.drawRedPoint);
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    this.drawList();
    this.drawRedPoint();
    // the times since leaving move on while the page is up
    Engine.timer.frameLoop(24, this, this.redrawRows);
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // Must name the same owner and method as the frameLoop call in refreshView, or the rows would
    // go on being redrawn while the page is hidden.
    Engine.timer.clear(this, this.redrawRows);
    super.Hide(ani, finish);
  }

  drawList(): void {
    if (!this.isload) return;
    // Sorting happens on each change of the list, so a friend who goes offline moves to his new
    // place at once.
    this.shown = sortFriends(this.friends?.list_friend ?? []);
    const n = this.shown.length;
    // Three friends under a cap of 30 read "好友数量：3/30". With no friends the label is hidden and
    // the empty box takes its place.
    this.lab_num.text = '好友数量：' + n + '/' + FriendAllVo.cap;
    this.lab_num.visible = n > 0;
    this.box_null.visible = n === 0;
    this.list_friend.array = this.shown;
    this.list_friend.refresh();
  }

  private drawRedPoint(): void {
    // A missing model counts as zero applications and leaves the point dark.
    if (this.isload) this.img_redpoint.visible = (this.friends?.list_apply.length ?? 0) > 0;
  }

  /**
   * Redraws the cells without sorting or counting again, since only the time texts depend on the
   * clock.
   */
  private redrawRows(): void {
    this.list_friend.refresh();
  }
}
