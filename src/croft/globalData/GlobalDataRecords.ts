// The game-event records that GLOBAL_DATA_SAVE carries, one kind per event.

export class GlobalData_buildUserBuild {
  /**
   * `declare` emits no field, so at run time an instance carries just `id`. For the compiler, the
   * private member makes the class nominal: without it, the records shaped `{ id: number }` would
   * be assignable to one another, and passing the wrong kind would compile.
   */
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_buildDestroy {
  declare private readonly nominal: void;
  /** The removed building's `ud`. */
  constructor(public id = 0) {}
}
export class GlobalData_randomTask {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_moneyCollect {
  declare private readonly nominal: void;
  constructor(public money = 0) {}
}
export class GlobalData_tradeStart {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_tradeFinish {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_tradeCancel {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_killItem {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
/**
 * Same shape as the item kill above, so the class itself, not its content, tells the two events
 * apart.
 */
export class GlobalData_killMonster {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_produceFinish {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class GlobalData_getExp {
  declare private readonly nominal: void;
  constructor(public exp = 0) {}
}
export class GlobalData_mapUnlock {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
/**
 * Here `id` is a list, so one record can cover several creations. Left-out `mapId` and `unlockId`
 * stay undefined, and the `[]` default is a new array for each instance.
 */
export class GlobalData_createItem {
  declare private readonly nominal: void;
  /** Config ids of the resource nodes and monsters just created; the island when the sender had one. */
  constructor(
    public id: number[] = [],
    public mapId?: number,
    public unlockId?: number,
  ) {}
}
