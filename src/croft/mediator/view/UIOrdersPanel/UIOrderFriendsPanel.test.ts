// The friends' help screen headless: ask mode (friends, ticks in order, the request), help mode (the
// friends' boxes against the goods held, help and refusal), and the counts the main screen reads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import type { Node } from '../../../../platform/display/Node';
import type { HeadlessHost } from '../../../../platform/headless';
import { Host } from '../../../../platform/host/Host';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import type { FriendAllVo } from '../../../friend/FriendAllVo';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { factory_stuff } from '../../../packge/StuffVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { listen } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { OrdersStuffListData, type OrdersItem } from './OrdersItem';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import { UIOrderFriendsMediator } from './UIOrderFriendsMediator';
import type { UIOrderFriendsPanel } from './UIOrderFriendsPanel';

const ID = croft.proto.MessageID;
/**
 * Milliseconds, the unit in which the host clock is advanced and the friends' leave times are set
 * below.
 */
const HOUR = 3600_000;

let host: HeadlessHost;
let facade: CroftFacade;
let socket: FakeSocket;
let toasts: string[];
let restore: () => void;
/**
 * NAME of every mediator class whose hide was requested through UI_HIDE, in order; beforeEach
 * starts it afresh.
 */
let hides: string[];

// The mediator's statics sit on the class and outlive a test, so they are put back by hand;
// otherwise a box left by one test would switch the next one into ask mode.
beforeEach(async () => {
  const booted = await bootPages();
  registerFrameworkScripts();
  ({ host, facade, toasts, restore } = booted);
  socket = new FakeSocket();
  // Registered with the facade so that the requests the screen sends can be read back with sentOf.
  facade.registerModel(socket);
  UIOrderFriendsMediator.helped_box_data = null;
  UIOrderFriendsMediator.help_list_len = 0;
  UIOrderFriendsMediator.need_show_tip = false;
  // The goods tip's help link leaves this flag false, which would carry over into later tests.
  UIOrderFriendsMediator.hide_main_ui = true;
  hides = [];
  listen(facade, [N.UI_HIDE], (n) => hides.push((n.getBody() as ShowUIPageCommand_data).view.NAME));
});
afterEach(() => restore());

/**
 * Fires CLICK on the node itself and skips the stage, so position and covering nodes play no part;
 * press is the one to use where the way up to the row matters.
 */
const tap = (n: Node) => n.event(Events.CLICK);
/** A press and release on the stage at a point of the node (bubbling as a player's tap does). */
function press(n: Node, x = n.width / 2, y = n.height / 2): void {
  // The point is given in the node's own coordinates and turned into stage coordinates; without x
  // and y it is the node's centre.
  const p = n.localToGlobal({ x, y });
  Engine.stage.tap(p.x, p.y);
}
const at = <T extends Node = Node>(cell: Node, path: string) => nx_Node.getChildByPath(cell, path) as T;
const friends = () => facade.getProxy().getSingleton('FriendAllVo') as FriendAllVo;
const mediator = () => facade.getProxy().getMediator(UIOrderFriendsMediator.NAME) as UIOrderFriendsMediator;
/**
 * Adds goods to the same PackgeAllVo singleton from which the panel's rows count what is held. The
 * id must be one the factory knows, as its result is used unchecked.
 */
function hold(id: number, count: number): void {
  const packs = facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
  packs.add_stuff(factory_stuff.new_stuff(id)!.init(id, count));
}
/**
 * An offline friend by default; extra is spread last, so its fields win over the defaults.
 */
function friend(account: string, extra: Partial<croft.proto.IFriendInfo> = {}): croft.proto.IFriendInfo {
  return { account, userName: 'name_' + account, career: 1, onLine: false, lastLeaveTime: 0, ...extra };
}

