import { EventDispatcher } from '../core/EventDispatcher';
import { Component, type ComponentClass } from './Component';
import { Event, Events } from './Event';
import type { Filter } from './Filters';
import { Graphics } from './Graphics';
import { Matrix, type Point, type Rect } from './Matrix';
import type { Stage } from './Stage';
import type { TextLine } from './TextLine';

let nextNodeId = 1;

/**
 * What changed on a node since a renderer last mirrored it. A mark also flags every node above with
 * `CHILD`, so a renderer walks only the changed branches and a still frame costs nothing.
 */
export const Dirty = {
  /** Position, scale, pivot, rotation, alpha, size. */
  TRANSFORM: 1,
  /** What the node draws: its texture, vector drawing, text lines. */
  CONTENT: 2,
  VISIBLE: 4,
  /** Membership or order of its children. */
  ORDER: 8,
  /** Filters, mask, scroll rectangle. */
  FILTERS: 16,
  /** Something below changed. */
  CHILD: 32,
  /** Below, something was drawn anew, came, went, showed or hid (not only moved). */
  CHILD_DRAWN: 64,
  ALL: 127,
} as const;

/**
 * A display node of the retained scene graph. The graph is the truth: renderers mirror it, hit tests and
 * layout read it. Sizes are explicit or measured from content (`measureWidth`/`measureHeight`).
 */
export class Node extends EventDispatcher {
  readonly id = nextNodeId++;
  /** Short kind name renderers and placeholders use. */
  get kind(): string {
    return 'node';
  }
  name = '';
  parent: Node | null = null;
  private _children: Node[] = [];
  private _sortDirty = false;
  destroyed = false;

  /** `Dirty` flags: set by every change a renderer draws, cleared by the renderer. New nodes are all new. */
  _dirty: number = Dirty.ALL;
  /**
   * Children that took marks since a renderer last looked (each one that took a mark it lacked is
   * among them; some may have left or been cleared since), so a renderer finds the few that changed
   * among many.
   */
  _dirtyKids: Node[] | null = null;
  protected _x = 0;
  protected _y = 0;
  protected _width: number | null = null;
  protected _height: number | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _filters: Filter[] = [];
  private _mask: Node | null = null;
  private _scrollRect: Rect | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  /** Receives pointer events (its children are tested either way). */
  mouseEnabled = true;
  /** Its own empty area lets the pointer through; only its children catch. */
  mouseThrough = false;
  private _zOrder = 0;
  hitArea: Rect | null = null;
  /** Vector drawing; created on first use. */
  private _graphics: Graphics | null = null;
  /** Free-form data renderers may read (e.g. placeholder label). */
  tag: unknown = null;
  private _components: Component[] = [];
  private _displayed = false;
  private _insertSeq = 0;
  private static _seq = 0;

  // --- change marks ---------------------------------------------------------------------------

  /** Records a change for renderers; the nodes above learn that something below changed, and how. */
  markDirty(flags: number): void {
    if ((this._dirty & flags) !== flags) this.parent?.kidMarked(this);
    this._dirty |= flags;
    const up =
      flags & (Dirty.CONTENT | Dirty.ORDER | Dirty.VISIBLE) ? Dirty.CHILD | Dirty.CHILD_DRAWN : Dirty.CHILD;
    for (let p = this.parent; p !== null && (p._dirty & up) !== up; p = p.parent) {
      p.parent?.kidMarked(p);
      p._dirty |= up;
    }
  }

  /** Notes a child with marks in `_dirtyKids`; a list grown past its children is cut to those still marked. */
  kidMarked(child: Node): void {
    const list = (this._dirtyKids ??= []);
    list.push(child);
    if (list.length <= 2 * this._children.length + 32) return;
    const kept = new Set<Node>();
    for (const k of list) if (k.parent === this && k._dirty !== 0) kept.add(k);
    this._dirtyKids = [...kept];
  }

