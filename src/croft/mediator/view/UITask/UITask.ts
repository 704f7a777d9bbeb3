import { LComponent } from '../../../../briskUI/LComponent';
import { image_label } from '../../../../nx_framework/components/image_label';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_update } from '../../../../nx_framework/nx_update';
import { nxTweenAlpha } from '../../../../nx_framework/tween/nxTweenAlpha';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';

const WAITING = '等待总部派发任务中';
/** How far above the card's bottom the reward link sits. */
const REWARD_LINK_LIFT = 50;

/** Seconds as hh:mm:ss. */
export function clockText(t: number): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(Math.floor(t % 60))}`;
}

/** The waiting text's dots grow from one to three every 1.5 s. */
export function waitingText(t: number): string {
  const p = t % 1.5;
  return WAITING + (p <= 0.5 ? '...' : p <= 1 ? '..' : '.');
}

/**
 * The finish flash: the done background stays opaque, blinks out twice and ends opaque. The tween writes
 * 1 - curve; values above 1 count as opaque.
 */
export function flashCurve(f: number): number {
  return f < 0.5 ? Math.sin(Math.PI * (4 * f - 1)) : Math.sin(Math.PI * (2 * f - 1));
}

/** The task card: the task text as rich text, the submit and accept buttons, the countdown and the level lock. */
export class UITask extends LComponent {
  static readonly PATH = 'croft/mediator/view/TaskBoss/UITask';
  bg0!: Node;
  bg1!: Node;
  text!: Label;
  lbl_target!: Label;
  btn_tijiao!: Node;
  btn_jieshou!: Node;
  lbl_time!: Label;
  lbl_t!: Label;
  lbl_level!: Label;

  lbl_task: image_label | null = null;
  _level = 0;
  ta_finish: nxTweenAlpha | null = null;
  /** The page's controls that follow the card. */
  btn_delete: Node | null = null;
  btn_reward: Node | null = null;
  node_reward: Node | null = null;
  /** Seconds left of the running countdown. */
  private timeLeft = 0;

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.btn_jieshou.visible = false;
    this.text.text = '';
    this.lbl_target.visible = false;
    this.text.visible = false;
    this.lbl_time.visible = false;
    this.lbl_t.visible = false;
    this.lbl_level.visible = false;
    if (this._level) this.set_level(this._level);
  }

  private richText(): image_label {
    if (!this.lbl_task) {
      const l = new image_label();
      l.name = 'lbl_task';
      l.Size = this.text.fontSize || 20;
      l.mouseEnabled = false;
      this.text.addChild(l);
      this.lbl_task = l;
    }
    return this.lbl_task;
  }

  /**
   * The task text. An empty card shows neither the target label nor the reward link, or the level lock
   * when one is stored; a text clears the lock, which only ever waits for the next task.
   */
  setText(msg: string): void {
    const rich = this.richText();
    this.text.text = '';
    rich.Text = msg;
    // a one-line text would put the reward link over the submit and accept buttons, taking their taps
    const buttons = Math.max(...[this.btn_tijiao, this.btn_jieshou].map((b) => b.y + b.height));
    this.height = Math.max(rich.height + 80, buttons + REWARD_LINK_LIFT);
    this.bg0.height = this.bg1.height = this.height;
    if (this.btn_reward) this.btn_reward.y = this.y + this.height - REWARD_LINK_LIFT;
    if (this.node_reward) this.node_reward.y = this.y + this.height - 20;
    this.lbl_time.visible = false;
    this.lbl_t.visible = false;
    if (msg) this._level = 0;
    this.text.visible = true;
    rich.visible = true;
    this.lbl_target.visible = !!msg;
    if (this.btn_reward) this.btn_reward.visible = !!msg;
    this.lbl_level.visible = false;
    if (!msg && this._level) this.set_level(this._level);
  }

  /** Locks the empty card until the level; a card with a text keeps it. */
  set_level(level: number): void {
    if (this.lbl_task?.Text) return;
    this._level = level;
    if (!this.isload) return;
    this.lbl_target.visible = false;
    if (this.btn_reward) this.btn_reward.visible = false;
    if (this.lbl_task) this.lbl_task.visible = false;
    this.lbl_level.visible = level > 0;
    this.lbl_level.text = level + '级解锁任务';
  }

  /** The countdown to the next random task; at zero it asks for one, once. */
  set_time(t: number): void {
    if (!this.isload) {
      nx_update.AddUpdate(
        new nx_delegateJ(this, () => {
          if (!this.isload) return;
          nx_update.RemoveUpdateWithThis(this);
          this.set_time(t);
        }),
      );
      return;
    }
    if (t <= 0) {
      this.lbl_time.visible = false;
      return;
    }
    this.lbl_time.visible = true;
    this.lbl_t.visible = true;
    for (const n of [
      this.lbl_target,
      this.lbl_task,
      this.text,
      this.btn_delete,
      this.btn_jieshou,
      this.btn_tijiao,
    ])
      if (n) n.visible = false;
    if (this.btn_reward) this.btn_reward.visible = false;
    this.height = 90;
    this.bg0.height = this.bg1.height = 90;
    this.lbl_time.text = '';
    this.timeLeft = t;
    this.tickTime(0);
    nx_update.AddUpdate(new nx_delegateJ(this, (dt: number) => this.tickTime(dt)));
  }

  private tickTime(dt: number): void {
    this.timeLeft -= dt;
    if (this.timeLeft > 0) {
      const w = waitingText(this.timeLeft);
      if (w.length !== this.lbl_t.text.length) this.lbl_t.text = w;
      this.lbl_time.text = clockText(this.timeLeft);
      return;
    }
    this.lbl_time.text = '00:00:00';
    nx_update.RemoveUpdateWithThis(this);
    CroftFacade.getInstance().sentNotification(CroftNotification.TASK_RANDOM_TRIGGER);
  }

  /** The finish flash of the done background. */
  finish(): void {
    this.bg1.visible = true;
    if (!this.ta_finish) {
      this.ta_finish = this.bg1.addComponent(nxTweenAlpha);
      this.ta_finish.IsAutoPlay = false;
      this.ta_finish.from = 1;
      this.ta_finish.to = 0;
      this.ta_finish.Duration = 3;
      this.ta_finish.SetCurveByFunc((f) => Math.max(0, flashCurve(f)));
    }
    this.ta_finish.PlayForwards();
  }
}
