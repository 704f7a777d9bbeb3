/*
 * Checks how BrowserRenderer mirrors a tree of nodes into PixiJS containers: transforms, draw
 * order, textures, masks, culling, and how little it touches when little changed. setup() joins a
 * headless stage to the renderer through a texture store whose loader, placeholder maker and pixel
 * reader are fakes, so a test chooses the size and the visible part of its files. Tests change
 * nodes, call frame() to mirror them, and read the result back through containerOf() and stats.
 * Pictures arrive through promises, so a test that needs them awaits settle() first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';

// PixiJS display objects work in Node once it finds a navigator; drawing and text need a page and are
// covered by the browser test, and so are filters (their programs need a page too).
(globalThis as any).navigator ??= { userAgent: 'node' };
type Pixi = typeof import('pixi.js');
let PIXI: Pixi;
let BrowserRenderer: typeof import('./BrowserRenderer').BrowserRenderer;
let orderKeys: typeof import('./BrowserRenderer').orderKeys;
let TextureStore: typeof import('./TextureStore').TextureStore;

// Loaded here rather than by import statements at the top, because those are evaluated before any
// statement of the module, and so before the navigator assignment above. The types declared beside
// the variables are erased and load nothing.
beforeAll(async () => {
  PIXI = await import('pixi.js');
  ({ BrowserRenderer, orderKeys } = await import('./BrowserRenderer'));
  ({ TextureStore } = await import('./TextureStore'));
});

/** Where a file's texels show: a box of it, the rest transparent (a file not listed shows in full). */
type Shown = Record<string, { x: number; y: number; width: number; height: number } | null>;

/** A renderer without a GPU whose files are given by the test. */
function setup(
  files: Record<string, { width: number; height: number } | 'missing' | 'wait'> = {},
  shown: Shown = {},
) {
  const stage = Engine.init(new HeadlessHost());
  // Resolvers of the loads held open by 'wait', by address, so that release() can finish one in
  // the middle of a test.
  const waiting = new Map<string, (v: unknown) => void>();
  const placeholders: string[] = [];
  // The pixel reader is handed a texture, not an address, so the loader notes here which file a
  // source came from. Textures made by release() are not entered: their lookup gives undefined,
  // which no test lists in shown, and they would read as opaque all over.
  const urls = new Map<unknown, string>();
  const store = new TextureStore(
    (url) => {
      // A file not listed is refused like a missing one, so under a plain setup() no picture
      // loads.
      const f = files[url] ?? 'missing';
      if (f === 'missing') return Promise.reject(new Error('404'));
      if (f === 'wait') return new Promise((res) => waiting.set(url, res));
      const source = new PIXI.TextureSource({ width: f.width, height: f.height });
      urls.set(source, url);
      return Promise.resolve(new PIXI.Texture({ source }));
    },
    (url, w, h) => {
      placeholders.push(`${url}@${w}x${h}`);
      return new PIXI.Texture({ source: new PIXI.TextureSource({ width: w, height: h }) });
    },
    (tex) => {
      const url = urls.get(tex.source)!;
      // Testing with "in" keeps two cases apart that a truthiness check would merge: a file listed
      // as null has no visible texel, while one not listed gets a box larger than any picture used
      // here.
      const box = url in shown ? shown[url] : { x: 0, y: 0, width: 1e9, height: 1e9 };
      const f = tex.frame;
      const px = new Uint8ClampedArray(f.width * f.height * 4);
      for (let y = 0; y < f.height; y++)
        for (let x = 0; x < f.width; x++) {
          // The array is indexed from the corner of the texture's frame, but the box is given in
          // pixels of the file, so the frame's offset is added. For a region at 8, 32 its pixel 0,
          // 8 is 8, 40 in the file. Only the alpha byte is written; the colours stay 0.
          const [sx, sy] = [f.x + x, f.y + y];
          if (box && sx >= box.x && sx < box.x + box.width && sy >= box.y && sy < box.y + box.height)
            px[(y * f.width + x) * 4 + 3] = 255;
        }
      return px;
    },
  );
  const root = new PIXI.Container();
  const r = new BrowserRenderer(null, root, store);
  stage.renderer = r;
  const frame = () => r.render(stage);
  const settle = async () => {
    // The first frame meets the pictures, the zero timeout lets promises that are already settled
    // run their callbacks, and the second frame draws what arrived. A file marked 'wait' is still
    // pending afterwards.
    frame();
    await new Promise((res) => setTimeout(res, 0));
    frame();
  };
  // Has an effect only after the file was asked for, since its resolver is stored at that moment.
  // Before that the optional call does nothing.
  const release = (url: string, size: { width: number; height: number }) =>
    waiting.get(url)?.(new PIXI.Texture({ source: new PIXI.TextureSource(size) }));
  return { stage, r, root, frame, settle, placeholders, release };
}

/** The child containers of a node's container in draw order, through its bands (content objects left out). */
function drawOrder(r: InstanceType<typeof BrowserRenderer>, parent: Node): number[] {
  // A child that is not mirrored gives the key null, which matches no container in the walk, so it
  // is simply absent from the result.
  const ids = new Map(parent.children.map((n) => [r.containerOf(n), n.id]));
  const walk = (c: import('pixi.js').Container): number[] => {
    // Setting zIndex does not move a child in the array by itself. Nothing is drawn here, so the
    // sort has to be asked for before the order is read.
    c.sortChildren();
    // A container that belongs to a child gives its id and is not entered, even if it is a render
    // group itself. An unknown one is entered only when it is a render group, which is how a band
    // is told from a content object.
    return c.children.flatMap((x) => (ids.has(x) ? [ids.get(x)!] : x.isRenderGroup ? walk(x) : []));
  };
  return walk(r.containerOf(parent)!);
}

