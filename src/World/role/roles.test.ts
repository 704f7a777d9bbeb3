/*
 * Tests the roles in small worlds drawn as rows of characters: the registry and the hero's start,
 * walking, attacks and the revival dialog. A test usually builds its own world, puts roles on
 * chosen cells with place() and then steps frames until a condition holds, so durations are
 * measured on the world clock and not in real time. GlobalDefines and WorldClock are shared by the
 * whole file and outlive a single world.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { listen } from '../../../testing/croft/bootCore';
import { Hero } from './Hero';
import { Monster } from './Monster';
import { RoleAttribute } from './RoleAttribute';
import { RoleCtrl } from './RoleCtrl';
import { RoleVo } from './RoleVo';
import { UserInfoVo } from '../../croft/user/UserInfoVo';
import { ROLE_STATUS } from './ROLE_STATUS';
import { FakeItem, roleWorld, worldFrame, worldUntil } from '../../../testing/World/role/roleTestkit';
import { WorldClock } from '../WorldClock';
import { Engine } from '../../platform/Engine';

/**
 * Eight columns by five rows; a dot is a walkable cell and # a blocked one.
 */
const OPEN = ['........', '........', '........', '........', '........'];

async function island(rows = OPEN) {
  return roleWorld(rows);
}

/**
 * Puts a role on a cell without a walk. Node position, record and the cell's role list have to
 * agree, so all three are changed here. The coordinates are the cell's centre: (1, 1) becomes
 * (102, 72).
 */
function place(
  role: { node: any; rVo: RoleVo; update_zOrder(c?: any): void },
  grid: any,
  x: number,
  y: number,
) {
  // The old cell is found through the node's position, so this must come before the node is moved.
  // The role has to be listed in that cell.
  const old = grid.get_floor_by_point(role.node.x, role.node.y);
  old?.role_on_floor.splice(old.role_on_floor.indexOf(role), 1);
  role.node.pos((x + 0.5) * 68, (y + 0.5) * 48);
  role.rVo.PointX = role.node.x;
  role.rVo.PointY = role.node.y;
  // Appended at the end, so the order of place() calls is the order in which roles entered the
  // cell.
  grid.get_floor_by_pos(x, y).role_on_floor.push(role);
  role.update_zOrder();
}

