import { Events } from '../display/Event';
import { Engine } from '../Engine';
import { Texture } from '../display/Texture';
import { invoke, type Callback } from './callback';
import { Label } from './Label';
import { UIComponent } from './UIComponent';

/** Pointer states; the skin holds one frame per state, stacked top to bottom. */
const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A pressable skin with an optional caption. The skin image is cut into `stateNum` (1 to 3) frames stacked
 * vertically: up, then over, then down (two frames: up and down). The caption is a centred label whose
 * colour follows the state (`labelColors` "up,over,down"). A click runs `clickHandler`; `toggle` makes a
 * click flip `selected`, and a selected button shows its down frame.
 */
export class Button extends UIComponent {
  override get kind(): string {
    return 'button';
  }
  private _base: Texture | null = null;
  private _stateNum = 3;
  private _state = UP;
  private _selected = false;
  private _labelColors: string[] = [];
  private _label: Label | null = null;
  toggle = false;
  clickHandler: Callback = null;

  constructor(skin = '', label = '') {
    super();
    this.on(Events.MOUSE_OVER, this, this.onPointer);
    this.on(Events.MOUSE_OUT, this, this.onPointer);
    this.on(Events.MOUSE_DOWN, this, this.onPointer);
    this.on(Events.MOUSE_UP, this, this.onPointer);
    this.on(Events.CLICK, this, this.onClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  protected override skinChanged(t: Texture | null): void {
    this._base = t;
    this.showState();
    // A skin not loaded yet has no size to cut its state frames by: cut them once it has one.
    if (t && !t.region && !(t.height > 0)) {
      const skin = this.skin;
      let loading: Promise<unknown>;
      try {
        loading = Engine.loader.loadOne(t.url);
      } catch {
        return; // no engine: nothing will load it
      }
      void loading.then((v) => {
        if (this.skin !== skin || !(v instanceof Texture) || !(v.height > 0)) return;
        this._base = v;
        this.showState();
      });
    }
  }

  /** Frames in the skin: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = Math.max(1, Math.min(3, Math.round(Number(v)) || 1));
    this.showState();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (this._selected === v) return;
    this._selected = v;
    this.showState();
    this.onSelectedChange();
  }
  protected onSelectedChange(): void {}

  /** The caption label, made on first use. */
  get text(): Label {
    if (!this._label) {
      const l = new Label();
      l.mouseEnabled = false;
      l.align = 'center';
      l.valign = 'middle';
      this._label = this.addChild(l);
      this.placeLabel(l);
      this.showState();
    }
    return this._label;
  }
  protected placeLabel(l: Label): void {
    l.left = l.right = l.top = l.bottom = 0;
  }

  get label(): string {
    return this._label?.text ?? '';
  }
  set label(v: string) {
    this.text.text = v;
    this.onResize();
  }
  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
  }
  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }
  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }
  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }
  get labelPadding(): string {
    return this.text.padding;
  }
  set labelPadding(v: string) {
    this.text.padding = v;
  }
  get labelAlign(): string {
    return this.text.align;
  }
  set labelAlign(v: string) {
    this.text.align = v as Label['align'];
  }
  /** "up,over,down" caption colours (one colour serves all three). */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = (v ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    this.showState();
  }

  /** The state shown: 0 up, 1 over, 2 down. */
  get state(): number {
    return this._selected ? DOWN : this._state;
  }

  private onPointer(e: { type: string }): void {
    const s = e.type === Events.MOUSE_DOWN ? DOWN : e.type === Events.MOUSE_OUT ? UP : OVER;
    if (s === this._state) return;
    this._state = s;
    this.showState();
  }

  private onClick(): void {
    if (this.toggle) this.selected = !this._selected;
    invoke(this.clickHandler);
  }

  /** Frame of the skin for the current state, and the caption colour. */
  protected showState(): void {
    const s = this.state;
    const n = this._stateNum;
    const frame = n === 1 ? 0 : n === 2 ? (s === DOWN ? 1 : 0) : s;
    const base = this._base;
    let tex: Texture | null = base;
    if (base && n > 1 && base.width > 0 && base.height > 0) {
      const h = base.height / n;
      tex = base.sub({ x: 0, y: frame * h, width: base.width, height: h });
    }
    if (tex !== this.texture && !(tex && this.texture && sameFrame(tex, this.texture))) this.texture = tex;
    if (this._label && this._labelColors.length) {
      const c = this._labelColors;
      this._label.color = c[Math.min(s, c.length - 1)];
    }
  }

  protected override measureWidth(): number {
    const l = this._label;
    return Math.max(super.measureWidth(), l && l.text ? l.textWidth : 0);
  }
  protected override measureHeight(): number {
    const l = this._label;
    return Math.max(super.measureHeight(), l && l.text ? l.textHeight : 0);
  }

  protected override applyValue(v: unknown): void {
    if (typeof v === 'boolean') this.selected = v;
    else this.label = v === null || v === undefined ? '' : String(v);
  }
}

function sameFrame(a: Texture, b: Texture): boolean {
  const r = a.region;
  const q = b.region;
  return (
    a.url === b.url &&
    (r === q || (!!r && !!q && r.x === q.x && r.y === q.y && r.width === q.width && r.height === q.height))
  );
}
