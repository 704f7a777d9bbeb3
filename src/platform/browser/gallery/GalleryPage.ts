import { Events, type Event } from '../../display/Event';
import { ColorFilter, GlowFilter } from '../../display/Filters';
import type { Rect } from '../../display/Matrix';
import { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';
import type { TextLine } from '../../display/TextLine';
import { Texture } from '../../display/Texture';
import { DEFAULT_STYLE, layoutRuns, type TextRun } from '../../ui/textLayout';

/** What the gallery tells a browser test: where each probe sits and what the click reached. */
export interface GalleryReport {
  ready: boolean;
  /** Stage-space rectangles by probe name. */
  rects: Record<string, Rect>;
  clicks: number;
  stageClicks: number;
}

/** Placeholder looks of each kind, with the paths that choose them. */
export const GALLERY_TEXTURES = [
  ['terrain', 'mapdata/floor/grass_01.png'],
  ['building', 'build/house_1.png'],
  ['figure', 'role/girl_1.png'],
  ['token', 'goods/apple.png'],
  ['button', 'btn/btn_ok.png'],
  ['panel', 'ui/panel_bg.png'],
] as const;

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
} as const;

export const GALLERY_CHINESE = '小岛物语：欢迎来到你的岛屿，一起建设吧';

/** A node that shows laid-out text runs (stand-in for labels in code-built pages). */
class TextBlock extends Node {
  private lines: TextLine[] = [];
  setRuns(runs: TextRun[], wrapWidth: number | null = null): this {
    const r = layoutRuns(runs, DEFAULT_STYLE, { wrapWidth, alignWidth: null, align: 'left', leading: 4 });
    this.lines = r.lines;
    this._width = r.width;
    this._height = r.height;
    this.textVersion++;
    return this;
  }
  override get textLines(): readonly TextLine[] {
    return this.lines;
  }
}

function block(x: number, y: number, w: number, h: number, fill: string, radius = 0): Node {
  const n = new Node().pos(x, y).size(w, h);
  n.graphics.drawRect(0, 0, w, h, fill, null, 1, radius);
  return n;
}

/**
 * The gallery: one of every node kind the renderer draws, at fixed places, with the probe rectangles
 * and click counts published for the browser test.
 */
export function buildGallery(stage: Stage): GalleryReport {
  const report: GalleryReport = { ready: false, rects: {}, clicks: 0, stageClicks: 0 };
  const root = new Node();
  root.name = 'gallery';
  stage.addChild(root);
  const mark = (name: string, n: Node) => {
    n.name = name;
    return n;
  };

  const title = new TextBlock().pos(20, 16);
  title.setRuns([
    {
      text: '节点一览  Gallery',
      fontSize: 36,
      color: '#FFFFFF',
      bold: true,
      stroke: 3,
      strokeColor: '#1B2A44',
    },
  ]);
  root.addChild(mark('title', title));

  // Row 1: placeholders of missing textures, one of each look.
  GALLERY_TEXTURES.forEach(([kind, path], i) => {
    const s = new Sprite().pos(15 + i * 122, 80).size(110, kind === 'terrain' ? 64 : 110);
    s.loadImage(path);
    root.addChild(mark(`tex_${kind}`, s));
  });

  // Row 2: vector drawing.
  const g = mark('gfx', new Node().pos(0, 220));
  g.graphics
    .drawRect(15, 0, 100, 100, GALLERY_COLORS.rect)
    .drawCircle(187, 50, 50, GALLERY_COLORS.circle)
    .drawPie(309, 50, 50, 0, 270, GALLERY_COLORS.pie)
    .drawLine(370, 10, 470, 90, '#FFFFFF', 6)
    .drawPoly(490, 0, [50, 0, 100, 100, 0, 100], GALLERY_COLORS.poly)
    .drawTexture(new Texture('goods/gallery_uv.png'), 615, 0, 100, 100, [0, 0, 0.5, 0.5])
    .fillText('pie', 309, 102, 18, '#FFFFFF', 'center');
  root.addChild(g);

  // Row 3: text, Chinese and Latin, stroked and bold.
  const panel = mark('textPanel', block(15, 350, 720, 150, GALLERY_COLORS.textPanel, 12));
  const cn = new TextBlock().pos(20, 18);
  cn.setRuns([{ text: GALLERY_CHINESE, fontSize: 32, color: '#000000' }]);
  panel.addChild(mark('chinese', cn));
  const styled = new TextBlock().pos(20, 82);
  styled.setRuns([
    { text: 'Bold ', fontSize: 28, color: '#C62828', bold: true },
    { text: '描边文字 ', fontSize: 28, color: '#FFFFFF', stroke: 4, strokeColor: '#1565C0' },
    { text: 'underline', fontSize: 28, color: '#2E7D32', underline: true },
  ]);
  panel.addChild(mark('styled', styled));
  root.addChild(panel);

  // Row 4: filters.
  const gray = new Sprite().pos(15, 530).size(110, 110);
  gray.loadImage('goods/apple.png');
  gray.filters = [ColorFilter.gray()];
  root.addChild(mark('filter_gray', gray));
  const swap = block(145, 530, 110, 110, GALLERY_COLORS.redForSwap);
  // Red to blue by matrix, plus an offset of 40 on green (channel units).
  swap.filters = [new ColorFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 40, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0])];
  root.addChild(mark('filter_swap', swap));
  const glow = block(300, 550, 70, 70, GALLERY_COLORS.glowBox);
  glow.filters = [new GlowFilter(GALLERY_COLORS.glow, 14)];
  root.addChild(mark('filter_glow', glow));

  // Row 5: a mask and a clipped, scrolled panel.
  const masked = block(15, 680, 200, 200, GALLERY_COLORS.masked);
  const m = new Node();
  m.graphics.drawCircle(100, 100, 80, '#FFFFFF');
  masked.mask = m;
  root.addChild(mark('masked', masked));
  const clip = new Node().pos(260, 680).size(200, 200);
  clip.scrollRect = { x: 50, y: 50, width: 200, height: 200 };
  clip.addChild(block(0, 0, 400, 400, GALLERY_COLORS.clipped));
  clip.addChild(block(40, 40, 30, 30, '#000000')); // scrolled out of view
  root.addChild(mark('clipped', clip));
  const rotated = block(560, 720, 100, 100, '#00ACC1');
  rotated.anchor(0.5, 0.5);
  rotated.pos(610, 780);
  rotated.rotation = 45;
  rotated.alpha = 0.8;
  root.addChild(mark('rotated', rotated));

  // Row 6: a button whose handler stops the click from reaching the stage.
  const btn = new Sprite().pos(15, 930).size(240, 90);
  btn.loadImage('btn/btn_gallery.png');
  const btnText = new TextBlock().pos(70, 26);
  btnText.setRuns([{ text: '点我', fontSize: 32, color: '#FFFFFF', bold: true }]);
  btnText.mouseEnabled = false;
  btn.addChild(btnText);
  btn.on(Events.CLICK, null, (e: Event) => {
    report.clicks++;
    e.stopPropagation();
  });
  root.addChild(mark('button', btn));
  stage.on(Events.CLICK, null, () => report.stageClicks++);

  for (const n of [title, ...root.children, cn, styled]) report.rects[n.name] = n.getGlobalBounds();
  return report;
}
