/*
 * Checks how the novice guide moves through its script: when a row counts as reached, what is
 * saved to the server and what is posted to play it. `setup` takes the script rows and hands back
 * the guide, a socket whose requests wait in `pending` until a test answers them, the
 * notifications `heard` and the row numbers saved. Tests place the guide by assigning
 * `cur_guide_id`, then call `check_guide`: with a row number it requests a move, without one it
 * plays the current row.
 */
import { describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { Engine } from '../../platform/Engine';
import { CroftNotification } from '../CroftNotification';
import { Notification } from '../mvc/Notification';
import { GlobalDefines } from '../global/GlobalDefines';
import { MoiveCommand_talk_data, MoiveConnamd_spine_data } from '../story/MoiveCommand';
import { row, setupGuide } from '../../../testing/croft/guide/guide.testkit';
import { ERROR_CONNECTION_LOST } from '../net/ISocketService';
import { talkListOf } from './GuideMediator';

const { MessageID } = croft.proto;

const setup = setupGuide;

describe('story row lists', () => {
  // Columns are the row's value, the expected story ids and whether it plays by itself. A null id
  // is the ring marker, which a leading 0 produces. A leading -1 sets the automatic flag and adds
  // no marker.
  it.each([
    ['0_1501', [null, 1501], false],
    ['0_2022_2023', [null, 2022, 2023], false],
    ['1801', [1801], false],
    ['2030.0', [null], false], // no row 2030 in this table: the ring marker
    ['-1_1501_999', [1501], true],
  ] as const)('%s', (value, ids, auto) => {
    // No guide rows are needed; the call is here for the story table that the ids are looked up
    // in.
    setup([]);
    const got = talkListOf(value);
    expect([got.list.map((r) => r?.id ?? null), got.auto]).toEqual([ids, auto]);
  });
});

describe('the novice guide', () => {
  it('saves a row change and moves on its answer, whatever its code, once for two answers', () => {
    const { guide, socket, heard, saves } = setup([row(1, '剧情', '1801'), row(2, '剧情', '0_1501')]);
    guide.cur_guide_id = 1;
    guide.check_guide(2);
    expect(saves()).toEqual([2]);
    // Asking for row 2 saves it but does not move the guide, which stays on row 1 until the server
    // has answered.
    expect(guide.cur_guide_id).toBe(1);
    // Answers the oldest waiting request, so the calls below settle the two saves in the order
    // they were sent.
    const answer = (code: number) =>
      socket.pending.shift()!.callback?.CallOnce(code, croft.proto.MSG.create({}));
    // two saves of one row, the first refused, both answered: the row plays once
    guide.check_guide(2);
    // Even a refusal moves the guide on. The second answer then finds it already on row 2 and must
    // not play the row again.
    answer(croft.proto.ErrorCode.ERROR);
    expect(guide.cur_guide_id).toBe(2);
    answer(0);
    expect(guide.cur_guide_id).toBe(2);
    expect(heard.filter(([n]) => n === CroftNotification.PLAY_MOIVE)).toHaveLength(1);
    const body = heard[0][1] as MoiveCommand_talk_data;
    expect(body.list.map((r) => r?.id ?? null)).toEqual([null, 1501]);
  });

  // Two ways for a save to get lost: sent but answered with a lost connection, or not accepted
  // because the socket was closed. Both must leave the guide on row 1 and the save owed.
  it.each([
    ['sent, its answer gone with the connection', true],
    ['taken by no socket', false],
  ])('a row save %s goes again once the session is back, and the guide goes on', (_what, open) => {
    const { guide, socket, heard, saves, facade } = setup([row(1, '剧情', '1801'), row(2, '剧情', '0_1501')]);
    guide.cur_guide_id = 1;
    socket.open = open;
    guide.check_guide(2);
    if (open) socket.pending.shift()!.callback?.CallOnce(ERROR_CONNECTION_LOST, croft.proto.MSG.create({}));
    expect(guide.cur_guide_id).toBe(1);
    socket.open = true;
    // Counted before the resumption, so the check below sees just the saves that it causes,
    // whatever was recorded earlier.
    const sent = saves().length;
    facade.sentNotification(CroftNotification.CONNECTION_RESUMED);
    expect(saves().slice(sent)).toEqual([2]);
    // Picked out by message id rather than taken from the front, so other waiting requests do not
    // matter.
    const save = socket.pending.find((p) => p.msgId === MessageID.UPDATE_NOOB_INTRO_REQUEST)!;
    socket.pending.splice(socket.pending.indexOf(save), 1);
    save.callback?.CallOnce(0, croft.proto.MSG.create({}));
    expect(guide.cur_guide_id).toBe(2);
    expect(heard.filter(([n]) => n === CroftNotification.PLAY_MOIVE)).toHaveLength(1);
    // nothing is owed any more: a second resumption sends nothing
    facade.sentNotification(CroftNotification.CONNECTION_RESUMED);
    expect(saves().slice(sent)).toEqual([2]);
  });

  it('a new start-up drops a save still owed: it plays the row the server holds', () => {
    const { guide, socket, saves, facade } = setup([row(1, '剧情', '1801'), row(2, '剧情', '0_1501')]);
    guide.cur_guide_id = 1;
    socket.open = false;
    guide.check_guide(2);
    socket.open = true;
    guide.handler(new Notification(CroftNotification.START_UP_FINISH));
    // Counted after the start-up, so that a save made by the start-up itself would not be mistaken
    // for the owed one.
    const sent = saves().length;
    facade.sentNotification(CroftNotification.CONNECTION_RESUMED);
    expect(saves().slice(sent)).toEqual([]);
  });

  it('starts a new player at row 1 on the start-up finish and plays a spine row', () => {
    const { guide, heard } = setup([row(1, '动画', 'spine/a.sk')]);
    guide.cur_guide_id = 0;
    // the guide's own ear: the main screen would build its page on the bus's post
    guide.handler(new Notification(CroftNotification.START_UP_FINISH));
    expect(guide.cur_guide_id).toBe(1);
    expect((heard[0][1] as MoiveConnamd_spine_data).spine).toBe('spine/a.sk');
  });

  it('waits for a level, then for dollars, without a tap', () => {
    const { guide, heard, user } = setup([
      row(1, '剧情', '1801', ['等级', '4']),
      row(2, '剧情', '1801', ['物品', '1', '2500', '5', '10']),
    ]);
    // Row 1 waits for level 4, so nothing is heard yet. Raising the level posts nothing by itself;
    // the condition is noticed on the next frame, hence the `Engine.step(1)` after each change.
    guide.init_guide(1);
    expect(heard).toHaveLength(0);
    user.Level = 4;
    Engine.step(1);
    expect(heard).toHaveLength(1);
    guide.cur_guide_id = 2;
    guide.check_guide();
    // A frame passes with the gold still short, and the count stays at 1. Reaching exactly 2500 is
    // then enough.
    Engine.step(1);
    expect(heard).toHaveLength(1);
    user.gold = 2500;
    Engine.step(1);
    expect(heard).toHaveLength(2);
  });

  it('past the last row a newcomer asks for a company on every check; an old player does not', () => {
    const { guide, heard, user } = setup([row(1, '剧情', '1801')]);
    // The script has one row, so 2 is already past its end.
    guide.cur_guide_id = 2;
    guide.check_guide();
    guide.check_guide();
    // Two checks, two requests: the guide does not remember having asked. With `noob` at '0' a
    // third check adds none.
    expect(heard.filter(([n]) => n === '3074')).toHaveLength(2);
    user.noob = '0';
    guide.check_guide();
    expect(heard.filter(([n]) => n === '3074')).toHaveLength(2);
  });

  it('knows no career row in the shipped form and finds one in a script that has it', () => {
    const a = setup([row(1, '剧情', '1801')]);
    // Before the first row, on an ordinary row, and far past the end.
    for (const id of [0, 1, 70]) {
      a.guide.cur_guide_id = id;
      expect(a.guide.check_career()).toBe(false);
    }
    const b = setup([row(1, '剧情', '1801'), row(3, '选职业')]);
    b.guide.cur_guide_id = 3;
    expect(b.guide.check_career()).toBe(true);
    // The answer depends on the current row alone: true on row 3, false again on row 4.
    b.guide.cur_guide_id = 4;
    expect(b.guide.check_career()).toBe(false);
    b.guide.cur_guide_id = 3;
    b.guide.check_guide();
    expect(b.heard.map(([n]) => n)).toEqual([CroftNotification.CAREER_CHECK]);
  });

  it('a clear mid-step leaves no page lock and no waiver set', () => {
    const { guide } = setup([row(1, '剧情', '1801')]);
    // Sets by hand what a step in progress could leave behind, so the test does not depend on
    // playing one halfway.
    GlobalDefines.guide_lock_view = ['UIMainMediator'];
    GlobalDefines.guide_ignore_build_pay = GlobalDefines.guide_ignore_produce_pay = true;
    guide.clear_guide();
    expect([
      GlobalDefines.guide_lock_view,
      GlobalDefines.guide_ignore_build_pay,
      GlobalDefines.guide_ignore_produce_pay,
    ]).toEqual([[], false, false]);
  });

  it('ends a row of a type no one plays with a log line instead of stalling', () => {
    const { guide, socket } = setup([row(1, '跳舞'), row(2, '剧情', '1801')]);
    guide.cur_guide_id = 1;
    guide.check_guide();
    // Row 1 has a type without a player, so the guide asks to save row 2 at once, as it would
    // after a finished row.
    expect(socket.sent.map((s) => s.msg.updateNoobIntroRequest?.noobIntro)).toEqual([2]);
  });

  it('jumps to the row after a finished task', () => {
    const { guide, socket } = setup([row(1, '剧情', '1801'), row(6, '剧情', '1801', ['任务', '70001'])]);
    guide.cur_guide_id = 1;
    // Row 6 names task 70001 in its condition, so the guide saves 6 straight from row 1. No row
    // names 70009, so the second call saves nothing.
    guide.check_guideW_task(70001);
    guide.check_guideW_task(70009);
    expect(socket.sent.map((s) => s.msg.updateNoobIntroRequest?.noobIntro)).toEqual([6]);
  });
});
