/*
 * Runs the story dialogue through its own mediator and notifications, with time moved by hand.
 * setup boots the core with a player record and returns helpers; play sends a PLAY_MOIVE request
 * and waits for the page to load; run then steps the stage clock, so timings do not depend on the
 * machine. The tests check the shown text, the sounds started, the notifications heard and how
 * often the finish delegate ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import type { SoundChannel } from '../../../../platform/sound/HostSoundLayer';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import { data_8_1_1_conversation } from '../../../config/tables/data_8_1_1_conversation';
import { CroftConfigure } from '../../../CroftConfigure';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { MoiveCommand_talk_data } from '../../../story/MoiveCommand';
import { bootCore, listen, settleUntil } from '../../../../../testing/croft/bootCore';
import { RING_SOUND, ringCurve, type UIMoive } from './UIMoive';
import { UIMoiveMediator } from './UIMoiveMediator';

/**
 * Twenty characters, so at normal speed the line takes exactly one second to type.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';
const row = (id: number, Role: string, des: string, Dubbing = '', DubIgnore = 0) =>
  new data_8_1_1_conversation({ id, Role, des, pic: '', Dubbing, DubIgnore });

/**
 * Times are rounded to whole frames: 0.7 s is 14 steps and 0.15 s is 3.
 */
const FRAME = 50;
/** Steps the stage clock by `s` seconds in 50 ms frames. */
const run = (s: number) => Engine.step(Math.round((s * 1000) / FRAME), FRAME);

async function setup(user = { user_name: '阿明', user_sex: 1 }) {
  const booted = bootCore({}, new CroftConfigure());
  booted.facade.asSingleton('UserInfoVo', user);
  // Names are kept in order of arrival, so a test can check both how often and how late one came.
  const heard: string[] = [];
  listen(booted.facade, [UIMoiveMediator.EVENT_HIDE, 'TaskBoss_show', 'TaskBoss_hide'], (n) =>
    heard.push(n.getName()),
  );
  const mediator = booted.facade.getProxy().getMediator(UIMoiveMediator.NAME) as UIMoiveMediator;
  // The spy still calls through, so the result of call i is the channel that call started.
  const sounds = vi.spyOn(SoundMgr, 'playSound');
  /** The channels started so far for `url`. */
  const channels = (url: string) =>
    sounds.mock.calls.flatMap((c, i) => (c[0] === url ? [sounds.mock.results[i].value as SoundChannel] : []));
  let finished = 0;
  const play = async (list: (data_8_1_1_conversation | null)[], auto = false) => {
    booted.facade.sentNotification(
      CroftNotification.PLAY_MOIVE,
      new MoiveCommand_talk_data(list, new nx_delegate(heard, () => finished++), auto),
    );
    // The page loads asynchronously; stepping the clock before it is ready would make the timings
    // below meaningless.
    await settleUntil(() => !!mediator.page?.isload);
    return mediator.page!;
  };
  // finished is returned as a function because a plain number would stay at the 0 it had during
  // setup.
  return { ...booted, heard, play, channels, finished: () => finished };
}

/**
 * Fires on the backdrop node directly, without a hit test through the stage.
 */
const tap = (page: UIMoive) => page.node_bg.event(Events.MOUSE_DOWN);
/** Through the box's opening and a speaker's 0.3 s entrance. */
const opened = () => run(0.7);

