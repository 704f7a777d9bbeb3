/*
 * Runs the message manager and the goods roll-ups on a headless engine with a stepped clock, using
 * the real prefabs from the assets folder. Each test boots a new engine, waits for the prefab
 * loads to settle, queues work and steps frames, then reads positions, queues and pools. The
 * timings in the tests are chosen against the gaps and tween lengths of the code under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { BriskUI } from '../BriskUI';
import { registerToolkitScripts } from '../registerScripts';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../UIPage';
import { FLY_MSG_POOL, FlyMsg } from './FlyMsg';
import { FlyMsgMgr } from './FlyMsgMgr';
import { digitsOf, wheelSteps } from './FlyStuff';

let host: HeadlessHost;
/**
 * The files given here stand in for assets of the same path, which lets a test break a prefab. The
 * toolkit layers are made last, as they need the stage.
 */
function boot(files: Record<string, string> = {}) {
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  host = new HeadlessHost({ webRoot: join(process.cwd(), 'assets'), files });
  Engine.init(host);
  BriskUI.init(Engine.stage);
  UIPage.makeLayers();
}
beforeEach(() => boot());
const frames = (n: number, ms = 50) => Engine.step(n, ms);
/**
 * The filter is needed because the roll-up box sits on the same layer as the messages.
 */
const shownMsgs = () => UIPage.topTip!.children.filter((c) => c instanceof FlyMsg);

describe('floating messages', () => {
  it('five queued messages start one by one, each more than 300 ms after the one before', async () => {
    const mgr = FlyMsgMgr.ins;
    await settle();
    for (let i = 0; i < 5; i++) FlyMsgMgr.showMsg('美金 × ' + i);
    const starts: number[] = [];
    let seen = 0;
    for (let f = 0; f < 60; f++) {
      frames(1);
      const n = mgr.wait_queue.length;
      // The queue loses an entry when its message starts, so 5 minus its length is the number
      // started so far.
      if (5 - n > seen) {
        seen = 5 - n;
        starts.push(host.clock.now());
        if (seen === 1) {
          const first = shownMsgs()[0] as FlyMsg;
          expect([first.lab!.text, first.y]).toEqual(['美金 × 0', 1334 - 300]);
          // a taller window under it: still 300 px over the bottom edge
          Engine.stage.height = 1623;
          expect(first.y).toBe(1623 - 300);
          Engine.stage.height = 1334;
        }
      }
    }
    expect(starts.length).toBe(5);
    // With steps of 50 ms, a gap of exactly 300 does not pass the strict comparison, so a message
    // starts 350 ms after the last at the earliest.
    for (let i = 1; i < 5; i++) expect(starts[i] - starts[i - 1]).toBeGreaterThan(300);
  });

  it('a box leaves at its "playEnd" label, returns to the pool and is used again', async () => {
    void FlyMsgMgr.ins;
    await settle();
    FlyMsgMgr.showMsg('a');
    frames(1);
    const box = shownMsgs()[0];
    frames(60);
    expect(box.parent).toBeNull();
    expect(BriskUI.storageManager.creatStorage(FLY_MSG_POOL, FlyMsg).length).toBe(1);
    FlyMsgMgr.showMsg('b');
    frames(1);
    // The identity check proves reuse: an equal but newly created box would fail it.
    expect(shownMsgs()[0]).toBe(box);
    frames(60);
    expect(box.parent).toBeNull();
  });

  it('when the prefab does not load, queued messages are dropped and the next one tries again', async () => {
    boot({ 'prefab/Box_fly_msg.json': 'not json' });
    FlyMsgMgr.showMsg('x');
    FlyMsgMgr.showMsg('y');
    await settle();
    expect(FlyMsgMgr.ins.wait_queue.length).toBe(0);
    // With the broken file gone, the path leads to the real prefab again, and "z" is what sets off
    // the second load.
    host.memFiles.delete('prefab/Box_fly_msg.json');
    FlyMsgMgr.showMsg('z');
    await settle();
    frames(1);
    expect((shownMsgs()[0] as FlyMsg).lab!.text).toBe('z');
  });
});

describe('goods roll-ups', () => {
  it('digits and wheel steps: 995 + 10 turns the units 10 steps and each higher wheel once', () => {
    expect(digitsOf(995)).toEqual([5, 9, 9]);
    expect(digitsOf(0)).toEqual([0]);
    expect(wheelSteps(995, 10, 4)).toEqual([10, 1, 1, 1]);
    expect(wheelSteps(0, 3, 1)).toEqual([3]);
  });

  it('a roll-up slides in, rolls to the new amount, holds and slides out in 2.5 s', async () => {
    const mgr = FlyMsgMgr.ins;
    await settle();
    frames(1);
    mgr.play_stuff_push(7, 995, 10);
    // 250 ms, enough for the 0.2 s tick to have started the panel.
    frames(5, 50);
    const panel = mgr.stuff_list[0];
    // 995 has three digits and 1005 has four, so the start amount gets a leading zero, stored
    // last.
    expect(panel.list_count).toEqual([5, 9, 9, 0]);
    const lbl = panel.owner.getChildByName('lbl_add') as any;
    expect(lbl.text).toBe('(+10)');
    // A further 1.1 s passes the slide and the roll, 0.5 s each, and lands in the 1 s hold, where
    // the panel stands still at -250.
    frames(22, 50);
    const list = panel.owner.getChildByName('panel_list')!.getChildByName('list_number') as any;
    const ys = [3, 2, 1, 0].map((i) => list.getCell(i).getChildByName('number').y);
    // The strips show 5, 0, 0 and 1 from the units up, which is 1005. Adding 0 turns a -0 into 0,
    // since toEqual tells the two apart.
    expect(ys.map((y: number) => Math.round(y) + 0)).toEqual([-200, 0, 0, -40]);
    expect(panel.owner.x).toBe(-250);
    frames(40, 50);
    expect(mgr.stuff_list.length).toBe(0);
    expect(mgr.stuff_pool.length).toBe(10);
    expect(panel.owner.visible).toBe(false);
  });

  it('the permit is never queued; a second roll-up lifts the first by 50 px', async () => {
    const mgr = FlyMsgMgr.ins;
    await settle();
    mgr.play_stuff_push(20001, 0, 1);
    expect(mgr.wait_stuff.length).toBe(0);
    mgr.play_stuff_push(7, 1, 1);
    mgr.play_stuff_push(8, 1, 1);
    // 450 ms cover two ticks, one for each panel. The 400 ms below outlast the 0.3 s lift.
    frames(9, 50);
    const [first, second] = mgr.stuff_list;
    expect(second).toBeDefined();
    frames(8, 50);
    expect(first.owner.y).toBe(-50);
    expect(second.owner.y).toBe(0);
  });
});
