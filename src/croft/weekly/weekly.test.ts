/*
 * Checks the weekly commands without pages: the flow query, the rankings, the game-number check,
 * the wipe, meetings during play and the history's numbering. Most tests post the notifications
 * the server or start-up would post, then read the stage, the stored game number and the list of
 * posted names. Modules are loaded afresh before each test because the commands keep callbacks and
 * flags in static fields. The results are read straight after posting, so the tests rely on
 * notifications being handled before `sentNotification` returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import type { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import type * as Delegates from '../../nx_framework/nx_delegate';
import type * as World from '../../World/world';
import type * as Globals from '../globalData/GlobalDataMgr';
import type * as Ranks from './RankAllVo';
import type * as Reload from './ReloadRoomCommand';
import type { bootCore } from '../../../testing/croft/bootCore';
import { RANK_PROCEDURE } from './RankAllVo';
import { RANK_COMMAND_NAMES, stageOfFlow } from './RankCommand';

// Each test loads the program's modules afresh, so the commands' waiting callbacks and flags start as
// at program start.
let nx_delegate: typeof Delegates.nx_delegate;
let world: typeof World.world;
let GlobalDataMgr: typeof Globals.GlobalDataMgr;
let ReloadRoomCommand: typeof Reload.ReloadRoomCommand;
const ID = croft.proto.MessageID;
let facade: ReturnType<typeof bootCore>['facade'];
let rank: Ranks.RankAllVo;
let user: { gameId: number; noob: string; clearRecord?: () => void };
/**
 * Names of the wipe, world-clear and start-up notifications seen so far; an empty list shows that
 * neither a wipe nor a restart took place.
 */
let posted: string[];
const sundry = () => GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>('GlobalDataSundry')!;

// Each test loads the program afresh. Transform it once here, while the file loads and outside any
// hook's time; a fresh load then only evaluates the cached modules.
await Promise.all([
  import('./ReloadRoomCommand'),
  import('./RankCommand'),
  import('../../../testing/croft/bootCore'),
]);

beforeEach(async () => {
  // Must come before the imports below. Everything imported after it shares one new set of
  // modules, so the `ReloadRoomCommand` held here has the same static flags that `RankCommand`
  // uses.
  vi.resetModules();
  ({ nx_delegate } = await import('../../nx_framework/nx_delegate'));
  ({ world } = await import('../../World/world'));
  ({ GlobalDataMgr } = await import('../globalData/GlobalDataMgr'));
  ({ ReloadRoomCommand } = await import('./ReloadRoomCommand'));
  const { RankAllVo } = await import('./RankAllVo');
  const { RankCommand } = await import('./RankCommand');
  const { SocketService } = await import('../net/SocketService');
  const { RecordService } = await import('../record/RecordService');
  const { FakeSocket } = await import('../net/FakeSocket');
  const { bootCore, listen } = await import('../../../testing/croft/bootCore');
  ({ facade } = bootCore());
  // Rows whose account is "me" now count as the player's own.
  SocketService._UserName = 'me';
  facade.registerModel(new FakeSocket());
  const records = new RecordService();
  facade.registerModel(records);
  rank = new RankAllVo();
  facade.asSingleton(RankAllVo.NAME, rank);
  // Number 5 plays the server's side of the check, and `noob` '0' means the tutorial is over.
  user = { gameId: 5, noob: '0' };
  facade.asSingleton('UserInfoVo', user);
  for (const name of RANK_COMMAND_NAMES) facade.registerCommand(String(name), RankCommand);
  // The clean-over push has no case of its own in `ReloadRoomCommand` and is handled by its
  // default branch.
  for (const name of [
    CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD,
    CroftNotification.RELOAD_ROOM_COMMAND,
    String(ID.CLEAN_OVER_RESPONSE),
  ])
    facade.registerCommand(name, ReloadRoomCommand);
  posted = [];
  listen(
    facade,
    [CroftNotification.RELOAD_ROOM_COMMAND, CroftNotification.START_UP, CroftNotification.WORLD_CLEAR],
    (n) => posted.push(n.getName()),
  );
});

describe('the flow at start-up', () => {
  it.each([
    ['0', 0, true],
    ['2', 0, true],
    ['3', 2, true],
    ['4', 4, false],
    ['', -1, false],
    [undefined, -1, false],
    ['5', -1, false],
    ['x', -1, false],
  ])('flow %j gives stage %i', (flow, stage, sweep) => {
    expect(stageOfFlow(flow)).toEqual({ stage, sweep });
  });

  it('goes on with start-up at once for no meeting and for a meeting already done', () => {
    let went = 0;
    const ask = () =>
      facade.sentNotification(String(ID.QUERY_FLOW_REQUEST), new nx_delegate({}, () => went++));
    ask();
    // A reply without `queryFlowResponse` gives stage -1, which runs the first callback.
    facade.sentNotification(String(ID.QUERY_FLOW_RESPONSE), {});
    ask();
    // Paused by hand, so that the false expected below shows stage 4 lifting the pause.
    world.WORLD_PAUSE = true;
    facade.sentNotification(String(ID.QUERY_FLOW_RESPONSE), {
      queryFlowResponse: { flow: '4', cleanOver: true },
    });
    expect([went, rank.rank_procedure, world.WORLD_PAUSE]).toEqual([2, 4, false]);
  });
});

