// What the game's documentation states about the shipped rows, one checkable fact each.
// A fact answers true when it holds, or a text saying what was found instead.

import { keyed, rows, type DataSet, type Row } from './check';
import { rowId } from './schema';

/**
 * A statement with the test that proves it. A failure is answered as a non-empty text, which is
 * truthy, so a caller must compare the answer with === true; used as a plain condition it would
 * take a failure for a success.
 */
export interface Fact {
  fact: string;
  /**
   * Runs when it is called and not when the list is built, so one list of facts can be tried on
   * several data sets. It reads the data set and changes nothing in it.
   */
  holds: (d: DataSet) => true | string;
}

/**
 * Compares by JSON text, so nested lists need no deep walk. Order counts: [1, 2] and [2, 1]
 * differ, and so do 1 and "1". Inside a list undefined, NaN and Infinity are all written as null
 * and cannot be told apart.
 */
const eq = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * The text shows what was found and not what was wanted; the wanted side is in the fact's title or
 * its source. When a getter answers undefined for an absent row, the text reads "found undefined".
 */
const expect = (found: unknown, want: unknown): true | string => (eq(found, want) ? true : `found ${JSON.stringify(found)}`);
/**
 * Looks the row up the way the store does, so for an id that occurs twice the later row is
 * answered. The map is built again on each call, which costs a pass over the table per lookup.
 */
const row = (d: DataSet, table: string, id: number): Row | undefined => keyed(d, table).get(id);
/**
 * An absent row gives undefined instead of throwing, and expect then reports the mismatch. A
 * getter that goes on to index or search the value loses that help and throws when the row is
 * absent.
 */
const field = (d: DataSet, table: string, id: number, f: string): unknown => row(d, table, id)?.[f];
/**
 * The comparator is needed: without it sort() compares as text and puts 100 before 20. Duplicates
 * have already fallen together in keyed, so this list can be shorter than the table, as for
 * 00_all_config, which holds id 200053 twice.
 */
const ids = (d: DataSet, table: string): number[] => [...keyed(d, table).keys()].sort((a, b) => a - b);
/**
 * Counts the raw rows, so duplicates count separately, unlike in ids(). A table that did not load
 * reads as empty and gives "found 0", which makes these counts the place where an absent table
 * shows up.
 */
const count = (table: string, n: number): Fact => ({ fact: `${table} has ${n} rows`, holds: (d) => expect(rows(d, table).length, n) });
/**
 * For tables that may hold more rows than the number given. Extra rows pass; the facts that
 * concern an exact stretch of such a table choose their rows themselves, as tasks() does for the
 * random tasks.
 */
const atLeast = (table: string, n: number): Fact => ({
  fact: `${table} has at least ${n} rows`,
  holds: (d) => (rows(d, table).length >= n ? true : `found ${rows(d, table).length}`),
});
/**
 * Tests the two ends and says nothing about gaps. 5_production runs from 50001 to 50133, which is
 * 133 numbers, yet its count is 132, so one number in between is free. The count and the span
 * together pin a table down better than either alone.
 */
const span = (table: string, lo: number, hi: number): Fact => ({
  fact: `${table} ids run from ${lo} to ${hi}`,
  holds: (d) => {
    // The ids are sorted, so the first and the last are the smallest and the largest. On an empty
    // table both are undefined, and the comparison fails as it should, with "found [null,null]".
    const k = ids(d, table);
    return expect([k[0], k[k.length - 1]], [lo, hi]);
  },
});
/**
 * States a rule for all rows of a table. It holds on an empty table too, since no row breaks it;
 * the count facts for the same tables are what keeps an empty one from passing unseen.
 */
const every = (fact: string, table: string, test: (r: Row) => boolean): Fact => ({
  fact,
  holds: (d) => {
    // The id is worked out together with the row before filtering. After the filter the index
    // would be that of the failing rows and not of the table, and rowId is given that index.
    const bad = rows(d, table)
      .map((r, i) => [r, rowId(r, i)] as const)
      .filter(([r]) => !test(r));
    // At most five ids are named, so a rule that fails on a whole table still gives a short
    // message. The full number of failing rows is not told.
    return bad.length === 0 ? true : `not in rows ${bad.slice(0, 5).map(([, id]) => id).join(', ')}`;
  },
});
/**
 * The general form: get draws something out of the data, and it must equal want exactly. Most
 * getters pack several cells into one nested list, so that a single fact covers a group of rows
 * and the failure text shows the whole group.
 */
const is = (fact: string, get: (d: DataSet) => unknown, want: unknown): Fact => ({ fact, holds: (d) => expect(get(d), want) });
/**
 * Both ends are included: range(1, 4) gives 1, 2, 3, 4, and range(9, 199, 10) gives the twenty
 * values 9, 19, up to 199. If the step does not land on the end, the list stops before it, so
 * range(1, 10, 4) gives 1, 5, 9.
 */
const range = (from: number, to: number, step = 1): number[] => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

// The novice script as documented: id, trigger, type, value.
const GUIDE_SCRIPT = `1||开场|
2||任务|70001.0
3||点击|任务
4||采集|100013.0
5||提交任务|70001.0
6|任务,70001|任务|70002.0
7||点击|任务
8||建造|3001.0
9||提交任务|70002.0
10|任务,70002|任务|70003.0
11||点击|任务
12||升级|2.0
13||技能|0_0
14||关闭|技能界面
15||提交任务|70003.0
16|任务,70003|任务|70016.0
17||解锁|订单
18||点击|任务
19||订单|提交_1_10
20||关闭|订单界面
21||提交任务|70016.0
22|任务,70016|任务|70004.0
23||提交任务|70004.0
24||剧情|0_1501
25|任务,70004|任务|70005.0
26||升级|3.0
27||建造|3071.0
28||提交任务|70005.0
29|任务,70005|任务|70006.0
30||点击|任务
31||订单升级|0_2_4
32|等级,4|订单|谈判_2_11_1802
33||关闭|订单界面
34||剧情|1801
35||生产|50017.0
36||关闭|生产界面
37||提交任务|70006.0
38|任务,70006|任务|70008.0
39||剧情|2030.0
40||提交任务|70008.0
41|任务,70008|任务|70022.0
42||建造|3021.0
43||提交任务|70022.0
44|任务,70022|任务|70017.0
45||剧情|2029.0
46||剧情|0_2022_2023
47||剧情|2024.0
48||建造|3051.0
49||提交任务|70017.0
50|任务,70017|任务|70019.0
51|物品,1,2500|招募|
52||关闭|招募界面
53||关闭|招募界面
54||提交任务|70019.0
55|任务,70019|任务|70014.0
56||剧情|0_2021
57||建造|3041.0
58||提交任务|70014.0
59|任务,70014|任务|70021.0
60||提交任务|70021.0
61|等级,10|剧情|0_2031
62||传送带|
63||任务|70020.0
64||提交任务|70020.0
65|等级,12|任务|70011.0
66||剧情|0_2028
67||提交任务|70011.0
68|任务,70011|任务|70018.0
69||提交任务|70018.0`;

