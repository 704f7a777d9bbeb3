// Task submits and badge edits for the goods ledger run. A random goods task is set up as the client's
// draw sets one up, its goods are laid down by the island and picked up, and it is submitted through the
// client's own submit (the hand-in spend and the reward's pick-up follow it there). The badge page's
// edit is played through the model the page works on, with the page's own guards: badges put on and
// taken off without saving, now and then confirmed (sent and the week saved) or dropped.
import { nx_delegateJ } from '../../src/nx_framework/nx_delegate';
import { croft } from '../../src/protobuf/Croft';
import type { MSG } from '../../src/croft/net/ISocketService';
import type { CroftFacade } from '../../src/croft/CroftFacade';
import { CroftNotification as N } from '../../src/croft/CroftNotification';
import { dataMgr } from '../../src/croft/config/dataMgr';
import { data_8_2_task_random } from '../../src/croft/config/tables';
import { rTask_factory, type TaskBossListVo } from '../../src/croft/task/TaskBossListVo';
import { TaskSubmitCommand, TaskSubmitCommand_data } from '../../src/croft/task/TaskCommands';
import { TASK_STATUS } from '../../src/croft/task/TaskRecords';
import type { TaskRandomVo } from '../../src/croft/task/TaskRandomVo';
import { MEDAL_OPERATION, type MedalAllVo } from '../../src/croft/medal/MedalAllVo';
import { filter_medal_data } from '../../src/croft/mediator/view/UIMedal/UIMedal';
import { msgName } from '../../src/croft/mvc/Notification';
import { EditedTables } from '../server/editedTables';
import { SeededRandom } from '../../shared/SeededRandom';

/** The run's random goods task (no shipped random row asks for goods): one or two goods, a reward of wood. */
export const GOODS_TASK = 80998;
const GOODS_TASK_ROW = {
  ID: GOODS_TASK,
  TaskType: [3, 100],
  LevelRange: [0, 999],
  Needs: [
    [1, 20],
    [2, 12],
  ],
  AwardStuff: [[1001, 1000, 5]],
  AwardMoney: [],
  AwardIsland: [],
};

/** The server's tables with the run's goods task among the random tasks. */
export function tablesWithGoodsTask(): EditedTables {
  return new EditedTables({ '8_2_task_random': (rows) => [...rows, { ...GOODS_TASK_ROW }] });
}

export interface TaskCounts {
  /** Goods tasks set up, submits sent, and tasks the client holds finished after a submit. */
  triggered: number;
  submits: number;
  finished: number;
  /** Task steps that found the last submit still waiting for its answer or the task states. */
  inDoubt: number;
  /** Task steps whose goods were not in the backpack in time (moved away, or not picked up yet). */
  short: number;
}

/**
 * The run's goods task. `layDown` gives goods to the backpack as the island does; `held` counts the
 * backpack's; `wait` lets game time pass until a condition holds or the patience runs out.
 */
export class LedgerTasks {
  readonly counts: TaskCounts = { triggered: 0, submits: 0, finished: 0, inDoubt: 0, short: 0 };
  /** The tasks the run set up, by id. */
  readonly touched = new Set<number>();
  private readonly rolls: SeededRandom;

  constructor(
    private readonly facade: CroftFacade,
    seed: number,
    private readonly layDown: (goods: [number, number][]) => void,
    private readonly held: (id: number) => number,
    private readonly wait: (done: () => boolean) => Promise<void>,
  ) {
    // the task's own target choice and reward roll draw apart from the player's moves
    this.rolls = new SeededRandom((seed ^ 0x1b873593) >>> 0);
    // the client's table knows the row too: a task re-read from the server's states is built from it
    const row = new data_8_2_task_random(GOODS_TASK_ROW);
    dataMgr.get_all_data(data_8_2_task_random)?.set(GOODS_TASK, row);
  }

