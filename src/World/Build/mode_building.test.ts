/*
 * Drives the placement mode and the move mode on small islands drawn from text rows, with no
 * server behind them. The setup collects the notifications the modes send in posted, and the tests
 * play the other side: they call logic_after_get_ud for a granted create, or the delegates carried
 * in a request or dialog. A mode loads its view over several frames, so modeOn must finish before
 * build_active is called. Island, mode and list are made anew for each test, while Camera.ins and
 * UITip.poster are shared statics that a test replacing them has to put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { listen } from '../../../testing/croft/bootCore';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import { Camera } from '../Camera/Camera';
import { CameraToucher } from '../Camera/CameraToucher';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { WorldParts } from '../WorldParts';
import { boundingBox, footprint, snapAnchor } from './BuildModeBase';
import { ItemUserB } from './ItemUserB';
import { mode_building } from './mode_building';
import { mode_building_move } from './mode_building_move';
import { UITip } from '../../briskUI/components/UITip';
import type { OpenData_UITip } from '../../briskUI/components/OpenData_UITip';
import type { Data_DeletBuildRequest } from '../../croft/build/BuildData';

const land = (w: number, h: number) => Array.from({ length: h }, () => '.'.repeat(w));
let island: ReturnType<typeof islandFromRows>;
let mode: mode_building;
/**
 * Message ids appear here as text: 3137 asks for a create, 3139 for a demolition, and 3066 reports
 * a finished building.
 */
let posted: { name: string; body: any }[];

/**
 * Adds the mode to a node on the stage, ties it to the current island and waits for its view.
 * Without the wait build_active would return without effect, as node_build would still be null.
 */
async function modeOn(cls: new () => mode_building | mode_building_move) {
  const n = new Node();
  Engine.stage.addChild(n);
  const m = n.addComponent(cls as new () => mode_building) as any;
  m.init_mode(island.world);
  await framesUntil(() => m.node_build !== null);
  return m;
}

beforeEach(async () => {
  bootWorld();
  await loadTables();
  WorldParts.use('ItemUserB', ItemUserB);
  island = islandFromRows(land(20, 14));
  const facade = CroftFacade.getInstance();
  // The hero's cell for the placement mode, which makes (11, 7) the start anchor. This is data
  // only: no role stands on the floor at (10, 7).
  facade.asSingleton('UserInfoVo', { PosX: 10, PosY: 7 });
  // The unlock_id of 1 is the map id that the demolition request is expected to carry.
  facade.asSingleton('MapVo', { cur_map: { unlock_id: 1, map_id: 4000101 } });
  posted = [];
  listen(
    facade,
    [
      '3137',
      '3139',
      '3066',
      CroftNotification.BUILD_CONFIRM,
      CroftNotification.BUILD_CANCEL,
      'uimina_hide',
      'uimain_show',
    ],
    (n) => posted.push({ name: n.getName(), body: n.getBody() }),
  );
  mode = await modeOn(mode_building);
});

const names = () => posted.map((p) => p.name);

describe('the footprint', () => {
  it('grows right and up from the anchor, with its box in pixels, and drops snap to the nearest cell', () => {
    // Offsets count upwards in y while map rows count downwards, so the anchor (11, 7) with this
    // shape covers (11, 7), (12, 7), (11, 6) and (12, 6).
    expect(footprint([[0, 0, 2, 2]])).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
    ]);
    // A cell is 68 pixels wide and 48 high: two by two cells give 136 by 96.
    expect(boundingBox([[0, 0, 2, 2]])).toEqual([0, 0, 136, 96]);
    expect(boundingBox([[-1, 0, 1, 3]])).toEqual([-68, 0, 68, 144]);
    // 100 / 68 is 1.47 and 130 / 48 is 2.71; both fractions are dropped, which gives the cell that
    // contains the point.
    expect(snapAnchor(100, 130)).toEqual({ x: 1, y: 2 });
  });
});

