/*
 * Checks stores, goods records and storage boxes against a core built anew before each case.
 * Stores for the fit test are made by hand, since its sums depend on how many slots are free and
 * how full the stacks are; counts and boxes go through the aggregate record taken from the core.
 * The expected numbers rest on wood stacking to 999.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { GetGoodsCount } from './GetGoodsCount';
import { goodsCore, type TestPlayer } from '../../../testing/croft/packge/packge.testkit';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { PackgeVo } from './PackgeVo';
import { FoodVo, StuffVo } from './StuffVo';
import { ToolAllVo } from './ToolAllVo';

const WOOD = 1001;
const STONE = 1003;
let all: PackgeAllVo;
let user: TestPlayer;

const stack = (id: number, n: number) => new StuffVo().init(id, n);
/**
 * The slots go in through set_stuffList, which does not watch the stacks, so a stack emptied later
 * would stay in its slot here. The fit test just reads counts and free slots.
 */
function store(slots: (StuffVo | null)[], max = 24): PackgeVo {
  const s = new PackgeVo();
  s.LengthMax = max;
  s.set_stuffList(slots);
  return s;
}

beforeEach(async () => {
  const core = await goodsCore();
  all = core.facade.getProxy().getSingleton(PackgeAllVo.NAME);
  user = core.user;
  (core.facade.getProxy().getSingleton(ToolAllVo.NAME) as ToolAllVo).init();
});

describe('goods records', () => {
  it('names goods without a name row by their id and food by its uses left', () => {
    const piece = stack(601, 1);
    expect([piece.Name, piece.Des]).toEqual(['601', '未配置的描述 601']);
    expect(new FoodVo().init(100, 2, 0).Num).toBe(1);
    expect(new FoodVo().init(100, 2, 3).Num).toBe(3);
    const food = new FoodVo().init(100, 1);
    food.UseToRole(user);
    expect([food.Count, food.Num]).toEqual([0, 0]);
    const hp = user.HP;
    food.UseToRole(user);
    expect(user.HP).toBe(hp);
  });

  it('counts money in the player record, 5, 6 and 20001 as nothing, tools as whole tools', () => {
    user.gold = 70;
    all.packge_stuff().add_stuff(stack(WOOD, 4));
    all.getPackgeByType(PACKGE_TYPE.CANGKU).add_stuff(stack(WOOD, 9));
    expect([1, 5, 6, 20001, 202].map((id) => GetGoodsCount.get_count_by_id(id))).toEqual([70, 0, 0, 0, 0]);
    expect([GetGoodsCount.get_count_by_id(WOOD), GetGoodsCount.get_count_by_id(WOOD, 'cangku')]).toEqual([
      4, 9,
    ]);
  });
});

describe('fit test', () => {
  it.each([
    [
      'money, experience and permits need no room',
      [
        [1, 500],
        [3, 20],
        [20001, 1],
      ],
      [],
    ],
    ['a tool needs no room', [[200, 5]], []],
    ['a partial stack takes up to its maximum', [[WOOD, 9]], []],
    ['past the partial stack', [[WOOD, 10]], [[WOOD, 1]]],
  ])('full store: %s', (_what, pairs, rest) => {
    // All 24 slots are taken, so goods that need a new slot find none. Ten wood leave 10 - (999 -
    // 990) = 1 over.
    const full = store([stack(WOOD, 990), ...Array.from({ length: 23 }, () => stack(STONE, 999))]);
    expect(full.check_canPush1(pairs)).toEqual(rest);
  });

  it('serves ids ascending over the free slots, one id per slot, summing pairs', () => {
    // Wood has the lower id and is served first: 1500 - 999 = 501 asks for the second slot too,
    // and stone's 600 are left over whichever pair is named first.
    const two = store([], 2);
    expect(
      two.check_canPush1([
        [STONE, 600],
        [WOOD, 1500],
      ]),
    ).toEqual([[STONE, 600]]);
    expect(
      two.check_canPush1([
        [WOOD, 1500],
        [STONE, 600],
      ]),
    ).toEqual([[STONE, 600]]);
    // Two pairs of one id count as 1200 together, and the one slot takes 999 of them.
    expect(
      store([], 1).check_canPush1([
        [WOOD, 600],
        [WOOD, 600],
      ]),
    ).toEqual([[WOOD, 201]]);
    expect(store([], 1).check_canPush1([[6, 10000]])).toEqual([]);
  });

  it('a watched stack that runs empty leaves its slot and closes the gap', () => {
    const s = new PackgeVo();
    // Slots 0 to 2 become holes, as the first index is 3. Emptying the food there moves the wood
    // from slots 4 and 5 to 3 and 4, while the holes ahead stay.
    s.init_packge({
      packageInfo: [3, 4, 5].map((i) => ({
        goodsId: i === 3 ? 100 : WOOD,
        goodsNumber: 1,
        goodsIndex: i,
        type: 1,
      })),
    } as croft.proto.IPackageInfoResponse);
    const food = s.search_stuffByIndex(3) as FoodVo;
    food.UseToRole(user);
    expect(s.stuffList.map((x) => x?.ID ?? 0)).toEqual([0, 0, 0, WOOD, WOOD]);
  });
});

describe('storage boxes', () => {
  it('save six slots per box by ud and load them back compact, skipping damaged slots', () => {
    // Box 9 is filled before box 3, yet the saved order follows ud. The hole between its two
    // stacks is saved as a slot but gone after loading.
    all.get_boxByUd(9).set_stuffList([stack(WOOD, 5), null, stack(STONE, 2)]);
    all.get_boxByUd(3).add_stuff(stack(WOOD, 1));
    all.save_box();
    const saved = JSON.parse(Host.storage.getItem('box_data')!);
    expect(saved.map((b: { ud: number }) => b.ud)).toEqual([3, 9]);
    expect(saved[1].data).toHaveLength(6);
    saved[1].data[3] = { ID: 'x', Count: 4 };
    Host.storage.setItem('box_data', JSON.stringify(saved));
    const again = new PackgeAllVo();
    again.load_box();
    expect(again.get_boxByUd(9).stuffList.map((s) => [s!.ID, s!.Count])).toEqual([
      [WOOD, 5],
      [STONE, 2],
    ]);
    // Text that does not parse must not stop start-up, whose stores step calls load_box first.
    Host.storage.setItem('box_data', '{broken');
    expect(() => new PackgeAllVo().load_box()).not.toThrow();
  });

  it('a box counts the goods already on their way in', () => {
    const box = all.get_boxByUd(1);
    // Five of the six slots are taken, so the 10 wood fit. Once reserved they use up the sixth,
    // and other goods find room again after the release.
    box.set_stuffList(Array.from({ length: 5 }, () => stack(STONE, 1)));
    expect(all.check_box_push(1, [stack(WOOD, 10)])).toEqual([]);
    const release = all.reserve_box(1, [stack(WOOD, 10)]);
    // the last free slot is spoken for
    expect(all.check_box_push(1, [stack(1002, 10)])).toEqual([[1002, 10]]);
    release();
    expect(all.check_box_push(1, [stack(1002, 10)])).toEqual([]);
  });
});
