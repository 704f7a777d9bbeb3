/*
 * Tests the shipped tables and the checks that guard them. The assets are loaded once at the top,
 * and the first and last groups run the checks on that shared data set and mostly expect an empty
 * problem list. To show that the checks do report, fixture builds fresh tables, lets a test damage
 * them, writes them to a temporary folder and loads them from there. The problems are compared as
 * formatted text, so a change to the wording of a message breaks these tests too. The shared data
 * must not be changed by a test, since later ones read it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTables, formatTable } from './build-config';
import { checkAll, checkMapFiles, checkPlayable, formatProblem, loadDataSet, noviceLevels, type DataSet } from './check';
import { FACTS } from './facts';
import { TABLES } from './schema';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
/**
 * Lets through the one intended double: allConfigRows puts a renamed row with ID 200053 in front
 * of the current one. A duplicate in another table or with another id is still reported.
 */
const allowDuplicate = (table: string, id: number): boolean => table === '00_all_config' && id === 200053;
const loaded = loadDataSet(ASSETS);
const data = loaded.data;

describe('shipped configuration tables', () => {
  it('every table of the catalogue is present and parses', () => {
    // Comparing the formatted list with [] instead of checking its length makes a failure print
    // the problems themselves.
    expect(loaded.problems.map(formatProblem)).toEqual([]);
    expect(data.tables.size).toBe(TABLES.length + 1);
  });

  it('rows have their fields in form, references resolve and chains end', () => {
    expect(checkAll(data, allowDuplicate).map(formatProblem)).toEqual([]);
  });

  it('the files are what the generator writes', () => {
    const tables = buildTables();
    // The loaded rows are formatted again before comparing, so whitespace in the file does not
    // count, but values and the order of fields do. A table that was not loaded compares as empty
    // and shows up as stale unless the generator's is empty too.
    const stale = Object.entries(tables).filter(([name, rows]) => formatTable(rows) !== formatTable(data.tables.get(name) ?? []));
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  it('every island map file exists and holds its limited area', () => {
    expect(checkMapFiles(data).map(formatProblem)).toEqual([]);
  });

  // The fact's text comes first in the pair so that %s turns it into the test title; the test
  // itself needs just the second element.
  it.each(FACTS.map((f) => [f.fact, f] as const))('%s', (_name, f) => {
    expect(f.holds(data)).toBe(true);
  });
});

// A small data set with one fault of each kind shows that the check names file, row and field.
function fixture(edit: (tables: Record<string, Record<string, unknown>[]>) => void): DataSet {
  // The folder receives a config directory and nothing else, so map files are absent unless a test
  // adds them.
  const dir = mkdtempSync(join(tmpdir(), 'croft-data-'));
  mkdirSync(join(dir, 'config'));
  const tables = buildTables();
  // The generator does not make L10N, so it is taken from the shipped data. It is the same array,
  // not a copy, so an edit must not change its rows in place; the other tables are new on each
  // call.
  const all = { ...tables, L10N: data.tables.get('L10N') ?? [] } as Record<string, Record<string, unknown>[]>;
  // Runs before the files are written, so an edit may change rows in place or replace a whole
  // table under its key.
  edit(all);
  for (const [name, rows] of Object.entries(all)) writeFileSync(join(dir, 'config', `${name}.json`), formatTable(rows));
  return loadDataSet(dir).data;
}

describe('the data check', () => {
  // Each case is a title, an edit and the full message expected. Rows are picked by position or ID
  // in the generated tables, so reordering the authored data can move a fault to another row. In
  // the looping case, index 4 is medal 400005, the end of the first chain, and pointing it back to
  // 400001 closes the circle.
  it.each([
    ['a recipe with a missing material', (t: Record<string, Record<string, unknown>[]>) => { t['5_production'][0].Res = [[999999, 1]]; }, 'config/5_production.json row 50001 field Res: goods 999999 does not exist'],
    ['a building producing a missing recipe', (t: Record<string, Record<string, unknown>[]>) => { t['2_3_item_userbuild'].find((r) => r.ID === 3021)!.Produce = [59999]; }, 'config/2_3_item_userbuild.json row 3021 field Produce: recipe 59999 does not exist'],
    ['a skill naming a missing effect', (t: Record<string, Record<string, unknown>[]>) => { t['9_skill_config'][0].UseEffect = [7777]; }, 'config/9_skill_config.json row 10101 field UseEffect: effect 7777 does not exist'],
    ['a guide row starting a missing task', (t: Record<string, Record<string, unknown>[]>) => { t['11_guide'][1].Value = '79999.0'; }, 'config/11_guide.json row 2 field Value: mainTask 79999 does not exist'],
    ['a task dialogue naming a missing line', (t: Record<string, Record<string, unknown>[]>) => { t['8_1_task_main'][0].Talk = [[0, 1001, 9999]]; }, 'config/8_1_task_main.json row 70001 field Talk: conversation 9999 does not exist'],
    ['an island spawning a missing node', (t: Record<string, Record<string, unknown>[]>) => { (t['4_map_config'][0].ResList as number[])[0] = 123; }, 'config/4_map_config.json row 4000101 field ResList: spawn 123 does not exist'],
    ['a worker kind without a text', (t: Record<string, Record<string, unknown>[]>) => { t['13_woker'][0].type = 4; }, 'config/13_woker.json row 10001 field type: text worker_type_4 does not exist'],
    ['a field of the wrong form', (t: Record<string, Record<string, unknown>[]>) => { t['0_3_stuff_tool'][0].Count = '200'; }, 'config/0_3_stuff_tool.json row 200 field Count: is not int: "200"'],
    ['a missing field', (t: Record<string, Record<string, unknown>[]>) => { delete t['3_1_monster'][0].Flee; }, 'config/3_1_monster.json row 70001 field Flee: is missing'],
    ['a field the table does not have', (t: Record<string, Record<string, unknown>[]>) => { t.career[0].Icon = 'x'; }, 'config/career.json row 1 field Icon: is not a field of the table'],
    ['a level chain that loops', (t: Record<string, Record<string, unknown>[]>) => { t['0_5_stuff_medal'][4].NextId = 400001; }, 'config/0_5_stuff_medal.json row 400001 field NextId: chain loops at 400001'],
    ['a level chain into nothing', (t: Record<string, Record<string, unknown>[]>) => { t['4_map_config'][9].next_id = 4000111; }, 'config/4_map_config.json row 4000110 field next_id: chain reaches 4000111, which is not a row'],
    ['a duplicate id', (t: Record<string, Record<string, unknown>[]>) => { t['7_trade'][1].ID = 10; }, 'config/7_trade.json row 10 field ID: duplicate id'],
    ['spawn weights out of step', (t: Record<string, Record<string, unknown>[]>) => { (t['4_map_config'][0].ResMax as number[]).pop(); }, 'config/4_map_config.json row 4000101 field ResMax: has 4 entries for 5 of ResList'],
  ])('reports %s', (_name, edit, message) => {
    // toContain, because one fault may lead to further problems; the case asks just that this
    // message is among them.
    expect(checkAll(fixture(edit), allowDuplicate).map(formatProblem)).toContain(message);
  });

  it('reports a file that is missing or does not parse', () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-data-'));
    mkdirSync(join(dir, 'config'));
    // Cut off in the middle, so parsing fails, while the next file is valid JSON but an object
    // instead of an array. The tables not written here are the missing ones, with 00_define
    // checked as the example.
    writeFileSync(join(dir, 'config', 'career.json'), '[{"ID": 1,');
    writeFileSync(join(dir, 'config', '7_trade.json'), '{"ID": 1}');
    const problems = loadDataSet(dir).problems.map(formatProblem);
    expect(problems).toContain('config/00_define.json row - field -: file is missing');
    // Just the beginning is compared, leaving the rest of the message free to differ.
    expect(problems.some((p) => p.startsWith('config/career.json row - field -: does not parse'))).toBe(true);
    expect(problems).toContain('config/7_trade.json row - field -: is not a JSON array of row objects');
  });

  it('reports an island whose map file is absent', () => {
    // No edit is needed: the tables are sound, but the temporary folder has no mapdata.
    const d = fixture(() => undefined);
    expect(checkMapFiles(d).map(formatProblem)).toContain(
      'config/4_map_config.json row 4000101 field MapPath: mapdata/island_FirstIsland_mountain.json does not exist',
    );
  });

  it('reports a limited area off the map or over water', () => {
    // The first area starts at 25 and is 10 wide, so it would end at 35 on a map of 30. The second
    // lies within the map but touches the sea in the corner.
    const d = fixture((t) => {
      t['4_map_config'][0].LimitedArea = [25, 5, 10, 10];
      t['4_map_config'][1].LimitedArea = [0, 0, 2, 2];
    });
    // a map of 30 x 30 cells whose top-left corner is sea
    const water = { gridcel: '30', gridrow: '30', layer: { name: '地表', tile: '0|0.30|1.870|2' }, terraintypes: { item: [{ name: '水', tiles: '1' }] } };
    // fixture creates config alone, so this folder must exist before the two maps are written.
    // Both get the same content, one for each edited row.
    mkdirSync(join(d.root, 'mapdata'), { recursive: true });
    writeFileSync(join(d.root, 'mapdata', 'island_FirstIsland_mountain.json'), JSON.stringify(water));
    writeFileSync(join(d.root, 'mapdata', 'island_FirstIsland.json'), JSON.stringify(water));
    const problems = checkMapFiles(d).map(formatProblem);
    expect(problems).toContain('config/4_map_config.json row 4000101 field LimitedArea: [25, 5, 10, 10] leaves the 30 x 30 map');
    expect(problems).toContain('config/4_map_config.json row 4000102 field LimitedArea: only 2 of its 4 cells are land');
  });
});

describe('playability of the shipped data', () => {
  it('consumed goods have sources, buildings unlock and make things, nodes grow', () => {
    expect(checkPlayable(data).map(formatProblem)).toEqual([]);
  });

  it('the novice path needs no level above 7 before the guide waits for level 10', () => {
    const levels = noviceLevels(data);
    // The order of the buildings counts here. The exact list also protects the two checks below,
    // which would pass on an empty list: every returns true and Math.max gives -Infinity.
    expect(levels.map((l) => l.building)).toEqual([3001, 3071, 3021, 3051, 3041, 3061]);
    expect(levels.every((l) => l.row < 61)).toBe(true);
    expect(Math.max(...levels.map((l) => l.level))).toBeLessThanOrEqual(7);
  });

  it('reports goods without a source and buildings no one can unlock', () => {
    // The first edit makes recipe 50007 consume goods 1176. The second drops all skill rows that
    // carry effect 174, which leaves building 3231 with nothing to unlock it. Both faults sit in
    // one data set, and each has its own message.
    const d = fixture((t) => {
      t['5_production'].find((r) => r.ID === 50007)!.Res = [[1176, 1]];
      t['9_skill_config'] = t['9_skill_config'].filter((r) => !(r.UseEffect as number[]).includes(174));
    });
    const problems = checkPlayable(d).map(formatProblem);
    expect(problems).toContain('config/5_production.json row 50007 field Res: goods 1176 has no renewable source');
    expect(problems).toContain('config/2_3_item_userbuild.json row 3231 field ID: no skill or unlock makes it buildable');
  });
});
