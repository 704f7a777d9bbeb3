import { describe, expect, it } from 'vitest';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { Events } from '../../platform/display/Event';
import { Node } from '../../platform/display/Node';
import { WorldParts } from '../../World/WorldParts';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { data_8_1_task_main } from '../config/tables/data_8_1_task_main';
import { UIBuildPanel } from '../mediator/view/UIBuild/UIBuildPanel';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { UIIslandPanel } from '../mediator/view/UIIsland/UIIslandPanel';
import { UIMain } from '../mediator/view/UIMain/UIMain';
import { UIUserInfoPanel } from '../mediator/view/UIUserInfoPanel/UIUserInfoPanel';
import { logLines, settleUntil } from '../../../testing/croft/bootCore';
import {
  frame,
  row,
  setupGuide,
  table,
  standIn,
  control,
  type StandInPage,
} from '../../../testing/croft/guide/guide.testkit';
import { GuideMediator, get_guide_data } from './GuideMediator';
import { PRODUCE_PANEL_VIEW, TASK_PANEL_VIEW } from './guidePages';

/** A main task whose completion the test sets. */
function mainTask(ID: number) {
  return {
    ID,
    done: false,
    // Reads `done` at the moment of the call, so a test that flips the field between two frames
    // changes the next answer.
    check_can_submit() {
      return this.done;
    },
  };
}

/** A task list holding `active`, with `finished` counted finished. */
function taskList(active: ReturnType<typeof mainTask>[], finished: number[] = []) {
  return {
    mainTask: active,
    triggered: [] as number[],
    // Answers from the fixed `finished` list alone; a task can count as finished without ever
    // having been active.
    check_finish: (id: number) => finished.includes(id),
    // Records the id and answers true before returning, so a row waiting on this callback ends
    // within the same call.
    TriggerMainTask(id: number, cb: { CallOnce(v: boolean): void } | null) {
      this.triggered.push(id);
      cb?.CallOnce(true);
    },
  };
}

/** The main screen and the task panel open, the card inside the panel. */
function screens() {
  const main = standIn(UIMain, 'Views/UIMain/UIMain.json');
  const panel = standIn('TaskPanel', TASK_PANEL_VIEW);
  panel.task = control(panel, 'task');
  return { main, panel, card: panel.task as Node };
}

/**
 * Looked up anew on each call, because the mask page does not exist until a row first points at
 * something; until then this is null.
 */
const maskPage = () => UIPageMgr.GetView(UIGuide) as UIGuide | null;

/**
 * The mask page loads asynchronously, so this waits for it and then runs one more frame before
 * checking the target.
 */
async function maskOn(target: Node): Promise<void> {
  await settleUntil(() => !!maskPage()?.isload);
  frame();
  expect(maskPage()!.visible).toBe(true);
  expect(maskPage()!.mask_target).toBe(target);
}

