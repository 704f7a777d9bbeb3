import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { log } from '../util/log';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { StuffGround } from './StuffGround';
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

  /**
   * Goods the player is given (a reward, a refund): what the backpack does not take (no room, or not
   * taken after a lost answer) lies on the ground by the hero instead of being lost.
   */
  static giveToPackge(pairs: number[][]): void {
    const goods = pairs.filter((p) => p.length >= 2 && p[1] > 0);
    if (goods.length === 0) return;
    StuffCatchCommandStatic.stuffToPackge1(
      goods.map((p) => p[0]),
      goods.map((p) => p[1]),
      new nx_delegateJ<boolean>({}, (ok: boolean) => {
        if (!ok) for (const [id, n] of goods) StuffGround.drop(id, n);
      }),
    );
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
