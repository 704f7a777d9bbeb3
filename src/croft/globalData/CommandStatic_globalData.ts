/*
 * Turns plain calls from game features into typed record objects and sends each one as the body of
 * a GLOBAL_DATA_SAVE command. Nothing is counted or kept here: GlobalDataCommand receives the
 * record, picks its branch by the record's class and does the storing and relaying. A plain object
 * with the same fields would be ignored there, so a sender has to construct the record class.
 */
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import type { BodyOf } from '../mvc/Notification';
import * as R from './GlobalDataRecords';

/** An island entry of the archipelago, as far as the event senders read it. */
export interface IslandRef {
  map_id: number;
  unlock_id: number;
}

function post(record: BodyOf<typeof CroftNotification.GLOBAL_DATA_SAVE>): void {
  CroftFacade.getInstance().sentCommand(CroftNotification.GLOBAL_DATA_SAVE, record);
}

/** The static senders of game events: one record a notification. */
export class CommandStatic_globalData {
  static Data_buildUserBuild(buildId: number): void {
    post(new R.GlobalData_buildUserBuild(buildId));
  }
  static Data_buildDestroy(buildId: number): void {
    post(new R.GlobalData_buildDestroy(buildId));
  }
  static Data_randomTaskFinish(taskId: number): void {
    post(new R.GlobalData_randomTask(taskId));
  }
  /**
   * The amount of this one rise, not the balance: the handler adds it to a stored running total.
   */
  static Data_moneyCollect(money: number): void {
    post(new R.GlobalData_moneyCollect(money));
  }
  static Data_tradeStart(id: number): void {
    post(new R.GlobalData_tradeStart(id));
  }
  static Data_tradeFinish(tradeId: number): void {
    post(new R.GlobalData_tradeFinish(tradeId));
  }
  static Data_tradeCancel(tradeId: number): void {
    post(new R.GlobalData_tradeCancel(tradeId));
  }
  static Data_killItem(id: number): void {
    post(new R.GlobalData_killItem(id));
  }
  static Data_killMonster(id: number): void {
    post(new R.GlobalData_killMonster(id));
  }
  static Data_produceFinish(id: number): void {
    post(new R.GlobalData_produceFinish(id));
  }
  static Data_getExp(exp: number): void {
    post(new R.GlobalData_getExp(exp));
  }
  static Data_mapUnlock(id: number): void {
    post(new R.GlobalData_mapUnlock(id));
  }
  /**
   * With no map given, the record carries only the ids, and the handler fills in the island the
   * player is currently on.
   */
  static Data_createItem(id: number[], map: IslandRef | null = null): void {
    post(map ? new R.GlobalData_createItem(id, map.map_id, map.unlock_id) : new R.GlobalData_createItem(id));
  }
}
