/*
 * Runs timed food effects frame by frame on the world clock and checks the role's points, its
 * buff_list and the effect's end. The expected numbers follow from the food rows given inline: a
 * three-part entry adds its value once per interval, while a two-part entry is only stored. Frame
 * count times dt gives an effect's age.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoleAttribute } from '../../World/role/RoleAttribute';
import { RoleVo } from '../../World/role/RoleVo';
import { WorldClock } from '../../World/WorldClock';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { bootCore } from '../../../testing/croft/bootCore';
import { BuffVo } from './BuffVo';
import { installEffects } from './installEffects';

function role(hp: number, mp: number): RoleVo {
  const r = new RoleVo();
  r.SetAttribute(RoleAttribute.生命值, 1000);
  r.SetAttribute(RoleAttribute.饥饿值, 200);
  r.HP = hp;
  r.MP = mp;
  return r;
}

/** World frames of `dt` seconds, paused as the placement modes pause it. */
function frames(n: number, dt: number): void {
  for (let i = 0; i < n; i++) WorldClock.tick(dt, true);
}

describe('timed food effects', () => {
  beforeEach(async () => {
    bootCore({
      files: {
        'config/0_1_stuff_food.json': JSON.stringify([
          { ID: 102, Type: '食物', UseEffect: [['生命值', '1', '2']], Count: 1, Time: 180, des: '' },
          { ID: 103, Type: '食物', UseEffect: [['饥饿值', '1', '2']], Count: 1, Time: 180, des: '' },
          { ID: 900, Type: '食物', UseEffect: [['生命值', '5']], Count: 1, Time: 6, des: '' },
        ]),
      },
    });
    await loadTables();
    WorldClock._reset();
    installEffects();
  });

  it('raise hit points every 2 s for 180 s, also while the world is paused', () => {
    const r = role(10, 10);
    r.add_buff(102);
    const effect = r.buff_list.get(102) as BuffVo;
    // 179.5 s have passed, so the applications due at 2, 4 and so on up to 178 s make 89.
    frames(359, 0.5);
    expect(r.HP).toBe(10 + 89);
    expect(effect.isEnd).toBe(false);
    frames(1, 0.5); // reaches 180 s: the last application, then the end
    expect(r.HP).toBe(10 + 90);
    expect(effect.isEnd).toBe(true);
    expect(r.buff_list.has(102)).toBe(false);
    frames(10, 0.5);
    expect(r.HP).toBe(100);
    expect(WorldClock.world_update_ignore_time.size).toBe(0);
  });

  it('catch up one interval per frame after a long frame', () => {
    const r = role(10, 10);
    r.add_buff(102);
    // At 5 s the applications for 2 s and 4 s are both due, but one frame applies one; the next
    // frame, at 5.1 s, brings the second.
    frames(1, 5);
    expect(r.HP).toBe(11);
    frames(1, 0.1);
    expect(r.HP).toBe(12);
    frames(1, 0.1); // 5.2 s: all due ones applied
    expect(r.HP).toBe(12);
  });

  it('stop at the maximum and run on to the end', () => {
    // One application reaches the maximum of 1000; the other 89 change nothing, but the effect
    // still lasts its 180 s.
    const r = role(999, 10);
    r.add_buff(102);
    frames(360, 0.5);
    expect(r.HP).toBe(1000);
    expect(r.buff_list.size).toBe(0);
  });

  it('start again from 0 when the same food is eaten while it runs', () => {
    const r = role(10, 10);
    r.add_buff(103);
    const first = r.buff_list.get(103) as BuffVo;
    frames(20, 0.5); // 10 s: 5 points
    r.add_buff(103);
    expect(first.isEnd).toBe(true);
    // 179.5 s into the second run it is still listed; had the first run's 10 s counted, it would
    // have ended earlier.
    frames(359, 0.5);
    expect(r.MP).toBe(10 + 5 + 89);
    expect(r.buff_list.size).toBe(1);
    frames(1, 0.5);
    expect(r.MP).toBe(10 + 5 + 90);
    expect(r.buff_list.size).toBe(0);
  });

  it('keep untimed entries apart: they change nothing and the effect ends on time', () => {
    const r = role(10, 10);
    r.add_buff(900);
    const effect = r.buff_list.get(900) as BuffVo;
    expect(effect.effect_list).toEqual([{ Type: '生命值', Value: 5 }]);
    frames(12, 0.5);
    expect(r.HP).toBe(10);
    expect(effect.isEnd).toBe(true);
    // The first end set the effect's role to null, so this call does not ask the role to remove it
    // again.
    effect.clear_buff(); // a second end does nothing more
  });
});
