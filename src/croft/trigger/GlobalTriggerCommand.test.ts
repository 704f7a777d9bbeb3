/*
 * Checks the path from the static senders through the command to its two consumers. Each test
 * boots a fresh core, puts recorders in place of the task list and the unlock manager, sends
 * through `Trigger` or straight on the facade, then reads the shared `calls` list and the host
 * log. As both recorders write to that one list, its order is the order in which the consumers
 * were called.
 */
import { describe, expect, it } from 'vitest';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataVo } from '../globalData/GlobalDataVo';
import { bootCore, logLines } from '../../../testing/croft/bootCore';
import { GlobalTriggerCommandStatic as Trigger } from './GlobalTriggerCommandStatic';
import { triggerdata_stuff } from './triggerdata';

function setup() {
  const { host, facade } = bootCore({}, new CroftConfigure());
  const calls: string[] = [];
  // The proxy answers any method name with a function that notes the name and the record as JSON,
  // so a call to an unexpected method shows up in `calls` too.
  const record = (who: string) =>
    new Proxy(
      {},
      { get: (_t, name: string) => (r: object) => calls.push(`${who}.${name} ${JSON.stringify(r)}`) },
    );
  facade.asSingleton('TaskBossListVo', record('task'));
  let workers = 0;
  // Reads `workers` at call time, so `setWorkers` also affects sends made after the set-up.
  facade.asSingleton('WorkerMgr', { get_worker_count: () => workers });
  const unlock = record('unlock');
  class Unlocks extends GlobalDataVo {
    constructor() {
      super();
      // An object returned from a constructor replaces the new instance, so constructing this
      // class yields the recorder.
      return unlock as Unlocks;
    }
  }
  GlobalDataMgr.ins.registerGlobalData('UnlockMgr', Unlocks);
  return { host, facade, calls, setWorkers: (n: number) => (workers = n) };
}

describe('trigger fan-out', () => {
  it('logs the record, then calls the task list before the unlock manager', () => {
    const { host, calls } = setup();
    Trigger.trigger_levelUP(5);
    expect(logLines(host)).toContain('等级检测: {"level":5}');
    expect(calls).toEqual(['task.trigger_levelup {"level":5}', 'unlock.trigger_levelup {"level":5}']);
  });

  it.each([
    [
      () => Trigger.trigger_buildUserBuild(3001, 1, 2),
      ['task.trigger_buildUserBuild', 'unlock.trigger_build'],
      '建造检测: ',
    ],
    [
      () => Trigger.trigger_buildDestroy(77, 1, 1),
      ['task.trigger_buildDestroy', 'unlock.trigger_build'],
      '销毁检测: ',
    ],
    [
      () => Trigger.trigger_mainTaskFinsh(70001),
      ['task.trigger_mainTask', 'unlock.trigger_task'],
      '主线任务检测：',
    ],
    [() => Trigger.trigger_randomTaskFinish(80001, 3), ['task.trigger_randomTask'], '随机任务检测：'],
    [() => Trigger.trigger_moneyCollect(30, 80), ['task.trigger_moneyCollect'], '美元获取检测: '],
    [() => Trigger.trigger_tradeFinish(10, [1, 1]), ['task.trigger_tradeFinish'], '订单完成检测：'],
    [() => Trigger.trigger_tradeCancel(10, 1), ['task.trigger_tradeCancel'], '订单取消检测：'],
  ])('routes each kind to its consumers (%#)', (send, expected, prefix) => {
    const { host, calls } = setup();
    send();
    // Cuts off the JSON at the first blank and compares the method names alone. The whole list
    // must match, so a kind with one name proves that the other consumer was not called.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(expected);
    expect(logLines(host).some((l) => l.startsWith(prefix + '{'))).toBe(true);
  });

  it('fills the worker count into hires and dismissals after logging, for the unlock manager only', () => {
    const { host, calls, setWorkers } = setup();
    setWorkers(4);
    Trigger.trigger_workerHire(1);
    setWorkers(2);
    Trigger.trigger_workerFire(2);
    // The logged text has no `own`, because the command logs first and fills the count in
    // afterwards.
    expect(logLines(host).filter((l) => l.includes('工人检测'))).toEqual([
      '招募工人检测：{"count":1}',
      '解雇工人检测：{"count":2}',
    ]);
    expect(calls).toEqual([
      'unlock.trigger_worker {"count":1,"own":4}',
      'unlock.trigger_worker {"count":2,"own":2}',
    ]);
  });

  it('does nothing for a notification without a record, and sends goods changes to the unlock manager', () => {
    const { host, facade, calls } = setup();
    const before = host.logs.length;
    facade.sentCommand(CroftNotification.GLOBAL_TRIGGER_EVENT);
    // Routes go by class, not by shape: this plain object has the field of a level record but is
    // an instance of none, so it is dropped before logging.
    facade.sentCommand(String(CroftNotification.GLOBAL_TRIGGER_EVENT), { level: 3 });
    expect(host.logs.length).toBe(before);
    facade.sentCommand(CroftNotification.GLOBAL_TRIGGER_EVENT, new triggerdata_stuff());
    expect(calls).toEqual(['unlock.trigger_stuff {}']);
  });
});
