/*
 * Shows who has applied to be the player's friend and sends the answers. The rows come from the
 * application list of the friend model, and the page redraws whenever that model reports a change.
 * Single and bulk answers share one path: each button gathers account ids into an array and hands
 * it to post, which raises the notification. Nothing is removed from the list here, so an answered
 * row stays until the model changes.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { CroftFacade } from '../../../CroftFacade';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import type { FriendVo } from '../../../friend/FriendVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { FriendRow } from './friendRow';
import { FriendPages } from './UIFriendList';

const ID = croft.proto.MessageID;
/**
 * An empty array sends nothing, so the bulk buttons do nothing while there are no applications.
 */
const post = (id: number, accounts: string[]) => {
  if (accounts.length > 0) CroftFacade.getInstance().sentNotification(String(id), accounts);
};

export class OpenData_UIFriendApply {
  constructor(public friend_data: FriendAllVo | null = null) {}
}

/** One application: agree or refuse it alone. */
export class UIFriendApplyItem extends FriendRow {
  btn_agree!: Button;
  btn_refuse!: Button;

  constructor() {
    super();
    this.bingUI = 'Views/UIFriend/UIFriendApplyItem.json';
  }

  /**
   * Both buttons send a list of one, the same shape the bulk buttons use. The player is read at
   * the tap, so a cell that was given another application answers for the one it shows now.
   */
  protected wire(): void {
    UIButtonTools.addClickListen(
      this.btn_agree,
      this,
      () => this.vo && post(ID.AGREE_ADD_FRIEND_REQUEST, [this.vo.id]),
    );
    UIButtonTools.addClickListen(
      this.btn_refuse,
      this,
      () => this.vo && post(ID.REFUSE_ADD_FRIEND_REQUEST, [this.vo.id]),
    );
  }
}

/** The applications made to the player, with agree-all and refuse-all. */
export class UIFriendApply extends UIPage {
  lab_title!: Label;
  list_apply!: List;
  box_null!: Node;
  btn_agree_all!: Button;
  btn_refuse_all!: Button;
  btn_close!: Button;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIFriend/UIFriendApply.json';
  }

  private get friends(): FriendAllVo | null {
    return (this.open_data as OpenData_UIFriendApply | null)?.friend_data ?? null;
  }

  override onCreateChildren(): void {
    this.list_apply.renderHandler = (cell: UIFriendApplyItem, i: number) => {
      const vo = this.friends?.list_apply[i];
      if (vo) cell.set_vo(vo);
    };
    // Builds a tap handler for one message id. The ids are collected when the button is tapped, so
    // applications that came in after the page was created are included.
    const all = (id: number) => () =>
      post(
        id,
        (this.friends?.list_apply ?? []).map((a: FriendVo) => a.id),
      );
    UIButtonTools.addClickListen(this.btn_agree_all, this, all(ID.AGREE_ADD_FRIEND_REQUEST));
    UIButtonTools.addClickListen(this.btn_refuse_all, this, all(ID.REFUSE_ADD_FRIEND_REQUEST));
    UIButtonTools.addClickListen(
      this.btn_close,
      this,
      () => FriendPages.apply && ShowUIPageCommand_data.HideUI(FriendPages.apply),
    );
    // The listener is refreshView itself, so a change in the model and a show of the page redraw
    // in the same way.
    this.friends?.on(FriendAllVo.EVENT_APPLY_LIST_CH, this, this.refreshView);
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    const list = this.friends?.list_apply ?? [];
    this.box_null.visible = list.length === 0;
    // The list component gets its own copy, so it does not share an array with the model. The
    // render handler still reads the model's list by index, which is why both must be in step when
    // the list refreshes.
    this.list_apply.array = [...list];
    this.list_apply.refresh();
  }
}
