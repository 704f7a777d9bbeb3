// Player buildings: the kinds, their levels and costs, the build-shop order, and the
// suggested production lines.

import { recipesOf } from './production';

/**
 * The id comes first and the amount second. The row builder copies pairs one by one, because a
 * pair is a mutable array and many kinds share the same lists.
 */
type Pair = [number, number];

/**
 * One entry describes a whole family of buildings. userBuildRows turns it into three rows when up2
 * has entries and into one row when up2 is empty.
 */
export interface BuildKind {
  kind: string;
  /**
   * Level n gets the id base + n - 1, so 3071 yields 3071, 3072 and 3073. Bases must therefore
   * stay at least three apart for multi-level kinds, or kindOf would match the wrong entry.
   */
  base: number; // id of level 1
  tab: '基础' | '原料' | '食品' | '加工';
  /**
   * Besides being copied to OpenFunc, the value '打开生产' decides whether a row gets recipes and, for
   * most kinds, its queue figures and effect text.
   */
  open: '打开生产' | '打开仓库' | '打开宿舍' | '不打开' | '临时仓库';
  /**
   * Copied unchanged to the row of each level. It is unrelated to the number of levels: 仓库 has 8
   * here but three levels.
   */
  max: number;
  /**
   * Values may repeat, as 11 and 23 do, so this number alone does not give a unique order. The
   * generated rows are ordered by ID instead.
   */
  sort: number;
  cost: Pair[];
  /**
   * Its emptiness is the switch for the level count, tested in levelDes, userBuildRows and kindOf
   * alike.
   */
  up2: Pair[]; // empty for single-level kinds
  /**
   * Nothing tests this list by itself, so a kind that fills up2 must fill this one too, or its
   * level-3 row would have no upgrade needs.
   */
  up3: Pair[];
  desc: string;
  /**
   * Serves as both folder and file name of the animation path, and reaches a row only when spine
   * is true.
   */
  image: string;
  spine: boolean;
}

/**
 * The arguments are positional, and cost, up2 and up3 have the same type, so the compiler will not
 * notice if two of them are swapped.
 */
const K = (
  kind: string,
  base: number,
  tab: BuildKind['tab'],
  open: BuildKind['open'],
  max: number,
  sort: number,
  cost: Pair[],
  up2: Pair[],
  up3: Pair[],
  desc: string,
  image: string,
  spine = false,
): BuildKind => ({ kind, base, tab, open, max, sort, cost, up2, up3, desc, image, spine });

/**
 * Several food kinds point at this same array. Changing it reprices the level-2 upgrade of each of
 * them at once.
 */
const candy2: Pair[] = [[1203, 20], [1207, 50], [1211, 50], [1, 350000]];
const candy3: Pair[] = [[1203, 20], [1207, 50], [1211, 50], [1, 1000000]];
const toy2: Pair[] = [[1204, 20], [1208, 50], [1212, 50], [1, 350000]];
const toy3: Pair[] = [[1204, 20], [1208, 50], [1212, 50], [1, 1000000]];
/**
 * Builds a fresh list per call with only the amount for id 1 varying: raw2(70000) gives [[1202,
 * 20], [1206, 50], [1, 70000]].
 */
const raw2 = (d: number): Pair[] => [[1202, 20], [1206, 50], [1, d]];
/**
 * Same as raw2 plus 50 of id 1210, used by the kinds whose upgrades need that third material.
 */
const raw2m = (d: number): Pair[] => [[1202, 20], [1206, 50], [1210, 50], [1, d]];

/**
 * Entry order has no effect on the output, since userBuildRows sorts by ID. What matters is that
 * the id ranges do not overlap.
 */
