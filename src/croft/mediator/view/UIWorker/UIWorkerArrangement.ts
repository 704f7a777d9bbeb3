/*
 * Sells paid working hours, either to the single worker in the open data or to the ticked rows of
 * a list of all workers. The slider and the two step buttons set work_time, and update_count turns
 * it into the hours and total on display. Display and request both go through payment, which calls
 * get_wage for each selected row, so they follow the same rules. Times are compared with the
 * server's clock. refreshView rebuilds the rows, while reset puts the controls back to zero on
 * each Show.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { CheckBox } from '../../../../platform/ui/CheckBox';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { Define } from '../../../config/Define';
import { CroftFacade } from '../../../CroftFacade';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { toast, Worker_Arrangement_requestVo } from '../../../worker/WorkerWageCommand';
import { HOUR_MS, hourlyWage, levelFrame, tenths, wagePeriodHours } from './workerTexts';
import { msgName } from '../../../mvc/Notification';

/** Define of the most hours paid ahead. */
const DEFINE_MAX_AHEAD = 12003;
const MINUTE_MS = 60_000;

/**
 * A workerVo switches the page to its one-worker layout; null means the list of workers.
 */
export class OpenData_UIWorkerArrangement {
  user_data: { gold: number } | null = null;
  worker_data: WorkerMgr | null = null;
  workerVo: WorkerVo | null = null;
}

/**
 * Holds the tick for a worker outside the cell, since a list cell may be given another row. showCB
 * is false in the one-worker layout, where there is nothing to choose.
 */
export class ListData_UIWorkerArrangement {
  constructor(
    public vo: WorkerVo,
    public selected = false,
    public showCB = true,
  ) {}
}

/**
 * Whole hours, rounded down. A setting that comes out as 0 or not a number falls back to 24, which
 * also keeps the divisor in step from being zero.
 */
export const maxHours = (): number => Math.floor(Define.real(DEFINE_MAX_AHEAD, 24)) || 24;

/** What `hours` buy for one worker now: whole minutes under the cap, and their wage in dollars. */
export function get_wage(vo: WorkerVo, hours: number, now: number, capHours = maxHours()) {
  const requested = hours * HOUR_MS;
  const cap = capHours * HOUR_MS;
  // New time is added after time already paid; a worker who has stopped starts from now, so the
  // idle gap is not charged.
  const from = vo.chargeTime > now ? vo.chargeTime : now;
  // The cap limits how far ahead of now the paid time may reach, not the size of one purchase.
  // With a cap of 24 hours and 20 already paid, a request for 8 yields 4. The outer max turns time
  // already beyond the cap into 0.
  const payable = Math.max(0, Math.min(requested, now + cap - from));
  if (payable <= 0) return { minutes: 0, payable: 0, wage: 0 };
  // A started minute counts as a whole one, and the wage is worked out from these rounded minutes,
  // not from the raw milliseconds.
  const minutes = Math.ceil(payable / MINUTE_MS);
  // Wage is the pay for one full period. With a Wage of 80 and a period of 8 hours, 240 minutes
  // cost 40; fractions round up to a whole dollar.
  const wage = Math.ceil((minutes * MINUTE_MS * (vo.config?.Wage ?? 0)) / (wagePeriodHours() * HOUR_MS));
  return { minutes, payable: minutes * MINUTE_MS, wage };
}

/** The entries and the total the page shows for the selected rows: the total is what the server charges. */
export function payment(rows: ListData_UIWorkerArrangement[], hours: number, now: number) {
  const entries: Worker_Arrangement_requestVo[] = [];
  let total = 0;
  for (const r of rows) {
    if (!r.selected) continue;
    const w = get_wage(r.vo, hours, now);
    // Workers who can take no more time are left out of both the entries and the total.
    if (w.minutes <= 0) continue;
    entries.push(new Worker_Arrangement_requestVo(r.vo.id, r.vo.dormId, w.minutes));
    // Each wage is already rounded, so two workers at 10.2 each add up to 22, not 21. Summing
    // first and rounding afterwards would change the price.
    total += w.wage;
  }
  return { entries, total };
}

