import {
  ColorMatrixFilter,
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
  type Filter as PixiFilter,
  type Renderer,
  type Texture as PixiTexture,
} from 'pixi.js';
import type { Filter } from '../display/Filters';
import type { DrawCommand } from '../display/Graphics';
import type { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Stage, StageRenderer } from '../display/Stage';
import type { TextLine } from '../display/TextLine';
import type { Texture } from '../display/Texture';
import { fontFamilies } from './fonts';
import { PixiGlowFilter } from './PixiGlowFilter';
import { TextureStore, type TextureState } from './TextureStore';

/** What the renderer keeps for one scene-graph node. */
interface Entry {
  node: Node;
  c: Container;
  seen: number;
  /** Display objects of the node's own drawing, in front of its children's containers. */
  content: Container[];
  contentDirty: boolean;
  sprite: PixiSprite | NineSliceSprite | null;
  spriteKey: SpriteKey;
  gfx: PixiGraphics | null;
  gfxVersion: number;
  gfxTexts: Container | null;
  text: Container | null;
  textVersion: number;
  filterKey: string;
  maskEntry: Entry | null;
  /** Set on the entry of a node used as another node's mask. */
  maskOf: Entry | null;
  clip: PixiGraphics | null;
  clipKey: string;
}

/** What the sprite content was made from. */
interface SpriteKey {
  tex: Texture | null;
  state: TextureState;
  version: number;
  grid: number[] | null;
  w: number;
  h: number;
}

function sameGrid(a: number[] | null, b: readonly number[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

export interface SyncStats {
  /** Milliseconds spent mirroring the graph in the last frame, and drawing it. */
  syncMs: number;
  drawMs: number;
  nodes: number;
  /** Texture files still loading. */
  pendingTextures: number;
}

const DEG = Math.PI / 180;

function filterKey(fs: readonly Filter[]): string {
  if (fs.length === 0) return '';
  return fs
    .map((f) => (f.kind === 'color' ? `c${f.matrix.join(',')}` : `g${f.color},${f.blur},${f.offX},${f.offY}`))
    .join('|');
}

function toPixiFilter(f: Filter): PixiFilter {
  const pf = makePixiFilter(f);
  // Filter at the screen's density, not at one pixel per design pixel.
  pf.resolution = 'inherit';
  return pf;
}

function makePixiFilter(f: Filter): PixiFilter {
  if (f.kind === 'color') {
    const cm = new ColorMatrixFilter();
    // Offsets are given in channel units (0..255); PixiJS works in 0..1.
    cm.matrix = f.matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)) as ColorMatrixFilter['matrix'];
    return cm;
  }
  return new PixiGlowFilter(f.color, f.blur, f.offX, f.offY);
}

/**
 * Mirrors the scene graph into PixiJS each frame. One container per node, kept by node id; work is
 * skipped where the node's version counters say nothing changed. The graph stays the truth: PixiJS only
 * draws it.
 */
export class BrowserRenderer implements StageRenderer {
  readonly stats: SyncStats = { syncMs: 0, drawMs: 0, nodes: 0, pendingTextures: 0 };
  private entries = new Map<number, Entry>();
  private frame = 0;

  constructor(
    private readonly renderer: Renderer | null,
    readonly root: Container,
    readonly textures = new TextureStore(),
  ) {}

  render(stage: Stage): void {
    const t0 = performance.now();
    this.sync(stage);
    const t1 = performance.now();
    if (this.renderer) {
      this.renderer.background.color = stage.bgColor;
      this.renderer.render(this.root);
    }
    this.stats.drawMs = performance.now() - t1;
    this.stats.syncMs = t1 - t0;
    this.stats.pendingTextures = this.textures.pending;
  }

  /** Brings the PixiJS tree in line with the graph without drawing. */
  sync(stage: Stage): void {
    this.frame++;
    const e = this.syncNode(stage, this.root);
    if (e.c !== this.root) throw new Error('stage container mismatch');
    this.collect();
    this.stats.nodes = this.entries.size;
  }

  /** The container that mirrors a node (for tests and tools). */
  containerOf(node: Node): Container | null {
    return this.entries.get(node.id)?.c ?? null;
  }

