/*
 * Drives the tool inventory through its stored TOOL text: a case builds the text byte by byte,
 * loads it, then changes or queries tools and reads back counts, uses in hand or the saved record.
 * The inventory and the record service sit in module variables that are fetched from goodsCore
 * before each case. Expected numbers rest on the uses per tool in the tool table, such as 200 for
 * 201, 1000 for 1030 and 1 for 203.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { RecodeVo } from '../record/RecodeVo';
import type { RecordService } from '../record/RecordService';
import { goodsCore } from '../../../testing/croft/packge/packge.testkit';
import { ToolAllVo } from './ToolAllVo';

const TOOL = croft.proto.RecordKey.TOOL;
let tools: ToolAllVo;
let records: RecordService;

/**
 * Four characters per value, low byte first, so 1030 becomes 6, 4, 0, 0; three values make one
 * entry.
 */
const bytes = (...values: number[]) =>
  values.map((v) => String.fromCharCode(v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >> 24) & 255)).join('');

/** Loads the inventory from a stored TOOL text. */
function load(text: string): void {
  // The record must be stored before init, which reads it and rebuilds tool_list from it.
  records.saveLocalRecord(new RecodeVo(TOOL, text));
  tools.init();
}

beforeEach(async () => {
  const core = await goodsCore();
  records = core.records;
  tools = core.facade.getProxy().getSingleton(ToolAllVo.NAME);
  tools.init();
});

describe('tool inventory', () => {
  it('lists every kind, axes to shovels, ids ascending within a kind', () => {
    expect(tools.tool_list.map((t) => t.id)).toEqual([
      200, 1030, 1144, 201, 1031, 1145, 205, 1032, 1146, 203, 1033, 1147, 204, 1034, 1148,
    ]);
  });

  // Three tools with 50 uses in hand hold 2 * 200 + 50 = 450. Spending 100 leaves 350, one spare
  // tool and 150 in hand; 451 is refused and changes nothing.
  it.each([
    // maxNum 200 (the basic pick): count, num, spend -> count, num (or false)
    [3, 50, 50, 2, 200],
    [3, 50, 100, 2, 150],
    [3, 50, 450, 0, 0],
    [3, 50, 451, 3, 50],
  ])('pick with %i tools, %i uses in hand, spending %i -> %i, %i', (count, num, spend, c2, n2) => {
    load(bytes(201, count, num));
    const ok = tools.ch_tool_count(201, 0, -spend);
    expect(ok).toBe(spend <= (count - 1) * 200 + num);
    expect([tools.getToolById(201)!.count, tools.getToolById(201)!.num]).toEqual([c2, n2]);
  });

  it('one-use tools lose a whole tool per use; adding to none starts fresh; removing keeps the hand', () => {
    load(bytes(203, 2, 1) + bytes(1030, 0, 37) + bytes(1031, 1, 37));
    expect(tools.canUseWithCH(203, 1)).toBe(true);
    expect([tools.getToolById(203)!.count, tools.getToolById(203)!.num]).toEqual([1, 1]);
    tools.ch_tool_count(1030, 2);
    expect([tools.getToolById(1030)!.count, tools.getToolById(1030)!.num]).toEqual([2, 1000]);
    // The hand keeps its 37 uses, but total is 0 once count is 0, so canUse fails below.
    tools.ch_tool_count(1031, -1);
    expect([tools.getToolById(1031)!.count, tools.getToolById(1031)!.num]).toEqual([0, 37]);
    expect(tools.canUse(1031, 1)).toBe(false);
    expect(tools.ch_tool_count(1031, -1)).toBe(false);
    expect(tools.ch_tool_count(202, 1)).toBe(false); // no tool row
    expect([tools.canUse(0, 5), tools.canUseWithCH(0, 5), tools.canUse(-1, 1)]).toEqual([true, true, false]);
  });

  it('loads a spent hand as the next tool, and writes 12 bytes per held kind', () => {
    load(bytes(1030, 2, 0));
    expect([tools.getToolById(1030)!.count, tools.getToolById(1030)!.num]).toEqual([1, 1000]);
    load('');
    tools.ch_tool_count(201, 1);
    const text = records.getRecord(TOOL)!.value;
    expect([...text].map((ch) => ch.charCodeAt(0))).toEqual([201, 0, 0, 0, 1, 0, 0, 0, 200, 0, 0, 0]);
  });

  it('skips damaged entries of a record and keeps the sound ones', () => {
    // 12 sound characters, then 1 + 7 + 5 = 13 more: the second block of 12 holds the 300 and is
    // skipped, and the last character is a short tail.
    load(bytes(201, 1, 5) + String.fromCharCode(300) + bytes(0, 0).slice(1, 12) + bytes(1144, 2).slice(0, 5));
    expect(tools.getCountById(201)).toBe(1);
    expect(tools.tool_list.filter((t) => t.count > 0).map((t) => t.id)).toEqual([201]);
  });

  it('prefers the held tool, else walks the list; bare hands spend nothing', () => {
    load(bytes(1145, 1, 10) + bytes(1031, 1, 10));
    expect(tools.canUse_inorder([1145, 1031, 201, 0], null, 1031)).toBe(1031);
    expect(tools.getToolById(1031)!.num).toBe(9);
    // With 0 held, this result needs Auto_switch_tool at 1; at 2 the held 0 would itself be
    // chosen.
    expect(tools.canUse_inorder([1145, 1031, 201, 0], null, 0)).toBe(1145);
    expect(tools.get_canuse_inOrder_id([201, 0], null, 0)).toBe(0);
    expect(tools.canUse_inorder([201], null, 0)).toBe(-1);
    expect([tools.canUse_inorder([], null, 0), tools.get_canuse_inOrder_id([], null, 0)]).toEqual([0, -1]);
  });

  it('the weekly wipe empties the record; the next load has no tools', () => {
    load(bytes(201, 3, 5));
    tools.clearRecord();
    expect(records.getRecord(TOOL)!.value).toBe('');
    tools.init();
    expect(tools.tool_list.every((t) => t.count === 0)).toBe(true);
  });
});