/** Remaining paid time as a row or the one-worker box shows it. */
export function leftText(vo: WorkerVo, now: number, up: boolean): string {
  // Time that ends exactly now counts as stopped.
  return vo.chargeTime > now ? '剩余工作时长：' + tenths(vo.chargeTime - now, up) + '小时' : '当前已停工';
}

/** One row of the wage page. */
export class UIWorkerArrangementItem extends LComponent {
  img_color!: Image;
  icon_bg!: Image;
  lab_name!: Label;
  lab_wage!: Label;
  lab_time!: Label;
  cb_select!: CheckBox;
  row: ListData_UIWorkerArrangement | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIWorker/UIWorkerArrangementItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.cb_select.on(Events.CHANGE, this, (on: boolean) => {
      // Ignores a change that only repeats the row's state, as when set_worker_vo copies the tick
      // into the box. Without this, drawing a row could send notifications.
      if (!this.row || this.row.selected === on) return;
      this.row.selected = on;
      CroftFacade.getInstance().sentNotification('worker_arrangement_ch', [this.row]);
    });
    if (this.row) this.set_worker_vo(this.row);
  }

  set_worker_vo(row: ListData_UIWorkerArrangement): void {
    // Must come before the checkbox is set below: the change handler writes to this.row, and a
    // stale one would put this tick on the previous worker.
    this.row = row;
    if (!this.isload) return;
    const vo = row.vo;
    this.img_color.skin = levelFrame(vo.config?.level ?? 1);
    this.icon_bg.skin = vo.config?.head ?? '';
    this.lab_name.text = vo.name;
    this.lab_wage.text = hourlyWage(vo.config);
    this.lab_time.text = leftText(vo, SocketService.SERVER_TIME, true);
    this.cb_select.selected = row.selected;
    this.cb_select.visible = row.showCB;
  }
}

