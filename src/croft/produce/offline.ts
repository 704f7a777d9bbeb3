/*
 * Brings production up to date after an absence, from each building's own clock to the current
 * server time. Unlinked buildings are settled alone, unit by unit on their own stock or, with a
 * worker, in one batch charged to the warehouse. Linked buildings go through repeated passes that
 * count what a queue can make and then make it, moving goods between working copies of the buffers
 * until a pass makes nothing. After that the copies are written back, temporary warehouses are
 * charged and surplus goods are offered to the warehouse.
 */
import type { BuildVo } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { data_5_production } from '../config/tables/data_5_production';
import { SocketService } from '../net/SocketService';
import { deliverShares, onTheWay } from './deliveries';
import { log } from '../util/log';
import type { ProduceAllVo } from './ProduceAllVo';
import { addTo, countIn, type ProduceVo } from './ProduceVo';
import { IdAndCount, produceWorld, type Pair } from './produceWorld';

const KIND_CANGKU = '仓库';
const KIND_BOX = '临时仓库';
/** Goods per second a temporary warehouse offers. */
const BOX_RATE = 0.5;
/**
 * Keeps the division finite when no supplier offers a material, yet makes the wait so long that no
 * unit fits the elapsed time.
 */
const NO_RATE = 0.0000000001;

const row = (id: number) => dataMgr.get_data_byId(data_5_production, id, false);
/**
 * A lastProduceTS of 0 means the clock is stopped; time then counts from lastAddTs.
 */
const baseTime = (vo: ProduceVo) => (vo.lastProduceTS !== 0 ? vo.lastProduceTS : vo.lastAddTs);

/** One linked building in the chain solver. */
export class Produce_BuildVo {
  /**
   * Goods on offer to linked buildings. These are working copies, written back by
   * deal_connect_build after the last pass.
   */
  leftRes = new Map<number, IdAndCount>();
  /** Product id to the building's offline ms per cycle. */
  producePerTime = new Map<number, IdAndCount>();
  /** Product id to the goods one cycle yields. */
  produceYield = new Map<number, number>();
  constructor(
    public buildVo: BuildVo,
    public produceVo: ProduceVo | null,
  ) {
    produceVo?.resources_produce_left.forEach((p) => {
      if (p) this.leftRes.set(p[0], IdAndCount.of(p[0], p[1]));
    });
  }

  /** Goods per second this building offers of a product; 0 when it makes none offline. */
  rate(id: number): number {
    // A cycle of 9000 ms yielding 1 gives about 0.11 per second. Until the product's cycle time
    // has been worked out the rate is 0, so a consumer visited earlier gains nothing from this
    // supplier in that pass.
    const per = this.producePerTime.get(id);
    if (!per || per.count <= 0) return 0;
    return ((this.produceYield.get(id) ?? 1) * 1000) / per.count;
  }
}

const linked = (b: BuildVo) => b.preBuilds.length > 0 || b.nextBuilds.length > 0;

/** The whole catch-up at login: unlinked buildings one by one, linked ones solved together. */
export function timeFlyAll(all: ProduceAllVo): void {
  const builds = produceWorld.builds();
  const entries: Produce_BuildVo[] = [];
  for (const vo of all.sorted()) {
    vo.cache_res_before_offline_compute();
    const b = builds?.get_build_by_ud(vo.buildUd);
    if (!b) continue;
    if (linked(b)) entries.push(new Produce_BuildVo(b, vo));
    else timeFlyOne(vo);
  }
  deal_connect_build(all, entries);
  for (const vo of all.sorted()) {
    if (vo.offline_produce_resource.size > 0)
      log('离线生产 ' + vo.buildUd + ': ' + JSON.stringify([...vo.offline_produce_resource]));
  }
  all.export_data();
}

