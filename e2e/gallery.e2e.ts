import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { colorDistance, decodePng, probe, rowTransitions } from './pixels';
import { serveDist } from './staticServer';
import {
  GALLERY_COLORS,
  GALLERY_TEXTURES,
  type GalleryReport,
} from '../src/platform/browser/gallery/GalleryPage';
import { placeholderRgb } from '../src/platform/browser/placeholderLook';

export const name = 'gallery draws every node kind and routes clicks through our hit tests';

const BG = '#3D73C0';

/** Where inside each placeholder look its main colour shows (fractions of the node's box). */
const LOOK_PROBES: Record<string, [number, number]> = {
  terrain: [0.5, 0.2],
  building: [0.2, 0.8],
  figure: [0.5, 0.18],
  token: [0.5, 0.85],
  button: [0.15, 0.55],
  panel: [0.1, 0.2],
};

async function openGallery(page: Page, url: string): Promise<GalleryReport> {
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__gallery?.ready === true, null, { timeout: 20000 });
  return (await page.evaluate(() => (window as any).__gallery)) as GalleryReport;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const srv = await serveDist();
  // One screen pixel per design pixel, so probes read the stage directly.
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|404/.test(m.text())) errors.push(m.text());
  });
  try {
    const report = await openGallery(page, srv.url);
    const png = await page.screenshot({ path: join(shots, 'gallery.png') });
    const d = decodePng(png);
    const fails: string[] = [];
    const expect = (
      what: string,
      x: number,
      y: number,
      color: string | [number, number, number],
      tol = 24,
    ) => {
      const c = probe(d, x, y);
      const dist = colorDistance(c, color);
      if (dist > tol)
        fails.push(
          `${what} at (${Math.round(x)},${Math.round(y)}): rgb(${c.join(',')}), expected ${color} (off by ${dist})`,
        );
    };
    const r = report.rects;

    for (const [kind, path] of GALLERY_TEXTURES) {
      const b = r[`tex_${kind}`];
      const [fx, fy] = LOOK_PROBES[kind];
      expect(`placeholder ${kind}`, b.x + b.width * fx, b.y + b.height * fy, placeholderRgb(path), 16);
    }
    // Looks differ by kind: the terrain diamond leaves its corners empty, the panel fills them.
    expect('terrain corner', r.tex_terrain.x + 4, r.tex_terrain.y + 4, BG, 12);
    expect('panel corner', r.tex_panel.x + 8, r.tex_panel.y + 16, placeholderRgb('ui/panel_bg.png'), 16);

    const gy = r.gfx.y;
    expect('rect', 65, gy + 50, GALLERY_COLORS.rect);
    expect('circle', 187, gy + 50, GALLERY_COLORS.circle);
    expect('circle outside', 187 + 40, gy + 50 - 40, BG, 12);
    expect('pie filled part', 309 - 25, gy + 50 - 25, GALLERY_COLORS.pie);
    expect('pie open quarter', 309 + 25, gy + 50 - 25, BG, 12);
    expect('line', 420, gy + 50, '#FFFFFF', 40);
    expect('poly', 540, gy + 80, GALLERY_COLORS.poly);
    expect('poly outside', 500, gy + 10, BG, 12);
    // The UV quad shows the top-left quarter of a token look, doubled.
    expect('texture with uv', 705, gy + 30, placeholderRgb('goods/gallery_uv.png'), 16);
    expect('texture with uv, circle edge', 620, gy + 5, BG, 12);

    // Chinese text draws as glyphs: many dark/light changes along the line, none in the empty band below.
    const cn = r.chinese;
    const rows = [0.3, 0.4, 0.5, 0.6, 0.7].map((f) =>
      rowTransitions(d, cn.y + cn.height * f, cn.x, cn.x + cn.width),
    );
    const total = rows.reduce((a, b) => a + b, 0);
    const blank = rowTransitions(d, r.styled.y - 10, cn.x, cn.x + cn.width);
    // Missing-glyph boxes would give the same two edges per character on every row.
    if (total < 200 || Math.max(...rows) - Math.min(...rows) < 6 || blank > 0) {
      fails.push(`Chinese text: transitions per row ${rows.join('/')} (blank row ${blank})`);
    }

    const apple = placeholderRgb('goods/apple.png');
    if (colorDistance(grey(apple), apple) < 30) fails.push('grey filter test needs a coloured placeholder');
    expect('grey filter', r.filter_gray.x + 55, r.filter_gray.y + 95, grey(apple), 8);
    expect('colour matrix with offset', r.filter_swap.x + 55, r.filter_swap.y + 55, [0, 40, 255], 8);
    const gb = r.filter_glow;
    expect('glow box', gb.x + 35, gb.y + 35, GALLERY_COLORS.glowBox, 8);
    const halo = probe(d, gb.x - 5, gb.y + 35);
    if (!(halo[1] > 150 && halo[1] - halo[0] > 80))
      fails.push(`glow halo is rgb(${halo.join(',')}), expected green over the background`);
    expect('beyond the glow', gb.x - 40, gb.y + 35, BG, 12);

    const mk = r.masked;
    expect('masked inside', mk.x + 100, mk.y + 100, GALLERY_COLORS.masked);
    expect('masked corner', mk.x + 10, mk.y + 10, BG, 12);
    const cl = r.clipped;
    expect('clipped inside', cl.x + 100, cl.y + 100, GALLERY_COLORS.clipped);
    expect('clipped beyond the rectangle', cl.x + 220, cl.y + 100, BG, 12);
    expect('scrolled child shows its far corner', cl.x + 5, cl.y + 5, '#000000', 30);
    expect('scroll offset moved the child', cl.x + 55, cl.y + 55, GALLERY_COLORS.clipped);
    const ro = r.rotated;
    const rc = { x: ro.x + ro.width / 2, y: ro.y + ro.height / 2 };
    expect('rotated, half transparent', rc.x, rc.y, [12, 161, 193], 12);
    expect('rotated corner left empty', rc.x - 45, rc.y - 45, BG, 12);
    expect('rotated tip', rc.x, rc.y - 62, [12, 161, 193], 16);

    if (fails.length) throw new Error(`gallery probes failed (see gallery.png):\n  ${fails.join('\n  ')}`);

    // A framed desktop window: clicks go through the box's scale to our hit tests.
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.waitForTimeout(50);
    const box = (await page.locator('canvas').boundingBox())!;
    const k = box.width / 750;
    const b = r.button;
    await page.mouse.click(box.x + (b.x + b.width / 2) * k, box.y + (b.y + b.height / 2) * k);
    let counts = await page.evaluate(() => ({
      c: (window as any).__gallery.clicks,
      s: (window as any).__gallery.stageClicks,
    }));
    if (counts.c !== 1 || counts.s !== 0)
      throw new Error(`button click: handler ${counts.c}, stage ${counts.s}; expected 1, 0`);
    await page.mouse.click(box.x + 700 * k, box.y + 1250 * k);
    counts = await page.evaluate(() => ({
      c: (window as any).__gallery.clicks,
      s: (window as any).__gallery.stageClicks,
    }));
    if (counts.c !== 1 || counts.s !== 1)
      throw new Error(`blank click: handler ${counts.c}, stage ${counts.s}; expected 1, 1`);
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await page.close();
    await srv.close();
  }
}

function grey(c: [number, number, number]): [number, number, number] {
  const v = Math.round(0.3086 * c[0] + 0.6094 * c[1] + 0.082 * c[2]);
  return [v, v, v];
}
