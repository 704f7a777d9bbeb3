// The reward popup headless: its lines from a reward record, its size, the replace on a second reward
// and the close on any tap.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../platform/Engine';
import type { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { TaskMainVo } from '../../../task/TaskMainVo';
import { press } from '../../../../../testing/croft/pageTestkit';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import type { TaskBossMediator } from '../UITask/TaskBossMediator';
import { Stuff_data } from './Stuff_data';
import { UIRewardShow, UIRewardShowMediator } from './UIRewardShow';
import { rewardLines, UIRewardTipMediator } from './UIRewardTip';

let facade: CroftFacade;
let restore: () => void;

beforeEach(async () => {
  const booted = await bootPages();
  facade = booted.facade;
  restore = booted.restore;
});
afterEach(() => restore());

/**
 * Starts from an empty record, so each case names only the fields it is about.
 */
const record = (part: Partial<Stuff_data>) => Object.assign(new Stuff_data(), part);
const lines = (rec: Stuff_data) => rewardLines(rec).map((l) => [l.type, l.id, l.count]);
/**
 * Read afresh on each call, since the popup has no view until its first reward; the polls below
 * rely on that.
 */
const popup = () =>
  (facade.getProxy().getMediator(UIRewardTipMediator.NAME) as UIRewardTipMediator).viewComponent;

/**
 * Takes the path of a real main task: the task is initialised from its id and the boss mediator
 * turns its reward into the popup.
 */
function mainReward(id: number): void {
  const task = new TaskMainVo();
  task.initTask(id);
  (facade.getProxy().getMediator('TaskBossMediator') as TaskBossMediator).show_main_reward(task);
}

describe('reward lines', () => {
  // Each case gives a record and the lines expected from it, in order. Ids and counts are paired
  // by index, so skipping an entry must not shift the others: island ids [0, 40006] with counts
  // [1, 2] leave 40006 with 2, not 1.
  it.each([
    [
      'money, then goods; experience is not listed',
      record({ awardExp: 1500, awardMoney: [[1, 300]], stuffId: [1113, 1132], stuffCount: [10, 20] }),
      [
        ['stuff', 1, 300],
        ['stuff', 1113, 10],
        ['stuff', 1132, 20],
      ],
    ],
    [
      'a money pair of 0 is skipped, a goods line of 0 is kept',
      record({ awardMoney: [[1, 0]], stuffId: [200], stuffCount: [0] }),
      [['stuff', 200, 0]],
    ],
    [
      'an island id of 0 is skipped',
      record({ islandId: [0, 40006], islandCount: [1, 2] }),
      [['island', 40006, 2]],
    ],
    ['an empty record', new Stuff_data(), []],
  ])('%s', (_what, rec, want) => {
    expect(lines(rec)).toEqual(want);
  });
});

describe('the popup', () => {
  it("lists 70001's two goods and five island cards and grows for seven lines", async () => {
    mainReward(70001);
    // The view exists before its layout has loaded, so the poll waits for isload before the lines
    // and sizes are read.
    const page = await until(() => popup()?.isload && popup());
    expect(page.listArr.map((l) => l.type)).toEqual([
      'stuff',
      'stuff',
      'island',
      'island',
      'island',
      'island',
      'island',
    ]);
    // Compared with the three-line reward in the next test, seven lines make both the box and its
    // background 84 taller: 514 against 430, and 384 against 300.
    expect([page.box_main.height, page.img_bg2.height]).toEqual([514, 384]);
    const card = dataMgr.get_data_byId(data_4_map_config, 4000601)!;
    // Index 2 is the first island card, right after the two goods; its name must come from the map
    // config.
    const cell = page.rewardStuff.getCell(2)!;
    expect((cell.getChildByName('lbl_name') as unknown as { text: string }).text).toBe(card.Name);
    expect((cell.getChildByName('count') as unknown as { text: string }).text).toBe('x1');
  });

  it('a second reward replaces the lines at once; any tap closes it', async () => {
    mainReward(70001);
    const page = await until(() => popup()?.isload && popup());
    mainReward(70005);
    // There is no wait after the second reward: the same page must already hold the new lines and,
    // below, the smaller size.
    expect(page.listArr).toHaveLength(3);
    expect([page.box_main.height, page.img_bg2.height]).toEqual([430, 300]);
    Engine.step(1);
    // The point lies inside a reward cell, 60 by 60 from its corner, which shows that a tap on the
    // content closes the popup and not just one beside it.
    const at = page.rewardStuff.getCell(0)!.localToGlobal({ x: 60, y: 60 });
    Engine.stage.pointerDown(at.x, at.y);
    Engine.stage.pointerUp(at.x, at.y);
    expect(page.visible).toBe(false);
  });

  it('opens for a plain goods list, as an achievement claim gives it', async () => {
    // This entry takes a bare list of id and amout pairs, with no reward record or task involved.
    UIRewardTipMediator.show([{ id: 1112, amout: 4 }]);
    const page = await until(() => popup()?.isload && popup());
    expect(page.listArr.map((l) => [l.id, l.count])).toEqual([[1112, 4]]);
  });
});

describe('the second reward page', () => {
  it('opens on the page router with a reward record, lists it like the popup, and a tap on a line closes it', async () => {
    const rec = record({ awardMoney: [[1, 50]], stuffId: [1113], stuffCount: [3] });
    ShowUIPageCommand_data.ShowUI(UIRewardShowMediator, null, rec);
    const med = facade.getProxy().getMediator(UIRewardShowMediator.NAME) as UIRewardShowMediator;
    // Visibility is polled along with loading, because the tap at the end is only meaningful on a
    // page that is up.
    const page = await until(
      () => med.viewComponent?.isload && med.viewComponent.visible && med.viewComponent,
    );
    // Checks that the router built the subclass, since UIRewardShow adds nothing of its own that
    // the lines could reveal.
    expect(page).toBeInstanceOf(UIRewardShow);
    expect(page.listArr.map((l) => [l.id, l.count])).toEqual([
      [1, 50],
      [1113, 3],
    ]);
    // its own page, not the popup's
    expect(popup()).toBeFalsy();
    for (let i = 0; i < 30; i++) Engine.step(1);
    press(page.rewardStuff.getCell(1)!);
    expect(page.visible).toBe(false);
  });
});
