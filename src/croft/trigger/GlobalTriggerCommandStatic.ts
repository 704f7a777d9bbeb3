/*
 * Turns plain values into trigger records and posts them on GLOBAL_TRIGGER_EVENT. Each sender
 * builds one record and gives it to `post`, and GlobalTriggerCommand picks the consumers by the
 * record's class. The senders keep no state and check no values.
 */
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import type { BodyOf } from '../mvc/Notification';
import * as T from './triggerdata';

/**
 * The facade is fetched for each record, so a send goes to the current instance.
 */
function post(record: BodyOf<typeof CroftNotification.GLOBAL_TRIGGER_EVENT>): void {
  CroftFacade.getInstance().sentCommand(CroftNotification.GLOBAL_TRIGGER_EVENT, record);
}

/** The static senders of trigger records: one record a notification. */
export class GlobalTriggerCommandStatic {
  static trigger_levelUP(level: number): void {
    post(new T.triggerdata_levelUp(level));
  }
  static trigger_buildUserBuild(id: number, id_count: number, total_count: number): void {
    post(new T.triggerdata_buildUseBuild(id, id_count, total_count));
  }
  static trigger_buildDestroy(id: number, id_count: number, total_count: number): void {
    post(new T.triggerdata_buildDestroy(id, id_count, total_count));
  }
  static trigger_mainTaskFinsh(id: number): void {
    post(new T.triggerdata_mainTaskFinish(id));
  }
  static trigger_randomTaskFinish(id: number, finish_count: number): void {
    post(new T.triggerdata_randomTaskFinish(id, finish_count));
  }
  static trigger_moneyCollect(money: number, total: number): void {
    post(new T.triggerdata_moneyCollect(money, total));
  }
  /**
   * `level_count` becomes the record's `level_finish`: [1, 1] means one finished order in all, and
   * one of level 1.
   */
  static trigger_tradeFinish(id: number, level_count: number[]): void {
    post(new T.triggerdata_tradeFinish(id, level_count));
  }
  static trigger_tradeCancel(id: number, count: number): void {
    post(new T.triggerdata_tradeCancel(id, count));
  }
  /**
   * The record leaves here without `own`; the command fills it before the unlock manager sees it.
   */
  static trigger_workerHire(count: number): void {
    post(new T.triggerdata_workerHire(count));
  }
  static trigger_workerFire(count: number): void {
    post(new T.triggerdata_workerFire(count));
  }
}
