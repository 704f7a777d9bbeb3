// The chat page over the chat's pools: rows by line kind, the 50-line panels, the private prompt and
// sending, the head taps and the player popup, the emoji picker.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event, Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { croft } from '../../../../protobuf/Croft';
import { ChatMsgVo, ChatPrivateSelectVo, type ChatSendVo } from '../../../chat/ChatVo';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { listen } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { bootSocialPages } from '../../../../../testing/croft/mediator/view/UIFriend/socialPages.testkit';
import { INPUT_PROMPT, PRIVATE_COLOR, TAB_UICHAT, type UIChat } from './UIChat';
import type { UIChatItem } from './UIChatItem';
import { UIChatMediator } from './UIChatMediator';

const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;
let facade: CroftFacade;
let chat: UIChatMediator;
let toasts: string[];
let restore: () => void;
let socket: FakeSocket;

const tap = (n: Node) => n.event(Events.CLICK);
/** A pushed line as the command makes it. */
function line(type: string, msg: string, from = 'bob', receiver: string | null = null): ChatMsgVo {
  // The slots go by position: type, text, sender id, then the receiver's id, name, icon, sex and
  // profession. Without a receiver the id and name are null, which the row for an own private line
  // has to cope with.
  const items = [type, msg, null, receiver, receiver ? 'n_' + receiver : null, null, 1, 1];
  return ChatMsgVo.from(
    {
      type: type === '私聊' ? PRIVATE_MSG : PUBLIC_MSG,
      senderData: { account: from, userName: 'n_' + from, sex: 0, career: 2 },
      message: JSON.stringify(items),
    },
    'me',
  );
}

/**
 * Waits for the view file as well as for visibility, since the page's child nodes can be used only
 * once it is loaded. Lines received before this call come from the pools; later ones arrive row by
 * row.
 */
async function openChat(): Promise<UIChat> {
  ShowUIPageCommand_data.ShowUI(UIChatMediator);
  return until(() => chat.view?.isload && chat.visible && chat.view);
}
/**
 * Gives both name labels of each row; the side that is not in use is expected to be an empty
 * string.
 */
const labels = (rows: readonly UIChatItem[]) =>
  rows.map((r) => [r.lab_name_other.text, r.lab_name_mine.text]);
const texts = (rows: readonly UIChatItem[]) => rows.map((r) => r.vo?.content);

// Each test boots its own facade and mediator, so pools filled by one test do not reach the next.
beforeEach(async () => {
  ({ facade, socket, toasts, restore } = await bootSocialPages());
  chat = facade.getProxy().getMediator(UIChatMediator.NAME) as UIChatMediator;
});
afterEach(() => restore());

describe('chat rows', () => {
  it('labels each kind of line, own lines on the right, and shows typed markup as text', async () => {
    // All seven lines arrive before the page exists, so this also checks that opening builds the
    // rows from the pool.
    for (const vo of [
      line('系统', 'lucky'),
      line('系统', 'mine too', 'me'),
      line('全体', '<b>hi</b> @7@ @96@'),
      line('全体', 'own', 'me'),
      line('私聊', 'psst', 'bob', 'me'),
      line('私聊', 'back', 'me'),
      ChatMsgVo.from({ type: PUBLIC_MSG, senderData: { account: 'x' }, message: 'not an array' }, 'me'),
    ])
      chat.onReceiveMsg(vo);
    const page = await openChat();
    const rows = page.rows_world;
    // Rows load their views on their own, later than the page, so labels and sizes are read only
    // after the last one is ready.
    await until(() => rows.every((r) => r.isload));
    // A system line stays unnamed on the left even when it is the player's own. The sixth line is
    // private but has no receiver name, hence the ???. The last message is not valid JSON and
    // gives a row with both labels empty.
    expect(labels(rows)).toEqual([
      ['【系统】', ''],
      ['【系统】', ''],
      ['【世界】n_bob', ''],
      ['', '【世界】'],
      ['【私聊】n_bob 对你说', ''],
      ['', '你对 ???【私聊】'],
      ['', ''],
    ]);
    // A head placed at a positive x marks a right-hand row: only the own world line and the own
    // private line qualify.
    expect(rows.map((r) => r.img_head.x > 0)).toEqual([false, false, false, true, false, true, false]);
    const html = rows[2]!.html_msg;
    expect(html.textLines?.map((l) => l.text).join('')).toContain('<b>hi</b>');
    expect(html.images.map((i) => [i.skin, i.width, i.height])).toEqual([
      ['Textures/emoji/emoji_7.png', 40, 40],
    ]);
    expect(html.textLines?.map((l) => l.text).join('')).toContain('@96@');
    // rows stack from the top, each as tall as its bubble's bottom plus 20
    const [a, b] = rows;
    expect(b!.y).toBe(a!.y + a!.height);
    expect(a!.height).toBe(a!.img_bubble_other.y + a!.img_bubble_other.height + 20);
    // a private line on both tabs, a world one only on the world tab
    expect(page.rows_private.map((r) => r.vo?.type)).toEqual(['私聊', '私聊']);
  });

  it('keeps 50 rows a panel: each pool drops its own oldest line while the page shows', async () => {
    const page = await openChat();
    // p0 enters both panels, and w1 to w49 then fill the world panel to exactly 50 without
    // dropping anything. w50 is the 51st world line and pushes out p0, which leaves w1 at the top.
    chat.onReceiveMsg(line('私聊', 'p0', 'bob', 'me'));
    for (let i = 1; i < 50; i++) chat.onReceiveMsg(line('全体', 'w' + i));
    expect(page.rows_world.length).toBe(50);
    chat.onReceiveMsg(line('全体', 'w50'));
    expect([page.rows_world.length, texts(page.rows_world)[0], texts(page.rows_world).at(-1)]).toEqual([
      50,
      'w1',
      'w50',
    ]);
    // p0 has left the world panel but not the private one, whose pool holds a single line at this
    // point.
    expect(texts(page.rows_private)).toEqual(['p0']);
    // Fifty more private lines make 51 in the private pool, so p0 goes and p1 leads. The same
    // lines push all the world lines out of the world pool.
    for (let i = 1; i <= 50; i++) chat.onReceiveMsg(line('私聊', 'p' + i, 'bob', 'me'));
    expect([chat.pool_private.length, texts(page.rows_private)[0], page.rows_private.length]).toEqual([
      50,
      'p1',
      50,
    ]);
    // The rows must match the pool line by line, not just in number, or later drops would remove
    // the wrong row.
    expect(page.rows_world.map((r) => r.vo)).toEqual(chat.pool_world);
  });
});