/** A box of an order slot as the goods tip's help link hands it over. */
function askFor(): OrdersStuffListData {
  // Only the fields the request needs are filled: ID 7001 and DbID 42 come back as the message's
  // id and orderDBId, while itemIndex 2, id 100 and num 6 become index, stuffID and stuffMax.
  const slot = { ID: 7001, DbID: 42 };
  const card = { itemData: { tradeVo: slot } } as unknown as OrdersItem;
  return Object.assign(new OrdersStuffListData(), { orderitem: card, itemIndex: 2, id: 100, num: 6 });
}

/**
 * The first show builds the page asynchronously, so the mediator has no page right after ShowUI.
 * The condition ends in the page itself, which makes until hand back the page once it is loaded
 * and visible.
 */
async function show(): Promise<UIOrderFriendsPanel> {
  ShowUIPageCommand_data.ShowUI(UIOrderFriendsMediator);
  return until(() => mediator().page?.isload && mediator().page!.visible && mediator().page);
}
const helpRequests = () => socket.sentOf(ID.ORDER_HELP_REQUEST).map((s) => s.msg.orderHelpRequest);

describe('ask mode', () => {
  it('shows the empty hint without friends, and the list once friends came', async () => {
    // The box has to be set before the show, because the mediator picks the mode from it when the
    // page comes up.
    UIOrderFriendsMediator.helped_box_data = askFor();
    const page = await show();
    expect([page.node_helped.visible, page.node_help.visible]).toEqual([true, false]);
    expect([page.helped_empty.visible, page.helped_list_friend.visible]).toEqual([true, false]);
    expect(page.helped_lbl_friend.text).toBe('0/0');
    // With nothing ticked the handler returns before sending, hiding or clearing, so the box stays
    // set and the next show is still in ask mode.
    tap(page.helped_btn_help);
    expect(helpRequests()).toEqual([]);

    // The panel works on a copy of the friends taken at show time; the new list appears only after
    // another show.
    friends().set_list([friend('a'), friend('b')]);
    await show();
    expect([page.helped_empty.visible, page.helped_list_friend.visible]).toEqual([false, true]);
    expect(page.helped_lbl_friend.text).toBe('0/2');
  });

  it('writes each friend: career, online or how long ago the friend left, the tick', async () => {
    // Puts the clock well past two hours, so the leave time below lies after the point where the
    // clock stood.
    host.clock.advance(10 * HOUR);
    const now = Host.now();
    // The second friend left two hours and five seconds ago, which reads as two hours; career 99
    // gives an empty career text instead of an error.
    friends().set_list([
      friend('on', { onLine: true, career: 2 }),
      friend('off', { lastLeaveTime: now - 2 * HOUR - 5000, career: 99 }),
    ]);
    UIOrderFriendsMediator.helped_box_data = askFor();
    const page = await show();
    // Cells may not be there yet when the page is, so this retries until both rows exist and then
    // yields the array.
    const cells = await until(() => {
      const c = [0, 1].map((i) => page.helped_list_friend.getCell(i)!);
      return c.every(Boolean) && c;
    });
    const texts = (c: Node) => ['lbl_name', 'lbl_career', 'lbl_online'].map((p) => at<Label>(c, p).text);
    expect(cells.map(texts)).toEqual([
      ['name_on', '工业爱好者', '当前在线'],
      ['name_off', '', '2小时前'],
    ]);
    expect(cells.map((c) => at<Label>(c, 'lbl_online').color)).toEqual(['#7aff51', '#ff3924']);
    expect(cells.map((c) => [at(c, 'btn_info').visible, at(c, 'select/v').visible])).toEqual([
      [false, false],
      [false, false],
    ]);
    // A tap through the stage at a point of the row reaches the list's mouse handler, which ticks
    // index 1 and turns the counter from 0/2 to 1/2.
    press(cells[1], 470, 120);
    expect([at(cells[1], 'select/v').visible, page.helped_lbl_friend.text]).toEqual([true, '1/2']);
    // the info button's tap does not reach the row
    at(cells[0], 'btn_info').visible = true;
    // Rendering hides this button, so it was shown by hand first. Had its tap gone on to the row,
    // index 0 would have been added and the selection would read [1, 0].
    press(at(cells[0], 'btn_info'));
    expect(page.helped_select_index).toEqual([1]);
  });

  it('asks the ticked friends in the order they were ticked, then hides and forgets the box', async () => {
    friends().set_list([friend('f1'), friend('f2'), friend('f3')]);
    UIOrderFriendsMediator.helped_box_data = askFor();
    const page = await show();
    const cell = (i: number) => page.helped_list_friend.getCell(i)!;
    await until(() => cell(2));
    // The ticks run [2], [2, 0], [2, 0, 1] and, as the second tap on row 0 takes it out again, [2,
    // 1]. That makes 2/3 on the counter and f3 before f2 in the request.
    for (const i of [2, 0, 1, 0]) press(cell(i), 470, 120);
    expect(page.helped_lbl_friend.text).toBe('2/3');
    tap(page.helped_btn_help);
    expect(helpRequests()).toEqual([
      {
        boxInfo: { id: 7001, index: 2, packing: 0, stuffID: 100, stuffMax: 6, orderDBId: 42 },
        friendList: ['f3', 'f2'],
      },
    ]);
    // With the box forgotten, the next show falls back to help mode.
    expect(UIOrderFriendsMediator.helped_box_data).toBeNull();
    expect(hides).toEqual([UIOrderFriendsMediator.NAME]);
  });

  it("opens from the goods tip's help link of a box the goods held do not cover, over the orders", async () => {
    friends().set_list([friend('f1')]);
    const box = askFor();
    // Two held against six wanted leaves the box short, the case in which the tip offers its help
    // link.
    hold(100, 2);
    // The box goes along as the last argument, and the same box is expected in helped_box_data
    // once the link is tapped.
    UIStuffInfoMediator.showStuffByTarget(100, null, box.num, true, box);
    const tips = facade.getProxy().getMediator(UIStuffInfoMediator.NAME) as UIStuffInfoMediator;
    const tip = await until(() => tips.page?.isload && tips.page.box_help.visible && tips.page);
    tap(tip.box_help);
    const page = await until(() => mediator().page?.isload && mediator().page!.visible && mediator().page);
    expect([page.node_helped.visible, page.helped_lbl_friend.text]).toEqual([true, '0/1']);
    expect([UIOrderFriendsMediator.helped_box_data, UIOrderFriendsMediator.hide_main_ui]).toEqual([
      box,
      false,
    ]);
  });

  it('closing before help mode was ever shown leaves no help button on the main screen', async () => {
    // Both values start out set, so the 0 and false expected at the end can only come from closing
    // the page.
    UIOrderFriendsMediator.help_list_len = 3;
    UIOrderFriendsMediator.need_show_tip = true;
    UIOrderFriendsMediator.helped_box_data = askFor();
    const page = await show();
    tap(page.btn_close);
    expect(UIOrderFriendsMediator.helped_box_data).toBeNull();
    expect(hides).toEqual([UIOrderFriendsMediator.NAME]);
    // Hide writes the length of help_data, and that list is still empty because only ask mode has
    // filled the page: 3 becomes 0.
    expect([UIOrderFriendsMediator.help_list_len, UIOrderFriendsMediator.need_show_tip]).toEqual([0, false]);
    expect([page.node_help.visible, page.node_helped.visible]).toEqual([false, false]);
  });
});

