// Closing a building's page ends its selection through the island's item controller: the camera takes
// taps again and the next tap on the building selects it (and opens its page) anew.
import { beforeEach, expect, it } from 'vitest';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { listen } from '../../../testing/croft/bootCore';
import { CameraToucher } from '../Camera/CameraToucher';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import type { ItemUserB } from './ItemUserB';
import { installBuildings } from './registerBuild';

let island: ReturnType<typeof islandFromRows>;
/**
 * Counts USE_BUILD notifications, one for each selection that takes effect.
 */
let used: number;

beforeEach(async () => {
  bootWorld();
  await loadTables();
  installBuildings();
  island = islandFromRows(Array.from({ length: 10 }, () => '.'.repeat(12)));
  used = 0;
  listen(CroftFacade.getInstance(), [CroftNotification.USE_BUILD], () => used++);
});

it('cancel_all_select unselects every building, so a dorm can be opened again after its page closed', async () => {
  const dorm = island.items.create_item_onfloor(4, 4, 3051, [3051, 4, 4, 7]) as ItemUserB;
  const shed = island.items.create_item_onfloor(8, 4, 3021, [3021, 8, 4, 8]) as ItemUserB;
  // Both overlays must be loaded first, since the checks below read nodes that belong to them.
  await framesUntil(() => dorm.user_build !== null && shed.user_build !== null);
  const hero = new TestRole();
  dorm.select_item_by(hero);
  // Selecting does three things at once: it shows the mark, stops the camera from taking taps and
  // sends one USE_BUILD.
  expect([dorm.select!.visible, CameraToucher.active, used]).toEqual([true, false, 1]);

  island.items.cancel_all_select();
  expect([dorm.select!.visible, dorm.btn_move!.visible, CameraToucher.active]).toEqual([false, false, true]);
  // The controller's own reference has to be cleared as well as the building's marks, so that
  // nothing still counts as selected.
  expect(island.items.select_item).toBeNull();
  dorm.select_item_by(hero);
  // The same hero selects the same dorm again, and the count going from 1 to 2 shows that the
  // second selection was not ignored as a repeat.
  expect(used).toBe(2);
});
