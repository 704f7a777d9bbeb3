// The friend pages over the friend model: the list's order, count and red point, the row buttons and
// the requests they post, the add page's search and recommendations, the applications page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UITip } from '../../../../briskUI/components/UITip';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host/Host';
import { croft } from '../../../../protobuf/Croft';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import { FriendVo } from '../../../friend/FriendVo';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { listen } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import {
  bootSocialPages,
  openPage,
} from '../../../../../testing/croft/mediator/view/UIFriend/socialPages.testkit';
import type { ChatPrivateSelectVo } from '../../../chat/ChatVo';
import { UIFriendAddMediator, UIFriendApplyMediator, UIFriendListMediator } from './friendMediators';
import { stateOf } from './friendRow';
import type { UIFriendAdd, UIFriendAddItem } from './UIFriendAdd';
import type { UIFriendApply, UIFriendApplyItem } from './UIFriendApply';
import type { UIFriendList, UIFriendListItem } from './UIFriendList';

const ID = croft.proto.MessageID;
let facade: CroftFacade;
let socket: FakeSocket;
let friends: FriendAllVo;
let toasts: string[];
let restore: () => void;

/**
 * Builds a friend record as the server sends it. The defaults describe an offline player with
 * leave time 0, for which the state line shows no figure.
 */
const info = (account: string, onLine = false, lastLeaveTime = 0): croft.proto.IFriendInfo => ({
  account,
  userName: 'n_' + account,
  career: 1,
  sex: 1,
  onLine,
  lastLeaveTime,
});
/**
 * Sends the click straight to the node, so the listeners have run before the next line, and a
 * grayed button is reached too.
 */
const tap = (n: Node) => n.event(Events.CLICK);
/**
 * Reduces the socket's records for one message id to their bodies, so that whole requests can be
 * compared and an empty array means nothing was sent.
 */
const sentOf = (id: number) => socket.sentOf(id).map((s) => s.msg);

const open = <P>(m: PageMediatorClass) => openPage<P>(facade, m);
/**
 * The cast is unchecked: the caller must name the row class that the list really holds. Only the
 * first n cells are taken, one for each row the test expects.
 */
const cells = <C>(list: { cells: readonly Node[] }, n: number) => list.cells.slice(0, n) as unknown as C[];

beforeEach(async () => {
  ({ facade, socket, toasts, restore } = await bootSocialPages());
  friends = facade.getProxy().getSingleton(FriendAllVo.NAME);
});
afterEach(() => restore());

