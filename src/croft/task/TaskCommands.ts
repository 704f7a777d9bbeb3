import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { InDoubt, isLost } from '../net/InDoubt';
import { currentSession, retryLater } from '../net/ReadRetry';
import type { SocketService } from '../net/SocketService';
import { Host } from '../../platform/host';
import { TaskCooldown } from './TaskCooldown';
import { croft } from '../../protobuf/Croft';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../achieve/AchieveReportVo';
import type { BuffHolder } from '../buff/BuffBase';
import { Buff_401, Buff_403 } from '../buff/rewardKinds';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_11_guide, data_8_2_task_random } from '../config/tables';
import type { Actor } from '../mvc/Actor';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { StuffDiscardCommand } from '../packge/StuffDiscardCommand';
import { StoresInDoubt, type Reservation } from '../packge/StoresInDoubt';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { PackgeUpdateCommand } from '../packge/PackgeUpdateCommand';
import { isTool } from '../packge/goodsKinds';
import type { ToolAllVo } from '../packge/ToolAllVo';
import { toast } from '../packge/StuffSwapCommand';
import { log } from '../util/log';
import { rTask_factory, type TaskBossListVo } from './TaskBossListVo';
import { MAIN_TASK_TYPE, type TaskMainVo } from './TaskMainVo';
import { TASK_STATUS, UpdateTaskCommand_load_task, type TaskProgressReply } from './TaskRecords';
import { RANDOM_TASK_TYPE, type TaskRandomVo } from './TaskRandomVo';
import { UpdateTaskProgressCommand } from './UpdateTaskProgressCommand';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;
const PERMIT = 20001;
/** Draws in a row whose picked row sets up no task before the draw waits for the next trigger. */
export const MAX_REDRAWS = 8;

/** The panel's refresh, when the panel is there. */
function refreshPanel(c: CommandBase): void {
  c.getMediator('TaskBossMediator')?.refresh_cur_mask?.();
}

export { TaskCooldown } from './TaskCooldown';

/** Draws a random task once the guide has ended and no task runs, by the rows' weights at the player's level. */
export class TaskTriggleCommand extends CommandBase {
  /** The uniform source of the pick (a test may seed it). */
  static random: () => number = () => Host.random('tasks');

  handler(_n: Notification): void {
    Host.drawing('tasks', () => this.draw());
  }

  private draw(): void {
    const list = this.getSingleton('TaskBossListVo') as TaskBossListVo | undefined;
    if (!list) return;
    const guideRows = dataMgr.get_all_data(data_11_guide);
    const last = guideRows ? guideRows.length - 1 : 0;
    const cur = Number(this.getMediator('GuideMediator')?.cur_guide_id ?? 0);
    if (cur < last) return;
    if (list.mainTask.length) return;
    const r = list.randomTask;
    if (r.ID > 0 && r.state < TASK_STATUS.FINISHED) return refreshPanel(this);
    const level = Number(this.getSingleton('UserInfoVo')?.Level ?? 0);
    const rows = dataMgr.search_data(
      data_8_2_task_random,
      (row) => row.LevelRange[0] <= level && level <= row.LevelRange[1],
    );
    if (!rows.length) return;
    for (let attempt = 0; attempt < MAX_REDRAWS; attempt++) {
      const row = TaskTriggleCommand.pick(rows, TaskTriggleCommand.random());
      const task = rTask_factory.get_taskByData(row);
      list.randomTask.offAll();
      list.randomTask = task;
      log('触发任务：' + row.ID);
      task.init_taskWithConfig(row);
      if (task.ID > 0) break;
    }
    const now = list.randomTask;
    // a draw that set up nothing must not ask for another: the refresh of an empty card would
    if (now.ID <= 0) return this.getMediator('TaskBossMediator')?.viewComponent?.clear?.();
    refreshPanel(this);
    if (now.TaskType === RANDOM_TASK_TYPE.物品) now.onStuffCH(this.package);
    now.onMoneyCH(Number(this.getSingleton('UserInfoVo')?.gold ?? 0));
  }

