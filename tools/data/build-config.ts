// Writes every configuration table under assets/config/ from the authored data in gen/.
// Run: npx tsx tools/data/build-config.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GOODS, goods, PERMIT, type Goods } from './gen/goods';
import { RECIPES } from './gen/production';
import { CROFT, LINES, userBuildRows, KINDS } from './gen/buildings';
import {
  BUILDING_IMAGE,
  MAP_EFFECTS,
  MONSTERS,
  RESOURCES,
  ROLES,
  SCENERY,
  SLOTS,
  islandRows,
  islandName,
} from './gen/world';
import { CAREERS, EFFECTS, skillRows, skillIdsFor } from './gen/skills';
import {
  COMPANIES,
  achievementRows,
  conversationRows,
  guideRows,
  levelRows,
  mainTaskRows,
  randomTaskRows,
  tradeRows,
  unlockRows,
} from './gen/progress';
import {
  FLOORS,
  LOTTERY_CONFIG,
  RANK_REWARDS,
  WORKER_EFFECTS,
  defineRows,
  durativeGiftRows,
  durativeRows,
  medalRateRows,
  roleTipRows,
  robotAchievementRows,
  robotNameRows,
  robotNumberRows,
  subscribeRows,
  workerRows,
} from './gen/misc';

/**
 * Values stay unknown because the tables differ in shape, so code that sorts mixed rows by ID
 * casts it to number first.
 */
type Row = Record<string, unknown>;

// ---- Goods tables ----

const OPERATE: Record<Goods['kind'], string[]> = {
  货币: ['使用'],
  材料: ['售卖', '丢弃'],
  食物: ['使用', '售卖', '丢弃'],
  工具: ['丢弃'],
  装备: ['装备', '升级', '售卖', '丢弃'],
  种子: ['售卖', '丢弃'],
  勋章: ['售卖'],
  武器: ['丢弃'],
};

/**
 * Buy and Sell both follow from the one authored price: Buy is twice the price but at least 1,
 * Sell the price itself. A material priced 30 gets Buy [[1, 60]] and Sell [[1, 30]]; priced 0 it
 * gets Buy [[1, 1]] and an empty Sell. Quality is clamped to 1 to 4, so 0 becomes 1 and 7 becomes
 * 4.
 */
function stuffRows(): Row[] {
  // map makes a new array, so the sort at the end leaves GOODS in its authored order. Operate is
  // copied because rows of one kind would otherwise share a single list.
  return GOODS.map((g) => ({
    ID: g.id,
    Type: g.kind,
    icon: g.icon,
    iconWH: [60, 60],
    Operate: [...OPERATE[g.kind]],
    packageMax: g.id === 6 ? 10000 : 999,
    Buy: g.kind === '货币' || g.kind === '武器' ? [] : [[1, Math.max(1, g.price * 2)]],
    Sell: g.kind === '货币' || g.kind === '工具' || g.price <= 0 ? [] : [[1, g.price]],
    getDes: g.from,
    des: g.des,
    prise: g.price,
    quality: Math.max(1, Math.min(4, g.quality)),
  })).sort((a, b) => a.ID - b.ID);
}

/**
 * Ids in these two sets skip the price rule of foodRows and get a fixed effect with Time 180. 1137
 * has to stay in the first one: it is a seed that foodRows adds by hand, and without this entry
 * its effect would be worked out from its price.
 */
const TIMED_HP = new Set([102, 1074, 1103, 1137]);
const TIMED_MP = new Set([103, 1075, 1104, 1138]);
/**
 * The order of the branches decides the effect: the timed sets first, then the single ids, and the
 * price rule for whatever is left. An id put into both sets would count as TIMED_HP.
 */
function foodRows(): Row[] {
  const ids = GOODS.filter((g) => g.kind === '食物').map((g) => g.id);
  ids.push(1137); // the potato seed doubles as a slow-acting food
  return ids
    .sort((a, b) => a - b)
    .map((id) => {
      const g = goods(id);
      let use: string[][];
      let time = 0;
      if (TIMED_HP.has(id)) {
        use = [['生命值', '1', '2']];
        time = 180;
      } else if (TIMED_MP.has(id)) {
        use = [['饥饿值', '1', '2']];
        time = 180;
      } else if (id === 100 || id === 101) use = [['生命值', id === 100 ? '1' : '3']];
      // the roast's amount is written as the designers wrote it
      else if (id === 1002) use = [['饥饿值', '50']];
      else {
        // Price times 4, held between 10 and 300: a price of 2 gives 10, 20 gives 80, and 80 gives
        // 300 instead of 320. The next line appends ".0" as text, so the product must be a whole
        // number; 10.4 would turn into "10.4.0".
        const mp = Math.max(10, Math.min(300, g.price * 4));
        // From a price of 50 up, the food also gives one 生命值: 50 yields 饥饿值 200.0 and 生命值 1, while
        // 49 yields 饥饿值 196.0 alone.
        use = g.price >= 50 ? [['饥饿值', `${mp}.0`], ['生命值', '1']] : [['饥饿值', `${mp}.0`]];
      }
      return { ID: id, Type: '食物', UseEffect: use, Count: 1, Time: time, des: g.des };
    });
}

