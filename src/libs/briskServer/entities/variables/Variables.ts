import type { proto } from '../../proto';
import { Variable } from './Variable';

/** Variable name to variable; made without a prototype, since names come from the server. */
export type VariablesTable = Record<string, Variable>;

export function newVariablesTable(): VariablesTable {
  return Object.create(null) as VariablesTable;
}

export class Variables {
  /** The table a user or room record brings along; a later item of the same name wins. */
  static creatVariables(record: proto.IPVariables | null | undefined): VariablesTable {
    const table = newVariablesTable();
    for (const r of record?.variables ?? []) {
      const v = new Variable();
      v.fromProto(r);
      table[v.name ?? ''] = v;
    }
    return table;
  }
}
