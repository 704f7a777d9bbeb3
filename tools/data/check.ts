// The data check: every table parses, every row has its catalogue fields in the right form,
// every reference resolves, every level chain ends. A problem names file, row and field.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { L10N_TABLE, TABLES, rowId, type Form, type TableSchema } from './schema';

/**
 * The values are untyped: loading proves that a row is a plain object and no more. The casts in
 * later checks test nothing at run time, so a value of the wrong type surfaces through checkForms,
 * or as a thrown error in code that indexes it.
 */
export type Row = Record<string, unknown>;

export interface Problem {
  file: string;
  /**
   * Holds the id that rowId gives for the row. A problem with a whole file has no row to point at
   * and carries '-' here and in field.
   */
  row: number | string;
  field: string;
  message: string;
}

export const formatProblem = (p: Problem): string => `${p.file} row ${p.row} field ${p.field}: ${p.message}`;

/** A loaded data set: the rows of every table by base name, and the assets folder it came from. */
export interface DataSet {
  /**
   * A table that was missing, did not parse or had the wrong shape has no entry at all, rather
   * than an empty list. Read it through rows(), which covers that case.
   */
  tables: Map<string, Row[]>;
  root: string;
}

const fileOf = (name: string): string => `config/${name}.json`;

/** Reads every catalogue table (and the texts) from assetsDir/config. Unreadable files are problems. */
export function loadDataSet(assetsDir: string): { data: DataSet; problems: Problem[] } {
  const tables = new Map<string, Row[]>();
  const problems: Problem[] = [];
  // The texts table is not part of TABLES, so it is appended here and again in checkForms. A
  // failing table is reported and skipped, and the loop goes on, so one run lists the trouble of
  // all the files.
  for (const schema of [...TABLES, L10N_TABLE]) {
    const path = join(assetsDir, fileOf(schema.name));
    if (!existsSync(path)) {
      problems.push({ file: fileOf(schema.name), row: '-', field: '-', message: 'file is missing' });
      continue;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, 'utf8'));
    } catch (err) {
      problems.push({ file: fileOf(schema.name), row: '-', field: '-', message: `does not parse: ${(err as Error).message}` });
      continue;
    }
    // typeof gives 'object' for null and for arrays too, so both need their own test. One bad
    // entry rejects the whole table: checkForms uses the in operator on rows, and that throws on a
    // primitive.
    if (!Array.isArray(parsed) || parsed.some((r) => typeof r !== 'object' || r === null || Array.isArray(r))) {
      problems.push({ file: fileOf(schema.name), row: '-', field: '-', message: 'is not a JSON array of row objects' });
      continue;
    }
    tables.set(schema.name, parsed as Row[]);
  }
  return { data: { tables, root: assetsDir }, problems };
}

/**
 * A table that did not load reads as empty, so the row checks stay silent about its own rows.
 * References from other tables into it still fail, because the set of its ids is empty as well.
 */
export const rows = (d: DataSet, name: string): Row[] => d.tables.get(name) ?? [];

/** The rows of a table keyed as the store keys them (a later duplicate replaces an earlier one). */
export function keyed(d: DataSet, name: string): Map<number, Row> {
  const m = new Map<number, Row>();
  // Setting a key that is already in the Map replaces the row but keeps the key's first position.
  // Code that iterates the result therefore meets a duplicate id where it first stood, with the
  // contents of its last row.
  rows(d, name).forEach((r, i) => {
    const id = rowId(r, i);
    // Negative ids are left out, and so is NaN, since NaN >= 0 is false. checkForms is the place
    // that reports a negative id.
    if (id >= 0) m.set(id, r);
  });
  return m;
}

/**
 * JSON has one number type, so 3 and 3.0 both parse to 3 and pass. The text "3" does not pass; no
 * conversion happens here.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const listOf = (v: unknown, each: (x: unknown) => boolean): boolean => Array.isArray(v) && v.every(each);

/**
 * Tests one value against the form its schema names. An empty list satisfies the list forms,
 * because every() is true on nothing; lengths are not judged here. There is no default branch, so
 * a form without a case answers undefined, which checkForms treats as not holding.
 */
export function formHolds(form: Form, v: unknown): boolean {
  switch (form) {
    case 'int':
      return isInt(v);
    case 'real':
      return isNum(v);
    case 'text':
    case 'path':
      return isStr(v);
    case 'numtext':
      // Number('') and Number('  ') are 0, so blank text has to be turned away before the
      // conversion. "70001.0" passes; "1_10" converts to NaN and fails.
      return isStr(v) && v.trim() !== '' && Number.isFinite(Number(v));
    case 'int[]':
      return listOf(v, isInt);
    case 'real[]':
      return listOf(v, isNum);
    case 'text[]':
      return listOf(v, isStr);
    case 'int[][]':
      return listOf(v, (x) => listOf(x, isInt));
    case 'text[][]':
      return listOf(v, (x) => listOf(x, isStr));
    case 'pairs':
      // [[200, 2], [1112, 15]] passes. [[200]] and [[200, 2, 1]] fail on length, and [200, 2]
      // fails because its entries are not lists.
      return listOf(v, (x) => Array.isArray(x) && x.length === 2 && x.every(isInt));
    case 'empty[]':
      return Array.isArray(v) && v.length === 0;
  }
}

