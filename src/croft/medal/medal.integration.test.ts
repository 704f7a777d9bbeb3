// The badge collection against the local server: start-up's list, the page's edit sent on confirm,
// the week's lock, sales with the bar notice, upgrades with their popup, and refusals that leave the
// collection and the effects as they were.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badgesFeature } from '../../../server/game/badges/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { playerFeature } from '../../../server/game/player/player';
import { adminCall } from '../../../testing/server/gamePlayers';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { croft } from '../../protobuf/Croft';
import { Buff_201 } from '../buff/actionKinds';
import { Buff_105 } from '../buff/attributeKinds';
import { BuffMgr } from '../buff/BuffMgr';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { Command } from '../mvc/Command';
import { listen } from '../../../testing/croft/bootCore';
import { cutAfter } from '../../../testing/croft/cutAnswer';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { Alert } from '../../briskUI/components/Alert';
import { UITip } from '../../briskUI/components/UITip';
import { Events } from '../../platform/display/Event';
import { Engine } from '../../platform/Engine';
import type { UIMedal } from '../mediator/view/UIMedal/UIMedal';
import type { UIMedalItem } from '../mediator/view/UIMedal/UIMedalItem';
import { UIMedalLvupMediator } from '../mediator/view/UIMedal/UIMedalLvupMediator';
import { UIMedalMediator } from '../mediator/view/UIMedal/UIMedalMediator';
import { UIMedalSellMediator } from '../mediator/view/UIMedal/UIMedalSellMediator';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { MEDAL_OPERATION, MedalAllVo } from './MedalAllVo';
import { init_medal } from './MedalSteps';

/**
 * Enum values double as notification names once turned into strings, and the commands register
 * each reply under its request's id plus one, which `answered` relies on.
 */
const ID = croft.proto.MessageID;
/**
 * SPEED1 upgrades into SPEED2 at a cost of five more SPEED1 besides the one upgraded, so the
 * counts below fall by six: 40 to 34, 12 to 6.
 */
const SPEED1 = 400001;
const SPEED2 = 400002;
const YIELD1 = 400006;
const { TYPE_EQUIP, TYPE_TAKEOFF } = MEDAL_OPERATION;

/** The player record as the badge commands and pages read it (its own helper builds the real one). */
class User extends EventDispatcher {
  badgeSetting = 0;
  noob = '0';
  /**
   * One usable slot to begin with, so just index 0 can be filled until a bar notice raises the
   * number.
   */
  private _bar = 1;
  get badgeBar(): number {
    return this._bar;
  }
  set badgeBar(v: number) {
    this._bar = v;
    this.event('event_badgebar_ch');
  }
}

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let medals: MedalAllVo;
let user: User;
let account = '';
/**
 * Shared by all tests and never rebuilt: worn badges reach it through the global buff list, which
 * `beforeEach` clears.
 */
const player = new BuffMgr(1);

/** Start-up's badge step, as the pipeline runs it. */
async function loadList(): Promise<string[]> {
  // A refused list read never fires the delegate, so its messages are gathered here and returned;
  // an empty array means the step finished.
  const errors: string[] = [];
  let done = false;
  class Run extends Command {
    handler(): void {}
    socket_error(m: string): void {
      errors.push(m);
    }
  }
  const run = new Run();
  // The step looks up the collection and the socket through the run's facade, so it must be the
  // booted client's, or another collection would be filled.
  run.facade = c.facade;
  init_medal(run, new nx_delegateJ<boolean>({}, () => (done = true)));
  await until(() => done || errors.length > 0, 'badge list');
  return errors;
}

/**
 * Replaces the account's badges on the server alone; the client's collection stays as it was until
 * `loadList`. The default slot of -1 comes before the spread so that a given `badgeIndex` wins.
 */
const seed = (badges: { badgeId: number; amount: number; badgeIndex?: number }[]) =>
  adminCall(server, 'badges/seed', {
    account: server.accounts.findByName(account)!.id,
    badges: badges.map((b) => ({ badgeIndex: -1, ...b })),
  });
