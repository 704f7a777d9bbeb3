import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { Reservation } from '../packge/StoresInDoubt';

/** The backpack's store type (the inventory's PACKGE_TYPE.PACKGE). */
export const BACKPACK = 'packge';

/** Goods to spend: parallel lists of ids, counts and (optionally) slots, from the given stores. */
export class StuffDiscard_data {
  declare private readonly nominal: void;
  constructor(
    public id: number[] = [],
    public count: number[] = [],
    public callback: nx_delegateJ<boolean> | null = null,
    public packgeType: string[] = [BACKPACK],
    public index: number[] = [],
  ) {}
  /** Set before a false callback when a request's answer went with the connection: it may have been carried out. */
  lost = false;
  /**
   * When set, an answer lost with the connection calls back nothing at once: the callback waits for the
   * stores' re-read and hears whether the server took the goods.
   */
  waitIfLost = false;
  /** A place held in the spends' order for this spend (a goods task's hand-in). */
  place: Reservation | null = null;
}