  /** The row whose share of the summed weights holds u; a boundary goes to the later row. */
  static pick(rows: data_8_2_task_random[], u: number): data_8_2_task_random {
    const total = rows.reduce((s, r) => s + (Number(r.TaskType[1]) || 0), 0);
    const x = u * total;
    let s = 0;
    for (const row of rows) {
      const w = Number(row.TaskType[1]) || 0;
      if (x < s + w) return row;
      s += w;
    }
    return rows[0];
  }
}

let abandoning = false;

/** Abandons the random task: state 4 goes first; the cool-down and the next draw follow its acceptance. */
export class TaskDeleteCommand extends CommandBase {
  handler(_n: Notification): void {
    const list = this.getSingleton('TaskBossListVo') as TaskBossListVo | undefined;
    const socket = this.socket;
    if (!list || !socket || abandoning) return;
    const task = list.randomTask;
    const done = () => {
      TaskCooldown.save_delete();
      task.state = TASK_STATUS.DELETED;
      task.offAll();
      refreshPanel(this);
      this.sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
    };
    if (task.ID <= 0) return done();
    abandoning = true;
    socket.send_msg(
      ID.SET_TASK_STATE_REQUEST,
      { setTaskStateRequest: { state: { id: task.ID, type: 1, state: TASK_STATUS.DELETED } } },
      ID.SET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        abandoning = false;
        if (list.randomTask !== task) return;
        if (error === OK) return done();
        // the server's record of the task differs from ours: take its record, as a new login would
        toast('放弃任务失败，已重新读取任务');
        this.reload(list, task);
      }),
    );
  }

  /** Replaces the random task by the one the server runs; with none there, the next draw follows. */
  private reload(list: TaskBossListVo, task: TaskRandomVo): void {
    this.socket?.send_msg(
      ID.GET_TASK_STATE_REQUEST,
      { getTaskStateRequest: {} },
      ID.GET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        const states = msg?.getTaskStateResponse?.stateArr;
        if (error !== OK || !states || list.randomTask !== task) return;
        const running = states.find(
          (s) =>
            Number(s.type) === 1 && (s.state === TASK_STATUS.TRIGGERED || s.state === TASK_STATUS.ACCEPTED),
        );
        const next = running ? rTask_factory.get_taskById(Number(running.id)) : undefined;
        if (!running || !next) {
          task.state = TASK_STATUS.DELETED;
          task.offAll();
          refreshPanel(this);
          return this.sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
        }
        this.sentNotification(
          CroftNotification.TASK_UPDATE_STATE,
          new UpdateTaskCommand_load_task(
            [Number(running.id)],
            new nx_delegateJ<TaskProgressReply[]>(this, ([reply]) => {
              if (list.randomTask !== task) return;
              task.offAll();
              list.randomTask = next;
              next.init_taskWithState(
                running,
                running.state === TASK_STATUS.ACCEPTED ? (reply?.progressArr ?? null) : null,
              );
              refreshPanel(this);
            }),
          ),
        );
      }),
    );
  }
}

export class TaskSubmitCommand_main_data {
  declare private readonly nominal: void;
  constructor(
    public taskVO: TaskMainVo | null = null,
    public callback: nx_delegateJ<MSG | null> | null = null,
  ) {}
}
export class TaskSubmitCommand_data {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public isRandom = false,
    public callback: nx_delegateJ<MSG | null> | null = null,
    public GM = false,
  ) {}
}
export class TaskGetCommand_data {
  declare private readonly nominal: void;
  constructor(
    public isRandom = true,
    public id = 0,
    public callback: nx_delegateJ<null> | null = null,
  ) {}
}

/** The submits on their way: a second tap sends nothing until the first is answered. */
const submitting = new Set<number>();
/**
 * Submits whose answer went with the connection, by task id: the server may have finished the task.
 * Each stays under way until the task states read once the session is back say; `settled`: the server
 * took a goods task's hand-in from the stores itself (a new login settled what the old session owed).
 */
const inDoubt = new Map<number, (finished: boolean, settled: boolean) => void>();
/** Task-state reads failed in a row (each is retried after a longer wait, up to a bound). */
let readFailures = 0;
/** Places held in the spends' order for the hand-ins of goods tasks under way. */
const places = new Set<Reservation>();

