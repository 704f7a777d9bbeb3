// What stands and walks on the islands: resource nodes, monsters, roles, map items, the
// islands themselves with their spawn lists, island effects and the archipelago's slots.

import { KINDS } from './buildings';

/**
 * Tool id lists, shared by reference between the resources that use them, so changing one
 * resource's tools in place would change the others too. HAND holds just 0, which also closes
 * TREE, PICK and ROD; DIG and POND_ROD leave it out.
 */
const TREE = [1144, 1030, 200, 0];
const PICK = [1145, 1031, 201, 0];
const HAND = [0];
const DIG = [1148, 1034, 204];
const ROD = [1147, 1033, 203, 0];
const POND_ROD = [1147, 1033, 203];

/**
 * One gatherable node. The id is what the spawn lists and fish lists refer to, and the name also
 * ends up in the texts of the gathering effects.
 */
export interface Resource {
  id: number;
  name: string;
  kind: string;
  hp: number;
  /**
   * Runs parallel to counts: the pair at an index belongs to the drop at that index. 苹果树 pairs
   * 1112 with [3, 5] and 1102 with [1, 2], so a drop added to one list needs a partner in the
   * other.
   */
  drops: number[];
  counts: [number, number][];
  tools: number[];
  /**
   * Holds one number or two in ascending order, so a reader cannot rely on a second entry.
   */
  exp: number[];
  sound: string;
  image: string;
  wh: [number, number];
  offset: [number, number];
  /**
   * Set by the pond helper alone; other nodes leave it undefined.
   */
  pond?: boolean;
}

const SOUND_PLANT = 'sound/1.ogg';
const SOUND_TREE = 'sound/7.ogg';
const SOUND_STONE = 'sound/8.ogg';

/**
 * The default offset is a new array on each call, so nodes that omit it do not share one.
 */
const res = (
  id: number,
  name: string,
  kind: string,
  hp: number,
  drops: number[],
  counts: [number, number][],
  tools: number[],
  exp: number[],
  sound: string,
  image: string,
  wh: [number, number],
  offset: [number, number] = [0, 0],
): Resource => ({ id, name, kind, hp, drops, counts, tools, exp, sound, image, wh, offset });

/**
 * Ids 100001 to 100018 must stay unbroken and keep their meaning, because the effect rows 1 to 108
 * are generated from that run. The later gaps at 100019, 100020, 100028 and 100033 are taken by
 * SCENERY, so new nodes should not reuse them.
 */