export const KINDS: BuildKind[] = [
  K('木棚', 3001, '基础', '不打开', 20, 1, [[1112, 6]], [], [], '简陋的木棚，靠近可以恢复体力和饥饿', 'mupeng'),
  K('篝火', 3011, '基础', '打开生产', 20, 6, [[1112, 3]], [], [], '烤点吃的填饱肚子', 'gouhuo', true),
  K('木材厂', 3021, '基础', '打开生产', 3, 3, [[1112, 10]], [[1201, 10], [1, 45000]], [[1201, 10], [1, 350000]], '把木材加工成木板、纸浆和木炭', 'mucaichang', true),
  K('家具作坊', 3031, '基础', '打开生产', 3, 13, [[1012, 30]], [[1201, 30], [1, 70000]], [[1201, 30], [1, 450000]], '打造各式各样的家具', 'jiaju'),
  K('仓库', 3041, '基础', '打开仓库', 8, 5, [[1016, 20], [1012, 20]], [[1201, 20], [1, 50000]], [[1201, 20], [1, 300000]], '存放货物的地方，越多越好', 'cangku'),
  K('工人宿舍', 3051, '基础', '打开宿舍', 3, 4, [[1016, 20]], [[1201, 20], [1, 200000]], [[1201, 20], [1, 800000]], '工人住的地方，可以在这里招募工人', 'sushe'),
  K('锻造工坊', 3061, '基础', '打开生产', 3, 7, [[1016, 10], [1012, 10]], [[1201, 20], [1205, 50], [1, 80000]], [[1201, 20], [1205, 50], [1, 900000]], '打造工具和零件', 'duanzao', true),
  K('熔炉', 3071, '基础', '打开生产', 3, 2, [[1113, 20]], [[1201, 20], [1205, 50], [1, 45000]], [[1201, 20], [1205, 50], [1, 450000]], '烧砖、炼金属、造玻璃', 'ronglu', true),
  K('蜂房', 3081, '原料', '打开生产', 3, 17, [[1016, 20], [1012, 50], [1124, 50]], raw2m(350000), raw2m(1000000), '养蜂产蜜', 'fengfang'),
  K('造纸厂', 3091, '原料', '打开生产', 3, 14, [[1016, 20], [1012, 50]], raw2(1500000), raw2(1500000), '把纸浆做成纸和纸制品', 'zaozhi'),
  K('乳品厂', 3101, '原料', '打开生产', 3, 12, [[1016, 20], [1012, 50]], raw2(1500000), raw2(2000000), '用饲料养奶牛，产出奶制品', 'rupin', true),
  K('玻璃厂', 3111, '原料', '打开生产', 3, 10, [[1016, 30], [1012, 30], [1115, 50]], raw2m(1500000), raw2m(2000000), '把玻璃加工成瓶子、杯子和镜子', 'boli', true),
  K('纺织厂', 3121, '原料', '打开生产', 3, 15, [[1016, 20], [1012, 50], [1123, 50]], raw2m(70000), raw2m(250000), '纺纱织布做衣服', 'fangzhi'),
  K('猪圈', 3131, '原料', '打开生产', 3, 16, [[1016, 20], [1012, 50]], raw2(70000), raw2(250000), '用饲料养猪', 'zhujuan'),
  K('橡胶厂', 3141, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], raw2(80000), raw2(900000), '把胶乳做成橡胶和塑料', 'xiangjiao', true),
  K('油井', 3151, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], raw2(350000), raw2(1000000), '开采原油', 'youjing', true),
  K('皮革厂', 3161, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], raw2(350000), raw2(1000000), '鞣制兽皮', 'pige'),
  K('档案馆', 3171, '原料', '打开生产', 3, 11, [[1016, 20], [1012, 50]], raw2(350000), raw2(1000000), '整理资料，研究古物', 'dangan'),
  K('糖果厂', 3181, '食品', '打开生产', 3, 19, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3, '制糖和糖果', 'tangguo', true),
  K('零食厂', 3191, '食品', '打开生产', 3, 22, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3, '生产各种零食', 'lingshi'),
  K('烘焙坊', 3201, '食品', '打开生产', 3, 24, [[1016, 20], [1012, 50], [1022, 50]], candy2, candy3, '面包和点心', 'hongbei', true),
  K('酿酒坊', 3211, '食品', '打开生产', 3, 25, [[1016, 20], [1012, 50], [1013, 50]], candy2, candy3, '用木桶酿酒', 'niangjiu'),
  K('饲料厂', 3221, '食品', '打开生产', 3, 8, [[1016, 50], [1012, 50]], [[1203, 20], [1207, 50], [1, 150000]], [[1203, 20], [1207, 50], [1, 800000]], '把粮食加工成饲料', 'siliao'),
  K('酱料厂', 3231, '食品', '打开生产', 3, 20, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3, '调味酱料', 'jiangliao'),
  K('饮料厂', 3241, '食品', '打开生产', 3, 21, [[1016, 20], [1012, 50], [1041, 50]], candy2, candy3, '果汁、咖啡和茶', 'yinliao', true),
  K('首饰厂', 3251, '加工', '打开生产', 3, 18, [[1016, 20], [1012, 50], [1022, 50]], [[1204, 20], [1208, 50], [1212, 50], [1, 2000000]], [[1204, 20], [1208, 50], [1212, 50], [1, 2500000]], '打造珠宝首饰', 'shoushi'),
  K('玩具厂', 3261, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1052, 50]], toy2, toy3, '孩子们的快乐工厂', 'wanju'),
  K('化工厂', 3271, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1054, 50]], toy2, toy3, '化肥、油漆和洗涤剂', 'huagong'),
  K('皮具厂', 3281, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1056, 50]], toy2, toy3, '皮包和皮带', 'piju'),
  K('博物馆', 3291, '加工', '打开生产', 3, 23, [[1016, 20], [1012, 50], [1058, 50]], toy2, toy3, '展出珍贵的文物', 'bowuguan'),
  K('临时仓库', 3301, '基础', '临时仓库', 8, 9, [[1016, 10], [1012, 10]], [], [], '临时堆放货物，升级后就是正式的仓库', 'linshicangku'),
];

