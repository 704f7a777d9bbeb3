// The friends' help screen. Ask mode lists the player's friends for one order box: tick some and send
// the request. Help mode lists the boxes friends asked for, each with a help button that hands the
// goods over (the server takes them). One page, two boxes, shown by mode.
import { Alert } from '../../../../briskUI/components/Alert';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, type view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Component } from '../../../../platform/display/Component';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host/Host';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_career } from '../../../config/tables/data_career';
import { CroftFacade } from '../../../CroftFacade';
import { headOf } from '../../../../../shared/heads';
import type { FriendVo } from '../../../friend/FriendVo';
import { CommandStatic } from '../../../global/CommandStatic';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';

type HelpInfo = croft.proto.IHelpInfo;

/** What the page needs of its mediator (set by the mediator; the two modules would import each other). */
export interface FriendsHelpStatics extends PageMediatorClass {
  /**
   * Typed unknown because the page never looks inside the box; it only clears it.
   */
  helped_box_data: unknown;
  /**
   * Overwritten by Hide with the number of rows still in help_data.
   */
  help_list_len: number;
  need_show_tip: boolean;
}

/**
 * The type argument is a cast, not a check; a missing node gives null, which callers have to
 * handle.
 */
const child = <T extends Node>(owner: Node, path: string) => nx_Node.getChildByPath(owner, path) as T | null;

/** The goods count the player holds (backpack, warehouse and tools). */
function held(id: number): number {
  const pack = CroftFacade.getInstance().getProxy().getSingleton('PackgeAllVo');
  return pack?.getStuffCount?.(id) ?? 0;
}

/** One friend's request in help mode: the goods, held against wanted, the friend, the help button. */
export class OrderFriendItem_Help extends Component {
  data: HelpInfo | null = null;
  /**
   * Set by the panel at every render, before set_data, and called with the row's own request.
   */
  delegate_help: ((info: HelpInfo) => void) | null = null;
  /**
   * Worked out in set_data and read on the help button's click, so it reflects the goods held when
   * the row was last drawn.
   */
  private enough = false;
  private bound = false;

  /**
   * Runs from set_data, which is called again whenever the cell is redrawn or reused; the flag
   * keeps the listeners from being registered again each time.
   */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const icon = child<Image>(this.owner, 'item/img_icon');
    icon?.on(Events.CLICK, this, this.onClickIcon);
    const btn = child<Button>(this.owner, 'btn_help');
    if (btn) UIButtonTools.addClickListen(btn, this, this.onClickHelp);
  }

  /**
   * Missing box fields count as 0. With 2 held and 3 wanted the label reads 2/3 in red and enough
   * is false; exactly 3 held would already be enough.
   */
  set_data(info: HelpInfo): void {
    this.bind();
    this.data = info;
    const box = info.boxInfo ?? {};
    const id = box.stuffID ?? 0;
    const max = box.stuffMax ?? 0;
    const count = held(id);
    this.enough = count >= max;
    const icon = child<Image>(this.owner, 'item/img_icon');
    // Goods without a table entry leave the icon empty instead of failing.
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    const lbl = child<Label>(this.owner, 'item/lbl_count');
    if (lbl) {
      lbl.text = count + '/' + max;
      lbl.color = this.enough ? GlobalDefines.color_green : GlobalDefines.color_red;
    }
    const name = child<Label>(this.owner, 'lbl_name');
    if (name) name.text = info.friendAccount ?? '';
  }

  onClickIcon(): void {
    const id = this.data?.boxInfo?.stuffID;
    const icon = child<Image>(this.owner, 'item/img_icon');
    // A missing or zero goods id opens no tip.
    if (id) UIStuffInfoMediator.showStuffByTarget(id, icon);
  }

  /**
   * With enough goods the request goes to the panel through the delegate, and the panel sends it
   * and removes the row; otherwise only a toast appears and the list stays as it is.
   */
  onClickHelp(): void {
    if (!this.data) return;
    if (this.enough) this.delegate_help?.(this.data);
    else Alert.show('材料不足', '', UIToptip, null, null, null, 1200, false);
  }
}

/** One friend in ask mode; a tap on its info button does not reach the row. */
export class OrderFriendItem_Helped extends Component {
  private bound = false;

