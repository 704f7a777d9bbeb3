/*
 * Checks which clock moves each wait of the guides: world frames, which can be paused, or stage
 * frames, which run on regardless. It also times the wait after a building is made at several
 * frame rates, and plays the building-upgrade guide from its first mask to its end.
 */
import { describe, expect, it } from 'vitest';
import { CameraToucher } from '../../../World/Camera/CameraToucher';
import { WorldClock } from '../../../World/WorldClock';
import { WorldParts } from '../../../World/WorldParts';
import { GuideRBase } from '../GuideRBase';
import {
  bootEngine,
  fakePage,
  stageFrames,
  stageNode,
  tap,
  worldFrames,
  novice,
} from '../../../../testing/croft/guide/guideR/guide.testkit';
import { P } from './pages';

describe('waits on their clocks', () => {
  it('a page poll stands still while the world is paused: the close guide ends only once it runs', () => {
    const t = novice('关闭', '订单界面');
    const page = fakePage(P.UIOrdersPanel);
    page.node('closeBtn');
    t.run();
    page.close();
    // Paused world frames and plain stage frames together must not move the poll; one running
    // world frame then does.
    worldFrames(5, true);
    stageFrames(5);
    expect(t.state.ended).toBe(0);
    worldFrames(1);
    expect(t.state.ended).toBe(1);
  });

  it('a stage-scheduler wait goes on while the world is paused: the level guide finds its badge', () => {
    const t = novice('升级', '3.0');
    // Level 1 is below the wanted 3, so the guide has something to show.
    t.facade.asSingleton('UserInfoVo', { Level: 1 });
    const popup = fakePage(P.UIBuyIslandPanel);
    const badge = fakePage(P.UIMain).node('userinfo');
    t.run();
    expect(t.engine.cur_target).toBeNull();
    popup.close();
    // The opposite case: the world stays paused, and a single stage frame is enough to find the
    // badge.
    worldFrames(3, true);
    stageFrames(1);
    expect(t.engine.cur_target).toBe(badge);
  });
});

describe('the wait after a building is made', () => {
  /** A guide that waits for building 999, which never stands; `done` counts its going on. */
  class Waiting extends GuideRBase {
    done = 0;
    wait(): void {
      this.after_build([999], () => this.done++);
    }
  }

  // Different frame rates show that the wait counts elapsed time and not frames.
  it.each([30, 60, 120])('goes on after 3 s of world time at %i frames a second', (fps) => {
    bootEngine();
    WorldParts.world = { ctrl_item: { get_itemById: () => null }, m_build: { node: { visible: false } } };
    const g = new Waiting({} as never);
    g.wait();
    // Stops two ticks short of 3 s: at 30 frames a second 88 ticks make 2.93 s. Three more make 91
    // ticks, or 3.03 s, so rounding in the sum cannot tip the result.
    for (let i = 0; i < 3 * fps - 2; i++) WorldClock.tick(1 / fps, false);
    expect(g.done).toBe(0);
    for (let i = 0; i < 3; i++) WorldClock.tick(1 / fps, false);
    expect(g.done).toBe(1);
  });
});

describe('the building-upgrade guide', () => {
  it('glides to the building, masks it, then its upgrade button, and ends when the upgrade page is up', () => {
    const t = bootEngine();
    fakePage(P.UIMain);
    const floor = stageNode('floor');
    const btn_upgrade = stageNode('btn_upgrade');
    const user_build = stageNode('user_build');
    // Hidden at first: after the tap on the floor the guide has to wait for this node before it
    // can mask the upgrade button.
    user_build.visible = false;
    const building = { node: floor, get_floor_sp: () => floor, user_build, btn_upgrade };
    WorldParts.world = { ctrl_item: { get_ItemobjByUd: (ud: number) => (ud === 77 ? building : null) } };
    const upgrade = fakePage(P.UIBuildLvUp).close();
    t.engine.guide('建筑升级引导', 77);
    t.engine.is_create = false;
    expect(t.engine.cur_target).toBe(floor);
    tap(floor);
    stageFrames(1);
    worldFrames(1);
    // The floor's mask is gone and the button's is not up yet, as user_build is still hidden.
    expect(t.engine.cur_target).toBeNull();
    user_build.visible = true;
    worldFrames(1);
    expect(t.engine.cur_target).toBe(btn_upgrade);
    upgrade.open();
    tap(btn_upgrade);
    stageFrames(1);
    worldFrames(1);
    // The guide has let go of the engine, and camera touches are active after it.
    expect([t.engine.cur_guide, CameraToucher.active]).toEqual([null, true]);
  });

  // With no building to point at, the guide neither finishes nor masks anything; it simply remains
  // the current one.
  it('a ud no building of this island has leaves it silent', () => {
    const t = bootEngine();
    WorldParts.world = { ctrl_item: { get_ItemobjByUd: () => null } };
    const g = t.engine.guide('建筑升级引导', 5);
    worldFrames(3);
    stageFrames(3);
    expect([g?.is_finish, t.engine.cur_guide === g, t.engine.cur_target]).toEqual([false, true, null]);
  });
});
