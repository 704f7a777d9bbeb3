/*
 * Shows one task at a time on a card, main or random, and turns the player's taps into
 * notifications posted through the facade. Setting a task takes the old listeners off, stores it,
 * empties the slot of the other kind and, once page and card are both loaded, subscribes to its
 * events and draws it. A task that arrives earlier is only stored, and is set again when the card
 * is wired. What the buttons show is worked out anew from the task and from pending submits on
 * each draw. The reward strip reads the same held task, while the guide's hook only watches the
 * submit button.
 */
import type { BodyOf } from '../../../mvc/Notification';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { image_color } from '../../../../nx_framework/components/image_color';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nxCurveForTween } from '../../../../nx_framework/tween/nxCurveForTween';
import { nxTweenBase } from '../../../../nx_framework/tween/nxTweenBase';
import { nxTweenScale } from '../../../../nx_framework/tween/nxTweenScale';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host';
import { ClassRegistry } from '../../../../platform/view/ClassRegistry';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { WorldClock } from '../../../../World/WorldClock';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import type { MSG } from '../../../net/ISocketService';
import {
  TaskCooldown,
  TaskGetCommand_data,
  TaskSubmitCommand_data,
  TaskSubmitCommand_main_data,
} from '../../../task/TaskCommands';
import { TaskSubmitCommand } from '../../../task/TaskCommands';
import { TaskMainVo } from '../../../task/TaskMainVo';
import { TASK_STATUS } from '../../../task/TaskRecords';
import { TaskRandomVo } from '../../../task/TaskRandomVo';
import { UITask } from './UITask';

/** One entry of the reward strip. */
export interface TaskRewardCell {
  id: number;
  count: number;
  /**
   * 'island' makes id an island id, looked up in the map table; with another value id is a row of
   * the stuff table.
   */
  type: string;
}

/**
 * Holds 'true' once the player has ticked the box while confirming; abandoning then skips the
 * dialog.
 */
const DELETE_TIPS = 'task_delete_tips';
/**
 * The type parameter ties the body to the notification's name, so a body of the wrong kind does
 * not compile.
 */
const post = <K extends string>(name: K, body?: BodyOf<K>) =>
  CroftFacade.getInstance().sentNotification(name, body);

/**
 * The main task text with its counts: {2i+1} and {2i+2} become the count done and the count needed of
 * need i, green when the need is met, else the count done red.
 */
export function mainTaskText(des: string, needs: number[], done: (i: number) => number): string {
  let s = des;
  needs.forEach((need, i) => {
    // A missing count becomes 0 and a surplus is cut to the need: 17 of 15 reads 15/15.
    const n = Math.min(done(i) || 0, need);
    const met = n >= need;
    // When met, the green opens before the count and white returns only after the need, so both
    // are coloured. Otherwise white returns right after the count: 3 of 15 gives a red 3 and a
    // plain 15. The second need fills {3} and {4}, and each replace changes only the first match.
    s = s.replace(`{${2 * i + 1}}`, met ? `<color:#44ff44>${n}` : `<color:#ff4444>${n}<color:#ffffff>`);
    s = s.replace(`{${2 * i + 2}}`, met ? `${need}<color:#ffffff>` : `${need}`);
  });
  return s;
}

/** Complete, and no submit of it waits for its answer or for the server's states. */
const submittable = (t: { ID: number; check_can_submit(): boolean }) =>
  t.check_can_submit() && !TaskSubmitCommand.pending(t.ID);

/**
 * The task panel beside the main screen: the card with the one task the player works on, accept,
 * submit and abandon (with its confirmation), the reward strip and the guide's hook on the submit button.
 */
export class UITaskBossPanel extends UIPage {
  /**
   * The card loads as a component of its own and may be finished later than the page.
   */
  task!: UITask;
  btn_delete!: Node;
  btn_reward!: Node;
  node_confirm!: Node;
  btn_select!: Node;
  select!: Node;
  btn_confirm!: Node;
  btn_cancel!: Node;
  node_reward!: Node;
  bg_reward!: Image;
  list_reward!: List;
  node_rInfo!: Node;
  bg_info!: Node;
  lbl_iName!: Label;
  lbl_iDes!: Label;

