import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { croft } from '../../protobuf/Croft';
import { BaseVo } from '../BaseVo';
import { BuffMgr } from '../buff/BuffMgr';
import { dataMgr } from '../config/dataMgr';
import { data_0_5_stuff_medal } from '../config/tables/data_0_5_stuff_medal';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { CroftFacade } from '../CroftFacade';
import { msgName } from '../mvc/Notification';

/** The operation on a badge-bar slot; the same numbers travel in `UseBadgeRequest.operation`. */
export const MEDAL_OPERATION = { TYPE_TAKEOFF: 0, TYPE_EQUIP: 1 } as const;
export type MEDAL_OPERATION = (typeof MEDAL_OPERATION)[keyof typeof MEDAL_OPERATION];

function toast(text: string): void {
  if (BriskUI.root) Alert.ShowTips(text);
}

/** One stack of one badge id, with its confirmed worn slot and its slot in the badge page's edit. */
export class MedalVo extends EventDispatcher {
  static readonly EVENT_COUNT_CH = 'stuff_count_ch';
  ID = 0;
  Name = '';
  Des = '';
  Icon = '';
  color = 0;
  config: data_0_5_stuff_medal | undefined;
  badgeIndex = -1;
  tempIndex = -1;
  private _count = 0;

  get Count(): number {
    return this._count;
  }
  set Count(v: number) {
    if (v === this._count) return;
    this._count = v;
    this.event(MedalVo.EVENT_COUNT_CH, this);
  }

  /** The stack of a badge id; none when the badge table has no such row. */
  init(id: number, count = 1): MedalVo | undefined {
    const row = dataMgr.get_data_byId(data_0_5_stuff_medal, id);
    if (!row) return undefined;
    this.config = row;
    this.color = row.Color;
    this.ID = id;
    this.Name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';
    this.Des = dataMgr.get_data_byId(data_00_all_config, id, false)?.Des ?? '';
    this.Icon = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    this._count = count;
    return this;
  }
}

/** The player's badges: a mirror of the server's list, changed only by confirmed replies and awards. */
export class MedalAllVo extends BaseVo {
  static readonly NAME = 'MedalAllVo';
  static readonly MEDAL_LIST_CH = 'medal_list_ch';

  list: MedalVo[] = [];
  waiting_medal = 0;
  /** The server's list has been read once (start-up's badge step). */
  loaded = false;

  private get badgeBar(): number {
    return CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo')?.badgeBar ?? 0;
  }

  /** Start-up: the worn badges' effects leave the global list, then the list empties. */
  init(): void {
    for (const vo of this.list) if (vo.badgeIndex !== -1) this.remove_one_buff(vo.ID);
    this.list = [];
  }

  from_data(results: croft.proto.IBadgeResult[] | null | undefined): void {
    this.loaded = true;
    if (!results || results.length === 0) return;
    const list: MedalVo[] = [];
    for (const r of results) {
      const vo = new MedalVo().init(Number(r.badgeId), Number(r.amount));
      if (!vo) continue;
      vo.badgeIndex = Number(r.badgeIndex ?? -1);
      list.push(vo);
    }
    this.list = list;
    this.add_buff();
  }

  add_buff(): void {
    for (const vo of this.list) if (vo.badgeIndex !== -1) this.add_one_buff(vo.ID);
  }

  add_one_buff(id: number): void {
    for (const e of dataMgr.get_data_byId(data_0_5_stuff_medal, id, false)?.UseEffect ?? [])
      BuffMgr.add_global_buff(e);
  }

  remove_one_buff(id: number): void {
    for (const e of dataMgr.get_data_byId(data_0_5_stuff_medal, id, false)?.UseEffect ?? [])
      BuffMgr.remove_global_buff(e);
  }

  get_vo_by_id(id: number): MedalVo | undefined {
    return this.list.find((v) => v.ID === id);
  }

  get_count_by_id(id: number): number {
    return this.get_vo_by_id(id)?.Count ?? 0;
  }

  /**
   * The badges the player put on or took off in the page's edit since it opened: an answer or a read
   * that moves one to where the edit has it does not make it the server's again.
   */
  private edited = new Set<number>();

  init_temp_data(): void {
    this.edited.clear();
    for (const vo of this.list) vo.tempIndex = vo.badgeIndex;
  }

  /** The badge page's unsaved edit: the slot each badge the player changed takes in it, by badge id. */
  editOf(): Map<number, number> {
    return new Map(this.list.filter((v) => this.edited.has(v.ID)).map((v) => [v.ID, v.tempIndex]));
  }

  /**
   * A list read again takes the page's edit back: a badge the edit changed keeps its edited slot while
   * it is still held, every other badge takes the server's slot, or none where an edited badge sits.
   */
  restoreEdit(edit: Map<number, number>): void {
    this.edited = new Set(edit.keys());
    const taken = new Set<number>();
    for (const vo of this.list) {
      const edited = edit.get(vo.ID);
      vo.tempIndex = edited ?? vo.badgeIndex;
      if (edited !== undefined && edited !== -1) taken.add(edited);
    }
    for (const vo of this.list) if (!edit.has(vo.ID) && taken.has(vo.tempIndex)) vo.tempIndex = -1;
  }