describe('sending', () => {
  it('sends world lines, refuses an empty one, and keeps the private prompt after a private line', async () => {
    const sent: [string, ChatSendVo][] = [];
    // Records the notifications the page sends, in order, so sent[0] is the world line and sent[1]
    // the private one.
    listen(facade, [N.CHAT_SEND_PUBLIC, N.CHAT_SEND_PRIVATE], (n) =>
      sent.push([n.getName(), n.getBody() as ChatSendVo]),
    );
    const page = await openChat();
    tap(page.btn_send);
    expect([toasts.at(-1), sent.length]).toEqual(['发送消息不能为空', 0]);
    page.input_msg.text = 'hello @1@';
    tap(page.btn_send);
    // A world line leaves the six slots after the text null, and the input is emptied once it is
    // sent.
    expect([sent[0]![0], sent[0]![1].export(), page.input_msg.text]).toEqual([
      N.CHAT_SEND_PUBLIC,
      JSON.stringify(['全体', 'hello @1@', null, null, null, null, null, null]),
      '',
    ]);
    const pal = Object.assign(new ChatPrivateSelectVo(), {
      userId: 'pal',
      name: 'Pal',
      icon: '',
      sex: 0,
      prof: 3,
    });
    // The page is visible here, so the mediator selects the partner at once and the world tab
    // stays open.
    facade.sentNotification(N.CHAT_PRIVATE_SELECT, pal);
    expect([page.input_msg.text, page.input_msg.color, page.tab]).toEqual([
      '[私聊] 我对Pal:',
      PRIVATE_COLOR,
      TAB_UICHAT.TAB_WORLD,
    ]);
    // The input holds nothing but the prompt, and that counts as an empty message although the
    // text itself is not empty.
    tap(page.btn_send);
    expect(toasts.at(-1)).toBe('发送消息不能为空');
    // The prompt is part of the input's text and is cut off before sending: only "yo" travels,
    // with the partner's data in the last five slots. The prompt is then put back for the next
    // line.
    page.input_msg.text = '[私聊] 我对Pal:yo';
    tap(page.btn_send);
    expect([sent[1]![0], sent[1]![1].export(), page.input_msg.text]).toEqual([
      N.CHAT_SEND_PRIVATE,
      JSON.stringify(['私聊', 'yo', 'me', 'pal', 'Pal', '', 0, 3]),
      '[私聊] 我对Pal:',
    ]);
    // one character off the prompt: the input empties, turns white, and the next line is a world line
    page.input_msg.text = '[私聊] 我对Pal';
    // The text was set by code, so the test fires the input event itself to make the page check
    // the prompt.
    page.input_msg.event(Events.INPUT, page.input_msg.text);
    expect([page.input_msg.text, page.input_msg.color, page.partner]).toEqual(['', '#ffffff', null]);
    // the command puts the private line on the wire with its receiver
    expect(socket.sentOf(croft.proto.MessageID.GENERIC_MESSAGEEXT_REQUEST).at(-1)?.msg).toMatchObject({
      genericMessageExtRequest: { type: PRIVATE_MSG, privateMessage: { account: 'pal' } },
    });
  });

  it('appends an emoji code from the picker, which toggles and hides on a press outside', async () => {
    const page = await openChat();
    expect(page.face.visible).toBe(false);
    tap(page.btn_face);
    expect(page.face.visible).toBe(true);
    // The picker loads its view after it becomes visible, and the seventh cell is needed below.
    await until(() => page.face.isload && page.face.list_face.cells.length > 6);
    page.input_msg.text = 'a';
    const cell = page.face.list_face.cells[6]!;
    cell.event(Events.CLICK, new Event(Events.CLICK, cell));
    expect(page.input_msg.text).toBe('a@7@');
    // A press near the stage's corner falls outside the picker, which closes it without a tap on
    // the face button.
    Engine.stage.pointerDown(5, 5);
    Engine.stage.pointerUp(5, 5);
    expect(page.face.visible).toBe(false);
  });
});

