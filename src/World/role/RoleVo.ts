/*
 * Holds the state of one actor and announces its changes. init_role fills the record from config
 * rows; attributes live in a map of RoleAttribute objects made on first request. HP and MP are
 * plain numbers beside that map, each capped on writing by its attribute plus the effect holder's
 * bonus. Setters of the record's own fields store first and fire afterwards, so a listener reads
 * the new state. The static factories belong to all records: the skill one is read when a record
 * is constructed, the food one at each add_buff.
 */
import { dataMgr } from '../../croft/config/dataMgr';
import { data_00_all_config } from '../../croft/config/tables/data_00_all_config';
import { data_3_role_config } from '../../croft/config/tables/data_3_role_config';
import { data_6_user_level } from '../../croft/config/tables/data_6_user_level';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { log } from '../../croft/util/log';
import { EventDispatcher, eventName } from '../../platform/core/EventDispatcher';
import type { BuffHolder } from '../../croft/buff/BuffBase';
import { Buff_604 } from '../../croft/buff/rewardKinds';
import { RoleAttribute, type AttributeDesc } from './RoleAttribute';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_ID } from './TOOL';

/** What a role asks of its effect holder: the additive bonus for one attribute, and its effects. */
export interface RoleEffectHolder extends Partial<BuffHolder> {
  logic_attribute(attribute: RoleAttribute): number;
}

/** A timed food effect running on a record. */
export interface RoleFoodEffect {
  ID: number;
  init_buff(foodId: number, record: RoleVo): void;
  clear_buff(): void;
}

type AttrKey = string | AttributeDesc | null | undefined;

/** The fill order of the role table's `Attribute` list, with the default for a 0 or missing column. */
const FILLED: [AttributeDesc, number][] = [
  [RoleAttribute.生命值, 1],
  [RoleAttribute.饥饿值, 100],
  [RoleAttribute.攻击力, 1],
  [RoleAttribute.攻击速度, 1],
  [RoleAttribute.移动速度, 3],
  [RoleAttribute.拾取范围, 1],
];

/**
 * A name and a descriptor with that key lead to the same map entry.
 */
function keyOf(key: AttrKey): string | null {
  if (key == null) return null;
  return typeof key === 'string' ? key : key.key;
}

/** The data of one actor on the grid; views and controllers follow its events. */
export class RoleVo extends EventDispatcher {
  static readonly EVENT_INIT = eventName<[role: RoleVo]>('role_init');
  static readonly EVENT_STATUS_CH = eventName<[role: RoleVo]>('role_status_ch');
  static readonly EVENT_EXP_CH = eventName<[role: RoleVo]>('role_exp_ch');
  static readonly EVENT_POINTX_CH = eventName<[role: RoleVo]>('role_pointX_ch');
  static readonly EVENT_POINTY_CH = eventName<[role: RoleVo]>('role_pointY_ch');
  static readonly EVENT_POS_CH = eventName<[]>('role_posX_ch');
  static readonly EVENT_ADD_BUFF = eventName<[]>('role_add_buff');
  static readonly EVENT_REMOVE_BUFF = eventName<[role: RoleVo]>('role_remove_buff');
  static readonly EVENT_MONSTER_CH = 'role_monster_ch';
  static readonly EVENT_TOOL_CH = eventName<[toolId: number]>('role_tool_ch');
  static readonly EVENT_HP_CH = eventName<[hp: number]>('role_hp_ch');
  static readonly EVENT_MP_CH = eventName<[mp: number, change: number]>('role_mp_ch');
  static readonly EVENT_ROLE_CREAT_FINISH = 'event_role_creat_finish';
  static readonly EVENT_ATTACK_ITEMRES = 'event_attack_itemres';
  static readonly EVENT_FISH_START = 'event_fish_start';
  static readonly EVENT_FISH_END = 'event_fish_end';
  static readonly EVENT_WORKER_ADD_VO = 'event_worker_add_vo';

  /** Makes the timed effect of a food; the effects subsystem installs it. */
  static makeFoodEffect: (() => RoleFoodEffect) | null = null;
  /** Makes a role's own skill tree; none until the skills are in the program. */
  static makeSkillMgr: ((role: RoleVo) => unknown) | null = null;