describe('the story dialogue', () => {
  it('types 20 characters a second, a tap speeds the rest three times, a tap moves on, the last tap closes once', async () => {
    const { play, heard, finished } = await setup();
    const page = await play([row(1, '老板', TWENTY), row(2, '老板', '好')]);
    expect(heard).toContain('TaskBoss_hide');
    opened();
    const shownAt = page.lbl_talk.text.length;
    expect(shownAt).toBeGreaterThan(0);
    run(0.4);
    const half = page.lbl_talk.text.length;
    // 0.4 s at 20 characters a second adds 8 to the at least one already shown.
    expect(half).toBeGreaterThanOrEqual(9);
    expect(half).toBeLessThan(20);
    tap(page); // the remaining ~0.55 s typed three times faster
    run(0.15);
    // In 0.15 s normal speed adds only about 3 characters and triple speed about 9, so a gain
    // above 4 proves the change of speed.
    expect(page.lbl_talk.text.length).toBeGreaterThan(half + 4);
    // At most 11 characters were left at the tap; at 60 a second they need under 0.2 s, and 0.25 s
    // have now passed.
    run(0.1);
    expect(page.lbl_talk.text).toBe(TWENTY);
    // a tap on the talk box itself, through the stage, moves on as well
    const box = page.view_talk.getGlobalBounds();
    // Taps the centre of the box in stage coordinates, so that a box swallowing the tap would be
    // noticed.
    Engine.stage.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(page.talk_index).toBe(1);
    run(0.3);
    expect(page.lbl_talk.text).toBe('好');
    tap(page);
    // the line has closed: the prompt goes with it, not with the box's closing
    expect(page.lbl_jixu.visible).toBe(false);
    run(0.5);
    expect(finished()).toBe(1);
    expect(heard.filter((h) => h === UIMoiveMediator.EVENT_HIDE)).toHaveLength(1);
    expect(heard[heard.length - 1]).toBe('TaskBoss_show');
    // A late tap on the closed dialogue must not call the finish a second time.
    tap(page);
    run(1);
    expect(finished()).toBe(1);
  });

  it('rings the phone for 2 s first, with the ring sound, and ignores taps meanwhile', async () => {
    const { play, channels, finished } = await setup();
    // The leading null entry stands for the ringing phone and takes up index 0 of the list.
    const page = await play([null, row(1501, '老板', '码头来了一艘货船，去看看有什么订单。')]);
    expect(page.ringing).toBe(true);
    expect(page.node_phone.visible && !page.view_talk.visible).toBe(true);
    // no tap moves a ringing phone on: no prompt asks for one, on its plate or alone
    const prompt = () => [page.lbl_jixu.visible, page.getChildByName('jixu_plate')!.visible];
    expect(prompt()).toEqual([false, false]);
    // A single false means that exactly one ring was started and is still playing.
    expect(channels(RING_SOUND).map((c) => c.stopped)).toEqual([false]);
    tap(page);
    // 1.9 s and then 2.1 s enclose the 2 s limit, and still ringing at 1.9 s shows that the tap
    // before did not cut it short.
    run(1.9);
    expect(page.ringing).toBe(true);
    run(0.2);
    expect(page.ringing).toBe(false);
    expect(page.view_talk.visible).toBe(true);
    expect(prompt()).toEqual([true, true]);
    // The 18 characters of the line need 0.9 s, which fits in the second after the opening.
    run(0.7 + 1);
    expect(page.talk_index).toBe(1);
    expect(page.lbl_talk.text).toBe('码头来了一艘货船，去看看有什么订单。');
    tap(page);
    run(0.5);
    expect(finished()).toBe(1);
    // Still one entry, now stopped: the ring was ended and not started again.
    expect(channels(RING_SOUND).map((c) => c.stopped)).toEqual([true]);
  });

  it('a list of only the ring rings, then closes and finishes once', async () => {
    const { play, finished } = await setup();
    await play([null]);
    // Three seconds cover the 2 s ring and the closing without any tap.
    run(3);
    expect(finished()).toBe(1);
  });

  it('in auto mode runs line after line without taps or a backdrop; a voice is cut unless marked', async () => {
    const { play, channels, finished } = await setup();
    const page = await play(
      [
        row(1, '老板', '一二三', 'sound/guide/1.wav'),
        row(2, '老板', '四五六', 'sound/guide/2.wav', 1),
        row(3, '老板', '七'),
      ],
      true,
    );
    expect(page.node_bg.visible || page.lbl_jixu.visible).toBe(false);
    // With no backdrop, input has to pass through the page to whatever lies beneath it.
    expect(page.mouseThrough).toBe(true);
    run(5);
    expect(finished()).toBe(1);
    expect(channels('sound/guide/1.wav').map((c) => c.stopped)).toEqual([true]);
    // The second line has DubIgnore 1, so its voice plays on when the third line starts, unlike
    // the first one.
    expect(channels('sound/guide/2.wav').map((c) => c.stopped)).toEqual([false]);
  });

  it('puts the player name in place of {1} and types the whole shown text', async () => {
    // This name has 13 characters, so the shown text has 17 while the raw line has 7; a length
    // taken from the raw line would cut the text.
    const name = '十二个字的名字十二个字的名';
    const { play } = await setup({ user_name: name, user_sex: 0 });
    const page = await play([row(1001, '主角', '{1}，你好！')]);
    run(0.7 + 0.4);
    expect(page.lbl_talk.text).toBe(`${name}，你好！`);
    // A user_sex of 0 brings in the woman's portrait at the edge and leaves the man's 400 beyond
    // it.
    expect(page.role_women.right).toBe(0);
    expect(page.role_man.right).toBe(-400);
  });

  it('a second request restarts with the new list and only its finish is called', async () => {
    const { play, finished } = await setup();
    await play([row(1, '老板', TWENTY)]);
    run(0.3);
    const ends: string[] = [];
    const facade = CroftFacade.getInstance();
    // Sent directly and not through play, whose delegate would raise the same counter as the first
    // request.
    facade.sentNotification(
      CroftNotification.PLAY_MOIVE,
      new MoiveCommand_talk_data([row(2, '老板', '好')], new nx_delegate(ends, () => ends.push('second'))),
    );
    run(1);
    const page = facade.getProxy().getMediator(UIMoiveMediator.NAME).page as UIMoive;
    expect(page.lbl_talk.text).toBe('好');
    tap(page);
    run(0.5);
    // The first list was interrupted, so its finish count stays 0.
    expect([finished(), ends]).toEqual([0, ['second']]);
  });

  it('the ring passes through the frames twice', () => {
    // The values match doubling the input and keeping the fraction: 0.75 gives 1.5 and so 0.5, and
    // 0.99 gives 1.98 and so 0.98.
    expect([0, 0.25, 0.5, 0.75, 0.99].map(ringCurve)).toEqual([0, 0.5, 0, 0.5, 0.98]);
  });
});
