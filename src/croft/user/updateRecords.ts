// The player update records the player record posts with USER_UPDATE_INFO; the update command turns
// each into its request.

/** Hit points or energy changed. */
export class updateUserHPMP_data {
  declare private readonly nominal: void;
  constructor(
    readonly HP: number,
    readonly MP: number,
  ) {}
}

/** Experience changed (the level rides along; the server keeps its own). */
export class updateUserLevel_data {
  declare private readonly nominal: void;
  constructor(
    readonly Level: number,
    readonly Exp: number,
  ) {}
}

/** The hero entered another cell. */
export class updateUserPos_data {
  declare private readonly nominal: void;
  constructor(
    readonly X: number,
    readonly Y: number,
  ) {}
}

export class updateUserName_data {
  declare private readonly nominal: void;
  constructor(readonly Name: string) {}
}

export class updateUserSex_data {
  declare private readonly nominal: void;
  constructor(readonly sex: number) {}
}

export type UserUpdateRecord =
  updateUserHPMP_data | updateUserLevel_data | updateUserPos_data | updateUserName_data | updateUserSex_data;