/**
 * The render groups a node's children are drawn in (its bands in order, or its own group), and whether
 * each one's draw list is to be rebuilt.
 */
function groupsUnder(r: InstanceType<typeof BrowserRenderer>, parent: Node) {
  const c = r.containerOf(parent)!;
  const list = () => {
    c.sortChildren();
    const bands = c.children.filter((x) => x.isRenderGroup).map((x) => x.renderGroup!);
    // Without bands the node's own group is the single entry, so index 0 then stands for the whole
    // layer.
    return bands.length > 0 ? bands : [c.renderGroup!];
  };
  return {
    list,
    of: (n: Node) => list().indexOf(r.containerOf(n)!.parentRenderGroup),
    // With nothing drawn the flags raised by earlier frames would stay up. Lowering them by hand
    // gives changed() a starting point, so call settle() right before the change under test.
    settle: () => list().forEach((g) => (g.structureDidChange = false)),
    changed: () => list().flatMap((g, i) => (g.structureDidChange ? [i] : [])),
  };
}

/** A row of 40 x 40 tiles 100 apart: on a 750-wide screen with its margin, the first 9 show. */
function tileRow(n: number): Sprite[] {
  return Array.from({ length: n }, (_, i) =>
    new Sprite()
      .size(40, 40)
      .pos(i * 100, 300)
      .loadImage('mapdata/tile.png'),
  );
}