/**
 * Submits the current main or random task. The server checks the progress, holds a goods task's goods
 * owed until the client spends them, and credits money, permits and cards; the client then shows the
 * reward and picks up the goods.
 */
export class TaskSubmitCommand extends CommandBase {
  static {
    // a fresh socket model carries no submit under way over
    InDoubt.onClearAll(() => TaskSubmitCommand.reset());
  }

  /** Forgets the submits under way, those in doubt too (another account, a fresh program). */
  static reset(): void {
    submitting.clear();
    inDoubt.clear();
    for (const place of places) place.release();
    places.clear();
    readFailures = 0;
  }

  /**
   * The session ended for good: a submit held back is never sent, the places held go; a submit in
   * doubt waits for the next start-up's task states (the same account's).
   */
  static endSession(): void {
    for (const id of [...submitting]) if (!inDoubt.has(id)) submitting.delete(id);
    for (const place of places) place.release();
    places.clear();
    readFailures = 0;
  }

  /** Another account logs in: the submits in doubt are set aside for their account's next start-up. */
  static setAside(): Map<number, (finished: boolean, settled: boolean) => void> | null {
    const aside = inDoubt.size > 0 ? new Map(inDoubt) : null;
    TaskSubmitCommand.reset();
    return aside;
  }

  /** Their account logs in again: its task step settles them. */
  static restore(aside: Map<number, (finished: boolean, settled: boolean) => void>): void {
    for (const [id, settle] of aside) {
      inDoubt.set(id, settle);
      submitting.add(id);
    }
  }

  /**
   * The task states the server holds settle each submit in doubt: a task it finished takes the answer
   * it would have had, any other is submittable again. `fresh`: read after a new login, at which the
   * server took an unpaid hand-in from the stores itself.
   */
  static settleFrom(c: Actor, states: readonly { id?: unknown; state?: unknown }[], fresh: boolean): void {
    for (const [id, settle] of [...inDoubt]) {
      inDoubt.delete(id);
      submitting.delete(id);
      const finished = states.some((s) => Number(s.id) === id && s.state === TASK_STATUS.FINISHED);
      if (finished) UpdateTaskProgressCommand.dropLost(id);
      else UpdateTaskProgressCommand.resendLost(c, (lostId) => lostId === id);
      settle(finished, finished && fresh);
    }
  }

  /** Whether a submit of the task waits for its answer or for the server's states. */
  static pending(id: number): boolean {
    return submitting.has(id);
  }

  /**
   * The session is back: the task states are read, and each submit in doubt takes what the server did,
   * as if its answer had come (finished) or as a refusal (not finished; it may be submitted again).
   */
  static settleInDoubt(c: CommandBase): void {
    // the saves lost with the connection go again first (a submit after them finds the task
    // accepted), but those of a task whose submit is in doubt only once the states say it is not done
    UpdateTaskProgressCommand.resendLost(c, (id) => !inDoubt.has(id));
    TaskSubmitCommand.readStates(c);
  }

  private static readStates(c: CommandBase): void {
    const socket = c.socket as SocketService | null;
    if (!socket || inDoubt.size === 0) return;
    const session = currentSession();
    socket.send_msg(
      ID.GET_TASK_STATE_REQUEST,
      { getTaskStateRequest: {} },
      ID.GET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(c, (error: number, msg: MSG) => {
        if (session !== currentSession()) return;
        const states = msg?.getTaskStateResponse?.stateArr;
        // lost again: the next return of the connection reads again; refused: read again a little later
        if (error !== OK || !states) {
          if (isLost(error)) return;
          return void retryLater(readFailures++, () => TaskSubmitCommand.readStates(c));
        }
        readFailures = 0;
        TaskSubmitCommand.settleFrom(c, states, !socket.sessionKept);
      }),
    );
  }

  handler(n: Notification): void {
    const body = n.getBody();
    if (body instanceof TaskSubmitCommand_main_data) this.main_task(body);
    else if (body instanceof TaskSubmitCommand_data && body.isRandom) this.random_task(body);
  }

  private get list(): TaskBossListVo | undefined {
    return this.getSingleton('TaskBossListVo');
  }

