/*
 * Checks the worn set through the record it saves: each test changes an EquipAll and compares both
 * the pieces it lists and the text stored under EQUIP. A fresh goods core before each test
 * supplies the record service, and a second EquipAll stands in for a later session that reads the
 * text back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { RecodeVo } from '../record/RecodeVo';
import type { RecordService } from '../record/RecordService';
import { EquipAll } from './EquipAll';
import { goodsCore } from '../../../testing/croft/packge/packge.testkit';

const EQUIP = croft.proto.RecordKey.EQUIP;
let records: RecordService;
const saved = () => records.getRecord(EQUIP)?.value;

beforeEach(async () => {
  // The parentheses are needed because a statement starting with a brace would parse as a block.
  ({ records } = await goodsCore());
});

describe('equipment set', () => {
  it('keeps one piece per slot in fill order and saves every change', () => {
    const set = new EquipAll();
    set.add({ id: 606 }); // clothes
    set.add({ id: 616 }); // shoes
    set.add({ id: 611 }); // clothes again: replaces in place
    expect(set.getAllEquip().map((p) => p.ID)).toEqual([611, 616]);
    expect(saved()).toBe('[{"id":611,"isTip":true},{"id":616,"isTip":true}]');
    // The tip flag belongs to the whole set, so adding one piece with false rewrites it on all
    // saved rows.
    set.add({ id: 601 }, false);
    expect(JSON.parse(saved()!).every((e: { isTip: boolean }) => e.isTip === false)).toBe(true);
    const again = new EquipAll();
    again.initRecode();
    // Loading twice must not double anything, since pieces are keyed by slot.
    again.initRecode();
    expect([again.getAllEquip().map((p) => p.ID), again.IsTip]).toEqual([[611, 616, 601], false]);
    expect(again.effect_logic('移速')).toBeCloseTo(0.2);
  });

  it('takes a piece off only when that id is worn there', () => {
    const set = new EquipAll();
    set.add({ id: 607 });
    set.remove(606, '衣服');
    expect(set.hasEquip('衣服')).toBe(true);
    set.remove(607, '衣服');
    expect([set.getAllEquip(), saved()]).toEqual([[], '[]']);
  });

  it('the weekly wipe empties the record and the worn set, so no later change saves it back', () => {
    const set = new EquipAll();
    set.add({ id: 607 });
    set.clearRecord();
    expect([saved(), set.getAllEquip()]).toEqual(['', []]);
    set.add({ id: 616 });
    expect(saved()).toBe('[{"id":616,"isTip":true}]');
  });

  it('a damaged record loads what is sound and is not saved over until the set changes', () => {
    for (const text of ['not json', '[{"id":607,"isTip":true},{"id":99999}]']) {
      records.saveLocalRecord(new RecodeVo(EQUIP, text));
      const set = new EquipAll();
      set.initRecode();
      // Nothing with id 1 is worn, yet remove still fires the change event; the stored text must
      // survive the save that event asks for.
      set.remove(1, '衣服');
      expect(saved()).toBe(text);
    }
    // The record still holds the second damaged text, whose 607 is sound and whose 99999 has no
    // equipment row.
    const set = new EquipAll();
    set.initRecode();
    expect(set.getAllEquip().map((p) => p.ID)).toEqual([607]);
    set.add({ id: 616 });
    expect(saved()).toBe('[{"id":607,"isTip":true},{"id":616,"isTip":true}]');
  });
});