  /**
   * The setters fill one of these two and empty the other, so the handlers can test the main task
   * first and fall back to the random one.
   */
  curTask_main: TaskMainVo | null = null;
  curTask_random: TaskRandomVo | null = null;
  /**
   * Entries behind the strip's cells; the list's handlers look them up here by cell index.
   */
  rewards: TaskRewardCell[] = [];
  private pulse: nxTweenScale | null = null;
  private stripTween: nxTweenBase | null = null;

  constructor() {
    super();
    // the card's class, also where the page opens before the program's view classes are registered
    ClassRegistry.regClass(UITask.PATH, UITask);
    this.pageType = PageType.Normal;
    this.mouseThrough = true;
  }

  override onUIPath(): string {
    return 'Views/UITask/UITaskPanel.json';
  }

  /**
   * Reads through the card, so it may be used only once the card exists and has its children;
   * hence the ready checks before most uses.
   */
  get btn_tijiao(): Node {
    return this.task.btn_tijiao;
  }
  get btn_jieshou(): Node {
    return this.task.btn_jieshou;
  }

  /** The page and its card are built. */
  get ready(): boolean {
    // The card is still unset before the page's view is built, which the optional access allows
    // for.
    return this.isload && !!this.task?.isload;
  }

  override onCreateChildren(): void {
    this.btn_delete.visible = false;
    this.node_reward.visible = false;
    this.node_rInfo.visible = false;
    this.btn_reward.visible = false;
    this.btn_reward.on(Events.CLICK, this, this.toggleReward);
    // A tap on the open strip closes it as well; taps on its cells are stopped before they get
    // here.
    this.node_reward.on(Events.CLICK, this, this.toggleReward);
    this.node_rInfo.on(Events.CLICK, this, () => (this.node_rInfo.visible = false));
    UIButtonTools.addClickListen(this.btn_delete, this, this.onDelete);
    UIButtonTools.addClickListen(this.btn_confirm, this, this.onConfirm);
    UIButtonTools.addClickListen(this.btn_cancel, this, () => (this.node_confirm.visible = false));
    UIButtonTools.addClickListen(this.btn_select, this, () => (this.select.visible = !this.select.visible));
    this.list_reward.renderHandler = (cell: Node, i: number) => this.renderReward(cell, i);
    this.list_reward.mouseHandler = (e: Event, i: number) => this.onRewardCell(e, i);
    this.node_confirm.visible = false;
    // the view shows the tick: each run starts unticked
    this.select.visible = !this.select.visible;
    super.onCreateChildren();
    // The card's buttons can be wired only when it has them: at once if it is already loaded, else
    // when it reports its creation.
    if (this.task.isload) this.wireCard();
    else this.task.once(LComponent.CREATION_COMPLETE, this, this.wireCard);
  }

  /** The card's buttons, then the task held before the card was there. */
  private wireCard(): void {
    const card = this.task;
    // The card moves and hides these three along with its text and countdown, and skips them while
    // they are null. They must be handed over before the stored task is drawn, or that first draw
    // would leave them where they were.
    card.btn_delete = this.btn_delete;
    card.btn_reward = this.btn_reward;
    card.node_reward = this.node_reward;
    this.btn_jieshou.on(Events.CLICK, this, this.onAccept);
    this.btn_tijiao.on(Events.CLICK, this, this.onSubmit);
    const r = this.curTask_random;
    // Setting the stored task again does what was skipped while the card was missing: it
    // subscribes and draws. A random task without a positive id, or already finished, counts as no
    // task here.
    if (this.curTask_main) this.set_main_task(this.curTask_main);
    else if (r && r.ID > 0 && r.state !== TASK_STATUS.FINISHED) this.set_random_task(r);
    else {
      this.btn_tijiao.visible = false;
      this.btn_jieshou.visible = false;
      card.bg1.visible = false;
    }
    card.on(Events.CLICK, this, this.onClickTask);
  }

