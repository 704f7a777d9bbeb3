/*
 * Checks map items from their data records up to the controller that places, indexes, moves and
 * removes them. An item stands on an anchor cell and covers a footprint that grows upwards from
 * it; creation tests those cells, and look-ups by position go through the same cells. Most cases
 * build an island from text rows and work through its items controller, while the first two use
 * bare records. The ship is handled apart: it has its own slot, stays out of the items list and
 * survives clear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { listen, logLines, settleUntil } from '../../../testing/croft/bootCore';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import type { HeadlessHost } from '../../platform/headless';
import { WorldClock } from '../WorldClock';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { Item_ResVo, Item_UserBVo, ItemVo } from './ItemVo';
import { WorldParts } from '../WorldParts';
import { Item } from './Item';

/**
 * Builds h rows of w land cells, so the arguments are width first.
 */
const land = (w: number, h: number) => Array.from({ length: h }, () => '.'.repeat(w));
const cells = (l: { x: number; y: number }[]) => l.map((c) => `${c.x},${c.y}`).join(' ');

describe('map items', () => {
  let host: HeadlessHost;
  beforeEach(async () => {
    ({ host } = bootWorld());
    await loadTables();
    // buildings' own view is another subsystem's; the base view stands in for it here
    WorldParts.use('ItemUserB', Item);
  });

  it('records: footprint cells and bounding box by [dx, dy, w, h], names, hit-point events', () => {
    const fence = new Item_ResVo();
    fence.init(4, 7, 20002);
    // The footprint and the bounding box differ on purpose: 20002 covers cells 4 and 7 of the row
    // with a gap between, yet its box is four cells wide, 4 × 68 = 272 pixels.
    expect(cells(fence.get_floor_pos())).toBe('4,7 7,7');
    expect(fence.get_rect()).toEqual([0, 0, 4, 1]);
    expect(fence.get_rect(68, 48)).toEqual([0, 0, 272, 48]);
    const b = new Item_UserBVo();
    b.init(10, 12, 3021);
    // A 2 by 2 footprint listed column by column, from the anchor row 12 up to 11.
    expect(cells(b.get_floor_pos())).toBe('10,12 10,11 11,12 11,11');
    expect(b.Name).not.toBe('');
    const ship = new Item_UserBVo();
    ship.init(0, 0, 5002);
    expect(ship.Name).toBe('5002');
    const none = new ItemVo();
    none.init(0, 0, 999);
    // An id without a config row gives no box and an empty footprint rather than an exception.
    expect([none.get_rect(), none.get_floor_pos()]).toEqual([undefined, []]);
    let fired = 0;
    fence.on(Item_ResVo.EVENT_HP_CH, null, () => fired++);
    fence.HP = 100;
    fence.HP = 50;
    // Two writes to HP and a single event: one of them has to pass silently.
    expect(fired).toBe(1);
  });

  it('what a building hands on: belt-fed recipe units, inputs it is not fed do not limit, plus its buffer', () => {
    const b = new Item_UserBVo();
    b.init(0, 0, 3021);
    b.ud = 9;
    WorldParts.world = {
      ctrl_belt: {
        // Answers for ud 9 alone, so the result also depends on the building passing on its own
        // ud.
        get_belts_toBuild: (ud: number) => (ud === 9 ? ['belt'] : []),
        get_belt_provide: () => ({ 1112: [1112, 7] }),
      },
    };
    expect(b.GetCanProduct()).toEqual({
      1012: [1012, 3],
      1140: [1140, 2],
      1015: [1015, 3],
      1070: [1070, 28],
    });
    b.produceVo = {
      list: [],
      resources_produce_left: { 1012: [1012, 4] },
      get_need_res_with_belt: () => [[1, 2]],
    };
    // The 3 units from the belt-fed recipe and the 4 left in the buffer add up to 7.
    expect(b.GetCanProduct()[1012]).toEqual([1012, 7]);
    WorldParts.world = null;
    // Without a world there are no belts to ask, and what remains is the buffer's 4.
    expect(b.GetCanProduct()).toEqual({ 1012: [1012, 4] });
    expect(b.GetNeedRes()).toEqual([[1, 2]]);
  });

  it('a building at (10, 12): node, footprint, depth, floor image and touch box', () => {
    const { items } = islandFromRows(land(16, 16));
    // The saved record is [id, x, y, ud], and export_data must return the same four values.
    const it = items.create_item_onfloor(10, 12, 3021, [3021, 10, 12, 57])!;
    // x is 10 × 68 = 680 plus 68, the middle of a footprint two cells wide; y is 12 × 48 = 576.
    expect([it.node.x, it.node.y]).toEqual([748, 576]);
    expect(cells(it.floor_list)).toBe('10,12 10,11 11,12 11,11');
    // The whole part is one less than the anchor row 12; the column adds a fraction, and the last
    // 0.3 becomes 0.4 after update_zOrder(false, true).
    expect(it.node.zOrder).toBeCloseTo(11 + GlobalDefines.world_layer_x(10) + 0.3);
    it.update_zOrder(false, true);
    expect(it.node.zOrder).toBeCloseTo(11 + GlobalDefines.world_layer_x(10) + 0.4);
    const sp = it.get_floor_sp();
    expect([sp.width, sp.height]).toEqual([136, 96]);
    expect(it.GetVO().ud).toBe(57);
    expect(it.export_data()).toEqual([3021, 10, 12, 57]);
  });

  it('touch test of an apple tree at (2, 3): distance inside the box, -1 outside', async () => {
    const { items } = islandFromRows(land(8, 8));
    const tree = items.create_item_onfloor(2, 3, 100013)!;
    // The texture loads asynchronously, so the touch test waits until the sprite has one.
    await settleUntil(() => (tree.item_sp?.texture ?? null) !== null);
    expect(tree.check_touch_point(190, 150)).toBe(37);
    expect(tree.check_touch_point(251, 150)).toBe(-1);
    expect(tree.GetVO().ud).toBe(0);
  });

  it('creation checks in order and logs the refusal; nothing of a refused item stays', () => {
    const { floor, items } = islandFromRows(land(24, 16), 4000101);
    const role = new TestRole();
    floor.get_floor_by_pos(3, 3)!.role_on_floor.push(role);
    // Anchored at (3,4), the building also covers (3,3), where the role stands; the log names that
    // cell and not the anchor.
    expect(items.create_item_onfloor(3, 4, 3021)).toBeNull();
    expect(logLines(host).at(-1)).toBe('Item创建失败 (3,3)格子上有人');
    expect(items.create_item_onfloor(9, 5, 100002)).toBeNull();
    expect(logLines(host).at(-1)).toBe('Item创建失败 (9,5)格子限制生成地表资源');
    // The limited area starts at (9,5) and refuses the resource 100002, but a building may stand
    // there. It now covers columns 9 and 10 in rows 6 and 5.
    expect(items.create_item_onfloor(9, 6, 3021)).not.toBeNull();
    expect(items.create_item_onfloor(10, 5, 100002)).toBeNull();
    expect(items.create_item_onfloor(1, 1, 100002)).not.toBeNull();
    expect(items.create_item_onfloor(1, 1, 100003)).toBeNull();
    expect(logLines(host).at(-1)).toBe('Item创建失败 (1,1)格子冲突');
    // The footprint of 5002 reaches five rows above its anchor, so from (0,0) it would leave the
    // grid.
    expect(items.create_item_onfloor(0, 0, 5002)).toBeNull();
    expect(items.create_item_onfloor(5, 5, 20002)).toBeNull();
    // The building at (9,6) and the resource at (1,1) remain; the refused attempts add nothing to
    // the list or the cell index.
    expect(items.items.length).toBe(2);
    expect(items.get_itemByPos(5, 5)).toBeNull();
  });

  it('indexes by cell, id and ud; removal frees the cells, saves, and marks paths stale', () => {
    const { items } = islandFromRows(land(10, 10));
    const a = items.create_item_onfloor(1, 1, 100002)!;
    const b = items.create_item_onfloor(4, 4, 3021, [3021, 4, 4, 7])!;
    expect(items.get_itemById(3021)).toBe(b);
    expect(items.get_ItemobjByUd(7)).toBe(b);
    expect(items.get_itemByUd(7)).toBe(b.GetVO());
    // The filter runs over covered cells, so one 2 by 2 building is returned four times.
    expect(items.get_itemsList((i) => i.ID === 3021).length).toBe(4);
    expect(items.itemByType.get(100002)).toEqual([a]);
    // Lowered by hand so that the next check proves the removal itself raised it.
    WorldClock.MAP_CHANGE = false;
    items.remove_item(b);
    expect(WorldClock.MAP_CHANGE).toBe(true);
    // (4,3) is the upper part of the building's footprint, so removal has to free more than the
    // anchor cell.
    expect(items.get_itemByPos(4, 3)).toBeNull();
    expect(items.items).toEqual([a]);
    items.move_item(a, 6, 6);
    expect(cells(a.floor_list)).toBe('6,6');
    expect(items.get_itemByPos(1, 1)).toBeNull();
    expect(items.get_itemByPos(6, 6)).toBe(a);
    // After a move the index must hold the item under its new cell, or removing it would log a
    // mismatch. Lines written earlier are cut off so that only this removal is judged.
    const before = logLines(host).length;
    items.remove_item(a);
    expect(
      logLines(host)
        .slice(before)
        .some((l) => l.includes('item not compare')),
    ).toBe(false);
  });

  it('a tap picks the lower of two items in the column on a tie and sends the hero to it', () => {
    const { world, items } = islandFromRows(land(6, 6));
    const hero = new TestRole(0, 0);
    world.ctrl_role = { mine_role: hero };
    // Both items stand in column 2 and the tap falls into the upper one's cell (2,2), so the
    // expected choice of the lower item comes from the tie rule and not from the tapped cell.
    const upper = items.create_item_onfloor(2, 2, 100002)!;
    const lower = items.create_item_onfloor(2, 3, 100002)!;
    // make both boxes hold the point at the same distance
    upper.check_touch_point = () => 5;
    lower.check_touch_point = () => 5;
    expect(items.get_itemByPoint({ x: 2 * 68 + 10, y: 2 * 48 + 10 }, [0, 0, 0, 1])).toBe(lower);
    expect(items.touch_point({ x: 2 * 68 + 10, y: 2 * 48 + 10 })).toBe(true);
    expect(hero.targetItem).toBe(lower);
    expect(hero.walks).toEqual([['item', lower]]);
    // The tap stores the item's id as the current resource and sets the pause to 9999, the same
    // value a shovel tap uses.
    expect([GlobalDefines.user_ai_resource, GlobalDefines.user_ai_pause]).toEqual([100002, 9999]);
    upper.can_touch = () => false;
    lower.can_touch = () => false;
    // With neither item touchable the tap is reported as not handled, and the caller can tell from
    // the result.
    expect(items.touch_point({ x: 2 * 68 + 10, y: 2 * 48 + 10 })).toBe(false);
  });

  it('posts BUILDING_CREAT for buildings, and a lying stack hops off the new footprint', () => {
    const { world, items } = islandFromRows(land(10, 10));
    const heard: unknown[] = [];
    listen(CroftFacade.getInstance(), [CroftNotification.BUILDING_CREAT], (n) => heard.push(n.getBody()));
    const hopped: number[] = [];
    world.ctrl_stuff = {
      // The stack lies on (3,3) alone, so a building that covers four cells must make it hop
      // exactly once.
      get_stuff_byPos: (x: number, y: number) =>
        x === 3 && y === 3 ? [{ move_to_empty: () => hopped.push(1) }] : [],
    };
    const b = items.create_item_onfloor(3, 3, 3021)!;
    expect(heard).toEqual([b]);
    expect(hopped).toEqual([1]);
    items.create_item_onfloor(7, 7, 100002);
    // 100002 is a resource and not a building, so the count of posts stays at 1.
    expect(heard.length).toBe(1);
  });

  it('the ship stands on its 24 cells anywhere, once, and hides on other islands', () => {
    // Columns 6 to 9 are untiled. The ship still takes (7,0), since the terrain rules for ordinary
    // items do not apply to it.
    const rows = Array.from({ length: 12 }, () => '......----');
    const { items } = islandFromRows(rows);
    items.create_ship();
    // The repeated call must leave the ship with its 24 cells.
    items.create_ship();
    const ship = items.item_ship!;
    expect(ship.floor_list.length).toBe(24);
    expect(ship.GetVO().PosX).toBe(5);
    expect(ship.GetVO().PosY).toBe(5);
    expect(items.get_itemByPos(7, 0)).toBe(ship);
    expect(items.items).not.toContain(ship);
    // Hiding also releases the cells, so the position look-up no longer finds a ship that cannot
    // be seen.
    items.set_ship_active(false);
    expect(items.get_itemByPos(5, 5)).toBeNull();
    expect(ship.node.visible).toBe(false);
    items.clear();
    expect(items.item_ship).toBe(ship);
    // clear keeps the ship object, and switching it on again has to enter its cells into the index
    // once more.
    items.set_ship_active(true);
    expect(items.get_itemByPos(5, 5)).toBe(ship);
  });
});