/** Fields present, no others, each in its form; ids whole and not negative, duplicates only where allowed. */
export function checkForms(d: DataSet, allowDuplicate: (table: string, id: number) => boolean = () => false): Problem[] {
  const out: Problem[] = [];
  for (const schema of [...TABLES, L10N_TABLE]) {
    const file = fileOf(schema.name);
    // The set is made anew for each table, so the same id may stand in two tables without being a
    // duplicate.
    const seen = new Set<number>();
    rows(d, schema.name).forEach((row, i) => {
      const id = rowId(row, i);
      for (const [field, form] of Object.entries(schema.fields)) {
        if (!(field in row)) out.push({ file, row: id, field, message: 'is missing' });
        else if (!formHolds(form, row[field])) out.push({ file, row: id, field, message: `is not ${form}: ${JSON.stringify(row[field])}` });
      }
      // The second pass goes from the row back to the schema. A misspelt field gives two problems:
      // the right name is missing, and the wrong one is not a field of the table.
      for (const field of Object.keys(row)) {
        if (!(field in schema.fields)) out.push({ file, row: id, field, message: 'is not a field of the table' });
      }
      // Tables whose schema has a null key skip the id tests; what rowId answers for them serves
      // just to name the row in messages.
      if (schema.key !== null) {
        if (id < 0) out.push({ file, row: id, field: schema.key, message: 'negative id' });
        // The test comes before the id is added, so the first row of an id passes and each later
        // copy is put to allowDuplicate by itself. With three equal ids and no allowance, two
        // problems come out.
        if (seen.has(id) && !allowDuplicate(schema.name, id)) out.push({ file, row: id, field: schema.key, message: 'duplicate id' });
        seen.add(id);
      }
    });
  }
  return out;
}

// ---- References ----

type Target =
  | 'goods'
  | 'named'
  | 'item'
  | 'building'
  | 'recipe'
  | 'effect'
  | 'skill'
  | 'islandKind'
  | 'islandCard'
  | 'mapEffect'
  | 'resource'
  | 'monster'
  | 'spawn'
  | 'role'
  | 'mainTask'
  | 'conversation'
  | 'seed'
  | 'career'
  | 'tool'
  | 'worker'
  | 'medal'
  | 'buildingKind'
  | 'text';

/**
 * Builds, for each kind of target, the set of values that may be referred to. Membership is strict
 * about type: the number 3001 is found among the buildings, the text "3001" is not, so the picks
 * in REFS must convert text to numbers first. Only buildingKind and text hold strings.
 */
function targetSets(d: DataSet): Record<Target, Set<number | string>> {
  const ids = (name: string): Set<number | string> => new Set(keyed(d, name).keys());
  const resource = ids('2_1_item_resource');
  const monster = ids('3_1_monster');
  const goods = ids('0_stuff');
  goods.add(20001); // the island purchase permit has a name row but no goods row
  return {
    goods,
    named: ids('00_all_config'),
    item: ids('2_item_config'),
    building: ids('2_3_item_userbuild'),
    recipe: ids('5_production'),
    effect: ids('14_effect_config'),
    skill: ids('9_skill_config'),
    islandKind: new Set(rows(d, '4_map_config').map((r) => r.island_id as number)),
    islandCard: ids('4_map_config'),
    mapEffect: ids('4_1_map_effect'),
    resource,
    monster,
    spawn: new Set([...resource, ...monster]),
    role: ids('3_role_config'),
    mainTask: ids('8_1_task_main'),
    conversation: ids('8_1_1_conversation'),
    seed: ids('0_4_stuff_seed'),
    career: ids('career'),
    tool: ids('0_3_stuff_tool'),
    worker: ids('13_woker'),
    medal: ids('0_5_stuff_medal'),
    buildingKind: new Set(rows(d, '2_3_item_userbuild').map((r) => r.BuildingKind as string)),
    text: new Set(rows(d, 'L10N').map((r) => r.key as string)),
  };
}

/**
 * Collects the numbers of a value whatever its nesting, up to three levels: [[1, 2], [3]] gives 1,
 * 2, 3 and a bare 7 gives [7]. Anything that is not a finite number is dropped silently, so wrong
 * types show up in checkForms and not as broken references.
 */
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.flat(3).filter(isNum) : isNum(v) ? [v] : []);
/**
 * For lists of [id, count, ...] entries: [[1201, 10], [1, 45000]] gives 1201 and 1. A flat list
 * such as [1112, 6] gives nothing, because its entries are not lists; columns of that shape use
 * nums(...).slice(0, 1).
 */
const firsts = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => (Array.isArray(x) ? x[0] : undefined)).filter(isNum) : []);
/** Goods ids of a flat [id, count, id, count, ...] list per entry. */
const evenOf = (v: unknown): number[] =>
  Array.isArray(v) ? v.flatMap((e) => (Array.isArray(e) ? e.filter((_, i) => i % 2 === 0).filter(isNum) : [])) : [];