describe('pointing rows', () => {
  it('a card row masks the task card while the panel is alone and ends on its tap', async () => {
    const g = setupGuide([row(3, '点击', '任务'), row(4, '剧情', '1801')]);
    g.facade.asSingleton('TaskBossListVo', taskList([]));
    const { card } = screens();
    const popup = standIn('Popup', 'Views/Popup.json');
    g.guide.cur_guide_id = 3;
    g.guide.check_guide();
    // Three frames pass with the popup over the panel, and the mask page is not even created: the
    // row waits for the panel to be uncovered.
    frame(3);
    expect(maskPage()).toBeNull();
    popup.Hide();
    frame();
    await maskOn(card);
    card.event(Events.CLICK);
    expect(g.saves()).toEqual([4]);
  });

  it('a card row for anything but the task card ends with a log line', () => {
    const g = setupGuide([row(3, '点击', '邮件'), row(4, '剧情', '1801')]);
    // No frame runs after check_guide, so the save of row 4 shows that the row is given up during
    // the call itself.
    g.guide.cur_guide_id = 3;
    g.guide.check_guide();
    expect(g.saves()).toEqual([4]);
  });

  it('a submit row notes a tap before the task is done, then hands the panel its hook', () => {
    // The value '70001.0' must match the task with the numeric ID 70001, so the fraction has to be
    // dropped on the way.
    const g = setupGuide([row(5, '提交任务', '70001.0'), row(6, '任务', '70002.0', ['任务', '70001'])]);
    const task = mainTask(70001);
    g.facade.asSingleton('TaskBossListVo', taskList([task]));
    const { panel, card } = screens();
    g.guide.cur_guide_id = 5;
    g.guide.check_guide();
    // The task cannot be submitted yet: the tap is only remembered in the global flag, and the
    // panel's hook stays uncalled.
    card.event(Events.CLICK);
    expect(GlobalDefines.guide_click_task).toBe(true);
    expect(panel.calls).toEqual([]);
    task.done = true;
    // This frame finds the task done, clears the remembered tap and calls the panel's hook once.
    frame();
    expect(GlobalDefines.guide_click_task).toBe(false);
    expect(panel.calls).toHaveLength(1);
    // The hook's first argument is the guide row (ID 5), not the task (ID 70001).
    expect((panel.calls[0][0] as { ID: number }).ID).toBe(5);
    // a page over the panel plays the row again without the hook, its closing with it
    const over = standIn('Over', 'Views/Over.json');
    frame();
    expect(panel.calls).toHaveLength(1);
    over.Hide();
    frame();
    expect(panel.calls).toHaveLength(2);
    // The hook's third argument is the row's end delegate. It is taken from the second call, since
    // the replay after the popup closed made the first one stale.
    const finish = panel.calls[1][2] as { CallOnce(s: string): void };
    finish.CallOnce('finish');
    expect(g.saves()).toEqual([6]);
  });

  // A finished task ends the row although it is no longer active, giving [6]. With neither an
  // active nor a finished task the row stays where it is and saves nothing.
  it.each([
    ['the task is finished already', [], [70001], [6]],
    ['no main task runs', [], [], []],
  ] as const)('a submit row when %s', (_, active, finished, saved) => {
    const g = setupGuide([row(5, '提交任务', '70001.0'), row(6, '剧情', '1801')]);
    g.facade.asSingleton('TaskBossListVo', taskList([...active], [...finished]));
    g.guide.cur_guide_id = 5;
    g.guide.check_guide();
    frame(2);
    expect(g.saves()).toEqual(saved);
  });

  it('ignores a hook answer from an earlier play of the row', () => {
    const g = setupGuide([row(5, '提交任务', '70001.0'), row(6, '剧情', '1801')]);
    const task = mainTask(70001);
    task.done = true;
    g.facade.asSingleton('TaskBossListVo', taskList([task]));
    const { panel } = screens();
    g.guide.cur_guide_id = 5;
    g.guide.check_guide();
    // Playing the same row twice hands the panel two end delegates. Only the one from the latest
    // play may end the row, otherwise a late answer could skip ahead.
    g.guide.check_guide();
    const [first, second] = panel.calls.map((c) => c[2] as { CallOnce(s: string): void });
    first.CallOnce('finish');
    expect(g.saves()).toEqual([]);
    second.CallOnce('finish');
    expect(g.saves()).toEqual([6]);
  });

  it('a task row waits for the main view, then starts its task; a finished task moves on', () => {
    const g = setupGuide([row(2, '任务', '70001.0'), row(3, '任务', '70009.0'), row(4, '剧情', '1801')]);
    table(data_8_1_task_main, [{ ID: 70001 }, { ID: 70009 }], 'ID');
    const tasks = taskList([], [70009]);
    g.facade.asSingleton('TaskBossListVo', tasks);
    const { main } = screens();
    // With the main view hidden the task must not be started, which the empty `triggered` list
    // confirms after a frame.
    main.Hide();
    g.guide.cur_guide_id = 2;
    g.guide.check_guide();
    frame();
    expect(tasks.triggered).toEqual([]);
    main.Show();
    frame();
    expect(tasks.triggered).toEqual([70001]);
    expect(g.saves()).toEqual([3]);
    // Accepting the save of row 3 is what lets row 3 play. Its task 70009 is already finished, so
    // row 4 is saved without another trigger, and the list grows from [3] to [3, 4].
    g.accept();
    expect(g.saves()).toEqual([3, 4]);
  });
});

