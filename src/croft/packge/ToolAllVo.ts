/*
 * Keeps the player's tools in memory and mirrors them to a compact text record. init decodes the
 * record into entries, then builds one ToolVo per row of the tool table and fills it from its
 * entry. Later changes go through ch_tool_count, which alters the ToolVo, fires an event and
 * writes the whole record again from tool_list. Spending by a list of candidate ids first picks an
 * index by the auto-switch setting, then passes the cost to that same path. Queries need init to
 * have run, since they search tool_list.
 */
import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { dataMgr } from '../config/dataMgr';
import { data_0_3_stuff_tool } from '../config/tables/data_0_3_stuff_tool';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { croft } from '../../protobuf/Croft';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { log } from '../util/log';
import { Tool_Func } from './Tool_Func';
import { ToolVo } from './StuffVo';

export interface ToolRecord {
  id: number;
  count: number;
  num: number;
}

const ENTRY_BYTES = 12;
/**
 * Low byte first, the order fromRecord reads back.
 */
const u32 = (v: number) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];

/** The free-use roll of the player's effects for a tool (skills fill it in). */
export type FreeToolUse = (toolId: number) => boolean;

/** The player's tools: whole tools per kind and the uses left on the one in hand, kept in record TOOL. */
export class ToolAllVo extends BaseVo {
  static readonly NAME = 'ToolAllVo';
  /**
   * Same text as ToolVo.OWNER_EVENT, which a tool fires on this object through its owner; the two
   * must stay equal for listeners here to hear it.
   */
  static readonly EVENT_TOOL_COUNT_CH = 'shortcut_tool_count_ch';
  static readonly EVENT_TOOL_CATCH = 'tool_tool_catch';
  /** Rolls the player's free-tool-use effects; none until the effects are in. */
  static freeUse: FreeToolUse | null = null;

  tool_list: ToolVo[] = [];
  private records: ToolRecord[] = [];

  private get recordService(): RecordService | undefined {
    return CroftFacade.getInstance().getProxy().getModel(RecordService.NAME);
  }

  init(): void {
    this.records = [];
    const local = this.recordService?.getRecord(croft.proto.RecordKey.TOOL);
    if (local?.value) this.fromRecord(local.value);
    // Tools of the previous list are cut loose, so a change to one still referenced elsewhere no
    // longer fires here.
    for (const t of this.tool_list) t.owner = null;
    this.tool_list = [];
    for (const row of dataMgr.get_all_data(data_0_3_stuff_tool)?.values() ?? [])
      this.creatToolVOFromData(row);
    this.tool_list.sort((a, b) => this.sort(a, b));
  }

  creatToolVOFromData(row: data_0_3_stuff_tool): void {
    if (this.tool_list.some((t) => t.id === row.ID)) return;
    const tool = ToolVo.fromData(row);
    const rec = this.getRecordById(row.ID);
    if (rec) {
      tool.count = rec.count;
      tool.num = rec.num;
    }
    // A held tool with no uses left is taken as used up: count 2, num 0 becomes count 1 with a
    // full hand.
    if (tool.count > 0 && tool.num === 0) {
      tool.count -= 1;
      tool.num = tool.maxNum;
    }
    // Set after the stored numbers are filled in, so loading fires nothing on the inventory.
    tool.owner = this;
    this.tool_list.push(tool);
  }

  sort(a: ToolVo, b: ToolVo): number {
    const d =
      Tool_Func.get_tool_sort_index(a.config?.Type ?? '') -
      Tool_Func.get_tool_sort_index(b.config?.Type ?? '');
    return d !== 0 ? d : a.id - b.id;
  }

