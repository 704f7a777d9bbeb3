// The achievement screens headless: the list order, a row's look, the claim at the animation's label,
// where the go button leads, and the announcement with its 6-second close.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import { croft } from '../../../../protobuf/Croft';
import { AchieveMgr } from '../../../achieve/AchieveMgr';
import { AchieveVo } from '../../../achieve/AchieveVo';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import type { Notification } from '../../../mvc/Notification';
import { listen } from '../../../../../testing/croft/bootCore';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { UIAchieveTipMediator } from './UIAchieveMediators';
import { Data_guideR } from '../../../guide/GuideRMediator';
import { achieveLink, achieveOrder, UIAchieveItem, type UIAchievement } from './UIAchievement';

/**
 * Replaced before each test, so no notification or progress carries over from one test to the
 * next.
 */
let facade: CroftFacade;
let restore: () => void;
let heard: Notification[];
/**
 * Notification names are strings, so the numeric message id is converted before it is listened
 * for.
 */
const CLAIM = String(croft.proto.MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST);

beforeEach(async () => {
  const booted = await bootPages();
  facade = booted.facade;
  restore = booted.restore;
  registerFrameworkScripts();
  heard = [];
  // Only these four names are recorded; an empty list below means none of them was sent, not that
  // nothing happened.
  listen(
    facade,
    [CLAIM, N.TASK_GUIDE_WITH_TYPE_COMMAND, 'UIUserInfoPanel_hide', 'UIUserInfoPanel_show'],
    (n) => heard.push(n),
  );
});
afterEach(() => restore());

/** An achievement with its progress and last claimed tier. */
function vo(id: number, progress: number, rewardLv = -1): AchieveVo {
  // The default of -1 means no tier is claimed yet, which makes tier 0 the open one; rewardLv 0
  // makes it tier 1.
  const v = new AchieveVo();
  v.id = id;
  v.progress = progress;
  v.rewardLv = rewardLv;
  return v;
}

async function row(v: AchieveVo): Promise<UIAchieveItem> {
  const item = new UIAchieveItem();
  item.bingUI = 'Views/UIAchievement/UIAchieveItem.json';
  Engine.stage.addChild(item);
  // The row's parts are bound only once its view has loaded, so the data is set after the wait.
  await until(() => item.isload, 'the row');
  item.set_data(v);
  return item;
}

describe('the list order', () => {
  it('claimable by id, then by falling percent and id, all complete last', () => {
    // targets 10 at tier 0: 40 % is 4 done; 5 tiers, so rewardLv 4 is all complete
    const list = [vo(5, 10), vo(2, 4), vo(9, 4), vo(1, 0, 4), vo(3, 12)];
    // Ids 3 and 5 have reached 10 and come first by id, although 3 has more progress. Ids 2 and 9
    // tie at 40 % and fall back to id, and 1 is complete.
    expect([...list].sort(achieveOrder).map((v) => v.id)).toEqual([3, 5, 2, 9, 1]);
  });
});

describe('a row', () => {
  it('past its target shows a full bar, the claim button and the real progress', async () => {
    // With tier 0 claimed, the row shows tier 1, whose target is 100.
    const item = await row(vo(1, 150, 0));
    expect(item.lab_exp.text).toBe('(150/100)');
    // Progress of 150 % does not stretch the bar beyond its full width, which is the background
    // plus 16.
    expect(item.img_progress.width).toBe(item.img_progress_bg.width + 16);
    expect([item.btn_reward.visible, item.btn_link.visible]).toEqual([true, false]);
    expect(item.lab_desc.text).toContain('100');
    expect(item.list_stuff.array).toEqual([{ id: 2, count: 50 }]);
  });

  it('all complete is grey, reads 已领完 and a tap on it does nothing', async () => {
    // Four tiers complete this achievement, so rewardLv 3 is already the end, whereas achievement
    // 1 ends at 4.
    const item = await row(vo(53, 500, 3));
    expect(item.box_main.gray).toBe(true);
    expect(item.btn_reward.label).toBe('已领完');
    item.btn_reward.event(Events.CLICK);
    // A claim goes out only after some animation frames, so the test steps past that point before
    // checking that nothing was sent.
    Engine.step(20);
    expect(heard).toEqual([]);
  });

  it('a claim plays the animation and goes out at its label with the next tier', async () => {
    const item = await row(vo(1, 150, 0));
    item.btn_reward.event(Events.CLICK);
    // Nothing may be sent at the click itself; the request waits for the animation's label.
    expect(heard).toEqual([]);
    Engine.step(10);
    // Achievement id and next tier are both 1 here, as tier 0 is already claimed.
    expect(heard.map((n) => [n.getName(), n.getBody()])).toEqual([[CLAIM, [1, 1]]]);
  });

  it('the claim button of a row not yet claimable leads like the go button', async () => {
    // Progress 3 is below the first target of 10, so the handler is called directly and must take
    // the other path.
    const item = await row(vo(1, 3));
    item.onReward();
    // the panel closes first; the guide's command may close it again
    expect(heard[0].getName()).toBe('UIUserInfoPanel_hide');
    const asked = heard.filter((n) => n.getName() === N.TASK_GUIDE_WITH_TYPE_COMMAND).map((n) => n.getBody());
    expect(asked).toEqual([new Data_guideR('采集引导', 100013)]);
  });
});

