// A player further on than the guide's road (main tasks through 70005 finished, so the friend button
// shows) meets another player: agrees to his friend application and finds him on the friend list,
// chats with emoji lines on the world channel, and takes a mail's attachment from its letter.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ask, loginPlayer, nextPush } from '../server/testing/gamePlayers';
import type { RawClient } from '../server/testing/rawClient';
import { croft } from '../src/protobuf/Croft';
import { MSG } from '../src/protobuf/index';
import { withPlayer, type Player } from './freePlay';
import { texturesSettled } from './settle';
import { findNode, shownNode, tapNode, typeInto, until, visibleNode } from './stageNodes';
import { open } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'social: a player agrees to a friend application and sees the friend listed, chats with emoji lines and takes a mail attachment';

const ID = croft.proto.MessageID;
const WOOD = 1001;
const HERO = '岛主';
const PAL = '渔夫老王';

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

async function shot(page: Page, shots: string, file: string): Promise<void> {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, file) });
}

/** A push of that id within 20 s. */
async function pushOf(c: RawClient, id: number, what: string) {
  let late: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    nextPush(c, id),
    new Promise<never>((_, no) => {
      late = setTimeout(() => no(new Error(`no ${what} reached the other player`)), 20000);
    }),
  ]).finally(() => clearTimeout(late));
}

async function friendList(p: Player, shots: string, pal: RawClient, palName: string): Promise<void> {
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
  await shot(page, shots, 'social-applications.png');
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
  await shot(page, shots, 'social-friends.png');
  await tapNode(page, 'btn_close');
  await until('the friend list to close', async () => ((await shownNode(page, 'list_friend')) ? null : true));
}

async function chat(p: Player, shots: string, pal: RawClient): Promise<void> {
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
  await shot(page, shots, 'social-chat.png');
  // a tap on the shade below the chat box closes the page
  const bg = await visibleNode(page, 'box_bg');
  const box = await visibleNode(page, 'box_main');
  await clickAt(page, bg.x + bg.w / 2, (box.y + box.h + bg.y + bg.h) / 2);
  await until('the chat page to close', async () => ((await shownNode(page, 'btn_send')) ? null : true));
}

async function mail(p: Player, shots: string): Promise<void> {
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
  await tapNode(page, 'emailBtn');
  const row = await until('the mail row', () => findNode(page, 'lab_title', '维护补偿'));
  await clickAt(page, row.x + row.w / 2, row.y + row.h / 2);
  await visibleNode(page, 'btn_ok');
  const label = await page.evaluate(BUTTON_LABEL('btn_ok'));
  if (label !== '领取') throw new Error(`the letter's button reads ${JSON.stringify(label)}, not 领取`);
  await visibleNode(page, 'lab_addresser');
  await shot(page, shots, 'social-letter.png');
  await tapNode(page, 'btn_ok');
  await until('the wood in the backpack on the server', async () => (await wood()) >= before + 3 || null);
  await shot(page, shots, 'social-mail-taken.png');
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'social', async (p) => {
    const tasks = guideTasks();
    await toVeteran(p, HERO, { tasksDone: tasks.slice(0, tasks.indexOf(70005) + 1), level: 3 });
    await shot(p.page, shots, 'social-main.png');
    // the other player comes in only now: the server closes a socket that sends nothing for long
    const palName = 'pal' + p.account.slice(2);
    const pal = await loginPlayer(p.server, palName);
    try {
      // he named his hero at his own first entry
      const named = await ask(
        pal,
        ID.UPDATE_USER_NAME_REQUEST,
        MSG.create({ updateUserNameRequest: { userInfo: { userName: PAL } } }),
      );
      if (named.error !== 0) throw new Error(`the other player's name was refused: ${named.error}`);
      await friendList(p, shots, pal, PAL);
      await chat(p, shots, pal);
      await mail(p, shots);
    } finally {
      pal.ws.terminate();
    }
  });
}
