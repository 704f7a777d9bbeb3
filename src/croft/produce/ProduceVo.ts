import { croft } from '../../protobuf/Croft';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { AchieveReportVo, Type_AchieveReport } from '../achieve/AchieveReportVo';
import { BaseVo } from '../BaseVo';
import { Buff_216 } from '../buff/actionKinds';
import { Buff_603 } from '../buff/rewardKinds';
import { dataMgr } from '../config/dataMgr';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../config/tables/data_5_production';
import { CroftNotification } from '../CroftNotification';
import { log, logError } from '../util/log';
import { SocketService } from '../net/SocketService';
import { IdAndCount, produceWorld, type Pair, type Stock } from './produceWorld';
import { msgName } from '../mvc/Notification';

/** One queue entry: a recipe and how many of its units are ordered and made. */
export class ProduceItemVo extends EventDispatcher {
  id = 0;
  cur = 0;
  total = 1;
  max_pile = 999999999;
  per_produce_time: number[] = [];
  /** Materials a saving spared this entry's units left: they count as in stock, but were never paid. */
  saved = new Map<number, number>();

  get left(): number {
    return this.total - this.cur;
  }

  get config(): data_5_production | undefined {
    return dataMgr.get_data_byId(data_5_production, this.id, false);
  }

  init(id: number, max_pile = 999999999): this {
    this.id = id;
    this.max_pile = max_pile;
    return this;
  }

  /** One unit made. */
  produce_one(): void {
    this.cur += 1;
  }

  import_data(o: ProduceItemRecord): this {
    this.id = whole(o.a);
    this.cur = whole(o.b);
    this.total = whole(o.c);
    this.max_pile = whole(o.d) || 999999999;
    this.per_produce_time = (o.e ?? []).map(whole);
    this.saved = new Map();
    for (const [k, v] of Object.entries(o.f ?? {})) if (whole(v) > 0) this.saved.set(whole(k), whole(v));
    return this;
  }

  export_data(): ProduceItemRecord {
    const out: ProduceItemRecord = {
      a: this.id,
      b: this.cur,
      c: this.total,
      d: this.max_pile,
      e: this.per_produce_time,
    };
    if (this.saved.size > 0) out.f = Object.fromEntries([...this.saved].map(([id, n]) => [String(id), n]));
    return out;
  }

  /** Of `count` goods `id` one unit needs, how many the saving already covers. */
  savedOf(id: number, count: number): number {
    return Math.min(count, this.saved.get(id) ?? 0);
  }
}

/** One queue entry as saved: recipe, units made, units ordered, pile limit, unit times. */
export interface ProduceItemRecord {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number[];
  /** materials spared by a saving, goods id (as key text) to count; absent when none */
  f?: Record<string, number>;
}

/** The body of `PRODUCE_FINISH`: one finished unit. */
export class ProduceFinish_data {
  declare private readonly nominal: void;
  constructor(
    public buildUd: number,
    public produceConfigId: number,
    public produceVo: ProduceVo,
    public offline: boolean,
  ) {}
}

export interface ProduceRecord {
  buildUd: number;
  ts: number;
  ats: number;
  list: ProduceItemRecord[];
  res: Record<string, number>;
  beltres: Record<string, number>;
}

const now = () => SocketService.SERVER_TIME;
const whole = (v: unknown) => Math.trunc(Number(v)) || 0;

/** Adds a pair to a stock kept as a sparse array indexed by goods id. */
export function addTo(stock: Stock, id: number, count: number): void {
  const e = stock[id];
  if (e) e[1] += count;
  else stock[id] = [id, count];
}

export const countIn = (stock: Stock, id: number): number => stock[id]?.[1] ?? 0;

/**
 * The production state of one building: its queue, input stock, output buffer and the clock of the
 * running unit, timed against the server clock.
 */
export class ProduceVo extends BaseVo {
  static readonly EVENT_PRODUCEVO_LIST_CH = 'event_producevo_list_ch';

