// The game-event records that GLOBAL_DATA_SAVE carries, one kind per event.

export class GlobalData_buildUserBuild {
  constructor(public id = 0) {}
}
export class GlobalData_buildDestroy {
  /** The removed building's `ud`. */
  constructor(public id = 0) {}
}
export class GlobalData_randomTask {
  constructor(public id = 0) {}
}
export class GlobalData_moneyCollect {
  constructor(public money = 0) {}
}
export class GlobalData_tradeStart {
  constructor(public id = 0) {}
}
export class GlobalData_tradeFinish {
  constructor(public id = 0) {}
}
export class GlobalData_tradeCancel {
  constructor(public id = 0) {}
}
export class GlobalData_killItem {
  constructor(public id = 0) {}
}
export class GlobalData_killMonster {
  constructor(public id = 0) {}
}
export class GlobalData_produceFinish {
  constructor(public id = 0) {}
}
export class GlobalData_getExp {
  constructor(public exp = 0) {}
}
export class GlobalData_mapUnlock {
  constructor(public id = 0) {}
}
export class GlobalData_createItem {
  /** Config ids of the resource nodes and monsters just created; the island when the sender had one. */
  constructor(
    public id: number[] = [],
    public mapId?: number,
    public unlockId?: number,
  ) {}
}