// Main tasks as documented: id, type, needs, gifts, exp, money, stuff, islands, talk, guide.
const MAIN_TASKS: [number, number, unknown, unknown, number, unknown, unknown, unknown, unknown, number][] = [
  [70001, 3, [[1112, 15]], [[200, 5]], 300, [], [[200, 2], [1112, 15]], [[40006, 1], [40007, 1], [40008, 1], [40009, 1], [40017, 1]], [[0, 1001, 1002, 1003]], 0],
  [70002, 9, [[3001]], [], 300, [], [[200, 2], [201, 2]], [], [[0, 1101, 1102]], 1],
  [70003, 10, [[1, 10101]], [], 300, [], [[200, 2], [1113, 5]], [], [[0, 1201, 1202, 1203, 1204]], 1],
  [70004, 4, [[500]], [], 500, [[1, 380]], [[201, 2], [1012, 10], [1, 500]], [], [[0, 1301, 1302]], 1],
  [70005, 9, [[3071]], [], 1500, [[1, 300]], [[1113, 10], [1132, 20]], [], [], 1],
  [70006, 6, [[2, 2, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1],
  [70008, 4, [[5000]], [], 1500, [], [[201, 2], [1112, 10], [1132, 20], [1, 5000]], [], [], 1],
  [70011, 8, [[3, 2]], [], 1500, [], [[205, 2], [1112, 10], [1132, 20]], [], [], 1],
  [70012, 11, [[1, 1]], [], 1500, [[1, 2500]], [[200, 2], [201, 2], [205, 2]], [], [], 1],
  [70014, 9, [[3041]], [], 1500, [], [[200, 2], [201, 2], [205, 2]], [], [], 1],
  [70015, 6, [[2, 2, 3]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1],
  [70016, 6, [[2, 1, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1],
  [70017, 9, [[3051]], [[1, 3000]], 300, [], [[200, 2], [201, 2], [1, 2500]], [], [], 1],
  [70018, 6, [[2, 3, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1],
  [70019, 11, [[1, 1]], [], 0, [], [[1, 2500]], [], [], 1],
  [70020, 7, [[50113, 2]], [], 0, [], [[1041, 2], [20001, 290]], [], [], 1],
  [70021, 9, [[3061]], [], 1500, [], [[1016, 10], [1012, 10]], [], [], 1],
  [70022, 9, [[3021]], [], 1500, [], [[1112, 10]], [], [], 1],
];

// Function unlocks as documented: id, type, visible, usable first, usable later, R, TX, builds.
const T = (id: number): string[][] => [['task', String(id)]];
/**
 * Builds a condition list with one condition: L(2) is [['lv', '2']]. The number becomes text
 * because the table keeps its conditions as text, and eq would tell 2 from "2". T does the same
 * for a task id.
 */
const L = (n: number): string[][] => [['lv', String(n)]];
/**
 * The numbers R and TX are compared with Unuseable_representation and PlayTX, and the last list
 * with UnlockBuild. An empty condition list stands for an empty list in the table and not for a
 * value left unstated. A line here has to agree with the row in all its columns at once.
 */
const UNLOCKS: [number, string, string[][], string[][], string[][], number, number, number[]][] = [
  [1, '建造', T(70001), T(70001), L(1), 1, 1, []],
  [2, '玩家信息', T(70002), T(70002), L(2), 1, 1, []],
  [3, '技能', T(70002), T(70002), L(2), 0, 0, []],
  [4, '订单', T(70003), T(70003), [], 1, 1, []],
  [5, '长线', [['game', '1']], [['game', '1']], [['game', '1']], 1, 0, []],
  [6, '仓库', [['build', 'kind', '仓库', '1']], [['build', 'kind', '仓库', '1']], [['build', 'kind', '仓库', '1']], 1, 1, []],
  [7, '工人', [['build', 'kind', '工人宿舍', '1']], [['work', '1']], [['work', '1']], 1, 1, []],
  [8, '排行榜排行', L(3), [], [], 1, 0, []],
  [9, '篝火', T(70002), [], [], 0, 0, [3011]],
  [10, '锻造厂_宿舍_木材厂_?_仓库_熔炉_乳品厂_首饰厂_养猪场_油井', T(70004), [], [], 0, 0, [3001]],
  [11, '小地图', T(70002), [['stuff', '20001', '1']], [], 0, 0, []],
  [12, '美刀', T(70002), [['stuff', '20001', '1']], [], 0, 0, []],
  [13, '邮件', L(2), [], [], 0, 0, []],
  [14, '订单删除', T(70004), [], [], 0, 0, []],
  [15, '岛屿图鉴', [['island', '2']], [], [], 0, 0, []],
  [16, '好友', T(70005), [], [], 0, 0, []],
  [17, '设置', L(1), [], [], 0, 0, []],
  [18, '好友协助', T(70005), [], [], 0, 0, []],
  [19, '排行榜总业绩', L(2), [], [], 0, 0, []],
  [20, '成就', T(70002), T(70002), L(2), 0, 0, []],
  [21, '主角自动采集', L(15), [], [], 1, 0, []],
  [22, '主角自动目标采集', L(15), [], [], 1, 0, []],
  [23, '布局', L(9), [], [], 1, 1, []],
];

// Building kinds as documented: kind, ids, tab, open, max, sort, cost, upgrade 2, upgrade 3.
type P = [number, number][];
/**
 * An upgrade price as [goods id, count] pairs, the last one in goods 1. Six food kinds share this
 * list and candy3, so a change here changes what is expected of six kinds. The feed mill 饲料厂 has a
 * price of its own and is not touched.
 */
const candy2: P = [[1203, 20], [1207, 50], [1211, 50], [1, 350000]];
/**
 * Differs from candy2 in the amount of goods 1 alone: 1000000 instead of 350000.
 */
const candy3: P = [[1203, 20], [1207, 50], [1211, 50], [1, 1000000]];
/**
 * Shared with toy3 by four kinds of the 加工 tab: 玩具厂, 化工厂, 皮具厂 and 博物馆. 首饰厂 asks for the same
 * materials but more of goods 1, so its prices are written out in its own line.
 */
const toy2: P = [[1204, 20], [1208, 50], [1212, 50], [1, 350000]];
const toy3: P = [[1204, 20], [1208, 50], [1212, 50], [1, 1000000]];
/**
 * The number after the name is the id of level 1; levels 2 and 3 are the next two ids, so 3021
 * stands for 3021, 3022 and 3023. Two empty lists at the end mean a kind with a single level, as
 * for 3001, 3011 and 3301. One line thus gives rise to one fact about one or three rows.
 */
const BUILDINGS: [string, number, string, string, number, number, P, P, P][] = [
  ['木棚', 3001, '基础', '不打开', 20, 1, [[1112, 6]], [], []],
  ['篝火', 3011, '基础', '打开生产', 20, 6, [[1112, 3]], [], []],
  ['木材厂', 3021, '基础', '打开生产', 3, 3, [[1112, 10]], [[1201, 10], [1, 45000]], [[1201, 10], [1, 350000]]],
  ['家具作坊', 3031, '基础', '打开生产', 3, 13, [[1012, 30]], [[1201, 30], [1, 70000]], [[1201, 30], [1, 450000]]],
  ['仓库', 3041, '基础', '打开仓库', 8, 5, [[1016, 20], [1012, 20]], [[1201, 20], [1, 50000]], [[1201, 20], [1, 300000]]],
  ['工人宿舍', 3051, '基础', '打开宿舍', 3, 4, [[1016, 20]], [[1201, 20], [1, 200000]], [[1201, 20], [1, 800000]]],
  ['锻造工坊', 3061, '基础', '打开生产', 3, 7, [[1016, 10], [1012, 10]], [[1201, 20], [1205, 50], [1, 80000]], [[1201, 20], [1205, 50], [1, 900000]]],
  ['熔炉', 3071, '基础', '打开生产', 3, 2, [[1113, 20]], [[1201, 20], [1205, 50], [1, 45000]], [[1201, 20], [1205, 50], [1, 450000]]],
  ['蜂房', 3081, '原料', '打开生产', 3, 17, [[1016, 20], [1012, 50], [1124, 50]], [[1202, 20], [1206, 50], [1210, 50], [1, 350000]], [[1202, 20], [1206, 50], [1210, 50], [1, 1000000]]],
  ['造纸厂', 3091, '原料', '打开生产', 3, 14, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 1500000]], [[1202, 20], [1206, 50], [1, 1500000]]],
  ['乳品厂', 3101, '原料', '打开生产', 3, 12, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 1500000]], [[1202, 20], [1206, 50], [1, 2000000]]],
  ['玻璃厂', 3111, '原料', '打开生产', 3, 10, [[1016, 30], [1012, 30], [1115, 50]], [[1202, 20], [1206, 50], [1210, 50], [1, 1500000]], [[1202, 20], [1206, 50], [1210, 50], [1, 2000000]]],
  ['纺织厂', 3121, '原料', '打开生产', 3, 15, [[1016, 20], [1012, 50], [1123, 50]], [[1202, 20], [1206, 50], [1210, 50], [1, 70000]], [[1202, 20], [1206, 50], [1210, 50], [1, 250000]]],
  ['猪圈', 3131, '原料', '打开生产', 3, 16, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 70000]], [[1202, 20], [1206, 50], [1, 250000]]],
  ['橡胶厂', 3141, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 80000]], [[1202, 20], [1206, 50], [1, 900000]]],
  ['油井', 3151, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 350000]], [[1202, 20], [1206, 50], [1, 1000000]]],
  ['皮革厂', 3161, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 350000]], [[1202, 20], [1206, 50], [1, 1000000]]],
  ['档案馆', 3171, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], [[1202, 20], [1206, 50], [1, 350000]], [[1202, 20], [1206, 50], [1, 1000000]]],
  ['糖果厂', 3181, '食品', '打开生产', 3, 19, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3],
  ['零食厂', 3191, '食品', '打开生产', 3, 22, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3],
  ['烘焙坊', 3201, '食品', '打开生产', 3, 24, [[1016, 20], [1012, 50], [1022, 50]], candy2, candy3],
  ['酿酒坊', 3211, '食品', '打开生产', 3, 25, [[1016, 20], [1012, 50], [1013, 50]], candy2, candy3],
  ['饲料厂', 3221, '食品', '打开生产', 3, 8, [[1016, 50], [1012, 50]], [[1203, 20], [1207, 50], [1, 150000]], [[1203, 20], [1207, 50], [1, 800000]]],
  ['酱料厂', 3231, '食品', '打开生产', 3, 20, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3],
  ['饮料厂', 3241, '食品', '打开生产', 3, 21, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3],
  ['首饰厂', 3251, '加工', '打开生产', 3, 18, [[1016, 20], [1012, 50], [1022, 50]], [[1204, 20], [1208, 50], [1212, 50], [1, 2000000]], [[1204, 20], [1208, 50], [1212, 50], [1, 2500000]]],
  ['玩具厂', 3261, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1052, 50]], toy2, toy3],
  ['化工厂', 3271, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1054, 50]], toy2, toy3],
  ['皮具厂', 3281, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1056, 50]], toy2, toy3],
  ['博物馆', 3291, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1058, 50]], toy2, toy3],
  ['临时仓库', 3301, '基础', '临时仓库', 8, 9, [[1016, 10], [1012, 10]], [], []],
];
/**
 * The LevelEffect expected at levels 1, 2 and 3, found by level - 1, so a level-2 building must
 * hold ["10", "50"]. The numbers are text because the column is. The bonfire also opens production
 * but has ["10", "10"], and is therefore left out of the queue fact and tested by itself.
 */
const QUEUES = [['5', '10'], ['10', '50'], ['15', '100']];

/**
 * The values are text even where they look like numbers, and they are compared to the letter:
 * "30.0" would not match "30". The generated stretch gives ids 4001 to 4014 the values "10.0" to
 * "23.0". With it the list has 74 entries, the row count demanded of 00_define, so a new define
 * means a new entry here and a new count.
 */
const DEFINES: [number, string][] = [
  [100, ''], [101, '4000101.0'], [102, '30.0'], [200, '初级_中级_顶级'], [1001, '10000.0'],
  ...range(1, 14).map((n): [number, string] => [4000 + n, `${9 + n}.0`]),
  [5003, '3600000.0'], [6001, '20.0'], [6002, '50.0'], [6003, '20_10_5'], [6004, '10_5'], [7101, '3_10'],
  [8001, '35_30_20_10_5'], [9001, '30_60_300_600'], [10001, '40_3_6_9_12_15_18_21|80_30_60_90_120_150_180_210'],
  [11001, '1148_1034_204'], [12001, '1.0'], [12003, '24.0'], [14001, '30.0'], [14002, '3600.0'], [15001, '0_0_0_0_0'],
  [20002, '3001_3301'], [20003, '100.0'], [20004, '1.0'], [88001, '0.0'],
  [110001, 'sound/bg.mp3'], [110002, 'sound/1.ogg'], [110003, 'sound/2.ogg'], [110004, 'sound/3.ogg'], [110005, 'sound/4.ogg'],
  [110006, 'sound/5.ogg'], [110007, 'sound/6.ogg'], [110008, 'sound/7.ogg'], [110009, 'sound/8.ogg'], [110010, 'sound/9.wav'],
  [110011, 'sound/10.ogg'], [110012, 'sound/shiqu.ogg'], [110013, 'sound/11.ogg'],
  [1901, '30.0'], [5001, '100.0'], [5002, '10.0'], [6005, '0_1_2_3_4'], [6006, '20_20_20_20_20'], [6007, '5_5_20'],
  [7001, '2592000.0'], [7003, '10.0'], [7004, '10.0'], [7005, '90_0_10'], [7006, '0_0_1_1_2'],
  [10002, '60_120_180_240_300_360'], [10086, '10001_10002_10003_10004'], [12002, '3.0'], [13001, '60.0'],
  [13002, '5.0'], [13003, '480.0'], [13004, '30.0'], [20001, '1_2_3_4_5'], [21001, '本岛不能建造'], [21002, '本岛不能种植'],
  [32001, '道具_武器_食物'], [88002, '5_3|10_4|25_5'],
];

/**
 * In each line stand ID, UnLockLevel, money and goudaozheng. The fact compares the whole table in
 * file order, so a row that is added, dropped or moved fails it, not just a changed number. Slot
 * 5, for instance, must read level 14, 31320 and 3100.
 */
const SLOT_TERMS: [number, number, number, number][] = [
  [1, 1, 0, 1], [2, 4, 1800, 150], [3, 7, 6000, 500], [4, 10, 18630, 1450], [5, 14, 31320, 3100], [6, 17, 57600, 5450],
  [7, 21, 82080, 9000], [8, 25, 110880, 13750], [9, 29, 144000, 19950], [10, 33, 181440, 27700], [11, 37, 223200, 37250],
  [12, 41, 281160, 49750], [13, 45, 319680, 64700], [14, 49, 374400, 83700], [15, 53, 418320, 104500], [16, 57, 464400, 130300],
  [17, 61, 512640, 157950], [18, 65, 581400, 191500], [19, 69, 635040, 229500], [20, 73, 690840, 272150],
];

/**
 * The position gives the id: the first text belongs to effect 1001 and the eighteenth to 1018.
 * Inserting a text in the middle would shift all that follow. The texts are compared exactly,
 * including the twelfth, which ends without a percent sign. The table itself goes on to 1024;
 * those last rows are not described here.
 */
