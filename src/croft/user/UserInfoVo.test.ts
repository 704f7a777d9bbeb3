/*
 * Pins down how the player record behaves from login on: which events it fires, which records it
 * posts, and what it ignores. The tables are loaded once and handed to each test, while the core,
 * the `posted` list and the user are new each time. Most tests start from `loggedIn`, change
 * fields on the user, and then read `posted` either whole or through `updates`. Events are caught
 * separately, with listeners on the user itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import type { HeadlessHost } from '../../platform/headless';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification as N } from '../CroftNotification';
import type { CroftFacade } from '../CroftFacade';
import { GlobalData_moneyCollect } from '../globalData/GlobalDataRecords';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { triggerdata_levelUp } from '../trigger/triggerdata';
import {
  updateUserHPMP_data,
  updateUserLevel_data,
  updateUserName_data,
  updateUserPos_data,
  updateUserSex_data,
} from './updateRecords';
import { UserInfoVo } from './UserInfoVo';

let tables: typeof dataMgr.data_config;
let host: HeadlessHost;
let facade: CroftFacade;
/** Everything the record posted on the bus, as [name, body]. */
let posted: [string, unknown][];

beforeAll(async () => {
  bootCore();
  // Resolves when the delegate runs its callback, so no test starts before the tables are in.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  tables = dataMgr.data_config;
});

beforeEach(() => {
  ({ host, facade } = bootCore());
  dataMgr.data_config = tables;
  posted = [];
  // Listens on the freshly booted facade, before a test creates its user, so what login posts is
  // caught too.
  listen(
    facade,
    [N.USER_UPDATE_INFO, N.VSDK_SEND_USERINFO, N.GLOBAL_DATA_SAVE, N.GLOBAL_TRIGGER_EVENT],
    (n) => posted.push([n.getName(), n.getBody()]),
  );
  // A static field outlives a test, so a callback set by one would still be called in the next.
  UserInfoVo.dangerOverlay = null;
});

/**
 * Logs in a user with 3 hit points, 500 energy and 800 dollars unless `info` overrides them. Login
 * posts records of its own, so the list is emptied before the user is returned.
 */
function loggedIn(info: Record<string, unknown> = {}): UserInfoVo {
  const user = new UserInfoVo();
  user.init_user({ userInfo: { userName: 'ann', level: 1, HP: 3, MP: 500, gold: 800, ...info } });
  posted.length = 0;
  return user;
}

const updates = () => posted.filter(([n]) => n === N.USER_UPDATE_INFO).map(([, b]) => b);