/**
 * parseInt stops at the first character that is no digit, so "70001.0" gives 70001. Text without a
 * leading number gives NaN, which keyed does not admit as an id, so the reference is reported as
 * not existing.
 */
const intOf = (s: unknown): number => parseInt(String(s), 10);

interface Ref {
  table: string;
  field: string;
  target: Target;
  /** the referenced values of a row; zero values mean none where the table says so */
  pick: (row: Row) => (number | string)[];
}

/**
 * Without a pick the reference covers all numbers of the field, zeros included. A column where 0
 * means none needs a pick with nonZero, or its zeros are reported as unknown ids.
 */
const ref = (table: string, field: string, target: Target, pick?: (row: Row) => (number | string)[]): Ref => ({
  table,
  field,
  target,
  pick: pick ?? ((row) => nums(row[field])),
});
const nonZero = (xs: number[]): number[] => xs.filter((x) => x !== 0);

/**
 * Maps a row ID of 00_define to what its Value lists. The value is split at underscores, so
 * "3001_3301" under 20002 gives the buildings 3001 and 3301, and a lone "4000101.0" converts to
 * one island card.
 */
const DEFINE_REFS: Record<number, Target> = { 101: 'islandCard', 20002: 'building', 11001: 'tool', 10086: 'worker' };

/**
 * Tells by achievement type what the numbers in param refer to. A type not listed here looks up as
 * undefined, matches no target and goes unchecked, as with order_id_count, whose param is no id of
 * a table in this check.
 */
const ACHIEVE_PARAM: Record<string, Target> = {
  attack_itemres_id_count: 'resource',
  attack_monster_id_count: 'monster',
  catch_stuff_id_count: 'goods',
  product_id_count: 'recipe',
  island_id_count: 'islandKind',
  build_id_count: 'building',
  sowing_id_count: 'seed',
};
/**
 * Tells by TaskType what the first number of each Needs entry refers to. Type 10 is absent because
 * its skill id stands second: [[1, 10101]] asks for skill 10101, and REFS has a separate entry for
 * it.
 */
const MAIN_NEED: Record<number, Target> = { 1: 'resource', 2: 'monster', 3: 'goods', 7: 'recipe', 9: 'building' };

/**
 * One entry joins one column to one target. A column whose meaning depends on another field
 * appears several times, and each pick returns an empty list for rows that are not its own. The
 * Value of 11_guide, for example, is a task, an item, a building, a recipe or a conversation
 * according to Type.
 */
