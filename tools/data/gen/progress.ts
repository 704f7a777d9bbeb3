// The player's way through the game: levels, ship orders, main and random tasks, the novice
// guide with its dialogue, function unlocks and achievements.

import { goods } from './goods';
import { RECIPES } from './production';

// ---- Player levels ----

const FIRST_PRICES = [100, 200, 300, 500, 800, 1300, 2000, 5000, 10000, 18000];
/**
 * Rounds to three significant digits, with a step of at least 1, so a value under 1000 becomes a
 * whole number. 12345 gives mag 100 and comes out as 12300. Zero also works: its logarithm is
 * minus infinity, the outer Math.max turns that into 0, and mag is 1.
 */
const round2 = (v: number): number => {
  const mag = Math.pow(10, Math.max(0, Math.floor(Math.log10(v)) - 2));
  return Math.round(v / mag) * mag;
};
/** Dollars for the paid level-up from each level: fixed for 1-10, geometric to 61,000,000 at 199. */
export function levelPrice(level: number): number {
  // The table is indexed from level 1, so level 0 or below finds no entry and returns undefined.
  if (level <= 10) return FIRST_PRICES[level - 1];
  // The last level has nothing above it to buy, hence 0. Without this line the curve would run on
  // past its end point.
  if (level >= 200) return 0;
  // Returned as a literal so that the end point is exact, whatever floating-point error the power
  // would bring.
  if (level === 199) return 61000000;
  // The curve starts at level 10 with 18000 and reaches 61,000,000 after 189 steps, which makes
  // the ratio about 1.044. Level 11 is then about 18791, rounded to 18800. If the last entry of
  // FIRST_PRICES changes, the 18000 here and on the next line must change with it.
  const ratio = Math.pow(61000000 / 18000, 1 / 189);
  return round2(18000 * Math.pow(ratio, level - 10));
}

/**
 * Only levels where the number changes are listed, and the value is the new total, not an
 * increase. levelRows writes an empty list for the levels between.
 */
const SHIP_SLOTS: Record<number, number> = { 1: 1, 5: 2, 10: 3, 20: 4, 29: 5 };
/**
 * Same sparse form as SHIP_SLOTS, but tierAt also reads it as a step function. The entry for level
 * 1 must stay: without it tierAt would take the maximum of an empty list at low levels and return
 * -Infinity.
 */
const SHIP_TIERS: Record<number, number> = { 1: 1, 4: 2, 10: 3, 15: 4, 20: 5, 30: 6, 40: 7 };
export const SHIP = '货船';

/**
 * Builds one row per level from 1 to 200, in order. Price comes from levelPrice and the ship
 * unlocks from the two sparse tables.
 */
export function levelRows(): Record<string, unknown>[] {
  const rows = [];
  for (let lv = 1; lv <= 200; lv++) {
    // PackgeLength grows by one every five levels: 20 at level 1, 21 at level 5, 60 at level 200.
    // The ship numbers are written as text with ".0" appended, so slot 2 at level 5 becomes "2.0".
    rows.push({
      ID: lv,
      Level: lv,
      ExpMax: 0,
      MoneyMax: levelPrice(lv),
      PackgeLength: 20 + Math.floor(lv / 5),
      UnLockSystem: [],
      UnLockBuild: [],
      UnLockCompany: [],
      UnLockShipCount: SHIP_SLOTS[lv] ? [[SHIP, `${SHIP_SLOTS[lv]}.0`]] : [],
      UnLockShipLevel: SHIP_TIERS[lv] ? [[SHIP, `${SHIP_TIERS[lv]}.0`]] : [],
      ShipDes: lv === 1 ? ['货船：收购各种基础货物', '大货船：暂未开放', '豪华货船：暂未开放', '订单档次越高，奖励越丰厚'] : [],
    });
  }
  return rows;
}

/** Highest order tier open at a player level. */
export const tierAt = (level: number): number =>
  Math.max(...Object.entries(SHIP_TIERS).filter(([l]) => Number(l) <= level).map(([, t]) => t));

// ---- Ship orders ----

const COMPANY_HEAD = ['椰林', '海风', '金沙', '蓝湾', '珊瑚', '白帆', '远航', '潮汐', '星港', '明珠', '长风', '渔歌', '碧海', '晨光', '丰年', '四海', '万通', '鸿运'];
/**
 * Order matters in both name lists, because each company's name follows from its position. Adding
 * or moving an entry renames companies that already have an id.
 */
const COMPANY_TAIL = ['贸易公司', '商行', '集团', '百货', '实业'];
/** Names of the ordering companies, ids 200001 upward. */
export const COMPANIES: string[] = [];
// The first part changes with every step and the second after each full round of 18. Index 0 gives
// 椰林贸易公司, index 18 gives 椰林商行 and index 72 gives 椰林实业. The lists allow 90 combinations, so the 73
// names are all different.
for (let i = 0; i < 73; i++) COMPANIES.push(`${COMPANY_HEAD[i % COMPANY_HEAD.length]}${COMPANY_TAIL[Math.floor(i / COMPANY_HEAD.length) % COMPANY_TAIL.length]}`);

/**
 * One pool of goods ids per order tier, tier 1 first. Pools may differ in length since tradeRows
 * wraps around the end, but each needs at least three goods or an order would ask for the same one
 * twice.
 */
