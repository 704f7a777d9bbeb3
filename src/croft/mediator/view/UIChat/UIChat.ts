/*
 * Shows the world and private message pools as two stacks of rows and sends what the player types.
 * A show takes over a waiting private partner and rebuilds both stacks from the pools; between
 * shows, addLine and dropOldest change single rows, and each change restacks its panel. Private
 * mode is held by partner together with a prompt at the start of the input text, and select,
 * onTyping and send all depend on that prefix. One popup is reused and follows the row of its
 * line.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import type { Button } from '../../../../platform/ui/Button';
import type { Panel } from '../../../../platform/ui/Panel';
import type { TextInput } from '../../../../platform/ui/TextInput';
import { croft } from '../../../../protobuf/Croft';
import { ChatPrivateSelectVo, ChatSendVo, ChatType, type ChatMsgVo } from '../../../chat/ChatVo';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { toast } from '../../../friend/FriendCommand';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { UIChatAddFriend, UIChatFace, UIChatItem } from './UIChatItem';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;
export const INPUT_PROMPT = '请输入发送内容(点击玩家头像可私聊)';
export const PRIVATE_COLOR = '#ec01d0';
export const TAB_UICHAT = { TAB_WORLD: 0, TAB_PRIVATE: 1 } as const;

/** The chat page's open data: the mediator's pools themselves, and a partner waiting for the next show. */
export class Opendata_UIChat {
  /**
   * Taken once: refreshView selects this partner and sets the field back to null, so later shows
   * do not switch to the private tab again.
   */
  privateSelectVo: ChatPrivateSelectVo | null = null;
  constructor(
    public pool_world: ChatMsgVo[],
    public pool_private: ChatMsgVo[],
  ) {}
}

/**
 * Walks from the node up through its parents; a null node counts as outside.
 */
const isInside = (node: Node | null, box: Node) => {
  for (let n = node; n; n = n.parent) if (n === box) return true;
  return false;
};