  ID = 0;
  Type = '';
  Name = '';
  Level = 0;
  moveScale = 1;
  AttributeArr = new Map<string, RoleAttribute>();
  buff_mgr: RoleEffectHolder | null = null;
  /**
   * Keyed by food id, so a food has at most one effect in the list.
   */
  buff_list = new Map<number, RoleFoodEffect>();
  /** Each role's own skill tree. */
  skillMgr: any = RoleVo.makeSkillMgr?.(this) ?? null;
  /** Player-only holders (equipment, island effects); the player record sets them. */
  equipMgr: any = null;
  map_effect: any = null;
  _unlockBuildIds: number[] = [];

  protected _Status: string = ROLE_STATUS.NORMAL;
  protected _Exp = 0;
  protected _PointX = 0;
  protected _PointY = 0;
  /**
   * Not tied to the attributes until the first write: with a life of 20 the record still reads
   * 100, and writing 99 stores 20.
   */
  protected _HP = 100;
  protected _MP = 100;
  protected _toolId: number = TOOL_ID.TYPE_KONGSHOU;

  /**
   * Looks up all three rows before writing anything, so a failed call leaves the record as it was.
   * HP, MP and running effects are not reset here.
   */
  init_role(id: number, level = 1): boolean {
    const row = dataMgr.get_data_byId(data_3_role_config, id);
    const name = dataMgr.get_data_byId(data_00_all_config, id);
    const lv = dataMgr.get_data_byId(data_6_user_level, level);
    if (!row || !name || !lv) {
      log('加载角色配置失败：' + id);
      return false;
    }
    this.ID = id;
    this.Type = row.Type;
    this.Name = name.Name;
    this.Level = level;
    // Written past the setter, so no experience event fires; listeners learn of the reset through
    // the init event.
    this._Exp = 0;
    this.moveScale = row.MoveScale;
    const attr = row.Attribute ?? [];
    FILLED.forEach(([desc, def], i) => {
      // The position in FILLED is the column in the row. A missing column gives NaN and is treated
      // like 0: with no fifth column, 移动速度 becomes 3.
      const v = Number(attr[i]);
      this.SetAttribute(desc, v ? v : def);
    });
    this.SetAttribute(RoleAttribute.攻击范围, RoleAttribute.攻击范围.def);
    this.SetAttribute(RoleAttribute.闪避, 1);
    // Fired last, so listeners find every attribute in place.
    this.event(RoleVo.EVENT_INIT, this);
    return true;
  }

  /**
   * Creates a missing attribute on the spot, so null comes back only for a null key. Later calls
   * return the same object, which lets listeners stay attached to it.
   */
  GetAttribute(key: AttrKey): RoleAttribute | null {
    const k = keyOf(key);
    if (k == null) return null;
    let a = this.AttributeArr.get(k);
    if (!a) {
      a = new RoleAttribute(k);
      this.AttributeArr.set(k, a);
    }
    return a;
  }

  /** The attribute's own value plus the effect holder's bonus for it. */
  GetAttributeValue(key: AttrKey): number {
    const a = this.GetAttribute(key);
    if (!a) return 0;
    return a.value + (this.buff_mgr ? this.buff_mgr.logic_attribute(a) : 0);
  }

  /**
   * Returns whether a write was made. The event and the result follow the requested value: asking
   * for 10 under a max of 4 counts as a change although 4 stays.
   */
  SetAttribute(key: AttrKey, value: number, max?: number | null): boolean {
    const k = keyOf(key);
    if (k == null) return false;
    // A max of 0, like null or undefined, means "leave the max alone".
    const hasMax = typeof max === 'number' && max !== 0;
    let a = this.AttributeArr.get(k);
    let changed = false;
    if (a) {
      // The max goes first, because the value is capped by it. Raising 5 of 5 to 8 of 8 in the
      // other order would stop the value at 5.
      if (hasMax && max !== a.max) {
        a.max = max;
        changed = true;
      }
      if (value !== a.value) {
        a.value = value;
        changed = true;
      }
    } else {
      a = new RoleAttribute(k);
      this.AttributeArr.set(k, a);
      a.value = value;
      if (hasMax) a.max = max;
      changed = true;
    }
    // Each attribute has its own event name, built from its key. It comes after the attribute's
    // own value and max events.
    if (changed) this.event('role_ch' + k, this);
    return changed;
  }

