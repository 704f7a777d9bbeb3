import { log } from '../util/log';
import { GlobalDataVo } from './GlobalDataVo';

/** A counter object whose content is one JSON object of named values. */
export class GlobalDataCountVo extends GlobalDataVo {
  dataDic: Record<string, any> = {};

  override toRecord(): string {
    return JSON.stringify(this.dataDic);
  }

  override doRecod(text: string): void {
    log(text);
    if (!text) return;
    try {
      const v = JSON.parse(text);
      if (v && typeof v === 'object' && !Array.isArray(v)) this.dataDic = v;
    } catch {
      log(`${this.constructor.name}: stored content is not JSON, kept the current counts`);
    }
  }
}

/** Counts by id: `add_record` adds and saves at once. */
export class GlobalDataIdCountVo extends GlobalDataCountVo {
  add_record(id: number | string, count: number): void {
    const k = String(id);
    this.dataDic[k] = (Number(this.dataDic[k]) || 0) + count;
    this.save();
  }

  get_count_by_id(id: number | string): number {
    return Number(this.dataDic[String(id)]) || 0;
  }
}
