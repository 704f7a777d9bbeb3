// The chain solver of the offline catch-up: goods passed along links, temporary warehouses paying
// exactly what was consumed, and later queue entries counted from what the earlier ones leave.
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../platform/headless';
import { BuildAllVo } from '../build/BuildAllVo';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { SocketService } from '../net/SocketService';
import { RecordService } from '../record/RecordService';
import { bootCore } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { ProduceAllVo } from './ProduceAllVo';
import type { Pair } from './produceWorld';

const MILL = 3021;
const BOX = 3301; // temporary warehouse
const PLANK = 50007; // 2 x 1112 -> 1012 in 5 s
const BARREL = 50010; // 3 x 1012 -> 1013 in 15 s
const CRATE = 50011; // 4 x 1012 -> 1014 in 20 s
let host: HeadlessHost;
let builds: BuildAllVo;
let all: ProduceAllVo;
let boxTaken: Pair[];

beforeEach(async () => {
  let facade;
  ({ host, facade } = bootCore());
  await loadTables();
  SocketService.resetStatics();
  SocketService._UserName = 'me';
  facade.registerModel(new FakeSocket());
  facade.registerModel(new RecordService());
  builds = new BuildAllVo();
  facade.asSingleton(BuildAllVo.NAME, builds);
  all = new ProduceAllVo();
  facade.asSingleton(ProduceAllVo.NAME, all);
  boxTaken = [];
  facade.asSingleton('PackgeAllVo', {
    // Box 2 holds 20 of goods 1112 and keeps reporting 20 after remove_BoxStuff, so boxTaken is
    // the one trace of the payment.
    get_box_res: (ud: number, id: number) => (ud === 2 && id === 1112 ? 20 : 0),
    remove_BoxStuff: (_ud: number, pairs: Pair[]) => boxTaken.push(...pairs),
    getPackgeByType: () => ({ check_canPush1: () => [] }),
    getStuffCount: () => 0,
  });
  builds.addBuild(1, 1, MILL);
  builds.addBuild(1, 2, BOX);
  builds.addBuild(1, 3, MILL);
  // Building 1 draws from box 2 and feeds building 3. The box has no queue of its own and is found
  // through the supplier's preBuilds.
  const [supplier, , consumer] = [1, 2, 3].map((ud) => builds.get_build_by_ud(ud)!);
  supplier.preBuilds = [2];
  supplier.nextBuilds = [3];
  consumer.preBuilds = [1];
});

const queue = (ud: number, ...recipes: number[]) => {
  const vo = all.get_produceVo_by_buildUd(ud) ?? all.creat_new_vo(ud);
  for (const r of recipes) vo.add_produce(r);
  return vo;
};

describe('the chain solver', () => {
  it('feeds a consumer from its supplier and pays each later entry only from what is left', () => {
    // Wood must be the limit here, not time: a plank takes 5 s plus a 4 s wait for 2 wood at 0.5
    // per second, so an hour would allow 400.
    const s = queue(1, ...new Array(12).fill(PLANK));
    const c = queue(3, BARREL, BARREL, CRATE, CRATE);
    host.clock.advance(3600_000);
    all.timeFly();
    // the box's 20 wood make 10 planks; 2 barrels take 6, one crate the other 4
    expect([...s.offline_produce_resource]).toEqual([[1012, 10]]);
    expect([...c.offline_produce_resource]).toEqual([
      [1013, 2],
      [1014, 1],
    ]);
    expect(boxTaken).toEqual([[1112, 20]]);
    // The solver's working copy is written back to the buffer, so the used-up product stays as an
    // entry with 0.
    expect(s.resources_produce_left[1012]).toEqual([1012, 0]);
    expect(c.list.map((e) => [e.id, e.left])).toEqual([[CRATE, 1]]);
    // The crate left over is not covered, so its clock is stopped at 0 while lastAddTs moves to
    // the catch-up moment.
    expect([c.lastProduceTS, c.lastAddTs]).toEqual([0, SocketService.SERVER_TIME]);
  });

  it('makes nothing for a building whose material has no supplier, however full its stock', () => {
    // Building 1 stays linked through nextBuilds, so the chain solver still handles it. Without a
    // supplier the wait for 2 wood becomes 2000 / 0.0000000001 = 2e13 ms, far beyond the hour, and
    // the 10 in stock do not help.
    builds.get_build_by_ud(1)!.preBuilds = [];
    const s = queue(1, PLANK);
    s.add_resources([[1112, 10]]);
    host.clock.advance(3600_000);
    all.timeFly();
    expect([s.offline_produce_resource.size, s.firstVo!.left]).toEqual([0, 1]);
    // covered by its stock, it starts again at the catch-up moment
    expect(s.lastProduceTS).toBe(SocketService.SERVER_TIME);
  });
});
