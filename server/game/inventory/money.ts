// The stores' one door to the player feature: the player row holds dollars (goods id 1) and gold coins
// (id 2), and the player's asset total counts what the stores hold.
import type { FeatureHost, PlayerContext } from '../feature.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import { DOLLARS } from './goods.js';

export interface PlayerMoney {
  balance(ctx: PlayerContext, id: number): number;
  /** Refuses with the player's code (101) when the balance is short. */
  charge(ctx: PlayerContext, id: number, amount: number): void;
  /** Returns the new balance; `earning` for money the player earned (a sale). */
  credit(ctx: PlayerContext, id: number, amount: number, earning?: boolean): number;
  /** Queues the player's asset total (3239), after a store changed. */
  assetsChanged(ctx: PlayerContext): void;
}

const moneyType = (id: number) => (id === DOLLARS ? MoneyType.GOLD : MoneyType.RMB);

export function playerMoney(host: FeatureHost): PlayerMoney {
  const player = host.feature<PlayerService>('player');
  return {
    balance: (ctx, id) => (id === DOLLARS ? player.get(ctx).gold : player.get(ctx).rmb),
    charge: (ctx, id, amount) => void player.charge(ctx, moneyType(id), amount),
    credit: (ctx, id, amount, earning = false) => player.credit(ctx, moneyType(id), amount, { earning }),
    assetsChanged: (ctx) => player.pushAssets(ctx),
  };
}

/** Registers the stores' value (the name rows' `Prise` per unit) in the player's asset total. */
export function countAssets(
  host: FeatureHost,
  value: (ctx: PlayerContext, accountId: number, store: 'package' | 'wareHouse') => number,
): void {
  const player = host.feature<PlayerService>('player');
  player.addAssetSource('package', (ctx, accountId) => value(ctx, accountId, 'package'));
  player.addAssetSource('wareHouse', (ctx, accountId) => value(ctx, accountId, 'wareHouse'));
}
