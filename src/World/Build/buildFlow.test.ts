// The building flow through the program's own wiring on a built island: the shop starts the placement,
// the confirm creates the item and asks the server, the answer registers it; an upgrade keeps the
// building on the map until the server agreed and the payment is done.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureWidgetTypes } from '../../../testing/briskUI/briskUI.testkit';
import { registerToolkitScripts } from '../../briskUI/registerScripts';
import { Engine } from '../../platform/Engine';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { croft } from '../../protobuf/Croft';
import { BuildAllVo } from '../../croft/build/BuildAllVo';
import { Data_DeletBuildRequest } from '../../croft/build/BuildData';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import type { UIBuildPanel } from '../../croft/mediator/view/UIBuild/UIBuildPanel';
import { UIBuildPanelMediator } from '../../croft/mediator/view/UIBuild/UIBuildPanelMediator';
import type { MSG } from '../../croft/net/ISocketService';
import { ShowUIPageCommand_data } from '../../croft/page/ShowUIPageCommand_data';
import { registerAppViews } from '../../croft/registerViews';
import { UIMainMediator } from '../../croft/mediator/view/UIMain/UIMainMediator';
import { UIDormPanelMediator } from '../../croft/mediator/view/UIWorker/workerMediators';
import { PackgeAllVo } from '../../croft/packge/PackgeAllVo';
import { StuffVo } from '../../croft/packge/StuffVo';
import { listen } from '../../../testing/croft/bootCore';
import { press, pressRow } from '../../../testing/croft/pageTestkit';
import { UserInfoVo } from '../../croft/user/UserInfoVo';
import { openIsland, type Island } from '../../../testing/World/islandScene.testkit';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import type { mode_building } from './mode_building';

const ID = croft.proto.MessageID;
let island: Island;
let nextUd: number;
/**
 * Read when a level-up request is answered, so one test can refuse a level-up and then grant the
 * next on the same island.
 */
let refuseLevelUp: boolean;

beforeEach(async () => {
  island = await openIsland();
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerAppViews();
  nextUd = 40;
  refuseLevelUp = false;
  // The earlier handler must be kept in its own constant: the new one falls back to it, and
  // reading island.socket.respond there would make it call itself without end.
  const records = island.socket.respond;
  // the game server's building answers; every other request goes to the records peer
  island.socket.respond = (id: number, msg: MSG) => {
    const req = msg as any;
    // The answer repeats the request's own fields and adds build_id.
    if (id === ID.CREAT_BUILD_REQUEST)
      return {
        error: 0,
        msg: { creatBuildResponse: { ...req.creatBuildRequest, build_id: ++nextUd } } as MSG,
      };
    if (id === ID.DELETE_BUILD_REQUEST)
      return { error: 0, msg: { deletBuildResponse: { ...req.deletBuildRequest } } as MSG };
    // A refusal carries an error code and an empty message, with no levelUpBuildResponse in it.
    if (id === ID.LEVEL_UP_BUILD_REQUEST)
      return refuseLevelUp
        ? { error: croft.proto.ErrorCode.CONFIG_NOT_EXIST, msg: {} as MSG }
        : { error: 0, msg: { levelUpBuildResponse: { ...req.levelUpBuildRequest } } as MSG };
    return records(id, msg);
  };
  // the novice guide's waiver: the stores take nothing and agree at once
  GlobalDefines.guide_ignore_build_pay = true;
});
// The waiver is a static field that outlives the island, so it has to be put back or later tests
// would run with payment switched off.
afterEach(() => {
  GlobalDefines.guide_ignore_build_pay = false;
});

/**
 * Looks the registry up on each call, because beforeEach puts a new island in place for every
 * test.
 */
const registry = () => island.facade.getProxy().getSingleton(BuildAllVo.NAME) as BuildAllVo;

/**
 * Takes a building from the shop through confirm and server answer, and returns it registered and
 * standing. Callers that need a building in the middle of its create request cannot use this,
 * since the answer is already delivered here.
 */
