// Production timed on a fake server clock: unit time, capacity with unanswered payments, stalls and
// restarts, one unit per frame, out-of-sight workers, the record, and the offline catch-up.
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../platform/headless';
import { WorldClock } from '../../World/WorldClock';
import { BuildAllVo } from '../build/BuildAllVo';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../CroftNotification';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { SocketService } from '../net/SocketService';
import { RecordService } from '../record/RecordService';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { Buff_216 } from '../buff/actionKinds';
import { Buff_603 } from '../buff/rewardKinds';
import { ProduceAllVo } from './ProduceAllVo';
import { ProduceVo } from './ProduceVo';
import type { ProduceFinish_data } from './ProduceVo';

const WOOD_MILL = 3021; // LevelEffect ["5","10"]
const PLANK = 50001; // 2 x 1120 -> 1 x 1002 in 10 s
const ISLAND = 1;
let host: HeadlessHost;
let builds: BuildAllVo;
let all: ProduceAllVo;
let finished: ProduceFinish_data[];
let spends: StuffDiscard_data[];
let workers: Map<number, number>;
let facade: ReturnType<typeof bootCore>['facade'];
/**
 * Read by the stubs below at each call, so a test can change the warehouse content midway.
 */
let warehouse = 0;

const step = (ms: number) => host.clock.advance(ms);

beforeEach(async () => {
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
  workers = new Map();
  facade.asSingleton('WorkerMgr', {
    // The length of the list is what production reads, so empty objects will do as workers.
    get_workers_by_factoryUd: (ud: number) => new Array(workers.get(ud) ?? 0).fill({}),
  });
  warehouse = 0;
  const store = { get_stuff_count: (id: number) => (id === 1120 ? warehouse : 0), check_canPush1: () => [] };
  facade.asSingleton('PackgeAllVo', {
    getStuffCount: (id: number) => store.get_stuff_count(id),
    getPackgeByType: () => store,
    get_box_res: () => 0,
  });
  // Puts building 10 on the current island and building 20, on island 2, out of sight.
  facade.asSingleton('MapVo', { cur_map: { unlock_id: ISLAND } });
  builds.addBuild(ISLAND, 10, WOOD_MILL);
  builds.addBuild(2, 20, WOOD_MILL);
  finished = [];
  spends = [];
  // Payments are collected and stay unanswered until a test calls answer, which lets it look at
  // the state in between.
  listen(facade, [CroftNotification.PRODUCE_FINISH, CroftNotification.STUFF_DISCARD_COMMAND], (n) => {
    if (n.getName() === CroftNotification.PRODUCE_FINISH) finished.push(n.getBody() as ProduceFinish_data);
    else spends.push(n.getBody() as StuffDiscard_data);
  });
  WorldClock._reset();
  WorldClock.WORLD_INIT = true;
});

/** Answers the oldest unanswered payment. */
const answer = (ok: boolean) => spends.shift()!.callback!.CallOnce(ok);

