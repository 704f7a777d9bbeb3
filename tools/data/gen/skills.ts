// Effects, careers and the careers' skill trees.

import { KINDS } from './buildings';
import { RESOURCES } from './world';
import { goodsName } from './goods';

/**
 * One effect row. EffectValue packs its parameters into an underscore-joined string, and what each
 * position holds depends on EffectKey: key 501 carries a node id, key 606 a kind name, key 218 a
 * building id.
 */
export interface EffectRow {
  ID: number;
  Range: number;
  Target: number[];
  EffectKey: number;
  EffectValue: string;
  Des: string;
  comment: string;
}

/**
 * Filled by the e() calls while the module loads and copied once into EFFECTS, so a row pushed
 * below that copy would not be exported.
 */
const E: EffectRow[] = [];
/**
 * Nothing here checks that an ID is new: a repeated ID would leave two rows side by side in
 * EFFECTS.
 */
const e = (ID: number, Range: number, Target: number[], EffectKey: number, EffectValue: string, Des: string, comment = ''): void => {
  E.push({ ID, Range, Target, EffectKey, EffectValue, Des, comment });
};

/**
 * An id that RESOURCES does not hold comes back as its digits, so a description can still be
 * built.
 */
const nodeName = (id: number): string => RESOURCES.find((r) => r.id === id)?.name ?? String(id);

// 1-108: extra material from one resource kind, six bands of island/global scope and target.
const bands: [number, number, number[], string][] = [
  [1, 3, [1], '本岛'],
  [19, 3, [2], '本岛工人'],
  [37, 4, [1], ''],
  [55, 4, [2], '工人'],
  [73, 3, [1, 2], '本岛'],
  [91, 4, [1, 2], ''],
];
// Each band starts 18 IDs after the one before, exactly the number of nodes it covers, so the last
// row is 91 + 17 = 108. A node's offset in its band is its id minus 100001: 煤矿 (100005) in the
// band at 37 is row 41, which MINING names directly. A nineteenth node would run into the next
// band's IDs.
for (const [start, range, target, who] of bands) {
  for (let i = 0; i < 18; i++) {
    const node = 100001 + i;
    // The last two numbers are thousandths, the extra share first and the chance second: 200 is
    // 20% and 500 is 50%. Key 201 rows put the chance first, as in 2_500_200.
    e(start + i, range, target, 501, `1_${node}_200_500`, `${who}采集${nodeName(node)}时有50%概率额外获得20%产出`);
  }
}

// 109-120: attribute bonuses.
e(109, 4, [1], 101, '1_1', '生命值上限+1');
e(110, 4, [1], 101, '1_2', '生命值上限+2');
e(111, 4, [1], 102, '1_50', '饥饿值上限+50');
e(112, 4, [1], 102, '1_100', '饥饿值上限+100');
e(113, 4, [1], 103, '1_5', '背包上限+5');
e(114, 4, [1], 103, '1_10', '背包上限+10');
// From here the amounts of keys 104 to 106 are thousandths (100 is 10%), while keys 101 to 103
// above and 107 below give plain amounts.
e(115, 4, [1], 104, '1_100', '采集强度提升10%');
e(116, 4, [1], 104, '1_200', '采集强度提升20%');
e(117, 4, [1], 105, '1_100', '采集速度提升10%');
e(118, 4, [1], 105, '1_200', '采集速度提升20%');
e(119, 4, [1], 106, '1_100', '移动速度提升10%');
e(120, 4, [1], 107, '1_1', '拾取范围+1');

