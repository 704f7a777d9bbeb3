import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';

/** The goods kinds the commands tell apart by the goods row's `Type`. */
export const isTool = (id: number): boolean =>
  dataMgr.get_data_byId(data_0_stuff, id, false)?.Type === '工具';
export const isCurrency = (id: number): boolean =>
  dataMgr.get_data_byId(data_0_stuff, id, false)?.Type === '货币';
export const isEquip = (id: number): boolean =>
  dataMgr.get_data_byId(data_0_stuff, id, false)?.Type === '装备';
/** Dollars and gold coins: spent from the player row as entries without a slot. */
export const isMoney = (id: number): boolean => id === 1 || id === 2;
