// The social pages against the local server, as the player and a second player on a raw socket go: a
// friend accepted on the applications page, a world line with emoji and private chat from the friend's
// row, and a mail letter taking its attachment into the server's backpack.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatFeature } from '../../../../../server/game/chat/index';
import { friendsFeature } from '../../../../../server/game/friends/index';
import { TEST_ADMIN_TOKEN } from '../../../../../server/game/handlers/install';
import { inventoryFeature } from '../../../../../server/game/inventory/index';
import { mailFeature } from '../../../../../server/game/mail/index';
import { playerFeature } from '../../../../../server/game/player/player';
import { adminCall, ask, nextPush } from '../../../../../testing/server/gamePlayers';
import { RawClient } from '../../../../../testing/server/rawClient';
import { Alert } from '../../../../briskUI/components/Alert';
import { registerToolkitScripts } from '../../../../briskUI/registerScripts';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Event, Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { croft } from '../../../../protobuf/Croft';
import { MSG } from '../../../../protobuf/index';
import { L10N } from '../../../config/L10N';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { EmailAllVo } from '../../../email/EmailAllVo';
import { FriendAllVo } from '../../../friend/FriendAllVo';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  type LocalServer,
} from '../../../../../testing/croft/net/localServer.testkit';
import type { UIChat } from '../UIChat/UIChat';
import { UIChatMediator } from '../UIChat/UIChatMediator';
import { UIEmailDetailMediator, UIEmailMediator } from '../UIEmail/emailMediators';
import type { UIEmail, UIEmailItem } from '../UIEmail/UIEmail';
import type { UIEmailDetail } from '../UIEmail/UIEmailDetail';
import { UIFriendApplyMediator, UIFriendListMediator } from './friendMediators';
import { openPage } from '../../../../../testing/croft/mediator/view/UIFriend/socialPages.testkit';
import type { UIFriendApply, UIFriendApplyItem } from './UIFriendApply';
import type { UIFriendList, UIFriendListItem } from './UIFriendList';
import { busyClock } from '../../../../../testing/busyClock';

const ID = croft.proto.MessageID;
const WOOD = 1001;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let me = '';
let pal: RawClient;
/**
 * Delivers the click straight to the node's own listeners, with no press on the stage, so hit
 * testing plays no part: a covered button would react as well.
 */
const tap = (n: Node) => n.event(Events.CLICK, new Event(Events.CLICK, n));

/** Frames and network turns until `done` holds, for 10 s of busy time at most. */
async function waitFor<T>(done: () => T | null | undefined | false, what: string): Promise<T> {
  // The stopwatch is made once and read before each turn. A turn already begun runs to its end, so
  // the wait can overrun the limit by one turn.
  for (const watch = busyClock.stopwatch(); watch.spent() < 10_000;) {
    // The condition is tested only after a settle and an engine step, so callers see pages that
    // have had at least one frame since the event they wait for.
    await settle(1);
    Engine.step(1);
    const v = done();
    // The truthy value itself is handed back, which lets a caller wait for a row and fetch it in
    // one call. A 0 or an empty string counts as not yet there.
    if (v) return v;
    // A real timer gives the event loop a turn, so socket traffic between the clients and the
    // server can be handled between two polls.
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, inventoryFeature, mailFeature, friendsFeature, chatFeature],
  });
  c = bootClient(server);
  registerToolkitScripts();
  // The page cache outlives a single client, so it is emptied here; otherwise a page built for an
  // earlier client could be handed out again.
  UIPageMgr.viewDic.clear();
  await loadTables();
  // The path is relative, so the run has to start in the directory that holds `assets`.
  L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
  // Pages may raise alerts along the way; the stub swallows them and returns null, so none is
  // built over the pages. `restoreAllMocks` undoes it after the test.
  vi.spyOn(Alert, 'show').mockImplementation((() => null) as never);
  me = await loginNewAccount(c, 'so');
  // The second account's name is built from the first one's, so the two differ within a run. The
  // account is made directly on the server, and the raw socket then logs in with a token issued
  // for it.
  const account = server.accounts.createAccount('pal' + me);
  pal = await RawClient.open(server.socketUrl);
  await pal.handshake();
  await pal.login(account.name, server.accounts.issueToken(account.id));
});
// The optional calls matter when the setup fails halfway: what was never opened is skipped, and
// the rest is still closed. Both clients go before the server they are connected to.
afterEach(async () => {
  vi.restoreAllMocks();
  pal?.ws.terminate();
  c?.socket.destroy();
  await server?.close();
});