const REFS: Ref[] = [
  ...Object.entries(DEFINE_REFS).map(([id, target]) =>
    ref('00_define', 'Value', target, (r) => (r.ID === Number(id) ? String(r.Value).split('_').map(Number) : [])),
  ),
  ref('0_1_stuff_food', 'ID', 'goods'),
  ref('0_2_stuff_equip', 'ID', 'goods'),
  ref('0_2_stuff_equip', 'UseStuff', 'goods', (r) => firsts(r.UseStuff)),
  ref('0_3_stuff_tool', 'ID', 'goods'),
  ref('0_4_stuff_seed', 'Cost', 'goods', (r) => nums(r.Cost).slice(0, 1)),
  ref('0_4_stuff_seed', 'Get', 'goods', (r) => firsts(r.Get)),
  ref('0_5_stuff_medal', 'ID', 'goods'),
  ref('0_5_stuff_medal', 'Material', 'medal', (r) => firsts(r.Material)),
  ref('0_5_stuff_medal', 'UseEffect', 'effect'),
  ref('0_5_stuff_medal', 'sell', 'goods', (r) => firsts(r.sell)),
  ref('0_stuff', 'Sell', 'goods', (r) => firsts(r.Sell)),
  ref('0_stuff', 'Buy', 'goods', (r) => firsts(r.Buy)),
  ref('11_guide', 'Value', 'mainTask', (r) => (r.Type === '任务' || r.Type === '提交任务' ? [intOf(r.Value)] : [])),
  ref('11_guide', 'Value', 'item', (r) => (r.Type === '采集' ? [intOf(r.Value)] : [])),
  ref('11_guide', 'Value', 'building', (r) => (r.Type === '建造' ? [intOf(r.Value)] : [])),
  ref('11_guide', 'Value', 'recipe', (r) => (r.Type === '生产' ? [intOf(r.Value)] : [])),
  ref('11_guide', 'Value', 'conversation', (r) => {
    if (r.Type === '剧情') {
      // a leading 0 (or -1) opens with the phone ring and names no line
      const parts = String(r.Value).split('_').map(intOf);
      // "0_2022_2023" splits into 0, 2022, 2023 and the first is dropped; "1801" has no leading 0
      // and is kept whole.
      return parts[0] <= 0 ? parts.slice(1) : parts;
    }
    if (r.Type === '订单') {
      const fourth = String(r.Value).split('_')[3];
      // "谈判_2_11_1802" has a fourth part and refers to conversation 1802. "提交_1_10" has three
      // parts, so fourth is undefined and nothing is referred to.
      return fourth ? [intOf(fourth)] : [];
    }
    return [];
  }),
  ref('11_guide', 'Trigger', 'mainTask', (r) => (Array.isArray(r.Trigger) && r.Trigger[0] === '任务' ? [intOf(r.Trigger[1])] : [])),
  ref('12_1_durative_gift', 'Goods', 'goods', (r) => firsts(r.Goods)),
  ref('13_woker', 'effect', 'effect'),
  ref('13_woker', 'Cost', 'goods', (r) => firsts(r.Cost)),
  ref('13_woker', 'type', 'text', (r) => [`worker_type_${r.type}`]),
  ref('14_effect_config', 'EffectValue', 'building', (r) => (r.EffectKey === 604 ? [intOf(String(r.EffectValue).split('_')[1])] : [])),
  ref('14_effect_config', 'EffectValue', 'resource', (r) => {
    const p = String(r.EffectValue).split('_');
    // The second part is a resource id just when the first part is '1'. Other first parts give the
    // second a meaning this entry does not judge, so they yield nothing.
    return r.EffectKey === 501 && p[0] === '1' ? [intOf(p[1])] : [];
  }),
  ref('14_effect_config', 'EffectValue', 'buildingKind', (r) => {
    const p = String(r.EffectValue).split('_');
    // The first part is a building kind by name, compared as text with the BuildingKind column.
    // The word 'all' names no kind and must be skipped, or it would be reported as unknown.
    return r.EffectKey === 606 && p[0] !== 'all' ? [p[0]] : [];
  }),
  ref('14_effect_config', 'EffectValue', 'seed', (r) => (r.EffectKey === 215 ? String(r.EffectValue).split('_').slice(1).map(intOf) : [])),
  ref('15_func_unlock', 'UnlockBuild', 'building'),
  ...(['Condition_visible', 'Condition_use_first', 'Condition_use_second'] as const).flatMap((f) => [
    ref('15_func_unlock', f, 'mainTask', (r) => (r[f] as string[][]).filter((c) => c[0] === 'task').map((c) => intOf(c[1]))),
    ref('15_func_unlock', f, 'goods', (r) => (r[f] as string[][]).filter((c) => c[0] === 'stuff').map((c) => intOf(c[1]))),
    ref('15_func_unlock', f, 'buildingKind', (r) => (r[f] as string[][]).filter((c) => c[0] === 'build' && c[1] === 'kind').map((c) => c[2])),
    ref('15_func_unlock', f, 'building', (r) => (r[f] as string[][]).filter((c) => c[0] === 'build' && c[1] === 'id').map((c) => intOf(c[2]))),
  ]),
  ref('17_role_tip', 'Condition', 'tool', (r) => (Array.isArray(r.Condition) && r.Condition[0] === 'tool' ? [intOf(r.Condition[1])] : [])),
  ref('18_subscribe', 'poolList', 'islandKind', (r) => firsts(r.poolList)),
  ref('18_subscribe', 'onePrice', 'goods', (r) => nums(r.onePrice).slice(0, 1)),
  ref('20_achieve', 'param', 'resource', (r) => (ACHIEVE_PARAM[r.type as string] === 'resource' ? nums(r.param) : [])),
  ...(['monster', 'goods', 'recipe', 'islandKind', 'building', 'seed'] as const).map((t) =>
    ref('20_achieve', 'param', t, (r) => (ACHIEVE_PARAM[r.type as string] === t ? nums(r.param) : [])),
  ),
  ref('20_achieve', 'reward', 'goods', (r) => evenOf(r.reward)),
  ref('2_1_item_resource', 'ID', 'item'),
  ref('2_1_item_resource', 'Resouce', 'goods'),
  ref('2_1_item_resource', 'NeedTool', 'tool', (r) => nonZero(nums(r.NeedTool))),
  ref('2_3_1_userbuild_line', 'BuildList', 'building'),
  ref('2_3_1_userbuild_line', 'ResList', 'goods'),
  ref('2_3_item_userbuild', 'ID', 'item'),
  ...(['BuildRes', 'DestroyRes', 'UpgradeNeeds'] as const).map((f) => ref('2_3_item_userbuild', f, 'goods', (r) => firsts(r[f]))),
  ref('2_3_item_userbuild', 'Produce', 'recipe'),
  ref('2_3_item_userbuild', 'BuildEffect', 'effect', (r) => nonZero(nums(r.BuildEffect))),
  ref('2_3_item_userbuild', 'Level', 'text', (r) => [`Building_Level_Desc_${r.Level}`]),
  ref('2_4_item_croft', 'ID', 'building'),
  ref('2_4_item_croft', 'Reward', 'goods', (r) => (Array.isArray(r.Reward) ? (r.Reward as number[][]).map((e) => e[1]) : [])),
  ref('2_item_config', 'ID', 'named'),
  ref('3_1_monster', 'ID', 'role'),
  ref('3_1_monster', 'Resouce', 'goods'),
  ref('3_role_config', 'ID', 'named'),
  ref('4_map_config', 'ResList', 'spawn'),
  ref('4_map_config', 'effect', 'mapEffect'),
  ref('4_map_config', 'Fish', 'resource', (r) => firsts(r.Fish)),
  ref('4_map_config', 'island_id', 'named'),
  ref('4_2_map_unlock', 'UseStuff', 'goods', (r) => nums(r.UseStuff).slice(0, 1)),
  ref('5_production', 'Product', 'goods', (r) => nums(r.Product).slice(0, 1)),
  ref('5_production', 'Res', 'goods', (r) => firsts(r.Res)),
  ref('5_production', 'skill', 'skill'),
  ref('5_production', 'career', 'career', (r) => nonZero(nums(r.career))),
  ...(['Trades', 'Exp', 'Dollar', 'Reward'] as const).map((f) => ref('7_trade', f, 'goods', (r) => firsts(r[f]))),
  ...(['Gifts', 'AwardMoney', 'AwardStuff'] as const).map((f) => ref('8_1_task_main', f, 'goods', (r) => firsts(r[f]))),
  ref('8_1_task_main', 'AwardIsland', 'islandKind', (r) => firsts(r.AwardIsland)),
  ref('8_1_task_main', 'Talk', 'conversation', (r) => nonZero(nums(r.Talk)).filter((x) => x > 0)),
  ...Object.entries(MAIN_NEED).map(([type, target]) =>
    ref('8_1_task_main', 'Needs', target, (r) => (r.TaskType === Number(type) ? firsts(r.Needs) : [])),
  ),
  ref('8_1_task_main', 'Needs', 'skill', (r) => (r.TaskType === 10 ? (r.Needs as number[][]).map((n) => n[1]) : [])),
  ref('8_2_task_random', 'AwardStuff', 'goods', (r) => firsts(r.AwardStuff)),
  ref('8_2_task_random', 'Needs', 'recipe', (r) => {
    const needs = r.Needs as number[][];
    // TaskType is a pair and its first number is the kind. [[1, 5], [50001, 50002, ...]] is read
    // as a recipe list for kind 7, and for kind 1 when there are exactly two entries and the
    // second is longer than two. [[1, 6], [2, 3], [3, 2]] has three entries and is left alone.
    const kind = (r.TaskType as number[])[0];
    // production rows, and the gather rows that carry a production-shaped list
    return (kind === 7 || (kind === 1 && needs.length === 2 && (needs[1]?.length ?? 0) > 2)) && Array.isArray(needs[1]) ? needs[1] : [];
  }),
  ref('9_skill_config', 'UseEffect', 'effect'),
  ref('9_skill_config', 'unlock1', 'skill', (r) => nonZero(nums(r.unlock1))),
  ref('9_skill_config', 'career', 'career'),
];

