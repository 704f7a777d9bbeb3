/*
 * Holds the player's worn pieces by slot type and mirrors them to a server record as a JSON list.
 * Changes through add and remove fire an event that the object itself listens to, and that
 * listener writes the record. Loading fills the same map without firing, and a flag raised by
 * unreadable data holds back saving until the set is changed on purpose.
 */
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { dataMgr } from '../config/dataMgr';
import { data_0_2_stuff_equip } from '../config/tables/data_0_2_stuff_equip';
import { croft } from '../../protobuf/Croft';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { log } from '../util/log';
import { EquipVo } from './StuffVo';

export interface EquipRecord {
  id: number;
  isTip: boolean;
}

/** The worn equipment: one piece per slot type, kept in record EQUIP. */
export class EquipAll extends BaseVo {
  static readonly NAME = 'EquipAllVo';
  static readonly EVENT_EQUIP_CH = 'EVENT_EQUIP_CH_EquipAll';

  /**
   * Keyed by EquipType. Replacing a piece keeps the slot's place in the map, so the saved order is
   * the order in which slots were first filled.
   */
  readonly EquipList = new Map<string, EquipVo>();
  IsTip = true;
  records: EquipRecord[] = [];
  /** Set while the set stands as a damaged record left it, so that no save writes that over the server's copy. */
  private damaged = false;

  constructor() {
    super();
    this.on(EquipAll.EVENT_EQUIP_CH, this, this.saveRecode);
  }

  private get recordService(): RecordService | undefined {
    return CroftFacade.getInstance().getProxy().getModel(RecordService.NAME);
  }

  initRecode(): void {
    this.records = [];
    const text = this.recordService?.getRecord(croft.proto.RecordKey.EQUIP)?.value;
    if (!text) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = null;
    }
    // Text that parses but is not a list, such as an object, counts as damaged just like text that
    // does not parse.
    if (!Array.isArray(list)) {
      log('EQUIP记录损坏，未读取');
      this.damaged = true;
      return;
    }
    for (const e of list) {
      const id = Number((e as EquipRecord | null)?.id);
      // A null entry or a missing id becomes NaN here, finds no row and is skipped, while the
      // sound entries after it still load.
      if (!dataMgr.get_data_byId(data_0_2_stuff_equip, id, false)) {
        this.damaged = true;
        continue;
      }
      const rec = { id, isTip: (e as EquipRecord).isTip !== false };
      this.records.push(rec);
      this.put(new EquipVo().init(id));
      // One flag serves the whole set, so the last accepted entry decides it.
      this.IsTip = rec.isTip;
    }
  }

  private put(piece: EquipVo): void {
    this.EquipList.set(piece.EquipType, piece);
  }

  saveRecode(): void {
    if (this.damaged) return;
    const list = this.getAllEquip().map((p) => ({ id: p.ID, isTip: this.IsTip }));
    this.recordService?.saveRecord([new RecodeVo(croft.proto.RecordKey.EQUIP, JSON.stringify(list))]);
  }

  add(data: { id: number }, isTip: boolean = this.IsTip): void {
    const piece = new EquipVo().init(data.id);
    // An id that yields no slot type changes nothing and fires no event.
    if (!piece.EquipType) return;
    this.put(piece);
    this.IsTip = isTip;
    // Must be cleared before the event, because saveRecode runs from it and would otherwise return
    // without saving.
    this.damaged = false;
    this.event(EquipAll.EVENT_EQUIP_CH, this);
  }

  remove(id: number, type: string): void {
    if (this.EquipList.get(type)?.ID === id) {
      this.EquipList.delete(type);
      this.damaged = false;
    }
    // Fires even when nothing matched, so the unchanged set is saved again unless it is marked
    // damaged.
    this.event(EquipAll.EVENT_EQUIP_CH, this);
  }

  hasEquip(type: string): boolean {
    return this.EquipList.has(type);
  }

  getEquip(type: string): EquipVo | undefined {
    return this.EquipList.get(type);
  }

  getAllEquip(): EquipVo[] {
    return [...this.EquipList.values()];
  }

  effect_logic(key: string): number {
    return this.getAllEquip().reduce((sum, p) => sum + p.EquipEffect.effect_logic(key), 0);
  }

  /** The weekly wipe: the record and the worn set both start empty. */
  clearRecord(): void {
    this.EquipList.clear();
    this.records = [];
    this.damaged = false;
    this.recordService?.saveRecord([new RecodeVo(croft.proto.RecordKey.EQUIP, '')]);
  }
}
