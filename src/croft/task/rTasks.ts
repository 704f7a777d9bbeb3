/*
 * Random tasks that follow one number: a dollar balance, experience gained, orders finished or
 * units produced. Set-up asks the kind for its key and needed count, stores them in task_value as
 * [0, needed], then saves and starts listening. Progress comes in through the kind's event or its
 * named handler, and both lead to the same count method, which replaces the stored pair. The card
 * texts read that pair back through the shared key and entry getters.
 */
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config, data_5_production, type data_8_2_task_random } from '../config/tables';
import { TASK_STATUS } from './TaskRecords';
import { RANDOM_TASK_TYPE, TaskRandomVo } from './TaskRandomVo';

/** The coloured done/needed pair of a card line. */
export function pair([done, needed]: [number, number]): string {
  // The done part is capped for display only: 7 of 2 shows as a green (2/2), while 1 of 2 shows as
  // a red (1/2).
  return done >= needed ? `<color:#44ff44>(${needed}/${needed})` : `<color:#ff4444>(${done}/${needed})`;
}

/** Kinds with one target: the set-up takes the row, the key and the needed count, then saves and listens. */
abstract class OneTargetTask extends TaskRandomVo {
  protected abstract readonly event_name: string;
  protected abstract target(row: data_8_2_task_random): [key: number, needed: number] | null;

  override init_taskWithConfig(row: data_8_2_task_random | undefined): void {
    if (!row) return;
    const t = this.target(row);
    // A row the kind cannot use is turned down before any field changes, so the task keeps its
    // former row, state and counts.
    if (!t) return;
    this.task_data = row;
    this.state = TASK_STATUS.ACCEPTED;
    // The key getter reads the first key of the map, so an entry left from an earlier row would be
    // taken for the target.
    this.task_value.clear();
    this.task_value.set(t[0], [0, t[1]]);
    this.save_record(true);
    this.addListen();
  }

  override addListen(): void {
    this.listenWhileRunning(this.event_name, (v) => this.count(v));
  }

  protected abstract count(value: unknown): void;

  protected get key(): number {
    // 0 stands for an empty map, but it is also the real key of the dollar and experience kinds
    // and of orders of any level.
    return [...this.task_value.keys()][0] ?? 0;
  }
  protected get entry(): [number, number] {
    return this.task_value.get(this.key) ?? [0, 0];
  }
}

/** Hold a dollar balance; the target is never below the row's minimum. */
export class rTask_04 extends OneTargetTask {
  protected readonly event_name = TaskRandomVo.EVENT_CH_MONEY;
  protected target(row: data_8_2_task_random): [number, number] | null {
    const [min, max] = row.Needs[0] ?? [];
    // Written as a negation so that a missing bound is refused too: a comparison with undefined is
    // false.
    if (!(max >= min)) return null;
    const lo = Math.floor(min / 100);
    const hi = Math.floor(max / 100);
    // Draws in whole hundreds. For 250 to 1000, lo is 2 and hi is 10: a draw of 0.5 gives 600, and
    // a draw of 0 gives 200, which the next line lifts to 250.
    const needed = 100 * (Math.floor(this.random() * (hi - lo)) + lo);
    return [0, Math.max(min, needed)];
  }
  protected count(dollars: unknown): void {
    // The balance replaces the done part instead of adding to it, so progress falls again when
    // money is spent.
    this.task_value.set(this.key, [Number(dollars) || 0, this.entry[1]]);
    this.counted();
  }
  override onMoneyCH(dollars: number): void {
    if (this.task_data && this.state === TASK_STATUS.ACCEPTED) this.count(dollars);
  }
  override TaskDes(): string {
    return `${this.task_data?.Des ?? ''}/r/n<stuff:1>${pair(this.entry)}`;
  }
}

