import type { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';

/** What the building protocol needs of a map item's record. */
export interface BuildItemVo {
  ID: number;
  PosX: number;
  PosY: number;
  ud: number;
}

/** A building's map item, as the building flow hands it around. */
export interface BuildItem {
  GetVO(): BuildItemVo;
}

/** Starts the placement mode for a row chosen in the shop. */
export class BuildStart_data {
  declare private readonly nominal: void;
  constructor(public build_id = 0) {}
}

/** A building has its server id and stands on the map. */
export class BuildConfirm_data {
  declare private readonly nominal: void;
  constructor(
    public build_id = 0,
    public callback: nx_delegate | null = null,
  ) {}
}

/** The placement mode was left without building. */
export class BuildCancel_data {
  constructor(public build_id = 0) {}
}

/** Body of the create request ("3137"). `refused` runs once when the server refuses or never answers. */
export interface Data_CreatBuildRequest {
  mapID: number;
  build: BuildItem;
  refused?: nx_delegate | null;
}

/** Body of the demolish request ("3139"); `refund` false drops nothing (a build cost that was never paid). */
export class Data_DeletBuildRequest {
  declare private readonly nominal: void;
  constructor(
    public build: BuildItem,
    public mapId: number,
    public callBack: nx_delegate | null = null,
    public refund = true,
  ) {}
}

export interface LevelUpDone {
  mapID: number;
  buildUd: number;
  buildID: number;
}

/** Body of the level-up request ("3141"). `refused` runs once when the upgrade does not go through. */
export interface Data_LevelUpBuildRequest {
  mapID: number;
  buildUD: number;
  buildID: number;
  callBack: nx_delegateJ<LevelUpDone> | null;
  refused?: nx_delegate | null;
}

/** The weekly statistics report of a new or upgraded building ("3066"). */
export class REPORT_BUILD_DATA {
  constructor(
    public buildId = 0,
    public operation = 0,
  ) {}
}
