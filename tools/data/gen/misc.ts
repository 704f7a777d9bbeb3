// Workers, speech bubbles, the weekly cycle's tables, lotteries, robots and the settings.

// ---- Workers ----

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何林罗高梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎';
/**
 * Workers step through this list by 7. Since 7 and the 25 names share no factor, every name comes
 * up before one repeats; a list length divisible by 7 would lose that.
 */
const GIVEN = ['大壮', '小红', '阿强', '秀英', '建国', '美玲', '志明', '春花', '铁柱', '小芳', '海生', '翠兰', '国庆', '晓燕', '福贵', '桂香', '长顺', '玉珍', '二虎', '彩霞', '德胜', '丽娟', '水根', '招弟', '金宝'];
const PROF = ['采集', '生产', '管理'];
const LEVEL_WORD = ['业余', '精英', '专业'];
/**
 * Keyed by profession from 1, in the order of PROF. Workers of a group take the lines in turn.
 */
const DEC: Record<number, string[]> = {
  1: ['手脚麻利，砍树挖矿样样行', '力气大，一个人顶俩', '从小在海边长大，什么都会采'],
  2: ['心灵手巧，做起东西来又快又好', '在工厂干过好多年', '对机器了如指掌'],
  3: ['精打细算，仓库交给他准没错', '管理经验丰富', '能把乱七八糟的仓库收拾得井井有条'],
};
const TALK = ['老板好！', '今天也要加油干活！', '工资记得按时发哦', '这活儿包在我身上', '有点饿了……'];

/** Effects of level-2 and level-3 workers by profession, alternating inside each group. */
const L2_EFFECTS: Record<number, number[]> = { 1: [201, 211], 2: [221, 212], 3: [241, 251] };
/**
 * Level 3 has only one worker in profession 3, so a single effect is enough there.
 */
const L3_EFFECTS: Record<number, number[]> = { 1: [202, 212], 2: [222, 232], 3: [252] };
const COST = [2500, 3750, 5000];
const WAGE = [500, 750, 1000];

/**
 * Builds fifty workers with no randomness, so the same tables give the same rows on every run. The
 * caller supplies effectDes to turn an effect id into text; it is called only for workers that
 * have an effect, which level-1 workers do not.
 */
export function workerRows(effectDes: (id: number) => string): Record<string, unknown>[] {
  const groups: [number, number, number][] = [
    [1, 1, 12], [1, 2, 12], [1, 3, 6],
    [2, 1, 6], [2, 2, 6], [2, 3, 3],
    [3, 1, 2], [3, 2, 2], [3, 3, 1],
  ];
  const rows: Record<string, unknown>[] = [];
  // Runs on across all groups, so reordering the groups or resizing an earlier one shifts the
  // later ids. Setting 10086 names 10001 to 10004, which are level-1 gatherers only while the
  // first group stays in place.
  let id = 10001;
  for (const [level, type, n] of groups) {
    for (let k = 0; k < n; k++) {
      // Position among all workers, while k restarts in each group. Names, talk and heads follow
      // i; descriptions and effects follow k.
      const i = id - 10001;
      const pool = level === 2 ? L2_EFFECTS[type] : level === 3 ? L3_EFFECTS[type] : [];
      // Alternates inside the group: the six level-2 gatherers get 201, 211, 201, 211, 201, 211.
      // The empty pool is checked first because a remainder by zero would be NaN.
      const effect = pool.length ? [pool[k % pool.length]] : [];
      // Worker 10013 has i = 12 and k = 0: surname 马, given name 84 % 25 = 9, which is 小芳, head_1
      // and the text 业余生产工人. With fifty surnames and fifty workers, no surname is used twice.
      rows.push({
        ID: id,
        Name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
        type,
        level,
        dec: DEC[type][k % DEC[type].length],
        talk: TALK[i % TALK.length],
        effect_dec: effect.length ? effectDes(effect[0]) : `${LEVEL_WORD[level - 1]}${PROF[type - 1]}工人`,
        effect,
        head: `Textures/UI/UIWorker/head_${(i % 12) + 1}.png`,
        random: [10, 30, 60][level - 1],
        after: 0,
        Cost: [[1, COST[level - 1]]],
        product: 5,
        AIConfig: [
          [40, 40, 20],
          [40, 40, 20],
        ],
        Wage: WAGE[level - 1],
        CarryCount: 5,
      });
      id++;
    }
  }
  return rows;
}

/**
 * Each entry fills either value_num or value_percent and leaves the other at 0.
 */
