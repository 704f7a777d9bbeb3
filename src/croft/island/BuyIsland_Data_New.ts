import type { nx_delegateJ } from '../../nx_framework/nx_delegate';

/** The body of BUY_ISLAND_REQUEST: the slot's grid cell and the popup's answer callback. */
export class BuyIsland_Data_New {
  declare private readonly nominal: void;
  constructor(
    public posX: number,
    public posY: number,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}