  private get list(): TaskBossListVo {
    return this.facade.getProxy().getSingleton('TaskBossListVo') as TaskBossListVo;
  }

  private get backpack(): unknown {
    return this.facade.getProxy().getSingleton('PackgeAllVo')?.packge_stuff();
  }

  /** The task's goods still lacking in the backpack. */
  private lacking(task: TaskRandomVo): [number, number][] {
    return [...task.task_value]
      .map(([id, [, needed]]) => [id, needed - this.held(id)] as [number, number])
      .filter(([, n]) => n > 0);
  }

  /**
   * A step: with no goods task running one is set up as the draw sets one up; its lacking goods are
   * laid down and picked up, the task hears the backpack as the task page makes it hear each change,
   * and it is submitted once it can be.
   */
  async step(): Promise<void> {
    const list = this.list;
    let task = list.randomTask;
    if (TaskSubmitCommand.pending(GOODS_TASK)) {
      this.counts.inDoubt++;
      return;
    }
    if (task.ID !== GOODS_TASK || task.state !== TASK_STATUS.ACCEPTED) {
      const row = dataMgr.get_data_byId(data_8_2_task_random, GOODS_TASK, false);
      const next = rTask_factory.get_taskByData(row);
      next.random = () => this.rolls.random();
      list.randomTask.offAll();
      list.randomTask = next;
      next.init_taskWithConfig(row);
      if (next.ID !== GOODS_TASK) return;
      this.counts.triggered++;
      this.touched.add(GOODS_TASK);
      next.onStuffCH(this.backpack);
      task = next;
    }
    const lacking = this.lacking(task);
    if (lacking.length) {
      this.layDown(lacking);
      await this.wait(() => this.lacking(task).length === 0);
    }
    task.onStuffCH(this.backpack);
    if (!task.check_can_submit()) {
      this.counts.short++;
      return;
    }
    this.counts.submits++;
    // the answer (or the task states after a lost answer) says done or refused
    // the client takes the task as finished at once after this callback
    const done = new nx_delegateJ<MSG | null>(this, () =>
      queueMicrotask(() => task.state === TASK_STATUS.FINISHED && this.counts.finished++),
    );
    this.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_data(task.ID, true, done));
  }

  /** The client's states of the tasks the run set up: a submit still in doubt shows as such. */
  clientStates(): [number, number | string][] {
    const task = this.list.randomTask;
    return [...this.touched].sort().map((id) => {
      if (TaskSubmitCommand.pending(id)) return [id, 'under way'];
      return [id, task.ID === id ? task.state : 'not held'];
    });
  }
}

export interface BadgeEditCounts {
  /** The page opened, edits made, edits the page refused (the week saved, no free slot). */
  opened: number;
  edits: number;
  refused: number;
  /** The page closed with its edit confirmed (sent, the week saved) or dropped. */
  confirmed: number;
  dropped: number;
  /** Resumptions (the badges read again) while an unsaved edit was open. */
  reReadsWithEdit: number;
}

/**
 * The badge page's edit: opened as the page's show opens it (the edit starts from the worn slots), a
 * badge put on the lowest free slot or taken off, as the page's stack and slot cells do, and closed
 * with its confirm or its "think again".
 */
export class LedgerBadgeEdit {
  readonly counts: BadgeEditCounts = {
    opened: 0,
    edits: 0,
    refused: 0,
    confirmed: 0,
    dropped: 0,
    reReadsWithEdit: 0,
  };
  /** Whether the page is open, and the slot the player gave each badge it edited. */
  open = false;
  private readonly edited = new Map<number, number>();
  /** Badges whose stacks an upgrade changed while the page was open: the upgrade moves their slots. */
  private readonly moved = new Set<number>();

  constructor(
    private readonly facade: CroftFacade,
    private readonly medals: MedalAllVo,
    private readonly weekSaved: () => boolean,
    private readonly upgrading: () => boolean,
  ) {}

