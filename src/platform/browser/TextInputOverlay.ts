import type { Rect } from '../display/Matrix';
import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';
import { cssFont } from './fonts';

/** Where and how the page's editing box sits over a field, in stage design pixels. */
export interface FieldRect extends Rect {
  fontSize?: number;
  font?: string;
  color?: string;
  align?: string;
  password?: boolean;
  /** What the field draws for each character of a password. */
  mask?: string;
  multiline?: boolean;
  maxChars?: number;
  text?: string;
}

/** What a focused text field offers the page's editing box. */
export interface EditableField {
  getInputRect(): FieldRect;
  /** The box's text as typed; `composing` while an IME composition is open. Returns what the field keeps. */
  setInputText(raw: string, composing: boolean): string | void;
  readonly text: string;
  /** The box lost the page's keyboard focus. */
  blur?(): void;
}

export function isEditable(n: Node | null): n is Node & EditableField {
  const f = n as unknown as Partial<EditableField> | null;
  return !!f && typeof f.getInputRect === 'function' && typeof f.setInputText === 'function';
}

type Box = HTMLInputElement | HTMLTextAreaElement;

const spacings = new Map<string, number>();
/**
 * The room to add after each of the browser's own password masks (a CSS font) so that it advances as
 * far as what the field draws: the mask is measured as the browser draws it, in a span of masked text.
 */
export function maskSpacing(font: string, drawn: string): number {
  const key = `${drawn} ${font}`;
  const known = spacings.get(key);
  if (known !== undefined) return known;
  const n = 20;
  const span = document.createElement('span');
  Object.assign(span.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', font });
  span.style.setProperty('-webkit-text-security', 'disc');
  span.textContent = 'a'.repeat(n);
  document.body.appendChild(span);
  const mask = span.getBoundingClientRect().width / n;
  span.textContent = drawn.repeat(n);
  span.style.removeProperty('-webkit-text-security');
  const wide = span.getBoundingClientRect().width / n;
  span.remove();
  const out = mask > 0 && wide > 0 ? wide - mask : 0;
  spacings.set(key, out);
  return out;
}

/**
 * A DOM editing box laid over the focused text field so that the device keyboard and IME work. The field
 * stays the truth: it hears every edit, decides what the text becomes (allowed characters, length) and
 * draws it; the box's own text is transparent and only its caret shows.
 */
export class TextInputOverlay {
  private box: Box | null = null;
  private field: (Node & EditableField) | null = null;
  private composing = false;

  constructor(
    private readonly holder: HTMLElement,
    private readonly stage: Stage,
  ) {}

  /** The editing box now shown, if any (for tests). */
  get element(): Box | null {
    return this.field ? this.box : null;
  }

  private make(multiline: boolean): Box {
    const want = multiline ? 'TEXTAREA' : 'INPUT';
    if (this.box && this.box.tagName === want) return this.box;
    this.box?.remove();
    const el = document.createElement(multiline ? 'textarea' : 'input');
    el.autocomplete = 'off';
    el.spellcheck = false;
    Object.assign(el.style, {
      position: 'absolute',
      display: 'none',
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: 'transparent',
      resize: 'none',
      overflow: 'hidden',
      boxSizing: 'border-box',
      zIndex: '2',
    });
    el.addEventListener('compositionstart', () => (this.composing = true));
    el.addEventListener('compositionend', () => {
      this.composing = false;
      this.push();
    });
    el.addEventListener('input', () => this.push());
    el.addEventListener('blur', () => {
      const f = this.field;
      if (f && this.stage.focus === f) f.blur?.();
    });
    this.holder.appendChild(el);
    this.box = el;
    return el;
  }

  private push(): void {
    const f = this.field;
    const el = this.box;
    if (!f || !el) return;
    const kept = f.setInputText(el.value, this.composing);
    // The field may refuse characters; show what it kept once nothing is being composed.
    const now = typeof kept === 'string' ? kept : f.text;
    if (!this.composing && el.value !== now) el.value = now;
  }

  /** Follows the stage's focus: shows, moves or hides the box. Called each frame and after each press. */
  update(): void {
    const focus = this.stage.focus;
    const f = isEditable(focus) && !focus.destroyed && focus.visibleInStage ? focus : null;
    if (f === this.field) {
      if (f) this.place(f.getInputRect());
      return;
    }
    const old = this.box;
    this.field = f;
    this.composing = false;
    if (!f) {
      if (old) {
        old.style.display = 'none';
        old.blur();
      }
      return;
    }
    const r = f.getInputRect();
    const el = this.make(!!r.multiline);
    el.value = r.text ?? f.text;
    if (el instanceof HTMLInputElement) el.type = r.password ? 'password' : 'text';
    // no length limit on the box: it would cut a paste before the field drops the characters it
    // refuses; the field cuts to its length after filtering and the box takes back what it kept
    el.removeAttribute('maxlength');
    el.style.display = 'block';
    this.place(r);
    el.focus();
  }

  private place(r: FieldRect): void {
    const el = this.box;
    if (!el) return;
    const k = this.stage.scaleFactor;
    const s = el.style;
    s.left = `${r.x * k}px`;
    s.top = `${r.y * k}px`;
    s.width = `${r.width * k}px`;
    s.height = `${r.height * k}px`;
    s.fontSize = `${(r.fontSize ?? 24) * k}px`;
    s.fontFamily = cssFont(1, r.font ?? '', false).replace(/^1px /, '');
    s.lineHeight = r.multiline ? '1.25' : `${r.height * k}px`;
    s.textAlign = r.align === 'center' || r.align === 'right' ? r.align : 'left';
    s.caretColor = r.color ?? '#000000';
    // the field draws wide ● where the box draws the browser's narrower mask: each mask is spaced
    // out to the ●'s width so the caret stands after the last one drawn
    s.letterSpacing = r.password && r.mask ? `${maskSpacing(`${s.fontSize} ${s.fontFamily}`, r.mask)}px` : '';
  }

  dispose(): void {
    this.box?.remove();
    this.box = null;
    this.field = null;
  }
}