/**
 * Each tuple is ID, Type, Count, Ha, in the order buildTables unpacks it. The rows form three
 * tiers of the same five types, with Ha 130, 260 and 390.
 */
const TOOLS: [number, string, number, number][] = [
  [200, '斧头', 200, 130],
  [201, '镐子', 200, 130],
  [203, '鱼竿', 1, 130],
  [204, '铲子', 1, 130],
  [205, '远程武器', 60, 130],
  [1030, '斧头', 1000, 260],
  [1031, '镐子', 1000, 260],
  [1032, '远程武器', 300, 260],
  [1033, '鱼竿', 500, 260],
  [1034, '铲子', 500, 260],
  [1144, '斧头', 2000, 390],
  [1145, '镐子', 2000, 390],
  [1146, '远程武器', 600, 390],
  [1147, '鱼竿', 1000, 390],
  [1148, '铲子', 1000, 390],
];

// 606 and 611 are clothes, 616 shoes
const EQUIP_TYPES = ['手套', '衣服', '衣服', '鞋子', '背包', '衣服'];
/**
 * Builds six chains of five levels, 30 rows with the ids 601 to 630. The chain number picks both
 * the EquipType and the effect list, so the two lists must keep the same order. All 30 ids need an
 * entry in the goods data, since Des starts with the name found there.
 */
function equipRows(): Row[] {
  const rows: Row[] = [];
  for (let chain = 0; chain < 6; chain++) {
    for (let lv = 1; lv <= 5; lv++) {
      // Five ids in a row belong to one chain: chain 2 at level 3 is 601 + 10 + 3 - 1 = 613.
      const id = 601 + chain * 5 + lv - 1;
      // All six lists are built on each pass and the index at the end keeps one. toFixed is needed
      // because 0.1 * 3 is 0.30000000000000004 in floating point, and the table wants the text
      // "0.3".
      const effects: string[][] = [
        [['攻速', (0.05 * lv).toFixed(2)]],
        [['血量上限', `${lv}.0`]],
        [['血量上限', `${2 * lv}.0`]],
        [['移速', (0.2 * lv).toFixed(1)]],
        [['饥饿值上限', `${20 * lv}.0`]],
        [['血量上限', `${lv}.0`], ['采集强度', `${5 * lv}.0`], ['移速', (0.1 * lv).toFixed(1)]],
      ][chain];
      // A NextLevelID of 0 ends the chain. The cost in UseStuff grows with the row's own level,
      // from 100 to 500.
      rows.push({
        ID: id,
        EquipType: EQUIP_TYPES[chain],
        Level: lv,
        NextLevelID: lv < 5 ? id + 1 : 0,
        Quality: 0,
        UseEffect: effects,
        UseStuff: [[1, 100 * lv]],
        AwardStuff: [6, 0.2],
        Des: `${goods(id).name}：${effects.map(([k, v]) => `${k}+${v}`).join('，')}`,
      });
    }
  }
  return rows;
}

/**
 * Each tuple is the row ID, the seed's goods id, Time, the crop's goods id and the stem of the
 * picture names. The third column is copied into the table as it stands.
 */
const SEEDS: [number, number, number, number, string][] = [
  [1, 1049, 30, 1118, 'xiaomai'],
  [2, 1050, 45, 1108, 'yumi'],
  [3, 1136, 60, 1122, 'mianhua'],
  [4, 1137, 60, 1129, 'tudou'],
  [5, 1047, 30, 1116, 'ganzhe'],
  [6, 1048, 45, 1117, 'putao'],
  [7, 1135, 60, 1125, 'fanqie'],
];
const seedRows = (): Row[] =>
  SEEDS.map(([ID, seed, Time, crop, pic]) => ({
    ID,
    Cost: [seed, 1],
    Pic1: `Textures/item/res/icon_${pic}_1.png`,
    Pic2: `Textures/item/res/icon_${pic}_2.png`,
    Time,
    Get: [[crop, 2, 5]],
  }));