describe('the rankings', () => {
  // Points follow from the rank: rank 2 has 200.
  const row = (account: string, r: number, extra = {}) => ({
    account,
    userName: account,
    userHead: '',
    currentWeekDollar: 100 * r,
    currentRank: r,
    ...extra,
  });

  it('sort the settlement by rank and keep the own row', () => {
    rank.set_data([row('b', 2), row('me', 3), row('a', 1)]);
    expect(rank.list.map((r) => r.id)).toEqual(['a', 'b', 'me']);
    expect(rank.mine?.rank).toBe(3);
    // A list without the player keeps the earlier own row, so the rank is still 3.
    rank.set_data([row('x', 1)]);
    expect(rank.mine?.rank).toBe(3);
  });

  it('show the own row once among the top three, and as a fourth when unranked', () => {
    const top = (self: object) =>
      facade.sentNotification(String(ID.GET_TOP_THREE_RESPONSE), {
        topThreeResponse: { first: row('a', 1), second: row('me', 2), third: row('c', 3), self },
      });
    // The player already holds second place, so `self` adds no fourth row.
    top(row('me', 2));
    expect(rank.three.map((r) => r.id)).toEqual(['a', 'me', 'c']);
    facade.sentNotification(String(ID.GET_TOP_THREE_RESPONSE), {
      topThreeResponse: { first: row('a', 1), second: row('b', 2), third: row('c', 3), self: row('me', 0) },
    });
    // The unranked row stays last although its rank is 0: the top three are kept in the order
    // given, not sorted.
    expect(rank.three.map((r) => r.id)).toEqual(['a', 'b', 'c', 'me']);
  });
});

describe('the game-number check', () => {
  // Returns how often the callback ran; 1 means the check finished during the call and released
  // its caller once.
  const check = () => {
    let went = 0;
    facade.sentNotification(
      CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD,
      new nx_delegate({}, () => went++),
    );
    return went;
  };

  // The first case has different numbers, 3 stored against 5, so only the tutorial mark prevents
  // the wipe. In the last, -1 stands for no stored number.
  it.each([
    ['a tutorial player', '1', 3],
    ['equal numbers', '0', 5],
    ['no stored number', '0', -1],
  ])('wipes nothing for %s and keeps the server number', (_what, noob, stored) => {
    user.noob = noob;
    sundry().gameId = stored;
    expect(check()).toBe(1);
    expect([sundry().gameId, sundry().game_order_number, posted]).toEqual([5, 0, []]);
  });

  it('wipes once for numbers that differ, counts one game, and restarts only after a meeting in play', () => {
    // 3 against the server's 5 forces a wipe. `need_do_reload` is still false at this point, so no
    // start-up is expected.
    sundry().gameId = 3;
    expect(check()).toBe(1);
    expect([sundry().gameId, sundry().game_order_number, rank.rank_procedure]).toEqual([
      5,
      1,
      RANK_PROCEDURE.procedure_4,
    ]);
    // Both sides are sorted because the order of the notifications is not part of this test.
    expect(posted.sort()).toEqual(
      [CroftNotification.WORLD_CLEAR, CroftNotification.RELOAD_ROOM_COMMAND].sort(),
    );
    posted.length = 0;
    ReloadRoomCommand.need_do_reload = true;
    // The first check stored 5, so the server's number has to move to 6 for a second wipe.
    user.gameId = 6;
    check();
    expect(posted.sort()).toEqual(
      [
        CroftNotification.RELOAD_ROOM_COMMAND,
        CroftNotification.WORLD_CLEAR,
        CroftNotification.START_UP,
      ].sort(),
    );
    expect(ReloadRoomCommand.need_do_reload).toBe(false);
  });
});

describe('the wipe', () => {
  it('leaves the unlock record as it stands', async () => {
    const { loadTables } = await import('../../../testing/croft/config/lookupTables.testkit');
    const { UnlockMgr } = await import('../unlock/UnlockMgr');
    await loadTables();
    GlobalDataMgr.ins.registerGlobalData(UnlockMgr.NAME, UnlockMgr);
    const unlocks = GlobalDataMgr.ins.getGlobalData<InstanceType<typeof UnlockMgr>>(UnlockMgr.NAME)!;
    unlocks.init();
    // Changed and saved first, so the record holds a state that a wipe could lose.
    unlocks.get_vo_by_id(1)!.visible = 1;
    unlocks.save();
    const records = facade.getProxy().getModel('RecordService');
    const before = records.getRecord(croft.proto.RecordKey.UNLOCK).value;
    sundry().gameId = 3;
    facade.sentNotification(CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD, new nx_delegate({}, () => {}));
    // Shows that the wipe really ran; without it an unchanged unlock record would prove nothing.
    expect(sundry().game_order_number).toBe(1);
    expect(records.getRecord(croft.proto.RecordKey.UNLOCK).value).toBe(before);
  });
});