export const WORKER_EFFECTS = [
  { ID: 1001, key: '采集速度', value_num: 0, value_percent: 20, effect_dec: '采集速度提升20%' },
  { ID: 1002, key: '生产速度', value_num: 0, value_percent: 10, effect_dec: '生产速度提升10%' },
  { ID: 1003, key: '仓库容量', value_num: 5, value_percent: 0, effect_dec: '仓库容量+5' },
];

// ---- Speech bubbles ----

const CD: [number, number, number][] = [
  [0, 10, 60000], [11, 20, 180000], [21, 30, 300000], [31, 40, 600000], [41, 50, 1200000], [51, 60, 1800000],
  [61, 70, 3600000], [71, 80, 7200000], [81, 90, 10800000], [91, 100, 14400000], [101, 120, 18000000],
  [121, 140, 21600000], [141, 160, 25200000], [161, 200, 28800000],
];
/**
 * Returns a fresh copy of the table for each tip, with the exceptions applied to the copy.
 */
const cd = (id: number): number[][] => {
  // Copying the inner rows matters, because the next line writes into one. A shallow copy would
  // carry the -1 into CD and so into later tips.
  const rows = CD.map((r) => [...r]);
  if (id === 7 || id === 8 || id === 9) rows[0][2] = -1;
  // Swaps the first two ranges, 0 to 10 and 11 to 20, for 0 to 3 and 4 to 20. The ranges still
  // join without a gap, as the third one starts at 21.
  if (id === 10) rows.splice(0, 2, [0, 3, -1], [4, 20, 180000]);
  return rows;
};
/**
 * The keys must match those of TIP_CONDITIONS, since roleTipRows joins the two tables by id.
 */
const TIP_LINES: Record<number, string[]> = {
  1: ['好饿啊，想吃东西……', '肚子咕咕叫了', '再不吃东西就走不动了', '有没有烤肉啊？', '饿得前胸贴后背'],
  2: ['要是有把斧头就好了', '徒手砍树好累啊', '斧头呢？我的斧头呢？'],
  3: ['要是有把镐子就好了', '徒手挖矿手好疼', '给我一把镐子吧'],
  4: ['没有鱼竿钓不了鱼', '想钓鱼，先做根鱼竿'],
  5: ['老板，该发工资了', '没工资我可不干了', '工资什么时候发啊？', '罢工！罢工！', '家里等着米下锅呢', '不发工资就回宿舍躺着'],
  6: [
    '建造更多的建筑能赚更多的钱',
    '仓库满了记得建新仓库',
    '订单档次越高奖励越多',
    '工人可以帮你采集和生产',
    '传送带能把建筑连成流水线',
    '学习技能可以解锁新建筑',
    '购岛证可以用来购买新的岛屿',
    '饿了就去篝火烤点吃的',
    '木棚旁边可以恢复体力',
    '熔炉可以烧砖头和玻璃',
    '锻造工坊能打造工具',
    '每周的周会会按资产排名',
    '勋章能提升采集能力',
    '岛屿图鉴可以升级',
    '铲子可以开垦荒地种庄稼',
    '多逛逛其他岛屿会有惊喜',
    '记得按时给工人发工资',
  ],
  7: ['订单可以交货了！', '货都备齐了，快去交订单', '码头的船等着呢', '订单完成就有美金拿'],
  8: ['码头空荡荡的，去接点订单吧', '所有的船都闲着呢', '没有订单就没有收入'],
  9: ['有一艘船闲着', '码头还有空位接订单'],
  10: ['订单还没凑齐', '再加把劲，订单快完成了'],
  11: ['有技能可以学了！', '快去学习新技能', '技能点别浪费了', '学无止境'],
  12: ['可以买新岛屿了', '新的岛屿在等着你'],
  13: ['找不到要采的东西'],
  14: ['生产材料不够了'],
  15: [
    '今天天气不错', '干活真开心', '老板人真好', '想家了', '这座岛真漂亮', '休息一下', '好无聊啊',
    '有没有活干？', '我可以帮忙', '等着安排工作', '听说隔壁岛有宝藏', '海风好舒服', '想吃烤鱼', '明天会更好',
    '我是最棒的工人', '什么时候涨工资？', '宿舍有点挤', '今天干了好多活', '有点累了', '加油加油',
    '这活儿我熟', '老板看我干得怎么样', '想去钓鱼', '太阳好晒', '又是忙碌的一天', '一起努力吧',
    '木头堆成山了', '要下雨了吗？', '听说要开周会了', '我想学新本事', '今天吃什么呢',
  ],
};
/**
 * The first word names the condition and the remaining ones are its arguments, with numbers also
 * written as strings.
 */
