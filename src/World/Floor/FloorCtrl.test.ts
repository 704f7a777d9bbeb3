/*
 * Checks the island grid against small maps drawn as text rows, one character per cell: "." is
 * land, "#" wall, "~" water and "-" an untiled cell. The first group covers look-ups, walk and
 * build rules, role movement between cells, random picks, set-up with camera bounds, and drawing.
 * Role movement is observed through WORLD_USER_MOVE posts and through the fields of TestRole. The
 * second group drives a shovel tap through its refusals to the final RECLAMATION_COMMAND. Both
 * start from bootWorld, and the cases that need config rows await loadTables before building the
 * grid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { CroftNotification } from '../../croft/CroftNotification';
import { CroftFacade } from '../../croft/CroftFacade';
import { listen, settleUntil } from '../../../testing/croft/bootCore';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { Camera } from '../Camera/Camera';
import { Node } from '../../platform/display/Node';
import { WorldClock } from '../WorldClock';
import { bootWorld, gridFromRows, mapFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { FloorCtrl } from './FloorCtrl';

/**
 * Prints a cell as "x,y" and a missing one as "none", so one string comparison covers both
 * outcomes.
 */
const pos = (f: { posX: number; posy: number } | undefined) => (f ? `${f.posX},${f.posy}` : 'none');