/** Gain experience. */
export class rTask_05 extends OneTargetTask {
  protected readonly event_name = TaskRandomVo.EVENT_get_exp;
  protected target(row: data_8_2_task_random): [number, number] | null {
    const [min, max] = row.Needs[0] ?? [];
    if (!(max >= min)) return null;
    // With a draw below 1 the upper bound is not reached, unless both bounds are equal: [100, 101]
    // gives 100.
    return [0, Math.floor(this.random() * (max - min)) + min];
  }
  protected count(exp: unknown): void {
    const [done, needed] = this.entry;
    this.task_value.set(this.key, [done + (Number(exp) || 0), needed]);
    this.counted();
  }
  override on_get_exp(exp: number): void {
    if (this.state === TASK_STATUS.ACCEPTED) this.count(exp);
  }
  override TaskDes(): string {
    return `获得${this.entry[1]}知名度/r/n<image:Textures/icon/zhimingdu.png>${pair(this.entry)}`;
  }
}

/** Finish orders of a level (0: of any level). */
export class rTask_06 extends OneTargetTask {
  protected readonly event_name = TaskRandomVo.EVENT_CH_ORDER;
  protected target(row: data_8_2_task_random): [number, number] | null {
    const options = row.Needs;
    if (!options.length) return null;
    const [level, count] = options[Math.floor(this.random() * options.length)];
    return [level, count];
  }
  protected count(order: unknown): void {
    const level = (order as { Level?: number } | null)?.Level;
    // Key 0 takes an order of any level, even one without a Level. Otherwise the match is strict,
    // so a level given as a string does not count.
    if (this.key !== 0 && this.key !== level) return;
    const [done, needed] = this.entry;
    this.task_value.set(this.key, [done + 1, needed]);
    // orders save first and tell after
    this.save_record(false);
    if (this.check_can_submit()) this.event(TaskRandomVo.EVENT_TASK_COMPLETE, this);
    else this.event(TaskRandomVo.EVENT_UPDATE_PROGRESS, this);
  }
  override onOrderCH(order: unknown): void {
    if (this.state === TASK_STATUS.ACCEPTED) this.count(order);
  }
  override TaskDes(): string {
    const [, needed] = this.entry;
    const head = this.key > 0 ? `完成${needed}个${this.key}档订单/r/n` : `完成${needed}个订单/r/n`;
    return head + pair(this.entry);
  }
}

/** Produce units of one recipe. */
export class rTask_07 extends OneTargetTask {
  protected readonly event_name = TaskRandomVo.EVENT_produce_finish;
  protected target(row: data_8_2_task_random): [number, number] | null {
    // The defaults turn absent entries into undefined bounds and an empty recipe list, which the
    // check below refuses.
    const [[min, max] = [], recipes = []] = row.Needs;
    if (!recipes.length || !(max >= min)) return null;
    // The + 1 brings the upper bound into the range: 2 to 4 with a draw of 0.99 gives 2 + 2 = 4.
    const needed = min + Math.floor(this.random() * (max - min + 1));
    return [recipes[Math.floor(this.random() * recipes.length)], needed];
  }
  protected count(recipeId: unknown): void {
    if (Number(recipeId) !== this.key) return;
    const [done, needed] = this.entry;
    this.task_value.set(this.key, [done + 1, needed]);
    this.counted();
  }
  override on_produce_finish(recipeId: number): void {
    if (this.state === TASK_STATUS.ACCEPTED) this.count(recipeId);
  }
  override TaskDes(): string {
    const recipe = dataMgr.get_data_byId(data_5_production, this.key, false);
    if (!recipe) return '';
    const product = recipe.Product[0];
    // A product without a named row is shown by its id.
    const name = dataMgr.get_data_byId(data_00_all_config, product, false)?.Name ?? String(product);
    return `生产${this.entry[1]}个${name}/r/n<stuff:${product}>${pair(this.entry)}`;
  }
}

/** Registers the kinds with the factory. */
export function registerRandomKinds(kinds: Map<number, new () => TaskRandomVo>): void {
  kinds.set(RANDOM_TASK_TYPE.美元, rTask_04);
  kinds.set(RANDOM_TASK_TYPE.知名度, rTask_05);
  kinds.set(RANDOM_TASK_TYPE.订单, rTask_06);
  kinds.set(RANDOM_TASK_TYPE.生产, rTask_07);
}