const TIER_GOODS: number[][] = [
  [1112, 1113, 1101, 1102, 1132],
  [1016, 1115, 1113, 1112, 1132],
  [1012, 1041, 1016, 1002, 1015],
  [1017, 1018, 1143, 1013, 1014, 1003],
  [1004, 1039, 1045, 1077, 1085, 1141],
  [1139, 1051, 1056, 1094, 1088, 1098],
  [1169, 1173, 1060, 1177, 1086, 1036],
];
const TIER_REWARD: number[][] = [
  [1201, 100],
  [1205, 1002],
  [1202, 1085],
  [1206, 1097],
  [1203, 1161],
  [1207, 1153],
  [1204, 1172],
];

/**
 * Produces 35 orders, five lines for each of seven tiers, with ids 10 to 44. Goods prices are
 * looked up through goods(), so every id in TIER_GOODS must be known there.
 */
export function tradeRows(): Record<string, unknown>[] {
  const rows = [];
  // The id runs on across tiers and also selects the company as COMPANIES[id - 10]. A different
  // start value needs the same change in that index.
  let id = 10;
  for (let tier = 1; tier <= 7; tier++) {
    for (let line = 1; line <= 5; line++) {
      const pool = TIER_GOODS[tier - 1];
      const picks = [0, 1, 2].map((k) => pool[(line - 1 + k) % pool.length]);
      if (tier === 2 && line === 1) picks[0] = 1016; // the novice's second-tier order asks for bricks
      // The quantity range moves up and widens with the tier: 3 to 8 at tier 1, 9 to 20 at tier 7.
      const lo = 2 + tier;
      const hi = 6 + tier * 2;
      // dollars per unit: the goods' value times 8 at tier 1, rising by 2 a tier
      const mult = 6 + tier * 2;
      // Trades, random, Exp and Dollar are parallel lists with one entry per picked good, so they
      // must keep the same order. The second numbers in BoxNum add up to 100, and the caps stop
      // the first numbers at 3 to 7 from tier 3 on. A good priced 10 pays 100 dollars a unit at
      // tier 2 (multiplier 10) and gives 5 experience; the floors of 2 and 1 keep very cheap goods
      // from paying nothing.
      rows.push({
        ID: id,
        career: -1,
        ship: SHIP,
        Line: line,
        Level: tier,
        Company: COMPANIES[id - 10],
        BoxNum: [
          [Math.min(tier, 3), 30],
          [Math.min(tier + 1, 4), 30],
          [Math.min(tier + 2, 5), 20],
          [Math.min(tier + 3, 6), 15],
          [Math.min(tier + 4, 7), 5],
        ],
        Trades: picks.map((g) => [g, lo, hi]),
        random: picks.map((_, k) => [100, 80, 60][k]),
        Exp: picks.map((g) => [g, Math.max(1, Math.round(goods(g).price / 2))]),
        Dollar: picks.map((g) => [g, Math.max(2, Math.round(goods(g).price * mult))]),
        talksTime: 0,
        tradeTime: 60,
        sort: line === 1 ? 1 : 0,
        Reward: [
          [2, 1, tier * 2],
          // building upgrade materials come from orders, every line a different one
          [1201 + (((tier - 1) * 5 + line - 1) % 12), 1, tier],
          [TIER_REWARD[tier - 1][1], 1, 2],
        ],
      });
      id++;
    }
  }
  return rows;
}

// ---- Story lines ----

const NO_VOICE: [number, string, string][] = [
  [101, '老板', '欢迎来到南洋事业部，从今天起这里就交给你了。'],
  [102, '老板', '公司每周都会开一次周会，按资产给各事业部排名。'],
  [103, '主角', '资产越多，排名越靠前，对吧？'],
  [104, '老板', '没错。排名靠前的人会拿到勋章和新的岛屿图鉴。'],
  [105, '老板', '不过周会结束后，岛上的一切都要重新开始。'],
  [106, '主角', '（倒吸一口凉气）一切都要重来？'],
  [107, '老板', '放心，勋章和岛屿图鉴会一直保留下去。'],
  [201, '老板', '南洋事业部这周的业绩还不错，继续保持。'],
  [202, '老板', '周会马上就要开始了，南洋事业部的报表准备好了吗？'],
  [203, '主角', '报表已经发给您了，请过目。'],
  [204, '老板', '嗯，订单完成得不少，工人也很卖力。'],
  [205, '老板', '下周南洋事业部要冲进前三名！'],
  [206, '主角', '保证完成任务！'],
  [207, '老板', '好，我等你的好消息。'],
  [301, '老板', '新的一周开始了，先去把岛上的资源采集起来吧。'],
  [401, '老板', '听说你买下了一座新岛，去看看那边有什么特产。'],
  [501, '老板', '工人没钱就会停工，记得按时给他们发工资。'],
  [502, '主角', '知道了，绝不拖欠工资！'],
  [601, '老板', '订单是美金最主要的来源，千万别让船空着。'],
  [701, '老板', '南洋事业部的仓库快满了，该建新的仓库了。'],
  [702, '主角', '（看了看满地的货物）好像是有点挤。'],
  [703, '老板', '南洋事业部可是公司的希望，别让我失望。'],
  [704, '主角', '我一定会把这里经营好的。'],
  [705, '老板', '很好，有什么困难随时给我打电话。'],
  [801, '老板', '本周周会结束了，南洋事业部表现得很出色。'],
  [802, '老板', '这是你的勋章，好好戴着。'],
  [803, '主角', '谢谢老板！'],
  [804, '老板', '另外公司还准备了几张岛屿图鉴，挑一张吧。'],
  [805, '老板', '新的一周，从头再来！'],
];
/**
 * Talk lists in MAIN and the 剧情 steps in GUIDE refer to these ids. Position counts as well: the
 * recording number is derived from it, so a line inserted in the middle shifts the sound file of
 * every voiced line after it.
 */
