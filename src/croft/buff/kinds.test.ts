/*
 * Checks the effect kinds as tables of rows, scripted draws and expected answers. Each case puts
 * its rows into a fresh player holder, asks one fold or attribute reading, and then requires that
 * the scripted draws are used up, so the number of rolls is tested along with the result. The 601
 * cases stand apart because their answer also depends on the clock and on a count kept in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../platform/headless';
import { logLines } from '../../../testing/croft/bootCore';
import * as actions from './actionKinds';
import { EFFECT_TARGET, type GoodsPair } from './BuffBase';
import { bootWithEffects, draws, type EffectRow } from '../../../testing/croft/buff/buff.testkit';
import { BuffMgr } from './BuffMgr';
import * as rewards from './rewardKinds';

// Every case's rows are local effects (range 5) of the player's holder, so no island is needed.
interface Case {
  name: string;
  rows: [key: number, value: string][];
  /** The random draws the fold must make, in order (none when omitted). */
  draws?: number[];
  /**
   * Gets a holder that contains this case's rows and no others.
   */
  ask: (h: BuffMgr) => unknown;
  want: unknown;
}

const WOOD = 1001;
const STONE = 1002;
/**
 * Object keys come back as text, so they are turned into numbers again; a Map keyed by text would
 * not equal the folded one.
 */