// 121-150: one or two rows per kind 201-216.
const mid: [number, number, string, string][] = [
  [121, 201, '2_500_200', '本岛采集有50%概率额外获得20%产出'],
  [122, 201, '2_1000_200', '本岛采集额外获得20%产出'],
  [123, 202, '2_300_1000', '生产有30%概率双倍产出'],
  [124, 202, '2_500_1000', '生产有50%概率双倍产出'],
  [125, 203, '1_100', '本岛资源刷新加快10%'],
  [126, 203, '1_200', '本岛资源刷新加快20%'],
  [127, 204, '1_100', '建造速度提升10%'],
  [128, 204, '1_200', '建造速度提升20%'],
  [129, 205, '1_100', '订单奖励提升10%'],
  [130, 205, '1_200', '订单奖励提升20%'],
  [131, 206, '1_100', '工人工资降低10%'],
  [132, 206, '1_200', '工人工资降低20%'],
  [133, 207, '1_500_500_0', '建造时有50%概率节省50%材料'],
  [134, 207, '1_500_500_0', '建造时有50%概率节省50%材料'],
  [135, 208, '1_300_500', '生产时有30%概率节省50%材料'],
  [136, 207, '1_500_500_0', '建造时有50%概率节省50%材料'],
  [137, 209, '1_1_2', '采集额外获得2点知名度'],
  [138, 209, '1_2_200', '采集获得的知名度提升20%'],
  [139, 210, '1_1_2', '生产额外获得2点知名度'],
  [140, 210, '1_2_200', '生产获得的知名度提升20%'],
  [141, 211, '1_100', '钓鱼速度提升10%'],
  [142, 212, '1_100', '挖掘速度提升10%'],
  [143, 213, '1_100', '饥饿消耗降低10%'],
  [144, 213, '1_200', '饥饿消耗降低20%'],
  [145, 214, '1_0_100', '使用工具时有10%概率不消耗耐久'],
  [146, 214, '1_0_200', '使用工具时有20%概率不消耗耐久'],
  [147, 215, '1_1_2_5', '可以种植小麦、玉米和甘蔗'],
  [148, 215, '1_3_4_6_7', '可以种植棉花、土豆、葡萄和番茄'],
  [149, 216, '1_0_50', '生产速度提升5%'],
  [150, 216, '1_0_100', '生产速度提升10%'],
];
// The four ids singled out are the rows whose text is limited to 本岛; they get Range 3 and the rest
// get 4. A new 本岛 row has to be added to this test as well as to the table.
for (const [id, key, value, des] of mid) e(id, id === 121 || id === 122 || id === 125 || id === 126 ? 3 : 4, [1, 2], key, value, des);

// 151-180: one building unlocked each, 3001 to 3291 in steps of ten.
export const unlockEffectOf = (building: number): number => 151 + (building - 3001) / 10;
// Each base from 3001 to 3291 must have a KINDS entry: the ! only quiets the type checker, and a
// gap would throw on kind.kind while the module loads. Building 3221 gets row 151 + 22 = 173.
for (let b = 3001; b <= 3291; b += 10) {
  const kind = KINDS.find((k) => k.base === b)!;
  e(unlockEffectOf(b), 4, [1, 2], 604, `1_${b}`, `可以建造${kind.kind}`);
}
e(190, 4, [1, 2], 502, '1_100', '岛屿额外刷新资源');

// Worker kinds.
e(201, 5, [2], 105, '1_200', '采集速度提升20%');
e(202, 5, [2], 105, '1_400', '采集速度提升40%');
e(211, 5, [2], 201, '2_1000_200', '采集产出提升20%');
e(212, 5, [2], 201, '2_1000_400', '采集产出提升40%');
e(221, 5, [2], 216, '1_0_100', '生产速度提升10%');
e(222, 5, [2], 202, '2_500_1000', '生产有50%概率双倍产出');
e(231, 5, [2], 202, '2_300_1000', '生产有30%概率双倍产出');
e(232, 5, [2], 202, '2_1000_1000', '生产双倍产出');
e(241, 5, [2], 204, '1_100', '建造消耗降低10%');
e(251, 3, [2], 607, '1_5', '所在岛屿仓库存储上限+5');
e(252, 3, [2], 607, '1_10', '所在岛屿仓库存储上限+10');
e(253, 5, [1, 2], 217, '1', '可以在池塘钓鱼');
e(254, 5, [1, 2], 219, '1', '可以用锄头挖掘');

// 255-284: production queue per building kind; 2111-2112 for every kind.
for (let b = 3001; b <= 3291; b += 10) {
  const kind = KINDS.find((k) => k.base === b)!;
  // Building 3221 maps to 255 + 22 = 277 with the value 3221_5. skillRows repeats this arithmetic
  // and FEED spells out 255 + 22, so moving the block means changing all three places. The thirty
  // rows end right before 285.
  e(255 + (b - 3001) / 10, 5, [1], 218, `${b}_5`, `${kind.kind}生产队列+5`);
}
e(2111, 5, [1], 218, '0_5', '所有建筑生产队列+5');
e(2112, 5, [1], 218, '0_10', '所有建筑生产队列+10');
e(285, 5, [2], 605, '1_1', '每座仓库容量+1');
e(286, 5, [1], 220, '1_1', '工人协助生产可叠加');
e(287, 4, [1], 105, '1_200', '采集速度提升20%');
e(288, 5, [2], 201, '2_1000_500', '采集产出提升50%');
/**
 * The order fixes both the row ID and the crop number in the value: 甘蔗 is fifth, so row 305 holds
 * 1_5. Rows 147 and 148 use the same numbers (1, 2, 5 and 3, 4, 6, 7).
 */
