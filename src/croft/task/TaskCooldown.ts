/*
 * Keeps the abandon cool-down in two JSON records in Host.storage: a day counter and the cool-down
 * now running. save_delete takes the next length from get_delete_time, which also advances the
 * counter, and stores it with the start time. load_delete later works out the seconds left and
 * blanks the record once they are used up.
 */
import { Host } from '../../platform/host';
import { dataMgr } from '../config/dataMgr';
import { data_00_define } from '../config/tables';

/** Abandon cool-downs: lengths grow with the abandons of the UTC day ("task_delete_count", "task_delete_time"). */
export class TaskCooldown {
  static now(): number {
    return Host.now();
  }

  /**
   * Not a plain read: once the define row is found, a call counts one abandon, so call it once per
   * abandon.
   */
  static get_delete_time(): number {
    const now = TaskCooldown.now();
    let rec: { count: number; last_time: number };
    try {
      rec = JSON.parse(Host.storage.getItem('task_delete_count') || 'null') ?? { count: 0, last_time: now };
    } catch {
      rec = { count: 0, last_time: now };
    }
    const define = dataMgr.get_data_byId(data_00_define, 9001, false);
    if (!define) return 60;
    const day = (ms: number) => Math.floor(ms / 1000 / 3600 / 24);
    if (day(now) > day(rec.last_time)) rec.count = 0;
    const lengths = String(define.Value).split('_');
    // Past the end of the list the last length repeats: "60_120_300" gives 60 for count 0 and 300
    // for count 5.
    const seconds = parseInt(lengths[Math.min(rec.count, lengths.length - 1)], 10);
    // Moves forward only, so setting the clock back and then forward again does not start a new
    // day.
    if (now > rec.last_time) rec.last_time = now;
    rec.count += 1;
    Host.storage.setItem('task_delete_count', JSON.stringify(rec));
    return seconds;
  }

  static save_delete(): void {
    const delete_end_time = TaskCooldown.get_delete_time();
    Host.storage.setItem(
      'task_delete_time',
      JSON.stringify({ delete_start_time: TaskCooldown.now(), delete_end_time }),
    );
  }

  static load_delete(): number {
    const text = Host.storage.getItem('task_delete_time');
    if (!text) return 0;
    let rec: { delete_start_time: number; delete_end_time: number };
    try {
      rec = JSON.parse(text);
    } catch {
      Host.storage.setItem('task_delete_time', '');
      return 0;
    }
    // Despite its name, delete_end_time is a length in seconds, while the start is in
    // milliseconds: 60 - 45000 / 1000 leaves 15.
    const left = rec.delete_end_time - (TaskCooldown.now() - rec.delete_start_time) / 1000;
    if (left <= 0) Host.storage.setItem('task_delete_time', '');
    return left;
  }
}
