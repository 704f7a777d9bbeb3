// Belts: one world frame with 200 belts under full traffic (20 chains of 10 belts, each from a producer
// with a full output buffer to a warehouse that takes every box).
import { loadTables } from '../testing/croft/config/lookupTables.testkit';
import { beltWorld, FakeBuilding, OPEN_PRODUCE, OPEN_WAREHOUSE } from '../testing/World/Belt/belt.testkit';
import { BELT_DIR } from '../src/World/Belt/BeltUtils';
import { WorldClock } from '../src/World/WorldClock';

const CHAINS = 20;
const LENGTH = 10;

export async function run(): Promise<void> {
  const t = beltWorld(LENGTH + 2, CHAINS * 2);
  await loadTables();
  for (let c = 0; c < CHAINS; c++) {
    const y = c * 2;
    t.add(new FakeBuilding(100 + c, 0, y, OPEN_PRODUCE)).produce!.hold(1106, 1_000_000);
    t.add(new FakeBuilding(200 + c, LENGTH + 1, y, OPEN_WAREHOUSE));
    for (let x = 1; x <= LENGTH; x++) t.lay(x, y, BELT_DIR.L_TO_R);
  }
  const dt = 1 / 60;
  // fill the lines first
  for (let i = 0; i < 600; i++) WorldClock.tick(dt, false);
  const boxes = t.ctrl.belts().filter((b) => b.b_Box).length;
  const N = 3000;
  const t0 = performance.now();
  for (let i = 0; i < N; i++) WorldClock.tick(dt, false);
  const ms = (performance.now() - t0) / N;
  let stored = 0;
  for (const n of t.stored.values()) stored += n;
  console.log(`${t.ctrl.belts().length} belts, ${boxes} boxes riding, ${stored} units stored`);
  console.log(`world frame with ${CHAINS * LENGTH} belts under full traffic: ${ms.toFixed(4)} ms`);
}