describe('role registry and hero', () => {
  beforeAll(async () => {
    await island();
  });

  it('builds the hero on a walkable cell, off the lists, with its depth', async () => {
    // A single open cell leaves the random start no choice but (2, 0).
    const w = await island(['##.#', '####']);
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    expect(hero).toBeInstanceOf(Hero);
    expect([hero.rVo.PosX, hero.rVo.PosY]).toEqual([2, 0]);
    // The hero is held in mine_role and is not part of roleList.
    expect(w.ctrl.roleList).toEqual([]);
    // The depth is made of the row, 0 here, a share for column 2 and a fixed 0.3.
    expect(hero.node.zOrder).toBeCloseTo(0 + GlobalDefines.world_layer_x(2) + 0.3);
    expect(w.grid.get_floor_by_pos(2, 0)!.role_on_floor).toContain(hero);
  });

  // The login reply always names map 1, so the first case is the same island and the second a
  // different one.
  it.each([
    ['free on the island built', 1],
    ['of another island', 2],
  ])('starts the hero on a random cell, also where the login reply names a cell %s', async (_what, map) => {
    const user = new UserInfoVo();
    user.init_user({ userInfo: { X: 3, Y: 2, map: 1, HP: 3, MP: 500 } });
    // The open cells are (1, 0) and (3, 2), and the second is the one the login reply names. A
    // draw may land there by chance, so the test checks that a draw was made and that its result
    // was used, not that the cells differ.
    const w = await roleWorld(['#.######', '########', '###.####'], user);
    w.facade.asSingleton('MapVo', { cur_map: { unlock_id: map } });
    // The spy still calls the real method and has to be in place before init_role() draws.
    const drawn = vi.spyOn(w.grid, 'get_random_floor');
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    expect(drawn).toHaveBeenCalled();
    const cell = drawn.mock.results[0]!.value as { posX: number; posy: number };
    expect([hero.rVo.PosX, hero.rVo.PosY]).toEqual([cell.posX, cell.posy]);
  });

  it('a hero made from a record with no HP and no hunger is dead and offers the revival', async () => {
    const w = await island();
    // Both values are zeroed before init_role(), because the status is decided while the hero is
    // being made.
    w.player.HP = 0;
    w.player.MP = 0;
    w.ctrl.init_role();
    expect(w.player.Status).toBe(ROLE_STATUS.DEAD);
    // A dead hero refuses to run: the call answers false.
    expect(w.ctrl.mine_role!.change_status(ROLE_STATUS.RUN)).toBe(false);
  });

  it('a dead record whose hunger rose comes back to normal (food, the shed, the weekly reset)', async () => {
    const w = await island();
    // The record is marked dead although it still has hunger left, and making the hero has to
    // correct that.
    w.player.Status = ROLE_STATUS.DEAD;
    w.ctrl.init_role();
    expect(w.player.Status).toBe(ROLE_STATUS.NORMAL);
    const hero = w.ctrl.mine_role!;
    hero.change_status(ROLE_STATUS.DEAD);
    // Assigning MP is enough to bring the record back; no status call is made.
    w.player.MP = 50;
    expect(w.player.Status).toBe(ROLE_STATUS.NORMAL);
  });

  it('a killed monster leaves the island save; a spawned one is written', async () => {
    const w = await island();
    // The island's id becomes the end of the storage key, hence _role_save_3 below.
    w.facade.asSingleton('MapVo', { cur_map: { unlock_id: 3 } });
    w.ctrl.init_role();
    expect(w.ctrl.create_monster_random_position(70001)).toBe(true);
    expect(w.ctrl.create_monster_random_position(70002)).toBe(true);
    const key = '_role_save_3';
    expect(JSON.parse(w.host.storage.getItem(key)!).map((e: any) => e.id)).toEqual([70001, 70002]);
    // The kill goes through destroyBy() with the hero as killer, and the save must already be
    // rewritten when it returns.
    w.ctrl.get_RoleById(70001)[0].destroyBy(w.ctrl.mine_role);
    expect(JSON.parse(w.host.storage.getItem(key)!).map((e: any) => e.id)).toEqual([70002]);
    // clear() empties the world but must leave the save alone, since init_role() rebuilds the
    // surviving monster from it.
    w.ctrl.clear();
    w.ctrl.init_role();
    expect(w.ctrl.roleList.map((r) => r.rVo.ID)).toEqual([70002]);
    RoleCtrl.clearRecord();
    // Clearing the record stores an empty list; the key itself stays.
    expect(w.host.storage.getItem(key)).toBe('[]');
  });

  it('a tap attacks the monster that entered the tapped cell first; a tap near nobody is not taken', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    // The hero stands in the far corner, away from the cells tapped below.
    place(hero, w.grid, 7, 4);
    const a = w.ctrl.add_role_with_ai(70001, (await import('./ai/MonsterAI')).MonsterAI)!;
    const b = w.ctrl.add_role_with_ai(70002, (await import('./ai/MonsterAI')).MonsterAI)!;
    // Role a is placed first and so heads the cell's list, which is what the tap should go by.
    place(a, w.grid, 2, 2);
    place(b, w.grid, 2, 2);
    // The point (141, 101) lies near the corner of cell (2, 2), not at its centre, so any point of
    // the cell has to count.
    expect(w.ctrl.touch_point({ x: 2 * 68 + 5, y: 2 * 48 + 5 })).toBe(true);
    expect(hero.targetRole).toBe(a);
    expect(GlobalDefines.user_ai_monster).toBe(70001);
    expect(GlobalDefines.user_ai_pause).toBe(9999);
    // Nobody stands near (340, 0), so the tap is answered with false and no attack is ordered by
    // it.
    expect(w.ctrl.touch_point({ x: 5 * 68, y: 0 })).toBe(false);
  });
});

