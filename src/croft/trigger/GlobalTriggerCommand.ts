import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { log } from '../util/log';
import { taskList, unlockMgr, type ITaskTriggers, type IUnlockTriggers } from './TriggerConsumers';
import * as T from './triggerdata';

type Route = {
  kind: new (...a: any[]) => object;
  prefix: string;
  task?: keyof ITaskTriggers;
  unlock?: keyof IUnlockTriggers;
  /** Fill `own` with the number of hired workers before the consumers see the record. */
  own?: boolean;
};

// The log prefixes are written as they stand: four end in an ASCII colon and a blank, the others in a
// full-width colon.
const ROUTES: Route[] = [
  { kind: T.triggerdata_levelUp, prefix: '等级检测: ', task: 'trigger_levelup', unlock: 'trigger_levelup' },
  { kind: T.triggerdata_buildCanBuild, prefix: '可建造检测: ', task: 'trigger_buildCanbuild' },
  {
    kind: T.triggerdata_buildUseBuild,
    prefix: '建造检测: ',
    task: 'trigger_buildUserBuild',
    unlock: 'trigger_build',
  },
  {
    kind: T.triggerdata_buildDestroy,
    prefix: '销毁检测: ',
    task: 'trigger_buildDestroy',
    unlock: 'trigger_build',
  },
  {
    kind: T.triggerdata_mainTaskFinish,
    prefix: '主线任务检测：',
    task: 'trigger_mainTask',
    unlock: 'trigger_task',
  },
  { kind: T.triggerdata_randomTaskFinish, prefix: '随机任务检测：', task: 'trigger_randomTask' },
  { kind: T.triggerdata_moneyCollect, prefix: '美元获取检测: ', task: 'trigger_moneyCollect' },
  { kind: T.triggerdata_tradeFinish, prefix: '订单完成检测：', task: 'trigger_tradeFinish' },
  { kind: T.triggerdata_tradeCancel, prefix: '订单取消检测：', task: 'trigger_tradeCancel' },
  { kind: T.triggerdata_workerHire, prefix: '招募工人检测：', unlock: 'trigger_worker', own: true },
  { kind: T.triggerdata_workerFire, prefix: '解雇工人检测：', unlock: 'trigger_worker', own: true },
  { kind: T.triggerdata_stuff, prefix: '物品检测：', unlock: 'trigger_stuff' },
  { kind: T.triggerdata_tool, prefix: '工具检测：', unlock: 'trigger_tool' },
];

/** Hands each trigger record to the task list and then the unlock manager, as its kind says. */
export class GlobalTriggerCommand extends Command {
  handler(notification: Notification): void {
    const record = notification.getBody();
    if (!record || typeof record !== 'object') return;
    const route = ROUTES.find((r) => record instanceof r.kind);
    if (!route) return;
    log(route.prefix + JSON.stringify(record));
    if (route.task) {
      const tasks = taskList();
      (tasks?.[route.task] as ((r: object) => void) | undefined)?.call(tasks, record);
    }
    if (route.own) {
      const workers = this.getSingleton('WorkerMgr');
      (record as T.triggerdata_workerHire).own = workers?.get_worker_count?.() ?? 0;
    }
    if (route.unlock) {
      const u = unlockMgr();
      (u?.[route.unlock] as ((r: object) => void) | undefined)?.call(u, record);
    }
  }
}
