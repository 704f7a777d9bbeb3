// Delivery of finished units among warehouse, consumers, buffer and ground, and cancellation refunds.
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { ItemCtrl } from '../../World/Item/ItemCtrl';
import { BuildAllVo } from '../build/BuildAllVo';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../CroftNotification';
import { MediatorBase } from '../MediatorBase';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { Buff_208 } from '../buff/actionKinds';
import { draws } from '../../../testing/croft/buff/buff.testkit';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { ProduceAllVo } from './ProduceAllVo';
import { WorldClock } from '../../World/WorldClock';
import { ProduceCancelCommand, ProduceCancelCommand_data } from './ProduceCancelCommand';
import { ProduceFinishCommand } from './ProduceFinishCommand';
import { ProduceFinish_data, type ProduceVo } from './ProduceVo';
import type { Pair } from './produceWorld';

const MILL = 3021;
const MILL_3 = 3023; // "产出x3"
const WAREHOUSE = 3041;
const GRILL = 50001; // 2 x 1120 -> 1 x 1002, exp 2
const MEAT = 1002;
let facade: ReturnType<typeof bootCore>['facade'];
let host: ReturnType<typeof bootCore>['host'];
let builds: BuildAllVo;
let all: ProduceAllVo;
/**
 * Free units in the warehouse. It is read when the check runs, so a test may set it after the
 * set-up.
 */
let room: number;
let ground: [number, number, number, number][];
let toWarehouse: { ids: number[]; counts: number[]; done: (ok: boolean) => void }[];
let heard: Map<string, unknown[]>;
let items: Set<number>;

beforeEach(async () => {
  ({ facade, host } = bootCore());
  // Recipes and unit times are looked up in these tables, so they must be loaded before anything
  // is queued or finished.
  await loadTables();
  builds = new BuildAllVo();
  facade.asSingleton(BuildAllVo.NAME, builds);
  all = new ProduceAllVo();
  facade.asSingleton(ProduceAllVo.NAME, all);
  // Map 1 is the island in view, which makes the building at ud 4, on map 2, one on another
  // island.
  facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
  facade.asSingleton('UserInfoVo', { PosX: 50, PosY: 60 });
  room = 0;
  // Answers with what does not fit, not with what does, and leaves out pairs that fit whole. The
  // free room is shared by the pairs in order: with room 1, three meat come back as [1002, 2].
  const cangku = {
    check_canPush1: (pairs: Pair[]) => {
      let free = room;
      return pairs
        .map(([id, n]): Pair => {
          const fit = Math.min(free, n);
          free -= fit;
          return [id, n - fit];
        })
        .filter((p) => p[1] > 0);
    },
  };
  facade.asSingleton('PackgeAllVo', { getPackgeByType: () => cangku, getStuffCount: () => 0 });
  ground = [];
  class World extends MediatorBase {
    createSutffWithPos(g: number, n: number, x: number, y: number) {
      ground.push([g, n, x, y]);
    }
  }
  facade.registerMediator(new World('WorldMediator'));
  items = new Set();
  // An item lies at x equal to its ud and y 7, so a ground entry's position tells which building
  // dropped it. A ud missing from items has no map item, which sends delivery and refunds down
  // their other path.
  ItemCtrl.ins = { get_itemByUd: (ud: number) => (items.has(ud) ? { PosX: ud, PosY: 7 } : null) } as never;
  facade.registerCommand(CroftNotification.PRODUCE_FINISH, ProduceFinishCommand);
  facade.registerCommand(CroftNotification.PRODUCE_CANCEL, ProduceCancelCommand);
  toWarehouse = [];
  heard = new Map();
  const names = [
    CroftNotification.STUFF_CATCH_COMMAND,
    String(croft.proto.MessageID.UPDATE_PRODUCT_REQUEST),
    CroftNotification.USER_EXP_ADD,
    CroftNotification.STUFF_DISCARD_COMMAND,
  ];
  listen(facade, names, (n) => {
    const b: any = n.getBody();
    if (n.getName() === CroftNotification.STUFF_CATCH_COMMAND)
      toWarehouse.push({
        ids: b.id ?? b.ids,
        counts: b.count ?? b.counts,
        // The request stays unanswered until a test calls done, so the state between sending and
        // the server's answer can be checked.
        done: (ok) => b.callback?.CallOnce(ok),
      });
    else heard.set(n.getName(), [...(heard.get(n.getName()) ?? []), b]);
  });
  builds.addBuild(1, 1, MILL);
  builds.addBuild(1, 2, WAREHOUSE);
  builds.addBuild(1, 3, MILL);
  // The one building on map 2; the others share map 1.
  builds.addBuild(2, 4, MILL);
  builds.addBuild(1, 5, MILL_3);
});