  get Status(): string {
    return this._Status;
  }
  set Status(v: string) {
    if (v === this._Status) return;
    this._Status = v;
    this.event(RoleVo.EVENT_STATUS_CH, this);
  }

  get Exp(): number {
    return this._Exp;
  }
  set Exp(v: number) {
    if (v === this._Exp) return;
    this._Exp = v;
    this.event(RoleVo.EVENT_EXP_CH, this);
  }

  get PointX(): number {
    return this._PointX;
  }
  set PointX(v: number) {
    if (v === this._PointX) return;
    this._PointX = v;
    this.event(RoleVo.EVENT_POINTX_CH, this);
  }

  get PointY(): number {
    return this._PointY;
  }
  set PointY(v: number) {
    if (v === this._PointY) return;
    this._PointY = v;
    this.event(RoleVo.EVENT_POINTY_CH, this);
  }

  get PosX(): number {
    // Rounds down, not towards zero, so a point just left of 0 is in cell -1. The cell has no
    // event of its own; followers listen to the point.
    return Math.floor(this._PointX / GlobalVarOrFunc.F_WIDTH);
  }
  get PosY(): number {
    return Math.floor(this._PointY / GlobalVarOrFunc.F_HEIGHT);
  }

  get HP(): number {
    return this._HP;
  }
  set HP(v: number) {
    // Only the upper end is limited. The comparison uses the capped number, so with a ceiling of 5
    // a second write of 9 fires nothing.
    const next = Math.min(v, this.GetAttributeValue(RoleAttribute.生命值));
    if (next === this._HP) return;
    this._HP = next;
    this.event(RoleVo.EVENT_HP_CH, next);
  }

  get MP(): number {
    return this._MP;
  }
  set MP(v: number) {
    const next = Math.min(v, this.GetAttributeValue(RoleAttribute.饥饿值));
    if (next === this._MP) return;
    // Taken before the new value is stored: 100 to 40 reports -60.
    const change = next - this._MP;
    this._MP = next;
    // The array is spread into two listener arguments, the new value and the difference.
    this.event(RoleVo.EVENT_MP_CH, [next, change]);
  }

  get toolId(): number {
    return this._toolId;
  }
  set toolId(v: number) {
    // No comparison here: setting the tool already held fires again.
    this._toolId = v;
    this.event(RoleVo.EVENT_TOOL_CH, v);
  }

  get SpineURL(): string {
    return dataMgr.get_data_byId(data_3_role_config, this.ID)?.Spine ?? '';
  }

  /** The buildings open from the start and those the holder's effects unlock. */
  get unlockBuildIds(): number[] {
    const holder = this.buff_mgr;
    // A holder may offer only attribute bonuses. The check for get_buffs keeps such a holder away
    // from the building lookup.
    const extra = holder?.get_buffs ? Buff_604.buff_trigger(holder as BuffHolder) : [];
    return [...this._unlockBuildIds, ...extra];
  }

  get skillPoint(): number {
    return this.skillMgr?.skillPoint ?? 0;
  }
  set skillPoint(v: number) {
    // Without a skill tree the write is dropped, and reading gives 0.
    if (!this.skillMgr || this.skillMgr.skillPoint === v) return;
    this.skillMgr.skillPoint = v;
  }

  /**
   * Eating the same food again replaces the running effect instead of stacking. Without an
   * installed factory nothing happens.
   */
  add_buff(foodId: number): void {
    const make = RoleVo.makeFoodEffect;
    if (!make) return;
    const old = this.buff_list.get(foodId);
    if (old) this.remove_buff(old);
    const effect = make();
    // Listed before it starts, so init_buff already finds the effect on the record.
    this.buff_list.set(foodId, effect);
    effect.init_buff(foodId, this);
    this.event(RoleVo.EVENT_ADD_BUFF);
  }

  remove_buff(effect: RoleFoodEffect): void {
    // Compares the object, not just the id. An effect that was already replaced is still ended
    // below, but it cannot remove its successor from the list, and no event fires for it.
    if (this.buff_list.get(effect.ID) === effect) {
      this.buff_list.delete(effect.ID);
      this.event(RoleVo.EVENT_REMOVE_BUFF, this);
    }
    effect.clear_buff();
  }
}