async function placeFromShop(id: number) {
  ShowUIPageCommand_data.ShowUI(UIBuildPanelMediator);
  const mediator = island.facade.getProxy().getMediator(UIBuildPanelMediator.NAME);
  await framesUntil(() => !!(mediator.viewComponent as UIBuildPanel | null)?.UIBuild?.isload);
  const shop = (mediator.viewComponent as UIBuildPanel).UIBuild;
  const mode = island.w.m_build as unknown as mode_building;
  // build_active returns without doing anything while node_build is null, so the shop's create
  // button may be pressed only after the mode's view has loaded.
  await framesUntil(() => mode.node_build !== null);
  shop.change_build_item(id, true);
  shop.onClickCreate();
  expect(mode.node.visible).toBe(true);
  // -1 means that no id is known yet, which makes the mode send a create request instead of
  // finishing at once.
  mode.onClickConfirm(-1);
  // Has to be read before the flush: the answer leads to logic_after_get_ud, which sets
  // waiting_item back to null.
  const item = mode.waiting_item!;
  island.socket.flush();
  return { mode, item };
}

describe('building from the shop', () => {
  it('places the building where the mode found room, with the id the server gave', async () => {
    const { mode, item } = await placeFromShop(3301);
    expect(mode.node.visible).toBe(false);
    expect(item.GetVO().ud).toBe(41);
    const vo = item.GetVO();
    // The cell comes from the item's own data, so the check holds wherever the search for a free
    // spot moved the ghost.
    expect(island.w.ctrl_item!.get_itemByPos(vo.PosX, vo.PosY)).toBe(item);
    expect(registry().get_build_by_ud(41)).toMatchObject({ mapId: island.slot.unlock_id, buildId: 3301 });
    // Operation 0 reports a new building: logic_after_get_ud picks it for a level of 1 or a
    // missing level.
    expect(island.socket.sentOf(ID.UPDATE_BUILDING_REQUEST).at(-1)?.msg).toMatchObject({
      updateBuildingRequest: { buildId: 3301, operation: 0 },
    });
  });

  it('upgrades it in place once the server agreed; a refusal leaves it standing', async () => {
    const { item } = await placeFromShop(3301);
    const { PosX, PosY } = item.GetVO();
    refuseLevelUp = true;
    island.mediator.build_lvup(item);
    island.socket.flush();
    // After the refusal the very same object must still stand on its cell, with the registry
    // unchanged at 3301.
    expect(island.w.ctrl_item!.get_itemByPos(PosX, PosY)).toBe(item);
    expect(registry().get_build_by_ud(41)!.buildId).toBe(3301);
    refuseLevelUp = false;
    // The same item is asked for again, so a refused level-up must not leave the building stuck as
    // one that waits for its answer.
    island.mediator.build_lvup(item);
    island.socket.flush();
    Engine.step(1);
    const upgraded = island.w.ctrl_item!.get_itemByPos(PosX, PosY);
    // An upgrade puts a new item on the cell and keeps the server id: 3301 becomes 3042 while ud
    // stays 41. References to the old item are stale from here on.
    expect(upgraded).not.toBe(item);
    expect([upgraded!.GetVO().ID, upgraded!.GetVO().ud]).toEqual([3042, 41]);
    expect(registry().get_build_by_ud(41)!.buildId).toBe(3042);
    expect(island.socket.sentOf(ID.UPDATE_BUILDING_REQUEST).at(-1)?.msg).toMatchObject({
      updateBuildingRequest: { buildId: 3042, operation: 2 },
    });
  });

  it('waiting on its level-up takes no move and no demolition, and the late answer upgrades it where it stood', async () => {
    const { item } = await placeFromShop(3301);
    const { PosX, PosY } = item.GetVO();
    // No flush follows yet, so the level-up stays unanswered through the next steps.
    island.mediator.build_lvup(item);
    // the answer is late: meanwhile the player opens the move mode and demolishes
    island.w.build_move(item);
    expect(island.w.m_build_move!.node.visible).toBe(false);
    // Sent straight as a notification, past the move mode and its dialog, so the refusal has to
    // come from whatever handles the request and not only from the mode staying closed.
    island.facade.sentNotification(
      String(ID.DELETE_BUILD_REQUEST),
      new Data_DeletBuildRequest(item, island.slot.unlock_id),
    );
    island.socket.flush();
    Engine.step(1);
    // Checked after the flush and a step, which shows that the demolition was dropped and not
    // merely held back until the level-up was through.
    expect(island.socket.sentOf(ID.DELETE_BUILD_REQUEST)).toEqual([]);
    const upgraded = island.w.ctrl_item!.get_itemByPos(PosX, PosY);
    expect([upgraded!.GetVO().ID, upgraded!.GetVO().ud]).toEqual([3042, 41]);
    expect(registry().get_build_by_ud(41)!.buildId).toBe(3042);
    // once answered, it is the player's again
    island.w.build_move(upgraded!);
    expect(island.w.m_build_move!.node.visible).toBe(true);
  });

  it('demolished, leaves the map and the registry and drops its refund around its anchor cell', async () => {
    const { item } = await placeFromShop(3301);
    const { PosX, PosY } = item.GetVO();
    // Passes the unlock_id of the island's slot as the map id, the same value under which the
    // registry stores the building.
    island.facade.sentNotification(
      String(ID.DELETE_BUILD_REQUEST),
      new Data_DeletBuildRequest(item, island.slot.unlock_id),
    );
    island.socket.flush();
    expect(island.w.ctrl_item!.get_itemByPos(PosX, PosY)).not.toBe(item);
    expect(registry().get_build_by_ud(41)).toBeFalsy();
    const stuffs = island.w.ctrl_stuff!.stuffs;
    // The comparison is ordered: ten of 1016 come first, then ten of 1012.
    expect(stuffs.map((s) => [s.sVo.ID, s.sVo.Count])).toEqual([
      [1016, 10],
      [1012, 10],
    ]);
    // The distance is counted in steps along both axes: one cell right and one up gives 2 and
    // passes, two right and one up gives 3 and fails.
    for (const s of stuffs) expect(Math.abs(s.posX - PosX) + Math.abs(s.posY - PosY)).toBeLessThanOrEqual(2);
  });
});

