import type { TextLine } from '../display/TextLine';
import { Image } from './Image';
import { UIComponent } from './UIComponent';
import {
  DEFAULT_STYLE,
  layoutRuns,
  type HAlign,
  type LayoutResult,
  type TextStyle,
  type VAlign,
} from './textLayout';

/** Parses padding "top,right,bottom,left" (or one number for all four). */
export function parsePadding(
  v: string | number[] | number | null | undefined,
): [number, number, number, number] {
  if (v === null || v === undefined || v === '') return [0, 0, 0, 0];
  const a = Array.isArray(v)
    ? v.map(Number)
    : String(v)
        .split(',')
        .map((x) => Number(x.trim()) || 0);
  if (a.length === 1) return [a[0], a[0], a[0], a[0]];
  return [a[0] ?? 0, a[1] ?? 0, a[2] ?? 0, a[3] ?? 0];
}

/**
 * A text block in one style. Its lines are laid out by the host's text measurement and published as
 * `textLines` (in the node's own space, padding and alignment applied) for the renderer. Unsized, it is
 * as large as its text plus padding; with `wordWrap` and a width, latin text wraps between words and CJK
 * between characters. `overflow` "hidden" drops the lines that do not fit the height, and cuts a line
 * that is not wrapped to the width, ending it in "…".
 */
