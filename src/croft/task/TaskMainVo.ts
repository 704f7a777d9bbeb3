/*
 * Tracks the progress of a main task from game events to its reward. initTask looks up the config
 * row and subscribes to what the task's type needs; the handlers then write into CompleteCount,
 * keyed by the need's position. After a change, counted compares that map with NeedsCount, raises
 * a complete or progress event and sends a save command. Saved counts come back separately,
 * through load_record and apply. The reward methods only read the row and leave the progress
 * alone.
 */
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_8_1_task_main } from '../config/tables';
import { PackgeAllVo } from '../packge/PackgeAllVo';
import { ToolAllVo } from '../packge/ToolAllVo';
import { MAIN_TASK_TYPE, mainNeedsCount } from '../../../shared/mainTaskNeeds';
import {
  UpdateTaskCommand_load_task,
  UpdateTaskCommand_save_task,
  type TaskProgressReply,
} from './TaskRecords';

export { MAIN_TASK_TYPE };

/** A reward as the task card lists it. */
export interface TaskReward {
  id: number;
  count: number;
  type: 'stuff' | 'island' | 'money';
}

const facade = () => CroftFacade.getInstance();

/** Islands whose slot is open, from the archipelago singleton. */
function openIslandCount(): number {
  // Gives 0 when the singleton, its method or the list is missing, so an island count can be asked
  // for before the map data exists.
  return facade().getProxy().getSingleton('MapVo')?.get_open_maps?.()?.length ?? 0;
}

/** One main task: its row, a count per need, and the handler of the one event its type hears. */
export class TaskMainVo extends BaseVo {
  static readonly NAME = 'TaskMainVo';
  static readonly EVENT_TASK_COMPLETE = 'Main_TASK_COMPLETE';
  static readonly EVENT_UPDATE_PROGRESS = 'Main_UPDATE_PROGRESS';
  static readonly EVENT_KILL_ITEM = 'mainTask_killItem';
  static readonly EVENT_KILL_MONSTER = 'mainTask_killMonster';
  static readonly EVENT_CH_STUFF = 'EVENT_CH_STUFF_TaskMainVo';
  static readonly EVENT_CH_MONEY = 'EVENT_CH_MONEY_TaskMainVo';
  static readonly EVENT_get_exp = 'mainTask_getExp';
  static readonly EVENT_CH_ORDER = 'EVENT_CH_ORDER_TaskMainVo';
  static readonly EVENT_Trade_count = 'mainTask_tradeCount';
  static readonly EVENT_produce_finish = 'maintTask_produceFinish';
  static readonly EVENT_map_unlock = 'mainTask_mapUnlock';
  static readonly EVENT_CH_BUILD = 'EVENT_CH_BUILD_TaskMainVo';
  static readonly EVENT_CH_SKILL = 'mainTask_skill';
  static readonly EVENT_CH_WORKER = 'mainTask_worker';

  /**
   * Stays undefined until initTask finds a row; the getters below then fall back to 0, an empty
   * string or an empty list.
   */
  row: data_8_1_task_main | undefined;
  /**
   * The key is the need's index in Needs, not an item id. A missing key means nothing was counted
   * yet, which check_can_submit treats differently from a stored 0.
   */
  readonly CompleteCount = new Map<number, number>();
  private listening = false;

  /**
   * 0 stands for "no row", and load_record and save_record send nothing for it.
   */
  get ID(): number {
    return this.row?.ID ?? 0;
  }
  get TaskType(): MAIN_TASK_TYPE | undefined {
    return this.row?.TaskType;
  }
  get Needs(): number[][] {
    return this.row?.Needs ?? [];
  }
  get AwardExp(): number {
    return this.row?.AwardExp ?? 0;
  }
  get AwardMoney(): number[][] {
    return this.row?.AwardMoney ?? [];
  }
  get AwardStuff(): number[][] {
    return this.row?.AwardStuff ?? [];
  }
  get AwardIsland(): number[][] {
    return this.row?.AwardIsland ?? [];
  }
  get Talk(): number[][] {
    return this.row?.Talk ?? [];
  }
  get Des(): string {
    return this.row?.Des ?? '';
  }
  get Guide(): number {
    return this.row?.Guide ?? 0;
  }