const MAP_EFFECT_DES = [
  '移动速度提升100%', '移动速度降低10%', '饥饿消耗提升10%', '饥饿消耗降低10%', '采矿产出提升10%', '采矿产出减少10%',
  '伐木产出提升10%', '伐木产出减少10%', '伐木效率提高10%', '伐木效率降低10%', '采矿效率提高10%', '采矿效率降低10',
  '采集有概率掉落特殊道具', '生产效率提升10%', '生产额外产出10%', '生产有概率双倍产出', '生产消耗降低10%', '建筑消耗降低10%',
];

/**
 * The order is id, Range, Target, EffectKey, EffectValue and Des, the same as in the getter that
 * reads the rows, so the two must be changed together. Ids 1001 to 1005 belong to the five levels
 * of the first badge chain and 1011 to 1015 to those of the second.
 */
const BADGE_EFFECTS: [number, number, number[], number, string, string][] = [
  [1001, 4, [1], 105, '1_1000', '采集速度提升100%'], [1002, 5, [2], 105, '1_750', '采集速度提升75%'],
  [1003, 5, [2], 105, '1_1000', '采集速度提升100%'], [1004, 5, [2], 105, '1_1250', '采集速度提升125%'],
  [1005, 5, [2], 105, '1_1500', '采集速度提升150%'], [1011, 4, [1], 201, '2_1000_500', '采集产出提升50%'],
  [1012, 5, [2], 201, '2_1000_750', '采集产出提升75%'], [1013, 5, [2], 201, '2_1000_1000', '采集产出提升100%'],
  [1014, 5, [2], 201, '2_1000_1250', '采集产出提升125%'], [1015, 5, [2], 201, '2_1000_1500', '采集产出提升150%'],
];

/**
 * The table may hold more rows than the 146 whose ids end at 80146, and the facts about bands
 * concern just those. Filtering keeps the file order, which matters because the callers find a
 * task's band by its position and not by its id.
 */
const tasks = (d: DataSet): Row[] => rows(d, '8_2_task_random').filter((r) => (r.ID as number) <= 80146);
/**
 * Level ranges of the random tasks, eight tasks to a band. The eight written out are followed by
 * ten generated ones, 50-59 to 140-149, and by 150-159, which makes 19. The 146 tasks fill 18
 * bands and leave two for the last. Levels 24 and 34 each stand in two bands; the rows are
 * expected to say exactly that.
 */
const BANDS = [[12, 14], [15, 19], [20, 24], [24, 29], [30, 34], [34, 39], [40, 44], [45, 49], ...range(5, 14).map((t) => [t * 10, t * 10 + 9]), [150, 159]];
/**
 * Both ends are included and the rows keep their file order, so facts that map the result to a
 * list also test the order of the rows. It reads the raw rows, which means that a duplicate id
 * would appear twice.
 */
const effRange = (d: DataSet, lo: number, hi: number): Row[] => rows(d, '14_effect_config').filter((r) => (r.ID as number) >= lo && (r.ID as number) <= hi);

/** List lengths the catalogue gives: the lengths that occur, or every entry's length with "x". */
const LENGTHS: [string, string, number[], number?][] = [
  ['0_stuff', 'iconWH', [2]],
  ['0_stuff', 'Operate', [1, 2, 3, 4]],
  ['0_1_stuff_food', 'UseEffect', [1, 2]],
  ['0_2_stuff_equip', 'UseEffect', [1, 2, 3], 2],
  ['0_2_stuff_equip', 'UseStuff', [1]],
  ['0_4_stuff_seed', 'Cost', [2]],
  ['0_4_stuff_seed', 'Get', [1], 3],
  ['0_5_stuff_medal', 'Material', [1]],
  ['0_5_stuff_medal', 'UseEffect', [1]],
  ['0_5_stuff_medal', 'sell', [2]],
  ['2_item_config', 'Rect', [1, 2], 4],
  ['2_item_config', 'WH', [2]],
  ['2_item_config', 'Offset', [2]],
  ['2_1_item_resource', 'Resouce', [0, 1, 2, 3]],
  ['2_1_item_resource', 'NeedTool', [1, 3, 4]],
  ['2_1_item_resource', 'Exp', [1, 2]],
  ['2_1_item_resource', 'FloorType', [1]],
  ['2_3_item_userbuild', 'BuildRes', [0, 1, 2, 3, 4]],
  ['2_3_item_userbuild', 'DestroyRes', range(0, 11)],
  ['2_3_item_userbuild', 'Produce', range(0, 23)],
  ['2_3_item_userbuild', 'UpgradeNeeds', [0, 2, 3, 4]],
  ['2_3_item_userbuild', 'LevelEffect', [0, 2]],
  ['2_3_item_userbuild', 'LevelDes', [0, 1, 3]],
  ['2_3_item_userbuild', 'SpineOffset', [0, 4]],
  ['2_3_item_userbuild', 'BuildEffect', [1]],
  ['2_3_1_userbuild_line', 'BuildList', [3, 4]],
  ['2_4_item_croft', 'Reward', [7], 4],
  ['3_role_config', 'Attribute', [6]],
  ['3_role_config', 'action_hp', range(1, 9), 4],
  ['3_role_config', 'action_money', range(1, 9), 4],
  ['3_1_monster', 'Resouce', [2, 3]],
  ['3_1_monster', 'Rang_flee', [2]],
  ['3_1_monster', 'Exp', [2]],
  ['13_woker', 'effect', [0, 1]],
  ['13_woker', 'Cost', [1]],
  ['13_woker', 'AIConfig', [2], 3],
  ['14_effect_config', 'Target', [1, 2]],
  ['15_func_unlock', 'UnlockBuild', [0, 1]],
  ['15_func_unlock', 'Condition_visible', [1]],
  ['17_role_tip', 'Condition', [1, 2, 3, 4]],
  ['17_role_tip', 'Desc', range(1, 31)],
  ['17_role_tip', 'Cd2', [14], 3],
  ['10_medal_rate', 'Medal', [3, 4], 2],
  ['12_1_durative_gift', 'Goods', [2]],
  ['16_2_island_lottery_config', 'times', [2]],
  ['16_2_island_lottery_config', 'random', [5]],
  ['16_rank_reward', 'Rank', [1, 2]],
  ['16_rank_reward', 'Island', [3], 2],
  ['16_rank_reward', 'Medal', [2]],
  ['18_subscribe', 'onePrice', [2]],
  ['18_subscribe', 'discountPrice', [2]],
  ['18_subscribe', 'certainlyStar', [2]],
  ['18_subscribe', 'free_interval', [1]],
  ['19_1_robot_number', 'num', [2]],
  ['19_1_robot_number', 'gold', [2]],
  ['1_floor_config', 'Images', [2]],
  ['20_achieve', 'param', [0, 1]],
  ['20_achieve', 'target', range(2, 20)],
  ['4_map_config', 'ResList', range(1, 15)],
  ['4_map_config', 'effect', [1]],
  ['4_map_config', 'Fish', [0, 1], 3],
  ['4_map_config', 'LimitedArea', [4]],
  ['4_1_map_effect', 'random', [0, 1, 2]],
  ['4_2_map_unlock', 'Pos', [2]],
  ['4_2_map_unlock', 'Random', [2]],
  ['4_2_map_unlock', 'UseStuff', [2]],
  ['5_production', 'Product', [2]],
  ['5_production', 'Res', [1, 2, 3]],
  ['5_production', 'career', [1]],
  ['5_production', 'skill', [0, 1, 4]],
  ['6_user_level', 'UnLockShipCount', [0, 1], 2],
  ['6_user_level', 'UnLockShipLevel', [0, 1], 2],
  ['6_user_level', 'ShipDes', [0, 4]],
  ['7_trade', 'BoxNum', [5], 2],
  ['7_trade', 'Reward', [3], 3],
  ['8_1_task_main', 'Trigger', [1]],
  ['8_1_task_main', 'Gifts', [0, 1]],
  ['8_1_task_main', 'Needs', [1]],
  ['8_1_task_main', 'AwardMoney', [0, 1]],
  ['8_1_task_main', 'AwardStuff', [1, 2, 3, 4]],
  ['8_1_task_main', 'Talk', [0, 1]],
  ['8_1_task_main', 'AwardIsland', [0, 5]],
  ['8_2_task_random', 'TaskType', [2]],
  ['8_2_task_random', 'LevelRange', [2]],
  ['8_2_task_random', 'Needs', [2, 3]],
  ['8_2_task_random', 'AwardExp', [1], 2],
  ['8_2_task_random', 'AwardMoney', [1], 3],
  ['8_2_task_random', 'AwardStuff', [2], 3],
  ['9_skill_config', 'career', [1]],
  ['9_skill_config', 'UseEffect', range(1, 10)],
  ['11_guide', 'Trigger', [0, 2, 3]],
];
/**
 * Turns one line of LENGTHS into a rule for a column. The title shortens four or more lengths to
 * the first and the last, so [0, 2, 3, 4] is titled "0 to 4"; the test still goes by the list, and
 * a length of 1 fails. Keep the lengths in ascending order, since the title takes the ends.
 */
const lengthFact = ([table, f, lengths, each]: [string, string, number[], number?]): Fact =>
  every(`${table} ${f} has ${lengths.length > 3 ? `${lengths[0]} to ${lengths[lengths.length - 1]}` : lengths.join(' or ')} entries${each ? ` of ${each}` : ''}`, table, (r) => {
    const v = r[f] as unknown[];
    // A value that is no list fails. With each given, every entry must itself be a list of that
    // length; an empty list meets this trivially, so Fish with lengths 0 or 1 and each 3 accepts
    // [] and [[a, b, c]] but not [[a, b]].
    return Array.isArray(v) && lengths.includes(v.length) && (!each || v.every((e) => Array.isArray(e) && e.length === each));
  });

/**
 * The list is flat: helpers that cover many rows are spread into it, so each define, building
 * kind, main task and unlock is a fact with its own title and fails alone. Tables are first pinned
 * by count and id range, then by content. Longer tables are compared in one piece, such as the
 * guide, whose rows are joined to lines like "6|任务,70001|任务|70002.0" and matched with GUIDE_SCRIPT
 * as one text.
 */