/** Catch-up of one unlinked building: stepwise on its own stock, or in bulk from the warehouse with a worker. */
export function timeFlyOne(vo: ProduceVo): boolean {
  if (vo.list.length === 0) return false;
  if (vo.withWorker) return bulk(vo);
  const now = SocketService.SERVER_TIME;
  let t = baseTime(vo);
  while (t < now && vo.list.length > 0) {
    // A shortage stops the clock, and lastAddTs below keeps the end of the last finished unit: 4
    // goods at 2 per unit and 10 s each give 20 s after the start.
    if (!vo.check_resource_enough()) {
      vo.lastProduceTS = 0;
      break;
    }
    const u = vo.produce_time;
    if (now - t >= u) {
      vo.produce_one(false, false, true);
      t += u;
      vo.lastProduceTS = t;
    } else {
      vo.lastProduceTS = t;
      break;
    }
  }
  if (vo.list.length === 0) vo.lastProduceTS = 0;
  vo.lastAddTs = t;
  return true;
}

/** Units left in queue order, each with its recipe row. */
function* units(vo: ProduceVo) {
  for (const e of vo.list) {
    const r = e.config;
    if (!r) continue;
    for (let i = 0; i < e.left; i++) yield r;
  }
}

/**
 * Stops at the first unit that does not fit, so a long unit holds back shorter ones behind it.
 */
export function offline_time_max_times(vo: ProduceVo): number {
  let left = SocketService.SERVER_TIME - baseTime(vo);
  let n = 0;
  for (const r of units(vo)) {
    if (left < r.Time * 1000) break;
    left -= r.Time * 1000;
    n++;
  }
  return n;
}

/**
 * Runs a trial balance without moving goods, so recipes sharing a material count it down together.
 * Warehouse 3 plus stock 1 makes 4, enough for two units at 2 each.
 */
export function offline_cangku_res_max_times(vo: ProduceVo): number {
  const have = new Map<number, number>();
  let n = 0;
  for (const r of units(vo)) {
    for (const [id] of r.Res)
      if (!have.has(id)) have.set(id, produceWorld.warehouseCount(id) + countIn(vo.resources, id));
    if (!r.Res.every(([id, c]) => have.get(id)! >= c)) break;
    for (const [id, c] of r.Res) have.set(id, have.get(id)! - c);
    n++;
  }
  return n;
}

/** Bulk mode: as many units as time and warehouse plus stock allow, made once the warehouse charge is accepted. */
function bulk(vo: ProduceVo): boolean {
  const n = Math.min(offline_time_max_times(vo), offline_cangku_res_max_times(vo));
  const need = new Map<number, number>();
  let d = 0;
  let k = 0;
  for (const r of units(vo)) {
    if (k++ >= n) break;
    for (const [id, c] of r.Res) need.set(id, (need.get(id) ?? 0) + c);
    d += r.Time * 1000;
  }
  // The building's own stock pays first: with 4 needed and 1 in stock, the warehouse is charged 3.
  const fromStock: Pair[] = [];
  const charge: Pair[] = [];
  for (const [id, c] of need) {
    const s = Math.min(c, Math.max(0, countIn(vo.resources, id)));
    if (s > 0) fromStock.push([id, s]);
    if (c - s > 0) charge.push([id, c - s]);
  }
  const base = baseTime(vo);
  // May run long after the request, so it uses the figures worked out before it and checks again
  // that the queue is not empty. The stock must be reduced before check_resource_enough, or goods
  // just used would seem to cover the next unit.
  const apply = () => {
    for (let i = 0; i < n && vo.list.length > 0; i++) vo.produce_one(true, false, true);
    for (const [id, s] of fromStock) addTo(vo.resources, id, -s);
    // the clock runs on only when the next unit is covered; otherwise it would finish without materials
    if (vo.list.length > 0 && vo.check_resource_enough()) vo.lastProduceTS = base + d;
    else {
      vo.lastProduceTS = 0;
      vo.lastAddTs = base + d;
    }
    vo.needSave = true;
  };
  // With nothing to charge, also when n is 0, the clock is settled at once. A refused charge
  // leaves queue, stock and clock untouched.
  if (charge.length === 0) apply();
  else produceWorld.spendWarehouse(charge, (ok) => ok && apply());
  return true;
}