const seedNames = ['小麦', '玉米', '棉花', '土豆', '甘蔗', '葡萄', '番茄'];
seedNames.forEach((n, i) => e(301 + i, 4, [1, 2], 215, `1_${i + 1}`, `可以种植${n}`));
e(308, 5, [1], 221, '1_1_1', '种植收获+1');

// Badges.
e(1001, 4, [1], 105, '1_1000', '采集速度提升100%');
e(1002, 5, [2], 105, '1_750', '采集速度提升75%');
e(1003, 5, [2], 105, '1_1000', '采集速度提升100%');
e(1004, 5, [2], 105, '1_1250', '采集速度提升125%');
e(1005, 5, [2], 105, '1_1500', '采集速度提升150%');
e(1011, 4, [1], 201, '2_1000_500', '采集产出提升50%');
e(1012, 5, [2], 201, '2_1000_750', '采集产出提升75%');
e(1013, 5, [2], 201, '2_1000_1000', '采集产出提升100%');
e(1014, 5, [2], 201, '2_1000_1250', '采集产出提升125%');
e(1015, 5, [2], 201, '2_1000_1500', '采集产出提升150%');

// 1016-1071: extra buildings of one kind, two rows per three-level kind.
export const THREE_LEVEL = KINDS.filter((k) => k.up2.length > 0);
/**
 * The ID comes from the kind's position in THREE_LEVEL, which follows KINDS: the second kind with
 * n = 2 is 1016 + 2 + 1 = 1019. Inserting a three-level kind earlier in KINDS shifts the IDs of
 * those after it. The base must belong to a three-level kind, since an index of -1 would land on
 * the badge rows 1014 and 1015.
 */
export const extraBuildingEffect = (base: number, n: 1 | 2): number =>
  1016 + THREE_LEVEL.findIndex((k) => k.base === base) * 2 + (n - 1);
THREE_LEVEL.forEach((k) => {
  for (const n of [1, 2] as const) e(extraBuildingEffect(k.base, n), 5, [1], 606, `${k.kind}_${n}`, `${k.kind}建造上限+${n}`);
});

// Building output by level.
e(2101, 4, [3], 202, '2_1000_1000', '产出x2');
e(2102, 4, [3], 202, '2_1000_2000', '产出x3');

/**
 * Sorted because the calls above do not run in ID order (285 follows 2112). The spread leaves E
 * itself in insertion order.
 */
export const EFFECTS: readonly EffectRow[] = [...E].sort((a, b) => a.ID - b.ID);

// ---- Careers ----

export const CAREERS = [
  { ID: 1, code: 'crofter', name: '农业爱好者', dec: '擅长伐木采摘以及种植，制造农产品', icon: 'Textures/UI/UICareer/career_1.png', open: 1, openround: 1, openDes: '' },
  { ID: 2, code: 'worker', name: '工业爱好者', dec: '擅长采矿及建造，制造商品工艺品', icon: 'Textures/UI/UICareer/career_2.png', open: 1, openround: 2, openDes: '本周公司周会结束后可选择' },
  { ID: 3, code: 'boxer', name: '搏击爱好者', dec: '擅长战斗、狩猎', icon: 'Textures/UI/UICareer/career_3.png', open: 0, openround: 2, openDes: '本周公司周会结束后可选择' },
  { ID: 4, code: 'arcjaeolotist', name: '考古爱好者', dec: '擅长分辨挖掘及产出未知物，发现极具价值的物品', icon: 'Textures/UI/UICareer/career_4.png', open: 0, openround: 2, openDes: '本周公司周会结束后可选择' },
];

// ---- Skills ----

interface GroupSpec {
  name: string;
  /** a building unlocked by rank 1, or the effects of each rank */
  building?: number;
  /**
   * Effect IDs for ranks 1, 2 and 3. A group without a building must set both ranks and des,
   * because skillRows reads them unchecked in that case.
   */
  ranks?: [number[], number[], number[]];
  des?: [string, string, string];
}

/**
 * Names just the building; skillRows works out the effects and texts of its three ranks.
 */
const B = (name: string, building: number): GroupSpec => ({ name, building });
const C = (name: string, ranks: [number[], number[], number[]], des: [string, string, string]): GroupSpec => ({ name, ranks, des });

/**
 * Spread first into each tree, so these are groups 1 to 8 in all four careers. Adding or removing
 * one renumbers every group behind it.
 */