/** Every reference of the data set resolves. */
export function checkReferences(d: DataSet): Problem[] {
  const sets = targetSets(d);
  const out: Problem[] = [];
  for (const rf of REFS) {
    rows(d, rf.table).forEach((row, i) => {
      let picked: (number | string)[];
      try {
        // The picks cast without testing, so a row of the wrong shape can throw, for instance
        // where a condition list is absent. The catch turns that into one problem for the row, and
        // the remaining rows and references are still checked.
        picked = rf.pick(row);
      } catch {
        out.push({ file: fileOf(rf.table), row: rowId(row, i), field: rf.field, message: 'cannot be read' });
        return;
      }
      for (const v of picked) {
        if (!sets[rf.target].has(v)) out.push({ file: fileOf(rf.table), row: rowId(row, i), field: rf.field, message: `${rf.target} ${v} does not exist` });
      }
    });
  }
  return out;
}

// ---- Chains and shapes ----

interface Chain {
  table: string;
  field: string;
}
/**
 * The columns by which a row names another row of its own table, with 0 for the end. unlock1 of
 * the skills leads back to the lower rank while the others lead on to the next level; the walk is
 * the same either way.
 */
const CHAINS: Chain[] = [
  { table: '2_3_item_userbuild', field: 'NextId' },
  { table: '0_5_stuff_medal', field: 'NextId' },
  { table: '0_2_stuff_equip', field: 'NextLevelID' },
  { table: '4_map_config', field: 'next_id' },
  { table: '9_skill_config', field: 'unlock1' },
];

/** Every chain link names a row of the same table and every chain reaches 0 without looping. */
export function checkChains(d: DataSet): Problem[] {
  const out: Problem[] = [];
  for (const { table, field } of CHAINS) {
    const byId = keyed(d, table);
    // The walk starts from every row, not just from the heads, so one broken link is reported once
    // for each row whose chain leads to it, under the id of the starting row.
    for (const [id, row] of byId) {
      // The starting id is in the path from the outset, so a row that names itself is reported as
      // a loop at the first step. Without the path, a loop would keep the inner for running
      // forever.
      const path = new Set<number>([id]);
      let cur = row;
      for (;;) {
        const next = cur[field] as number;
        // Ends on 0, and equally on a field that is absent or null, which is for checkForms to
        // report.
        if (!next) break;
        const to = byId.get(next);
        if (!to) {
          out.push({ file: fileOf(table), row: id, field, message: `chain reaches ${next}, which is not a row` });
          break;
        }
        if (path.has(next)) {
          out.push({ file: fileOf(table), row: id, field, message: `chain loops at ${next}` });
          break;
        }
        path.add(next);
        cur = to;
      }
    }
  }
  return out;
}

