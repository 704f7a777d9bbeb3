import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { log } from '../util/log';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { StuffCatch_dataWithID } from './StuffCatch_data';
import type { StuffVo } from './StuffVo';

function post(ids: number[], counts: number[], type: string, callback: nx_delegateJ<boolean> | null): void {
  CroftFacade.getInstance().sentCommand(
    CroftNotification.STUFF_CATCH_COMMAND,
    new StuffCatch_dataWithID(ids, counts, type, callback),
  );
}

/** The one way other subsystems hand goods to the backpack or the warehouse. */
export class StuffCatchCommandStatic {
  static stuffToPackge(stacks: StuffVo[], callback: nx_delegateJ<boolean> | null = null): void {
    post(
      stacks.map((s) => s.ID),
      stacks.map((s) => s.Count),
      PACKGE_TYPE.PACKGE,
      callback,
    );
  }

  static stuffToPackge1(
    ids: number[],
    counts: number[],
    callback: nx_delegateJ<boolean> | null = null,
  ): void {
    log('获取物品：' + ids + ',' + counts);
    post(ids, counts, PACKGE_TYPE.PACKGE, callback);
  }

  static stuffToPackge2(pairs: number[][], callback: nx_delegateJ<boolean> | null = null): void {
    StuffCatchCommandStatic.stuffToPackge1(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
      callback,
    );
  }

  static StuffToCangku(stacks: StuffVo[], callback: nx_delegateJ<boolean> | null = null): void {
    post(
      stacks.map((s) => s.ID),
      stacks.map((s) => s.Count),
      PACKGE_TYPE.CANGKU,
      callback,
    );
  }

  static StuffToCangku1(
    ids: number[],
    counts: number[],
    callback: nx_delegateJ<boolean> | null = null,
  ): void {
    post(ids, counts, PACKGE_TYPE.CANGKU, callback);
  }
}
