/*
 * Defines a role attribute as a key text plus a number, and the fixed descriptors that give keys
 * and defaults. Writing value or max sends an event with the attribute itself as argument, so
 * listeners can read the new state from it. The max setter goes through the value setter, which
 * keeps the cap in force after either changes.
 */
import { BaseVo } from '../../croft/BaseVo';

/** A static descriptor of one attribute: its key text and its default. */
export interface AttributeDesc {
  readonly key: string;
  readonly def: number;
}

/** One named attribute of a role: a value clamped to an optional maximum. */
export class RoleAttribute extends BaseVo {
  static readonly EVENT_VALUE_CH = 'attribute_value_ch';
  static readonly EVENT_MAX_CH = 'attribute_max_cha';

  /**
   * Look attributes up by the key text, which can differ from the member name: 攻击速度 carries '攻速'.
   */
  static readonly 生命值: AttributeDesc = { key: '生命值', def: 1 };
  static readonly 饥饿值: AttributeDesc = { key: '饥饿值', def: 1 };
  static readonly 攻击力: AttributeDesc = { key: '攻击力', def: 1 };
  static readonly 攻击速度: AttributeDesc = { key: '攻速', def: 1 };
  static readonly 移动速度: AttributeDesc = { key: '移速', def: 1 };
  static readonly 拾取范围: AttributeDesc = { key: '拾取范围', def: 1 };
  static readonly 攻击范围: AttributeDesc = { key: '攻击范围', def: 1 };
  static readonly 闪避: AttributeDesc = { key: '闪避', def: 1 };
  static readonly 背包上限: AttributeDesc = { key: '背包上限', def: 20 };
  static readonly JiEXiaoHao: AttributeDesc = { key: '饥饿消耗', def: 1 };
  static readonly CaiKuangChanChu: AttributeDesc = { key: '采矿产出', def: 1 };
  static readonly CaiKuangXiaoLv: AttributeDesc = { key: '采矿效率', def: 1 };
  static readonly FaMuChanChu: AttributeDesc = { key: '伐木产出', def: 1 };
  static readonly FaMuXiaoLv: AttributeDesc = { key: '伐木效率', def: 1 };
  static readonly ShengChanChanChu: AttributeDesc = { key: '生产产出', def: 1 };
  static readonly ShengChanXiaoLv: AttributeDesc = { key: '生产效率', def: 1 };
  static readonly ShengChanXiaoHao: AttributeDesc = { key: '生产消耗', def: 1 };
  static readonly JianZhuXiaoHao: AttributeDesc = { key: '建筑消耗', def: 1 };
  static readonly CaiJiChanChu: AttributeDesc = { key: '采集产出', def: 1 };
  static readonly CaiJiXiaoLv: AttributeDesc = { key: '采集效率', def: 1 };
  static readonly DaoJuXiaoHao: AttributeDesc = { key: '道具消耗', def: 1 };

  key = '';
  private _value = 1;
  /**
   * A negative maximum means no cap, while 0 is a real cap.
   */
  private _max = -1;

  constructor(key = '') {
    super();
    this.key = key;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Only the upper side is limited. With max 50, writing 80 stores 50, and writing 80 again
    // sends no event because nothing changed.
    const next = this._max >= 0 ? Math.min(v, this._max) : v;
    if (next === this._value) return;
    this._value = next;
    this.event(RoleAttribute.EVENT_VALUE_CH, this);
  }

  get max(): number {
    return this._max;
  }
  set max(m: number) {
    if (m === this._max) return;
    this._max = m;
    // Lowering the cap from 100 to 50 on a value of 80 sends the value event first, then the max
    // event. Raising it later does not bring the 80 back.
    this.value = this._value;
    this.event(RoleAttribute.EVENT_MAX_CH, this);
  }
}
