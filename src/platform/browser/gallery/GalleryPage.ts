/*
 * Builds a page showing each widget and node kind, and a report that tests read to find and check
 * them. openGallery loads the view, which fills a table of nodes by field name, then draws on
 * those nodes, attaches listeners and measures their rectangles. The report is live: listeners and
 * a frame loop go on writing to it after it is returned. Rectangles are measured once at the end,
 * so they do not follow later movement.
 */
import '../../setup';
import type { Skeleton } from '../../anim/Skeleton';
import type { Particles } from '../../anim/Particles';
import { Events, type Event } from '../../display/Event';
import { ColorFilter, GlowFilter } from '../../display/Filters';
import type { Rect } from '../../display/Matrix';
import { Node } from '../../display/Node';
import type { Stage } from '../../display/Stage';
import { Texture } from '../../display/Texture';
import { BitmapFont } from '../../ui/BitmapLabel';
import type { Button } from '../../ui/Button';
import type { CheckBox } from '../../ui/CheckBox';
import type { Label } from '../../ui/Label';
import type { List } from '../../ui/List';
import type { Panel } from '../../ui/Panel';
import type { RichText } from '../../ui/RichText';
import type { TextInput } from '../../ui/TextInput';
import { View } from '../../view/View';

export const GALLERY_VIEW = 'Views/Gallery.json';

/** What the gallery tells a browser test: where each probe sits and what input reached. */
export interface GalleryReport {
  ready: boolean;
  /** Stage-space rectangles by the view's field names. */
  rects: Record<string, Rect>;
  /**
   * Counts clicks that reached the button; stageClicks counts those that reached the stage without
   * being stopped on the way.
   */
  clicks: number;
  stageClicks: number;
  checked: boolean;
  inputText: string;
  particles: number;
  /**
   * Empty until a skeleton finishes loading.
   */
  skeletonAnims: string[];
  /**
   * Empty while nothing has failed; each skeleton that fails to load appends its own message.
   */
  error: string;
}

/** Placeholder looks of each kind, with the paths the view gives them. */
export const GALLERY_TEXTURES = [
  ['terrain', 'mapdata/floor/grass_01.png'],
  ['building', 'build/house_1.png'],
  ['figure', 'role/girl_1.png'],
  ['token', 'goods/apple.png'],
  ['button', 'btn/btn_ok.png'],
  ['panel', 'ui/panel_bg.png'],
] as const;

export const GALLERY_HBOX = [
  'goods/icon_wood.png',
  'goods/icon_stone.png',
  'goods/icon_fish.png',
  'goods/icon_gold.png',
];
export const GALLERY_VBOX = ['goods/icon_milk.png', 'goods/icon_egg.png', 'goods/icon_rice.png'];
export const GALLERY_CELL_SKIN = 'goods/cell_token.png';
export const GALLERY_CELL_BG = 'ui/cell_bg.png';

/** Shape colours the test probes for. */
export const GALLERY_COLORS = {
  rect: '#E53935',
  circle: '#43A047',
  pie: '#FDD835',
  poly: '#8E24AA',
  masked: '#2E7D32',
  clipped: '#FB8C00',
  glowBox: '#FFFFFF',
  glow: '#00FF00',
  textPanel: '#FFFFFF',
  redForSwap: '#FF0000',
  rotated: '#00ACC1',
} as const;

const CELL_NAMES = ['木材', '石头', '鲜鱼', '金币', '小麦', '苹果', '布匹', '陶罐'];

/**
 * Turns the callback of View.create into a promise. The caller's fields object receives the named
 * nodes, and a load that yields no node rejects with the view's path.
 */
function loadView(fields: Record<string, any>): Promise<Node> {
  return new Promise((resolve, reject) =>
    View.create(
      GALLERY_VIEW,
      (n) => (n ? resolve(n) : reject(new Error(`${GALLERY_VIEW} could not be loaded`))),
      fields,
    ),
  );
}

/**
 * The gallery: the view file lays out one of every widget and node kind; this page adds what a view
 * cannot say (vector drawing, filters, a mask, list data) and publishes the probe rectangles and input
 * results for the browser test.
 */