  /** Takes this page's listeners off both held tasks and off `next`. */
  private unlisten(next: TaskMainVo | TaskRandomVo | null): void {
    // Listeners are removed by caller, so the inline handlers go too without being kept anywhere.
    // This has to run before the fields are overwritten, and it keeps a task that is set twice
    // from being handled twice.
    this.curTask_main?.offAllCaller(this);
    this.curTask_random?.offAllCaller(this);
    next?.offAllCaller(this);
  }

  set_main_task(task: TaskMainVo): void {
    this.unlisten(task);
    this.curTask_main = task;
    this.curTask_random = null;
    // Stored but not drawn; wireCard calls this method again when the card is there.
    if (!this.ready) return;
    const can = task.check_can_submit();
    // Button and background differ on purpose: while a submit is pending the task stays marked as
    // done, but the button is gone.
    this.btn_tijiao.visible = submittable(task);
    this.task.bg1.visible = can;
    this.btn_delete.visible = false;
    this.btn_reward.visible = true;
    task.on(TaskMainVo.EVENT_TASK_COMPLETE, this, () => {
      // A task that is no longer held must not touch the card, which by then shows another one.
      if (this.curTask_main !== task) return;
      this.btn_tijiao.visible = submittable(task);
      // Completion plays the flash, which also shows the done background. The progress handler
      // below sets the background without a flash and can hide it again if the task stops being
      // complete.
      this.task.finish();
      this.renderMain();
    });
    task.on(TaskMainVo.EVENT_UPDATE_PROGRESS, this, () => {
      if (this.curTask_main !== task) return;
      const ok = task.check_can_submit();
      this.btn_tijiao.visible = submittable(task);
      this.task.bg1.visible = ok;
      this.renderMain();
    });
    this.renderMain();
  }

  private renderMain(): void {
    const t = this.curTask_main;
    // An empty text also brings back a stored level lock.
    if (!t) return this.task.setText('');
    this.task.setText(mainTaskText(t.Des, t.NeedsCount, (i) => t.CompleteCount.get(i) ?? 0));
  }

  set_random_task(task: TaskRandomVo): void {
    // The cool-down comes before everything else: the card counts down, the new task is not
    // stored, and the task held so far keeps its slot and listeners.
    const left = TaskCooldown.load_delete();
    if (left > 0) {
      this.task.set_time(left);
      return;
    }
    if (task.ID <= 0 && task.state === TASK_STATUS.FINISHED) return this.clear();
    this.unlisten(task);
    this.curTask_random = task;
    this.curTask_main = null;
    if (!this.ready) return;
    task.on(TaskRandomVo.EVENT_TASK_COMPLETE, this, () => {
      // A visible accept button means the task is not accepted yet; its completion then redraws
      // the card but does not flash.
      if (!this.btn_jieshou.visible) this.task.finish();
      this.renderRandom();
    });
    task.on(TaskRandomVo.EVENT_UPDATE_PROGRESS, this, this.renderRandom);
    this.renderRandom();
  }

  private renderRandom(): void {
    const t = this.curTask_random;
    // Asked again on each draw, since a cool-down can begin while a task is held, and a progress
    // event must not put the text back over the countdown.
    if (t && TaskCooldown.load_delete() > 0) return this.task.set_time(TaskCooldown.load_delete());
    if (!t || t.ID <= 0) return this.task.setText('');
    const can = t.check_can_submit();
    this.btn_jieshou.visible = t.state === TASK_STATUS.TRIGGERED;
    this.btn_tijiao.visible = submittable(t);
    // A task that can be submitted can no longer be abandoned from here.
    this.btn_delete.visible = !can;
    this.task.bg1.visible = can;
    this.task.setText(t.TaskDes());
  }

  clear(): void {
    this.unlisten(null);
    this.curTask_main = null;
    this.curTask_random = null;
    // The slots are emptied even before the card is loaded, so the wiring finds no old task to
    // draw.
    if (!this.ready) return;
    this.task.setText('');
    this.btn_jieshou.visible = false;
    this.btn_tijiao.visible = false;
    this.task.bg1.visible = false;
    this.btn_delete.visible = false;
  }