  /** The counts the needs ask for, by the task's type. */
  get NeedsCount(): number[] {
    return mainNeedsCount(this.TaskType, this.Needs);
  }

  /**
   * Brings in no saved counts. load_record does that and needs the row's ID, so this has to run
   * first.
   */
  initTask(id: number): void {
    this.row = dataMgr.get_data_byId(data_8_1_task_main, id);
    this.addListen();
  }

  addListen(): void {
    // A repeated call stops here, so the same handler is not registered again.
    if (this.listening || !this.row) return;
    const on = (name: string, fn: (v: any) => void) => this.on(name, this, fn);
    switch (this.TaskType) {
      case MAIN_TASK_TYPE.采集:
        on(TaskMainVo.EVENT_KILL_ITEM, this.on_kill_item);
        break;
      case MAIN_TASK_TYPE.击杀:
        on(TaskMainVo.EVENT_KILL_MONSTER, this.on_kill_monster);
        break;
      case MAIN_TASK_TYPE.物品:
        on(TaskMainVo.EVENT_CH_STUFF, this.onStuffCH);
        break;
      case MAIN_TASK_TYPE.美元:
        on(TaskMainVo.EVENT_CH_MONEY, this.onMoneyCH);
        break;
      case MAIN_TASK_TYPE.知名度:
        on(TaskMainVo.EVENT_get_exp, this.on_get_exp);
        break;
      case MAIN_TASK_TYPE.订单:
        // Order tasks hear two events; the sub-type in the first need decides which of the two
        // handlers changes the count.
        on(TaskMainVo.EVENT_CH_ORDER, this.onOrderCH);
        on(TaskMainVo.EVENT_Trade_count, this.on_tradeCount);
        break;
      case MAIN_TASK_TYPE.生产:
        on(TaskMainVo.EVENT_produce_finish, this.on_produce_finish);
        break;
      case MAIN_TASK_TYPE.岛屿:
        on(TaskMainVo.EVENT_map_unlock, this.on_map_unlock);
        break;
      case MAIN_TASK_TYPE.建造:
        on(TaskMainVo.EVENT_CH_BUILD, this.onBuildCH);
        break;
      case MAIN_TASK_TYPE.技能:
        on(TaskMainVo.EVENT_CH_SKILL, this.on_ch_skill);
        break;
      case MAIN_TASK_TYPE.招募:
        on(TaskMainVo.EVENT_CH_WORKER, this.on_get_worker);
        break;
      default:
        // Leaves before the flag is set, so an unhandled type is not marked as listening.
        return;
    }
    this.listening = true;
  }

  check_can_submit(): boolean {
    // A need without an entry fails even if it asks for 0, while an empty list of needs passes.
    // With needs 3 and 2 and only index 0 counted to 3, the result is false until index 1 reaches
    // 2.
    return this.NeedsCount.every(
      (need, i) => this.CompleteCount.has(i) && this.CompleteCount.get(i)! >= need,
    );
  }

  /** After a counted change: say whether the task is done, then save the counts alone. */
  private counted(): void {
    // Reports the present state, not the moment of completion: with a need of 3, the third kill
    // raises the complete event and a fourth raises it again.
    if (this.check_can_submit()) this.event(TaskMainVo.EVENT_TASK_COMPLETE, this);
    else this.event(TaskMainVo.EVENT_UPDATE_PROGRESS, this);
    this.save_record(false);
  }

  private add(i: number, n = 1): void {
    this.CompleteCount.set(i, (this.CompleteCount.get(i) ?? 0) + n);
  }

