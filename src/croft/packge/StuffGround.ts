import { CroftFacade } from '../CroftFacade';

/** What the stores need of the ground-goods controller of the current island. */
export interface GroundGoods {
  create_stuffByPos(id: number, count: number, x: number, y: number): void;
}

/** The player record's cell, where goods given back are dropped. */
function playerCell(): [number, number] {
  const user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo') as
    { PosX?: number; PosY?: number } | undefined;
  return [Number(user?.PosX ?? 0), Number(user?.PosY ?? 0)];
}

/**
 * The ground of the current island, for goods that found no room in a store. The world sets `ctrl`
 * once an island is built (its `StuffCtrl`) and calls `island_built()`, and unsets it at every clear;
 * goods given back while no island stands wait here until the next build, then drop at the player's cell.
 */
export class StuffGround {
  static ctrl: GroundGoods | null = null;
  /** The hero's cell, where such goods are dropped. */
  static heroCell: () => [number, number] = playerCell;
  private static waiting: [number, number][] = [];

  static drop(id: number, count: number): void {
    if (!StuffGround.ctrl) {
      StuffGround.waiting.push([id, count]);
      return;
    }
    const [x, y] = StuffGround.heroCell();
    StuffGround.ctrl.create_stuffByPos(id, count, x, y);
  }

  static get pending(): readonly [number, number][] {
    return StuffGround.waiting;
  }

  static island_built(): void {
    if (!StuffGround.ctrl) return;
    const list = StuffGround.waiting;
    StuffGround.waiting = [];
    for (const [id, count] of list) StuffGround.drop(id, count);
  }

  static reset(): void {
    StuffGround.ctrl = null;
    StuffGround.heroCell = playerCell;
    StuffGround.waiting = [];
  }
}
