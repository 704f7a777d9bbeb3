// One row of the orders screen and of the tier picker: a slot with the stores and the player.
import { dataMgr } from '../config/dataMgr';
import { data_6_user_level } from '../config/tables/data_6_user_level';
import type { TradeListVo } from './TradeListVo';
import type { TradeVo } from './TradeVo';

export interface ShipLevel {
  /** [ship type, tier count as text]. */
  curr: string[];
  /** The player level that opens that tier count; absent once it is open. */
  nextlevel?: number;
}

export class OrderListData {
  shipIndex = 0;
  tradeVo: TradeVo | null = null;
  pack: any = null;
  userinfo: { Level: number; career?: number } | null = null;
  tradeListVo: TradeListVo | null = null;

  /** The open tiers of the ship tab, plus the next one still locked with the level that opens it. */
  shiplevel(): ShipLevel {
    const level = this.userinfo?.Level ?? 0;
    const out: ShipLevel = { curr: [] };
    for (const row of dataMgr.search_data(data_6_user_level, (r) => r.UnLockShipLevel.length > 0)) {
      const pair = row.UnLockShipLevel[this.shipIndex] ?? [];
      if (row.Level <= level) {
        out.curr = pair;
        continue;
      }
      out.curr = pair;
      out.nextlevel = row.Level;
      break;
    }
    return out;
  }
}
