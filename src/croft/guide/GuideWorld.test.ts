/*
 * Plays gathering and pick-up rows on an opened island scene and checks which tree or stack they
 * choose, where the mask points and what ends them. The helper opens the scene, installs the rows
 * and returns the guide, the hero and the item and floor controllers. Tests then change the hero's
 * status, the items or the amount held and step the engine, because the guide notices most changes
 * only on a later step. Progress is read from the save requests sent over the socket, so [5] after
 * row 4 means that the row has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { Engine } from '../../platform/Engine';
import { croft } from '../../protobuf/Croft';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { ROLE_STATUS } from '../../World/role/ROLE_STATUS';
import { openIsland, TestRoleCtrl } from '../../../testing/World/islandScene.testkit';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { until } from '../../../testing/croft/pageTestkit';
import { table, row } from '../../../testing/croft/guide/guide.testkit';
import { data_11_guide } from '../config/tables/data_11_guide';
import type { GuideMediator } from './GuideMediator';

const TREE = 100013;
const WOOD = 1112;

/**
 * `saves` and `mask` are functions, so each call reads the current messages and the current page,
 * which is missing until the guide first points.
 */
async function island(rows: object[]) {
  const isl = await openIsland();
  table(data_11_guide, rows, 'ID');
  const guide = isl.facade.getProxy().getMediator('GuideMediator') as GuideMediator;
  const hero = isl.w.ctrl_role!.mine_role!;
  hero.rVo.Status = ROLE_STATUS.NORMAL;
  const saves = () =>
    isl.socket.sent
      .filter((s) => s.msgId === croft.proto.MessageID.UPDATE_NOOB_INTRO_REQUEST)
      .map((s) => s.msg.updateNoobIntroRequest?.noobIntro);
  const mask = () => UIPageMgr.GetView(UIGuide) as UIGuide | null;
  return { ...isl, guide, hero, saves, mask, items: isl.w.ctrl_item!, floor: isl.w.ctrl_floor! };
}