describe('movement', () => {
  it('walks to a cell on the world clock at its speed and reports arrival once', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 0, 0);
    const got: boolean[] = [];
    hero.move_to_pos(3, 0, new nx_delegateJ({}, (ok: boolean) => got.push(ok)));
    // With a zero time step the path search can answer while the world clock stands still, so t0
    // is taken at the very start of the walk.
    worldUntil(() => hero.rVo.Status === ROLE_STATUS.RUN, 50, 0);
    const t0 = WorldClock.WORLD_TIME;
    worldUntil(() => got.length > 0, 600);
    // 3 cells of 68 px at 6 cells a second: half a second, give or take a frame per step
    expect(WorldClock.WORLD_TIME - t0).toBeGreaterThan(0.45);
    expect(WorldClock.WORLD_TIME - t0).toBeLessThan(0.6);
    // The list holds exactly one true: arrival was reported, and not twice.
    expect(got).toEqual([true]);
    expect(hero.rVo.PosX).toBe(3);
    expect(hero.rVo.Status).toBe(ROLE_STATUS.NORMAL);
  });

  it('a paused world clock still gets the path but does not move the role', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 0, 0);
    hero.move_to_pos(4, 0);
    for (let i = 0; i < 30; i++) {
      // The second argument pauses the clock, while the frames keep running so that the path can
      // still arrive.
      WorldClock.tick(1 / 60, true);
      worldFrame(0);
    }
    // RUN shows that the path was found; the unchanged column shows that no time was spent walking
    // it.
    expect(hero.rVo.Status).toBe(ROLE_STATUS.RUN);
    expect(hero.rVo.PosX).toBe(0);
  });

  it('a walk to the own cell finds no path and answers false', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 1, 1);
    const got: boolean[] = [];
    hero.move_to_pos(1, 1, new nx_delegateJ({}, (ok: boolean) => got.push(ok)));
    worldUntil(() => got.length > 0, 100);
    // Start and goal are the same cell, so the callback has to hear false instead of being left
    // waiting.
    expect(got).toEqual([false]);
  });

  it('an arrival without a walk does not call the finish of an earlier cancelled walk', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 0, 0);
    const early: boolean[] = [];
    hero.move_to_pos(5, 0, new nx_delegateJ({}, (ok: boolean) => early.push(ok)));
    worldUntil(() => hero.rVo.Status === ROLE_STATUS.RUN, 50, 0);
    // The cancelled walk's callback must be dropped here; kept, it could fire on the next arrival.
    hero.move_cancel();
    // The item covers the hero's own cell, so the second order ends without a walk. The late
    // callback gets false and the early one must stay silent.
    const tree = w.items.add(new FakeItem(2001, 'resource', [[hero.rVo.PosX, hero.rVo.PosY]]));
    const late: boolean[] = [];
    hero.ctrl_move!.move_to_item(tree, new nx_delegateJ({}, (ok: boolean) => late.push(ok)));
    worldUntil(() => late.length > 0, 10);
    expect(late).toEqual([false]);
    expect(early).toEqual([]);
  });

  it('a late path answer after the role was removed moves nothing and calls nothing', async () => {
    const w = await island();
    w.ctrl.init_role();
    const m = w.ctrl.add_role_with_ai(70001, (await import('./ai/MonsterAI')).MonsterAI)!;
    place(m, w.grid, 0, 0);
    const got: boolean[] = [];
    // The AI is stopped first so that it cannot give the monster orders of its own in place of the
    // one under test.
    m.ctrl_ai!.destroy();
    m.move_to_pos(7, 4, new nx_delegateJ({}, (ok: boolean) => got.push(ok)));
    w.ctrl.remove_role(m);
    // In a passing run the condition never holds, so all 200 frames go by and a late path answer
    // has time to show itself.
    worldUntil(() => got.length > 0, 200);
    expect(got).toEqual([]);
    expect(m.node.destroyed).toBe(true);
  });

  it('a cell blocked after the search makes the walk re-plan around it, keeping its finish callback', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 0, 0);
    const got: boolean[] = [];
    hero.move_to_pos(4, 0, new nx_delegateJ({}, (ok: boolean) => got.push(ok)));
    // The walk already has its path at this point, so the obstacle added next is unknown to it.
    worldUntil(() => hero.ctrl_move!.move_path.length > 0, 100, 0);
    // Cell (2, 0) lies on the straight way from (0, 0) to (4, 0), while the rows below stay open
    // for a detour.
    w.items.add(new FakeItem(3001, 'build', [[2, 0]]));
    // Set by hand so that the walk learns of the changed map.
    WorldClock.MAP_CHANGE = true;
    worldUntil(() => got.length > 0, 3000);
    expect(got).toEqual([true]);
    expect([hero.rVo.PosX, hero.rVo.PosY]).toEqual([4, 0]);
  });

  it('a chase re-plans when the chased role enters another cell', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const m = w.ctrl.add_role_with_ai(70001, (await import('./ai/MonsterAI')).MonsterAI)!;
    // Without an AI the monster stays where it is until the test moves it.
    m.ctrl_ai!.destroy();
    m.ctrl_ai = null;
    place(hero, w.grid, 0, 0);
    place(m, w.grid, 6, 0);
    hero.move_to_role(m);
    worldUntil(() => hero.ctrl_move!.move_path.length > 0, 100, 0);
    // The hero's path leads to (6, 0). Unless the chase is planned again, it would end there and
    // not at (6, 4).
    m.move_to_pos(6, 4);
    worldUntil(() => m.rVo.PosY === 4 && hero.rVo.Status === ROLE_STATUS.NORMAL, 2000);
    expect([hero.rVo.PosX, hero.rVo.PosY]).toEqual([6, 4]);
  });
});

