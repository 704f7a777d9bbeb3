import { pageErrors } from './browser';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { DEMO_PANELS, type ToolkitDemoReport } from '../src/demo/toolkitDemoLayout';
import { colorDistance, decodePng, pictureFill, probe } from './pixels';
import { debugUrl } from './seed';
import { until } from './stageNodes';
import { serveDist } from './staticServer';

export const name = 'toolkit draws its five page layers, dialog, floating message and toast in order';

type Rgb = [number, number, number];
type Rect = { x: number; y: number; width: number; height: number };

const BG = '#3D73C0';
/** The confirm dialog lies on the common panel, the toast on the night panel its white text reads on. */
const DIALOG_SKIN = 'Textures/UI/Common/img (5).png';
const TOAST_SKIN = 'Textures/UI/Common/img_panel_night.png';
const MESSAGE_SKIN = 'Textures/UI/Common/di.png';

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
/** A colour under a black cover of opacity `a`. */
const under = (c: Rgb, a: number): Rgb => c.map((v) => Math.round(v * (1 - a))) as Rgb;

function overlap(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const btm = Math.min(a.y + a.height, b.y + b.height);
  return r > x && btm > y ? { x, y, width: r - x, height: btm - y } : null;
}
const inside = (r: Rect, x: number, y: number) =>
  x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;

export async function run(browser: Browser, shots: string): Promise<void> {
  const srv = await serveDist();
  // one screen pixel per design pixel, so probes read the stage directly
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  const errors = pageErrors(page);
  try {
    await page.goto(debugUrl(srv.url, 'demo=toolkit'));
    await until(
      'the toolkit demo drawn',
      () =>
        page.evaluate(() => {
          const r = (window as any).__toolkitDemo;
          return r?.ready === true || !!r?.error;
        }),
      30000,
    );
    const report = (await page.evaluate(() => (window as any).__toolkitDemo)) as ToolkitDemoReport;
    if (report.error) throw new Error(`demo failed: ${report.error}`);
    const png = await page.screenshot({ path: join(shots, 'toolkit-layers.png') });
    const d = decodePng(png);
    const fails: string[] = [];
    const expect = (what: string, x: number, y: number, color: Rgb | string, tol = 16) => {
      const c = probe(d, x, y);
      const off = colorDistance(c, color);
      if (off > tol)
        fails.push(
          `${what} at (${Math.round(x)},${Math.round(y)}): rgb(${c.join(',')}), expected ${color} (off by ${off})`,
        );
    };

    // the scene must have been frozen while every piece was fully shown
    if (report.toastAlpha < 0.99) fails.push(`toast already fading (alpha ${report.toastAlpha})`);
    if (report.messageAlpha < 0.99) fails.push(`message not fully shown (alpha ${report.messageAlpha})`);
    const dim = report.dialogBgAlpha;
    if (!(dim > 0.3 && dim < 0.9)) fails.push(`dialog background opacity ${dim}`);

    const r = report.rects;
    const panel = (layer: string) => r[`panel_${layer}`];
    const color = (layer: string) => rgb(DEMO_PANELS.find((p) => p.layer === layer)!.color);
    // the dialog's and the toast's panel, read from its own picture
    const skin = pictureFill(DIALOG_SKIN);
    const toastSkin = pictureFill(TOAST_SKIN);
    for (const p of DEMO_PANELS) {
      if (colorDistance(rgb(p.color), skin) < 60) fails.push(`${p.layer} colour too near the dialog's panel`);
      if (colorDistance(rgb(p.color), toastSkin) < 60) fails.push(`${p.layer} colour too near the toast's panel`);
    }

    // Normal < Middle < Popup < GUIDE: each covers the one below where they overlap; all four lie under
    // the dialog's dark background (TopTip)
    const lower = ['Normal', 'Middle', 'Popup', 'GUIDE'];
    for (let i = 0; i + 1 < lower.length; i++) {
      const [a, b] = [lower[i], lower[i + 1]];
      const o = overlap(panel(a), panel(b));
      if (!o) throw new Error(`layout: ${a} and ${b} do not overlap`);
      expect(`${b} over ${a}`, o.x + o.width / 2, o.y + o.height / 2, under(color(b), dim));
      const pa = panel(a);
      expect(`${a} beside ${b}`, pa.x + 20, pa.y + pa.height - 20, under(color(a), dim));
    }
    expect('stage under the dialog background', 700, 60, under(rgb(BG), dim));

    // the confirm dialog's panel (TopTip) over the GUIDE page
    const dp = r.dialog_panel;
    const gd = overlap(panel('GUIDE'), dp);
    if (!gd) throw new Error('layout: the dialog panel does not overlap the GUIDE page');
    expect('dialog over GUIDE', gd.x + gd.width / 2, gd.y + gd.height / 2, skin);
    const g = panel('GUIDE');
    expect('GUIDE beside the dialog', g.x + g.width - 20, dp.y - 15, under(color('GUIDE'), dim));

    // the TopTip page opened after the dialog stands above it, undimmed
    const t = panel('TopTip');
    const toast = r.toast_main;
    const td = overlap(t, dp)!;
    const ty = td.y + td.height - 40;
    if (inside(toast, td.x + 40, ty)) throw new Error('layout: the toast covers the TopTip probe');
    expect('TopTip page over the dialog', td.x + 40, ty, color('TopTip'));
    expect('TopTip page over the dialog background', t.x + 10, t.y + t.height - 10, color('TopTip'));

    // the toast on the toolkit root covers the TopTip layer
    const tt = overlap(toast, t);
    if (!tt) throw new Error('layout: the toast does not cross the TopTip page');
    expect('toast over TopTip', tt.x + tt.width / 2, tt.y + tt.height / 2, toastSkin);
    expect('TopTip beside the toast', t.x + 20, tt.y + tt.height / 2, color('TopTip'));

    // the floating message, added to TopTip after the dialog, is not dimmed by it
    const m = r.message_bg;
    expect(
      'floating message over the dialog background',
      m.x + 60,
      m.y + m.height / 2,
      pictureFill(MESSAGE_SKIN),
    );
    expect('beside the floating message', m.x - 40, m.y + m.height / 2, under(rgb(BG), dim));

    if (fails.length) throw new Error(`drawing order:\n  ${fails.join('\n  ')}`);
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await page.close();
    await srv.close();
  }
}
