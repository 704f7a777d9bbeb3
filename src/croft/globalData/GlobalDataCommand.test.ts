import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { data_all } from '../config/data_all';
import { dataMgr } from '../config/dataMgr';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { bootCore, logLines } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { CommandStatic_globalData as Events } from './CommandStatic_globalData';
import { GlobalDataMgr } from './GlobalDataMgr';
import { GlobalDataSundry } from './GlobalDataSundry';
import { GlobalDataItemRes } from './GlobalDataItemRes';
import { GlobalDataVo, SAVE_TYPE } from './GlobalDataVo';
import { RecordService } from '../record/RecordService';

/** The task list and unlock manager as the fan-out and the events see them; every call in order. */
function consumers(facade: ReturnType<typeof bootCore>['facade']) {
  // The returned array stays live: events sent later append to it, so a test can send first and
  // compare the whole list afterwards.
  const calls: unknown[][] = [];
  // The proxy answers every property name with a recorder, so no trigger names need listing, and
  // an unexpected or misspelt call shows up in the comparison instead of throwing.
  const tasks = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          calls.push(['task', name, ...args.map(plain)]),
    },
  );
  facade.asSingleton('TaskBossListVo', tasks);
  // The fixed 2 differs from a first stored count of 1, so the trade cases can tell that the event
  // value comes from this list and not from the counter.
  facade.asSingleton('TradeListVo', { get_trade_count: () => 2 });
  return calls;
}
/**
 * The JSON round trip takes a snapshot, so an argument changed after the call cannot alter what
 * was recorded.
 */
const plain = (v: unknown) => (v && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) : v);

/**
 * The user name becomes the prefix of the storage keys, which is why the expected keys begin with
 * "u1".
 */
function setup(user = 'u1') {
  const booted = bootCore({}, new CroftConfigure());
  const socket = new FakeSocket();
  socket.UserName = user;
  booted.facade.registerModel(socket);
  return { ...booted, socket, calls: consumers(booted.facade) };
}

describe('game-event counters', () => {
  it('counts builds per id and in all, and relays the counts to the trigger fan-out before storing', () => {
    const { host, calls } = setup();
    Events.Data_buildUserBuild(3001);
    Events.Data_buildUserBuild(3101);
    expect(calls).toEqual([
      ['task', 'trigger_buildUserBuild', { id: 3001, id_count: 1, total_count: 1 }],
      ['task', 'trigger_buildUserBuild', { id: 3101, id_count: 1, total_count: 2 }],
    ]);
    // The total sits under the bare name and the per-id count under name, "_" and id: two builds
    // of different ids give a total of 2 and 1 for 3001.
    expect(host.storage.getItem('u1GlobalData_build_userBuild')).toBe('2');
    expect(host.storage.getItem('u1GlobalData_build_userBuild_3001')).toBe('1');
  });

  it('adds dollar rises to a running total', () => {
    const { calls } = setup();
    Events.Data_moneyCollect(50);
    Events.Data_moneyCollect(30);
    expect(calls).toEqual([
      ['task', 'trigger_moneyCollect', { money: 50, total: 50 }],
      ['task', 'trigger_moneyCollect', { money: 30, total: 80 }],
    ]);
  });

  // Each row holds the sender, the storage key it must fill, and the two event names with their
  // shared value. The senders are wrapped in functions because the table is built before any test
  // body has booted a core.
  it.each([
    [
      () => Events.Data_killItem(100001),
      'u1GlobalData_killItem_100001',
      ['mainTask_killItem', 'randomTask_killItem', 100001],
    ],
    [
      () => Events.Data_killMonster(70001),
      'u1GlobalData_killMonster_70001',
      ['mainTask_killMonster', 'randomTask_killMonster', 70001],
    ],
    [
      () => Events.Data_produceFinish(50001),
      'u1GlobalData_produceFinish_50001',
      ['maintTask_produceFinish', 'randomTask_produceFinish', 50001],
    ],
    [
      () => Events.Data_mapUnlock(4000101),
      'u1GlobalData_map_unlock_4000101',
      ['mainTask_mapUnlock', 'randomTask_mapUnlock', 4000101],
    ],
    [() => Events.Data_getExp(0), 'u1GlobalData_getExp', ['mainTask_getExp', 'randomTask_getExp', 0]],
    // the order-start counter's name begins with a blank; the task events carry the trading count
    [
      () => Events.Data_tradeStart(12),
      'u1 GlobalData_tradeStart_12',
      ['mainTask_tradeCount', 'randomTask_tradeCount', 2],
    ],
  ])(
    'stores a counted event and raises the main-task then the random-task event (%#)',
    (send, key, [main, random, value]) => {
      const { host, calls } = setup();
      send();
      // Only the key's presence is checked, since the rows store different numbers; gaining 0 exp
      // still writes "0".
      expect(host.storage.getItem(key)).not.toBeNull();
      expect(calls).toEqual([
        ['task', 'triggerEvent', main, value],
        ['task', 'triggerEvent', random, value],
      ]);
    },
  );

  it('counts finished orders by level only for rows of the order table', async () => {
    const files: Record<string, string> = {};
    // Every table loads as an empty list except the trade table, which gets a single row, so 10 is
    // the one id the handler can find.
    for (const cls of data_all.all) files[cls.data_path] = '[]';
    files['config/7_trade.json'] = JSON.stringify([{ ID: 10, Level: 5 }]);
    // No socket is registered here, and the key read back below accordingly has no user prefix.
    const { host, facade } = bootCore({ files }, new CroftConfigure());
    const calls = consumers(facade);
    // The lookup by id needs loaded rows, so the test waits for the loader's callback before
    // sending anything.
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    Events.Data_tradeFinish(99); // no such row: nothing at all
    expect(calls).toEqual([]);
    Events.Data_tradeFinish(10);
    // The four starting zeros grow to reach index 5; slot 0 then counts the order overall and slot
    // 5 counts its level.
    expect(JSON.parse(host.storage.getItem('GlobalData_trade_finish_level')!)).toEqual([1, 0, 0, 0, 0, 1]);
    expect(calls[0]).toEqual(['task', 'trigger_tradeFinish', { id: 10, level_finish: [1, 0, 0, 0, 0, 1] }]);
    // Index 2 of a recorded call is the event name, after "task" and "triggerEvent".
    expect(calls.slice(1).map((c) => c[2])).toEqual(['mainTask_tradeCount', 'randomTask_tradeCount']);
  });

  it('reports spawned resources with the current island when the sender gave none', () => {
    const { facade, socket } = setup();
    facade.asSingleton('MapVo', { cur_map: { map_id: 4000101, unlock_id: 3 } });
    Events.Data_createItem([100001, 70001]);
    Events.Data_createItem([100002], { map_id: 4000201, unlock_id: 5 });
    expect(
      socket.sentOf(croft.proto.MessageID.RESOURCE_ID_UPLOAD).map((s) => s.msg.resourceIdUpload),
    ).toEqual([
      { resourceIds: [100001, 70001], islandId: 4000101, unlockId: 3 },
      { resourceIds: [100002], islandId: 4000201, unlockId: 5 },
    ]);
  });

  it('keeps the counters of each user apart and ignores bodies of other kinds', () => {
    const { host, socket, facade } = setup('alice');
    Events.Data_getExp(5);
    // The name changes while the core keeps running. The key is built anew for each event, so bob
    // starts from 0 and ends at 7, not 12.
    socket.UserName = 'bob';
    Events.Data_getExp(7);
    // This body has a matching exp field but is not a record instance, and the next command has no
    // body at all; if the first were counted, bob's value would be 107.
    facade.sentCommand(String(CroftNotification.GLOBAL_DATA_SAVE), { exp: 100 });
    facade.sentCommand(CroftNotification.GLOBAL_DATA_SAVE);
    expect(host.storage.getItem('aliceGlobalData_getExp')).toBe('5');
    expect(host.storage.getItem('bobGlobalData_getExp')).toBe('7');
  });
});

