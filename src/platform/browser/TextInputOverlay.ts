import type { Rect } from '../display/Matrix';
import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';

/** What a focused text field offers the page's editing box. */
export interface EditableField {
  /** The field's rectangle in stage (design) pixels. */
  getInputRect(): Rect;
  /** The box's text as typed; `composing` while an IME composition is open. */
  setInputText(raw: string, composing: boolean): void;
  readonly text: string;
  readonly maxChars?: number;
  readonly prompt?: string;
  readonly type?: string;
  readonly fontSize?: number;
  readonly color?: string;
  /** The box lost the keyboard (the page's own focus moved away). */
  blurInput?(): void;
}

export function isEditable(n: Node | null): n is Node & EditableField {
  const f = n as unknown as Partial<EditableField> | null;
  return !!f && typeof f.getInputRect === 'function' && typeof f.setInputText === 'function';
}

/**
 * A DOM <input> laid over the focused text field so that the device keyboard and IME work. The field
 * stays the truth: it hears every change and decides what the text becomes (length, allowed characters).
 */
export class TextInputOverlay {
  readonly input: HTMLInputElement;
  private field: (Node & EditableField) | null = null;
  private composing = false;

  constructor(
    private readonly holder: HTMLElement,
    private readonly stage: Stage,
  ) {
    const el = document.createElement('input');
    el.type = 'text';
    el.autocomplete = 'off';
    el.spellcheck = false;
    Object.assign(el.style, {
      position: 'absolute',
      display: 'none',
      margin: '0',
      padding: '0 2px',
      border: 'none',
      outline: 'none',
      background: 'transparent',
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
      if (f && this.stage.focus === f) f.blurInput?.();
    });
    holder.appendChild(el);
    this.input = el;
  }

  private push(): void {
    const f = this.field;
    if (!f) return;
    f.setInputText(this.input.value, this.composing);
    // The field may refuse characters; show what it kept once nothing is being composed.
    if (!this.composing && this.input.value !== f.text) this.input.value = f.text;
  }

  /** Follows the stage's focus each frame: shows, moves or hides the box. */
  update(): void {
    const focus = this.stage.focus;
    const f = isEditable(focus) && !focus.destroyed && focus.visibleInStage ? focus : null;
    if (f !== this.field) {
      this.field = f;
      if (!f) {
        this.input.style.display = 'none';
        this.input.blur();
        return;
      }
      this.input.value = f.text;
      this.input.type = f.type === 'password' ? 'password' : 'text';
      this.input.placeholder = f.prompt ?? '';
      if (f.maxChars && f.maxChars > 0) this.input.maxLength = f.maxChars;
      else this.input.removeAttribute('maxlength');
      this.input.style.display = 'block';
      this.place(f);
      this.input.focus();
      return;
    }
    if (f) this.place(f);
  }

  private place(f: EditableField): void {
    const r = f.getInputRect();
    const k = this.stage.scaleFactor;
    const s = this.input.style;
    s.left = `${r.x * k}px`;
    s.top = `${r.y * k}px`;
    s.width = `${r.width * k}px`;
    s.height = `${r.height * k}px`;
    s.fontSize = `${(f.fontSize ?? 24) * k}px`;
    s.color = f.color ?? '#000000';
  }

  dispose(): void {
    this.input.remove();
    this.field = null;
  }
}