describe('island grid', () => {
  let moves: unknown[];
  beforeEach(() => {
    bootWorld();
    moves = [];
    listen(CroftFacade.getInstance(), [CroftNotification.WORLD_USER_MOVE], (n) => moves.push(n.getBody()));
  });

  it('finds cells by point and by position; outside the grid there is none', () => {
    const g = gridFromRows(['...', '...', '...']);
    // Cells are 68 wide and 48 high: (67.9, 47.9) still divides down to (0,0), while (68, 48) is
    // the first point of (1,1).
    expect(pos(g.get_floor_by_point(67.9, 47.9))).toBe('0,0');
    expect(pos(g.get_floor_by_point(68, 48))).toBe('1,1');
    expect(pos(g.get_floor_by_point(-1, 5))).toBe('none');
    expect(pos(g.get_floor_by_pos(3, 0))).toBe('none');
    expect(FloorCtrl.pointToPos(136, 95)).toEqual({ x: 2, y: 1 });
    expect([g.world_width, g.world_height]).toEqual([204, 144]);
  });

  it('walks and builds only on land, as items, roles and belts allow', () => {
    const g = gridFromRows(['.#~-', '....']);
    // Two kinds of item are needed: the one at (0,1) blocks walking, the one at (1,1) lets roles
    // through. Both make their cell unbuildable, so walking and building have to be answered
    // separately.
    const items: Record<string, { can_move(): boolean }> = {
      '0,1': { can_move: () => false },
      '1,1': { can_move: () => true },
    };
    // A belt at (3,1) leaves the cell walkable but takes it out of building.
    const belts = new Set(['3,1']);
    g.croft_world = {
      ctrl_item: { get_itemByPos: (x: number, y: number) => items[`${x},${y}`] ?? null },
      ctrl_belt: { get_belt_byPos: (x: number, y: number) => (belts.has(`${x},${y}`) ? {} : null) },
    } as never;
    const at = (x: number, y: number) => g.get_floor_by_pos(x, y)!;
    expect(['', '墙', '水', '空'].map((_, x) => at(x, 0).floor_type)).toEqual(['', '墙', '水', '空']);
    expect([0, 1, 2, 3].map((x) => at(x, 0).can_move_in())).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((x) => at(x, 0).can_build_on())).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((x) => at(x, 1).can_move_in())).toEqual([false, true, true, true]);
    expect([0, 1, 2, 3].map((x) => at(x, 1).can_build_on())).toEqual([false, false, true, false]);
    // A standing role blocks building by default; passing false leaves roles out of the test, so
    // the same cell becomes buildable again.
    at(2, 1).role_on_floor.push(new TestRole());
    expect(at(2, 1).can_build_on()).toBe(false);
    expect(at(2, 1).can_build_on(false)).toBe(true);
  });

  it('tells orthogonal and diagonal neighbours and lists walkable ones down, up, left, right', () => {
    const g = gridFromRows(['.....', '.....', '..#..', '...#.', '.....']);
    const at = (x: number, y: number) => g.get_floor_by_pos(x, y)!;
    // A cell is not its own side neighbour, and a diagonal one does not count either; (4,4) is
    // reached through is_xie_floor instead.
    expect(at(3, 3).is_next_floor(at(3, 3))).toBe(false);
    expect(at(3, 3).is_next_floor(at(4, 4))).toBe(false);
    expect(at(3, 3).is_next_floor(at(3, 4))).toBe(true);
    expect(at(3, 3).is_xie_floor(at(4, 4))).toBe(true);
    expect(at(2, 3).is_xie_floor(at(3, 2))).toBe(false); // both corners (2,2) and (3,3) are walls
    // Around (2,3) the cell above, (2,2), and the one to the right, (3,3), are walls, which leaves
    // down and left in that order.
    expect(g.get_UDLR_floors(2, 3).map(pos)).toEqual(['2,4', '1,3']);
    expect(g.get_UDLR_floors(4, 0).map(pos)).toEqual(['4,1', '3,0']);
  });

  it('moves roles across borders with one entry, keeps them out of walls and diagonals', () => {
    const g = gridFromRows(['...', '.#.', '...']);
    const role = new TestRole(60, 20);
    const a = g.get_floor_by_pos(0, 0)!;
    a.role_on_floor.push(role);
    // The border between the two columns lies at x = 68. Going from 60 to 64 stays inside (0,0)
    // and posts nothing; the next step to 74 crosses into (1,0).
    a.move_on_floor(role, 4, 0);
    expect(role.node.x).toBe(64);
    expect(moves.length).toBe(0);
    a.move_on_floor(role, 10, 0);
    const b = g.get_floor_by_pos(1, 0)!;
    // The crossing has to keep several records in step: node position, the role's record, the role
    // lists of both cells, the post, the role's own event and the depth cell.
    expect([role.node.x, role.rVo.PointX]).toEqual([74, 74]);
    expect(a.role_on_floor).toEqual([]);
    expect(b.role_on_floor).toEqual([role]);
    expect(moves).toEqual([role]);
    expect(role.events).toEqual([['role_monster_ch', role]]);
    expect(role.depthCells).toEqual([b]);
    // a step into the wall below is dropped
    b.move_on_floor(role, 0, 40);
    // 20 + 40 = 60 would lie in row 1, where (1,1) is a wall, so the role keeps y = 20.
    expect(role.node.y).toBe(20);
    // a diagonal move applies only the part whose neighbour is walkable
    const c = g.get_floor_by_pos(0, 2)!;
    const r2 = new TestRole(60, 140);
    const d = g.get_floor_by_pos(0, 1)!;
    // At (60, 90) the role is in (0,1), whose rows of pixels run from 48 to 95. Adding 10 both
    // ways would cross the right border at 68 and the lower one at 96.
    r2.node.pos(60, 90);
    d.role_on_floor.push(r2);
    d.move_on_floor(r2, 10, 10); // right is the wall (1,1): only down into (0,2)
    expect([r2.node.x, r2.node.y]).toEqual([60, 100]);
    expect(c.role_on_floor).toEqual([r2]);
  });

  it('a vertical step inside the newly entered cell runs its entering steps again without a second entry', () => {
    const g = gridFromRows(['...', '...']);
    const role = new TestRole(60, 10);
    const a = g.get_floor_by_pos(0, 0)!;
    // From (60, 10) the step ends at (70, 15): x enters column 1, y stays in row 0. The horizontal
    // and the vertical part are handled one after the other, hence two posts but a single place in
    // the cell's role list.
    a.move_on_floor(role, 10, 5);
    const b = g.get_floor_by_pos(1, 0)!;
    expect([role.node.x, role.node.y]).toEqual([70, 15]);
    expect(moves.length).toBe(2);
    expect(b.role_on_floor).toEqual([role]);
  });

  it('hands an action to the target item, else the target role, else cancels', () => {
    const g = gridFromRows(['...']);
    const role = new TestRole(10, 10);
    const hits: unknown[] = [];
    role.targetItem = { attack_by: (...a: unknown[]) => hits.push(['item', ...a]) };
    g.get_floor_by_pos(0, 0)!.attack_on_floor(role as never, 5);
    // The action starts on (0,0), but the target is told of (1,0) as the cell that was hit,
    // together with the strength 5.
    expect(hits).toEqual([['item', role, g.get_floor_by_pos(1, 0), 5]]);
    role.targetItem = null;
    const other = new TestRole();
    role.targetRole = other;
    g.get_floor_by_pos(1, 0)!.on_attacked(role as never, 0);
    // A strength of 0 shows up at the target role as undefined.
    expect(other.hits).toEqual([[role, g.get_floor_by_pos(1, 0), undefined]]);
    role.targetRole = null;
    g.get_floor_by_pos(1, 0)!.on_attacked(role as never, 0);
    expect(role.cancelled).toBe(1);
  });

  it('picks random cells by filter and near rings, falling back to any cell', () => {
    const g = gridFromRows(['##.##', '#####', '#####']);
    // With distances 1 to 5 the ring leaves out just the centre (2,1). The sole land cell is
    // (2,0), so twenty random draws must agree.
    for (let i = 0; i < 20; i++) {
      expect(pos(g.get_random_floor_near_succinct(2, 1, 0, 1, 5))).toBe('2,0');
    }
    expect(g.get_random_floor((f) => f.floor_type === '水')).toBeUndefined();
    const onlyWall = gridFromRows(['###', '###']);
    // Without land in the ring the pick falls back to the whole grid, which here holds nothing but
    // walls.
    expect(onlyWall.get_random_floor_near_succinct(1, 1, 0, 1, 1)?.floor_type).toBe('墙');
  });

  it('marks the limited area, sets the camera bounds and reads max columns and rows', async () => {
    bootWorld();
    await loadTables();
    const camNode = new Node();
    camNode.addChild(new Node()).name = 'World';
    Engine.stage.addChild(camNode);
    // The camera has to exist before init_floor, which hands it the movement bounds as its last
    // step.
    const cam = camNode.addComponent(Camera);
    // 22 columns by 20 rows with the last row untiled: the last tiled column is 21 and the last
    // tiled row is 18, not 19.
    const rows = Array.from({ length: 20 }, () => '.'.repeat(22));
    rows[19] = '-'.repeat(22);
    const n = new Node();
    Engine.stage.addChild(n);
    const g = n.addComponent(FloorCtrl);
    // 4000101 has LimitedArea [9, 5, 10, 10]
    g.init_floor(mapFromRows(rows), 4000101);
    const limited = g.floor_list.flat().filter((f) => f.limit);
    expect(limited.length).toBe(100);
    expect(limited.every((f) => f.posX >= 9 && f.posX <= 18 && f.posy >= 5 && f.posy <= 14)).toBe(true);
    expect([g.max_posX, g.max_posY]).toEqual([21, 18]);
    expect(cam.move_rect).toEqual([-400, -667, 21 * 68 + 400, 18 * 48 + 667]);
    // Five untiled columns of six rows show the two different fallbacks: 0 for the column, the row
    // count 6 for the row.
    const empty = gridFromRows(['-----', '-----', '-----', '-----', '-----', '-----']);
    expect([empty.max_posX, empty.max_posY]).toEqual([0, 6]);
  });

  it('draws each tiled cell once its texture arrives; cells without a tile get no sprite', async () => {
    const n = new Node();
    Engine.stage.addChild(n);
    const g = n.addComponent(FloorCtrl);
    g.init_floor(mapFromRows(['.-', '#.'], 'floor/none.png'), 0);
    await settleUntil(() => g.get_floor_by_pos(0, 0)!.floor_sprite !== null);
    // The grid is stored column by column, so the flattened order is (0,0), (0,1), (1,0), (1,1),
    // and the untiled cell (1,0) comes third.
    expect(g.floor_list.flat().map((f) => f.floor_sprite !== null)).toEqual([true, true, false, true]);
    const sp = g.get_floor_by_pos(1, 1)!.floor_sprite!;
    // The image is 70 by 50, two pixels more than the cell each way, while the sprite sits exactly
    // on the cell's corner at (68, 48).
    expect([sp.x, sp.y, sp.children[0].width, sp.children[0].height]).toEqual([68, 48, 70, 50]);
    g.clear();
    expect(g.floor_list).toEqual([]);
    expect(sp.destroyed).toBe(true);
    expect(WorldClock.world_update_interval.size).toBe(0);
  });
});