const GUIDE_LINES: [number, string, string][] = [
  [1001, '老板', '{1}，你好！我是你的老板，从今天起你就是这座岛的负责人了。'],
  [1002, '老板', '公司把南洋事业部交给你，这座小岛就是起点。'],
  [1003, '老板', '先砍点木头吧，有了木材才能盖房子。'],
  [1101, '老板', '{1}，木材到手了吧？在岛上建一座木棚，累了可以歇歇脚。'],
  [1102, '主角', '木棚？好的，我这就去盖。'],
  [1201, '老板', '光会砍树可不行，得学点真本事。'],
  [1202, '主角', '学什么好呢？'],
  [1203, '老板', '打开个人信息，在技能里学习采集技能。'],
  [1204, '老板', '技能点靠提升知名度等级获得，别浪费了。'],
  [1301, '老板', '接下来要赚钱了，先攒一点美金。'],
  [1302, '老板', '攒够了美金就能提升等级，解锁更多功能。'],
  [1401, '老板', '岛上的碎石可以用来建熔炉。'],
  [1402, '老板', '（电话那头传来敲键盘的声音）我先去开个会。'],
  [1501, '老板', '码头来了一艘货船，去看看有什么订单。'],
  [1601, '主角', '订单完成了，美金到账！'],
  [1701, '老板', '干得漂亮，继续接更高档次的订单。'],
  [1801, '老板', '二档订单需要砖头，去熔炉里烧一些吧。'],
  [1802, '老板', '先跟客户谈谈，把二档订单接下来。'],
  [2011, '老板', '有了木材厂，木板就不用愁了。'],
  [2012, '老板', '（挂电话前）对了，记得多砍点树。'],
  [2013, '主角', '老板放心，木材管够。'],
  [2014, '老板', '仓库建好以后，货物就不会乱丢在地上了。'],
  [2015, '老板', '锻造工坊可以打造各种工具。'],
  [2016, '主角', '有了好工具，干活就快多了。'],
  [2021, '老板', '货物越来越多，该建一座仓库了。'],
  [2022, '老板', '一个人忙不过来吧？该招几个工人了。'],
  [2023, '主角', '可是工人住哪儿呢？'],
  [2024, '老板', '先建一座工人宿舍，再去宿舍里招募。'],
  [2025, '老板', '南洋事业部的规模越来越大了，我很欣慰。'],
  [2026, '主角', '都是老板领导有方。'],
  [2027, '老板', '少拍马屁，多干活。'],
  [2028, '老板', '有了购岛证就能购买新的岛屿，岛越多资产越多。'],
  [2029, '老板', '木材厂能把木材加工成木板，建造很多建筑都要用。'],
  [2030, '老板', '恭喜你攒下了第一桶金！'],
  [2031, '老板', '用传送带把建筑连起来，生产就能自动进行了。'],
];
/**
 * These lines still receive a recording path and still use up a file number; only their DubIgnore
 * flag differs.
 */
const DUB_IGNORE = new Set([1402, 1802, 2012]);

/**
 * Puts the unvoiced lines first and the guide lines after them. Only the guide lines can get a
 * Dubbing path.
 */
export function conversationRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = NO_VOICE.map(([id, Role, des]) => ({ id, Role, des, pic: '', Dubbing: '', DubIgnore: 0 }));
  // Kept outside the loop because it carries the last file number from one line to the next.
  let file = 0;
  GUIDE_LINES.forEach(([id, Role, des], i) => {
    let dub = '';
    if (id !== 2031) {
      // one recording serves the 31st and 32nd voiced lines
      file = i === 31 ? file : file + 1;
      dub = `sound/guide/${file}.wav`;
    }
    rows.push({ id, Role, des, pic: '', Dubbing: dub, DubIgnore: DUB_IGNORE.has(id) ? 1 : 0 });
  });
  return rows;
}

// ---- Main tasks ----

type P = [number, number];
/**
 * One main task as written by hand. mainTaskRows adds the fields that are the same for every task.
 */
interface MainTask {
  ID: number;
  TaskType: number;
  /**
   * The shape depends on TaskType. Type 3 holds a goods id and an amount ([1112, 15]), type 9 just
   * a building id, type 4 a sum of dollars, and type 6 ends with order tier and count, so [2, 2,
   * 3] means three tier 2 orders.
   */
  Needs: number[][];
  Gifts: P[];
  AwardExp: number;
  AwardMoney: P[];
  AwardStuff: P[];
  AwardIsland: P[];
  /**
   * Each inner list begins with 0, followed by the conversation ids to show, all found in
   * GUIDE_LINES. It is empty for a task without dialogue.
   */
  Talk: number[][];
  Guide: number;
  /**
   * Amounts and names are typed into the text by hand, so a change in Needs has to be repeated
   * here. {1} and {2} are placeholders and stay as they are.
   */
  Des: string;
}
/**
 * Arguments are positional, and several neighbours share the type P[]. Swapping AwardMoney and
 * AwardStuff, for example, would still compile.
 */
const mt = (
  ID: number,
  TaskType: number,
  Needs: number[][],
  Gifts: P[],
  AwardExp: number,
  AwardMoney: P[],
  AwardStuff: P[],
  AwardIsland: P[],
  Talk: number[][],
  Guide: number,
  Des: string,
): MainTask => ({ ID, TaskType, Needs, Gifts, AwardExp, AwardMoney, AwardStuff, AwardIsland, Talk, Guide, Des });

/**
 * The order here is not the order of play. GUIDE sets that: 70003 is followed by 70016, then
 * 70004. A task id changed here must be changed in GUIDE and, where it appears, in the unlock
 * conditions too.
 */