/** Parallel lists that must have one entry per entry of another. */
export function checkShapes(d: DataSet): Problem[] {
  const out: Problem[] = [];
  // Compares the lengths of two list columns row by row. With atLeast, b may be longer than a but
  // not shorter; the problem is filed under b. Four Trades with three random entries read "has 3
  // entries for 4 of Trades".
  const same = (table: string, a: string, b: string, atLeast = false): void =>
    rows(d, table).forEach((r, i) => {
      // A missing list counts as length 0, so two missing lists agree with each other here.
      const la = (r[a] as unknown[] | undefined)?.length ?? 0;
      const lb = (r[b] as unknown[] | undefined)?.length ?? 0;
      if (atLeast ? lb < la : la !== lb) out.push({ file: fileOf(table), row: rowId(r, i), field: b, message: `has ${lb} entries for ${la} of ${a}` });
    });
  same('4_map_config', 'ResList', 'ResRandom');
  same('4_map_config', 'ResList', 'ResMax');
  same('2_1_item_resource', 'Resouce', 'RNum', true);
  same('3_1_monster', 'Resouce', 'RNum', true);
  same('2_3_1_userbuild_line', 'BuildList', 'ResList');
  same('7_trade', 'Trades', 'random');
  // Rewards may outnumber the targets: achievement 51 has two targets and three reward entries,
  // the last one empty. That is why this pair is compared with atLeast.
  same('20_achieve', 'target', 'reward', true);
  return out;
}

/** The terrain of a tile map's "地表" layer: "" land, a terrain name, or "空" for no tile. */
export function mapTerrain(path: string): { cols: number; rows: number; at: (x: number, y: number) => string } {
  const m = JSON.parse(readFileSync(path, 'utf8'));
  const cols = parseInt(String(m.gridcel), 10);
  const rowsN = parseInt(String(m.gridrow), 10);
  // The layer property may be a list or a single object; wrapping the single one lets find work on
  // both.
  const layers = Array.isArray(m.layer) ? m.layer : [m.layer];
  const layer = layers.find((l: { name?: string }) => l.name === '地表');
  const cells: string[] = [];
  // The tile text is run-length coded: "3|5.7" means three cells of tile 5 and then one of tile 7.
  // Splitting an empty text still gives one empty token, which must add no cell, or the positions
  // of the rest would shift.
  for (const tok of String(layer?.tile ?? '').split('.')) {
    const p = tok.split('|');
    if (p.length > 1) for (let i = 0; i < parseInt(p[0], 10); i++) cells.push(p[1]);
    else if (tok !== '') cells.push(p[0]);
  }
  const names = new Map<string, string>();
  // Each terrain type lists its tile ids joined by dots. A tile id that no type lists has no entry
  // in names, and at() then answers '', which counts as land.
  for (const t of m.terraintypes?.item ?? []) for (const id of String(t.tiles).split('.')) if (id) names.set(id, t.name);
  const at = (x: number, y: number): string => {
    // Cells run row by row: with 20 columns, x 3 and y 2 is cell 43. An x beyond the last column
    // would read from the next row, so callers must keep to the map's bounds; checkMapFiles tests
    // the area before it asks.
    const v = cells[y * cols + x];
    return v === undefined || v === '-1' ? '空' : (names.get(v) ?? '');
  };
  return { cols, rows: rowsN, at };
}

/**
 * The island maps the rows name exist under the assets folder, and each island's limited area
 * lies inside its map, mostly on land.
 */
export function checkMapFiles(d: DataSet): Problem[] {
  const out: Problem[] = [];
  const maps = new Map<string, ReturnType<typeof mapTerrain> | null>();
  rows(d, '4_map_config').forEach((r, i) => {
    const path = String(r.MapPath);
    const full = join(d.root, path);
    // Many cards share one map, so a parsed map is kept by path. A path without a file is stored
    // as null, and because the test is has() and not get(), it is not looked up on disk again.
    if (!maps.has(path)) maps.set(path, existsSync(full) ? mapTerrain(full) : null);
    const map = maps.get(path);
    const at = { file: fileOf('4_map_config'), row: rowId(r, i) };
    if (!map) {
      out.push({ ...at, field: 'MapPath', message: `${path} does not exist` });
      return;
    }
    const [x, y, w, h] = r.LimitedArea as number[];
    // The area may touch the edge, since x + w is the first column outside it. [9, 5, 10, 10]
    // needs a map of at least 19 columns and 15 rows.
    if (x < 0 || y < 0 || x + w > map.cols || y + h > map.rows) {
      out.push({ ...at, field: 'LimitedArea', message: `[${x}, ${y}, ${w}, ${h}] leaves the ${map.cols} x ${map.rows} map` });
      return;
    }
    let land = 0;
    for (let row = y; row < y + h; row++) for (let col = x; col < x + w; col++) if (map.at(col, row) === '') land++;
    // Three quarters of the cells must be land, tested in whole numbers: of 100 cells 75 pass, as
    // 300 < 300 is false, and 74 are reported.
    if (land * 4 < w * h * 3) out.push({ ...at, field: 'LimitedArea', message: `only ${land} of its ${w * h} cells are land` });
  });
  return out;
}

