/*
 * Holds the player's main tasks and current random task, and starts main tasks as their conditions
 * are met. initTask rebuilds the lists from the server's states, and init_trigger_list collects
 * the rows that may start next. Game events arrive through the trigger_ methods, each of which
 * gives runRule a test for a row's Trigger; the rows that pass go to TriggerMainTask, which also
 * plays their story. finish_task_list decides whether a predecessor is done, so it has to be
 * filled before the waiting rows are collected or tested.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import {
  data_11_guide,
  data_8_1_1_conversation,
  data_8_1_task_main,
  data_8_2_task_random,
} from '../config/tables';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { GlobalTriggerCommandStatic } from '../trigger/GlobalTriggerCommandStatic';
import type * as T from '../trigger/triggerdata';
import { TaskMainVo } from './TaskMainVo';
import { TASK_STATUS, type TaskProgressReply, type TaskState } from './TaskRecords';
import { TaskRandomVo } from './TaskRandomVo';
import { registerRandomKinds } from './rTasks';
import { registerIslandKinds } from './rTasksIsland';

/**
 * The first number of a row's Trigger. The numbers after it are read differently for each kind:
 * [1, 5] passes from level 5 on, [2, 5] when main task 5 finishes.
 */
export enum MAIN_TASK_TRIGGER {
  NONE = 0,
  LEVEL = 1,
  MAIN_TASK = 2,
  RANDOM_TASK = 3,
  BUILD = 4,
  MONEY = 5,
  TRADE = 6,
}

type RandomClass = new () => TaskRandomVo;

/** The random-task class of a row's kind; kinds register their classes as they load. */
export class rTask_factory {
  static readonly kinds = new Map<number, RandomClass>();

  /**
   * A missing or unregistered kind falls back to the plain TaskRandomVo, so a caller gets an
   * instance either way; get_taskById, in contrast, gives undefined for an unknown id.
   */
  static get_taskByType(kind: number | undefined): TaskRandomVo {
    const cls = (kind !== undefined && rTask_factory.kinds.get(kind)) || TaskRandomVo;
    return new cls();
  }
  static get_taskByData(row: data_8_2_task_random | undefined): TaskRandomVo {
    return rTask_factory.get_taskByType(row?.TaskType?.[0]);
  }
  static get_taskById(id: number): TaskRandomVo | undefined {
    const row = dataMgr.get_data_byId(data_8_2_task_random, id, false);
    return row ? rTask_factory.get_taskByData(row) : undefined;
  }
}

registerRandomKinds(rTask_factory.kinds);
registerIslandKinds(rTask_factory.kinds);

const facade = () => CroftFacade.getInstance();

/** All of the player's tasks on the client: active and finished main tasks, waiting rows, the random task. */
export class TaskBossListVo extends BaseVo {
  static readonly NAME = 'TaskBossListVo';
  static readonly EVENT_CH_TRIGGER_TASK_LIST = 'EVENT_CH_TRIGGER_TASK_LIST_TaskBossListVo';

  mainTask: TaskMainVo[] = [];
  finish_task_list: number[] = [];
  /** Waiting rows by id; walked in ascending id. */
  mainTask_trigger = new Map<number, data_8_1_task_main>();
  /**
   * Never null; initTask reads an ID of 0 as no random task.
   */
  randomTask: TaskRandomVo = new TaskRandomVo();

  private rows(): data_8_1_task_main[] {
    const table = dataMgr.get_all_data(data_8_1_task_main);
    return table ? [...table] : [];
  }