  private entry(n: Node, existing?: Container): Entry {
    let e = this.entries.get(n.id);
    if (!e) {
      const c = existing ?? new Container();
      c.sortableChildren = true;
      e = {
        node: n,
        c,
        seen: 0,
        content: [],
        contentDirty: false,
        sprite: null,
        spriteKey: { tex: null, state: 'loading', version: -1, grid: null, w: 0, h: 0 },
        gfx: null,
        gfxVersion: -1,
        gfxTexts: null,
        text: null,
        textVersion: -1,
        filterKey: '',
        maskEntry: null,
        maskOf: null,
        clip: null,
        clipKey: '',
      };
      this.entries.set(n.id, e);
    }
    return e;
  }

  private syncNode(n: Node, rootContainer?: Container): Entry {
    const e = this.entry(n, rootContainer);
    e.seen = this.frame;
    const c = e.c;
    c.visible = n.visible;
    if (!n.visible) return e;

    if (!n.isStage) {
      const sr = n.parent?.scrollRect;
      c.position.set(n.x - (sr ? sr.x : 0), n.y - (sr ? sr.y : 0));
      c.scale.set(n.scaleX, n.scaleY);
      c.pivot.set(n.effectivePivotX, n.effectivePivotY);
      c.rotation = n.rotation * DEG;
      c.alpha = n.alpha;
    }

    this.syncSprite(e, n);
    this.syncGraphics(e, n);
    this.syncText(e, n);
    this.syncFilters(e, n);
    this.syncMaskAndClip(e, n);
    if (e.contentDirty) this.rebuildContent(e);

    // Children: membership is fixed only when it changed; order goes through zIndex, which PixiJS sorts
    // lazily, so a depth re-sort costs one sort rather than a rebuild.
    const kids = n.children;
    const cc = e.content.length;
    let same = c.children.length === cc + kids.length;
    for (let i = 0; i < cc && same; i++) if (e.content[i].parent !== c) same = false;
    for (let i = 0; i < kids.length; i++) {
      const ke = this.syncNode(kids[i]);
      if (ke.c.parent !== c) same = false;
      ke.c.zIndex = i;
    }
    if (!same) {
      c.removeChildren();
      for (const o of e.content) c.addChild(o);
      for (const k of kids) c.addChild(this.entries.get(k.id)!.c);
    }
    return e;
  }

  private rebuildContent(e: Entry): void {
    e.contentDirty = false;
    for (const o of e.content) if (o.parent === e.c) e.c.removeChild(o);
    const list: Container[] = [];
    if (e.sprite) list.push(e.sprite);
    if (e.gfx) list.push(e.gfx);
    if (e.gfxTexts) list.push(e.gfxTexts);
    if (e.text) list.push(e.text);
    if (e.maskEntry && !e.maskEntry.node.parent) list.push(e.maskEntry.c);
    if (e.clip) list.push(e.clip);
    list.forEach((o, i) => (o.zIndex = i - list.length - 1));
    e.content = list;
    // Membership differs now, so the children pass re-adds everything in order.
  }

  // --- sprite texture ---------------------------------------------------------------------------

  private syncSprite(e: Entry, n: Node): void {
    const tex = n instanceof Sprite ? n.texture : null;
    if (!tex) {
      if (e.sprite) {
        e.sprite.destroy();
        e.sprite = null;
        e.contentDirty = true;
      }
      e.spriteKey.tex = null;
      return;
    }
    const s = n as Sprite;
    const k = e.spriteKey;
    // A texture that has loaded or been found missing stays so: no need to look it up again.
    const state = k.tex === tex && k.state !== 'loading' ? k.state : this.textures.resolve(tex);
    const w = s.hasExplicitWidth || tex.width ? s.width : 0;
    const h = s.hasExplicitHeight || tex.height ? s.height : 0;
    const grid = s.sizeGridArray;
    // Rebuild only when the texture, its state, the nine-slice borders or (for a placeholder) the size moved.
    if (
      k.tex !== tex ||
      k.state !== state ||
      k.version !== s.textureVersion ||
      (typeof state !== 'string' && !sameGrid(k.grid, grid)) ||
      (state === 'missing' && (k.w !== w || k.h !== h))
    ) {
      k.tex = tex;
      k.state = state;
      k.version = s.textureVersion;
      k.grid = grid ? [...grid] : null;
      k.w = w;
      k.h = h;
      if (e.sprite) e.sprite.destroy();
      e.sprite = null;
      e.contentDirty = true;
      if (state === 'loading') return;
      if (state === 'missing') {
        e.sprite = new PixiSprite(this.textures.placeholder(tex.url, w, h));
      } else if (grid) {
        const [top, right, bottom, left] = grid;
        e.sprite = new NineSliceSprite({
          texture: state,
          topHeight: top,
          rightWidth: right,
          bottomHeight: bottom,
          leftWidth: left,
        });
      } else {
        e.sprite = new PixiSprite(state);
      }
    }
    const sp = e.sprite;
    if (!sp) return;
    // Stretched to the node's size; a node without one shows the picture at its own size.
    const tw = sp.texture.frame.width;
    const th = sp.texture.frame.height;
    const dw = w > 0 ? w : state === 'missing' ? 64 : tw;
    const dh = h > 0 ? h : state === 'missing' ? 64 : th;
    if (sp instanceof NineSliceSprite) {
      if (sp.width !== dw) sp.width = dw;
      if (sp.height !== dh) sp.height = dh;
    } else {
      sp.scale.set(dw / tw, dh / th);
    }
  }

