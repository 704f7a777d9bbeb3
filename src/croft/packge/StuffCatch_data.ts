import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import type { StuffVo } from './StuffVo';

/** Goods handed to the backpack or the warehouse, as stacks. */
export class StuffCatch_data {
  declare private readonly nominal: void;
  constructor(
    public stuff: (StuffVo | null | undefined)[] = [],
    public packageType: string = PACKGE_TYPE.PACKGE,
    public callback: nx_delegateJ<boolean> | null = null,
    /** Told as the pick-up request goes out (it may wait for earlier requests of its goods). */
    public sending: (() => void) | null = null,
  ) {}
}

/** Goods handed to the backpack or the warehouse, as parallel lists of ids and counts. */
export class StuffCatch_dataWithID {
  declare private readonly nominal: void;
  constructor(
    public id: number[] = [],
    public count: number[] = [],
    public packageType: string = PACKGE_TYPE.PACKGE,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}