  private _buildUd = -1;
  mapUd = -1;
  list: ProduceItemVo[] = [];
  resources: Stock = [];
  resources_produce_left: Stock = [];
  resources_need: Pair[] = [];
  lastProduceTS = 0;
  lastAddTs = 0;
  needSave = false;
  offline_produce_resource = new Map<number, number>();
  offline_produce_left_resource = new Map<number, number>();

  get buildUd(): number {
    return this._buildUd;
  }
  set buildUd(v: number) {
    this._buildUd = v;
    this.mapUd = produceWorld.builds()?.get_mapId_by_buildUd(v) ?? -1;
  }

  get firstVo(): ProduceItemVo | null {
    return this.list[0] ?? null;
  }

  get produce_time(): number {
    const f = this.firstVo!;
    return f.per_produce_time.length > 0 ? f.per_produce_time[0] : (f.config?.Time ?? 0) * 1000;
  }

  get withWorker(): boolean {
    return produceWorld.workersOf(this.buildUd) > 0;
  }
  get hasToBelt(): boolean {
    return produceWorld.belts(this.buildUd).to;
  }
  get hasFromBelt(): boolean {
    return produceWorld.belts(this.buildUd).from;
  }

  /** Unit time in ms with the player's production-time cuts (per mille). */
  static unit_time(produceConfigId: number): number {
    const row = dataMgr.get_data_byId(data_5_production, produceConfigId, false);
    const holder = produceWorld.buffs();
    const r = holder
      ? Buff_216.buff_trigger(holder, produceConfigId) + Buff_603.buff_trigger(holder, produceConfigId)
      : 0;
    return Math.ceil((row?.Time ?? 0) * (1000 - r));
  }

  /** The queue's room of a building row: with a worker the second value (1 alone), else the first. */
  static capacity(buildId: number, withWorker: boolean): number {
    const effect = dataMgr.get_data_byId(data_2_3_item_userbuild, buildId, false)?.LevelEffect ?? [];
    if (withWorker) return effect.length < 2 ? (effect.length ? 1 : 0) : whole(effect[1]);
    return effect.length ? whole(effect[0]) : 0;
  }

  /** Units left in the queue, `pending` orders still unanswered counted too, against the level's room. */
  can_add_produce(_produceConfigId: number, buildUd: number, pending = 0): boolean {
    const build = produceWorld.builds()?.get_build_by_ud(buildUd);
    if (!build) return false;
    const cap = ProduceVo.capacity(build.buildId, produceWorld.workersOf(buildUd) > 0);
    let left = pending;
    for (const e of this.list) left += e.left;
    return left < cap;
  }

  /** Queues one unit; `saved` are the materials a saving spared it, which its stock will never receive. */
  add_produce(produceConfigId: number, saved: Pair[] = []): ProduceItemVo {
    const t = ProduceVo.unit_time(produceConfigId);
    let entry = this.list.find((e) => e.id === produceConfigId);
    if (entry) {
      entry.total += 1;
      entry.per_produce_time.push(t);
    } else {
      entry = new ProduceItemVo().init(produceConfigId);
      entry.per_produce_time = [t];
      this.list.push(entry);
      if (this.list.length === 1) this.lastProduceTS = 0;
    }
    for (const [id, n] of saved) if (n > 0) entry.saved.set(id, (entry.saved.get(id) ?? 0) + n);
    this.derive_need();
    if (this.lastProduceTS === 0) this.lastAddTs = now();
    this.event(ProduceVo.EVENT_PRODUCEVO_LIST_CH);
    return entry;
  }

  /** What the stock must hold for the first entry's next unit: its recipe less what a saving spared. */
  private derive_need(): void {
    const first = this.firstVo;
    const row = first?.config;
    this.resources_need = row ? row.Res.map((p) => [p[0], p[1] - first!.savedOf(p[0], p[1])] as Pair) : [];
  }

  /** After the first entry changed: the next unit starts now when covered, else the building stalls. */
  private restart_clock(): void {
    this.lastProduceTS = this.check_resource_enough() ? now() : 0;
    this.lastAddTs = now();
  }

  tick(_dt: number): boolean {
    if (this.needSave) {
      this.needSave = false;
      return true;
    }
    if (this.list.length === 0 || this.lastProduceTS === 0) return false;
    return this.finish_due();
  }

