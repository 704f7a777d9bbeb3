/*
 * Drives the reward mediator from a play call to the finish callback, with a stubbed player
 * record, a stubbed backpack and silenced sounds. `setup` boots the core, loads the tables and
 * hands back the mediator with its probes. Each test registers a target, plays a reward, checks
 * the queued messages and in most cases steps the engine until the animation ends.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlyMsgMgr } from '../../../../briskUI/components/FlyMsgMgr';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../../../briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { WIDGET_TYPES } from '../../../../platform/ui/registerWidgets';
import { loadTables, lookupTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { CroftConfigure } from '../../../CroftConfigure';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { bootCore } from '../../../../../testing/croft/bootCore';
import { UIShowRewardMediator } from './UIShowRewardMediator';

async function setup() {
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  // The asset root is resolved from the working directory, so the tests must start in the
  // directory that holds `assets`.
  const { facade } = bootCore(
    { webRoot: join(process.cwd(), 'assets'), files: lookupTables() },
    new CroftConfigure(),
  );
  await loadTables();
  BriskUI.init(Engine.stage);
  UIPage.makeLayers();
  vi.spyOn(SoundMgr, 'playCatchDollar').mockImplementation(() => null);
  vi.spyOn(SoundMgr, 'playCatchStuff').mockImplementation(() => null);
  // Answers 12 for every id; the typed parameters let the recorded calls be compared with an id
  // and its list of stores.
  const held = vi.fn((_id: number, _types: string[]) => 12);
  facade.asSingleton('UserInfoVo', { gold: 1500 });
  facade.asSingleton('PackgeAllVo', { getStuffCount: held });
  const shown: number[] = [];
  // Collects each gold value the roll-up reports, in order, so the first and last can be checked.
  GlobalDefines.on_gold_animation = new nx_delegateJ({}, (v: number) => shown.push(v));
  const reward: UIShowRewardMediator = facade.getProxy().getMediator(UIShowRewardMediator.NAME);
  const target = () => Engine.stage.addChild(new Node()).size(80, 40).pos(600, 80);
  return { reward, held, shown, target };
}
// The gold delegate is static and would otherwise go on feeding the array of a finished test; the
// sound spies are undone for the same reason.
afterEach(() => {
  GlobalDefines.on_gold_animation = null;
  vi.restoreAllMocks();
});
/**
 * Advances in single steps of 20 ms, so 600 ms is 30 steps and animations pass through their
 * intermediate states.
 */
const run = (ms: number) => {
  for (let t = 0; t < ms; t += 20) Engine.step(1, 20);
};

describe('reward mediator', () => {
  it('counts dollars from the player record and names them from the table', async () => {
    const { reward, shown, target } = await setup();
    reward.reg_money_target(target());
    const done = vi.fn();
    reward.play_money(500, new nx_delegate({}, done));
    // The record already holds the new total of 1500, so the count starts at 1500 - 500 = 1000 and
    // must end at 1500.
    expect(shown[0]).toBe(1000);
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['美金 × 500']);
    await settle();
    run(600);
    // every dollar icon trails sparks from the shipped settings, drawn behind the icons
    const trails = [...reward.fly.particle_list.values()];
    // A reward of 500 is expected to make 15 trails, not one for each dollar.
    expect(trails.length).toBe(15);
    expect(trails.every((p) => p.zOrder === -1 && p.settings.color === '#ffd24a')).toBe(true);
    expect(trails.some((p) => p.particleCount > 0)).toBe(true);
    run(3000);
    expect([shown.at(-1), done.mock.calls.length]).toEqual([1500, 1]);
    // Trails must stop emitting once the flight is over, although they stay in `particle_list`.
    expect(trails.every((p) => !p.isEmitting)).toBe(true);
  });

  it('goods: icons from the goods table, one message and one roll-up from the held total over every store', async () => {
    const { reward, held, target } = await setup();
    reward.reg_stuff_packge(target());
    const done = vi.fn();
    // Ids and counts pair up by index. The two entries for 7 merge into 2 + 3 = 5, while 1 and
    // 20001 queue no message.
    reward.play_stuff_packge([1, 7, 7, 20001], [100, 2, 3, 1], new nx_delegate({}, done));
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['木材 × 5']);
    // The held total is asked for once per distinct id, so the repeated 7 gives one call, and id 1
    // gives none.
    expect(held.mock.calls).toEqual([
      [7, ['packge', 'cangku', 'box', 'tool']],
      [20001, ['packge', 'cangku', 'box', 'tool']],
    ]);
    // `count` is the stubbed total of 12 and `add` is the merged 5; 20001 was looked up but gets
    // no roll-up entry.
    expect(FlyMsgMgr.ins.wait_stuff).toEqual([{ id: 7, count: 12, add: 5 }]);
    const icons = reward.fly.effect_pool.length;
    run(3000);
    // The pool is measured right after the play call and must grow by at least three while the
    // frames run.
    expect(reward.fly.effect_pool.length).toBeGreaterThanOrEqual(icons + 3);
    expect(reward.fly.effect_pool.map((i) => i.skin)).toEqual(
      expect.arrayContaining(['Textures/icon/wood.png', 'Textures/icon/permit.png']),
    );
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('island cards by the level-1 card row; nothing before a target is registered', async () => {
    const { reward, target } = await setup();
    // Without a target the call must return quietly and leave the message queue empty.
    reward.play_islandBook([[40003, 1]]);
    expect(FlyMsgMgr.ins.wait_queue).toEqual([]);
    reward.reg_islandBook_target(target());
    reward.play_islandBook([
      [40003, 1],
      [40001, 2],
    ]);
    // Only 40003 gives a message, with its count of 1; the entry for 40001 adds none.
    expect(FlyMsgMgr.ins.wait_queue.map((v) => v.msg)).toEqual(['火山岛 × 1']);
  });
});
