import { CroftFacade } from '../CroftFacade';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';

/** The task list's side of the fan-out and of the game events (its subsystem implements it). */
export interface ITaskTriggers {
  triggerEvent?(name: string, value: unknown): void;
  trigger_levelup?(record: object): void;
  trigger_buildCanbuild?(record: object): void;
  trigger_buildUserBuild?(record: object): void;
  trigger_buildDestroy?(record: object): void;
  trigger_mainTask?(record: object): void;
  trigger_randomTask?(record: object): void;
  trigger_moneyCollect?(record: object): void;
  trigger_tradeFinish?(record: object): void;
  trigger_tradeCancel?(record: object): void;
}

/** The unlock manager's side: each trigger checks every unlock again. */
export interface IUnlockTriggers {
  trigger_levelup?(record: object): void;
  trigger_build?(record: object): void;
  trigger_task?(record: object): void;
  trigger_worker?(record: object): void;
  trigger_stuff?(record: object): void;
  trigger_tool?(record: object): void;
}

/** Looked up afresh for each event: the task list singleton and the unlock manager counter object. */
export function taskList(): ITaskTriggers | undefined {
  return CroftFacade.getInstance().getProxy().getSingleton('TaskBossListVo');
}

export function unlockMgr(): IUnlockTriggers | undefined {
  return GlobalDataMgr.ins.getGlobalData('UnlockMgr') as IUnlockTriggers | undefined;
}
