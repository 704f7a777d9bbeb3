/*
 * Checks toasts, alert windows and the common button, with views read from the project's real
 * asset folder. A toast is asked for through Alert, builds once its view has loaded, then animates
 * as frames are stepped, and goes back to its pool when removed. Alert windows end on a button
 * press instead, which reports the button's name and the caller's data to the handler. Since the
 * first use of a view loads it, tests wait with `settle` before they measure time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { Handler } from '../../platform/core/Handler';
import { Node } from '../../platform/display/Node';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { Label } from '../../platform/ui/Label';
import { BriskUI } from '../BriskUI';
import { LEvnet } from '../LEvnet';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { Alert } from './Alert';
import { LAlertWindow } from './LAlertWindow';
import { UIToptip } from './UIToptip';

let host: HeadlessHost;
/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const assets = join(process.cwd(), 'assets');

beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  host = new HeadlessHost({ webRoot: assets });
  Engine.init(host);
  BriskUI.init(Engine.stage);
});

/** Steps engine frames and the host clock together. */
const run = (ms: number, frame = 100) => {
  // Whole frames only: a time that is no multiple of `frame` is rounded up, so 250 ms at 100 runs
  // three frames.
  for (let t = 0; t < ms; t += frame) Engine.step(1, frame);
};

describe('toasts', () => {
  it('the first toast builds later and is centred; it rises, fades and leaves at 1.2 s', async () => {
    const w = Alert.ShowTips('背包已满') as UIToptip;
    // The window is on the stage before its view has loaded; the text given to it appears after
    // the build.
    expect(w.parent).toBe(Engine.stage);
    expect(w.y).toBe(-200);
    await settle();
    expect((w as any).msg_txt.text).toBe('背包已满');
    expect(w.x).toBe(0);
    run(500);
    // It has risen 80 from -200 and is still opaque, so the fade belongs to the later part of the
    // rise.
    expect(w.y).toBeCloseTo(-280, 0);
    expect(w.alpha).toBe(1);
    run(500);
    expect(w.y).toBeCloseTo(-380, 0);
    expect(w.alpha).toBeLessThan(0.5);
    run(200);
    expect(w.parent).toBeNull();
    // Removal hands the window back to the pool of its class, where the next toast finds it.
    expect(BriskUI.storageManager.getStorage(UIToptip).length).toBe(1);
  });

  it('three toasts give three windows, newest on top, each removed 1.2 s after its own start', async () => {
    const a = Alert.ShowTips('1');
    await settle();
    run(300);
    // No wait is needed from here on, since the first toast has brought the view into the cache.
    const b = Alert.ShowTips('2');
    run(300);
    const c = Alert.ShowTips('3');
    const kids = Engine.stage.children;
    expect(kids.slice(-3)).toEqual([a, b, c]);
    expect(new Set([a, b, c]).size).toBe(3);
    // The toasts start at 0, 300 and 600 ms, so they leave at 1200, 1500 and 1800; this step
    // reaches 1200.
    run(600);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(Engine.stage);
    run(300);
    expect(b.parent).toBeNull();
    run(300);
    expect(c.parent).toBeNull();
  });

  it('a 5 s toast is invisible after 1 s and removed after 5 s; a pooled window keeps its x', async () => {
    const w = Alert.show('配置表缺少', '', UIToptip, null, null, null, 5000);
    await settle();
    run(1100);
    expect(w.alpha).toBeCloseTo(0, 9);
    expect(w.parent).toBe(Engine.stage);
    // 5100 ms in all, just past the 5000 asked for; the window had stayed on the stage unseen
    // since its fade.
    run(4000);
    expect(w.parent).toBeNull();
    // A position no centring would give, to show that reuse leaves x alone while alpha goes back
    // from 0 to 1.
    w.x = 33;
    const again = Alert.ShowTips('再来');
    expect(again).toBe(w);
    expect(again.x).toBe(33);
    expect(again.alpha).toBe(1);
  });

  it('presses go through a toast', async () => {
    const under = Engine.stage.addChild(new Node()).size(750, 1334);
    Alert.ShowTips('x');
    await settle();
    expect(Engine.stage.pick(375, 560)).toBe(under);
  });
});

describe('alert windows', () => {
  // A window that needs no view file: it makes its own children and runs the build itself, so it
  // is complete when the constructor returns.
  class Dialog extends LAlertWindow {
    constructor() {
      super();
      const ok = new Node();
      ok.name = 'ok_btn';
      // Lets a plain node report itself as a button, so that the window treats a click on it as an
      // answer.
      Object.defineProperty(ok, 'kind', { value: 'button' });
      const txt = new Label();
      txt.name = 'msg_txt';
      // The children must be in place before the build below, which finds them by name.
      this.addChildren(ok, txt);
      this.setProp();
      this.onCreateChildren();
    }
  }

  it('a button closes it at once and runs the handler with the button name and the data', () => {
    const handler = vi.fn();
    const w = Alert.show('技能点不足', '温馨提示', Dialog, null, Handler.create(null, handler), { id: 7 });
    expect((w as any).msg_txt.text).toBe('技能点不足');
    expect(w.title).toBe('温馨提示');
    const ok = w.getChildByName('ok_btn')!;
    ok.event('click');
    expect(handler).toHaveBeenCalledWith('ok_btn', { id: 7 });
    expect(w.parent).toBeNull();
    expect(BriskUI.storageManager.getStorage(Dialog).length).toBe(1);
    // A close event after the window has gone must not reach the handler again, so the count stays
    // at 1.
    w.event(LEvnet.CLOSE, 'ok_btn');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the skill alert view', () => {
  it('loads from its backslashed path, logs its build, and closes from its buttons', async () => {
    const { SkillAlert } = await import('./SkillAlert');
    const handler = vi.fn();
    const w = Alert.show('技能未解锁', '温馨提示', SkillAlert, null, Handler.create(null, handler), 'd');
    await settle();
    expect(host.logs.some((l) => l.args[0] === 'SkillAlert')).toBe(true);
    expect((w as any).msg_txt.text).toBe('技能未解锁');
    expect([(w as any).cancel_btn.label, (w as any).ok_btn.label]).toEqual(['再等等', '确定']);
    (w as any).cancel_btn.event('click');
    // The handler gets the name of the pressed button first, then the data given to `show`.
    expect(handler).toHaveBeenCalledWith('cancel_btn', 'd');
    expect(w.parent).toBeNull();
  });
});

describe('Btn_common', () => {
  it('shows the selected picture and the badge count', async () => {
    const { Btn_common } = await import('./Btn_common');
    const b = new Btn_common();
    // Plain nodes stand in for the pictures; the button finds them by name when it is built, at
    // its first add to the stage.
    for (const name of ['img_select', 'img_unselect', 'img_tip']) {
      const n = new Node();
      n.name = name;
      b.addChild(n);
    }
    const t = new Label();
    t.name = 'text_tip';
    b.addChild(t);
    Engine.stage.addChild(b);
    // Children keep the order of adding, so these three are the pictures and the label is the
    // fourth.
    const [sel, unsel, tip] = b.children;
    expect([tip.visible, t.visible]).toEqual([false, false]);
    b.selected_new = true;
    expect([sel.visible, unsel.visible, b.selected_new]).toEqual([true, false, true]);
    // A number shows the badge with its count, true shows it with no text, and 0 hides it.
    b.tip = 7;
    expect([tip.visible, t.text]).toEqual([true, '7']);
    b.tip = true;
    expect([tip.visible, t.text]).toEqual([true, '']);
    b.tip = 0;
    expect(tip.visible).toBe(false);
  });
});
