// The shipped server tables with some of them edited, for a test whose case no shipped row has. The
// shipped rows are frozen and shared by every server of the process: an edit makes new rows.
import { ServerTables, type Row } from '../../server/game/tables.js';

export type TableEdits = Record<string, (rows: readonly Row[]) => Row[]>;

export class EditedTables extends ServerTables {
  private readonly edited = new Map<string, Row[]>();

  constructor(private readonly edits: TableEdits) {
    super();
  }

  override rows<T = Row>(name: string): T[] {
    let rows = this.edited.get(name);
    if (!rows) {
      const edit = this.edits[name];
      rows = edit ? edit(super.rows(name)) : super.rows(name);
      this.edited.set(name, rows);
    }
    return rows as T[];
  }
}
