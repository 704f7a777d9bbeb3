/*
 * Exercises SkillMgr on the real skill table: how the tree is built, how points are spent, which
 * bytes the SKILLINFO record holds, and what a restart or the weekly reset leaves behind. Cases
 * mostly go through one helper that sets level and career, optionally stores a record, and only
 * then calls init, because init derives points and learned flags from those inputs. Expected
 * records are built independently of toRecord, so a change of byte layout shows up as a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { Buff_105 } from '../buff/attributeKinds';
import { Buff_201 } from '../buff/actionKinds';
import { bootWithEffects, onIsland } from '../../../testing/croft/buff/buff.testkit';
import { BuffMgr } from '../buff/BuffMgr';
import { Buff_604 } from '../buff/rewardKinds';
import type { CroftFacade } from '../CroftFacade';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { SkillMgr } from './SkillMgr';

const SKILLINFO = croft.proto.RecordKey.SKILLINFO;

/**
 * Stands in for the player record. The manager keeps a reference to it and reads Level, gold and
 * buff_mgr when needed, so a test can change them after init.
 */
class Owner {
  Level = 1;
  gold = 0;
  buff_mgr = new BuffMgr(1);
}

let facade: CroftFacade;
let records: RecordService;

/**
 * Gives one number per character, which equals one byte here because record strings hold only
 * character codes 0 to 255.
 */
function bytesOf(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}
function textOf(bytes: number[]): string {
  return String.fromCharCode(...bytes);
}
/** A record: the points, then (id, point) pairs, little-endian 16-bit. */
function record(points: number, ...pairs: [number, number][]): string {
  const out: number[] = [];
  // Low byte first: 10101 is 0x2775 and goes out as 0x75, 0x27. The masks keep the low 16 bits, so
  // ids above 32767 need no special case.
  const push16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  push16(points);
  for (const [id, p] of pairs) {
    push16(id);
    push16(p);
  }
  return textOf(out);
}

/**
 * Level and career must be set before init: points are worked out from the level while the record
 * is read, and learned flags are applied only to skills of the current career.
 */
function manager(level: number, career: number, text?: string): { mgr: SkillMgr; owner: Owner } {
  const owner = new Owner();
  owner.Level = level;
  const mgr = new SkillMgr(owner);
  mgr.career = career;
  // An omitted text stores nothing, while an empty string stores an empty record, so the two cases
  // stay distinct.
  if (text !== undefined) records.saveLocalRecord(new RecodeVo(SKILLINFO, text));
  mgr.init();
  return { mgr, owner };
}

// A new RecordService for each test keeps one test's record out of the next. It must be registered
// before init, which looks it up through the facade and otherwise falls back to an empty record.
beforeEach(async () => {
  ({ facade } = await bootWithEffects());
  records = new RecordService();
  facade.registerModel(records);
  onIsland(facade, 1);
});