/** The chat page: the world and private tabs, the input with its private prompt, emoji, the player popup. */
export class UIChat extends UIPage {
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  btn_world!: Button;
  btn_private!: Button;
  panel_world!: Panel;
  panel_private!: Panel;
  input_msg!: TextInput;
  btn_face!: Button;
  face!: UIChatFace;
  btn_send!: Button;
  tab: number = TAB_UICHAT.TAB_WORLD;
  partner: ChatPrivateSelectVo | null = null;
  /**
   * Rows stand in the order of their pool, oldest first, which is why dropOldest takes the first
   * one.
   */
  readonly rows_world: UIChatItem[] = [];
  readonly rows_private: UIChatItem[] = [];
  popup: UIChatAddFriend | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIChat/UIChat.json';
  }

  private get data(): Opendata_UIChat | null {
    return this.open_data as Opendata_UIChat | null;
  }

  override onCreateChildren(): void {
    this.input_msg.prompt = INPUT_PROMPT;
    this.box_bg.on(
      Events.CLICK,
      this,
      () => UIChat.mediator && ShowUIPageCommand_data.HideUI(UIChat.mediator),
    );
    UIButtonTools.addClickListen(this.btn_world, this, () => this.setTab(TAB_UICHAT.TAB_WORLD));
    UIButtonTools.addClickListen(this.btn_private, this, () => this.setTab(TAB_UICHAT.TAB_PRIVATE));
    UIButtonTools.addClickListen(this.btn_face, this, () => (this.face.visible = !this.face.visible));
    UIButtonTools.addClickListen(this.btn_send, this, this.send);
    this.input_msg.on(Events.INPUT, this, this.onTyping);
    this.face.visible = false;
    this.face.onPick = (code) => (this.input_msg.text += code);
    // The listener sits on the stage because a press that should close the popup or the picker can
    // land anywhere.
    Engine.stage.on(Events.MOUSE_DOWN, this, this.onStageDown);
    super.onCreateChildren();
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    this.refreshView();
  }

  /** Every show: a waiting partner first, then both panels rebuilt from the pools. */
  refreshView(): void {
    // Before the view is in there are no panels to fill, and a waiting partner stays in the open
    // data.
    if (!this.isload) return;
    const data = this.data;
    if (data?.privateSelectVo) {
      this.tab = TAB_UICHAT.TAB_PRIVATE;
      this.select(data.privateSelectVo);
      data.privateSelectVo = null;
    }
    this.setTab(this.tab);
    this.closePopup();
    this.rebuild(this.panel_world, this.rows_world, data?.pool_world ?? []);
    this.rebuild(this.panel_private, this.rows_private, data?.pool_private ?? []);
  }

  /**
   * Also closes the popup, which sits in the panel of the tab that was shown before.
   */
  setTab(tab: number): void {
    this.tab = tab;
    const world = tab === TAB_UICHAT.TAB_WORLD;
    this.btn_world.selected = world;
    this.btn_private.selected = !world;
    this.panel_world.visible = world;
    this.panel_private.visible = !world;
    if (this.popup) this.closePopup();
  }

  /** The prompt that says who a private line goes to. */
  static promptOf(p: ChatPrivateSelectVo): string {
    return '[私聊] 我对' + p.name + ':';
  }

  select(p: ChatPrivateSelectVo): void {
    // The partner and the prompt in the text are set together; send cuts the prompt off by its
    // length, so one without the other would garble the message.
    this.partner = p;
    this.input_msg.color = PRIVATE_COLOR;
    this.input_msg.text = UIChat.promptOf(p);
  }

  private onTyping(): void {
    // As long as the prompt is intact the line stays private. For a partner named Ann the text
    // must start with "[私聊] 我对Ann:"; deleting just the colon drops the partner, empties the input
    // and turns its colour back to white.
    if (!this.partner || this.input_msg.text.startsWith(UIChat.promptOf(this.partner))) return;
    this.partner = null;
    this.input_msg.text = '';
    this.input_msg.color = '#ffffff';
  }

  send(): void {
    const p = this.partner;
    // Only what follows the prompt is sent: Ann's prompt is 11 characters long, so with "hi" typed
    // after it the slice from 11 gives "hi". A prompt with nothing after it counts as empty.
    const text = p ? this.input_msg.text.slice(UIChat.promptOf(p).length) : this.input_msg.text;
    if (text === '') return toast('发送消息不能为空');
    const vo = new ChatSendVo();
    if (p) {
      vo.init(ChatType.Type_Private, text, SocketService.UserName, p.userId, p.name, p.icon, p.sex, p.prof);
      CroftFacade.getInstance().sentNotification(CroftNotification.CHAT_SEND_PRIVATE, vo);
      // The prompt is put back so that the next line goes to the same partner.
      this.input_msg.text = UIChat.promptOf(p);
    } else {
      vo.init(ChatType.Type_Public, text);
      CroftFacade.getInstance().sentNotification(CroftNotification.CHAT_SEND_PUBLIC, vo);
      this.input_msg.text = '';
    }
  }

  // --- rows -----------------------------------------------------------------------------------

  private rebuild(panel: Panel, rows: UIChatItem[], pool: readonly ChatMsgVo[]): void {
    // The array is emptied in place, because the resize handlers in makeRow read the same array
    // again later.
    for (const r of rows.splice(0)) r.destroy();
    for (const vo of pool) rows.push(this.makeRow(panel, vo));
    this.stack(panel, rows);
  }

  private makeRow(panel: Panel, vo: ChatMsgVo): UIChatItem {
    const row = new UIChatItem();
    // Filled before the resize listener is attached, so a row that can be drawn at once does not
    // restack here; the callers add the row to their array and stack afterwards.
    row.set_vo(vo);
    panel.addChild(row);
    // a row whose view arrives later is drawn then, and the panel stacks again
    row.on(Events.RESIZE, this, () =>
      this.stack(panel, panel === this.panel_world ? this.rows_world : this.rows_private),
    );
    return row;
  }

  private stack(panel: Panel, rows: readonly UIChatItem[]): void {
    // Each row starts where the one above ends: heights 80, 120 and 60 give y 0, 80 and 200. A row
    // whose height changes therefore moves all rows below it.
    let y = 0;
    for (const r of rows) {
      r.y = y;
      y += r.height;
    }
    // The panel is refreshed before maxScrollY is read, so that the scroll reaches the end of the
    // new stack.
    panel.refresh();
    panel.scrollTo(0, panel.maxScrollY);
    // The rows may have moved, so an open popup is set beside its row again.
    this.placePopup();
  }

  /** A line came while the page shows: a row at the bottom of the world panel, and of the private one. */
  addLine(vo: ChatMsgVo): void {
    if (!this.isload) return;
    this.rows_world.push(this.makeRow(this.panel_world, vo));
    this.stack(this.panel_world, this.rows_world);
    // A private line gets two separate rows for the same message, one in each panel, because a row
    // can have only one parent.
    if (vo.type === ChatType.Type_Private) {
      this.rows_private.push(this.makeRow(this.panel_private, vo));
      this.stack(this.panel_private, this.rows_private);
    }
  }

  /** The pool dropped its oldest line: so does the panel. */
  dropOldest(isPrivate: boolean): void {
    if (!this.isload) return;
    const rows = isPrivate ? this.rows_private : this.rows_world;
    const gone = rows.shift();
    if (!gone) return;
    // The same line can have a row in both panels, so matching the message is not enough; the
    // popup closes only if it also sits in the panel that loses the row.
    if (
      this.popup &&
      this.popup.vo === gone.vo &&
      this.popup.parent?.parent === (isPrivate ? this.panel_private : this.panel_world)
    )
      this.closePopup();
    // The row has already left the array, so the stacking below does not touch a destroyed row.
    gone.destroy();
    this.stack(isPrivate ? this.panel_private : this.panel_world, rows);
  }

  // --- the player popup -------------------------------------------------------------------------

  private get shownPanel(): Panel {
    return this.tab === TAB_UICHAT.TAB_WORLD ? this.panel_world : this.panel_private;
  }

  private get shownRows(): UIChatItem[] {
    return this.tab === TAB_UICHAT.TAB_WORLD ? this.rows_world : this.rows_private;
  }

  /** Opens the popup on the row of this line in the shown panel; nothing when the line is not there. */
  openPopup(line: ChatMsgVo): void {
    if (!this.shownRows.some((r) => r.vo === line)) return;
    this.closePopup();
    // Made on first use and then kept; later openings only change its line and its parent.
    const popup = (this.popup ??= this.makePopup());
    popup.vo = line;
    this.shownPanel.addChild(popup);
    popup.zOrder = 1000;
    this.placePopup();
  }

  private makePopup(): UIChatAddFriend {
    const popup = new UIChatAddFriend();
    // The buttons exist only once the popup's view has been created, so their listeners are added
    // then, and just once. They read popup.vo at the time of the click, which lets one popup serve
    // any line.
    popup.once(UIChatAddFriend.CREATION_COMPLETE, this, () => {
      UIButtonTools.addClickListen(popup.btn_add, this, () => {
        const account = popup.vo?.sender?.account;
        this.closePopup();
        if (account)
          CroftFacade.getInstance().sentNotification(msgName(ID.APPLY_ADD_FRIEND_REQUEST), account);
      });
      UIButtonTools.addClickListen(popup.btn_chat, this, () => {
        const s = popup.vo?.sender;
        this.closePopup();
        if (!s) return;
        CroftFacade.getInstance().sentNotification(
          CroftNotification.CHAT_PRIVATE_SELECT,
          ChatPrivateSelectVo.ofSender(s),
        );
      });
    });
    return popup;
  }

  private placePopup(): void {
    const popup = this.popup;
    if (!popup?.parent) return;
    const row = this.shownRows.find((r) => r.vo === popup.vo);
    // The line may have left the shown panel since the popup was opened, and then there is no row
    // to stand beside.
    if (!row) return this.closePopup();
    popup.x = 90;
    popup.y = row.y + 20;
  }

  closePopup(): void {
    // The popup is only detached, not destroyed or set to null, so whether it is open is told by
    // its parent.
    this.popup?.removeSelf();
  }

  /** A press outside the popup closes it; one outside the emoji picker hides the picker. */
  private onStageDown(e: Event): void {
    // The stage listener stays on while the page is hidden, so presses made then are ignored here.
    if (!this.visible) return;
    if (this.popup?.parent && !isInside(e.target, this.popup)) this.closePopup();
    // The emoji button is exempt because its click toggles the picker: hiding it on the press
    // would make the click that follows open it again.
    if (this.face.visible && !isInside(e.target, this.face) && !isInside(e.target, this.btn_face))
      this.face.visible = false;
  }
}