const map = (o: Record<number, number>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

const CASES: Case[] = [
  // attributes: base value 10 unless said
  {
    name: '101 type 1 real plus type 2 share',
    rows: [
      [101, '1_2.5'],
      [101, '2_500'],
    ],
    // 2.5 flat plus 10 * 500 / 1000 = 5. The answer is the bonus alone, without the base of 10.
    ask: (h) => h.logic_attribute({ key: '生命值', value: 10 }),
    want: 7.5,
  },
  {
    name: '102 share of the base',
    rows: [[102, '2_100']],
    ask: (h) => h.logic_attribute({ key: '饥饿值', value: 50 }),
    want: 5,
  },
  {
    name: '104 type 2 keeps its fraction',
    rows: [[104, '2_0.5']],
    ask: (h) => h.logic_attribute({ key: '攻击力', value: 10 }),
    want: 0.5,
  },
  {
    name: '105 type 2 reads a whole number',
    rows: [
      [105, '2_0.5'],
      [105, '1_500'],
    ],
    // The first row's 0.5 is read as 0, so only the share counts: 2 * 500 / 1000 = 1.
    ask: (h) => h.logic_attribute({ key: '攻速', value: 2 }),
    want: 1,
  },
  {
    name: '106 share of the base',
    rows: [[106, '1_250']],
    ask: (h) => h.logic_attribute({ key: '移速', value: 4 }),
    want: 1,
  },
  {
    name: '107 rings',
    rows: [
      [107, '1_2'],
      [107, '2_1'],
    ],
    // This kind ignores its type, so both rows simply add their second value.
    ask: (h) => h.logic_attribute({ key: '拾取范围', value: 1 }),
    want: 3,
  },
  {
    name: 'unknown sub-type adds nothing',
    rows: [[101, '3_5']],
    ask: (h) => h.logic_attribute({ key: '生命值', value: 10 }),
    want: 0,
  },
  // 201: extra gathering drops
  {
    name: '201 type 2 share, nothing below one',
    rows: [[201, '2_1000_500']],
    draws: [0.99],
    // One draw covers both stacks. Wood gives 1.5, floored to 1; stone gives 0.5, floored to 0 and
    // left out.
    ask: (h) =>
      actions.Buff_201.buff_trigger(h, [
        [WOOD, 3],
        [STONE, 1],
      ]),
    want: [[WOOD, 1]],
  },
  {
    name: '201 type 2 missed roll',
    rows: [[201, '2_500_500']],
    draws: [0.5],
    // A draw must be strictly below the chance: 0.5 against 500 per mille is a miss.
    ask: (h) => actions.Buff_201.buff_trigger(h, [[WOOD, 4]]),
    want: [],
  },
  {
    name: '201 triples roll each, incomplete ones left out',
    rows: [[201, '1_10003_1_500_10004_2_500_7_']],
    draws: [0.4, 0.6],
    // Each triple is id, count, chance. 0.4 hits for 10003, 0.6 misses for 10004, and the
    // unfinished tail makes no draw.
    ask: (h) => actions.Buff_201.buff_trigger(h, []),
    want: [[10003, 1]],
  },
  // 202: production output
  {
    name: '202 type 2 at least one',
    rows: [[202, '2_1000_500']],
    draws: [0.1],
    ask: (h) => actions.Buff_202.buff_trigger(h, [[1070, 3]]),
    want: [[1070, 1]],
  },
  {
    name: '202 type 2 on a single unit',
    rows: [[202, '2_1000_500']],
    draws: [0.1],
    // Half of one unit is raised to 1 here, whereas 201 drops such a stack.
    ask: (h) => actions.Buff_202.buff_trigger(h, [[1070, 1]]),
    want: [[1070, 1]],
  },
  // 207 / 208: spared materials (building 3011 costs 1112 x 3; production 50001 takes 1120 x 2)
  {
    name: '207 any building',
    rows: [[207, '1_1000_500_0']],
    draws: [0.2],
    // A last value of 0 matches whichever building is asked; 3 * 500 / 1000 = 1.5 is floored to 1.
    ask: (h) => actions.Buff_207.buff_trigger(h, 3011),
    want: map({ 1112: 1 }),
  },
  {
    name: '207 another building: no roll',
    rows: [[207, '1_1000_500_3071']],
    ask: (h) => actions.Buff_207.buff_trigger(h, 3011),
    want: map({}),
  },
  {
    name: '207 a building row that does not exist',
    rows: [[207, '1_1000_500_0']],
    ask: (h) => actions.Buff_207.buff_trigger(h, 1),
    want: map({}),
  },
  {
    name: '208 summed by goods id',
    rows: [
      [208, '1_1000_500'],
      [208, '1_1000_1000'],
    ],
    draws: [0, 0],
    // Shares of 2 units at 500 and 1000 per mille are 1 and 2, added under one id.
    ask: (h) => actions.Buff_208.buff_trigger(h, 50001),
    want: map({ 1120: 3 }),
  },
  // experience bonuses
  {
    name: '209 kinds summed, floored share',
    rows: [
      [209, '1_1_7'],
      [209, '1_2_105'],
      [209, '1_3_9'],
    ],
    // 7 as it stands, plus 50 * 105 / 1000 = 5.25 floored to 5; the unknown kind 3 adds nothing.
    ask: (h) => actions.Buff_209.buff_trigger(h, 50),
    want: 12,
  },
  {
    name: '210 only contributions above 0',
    rows: [
      [210, '1_1_-4'],
      [210, '1_1_3'],
    ],
    ask: (h) => actions.Buff_210.buff_trigger(h, 50),
    want: 3,
  },
  {
    name: '221 crop yield',
    rows: [[221, '1_2_500']],
    ask: (h) => actions.Buff_221.buff_trigger(h, 5),
    want: 2,
  },
  // permissions and lists
  {
    name: '214 every entry rolls, one hit frees',
    rows: [
      [214, '1_0_500'],
      [214, '1_0_500'],
    ],
    draws: [0.1, 0.9],
    // The fold may not stop at the first hit: the second draw would stay unused and fail the check
    // on the script.
    ask: (h) => actions.Buff_214.buff_trigger(h, 5),
    want: true,
  },
  {
    name: '214 another tool: no roll',
    rows: [[214, '1_8_1000']],
    ask: (h) => actions.Buff_214.buff_trigger(h, 5),
    want: false,
  },
  {
    name: '215 union in first-seen order',
    rows: [
      [215, '1_1'],
      [215, '1_2'],
      [215, '1_1'],
    ],
    ask: (h) => actions.Buff_215.buff_trigger(h),
    want: [1, 2],
  },
  {
    name: '216 by row and for any row',
    rows: [
      [216, '1_50001_100'],
      [216, '1_0_100'],
    ],
    // Row 50001 matches both entries, 50002 only the one written with 0.
    ask: (h) => [actions.Buff_216.buff_trigger(h, 50001), actions.Buff_216.buff_trigger(h, 50002)],
    want: [200, 100],
  },
  {
    name: '603 as 216',
    rows: [[603, '1_0_100']],
    ask: (h) => rewards.Buff_603.buff_trigger(h, 50002),
    want: 100,
  },
  // orders and tasks
  {
    name: '301 seconds or share, unfloored',
    rows: [
      [301, '1_1000_30'],
      [301, '2_1000_250'],
    ],
    draws: [0, 0],
    // 30 seconds plus 62 * 250 / 1000 = 15.5.
    ask: (h) => rewards.Buff_301.buff_trigger(h, 62),
    want: 45.5,
  },
  {
    name: '301 chance 0 never',
    rows: [[301, '1_0_30']],
    draws: [0],
    // The draw is consumed even at chance 0, and 0 is not below 0.
    ask: (h) => rewards.Buff_301.buff_trigger(h, 60),
    want: 0,
  },
  {
    name: '302 and 303 each fold their own',
    rows: [
      [302, '1_1000_5'],
      [303, '2_1000_500'],
    ],
    draws: [0, 0],
    ask: (h) => [rewards.Buff_302.buff_trigger(h, 40), rewards.Buff_303.buff_trigger(h, 40)],
    want: [5, 20],
  },
  {
    name: '304 experience kinds',
    rows: [
      [304, '1_1000_2_500'],
      [304, '1_1000_1_3'],
    ],
    draws: [0, 0],
    ask: (h) => rewards.Buff_304.buff_trigger(h, 9),
    want: 7.5,
  },
  {
    name: '401 share or value',
    rows: [
      [401, '1_1000_500'],
      [401, '2_1000_7'],
    ],
    draws: [0, 0],
    // The types are the reverse of 301: type 1 is the share, 4.5, and type 2 the value, 7.
    ask: (h) => rewards.Buff_401.buff_trigger(h, 9),
    want: 11.5,
  },
  {
    name: '403 from parallel lists, positions not above 0 left out',
    rows: [
      [403, '1_1000_500'],
      [403, '2_1000_4'],
    ],
    draws: [0, 0],
    // Only id 5 with count 3 survives. Its share of 1.5 is floored to 1, and the second row adds
    // 4.
    ask: (h) => rewards.Buff_403.buff_trigger1(h, [5, 0, 6], [3, 4, 0]),
    want: map({ 5: 5 }),
  },
  // 501: extra drops of one node kind
  {
    name: '501 type 1 on its node',
    rows: [[501, '1_100001_50_1000']],
    draws: [0],
    // Type 1 puts the rate before the chance: 39 * 50 / 1000 = 1.95 gives 1, and 40 gives exactly
    // 2.
    ask: (h) =>
      rewards.Buff_501.buff_trigger1(h, 100001, [
        { id: WOOD, count: 39 },
        { id: STONE, count: 40 },
      ]),
    want: [
      [WOOD, 1],
      [STONE, 2],
    ],
  },
  {
    name: '501 type 1 on another node',
    rows: [[501, '1_100001_50_1000']],
    draws: [0],
    // The roll comes before the node is compared, so a draw is used although nothing drops.
    ask: (h) => rewards.Buff_501.buff_trigger(h, 100002, [[WOOD, 40]]),
    want: [],
  },
  {
    name: '501 type 2 any node',
    rows: [[501, '2_1000_200']],
    draws: [0],
    ask: (h) => rewards.Buff_501.buff_trigger(h, 100002, [[WOOD, 12]]),
    want: [[WOOD, 2]],
  },
  // buildings
  {
    name: '602 refund share by id',
    rows: [
      [602, '1_500'],
      [602, '1_500'],
    ],
    // Each row rounds before the sum: 1.5 becomes 1 twice, and 0.5 is raised to 1 twice. Adding
    // the rates first would give 3 for id 1.
    ask: (h) =>
      rewards.Buff_602.buff_trigger(h, [
        [1, 3],
        [2, 1],
      ]),
    want: map({ 1: 2, 2: 2 }),
  },
  {
    name: '604 ids above 0, duplicates kept',
    rows: [
      [604, '1_3001'],
      [604, '1_abc'],
      [604, '1_3001'],
    ],
    ask: (h) => rewards.Buff_604.buff_trigger(h),
    want: [3001, 3001],
  },
  {
    name: '605 per warehouse',
    rows: [[605, '1_5']],
    ask: (h) => rewards.Buff_605.buff_trigger(h, 2),
    want: 10,
  },
  {
    name: '606 all and one kind',
    rows: [
      [606, 'all_5'],
      [606, '木材厂_3'],
    ],
    ask: (h) => [rewards.Buff_606.buff_trigger(h, '木材厂'), rewards.Buff_606.buff_trigger(h, '熔炉')],
    want: [8, 5],
  },
  {
    name: '607 share of the base slots',
    rows: [
      [607, '2_500'],
      [607, '1_4'],
    ],
    // Without a fold, each effect answers for itself, in the order the rows were added.
    ask: (h) => h.get_buffs(rewards.Buff_607).map((b) => b.buff_trigger(15)),
    want: [7.5, 4],
  },
];

let host: HeadlessHost;
/**
 * Every case owns a block of ten ids, so more than ten rows in one case would run into the next
 * block.
 */
const rowsOf = (c: Case, i: number): EffectRow[] =>
  c.rows.map(([key, value], j) => ({
    ID: 91000 + i * 10 + j,
    Range: 5,
    Target: [1],
    EffectKey: key,
    EffectValue: value,
  }));

describe('effect kinds', () => {
  beforeEach(async () => {
    // flatMap passes the case index too, so these ids equal the ones the test below derives from
    // the same list.
    ({ host } = await bootWithEffects(CASES.flatMap(rowsOf)));
  });

  it.each(CASES.map((c, i) => [c.name, c, i] as const))('%s', (_name, c, i) => {
    const holder = new BuffMgr(EFFECT_TARGET.PLAYER);
    for (const row of rowsOf(c, i)) holder.add_buff(row.ID);
    const script = draws(host, ...(c.draws ?? []));
    expect(c.ask(holder)).toEqual(c.want);
    // A leftover draw means the fold rolled less often than the case says.
    expect(script.left()).toBe(0);
  });

  it('keep the values their row gave them', () => {
    const holder = new BuffMgr(EFFECT_TARGET.PLAYER);
    // The id of the case's first row, found by name so that inserting cases does not break it.
    holder.add_buff(91000 + CASES.findIndex((c) => c.name.startsWith('501 type 1 on its')) * 10);
    const [b] = holder.get_buffs(rewards.Buff_501);
    expect([b.kind, b.node, b.rate, b.chance]).toEqual([1, 100001, 50, 1000]);
  });

  it('202 from a building: only key-202 rows, one or two more per level', () => {
    draws(host, 0, 0);
    expect(actions.Buff_202.buff_trigger3([0, 2101], 1070, 4)).toBe(4);
    expect(actions.Buff_202.buff_trigger2([2102, 1001], [[1070, 1]] as GoodsPair[])).toEqual([[1070, 2]]);
    expect(logLines(host).some((l) => l.startsWith('生产掉落:'))).toBe(true);
  });
});

describe('601: a limited number of hits per calendar day', () => {
  const DAY = 24 * 3600 * 1000;
  // Months count from 0, so this is 28 December, local time; the dates compared below are local as
  // well.
  const start = new Date(2026, 11, 28, 10, 0, 0).getTime();
  let holder: BuffMgr;

  beforeEach(async () => {
    ({ host } = await bootWithEffects([
      { ID: 92001, Range: 5, Target: [1], EffectKey: 601, EffectValue: '1_1000_200_3' },
    ]));
    host.clock.set(start);
    holder = new BuffMgr(EFFECT_TARGET.PLAYER);
    holder.add_buff(92001);
  });

  it('spares the rate three times a day, then nothing until the next day', () => {
    // Four draws serve five asks: the fourth ask stops at the limit before rolling, which leaves
    // the last draw for the next day.
    draws(host, 0, 0, 0, 0);
    const day1 = [1, 2, 3, 4].map(() => rewards.Buff_601.buff_trigger(holder));
    expect(day1).toEqual([0.2, 0.2, 0.2, 0]);
    host.clock.set(start + DAY);
    expect(rewards.Buff_601.buff_trigger(holder)).toBe(0.2);
    const stored = JSON.parse(host.storage.getItem('92001_buff_601_day_count') ?? '{}');
    // The count starts over at 1 on the new date instead of going on from 3.
    expect(stored).toEqual({ year: 2026, month: 11, day: 29, count: 1 });
  });

  it('a stored day after today counts nothing, without a roll', () => {
    // 2 January 2027 is later than 28 December 2026 although its month and day are smaller, so the
    // year has to be compared first.
    host.storage.setItem(
      '92001_buff_601_day_count',
      JSON.stringify({ year: 2027, month: 0, day: 2, count: 0 }),
    );
    const script = draws(host);
    expect(rewards.Buff_601.buff_trigger(holder)).toBe(0);
    expect(script.left()).toBe(0);
  });
});
