import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeVo } from '../../../packge/PackgeVo';
import { ToolAllVo } from '../../../packge/ToolAllVo';
import { MAIN_TASK_TYPE } from '../../../../../shared/mainTaskNeeds';
import { TaskBossListVo } from '../../../task/TaskBossListVo';
import { TaskMainVo } from '../../../task/TaskMainVo';
import { TASK_STATUS } from '../../../task/TaskRecords';
import { TaskRandomVo } from '../../../task/TaskRandomVo';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { Stuff_data } from '../UIReward/Stuff_data';
import { UIRewardTipMediator } from '../UIReward/UIRewardTip';
import { UITaskBossPanel } from './UITaskBossPanel';

/**
 * Keeps the task panel in step with the task list: opens it at start-up, shows and hides it with the
 * main screen, chooses the task on the card, hands the tasks the store, order, building and skill events,
 * and opens the reward popup of a submitted task.
 */
export class TaskBossMediator extends MediatorBase {
  static readonly NAME = 'TaskBossMediator';
  static readonly EVENT_SHOW = 'TaskBoss_show';
  static readonly EVENT_HIDE = 'TaskBoss_hide';

  declare viewComponent: UITaskBossPanel | null;
  is_load = false;
  isinit = false;
  userinfoVo: UserInfoVo | null = null;
  taskBossListVo: TaskBossListVo | null = null;
  private opening: ((page: UITaskBossPanel) => void)[] = [];

  constructor() {
    super(TaskBossMediator.NAME, null);
  }

  get package(): PackgeVo | null {
    return this.getSingleton('PackgeAllVo')?.getPackgeByType?.(PACKGE_TYPE.PACKGE) ?? null;
  }

