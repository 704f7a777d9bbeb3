import {
  ColorMatrixFilter,
  Container,
  Graphics as PixiGraphics,
  Mesh,
  MeshGeometry,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
  type Filter as PixiFilter,
  type Renderer,
  type Texture as PixiTexture,
} from 'pixi.js';
import type { Filter } from '../display/Filters';
import type { DrawCommand } from '../display/Graphics';
import type { Rect } from '../display/Matrix';
import { Dirty, transformRect, type Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import type { Stage, StageRenderer } from '../display/Stage';
import type { TextLine } from '../display/TextLine';
import type { Texture } from '../display/Texture';
import { fontFamilies } from './fonts';
import { PixiGlowFilter } from './PixiGlowFilter';
import { CUT_VERTICES, cutShape, writeCut } from './shapeCut';
import { TextureStore, type TextureState } from './TextureStore';

/** What the renderer keeps for one scene-graph node. */
interface Entry {
  node: Node;
  c: Container;
  /** Hidden when it was new: its subtree was never mirrored and is, in full, once it shows. */
  unsynced: boolean;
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
  /** The picture cut to its free one-shape mask, drawn in place of the sprite and the mask. */
  cut: Mesh | null;
  /** Set on a child of a layer: its drawn bounds in its own space and in its parent's, while still valid. */
  cull: CullState | null;
  /** Its order key among its parent's children (NaN before it has one there); held back from PixiJS while culled. */
  order: number;
  /** On a node with many children: the runs its children's containers are drawn in, in order. */
  bands: Band[] | null;
  /** On a child of such a node: the run it is drawn in. */
  band: Band | null;
}

/**
 * A run of a big layer's children, next to each other in its order, drawn as a render group of its
 * own: PixiJS rebuilds a render group's whole draw list when one child comes, goes, re-sorts, hides
 * or is culled, so a figure walking past a tree rebuilds its run alone.
 */
interface Band {
  c: Container;
  /** Children placed in it by the last membership pass. */
  size: number;
}

interface CullState {
  /** Drawn bounds in the node's own space, and in its parent's, while still valid. */
  local: Rect | null;
  rect: Rect | null;
  /** Frame of the last measure, and whether something below has moved since. */
  measured: number;
  stale: boolean;
  /** Changes below it wait, while it is off screen, until it shows. */
  pending: boolean;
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

function sameRect(a: Rect, b: Rect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

function sameGrid(a: number[] | null, b: readonly number[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

export interface SyncStats {
  /** Milliseconds spent mirroring the graph in the last frame, culling off-screen nodes, and drawing it. */
  syncMs: number;
  cullMs: number;
  drawMs: number;
  nodes: number;
  /** Nodes the last frame's mirroring looked at (only changed branches are walked). */
  visited: number;
  /** Layer children left out of the last frame's draw, off screen. */
  culled: number;
  /** Texture files still loading. */
  pendingTextures: number;
}

const DEG = Math.PI / 180;
/** A node with this many children holds a layer: its children are culled off screen one by one. */
const CULL_SIBLINGS = 24;
/** A node with this many children is a render group, and once they re-sort, draws them in bands of render groups. */
const GROUP_CHILDREN = 64;
/** A band that grows past twice this many children is cut into bands of this many. */
const BAND_CHILDREN = 96;
/**
 * Design pixels around the screen kept drawn: strokes and glows, and what moved inside a layer child
 * since its bounds were last measured.
 */
const CULL_MARGIN = 64;
/**
 * A layer child whose own drawing or children changed is measured again at once; one where only
 * something deeper moved (a walking figure's limbs, a progress bar) at most this many frames later.
 */
const REMEASURE_FRAMES = 30;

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
 * Mirrors the scene graph into PixiJS each frame. One container per node, kept by node id. Nodes mark
 * what changed (`Dirty`), and the walk goes down only the branches marked, so a frame where nothing
 * moved costs almost nothing. The graph stays the truth: PixiJS only draws it.
 */
export class BrowserRenderer implements StageRenderer {
  readonly stats: SyncStats = {
    syncMs: 0,
    cullMs: 0,
    drawMs: 0,
    nodes: 0,
    visited: 0,
    culled: 0,
    pendingTextures: 0,
  };
  private entries = new Map<number, Entry>();
  private byContainer = new WeakMap<Container, Entry>();
  /** Containers taken out of their parent this frame: dropped at its end unless their node lives on. */
  private detached: Container[] = [];
  /** Nodes whose texture or drawing waits for a file: looked at again each frame until it settles. */
  private waiting = new Set<Entry>();
  /** Nodes masked by a node off the stage, whose marks reach nobody above it: looked at each frame. */
  private freeMasked = new Set<Entry>();
  /** Nodes with many children, whose children are culled against the screen before each draw; the view last culled against. */
  private layers = new Map<Entry, Rect | null>();
  /** Layer children that changed or wait to be measured again: tested again though the view stood still. */
  private recull = new Set<Entry>();
  /** Culled layer children whose changes below wait: mirrored and measured now and then all the same. */
  private offScreen = new Set<Entry>();
  private culledCount = 0;
  /** The culled layer child being mirrored and measured in full, past its wait. */
  private measuring: Entry | null = null;
  private visited = 0;
  private frames = 0;

  constructor(
    private readonly renderer: Renderer | null,
    readonly root: Container,
    readonly textures = new TextureStore(),
  ) {}

  render(stage: Stage): void {
    const t0 = performance.now();
    this.sync(stage);
    const t1 = performance.now();
    this.cull(stage);
    const t2 = performance.now();
    if (this.renderer) {
      this.textures.flush();
      this.renderer.background.color = stage.bgColor;
      this.renderer.render(this.root);
    }
    this.stats.drawMs = performance.now() - t2;
    this.stats.cullMs = t2 - t1;
    this.stats.syncMs = t1 - t0;
    this.stats.pendingTextures = this.textures.pending;
  }

  /** Brings the PixiJS tree in line with the graph without drawing. */
  sync(stage: Stage): void {
    this.visited = 0;
    for (const e of this.waiting) if (this.entries.get(e.node.id) === e) e.node.markDirty(Dirty.CONTENT);
    this.waiting.clear();
    for (const e of this.freeMasked) {
      const m = e.maskEntry;
      if (this.entries.get(e.node.id) !== e || m?.maskOf !== e) this.freeMasked.delete(e);
      // a change on a free mask reaches nobody above it: its owner looks at it
      else if (m.node._dirty !== 0) e.node.markDirty(Dirty.FILTERS);
    }
    const e = this.syncNode(stage, false, null, this.root);
    if (e.c !== this.root) throw new Error('stage container mismatch');
    this.collect();
    this.stats.nodes = this.entries.size;
    this.stats.visited = this.visited;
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
        unsynced: false,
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
        cut: null,
        cull: null,
        order: NaN,
        bands: null,
        band: null,
      };
      this.entries.set(n.id, e);
      this.byContainer.set(c, e);
    }
    return e;
  }

  /**
   * Mirrors what is marked on `n` and walks into its marked children; `full` mirrors the whole subtree
   * (a node new to the renderer, or a hidden one shown for the first time).
   */
  private syncNode(n: Node, full: boolean, owner: Entry | null, rootContainer?: Container): Entry {
    let e = this.entries.get(n.id);
    if (!e) {
      e = this.entry(n, rootContainer);
      full = true;
    }
    this.visited++;
    const c = e.c;
    if (!n.visible) {
      // Marks below stay where they are until it shows: showing it marks the chain again. Its layer
      // child is measured again when it hides, not each time a walk passes it with its marks kept.
      if (owner?.cull && c.visible) owner.cull.local = null;
      c.visible = false;
      if (full) e.unsynced = true;
      return e;
    }
    if (e.unsynced) {
      e.unsynced = false;
      full = true;
    }
    let d = full ? Dirty.ALL : n._dirty;
    n._dirty = 0;
    c.visible = true;
    // A node measured from its children (a box) changes size with them: its anchored pivot, its picture.
    if (d & Dirty.CHILD) {
      if ((n.anchorX !== null && !n.hasExplicitWidth) || (n.anchorY !== null && !n.hasExplicitHeight))
        d |= Dirty.TRANSFORM;
      if (n instanceof Sprite && n.texture && !(n.hasExplicitWidth && n.hasExplicitHeight))
        d |= Dirty.CONTENT;
    }

    // An off-screen layer child that only moved, or moved inside, and stays off: all of it waits until it
    // shows, its own place too, so PixiJS does not work out the places of what it does not draw.
    if (e.cull && !full && e.c.culled && this.measuring !== e && !(d & ~(Dirty.TRANSFORM | Dirty.CHILD))) {
      if (d & Dirty.TRANSFORM) e.cull.rect = null;
      if (this.stillOff(e)) {
        n._dirty |= d;
        e.cull.pending = true;
        this.offScreen.add(e);
        return e;
      }
    }
    if (d & (Dirty.TRANSFORM | Dirty.CONTENT) && !n.isStage) {
      const sr = n.parent?.scrollRect;
      c.position.set(n.x - (sr ? sr.x : 0), n.y - (sr ? sr.y : 0));
      c.scale.set(n.scaleX, n.scaleY);
      c.pivot.set(n.effectivePivotX, n.effectivePivotY);
      c.rotation = n.rotation * DEG;
      c.alpha = n.alpha;
    }
    if (d & Dirty.CONTENT) {
      this.syncSprite(e, n);
      this.syncGraphics(e, n);
      this.syncText(e, n);
    }
    if (d & Dirty.FILTERS) this.syncFilters(e, n);
    // whether a picture can be cut to its mask hangs on its content and children too
    if (d & Dirty.FILTERS || (d & (Dirty.CONTENT | Dirty.CHILD | Dirty.ORDER) && (n.mask || e.cut)))
      this.syncMaskAndClip(e, n);
    if (e.maskEntry?.maskOf === e) this.freeMasked.add(e);
    if (e.contentDirty) this.rebuildContent(e);
    // The bounds of a layer child: measured again at once when a picture or child below it came or
    // went, a while later when something below only moved or clipped anew (a filling bar).
    if (e.cull) {
      if (d & (Dirty.CONTENT | Dirty.ORDER | Dirty.FILTERS | Dirty.VISIBLE | Dirty.CHILD_DRAWN))
        e.cull.local = null;
      if (d & (Dirty.TRANSFORM | Dirty.CONTENT)) e.cull.rect = null;
      if (!e.cull.local || !e.cull.rect) this.recull.add(e);
      owner = e;
      // off screen, it stays so: what changed below waits until it shows (the cull mirrors it then)
      if (
        !full &&
        e.c.culled &&
        this.measuring !== e &&
        d & (Dirty.CHILD | Dirty.ORDER) &&
        !(d & Dirty.CHILD_DRAWN) &&
        this.stillOff(e)
      ) {
        n._dirty |= d & (Dirty.CHILD | Dirty.ORDER);
        e.cull.pending = true;
        this.offScreen.add(e);
        return e;
      }
    } else if (owner?.cull) {
      if (d & (Dirty.CONTENT | Dirty.ORDER | Dirty.VISIBLE)) {
        owner.cull.local = null;
        this.recull.add(owner);
      } else if (d & (Dirty.TRANSFORM | Dirty.FILTERS) && !owner.cull.stale) {
        owner.cull.stale = true;
        this.recull.add(owner);
      }
    }

    if (!(d & (Dirty.CHILD | Dirty.ORDER))) return e;
    // the children that took marks, not all of them: a layer of 1,800 has a few that moved
    const marked = n._dirtyKids;
    n._dirtyKids = null;
    const kids = full ? n.children : marked && unique(marked);
    if (kids) {
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        if (full || (k.parent === n && k._dirty !== 0)) this.syncNode(k, full, owner);
      }
      // Those off screen and waiting are looked at again next time, but not one whose marks say only
      // that something below changed: it is listed again when it takes a mark of its own (moved), and
      // what waits below it is the cull's to mirror. A hidden one is listed again when shown.
      for (const k of kids)
        if (k.parent === n && k._dirty !== 0 && k._dirty !== Dirty.CHILD && k.visible) n.kidMarked(k);
    }
    if (d & Dirty.ORDER) this.syncMembership(e, n.children);
    return e;
  }

  /**
   * Children's containers in the node's container, in order; containers of children that left are
   * taken out and kept for the end of the frame.
   */
  private syncMembership(e: Entry, kids: Node[]): void {
    const c = e.c;
    if (kids.length >= GROUP_CHILDREN && !e.node.isStage && !c.isRenderGroup) c.enableRenderGroup();
    const ents: Entry[] = new Array(kids.length);
    for (let i = 0; i < kids.length; i++) {
      const ke = (ents[i] = this.entry(kids[i]));
      const p = ke.c.parent;
      if (e.bands ? !ke.band || p !== ke.band.c || p.parent !== c : p !== c) {
        if (!e.bands) c.addChild(ke.c);
        ke.band = null;
        ke.order = NaN;
      }
    }
    // a group whose children re-sort (figures among trees) is drawn in bands from then on; one that
    // only fills up (a floor) stays one list, as its bands would only cost draw calls
    if (orderKeys(ents) > 0 && c.isRenderGroup) e.bands ??= [];
    if (e.bands) this.placeInBands(e, ents);
    for (const ke of ents) if (!ke.c.culled) ke.c.zIndex = ke.order;
    this.layerOf(e, kids);
    const held = e.bands
      ? e.bands.reduce((n, b) => n + b.c.children.length, 0)
      : c.children.length - e.content.length;
    if (held === kids.length) return;
    const keep = new Set<Container>(e.content);
    for (const k of kids) keep.add(this.entries.get(k.id)!.c);
    for (const holder of e.bands ? e.bands.map((b) => b.c) : [c]) {
      for (const o of [...holder.children]) {
        if (keep.has(o)) continue;
        holder.removeChild(o);
        if (this.byContainer.has(o)) this.detached.push(o);
      }
    }
  }

  /**
   * Puts a banded node's children (in order, keyed) into its bands so each band holds a run of them:
   * the longest run of children already in bands in order stays, the others join the band of the one
   * before them. A band grown too big is cut, an empty one dropped.
   */
  private placeInBands(e: Entry, ents: Entry[]): void {
    const bands = e.bands!;
    const at = new Map<Band, number>();
    bands.forEach((b, i) => {
      at.set(b, i);
      b.size = 0;
    });
    const pos = ents.map((ke) => (ke.band ? at.get(ke.band)! : NaN));
    const keep = keptInOrder(pos, false);
    let cur = pos[keep.indexOf(true)] ?? 0;
    if (bands.length === 0) bands.push(this.newBand(e));
    for (let i = 0; i < ents.length; i++) {
      if (keep[i]) cur = pos[i];
      const b = bands[cur];
      const ke = ents[i];
      if (ke.band !== b) {
        b.c.addChild(ke.c);
        ke.band = b;
      }
      b.size++;
    }
    if (bands.every((b) => b.size > 0 && b.size <= 2 * BAND_CHILDREN)) return;
    // cut the big ones into runs of the band's size, in order, and drop the empty ones
    const next: Band[] = [];
    let i = 0;
    for (const b of bands) {
      if (b.size === 0) {
        b.c.destroy({ children: false });
        continue;
      }
      if (b.size <= 2 * BAND_CHILDREN) {
        next.push(b);
        i += b.size;
        continue;
      }
      const end = i + b.size;
      b.size = Math.min(BAND_CHILDREN, b.size);
      next.push(b);
      for (i += b.size; i < end;) {
        const nb = this.newBand(e);
        nb.size = Math.min(BAND_CHILDREN, end - i);
        for (let j = i; j < i + nb.size; j++) {
          nb.c.addChild(ents[j].c);
          ents[j].band = nb;
        }
        next.push(nb);
        i += nb.size;
      }
    }
    bands.length = 0;
    bands.push(...next);
    bands.forEach((b, k) => (b.c.zIndex = k));
  }

  private newBand(e: Entry): Band {
    const c = new Container();
    c.sortableChildren = true;
    c.enableRenderGroup();
    c.zIndex = e.bands!.length;
    e.c.addChild(c);
    return { c, size: 0 };
  }

  private rebuildContent(e: Entry): void {
    e.contentDirty = false;
    for (const o of e.content) {
      if (o.parent !== e.c) continue;
      e.c.removeChild(o);
      // a mask of its own that it no longer uses
      if (this.byContainer.has(o)) this.detached.push(o);
    }
    const list: Container[] = [];
    if (e.cut) list.push(e.cut);
    else if (e.sprite) list.push(e.sprite);
    if (e.gfx) list.push(e.gfx);
    if (e.gfxTexts) list.push(e.gfxTexts);
    if (e.text) list.push(e.text);
    if (e.maskEntry && !e.maskEntry.node.parent && !e.cut) list.push(e.maskEntry.c);
    if (e.clip) list.push(e.clip);
    list.forEach((o, i) => {
      o.zIndex = i - list.length - 1;
      e.c.addChild(o);
    });
    e.content = list;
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
    if (state === 'loading') this.waiting.add(e);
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
        // drawn where its texels show; a picture with none shows nothing
        const shown = this.textures.trimmed(state);
        e.sprite = new PixiSprite(shown ?? state);
        if (!shown) e.sprite.renderable = false;
      }
    }
    const sp = e.sprite;
    if (!sp) return;
    // Stretched to the node's size; a node without one shows the picture at its own size.
    const tw = sp.texture.orig.width;
    const th = sp.texture.orig.height;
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
    if (!complete) this.waiting.add(e);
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
    const cut = m && !m.parent ? this.cutOf(e, n, m) : null;
    this.syncCut(e, cut);
    if (m) {
      // A mask that is itself on the stage stays where the graph puts it; a free one rides in this node.
      // A cut picture draws the mask's shape itself: the mask waits, unmirrored, until it is needed.
      let me: Entry;
      if (m.parent) me = this.entry(m);
      else if (cut) {
        me = this.entry(m);
        me.unsynced = true;
        m._dirty = 0;
      } else me = this.syncNode(m, false, null);
      me.maskOf = m.parent ? null : e;
      const pm = cut ? null : me.c;
      if (e.maskEntry !== me || (e.c.mask ?? null) !== pm) {
        e.maskEntry = me;
        e.contentDirty = true;
        e.c.mask = pm;
      }
    } else if (e.maskEntry) {
      e.maskEntry = null;
      e.c.mask = null;
      e.contentDirty = true;
    }
    // A scroll rectangle clips to its size at the node's origin; a node mask, when set, wins.
    // The clip is a unit square scaled to the rectangle, so a bar that grows each frame only rescales it.
    const r = n.scrollRect;
    const clip = !!r && !m;
    if (clip && e.clip) {
      e.clip.scale.set(r.width, r.height);
      return;
    }
    if (!clip && !e.clip) return;
    if (e.clip) {
      if (e.c.mask === e.clip) e.c.mask = null;
      e.clip.destroy();
      e.clip = null;
    } else {
      e.clip = new PixiGraphics().rect(0, 0, 1, 1).fill(0xffffff);
      e.clip.scale.set(r!.width, r!.height);
      e.c.mask = e.clip;
    }
    e.contentDirty = true;
  }

  /**
   * The outline a plain picture with no children shown is cut to, for a free mask of one filled
   * rectangle, circle or pie (in the node's space, hub first); null where only a stencil serves.
   */
  private cutOf(e: Entry, n: Node, m: Node): number[] | null {
    const sp = e.sprite;
    if (!(sp instanceof PixiSprite) || e.gfx || e.text || e.gfxTexts) return null;
    const tex = this.cutTexture(e, sp);
    if (tex.rotate || tex.trim) return null;
    for (const k of n.children) if (k.visible) return null;
    if (!m.visible || m.children.length > 0 || m.mask || m.scrollRect || m.filters.length > 0) return null;
    if (m instanceof Sprite && m.texture) return null;
    const cmds = m.hasGraphics ? m.graphics.commands : [];
    if (cmds.length !== 1) return null;
    return cutShape(cmds[0], m.localMatrix(), sp.scale.x * tex.frame.width, sp.scale.y * tex.frame.height);
  }

  /** The picture a cut is textured from: the whole loaded one, not the part the sprite draws of it. */
  private cutTexture(e: Entry, sp: { texture: PixiTexture }): PixiTexture {
    const st = e.spriteKey.state;
    return sp.texture.trim && typeof st !== 'string' ? st : sp.texture;
  }

  /** Draws the picture as its cut (a mesh of fixed size whose buffers are rewritten), or stops doing so. */
  private syncCut(e: Entry, cut: number[] | null): void {
    if (!cut) {
      if (e.cut) {
        e.cut.destroy();
        e.cut = null;
        e.contentDirty = true;
      }
      return;
    }
    const sp = e.sprite!;
    const tex = this.cutTexture(e, sp);
    let mesh = e.cut;
    if (!mesh) {
      const geometry = new MeshGeometry({
        positions: new Float32Array(CUT_VERTICES * 2),
        uvs: new Float32Array(CUT_VERTICES * 2),
        indices: new Uint32Array((CUT_VERTICES - 1) * 3),
      });
      mesh = e.cut = new Mesh({ geometry, texture: tex });
      e.contentDirty = true;
    }
    if (mesh.texture !== tex) mesh.texture = tex;
    const g = mesh.geometry;
    const w = sp.scale.x * tex.frame.width;
    const h = sp.scale.y * tex.frame.height;
    writeCut(cut, w, h, g.positions, g.uvs, g.indices);
    g.getBuffer('aPosition').update();
    g.getBuffer('aUV').update();
    g.indexBuffer.update();
  }

  /**
   * A node with many children becomes a layer whose children are culled. A child
   * that came from a layer into a node that is not one is drawn again.
   */
  private layerOf(e: Entry, kids: Node[]): void {
    const layer = kids.length >= CULL_SIBLINGS && !e.node.isStage;
    // new children: the layer is tested in full
    if (layer) this.layers.set(e, null);
    else this.layers.delete(e);
    for (const k of kids) {
      const ke = this.entries.get(k.id)!;
      if (layer) ke.cull ??= { local: null, rect: null, measured: 0, stale: false, pending: false };
      else if (ke.cull) {
        ke.cull = null;
        this.setCulled(ke, false);
      }
    }
  }

  /**
   * Leaves out of the draw each layer child whose drawn bounds lie off the screen. A layer is tested
   * in full when its view of the screen moved; otherwise only its children that changed are.
   */
  private cull(stage: Stage): void {
    const frame = ++this.frames;
    const m = CULL_MARGIN;
    const screen = { x: -m, y: -m, width: stage.width + 2 * m, height: stage.height + 2 * m };
    const still = new Set<Entry>();
    for (const [l, last] of this.layers) {
      // a layer squashed flat draws nothing and sees no part of the screen
      const inv = l.node.globalMatrix().invert();
      if (this.entries.get(l.node.id) !== l || !l.node.visibleInStage || !inv) {
        // tested in full once it shows again
        this.layers.set(l, null);
        continue;
      }
      const view = transformRect(inv, screen);
      if (last && sameRect(last, view)) {
        still.add(l);
        continue;
      }
      this.layers.set(l, view);
      for (const k of l.node.children) {
        const ke = this.entries.get(k.id);
        if (ke?.cull && k.visible) this.cullOne(ke, view, frame);
      }
    }
    for (const ke of this.recull) {
      const p = ke.node.parent;
      const l = p ? this.entries.get(p.id) : undefined;
      const view = l ? this.layers.get(l) : null;
      if (!view || !ke.cull || this.entries.get(ke.node.id) !== ke) this.recull.delete(ke);
      // tested in the layer's full pass; kept while its bounds wait to be measured again
      else if (!still.has(l!)) {
        if (!ke.cull.stale) this.recull.delete(ke);
      } else if (!ke.node.visible || this.cullOne(ke, view, frame)) this.recull.delete(ke);
    }
    // now and then what waits is mirrored and measured all the same, so a part that grew into view shows
    for (const ke of this.offScreen) {
      const cs = ke.cull;
      if (!cs?.pending || this.entries.get(ke.node.id) !== ke) this.offScreen.delete(ke);
      else if (frame - cs.measured >= REMEASURE_FRAMES) {
        const l = this.entries.get(ke.node.parent!.id);
        const view = l ? this.layers.get(l) : null;
        this.offScreen.delete(ke);
        if (!view) continue;
        cs.pending = false;
        // mirrored while still culled: a culled flag flipped and back would rebuild PixiJS's draw list
        this.measuring = ke;
        try {
          this.syncNode(ke.node, false, null);
        } finally {
          this.measuring = null;
        }
        cs.local = cs.rect = null;
        this.cullOne(ke, view, frame);
      }
    }
    this.stats.culled = this.culledCount;
  }

  /** Culls one layer child, mirroring what waited below it if it shows; false while its bounds wait to be measured again. */
  private cullOne(ke: Entry, view: Rect, frame: number): boolean {
    const cs = ke.cull!;
    if (cs.stale && frame - cs.measured >= REMEASURE_FRAMES) cs.local = cs.rect = null;
    let off = this.offView(ke, view, frame);
    if (!off && cs.pending) {
      cs.pending = false;
      this.offScreen.delete(ke);
      this.measuring = ke;
      try {
        this.syncNode(ke.node, false, null);
      } finally {
        this.measuring = null;
      }
      off = this.offView(ke, view, frame);
    }
    this.setCulled(ke, off);
    return !cs.stale;
  }

  private offView(ke: Entry, view: Rect, frame: number): boolean {
    const cs = ke.cull!;
    if (!cs.local) {
      const b = ke.c.getLocalBounds();
      cs.local = { x: b.minX, y: b.minY, width: b.maxX - b.minX, height: b.maxY - b.minY };
      cs.measured = frame;
      cs.stale = false;
      cs.rect = null;
    }
    const r = (cs.rect ??= transformRect(ke.node.localMatrix(), cs.local));
    return (
      r.x > view.x + view.width ||
      r.y > view.y + view.height ||
      r.x + r.width < view.x ||
      r.y + r.height < view.y
    );
  }

  /** A culled layer child that, where it now stands, still lies off its layer's last view (by its last measure). */
  private stillOff(e: Entry): boolean {
    const p = e.node.parent;
    const l = p ? this.entries.get(p.id) : undefined;
    const view = l ? this.layers.get(l) : null;
    const cs = e.cull!;
    if (!view || !cs.local) return false;
    return this.offView(e, view, this.frames);
  }

  private setCulled(e: Entry, off: boolean): void {
    if (e.c.culled === off) return;
    // its order, held back while it was left out, before it is drawn again
    if (!off && !Number.isNaN(e.order)) e.c.zIndex = e.order;
    e.c.culled = off;
    this.culledCount += off ? 1 : -1;
  }

  /** Drops what mirrors nodes that were destroyed or left the stage (taken out this frame and not put back). */
  private collect(): void {
    const list = this.detached;
    if (list.length === 0) return;
    this.detached = [];
    for (const c of list) {
      if (c.parent) continue;
      const e = this.byContainer.get(c);
      if (e && this.entries.get(e.node.id) === e && !this.live(e)) this.disposeTree(e);
    }
  }

  private live(e: Entry): boolean {
    const n = e.node;
    if (n.destroyed) return false;
    const owner = e.maskOf;
    return owner ? this.entries.get(owner.node.id) === owner && owner.node.mask === n : n.displayedInStage;
  }

  /** Drops an entry and those of the subtree under its container that are not on the stage elsewhere. */
  private disposeTree(e: Entry): void {
    this.entries.delete(e.node.id);
    this.waiting.delete(e);
    this.freeMasked.delete(e);
    this.layers.delete(e);
    this.recull.delete(e);
    this.offScreen.delete(e);
    this.setCulled(e, false);
    for (const holder of e.bands ? e.bands.map((b) => b.c) : [e.c]) {
      for (const o of [...holder.children]) {
        const k = this.byContainer.get(o);
        if (!k || this.entries.get(k.node.id) !== k) continue;
        holder.removeChild(o);
        // one that lives on waits, detached, for its parent's next membership pass
        if (!this.live(k)) this.disposeTree(k);
      }
    }
    this.dispose(e);
  }

  private dispose(e: Entry): void {
    e.text?.destroy({ children: true });
    e.gfxTexts?.destroy({ children: true });
    e.gfx?.destroy();
    e.sprite?.destroy();
    e.clip?.destroy();
    e.cut?.destroy();
    if (Array.isArray(e.c.filters)) for (const f of e.c.filters) f.destroy();
    // Children's containers may live on under another parent: detach, do not destroy them.
    for (const b of e.bands ?? []) b.c.destroy({ children: false });
    e.c.destroy({ children: false });
  }
}