describe('the friend list', () => {
  it('shows the empty state without a count, then online friends first by account length', async () => {
    const page = await open<UIFriendList>(UIFriendListMediator);
    expect([page.box_null.visible, page.lab_num.visible]).toEqual([true, false]);
    const now = Host.now();
    // Set while the page is open, so the rows below must come from the list event and not from the
    // first drawing.
    friends.set_list([
      info('carol1', false, now - 90 * 60_000),
      info('bo', false, now - 60_000),
      info('alice', true),
    ]);
    // Alice leads because she is online; among the offline ones "bo" with two letters comes before
    // "carol1" with six.
    expect(page.shown.map((f) => f.id)).toEqual(['alice', 'bo', 'carol1']);
    expect([page.box_null.visible, page.lab_num.visible, page.lab_num.text]).toEqual([
      false,
      true,
      '好友数量：3/30',
    ]);
    const rows = cells<UIFriendListItem>(page.list_friend, 3);
    // A row loads its own layout after it is created, so its label and buttons can be read only
    // once isload is true.
    await until(() => rows.every((r) => r.isload));
    // A gap of 60,000 ms is still given in seconds, while 90 minutes is cut down to one full hour.
    expect(rows.map((r) => r.lab_state.text)).toEqual(['在线', '60秒前', '1小时前']);
    expect(rows.map((r) => r.btn_chat.gray)).toEqual([false, true, true]);
    // a friend going offline drops into the offline group; his time counts up on the redraws
    friends.update_state_online('alice', false);
    // Now that nobody is online, length alone decides: alice has five letters and lands between
    // two and six.
    expect(page.shown.map((f) => f.id)).toEqual(['bo', 'alice', 'carol1']);
    // Her leave time is not yet in the past, so only the suffix is shown without a number.
    expect(rows[1]!.lab_state.text).toBe('前');
    // Twenty-four frames are the period of the page's redraw timer. The pattern accepts any number
    // of seconds, because the exact gap depends on the clock.
    Engine.step(24, 1000);
    expect(rows[1]!.lab_state.text).toMatch(/^\d+秒前$/);
  });

  it('lights the applications point exactly while there are applications', async () => {
    const page = await open<UIFriendList>(UIFriendListMediator);
    expect(page.img_redpoint.visible).toBe(false);
    // The page is already open, so the point has to follow the event in both directions.
    friends.set_apply([info('x')]);
    expect(page.img_redpoint.visible).toBe(true);
    friends.set_apply([]);
    expect(page.img_redpoint.visible).toBe(false);
  });

  it('opens private chat only with an online friend, and removes after the confirm', async () => {
    const picked: ChatPrivateSelectVo[] = [];
    listen(facade, [N.CHAT_PRIVATE_SELECT], (n) => picked.push(n.getBody() as ChatPrivateSelectVo));
    friends.set_list([info('on', true), info('off')]);
    const page = await open<UIFriendList>(UIFriendListMediator);
    const [on, off] = cells<UIFriendListItem>(page.list_friend, 2);
    await until(() => on!.isload && off!.isload);
    tap(off!.btn_chat);
    // The page being still visible shows that the refusal came before the list was hidden.
    expect([toasts.at(-1), picked.length, page.visible]).toEqual(['该玩家当前不在线', 0, true]);
    tap(on!.btn_chat);
    expect(picked.map((p) => [p.userId, p.name, p.sex, p.prof])).toEqual([['on', 'n_on', 1, 1]]);
    let confirm: (() => void) | null = null;
    const show = UITip.show;
    // Stands in for the prompt and keeps its confirm delegate, so the test can look at the socket
    // both before and after the confirm.
    UITip.show = ((msg: string, _t: string, _a: string, _b: string, ok: { Call(): void } | null) => {
      expect(msg).toBe('确定要和 n_off 断绝来往吗？');
      confirm = () => ok?.Call();
    }) as typeof UITip.show;
    try {
      tap(off!.btn_del);
    } finally {
      UITip.show = show;
    }
    // The tap on delete alone must send nothing.
    expect(sentOf(ID.REMOVE_FRIEND_REQUEST)).toEqual([]);
    confirm!();
    expect(sentOf(ID.REMOVE_FRIEND_REQUEST)).toEqual([{ removeFriendRequest: { account: 'off' } }]);
  });
});

describe('the add page', () => {
  it('asks for recommendations on each show, searches, and applies once per row', async () => {
    // This friend is needed further down, where searching for him has to be refused.
    friends.set_list([info('pal')]);
    const page = await open<UIFriendAdd>(UIFriendAddMediator);
    expect(sentOf(ID.RECOMMEND_FRIEND_REQUEST).length).toBe(1);
    friends.set_recommend([info('me'), info('r2')]);
    expect(page.shown.map((f) => f.id)).toEqual(['me', 'r2']);
    const [mine, other] = cells<UIFriendAddItem>(page.list_player, 2);
    await until(() => mine!.isload && other!.isload);
    // The account "me" is the player's own in this setup, so the tap ends in a toast and no
    // application is sent for it.
    tap(mine!.btn_add);
    expect(toasts.at(-1)).toBe('不能添加自己为好友');
    tap(other!.btn_add);
    // The second tap finds the button gray, which is why only one request for "r2" is expected.
    tap(other!.btn_add);
    expect([other!.btn_add.label, other!.btn_add.gray]).toEqual(['已申请', true]);
    expect(sentOf(ID.APPLY_ADD_FRIEND_REQUEST)).toEqual([{ applyAddFriendRequest: { account: 'r2' } }]);

    page.input_account.text = 'pal';
    tap(page.btn_search);
    expect([toasts.at(-1), sentOf(ID.SEARCH_FRIEND_REQUEST)]).toEqual(['对方已经在你的好友列表中', []]);
    page.input_account.text = 'zed';
    tap(page.btn_search);
    expect(sentOf(ID.SEARCH_FRIEND_REQUEST)).toEqual([{ searchFriendRequest: { account: 'zed' } }]);
    // Plays the server's answer. The input still holds "zed", so drawList picks the search results
    // over the recommendations.
    facade.sentNotification(String(ID.SEARCH_FRIEND_RESPONSE), {
      searchFriendResponse: { friendInfoList: [info('zed')] },
    });
    expect(page.shown.map((f) => f.id)).toEqual(['zed']);
    // an empty search sends nothing; clearing the input keeps the results until the next choice
    page.input_account.text = '';
    // Emptying the input redraws nothing by itself, so the old result stays on screen and the
    // request count stays at one.
    tap(page.btn_search);
    expect([sentOf(ID.SEARCH_FRIEND_REQUEST).length, page.shown.map((f) => f.id)]).toEqual([1, ['zed']]);
    // The recommendation event runs drawList, which now finds the input empty and switches to the
    // recommendations.
    friends.set_recommend([info('r3')]);
    expect(page.shown.map((f) => f.id)).toEqual(['r3']);

    // Showing the page again clears the input and the results, and raises the number of
    // recommendation requests from one to two.
    ShowUIPageCommand_data.ShowUI(UIFriendAddMediator);
    expect([page.input_account.text, page.result_search, sentOf(ID.RECOMMEND_FRIEND_REQUEST).length]).toEqual(
      ['', [], 2],
    );
  });
});