describe('the placement mode', () => {
  it('starts one cell right of the hero, hides the main screen and stops taps', () => {
    // Set to true first, so that the false below is known to come from build_active.
    CameraToucher.active = true;
    mode.build_active(3021);
    expect([mode.build_posX, mode.build_posY]).toEqual([11, 7]);
    expect(mode.node.visible).toBe(true);
    expect(CameraToucher.active).toBe(false);
    expect(names()).toContain('uimina_hide');
    // Free cells are filled with #66ff66, so a single blocked cell under the ghost would fail
    // this.
    expect(mode.img_id!.graphics.commands.every((c: any) => c.fill === '#66ff66')).toBe(true);
  });

  it('searches ring 1 in order when the start anchor is blocked, and counts a role as blocking', () => {
    // a role on (11, 6) blocks the start anchor (11, 7)
    const f = island.floor.get_floor_by_pos(11, 6)!;
    f.role_on_floor.push(new TestRole() as never);
    mode.build_active(3021);
    // ring 1 begins one cell left and one row down; its footprint misses (11, 6)
    expect([mode.build_posX, mode.build_posY]).toEqual([10, 8]);
  });

  // the hero on "H"; a 2x2 footprint grows right and up from its anchor
  it.each([
    [
      'passes over the first free spot when it would fill the only gap between two halves',
      ['....#.....', '....#.....', '..........', '..H.......', '....#.....', '....#.....'],
      [2, 2],
    ],
    [
      'keeps the first free spot when every free one would cut ground off',
      ['...', '..~', '~.~', '~H~'],
      [0, 1],
    ],
  ])('%s', (_name, rows, anchor) => {
    island = islandFromRows(rows);
    // The mode still points at the island from the setup, so it has to be tied to the new one; its
    // view is already loaded.
    mode.init_mode(island.world);
    const y = rows.findIndex((r) => r.includes('H'));
    const x = rows[y].indexOf('H');
    CroftFacade.getInstance().asSingleton('UserInfoVo', { PosX: x, PosY: y });
    // Here the hero also stands on the floor as a role, so no footprint may cover its cell.
    island.floor.get_floor_by_pos(x, y)!.role_on_floor.push(new TestRole() as never);
    mode.build_active(3021);
    // In the first map the start anchor (3, 3) would cover (4, 3) and (4, 2), the only two
    // openings in column 4, so the search goes on to (2, 2). In the second map (0, 1) is the only
    // free anchor; it cuts off (2, 0), yet it is taken because nothing better turns up.
    expect([mode.build_posX, mode.build_posY]).toEqual(anchor);
  });

  it.each([
    [375, -100],
    [374, 100],
  ])('with its handle at view x %i puts confirm and cancel %i px aside', (viewX, dx) => {
    const cam = Camera.ins;
    // layout_buttons asks the camera only for this one conversion, so a fixed answer puts the
    // handle exactly on either side of the limit.
    Camera.ins = { WorldPointToViewPoint: () => ({ x: viewX, y: 600 }) } as unknown as Camera;
    try {
      mode.build_active(3021);
      const handle = mode.btn_move!;
      // From view x 375 on, the buttons go 100 to the left of the handle; at 374 they go 100 to
      // the right. Confirm sits 50 above the handle and cancel 50 below.
      expect([mode.btn_confirm!.x - handle.x, mode.btn_cancel!.x - handle.x]).toEqual([dx, dx]);
      expect([mode.btn_confirm!.y - handle.y, mode.btn_cancel!.y - handle.y]).toEqual([-50, 50]);
    } finally {
      Camera.ins = cam;
    }
  });

  it('creates the item on confirm, asks the server once, and completes with the id it gets', () => {
    mode.build_active(3021);
    mode.onClickConfirm(-1);
    // The second confirm returns at once, because waiting_item is still set from the first.
    mode.onClickConfirm(-1);
    const requests = posted.filter((p) => p.name === '3137');
    expect(requests).toHaveLength(1);
    const item = requests[0].body.build;
    // The item stands on the map before the answer, with -1 in place of its server id.
    expect(item.GetVO().ud).toBe(-1);
    expect(island.items.get_itemByPos(11, 7)).toBe(item);
    // Plays the server's answer with id 42; from here on the mode stores the id, reports the
    // building and closes.
    mode.logic_after_get_ud(1, 42, 3021, item);
    expect(item.GetVO().ud).toBe(42);
    expect(mode.node.visible).toBe(false);
    expect(CameraToucher.active).toBe(true);
    const report = posted.find((p) => p.name === '3066')!.body;
    expect([report.buildId, report.operation]).toEqual([3021, 0]);
    expect(names()).toContain(CroftNotification.BUILD_CONFIRM);
  });

  it('takes the new item away and closes when the create is refused', () => {
    mode.build_active(3021);
    mode.onClickConfirm(-1);
    const body = posted.find((p) => p.name === '3137')!.body;
    // The request carries its own way back: this delegate removes the item and frees the mode for
    // the next create.
    (body.refused as nx_delegate).CallOnce();
    expect(island.items.get_itemByPos(11, 7)).toBeNull();
    expect(mode.node.visible).toBe(false);
    expect(mode.waiting_item).toBeNull();
  });

  it('places the upgrade directly with its id, reporting an upgrade, and a confirm on red cells makes nothing', () => {
    // Id 9 is known, so no create request goes out and the item is finished within this call. The
    // report says 2, an upgrade, because the level of 3022 is above 1.
    mode.build_direct(3022, 3, 3, 9);
    expect(island.items.get_itemByPos(3, 3)!.GetVO().ud).toBe(9);
    expect(posted.filter((p) => p.name === '3137')).toEqual([]);
    expect(posted.find((p) => p.name === '3066')!.body.operation).toBe(2);
    mode.build_active(3021);
    // Puts the anchor straight onto the building just placed. create_item_onfloor yields no item
    // there, so the confirm returns before it sends anything.
    mode.build_posX = 3;
    mode.build_posY = 3;
    mode.onClickConfirm(-1);
    expect(posted.filter((p) => p.name === '3137')).toEqual([]);
  });

  it('cancels without building', () => {
    mode.build_active(3021);
    mode.onClickCancel();
    expect(mode.node.visible).toBe(false);
    // The id is still 3021 here because the notification is sent before build_id goes back to -1.
    expect(posted.find((p) => p.name === CroftNotification.BUILD_CANCEL)!.body.build_id).toBe(3021);
    expect(island.items.items).toEqual([]);
  });
});