describe('a paid order', () => {
  it('queues only when the server accepts, and counts unanswered payments against the room', () => {
    // Without workers the mill takes 5 orders. Each unanswered payment fills a place, so the last
    // two of the seven tries are turned down.
    for (let i = 0; i < 7; i++) {
      if (all.can_add_produce(PLANK, 10)) all.add_produce_with_reduce_resource(PLANK, 10);
    }
    expect(spends).toHaveLength(5);
    answer(false);
    // Four accepted payments credit 4 x 2 = 8 wood. The refused one frees its place, so with 4
    // units queued a fifth fits again.
    for (let i = 0; i < 4; i++) answer(true);
    const vo = all.get_produceVo_by_buildUd(10)!;
    expect(vo.firstVo!.total).toBe(4);
    expect(vo.resources[1120]).toEqual([1120, 8]);
    expect(vo.lastProduceTS).toBe(SocketService.SERVER_TIME);
    expect(all.can_add_produce(PLANK, 10)).toBe(true);
  });

  it('finishes one unit per frame once strictly more than the unit time has passed', () => {
    all.add_produce_with_reduce_resource(PLANK, 10);
    all.add_produce_with_reduce_resource(PLANK, 10);
    answer(true);
    answer(true);
    const vo = all.get_produceVo_by_buildUd(10)!;
    // Exactly the unit time has passed, which is not enough yet; the extra millisecond further
    // down finishes the unit.
    step(10000);
    all.tick(0.016); // the save flag of the payment takes this frame
    all.tick(0.016);
    expect(finished).toHaveLength(0);
    step(1);
    all.tick(0.016);
    expect(finished.map((f) => [f.buildUd, f.produceConfigId, f.offline])).toEqual([[10, PLANK, false]]);
    // a long pause finishes only one unit; the next starts now
    step(600000);
    all.tick(0.016);
    all.tick(0.016);
    expect(finished).toHaveLength(2);
    expect(vo.list).toHaveLength(0);
    expect(vo.resources[1120]).toEqual([1120, 0]);
  });

  it('stalls without materials and restarts when stock arrives, also stock given to an empty queue is kept', () => {
    const vo = all.creat_new_vo(10);
    vo.add_resources([[1120, 3]]);
    expect(vo.resources[1120]).toEqual([1120, 3]);
    // The 3 wood in stock already cover a plank's 2, yet placing the order leaves the clock at 0.
    vo.add_produce(PLANK);
    expect(vo.lastProduceTS).toBe(0);
    vo.add_resources([[1120, 0]]);
    expect(vo.needSave).toBe(true);
    vo.needSave = false;
    // With the flag lowered, a zero amount must neither raise it again nor start the clock.
    vo.add_resources([[1120, 0]]);
    expect(vo.needSave).toBe(false);
    vo.add_produce(PLANK);
    expect(vo.lastProduceTS).toBe(0); // orders alone never start the clock
    // A real amount starts the clock, at the moment the goods arrive.
    vo.add_resources([[1120, 1]]);
    expect(vo.lastProduceTS).toBe(SocketService.SERVER_TIME);
  });
});

describe('unit time and room', () => {
  // The two cuts are added before they are applied: 60 + 40 = 100 per mille takes 1000 ms off
  // 10000, whereas applying them in turn would give 9024. The result is not held at 0, so 1200 per
  // mille gives -2000.
  it.each([
    [0, 0, 10000],
    [60, 40, 9000],
    [1000, 0, 0],
    [700, 500, -2000],
  ])('cuts of %i and %i per mille give %i ms', (a, b, ms) => {
    // Each buff class answers with one buff whose trigger returns the cut, so the two sources can
    // be set apart from each other.
    const cut = (n: number) => [{ buff_trigger: () => n }];
    facade.asSingleton('UserInfoVo', {
      buff_mgr: { get_buffs: (cls: unknown) => (cls === Buff_216 ? cut(a) : cls === Buff_603 ? cut(b) : []) },
    });
    expect(ProduceVo.unit_time(PLANK)).toBe(ms);
  });

  // One worker raises the room from 5 to 10, and unanswered payments are subtracted from it: 5 - 3
  // = 2.
  it.each([
    [0, 0, 5],
    [1, 0, 10],
    [0, 3, 2],
  ])('with %i workers and %i unanswered payments, %i more orders fit', (w, pending, room) => {
    workers.set(10, w);
    const vo = all.creat_new_vo(10);
    let n = 0;
    // The bound of 100 ends the loop with a failing count if an order is never turned down.
    while (vo.can_add_produce(PLANK, 10, pending) && n < 100) {
      vo.add_produce(PLANK);
      n++;
    }
    expect(n).toBe(room);
  });
});

describe('out of sight', () => {
  it('a worker building credits a warehouse fetch only when the server accepts it', () => {
    workers.set(20, 1);
    all.add_produce_without_reduce_resource(PLANK, 20);
    const vo = all.get_produceVo_by_buildUd(20)!;
    // One of the two wood a plank needs, so the missing amount is 1.
    vo.add_resources([[1120, 1]]);
    vo.lastProduceTS = SocketService.SERVER_TIME; // running on a short stock
    warehouse = 1; // exactly the missing amount: nothing is taken
    all.tick(0.016);
    all.tick(0.016);
    expect([spends.length, vo.lastProduceTS]).toEqual([0, 0]);
    // Now the warehouse holds more than the missing 1, so a fetch is asked for. The request names
    // the missing amount, not the full 2 of the recipe.
    warehouse = 5;
    vo.lastProduceTS = SocketService.SERVER_TIME;
    all.tick(0.016);
    all.tick(0.016); // stalled now: asks nothing more
    expect(spends.map((s) => [s.id, s.count, s.packgeType])).toEqual([[[1120], [1], ['cangku']]]);
    // A refusal credits nothing: the stock stays at 1, and the clock has to be set by hand again
    // for the next try.
    answer(false);
    expect(vo.resources[1120]![1]).toBe(1);
    vo.lastProduceTS = SocketService.SERVER_TIME;
    all.tick(0.016);
    // Acceptance brings the stock to 1 + 1 = 2, which covers the plank, so the clock starts at the
    // current server time.
    answer(true);
    expect([vo.resources[1120]![1], vo.lastProduceTS]).toEqual([2, SocketService.SERVER_TIME]);
  });
});