describe('the player record', () => {
  it('fills itself from the login reply, clamping hit points to the maximum and reporting that back', () => {
    const user = new UserInfoVo();
    const inits: unknown[] = [];
    user.on(UserInfoVo.EVENT_INIT, null, (r: unknown) => inits.push(r));
    const names: unknown[] = [];
    user.on(UserInfoVo.UserNameChange, null, () => names.push('name'));
    user.init_user({
      userInfo: {
        userName: 'ann',
        sex: 1,
        level: 7,
        exp: 12,
        HP: 9,
        MP: 400,
        gold: 1500,
        RMB: 3,
        X: 2,
        Y: 3,
        IslandPurchasePermit: 2,
        mapDebris: 4,
        career: 2,
        noob: '1',
        badgeBar: 2,
        badgeSetting: '1',
        gameId: 5,
      },
    });
    // Hit points of 9 are cut to 3, the text '1' for the badge setting becomes a number, and the
    // cell (2, 3) becomes the point (2 × 68, 3 × 48) = (136, 144).
    expect({
      name: user.user_name,
      sex: user.user_sex,
      level: user.Level,
      exp: user.Exp,
      hp: user.HP,
      mp: user.MP,
      gold: user.gold,
      rmb: user.RMB,
      point: [user.PointX, user.PointY],
      permits: user.map_book,
      debris: user.debris,
      career: user.career,
      badge: [user.badgeBar, user.badgeSetting],
      gameId: user.gameId,
      lv: GlobalVarOrFunc.user_lv,
    }).toEqual({
      name: 'ann',
      sex: 1,
      level: 7,
      exp: 12,
      hp: 3,
      mp: 400,
      gold: 1500,
      rmb: 3,
      point: [136, 144],
      permits: 2,
      debris: 4,
      career: 2,
      badge: [2, 1],
      gameId: 5,
      lv: 7,
    });
    // the role row, then the whole record
    expect(inits).toEqual([user, user]);
    // Login sets the name without firing the name event.
    expect(names).toEqual([]);
    // Hit points are written before energy: the first report still carries the earlier energy of
    // 100, the second the 400 from the reply.
    expect(updates()).toEqual([new updateUserHPMP_data(3, 100), new updateUserHPMP_data(3, 400)]);
    // The role report carries 0 at login; a level-up sends 2.
    expect(posted.filter(([n]) => n === N.VSDK_SEND_USERINFO).map(([, b]) => b)).toEqual([0]);
    expect(user.unlockBuildIds).toEqual([3001, 3301]);
    expect(user.SpineURL).toBe('spine/Role/boy/nanzhu.sk');
  });

  it('fires and posts nothing for an equal value; badge bar, boxes and assets fire every time', () => {
    // These values are the ones written again below, so each write there is an equal one.
    const user = loggedIn({ sex: 0, exp: 5, RMB: 2, IslandPurchasePermit: 1, mapDebris: 1, career: 1 });
    const fired: string[] = [];
    for (const e of [
      UserInfoVo.UserNameChange,
      UserInfoVo.UserSexChange,
      UserInfoVo.EVENT_EXP_CH,
      UserInfoVo.EVENT_HP_CH,
      UserInfoVo.EVENT_MP_CH,
      UserInfoVo.EVENT_GOLD_CH,
      UserInfoVo.EVENT_RMB_CH,
      UserInfoVo.EVENT_MAPBOOK_CH,
      UserInfoVo.EVENT_DEBRIS_CH,
      UserInfoVo.EVENT_CAREER_CH,
      UserInfoVo.EVENT_BADGEBAR_CH,
      UserInfoVo.EVENT_BOX_CH,
      UserInfoVo.EVENT_ASSETS_CH,
    ])
      user.on(e, null, () => fired.push(e));
    user.user_name = 'ann';
    user.user_sex = 0;
    user.Exp = 5;
    user.HP = 3;
    user.MP = 500;
    user.gold = 800;
    // Undefined for dollars, like null for debris below, counts as no change.
    user.gold = undefined;
    user.RMB = 2;
    user.map_book = 1;
    user.debris = 1;
    user.debris = null;
    user.career = 1;
    expect(fired).toEqual([]);
    // Save requests are left out of the comparison; this test makes no claim about them.
    expect(posted.filter(([n]) => n !== N.GLOBAL_DATA_SAVE)).toEqual([]);
    // These three fire although nothing shows a changed value, so a listener must cope with
    // repeats.
    user.badgeBar = 0;
    user.cb_box = 0;
    user.AllAssets = 0;
    expect(fired).toEqual([
      UserInfoVo.EVENT_BADGEBAR_CH,
      UserInfoVo.EVENT_BOX_CH,
      UserInfoVo.EVENT_ASSETS_CH,
    ]);
  });

  it('posts one update record per client-side change', () => {
    const user = loggedIn();
    user.HP = 2;
    user.MP = 450;
    user.Exp = 30;
    user.user_name = 'bob';
    user.user_sex = 1;
    // Each record carries the pair as it stands after the write: (2, 500) after the hit points,
    // then (2, 450) after the energy.
    expect(updates()).toEqual([
      new updateUserHPMP_data(2, 500),
      new updateUserHPMP_data(2, 450),
      new updateUserLevel_data(1, 30),
      new updateUserName_data('bob'),
      new updateUserSex_data(1),
    ]);
  });

  it('counts a dollar rise once as money collected, whichever way it arrives, and never a fall', () => {
    const user = loggedIn();
    // Returns the rise, 900 - 800 = 100. The plain write of 900 that follows finds an equal value,
    // so the same money is not counted again.
    expect(user.set_gold({ gold: 900 })).toBe(100);
    user.gold = 900;
    expect(user.set_gold({ gold: 900 })).toBe(0);
    user.gold = 850;
    expect(user.set_gold({ gold: 800 })).toBe(0);
    // The falls to 850 and 800 count nothing, and the rise is measured from the last value: 1000 -
    // 800 = 200.
    user.gold = 1000;
    const collected = posted
      .filter(([, b]) => b instanceof GlobalData_moneyCollect)
      .map(([, b]) => (b as GlobalData_moneyCollect).money);
    expect(collected).toEqual([100, 200]);
    expect(user.gold).toBe(1000);
  });

  it('switches the danger overlay on energy writes while hit points are 0', () => {
    const user = loggedIn();
    const overlay: boolean[] = [];
    UserInfoVo.dangerOverlay = (on) => overlay.push(on);
    // Writing hit points does not call the overlay, neither here nor when they return to 1; the
    // four calls come from the four energy writes.
    user.HP = 0;
    expect(overlay).toEqual([]);
    user.MP = 49;
    user.MP = 50;
    // An equal energy write fires no change event, yet it still calls the overlay.
    user.MP = 50;
    user.HP = 1;
    // Energy is low again, but with 1 hit point left the overlay is told false.
    user.MP = 10;
    expect(overlay).toEqual([true, false, false, false]);
  });

  it('reports a new cell, not a move inside one', () => {
    const user = loggedIn({ X: 1, Y: 1 });
    const moved: number[] = [];
    user.on(UserInfoVo.EVENT_POS_CH, null, () => moved.push(1));
    // Cells are 68 wide and 48 high. Point (128, 88) is still in cell (1, 1), as 128 / 68 and 88 /
    // 48 both round down to 1.
    user.PointX = 68 + 60;
    user.PointY = 48 + 40;
    expect(updates()).toEqual([]);
    // 136 is exactly the left edge of cell 2. The next write, 145, lies one past the top edge of
    // row 3, so each axis reports once.
    user.PointX = 68 * 2;
    user.PointY = 48 * 3 + 1;
    expect(updates()).toEqual([new updateUserPos_data(2, 1), new updateUserPos_data(2, 3)]);
    expect(moved).toHaveLength(2);
  });

  it('levels up one at a time with a skill point, the event, the role report and the level trigger', () => {
    const user = loggedIn({ level: 10 });
    // The points are kept on `skillMgr`, so the user needs one before levelling up; two level-ups
    // take it from 0 to 2.
    user.skillMgr = { skillPoint: 0 };
    const seen: number[] = [];
    user.on(UserInfoVo.EVENT_LEVELUP, null, (u: UserInfoVo) => seen.push(u.Level));
    user.level_up();
    user.level_up();
    expect([user.Level, user.skillPoint, GlobalVarOrFunc.user_lv, seen]).toEqual([12, 2, 12, [11, 12]]);
    expect(posted.filter(([n]) => n === N.VSDK_SEND_USERINFO).map(([, b]) => b)).toEqual([2, 2]);
    expect(
      posted
        .filter(([, b]) => b instanceof triggerdata_levelUp)
        .map(([, b]) => (b as triggerdata_levelUp).level),
    ).toEqual([11, 12]);
    // A level-up is not sent as a user update; it goes out through the role report and the
    // trigger.
    expect(updates()).toEqual([]);
  });

  it('refills the free dollar lottery on the first read of a new day in UTC+8', () => {
    const user = loggedIn();
    // 15:30 UTC is 23:30 in UTC+8
    host.clock.set(Date.UTC(2026, 5, 1, 15, 30));
    // The write belongs to the current day, so the read that follows still gives 0.
    user.dollar_free = 0;
    expect(user.dollar_free).toBe(0);
    // 40 minutes take the UTC+8 clock from 23:30 to 00:10 the next day, while in UTC the date
    // stays the same. That is why the read now gives 1.
    host.clock.advance(40 * 60 * 1000);
    expect(user.dollar_free).toBe(1);
    user.dollar_lottery_next_free_ts = 5000;
    expect([user.dollar_lottery_next_free_ts, user.gold_free]).toEqual([5000, 0]);
  });

  it('the weekly reset clears the badge setting and refills hit points and energy', () => {
    const user = loggedIn({ HP: 1, MP: 20, badgeSetting: '1' });
    user.clearRecord();
    // Back to the maximum of 3 hit points and 500 energy, from 1 and 20.
    expect([user.badgeSetting, user.HP, user.MP]).toEqual([0, 3, 500]);
  });
});