// ---- Playability ----

/** Ids of the buildings some career can unlock, with the skill rows that do it. */
function unlockingSkills(d: DataSet): Map<number, Row[]> {
  const byEffect = keyed(d, '14_effect_config');
  const out = new Map<number, Row[]>();
  for (const s of rows(d, '9_skill_config')) {
    for (const e of (s.UseEffect as number[]) ?? []) {
      const eff = byEffect.get(e);
      if (eff?.EffectKey !== 604) continue;
      // The building id is the second part of the value, so "1_3001" on an effect of key 604 means
      // building 3001. Several skills may lead to one building, hence a list of skill rows per id.
      const b = intOf(String(eff.EffectValue).split('_')[1]);
      out.set(b, [...(out.get(b) ?? []), s]);
    }
  }
  return out;
}

/**
 * "3001_3301" in define 20002 becomes two building ids that need no unlocking. A missing row or an
 * empty Value gives an empty list.
 */
const defaultBuildings = (d: DataSet): number[] => {
  const v = keyed(d, '00_define').get(20002)?.Value;
  return v ? String(v).split('_').map(Number) : [];
};

/** Goods the game hands out again and again: gathering, hunting, fishing, crops, production and orders. */
function renewableGoods(d: DataSet): Set<number> {
  // These four ids count as renewable from the start, without a source in the tables. The rest is
  // added below.
  const out = new Set<number>([1, 2, 3, 4]);
  const resource = keyed(d, '2_1_item_resource');
  const monster = keyed(d, '3_1_monster');
  for (const island of rows(d, '4_map_config')) {
    // ResList mixes resource and monster ids, so the next line looks in the resource table first
    // and then among the monsters. Nodes and monsters that no island lists add nothing.
    for (const id of [...((island.ResList as number[]) ?? []), ...firsts(island.Fish)]) {
      for (const g of nums((resource.get(id) ?? monster.get(id))?.Resouce)) out.add(g);
    }
  }
  // A plot reward is a list with the goods id in second place: [100, 1047, 1, 2] adds seed goods
  // 1047. The set is kept apart because the crops below depend on it.
  const seeds = new Set(nums(rows(d, '2_4_item_croft').flatMap((r) => (r.Reward as number[][]).map((e) => e[1]))));
  seeds.forEach((g) => out.add(g)); // seeds turn up when digging plots
  // A crop counts only if its seed can be dug up: the seed row with Cost [1049, 1] adds its crop
  // 1118 because 1049 is among the plot rewards.
  for (const s of rows(d, '0_4_stuff_seed')) if (seeds.has((s.Cost as number[])[0])) firsts(s.Get).forEach((g) => out.add(g));
  // A recipe's product counts only when some building lists the recipe. Its inputs are not looked
  // at here; checkPlayable tests them on their own as consumers of 5_production.
  const made = new Set(rows(d, '2_3_item_userbuild').flatMap((b) => nums(b.Produce)));
  for (const r of rows(d, '5_production')) if (made.has(r.ID as number)) out.add((r.Product as number[])[0]);
  for (const t of rows(d, '7_trade')) firsts(t.Reward).forEach((g) => out.add(g));
  return out;
}

/**
 * What a player needs can be had: every consumed goods has a renewable source, every building
 * can be unlocked and makes something, every recipe has a building, every node grows somewhere.
 */
