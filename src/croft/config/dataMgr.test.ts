/*
 * Exercises the configuration store from loading to look-up: how rows are keyed, how broken files
 * are reported, how searches behave and how settings are parsed. Most tests boot a core with
 * in-memory table files, load them through the store's own start-up call and then query the
 * result. A final group runs against the real tables on disk and is skipped when there are none.
 * The store is shared static state, so each test boots and loads again before it queries.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { bootCore, logLines } from '../../../testing/croft/bootCore';
import {
  data_all,
  data_00_all_config,
  data_00_define,
  data_11_guide,
  data_12_durativel,
  data_4_map_config,
  data_L10N,
  data_7_trade,
} from './data_all';
import { dataMgr } from './dataMgr';
import { Define } from './Define';

/** Every table file as an empty array, with some replaced. */
function tableFiles(over: Record<string, unknown> = {}): Record<string, string> {
  // Starts with an empty array for every known table, because an absent file would itself be
  // reported as a load error.
  const files: Record<string, string> = {};
  for (const cls of data_all.all) files[cls.data_path] = '[]';
  // A string is stored untouched, which lets a test supply malformed JSON; other values are
  // serialised.
  for (const [k, v] of Object.entries(over)) files[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return files;
}

/**
 * Resolves when the store signals that it has finished, which it also does after a table failed,
 * so callers check load_errors themselves.
 */
function load(): Promise<void> {
  return new Promise((done) => dataMgr.init_data(new nx_delegate({}, done)));
}

describe('configuration store', () => {
  it('keys rows by their id field or position, keeps the last of equal ids, and iterates by id', async () => {
    bootCore({
      files: tableFiles({
        'config/00_all_config.json': [
          { ID: 200053, Type: 'stuff', Name: 'first', Des: '', Prise: 1 },
          { ID: 7, Type: 'stuff', Name: 'seven', Des: '', Prise: 1 },
          { ID: 200053, Type: 'stuff', Name: 'second', Des: '', Prise: 2 },
          { ID: 0, Type: 'stuff', Name: 'zero-id', Des: '', Prise: 0 },
          { ID: -5, Type: 'stuff', Name: 'negative', Des: '', Prise: 0 },
        ],
        'config/12_durativel.json': [
          { level: 1, exp: 0, Medal: 1 },
          { level: 2, exp: 100, Medal: 1 },
        ],
        'config/11_guide.json': [1, 2, 69].map((ID) => ({ ID, Trigger: [], Type: '点击', Value: '' })),
      }),
    });
    await load();
    expect(dataMgr.load_errors).toEqual([]);
    // The rows at positions 0 and 2 share this id, and the later one wins.
    expect(dataMgr.get_data_byId(data_00_all_config, 200053)?.Name).toBe('second');
    // an id of 0 falls back to the position in the file; a negative id is not stored
    expect(dataMgr.get_data_byId(data_00_all_config, 3)?.Name).toBe('zero-id');
    expect(dataMgr.get_data_byId(data_00_all_config, -5)).toBeUndefined();
    // The order follows the stored ids 3, 7 and 200053, not the order in the file.
    expect([...dataMgr.get_all_data(data_00_all_config)!].map((r) => r.Name)).toEqual([
      'zero-id',
      'seven',
      'second',
    ]);
    // These rows have no ID field, so they are keyed by position: level 1 sits at 0 and level 2 at
    // 1.
    const durative = dataMgr.get_all_data(data_12_durativel)!;
    expect(durative.get(0)?.level).toBe(1);
    expect(durative.length).toBe(2);
    const guide = dataMgr.get_all_data(data_11_guide)!;
    // The length is the highest id plus one, 69 + 1, although the table holds just three rows.
    // Code that walks ids from 0 has to expect gaps.
    expect(guide.length).toBe(70);
    expect(guide.get(0)).toBeUndefined();
  });

  it('hands out list fields as copies', async () => {
    bootCore({
      files: tableFiles({
        'config/7_trade.json': [{ ID: 10, Level: 2, Trades: [[1101, 1, 3]], Dollar: [[1101, 50]] }],
      }),
    });
    await load();
    const row = dataMgr.get_data_byId(data_7_trade, 10)!;
    const a = row.Trades;
    // Changes the returned array in two ways; the row must still show its original single trade.
    a.push([9, 9]);
    a.reverse();
    expect(row.Trades).toEqual([[1101, 1, 3]]);
    // Two reads give two separate arrays, so a caller that wants a stable reference has to keep
    // its own.
    expect(row.Trades).not.toBe(row.Trades);
    // A field left out of the file reads as undefined and does not count as a load error.
    expect(row.Exp).toBeUndefined();
  });

  // The columns are the title, the replaced file and the expected start of the message. An
  // undefined file stands for one that does not exist.
  it.each([
    ['a missing file', { 'config/0_stuff.json': undefined }, 'config/0_stuff.json: 文件不存在'],
    ['malformed JSON', { 'config/0_stuff.json': '[{"ID": 1,' }, 'config/0_stuff.json: JSON 格式错误'],
    [
      'not an array of rows',
      { 'config/0_stuff.json': '{"ID": 1}' },
      'config/0_stuff.json: 应为由行组成的 JSON 数组',
    ],
    [
      'a field of the wrong type',
      {
        'config/0_stuff.json': [
          { ID: 1, Type: '货币', packageMax: 10 },
          { ID: 2, Type: '材料', packageMax: '99' },
        ],
      },
      'config/0_stuff.json: 第 1 行（ID 2）：字段 "packageMax" 应为 int，实为 "99"',
    ],
    [
      'a list of the wrong shape',
      { 'config/2_item_config.json': [{ ID: 3001, Rect: [0, 0, 2, 2] }] },
      'config/2_item_config.json: 第 0 行（ID 3001）：字段 "Rect" 应为 [[int]]',
    ],
  ])('names the file of a table with %s, keeps it empty and still finishes', async (_what, over, message) => {
    const files = tableFiles(over as Record<string, unknown>);
    // The helper still creates an entry for an undefined value, so the path has to be deleted for
    // the file to be truly absent.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete files[k];
    const { host } = bootCore({ files, webRoot: '/nonexistent' });
    await load();
    // Exactly one error shows that the other tables loaded normally despite the broken one.
    expect(dataMgr.load_errors).toHaveLength(1);
    expect(dataMgr.load_errors[0]).toContain(message);
    // Each case replaces a single file, so the first key is the table under test.
    const path = Object.keys(over)[0];
    expect(logLines(host)).toContain('加载配置表错误: ' + path);
    const cls = data_all.all.find((c) => c.data_path === path)!;
    // The table exists but is empty. In the wrong-type case the valid row before the bad one is
    // dropped as well, so a table loads whole or not at all.
    expect(dataMgr.get_all_data(cls)?.size).toBe(0);
  });

  it('searches by fields (a number matches its text), by predicate, and picks at random', async () => {
    // Splits the id into its parts: 4000102 gives island 40001 and level 2. The ids are
    // deliberately out of order, so the results below also show the sorting.
    const islands = [4000102, 4000101, 4000201].map((ID) => ({
      ID,
      island_id: Math.floor(ID / 100),
      level: ID % 100,
    }));
    bootCore({ files: tableFiles({ 'config/4_map_config.json': islands }) });
    await load();
    const ids = (rows: { ID: number }[] | null) => rows?.map((r) => r.ID);
    expect(ids(dataMgr.get_data(data_4_map_config, { level: 1 }))).toEqual([4000101, 4000201]);
    expect(ids(dataMgr.get_data(data_4_map_config, { level: '1' }))).toEqual([4000101, 4000201]);
    expect(ids(dataMgr.get_data(data_4_map_config, { island_id: 40001, level: 2 }))).toEqual([4000102]);
    // A filter without fields matches every row, whereas a null filter gives null.
    expect(ids(dataMgr.get_data(data_4_map_config, {}))).toEqual([4000101, 4000102, 4000201]);
    expect(dataMgr.get_data(data_4_map_config, null)).toBeNull();
    expect(ids(dataMgr.search_data(data_4_map_config, (r) => r.level > 1))).toEqual([4000102]);
    // With no candidate left the pick is undefined rather than an error.
    expect(dataMgr.random_data(data_4_map_config, () => false)).toBeUndefined();
    // The pick is random, so the test can check that a row came back but not which one.
    expect(dataMgr.random_data(data_4_map_config)?.ID).toBeGreaterThan(0);
    // the text table is not in the store
    expect(dataMgr.get_data(data_L10N, {})).toBeNull();
    // For a table outside the store the predicate search gives an empty list, while the field
    // search above gives null.
    expect(dataMgr.search_data(data_L10N, () => true)).toEqual([]);
    expect(dataMgr.get_data_byId(data_L10N, 1)).toBeUndefined();
  });

  it('shows the debug tip only for a missed positive id, with the tip allowed, in debug mode', async () => {
    const { host } = bootCore({ files: tableFiles() });
    await load();
    const tips: string[] = [];
    // Replaces the tip display with a recorder that joins the text and its duration.
    dataMgr.tip = (t, ms) => tips.push(`${t}@${ms}`);
    dataMgr.get_data_byId(data_00_all_config, 0);
    dataMgr.get_data_byId(data_00_all_config, -1);
    // The false argument marks a miss the caller expects, so id 7 stays silent even in debug mode.
    dataMgr.get_data_byId(data_00_all_config, 7, false);
    // Debug is a global switch; it is off for id 8 and turned on again for id 9, the one miss that
    // should be shown.
    GlobalVarOrFunc.Debug = false;
    dataMgr.get_data_byId(data_00_all_config, 8);
    GlobalVarOrFunc.Debug = true;
    dataMgr.get_data_byId(data_00_all_config, 9);
    expect(tips).toEqual(['data_00_all_config不存在的id==>9@5000']);
    // The trace log follows the same conditions as the tip, so it also holds a single line.
    expect(host.logs.filter((l) => l.level === 'trace').map((l) => l.args[0])).toEqual([
      '>>>> 缺少配置：data_00_all_config     9',
    ]);
  });

  it('drops the rows of an earlier load when it loads again', async () => {
    const { host } = bootCore({
      files: tableFiles({ 'config/00_all_config.json': [{ ID: 1, Name: 'old' }] }),
    });
    await load();
    // Keeps a row of the first load to compare after the second.
    const before = dataMgr.get_data_byId(data_00_all_config, 1);
    host.memFiles.set('config/00_all_config.json', JSON.stringify([{ ID: 1, Name: 'new' }]));
    await load();
    // Loading again builds new rows instead of rewriting old ones, so a row held across a reload
    // keeps its old values and has to be fetched again.
    expect(before?.Name).toBe('old');
    expect(dataMgr.get_data_byId(data_00_all_config, 1)?.Name).toBe('new');
  });

  it('reads defines in their forms, with fall-backs, and names a required define that is missing', async () => {
    // Values are texts even when they look like numbers; the reader chosen decides how they are
    // parsed.
    const defines = [
      [102, '30.0'],
      [101, '4000101.0'],
      [100, ''],
      [12001, '1.0'],
      [6003, '20_10_5'],
      [10001, '40_3_6_9_12_15_18_21|80_30_60_90_120_150_180_210'],
      [200, '初级_中级_顶级'],
    ].map(([ID, Value]) => ({ ID, Value, des: '' }));
    bootCore({ files: tableFiles({ 'config/00_define.json': defines }) });
    await load();
    expect(Define.int(102)).toBe(30);
    expect(Define.id(101)).toBe(4000101);
    // An empty text counts as present, so the required form returns it without throwing.
    expect(Define.text(100)).toBe('');
    expect(Define.real(12001)).toBe(1);
    expect(Define.intList(6003)).toEqual([20, 10, 5]);
    // The second group starts 80, 30, 60, 90, so index 3 gives 90.
    expect(Define.intRows(10001)[1][3]).toBe(90);
    // The list has three entries, so index 3 is undefined and the caller supplies its own default.
    expect(Define.textList(200)[3] ?? '???').toBe('???');
    // No row has this id, so the fall-back is returned as given.
    expect(Define.int(12003, 24)).toBe(24);
    expect(() => Define.int(20003)).toThrow('define 20003 is missing from config/00_define.json');
    expect(dataMgr.get_data_byId(data_00_define, 102)?.Value).toBe('30.0');
  });
});

/**
 * Resolved from the working directory, so the tests find the tables when run from the project
 * root.
 */
const CONFIG_DIR = join(process.cwd(), 'assets', 'config');
/**
 * A missing directory counts as no tables instead of failing. The text file is left out because it
 * is not part of the store.
 */
const authored = existsSync(CONFIG_DIR)
  ? readdirSync(CONFIG_DIR).filter((f) => f !== 'L10N.json' && f.endsWith('.json'))
  : [];
/**
 * A non-empty reason both skips the group and appears in its title.
 */
const realReason = authored.length === 0 ? 'assets/config/ holds no configuration tables yet' : '';

describe.skipIf(realReason !== '')(
  `the authored tables${realReason ? ` (skipped: ${realReason})` : ''}`,
  () => {
    it('load without an error and match the quoted keys and bounds', async () => {
      bootCore();
      await load();
      expect(dataMgr.load_errors).toEqual([]);
      // The bound comes from the highest guide id, so this fails if a guide step is added past 69.
      expect(dataMgr.get_all_data(data_11_guide)?.length).toBe(70);
      expect(dataMgr.get_data_byId(data_00_define, 102)?.Value).toBe('30.0');
      // An island's id must be built from its own fields: 40001 * 100 + 2 is 4000102.
      for (const r of dataMgr.get_all_data(data_4_map_config)!)
        expect(r.ID).toBe(r.island_id * 100 + r.level);
      expect(dataMgr.get_data_byId(data_12_durativel, 0)).toBeDefined();
    });
  },
);
