/*
 * Loads the JSON tables into memory and answers look-ups on them by row class. init_data registers
 * an empty DataTable per class, requests the files side by side and hands each answer to fill,
 * which checks the rows, wraps them in their class and stores the finished table. A bad file is
 * noted in load_errors and keeps its empty table, so the finish callback still comes. The look-ups
 * read the shared data_config map and can count on its rows only after that callback.
 */
import type { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { log, logTrace } from '../util/log';
import { ConfigLoader, type JsonResult } from './ConfigLoader';
import { checkRow, type data_base, type RowClass } from './data_base';
import { data_all, data_L10N } from './data_all';
import { DataTable } from './DataTable';

const ID_FIELDS = ['ID', 'id', 'Id', 'iD'];

/** The table's display name, stable in minified builds (derived from the file, not from the class). */
export function rowClassName(cls: RowClass): string {
  // "config/0_stuff.json" gives "data_0_stuff"; a path that does not end in .json falls back to
  // the class name.
  const m = /([^/]+)\.json$/.exec(cls.data_path);
  return m ? `data_${m[1]}` : cls.name;
}

/** A number and a text holding the same number count as equal. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Number('') is 0, so without the trim test a blank text would equal 0; "5" and 5 do match.
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/** The configuration store: every table by row class, loaded once per start-up, read-only afterwards. */
export class dataMgr {
  static data_config = new Map<RowClass, DataTable<data_base>>();
  /** What went wrong in the last load, one message per table, each naming its file. */
  static load_errors: string[] = [];
  /** Where the debug tip of a missed look-up goes (text, milliseconds); the toast layer installs it. */
  static tip: ((text: string, ms: number) => void) | null = null;
  private static generation = 0;

  static init_data(finish: nx_delegate | null, process?: nx_delegateJ<number> | null): void {
    log('初始化游戏配置');
    const gen = ++dataMgr.generation;
    dataMgr.data_config = new Map();
    dataMgr.load_errors = [];
    const classes = data_all.all.filter((c) => c !== data_L10N);
    // Registered before any answer arrives, so a table still loading, failed or without a path
    // reads as empty rather than undefined.
    for (const cls of classes) dataMgr.data_config.set(cls, new DataTable());
    const pending = classes.filter((c) => c.data_path !== '');
    const slots = pending.map(() => 0);
    let answered = 0;
    const done = () => {
      process?.Call(100);
      finish?.CallOnce();
    };
    // With no file to fetch, no answer would ever arrive to trigger done.
    if (pending.length === 0) return done();
    pending.forEach((cls, i) => {
      // A rejected load becomes a failed result and is still counted; otherwise answered would
      // stay below pending.length and finish would not be called.
      ConfigLoader.load(cls.data_path)
        .catch((e): JsonResult => ({ ok: false, error: `${cls.data_path}: ${String(e)}` }))
        .then((res) => {
          // A late answer would otherwise land in the newer load's map; a load overtaken this way
          // does not call its finish.
          if (gen !== dataMgr.generation) return; // a newer load has started
          dataMgr.fill(cls, res);
          slots[i] = 1;
          answered++;
          // With 4 files the first answer reports 1 / 4 * 100 = 25; the last one goes through
          // done, which reports 100.
          if (answered === pending.length) done();
          else process?.Call((slots.reduce((a, b) => a + b, 0) / slots.length) * 100);
        });
    });
  }

  private static fail(cls: RowClass, message: string): void {
    log('加载配置表错误: ' + cls.data_path);
    log(message);
    dataMgr.load_errors.push(message);
  }

  /**
   * Rows gather in a local table stored after the last one passes, so one bad row rejects the
   * whole file.
   */
  private static fill(cls: RowClass, res: JsonResult): void {
    const path = cls.data_path;
    if (!res.ok) return dataMgr.fail(cls, res.error);
    if (!Array.isArray(res.data)) return dataMgr.fail(cls, `${path}: 应为由行组成的 JSON 数组`);
    const table = new DataTable<data_base>();
    for (let i = 0; i < res.data.length; i++) {
      const row = res.data[i];
      if (typeof row !== 'object' || row === null || Array.isArray(row)) {
        return dataMgr.fail(cls, `${path}: 第 ${i} 行不是对象`);
      }
      let id = i;
      for (const f of ID_FIELDS) {
        const v = Number(row[f]);
        // Zero, missing or non-numeric values move on to the next spelling and finally to the
        // position: { ID: 0, Id: 7 } gets 7, { ID: 0 } at index 3 gets 3.
        if (row[f] != null && v !== 0 && !Number.isNaN(v)) {
          id = v;
          break;
        }
      }
      const bad = checkRow(cls, row);
      if (bad) return dataMgr.fail(cls, `${path}: 第 ${i} 行（ID ${id}）：${bad}`);
      // Dropped only after checkRow, so a wrong field in a negative-id row still fails the file.
      if (id < 0) continue;
      table.set(id, new cls(row));
    }
    dataMgr.data_config.set(cls, table);
  }

  /** The file of every listed table, the text table included, in list order. */
  static get_all_config_url(): string[] {
    return data_all.all.map((c) => c.data_path);
  }

  static get_all_data<T extends data_base>(cls: RowClass<T>): DataTable<T> | undefined {
    return dataMgr.data_config.get(cls) as DataTable<T> | undefined;
  }

  static get_data_byId<T extends data_base>(cls: RowClass<T>, id: number, showTip = true): T | undefined {
    const table = dataMgr.get_all_data(cls);
    if (!table) return undefined;
    const row = table.get(Number(id));
    if (!row && GlobalVarOrFunc.Debug && showTip && id > 0) {
      const name = rowClassName(cls);
      dataMgr.tip?.(`${name}不存在的id==>${id}`, 5000);
      logTrace('>>>> 缺少配置：' + name + '     ' + id);
    }
    return row;
  }

  /** Rows whose named scalar fields all equal the given values, in ascending id. */
  static get_data<T extends data_base>(
    cls: RowClass<T>,
    search: Record<string, unknown> | null | undefined,
  ): T[] | null {
    const table = dataMgr.get_all_data(cls);
    // Null means no search or no table, an empty array no match; an empty search object matches
    // every row.
    if (!search || !table) return null;
    const pairs = Object.entries(search);
    const out: T[] = [];
    for (const row of table) if (pairs.every(([k, v]) => sameValue(row.data[k], v))) out.push(row);
    return out;
  }

  static search_data<T extends data_base>(cls: RowClass<T>, predicate: (row: T) => boolean): T[] {
    const table = dataMgr.get_all_data(cls);
    if (!table) return [];
    const out: T[] = [];
    for (const row of table) if (predicate(row)) out.push(row);
    return out;
  }

  static random_data<T extends data_base>(
    cls: RowClass<T>,
    compare?: ((row: T) => boolean) | null,
  ): T | undefined {
    const rows = compare ? dataMgr.search_data(cls, compare) : (dataMgr.get_all_data(cls)?.values() ?? []);
    if (rows.length === 0) return undefined;
    // With 3 rows a draw of 0.5 gives floor(1.5) = 1, the second row.
    return rows[Math.floor(Host.random() * rows.length)];
  }
}