/** Buys paid time for one worker or a choice among all of them. */
export class UIWorkerArrangement extends UIPage {
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  box_main!: Node;
  box_one!: Node;
  one_color!: Image;
  one_head!: Image;
  one_name!: Label;
  one_wage!: Label;
  one_time!: Label;
  list_worker!: List;
  img_bg2!: Node;
  cb_all!: CheckBox;
  lab_all!: Label;
  box_slider!: Node;
  btn_jia!: Button;
  btn_jian!: Button;
  lab_time!: Label;
  lab_money!: Label;
  lab_desc!: Label;
  btn_compensate!: Button;
  btn_close!: Button;
  /**
   * Requested hours, kept between 0 and work_time_max; the hours actually bought can be fewer for
   * each worker.
   */
  work_time = 0;
  work_time_max = 24;
  list_data: ListData_UIWorkerArrangement[] = [];
  private slider: nx_slider | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIWorkerArrangement.json';
  }

  private get data(): OpenData_UIWorkerArrangement | null {
    return this.open_data as OpenData_UIWorkerArrangement | null;
  }

  override onCreateChildren(): void {
    this.work_time_max = maxHours();
    this.list_worker.renderHandler = (cell: UIWorkerArrangementItem, i: number) => {
      const row = this.list_data[i];
      if (row) cell.set_worker_vo(row);
    };
    this.slider = this.box_slider.getComponent(nx_slider);
    if (this.slider)
      this.slider.onChange = new nx_delegateJ<number>(this, (v: number) => {
        // The slider value is a fraction of the maximum. Rounding down means that with 24 hours a
        // value of 0.99 gives 23, and only the full end gives 24.
        this.work_time = Math.floor(v * this.work_time_max);
        this.update_count();
      });
    UIButtonTools.addClickListen(this.btn_jia, this, () => this.step(1));
    UIButtonTools.addClickListen(this.btn_jian, this, () => this.step(-1));
    UIButtonTools.addClickListen(this.btn_close, this, this.close);
    this.box_bg.on(Events.CLICK, this, this.close);
    this.btn_compensate.on(Events.CLICK, this, this.onCompensate);
    this.cb_all.on(Events.CHANGE, this, (on: boolean) => {
      // Changes the rows directly and then redraws, so the total is computed once here and not
      // once per row.
      for (const r of this.list_data) r.selected = on;
      this.list_worker.refresh();
      this.update_count();
    });
    const mgr = this.data?.worker_data;
    // Both events rebuild the rows, since a changed worker may have a new paid-until time and so a
    // new price.
    for (const e of [WorkerMgr.WORKERMGR_WORKERS_CH, WorkerMgr.WORKERMGR_UPDATE_ONE])
      mgr?.on(e, this, this.refreshView);
    super.onCreateChildren();
  }

  private step(d: number): void {
    this.work_time = Math.max(0, Math.min(this.work_time_max, this.work_time + d));
    // Converts the hours back into the slider's fraction: 6 of 24 hours puts it at 0.25.
    if (this.slider) this.slider.Value = this.work_time / this.work_time_max;
    this.update_count();
  }

  close(): void {
    if (UIWorkerArrangement.mediator) ShowUIPageCommand_data.HideUI(UIWorkerArrangement.mediator);
  }

  refreshView(): void {
    if (!this.isload) return;
    const one = this.data?.workerVo ?? null;
    // The single worker becomes a row that is selected from the start, so payment needs no
    // separate case for it. List rows start unticked, and a rebuild therefore drops earlier ticks.
    this.list_data = one
      ? [new ListData_UIWorkerArrangement(one, true, false)]
      : (this.data?.worker_data?.get_workers_by_dormID(-1) ?? []).map(
          (vo) => new ListData_UIWorkerArrangement(vo),
        );
    this.list_worker.array = this.list_data;
    this.list_worker.refresh();
    this.update_count();
  }

  override Show(...args: Parameters<UIPage['Show']>): void {
    super.Show(...args);
    // Runs after the base Show, so each opening starts from zero hours and not from the previous
    // choice.
    this.reset();
  }

  reset(): void {
    if (!this.isload) return;
    this.work_time = 0;
    if (this.slider) this.slider.Value = 0;
    this.cb_all.selected = false;
    const one = this.data?.workerVo ?? null;
    // The list with its select-all controls and the one-worker box exclude each other.
    for (const n of [this.cb_all, this.lab_all, this.list_worker, this.img_bg2]) n.visible = !one;
    this.box_one.visible = !!one;
    this.box_main.height = one ? 526 : 973;
    if (one) {
      this.one_color.skin = levelFrame(one.config?.level ?? 1);
      this.one_head.skin = one.config?.head ?? '';
      this.one_name.text = one.name;
      this.one_wage.text = hourlyWage(one.config);
      this.one_time.text = leftText(one, SocketService.SERVER_TIME, false);
    }
    this.update_count();
  }

  onListItemCH(): void {
    this.update_count();
  }

  update_count(): void {
    if (!this.isload) return;
    const now = SocketService.SERVER_TIME;
    const one = this.data?.workerVo ?? null;
    // One worker shows the hours really bought after the cap, while the list shows the requested
    // hours, because the cap can cut each worker differently.
    this.lab_time.text =
      (one ? tenths(get_wage(one, this.work_time, now, this.work_time_max).payable) : this.work_time) +
      '小时';
    this.lab_money.text = String(payment(this.list_data, this.work_time, now).total);
  }

  onCompensate(): void {
    if (this.work_time === 0) return;
    // Computed again with the current server time, since the amount payable can shift while the
    // page stays open.
    const { entries, total } = payment(this.list_data, this.work_time, SocketService.SERVER_TIME);
    const gold = this.data?.user_data?.gold ?? 0;
    if (total > gold) {
      toast('美金不足，还缺少' + (total - gold));
      // Nothing is sent when dollars are short; the page stays open with fresh rows.
      this.refreshView();
      return;
    }
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.PAYOFF_REQUEST), entries);
    this.close();
  }
}