  override onAwake(): void {
    this.bind();
  }

  /**
   * Called both on awake and from the panel's render, whichever comes first; the flag makes the
   * later call do nothing.
   */
  bind(): void {
    if (this.bound) return;
    this.bound = true;
    // Without this the click would go on to the row and toggle the friend's tick.
    child<Button>(this.owner, 'btn_info')?.on(Events.CLICK, this, (e: Event) => e.stopPropagation());
  }
}

/** The row texts of a friend: career name, and online or how long ago the friend left. */
export function friendRowTexts(f: FriendVo, now: number): { career: string; online: string; color: string } {
  const career = dataMgr.get_data_byId(data_career, f.prof, false)?.name ?? '';
  if (f.online) return { career, online: '当前在线', color: '#7aff51' };
  return { career, online: MyUutils.getLeftTime(now, f.lastLeaveTS) + '前', color: '#ff3924' };
}

/**
 * The mediator feeds one mode at a time: set_help or set_helped shows its own box, hides the other
 * and fills the array behind its list. The renderers look rows up in those arrays by index, so an
 * array and its list have to change together, followed by a refresh.
 */
export class UIOrderFriendsPanel extends UIPage {
  /**
   * Filled in by the mediator's constructor; null until then, which is why the handlers check it
   * before use.
   */
  static mediator: FriendsHelpStatics | null = null;
  /**
   * The panel's own copy, shortened as the player helps; its length is what Hide reports as
   * requests pending.
   */
  help_data: HelpInfo[] = [];
  helped_friend_data: FriendVo[] = [];
  /**
   * Positions in helped_friend_data in the order ticked, not friend ids, so they mean something
   * only for the list they were made on.
   */
  helped_select_index: number[] = [];