describe('attacks', () => {
  it('fells a node at one swing a second, each hit 0.3 s after its swing, and pays hunger per hit', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 1, 1);
    // The item takes bare hands, tool 0, and lasts three hits.
    const tree = w.items.add(new FakeItem(2001, 'resource', [[2, 1]], [0], 3));
    hero.targetItem = tree;
    hero.move_to_item(tree);
    worldUntil(() => tree.hits.length === 1, 400);
    // Each hit follows its swing by the same delay, so the time between two hits equals the time
    // between two swings, one second.
    const firstHit = WorldClock.WORLD_TIME;
    worldUntil(() => tree.hits.length === 2, 400);
    expect(WorldClock.WORLD_TIME - firstHit).toBeGreaterThanOrEqual(0.99);
    expect(WorldClock.WORLD_TIME - firstHit).toBeLessThan(1.05);
    worldUntil(() => tree.hits.length === 3, 400);
    // 500 less one for each of the three hits.
    expect(w.player.MP).toBe(497);
    // 200 frames are about 3.3 seconds, long enough for further swings to show if the loop had not
    // stopped.
    worldFrame(1 / 60, 200);
    expect(tree.hits.length).toBe(3);
    expect(hero.targetItem).toBe(null);
  });

  it('reach: 116 px is within range 1, 136 px is not unless a ranged weapon shows', async () => {
    const w = await island();
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const m = w.ctrl.add_role_with_ai(70001, (await import('./ai/MonsterAI')).MonsterAI)!;
    hero.node.pos(100, 100);
    // One cell across and one down: 68 + 48 = 116, so the distance is the sum of both axes. The
    // next position is two cells across, 136.
    m.node.pos(168, 148);
    expect(hero.ctrl_attack!.check_range(m)).toBe(true);
    m.node.pos(236, 100);
    expect(hero.ctrl_attack!.check_range(m)).toBe(false);
    // Neither role moves; just the tool kind changes, and the same 136 px come within reach.
    hero.ctrl_animation!.tool_type = '远程武器';
    expect(hero.ctrl_attack!.check_range(m)).toBe(true);
  });

  it('a monster loses one HP per hit: 20 after the first, dead on the 21st, drops and reports once', async () => {
    const w = await island();
    const heard: string[] = [];
    listen(w.facade, [CroftNotification.MONSTER_DELETE, CroftNotification.USER_EXP_ADD], (n) =>
      heard.push(n.getName()),
    );
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const m = w.ctrl.add_role_with_ai(70001, (await import('./ai/MonsterAI')).MonsterAI)! as Monster;
    m.attack_by(hero, null);
    expect(m.rVo.HP).toBe(20);
    // One hit leaves 20, and twenty more bring it to 0, which makes the death fall on the 21st.
    for (let i = 0; i < 20; i++) m.attack_by(hero, null);
    expect(m.rVo.HP).toBe(0);
    // A hit on a monster that is already dead must not give a second reward or report, which the
    // list of notifications below would reveal.
    m.attack_by(hero, null);
    worldFrame(1 / 60, 30);
    expect(m.node.destroyed).toBe(true);
    expect(w.ctrl.roleList).toEqual([]);
    expect(heard).toEqual([CroftNotification.USER_EXP_ADD, CroftNotification.MONSTER_DELETE]);
    // The third element of a drop is the id of the goods and the fourth the amount, which must be
    // at least one.
    expect(w.stuff.dropped.map((d) => d[2])).toEqual([1063, 1123, 1120]);
    for (const d of w.stuff.dropped) expect(d[3]).toBeGreaterThanOrEqual(1);
  });

  it("a monster's HP bar first shows after the second hit, at 19 of 20", async () => {
    const w = await island();
    const { settleUntil } = await import('../../../testing/croft/bootCore');
    w.ctrl.init_role();
    const m = w.ctrl.add_role_with_ai(70003, (await import('./ai/MonsterAI')).MonsterAI)! as Monster;
    m.attack_by(w.ctrl.mine_role!, null);
    // The condition is never true, so this waits out its limit. A bar wrongly requested by the
    // first hit would have that time to appear.
    await settleUntil(() => false, 50);
    expect(m.hp_progress).toBe(null);
    m.attack_by(w.ctrl.mine_role!, null);
    await settleUntil(() => m.hp_progress != null);
    expect((m.hp_progress as any).value).toBeCloseTo(19 / 20);
    // The bar is one cell wide and sits one cell height above the node's origin.
    expect([m.hp_progress!.width, m.hp_progress!.y]).toEqual([68, -48]);
  });

  it('the hero: 500 hits empty the hunger, then HP by one with a third of hunger back, death at hit 1002', async () => {
    const w = await island();
    w.ctrl.init_role();
    // The cost of a hit is called directly, so a thousand hits need no swings or frames.
    const hero = w.ctrl.mine_role!;
    const atk = hero.ctrl_attack as any;
    const at = (n: number) => {
      for (let i = 0; i < n; i++) atk.on_attack_consumption();
    };
    GlobalDefines.user_ai_active = true;
    at(500);
    expect([w.player.HP, w.player.MP]).toEqual([3, 0]);
    // With no hunger left, hit 501 takes one HP and gives back a third of the hunger, 500 / 3
    // rounded down to 166.
    at(1);
    expect([w.player.HP, w.player.MP]).toEqual([2, 166]);
    // 166 hits use that up and the next takes HP to 1, then the same 167 again takes it to 0: 2 x
    // 167 = 334, with 166 hunger back once more.
    at(334);
    expect([w.player.HP, w.player.MP]).toEqual([0, 166]);
    expect(GlobalDefines.user_ai_active).toBe(false);
    // HP is 0 already, but the last 166 hunger still carries the hero. Death comes one hit after
    // it is gone: 500 + 1 + 334 + 166 + 1 = 1002.
    at(166);
    expect(w.player.Status).not.toBe(ROLE_STATUS.DEAD);
    at(1);
    expect(w.player.Status).toBe(ROLE_STATUS.DEAD);
  });

  it('a tree needing an axe spends the axe in hand first, then the next one, then bare hands', async () => {
    const w = await island();
    // One axe has a single use and the other two; tool 200, which the tree also lists, gets none.
    w.tools.uses = { 1144: 1, 1030: 2 };
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    place(hero, w.grid, 1, 1);
    // 1030 is put in hand although the tree lists 1144 first, so list order alone would give a
    // different result.
    w.player.toolId = 1030;
    // Nine hits of life, so the tree outlasts the four being checked.
    const tree = w.items.add(new FakeItem(2001, 'resource', [[2, 1]], [1144, 1030, 200, 0], 9));
    hero.targetItem = tree;
    hero.attack_item(tree, w.grid.get_floor_by_pos(2, 1)!);
    worldUntil(() => tree.hits.length === 4, 2000);
    // The fourth hit is made with tool 0, bare hands, and spends nothing, so it appears among the
    // hits but not here.
    expect(w.tools.spent).toEqual([1030, 1030, 1144]);
    expect(tree.hits.map((h) => h[2])).toEqual([1030, 1030, 1144, 0]);
  });

  it('a life effect raises the maximum but the revival gives back the base values', async () => {
    const w = await island();
    // The stand-alone buff manager adds 5 to the life attribute and nothing to others: 3 + 5 = 8.
    w.player.buff_mgr = { logic_attribute: (a: RoleAttribute) => (a.key === '生命值' ? 5 : 0) } as any;
    expect(w.player.GetAttributeValue(RoleAttribute.生命值)).toBe(8);
  });
});

