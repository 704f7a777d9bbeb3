import { TaskCooldown } from './TaskCooldown';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_8_2_task_random } from '../config/tables';
import { log } from '../util/log';
import {
  TASK_STATUS,
  UpdateTaskCommand_load_task,
  UpdateTaskCommand_save_task,
  type TaskProgress,
  type TaskProgressReply,
  type TaskState,
} from './TaskRecords';

/** What a random task asks for (element 0 of the row's `TaskType`). */
export enum RANDOM_TASK_TYPE {
  采集 = 1,
  击杀 = 2,
  物品 = 3,
  美元 = 4,
  知名度 = 5,
  订单 = 6,
  生产 = 7,
  岛屿 = 8,
  建造 = 9,
}

export interface RandomReward {
  id: number;
  count: number;
  type: 'money' | 'stuff' | 'island' | 'exp';
}

/** A random task: its row, state and progress map (key to [done, needed]); the kinds do the counting. */
export class TaskRandomVo extends BaseVo {
  static readonly NAME = 'TaskRandomVo';
  static readonly EVENT_TASK_COMPLETE = 'random_TASK_COMPLETE';
  static readonly EVENT_UPDATE_PROGRESS = 'random_UPDATE_PROGRESS';
  static readonly EVENT_KILL_ITEM = 'randomTask_killItem';
  static readonly EVENT_KILL_MONSTER = 'randomTask_killMonster';
  static readonly EVENT_CH_STUFF = 'EVENT_CH_STUFF_randomMainVo';
  static readonly EVENT_CH_MONEY = 'EVENT_CH_MONEY_randomMainVo';
  static readonly EVENT_get_exp = 'randomTask_getExp';
  static readonly EVENT_CH_ORDER = 'EVENT_CH_ORDER_TaskRandomVo';
  static readonly EVENT_produce_finish = 'randomTask_produceFinish';
  static readonly EVENT_map_unlock = 'randomTask_mapUnlock';
  static readonly EVENT_Trade_count = 'randomTask_tradeCount';
  static readonly EVENT_CH_BUILD = 'EVENT_CH_BUILD_randomMainVo';
  static readonly EVENT_CATCH_STUFF = 'randomTask_catchStuff';

  task_data: data_8_2_task_random | undefined;
  state: number = TASK_STATUS.NOT_TRIGGERED;
  task_value = new Map<number, [number, number]>();
  /** The uniform source of the target choices and reward rolls (a test may seed it). */
  random: () => number = () => Host.random('tasks');

  get ID(): number {
    return this.task_data?.ID ?? 0;
  }
  get TaskType(): number | undefined {
    return this.task_data?.TaskType?.[0];
  }

  /** Chooses targets from the row; the base takes none. */
  init_taskWithConfig(_row: data_8_2_task_random | undefined): void {}

  init_taskWithState(record: TaskState, progress: TaskProgress[] | null | undefined): void {
    log('初始化随机任务:' + record.id);
    this.task_value.clear();
    this.task_data = dataMgr.get_data_byId(data_8_2_task_random, Number(record.id));
    this.state = Number(record.state);
    if (progress && progress.length > 0) {
      for (const p of progress) this.task_value.set(Number(p.index), [Number(p.num), Number(p.max)]);
      this.addListen();
      return;
    }
    this.init_taskWithConfig(this.task_data);
  }

  addListen(): void {}

  /** Replaces the task's own handlers by one on `name`; a finished or abandoned task counts nothing. */
  protected listenWhileRunning(name: string, fn: (value: unknown) => void): void {
    this.offAllCaller(this);
    this.on(name, this, (v: unknown) => {
      if (this.state === TASK_STATUS.ACCEPTED) fn.call(this, v);
    });
  }

  /** The abandon cool-down's seconds for the next abandon; counts it for the day. */
  get_delete_time(): number {
    return TaskCooldown.get_delete_time();
  }
  /** Starts the abandon cool-down. */
  save_delete(): void {
    TaskCooldown.save_delete();
  }
  /** The seconds of the abandon cool-down left (0 once it has run out). */
  load_delete(): number {
    return TaskCooldown.load_delete();
  }

  on_kill_item(_id: number): void {}
  on_kill_monster(_id: number): void {}
  onStuffCH(_store: unknown): void {}
  onMoneyCH(_dollars: number): void {}
  on_get_exp(_exp: number): void {}
  onOrderCH(_order: unknown): void {}
  on_produce_finish(_recipeId: number): void {}
  on_map_unlock(_cardId: number): void {}
  on_tradeCount(_count: number): void {}
  onBuildCH(_id: number): void {}

  check_can_submit(): boolean {
    if (!this.task_data || this.state !== TASK_STATUS.ACCEPTED) return false;
    for (const [done, needed] of this.task_value.values()) if (done < needed) return false;
    return true;
  }

  check_need_receive(): boolean {
    return this.state === TASK_STATUS.TRIGGERED;
  }

  /** After a kind changed the map: its event, then the progress saved alone. */
  protected counted(): void {
    if (this.check_can_submit()) this.event(TaskRandomVo.EVENT_TASK_COMPLETE, this);
    else this.event(TaskRandomVo.EVENT_UPDATE_PROGRESS, this);
    this.save_record(false);
  }

  save_record(withState = true): void {
    CroftFacade.getInstance().sentNotification(
      CroftNotification.TASK_UPDATE_STATE,
      new UpdateTaskCommand_save_task(this.ID, true, withState),
    );
  }

  loadRecord(): void {
    if (!this.task_data) return;
    CroftFacade.getInstance().sentNotification(
      CroftNotification.TASK_UPDATE_STATE,
      new UpdateTaskCommand_load_task(
        [this.ID],
        new nx_delegateJ<TaskProgressReply[]>(this, (replies) => {
          if (!replies.length || !replies[0]) return;
          this.task_value.clear();
          for (const p of replies[0].progressArr ?? [])
            this.task_value.set(Number(p.index), [Number(p.num), Number(p.max)]);
        }),
      ),
    );
  }

  /** Rolled anew on every call: money entries, goods by their chance in thousandths, island cards. */
  get_reward(): RandomReward[] {
    const row = this.task_data;
    if (!row) return [];
    const out: RandomReward[] = [];
    for (const [id, count] of row.AwardMoney ?? [])
      if (id > 0 && count > 0) out.push({ id, count, type: 'money' });
    for (const [id, chance, count] of row.AwardStuff ?? [])
      if (id > 0 && count > 0 && chance > 0 && this.random() < chance / 1000)
        out.push({ id, count, type: 'stuff' });
    for (const [id, count] of (row.AwardIsland ?? []) as number[][]) out.push({ id, count, type: 'island' });
    return out;
  }
  get_reward_stuff(): number[][] {
    return this.get_reward()
      .filter((r) => r.type === 'stuff')
      .map((r) => [r.id, r.count]);
  }
  get_reward_island(): number[][] {
    return ((this.task_data?.AwardIsland ?? []) as number[][]).map(([id, count]) => [id, count]);
  }
  get_reward_exp(): number {
    return this.get_reward()
      .filter((r) => r.type === 'exp')
      .reduce((a, r) => a + r.count, 0);
  }
  get_reward_money(): number {
    return 0;
  }

  TaskDes(): string {
    return '==========================';
  }

  clearRecord(): void {
    this.task_data = undefined;
    this.state = TASK_STATUS.NOT_TRIGGERED;
    this.task_value.clear();
  }
}