const SHARED: GroupSpec[] = [
  C('采集', [[287], [212, 253, 254], [288]], ['采集速度提升20%', '采集产出提升40%\n可以在池塘钓鱼\n可以用锄头挖掘', '采集产出提升50%']),
  B('熔炼', 3071),
  B('木工', 3021),
  B('宿舍', 3051),
  B('仓储', 3041),
  B('锻造', 3061),
  C('建造', [[133], [134, 135], [136]], ['建造时有50%概率节省50%材料', '建造时有50%概率节省50%材料\n生产时有30%概率节省50%材料', '建造时有50%概率节省50%材料']),
  C('生产', [[149], [150], [286, 2111]], ['生产速度提升5%', '生产速度提升10%', '工人协助生产可叠加\n所有建筑生产队列+5']),
];
/**
 * Spelled out as ranks rather than a building, because rank 1 adds the seven seed effects to the
 * unlock. The other IDs match what skillRows would derive for 3221, with 277 as the queue row.
 */
const FEED = (): GroupSpec => ({
  name: '饲料',
  ranks: [
    [unlockEffectOf(3221), 301, 302, 303, 304, 305, 306, 307],
    [extraBuildingEffect(3221, 1)],
    [extraBuildingEffect(3221, 2), 255 + 22],
  ],
  des: ['可以建造饲料厂\n可以种植小麦、玉米、棉花、土豆、甘蔗、葡萄和番茄', '饲料厂建造上限+1', '饲料厂建造上限+2\n饲料厂生产队列+5'],
});
/**
 * IDs from the band that starts at 37: 37 and 41 are nodes 100001 and 100005, 44 and 45 are 100008
 * and 100009, 53 and 54 are 100017 and 100018.
 */
const MINING = C('采矿', [[37, 41], [44, 45], [53, 54]], ['采集石矿和煤矿时有50%概率额外获得20%产出', '采集铜矿和铁矿时有50%概率额外获得20%产出', '采集银矿和金矿时有50%概率额外获得20%产出']);

/**
 * A group's position is its number, which sets its skill IDs, icon, levels and prices. Reordering
 * a tree therefore changes all of these; careers 1 to 3 have 23 groups and career 4 has 13.
 */
const TREES: Record<number, GroupSpec[]> = {
  1: [
    ...SHARED,
    B('家具', 3031),
    FEED(),
    C('种植', [[308], [147, 137], [148, 138]], ['种植收获+1', '可以种植小麦、玉米和甘蔗\n采集额外获得2点知名度', '可以种植棉花、土豆、葡萄和番茄\n采集获得的知名度提升20%']),
    B('蜂房', 3081),
    B('造纸', 3091),
    B('乳品', 3101),
    B('玻璃', 3111),
    B('纺织', 3121),
    B('养猪', 3131),
    B('糖果', 3181),
    B('零食', 3191),
    B('烘焙', 3201),
    B('酿酒', 3211),
    B('酱料', 3231),
    B('饮料', 3241),
  ],
  2: [
    ...SHARED,
    B('家具', 3031),
    MINING,
    B('玻璃', 3111),
    B('造纸', 3091),
    B('橡胶', 3141),
    B('油井', 3151),
    B('皮革', 3161),
    B('档案', 3171),
    B('纺织', 3121),
    B('首饰', 3251),
    B('玩具', 3261),
    B('化工', 3271),
    B('皮具', 3281),
    B('博物', 3291),
    C('运输', [[285], [190], [2112]], ['每座仓库容量+1', '岛屿额外刷新资源', '所有建筑生产队列+10']),
  ],
  3: [
    ...SHARED,
    C('狩猎', [[115], [116, 145], [146]], ['采集强度提升10%', '采集强度提升20%\n使用工具时有10%概率不消耗耐久', '使用工具时有20%概率不消耗耐久']),
    C('体魄', [[109], [110], [139]], ['生命值上限+1', '生命值上限+2', '生产额外获得2点知名度']),
    C('耐力', [[111], [112], [140]], ['饥饿值上限+50', '饥饿值上限+100', '生产获得的知名度提升20%']),
    C('身法', [[119], [117], [118]], ['移动速度提升10%', '采集速度提升10%', '采集速度提升20%']),
    C('拾取', [[120], [113], [114]], ['拾取范围+1', '背包上限+5', '背包上限+10']),
    C('伐木', [[49], [50], [51, 52]], ['采集苹果树时有50%概率额外获得20%产出', '采集橡胶树时有50%概率额外获得20%产出', '采集咖啡树和茶树时有50%概率额外获得20%产出']),
    C('钓鱼', [[141], [143], [144]], ['钓鱼速度提升10%', '饥饿消耗降低10%', '饥饿消耗降低20%']),
    B('养猪', 3131),
    B('皮革', 3161),
    FEED(),
    B('烘焙', 3201),
    B('酿酒', 3211),
    B('乳品', 3101),
    B('纺织', 3121),
    B('皮具', 3281),
  ],
  4: [
    ...SHARED,
    B('档案', 3171),
    B('博物', 3291),
    B('首饰', 3251),
    MINING,
    C('挖宝', [[142], [125, 126], [121, 122]], ['挖掘速度提升10%', '本岛资源刷新加快20%', '本岛采集额外获得20%产出']),
  ],
};