describe('gathering and pick-up rows on the island', () => {
  beforeEach(() => {
    // The hero's cell is static state shared by the tests, so it is set again before each one
    // opens its island.
    TestRoleCtrl.heroCell = { x: 10, y: 10 };
  });

  it('makes the missing tree on the first free cell of the rings round the hero, points at it, ends when it is gone', async () => {
    const t = await island([row(4, '采集', `${TREE}.0`), row(5, '剧情', '1801')]);
    // Each lookup yields one tree, so the loop removes them one by one until none is left and the
    // row has to make its own.
    for (let it = t.items.get_itemById(TREE); it; it = t.items.get_itemById(TREE)) t.items.remove_item(it);
    const hx = t.hero.rVo.PosX;
    const hy = t.hero.rVo.PosY;
    // the ring's first cell (below the hero) is restricted: the tree goes on the next one, above
    for (const [x, y] of [
      [hx, hy + 1],
      [hx, hy - 1],
    ])
      t.items.remove_itemByPos(x, y);
    t.floor.get_floor_by_pos(hx, hy + 1)!.limit = true;
    // Cleared explicitly and then checked, since the test depends on this cell being free. For a
    // hero at (10, 10), cell (10, 11) is closed and the tree must land on (10, 9).
    t.floor.get_floor_by_pos(hx, hy - 1)!.limit = false;
    expect(t.floor.get_floor_by_pos(hx, hy - 1)!.can_move_in()).toBe(true);
    t.guide.cur_guide_id = 4;
    t.guide.check_guide();
    const tree = t.items.get_itemById(TREE)!;
    expect([tree.GetVO().PosX, tree.GetVO().PosY]).toEqual([hx, hy - 1]);
    // a tenth of a second later the row plays again and points at the tree's cell
    Engine.step(10, 16);
    await until(() => t.mask()?.isload);
    Engine.step(2);
    // The mask points at the floor sprite under the tree's first cell, not at the tree itself.
    const cell = tree.floor_list[0];
    expect(t.mask()!.visible).toBe(true);
    expect(t.mask()!.mask_target).toBe(t.floor.get_floor_by_pos(cell.x, cell.y)!.floor_sprite);
    // the hero runs: world taps are off; it reaches the tree: the mask goes, the row ends with the tree
    CameraToucher.active = true;
    t.hero.rVo.Status = ROLE_STATUS.RUN;
    Engine.step(1);
    expect(CameraToucher.active).toBe(false);
    t.hero.rVo.Status = ROLE_STATUS.KAN_SHU;
    t.hero.targetItem = tree;
    Engine.step(1);
    expect(t.mask()!.visible).toBe(false);
    expect(t.saves()).toEqual([]);
    // Felling alone saved nothing; the tree's removal, seen on the next step, saves row 5 and
    // gives the world taps back.
    t.items.remove_item(tree);
    Engine.step(1);
    expect([t.saves(), CameraToucher.active]).toEqual([[5], true]);
  });

  // In both cases the tree found first is out of reach. With a second tree the guide must choose
  // that one; without it the guide must make one, so two trees stand at the end either way.
  it.each([
    ['passes over a tree the hero cannot walk up to for one it can', false],
    ['makes a tree beside the hero when none it can walk up to stands', true],
  ] as const)('%s', async (_, alone) => {
    const t = await island([row(4, '采集', `${TREE}.0`), row(5, '剧情', '1801')]);
    for (let it = t.items.get_itemById(TREE); it; it = t.items.get_itemById(TREE)) t.items.remove_item(it);
    const { PosX: hx, PosY: hy } = t.hero.rVo;
    // the first cell of the grid (read column by column) from which a tree stands at least `d` away from the hero
    const plant = (from: number, d: number) => {
      for (let x = from; x < 40; x++)
        for (let y = 0; y < 40; y++)
          if (Math.abs(x - hx) + Math.abs(y - hy) >= d && t.floor.get_floor_by_pos(x, y)?.can_move_in()) {
            // Whatever stands on the cell is removed first. If no tree can be created there, the
            // search goes on with the next cell.
            t.items.remove_itemByPos(x, y);
            const tree = t.items.create_item_onfloor(x, y, TREE);
            if (tree) return tree;
          }
      throw new Error('no cell for a tree');
    };
    // the tree the grid finds first, far from the hero; another to its right
    const first = plant(0, 8);
    // Starts four columns to the right, clear of the water laid below: with the first tree at x =
    // 3 the water spans columns 1 to 5 and this search begins at 7.
    const other = alone ? null : plant(first.GetVO().PosX + 4, 4);
    // water two cells deep all round the first tree the grid finds: its sides cleared, still out of reach
    const { PosX: fx, PosY: fy } = first.GetVO();
    for (let x = fx - 2; x <= fx + 2; x++)
      for (let y = fy - 2; y <= fy + 2; y++) {
        const f = t.floor.get_floor_by_pos(x, y);
        // Turns the 5 by 5 square round the tree into water, leaving out the tree's own cells and
        // places without floor.
        if (f && !first.floor_list.some((c) => c.x === x && c.y === y)) f.floor_type = '水';
      }
    // Taken before the guide plays, so it describes the ground without any tree the guide may add.
    // Cells are keyed as 'x,y' text.
    const reach = t.floor.walkable_from(t.hero.rVo.PosX, t.hero.rVo.PosY);
    // Guards the test itself: with a hero shut in on a few cells the checks below would prove
    // little.
    expect(reach.size).toBeGreaterThan(20);
    t.guide.cur_guide_id = 4;
    t.guide.check_guide();
    Engine.step(10, 16);
    await until(() => t.mask()?.isload);
    Engine.step(2);
    const pointed = t.items
      .get_itemsById(TREE)
      .find(
        (it) =>
          t.mask()!.mask_target ===
          t.floor.get_floor_by_pos(it.floor_list[0].x, it.floor_list[0].y)?.floor_sprite,
      );
    expect(pointed).toBeDefined();
    expect(pointed).not.toBe(first);
    // the hero walks up beside it
    const { PosX: px, PosY: py } = pointed!.GetVO();
    // One of the four side neighbours must be within the hero's reach; for a tree at (12, 10)
    // these are (12, 9), (13, 10), (12, 11) and (11, 10).
    expect(
      [
        [0, -1],
        [1, 0],
        [0, 1],
        [-1, 0],
      ].some(([dx, dy]) => reach.has(`${px + dx},${py + dy}`)),
    ).toBe(true);
    // made beside the hero only when none stood within its reach
    expect(t.items.get_itemsById(TREE)).toHaveLength(2);
    // Distance is counted in steps along the axes, so two cells across and one down is the limit
    // of 3.
    if (alone) expect(Math.abs(px - t.hero.rVo.PosX) + Math.abs(py - t.hero.rVo.PosY)).toBeLessThanOrEqual(3);
    else expect(pointed).toBe(other);
  });

  it('plays the gathering row again when the hero goes for something else', async () => {
    const t = await island([row(4, '采集', `${TREE}.0`), row(5, '剧情', '1801')]);
    t.guide.cur_guide_id = 4;
    t.guide.check_guide();
    // Ten steps of 16 ms make 160 ms, past the tenth of a second after which a newly made tree
    // brings a replay. That replay therefore falls before the counting starts.
    Engine.step(10, 16);
    const tree = t.items.get_itemById(TREE)!;
    let plays = 0;
    const check = t.guide.check_guide.bind(t.guide);
    // Replaces the method on this instance only, so the counter sees the replays the guide starts
    // by itself and the real method still runs.
    t.guide.check_guide = (id?: number) => {
      plays++;
      check(id);
    };
    t.hero.rVo.Status = ROLE_STATUS.RUN;
    Engine.step(1);
    t.hero.rVo.Status = ROLE_STATUS.NORMAL;
    // The hero has stopped without the tree as its target. This must cause exactly one replay,
    // with no save and the tree left standing.
    t.hero.targetItem = null;
    Engine.step(1);
    expect([plays, t.saves(), !!t.items.get_itemById(TREE)]).toEqual([1, [], true]);
    void tree;
  });

  // The row's value '1112_5' asks for five of item 1112. The cases differ in the amount held at
  // the start and in whether a stack lies on the island.
  it.each([
    ['a backpack that already holds the amount', 5, false, [7]],
    ['goods that come later into the backpack', 0, false, [7]],
    ['a stack lying on the island, picked up', 0, true, [7]],
  ] as const)('a pick-up row with %s', async (_, heldAtStart, lying, saved) => {
    const t = await island([row(6, '拾取', `${WOOD}_5`), row(7, '剧情', '1801')]);
    let held = heldAtStart;
    t.facade.asSingleton('PackgeAllVo', {
      // Reads `held` on each call, so raising it later is like goods arriving in the backpack.
      getStuffCount: (id: number) => (id === WOOD ? held : 0),
      getPackgeByType: () => ({ check_canPush: () => [] }),
    });
    const stack = lying ? t.w.ctrl_stuff!.create_stuffByPos(WOOD, 5, 12, 12) : null;
    expect(!!stack).toBe(lying);
    // a press the player has begun on the island must survive the mask's pointing, frame after frame
    let cancelled = 0;
    const cancel = CameraToucher.cancelTouch;
    CameraToucher.cancelTouch = () => void cancelled++;
    t.guide.cur_guide_id = 6;
    t.guide.check_guide();
    // With 5 already held the row ends inside check_guide, so there is no mask to wait for and
    // nothing to step through.
    if (heldAtStart) return expect(t.saves()).toEqual(saved);
    if (stack) await until(() => t.mask()?.isload);
    // Thirty steps of 16 ms give the guide 480 ms of repeated pointing, in which it must neither
    // save nor cancel a touch.
    Engine.step(30, 16);
    CameraToucher.cancelTouch = cancel;
    expect([t.saves(), cancelled]).toEqual([[], 0]);
    if (stack) {
      t.hero.rVo.Status = ROLE_STATUS.RUN;
      Engine.step(1);
      // The amount held stays 0 here, so it is the disappearance of the stack after the hero's run
      // that ends the row, not the count.
      t.w.ctrl_stuff!.remove_stuff(stack);
      Engine.step(1);
    } else {
      // Without a stack the row ends through the count, which gets 15 steps of 16 ms, or 240 ms,
      // to be noticed.
      held = 5;
      Engine.step(15, 16);
    }
    expect(t.saves()).toEqual(saved);
  });
});