describe('upgrading from a page tab', () => {
  it('keeps the dorm page over the main screen once the new level stands: the rebuild shows no placement, so it brings no screen back', async () => {
    const user = island.facade.getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo;
    // the dorm as the building of a learned skill of the player's career
    user.career = 1;
    // Appends 3051 in a new array, so the ids unlocked before stay unlocked.
    user._unlockBuildIds = [...user._unlockBuildIds, 3051];
    const { item } = await placeFromShop(3051);
    const ud = item.GetVO().ud;
    // what the level-2 row asks: 20 of goods 1201 and 200000 dollars
    const stores = island.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    stores.packge_stuff().set_stuffList([new StuffVo().init(1201, 20)]);
    user.gold = 200_000;
    const screens: string[] = [];
    // Listening starts only after the placement is finished, so the list holds what the page and
    // the upgrade cause and not what the shop's placement did to the main screen.
    listen(island.facade, [UIMainMediator.EVENT_SHOW, UIMainMediator.EVENT_HIDE], (n) =>
      screens.push(n.getName()),
    );
    ShowUIPageCommand_data.ShowUI(UIDormPanelMediator, null, ud);
    const mediator = island.facade.getProxy().getMediator(UIDormPanelMediator.NAME) as UIDormPanelMediator;
    const page = await framesUntil(() => !!mediator.view?.isload && mediator.view.visible).then(
      () => mediator.view!,
    );
    expect(screens).toEqual([UIMainMediator.EVENT_HIDE]);
    Engine.step(30, 1000 / 60);
    pressRow(page.list_tab, 1);
    // The tab's content becomes usable over several frames; the button can be pressed only once
    // its box is loaded and the button itself is shown.
    await framesUntil(
      () => page.box_upgrade.visible && page.box_upgrade.isload && page.box_upgrade.btn_lvup.visible,
    );
    Engine.step(2);
    press(page.box_upgrade.btn_lvup);
    island.socket.flush();
    Engine.step(1);
    // The old item has been replaced on the map, but its data still names the cell where the new
    // one must stand.
    const vo = item.GetVO();
    expect(island.w.ctrl_item!.get_itemByPos(vo.PosX, vo.PosY)!.GetVO().ID).toBe(3052);
    // Still one hide and no show: the rebuild runs while the mode's node is hidden, so
    // logic_after_get_ud hands false to set_node_visible as its second argument and the main
    // screen stays away.
    expect([page.visible, screens]).toEqual([true, [UIMainMediator.EVENT_HIDE]]);
  });
});
