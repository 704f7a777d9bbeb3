/*
 * Drives the reward fly-in against a headless stage and a fixed reward source, and checks its
 * timing, messages, sounds and callbacks. Each test gets a new host, stage, layers and `fly`, and
 * time moves only through `run`, which steps the engine. The gold hook and the mocked catch sounds
 * write to shared arrays that `beforeEach` empties, so tests compare what was recorded with the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { BriskUI } from '../BriskUI';
import { registerToolkitScripts } from '../registerScripts';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../UIPage';
import { FlyMsgMgr } from './FlyMsgMgr';
import { RewardFlyIn, type RewardSource } from './RewardFlyIn';

let host: HeadlessHost;
const gold = 1500;
let shownGold: number[] = [];
const source: RewardSource = {
  goodsIcon: (id) => (id === 7 || id === 20001 ? `Textures/icon/${id}.png` : null),
  configName: (id) => ({ 1: '美金', 7: '木材', 20001: '许可证' })[id] ?? null,
  // Only the row 4000301 exists, which is the card id built from island 40003 as 40003 * 100 + 1.
  islandCard: (id) => (id === 4000301 ? { Icon: 'Textures/card/40003.png', Name: '火山岛' } : null),
  gold: () => gold,
  heldTotal: () => 12,
  onGold: () => new nx_delegateJ({}, (v: number) => shownGold.push(v)),
};

let fly: RewardFlyIn;
let catches: string[];
beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  host = new HeadlessHost({ webRoot: join(process.cwd(), 'assets') });
  Engine.init(host);
  BriskUI.init(Engine.stage);
  UIPage.makeLayers();
  fly = new RewardFlyIn(source);
  shownGold = [];
  catches = [];
  // Each catch is logged as a one-letter kind plus the clock time, so one array shows both which
  // sound played and when.
  vi.spyOn(SoundMgr, 'playCatchDollar').mockImplementation(
    () => (catches.push('$' + host.clock.now()), null),
  );
  vi.spyOn(SoundMgr, 'playCatchStuff').mockImplementation(() => (catches.push('s' + host.clock.now()), null));
});
const t0 = () => host.clock.now();
const run = (ms: number) => {
  // Advances in 20 ms steps, so tweens and timers pass through intermediate frames instead of
  // jumping to the end.
  for (let t = 0; t < ms; t += 20) Engine.step(1, 20);
};
const target = (x = 600, y = 80) => Engine.stage.addChild(new Node()).size(80, 40).pos(x, y);

describe('reward fly-in', () => {
  it('does nothing at all before its target is registered', () => {
    const f = vi.fn();
    fly.play_money(500, new nx_delegate({}, f));
    fly.play_asset(10, new nx_delegate({}, f));
    run(3000);
    // Without a target the call returns before anything starts, so even the finish callbacks stay
    // uncalled.
    expect([f.mock.calls.length, shownGold.length, catches.length]).toEqual([0, 0, 0]);
    expect(FlyMsgMgr.ins.wait_queue.length).toBe(0);
  });

  it('play_money: the old amount at once, the new one from 1.3 s; 15 catch sounds 0.1 s apart from 0.4 s', () => {
    const money = target();
    fly.reg_money_target(money);
    const start = t0();
    const done = vi.fn();
    fly.play_money(500, new nx_delegate({}, done));
    // The source already holds 1500, so a gain of 500 starts the count at 1000.
    expect(shownGold[0]).toBe(1000);
    run(1200);
    expect(shownGold.at(-1)).toBeLessThan(1500);
    run(200);
    expect(shownGold.at(-1)).toBe(1500);
    run(1400);
    const times = catches.map((c) => Number(c.slice(1)) - start);
    expect(catches.every((c) => c[0] === '$')).toBe(true);
    expect(times.length).toBe(15);
    expect(times[0]).toBeGreaterThanOrEqual(400);
    expect(times[0]).toBeLessThan(460);
    // A precision of -2 accepts a difference below 50 ms, which leaves room for the 20 ms steps.
    expect(times[14] - times[0]).toBeCloseTo(1400, -2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['美金 × 500']);
    // Every dollar icon has landed and gone back to the pool by now.
    expect(fly.effect_pool.length).toBe(15);
  });

  it('play_stuff_packge 1, 7, 7: two icons of 7, one message of 5, one roll-up; finish at the last landing', () => {
    fly.reg_stuff_packge(target());
    const done = vi.fn();
    const push = vi.spyOn(FlyMsgMgr.ins, 'play_stuff_push');
    fly.play_stuff_packge([1, 7, 7], [100, 2, 3], new nx_delegate({}, done));
    expect(fly['flyLayer']().numChildren).toBe(2);
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['木材 × 5']);
    expect(push).toHaveBeenCalledWith(7, 12, 5);
    // The second 7 has index 2 and so a delay of 0.2 s: 0.2 burst, 0.4 wait and 0.8 flight land it
    // at about 1.4 s, between the two checks.
    run(1300);
    expect(done).not.toHaveBeenCalled();
    run(300);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the permit flies and is named but not rolled up; finish waits for the last icon that flies', async () => {
    fly.reg_stuff_packge(target());
    const done = vi.fn();
    fly.play_stuff_packge([20001, 99], [1, 1], new nx_delegate({}, done));
    await settle();
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['许可证 × 1']);
    // Id 99 has neither icon nor name, yet it is still handed to the roll-up, while the permit is
    // missing from that queue.
    expect(FlyMsgMgr.ins.wait_stuff.map((r) => r.id)).toEqual([99]);
    // The permit has no delay and lands at about 1.2 s. It carries the finish because 99 makes no
    // trip.
    run(1100);
    expect(done).not.toHaveBeenCalled();
    run(300);
    expect(done).toHaveBeenCalledTimes(1);
    const none = vi.fn();
    fly.play_stuff_packge([1], [5], new nx_delegate({}, none));
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('island cards use the level-1 card row; stars fly at 40 x 40 with no message', () => {
    fly.reg_islandBook_target(target());
    fly.play_islandBook([[40003, 1]]);
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['火山岛 × 1']);
    fly.reg_asset_target(target());
    fly.play_asset();
    // The island card is in the same layer, so the stars are picked out by their skin.
    const stars = fly['flyLayer']().children.filter((c: any) => c.skin === 'Textures/UI/Common/img_star.png');
    expect(stars.length).toBe(10);
    expect([stars[0].width, stars[0].height]).toEqual([40, 40]);
    // no stars: finished at once, as for an empty list
    const none = vi.fn();
    fly.play_asset(0, new nx_delegate({}, none));
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('icons follow a moving target and land at its position plus half its offset; the target pulses', () => {
    const t = target(600, 80);
    fly.reg_tool_target(t);
    let landed: { x: number; y: number } | null = null;
    fly.play_tool(
      [[7, 2]],
      new nx_delegate({}, () => {
        // The icon is recycled just before finish runs, so it is already in the pool and still has
        // its landing position.
        const img = fly.effect_pool[0];
        landed = { x: img.x, y: img.y };
      }),
    );
    run(300);
    // At 0.3 s the burst is over and the icon is still waiting to leave.
    t.pos(100, 900);
    run(1000);
    // The 80 x 40 target has a centre offset of 40, 20, and half of that gives 20 and 10.
    expect(landed!.x).toBeCloseTo(100 + 20, 0);
    expect(Math.abs(landed!.y - (900 + 10))).toBeLessThan(2);
    // Landing comes at about 1.2 s, so at 1.3 s the 0.2 s pulse is still under way.
    expect(t.scaleX).toBeGreaterThan(1);
  });
});
