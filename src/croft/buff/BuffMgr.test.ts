/*
 * Checks which effects count for a holder, given a row's range and target, the island stamped at
 * adding and the island the player is on now. The tests add rows by id, move the player with
 * onIsland and compare the row ids that get_buffs returns. Range 5 entries stay in the holder,
 * while range 3 and 4 entries land in one static list shared by all holders, so that list has to
 * be empty when a test starts. A second group checks the table from effect keys to kind classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '../../platform/headless';
import type { CroftFacade } from '../CroftFacade';
import { logLines } from '../../../testing/croft/bootCore';
import { Buff_201, Buff_202 } from './actionKinds';
import { Buff_105 } from './attributeKinds';
import { EFFECT_TARGET } from './BuffBase';
import { bootWithEffects, onIsland } from '../../../testing/croft/buff/buff.testkit';
import { buff_factory } from './buff_factory';
import { BuffMgr } from './BuffMgr';
import { Buff_607 } from './rewardKinds';

let host: HeadlessHost;
let facade: CroftFacade;

beforeEach(async () => {
  // Rows that cannot be placed: 90001 has a range that is none of 3, 4 and 5, and the other two
  // use key 999, which has no class, once as a local effect and once as a global one.
  ({ host, facade } = await bootWithEffects([
    { ID: 90001, Range: 7, Target: [1], EffectKey: 105, EffectValue: '1_100' },
    { ID: 90002, Range: 5, Target: [1], EffectKey: 999, EffectValue: '1' },
    { ID: 90003, Range: 4, Target: [1], EffectKey: 999, EffectValue: '1' },
  ]));
});

const ids = (list: { data: { ID: number } }[]) => list.map((b) => b.data.ID);

describe('effect holders', () => {
  it('count only their own entries before the island list has arrived', () => {
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    player.add_buff(288); // range 5, worker target: still the player's own
    player.add_buff(1011); // range 4
    expect(ids(player.get_buffs(Buff_201))).toEqual([288]);
    // Nothing is added again here: 1011 has waited in the global list, which get_buffs reads only
    // while there is a current island.
    onIsland(facade, 3);
    expect(ids(player.get_buffs(Buff_201))).toEqual([288, 1011]);
    onIsland(facade, null);
    expect(ids(player.get_buffs(Buff_201))).toEqual([288]);
  });

  it('count island effects only on the stamped island', () => {
    const worker = new BuffMgr(EFFECT_TARGET.WORKER);
    // Set before adding, because the stamp is copied into the entry at that moment; a later change
    // of mapId would leave 251 on its old stamp.
    worker.mapId = 7;
    worker.add_buff(251); // range 3, key 607, worker target
    const unstamped = new BuffMgr(EFFECT_TARGET.WORKER);
    unstamped.add_buff(252);
    // 252 carries the default stamp -1, so it does not match island 7.
    expect(ids(BuffMgr.get_global_buff(Buff_607, EFFECT_TARGET.WORKER, 7))).toEqual([251]);
    expect(BuffMgr.get_global_buff(Buff_607, EFFECT_TARGET.WORKER, 8)).toEqual([]);
    expect(BuffMgr.get_global_buff(Buff_607, EFFECT_TARGET.PLAYER, 7)).toEqual([]);
    onIsland(facade, 8);
    expect(worker.get_buffs(Buff_607)).toEqual([]);
    onIsland(facade, 7);
    // the current island decides for every holder, whatever its own stamp
    expect(ids(unstamped.get_buffs(Buff_607))).toEqual([251]);
  });

  it('serve global effects by target', () => {
    onIsland(facade, 1);
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    const worker = new BuffMgr(EFFECT_TARGET.WORKER);
    player.add_buff(121); // range 3 stamped -1: never counts
    player.add_buff(123); // range 4, [1, 2]
    player.add_buff(1001); // range 4, [1]
    expect(ids(player.get_buffs(Buff_202))).toEqual([123]);
    expect(ids(worker.get_buffs(Buff_202))).toEqual([123]);
    expect(player.get_buffs(Buff_201)).toEqual([]);
    expect(ids(player.get_buffs(Buff_105))).toEqual([1001]);
    expect(worker.get_buffs(Buff_105)).toEqual([]);
  });

  it('keep own entries first, then global ones, each in the order added', () => {
    onIsland(facade, 1);
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    player.add_buff(123);
    player.add_buff(231);
    player.add_buff(124);
    player.add_buff(222);
    // 231 and 222 are local and so come first, in their own order, although 123 was added before
    // them.
    expect(ids(player.get_buffs(Buff_202))).toEqual([231, 222, 123, 124]);
    const copy = player.get_buffs(Buff_202);
    copy.length = 0;
    expect(player.get_buffs(Buff_202)).toHaveLength(4);
  });

  it('take global effects in and out by id', () => {
    onIsland(facade, 1);
    BuffMgr.add_global_buff(1002); // range 5: no effect through the global door
    expect(BuffMgr.buff_global.get(Buff_105)).toBeUndefined();
    BuffMgr.add_global_buff(1001);
    // The stamp 4 differs from the current island 1, yet a range 4 entry counts anyway, and a
    // repeated id is not merged, so two entries result.
    BuffMgr.add_global_buff(1001, 4);
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    expect(player.get_buffs(Buff_105)).toHaveLength(2);
    BuffMgr.remove_global_buff(1001);
    expect(player.get_buffs(Buff_105)).toEqual([]);
    BuffMgr.remove_global_buff(424242); // no row: nothing
  });

  it('ignore what they cannot place, with the messages for missing rows and kinds', () => {
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    player.add_buff(424242);
    player.add_buff(90001); // unknown range: silently ignored
    player.add_buff(90002); // range 5 without a kind class
    // Called directly, the static method drops a key without a class silently, so the log checks
    // below name only the other ids.
    BuffMgr.add_global_buff(90003); // range 4 without a kind class
    expect(player.buff_map_type.size).toBe(0);
    expect(BuffMgr.buff_global.size).toBe(0);
    const lines = logLines(host);
    expect(lines).toContain('未找到buff：424242');
    expect(lines).toContain('未找到buff类：90002');
  });

  it('give 0 for an attribute no kind serves, and the bonus of those that have one', () => {
    onIsland(facade, 1);
    const player = new BuffMgr(EFFECT_TARGET.PLAYER);
    player.add_buff(1001); // "1_1000": the whole base again
    expect(player.logic_attribute({ key: '攻速', value: 2 })).toBe(2);
    expect(player.logic_attribute({ key: '闪避', value: 2 })).toBe(0);
  });

  it('empty the global list for a new start-up', () => {
    BuffMgr.add_global_buff(1001);
    BuffMgr.clear_global();
    // Without a current island the query would skip the global list and return nothing even if the
    // list were still full.
    onIsland(facade, 1);
    expect(new BuffMgr(EFFECT_TARGET.PLAYER).get_buffs(Buff_105)).toEqual([]);
  });
});

describe('the kind table', () => {
  it('maps each key of the six ranges to its class', () => {
    const keys: number[] = [];
    for (let k = 0; k < 1000; k++) if (buff_factory.get_type_with_key(k)) keys.push(k);
    const span = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(keys).toEqual([
      ...span(101, 107),
      ...span(201, 221),
      ...span(301, 307),
      ...span(401, 403),
      ...span(501, 502),
      ...span(601, 607),
    ]);
    expect(buff_factory.get_type_with_key(105)).toBe(Buff_105);
    expect(buff_factory.get_type_with_key(202)).toBe(Buff_202);
    // Key 222 is one past the last 2xx key; the 222 added to a holder above is an effect id, which
    // is a separate numbering.
    expect(buff_factory.get_type_with_key(222)).toBeUndefined();
    expect(buff_factory.get_type_with_id(2101)).toBe(Buff_202);
    expect(buff_factory.get_type_with_id(424242)).toBeUndefined();
  });
});
