/*
 * Opens the gallery page in a browser, compares one screenshot of it with expected colours, then
 * drives the same page with real clicks and key presses. A bordered test picture is written into
 * the built site first, and the page's own report of node rectangles tells where to probe. Picture
 * mismatches gather in one list and are thrown together, while the input checks that follow stop
 * at the first failure. Those input checks depend on their order, because the click counters add
 * up from one click to the next and every position is scaled to the resized canvas.
 */
import { pageErrors } from './browser';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { colorDistance, decodePng, encodePng, probe, rowTransitions } from './pixels';
import { debugUrl } from './seed';
import { until } from './stageNodes';
import { distDir, serveDist } from './staticServer';
import {
  GALLERY_CELL_BG,
  GALLERY_CELL_SKIN,
  GALLERY_COLORS,
  GALLERY_HBOX,
  GALLERY_VBOX,
  GALLERY_TEXTURES,
  type GalleryReport,
} from '../src/platform/browser/gallery/GalleryPage';
import { placeholderRgb } from '../src/platform/browser/placeholderLook';

export const name = 'gallery draws every node kind and routes clicks through our hit tests';

/**
 * Expected wherever nothing may be drawn: empty corners, clipped or cut-away content, and points
 * beyond a shape or its glow.
 */
const BG = '#3D73C0';

/** Where inside each placeholder look its main colour shows (fractions of the node's box). */
const LOOK_PROBES: Record<string, [number, number]> = {
  terrain: [0.5, 0.2],
  building: [0.2, 0.8],
  figure: [0.5, 0.18],
  token: [0.5, 0.85],
  button: [0.15, 0.55],
  panel: [0.5, 0.7],
};

/**
 * Polls until the page raises its ready flag, then copies the report out. The copy is a snapshot
 * taken before any input, so click counts, the check box and the typed text have to be read from
 * the page again later.
 */
async function openGallery(page: Page, url: string): Promise<GalleryReport> {
  await page.goto(debugUrl(url, 'gallery'));
  await until('the gallery ready', () => page.evaluate(() => (window as any).__gallery?.ready === true));
  return (await page.evaluate(() => (window as any).__gallery)) as GalleryReport;
}

/** Real art under a path the view names: a 30 x 30 frame, a 10 px red border round a green centre. */
function frameArt(): Buffer {
  const px = new Uint8Array(30 * 30 * 4);
  for (let y = 0; y < 30; y++)
    for (let x = 0; x < 30; x++) {
      // Pixels 0 to 9 and 20 to 29 on either axis are border, which leaves a green square of 10 x
      // 10 from (10, 10) to (19, 19).
      const edge = x < 10 || y < 10 || x >= 20 || y >= 20;
      // Four bytes per pixel, row after row: pixel (10, 10) starts at byte (10 * 30 + 10) * 4 =
      // 1240.
      px.set(edge ? [220, 30, 30, 255] : [30, 200, 60, 255], (y * 30 + x) * 4);
    }
  return encodePng(30, 30, px);
}

