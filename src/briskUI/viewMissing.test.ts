// A page whose view file cannot be had (the server that serves it is gone): the warning of a session's
// end is built from the layout the program holds, any other page is forgotten so that its next opening
// loads the file again, and the views a session's end shows are loaded at start-up.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../platform/setup';
import { Engine } from '../platform/Engine';
import { HeadlessHost } from '../platform/headless/HeadlessHost';
import { WIDGET_TYPES } from '../platform/ui/registerWidgets';
import { nx_delegate } from '../nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../nx_framework/registerScripts';
import { BriskUI } from './BriskUI';
import { UIPage } from './UIPage';
import { UIPageMgr } from './UIPageMgr';
import { ensureWidgetTypes, settle } from '../../testing/briskUI/briskUI.testkit';
import { UIWarning, WARNING_LAYOUT } from './components/UIWarning';
import { STATUS_LAYOUT, UIStartupStatus } from '../croft/mediator/view/UIStartupStatus/UIStartupStatus';
import { preloadSessionEndViews, SESSION_END_VIEWS } from '../croft/startup/sessionEndViews';

const assetText = (path: string) => readFileSync(join(process.cwd(), 'assets', path), 'utf8');

/** A page of no dialog: nothing of it can be drawn without its file. */
class PlainPage extends UIPage {
  static readonly VIEW = 'Views/Test/Plain.json';
  override onUIPath(): string {
    return PlainPage.VIEW;
  }
}
const PLAIN_VIEW = JSON.stringify({ type: 'Box', props: { width: 100, height: 100 }, child: [] });

let emptyRoot: string;
let host: HeadlessHost;

beforeEach(() => {
  ensureWidgetTypes(WIDGET_TYPES);
  registerFrameworkScripts();
  // the web root is empty: every file not put in memory is gone, as with the server down
  emptyRoot = mkdtempSync(join(tmpdir(), 'croft-views-'));
  host = new HeadlessHost({ webRoot: emptyRoot });
  Engine.init(host);
  BriskUI.init(Engine.stage);
  UIWarning.poster = null;
  UIWarning.dialog.data = null;
  UIWarning.dialog.viewComponent = null;
});
afterEach(() => rmSync(emptyRoot, { recursive: true, force: true }));

const missingLines = () =>
  host.logs.filter((l) => String(l.args[0]).startsWith('view missing')).map((l) => String(l.args[0]));
const warning = () => UIPageMgr.GetView(UIWarning) as UIWarning | null;

describe('a view file that cannot be had', () => {
  it('the warning is built from the layout the program holds; its button runs the restart once and closes it', async () => {
    const restart = vi.fn();
    UIWarning.show_withConfim('服务器维护中。。。', '确定', new nx_delegate({}, restart));
    await settle();
    const w = warning()!;
    expect(w.isload).toBe(true);
    expect([w.parent, w.visible, w.lab_msg.text, w.btn_confirm.label]).toEqual([
      UIPage.topTip,
      true,
      '服务器维护中。。。',
      '确定',
    ]);
    expect(missingLines()).toEqual([`view missing: ${UIWarning.VIEW}, built from the program`]);
    w.btn_confirm.event('click');
    w.btn_confirm.event('click');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(UIPageMgr.checkView(UIWarning)).toBe(false);
  });

  it('a page with no layout of its own is forgotten, and its next opening loads the file once it is there', async () => {
    const built = vi.fn();
    UIPageMgr.openView(PlainPage, null, { runWith: built } as never);
    await settle();
    expect(built).not.toHaveBeenCalled();
    expect(UIPageMgr.GetView(PlainPage)).toBeNull();
    expect(missingLines()).toEqual([`view missing: ${PlainPage.VIEW}`]);
    host.memFiles.set(PlainPage.VIEW, PLAIN_VIEW);
    UIPageMgr.openView(PlainPage, null, { runWith: built } as never);
    await settle();
    expect(built).toHaveBeenCalledTimes(1);
    expect(UIPageMgr.GetView(PlainPage)?.isload).toBe(true);
  });

  it.each([
    ['the warning', UIWarning.VIEW, WARNING_LAYOUT],
    ["a stopped start-up's status", UIStartupStatus.VIEW, STATUS_LAYOUT],
  ])('the layout held for %s is its view file', (_page, path, layout) => {
    expect(layout).toEqual(JSON.parse(assetText(path)));
  });
});

describe("the views a session's end shows", () => {
  it('are loaded at start-up, so the warning is built from its file with the server gone', async () => {
    for (const path of SESSION_END_VIEWS) host.memFiles.set(path, assetText(path));
    preloadSessionEndViews();
    await settle();
    // the server goes
    host.memFiles.clear();
    UIWarning.show_withConfim('您的账号在其他设备上登陆', '确认', null);
    await settle();
    expect(warning()?.lab_msg.text).toBe('您的账号在其他设备上登陆');
    expect(missingLines()).toEqual([]);
  });
});
