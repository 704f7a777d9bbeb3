// The trigger records that GLOBAL_TRIGGER_EVENT carries; `own` is filled by the trigger command.

export class triggerdata_levelUp {
  constructor(public level = 0) {}
}
export class triggerdata_buildUseBuild {
  constructor(
    public id = 0,
    public id_count = 0,
    public total_count = 0,
  ) {}
}
export class triggerdata_buildDestroy {
  /** `id` is the removed building's `ud`. */
  constructor(
    public id = 0,
    public id_count = 0,
    public total_count = 0,
  ) {}
}
/** Never posted; the task list has a receiver for it. */
export class triggerdata_buildCanBuild {
  constructor(public id = 0) {}
}
export class triggerdata_mainTaskFinish {
  constructor(public id = 0) {}
}
export class triggerdata_randomTaskFinish {
  constructor(
    public id = 0,
    public finish_count = 0,
  ) {}
}
export class triggerdata_moneyCollect {
  constructor(
    public money = 0,
    public total = 0,
  ) {}
}
export class triggerdata_tradeFinish {
  /** `level_finish`: element 0 all finished orders, element L those of order level L. */
  constructor(
    public id = 0,
    public level_finish: number[] = [],
  ) {}
}
export class triggerdata_tradeCancel {
  constructor(
    public id = 0,
    public count = 0,
  ) {}
}
export class triggerdata_workerHire {
  own?: number;
  constructor(public count = 0) {}
}
export class triggerdata_workerFire {
  own?: number;
  constructor(public count = 0) {}
}
/** Goods and tool changes reach the unlock manager only. */
export class triggerdata_stuff {}
export class triggerdata_tool {}
