import type { MapVo } from '../../../island/MapVo';

/** The island chart's open data. */
export class OpenData_UIIslandPanel {
  constructor(
    public userinfoVo: any,
    public mapVo: MapVo,
  ) {}
}
