/*
 * Runs a novice level-up row of the guide engine on the real main screen and player panel, with a
 * fake socket in place of a server. The boot helper builds the pages, fills in a level-1 player
 * and returns the engine; the test then taps whatever the engine masks and checks that the next
 * mask follows. Pages load over time, so each is awaited before its nodes are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIPageMgr } from '../../../briskUI/UIPageMgr';
import { nx_delegate } from '../../../nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../../../nx_framework/registerScripts';
import { WorldClock } from '../../../World/WorldClock';
import { UIMain } from '../../mediator/view/UIMain/UIMain';
import type { UIMainMediator } from '../../mediator/view/UIMain/UIMainMediator';
import { bootPages, until } from '../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { UIUserInfoPanel } from '../../mediator/view/UIUserInfoPanel/UIUserInfoPanel';
import { FakeSocket } from '../../net/FakeSocket';
import { UserInfoVo } from '../../user/UserInfoVo';
import { GuideRMediator } from '../GuideRMediator';
import { stageFrames, tap } from '../../../../testing/croft/guide/guideR/guide.testkit';

/**
 * A no-op until `boot` has pages to undo, so the cleanup also works when booting fails early.
 */
let restore = () => undefined as void;
afterEach(() => restore());

/** The shipped main screen and player panel, the engine, and a level-1 player. */
async function boot() {
  const booted = await bootPages();
  // Stored before the remaining setup, so a failure further down is still undone.
  restore = booted.restore;
  registerFrameworkScripts();
  WorldClock._reset();
  booted.facade.registerModel(new FakeSocket());
  const user = booted.facade.getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo;
  user.init_user({ userInfo: { userName: 'ann', level: 1, HP: 3, MP: 500, gold: 100 } });
  const mainMediator = booted.facade.getProxy().getMediator('UIMainMediator') as UIMainMediator;
  mainMediator.getView();
  const main = await until(() => {
    const p = UIPageMgr.GetView(UIMain) as UIMain | null;
    return p?.isload && p;
  });
  const engine = booted.facade.getProxy().getMediator(GuideRMediator.NAME) as GuideRMediator;
  return { ...booted, user, main, engine };
}

describe('a novice level row on the shipped pages', () => {
  it('the badge, then the player panel on its pack tab with its level-up button', async () => {
    const t = await boot();
    let ended = 0;
    t.engine.set_guide(
      { ID: 12, Trigger: [], Type: '升级', Value: '2.0' } as never,
      new nx_delegate({}, () => ended++),
    );
    // The badge is not masked at once, so the wait comes before the comparison.
    await until(() => t.engine.cur_target);
    expect(t.engine.cur_target).toBe(t.main.userinfo);
    tap(t.main.userinfo);
    const panel = await until(() => {
      const p = UIPageMgr.GetView(UIUserInfoPanel) as UIUserInfoPanel | null;
      return p?.isload && p;
    });
    // Compared by identity with the panel's own button; the tab that holds it is checked right
    // after.
    await until(() => t.engine.cur_target === panel.userinfo.btn_levelup);
    expect(panel.userinfo.visible).toBe(true);
    tap(panel.userinfo.btn_levelup);
    // The guide handles a tap on the next stage frame, so the row's end shows only after it.
    stageFrames(1);
    expect(ended).toBe(1);
  });
});
