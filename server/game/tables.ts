// The configuration tables as the server reads them: the same JSON files the client loads from
// assets/config/, each read once per process on first use and frozen, so every server of the process
// (a test file starts many) shares them and none can change another's. The server checks costs, counts
// and grants against them, so a client cannot make up a price.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_TABLE_DIR = fileURLToPath(new URL('../../assets/config/', import.meta.url));

export type Row = Record<string, unknown>;

/** The tables read so far, by file path. */
const loaded = new Map<string, Row[]>();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

function loadTable(path: string, name: string): Row[] {
  let rows = loaded.get(path);
  if (!rows) {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (!Array.isArray(parsed)) throw new Error(`table ${name} is not a list of rows`);
    rows = deepFreeze(parsed as Row[]);
    loaded.set(path, rows);
  }
  return rows;
}

export class ServerTables {
  private readonly byId = new Map<string, Map<number, Row>>();

  constructor(readonly dir: string = DEFAULT_TABLE_DIR) {}

  /** Every row of a table, by file name without ".json" ("0_stuff", "00_define"); frozen. */
  rows<T = Row>(name: string): T[] {
    return loadTable(join(this.dir, `${name}.json`), name) as T[];
  }

  /** A row by its "ID" column; undefined when the table has none. */
  row<T = Row>(name: string, id: number): T | undefined {
    let index = this.byId.get(name);
    if (!index) {
      index = new Map(this.rows(name).map((r) => [Number(r.ID), r]));
      this.byId.set(name, index);
    }
    return index.get(id) as T | undefined;
  }

  /** A define setting's value ("00_define"), as text; undefined when the row is missing. */
  define(id: number): string | undefined {
    const row = this.row<{ Value?: unknown }>('00_define', id);
    return row?.Value === undefined ? undefined : String(row.Value);
  }

  /** A define setting read as a number (defines are kept as "10000.0"). */
  defineNumber(id: number): number {
    const value = Number(this.define(id));
    if (!Number.isFinite(value)) throw new Error(`define ${id} is not a number`);
    return value;
  }
}
