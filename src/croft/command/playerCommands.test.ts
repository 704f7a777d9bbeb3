/*
 * Drives the player commands through a booted core with a fake socket and checks what is sent,
 * what changes in the player record and what the reward view is asked to play. Changes start
 * either from setters on the record or from server messages pushed through the facade. The
 * configuration tables are loaded once and shared, while the core, socket, player and recorders
 * are rebuilt before each test. Replies to the level-up wait in the socket until it is flushed, so
 * a test can look at the state in between.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import type { HeadlessHost } from '../../platform/headless';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { CroftConfigure } from '../CroftConfigure';
import type { CroftFacade } from '../CroftFacade';
import { GlobalData_moneyCollect } from '../globalData/GlobalDataRecords';
import { CroftNotification as N } from '../CroftNotification';
import type { UIShowRewardMediator } from '../mediator/view/Common/UIShowRewardMediator';
import type { MSG } from '../net/ISocketService';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { UserInfoVo } from '../user/UserInfoVo';
import { UpdateUserCommand } from './UpdateUserCommand';
import { commandstatic_user } from './UserLevelUpCommand';

const ID = croft.proto.MessageID;
const GOLD = croft.proto.MoneyType.GOLD;
const RMB = croft.proto.MoneyType.RMB;

let tables: typeof dataMgr.data_config;
let facade: CroftFacade;
let host: HeadlessHost;
let socket: FakeSocket;
let user: UserInfoVo;
let reward: UIShowRewardMediator;
/**
 * Name and value of the events sent to the stub task list, in order.
 */
let taskEvents: [string, unknown][];
/**
 * Amounts taken from the money records that pass by as global data saves.
 */
let collected: number[];

// Loading happens once for the whole file. The same table object is handed back after each later
// boot, so a test that changed a row would affect the ones after it.
beforeAll(async () => {
  bootCore();
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  tables = dataMgr.data_config;
});

beforeEach(() => {
  // The boot comes first because everything below is registered on the facade it returns.
  ({ facade, host } = bootCore({}, new CroftConfigure()));
  dataMgr.data_config = tables;
  socket = new FakeSocket();
  facade.registerModel(socket);
  taskEvents = [];
  facade.asSingleton('TaskBossListVo', { triggerEvent: (n: string, v: unknown) => taskEvents.push([n, v]) });
  user = facade.getProxy().getSingleton(UserInfoVo.NAME);
  // The starting values matter to the expectations below: 800 gold is the base for the rises of
  // 150 and 200, and level 1 for the level-up count.
  user.init_user({ userInfo: { userName: 'ann', level: 1, HP: 3, MP: 500, gold: 800 } });
  reward = facade.getProxy().getMediator('UIShowRewardMediator');
  // The fly-ins are replaced by empty functions, so the tests can count the calls without running
  // the view.
  vi.spyOn(reward, 'play_money').mockImplementation(() => {});
  vi.spyOn(reward, 'play_stuff_packge').mockImplementation(() => {});
  collected = [];
  // Subscribed after the player is set up, so the initial 800 gold is not recorded as collected.
  listen(facade, [N.GLOBAL_DATA_SAVE], (n) => {
    const b = n.getBody();
    if (b instanceof GlobalData_moneyCollect) collected.push(b.money);
  });
  // Forgets whatever the setup sent, leaving the requests of the test itself.
  socket.sent.length = 0;
  // The total is static and outlives a boot; without this reset one test's server total would leak
  // into the next.
  UpdateUserCommand.user_assets = 0;
});

/**
 * The name must be the id as text, since the command compares it with String(ID...).
 */
const push = (id: number, msg: MSG | null) => facade.sentNotification(String(id), msg);
const money = (moneyType: number, amount: number) =>
  push(ID.MONEY_CHANGE_NOTIFY, { moneyChangeNotify: { moneyType, amount } });

describe("the hero's cell", () => {
  it('is not reported, however far the hero walks and however long it takes', () => {
    facade.getProxy().getSingleton('MapVo').cur_map = { unlock_id: 3 };
    // Moves the hero to 78, 146 and 214.
    for (const x of [1, 2, 3]) user.PointX = x * 68 + 10;
    // Moving the host clock on gives a delayed report time to fire before the list of sent
    // requests is checked.
    host.clock.advance(20000);
    user.PointX = 4 * 68 + 10;
    host.clock.advance(20000);
    expect(socket.sentOf(ID.UPDATE_USER_LOCATION_REQUEST)).toEqual([]);
  });
});