/** A consumer at ud 3 lacking `gap` meat for its queue. */
function consumer(gap: number): void {
  const vo = all.creat_new_vo(3);
  vo.list = [];
  for (let i = 0; i < gap; i++) vo.add_produce(50006);
  // The gap is set by hand because recipe 50006 uses 1120 and 1127, so the real method would
  // report no lack of meat. It stays the same however much is delivered.
  (vo as any).get_gap_resource = () => {
    const out: any[] = [];
    out[MEAT] = { id: MEAT, count: gap };
    return out;
  };
}

const finish = (ud: number, offline = false): ProduceVo => {
  // An existing production state is used again, so finishing twice at one building adds up in the
  // same buffer.
  const vo = all.get_produceVo_by_buildUd(ud) ?? all.creat_new_vo(ud);
  // Posts the finish notice directly, without queue, stock or clock, so a test sees the delivery
  // alone.
  facade.sentCommand(CroftNotification.PRODUCE_FINISH, new ProduceFinish_data(ud, GRILL, vo, offline));
  return vo;
};
/**
 * Gives undefined if the goods never entered the buffer, but 0 once they have all left, since
 * addTo keeps the pair.
 */
const buffer = (vo: ProduceVo) => vo.resources_produce_left[MEAT]?.[1];

describe('delivery', () => {
  it.each([
    // links, warehouse room, consumer gap: buffer, dropped at the building
    [[2, 3], 1, 1, 2, 1],
    [[2, 3], 0, 5, 3, 0],
    [[3, 2], 5, 1, 3, 0],
    [[], 5, 0, 0, 3],
  ])(
    'a unit of 3 linked to %j, room %i, gap %i: buffer %i, ground %i',
    (links, r, gap, inBuffer, dropped) => {
      // The order of the links matters. With [2, 3], room 1 and gap 1, one unit goes to the
      // warehouse, one to the consumer and the third to the ground; the two placed units wait in
      // the buffer.
      builds.get_build_by_ud(5)!.nextBuilds = links;
      room = r;
      if (gap) consumer(gap);
      // With a map item the warehouse share stays in the buffer and no request is sent, which is
      // why toWarehouse must be empty in each row.
      items.add(5);
      const vo = finish(5);
      expect([buffer(vo), ground.reduce((n, g) => n + g[1], 0), toWarehouse]).toEqual([
        inBuffer,
        dropped,
        [],
      ]);
    },
  );

  it('splits one unit of a level-3 building: 3 meat, warehouse 1, consumer 1, ground 1', () => {
    builds.get_build_by_ud(5)!.nextBuilds = [2, 3];
    room = 1;
    consumer(1);
    items.add(5);
    const vo = finish(5);
    expect([buffer(vo), ground]).toEqual([2, [[MEAT, 1, 5, 7]]]);
    // The report carries the full yield of 3, however the units are split afterwards.
    expect(heard.get(String(croft.proto.MessageID.UPDATE_PRODUCT_REQUEST))).toEqual([
      [{ id: MEAT, count: 3 }],
    ]);
    // Experience is given per finished unit: 2 for this recipe, not 2 for each of the 3 meat.
    expect(heard.get(CroftNotification.USER_EXP_ADD)).toEqual([2]);
  });

  it('without a map item sends the warehouse share and takes it from the buffer only when accepted', () => {
    // The same warehouse linked twice must not have its room counted twice: 2 of the 3 units are
    // sent, and the third stays in the buffer.
    builds.get_build_by_ud(5)!.nextBuilds = [2, 2];
    room = 2;
    const vo = finish(5, true);
    expect([buffer(vo), vo.offline_produce_resource.get(MEAT)]).toEqual([3, 3]);
    expect(toWarehouse.map((w) => [w.ids, w.counts])).toEqual([[[MEAT], [2]]]);
    // A refusal takes the mark off the 2 units but leaves them in the buffer, free for the next
    // hand-over.
    toWarehouse[0].done(false);
    expect(buffer(vo)).toBe(3);
    finish(5, true);
    toWarehouse[1].done(true);
    // Two yields of 3 make 6, and the accepted request takes out 2.
    expect(buffer(vo)).toBe(4);
  });

  it('a share on its way to the warehouse is not handed over again by an island entry meanwhile', () => {
    builds.get_build_by_ud(5)!.nextBuilds = [2];
    room = 10;
    const vo = finish(5, true);
    expect(toWarehouse.map((w) => w.counts)).toEqual([[3]]);
    // its answer lost: the share stays in the buffer, on its way, until the stores are read again
    WorldClock.WORLD_INIT = true;
    // Puts the building on the island being entered, so that enterMap considers its buffer.
    all.get_produceVo_by_buildUd(5)!.mapUd = 1;
    finish(5, true);
    // The buffer holds 6 here, but both shares of 3 are marked as on their way, so entering finds
    // nothing left to send and no third request appears.
    all.enterMap();
    // The flag is static and would otherwise carry over into later tests.
    WorldClock.WORLD_INIT = false;
    expect(toWarehouse.map((w) => w.counts)).toEqual([[3], [3]]);
    toWarehouse[0].done(true);
    toWarehouse[1].done(true);
    // Each answer takes out its own 3, so 6 falls to exactly 0; a share sent twice would have
    // driven it below.
    expect(buffer(vo)).toBe(0);
  });

  it('keeps the whole yield in the buffer on another island', () => {
    builds.get_build_by_ud(4)!.nextBuilds = [2];
    room = 10;
    const vo = finish(4);
    // Even with a linked warehouse that has room, the unit is neither sent nor dropped while its
    // building is out of view.
    expect([buffer(vo), ground, toWarehouse]).toEqual([1, [], []]);
  });
});

