import { Events } from '../display/Event';
import type { Rect } from '../display/Matrix';
import { Host } from '../host/Host';
import { Label } from './Label';

const PASSWORD_MASK = '●';

/** What the browser's editing overlay needs to place a native text field over an input. */
export interface InputRect extends Rect {
  fontSize: number;
  font: string;
  color: string;
  align: string;
  password: boolean;
  /** What the field draws for each character of a password. */
  mask: string;
  multiline: boolean;
  maxChars: number;
  text: string;
}

/**
 * An editable label. Typing happens in the host: the browser back end lays a native text field over the
 * focused input and reports every edit through `setInputText`.
 *
 * Overlay contract:
 * - The overlay watches `Events.FOCUS` / `Events.BLUR` on the stage's focus node (`stage.focus`) and,
 *   while an input has focus, places its field at `getInputRect()` (stage design pixels; multiply by the
 *   stage's `scaleFactor`), styled from the same record, holding `text`.
 * - On each edit it calls `setInputText(fieldValue, composing)`, where `composing` is true while an IME
 *   composition is open. Composing text is shown as it is, uncut. When composing is false the value is
 *   cleaned: characters outside `restrict` are dropped, then it is cut to `maxChars`; the call returns
 *   the cleaned text, which the overlay writes back into its field when it differs.
 * - Enter in a single-line input calls `submit()` (raises "enter"); leaving the field calls `blur()`.
 * Headless tests call the same two methods.
 */
export class TextInput extends Label {
  override get kind(): string {
    return 'input';
  }
  /** At most this many characters may be typed; 0 for no limit. */
  maxChars = 0;
  private _restrict = '';
  private _restrictRe: RegExp | null = null;
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _type: 'text' | 'password' = 'text';
  multiline = false;
  editable = true;
  private _composing = false;
  private _focused = false;

  constructor(text = '') {
    super(text);
    this.on(Events.MOUSE_DOWN, this, this.onPress);
    this.on(Events.BLUR, this, this.onBlurEvent);
    this.on(Events.KEY_DOWN, this, this.onKey);
  }

  /**
   * Characters that may be typed, as the inside of a character class ("0-9a-zA-Z一-龥"); a leading "^"
   * lists the characters that may not. Empty allows everything.
   */
  get restrict(): string {
    return this._restrict;
  }
  set restrict(v: string) {
    this._restrict = v ?? '';
    this._restrictRe = null;
    if (!this._restrict) return;
    const neg = this._restrict.startsWith('^');
    const body = (neg ? this._restrict.slice(1) : this._restrict).replace(/[\]\\/]/g, (c) => '\\' + c);
    try {
      this._restrictRe = new RegExp(neg ? `[${body}]` : `[^${body}]`, 'gu');
    } catch {
      throw new Error(`restrict "${v}" is not a valid character set`);
    }
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    this.invalidateText();
  }
  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this.invalidateText();
  }
  get type(): 'text' | 'password' {
    return this._type;
  }
  set type(v: 'text' | 'password') {
    this._type = v === 'password' ? 'password' : 'text';
    this.invalidateText();
  }

  get focus(): boolean {
    return this._focused;
  }
  set focus(v: boolean) {
    if (v) this.takeFocus();
    else this.blur();
  }

  /** True while an IME composition is open. */
  get composing(): boolean {
    return this._composing;
  }

  /** The text typing would leave: disallowed characters dropped, then cut to `maxChars`. */
  clean(raw: string): string {
    let s = raw;
    if (this._restrictRe) s = s.replace(this._restrictRe, '');
    if (!this.multiline) s = s.replace(/[\r\n]/g, '');
    if (this.maxChars > 0) {
      const chars = [...s];
      if (chars.length > this.maxChars) s = chars.slice(0, this.maxChars).join('');
    }
    return s;
  }

  /** An edit from the host's field; see the class comment. Returns the text the input now holds. */
  setInputText(raw: string, composing: boolean): string {
    if (!this.editable) return this.text;
    this._composing = composing;
    const next = composing ? raw : this.clean(raw);
    if (next !== this.text) {
      super.text = next;
      if (!composing) {
        this.event(Events.INPUT, next);
        this.event(Events.CHANGE, next);
      }
    } else if (!composing) this.invalidateText();
    return next;
  }

  /** Where and how the host's field should sit, in stage design pixels. */
  getInputRect(): InputRect {
    const b = this.getGlobalBounds();
    return {
      ...b,
      fontSize: this.fontSize,
      font: this.font,
      color: this.color,
      align: this.align,
      password: this._type === 'password',
      mask: PASSWORD_MASK,
      multiline: this.multiline,
      maxChars: this.maxChars,
      text: this.text,
    };
  }

  /** Enter in the field. */
  submit(): void {
    this.event(Events.ENTER, this.text);
  }

  blur(): void {
    if (!this._focused) return;
    const st = this.stage;
    if (st && st.focus === this) st.focus = null;
    this.event(Events.BLUR);
  }

  protected override displayText(): { text: string; color: string } {
    const t = this.text;
    if (!t && !this._composing) return { text: this._prompt, color: this._promptColor };
    const shown = this._type === 'password' ? PASSWORD_MASK.repeat([...t].length) : t;
    return { text: this.tailInBox(shown), color: this.color };
  }

  /**
   * A single line longer than the box: its end, as much as fits, where the page's editing box (scrolled
   * to the caret at the end) has it, so the text never runs out of the field over its neighbours.
   */
  private tailInBox(text: string): string {
    if (this.multiline || !this.hasExplicitWidth) return text;
    const [, pr, , pl] = this.padding.split(',').map(Number);
    const room = this.width - pl - pr;
    const width = (t: string) => Host.measureText(t, this.fontSize, this.font, this.bold).width;
    if (width(text) <= room) return text;
    const chars = [...text];
    let lo = 0;
    let hi = chars.length;
    // the fewest characters to drop from the front
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (width(chars.slice(mid).join('')) <= room) hi = mid;
      else lo = mid + 1;
    }
    return chars.slice(lo).join('');
  }

  private takeFocus(): void {
    const st = this.stage;
    if (!st || !this.editable || this.disabled) return;
    if (st.focus === this && this._focused) return;
    const old = st.focus;
    st.focus = this;
    if (old && old !== this) old.event(Events.BLUR);
    this._focused = true;
    this.event(Events.FOCUS);
  }

  private onPress(): void {
    this.takeFocus();
  }

  private onBlurEvent(): void {
    if (!this._focused) return;
    this._focused = false;
    if (this._composing) {
      // The composition ends with the field: clean what it left.
      this.setInputText(this.text, false);
    }
  }

  private onKey(e: { key: string }): void {
    if (e.key === 'Enter' && !this.multiline) this.submit();
  }
}
