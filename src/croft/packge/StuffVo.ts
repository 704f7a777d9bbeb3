import { WorldParts } from '../../World/WorldParts';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { data_0_1_stuff_food } from '../config/tables/data_0_1_stuff_food';
import { data_0_2_stuff_equip } from '../config/tables/data_0_2_stuff_equip';
import { data_0_3_stuff_tool } from '../config/tables/data_0_3_stuff_tool';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { logError } from '../util/log';

/** The role a food piece is used on: hit points, hunger and timed food effects. */
export interface FoodTarget {
  HP: number;
  MP: number;
  add_buff(foodId: number): void;
}

/** One stack of goods. */
export class StuffVo extends EventDispatcher {
  static readonly EVENT_INIT = 'stuff_init';
  static readonly EVENT_COUNT_CH = 'stuff_count_ch';

  ID = 0;
  Type = '';
  Name = '';
  Des = '';
  Icon = '';
  Operate: string[] = [];
  protected _count = 0;

  get Count(): number {
    return this._count;
  }
  set Count(v: number) {
    if (v === this._count) return;
    this._count = v;
    this.event(StuffVo.EVENT_COUNT_CH, this);
  }

  init(id: number, count: number): this {
    const row = dataMgr.get_data_byId(data_0_stuff, id);
    if (!row) {
      logError('data_0_stuff配置找不到==>' + id);
      return this;
    }
    const name = dataMgr.get_data_byId(data_00_all_config, id, false);
    this.ID = id;
    this.Type = row.Type;
    this.Name = name ? name.Name : String(id);
    this.Des = name ? name.Des : '未配置的描述 ' + id;
    this.Icon = row.icon;
    this.Operate = row.Operate.slice();
    this._count = count;
    this.event(StuffVo.EVENT_INIT, this);
    return this;
  }

  /** A new stack of n units split off this one, or nothing when it holds fewer. */
  get_stuff(n: number): StuffVo | undefined {
    if (this.Count < n) return undefined;
    const part = this.split();
    part.init(this.ID, n);
    this.Count -= n;
    return part;
  }

  protected split(): StuffVo {
    return new StuffVo();
  }

  UseToFloor(_floor: unknown): void {}
  UseToItem(_item: unknown): void {}
  UseToRole(_role: FoodTarget): void {}
}

/** Food: `Num` uses left on the piece being eaten; `Count` counts pieces, that one included. */
export class FoodVo extends StuffVo {
  static readonly EVENT_NUM_CH = 'food_num_ch';
  private _num = 0;

  get Num(): number {
    return this._num;
  }
  set Num(v: number) {
    if (v === this._num) return;
    this._num = v;
    this.event(FoodVo.EVENT_NUM_CH, this);
  }

  override init(id: number, count: number, num = -1): this {
    if (num <= 0) {
      const food = dataMgr.get_data_byId(data_0_1_stuff_food, id);
      if (!food) {
        logError('data_0_1_stuff_food配置找不到==>' + id);
        return this;
      }
      this._num = food.Count;
    } else this._num = num;
    return super.init(id, count);
  }

  protected override split(): StuffVo {
    return new FoodVo();
  }

  override UseToRole(role: FoodTarget): void {
    if (this.Count <= 0) return;
    const food = dataMgr.get_data_byId(data_0_1_stuff_food, this.ID);
    if (!food) return;
    if (food.Time <= 0) {
      for (const entry of food.UseEffect) {
        const value = parseInt(entry[1], 10);
        if (!Number.isFinite(value)) continue;
        if (entry[0] === '生命值') role.HP += value;
        else if (entry[0] === '饥饿值') role.MP += value;
      }
    } else role.add_buff(this.ID);
    this.Num -= 1;
    if (this.Num <= 0) {
      this.Count -= 1;
      this.Num = this.Count > 0 ? food.Count : 0;
    }
  }
}

/** The entries of an equipment piece's effect, summed by key. */
export class EquipEffectList {
  readonly list: [string, number][] = [];

  add_effect(entry: [string, string]): void {
    this.list.push([entry[0], parseFloat(entry[1])]);
  }

