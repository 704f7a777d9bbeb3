import { dataMgr } from '../../../config/dataMgr';
import { data_18_subscribe } from '../../../config/tables/data_18_subscribe';
import { Host } from '../../../../platform/host';

export const DOLLAR_POOL = 1;
export const GOLD_POOL = 2;

/** Whether the pool's free single draw is due for the player now. */
export function freeDue(user: any, type: number): boolean {
  if (!user) return false;
  const [free, next] =
    type === DOLLAR_POOL
      ? [user.dollar_free, user.dollar_lottery_next_free_ts]
      : [user.gold_free, user.gold_lottery_next_free_ts];
  return free > 0 && !(next > Host.now());
}

/** What a draw costs the player now (0 for the free single draw). */
export function drawCost(user: any, type: number, count: number): number {
  const row = dataMgr.get_data_byId(data_18_subscribe, type, false);
  if (!row) return 0;
  if (count === 1) return freeDue(user, type) ? 0 : (row.onePrice[1] ?? 0);
  return row.discountPrice[1] ?? 0;
}

/** The toast of a draw the player cannot pay for, or null when it may be sent. */
export function drawRefusal(user: any, type: number, count: number): string | null {
  const cost = drawCost(user, type, count);
  const purse = type === DOLLAR_POOL ? (user?.gold ?? 0) : (user?.RMB ?? 0);
  if (purse >= cost) return null;
  return (type === DOLLAR_POOL ? '美金不足，还缺少' : '金币不足，还缺少') + (cost - purse);
}

/** The discount label: the bulk price against ten singles, to the nearest tenth, and "折". */
export function discountText(row: data_18_subscribe): string {
  const [n, bulk] = row.discountPrice;
  return ((bulk! * 10) / row.onePrice[1]! / n!).toFixed(1) + '折';
}

/** A pool's carousel: its ids repeated whole until at least 8, then one more copy. */
export function carouselOf(ids: readonly number[]): number[] {
  if (ids.length === 0) return [];
  const out: number[] = [];
  while (out.length < 8) out.push(...ids);
  out.push(...ids);
  return out;
}
