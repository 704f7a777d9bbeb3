import { CroftFacade } from '../CroftFacade';
import { SocketService } from '../net/SocketService';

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
 * Each waits for the player who gave it back: another account logging in on the page does not get it.
 */
export class StuffGround {
  static ctrl: GroundGoods | null = null;
  /** The hero's cell, where such goods are dropped. */
  static heroCell: () => [number, number] = playerCell;
  private static waiting: { user: string; id: number; count: number }[] = [];

  static drop(id: number, count: number): void {
    if (!StuffGround.ctrl) {
      StuffGround.waiting.push({ user: SocketService.UserName, id, count });
      return;
    }
    const [x, y] = StuffGround.heroCell();
    StuffGround.ctrl.create_stuffByPos(id, count, x, y);
  }

  /** What waits for the player now logged in, as [goods id, count]. */
  static get pending(): [number, number][] {
    const user = SocketService.UserName;
    return StuffGround.waiting.filter((w) => w.user === user).map((w) => [w.id, w.count]);
  }

  static island_built(): void {
    if (!StuffGround.ctrl) return;
    const user = SocketService.UserName;
    const mine = StuffGround.waiting.filter((w) => w.user === user);
    StuffGround.waiting = StuffGround.waiting.filter((w) => w.user !== user);
    for (const w of mine) StuffGround.drop(w.id, w.count);
  }

  static reset(): void {
    StuffGround.ctrl = null;
    StuffGround.heroCell = playerCell;
    StuffGround.waiting = [];
  }
}