export class Label extends UIComponent {
  override get kind(): string {
    return 'label';
  }
  protected _text = '';
  protected style: TextStyle = { ...DEFAULT_STYLE };
  private _wordWrap = false;
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _leading = 0;
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _overflow: 'visible' | 'hidden' | 'scroll' = 'visible';
  private _layout: LayoutResult | null = null;
  private _lines: TextLine[] | null = null;
  /** Inline pictures of the text (its emoji), as child images. */
  private _images: Image[] = [];
  private _placing = false;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (this._text === v) return;
    this._text = v;
    this.invalidateText();
  }
  /** Sets the text (kept for view code that calls it by this name). */
  changeText(v: string): void {
    this.text = v;
  }

  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.setStyle('font', v ?? '');
  }
  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle('fontSize', Number(v) || DEFAULT_STYLE.fontSize);
  }
  get color(): string {
    return this.style.color;
  }
  set color(v: string) {
    this.setStyle('color', v);
  }
  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.setStyle('bold', !!v);
  }
  get italic(): boolean {
    return this.style.italic;
  }
  set italic(v: boolean) {
    this.setStyle('italic', !!v);
  }
  get underline(): boolean {
    return this.style.underline;
  }
  set underline(v: boolean) {
    this.setStyle('underline', !!v);
  }
  get stroke(): number {
    return this.style.stroke;
  }
  set stroke(v: number) {
    this.setStyle('stroke', Number(v) || 0);
  }
  get strokeColor(): string {
    return this.style.strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle('strokeColor', v);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setOpt('_wordWrap', !!v);
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this.setOpt('_align', v === 'center' || v === 'right' ? v : 'left');
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this.setOpt('_valign', v === 'middle' || v === 'bottom' ? v : 'top');
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setOpt('_leading', Number(v) || 0);
  }
  /** "top,right,bottom,left". */
  get padding(): string {
    return this._padding.join(',');
  }
  set padding(v: string) {
    this._padding = parsePadding(v);
    this.invalidateText();
  }
  get overflow(): 'visible' | 'hidden' | 'scroll' {
    return this._overflow;
  }
  set overflow(v: 'visible' | 'hidden' | 'scroll') {
    this.setOpt('_overflow', v === 'hidden' || v === 'scroll' ? v : 'visible');
  }

  private setStyle<K extends keyof TextStyle>(k: K, v: TextStyle[K]): void {
    if (this.style[k] === v) return;
    this.style[k] = v;
    this.invalidateText();
  }
  private setOpt(k: '_wordWrap' | '_align' | '_valign' | '_leading' | '_overflow', v: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[k] === v) return;
    self[k] = v;
    this.invalidateText();
  }

  /** Width of the laid-out text, padding excluded. */
  get textWidth(): number {
    return this.layout().width;
  }
  /** Height of the laid-out text, padding excluded. */
  get textHeight(): number {
    return this.layout().height;
  }
  /** The lines as laid out. */
  get lines(): string[] {
    return this.layoutLines().map((l) => l.text);
  }

  override get textLines(): readonly TextLine[] | null {
    return this.layoutLines();
  }

  /** What is laid out: the text itself (an input shows its prompt or a masked text instead). */
  protected displayText(): { text: string; color: string } {
    return { text: this._text, color: this.style.color };
  }

  protected invalidateText(): void {
    this._layout = null;
    this._lines = null;
    this.textVersion++;
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) super.onResize();
    this.placeImages();
  }

  protected override onResize(): void {
    // A new size changes wrapping and alignment.
    this._layout = null;
    this._lines = null;
    this.textVersion++;
    super.onResize();
    this.placeImages();
  }

  /** Keeps one child image per inline picture, where the lines put it; most texts have none. */
  private placeImages(): void {
    if (this._placing || (this._images.length === 0 && !this.layout().images.length)) return;
    this.layoutLines();
  }

  private layout(): LayoutResult {
    if (this._layout) return this._layout;
    const [, pr, , pl] = this._padding;
    const inner = this.hasExplicitWidth ? Math.max(0, this.width - pl - pr) : null;
    const shown = this.displayText();
    const lay = (text: string) =>
      layoutRuns([{ text, color: shown.color }], this.style, {
        wrapWidth: this._wordWrap ? inner : null,
        alignWidth: inner,
        align: this._align,
        leading: this._leading,
      });
    this._layout = lay(shown.text);
    // a one-line text cut to its width ends in "…": drawn whole it would spill past its box
    if (
      this._overflow !== 'visible' &&
      !this._wordWrap &&
      inner !== null &&
      this._layout.width > inner + 0.001
    ) {
      const chars = [...shown.text];
      let [lo, hi] = [0, chars.length - 1];
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        if (lay(chars.slice(0, mid).join('') + '…').width <= inner + 0.001) lo = mid;
        else hi = mid - 1;
      }
      this._layout = lay(chars.slice(0, lo).join('') + '…');
    }
    return this._layout;
  }

  private layoutLines(): TextLine[] {
    if (this._lines) return this._lines;
    const l = this.layout();
    const [pt, , pb, pl] = this._padding;
    let dy = pt;
    let limit = Infinity;
    if (this.hasExplicitHeight) {
      const inner = Math.max(0, this.height - pt - pb);
      const f = this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0;
      dy += Math.max(0, inner - l.height) * f;
      if (this._overflow !== 'visible') limit = pt + inner;
    }
    this._lines = l.lines
      .map((ln) => ({ ...ln, x: ln.x + pl, y: ln.y + dy }))
      .filter((ln) => ln.y + ln.height <= limit + 0.001);
    const lines = this._lines;
    const shown = l.images.filter((p) => p.y + dy + p.height <= limit + 0.001);
    if (this._placing || (!shown.length && !this._images.length)) return lines;
    this._placing = true;
    try {
      while (this._images.length > shown.length) this._images.pop()!.destroy();
      shown.forEach((p, i) => {
        const img = this._images[i] ?? this.addChild(new Image());
        this._images[i] = img;
        img.skin = p.url;
        img.pos(p.x + pl, p.y + dy).size(p.width, p.height);
      });
    } finally {
      this._placing = false;
    }
    return lines;
  }

  protected override measureWidth(): number {
    const [, pr, , pl] = this._padding;
    return Math.max(super.measureWidth(), this.layout().width + pl + pr);
  }
  protected override measureHeight(): number {
    const [pt, , pb] = this._padding;
    return Math.max(super.measureHeight(), this.layout().height + pt + pb);
  }

  protected override applyValue(v: unknown): void {
    this.text = v === null || v === undefined ? '' : String(v);
  }
}
