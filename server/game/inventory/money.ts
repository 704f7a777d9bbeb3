// The stores' one door to the player row, which holds dollars (goods id 1) and gold coins (id 2).
import { croft, proto } from '../../../src/protobuf/index.js';
import type { FeatureHost, PlayerContext } from '../feature.js';
import { DOLLARS } from './goods.js';

/** What the stores use of the player feature's service. */
interface PlayerPurse {
  get(ctx: PlayerContext): { readonly gold: number; readonly rmb: number };
  charge(ctx: PlayerContext, type: croft.proto.MoneyType, amount: number): number;
  credit(
    ctx: PlayerContext,
    type: croft.proto.MoneyType,
    amount: number,
    opts?: { earning?: boolean },
  ): number;
}

export interface PlayerMoney {
  balance(ctx: PlayerContext, id: number): number;
  /** Refuses with the player's code (101) when the balance is short. */
  charge(ctx: PlayerContext, id: number, amount: number): void;
  /** Returns the new balance; `earning` for money the player earned (a sale). */
  credit(ctx: PlayerContext, id: number, amount: number, earning?: boolean): number;
}

const moneyType = (id: number) => (id === DOLLARS ? proto.MoneyType.GOLD : proto.MoneyType.RMB);

/** Reads the player feature's service when first needed (it is installed before this one). */
export function playerMoney(host: FeatureHost): () => PlayerMoney {
  let money: PlayerMoney | undefined;
  return () => {
    if (money) return money;
    const purse = host.feature<PlayerPurse>('player');
    money = {
      balance: (ctx, id) => (id === DOLLARS ? purse.get(ctx).gold : purse.get(ctx).rmb),
      charge: (ctx, id, amount) => void purse.charge(ctx, moneyType(id), amount),
      credit: (ctx, id, amount, earning = false) => purse.credit(ctx, moneyType(id), amount, { earning }),
    };
    return money;
  };
}