describe('the social pages against the server', () => {
  it('accepts a friend, chats with emoji lines and takes a mail attachment from its letter', async () => {
    const friends = c.facade.getProxy().getSingleton(FriendAllVo.NAME) as FriendAllVo;
    const open = <P>(m: Parameters<typeof openPage>[1], body: unknown = null) =>
      openPage<P>(c.facade, m, body);

    // the application arrives and is agreed to on its page
    await ask(pal, ID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account: me } }));
    const apply = await open<UIFriendApply>(UIFriendApplyMediator);
    const row = await waitFor(() => {
      const cell = apply.list_apply.cells[0] as UIFriendApplyItem | undefined;
      // Two things must hold: the proxy has the application and the cell has built its view, since
      // the agree button exists only after that. The chain ends in the cell, so the wait yields
      // the row.
      return friends.list_apply.length === 1 && cell?.isload && cell.vo && cell;
    }, 'the application row');
    tap(row.btn_agree);
    // Nothing is added locally by the test; the friend appearing in the proxy's list shows that
    // the tap went through the server and back.
    await waitFor(() => friends.list_friend.length === 1, 'the friend');
    expect(apply.box_null.visible).toBe(true);
    const list = await open<UIFriendList>(UIFriendListMediator);
    expect(list.lab_num.text).toBe('好友数量：1/30');
    const friend = await waitFor(
      () =>
        (list.list_friend.cells[0] as UIFriendListItem | undefined)?.isload &&
        (list.list_friend.cells[0] as UIFriendListItem),
      'the friend row',
    );
    // The second player's socket is still logged in, so `stateOf` takes its online branch instead
    // of giving a leaving time.
    expect(friend.lab_state.text).toBe('在线');

    // a world line with an emoji and typed markup, then private chat from the friend's row
    await ask(
      pal,
      ID.GENERIC_MESSAGEEXT_REQUEST,
      MSG.create({
        genericMessageExtRequest: {
          type: croft.proto.GenericMessageExtType.PUBLIC_MSG,
          publicMessage: {
            message: JSON.stringify(['全体', '你好 @7@ <b>', null, null, null, null, null, null]),
          },
        },
      }),
    );
    const chatMediator = c.facade.getProxy().getMediator(UIChatMediator.NAME) as UIChatMediator;
    // The test has not opened the chat page yet: the mediator collects the line in its pool, and
    // the page draws it from there later.
    await waitFor(() => chatMediator.pool_world.length === 1, 'the world line');
    tap(friend.btn_chat);
    const chat = (await waitFor(() => chatMediator.visible && chatMediator.view, 'the chat page')) as UIChat;
    // Tab 1 is the private one, and the input starts with a prefix naming the friend.
    expect([chat.tab, chat.input_msg.text]).toEqual([1, '[私聊] 我对' + friends.list_friend[0]!.name + ':']);
    chat.input_msg.text += '晚上好 @3@';
    tap(chat.btn_send);
    // the friend hears his own world line back first, then the private one
    const heard = async () =>
      JSON.parse((await nextPush(pal, ID.GENERIC_MESSAGEEXT_NOTIFY)).msg!.genericMessageExtNotify!.message!);
    // The first two entries are the channel and the text; the remaining ones are not compared.
    // Each call takes the next push, so these two expectations depend on their order.
    expect((await heard()).slice(0, 2)).toEqual(['全体', '你好 @7@ <b>']);
    expect((await heard()).slice(0, 2)).toEqual(['私聊', '晚上好 @3@']);
    const mine = await waitFor(() => chat.rows_private[0]?.isload && chat.rows_private[0], 'the private row');
    expect(mine.html_msg.images.map((i) => i.skin)).toEqual(['Textures/emoji/emoji_3.png']);
    const world = chat.rows_world[0]!;
    expect(world.html_msg.images.map((i) => i.skin)).toEqual(['Textures/emoji/emoji_7.png']);
    // Markup typed by a player has to stay visible text and not be parsed. The lines are joined
    // first because the text may be wrapped.
    expect(world.html_msg.textLines?.map((l) => l.text).join('')).toContain('<b>');

    // the operators' mail with an attachment, taken from its letter
    const email = c.facade.getProxy().getSingleton(EmailAllVo.NAME) as EmailAllVo;
    await adminCall(server, 'mail/send', {
      account: me,
      title: '补偿',
      content: '请查收',
      lifetime: 3600,
      stuffs: [[WOOD, 3]],
    });
    await waitFor(() => email.list.length === 1, 'the mail push');
    const mails = await open<UIEmail>(UIEmailMediator);
    const mailRow = await waitFor(
      () =>
        (mails.list_email.cells[0] as UIEmailItem | undefined)?.isload &&
        (mails.list_email.cells[0] as UIEmailItem),
      'the mail row',
    );
    // The row shows its attachments while they are still to be taken; the last expectation finds
    // the same list hidden.
    expect(mailRow.list_stuff.visible).toBe(true);
    mailRow.event(Events.CLICK, new Event(Events.CLICK, mailRow));
    const letterMediator = c.facade.getProxy().getMediator(UIEmailDetailMediator.NAME) as unknown as {
      view: UIEmailDetail | null;
    };
    // The label is waited for as well as the load, so that the tap falls on a button that already
    // offers to take the attachment.
    const letter = await waitFor(
      () => letterMediator.view?.isload && letterMediator.view.btn_ok.label === '领取' && letterMediator.view,
      'the letter',
    );
    tap(letter.btn_ok);
    await waitFor(() => email.list[0]!.is_reward, 'the take reply');
    // The server's own stores are asked, not the client's copy, so the check proves that the items
    // were really granted.
    const stores = (await adminCall(server, 'inventory/stores', { account: me })).datas as {
      backpack: { id: number; n: number }[];
    };
    // The comparison is exact: one stack of 3 wood and nothing else, so a double grant or a split
    // stack would fail.
    expect(stores.backpack.map((s) => [s.id, s.n])).toEqual([[WOOD, 3]]);
    expect([email.list[0]!.is_opened, mailRow.list_stuff.visible]).toEqual([true, false]);
  });
});
