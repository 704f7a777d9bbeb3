// Waits in e2e/pending: the other player used to log in before the three-minute road and was closed as idle.
// A new player follows the guide to its free play (no mask up), then chats with an emoji line on the
// world channel and takes a mail's attachment from its letter. The friend button unlocks only with
// main task 70005, further on the road, so the friend list is not reached here.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { adminCall, ask, loginPlayer, nextPush } from '../../server/testing/gamePlayers';
import { croft } from '../../src/protobuf/Croft';
import { MSG } from '../../src/protobuf/index';
import { followGuide, guideTarget } from '../guidePlay';
import { enterGame, registerInPage } from '../newPlayer';
import { gatherer } from '../playerBot';
import { texturesSettled } from '../settle';
import { findNode, shownNode, tapNode, typeInto, until, visibleNode } from '../stageNodes';

export const name =
  "social: a new player at the guide's free play chats with emoji lines and takes a mail letter's attachment";

const ID = croft.proto.MessageID;
const WOOD = 1001;
/** The guide row that leaves the player free: pack the first tier-1 order. */
const FREE_ROW = 21;
const TREES = [100013, 100014, 100015, 100016];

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

// Runs in the page: the main screen's chat button (the `btn` of its ticker `chat`) while it shows.
const CHAT_BUTTON = `(function () {
  var stage = window.__croft && window.__croft.stage;
  var shown = function (node) {
    for (var p = node; p; p = p.parent) if (p.visible === false) return false;
    return true;
  };
  var found = null;
  (function walk(node) {
    if (found) return;
    var btn = node.name === 'chat' && node.getChildByName && node.getChildByName('btn');
    if (btn && node.getChildByName('box_msg') && shown(btn)) { found = btn; return; }
    for (var i = 0; i < (node.children || []).length; i++) walk(node.children[i]);
  })(stage);
  if (!found) return null;
  var b = found.getGlobalBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
})()`;
const chatButton = (page: Page) =>
  page.evaluate(CHAT_BUTTON) as Promise<{ x: number; y: number; w: number; h: number } | null>;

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
  const guideRow = () =>
    (
      server.db
        .prepare(
          'SELECT noob_intro FROM players JOIN accounts ON accounts.id = players.account_id WHERE accounts.name = ?',
        )
        .get(account) as { noob_intro: number } | undefined
    )?.noob_intro ?? 0;
  let pal: Awaited<ReturnType<typeof loginPlayer>> | undefined;
  try {
    await page.goto(server.url);
    await registerInPage(page, account);
    await enterGame(page, '岛主', async () => (await guideTarget(page)) !== null);
    const gather = gatherer(page, '岛主', TREES);
    await followGuide(
      page,
      async () => guideRow() >= FREE_ROW && !(await guideTarget(page)) && !!(await chatButton(page)),
      { idle: gather },
    );
    await shot('social-free-play.png');
    // another player, on the game socket as any client is; he comes in only now, since the server
    // closes a socket that sent nothing for a while and this one sends no heartbeat
    const other = await loginPlayer(server, 'pal' + account.slice(2));
    pal = other;

    // a world line with an emoji and markup from the other player, then one the player types
    const line = (type: string, text: string) =>
      JSON.stringify([type, text, null, null, null, null, null, null]);
    await ask(
      other,
      ID.GENERIC_MESSAGEEXT_REQUEST,
      MSG.create({
        genericMessageExtRequest: {
          type: croft.proto.GenericMessageExtType.PUBLIC_MSG,
          publicMessage: { message: line('全体', '大家好 @7@ <b>不加粗</b>') },
        },
      }),
    );
    // a public line comes back to its sender too
    const heardLine = async () => {
      let late: ReturnType<typeof setTimeout> | undefined;
      const push = await Promise.race([
        nextPush(other, ID.GENERIC_MESSAGEEXT_NOTIFY),
        new Promise<never>((_, no) => {
          late = setTimeout(() => no(new Error('no chat line reached the other player')), 20000);
        }),
      ]).finally(() => clearTimeout(late));
      return JSON.parse(push.msg!.genericMessageExtNotify!.message!) as unknown[];
    };
    const own = await heardLine();
    if (own[1] !== '大家好 @7@ <b>不加粗</b>')
      throw new Error(`the other player's own line came back as ${JSON.stringify(own)}`);
    const chat = (await chatButton(page))!;
    await clickAt(page, chat.x + chat.w / 2, chat.y + chat.h / 2);
    await visibleNode(page, 'btn_send');
    await until('the world line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(7))) || null);
    await typeInto(page, 'input_msg', '晚上好 @3@');
    await tapNode(page, 'btn_send');
    await until('the typed line with its emoji', async () => (await page.evaluate(EMOJI_SHOWN(3))) || null);
    const said = await heardLine();
    if (said[0] !== '全体' || said[1] !== '晚上好 @3@')
      throw new Error(`the other player heard ${JSON.stringify(said)}`);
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
    const before = await woodOnServer();
    await tapNode(page, 'emailBtn');
    const row = await until('the mail row', () => findNode(page, 'lab_title', '维护补偿'));
    await clickAt(page, row.x + row.w / 2, row.y + row.h / 2);
    await visibleNode(page, 'btn_ok', '领取');
    await visibleNode(page, 'lab_addresser');
    await shot('social-letter.png');
    await tapNode(page, 'btn_ok');
    await until(
      'the wood in the backpack on the server',
      async () => (await woodOnServer()) >= before + 3 || null,
    );
    await shot('social-mail-taken.png');

    async function woodOnServer(): Promise<number> {
      const stores = (await adminCall(server, 'inventory/stores', { account })).datas as {
        backpack: { id: number; n: number }[];
      };
      return stores.backpack.filter((s) => s.id === WOOD).reduce((a, s) => a + s.n, 0);
    }
  } catch (e) {
    await page.screenshot({ path: join(shots, 'social-failed.png') });
    const where = `guide row ${guideRow()}, mask ${JSON.stringify(await guideTarget(page))}, chat button ${JSON.stringify(await chatButton(page))}`;
    throw new Error(
      `${e instanceof Error ? e.message : String(e)} (${where})\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    pal?.ws.terminate();
    await page.close();
    await server.close();
  }
}