describe('a meeting in play', () => {
  // An empty ranking is enough here: the flags, the game number and the stage are still set.
  const push = () =>
    facade.sentNotification(String(ID.GET_WEEKMEETING_INFO_RESPONSE), {
      weekMeetingResponse: { info: [] },
    });

  it('raises the game number with each meeting that arrives and waits for the server wipe', () => {
    push();
    push();
    // Two pushes raise the number from 5 to 7, and each starts again at stage 0.
    expect([user.gameId, rank.rank_procedure, ReloadRoomCommand.server_clean_end]).toEqual([7, 0, false]);
    // the hub closed at stage 2 while the server still wipes: no check until its push
    sundry().gameId = 5;
    rank.rank_procedure = RANK_PROCEDURE.procedure_3;
    expect(posted).not.toContain(CroftNotification.RELOAD_ROOM_COMMAND);
    // The push sets the clean flag and makes `RankCommand` run stage 3 again. The check then finds
    // 5 stored against 7, wipes, and the meeting ends at stage 4 with 7 stored.
    facade.sentNotification(String(ID.CLEAN_OVER_RESPONSE), { cleanOverResponse: {} });
    expect(posted).toContain(CroftNotification.RELOAD_ROOM_COMMAND);
    expect([rank.rank_procedure, sundry().gameId]).toEqual([RANK_PROCEDURE.procedure_4, 7]);
  });

  it("a tutorial player's meeting rests at its clean check, and the next week's meeting still wipes", () => {
    user.noob = '1';
    sundry().gameId = 5;
    push();
    // The wipe ends while the meeting is still at stage 0, so nothing is checked yet; the write of
    // stage 3 on the next line runs the check at once.
    facade.sentNotification(String(ID.CLEAN_OVER_RESPONSE), { cleanOverResponse: {} });
    rank.rank_procedure = RANK_PROCEDURE.procedure_3;
    // nothing wiped: the guide plays on in the same round
    expect([rank.rank_procedure, sundry().gameId, posted]).toEqual([RANK_PROCEDURE.procedure_3, 6, []]);
    // the guide is over by next week, whose meeting finds the numbers apart and wipes
    user.noob = '0';
    // The tutorial meeting left 6 stored and this push raises the player's number to 7, so the
    // check wipes. The push also set `need_do_reload`, which is why start-up is expected too.
    push();
    expect(user.gameId).toBe(7);
    facade.sentNotification(String(ID.CLEAN_OVER_RESPONSE), { cleanOverResponse: {} });
    rank.rank_procedure = RANK_PROCEDURE.procedure_3;
    expect(posted).toContain(CroftNotification.RELOAD_ROOM_COMMAND);
    expect(posted).toContain(CroftNotification.START_UP);
    // One game is counted, not two, because the tutorial meeting wiped nothing.
    expect([rank.rank_procedure, sundry().gameId, sundry().game_order_number]).toEqual([
      RANK_PROCEDURE.procedure_4,
      7,
      1,
    ]);
  });
});

describe('the history', () => {
  it('numbers periods within each year from the oldest sent', async () => {
    const { LogAllVo } = await import('./LogAllVo');
    const log = new LogAllVo();
    log.from_data([
      { date: '2026-06-07', rank: '3' },
      { date: '2026-05-31', rank: '' },
      { date: '2025-12-28' },
    ]);
    // In 2026 the older date, 31 May, is period 1 and 7 June is period 2; 2025 counts from 1
    // again. A blank or absent rank reads as 0.
    expect(log.list.map((l) => [l.year, l.year_index, l.rank])).toEqual([
      [2026, 2, 3],
      [2026, 1, 0],
      [2025, 1, 0],
    ]);
    // The next period after two in 2026 is 3; a year with no entries begins at 1.
    expect([log.currentIndex(2026), log.currentIndex(2027)]).toEqual([3, 1]);
  });

  // Months count from 0 in `Date.UTC`, so 5 is June. The boundary in these cases is 7 June 16:00
  // UTC: 20 hours after the first time and 6 after the second. Exactly on it a full 7 days show,
  // and one second later the countdown has begun to fall.
  it.each([
    [Date.UTC(2026, 5, 6, 20), '0天 20小时 0分钟 0秒'],
    [Date.UTC(2026, 5, 7, 10), '0天 6小时 0分钟 0秒'],
    [Date.UTC(2026, 5, 7, 16), '7天 0小时 0分钟 0秒'],
    [Date.UTC(2026, 5, 7, 16, 0, 1), '6天 23小时 59分钟 59秒'],
  ])('counts down from %s to the week boundary', async (now, text) => {
    const { countdownText, secondsToBoundary } = await import('./LogAllVo');
    expect(countdownText(secondsToBoundary(now))).toBe(text);
  });
});