describe('choosing a player', () => {
  it('does nothing on an own head, makes a friend the partner, and pops up on anyone else', async () => {
    const friends = facade.getProxy().getSingleton(FriendAllVo.NAME) as FriendAllVo;
    // Only pal is a friend, so the same tap on a head leads to different results for pal and bob.
    friends.set_list([{ account: 'pal', userName: 'n_pal' }]);
    for (const vo of [
      line('全体', 'own', 'me'),
      line('全体', 'from pal', 'pal'),
      line('全体', 'from bob', 'bob'),
    ])
      chat.onReceiveMsg(vo);
    const page = await openChat();
    const [own, pal, bob] = page.rows_world;
    await until(() => own!.isload && pal!.isload && bob!.isload);
    const picks: string[] = [];
    // Counts the select notifications, to show that a tap on the player's own head sends none at
    // all, rather than one that is ignored later.
    listen(facade, [N.CHAT_SELECT_ONE], () => picks.push('select'));
    tap(own!.img_head);
    expect(picks).toEqual([]);
    tap(pal!.img_head);
    expect([page.partner?.userId, page.input_msg.text]).toEqual(['pal', '[私聊] 我对n_pal:']);
    tap(bob!.img_head);
    const popup = page.popup!;
    // The popup lies inside the panel's content, two parents below the panel, so it scrolls with
    // the rows. Its y is taken from the tapped row plus 20.
    expect([popup.parent?.parent, popup.x, popup.y]).toEqual([page.panel_world, 90, bob!.y + 20]);
    await until(() => popup.isload);
    tap(popup.btn_add);
    expect([
      popup.parent,
      socket.sentOf(croft.proto.MessageID.APPLY_ADD_FRIEND_REQUEST).map((s) => s.msg),
    ]).toEqual([null, [{ applyAddFriendRequest: { account: 'bob' } }]]);
    // Choosing chat in the popup makes bob the partner although he is not in the friend list; only
    // the direct route from a head tap asks for friendship.
    tap(bob!.img_head);
    tap(popup.btn_chat);
    expect([popup.parent, page.partner?.userId]).toEqual([null, 'bob']);
  });

  it('keeps the popup beside its line as rows drop away, and closes it when its line goes', async () => {
    for (const who of ['a', 'b', 'c']) chat.onReceiveMsg(line('全体', 'from ' + who, who));
    const page = await openChat();
    // The third row is the target, so two older rows can drop away before its own turn comes.
    const target = page.rows_world[2]!;
    await until(() => page.rows_world.every((r) => r.isload));
    tap(target.img_head);
    const popup = page.popup!;
    const before = popup.y;
    expect(before).toBe(target.y + 20);
    // Three lines plus 48 make 51, one over the limit, so exactly one row is dropped.
    for (let i = 0; i < 48; i++) chat.onReceiveMsg(line('全体', 'more ' + i, 'x'));
    // the 51st line dropped the oldest: the rows moved up, the popup with its line
    expect(popup.y).toBe(target.y + 20);
    expect(popup.y).toBeLessThan(before);
    expect(popup.parent).not.toBeNull();
    // The 52nd line drops the row of b and the 53rd the row of c, which is the one the popup
    // belongs to.
    chat.onReceiveMsg(line('全体', 'one more', 'x'));
    chat.onReceiveMsg(line('全体', 'and one', 'x'));
    expect(popup.parent).toBeNull();
  });

  it('opens the hidden page on the private tab for a friend chosen from elsewhere', async () => {
    const page = await openChat();
    ShowUIPageCommand_data.HideUI(UIChatMediator);
    expect(chat.visible).toBe(false);
    const pal = Object.assign(new ChatPrivateSelectVo(), { userId: 'pal', name: 'Pal' });
    // The page is hidden, so the mediator keeps the choice in the open data and asks for a show.
    // The page then picks the private tab, unlike a choice made while it is visible, which leaves
    // the tab alone.
    facade.sentNotification(N.CHAT_PRIVATE_SELECT, pal);
    await until(() => chat.visible);
    expect([page.tab, page.panel_private.visible, page.input_msg.text]).toEqual([
      TAB_UICHAT.TAB_PRIVATE,
      true,
      '[私聊] 我对Pal:',
    ]);
    // The input's placeholder is a separate field and stays the same while the private prompt
    // stands in the text.
    expect(page.input_msg.prompt).toBe(INPUT_PROMPT);
  });
});