describe('cancellation', () => {
  it('refunds what the other entries do not need and keeps the running entry', () => {
    items.add(1);
    const vo = all.creat_new_vo(1);
    vo.add_produce(GRILL);
    vo.add_produce(50006); // 2 x 1120 + 2 x 1127
    // add_produce merges equal recipes, so this raises the entry at index 1 to two units, and
    // cancelling that index removes both.
    vo.add_produce(50006);
    vo.add_resources([
      [1120, 6],
      [1127, 4],
    ]);
    // Of the 6 units of 1120 the grill still needs 2, so 4 go back. Nothing else needs 1127, so
    // all 4 go back.
    facade.sentCommand(CroftNotification.PRODUCE_CANCEL, new ProduceCancelCommand_data(1, false, 1));
    expect(vo.list.map((e) => e.id)).toEqual([GRILL]);
    expect(ground).toEqual([
      [1120, 4, 1, 7],
      [1127, 4, 1, 7],
    ]);
    // The clock was started by add_resources. Removing an entry other than the first must not stop
    // it.
    expect(vo.lastProduceTS).toBeGreaterThan(0);
  });

  describe('a unit paid less a material saving', () => {
    /** Orders `units` grills at ud 1, the first `spared` of them drawing the saving, all paid. */
    function order(units: number, spared: number): ProduceVo {
      items.add(1);
      // effect 135: a 30 % chance to spare half of each material
      const saving = new Buff_208(135);
      facade.asSingleton('UserInfoVo', {
        PosX: 50,
        PosY: 60,
        buff_mgr: { get_buffs: (cls: unknown) => (cls === Buff_208 ? [saving] : []) },
      });
      for (let i = 0; i < units; i++) {
        // A draw of 0.1 falls within the 30 % chance and 0.9 does not, so exactly the first
        // `spared` orders get the saving.
        draws(host, i < spared ? 0.1 : 0.9);
        all.add_produce_with_reduce_resource(GRILL, 1);
      }
      const spends = (heard.get(CroftNotification.STUFF_DISCARD_COMMAND) ?? []) as StuffDiscard_data[];
      expect(spends.map((d) => d.count)).toEqual(
        Array.from({ length: units }, (_, i) => [i < spared ? 1 : 2]),
      );
      // The spends are accepted after all the orders are placed, so the orders overlap while they
      // wait for the server.
      for (const d of spends) d.callback!.CallOnce(true);
      return all.get_produceVo_by_buildUd(1)!;
    }

    it('gives back on its cancel only what was paid', () => {
      order(1, 1);
      facade.sentCommand(CroftNotification.PRODUCE_CANCEL, new ProduceCancelCommand_data(1, false, 0));
      expect(ground).toEqual([[1120, 1, 1, 7]]);
    });

    it('starts, is made, and leaves the next unit its own full payment', () => {
      const vo = order(2, 1);
      // The stock is 1 + 2 = 3. The first unit needs 2 less the spared 1, and both units together
      // need 4 less 1, so nothing is missing.
      expect([vo.lastProduceTS > 0, vo.get_need_res_with_worker(5), vo.get_gap_resource()[1120]]).toEqual([
        true,
        [],
        undefined,
      ]);
      // finish_due asks for strictly more than the unit time, so reaching it exactly would not
      // finish the unit.
      host.clock.advance(10_001);
      vo.tick(0); // the save flag first
      vo.tick(0);
      // The made unit takes 1 from the stock of 3 and uses up the spared 1. The next unit
      // therefore needs the full 2, which is just what remains.
      expect([ground, vo.list[0]?.left, vo.resources[1120]?.[1], vo.check_resource_enough()]).toEqual([
        [[MEAT, 1, 1, 7]],
        1,
        2,
        true,
      ]);
    });

    it('keeps the spared share through the record, and a cancel of another entry leaves it', () => {
      const vo = order(1, 1);
      vo.add_produce(50006); // 2 x 1120 + 2 x 1127, unpaid
      const again = all.creat_new_vo(7);
      // The record's buildUd replaces the 7. It must name a building on a known map, or
      // import_data gives up before reading the queue.
      again.import_data({ ...vo.export_data(), buildUd: 1 });
      // The grill needs 1 and has it. The whole queue needs 1 + 2 of 1120 against a stock of 1,
      // which leaves a gap of 2.
      expect([again.check_resource_enough(), again.get_gap_resource()[1120]?.count]).toEqual([true, 2]);
      facade.sentCommand(CroftNotification.PRODUCE_CANCEL, new ProduceCancelCommand_data(1, false, 1));
      // The 1 unit in stock still belongs to the grill, so cancelling the unpaid entry drops
      // nothing.
      expect([ground, vo.check_resource_enough()]).toEqual([[], true]);
    });
  });

  // a worker's stop answer and a demolition post the body as a plain object
  it.each([
    ['the command body', new ProduceCancelCommand_data(4, true)],
    ['a plain body', { delAll: true, buildUd: 4 }],
  ])('with delAll (%s) drops the stock and the finished goods at the hero on another island', (_w, body) => {
    const vo = all.creat_new_vo(4);
    vo.add_produce(GRILL);
    vo.add_resources([[1120, 1]]);
    vo.add_resources_produce([[MEAT, 3]]);
    facade.sentCommand(CroftNotification.PRODUCE_CANCEL, body);
    expect(all.get_produceVo_by_buildUd(4)).toBeUndefined();
    // The finished goods come first, then the input stock, both at the hero's position because the
    // building is not on the current map.
    expect(ground).toEqual([
      [MEAT, 3, 50, 60],
      [1120, 1, 50, 60],
    ]);
  });
});