export const RESOURCES: Resource[] = [
  res(100001, '石矿', '矿石', 400, [1113], [[2, 4]], PICK, [2, 4], SOUND_STONE, 'shikuang', [90, 80]),
  res(100002, '麦田', '作物', 150, [1118], [[2, 4]], HAND, [1], SOUND_PLANT, 'xiaomai', [68, 70]),
  res(100003, '玉米地', '作物', 150, [1108], [[2, 4]], HAND, [1], SOUND_PLANT, 'yumi', [68, 90]),
  res(100004, '棉花田', '作物', 150, [1122], [[2, 4]], HAND, [1], SOUND_PLANT, 'mianhua', [68, 72]),
  res(100005, '煤矿', '矿石', 500, [1132], [[2, 4]], PICK, [2, 4], SOUND_STONE, 'meikuang', [92, 80]),
  res(100006, '沙堆', '沙堆', 100, [1115], [[2, 3]], PICK, [1], SOUND_STONE, 'shadui', [80, 64]),
  res(100007, '浆果丛', '植物', 150, [1101], [[2, 4]], HAND, [1, 2], SOUND_PLANT, 'jiangguo', [70, 70], [0, -5]),
  res(100008, '铜矿', '矿石', 600, [1105], [[2, 4]], PICK, [3, 5], SOUND_STONE, 'tongkuang', [92, 82]),
  res(100009, '铁矿', '矿石', 700, [1106], [[2, 4]], PICK, [3, 5], SOUND_STONE, 'tiekuang', [92, 82]),
  res(100010, '番茄地', '作物', 150, [1125], [[2, 4]], HAND, [1], SOUND_PLANT, 'fanqie', [68, 76]),
  res(100011, '甘蔗地', '作物', 150, [1116], [[2, 4]], HAND, [1], SOUND_PLANT, 'ganzhe', [68, 110]),
  res(100012, '葡萄架', '作物', 200, [1117], [[2, 4]], HAND, [1, 2], SOUND_PLANT, 'putao', [80, 100]),
  res(100013, '苹果树', '树木', 300, [1112, 1102], [[3, 5], [1, 2]], TREE, [2, 3], SOUND_TREE, 'pingguoshu', [120, 160], [10, -10]),
  res(100014, '橡胶树', '树木', 400, [1112, 1119], [[3, 5], [1, 3]], TREE, [2, 4], SOUND_TREE, 'xiangjiaoshu', [130, 170], [10, -10]),
  res(100015, '咖啡树', '树木', 400, [1112, 1121], [[3, 5], [1, 3]], TREE, [2, 4], SOUND_TREE, 'kafeishu', [125, 165], [10, -10]),
  res(100016, '茶树', '树木', 400, [1112, 1126], [[2, 4], [1, 3]], TREE, [2, 4], SOUND_TREE, 'chashu', [110, 130]),
  res(100017, '银矿', '矿石', 900, [1107], [[2, 3]], PICK, [4, 6], SOUND_STONE, 'yinkuang', [95, 84]),
  res(100018, '金矿', '矿石', 1200, [1110], [[1, 3]], PICK, [5, 8], SOUND_STONE, 'jinkuang', [95, 86]),
  res(100021, '土豆地', '作物', 150, [1129], [[2, 4]], HAND, [1], SOUND_PLANT, 'tudou', [68, 66]),
  res(100022, '花丛', '植物', 120, [1124, 1114], [[2, 3], [1, 2]], HAND, [1], SOUND_PLANT, 'huacong', [72, 66]),
  res(100023, '蘑菇', '植物', 100, [1127], [[1, 3]], HAND, [1], SOUND_PLANT, 'mogu', [62, 64]),
  res(100024, '冰山', '冰', 800, [1128], [[2, 4]], PICK, [3, 5], SOUND_STONE, 'bingshan', [110, 120]),
  res(100025, '熔岩矿', '矿石', 2000, [1131, 1132], [[1, 2], [1, 2]], PICK, [6, 10], SOUND_STONE, 'rongyan', [110, 100]),
  res(100026, '遗迹', '挖掘', 600, [1133, 1063], [[1, 1], [1, 2]], DIG, [4, 6], SOUND_STONE, 'yiji', [100, 70]),
  res(100027, '鱼群', '鱼群', 300, [1134], [[1, 3]], ROD, [2, 3], SOUND_PLANT, 'yuqun', [90, 64]),
];
/**
 * Fixes everything but id, name and picture: 10000 hp, drop 1134, and a tool list without 0. The
 * pond flag is added on top because res has no parameter for it.
 */
const pond = (id: number, name: string, image: string): Resource => ({
  ...res(id, name, '池塘', 10000, [1134], [[1, 2]], POND_ROD, [1, 2], SOUND_PLANT, image, [143, 96], [3, -30]),
  pond: true,
});
// Appended while the module loads, so the exported RESOURCES holds the ponds as well. FISH and the
// grassland case in islandRows refer to these five ids.
RESOURCES.push(
  pond(100029, '池塘', 'chitang'),
  pond(100030, '荷花池', 'hehuachi'),
  pond(100031, '冰湖', 'binghu'),
  pond(100032, '温泉', 'wenquan'),
  pond(100034, '古井', 'gujing'),
);