describe('the move mode', () => {
  it('starts all green on the building, moves it to free cells only, and shows it again on leaving', async () => {
    const move: mode_building_move = await modeOn(mode_building_move);
    const item = island.items.create_item_onfloor(4, 4, 3021, [3021, 4, 4, 5])!;
    move.build_active(item);
    expect(item.node.visible).toBe(false);
    expect(move.img_id!.graphics.commands.every((c: any) => c.fill === '#66ff66')).toBe(true);
    // one cell right: two of its own cells and two free ones
    move.build_posX = 5;
    // At anchor (5, 4) the footprint covers (5, 4), (6, 4), (5, 3) and (6, 3). The building's own
    // old cells do not block it, but this role on (6, 3) does.
    island.floor.get_floor_by_pos(6, 3)!.role_on_floor.push(new TestRole() as never);
    move.onConfirm();
    // A refused confirm leaves the mode open, so the player can drag on.
    expect(move.node.visible).toBe(true);
    island.floor.get_floor_by_pos(6, 3)!.role_on_floor.length = 0;
    move.onConfirm();
    // Both the item's data and the map must follow the move: (6, 4) now leads to the building, and
    // (4, 4) is empty again.
    expect([item.GetVO().PosX, island.items.get_itemByPos(6, 4)]).toEqual([5, item]);
    expect(island.items.get_itemByPos(4, 4)).toBeNull();
    expect(move.node.visible).toBe(false);
    expect(item.node.visible).toBe(true);
  });
  it('demolishes only on "确定": the request carries the building and closes the mode, which stays open until then', async () => {
    const move: mode_building_move = await modeOn(mode_building_move);
    const item = island.items.create_item_onfloor(4, 4, 3021, [3021, 4, 4, 5])!;
    const asked: OpenData_UITip[] = [];
    // Dialogs are collected instead of shown, and the test answers each by calling its delegate.
    UITip.poster = { show: (d) => asked.push(d), hide: () => {} };
    try {
      move.build_active(item);
      move.onDemolish();
      expect(asked[0].msg).toBe('是否拆除当前建筑<' + item.GetVO().Name + '>');
      expect([asked[0].text_confirm, asked[0].text_cancel]).toEqual(['确定', '算了']);
      // the dialog is up: the mode stays and nothing was asked of the server
      expect(move.node.visible).toBe(true);
      // Answering no also leaves the move mode: the building is shown again and no demolition
      // request is sent.
      asked[0].cancel!.CallOnce();
      expect([move.node.visible, item.node.visible, names().includes('3139')]).toEqual([false, true, false]);
      move.build_active(item);
      move.onDemolish();
      asked[1].confirm!.CallOnce();
      const request = posted.find((p) => p.name === '3139')!.body as Data_DeletBuildRequest;
      expect([request.build, request.mapId]).toEqual([item, 1]);
      // the building shows at its place until the answer; the answer's callback closes nothing more
      expect([move.node.visible, item.node.visible, island.items.get_itemByPos(4, 4)]).toEqual([
        false,
        true,
        item,
      ]);
      // The mode closed when the request went out, so the callback finds it hidden and must leave
      // it so.
      request.callBack!.CallOnce();
      expect(move.node.visible).toBe(false);
    } finally {
      // The poster is static, so it is cleared even when a check above fails.
      UITip.poster = null;
    }
  });
});
