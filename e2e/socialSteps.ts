// The social steps a player takes in the page with another player on a raw game socket: a friend
// application agreed to, chat lines each way, a mail's attachment taken.
import type { Page } from 'playwright-core';
import type { RunningServer } from '../server/app';
import { ask as askRaw, loginPlayer, nextPush } from '../testing/server/gamePlayers';
import type { RawClient } from '../testing/server/rawClient';
import { within } from '../testing/busyClock';
import { croft } from '../src/protobuf/Croft';
import { MSG } from '../src/protobuf/index';
import type { Player } from './freePlay';
import { findNode, shownNode, tapNode, typeInto, until, visibleNode } from './stageNodes';
import { cardBoxes, openOrders, scrollBoxIn } from './orderBot';
import { centre, open, pagesStill, tapUntil, type Box } from './steadyTaps';

/** A screenshot under the caller's name for the spot. */
export type Shot = (tag: string) => Promise<unknown>;

/** Another player on a raw game socket, who named his hero at his own first entry. */
export async function namedPlayer(
  server: RunningServer,
  account: string,
  heroName: string,
): Promise<RawClient> {
  const pal = await loginPlayer(server, account);
  // the server closes a connection it has heard nothing from for 10 s, as the game's own client
  // keeps its line with a heartbeat every few seconds
  const beat = setInterval(() => {
    if (pal.ws.readyState === pal.ws.OPEN) pal.send({ msgid: HEART_BEAT });
  }, 3000);
  pal.ws.on('close', () => clearInterval(beat));
  const named = await ask(
    pal,
    ID.UPDATE_USER_NAME_REQUEST,
    MSG.create({ updateUserNameRequest: { userInfo: { userName: heroName } } }),
  );
  if (named.error !== 0) {
    pal.ws.terminate();
    throw new Error(`the other player's name was refused: ${named.error}`);
  }
  return pal;
}

const ID = croft.proto.MessageID;
/** The transport's heartbeat request. */
const HEART_BEAT = 1;
/** A reply the other player waits for: a line closed by the server or a lost request fails within a bound. */
const REPLY_MS = 20000;

/** A request of the other player on its raw socket, and its reply within `REPLY_MS`. */
async function ask(...args: Parameters<typeof askRaw>): ReturnType<typeof askRaw> {
  const [pal, id] = args;
  return within(
    Promise.race([
      askRaw(...args),
      pal.closed(Infinity).then((code) => {
        throw new Error(`the other player's line closed (${code}) before the reply to ${id}`);
      }),
    ]),
    REPLY_MS,
    () => new Error(`no reply to the other player's request ${id} in ${REPLY_MS / 1000} s`),
  );
}
const WOOD = 1001;

// Runs in the page: `answer(node)` of the first node, its whole parent chain visible, that `test(node)`
// picks, else null. Both are page-side expressions over `node`.
const firstShown = (test: string, answer: string) => `(function () {
  var shown = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var found = null;
  (function walk(node) {
    if (found) return;
    if ((${test}) && shown(node)) { found = node; return; }
    for (var i = 0; i < (node.children || []).length; i++) walk(node.children[i]);
  })(window.__croft.stage);
  if (!found) return null;
  var node = found;
  return ${answer};
})()`;

/** Whether an emoji picture of that number shows. */
const EMOJI_SHOWN = (n: number) => firstShown(`node.skin === 'Textures/emoji/emoji_${n}.png'`, 'true');
/** The main screen's chat button: the `btn` of its ticker `chat`. */
const CHAT_BUTTON = firstShown(
  "node.name === 'btn' && node.parent && node.parent.name === 'chat' && !!node.parent.getChildByName('box_msg')",
  '(function (b) { return { x: b.x, y: b.y, w: b.width, h: b.height }; })(node.getGlobalBounds())',
);
/** The label of the shown button of that name. */
const BUTTON_LABEL = (name: string) => firstShown(`node.name === ${JSON.stringify(name)}`, 'node.label');

/** Clicks a design-pixel point through the canvas box's scale. */
async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.click(box.x + x * k, box.y + y * k);
}

/** A push of that id within 20 s. */
async function pushOf(c: RawClient, id: number, what: string) {
  return within(nextPush(c, id), 20000, () => new Error(`no ${what} reached the other player`));
}