const TIP_CONDITIONS: Record<number, string[]> = {
  1: ['jie', 'lower', '5'],
  2: ['tool', '200', '0'],
  3: ['tool', '201', '0'],
  4: ['tool', '203', '0'],
  5: ['workerArrearsofWages'],
  6: ['playerIdle', '180000'],
  7: ['orderWaitingSubmit'],
  8: ['orderIdleAll', '180000'],
  9: ['orderIdleOne', '60000'],
  10: ['orderUncomplete', '30000'],
  11: ['skill', 'waiting', 'study'],
  12: ['island', 'waiting', 'buy'],
  13: ['worker', 'itemres', 'not found'],
  14: ['worker', 'produce', 'res', 'not found'],
  15: ['workerIdle', '5000'],
};
/**
 * Condition and Desc are the tables' own arrays, not copies, so changing them in a row changes the
 * tables too. Cd2 is new for each row.
 */
export function roleTipRows(): Record<string, unknown>[] {
  const rows = [];
  // The bound is fixed, so a sixteenth tip needs a new limit here besides entries in both tables.
  // An id missing from either would yield undefined without a type error.
  for (let id = 1; id <= 15; id++) {
    rows.push({
      Id: id,
      Condition: TIP_CONDITIONS[id],
      Desc: TIP_LINES[id],
      Time: id === 5 ? 99999999999 : 5000,
      Type: id === 13 || id === 14 ? 0 : 1,
      Icon: id === 13 ? 'Textures/UI/UIWorker/icon_not_found.png|Textures/UI/UIWorker/icon_question.png' : id === 14 ? 'Textures/UI/UIWorker/icon_no_res.png' : '',
      Cd2: cd(id),
      Deadline: [],
    });
  }
  return rows;
}

// ---- Weekly cycle ----

export function medalRateRows(): Record<string, unknown>[] {
  const rows = [];
  for (let rank = 1; rank <= 100; rank++) {
    // The bands are tested from the top rank down, so each test needs only its upper limit: rank
    // 10 falls in the second, rank 11 in the third. From rank 11 on, the pair with id 4 is no
    // longer present.
    const medal = rank <= 3 ? [[1, 2], [2, 2], [3, 1], [4, 1]] : rank <= 10 ? [[1, 3], [2, 2], [3, 1], [4, 1]] : rank <= 30 ? [[1, 4], [2, 3], [3, 1]] : [[1, 6], [2, 3], [3, 1]];
    rows.push({ Id: rank, Rank: rank, Medal: medal });
  }
  return rows;
}

/**
 * exp is the running total needed to reach a level, not the cost of that one step: levels 1 to 4
 * get 0, 15, 35 and 60.
 */
export function durativeRows(): Record<string, unknown>[] {
  const rows = [];
  let exp = 0;
  for (let lv = 1; lv <= 100; lv++) {
    rows.push({ level: lv, exp, Medal: lv <= 2 ? 1 : lv === 3 ? 2 : 3 });
    // Added after the push, so a level's own step counts only towards the next level. Moving it up
    // would make level 1 start at 15.
    exp += 10 + lv * 5;
  }
  return rows;
}

/**
 * One gift at every tenth level up to 100, the last level durativeRows produces. Only the second
 * amount grows, from 1 at level 10 to 10 at level 100.
 */
export const durativeGiftRows = (): Record<string, unknown>[] =>
  Array.from({ length: 10 }, (_, i) => ({ ID: i + 1, level: 10 * (i + 1), Goods: [[1, 1], [2, i + 1]] }));

/**
 * Rank holds a single number for the first entry and an inclusive from-to pair for the others, so
 * readers must handle both shapes. Together the bands cover ranks 1 to 100 without overlap.
 */
export const RANK_REWARDS = [
  { Id: 1, Rank: [1], Island: [[5, 5], [4, 4], [1, 5]], Medal: [5, 5] },
  { Id: 2, Rank: [2, 10], Island: [[4, 4], [1, 4], [1, 4]], Medal: [4, 4] },
  { Id: 3, Rank: [11, 30], Island: [[3, 3], [1, 5], [1, 5]], Medal: [3, 3] },
  { Id: 4, Rank: [31, 100], Island: [[1, 3], [1, 3], [1, 3]], Medal: [1, 3] },
];

