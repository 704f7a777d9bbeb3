/*
 * Checks what an island's items look like after a save and a rebuild. Buildings come from two
 * sources, the locally saved cells and the building registry, while resource nodes live in local
 * storage under a key per island. The building tests open the island unbuilt, prepare both
 * sources, and only then flush the socket, which lets the build go on; a later change to either
 * source would miss it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Host } from '../../platform/host/Host';
import { RecodeVo } from '../../croft/record/RecodeVo';
import type { RecordService } from '../../croft/record/RecordService';
import { settleUntil } from '../../../testing/croft/bootCore';
import { openIsland, TestRoleCtrl, type Island } from '../../../testing/World/islandScene.testkit';
import { WorldParts } from '../WorldParts';
import { Item } from './Item';
import { ItemCtrl } from './ItemCtrl';

/** Builds the island again on the same world, as an island switch does. */
async function rebuild(isl: Island): Promise<void> {
  // The same world is cleared and filled again; the flush has to wait until initAll has put a
  // request on the socket, or there would be nothing to answer.
  isl.w.clearAll();
  isl.mediator.initAll();
  await settleUntil(() => isl.socket.pending.length > 0);
  isl.socket.flush();
}

/**
 * Each element reads [ID, PosX, PosY, ud].
 */
const buildings = (isl: Island) =>
  isl.w.ctrl_item!.items.filter((i) => i.Type === 'userbuild').map((i) => i.export_data());

describe('island item saves', () => {
  beforeEach(() => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    // ItemUtils looks the building view up by this name, so the plain Item stands in for it.
    WorldParts.use('ItemUserB', Item);
  });

  it('restores registry buildings at their saved cells with the registry level, drops unclaimed ones', async () => {
    const isl = await openIsland({ build: false });
    const rs: RecordService = isl.facade.getProxy().getModel('RecordService');
    // saved: 3022 with ud 57 at (12, 9), an element nobody claims, and one still waiting for its ud
    rs.saveLocalRecord(
      new RecodeVo(
        10001,
        JSON.stringify([
          [3022, 12, 9, 57],
          [3021, 14, 12, 99],
          [3031, 16, 12, -1],
        ]),
      ),
    );
    // Uds 57 and 58 are registered and 99 is not, so the saved 3021 has no claim.
    const reg = isl.facade.getProxy().getSingleton('BuildAllVo');
    reg.addBuild(1, 57, 3023, null, false);
    reg.addBuild(1, 58, 3031, null, false);
    isl.socket.flush();
    const got = buildings(isl);
    // the registry's row stands at the saved cell (the server holds 3023, not 3022)
    expect(got[0]).toEqual([3023, 12, 9, 57]);
    // The element saved with ud -1 shares its ID 3031 with registry entry 58 and takes over that
    // ud. Its cell is not checked here.
    expect(got[1][0]).toBe(3031);
    expect(got[1][3]).toBe(58);
    expect(got.length).toBe(2);
    // The build writes the save back, so the dropped element is gone from there too.
    const saved = JSON.parse(rs.getRecord(10001)!.value);
    expect(saved).toEqual(got);
  });

  it('keeps resource nodes and the spawn time in local storage per island and wipes them weekly', async () => {
    const isl = await openIsland();
    const items = isl.w.ctrl_item!;
    expect(items.create_item_random_position(100002)).toBe(true);
    const key = '_item_save_1';
    const list = JSON.parse(Host.storage.getItem(key)!);
    expect(list.length).toBe(items.itemResList.length);
    expect(list.at(-1)[0]).toBe(100002);
    expect(Number(Host.storage.getItem('_item_save_ts_1'))).toBe(items.last_creat_item_ts);
    // Compares exported elements, since the rebuild creates the items anew.
    const before = items.itemResList.map((i) => i.export_data());
    await rebuild(isl);
    expect(isl.w.ctrl_item!.itemResList.map((i) => i.export_data())).toEqual(before);
    ItemCtrl.clearRecord();
    // The wipe covers other islands as well, and leaves an empty list rather than no key.
    expect(Host.storage.getItem('_item_save_1')).toBe('[]');
    expect(Host.storage.getItem('_item_save_3')).toBe('[]');
  });

  it('two registry buildings on the same saved cells: the first stands, the second drops out', async () => {
    const isl = await openIsland({ build: false });
    const rs: RecordService = isl.facade.getProxy().getModel('RecordService');
    rs.saveLocalRecord(
      new RecodeVo(
        10001,
        JSON.stringify([
          [3021, 12, 9, 1],
          [3021, 12, 9, 2],
        ]),
      ),
    );
    const reg = isl.facade.getProxy().getSingleton('BuildAllVo');
    reg.addBuild(1, 1, 3021, null, false);
    reg.addBuild(1, 2, 3021, null, false);
    isl.socket.flush();
    // Saved order decides: ud 1 is listed first and keeps the cells.
    expect(buildings(isl)).toEqual([[3021, 12, 9, 1]]);
  });
});
