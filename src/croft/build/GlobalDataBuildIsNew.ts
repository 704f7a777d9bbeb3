import { GlobalDataVo, SAVE_TYPE } from '../globalData/GlobalDataVo';

/** The buildings the player has already seen in the build shop; it outlives the weekly wipe. */
export class GlobalDataBuildIsNew extends GlobalDataVo {
  static readonly NAME = 'GlobalDataBuildIsNew';
  static readonly EVENT_GLOBALDATABUILDISNEW_CH = 'event_globaldatabuildisnew_ch';
  dataDic: Record<string, number> = {};

  constructor() {
    super();
    this.save_key = 'build_is_new';
    this.save_type = SAVE_TYPE.TYPE_LOCAL;
    this.need_week_reset = false;
  }

  override toRecord(): string {
    return JSON.stringify(this.dataDic);
  }

  override doRecod(text: string): void {
    try {
      const parsed: unknown = JSON.parse(text);
      this.dataDic = {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        for (const [k, v] of Object.entries(parsed)) if (v === 1) this.dataDic[k] = 1;
    } catch {
      this.dataDic = {};
    }
  }

  /** Marks buildings seen; saves and tells when at least one was new. */
  add_record(ids: number[]): void {
    let grew = false;
    for (const id of ids) {
      const key = String(id);
      if (this.dataDic[key] === 1) continue;
      this.dataDic[key] = 1;
      grew = true;
    }
    if (!grew) return;
    this.save();
    this.event(GlobalDataBuildIsNew.EVENT_GLOBALDATABUILDISNEW_CH);
  }

  has(id: number): boolean {
    return this.dataDic[String(id)] === 1;
  }
}