const MAIN: MainTask[] = [
  mt(70001, 3, [[1112, 15]], [[200, 5]], 300, [], [[200, 2], [1112, 15]], [[40006, 1], [40007, 1], [40008, 1], [40009, 1], [40017, 1]], [[0, 1001, 1002, 1003]], 0, '获得15个木材/r/n<stuff:1112>（{1}/{2}）'),
  mt(70002, 9, [[3001]], [], 300, [], [[200, 2], [201, 2]], [], [[0, 1101, 1102]], 1, '建造1座木棚/r/n<item:3001>（{1}/{2}）'),
  mt(70003, 10, [[1, 10101]], [], 300, [], [[200, 2], [1113, 5]], [], [[0, 1201, 1202, 1203, 1204]], 1, '学习技能采集1级/r/n技能（{1}/{2}）'),
  mt(70004, 4, [[500]], [], 500, [[1, 380]], [[201, 2], [1012, 10], [1, 500]], [], [[0, 1301, 1302]], 1, '拥有500美金/r/n<stuff:1>（{1}/{2}）'),
  mt(70005, 9, [[3071]], [], 1500, [[1, 300]], [[1113, 10], [1132, 20]], [], [], 1, '建造1座熔炉/r/n<item:3071>（{1}/{2}）'),
  mt(70006, 6, [[2, 2, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1, '完成1个2档订单/r/n2档订单（{1}/{2}）'),
  mt(70008, 4, [[5000]], [], 1500, [], [[201, 2], [1112, 10], [1132, 20], [1, 5000]], [], [], 1, '拥有5000美金/r/n<stuff:1>（{1}/{2}）'),
  mt(70011, 8, [[3, 2]], [], 1500, [], [[205, 2], [1112, 10], [1132, 20]], [], [], 1, '拥有2座岛屿/r/n岛屿（{1}/{2}）'),
  mt(70012, 11, [[1, 1]], [], 1500, [[1, 2500]], [[200, 2], [201, 2], [205, 2]], [], [], 1, '在宿舍招募1名工人/r/n工人（{1}/{2}）'),
  mt(70014, 9, [[3041]], [], 1500, [], [[200, 2], [201, 2], [205, 2]], [], [], 1, '建造1座仓库/r/n<item:3041>（{1}/{2}）'),
  mt(70015, 6, [[2, 2, 3]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1, '完成3个2档订单/r/n2档订单（{1}/{2}）'),
  mt(70016, 6, [[2, 1, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1, '完成1个1档订单/r/n1档订单（{1}/{2}）'),
  mt(70017, 9, [[3051]], [[1, 3000]], 300, [], [[200, 2], [201, 2], [1, 2500]], [], [], 1, '建造1座工人宿舍/r/n<item:3051>（{1}/{2}）'),
  mt(70018, 6, [[2, 3, 1]], [], 1500, [], [[200, 2], [1112, 10], [1132, 20]], [], [], 1, '完成1个3档订单/r/n3档订单（{1}/{2}）'),
  mt(70019, 11, [[1, 1]], [], 0, [], [[1, 2500]], [], [], 1, '消耗2500美金在宿舍招募一次'),
  mt(70020, 7, [[50113, 2]], [], 0, [], [[1041, 2], [20001, 290]], [], [], 1, '生产2次木钉/r/n<stuff:1070>（{1}/{2}）'),
  mt(70021, 9, [[3061]], [], 1500, [], [[1016, 10], [1012, 10]], [], [], 1, '建造1座锻造工坊/r/n<item:3061>（{1}/{2}）'),
  mt(70022, 9, [[3021]], [], 1500, [], [[1112, 10]], [], [], 1, '建造1座木材厂/r/n<item:3021>（{1}/{2}）'),
];

/**
 * Trigger and FrontID are the same in every row, so the rows carry no sequence of their own. The
 * nested arrays are those of MAIN, not copies; changing one in a row changes the source.
 */
export function mainTaskRows(): Record<string, unknown>[] {
  return MAIN.map((t) => ({
    ID: t.ID,
    TaskType: t.TaskType,
    Trigger: [0],
    Gifts: t.Gifts,
    Needs: t.Needs,
    AwardExp: t.AwardExp,
    AwardMoney: t.AwardMoney,
    AwardStuff: t.AwardStuff,
    Des: t.Des,
    FrontID: 0,
    Talk: t.Talk,
    AwardIsland: t.AwardIsland,
    Guide: t.Guide,
  }));
}

// ---- Random tasks ----

export const BANDS: [number, number][] = [
  [12, 14], [15, 19], [20, 24], [24, 29], [30, 34], [34, 39], [40, 44], [45, 49],
  [50, 59], [60, 69], [70, 79], [80, 89], [90, 99], [100, 109], [110, 119], [120, 129], [130, 139], [140, 149],
  [150, 159], [160, 169], [170, 179], [180, 189], [190, 200],
];

/**
 * Number of island permits (item 20001) a random task pays. The first four bands are fixed, then
 * the amount grows by 1.4 per band from 540 and is rounded to tens: band 4 gives 756, rounded to
 * 760, and band 5 gives 1060.
 */
const permitsOf = (band: number): number =>
  band <= 3 ? [20, 60, 180, 540][band] : Math.round((540 * Math.pow(1.4, band - 3)) / 10) * 10;
/**
 * Three pairs of a kind from 1 to 3 and an amount. The amounts are flat in bands 0 to 2, rise
 * evenly through bands 3 to 15, and are flat again in 16 and 17 and from 18 up.
 */
const gatherNeeds = (band: number): number[][] => {
  if (band <= 2) return [[1, 6], [2, 3], [3, 2]];
  if (band >= 16 && band <= 17) return [[1, 30], [2, 15], [3, 10]];
  if (band > 17) return [[1, 36], [2, 18], [3, 12]];
  // f would be 0 at band 2 and 1 at band 16, so the ramp joins the fixed values on both sides
  // without a jump. Band 9 has f = 0.5 and asks for 18, 9 and 6.
  const f = (band - 2) / 14;
  return [[1, Math.round(6 + 24 * f)], [2, Math.round(3 + 12 * f)], [3, Math.round(2 + 8 * f)]];
};
/** Recipes a band's production tasks choose from: the lowest ids first, the belt left out. */
const producible = RECIPES.filter((r) => r.building > 0).map((r) => r.id);
/**
 * Up to band 3 the cut is made by recipe id, later by count.
 */
const recipeList = (band: number): number[] => {
  if (band <= 2) return producible.filter((id) => id <= 50017);
  if (band === 3) return producible.filter((id) => id <= 50036);
  // Adds eight recipes per band, 43 at band 4, until the list runs out. The slice follows the
  // order of RECIPES, so reordering that table changes which recipes are offered.
  return producible.slice(0, Math.min(producible.length, 35 + (band - 3) * 8));
};
/**
 * Lowest and highest number of runs to ask for. Band 4 gives 2 to 9, band 22 gives 8 to 27.
 */
const productionRange = (band: number): number[] => (band <= 3 ? [1, 5] : [Math.min(10, 1 + Math.floor(band / 3)), Math.min(30, 5 + band)]);
/**
 * Pairs of item id and base amount, dealt out in turn by randomTaskRows. Adding or removing an
 * entry changes the reward of most tasks, because the pick is taken modulo the length.
 */
const SECOND_REWARD: [number, number][] = [
  [200, 2], [205, 2], [201, 2], [1106, 50], [1112, 50], [1113, 50], [1132, 50], [1016, 30], [1012, 30], [1030, 1], [1031, 1], [1032, 1], [1201, 2], [1205, 2],
];

/**
 * Writes eight tasks for each of the 23 level bands, ids 80001 to 80184. Slots 0 to 2 are orders,
 * slot 3 is gathering and slots 4 to 7 are production.
 */
export function randomTaskRows(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let id = 80001;
  BANDS.forEach(([lo, hi], band) => {
    // Uses the lowest level of the band, so a task does not ask for an order tier that some
    // players in the band have yet to open.
    const tier = tierAt(lo);
    const permits = permitsOf(band);
    const early = band <= 2;
    // From band 3 on, slot 4 has kind 1 but the production text. That is why the needs below are
    // chosen by text as well as by kind.
    const kinds: [number, string][] = early
      ? [[6, '完成订单'], [6, '完成订单'], [6, '完成订单'], [1, '采集资源'], [7, '完成生产'], [7, '完成生产'], [7, '完成生产'], [7, '完成生产']]
      : [[6, '完成订单'], [6, '完成订单'], [6, '完成订单'], [1, '采集资源'], [1, '完成生产'], [7, '完成生产'], [7, '完成生产'], [7, '完成生产']];
    kinds.forEach(([kind, des], slot) => {
      let needs: number[][];
      if (kind === 6) {
        // Order counts rise at three speeds. Band 0 gives 1, 2, 1 and band 8 gives 3, 4, 2.
        const counts = [1 + Math.floor(band / 4), 2 + Math.floor(band / 3), 1 + Math.floor(band / 5)];
        // For slots 0 and 2 this result survives only in band 0; the next two lines replace it in
        // later bands. Slot 1 keeps it throughout. At band 1 the tier is 4, so slot 0 asks for [4,
        // 1] and [3, 2], slot 1 for the same pairs reversed, and slot 2 for [4, 1] and [0, 2].
        needs = slot === 0 ? [[1, 1], [1, 3]] : slot === 1 ? [[Math.max(1, tier - 1), counts[1]], [tier, counts[0]]] : [[1, 1], [0, 0]];
        if (band > 0 && slot === 0) needs = [[tier, counts[0]], [Math.max(1, tier - 1), counts[1]]];
        if (band > 0 && slot === 2) needs = [[tier, counts[2]], [0, counts[1]]];
      } else if (kind === 1 && des === '采集资源') {
        needs = gatherNeeds(band);
      } else {
        // A different shape from the other kinds: first the range of runs, then the list of recipe
        // ids to choose from.
        needs = [productionRange(band), recipeList(band)];
      }
      // Eight tasks per band against 14 rewards makes the cycle start at a different place in
      // successive bands. Band 0 slot 0 takes the first entry, and so does band 1 slot 6.
      const second = SECOND_REWARD[(band * 8 + slot) % SECOND_REWARD.length];
      const scale = 1 + Math.floor(band / 4);
      // Of the ids in SECOND_REWARD only 1012 and 1016 fall in the scaled range from 1000 to 1029.
      // Band 8 slot 0 picks 1012 with scale 3 and pays 90 instead of 30.
      let stuff: number[] = [second[0], 1000, second[1] * (second[0] < 1000 || second[0] >= 1030 ? 1 : scale)];
      // the telling rows of the first bands
      if (id === 80001) stuff = [200, 1000, 2];
      if (id === 80003) stuff = [205, 1000, 2];
      if (id === 80004) stuff = [1106, 1000, 50];
      if (id === 80005) stuff = [1112, 1000, 50];
      // This is band 3, slot 4, which the cycle would give two of item 200. These fixed ids assume
      // eight tasks per band and a start at 80001, and they have to come after the general rule to
      // take effect.
      if (id === 80029) stuff = [1112, 1000, 80];
      rows.push({
        ID: id,
        tasklevel: band + 1,
        TaskType: [kind, 125],
        LevelRange: [lo, hi],
        Needs: needs,
        AwardExp: [[0, 0]],
        AwardMoney: [[0, 0, 0]],
        AwardStuff: [[20001, 1000, permits], stuff],
        Des: des,
        AwardIsland: [],
      });
      id++;
    });
  });
  return rows;
}

// ---- Novice guide ----

export const GUIDE: [string[], string, string][] = [
  [[], '开场', ''],
  [[], '任务', '70001.0'],
  [[], '点击', '任务'],
  [[], '采集', '100013.0'],
  [[], '提交任务', '70001.0'],
  [['任务', '70001'], '任务', '70002.0'],
  [[], '点击', '任务'],
  [[], '建造', '3001.0'],
  [[], '提交任务', '70002.0'],
  [['任务', '70002'], '任务', '70003.0'],
  [[], '点击', '任务'],
  [[], '升级', '2.0'],
  [[], '技能', '0_0'],
  [[], '关闭', '技能界面'],
  [[], '提交任务', '70003.0'],
  [['任务', '70003'], '任务', '70016.0'],
  [[], '解锁', '订单'],
  [[], '点击', '任务'],
  [[], '订单', '提交_1_10'],
  [[], '关闭', '订单界面'],
  [[], '提交任务', '70016.0'],
  [['任务', '70016'], '任务', '70004.0'],
  [[], '提交任务', '70004.0'],
  [[], '剧情', '0_1501'],
  [['任务', '70004'], '任务', '70005.0'],
  [[], '升级', '3.0'],
  [[], '建造', '3071.0'],
  [[], '提交任务', '70005.0'],
  [['任务', '70005'], '任务', '70006.0'],
  [[], '点击', '任务'],
  [[], '订单升级', '0_2_4'],
  [['等级', '4'], '订单', '谈判_2_11_1802'],
  [[], '关闭', '订单界面'],
  [[], '剧情', '1801'],
  [[], '生产', '50017.0'],
  [[], '关闭', '生产界面'],
  [[], '提交任务', '70006.0'],
  [['任务', '70006'], '任务', '70008.0'],
  [[], '剧情', '2030.0'],
  [[], '提交任务', '70008.0'],
  [['任务', '70008'], '任务', '70022.0'],
  [[], '建造', '3021.0'],
  [[], '提交任务', '70022.0'],
  [['任务', '70022'], '任务', '70017.0'],
  [[], '剧情', '2029.0'],
  [[], '剧情', '0_2022_2023'],
  [[], '剧情', '2024.0'],
  [[], '建造', '3051.0'],
  [[], '提交任务', '70017.0'],
  [['任务', '70017'], '任务', '70019.0'],
  [['物品', '1', '2500'], '招募', ''],
  [[], '关闭', '招募界面'],
  [[], '关闭', '招募界面'],
  [[], '提交任务', '70019.0'],
  [['任务', '70019'], '任务', '70014.0'],
  [[], '剧情', '0_2021'],
  [[], '建造', '3041.0'],
  [[], '提交任务', '70014.0'],
  [['任务', '70014'], '任务', '70021.0'],
  [[], '提交任务', '70021.0'],
  [['等级', '10'], '剧情', '0_2031'],
  [[], '传送带', ''],
  [[], '任务', '70020.0'],
  [[], '提交任务', '70020.0'],
  [['等级', '12'], '任务', '70011.0'],
  [[], '剧情', '0_2028'],
  [[], '提交任务', '70011.0'],
  [['任务', '70011'], '任务', '70018.0'],
  [[], '提交任务', '70018.0'],
];
/**
 * The ID is the position in GUIDE counted from 1, so inserting a step renumbers all later ones.
 * Trigger is copied, which keeps changes to a row out of GUIDE.
 */
export const guideRows = (): Record<string, unknown>[] =>
  GUIDE.map(([Trigger, Type, Value], i) => ({ ID: i + 1, Trigger: [...Trigger], Type, Value }));

// ---- Function unlocks ----

type Cond = string[][];
const task = (id: number): Cond => [['task', String(id)]];
const lv = (n: number): Cond => [['lv', String(n)]];
/**
 * One array shared by many unlocks. unlockRows copies the conditions, so the rows do not share it.
 */
const NONE: Cond = [];
/**
 * Short form of an unlock row. vis, first and second become the three Condition fields, R becomes
 * Unuseable_representation and TX becomes PlayTX. Each condition is a list of string lists such as
 * ['lv', '3'], with numbers written as text.
 */
interface Unlock {
  Type: string;
  vis: Cond;
  first: Cond;
  second: Cond;
  R: number;
  TX: number;
  build: number[];
  icon: string;
  desc: string;
  fun: string;
}
const u = (Type: string, vis: Cond, first: Cond, second: Cond, R: number, TX: number, build: number[], icon: string, desc: string, fun: string): Unlock => ({ Type, vis, first, second, R, TX, build, icon, desc, fun });
/**
 * The whole string is the Type of a single unlock, the tenth, with the building words joined by
 * underscores.
 */
const BUILD_WORDS = '锻造厂_宿舍_木材厂_?_仓库_熔炉_乳品厂_首饰厂_养猪场_油井';
/**
 * Position gives the id, and unlockRows treats ids 6 to 10 and 19 specially. Add new entries at
 * the end, or adjust those numbers as well.
 */
const UNLOCKS: Unlock[] = [
  u('建造', task(70001), task(70001), lv(1), 1, 1, [], 'Textures/UI/UIMain/img (31).png', '', '所有的建筑都可以在这里建造出来'),
  u('玩家信息', task(70002), task(70002), lv(2), 1, 1, [], 'Textures/UI/UIMain/img (26).png', '', '在这里可以查看个人信息'),
  u('技能', task(70002), task(70002), lv(2), 0, 0, [], 'Textures/UI/UIMain/img (25).png', '', '学习技术不断提升提升个人能力'),
  u('订单', task(70003), task(70003), NONE, 1, 1, [], 'Textures/UI/UIMain/button_dingdan_1.png', '完成任务70003后解锁', '想赚取更多美金就得多做订单'),
  u('长线', [['game', '1']], [['game', '1']], [['game', '1']], 1, 0, [], 'Textures/UI/UIMain/button_jihua_1.png', '本局游戏结算后解锁', '长线数据会一直保存'),
  u('仓库', [['build', 'kind', '仓库', '1']], [['build', 'kind', '仓库', '1']], [['build', 'kind', '仓库', '1']], 1, 1, [], 'Textures/UI/UIMain/button_beibao_1.png', '请先建造一个仓库', '所有仓库的存储在此一目了然'),
  u('工人', [['build', 'kind', '工人宿舍', '1']], [['work', '1']], [['work', '1']], 1, 1, [], 'Textures/UI/UIMain/button_yuangong_1.png', '请先在宿舍招募一个工人', '宿舍决定工人的招募和数量'),
  u('排行榜排行', lv(3), NONE, NONE, 1, 0, [], 'Textures/UI/UIMain/img (23).png', '', '查看自己的业绩排名'),
  u('篝火', task(70002), NONE, NONE, 0, 0, [3011], 'Textures/item/userbuild/gouhuo.png', '', '尽情享受BBQ吧'),
  u(BUILD_WORDS, task(70004), NONE, NONE, 0, 0, [3001], 'Textures/item/userbuild/ronglu_1.png', '', '所有的建筑都可以在这里建造出来'),
  u('小地图', task(70002), [['stuff', '20001', '1']], NONE, 0, 0, [], '', '需要先获得一个购岛证', '查看更多岛屿情况'),
  u('美刀', task(70002), [['stuff', '20001', '1']], NONE, 0, 0, [], '', '', '钱'),
  u('邮件', lv(2), NONE, NONE, 0, 0, [], '', '', '接收系统和外界消息的地方'),
  u('订单删除', task(70004), NONE, NONE, 0, 0, [], '', '', '删除不想做的订单，刷单大法好'),
  u('岛屿图鉴', [['island', '2']], NONE, NONE, 0, 0, [], '', '', '查看已有和还没有的岛屿情况'),
  u('好友', task(70005), NONE, NONE, 0, 0, [], 'Textures/UI/UIMain/button_haoyou_1.png', '', '和朋友一起玩更开心'),
  u('设置', lv(1), NONE, NONE, 0, 0, [], '', '', '有时候你需要按照自己的想法来'),
  u('好友协助', task(70005), NONE, NONE, 0, 0, [], 'Textures/UI/UIOrders/button_haoyou_2.png', '', '好朋友就要相互帮（li）助（yong）'),
  u('排行榜总业绩', lv(2), NONE, NONE, 0, 0, [], '', '', '所有努力都会被记录'),
  u('成就', task(70002), task(70002), lv(2), 0, 0, [], '', '', '所有的建筑都可以在这里建造出来'),
  u('主角自动采集', lv(15), NONE, NONE, 1, 0, [], '', '', '解放双手，自由采集'),
  u('主角自动目标采集', lv(15), NONE, NONE, 1, 0, [], '', '', '解放双手，自由采集'),
  u('布局', lv(9), NONE, NONE, 1, 1, [], 'Textures/UI/UIMain/img_buju.png', '', '布置流水线，让生产实现自动化'),
];
export function unlockRows(): Record<string, unknown>[] {
  return UNLOCKS.map((x, i) => {
    const id = i + 1;
    // Both ranking entries (8 and 19) point at 排行榜, and the campfire and building-word entries (9
    // and 10) at 建造. Every other entry is its own target.
    const target = id === 8 || id === 19 ? '排行榜' : id === 9 || id === 10 ? '建造' : x.Type;
    return {
      Id: id,
      Type: x.Type,
      Icon: x.icon,
      Target: target,
      PlayTX: x.TX,
      UnlockBuild: [...x.build],
      Condition_visible: x.vis.map((c) => [...c]),
      Unuseable_representation: x.R,
      Condition_use_first: x.first.map((c) => [...c]),
      Condition_use_second: x.second.map((c) => [...c]),
      Useable_every_times: id === 6 || id === 7 ? 1 : 0,
      Useable_desc: x.desc,
      fun_des: x.fun,
    };
  });
}

// ---- Achievements ----

const DESC: Record<string, string> = {
  attack_itemres_id_count: '累计采集[target]个[param1]',
  attack_monster_id_count: '累计狩猎[target]只[param1]',
  catch_stuff_id_count: '累计获得[target]个[param1]',
  money: '累计获得[target]美金',
  lv: '知名度达到[target]级',
  order_id_count: '累计完成[target]次[param1]档订单',
  order_more_id_count: '累计完成[target]次[param1]档及以上的订单',
  order_count: '累计完成[target]次订单',
  product_id_count: '累计生产[target]次[param1]',
  product_count: '累计生产[target]次产物',
  island_id_count: '购买[target]个[param1]岛',
  island_star_count: '累计购买[target]个[param1]星岛屿',
  island_more_star_count: '累计购买[target]个[param1]星及以上的岛屿',
  build_id_count: '累计建造[target]个[param1]',
  build_lv_count: '累计建造[target]个[param1]级建筑',
  sowing_id_count: '累计种植[target]次[param1]',
  worker_count: '累计雇佣[target]个工人',
  worker_type_count: '累计拥有[target]个[param1]工人',
  worker_more_type_count: '累计拥有[target]个[param1]及以上的工人',
  go_die: '累计死亡[target]次',
};
/**
 * Amounts of item 2 per achievement step. Steps after the sixth stay at 1000.
 */
const COINS = [10, 50, 100, 300, 500, 1000];
const TOOL_BONUS = [1030, 1031, 1032, 1034];

/**
 * First collects type, parameter and targets for each achievement, then numbers them in that order
 * and derives the rewards. The exceptions near the end go by number, so a spec inserted before
 * them would hand them to the wrong achievement.
 */
export function achievementRows(): Record<string, unknown>[] {
  const specs: [string, number[], number[]][] = [];
  // This one array is the target list of the first 19 achievements, so editing it in one row would
  // change them all.
  const five = [10, 100, 1000, 10000, 10000];
  [100013, 100002, 100014, 100012, 100010].forEach((p) => specs.push(['attack_itemres_id_count', [p], five]));
  [70003, 70002, 70001, 70004].forEach((p) => specs.push(['attack_monster_id_count', [p], five]));
  [1118, 1122, 1108, 1110, 1016, 1041, 1014, 1073, 1082, 1003].forEach((p) => specs.push(['catch_stuff_id_count', [p], five]));
  specs.push(['money', [], [10000, 100000, 1000000, 10000000, 100000000]]);
  // Twenty steps at levels 9, 19, 29 and so on up to 199.
  specs.push(['lv', [], Array.from({ length: 20 }, (_, i) => 9 + 10 * i)]);
  // The upper bound has to follow the highest tier in SHIP_TIERS, now 7.
  for (let tier = 1; tier <= 7; tier++) specs.push(['order_id_count', [tier], [10, 50, 100, 200, 500, 1000]]);
  specs.push(['order_more_id_count', [2], [5, 50, 500, 5000]]);
  specs.push(['order_count', [], [10000, 50000, 100000]]);
  specs.push(['product_id_count', [50025], [10, 100, 1000, 10000]]);
  specs.push(['product_id_count', [50026], [20, 200, 2000, 20000]]);
  specs.push(['product_id_count', [50027], [10, 50]]);
  specs.push(['product_id_count', [50028], [50, 100]]);
  specs.push(['product_id_count', [50029], [100, 500]]);
  specs.push(['product_count', [], [10, 100, 1000, 10000]]);
  specs.push(['island_id_count', [40001], [2, 5, 10, 20]]);
  specs.push(['island_star_count', [5], [1, 5, 10, 20]]);
  specs.push(['island_more_star_count', [3], [2, 10, 20]]);
  specs.push(['build_id_count', [3001], [5, 10, 15, 20]]);
  specs.push(['build_id_count', [3051], [8, 20, 40]]);
  specs.push(['build_id_count', [3041], [3, 10, 18]]);
  specs.push(['build_id_count', [3021], [5, 10, 20]]);
  specs.push(['build_id_count', [3181], [5, 10, 20]]);
  specs.push(['build_lv_count', [3], [10, 50, 100]]);
  [4, 6, 7].forEach((p) => specs.push(['sowing_id_count', [p], [10, 100, 1000, 10000]]));
  specs.push(['worker_count', [], [5, 10, 50]]);
  specs.push(['worker_type_count', [2], [5, 10]]);
  specs.push(['worker_type_count', [3], [10, 20]]);
  specs.push(['worker_more_type_count', [2], [5, 15, 30, 50]]);
  specs.push(['go_die', [], [1, 10, 50, 100]]);

  return specs.map(([type, param, target], i) => {
    const id = i + 1;
    // Each step's reward is a flat list of item id and amount in turn. The third step adds a tool
    // and the fourth an item from 1201 to 1204, both chosen by id. Achievement 2 gets [2, 100,
    // 1032, 2] for its third step and [2, 300, 1203, 2] for its fourth.
    let reward: number[][] = target.map((_, tier) => {
      const r = [2, COINS[Math.min(tier, COINS.length - 1)]];
      if (tier === 2) r.push(TOOL_BONUS[id % TOOL_BONUS.length], 2);
      if (tier === 3) r.push(1201 + (id % 4), 2);
      return r;
    });
    if (id === 1) reward[0] = [2, 10, 1030, 5, 1201, 2, 1205, 5];
    if (id >= 7 && id <= 9) reward[4] = [2, 500, 1032, 500];
    // Replaces the rising amounts with a flat 100 for each of the twenty level steps; otherwise
    // every step from the sixth on would pay 1000.
    if (id === 21) reward = target.map(() => [2, 100]);
    if (id === 31 || id === 32) reward.push([2, 1000]);
    if (id === 50) reward.push([2, 500], [2, 1000]);
    if (id === 51) reward.push([]);
    // desc is found by type, so a new type needs an entry in DESC or the text is undefined. 注释
    // adds the first parameter when there is one, as in attack_itemres_id_count:100013, and is the
    // bare type otherwise.
    return {
      id,
      type,
      param,
      target,
      reward,
      desc: DESC[type],
      注释: `${type}${param.length ? `:${param[0]}` : ''}`,
    };
  });
}