  update_one_status_temp(index: number, id: number, operation: MEDAL_OPERATION): void {
    const vo = this.get_vo_by_id(id);
    if (!vo) return;
    this.edited.add(id);
    if (operation === MEDAL_OPERATION.TYPE_EQUIP) {
      vo.tempIndex = index;
      toast('穿戴成功');
    } else {
      vo.tempIndex = -1;
      toast('卸下成功');
    }
    this.event(MedalAllVo.MEDAL_LIST_CH);
  }

  /** The lowest usable slot no edit holds; -1 when none. */
  get_temp_idle_index(): number {
    const held = new Set(this.list.map((v) => v.tempIndex));
    for (let j = 0; j < this.badgeBar; j++) if (!held.has(j)) return j;
    return -1;
  }

  /**
   * Sends the edit: one request per changed slot, every take-off before any put-on, so that a badge
   * can go into a slot another badge of the edit leaves (a moved badge: its take-off, then its put-on).
   */
  sync2server(): void {
    const facade = CroftFacade.getInstance();
    const send = (index: number, medalId: number, operation: MEDAL_OPERATION) =>
      facade.sentNotification(msgName(croft.proto.MessageID.USE_BADGE_REQUEST), {
        index,
        medalId,
        operation,
      });
    const changed = this.list.filter((vo) => vo.tempIndex !== vo.badgeIndex);
    for (const vo of changed)
      if (vo.badgeIndex !== -1) send(vo.badgeIndex, vo.ID, MEDAL_OPERATION.TYPE_TAKEOFF);
    for (const vo of changed) if (vo.tempIndex !== -1) send(vo.tempIndex, vo.ID, MEDAL_OPERATION.TYPE_EQUIP);
  }

  update_one_status(index: number, id: number, operation: MEDAL_OPERATION): void {
    const vo = this.get_vo_by_id(id);
    if (!vo) return;
    // the answer of an earlier confirm may come while the page is open again: its edit keeps what the
    // player changed, and shows the rest as the server now has it
    const edit = this.editOf();
    const worn = vo.badgeIndex !== -1;
    if (operation === MEDAL_OPERATION.TYPE_EQUIP) {
      vo.badgeIndex = index;
      if (!worn) {
        toast('穿戴成功');
        this.add_one_buff(id);
      }
    } else {
      vo.badgeIndex = -1;
      if (worn) {
        toast('卸下成功');
        this.remove_one_buff(id);
      }
    }
    this.restoreEdit(edit);
    this.event(MedalAllVo.MEDAL_LIST_CH);
  }

  update_one_count(id: number, count: number): void {
    const vo = this.get_vo_by_id(id);
    if (!vo || vo.Count < count) return;
    if (vo.Count > count) vo.Count -= count;
    else {
      // the last badge of a worn stack went: it leaves its slot and its effects go with it
      if (vo.badgeIndex !== -1) this.remove_one_buff(id);
      this.list.splice(this.list.indexOf(vo), 1);
      vo.Count = 0;
    }
    this.event(MedalAllVo.MEDAL_LIST_CH);
  }

  /**
   * The upgrade was accepted: the material is taken, the upgraded badge becomes one of the next level,
   * which takes its slots. What is left of the upgraded stack stays, not worn (the server keeps it too).
   */
  lvup_one(id: number): void {
    const vo = this.get_vo_by_id(id);
    const row = vo?.config;
    const material = row?.Material?.[0];
    if (!vo || !row || !row.NextId || !Array.isArray(material) || material.length < 2) return;
    const [materialId, need] = material;
    const mat = this.get_vo_by_id(materialId);
    if (mat) mat.Count = mat.Count - need;
    if (vo.badgeIndex !== -1) this.remove_one_buff(id);
    const slots = { badgeIndex: vo.badgeIndex, tempIndex: vo.tempIndex };
    if (vo.Count - 1 > 0) {
      vo.Count = vo.Count - 1;
      vo.badgeIndex = -1;
      vo.tempIndex = -1;
    } else {
      this.list.splice(this.list.indexOf(vo), 1);
    }
    // one stack per id: a badge of the next level already held gains one and keeps its own slot
    const held = this.get_vo_by_id(row.NextId);
    if (held) {
      held.Count += 1;
      if (held.badgeIndex === -1 && slots.badgeIndex !== -1) {
        held.badgeIndex = slots.badgeIndex;
        this.add_one_buff(held.ID);
      }
      if (held.tempIndex === -1) held.tempIndex = slots.tempIndex;
    } else {
      const next = new MedalVo().init(row.NextId, 1);
      if (next) {
        Object.assign(next, slots);
        this.list.push(next);
        if (next.badgeIndex !== -1) this.add_one_buff(next.ID);
      }
    }
    this.event(MedalAllVo.MEDAL_LIST_CH);
  }

  add_medal_to_pakcage(id: number): void {
    if (!dataMgr.get_data_byId(data_0_5_stuff_medal, id, false)) return;
    const vo = this.get_vo_by_id(id);
    if (vo) vo.Count += 1;
    else {
      const made = new MedalVo().init(id, 1);
      if (made) this.list.push(made);
    }
  }
}