  /**
   * Handlers check this first, so one that is called directly leaves the counts of another task
   * type alone.
   */
  private is(type: MAIN_TASK_TYPE): boolean {
    return this.TaskType === type;
  }

  /** Every need of that id gets one more. */
  private countMatching(id: number): void {
    let hit = false;
    this.Needs.forEach((need, i) => {
      if (need[0] === id) {
        this.add(i);
        hit = true;
      }
    });
    // Raises one event and one save however many needs matched: for needs [5, 3] and [5, 1], id 5
    // adds to both but reports once. Without a match nothing is sent.
    if (hit) this.counted();
  }

  on_kill_item(id: number): void {
    if (this.is(MAIN_TASK_TYPE.采集)) this.countMatching(id);
  }

  on_kill_monster(id: number): void {
    if (this.is(MAIN_TASK_TYPE.击杀)) this.countMatching(id);
  }

  /** Held goods: the backpack sets every need; the tool inventory only the needs that are tools held. */
  onStuffCH(store: any): void {
    if (!this.is(MAIN_TASK_TYPE.物品) || !store) return;
    let changed = false;
    this.Needs.forEach(([id], i) => {
      let n: number | undefined;
      // Undefined means the tool inventory has nothing to say about this need. A 0 here would wipe
      // the count the backpack had set for ordinary goods.
      if (store instanceof ToolAllVo) n = store.getToolById(id) ? store.getCountById(id) : undefined;
      else if (typeof store.get_stuff_count === 'function') n = store.get_stuff_count(id);
      if (n === undefined) return;
      // A missing entry is undefined, so even a first count of 0 is a change and gets reported.
      if (this.CompleteCount.get(i) !== n) changed = true;
      this.CompleteCount.set(i, n);
    });
    if (changed) this.counted();
  }

  /**
   * The amount replaces the count and can lower it: 500 followed by 300 leaves 300. Anything that
   * is not a number becomes 0.
   */
  onMoneyCH(dollars: number): void {
    if (!this.is(MAIN_TASK_TYPE.美元)) return;
    this.CompleteCount.set(0, Number(dollars) || 0);
    this.counted();
  }

  /**
   * Unlike onMoneyCH this adds up: gains of 20 and 30 leave 50.
   */
  on_get_exp(exp: number): void {
    if (!this.is(MAIN_TASK_TYPE.知名度)) return;
    this.add(0, Number(exp) || 0);
    this.counted();
  }

  onOrderCH(order: { ID?: number; Level?: number } | null | undefined): void {
    if (!this.is(MAIN_TASK_TYPE.订单) || !order) return;
    // Only the first need is read, as [sub-type, value]. Sub-type 1 compares the value with the
    // order's ID and 2 with its Level, so [2, 4] counts each order of Level 4.
    const [sub, a] = this.Needs[0] ?? [];
    if ((sub === 1 && order.ID === a) || (sub === 2 && order.Level === a)) {
      this.add(0);
      this.counted();
    }
  }

  on_tradeCount(count: number): void {
    if (!this.is(MAIN_TASK_TYPE.订单)) return;
    const [sub] = this.Needs[0] ?? [];
    // Sub-types 1 and 2 belong to onOrderCH; returning here keeps the trade total from overwriting
    // its count.
    if (sub === 1 || sub === 2) return;
    // For sub-type 3 the event's number becomes the count instead of being added; other sub-types
    // are held at 0.
    this.CompleteCount.set(0, sub === 3 ? Number(count) || 0 : 0);
    this.counted();
  }

  on_produce_finish(recipeId: number): void {
    if (!this.is(MAIN_TASK_TYPE.生产) || this.Needs[0]?.[0] !== recipeId) return;
    this.add(0);
    this.counted();
  }