  /**
   * Sends the finish. A goods task's (`needs`) goes once the store requests on their way with its goods
   * are answered, and only while the backpack still holds them: a give-back of a backpack past its room
   * asked before it may lay them down, and the hand-in after the answer would find them gone.
   */
  private send(
    id: number,
    type: number,
    then: (error: number, msg: MSG, place: Reservation | null, settled: boolean) => void,
    needs: number[][] = [],
  ): void {
    if (!this.socket || submitting.has(id)) return;
    submitting.add(id);
    if (needs.length === 0)
      return this.sendFinish(id, type, (error, msg, settled) => then(error, msg, null, settled));
    StoresInDoubt.whenSettled(
      needs.map(([goods]) => goods),
      () => {
        const tools = this.getSingleton('ToolAllVo') as ToolAllVo | undefined;
        // tools are handed in from the tool inventory; a stack past the backpack's room is about to
        // be given back
        const held = (goods: number) =>
          isTool(goods)
            ? (tools?.getCountById(goods) ?? 0)
            : PackgeUpdateCommand.heldInRoom(this, goods, [PACKGE_TYPE.PACKGE]);
        if (needs.every(([goods, n]) => held(goods) >= n)) {
          // the hand-in after the answer comes before any spend of these goods asked meanwhile: the
          // server would take that spend for the hand-in
          const place = StoresInDoubt.reserve(needs.map(([goods]) => goods));
          places.add(place);
          return this.sendFinish(id, type, (error, msg, settled) => {
            try {
              then(error, msg, place, settled);
            } finally {
              places.delete(place);
              place.release();
            }
          });
        }
        // short now: as a submit of a task not complete, nothing goes and nothing is called back
        submitting.delete(id);
        refreshPanel(this);
      },
    );
  }