describe('rows through the pages of other features', () => {
  it('the production row points at the building, then hands the production page its products', async () => {
    // The short names expand to a building id and a product id: '制造_1' gives 3019 and 50008,
    // '制造_2' gives 3001 and 50001.
    expect([get_guide_data({ Value: '制造_1' }), get_guide_data({ Value: '制造_2' })]).toEqual([
      ['3019', '50008'],
      ['3001', '50001'],
    ]);
    const g = setupGuide([row(7, '制造', '制造_1'), row(8, '剧情', '1801')]);
    screens();
    const sp = new Node();
    // Uses Node's own addChild directly, whatever the page class defines, to put the building's
    // sprite under the open main view.
    Node.prototype.addChild.call(UIPageMgr.GetView(UIMain)!, sp);
    const building = { node: new Node(), get_item_sp: () => sp };
    // Only the number 3019 finds the building, so the row can point at its sprite only if it looks
    // up the first id of the pair, converted from text.
    WorldParts.world = { ctrl_item: { get_itemById: (id: number) => (id === 3019 ? building : null) } };
    try {
      g.guide.cur_guide_id = 7;
      g.guide.check_guide();
      await maskOn(sp);
      const page = standIn('Produce', PRODUCE_PANEL_VIEW);
      frame();
      expect(page.calls.map((c) => c[0])).toEqual([['3019', '50008']]);
    } finally {
      // The world is shared state: it is cleared even when an expectation throws, or the next test
      // would find this building.
      WorldParts.world = null;
    }
  });

  it('a production row whose building stands nowhere waits for it', () => {
    const g = setupGuide([row(7, '制造', '制造_2'), row(8, '剧情', '1801')]);
    screens();
    // The lookup below reads this variable on each call, so assigning it later makes the building
    // appear in the running world.
    let building: unknown = null;
    WorldParts.world = { ctrl_item: { get_itemById: () => building } };
    try {
      g.guide.cur_guide_id = 7;
      g.guide.check_guide();
      frame(3);
      // Created hidden, so that the building can appear a frame before the production page does.
      // The single call at the end shows that the row outlived the frames without a building.
      const page = standIn('Produce', PRODUCE_PANEL_VIEW, false);
      building = { node: new Node(), get_item_sp: () => null };
      frame();
      page.Show();
      frame();
      expect(page.calls).toHaveLength(1);
    } finally {
      WorldParts.world = null;
    }
  });

  // Each case gives the row, the page it leads to and the data both hooks must receive; '技能' with
  // '0_0' becomes ['技能', '0', '0'].
  it.each([
    ['技能', row(13, '技能', '0_0'), UIUserInfoPanel, ['技能', '0', '0']],
    ['买岛', row(13, '买岛', ''), UIIslandPanel, ['买岛', '2']],
  ] as const)('the %s row goes through the main screen, then the page it opens', (_, r, pageClass, data) => {
    const g = setupGuide([r, row(14, '剧情', '1801')], { Level: 1, career: 2, noob: '1' });
    const { main } = screens();
    g.guide.cur_guide_id = 13;
    g.guide.check_guide();
    expect(main.calls.map((c) => c[0])).toEqual([data]);
    const page = standIn(pageClass, 'Views/Page.json');
    // The answer 'nofinish' from the main screen does not end the row. It passes the same data on
    // to the next page's hook.
    (main.calls[0][2] as { CallOnce(s: string): void }).CallOnce('nofinish');
    expect(page.calls.map((c) => c[0])).toEqual([data]);
  });

  it('a skill row without a career asks for one first and plays again once chosen', () => {
    const g = setupGuide([row(13, '技能', '0_0'), row(14, '剧情', '1801')], {
      Level: 1,
      career: 0,
      noob: '1',
    });
    const { main } = screens();
    g.guide.cur_guide_id = 13;
    g.guide.check_guide();
    const asked = g.heard.filter(([n]) => n === CroftNotification.CAREER_CHECK);
    expect([asked.length, main.calls.length]).toEqual([1, 0]);
    // The career must be set before the callback runs: the replay reads it, and with 0 still there
    // it would not get through to the main screen.
    g.user.career = 2;
    // the career page the check opened has closed again
    for (const k of [...UIPageMgr.viewDic.keys]) if (!('calls' in UIPageMgr.GetView(k)!)) UIPageMgr.remove(k);
    (asked[0][1] as { CallOnce(): void }).CallOnce();
    expect(main.calls).toHaveLength(1);
  });

  it('a career row points through the career page once it exists; a player with a career moves on', () => {
    const g = setupGuide([row(3, '选职业'), row(4, '剧情', '1801')]);
    g.guide.cur_guide_id = 3;
    g.guide.check_guide();
    expect(g.heard.filter(([n]) => n === CroftNotification.CAREER_CHECK)).toHaveLength(1);
    const calls: unknown[][] = [];
    // The career panel appears only after the row has started, so its hook is called by a later
    // frame and not by check_guide.
    g.facade.getProxy().getMediator('CareerMediator').chooseCareerPanel = {
      guide_listener: (...a: unknown[]) => calls.push(a),
    };
    frame();
    expect(calls.map((c) => c[0])).toEqual([1]);
    const h = setupGuide([row(3, '选职业'), row(4, '剧情', '1801')], { career: 3, noob: '1' });
    h.guide.cur_guide_id = 3;
    h.guide.check_guide();
    expect(h.saves()).toEqual([4]);
  });

  it('a build row waits for its materials, then locks out other pages and hands the shop its hook', () => {
    const g = setupGuide([row(8, '建造', '3001.0'), row(9, '剧情', '1801')], {
      Level: 1,
      noob: '1',
      unlockBuildIds: [3001],
    });
    let stocked = false;
    // Compares with the number 3001 and reads `stocked` on each call, so the row passes only when
    // '3001.0' was converted and the materials are there.
    g.facade.asSingleton('PackgeAllVo', { check_can_build: (id: number) => id === 3001 && stocked });
    screens();
    const shop = standIn(UIBuildPanel, 'Views/UIBuild/UIBuildPanel.json');
    g.guide.cur_guide_id = 8;
    g.guide.check_guide();
    frame(2);
    // The lock list is still empty here: a row waiting for materials must not block the other
    // pages.
    expect([shop.calls.length, GlobalDefines.guide_lock_view]).toEqual([0, []]);
    stocked = true;
    frame();
    expect(shop.calls.map((c) => c[0])).toEqual([['3001']]);
    expect(GlobalDefines.guide_lock_view).toEqual([
      'UIMainMediator',
      'TaskBossMediator',
      'UIBuildPanelMediator',
    ]);
  });

  it('a page hook that points at nothing plays its row again after the grace; one that points is left alone', () => {
    const g = setupGuide([row(8, '建造', '3001_建造'), row(9, '剧情', '1801')]);
    screens();
    const shop = standIn(UIBuildPanel, 'Views/UIBuild/UIBuildPanel.json');
    g.guide.cur_guide_id = 8;
    g.guide.check_guide();
    expect(shop.calls).toHaveLength(1);
    // its list not filled yet: the hook returned without a target
    frame(GuideMediator.HOOK_GRACE_S * 60 - 10);
    expect(shop.calls).toHaveLength(1);
    // The frames before stopped 10 short of the grace at 60 frames a second. These 20 end 10 past
    // it, so the second call comes from its expiry.
    frame(20);
    expect(shop.calls).toHaveLength(2);
    expect(logLines(g.host)).toContain('引导页面未指向目标，重放:8');
    // The hook's second argument takes the node to point at. Once it has been given one, even
    // three more grace periods bring no replay, and the row still has not ended.
    (shop.calls[1][1] as { CallOnce(n: Node): void }).CallOnce(control(shop, 'createBtn'));
    frame(GuideMediator.HOOK_GRACE_S * 60 * 3);
    expect(shop.calls).toHaveLength(2);
    expect(g.saves()).toEqual([]);
  });

  it('a build row in the placement mode points at its confirm without the bands', async () => {
    const g = setupGuide([row(8, '建造', '3001_建造'), row(9, '剧情', '1801')]);
    screens();
    const calls: unknown[][] = [];
    // A visible m_build node stands for the placement mode; the row then calls the hook of m_build
    // instead of the shop's.
    WorldParts.world = {
      m_build: { node: { visible: true }, guide_listener: (...a: unknown[]) => calls.push(a) },
    };
    try {
      g.guide.cur_guide_id = 8;
      g.guide.check_guide();
      expect(calls.map((c) => c[0])).toEqual([['3001', '建造']]);
      const confirm = control(UIPageMgr.GetView(UIMain) as StandInPage, 'confirm');
      (calls[0][1] as { CallOnce(n: Node): void }).CallOnce(confirm);
      await maskOn(confirm);
      expect(maskPage()!.is_mask).toBe(false);
      // Clearing the guide hides the mask page at once, without a frame in between.
      g.guide.clear_guide();
      expect(maskPage()!.visible).toBe(false);
    } finally {
      WorldParts.world = null;
    }
  });
});
