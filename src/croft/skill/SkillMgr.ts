import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { ByteBuffer } from '../../platform/core/ByteBuffer';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { data_9_skill_config } from '../config/tables/data_9_skill_config';
import { CroftFacade } from '../CroftFacade';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { log } from '../util/log';
import { SkillGroup, SkillVO, type SkillHost, type SkillOwner } from './SkillVO';

/** One learned skill as the record holds it. */
export interface SkillRecord {
  id: number;
  pn: number;
}

/** Careers whose skills are live: 1 to 8; 0 and 9 count as none. */
export function hasCareer(career: number): boolean {
  return career > 0 && career < 9;
}

function records(): RecordService | undefined {
  return CroftFacade.getInstance().getProxy().getModel(RecordService.NAME);
}

/**
 * A role's skill tree and unspent skill points. Unspent points = level - the summed costs of the
 * learned skills; the SKILLINFO record keeps the learned skills between logins.
 */
export class SkillMgr extends EventDispatcher implements SkillHost {
  static readonly POINT_CHANGE = 'POINT_CHANGE';
  static readonly EVENT_BUILD_UNLOCK = 'event_build_unlock';

  /** career → group id → group, each in the order first made. */
  tree = new Map<number, Map<number, SkillGroup>>();
  record_list: SkillRecord[] = [];
  private _skillPoint = 0;
  private _career = 0;

  constructor(readonly owner: SkillOwner) {
    super();
  }

  get skillPoint(): number {
    return this._skillPoint;
  }
  set skillPoint(v: number) {
    if (v === this._skillPoint) return;
    this._skillPoint = v;
    this.event(SkillMgr.POINT_CHANGE, v);
  }

  get career(): number {
    return this._career;
  }
  set career(v: number) {
    this._career = v;
  }

  /**
   * Builds the tree from the skill table and the local SKILLINFO record. The tree is rebuilt at every
   * call, so after a restart the learned flags follow the record just read and the learned skills'
   * effects go into the owner's current holder.
   */
  init(): void {
    this.tree = new Map();
    this.fromRecord(records()?.getRecord(croft.proto.RecordKey.SKILLINFO)?.value ?? '');
    const table = dataMgr.get_all_data(data_9_skill_config);
    const rows = table ? [...table].sort((a, b) => a.ID - b.ID) : [];
    for (const row of rows) for (const career of row.career) this.creatSkillVOFromData(row, career);
  }

  creatSkillVOFromData(row: data_9_skill_config, career: number): SkillVO {
    const have = this.getSkill(row.ID, career, row.GID);
    if (have) return have;
    const skill = new SkillVO().fromData(row, career);
    skill.mgr = this;
    if (career === this._career) {
      const rec = this.getRecordSkillById(row.ID);
      if (rec && rec.pn > 0) skill.point = rec.pn;
    }
    for (const preId of [row.unlock1, row.unlock2]) {
      if (!preId) continue;
      let pre = this.getSkillById(preId, career);
      if (!pre) {
        const preRow = dataMgr.get_data_byId(data_9_skill_config, preId, false);
        if (!preRow) throw new Error('数据配置错误 data_9_skill_config没有id=' + preId + '数据');
        pre = this.creatSkillVOFromData(preRow, career);
      }
      skill.addPre(pre);
    }
    this.addSkill(skill);
    if (skill.point >= 1 && career === this._career) skill.startEffct(this.owner.buff_mgr);
    return skill;
  }

  addSkill(skill: SkillVO): void {
    let groups = this.tree.get(skill.career);
    if (!groups) this.tree.set(skill.career, (groups = new Map()));
    let group = groups.get(skill.group_id);
    if (!group) groups.set(skill.group_id, (group = new SkillGroup()));
    group.addSkill(skill);
    if (group.skills.length > 3) throw new Error('技能配置表错误 一组技能不能超过3个' + skill.toString());
  }

  /** Every skill in tree order: careers ascending, group ids ascending, ranks in group order. */
  foreach(fn: (skill: SkillVO) => void): void {
    for (const career of [...this.tree.keys()].sort((a, b) => a - b)) {
      for (const group of this.groupsOf(career)) for (const s of group.skills) fn(s);
    }
  }

  search(predicate: (skill: SkillVO) => boolean): SkillVO | undefined {
    let found: SkillVO | undefined;
    this.foreach((s) => {
      if (!found && predicate(s)) found = s;
    });
    return found;
  }