/**
 * Builds two chains of five. For 400001 at level 2 the row is ID 400002, NextId 400003, Material
 * [[400001, 10]] and UseEffect [1002]. Material names the first medal of the chain at every level,
 * not the one just below.
 */
function medalRows(): Row[] {
  const rows: Row[] = [];
  for (const [first, color, effect] of [
    [400001, 1, 1001],
    [400006, 2, 1011],
  ]) {
    for (let lv = 1; lv <= 5; lv++) {
      // The ID is first + lv - 1, so first + lv is already the following row. At level 5 both
      // NextId and the Material amount are 0, which closes the chain.
      rows.push({
        ID: first + lv - 1,
        Level: lv,
        NextId: lv < 5 ? first + lv : 0,
        Material: [[first, lv < 5 ? 5 * lv : 0]],
        Color: color,
        UseEffect: [effect + lv - 1],
        Weight: lv === 1 ? 10 : 0,
        sell: [
          [1, 1000 * lv],
          [4, lv],
        ],
        SellExp: lv,
      });
    }
  }
  return rows;
}

// ---- Names of every id ----

function allConfigRows(): Row[] {
  // The steps after the collecting depend on their order: the sort puts the rows in ID order, the
  // trimming walks them in that order, and the doubled company row goes in last.
  const rows: Row[] = [];
  for (const g of GOODS) {
    if (g.kind === '装备' || g.kind === '武器') continue; // equipment pieces and the weapon carry no name row
    rows.push({ ID: g.id, Type: g.kind === '工具' ? 'tool' : 'stuff', Name: g.name, Des: g.des, Prise: g.price });
  }
  rows.push({ ID: PERMIT, Type: 'stuff', Name: '购岛许可证', Des: '完成任务可获得，购买岛屿时使用', Prise: 0 });
  for (const b of userBuildRows()) rows.push({ ID: b.ID, Type: 'item', Name: b.BuildingName, Des: b.Desc, Prise: 0 });
  rows.push({ ID: 5002, Type: 'item', Name: '船', Des: '', Prise: 0 });
  rows.push({ ID: 20002, Type: 'item', Name: '界碑', Des: '', Prise: 0 });
  for (const r of RESOURCES) rows.push({ ID: r.id, Type: 'item', Name: r.name, Des: `可以采集的${r.name}`, Prise: 0 });
  for (const s of SCENERY) rows.push({ ID: s.id, Type: 'item', Name: s.name, Des: '岛上的景物', Prise: 0 });
  for (const role of ROLES) rows.push({ ID: role.id, Type: role.type === 'monster' ? 'monster' : 'role', Name: role.name, Des: role.type === 'monster' ? `岛上的${role.name}` : `岛上的${role.name}`, Prise: 0 });
  for (const f of FLOORS) rows.push({ ID: f.ID, Type: 'floor', Name: f.ID === 10001 ? '草地' : '沙地', Des: f.ID === 10001 ? '长满青草的地面' : '松软的沙地', Prise: 0 });
  const cards = islandRows();
  // The description comes from the first-level card, whose ID is the kind times 100 plus 1: 40001
  // reads card 4000101. All 50 kinds need such a card, or reading des throws.
  for (let kind = 40001; kind <= 40050; kind++) rows.push({ ID: kind, Type: 'map', Name: islandName(kind), Des: String(cards.find((c) => c.ID === kind * 100 + 1)!.des), Prise: 0 });
  // The ID depends on the position in COMPANIES, so inserting a name in the middle shifts the ids
  // of all later companies. Index 52 becomes 200053, which is looked up below.
  COMPANIES.forEach((name, i) => rows.push({ ID: 200001 + i, Type: 'trade', Name: name, Des: `${name}的订单`, Prise: 0 }));
  rows.sort((a, b) => (a.ID as number) - (b.ID as number));
  // Exactly 26 rows have no description: trim the surplus company descriptions to fit.
  let empty = rows.filter((r) => r.Des === '').length;
  // Descriptions that are already empty, such as those of 5002 and 20002, count toward the 26.
  // With 20 empty rows, the six described companies with the lowest ids lose theirs; with 26 or
  // more, nothing changes.
  for (const r of rows) {
    if (empty >= 26) break;
    if (r.Type === 'trade' && r.Des !== '') {
      r.Des = '';
      empty++;
    }
  }
  // The company at 200053 was renamed; the older row stays in front of the kept one.
  const at = rows.findIndex((r) => r.ID === 200053);
  // Inserted after the sort, so its place in front is certain. The spread makes a separate row, so
  // the kept one retains its name, and the text in Des keeps the count of empty rows as it was.
  rows.splice(at, 0, { ...rows[at], Name: '旧港商行', Des: '已更名' });
  return rows;
}

