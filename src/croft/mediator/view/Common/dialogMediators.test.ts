/*
 * Runs the confirm dialog and the warning through the real facade, from the static show call to
 * the closed page. A listener records every page show and hide notification with the name of the
 * mediator it carries, so the tests can tell a routed request from a direct one. Since views load
 * asynchronously, tests settle before they touch a page and step frames where an animation may be
 * running.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UITip } from '../../../../briskUI/components/UITip';
import { UIWarning } from '../../../../briskUI/components/UIWarning';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { settle, ensureWidgetTypes } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { Engine } from '../../../../platform/Engine';
import { WIDGET_TYPES } from '../../../../platform/ui/registerWidgets';
import { CroftConfigure } from '../../../CroftConfigure';
import { CroftNotification } from '../../../CroftNotification';
import type { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { UIShowRewardMediator } from './UIShowRewardMediator';
import { UITipMediator } from './UITipMediator';
import { UIWarningMediator } from './UIWarningMediator';

let facade: CroftFacade;
let routed: [string, string][];

beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  registerFrameworkScripts();
  // The dialogs hang on the page classes and outlive a test, so the last request and the built
  // page are cleared to make each test start with an unbuilt dialog.
  for (const d of [UITip.dialog, UIWarning.dialog]) {
    d.data = null;
    d.viewComponent = null;
  }
  ({ facade } = bootCore({ webRoot: join(process.cwd(), 'assets') }, new CroftConfigure()));
  BriskUI.init(Engine.stage);
  routed = [];
  // The callback reads the `routed` variable at each notification, so it fills whichever array is
  // current.
  listen(facade, [CroftNotification.UI_SHOW, CroftNotification.UI_HIDE], (n) =>
    routed.push([n.getName(), (n.getBody() as ShowUIPageCommand_data).view.NAME]),
  );
});
/**
 * Ten steps of 50 ms by default, which is half a second of engine time.
 */
const frames = (n = 10) => Engine.step(n, 50);
/**
 * The caller picks `T`, and nothing checks it at run time.
 */
const mediator = <T>(name: string): T => facade.getProxy().getMediator(name);

describe('dialog mediators', () => {
  it('stand in the mediator block in their order, after the naming page and before the later commands', () => {
    const names = facade.registrations.filter((r) => r.kind === 'mediator').map((r) => r.name);
    const at = (n: string) => names.indexOf(n);
    expect(at('UIUserMediator')).toBeLessThan(at(UITipMediator.NAME));
    expect(at(UITipMediator.NAME)).toBeLessThan(at(UIShowRewardMediator.NAME));
    expect(at(UIShowRewardMediator.NAME)).toBeLessThan(at(UIWarningMediator.NAME));
    // still in block 4: what follows is a mediator or the first command of the last block
    const warningAt = facade.registrations.findIndex((r) => r.name === UIWarningMediator.NAME);
    const next = facade.registrations[warningAt + 1];
    expect(next.kind === 'mediator' || next.name === CroftNotification.USER_LOGIN_FAIL).toBe(true);
    expect(mediator(UIShowRewardMediator.NAME)).toBeInstanceOf(UIShowRewardMediator);
  });

  it('UITip.show goes through the page routing; the confirm button runs its callback once and hides the dialog', async () => {
    const ok = vi.fn();
    UITip.show(
      '确定更换工人吗？',
      '',
      '确定',
      '再想想',
      new nx_delegate({}, ok),
      new nx_delegate({}, () => {}),
    );
    // The notification is sent inside `show` itself, before any view has loaded.
    expect(routed).toEqual([[CroftNotification.UI_SHOW, UITipMediator.NAME]]);
    const m = mediator<UITipMediator>(UITipMediator.NAME);
    expect(m.getView()).toBeNull(); // still loading
    await settle();
    const page = m.getView()!;
    expect(page).toBe(UIPageMgr.GetView(UITip));
    expect([page.visible, page.lab_msg.text, m.data?.text_cancel]).toEqual([
      true,
      '确定更换工人吗？',
      '再想想',
    ]);
    // Gives the dialog time to finish appearing before the button is pressed.
    frames();
    page.btn_confirm.event('click');
    expect(ok).toHaveBeenCalledTimes(1);
    // The hide request must be out as soon as the click returns, whereas the page is only expected
    // to be invisible after further frames.
    expect(routed.at(-1)).toEqual([CroftNotification.UI_HIDE, UITipMediator.NAME]);
    frames();
    expect(page.visible).toBe(false);
  });

  it('requests made while the first build loads fill the one record: the latest shows', async () => {
    // Neither call waits for the view, so the second request overwrites the first one's text
    // before there is a page to show it.
    UITip.show('a');
    UITip.show('b');
    await settle();
    const m = mediator<UITipMediator>(UITipMediator.NAME);
    // `getView` refreshes the page before returning it, so the label is read after that refresh.
    expect(m.getView()!.lab_msg.text).toBe('b');
  });

  it('the guide lock refuses a show that does not name the dialog; hides still pass', async () => {
    // The list holds only another mediator's name, so the request must be dropped before a page is
    // even created.
    GlobalDefines.guide_lock_view = ['GuideMediator'];
    UITip.show('locked');
    await settle();
    expect(UIPageMgr.GetView(UITip)).toBeFalsy();
    GlobalDefines.guide_lock_view = [UITipMediator.NAME];
    UITip.show('allowed');
    await settle();
    const page = UIPageMgr.GetView(UITip) as UITip;
    expect([page.visible, page.lab_msg.text]).toEqual([true, 'allowed']);
    // Locks the dialog out again while it is open; the background click must still be able to
    // close it.
    GlobalDefines.guide_lock_view = ['GuideMediator'];
    page.box_bg!.event('click');
    frames();
    expect(page.visible).toBe(false);
  });

  it('the warning shows through its mediator, without animation, and closes only from its button', async () => {
    const cb = vi.fn();
    UIWarningMediator.show_withConfim('服务器维护中。。。', '确定', new nx_delegate({}, cb));
    expect(routed).toEqual([[CroftNotification.UI_SHOW, UIWarningMediator.NAME]]);
    await settle();
    const m = mediator<UIWarningMediator>(UIWarningMediator.NAME);
    const page = m.getView()!;
    // No frames are stepped before this check, so a `scaleX` of 1 shows that the page appears at
    // full size at once.
    expect([page.visible, page.scaleX, page.btn_confirm.label]).toEqual([true, 1, '确定']);
    // Unlike the confirm dialog, the warning must ignore a click on its background.
    page.box_bg!.event('click');
    expect(page.visible).toBe(true);
    page.btn_confirm.event('click');
    // The page is already hidden when the click returns, with no frames needed, and the callback
    // has run once.
    expect([cb.mock.calls.length, page.visible]).toEqual([1, false]);
    expect(routed.at(-1)).toEqual([CroftNotification.UI_HIDE, UIWarningMediator.NAME]);
  });
});