/**
 * The times ranges follow on from each other and the five weights in each row add up to 100. Keep
 * both true when tuning, and note that the first row has the same weights as setting 8001.
 */
export const LOTTERY_CONFIG = [
  { Id: 1, times: [1, 5], random: [35, 30, 20, 10, 5] },
  { Id: 2, times: [6, 10], random: [30, 30, 22, 12, 6] },
  { Id: 3, times: [11, 25], random: [25, 30, 25, 13, 7] },
  { Id: 4, times: [26, 9999], random: [20, 30, 27, 15, 8] },
];

export function subscribeRows(): Record<string, unknown>[] {
  // Ids 40002 to 40050, all with the same 10, so none is favoured. Each row below copies the
  // pairs, which lets one pool be changed without touching the other.
  const pool = Array.from({ length: 49 }, (_, i) => [40002 + i, 10]);
  return [
    { ID: 1, projectName: '美金抽岛', poolList: pool.map((p) => [...p]), onePrice: [1, 30000], discountPrice: [10, 285000], certainlyStar: [3, 4], free: 1, free_interval: [0], score: 10, resetTime: 0 },
    { ID: 2, projectName: '金币抽岛', poolList: pool.map((p) => [...p]), onePrice: [2, 50], discountPrice: [10, 450], certainlyStar: [4, 5], free: 1, free_interval: [0], score: 20, resetTime: 0 },
  ];
}

// ---- Robots (kept for the server's use; the client never reads them) ----

export const robotAchievementRows = (): Record<string, unknown>[] =>
  Array.from({ length: 100 }, (_, i) => ({ time: i + 1, gold: `${(i + 1) * 500}.0` }));

/**
 * Twenty prefixes here and twenty-five nouns below make exactly the 500 names robotNameRows needs.
 * Shortening either list would bring duplicates.
 */
const NICK_A = ['快乐的', '勤劳的', '聪明的', '爱笑的', '无敌', '小小', '追风的', '安静的', '闪亮的', '倔强的', '海边的', '迷路的', '认真的', '佛系', '暴躁的', '温柔的', '孤独的', '热血', '懒洋洋的', '神秘的'];
const NICK_B = ['岛主', '船长', '渔夫', '矿工', '农夫', '厨师', '商人', '水手', '旅人', '工匠', '少年', '大叔', '小姐姐', '老板', '猫咪', '海鸥', '椰子', '贝壳', '浪花', '星星', '月亮', '太阳', '咸鱼', '土豆', '番茄'];
/**
 * The prefix changes on every row and the noun after each full round of prefixes: row 1 is 快乐的岛主,
 * row 21 is 快乐的船长. The head also repeats every twenty rows, so robots sharing a prefix share a
 * picture.
 */
export function robotNameRows(): Record<string, unknown>[] {
  const rows = [];
  for (let i = 0; i < 500; i++) {
    rows.push({ ID: i + 1, name: `${NICK_A[i % NICK_A.length]}${NICK_B[Math.floor(i / NICK_A.length) % NICK_B.length]}`, head: `Textures/head/robot_${(i % 20) + 1}.png` });
  }
  return rows;
}
/**
 * Nine steps, from time 30.0 with num [1, 3] and gold [1000, 3000] to time 270.0 with num [9, 19]
 * and gold [9000, 27000].
 */
export const robotNumberRows = (): Record<string, unknown>[] =>
  Array.from({ length: 9 }, (_, i) => ({ time: `${30 * (i + 1)}.0`, num: [1 + i, 3 + 2 * i], gold: [1000 * (i + 1), 3000 * (i + 1)] }));

/**
 * ImageFrame equals the number of files in Images, so adding a picture means changing both.
 */
export const FLOORS = [
  { ID: 10001, Type: 'normal', ImagePath: 'Textures/floor/normal/', Images: ['grass_1.png', 'grass_2.png'], ImageFrame: 2, Des: '1.0' },
  { ID: 10002, Type: 'normal', ImagePath: 'Textures/floor/sand/', Images: ['sand_1.png', 'sand_2.png'], ImageFrame: 2, Des: '2.0' },
];

// ---- Settings ----

type Def = [number, string, string];
/**
 * Each value is a string, whatever it represents: numbers carry a trailing .0, lists are joined by
 * _ and groups of lists by |. The generated block covers 4001 to 4014 with values 10.0 to 23.0, so
 * those ids are taken.
 */
