// The mailbox against the local server: start-up's full list, pushed mails numbered first, takes with
// goods, money and tools, refusals that keep mails untaken, deletes and reads applied with their own
// ids and only on success, and expiry on the device clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { inventoryFeature } from '../../../server/game/inventory/index';
import { mailFeature } from '../../../server/game/mail/index';
import { playerFeature } from '../../../server/game/player/player';
import { adminCall } from '../../../testing/server/gamePlayers';
import { Alert } from '../../briskUI/components/Alert';
import { Engine } from '../../platform/Engine';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import type { ToolAllVo } from '../packge/ToolAllVo';
import { EmailAllVo } from './EmailAllVo';

const ID = croft.proto.MessageID;
const WOOD = 1001;
const STONE = 1003;
const AXE = 200;
const DAY = 24 * 3600;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let email: EmailAllVo;
let account = '';
let toasts: string[] = [];

/**
 * Sends one mail to the account through the admin call and resolves with its id once the client's
 * own mailbox holds it, so a test can post requests for that mail at once. A status other than 200
 * throws with the whole reply before any wait begins.
 */
const send = async (stuffs: number[][] = [], lifetime = DAY, title = '补偿') => {
  const r = await adminCall(server, 'mail/send', { account, title, content: '感谢', lifetime, stuffs });
  if (r.status !== 200) throw new Error(JSON.stringify(r));
  const id = (r.datas as { mailId: string }).mailId;
  await until(() => !!email.get(id), `push of mail ${id}`);
  return id;
};
const post = (id: number, body?: unknown) => c.facade.sentNotification(String(id), body);
/** Posts a request and waits until the mailbox has moved (a list event). */
async function changed(id: number, body: string[]): Promise<void> {
  let moved = false;
  const mark = () => (moved = true);
  // The listener goes on before the request is posted, so the event of a quick reply cannot slip
  // by. It takes the first list event after that, whatever caused it.
  email.once(EmailAllVo.EVENT_LIST_CH, {}, mark);
  post(id, body);
  await until(() => moved, `list event after ${id}`);
}
const flags = () => email.list.map((m) => [m.title, m.is_opened, m.is_reward, m.taking]);

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, inventoryFeature, mailFeature],
  });
  c = bootClient(server);
  await loadTables();
  email = c.facade.getProxy().getSingleton(EmailAllVo.NAME);
  account = await loginNewAccount(c, 'mail');
  toasts = [];
  // Set after the login, so `toasts` holds just the texts shown from here on.
  vi.spyOn(Alert, 'show').mockImplementation(((text: string) => {
    toasts.push(text);
    return null;
  }) as never);
});
// The optional calls cover a set-up that failed before `c` or `server` was first assigned.
afterEach(async () => {
  vi.restoreAllMocks();
  c?.socket.destroy();
  await server?.close();
});