describe('counter objects', () => {
  it('keep local stores under user name, "_" and key, and add up harvests', () => {
    const { host } = setup('abc');
    const res = GlobalDataMgr.ins.getGlobalData<GlobalDataItemRes>(GlobalDataItemRes.NAME)!;
    res.add_record(100001, 1);
    res.add_record(100001, 2);
    expect(host.storage.getItem('abc_1002')).toBe('{"100001":3}');
    // A second object made outside the manager holds nothing until init, so the 3 it reports must
    // have come from storage.
    const fresh = new GlobalDataItemRes();
    fresh.init();
    expect(fresh.get_count_by_id(100001)).toBe(3);
    expect(fresh.get_count_by_id(5)).toBe(0);
  });

  it('keep the weekly round as a server record; a getter fills its default without saving', () => {
    const { socket, facade } = setup();
    const sundry = GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)!;
    // Reading gives the default of -1, and the next check shows that the read sent no save
    // request; only the assignment further down sends one.
    expect(sundry.gameId).toBe(-1);
    expect(socket.sentOf(croft.proto.MessageID.SAVE_RECORD_REQUEST)).toHaveLength(0);
    sundry.gameId = 42;
    const rs: RecordService = facade.getProxy().getModel(RecordService.NAME);
    expect(JSON.parse(rs.getRecord(1003)!.value)).toEqual({ gameId: 42 });
    expect(socket.sentOf(croft.proto.MessageID.SAVE_RECORD_REQUEST)).toHaveLength(1);
  });

  it('keep the five objects in their order whatever registers first, list the server keys and initialise each', () => {
    const { host } = setup();
    const inits: string[] = [];
    // The numeric key together with the server save type puts this class in the list of keys to
    // fetch; Seen sets no save type and stays out of it.
    class Unlocks extends GlobalDataVo {
      constructor() {
        super();
        this.save_key = 8;
        this.save_type = SAVE_TYPE.TYPE_SERVER;
      }
      override init(): void {
        inits.push('unlock');
      }
    }
    class Seen extends GlobalDataVo {
      constructor() {
        super();
        this.save_key = 'build_is_new';
      }
      override init(): void {
        inits.push('seen');
      }
    }
    // UnlockMgr is registered ahead of GlobalDataBuildIsNew on purpose, to show that the fixed
    // order decides and not the order of registration.
    GlobalDataMgr.ins.registerGlobalData('UnlockMgr', Unlocks);
    GlobalDataMgr.ins.registerGlobalData('GlobalDataBuildIsNew', Seen);
    expect(GlobalDataMgr.ins.names).toEqual(GlobalDataMgr.ORDER);
    expect(GlobalDataMgr.ins.get_need_sve_keys()).toEqual([1003, 8]);
    // a replacement keeps its place
    GlobalDataMgr.ins.registerGlobalData('GlobalDataItemRes', Seen);
    expect(GlobalDataMgr.ins.names).toEqual(GlobalDataMgr.ORDER);
    GlobalDataMgr.ins.init_login();
    // Seen now stands in two places, its own and that of GlobalDataItemRes, and both come before
    // UnlockMgr.
    expect(inits).toEqual(['seen', 'seen', 'unlock']);
    // the three stores read their storage: an empty text changes nothing and is logged nowhere
    expect(logLines(host).some((l) => l.includes('not JSON'))).toBe(false);
  });
});