export async function friendList(p: Player, shot: Shot, pal: RawClient, palName: string): Promise<void> {
  const { page } = p;
  const applied = await ask(
    pal,
    ID.APPLY_ADD_FRIEND_REQUEST,
    MSG.create({ applyAddFriendRequest: { account: p.account } }),
  );
  if (applied.error !== 0) throw new Error(`the application was refused: ${applied.error}`);
  // the friend page scales in: its applications button is tapped once it stands still, again if lost
  await open(page, 'btn_friend', () => shownNode(page, 'list_friend'), 'the friend page');
  await open(
    page,
    'btn_apply',
    () => findNode(page, 'lab_name', palName),
    'the application from the other player',
  );
  await shot('applications');
  await tapNode(page, 'btn_agree');
  await pushOf(pal, ID.AGREE_ADD_FRIEND_NOTITY, 'agreement');
  const rows = p.server.db
    .prepare('SELECT COUNT(*) AS n FROM friendships WHERE account_id = ?')
    .get(p.accountId) as { n: number };
  if (rows.n !== 1) throw new Error(`the server holds ${rows.n} friends`);
  // back on the list, the new friend shows
  if (await shownNode(page, 'btn_agree_all')) await tapNode(page, 'btn_close');
  await until('the friend on the list', async () => {
    const row = await shownNode(page, 'lab_name', palName);
    return row && (await shownNode(page, 'list_friend')) ? row : null;
  });
  await shot('friends');
  await tapNode(page, 'btn_close');
  await until('the friend list to close', async () => ((await shownNode(page, 'list_friend')) ? null : true));
}