  effect_logic(key: string): number {
    let sum = 0;
    for (const [k, v] of this.list) if (k === key && Number.isFinite(v)) sum += v;
    return sum;
  }
}

/** One piece of equipment. */
export class EquipVo extends StuffVo {
  static readonly EVENT_LEVEL_CH = 'EVENT_LEVEL_CH_EquipVo';
  NextLevelID = 0;
  Quality = 0;
  AwardStuff: number[] = [];
  EquipType = '';
  EquipEffect = new EquipEffectList();
  private _level = 0;

  get Level(): number {
    return this._level;
  }
  set Level(v: number) {
    if (v === this._level) return;
    this._level = v;
    this.event(EquipVo.EVENT_LEVEL_CH, this);
  }

  override init(id: number, count = 1): this {
    const row = dataMgr.get_data_byId(data_0_2_stuff_equip, id);
    if (row) {
      this._level = row.Level;
      this.NextLevelID = row.NextLevelID;
      this.Quality = row.Quality;
      this.AwardStuff = row.AwardStuff.slice();
      this.EquipType = row.EquipType;
      this.EquipEffect = new EquipEffectList();
      for (const e of row.UseEffect) this.EquipEffect.add_effect([e[0], e[1]]);
    }
    return super.init(id, count);
  }

  protected override split(): StuffVo {
    return new EquipVo();
  }

  uplevel(): void {
    if (this.NextLevelID === 0) return;
    const row = dataMgr.get_data_byId(data_0_2_stuff_equip, this.NextLevelID);
    if (!row) return;
    const level = this._level;
    this.init(this.NextLevelID, this.Count);
    this._level = level;
    this.Level = row.Level;
  }
}

/** One tool kind of the tool table, with the whole tools held and the uses left on the one in hand. */
export class ToolVo extends StuffVo {
  static readonly EVENT_NUM_CH = 'tool_num_ch';
  /** Set by the tool inventory: fired on it too, whenever `count` or `num` changes. */
  owner: EventDispatcher | null = null;
  static OWNER_EVENT = 'shortcut_tool_count_ch';
  id = 0;
  type = '';
  name = '';
  desc = '';
  icon = '';
  maxNum = 0;
  config: data_0_3_stuff_tool | null = null;
  private _toolCount = 0;
  private _num = 0;

  get count(): number {
    return this._toolCount;
  }
  set count(v: number) {
    if (v === this._toolCount) return;
    this._toolCount = v;
    this.changed();
  }

  get num(): number {
    return this._num;
  }
  set num(v: number) {
    if (v === this._num) return;
    this._num = v;
    this.changed();
  }

  /** Total uses: the spare tools' and the one in hand's. */
  get total(): number {
    return this._toolCount <= 0 ? 0 : (this._toolCount - 1) * this.maxNum + this._num;
  }

  private changed(): void {
    this.event(ToolVo.EVENT_NUM_CH, this);
    this.owner?.event(ToolVo.OWNER_EVENT, this);
  }

  static fromData(row: data_0_3_stuff_tool): ToolVo {
    const tool = new ToolVo();
    const name = dataMgr.get_data_byId(data_00_all_config, row.ID);
    tool.config = row;
    tool.id = row.ID;
    tool.name = name?.Name ?? String(row.ID);
    tool.desc = name?.Des ?? '';
    tool.type = name?.Type ?? '';
    tool.icon = dataMgr.get_data_byId(data_0_stuff, row.ID)?.icon ?? '';
    tool._num = 0;
    tool.maxNum = row.Count;
    return tool;
  }
}

/** New stacks by goods kind. */
export class factory_stuff {
  /** A `FoodVo` for food, a `StuffVo` for other goods, nothing for an id without a goods row. */
  static new_stuff(id: number): StuffVo | undefined {
    const row = dataMgr.get_data_byId(data_0_stuff, id);
    if (!row) return undefined;
    return row.Type === '食物' ? new FoodVo() : new StuffVo();
  }
}

// the goods lying on an island are records of the same classes
WorldParts.use('StuffVo', StuffVo);
WorldParts.use('FoodVo', FoodVo);