/** The chain solver over every linked building, passing goods along their links. */
export function deal_connect_build(all: ProduceAllVo, entries: Produce_BuildVo[]): void {
  const now = SocketService.SERVER_TIME;
  for (;;) {
    let working = false;
    // Walks a copy because counting may append temporary warehouses to entries. Further passes let
    // goods made late in one pass reach consumers visited before.
    for (const e of entries.slice()) {
      if (!e.produceVo) continue;
      const n = check_one_produceVo_working_times(e, entries, now);
      if (n > 0) {
        do_one_produceVo_working(n, e, entries);
        working = true;
      }
    }
    if (!working) break;
  }
  const builds = produceWorld.builds();
  for (const e of entries) {
    if (!e.produceVo) {
      const box = produceWorld.packge();
      const taken: Pair[] = [];
      for (const [id, left] of e.leftRes) {
        // The box itself is still untouched here, so its content minus the working copy is what
        // the passes consumed.
        const gone = (box?.get_box_res(e.buildVo.buildUd, id) ?? 0) - left.count;
        if (gone > 0) taken.push([id, gone]);
      }
      if (taken.length) box?.remove_BoxStuff(e.buildVo.buildUd, taken);
      continue;
    }
    const vo = e.produceVo;
    for (const [id, left] of e.leftRes) {
      const p = vo.resources_produce_left[id];
      if (p) p[1] = left.count;
      else vo.resources_produce_left[id] = [id, left.count];
      vo.add_offline_produce_left_resource(id, left.count);
    }
    // The absence is used up either way: a covered queue restarts now, an uncovered one stops and
    // counts from now.
    vo.lastProduceTS = vo.check_resource_enough() ? now : 0;
    vo.lastAddTs = now;
  }
  handOver(all, entries, builds);
}

/** What each linked building hands the warehouse; taken from the buffers once the server accepts. */
function handOver(
  all: ProduceAllVo,
  entries: Produce_BuildVo[],
  builds: ReturnType<typeof produceWorld.builds>,
): void {
  const given = new Map<number, number>();
  const takes: [ProduceVo, number, number][] = [];
  for (const e of entries) {
    const vo = e.produceVo;
    if (!vo || !builds?.get_build_by_ud(vo.buildUd)) continue;
    const goods: Pair[] = [];
    vo.resources_produce_left.forEach((p) => p && goods.push([p[0], p[1] - onTheWay(vo, p[0])]));
    for (const [g, c] of goods) {
      let left = c;
      let feeds = false;
      // The whole link list is walked before deciding, so the gaps of linked consumers are
      // reserved whether they stand before or after the warehouse.
      for (const ud of e.buildVo.nextBuilds) {
        const next = builds.get_build_by_ud(ud);
        if (next?.config?.BuildingKind === KIND_CANGKU) feeds = true;
        const gap = left > 0 ? (all.get_produceVo_by_buildUd(ud)?.get_gap_resource()[g]?.count ?? 0) : 0;
        if (gap > 0) left -= Math.min(left, gap);
      }
      if (left > 0 && feeds) {
        const put = all.fitWarehouse(given, g, left);
        if (put > 0) {
          given.set(g, (given.get(g) ?? 0) + put);
          takes.push([vo, g, put]);
        }
      }
    }
  }
  if (given.size === 0) return;
  deliverShares(
    takes.sort((a, b) => a[1] - b[1]),
    () => all.export_data(),
  );
}