/** Kinds whose production page lists the recipes in an order of its own. */
const PRODUCE_ORDER: Record<number, number[]> = {
  // bricks first, then glass, the metals, the stones, sand, steel and diamond
  3071: [50017, 50013, 50014, 50015, 50016, 50018, 50019, 50012, 50020, 50021],
};

export const LEVEL_WORDS = ['初级', '中级', '顶级'];
/**
 * Indexed by level - 1, first without and then with a worker assigned. The values are strings
 * because they go straight into LevelEffect, and levelDes prints the same pair, so the text and
 * the effect cannot drift apart.
 */
const QUEUE: [string, string][] = [
  ['5', '10'],
  ['10', '50'],
  ['15', '100'],
];
/**
 * Feeds both the dormitory's description and its worker_num, which keeps the two in step.
 */
const DORM_PLACES = [2, 4, 10];

/** Kinds whose skeletal animation plays while producing (every level). */
export interface UserBuildRow {
  ID: number;
  BuildingType: string;
  BuildingName: string;
  BuildingKind: string;
  Spine: string;
  SpineOffset: number[];
  OpenFunc: string;
  Desc: string;
  Level: number;
  HP: number;
  /**
   * Holds the building cost at level 1. At levels 2 and 3 it has the same content as UpgradeNeeds.
   */
  BuildRes: Pair[];
  /**
   * Everything spent up to this level, appended and not merged, so ids can repeat. The level-3 熔炉
   * lists 1201 twice with 20 each; a reader wanting totals has to add them up.
   */
  DestroyRes: Pair[];
  Produce: number[];
  /**
   * The price of reaching this row's level, not of leaving it. The step from 1 to 2 is found on
   * the level-2 row, and level-1 rows have an empty list.
   */
  UpgradeNeeds: Pair[];
  LevelEffect: string[];
  LevelDes: string[];
  exp: number;
  /**
   * Id of the row this one upgrades into, or 0 at the end of the chain.
   */
  NextId: number;
  worker_num: number;
  max: number;
  Sort: number;
  BuildEffect: number[];
}

/**
 * Expects lv from 1 to 3. The production branch also asks for up2, so the single-level 篝火 falls
 * through to its own line below. For 熔炉 at level 2 it gives 中级熔炉, a queue of 10 (50 with workers)
 * and 产出x2.
 */
function levelDes(k: BuildKind, lv: number): string[] {
  if (k.open === '打开生产' && k.up2.length) {
    const [a, b] = QUEUE[lv - 1];
    return [`${LEVEL_WORDS[lv - 1]}${k.kind}`, `生产队列：${a}（安排工人后${b}）`, `产出x${lv}`];
  }
  if (k.kind === '工人宿舍') return [`可居住${DORM_PLACES[lv - 1]}名工人`];
  // the level-2 row has no lines: the level-1 upgrade page shows no effect text
  if (k.kind === '仓库') return lv === 2 ? [] : [`仓库容量：${[10, 15, 20][lv - 1]}格`];
  if (k.kind === '篝火') return ['生产队列：10'];
  if (k.kind === '临时仓库') return ['可以临时存放货物'];
  return [];
}

