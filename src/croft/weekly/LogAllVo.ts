import { BaseVo } from '../BaseVo';

/** One past period of play. */
export class LogVo {
  dollar = 0;
  rank = 0;
  rankFirstName = '';
  date = '';
  year = 0;
  year_index = 0;
}

export interface HistoryMsg {
  dollar?: number | null;
  rank?: string | null;
  rankFirstName?: string | null;
  date?: string | null;
}

/** The player's past periods, newest first, numbered within each year from the oldest one sent. */
export class LogAllVo extends BaseVo {
  static readonly NAME = 'LogAllVo';
  static readonly LOGALLVO_LIST_DATA_CH = 'logallvo_list_data_ch';
  list: LogVo[] = [];
  recent_year: number | undefined;
  recent_year_index: number | undefined;

  from_data(entries: readonly HistoryMsg[]): void {
    this.list = entries.map((e) => {
      const v = new LogVo();
      v.dollar = e.dollar ?? 0;
      v.rank = Number(e.rank ?? '') || 0;
      v.rankFirstName = e.rankFirstName ?? '';
      v.date = e.date ?? '';
      v.year = parseInt(v.date.split('-')[0] ?? '', 10) || 0;
      return v;
    });
    let before: LogVo | null = null;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const v = this.list[i]!;
      v.year_index = before && before.year === v.year ? before.year_index + 1 : 1;
      before = v;
    }
    const newest = this.list[0];
    if (newest) {
      this.recent_year = newest.year;
      this.recent_year_index = newest.year_index;
    }
    this.event(LogAllVo.LOGALLVO_LIST_DATA_CH);
  }

  /** The current period's number in the device's year: one past the newest of that year, else 1. */
  currentIndex(year: number): number {
    return this.recent_year === year && this.recent_year_index !== undefined ? this.recent_year_index + 1 : 1;
  }
}

/** Seconds from `nowMs` to the next week boundary (Sunday 16:00 UTC); never 0. */
export function secondsToBoundary(nowMs: number): number {
  const d = new Date(nowMs);
  const into = d.getUTCDay() * 86400 + d.getUTCHours() * 3600 + d.getUTCMinutes() * 60 + d.getUTCSeconds();
  let left = 7 * 86400 + 16 * 3600 - into;
  if (left > 7 * 86400) left -= 7 * 86400;
  return left;
}

/** "D天 H小时 M分钟 S秒". */
export function countdownText(seconds: number): string {
  const d = Math.floor(seconds / 86400);
  const h = Math.floor((seconds % 86400) / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${d}天 ${h}小时 ${m}分钟 ${s}秒`;
}
