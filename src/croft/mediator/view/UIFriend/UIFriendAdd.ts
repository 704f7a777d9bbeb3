/*
 * Lets the player look up other accounts and apply to befriend them. The page draws its rows from
 * one array, taken either from the recommendations in the friend model or from the last search
 * results, and the text in the input decides which. Searches and applications leave as
 * notifications; new rows come in through the model's recommendation event or through
 * set_result_search, and both paths end in drawList. A row keeps no flag of its own for an
 * application already made: the gray state of its button is that record.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { TextInput } from '../../../../platform/ui/TextInput';
import { croft } from '../../../../protobuf/Croft';
import { CroftFacade } from '../../../CroftFacade';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import { toast } from '../../../friend/FriendCommand';
import type { FriendVo } from '../../../friend/FriendVo';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { FriendRow } from './friendRow';
import { FriendPages } from './UIFriendList';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;
export const SEARCH_PROMPT = '点击输入账号';

export class OpenData_UIFriendAdd {
  constructor(public friend_data: FriendAllVo | null = null) {}
}

/** A found or recommended player: one application per drawing of the row. */
export class UIFriendAddItem extends FriendRow {
  btn_add!: Button;

  constructor() {
    super();
    this.bingUI = 'Views/UIFriend/UIFriendAddItem.json';
  }

  protected wire(): void {
    UIButtonTools.addClickListen(this.btn_add, this, this.onAdd);
  }

  protected override draw(): void {
    // Undoes what onAdd left behind. Without this, a cell handed another player would keep a gray
    // button and ignore taps.
    this.btn_add.gray = false;
    this.btn_add.label = '加好友';
  }

  private onAdd(): void {
    const vo = this.vo;
    // Gray doubles as the "already sent" flag, so a second tap on the same drawing ends here.
    if (!vo || this.btn_add.gray) return;
    if (vo.id === SocketService.UserName) return toast('不能添加自己为好友');
    this.btn_add.gray = true;
    this.btn_add.label = '已申请';
    CroftFacade.getInstance().sentNotification(msgName(ID.APPLY_ADD_FRIEND_REQUEST), vo.id);
  }
}

/** The add-friend page: recommendations, or the results of a search by account id. */
export class UIFriendAdd extends UIPage {
  lab_title!: Label;
  input_account!: TextInput;
  btn_search!: Button;
  list_player!: List;
  btn_close!: Button;
  result_search: FriendVo[] = [];
  /** The rows shown. */
  shown: FriendVo[] = [];

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIFriend/UIFriendAdd.json';
  }

  private get friends(): FriendAllVo | null {
    return (this.open_data as OpenData_UIFriendAdd | null)?.friend_data ?? null;
  }

  override onCreateChildren(): void {
    this.input_account.prompt = SEARCH_PROMPT;
    // Rows are looked up in shown at render time, so drawList must replace shown before it
    // refreshes the list.
    this.list_player.renderHandler = (cell: UIFriendAddItem, i: number) => {
      const vo = this.shown[i];
      if (vo) cell.set_vo(vo);
    };
    UIButtonTools.addClickListen(this.btn_search, this, this.onSearch);
    UIButtonTools.addClickListen(
      this.btn_close,
      this,
      () => FriendPages.add && ShowUIPageCommand_data.HideUI(FriendPages.add),
    );
    this.friends?.on(FriendAllVo.EVENT_RECOMMEND_LIST_CH, this, this.drawList);
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    // The input is emptied before drawList because that method picks its source from the text;
    // leftover text would select the search results just cleared.
    this.input_account.text = '';
    this.result_search = [];
    this.drawList();
  }

  set_result_search(list: FriendVo[]): void {
    this.result_search = list;
    this.drawList();
  }

  /**
   * The prompt counts as no input, so a text field that reports its prompt as text does not
   * trigger a search for it.
   */
  private get typed(): string {
    const t = this.input_account.text;
    return t === SEARCH_PROMPT ? '' : t;
  }

  drawList(): void {
    if (!this.isload) return;
    // With "zed" typed the search results are shown, even when there are none; with nothing typed
    // the recommendations are, or an empty list without a model.
    this.shown = this.typed !== '' ? this.result_search : (this.friends?.list_recommend ?? []);
    this.list_player.array = this.shown;
    this.list_player.refresh();
  }

  private onSearch(): void {
    const text = this.typed;
    // Checked before sending, so an account that is already a friend costs no request.
    if (this.friends?.get_one(this.input_account.text)) return toast('对方已经在你的好友列表中');
    if (text !== '') CroftFacade.getInstance().sentNotification(msgName(ID.SEARCH_FRIEND_REQUEST), text);
  }
}