describe('help mode', () => {
  // The boxes share one order slot, id 7002 with orderDBId 77, and differ in index, goods and
  // count wanted.
  const box = (stuffID: number, stuffMax: number, index: number) => ({
    id: 7002,
    index,
    packing: 0,
    stuffID,
    stuffMax,
    forHelp: 1,
    orderDBId: 77,
  });
  // The first and third requests want the same goods, so one held count is set against two
  // different wants.
  const requests = [
    { boxInfo: box(100, 5, 0), friendAccount: 'ann', time: 1 },
    { boxInfo: box(101, 3, 1), friendAccount: 'bob', time: 2 },
    { boxInfo: box(100, 2, 2), friendAccount: 'cid', time: 3 },
  ];
  // Delivers the server's answer as the notification named after the message id, past the socket.
  const answer = (helpList: croft.proto.IHelpInfo[]) =>
    facade.sentNotification(String(ID.GET_HELP_LIST_RESPONSE), { getHelpListResponse: { helpList } });

  it('asks the server on every show and lists its answer while visible', async () => {
    const page = await show();
    expect([page.node_help.visible, page.node_helped.visible]).toEqual([true, false]);
    expect(page.help_lbl_title.text).toBe('需要帮助的贸易订单');
    // The first show only starts the building of the page; the mode is chosen once, in the
    // callback that receives it, so a single request goes out.
    expect(socket.sentOf(ID.GET_HELP_LIST_REQUEST)).toHaveLength(1);
    answer(requests);
    // Equal in content but not the same array, since the panel keeps its own copy.
    expect(page.help_data).toEqual(requests);
    expect([UIOrderFriendsMediator.help_list_len, UIOrderFriendsMediator.need_show_tip]).toEqual([3, true]);
    // a friend's new request raises the count but leaves the open list as it is
    facade.sentNotification(String(ID.ORDER_HELP_NOTIFY), { orderHelpNotify: {} });
    expect([UIOrderFriendsMediator.help_list_len, page.help_data.length]).toEqual([4, 3]);
    // Each show in help mode empties the list before asking again, so no old rows stand there
    // while the answer is on its way.
    await show();
    expect(page.help_data).toEqual([]);
    expect(socket.sentOf(ID.GET_HELP_LIST_REQUEST)).toHaveLength(2);
  });

  it('helps where the goods held cover the box, refuses with a toast where they do not', async () => {
    hold(100, 5); // exactly the first box; the second box's goods are short by one
    hold(101, 2);
    const page = await show();
    answer(requests);
    const cells = await until(() => {
      const c = [0, 1, 2].map((i) => page.help_list_friend.getCell(i)!);
      return c.every(Boolean) && c;
    });
    const counts = cells.map((c) => [
      at<Label>(c, 'item/lbl_count').text,
      at<Label>(c, 'item/lbl_count').color,
    ]);
    // The comparison includes equality: 5 against 5 is green, 2 against 3 is red, 5 against 2 is
    // green.
    expect(counts).toEqual([
      ['5/5', '#44ff44'],
      ['2/3', '#ff4444'],
      ['5/2', '#44ff44'],
    ]);
    expect(cells.map((c) => at<Label>(c, 'lbl_name').text)).toEqual(['ann', 'bob', 'cid']);

    // The short row takes the toast branch: nothing is sent and the row stays in the list.
    tap(at(cells[1], 'btn_help'));
    expect(toasts).toContain('材料不足');
    expect(socket.sentOf(ID.AGREE_HELP_REQUEST)).toEqual([]);

    tap(at(cells[0], 'btn_help'));
    // the list is redrawn without the helped row: the last row moved up
    tap(at(page.help_list_friend.getCell(1)!, 'btn_help'));
    // After the first help the list holds bob and cid, so the cell at index 1 now carries the
    // third request.
    expect(socket.sentOf(ID.AGREE_HELP_REQUEST).map((s) => s.msg.agreeHelpRequest!.boxInfo)).toEqual([
      requests[0].boxInfo,
      requests[2].boxInfo,
    ]);
    expect(page.help_data.map((r) => r.friendAccount)).toEqual(['bob']);

    tap(page.btn_close);
    // Three requests were counted on the answer and two were helped; closing writes the one row
    // left and drops the tip.
    expect([UIOrderFriendsMediator.help_list_len, UIOrderFriendsMediator.need_show_tip]).toEqual([1, false]);
  });
});