describe('the mailbox', () => {
  it('takes the full list at start-up, then numbers each pushed mail before all others', async () => {
    await send([], DAY, 'a');
    await send([], 3600, 'b');
    // Empties the mailbox that the two pushes have filled, so the length of 2 awaited below can
    // come only from the full-list reply.
    email.set_data([]);
    post(ID.GET_ALL_MAIL_REQUEST);
    await until(() => email.list.length === 2, 'full list');
    expect(email.list.map((m) => [m.title, m.temp_index])).toEqual([
      ['a', 0],
      ['b', 0],
    ]);
    await send([], DAY, 'c');
    await send([], DAY, 'd');
    // The pushed mails stand last in the array but carry the lowest numbers, -1 and then -2, so
    // sorting by number puts the newest first.
    expect(email.list.map((m) => [m.title, m.temp_index])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', -1],
      ['d', -2],
    ]);
    expect(email.unOpen_num).toBe(4);
    // a full list again replaces the pushed ones and their numbers
    post(ID.GET_ALL_MAIL_REQUEST);
    // The length is 4 before and after the reply, so the wait watches the numbers instead: -1 and
    // -2 give way to 0 when the list is replaced.
    await until(() => email.list.every((m) => m.temp_index === 0), 'second full list');
    expect(email.list.map((m) => m.title)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('adds attached tools on the client and leaves goods and money to the server', async () => {
    const tools = c.facade.getProxy().getSingleton('ToolAllVo') as ToolAllVo;
    tools.init();
    // Counted before the take, because the check below is on the difference: the two axe entries
    // add 1 + 2 = 3 to whatever the account already holds.
    const axes = tools.getCountById(AXE);
    const id = await send([
      [WOOD, 4],
      [AXE, 1],
      [AXE, 2],
      [1, 50],
    ]);
    post(ID.TAKE_MAIL_REQUEST, [id]);
    // Read with no await after the post, so the reply cannot have been handled yet: the flag goes
    // up with the request, not with the answer.
    expect(email.get(id)!.taking).toBe(true);
    await until(() => email.get(id)!.is_reward, 'take reply');
    // The take has also marked the mail as opened, though no read request was sent.
    expect(flags()).toEqual([['补偿', true, true, false]]);
    expect(tools.getCountById(AXE)).toBe(axes + 3);
    const stores = (await adminCall(server, 'inventory/stores', { account })).datas as {
      backpack: { id: number; n: number }[];
    };
    // The server's backpack holds the wood alone: neither the axes nor the [1, 50] pair took a
    // slot there.
    expect(stores.backpack.map((s) => [s.id, s.n])).toEqual([[WOOD, 4]]);
  });

  it('keeps a refused take untaken and no longer pending', async () => {
    // Fills 24 slots with 999 stone each, which leaves no room for the one wood of the mail.
    await adminCall(server, 'inventory/seed', {
      account,
      store: 'backpack',
      slots: Array.from({ length: 24 }, (_, index) => ({ index, id: STONE, n: 999 })),
    });
    const id = await send([[WOOD, 1]]);
    // This wait relies on a refused take firing the list event as well.
    await changed(ID.TAKE_MAIL_REQUEST, [id]);
    expect(flags()).toEqual([['补偿', false, false, false]]);
    expect(toasts).toEqual(['背包已满']);
  });

  it('deletes and reads only what the server agreed to, each request with its own ids', async () => {
    const a = await send([], DAY, 'a');
    const b = await send([], DAY, 'b');
    const gift = await send([[WOOD, 1]], DAY, 'gift');
    // The gift is read here but not taken, so the refusal below rests on its attachment and not on
    // its being unread.
    await changed(ID.READ_MAIL_REQUEST, [a, b, gift]);
    expect(email.unOpen_num).toBe(0);
    // refused (the gift still holds its attachment): nothing goes and nothing is said; two deletes
    // out after it, answered after it, each remove their own mails
    post(ID.DELETE_MAIL_REQUEST, [a, gift]);
    post(ID.DELETE_MAIL_REQUEST, [a]);
    post(ID.DELETE_MAIL_REQUEST, [b]);
    await until(() => toasts.length === 2, 'both deletes');
    expect(toasts).toEqual(['删除成功', '删除成功']);
    // Mail `a` was named in the refused request too; it is gone because of its own later request.
    expect(email.list.map((m) => m.title)).toEqual(['gift']);
  });
});

describe('expiry', () => {
  const mail = (mailId: string, remainTime: number) => ({
    mailId,
    title: mailId,
    content: '',
    remainTime,
    readStatus: 0,
    takeStatus: 0,
  });

  it('drops mails at the first tick at or after their instant and stops the timer when empty', () => {
    // With 0 seconds left, `gone` has an instant equal to now, and `alive` asks for a later one.
    // It is dead from the start, yet it stays in the list until the first tick.
    email.set_data([mail('gone', 0), mail('soon', 3), mail('later', 10)]);
    let events = 0;
    email.on(EmailAllVo.EVENT_LIST_CH, {}, () => events++);
    Engine.step(1, 1000);
    expect(email.list.map((m) => m.id)).toEqual(['soon', 'later']);
    // Three seconds have now passed in all, which is exactly the instant of `soon`: 3000 > 3000 is
    // false, so it goes at that moment and not one tick later.
    Engine.step(2, 1000);
    expect(email.list.map((m) => m.id)).toEqual(['later']);
    // The three seconds gave two events, one for each tick that removed a mail; the tick at two
    // seconds removed none and fired nothing.
    expect(events).toBe(2);
    email.del_some(['later']);
    expect(Engine.timer.has(email, (email as unknown as { tick: () => void }).tick)).toBe(false);
    // The timer was stopped with the last mail, so adding one to the empty mailbox has to start it
    // again, or `next` would stay for good.
    email.add_some([mail('next', 1)], true);
    expect(email.list[0]!.temp_index).toBe(-1);
    Engine.step(1, 1000);
    expect(email.list).toEqual([]);
  });
});