const post = (id: number, body?: unknown) => c.facade.sentNotification(String(id), body);
/**
 * Rows are id, count and confirmed slot in list order, so comparing them also checks the order of
 * the stacks; the page's `tempIndex` is left out.
 */
const stacks = () => medals.list.map((v) => [v.ID, v.Count, v.badgeIndex]);
/**
 * Asks for the two kinds one after the other, so an effect held twice would show as a repeated id
 * and the order does not depend on when badges were put on.
 */
const effects = () => [
  ...player.get_buffs(Buff_105).map((b) => b.data.ID),
  ...player.get_buffs(Buff_201).map((b) => b.data.ID),
];
let replies: string[] = [];

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, badgesFeature],
  });
  c = bootClient(server);
  // Must be done before a badge list is read: `MedalVo.init` gives no stack for an id without a
  // table row, and `from_data` would skip it.
  await loadTables();
  // The global effects belong to the class and outlive a test, so a badge left worn by the
  // previous one would show up in `effects()`.
  BuffMgr.clear_global();
  c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
  user = new User();
  c.facade.asSingleton('UserInfoVo', user);
  // Taken from the facade rather than built here, so that the commands, the pages and the
  // assertions work on the same collection.
  medals = c.facade.getProxy().getSingleton(MedalAllVo.NAME);
  replies = [];
  const answers = [
    ID.USE_BADGE_RESPONSE,
    ID.SALE_BADGE_RESPONSE,
    ID.UPGRADE_BADGE_RESPONSE,
    ID.SAVE_BADGE_SETTING_RESPONSE,
  ];
  listen(c.facade, answers.map(String), (n) => replies.push(n.getName()));
  account = await loginNewAccount(c, 'm');
});
// The optional calls let the clean-up run when set-up failed before the client or the server
// existed.
afterEach(async () => {
  c?.socket.destroy();
  await server?.close();
});

/** Sends through the command and waits for the server's answer. */
async function answered(id: number, body?: unknown): Promise<void> {
  // The count is taken before sending, so a reply of the same kind from an earlier request cannot
  // end the wait.
  const n = replies.length;
  post(id, body);
  // its own reply: another request's sent just before may be answered first
  await until(() => replies.slice(n).includes(String(id + 1)), `reply to ${id}`);
}

describe('the badge list at start-up', () => {
  it('replaces the collection and holds each worn badge effect once', async () => {
    await seed([
      { badgeId: SPEED1, amount: 3, badgeIndex: 0 },
      { badgeId: YIELD1, amount: 2 },
      { badgeId: SPEED2, amount: 1 },
    ]);
    expect(await loadList()).toEqual([]);
    expect(stacks()).toEqual([
      [SPEED1, 3, 0],
      [YIELD1, 2, -1],
      [SPEED2, 1, -1],
    ]);
    // Effect 1001 comes from the worn SPEED1 stack: once for the stack, not three times for its
    // count. The two stacks at slot -1 add nothing.
    expect(effects()).toEqual([1001]);
    // a restart loads the same list: the worn effect is still there once
    expect(await loadList()).toEqual([]);
    // `init_medal` takes the worn effects out through `init` before `from_data` adds them again,
    // which keeps a second load from piling them up.
    expect(effects()).toEqual([1001]);
  });
});