/** Player level of each group's first rank, by position in the tree. */
const FIRST_LEVEL = [2, 3, 5, 6, 6, 7, 11, 13, 12, 14, 16, 21, 21, 23, 25, 27, 29, 31, 33, 35, 37, 39, 41];

/** Levels and dollars of each rank of a group, by its position in the tree. */
function groupCosts(g: number): { level: [number, number, number]; gold: [number, number, number] } {
  // The first group has its own figures; the formulas below would give it levels 2, 10, 36 and
  // prices 0, 3000, 305000.
  if (g === 1) return { level: [2, 9, 49], gold: [0, 2600, 590000] };
  // The table has 23 entries, as many as the longest tree, so a longer tree needs more. Group 9
  // starts at 12, giving levels 12, 20, 52 and prices 0, 27000, 1067000; the last is rounded to
  // whole thousands.
  const l1 = FIRST_LEVEL[g - 1];
  return {
    level: [l1, l1 + 8, 34 + 2 * g],
    gold: [0, 3000 * g, Math.round((400000 + ((g - 2) * 2000000) / 21) / 1000) * 1000],
  };
}

export interface SkillRow {
  career: number[];
  GID: number;
  gname: string;
  ID: number;
  icon: string;
  name: string;
  /**
   * ID of the rank before in the same group, or 0 for rank 1.
   */
  unlock1: number;
  unlock2: number;
  Des: string;
  UseEffect: number[];
  level: number;
  gold: number;
  stuffs: never[];
  point: number;
  cancel_gold: number;
}

/**
 * Builds 246 new rows on each call: 82 groups over the four careers, three ranks each. The career
 * and UseEffect arrays are fresh, so changing a row does not touch TREES.
 */
export function skillRows(): SkillRow[] {
  const rows: SkillRow[] = [];
  for (const career of [1, 2, 3, 4]) {
    TREES[career].forEach((spec, i) => {
      const g = i + 1;
      const costs = groupCosts(g);
      let ranks: [number[], number[], number[]];
      let des: [string, string, string];
      if (spec.building) {
        const kind = KINDS.find((k) => k.base === spec.building)!.kind;
        // For 3071 this is 255 + 7 = 262, and the unlock effect is 151 + 7 = 158.
        const queue = 255 + (spec.building - 3001) / 10;
        ranks = [[unlockEffectOf(spec.building)], [extraBuildingEffect(spec.building, 1)], [extraBuildingEffect(spec.building, 2), queue]];
        des = [`可以建造${kind}`, `${kind}建造上限+1`, `${kind}建造上限+2\n${kind}生产队列+5`];
      } else {
        ranks = spec.ranks!;
        des = spec.des!;
      }
      for (let rank = 1; rank <= 3; rank++) {
        // Career 2, group 10, rank 3 becomes 21003. Ranks of a group are consecutive, which is why
        // unlock1 can be id - 1; group numbers must stay below 100 to keep careers apart.
        const id = career * 10000 + g * 100 + rank;
        // cancel_gold is a tenth of this with a floor of 100: the free rank 1 gives 100, and a
        // price of 2600 gives 260.
        const gold = costs.gold[rank - 1];
        rows.push({
          career: [career],
          GID: career * 100 + g,
          gname: spec.name,
          ID: id,
          icon: `Textures/UI/UISkill/skill_${g}_${rank}.png`,
          name: `${spec.name}${rank}级`,
          unlock1: rank === 1 ? 0 : id - 1,
          unlock2: 0,
          Des: des[rank - 1],
          UseEffect: [...ranks[rank - 1]],
          level: costs.level[rank - 1],
          gold,
          stuffs: [],
          point: rank,
          cancel_gold: Math.max(100, Math.round(gold / 10)),
        });
      }
    });
  }
  return rows.sort((a, b) => a.ID - b.ID);
}

/** Skill ids of one group and rank in every career that has the group. */
export const skillIdsFor = (group: number, rank: number): number[] =>
  [1, 2, 3, 4].filter((c) => TREES[c].length >= group).map((c) => c * 10000 + group * 100 + rank);

export { goodsName };