const DEFINES: Def[] = [
  [100, '', '初始岛屿池'],
  [101, '4000101.0', '初始岛屿配置id'],
  [102, '30.0', '好友数量上限'],
  [200, '初级_中级_顶级', '建筑等级名称'],
  [1001, '10000.0', '复活消耗美金'],
  [1901, '30.0', '房间内机器人上限'],
  ...Array.from({ length: 14 }, (_, i): Def => [4001 + i, `${10 + i}.0`, `${i + 1}级岛屿图鉴升级消耗美金`]),
  [5001, '100.0', '刷新招募消耗'],
  [5002, '10.0', '招募一次消耗'],
  [5003, '3600000.0', '新招募工人免费工作时间（毫秒）'],
  [6001, '20.0', '保底三星购岛消耗金币'],
  [6002, '50.0', '保底四星购岛消耗金币'],
  [6003, '20_10_5', '保底三星购岛的三、四、五星权重'],
  [6004, '10_5', '保底四星购岛的四、五星权重'],
  [6005, '0_1_2_3_4', '岛屿地形：0草原 1沙漠 2火山 3冰山 4遗迹'],
  [6006, '20_20_20_20_20', '岛屿地形权重'],
  [6007, '5_5_20', '岛屿生成宽、高和数量'],
  [7001, '2592000.0', '邮件过期时间（秒）'],
  [7003, '10.0', '订单港口上限'],
  [7004, '10.0', '订单最高档次'],
  [7005, '90_0_10', '订单权重：可生产、不可生产、高一档'],
  [7006, '0_0_1_1_2', '按订购货物数量的奖励种类数'],
  [7101, '3_10', '钓鱼上钩时间范围'],
  [8001, '35_30_20_10_5', '随机岛屿一到五星权重'],
  [9001, '30_60_300_600', '删除任务等待时间'],
  [10001, '40_3_6_9_12_15_18_21|80_30_60_90_120_150_180_210', '订单谈判时间'],
  [10002, '60_120_180_240_300_360', '订单删除后等待时间'],
  [10086, '10001_10002_10003_10004', '新手引导招募的工人'],
  [11001, '1148_1034_204', '挖掘工具优先顺序'],
  [12001, '1.0', '工资结算周期（小时）'],
  [12002, '3.0', '免费工人数量'],
  [12003, '24.0', '最多预付工时'],
  [13001, '60.0', '离线产出百分比'],
  [13002, '5.0', '最短离线时间（分钟）'],
  [13003, '480.0', '最长离线时间（分钟）'],
  [13004, '30.0', '离线工具损耗百分比'],
  [14001, '30.0', '新手在初始岛屿的资源刷新间隔百分比'],
  [14002, '3600.0', '新手资源加速持续时间（秒）'],
  [15001, '0_0_0_0_0', '工人改名消耗金币'],
  [20001, '1_2_3_4_5', '伐木时货物优先级'],
  [20002, '3001_3301', '初始解锁建筑'],
  [20003, '100.0', '传送带速度'],
  [20004, '1.0', '传送带箱子最多装载数量'],
  [21001, '本岛不能建造', '禁止建造的提示'],
  [21002, '本岛不能种植', '禁止种植的提示'],
  [32001, '道具_武器_食物', '背包整理顺序'],
  [88001, '0.0', '每周抽岛刷新消耗金币'],
  [88002, '5_3|10_4|25_5', '每周抽岛保底次数'],
  [110001, 'sound/bg.mp3', '背景音乐'],
  [110002, 'sound/1.ogg', '敲击灌木和果树'],
  [110003, 'sound/2.ogg', '通用窗口打开'],
  [110004, 'sound/3.ogg', '通用按钮点击'],
  [110005, 'sound/4.ogg', '技能升级'],
  [110006, 'sound/5.ogg', '人物升级'],
  [110007, 'sound/6.ogg', '攻击野兽'],
  [110008, 'sound/7.ogg', '砍树'],
  [110009, 'sound/8.ogg', '敲石头'],
  [110010, 'sound/9.wav', '新邮件提示'],
  [110011, 'sound/10.ogg', '物品掉落声音'],
  [110012, 'sound/shiqu.ogg', '物品拾取声音'],
  [110013, 'sound/11.ogg', '美刀拾取声音'],
];
/**
 * Sorts a copy because sort works in place and would reorder DEFINES. The ids are compared as
 * numbers; the default sort would compare them as text and put 10001 before 200. Duplicate ids are
 * not merged, so each one must stay unique in the table.
 */
export const defineRows = (): Record<string, unknown>[] =>
  [...DEFINES].sort((a, b) => a[0] - b[0]).map(([ID, Value, des]) => ({ ID, Value, des }));