/** Map items of type "resource" that no spawn list names: scenery kept with the item pictures. */
export const SCENERY: { id: number; name: string; image: string }[] = [
  { id: 100000, name: '枯树桩', image: 'kushuzhuang' },
  { id: 100019, name: '礁石', image: 'jiaoshi' },
  { id: 100020, name: '灌木', image: 'guanmu' },
  { id: 100028, name: '石堆', image: 'shidui' },
  { id: 100033, name: '贝壳滩', image: 'beiketan' },
];

/**
 * Order matters: ROLES takes the spine folder number and the scale from the position in this list.
 * A fifth monster needs a fifth scale there, or its scale is undefined.
 */
export const MONSTERS = [
  { id: 70001, name: '野羊', drops: [1063, 1123, 1120], flee: [3, 5] },
  { id: 70002, name: '野猪', drops: [1063, 1120], flee: [2, 4] },
  { id: 70003, name: '野狼', drops: [1063, 1111, 1120], flee: [2, 4] },
  { id: 70004, name: '巨蟹', drops: [1109, 1130], flee: [2, 4] },
];

// Animation names by kind position; positions 0 and 3 are not played.
const HERO_ACTIONS = [
  'action_null',
  'action_stand',
  'action_walk',
  'action_null',
  'action_attack2',
  'action_die',
  'action_carry',
  'action_collection',
  'action_cut',
  'action_mining',
  'action_knock',
  'action_dig',
  'action_fishing',
  'action_attack1',
  'action_attack3',
].join('|');
/**
 * Attack and die sit at positions 4 and 5, as in the hero list. The action_null entries hold
 * places so that later positions do not shift; this list has 13 places against the hero's 15.
 */
const MONSTER_ACTIONS = [
  'action_null',
  'action_stand',
  'action_walk',
  'action_null',
  'action_attack',
  'action_die',
  'action_null',
  'action_null',
  'action_null',
  'action_null',
  'action_null',
  'action_null',
  'action_null',
].join('|');

/**
 * Hero and worker roles are written out, then one role is derived per monster. 野狼, third in
 * MONSTERS, gets monster_3 and scale 0.8, and monsters carry move -1 where the others have 1.
 */
