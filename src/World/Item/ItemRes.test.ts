import { beforeEach, describe, expect, it } from 'vitest';
import { CroftNotification } from '../../croft/CroftNotification';
import { listen } from '../../../testing/croft/bootCore';
import { GlobalDataMgr } from '../../croft/globalData/GlobalDataMgr';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { effect_attack_stone } from '../Effect/effect_frames';
import { openIsland, TestRoleCtrl, type Island } from '../../../testing/World/islandScene.testkit';
import { TestRole } from '../../../testing/World/worldTestkit';
import type { AchieveMgr } from '../../croft/achieve/AchieveMgr';
import type { ItemRes } from './ItemRes';
import type { Item_ResVo } from './ItemVo';

const GRAPE = 100012; // 200 hit points, bare hands, drops 2 to 4 grapes, 1 to 2 experience
const ICE = 100024; // 800 hit points, picks
const POND = 100029;
const WHEAT = 100002; // 150 hit points, bare hands, drops 2 to 4 wheat (1118)
const PICK1 = 201; // first-tier pick, Ha 130

function heard(isl: Island) {
  const got: Record<string, unknown[]> = {};
  const names = [CroftNotification.USER_EXP_ADD, CroftNotification.ACHIEVEMENT_REPORT, '3068'];
  listen(isl.facade, names, (n) => (got[n.getName()] ??= []).push(n.getBody()));
  return got;
}

describe('resource nodes', () => {
  beforeEach(() => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
  });

  it('the hero takes 4 bare-handed hits for 200 hit points; the last drops goods, grants experience, reports', async () => {
    const isl = await openIsland();
    const got = heard(isl);
    const node = isl.w.ctrl_item!.create_item_onfloor(4, 9, GRAPE) as ItemRes;
    const hero = isl.w.ctrl_role!.mine_role! as TestRole;
    const cell = isl.w.ctrl_floor!.get_floor_by_pos(4, 9)!;
    GlobalDefines.user_ai_pause = 9999;
    for (let i = 0; i < 3; i++) node.attack_by(hero, cell, 0);
    expect((node.GetVO() as Item_ResVo).HP).toBe(50);
    expect(node.can_attacked()).toBe(true);
    expect(hero.events.filter((e) => e[0] === 'event_attack_itemres').length).toBe(3);
    expect(isl.w.world_effect!.effect_list.get(effect_attack_stone)!.length).toBe(3);
    node.attack_by(hero, cell, 0);
    expect(isl.w.ctrl_item!.get_itemByPos(4, 9)).toBeNull();
    expect(GlobalDefines.user_ai_pause).toBe(3);
    const exp = got[CroftNotification.USER_EXP_ADD] as number[];
    expect(exp.length).toBe(1);
    expect(exp[0]).toBeGreaterThanOrEqual(1);
    expect(exp[0]).toBeLessThanOrEqual(2);
    const stacks = isl.w.ctrl_stuff!.stuffs;
    expect(stacks.length).toBe(1);
    expect(stacks[0].sVo.Count).toBeGreaterThanOrEqual(2);
    expect(stacks[0].sVo.Count).toBeLessThanOrEqual(4);
    const reports = got[CroftNotification.ACHIEVEMENT_REPORT] as { type: string; addId: number }[];
    expect(reports.map((r) => r.type)).toEqual(['type_attack_itemres', 'type_catch_stuff']);
    expect(got['3068']).toEqual([[{ id: stacks[0].sVo.ID, count: stacks[0].sVo.Count }]]);
    expect(GlobalDataMgr.ins.getGlobalData('GlobalDataItemRes')!.get_count_by_id(GRAPE)).toBe(1);
    // a hit that lands after the end changes nothing
    node.attack_by(hero, cell, 0);
    expect(isl.w.ctrl_stuff!.stuffs.length).toBe(1);
  });

  it('a felled node moves the achievements that count it and the goods it dropped', async () => {
    const isl = await openIsland();
    const mgr = isl.facade.getProxy().getSingleton('AchieveMgr') as AchieveMgr;
    mgr.init();
    const node = isl.w.ctrl_item!.create_item_onfloor(4, 9, WHEAT) as ItemRes;
    const hero = isl.w.ctrl_role!.mine_role! as TestRole;
    const cell = isl.w.ctrl_floor!.get_floor_by_pos(4, 9)!;
    while (isl.w.ctrl_item!.get_itemByPos(4, 9)) node.attack_by(hero, cell, 0);
    const wheat = isl.w.ctrl_stuff!.stuffs.find((s) => s.sVo.ID === 1118)!.sVo.Count;
    // achievement 2 counts felled wheat fields, 10 the wheat gathered
    expect(isl.socket.sentOf(3238).map((m) => m.msg.achievementReportRequest)).toEqual([
      { achievementId: 2, progress: 1 },
      { achievementId: 10, progress: wheat },
    ]);
  });

  it('a tool adds its strength: 5 hits with the first-tier pick for 800, 80 left after the fourth', async () => {
    const isl = await openIsland();
    const node = isl.w.ctrl_item!.create_item_onfloor(4, 9, ICE) as ItemRes;
    const hero = isl.w.ctrl_role!.mine_role! as TestRole;
    const cell = isl.w.ctrl_floor!.get_floor_by_pos(4, 9)!;
    for (let i = 0; i < 4; i++) node.attack_by(hero, cell, PICK1);
    expect((node.GetVO() as Item_ResVo).HP).toBe(80);
    node.attack_by(hero, cell, PICK1);
    expect(isl.w.ctrl_item!.items).not.toContain(node);
  });

  it('a worker finishing a node still grants the player its experience, without shake or auto-play change', async () => {
    const isl = await openIsland();
    const got = heard(isl);
    const node = isl.w.ctrl_item!.create_item_onfloor(4, 9, GRAPE) as ItemRes;
    const worker = new TestRole(0, 0, 'worker');
    worker.attrs['攻击力'] = 1;
    const cell = isl.w.ctrl_floor!.get_floor_by_pos(4, 9)!;
    GlobalDefines.user_ai_pause = 9999;
    for (let i = 0; i < 199; i++) node.attack_by(worker, cell, 0);
    expect(isl.w.ctrl_item!.items).toContain(node);
    node.attack_by(worker, cell, 0);
    expect(isl.w.ctrl_item!.items).not.toContain(node);
    expect((got[CroftNotification.USER_EXP_ADD] as number[]).length).toBe(1);
    expect(GlobalDefines.user_ai_pause).toBe(9999);
  });

  it('a pond keeps its hit points through hits and gives fish only by the catch', async () => {
    const isl = await openIsland();
    const got = heard(isl);
    const pond = isl.w.ctrl_item!.create_item_onfloor(4, 9, POND) as ItemRes;
    expect(isl.w.ctrl_item!.ponds).toEqual([pond]);
    const hero = isl.w.ctrl_role!.mine_role! as TestRole;
    for (let i = 0; i < 5; i++) pond.attack_by(hero, isl.w.ctrl_floor!.get_floor_by_pos(4, 9)!, 203);
    expect((pond.GetVO() as Item_ResVo).HP).toBe(10000);
    expect(pond.hp_progress).toBeNull();
    expect(got[CroftNotification.USER_EXP_ADD]).toBeUndefined();
    pond.drop_fish(isl.w.ctrl_floor!.get_floor_by_pos(2, 9), hero);
    expect(isl.w.ctrl_stuff!.stuffs.map((s) => s.sVo.ID)).toEqual([1134]);
  });
});
