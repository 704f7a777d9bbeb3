import { croft } from '../../protobuf/Croft';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { ItemCtrl } from '../../World/Item/ItemCtrl';
import { WorldClock } from '../../World/WorldClock';
import { BaseVo } from '../BaseVo';
import { Buff_208 } from '../buff/actionKinds';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { data_5_production } from '../config/tables/data_5_production';
import { CroftFacade } from '../CroftFacade';
import { MapVo } from '../island/MapVo';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { SocketService } from '../net/SocketService';
import { log } from '../util/log';
import { timeFlyAll } from './offline';
import { AchieveReports } from '../achieve/AchieveCommand';
import { ProduceVo, type ProduceRecord } from './ProduceVo';
import { produceWorld, type Pair } from './produceWorld';
import { deliverShares, onTheWay } from './deliveries';

const KIND_CANGKU = '仓库';

/** Every player building's production on every island, by building ud, saved as record PRODUCE. */
export class ProduceAllVo extends BaseVo {
  static readonly NAME = 'ProduceAllVo';
  static readonly EVENT_PRODUCEALLVO_CH = 'event_produceallvo_ch';

  private _list = new Map<number, ProduceVo>();
  /** Paid orders whose payment the server has not answered yet, per building. */
  private readonly pending = new Map<number, number>();

  get list(): Map<number, ProduceVo> {
    return this._list;
  }
  set list(v: Map<number, ProduceVo>) {
    this._list = v;
  }

  /** The states in ascending building ud. */
  sorted(): ProduceVo[] {
    return [...this._list.keys()].sort((a, b) => a - b).map((k) => this._list.get(k)!);
  }

  private get records(): RecordService | undefined {
    return CroftFacade.getInstance().getProxy().getModel(RecordService.NAME);
  }

  init(): void {
    const r = this.records?.getRecord(croft.proto.RecordKey.PRODUCE);
    if (r?.value) this.fromRecord(r.value);
    WorldClock.AddWorldUpdate(new nx_delegateJ<number>(this, (dt: number) => this.tick(dt)));
  }

  fromRecord(text: string): void {
    if (!text) return;
    let rows: unknown;
    try {
      rows = JSON.parse(text);
    } catch {
      log('生产存档无法读取');
      return;
    }
    if (!Array.isArray(rows)) return;
    const map = new Map<number, ProduceVo>();
    for (const row of rows) {
      const vo = new ProduceVo();
      if (row && typeof row === 'object' && vo.import_data(row as ProduceRecord)) map.set(vo.buildUd, vo);
    }
    this._list = map;
  }

  toRecord(): string {
    return JSON.stringify(
      this.sorted().map((vo) => {
        vo.needSave = false;
        return vo.export_data();
      }),
    );
  }

  export_data(): void {
    this.records?.saveRecord([new RecodeVo(croft.proto.RecordKey.PRODUCE, this.toRecord())]);
  }

  tick(dt: number): void {
    if (!WorldClock.WORLD_INIT) return;
    const cur = this.curMap();
    let save = false;
    for (const vo of this.sorted()) {
      if (vo.mapUd === cur ? vo.tick(dt) : vo.tick_outofsight(dt)) save = true;
    }
    if (save) this.export_data();
  }

  private curMap(): number {
    const map = CroftFacade.getInstance().getProxy().getSingleton(MapVo.NAME) as MapVo | undefined;
    return (map as any)?.cur_map?.unlock_id ?? -1;
  }

  /** Hands the output buffers of the entered island's buildings to their links, the rest to the ground. */
  enterMap(): void {
    if (!WorldClock.WORLD_INIT) return;
    const builds = produceWorld.builds();
    const cur = this.curMap();
    const given = new Map<number, number>();
    for (const vo of this.sorted()) {
      const build = builds?.get_build_by_ud(vo.buildUd);
      if (!build || vo.mapUd !== cur) continue;
      const goods: Pair[] = [];
      // what is already on its way to the warehouse is not handed over again
      vo.resources_produce_left.forEach((p) => p && goods.push([p[0], p[1] - onTheWay(vo, p[0])]));
      for (const [g, c] of goods) {
        let left = c;
        for (const ud of left > 0 ? build.nextBuilds : []) {
          const next = builds!.get_build_by_ud(ud);
          if (!next) continue;
          if (next.config?.BuildingKind === KIND_CANGKU) {
            const put = this.fitWarehouse(given, g, left);
            if (put > 0) {
              left -= put;
              given.set(g, (given.get(g) ?? 0) + put);
              // the share leaves the buffer once the server has taken it
              deliverShares([[vo, g, put]], () => this.export_data());
            }
          } else {
            const gap = this._list.get(ud)?.get_gap_resource()[g]?.count ?? 0;
            if (gap > 0) left -= Math.min(left, gap);
          }
          if (left <= 0) break;
        }
        const item = ItemCtrl.ins?.get_itemByUd(vo.buildUd);
        if (left > 0 && item) {
          CroftFacade.getInstance()
            .getProxy()
            .getMediator('WorldMediator')
            ?.createSutffWithPos(g, left, item.PosX, item.PosY);
          vo.add_resources_produce([[g, -left]]);
        }
      }
    }
    this.export_data();
  }

