// Waits in e2e/pending for the road: a new player reaches the friend button only once the novice
// guide lets go of the screen and main task 70005 has unlocked it (the mail button needs level 2).
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { adminCall, ask, loginPlayer, nextPush } from '../../server/testing/gamePlayers';
import { croft } from '../../src/protobuf/Croft';
import { MSG } from '../../src/protobuf/index';
import { enterGame, registerInPage } from '../newPlayer';
import { texturesSettled } from '../settle';
import { findNode, shownNode, tapNode, typeInto, until, visibleNode } from '../stageNodes';

export const name =
  'social: a friend accepted from the applications, chat with emoji lines, a mail letter taking its attachment';

const ID = croft.proto.MessageID;
const WOOD = 1001;

// Runs in the page: whether an emoji picture of that number shows on the stage.
const EMOJI_SHOWN = (n: number) => `(function () {
  var stage = window.__croft && window.__croft.stage;
  var shown = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var found = false;
  (function walk(node) {
    if (found) return;
    if (node.skin === 'Textures/emoji/emoji_${n}.png' && shown(node)) found = true;
    for (var i = 0; i < (node.children || []).length; i++) walk(node.children[i]);
  })(stage);
  return found;
})()`;

/** Clicks a design-pixel point through the canvas box's scale. */
async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('canvas').boundingBox())!;
  const k = box.width / 750;
  await page.mouse.click(box.x + x * k, box.y + y * k);
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const account = 'so' + Date.now().toString(36).slice(-6);
  const shot = async (file: string) => {
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, file) });
  };
  // a second player, on the game socket as any client is
  const pal = await loginPlayer(server, 'pal' + account.slice(2));
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, '岛主');

    // the other player asks to be a friend; the player agrees on the applications page
    await ask(pal, ID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account } }));
    await tapNode(page, 'btn_friend');
    await visibleNode(page, 'lab_title', '好友列表');
    await until('the applications point', () => shownNode(page, 'img_redpoint'));
    await tapNode(page, 'btn_apply');
    await tapNode(page, 'btn_agree');
    await visibleNode(page, 'lab_num', '好友数量：1/30');
    await visibleNode(page, 'lab_state', '在线');
    // the list's close comes first among the open pages: close it, then the applications page
    await tapNode(page, 'btn_close');
    await tapNode(page, 'btn_close');
    await tapNode(page, 'btn_friend');
    await visibleNode(page, 'lab_num', '好友数量：1/30');
    await shot('social-friends.png');

    // a world line with an emoji from the friend, then private chat from his row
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
    await tapNode(page, 'btn_chat');
    await visibleNode(page, 'btn_send');
    const input = await visibleNode(page, 'input_msg');
    if (!input.text.startsWith('[私聊] 我对')) throw new Error(`the input reads "${input.text}"`);
    await typeInto(page, 'input_msg', '晚上好 @3@');
    await tapNode(page, 'btn_send');
    const heard = await nextPush(pal, ID.GENERIC_MESSAGEEXT_NOTIFY);
    const said = JSON.parse(heard.msg!.genericMessageExtNotify!.message!) as unknown[];
    if (said[0] !== '私聊' || said[1] !== '晚上好 @3@')
      throw new Error(`the friend heard ${JSON.stringify(said)}`);
    await until('the private line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(3))) || null);
    await tapNode(page, 'btn_world');
    await until('the world line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(7))) || null);
    await shot('social-chat.png');
    // a tap beside the chat box closes the page
    const bg = await visibleNode(page, 'box_bg');
    await clickAt(page, bg.x + 8, bg.y + 8);
    await until('the chat page to close', async () => ((await shownNode(page, 'btn_send')) ? null : true));

    // the operators send a mail with an attachment; the player takes it from the letter
    await adminCall(server, 'mail/send', {
      account,
      title: '维护补偿',
      content: '感谢您的耐心等待，请查收补偿。',
      lifetime: 3 * 24 * 3600,
      stuffs: [[WOOD, 3]],
    });
    await tapNode(page, 'emailBtn');
    const row = await until('the mail row', () => findNode(page, 'lab_title', '维护补偿'));
    await clickAt(page, row.x + row.w / 2, row.y + row.h / 2);
    await visibleNode(page, 'btn_ok', '领取');
    await visibleNode(page, 'lab_addresser');
    await shot('social-letter.png');
    await tapNode(page, 'btn_ok');
    await until('the wood in the backpack on the server', async () => {
      const stores = (await adminCall(server, 'inventory/stores', { account })).datas as {
        backpack: { id: number; n: number }[];
      };
      return stores.backpack.some((s) => s.id === WOOD && s.n >= 3) || null;
    });
    await shot('social-mail-taken.png');
  } catch (e) {
    await page.screenshot({ path: join(shots, 'social-failed.png') });
    throw new Error(
      `${e instanceof Error ? e.message : String(e)}\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    pal.ws.terminate();
    await page.close();
    await server.close();
  }
}
