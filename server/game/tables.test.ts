/*
 * Checks that ServerTables instances share one frozen copy of each table file, that the folder is
 * part of what tells tables apart, and that a file holding something other than an array is
 * refused.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ServerTables } from './tables';

describe('the server tables', () => {
  it('are read once for every server of the process and frozen, so no server changes another’s', () => {
    const [a, b] = [new ServerTables(), new ServerTables()];
    const rows = a.rows<{ ID: number; Value: unknown }>('00_define');
    expect(b.rows('00_define')).toBe(rows);
    const row = rows[0]!;
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => {
      row.Value = 'changed';
    }).toThrow(TypeError);
    expect(() => rows.push(row)).toThrow(TypeError);
    expect(b.row('00_define', row.ID)).toEqual(row);
  });

  it('keep tables of different folders apart, and refuse a table that is not a list of rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-tables-'));
    try {
      writeFileSync(join(dir, '00_define.json'), JSON.stringify([{ ID: 1, Value: '7.0' }]));
      writeFileSync(join(dir, 'bad.json'), JSON.stringify({ ID: 1 }));
      const own = new ServerTables(dir);
      expect(own.defineNumber(1)).toBe(7);
      // Same table name, different folder: the cache is keyed by the full path, so the temporary
      // table never stands in for the shipped one.
      expect(new ServerTables().rows('00_define')).not.toBe(own.rows('00_define'));
      expect(() => own.rows('bad')).toThrow(/not a list of rows/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
