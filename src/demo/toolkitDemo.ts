import { Alert } from '../briskUI/components/Alert';
import { FlyMsg } from '../briskUI/components/FlyMsg';
import { FlyMsgMgr } from '../briskUI/components/FlyMsgMgr';
import { paintBackground, UITip } from '../briskUI/components/UITip';
import { UIToptip } from '../briskUI/components/UIToptip';
import { BriskUI } from '../briskUI/BriskUI';
import { PageType } from '../briskUI/PageType';
import { registerToolkitScripts } from '../briskUI/registerScripts';
import { UIPage } from '../briskUI/UIPage';
import { UIPageMgr } from '../briskUI/UIPageMgr';
import { AssetMgr, engineAssets } from '../nx_framework/mgr/AssetMgr';
import { nx_delegate } from '../nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../nx_framework/registerScripts';
import type { BrowserRuntime } from '../platform/browser/startBrowser';
import type { Node } from '../platform/display/Node';
import { Engine } from '../platform/Engine';
import { View } from '../platform/view/View';
import type { ViewFileData } from '../platform/view/ViewLoader';
import { DEMO_PANELS, type DemoPanel, type ToolkitDemoReport } from './toolkitDemoLayout';

type PageClass = new () => UIPage;

/** A page of one layer: a painted panel and its layer's name, from a view held in memory. */
function layerPage(p: DemoPanel): PageClass {
  const url = `demo/toolkit/${p.layer}.json`;
  const view: ViewFileData = {
    type: 'Box',
    props: { width: 750, height: 1334, mouseThrough: true },
    child: [
      {
        type: 'Box',
        props: { var: 'panel', name: 'panel', x: p.x, y: p.y, width: p.width, height: p.height },
      },
      { type: 'Label', props: { text: p.layer, x: p.x + 10, y: p.y + 8, fontSize: 22, color: '#202020' } },
    ],
  };
  Engine.loader.cacheRes(url, view);
  return class extends UIPage {
    panel?: Node;
    constructor() {
      super();
      this.pageType = PageType[p.layer];
    }
    override onUIPath(): string {
      return url;
    }
    override onCreateChildren(): void {
      super.onCreateChildren();
      paintBackground(this.panel, p.color);
    }
  };
}

function rectOf(node: Node): { x: number; y: number; width: number; height: number } {
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

const until = (ok: () => boolean, what: string, ms = 15000) =>
  new Promise<void>((resolve, reject) => {
    const t0 = performance.now();
    const poll = () => {
      if (ok()) resolve();
      else if (performance.now() - t0 > ms) reject(new Error(`timed out waiting for ${what}`));
      else setTimeout(poll, 16);
    };
    poll();
  });

/** Engine time, so the animations' progress does not depend on how fast the page runs. */
const after = (ms: number) => new Promise<void>((r) => Engine.timer.once(ms, null, r, null, false));

/**
 * The toolkit's drawing order on screen: a page in each of the five layers, a confirm dialog, a floating
 * message and a toast, frozen while all of them show. The report is ready once the last frame is drawn.
 */
export function openToolkitDemo(rt: BrowserRuntime): ToolkitDemoReport {
  const report: ToolkitDemoReport = {
    ready: false,
    rects: {},
    toastAlpha: 0,
    messageAlpha: 0,
    dialogBgAlpha: 0,
  };
  build(rt, report).catch((e: unknown) => {
    report.error = e instanceof Error ? e.message : String(e);
  });
  return report;
}

async function build(rt: BrowserRuntime, report: ToolkitDemoReport): Promise<void> {
  // the engine started before this module was loaded, so its start-up hooks did not reach the cache
  AssetMgr.engine ??= engineAssets;
  registerFrameworkScripts();
  registerToolkitScripts();
  BriskUI.init(rt.stage);
  UIPage.makeLayers();
  const textures = () => rt.renderer.textures.pending === 0;
  // the toast's view in the cache, so the toast shows in the frame it is asked for
  await new Promise((r) => View.load('Views/Common/UIToptip.json', r));

  const pages = DEMO_PANELS.map((p) => ({ p, cls: layerPage(p) }));
  for (const { p, cls } of pages) if (p.layer !== 'TopTip') UIPageMgr.openView(cls);

  const noop = new nx_delegate(null, () => {});
  UITip.show('确定更换工人吗？', '本期海域开发结束前不可更改', '确定', '再想想', noop, noop);
  const dialog = () => UITip.dialog.viewComponent as UITip | null;
  await until(() => !!dialog()?.isload && dialog()!.scaleX === 1, 'the confirm dialog');
  // the TopTip page opens after the dialog, so it stands above it in their shared layer
  const top = pages.find(({ p }) => p.layer === 'TopTip')!.cls;
  UIPageMgr.openView(top);
  await until(textures, 'textures');

  FlyMsgMgr.showMsg('美金 × 500');
  const message = () => UIPage.topTip!.children.find((c) => c instanceof FlyMsg) as FlyMsg | undefined;
  await until(() => !!message() && textures(), 'the floating message');
  // past its fade-in (the box is fully shown from a third of a second to 1.25 s)
  await after(400);
  const toast = Alert.show('复制成功', '', UIToptip, null, null, null, 5000, false);
  // before the toast starts to fade at 0.7 s
  await after(200);
  rt.stop();
  await new Promise((r) => requestAnimationFrame(r));

  for (const { p, cls } of pages) {
    const page = UIPageMgr.GetView(cls) as UIPage & { panel?: Node };
    report.rects[`panel_${p.layer}`] = rectOf(page.panel!);
  }
  const d = dialog()!;
  report.rects.dialog_panel = rectOf(d.getChildByName('img_bg')!);
  report.rects.dialog_bg = rectOf(d.box_bg!);
  report.dialogBgAlpha = d.box_bg!.alpha;
  report.rects.toast_main = rectOf(toast.getChildByName('main')!);
  report.toastAlpha = toast.alpha;
  const m = message()!;
  const info = m.getChildByName('box_info')!;
  report.rects.message_bg = rectOf(info.getChildByName('bg')!);
  report.messageAlpha = info.alpha;
  report.ready = true;
}