describe('the applications page', () => {
  it('agrees or refuses one or all, cut at the cap, and sends nothing without applications', async () => {
    const page = await open<UIFriendApply>(UIFriendApplyMediator);
    expect(sentOf(ID.GET_APPLAY_LIST_REQUEST).length).toBe(1);
    expect(page.box_null.visible).toBe(true);
    // With no applications both bulk buttons build an empty array, and post stops there.
    tap(page.btn_agree_all);
    tap(page.btn_refuse_all);
    expect([sentOf(ID.AGREE_ADD_FRIEND_REQUEST), sentOf(ID.REFUSE_ADD_FRIEND_REQUEST)]).toEqual([[], []]);

    // Thirty-five applications meet a cap of 30 and no friends, so a0 to a29 go through. The page
    // itself posts all 35 ids; the cut and the toast come from whatever handles the notification.
    friends.set_apply(Array.from({ length: 35 }, (_, i) => info('a' + i)));
    expect(page.box_null.visible).toBe(false);
    tap(page.btn_agree_all);
    const agreed = sentOf(ID.AGREE_ADD_FRIEND_REQUEST)[0]?.agreeAddFriendRequest?.accountList;
    expect([agreed?.length, agreed?.[29], toasts.at(-1)]).toEqual([
      30,
      'a29',
      '好友上限为30个,当前为0个,本次添加30个',
    ]);
    const [first] = cells<UIFriendApplyItem>(page.list_apply, 1);
    await until(() => first!.isload);
    // The single button sends a list with one account, in the same field the bulk refusal would
    // fill.
    tap(first!.btn_refuse);
    expect(sentOf(ID.REFUSE_ADD_FRIEND_REQUEST)).toEqual([
      { refuseAddFriendRequest: { accountList: ['a0'] } },
    ]);
  });
});

describe('the state line', () => {
  const vo = (online: boolean, lastLeaveTS: number) => Object.assign(new FriendVo(), { online, lastLeaveTS });
  // The numbers are offsets from now in milliseconds. Exactly 60,000 back is still counted in
  // seconds, so minutes start only above that, and 5000 lies in the future and gives the bare
  // suffix.
  it.each([
    ['online', true, 0, '在线'],
    ['90 minutes ago', false, -90 * 60_000, '1小时前'],
    ['exactly a minute ago', false, -60_000, '60秒前'],
    ['a time not in the past', false, 5000, '前'],
    ['no time', false, null, '前'],
  ])('%s', (_what, online, ago, text) => {
    // A fixed clock is passed in, so the expected texts do not depend on when the test runs.
    const now = 1_800_000_000_000;
    // A null offset becomes a leave time of 0 and not now + 0, which keeps "no time" apart from
    // "left just now".
    expect(stateOf(vo(online, ago === null ? 0 : now + ago), now).text).toBe(text);
  });
});
