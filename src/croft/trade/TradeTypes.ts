// The order slots' shared records: states, ship types, a goods box, the command body and the server's
// order states as the slot list takes them.
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { croft } from '../../protobuf/Croft';
import type { TradeVo } from './TradeVo';

export enum TRADE_STATUS {
  NEED_TALK = 0,
  TALKING = 1,
  TRADING = 2,
  WAIT = 3,
}

export const SHIP_TYPE = {
  SHIP_LEVEL1: '货船',
  SHIP_LEVEL2: '大货船',
  SHIP_LEVEL3: '豪华货船',
} as const;

/** One goods box of an order. */
export class TradeBox {
  suffID = 0;
  tradeTarget = 0;
  tradeProcess = 0;
  isPacking = 0;
  /** Filled by a friend: its goods were never the player's, so a cancel gives none back. */
  byFriend = false;
}

/** The body of `TRADE_FINISH_COMMAND`: -1 query, 0 cancel, 2 box progress, 3 finish. */
export class TradeFinish_data {
  declare private readonly nominal: void;
  constructor(
    public state: number,
    public tradeVo: TradeVo | null = null,
    public callback: nx_delegateJ<any> | null = null,
    /** A query's end without the states, with its error (refused, or lost with the connection). */
    public failed: ((error: number) => void) | null = null,
  ) {}
}

/**
 * A finish or cancel whose answer went with the connection: the server may have carried it out. It
 * is settled by the order states read once the session is back: `done` when the order is gone there,
 * `kept` when the server still holds it.
 */
export interface OrderInDoubt {
  dbId: number;
  done: () => void;
  kept: () => void;
  /** Carried out, once a fresh start-up rebuilt the slots: what it owes the player, with no slot told. */
  owed: () => void;
}

export interface OrderBoxData {
  stuffID: number;
  stuffMax: number;
  packing: number;
}

export interface OrderRecordDataItem {
  id: number;
  state: number;
  /** The port, counted from 1. */
  index: number;
  dbID: number;
  data: croft.proto.IOrderState;
  boxArr: OrderBoxData[];
}

export class OrderRecordData {
  itemArr: OrderRecordDataItem[] = [];
}