describe('the skill tree', () => {
  it('is built from the table per career, in groups of ranks chained by their prerequisites', () => {
    const { mgr } = manager(1, 1);
    expect([...mgr.tree.keys()].sort()).toEqual([1, 2, 3, 4]);
    const group = mgr.tree.get(1)!.get(101)!;
    expect(group.skills.map((s) => s.id)).toEqual([10101, 10102, 10103]);
    expect(group.skills[1].preVO).toEqual([group.skills[0]]);
    expect(group.skills[1].isLock()).toBe(true);
    expect(group.skills[0].isLock()).toBe(false);
  });

  it('lists the open groups and then the next tier', () => {
    const { mgr } = manager(3, 1);
    // Open groups come first, then the groups that share the lowest opening level above 3.
    expect(mgr.getSkillsByCareerAndLv(1, 3).map((g) => g.gid)).toEqual([101, 102, 103]);
    const at20 = mgr.getSkillsByCareerAndLv(1, 20).map((g) => g.gid);
    expect(at20).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113]);
    // A career with no entry in the tree yields an empty list instead of throwing.
    expect(mgr.getSkillsByCareerAndLv(7, 3)).toEqual([]);
  });

  it('gives level 1 one point, and rank 1 of 101 only from level 2', () => {
    const { mgr, owner } = manager(1, 1);
    const rank1 = mgr.getSkillById(10101, 1)!;
    expect(mgr.skillPoint).toBe(1);
    expect(rank1.canAddPoint()).toBe(false);
    // Rank 1 has no prerequisite, so the list holds just level, money and points. Only the level
    // fails: 1 against the required 2.
    expect(rank1.getConditions()).toEqual([
      { ok: false, dec: '知名度等级2级' },
      { ok: true, dec: '美元0' },
      { ok: true, dec: '消耗技能点1点' },
    ]);
    // Raising the level does not recompute the points, which happens only when the record is read,
    // so both are set by hand.
    owner.Level = 2;
    mgr.skillPoint = 2;
    expect(rank1.canAddPoint()).toBe(true);
    expect(mgr.canAddPoint()).toBe(true);
    expect(mgr.getCanAddPointSkill().map((s) => s.id)).toContain(10101);
  });

  it('has no learnable skill without a career (0 or 9)', () => {
    // At level 20 there are points to spend, so the refusal comes from the career check alone.
    for (const career of [0, 9]) expect(manager(20, career).mgr.canAddPoint()).toBe(false);
  });

  it('keeps rank 2 locked until rank 1 is learned, with rank 1 named in its conditions', () => {
    const { mgr, owner } = manager(60, 1);
    // Ample level and money leave the unlearned rank 1 as the reason for the refusal.
    owner.gold = 10_000_000;
    const rank2 = mgr.getSkillById(10102, 1)!;
    expect(rank2.canAddPoint()).toBe(false);
    // Index 0 is the level condition, so the prerequisite sits at index 1.
    expect(rank2.getConditions()[1]).toEqual({ ok: false, dec: '采集1级' });
    mgr.usePoint(1, 10101);
    expect(rank2.canAddPoint()).toBe(true);
    expect(mgr.tree.get(1)!.get(101)!.level).toBe(1);
  });

  it('learns once: points taken once, effects started, events fired', () => {
    const { mgr, owner } = manager(2, 1);
    const seen: string[] = [];
    mgr.on(SkillMgr.POINT_CHANGE, null, () => seen.push('points'));
    mgr.on(SkillMgr.EVENT_BUILD_UNLOCK, null, () => seen.push('unlock'));
    expect(mgr.usePoint(1, 10101)).toBe('');
    // The second call passes the points check (1 left, 1 asked) but finds the skill learned, so it
    // returns success without charging, firing events or adding the effect again.
    expect(mgr.usePoint(1, 10101)).toBe('');
    expect(mgr.skillPoint).toBe(1);
    // The points setter fires before the unlock event, so an unlock listener already sees the
    // reduced points.
    expect(seen).toEqual(['points', 'unlock']);
    expect(owner.buff_mgr.get_buffs(Buff_105).map((b) => b.data.ID)).toEqual([287]);
    // 5 points asked against 1 left is refused before the skill is even looked up.
    expect(mgr.usePoint(5, 10201)).toBe('技能点不够');
    expect(mgr.getSkillById(10201, 1)!.point).toBe(0);
  });
});