  // --- geometry -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation === v) return;
    this._rotation = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    // shown, it is listed for renderers whatever marks it kept while hidden
    if (v) this.parent?.kidMarked(this);
    this.markDirty(Dirty.VISIBLE);
  }
  /** Replaced, not edited in place: a renderer learns of a new list. */
  get filters(): Filter[] {
    return this._filters;
  }
  set filters(v: Filter[]) {
    if (this._filters === v) return;
    this._filters = v;
    this.markDirty(Dirty.FILTERS);
  }
  get mask(): Node | null {
    return this._mask;
  }
  set mask(v: Node | null) {
    if (this._mask === v) return;
    this._mask = v;
    this.markDirty(Dirty.FILTERS);
  }
  /** Clip (and scroll) children to this local rectangle; replaced, not edited in place. */
  get scrollRect(): Rect | null {
    return this._scrollRect;
  }
  set scrollRect(v: Rect | null) {
    const o = this._scrollRect;
    if (o === v) return;
    this._scrollRect = v;
    // the same rectangle again (a bar redrawn each frame) changes nothing drawn
    if (o && v && o.x === v.x && o.y === v.y && o.width === v.width && o.height === v.height) return;
    this.markDirty(Dirty.FILTERS);
    // the scroll offset moves every child
    for (const c of this._children) c.markDirty(Dirty.TRANSFORM);
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
    this.onResize();
  }
  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.markDirty(Dirty.TRANSFORM | Dirty.CONTENT);
    this.onResize();
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }
  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }
  protected measureWidth(): number {
    const b = this._graphics?.bounds();
    return b ? Math.max(0, b.x + b.width) : 0;
  }
  protected measureHeight(): number {
    const b = this._graphics?.bounds();
    return b ? Math.max(0, b.y + b.height) : 0;
  }
  protected onResize(): void {
    this.event(Events.RESIZE);
  }

  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  anchor(ax: number, ay: number = ax): this {
    this.anchorX = ax;
    this.anchorY = ay;
    return this;
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (this._pivotX === v) return;
    this._pivotX = v;
    this.markDirty(Dirty.TRANSFORM);
    this.onPivotChange();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (this._pivotY === v) return;
    this._pivotY = v;
    this.markDirty(Dirty.TRANSFORM);
    this.onPivotChange();
  }
  /** When set (0..1), the pivot follows the size. */
  get anchorX(): number | null {
    return this._anchorX;
  }
  set anchorX(v: number | null) {
    if (this._anchorX === v) return;
    this._anchorX = v;
    this.markDirty(Dirty.TRANSFORM);
    this.onPivotChange();
  }
  get anchorY(): number | null {
    return this._anchorY;
  }
  set anchorY(v: number | null) {
    if (this._anchorY === v) return;
    this._anchorY = v;
    this.markDirty(Dirty.TRANSFORM);
    this.onPivotChange();
  }
  /** Widgets placed by margins re-place themselves when their pivot moves. */
  protected onPivotChange(): void {}

  get effectivePivotX(): number {
    return this.anchorX !== null ? this.anchorX * this.width : this.pivotX;
  }
  get effectivePivotY(): number {
    return this.anchorY !== null ? this.anchorY * this.height : this.pivotY;
  }

  get graphics(): Graphics {
    // a drawing's bounds may be the node's measured size, so its pivot may move too
    this._graphics ??= new Graphics(() => this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM));
    return this._graphics;
  }
  /** Laid-out text this node draws, in its own space (text nodes override). */
  get textLines(): readonly TextLine[] | null {
    return null;
  }
  private _textVersion = 0;
  /** Bumped by text nodes when their lines change, for renderers. */
  get textVersion(): number {
    return this._textVersion;
  }
  set textVersion(v: number) {
    this._textVersion = v;
    this.markDirty(Dirty.CONTENT | Dirty.TRANSFORM);
  }

  get hasGraphics(): boolean {
    return this._graphics !== null && this._graphics.commands.length > 0;
  }

  /** Transform from this node's space to its parent's. */
  localMatrix(): Matrix {
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * this.scaleX;
    const b = sin * this.scaleX;
    const c = -sin * this.scaleY;
    const d = cos * this.scaleY;
    const px = this.effectivePivotX;
    const py = this.effectivePivotY;
    let tx = this.x - (a * px + c * py);
    let ty = this.y - (b * px + d * py);
    const sr = this.parent?.scrollRect;
    if (sr) {
      tx -= sr.x;
      ty -= sr.y;
    }
    return new Matrix(a, b, c, d, tx, ty);
  }

  /** Transform from this node's space to the stage's (or the top of its tree). */
  globalMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this.parent; p && p.parent; p = p.parent) m = p.localMatrix().multiply(m);
    // The root's own transform counts only when it is not the stage.
    const root = this.root;
    if (root !== this && !root.isStage) m = root.localMatrix().multiply(m);
    return m;
  }

  localToGlobal(p: Point): Point {
    return this.globalMatrix().apply(p.x, p.y);
  }
  /**
   * Throws while this node or a parent is squashed flat (a zero scale): no single point of its space
   * lies there, and any point given back would place things wrongly once it grows again.
   */
  globalToLocal(p: Point): Point {
    const m = this.globalMatrix().invert();
    if (!m) throw new Error(`globalToLocal into "${this.name}", squashed flat`);
    return m.apply(p.x, p.y);
  }

  /** This node's rectangle in its parent's space (axis-aligned around the transformed corners). */
  getBounds(): Rect {
    const m = this.localMatrix();
    return transformRect(m, { x: 0, y: 0, width: this.width, height: this.height });
  }

  /** This node's rectangle in stage space. */
  getGlobalBounds(): Rect {
    return transformRect(this.globalMatrix(), { x: 0, y: 0, width: this.width, height: this.height });
  }

  /** True when a point of this node's own space lies on it. */
  containsLocal(x: number, y: number): boolean {
    const r = this.hitArea ?? this.ownHitRect();
    return !!r && x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
  }
  protected ownHitRect(): Rect | null {
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0) return { x: 0, y: 0, width: w, height: h };
    return this._graphics?.bounds() ?? null;
  }

  // --- tree -----------------------------------------------------------------------------------

  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this.parent?.sortChildren();
  }

  /** Children in draw order: by zOrder, then by insertion (stable). Sorted when next read. */
  get children(): Node[] {
    if (this._sortDirty) {
      this._sortDirty = false;
      this._children.sort((a, b) => a._zOrder - b._zOrder || a._insertSeq - b._insertSeq);
    }
    return this._children;
  }

  /** Marks the draw order stale; many depth changes in one frame cost one sort. */
  sortChildren(): void {
    this._sortDirty = true;
    this.markDirty(Dirty.ORDER);
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildren(...nodes: Node[]): this {
    for (const n of nodes) this.addChild(n);
    return this;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as unknown as T)) throw new Error('a node cannot be its own child');
    if (this.destroyed) throw new Error(`addChild on destroyed node "${this.name}"`);
    for (let p: Node | null = this; p; p = p.parent)
      if (p === child) throw new Error('a node cannot hold its ancestor');
    if (child.parent) child.parent.removeChild(child);
    index = Math.max(0, Math.min(index, this.children.length));
    // Insertion order among equal zOrders follows the index asked for.
    const before = this.children[index - 1]?._insertSeq ?? -Infinity;
    const after = this.children[index]?._insertSeq;
    child._insertSeq =
      after === undefined ? ++Node._seq : renumberBetween(this.children, index, before, after);
    this.children.splice(index, 0, child);
    child.parent = this;
    if (child._dirty !== 0) this.kidMarked(child);
    this.sortChildren();
    // its marks, kept while it was off this branch, reach up through the new parent
    child.markDirty(Dirty.TRANSFORM);
    child.event(Events.ADDED);
    if (this._displayed) child.setDisplayed(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this.children.indexOf(child);
    if (i < 0) return child;
    this.children.splice(i, 1);
    child.parent = null;
    this.markDirty(Dirty.ORDER);
    child.event(Events.REMOVED);
    if (child._displayed) child.setDisplayed(false);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const c = this.children[index];
    return c ? this.removeChild(c) : null;
  }

  removeChildren(): this {
    for (const c of [...this.children]) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(i: number): Node | null {
    return this.children[i] ?? null;
  }
  getChildIndex(c: Node): number {
    return this.children.indexOf(c);
  }
  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }
  /** First node of that name in the whole subtree (depth first). */
  findByName(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const f = c.findByName(name);
      if (f) return f;
    }
    return null;
  }
  get numChildren(): number {
    return this.children.length;
  }

  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }
  get isStage(): boolean {
    return false;
  }
  get stage(): Stage | null {
    const r = this.root;
    return r.isStage ? (r as unknown as Stage) : null;
  }
  /** On the stage, whether visible or not. */
  get displayedInStage(): boolean {
    return this._displayed;
  }
  /** On the stage and visible along the whole chain. */
  get visibleInStage(): boolean {
    if (!this._displayed) return false;
    for (let n: Node | null = this; n; n = n.parent) if (!n.visible) return false;
    return true;
  }

  /** Called by the stage when it becomes the root of this subtree. */
  setDisplayed(on: boolean): void {
    if (this._displayed === on) return;
    this._displayed = on;
    if (on) {
      this.event(Events.DISPLAY);
      for (const c of this._components) this._syncComponent(c);
      for (const ch of [...this.children]) ch.setDisplayed(true);
    } else {
      for (const ch of [...this.children]) ch.setDisplayed(false);
      for (const c of this._components) this._syncComponent(c);
      this.event(Events.UNDISPLAY);
    }
  }

  // --- components -----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.addComponentInstance(c);
  }

  addComponentInstance<T extends Component>(c: T): T {
    c.owner = this;
    this._components.push(c);
    this._syncComponent(c);
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return (this._components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getOrAddComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.getComponent(cls) ?? this.addComponent(cls);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (c._active) {
      c._active = false;
      this.stage?._componentInactive(c);
      c.onDisable();
    }
    this._components.splice(i, 1);
    if (!c.destroyed) {
      c.destroyed = true;
      if (c._awoken) c.onDestroy();
    }
  }

  /** Brings a component's lifecycle in line with its enabled flag and the node's place on the stage. */
  _syncComponent(c: Component): void {
    const want = this._displayed && c.enabled && !c.destroyed;
    if (want && !c._active) {
      if (!c._awoken) {
        c._awoken = true;
        c.onAwake();
        if (!this._displayed || !c.enabled || c.destroyed) return;
      }
      c._active = true;
      this.stage?._componentActive(c);
      c.onEnable();
    } else if (!want && c._active) {
      c._active = false;
      this.stage?._componentInactive(c);
      c.onDisable();
    }
  }

  // --- input ----------------------------------------------------------------------------------

  /**
   * The deepest node under a point of this node's parent space that takes the pointer, or null.
   * Children are tested top-most first; a hidden node and all it holds are skipped, and so is one
   * squashed flat (a zero scale), which covers no point.
   */
  hitTest(px: number, py: number): Node | null {
    if (!this.visible || this.destroyed) return null;
    const p = this.localMatrix().invert()?.apply(px, py);
    if (!p) return null;
    if (this.scrollRect) {
      const r = this.scrollRect;
      if (p.x < 0 || p.y < 0 || p.x >= r.width || p.y >= r.height) return null;
    }
    if (this.mask && !maskCovers(this.mask, p)) return null;
    for (let i = this.children.length - 1; i >= 0; i--) {
      const hit = this.children[i].hitTest(p.x, p.y);
      if (hit) return hit;
    }
    if (this.mouseEnabled && !this.mouseThrough && this.containsLocal(p.x, p.y)) return this;
    return null;
  }

  /** Raises `e` on this node and then on each parent up to the stage, until stopped. */
  bubble(e: Event): void {
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n.parent) chain.push(n);
    for (const n of chain) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(e.type, e);
      if (e.isPropagationStopped) break;
    }
  }

  // --- lifetime -------------------------------------------------------------------------------

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    if (destroyChildren) for (const c of [...this.children]) c.destroy(true);
    else this.removeChildren();
    for (const c of [...this._components]) this.removeComponent(c);
    this.destroyed = true;
    this.offAll();
    this._graphics = null;
  }
}

function renumberBetween(children: Node[], index: number, before: number, after: number): number {
  const lo = before === -Infinity ? after - 1 : before;
  const mid = (lo + after) / 2;
  if (mid !== lo && mid !== after) return mid;
  // Ran out of room between two numbers: renumber the row.
  let seq = 0;
  for (let i = 0; i < children.length; i++) {
    if (i === index) seq++;
    (children[i] as unknown as { _insertSeq: number })._insertSeq = seq++;
  }
  return index;
}

/** A mask squashed flat covers nothing. */
function maskCovers(mask: Node, p: Point): boolean {
  const q = mask.localMatrix().invert()?.apply(p.x, p.y);
  return !!q && mask.containsLocal(q.x, q.y);
}

export function transformRect(m: Matrix, r: Rect): Rect {
  const pts = [
    m.apply(r.x, r.y),
    m.apply(r.x + r.width, r.y),
    m.apply(r.x, r.y + r.height),
    m.apply(r.x + r.width, r.y + r.height),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
