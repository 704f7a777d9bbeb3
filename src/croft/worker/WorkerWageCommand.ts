/*
 * Sends wage payments to the server and applies what it answers or pushes about wages and quits. A
 * payment changes no worker here; the manager is updated when the answer arrives. Deductions
 * online and after login share one path, which floats a line for each known worker and records a
 * stop time for stopped ones. Quits update the manager first, then fire the trigger and show the
 * popup.
 */
import { Alert } from '../../briskUI/components/Alert';
import { FlyMsgMgr } from '../../briskUI/components/FlyMsgMgr';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { GlobalTriggerCommandStatic } from '../trigger/GlobalTriggerCommandStatic';
import { WorkerMgr } from './WorkerMgr';

const ID = croft.proto.MessageID;
const WorkerStop = croft.proto.WorkerStop;

/** One payment entry: the worker, its dorm and the paid time bought in whole minutes. */
export class Worker_Arrangement_requestVo {
  constructor(
    public id = 0,
    public dormId = -1,
    public time = 0,
  ) {}
}

type Deduction = croft.proto.IDeductionOfWorkersWages;

/**
 * Drops the text while BriskUI has no root, so callers need no check of their own.
 */
export function toast(text: string, ms = 2000): void {
  if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, ms, false);
}

/** The floating line of one deduction entry. */
export function deductionText(name: string, e: Deduction): string {
  // Both conditions must hold: an entry marked STOP with a missing or zero stopTime gets the wage
  // line below.
  if (e.stopState === WorkerStop.STOP && Number(e.stopTime ?? 0) > 0)
    return '【' + name + '】因拖欠工资已停工';
  return '为【' + name + '】发放工资 ' + String(e.gold ?? 0) + '美金 ';
}

/** Wages: the payment, the deductions online and after login, and the quits. */
export class WorkerWageCommand extends CommandBase {
  /**
   * These ids match the cases in handler; one added here without a case there falls through the
   * switch and does nothing.
   */
  static readonly IDS = [
    ID.PAYOFF_REQUEST,
    ID.PAYOFF_RESPONSE,
    ID.DEDUCTION_OF_WORKER_WAGES_NOTIFY,
    ID.DEDUCTION_OF_WORKER_WAGES_OFFLINE_NOTIFY,
    ID.WORKER_QUIT_NOTIFY,
  ];

  private get mgr(): WorkerMgr | undefined {
    return this.getSingleton(WorkerMgr.NAME);
  }

  handler(notification: Notification): void {
    const body = notification.getBody();
    // Names are compared as numbers, so a name that is not numeric becomes NaN and matches no
    // case.
    switch (Number(notification.getName())) {
      case ID.PAYOFF_REQUEST:
        return this.pay(body as Worker_Arrangement_requestVo[] | null);
      case ID.PAYOFF_RESPONSE:
        return this.paid(body as MSG | null);
      case ID.DEDUCTION_OF_WORKER_WAGES_NOTIFY:
        return this.deduct((body as MSG | null)?.deductionOfWorkersWagesNotify?.list);
      case ID.DEDUCTION_OF_WORKER_WAGES_OFFLINE_NOTIFY:
        return this.deduct((body as MSG | null)?.deductionOfWorkersWagesOfflineNotify?.list);
      case ID.WORKER_QUIT_NOTIFY:
        return this.quit((body as MSG | null)?.quitWorkerNotify?.list);
    }
  }

  private pay(list: Worker_Arrangement_requestVo[] | null): void {
    if (!Array.isArray(list) || list.length === 0) return;
    // the answer comes as PAYOFF_RESPONSE; a refused one carries no workers and changes nothing
    this.socket?.send_msg(ID.PAYOFF_REQUEST, {
      payoffRequest: { payList: list.map((e) => ({ workerId: e.id, dormId: e.dormId, time: e.time })) },
    });
  }

  private paid(msg: MSG | null): void {
    const answer = msg?.payoffResponse;
    if (!answer) return;
    // The paid time is taken from the server's records, not worked out from the minutes requested.
    for (const w of answer.workerList ?? []) this.mgr?.update_status(w);
    toast('发薪成功');
  }

  private deduct(list: Deduction[] | null | undefined): void {
    const mgr = this.mgr;
    if (!mgr || !list) return;
    for (const e of list) {
      const w = mgr.get_worker_by_workerUd(e.id ?? 0);
      // An entry for a worker the manager does not know is skipped whole, with no floating line.
      if (!w) continue;
      FlyMsgMgr.ins.addVo(deductionText(w.name, e));
      if (e.stopState === WorkerStop.STOP) mgr.set_stop_time(w.id, Number(e.stopTime ?? 0));
    }
  }

  private quit(list: croft.proto.IQuitWorker[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const ids = list.map((q) => q.id ?? 0);
    this.mgr?.removeWorkers(ids);
    GlobalTriggerCommandStatic.trigger_workerFire(ids.length);
    const popup = this.getMediator('UIWorkerFireMediator');
    // Without a registered popup mediator nothing is shown, but the removal and the trigger have
    // already happened.
    if (popup) ShowUIPageCommand_data.ShowUI(popup.constructor as PageMediatorClass, null, ids);
  }
}
