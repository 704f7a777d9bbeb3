// The trigger records that GLOBAL_TRIGGER_EVENT carries; `own` is filled by the trigger command.

export class triggerdata_levelUp {
  declare private readonly nominal: void;
  constructor(public level = 0) {}
}
export class triggerdata_buildUseBuild {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public id_count = 0,
    public total_count = 0,
  ) {}
}
export class triggerdata_buildDestroy {
  declare private readonly nominal: void;
  /** `id` is the removed building's `ud`. */
  constructor(
    public id = 0,
    public id_count = 0,
    public total_count = 0,
  ) {}
}
/** Never posted; the task list has a receiver for it. */
export class triggerdata_buildCanBuild {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class triggerdata_mainTaskFinish {
  declare private readonly nominal: void;
  constructor(public id = 0) {}
}
export class triggerdata_randomTaskFinish {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public finish_count = 0,
  ) {}
}
export class triggerdata_moneyCollect {
  declare private readonly nominal: void;
  constructor(
    public money = 0,
    public total = 0,
  ) {}
}
export class triggerdata_tradeFinish {
  declare private readonly nominal: void;
  /** `level_finish`: element 0 all finished orders, element L those of order level L. */
  constructor(
    public id = 0,
    public level_finish: number[] = [],
  ) {}
}
export class triggerdata_tradeCancel {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public count = 0,
  ) {}
}
export class triggerdata_workerHire {
  declare private readonly nominal: void;
  own?: number;
  constructor(public count = 0) {}
}
export class triggerdata_workerFire {
  declare private readonly nominal: void;
  own?: number;
  constructor(public count = 0) {}
}
/** Goods and tool changes reach the unlock manager only. */
export class triggerdata_stuff {
  declare private readonly nominal: void;
}
export class triggerdata_tool {
  declare private readonly nominal: void;
}
