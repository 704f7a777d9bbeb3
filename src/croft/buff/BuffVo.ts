import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { RoleVo, type RoleFoodEffect } from '../../World/role/RoleVo';
import { WorldClock } from '../../World/WorldClock';
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_0_1_stuff_food } from '../config/tables/data_0_1_stuff_food';

/** One untimed effect entry of a food or an equipment piece: an attribute key and a value. */
export class EffectVo {
  constructor(
    readonly Type: string,
    readonly Value: number,
  ) {}
}

/** A list of effect entries ([key, value, ...] texts). */
export class EffectBase extends BaseVo {
  effect_list: EffectVo[] = [];

  add_effect(entry: unknown[]): void {
    this.effect_list.push(new EffectVo(String(entry[0] ?? ''), parseFloat(String(entry[1]))));
  }
}

/** One periodic part of a timed food effect: `Value` of an attribute every `interval` seconds. */
export class buff_interval_logic {
  Type = '';
  Value = 0;
  interval = 1;
  last_time = 0;

  constructor(
    entry: unknown[],
    private readonly role: RoleVo,
  ) {
    this.Type = String(entry[0]);
    this.Value = parseInt(String(entry[1]), 10) || 0;
    this.interval = parseInt(String(entry[2]), 10) || 1;
  }

  /** Applies at most once per frame, so a long frame is caught up one interval per frame. */
  check_interval(time: number): void {
    if (time < this.last_time + this.interval) return;
    this.last_time += this.interval;
    this.buff_logic();
  }

  buff_logic(): void {
    if (this.Type === '生命值') this.role.HP += this.Value;
    else if (this.Type === '饥饿值') this.role.MP += this.Value;
  }
}

/**
 * A timed food effect on a role: its periodic parts tick on the world clock's list that runs while
 * the world is paused, until the food row's `Time` has run.
 */
export class BuffVo extends EffectBase implements RoleFoodEffect {
  ID = 0;
  Config: data_0_1_stuff_food | undefined;
  isEnd = false;
  private role: RoleVo | null = null;
  private time = 0;
  private intervals: buff_interval_logic[] = [];

  get Time(): number {
    return this.time;
  }

  init_buff(foodId: number, role: RoleVo): void {
    this.ID = foodId;
    this.Config = dataMgr.get_data_byId(data_0_1_stuff_food, foodId);
    this.role = role;
    this.time = 0;
    this.intervals = [];
    for (const entry of this.Config?.UseEffect ?? []) {
      if (!Array.isArray(entry)) continue;
      if (entry.length === 3) this.intervals.push(new buff_interval_logic(entry, role));
      else this.add_effect(entry);
    }
    WorldClock.AddWorldUpdate(new nx_delegateJ<number>(this, this.tick), true);
  }

  private tick(dt: number): void {
    this.time += dt;
    for (const part of this.intervals) part.check_interval(this.time);
    if (this.time >= (this.Config?.Time ?? 0)) this.clear_buff();
  }

  clear_buff(): void {
    const role = this.role;
    this.role = null;
    this.isEnd = true;
    this.intervals = [];
    WorldClock.RemoveWorldUpdate(this);
    if (role) role.remove_buff(this);
  }
}