  /** Finishes the running unit once its time has passed; the next one starts at this moment. */
  private finish_due(): boolean {
    if (now() - this.lastProduceTS > this.produce_time) {
      this.produce_one(this.withWorker, this.hasFromBelt, false);
      this.restart_clock();
      return true;
    }
    return false;
  }

  tick_outofsight(_dt: number): boolean {
    if (this.needSave) {
      this.needSave = false;
      return true;
    }
    if (this.list.length === 0 || this.lastProduceTS === 0) return false;
    return this.withWorker ? this.do_tick_outofsight_worker() : this.do_tick_outofsight_self();
  }

  do_tick_outofsight_self(): boolean {
    return this.finish_due();
  }

  /** Out of sight a worker fetches one missing material from the warehouse, credited when the server agrees. */
  do_tick_outofsight_worker(): boolean {
    if (this.check_resource_enough()) return this.finish_due();
    this.lastProduceTS = 0;
    const [need] = this.get_need_res_with_worker(1, false);
    if (!need) return false;
    const [id, amount] = need;
    if (this.fetching.has(id)) return false;
    if (produceWorld.warehouseCount(id, true) <= amount) return false;
    if (produceWorld.isTool(id)) {
      if (produceWorld.spendTool(id, amount)) this.add_resources([[id, amount]]);
      return false;
    }
    this.fetching.add(id);
    produceWorld.spendWarehouse([[id, amount]], (ok) => {
      this.fetching.delete(id);
      if (ok) this.add_resources([[id, amount]]);
    });
    return false;
  }
  /** Warehouse fetches still unanswered, so one frame after another does not ask twice. */
  private readonly fetching = new Set<number>();