  /**
   * Decodes record TOOL: 12 bytes per kind. A damaged text (a character above 255, a short tail)
   * loses only the damaged entries.
   */
  fromRecord(text: string): void {
    this.records = [];
    const whole = text.length - (text.length % ENTRY_BYTES);
    if (whole !== text.length) log('TOOL记录长度不是12的倍数，丢弃末尾');
    for (let at = 0; at < whole; at += ENTRY_BYTES) {
      const bytes: number[] = [];
      for (let k = 0; k < ENTRY_BYTES; k++) bytes.push(text.charCodeAt(at + k));
      if (bytes.some((b) => b > 255)) {
        log('TOOL记录损坏，跳过一项');
        continue;
      }
      // The final shift by 24 can turn the number negative; >>> 0 makes it unsigned again, so four
      // bytes of 255 read as 4294967295 and not -1.
      const read = (o: number) =>
        (bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24)) >>> 0;
      this.records.push({ id: read(0), count: read(4), num: read(8) });
    }
  }

  /**
   * Kinds with count 0 are left out, so uses still noted on their hand do not survive a reload.
   */
  toRecord(): string {
    const held = this.tool_list.filter((t) => t.count > 0);
    return this.totoRecord(
      held.map((t) => t.id),
      held.map((t) => t.count),
      held.map((t) => t.num),
    );
  }

  totoRecord(ids: number[], counts: number[], nums: number[]): string {
    let text = '';
    ids.forEach((id, k) => {
      for (const b of [...u32(id), ...u32(counts[k]), ...u32(nums[k])]) text += String.fromCharCode(b);
    });
    return text;
  }

  /**
   * Borrows fromRecord, which overwrites this.records, and puts the loaded entries back
   * afterwards.
   */
  getgetRecord(text: string): string {
    const keep = this.records;
    this.fromRecord(text);
    const out = {
      id: this.records.map((r) => r.id),
      count: this.records.map((r) => r.count),
      num: this.records.map((r) => r.num),
    };
    this.records = keep;
    return JSON.stringify(out);
  }

  getRecordById(id: number): ToolRecord | undefined {
    return this.records.find((r) => r.id === id);
  }

  getToolById(id: number): ToolVo | undefined {
    return this.tool_list.find((t) => t.id === id);
  }

  getCountById(id: number): number {
    return this.getToolById(id)?.count ?? 0;
  }

  canUse(id: number, n: number): boolean {
    if (id === 0 || Tool_Func.get_tool_type_by_id(id) === '空手') return true;
    const tool = this.getToolById(id);
    return !!tool && tool.total >= n;
  }

  canUseWithCH(id: number, n: number): boolean {
    if (!this.canUse(id, n)) return false;
    // Bare hands have no stock to spend, so the use succeeds without an event or a save.
    if (id === 0 || !this.getToolById(id)) return true;
    return this.ch_tool_count(id, 0, -n);
  }

  /**
   * Returns an index into ids, not an id, so that callers can look up the cost at the same place
   * and tell bare hands (id 0) from no choice (-1). A cost missing from nums counts as 1. Setting
   * 2 tries the held id even when it is 0, setting 1 only when it is above 0.
   */
  private choose(ids: number[] | null | undefined, nums: number[] | null | undefined, held: number): number {
    if (!ids) return -1;
    const cost = (k: number) => (nums && k < nums.length ? nums[k] : 1);
    const auto = GlobalVarOrFunc.Auto_switch_tool as number;
    if (auto === 2 || (auto === 1 && held > 0)) {
      const k = ids.indexOf(held);
      if (k >= 0 && this.canUse(held, cost(k))) return k;
    }
    for (let k = 0; k < ids.length; k++) {
      if (ids[k] === 0) return k;
      if (this.canUse(ids[k], cost(k))) return k;
    }
    return -1;
  }

  /**
   * Picks and spends. curToolType is matched against ids, so it must be a tool id. An empty list
   * gives 0, while null or no usable tool gives -1.
   */
  canUse_inorder(
    ids: number[] | null | undefined,
    nums: number[] | null | undefined,
    curToolType: number,
  ): number {
    if (!ids) return -1;
    if (ids.length === 0) return 0;
    const k = this.choose(ids, nums, curToolType);
    if (k < 0) return -1;
    const id = ids[k];
    if (id === 0) return 0;
    // The roll comes after the choice, so a free use still requires a tool with enough uses.
    if (ToolAllVo.freeUse?.(id)) log('不消耗道具');
    else this.canUseWithCH(id, nums && k < nums.length ? nums[k] : 1);
    return id;
  }

  /**
   * Same choice as canUse_inorder but spends nothing; an empty list gives -1 here, not 0.
   */
  get_canuse_inOrder_id(
    ids: number[] | null | undefined,
    nums: number[] | null | undefined,
    curToolType: number,
  ): number {
    if (!ids || ids.length === 0) return -1;
    const k = this.choose(ids, nums, curToolType);
    return k < 0 ? -1 : ids[k];
  }

  /**
   * A nonzero count changes whole tools and num is then ignored. A refused change returns false
   * before anything is altered, fired or saved.
   */
  ch_tool_count(id: number, count = 0, num = 0): boolean {
    const tool = this.getToolById(id);
    if (!tool) return false;
    if (count !== 0) {
      if (tool.count + count < 0) return false;
      const had = tool.count;
      tool.count += count;
      if (had === 0 && tool.count > 0) tool.num = tool.maxNum;
    } else if (num >= 0) {
      tool.num += num;
    } else {
      const need = -num;
      const total = tool.total;
      if (total < need) return false;
      if (tool.num > need) tool.num -= need;
      else if (tool.num === need) {
        tool.count -= 1;
        tool.num = tool.maxNum;
      } else {
        const r = total - need;
        if (r === 0) {
          tool.count = 0;
          tool.num = 0;
        } else {
          // Spreads the r uses left over tools with the hand never empty. With maxNum 200, r = 350
          // gives 2 tools and 150 in hand; r = 400 gives 2 and 200, where plain division without
          // the - 1 would give 3 and 0.
          tool.count = Math.floor((r - 1) / tool.maxNum) + 1;
          tool.num = ((r - 1) % tool.maxNum) + 1;
        }
      }
    }
    this.event(ToolAllVo.EVENT_TOOL_CATCH, this);
    this.saveRecord();
    return true;
  }

  saveRecord(): void {
    this.recordService?.saveRecord([new RecodeVo(croft.proto.RecordKey.TOOL, this.toRecord())]);
  }

  clearRecord(): void {
    // tool_list keeps its counts, and saveRecord writes from it, so init has to run before the
    // next change for the wipe to last.
    this.records = [];
    this.recordService?.saveRecord([new RecodeVo(croft.proto.RecordKey.TOOL, '')]);
  }
}