/** The list without repeats (one cleared and marked again since it was listed is listed twice). */
function unique<T>(list: T[]): T[] {
  if (list.length < 2) return list;
  if (list.length > 16) return [...new Set(list)];
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const x = list[i];
    let j = 0;
    while (j < n && list[j] !== x) j++;
    if (j === n) list[n++] = x;
  }
  list.length = n;
  return list;
}

/**
 * Gives children order keys rising in their order, changing as few keys as it can: those of the
 * longest run already in order stay, the others get keys between their neighbours'. Answers how many
 * that had a key got another (re-sorted, not new). PixiJS rebuilds
 * a render group's draw list whenever a child's key changes, so a figure that moved past a tree
 * changes its own key alone, and a culled one changes nothing that is drawn. Keys sit above -1, over
 * the node's own drawing.
 */
export function orderKeys(ents: { order: number }[]): number {
  const n = ents.length;
  let moved = 0;
  const keep = keptInOrder(
    ents.map((e) => e.order),
    true,
  );
  let lo = -1;
  let i = 0;
  while (i < n) {
    if (keep[i]) {
      lo = ents[i].order;
      i++;
      continue;
    }
    let j = i;
    while (j < n && !keep[j]) j++;
    const hi = j < n ? ents[j].order : lo + (j - i) + 1;
    const step = (hi - lo) / (j - i + 1);
    if (!(step > 1e-9)) {
      // no room left between neighbours: number them all afresh
      for (let k = 0; k < n; k++) {
        if (!Number.isNaN(ents[k].order) && ents[k].order !== k) moved++;
        ents[k].order = k;
      }
      return moved;
    }
    for (let k = i; k < j; k++) {
      if (!Number.isNaN(ents[k].order)) moved++;
      ents[k].order = lo + step * (k - i + 1);
    }
    i = j;
  }
  return moved;
}

/** Marks the longest subsequence of keys (NaN and those at -1 or below left out) rising, strictly or not. */
function keptInOrder(keys: number[], strict: boolean): boolean[] {
  const n = keys.length;
  const keep: boolean[] = new Array(n).fill(false);
  // tails[l]: index ending the best rising run of length l + 1; prev links each to its predecessor
  const tails: number[] = [];
  const prev: number[] = new Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const k = keys[i];
    if (Number.isNaN(k) || k <= -1) continue;
    let a = 0;
    let b = tails.length;
    while (a < b) {
      const m = (a + b) >> 1;
      const t = keys[tails[m]];
      if (t < k || (!strict && t === k)) a = m + 1;
      else b = m;
    }
    if (a > 0) prev[i] = tails[a - 1];
    tails[a] = i;
  }
  for (let i = tails.length > 0 ? tails[tails.length - 1] : -1; i >= 0; i = prev[i]) keep[i] = true;
  return keep;
}
