/*
 * Opens the two dialogs and the confirm box on a headless engine, with view files read from the
 * assets folder, and presses their widgets by sending click events. A typical test makes a
 * request, waits in settle for the view to load, takes the page from UIPageMgr and steps frames
 * where an animation has to finish. The built page is kept, so a later opening within the same
 * test needs no further settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Handler } from '../../platform/core/Handler';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../../nx_framework/registerScripts';
import { BriskUI } from '../BriskUI';
import { UIPage } from '../UIPage';
import { UIPageMgr } from '../UIPageMgr';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { OpenData_UITipBox } from './OpenData_UITipBox';
import { UITip } from './UITip';
import { UITipBox } from './UITipBox';
import { UIWarning } from './UIWarning';

beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  registerFrameworkScripts();
  Engine.init(new HeadlessHost({ webRoot: join(process.cwd(), 'assets') }));
  BriskUI.init(Engine.stage);
  // Posters and dialogs are static and outlive a test: a poster left over would catch the next
  // test's requests, and an old viewComponent would belong to the previous stage.
  UITip.poster = null;
  UIWarning.poster = null;
  for (const d of [UITip.dialog, UIWarning.dialog]) {
    d.data = null;
    d.viewComponent = null;
  }
});
/**
 * Ten steps of 50 ms give 500 ms, enough here for an opening or closing animation to finish.
 */
const frames = (n = 10) => Engine.step(n, 50);
const tip = () => UIPageMgr.GetView(UITip) as UITip;
/**
 * The event is sent to the node itself and not through the stage's pointer, so position and hit
 * test play no part.
 */
const click = (n: any) => n.event('click');

describe('UITip', () => {
  it('both callbacks: buttons at +100 and -100; confirm runs once and the dialog scales out', async () => {
    const ok = vi.fn();
    const no = vi.fn();
    UITip.show(
      '确定装备当前徽章',
      '本期海域开发结束前不可更改',
      '确定',
      '再想想',
      new nx_delegate({}, ok),
      new nx_delegate({}, no),
    );
    await settle();
    const t = tip();
    expect(t.parent).toBe(UIPage.topTip);
    expect([t.btn_confirm.centerX, t.btn_cancel.centerX]).toEqual([100, -100]);
    expect([t.lab_msg.text, t.btn_cancel.label, t.box_btn!.visible, t.box_main!.visible]).toEqual([
      '确定装备当前徽章',
      '再想想',
      true,
      false,
    ]);
    // The scale is read before frames() runs, while the opening animation still stands at 0.7;
    // after the frames it must be exactly 1.
    expect(t.scaleX).toBeCloseTo(0.7);
    frames();
    expect(t.scaleX).toBe(1);
    click(t.btn_confirm);
    // The second press comes while the dialog is closing and must not run the callback again.
    click(t.btn_confirm);
    expect([ok.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
    // The manager must count the dialog as closed at once; the node is only expected to be hidden
    // after the closing frames.
    expect(UIPageMgr.checkView(UITip)).toBe(false);
    frames();
    expect(t.visible).toBe(false);
  });

  it('show_withConfim: one centred button labelled 确认, no cancel', async () => {
    // The empty second argument is the button text, which must fall back to 确认.
    UITip.show_withConfim('您的账号在其他设备上登陆', '', new nx_delegate({}, () => {}));
    await settle();
    const t = tip();
    expect([t.btn_confirm.visible, t.btn_cancel.visible, t.btn_confirm.centerX, t.btn_confirm.label]).toEqual(
      [true, false, 0, '确认'],
    );
  });

  it('a second request replaces the first; the first callbacks never run; a background tap runs none', async () => {
    const first = vi.fn();
    const second = vi.fn();
    UITip.show('a', '', '确定', '', new nx_delegate({}, first));
    // Both requests are made before the view has loaded, so the page must be filled from the later
    // one.
    UITip.show('b', '', '确定', '', new nx_delegate({}, second));
    await settle();
    const t = tip();
    expect(t.lab_msg.text).toBe('b');
    click(t.box_bg);
    frames();
    expect([first.mock.calls.length, second.mock.calls.length, t.visible]).toEqual([0, 0, false]);
    // The page is already built, so no settle follows; reusing the first callback shows that
    // callbacks belong to the request and not to the page.
    UITip.show('c', '', '确定', '', new nx_delegate({}, first));
    frames();
    click(t.btn_confirm);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('goes through the installed poster when there is one', () => {
    const poster = { show: vi.fn(), hide: vi.fn() };
    UITip.poster = poster;
    // The request must reach the poster within the call, as one object in the first argument, so
    // nothing is awaited.
    UITip.show('x');
    expect(poster.show.mock.calls[0][0].msg).toBe('x');
  });
});

describe('UIWarning', () => {
  it('shows without animation, ignores background taps and closes from its button', async () => {
    const cb = vi.fn();
    UIWarning.show_withConfim('服务器维护中。。。', '确定', new nx_delegate({}, cb));
    await settle();
    const w = UIPageMgr.GetView(UIWarning) as UIWarning;
    expect([w.visible, w.scaleX, w.lab_msg.text, w.btn_confirm.label]).toEqual([
      true,
      1,
      '服务器维护中。。。',
      '确定',
    ]);
    click(w.box_bg);
    expect(w.visible).toBe(true);
    click(w.btn_confirm);
    // The page is hidden without stepping any frame, since this dialog is created with the NULL
    // animation.
    expect([cb.mock.calls.length, w.visible]).toEqual([1, false]);
    UIWarning.show_withConfim('x', '确定', null);
    expect(w.visible).toBe(true);
    click(w.btn_confirm);
    expect(w.visible).toBe(false);
  });
});

describe('UITipBox', () => {
  // Fields that a test leaves out keep the defaults of OpenData_UITipBox.
  const open = (d: Partial<OpenData_UITipBox>) =>
    UIPage.openView(UITipBox, Object.assign(new OpenData_UITipBox(), d));

  it('the check box starts unticked each time; sure gets its state and hides the box', async () => {
    const sure = vi.fn();
    open({
      msg: '确定要替换当前装备吗？',
      toggleTip: '不再弹出确认提示',
      sureCallback: Handler.create(null, sure, null, false),
    });
    await settle();
    const b = UIPageMgr.GetView(UITipBox) as UITipBox;
    expect([b.text.text, b.check.visible, b.check.selected]).toEqual(['确定要替换当前装备吗？', true, false]);
    click(b.check);
    click(b.enterBtn);
    expect(sure).toHaveBeenLastCalledWith(true);
    expect(b.visible).toBe(false);
    open({
      msg: 'again',
      toggleTip: '不再弹出确认提示',
      sureCallback: Handler.create(null, sure, null, false),
    });
    // The second opening refreshes the same page within the call, so the earlier tick must be gone
    // already.
    expect([b.visible, b.check.selected]).toEqual([true, false]);
    click(b.enterBtn);
    expect(sure).toHaveBeenLastCalledWith(false);
  });

  it('with no button texts it shows no button and closes on a background tap', async () => {
    open({ msg: 'm', sureText: '', cancelText: '' });
    await settle();
    const b = UIPageMgr.GetView(UITipBox) as UITipBox;
    expect([b.enterBtn.visible, b.closeBtn.visible, b.check.visible]).toEqual([false, false, false]);
    click(b.box_bg);
    expect(b.visible).toBe(false);
  });
});
