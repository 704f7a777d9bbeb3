// Production: one world frame with 100 producing buildings over 20 islands, and the offline catch-up of
// a week away (unlinked buildings stepwise, and linked chains through the solver).
import { BuildAllVo } from '../src/croft/build/BuildAllVo';
import { loadTables } from '../testing/croft/config/lookupTables.testkit';
import { SocketService } from '../src/croft/net/SocketService';
import { ProduceAllVo } from '../src/croft/produce/ProduceAllVo';
import { RecordService } from '../src/croft/record/RecordService';
import { bootCore } from '../testing/croft/bootCore';
import { FakeSocket } from '../src/croft/net/FakeSocket';
import { WorldClock } from '../src/World/WorldClock';

const ISLANDS = 20;
const BUILDINGS = 100;
const WEEK_MS = 7 * 24 * 3600_000;

async function setup() {
  const { host, facade } = bootCore();
  await loadTables();
  SocketService.resetStatics();
  SocketService._UserName = 'bench';
  facade.registerModel(new FakeSocket());
  facade.registerModel(new RecordService());
  const builds = new BuildAllVo();
  facade.asSingleton(BuildAllVo.NAME, builds);
  facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
  facade.asSingleton('PackgeAllVo', {
    get_box_res: () => 1_000_000,
    remove_BoxStuff: () => new Map(),
    getPackgeByType: () => ({ check_canPush1: () => [] }),
    getStuffCount: () => 0,
  });
  const all = new ProduceAllVo();
  facade.asSingleton(ProduceAllVo.NAME, all);
  return { host, builds, all };
}

export async function run(): Promise<void> {
  {
    const { host, builds, all } = await setup();
    for (let ud = 1; ud <= BUILDINGS; ud++) {
      builds.addBuild(1 + (ud % ISLANDS), ud, 3021);
      const vo = all.creat_new_vo(ud);
      for (let i = 0; i < 10; i++) vo.add_produce(50007);
      vo.add_resources([[1112, 1_000_000]]);
    }
    WorldClock.WORLD_INIT = true;
    const N = 3000;
    const t0 = performance.now();
    for (let i = 0; i < N; i++) {
      host.clock.advance(16);
      all.tick(0.016);
    }
    const ms = (performance.now() - t0) / N;
    console.log(`world frame, ${BUILDINGS} producing buildings over ${ISLANDS} islands: ${ms.toFixed(4)} ms`);
  }
  {
    const { host, builds, all } = await setup();
    // chains of box -> planks -> barrels, 30 of them, plus 10 unlinked buildings
    let ud = 1;
    for (let c = 0; c < 30; c++) {
      const box = ud++;
      const mill = ud++;
      const shop = ud++;
      builds.addBuild(1 + (c % ISLANDS), box, 3301);
      builds.addBuild(1 + (c % ISLANDS), mill, 3021);
      builds.addBuild(1 + (c % ISLANDS), shop, 3021);
      builds.get_build_by_ud(mill)!.preBuilds = [box];
      builds.get_build_by_ud(mill)!.nextBuilds = [shop];
      builds.get_build_by_ud(shop)!.preBuilds = [mill];
    }
    for (let i = 0; i < 10; i++) builds.addBuild(1 + (i % ISLANDS), ud++, 3021);
    const fill = () => {
      for (let u = 1; u < ud; u++) {
        if (builds.get_build_by_ud(u)!.buildId === 3301) continue;
        const vo = all.get_produceVo_by_buildUd(u) ?? all.creat_new_vo(u);
        vo.list = [];
        for (let i = 0; i < 100; i++) vo.add_produce(u % 3 === 0 ? 50010 : 50007);
        vo.resources = [];
        vo.add_resources([[1112, 200]]);
      }
    };
    const RUNS = 20;
    let total = 0;
    for (let r = 0; r < RUNS; r++) {
      fill();
      host.clock.advance(WEEK_MS);
      const t0 = performance.now();
      all.timeFly();
      total += performance.now() - t0;
    }
    let made = 0;
    for (const vo of all.list.values()) for (const n of vo.offline_produce_resource.values()) made += n;
    console.log(`goods made in the last run: ${made}`);
    console.log(
      `offline catch-up of a week, 90 linked + 10 unlinked buildings, 100 units queued each: ${(total / RUNS).toFixed(2)} ms per run`,
    );
  }
}