  /**
   * Replies are matched to states by position, so progress[i] must belong to stateArr[i]; a
   * missing reply leaves the counts as the task set them up. Type 0 is a main task, any other type
   * a random one, of which the last running entry wins.
   */
  initTask(state?: { stateArr?: TaskState[] | null } | null, progress: TaskProgressReply[] = []): void {
    this.mainTask = [];
    this.mainTask_trigger.clear();
    this.finish_task_list = [];
    (state?.stateArr ?? []).forEach((entry, i) => {
      const id = Number(entry.id);
      const reply = progress[i];
      if (Number(entry.type) === 0) {
        if (entry.state === TASK_STATUS.TRIGGERED || entry.state === TASK_STATUS.ACCEPTED) {
          const task = new TaskMainVo();
          task.initTask(id);
          for (const p of reply?.progressArr ?? []) task.CompleteCount.set(Number(p.index), Number(p.num));
          this.mainTask.push(task);
        } else if (entry.state === TASK_STATUS.FINISHED) {
          this.finish_task_list.push(id);
        }
        return;
      }
      if (entry.state !== TASK_STATUS.TRIGGERED && entry.state !== TASK_STATUS.ACCEPTED) return;
      const task = rTask_factory.get_taskById(id);
      if (!task) return;
      // The replaced task drops its listeners first, or it would go on reacting to events.
      this.randomTask.offAll();
      this.randomTask = task;
      task.init_taskWithState(
        entry,
        entry.state === TASK_STATUS.ACCEPTED ? (reply?.progressArr ?? null) : null,
      );
    });
    this.init_trigger_list();
    // get_cur_main_task is no plain read: with no main task running it may start one. The guide
    // resumes, and a random task is asked for, only if that gave none.
    if (!this.get_cur_main_task()) this.resumeGuide();
    if (!this.get_cur_main_task() && this.randomTask.ID === 0)
      facade().sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  /** Without a running main task the guide resumes after the latest main task of its rows that is done. */
  private resumeGuide(): void {
    const table = dataMgr.get_all_data(data_11_guide);
    if (!table) return;
    // With ids 101, 102, 103 and the first two finished, the search runs back from 102 and resumes
    // the guide there. If 103 is finished too, or none is, nothing is called.
    const ids = [...table].filter((r) => r.Type === '任务').map((r) => parseInt(r.Value, 10));
    if (!ids.length || this.check_finish(ids[ids.length - 1])) return;
    for (let i = ids.length - 2; i >= 0; i--) {
      if (!this.check_finish(ids[i])) continue;
      facade().getProxy().getMediator('GuideMediator')?.check_guideW_task?.(ids[i]);
      return;
    }
  }

  init_trigger_list(): void {
    this.mainTask_trigger.clear();
    for (const row of this.rows()) {
      const front = row.FrontID;
      // Rows with no predecessor (0) are listed as well, but runRule passes over them; they start
      // through get_cur_main_task.
      if (front !== 0 && !this.check_finish(front)) continue;
      if (this.get_main_task(row.ID) || this.check_finish(row.ID)) continue;
      this.mainTask_trigger.set(row.ID, row);
    }
  }

  /**
   * With tasks running, id 0 gives the newest and any other id that task or undefined. With none
   * running the id is ignored: the first unfinished row in table order is started if its
   * Trigger[0] is not 0, without testing the condition, and returned.
   */
  get_cur_main_task(id = 0): TaskMainVo | undefined {
    if (this.mainTask.length)
      return id === 0 ? this.mainTask[this.mainTask.length - 1] : this.get_main_task(id);
    const first = this.rows().find((r) => !this.check_finish(r.ID));
    if (first && (first.Trigger[0] ?? 0) !== 0) this.TriggerMainTask(first.ID);
    return this.mainTask[this.mainTask.length - 1];
  }

  get_main_task(id: number): TaskMainVo | undefined {
    return this.mainTask.find((t) => t.ID === id);
  }

  check_finish(id: number): boolean {
    return this.finish_task_list.includes(id);
  }

  /**
   * The callback hears false at once when the task already runs, and true after the story. The
   * task joins mainTask before the event goes out, so listeners find it there.
   */
  TriggerMainTask(id: number, callback: nx_delegateJ<boolean> | null = null): TaskMainVo | undefined {
    if (this.get_main_task(id)) {
      callback?.Call(false);
      return undefined;
    }
    const task = new TaskMainVo();
    task.initTask(id);
    task.onTrigger();
    this.mainTask_trigger.delete(id);
    this.mainTask.push(task);
    this.event(TaskBossListVo.EVENT_CH_TRIGGER_TASK_LIST, task);
    this.playStory(task, callback);
    task.save_record();
    return task;
  }

  /** The story of the task's talk groups; the callback hears true once it has played (or at once without). */
  private playStory(task: TaskMainVo, callback: nx_delegateJ<boolean> | null): void {
    const list: (data_8_1_1_conversation | null)[] = [];
    let auto = false;
    // In the first group -1 switches auto mode on and adds no line, and an id without a row adds a
    // null. Later groups drop unknown ids. If 0 has no row, [[-1, 0, 7], [8, 0]] gives auto and
    // null, row 7, row 8.
    task.Talk.forEach((group, g) => {
      for (const id of group) {
        if (g === 0 && id === -1) {
          auto = true;
          continue;
        }
        const row = dataMgr.get_data_byId(data_8_1_1_conversation, id, false);
        if (row) list.push(row);
        else if (g === 0) list.push(null);
      }
    });
    const story = facade().getProxy().getMediator('UIMoiveMediator');
    if (!list.length || !story) {
      callback?.Call(true);
      return;
    }
    ShowUIPageCommand_data.ShowUI(
      story.constructor as PageMediatorClass,
      new nx_delegateJ(this, (m: any) =>
        m?.SetMoive?.(list, new nx_delegate(this, () => callback?.Call(true)), auto),
      ),
    );
  }

  /**
   * A task not in the list is ignored, so finishing twice has no effect. The id is recorded before
   * the trigger fires because runRule demands a finished predecessor. The random draw is asked for
   * last, as it does nothing while a main task runs.
   */
  FinishMainTask(task: TaskMainVo): void {
    const i = this.mainTask.indexOf(task);
    if (i < 0) return;
    this.mainTask.splice(i, 1);
    this.finish_task_list.push(task.ID);
    task.offAll();
    GlobalTriggerCommandStatic.trigger_mainTaskFinsh(task.ID);
    facade().sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  FinishRandomTask(task: TaskRandomVo): void {
    // Set before the notification below: the draw leaves a random task alone while its state is
    // under FINISHED.
    task.state = TASK_STATUS.FINISHED;
    // a finished task counts nothing more
    task.offAll();
    task.event(TaskRandomVo.EVENT_UPDATE_PROGRESS);
    CommandStatic_globalData.Data_randomTaskFinish(task.ID);
    facade().sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  triggerEvent(name: string, value: unknown): void {
    // Walks a copy, since a task that finishes during its event is spliced out of mainTask and the
    // next one would be skipped.
    for (const t of [...this.mainTask]) t.event(name, value);
    this.randomTask.event(name, value);
  }

  /** Starts every waiting row with a finished predecessor whose trigger passes. */
  private runRule(pass: (trigger: number[]) => boolean): void {
    // The hits are collected in full before the first start, because TriggerMainTask deletes from
    // the map being read.
    const hits = [...this.mainTask_trigger.values()]
      .sort((a, b) => a.ID - b.ID)
      .filter((r) => r.FrontID > 0 && this.check_finish(r.FrontID) && pass(r.Trigger));
    for (const r of hits) this.TriggerMainTask(r.ID);
  }

  trigger_levelup(d: T.triggerdata_levelUp): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.LEVEL && d.level >= t[1]);
  }
  trigger_mainTask(d: T.triggerdata_mainTaskFinish): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.MAIN_TASK && d.id === t[1]);
  }
  trigger_randomTask(d: T.triggerdata_randomTaskFinish): void {
    // [3, 1, 40] waits for random task 40 itself, [3, 2, 10] for ten or more finished ones.
    this.runRule(
      (t) =>
        t[0] === MAIN_TASK_TRIGGER.RANDOM_TASK &&
        ((t[1] === 1 && d.id === t[2]) || (t[1] === 2 && d.finish_count >= t[2])),
    );
  }
  trigger_buildCanbuild(d: T.triggerdata_buildCanBuild): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.BUILD && t[1] === 1 && d.id === t[2]);
  }
  trigger_buildUserBuild(d: T.triggerdata_buildUseBuild): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.BUILD && t[1] === 2 && d.id_count === 1 && d.id === t[2]);
  }
  trigger_buildDestroy(d: T.triggerdata_buildDestroy): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.BUILD && t[1] === 3 && d.id_count === 1 && d.id === t[2]);
  }
  trigger_moneyCollect(d: T.triggerdata_moneyCollect): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.MONEY && t[1] === 1 && d.total >= t[2]);
  }
  trigger_tradeFinish(d: T.triggerdata_tradeFinish): void {
    this.runRule((t) => {
      if (t[0] !== MAIN_TASK_TRIGGER.TRADE) return false;
      if (t[1] === 1) return d.id === t[2];
      if (t[1] === 2) {
        // [6, 2, 3, 5] passes once level_finish[3] reaches 5. A missing entry counts as 0, and n >
        // 0 keeps a required count of 0 from passing before any such trade.
        const n = d.level_finish?.[t[2]] ?? 0;
        return n > 0 && n >= t[3];
      }
      return false;
    });
  }
  trigger_tradeCancel(d: T.triggerdata_tradeCancel): void {
    this.runRule((t) => t[0] === MAIN_TASK_TRIGGER.TRADE && t[1] === 3 && d.count >= t[2]);
  }

  clearRecord(): void {
    this.randomTask.clearRecord();
    this.mainTask = [];
    this.mainTask_trigger.clear();
    this.finish_task_list = [];
  }
}