describe('the page edit', () => {
  beforeEach(async () => {
    await seed([
      { badgeId: SPEED1, amount: 40 },
      { badgeId: YIELD1, amount: 2, badgeIndex: 0 },
    ]);
    await loadList();
  });

  it('is sent on confirm: a swap of the one slot, then the save that locks the week', async () => {
    // Copies the confirmed slots into the edit and forgets earlier changes; without it each
    // `tempIndex` would still be -1 and YIELD1's slot 0 would count as a change.
    medals.init_temp_data();
    medals.update_one_status_temp(0, YIELD1, TYPE_TAKEOFF);
    medals.update_one_status_temp(0, SPEED1, TYPE_EQUIP);
    expect(effects()).toEqual([1011]); // nothing moves before the replies
    // Two requests go out: YIELD1's take-off from slot 0, then SPEED1's put-on into it. SPEED1
    // comes first in the list, but `sync2server` makes a separate pass for the take-offs, so the
    // slot is free in time.
    medals.sync2server();
    // Waiting for the save is enough only because both slot replies are in by then; the checks
    // below read their results.
    await answered(ID.SAVE_BADGE_SETTING_REQUEST);
    expect(user.badgeSetting).toBe(1);
    expect(stacks()).toEqual([
      [SPEED1, 40, 0],
      [YIELD1, 2, -1],
    ]);
    expect(effects()).toEqual([1001]);
    // a take-off refused after the save still takes the badge off here; the upgrade that follows
    // then makes a badge worn on the server alone, until the next list read
    medals.init_temp_data();
    medals.update_one_status_temp(0, SPEED1, TYPE_TAKEOFF);
    medals.sync2server();
    await answered(ID.UPGRADE_BADGE_REQUEST, SPEED1); // the take-off's refusal is answered before it
    await answered(ID.SAVE_BADGE_SETTING_REQUEST); // refused: saved already, which still means saved
    expect(user.badgeSetting).toBe(1);
    // 40 less 5 as material and 1 upgraded leaves 34. The client already had SPEED1 off, so SPEED2
    // starts without a slot here.
    expect(medals.get_vo_by_id(SPEED1)).toMatchObject({ badgeIndex: -1, Count: 34 });
    expect(medals.get_vo_by_id(SPEED2)).toMatchObject({ badgeIndex: -1, Count: 1 });
    expect(effects()).toEqual([]);
    await loadList();
    // On the server SPEED1 had stayed in slot 0, so the upgrade passed that slot to SPEED2, and
    // the new list brings it over.
    expect(medals.get_vo_by_id(SPEED2)).toMatchObject({ badgeIndex: 0, Count: 1 });
  });

  // The last two columns are the confirmed slots of SPEED1 and YIELD1, then the effects left. The
  // take-off works despite its wrong index because `update_one_status` finds the badge by id and
  // uses the index for put-ons alone.
  it.each([
    // slot 1 is not usable with a bar of 1: the server refuses; the badge would give an effect the
    // server does not count
    ['a put-on changes nothing', { index: 1, medalId: SPEED1, operation: TYPE_EQUIP }, [-1, 0], [1011]],
    // the badge is not in slot 1 on the server: refused, and taken off as if agreed
    ['a take-off takes the badge off', { index: 1, medalId: YIELD1, operation: TYPE_TAKEOFF }, [-1, -1], []],
  ])('a refused slot change: %s', async (_what, body, slots, worn) => {
    await answered(ID.USE_BADGE_REQUEST, body);
    expect([medals.get_vo_by_id(SPEED1)!.badgeIndex, medals.get_vo_by_id(YIELD1)!.badgeIndex]).toEqual(slots);
    expect(effects()).toEqual(worn);
  });
});

describe('sales and upgrades', () => {
  beforeEach(async () => {
    await seed([
      { badgeId: SPEED1, amount: 41 },
      { badgeId: YIELD1, amount: 1, badgeIndex: 0 },
    ]);
    await loadList();
  });

  it('lower the count only when agreed, and the bar follows the notice', async () => {
    // One more than the 41 held, so the server refuses and the count must not move.
    await answered(ID.SALE_BADGE_REQUEST, { medalId: SPEED1, count: 42 });
    expect(medals.get_count_by_id(SPEED1)).toBe(41);
    await answered(ID.SALE_BADGE_REQUEST, { medalId: SPEED1, count: 35 });
    expect(medals.get_count_by_id(SPEED1)).toBe(6);
    // Nothing waits for the notice itself, so it has to be handled by the time the sale's reply is
    // seen.
    expect(user.badgeBar).toBe(2);
    await answered(ID.SALE_BADGE_REQUEST, { medalId: 400007, count: 1 }); // not held
    expect(medals.get_count_by_id(YIELD1)).toBe(1);
    await answered(ID.UPGRADE_BADGE_REQUEST, SPEED1);
    // Of the 6 left, 5 go as material and the last is the one upgraded, so SPEED1 leaves the list
    // and SPEED2 is added at its end, after YIELD1.
    expect(stacks()).toEqual([
      [YIELD1, 1, 0],
      [SPEED2, 1, -1],
    ]);
    expect(c.facade.getProxy().getMediator(UIMedalLvupMediator.NAME)).toBeDefined();
  });

  it('an upgrade of a badge held more than once keeps the rest, as the server does', async () => {
    await seed([
      { badgeId: SPEED1, amount: 41 },
      { badgeId: SPEED2, amount: 2, badgeIndex: 0 },
    ]);
    await loadList();
    await answered(ID.UPGRADE_BADGE_REQUEST, SPEED2);
    const client = stacks();
    // One of the two SPEED2 moved up a level and took slot 0 along; the one that remains is no
    // longer worn.
    expect(client.find(([id]) => id === SPEED2)).toEqual([SPEED2, 1, -1]);
    // a restart's list is what the client already held
    await loadList();
    // Whole lists are compared, so the server has to agree on the new next-level stack, on the
    // material left and on the order too.
    expect(stacks()).toEqual(client);
  });
});