  private sendFinish(
    id: number,
    type: number,
    then: (error: number, msg: MSG, settled: boolean) => void,
  ): void {
    const socket = this.socket;
    if (!socket) return void submitting.delete(id);
    // false only when no socket took it (its answer of a loss comes later, on a timer)
    const request: { sent?: boolean | void } = {};
    request.sent = socket.send_msg(
      ID.SET_TASK_STATE_REQUEST,
      { setTaskStateRequest: { state: { id, type, state: TASK_STATUS.FINISHED } } },
      ID.SET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        // one the socket model could not send never reached the server: not in doubt
        if (error < 0 && request.sent !== false) {
          // nothing is shown as done or refused meanwhile; the task takes no second submit
          inDoubt.set(id, (finished, settled) => {
            then(finished ? OK : error, {}, settled);
            if (!finished) refreshPanel(this);
          });
          return;
        }
        submitting.delete(id);
        then(error, msg, false);
      }),
    );
  }

  main_task(data: TaskSubmitCommand_main_data): void {
    const list = this.list;
    const task = data.taskVO && list?.get_cur_main_task(data.taskVO.ID);
    if (!list || !task) return;
    const goodsNeeds = task.TaskType === MAIN_TASK_TYPE.物品 ? task.Needs.filter((p) => p.length >= 2) : [];
    this.send(
      task.ID,
      0,
      (error, msg, place, settled) => {
        if (error !== OK) return data.callback?.Call(null);
        data.callback?.Call(msg);
        this.sentNotification(CroftNotification.USER_EXP_ADD, task.AwardExp);
        this.getMediator('TaskBossMediator')?.show_main_reward?.(task);
        list.FinishMainTask(task);
        const goods = task.random_reward();
        if (goods.length) {
          StuffCatchCommandStatic.giveToPackge(goods);
          this.sentNotification(
            CroftNotification.ACHIEVEMENT_REPORT,
            new AchieveReportVo(
              Type_AchieveReport.TYPE_CATCH_STUFF,
              0,
              0,
              goods.map(([id, count]) => IdAndCount.of(id, count)),
            ),
          );
        }
        // a goods task hands its needs in now: the server holds them owed until this spend (settled: a
        // new login took them from the stores already)
        if (task.TaskType !== MAIN_TASK_TYPE.物品 || settled) return refreshPanel(this);
        const handIn = new StuffDiscard_data(
          goodsNeeds.map((p) => p[0]),
          goodsNeeds.map((p) => p[1]),
          new nx_delegateJ<boolean>(this, () => refreshPanel(this)),
        );
        handIn.place = place;
        this.sentNotification(CroftNotification.STUFF_DISCARD_COMMAND, handIn);
      },
      goodsNeeds,
    );
  }

  random_task(data: TaskSubmitCommand_data): void {
    const list = this.list;
    const task: TaskRandomVo | undefined = list?.randomTask;
    if (!list || !task || (!task.check_can_submit() && !data.GM) || task.ID !== data.id) return;
    const goodsNeeds =
      task.TaskType === RANDOM_TASK_TYPE.物品 && !data.GM
        ? [...task.task_value].map(([id, [, needed]]) => [id, needed])
        : [];
    this.send(
      task.ID,
      1,
      (error, msg, place, settled) => {
        if (error !== OK) return data.callback?.Call(null);
        data.callback?.Call(msg);
        const reward = () => {
          // one roll: what is picked up is what the popup shows
          const goods = task.get_reward_stuff();
          const buffs = this.getSingleton('UserInfoVo')?.buff_mgr as BuffHolder | null | undefined;
          const exp = buffs ? rewardBonus(buffs, goods, task.get_reward_exp()) : task.get_reward_exp();
          const pickUp = randomPickUp(goods);
          StuffCatchCommandStatic.giveToPackge(pickUp);
          this.sentNotification(CroftNotification.USER_EXP_ADD, exp);
          this.getMediator('TaskBossMediator')?.show_random_reward?.(task, goods, exp);
          refreshPanel(this);
        };
        // a goods task hands its goods in first: the server pays the reward on that spend; settled: a new
        // login took them from the stores and put the reward's goods in the backpack itself
        if (task.TaskType === RANDOM_TASK_TYPE.物品 && settled) refreshPanel(this);
        else if (task.TaskType === RANDOM_TASK_TYPE.物品) {
          const needs = [...task.task_value].map(([id, [, needed]]) => [id, needed]);
          // an answer lost with the connection waits for the stores' re-read: the reward comes when
          // the server took the goods
          StuffDiscardCommand.spendSettled(
            needs,
            new nx_delegateJ<boolean>(this, (ok: boolean) => ok && reward()),
            [PACKGE_TYPE.PACKGE],
            [],
            place,
          );
        } else reward();
        list.FinishRandomTask(task);
      },
      goodsNeeds,
    );
  }
}

/**
 * The player's effects on a random task's reward: experience grows by effect 401's extra, each goods
 * entry, permits too, by effect 403's extra for its id (in place).
 */
export function rewardBonus(buffs: BuffHolder, goods: number[][], exp: number): number {
  const extra = Buff_403.buff_trigger1(
    buffs,
    goods.map((g) => g[0]),
    goods.map((g) => g[1]),
  );
  for (const g of goods) g[1] += extra.get(g[0]) ?? 0;
  return exp + Buff_401.buff_trigger(buffs, exp);
}

/** The goods a random task's reward puts in the backpack; permits are the server's to credit. */
export function randomPickUp(pairs: number[][]): number[][] {
  return pairs.filter(([id]) => id !== PERMIT);
}

/** Accepts a random task that waits in state 1. */
export class TaskGetCommand extends CommandBase {
  handler(n: Notification): void {
    const data = n.getBody();
    if (!(data instanceof TaskGetCommand_data)) return;
    const task = (this.getSingleton('TaskBossListVo') as TaskBossListVo | undefined)?.randomTask;
    if (!task || task.ID <= 0 || task.ID !== data.id || task.state !== TASK_STATUS.TRIGGERED) return;
    this.socket?.send_msg(
      ID.SET_TASK_STATE_REQUEST,
      { setTaskStateRequest: { state: { id: task.ID, type: 1, state: TASK_STATUS.ACCEPTED } } },
      ID.SET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        if (error === OK) {
          task.state = TASK_STATUS.ACCEPTED;
          task.event('random_UPDATE_PROGRESS');
        }
        data.callback?.Call(null);
      }),
    );
  }
}