export const FACTS: Fact[] = [
  // Sizes and id ranges of the catalogue.
  count('00_all_config', 494), span('00_all_config', 1, 400010),
  count('00_define', 74), span('00_define', 100, 110013),
  count('0_1_stuff_food', 63), span('0_1_stuff_food', 100, 10052),
  count('0_2_stuff_equip', 30), span('0_2_stuff_equip', 601, 630),
  count('0_3_stuff_tool', 15), span('0_3_stuff_tool', 200, 1148),
  count('0_4_stuff_seed', 7), span('0_4_stuff_seed', 1, 7),
  count('0_5_stuff_medal', 10), span('0_5_stuff_medal', 400001, 400010),
  count('0_stuff', 263),
  count('10_medal_rate', 100), span('10_medal_rate', 1, 100),
  count('11_guide', 69), span('11_guide', 1, 69),
  count('12_1_durative_gift', 10), count('12_durativel', 100), count('12_global_config', 1),
  count('13_woker', 50), span('13_woker', 10001, 10050),
  count('13_woker_effect', 3), span('13_woker_effect', 1001, 1003),
  count('14_effect_config', 306), span('14_effect_config', 1, 2112),
  count('15_func_unlock', 23), count('16_2_island_lottery_config', 4), count('16_rank_reward', 4), count('17_role_tip', 15),
  count('18_subscribe', 2), count('19_1_robot_achievement', 100), atLeast('19_1_robot_name', 491), count('19_1_robot_number', 9),
  count('1_floor_config', 2), count('20_achieve', 53), span('20_achieve', 1, 53),
  count('2_1_item_resource', 30), span('2_1_item_resource', 100001, 100034),
  count('2_2_item_build', 1), count('2_3_1_userbuild_line', 5),
  count('2_3_item_userbuild', 88), span('2_3_item_userbuild', 3001, 5001),
  count('2_4_item_croft', 1), count('2_item_config', 125), span('2_item_config', 3001, 100034),
  count('3_1_monster', 4), count('3_role_config', 10), count('4_1_map_effect', 24), span('4_1_map_effect', 1001, 1024),
  count('4_2_map_unlock', 20), count('4_map_config', 59), span('4_map_config', 4000101, 4005001),
  count('5_production', 132), span('5_production', 50001, 50133),
  count('6_user_level', 200), atLeast('7_trade', 35), count('8_1_1_conversation', 64), span('8_1_1_conversation', 101, 2031),
  count('8_1_task_main', 18), span('8_1_task_main', 70001, 70022), atLeast('8_2_task_random', 147), atLeast('9_skill_config', 246),
  count('career', 4),
  ...LENGTHS.map(lengthFact),
  is('the guide table has the bound 70', (d) => Math.max(...ids(d, '11_guide')) + 1, 70),
  is('00_all_config holds id 200053 twice', (d) => rows(d, '00_all_config').filter((r) => r.ID === 200053).length, 2),
  is('00_all_config names id 1 "美金" and 2 "金币"', (d) => [field(d, '00_all_config', 1, 'Name'), field(d, '00_all_config', 2, 'Name')], ['美金', '金币']),
  is('00_all_config names the hero "英雄" and the ship "船"', (d) => [field(d, '00_all_config', 30001, 'Name'), field(d, '00_all_config', 5002, 'Name')], ['英雄', '船']),
  is('00_all_config has no Des in 26 rows', (d) => rows(d, '00_all_config').filter((r) => r.Des === '').length, 26),
  is('equipment 601-630 has no name row, the permit 20001 has one', (d) => [range(601, 630).some((id) => keyed(d, '00_all_config').has(id)), keyed(d, '00_all_config').has(20001)], [false, true]),
  is('the permit 20001 has no goods row', (d) => keyed(d, '0_stuff').has(20001), false),
  is('goods 300 is the one weapon, without a name row', (d) => [rows(d, '0_stuff').filter((r) => r.Type === '武器').map((r) => r.ID), keyed(d, '00_all_config').has(300)], [[300], false]),
  is('goods 5 and 6 are named ".."', (d) => [field(d, '00_all_config', 5, 'Name'), field(d, '00_all_config', 6, 'Name')], ['..', '..']),
  is('goods 6 stacks to 10000, goods 1-6 are currency', (d) => [field(d, '0_stuff', 6, 'packageMax'), range(1, 6).every((i) => field(d, '0_stuff', i, 'Type') === '货币')], [10000, true]),
  is('one goods row has no icon', (d) => rows(d, '0_stuff').filter((r) => r.icon === '').length, 1),
  is('tools 202 and 1024-1029 are tool goods without a tool row', (d) => [202, ...range(1024, 1029)].map((i) => [field(d, '0_stuff', i, 'Type'), keyed(d, '0_3_stuff_tool').has(i)]), [202, ...range(1024, 1029)].map(() => ['工具', false])),
  // Defines.
  ...DEFINES.map(([id, value]): Fact => is(`define ${id} is "${value}"`, (d) => field(d, '00_define', id, 'Value'), value)),
  is('define 9001 is noted "删除任务等待时间"', (d) => field(d, '00_define', 9001, 'des'), '删除任务等待时间'),
  // Goods.
  is('the eight timed foods', (d) => [102, 1074, 1103, 1137, 103, 1075, 1104, 1138].map((id) => [field(d, '0_1_stuff_food', id, 'UseEffect'), field(d, '0_1_stuff_food', id, 'Time')]),
    [...[102, 1074, 1103, 1137].map(() => [[['生命值', '1', '2']], 180]), ...[103, 1075, 1104, 1138].map(() => [[['饥饿值', '1', '2']], 180])]),
  is('every other food acts at once', (d) => rows(d, '0_1_stuff_food').filter((r) => r.Time !== 0).length, 8),
  every('food rows are "食物" with Count 1', '0_1_stuff_food', (r) => r.Type === '食物' && r.Count === 1),
  every('equipment asks dollars 100 times its level, awards [6, 0.2], Quality 0', '0_2_stuff_equip', (r) => eq(r.UseStuff, [[1, 100 * (r.Level as number)]]) && eq(r.AwardStuff, [6, 0.2]) && r.Quality === 0),
  is('tool Ha by tier', (d) => [200, 201, 203, 204, 205, 1030, 1031, 1032, 1033, 1034, 1144, 1145, 1146, 1147, 1148].map((i) => field(d, '0_3_stuff_tool', i, 'Ha')), [...Array(5).fill(130), ...Array(5).fill(260), ...Array(5).fill(390)]),
  is('rod 203 and shovel 204 have one use; weapons 205 and 1032 have 60 and 300', (d) => [203, 204, 205, 1032].map((i) => field(d, '0_3_stuff_tool', i, 'Count')), [1, 1, 60, 300]),
  is('the seeds', (d) => rows(d, '0_4_stuff_seed').map((r) => [r.ID, r.Cost, r.Time, r.Get]), [
    [1, [1049, 1], 30, [[1118, 2, 5]]], [2, [1050, 1], 45, [[1108, 2, 5]]], [3, [1136, 1], 60, [[1122, 2, 5]]], [4, [1137, 1], 60, [[1129, 2, 5]]],
    [5, [1047, 1], 30, [[1116, 2, 5]]], [6, [1048, 1], 45, [[1117, 2, 5]]], [7, [1135, 1], 60, [[1125, 2, 5]]],
  ]),
  is('the badge chains', (d) => rows(d, '0_5_stuff_medal').map((r) => [r.ID, r.Level, r.NextId, r.Material, r.Color, r.UseEffect, r.SellExp]),
    [0, 1].flatMap((c) => range(1, 5).map((lv) => {
      // The expected rows are worked out instead of written down: c chooses one of two chains, lv
      // one of five levels. The chains begin at 400001 and 400006, so their ids follow each other
      // without a gap and the result is in the order of the table.
      const first = c ? 400006 : 400001;
      // For the first chain at level 1 this gives id 400001, next 400002, material [[400001, 5]],
      // colour 1, effect [1001] and SellExp 1. At level 5 it gives id 400005, next 0, material
      // [[400001, 0]] and effect [1005]. The material is the first badge of the chain at each
      // level, five more of them per level up to level 4.
      return [first + lv - 1, lv, lv < 5 ? first + lv : 0, [[first, lv < 5 ? 5 * lv : 0]], c + 1, [(c ? 1011 : 1001) + lv - 1], lv];
    }))),
  is('badge names', (d) => range(400001, 400010).map((i) => field(d, '00_all_config', i, 'Name')), [...Array(5).fill('急速勋章'), ...Array(5).fill('增源勋章')]),
  // Effects.
  is('the badge effects', (d) => BADGE_EFFECTS.map(([id]) => { const r = row(d, '14_effect_config', id); return r && [id, r.Range, r.Target, r.EffectKey, r.EffectValue, r.Des]; }), BADGE_EFFECTS),
  is('effects 1-108: key 501 by band of range and target', (d) => [1, 19, 37, 55, 73, 91].map((s) => { const b = effRange(d, s, s + 17); return [b.length, [...new Set(b.map((r) => `${r.Range}:${JSON.stringify(r.Target)}:${r.EffectKey}`))]]; }),
    [[3, [1]], [3, [2]], [4, [1]], [4, [2]], [3, [1, 2]], [4, [1, 2]]].map(([r, t]) => [18, [`${r}:${JSON.stringify(t)}:501`]])),
  is('effects 151-180 unlock 3001 to 3291', (d) => effRange(d, 151, 180).map((r) => [r.EffectKey, r.EffectValue]), range(3001, 3291, 10).map((b) => [604, `1_${b}`])),
  is('effects 121-150: keys 201-216, island scope for 121, 122, 125, 126', (d) => { const b = effRange(d, 121, 150); return [b.length, b.every((r) => (r.EffectKey as number) >= 201 && (r.EffectKey as number) <= 216), b.filter((r) => r.Range === 3).map((r) => r.ID)]; }, [30, true, [121, 122, 125, 126]]),
  is('worker effects', (d) => [201, 202, 211, 212, 221, 222, 231, 232, 241].map((i) => [field(d, '14_effect_config', i, 'Range'), field(d, '14_effect_config', i, 'EffectKey')]), [105, 105, 201, 201, 216, 202, 202, 202, 204].map((k) => [5, k])),
  is('effects 251-254, 285-288, 308', (d) => [251, 252, 253, 254, 285, 286, 287, 288, 308].map((i) => [field(d, '14_effect_config', i, 'Range'), field(d, '14_effect_config', i, 'Target'), field(d, '14_effect_config', i, 'EffectKey')]),
    [[3, [2], 607], [3, [2], 607], [5, [1, 2], 217], [5, [1, 2], 219], [5, [2], 605], [5, [1], 220], [4, [1], 105], [5, [2], 201], [5, [1], 221]]),
  is('effects 255-284 and 2111-2112 are key 218', (d) => [...effRange(d, 255, 284), ...effRange(d, 2111, 2112)].map((r) => `${r.Range}:${r.EffectKey}`), Array(32).fill('5:218')),
  is('effects 301-307 are key 215, 1016-1071 key 606', (d) => [effRange(d, 301, 307).every((r) => r.EffectKey === 215 && r.Range === 4), effRange(d, 1016, 1071).length, effRange(d, 1016, 1071).every((r) => r.EffectKey === 606 && r.Range === 5)], [true, 56, true]),
  is('effects 2101 and 2102 double and triple a building\'s output', (d) => [2101, 2102].map((i) => [field(d, '14_effect_config', i, 'Target'), field(d, '14_effect_config', i, 'EffectKey'), field(d, '14_effect_config', i, 'EffectValue')]), [[[3], 202, '2_1000_1000'], [[3], 202, '2_1000_2000']]),
  is('no effect row of keys 301-307, 401-403, 601-603', (d) => rows(d, '14_effect_config').filter((r) => { const k = r.EffectKey as number; return (k >= 301 && k <= 307) || (k >= 401 && k <= 403) || (k >= 601 && k <= 603); }).length, 0),
  every('effect keys lie in 101-607 and ranges in 3-5', '14_effect_config', (r) => (r.EffectKey as number) >= 101 && (r.EffectKey as number) <= 607 && [3, 4, 5].includes(r.Range as number)),
  // Careers and skills.
  is('the careers', (d) => rows(d, 'career').map((r) => [r.ID, r.code, r.name, r.dec, r.open, r.openround, r.openDes]), [
    [1, 'crofter', '农业爱好者', '擅长伐木采摘以及种植，制造农产品', 1, 1, ''],
    [2, 'worker', '工业爱好者', '擅长采矿及建造，制造商品工艺品', 1, 2, '本周公司周会结束后可选择'],
    [3, 'boxer', '搏击爱好者', '擅长战斗、狩猎', 0, 2, '本周公司周会结束后可选择'],
    [4, 'arcjaeolotist', '考古爱好者', '擅长分辨挖掘及产出未知物，发现极具价值的物品', 0, 2, '本周公司周会结束后可选择'],
  ]),
  every('skill id = career x 10000 + group x 100 + rank, group id = career x 100 + group', '9_skill_config', (r) => {
    // The id carries the whole position of a skill: 10203 is career 1, group 102, rank 3. Other
    // facts and the novice check depend on the columns that repeat these parts, so the three must
    // agree.
    const id = r.ID as number;
    const career = Math.floor(id / 10000);
    // The career column is a list, hence the comparison with [career]. Dividing by 100 and
    // rounding down gives career x 100 + group in one step: 10203 becomes 102. The last two digits
    // must be a rank from 1 to 3.
    return eq(r.career, [career]) && r.GID === Math.floor(id / 100) && id % 100 >= 1 && id % 100 <= 3;
  }),
  every('rank n costs n points, is named group + n级, names rank n-1 first, rank 1 costs no dollars', '9_skill_config', (r) => {
    // The rank is the last two digits of the id, so 10102 has rank 2. The fact about ids above
    // limits it to 1, 2 or 3.
    const rank = (r.ID as number) % 100;
    // For 10102 the row must cost 2 points, be named after its group with "2级", have 10101 in
    // unlock1 and 0 in unlock2. Rank 1 must have 0 in unlock1 and a gold price of 0. For higher
    // ranks the gold price is left open here. A chain along unlock1 therefore ends at rank 1, as
    // checkChains needs.
    return r.point === rank && r.name === `${r.gname}${rank}级` && r.unlock1 === (rank === 1 ? 0 : (r.ID as number) - 1) && r.unlock2 === 0 && (rank > 1 || r.gold === 0);
  }),
  is('group 101 "采集": levels 2, 9, 49, dollars 0, 2600, 590000', (d) => [10101, 10102, 10103].map((i) => [field(d, '9_skill_config', i, 'gname'), field(d, '9_skill_config', i, 'level'), field(d, '9_skill_config', i, 'gold')]), [['采集', 2, 0], ['采集', 9, 2600], ['采集', 49, 590000]]),
  is('careers 1-3 have 23 groups each, up to level 80 and 2400000 dollars', (d) => [1, 2, 3].map((c) => { const s = rows(d, '9_skill_config').filter((r) => (r.career as number[])[0] === c); return [new Set(s.map((r) => r.GID)).size, Math.max(...s.map((r) => r.level as number)), Math.max(...s.map((r) => r.gold as number))]; }), [[23, 80, 2400000], [23, 80, 2400000], [23, 80, 2400000]]),
  is('skill 10201 unlocks the furnace; the furnace\'s smelting ranks list bricks, glass, copper, iron / 1019-1022 / 1023', (d) => {
    // Finds the products that a smelting rank opens by going from the recipes back to the skill:
    // rank 2 means skill 10202, and the recipes that list it make goods 1019 to 1022. The products
    // are sorted by number, so the order of the recipes in their table does not matter.
    const byRank = (rank: number): number[] => rows(d, '5_production').filter((r) => (r.skill as number[]).includes(10200 + rank)).map((r) => (r.Product as number[])[0]).sort((a, b) => a - b);
    // Skill 10201 must carry effect 158. By the fact on effects 151-180, which unlock 3001, 3011
    // and so on in tens, the eighth of them stands for building 3071, the furnace.
    return [field(d, '9_skill_config', 10201, 'UseEffect'), byRank(1), byRank(2), byRank(3)];
  }, [[158], [1016, 1017, 1018, 1041], [1019, 1020, 1021, 1022], [1023]]),
  is('the gathering ranks 2 and 3 carry effects 212 and 288', (d) => [(field(d, '9_skill_config', 10102, 'UseEffect') as number[]).includes(212), (field(d, '9_skill_config', 10103, 'UseEffect') as number[]).includes(288)], [true, true]),
  is('every key-207 effect takes 50% less material at a 50% chance', (d) => rows(d, '14_effect_config').filter((r) => r.EffectKey === 207).every((r) => String(r.EffectValue).split('_').slice(1, 3).join('_') === '500_500'), true),
  is('the belt recipe 50112 costs 100 dollars and no time', (d) => { const r = row(d, '5_production', 50112); return r && [r.Res, r.Time, r.des]; }, [[[1, 100]], 0, '传送带']),
  is('bricks 50017 take five gravel and one coal', (d) => field(d, '5_production', 50017, 'Res'), [[1113, 5], [1132, 1]]),
  is('the furnace lists brick, glass, copper, iron, silver, gold, gemstone, sand, steel and diamond', (d) => (field(d, '2_3_item_userbuild', 3071, 'Produce') as number[]).map((p) => (field(d, '5_production', p, 'Product') as number[])[0]), [1016, 1041, 1017, 1018, 1019, 1020, 1021, 1115, 1022, 1023]),
  is('career 1 lists groups 101-103 at level 3 and 101-113 at level 20', (d) => {
    // groups whose first rank is open, then those opening at the next lowest level
    const list = (level: number): number[] => {
      // Holds, for career 1, the level at which each group opens. That is the level of the group's
      // first rank, so just ids ending in 01 are taken; ranks 2 and 3 would overwrite it with
      // later levels.
      const first = new Map<number, number>();
      for (const r of rows(d, '9_skill_config')) if ((r.career as number[])[0] === 1 && (r.ID as number) % 100 === 1) first.set(r.GID as number, r.level as number);
      // Sorted by number, so that both parts of the answer come out in ascending order whatever
      // the order of the skill table.
      const groups = [...first.keys()].sort((a, b) => a - b);
      const open = groups.filter((g) => first.get(g)! <= level);
      // The lowest level still ahead. When no group is left, Math.min() of nothing is Infinity, no
      // group opens at that level, and the answer is just the open ones.
      const next = Math.min(...groups.filter((g) => first.get(g)! > level).map((g) => first.get(g)!));
      // All groups that share the next level are added, not just one. At level 20 the groups 112
      // and 113 are both still closed and both open at 21, so the list reaches 113.
      return [...open, ...groups.filter((g) => first.get(g) === next)];
    };
    // Level 3 is a case with little open: group 103, which opens at 5, is shown ahead of time.
    // Level 20 is a case where two groups tie for the next level.
    return [list(3), list(20)];
  }, [[101, 102, 103], range(101, 113)]),
  is('groups 107, 109 and 108 open at levels 11, 12 and 13; 103 at 5; 112 and 113 at 21', (d) => [10301, 10701, 10901, 10801, 11201, 11301].map((i) => field(d, '9_skill_config', i, 'level')), [5, 11, 12, 13, 21, 21]),
  // Buildings.
  ...BUILDINGS.map(([kind, base, tab, open, max, sort, cost, up2, up3]): Fact => is(`building kind ${kind}`, (d) => {
    // An empty upgrade price marks a kind with one level. The expected side below makes the same
    // choice by its own test of up2, and the two must give the same number of rows.
    const lv = up2.length ? 3 : 1;
    // Draws the same eleven columns from the row of each level. On the expected side level 1 has
    // the building price in BuildRes and nothing in UpgradeNeeds, while levels 2 and 3 have their
    // upgrade price in both. So 3022 must hold [[1201, 10], [1, 45000]] twice. HP is 100 and exp 0
    // throughout, and the kind also serves as the name.
    return range(base, base + lv - 1).map((id) => { const r = row(d, '2_3_item_userbuild', id); return r && [r.BuildingKind, r.BuildingName, r.BuildingType, r.OpenFunc, r.max, r.Sort, r.Level, r.BuildRes, r.UpgradeNeeds, r.HP, r.exp]; });
  }, range(base, base + (up2.length ? 2 : 0)).map((_, i) => [kind, kind, tab, open, max, sort, i + 1, [cost, up2, up3][i], [[], up2, up3][i], 100, 0]))),
  is('queue lengths by level', (d) => rows(d, '2_3_item_userbuild').filter((r) => r.OpenFunc === '打开生产' && r.BuildingKind !== '篝火').map((r) => eq(r.LevelEffect, QUEUES[(r.Level as number) - 1])).every(Boolean), true),
  is('the bonfire queues 10 and 10, the shed recovers by "0|1|2|3" and "1|1|2|3"', (d) => [field(d, '2_3_item_userbuild', 3011, 'LevelEffect'), field(d, '2_3_item_userbuild', 3001, 'LevelEffect')], [['10', '10'], ['0|1|2|3', '1|1|2|3']]),
  is('dorms house 2, 4 and 10 workers and chain 3051-3052-3053', (d) => [3051, 3052, 3053].map((i) => [field(d, '2_3_item_userbuild', i, 'worker_num'), field(d, '2_3_item_userbuild', i, 'NextId')]), [[2, 3052], [4, 3053], [10, 0]]),
  is('the temporary warehouse upgrades into a level-2 warehouse', (d) => field(d, '2_3_item_userbuild', 3301, 'NextId'), 3042),
  every('three-level kinds add effects 0, 2101, 2102 by level', '2_3_item_userbuild', (r) => (r.NextId === 0 && r.Level === 1) || r.ID === 3301 || eq(r.BuildEffect, [[0, 2101, 2102][(r.Level as number) - 1]])),
  is('destroy refunds are the level-1 cost followed by every upgrade up to the level', (d) => {
    // Keyed by id because the walk below follows NextId from row to row. It starts at level 1,
    // where nothing has been paid before.
    const byId = keyed(d, '2_3_item_userbuild');
    const bad: number[] = [];
    for (const r of byId.values()) {
      // Rows of level 2 and 3 are reached through the chain. Starting from them would leave the
      // earlier prices out of the sum and report sound rows.
      if (r.Level !== 1) continue;
      let acc: unknown[] = [];
      // The walk ends when the kind changes, not just at the end of the chain. The temporary
      // warehouse 3301 leads on to 3042, which is a 仓库, so its refund is compared with its own
      // price alone. There is no test for loops in here: the data must have passed checkChains, or
      // a loop within one kind would not end.
      for (let cur: Row | undefined = r; cur && cur.BuildingKind === r.BuildingKind; cur = byId.get(cur.NextId as number)) {
        // Prices are strung together and not added up per goods. For 3022 that gives [[1112, 10],
        // [1201, 10], [1, 45000]], and for 3023 the pairs [1201, 10] and [1, 350000] follow as new
        // entries, although both goods are already in the list.
        acc = acc.concat(cur.BuildRes as unknown[]);
        // The walk goes on after a mismatch, so each wrong level is collected and one run names
        // them all.
        if (!eq(cur.DestroyRes, acc)) bad.push(cur.ID as number);
        if (!cur.NextId) break;
      }
    }
    // Answers the ids at fault instead of true or false. The wanted value is the empty list, so a
    // failure text shows which rows to look at.
    return bad;
  }, []),
  is('Produce lists are equal for all levels of a kind', (d) => { const by = new Map<string, string>(); return rows(d, '2_3_item_userbuild').every((r) => { const k = r.BuildingKind as string; const v = JSON.stringify(r.Produce); if (!by.has(k)) by.set(k, v); return by.get(k) === v; }); }, true),
  is('Spine is empty in 57 building rows', (d) => rows(d, '2_3_item_userbuild').filter((r) => r.Spine === '').length, 57),
  is('the furnace has ten recipes, among them brick 50017', (d) => { const p = field(d, '2_3_item_userbuild', 3071, 'Produce') as number[]; return [p.length, p.includes(50017)]; }, [10, true]),
  is('the crop plot', (d) => { const r = row(d, '2_4_item_croft', 5001); return r && [r.BuildingType, r.BuildingName, r.IdleTime, r.UseTimes, r.Rate, r.Reward]; },
    ['农田', '农田', 60, 3, 20, [[100, 1047, 1, 2], [100, 1048, 1, 1], [100, 1049, 1, 2], [100, 1050, 1, 1], [10, 1135, 1, 1], [10, 1136, 1, 1], [10, 1137, 1, 1]]]),
  is('the crop plot\'s building row', (d) => { const r = row(d, '2_3_item_userbuild', 5001); return r && [r.BuildingType, r.BuildingKind, r.OpenFunc, r.max, r.Sort, r.BuildRes, r.DestroyRes]; }, ['农田', '农田', '农田', 9999999, 0, [], []]),
  is('the production lines', (d) => rows(d, '2_3_1_userbuild_line').map((r) => [r.ID, r.BuildList, r.ResList]), [
    [1, [3301, 3071, 3071, 3041], [1113, 1115, 1041, 1041]], [2, [3301, 3071, 3071, 3111], [1113, 1115, 1041, 1139]],
    [3, [3301, 3071, 3061], [1113, 1115, 1143]], [4, [3301, 3141, 3141, 3141], [1119, 1051, 1052, 1150]], [5, [3301, 3021, 3091], [1112, 1140, 1039]],
  ]),
  is('the line goods are named as shown', (d) => [1113, 1115, 1041, 1139, 1143, 1119, 1051, 1052, 1150, 1112, 1140, 1039].map((i) => field(d, '00_all_config', i, 'Name')), ['碎石', '沙', '玻璃', '玻璃瓶', '零件', '胶乳', '橡胶', '塑料', '塑料包装', '木材', '纸浆', '纸张']),
  is('bricks, glass, copper and iron are named', (d) => [1016, 1041, 1017, 1018].map((i) => field(d, '00_all_config', i, 'Name')), ['砖头', '玻璃', '铜块', '铁块']),
  // Map items.
  is('item types: 35 resource, 1 build, 87 userbuild, 1 croft, 1 ship', (d) => ['resource', 'build', 'userbuild', 'croft', 'ship'].map((t) => rows(d, '2_item_config').filter((r) => r.Type === t).length), [35, 1, 87, 1, 1]),
  is('the ship item', (d) => { const r = row(d, '2_item_config', 5002); return r && [r.Type, r.Image, r.Rect, r.WH, r.Offset]; }, ['ship', 'Textures/item/userbuild/chuan.png', [[0, 0, 3, 8]], [400, 400], [50, 0]]),
  is('the crop plot item', (d) => { const r = row(d, '2_item_config', 5001); return r && [r.Type, r.Image, r.Rect, r.WH, r.Offset]; }, ['croft', 'Textures/item/userbuild/5001.png', [[0, 0, 1, 1]], [73, 52], [3, -8]]),
  is('the fixed structure 20002 has two one-cell parts', (d) => field(d, '2_item_config', 20002, 'Rect'), [[0, 0, 1, 1], [3, 0, 1, 1]]),
  is('two item rows have no Des', (d) => rows(d, '2_item_config').filter((r) => r.Des === '').length, 2),
  every('buildings are 2 x 2 cells of 180 x 180 pixels', '2_item_config', (r) => r.Type !== 'userbuild' || (eq(r.Rect, [[0, 0, 2, 2]]) && eq(r.WH, [180, 180]) && eq(r.Offset, [0, 0]))),
  is('five ponds of 2 x 2 cells', (d) => rows(d, '2_item_config').filter((r) => r.Type === 'resource' && eq(r.Rect, [[0, 0, 2, 2]])).map((r) => field(d, '2_1_item_resource', r.ID as number, 'Type')), Array(5).fill('池塘')),
  is('resource nodes are 62 to 143 pixels wide and 64 to 175 high', (d) => rows(d, '2_item_config').filter((r) => r.Type === 'resource').every((r) => { const [w, h] = r.WH as number[]; return w >= 62 && w <= 143 && h >= 64 && h <= 175; }), true),
  every('resource nodes spawn on FloorType 99999999', '2_1_item_resource', (r) => eq(r.FloorType, [99999999])),
  is('tool lists of the nodes', (d) => [...new Set(rows(d, '2_1_item_resource').map((r) => JSON.stringify(r.NeedTool)))].sort(), ['[0]', '[1144,1030,200,0]', '[1145,1031,201,0]', '[1147,1033,203,0]', '[1147,1033,203]', '[1148,1034,204]'].sort()),
  is('node hit points from sand 100 to lava 2000, ponds 10000', (d) => { const n = rows(d, '2_1_item_resource').filter((r) => r.Type !== '池塘').map((r) => r.HP as number); return [Math.min(...n), Math.max(...n), rows(d, '2_1_item_resource').filter((r) => r.Type === '池塘').every((r) => r.HP === 10000)]; }, [100, 2000, true]),
  // Roles.
  is('the monsters', (d) => rows(d, '3_1_monster').map((r) => [r.ID, r.Resouce, r.Rang_flee, r.Flee, r.Exp, r.Sound, (r.RNum as number[][]).every((x) => eq(x, [1, 5]))]), [
    [70001, [1063, 1123, 1120], [3, 5], 50, [2, 3], 'sound/7.ogg', true], [70002, [1063, 1120], [2, 4], 50, [2, 3], 'sound/7.ogg', true],
    [70003, [1063, 1111, 1120], [2, 4], 50, [2, 3], 'sound/7.ogg', true], [70004, [1109, 1130], [2, 4], 50, [2, 3], 'sound/7.ogg', true],
  ]),
  is('role attributes', (d) => [30001, 30002, 70001, 70002, 70003, 70004].map((i) => [field(d, '3_role_config', i, 'Type'), field(d, '3_role_config', i, 'Attribute'), field(d, '3_role_config', i, 'MoveScale')]),
    [['hero', [3, 500, 50, 1, 6, 1], 1], ['worker', [20, 20, 1, 1, 3, 1], 1], ...Array(4).fill(['monster', [20, 20, 1, 1, 3, 1], -1])]),
  is('the role ids', (d) => ids(d, '3_role_config'), [30001, 30002, 30003, 30004, 30005, 30006, 70001, 70002, 70003, 70004]),
  is('monster animations list 13 names', (d) => range(70001, 70004).map((i) => String(field(d, '3_role_config', i, 'Actions')).split('|').length), [13, 13, 13, 13]),
  is('speech bubbles: conditions, times and types', (d) => rows(d, '17_role_tip').map((r) => [r.Id, r.Condition, r.Time, r.Type, (r.Desc as string[]).length, r.Deadline]), [
    [1, ['jie', 'lower', '5'], 5000, 1, 5], [2, ['tool', '200', '0'], 5000, 1, 3], [3, ['tool', '201', '0'], 5000, 1, 3], [4, ['tool', '203', '0'], 5000, 1, 2],
    [5, ['workerArrearsofWages'], 99999999999, 1, 6], [6, ['playerIdle', '180000'], 5000, 1, 17], [7, ['orderWaitingSubmit'], 5000, 1, 4],
    [8, ['orderIdleAll', '180000'], 5000, 1, 3], [9, ['orderIdleOne', '60000'], 5000, 1, 2], [10, ['orderUncomplete', '30000'], 5000, 1, 2],
    [11, ['skill', 'waiting', 'study'], 5000, 1, 4], [12, ['island', 'waiting', 'buy'], 5000, 1, 2], [13, ['worker', 'itemres', 'not found'], 5000, 0, 1],
    [14, ['worker', 'produce', 'res', 'not found'], 5000, 0, 1], [15, ['workerIdle', '5000'], 5000, 1, 31],
  ].map((r) => [...r, []])),
  is('bubble cool-downs by level', (d) => [1, 7, 10].map((i) => field(d, '17_role_tip', i, 'Cd2')), (() => {
    // Entries of [from level, to level, cool-down]. They join without gaps from 0 to 200, and
    // there are 14 of them, the number that LENGTHS demands of Cd2. The list is built in a
    // function called on the spot, so that base stays local to this fact.
    const base = [[0, 10, 60000], [11, 20, 180000], [21, 30, 300000], [31, 40, 600000], [41, 50, 1200000], [51, 60, 1800000], [61, 70, 3600000], [71, 80, 7200000], [81, 90, 10800000], [91, 100, 14400000], [101, 120, 18000000], [121, 140, 21600000], [141, 160, 25200000], [161, 200, 28800000]];
    // Bubble 1 has the plain list. Bubble 7 has -1 in place of the first cool-down. Bubble 10
    // splits the first two entries differently, at level 3 instead of 10, and joins the plain list
    // again at level 21, hence slice(2). Each variant keeps 14 entries.
    return [base, [[0, 10, -1], ...base.slice(1)], [[0, 3, -1], [4, 20, 180000], ...base.slice(2)]];
  })()),
  // Workers.
  is('worker groups by level and profession', (d) => [1, 2, 3].map((lv) => [1, 2, 3].map((t) => rows(d, '13_woker').filter((r) => r.level === lv && r.type === t).length)), [[12, 12, 6], [6, 6, 3], [2, 2, 1]]),
  every('worker cost, wage, carry count and odds follow the level', '13_woker', (r) => {
    // Levels start at 1 and the value lists at 0. A worker of level 2 therefore has i = 1 and must
    // cost 3750 with a wage of 750.
    const i = (r.level as number) - 1;
    // A level outside 1 to 3 picks undefined from the lists and fails the comparison of Cost. The
    // random value must be 10, 30 or 60 but is not tied to the level, unlike cost and wage. The
    // other columns are the same for all workers.
    return eq(r.Cost, [[1, [2500, 3750, 5000][i]]]) && r.Wage === [500, 750, 1000][i] && r.CarryCount === 5 && eq(r.AIConfig, [[40, 40, 20], [40, 40, 20]]) && r.after === 0 && r.product === 5 && [10, 30, 60].includes(r.random as number);
  }),
  every('worker effects by level and profession', '13_woker', (r) => {
    // The effects a worker may carry, by "level:type". The list holds alternatives: a level-2
    // worker of type 1 has 201 or 211, not both. Level 1 has no effect in any profession and
    // shares one key.
    const allowed: Record<string, number[]> = { '1': [], '2:1': [201, 211], '2:2': [221, 212], '2:3': [241, 251], '3:1': [202, 212], '3:2': [222, 232], '3:3': [252] };
    const key = r.level === 1 ? '1' : `${r.level}:${r.type}`;
    const e = r.effect as number[];
    // Tells the two cases apart by level. [201] passes for level 2 and type 1; [] fails there on
    // its length, and so would [201, 211], before the effect itself is looked up.
    return r.level === 1 ? e.length === 0 : e.length === 1 && allowed[key].includes(e[0]);
  }),
  // Islands.
  is('island kinds 40001-40050, 40001 with ten levels', (d) => { const r = rows(d, '4_map_config'); return [new Set(r.map((x) => x.island_id)).size, r.filter((x) => x.island_id === 40001).map((x) => x.ID)]; }, [50, range(4000101, 4000110)]),
  every('card id = island kind x 100 + level', '4_map_config', (r) => r.ID === (r.island_id as number) * 100 + (r.level as number)),
  every('stars go by kind, ten of each', '4_map_config', (r) => r.Star === Math.floor(((r.island_id as number) - 40001) / 10) + 1),
  every('every card lists one effect from 1001 to 1018', '4_map_config', (r) => (r.effect as number[]).length === 1 && (r.effect as number[])[0] >= 1001 && (r.effect as number[])[0] <= 1018),
  every('cards: up_mapNum 5, sell 10, MapPics 8, interval 15', '4_map_config', (r) => r.up_mapNum === 5 && r.sell === 10 && r.MapPics === 8 && r.interval === 15),
  every('spawn weights 100 or 150, caps 10 or 15, totals 40 to 144, lists of 1 to 15', '4_map_config', (r) =>
    (r.ResRandom as number[]).every((x) => x === 100 || x === 150) && (r.ResMax as number[]).every((x) => x === 10 || x === 15) &&
    (r.AllResMax as number) >= 40 && (r.AllResMax as number) <= 144 && (r.ResList as number[]).length >= 1 && (r.ResList as number[]).length <= 15),
  is('only 40001 chains levels, ending at level 10', (d) => rows(d, '4_map_config').filter((r) => r.next_id !== 0).map((r) => [r.ID, r.next_id]), range(1, 9).map((l) => [4000100 + l, 4000101 + l])),
  is('the starting card', (d) => { const r = row(d, '4_map_config', 4000101); return r && [r.Name, r.Type, r.MapPath, r.MiniMap, r.ResList, r.ResRandom, r.ResMax, r.AllResMax, r.interval, r.effect, r.next_id, r.LimitedArea]; },
    ['梦想岛', 1, 'mapdata/island_FirstIsland_mountain.json', 'mapdata/mini/island_FirstIsland_mountain.png', [100001, 100005, 100006, 100007, 100013], [100, 150, 100, 100, 150], [10, 15, 10, 10, 15], 60, 15, [1001], 4000102, [9, 5, 10, 10]]),
  is('the starting island\'s levels 2-10 are grassland on the first map', (d) => range(4000102, 4000110).map((i) => [field(d, '4_map_config', i, 'Type'), field(d, '4_map_config', i, 'MapPath')]), Array(9).fill([0, 'mapdata/island_FirstIsland.json'])),
  every('island maps are the shipped maps', '4_map_config', (r) => ['island_FirstIsland', 'island_FirstIsland_mountain', 'island_mountain', 'island_ground', 'island_volcano', 'island_ice', 'island_tomb'].map((m) => `mapdata/${m}.json`).includes(r.MapPath as string)),
  is('island effects shown on cards', (d) => range(1001, 1018).map((i) => field(d, '4_1_map_effect', i, 'des')), MAP_EFFECT_DES),
  is('the island slots', (d) => rows(d, '4_2_map_unlock').map((r) => [r.ID, r.UnLockLevel, r.money, r.goudaozheng]), SLOT_TERMS),
  every('slots are desert or grassland with Random [1, 1]', '4_2_map_unlock', (r) => ['沙漠', '草原'].includes(r.Type as string) && eq(r.Random, [1, 1])),
  is('the island lotteries', (d) => rows(d, '18_subscribe').map((r) => [r.ID, r.onePrice, r.discountPrice, r.free, r.free_interval, (r.poolList as number[][]).map((p) => p[0])]),
    [[1, [1, 30000], [10, 285000], 1, [0], range(40002, 40050)], [2, [2, 50], [10, 450], 1, [0], range(40002, 40050)]]),
  is('weekly rank rewards', (d) => rows(d, '16_rank_reward').map((r) => [r.Id, r.Rank, r.Island, r.Medal]), [
    [1, [1], [[5, 5], [4, 4], [1, 5]], [5, 5]], [2, [2, 10], [[4, 4], [1, 4], [1, 4]], [4, 4]],
    [3, [11, 30], [[3, 3], [1, 5], [1, 5]], [3, 3]], [4, [31, 100], [[1, 3], [1, 3], [1, 3]], [1, 3]],
  ]),
  is('contribution gifts: row n at level 10n gives one dollar and n gold coins', (d) => rows(d, '12_1_durative_gift').map((r) => [r.ID, r.level, r.Goods]), range(1, 10).map((n) => [n, 10 * n, [[1, 1], [2, n]]])),
  is('badge slots by contribution level', (d) => rows(d, '12_durativel').slice(0, 5).map((r) => [r.level, r.Medal]), [[1, 1], [2, 1], [3, 2], [4, 3], [5, 3]]),
  every('badge slots stay 3 from level 4', '12_durativel', (r) => (r.level as number) < 4 || r.Medal === 3),
  is('badge draw rows are keyed by rank', (d) => rows(d, '10_medal_rate').every((r) => r.Id === r.Rank && (r.Medal as unknown[]).length >= 3 && (r.Medal as unknown[]).length <= 4), true),
  // Levels and orders.
  is('level prices 1-10, 199 and 200', (d) => [...range(1, 10), 199, 200].map((l) => field(d, '6_user_level', l, 'MoneyMax')), [100, 200, 300, 500, 800, 1300, 2000, 5000, 10000, 18000, 61000000, 0]),
  every('ExpMax is 0 and the unlock lists are empty', '6_user_level', (r) => r.ExpMax === 0 && r.ID === r.Level && eq(r.UnLockSystem, []) && eq(r.UnLockBuild, []) && eq(r.UnLockCompany, [])),
  is('ship slots open at levels 1, 5, 10, 20, 29', (d) => rows(d, '6_user_level').filter((r) => (r.UnLockShipCount as unknown[]).length).map((r) => [r.Level, (r.UnLockShipCount as string[][])[0][0], parseInt((r.UnLockShipCount as string[][])[0][1], 10)]), [[1, '货船', 1], [5, '货船', 2], [10, '货船', 3], [20, '货船', 4], [29, '货船', 5]]),
  is('order tiers open at levels 1, 4, 10, 15, 20, 30, 40', (d) => rows(d, '6_user_level').filter((r) => (r.UnLockShipLevel as unknown[]).length).map((r) => [r.Level, parseInt((r.UnLockShipLevel as string[][])[0][1], 10)]), [[1, 1], [4, 2], [10, 3], [15, 4], [20, 5], [30, 6], [40, 7]]),
  is('every ship line and tier has an order', (d) => range(1, 5).every((line) => range(1, 7).every((tier) => rows(d, '7_trade').some((r) => r.Line === line && r.Level === tier && (r.career === -1 || r.career === 0)))), true),
  every('orders: ship "货船", 5 box choices, trade time 60, talk time 0, 3 extra rewards', '7_trade', (r) => r.ship === '货船' && (r.BoxNum as unknown[]).length === 5 && r.tradeTime === 60 && r.talksTime === 0 && (r.Reward as unknown[]).length === 3 && (r.ID as number) >= 10),
  // Tasks.
  ...MAIN_TASKS.map(([id, type, needs, gifts, exp, money, stuff, island, talk, guide]): Fact => is(`main task ${id}`, (d) => {
    // Reads the row by the id of the MAIN_TASKS line, so the order of the task table does not
    // matter, and each task fails under its own title.
    const r = row(d, '8_1_task_main', id);
    // The order of these columns must match the list below it. Trigger and FrontID come last
    // because they are [0] and 0 for all tasks; they are written once in the expected value and
    // not in MAIN_TASKS. If the row is absent, r && answers undefined, and the fact fails instead
    // of throwing.
    return r && [r.TaskType, r.Needs, r.Gifts, r.AwardExp, r.AwardMoney, r.AwardStuff, r.AwardIsland, r.Talk, r.Guide, r.Trigger, r.FrontID];
  }, [type, needs, gifts, exp, money, stuff, island, talk, guide, [0], 0])),
  is('main task texts as given', (d) => [70001, 70006, 70019].map((i) => field(d, '8_1_task_main', i, 'Des')), ['获得15个木材/r/n<stuff:1112>（{1}/{2}）', '完成1个2档订单/r/n2档订单（{1}/{2}）', '消耗2500美金在宿舍招募一次']),
  is('random tasks 80001-80146 come in bands of eight', (d) => { const t = tasks(d); return [t.length, t.every((r, i) => eq(r.LevelRange, BANDS[Math.floor(i / 8)]) && r.tasklevel === Math.floor(i / 8) + 1)]; }, [146, true]),
  every('random task weights are 125', '8_2_task_random', (r) => (r.TaskType as number[])[1] === 125),
  is('kinds by band: 3 orders, 1 gather, 4 production, later 3 orders, 2 of kind 1, 3 production', (d) => {
    // The tasks are taken by position, eight to a band, which relies on the file order that the
    // fact about bands of eight has tested.
    const t = tasks(d);
    // Puts a band into one line of text made of the first number of TaskType and the description,
    // for example "6完成订单". Kind and text are thus tested together, in order.
    const band = (b: number): string => t.slice(b * 8, b * 8 + 8).map((r) => `${(r.TaskType as number[])[0]}${r.Des}`).join(',');
    // Three samples: levels 12-14, 24-29 and 140-149. The later two contain "1完成生产", a production
    // task filed under kind 1, and this is the case for which the reference check of the random
    // tasks looks at the shape of Needs as well as the kind. The last band has two tasks only and
    // is no sample.
    return [band(0), band(3), band(17)];
  }, ['6完成订单,6完成订单,6完成订单,1采集资源,7完成生产,7完成生产,7完成生产,7完成生产', '6完成订单,6完成订单,6完成订单,1采集资源,1完成生产,7完成生产,7完成生产,7完成生产', '6完成订单,6完成订单,6完成订单,1采集资源,1完成生产,7完成生产,7完成生产,7完成生产']),
  every('random rewards: permits and one goods, both certain; no exp, money or islands', '8_2_task_random', (r) => {
    // An entry is [goods id, chance, count], as in [20001, 1000, 20]. The title calls both rewards
    // certain, and the test for that is a chance of 1000.
    const s = r.AwardStuff as number[][];
    // The permits 20001 must come first, and the fact about permits growing from band to band
    // reads its count from that first entry. Which goods come second is left open. This runs over
    // the whole table and so also covers rows beyond 80146.
    return s.length === 2 && s[0][0] === 20001 && s.every((e) => e[1] === 1000) && eq(r.AwardExp, [[0, 0]]) && eq(r.AwardMoney, [[0, 0, 0]]) && eq(r.AwardIsland, []);
  }),
  is('permits grow from band to band', (d) => { const t = tasks(d); const p = BANDS.map((_, b) => (t[b * 8]?.AwardStuff as number[][] | undefined)?.[0][2] ?? 0); return p.every((x, i) => i === 0 || x > p[i - 1]); }, true),
  is('telling random tasks', (d) => [80001, 80003, 80004, 80005, 80029].map((i) => { const r = row(d, '8_2_task_random', i); return r && [r.TaskType, r.LevelRange, r.Needs, r.AwardStuff]; }), [
    [[6, 125], [12, 14], [[1, 1], [1, 3]], [[20001, 1000, 20], [200, 1000, 2]]],
    [[6, 125], [12, 14], [[1, 1], [0, 0]], [[20001, 1000, 20], [205, 1000, 2]]],
    [[1, 125], [12, 14], [[1, 6], [2, 3], [3, 2]], [[20001, 1000, 20], [1106, 1000, 50]]],
    [[7, 125], [12, 14], [[1, 5], range(50001, 50017)], [[20001, 1000, 20], [1112, 1000, 50]]],
    [[1, 125], [24, 29], [[1, 5], range(50001, 50036)], [[20001, 1000, 540], [1112, 1000, 80]]],
  ]),
  is('gather options of levels 130 to 149', (d) => tasks(d).filter((r) => (r.LevelRange as number[])[0] >= 130 && r.Des === '采集资源').map((r) => r.Needs), [[[1, 30], [2, 15], [3, 10]], [[1, 30], [2, 15], [3, 10]]]),
  is('no random task below level 12', (d) => Math.min(...rows(d, '8_2_task_random').map((r) => (r.LevelRange as number[])[0])), 12),
  // The novice guide and its dialogue.
  is('the novice guide script', (d) => rows(d, '11_guide').map((r) => `${r.ID}|${(r.Trigger as string[]).join(',')}|${r.Type}|${r.Value}`).join('\n'), GUIDE_SCRIPT),
  is('the guide names 16 main tasks, never 70012 or 70015', (d) => { const s = new Set(rows(d, '11_guide').filter((r) => r.Type === '任务').map((r) => parseInt(r.Value as string, 10))); return [s.size, s.has(70012), s.has(70015)]; }, [16, false, false]),
  is('conversation blocks without voice', (d) => rows(d, '8_1_1_conversation').filter((r) => r.Dubbing === '').map((r) => r.id), [...range(101, 107), ...range(201, 207), 301, 401, 501, 502, 601, ...range(701, 705), ...range(801, 805), 2031]),
  is('voiced lines use files 1 to 33 under sound/guide, 31 twice', (d) => { const f = rows(d, '8_1_1_conversation').filter((r) => r.Dubbing !== '').map((r) => r.Dubbing as string); return [f.length, new Set(f).size, f.every((x) => /^sound\/guide\/([1-9]|[12][0-9]|3[0-3])\.wav$/.test(x)), f.filter((x) => x === 'sound/guide/31.wav').length]; }, [34, 33, true, 2]),
  is('speakers: 49 boss lines, 15 hero lines', (d) => ['老板', '主角', '秘书'].map((s) => rows(d, '8_1_1_conversation').filter((r) => r.Role === s).length), [49, 15, 0]),
  is('DubIgnore is 1 in rows 1402, 1802, 2012 only', (d) => rows(d, '8_1_1_conversation').filter((r) => r.DubIgnore === 1).map((r) => r.id), [1402, 1802, 2012]),
  is('rows 1001 and 1101 begin with the name placeholder', (d) => rows(d, '8_1_1_conversation').filter((r) => String(r.des).startsWith('{1}')).map((r) => r.id), [1001, 1101]),
  is('nine lines name the business unit', (d) => { const unit = '南洋事业部'; return rows(d, '8_1_1_conversation').filter((r) => String(r.des).includes(unit)).map((r) => r.id); }, [101, 201, 202, 205, 701, 703, 801, 1002, 2025]),
  every('lines are 5 to 51 characters, pic empty', '8_1_1_conversation', (r) => [...String(r.des)].length >= 5 && [...String(r.des)].length <= 51 && r.pic === ''),
  // Function unlocks and achievements.
  ...UNLOCKS.map(([id, type, vis, first, second, R, TX, builds]): Fact => is(`function unlock ${id}`, (d) => {
    // Found by id, so the order of the table is free. Function 6 looks for a warehouse and
    // function 7 for a worker, and both carry conditions of their own kind instead of the usual
    // tasks and levels.
    const r = row(d, '15_func_unlock', id);
    // These columns stand in the order of the expected list. Useable_every_times is not part of
    // UNLOCKS: the expected value sets it to 1 for functions 6 and 7 and to 0 for the others, so a
    // third function of that sort needs a change in that condition.
    return r && [r.Type, r.Condition_visible, r.Condition_use_first, r.Condition_use_second, r.Unuseable_representation, r.PlayTX, r.UnlockBuild, r.Useable_every_times];
  }, [type, vis, first, second, R, TX, builds, id === 6 || id === 7 ? 1 : 0])),
  is('function unlock hints', (d) => [4, 6, 7, 11].map((i) => field(d, '15_func_unlock', i, 'Useable_desc')), ['完成任务70003后解锁', '请先建造一个仓库', '请先在宿舍招募一个工人', '需要先获得一个购岛证']),
  every('Target equals Type but on rows 8, 19 ("排行榜") and 9, 10 ("建造")', '15_func_unlock', (r) => r.Target === ({ 8: '排行榜', 19: '排行榜', 9: '建造', 10: '建造' } as Record<number, string>)[r.Id as number] || ((![8, 19, 9, 10].includes(r.Id as number)) && r.Target === r.Type)),
  is('achievement kinds and params', (d) => rows(d, '20_achieve').map((r) => `${r.type}:${(r.param as number[]).join(',')}`), [
    ...[100013, 100002, 100014, 100012, 100010].map((p) => `attack_itemres_id_count:${p}`), ...[70003, 70002, 70001, 70004].map((p) => `attack_monster_id_count:${p}`),
    ...[1118, 1122, 1108, 1110, 1016, 1041, 1014, 1073, 1082, 1003].map((p) => `catch_stuff_id_count:${p}`), 'money:', 'lv:', ...range(1, 7).map((p) => `order_id_count:${p}`),
    'order_more_id_count:2', 'order_count:', ...range(50025, 50029).map((p) => `product_id_count:${p}`), 'product_count:', 'island_id_count:40001', 'island_star_count:5',
    'island_more_star_count:3', ...[3001, 3051, 3041, 3021, 3181].map((p) => `build_id_count:${p}`), 'build_lv_count:3', ...[4, 6, 7].map((p) => `sowing_id_count:${p}`),
    'worker_count:', 'worker_type_count:2', 'worker_type_count:3', 'worker_more_type_count:2', 'go_die:',
  ]),
  is('achievement targets', (d) => [1, 6, 10, 20, 21, 22, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 49, 50, 51, 52, 53].map((i) => field(d, '20_achieve', i, 'target')), [
    [10, 100, 1000, 10000, 10000], [10, 100, 1000, 10000, 10000], [10, 100, 1000, 10000, 10000], [10000, 100000, 1000000, 10000000, 100000000], range(9, 199, 10),
    [10, 50, 100, 200, 500, 1000], [5, 50, 500, 5000], [10000, 50000, 100000], [10, 100, 1000, 10000], [20, 200, 2000, 20000], [10, 50], [50, 100], [100, 500],
    [10, 100, 1000, 10000], [2, 5, 10, 20], [1, 5, 10, 20], [2, 10, 20], [5, 10, 15, 20], [8, 20, 40], [3, 10, 18], [5, 10, 20], [5, 10, 20], [10, 50, 100],
    [10, 100, 1000, 10000], [5, 10, 50], [5, 10], [10, 20], [5, 15, 30, 50], [1, 10, 50, 100],
  ]),
  is('telling achievement rewards', (d) => [(field(d, '20_achieve', 1, 'reward') as number[][])[0], ...[7, 8, 9].map((i) => (field(d, '20_achieve', i, 'reward') as number[][])[4]), ...[21, 31, 32, 50, 51].map((i) => (field(d, '20_achieve', i, 'reward') as number[][]).length), (field(d, '20_achieve', 51, 'reward') as number[][])[2]],
    [[2, 10, 1030, 5, 1201, 2, 1205, 5], [2, 500, 1032, 500], [2, 500, 1032, 500], [2, 500, 1032, 500], 20, 5, 5, 4, 3, []]),
  every('every used tier pays 10 to 1000 gold coins', '20_achieve', (r) => (r.reward as number[][]).slice(0, (r.target as number[]).length).every((t) => t[0] === 2 && t[1] >= 10 && t[1] <= 1000)),
  is('row 21 pays [2, 100] at each tier', (d) => (field(d, '20_achieve', 21, 'reward') as number[][]).every((t) => eq(t, [2, 100])), true),
  // Rows the documentation gives outright.
  is('effect 136 saves half the build materials at a 50% chance', (d) => [field(d, '14_effect_config', 136, 'EffectKey'), field(d, '14_effect_config', 136, 'EffectValue')], [207, '1_500_500_0']),
  is('equipment 606 and 611 are clothes, 616 shoes', (d) => [606, 611, 616].map((i) => field(d, '0_2_stuff_equip', i, 'EquipType')), ['衣服', '衣服', '鞋子']),
  is('food 1002 gives 50 hunger at once', (d) => [field(d, '0_1_stuff_food', 1002, 'UseEffect'), field(d, '0_1_stuff_food', 1002, 'Time'), field(d, '0_1_stuff_food', 1002, 'Count')], [[['饥饿值', '50']], 0, 1]),
  is('the level-2 warehouse has no level lines', (d) => field(d, '2_3_item_userbuild', 3042, 'LevelDes'), []),
  is('island warehouse effects 251 and 252', (d) => [251, 252].map((i) => [field(d, '14_effect_config', i, 'Des'), field(d, '14_effect_config', i, 'EffectValue')]), [['所在岛屿仓库存储上限+5', '1_5'], ['所在岛屿仓库存储上限+10', '1_10']]),
  is('define 102 is the friend cap', (d) => [field(d, '00_define', 102, 'Value'), field(d, '00_define', 102, 'des')], ['30.0', '好友数量上限']),
  is('the sound defines the sound manager plays', (d) => [110001, 110003, 110004, 110005, 110006, 110010, 110011, 110012, 110013].map((i) => [field(d, '00_define', i, 'Value'), field(d, '00_define', i, 'des')]), [
    ['sound/bg.mp3', '背景音乐'], ['sound/2.ogg', '通用窗口打开'], ['sound/3.ogg', '通用按钮点击'], ['sound/4.ogg', '技能升级'], ['sound/5.ogg', '人物升级'],
    ['sound/9.wav', '新邮件提示'], ['sound/10.ogg', '物品掉落声音'], ['sound/shiqu.ogg', '物品拾取声音'], ['sound/11.ogg', '美刀拾取声音'],
  ]),
];