  private get tools(): ToolAllVo | null {
    return this.getSingleton(ToolAllVo.NAME) ?? null;
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.BUILD_FINISH);
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(CroftNotification.TRADE_COMPLETE);
    this.addNotifiction(TaskBossMediator.EVENT_SHOW);
    this.addNotifiction(TaskBossMediator.EVENT_HIDE);
  }

  override onInitialize(): void {
    this.userinfoVo = this.getSingleton('UserInfoVo') ?? null;
    this.taskBossListVo = this.getSingleton(TaskBossListVo.NAME) ?? null;
    this.package?.on(PackgeVo.EVENT_CHANGE, this, () => {
      this.addStuff();
      this.on_stuff_reduce();
    });
    this.tools?.on(ToolAllVo.EVENT_TOOL_CATCH, this, this.addStuff);
    this.taskBossListVo?.on(TaskBossListVo.EVENT_CH_TRIGGER_TASK_LIST, this, this.onTaskListCH);
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.START_UP_FINISH:
        // every start-up built the task list anew (a kick, a refused login, the weekly restart): the
        // card is set up again from it, as in a program just started, or it keeps a task of the old list
        this.isinit = false;
        this.open((page) => {
          page.Show();
          this.initTask();
        });
        break;
      case TaskBossMediator.EVENT_SHOW:
        this.getView()?.Show(view_animation_type.MAIN_UI);
        break;
      case TaskBossMediator.EVENT_HIDE:
        this.viewComponent?.Hide(view_animation_type.MAIN_UI);
        break;
      case CroftNotification.BUILD_FINISH:
        this.createBuild(n.getBody());
        break;
      case CroftNotification.TRADE_COMPLETE:
        this.orderFinish(n.getBody());
        break;
    }
  }

  /** Opens the page once; `then` runs once it is built (at once when it is). */
  private open(then: (page: UITaskBossPanel) => void): void {
    const page = this.viewComponent;
    if (page?.isload) return then(page);
    this.opening.push(then);
    if (this.opening.length > 1) return;
    UIPage.openView(
      UITaskBossPanel,
      null,
      Handler.create(this, (p: UITaskBossPanel) => {
        this.setViewComponent(p);
        for (const f of this.opening.splice(0)) f(p);
      }),
    );
  }

  /** Start-up's main-screen step: the page exists when `finish` runs. */
  load_view(finish: { CallOnce(): void }): void {
    this.open(() => {
      this.is_load = true;
      finish.CallOnce();
    });
  }

  getView(): UITaskBossPanel | null {
    const page = this.viewComponent;
    if (page?.isload) return page;
    this.open(() => this.initTask());
    return null;
  }

  private get list(): TaskBossListVo | null {
    return this.taskBossListVo ?? this.getSingleton(TaskBossListVo.NAME) ?? null;
  }

  /** The card's set-up, once per start-up. */
  initTask(): void {
    if (!this.is_load || this.isinit) return;
    const list = this.list;
    const page = this.viewComponent;
    if (!list || !page) return;
    this.isinit = true;
    const task = list.get_cur_main_task();
    if (task) {
      task.onMoneyCH(this.userinfoVo?.gold ?? 0);
      task.on_map_unlock(0);
      if (task.TaskType === MAIN_TASK_TYPE.物品) {
        task.onStuffCH(this.package);
        task.onStuffCH(this.tools);
      } else if (task.TaskType === MAIN_TASK_TYPE.订单 && task.Needs[0]?.[0] === 3) {
        task.on_tradeCount(this.getSingleton('TradeListVo')?.get_trade_count?.() ?? 0);
      } else {
        task.load_record();
      }
      page.set_main_task(task);
      return;
    }
    const r = list.randomTask;
    if (!r || r.ID <= 0 || r.state === TASK_STATUS.FINISHED)
      this.sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
    else page.set_random_task(r);
  }

  /** Shows the task that should be on the card. */
  refresh_cur_mask(): void {
    const list = this.list;
    if (!list) return;
    const page = this.viewComponent;
    const main = list.get_cur_main_task();
    if (main) return page?.set_main_task(main);
    const r = list.randomTask;
    if (r.ID > 0 && r.state < TASK_STATUS.FINISHED) return page?.set_random_task(r);
    page?.clear();
    this.sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  set_main_task(task: TaskMainVo): void {
    this.viewComponent?.set_main_task(task);
  }

  set_random_task(task: TaskRandomVo): void {
    this.viewComponent?.set_random_task(task);
  }

  /** The novice guide's level wait: a lock on the empty card. */
  set_level(level: number): void {
    this.viewComponent?.set_level(level);
  }

  /** A main task was triggered. */
  onTaskListCH(): void {
    const page = this.viewComponent;
    const list = this.list;
    if (!page || !list) return;
    const task = list.get_cur_main_task();
    if (task) {
      page.set_main_task(task);
      task.onStuffCH(this.package);
      task.onStuffCH(this.tools);
      task.onMoneyCH(this.userinfoVo?.gold ?? 0);
      task.on_map_unlock(0);
      for (const id of this.userinfoVo?.skillMgr?.getAllStartedSkill?.() ?? []) task.on_ch_skill(id);
      page.new_task();
    } else if (list.randomTask) {
      page.set_random_task(list.randomTask);
    }
  }

  private raise(name: string, value: unknown): void {
    this.list?.triggerEvent(name, value);
  }

  addStuff(): void {
    this.raise(TaskRandomVo.EVENT_CH_STUFF, this.package);
    this.raise(TaskRandomVo.EVENT_CH_STUFF, this.tools);
    this.raise(TaskMainVo.EVENT_CH_STUFF, this.package);
    this.raise(TaskMainVo.EVENT_CH_STUFF, this.tools);
  }

  on_stuff_reduce(): void {
    this.raise(TaskRandomVo.EVENT_CH_STUFF, this.package);
    this.raise(TaskMainVo.EVENT_CH_STUFF, this.package);
  }

  createBuild(id: unknown): void {
    this.raise(TaskRandomVo.EVENT_CH_BUILD, id);
    this.raise(TaskMainVo.EVENT_CH_BUILD, id);
  }

  orderFinish(data: unknown): void {
    const order = (data as { tradeVo?: unknown } | null)?.tradeVo;
    this.raise(TaskRandomVo.EVENT_CH_ORDER, order);
    this.raise(TaskMainVo.EVENT_CH_ORDER, order);
  }

  on_ch_skill(id: number): void {
    this.raise(TaskMainVo.EVENT_CH_SKILL, id);
  }

  /** The popup of a main task's reward: money, goods (permits included) and island cards. */
  show_main_reward(task: TaskMainVo): void {
    const rec = new Stuff_data();
    rec.awardExp = task.AwardExp;
    rec.awardMoney = task.AwardMoney.map((p) => [...p]);
    for (const [id, count] of task.AwardStuff) {
      rec.stuffId.push(id);
      rec.stuffCount.push(count);
    }
    for (const [id, count] of task.AwardIsland) {
      rec.islandId.push(id);
      rec.islandCount.push(count);
    }
    UIRewardTipMediator.show_OpenData_UIRewardTip(rec);
  }

  /** The popup of a random task's reward as the submit rolled it. */
  show_random_reward(task: TaskRandomVo, goods: number[][] = task.get_reward_stuff(), exp = 0): void {
    const rec = new Stuff_data();
    rec.awardExp = exp;
    for (const [id, count] of goods) {
      rec.stuffId.push(id);
      rec.stuffCount.push(count);
    }
    for (const [id, count] of task.get_reward_island()) {
      rec.islandId.push(id);
      rec.islandCount.push(count);
    }
    UIRewardTipMediator.show_OpenData_UIRewardTip(rec);
  }
}