describe('the SKILLINFO record', () => {
  it('round-trips the learned skills of the tree in tree order', () => {
    const { mgr } = manager(10, 1);
    // Learned in reverse on purpose: the record follows ascending group ids, so 10101 still comes
    // before 10201. The points are 10 - 1 - 1 = 8.
    mgr.usePoint(1, 10201);
    mgr.usePoint(1, 10101);
    const text = mgr.toRecord();
    expect(bytesOf(text)).toEqual(bytesOf(record(8, [10101, 1], [10201, 1])));
    const again = manager(10, 1, text).mgr;
    expect(again.getAllStartedSkill()).toEqual([10101, 10201]);
    expect(again.skillPoint).toBe(8);
  });

  it('reads the points from the level, not from the stored value', () => {
    // The stored 99 is read but then replaced by level minus costs, here 5 - 0.
    const { mgr } = manager(5, 1, record(99));
    expect(mgr.skillPoint).toBe(5);
    expect(mgr.getAllStartedSkill()).toEqual([]);
    expect(manager(4, 1, '').mgr.skillPoint).toBe(4);
  });

  it('counts entries of another career as spent and drops them on the next write', () => {
    const { mgr } = manager(10, 2, record(7, [10101, 1], [10102, 1]));
    // The costs come from the table by id, whatever the career: 1 for 10101 and 2 for 10102. The
    // flags are not applied to career 2, so nothing counts as learned.
    expect(mgr.skillPoint).toBe(10 - 1 - 2);
    expect(mgr.getAllStartedSkill()).toEqual([]);
    expect(bytesOf(mgr.toRecord())).toEqual(bytesOf(record(7)));
  });

  it('counts an unknown id as one spent point', () => {
    expect(manager(10, 1, record(0, [12345, 1])).mgr.skillPoint).toBe(9);
  });

  it('reads whole pairs only from a damaged value', () => {
    // Nine bytes: two for the points, four for one pair, and three left over, which are too few
    // for another pair and are ignored.
    const damaged = record(3, [10101, 1]) + textOf([0x45, 0x27, 0x01]);
    const { mgr } = manager(6, 1, damaged);
    expect(mgr.record_list).toEqual([{ id: 10101, pn: 1 }]);
    expect(mgr.skillPoint).toBe(5);
    // One byte cannot hold even the points, so it reads as no skills and the full level remains.
    expect(manager(6, 1, textOf([7])).mgr.skillPoint).toBe(6);
  });

  it('reads ids above 32767 unsigned', () => {
    // Read as signed, 40101 would become -25435 and match no skill in the table.
    const { mgr } = manager(30, 4, record(0, [40101, 1]));
    expect(mgr.getSkillById(40101, 4)!.point).toBe(1);
    expect(bytesOf(mgr.toRecord())).toEqual(bytesOf(record(30 - 1, [40101, 1])));
  });
});

describe('a restart', () => {
  it('rebuilds the tree and starts each learned skill once in the new holder', () => {
    const owner = new Owner();
    owner.Level = 12;
    const mgr = new SkillMgr(owner);
    mgr.career = 1;
    mgr.init();
    mgr.usePoint(1, 10101);
    mgr.usePoint(1, 10201); // range 4 row 158: building 3071
    // init takes the learned flags from the record, not from the old tree, so without this save
    // the skills would be lost.
    records.saveLocalRecord(new RecodeVo(SKILLINFO, mgr.toRecord()));
    // the kick: start-up empties the global list where it gives the player a new holder
    BuffMgr.clear_global();
    // The new holder has to be in place before init, which starts the learned effects in whatever
    // holder the owner has then.
    owner.buff_mgr = new BuffMgr(1);
    mgr.init();
    expect(owner.buff_mgr.get_buffs(Buff_105).map((b) => b.data.ID)).toEqual([287]);
    expect(Buff_604.buff_trigger(owner.buff_mgr)).toEqual([3071]);
    expect(mgr.getSkillById(10201, 1)!.point).toBe(1);
    expect(owner.buff_mgr.get_buffs(Buff_201)).toEqual([]);
  });

  it('after the weekly reset starts from an empty record', () => {
    const { mgr } = manager(12, 1);
    mgr.usePoint(1, 10101);
    mgr.clearRecord();
    expect(records.getRecord(SKILLINFO)?.value).toBe('');
    expect([mgr.skillPoint, mgr.career, mgr.tree.size]).toEqual([0, 0, 0]);
    // The reset sets the career to 0, so it must be chosen again before init. With nothing spent,
    // the points equal the level, 12.
    mgr.career = 1;
    mgr.init();
    expect(mgr.skillPoint).toBe(12);
    expect(mgr.getAllStartedSkill()).toEqual([]);
  });
});