export async function openGallery(stage: Stage): Promise<GalleryReport> {
  const report: GalleryReport = {
    ready: false,
    rects: {},
    clicks: 0,
    stageClicks: 0,
    checked: false,
    inputText: '',
    particles: 0,
    skeletonAnims: [],
    error: '',
  };
  const digits: Record<string, string> = {};
  // Maps the characters 0 to 9 to one image each, so the font can show digits.
  for (let d = 0; d <= 9; d++) digits[String(d)] = `font/gallery_num_${d}.png`;
  BitmapFont.register('gallery_digits', new BitmapFont(digits, 30, 40, 14));

  // Filled by the view load, so its entries can be read only after the await below.
  const f: Record<string, any> = {};
  const root = await loadView(f);
  stage.addChild(root);

  // Shapes sit side by side along x. The pie sweeps 270 degrees and leaves a quarter open, and the
  // texture is drawn from the part of its image between 0 and 0.5 on both axes.
  (f.gfx as Node).graphics
    .drawRect(15, 0, 100, 100, GALLERY_COLORS.rect)
    .drawCircle(187, 50, 50, GALLERY_COLORS.circle)
    .drawPie(309, 50, 50, 0, 270, GALLERY_COLORS.pie)
    .drawLine(370, 10, 470, 90, '#FFFFFF', 6)
    .drawPoly(490, 0, [50, 0, 100, 100, 0, 100], GALLERY_COLORS.poly)
    .drawTexture(new Texture('goods/gallery_uv.png'), 615, 0, 100, 100, [0, 0, 0.5, 0.5])
    .fillText('pie', 309, 102, 18, '#FFFFFF', 'center');
  (f.textPanel as Node).graphics.drawRect(0, 0, 720, 170, GALLERY_COLORS.textPanel, null, 1, 12);

  (f.filter_gray as Node).filters = [ColorFilter.gray()];
  const swap = f.filter_swap as Node;
  swap.graphics.drawRect(0, 0, 110, 110, GALLERY_COLORS.redForSwap);
  // Red to blue by matrix, plus an offset of 40 on green (channel units).
  swap.filters = [new ColorFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 40, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0])];
  const glow = f.filter_glow as Node;
  glow.graphics.drawRect(0, 0, 70, 70, GALLERY_COLORS.glowBox);
  glow.filters = [new GlowFilter(GALLERY_COLORS.glow, 14)];

  const masked = f.masked as Node;
  masked.graphics.drawRect(0, 0, 200, 200, GALLERY_COLORS.masked);
  // The mask is a circle of radius 80 centred in the 200 x 200 square, so the square's corners and
  // a 20 pixel margin at each side are hidden.
  const m = new Node();
  m.graphics.drawCircle(100, 100, 80, '#FFFFFF');
  masked.mask = m;
  // a picture through a one-shape mask: the quarter from 0 to 90 degrees clockwise, the lower right
  const pie = new Node();
  pie.graphics.drawPie(30, 30, 30, 0, 90, '#FFFFFF');
  (f.pie_cut as Node).mask = pie;
  const content = f.clipped_content as Node;
  content.graphics.drawRect(0, 0, 400, 400, GALLERY_COLORS.clipped).drawRect(40, 40, 30, 30, '#000000');
  // Scrolling by 50 takes the content's first 50 rows out of view, and with them the top 10 rows
  // of the black square, which spans y 40 to 70.
  (f.clipped as Panel).scrollTo(0, 50);
  (f.rotated as Node).graphics.drawRect(0, 0, 100, 100, GALLERY_COLORS.rotated);

  const btn = f.button as Button;
  btn.on(Events.CLICK, null, (e: Event) => {
    report.clicks++;
    // Without this the same click would also reach the stage listener and be counted twice.
    e.stopPropagation();
  });
  stage.on(Events.CLICK, null, () => report.stageClicks++);
  const check = f.check as CheckBox;
  check.on(Events.CHANGE, null, (on: boolean) => (report.checked = on));
  const input = f.input as TextInput;
  input.on(Events.CHANGE, null, (t: string) => (report.inputText = t));

  const list = f.list as List;
  // Set before the array is assigned, so the handler is in place when the list fills its cells. It
  // looks the text up by index, since a cell may be reused for another entry while scrolling.
  list.renderHandler = (cell: { caption: Label }, i: number) => {
    cell.caption.text = String(list.array[i]);
  };
  list.array = CELL_NAMES;

  for (const s of [f.skel_girl, f.skel_boy] as Skeleton[]) {
    // The listener is attached before load is called, so a load that completes at once is still
    // noticed.
    s.once(Events.COMPLETE, null, (ok: boolean) => {
      if (!ok) {
        report.error += `skeleton ${s.url} failed; `;
        return;
      }
      // Both skeletons write here, so the names kept are those of whichever completes last.
      report.skeletonAnims = s.getAnimNames();
      s.play(0, true);
    });
    s.load(s.url);
  }
  const particles = f.particles as Particles;
  particles.play();
  // Copies the current count each frame, because the report holds a plain number rather than a
  // view of the emitter.
  stage.timer.frameLoop(1, report, () => (report.particles = particles.particleCount));

  // Measured after the root is on the stage and the drawing is done, so the bounds are in stage
  // space and include the shapes. Fields that are not nodes are skipped.
  for (const [k, v] of Object.entries(f)) if (v instanceof Node) report.rects[k] = v.getGlobalBounds();
  list.cells.forEach((c, i) => (report.rects[`cell_${i}`] = c.getGlobalBounds()));
  const inline = (f.rich as RichText).images[0];
  // The rich text may have no inline image yet; its key is then absent from the report.
  if (inline) report.rects.rich_image = inline.getGlobalBounds();
  for (const box of ['hbox', 'vbox'])
    (f[box] as Node).children.forEach((c, i) => (report.rects[`${box}_${i}`] = c.getGlobalBounds()));
  return report;
}