// ---- Map items ----

function itemRows(): Row[] {
  const rows: Row[] = [];
  for (const b of userBuildRows()) {
    // 5001 needs its own branch because it takes a one-cell Rect and a fixed image, where the
    // other user buildings get 2 by 2 and an image from BUILDING_IMAGE.
    if (b.ID === 5001) {
      rows.push({ ID: 5001, Type: 'croft', Image: 'Textures/item/userbuild/5001.png', Rect: [[0, 0, 1, 1]], WH: [73, 52], Offset: [3, -8], Des: '农田' });
      continue;
    }
    rows.push({ ID: b.ID, Type: 'userbuild', Image: BUILDING_IMAGE(b.ID), Rect: [[0, 0, 2, 2]], WH: [180, 180], Offset: [0, 0], Des: `${b.BuildingName}${b.Level}级` });
  }
  rows.push({ ID: 5002, Type: 'ship', Image: 'Textures/item/userbuild/chuan.png', Rect: [[0, 0, 3, 8]], WH: [400, 400], Offset: [50, 0], Des: '' });
  rows.push({ ID: 20002, Type: 'build', Image: 'Textures/item/build/jiebei.png', Rect: [[0, 0, 1, 1], [3, 0, 1, 1]], WH: [200, 120], Offset: [0, 0], Des: '' });
  for (const r of RESOURCES) {
    // Ponds get 2 by 2 in Rect, other nodes 1 by 1. WH and Offset are copied so that a change to a
    // row does not reach RESOURCES.
    rows.push({ ID: r.id, Type: 'resource', Image: `Textures/item/res/${r.image}.png`, Rect: [[0, 0, r.pond ? 2 : 1, r.pond ? 2 : 1]], WH: [...r.wh], Offset: [...r.offset], Des: r.name });
  }
  for (const s of SCENERY) rows.push({ ID: s.id, Type: 'resource', Image: `Textures/item/res/${s.image}.png`, Rect: [[0, 0, 1, 1]], WH: [70, 70], Offset: [0, 0], Des: s.name });
  return rows.sort((a, b) => (a.ID as number) - (b.ID as number));
}

/**
 * Des lists the names of the drops, so each id in drops must be found by goods.
 */
const resourceRows = (): Row[] =>
  RESOURCES.map((r) => ({
    ID: r.id,
    Type: r.kind,
    HP: r.hp,
    Resouce: [...r.drops],
    RNum: r.counts.map((c) => [...c]),
    NeedTool: [...r.tools],
    Exp: [...r.exp],
    Des: `${r.name}：可以采集${r.drops.map((d) => goods(d).name).join('、')}`,
    FloorType: [99999999],
    Sound: r.sound,
  }));

/**
 * RNum is derived from drops, one [1, 5] per entry, so the two lists cannot differ in length.
 */
const monsterRows = (): Row[] =>
  MONSTERS.map((m) => ({
    ID: m.id,
    Resouce: [...m.drops],
    RNum: m.drops.map(() => [1, 5]),
    Des: m.name,
    Pending: 0,
    Revenge: 0,
    Flee: 50,
    Rang_flee: [...m.flee],
    FloorType: [99999999],
    Exp: [2, 3],
    Icon: `Textures/icon/monster_${m.id}.png`,
    Sound: 'sound/7.ogg',
  }));

const roleRows = (): Row[] =>
  ROLES.map((r) => ({
    ID: r.id,
    Type: r.type,
    Attribute: [...r.attr],
    Spine: r.spine,
    yinying: 'Textures/role/yinying.png',
    Scale: r.scale,
    MoveScale: r.move,
    Actions: r.actions,
    action_hp: [
      ['action', 'action_stand', '60', 'loop'],
      ['action', 'action_walk', '40', 'loop'],
    ],
    action_money: [['action', 'action_stand', '100', 'loop']],
  }));

/**
 * Recipe 50112 gets a fixed name and skips the goods lookup for it. A recipe with a skillGroup
 * must also have a skillRank, as the "!" merely silences the compiler; one without a group gets an
 * empty skill list.
 */
