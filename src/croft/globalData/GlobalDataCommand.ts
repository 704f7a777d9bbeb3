/*
 * Receives the record objects sent as game events, works out the new count from local storage,
 * saves it and tells the rest of the game. Depending on the record's class, the news goes out as a
 * Trigger call carrying the counts, as a pair of named task-list events, or as both. Storage is
 * the only state: no count is cached between events, so each one reads, adds and writes again
 * under the current user's keys. Spawned resources are the exception, going to the server without
 * being counted.
 */
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { data_7_trade } from '../config/tables/data_7_trade';
import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { currentUserName, getSocket } from '../net/ISocketService';
import { GlobalTriggerCommandStatic as Trigger } from '../trigger/GlobalTriggerCommandStatic';
import { taskList } from '../trigger/TriggerConsumers';
import { log } from '../util/log';
import * as R from './GlobalDataRecords';

/** Counts game events per user in local storage and relays them as triggers or task events. */
export class GlobalDataCommand extends Command {
  /**
   * For user "u1", the name "GlobalData_killItem" and id 100001 give
   * "u1GlobalData_killItem_100001". The test is for undefined, so an id of 0 still gets a key of
   * its own.
   */
  private key(name: string, id?: number): string {
    return currentUserName() + name + (id === undefined ? '' : '_' + id);
  }

  /**
   * A missing or non-numeric entry parses to NaN and counts as 0, so a first event needs no setup.
   */
  private read(name: string, id?: number): number {
    return parseInt(Host.storage.getItem(this.key(name, id)) ?? '', 10) || 0;
  }

  private store(name: string, value: number, id?: number): void {
    Host.storage.setItem(this.key(name, id), String(value));
  }

  /** Adds 1 to the counter and to its per-id counter; gives [per-id, total] without storing. */
  private bump(name: string, id: number): [number, number] {
    return [this.read(name, id) + 1, this.read(name) + 1];
  }

  /**
   * Takes the pair in the order bump returns it, per-id first, and must be given the same name and
   * id.
   */
  private storeBoth(name: string, id: number, [perId, total]: [number, number]): void {
    this.store(name, total);
    this.store(name, perId, id);
  }

  // The task list hears the main-task event first, then the random-task one.
  private taskEvents(main: string, random: string, value: unknown): void {
    // Without a task list the events are simply dropped; the counters do not depend on it.
    const tasks = taskList();
    tasks?.triggerEvent?.(main, value);
    tasks?.triggerEvent?.(random, value);
  }

  private tradeCount(): number {
    return this.getSingleton('TradeListVo')?.get_trade_count?.() ?? 0;
  }

