import { ColorFilter } from '../display/Filters';
import type { Node } from '../display/Node';
import { Events } from '../display/Event';
import { Sprite } from '../display/Sprite';
import type { Texture } from '../display/Texture';
import { parseSizeGrid, skinTexture } from './skin';

const MARGINS = ['left', 'right', 'top', 'bottom', 'centerX', 'centerY'] as const;
type Margin = (typeof MARGINS)[number];

/**
 * Base of the widgets. It places itself by margins relative to its parent's size: `left`/`right`/`top`/
 * `bottom` from the parent's edges, `centerX`/`centerY` as offsets from its centre. Both margins of an
 * axis stretch the node (a negative margin makes it larger than the parent). Unset margins are NaN.
 * The layout is applied when a margin changes, when the node is added, and whenever the parent resizes.
 */
export class UIComponent extends Sprite {
  override get kind(): string {
    return 'ui';
  }
  private _margins: Record<Margin, number> = {
    left: NaN,
    right: NaN,
    top: NaN,
    bottom: NaN,
    centerX: NaN,
    centerY: NaN,
  };
  private _watched: Node | null = null;
  private _laying = false;
  private _disabled = false;
  private _gray = false;
  private _grayFilter: ColorFilter | null = null;
  protected _dataSource: unknown = null;
  private _skin = '';

  constructor() {
    super();
    this.on(Events.ADDED, this, this.watchParent);
    this.on(Events.REMOVED, this, this.watchParent);
  }

  get left(): number {
    return this._margins.left;
  }
  set left(v: number) {
    this.setMargin('left', v);
  }
  get right(): number {
    return this._margins.right;
  }
  set right(v: number) {
    this.setMargin('right', v);
  }
  get top(): number {
    return this._margins.top;
  }
  set top(v: number) {
    this.setMargin('top', v);
  }
  get bottom(): number {
    return this._margins.bottom;
  }
  set bottom(v: number) {
    this.setMargin('bottom', v);
  }
  get centerX(): number {
    return this._margins.centerX;
  }
  set centerX(v: number) {
    this.setMargin('centerX', v);
  }
  get centerY(): number {
    return this._margins.centerY;
  }
  set centerY(v: number) {
    this.setMargin('centerY', v);
  }

  /** True when any margin is set. */
  get hasRelativeLayout(): boolean {
    return MARGINS.some((m) => !Number.isNaN(this._margins[m]));
  }

  private setMargin(m: Margin, v: number | null | undefined): void {
    const n = v === null || v === undefined || (v as unknown) === '' ? NaN : Number(v);
    if (Object.is(this._margins[m], n)) return;
    this._margins[m] = n;
    this.watchParent();
    this.applyRelativeLayout();
  }

  private watchParent(): void {
    const want = this.hasRelativeLayout ? this.parent : null;
    if (want === this._watched) return;
    this._watched?.off(Events.RESIZE, this, this.applyRelativeLayout);
    this._watched = want;
    want?.on(Events.RESIZE, this, this.applyRelativeLayout);
    this.applyRelativeLayout();
  }

  /** Places and sizes this node from its margins and its parent's current size. */
  applyRelativeLayout(): void {
    const p = this.parent;
    if (!p || this._laying || !this.hasRelativeLayout) return;
    this._laying = true;
    try {
      const { left, right, top, bottom, centerX, centerY } = this._margins;
      const sx = this.scaleX || 1;
      const sy = this.scaleY || 1;
      if (!Number.isNaN(left) && !Number.isNaN(right))
        this.width = Math.max(0, (p.width - left - right) / sx);
      if (!Number.isNaN(top) && !Number.isNaN(bottom))
        this.height = Math.max(0, (p.height - top - bottom) / sy);
      const px = this.effectivePivotX * sx;
      const py = this.effectivePivotY * sy;
      const w = this.width * sx;
      const h = this.height * sy;
      if (!Number.isNaN(centerX)) this.x = (p.width - w) / 2 + centerX + px;
      else if (!Number.isNaN(left)) this.x = left + px;
      else if (!Number.isNaN(right)) this.x = p.width - right - w + px;
      if (!Number.isNaN(centerY)) this.y = (p.height - h) / 2 + centerY + py;
      else if (!Number.isNaN(top)) this.y = top + py;
      else if (!Number.isNaN(bottom)) this.y = p.height - bottom - h + py;
    } finally {
      this._laying = false;
    }
  }

  protected override onPivotChange(): void {
    this.applyRelativeLayout();
  }

  // the place a margin gives depends on the scaled size: a press that grows a button and lets it go
  // would otherwise leave it where a layout during the press put it
  override get scaleX(): number {
    return super.scaleX;
  }
  override set scaleX(v: number) {
    if (super.scaleX === v) return;
    super.scaleX = v;
    this.applyRelativeLayout();
  }
  override get scaleY(): number {
    return super.scaleY;
  }
  override set scaleY(v: number) {
    if (super.scaleY === v) return;
    super.scaleY = v;
    this.applyRelativeLayout();
  }

  protected override onResize(): void {
    super.onResize();
    // A right, bottom or centre margin depends on the node's own size too.
    this.applyRelativeLayout();
  }

  /** Image path the node shows (an atlas frame, a file, or a placeholder while there is none). */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v) return;
    this._skin = v;
    this.skinChanged(skinTexture(v));
  }
  /** How a widget shows its skin; plainly as its texture. */
  protected skinChanged(t: Texture | null): void {
    this.texture = t;
  }

  /** Nine-slice borders as text, "top,right,bottom,left" in texture pixels. */
  get sizeGrid(): string {
    return this.sizeGridArray ? this.sizeGridArray.join(',') : '';
  }
  set sizeGrid(v: string) {
    this.sizeGridArray = parseSizeGrid(v);
  }

  /** Data a list or a parent box hands this node; a record sets properties of the same names. */
  get dataSource(): unknown {
    return this._dataSource;
  }
  set dataSource(v: unknown) {
    this._dataSource = v;
    if (v !== null && typeof v === 'object' && !Array.isArray(v))
      this.applyRecord(v as Record<string, unknown>);
    else this.applyValue(v);
  }

  /** A record: keys that name properties of this node set them. */
  protected applyRecord(rec: Record<string, unknown>): void {
    for (const [k, val] of Object.entries(rec)) if (k in this) (this as any)[k] = val;
  }

  /** A plain value (text, number, path): each widget shows it its own way. */
  protected applyValue(_v: unknown): void {}

  /** Drawn grey and deaf to the pointer, children included. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (this._disabled === v) return;
    this._disabled = v;
    this.syncGray();
  }

  /** Drawn grey (still takes the pointer). */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (this._gray === v) return;
    this._gray = v;
    this.syncGray();
  }

  private syncGray(): void {
    const want = this._gray || this._disabled;
    if (want && !this._grayFilter) {
      this._grayFilter = ColorFilter.gray();
      this.filters = [...this.filters, this._grayFilter];
    } else if (!want && this._grayFilter) {
      const f = this._grayFilter;
      this._grayFilter = null;
      this.filters = this.filters.filter((x) => x !== f);
    }
  }

  override hitTest(px: number, py: number): Node | null {
    if (this._disabled) return null;
    return super.hitTest(px, py);
  }

  override destroy(destroyChildren = true): void {
    this._watched?.off(Events.RESIZE, this, this.applyRelativeLayout);
    this._watched = null;
    super.destroy(destroyChildren);
  }
}