  /**
   * The first need's sub-type picks the rule: 1 waits for one given island, 3 asks for a number of
   * open islands, and the rest add one per unlock with a positive id.
   */
  on_map_unlock(islandId: number): void {
    if (!this.is(MAIN_TASK_TYPE.岛屿)) return;
    const [sub, a] = this.Needs[0] ?? [];
    if (sub === 1) {
      if (islandId !== a) return;
      this.CompleteCount.set(0, 1);
    } else if (sub === 3) {
      // The count is a yes or no, not the number of islands: with a value of 4, three open islands
      // give 0 and four give 1.
      this.CompleteCount.set(0, openIslandCount() >= a ? 1 : 0);
    } else {
      if (!(islandId > 0)) return;
      this.add(0);
    }
    this.counted();
  }

  onBuildCH(buildingId: number): void {
    if (!this.is(MAIN_TASK_TYPE.建造) || this.Needs[0]?.[0] !== buildingId) return;
    // Set, not added, so building the same thing again leaves the count at 1.
    this.CompleteCount.set(0, 1);
    this.counted();
  }

  on_ch_skill(skillId: number): void {
    if (!this.is(MAIN_TASK_TYPE.技能)) return;
    // The skill id is the second element of a need, where the kill, production and building
    // handlers compare the first. Only the first matching need is marked.
    const i = this.Needs.findIndex((n) => n[1] === skillId);
    if (i < 0) return;
    this.CompleteCount.set(i, 1);
    this.counted();
  }

  on_get_worker(): void {
    if (!this.is(MAIN_TASK_TYPE.招募)) return;
    this.CompleteCount.set(0, 1);
    this.counted();
  }

  /** The row's gifts go to the backpack, one request per gift. */
  onTrigger(): void {
    // Entries with a non-positive id or count are skipped. No record is kept that the gifts were
    // requested, so a second call requests them again.
    for (const [id, count] of this.row?.Gifts ?? []) {
      if (id > 0 && count > 0) PackgeAllVo.add_stuffInPackageWithID([id], [count]);
    }
  }

  load_record(): void {
    if (this.ID <= 0) return;
    facade().sentNotification(
      CroftNotification.TASK_UPDATE_STATE,
      new UpdateTaskCommand_load_task(
        [this.ID],
        new nx_delegateJ<TaskProgressReply[]>(this, (replies) => this.apply(replies[0])),
      ),
    );
  }

  /** A progress reply's entries set the counts they name, one progress event each. */
  apply(reply: TaskProgressReply | undefined): void {
    for (const p of reply?.progressArr ?? []) {
      // Number() matters for the key: a Map treats "0" and 0 as different keys, and the handlers
      // use numeric indexes.
      this.CompleteCount.set(Number(p.index), Number(p.num));
      this.event(TaskMainVo.EVENT_UPDATE_PROGRESS, this);
    }
  }

  /**
   * The command carries the ID and two flags, not the counts. The false marks a main task, where
   * TaskRandomVo passes true.
   */
  save_record(state = true): void {
    if (this.ID <= 0) return;
    facade().sentNotification(
      CroftNotification.TASK_UPDATE_STATE,
      new UpdateTaskCommand_save_task(this.ID, false, state),
    );
  }

  /**
   * Money entries come first and are listed as 'stuff', with empty ones dropped; goods and islands
   * follow unfiltered. AwardExp is not part of the list.
   */
  get_reward(): TaskReward[] {
    if (!this.row) return [];
    return [
      ...this.AwardMoney.filter(([id, n]) => id > 0 && n > 0).map(([id, count]) => ({
        id,
        count,
        type: 'stuff' as const,
      })),
      ...this.AwardStuff.map(([id, count]) => ({ id, count, type: 'stuff' as const })),
      ...this.AwardIsland.map(([id, count]) => ({ id, count, type: 'island' as const })),
    ];
  }

  /** The goods a successful submit puts in the backpack; permits are the server's to credit. */
  random_reward(): number[][] {
    // Nothing is rolled here, so repeated calls give the same goods. The pairs are new arrays, so
    // a caller can change them without touching the config row.
    return this.AwardStuff.filter(([id]) => id !== 20001).map(([id, count]) => [id, count]);
  }
}