  box_bg!: Node;
  btn_close!: Button;
  node_help!: Node;
  help_list_friend!: List;
  help_lbl_title!: Label;
  node_helped!: Node;
  helped_list_friend!: List;
  helped_empty!: Label;
  helped_lbl_friend!: Label;
  helped_btn_help!: Button;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIOrders/UIOrderFriendsPanel.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    // the dark cover takes the taps meant for the screen beneath
    this.box_bg.on(Events.CLICK, this, (e: Event) => e.stopPropagation());
    UIButtonTools.addClickListen(this.btn_close, this, this.onClickClose);
    UIButtonTools.addClickListen(this.helped_btn_help, this, this.onClickHelp);
    this.help_list_friend.scrollBar.visible = false;
    this.helped_list_friend.scrollBar.visible = false;
    this.help_list_friend.renderHandler = (cell: Node, i: number) => this.onRenderHelp(cell, i);
    this.helped_list_friend.renderHandler = (cell: Node, i: number) => this.onRenderHelped(cell, i);
    // The list passes on other mouse events too; reacting to CLICK alone keeps one tap from
    // toggling a tick more than once.
    this.helped_list_friend.mouseHandler = (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.onSelectFriend(i);
    };
    super.onCreateChildren();
  }

  /**
   * Called with an empty list on each show and again with the server's answer. Before the page is
   * loaded its nodes are not usable, so the call is dropped.
   */
  set_help(list: HelpInfo[]): void {
    if (!this.isload) return;
    this.node_help.visible = true;
    this.node_helped.visible = false;
    // Copied because helping removes rows, which must not shorten the caller's list. The requests
    // themselves are shared, and onHelpFriend relies on that to find them.
    this.help_data = [...list];
    this.help_lbl_title.text = '需要帮助的贸易订单';
    this.refreshHelp();
  }

  private refreshHelp(): void {
    this.help_list_friend.array = this.help_data;
    this.help_list_friend.refresh();
  }

  set_helped(list: FriendVo[]): void {
    if (!this.isload) return;
    this.node_helped.visible = true;
    this.node_help.visible = false;
    this.helped_friend_data = [...list];
    // The old positions would point at other friends in the new list.
    this.helped_select_index = [];
    const any = list.length > 0;
    this.helped_list_friend.visible = any;
    this.helped_empty.visible = !any;
    this.helped_list_friend.array = this.helped_friend_data;
    this.helped_list_friend.refresh();
    this.refreshCounter();
  }

  private refreshCounter(): void {
    this.helped_lbl_friend.text = this.helped_select_index.length + '/' + this.helped_friend_data.length;
  }

  onRenderHelp(cell: Node, i: number): void {
    const info = this.help_data[i];
    // A cell without the row component, or an index past the end of the data, is left untouched.
    const row = cell.getComponent(OrderFriendItem_Help);
    if (!info || !row) return;
    row.delegate_help = (d) => this.onHelpFriend(d);
    row.set_data(info);
  }

  /** The player helps: the request goes to the server and the row leaves the list. */
  private onHelpFriend(info: HelpInfo): void {
    // The request is found by identity rather than by row number, so it does not matter that rows
    // move up after each help: from ann, bob, cid, helping ann leaves bob, cid.
    CommandStatic.trade_help_friend(info);
    const i = this.help_data.indexOf(info);
    // The check matters because splice with -1 would remove the last row.
    if (i >= 0) this.help_data.splice(i, 1);
    this.refreshHelp();
  }

  onRenderHelped(cell: Node, i: number): void {
    const f = this.helped_friend_data[i];
    if (!f) return;
    cell.getComponent(OrderFriendItem_Helped)?.bind();
    const icon = child<Image>(cell, 'item/img_icon');
    if (icon) icon.skin = headOf(f.icon, f.sex);
    const name = child<Label>(cell, 'lbl_name');
    if (name) name.text = f.name;
    const texts = friendRowTexts(f, Host.now());
    const career = child<Label>(cell, 'lbl_career');
    if (career) career.text = texts.career;
    const online = child<Label>(cell, 'lbl_online');
    if (online) {
      online.text = texts.online;
      online.color = texts.color;
    }
    const tick = child<Node>(cell, 'select/v');
    // Set on every draw, both on and off, since a reused cell may still show the tick of another
    // friend.
    if (tick) tick.visible = this.helped_select_index.includes(i);
    const info = child<Node>(cell, 'btn_info');
    if (info) info.visible = false;
  }

  /** A tap on a friend toggles its tick; the ticks keep the order they were made in. */
  onSelectFriend(i: number): void {
    if (i < 0 || i >= this.helped_friend_data.length) return;
    // Taking a tick off and setting it again moves the friend to the end: taps on 2, 0, 1, 0 leave
    // [2, 1], and one more on 0 gives [2, 1, 0].
    const at = this.helped_select_index.indexOf(i);
    if (at >= 0) this.helped_select_index.splice(at, 1);
    else this.helped_select_index.push(i);
    this.helped_list_friend.refresh();
    this.refreshCounter();
  }

  /**
   * Dropping the box makes the next show open in help mode. HideUI leads through the mediator to
   * Hide below, which updates the counts for the main screen.
   */
  onClickClose(): void {
    this.node_help.visible = false;
    this.node_helped.visible = false;
    const m = UIOrderFriendsPanel.mediator;
    if (!m) return;
    m.helped_box_data = null;
    ShowUIPageCommand_data.HideUI(m);
  }

  onClickHelp(): void {
    // Mapping over the selection keeps the order of the ticks, so the request names the friends in
    // that order.
    const chosen = this.helped_select_index.map((i) => this.helped_friend_data[i]).filter(Boolean);
    const m = UIOrderFriendsPanel.mediator;
    // With no friend ticked the page stays open and the box stays set, so the player can still
    // choose.
    if (chosen.length === 0 || !m) return;
    // The call is given only the friends, although the message sent also carries the box;
    // helped_box_data is therefore cleared only after it.
    CommandStatic.trade_help_req(chosen);
    ShowUIPageCommand_data.HideUI(m);
    m.helped_box_data = null;
  }

  override Hide(ani?: view_animation_type, finish: nx_delegate | null = null): void {
    super.Hide(ani, finish);
    const m = UIOrderFriendsPanel.mediator;
    if (!m) return;
    // Counts help mode's rows whichever mode is closing, so 0 when that list was never filled.
    // Three requests with two helped leave 1.
    m.help_list_len = this.help_data.length;
    m.need_show_tip = false;
    // Comes after both values are written, so a main screen that reads them finds the new ones; it
    // is skipped when that mediator or its method is absent.
    CroftFacade.getInstance().getProxy().getMediator('UIMainMediator')?.checkFriendHelpVisible?.();
  }
}