describe('the record', () => {
  it('round-trips, drops old entries and fractions, and drops buildings on no island', () => {
    // Building 10 carries an entry without the a to e members and a stock of 7.5, which come back
    // as no entry and as 7. Building 99 was not added to an island, so it is dropped as a whole.
    all.fromRecord(
      JSON.stringify([
        {
          buildUd: 10,
          ts: 5,
          ats: 6,
          list: [{ id: 1 }, { a: PLANK, b: 1, c: 3, d: 999999999, e: [9000] }],
          res: { '1120': 7.5 },
          beltres: { '1002': 2 },
        },
        { buildUd: 99, ts: 0, ats: 0, list: [], res: {}, beltres: {} },
      ]),
    );
    expect([...all.list.keys()]).toEqual([10]);
    expect(JSON.parse(all.toRecord())).toEqual([
      {
        buildUd: 10,
        ts: 5,
        ats: 6,
        list: [{ a: PLANK, b: 1, c: 3, d: 999999999, e: [9000] }],
        res: { '1120': 7 },
        beltres: { '1002': 2 },
      },
    ]);
    // An emptied record is still written as a JSON list, not as an empty text.
    all.clearRecord();
    expect(all.toRecord()).toBe('[]');
  });

  it("prices the output buffers of every building at the goods' table price", () => {
    const a = all.creat_new_vo(10);
    const b = all.creat_new_vo(20);
    a.resources_produce_left[1106] = [1106, 3]; // 5 each
    a.resources_produce_left[1001] = [1001, 2]; // 8 each
    b.resources_produce_left[1112] = [1112, 10]; // 2 each
    b.resources_produce_left[999999] = [999999, 4]; // no such goods: no price
    // 3 x 5, 2 x 8 and 10 x 2 add up to 51; the unknown goods add 0 instead of spoiling the sum.
    expect(all.get_resAssets()).toBe(15 + 16 + 20);
  });
});

describe('the offline catch-up', () => {
  it('makes stepwise what the stock covers and stalls at the end of the last unit', () => {
    const vo = all.creat_new_vo(10);
    vo.add_produce(PLANK);
    vo.add_produce(PLANK);
    vo.add_produce(PLANK);
    // The stock comes after the orders because arriving goods start the clock, so start below is a
    // running time and not 0. The 4 wood cover two of the three planks.
    vo.add_resources([[1120, 4]]);
    const start = vo.lastProduceTS;
    // An hour has room for 360 units of 10 s, so the stock is what ends the run.
    step(3600000);
    all.timeFly();
    expect(finished.map((f) => f.offline)).toEqual([true, true]);
    // lastAddTs rests at the end of the second unit, not at the catch-up moment.
    expect([vo.lastProduceTS, vo.lastAddTs, vo.firstVo!.left]).toEqual([0, start + 20000, 1]);
  });

  it('in bulk mode charges the warehouse, makes the units when accepted, and stalls when the next is not covered', () => {
    // The worker is what sends this building into bulk mode.
    workers.set(10, 1);
    const vo = all.creat_new_vo(10);
    for (let i = 0; i < 3; i++) vo.add_produce(PLANK);
    vo.add_resources([[1120, 1]]);
    // One wood does not cover a plank, so the clock is stopped and the catch-up counts from
    // lastAddTs.
    const base = vo.lastAddTs;
    warehouse = 3; // warehouse 3 + stock 1 = 4: two units
    step(3600000);
    all.timeFly();
    // The units wait for the server's answer; until then just the charge is out, 4 needed less 1
    // in stock.
    expect(finished).toHaveLength(0);
    expect(spends.map((s) => [s.id, s.count])).toEqual([[[1120], [3]]]);
    answer(true);
    expect(finished).toHaveLength(2);
    // Two units use up the stock as well as the charge. The third plank is not covered, so the
    // clock stops and lastAddTs moves on by 2 x 10 s.
    expect([vo.lastProduceTS, vo.lastAddTs, vo.resources[1120]![1]]).toEqual([0, base + 20000, 0]);
  });
});