const recipeRows = (): Row[] =>
  RECIPES.map((r) => ({
    ID: r.id,
    Product: [r.product, r.count],
    Res: r.res.map((p) => [...p]),
    Time: r.time,
    des: r.id === 50112 ? '传送带' : goods(r.product).name,
    exp: r.exp,
    career: [0],
    skill: r.skillGroup ? skillIdsFor(r.skillGroup, r.skillRank!) : [],
  }));

// ---- Everything, by file ----

const effectDes = (id: number): string => EFFECTS.find((e) => e.ID === id)?.Des ?? '';

/**
 * Keys are the file names without ".json". The authored constants are copied row by row, and
 * Target of EFFECTS as well, because callers such as the tests edit the returned rows in place.
 */
export function buildTables(): Record<string, Row[]> {
  return {
    '00_all_config': allConfigRows(),
    '00_define': defineRows(),
    '0_1_stuff_food': foodRows(),
    '0_2_stuff_equip': equipRows(),
    '0_3_stuff_tool': TOOLS.map(([ID, Type, Count, Ha]) => ({ ID, Type, Count, Ha })),
    '0_4_stuff_seed': seedRows(),
    '0_5_stuff_medal': medalRows(),
    '0_stuff': stuffRows(),
    '10_medal_rate': medalRateRows(),
    '11_guide': guideRows(),
    '12_1_durative_gift': durativeGiftRows(),
    '12_durativel': durativeRows(),
    '12_global_config': [{ mapTotleLevel: 10 }],
    '13_woker': workerRows(effectDes),
    '13_woker_effect': WORKER_EFFECTS.map((w) => ({ ...w })),
    '14_effect_config': EFFECTS.map((e) => ({ ...e, Target: [...e.Target] })),
    '15_func_unlock': unlockRows(),
    '16_2_island_lottery_config': LOTTERY_CONFIG.map((l) => ({ ...l })),
    '16_rank_reward': RANK_REWARDS.map((r) => ({ ...r })),
    '17_role_tip': roleTipRows(),
    '18_subscribe': subscribeRows(),
    '19_1_robot_achievement': robotAchievementRows(),
    '19_1_robot_name': robotNameRows(),
    '19_1_robot_number': robotNumberRows(),
    '1_floor_config': FLOORS.map((f) => ({ ...f })),
    '20_achieve': achievementRows(),
    '2_1_item_resource': resourceRows(),
    '2_2_item_build': [{ ID: 20002, HP: 100 }],
    '2_3_1_userbuild_line': LINES.map((l) => ({ ...l })),
    '2_3_item_userbuild': userBuildRows() as unknown as Row[],
    '2_4_item_croft': [{ ...CROFT }],
    '2_item_config': itemRows(),
    '3_1_monster': monsterRows(),
    '3_role_config': roleRows(),
    '4_1_map_effect': MAP_EFFECTS.map((m) => ({ ...m })),
    '4_2_map_unlock': SLOTS.map((s) => ({ ...s })),
    '4_map_config': islandRows() as unknown as Row[],
    '5_production': recipeRows(),
    '6_user_level': levelRows(),
    '7_trade': tradeRows(),
    '8_1_1_conversation': conversationRows(),
    '8_1_task_main': mainTaskRows(),
    '8_2_task_random': randomTaskRows(),
    '9_skill_config': skillRows() as unknown as Row[],
    career: CAREERS.map((c) => ({ ...c })),
  };
}

/** One row per line, so that a change to a row is a one-line diff. */
export function formatTable(rows: Row[]): string {
  // Without this case an empty table would be written with a blank line between the brackets.
  if (rows.length === 0) return '[]\n';
  return `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
}

/**
 * Resolved from this module's own folder, two levels up, so the working directory of the run does
 * not matter.
 */
export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'config');

/**
 * All tables are built before the first write, so an error while building leaves the files on disk
 * untouched. Files of tables that are no longer built are not deleted.
 */
function main(): void {
  mkdirSync(CONFIG_DIR, { recursive: true });
  const tables = buildTables();
  for (const [name, rows] of Object.entries(tables)) writeFileSync(join(CONFIG_DIR, `${name}.json`), formatTable(rows));
  console.log(`wrote ${Object.keys(tables).length} tables to ${CONFIG_DIR} (${KINDS.length} building kinds)`);
}

// Runs main only when started as a script; the tests import buildTables and must not rewrite the
// assets by doing so.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
