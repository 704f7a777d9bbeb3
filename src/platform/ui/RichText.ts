import type { TextLine } from '../display/TextLine';
import { Image } from './Image';
import { UIComponent } from './UIComponent';
import { parseMarkup } from './markup';
import {
  DEFAULT_STYLE,
  layoutRuns,
  type HAlign,
  type LayoutResult,
  type TextRun,
  type TextStyle,
} from './textLayout';

/** Block settings of a rich text; style fields are the defaults runs inherit. */
export interface RichTextStyle extends TextStyle {
  /** Lines wrap at this width when `wordWrap` is on (0: at the node's width). */
  width: number;
  wordWrap: boolean;
  align: HAlign;
  leading: number;
}

/**
 * Styled runs of text with inline images, laid out into lines: text goes out as `textLines`, each inline
 * image becomes a child image sized as its run asks. Fed either runs (`runs`) or markup (`innerHTML`, see
 * `parseMarkup`). Unsized, the node is as large as its content.
 */
export class RichText extends UIComponent {
  override get kind(): string {
    return 'richtext';
  }
  private readonly _style: RichTextStyle;
  private _runs: TextRun[] = [];
  private _html = '';
  private _layout: LayoutResult | null = null;
  private _images: Image[] = [];
  private _building = false;

  constructor() {
    super();
    const self = this;
    const base: RichTextStyle = { ...DEFAULT_STYLE, width: 0, wordWrap: false, align: 'left', leading: 0 };
    // Writes to the style lay the text out again.
    this._style = new Proxy(base, {
      set(t, k, v) {
        (t as any)[k] = v;
        self.invalidate();
        return true;
      },
    });
  }

  /** Block settings; writing a field lays the text out again. Assigning a record merges it in. */
  get style(): RichTextStyle {
    return this._style;
  }
  set style(v: Partial<RichTextStyle>) {
    Object.assign(this._style, v);
  }

  get runs(): readonly TextRun[] {
    return this._runs;
  }
  set runs(v: readonly TextRun[]) {
    this._runs = v.map((r) => ({ ...r }));
    this._html = '';
    this.invalidate();
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    v = v ?? '';
    this._runs = parseMarkup(v);
    this._html = v;
    this.invalidate();
  }

  /** Laid-out size of the content. */
  get contentWidth(): number {
    return this.layout().width;
  }
  get contentHeight(): number {
    return this.layout().height;
  }

  /** The inline image children, in text order. */
  get images(): readonly Image[] {
    this.layout();
    return this._images;
  }

  override get textLines(): readonly TextLine[] | null {
    return this.layout().lines;
  }

  private invalidate(): void {
    this._layout = null;
    this.textVersion++;
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) super.onResize();
    // Children must exist for hit tests and renderers without anyone asking for the lines.
    this.layout();
  }

  protected override onResize(): void {
    if (this._building) return super.onResize();
    this._layout = null;
    this.textVersion++;
    super.onResize();
  }

  private layout(): LayoutResult {
    if (this._layout) return this._layout;
    const s = this.style;
    const wrapAt = s.width > 0 ? s.width : this.hasExplicitWidth ? this.width : 0;
    const alignIn = s.width > 0 ? s.width : this.hasExplicitWidth ? this.width : null;
    const l = layoutRuns(this._runs, s, {
      wrapWidth: s.wordWrap && wrapAt > 0 ? wrapAt : null,
      alignWidth: alignIn,
      align: s.align,
      leading: s.leading,
    });
    this._layout = l;
    this._building = true;
    try {
      while (this._images.length > l.images.length) this._images.pop()!.destroy();
      l.images.forEach((p, i) => {
        const img = this._images[i] ?? this.addChild(new Image());
        this._images[i] = img;
        img.skin = p.url;
        img.pos(p.x, p.y).size(p.width, p.height);
      });
    } finally {
      this._building = false;
    }
    return l;
  }

  protected override measureWidth(): number {
    return Math.max(this.layout().width, super.measureWidth());
  }
  protected override measureHeight(): number {
    return Math.max(this.layout().height, super.measureHeight());
  }

  protected override applyValue(v: unknown): void {
    this.innerHTML = v === null || v === undefined ? '' : String(v);
  }
}