describe('the badge page', () => {
  let toasts: string[];
  let confirm: (() => void) | null;

  async function openPage(): Promise<UIMedal> {
    ShowUIPageCommand_data.ShowUI(UIMedalMediator);
    const mediator = c.facade.getProxy().getMediator(UIMedalMediator.NAME) as UIMedalMediator;
    await until(() => !!mediator.view?.isload, 'badge page');
    // The view counts as loaded before its resources need be, so the loader is left to finish
    // before cells are measured or tapped.
    await Engine.loader.whenIdle();
    return mediator.view!;
  }
  /** The list cell that shows a badge now (the list re-sorts on every change). */
  const cell = (page: UIMedal, id: number) =>
    page.list_medal_data
      .map((_, i) => page.list_medal.getCell(i) as UIMedalItem)
      .find((c) => c.vo?.ID === id)!;

  beforeEach(async () => {
    toasts = [];
    confirm = null;
    vi.spyOn(Alert, 'ShowTips').mockImplementation((t: string) => {
      toasts.push(t);
      return null as never;
    });
    // No dialog opens: the box's OK callback is kept, and a test presses OK by calling `confirm`,
    // which stays null until the page has asked.
    vi.spyOn(UITip, 'show').mockImplementation((_m, _t, _a, _b, ok) => {
      confirm = () => ok?.Call();
    });
    await seed([
      { badgeId: SPEED1, amount: 12 },
      { badgeId: SPEED2, amount: 1 },
      { badgeId: YIELD1, amount: 3 },
    ]);
    await loadList();
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists each chain once with its material, edits the slots, and saves the week on confirm', async () => {
    const page = await openPage();
    // Three stacks make two cells: SPEED1 is shown as the material of SPEED2, the higher badge
    // held of its chain.
    expect(page.list_medal_data.map((e) => e.medalVo.ID)).toEqual([YIELD1, SPEED2]);
    expect([cell(page, SPEED2).lab_count.text, cell(page, SPEED2).btn_lvup.gray]).toEqual(['12/10', false]);
    // Three are held, but one of them is the badge to be upgraded, so 2 count towards the 5
    // needed.
    expect([cell(page, YIELD1).lab_count.text, cell(page, YIELD1).btn_lvup.gray]).toEqual(['2/5', true]);
    expect(page.list_equip_data.map((s) => [s.lock, s.unlock_lv])).toEqual([
      [false, 1],
      [true, 3],
      [true, 4],
    ]);
    // a tap at the middle of the details brings up the buttons (the details grow while pressed)
    Engine.step(60);
    const info = cell(page, SPEED2).box_info.getGlobalBounds();
    Engine.stage.tap(info.x + info.width / 2, info.y + info.height / 2);
    expect([cell(page, SPEED2).box_btn.visible, cell(page, SPEED2).box_info.visible]).toEqual([true, false]);
    // The first call takes slot 0 in the edit, the second finds the badge already there, and
    // YIELD1 gets -1 from `get_temp_idle_index`, since a bar of 1 offers slot 0 alone.
    cell(page, SPEED2).on_equip();
    cell(page, SPEED2).on_equip();
    cell(page, YIELD1).on_equip();
    expect(toasts).toEqual(['穿戴成功', '该徽章已经佩戴', '没有空余的位置']);
    expect(page.list_medal_data[0].medalVo.ID).toBe(SPEED2); // slotted first
    page.onOkBtn();
    const n = replies.length;
    confirm!();
    // One changed slot means one use request, and the save makes the second reply.
    await until(() => replies.length >= n + 2, 'use and save replies');
    expect([medals.get_vo_by_id(SPEED2)!.badgeIndex, user.badgeSetting]).toEqual([0, 1]);
    expect(effects()).toEqual([]); // a level-2 badge acts on no query
    // Clears the earlier messages, including the one shown when the put-on was confirmed, so that
    // the next check sees the locked week's alone.
    toasts.length = 0;
    cell(page, SPEED2).on_equip();
    expect(toasts).toEqual(['一局游戏只能调整一次徽章(徽章升级不算在内)']);
  });

  it('sells the chain material: all of it while a higher badge is held', async () => {
    const page = await openPage();
    cell(page, SPEED2).on_sell();
    const sellMediator = c.facade.getProxy().getMediator(UIMedalSellMediator.NAME) as UIMedalSellMediator;
    await until(() => !!sellMediator.view?.isload, 'sale popup');
    const sale = sellMediator.view!;
    expect([sale.medalId, sale.sellMax]).toEqual([SPEED1, 12]);
    // More than the 12 held, to show that the entry is cut down to `sellMax`.
    sale.input_num.text = '50';
    sale.onTextCH();
    expect([sale.input_num.text, sale.lab_sell.text]).toEqual(['12', '贡献度 +12']);
    const n = replies.length;
    sale.onOk();
    await until(() => replies.length > n, 'sale reply');
    // Selling exactly the count held removes the stack instead of leaving one of zero.
    expect(medals.get_vo_by_id(SPEED1)).toBeUndefined();
    // no level-1 badge of that chain left to sell
    cell(page, SPEED2).on_sell();
    expect(toasts).toContain('可卖数量为0');
  });

  // Columns: other badges seeded, the most that can be sold, the stacks left and the effects left.
  // With no higher badge held one has to stay, so 12 give 11, and that one keeps slot 0 and effect
  // 1001.
  it.each([
    // a higher badge of the chain held: the whole stack goes, and with it the slot and its effect
    [
      'while a higher badge of the chain is held',
      [{ badgeId: SPEED2, amount: 1 }],
      12,
      [[SPEED2, 1, -1]],
      [],
    ],
    ['while none is', [], 11, [[SPEED1, 1, 0]], [1001]],
  ])('sells a worn stack %s: as the server does', async (_what, others, most, left, worn) => {
    await seed([{ badgeId: SPEED1, amount: 12, badgeIndex: 0 }, ...others]);
    await loadList();
    expect(effects()).toEqual([1001]);
    ShowUIPageCommand_data.ShowUI(UIMedalSellMediator, null, SPEED1);
    const sellMediator = c.facade.getProxy().getMediator(UIMedalSellMediator.NAME) as UIMedalSellMediator;
    await until(() => !!sellMediator.view?.isload, 'sale popup');
    const sale = sellMediator.view!;
    expect(sale.sellMax).toBe(most);
    sale.btn_max.event(Events.CLICK);
    const n = replies.length;
    sale.btn_ok.event(Events.CLICK);
    await until(() => replies.slice(n).includes(String(ID.SALE_BADGE_RESPONSE)), 'sale reply');
    // The empty toast list shows that a sale goes through without a message, even when a worn
    // stack leaves its slot.
    expect([stacks(), effects(), toasts]).toEqual([left, worn, []]);
    // the server's list says the same
    await loadList();
    expect([stacks(), effects()]).toEqual([left, worn]);
  });

  // `acted` is null for a plain cut; otherwise it tells whether the server carries out the sale
  // before its answer is lost.
  it.each([
    ['nothing out', null],
    ['a sale the server carried out', true],
    ['a sale never carried out', false],
  ])('keeps its unsaved edit through the list read after a resumption (%s)', async (_, acted) => {
    const page = await openPage();
    const before = medals.get_vo_by_id(SPEED1);
    cell(page, YIELD1).on_equip();
    expect(medals.get_vo_by_id(YIELD1)!.tempIndex).toBe(0);
    if (acted === null) cutClientSocket(c);
    else {
      cutAfter(server, c, ID.SALE_BADGE_REQUEST, acted);
      post(ID.SALE_BADGE_REQUEST, { medalId: SPEED1, count: 2 });
    }
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    // the list read again holds new stacks
    await until(() => medals.get_vo_by_id(SPEED1) !== before, 'the badges read again');
    expect(medals.get_count_by_id(SPEED1)).toBe(acted ? 10 : 12);
    // The server has YIELD1 unworn, so slot 0 can come only from the edit that `restoreEdit` put
    // back on the new stacks.
    expect(page.list_equip_data[0].medalVo?.ID).toBe(YIELD1);
    page.onOkBtn();
    const n = replies.length;
    confirm!();
    await until(() => replies.length >= n + 2, 'use and save replies');
    expect(stacks().find(([id]) => id === YIELD1)).toEqual([YIELD1, 3, 0]);
  });
});