export async function run(browser: Browser, shots: string): Promise<void> {
  // Art added under a path shows instead of its placeholder, nine-sliced by the view's grid.
  const artDir = join(distDir(), 'ui');
  const art = join(artDir, 'gallery_frame.png');
  mkdirSync(artDir, { recursive: true });
  // Has to be on disk before the page opens, since the nine-slice and pie-cut probes look for its
  // red and green. It lands in the shared build directory, hence the removal at the end.
  writeFileSync(art, frameArt());
  const srv = await serveDist();
  // One screen pixel per design pixel, so probes read the stage directly.
  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  // Attached before the page is opened so that errors during loading count too; the list is read
  // only after the last input check.
  const errors = pageErrors(page);
  try {
    const report = await openGallery(page, srv.url);
    // Every colour probe below reads this one picture, not the live page, so nothing that moves
    // can change between two probes.
    const png = await page.screenshot({ path: join(shots, 'gallery.png') });
    const d = decodePng(png);
    const fails: string[] = [];
    // Records a mismatch instead of throwing, so one run reports all wrong probes. A distance
    // equal to the tolerance still passes.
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
      // Each kind in the gallery's texture list needs an entry in the probe table. The table is
      // keyed by plain strings, so the type check does not catch a missing kind; the destructuring
      // here would throw.
      const [fx, fy] = LOOK_PROBES[kind];
      expect(`placeholder ${kind}`, b.x + b.width * fx, b.y + b.height * fy, placeholderRgb(path), 16);
    }
    // Looks differ by kind: the terrain diamond leaves its corners empty, the panel fills them.
    expect('terrain corner', r.tex_terrain.x + 4, r.tex_terrain.y + 4, BG, 12);
    expect(
      'panel corner',
      r.tex_panel.x + 6,
      r.tex_panel.y + r.tex_panel.height - 10,
      placeholderRgb('ui/panel_bg.png'),
      16,
    );

    // Only the row's height comes from the report. The x positions below are fixed stage
    // coordinates, so moving a shape sideways in the gallery means changing them here.
    const gy = r.gfx.y;
    expect('rect', 65, gy + 50, GALLERY_COLORS.rect);
    expect('circle', 187, gy + 50, GALLERY_COLORS.circle);
    expect('circle outside', 187 + 40, gy + 50 - 40, BG, 12);
    // The pie is probed at mirrored points 25 px either side of its centre: upper left must be
    // filled, upper right must show the background.
    expect('pie filled part', 309 - 25, gy + 50 - 25, GALLERY_COLORS.pie);
    expect('pie open quarter', 309 + 25, gy + 50 - 25, BG, 12);
    expect('line', 420, gy + 50, '#FFFFFF', 40);
    expect('poly', 540, gy + 80, GALLERY_COLORS.poly);
    expect('poly outside', 500, gy + 10, BG, 12);
    // The UV quad shows the top-left quarter of a token look, doubled.
    expect('texture with uv', 705, gy + 30, placeholderRgb('goods/gallery_uv.png'), 16);
    expect('texture with uv, circle edge', 620, gy + 5, BG, 12);

    // Chinese text draws as glyphs: many dark/light changes along the line, none in the empty band below.
    const cn = r.lbl_cn;
    const rows = [0.3, 0.4, 0.5, 0.6, 0.7].map((f) =>
      rowTransitions(d, cn.y + cn.height * f, cn.x, cn.x + cn.width),
    );
    // The total must average at least 40 changes per row, and the rows must differ from each other
    // by at least 6. Five rows of 45 reach 225 in total but have a spread of 0, so a line of
    // identical boxes still fails.
    const total = rows.reduce((a, b) => a + b, 0);
    // This row runs 6 px above the label's box and must show no change at all, which rules out a
    // busy background as the source of the counts.
    const blank = rowTransitions(d, cn.y - 6, cn.x, cn.x + cn.width);
    // Missing-glyph boxes would give the same two edges per character on every row.
    if (total < 200 || Math.max(...rows) - Math.min(...rows) < 6 || blank > 0) {
      fails.push(`Chinese text: transitions per row ${rows.join('/')} (blank row ${blank})`);
    }

    const apple = placeholderRgb('goods/apple.png');
    // If the placeholder were nearly grey already, the next probe would pass even with the filter
    // not applied.
    if (colorDistance(grey(apple), apple) < 30) fails.push('grey filter test needs a coloured placeholder');
    expect('grey filter', r.filter_gray.x + 55, r.filter_gray.y + 95, grey(apple), 8);
    expect('colour matrix with offset', r.filter_swap.x + 55, r.filter_swap.y + 55, [0, 40, 255], 8);
    const gb = r.filter_glow;
    expect('glow box', gb.x + 35, gb.y + 35, GALLERY_COLORS.glowBox, 8);
    // A glow fades into the background, so no exact colour is expected, only clearly more green
    // than red. The bare background is rgb(61,115,192): its green is below 150 and leads red by
    // just 54, so a missing glow fails.
    const halo = probe(d, gb.x - 5, gb.y + 35);
    if (!(halo[1] > 150 && halo[1] - halo[0] > 80))
      fails.push(`glow halo is rgb(${halo.join(',')}), expected green over the background`);
    expect('beyond the glow', gb.x - 40, gb.y + 35, BG, 12);

    const mk = r.masked;
    expect('masked inside', mk.x + 100, mk.y + 100, GALLERY_COLORS.masked);
    expect('masked corner', mk.x + 10, mk.y + 10, BG, 12);
    // the frame art (red border, green centre) at twice its size, cut to its lower right quarter
    const pc = r.pie_cut;
    // At twice its size the art is 60 x 60, with green from 20 to 40 on both axes and the cut at
    // 30. So (35, 35) is green and (48, 48) is border, while the three points in the other
    // quarters would be red if the cut were missing.
    expect('pie-cut picture, centre', pc.x + 35, pc.y + 35, [30, 200, 60], 16);
    expect('pie-cut picture, border', pc.x + 48, pc.y + 48, [220, 30, 30], 16);
    expect('pie-cut picture, quarter cut away', pc.x + 15, pc.y + 15, BG, 12);
    expect('pie-cut picture, quarter cut away, right', pc.x + 45, pc.y + 15, BG, 12);
    expect('pie-cut picture, quarter cut away, below', pc.x + 15, pc.y + 45, BG, 12);
    const cl = r.clipped;
    expect('panel content', cl.x + 100, cl.y + 100, GALLERY_COLORS.clipped);
    expect('panel clips what lies beyond it', cl.x + 220, cl.y + 100, BG, 12);
    expect('panel clips what lies beyond it, below', cl.x + 100, cl.y + 215, BG, 12);
    expect('scrolled content shows its lower part', cl.x + 55, cl.y + 5, '#000000', 30);
    expect('scroll offset moved the content', cl.x + 55, cl.y + 55, GALLERY_COLORS.clipped);
    const ro = r.rotated;
    const rc = { x: ro.x + ro.width / 2, y: ro.y + ro.height / 2 };
    expect('rotated, half transparent', rc.x, rc.y, [12, 161, 193], 12);
    // This point and the next one together prove the rotation: 45 px out on both axes is empty,
    // yet 62 px straight up is filled. No upright square around the same centre could fill the
    // second without filling the first.
    expect('rotated corner left empty', rc.x - 45, rc.y - 45, BG, 12);
    expect('rotated tip', rc.x, rc.y - 62, [12, 161, 193], 16);

    // Widgets.
    const ri = r.rich_image;
    // A missing image is reported like any other mismatch; reading its rectangle would throw and
    // lose the failures gathered so far.
    if (!ri) fails.push('rich text has no inline image');
    else
      expect(
        'rich text inline image',
        ri.x + ri.width / 2,
        ri.y + ri.height * 0.85,
        placeholderRgb('goods/coin.png'),
        16,
      );
    expect(
      'bitmap label glyph',
      r.bmp.x + 5,
      r.bmp.y + r.bmp.height * 0.7,
      placeholderRgb('font/gallery_num_1.png'),
      16,
    );
    expect(
      'button skin',
      r.button.x + r.button.width * 0.1,
      r.button.y + r.button.height * 0.55,
      placeholderRgb('btn/btn_gallery.png'),
      16,
    );
    // The white caption over the button's colour.
    let white = 0;
    // Glyph positions are not pinned down: it is enough that 10 of the 120 pixels along the
    // button's middle line are close to white.
    for (let x = r.button.x + 60; x < r.button.x + 180; x++) {
      if (colorDistance(probe(d, x, r.button.y + r.button.height * 0.5), '#FFFFFF') < 40) white++;
    }
    if (white < 10) fails.push(`button caption: ${white} white pixels across it`);
    const pb = r.progress;
    // Probed at 40% of the width, and the background at 90%, so a bar that is completely full or
    // completely empty fails one of the two.
    expect(
      'progress bar',
      pb.x + pb.width * 0.4,
      pb.y + pb.height * 0.6,
      placeholderRgb('ui/progress$bar.png'),
      16,
    );
    expect(
      'progress background',
      pb.x + pb.width * 0.9,
      pb.y + pb.height * 0.6,
      placeholderRgb('ui/progress.png'),
      16,
    );
    GALLERY_HBOX.forEach((path, i) => {
      const h = r[`hbox_${i}`];
      // Children start 60 px apart, so the one at index 2 belongs 120 px right of the box's edge;
      // half a pixel of rounding is allowed.
      if (Math.abs(h.x - (r.hbox.x + i * 60)) > 0.5)
        fails.push(`hbox child ${i} at x=${h.x}, expected ${r.hbox.x + i * 60}`);
      expect(`hbox child ${i}`, h.x + 25, h.y + 42, placeholderRgb(path), 16);
    });
    GALLERY_VBOX.forEach((path, i) => {
      const v = r[`vbox_${i}`];
      if (Math.abs(v.y - (r.vbox.y + i * 44)) > 0.5)
        fails.push(`vbox child ${i} at y=${v.y}, expected ${r.vbox.y + i * 44}`);
      expect(`vbox child ${i}`, v.x + 18, v.y + 31, placeholderRgb(path), 16);
    });
    const nine = r.nine;
    // Plain stretching would widen the red border along with the picture: at 90 px wide it would
    // be 30 px thick and cover the point at 25, which has to be green here.
    expect('nine-slice corner', nine.x + 4, nine.y + 4, [220, 30, 30], 12);
    expect('nine-slice edge keeps its width', nine.x + 5, nine.y + 25, [220, 30, 30], 12);
    expect('nine-slice centre stretches', nine.x + 25, nine.y + 25, [30, 200, 60], 12);
    expect('nine-slice far edge', nine.x + nine.width - 5, nine.y + 25, [220, 30, 30], 12);
    expect('clip frame', r.clip.x + 24, r.clip.y + 30, placeholderRgb('ui/clip_frames.png'), 16);
    for (let i = 0; i < 6; i++) {
      const c = r[`cell_${i}`];
      // Three columns, filled row by row: cell 4 is column 1 of row 1, so it belongs 243 px right
      // of and 135 px below the list's corner.
      const want = { x: r.list.x + (i % 3) * 243, y: r.list.y + Math.floor(i / 3) * 135 };
      if (!c || Math.abs(c.x - want.x) > 0.5 || Math.abs(c.y - want.y) > 0.5) {
        fails.push(`list cell ${i} at ${c ? `${c.x},${c.y}` : 'nowhere'}, expected ${want.x},${want.y}`);
        // The picture, background and caption probes are measured from the cell's corner, so for a
        // missing or misplaced cell they would throw or only repeat the same failure.
        continue;
      }
      expect(`list cell ${i} picture`, c.x + 60, c.y + 97, placeholderRgb(GALLERY_CELL_SKIN), 16);
      expect(`list cell ${i} background`, c.x + 200, c.y + 100, placeholderRgb(GALLERY_CELL_BG), 16);
      if (rowTransitions(d, c.y + 62, c.x + 120, c.x + 220) < 6) fails.push(`list cell ${i} caption missing`);
    }
    expect('girl skeleton body', r.skel_girl.x, r.skel_girl.y - 40, '#E86F8A', 30);
    expect('boy skeleton body', r.skel_boy.x, r.skel_boy.y - 40, '#4F8FD6', 30);
    // Animation names and the particle count are taken from the page's report, not from pixels.
    if (!report.skeletonAnims.includes('action_stand'))
      fails.push(`skeleton animations: ${report.skeletonAnims.join(',')}`);
    if (report.particles <= 0) fails.push('no particles alive');
    if (report.error) fails.push(report.error);

    // Thrown before any input is tried, so a wrong picture hides whatever the click and typing
    // checks would have found.
    if (fails.length) throw new Error(`gallery probes failed (see gallery.png):\n  ${fails.join('\n  ')}`);

    // A framed desktop window: clicks go through the box's scale to our hit tests.
    await page.setViewportSize({ width: 1000, height: 800 });
    // the page re-fits the canvas on its resize event: wait for the portrait box of the new window
    await until('the canvas in the portrait box of the new window', () =>
      page.evaluate(
        (w) => Math.abs(document.querySelector('canvas')!.getBoundingClientRect().width - w) < 1,
        (800 * 750) / 1334,
      ),
    );
    const box = (await page.locator('canvas').boundingBox())!;
    // The report's rectangles were taken at one pixel per design pixel, so they serve as design
    // coordinates. In this window the canvas is about 450 px wide, which makes the factor about
    // 0.6: design x 700 lies some 420 px from the canvas's left edge.
    const k = box.width / 750;
    const b = r.button;
    await page.mouse.click(box.x + (b.x + b.width / 2) * k, box.y + (b.y + b.height / 2) * k);
    const clickCounts = () =>
      page.evaluate(() => ({
        c: (window as any).__gallery.clicks,
        s: (window as any).__gallery.stageClicks,
      }));
    // the press and release reach the stage on the page's own input events: wait for them to land
    const landed = (c: number, s: number) =>
      until(
        'the clicks to land',
        () =>
          page.evaluate(
            ([c, s]) => (window as any).__gallery.clicks >= c && (window as any).__gallery.stageClicks >= s,
            [c, s],
          ),
        3000,
      ).catch(() => {});
    // The wait accepts these counts or higher and gives up quietly after 3 seconds. The exact
    // comparison below then decides, so both a lost click and a doubled one are reported with
    // their numbers.
    await landed(1, 0);
    let counts = await clickCounts();
    // A click that the button handles must not count as a click on the bare stage as well.
    if (counts.c !== 1 || counts.s !== 0)
      throw new Error(`button click: handler ${counts.c}, stage ${counts.s}; expected 1, 0`);
    // A spot near the lower right corner with no node under it: the stage count must rise to 1
    // while the button's stays where it was.
    await page.mouse.click(box.x + 700 * k, box.y + 1250 * k);
    await landed(1, 1);
    counts = await clickCounts();
    if (counts.c !== 1 || counts.s !== 1)
      throw new Error(`blank click: handler ${counts.c}, stage ${counts.s}; expected 1, 1`);
    const at = (n: string) => {
      const q = r[n];
      return [box.x + (q.x + q.width / 2) * k, box.y + (q.y + q.height / 2) * k] as const;
    };
    await page.mouse.click(...at('check'));
    if (!(await page.evaluate(() => (window as any).__gallery.checked)))
      throw new Error('check box click did not tick it');
    // The text input takes the keyboard through the page's editing box; the field keeps 8 characters.
    await page.mouse.click(...at('input'));
    // Typing goes to whatever holds the focus, so keys sent before the editing box is up would be
    // lost.
    await until('the editing box shown', () => page.locator('#game input').isVisible(), 2000);
    await page.keyboard.type('hello island');
    await until(
      'the text in the field',
      () => page.evaluate(() => (window as any).__gallery.inputText.length >= 8),
      2000,
    ).catch(() => {});
    // Twelve characters were typed and the first eight, the space included, must remain: "hello
    // is". A timeout of the wait above is swallowed so that this check can report what the field
    // really holds.
    const typed = await page.evaluate(() => (window as any).__gallery.inputText);
    if (typed !== 'hello is') throw new Error(`text input holds "${typed}", expected "hello is"`);
    await page.screenshot({ path: join(shots, 'gallery-desktop.png') });
    // Clicking the blank spot again takes the input away from the field, which must hide the
    // editing box. The click counters are not read after this.
    await page.mouse.click(box.x + 700 * k, box.y + 1250 * k);
    await until('the editing box hidden', async () => !(await page.locator('#game input').isVisible()), 2000);
    if (errors.length) throw new Error(`page errors:\n  ${errors.join('\n  ')}`);
  } finally {
    await page.close();
    await srv.close();
    // Removed after failures too, or the picture would stay in the build directory in place of the
    // placeholder for that path. The force option keeps an already missing file from raising an
    // error of its own.
    rmSync(art, { force: true });
  }
}

/**
 * The expected result of the page's grey filter, to be kept in step with it. The weights add up to
 * 1, so white stays 255 and a grey stays itself; (200, 100, 50) gives 61.72 + 60.94 + 4.1, rounded
 * to 127 in all three channels.
 */
function grey(c: [number, number, number]): [number, number, number] {
  const v = Math.round(0.3086 * c[0] + 0.6094 * c[1] + 0.082 * c[2]);
  return [v, v, v];
}