describe('reclaiming land with the shovel', () => {
  it('walks the hero to a free land cell and asks for the plot; refuses without skill, tool or room', async () => {
    bootWorld();
    await loadTables();
    // Refusals for skill and tool open a tip through Alert, so the UI is initialised on the stage
    // before the first tap.
    (await import('../../briskUI/BriskUI')).BriskUI.init(Engine.stage);
    const { CroftFacade } = await import('../../croft/CroftFacade');
    const { islandFromRows } = await import('../../../testing/World/worldTestkit');
    const { WorldParts } = await import('../WorldParts');
    const { world: w, floor } = islandFromRows(['.....', '.....', '.....']);
    const hero = new TestRole(10, 10);
    w.ctrl_role = { mine_role: hero };
    const asked: unknown[] = [];
    listen(CroftFacade.getInstance(), [CroftNotification.RECLAMATION_COMMAND], (n) =>
      asked.push(n.getBody()),
    );
    // canUse reads this variable when it is called, so changing uses later wears out or restores
    // the shovel without registering a new singleton.
    let uses = 1;
    CroftFacade.getInstance().asSingleton('ToolAllVo', { canUse: () => uses > 0 });
    class Dig {}
    WorldParts.use('Buff_219', Dig);
    let skills: unknown[] = [];
    hero.rVo.buff_mgr = { get_buffs: () => skills };
    // This is a pixel point, (209, 53), which falls into cell (3,1).
    const tap = { x: 3 * 68 + 5, y: 1 * 48 + 5 };
    // The taps follow the order of checks in touch_point: tool, skill, remaining uses, free
    // ground. Each obstacle is cleared before the next is tested, so a refusal can be pinned to
    // one cause.
    hero.rVo.toolId = 0;
    expect(floor.touch_point(tap)).toBe(false); // bare hands: not the grid's tap
    hero.rVo.toolId = 204; // the first-tier shovel
    expect(floor.touch_point(tap)).toBe(false); // the skill is missing
    skills = [new Dig()];
    uses = 0;
    expect(floor.touch_point(tap)).toBe(false); // the shovel is worn out
    uses = 1;
    floor.get_floor_by_pos(3, 1)!.role_on_floor.push(new TestRole());
    expect(floor.touch_point(tap)).toBe(false); // someone stands there
    floor.get_floor_by_pos(3, 1)!.role_on_floor = [];
    expect(floor.touch_point(tap)).toBe(true);
    // TestRole records the walk instead of performing it. Arrival is played by calling the stored
    // delegate, and the command is expected after that call.
    const [kind, cell, finish] = hero.walks.at(-1) as [string, unknown, { CallOnce(v: boolean): void }];
    expect([kind, cell]).toEqual(['floor', floor.get_floor_by_pos(3, 1)]);
    finish.CallOnce(true);
    expect(asked).toEqual([{ x: 3, y: 1 }]);
  });
});