describe('a resumption', () => {
  const resume = async () => {
    // The cut has to be seen first, or the loop below would find the old connection still up and
    // end at once.
    await until(() => !c.socket._client.isConnected, 'the cut');
    // Reconnecting needs both clocks: each round moves the client's by a second for its timers,
    // then gives the real socket 30 ms to connect.
    for (let i = 0; i < 10 && !c.socket._client.isConnected; i++) {
      c.clock.advance(1000);
      await new Promise((r) => setTimeout(r, 30));
    }
    await until(() => c.socket._client.isConnected, 'the resume');
  };
  const serverSaved = () =>
    (
      server.db
        .prepare('SELECT badge_setting AS s FROM players WHERE account_id = ?')
        .get(server.accounts.findByName(account)!.id) as { s: string }
    ).s;

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])(
    "a save of the week's setting whose answer went with the socket, %s: sent again, the week saved",
    async (_, acted) => {
      await seed([{ badgeId: SPEED1, amount: 12 }]);
      // Needed although no badge is checked: the resync command returns early, without resending
      // the save, while the list has not been loaded once.
      await loadList();
      cutAfter(server, c, ID.SAVE_BADGE_SETTING_REQUEST, acted);
      post(ID.SAVE_BADGE_SETTING_REQUEST);
      await resume();
      // If the first save was carried out, the second is answered with "already saved"; either
      // answer sets the flag to 1.
      await until(() => user.badgeSetting === 1, 'the week saved');
      expect(serverSaved()).toBe('1');
    },
  );

  it('reads the badges again: an upgrade the server made whose answer went with the socket shows', async () => {
    await seed([{ badgeId: SPEED1, amount: 12 }]);
    await loadList();
    // the socket goes once the server has carried the upgrade out, before its answer is written
    const handler = server.handlers.get(ID.UPGRADE_BADGE_REQUEST)!;
    // The handler is swapped for one that awaits the real upgrade and then cuts the socket, so the
    // change is certain to be made and its answer certain to be lost.
    server.handlers.unregisterHandler(ID.UPGRADE_BADGE_REQUEST);
    server.handlers.registerHandler(ID.UPGRADE_BADGE_REQUEST, async (ctx) => {
      const r = await handler(ctx);
      cutClientSocket(c);
      return r;
    });
    post(ID.UPGRADE_BADGE_REQUEST, SPEED1);
    await until(() => !c.socket._client.isConnected, 'the cut');
    for (let i = 0; i < 10 && !c.socket._client.isConnected; i++) {
      c.clock.advance(1000);
      await new Promise((r) => setTimeout(r, 30));
    }
    await until(() => c.socket._client.isConnected, 'the resume');
    // The lost answer never reaches `lvup_one`, so SPEED2 can appear only through the list read
    // after the resumption.
    await until(() => medals.get_count_by_id(SPEED2) === 1, 'the badges read again');
    expect(stacks()).toEqual([
      [SPEED1, 6, -1],
      [SPEED2, 1, -1],
    ]);
  });
});
