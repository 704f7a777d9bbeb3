/*
 * Tests the opening comic, the timed captions and the skeletal cut-scenes against a booted core
 * with files held in memory. Time moves only as the tests step the engine, mostly in 100 ms
 * frames, while settleUntil lets pending loads finish between steps. The tests watch the children
 * of node_moive to see what is playing, and count the finish callbacks to show that each scene
 * ends exactly once.
 */
import { describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import type { Label } from '../../../../platform/ui/Label';
import { ViewLoader } from '../../../../platform/view/ViewLoader';
import { UIPage } from '../../../../briskUI/UIPage';
import { CroftConfigure } from '../../../CroftConfigure';
import { CroftNotification } from '../../../CroftNotification';
import { registerAppViews } from '../../../registerViews';
import { StartupCommand } from '../../../startup/StartupCommand';
import { MoiveConnamd_spine_data } from '../../../story/MoiveCommand';
import { bootCore, listen, settleUntil } from '../../../../../testing/croft/bootCore';
import { OPENING_PANELS, UIMoiveSpine } from './UIMoiveSpine';
import { UIMoiveSpineMediator } from './UIMoiveSpineMediator';
import { UIMoiveSpineTalk } from './UIMoiveSpineTalk';

/** A panel whose "ani1" runs `frames` frames at 10 per second. */
const panel = (name: string, frames: number) =>
  JSON.stringify({
    type: 'Box',
    compId: 1,
    props: { name },
    child: [{ type: 'Label', compId: 2, props: { text: name } }],
    animations: [
      {
        name: 'ani1',
        frameRate: 10,
        frameCount: frames,
        nodes: [{ target: 2, keyframes: { alpha: [{ index: 0, value: 1 }] } }],
      },
    ],
  });

/**
 * `files` maps a path to its contents; a path left out acts as a file that cannot be loaded.
 */
function boot(files: Record<string, string> = {}) {
  const booted = bootCore({ files }, new CroftConfigure());
  registerAppViews();
  return booted;
}

/** The opening step of start-up on its own (no socket: the user name is empty). */
function openingStep() {
  const step = new StartupCommand();
  let done = 0;
  step.play_moive(new nx_delegateJ(step, () => done++));
  return { done: () => done };
}

/**
 * Null both before the page exists and while no panel is on it, so polling can start right after
 * the request.
 */
const shownPanel = (page: UIMoiveSpine | undefined) => page?.node_moive?.children[0]?.name ?? null;
const openingPage = () =>
  UIPage.topTip!.children.find((c) => c instanceof UIMoiveSpine) as UIMoiveSpine | undefined;

describe('the opening comic of start-up', () => {
  // Ten frames at 10 per second make each panel last 1 s; the names p1 to p3 follow the playing
  // order.
  const files = Object.fromEntries(OPENING_PANELS.map((p, i) => [p, panel(`p${i + 1}`, 10)]));

  it('plays the three panels in order, each after the last has ended, then stores the key and goes on', async () => {
    const { host } = boot(files);
    const { done } = openingStep();
    await settleUntil(() => !!openingPage()?.isload && shownPanel(openingPage()) === 'p1');
    const page = openingPage()!;
    const seen: string[] = [];
    // The cap of 200 steps is 20 s of engine time against about 3 s of panels, so a stuck sequence
    // fails the test and does not hang it.
    for (let i = 0; i < 200 && done() === 0; i++) {
      const n = shownPanel(page);
      // Records changes only: p1, p1, p2 is stored as p1, p2.
      if (n && seen[seen.length - 1] !== n) seen.push(n);
      Engine.step(1, 100);
      // The condition is never true, so this just waits out its limit and gives the next panel's
      // load time to arrive.
      await settleUntil(() => false, 3);
    }
    expect(seen).toEqual(['p1', 'p2', 'p3']);
    expect(done()).toBe(1);
    expect(host.storage.getItem('开场动画_')).toBe('true');
    expect(page.destroyed).toBe(true);
    // seen on this device: the next start goes on at once and shows nothing
    expect(openingStep().done()).toBe(1);
    expect(openingPage()).toBeUndefined();
  });

  it('goes on at once at a skip during the second panel and stores the key', async () => {
    // 100 frames are 10 s, long enough for the second panel to be still running when the skip is
    // tapped.
    const { host } = boot({ ...files, [OPENING_PANELS[1]]: panel('p2', 100) });
    const { done } = openingStep();
    // The comma expression steps one frame and yields false, so every failed check moves the comic
    // on by 100 ms before the next one.
    await settleUntil(() => shownPanel(openingPage()) === 'p2' || (Engine.step(1, 100), false), 2000);
    const page = openingPage()!;
    expect(shownPanel(page)).toBe('p2');
    page.btn_tiaoguo.event(Events.CLICK);
    // Checked with no step in between: the skip has to call the finish within the click itself.
    expect(done()).toBe(1);
    expect(host.storage.getItem('开场动画_')).toBe('true');
    expect(page.destroyed).toBe(true);
    Engine.step(60, 100);
    await settleUntil(() => false, 100);
    expect(done()).toBe(1);
  });

  it('goes on at a skip tapped as soon as the page is built, before its first panel', async () => {
    const { host } = boot(files);
    const { done } = openingStep();
    // no frame in between: the first panel has not been asked for yet
    await settleUntil(() => !!openingPage()?.isload);
    const page = openingPage()!;
    expect(shownPanel(page)).toBeNull();
    page.btn_tiaoguo.event(Events.CLICK);
    // Three seconds, the length of all three panels, in which a sequence that had survived the
    // skip would show itself by a second finish.
    Engine.step(30, 100);
    await settleUntil(() => false, 100);
    expect([done(), host.storage.getItem('开场动画_'), page.destroyed]).toEqual([1, 'true', true]);
  });

  it('passes over a panel that cannot be loaded', async () => {
    boot({ 'animation/a.json': panel('a', 2), 'animation/c.json': panel('c', 2) });
    const page = new UIMoiveSpine();
    const shown: string[] = [];
    let done = 0;
    page.Play_animation(
      ['animation/a.json', 'animation/none.json', 'animation/c.json'],
      new nx_delegate(shown, () => done++),
    );
    // The name is read before each step, because a two-frame panel lasts just 0.2 s and could be
    // missed otherwise.
    await settleUntil(() => {
      const n = shownPanel(page);
      if (n && shown[shown.length - 1] !== n) shown.push(n);
      if (!done) Engine.step(1, 100);
      return done > 0;
    }, 5000);
    // The missing middle file leaves no gap in the names, and the finish still comes once.
    expect([shown, done]).toEqual([['a', 'c'], 1]);
    expect(page.node_moive.children.length).toBe(0);
  });
});

describe('captions', () => {
  // Builds a ten-character label with the caption script on it, so each tenth of the typing time
  // is one character. The given props are merged after bg and may override it.
  function caption(props: Partial<UIMoiveSpineTalk>) {
    boot();
    const prefab = {
      type: 'Box',
      child: [
        { type: 'Image', props: { name: 'bg' } },
        {
          type: 'Label',
          props: { name: 'lbl', text: '一二三四五六七八九十' },
          scripts: [{ path: 'croft/mediator/view/UIMoive/UIMoiveSpineTalk', props: { bg: 'bg', ...props } }],
        },
      ],
    };
    const root = ViewLoader.create(prefab, 'caption');
    Engine.stage.addChild(root);
    const lbl = root.getChildByName('lbl') as Label;
    const bg = root.getChildByName('bg')!;
    // Advances by `s` seconds from the current time, not to it: at(1.5) is 15 steps of 100 ms.
    return { lbl, bg, at: (s: number) => Engine.step(Math.round(s * 10), 100) };
  }

  it('waits, types out, stays and goes, with its background from start to end', () => {
    // Typing runs from 1 s to 3 s and the full text stays until 6 s. At 2 s half of the typing
    // time has passed, hence five of ten characters.
    const { lbl, bg, at } = caption({ start_time: 1, tween_time: 2, show_time: 3 });
    at(0.5);
    expect([lbl.text, bg.visible]).toEqual(['', false]);
    at(1.5); // 2 s
    expect([lbl.text, bg.visible]).toEqual(['一二三四五', true]);
    at(1.5); // 3.5 s
    expect(lbl.text).toBe('一二三四五六七八九十');
    at(2.4); // 5.9 s
    expect([lbl.visible, bg.visible]).toEqual([true, true]);
    at(0.2); // 6.1 s
    expect([lbl.visible, bg.visible]).toEqual([false, false]);
  });

  // With a tween time of 0 the whole text is there at normal size. A scale caption also has its
  // whole text, is at 1.2 halfway through its 2 s and is back at 1 at the end.
  it.each([
    ['talk', 0, 1, '一二三四五六七八九十', 1],
    ['scale', 2, 1, '一二三四五六七八九十', 1.2],
    ['scale', 2, 2, '一二三四五六七八九十', 1],
  ] as const)('a %s caption of %s s at %s s', (show_type, tween_time, t, text, scale) => {
    const { lbl, at } = caption({ start_time: 0, tween_time, show_time: 5, show_type });
    at(t);
    expect(lbl.text).toBe(text);
    expect(lbl.scaleX).toBeCloseTo(scale, 2);
  });
});

describe('skeletal cut-scenes', () => {
  it('plays a request that comes before the page exists, and a later one on a fresh page after a skip', async () => {
    // A skeleton with no slots or tracks: only its 500 ms duration matters, as it decides when the
    // scene stops.
    const sk = JSON.stringify({
      format: 'croft-skeleton',
      version: 1,
      slots: [],
      animations: { a: { duration: 500, tracks: {} } },
    });
    const { facade } = boot({ 'spine/test.sk': sk });
    // Finish tags and hide notifications share one array, so their order relative to each other is
    // tested too.
    const ends: string[] = [];
    listen(facade, [UIMoiveSpineMediator.EVENT_HIDE], () => ends.push('hide'));
    const play = (tag: string) =>
      facade.sentNotification(
        CroftNotification.PLAY_MOIVE,
        new MoiveConnamd_spine_data('spine/test.sk', new nx_delegate(ends, () => ends.push(tag))),
      );
    const mediator = facade.getProxy().getMediator(UIMoiveSpineMediator.NAME) as UIMoiveSpineMediator;
    play('first');
    // The skeleton joins node_moive just after the captions join node_talk, so waiting for it is
    // enough for both.
    await settleUntil(() => (mediator.page?.node_moive.children.length ?? 0) > 0);
    const first = mediator.page!;
    expect(first.node_talk.children.length).toBe(1);
    first.btn_tiaoguo.event(Events.CLICK);
    // The skip calls the finish first and hides the page afterwards.
    expect(ends).toEqual(['first', 'hide']);
    expect(first.destroyed).toBe(true);
    play('second');
    await settleUntil(() => (mediator.page?.node_moive.children.length ?? 0) > 0);
    // The skip destroyed the first page, so the second request has to get a new one.
    expect(mediator.page).not.toBe(first);
    expect(mediator.page!.visible).toBe(true);
    // Ten steps are 1 s, enough for the 500 ms scene to stop by itself.
    for (let i = 0; i < 10; i++) Engine.step(1, 100);
    // the fresh page is built at once from the cache, hides itself, then shows for the scene
    expect(ends).toEqual(['first', 'hide', 'hide', 'second', 'hide']);
  });
});