export async function chat(p: Player, shot: Shot, pal: RawClient): Promise<void> {
  const { page } = p;
  const line = (type: string, text: string) =>
    JSON.stringify([type, text, null, null, null, null, null, null]);
  await ask(
    pal,
    ID.GENERIC_MESSAGEEXT_REQUEST,
    MSG.create({
      genericMessageExtRequest: {
        type: croft.proto.GenericMessageExtType.PUBLIC_MSG,
        publicMessage: { message: line('全体', '大家好 @7@ <b>不加粗</b>') },
      },
    }),
  );
  // a public line comes back to its sender too
  const heard = async () =>
    JSON.parse(
      (await pushOf(pal, ID.GENERIC_MESSAGEEXT_NOTIFY, 'chat line')).msg!.genericMessageExtNotify!.message!,
    ) as unknown[];
  const own = await heard();
  if (own[1] !== '大家好 @7@ <b>不加粗</b>')
    throw new Error(`the other player's own line came back as ${JSON.stringify(own)}`);
  const button = await until(
    'the chat button',
    async () => (await page.evaluate(CHAT_BUTTON)) as { x: number; y: number; w: number; h: number } | null,
  );
  await clickAt(page, button.x + button.w / 2, button.y + button.h / 2);
  await visibleNode(page, 'btn_send');
  await until('the world line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(7))) || null);
  await typeInto(page, 'input_msg', '晚上好 @3@');
  await tapNode(page, 'btn_send');
  await until('the typed line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(3))) || null);
  const said = await heard();
  if (said[0] !== '全体' || said[1] !== '晚上好 @3@')
    throw new Error(`the other player heard ${JSON.stringify(said)}`);
  await shot('chat');
  // a tap on the shade below the chat box closes the page
  const bg = await visibleNode(page, 'box_bg');
  const box = await visibleNode(page, 'box_main');
  await clickAt(page, bg.x + bg.w / 2, (box.y + box.h + bg.y + bg.h) / 2);
  await until('the chat page to close', async () => ((await shownNode(page, 'btn_send')) ? null : true));
}

export async function mail(p: Player, shot: Shot): Promise<void> {
  const { page } = p;
  const wood = async () => {
    const stores = (await p.admin('inventory/stores', { account: p.account })) as {
      backpack: { id: number; n: number }[];
    };
    return stores.backpack.filter((s) => s.id === WOOD).reduce((a, s) => a + s.n, 0);
  };
  await p.admin('mail/send', {
    account: p.account,
    title: '维护补偿',
    content: '感谢您的耐心等待，请查收补偿。',
    lifetime: 3 * 24 * 3600,
    stuffs: [[WOOD, 3]],
  });
  const before = await wood();
  // tapped again when nothing came of it: a story or a task card closing can take a first tap
  await open(page, 'emailBtn', () => findNode(page, 'lab_title', '维护补偿'), 'the mail row');
  const row = await until('the mail row', () => findNode(page, 'lab_title', '维护补偿'));
  await clickAt(page, row.x + row.w / 2, row.y + row.h / 2);
  await visibleNode(page, 'btn_ok');
  const label = await page.evaluate(BUTTON_LABEL('btn_ok'));
  if (label !== '领取') throw new Error(`the letter's button reads ${JSON.stringify(label)}, not 领取`);
  await visibleNode(page, 'lab_addresser');
  await shot('letter');
  // the letter scales in: the take is tapped once it stands still, again if the tap was lost
  await open(
    page,
    'btn_ok',
    async () => (await wood()) >= before + 3,
    'the wood in the backpack on the server',
  );
  await shot('mail-taken');
}

/** The shown friend row of that name on the help page's friend list. */
const FRIEND_ROW = (name: string) =>
  firstShown(
    `node.name === 'lbl_name' && node.text === ${JSON.stringify(name)} && (function (p) { for (; p; p = p.parent) if (p.name === 'helped_list_friend') return true; return false; })(node.parent)`,
    '(function (b) { return { x: b.x, y: b.y, w: b.width, h: b.height }; })(node.getGlobalBounds())',
  );

/**
 * The player asks a friend for help with a box of the order on screen (its help button shows while
 * the player holds too few); the friend, who has the goods, fills it from his stores and the box
 * shows packed. The orders screen is left open, unless that box was the order's last and the ship left.
 */
export async function friendHelps(
  p: Player,
  shot: Shot,
  pal: RawClient,
  palName: string,
  box: { goods: number; count: number },
): Promise<void> {
  const { page } = p;
  const packedOnServer = () => {
    const o = p.server.db.prepare('SELECT boxes FROM orders WHERE account_id = ?').get(p.accountId) as
      { boxes: string } | undefined;
    const boxes = o ? (JSON.parse(o.boxes) as { goods: number; count: number; packed: boolean }[]) : [];
    return boxes.filter((b) => b.goods === box.goods && b.count === box.count && b.packed).length;
  };
  const orderGone = () => !p.server.db.prepare('SELECT 1 FROM orders WHERE account_id = ?').get(p.accountId);
  const before = packedOnServer();
  const atBox = async () => {
    const b = (await cardBoxes(page)).find((x) => x.goods === box.goods && x.count === box.count && x.help);
    return b?.help ?? null;
  };
  await openOrders(page);
  let help = await until('the help button of the box', atBox);
  for (let i = 0; i < 4 && (await scrollBoxIn(page, centre(help))); i++)
    help = await until('the help button of the box', atBox);
  await tapUntil(
    page,
    "the goods' page with its help row",
    () => shownNode(page, 'box_help'),
    async () => centre((await atBox()) ?? help),
  );
  await open(page, 'box_help', () => shownNode(page, 'helped_list_friend'), "the friends' help page");
  // the page scales in: the row is looked up where it stands once the pages are still
  const friendRow = () =>
    until('the friend on the help list', async () =>
      (await pagesStill(page)) ? ((await page.evaluate(FRIEND_ROW(palName))) as Box | null) : null,
    );
  await tapUntil(
    page,
    'the friend ticked',
    async () => (await shownNode(page, 'helped_lbl_friend'))?.text.startsWith('1/'),
    async () => centre(await friendRow()),
  );
  await shot('help-asked');
  const asked = pushOf(pal, ID.ORDER_HELP_NOTIFY, 'help request');
  await tapNode(page, 'helped_btn_help');
  await asked;
  // the friend looks at the requests and fills the box
  const list = await ask(pal, ID.GET_HELP_LIST_REQUEST, MSG.create({ getHelpListRequest: {} }));
  const info = list.msg?.getHelpListResponse?.helpList?.find(
    (h) => h.boxInfo?.stuffID === box.goods && h.boxInfo?.stuffMax === box.count,
  );
  if (!info?.boxInfo) throw new Error(`the friend sees no request for goods ${box.goods}`);
  const agreed = await ask(
    pal,
    ID.AGREE_HELP_REQUEST,
    MSG.create({ agreeHelpRequest: { boxInfo: info.boxInfo } }),
  );
  if (agreed.error !== 0) throw new Error(`the friend's help was refused: ${agreed.error}`);
  await until('the box packed on the server', async () => orderGone() || packedOnServer() > before);
  // the order's last box: the ship leaves with it, and the reward strip shows instead of the card
  if (orderGone()) {
    await shot('order-helped');
    return;
  }
  // the server may count the box packed a moment before the ship's departure with it takes the order
  await openOrders(page);
  await until(
    'the helped box packed on the card, or the ship gone with it',
    async () =>
      orderGone() ||
      (await cardBoxes(page)).some((b) => b.goods === box.goods && b.count === box.count && b.packed),
  );
  await shot('order-helped');
}

/** An operator's mail of goods to another player, who takes its attachment. */
export async function mailGoods(p: Player, pal: RawClient, palAccount: string, goods: [number, number][]) {
  await p.admin('mail/send', {
    account: palAccount,
    title: '好友礼物',
    content: '请查收。',
    lifetime: 3 * 24 * 3600,
    stuffs: goods,
  });
  const mails = await ask(pal, ID.GET_ALL_MAIL_REQUEST, MSG.create({ getAllMailRequest: {} }));
  const ids = (mails.msg?.getAllMailResponse?.mails ?? []).filter((m) => !m.takeStatus).map((m) => m.mailId);
  if (!ids.length) throw new Error('the other player has no mail to take');
  const took = await ask(pal, ID.TAKE_MAIL_REQUEST, MSG.create({ takeMailRequest: { mailId: ids } }));
  if (took.error !== 0) throw new Error(`the other player's take was refused: ${took.error}`);
}