  /** How much of `left` goods `g` the warehouse still holds with what this hand-over already put in. */
  fitWarehouse(given: Map<number, number>, g: number, left: number): number {
    const store = produceWorld.packge()?.getPackgeByType(PACKGE_TYPE.CANGKU) as any;
    if (!store?.check_canPush1) return 0;
    const pairs: Pair[] = [...given].filter(([id]) => id !== g).map(([id, n]) => [id, n]);
    pairs.push([g, (given.get(g) ?? 0) + left]);
    const over = (store.check_canPush1(pairs) as Pair[])
      .filter((p) => p[0] === g)
      .reduce((s, p) => s + p[1], 0);
    return Math.max(0, Math.min(left, left - over));
  }

  timeFly(): void {
    // the catch-up's achievement reports go out summed, one per achievement
    AchieveReports.batch(() => timeFlyAll(this));
  }

  get_produceVo_by_buildUd(ud: number): ProduceVo | undefined {
    return this._list.get(Number(ud));
  }

  creat_new_vo(ud: number): ProduceVo {
    const vo = new ProduceVo();
    vo.buildUd = ud;
    this._list.set(ud, vo);
    return vo;
  }

  /** The building's room, counting paid orders still waiting for the server. */
  can_add_produce(productionId: number, ud: number): boolean {
    const pending = this.pending.get(ud) ?? 0;
    const vo = this._list.get(ud) ?? (pending > 0 ? new ProduceVo() : null);
    if (!vo) return true;
    return vo.can_add_produce(productionId, ud, pending);
  }

  private take_or_create(ud: number): ProduceVo {
    const had = this._list.get(ud);
    if (had) return had;
    const vo = this.creat_new_vo(ud);
    const item = ItemCtrl.ins?.get_itemByUd(ud) as any;
    if (item && 'produceVo' in item) item.produceVo = vo;
    return vo;
  }

  /** Queues one unit and pays its recipe less the saving; the stock gets what was paid once the server agrees. */
  add_produce_with_reduce_resource(productionId: number, ud: number): void {
    const row = dataMgr.get_data_byId(data_5_production, productionId, false);
    if (!row) return;
    const holder = produceWorld.buffs();
    const saved = holder ? Buff_208.buff_trigger(holder, productionId) : new Map<number, number>();
    const payment: Pair[] = [];
    const spared: Pair[] = [];
    for (const [id, count] of row.Res) {
      const n = count - (saved.get(id) ?? 0);
      if (n > 0) payment.push([id, n]);
      if (n < count) spared.push([id, count - Math.max(0, n)]);
    }
    this.pending.set(ud, (this.pending.get(ud) ?? 0) + 1);
    produceWorld.spendPayment(payment, (ok) => {
      const n = (this.pending.get(ud) ?? 1) - 1;
      if (n > 0) this.pending.set(ud, n);
      else this.pending.delete(ud);
      if (!ok) return;
      const vo = this.take_or_create(ud);
      // the stock holds what was paid, so a cancel cannot give a spared share back; the unit
      // itself counts the spared share as there, so it still runs
      vo.add_produce(productionId, spared);
      vo.add_resources(payment.map((p) => [p[0], p[1]] as Pair));
      if (vo.lastProduceTS === 0) {
        if (vo.check_resource_enough()) vo.lastProduceTS = SocketService.SERVER_TIME;
        vo.lastAddTs = SocketService.SERVER_TIME;
      }
      this.export_data();
      this.event(ProduceAllVo.EVENT_PRODUCEALLVO_CH);
    });
  }

  add_produce_without_reduce_resource(productionId: number, ud: number): void {
    this.take_or_create(ud).add_produce(productionId);
    this.export_data();
    this.event(ProduceAllVo.EVENT_PRODUCEALLVO_CH);
  }

  del_produceVo(ud: number): void {
    const item = ItemCtrl.ins?.get_itemByUd(ud) as any;
    if (item && 'produceVo' in item) item.produceVo = null;
    this._list.delete(ud);
    this.export_data();
    this.event(ProduceAllVo.EVENT_PRODUCEALLVO_CH);
  }

  del_produceItemVo(ud: number, entry: unknown): void {
    const vo = this._list.get(ud);
    if (!vo) return;
    vo.del_produce(entry as never);
    this.export_data();
  }

  get_resAssets(): number {
    let sum = 0;
    // Buffers are sparse by goods id: visit only what they hold (this runs at every belt box).
    for (const vo of this._list.values())
      for (const p of Object.values(vo.resources_produce_left))
        if (p) sum += p[1] * (dataMgr.get_data_byId(data_00_all_config, p[0], false)?.Prise ?? 0);
    return sum;
  }

  clearRecord(): void {
    for (const vo of this._list.values()) vo.offAll();
    this._list = new Map();
    this.pending.clear();
    this.export_data();
  }
}