  produce_one(withWorker: boolean, _hasBelt: boolean, offline: boolean): void {
    const first = this.firstVo;
    if (!first) return;
    first.produce_one();
    if (!(withWorker && offline)) this.reduce_resources();
    if (first.cur >= first.total) this.list.splice(this.list.indexOf(first), 1);
    produceWorld.post(
      CroftNotification.PRODUCE_FINISH,
      new ProduceFinish_data(this.buildUd, first.id, this, offline),
    );
    this.event(ProduceVo.EVENT_PRODUCEVO_LIST_CH);
    produceWorld.post(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_PRODUCE, first.id, 1),
    );
    this.derive_need();
  }

  get_progress(): number {
    if (this.list.length === 0 || this.lastProduceTS === 0) return 0;
    const t = this.produce_time;
    return t <= 0 ? 1 : Math.min(1, (now() - this.lastProduceTS) / t);
  }

  /**
   * Adds pairs to the input stock (negative counts take out). Goods reaching a building whose queue is
   * empty are kept: carriers' loads and belt boxes must not vanish.
   */
  add_resources(res: Pair[]): void {
    let applied = false;
    for (const [id, count] of res) {
      if (id === 0 || count === 0) continue;
      addTo(this.resources, id, count);
      applied = true;
    }
    if (!applied) return;
    if (this.list.length > 0 && this.lastProduceTS === 0) this.restart_clock();
    this.needSave = true;
  }

  reduce_resources(): void {
    for (const [id, count] of this.resources_need) {
      const e = this.resources[id];
      if (e && e[1] >= count) e[1] -= count;
    }
    // the made unit uses up what was spared for it
    const first = this.firstVo;
    for (const [id, count] of first?.config?.Res ?? []) {
      const left = (first!.saved.get(id) ?? 0) - first!.savedOf(id, count);
      if (left > 0) first!.saved.set(id, left);
      else first!.saved.delete(id);
    }
  }

  add_resources_produce(res: Pair[]): void {
    for (const [id, count] of res) addTo(this.resources_produce_left, id, count);
    produceWorld.post(msgName(croft.proto.MessageID.ALL_ASSET_NOTIFY), null);
  }

  check_resource_enough(): boolean {
    if (this.list.length === 0) return false;
    return this.resources_need.every(([id, count]) => countIn(this.resources, id) >= count);
  }

  get_total_need_resource(first = false): IdAndCount[] {
    return this.need_over(first ? [this.list[0]].filter(Boolean) : this.list);
  }

  get_total_need_resource_without_index(index: number): IdAndCount[] {
    return this.need_over(this.list.filter((_, i) => i !== index));
  }

  private need_over(entries: ProduceItemVo[]): IdAndCount[] {
    const out: IdAndCount[] = [];
    for (const e of entries) {
      const row = e.config;
      if (!row) continue;
      for (const [id, count] of row.Res) {
        const n = (out[id] ??= IdAndCount.of(id, 0));
        n.count += Math.max(0, count * e.left - (e.saved.get(id) ?? 0));
      }
    }
    return out;
  }

  get_gap_resource(first = false): IdAndCount[] {
    const out: IdAndCount[] = [];
    this.get_total_need_resource(first).forEach((n) => {
      if (!n || n.id === 0 || n.count <= 0) return;
      const have = countIn(this.resources, n.id);
      if (have < n.count) out[n.id] = IdAndCount.of(n.id, n.count - have);
    });
    return out;
  }

  /** What a carrier should fetch for one unit of the first entry, at most `load` goods. */
  get_need_res_with_worker(load: number, can_transport_type_more_than_1 = false): Pair[] {
    const out: Pair[] = [];
    if (this.list.length === 0) return out;
    let carried = 0;
    for (const [id, need] of this.resources_need) {
      const have = countIn(this.resources, id);
      if (have >= need) continue;
      const take = Math.min(load - carried, need - have);
      carried += take;
      out.push([id, take]);
      if (!can_transport_type_more_than_1) return out;
      if (carried >= load) return out;
    }
    return out;
  }

  /** What belts should bring: the first entry's shortfall for all its units left. */
  get_need_res_with_belt(): Stock {
    const out: Stock = [];
    if (this.list.length === 0) return out;
    this.get_gap_resource(true).forEach((n) => {
      if (n) out[n.id] = [n.id, n.count];
    });
    return out;
  }

  del_produce(itemVo: ProduceItemVo): void {
    const i = this.list.indexOf(itemVo);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.event(ProduceVo.EVENT_PRODUCEVO_LIST_CH);
    if (i === 0) {
      this.derive_need();
      this.restart_clock();
    }
  }

  import_data(data: ProduceRecord): boolean {
    this.buildUd = whole(data.buildUd);
    if (this.mapUd < 0) {
      logError('建筑ud找不到对应的地图');
      return false;
    }
    this.lastProduceTS = whole(data.ts);
    this.lastAddTs = whole(data.ats);
    this.list = [];
    for (const o of data.list ?? []) {
      if (o && typeof o === 'object' && 'id' in o) {
        log('旧存档数据不要了');
        continue;
      }
      this.list.push(new ProduceItemVo().import_data(o));
    }
    this.resources = readStock(data.res);
    this.resources_produce_left = readStock(data.beltres);
    this.derive_need();
    return true;
  }

  export_data(): ProduceRecord {
    return {
      buildUd: this.buildUd,
      ts: this.lastProduceTS,
      ats: this.lastAddTs,
      list: this.list.map((e) => e.export_data()),
      res: writeStock(this.resources),
      beltres: writeStock(this.resources_produce_left),
    };
  }

  cache_res_before_offline_compute(): void {
    this.offline_produce_resource.clear();
  }
  add_offline_produce_res(id: number, count: number): void {
    this.offline_produce_resource.set(id, (this.offline_produce_resource.get(id) ?? 0) + count);
  }
  add_offline_produce_left_resource(id: number, count: number): void {
    this.offline_produce_left_resource.set(id, (this.offline_produce_left_resource.get(id) ?? 0) + count);
  }
}

function readStock(o: Record<string, number> | undefined): Stock {
  const out: Stock = [];
  for (const [k, v] of Object.entries(o ?? {})) {
    const id = whole(k);
    out[id] = [id, whole(v)];
  }
  return out;
}

function writeStock(s: Stock): Record<string, number> {
  const out: Record<string, number> = {};
  s.forEach((p) => {
    if (p) out[String(p[0])] = p[1];
  });
  return out;
}
