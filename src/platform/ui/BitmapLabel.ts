/*
 * Lays out one line of text as a row of textured quads. Fonts sit in a static map shared by all
 * labels; a label looks its font up when the name is set and then holds the object itself. A
 * change of font, text, spacing or alignment ends in `redraw`, which clears the drawing, walks the
 * text, stores its width and height and draws the quads. The measure methods just return those
 * stored sizes.
 */
import { Texture } from '../display/Texture';
import { skinTexture } from './Image';
import { UIComponent } from './UIComponent';

/** A font of one texture per character. */
export class BitmapFont {
  private static fonts = new Map<string, BitmapFont>();
  readonly glyphs = new Map<string, Texture>();
  /** Size of a glyph whose texture does not know its own size. */
  glyphWidth: number;
  glyphHeight: number;
  /** Advance of a character the font lacks. */
  spaceWidth: number;

  constructor(
    glyphs: Record<string, Texture | string> = {},
    glyphWidth = 0,
    glyphHeight = 0,
    spaceWidth = 10,
  ) {
    for (const [ch, t] of Object.entries(glyphs))
      this.glyphs.set(ch, typeof t === 'string' ? (skinTexture(t) as Texture) : t);
    this.glyphWidth = glyphWidth;
    this.glyphHeight = glyphHeight;
    this.spaceWidth = spaceWidth;
  }

  static register(name: string, font: BitmapFont): void {
    BitmapFont.fonts.set(name, font);
  }
  static get(name: string): BitmapFont | null {
    return BitmapFont.fonts.get(name) ?? null;
  }
  /**
   * Labels that already hold the font go on drawing with it; only later lookups by name get null.
   */
  static unregister(name: string): void {
    BitmapFont.fonts.delete(name);
  }

  /**
   * Width and height fall back separately, each when the texture reports 0.
   */
  glyphSize(t: Texture): { width: number; height: number } {
    return { width: t.width || this.glyphWidth, height: t.height || this.glyphHeight };
  }
}

/**
 * Text drawn from a bitmap font (by registered name, or a font object) as textured quads of its vector
 * drawing, left to right on one line; `align` places the line within an explicit width.
 */
export class BitmapLabel extends UIComponent {
  override get kind(): string {
    return 'bitmaplabel';
  }
  private _font: BitmapFont | null = null;
  private _fontName = '';
  private _text = '';
  private _letterSpacing = 0;
  private _align: 'left' | 'center' | 'right' = 'left';
  private _textWidth = 0;
  private _textHeight = 0;

  get font(): string {
    return this._fontName;
  }
  set font(v: string) {
    this._fontName = v ?? '';
    // The lookup happens once, here, so a font registered later shows only after the name is set
    // again.
    this._font = BitmapFont.get(this._fontName);
    this.redraw();
  }
  /** Uses a font object directly. */
  setFont(font: BitmapFont | null): void {
    // A font given as an object has no name, so `font` reads '' afterwards.
    this._fontName = '';
    this._font = font;
    this.redraw();
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v === null || v === undefined ? '' : String(v);
    if (v === this._text) return;
    this._text = v;
    this.redraw();
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this._letterSpacing = Number(v) || 0;
    this.redraw();
  }
  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v === 'center' || v === 'right' ? v : 'left';
    this.redraw();
  }
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const f = this._font;
    // Quads are collected first because the tallest glyph and the alignment offset are known only
    // after the whole text is walked.
    const quads: { t: Texture; x: number; w: number; h: number }[] = [];
    let x = 0;
    let h = 0;
    // This steps by code point, so a character outside the basic plane is looked up as one glyph.
    for (const ch of this._text) {
      const t = f?.glyphs.get(ch);
      if (t) {
        const s = f!.glyphSize(t);
        quads.push({ t, x, w: s.width, h: s.height });
        x += s.width + this._letterSpacing;
        h = Math.max(h, s.height);
      } else x += (f?.spaceWidth ?? 10) + this._letterSpacing;
    }
    // Spacing belongs between characters, so the last one is taken off: widths 12 and 8 with
    // spacing 2 give 14, 24, then 22.
    if (this._text) x -= this._letterSpacing;
    this._textWidth = Math.max(0, x);
    this._textHeight = h;
    // With an explicit width of 40 and text 22 wide, 18 is free: centre shifts by 9, right by 18.
    // Text wider than the label makes this negative and sticks out on the left.
    const free = this.hasExplicitWidth ? this.width - this._textWidth : 0;
    const dx = this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0;
    // Glyphs share their bottom edge.
    for (const q of quads) if (q.w > 0 && q.h > 0) g.drawTexture(q.t, dx + q.x, h - q.h, q.w, q.h);
    this.onResize();
  }

  protected override measureWidth(): number {
    return this._textWidth;
  }
  protected override measureHeight(): number {
    return this._textHeight;
  }
  protected override applyValue(v: unknown): void {
    this.text = v === null || v === undefined ? '' : String(v);
  }
}