export const ROLES = [
  { id: 30001, type: 'hero', name: '英雄', attr: [3, 500, 50, 1, 6, 1], spine: 'spine/Role/boy/nanzhu.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  { id: 30002, type: 'worker', name: '工人', attr: [20, 20, 1, 1, 3, 1], spine: 'spine/Role/worker_1/worker_1.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  { id: 30003, type: 'worker', name: '采集工', attr: [20, 20, 1, 1, 3, 1], spine: 'spine/Role/worker_2/worker_2.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  { id: 30004, type: 'worker', name: '生产工', attr: [20, 20, 1, 1, 3, 1], spine: 'spine/Role/worker_3/worker_3.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  { id: 30005, type: 'worker', name: '管理员', attr: [20, 20, 1, 1, 3, 1], spine: 'spine/Role/worker_4/worker_4.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  { id: 30006, type: 'worker', name: '女英雄', attr: [3, 500, 50, 1, 6, 1], spine: 'spine/Role/girl/nvzhu.sk', scale: 0.8, move: 1, actions: HERO_ACTIONS },
  ...MONSTERS.map((m, i) => ({
    id: m.id,
    type: 'monster',
    name: m.name,
    attr: [20, 20, 1, 1, 3, 1],
    spine: `spine/Monster/monster_${i + 1}/monster_${i + 1}.sk`,
    scale: [0.5, 0.8, 0.8, 1.0][i],
    move: -1,
    actions: MONSTER_ACTIONS,
  })),
];

// ---- Islands ----

/** The shipped maps and the limited (kept for building) area of each, on its most open ground. */
export interface MapFile {
  path: string;
  size: number;
  /**
   * islandRows copies these four numbers into each row, so editing a row's LimitedArea leaves MAPS
   * unchanged.
   */
  limited: [number, number, number, number];
}
/**
 * The first two entries serve the starting island; first is also used for grassland of one or two
 * stars, and the rest are picked by mapOfType.
 */
export const MAPS: Record<string, MapFile> = {
  first: { path: 'mapdata/island_FirstIsland.json', size: 25, limited: [9, 5, 10, 10] },
  firstMountain: { path: 'mapdata/island_FirstIsland_mountain.json', size: 30, limited: [9, 5, 10, 10] },
  mountain: { path: 'mapdata/island_mountain.json', size: 25, limited: [8, 11, 8, 8] },
  ground: { path: 'mapdata/island_ground.json', size: 50, limited: [18, 14, 14, 14] },
  volcano: { path: 'mapdata/island_volcano.json', size: 25, limited: [14, 8, 8, 8] },
  ice: { path: 'mapdata/island_ice.json', size: 32, limited: [9, 13, 10, 10] },
  tomb: { path: 'mapdata/island_tomb.json', size: 30, limited: [11, 11, 10, 10] },
};
/**
 * Turns mapdata/island_ice.json into mapdata/mini/island_ice.png. The minimap path follows from
 * the map path, so the two must be renamed together.
 */
export const miniMapOf = (path: string): string => path.replace('mapdata/', 'mapdata/mini/').replace('.json', '.png');

/** Spawn lists by terrain type (0 grassland, 1 desert, 2 volcano, 3 iceberg, 4 ruins). */
const SPAWN: Record<number, number[]> = {
  0: [100013, 100014, 100007, 100022, 100023, 100002, 100003, 100004, 100001, 70001, 70002],
  1: [100001, 100005, 100006, 100008, 100009, 100011, 100016, 100007, 70003],
  2: [100025, 100005, 100009, 100017, 100018, 100015, 100006, 70003],
  3: [100024, 100017, 100027, 100016, 100001, 100023, 70004],
  4: [100026, 100001, 100012, 100010, 100021, 100004, 100023, 100013, 70002],
};
/**
 * Keyed by terrain type like SPAWN; each entry starts with a pond's resource id. Desert has none,
 * and grassland from three stars up uses 100030 in place of this list.
 */
const FISH: Record<number, number[][]> = {
  0: [[100029, 1, 3]],
  1: [],
  2: [[100032, 1, 2]],
  3: [[100031, 1, 3]],
  4: [[100034, 1, 2]],
};
/**
 * The type is an index into the five maps, so their order must match the terrain numbers. Stars
 * matter for grassland alone: one or two stars use the small first map, three or more the 50-size
 * ground map.
 */
const mapOfType = (type: number, star: number): MapFile =>
  [star <= 2 ? MAPS.first : MAPS.ground, MAPS.mountain, MAPS.volcano, MAPS.ice, MAPS.tomb][type];

/**
 * Indexed by island id minus 40001. Fifty names cover 40001 to 40050, and each line of ten is one
 * star level.
 */
const ISLAND_NAMES = [
  '梦想岛', '椰子岛', '晨曦岛', '海鸥岛', '贝壳岛', '浪花岛', '青松岛', '落日岛', '海星岛', '白沙岛',
  '翡翠岛', '月牙岛', '珊瑚岛', '风车岛', '灯塔岛', '彩虹岛', '鲸歌岛', '蔚蓝岛', '琥珀岛', '云雀岛',
  '金沙岛', '火焰岛', '寒霜岛', '古堡岛', '迷雾岛', '银月岛', '星辰岛', '雷鸣岛', '冰晶岛', '遗迹岛',
  '黄金岛', '赤焰岛', '极光岛', '神庙岛', '龙鳞岛', '凤凰岛', '宝石岛', '熔岩岛', '雪峰岛', '王陵岛',
  '天空岛', '不朽岛', '永恒岛', '传说岛', '神话岛', '至尊岛', '圣光岛', '深渊岛', '创世岛', '梦幻岛',
];
/**
 * Indexed by terrain type. The descriptions in islandRows compare against these very words, so
 * renaming one here without changing the comparison there drops that terrain into the final 遗迹
 * wording.
 */
const TYPE_WORDS = ['草原', '沙漠', '火山', '冰山', '遗迹'];

export interface IslandRow {
  ID: number;
  /**
   * Shared by all level rows of one island, while ID is this number times 100 plus the level.
   */
  island_id: number;
  Type: number;
  Name: string;
  Icon: string;
  MapPath: string;
  Star: number;
  /**
   * Parallel with ResRandom and ResMax: the three arrays have the same length, and an index means
   * the same resource or monster in each.
   */
  ResList: number[];
  ResRandom: number[];
  ResMax: number[];
  AllResMax: number;
  level: number;
  /**
   * ID of the row for the next level, or 0 when there is none.
   */
  next_id: number;
  up_mapNum: number;
  sell: number;
  MapPics: number;
  /**
   * IDs into MAP_EFFECTS; nothing checks that they exist.
   */
  effect: number[];
  des: string;
  interval: number;
  Fish: number[][];
  LimitedArea: number[];
  MiniMap: string;
}

/**
 * Ten ids to a star: 40010 gives 1, 40011 gives 2 and 40050 gives 5.
 */
export const islandStar = (kind: number): number => Math.floor((kind - 40001) / 10) + 1;
/**
 * The remainder would make 40001 grassland (0), so it is pinned to 1, the Type of its level 1 row;
 * its higher levels carry 0 in islandRows. From 40002 on the types repeat every five ids: 40005 is
 * 4 and 40006 is 0.
 */
export const islandType = (kind: number): number => (kind === 40001 ? 1 : (kind - 40001) % 5);
/**
 * An id outside 40001 to 40050 yields undefined despite the declared string.
 */
export const islandName = (kind: number): string => ISLAND_NAMES[kind - 40001];

/**
 * Returns 59 new rows per call: ten levels of the starting island, then one row for each of the 49
 * others. No randomness is involved, so repeated runs give the same data.
 */
export function islandRows(): IslandRow[] {
  const rows: IslandRow[] = [];
  // The starting island: ten card levels.
  for (let lv = 1; lv <= 10; lv++) {
    const map = lv === 1 ? MAPS.firstMountain : MAPS.first;
    // After level 1 the list grows by one entry per level until all nine are in: level 2 takes
    // six, adding 100022, and level 5 and above take nine. Level 1 has the same first five ids
    // written out.
    const list = lv === 1 ? [100001, 100005, 100006, 100007, 100013] : [100001, 100005, 100006, 100007, 100013, 100022, 100023, 100002, 70001].slice(0, 5 + Math.min(4, lv - 1));
    // Level 3 has ID 4000103 and next_id 4000104; level 10 ends the chain with 0. AllResMax rises
    // by 6 a level, from 60 to 114. From level 2 the weights and caps are looked up by id, so
    // 100005 and 100013 keep 150 and 15 wherever they stand.
    rows.push({
      ID: 4000100 + lv,
      island_id: 40001,
      Type: lv === 1 ? 1 : 0,
      Name: '梦想岛',
      Icon: 'Textures/island/island_40001.png',
      MapPath: map.path,
      Star: 1,
      ResList: list,
      ResRandom: lv === 1 ? [100, 150, 100, 100, 150] : list.map((id) => (id === 100013 || id === 100005 ? 150 : 100)),
      ResMax: lv === 1 ? [10, 15, 10, 10, 15] : list.map((id) => (id === 100013 || id === 100005 ? 15 : 10)),
      AllResMax: 60 + (lv - 1) * 6,
      level: lv,
      next_id: lv < 10 ? 4000101 + lv : 0,
      up_mapNum: 5,
      sell: 10,
      MapPics: 8,
      effect: [1001],
      des: lv === 1 ? '梦开始的地方，公司交给你的第一座小岛' : `梦想岛${lv}级，资源更加丰富`,
      interval: 15,
      Fish: [],
      LimitedArea: [...map.limited],
      MiniMap: miniMapOf(map.path),
    });
  }
  // Starts at 40002 because 40001 has its rows already.
  for (let kind = 40002; kind <= 40050; kind++) {
    const star = islandStar(kind);
    const type = islandType(kind);
    const map = mapOfType(type, star);
    const spawn = SPAWN[type];
    // Kind 40012 has two stars and (40012 * 7) % 3 = 1, so n is 4 + 2 + 1 = 7 of the nine desert
    // entries. The remainder varies the count between neighbouring islands, and the minimum stops
    // n at the end of shorter lists.
    const n = Math.min(spawn.length, 4 + star + ((kind * 7) % 3));
    // Taking a prefix makes the order in SPAWN meaningful: entries near the end, where the
    // monsters stand, appear just on islands with a large enough n.
    const list = spawn.slice(0, n);
    // For 40012 this is 7 * 10 + 2 * 4 = 78, within the 40 to 144 range that AllResMax is held to.
    const total = list.length * 10 + star * 4;
    // The first two entries of the list get the higher weight and cap. The effect cycles through
    // 1001 to 1018: 40002 gets 1001, 40019 gets 1018 and 40020 starts over. The fish entries are
    // copied one by one so that rows do not share the inner arrays of FISH.
    rows.push({
      ID: kind * 100 + 1,
      island_id: kind,
      Type: type,
      Name: islandName(kind),
      Icon: `Textures/island/island_${kind}.png`,
      MapPath: map.path,
      Star: star,
      ResList: list,
      ResRandom: list.map((_, i) => (i < 2 ? 150 : 100)),
      ResMax: list.map((_, i) => (i < 2 ? 15 : 10)),
      AllResMax: Math.max(40, Math.min(144, total)),
      level: 1,
      next_id: 0,
      up_mapNum: 5,
      sell: 10,
      MapPics: 8,
      effect: [1001 + ((kind - 40002) % 18)],
      des: `${star}星${TYPE_WORDS[type]}岛屿，盛产${TYPE_WORDS[type] === '草原' ? '木材和作物' : TYPE_WORDS[type] === '沙漠' ? '矿石和沙' : TYPE_WORDS[type] === '火山' ? '熔岩和金属' : TYPE_WORDS[type] === '冰山' ? '冰块和鱼' : '古物和作物'}`,
      interval: 15,
      Fish: (type === 0 && star >= 3 ? [[100030, 1, 2]] : FISH[type]).map((f) => [...f]),
      LimitedArea: [...map.limited],
      MiniMap: miniMapOf(map.path),
    });
  }
  return rows;
}

/**
 * Values are strings in several forms: 10p goes with a text of 10%, -10p with a reduction, and
 * others such as 1.0 or 8_10|9_10 have no p. islandRows hands out 1001 to 1018, so those IDs must
 * stay present.
 */
export const MAP_EFFECTS: { ID: number; effect: string; value: string; random: string[]; des: string }[] = [
  { ID: 1001, effect: '移动速度', value: '100p', random: [], des: '移动速度提升100%' },
  { ID: 1002, effect: '移动速度', value: '-10p', random: [], des: '移动速度降低10%' },
  { ID: 1003, effect: '饥饿消耗', value: '10p', random: [], des: '饥饿消耗提升10%' },
  { ID: 1004, effect: '饥饿消耗', value: '-10p', random: [], des: '饥饿消耗降低10%' },
  { ID: 1005, effect: '采矿产出', value: '10p', random: ['5p', '15p'], des: '采矿产出提升10%' },
  { ID: 1006, effect: '采矿产出', value: '-10p', random: [], des: '采矿产出减少10%' },
  { ID: 1007, effect: '伐木产出', value: '10p', random: ['5p', '15p'], des: '伐木产出提升10%' },
  { ID: 1008, effect: '伐木产出', value: '-10p', random: [], des: '伐木产出减少10%' },
  { ID: 1009, effect: '伐木效率', value: '10p', random: [], des: '伐木效率提高10%' },
  { ID: 1010, effect: '伐木效率', value: '-10p', random: [], des: '伐木效率降低10%' },
  { ID: 1011, effect: '采矿效率', value: '10p', random: [], des: '采矿效率提高10%' },
  { ID: 1012, effect: '采矿效率', value: '-10p', random: [], des: '采矿效率降低10' },
  { ID: 1013, effect: '特殊掉落', value: '1.0', random: [], des: '采集有概率掉落特殊道具' },
  { ID: 1014, effect: '生产效率', value: '10p', random: ['5p'], des: '生产效率提升10%' },
  { ID: 1015, effect: '生产产出', value: '10p', random: [], des: '生产额外产出10%' },
  { ID: 1016, effect: '双倍产出', value: '8_10|9_10', random: [], des: '生产有概率双倍产出' },
  { ID: 1017, effect: '生产消耗', value: '-10p', random: [], des: '生产消耗降低10%' },
  { ID: 1018, effect: '建筑消耗', value: '-10p', random: [], des: '建筑消耗降低10%' },
  { ID: 1019, effect: '业余工人', value: '1.0', random: [], des: '业余工人效率提升' },
  { ID: 1020, effect: '精英工人', value: '1.0', random: [], des: '精英工人效率提升' },
  { ID: 1021, effect: '专业工人', value: '1.0', random: [], des: '专业工人效率提升' },
  { ID: 1022, effect: '采集工人', value: '10p', random: ['5p', '10p'], des: '采集工人产出提升10%' },
  { ID: 1023, effect: '生产工人', value: '10p', random: ['5p', '10p'], des: '生产工人产出提升10%' },
  { ID: 1024, effect: '管理工人', value: '10p', random: [], des: '管理工人效率提升10%' },
];

/** Terms of each island slot by unlock id. */
const SLOT_TERMS: [number, number, number][] = [
  [1, 0, 1], [4, 1800, 150], [7, 6000, 500], [10, 18630, 1450], [14, 31320, 3100],
  [17, 57600, 5450], [21, 82080, 9000], [25, 110880, 13750], [29, 144000, 19950], [33, 181440, 27700],
  [37, 223200, 37250], [41, 281160, 49750], [45, 319680, 64700], [49, 374400, 83700], [53, 418320, 104500],
  [57, 464400, 130300], [61, 512640, 157950], [65, 581400, 191500], [69, 635040, 229500], [73, 690840, 272150],
];
/**
 * Slots fill a grid five wide: index 7 becomes ID 8 at Pos [2, 1], and being odd it is 沙漠. The
 * goudaozheng amount is written twice, in UseStuff next to 20001 and as its own field; both come
 * from the same term, so change it in SLOT_TERMS.
 */
export const SLOTS = SLOT_TERMS.map(([UnLockLevel, money, goudaozheng], i) => ({
  ID: i + 1,
  Type: i % 2 === 0 ? '草原' : '沙漠',
  Pos: [i % 5, Math.floor(i / 5)],
  UnLockLevel,
  Random: [1, 1],
  UseStuff: [20001, goudaozheng],
  money,
  goudaozheng,
}));

/**
 * Accepts any of the three level ids of a kind, base to base + 2. If 3221 is a three-level kind,
 * 3222 gets the suffix _2; a kind without up2 uses one picture with no suffix for all three ids.
 * An id that matches no kind gives an empty string.
 */
export const BUILDING_IMAGE = (id: number): string => {
  const k = KINDS.find((x) => id >= x.base && id < x.base + 3);
  const lv = k ? id - k.base + 1 : 1;
  return k ? `Textures/item/userbuild/${k.image}${k.up2.length ? `_${lv}` : ''}.png` : '';
};