  /** A new main task: the card grows to 1.2 and back. */
  new_task(): void {
    if (!this.ready) return;
    // Built on first use and replayed afterwards. Auto play is off, so only the call at the end
    // starts it.
    if (!this.pulse) {
      this.pulse = this.task.addComponent(nxTweenScale);
      this.pulse.IsAutoPlay = false;
      this.pulse.fromX = this.pulse.fromY = 1;
      this.pulse.toX = this.pulse.toY = 1.2;
      this.pulse.Duration = 0.3;
      this.pulse.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    }
    this.pulse.PlayForwards();
  }

  set_level(level: number): void {
    // The lock is for an empty card; with a task held the request is dropped and not remembered.
    if (this.curTask_main || this.curTask_random) return;
    this.task.set_level(level);
  }

  /** A tap on the card asks the task guide where to go next. */
  onClickTask(): void {
    const main = this.curTask_main;
    if (main && main.ID > 0) {
      // A main task sends the player on only if its row has Guide 1 and there is still something
      // to do. The request carries no body, while the one for a random task carries its id.
      if (main.check_can_submit() || main.Guide !== 1) return;
      return post(CroftNotification.TASK_GUIDE);
    }
    const r = this.curTask_random;
    if (r && r.ID > 0) {
      if (TaskCooldown.load_delete() > 0 || r.check_can_submit()) return;
      post(CroftNotification.TASK_GUIDE, r.ID);
    }
  }

  onAccept(): void {
    // Hidden before the request goes out, so a second tap cannot send it again while the answer is
    // awaited.
    this.btn_jieshou.visible = false;
    const r = this.curTask_random;
    if (!r) return;
    post(
      CroftNotification.TASK_LINGQU,
      new TaskGetCommand_data(
        true,
        r.ID,
        new nx_delegateJ(this, () => {
          // The record belongs to the accepted task and is saved even if the panel has moved on;
          // the card is redrawn only while that same task is held.
          r.save_record();
          if (this.curTask_random === r) this.renderRandom();
        }),
      ),
    );
  }

  onSubmit(): void {
    const hide = new nx_delegateJ<MSG | null>(this, () => (this.btn_tijiao.visible = false));
    const main = this.curTask_main;
    if (main) {
      if (!main.check_can_submit()) return;
      post(CroftNotification.TASK_SUBMIT, new TaskSubmitCommand_main_data(main, hide));
      // Worked out after posting, because the post can mark the submit as pending: the button then
      // disappears at once instead of waiting for the answer. If nothing became pending and the
      // task is still complete, it stays.
      return void (this.btn_tijiao.visible = submittable(main));
    }
    const r = this.curTask_random;
    if (!r) return;
    post(CroftNotification.TASK_SUBMIT, new TaskSubmitCommand_data(r.ID, true, hide));
    this.btn_tijiao.visible = submittable(r);
  }

  onDelete(): void {
    if (Host.storage.getItem(DELETE_TIPS) === 'true') return this.onConfirm();
    this.node_confirm.visible = true;
  }

  onConfirm(): void {
    this.node_confirm.visible = false;
    post(CroftNotification.TASK_DELETE);
    // Without the tick nothing is written, and this class stores no other value under the key, so
    // a choice once made stays.
    if (this.select.visible) GlobalDefines.set_key_value(DELETE_TIPS, 'true');
  }