  // --- vector drawing ---------------------------------------------------------------------------

  private syncGraphics(e: Entry, n: Node): void {
    if (!n.hasGraphics) {
      if (e.gfx) {
        e.gfx.destroy();
        e.gfx = null;
        e.gfxTexts?.destroy({ children: true });
        e.gfxTexts = null;
        e.gfxVersion = -1;
        e.contentDirty = true;
      }
      return;
    }
    const g = n.graphics;
    if (g.version === e.gfxVersion && e.gfx) return;
    if (!e.gfx) {
      e.gfx = new PixiGraphics();
      e.contentDirty = true;
    }
    const pg = e.gfx;
    pg.clear();
    let texts: Text[] | null = null;
    let complete = true;
    for (const cmd of g.commands) {
      if (cmd.cmd === 'text') {
        (texts ??= []).push(this.commandText(cmd));
        continue;
      }
      if (!this.drawCommand(pg, cmd)) complete = false;
    }
    if (e.gfxTexts || texts) {
      e.gfxTexts?.destroy({ children: true });
      e.gfxTexts = null;
      if (texts) {
        e.gfxTexts = new Container();
        for (const t of texts) e.gfxTexts.addChild(t);
      }
      e.contentDirty = true;
    }
    // A texture still loading: draw again next frame.
    e.gfxVersion = complete ? g.version : -1;
  }

  /** Replays one command; false when a texture it needs is still loading. */
  private drawCommand(pg: PixiGraphics, c: Exclude<DrawCommand, { cmd: 'text' }>): boolean {
    switch (c.cmd) {
      case 'rect':
        if (c.radius > 0) pg.roundRect(c.x, c.y, c.width, c.height, c.radius);
        else pg.rect(c.x, c.y, c.width, c.height);
        this.paint(pg, c.fill, c.line, c.lineWidth);
        return true;
      case 'circle':
        pg.circle(c.x, c.y, c.radius);
        this.paint(pg, c.fill, c.line, c.lineWidth);
        return true;
      case 'pie':
        pg.moveTo(c.x, c.y);
        pg.arc(c.x, c.y, c.radius, c.startAngle * DEG, c.endAngle * DEG);
        pg.closePath();
        this.paint(pg, c.fill, c.line, c.lineWidth);
        return true;
      case 'line':
        pg.moveTo(c.x0, c.y0).lineTo(c.x1, c.y1).stroke({ width: c.lineWidth, color: c.color });
        return true;
      case 'poly': {
        const pts = c.points.map((v, i) => v + (i % 2 === 0 ? c.x : c.y));
        pg.poly(pts, true);
        this.paint(pg, c.fill, c.line, c.lineWidth);
        return true;
      }
      case 'texture': {
        const st = this.textures.resolve(c.texture);
        if (st === 'loading') return false;
        const base = st === 'missing' ? this.textures.placeholder(c.texture.url, c.width, c.height) : st;
        const key = st === 'missing' ? `${c.texture.url}@ph${c.width}x${c.height}` : c.texture.url;
        const tex: PixiTexture = c.uv ? this.textures.uvPart(base, key, c.uv) : base;
        pg.setFillStyle({ color: 0xffffff, alpha: c.alpha });
        pg.texture(tex, 0xffffff, c.x, c.y, c.width, c.height);
        pg.setFillStyle({ color: 0xffffff, alpha: 1 });
        return true;
      }
    }
  }

  private paint(pg: PixiGraphics, fill: string | null, line: string | null, lineWidth: number): void {
    if (fill) pg.fill(fill);
    if (line) pg.stroke({ width: lineWidth, color: line });
  }

