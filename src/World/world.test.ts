/*
 * Drives the island scene as a whole: build, soft and hard clear, failed switches, the world step
 * of start-up, taps, direct placement and upgrades. A build stops at its record request until the
 * test socket is flushed, so a test can act between the request and the reply. `TestRoleCtrl`
 * takes the place of the role controller; it and its hero keep the taps, walks, statuses and
 * events that the assertions read back. Much of the checked state is static, such as the flags of
 * `WorldClock` and `Camera.ins`, and is read directly after each step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nx_delegateJ } from '../nx_framework/nx_delegate';
import { Engine } from '../platform/Engine';
import { croft } from '../protobuf/Croft';
import { CroftNotification } from '../croft/CroftNotification';
import { listen, settleUntil } from '../../testing/croft/bootCore';
import { GlobalDefines } from '../croft/global/GlobalDefines';
import { UserInfoVo } from '../croft/user/UserInfoVo';
import { Camera } from './Camera/Camera';
import { CameraEffect } from './Camera/CameraEffect';
import { CameraToucher } from './Camera/CameraToucher';
import { effect_mouse } from './Effect/effect_frames';
import { FloorCtrl } from './Floor/FloorCtrl';
import { ItemCtrl } from './Item/ItemCtrl';
import { openIsland, TestRoleCtrl } from '../../testing/World/islandScene.testkit';
import { world } from './world';
import { WorldClock } from './WorldClock';

const croftKeys = croft.proto.RecordKey;

describe('island lifecycle', () => {
  beforeEach(() => {
    // The cell is a static that outlives a test, so it is set again before each one here.
    TestRoleCtrl.heroCell = { x: 10, y: 10 };
  });

  it('builds the starting island in order: grid, items, hero, goods, ship, camera, clock, taps', async () => {
    const heard: string[] = [];
    const isl = await openIsland({ build: false });
    // Added between the request and the reply, so that the notifications of the build itself are
    // heard.
    listen(isl.facade, [CroftNotification.BELT_UPDATE, CroftNotification.WORLD_CREAT_COMPLETE], (n) =>
      heard.push(n.getName()),
    );
    // the map has loaded and the step went on; the island waits for the record reply
    expect(world.WORLD_PAUSE).toBe(false);
    expect(world.WORLD_INIT).toBe(false);
    // The reply runs the whole build before `flush` returns, which is why its results can be read
    // on the next lines without waiting.
    isl.socket.flush();
    const w = isl.w;
    expect(world.WORLD_INIT).toBe(true);
    expect(CameraToucher.active).toBe(true);
    // The belt is told in the middle of the build, the completion only after the flags are set, so
    // this order also shows how far the build had come.
    expect(heard).toEqual([CroftNotification.BELT_UPDATE, CroftNotification.WORLD_CREAT_COMPLETE]);
    expect(w.ctrl_floor!.floor_list.length).toBe(30);
    // the guide brings the ship; on the starting island it then stands shown
    w.ctrl_item!.create_ship();
    expect(w.ctrl_item!.item_ship?.node.visible).toBe(true);
    expect(Camera.ins!._ftarget).toBe(w.ctrl_role!.mine_role!.node);
    const names = w.node.children.map((c) => c.name);
    expect(names).toEqual(['water', 'floor', 'ItemCtrl', 'm_build', 'm_build_move']);
    // One factor per layer in the order of the names above: the water has 0.95, the other four
    // have 1.
    expect(Camera.ins!.layer_values).toEqual([0.95, 1, 1, 1, 1]);
    // a second build start while built does nothing
    w.init_data();
    // `init_data` returns at the `WORLD_INIT` check, before it asks for a record, so no new
    // request is waiting.
    expect(isl.socket.pending.length).toBe(0);
  });

  it('frames the view in red while the hero has no hit points and under a tenth of its energy', async () => {
    const isl = await openIsland();
    const user = isl.facade.getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo;
    user.init_user({ userInfo: { userName: 'ann', level: 1, HP: 3, MP: 500 } });
    const red = CameraEffect.ins!.red!.node;
    user.HP = 0;
    user.MP = 10;
    expect(red.visible).toBe(true);
    // The hit points are still 0 here: recovered energy alone ends the red frame, so both
    // conditions are needed to show it.
    user.MP = 400;
    expect(red.visible).toBe(false);
  });

  it('soft-clears once, keeps controllers and the single spawning tick, and rebuilds on the same component', async () => {
    const isl = await openIsland();
    const w = isl.w;
    const ctrls = [w.ctrl_floor, w.ctrl_item, w.ctrl_role, w.ctrl_stuff];
    // The spawning tick is registered in `init_wolrd`, which a rebuild does not run again; a
    // larger number later would mean two spawns per interval.
    const intervals = WorldClock.world_update_interval.size;
    w.clearAll();
    expect(world.WORLD_INIT).toBe(false);
    expect(w.ctrl_floor!.floor_list).toEqual([]);
    // The second call has to return at once, since the first one has already reset `WORLD_INIT`.
    w.clearAll();
    isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: false });
    // The rebuild goes through the map step first, so the record request is not there yet when the
    // notification returns.
    await settleUntil(() => isl.socket.pending.length > 0);
    isl.socket.flush();
    expect(world.WORLD_INIT).toBe(true);
    expect([w.ctrl_floor, w.ctrl_item, w.ctrl_role, w.ctrl_stuff]).toEqual(ctrls);
    expect(WorldClock.world_update_interval.size).toBe(intervals);
    // Layers are added only with the controllers; adding them on a rebuild too would give 10.
    expect(Camera.ins!.layer_list.length).toBe(5);
  });

  it('hard-clears: controllers gone, clock paused, taps off, layers empty', async () => {
    const isl = await openIsland();
    const w = isl.w;
    // Kept in a local because the clear sets `ctrl_floor` to null, and the node's state has to be
    // read afterwards.
    const floorNode = w.ctrl_floor!.node;
    w.clear_world();
    expect(floorNode.destroyed).toBe(true);
    expect([FloorCtrl.ins, ItemCtrl.ins, w.ctrl_floor, w.ctrl_item]).toEqual([null, null, null, null]);
    expect([world.WORLD_INIT, world.WORLD_PAUSE, CameraToucher.active]).toEqual([false, true, false]);
    expect(Camera.ins!.layer_list).toEqual([]);
    expect([...WorldClock.world_update_interval.keys()]).not.toContain(w);
    const before = world.WORLD_TIME;
    // The hard clear leaves `WORLD_PAUSE` set, so engine steps must not move the world time.
    Engine.step(5);
    expect(world.WORLD_TIME).toBe(before);
  });

  it('shows the ship only on the starting island', async () => {
    const other = await openIsland({ mapId: 4000301, unlock: 3 });
    other.w.ctrl_item!.create_ship();
    // The ship object is made on this island as well; only its visibility follows the flag stored
    // by the build.
    expect(other.w.ctrl_item!.item_ship!.node.visible).toBe(false);
    expect(other.w.ctrl_item!.active_ship).toBe(false);
  });

  it.each([true, false])('asks the island model whether the island is the starting one (%s)', async (first) => {
    const isl = await openIsland({ build: false });
    const maps = isl.facade.getProxy().getSingleton('MapVo');
    // Set before the flush, because the build asks this question once it runs on the record reply.
    const asked = vi.spyOn(maps, 'isChuSheng').mockReturnValue(first);
    isl.socket.flush();
    expect(asked).toHaveBeenCalled();
    // The build had no ship yet when it stored the answer; a ship made later has to pick it up.
    isl.w.ctrl_item!.create_ship();
    expect(isl.w.ctrl_item!.active_ship).toBe(first);
  });

  it('fails the world step with the island named when its map is missing; a switch stays put', async () => {
    // The text in place of the map is not JSON, so loading this one island fails while the others
    // stay readable.
    const isl = await openIsland({ opts: { files: { 'mapdata/island_tomb.json': 'not json' } } });
    const tomb = (await import('../croft/config/dataMgr')).dataMgr.search_data(
      (await import('../croft/config/tables/data_4_map_config')).data_4_map_config,
      (r) => r.MapPath.includes('tomb'),
    )[0];
    const failures: string[] = [];
    const previous = isl.slot;
    const mapVo = isl.facade.getProxy().getSingleton('MapVo');
    isl.w.clearAll();
    // The copy inherits the methods and values of the old slot and overrides just two fields, so
    // the old slot object stays unchanged for the comparison below.
    mapVo.cur_map = Object.assign(Object.create(previous), { unlock_id: 9, map_id: tomb.ID });
    isl.mediator.initAll();
    // Two things follow a failed switch, one after the other: the old slot becomes current again,
    // then its island asks for its record.
    await settleUntil(() => mapVo.cur_map === previous);
    await settleUntil(() => isl.socket.pending.length > 0);
    isl.socket.flush();
    expect(world.WORLD_INIT).toBe(true);
    expect(isl.w.ctrl_floor!.floor_list.length).toBe(30);
    mapVo.cur_map = Object.assign(Object.create(previous), { unlock_id: 9, map_id: 123 });
    // For an id without a config row the failure arrives before the call returns, so the list can
    // be checked at once. "went on" would show up in it if the step had also succeeded.
    isl.mediator.init_world(new nx_delegateJ({}, () => failures.push('went on')), (m) => failures.push(m));
    expect(failures).toEqual(['没有这座岛的配置：岛屿 123']);
  });
});

describe('a switch to an island whose map fails', () => {
  it('leaves the player where he was: the world, BUYMAP, the effects and the next switch', async () => {
    const isl = await openIsland({ opts: { files: { 'mapdata/island_tomb.json': 'not json' } } });
    const { dataMgr } = await import('../croft/config/dataMgr');
    const { data_4_map_config } = await import('../croft/config/tables/data_4_map_config');
    const tomb = dataMgr.search_data(data_4_map_config, (r) => r.MapPath.includes('tomb'))[0];
    const proxy = isl.facade.getProxy();
    const maps = proxy.getSingleton('MapVo');
    const user = proxy.getSingleton('UserInfoVo');
    user.init_user({ userInfo: { level: 1 } });
    const buffs = user.buff_mgr;
    const slot = (x: number, unlockId: number, islandId: number) =>
      ({ x, y: 0, unlockId, islandId, isBuyed: 1, effectId: [], islandType: 0 }) as never;
    maps.init_map([slot(0, 1, isl.slot.map_id), slot(1, 9, tomb.ID)], 2, 1);
    const [home, failing] = maps.all_map;
    // Flushing is only useful once the request is pending, and the arrival is complete only when
    // the island is built and the switch flag is off again.
    const arrive = async () => {
      await settleUntil(() => isl.socket.pending.length > 0);
      isl.socket.flush();
      await settleUntil(() => world.WORLD_INIT && !maps.switching);
    };
    // The record value is a string used as a row of numbers; turning it into character codes gives
    // a readable difference when the comparison fails.
    const buymap = () => {
      const v = proxy.getModel('RecordService').getRecord(croftKeys.BUYMAP)!.value as string;
      return [...v].map((c) => c.charCodeAt(0));
    };
    maps.moveToMap(home);
    await arrive();
    // Read after a successful arrival at home, so the comparison shows whether the failed switch
    // has written anything.
    const before = buymap();
    maps.moveToMap(failing);
    // What arrives here is home once more: the failing map never asks for a record, its fallback
    // does.
    await arrive();
    // The buffs are back on home's unlock id 1, and the failed island does not count as entered.
    expect([maps.cur_map, buffs.mapId, failing.entered]).toEqual([home, 1, 0]);
    expect(buymap()).toEqual(before);
    expect(isl.w.ctrl_floor!.floor_list.length).toBe(30);
    // the next switch is taken
    maps.moveToMap(failing);
    expect(maps.switching).toBe(true);
    await arrive();
    expect(maps.cur_map).toBe(home);
  });
});

describe('taps', () => {
  it('routes a tap through the chain; unclaimed, the hero walks with the marker and auto-play held', async () => {
    const isl = await openIsland();
    const w = isl.w;
    const hero = w.ctrl_role!.mine_role as any;
    const roles = w.ctrl_role as unknown as TestRoleCtrl;
    // A point inside cell (12, 10), with cells 68 wide and 48 high: x = 846, y = 500.
    const p = { x: 12 * 68 + 30, y: 10 * 48 + 20 };
    w.touch_point(p);
    expect(roles.taps).toEqual([p]);
    expect(hero.walks[0].slice(0, 3)).toEqual(['point', p.x, p.y]);
    expect(GlobalDefines.user_ai_pause).toBe(9999);
    expect(w.world_effect!.effect_list.get(effect_mouse)?.length).toBe(1);
    // The fourth entry of the recorded walk is its end callback; calling it plays the hero's
    // arrival.
    hero.walks[0][3].CallOnce(true);
    expect(GlobalDefines.user_ai_pause).toBe(5);
    expect(w.world_effect!.effect_list.get(effect_mouse)?.length).toBe(0);
    roles.takeTap = true;
    w.touch_point(p);
    // The role controller now claims the tap, so the list still holds just the walk of the first
    // tap.
    expect(hero.walks.length).toBe(1);
  });

  it('a tap on an empty cell while fishing ends the fishing with the old target', async () => {
    const isl = await openIsland();
    const hero = isl.w.ctrl_role!.mine_role as any;
    const pond = {};
    hero.rVo.Status = 'fishing';
    // `touch_point` empties the target before it offers the tap, so the event can carry this pond
    // only if it was remembered beforehand.
    hero.targetItem = pond;
    isl.w.touch_point({ x: 12 * 68 + 30, y: 10 * 48 + 20 });
    expect(hero.events).toContainEqual(['event_fish_end', pond]);
  });

  it('taps nothing while the island is not built', async () => {
    const isl = await openIsland({ build: false });
    isl.w.touch_point({ x: 10, y: 10 });
    expect((isl.w.ctrl_role as unknown as TestRoleCtrl).taps).toEqual([]);
  });
});

describe('start-up step 27', () => {
  it('fails naming the island when its map cannot be read, and offers a retry', async () => {
    const { StartupCommand } = await import('../croft/startup/StartupCommand');
    const { dataMgr } = await import('../croft/config/dataMgr');
    const { data_4_map_config } = await import('../croft/config/tables/data_4_map_config');
    const isl = await openIsland({ opts: { files: { 'mapdata/island_tomb.json': 'not json' } } });
    const tomb = dataMgr.search_data(data_4_map_config, (r) => r.MapPath.includes('tomb'))[0];
    isl.facade.getProxy().getSingleton('MapVo').cur_map = Object.assign(Object.create(isl.slot), {
      unlock_id: 5,
      map_id: tomb.ID,
    });
    const proto = StartupCommand.prototype as unknown as Record<string, unknown>;
    const names = new StartupCommand().init_process.flat().filter((n) => n !== 'init_world');
    // The original steps are kept because they are replaced on the prototype, which the command
    // run by `START_UP` shares with the one created here.
    const saved = names.map((n) => [n, proto[n]] as const);
    try {
      // Each other step succeeds at once, so the process reaches the real `init_world` and can
      // fail only there.
      for (const n of names) proto[n] = (c: nx_delegateJ<boolean>) => c.CallOnce(true);
      isl.facade.sentNotification(CroftNotification.START_UP);
      await settleUntil(() => StartupCommand.state?.phase === 'failed');
      const st = StartupCommand.state!;
      expect([st.step, st.retryable]).toEqual([27, true]);
      expect(st.message).toContain(tomb.Name);
      expect(st.message).toContain(tomb.MapPath);
    } finally {
      // Restored even when an assertion throws; otherwise the replaced steps and the failed
      // command would reach into later tests.
      for (const [n, fn] of saved) proto[n] = fn;
      StartupCommand.current?.retire();
    }
  });
});

describe('direct placement and upgrades', () => {
  it('an upgrade asks the server for the next level and places it at the old cell with the same id', async () => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    const isl = await openIsland();
    const placed: unknown[][] = [];
    // the placement mode's own direct placement is the buildings'; a recording one stands in
    isl.w.m_build = {
      node: isl.w.m_build!.node,
      init_mode: () => {},
      touch_point: () => false,
      build_active: () => {},
      // Keeps the arguments of each call as one array: item id, cell x, cell y and server id.
      build_direct: (...a: unknown[]) => placed.push(a),
    } as never;
    // The last number of the array is the building's server id; it appears as `buildUD` 57 in the
    // request.
    const b = isl.w.ctrl_item!.create_item_onfloor(12, 9, 3021, [3021, 12, 9, 57])!;
    const asks: any[] = [];
    listen(isl.facade, ['3141'], (n) => asks.push(n.getBody()));
    isl.w.build_lvup(b);
    // the building stays until the server has agreed
    expect(isl.w.ctrl_item!.get_itemByPos(12, 9)).toBe(b);
    expect(asks.map((a) => [a.mapID, a.buildUD, a.buildID])).toEqual([[1, 57, 3022]]);
    // Calling the callback plays the server's agreement; before it nothing on the map may have
    // changed.
    asks[0].callBack.CallOnce({ mapID: 1, buildUd: 57, buildID: 3022 });
    expect(isl.w.ctrl_item!.get_itemByPos(12, 9)).toBeNull();
    // The id has moved on from 3021 to 3022, while the cell and the server id are those of the old
    // building.
    expect(placed).toEqual([[3022, 12, 9, 57]]);
    const hero = isl.w.ctrl_role!.mine_role as any;
    expect(hero.statuses.at(-1)[0]).toBe('action_knock');
    // a crop plot without a usable dig tool is dropped silently
    isl.facade.asSingleton('ToolAllVo', { get_canuse_inOrder_id: () => -1, canUseWithCH: () => false });
    isl.w.build_UserB_direct({ id: 5001, x: 3, y: 9 });
    expect(placed.length).toBe(1);
    isl.facade.asSingleton('ToolAllVo', { get_canuse_inOrder_id: () => 1148, canUseWithCH: () => true });
    isl.w.build_UserB_direct({ id: 5001, x: 3, y: 9 });
    // A new plot has no server id yet, so the fourth argument is undefined.
    expect(placed[1]).toEqual([5001, 3, 9, undefined]);
    expect(hero.statuses.at(-1)[0]).toBe('action_dig');
  });
});