/** How many units the entry's queue can make now; each queue entry counts from what earlier ones leave. */
export function check_one_produceVo_working_times(
  e: Produce_BuildVo,
  entries: Produce_BuildVo[],
  now = SocketService.SERVER_TIME,
): number {
  const vo = e.produceVo!;
  const builds = produceWorld.builds();
  let timeLeft = now - baseTime(vo);
  // Material claimed by earlier entries. Of 10 planks, 2 barrels claim 6, which leaves 4 for one
  // crate.
  const used = new Map<number, number>();
  let total = 0;
  for (const q of vo.list) {
    const r = q.config;
    if (q.left <= 0 || !r) continue;
    let can = Infinity;
    let extra = 0;
    for (const [m, need] of r.Res) {
      let provide = countIn(vo.resources, m);
      let rate = 0;
      for (const ud of e.buildVo.preBuilds) {
        const b = builds?.get_build_by_ud(ud);
        if (!b) continue;
        // A temporary warehouse has no queue, so it joins the entries when a consumer first links
        // to it. Later consumers find the same entry and share its remaining goods.
        let up = entries.find((x) => x.buildVo.buildUd === ud);
        if (!up && b.config?.BuildingKind === KIND_BOX) {
          up = new Produce_BuildVo(b, null);
          entries.push(up);
        }
        if (!up) continue;
        if (!up.produceVo) {
          // Read once per material; a fresh read in a later pass would bring back goods already
          // spent.
          if (!up.leftRes.has(m))
            up.leftRes.set(m, IdAndCount.of(m, produceWorld.packge()?.get_box_res(ud, m) ?? 0));
          provide += up.leftRes.get(m)!.count;
          rate += BOX_RATE;
        } else {
          const l = up.leftRes.get(m);
          if (l) provide += l.count;
          rate += up.rate(m);
        }
      }
      provide -= used.get(m) ?? 0;
      if (rate <= 0) rate = NO_RATE;
      // The slowest material sets the wait. Two goods from one box at 0.5 per second take 4000 ms,
      // so a 5 s recipe counts as 9000 ms.
      extra = Math.max(extra, Math.ceil((1000 * need) / rate));
      can = Math.min(can, Math.floor(provide / need));
      if (can <= 0) break;
    }
    const product = r.Product[0];
    const per = r.Time * 1000 + extra;
    // Stored even when nothing can be made now, because consumers derive their supply rate from
    // it.
    e.producePerTime.set(product, IdAndCount.of(product, per));
    e.produceYield.set(product, r.Product[1] ?? 1);
    const byTime = per > 0 ? Math.floor(timeLeft / per) : Infinity;
    const k = Math.max(0, Math.min(can, byTime, q.left));
    total += k;
    timeLeft -= k * per;
    for (const [m, need] of r.Res) used.set(m, (used.get(m) ?? 0) + need * k);
    // An unfinished entry holds up those behind it, which keeps the queue order.
    if (k < q.left) break;
  }
  return total;
}

/** Makes `w` units in queue order, paid from the stock first and then from the suppliers in link order. */
export function do_one_produceVo_working(w: number, e: Produce_BuildVo, entries: Produce_BuildVo[]): void {
  const vo = e.produceVo!;
  for (const q of vo.list) {
    if (w <= 0) break;
    const r = row(q.id);
    if (!r || q.left <= 0) continue;
    const start = baseTime(vo);
    const n = Math.min(w, q.left);
    q.cur += n;
    w -= n;
    for (const [m, need] of r.Res) {
      let cost = need * n;
      const s = Math.min(cost, Math.max(0, countIn(vo.resources, m)));
      if (s > 0) addTo(vo.resources, m, -s);
      cost -= s;
      for (const ud of e.buildVo.preBuilds) {
        if (cost <= 0) break;
        const l = entries.find((x) => x.buildVo.buildUd === ud)?.leftRes.get(m);
        if (!l || l.count <= 0) continue;
        // Taking no more than the supplier has left keeps its copy from falling below 0; any
        // remainder goes to the next link.
        const pay = Math.min(cost, l.count);
        l.count -= pay;
        cost -= pay;
      }
    }
    const [product, yieldCount = 1] = r.Product;
    const made = n * yieldCount;
    // The product joins this building's own offer, where linked consumers find it.
    const l = e.leftRes.get(product) ?? IdAndCount.of(product, 0);
    l.count += made;
    e.leftRes.set(product, l);
    vo.lastProduceTS = start + n * r.Time * 1000;
    vo.add_offline_produce_res(product, made);
  }
  vo.list = vo.list.filter((q) => q.left > 0);
}