describe('player synchronisation', () => {
  it('sends one request per changed field without waiting for its reply', () => {
    user.HP = 2;
    user.MP = 300;
    user.Exp = 40;
    user.user_name = 'bob';
    user.user_sex = 1;
    // Repeating the same value sends nothing, so six assignments make five requests.
    user.user_sex = 1;
    expect(socket.sent.map((s) => [s.msgId, s.revMsgid])).toEqual([
      [ID.UPDATE_USER_HP_AND_MP_REQUEST, undefined],
      [ID.UPDATE_USER_HP_AND_MP_REQUEST, undefined],
      [ID.UPDATE_USER_LEVEL_AND_EXP_REQUEST, undefined],
      [ID.UPDATE_USER_NAME_REQUEST, undefined],
      [ID.UPDATE_USER_SEX_REQUEST, undefined],
    ]);
    const [hp, mp, exp, name, sex] = socket.sent.map((s) => s.msg);
    // HP and MP travel together: the first request still carries the old MP of 500, the second the
    // new 300 with the HP already at 2.
    expect(hp!.updateUserHpAndMpRequest!.userInfo).toEqual({ HP: 2, MP: 500 });
    expect(mp!.updateUserHpAndMpRequest!.userInfo).toEqual({ HP: 2, MP: 300 });
    expect(exp!.updateUserLevelAndExpRequest!.userInfo).toEqual({ level: 1, exp: 40 });
    expect(name!.updateUserNameRequest!.userInfo).toEqual({ userName: 'bob' });
    expect(sex!.updateUserSexRequest!.userInfo).toEqual({ sex: 1 });
  });

  it('plays the dollar fly-in for a 3053 rise, counts it once when 3232 follows, and always tells the tasks', () => {
    push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 950 } });
    // The record already holds 950, so this push adds no second collected amount.
    money(GOLD, 950);
    push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 950 } });
    // A fall is stored and told to the tasks, but plays nothing.
    push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 700 } });
    // Without a reply inside, the handler returns before the tasks are told, hence three event
    // pairs for four messages.
    push(ID.GET_GOLD_RESPONSE, {});
    expect(reward.play_money).toHaveBeenCalledTimes(1);
    expect(reward.play_money).toHaveBeenCalledWith(150);
    expect(collected).toEqual([150]);
    expect(user.gold).toBe(700);
    expect(taskEvents).toEqual([
      ['EVENT_CH_MONEY_TaskMainVo', 950],
      ['EVENT_CH_MONEY_randomMainVo', 950],
      ['EVENT_CH_MONEY_TaskMainVo', 950],
      ['EVENT_CH_MONEY_randomMainVo', 950],
      ['EVENT_CH_MONEY_TaskMainVo', 700],
      ['EVENT_CH_MONEY_randomMainVo', 700],
    ]);
  });

  it('applies money pushes by type and ignores others', () => {
    money(RMB, 12);
    money(GOLD, 1000);
    money(3, 5);
    push(ID.MONEY_CHANGE_NOTIFY, {});
    // The collected 200 is 1000 - 800. This route counts the rise without playing the dollar
    // fly-in.
    expect([user.RMB, user.gold, collected]).toEqual([12, 1000, [200]]);
    expect(reward.play_money).not.toHaveBeenCalled();
  });

  it('flies a permit in only when the count rises', () => {
    const permit = (nowNum: number) =>
      push(ID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY, { islandPurchasePermitChangeNotify: { nowNum } });
    // Of the three counts, the step up to 2 is the one that plays; the drop to 1 and the repeated
    // 1 do not.
    permit(2);
    permit(1);
    permit(1);
    push(ID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY, {});
    expect(user.map_book).toBe(1);
    expect(reward.play_stuff_packge).toHaveBeenCalledTimes(1);
    expect(reward.play_stuff_packge).toHaveBeenCalledWith([20001], [1]);
  });

  it('adds the storage boxes and output buffers to the last server total', () => {
    facade.asSingleton('PackgeAllVo', { get_boxAssets: () => 30 });
    facade.asSingleton('ProduceAllVo', { get_resAssets: () => 7 });
    // No server total has arrived yet, so the sum is 0 + 30 + 7.
    push(ID.ALL_ASSET_NOTIFY, null);
    expect(user.AllAssets).toBe(37);
    push(ID.ALL_ASSET_NOTIFY, { allAssetNotify: { totalAssets: 1000 } });
    expect(user.AllAssets).toBe(1037);
    // A null push recomputes with the remembered 1000 instead of falling back to 0.
    push(ID.ALL_ASSET_NOTIFY, null);
    expect(user.AllAssets).toBe(1037);
  });

  it('raises the level only on an accepted level-up reply', () => {
    // One answer per request: accepted, refused, accepted.
    const answers = [0, croft.proto.ErrorCode.LEVEL_IS_FULL, 0];
    socket.respond = () => ({ error: answers.shift()!, msg: { upgradeLevelResponse: {} } });
    for (let i = 0; i < 3; i++) commandstatic_user.level_up();
    expect(socket.sentOf(ID.UPGRADE_LEVEL_REQUEST)).toHaveLength(3);
    // All three requests are out but unanswered, so the level has not moved.
    expect(user.Level).toBe(1);
    socket.flush();
    // Two accepted replies lift level 1 to 3; the refused one between them changes nothing.
    expect(user.Level).toBe(3);
    // the client deducts nothing itself
    expect(user.gold).toBe(800);
  });
});