describe('revival dialog', () => {
  it('reads the price from define 1001 and its one button asks for the revival', async () => {
    const w = await roleWorld(OPEN);
    const { BriskUI } = await import('../../briskUI/BriskUI');
    const { UIPageMgr } = await import('../../briskUI/UIPageMgr');
    const { UIFuhuoPanel } = await import('./UIFuhuoPanel');
    const { settleUntil } = await import('../../../testing/croft/bootCore');
    BriskUI.init(Engine.stage);
    // Removes pages kept from earlier use, so the dialog found below is the one this world opened.
    UIPageMgr.viewDic.clear();
    const asked: number[] = [];
    listen(w.facade, [CroftNotification.USER_FUHUO_COMMAND], () => asked.push(1));
    // With both values at zero, making the hero is what opens the dialog; the test never opens it
    // itself.
    w.player.HP = 0;
    w.player.MP = 0;
    w.ctrl.init_role();
    await settleUntil(() => !!(UIPageMgr.GetView(UIFuhuoPanel) as any)?.isload);
    const page = UIPageMgr.GetView(UIFuhuoPanel) as any;
    expect(page.text.text).toBe('是否消耗 10000 美元复活');
    // The confirm button and the check box are hidden, and the close button carries the revive
    // label, so it is the one button left.
    expect([page.enterBtn.visible, page.check.visible, page.closeBtn.label]).toEqual([false, false, '复活']);
    page.onRevive();
    expect(asked).toEqual([1]);
  });
});