export function userBuildRows(): UserBuildRow[] {
  const rows: UserBuildRow[] = [];
  for (const k of KINDS) {
    const levels = k.up2.length ? 3 : 1;
    // An entry in PRODUCE_ORDER replaces the recipesOf result completely, so a new recipe for such
    // a kind must be added to that list as well or it will not show. The lookup uses the base id,
    // hence all levels share one list.
    const produce = k.open === '打开生产' ? (PRODUCE_ORDER[k.base] ?? recipesOf(k.base)) : [];
    // Declared outside the level loop so that it accumulates from one level to the next.
    let destroy: Pair[] = [];
    for (let lv = 1; lv <= levels; lv++) {
      const id = k.base + lv - 1;
      const up = lv === 1 ? [] : lv === 2 ? k.up2 : k.up3;
      // concat leaves the lists in KINDS untouched, but the pairs inside are still the shared
      // ones, which is why the row below copies them again.
      destroy = destroy.concat(lv === 1 ? k.cost : up);
      let effect: string[] = [];
      // The two special kinds must be tested before the general production case. Otherwise 篝火,
      // which also opens production, would receive the level-1 queue of 5 and 10.
      if (k.kind === '木棚') effect = ['0|1|2|3', '1|1|2|3'];
      else if (k.kind === '篝火') effect = ['10', '10'];
      else if (k.open === '打开生产') effect = [...QUEUE[lv - 1]];
      // Arrays are copied into the row, so editing one row cannot change KINDS or another level.
      // NextId has one exception to the simple chain: 3301 has a single level but leads to 3042,
      // the level-2 仓库.
      rows.push({
        ID: id,
        BuildingType: k.tab,
        BuildingName: k.kind,
        BuildingKind: k.kind,
        Spine: k.spine ? `spine/userbuild/${k.image}/${k.image}_${lv}.sk` : '',
        SpineOffset: k.spine ? [1, 1, 0, 20] : [],
        OpenFunc: k.open,
        Desc: k.desc,
        Level: lv,
        HP: 100,
        BuildRes: lv === 1 ? k.cost.map((p) => [...p] as Pair) : up.map((p) => [...p] as Pair),
        DestroyRes: destroy.map((p) => [...p] as Pair),
        Produce: [...produce],
        UpgradeNeeds: up.map((p) => [...p] as Pair),
        LevelEffect: effect,
        LevelDes: levelDes(k, lv),
        exp: 0,
        NextId: lv < levels ? id + 1 : k.base === 3301 ? 3042 : 0,
        worker_num: k.kind === '工人宿舍' ? DORM_PLACES[lv - 1] : 0,
        max: k.max,
        Sort: k.sort,
        BuildEffect: levels === 3 ? [[0, 2101, 2102][lv - 1]] : [0],
      });
    }
  }
  // The crop plot has no entry in KINDS, so its row is written out by hand and kindOf(5001)
  // returns undefined.
  rows.push({
    ID: 5001,
    BuildingType: '农田',
    BuildingName: '农田',
    BuildingKind: '农田',
    Spine: '',
    SpineOffset: [],
    OpenFunc: '农田',
    Desc: '用铲子开垦出来的农田，可以播种',
    Level: 1,
    HP: 100,
    BuildRes: [],
    DestroyRes: [],
    Produce: [],
    UpgradeNeeds: [],
    LevelEffect: [],
    LevelDes: [],
    exp: 0,
    NextId: 0,
    worker_num: 0,
    max: 9999999,
    Sort: 0,
    BuildEffect: [0],
  });
  return rows.sort((a, b) => a.ID - b.ID);
}

/**
 * Accepts the id of any level: 3042 finds 仓库. Ids beyond a kind's levels give undefined, such as
 * 3002, because 木棚 has only one level, so callers must handle that result.
 */
export const kindOf = (buildingId: number): BuildKind | undefined =>
  KINDS.find((k) => buildingId >= k.base && buildingId < k.base + (k.up2.length ? 3 : 1));

/** The suggested production lines. */
export const LINES = [
  { ID: 1, BuildList: [3301, 3071, 3071, 3041], ResList: [1113, 1115, 1041, 1041] },
  { ID: 2, BuildList: [3301, 3071, 3071, 3111], ResList: [1113, 1115, 1041, 1139] },
  { ID: 3, BuildList: [3301, 3071, 3061], ResList: [1113, 1115, 1143] },
  { ID: 4, BuildList: [3301, 3141, 3141, 3141], ResList: [1119, 1051, 1052, 1150] },
  { ID: 5, BuildList: [3301, 3021, 3091], ResList: [1112, 1140, 1039] },
];

/** The crop plot's treasure table and limits. */
export const CROFT = {
  ID: 5001,
  BuildingType: '农田',
  BuildingName: '农田',
  IdleTime: 60,
  UseTimes: 3,
  Reward: [
    [100, 1047, 1, 2],
    [100, 1048, 1, 1],
    [100, 1049, 1, 2],
    [100, 1050, 1, 1],
    [10, 1135, 1, 1],
    [10, 1136, 1, 1],
    [10, 1137, 1, 1],
  ],
  Rate: 20,
};