export function checkPlayable(d: DataSet): Problem[] {
  const out: Problem[] = [];
  const have = renewableGoods(d);
  // Each entry gives the table, the field to blame and how to read the consumed goods. Main task
  // Needs are read for TaskType 3 alone, because in other types the first number is something
  // else, such as a building in type 9.
  const consumers: [string, string, (r: Row) => number[]][] = [
    ['5_production', 'Res', (r) => firsts(r.Res)],
    ['2_3_item_userbuild', 'BuildRes', (r) => firsts(r.BuildRes)],
    ['2_3_item_userbuild', 'UpgradeNeeds', (r) => firsts(r.UpgradeNeeds)],
    ['7_trade', 'Trades', (r) => firsts(r.Trades)],
    ['0_4_stuff_seed', 'Cost', (r) => nums(r.Cost).slice(0, 1)],
    ['8_1_task_main', 'Needs', (r) => (r.TaskType === 3 ? firsts(r.Needs) : [])],
  ];
  for (const [table, field, pick] of consumers) {
    rows(d, table).forEach((r, i) => {
      for (const g of pick(r)) if (!have.has(g)) out.push({ file: fileOf(table), row: rowId(r, i), field, message: `goods ${g} has no renewable source` });
    });
  }
  const unlock = unlockingSkills(d);
  const free = new Set([...defaultBuildings(d), ...rows(d, '15_func_unlock').flatMap((r) => nums(r.UnlockBuild))]);
  // Filled while the building rows are walked and read by the recipe loop afterwards, so those two
  // loops must stay in this order.
  const produced = new Set<number>();
  rows(d, '2_3_item_userbuild').forEach((b, i) => {
    const id = b.ID as number;
    nums(b.Produce).forEach((p) => produced.add(p));
    // Higher levels come from upgrading, so just level 1 needs a way in. Rows with Sort 0, like
    // the crop plot 5001, are not asked about.
    if (b.Level === 1 && (b.Sort as number) > 0 && !free.has(id) && !unlock.has(id)) out.push({ file: fileOf('2_3_item_userbuild'), row: rowId(b, i), field: 'ID', message: 'no skill or unlock makes it buildable' });
    if (b.OpenFunc === '打开生产' && nums(b.Produce).length === 0) out.push({ file: fileOf('2_3_item_userbuild'), row: rowId(b, i), field: 'Produce', message: 'a production building that makes nothing' });
  });
  rows(d, '5_production').forEach((r, i) => {
    // the belt is made on the belt layout page, paid in dollars
    if (r.ID !== 50112 && !produced.has(r.ID as number)) out.push({ file: fileOf('5_production'), row: rowId(r, i), field: 'ID', message: 'no building makes it' });
  });
  const grown = new Set(rows(d, '4_map_config').flatMap((r) => [...nums(r.ResList), ...firsts(r.Fish)]));
  rows(d, '2_1_item_resource').forEach((r, i) => {
    if (!grown.has(r.ID as number)) out.push({ file: fileOf('2_1_item_resource'), row: rowId(r, i), field: 'ID', message: 'grows on no island' });
  });
  rows(d, '3_1_monster').forEach((r, i) => {
    if (!grown.has(r.ID as number)) out.push({ file: fileOf('3_1_monster'), row: rowId(r, i), field: 'ID', message: 'lives on no island' });
  });
  return out;
}

/**
 * The levels the novice needs on the guide's way: each building a guide row or a started task
 * asks for must be unlockable by a career-1 skill the player can afford, a point per level.
 * Answers, per building, the first guide row that needs it and the level it requires.
 */
export function noviceLevels(d: DataSet): { row: number; building: number; level: number }[] {
  const unlock = unlockingSkills(d);
  const free = new Set([...defaultBuildings(d), ...rows(d, '15_func_unlock').flatMap((r) => nums(r.UnlockBuild))]);
  const learned = new Set<number>();
  const skills = keyed(d, '9_skill_config');
  const out: { row: number; building: number; level: number }[] = [];
  // The level only rises while the guide rows are read in table order, so what a building requires
  // includes everything learned before it.
  let level = 1;
  for (const g of rows(d, '11_guide')) {
    const need = (id: number): void => {
      const s = skills.get(id);
      if (!s) return;
      learned.add(id);
      // The level must reach the highest of three values: the level so far, the skill's own level,
      // and the points spent on all learned skills. Three skills of one point each need level 3
      // even if each opens at level 2. learned is a set, so asking for a skill twice costs its
      // points once.
      level = Math.max(level, s.level as number, [...learned].reduce((n, k) => n + ((skills.get(k)?.point as number) ?? 0), 0));
    };
    const build = (b: number): void => {
      if (!free.has(b)) {
        // Of the career-1 skills that unlock the building, the one with the lowest level is taken.
        // If there is none, the level becomes Infinity and stays so for the rows after it, because
        // Math.max keeps it.
        const s = (unlock.get(b) ?? []).filter((x) => (x.career as number[]).includes(1)).sort((a, c) => (a.level as number) - (c.level as number))[0];
        if (s) need(s.ID as number);
        else level = Infinity;
      }
      // Only the first request for a building is recorded, after the level has been raised for it.
      if (!out.some((o) => o.building === b)) out.push({ row: g.ID as number, building: b, level });
    };
    if (g.Type === '任务') {
      // a started task asks for its skill or its building
      const t = keyed(d, '8_1_task_main').get(intOf(g.Value));
      // For a task of type 10 the skill id is second in each need, so [[1, 10101]] learns 10101.
      // For type 9 the building is the first number of the first need, so [[3001]] builds 3001.
      if (t?.TaskType === 10) (t.Needs as number[][]).forEach((n) => need(n[1]));
      if (t?.TaskType === 9) build((t.Needs as number[][])[0][0]);
    }
    if (g.Type === '建造') build(intOf(g.Value));
  }
  return out;
}

/** Everything but the map files, which another step of the data set provides. */
export function checkAll(d: DataSet, allowDuplicate?: (table: string, id: number) => boolean): Problem[] {
  // Joins the results in this order, so problems of form come before the broken references they
  // may have caused. checkMapFiles and checkPlayable are separate calls.
  return [...checkForms(d, allowDuplicate), ...checkReferences(d), ...checkChains(d), ...checkShapes(d)];
}

export type { TableSchema };