  private groupsOf(career: number): SkillGroup[] {
    const groups = this.tree.get(career);
    return groups ? [...groups.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]) : [];
  }

  getSkill(skillId: number, career: number, groupId: number): SkillVO | undefined {
    return this.tree.get(career)?.get(groupId)?.getSkillById(skillId);
  }

  getSkillById(skillId: number, career: number): SkillVO | undefined {
    return this.search((s) => s.id === skillId && s.career === career);
  }

  getRecordSkillById(id: number): SkillRecord | undefined {
    return this.record_list.find((r) => r.id === id);
  }

  canAddPoint(): boolean {
    return this.getCanAddPointSkill().length > 0;
  }

  getCanAddPointSkill(): SkillVO[] {
    if (!hasCareer(this._career)) return [];
    const out: SkillVO[] = [];
    for (const g of this.groupsOf(this._career)) for (const s of g.skills) if (s.canAddPoint()) out.push(s);
    return out;
  }

  /** The groups open at `level`, then those of the next level that opens more (all of them on a tie). */
  getSkillsByCareerAndLv(career: number, level: number): SkillGroup[] {
    const groups = this.groupsOf(career).filter((g) => g.skills.length > 0);
    const open = groups.filter((g) => g.skills[0].level <= level);
    const later = groups.filter((g) => g.skills[0].level > level);
    if (later.length === 0) return open;
    const next = Math.min(...later.map((g) => g.skills[0].level));
    return [...open, ...later.filter((g) => g.skills[0].level === next)];
  }

  getAllStartedSkill(): number[] {
    const out: number[] = [];
    this.foreach((s) => {
      if (s.point > 0) out.push(s.id);
    });
    return out;
  }

  /** Learns a skill of the current career; "技能点不够" when the points do not reach. */
  usePoint(points: number, skillId: number): string {
    if (this._skillPoint < points) return '技能点不够';
    const skill = this.getSkillById(skillId, this._career);
    if (skill && skill.point === 0) {
      skill.point = 1;
      skill.startEffct(this.owner.buff_mgr);
      this.skillPoint = this._skillPoint - points;
      this.event(SkillMgr.EVENT_BUILD_UNLOCK);
    }
    return '';
  }

  /** SKILLINFO: the unspent points, then (id, point) of every learned skill, 16 bits each. */
  toRecord(): string {
    const buf = new ByteBuffer();
    buf.writeInt16(this._skillPoint);
    const ids: number[] = [];
    this.foreach((s) => {
      if (s.point <= 0) return;
      if (s.id > 0xffff) {
        log('技能id超出记录范围：' + s.id);
        return;
      }
      // ids are read unsigned: the same bytes as a signed field up to 32767, and room up to 65535
      buf.writeUint16(s.id);
      buf.writeInt16(s.point);
      ids.push(s.id);
    });
    log('技能-------保存-----' + ids.map((id) => id + '  |  ').join(''));
    return String.fromCharCode(...buf.toBytes());
  }

  /** Reads SKILLINFO; only whole (id, point) pairs count, so a damaged value is never read past its end. */
  fromRecord(text: string | null | undefined): void {
    this.record_list = [];
    if (!text) {
      this._skillPoint = this.owner.Level;
      return;
    }
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    const buf = new ByteBuffer(bytes);
    let spent = 0;
    const stored = buf.bytesAvailable >= 2 ? buf.readInt16() : 0;
    while (buf.bytesAvailable >= 4) {
      const rec = { id: buf.readUint16(), pn: buf.readInt16() };
      this.record_list.push(rec);
      if (rec.pn > 0) spent += dataMgr.get_data_byId(data_9_skill_config, rec.id, false)?.point ?? 1;
    }
    this._skillPoint = stored;
    this.skillPoint = this.owner.Level - spent;
    log('技能------加载------' + this.record_list.map((r) => r.id + '  |  ').join(''));
  }

  /** The weekly reset: no points, no career, an empty tree, and the empty record saved. */
  clearRecord(): void {
    this._skillPoint = 0;
    this._career = 0;
    this.tree = new Map();
    this.record_list = [];
    records()?.saveRecord([new RecodeVo(croft.proto.RecordKey.SKILLINFO, '')]);
  }
}