  /** An upgrade of these badges was asked for. */
  touch(ids: number[]): void {
    for (const id of ids) this.moved.add(id);
  }

  /** A resumption: the badges are read again. */
  resumed(): void {
    if (this.open && this.edited.size > 0) this.counts.reReadsWithEdit++;
  }

  /** The session ended for good: start-up runs again, and the page with its unsaved edit is gone. */
  restarted(): void {
    this.open = false;
    this.edited.clear();
    this.moved.clear();
  }

  step(draw: () => number): void {
    if (!this.open) {
      this.open = true;
      this.counts.opened++;
      this.edited.clear();
      // an upgrade still unanswered moves the slots of its badges in the edit
      if (!this.upgrading()) this.moved.clear();
      this.medals.init_temp_data();
    } else if (draw() < 0.12) {
      // the page's confirm: the edit is sent and the week saved
      this.open = false;
      this.counts.confirmed++;
      this.medals.sync2server();
      this.facade.sentNotification(msgName(croft.proto.MessageID.SAVE_BADGE_SETTING_REQUEST));
      return;
    } else if (draw() < 0.1) {
      this.open = false;
      this.counts.dropped++;
      return;
    }
    if (this.weekSaved()) {
      this.counts.refused++;
      return;
    }
    const stacks = filter_medal_data(this.medals.list).filter((v) => v.Count > 0);
    const worn = stacks.filter((v) => v.tempIndex !== -1);
    const free = stacks.filter((v) => v.tempIndex === -1);
    if (worn.length && (draw() < 0.4 || !free.length)) {
      const vo = worn[Math.floor(draw() * worn.length)];
      this.medals.update_one_status_temp(vo.tempIndex, vo.ID, MEDAL_OPERATION.TYPE_TAKEOFF);
      this.edited.set(vo.ID, -1);
      this.counts.edits++;
      return;
    }
    if (!free.length) return;
    const vo = free[Math.floor(draw() * free.length)];
    const slot = this.medals.get_temp_idle_index();
    if (slot === -1) {
      this.counts.refused++;
      return;
    }
    this.medals.update_one_status_temp(slot, vo.ID, MEDAL_OPERATION.TYPE_EQUIP);
    this.edited.set(vo.ID, slot);
    this.counts.edits++;
  }

  /**
   * What is wrong with the page's edit against the server's badges, or null: while the page is open
   * each badge the player edited keeps the slot it was given, every other badge sits where the server
   * has it (or nowhere, where an edited badge took its slot), and no slot holds two badges.
   */
  mismatch(server: { badgeId: number; amount: number; badgeIndex: number }[]): string | null {
    if (!this.open) return null;
    const worn = new Map(server.filter((b) => b.amount > 0).map((b) => [b.badgeId, b.badgeIndex]));
    const taken = new Set([...this.edited].filter(([id]) => !this.moved.has(id)).map(([, s]) => s));
    const wrong: string[] = [];
    const slots = new Map<number, number>();
    for (const vo of this.medals.list) {
      if (vo.tempIndex !== -1) {
        if (slots.has(vo.tempIndex))
          wrong.push(`${vo.ID} and ${slots.get(vo.tempIndex)} in slot ${vo.tempIndex}`);
        slots.set(vo.tempIndex, vo.ID);
      }
      if (this.moved.has(vo.ID) || !worn.has(vo.ID)) continue;
      const edit = this.edited.get(vo.ID);
      const serverSlot = worn.get(vo.ID)!;
      const want = edit ?? (taken.has(serverSlot) ? -1 : serverSlot);
      if (vo.tempIndex !== want) wrong.push(`${vo.ID} in slot ${vo.tempIndex}, not ${want}`);
    }
    return wrong.length ? wrong.join('; ') : null;
  }

  /** The edit as the player made it, for a report of a mismatch. */
  describe(): string {
    return JSON.stringify({ edited: [...this.edited], moved: [...this.moved] });
  }
}
