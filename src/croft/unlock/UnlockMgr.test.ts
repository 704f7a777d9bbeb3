// The unlock record across start-ups in one program: the first start-up reads it, a later one starts
// every row over without reading it, and announces nothing before its first check.
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { CroftNotification } from '../CroftNotification';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { SocketService } from '../net/SocketService';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { UnlockMgr } from './UnlockMgr';

const UNLOCK = croft.proto.RecordKey.UNLOCK;
let records: RecordService;
let facade: ReturnType<typeof bootCore>['facade'];

beforeEach(async () => {
  ({ facade } = bootCore());
  await loadTables();
  SocketService._UserName = 'me';
  records = new RecordService();
  facade.registerModel(records);
  GlobalDataMgr.ins.registerGlobalData(UnlockMgr.NAME, UnlockMgr);
});

describe('the unlock record', () => {
  it('is read by the first start-up only; a later one starts every row over', () => {
    records.saveRecord([new RecodeVo(UNLOCK, JSON.stringify({ 1: { v: 1, u: 1, vs: [], us: [] } }))]);
    const unlocks = GlobalDataMgr.ins.getGlobalData<UnlockMgr>(UnlockMgr.NAME)!;
    unlocks.init();
    const row = unlocks.get_vo_by_id(1)!;
    const shown = { visible: true };
    unlocks.register(shown, 1);
    expect([row.visible, row.useable, shown.visible]).toEqual([1, 1, true]);
    unlocks.init();
    expect([row.visible, row.useable, shown.visible]).toEqual([0, 0, false]);
    // nothing was saved by the reset: the record still says what it said
    expect(JSON.parse(records.getRecord(UNLOCK)!.value)[1]).toEqual({ v: 1, u: 1, vs: [], us: [] });
  });

  it('shows what a later start-up finds open without the new-function popup until its first check', () => {
    // row 23 (new-function popup) opens at level 9
    const user = { Level: 9 };
    facade.asSingleton('UserInfoVo', user);
    const popups: unknown[] = [];
    listen(facade, [CroftNotification.WHATISNEW_SHOW], (n) => popups.push(n.getBody()));
    const unlocks = GlobalDataMgr.ins.getGlobalData<UnlockMgr>(UnlockMgr.NAME)!;
    unlocks.init();
    unlocks.checkData(null, true);
    expect([unlocks.get_vo_by_id(23)!.visible, popups]).toEqual([1, []]);
    unlocks.init();
    unlocks.trigger_tool(); // a store filled before the unlock step
    unlocks.checkData(null, true);
    expect([unlocks.get_vo_by_id(23)!.visible, popups]).toEqual([1, []]);
    // once that first check has run, a function opening in play is announced
    user.Level = 1;
    unlocks.init();
    unlocks.checkData(null, true);
    user.Level = 9;
    unlocks.trigger_tool();
    expect(popups).toHaveLength(1);
  });
});