  private commandText(c: Extract<DrawCommand, { cmd: 'text' }>): Text {
    const t = new Text({
      text: c.text,
      style: { fontFamily: fontFamilies(c.font), fontSize: c.fontSize, fill: c.color },
    });
    t.anchor.set(c.align === 'center' ? 0.5 : c.align === 'right' ? 1 : 0, 0);
    t.position.set(c.x, c.y);
    return t;
  }

  // --- text lines -------------------------------------------------------------------------------

  private syncText(e: Entry, n: Node): void {
    if (n.textVersion === e.textVersion) return;
    e.textVersion = n.textVersion;
    const lines = n.textLines;
    if (e.text) {
      e.text.destroy({ children: true });
      e.text = null;
      e.contentDirty = true;
    }
    if (!lines || lines.length === 0) return;
    const box = new Container();
    for (const l of lines) if (l.text) box.addChild(...this.lineObjects(l));
    e.text = box;
    e.contentDirty = true;
  }

  private lineObjects(l: TextLine): Container[] {
    const t = new Text({
      text: l.text,
      style: {
        fontFamily: fontFamilies(l.font),
        fontSize: l.fontSize,
        fill: l.color,
        fontWeight: l.bold ? 'bold' : 'normal',
        fontStyle: l.italic ? 'italic' : 'normal',
        stroke: l.stroke > 0 ? { color: l.strokeColor, width: l.stroke } : undefined,
        padding: l.stroke,
      },
    });
    // The line box comes from our own measurement; PixiJS's glyph box is centred in it.
    t.position.set(l.x, l.y + (l.height - t.height) / 2);
    if (!l.underline) return [t];
    const u = new PixiGraphics()
      .rect(l.x, l.y + l.height - Math.max(1, l.fontSize / 14), l.width, Math.max(1, l.fontSize / 14))
      .fill(l.color);
    return [t, u];
  }

  // --- filters, masks, clipping -----------------------------------------------------------------

  private syncFilters(e: Entry, n: Node): void {
    const key = filterKey(n.filters);
    if (key === e.filterKey) return;
    e.filterKey = key;
    const old = e.c.filters;
    e.c.filters = key ? n.filters.map(toPixiFilter) : [];
    if (Array.isArray(old)) for (const f of old) f.destroy();
  }

  private syncMaskAndClip(e: Entry, n: Node): void {
    const m = n.mask && !n.mask.destroyed ? n.mask : null;
    if (m) {
      // A mask that is itself on the stage stays where the graph puts it; a free one rides in this node.
      const me = m.parent ? this.entry(m) : this.syncNode(m);
      me.maskOf = m.parent ? null : e;
      if (e.maskEntry !== me) {
        e.maskEntry = me;
        e.contentDirty = true;
        e.c.mask = me.c;
      }
    } else if (e.maskEntry) {
      e.maskEntry = null;
      e.c.mask = null;
      e.contentDirty = true;
    }
    // A scroll rectangle clips to its size at the node's origin; a node mask, when set, wins.
    const r = n.scrollRect;
    const ck = r && !m ? `${r.width}x${r.height}` : '';
    if (ck === e.clipKey) return;
    e.clipKey = ck;
    if (e.clip) {
      if (e.c.mask === e.clip) e.c.mask = null;
      e.clip.destroy();
      e.clip = null;
    }
    if (r && !m) {
      e.clip = new PixiGraphics().rect(0, 0, r.width, r.height).fill(0xffffff);
      e.c.mask = e.clip;
    }
    e.contentDirty = true;
  }

  /** Drops what mirrors nodes that were destroyed or left the stage. */
  private collect(): void {
    for (const [id, e] of this.entries) {
      if (e.seen === this.frame) continue;
      const n = e.node;
      const live = e.maskOf
        ? !n.destroyed && this.entries.get(e.maskOf.node.id) === e.maskOf && e.maskOf.node.mask === n
        : !n.destroyed && n.displayedInStage;
      if (live) continue;
      this.entries.delete(id);
      this.dispose(e);
    }
  }

  private dispose(e: Entry): void {
    e.text?.destroy({ children: true });
    e.gfxTexts?.destroy({ children: true });
    e.gfx?.destroy();
    e.sprite?.destroy();
    e.clip?.destroy();
    if (Array.isArray(e.c.filters)) for (const f of e.c.filters) f.destroy();
    // Children's containers may live on under another parent: detach, do not destroy them.
    e.c.destroy({ children: false });
  }
}