  toggleReward(): void {
    if (this.node_reward.visible) {
      this.node_reward.visible = false;
      return;
    }
    const held = this.curTask_main ?? this.curTask_random;
    // Copied into plain cells of three fields. With no task held, the strip shows whatever the
    // rewards already contain.
    if (held) this.rewards = held.get_reward().map(({ id, count, type }) => ({ id, count, type }));
    const n = this.rewards.length;
    this.list_reward.array = this.rewards;
    this.list_reward.refresh();
    // Cells are 80 wide with gaps of 10: three give 3 * 80 + 2 * 10 = 260 and a background of 280.
    // For none the sum is -10, which is raised to 0.
    const width = Math.max(0, n * 80 + (n - 1) * 10);
    this.list_reward.width = width;
    this.bg_reward.width = width + 20;
    this.node_reward.visible = true;
    const inner = this.node_reward.getChildAt(0);
    if (!inner) return;
    const y0 = 0;
    // After an earlier opening the child still stands at its end position and full size, so it is
    // put back to the start before the tween plays.
    inner.y = y0 - 40;
    inner.scaleX = inner.scaleY = 0.5;
    this.stripTween ??= nxTweenBase.plainOn(inner);
    const tw = this.stripTween;
    tw.IsAutoPlay = false;
    tw.Duration = 0.2;
    tw.SetCurveByFunc(nxCurveForTween.curve_SpeedDown(0.5, 1));
    tw.delegate_update = new nx_delegateJ(this, () => {
      const v = tw.TweenValue;
      // At 0 the strip is 40 higher and half size, at 0.5 it is 20 higher at 0.75, at 1 it is in
      // place at full size.
      inner.y = y0 - 40 + 40 * v;
      inner.scaleX = inner.scaleY = 0.5 + 0.5 * v;
    });
    tw.delegate_finish = null;
    tw.PlayForwards();
  }

  /** What a reward cell shows: icon, count and the frame colour of the quality or star. */
  static rewardLook(d: TaskRewardCell): { icon: string; count: string; color: string } | null {
    if (d.type === 'island') {
      const row = dataMgr.get_data_byId(
        data_4_map_config,
        GlobalVarOrFunc.get_cardId_by_islandId_and_lv(d.id, 1),
        false,
      );
      if (!row) return null;
      return {
        icon: row.Icon,
        count: String(d.count),
        color: GlobalDefines.quality_color[row.Star - 1] ?? '',
      };
    }
    const row = dataMgr.get_data_byId(data_0_stuff, d.id, false);
    if (!row) return null;
    return { icon: row.icon, count: String(d.count), color: GlobalDefines.quality_color[row.quality] ?? '' };
  }

  private renderReward(cell: Node, i: number): void {
    const d = this.rewards[i];
    if (!d) return;
    const look = UITaskBossPanel.rewardLook(d);
    const img = cell.getChildByName('img') as Image | null;
    const num = cell.getChildByName('num') as Label | null;
    const quality = cell.getChildByName('quality');
    // Each part is set even when no row was found, so a cell drawn before for another entry keeps
    // nothing of it. The count then comes from the entry itself.
    if (img) img.skin = look?.icon ?? '';
    if (num) num.text = look?.count ?? String(d.count);
    if (quality) {
      quality.visible = !!look?.color;
      if (look?.color) image_color.set_color2(quality, look.color, 1, 0);
    }
  }

  private onRewardCell(e: Event, i: number): void {
    if (e.type !== Events.CLICK) return;
    // the strip stays open
    e.stopPropagation();
    const d = this.rewards[i];
    // Island entries have no info box. The click is already stopped at this point, so tapping one
    // does not close the strip either.
    if (!d || d.type === 'island') return;
    const row = dataMgr.get_data_byId(data_00_all_config, d.id, false);
    if (!row) return;
    this.lbl_iName.text = row.Name;
    this.lbl_iDes.text = row.Des;
    this.node_rInfo.visible = true;
  }

  /**
   * The novice guide's submit row: the submit button while it shows, "finish" once it hides after the
   * submit; while it is hidden, "nofinish" once it shows.
   */
  guide_listener(
    config: { Type?: string } | null,
    mask: nx_delegateJ<Node>,
    finish: nx_delegateJ<string>,
  ): void {
    if (config?.Type !== '提交任务' || !this.ready) return;
    // Drops the watch of an earlier row, so that one call leaves at most one watch running.
    WorldClock.RemoveWorldUpdate(this);
    // The state at the start decides the answer: the watch waits for the first change from it, in
    // either direction.
    const shown = this.btn_tijiao.visible;
    if (shown) mask.CallOnce(this.btn_tijiao);
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        if (this.btn_tijiao.visible === shown) return;
        // Removed before the answer is given. The callback may start the next guide row on this
        // panel, and removing afterwards would take that row's new watch away.
        WorldClock.RemoveWorldUpdate(this);
        finish.CallOnce(shown ? 'finish' : 'nofinish');
      }),
    );
  }
}
