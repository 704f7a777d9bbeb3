import type { Event } from '../platform/display/Event';
import type { Node } from '../platform/display/Node';
import type { Sprite } from '../platform/display/Sprite';
import { MyUutils } from '../nx_framework/utils/MyUutils';
import type { PopupManager } from './PopupManager';

/** One shown popup. */
export class PopupInfo {
  closeClickOut = false;
  modal = false;
  modalColor = '#ff0000';
  modalAlpha = 0.6;
  modal_bg: Sprite | null = null;
  /** Id of a pending timed close. */
  interval: number | null = null;

  constructor(
    public window: Node,
    public parent: Node,
  ) {}

  /** Stage pointer-down: a press outside the window (on its rectangle, when modal) closes it. */
  onCloseClickOut(popupM: PopupManager, e: Event): void {
    const target = e?.target ?? null;
    if (target === this.window || MyUutils.getIsChild(target, this.window)) return;
    if (this.modal && target !== this.modal_bg) return;
    popupM.removePopUp(this.window);
  }
}
