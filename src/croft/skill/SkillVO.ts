/*
 * Models a single skill, its rank group, and the narrow views of owner and manager that it needs.
 * A skill is filled from a table row, linked to its prerequisites, and then answers whether it can
 * be learned by reading the live level, money and points through its manager. Its point value is
 * the learned flag that locks, group levels and the record all depend on.
 */
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import type { data_9_skill_config } from '../config/tables/data_9_skill_config';
import { CroftFacade } from '../CroftFacade';
import { GlobalDefines } from '../global/GlobalDefines';

/** What the skills need of the role that owns them (the player record for the player). */
export interface SkillOwner {
  Level: number;
  /** Dollars held; only the player record has them. */
  gold?: number;
  buff_mgr: { add_buff(id: number): void } | null;
}

/** What a skill asks of its manager. */
export interface SkillHost {
  /**
   * Read afresh at every check, so a change of points or level needs no update of the skills.
   */
  readonly skillPoint: number;
  readonly owner: SkillOwner;
}

export interface SkillCondition {
  ok: boolean;
  dec: string;
}

interface Backpack {
  check_stuffList(list: number[][]): boolean;
  check_stuff(id: number, count: number): boolean;
}

/**
 * Gives undefined when no backpack is available, in which case skills that need goods cannot be
 * learned and their goods conditions show as unmet.
 */
function backpack(): Backpack | undefined {
  return CroftFacade.getInstance().getProxy().getSingleton('PackgeAllVo')?.getPackgeByType?.('packge');
}

/** One skill of one career; `point` 1 once learned. */
export class SkillVO extends EventDispatcher {
  static readonly CHANGE = 'CHANGE';
  static readonly POINT_CHANGE = 'POINT_CHANGE';

  id = 0;
  name = '';
  icon = '';
  des = '';
  group_id = 0;
  group_name = '';
  career = 0;
  effects: number[] = [];
  level = 0;
  gold = 0;
  use_point = 0;
  /** Goods the backpack must hold, as [goods id, count]. */
  stuffs: [number, number][] = [];
  /**
   * Direct prerequisites, unique by id; every one must be learned before this skill unlocks.
   */
  preVO: SkillVO[] = [];
  mgr: SkillHost | null = null;
  private _point = 0;

  get point(): number {
    return this._point;
  }
  /**
   * Fires only on a real change, and after the value is stored, so listeners read the new value.
   */
  set point(v: number) {
    if (v === this._point) return;
    this._point = v;
    this.event(SkillVO.CHANGE, this);
    this.event(SkillVO.POINT_CHANGE, this);
  }

  fromData(row: data_9_skill_config, career: number): this {
    this.id = row.ID;
    this.name = row.name;
    this.icon = row.icon;
    this.des = row.Des;
    this.group_id = row.GID;
    this.group_name = row.gname;
    this.career = career;
    // Copied so that changes to this skill's list do not reach the table row, which several
    // careers can share.
    this.effects = [...row.UseEffect];
    this.level = row.level;
    this.gold = row.gold;
    this.use_point = row.point;
    // Malformed entries are dropped and extra elements ignored: [[7, 2], [5]] becomes [[7, 2]].
    this.stuffs = (row.stuffs as unknown[])
      .filter((s): s is number[] => Array.isArray(s) && s.length >= 2)
      .map((s) => [Number(s[0]), Number(s[1])]);
    return this;
  }

  addPre(skill: SkillVO): void {
    if (!this.preVO.some((p) => p.id === skill.id)) this.preVO.push(skill);
  }

  isLock(): boolean {
    return this.preVO.some((p) => p.point <= 0);
  }

  canAddPoint(): boolean {
    // Checked before the guide flag, so that flag waives points, money, level and goods but never
    // a missing prerequisite or a skill already learned.
    if (this.isLock() || this.point >= 1) return false;
    if (GlobalDefines.guide_ignore_skill_pay) return true;
    const mgr = this.mgr;
    if (!mgr) return false;
    if (mgr.skillPoint < this.use_point) return false;
    if ((mgr.owner.gold ?? 0) < this.gold) return false;
    if (mgr.owner.Level < this.level) return false;
    if (this.stuffs.length > 0 && !backpack()?.check_stuffList(this.stuffs)) return false;
    return true;
  }

  /**
   * Without a manager, level, money and points count as 0. Level and prerequisite entries appear
   * only when they apply, so the positions of the later entries shift.
   */
  getConditions(): SkillCondition[] {
    const mgr = this.mgr;
    const level = mgr?.owner.Level ?? 0;
    const out: SkillCondition[] = [];
    if (this.level > 0) out.push({ ok: level >= this.level, dec: '知名度等级' + this.level + '级' });
    if (this.preVO.length > 0) out.push({ ok: this.preVO[0].point > 0, dec: this.preVO[0].name });
    out.push({
      ok: (mgr?.owner.gold ?? 0) >= this.gold,
      dec: '美元' + GlobalDefines.money_format(this.gold),
    });
    out.push({ ok: (mgr?.skillPoint ?? 0) >= this.use_point, dec: '消耗技能点' + this.use_point + '点' });
    const pack = backpack();
    for (const [id, count] of this.stuffs) {
      const name = dataMgr.get_data_byId(data_00_all_config, id)?.Name ?? String(id);
      out.push({ ok: !!pack?.check_stuff(id, count), dec: name + '物品' + count + '个' });
    }
    return out;
  }

  /**
   * Adds the effects at every call without checking the learned flag; the caller must call it once
   * per learned skill and holder. A null holder is skipped.
   */
  startEffct(holder: { add_buff(id: number): void } | null): void {
    if (!holder) return;
    for (const id of this.effects) holder.add_buff(id);
  }

  /** A detached copy for a request: no costs, career or effects. */
  clone(): SkillVO {
    const c = new SkillVO();
    c.id = this.id;
    // The array is shared with the original, so it must not be changed through the copy. The point
    // below is written to the private field, which fires no event.
    c.preVO = this.preVO;
    c._point = this._point;
    c.name = this.name;
    c.icon = this.icon;
    c.des = this.des;
    c.group_id = this.group_id;
    return c;
  }

  override toString(): string {
    return '{id:' + this.id + ',des:' + this.des + '}';
  }
}

/** A group of at most three ranks. */
export class SkillGroup {
  gid = 0;
  gname = '';
  readonly skills: SkillVO[] = [];

  addSkill(skill: SkillVO): void {
    // A repeated id is ignored. The first skill added gives the group its id and name, and the
    // order of adding is the rank order that level counts by.
    if (this.getSkillById(skill.id)) return;
    if (this.skills.length === 0) {
      this.gid = skill.group_id;
      this.gname = skill.group_name;
    }
    this.skills.push(skill);
  }

  getSkillById(id: number): SkillVO | undefined {
    return this.skills.find((s) => s.id === id);
  }

  /** How many ranks in a row are learned (the index of the first unlearned one). */
  get level(): number {
    // With points 1, 0, 1 the result is 1, as counting stops at the gap. When none is unlearned it
    // is the full length, which is 0 for an empty group.
    const i = this.skills.findIndex((s) => s.point <= 0);
    return i < 0 ? this.skills.length : i;
  }

  get canAddPoint(): boolean {
    return this.skills.some((s) => s.canAddPoint());
  }
}
