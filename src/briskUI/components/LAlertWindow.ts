import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { LEvnet } from '../LEvnet';
import { LWindow } from './LWindow';

/** A window with a message in `msg_txt`; each of its buttons closes it with the button's name. */
export class LAlertWindow extends LWindow {
  _msg = '';

  get msg(): string {
    return this._msg;
  }
  set msg(v: string) {
    this._msg = v ?? '';
    this.updateView();
  }

  override updateView(): void {
    super.updateView();
    const m = (this as any).msg_txt;
    if (m) m.text = this._msg;
  }

  /** The window is its own: the base hook (and with it `isload`) is left out on purpose. */
  override onCreateChildren(): void {
    for (const c of this.children) {
      if (c.kind === 'button') c.on(Events.CLICK, this, this.onButton, [c]);
    }
    this.updateView();
  }

  private onButton(btn: Node): void {
    this.event(LEvnet.CLOSE, btn.name);
  }
}