describe('BrowserRenderer', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('mirrors transform, alpha and visibility, with the anchor as pivot and rotation in degrees', () => {
    const n = new Node().pos(100, 50).size(80, 40).scale(-2, 0.5);
    n.anchor(0.5, 1);
    n.rotation = 90;
    n.alpha = 0.25;
    t.stage.addChild(n);
    t.frame();
    const c = t.r.containerOf(n)!;
    expect(c.parent).toBe(t.root);
    // The pivot is the anchor times the unscaled size: 0.5 * 80 and 1 * 40 both give 40. The
    // negative scale is passed on as it is, so a mirrored node needs no case of its own.
    expect([c.x, c.y, c.scale.x, c.scale.y, c.pivot.x, c.pivot.y, c.alpha]).toEqual([
      100, 50, -2, 0.5, 40, 40, 0.25,
    ]);
    expect(c.rotation).toBeCloseTo(Math.PI / 2);
    // Same matrix as the graph's own.
    const m = n.localMatrix();
    c.updateLocalTransform();
    const pm = c.localTransform;
    // Rounding to six places hides the float error of a turn by 90 degrees. Adding 0 turns -0 into
    // 0, which toEqual would otherwise tell apart.
    const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
    expect([pm.a, pm.b, pm.c, pm.d, pm.tx, pm.ty].map(round)).toEqual(
      [m.a, m.b, m.c, m.d, m.tx, m.ty].map(round),
    );
    n.visible = false;
    t.frame();
    expect(c.visible).toBe(false);
  });

  it('keeps draw order with the graph when depth changes, and follows nodes that move or go', () => {
    const a = new Node();
    const b = new Node();
    const kids = [0, 1, 2, 3].map(() => new Node());
    t.stage.addChildren(a, b);
    a.addChildren(...kids);
    t.frame();
    const first = kids.map((k) => t.r.containerOf(k));
    kids[0].zOrder = 10;
    kids[3].zOrder = -1;
    t.frame();
    // The expected order is read from the graph's own children instead of being written out, so
    // this fails whenever the two disagree, whatever the rule for equal depths is.
    expect(drawOrder(t.r, a)).toEqual(a.children.map((k) => k.id));
    expect(kids.map((k) => t.r.containerOf(k))).toEqual(first); // re-sorted, not rebuilt

    b.addChild(kids[1]);
    t.frame();
    expect(t.r.containerOf(kids[1])!.parent).toBe(t.r.containerOf(b));
    expect(drawOrder(t.r, a)).toEqual(a.children.map((k) => k.id));

    kids[2].removeSelf();
    kids[3].destroy();
    t.frame();
    expect(t.r.containerOf(kids[2])).toBeNull();
    expect(t.r.containerOf(kids[3])).toBeNull();
    // The containers were noted in first because containerOf() answers null once a node has gone.
    // For the destroyed node the container itself must be destroyed; for the removed one it is
    // enough that the parent no longer holds it.
    expect(first[3]!.destroyed).toBe(true);
    expect(t.r.containerOf(a)!.children).not.toContain(first[2]);
  });

  it('keeps the containers of a hidden subtree for when it shows again', () => {
    const p = new Node();
    const child = new Node();
    p.addChild(child);
    t.stage.addChild(p);
    t.frame();
    const c = t.r.containerOf(child);
    p.visible = false;
    // Several frames, so that a clean-up of nodes that were not met for a while would have its
    // chance to drop the child's container wrongly.
    for (let i = 0; i < 3; i++) t.frame();
    p.visible = true;
    t.frame();
    expect(t.r.containerOf(child)).toBe(c);
    // Destroyed while hidden: dropped all the same.
    p.visible = false;
    t.frame();
    p.destroy();
    t.frame();
    expect(t.r.containerOf(child)).toBeNull();
  });

  it('replays vector drawing only when it changed', () => {
    const n = new Node();
    n.graphics.drawRect(0, 0, 10, 10, '#ff0000').drawPie(20, 20, 10, 0, 90, '#00ff00');
    t.stage.addChild(n);
    // A replay is recognised by the clear() it begins with. The spy sits on the prototype since
    // the Graphics object does not exist before the first frame, and for the same reason it has to
    // be restored at the end.
    const clear = vi.spyOn(PIXI.Graphics.prototype, 'clear');
    t.frame();
    t.frame();
    t.frame();
    expect(clear).toHaveBeenCalledTimes(1);
    n.graphics.drawCircle(5, 5, 5, '#0000ff');
    t.frame();
    expect(clear).toHaveBeenCalledTimes(2);
    const g = t.r.containerOf(n)!.children.find((c) => c instanceof PIXI.Graphics) as InstanceType<
      Pixi['Graphics']
    >;
    // The pie decides this edge: its centre 20 plus its radius 10 is 30, while the rectangle and
    // the circle both end at 10. It shows that the replay kept the earlier shapes and added the
    // new one.
    expect(g.bounds.maxX).toBeCloseTo(30);
    n.graphics.clear();
    t.frame();
    expect(t.r.containerOf(n)!.children.some((c) => c instanceof PIXI.Graphics)).toBe(false);
    clear.mockRestore();
  });

  it('draws missing files as placeholders at the node size, loaded ones by region or nine-slice', async () => {
    // Replaces the setup made by beforeEach. Nodes have to be added to the stage of this t,
    // because containerOf() and the stats belong to its renderer.
    t = setup({ 'ui/ok.png': { width: 64, height: 32 }, 'ui/slow.png': 'wait' });
    const missing = new Sprite().size(90, 50).loadImage('build/house.png');
    const region = new Sprite();
    region.texture = new Texture('ui/ok.png').sub({ x: 16, y: 8, width: 32, height: 16 });
    const grid = new Sprite().size(200, 100).loadImage('ui/ok.png');
    grid.sizeGridArray = [4, 5, 6, 7];
    const slow = new Sprite().size(10, 10).loadImage('ui/slow.png');
    t.stage.addChildren(missing, region, grid, slow);
    await t.settle();
    // Only the refused file gets a placeholder; the one still loading does not. The size asked for
    // is not quite the node's: 90 x 50 becomes 92 x 52 here and 120 x 50 becomes 120 x 52 below,
    // which fits rounding each side up to a multiple of 4. The drawn width is still the node's 90.
    expect(t.placeholders).toEqual(['build/house.png@92x52']);
    const content = (n: Node) => t.r.containerOf(n)!.children[0];
    expect(content(missing).width).toBeCloseTo(90);
    const rs = content(region) as InstanceType<Pixi['Sprite']>;
    expect([rs.texture.frame.x, rs.texture.frame.y, rs.texture.frame.width, rs.width]).toEqual([
      16, 8, 32, 32,
    ]);
    const ns = content(grid) as InstanceType<Pixi['NineSliceSprite']>;
    expect(ns).toBeInstanceOf(PIXI.NineSliceSprite);
    // The grid array runs top, right, bottom, left, so 4, 5, 6, 7 must arrive in that order, while
    // width and height come from the node and not from the 64 x 32 picture.
    expect([ns.topHeight, ns.rightWidth, ns.bottomHeight, ns.leftWidth, ns.width, ns.height]).toEqual([
      4, 5, 6, 7, 200, 100,
    ]);
    // A picture still loading draws nothing at all, and counts as pending until release() delivers
    // it. It is then stretched from its own 20 x 20 to the node's 10 x 10.
    expect(t.r.containerOf(slow)!.children).toHaveLength(0);
    expect(t.r.stats.pendingTextures).toBe(1);
    t.release('ui/slow.png', { width: 20, height: 20 });
    await t.settle();
    expect(content(slow).width).toBeCloseTo(10);
    // Resizing a placeholder draws it anew; the same size is drawn once.
    missing.size(120, 50);
    t.frame();
    t.frame();
    expect(t.placeholders).toEqual(['build/house.png@92x52', 'build/house.png@120x52']);
  });

  it('draws a loaded picture only where its texels show, at the node size; one with none shows nothing', async () => {
    t = setup(
      {
        'ui/badge.png': { width: 40, height: 20 },
        'ui/sheet.png': { width: 64, height: 64 },
        'icon/empty.png': { width: 16, height: 16 },
      },
      {
        'ui/badge.png': { x: 10, y: 5, width: 20, height: 10 },
        'ui/sheet.png': { x: 0, y: 40, width: 64, height: 24 },
        'icon/empty.png': null,
      },
    );
    const badge = new Sprite().size(80, 40).loadImage('ui/badge.png');
    badge.anchor(0.5, 0.5);
    const atFull = new Sprite().loadImage('ui/badge.png');
    // a region of a sheet whose lower part shows: cut within the region
    const region = new Sprite();
    region.texture = new Texture('ui/sheet.png').sub({ x: 8, y: 32, width: 32, height: 16 });
    const empty = new Sprite().size(30, 30).loadImage('icon/empty.png');
    t.stage.addChildren(badge, atFull, region, empty);
    await t.settle();
    const sprite = (n: Node) => t.r.containerOf(n)!.children[0] as InstanceType<Pixi['Sprite']>;
    const rect = (r: { x: number; y: number; width: number; height: number }) => [
      r.x,
      r.y,
      r.width,
      r.height,
    ];
    const b = sprite(badge);
    // a texel of margin kept round what shows, for smoothing
    expect(rect(b.texture.frame)).toEqual([9, 4, 22, 12]);
    expect(rect(b.texture.trim!)).toEqual([9, 4, 22, 12]);
    // The untrimmed size stays 40 x 20, so a scale of 2 still gives the node's 80 x 40 although
    // the frame holds only 22 x 12 texels.
    expect([b.texture.orig.width, b.texture.orig.height, b.width, b.height]).toEqual([40, 20, 80, 40]);
    // the quad lies where that part of the whole picture would, stretched to the node's size
    const v = b.visualBounds;
    // These bounds are in the sprite's own space, before its scale: 9 + 22 is 31 and 4 + 12 is 16.
    // On the node the visible part therefore covers 18 to 62 across and 8 to 32 down.
    expect([v.minX, v.minY, v.maxX, v.maxY, b.scale.x, b.scale.y]).toEqual([9, 4, 31, 16, 2, 2]);
    // Both nodes show the same part of the same file, so they share one cut texture, and the
    // difference in size lies in the scale of the sprites alone.
    expect(sprite(atFull).texture).toBe(b.texture);
    expect([sprite(atFull).width, sprite(atFull).height]).toEqual([40, 20]);
    const r = sprite(region);
    // The sheet shows from row 40 down and the region covers rows 32 to 48. One texel of margin
    // gives row 39, and the cut ends with the region at 48, so its height is 9. The trim is the
    // same box counted from the region's corner: 39 - 32 is 7. At the sides the margin is cut off
    // by the region too.
    expect([rect(r.texture.frame), rect(r.texture.trim!), r.texture.orig.width]).toEqual([
      [8, 39, 32, 9],
      [0, 7, 32, 9],
      32,
    ]);
    // The sprite of an empty picture exists but is switched off, so there is still an object here
    // to ask.
    expect(sprite(empty).renderable).toBe(false);
    expect(sprite(badge).renderable).toBe(true);
  });

  it('masks with the mask node and clips a scroll rectangle, its children shifted by the scroll', () => {
    const masked = new Node();
    const m = new Node();
    m.graphics.drawCircle(10, 10, 10, '#ffffff');
    masked.mask = m;
    const clip = new Node();
    clip.scrollRect = { x: 30, y: 40, width: 100, height: 50 };
    const inner = new Node().pos(35, 45);
    clip.addChild(inner);
    t.stage.addChildren(masked, clip);
    t.frame();
    expect(t.r.containerOf(masked)!.mask).toBe(t.r.containerOf(m));
    const cm = t.r.containerOf(clip)!.mask as InstanceType<Pixi['Graphics']>;
    expect(cm).toBeInstanceOf(PIXI.Graphics);
    // in the node's own space: the clip's geometry through its transform
    const clipBox = () => {
      // Applies scale and offset only and leaves out the skew terms of the matrix, which is enough
      // as long as the clip is not rotated.
      cm.updateLocalTransform();
      const m = cm.localTransform;
      return [
        m.tx + m.a * cm.bounds.minX,
        m.ty + m.d * cm.bounds.minY,
        m.tx + m.a * cm.bounds.maxX,
        m.ty + m.d * cm.bounds.maxY,
      ];
    };
    expect(clipBox()).toEqual([0, 0, 100, 50]);
    // The child sits at 35, 45 and the scroll starts at 30, 40, which leaves 5, 5. The shift goes
    // into the child's container, so the clip itself can stay at the node's origin.
    expect([t.r.containerOf(inner)!.x, t.r.containerOf(inner)!.y]).toEqual([5, 5]);
    // a scroll rectangle that grows keeps its clip, resized
    clip.scrollRect = { x: 30, y: 40, width: 120, height: 50 };
    t.frame();
    expect(t.r.containerOf(clip)!.mask).toBe(cm);
    expect(clipBox()).toEqual([0, 0, 120, 50]);
    // The mask lives while its owner holds it, and goes when let go.
    for (let i = 0; i < 2; i++) t.frame();
    expect(t.r.containerOf(m)).not.toBeNull();
    masked.mask = null;
    t.frame();
    expect(t.r.containerOf(masked)!.mask).toBeFalsy();
    // The owner has let go of the mask by now; the mask's own container is given one more frame to
    // be dropped.
    t.frame();
    expect(t.r.containerOf(m)).toBeNull();
  });

  it('cuts a picture with a free one-shape mask to the shape, and masks it again once a child shows', async () => {
    // the ring's corners are transparent: the cut still takes the whole picture
    t = setup(
      { 'ui/ring.png': { width: 30, height: 30 } },
      { 'ui/ring.png': { x: 3, y: 3, width: 24, height: 24 } },
    );
    // a pie progress over a picture, as the building's production shows it
    const pic = new Sprite().size(60, 60).loadImage('ui/ring.png');
    const m = new Sprite();
    m.graphics.drawPie(30, 30, 30, 0, 90, '#ffffff');
    pic.mask = m;
    t.stage.addChild(pic);
    await t.settle();
    const c = t.r.containerOf(pic)!;
    type Cut = InstanceType<Pixi['Mesh']> & { geometry: InstanceType<Pixi['MeshGeometry']> };
    const mesh = () => c.children.find((o) => o instanceof PIXI.Mesh) as Cut | undefined;
    const box = () => {
      const p = mesh()!.geometry.positions;
      const xs = [...p].filter((_, i) => i % 2 === 0);
      const ys = [...p].filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(Math.round);
    };
    // Instead of a masked sprite there is a mesh with the outline of the mask and no mask on the
    // container.
    expect(c.mask).toBeFalsy();
    expect(c.children.some((o) => o instanceof PIXI.Sprite)).toBe(false);
    expect(mesh()!.texture.source.width).toBe(30);
    expect([mesh()!.texture.frame.width, mesh()!.texture.trim]).toEqual([30, undefined]);
    // the quarter from 0 to 90 degrees clockwise: the lower right
    expect(box()).toEqual([30, 30, 60, 60]);
    // The first vertex is the centre of the pie. Its 30, 30 is divided by the node's size of 60
    // and not by the picture's 30, which gives the middle of the picture.
    const uv = mesh()!.geometry.uvs;
    expect([uv[0], uv[1]]).toEqual([0.5, 0.5]);
    // the pie grows: the same mesh, its vertices rewritten
    const first = mesh();
    m.graphics.clear().drawPie(30, 30, 30, 0, 270, '#ffffff');
    t.frame();
    expect(mesh()).toBe(first);
    // Going clockwise from the right, 270 degrees pass the lowest, the leftmost and the highest
    // point of the circle, so the box is the whole picture although a quarter of the pie is
    // absent.
    expect(box()).toEqual([0, 0, 60, 60]);
    // a child would be masked too: a stencil again, with the mask mirrored
    const kid = pic.addChild(new Node().size(10, 10));
    t.frame();
    // The child draws nothing itself; being visible is enough to bring the stencil back. That is
    // also why hiding it below, without removing it, returns the picture to the cut.
    expect(mesh()).toBeUndefined();
    expect(c.mask).toBe(t.r.containerOf(m));
    expect(t.r.containerOf(m)!.children.some((o) => o instanceof PIXI.Graphics)).toBe(true);
    kid.visible = false;
    t.frame();
    expect(c.mask).toBeFalsy();
    expect(box()).toEqual([0, 0, 60, 60]);
    // a shape not cut (a rounded rectangle) keeps the stencil
    m.graphics.clear().drawRect(0, 0, 20, 20, '#ffffff', null, 1, 4);
    t.frame();
    expect(mesh()).toBeUndefined();
    expect(c.mask).toBe(t.r.containerOf(m));
  });

  it('leaves a mask that is on the stage under its own parent', () => {
    const masked = new Node();
    const holder = new Node();
    const m = new Node();
    m.graphics.drawRect(0, 0, 10, 10, '#ffffff');
    holder.addChild(m);
    masked.mask = m;
    t.stage.addChildren(masked, holder);
    t.frame();
    // The second frame would show a renderer that takes the mask for a free one and moves or drops
    // its container after the first.
    t.frame();
    expect(t.r.containerOf(masked)!.mask).toBe(t.r.containerOf(m));
    expect(t.r.containerOf(m)!.parent).toBe(t.r.containerOf(holder));
  });

  describe('mirrors only what changed', () => {
    /** A stage with a few branches, one deep; all mirrored once. */
    const scene = () => {
      const branches = [0, 1, 2].map(() => new Node());
      const deep = [new Node(), new Node(), new Node()];
      // addChild() returns the child, so this builds a chain: deep[0] holds deep[1], which holds
      // deep[2]. A change in deep[2] is thus four levels below the stage.
      deep[0].addChild(deep[1]).addChild(deep[2]);
      branches[2].addChild(deep[0]);
      for (const b of branches) for (let i = 0; i < 50; i++) b.addChild(new Sprite().size(4, 4));
      t.stage.addChildren(...branches);
      t.frame();
      t.frame();
      return { branches, deep };
    };
    const at = (n: Node) => {
      const c = t.r.containerOf(n)!;
      return [c.x, c.y, c.alpha, c.visible];
    };

    it('looks at the stage alone when nothing moved, and at the changed branch alone when one node moved', () => {
      const { deep } = scene();
      expect(t.r.stats.nodes).toBeGreaterThan(150);
      expect(t.r.stats.visited).toBe(1);
      // The 50 sprites beside deep[0] in the same branch must be passed over, or the count of
      // visited nodes below would be above 50 and not 5.
      deep[2].x = 7;
      t.frame();
      expect(at(deep[2])).toEqual([7, 0, 1, true]);
      // the stage, the branch and the three deep nodes
      expect(t.r.stats.visited).toBe(5);
      t.frame();
      expect(t.r.stats.visited).toBe(1);
    });

    // Each change first takes the parent out of its usual place or sight and then alters a node
    // two levels below it. The order matters: the renderer has to find the change later, when it
    // did not come by in the ordinary way.
    it.each([
      ['a move while its parent is hidden', (n: Node, p: Node) => ((p.visible = false), n.pos(3, 4))],
      [
        'a fade while it is off the stage and put back',
        (n: Node, p: Node) => (p.removeSelf(), (n.alpha = 0.5)),
      ],
      [
        'a move inside a subtree moved to another parent',
        (n: Node, p: Node) => (t.stage.addChild(p), (n.y = 9)),
      ],
      [
        'a change under a parent that is new to the renderer',
        (n: Node, p: Node) => {
          const q = new Node();
          t.stage.addChild(q);
          q.addChild(p);
          n.x = 11;
        },
      ],
    ])('shows %s once it is on screen again', (_what, change) => {
      const { deep } = scene();
      const [p, n] = [deep[0], deep[2]];
      // Noted before the change, since two of the cases give p another parent and one leaves it
      // with none.
      const root = p.parent!;
      change(n, p);
      t.frame();
      // Puts back only the parent that was taken off the stage. Those moved elsewhere stay where
      // they are, because the new place is what their case is about.
      if (!p.displayedInStage) root.addChild(p);
      p.visible = true;
      t.frame();
      const want = [n.x, n.y, n.alpha, true];
      expect(at(n)).toEqual(want);
      t.frame();
      expect(at(n)).toEqual(want);
    });

    it('mirrors a subtree that was hidden when it came, in full once it shows', () => {
      const box = new Node();
      box.visible = false;
      const inner = new Sprite().size(5, 5).pos(2, 2);
      box.addChild(inner);
      t.stage.addChild(box);
      t.frame();
      // Nothing inside a box that was hidden from the start is mirrored, so a test has to show the
      // box before it can ask for the child's container.
      expect(t.r.containerOf(inner)).toBeNull();
      box.visible = true;
      t.frame();
      expect(t.r.containerOf(inner)!.parent).toBe(t.r.containerOf(box));
      expect(at(inner)).toEqual([2, 2, 1, true]);
    });

    it('follows a scroll, a free mask that moves and a node moved out of the scroll', () => {
      const clip = new Node();
      clip.scrollRect = { x: 0, y: 0, width: 100, height: 50 };
      const inner = new Node().pos(35, 45);
      clip.addChild(inner);
      const masked = new Node();
      const m = new Node();
      m.graphics.drawRect(0, 0, 10, 10, '#ffffff');
      masked.mask = m;
      t.stage.addChildren(clip, masked);
      t.frame();
      t.frame();
      clip.scrollRect = { x: 30, y: 40, width: 100, height: 50 };
      m.x = 25;
      t.frame();
      // The child itself did not change, yet its container must move: 35 - 30 and 45 - 40 give 5,
      // 5.
      expect(at(inner).slice(0, 2)).toEqual([5, 5]);
      // The free mask has no parent on the stage, so its move can reach the renderer only by way
      // of the node that holds it.
      expect(t.r.containerOf(m)!.x).toBe(25);
      // out of the scrolled parent, unchanged itself: the scroll no longer shifts it
      masked.addChild(inner);
      t.frame();
      expect(at(inner).slice(0, 2)).toEqual([35, 45]);
    });

    it('drops the containers of a destroyed subtree and keeps those moved out of it first', () => {
      const { deep, branches } = scene();
      const kept = deep[2];
      branches[0].addChild(kept);
      const gone = [deep[0], deep[1]].map((n) => t.r.containerOf(n)!);
      deep[0].destroy();
      t.frame();
      expect(gone.every((c) => c.destroyed)).toBe(true);
      expect([deep[0], deep[1]].map((n) => t.r.containerOf(n))).toEqual([null, null]);
      expect(t.r.containerOf(kept)!.parent).toBe(t.r.containerOf(branches[0]));
      expect(t.r.containerOf(kept)!.destroyed).toBe(false);
    });
  });

  it('leaves a layer child off the draw while it lies off the screen, by its drawn bounds', async () => {
    const layer = new Node();
    // a row of tiles 100 apart, and a node whose drawing lies left of its origin
    const tiles = tileRow(30);
    const wide = new Node().pos(1000, 300);
    // Drawn from 600 to 1000 in the layer, while its parent stands at 1000. A test by origin would
    // leave the parent out; a test by drawn bounds keeps it, since the right edge lies at 750 + 64
    // = 814.
    const bar = new Sprite().size(400, 10).pos(-400, 0).loadImage('ui/bar.png');
    wide.addChild(bar);
    layer.addChildren(...tiles, wide);
    t.stage.addChild(layer);
    await t.settle();
    const culled = () => tiles.map((n, i) => (t.r.containerOf(n)!.culled ? i : -1)).filter((i) => i >= 0);
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // the screen is 750 wide, with a margin of 64 kept drawn: tiles 0 to 8 show
    expect(culled()).toEqual(range(9, 29));
    expect(t.r.containerOf(wide)!.culled).toBe(false);
    expect(t.r.stats.culled).toBe(21);
    // the camera pans: the layer moves, its children do not
    layer.x = -1200;
    t.frame();
    // With the layer at -1200 the span kept is 1136 to 2014 in its own coordinates. Tile 11 ends
    // at 1140 and just shows, tile 20 begins at 2000 and just shows, and their outer neighbours do
    // not. The bar, ending at 1000, is now out as well.
    expect(culled()).toEqual([...range(0, 10), ...range(21, 29)]);
    expect(t.r.containerOf(wide)!.culled).toBe(true);
    // one tile walks into view, another leaves the layer for a node that culls nothing
    tiles[25].x = 1300;
    const free = new Node();
    t.stage.addChild(free);
    free.addChild(tiles[29]);
    t.frame();
    expect(culled()).not.toContain(25);
    // It still lies at 2900, far off the screen, so it is the change of parent that puts it back
    // on the draw. A flag left over from the old layer would hide it for good.
    expect(t.r.containerOf(tiles[29])!.culled).toBe(false);
    // something deep inside moves far into view: measured again within half a second
    bar.x = 400;
    // The bar now covers 1400 to 1800 in the layer, inside the 1136 to 2014 kept. Only a node
    // below the layer's child moved, so the new bounds may take up to 30 frames to be noticed.
    for (let i = 0; i < 30; i++) t.frame();
    expect(t.r.containerOf(wide)!.culled).toBe(false);
    // what moves inside an off-screen child waits, and is mirrored the frame the child shows
    const walker = new Node().pos(5000, 300);
    const limb = new Sprite().size(10, 10).loadImage('role/limb.png');
    walker.addChild(limb);
    layer.addChild(walker);
    await t.settle();
    expect(t.r.containerOf(walker)!.culled).toBe(true);
    limb.x = 3;
    t.frame();
    expect(t.r.containerOf(limb)!.x).toBe(0);
    // The walk ends at the culled child: with the stage, the layer and the walker the count is 3,
    // and the limb is not among them.
    expect(t.r.stats.visited).toBe(3);
    layer.x = -4800;
    t.frame();
    expect(t.r.containerOf(walker)!.culled).toBe(false);
    expect(t.r.containerOf(limb)!.x).toBe(3);
  });

  it('leaves an off-screen child that walks unmirrored, and shows it in its place the frame it walks into view', async () => {
    const layer = new Node();
    const walker = new Node().pos(2000, 300);
    const limb = walker.addChild(new Sprite().size(10, 10).loadImage('role/limb.png'));
    layer.addChildren(...tileRow(30), walker);
    t.stage.addChild(layer);
    await t.settle();
    const c = t.r.containerOf(walker)!;
    expect(c.culled).toBe(true);
    // it stands still a while, only its limb moving, then walks
    for (let i = 1; i <= 13; i++) {
      // The first three frames stand at 2000, the fourth jumps to 1600, and the twelfth reaches
      // 800, the first stop left of 814. So only the last two of the 13 frames show it.
      if (i > 3) walker.x = 2000 - 100 * i;
      limb.y = i;
      t.frame();
      // off the screen (750 wide and its margin of 64) until it stands at 800
      const shows = walker.x <= 800;
      // While it is off the screen the container keeps the stale 2000. The decision to show it
      // must therefore follow the node's own position, and the limb's moves have to be caught up
      // in that same frame.
      expect([c.culled, c.x]).toEqual([!shows, shows ? walker.x : 2000]);
      expect(t.r.containerOf(limb)!.y).toBe(shows ? i : 0);
    }
  });

  it('re-sorts a layer by re-keying the child that moved alone, and a culled one only once it shows', async () => {
    const layer = new Node();
    const kids = tileRow(70);
    const limb = kids[60].addChild(new Sprite().size(5, 5).loadImage('role/limb.png'));
    layer.addChildren(...kids);
    t.stage.addChild(layer);
    await t.settle();
    const g = groupsUnder(t.r, layer);
    const keys = () => kids.map((k) => t.r.containerOf(k)!.zIndex);
    const moved = (before: number[]) => keys().flatMap((z, i) => (z === before[i] ? [] : [i]));
    // one in view walks in front of the rest: its key alone changes
    let before = keys();
    g.settle();
    kids[3].zOrder = 1;
    t.frame();
    // Its new depth puts it behind none of the others, so one new key after the last is enough and
    // the 69 other children keep theirs.
    expect(moved(before)).toEqual([3]);
    expect(drawOrder(t.r, layer)).toEqual(layer.children.map((k) => k.id));
    expect(g.changed()).toEqual([g.of(kids[3])]);
    // one off screen re-sorts, and another is measured again in the wait: nothing drawn changed
    before = keys();
    g.settle();
    kids[50].zOrder = 2;
    limb.x = 2;
    // One frame more than the 30 within which bounds are taken again, so a measurement of the
    // limb's tile falls into the loop. The limb is brought up to date for it, which must not mark
    // any draw list as changed.
    for (let i = 0; i < 31; i++) t.frame();
    expect(t.r.containerOf(limb)!.x).toBe(2);
    // The new order of the culled tile is put off: its key is still the old one here, and becomes
    // right in the frame that shows it.
    expect(moved(before)).toEqual([]);
    expect(g.changed()).toEqual([]);
    expect(t.r.containerOf(kids[50])!.culled).toBe(true);
    // the camera comes to it: it shows in its place
    layer.x = -4800;
    t.frame();
    expect(t.r.containerOf(kids[50])!.culled).toBe(false);
    expect(drawOrder(t.r, layer)).toEqual(layer.children.map((k) => k.id));
  });

  describe('draws a big layer in runs of its children, each a render group of its own', () => {
    /**
     * 400 tiles all on screen, in order by their depth, two of them re-sorted once: runs of 96 (0-95,
     * 96-191, ...) and one of 16.
     */
    async function bigLayer() {
      const layer = new Node();
      const kids = Array.from({ length: 400 }, (_, i) => {
        // One unit apart, the tiles stand at 0 to 399 and are all in view, so culling plays no
        // part in what the runs do.
        const k = new Sprite().size(40, 40).pos(i, 300).loadImage('mapdata/tile.png');
        k.zOrder = i;
        return k;
      });
      layer.addChildren(...kids);
      t.stage.addChild(layer);
      await t.settle();
      const g = groupsUnder(t.r, layer);
      // filled up, it is one list
      expect(g.list()).toEqual([t.r.containerOf(layer)!.renderGroup]);
      // This re-sort is what splits the single list into runs. Both new depths stay below the 2 of
      // the next tile, so the first two swap places and the members of every run are as the depths
      // suggest.
      kids[1].zOrder = 0.5;
      kids[0].zOrder = 0.7;
      t.frame();
      return { layer, kids, g };
    }
    const tile = (z: number) => {
      const k = new Sprite().size(40, 40).pos(0, 300).loadImage('mapdata/tile.png');
      k.zOrder = z;
      return k;
    };

    // The expected runs follow from the depth: 20.5 stays in run 0, 200.5 falls into 192-287 and
    // so run 2, tile 300 into 288-383 and so run 3, and tile 399 into the last 16.
    it.each([
      { name: 'one re-sorted inside its run', change: (k: Node[]) => (k[10].zOrder = 20.5), changed: [0] },
      {
        name: 'one re-sorted into the next run',
        // Lands between 150 and 151, inside 96-191. Two lists change, the one it leaves and the
        // one it joins.
        change: (k: Node[]) => (k[10].zOrder = 150.5),
        changed: [0, 1],
      },
      { name: 'one come', change: (_k: Node[], l: Node) => l.addChild(tile(200.5)), changed: [2] },
      { name: 'one gone', change: (k: Node[]) => k[300].removeSelf(), changed: [3] },
      { name: 'one hidden', change: (k: Node[]) => (k[5].visible = false), changed: [0] },
      { name: 'one destroyed in the last run', change: (k: Node[]) => k[399].destroy(), changed: [4] },
    ])('$name: its runs alone are drawn anew', async ({ change, changed }) => {
      const { layer, kids, g } = await bigLayer();
      expect(g.list().length).toBe(5);
      expect([0, 95, 96, 399].map((i) => g.of(kids[i]))).toEqual([0, 0, 1, 4]);
      g.settle();
      change(kids, layer);
      t.frame();
      expect(g.changed()).toEqual(changed);
      expect(drawOrder(t.r, layer)).toEqual(layer.children.map((k) => k.id));
    });

    it('cuts a run grown past twice its size, and drops one left empty', async () => {
      const { layer, kids, g } = await bigLayer();
      // The depths run from 10.5 to 10.619, all between two neighbours of the first run. It grows
      // to 96 + 120 = 216, past twice 96, and is cut into 96, 96 and 24.
      layer.addChildren(...Array.from({ length: 120 }, (_, i) => tile(10.5 + i / 1000)));
      t.frame();
      expect(drawOrder(t.r, layer)).toEqual(layer.children.map((k) => k.id));
      const sizes = () => g.list().map((x) => x.root.children.length);
      expect(sizes()).toEqual([96, 96, 24, 96, 96, 96, 16]);
      // These are the 16 tiles of the last run, which leaves it empty; the other runs keep their
      // sizes.
      for (const k of kids.slice(384)) k.removeSelf();
      t.frame();
      expect(sizes()).toEqual([96, 96, 24, 96, 96, 96]);
      expect(drawOrder(t.r, layer)).toEqual(layer.children.map((k) => k.id));
    });
  });

  // NaN stands for a child without a key yet, and changed lists the positions whose key may differ
  // afterwards. Where either of two swapped children could be re-keyed, the earlier one is. In the
  // last case the gaps are too narrow to use, so everything after the first key is numbered anew:
  // three positions change, but the count is 2 because one of them was new.
  it.each([
    { name: 'in order', keys: [0, 1, 2, 3], changed: [] },
    { name: 'the first moved to the end', keys: [1, 2, 3, 0], changed: [3] },
    { name: 'the last moved to the front', keys: [3, 0, 1, 2], changed: [0] },
    { name: 'two swapped in the middle', keys: [0, 2, 1, 3], changed: [1] },
    { name: 'new children between and after', keys: [0, NaN, 1, NaN, NaN], changed: [1, 3, 4] },
    { name: 'all new', keys: [NaN, NaN, NaN], changed: [0, 1, 2] },
    { name: 'no room left between neighbours', keys: [0, 1e-10, NaN, 2e-10], changed: [1, 2, 3] },
  ])('gives rising order keys, changing as few as it can: $name', ({ keys, changed }) => {
    const ents = keys.map((order) => ({ order }));
    // re-sorted ones counted, new ones not
    expect(orderKeys(ents)).toBe(changed.filter((i) => !Number.isNaN(keys[i])).length);
    const got = ents.map((e) => e.order);
    // The first key is compared with -1, not 0, since a child moved to the front needs a key below
    // the 0 of its neighbour.
    for (let i = 0; i < got.length; i++) expect(got[i]).toBeGreaterThan(i === 0 ? -1 : got[i - 1]);
    // Object.is takes NaN as equal to itself, so a new child left without a key would count as
    // unchanged and fail the comparison.
    expect(got.flatMap((k, i) => (Object.is(k, keys[i]) ? [] : [i]))).toEqual(changed);
  });

  it('measures a layer child again when a node in it hides, not each frame a walk passes the hidden node', async () => {
    const layer = new Node();
    layer.addChildren(...Array.from({ length: 30 }, (_, i) => new Node().pos(i * 100, 0)));
    // a building with a hidden button that keeps its marks, and a progress that changes each frame
    const building = layer.children[2];
    const button = building.addChild(new Sprite().size(30, 30).loadImage('btn/up.png'));
    const progress = building.addChild(new Node());
    t.stage.addChild(layer);
    await t.settle();
    button.visible = false;
    t.frame();
    button.x = 5;
    // Taken after the frame that hid the button, so the measurement caused by the hiding is not
    // counted.
    const measured = vi.spyOn(t.r.containerOf(building)!, 'getLocalBounds');
    for (let i = 0; i < 20; i++) {
      progress.graphics.clear().drawRect(0, 0, i + 1, 4, '#ffffff');
      t.frame();
    }
    // the drawing changed each frame: measured at once each time, but nothing more for the button
    expect(measured).toHaveBeenCalledTimes(20);
    measured.mockClear();
    // 20 frames are fewer than the 30 between two routine measurements, so at most one can fall
    // into this loop.
    for (let i = 0; i < 20; i++) {
      progress.x = i;
      t.frame();
    }
    // only moved: measured once within the 30 frames
    expect(measured.mock.calls.length).toBeLessThanOrEqual(1);
    expect(t.r.containerOf(button)!.visible).toBe(false);
  });

  it('leaves the stage container as the root it was given', () => {
    t.frame();
    // The stage has no container of its own beneath the root; its children hang directly on the
    // root, as the first test also expects.
    expect(t.r.containerOf(t.stage)).toBe(t.root);
    expect(t.stage).toBeInstanceOf(Stage);
  });
});