  /**
   * Stores before raising the events, so a listener that reads the counter already finds the new
   * value.
   */
  private countAndTask(name: string, id: number, main: string, random: string): void {
    this.storeBoth(name, id, this.bump(name, id));
    this.taskEvents(main, random, id);
  }

  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!d || typeof d !== 'object') return;
    if (d instanceof R.GlobalData_buildUserBuild) {
      const c = this.bump('GlobalData_build_userBuild', d.id);
      // The trigger runs before the store: during it, storage still holds the old counts and the
      // new ones are in the arguments.
      Trigger.trigger_buildUserBuild(d.id, c[0], c[1]);
      this.storeBoth('GlobalData_build_userBuild', d.id, c);
    } else if (d instanceof R.GlobalData_buildDestroy) {
      const c = this.bump('GlobalData_build_destroy', d.id);
      Trigger.trigger_buildDestroy(d.id, c[0], c[1]);
      this.storeBoth('GlobalData_build_destroy', d.id, c);
    } else if (d instanceof R.GlobalData_randomTask) {
      const c = this.bump('GlobalData_randomTask_finish', d.id);
      Trigger.trigger_randomTaskFinish(d.id, c[1]);
      this.storeBoth('GlobalData_randomTask_finish', d.id, c);
    } else if (d instanceof R.GlobalData_moneyCollect) {
      const total = this.read('GlobalData_money_collect') + d.money;
      Trigger.trigger_moneyCollect(d.money, total);
      this.store('GlobalData_money_collect', total);
    } else if (d instanceof R.GlobalData_tradeStart) {
      // this counter's name starts with a blank
      this.storeBoth(' GlobalData_tradeStart', d.id, this.bump(' GlobalData_tradeStart', d.id));
      // The events carry how many trades are running, not the id or the stored count.
      this.taskEvents('mainTask_tradeCount', 'randomTask_tradeCount', this.tradeCount());
    } else if (d instanceof R.GlobalData_tradeFinish) {
      this.tradeFinish(d.id);
    } else if (d instanceof R.GlobalData_tradeCancel) {
      // Cancels keep one total with no per-id counter, and it is stored before the trigger runs.
      const total = this.read('GlobalData_trade_cancel') + 1;
      this.store('GlobalData_trade_cancel', total);
      Trigger.trigger_tradeCancel(d.id, total);
      this.taskEvents('mainTask_tradeCount', 'randomTask_tradeCount', this.tradeCount());
    } else if (d instanceof R.GlobalData_killItem) {
      this.countAndTask('GlobalData_killItem', d.id, 'mainTask_killItem', 'randomTask_killItem');
    } else if (d instanceof R.GlobalData_killMonster) {
      this.countAndTask('GlobalData_killMonster', d.id, 'mainTask_killMonster', 'randomTask_killMonster');
    } else if (d instanceof R.GlobalData_produceFinish) {
      this.countAndTask(
        'GlobalData_produceFinish',
        d.id,
        'maintTask_produceFinish',
        'randomTask_produceFinish',
      );
    } else if (d instanceof R.GlobalData_getExp) {
      this.store('GlobalData_getExp', this.read('GlobalData_getExp') + d.exp);
      // Tasks hear the exp just gained, while storage keeps the running sum.
      this.taskEvents('mainTask_getExp', 'randomTask_getExp', d.exp);
    } else if (d instanceof R.GlobalData_mapUnlock) {
      this.storeBoth('GlobalData_map_unlock', d.id, this.bump('GlobalData_map_unlock', d.id));
      log('解锁岛屿');
      this.taskEvents('mainTask_mapUnlock', 'randomTask_mapUnlock', d.id);
    } else if (d instanceof R.GlobalData_createItem) {
      this.createItem(d);
    }
  }

  /**
   * Keeps one JSON array per user: slot 0 counts all finished orders and slot n those of level n.
   * An id without a row in the trade table is neither counted nor announced.
   */
  private tradeFinish(id: number): void {
    const row = dataMgr.get_data_byId(data_7_trade, id);
    if (!row) return;
    const name = 'GlobalData_trade_finish_level';
    let levels: number[] = [0, 0, 0, 0];
    const text = Host.storage.getItem(this.key(name));
    if (text) {
      try {
        const v = JSON.parse(text);
        // Entries that are not numbers become 0; text that fails to parse leaves the four starting
        // zeros.
        if (Array.isArray(v)) levels = v.map((n) => Number(n) || 0);
      } catch {}
    }
    // Fills the array up to the row's level, as adding 1 to an absent slot would give NaN. Level 5
    // on four slots adds slots 4 and 5; level 2 adds none.
    for (let i = levels.length; i <= row.Level; i++) levels[i] = 0;
    levels[0] += 1;
    levels[row.Level] += 1;
    Host.storage.setItem(this.key(name), JSON.stringify(levels));
    Trigger.trigger_tradeFinish(id, levels);
    this.taskEvents('mainTask_tradeCount', 'randomTask_tradeCount', this.tradeCount());
  }

  /** Not counted: the spawned ids are reported to the server with their island. */
  private createItem(d: R.GlobalData_createItem): void {
    let mapId = d.mapId ?? 0;
    let unlockId = d.unlockId ?? 0;
    // Both values are replaced together, so the unlock id always belongs to the same island as the
    // map id.
    if (!(mapId > 0)) {
      const cur = this.getSingleton('MapVo')?.cur_map;
      mapId = cur?.map_id ?? 0;
      unlockId = cur?.unlock_id ?? 0;
    }
    // The ids are copied so the message does not share the record's array; with no socket, nothing
    // is reported.
    getSocket()?.send_msg(croft.proto.MessageID.RESOURCE_ID_UPLOAD, {
      resourceIdUpload: { resourceIds: d.id.slice(), islandId: mapId, unlockId },
    });
  }
}
