// The effects on a random task's reward: extra experience (401) and extra goods (403), permits too.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootCore } from '../../../testing/croft/bootCore';
import type { BuffBase, BuffClass, BuffHolder } from '../buff/BuffBase';
import { Buff_401, Buff_403 } from '../buff/rewardKinds';
import { rewardBonus } from './TaskCommands';

/** An effect of that kind with its type, chance (per mille) and value, as its row would set them. */
function effect<T extends BuffBase>(cls: BuffClass<T>, kind: number, chance: number, amount: number): T {
  return Object.assign(Object.create(cls.prototype), { kind, chance, amount }) as T;
}

function holder(...buffs: BuffBase[]): BuffHolder {
  return {
    get_buffs: <T extends BuffBase>(cls: BuffClass<T>) => buffs.filter((b) => b instanceof cls) as T[],
  };
}

describe('reward bonus', () => {
  beforeEach(() => void bootCore());

  it('a share of 100 per mille gives each pair at least 1, summed by id onto every entry of it, permits too', () => {
    const goods = [
      [20001, 20],
      [200, 2],
      [200, 7],
    ];
    const exp = rewardBonus(holder(effect(Buff_403, 1, 1000, 100)), goods, 300);
    expect(goods).toEqual([
      [20001, 22],
      [200, 4],
      [200, 9],
    ]);
    expect(exp).toBe(300);
  });

  it.each([
    ['a share', effect(Buff_401, 1, 1000, 200), 360],
    ['a flat value', effect(Buff_401, 2, 1000, 50), 350],
    ['a chance that never hits', effect(Buff_401, 2, 0, 50), 300],
  ])('experience with %s', (_what, buff, want) => {
    expect(rewardBonus(holder(buff), [], 300)).toBe(want);
  });
});