describe('where the go button leads', () => {
  // The link takes three forms: a guide record with or without a target id, a plain string, and
  // null when there is nowhere to lead.
  it.each([
    [21, new Data_guideR('升级引导', 10)],
    [45, null],
    [53, '我选择狗带'],
    [9, new Data_guideR('击杀引导', 70004)],
    [20, new Data_guideR('订单引导')],
  ])('achievement %i at tier 0', (id, want) => {
    expect(achieveLink(vo(id, 0), 1)).toEqual(want);
  });
});

describe('the announcement', () => {
  // A function rather than a constant, because the facade exists only after beforeEach has run.
  const mgr = () => facade.getProxy().getSingleton(AchieveMgr.NAME) as AchieveMgr;
  const tip = () =>
    (facade.getProxy().getMediator(UIAchieveTipMediator.NAME) as UIAchieveTipMediator).viewComponent;

  it('announces the lower of two claimable ids once and closes after 6 s', async () => {
    mgr().init();
    // Id 3 is given first, so announcing 2 shows that the choice goes by id and not by arrival.
    mgr().set_data([
      { achievementId: 3, progress: 10, receiveIdx: -1 },
      { achievementId: 2, progress: 10, receiveIdx: -1 },
    ]);
    const page = await until(() => tip()?.isload && tip());
    expect(page.lab_desc.text).toBe(mgr().get_vo_by_id(2)!.desc);
    // Only the announced achievement is marked; 3 stays unmarked and can still be announced later.
    expect([mgr().get_vo_by_id(2)!.showTip, mgr().get_vo_by_id(3)!.showTip]).toEqual([true, false]);
    // a tap before the timeline lets it be tapped does nothing
    expect(page.box_main.mouseEnabled).toBe(false);
    // Each round is 60 steps of 100 ms, or 6 seconds. The loop stops once the page hides and gives
    // up after five rounds, so a page that never closes fails the next check instead of hanging.
    for (let i = 0; i < 5 && page.visible && !page.is_hide; i++) Engine.step(60, 100);
    expect(page.is_hide).toBe(true);
    await settle();
  });

  it('a tap once it can be tapped opens the player panel on the achievement tab', async () => {
    mgr().init();
    mgr().set_data([{ achievementId: 2, progress: 10, receiveIdx: -1 }]);
    const page = await until(() => tip()?.isload && tip());
    // Twelve frames at 24 per second make half a second: enough to reach the enabling label, and
    // well before the 6-second close.
    Engine.step(12, 1000 / 24);
    expect(page.box_main.mouseEnabled).toBe(true);
    page.box_main.event(Events.CLICK);
    // The body 3 is the number of the achievement tab.
    expect(heard.filter((n) => n.getName() === 'UIUserInfoPanel_show').map((n) => n.getBody())).toEqual([3]);
    expect(page.is_hide).toBe(true);
  });
});

describe("the player panel's achievement tab", () => {
  it('lists the achievements in order when the tab opens', async () => {
    const mgr = facade.getProxy().getSingleton(AchieveMgr.NAME) as AchieveMgr;
    mgr.init();
    // Only id 7 gets progress, which makes it claimable and puts it ahead of the lower ids.
    mgr.set_data([{ achievementId: 7, progress: 10, receiveIdx: -1 }]);
    facade.sentNotification('UIUserInfoPanel_show', 3);
    const tab = await until(() => {
      const t = (
        facade.getProxy().getMediator('UIAchievementMediator') as { viewComponent: UIAchievement | null }
      ).viewComponent;
      // Gives a falsy value until the tab is both visible and filled, which keeps the wait going.
      return t?.visible && t.listData.length > 0 && t;
    }, 'the achievement tab');
    expect(tab.listData[0].id).toBe(7);
    // The list's data is ready before its cells are drawn, so the first row needs a wait of its
    // own.
    await until(() => (tab.list_achieve.getCell(0) as UIAchieveItem | null)?.vo?.id === 7, 'the first row');
  });
});
